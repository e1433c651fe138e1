/**
 * The over-standard item (classic and workflow mode) as its pages show it, read once from the detail
 * reply's `datas`.
 */
import { idOf, isJsonMap, jsonMapsOf, shownText, textOf, type JsonId, type JsonMap } from '@/util/jsonReader';
import {
  approvalTipOf,
  approverIdsOf,
  flagOrNone,
  flightSegmentOf,
  mapAt,
  mapsAt,
  numberAt,
  optionalText,
  recordTimeOf,
  said,
  type ApprovalFlightSegment,
  type ApprovalTip,
  type RecordTime,
} from './approvalDetailRecords';
import type { ApprovalRecord } from './officeRecords';

/** Who exceeded which standard, on which segment, under which rule. */
export interface OverproofTip extends ApprovalTip {
  /** "北京-上海": the segment the item is about; "" without one. */
  segmentInfo: string;
  controlRuleText: string;
}

/** The trip the booking belongs to. */
export interface OverproofTrip {
  /** 1 flight, 2 train, 3 hotel; 0 for any other. */
  businessType: number;
  gmtCreate: RecordTime;
  initialName: string;
  feeAffiliationName: string;
  evectionNo: string;
  /** The trip application's id; "" when it has none. */
  evectionApplyId: string;
  /** 0 a trip of its own, 1 a temporary one; null when not given as a number. */
  temporaryEvectionStatus: number | null;
  toCityName: string;
  travellerNames: string[];
  startDate: string;
  endDate: string;
  reason: string;
}

export interface OverproofFlightOrder {
  applyNo: string;
  orderNo: string;
  /** "1" one way, "2" a round trip. */
  flightType: string;
  segments: ApprovalFlightSegment[];
}

export interface OverproofTrainJourney {
  startDate: string;
  startWeek: string;
  fromStationName: string;
  toStationName: string;
  startTime: string;
  arriveTime: string;
  trainNo: string;
  /** The first passenger's seat. */
  seatName: string;
}

export interface OverproofTrainOrder {
  applyNo: string;
  orderNo: string;
  arriveDate: string;
  fromStationName: string;
  toStationName: string;
  startTime: string;
  spanTime: string;
  arriveTime: string;
  trainNo: string;
  seatName: string;
  journeys: OverproofTrainJourney[];
}

export interface OverproofHotelOrder {
  applyNo: string;
  orderNo: string;
  hotelName: string;
  checkInDate: string;
  checkOutDate: string;
  stayNights: string;
  roomNum: string;
  hotelRoomTypeName: string;
}

export interface OverproofItem {
  /** The number the decisions name. */
  applyNo: string;
  /** 1 in review (6 delegated in the workflow mode); 0 when not given as a number. */
  status: number;
  statusText: string;
  applyName: string;
  approvalReason: string;
  /** The item is the viewer's to decide. */
  isnotApproved: boolean;
  /** Null where the backend left it out. */
  isHasFlow: boolean | null;
  isLastNode: boolean | null;
  approveFlowId: JsonId | null;
  /** Set for an item raised in DingTalk; "" otherwise. */
  processInstanceId: string;
  /** The workflow task the viewer holds. */
  taskId?: string;
  /** The item's budget for the engine's nodes: the trip's own, else the item's, else 0. */
  budgetAmount: number;
  trip: OverproofTrip;
  flight: OverproofFlightOrder;
  train: OverproofTrainOrder;
  hotel: OverproofHotelOrder;
  /** The tips of the item's kind. */
  tips: OverproofTip[];
  /** The classic records, as the classic timeline card draws them. */
  records: ApprovalRecord[];
  /** Who has a record in the item's flow. */
  approverIds: JsonId[];
}

const recordOf = (r: JsonMap): ApprovalRecord => ({
  deptName: textOf(r.deptName),
  approverUserName: textOf(r.approverUserName),
  gmtCreate: recordTimeOf(r.gmtCreate),
  gmtModified: recordTimeOf(r.gmtModified),
  approveStatus: typeof r.approveStatus === 'number' ? r.approveStatus : null,
});

const tipOf = (t: JsonMap): OverproofTip => ({
  ...approvalTipOf(t),
  segmentInfo: textOf(t.segmentInfo),
  controlRuleText: said(t, 'controlRuleText'),
});

