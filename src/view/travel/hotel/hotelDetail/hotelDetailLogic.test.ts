/*
 * Pins down the functions under the hotel detail, which take a state or a record and give back a
 * new state, a request body, a text or route arguments, with no page drawn. The cases follow a
 * visit: the opening state, the loaded rooms and their chips, the dates, the interim order, and
 * the ways out of the page. Fixtures go through the route and record decoders, so the functions
 * meet decoded shapes and not raw ones. The times that matter are passed in, so the results do not
 * hang on the clock.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { decodeRouteArgs } from '@/router/routeContract';
import {
  autoScrollTarget,
  averageNightly,
  barDate,
  businessSaveBody,
  clearChips,
  earlyMorningOf,
  facilitiesArgsOf,
  fillReserveForm,
  goBackReturn,
  hotelExceedParams,
  hotelHomeArgs,
  hotelReserveArgs,
  initialDetailState,
  lastNightRefused,
  mapArgsOf,
  openingText,
  phoneLink,
  policyLines,
  refundRuleCapture,
  repeatOrderBody,
  reserveFormTemplate,
  reserveLabel,
  roomPackageBody,
  sameStay,
  scoreShown,
  scrollFlags,
  selectableDay,
  semicolonText,
  shownBookingRule,
  shownChips,
  shownPlans,
  splitTravellers,
  stayNightsOf,
  toggleChip,
  toggleRoomShown,
  tripHolds,
  unansweredSaveText,
  wholePrice,
  type HotelDetailState,
} from './hotelDetailLogic';
import {
  hotelInfoOf,
  rebindPickCount,
  rebindTripOf,
  roomPackageOf,
  scoreText,
  takeRoomPackage,
  type HotelInfoRecord,
  type HotelRatePlanRecord,
} from '@/service/hotel/hotelRecords';

/** The hotel record the page keeps of a received one. */
const record = (raw: Record<string, unknown>): HotelInfoRecord => hotelInfoOf(raw)!;

/**
 * Most values go in as texts, as an address would carry them, and the decoder makes the numbers.
 * An extra key replaces the default, and an extra of undefined takes the default away.
 */
const args = (raw: Record<string, unknown> = {}) =>
  decodeRouteArgs('/hotelDetail', {
    hotelId: '1001',
    cityId: '310100',
    evectionNo: 'TE1',
    checkInDate: '2024-05-01',
    checkOutDate: '2024-05-03',
    ...raw,
  });
/**
 * A text without a zone is parsed as local time, so the seven o'clock limit below holds in
 * whatever zone the tests run.
 */
const at = (text: string) => dayjs(text);
const pageState = (raw: Record<string, unknown> = {}, now = '2024-05-01T10:00:00') =>
  initialDetailState(args(raw), at(now));

/**
 * As it stands this plan passes the window chip alone: accord 1, breakfast 0, rule type 1 and the
 * empty agreement text fail the other four. A case therefore states just what it changes.
 */
const plan = (extra: Partial<HotelRatePlanRecord>): HotelRatePlanRecord => ({
  accord: 1,
  platformPrice: 500,
  breakfast: 0,
  windowName: '有窗',
  refundRuleType: 1,
  negotiatedPriceText: '',
  ...extra,
});

/** A loaded page with the given room types (each a list of rate plans) and recommended rooms. */
function loaded(rooms: HotelRatePlanRecord[][], recommend: HotelRatePlanRecord[][] = []): HotelDetailState {
  // The raw names of a reply, so the lists pass through roomPackageOf and takeRoomPackage; the 1
  // handed to the latter is the load count, which the page raises with every list it takes.
  const datas = {
    roomViewList: rooms.map((plans, i) => ({ name: `房型${i + 1}`, ratePlanViewList: plans })),
    roomViewListRecommend: recommend.map((plans, i) => ({ name: `推荐${i + 1}`, ratePlanViewList: plans })),
  };
  // isLoading has to be false here, because toggleChip hands the state back untouched while it is
  // true, and the chip cases would then test nothing.
  return { ...pageState(), ...takeRoomPackage(roomPackageOf(datas)!, 1), isLoading: false, roomsStatus: 'list' };
}

