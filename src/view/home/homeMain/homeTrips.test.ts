/*
 * Checks how journeys are grouped by travel date, how a date is worded relative to today, and
 * which group is marked as today's. A fixed `today` is passed in, so the results do not depend on
 * the day the tests run.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { getMapMyJourneyList, isTodayGroup, tripListTime } from './homeTrips';

describe('getMapMyJourneyList', () => {
  it('groups by date in date order, each group in arrival order, undated last', () => {
    const groups = getMapMyJourneyList([
      { travelDate: '2025-05-03', orderNo: 'a' },
      { orderNo: 'x' },
      { travelDate: '2025-05-01', orderNo: 'b' },
      { travelDate: '2025-05-03', orderNo: 'c' },
      { travelDate: '2024-12-31', orderNo: 'd' },
    ]);
    expect(groups.map((g) => [g.key, g.journeys.map((j) => j.orderNo)])).toEqual([
      ['2024-12-31', ['d']],
      ['2025-05-01', ['b']],
      ['2025-05-03', ['a', 'c']],
      ['null', ['x']],
    ]);
  });

  it.each([[null], [undefined], [[]]])('has no groups for %j', (list) => {
    expect(getMapMyJourneyList(list)).toEqual([]);
  });
});

describe('tripListTime', () => {
  // Tuesday 5 March 2024
  const today = dayjs('2024-03-05 15:30');
  // Days are counted between day starts: from 15:30, the next midnight is only 8.5 hours away and
  // would otherwise count as 0 days. 2025-03-05 has the same month and day but is 365 days ahead,
  // so it gets its weekday.
  it.each([
    ['2024-03-05', '03月05日 今天'],
    ['2024-03-06', '03月06日 明天'],
    ['2024-03-07', '03月07日 后天'],
    ['2024-03-08', '03月08日 周五'],
    ['2024-03-04', '03月04日 周一'],
    ['2024-03-10', '03月10日 周日'],
    ['2025-03-05', '03月05日 周三'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (date, label) => {
    expect(tripListTime(date, today)).toBe(label);
  });

  it('marks only today’s group', () => {
    // The names rely on the sorted order of the groups, with the "null" key after the dates.
    const [past, now, undated] = getMapMyJourneyList([
      { travelDate: '2024-03-04' },
      { travelDate: '2024-03-05' },
      { travelDate: null },
    ]);
    expect([past, now, undated].map((g) => isTodayGroup(g, today))).toEqual([false, true, false]);
    expect(tripListTime(undated.journeys[0].travelDate, today)).toBe('');
  });
});
