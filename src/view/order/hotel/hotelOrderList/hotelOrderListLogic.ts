import dayjs, { type Dayjs } from 'dayjs';
import type { HotelRefundResult } from '@/service/common/hotelRefundWait';
import type { HotelOrderPage as PageReading } from '@/service/order/orderRecords';
import { shownText, textOf, type JsonMap } from '@/util/jsonReader';
import { fixed2, parseMoney } from '@/util/money';

export type ListBody = { currentPage: number; pageSize: number; searchValue: string };

export const PAGE_SIZE = 10;

export interface ListModel {
  /** The body of every page request: the page last asked for, the last submitted search. */
  body: ListBody;
  list: JsonMap[];
  noMore: boolean;
  /** The first page failed: what the user reads instead of the list. */
  failure: string | null;
  loading: boolean;
}

export const INITIAL_LIST: ListModel = {
  body: { currentPage: 1, pageSize: PAGE_SIZE, searchValue: '' },
  list: [],
  noMore: false,
  failure: null,
  loading: false,
};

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

/** The two keys the list adds to every order it shows. */
export function prepared(item: JsonMap, now: Dayjs): JsonMap {
  return {
    ...item,
    isBeforeCheckIn: isBeforeCheckInOnList(item.checkInDate, now),
    actualPaymentText: actualPaymentText(item.actualPayment),
  };
}

export const orderNoOf = (item: JsonMap): string => shownText(item.orderNo);

/** A load under way. */
export function loadStarted(m: ListModel): ListModel {
  return { ...m, loading: true, failure: null };
}

/** A new search or a refresh: from the first page, with the text given (the last submitted one for a refresh). */
export function restarted(m: ListModel, searchValue = m.body.searchValue): ListModel {
  return { ...m, body: { ...m.body, currentPage: 1, searchValue }, noMore: false, list: [] };
}

export function nextPage(m: ListModel): ListModel {
  return { ...m, body: { ...m.body, currentPage: m.body.currentPage + 1 } };
}

/**
 * A reply applied. The first page replaces the list; a further one is appended, leaving out orders
 * already shown (two loads that overlapped). A failed first page says why instead of "暂无数据"; a failed
 * further page keeps the cards and asks for that page again next time.
 */
export function loadEnded(m: ListModel, reading: PageReading, now: Dayjs): ListModel {
  const first = m.body.currentPage === 1;
  if (reading.kind === 'failed') {
    if (first) return { ...m, loading: false, list: [], failure: reading.message };
    return { ...m, loading: false, body: { ...m.body, currentPage: m.body.currentPage - 1 } };
  }
  const shown = new Set(first ? [] : m.list.map(orderNoOf));
  const fresh = reading.pageData.filter((o) => !shown.has(orderNoOf(o))).map((o) => prepared(o, now));
  const list = first ? fresh : [...m.list, ...fresh];
  return { ...m, loading: false, failure: null, list, noMore: list.length >= reading.totalCount };
}

/** How the pull-up footer rests after a load-more. */
export function loadMoreOutcome(m: ListModel, reading: PageReading): 'success' | 'noMore' | 'failed' {
  if (reading.kind === 'failed') return 'failed';
  return m.noMore ? 'noMore' : 'success';
}

/** How the pull-up footer rests after a first page: nothing to report before any pull-up, or the end. */
export function firstPageFooter(m: ListModel): 'idle' | 'noMore' {
  return m.noMore && m.list.length > 0 ? 'noMore' : 'idle';
}

/** The orders shown, read again as one page of their count; a failure keeps the list. */
export function reloadedAll(m: ListModel, reading: PageReading, now: Dayjs): ListModel {
  if (reading.kind === 'failed') return m;
  return { ...m, list: reading.pageData.map((o) => prepared(o, now)) };
}

export function removeOrder(m: ListModel, orderNo: string): ListModel {
  return { ...m, list: m.list.filter((o) => orderNoOf(o) !== orderNo) };
}

export type Content = 'loading' | 'list' | 'empty' | 'failure';

export function contentOf(m: ListModel): Content {
  if (m.failure !== null) return 'failure';
  if (m.list.length > 0) return 'list';
  return m.loading ? 'loading' : 'empty';
}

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

const isBooker = (item: JsonMap, userId: unknown) =>
  item.initialUserId !== undefined && item.initialUserId !== null && item.initialUserId === userId;

/** Whether the card has its action row (it may hold no button). */
export function showOpaWrapper(item: JsonMap): boolean {
  return [0, 6, 11, 18].includes(item.status as number) && item.helpOrder !== 1;
}

/** The card's buttons, left to right, by the order's state and whether the user booked it. */
export function cardButtons(item: JsonMap, userId: unknown): CardAction[] {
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

/** After a refund from the list: refunded, pending, failed or unknown ones show the list again. */
export function refundReloadsList(result: HotelRefundResult | null): boolean {
  if (!result) return false;
  return result.code === '000000' || result.code === '300000' || result.code === '600000' || result.unknown === true;
}

export function toPaymentArgs(item: JsonMap) {
  return { orderNo: orderNoOf(item), orderType: '1', businessType: 3 };
}
