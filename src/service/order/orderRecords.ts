import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { intOf, isJsonMap, jsonMapsOf, textOf, type JsonMap } from '@/util/jsonReader';

/** An order detail load: the order, a refusal with its message, or no readable reply. */
export type DetailReading<R> = { kind: 'order'; record: R } | { kind: 'refused'; msg: string } | { kind: 'noReply' };

/** A reply that is no success, as a detail reading; null for a success. */
export function refusalOf(reply: { code?: unknown; msg?: unknown } | null): DetailReading<never> | null {
  if (!reply) return { kind: 'noReply' };
  return reply.code === '000000' ? null : { kind: 'refused', msg: textOf(reply.msg) };
}

/** A flight order detail: the reply's `datas` map, kept whole; a success without one is no order. */
export function readFlightOrderDetail(
  reply: { code?: unknown; msg?: unknown; datas?: unknown } | null,
): DetailReading<JsonMap> {
  const refused = refusalOf(reply);
  if (refused) return refused;
  return reply && isJsonMap(reply.datas) ? { kind: 'order', record: reply.datas } : { kind: 'refused', msg: '' };
}

/** A hotel order detail: the reply itself carries the order (`orderInterimResult`) and its costs. */
export function readHotelOrderDetail(
  reply: (JsonMap & { code?: unknown; msg?: unknown }) | null,
): DetailReading<JsonMap> {
  const refused = refusalOf(reply);
  if (refused) return refused;
  return reply && isJsonMap(reply.orderInterimResult) ? { kind: 'order', record: reply } : { kind: 'refused', msg: '' };
}

/** One page of orders, or why there is none (the message the list may show instead). */
export type OrderPage<R> = { kind: 'page'; rows: R[]; totalCount: number } | { kind: 'failed'; message: string };

export type HotelOrderPage = OrderPage<JsonMap>;

/** The list reply carries its page as `pageResult` beside `code`; no reply is a failure too. */
export function readHotelOrderPage(
  reply: { code?: unknown; msg?: unknown; pageResult?: unknown } | null,
): HotelOrderPage {
  if (!reply) return { kind: 'failed', message: NETWORK_ERROR_TEXT };
  if (reply.code !== '000000') return { kind: 'failed', message: textOf(reply.msg) || NETWORK_ERROR_TEXT };
  const result = reply.pageResult;
  if (!isJsonMap(result) || !Array.isArray(result.pageData) || typeof result.totalCount !== 'number')
    return { kind: 'failed', message: NETWORK_ERROR_TEXT };
  return { kind: 'page', rows: jsonMapsOf(result.pageData), totalCount: result.totalCount };
}

/** One page of a flight order tab, or none (the tab then shows its failure, never the reply's message). */
export type FlightOrderPage = OrderPage<JsonMap>;

const BUSY = '系统繁忙，稍后再试';

/** The list reply: `pageResult` beside `code`, with the page's records and the count of all that match. */
export function readFlightOrderPage(reply: { code?: unknown; pageResult?: unknown } | null): FlightOrderPage {
  if (!reply || reply.code !== '000000' || !isJsonMap(reply.pageResult)) return { kind: 'failed', message: BUSY };
  const { pageData, totalCount } = reply.pageResult;
  if (!Array.isArray(pageData) || typeof totalCount !== 'number' || !Number.isInteger(totalCount))
    return { kind: 'failed', message: BUSY };
  return { kind: 'page', rows: jsonMapsOf(pageData), totalCount };
}

/** The pay page's order: `datas` whatever the code says (the page reads no code), none without a map. */
export function readConfirmationDetails(reply: { msg?: unknown; datas?: unknown } | null): DetailReading<JsonMap> {
  if (!reply) return { kind: 'noReply' };
  return isJsonMap(reply.datas) ? { kind: 'order', record: reply.datas } : { kind: 'refused', msg: textOf(reply.msg) };
}

/** The refund's state in a result reply (`datas.status`; none counts as 0); the reply's code is not read. */
export function refundStatusOf(reply: { datas?: unknown } | null): number {
  return isJsonMap(reply?.datas) ? intOf(reply.datas.status, 0) : 0;
}
