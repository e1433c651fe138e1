/** The routes of trains. */

import { idListOf, shownText, textOf, wholeNumberOf, type JsonId, type JsonMap } from '../../util/jsonReader';
import {
  readTrainChangeArgs,
  readTrainChangePeopleArgs,
  readTrainNumberDetailsChangeArgs,
  readTrainSearchChangeArgs,
  type TrainChangeArgs,
  type TrainChangePeopleArgs,
  type TrainNumberDetailsChangeArgs,
  type TrainNumberDetailsChangeReturn,
  type TrainSearchChangeArgs,
} from './trainChangeRoutes';
import {
  readTrainChangeAndRefundListArgs,
  readTrainChangeOrderDetailArgs,
  type TrainChangeOrderDetailArgs,
} from './trainChangeOrderRoutes';
import {
  readTrainRefundArgs,
  readTrainRefundOrderDetailArgs,
  readTrainRefundPeopleArgs,
  type TrainRefundArgs,
  type TrainRefundOrderDetailArgs,
  type TrainRefundPeopleArgs,
} from './trainRefundRoutes';
import {
  readTrainRefundChangeArgs,
  readTrainReserveChangeArgs,
  type TrainChangeResultArgs,
  type TrainRefundChangeArgs,
  type TrainReserveChangeArgs,
} from './trainChangeBookingRoutes';
import {
  readTrainReserveTransferArgs,
  type TrainNumberDetailsTransferReturn,
  type TrainReserveTransferArgs,
} from './trainTransferBookingRoutes';
import { isMap, none, type RouteDef, type RouteParams, route, wholeArg } from './routeKit';
import {
  readTrainCustomizedTransferArgs,
  readTrainCustomizedTransferListArgs,
  type TrainCustomizedTransferArgs,
  type TrainCustomizedTransferListArgs,
  type TrainCustomizedTransferListReturn,
} from './trainCustomTransferRoutes';

/**
 * The arguments of "/trainSearch", as the home form's search step builds them and as the detail
 * page rebuilds them for the booking road (carried there as JSON text under `jsonParams`).
 * Every value is text except the traveller ids and the two station-choice kinds.
 */
export interface TrainSearchArgs {
  fromStationCode: string;
  fromStationName: string;
  toStationCode: string;
  toStationName: string;
  /** The travel date; the home form's first value may lack leading zeros. */
  trainDate: string;
  evectionNo: string;
  /** "1" private, "2" business. */
  evectionType: string;
  /** "1" bound to an approved trip application, "2" not bound. */
  workTravelType: string;
  applyId: string;
  /** A whole number as text; "0" without a journey. */
  journeyId: string;
  /** The journey's kind as text ("0" fixed, "1" open); empty without one. */
  journeyType: string;
  /** "yyyy-MM-dd", or empty without a bound window. */
  minDateText: string;
  maxDateText: string;
  /** "true" for high-speed and multiple-unit trains only. */
  checked: string;
  redirectType: string;
  travellerList: JsonId[];
  /** 1 a whole station city, 2 one station, 0 from history, defaults or a journey; absent when rebuilt by the detail page. */
  fromStationCity?: number;
  toStationCity?: number;
}

/**
 * How "/trainHome" is opened: plain from the home tile, or for one journey of a trip from the trip pages
 * and the train error prompts. `startTime` is sent by those openers and read by nobody.
 */
export interface TrainHomeArgs {
  type?: string;
  evectionNo?: string;
  startTime?: string;
  /** "yyyy-MM-dd": the first selectable travel day. */
  startDate?: string;
  /** "yyyy-MM-dd": the last selectable travel day. */
  endDate?: string;
  journeyId?: number | string;
}

/** What the home form reads of its arguments. */
export interface TrainHomeStart {
  type: string;
  evectionNo: string;
  startDate: string;
  endDate: string;
  /** A journey was named: present, not empty and not the number 0 (the text "0" counts as named). */
  journeyGiven: boolean;
  /** The named journey's id as a whole number; 0 when none could be read. */
  journeyId: number;
}

export function readTrainHomeArgs(p: RouteParams): TrainHomeStart {
  const id = p['journeyId'];
  const given = id !== undefined && id !== null && id !== '' && id !== 0;
  return {
    type: shownText(p['type']),
    evectionNo: shownText(p['evectionNo']),
    startDate: shownText(p['startDate']),
    endDate: shownText(p['endDate']),
    journeyGiven: given,
    journeyId: given ? (wholeNumberOf(shownText(id)) ?? 0) : 0,
  };
}

