/**
 * The classic over-standard detail without its screen: the reply as the page's state, the action
 * bar rule, the pass guards and bodies, and the texts of the content.
 */
import { linkTo, type RouteLink } from '@/router/routeContract';
import type { DecisionPassBody, DecisionRejectBody } from '@/service/office/officeEndpoints';
import {
  isAbsent,
  mapOf,
  mapsOf,
  monthDay,
  filterWeek,
  wholeDaysBetween,
} from '@/component/approval/classicDetail/approvalDisplay';
import type { NextApproverOption } from '@/view/office/approveDetail/approveDetailLogic';
import { shownText } from '@/util/jsonReader';

type Rec = Record<string, unknown>;

export interface ExceedingState {
  detail: Rec;
  businessType: number;
  flightOrder: Rec;
  trainOrder: Rec;
  hotelOrderInterim: Rec;
  overproofItems: Rec[];
  approveRecords: Rec[];
}

export function initialExceedingState(): ExceedingState {
  return {
    detail: { evectionDetailResponse: { applyNo: '', gmtCreate: '', initialName: '' } },
    businessType: 0,
    flightOrder: {},
    trainOrder: {},
    hotelOrderInterim: {},
    overproofItems: [],
    approveRecords: [],
  };
}

/** The page's state from the detail reply's `datas`. */
export function exceedingStateOf(datas: unknown): ExceedingState {
  const detail = mapOf(datas);
  const trip = mapOf(detail.evectionDetailResponse);
  const businessType = typeof trip.businessType === 'number' ? trip.businessType : 0;
  const state: ExceedingState = {
    ...initialExceedingState(),
    detail,
    businessType,
    approveRecords: mapsOf(detail.tusApproveRecords),
  };
  if (businessType === 1) {
    const order = mapOf(detail.orderDetailResponse);
    state.flightOrder = {
      ...order,
      applyId: detail.evectionApplyId,
      theFlightInformationList: mapsOf(order.theFlightInformationList).map((s) => ({
        ...s,
        ruleText: [],
        luggage: '',
      })),
    };
    state.overproofItems = mapsOf(order.trainsOrderTipsResponses);
  } else if (businessType === 2) {
    state.trainOrder = { ...mapOf(detail.trainsOrderDetailResponse), applyId: detail.evectionApplyId };
    state.overproofItems = mapsOf(state.trainOrder.trainstrainsOrder);
  } else if (businessType === 3) {
    state.hotelOrderInterim = mapOf(detail.todHotelOrderInterimResponse);
    state.overproofItems = mapsOf(state.hotelOrderInterim.hoteltrainsOrderTipsResponses);
  }
  return state;
}

const noDing = (detail: Rec) => {
  const id = detail.processInstanceId;
  return id === undefined || id === null || id === '';
};

/** The action bar: the approver's own view of an item in review (or still theirs), not one run in DingTalk. */
export function showsActionBar(type: string, detail: Rec): boolean {
  const mine = (type === 'applyDetail' && detail.status === 1) || (type === 'approve' && detail.isnotApproved === true);
  return mine && noDing(detail);
}

const missing = (v: unknown) => v === undefined || v === null || v === '';

/** The first guard of the pass that fails, as its toast; null when the pass may go on. */
export function passGuard(detail: Rec, approveType: string): string | null {
  if (missing(detail.isHasFlow)) return '没有传入是否有审批流程';
  if (detail.isHasFlow === true && missing(detail.isLastNode)) return '没有传入是否最后节点';
  if (missing(detail.applyNo)) return '没有传入审批流程单号';
  if (approveType === '') return '没有传入审批类型';
  return null;
}

export function overproofPassBody(detail: Rec, next: readonly NextApproverOption[]): DecisionPassBody {
  const first = next[0];
  return {
    applyNo: detail.applyNo,
    approveStatus: 2,
    isOver: next.length === 0,
    nextApproverId: first ? first.id : '',
    nextApproverName: first ? first.name : '',
  };
}

