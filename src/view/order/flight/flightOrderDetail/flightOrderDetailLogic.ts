import type { RouteArgs } from '@/router/routeContract';
import { isJsonMap, jsonMapsOf, listOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';
import { moneySum, parseMoney, shortestMoneyText } from '@/util/money';

/** The buttons of the foot bar, by the order's numeric state; change and refund for the first booker only. */
export function footButtonsOf(detail: JsonMap, booker: boolean): ('取消订单' | '去支付' | '申请改签' | '申请退票')[] {
  if (Object.keys(detail).length === 0 || detail.helpOrder === 1) return [];
  const s = detail.orderStatusDigital;
  if (s === 11) return ['取消订单', '去支付'];
  if (s === 13 || s === 20) return ['取消订单'];
  if ((s === 22 || s === 24) && booker) return ['申请改签', '申请退票'];
  return [];
}

/** The product map with its description decoded from JSON text; throws on text that is no JSON. */
export function productInfoOf(detail: JsonMap): JsonMap {
  const info = isJsonMap(detail.productInfo) ? { ...detail.productInfo } : {};
  if (typeof info.productEquityDescribeDetail === 'string')
    info.productEquityDescribeDetail = JSON.parse(info.productEquityDescribeDetail) as unknown;
  return info;
}

/** The seconds left in the order's time limit, 0 when absent. */
export function secondsLeftOf(detail: JsonMap): number {
  const s = detail.milliseconds;
  return typeof s === 'number' && Number.isFinite(s) ? Math.max(0, Math.floor(s)) : 0;
}

const AIRLINES = ['CZ', 'OQ'];
const GUANGDONG = ['CAN', 'ZUH', 'HUZ', 'SWA', 'ZHA', 'HSC', 'SZX'];
const PROMOTION_END = new Date(2024, 11, 31, 23, 59, 59).getTime();

/** A local date or date-time text, as a time; null when it is no date. */
function localTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime();
}

export class InvalidOrderData extends Error {}

/**
 * The airline's two promotions: a ticketed order (state 22) of at least 500 in fares, with a segment of
 * the airline (or its code-share partner) departing before the end of 2024 from or to Beijing Daxing or
 * a Guangdong airport. Throws on a fare or a date that cannot be read.
 */
export function promotionFlagsOf(detail: JsonMap): { pkx: boolean; gd: boolean } {
  const flags = { pkx: false, gd: false };
  const segments = detail.theFlightInformationList;
  if (detail.orderStatusDigital !== 22 || !Array.isArray(segments)) return flags;
  if (detail.totalRebatePrice === undefined || detail.totalRebatePrice === null) return flags;
  const fare = parseMoney(detail.totalRebatePrice);
  if (!fare) throw new InvalidOrderData('totalRebatePrice');
  if (fare.lessThan(500)) return flags;
  for (const s of jsonMapsOf(segments)) {
    let early = true;
    if (s.depDate !== undefined && s.depDate !== null) {
      const t = localTime(textOf(s.depDate));
      if (t === null) throw new InvalidOrderData('depDate');
      early = t < PROMOTION_END;
    }
    const airline = AIRLINES.includes(textOf(s.airlineCode)) || AIRLINES.includes(textOf(s.shareAirlineCode));
    const codes = [textOf(s.depAirportCode), textOf(s.arrAirportCode)];
    if (early && airline && codes.includes('PKX')) flags.pkx = true;
    if (early && airline && codes.some((c) => GUANGDONG.includes(c))) flags.gd = true;
  }
  return flags;
}

