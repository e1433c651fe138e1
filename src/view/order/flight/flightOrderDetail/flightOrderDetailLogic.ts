import type { ClassicDetailArgs, ExceedingDetailArgs, RouteArgs, WorkflowDetailArgs } from '@/router/routeContract';
import type { Amount, FlightDetailSegment, FlightOrderDetail, OrderProduct } from '@/service/order/flightOrderRecords';
import { moneySum, parseMoney, shortestMoneyText } from '@/util/money';

/** The buttons of the foot bar, by the order's numeric state; change and refund for the first booker only. */
export function footButtonsOf(
  detail: FlightOrderDetail,
  booker: boolean,
): ('取消订单' | '去支付' | '申请改签' | '申请退票')[] {
  if (detail.helpOrder === 1) return [];
  const s = detail.orderStatusDigital;
  if (s === 11) return ['取消订单', '去支付'];
  if (s === 13 || s === 20) return ['取消订单'];
  if ((s === 22 || s === 24) && booker) return ['申请改签', '申请退票'];
  return [];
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
export function promotionFlagsOf(detail: FlightOrderDetail): { pkx: boolean; gd: boolean } {
  const flags = { pkx: false, gd: false };
  if (detail.orderStatusDigital !== 22 || detail.segments.length === 0) return flags;
  if (detail.totalRebatePrice === undefined) return flags;
  const fare = parseMoney(detail.totalRebatePrice);
  if (!fare) throw new InvalidOrderData('totalRebatePrice');
  if (fare.lessThan(500)) return flags;
  for (const s of detail.segments) {
    let early = true;
    if (s.depDate !== undefined) {
      const t = localTime(s.depDate);
      if (t === null) throw new InvalidOrderData('depDate');
      early = t < PROMOTION_END;
    }
    const airline = AIRLINES.includes(s.airlineCode) || AIRLINES.includes(s.shareAirlineCode);
    const codes = [s.depAirportCode, s.arrAirportCode];
    if (early && airline && codes.includes('PKX')) flags.pkx = true;
    if (early && airline && codes.some((c) => GUANGDONG.includes(c))) flags.gd = true;
  }
  return flags;
}

/** One tip per segment of product tag 5 that carries a tag text. */
export function tipCardsOf(detail: FlightOrderDetail): string[] {
  return detail.segments
    .filter((s) => s.productTag === 5 && s.tagProperty !== '')
    .map((s) => `最晚于起飞前${s.timeLimitQueue}出票，${s.tagProperty}`);
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export function filterWeek(date = ''): string {
  const t = localTime(date);
  return t === null ? '' : WEEK[new Date(t).getDay()];
}

export function monthDay(date = ''): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return m ? `${m[2]}月${m[3]}日` : '';
}

/** The journey badge: "单程" on a one-way order, the segment's own kind on a return trip. */
export function segmentBadge(detail: FlightOrderDetail, segment: FlightDetailSegment): string {
  return detail.roundTrip ? (segment.segmentTypeText ?? '--') : '单程';
}

/** One airport line: code, city, airport and terminal joined by blanks (a missing one stays a blank). */
export function airportLine(s: FlightDetailSegment, side: 'dep' | 'arr'): string {
  const parts =
    side === 'dep'
      ? [s.depAirportCode, s.depCityName, s.depAirportName, s.depTerminal]
      : [s.arrAirportCode, s.arrCityName, s.arrAirportName, s.arrTerminal];
  return parts.join(' ');
}

/** The fare rules of the order: the first segment, and on a return trip the second as well. */
export function ruleSegmentNos(detail: FlightOrderDetail): string {
  const segs = detail.segments;
  const nos = [segs[0]?.segmentNo ?? ''];
  if (detail.roundTrip && segs.length > 1) nos.push(segs[1].segmentNo);
  return nos.join(',');
}

export type Link =
  | { route: '/approveDetailForWorkflow'; params: WorkflowDetailArgs }
  | { route: '/exceedingDetail'; params: ExceedingDetailArgs }
  | { route: '/approveDetail'; params: ClassicDetailArgs }
  | { route: '/evectionDetail'; params: { id: string } };

const workflowLink = (detail: FlightOrderDetail): Link => ({
  route: '/approveDetailForWorkflow',
  params: { approveType: 1, applyType: detail.approveType, applyNo: detail.applyNo },
});
const exceedingLink = (detail: FlightOrderDetail): Link => ({
  route: '/exceedingDetail',
  params: { id: detail.applicationid, approveType: '2', evectionNo: detail.evectionNo ?? '', type: 'approveDetail' },
});

/** The over-standard number's link. */
export function policyLinkOf(detail: FlightOrderDetail, workflow: string): Link {
  return workflow === '1' ? workflowLink(detail) : exceedingLink(detail);
}

/** The approval number's link, by approval mode and the item's kind. */
export function applyNoLinkOf(detail: FlightOrderDetail, workflow: string): Link {
  if (workflow === '1') return workflowLink(detail);
  if (detail.approveType === 2) return exceedingLink(detail);
  return {
    route: '/approveDetail',
    params: { id: detail.applicationid, approveType: detail.approveTypeText, evectionNo: detail.evectionNo ?? '' },
  };
}

export function evectionLinkOf(detail: FlightOrderDetail): Link | null {
  return detail.temporaryEvectionStatus === 0
    ? { route: '/evectionDetail', params: { id: detail.evectionNo ?? '' } }
    : null;
}

export interface InfoRow {
  label: string;
  value: string;
  link?: 'evection' | 'applyNo';
}

/** The booking information rows: kind and time always, the trip's facts on a business order, then the company's fields. */
export function bookingRowsOf(detail: FlightOrderDetail): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '预订类型：', value: detail.evectionTypeText },
    { label: '下单时间：', value: detail.orderTime },
  ];
  if (detail.evectionType === 2) {
    rows.push({ label: '出差事由：', value: detail.reason });
    if (detail.evectionNo !== undefined)
      rows.push({
        label: '出差单号：',
        value: detail.evectionNo,
        link: detail.temporaryEvectionStatus === 0 ? 'evection' : undefined,
      });
    if (detail.belongCodeProject !== '') rows.push({ label: '归属项目：', value: detail.belongCodeProject });
    rows.push({ label: '费用归属：', value: detail.feeAffiliation });
    if (detail.applyNo !== '') rows.push({ label: '审批单号：', value: detail.applyNo, link: 'applyNo' });
  }
  for (const f of detail.reportConfigurations) rows.push({ label: f.parameterText + '：', value: f.parameterValue });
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
export function adultFareOf(detail: FlightOrderDetail): string {
  const parts = [detail.totalPrice, detail.totalAirportTax, detail.totalFuelTax];
  if (detail.product) parts.push(detail.product.markupPrice);
  return shortestMoneyText(moneySum(parts));
}

