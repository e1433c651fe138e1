import { asJsonMap, jsonMapsOf, shownText, type JsonMap } from '@/util/jsonReader';

/** The seconds left to pay in the confirm detail (the key says milliseconds; it counts seconds). */
export function payDeadlineSeconds(datas: unknown): number {
  const n = asJsonMap(datas).milliseconds;
  return typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
}

/** One fee row per night: the date, then "￥" + price + "  X  " + rooms + "间". */
export function nightRows(detail: JsonMap): { date: string; price: string; rooms: string }[] {
  return jsonMapsOf(detail.nightRateCostResults).map((n) => ({
    date: shownText(n.date),
    price: '￥' + shownText(n.platformPrice),
    rooms: `  X  ${shownText(detail.roomNum)}间`,
  }));
}

/** The order card shows once the confirm detail holds anything. */
export const hasOrder = (detail: JsonMap): boolean => Object.keys(detail).some((k) => k !== 'nightRateCostResults');

/** The message after the time ran out: the automatic cancel is told only when it went through. */
export function timeoutMessage(reply: { code?: unknown; msg?: unknown }): string {
  return reply.code === '000000' ? '超时未支付，订单已自动取消' : shownText(reply.msg);
}