/** What the result page hands back to the home form, which rebinds the trip with it. */
export interface TrainSearchReturn {
  journeyId: string;
  evectionNo: string;
}

const textOr = (value: unknown, absent: string): string => {
  const text = shownText(value);
  return text === '' ? absent : text;
};

/** The search arguments as the result page reads them: absent keys get the defaults of a plain private search. */
export function readTrainSearchArgs(p: RouteParams): TrainSearchArgs {
  const args: TrainSearchArgs = {
    fromStationCode: shownText(p['fromStationCode']),
    fromStationName: textOf(p['fromStationName']),
    toStationCode: shownText(p['toStationCode']),
    toStationName: textOf(p['toStationName']),
    trainDate: shownText(p['trainDate']),
    evectionNo: shownText(p['evectionNo']),
    evectionType: textOr(p['evectionType'], '1'),
    workTravelType: textOr(p['workTravelType'], '2'),
    applyId: shownText(p['applyId']),
    journeyId: textOr(p['journeyId'], '0'),
    journeyType: shownText(p['journeyType']),
    minDateText: shownText(p['minDateText']),
    maxDateText: shownText(p['maxDateText']),
    checked: shownText(p['checked']),
    redirectType: shownText(p['redirectType']),
    travellerList: idListOf(p['travellerList']),
  };
  const fromCity = wholeNumberOf(p['fromStationCity']);
  const toCity = wholeNumberOf(p['toStationCity']);
  if (fromCity !== null) args.fromStationCity = fromCity;
  if (toCity !== null) args.toStationCity = toCity;
  return args;
}

/**
 * The arguments of "/trainNumberDetails" as the result list hands them over: every value as text
 * (numbers in decimal digits) except the traveller ids.
 */
export interface TrainNumberDetailsArgs {
  evectionNo: string;
  travellerList: JsonId[];
  /** "1" private, "2" business. */
  evectionType: string;
  /** "yyyy-MM-dd". */
  trainDate: string;
  /** The train asked for: the result list passes the train's `trainCode`. */
  trainNo: string;
  fromStationCode: string;
  toStationCode: string;
  /** The searched stations, shown until the detail answers. */
  fromStationName: string;
  toStationName: string;
  /** The bound journey's window, "yyyy-MM-dd" or empty; only handed back and on. */
  maxDate: string;
  minDate: string;
  applyId: string;
  /** A whole number as text; "0" without a journey. */
  journeyId: string;
  /** "1" bound to an approved trip application, "2" not bound. */
  workTravelType: string;
  redirectType: string;
  /** "1" the company allows ticket grabbing. */
  robTicketControl: string;
}

/** The detail page's arguments as it holds them: the kinds and the journey as whole numbers. */
export interface TrainNumberDetailsParams extends Omit<
  TrainNumberDetailsArgs,
  'evectionType' | 'journeyId' | 'workTravelType' | 'robTicketControl'
> {
  evectionType: number;
  journeyId: number;
  workTravelType: number;
  robTicketControl: number;
}

const DETAIL_TEXTS = [
  'evectionNo',
  'trainDate',
  'trainNo',
  'fromStationCode',
  'toStationCode',
  'fromStationName',
  'toStationName',
  'maxDate',
  'minDate',
  'applyId',
  'redirectType',
] as const;

/** The named arguments as text: numbers in decimal digits, missing ones empty. */
function shownTexts<K extends string>(p: RouteParams, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, shownText(p[k])])) as Record<K, string>;
}

export function readTrainNumberDetailsArgs(p: RouteParams): TrainNumberDetailsParams {
  return {
    ...shownTexts(p, DETAIL_TEXTS),
    travellerList: idListOf(p['travellerList']),
    evectionType: wholeArg(p['evectionType'], 1),
    journeyId: wholeArg(p['journeyId'], 0),
    workTravelType: wholeArg(p['workTravelType'], 2),
    robTicketControl: wholeArg(p['robTicketControl'], 0),
  };
}

/** "确认返回" of the no-train popup: the list keeps its trip binding and queries again. */
export interface TrainDetailsBackToList {
  RefreshType: 3;
  workTravelType: number;
  evectionNo: string;
  journeyId: number;
  journeyType: null;
  maxDate: string;
  minDate: string;
}

