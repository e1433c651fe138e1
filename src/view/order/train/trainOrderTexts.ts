import { groupedAmountText } from '@/component/payment/payTexts';
import dayjs from 'dayjs';
import { parseMoney } from '@/util/money';

/** The train order pages' amount: thousands grouped, at most three decimals, no trailing zeros; "" for none. */
export function amountText(value: string | null): string {
  const money = value === null ? null : parseMoney(value);
  return money ? groupedAmountText(money) : '';
}

/** Seconds as hours:minutes:seconds, the hours unpadded; a negative count keeps its minus (-65 → -0:01:05). */
export function countdownText(seconds: number): string {
  const s = Math.abs(Math.trunc(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const text = `${h}:${String(m).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
  return seconds <= -1 ? '-' + text : text;
}

const WEEK_DAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The week day of a "yyyy-MM-dd" date; "" for none. */
export function weekDay(date: string): string {
  const d = dayjs(date);
  return date === '' || !d.isValid() ? '' : WEEK_DAYS[d.day()];
}
