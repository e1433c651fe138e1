import { isJsonMap, listOf, shownText, type JsonMap } from '@/util/jsonReader';

/** One time window of a refund or change rule; `index` 0 marks the current window, -1 a passed one. */
export interface RuleWindow extends JsonMap {
  changeTiem?: unknown;
  refundFeeText?: unknown;
  expirationTime?: unknown;
  index: number;
}

export interface FareRuleRecord extends JsonMap {
  refRule?: { rules: RuleWindow[] };
  chaRule?: { rules: RuleWindow[] };
}

/** Numbers the windows that have not passed; a present group without its list is unreadable. */
function numbered(group: unknown): { rules: RuleWindow[] } {
  if (!isJsonMap(group) || !Array.isArray(group.rules)) throw new Error('rule group without rules');
  let n = 0;
  return {
    ...group,
    rules: listOf(group.rules).map((w) => {
      const m = isJsonMap(w) ? w : {};
      return { ...m, index: m.expirationTime === 0 ? n++ : -1 };
    }),
  };
}

/** The rule record of a reply: empty without `datas`; throws when it cannot be read. */
export function readFareRules(reply: { datas?: unknown } | null): FareRuleRecord {
  if (!reply) throw new Error('no reply');
  if (reply.datas === undefined || reply.datas === null) return {};
  const rs = isJsonMap(reply.datas) ? reply.datas.rsData : undefined;
  if (!isJsonMap(rs)) throw new Error('no rule record');
  const record: FareRuleRecord = { ...rs };
  if (rs.refRule !== undefined && rs.refRule !== null) record.refRule = numbered(rs.refRule);
  if (rs.chaRule !== undefined && rs.chaRule !== null) record.chaRule = numbered(rs.chaRule);
  return record;
}

/** The booking restrictions of a low-price product (tag 5); otherwise, or with none present, none. */
export function restrictionLines(record: FareRuleRecord, productTag: number): string[] {
  if (productTag !== 5) return [];
  const has = (k: string) => record[k] !== undefined && record[k] !== null;
  const lines: string[] = [];
  if (has('tagProperty')) lines.push('报销凭证提供' + shownText(record.tagProperty));
  if (has('timeLimitQueue')) lines.push('最晚于起飞前' + shownText(record.timeLimitQueue) + '出票');
  if (has('numberLimit')) lines.push('人数限制：' + shownText(record.numberLimit));
  if (has('certificateLimit')) lines.push('证件限制：' + shownText(record.certificateLimit));
  if (has('ageLimit')) lines.push('年龄限制：' + shownText(record.ageLimit));
  return lines;
}

/** A luggage value, or the words for none. */
export const luggageText = (value: unknown): string => shownText(value) || '暂无行李信息';

/** One segment's rules in the multi-segment sheet: the record with its cities and product tag. */
export interface SegmentRules extends FareRuleRecord {
  startCity?: unknown;
  endCity?: unknown;
  policyId?: unknown;
  productTag?: unknown;
}

export interface SegmentParams {
  cabinCode?: unknown;
  flightKey?: unknown;
  flightNo?: unknown;
  policyId?: unknown;
  productTag?: unknown;
}

function recordsOf(rs: unknown): SegmentRules[] {
  if (!Array.isArray(rs)) throw new Error('segment rules are no list');
  return rs.map((r) => (isJsonMap(r) ? { ...r } : {}));
}

/** A booking's segments (type 1): an item takes the product tag of the request item with its policy id. */
export function readBookingRules(reply: { datas?: unknown } | null, params: readonly SegmentParams[]): SegmentRules[] {
  if (!reply) throw new Error('no reply');
  if (reply.datas === undefined || reply.datas === null) return [];
  const list = recordsOf(isJsonMap(reply.datas) ? reply.datas.rsData : undefined);
  for (const p of params)
    for (const item of list)
      if (item.policyId !== undefined && item.policyId === p.policyId) item.productTag = p.productTag;
  return list;
}

/** An order's segments in one reply (type 2): all with the order's product tag. */
export function readOrderRules(reply: { datas?: unknown } | null, productTag: number): SegmentRules[] {
  if (!reply || reply.datas === undefined || reply.datas === null) throw new Error('no rules');
  return recordsOf(isJsonMap(reply.datas) ? reply.datas.rsData : undefined).map((r) => ({ ...r, productTag }));
}

/** One reply per segment (other types), in the order of the segment numbers. */
export function readSegmentReplies(
  replies: readonly ({ datas?: unknown } | null)[],
  productTag: number,
): SegmentRules[] {
  return replies.map((reply) => {
    if (!reply || reply.datas === undefined || reply.datas === null) throw new Error('no rules');
    const rs = isJsonMap(reply.datas) ? reply.datas.rsData : undefined;
    return { ...(isJsonMap(rs) ? rs : {}), productTag };
  });
}

export const segmentNumbers = (segmentNo: string): string[] => segmentNo.split(',');
