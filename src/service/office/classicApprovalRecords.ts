/**
 * One item of the classic approval mode (and of the first-generation workflow page, which draws the
 * same sections) as its page shows it: read once from the detail reply's `datas`. Texts keep the
 * names the backend gives them and are read as received (an amount written 350.00 reads "350.0").
 */
import { webPicture } from '@/platform/linkSchemes';
import { idOf, isJsonMap, jsonMapsOf, shownText, textOf, type JsonId, type JsonMap } from '@/util/jsonReader';
import {
  approvalTipOf,
  approverIdsOf,
  flightSegmentOf,
  isAbsent,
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

export type { ApprovalTip };

export type AttachmentType = 'image' | 'word' | 'pdf' | 'excel';
export interface ApprovalAttachment {
  type: AttachmentType;
  url: string;
}

/** By the text after the last "." (the whole piece without one), compared exactly; anything unknown is a picture. */
export function attachmentType(url: string): AttachmentType {
  const ext = url.slice(url.lastIndexOf('.') + 1);
  if (ext === 'doc' || ext === 'docx') return 'word';
  if (ext === 'pdf') return 'pdf';
  if (ext === 'xls' || ext === 'xlsx') return 'excel';
  return 'image';
}

export function attachmentsOf(accessoryUrl: unknown): ApprovalAttachment[] {
  if (typeof accessoryUrl !== 'string' || accessoryUrl === '') return [];
  return accessoryUrl.split(',').map((url) => ({ type: attachmentType(url), url }));
}

/** The proof's short name: the part after the last "/", cut to 12 characters and "..." when longer than 13. */
export function proofUrlName(url: string): string {
  const name = url.slice(url.lastIndexOf('/') + 1);
  const chars = Array.from(name);
  return chars.length > 13 ? chars.slice(0, 12).join('') + '...' : name;
}

/** One passenger, guest or traveller of an order: name, department, certificate type and number. */
export interface ApprovalPassenger {
  name: string;
  deptName: string;
  cardType: string;
  cardNo: string;
}

/** One approval record of the classic flow. */
export interface ClassicApprovalRecord {
  deptName: string;
  /** Null when the record has none yet. */
  approveStatusText: string | null;
  gmtModified: RecordTime;
  /** Null when the record names no node: the approver's name stands in. */
  nodeName: string | null;
  approverUserName: string;
}

export interface ClassicApproveApply {
  /** 1 in review, 2 passed, 3 refused, 4 void (the workflow page: its engine's codes); null when not a number. */
  status: number | null;
  applyNo: string;
  approveFlowId: JsonId | null;
  /** Set for an item raised in DingTalk; "" otherwise. */
  processInstanceId: string;
  reason: string;
  rejectReason: string;
  /** The workflow task the viewer holds. */
  taskId?: string;
}

export interface ClassicEvection {
  evectionNo: string;
  evectionType?: JsonId;
  partnerEctionId: string;
  initialName: string;
  gmtCreate: RecordTime;
  /** The creation time as written. */
  gmtCreateText: string;
  startDate: string;
  endDate: string;
  toCityName: string;
  reason: string;
  explainDesc: string;
  feeAffiliationName: string;
  /** 1 管理, 2 理赔, 3 销售; null when not a number. */
  budgetItemType: number | null;
  budgetInsuranceName: string;
  budgetProName: string;
  budgetAmount: string;
}

/** A flight before or after a change, under the change record's own names. */
export interface ChangedFlightSegment {
  airlineName: string;
  airlineLogo: string;
  flightNo: string;
  cabinName: string;
  discount: string;
  beginDate: string;
  beginTime: string;
  arriveTime: string;
  duration: string;
  scityName: string;
  sairportName: string;
  depTerminal: string;
  ecityName: string;
  eairportName: string;
  arrTerminal: string;
  psgNo?: JsonId;
}

export interface FlightChangeDetail {
  orderNo: string;
  changeOrderNo: string;
  oldSegmentList: ChangedFlightSegment[];
  changeSegmentList: ChangedFlightSegment[];
  /** Null when the change names none. */
  passengerList: ApprovalPassenger[] | null;
}

export interface TrainChangeDetail {
  orderNo: string;
  changeNo: string;
  orderAmount: string;
  changeTotalAmount: string;
  daysBetween: number;
  originalTrainCode: string;
  originalSeatName: string;
  originalChangeFromStationName: string;
  originalChangeToStationName: string;
  /** Date-times the page formats itself. */
  originalChangeStartDate: string;
  originalChangeToDate: string;
  spanTime: string;
  changeDaysBetween: number;
  changeTrainCode: string;
  changeSeatName: string;
  changeFromStationName: string;
  changeToStationName: string;
  changeStartDate: string;
  changeStartTime: string;
  changeArriveTime: string;
  changeSpanTime: string;
  /** Null when the change names none. */
  passengers: ApprovalPassenger[] | null;
}

export interface ChangeReason {
  realReasonText: string;
  /** Null when absent. */
  chaReason: string | null;
  url: string;
  /** The proof's short name. */
  urlName: string;
  remark: string;
}

export interface RefundReason {
  userRemark: string;
  /** Null when absent. */
  otherRefundReason: string | null;
  /** Null when absent. */
  refReason: string | null;
  /** Null when the backend sent none. */
  url: string | null;
  urlName: string;
}

/** A train journey of an order. */
export interface ApprovalTrainTrip {
  /** Days from departure to arrival. */
  daysBetween: number;
  trainNo: string;
  seatName: string;
  startDate: string;
  startTime: string;
  arriveTime: string;
  spanTime: string;
  fromStationName: string;
  toStationName: string;
}

export interface TrainRefundDetail extends ApprovalTrainTrip {
  orderNo: string;
  refundNo: string;
  passengers: ApprovalPassenger[];
}

export interface FlightRefundResult {
  orderNo: string;
  refOrderNo: string;
  theFlightList: ApprovalFlightSegment[];
  /** The first voyage's passengers. */
  airplanePassengerList: ApprovalPassenger[];
}

export interface HotelStay {
  hotelName: string;
  hotelRoomTypeName: string;
  stayNights: string;
  checkInDate: string;
  checkOutDate: string;
}

export interface HotelRefundDetail extends HotelStay {
  hotelOrderPersonList: ApprovalPassenger[];
}

/** Seconds left to pay a booked order (under `milliseconds`, which holds seconds); null without any. */
export type PaySeconds = number | null;

export interface BookedTrain {
  milliseconds: PaySeconds;
  trainInfoList: ApprovalTrainTrip[];
  trainPassengerList: ApprovalPassenger[];
  price: string;
  robTicketsPrice: string;
  totalPay: string;
}

export interface BookedFlight {
  milliseconds: PaySeconds;
  /** 1 one way; anything else has a return. */
  flightType: number | null;
  orderNo?: JsonId;
  flightInfoList: ApprovalFlightSegment[];
  flightPassengerList: ApprovalPassenger[];
  price: string;
  airportTax: string;
  fuelTax: string;
  totalPay: string;
}

export interface NightPrice {
  date: string;
  platformPrice: string;
}

export interface BookedHotel extends HotelStay {
  milliseconds: PaySeconds;
  /** Null when the backend sent no list. */
  personVoList: ApprovalPassenger[] | null;
  costList: NightPrice[] | null;
  roomNum: string;
}

/** A planned journey of a trip application. */
export interface PlannedJourney {
  /** 1 flight, 2 train, 3 hotel, 4 car; null when not a number. */
  businessType: number | null;
  /** The car scene, 1 to 5. */
  carPolicyType: number | null;
  /** 2 a round trip. */
  singleReturnType: number | null;
  /** 1 an open journey. */
  journeyType: number | null;
  departCityName: string;
  toCityName: string;
  departTime: string;
  returnTime: string;
  budgetAmount: string;
  serviceAmount: string;
  subsidyAmount: string;
}

/** The item as the page draws it. */
export interface ClassicApprovalDetail {
  /** The order's kind: a change 4 flight, 5 train; a refund 1 hotel, 2 flight, 3 train; 0 when not a number. */
  type: number;
  /** The item is the viewer's to decide. */
  isnotApproved: boolean;
  isHasFlow: boolean;
  isLastNode: boolean;
  recordList: ClassicApprovalRecord[];
  /** Who has a record in the item's flow. */
  approverIds: JsonId[];
  approveApply: ClassicApproveApply;
  /** False when the reply had no trip record. */
  hasEvection: boolean;
  evection: ClassicEvection;
  /** The travellers' names; null when the record has none. */
  travellers: string[] | null;
  orderNo: string;
  refOrderNo: string;
  appTime: string;
  changeAmount: string;
  refundAmount: string;
  serviceCharge: string;
  reserveContent: string;
  trainsTipResponseList: ApprovalTip[];
  changeDetail: FlightChangeDetail | null;
  trainsOrderChangeDetailResponse: TrainChangeDetail | null;
  reasonChange: ChangeReason | null;
  reasonRefund: RefundReason | null;
  trainsOrderReturnDetailResponse: TrainRefundDetail | null;
  refundOrdersDetail: FlightRefundResult | null;
  todHotelOrderInterimResponse: HotelRefundDetail | null;
  trainDetail: BookedTrain | null;
  flightDetail: BookedFlight | null;
  hotelDetail: BookedHotel | null;
  journeyList: PlannedJourney[];
  fileList: ApprovalAttachment[];
  /** The amount the engine's node request carries: the trip's, else the item's, else 0. */
  nodeBudgetAmount: number | string;
}

const numberOrNone = (holder: JsonMap, key: string): number | null => {
  const v = holder[key];
  return typeof v === 'number' ? v : null;
};

const textOrNone = (holder: JsonMap, key: string): string | null => (isAbsent(holder[key]) ? null : said(holder, key));

const optionalId = (value: unknown): { id?: JsonId } => {
  const id = typeof value === 'number' || typeof value === 'string' ? value : undefined;
  return id === undefined ? {} : { id };
};

/** A day offset written as a number or numeric text; absent or unreadable counts 0. */
export function dayOffsetOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Math.trunc(Number(value));
  return 0;
}

