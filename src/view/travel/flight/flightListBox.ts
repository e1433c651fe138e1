import { personalConfig } from '@/config/personalConfig';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { showTravelPopup } from '@/component/tripBinding/travelPopup';
import type { TravelPopupResult } from '@/component/tripBinding/tripRecords';
import { GetRouter } from '@/router/getRouter';
import type { FlightCabinReturn, FlightNewSearch, FlightSearchDecoded } from '@/router/routeContract';
import { EvectionService } from '@/service/common/getEvectionLogicJudgeOption';
import { getJourneyOptionsCanBeModified } from '@/service/common/getJourneyOptionsCanBeModified';
import { allowedCities, planeNames, searchFlights, tripTravellerIds } from '@/service/flight/flightActions';
import { cabinReturnOf, NO_ALLOWED_CHANGE } from '@/service/flight/flightRecords';
import { afterPaint } from '@/util/afterPaint';
import { createBox, type Box } from '@/util/boxStore';
import { replyMessage } from '@/util/errorText';
import { eventBus } from '@/util/eventBus';
import { intOf, shownText, textOf } from '@/util/jsonReader';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { whenIdle } from '@/util/whenIdle';
import type { CompanyPolicyRecord, UserInfoRecord } from '@/util/records';
import {
  EMPTY_SELECTION,
  nextSort,
  NO_OPTIONS,
  planeTypesOf,
  PRICE_FIRST,
  shownFlights,
  sortsAhead,
  TIME_FIRST,
  withPlaceAirports,
  withPlaneNames,
  type FlightFilterOptions,
  type FlightFilterSelection,
  type FlightRecord,
  type PlaceRecord,
  type ShownFlight,
  type SortState,
} from './flightResults';
import {
  AWAY_MINUTES,
  awayMinutes,
  backMap,
  cabinArgs,
  newSearchOf,
  returnDifferences,
  STAY_MESSAGE,
  type SearchDraft,
  type TripBinding,
} from './flightListHeaderLogic';
import { flightSearchBody, missingSearchInput, type FlightLeg, type SearchInputs } from './flightSearchRequest';

/** What the result area shows: waiting for a search, or what the last run ended with. */
export type ListStatus = 'waiting' | 'list' | 'none';

export interface FlightListState {
  leg: FlightLeg;
  inputs: SearchInputs;
  depPlace: PlaceRecord;
  arrPlace: PlaceRecord;
  startRangeDate: string;
  endRangeDate: string;
  flightIndex: number;
  companyId: number;
  marksHidden: boolean;
  isSearching: boolean;
  status: ListStatus;
  /** The flights of the last successful answer, read once. */
  rsData: FlightRecord[];
  options: FlightFilterOptions;
  selection: FlightFilterSelection;
  sort: SortState;
  /** Filtered and sorted; on the outbound list with code-shares nested. */
  shown: ShownFlight[];
  /** Rows whose code-share chips are unfolded; folded again by every new run. */
  unfolded: ReadonlySet<string>;
  trip: TripBinding;
  /** A flight was chosen and its cabin page lies on top: the stay timer waits. */
  away: boolean;
  /** The stay popup is open or its search runs: the stay timer waits. */
  stayHold: boolean;
  /** The return list's outbound box is unfolded; it keeps its fold through searches and days. */
  firstJourneyExpanded: boolean;
}

/** The editability of a list's search, from its binding and the policy. */
export function withEditRule(s: FlightListState): FlightListState {
  const rule = getJourneyOptionsCanBeModified(
    '000',
    s.trip.allowChangeJourneyTime,
    s.inputs.evectionType,
    s.trip.unlimitedJourney,
    { workTravelType: s.trip.workTravelType, journeyType: s.trip.journeyType },
  );
  const { evectionDetailType } = new EvectionService().getEvectionAllType(s.inputs.evectionType, s.trip.workTravelType);
  return {
    ...s,
    trip: {
      ...s.trip,
      evectionDetailType,
      // the return list keeps its dates free
      timeCanEdit: s.leg === 'outbound' ? rule.timeCanEdit : s.trip.timeCanEdit,
      cityCanEdit: rule.cityCanEdit,
    },
  };
}

