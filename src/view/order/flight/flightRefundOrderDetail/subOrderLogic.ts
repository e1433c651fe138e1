import { linkTo, type RouteLink } from '@/router/routeContract';
import type {
  ChangedSegment,
  FlightChangeDetail,
  FlightRefundOrder,
  InsuranceEntry,
  OrderApproval,
  RefundedFlight,
} from '@/service/flight/flightRefundRecords';
import { filterWeek } from '../flightOrderDetail/flightOrderDetailLogic';

/**
 * What the change-order and refund-order details derive from their records: the rows of the order
 * card, the flight blocks, the insurance tables and the moves their links make.
 */

/** "2小时15分钟" → "2时15分"; nothing for no duration. */
export function durationText(duration: string): string {
  return duration.replaceAll('小时', '时').replaceAll('分钟', '分');
}

export function cabinText(rank: number | null): string {
  return rank === 1 ? '头等舱' : rank === 2 ? '公务舱' : rank === 3 ? '经济舱' : '';
}

/** One flight as both details draw it. */
export interface FlightBlock {
  head: string;
  depTime: string;
  duration: string;
  arrTime: string;
  depAirport: string;
  arrAirport: string;
  /** Airline and flight, then the cabin and any discount, each after a "|". */
  parts: string[];
  segmentNo: string;
}

const headOf = (date: string, dep: string, arr: string) => `${date} ${filterWeek(date)} ${dep}-${arr}`;

export function refundedBlock(f: RefundedFlight): FlightBlock {
  return {
    head: headOf(f.depDate, f.depCityName, f.arrCityName),
    depTime: f.depTime,
    duration: durationText(f.duration),
    arrTime: f.arrTime,
    depAirport: f.depAirportName + f.depTerminal,
    arrAirport: f.arrAirportName + f.arrTerminal,
    parts: [f.airlineName + f.flightNo, f.cabinRankText, ...(f.discount === null ? [] : [f.discount])],
    segmentNo: f.segmentNo,
  };
}

export function changedBlock(s: ChangedSegment): FlightBlock {
  return {
    head: headOf(s.beginDate, s.scityName, s.ecityName),
    depTime: s.beginTime,
    duration: durationText(s.duration),
    arrTime: s.arriveTime,
    depAirport: s.sairportName + s.depTerminal,
    arrAirport: s.eairportName + s.arrTerminal,
    parts: [s.airlineName + s.flightNo, cabinText(s.cabinRank), ...(s.discount === null ? [] : [s.discount])],
    segmentNo: s.segmentNo,
  };
}

/** Every passenger's every segment, so a flight two passengers share shows twice. */
export function changeBlocks(d: FlightChangeDetail): FlightBlock[] {
  return d.passengers.flatMap((p) => p.segments.map(changedBlock));
}

/** A policy line with the table of every policy of the same person, one block per policy. */
export interface PolicyBlock {
  entry: InsuranceEntry;
  rows: InsuranceEntry[];
}

export function policyBlocks(entries: readonly InsuranceEntry[]): PolicyBlock[] {
  return entries.map((entry) => ({ entry, rows: entries.filter((e) => e.userId === entry.userId) }));
}

/** A row of the order card; a link opens something. */
export interface InfoRow {
  label: string;
  value: string;
  link?: { text: string; action: 'download' | 'approval' };
}

export function refundInfoRows(r: FlightRefundOrder): InfoRow[] {
  const rows: InfoRow[] = [];
  if (r.refundInsuranceTotalPrice !== null) rows.push({ label: '退保金额：', value: r.refundInsuranceTotalPrice });
  rows.push({ label: '申请退票时间：', value: r.orderTime });
  rows.push({ label: '退票扣款项：', value: `￥${r.coverCharge}(手续费)` });
  rows.push({ label: '退票原因：', value: r.userRemark ?? '--' });
  if (r.explainMsg !== '') rows.push({ label: '具体说明：', value: r.explainMsg });
  if (r.refReason !== 1 && r.urlName !== null)
    rows.push({ label: '延误/病退证明：', value: r.urlName, link: { text: '下载>', action: 'download' } });
  if (r.approval)
    rows.push({ label: '审批单号：', value: r.approval.applyNo, link: { text: '审批详情>', action: 'approval' } });
  return rows;
}

const isStatus = (value: unknown, code: number) => value === code || value === String(code);

export function changeInfoRows(d: FlightChangeDetail): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '申请改签时间：', value: d.appTime },
    { label: '改签原因：', value: d.realReasonText },
  ];
  if (d.chaReason !== 1)
    rows.push({ label: '延误/病退证明：', value: d.urlName ?? '', link: { text: '下载>', action: 'download' } });
  if (d.approval)
    rows.push({ label: '审批单号：', value: d.approval.applyNo, link: { text: '审批详情>', action: 'approval' } });
  if (isStatus(d.changeStatus, 36)) rows.push({ label: '改签失败原因：', value: d.chaFailReason });
  return rows;
}

/** Status 35 (as a number) offers a further change and a refund, unless someone booked for the traveller. */
export const offersFurther = (d: FlightChangeDetail): boolean => d.helpOrder !== 1 && d.changeStatus === 35;

/** The approval the order went through: the workflow page ("1") or the classic one. */
export function approvalLinkOf(a: OrderApproval, workflow: string): RouteLink {
  return workflow === '1'
    ? linkTo('/approveDetailForWorkflow', { approveType: 1, applyType: a.approveType, applyNo: a.applyNo })
    : linkTo('/approveDetail', { id: a.applicationid, approveType: String(a.approveType), evectionNo: a.evectionNo });
}

/** The booking rows of a refund order; a business trip adds its reason and number. */
export function reserveRows(r: FlightRefundOrder): { label: string; value: string; tripLink?: boolean }[] {
  const rows: { label: string; value: string; tripLink?: boolean }[] = [
    { label: '预订类型：', value: r.evectionTypeText },
  ];
  if (r.reservation) rows.push({ label: '下单时间：', value: r.reservation.orderTimeStart ?? '--' });
  if (r.evectionType === '2') {
    rows.push({ label: '出差事由：', value: r.reservation?.evectionReason ?? '' });
    rows.push({ label: '出差单号：', value: r.evectionNo, tripLink: r.applyId !== '' });
  }
  return rows;
}
