import type { HotelRefundResult } from '@/service/order/hotelRefund';
import { isJsonMap, jsonMapsOf, shownText, type JsonMap } from '@/util/jsonReader';

export interface RefundRecord {
  order: JsonMap;
  personList: JsonMap[];
}

/** The detail reply as the refund page keeps it; null for a reply that is no order. */
export function refundRecordOf(reply: JsonMap): RefundRecord | null {
  if (!isJsonMap(reply.orderInterimResult)) return null;
  const order = { ...reply.orderInterimResult };
  order.evectionTypeText = order.evectionType === 1 ? '个人创建' : '出差单创建';
  return { order, personList: jsonMapsOf(reply.orderPersonList) };
}

/** The rows of "酒店订单信息": label and value. */
export function refundFacts(order: JsonMap): [string, string][] {
  const t = shownText;
  return [
    ['订单号:', t(order.orderNo)],
    ['酒店名:', t(order.hotelName)],
    ['酒店房型:', `${t(order.hotelRoomTypeName)} | ${t(order.roomNum)}间`],
    ['入离时间:', `${t(order.checkInDate)} - ${t(order.checkOutDate)} | 共${t(order.stayNights)}晚`],
    ['创建类型:', t(order.evectionTypeText)],
  ];
}

/** A refunded order is shown anew (one whose refund may have gone through is re-read by the refund). */
export const refundReloadsPage = (result: HotelRefundResult | null): boolean =>
  result !== null && result.code === '000000';