function tripOf(t: JsonMap): OverproofTrip {
  const temporary = t.temporaryEvectionStatus;
  return {
    businessType: numberAt(t, 'businessType'),
    gmtCreate: recordTimeOf(t.gmtCreate),
    initialName: said(t, 'initialName'),
    feeAffiliationName: said(t, 'feeAffiliationName'),
    evectionNo: said(t, 'evectionNo'),
    evectionApplyId: shownText(t.evectionApplyId),
    temporaryEvectionStatus: typeof temporary === 'number' ? temporary : null,
    toCityName: said(t, 'toCityName'),
    travellerNames: mapsAt(t, 'travellerList').map((p) => shownText(p.staffName)),
    startDate: shownText(t.startDate),
    endDate: shownText(t.endDate),
    reason: said(t, 'reason'),
  };
}

function flightOf(o: JsonMap): OverproofFlightOrder {
  return {
    applyNo: shownText(o.applyNo),
    orderNo: shownText(o.orderNo),
    flightType: textOf(o.flightType),
    segments: mapsAt(o, 'theFlightInformationList').map(flightSegmentOf),
  };
}

function trainOf(o: JsonMap): OverproofTrainOrder {
  return {
    applyNo: shownText(o.applyNo),
    orderNo: shownText(o.orderNo),
    arriveDate: said(o, 'arriveDate'),
    fromStationName: said(o, 'fromStationName'),
    toStationName: said(o, 'toStationName'),
    startTime: said(o, 'startTime'),
    spanTime: said(o, 'spanTime'),
    arriveTime: said(o, 'arriveTime'),
    trainNo: said(o, 'trainNo'),
    seatName: said(o, 'seatName'),
    journeys: mapsAt(o, 'journeyList').map((j) => ({
      startDate: said(j, 'startDate'),
      startWeek: said(j, 'startWeek'),
      fromStationName: said(j, 'fromStationName'),
      toStationName: said(j, 'toStationName'),
      startTime: said(j, 'startTime'),
      arriveTime: said(j, 'arriveTime'),
      trainNo: said(j, 'trainNo'),
      seatName: said(mapsAt(j, 'passengerList')[0], 'seatName'),
    })),
  };
}

function hotelOf(o: JsonMap): OverproofHotelOrder {
  const result = mapAt(o, 'orderInterimResult');
  return {
    applyNo: shownText(o.applyNo),
    orderNo: shownText(result.orderNo),
    hotelName: said(result, 'hotelName'),
    checkInDate: said(result, 'checkInDate'),
    checkOutDate: said(result, 'checkOutDate'),
    stayNights: said(result, 'stayNights'),
    roomNum: said(result, 'roomNum'),
    hotelRoomTypeName: said(result, 'hotelRoomTypeName'),
  };
}

function budgetOf(d: JsonMap): number {
  const own = mapAt(d, 'evection').budgetAmount;
  return typeof own === 'number' ? own : numberAt(d, 'budgetAmount');
}

/** The item from the detail reply's `datas`; what is missing reads empty. */
export function readOverproofItem(datas: unknown): OverproofItem {
  const d = isJsonMap(datas) ? datas : {};
  const trip = tripOf(mapAt(d, 'evectionDetailResponse'));
  const flight = mapAt(d, 'orderDetailResponse');
  const train = mapAt(d, 'trainsOrderDetailResponse');
  const hotel = mapAt(d, 'todHotelOrderInterimResponse');
  const tipsKey =
    trip.businessType === 1
      ? mapsAt(flight, 'trainsOrderTipsResponses')
      : trip.businessType === 2
        ? mapsAt(train, 'trainstrainsOrder')
        : trip.businessType === 3
          ? mapsAt(hotel, 'hoteltrainsOrderTipsResponses')
          : [];
  const records = jsonMapsOf(d.tusApproveRecords);
  return {
    applyNo: shownText(d.applyNo),
    status: numberAt(d, 'status'),
    statusText: said(d, 'statusText'),
    applyName: said(d, 'applyName'),
    approvalReason: said(d, 'approvalReason'),
    isnotApproved: d.isnotApproved === true,
    isHasFlow: flagOrNone(d.isHasFlow),
    isLastNode: flagOrNone(d.isLastNode),
    approveFlowId: idOf(d.approveFlowId),
    processInstanceId: shownText(d.processInstanceId),
    ...optionalText('taskId', d.taskId),
    budgetAmount: budgetOf(d),
    trip,
    flight: flightOf(flight),
    train: trainOf(train),
    hotel: hotelOf(hotel),
    tips: tipsKey.map(tipOf),
    records: records.map(recordOf),
    approverIds: approverIdsOf(records),
  };
}

/** The item drawn before the first reply. */
export const emptyOverproofItem = (): OverproofItem => readOverproofItem({});