/** Seconds of a record's `milliseconds` (the key holds seconds), or null when there is none. */
export function paySecondsOf(order: JsonMap): PaySeconds {
  const v = order.milliseconds;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

type PassengerKeys = readonly [name: string, dept: string, cardType: string, cardNo: string];
const PSG_KEYS: PassengerKeys = ['psgName', 'deptName', 'cardTypeText', 'cardNo'];
const GUEST_KEYS: PassengerKeys = ['name', 'deptName', 'certificatesType', 'certificatesNumber'];
const CHANGED_KEYS: PassengerKeys = ['passengerName', 'deptName', 'passengerCardTypeText', 'passengerCardNumber'];

const passengersOf = (list: unknown, [name, dept, type, no]: PassengerKeys): ApprovalPassenger[] =>
  jsonMapsOf(list).map((p) => ({
    name: said(p, name),
    deptName: said(p, dept),
    cardType: said(p, type),
    cardNo: said(p, no),
  }));

function recordOf(r: JsonMap): ClassicApprovalRecord {
  const text = (key: string) => (r[key] === null || r[key] === undefined ? null : said(r, key));
  return {
    deptName: said(r, 'deptName'),
    approveStatusText: text('approveStatusText'),
    gmtModified: recordTimeOf(r.gmtModified),
    nodeName: text('nodeName'),
    approverUserName: said(r, 'approverUserName'),
  };
}

function approveApplyOf(a: JsonMap): ClassicApproveApply {
  return {
    status: numberOrNone(a, 'status'),
    applyNo: shownText(a.applyNo),
    approveFlowId: idOf(a.approveFlowId),
    processInstanceId: shownText(a.processInstanceId),
    reason: said(a, 'reason'),
    rejectReason: said(a, 'rejectReason'),
    ...optionalText('taskId', a.taskId),
  };
}

function evectionOf(e: JsonMap): ClassicEvection {
  const type = optionalId(e.evectionType).id;
  return {
    evectionNo: said(e, 'evectionNo'),
    ...(type === undefined ? {} : { evectionType: type }),
    partnerEctionId: said(e, 'partnerEctionId'),
    initialName: said(e, 'initialName'),
    gmtCreate: recordTimeOf(e.gmtCreate),
    gmtCreateText: said(e, 'gmtCreate'),
    startDate: said(e, 'startDate'),
    endDate: said(e, 'endDate'),
    toCityName: said(e, 'toCityName'),
    reason: said(e, 'reason'),
    explainDesc: said(e, 'explainDesc'),
    feeAffiliationName: said(e, 'feeAffiliationName'),
    budgetItemType: numberOrNone(e, 'budgetItemType'),
    budgetInsuranceName: said(e, 'budgetInsuranceName'),
    budgetProName: said(e, 'budgetProName'),
    budgetAmount: said(e, 'budgetAmount'),
  };
}

function changedSegmentOf(s: JsonMap): ChangedFlightSegment {
  const psgNo = optionalId(s.psgNo).id;
  return {
    airlineName: said(s, 'airlineName'),
    airlineLogo: webPicture(s.airlineLogo),
    flightNo: said(s, 'flightNo'),
    cabinName: said(s, 'cabinName'),
    discount: said(s, 'discount'),
    beginDate: said(s, 'beginDate'),
    beginTime: said(s, 'beginTime'),
    arriveTime: said(s, 'arriveTime'),
    duration: said(s, 'duration'),
    scityName: said(s, 'scityName'),
    sairportName: said(s, 'sairportName'),
    depTerminal: said(s, 'depTerminal'),
    ecityName: said(s, 'ecityName'),
    eairportName: said(s, 'eairportName'),
    arrTerminal: said(s, 'arrTerminal'),
    ...(psgNo === undefined ? {} : { psgNo }),
  };
}

function flightChangeOf(c: JsonMap): FlightChangeDetail {
  return {
    orderNo: said(c, 'orderNo'),
    changeOrderNo: said(c, 'changeOrderNo'),
    oldSegmentList: mapsAt(c, 'oldSegmentList').map(changedSegmentOf),
    changeSegmentList: mapsAt(c, 'changeSegmentList').map(changedSegmentOf),
    passengerList: isAbsent(c.passengerList) ? null : passengersOf(c.passengerList, PSG_KEYS),
  };
}

function trainChangeOf(t: JsonMap): TrainChangeDetail {
  return {
    orderNo: said(t, 'orderNo'),
    changeNo: said(t, 'changeNo'),
    orderAmount: said(t, 'orderAmount'),
    changeTotalAmount: said(t, 'changeTotalAmount'),
    daysBetween: dayOffsetOf(t.daysBetween),
    originalTrainCode: said(t, 'originalTrainCode'),
    originalSeatName: said(t, 'originalSeatName'),
    originalChangeFromStationName: said(t, 'originalChangeFromStationName'),
    originalChangeToStationName: said(t, 'originalChangeToStationName'),
    originalChangeStartDate: textOf(t.originalChangeStartDate),
    originalChangeToDate: textOf(t.originalChangeToDate),
    spanTime: said(t, 'spanTime'),
    changeDaysBetween: dayOffsetOf(t.changeDaysBetween),
    changeTrainCode: said(t, 'changeTrainCode'),
    changeSeatName: said(t, 'changeSeatName'),
    changeFromStationName: said(t, 'changeFromStationName'),
    changeToStationName: said(t, 'changeToStationName'),
    changeStartDate: said(t, 'changeStartDate'),
    changeStartTime: said(t, 'changeStartTime'),
    changeArriveTime: said(t, 'changeArriveTime'),
    changeSpanTime: said(t, 'changeSpanTime'),
    passengers: isAbsent(t.passengers) ? null : passengersOf(t.passengers, CHANGED_KEYS),
  };
}

const trainTripOf = (t: JsonMap): ApprovalTrainTrip => ({
  daysBetween: dayOffsetOf(t.daysBetween),
  trainNo: said(t, 'trainNo'),
  seatName: said(t, 'seatName'),
  startDate: said(t, 'startDate'),
  startTime: said(t, 'startTime'),
  arriveTime: said(t, 'arriveTime'),
  spanTime: said(t, 'spanTime'),
  fromStationName: said(t, 'fromStationName'),
  toStationName: said(t, 'toStationName'),
});

const hotelStayOf = (h: JsonMap): HotelStay => ({
  hotelName: textOf(h.hotelName),
  hotelRoomTypeName: said(h, 'hotelRoomTypeName'),
  stayNights: said(h, 'stayNights'),
  checkInDate: textOf(h.checkInDate),
  checkOutDate: textOf(h.checkOutDate),
});

function bookedFlightOf(f: JsonMap): BookedFlight {
  const orderNo = optionalId(f.orderNo).id;
  return {
    milliseconds: paySecondsOf(f),
    flightType: numberOrNone(f, 'flightType'),
    ...(orderNo === undefined ? {} : { orderNo }),
    flightInfoList: mapsAt(f, 'flightInfoList').map(flightSegmentOf),
    flightPassengerList: passengersOf(f.flightPassengerList, PSG_KEYS),
    price: said(f, 'price'),
    airportTax: said(f, 'airportTax'),
    fuelTax: said(f, 'fuelTax'),
    totalPay: said(f, 'totalPay'),
  };
}

function bookedHotelOf(h: JsonMap): BookedHotel {
  return {
    ...hotelStayOf(h),
    milliseconds: paySecondsOf(h),
    personVoList: Array.isArray(h.personVoList) ? passengersOf(h.personVoList, GUEST_KEYS) : null,
    costList: Array.isArray(h.costList)
      ? jsonMapsOf(h.costList).map((c) => ({ date: said(c, 'date'), platformPrice: said(c, 'platformPrice') }))
      : null,
    roomNum: said(h, 'roomNum'),
  };
}

const journeyOf = (j: JsonMap): PlannedJourney => ({
  businessType: numberOrNone(j, 'businessType'),
  carPolicyType: numberOrNone(j, 'carPolicyType'),
  singleReturnType: numberOrNone(j, 'singleReturnType'),
  journeyType: numberOrNone(j, 'journeyType'),
  departCityName: said(j, 'departCityName'),
  toCityName: said(j, 'toCityName'),
  departTime: textOf(j.departTime),
  returnTime: textOf(j.returnTime),
  budgetAmount: said(j, 'budgetAmount'),
  serviceAmount: said(j, 'serviceAmount'),
  subsidyAmount: said(j, 'subsidyAmount'),
});

/** The map under `key` when it is absent from none of the forms the pages treat as absent. */
const presentAt = (d: JsonMap, key: string): JsonMap | null => (isAbsent(d[key]) ? null : mapAt(d, key));
/** The map under `key` when it is a map at all (an empty one too). */
const mapOrNone = (d: JsonMap, key: string): JsonMap | null => (isJsonMap(d[key]) ? mapAt(d, key) : null);

function nodeBudgetOf(d: JsonMap): number | string {
  for (const v of [mapAt(d, 'evection').budgetAmount, d.budgetAmount])
    if (typeof v === 'number' || typeof v === 'string') return v;
  return 0;
}

/** The page's record from a map of the reply; what is missing reads empty. */
export function classicDetailOf(d: JsonMap): ClassicApprovalDetail {
  const records = mapsAt(d, 'recordList');
  const flightChange = mapOrNone(d, 'changeDetailResponse');
  const trainChange = mapOrNone(d, 'trainsOrderChangeDetailResponse');
  const reasonChange = isAbsent(d.reasonChange) ? null : mapOrNone(d, 'reasonChange');
  const reasonRefund = presentAt(d, 'reasonRefund');
  const trainRefund = presentAt(d, 'trainsOrderReturnDetailResponse');
  const flightRefund = presentAt(d, 'refundOrdersDetailRespone');
  const hotelRefund = presentAt(d, 'todHotelOrderInterimResponse');
  const train = mapOrNone(d, 'trainDetail');
  const flight = mapOrNone(d, 'flightDetail');
  const hotel = presentAt(d, 'hotelDetail');
  const refundResult = flightRefund ? mapAt(flightRefund, 'result') : null;
  return {
    type: numberAt(d, 'type'),
    isnotApproved: d.isnotApproved === true,
    isHasFlow: d.isHasFlow === true,
    isLastNode: d.isLastNode === true,
    recordList: records.map(recordOf),
    approverIds: approverIdsOf(records),
    approveApply: approveApplyOf(mapAt(d, 'approveApply')),
    hasEvection: !isAbsent(d.evection),
    evection: evectionOf(mapAt(d, 'evection')),
    travellers: isAbsent(d.staffDetailVos) ? null : mapsAt(d, 'staffDetailVos').map((s) => said(s, 'staffName')),
    orderNo: said(d, 'orderNo'),
    refOrderNo: said(d, 'refOrderNo'),
    appTime: said(d, 'appTime'),
    changeAmount: said(d, 'changeAmount'),
    refundAmount: said(d, 'refundAmount'),
    serviceCharge: said(d, 'serviceCharge'),
    reserveContent: said(d, 'reserveContent'),
    trainsTipResponseList: mapsAt(d, 'trainsTipResponseList').map(approvalTipOf),
    changeDetail: flightChange ? flightChangeOf(mapAt(flightChange, 'changeDetail')) : null,
    trainsOrderChangeDetailResponse: trainChange ? trainChangeOf(trainChange) : null,
    reasonChange: reasonChange && {
      realReasonText: said(reasonChange, 'realReasonText'),
      chaReason: textOrNone(reasonChange, 'chaReason'),
      url: said(reasonChange, 'url'),
      urlName: said(reasonChange, 'urlName'),
      remark: said(reasonChange, 'remark'),
    },
    reasonRefund: reasonRefund && {
      userRemark: said(reasonRefund, 'userRemark'),
      otherRefundReason: textOrNone(reasonRefund, 'otherRefundReason'),
      refReason: textOrNone(reasonRefund, 'refReason'),
      url: reasonRefund.url === null || reasonRefund.url === undefined ? null : said(reasonRefund, 'url'),
      urlName: said(reasonRefund, 'urlName'),
    },
    trainsOrderReturnDetailResponse: trainRefund && {
      ...trainTripOf(trainRefund),
      orderNo: said(trainRefund, 'orderNo'),
      refundNo: said(trainRefund, 'refundNo'),
      passengers: passengersOf(trainRefund.passengers, CHANGED_KEYS),
    },
    refundOrdersDetail: refundResult && {
      orderNo: said(refundResult, 'orderNo'),
      refOrderNo: said(refundResult, 'refOrderNo'),
      theFlightList: mapsAt(refundResult, 'theFlightList').map(flightSegmentOf),
      airplanePassengerList: passengersOf(
        mapsAt(refundResult, 'voyageMessageList')[0]?.airplanePassengerList,
        PSG_KEYS,
      ),
    },
    todHotelOrderInterimResponse: hotelRefund && {
      ...hotelStayOf(hotelRefund),
      hotelOrderPersonList: passengersOf(hotelRefund.hotelOrderPersonList, GUEST_KEYS),
    },
    trainDetail: train && {
      milliseconds: paySecondsOf(train),
      trainInfoList: mapsAt(train, 'trainInfoList').map(trainTripOf),
      trainPassengerList: passengersOf(train.trainPassengerList, PSG_KEYS),
      price: said(train, 'price'),
      robTicketsPrice: said(train, 'robTicketsPrice'),
      totalPay: said(train, 'totalPay'),
    },
    flightDetail: flight && bookedFlightOf(flight),
    hotelDetail: hotel && isJsonMap(d.hotelDetail) ? bookedHotelOf(hotel) : null,
    journeyList: mapsAt(d, 'journeyList').map(journeyOf),
    fileList: [],
    nodeBudgetAmount: nodeBudgetOf(d),
  };
}

/** The classic page, or the first-generation workflow page, which reads a few things its own way. */
export type DetailVariant = 'classic' | 'firstGen';

const isBooking = (approveType: string) => approveType === '1' || approveType === '7';

/** The proof to name by its link: the classic page names a flight change's, the first-generation page every change's and refund's. */
function proofKey(approveType: string, variant: DetailVariant): 'reasonChange' | 'reasonRefund' | null {
  if (variant === 'classic') return approveType === '4' ? 'reasonChange' : null;
  return approveType === '4' || approveType === '8' ? 'reasonChange' : 'reasonRefund';
}

/** The record of a reply's map: a trip application or booking with its attachments, a change or refund with its proof named. */
function detailOf(d: JsonMap, approveType: string, variant: DetailVariant): ClassicApprovalDetail {
  const detail = classicDetailOf(d);
  if (isBooking(approveType)) return { ...detail, fileList: attachmentsOf(mapAt(d, 'evection').accessoryUrl) };
  const key = proofKey(approveType, variant);
  const url = key === null ? undefined : mapAt(d, key).url;
  if (typeof url !== 'string' || url === '') return detail;
  const urlName = proofUrlName(url);
  if (key === 'reasonChange' && detail.reasonChange)
    return { ...detail, reasonChange: { ...detail.reasonChange, urlName } };
  if (key === 'reasonRefund' && detail.reasonRefund)
    return { ...detail, reasonRefund: { ...detail.reasonRefund, urlName } };
  return detail;
}

/**
 * The classic page's record from the detail reply's `datas` (a trip application or booking without
 * a map reads an empty record); null for a change or refund whose reply holds no map: the page keeps
 * what it shows.
 */
export function readClassicDetail(datas: unknown, approveType: string): ClassicApprovalDetail | null {
  if (isJsonMap(datas)) return detailOf(datas, approveType, 'classic');
  return isBooking(approveType) ? detailOf({}, approveType, 'classic') : null;
}

/** The first-generation page's record from the detail reply's `datas`; an empty record without a map. */
export function readFirstGenDetail(datas: unknown, approveType: string): ClassicApprovalDetail {
  return detailOf(isJsonMap(datas) ? datas : {}, approveType, 'firstGen');
}

/** The record drawn before and without a load. */
export function placeholderDetail(): ClassicApprovalDetail {
  return classicDetailOf({
    approveApply: { status: '' },
    evection: { status: '' },
    trainsOrderChangeDetailResponse: {},
    changeDetailResponse: { changeDetail: { oldSegmentList: [], changeSegmentList: [] } },
  });
}

/** "票价变价提醒": whether the booked flight's fare moved, and the fares it names. */
export interface FareAlert {
  isShow: boolean;
  originalPrice: string;
  currentPrice: string;
  headCounts: string;
}

export function fareAlertOf(datas: unknown): FareAlert | null {
  // no answer to the fare question: nothing may be passed on it
  if (!isJsonMap(datas)) return null;
  const f = datas;
  return {
    isShow: f.isShow === 1,
    originalPrice: said(f, 'originalPrice'),
    currentPrice: said(f, 'currentPrice'),
    headCounts: said(f, 'headCounts'),
  };
}