/** Travellers chosen for a seat that needed them: the list takes them over and queries again. */
export interface TrainDetailsTravellersChanged {
  type: 'changeType';
  RefreshType: 5;
  activeUserIdList: JsonId[];
}

/** Another journey bound for a seat that needed a trip: the list takes its stations, day and window. */
export interface TrainDetailsJourneyChanged {
  type: 'changeType';
  RefreshType: 2;
  fromStationCode: string;
  fromStationName: string;
  toStationCode: string;
  toStationName: string;
  trainDate: string;
  maxDate: string;
  minDate: string;
  journeyId: number;
  journeyType?: number;
  evectionNo?: string;
  workTravelType?: number;
}

/** What the detail page hands back to the result list (nothing after its back arrow). */
export type TrainNumberDetailsReturn =
  TrainDetailsBackToList | TrainDetailsTravellersChanged | TrainDetailsJourneyChanged;

/** "/trainReserve", the company form, opened once a journey was recorded. */
export interface TrainReserveArgs {
  orderNo: string;
  evectionNo: string;
  evectionType: string;
  workTravelType: string;
  redirectType: string;
  motorcycleType: string;
  fromStationName: string;
  toStationName: string;
  trainCode: string;
  fromTime: string;
  toTime: string;
  spanTime: string;
  siteNum: string;
  startDate: string;
  daysTrip: string;
  /** The rebuilt `TrainSearchArgs` as JSON text, handed on to the seat-holding page. */
  jsonParams: string;
}

/** "/trainReservePrivate", the private form. */
export type TrainReservePrivateArgs = Pick<
  TrainReserveArgs,
  | 'orderNo'
  | 'evectionNo'
  | 'fromStationName'
  | 'toStationName'
  | 'trainCode'
  | 'fromTime'
  | 'toTime'
  | 'spanTime'
  | 'siteNum'
  | 'startDate'
  | 'daysTrip'
>;

/** "/trainGradding", the ticket-grabbing form for a seat sold out or not yet on sale. */
export interface TrainGraddingArgs extends Omit<TrainReserveArgs, 'siteNum' | 'jsonParams'> {
  fromStationCode: string;
  toStationCode: string;
  seatName: string;
  journeyId: string;
}

const RESERVE_TEXTS = [
  'orderNo',
  'evectionNo',
  'redirectType',
  'motorcycleType',
  'fromStationName',
  'toStationName',
  'trainCode',
  'fromTime',
  'toTime',
  'spanTime',
  'startDate',
] as const;

const withDefaults = (p: RouteParams) => ({
  evectionType: textOr(p['evectionType'], '2'),
  workTravelType: textOr(p['workTravelType'], '1'),
  daysTrip: textOr(p['daysTrip'], '0'),
});

/**
 * The trip kinds a company train form books under, as numbers: a kind that is missing or no whole
 * number is the form's default (a business trip bound to a trip application).
 */
export const reserveKindsOf = (args: Pick<TrainReserveArgs, 'evectionType' | 'workTravelType'>) => ({
  evectionType: wholeArg(args.evectionType, 2),
  workTravelType: wholeArg(args.workTravelType, 1),
});

export const readTrainReserveArgs = (p: RouteParams): TrainReserveArgs => ({
  ...shownTexts(p, RESERVE_TEXTS),
  ...withDefaults(p),
  siteNum: shownText(p['siteNum']),
  jsonParams: textOf(p['jsonParams']),
});

export function readTrainReservePrivateArgs(p: RouteParams): TrainReservePrivateArgs {
  const { orderNo, evectionNo, fromStationName, toStationName, trainCode, fromTime, toTime, spanTime, startDate } =
    shownTexts(p, RESERVE_TEXTS);
  const { siteNum, daysTrip } = readTrainReserveArgs(p);
  return {
    orderNo,
    evectionNo,
    fromStationName,
    toStationName,
    trainCode,
    fromTime,
    toTime,
    spanTime,
    siteNum,
    startDate,
    daysTrip,
  };
}

export const readTrainGraddingArgs = (p: RouteParams): TrainGraddingArgs => ({
  ...shownTexts(p, RESERVE_TEXTS),
  ...withDefaults(p),
  ...shownTexts(p, ['fromStationCode', 'toStationCode', 'seatName', 'journeyId'] as const),
});

