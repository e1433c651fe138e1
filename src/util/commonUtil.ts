import dayjs, { type Dayjs } from 'dayjs';
import noNetworkPicture from '@/assets/noNetwork.svg';
import { isBlank } from '@/util/jsonReader';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

// "2024-05-01", "2024-05-01 08:30:00", "2024-05-01T08:30:00.123+08:00", "20240501T0830Z" ...
const ISO_DATE =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/**
 * Parses an ISO 8601 date or date-time as local time unless it names its zone. Anything else,
 * an impossible day or hour included, throws a RangeError.
 */
export function parseDateText(text: string): Dayjs {
  const m = ISO_DATE.exec(text);
  if (!m) throw new RangeError(`not a date: "${text}"`);
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const millis = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new RangeError(`not a date: "${text}"`);
  }
  const at = new Date(0);
  if (m[8] === undefined) {
    at.setFullYear(year, month - 1, day);
    at.setHours(hour, minute, second, millis);
  } else {
    const offset = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    at.setUTCFullYear(year, month - 1, day);
    at.setUTCHours(hour, minute - offset, second, millis);
  }
  return dayjs(at);
}

/**
 * A date or date-time from the backend, or null when there is none or it names no real moment
 * ("2024-02-30", "明天"): a backend value is shown empty, it never throws.
 */
export function backendDate(value: unknown): Dayjs | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    return parseDateText(value);
  } catch {
    return null;
  }
}

/** A backend date text shown as it came, or empty when it names no real day. */
export function backendDateText(value: unknown): string {
  return backendDate(value) ? (value as string) : '';
}

/** "周日" … "周六" of a backend date; empty when it is none. */
export function backendWeek(value: unknown): string {
  const d = backendDate(value);
  return d ? WEEKDAYS[d.day()] : '';
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Small checks and formatters used across the screens; made per use, it holds no state. */
export class CommonUtil {
  /** The no-network illustration of the search result pages. */
  static readonly noNetworkPicture: string = noNetworkPicture;

  /** True for null, "", [] and {}; numbers are never empty. */
  isNullOrEmpty(value: unknown): boolean {
    if (value === null || value === undefined || value === '') return true;
    if (Array.isArray(value)) return value.length === 0;
    if (isPlainMap(value)) return Object.keys(value).length === 0;
    return false;
  }

  isNotNullAndEmpty(value: unknown): boolean {
    if (value === null || value === undefined || value === '') return false;
    if (Array.isArray(value)) return value.length > 0;
    if (isPlainMap(value)) return Object.keys(value).length > 0;
    return true;
  }

  /** A copy whose maps are copied one level and whose lists are copied the same way. */
  copyWithList<T>(list: readonly T[]): T[] {
    return list.map((item) => {
      if (Array.isArray(item)) return this.copyWithList(item) as T;
      if (isPlainMap(item)) return { ...item } as T;
      return item;
    });
  }

  /** Whole years from "yyyy-MM-dd" to `at` ("" for now); a birth after the reference year gives -1. */
  static getCurrentAgeByBirthDate(birth: string, at: string): number {
    const parts = birth.split('-');
    if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) {
      throw new RangeError(`not a birth date: "${birth}"`);
    }
    const [year, month, day] = parts.map(Number);
    const ref = at === '' ? dayjs() : parseDateText(at);
    const [refYear, refMonth, refDay] = [ref.year(), ref.month() + 1, ref.date()];
    if (year === refYear) return 0;
    if (year > refYear) return -1;
    if (month === refMonth) return refYear - year - (refDay < day ? 1 : 0);
    return refYear - year - (refMonth < month ? 1 : 0);
  }

  /** "周日" to "周六"; "" for no date. */
  static setWeek(date: string | null | undefined): string {
    if (date === null || date === undefined || date === '') return '';
    return WEEKDAYS[parseDateText(date).day()];
  }

  filterWeek(date: string | null | undefined): string {
    return CommonUtil.setWeek(date);
  }

  static setDay(date: string): string {
    return date === '' ? '' : parseDateText(date).format('YYYY-MM-DD');
  }

  static setTime(date: string): string {
    return date === '' ? '' : parseDateText(date).format('YYYY-MM-DD HH:mm');
  }

  /** A date text or epoch milliseconds as local "yyyy-MM-dd HH:mm:ss"; null for other kinds. */
  formatterTime(value: unknown): string | null {
    if (value === null || value === undefined || value === '') return '';
    const FORMAT = 'YYYY-MM-DD HH:mm:ss';
    if (typeof value === 'string') return parseDateText(value).format(FORMAT);
    if (typeof value === 'number' && Number.isInteger(value)) return dayjs(value).format(FORMAT);
    return null;
  }

  /** "2时30分" → 150; only the first hours figure counts and a text without "时" gives 0. */
  durationToMinutes(text: string): number {
    const m = /(\d+)时(\d+分)?/.exec(text);
    if (!m) return 0;
    return Number(m[1]) * 60 + (m[2] ? Number(m[2].slice(0, -1)) : 0);
  }

  /** At most ten decimals, without trailing zeros: 0.1 + 0.2 → "0.3", 3.0 → "3". */
  formatNumber(x: number): string {
    const fixed = x.toFixed(10);
    return fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
  }

  /** Whether the app may write to shared storage, asking the user when it has not been decided. */
  static async checkPermission(): Promise<boolean> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const status = await Filesystem.checkPermissions();
    if (status.publicStorage === 'granted') return true;
    const asked = await Filesystem.requestPermissions();
    return asked.publicStorage === 'granted';
  }
}

/** A loaded date or date-time as "yyyy-MM-dd"; the empty text when there is none or it is no date. */
export function toDayText(value: unknown): string {
  if (isBlank(value)) return '';
  // strict: an impossible day ("2024-02-30") is no date, not 1 March
  return backendDate(String(value))?.format('YYYY-MM-DD') ?? '';
}
