import type { HotelPayOrder } from '@/service/order/orderRecords';
import { shownText } from '@/util/jsonReader';

/** One fee row per night: the date, then "￥" + price + "  X  " + rooms + "间". */
export function nightRows(order: HotelPayOrder): { date: string; price: string; rooms: string }[] {
  return order.nights.map((n) => ({
    date: n.date,
    price: '￥' + n.platformPrice,
    rooms: `  X  ${order.roomNum}间`,
  }));
}

/** The message after the time ran out: the automatic cancel is told only when it went through. */
export function timeoutMessage(reply: { code?: unknown; msg?: unknown }): string {
  return reply.code === '000000' ? '超时未支付，订单已自动取消' : shownText(reply.msg);
}