/** "/trainNumberDetailsTransfer", the two-leg seat choice a transfer plan opens. */
export interface TrainNumberDetailsTransferArgs {
  /** The plan's own train and station codes, empty when it has none. */
  trainNo: string;
  fromStationCode: string;
  toStationCode: string;
  /** The searched stations. */
  fromStationName: string;
  toStationName: string;
  trainDate: string;
  evectionNo: string;
  /** "1" private, "2" business. */
  evectionType: string;
  /** A whole number as text; "0" without a journey. */
  journeyId: string;
  applyId: string;
  travellerList: JsonId[];
  maxDate: string;
  minDate: string;
  /** The plan as the transfer query answered it; its legs give the trains of the seat queries. */
  itemData: JsonMap;
  /** 1 bound to a trip, 2 not bound. */
  workTravelType: number;
}

/** The seat choice's arguments as it holds them. */
export interface TrainNumberDetailsTransferParams extends Omit<
  TrainNumberDetailsTransferArgs,
  'evectionType' | 'journeyId'
> {
  evectionType: number;
  journeyId: number;
  redirectType: string;
}

const TRANSFER_DETAIL_TEXTS = [
  'trainNo',
  'fromStationCode',
  'toStationCode',
  'fromStationName',
  'toStationName',
  'trainDate',
  'evectionNo',
  'applyId',
  'maxDate',
  'minDate',
  'redirectType',
] as const;

export const readTrainNumberDetailsTransferArgs = (p: RouteParams): TrainNumberDetailsTransferParams => ({
  ...shownTexts(p, TRANSFER_DETAIL_TEXTS),
  travellerList: idListOf(p['travellerList']),
  evectionType: wholeArg(p['evectionType'], 1),
  journeyId: wholeArg(p['journeyId'], 0),
  workTravelType: wholeArg(p['workTravelType'], 2),
  itemData: isMap(p['itemData']) ? (p['itemData'] as JsonMap) : {},
});

/** What the seat choice hands back after a change of travellers or of the bound journey (nothing after back). */
export type { TrainNumberDetailsTransferReturn } from './trainTransferBookingRoutes';

/** A list or map argument: the value itself, or its JSON text as the older openers send it. */
export type JsonArg<T> = T | string;

/** A whole-number argument, as a number or its decimal text. */
export type WholeArg = number | string;

/**
 * "/trainReserveLoading", the seat-holding wait page: what the booking forms, the transfer form and the
 * change confirmation hand it. `typeBox` "000" is a booking, "100" a change; the keys read for one
 * of them only are ignored by the other.
 */
export interface TrainReserveLoadingArgs {
  typeBox: string;
  evectionNo?: string;
  orderNo?: string;
  fromStationName?: string;
  toStationName?: string;
  trainNo?: string;
  /** "yyyy-MM-dd". */
  startDate?: string;
  spanTime?: string;
  /** 2 business, anything else private; "2" when absent. */
  evectionType?: WholeArg;
  /** The chosen passengers (each with its `name`); a change sends {`name`, `userId`, `sn`} per passenger. */
  userList: JsonArg<JsonMap[]>;
  /** The passengers' `userId` values. */
  passengers: JsonArg<JsonId[]>;
  workTravelType?: WholeArg;
  businessRuleControl?: WholeArg;
  isFreeApprove?: WholeArg;
  trainsControlRules?: WholeArg;
  /** The trip-info box's dynamic fields. */
  reportConfiguration?: JsonArg<JsonMap[]>;
  journeyId?: WholeArg;
  /** Only the text "false" (or false) is false. */
  isHaveOverproof?: string | boolean;
  packageCodes?: JsonArg<string[]>;
  /** False when the traveller came back from an earlier wait page: the order exists already. */
  allowCreate?: boolean;
  /** A transfer: its two legs under `journeyList`. */
  journeyDetail?: JsonMap;
  /** Private bookings: the contact (`linkman`, `linkmanPhone`, `linkmanSms`, `smsType`). */
  travelerInfo?: JsonArg<JsonMap>;
  chooseSeat?: JsonArg<string[]>;
  /** Company bookings: the creation answer (`needPolling`, `isHaveOverproof`). */
  resV3?: JsonArg<JsonMap>;
  /** The train search as JSON text, handed back whole to the failure page. */
  jsonParams?: string;
  // a change only
  /** "HH:mm". */
  startTime?: string;
  arriveDate?: string;
  arriveTime?: string;
  fromStationCode?: string;
  toStationCode?: string;
  seatCode?: string;
  seatName?: string;
  seatPrice?: string;
  groupValue?: string;
  otherReason?: string;
  passengerAdult?: WholeArg;
  /** A business change booked already: {`res002`, `changeNo`, `accord`}. */
  resChange?: JsonArg<JsonMap>;
}

