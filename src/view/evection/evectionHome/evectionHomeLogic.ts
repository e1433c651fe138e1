import dayjs, { type Dayjs } from 'dayjs';
import type { MyJourneyRecord } from '@/component/tripList/journeyRecords';
import type {
  TravelJourneysReading,
  TripApplicationPage,
  TripApplicationRow,
} from '@/service/office/tripApplicationRecords';
import { backendDate } from '@/util/commonUtil';
import { textOf } from '@/util/jsonReader';

/** One trip application of "我的出差". */
export type EvectionRecord = TripApplicationRow;

/** One booked journey of "我的行程". */
export type TravelJourneyRecord = MyJourneyRecord;

/** Where a list's footer rests after its last load. */
export type ListFooter = 'idle' | 'success' | 'noMore' | 'failed';

export interface EvectionListState {
  rows: EvectionRecord[];
  currentPage: number;
  /** The last `totalCount`, sent back with every later page; empty before the first reply. */
  total: number | '';
  noMore: boolean;
  failed: boolean;
  loading: boolean;
  footer: ListFooter;
}

export interface JourneyListState {
  journeys: TravelJourneyRecord[];
  /** An answer came since the list was last emptied. */
  answered: boolean;
  noMore: boolean;
  failed: boolean;
  loading: boolean;
}

export const PAGE_SIZE = 10;

export const initialEvections: EvectionListState = {
  rows: [],
  currentPage: 1,
  total: '',
  noMore: false,
  failed: false,
  loading: false,
  footer: 'idle',
};

export const initialJourneys: JourneyListState = {
  journeys: [],
  answered: false,
  noMore: false,
  failed: false,
  loading: true,
};

/** The body of a page request: the paging map as the page holds it. */
export function evectionListBody(s: EvectionListState): { currentPage: number; pageSize: number; total: number | '' } {
  return { currentPage: s.currentPage, pageSize: PAGE_SIZE, total: s.total };
}

/** A pull down: back to an empty first page. */
export function refreshEvections(s: EvectionListState): EvectionListState {
  return { ...s, rows: [], currentPage: 1, noMore: false };
}

/** A request goes out. */
export function evectionsLoading(s: EvectionListState): EvectionListState {
  return { ...s, failed: false, loading: true };
}

/**
 * A page applied: a refusal empties the list and marks it failed; a page replaces an empty list or
 * is appended; the list is finished once it holds `totalCount` rows. No reply at all, or a page that
 * cannot be read, empties the list and ends the loading, so the pullable empty view shows rather
 * than a spinner for ever. An emptied list is asked again from its first page: the pages before the
 * failed one are gone from it too.
 */
export function evectionsAnswered(s: EvectionListState, page: TripApplicationPage): EvectionListState {
  if (page.kind === 'noReply' || page.kind === 'unreadable')
    return { ...s, rows: [], currentPage: 1, loading: false, footer: 'failed' };
  if (page.kind === 'refused')
    return { ...s, rows: [], currentPage: 1, loading: false, failed: true, footer: 'failed' };
  const total = page.totalCount;
  const rows = s.rows.length === 0 ? page.rows : [...s.rows, ...page.rows];
  const noMore = rows.length >= total;
  return { ...s, rows, total, noMore, loading: false, footer: noMore ? 'noMore' : 'success' };
}

/** A pull up: the next page, or the first again under an empty list. */
export function nextEvectionPage(s: EvectionListState): EvectionListState {
  return { ...s, currentPage: s.rows.length === 0 ? 1 : s.currentPage + 1 };
}

export function refreshJourneys(s: JourneyListState): JourneyListState {
  return { ...s, journeys: [], answered: false, noMore: false };
}

export function journeysLoading(s: JourneyListState): JourneyListState {
  return { ...s, failed: false, loading: true };
}

/** The journeys come whole: every answer replaces the list and ends it. */
export function journeysAnswered(s: JourneyListState, reading: TravelJourneysReading): JourneyListState {
  if (reading.kind === 'refused')
    return { ...s, journeys: [], loading: false, failed: true, noMore: true, answered: true };
  if (reading.kind === 'noReply' || reading.kind === 'unreadable')
    return { ...s, journeys: [], loading: false, answered: true };
  return { ...s, journeys: reading.journeys, loading: false, noMore: true, answered: true };
}

/** What a list tab shows. */
export type ListView = 'empty' | 'loading' | 'rows';

export function evectionView(s: EvectionListState): ListView {
  if (s.failed) return 'empty';
  if (s.loading && s.rows.length === 0) return 'loading';
  return s.rows.length > 0 ? 'rows' : 'empty';
}

export function journeyView(s: JourneyListState): ListView {
  if (s.failed) return 'empty';
  if (s.loading && !s.answered) return 'loading';
  return s.journeys.length > 0 ? 'rows' : 'empty';
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const NEAR = [' 今天', ' 明天', ' 后天'];

/** A day header: "05月01日 周三 明天"; empty for no date. */
export function tripListTime(date: unknown, today: Dayjs = dayjs()): string {
  const d = backendDate(date);
  if (!d) return '';
  const days = d.startOf('day').diff(today.startOf('day'), 'day');
  const suffix = days >= 0 && days <= 2 ? NEAR[days] : '';
  return `${d.format('MM月DD日')} ${WEEKDAYS[d.day()]}${suffix}`;
}

/** The rows of the day timeline: a header where the date differs from the journey before it. */
export type DayRow =
  | { kind: 'day'; key: string; date: string; today: boolean }
  | { kind: 'journey'; key: string; journey: TravelJourneyRecord; last: boolean };

export function dayRows(journeys: readonly TravelJourneyRecord[], today: Dayjs = dayjs()): DayRow[] {
  const rows: DayRow[] = [];
  const todayText = today.format('YYYY-MM-DD');
  journeys.forEach((journey, i) => {
    const date = textOf(journey.travelDate);
    if (i === 0 || date !== textOf(journeys[i - 1].travelDate)) {
      rows.push({ kind: 'day', key: `d${i}`, date, today: date === todayText });
    }
    rows.push({ kind: 'journey', key: `j${i}`, journey, last: i === journeys.length - 1 });
  });
  return rows;
}

/** "2024/05/01 至 2024/05/03" with "---" for a missing day. */
export function cardDates(startDate: unknown, endDate: unknown): string {
  const f = (v: unknown) => {
    const d = backendDate(v);
    return d ? d.format('YYYY/MM/DD') : '---';
  };
  return `${f(startDate)} 至 ${f(endDate)}`;
}