/** An insurance amount counts unless it is missing or the text "0". */
const present = (v: Amount | undefined): v is Amount => v !== undefined && v !== '0';

/** The rows of the order's price sheet; each one amount of one passenger " x " a count + "人". */
export function orderPriceRowsOf(detail: FlightOrderDetail): { adult: string; rows: PriceRow[]; total: string } {
  const n = detail.passengerCount;
  const times = (amount: Amount, count: number | string = n) => `￥${amount} x ${count}人`;
  const rows: PriceRow[] = [
    { label: '机票', amount: times(detail.totalPrice) },
    { label: '机建', amount: times(detail.totalAirportTax) },
    { label: '燃油', amount: times(detail.totalFuelTax) },
  ];
  const product: OrderProduct | null = detail.product;
  if (product)
    rows.push({
      label: product.productName,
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
  return { adult: `￥${adultFareOf(detail)} x ${n}人`, rows, total: `￥${detail.totalPay}` };
}

/** "¥30/2人": the product's price per passenger count. */
export function productPriceText(product: OrderProduct, detail: FlightOrderDetail): string {
  return `¥${product.markupPrice}/${detail.passengerCount}人`;
}

export function insuranceSummaryOf(detail: FlightOrderDetail): string {
  return `${detail.insuranceProductName} 共${detail.insuranceCount}份`;
}

export function refundArgsOf(detail: FlightOrderDetail, segmentNo: string[]): RouteArgs<'/flightRefund'> {
  return { orderNo: detail.orderNo, orderStatus: 1, segmentNo };
}

/** The classic approval records show in the classic mode only, unless the order leaves them out. */
export function showsApprovalProcess(detail: FlightOrderDetail, workflow: string): boolean {
  return detail.reservation !== false && detail.recordList.length > 0 && workflow === '2';
}