/**
 * Each tap works on the state the tap before it returned. Note that reduce also passes an index
 * and the array, so a third parameter added to toggleChip would receive the index here.
 */
const select = (s: HotelDetailState, ...positions: number[]) => positions.reduce(toggleChip, s);
const planCounts = (s: HotelDetailState) => s.roomList.map((r) => r.ratePlanViewList.length);

describe('the route arguments and the start state', () => {
  it('reads texts of numbers, defaults and a bad hotel id', () => {
    // A missing evectionType reads as 2, the business trip, and a number sent as text ends up the
    // same as one sent as a number.
    const a = args({ evectionType: undefined, workTravelType: '2', journeyId: '15', shareJourneyId: 3 });
    expect(a).toMatchObject({ evectionType: 2, workTravelType: 2, journeyId: 15, shareJourneyId: 3, hotelId: 1001 });
    expect(args({ evectionType: '1' }).evectionType).toBe(1);
    // The empty text matters most: Number('') is 0, which could pass for an id, while null cannot.
    for (const bad of [undefined, '', 'abc', '12.5']) expect(args({ hotelId: bad }).hotelId).toBeNull();
  });

  // Nights are the days between the two dates, so 1 May to 3 May is 2; the same day twice or a
  // missing date gives 0 and not NaN.
  it.each([
    ['2024-05-01', '2024-05-03', 2],
    ['2024-05-01', '2024-05-01', 0],
    ['', '2024-05-03', 0],
  ])('%s to %s is %i nights', (a, b, n) => expect(stayNightsOf(a, b)).toBe(n));

  // Early morning ends at seven sharp. A last night's stay also needs a check-in on the day
  // before: at 05:00 on 2 May a check-in of 2 May is early, but it is tonight's stay.
  it.each([
    // opened at, check-in, early morning, last night's stay
    ['2024-05-02T06:59', '2024-05-01', true, true],
    ['2024-05-02T07:00', '2024-05-01', false, false],
    ['2024-05-02T05:00', '2024-05-02', true, false],
  ])('opened at %s for a stay from %s', (now, checkIn, early, lastNight) => {
    expect(earlyMorningOf(at(now), checkIn)).toMatchObject({ isEarlyMorning: early, isLastNightStay: lastNight });
  });

  it.each([
    // pressed at, refused
    ['2024-05-02T05:59', false],
    ['2024-05-02T06:00', false],
    ['2024-05-02T06:59', false],
    ['2024-05-02T07:00', true],
    ['2024-05-02T09:30', true],
  ])("a last night's stay pressed at %s is refused: %s", (pressed, refused) => {
    // The stay is marked as last night's when the page opens at 05:30, and that mark stays in the
    // state. The refusal goes by the time of the press, so a page left open until 07:00 can no
    // longer book it, while an ordinary stay is not refused at any of these times.
    const s = pageState({ checkInDate: '2024-05-01' }, '2024-05-02T05:30');
    expect(s.isLastNightStay).toBe(true);
    expect(lastNightRefused(s, at(pressed))).toBe(refused);
    expect(lastNightRefused(pageState(), at(pressed))).toBe(false);
  });

  it('tells the trip kinds apart and splits the travellers by room sharing', () => {
    // The code '101' stands for a private trip, '001' and '002' for a business trip with
    // workTravelType 1 and 2.
    expect(pageState({ evectionType: '1' }).evectionDetailType).toBe('101');
    expect(pageState({ workTravelType: '1' }).evectionDetailType).toBe('001');
    expect(pageState({ workTravelType: '2' }).evectionDetailType).toBe('002');
    // A shareWith of 0 puts a traveller among the solo ones, and the ids keep the order of the
    // list.
    expect(
      splitTravellers([
        { userId: 1, shareWith: 1 },
        { userId: 2, shareWith: 0 },
        { userId: 3, shareWith: 0 },
      ]),
    ).toEqual({
      shareTravelerIds: [1],
      soloTravelerIds: [2, 3],
    });
  });

  it('asks the room package with its six keys under params, in order', () => {
    const body = roomPackageBody(pageState({ applyId: 'A1' }));
    // The keys are compared as a list because toMatchObject below would let an extra key or
    // another order pass.
    expect(Object.keys(body.params)).toEqual([
      'applyId',
      'evectionNo',
      'hotelId',
      'cityId',
      'checkInDate',
      'checkOutDate',
    ]);
    expect(body.params).toMatchObject({ applyId: 'A1', hotelId: 1001, checkInDate: '2024-05-01' });
  });

  // The header is still expanded at exactly 124 and the bar not yet pinned at exactly 326. Between
  // the two limits both flags are false, so neither can be worked out from the other.
  it.each([
    [124, true, false],
    [124.5, false, false],
    [326, false, false],
    [326.5, false, true],
  ])('offset %f: header expanded %s, dates bar pinned %s', (offset, expanded, pinned) => {
    expect(scrollFlags(offset)).toEqual({ isHeaderExpanded: expanded, isDateBarPinned: pinned });
  });
});

