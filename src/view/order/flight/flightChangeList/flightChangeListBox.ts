import { GetRouter } from '@/router/getRouter';
import type { FlightChangeListDecoded } from '@/router/routeContract';
import { searchChangeFlights } from '@/service/flight/flightChangeActions';
import { choiceOf, type ChangeFlight } from '@/service/flight/flightChangeRecords';
import { createBox, type Box } from '@/util/boxStore';
import { CacheInfo } from '@/util/storeController';
import { showToast } from '@/util/toast';
import {
  changeSearchBody,
  EARLIEST_FIRST,
  missingInput,
  nextChangeSort,
  sortChangeFlights,
  type ChangeSort,
} from './flightChangeListLogic';

export interface Place {
  id: string;
  name: string;
}

/** What the list area shows: the placeholder rows while a search runs, or what the last one ended with. */
export type ChangeListStatus = 'waiting' | 'list' | 'none';

export interface ChangeListState {
  depCityId: string;
  arrCityId: string;
  /** Null until the start step has read the arguments: the header reads "出发站" and "到达站". */
  depCity: Place | null;
  arrCity: Place | null;
  flightDate: string;
  status: ChangeListStatus;
  /** The flights of the last answer, in the order received. */
  received: ChangeFlight[];
  shown: ChangeFlight[];
  /** Positions in `shown` whose fares are open; every sort and search closes them. */
  open: ReadonlySet<number>;
  sort: ChangeSort;
}

const NO_OPEN: ReadonlySet<number> = new Set();

export function initialChangeList(): ChangeListState {
  return {
    depCityId: '',
    arrCityId: '',
    depCity: null,
    arrCity: null,
    flightDate: '',
    status: 'waiting',
    received: [],
    shown: [],
    open: NO_OPEN,
    sort: { bottomNavIndex: 0, sortType: 'depTime', timeSortOrder: '', priceSortOrder: '' },
  };
}

/** The answer of a search: sorted by the page's order, every flight closed. */
export function withFlights(s: ChangeListState, flights: ChangeFlight[] | null): ChangeListState {
  const received = flights ?? [];
  const shown = sortChangeFlights(received, s.sort);
  return { ...s, received, shown, open: NO_OPEN, status: shown.length > 0 ? 'list' : 'none' };
}

export function withSort(s: ChangeListState, button: 0 | 1): ChangeListState {
  const sort = nextChangeSort(s.sort, button);
  const shown = sortChangeFlights(s.received, sort);
  return { ...s, sort, shown, open: NO_OPEN };
}

export function withToggled(s: ChangeListState, index: number): ChangeListState {
  const open = new Set(s.open);
  if (open.has(index)) open.delete(index);
  else open.add(index);
  return { ...s, open };
}

export function createChangeList(args: FlightChangeListDecoded) {
  const box: Box<ChangeListState> = createBox(initialChangeList());
  const get = () => box.store.getState();
  const set = (next: (s: ChangeListState) => ChangeListState, current?: () => boolean) => box.commit(next, current);

  /** Re-centres the date strip; the page sets it once the strip is there. */
  let recentre: (day: string) => void = () => undefined;

  async function search(): Promise<void> {
    // a later search (another day) makes this one's answer stale: the list shows the day asked last
    const ticket = box.requests.begin();
    const s = get();
    const missing = missingInput(s);
    if (missing) {
      showToast(missing);
      set((st) => withFlights(st, null), ticket);
      return;
    }
    set((st) => ({ ...st, status: 'waiting' }), ticket);
    const flights = await searchChangeFlights(changeSearchBody(args, s.flightDate));
    set((st) => withFlights(st, flights), ticket);
  }

  const actions = {
    async start(): Promise<() => void> {
      set((s) => ({
        ...s,
        depCityId: args.depFlightId,
        arrCityId: args.arrFlightId,
        depCity: { id: args.depFlightId, name: args.depFlightName },
        arrCity: { id: args.arrFlightId, name: args.arrFlightName },
        flightDate: args.flightDate,
        sort: EARLIEST_FIRST,
      }));
      recentre(args.flightDate);
      // the user record is fetched when it is not held yet; nothing of it is read here
      await new CacheInfo().getCacheUserInfo().catch(() => undefined);
      if (box.open()) void search();
      return () => box.close();
    },
    setRecentre(fn: (day: string) => void): void {
      recentre = fn;
    },
    /** A day of the strip: the strip moved its own selection. */
    changeDay(day: string): void {
      set((s) => ({ ...s, flightDate: day }));
      void search();
    },
    /** A day from the calendar, the day searched included: the strip moves there too. */
    calendarDay(day: string): void {
      set((s) => ({ ...s, flightDate: day }));
      recentre(day);
      void search();
    },
    /** The drop-down closed with another day. */
    applyDay(day: string): void {
      if (day === get().flightDate) return;
      actions.calendarDay(day);
    },
    sortBy(button: 0 | 1): void {
      set((s) => withSort(s, button));
    },
    toggle(index: number): void {
      set((s) => withToggled(s, index));
    },
    /** "选择": the page closes with the fare; nothing is asked or checked. */
    choose(flight: ChangeFlight, pIndex: number): void {
      GetRouter.back('/flightChangeList', choiceOf(flight, pIndex));
    },
  };
  return { box, actions };
}

export type ChangeList = ReturnType<typeof createChangeList>;
