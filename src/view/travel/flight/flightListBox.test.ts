/*
 * Drives the flight list controller through createFlightList, without a rendered page, against a
 * mock backend that records requests and can be told to fail, delay or refuse them. A test opens a
 * list from route parameters, starts it, waits for the first search to settle, then acts and
 * compares the list's state with the request bodies sent. Toasts and popups are module mocks and
 * router calls are spied on where needed, so a test can play the user or the cabin page by
 * resolving a promise. The store controller is shared by the tests, so the fields they set are
 * reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { showTravelPopup } from '@/component/tripBinding/travelPopup';
import type { TravelPopupResult } from '@/component/tripBinding/tripRecords';
import { GetRouter } from '@/router/getRouter';
import { ROUTE_CONTRACT } from '@/router/routeContract';
import { useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { createFlightList } from './flightListBox';
import { ONE_WAY } from './flightListBoxFixture';
import { EMPTY_SELECTION, PRICE_FIRST, TIME_FIRST } from './flightResults';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/component/common/centerTipsAlter', () => ({ showCenterTipsAlter: vi.fn(() => Promise.resolve({})) }));
vi.mock('@/component/tripBinding/travelPopup', () => ({ showTravelPopup: vi.fn() }));

const SEARCH = '/consumer/flight/search/flightInfo';
const DETAIL = '/consumer/journey/getEvectionDetailV2';
const NAMES = '/consumer/flight/search/queryPlaneNameByCodes';
const ALLOWED = '/consumer/web/policyConfig/getAllowChangeCities';

const oneWay = ONE_WAY;

/**
 * Decodes the raw parameters through the route contract of the leg, so the list gets its arguments
 * in the decoded form it expects. The list is only created here: no request goes out until the
 * test calls start.
 */
function open(raw: Record<string, unknown>, leg: 'outbound' | 'return' = 'outbound') {
  const route = leg === 'outbound' ? '/flightSearch' : '/flightReturnSearch';
  const list = createFlightList(leg, ROUTE_CONTRACT[route].decode(raw));
  const state = () => list.box.store.getState();
  // The status is 'waiting' from creation, so this resolves only after a search has ended in
  // 'list' or 'none'. It does not wait for the plane names, which arrive in a later commit.
  const settled = () => vi.waitFor(() => expect(state().status).not.toBe('waiting'));
  return { list, state, settled };
}

/**
 * Gives the recorded bodies of one endpoint in the order sent, so index 1 is the second search.
 * Failed and refused requests count too.
 */
const bodies = (path: string) => controls.requests(path).map((r) => r.body as Record<string, never>);

// mockClear forgets the recorded calls but keeps the implementation, so the popup mock still
// resolves. The empty histories are the baseline for the tests that check whether a search
// recorded its cities.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(showCenterTipsAlter).mockClear();
  useStoreController.setState({
    userInfo: {},
    flightFirstJourney: {},
    flightStartHistoryInfo: {},
    flightArriveHistoryInfo: {},
  });
});
// A company id left behind would change the opening sort and marks of the next list, and a left
// policy could make it ask for allowed cities.
afterEach(() => useStoreController.setState({ userInfo: {}, flightFirstJourney: {}, policy: {} }));