describe('the room package', () => {
  it('flags the rooms, keeps its own copies and shares the rate plans', () => {
    const s = loaded([[plan({})], [plan({})]], [[plan({})]]);
    expect(s.roomList[0]).toMatchObject({ isShow: false, isShowMore: false });
    expect(s.roomList[0].ratePlanViewList[0]).toMatchObject({ isloadingPolicy: false, isAgreementPrice: false });
    expect(s.recommendRoomList[0]).toMatchObject({ isloadingPolicy: false });
    // The two room types make two keys; the recommended room adds none.
    expect(s.columnKeys).toHaveLength(2);
    // Opening a room type in roomList must leave roomListAll as it was loaded, hence separate room
    // objects. The array of plans is the same one in both lists, so changing it in place would
    // alter the full list too.
    expect(s.roomList[0]).not.toBe(s.roomListAll[0]);
    expect(s.roomList[0].ratePlanViewList).toBe(s.roomListAll[0].ratePlanViewList);
  });

  it('opens a room type with two rate plans, more on demand, and two again when reopened', () => {
    let s = loaded([
      [plan({}), plan({}), plan({})],
      [plan({}), plan({})],
    ]);
    // A closed room type shows no plans and no bar, however many plans it holds.
    expect(shownPlans(s.roomList[0])).toEqual({ plans: [], bar: null });
    s = { ...s, roomList: toggleRoomShown(s.roomList, 0) };
    expect(shownPlans(s.roomList[0]).plans).toHaveLength(2);
    expect(shownPlans(s.roomList[0]).bar).toBe('more');
    s = { ...s, roomList: s.roomList.map((r, i) => (i === 0 ? { ...r, isShowMore: true } : r)) };
    expect(shownPlans(s.roomList[0])).toMatchObject({ bar: 'less' });
    expect(shownPlans(s.roomList[0]).plans).toHaveLength(3);
    // Closed and opened again, the room type has lost its isShowMore, so two of the three plans
    // show and not all of them.
    s = { ...s, roomList: toggleRoomShown(toggleRoomShown(s.roomList, 0), 0) };
    expect(shownPlans(s.roomList[0]).plans).toHaveLength(2);
    // With exactly two plans nothing is left to unfold, so there is no bar.
    s = { ...s, roomList: toggleRoomShown(s.roomList, 1) };
    expect(shownPlans(s.roomList[1])).toMatchObject({ bar: null });
  });
});