/** One leg of a transfer as the wait page shows it. */
export interface TrainLoadingLeg {
  fromStationName: string;
  toStationName: string;
  trainNo: string;
  startDate: string;
  startTime: string;
}

/** The contact of a private booking. */
export interface TrainTravelerInfo {
  linkman: string;
  linkmanPhone: string;
  linkmanSms: number;
  smsType: number;
}

/** The wait page's arguments as it holds them: every value read once, with its default. */
export interface TrainReserveLoadingParams {
  typeBox: string;
  evectionNo: string;
  orderNo: string;
  fromStationName: string;
  toStationName: string;
  trainNo: string;
  startDate: string;
  spanTime: string;
  evectionType: number;
  /** The passengers as handed over: sent whole by the private creation. */
  userList: JsonMap[];
  /** Their names, in list order. */
  passengerNames: string[];
  passengers: JsonId[];
  workTravelType: number;
  businessRuleControl: number;
  isFreeApprove: number;
  trainsControlRules: number;
  reportConfiguration: JsonMap[];
  journeyId: string;
  isHaveOverproof: boolean;
  packageCodes: string[];
  allowCreate: boolean;
  /** The transfer's legs; empty for a plain booking or a change. */
  legs: TrainLoadingLeg[];
  travelerInfo: TrainTravelerInfo;
  chooseSeat: string[];
  resV3: JsonMap;
  jsonParams: string;
  startTime: string;
  arriveDate: string;
  arriveTime: string;
  fromStationCode: string;
  toStationCode: string;
  seatCode: string;
  seatName: string;
  seatPrice: string;
  groupValue: string;
  otherReason: string;
  passengerAdult: number;
  resChange: JsonMap;
}

/**
 * The booking a wait page hands to the order road: the contact only for a private booking, the
 * creation answer only for a business one (each empty otherwise).
 */
export type TrainBookingParams = Pick<
  TrainReserveLoadingParams,
  | 'evectionType'
  | 'workTravelType'
  | 'evectionNo'
  | 'orderNo'
  | 'fromStationName'
  | 'toStationName'
  | 'trainNo'
  | 'startDate'
  | 'spanTime'
  | 'userList'
  | 'passengers'
  | 'reportConfiguration'
  | 'businessRuleControl'
  | 'isFreeApprove'
  | 'trainsControlRules'
  | 'isHaveOverproof'
  | 'allowCreate'
  | 'travelerInfo'
  | 'chooseSeat'
  | 'journeyId'
  | 'jsonParams'
  | 'packageCodes'
  | 'resV3'
>;

/** The ticket change a wait page hands to the change road. */
export interface TrainChangeBookingParams {
  changeArriveDate: string;
  changeArriveTime: string;
  changeFromStationCode: string;
  changeFromStationName: string;
  /** Empty: the change road learns the number itself. */
  changeNo: string;
  changeSeatCode: string;
  changeSeatName: string;
  changeSeatPrice: string;
  changeStartDate: string;
  changeStartTime: string;
  changeToStationCode: string;
  changeToStationName: string;
  changeTrainCode: string;
  /** "yyyy-MM-dd HH:mm:00". */
  gmtChangeArrive: string;
  gmtChangeStart: string;
  orderNo: string;
  userList: JsonMap[];
  passengers: JsonId[];
  passengerAdult: number;
  groupValue: string;
  otherReason: string;
  evectionType: number;
  jsonParams: string;
  resChange: JsonMap;
}

/** A list or map given as itself or as JSON text; anything unreadable is undefined. */
function decodedJson(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

const mapArg = (value: unknown): JsonMap => {
  const v = decodedJson(value);
  return isMap(v) ? v : {};
};
const mapsArg = (value: unknown): JsonMap[] => jsonMapsOfList(decodedJson(value));
const jsonMapsOfList = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);
const textsArg = (value: unknown): string[] => {
  const v = decodedJson(value);
  return Array.isArray(v) ? v.map((x) => shownText(x)).filter((x) => x !== '') : [];
};