describe('a flight list searching', () => {
  it('shows the flights, then asks once for the names of their plane types and filters with them', async () => {
    const { list, state, settled } = open(oneWay);
    // start launches the search without awaiting it, so its promise resolves before the rows are
    // there; settled is what waits for the answer.
    await list.actions.start();
    await settled();
    expect(state().isSearching).toBe(false);
    expect(state().status).toBe('list');
    expect(state().sort).toEqual(TIME_FIRST);
    // The rows are committed first without names; the look-up goes out after the paint and its
    // answer is a commit of its own, hence the second wait.
    await vi.waitFor(() => expect(state().shown.every((f) => f.planeName !== undefined)).toBe(true));
    const [types] = bodies(NAMES) as unknown as string[][];
    // A Set keeps first-appearance order, so the body must hold each type once, in the order of
    // the answer: types A, B, A are asked for as A, B.
    expect(types).toEqual([...new Set(state().rsData.map((f) => f.planeType))]);
    // the city history follows the search
    expect(useStoreController.getState().flightStartHistoryInfo).toMatchObject({ id: 'BJS', name: '北京' });
  });

  it('a search without an answer ends: busy flag down, the user told, the next search works', async () => {
    // With times set to 1 the fault is spent on the first request, and the repeated search below
    // gets a real answer.
    controls.setFault(SEARCH, { kind: 'network', times: 1 });
    const { list, state, settled } = open(oneWay);
    await list.actions.start();
    await settled();
    expect(state().isSearching).toBe(false);
    // Without an answer the status follows the rows still held. This is the first search, so there
    // are none and the status is 'none'; with earlier rows it would return to 'list'.
    expect(state().status).toBe('none');
    expect(showToast).toHaveBeenCalledWith('网络异常，请稍后再试');
    // a search nobody answered is no search made: the history stays as it was
    expect(useStoreController.getState().flightStartHistoryInfo).toEqual({});
    expect(useStoreController.getState().flightArriveHistoryInfo).toEqual({});
    await list.actions.search();
    // No settled is needed here: search itself is awaited, and it resolves only after its rows are
    // committed and the plane-name step has run.
    expect(state().status).toBe('list');
    expect(bodies(SEARCH)).toHaveLength(2);
    expect(useStoreController.getState().flightArriveHistoryInfo).toMatchObject({ id: 'SHA', name: '上海' });
  });

  // The columns are the case name, the message the backend sends and the text the popup must show;
  // null means no popup at all. An empty message is replaced by the general failure text, and one
  // containing 系统繁忙 is swallowed.
  it.each([
    ['shows the message', '航线暂停销售', '航线暂停销售'],
    ['without a word says it failed', '', '操作失败，请稍后再试'],
    ['stays silent when the system is busy', '系统繁忙，请稍后', null],
  ])('an answer with another code %s and keeps the flights', async (_name, msg, told) => {
    const { list, state, settled } = open(oneWay);
    await list.actions.start();
    await settled();
    const before = state().rsData;
    controls.setFault(SEARCH, { kind: 'code', code: '100100', msg, times: 1 });
    await list.actions.search();
    // A refusal sets 'none' outright, even though rows are still held; only a search without any
    // answer derives its status from them.
    expect(state().status).toBe('none');
    expect(state().isSearching).toBe(false);
    expect(state().rsData).toBe(before);
    expect(vi.mocked(showCenterTipsAlter).mock.calls).toEqual(told === null ? [] : [['温馨提示', { message: told }]]);
  });

  it('a failed trip detail does not hold up the first search', async () => {
    // No times limit is given, so the detail keeps failing. start awaits the detail before it
    // searches, so the failure has to come back as an empty result and not as a rejection, or the
    // search below would never go out.
    controls.setFault(DETAIL, { kind: 'network' });
    const { list, settled } = open({ ...oneWay, evectionType: 2, evectionNo: 'E1' });
    await list.actions.start();
    await settled();
    expect(bodies(DETAIL)).toEqual([{ evectionNo: 'E1' }]);
    expect(bodies(SEARCH)).toHaveLength(1);
  });

  it.each([
    [{ depFlightId: '' }, '请选择出发地'],
    [{ arrFlightId: '' }, '请选择目的地'],
    [{ flightDate: '' }, '请选择日期'],
  ])('without %o it tells "%s", sends nothing and leaves the page usable', async (over, toast) => {
    // Each case blanks one required input. start still marks the list as searching, so the search
    // that stops at the missing input has to take that mark back itself.
    const { list, state, settled } = open({ ...oneWay, ...over });
    await list.actions.start();
    await settled();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(bodies(SEARCH)).toHaveLength(0);
    expect(state().status).toBe('none');
    // the drop-down, the strip and the bar wait on the busy mark: the place is put right there
    expect(state().isSearching).toBe(false);
    list.actions.applyDraft({
      depFlightId: 'BJS',
      arrFlightId: 'SHA',
      depPlace: { id: 'BJS', name: '北京', cityName: '北京' },
      arrPlace: { id: 'SHA', name: '上海', cityName: '上海' },
      flightDate: oneWay.flightDate,
      flightEndDate: '',
      dayCount: 0,
    });
    // applyDraft does not return the promise of the search it starts, so the result has to be
    // polled for. The one draft serves the three cases because it fills places and date alike.
    await vi.waitFor(() => expect(state().status).toBe('list'));
    expect(bodies(SEARCH)).toHaveLength(1);
  });

  it.each([
    ['the price-first company opens cheapest first, with its marks', 290, PRICE_FIRST, false],
    ['the first company without marks', 217, TIME_FIRST, true],
    ['the last company without marks', 283, TIME_FIRST, true],
    ['any other company: by departure, with its marks', 5001, TIME_FIRST, false],
  ])('%s', async (_case, companyId, sort, marksHidden) => {
    // The outbound list reads the company id from the store inside start, so it must be set before
    // that call.
    useStoreController.setState({ userInfo: { companyId } });
    const list = open(oneWay);
    await list.list.actions.start();
    // Sort and marks are committed before the search goes out, so they can be checked while the
    // answer is still pending. Waiting afterwards lets the request finish inside its own test.
    expect([list.state().sort, list.state().marksHidden]).toEqual([sort, marksHidden]);
    await list.settled();
  });

  it.each([
    ['a private search', {}, [{ searching: true, status: 'waiting', details: 0, searches: 0 }]],
    [
      'a business search',
      { evectionType: 2, evectionNo: 'E1' },
      [
        { searching: true, status: 'waiting', details: 0, searches: 0 },
        { searching: true, status: 'waiting', details: 1, searches: 0 },
      ],
    ],
  ])('%s commits once as it starts and once per answer up to its rows', async (_case, over, before) => {
    const { list, state, settled } = open({ ...oneWay, ...over });
    const commits: { searching: boolean; status: string; details: number; searches: number }[] = [];
    // Each commit is stored with the number of requests sent by then, which shows the order of
    // commits and requests as well as their count. Subscribing before start is needed to catch the
    // opening commit.
    const stop = list.box.store.subscribe((s) =>
      commits.push({
        searching: s.isSearching,
        status: s.status,
        details: bodies(DETAIL).length,
        searches: bodies(SEARCH).length,
      }),
    );
    await list.actions.start();
    await settled();
    stop();
    // what came after the rows (the plane names) is left out
    const upToRows = commits.slice(0, commits.findIndex((c) => c.status !== 'waiting') + 1);
    // A private search has one opening commit, so details is 1 - 1 = 0. A business search adds a
    // commit once the trip detail is answered, so details is 2 - 1 = 1. The search adds none when
    // it goes out, because the list is already marked as searching.
    expect(upToRows).toEqual([
      ...before,
      { searching: false, status: 'list', details: before.length - 1, searches: 1 },
    ]);
    expect(state().shown.length).toBeGreaterThan(0);
  });

  it('a new day sends a new request and the list ends on that day', async () => {
    const { list, state, settled } = open(oneWay);
    await list.actions.start();
    await settled();
    const firstDay = state().rsData.map((f) => f.flightKey);
    list.actions.changeDay('2027-03-03');
    // changeDay marks the list 'waiting' before it returns, so the settled that follows cannot be
    // satisfied by the first day's status.
    await vi.waitFor(() => expect(bodies(SEARCH)).toHaveLength(2));
    await settled();
    expect(bodies(SEARCH)[1].rqData).toMatchObject({ depDate: '2027-03-03' });
    expect(state().rsData.map((f) => f.flightKey)).not.toEqual(firstDay);
    expect(state().rsData.every((f) => f.depDate === '2027-03-03')).toBe(true);
  });

  it('a slow answer for the earlier day never replaces the later day', async () => {
    controls.setFault(SEARCH, { kind: 'delay', ms: 300, times: 1 });
    const { list, state, settled } = open(oneWay);
    void list.actions.start();
    // The single delay has to be used up by the first day's request. Changing the day before that
    // request is out could slow the later search instead.
    await vi.waitFor(() => expect(bodies(SEARCH)).toHaveLength(1));
    list.actions.changeDay('2027-03-04');
    await settled();
    // the first answer comes in after the second
    await new Promise((r) => setTimeout(r, 500));
    // every is true for an empty array, so the length check is needed to prove that the later
    // day's rows are really there. By now the 300 ms answer has come in and been dropped, because
    // its ticket was no longer the current one.
    expect(state().rsData.length).toBeGreaterThan(0);
    expect(state().rsData.every((f) => f.depDate === '2027-03-04')).toBe(true);
    expect(state().isSearching).toBe(false);
  });

  it('plane names that come after a later search failed still name the flights the page holds', async () => {
    controls.setFault(NAMES, { kind: 'delay', ms: 300, times: 1 });
    const { list, state, settled } = open(oneWay);
    await list.actions.start();
    await settled();
    // The names must be on their way before the day changes: the test is about an answer already
    // asked for when the next search fails.
    await vi.waitFor(() => expect(bodies(NAMES)).toHaveLength(1));
    const held = state().rsData.map((f) => f.flightKey);
    controls.setFault(SEARCH, { kind: 'code', code: '100100', msg: '航线暂停销售', times: 1 });
    list.actions.changeDay('2027-03-03');
    // The popup is the sign that the refusal has been handled, so the names awaited next land
    // after the failed search.
    await vi.waitFor(() => expect(showCenterTipsAlter).toHaveBeenCalled());
    await vi.waitFor(() => expect(state().rsData.every((f) => f.planeName !== undefined)).toBe(true));
    expect(state().rsData.map((f) => f.flightKey)).toEqual(held);
    // A refused search returns before the plane-name step, so the names on the rows can only come
    // from the first, delayed look-up.
    expect(bodies(NAMES)).toHaveLength(1);
  });

  it('the 13th has no flights: the empty state, no plane-name look-up', async () => {
    const { list, state, settled } = open({ ...oneWay, flightDate: '2027-03-13' });
    await list.actions.start();
    await settled();
    expect(state().status).toBe('none');
    // The look-up is skipped when no row is shown, since there would be no plane types to ask for.
    expect(bodies(NAMES)).toHaveLength(0);
  });

  it('the return list flies back on the return date with the outbound flight, records no history', async () => {
    // The return search reads the chosen outbound flight from the store; its date and time travel
    // in the body as tripDepDate and tripDepTime.
    useStoreController.setState({ flightFirstJourney: { depDate: '2027-03-02', depTime: '08:30' } });
    const { list, state, settled } = open(
      { ...oneWay, flightEndDate: '2027-03-05', flightType: 2, flightIndex: 2 },
      'return',
    );
    await list.actions.start();
    await settled();
    // The list keeps its inputs in outbound direction, BJS to SHA, and the request turns them
    // round. Its departure day is the flightEndDate, 2027-03-05, while the outbound day appears
    // only as the trip's date.
    expect(bodies(SEARCH)[0].rqData).toMatchObject({
      depCityPortCode: 'SHA',
      arrCityPortCode: 'BJS',
      depDate: '2027-03-05',
      tripDepDate: '2027-03-02',
      tripDepTime: '08:30',
    });
    // code-shares stand as rows of their own
    expect(state().shown.some((f) => f.hasShare)).toBe(true);
    expect(useStoreController.getState().flightStartHistoryInfo).not.toMatchObject({ id: 'BJS' });
  });
});