describe('room chips', () => {
  // Counting from 0, plan 0 of the first room type has accord 0 but a price of 0, plan 2 is the
  // one without a window, and plan 3 has no window name at all. The second room type's single plan
  // fails all five chips, so it drops out once one is selected.
  const rooms = [
    [
      plan({ accord: 0, platformPrice: 0 }),
      plan({ accord: 0, breakfast: 2, refundRuleType: 2 }),
      plan({ breakfast: 1, windowName: '无窗' }),
      plan({ windowName: undefined, negotiatedPriceText: '协议酒店' }),
      plan({ accord: 0, breakfast: 2 }),
    ],
    [plan({ windowName: '无窗' })],
  ];
  // It has the price of 0 that keeps plan 0 out under chip 0, yet the recommended room stays: the
  // price counts for rate plans of room types, not here.
  const recommend = [[plan({ accord: 0, platformPrice: 0, breakfast: 0 })]];

  // Chip 0 keeps plans 1 and 4, chip 1 keeps 1, 2 and 4, and chip 2 keeps all but plan 2, so a
  // missing window name passes. Chips 1 and 3 together leave plan 1, the one with both breakfast
  // and rule type 2: a plan has to pass every selected chip.
  it.each([
    // chips (positions), rate plans left per room type, recommended room kept
    [[0], [2], true],
    [[1], [3], false],
    [[2], [4], true],
    [[3], [1], false],
    [[4], [1], false],
    [[1, 3], [1], false],
  ])('chips %j keep %j rate plans, recommended %s', (chips, counts, keepsRecommend) => {
    const s = select(loaded(rooms, recommend), ...chips);
    expect(planCounts(s)).toEqual(counts);
    expect(s.recommendRoomList.length > 0).toBe(keepsRecommend);
  });

  it('keeps the passing rate plans in order and drops room types without one', () => {
    const s = select(loaded(rooms), 1);
    expect(s.roomList).toHaveLength(1);
    expect(s.roomList[0].ratePlanViewList).toEqual([rooms[0][1], rooms[0][2], rooms[0][4]]);
  });

  it('does nothing while loading, only marks over an empty list, and clears to the full lists', () => {
    const loading = { ...loaded(rooms, recommend), isLoading: true };
    // The very same object comes back, so a tap during a load does not even mark the chip.
    expect(toggleChip(loading, 1)).toBe(loading);
    // Rule type 2 is on plan 1 and the agreement text on plan 3, so no plan passes both chips and
    // the list is empty. A further tap then marks its chip and leaves the list object alone.
    const emptied = select(loaded(rooms, recommend), 3, 4);
    const marked = toggleChip(emptied, 2);
    expect(marked.roomFilterChips[2].isSelected).toBe(true);
    expect(marked.roomList).toBe(emptied.roomList);
    // These three chips leave plan 1 alone. The full lists were kept beside the filtered ones, so
    // clearing brings back 5 and 1 plans without a new load.
    const cleared = clearChips(select(loaded(rooms, recommend), 0, 1, 3));
    expect(cleared.roomFilterChips.every((c) => !c.isSelected)).toBe(true);
    expect(planCounts(cleared)).toEqual([5, 1]);
    expect(cleared.recommendRoomList).toHaveLength(1);
  });

  // The same two chips drop the recommended room in the table above; an empty list of room types
  // stops the filter before it gets that far.
  it('filters nothing when the load brought no room types: the recommended room stays', () => {
    const s = select(loaded([], recommend), 1, 3);
    expect(s.recommendRoomList).toHaveLength(1);
  });

  it('rebuilds opened room types closed', () => {
    let s = loaded(rooms);
    s = { ...s, roomList: toggleRoomShown(s.roomList, 0) };
    // A chip tap rebuilds the room types from the loaded ones, so whatever was open before the tap
    // is closed after it.
    expect(select(s, 2).roomList[0].isShow).toBe(false);
  });

  it('offers "符合差标" on business trips only', () => {
    // The order here is also the position that toggleChip takes: 0 is the first label and 4 the
    // last.
    expect(shownChips(pageState()).map((c) => c.chip.label)).toEqual([
      '符合差标',
      '含早',
      '有窗',
      '免费取消',
      '协议酒店',
    ]);
    expect(shownChips(pageState({ evectionType: '1' }))[0].chip.label).toBe('含早');
  });
});