/** The page after the drop-down's draft was applied. */
export function withDraft(s: FlightListState, d: SearchDraft): FlightListState {
  return {
    ...s,
    inputs: {
      ...s.inputs,
      depFlightId: d.depFlightId,
      arrFlightId: d.arrFlightId,
      flightDate: d.flightDate,
      flightEndDate: d.flightEndDate,
    },
    depPlace: { ...d.depPlace },
    arrPlace: { ...d.arrPlace },
  };
}

const place = (id: unknown, name: unknown) => ({ id: shownText(id), name: shownText(name), cityName: shownText(name) });

/** The journey a cabin page rebound the trip to ("changeType", status 3); the journey type of the list stays. */
export function withTakenJourney(s: FlightListState, r: FlightCabinReturn): FlightListState {
  const has = (k: keyof FlightCabinReturn) => r[k] !== undefined && r[k] !== null;
  return withEditRule({
    ...s,
    inputs: {
      ...s.inputs,
      evectionNo: textOf(r.evectionNo),
      evectionType: intOf(r.evectionType, s.inputs.evectionType),
      depFlightId: shownText(r.depFlightId),
      arrFlightId: shownText(r.arrFlightId),
      flightDate: textOf(r.flightDate),
      flightEndDate: textOf(r.flightEndDate),
    },
    depPlace: place(r.depFlightId, r.depFlightName),
    arrPlace: place(r.arrFlightId, r.arrFlightName),
    startRangeDate: has('startRangeDate') ? textOf(r.startRangeDate) : s.startRangeDate,
    endRangeDate: has('endRangeDate') ? textOf(r.endRangeDate) : s.endRangeDate,
    trip: {
      ...s.trip,
      workTravelType: has('workTravelType') ? intOf(r.workTravelType) : s.trip.workTravelType,
      journeyType: has('journeyType') ? intOf(r.journeyType) : s.trip.journeyType,
      journeyId: has('journeyId') ? intOf(r.journeyId) : s.trip.journeyId,
    },
  });
}

/** The search the return pages left: its places, dates and trip replace the list's before it searches again. */
export function withNewSearch(s: FlightListState, n: FlightNewSearch): FlightListState {
  return withEditRule({
    ...s,
    inputs: {
      ...s.inputs,
      evectionNo: textOf(n.evectionNo),
      evectionType: intOf(n.evectionType, s.inputs.evectionType),
      flightType: intOf(n.flightType, s.inputs.flightType),
      depFlightId: shownText(n.depFlightId),
      arrFlightId: shownText(n.arrFlightId),
      flightDate: textOf(n.flightDate),
      flightEndDate: textOf(n.flightEndDate),
    },
    depPlace: place(n.depFlightId, n.depFlightName),
    arrPlace: place(n.arrFlightId, n.arrFlightName),
  });
}

/** The return list's trip popup took a journey: the search follows it, and a new binding clears the filter. */
export function withTravelPopup(s: FlightListState, r: TravelPopupResult): FlightListState {
  const j = r.travelCurrent;
  let next = s;
  if (Object.keys(j).length > 0) {
    next = {
      ...next,
      inputs: {
        ...next.inputs,
        depFlightId: j.departCityId ?? '',
        arrFlightId: j.toCityId ?? '',
        flightDate: j.tripDate ?? '',
        flightEndDate: j.returnTime ?? '',
      },
      depPlace: { id: j.departCityId ?? '', name: j.departCityName ?? '', cityName: '' },
      arrPlace: { id: j.toCityId ?? '', name: j.toCityName ?? '', cityName: '' },
      startRangeDate: j.departTime ?? '',
      endRangeDate: j.departTimeEnd ?? '',
    };
  }
  next = {
    ...next,
    inputs: { ...next.inputs, evectionNo: textOf(r.evectionNo) },
    trip: { ...next.trip, workTravelType: r.workTravelType, journeyType: r.journeyType, journeyId: r.journeyId },
  };
  // every filter list goes with its list of options, so the pairs stay in step; the agreement switch stays
  if (r.editType === '000')
    next = { ...next, selection: { ...EMPTY_SELECTION, setAgreement: next.selection.setAgreement } };
  return withEditRule(next);
}