describe('a sort and a filter of the answer', () => {
  // sortBy does nothing while a search runs, so these cases act on a settled list. The list opens
  // in time order, so pressing time again turns the direction round.
  it.each([
    ['price, cheapest first', (l: ReturnType<typeof open>['list']) => l.actions.sortBy('price')],
    ['time, latest first', (l: ReturnType<typeof open>['list']) => l.actions.sortBy('time')],
    [
      'no code-shares',
      (l: ReturnType<typeof open>['list']) =>
        l.actions.applySelection({ ...l.box.store.getState().selection, setHideShareFly: [1] }),
    ],
  ])('by %s reach the rows in one commit', async (_case, act) => {
    const { list, state, settled } = open(oneWay);
    await list.actions.start();
    await settled();
    const before = state().shown;
    const commits: (typeof before)[] = [];
    // Subscribing, acting and unsubscribing happen in one synchronous stretch, so a late
    // plane-name commit cannot slip in and be counted.
    const stop = list.box.store.subscribe((s) => commits.push(s.shown));
    act(list);
    stop();
    // one commit, and it holds the rows the sort or filter makes
    expect(commits).toHaveLength(1);
    expect(commits[0]).not.toEqual(before);
    expect(commits[0]).toBe(state().shown);
    expect(state().status).toBe('list');
  });
});