describe('texts of the page', () => {
  // The first bracket's content is taken, or the whole text when there is no bracket. An empty
  // bracket gives nothing, and the words after it do not step in. One space ends every result, so
  // an empty one is a lone space.
  it.each([
    ['免费取消[入住前1天可免费取消][另]', '入住前1天可免费取消 '],
    ['不可取消', '不可取消 '],
    ['[]后面', ' '],
    ['', ' '],
  ])('refundRuleCapture(%j) is %j', (rule, text) => expect(refundRuleCapture(rule)).toBe(text));

  // A number of exactly four parts gets a comma for its last hyphen, which a dialler takes as a
  // pause before the extension. Two, three or five parts stay as they are.
  it.each([
    ['12-34-56-78', '12-34-56,78'],
    ['010-1234', '010-1234'],
    ['0-1-2', '0-1-2'],
    ['1-2-3-4-5', '1-2-3-4-5'],
  ])('dials %s as %s', (number, form) => {
    expect(semicolonText(number)).toBe(form);
    expect(phoneLink(number)).toBe('tel:' + form);
  });

  // Just 2 and 3 have a wording of their own; 0 and a missing value read the same as 1.
  it.each([
    [3, '选择出差单'],
    [2, '选择出行人'],
    [1, '预订'],
    [0, '预订'],
    [undefined, '预订'],
  ])('isReserve %s reads %s', (isReserve, label) => expect(reserveLabel(isReserve)).toBe(label));

  // The decision is made on the text: "0.0" and the empty text hide the score, while the number 0
  // becomes "0" and is shown.
  it.each([
    ['0.0', false, '0.0'],
    [4.8, true, '4.8'],
    [0, true, '0'],
    [undefined, false, ''],
  ])('score %j: shown %s as %j', (score, shown, text) => {
    expect(scoreText(score)).toBe(text);
    expect(scoreShown(scoreText(score))).toBe(shown);
  });

  it('writes the opening date, the policy lines, prices, rules and bar dates', () => {
    // The three leading spaces belong to the text. A date too short to hold a year and a month,
    // such as "201", gives no text at all and not half a date.
    expect(openingText(record({ openDate: '201506' }))).toBe('   2015年06月开业');
    expect(openingText(record({ openDate: '' }))).toBe('');
    expect(openingText(record({ openDate: '201' }))).toBe('');
    expect(openingText(record({}))).toBe('');
    // An empty age limit keeps its label with nothing behind it, whereas a missing guest policy
    // gets a standard wording.
    expect(policyLines(record({ checkIn: '14:00', checkOut: '12:00', ageLimit: '' }))).toEqual({
      checkIn: '入住时间：14:00后',
      checkOut: '退房时间：12:00前',
      ageLimit: '年龄限制：',
      guestPolicy: '可接待人群：请以实际入住酒店为准',
    });
    // The fraction is cut off, not rounded: 299.9 shows as 299.
    expect(wholePrice(299.9)).toBe('299');
    expect(shownBookingRule('不限制')).toBe('');
    expect(shownBookingRule('无限制')).toBe('');
    expect(shownBookingRule('需提前1天预订')).toBe('需提前1天预订');
    expect(barDate('2024-06-08')).toBe('06月08日');
    expect(barDate('')).toBe('');
  });
});

describe('stay dates', () => {
  const now = at('2024-05-09T15:00');
  const trip = { workTravelType: 1, evectionStartDate: '2024-05-10', evectionEndDate: '2024-05-12' };
  // With workTravelType 2 the trip's dates do not bind: 13 May is open although the trip ends on
  // the 12th.
  const unbound = { ...trip, workTravelType: 2 };
  // It is 15:00 on 9 May, and that day can still be chosen, so days are compared and not hours. A
  // bound trip allows 10 to 12 May, both ends included; without an end date it stays open after
  // the start, as 30 June shows.
  it.each([
    ['2024-05-08', unbound, false],
    ['2024-05-09', unbound, true],
    ['2024-05-13', unbound, true],
    ['2024-05-09', trip, false],
    ['2024-05-10', trip, true],
    ['2024-05-12', trip, true],
    ['2024-05-13', trip, false],
    ['2024-06-30', { ...trip, evectionEndDate: '' }, true],
  ])('%s with %j: %s', (day, bounds, ok) => expect(selectableDay(at(day), now, bounds)).toBe(ok));
});

