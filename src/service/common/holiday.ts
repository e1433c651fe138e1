import dayjs from 'dayjs';
import { OtherApiService } from '@/service/dateService/other/otherApiService';
import { dayKey, parseDay } from '@/util/calendarDay';
import { SpUtils } from '@/util/spUtils';
import { storeController } from '@/util/storeController';

/** The public-holiday calendar as the static storage serves it, kept whole. */
export interface HolidayCalendar {
  /** Days off, "yyyy-MM-dd". */
  restDate?: string[];
  /** Make-up working days, "yyyy-MM-dd". */
  workDate?: string[];
  /** Holiday names by day. */
  holidayNames?: Record<string, { holidayName?: string; [key: string]: unknown }>;
  [key: string]: unknown;
}

/** A cached calendar older than this many whole days is fetched anew. */
const MAX_AGE_DAYS = 30;

function decode(text: string): HolidayCalendar | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as HolidayCalendar) : null;
  } catch {
    return null;
  }
}

function isStale(setDay: string | null): boolean {
  const stored = setDay ? parseDay(setDay) : null;
  if (!stored) return true;
  // whole days, truncated toward zero, from now back to the stored day's midnight
  return stored.diff(dayjs(), 'day') < -MAX_AGE_DAYS;
}

/** The holiday calendar: cached in the preferences for a month, published through the store. */
export const Holiday = {
  /** The cached or freshly downloaded calendar, put into `StoreController.holiday`. */
  async getAllHoliday(): Promise<HolidayCalendar> {
    const [text, setDay] = await Promise.all([SpUtils.getString('holiday'), SpUtils.getString('holidaySetDay')]);
    // an unreadable copy is as good as none
    const cached = text === null || isStale(setDay) ? null : decode(text);
    const calendar = cached ?? (await Holiday.getHolidayForApi());
    storeController().updateHoliday(calendar);
    return calendar;
  },

  /** Downloads the calendar and keeps it with today's date; the store is left alone. */
  async getHolidayForApi(): Promise<HolidayCalendar> {
    const calendar = (await new OtherApiService().fetchJsonData()) as HolidayCalendar;
    void SpUtils.set('holiday', JSON.stringify(calendar));
    void SpUtils.set('holidaySetDay', dayKey(dayjs()));
    return calendar;
  },
};
