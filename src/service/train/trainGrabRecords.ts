import type { OrderPolicyTip } from '@/component/tripInfo/tripInfoRecords';
import type { ApiResponse } from '@/service/common/apiResponse';
import { shownText, textOf, type JsonMap } from '@/util/jsonReader';

/** What the grab form reads of its own replies: the over-standard items and the grab order's answer. */

/** The over-standard items of the recorded order as the train's over-standard box shows them. */
export function policyTipsOf(items: readonly JsonMap[]): OrderPolicyTip[] {
  return items.map((i) => ({
    ...i,
    userName: shownText(i.userName),
    standard: shownText(i.standard),
    standardContent: shownText(i.standardContent),
    reserveContent: i.reserveContent,
  }));
}

/** The grab order is taken when the reply says "成功"; anything else is refused with the reply's `msg`. */
export function grabAccepted(reply: Pick<ApiResponse, 'msg'>): boolean {
  return textOf(reply.msg) === '成功';
}

/** One alternative seat class of a grab order: the highest price any chosen train asks for that name. */
export interface AlternativeSeatRecord {
  seatCode: string;
  /** The identity of an entry. */
  seatName: string;
  /** Decimal text, as the seat records carry it. */
  seatPrice: string;
  /** 0 within the travel standard. */
  accord: number;
  /** The chosen train whose seat class set this entry. */
  trainCode: string;
}

/**
 * The booking details as a grab order's save sends them back: the booked ticket without a chosen
 * seat and with the price charged in advance, the other entries as received.
 */
export function grabTicketRequests(bookingList: readonly JsonMap[], alternativeSeatPrice: number): JsonMap[] {
  return bookingList.map((entry, k) => (k === 0 ? { ...entry, chooseSeat: null, alternativeSeatPrice } : entry));
}