describe('booking', () => {
  const info = record({
    address: '世纪大道1188号',
    areaName: '浦东新区',
    stateCn: '上海市',
    lng: '121.47',
    lat: '31.23',
  });
  const s = { ...pageState({ hotelName: '澜庭酒店', phone: '021-1' }), hotelInfo: info };
  // The total of 1000 for three nights does not divide evenly, which brings the rounding of the
  // nightly price into every form built from this plan.
  const rate = plan({
    hotelId: 1001,
    roomTypeId: '10011',
    name: '大床房',
    keyId: 'k1',
    platformPrice: 1000,
    nightlyRateList: [{ date: 'a' }, { date: 'b' }, { date: 'c' }],
    confirmType: 1,
    hotelFrom: 2,
  });

  it('averages the nightly price to the fen, and refuses a plan without nights', () => {
    expect(averageNightly(900, 3)).toBe(300);
    expect(averageNightly(1000, 3)).toBe(333.33);
    expect(averageNightly('1288.5', 1)).toBe(1288.5);
    // No nights gives null where a division would give Infinity, and a caller has to handle that
    // before it uses the price.
    expect(averageNightly(500, 0)).toBeNull();
  });

  it('fills the interim order: the template keys in order, then the added ones', () => {
    const form = fillReserveForm(reserveFormTemplate(), { additionalPrice: 12 }, rate, s, 3);
    const keys = Object.keys(form);
    // The template's 34 keys must keep their places and the eight added ones follow, so a key
    // renamed while filling would appear at the end and fail here.
    expect(keys.slice(0, 34)).toEqual(Object.keys(reserveFormTemplate()));
    expect(keys.slice(34)).toEqual([
      'hotelPhone',
      'additionalPrice',
      'ifInvoice',
      'hotelFrom',
      'orderFromType',
      'confirmType',
      'refundRuleType',
      'rateTypeId',
    ]);
    // stayNights and price follow the 3 passed in, not the two nights between the state's dates:
    // 1000 / 3 gives 333.33. comfirmType and confirmType are two separate keys, the first from the
    // template and the second added from the plan.
    expect(form).toMatchObject({
      stayNights: 3,
      price: 333.33,
      hotelAddr: '世纪大道1188号',
      stateName: '上海市',
      comfirmType: 0,
      confirmType: 1,
      orderFromType: 2,
      additionalPrice: 12,
      hotelRoomTypeName: '大床房',
      overproofApplyList: [],
    });
    // Without policies the form's empty overproofApplyList turns into null in the body, and the
    // hotel's position is added last, still as texts.
    const body = businessSaveBody(form, 15, undefined, info);
    expect(body).toMatchObject({ journeyId: 15, overproofApplyList: null, longitude: '121.47', latitude: '31.23' });
    expect(Object.keys(body).slice(-2)).toEqual(['longitude', 'latitude']);
  });

  it("checks a repeat with the trip's travellers and opens the form bound or not", () => {
    expect(
      repeatOrderBody({
        ...s,
        evectionTravelers: [
          { userId: 1, shareWith: 0, name: '', record: {} },
          { userId: 2, shareWith: 0, name: '', record: {} },
        ],
      }),
    ).toEqual({
      checkInTime: '2024-05-01',
      checkOutTime: '2024-05-03',
      evectionNo: 'TE1',
      hotelName: '澜庭酒店',
      userIds: [1, 2],
    });
    expect(repeatOrderBody(s).userIds).toEqual([]);
    // A journeyId of 0 means the stay is bound to no journey and gives workTravelType 2; 15 gives
    // 1.
    expect(hotelReserveArgs({ ...s, journeyId: 0 }).workTravelType).toBe(2);
    expect(hotelReserveArgs({ ...s, journeyId: 15 })).toEqual({
      orderNo: '',
      evectionNo: 'TE1',
      evectionType: 2,
      workTravelType: 1,
    });
  });

  // After such a save the page reads the trip and asks two things: tripHolds, whether the trip has
  // the stay that was sent, and sameStay, whether the plan tapped now is that stay. When both
  // hold, the form opens without a second save; otherwise the booking goes on to a new one.
  describe('a business save without an answer, and the trip read again', () => {
    const sent = fillReserveForm(reserveFormTemplate(), { additionalPrice: 0 }, rate, s, 3);
    // The hotel id is a text here while the page's state holds the number 1001, and the two still
    // have to match.
    const saved = {
      hotelId: '1001',
      keyId: 'k1',
      checkInDate: '2024-05-01',
      checkOutDate: '2024-05-03',
      price: 333.33,
    };
    // One differing field is enough for a no, even a single fen in the price, 333.34 against
    // 333.33. A missing price counts as different too, and so does a trip without a stay.
    it.each([
      ['the stay as sent', saved, true],
      ['another rate plan', { ...saved, keyId: 'k2' }, false],
      ['another hotel', { ...saved, hotelId: '1002' }, false],
      ['other dates', { ...saved, checkOutDate: '2024-05-04' }, false],
      ['another price', { ...saved, price: 333.34 }, false],
      ['no price', { ...saved, price: null }, false],
      ['none', null, false],
    ])('the trip holding %s: went through %s', (_name, stay, held) => expect(tripHolds(stay, sent)).toBe(held));

    // The second form is filled over the first, as the page does with the form it keeps, so
    // fillReserveForm must not change its argument: both would then be one object and could not
    // differ. A total of 1200 makes 400 a night, so the same keyId at a new price is another
    // booking.
    it.each([
      ['the same plan', rate, true],
      ['another plan of the room', { ...rate, keyId: 'k2' }, false],
      ['the plan at another total', { ...rate, platformPrice: 1200 }, false],
    ])('a tap on %s books what was sent: %s', (_name, tapped, same) =>
      expect(sameStay(sent, fillReserveForm(sent, { additionalPrice: 0 }, tapped, s, 3))).toBe(same),
    );

    it('names the room that was sent, and what the next tap does', () => {
      expect(unansweredSaveText(sent)).toBe(
        '网络异常，大床房的预订信息保存结果未知。再次预订时将先核对出差单中是否已保存，不会重复保存',
      );
      // An unfilled form has no room name, and a general word takes its place in the sentence.
      expect(unansweredSaveText(reserveFormTemplate())).toContain('网络异常，房型的预订信息');
    });
  });

  it('hands back the stay on leaving, and the search after a rebinding', () => {
    // Unchanged dates hand back a type that asks for nothing; one moved date hands back both
    // dates.
    expect(goBackReturn(s).type).toBe('defaultType');
    expect(goBackReturn({ ...s, checkOutDate: '2024-05-04' })).toEqual({
      type: 'changeDateType',
      checkInDate: '2024-05-01',
      checkOutDate: '2024-05-04',
    });
    const trip = {
      id: 7,
      evectionNo: 'EV9',
      toCityId: '',
      firstDepartTime: '2024-06-01',
      firstReturnTime: '2024-06-03',
    };
    // The empty toCityId leaves the page's own city in place, while the check-in date is taken
    // from the trip's firstDepartTime.
    expect(hotelHomeArgs(rebindTripOf(trip), s)).toMatchObject({
      type: 'edit',
      journeyId: '7',
      cityId: '310100',
      checkInDate: '2024-06-01',
    });
    expect(hotelHomeArgs(rebindTripOf({}), s).journeyId).toBe('0');
    // a city id sent as a number is no text: the search keeps its own city, as the names it was not sent
    expect(hotelHomeArgs(rebindTripOf({ id: null, toCityId: 3101, toCityName: '杭州' }), s)).toMatchObject({
      journeyId: '0',
      cityId: '310100',
      cityName: '杭州',
    });
    // People are counted in a list alone. The text "1" counts as 0, and at 0 a rebinding does not
    // leave the page.
    expect([rebindPickCount({ activeUserIdList: [1, 2] }), rebindPickCount({ activeUserIdList: '1' })]).toEqual([2, 0]);
  });
});

