import dayjs, { type Dayjs } from 'dayjs';

/** The days a custom transfer may be searched for: within the trip's window and never 15 days ahead. */

const DAY = 'YYYY-MM-DD';
/** The furthest a train day may lie ahead. */
export const CAP_DAYS = 15;

/** The last day the railway sells: today + 15 days. */
export const capDay = (now: Dayjs = dayjs()): string => now.add(CAP_DAYS, 'day').format(DAY);

/**
 * The calendar's days: from the first day of the window through its last, and before now + 15 days;
 * from now on when either bound is empty.
 */
export function daySelectable(bounds: { minDate: string; maxDate: string }, day: Dayjs, now: Dayjs = dayjs()): boolean {
  const d = day.startOf('day').valueOf();
  if (bounds.minDate === '' || bounds.maxDate === '') return d - now.valueOf() >= 0;
  return (
    d - dayjs(bounds.minDate).startOf('day').valueOf() >= 0 &&
    d - dayjs(bounds.maxDate).startOf('day').add(1, 'day').valueOf() < 0 &&
    d - now.add(CAP_DAYS, 'day').valueOf() < 0
  );
}

/** A trip journey of a fixed day under a policy that keeps the day: the day cannot be changed. */
export const dayLocked = (
  s: { workTravelType: number; journeyType: number },
  allowChangeJourneyTime: unknown,
): boolean => allowChangeJourneyTime === 0 && s.workTravelType === 1 && s.journeyType === 0;

export const DAY_LOCKED = '已选择出差单无法更改时间';
