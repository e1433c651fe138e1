import dayjs from 'dayjs';

/**
 * The dates of a seed written on a fixed calendar, moved so that `anchor` falls on today: the gaps
 * between them stay as written and the demo is usable on the day it runs. A date keeps its own
 * form ("2025-06-05", "2025-06-05 09:30", "2025-06-05 09:30:00").
 */
export function seedCalendar(anchor: string): (written: string) => string {
  return (written) => {
    const [, day, rest] = /^(\d{4}-\d{2}-\d{2})(.*)$/.exec(written) ?? [];
    if (!day) throw new Error('not a seed date: ' + written);
    // today as the table is laid, not as the module loaded: a test's clock or a demo left open overnight
    const shift = dayjs().startOf('day').diff(dayjs(anchor), 'day');
    return dayjs(day).add(shift, 'day').format('YYYY-MM-DD') + rest;
  };
}