describe("the over-standard tag's request", () => {
  const page = { cityId: '310100', evectionNo: 'TE1' };
  // The record's averagePrice goes out as price, and a journeyId of 0 becomes an empty text while
  // 15 stays a number. The round trip through JSON drops undefined keys, so a missing price has to
  // arrive as an explicit null, and a missing record as an empty body.
  it.each([
    ['a plan off any journey', { averagePrice: 880 }, 0, { ...page, applyJourneyId: '', price: 880 }],
    ['a plan on a journey', { averagePrice: 880 }, 15, { ...page, applyJourneyId: 15, price: 880 }],
    ['a plan without its price', {}, 15, { ...page, applyJourneyId: 15, price: null }],
    ['no record', null, 15, {}],
  ])('%s', (_name, record, journeyId, received) => {
    // what the backend reads of the body
    expect(JSON.parse(JSON.stringify(hotelExceedParams(record, { ...page, journeyId })))).toEqual(received);
  });
});

describe('links out of the page', () => {
  it('opens the map only at a readable position', () => {
    expect(mapArgsOf(record({ name: '澜庭', lng: '30', lat: '31.2304' }))).toEqual({
      hotelName: '澜庭',
      longitude: 30,
      latitude: 31.2304,
    });
    // One coordinate alone, or one that is no number, gives null and not a map at a wrong place.
    expect(mapArgsOf(record({ lng: '121.4' }))).toBeNull();
    expect(mapArgsOf(record({ lng: 'east', lat: '31' }))).toBeNull();
    // A hotel without a name leaves the key out altogether; a key holding undefined would fail
    // here.
    expect(mapArgsOf(record({ lng: '121', lat: '31' }))).not.toHaveProperty('hotelName');
  });

  it('hands the details page its eight keys, without an address the record lacks', () => {
    const a = facilitiesArgsOf({
      hotelName: 'H',
      hotelId: 5,
      hotelInfo: record({ contactNumber: '1', checkIn: '14:00' }),
    });
    // Seven keys show here, and addressCn joins as the eighth once the record has an address.
    // Values the record lacks, such as ageLimit, keep their keys.
    expect(Object.keys(a)).toEqual([
      'hotelNameCn',
      'phone',
      'ageLimit',
      'guestPolicy',
      'checkIn',
      'checkOut',
      'hotelId',
    ]);
    expect(
      Object.keys(facilitiesArgsOf({ hotelName: 'H', hotelId: 5, hotelInfo: record({ address: 'A' }) })),
    ).toContain('addressCn');
  });

  it('scrolls an opened room type under the dates bar', () => {
    // The room starts 300 - 58 = 242 below the top of the bar, and the bar's height of 50 comes
    // off so that it does not cover the room: 400 + 242 - 50 = 592.
    const base = { offset: 400, dateBar: { top: 58, height: 50 }, room: { top: 300 }, headerTop: 0 };
    expect(autoScrollTarget({ ...base, isHeaderExpanded: false, isDateBarPinned: true })).toBe(400 + 242 - 50);
    // A room above the bar gives a negative distance, 20 - 58 = -38, so the page scrolls back, and
    // 2 more comes off: 310.
    expect(autoScrollTarget({ ...base, room: { top: 20 }, isHeaderExpanded: false, isDateBarPinned: true })).toBe(
      400 - 38 - 50 - 2,
    );
    // While the bar is not pinned, 58 is added again and a fixed amount taken off: 76 with the
    // header expanded, which gives 574, and 90 with it folded, which gives 560.
    expect(autoScrollTarget({ ...base, isHeaderExpanded: true, isDateBarPinned: false })).toBe(
      400 + 242 - 50 + 58 - 76,
    );
    expect(autoScrollTarget({ ...base, isHeaderExpanded: false, isDateBarPinned: false })).toBe(
      400 + 242 - 50 + 58 - 90,
    );
    // Without a measured bar there is nothing to reckon from, so the target is the present offset
    // and the page stays put.
    expect(autoScrollTarget({ ...base, dateBar: null, isHeaderExpanded: true, isDateBarPinned: false })).toBe(400);
  });
});