function travelerInfoOf(value: unknown): TrainTravelerInfo {
  const m = mapArg(value);
  return {
    linkman: shownText(m['linkman']),
    linkmanPhone: shownText(m['linkmanPhone']),
    linkmanSms: wholeArg(m['linkmanSms'], 0),
    smsType: wholeArg(m['smsType'], 0),
  };
}

function legsOf(journeyDetail: unknown): TrainLoadingLeg[] {
  const detail = isMap(journeyDetail) ? journeyDetail : {};
  return jsonMapsOfList(detail['journeyList']).map((leg) => ({
    fromStationName: shownText(leg['fromStationName']),
    toStationName: shownText(leg['toStationName']),
    trainNo: shownText(leg['trainNo']),
    startDate: shownText(leg['startDate']),
    startTime: shownText(leg['startTime']),
  }));
}

const LOADING_TEXTS = [
  'typeBox',
  'evectionNo',
  'orderNo',
  'fromStationName',
  'toStationName',
  'trainNo',
  'startDate',
  'spanTime',
  'startTime',
  'arriveDate',
  'arriveTime',
  'fromStationCode',
  'toStationCode',
  'seatCode',
  'seatName',
  'seatPrice',
  'groupValue',
  'otherReason',
] as const;

export function readTrainReserveLoadingArgs(p: RouteParams): TrainReserveLoadingParams {
  const userList = mapsArg(p['userList']);
  const overproof = p['isHaveOverproof'];
  return {
    ...shownTexts(p, LOADING_TEXTS),
    evectionType: wholeArg(p['evectionType'], 2),
    userList,
    passengerNames: userList.map((u) => shownText(u['name'])),
    passengers: idListOf(decodedJson(p['passengers'])),
    workTravelType: wholeArg(p['workTravelType'], 1),
    businessRuleControl: wholeArg(p['businessRuleControl'], 1),
    isFreeApprove: wholeArg(p['isFreeApprove'], 0),
    trainsControlRules: wholeArg(p['trainsControlRules'], 0),
    reportConfiguration: mapsArg(p['reportConfiguration']),
    journeyId: shownText(p['journeyId']),
    isHaveOverproof: overproof !== 'false' && overproof !== false,
    packageCodes: textsArg(p['packageCodes']),
    allowCreate: p['allowCreate'] !== false && p['allowCreate'] !== 'false',
    legs: legsOf(p['journeyDetail']),
    travelerInfo: travelerInfoOf(p['travelerInfo']),
    chooseSeat: textsArg(p['chooseSeat']),
    resV3: mapArg(p['resV3']),
    jsonParams: shownText(p['jsonParams']),
    passengerAdult: wholeArg(p['passengerAdult'], 0),
    resChange: mapArg(p['resChange']),
  };
}

const NO_TRAVELER: TrainTravelerInfo = { linkman: '', linkmanPhone: '', linkmanSms: 0, smsType: 0 };

/** The booking of a "000" wait page: the contact only for a private one, the creation answer only for a business one. */
export function trainBookingParamsOf(a: TrainReserveLoadingParams): TrainBookingParams {
  const privateTrip = a.evectionType === 1;
  return {
    evectionType: a.evectionType,
    workTravelType: a.workTravelType,
    evectionNo: a.evectionNo,
    orderNo: a.orderNo,
    fromStationName: a.fromStationName,
    toStationName: a.toStationName,
    trainNo: a.trainNo,
    startDate: a.startDate,
    spanTime: a.spanTime,
    userList: a.userList,
    passengers: a.passengers,
    reportConfiguration: a.reportConfiguration,
    businessRuleControl: a.businessRuleControl,
    isFreeApprove: a.isFreeApprove,
    trainsControlRules: a.trainsControlRules,
    isHaveOverproof: a.isHaveOverproof,
    allowCreate: a.allowCreate,
    travelerInfo: privateTrip ? a.travelerInfo : NO_TRAVELER,
    chooseSeat: a.chooseSeat,
    journeyId: a.journeyId,
    jsonParams: a.jsonParams,
    packageCodes: a.packageCodes,
    resV3: privateTrip ? {} : a.resV3,
  };
}