export function overproofRejectBody(detail: Rec, reason: string): DecisionRejectBody {
  return { approveStatus: 3, rejectReason: reason, applyNo: shownText(detail.applyNo) };
}

/** The number of the order under approval, by kind. */
export function applyNoOf(s: ExceedingState): string {
  if (s.businessType === 1) return shownText(s.flightOrder.applyNo);
  if (s.businessType === 2) return shownText(s.trainOrder.applyNo);
  if (s.businessType === 3) return shownText(s.hotelOrderInterim.applyNo);
  return '';
}

export function orderNoOf(s: ExceedingState): string {
  if (s.businessType === 1) return shownText(s.flightOrder.orderNo);
  if (s.businessType === 2) return shownText(s.trainOrder.orderNo);
  if (s.businessType === 3) return shownText(mapOf(s.hotelOrderInterim.orderInterimResult).orderNo);
  return '';
}

/** Where the order number leads: the order's detail, or the trip application's approval for another kind. */
export function orderLinkOf(s: ExceedingState): RouteLink {
  const orderNo = orderNoOf(s);
  if (s.businessType === 1) return linkTo('/flightOrderDetail', { orderNo });
  if (s.businessType === 2) return linkTo('/trainOrderDetail', { orderNo });
  if (s.businessType === 3) return linkTo('/hotelOrderDetail', { orderNo });
  const trip = mapOf(s.detail.evectionDetailResponse);
  return linkTo('/approveDetail', {
    id: shownText(trip.evectionApplyId),
    approveType: '1',
    evectionNo: shownText(trip.evectionNo),
  });
}

/** The trip number is a link when the trip has an application and is no temporary one. */
export function tripLinkShown(trip: Rec): boolean {
  return !missing(trip.evectionApplyId) && trip.temporaryEvectionStatus === 0;
}

/** Whether a tap on the trip number opens the trip. */
export function tripLinkOpens(detail: Rec): boolean {
  if (isAbsent(detail.evectionDetailResponse)) return false;
  const trip = mapOf(detail.evectionDetailResponse);
  return !missing(trip.evectionApplyId) && trip.temporaryEvectionStatus !== 1;
}

export function travellerNames(trip: Rec): string {
  return mapsOf(trip.travellerList)
    .map((t) => shownText(t.staffName))
    .join('、');
}

/** The trip's length with both days counted: " 3天"; "" without both dates. */
export function tripDays(start: unknown, end: unknown): string {
  if (missing(start) || missing(end)) return '';
  const days = wholeDaysBetween(start, end);
  return days === null ? '' : ` ${days + 1}天`;
}

export function tripPeriod(trip: Rec): string {
  if (missing(trip.startDate)) return '';
  return `${shownText(trip.startDate)} 至 ${shownText(trip.endDate)} ${tripDays(trip.startDate, trip.endDate)}`;
}

export function cabinRankName(rank: unknown): string {
  return rank === '1' ? '头等舱' : rank === '2' ? '公务舱' : rank === '3' ? '经济舱' : '';
}

/** The segment row's two places: before the first "-", and up to the next; null when there is no segment. */
export function segmentRowParts(segmentInfo: unknown): [string, string] | null {
  if (typeof segmentInfo !== 'string' || segmentInfo === '') return null;
  const [from, to = ''] = segmentInfo.split('-');
  return [from, to];
}

/** The outbound or return date text of a round trip: the last segment of that type, "MM-dd 周x". */
export function legDateText(segments: readonly Rec[], segmentType: '1' | '2'): string {
  let text = '';
  for (const s of segments) {
    if (s.segmentType !== segmentType) continue;
    const md = typeof s.depDate === 'string' && s.depDate !== '' ? monthDay(s.depDate) : '';
    text = `${md} ${filterWeek(s.depDate)}`;
  }
  return text;
}
