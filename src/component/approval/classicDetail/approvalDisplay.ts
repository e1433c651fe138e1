/**
 * Display helpers of the approval detail pages: the record's dates, day counts, weekdays, budget
 * item kinds and the payment countdown text. Pure: the same values always give the same text.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

// 2024-3-5, 2024/3/5, and 2024-03-05 with a time after a blank or "T" (an ending "Z" is wall-clock time too)
const DAY_ONLY = /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})$/;
const WITH_TIME = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d)(?::(\d\d)(?::(\d\d)(?:\.(\d+))?)?)?Z?$/;

/** A record date as a local wall-clock moment (ms on a UTC-free scale), or null when it is in none of the forms. */
export function recordMoment(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  let parts: number[];
  const d = DAY_ONLY.exec(value);
  if (d) {
    parts = [Number(d[1]), Number(d[3]), Number(d[4]), 0, 0, 0, 0];
  } else {
    const t = WITH_TIME.exec(value);
    if (!t) return null;
    parts = [1, 2, 3, 4, 5, 6].map((i) => Number(t[i] ?? 0));
    parts.push(Number((t[7] ?? '').padEnd(3, '0').slice(0, 3)));
  }
  const [y, mo, day, h, mi, s, ms] = parts;
  // counted in UTC so that a summer-time change never makes a day 23 or 25 hours long
  const at = Date.UTC(y, mo - 1, day, h, mi, s, ms);
  const check = new Date(at);
  if (check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== day || h > 23 || mi > 59 || s > 59) return null;
  return at;
}

const DAY_MS = 86_400_000;
const blank = (v: unknown) => v === undefined || v === null || v === '';

/** Whole 24-hour spans from `a` to `b`, the fraction dropped toward zero; null when either cannot be read. */
export function wholeDaysBetween(a: unknown, b: unknown): number | null {
  const from = recordMoment(a);
  const to = recordMoment(b);
  if (from === null || to === null) return null;
  return Math.trunc((to - from) / DAY_MS);
}

/** Days from the first date to the second as text ("1", "0", "-1"); "" when either is empty or unreadable. */
export function filterPhaseDifference(first: unknown, second: unknown): string {
  if (blank(first) || blank(second)) return '';
  const days = wholeDaysBetween(first, second);
  return days === null ? '' : String(days);
}

/** "周日" … "周六"; "" for no date. */
export function filterWeek(date: unknown): string {
  const at = recordMoment(date);
  return at === null ? '' : WEEKDAYS[new Date(at).getUTCDay()];
}

/** The trip's length with both end days counted: " 3天"; "" when a date is missing. */
export function evectionTime(start: unknown, end: unknown): string {
  if (blank(start) || blank(end)) return '';
  const days = wholeDaysBetween(start, end);
  return days === null ? '' : ` ${days + 1}天`;
}

/** "管理", "理赔", "销售" for the numbers 1 to 3; "" for anything else (a text "1" too). */
export function showBudgetItemTypeText(type: unknown): string {
  if (type === 1) return '管理';
  if (type === 2) return '理赔';
  if (type === 3) return '销售';
  return '';
}

/** A record date as "MM-dd"; "" when it cannot be read. */
export function monthDay(value: unknown): string {
  const at = recordMoment(value);
  if (at === null) return '';
  const d = new Date(at);
  return `${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
}

/** A record date as "MM月dd日"; "" when it cannot be read. */
export function monthDayChinese(value: unknown): string {
  const md = monthDay(value);
  return md === '' ? '' : `${md.slice(0, 2)}月${md.slice(3)}日`;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "剩余：01时02分05秒": hours of the day (whole days drop out, so 86400 s reads "00分00秒"), left out
 * when they are 00, then minutes and seconds.
 */
export function countdownText(seconds: number): string {
  const v = Math.max(0, Math.trunc(seconds));
  const hours = two(Math.trunc((v / 3600) % 24));
  const minutes = two(Math.trunc((v / 60) % 60));
  return `剩余：${hours === '00' ? '' : hours + '时'}${minutes}分${two(v % 60)}秒`;
}

/** A hotel name of at most 15 characters whole, a longer one cut to 15 and "...". */
export function shortHotelName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const chars = Array.from(text);
  return chars.length > 15 ? chars.slice(0, 15).join('') + '...' : text;
}