describe('choosing a flight and coming back', () => {
  // One recorded navigation. Calling answer resolves the promise choose is waiting on, which plays
  // the cabin page closing with that result.
  type Opened = { route: string; params: Record<string, unknown>; answer: (r: unknown) => void };
  let opened: Opened[] = [];
  beforeEach(() => {
    opened = [];
    vi.spyOn(GetRouter, 'navigateTo').mockImplementation(
      ((route: string, o?: { params?: Record<string, unknown> }) =>
        new Promise((answer) => opened.push({ route, params: o?.params ?? {}, answer }))) as never,
    );
    vi.spyOn(GetRouter, 'popUntil').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // evectionType 2 makes start ask for the trip detail first. With journeyId 0 no allowed cities
  // are requested, whatever the policy says.
  const business = {
    ...oneWay,
    evectionType: 2,
    evectionNo: 'TE1',
    workTravelType: 2,
    journeyType: 0,
    journeyId: 0,
    startRangeDate: '2027-03-01',
    endRangeDate: '2027-03-09',
  };

  async function shown(raw: Record<string, unknown> = business) {
    const o = open(raw);
    await o.list.actions.start();
    await o.settled();
    return o;
  }

  it('hands the cabin list the flight and the lowest quote of its departure time', async () => {
    const { list, state } = await shown();
    // Collects the quotes per departure time and leaves out flights without a price. If 08:30 has
    // quotes of 500 and 450, either flight must be handed on with minPrice 450.
    const byTime = new Map<string, number[]>();
    for (const f of state().rsData)
      if (f.basePrice !== null) byTime.set(f.depTime, [...(byTime.get(f.depTime) ?? []), f.basePrice]);
    // The flight needs a price of its own: otherwise its departure time might have no entry in the
    // map and the minimum below could not be computed.
    const chosen = state().rsData.find((f) => f.basePrice !== null)!;
    // Not awaited, because choose stays pending until the cabin page answers. It runs
    // synchronously as far as the navigation, so opened[0] exists on the next line.
    void list.actions.choose(chosen);
    expect(opened[0].route).toBe('/flightCabinList');
    expect(opened[0].params).toEqual({
      flightKey: chosen.flightKey,
      flightNo: chosen.flightNo,
      evectionType: 2,
      flightType: 1,
      journeyId: 0,
      accord: chosen.accord ?? 1,
      startDate: '2027-03-02',
      endDate: '',
      minPrice: Math.min(...byTime.get(chosen.depTime)!),
      evectionNo: 'TE1',
      workTravelType: 2,
      startRangeDate: '2027-03-01',
      endRangeDate: '2027-03-09',
      journeyType: 0,
    });
    // the stay timer waits while the cabin page is on top; a second tap opens nothing
    expect(state().away).toBe(true);
    void list.actions.choose(chosen);
    expect(opened).toHaveLength(1);
  });

  // The count includes the first search, so 1 means the rows were kept. A null answer is treated
  // like 'defaultType' on the outbound list and searches only from five minutes on, while
  // 'errType' and 'changeType' search however short the absence.
  it.each([
    ['back after 4 min 59 s', 1, null, 299_000],
    ['back after 5 min', 2, null, 300_000],
    ['its own stay limit after 15 min', 2, { type: 'defaultType' }, 900_000],
    ['a failed booking at once', 2, { type: 'errType' }, 1_000],
    ['new travellers at once', 2, { type: 'changeType', status: 2 }, 1_000],
  ])('%s: searches %i time(s) in all', async (_name, searches, result, awayMs) => {
    const { list, state } = await shown();
    const now = Date.now();
    // choose reads the clock once before navigating and once after the answer. Freezing it and
    // moving it between the two gives an exact absence: 299_000 ms stays just under the limit and
    // 300_000 ms reaches it.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    const back = list.actions.choose(state().rsData[0]);
    clock.mockReturnValue(now + awayMs);
    opened[0].answer(result);
    await back;
    // The fresh search is started but not awaited by choose. It raises the busy mark before choose
    // resolves, so this wait cannot pass too early.
    await vi.waitFor(() => expect(state().isSearching).toBe(false));
    expect(bodies(SEARCH)).toHaveLength(searches);
    expect(state().away).toBe(false);
  });

  it('another journey chosen on the cabin page: the list takes it over and searches its route', async () => {
    const { list, state } = await shown();
    const back = list.actions.choose(state().rsData[0]);
    opened[0].answer({
      type: 'changeType',
      status: 3,
      evectionNo: 'EV2',
      evectionType: 2,
      depFlightId: 'SHA',
      depFlightName: '上海',
      arrFlightId: 'SZX',
      arrFlightName: '深圳',
      flightDate: '2027-03-10',
      workTravelType: 1,
      journeyId: 20021,
      journeyType: 1,
    });
    await back;
    await vi.waitFor(() => expect(bodies(SEARCH)).toHaveLength(2));
    expect(bodies(SEARCH)[1]).toMatchObject({
      evectionNo: 'EV2',
      rqData: { depCityPortCode: 'SHA', arrCityPortCode: 'SZX', depDate: '2027-03-10' },
    });
    // The answer brings no return date and the field is emptied, not kept. Only the ranges and the
    // trip's own fields fall back to the list's values when the answer leaves them out.
    expect(state().inputs.flightEndDate).toBe('');
    expect(state().trip).toMatchObject({ journeyId: 20021, workTravelType: 1, evectionDetailType: '001' });
    // the journey's ranges stay when the answer brings none
    expect(state().startRangeDate).toBe('2027-03-01');
  });

  it('a search changed on the return pages comes back with them and is searched, not dropped', async () => {
    const { list, state } = await shown({ ...business, flightType: 2, flightEndDate: '2027-03-05' });
    const back = list.actions.choose(state().rsData[0]);
    // 'defaultType' after so short an absence would not search by itself. newSearch is looked at
    // before the type and the time, so its presence alone forces the search.
    opened[0].answer({
      type: 'defaultType',
      newSearch: {
        evectionNo: 'TE1',
        evectionType: 2,
        depFlightId: 'BJS',
        depFlightName: '北京',
        arrFlightId: 'CAN',
        arrFlightName: '广州',
        flightDate: '2027-03-03',
        flightEndDate: '2027-03-06',
        flightType: 2,
        flightIndex: 1,
      },
    });
    await back;
    await vi.waitFor(() => expect(bodies(SEARCH)).toHaveLength(2));
    expect(bodies(SEARCH)[1].rqData).toMatchObject({ arrCityPortCode: 'CAN', depDate: '2027-03-03' });
    expect(state().inputs).toMatchObject({ arrFlightId: 'CAN', flightEndDate: '2027-03-06' });
    // The answer carries only an id and a name, so the name also fills cityName.
    expect(state().arrPlace).toEqual({ id: 'CAN', name: '广州', cityName: '广州' });
  });

  it('the return list hands on its own keys only and, closed without an answer, searches nothing', async () => {
    useStoreController.setState({ flightFirstJourney: { depDate: '2027-03-02', depTime: '08:30' } });
    const o = open({ ...business, flightEndDate: '2027-03-05', flightType: 2, flightIndex: 2 }, 'return');
    await o.list.actions.start();
    await o.settled();
    const back = o.list.actions.choose(o.state().rsData[0]);
    expect(opened[0].route).toBe('/flightReturnCabinList');
    expect(Object.keys(opened[0].params)).not.toContain('workTravelType');
    expect(opened[0].params).toMatchObject({ startDate: '2027-03-02', endDate: '2027-03-05', evectionNo: 'TE1' });
    // On the return list an empty answer ends choose before the time away is considered. The
    // outbound list would still apply the five-minute limit.
    opened[0].answer(null);
    await back;
    expect(bodies(SEARCH)).toHaveLength(1);
  });

  // There is no returnTime, so taking this journey empties the return date. departTime and
  // departTimeEnd become the range of days, and tripDate the day searched.
  const journey = {
    id: 20011,
    departCityId: 'SHA',
    departCityName: '上海',
    toCityId: 'CAN',
    toCityName: '广州',
    tripDate: '2027-03-04',
    departTime: '2027-03-03',
    departTimeEnd: '2027-03-08',
  };
  // The columns after the name are editType, difference, travelCurrent and whether the list is
  // left. '000' as editType clears the filters, any difference other than '000' goes back to the
  // outbound list, and an empty travelCurrent leaves places and dates alone.
  it.each([
    ['a new binding that changes nothing searched', '000', '000', journey, false],
    ['a new binding to another route', '000', '001', journey, true],
    ['the same binding with other travellers', '002', '000', {}, false],
  ])("the return list's trip popup, %s", async (_name, editType, difference, travelCurrent, leaves) => {
    useStoreController.setState({ policy: { changeEvectionCity: 1 }, flightFirstJourney: { depDate: '2027-03-02' } });
    const o = open({ ...business, flightEndDate: '2027-03-05', flightType: 2, flightIndex: 2 }, 'return');
    await o.list.actions.start();
    await o.settled();
    // Arriving names rebuild the shown rows as a new array. They have to be in before the
    // snapshot, or the identity check on shown further down could fail for a reason unrelated to
    // the popup.
    await vi.waitFor(() => expect(o.state().rsData.every((f) => f.planeName !== undefined)).toBe(true));
    // Taken from a real row so that the airline filter names a company present in the answer.
    const airline = { value: o.state().rsData[0].airCompanyCode, label: o.state().rsData[0].airCompanyName };
    o.list.actions.applySelection({
      ...o.state().selection,
      setOnlyLineFly: [1],
      setAgreement: [1],
      setAirlinesParams: [airline.value],
      setAirlinesParamsInfo: [airline],
    });
    const before = o.state();
    const r: TravelPopupResult = {
      journeyId: 20011,
      evectionNo: 'EV9',
      workTravelType: 1,
      journeyType: 0,
      travelCurrent,
      editType,
      difference,
      travelUserList: [],
      otherUserList: [],
      shareEvectionNo: '',
      shareJourneyId: 0,
    };
    vi.mocked(showTravelPopup).mockResolvedValueOnce(r);
    await o.list.actions.travelPopup();
    // the popup is asked with the search's own places and outbound day, the trip and the journey
    expect(vi.mocked(showTravelPopup).mock.lastCall).toEqual([
      { deptCityId: 'BJS', arrCityId: 'SHA', deptTime: '2027-03-02' },
      'TE1',
      0,
    ]);
    // Only a popup result that carries a journey replaces places, dates and ranges; without one
    // just the trip number and binding change.
    const bound = Object.keys(travelCurrent).length > 0;
    expect(o.state().inputs).toMatchObject(
      bound
        ? { evectionNo: 'EV9', depFlightId: 'SHA', arrFlightId: 'CAN', flightDate: '2027-03-04', flightEndDate: '' }
        : { evectionNo: 'EV9', depFlightId: 'BJS', arrFlightId: 'SHA', flightEndDate: '2027-03-05' },
    );
    // The trip's ids are taken over in each of the cases, also when travelCurrent is empty, and
    // the detail type is worked out again from the new workTravelType.
    expect(o.state().trip).toMatchObject({ journeyId: 20011, workTravelType: 1, evectionDetailType: '001' });
    if (bound) expect([o.state().startRangeDate, o.state().endRangeDate]).toEqual(['2027-03-03', '2027-03-08']);
    // a new binding drops every filter but the agreement switch, and the list is not filtered here
    expect(o.state().selection).toEqual(
      editType === '000' ? { ...EMPTY_SELECTION, setAgreement: [1] } : before.selection,
    );
    // Same array, not merely equal rows: the popup changes the selection without rebuilding the
    // list.
    expect(o.state().shown).toBe(before.shown);
    // The cities are asked for only when the policy value is 1 and the journey id is not 0. The
    // list starts with journey 0, so the single request comes after the popup has set 20011.
    await vi.waitFor(() => expect(bodies(ALLOWED)).toEqual([{ journeyId: 20011 }]));
    expect(bodies(SEARCH)).toHaveLength(1);
    // A result that leaves the list sends no search from here, which is why the count above stays
    // at 1. The changed search travels in newSearch with flightIndex 1, and the outbound list runs
    // it on arrival.
    expect(vi.mocked(GetRouter.popUntil).mock.calls).toEqual(
      leaves
        ? [
            [
              '/flightSearch',
              {
                type: 'defaultType',
                newSearch: {
                  evectionNo: 'EV9',
                  evectionType: 2,
                  depFlightId: 'SHA',
                  depFlightName: '上海',
                  arrFlightId: 'CAN',
                  arrFlightName: '广州',
                  flightDate: '2027-03-04',
                  flightEndDate: '',
                  flightType: 2,
                  flightIndex: 1,
                },
              },
            ],
          ]
        : [],
    );
  });

  it('back hands the form the trip and the day searched', async () => {
    const back = vi.spyOn(GetRouter, 'back').mockReturnValue(true);
    const { list } = await shown();
    list.actions.back();
    // startDate is the list's current flightDate, and journeyId is passed on even when it is 0.
    expect(back).toHaveBeenCalledWith('/flightSearch', {
      evectionNo: 'TE1',
      journeyId: 0,
      startDate: '2027-03-02',
      type: 'edit',
    });
  });
});

describe('the stay limit', () => {
  it('tells the user once, searches when the popup closes, and waits meanwhile', async () => {
    let close: (v: unknown) => void = () => undefined;
    // Holds the popup open and keeps its resolver, so the test can look at the list while the user
    // has not yet answered.
    vi.mocked(showCenterTipsAlter).mockImplementation(() => new Promise((r) => (close = r as never)));
    const { list, state, settled } = open(oneWay);
    await list.actions.start();
    await settled();
    void list.actions.stayTimeUp();
    // The first call sets stayHold before it awaits the popup, so this second one returns at once
    // and opens nothing.
    void list.actions.stayTimeUp();
    expect(showCenterTipsAlter).toHaveBeenCalledTimes(1);
    expect(showCenterTipsAlter).toHaveBeenCalledWith('', {
      message: '您的停留时间过长，航班及价格信息可能发生变动，正在为您查询最新价格',
      submitBtnText: '我知道了',
      showTitle: false,
    });
    expect(state().stayHold).toBe(true);
    expect(bodies(SEARCH)).toHaveLength(1);
    // a tap beside the popup closes it without an answer: the search runs all the same
    close(null);
    // stayHold falls only after the search behind the popup has finished, so the second request is
    // certain to be recorded once this wait ends.
    await vi.waitFor(() => expect(state().stayHold).toBe(false));
    expect(bodies(SEARCH)).toHaveLength(2);
  });
});
