import { isJsonMap, textOf, type JsonMap } from '@/util/jsonReader';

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
