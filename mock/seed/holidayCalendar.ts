/**
 * The public-holiday calendar as the static file storage serves it: days off, make-up working days
 * and the names of the holidays themselves.
 */
interface Holiday {
  name: string;
  /** The day that carries the name. */
  day: string;
  /** First and last day off. */
  rest: [string, string];
  /** Weekend days worked instead. */
  work?: string[];
}

/**
 * A holiday may fall inside another's days off: 中秋 of 2025 (10-06) lies within 国庆 (10-01 to
 * 10-08), and its own one-day entry is what puts its name on that day. Each `day` must be unique,
 * since the names are keyed by it.
 */
const HOLIDAYS: Holiday[] = [
  { name: '元旦', day: '2025-01-01', rest: ['2025-01-01', '2025-01-01'] },
  { name: '春节', day: '2025-01-29', rest: ['2025-01-28', '2025-02-04'], work: ['2025-01-26', '2025-02-08'] },
  { name: '清明', day: '2025-04-04', rest: ['2025-04-04', '2025-04-06'] },
  { name: '劳动节', day: '2025-05-01', rest: ['2025-05-01', '2025-05-05'], work: ['2025-04-27'] },
  { name: '端午', day: '2025-05-31', rest: ['2025-05-31', '2025-06-02'] },
  { name: '国庆', day: '2025-10-01', rest: ['2025-10-01', '2025-10-08'], work: ['2025-09-28', '2025-10-11'] },
  { name: '中秋', day: '2025-10-06', rest: ['2025-10-06', '2025-10-06'] },
  { name: '元旦', day: '2026-01-01', rest: ['2026-01-01', '2026-01-03'], work: ['2026-01-04'] },
  { name: '春节', day: '2026-02-17', rest: ['2026-02-15', '2026-02-23'], work: ['2026-02-14', '2026-02-28'] },
  { name: '清明', day: '2026-04-05', rest: ['2026-04-04', '2026-04-06'] },
  { name: '劳动节', day: '2026-05-01', rest: ['2026-05-01', '2026-05-05'], work: ['2026-05-09'] },
  { name: '端午', day: '2026-06-19', rest: ['2026-06-19', '2026-06-21'] },
  { name: '中秋', day: '2026-09-25', rest: ['2026-09-25', '2026-09-27'] },
  { name: '国庆', day: '2026-10-01', rest: ['2026-10-01', '2026-10-07'], work: ['2026-09-20', '2026-10-10'] },
  { name: '元旦', day: '2027-01-01', rest: ['2027-01-01', '2027-01-03'] },
  { name: '春节', day: '2027-02-06', rest: ['2027-02-05', '2027-02-11'], work: ['2027-01-31', '2027-02-20'] },
  { name: '清明', day: '2027-04-05', rest: ['2027-04-03', '2027-04-05'] },
  { name: '劳动节', day: '2027-05-01', rest: ['2027-05-01', '2027-05-05'], work: ['2027-04-25', '2027-05-08'] },
  { name: '端午', day: '2027-06-09', rest: ['2027-06-09', '2027-06-11'], work: ['2027-06-13'] },
  { name: '中秋', day: '2027-09-15', rest: ['2027-09-15', '2027-09-17'], work: ['2027-09-19'] },
  { name: '国庆', day: '2027-10-01', rest: ['2027-10-01', '2027-10-07'], work: ['2027-09-26', '2027-10-09'] },
];

/**
 * These days only gain a name here; each is a day off because the 春节 range of its year already
 * covers it.
 */
const EVES: Record<string, string> = { '2025-01-28': '除夕', '2026-02-16': '除夕', '2027-02-05': '除夕' };

/**
 * Both ends are included: '2025-04-04' to '2025-04-06' gives three days, equal ends give one, and
 * a last day before the first gives none.
 */
function daysBetween(first: string, last: string): string[] {
  const out: string[] = [];
  // plain calendar arithmetic on UTC noon never crosses a day boundary
  const d = new Date(first + 'T12:00:00Z');
  const end = new Date(last + 'T12:00:00Z');
  while (d <= end) {
    out.push(d.toISOString().slice(0, 10));
    // Moves `d` itself, rolling over month ends, so 2025-01-31 is followed by 2025-02-01; the day
    // pushed above is a string and stays as it was.
    d.setUTCDate(d.getUTCDate() + 1);
  }
  return out;
}

export function holidayDocument(): Record<string, unknown> {
  const restDate = HOLIDAYS.flatMap((h) => daysBetween(h.rest[0], h.rest[1]));
  // Without the empty list, a holiday with no make-up days would put an undefined entry among the
  // dates.
  const workDate = HOLIDAYS.flatMap((h) => h.work ?? []);
  const holidayNames: Record<string, { holidayName: string }> = {};
  for (const h of HOLIDAYS) holidayNames[h.day] = { holidayName: h.name };
  // Written after the holidays, so an eve's name would replace a holiday's on the same day.
  for (const [day, name] of Object.entries(EVES)) holidayNames[day] = { holidayName: name };
  // The set drops days that two ranges share, such as 2025-10-06, and keeps the order of first
  // appearance.
  return { version: '2027.1', restDate: [...new Set(restDate)], workDate, holidayNames };
}
