import { personalConfig } from '@/config/personalConfig';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import type { FlightSearchDecoded } from '@/router/routeContract';
import { isSuccess, settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { createBox, type Box } from '@/util/boxStore';
import { eventBus } from '@/util/eventBus';
import { asJsonMap, intOf, textOf } from '@/util/jsonReader';
import { CacheInfo, storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import {
  EMPTY_SELECTION,
  filterFlights,
  nestShares,
  nextSort,
  NO_OPTIONS,
  planeTypesOf,
  prepareAnswer,
  PRICE_FIRST,
  sortFlights,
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
}

export function initialFlightList(leg: FlightLeg, args: FlightSearchDecoded): FlightListState {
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
    depPlace: { id: args.depFlightId, name: args.depFlightName, cityName: args.depFlightCityName },
    arrPlace: { id: args.arrFlightId, name: args.arrFlightName, cityName: args.arrFlightCityName },
    startRangeDate: args.startRangeDate,
    endRangeDate: args.endRangeDate,
    flightIndex: args.flightIndex,
    companyId: 0,
    marksHidden: false,
    isSearching: false,
    status: 'waiting',
    rsData: [],
    options: NO_OPTIONS,
    selection: EMPTY_SELECTION,
    sort: { sortField: 'depTime', timeSortOrder: '', priceSortOrder: '' },
    shown: [],
    unfolded: new Set(),
  };
}

/** Filter, sort and (outbound) nest anew from the answer; nothing the rows unfolded survives. */
export function rebuild(s: FlightListState): FlightListState {
  const sorted = sortFlights(filterFlights(s.rsData, s.selection), s.sort);
  return { ...s, shown: s.leg === 'outbound' ? nestShares(sorted) : sorted, unfolded: new Set() };
}

const endedWith = (s: FlightListState): ListStatus => (s.shown.length > 0 ? 'list' : 'none');

export function createFlightList(leg: FlightLeg, args: FlightSearchDecoded) {
  const box: Box<FlightListState> = createBox(initialFlightList(leg, args));
  const get = () => box.store.getState();
  const set = (next: (s: FlightListState) => FlightListState, current?: () => boolean) => box.commit(next, current);

  async function planeNames(current: () => boolean): Promise<void> {
    const types = planeTypesOf(get().rsData);
    if (types.length === 0) return;
    const reply = await settle(() => veltoraApi.consumerFlightSearchQueryPlaneNameByCodes(types));
    if (!reply || !isSuccess(reply)) return;
    // applied to the flights the page holds now, matched by type
    set((s) => rebuild({ ...s, rsData: withPlaneNames(s.rsData, reply.datas) }), current);
  }

  async function search(): Promise<void> {
    const s = get();
    const missing = missingSearchInput(s.inputs);
    if (missing) {
      showToast(missing);
      set((st) => ({ ...st, status: 'none' }));
      return;
    }
    // a later search (another day) makes this one's answer stale: the list shows the day asked last
    const ticket = box.requests.begin();
    const first = leg === 'return' ? asJsonMap(storeController().flightFirstJourney) : null;
    const body = flightSearchBody(s.inputs, leg, first);
    set((st) => ({ ...st, isSearching: true, status: 'waiting' }));
    const reply = await settle(() => veltoraApi.consumerFlightSearchFlightInfo(body));
    if (!box.open() || !ticket()) return;
    if (leg === 'outbound') {
      storeController().updateFlightStartHistoryInfo({ ...s.depPlace });
      storeController().updateFlightArriveHistoryInfo({ ...s.arrPlace });
    }
    if (!reply) {
      // no answer: the list, the strip and the bar work again with what they held
      set((st) => ({ ...st, isSearching: false, status: endedWith(st) }), ticket);
      showToast('网络异常，请稍后再试');
      return;
    }
    if (!isSuccess(reply)) {
      set((st) => ({ ...st, isSearching: false, status: 'none' }), ticket);
      const msg = textOf(reply.msg);
      if (!msg.includes('系统繁忙')) void showCenterTipsAlter('温馨提示', { message: msg });
      return;
    }
    if (!Array.isArray(reply.rsData)) {
      set((st) => ({ ...st, isSearching: false, status: 'none' }), ticket);
      return;
    }
    const { flights, options } = prepareAnswer(reply.rsData);
    set((st) => {
      const next = rebuild({ ...st, isSearching: false, rsData: flights, options });
      return { ...next, status: endedWith(next) };
    }, ticket);
    if (get().shown.length > 0) await planeNames(ticket);
  }

  async function tripDetail(): Promise<void> {
    const s = get();
    if (s.inputs.evectionType !== 2) return;
    // a failed or empty detail does not hold up the first search: it goes on with an empty one
    await settle(() => veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo: s.inputs.evectionNo }));
  }

  function resort(): void {
    set((s) => {
      const next = rebuild(s);
      return { ...next, status: s.status === 'waiting' ? 'waiting' : endedWith(next) };
    });
  }

  const actions = {
    async start(): Promise<() => void> {
      const store = storeController();
      let companyId: number;
      if (leg === 'outbound') {
        companyId = intOf(store.userInfo.companyId);
        set((s) => ({
          ...s,
          isSearching: true,
          sort: TIME_FIRST,
          selection: withPlaceAirports(s.selection, s.depPlace, s.arrPlace),
        }));
      } else {
        set((s) => ({ ...s, sort: TIME_FIRST }));
        const user: Record<string, unknown> = await new CacheInfo().getCacheUserInfo().catch(() => ({}));
        companyId = intOf(user.companyId);
      }
      await tripDetail();
      const config = personalConfig();
      set((s) => ({
        ...s,
        companyId,
        marksHidden: config.hidePolicyMarkCompanyIds.includes(companyId),
        sort: config.priceSortCompanyIds.includes(companyId) ? PRICE_FIRST : s.sort,
      }));
      const netListener = () => resort();
      if (leg === 'outbound') eventBus().addListener('updateNetType', netListener);
      void search();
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
      set((s) => ({ ...s, sort: nextSort(s.sort, button) }));
      resort();
    },
    applySelection(selection: FlightFilterSelection): void {
      set((s) => ({ ...s, selection }));
      resort();
    },
    unfold(flightKey: string): void {
      set((s) => ({ ...s, unfolded: new Set([...s.unfolded, flightKey]) }));
    },
  };
  return { box, actions };
}

export type FlightList = ReturnType<typeof createFlightList>;