const NO_TRIP: TripBinding = {
  workTravelType: 2,
  journeyType: 0,
  journeyId: 0,
  evectionDetailType: '',
  timeCanEdit: true,
  cityCanEdit: true,
  unlimitedJourney: 0,
  changeEvectionCity: 0,
  allowChangeJourneyTime: 1,
  allowChange: NO_ALLOWED_CHANGE,
  departSelectCities: [],
  toSelectCities: [],
  tripUserIds: [],
};

export function initialFlightList(leg: FlightLeg, args: FlightSearchDecoded): FlightListState {
  const depPlace = { id: args.depFlightId, name: args.depFlightName, cityName: args.depFlightCityName };
  const arrPlace = { id: args.arrFlightId, name: args.arrFlightName, cityName: args.arrFlightCityName };
  return {
    leg,
    inputs: {
      evectionNo: args.evectionNo,
      evectionType: args.evectionType,
      flightType: args.flightType,
      depFlightId: args.depFlightId,
      arrFlightId: args.arrFlightId,
      flightDate: args.flightDate,
      flightEndDate: args.flightEndDate,
    },
    depPlace,
    arrPlace,
    startRangeDate: args.startRangeDate,
    endRangeDate: args.endRangeDate,
    flightIndex: args.flightIndex,
    companyId: 0,
    marksHidden: false,
    // what the list's start sets at once, so that the page's first commit already draws it and the
    // start, in the same task, draws nothing again before the first frame
    isSearching: leg === 'outbound',
    status: 'waiting',
    rsData: [],
    options: NO_OPTIONS,
    selection: leg === 'outbound' ? withPlaceAirports(EMPTY_SELECTION, depPlace, arrPlace) : EMPTY_SELECTION,
    sort: TIME_FIRST,
    shown: [],
    unfolded: new Set(),
    trip: { ...NO_TRIP, workTravelType: args.workTravelType, journeyType: args.journeyType, journeyId: args.journeyId },
    away: false,
    stayHold: false,
    firstJourneyExpanded: false,
  };
}

/** Filter, sort and (outbound) nest anew from the answer; nothing the rows unfolded survives. */
export function rebuild(s: FlightListState): FlightListState {
  return { ...s, shown: shownFlights(s.rsData, s.selection, s.sort, s.leg === 'outbound'), unfolded: new Set() };
}

const endedWith = (s: FlightListState): ListStatus => (s.shown.length > 0 ? 'list' : 'none');

