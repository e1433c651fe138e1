/**
 * The classic over-standard detail without its screen: the action bar rule, the pass guards and
 * bodies, and the texts of the content.
 */
import { linkTo, type RouteLink } from '@/router/routeContract';
import type { DecisionPassBody, DecisionRejectBody } from '@/service/office/officeEndpoints';
import type { ApprovalFlightSegment, NextApprover } from '@/service/office/approvalDetailRecords';
import type { OverproofItem, OverproofTrip } from '@/service/office/exceedingRecords';
import { monthDay, filterWeek, wholeDaysBetween } from '@/component/approval/classicDetail/approvalDisplay';

/** The action bar: the approver's own view of an item in review (or still theirs), not one run in DingTalk. */
export function showsActionBar(type: string, item: OverproofItem): boolean {
  const mine = (type === 'applyDetail' && item.status === 1) || (type === 'approve' && item.isnotApproved);
  return mine && item.processInstanceId === '';
}

const missing = (v: unknown) => v === undefined || v === null || v === '';

/** The first guard of the pass that fails, as its toast; null when the pass may go on. */
export function passGuard(item: OverproofItem, approveType: string): string | null {
  if (item.isHasFlow === null) return '没有传入是否有审批流程';
  if (item.isHasFlow && item.isLastNode === null) return '没有传入是否最后节点';
  if (item.applyNo === '') return '没有传入审批流程单号';
  if (approveType === '') return '没有传入审批类型';
  return null;
}

export function overproofPassBody(item: OverproofItem, next: readonly NextApprover[]): DecisionPassBody {
  const first = next[0];
  return {
    applyNo: item.applyNo,
    approveStatus: 2,
    isOver: next.length === 0,
    nextApproverId: first ? first.id : '',
    nextApproverName: first ? first.name : '',
  };
}

export function overproofRejectBody(item: OverproofItem, reason: string): DecisionRejectBody {
  return { approveStatus: 3, rejectReason: reason, applyNo: item.applyNo };
}

/** The number of the order under approval, by kind. */
export function applyNoOf(s: OverproofItem): string {
  if (s.trip.businessType === 1) return s.flight.applyNo;
  if (s.trip.businessType === 2) return s.train.applyNo;
  if (s.trip.businessType === 3) return s.hotel.applyNo;
  return '';
}

export function orderNoOf(s: OverproofItem): string {
  if (s.trip.businessType === 1) return s.flight.orderNo;
  if (s.trip.businessType === 2) return s.train.orderNo;
  if (s.trip.businessType === 3) return s.hotel.orderNo;
  return '';
}

/** Where the order number leads: the order's detail, or the trip application's approval for another kind. */
export function orderLinkOf(s: OverproofItem): RouteLink {
  const orderNo = orderNoOf(s);
  if (s.trip.businessType === 1) return linkTo('/flightOrderDetail', { orderNo });
  if (s.trip.businessType === 2) return linkTo('/trainOrderDetail', { orderNo });
  if (s.trip.businessType === 3) return linkTo('/hotelOrderDetail', { orderNo });
  return linkTo('/approveDetail', { id: s.trip.evectionApplyId, approveType: '1', evectionNo: s.trip.evectionNo });
}

/** The trip number is a link when the trip has an application and is no temporary one. */
export function tripLinkShown(trip: OverproofTrip): boolean {
  return trip.evectionApplyId !== '' && trip.temporaryEvectionStatus === 0;
}

/** Whether a tap on the trip number opens the trip. */
export function tripLinkOpens(trip: OverproofTrip): boolean {
  return trip.evectionApplyId !== '' && trip.temporaryEvectionStatus !== 1;
}

export function travellerNames(trip: OverproofTrip): string {
  return trip.travellerNames.join('、');
}

/** The trip's length with both days counted: " 3天"; "" without both dates. */
export function tripDays(start: unknown, end: unknown): string {
  if (missing(start) || missing(end)) return '';
  const days = wholeDaysBetween(start, end);
  return days === null ? '' : ` ${days + 1}天`;
}

export function tripPeriod(trip: OverproofTrip): string {
  if (trip.startDate === '') return '';
  return `${trip.startDate} 至 ${trip.endDate} ${tripDays(trip.startDate, trip.endDate)}`;
}

export function cabinRankName(rank: string): string {
  return rank === '1' ? '头等舱' : rank === '2' ? '公务舱' : rank === '3' ? '经济舱' : '';
}

/** The segment row's two places: before the first "-", and up to the next; null when there is no segment. */
export function segmentRowParts(segmentInfo: string): [string, string] | null {
  if (segmentInfo === '') return null;
  const [from, to = ''] = segmentInfo.split('-');
  return [from, to];
}

/** The outbound or return date text of a round trip: the last segment of that type, "MM-dd 周x". */
export function legDateText(segments: readonly ApprovalFlightSegment[], segmentType: '1' | '2'): string {
  let text = '';
  for (const s of segments) {
    if (s.segmentType !== segmentType) continue;
    const md = s.depDate !== '' ? monthDay(s.depDate) : '';
    text = `${md} ${filterWeek(s.depDate)}`;
  }
  return text;
}