/** The change of a "100" wait page, in the change road's own names. */
export function trainChangeBookingParamsOf(a: TrainReserveLoadingParams): TrainChangeBookingParams {
  return {
    changeArriveDate: a.arriveDate,
    changeArriveTime: a.arriveTime,
    changeFromStationCode: a.fromStationCode,
    changeFromStationName: a.fromStationName,
    changeNo: '',
    changeSeatCode: a.seatCode,
    changeSeatName: a.seatName,
    changeSeatPrice: a.seatPrice,
    changeStartDate: a.startDate,
    changeStartTime: a.startTime,
    changeToStationCode: a.toStationCode,
    changeToStationName: a.toStationName,
    changeTrainCode: a.trainNo,
    gmtChangeArrive: `${a.arriveDate} ${a.arriveTime}:00`,
    gmtChangeStart: `${a.startDate} ${a.startTime}:00`,
    orderNo: a.orderNo,
    userList: a.userList,
    passengers: a.passengers,
    passengerAdult: a.passengerAdult,
    groupValue: a.groupValue,
    otherReason: a.otherReason,
    evectionType: a.evectionType,
    jsonParams: a.jsonParams,
    resChange: a.resChange,
  };
}

/** "/trainLoadingSuccess": the held seat of a business booking, to be paid. */
export interface TrainLoadingSuccessArgs {
  orderNo?: string;
  evectionNo?: string;
}

export const readTrainLoadingSuccessArgs = (p: RouteParams) => ({
  orderNo: shownText(p['orderNo']),
  evectionNo: shownText(p['evectionNo']),
});

/** "/trainLoadingFailure": a seat not held, of a booking ("book") or a change ("change"). */
export interface TrainLoadingFailureArgs {
  /** The order number, or the change number of a change. */
  orderNo?: string;
  /** The railway's reason; shown for a change only. */
  describeText?: string;
  typeText?: string;
  /** The train search of the booking as JSON text; empty for a transfer or a change. */
  jsonParams?: string;
}

export interface TrainLoadingFailureParams {
  orderNo: string;
  describeText: string;
  /** Any text but "change" is a booking. */
  mode: 'book' | 'change';
  jsonParams: string;
}

export const readTrainLoadingFailureArgs = (p: RouteParams): TrainLoadingFailureParams => ({
  orderNo: shownText(p['orderNo']),
  describeText: shownText(p['describeText']),
  mode: p['typeText'] === 'change' ? 'change' : 'book',
  jsonParams: shownText(p['jsonParams']),
});

/** "/trainReserveResultPage": an order sent for approval; `type` "1" a change number, "2" a refund number, else an order. */
export interface TrainReserveResultArgs {
  orderNo?: string;
  type?: string;
}

export const readTrainReserveResultArgs = (p: RouteParams) => ({
  orderNo: shownText(p['orderNo']),
  type: textOr(p['type'], '0'),
});

/** "/trainSubmitOrder": the pay page of a private order. */
export interface TrainSubmitOrderArgs {
  orderNo?: string;
}

/**
 * An order, change or refund number as openers hand it over: plain text, or (from the end pages) the
 * JSON text of a string, whose quotes are dropped. Anything else is taken as it is shown.
 */
export function decodedNumber(value: unknown): string {
  const text = shownText(value);
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'string' ? parsed : text;
  } catch {
    return text;
  }
}

/** "/trainOrderDetail": the order's number, plain or JSON-encoded. */
export interface TrainOrderDetailArgs {
  orderNo?: string;
}

/** The order's changes and refunds; `businessOrderNo` picks the tab of that sub-order ("" the first). */
export interface TrainChangeAndRefundListArgs {
  orderNo: string;
  businessOrderNo: string;
  form?: string;
}