export function createFlightList(leg: FlightLeg, args: FlightSearchDecoded) {
  const box: Box<FlightListState> = createBox(initialFlightList(leg, args));
  const get = () => box.store.getState();
  const set = (next: (s: FlightListState) => FlightListState, current?: () => boolean) => box.commit(next, current);

  // the orders the bar's buttons lead to are made in idle time after the rows were drawn: a sort's tap
  // then only hands the rows in view their new flights
  let ahead: (() => void) | null = null;
  box.store.subscribe((s, before) => {
    if (ahead || s.shown === before.shown || s.shown.length === 0) return;
    ahead = whenIdle(() => {
      ahead = null;
      if (!box.open()) return;
      const now = get();
      sortsAhead(now.rsData, now.selection, now.sort, leg === 'outbound');
    });
  });

  async function namePlanes(): Promise<void> {
    // the rows paint first: the look-up, the types it asks for and its answer come after the frame that shows them
    await afterPaint();
    if (!box.open()) return;
    const names = await planeNames(planeTypesOf(get().rsData));
    if (!names || !box.open()) return;
    // applied to the flights the page holds now, matched by type, also when a later search has begun
    // (a failed one leaves these flights shown); names that change no flight redraw nothing
    set((s) => {
      const rsData = withPlaneNames(s.rsData, names);
      return rsData === s.rsData ? s : rebuild({ ...s, rsData });
    });
  }

  async function search(): Promise<void> {
    const s = get();
    const missing = missingSearchInput(s.inputs);
    if (missing) {
      showToast(missing);
      // nothing went out: the start's busy mark would keep the title, the strip and the bar shut
      set((st) => ({ ...st, isSearching: false, status: 'none' }));
      return;
    }
    // a later search (another day) makes this one's answer stale: the list shows the day asked last
    const ticket = box.requests.begin();
    const first = leg === 'return' ? storeController().flightFirstJourney : null;
    const body = flightSearchBody(s.inputs, leg, first);
    // the list's start has marked it searching already: nothing to draw again
    set((st) => (st.isSearching && st.status === 'waiting' ? st : { ...st, isSearching: true, status: 'waiting' }));
    const outcome = await searchFlights(body);
    if (!box.open() || !ticket()) return;
    if (outcome.kind === 'noAnswer') {
      // no answer: the list, the strip and the bar work again with what they held; no history either
      set((st) => ({ ...st, isSearching: false, status: endedWith(st) }), ticket);
      showToast('网络异常，请稍后再试');
      return;
    }
    // any answer, whatever its code, counts as a search made
    if (leg === 'outbound') {
      storeController().updateFlightStartHistoryInfo({ ...s.depPlace });
      storeController().updateFlightArriveHistoryInfo({ ...s.arrPlace });
    }
    if (outcome.kind !== 'flights') {
      set((st) => ({ ...st, isSearching: false, status: 'none' }), ticket);
      // a refusal without words still says the search failed: no blank popup
      if (outcome.kind === 'refused' && !outcome.msg.includes('系统繁忙'))
        void showCenterTipsAlter('温馨提示', { message: replyMessage(outcome) });
      return;
    }
    const { flights, options } = outcome.answer;
    set((st) => {
      const next = rebuild({ ...st, isSearching: false, rsData: flights, options });
      return { ...next, status: endedWith(next) };
    }, ticket);
    if (get().shown.length > 0) await namePlanes();
  }

  // the allowed cities of the journey asked last; an earlier answer changes nothing
  let citiesAsked = 0;
  async function loadAllowedCities(): Promise<void> {
    const asked = ++citiesAsked;
    const cities = await allowedCities(get().trip.journeyId);
    if (asked !== citiesAsked || !cities) return;
    set((st) => ({
      ...st,
      trip: {
        ...st.trip,
        allowChange: { departCityChange: cities.departCityChange, toCityChange: cities.toCityChange },
        departSelectCities: cities.departSelectCities ?? st.trip.departSelectCities,
        toSelectCities: cities.toSelectCities ?? st.trip.toSelectCities,
      },
    }));
  }

  const needsCities = () => get().trip.changeEvectionCity === 1 && get().trip.journeyId !== 0;

  /** Re-centres the date strip; the screen sets it once the strip is there. */
  let recentre: (day: string) => void = () => undefined;
  const listDate = () => (leg === 'outbound' ? get().inputs.flightDate : get().inputs.flightEndDate);

  /** Empties the list and searches again with the page's values (the cabin page's way back). */
  function searchAfresh(): void {
    set((s) => ({ ...s, rsData: [], shown: [], options: NO_OPTIONS }));
    void search();
    if (needsCities()) void loadAllowedCities();
  }

  /** Back to the outbound list with the search changed here, which it applies before it searches again. */
  function backToOutbound(): void {
    const result: FlightCabinReturn = { type: 'defaultType', newSearch: newSearchOf(get()) };
    GetRouter.popUntil('/flightSearch', result);
  }

  /** The shown flights of `s` made anew from its answer, in the same commit as what changed them. */
  function resorted(s: FlightListState): FlightListState {
    const next = rebuild(s);
    return { ...next, status: s.status === 'waiting' ? 'waiting' : endedWith(next) };
  }

  function resort(): void {
    set(resorted);
  }

  const actions = {
    async start(): Promise<() => void> {
      const store = storeController();
      let companyId: number;
      // what the start sets from the arguments, the policy and the user before its first request
      let opening: (s: FlightListState) => FlightListState;
      if (leg === 'outbound') {
        companyId = intOf(store.userInfo.companyId);
        const policy = store.policy;
        opening = (s) =>
          withEditRule({
            ...s,
            isSearching: true,
            sort: TIME_FIRST,
            selection: withPlaceAirports(s.selection, s.depPlace, s.arrPlace),
            trip: {
              ...s.trip,
              unlimitedJourney: intOf(policy.unlimitedJourney),
              allowChangeJourneyTime: intOf(policy.allowChangeJourneyTime, 1),
              changeEvectionCity: intOf(policy.changeEvectionCity),
            },
          });
      } else {
        set((s) => withEditRule({ ...s, sort: TIME_FIRST }));
        const cache = new CacheInfo();
        const user: UserInfoRecord = await cache.getCacheUserInfo().catch(() => ({}));
        companyId = intOf(user.companyId);
        const policy: CompanyPolicyRecord = await cache.getCachePolicy().catch(() => ({}));
        opening = (s) => ({
          ...s,
          trip: {
            ...s.trip,
            unlimitedJourney: intOf(policy.unlimitedJourney),
            changeEvectionCity: intOf(policy.changeEvectionCity),
          },
        });
      }
      const config = personalConfig();
      // the editability and the company's settings, with the trip's travellers when they were asked for
      const settled = (s: FlightListState, tripUserIds: unknown[] | null): FlightListState =>
        withEditRule({
          ...s,
          trip: tripUserIds ? { ...s.trip, tripUserIds } : s.trip,
          companyId,
          marksHidden: config.hidePolicyMarkCompanyIds.includes(companyId),
          sort: config.priceSortCompanyIds.includes(companyId) ? PRICE_FIRST : s.sort,
        });
      // one commit before the first request and one per answer: only business travel asks for the
      // trip's travellers, and a failed or empty detail does not hold up the first search
      if (get().inputs.evectionType === 2) {
        set(opening);
        const tripUserIds = await tripTravellerIds(get().inputs.evectionNo);
        set((s) => settled(s, tripUserIds));
      } else set((s) => settled(opening(s), null));
      // left while the trip or the user was read: nothing is searched for a page that has gone
      if (!box.open()) return () => undefined;
      const netListener = () => resort();
      if (leg === 'outbound') eventBus().addListener('updateNetType', netListener);
      void search();
      if (needsCities()) void loadAllowedCities();
      return () => {
        if (leg === 'outbound') eventBus().removeIfSame('updateNetType', netListener);
        box.close();
      };
    },
    search,
    /** A day of the strip: the list's own date moves and a new search goes out. */
    changeDay(day: string): void {
      set((s) => ({
        ...s,
        inputs: leg === 'outbound' ? { ...s.inputs, flightDate: day } : { ...s.inputs, flightEndDate: day },
      }));
      void search();
    },
    sortBy(button: 'time' | 'price'): void {
      if (get().isSearching) return;
      set((s) => resorted({ ...s, sort: nextSort(s.sort, button) }));
    },
    applySelection(selection: FlightFilterSelection): void {
      set((s) => resorted({ ...s, selection }));
    },
    toggleFirstJourney(): void {
      set((s) => ({ ...s, firstJourneyExpanded: !s.firstJourneyExpanded }));
    },
    unfold(flightKey: string): void {
      set((s) => ({ ...s, unfolded: new Set([...s.unfolded, flightKey]) }));
    },
    setRecentre(fn: (day: string) => void): void {
      recentre = fn;
    },
    /** A day from the strip's calendar: the strip moves there too. */
    calendarDay(day: string): void {
      actions.changeDay(day);
      recentre(day);
    },
    /** The drop-down's draft ("搜索" with a change). */
    applyDraft(draft: SearchDraft): void {
      const before = get();
      set((s) => withDraft(s, draft));
      if (leg === 'outbound') {
        set((s) => ({ ...s, selection: withPlaceAirports(s.selection, s.depPlace, s.arrPlace) }));
        recentre(get().inputs.flightDate);
        void search();
        return;
      }
      const d = returnDifferences(before, draft);
      if (d.hasDepDifferent || d.hasArrDifferent || d.hasFlightDateDifferent) backToOutbound();
      else if (d.hasFlightEndDateDifferent) {
        recentre(get().inputs.flightEndDate);
        void search();
      }
    },
    /** The return list's "出差单": the search's own places and outbound day go to the popup. */
    async travelPopup(): Promise<void> {
      const s = get();
      const r = await showTravelPopup(
        { deptCityId: s.inputs.depFlightId, arrCityId: s.inputs.arrFlightId, deptTime: s.inputs.flightDate },
        s.inputs.evectionNo,
        s.trip.journeyId,
      );
      if (!r || !box.open()) return;
      set((st) => withTravelPopup(st, r));
      if (needsCities()) void loadAllowedCities();
      if (r.difference !== '000') backToOutbound();
    },
    /** Both ways back hand the form the trip and the day searched. */
    back(): void {
      GetRouter.back(leg === 'outbound' ? '/flightSearch' : '/flightReturnSearch', backMap(get()));
    },
    /** The stay timer fired: tell the user, then search again; the timer waits meanwhile. */
    async stayTimeUp(): Promise<void> {
      const s = get();
      if (s.away || s.stayHold || !box.open()) return;
      set((st) => ({ ...st, stayHold: true }));
      await showCenterTipsAlter('', { message: STAY_MESSAGE, submitBtnText: '我知道了', showTitle: leg === 'return' });
      if (!box.open()) return;
      await search();
      set((st) => ({ ...st, stayHold: false }));
    },
    /** A row or a code-share chip: the cabin page of that flight; what it hands back decides what follows. */
    async choose(f: FlightRecord): Promise<void> {
      const s = get();
      if (s.away) return;
      const params = cabinArgs(s, s.rsData, f);
      const leftAt = Date.now();
      set((st) => ({ ...st, away: true }));
      const result =
        leg === 'outbound'
          ? await GetRouter.navigateTo('/flightCabinList', { params })
          : await GetRouter.navigateTo('/flightReturnCabinList', { params: { ...params } });
      if (!box.open()) return;
      set((st) => ({ ...st, away: false }));
      const r = cabinReturnOf(result);
      if (leg === 'return' && !r) return;
      const back: FlightCabinReturn = r ?? { type: 'defaultType' };
      if (leg === 'outbound' && back.newSearch) {
        set((st) => withNewSearch(st, back.newSearch!));
        set((st) => ({ ...st, selection: withPlaceAirports(st.selection, st.depPlace, st.arrPlace) }));
        recentre(listDate());
        searchAfresh();
        return;
      }
      if (leg === 'outbound' && back.type === 'changeType' && back.status === 3) {
        set((st) => withTakenJourney(st, back));
        recentre(listDate());
      }
      const minutes = awayMinutes(leftAt, Date.now());
      if (back.type === 'errType' || back.type === 'changeType' || minutes >= AWAY_MINUTES) searchAfresh();
    },
  };
  return { box, actions };
}

export type FlightList = ReturnType<typeof createFlightList>;
