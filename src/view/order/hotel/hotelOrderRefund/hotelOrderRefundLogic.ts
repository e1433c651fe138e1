import type { HotelRefundResult } from '@/service/order/hotelRefund';
import type { HotelRefundOrder } from '@/service/order/orderRecords';

/** The rows of "酒店订单信息": label and value. */
export function refundFacts(order: HotelRefundOrder): [string, string][] {
  return [
    ['订单号:', order.orderNo],
    ['酒店名:', order.hotelName],
    ['酒店房型:', `${order.hotelRoomTypeName} | ${order.roomNum}间`],
    ['入离时间:', `${order.checkInDate} - ${order.checkOutDate} | 共${order.stayNights}晚`],
    ['创建类型:', order.evectionTypeText],
  ];
}

/** A refunded order is shown anew (one whose refund may have gone through is re-read by the refund). */
export const refundReloadsPage = (result: HotelRefundResult | null): boolean =>
  result !== null && result.code === '000000';
