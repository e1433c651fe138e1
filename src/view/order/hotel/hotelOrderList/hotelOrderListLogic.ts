import dayjs, { type Dayjs } from 'dayjs';
import type { HotelRefundResult } from '@/service/order/hotelRefund';
import type { HotelOrderRow } from '@/service/order/orderRecords';
import { textOf } from '@/util/jsonReader';
import { fixed2, parseMoney } from '@/util/money';

export const PAGE_SIZE = 10;

/**
 * The list's rule: true while the check-in day has not yet ended, i.e. 24 hours ago was earlier than
 * 00:00 of the check-in day. A date that names no day is never before check-in.
 */
export function isBeforeCheckInOnList(checkInDate: unknown, now: Dayjs): boolean {
  const day = dayjs(textOf(checkInDate));
  return day.isValid() && now.subtract(24, 'hour').isBefore(day.startOf('day'));
}

/** The detail's rule: today is earlier than the check-in day, so it is false on the check-in day. */
export function isBeforeCheckInOnDetail(checkInDate: unknown, now: Dayjs): boolean {
  const day = dayjs(textOf(checkInDate));
  return day.isValid() && now.startOf('day').isBefore(day.startOf('day'));
}

/** A whole amount without decimals, any other with two (358 → 358, 358.5 → 358.50). */
export function actualPaymentText(amount: unknown): string {
  const money = parseMoney(amount);
  if (!money) return '';
  return money.isInteger() ? money.toFixed(0) : fixed2(money);
}

/** A card as the list shows it: the order, and what the list works out for it when it lands. */
export interface ListedHotelOrder extends HotelOrderRow {
  isBeforeCheckIn: boolean;
  actualPaymentText: string;
}

/** The two things the list adds to every order it shows. */
export function prepared(item: HotelOrderRow, now: Dayjs): ListedHotelOrder {
  return {
    ...item,
    isBeforeCheckIn: isBeforeCheckInOnList(item.checkInDate, now),
    actualPaymentText: actualPaymentText(item.actualPayment),
  };
}

export const orderNoOf = (item: HotelOrderRow): string => item.orderNo;

/** A name of fewer than 15 characters shows whole, a longer one as its first 14 and "...". */
export function cardName(name: unknown): string {
  const chars = [...textOf(name)];
  return chars.length < 15 ? chars.join('') : chars.slice(0, 14).join('') + '...';
}

/** "MM-dd" of a date, nothing for an empty one. */
export function monthDay(date: unknown): string {
  const d = dayjs(textOf(date));
  return d.isValid() ? d.format('MM-DD') : '';
}

export type CardAction = 'delete' | 'refund' | 'cancel' | 'pay';

const isBooker = (item: HotelOrderRow, userId: unknown) => item.initialUserId !== null && item.initialUserId === userId;

/** Whether the card has its action row (it may hold no button). */
export function showOpaWrapper(item: HotelOrderRow): boolean {
  return item.status !== undefined && [0, 6, 11, 18].includes(item.status) && item.helpOrder !== 1;
}

/** The card's buttons, left to right, by the order's state and whether the user booked it. */
export function cardButtons(item: ListedHotelOrder, userId: unknown): CardAction[] {
  if (!showOpaWrapper(item)) return [];
  const booker = isBooker(item, userId);
  const buttons: CardAction[] = [];
  if (item.status === 6) buttons.push('delete');
  if (item.status === 11 && item.isBeforeCheckIn === true && booker && item.refundOutsideRules === -1)
    buttons.push('refund');
  if ((item.status === 0 || item.status === 18) && booker) buttons.push('cancel');
  if (item.status === 0) buttons.push('pay');
  return buttons;
}

export const ACTION_LABEL: Record<CardAction, string> = {
  delete: '删除',
  refund: '申请退订',
  cancel: '取消订单',
  pay: '去付款',
};

/**
 * After a refund from the list: refunded, pending or failed ones show the list again; one without a
 * readable answer is re-read by the refund itself.
 */
export function refundReloadsList(result: HotelRefundResult | null): boolean {
  if (!result) return false;
  return result.code === '000000' || result.code === '300000' || result.code === '600000';
}

export function toPaymentArgs(item: HotelOrderRow) {
  return { orderNo: orderNoOf(item), orderType: '1', businessType: 3 };
}
