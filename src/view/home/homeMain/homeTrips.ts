import { backendDate } from '@/util/commonUtil';
import dayjs, { type Dayjs } from 'dayjs';
import type { MyJourneyRecord } from '@/component/tripList/journeyRecords';
import { shownText } from '@/util/jsonReader';

export interface TripGroup {
  /** The travel date as text; "null" for journeys without one. */
  key: string;
  journeys: MyJourneyRecord[];
}

/** Journeys by travel date, the dates ascending as text ("null" after every date), each group in arrival order. */
export function getMapMyJourneyList(journeys: readonly MyJourneyRecord[] | null | undefined): TripGroup[] {
  if (!journeys || journeys.length === 0) return [];
  const groups = new Map<string, MyJourneyRecord[]>();
  for (const j of journeys) {
    const key = shownText(j.travelDate, 'null');
    const list = groups.get(key);
    if (list) list.push(j);
    else groups.set(key, [j]);
  }
  return [...groups.keys()].sort().map((key) => ({ key, journeys: groups.get(key)! }));
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const NEAR_DAYS = ['今天', '明天', '后天'];

/** "03月07日 后天" for the next three days, else "03月08日 周五"; empty without a date. */
export function tripListTime(travelDate: unknown, today: Dayjs = dayjs()): string {
  // "2024-02-30" is no day: shown empty, never rolled over to 1 March
  const date = backendDate(travelDate);
  if (!date) return '';
  const d = date.startOf('day').diff(today.startOf('day'), 'day');
  const tail = d >= 0 && d <= 2 ? NEAR_DAYS[d] : WEEKDAYS[date.day()];
  return `${date.format('MM月DD日')} ${tail}`;
}

/** Whether a group's date is today: its dot is then orange. */
export function isTodayGroup(group: TripGroup, today: Dayjs = dayjs()): boolean {
  return group.journeys[0]?.travelDate === today.format('YYYY-MM-DD');
}