// One route a line apart: each page's owner replaces its stand-in without touching its neighbours.
export const TRAIN_ROUTES = {
  // Train search and result list
  '/trainHome': route<TrainHomeArgs>()('TrainHomePage', readTrainHomeArgs),

  '/trainSearch': route<TrainSearchArgs, TrainSearchReturn>()('TrainSearchPage', readTrainSearchArgs),

  // Train detail, booking notice and 12306 account
  '/trainBookingNotice': route<{ active?: string }, null>()('TrainBookingNotice', (p) => ({
    active: textOr(p['active'], '0'),
  })),

  '/trainNumberDetails': route<TrainNumberDetailsArgs, TrainNumberDetailsReturn>()(
    'TrainNumberDetails',
    readTrainNumberDetailsArgs,
  ),

  '/accountProcessVerify': route()('AccountProcessVerify', none),

  '/accountProcessLogOn': route()('AccountProcessLogOn', none),

  '/accountProcessRegister': route()('AccountProcessRegister', none),

  '/accountProcessCode': route()('AccountProcessCode', none),

  '/trainAccount': route()('TrainAccountPage', none),

  // Train reservation forms
  '/trainReserve': route<TrainReserveArgs>()('TrainReserve', readTrainReserveArgs),

  '/trainReservePrivate': route<TrainReservePrivateArgs>()('TrainReservePrivate', readTrainReservePrivateArgs),

  // Train seat-occupying road
  '/trainReserveLoading': route<TrainReserveLoadingArgs>()('TrainReserveLoading', readTrainReserveLoadingArgs),

  '/trainLoadingFailure': route<TrainLoadingFailureArgs>()('TrainLoadingFailure', readTrainLoadingFailureArgs),

  '/trainLoadingSuccess': route<TrainLoadingSuccessArgs>()('TrainLoadingSuccess', readTrainLoadingSuccessArgs),

  '/trainReserveResultPage': route<TrainReserveResultArgs>()('TrainReserveResultPage', readTrainReserveResultArgs),

  '/trainSubmitOrder': route<TrainSubmitOrderArgs>()('TrainSubmitOrderPage', (p) => ({
    orderNo: shownText(p['orderNo']),
  })),

  // Train order list and detail
  '/trainOrderList': route()('TrainOrderListPage', none),

  '/trainOrderDetail': route<TrainOrderDetailArgs>()('TrainOrderDetailPage', (p) => ({
    orderNo: decodedNumber(p['orderNo']),
  })),

  // Train transfer journeys
  '/trainNumberDetailsTransfer': route<TrainNumberDetailsTransferArgs, TrainNumberDetailsTransferReturn>()(
    'TrainNumberDetailsTransfer',
    readTrainNumberDetailsTransferArgs,
  ),

  '/trainReserveTransfer': route<TrainReserveTransferArgs>()('TrainReserveTransfer', readTrainReserveTransferArgs),

  '/TrainCustomizedTransferSearch': route<TrainCustomizedTransferArgs>()(
    'TrainCustomizedTransferSearchPage',
    readTrainCustomizedTransferArgs,
  ),

  '/trainCustomizedTransferList': route<TrainCustomizedTransferListArgs, TrainCustomizedTransferListReturn>()(
    'TrainCustomizedTransferListPage',
    readTrainCustomizedTransferListArgs,
  ),

  // Train ticket grabbing
  '/trainGradding': route<TrainGraddingArgs>()('TrainGradding', readTrainGraddingArgs),

  // Train change
  '/trainChangeOrderDetail': route<TrainChangeOrderDetailArgs>()(
    'TrainChangeOrderDetailPage',
    readTrainChangeOrderDetailArgs,
  ),

  '/trainChange': route<TrainChangeArgs>()('TrainChangePage', readTrainChangeArgs),

  '/trainChangePeople': route<TrainChangePeopleArgs>()('TrainChangePeoplePage', readTrainChangePeopleArgs),

  '/trainSearchChange': route<TrainSearchChangeArgs>()('TrainSearchChangePage', readTrainSearchChangeArgs),

  '/trainNumberDetailsChange': route<TrainNumberDetailsChangeArgs, TrainNumberDetailsChangeReturn>()(
    'TrainNumberDetailsChange',
    readTrainNumberDetailsChangeArgs,
  ),

  '/trainReserveChange': route<TrainReserveChangeArgs>()('TrainReserveChange', readTrainReserveChangeArgs),

  '/trainChangeResult': route<TrainChangeResultArgs>()('TrainChangeResult', (p) => ({
    changeNo: decodedNumber(p['changeNo']),
  })),

  // Train refund
  '/trainRefundOrderDetail': route<TrainRefundOrderDetailArgs>()(
    'TrainRefundOrderDetailPage',
    readTrainRefundOrderDetailArgs,
  ),

  '/trainRefundPeople': route<TrainRefundPeopleArgs>()('TrainRefundPeoplePage', readTrainRefundPeopleArgs),

  '/trainRefundChange': route<TrainRefundChangeArgs>()('TrainRefundChangePage', readTrainRefundChangeArgs),

  '/trainRefund': route<TrainRefundArgs>()('TrainRefund', readTrainRefundArgs),

  '/trainChangeAndRefundList': route<TrainChangeAndRefundListArgs, null>()(
    'TrainChangeAndRefundListPage',
    readTrainChangeAndRefundListArgs,
  ),
} satisfies Record<string, RouteDef<object, unknown, object | null>>;