/** One tip per segment of product tag 5 that carries a tag text. */
export function tipCardsOf(detail: JsonMap): string[] {
  return jsonMapsOf(detail.theFlightInformationList)
    .filter((s) => s.productTag === 5 && textOf(s.tagProperty) !== '')
    .map((s) => `最晚于起飞前${shownText(s.timeLimitQueue)}出票，${textOf(s.tagProperty)}`);
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export function filterWeek(date: unknown): string {
  const t = localTime(textOf(date));
  return t === null ? '' : WEEK[new Date(t).getDay()];
}

export function monthDay(date: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(textOf(date));
  return m ? `${m[2]}月${m[3]}日` : '';
}

/** The journey badge: "单程" on a one-way order, the segment's own kind on a return trip. */
export function segmentBadge(detail: JsonMap, segment: JsonMap): string {
  return detail.flightType === '2' ? shownText(segment.segmentTypeText, '--') : '单程';
}

/** One airport line: code, city, airport and terminal joined by blanks (a missing one stays a blank). */
export function airportLine(segment: JsonMap, side: 'dep' | 'arr'): string {
  return ['AirportCode', 'CityName', 'AirportName', 'Terminal'].map((k) => shownText(segment[side + k])).join(' ');
}

/** The fare rules of the order: the first segment, and on a return trip the second as well. */
export function ruleSegmentNos(detail: JsonMap): string {
  const segs = jsonMapsOf(detail.theFlightInformationList);
  const nos = [shownText(segs[0]?.segmentNo)];
  if (detail.flightType === '2' && segs.length > 1) nos.push(shownText(segs[1].segmentNo));
  return nos.join(',');
}

export type Link =
  | { route: '/approveDetailForWorkflow'; params: Record<string, unknown> }
  | { route: '/exceedingDetail'; params: Record<string, unknown> }
  | { route: '/approveDetail'; params: Record<string, unknown> }
  | { route: '/evectionDetail'; params: Record<string, unknown> };

const workflowLink = (detail: JsonMap): Link => ({
  route: '/approveDetailForWorkflow',
  params: { approveType: 1, applyType: detail.approveType, applyNo: detail.applyNo },
});
const exceedingLink = (detail: JsonMap): Link => ({
  route: '/exceedingDetail',
  params: {
    id: detail.applicationid,
    approveType: '2',
    evectionNo: shownText(detail.evectionNo),
    type: 'approveDetail',
  },
});

/** The over-standard number's link. */
export function policyLinkOf(detail: JsonMap, workflow: string): Link {
  return workflow === '1' ? workflowLink(detail) : exceedingLink(detail);
}

/** The approval number's link, by approval mode and the item's kind. */
export function applyNoLinkOf(detail: JsonMap, workflow: string): Link {
  if (workflow === '1') return workflowLink(detail);
  if (detail.approveType === 2) return exceedingLink(detail);
  return {
    route: '/approveDetail',
    params: { id: detail.applicationid, approveType: shownText(detail.approveType), evectionNo: detail.evectionNo },
  };
}

export function evectionLinkOf(detail: JsonMap): Link | null {
  return detail.temporaryEvectionStatus === 0 ? { route: '/evectionDetail', params: { id: detail.evectionNo } } : null;
}

export interface InfoRow {
  label: string;
  value: string;
  link?: 'evection' | 'applyNo';
}

/** The booking information rows: kind and time always, the trip's facts on a business order, then the company's fields. */
export function bookingRowsOf(detail: JsonMap): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '预订类型：', value: shownText(detail.evectionTypeText) },
    { label: '下单时间：', value: shownText(detail.orderTime) },
  ];
  if (detail.evectionType === 2) {
    rows.push({ label: '出差事由：', value: shownText(detail.reason) });
    if (detail.evectionNo !== undefined && detail.evectionNo !== null)
      rows.push({
        label: '出差单号：',
        value: shownText(detail.evectionNo),
        link: detail.temporaryEvectionStatus === 0 ? 'evection' : undefined,
      });
    if (textOf(detail.belongCodeProject) !== '')
      rows.push({ label: '归属项目：', value: textOf(detail.belongCodeProject) });
    rows.push({ label: '费用归属：', value: shownText(detail.feeAffiliation) });
    if (shownText(detail.applyNo) !== '')
      rows.push({ label: '审批单号：', value: shownText(detail.applyNo), link: 'applyNo' });
  }
  for (const f of jsonMapsOf(detail.reportConfigurations))
    rows.push({ label: shownText(f.parameterText) + '：', value: shownText(f.parameterValue) });
  return rows;
}

export interface PriceRow {
  label: string;
  amount: string;
  /** The product row carries the help icon and may say "(个人支付)". */
  product?: boolean;
  personal?: boolean;
}

/** The adult fare of one passenger: fare, airport tax and fuel, plus the product's price. */
export function adultFareOf(detail: JsonMap, product: JsonMap): string {
  const parts = [detail.totalPrice, detail.totalAirportTax, detail.totalFuelTax];
  if (Object.keys(product).length > 0) parts.push(product.markupPrice);
  return shortestMoneyText(moneySum(parts.map((p) => p ?? '0')));
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '0';

/** The rows of the order's price sheet; each one amount of one passenger " x " a count + "人". */
export function orderPriceRowsOf(
  detail: JsonMap,
  product: JsonMap,
): { adult: string; rows: PriceRow[]; total: string } {
  const n = listOf(detail.airplanePassenger).length;
  const times = (amount: unknown, count: unknown = n) => `￥${shownText(amount)} x ${shownText(count)}人`;
  const rows: PriceRow[] = [
    { label: '机票', amount: times(detail.totalPrice) },
    { label: '机建', amount: times(detail.totalAirportTax) },
    { label: '燃油', amount: times(detail.totalFuelTax) },
  ];
  if (Object.keys(product).length > 0)
    rows.push({
      label: shownText(product.productName),
      amount: times(product.markupPrice),
      product: true,
      personal: product.payType === 2,
    });
  if (detail.serviceSettlementType === 1) rows.push({ label: '服务费', amount: times(detail.singleServiceFee) });
  if (present(detail.totalInsurancePrice))
    rows.push({ label: '商旅基础保障包', amount: times(detail.totalInsurancePrice, detail.insuredPeopleNum) });
  if (present(detail.totalGiveInsurancePrice))
    rows.push({
      label: '商旅标准保障包(赠送)',
      amount: times(detail.totalGiveInsurancePrice, detail.insuredPeopleNum),
    });
  return { adult: `￥${adultFareOf(detail, product)} x ${n}人`, rows, total: `￥${shownText(detail.totalPay)}` };
}

/** "¥30/2人": the product's price per passenger count. */
export function productPriceText(product: JsonMap, detail: JsonMap): string {
  return `¥${shownText(product.markupPrice)}/${listOf(detail.airplanePassenger).length}人`;
}

export function insuranceSummaryOf(detail: JsonMap): string {
  return `${shownText(detail.insuranceProductName)} 共${listOf(detail.insuranceInfo).length}份`;
}

export function refundArgsOf(detail: JsonMap, segmentNo: string[]): RouteArgs<'/flightRefund'> {
  return { orderNo: textOf(detail.orderNo), orderStatus: 1, segmentNo };
}

/** The classic approval records show in the classic mode only, unless the order leaves them out. */
export function showsApprovalProcess(detail: JsonMap, workflow: string): boolean {
  return detail.reservation !== false && jsonMapsOf(detail.recordList).length > 0 && workflow === '2';
}
