/**
 * The trip applications and trips as the pages read them: the records, and the readers that build
 * them from a reply's `datas`. Nothing else reads those replies.
 */
import { webPicture } from '@/platform/linkSchemes';
import type { ApiResponse } from '@/service/common/apiResponse';
import type { MyJourneyRecord } from '@/component/tripList/journeyRecords';
import type { TravelerRecord } from '@/component/traveller/travelerRecords';
import type { ServiceFeeConfig } from '@/component/evectionJourney/journeyBudgetLogic';
import type { CityRow } from '@/component/cityPicker/cityListData';
import type { TripCityRecord } from '@/component/citySelectForEvection/tripCityData';
import { backendDate } from '@/util/commonUtil';
import {
  fieldsReader,
  givenText,
  idOf,
  intOf,
  isJsonMap,
  jsonMapsOf,
  numberOf,
  shownText,
  textOf,
  type JsonId,
  type JsonMap,
} from '@/util/jsonReader';

// ---- the application the form builds and sends ----

/** The trip application as the form builds and sends it, keys in the order they are sent. */
export interface TripApplicationForm {
  staffIdList: JsonId[];
  startDate: string;
  endDate: string;
  reason: string;
  explainDesc: string;
  toCityId: string;
  toCityName: string;
  feeAffiliationName: string;
  /** As received or chosen; -1 and 0 before a choice; a returned application may leave it out. */
  feeAffiliationId?: JsonId | null;
  /** 1 a department, 2 a cost centre. */
  feeAffiliationType?: JsonId | null;
  journeyList: TripJourney[];
  accessoryUrl: string;
  recordList: ApproverRecord[];
  budgetItemType: JsonId | null;
  budgetItemTypeName: string;
  budgetInsuranceCode: JsonId | null;
  budgetInsuranceName: string;
  budgetProCode: JsonId | null;
  budgetProName: string;
  /** 0 until the checks write the total (as text). */
  budgetAmount: JsonId;
  approveFlowId?: number;
  /** A returned application: its process and task. */
  processInstanceId?: string;
  taskId?: string;
}

/** What "/consumer/apply/addEvection" is sent: the form, as checked and prepared. */
export type TripApplicationBody = TripApplicationForm;

// ---- the journeys planned on a trip ----

/** A planned journey of a trip application, as the list and the detail give it. */
export interface TripJourneyRow {
  /** As received; absent when the backend gave none. */
  id?: JsonId;
  /** The journey's own trip (a car journey may carry one); '' for none. */
  evectionNo: string;
  /** 1 flight, 2 train, 3 hotel, 4 car; 0 for anything else. */
  businessType: number;
  /** Flight and train: "from-to"; hotel: the city. */
  cityName: string;
  /** Flight: 2 a round trip, 1 one way. */
  singleReturnType: number;
  /** As received, for "N晚". */
  stayNights: string;
  /** The car scene; -1 for none. */
  carPolicyType: number;
  carPolicyTypeText: string;
  /** 1 when the journey may be booked now. */
  bookingButton: number;
  /** The list's dates. */
  startTime?: string;
  endTime?: string;
  /** The detail's dates. */
  departTime?: string;
  returnTime?: string;
}

/** An integer as received, else `empty`: a code written as text never matches. */
const code = (value: unknown, empty = 0): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : empty;

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** An id sent back as received (a number or a text); null for anything else. */
const receivedId = (value: unknown): JsonId | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

/** The same, where a key left out stays left out. */
const keptId = (value: unknown): JsonId | null | undefined => (value === undefined ? undefined : receivedId(value));

export function readTripJourneyRow(j: JsonMap): TripJourneyRow {
  const id = idOf(j.id);
  const row: TripJourneyRow = {
    evectionNo: shownText(j.evectionNo),
    businessType: code(j.businessType),
    cityName: textOf(j.cityName),
    singleReturnType: code(j.singleReturnType),
    stayNights: shownText(j.stayNights),
    carPolicyType: code(j.carPolicyType, -1),
    carPolicyTypeText: textOf(j.carPolicyTypeText),
    bookingButton: code(j.bookingButton),
  };
  if (id !== null) row.id = id;
  const dates = {
    startTime: optionalText(j.startTime),
    endTime: optionalText(j.endTime),
    departTime: optionalText(j.departTime),
    returnTime: optionalText(j.returnTime),
  };
  for (const [key, value] of Object.entries(dates) as [keyof typeof dates, string | undefined][]) {
    if (value !== undefined) row[key] = value;
  }
  return row;
}

// ---- the application list of "我的出差" ----

/** One trip application of "我的出差", as "/consumer/evection/evectionListV2" lists them. */
export interface TripApplicationRow {
  evectionNo: string;
  evectionReason: string;
  /** The approval state; null when it is no number. */
  travelStatus: number | null;
  travelStatusText: string;
  staffName: string;
  startDate: string;
  endDate: string;
  /** The destinations as listed; absent when the list gave none. */
  toCityName?: string;
  journeyList: TripJourneyRow[];
}

const stateOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

export function readTripApplicationRow(row: JsonMap): TripApplicationRow {
  const toCityName = optionalText(row.toCityName);
  return {
    evectionNo: shownText(row.evectionNo),
    evectionReason: shownText(row.evectionReason),
    travelStatus: stateOf(row.travelStatus),
    travelStatusText: shownText(row.travelStatusText),
    staffName: shownText(row.staffName),
    startDate: textOf(row.startDate),
    endDate: textOf(row.endDate),
    ...(toCityName === undefined ? {} : { toCityName }),
    journeyList: jsonMapsOf(row.journeyList).map(readTripJourneyRow),
  };
}

/** The day a listed journey starts on, when the list gives one. */
const listedDay = (j: TripJourneyRow): string | undefined => (j.departTime ?? j.startTime)?.slice(0, 10);

/**
 * Whether a listed application is the one sent: the same reason, dates and destinations, and the same
 * journeys in order (product, and first day where the list gives it). An earlier application of the
 * same reason and dates, refused or withdrawn, with other journeys must not pass for it.
 */
export function isSentApplication(row: TripApplicationRow, sent: TripApplicationBody): boolean {
  if (row.evectionReason !== sent.reason || row.startDate !== sent.startDate || row.endDate !== sent.endDate)
    return false;
  if (row.toCityName !== undefined && row.toCityName !== textOf(sent.toCityName)) return false;
  if (row.journeyList.length !== sent.journeyList.length) return false;
  return row.journeyList.every((listed, i) => {
    const j = sent.journeyList[i];
    if (listed.businessType !== j.businessType) return false;
    // a car journey is sent without a day: whatever the list shows for it
    const sentDay = textOf(j.departTime).slice(0, 10);
    const day = listedDay(listed);
    return sentDay === '' || day === undefined || day === sentDay;
  });
}

/**
 * A page of the list: `refused` for another code, `noReply` without an answer, `unreadable` for a
 * success whose page cannot be read.
 */
export type TripApplicationPage =
  | { kind: 'page'; rows: TripApplicationRow[]; totalCount: number }
  | { kind: 'refused' }
  | { kind: 'noReply' }
  | { kind: 'unreadable' };

export function readTripApplicationPage(reply: ApiResponse | null): TripApplicationPage {
  if (reply === null) return { kind: 'noReply' };
  if (reply.code !== '000000') return { kind: 'refused' };
  const pageResult = isJsonMap(reply.datas) ? reply.datas.pageResult : undefined;
  const count = isJsonMap(pageResult) ? pageResult.totalCount : undefined;
  if (!isJsonMap(pageResult) || typeof count !== 'number' || !Number.isInteger(count)) return { kind: 'unreadable' };
  return { kind: 'page', rows: jsonMapsOf(pageResult.pageData).map(readTripApplicationRow), totalCount: count };
}

/** The booked journeys of "我的行程": the list, `refused`, `noReply`, or `unreadable` (a success without a list). */
export type TravelJourneysReading =
  { kind: 'list'; journeys: MyJourneyRecord[] } | { kind: 'refused' } | { kind: 'noReply' } | { kind: 'unreadable' };

export function readTravelJourneys(reply: ApiResponse | null): TravelJourneysReading {
  if (reply === null) return { kind: 'noReply' };
  if (reply.code !== '000000') return { kind: 'refused' };
  const journeys = readJourneyList(reply.datas);
  return journeys ? { kind: 'list', journeys } : { kind: 'unreadable' };
}

/** The booked journeys of `datas.journeyList`, those that are maps; null when it holds no list. */
export function readJourneyList(datas: unknown): MyJourneyRecord[] | null {
  const list = isJsonMap(datas) ? datas.journeyList : undefined;
  return Array.isArray(list) ? jsonMapsOf(list).map(readMyJourney) : null;
}

const PRODUCT_KEYS = ['flightJourney', 'trainJourney', 'hotelJourney', 'carJourney'] as const;

/** A booked journey; a product's part that is no map is no part, an airline notice that is no map none. */
function readMyJourney(j: JsonMap): MyJourneyRecord {
  const journey: MyJourneyRecord = { ...j };
  for (const key of PRODUCT_KEYS) if (key in j && !isJsonMap(j[key])) journey[key] = undefined;
  const flight = journey.flightJourney;
  if (flight && 'airborneInfo' in flight && !isJsonMap(flight.airborneInfo))
    journey.flightJourney = { ...flight, airborneInfo: null };
  return journey;
}

/** A yes/no switch of a reply (`jurisdiction`), or null when the reply holds no flag. */
export function readFlag(datas: unknown, key: 'jurisdiction'): boolean | null {
  const value = isJsonMap(datas) ? datas[key] : undefined;
  return typeof value === 'boolean' ? value : null;
}

/** The company's car switch as received (1 on), 0 when the reply holds none. */
export function readUseCar(datas: unknown): number {
  const value = isJsonMap(datas) ? datas.useCar : undefined;
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The ride partner's page of a ride order: its address ('' when the reply names none). */
export interface RideLink {
  url: string;
}

export function readRideLink(reply: ApiResponse): RideLink {
  return { url: isJsonMap(reply.datas) ? textOf(reply.datas.url) : '' };
}

/** The trip cities of the city linkage; null when the reply holds no list (a missing `datas` is none). */
export function readTripCities(datas: unknown): TripCityRecord[] | null {
  const list = datas ?? [];
  if (!Array.isArray(list)) return null;
  const id = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : undefined);
  const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);
  // every other key stays: the picker hands the rows on
  return jsonMapsOf(list).map((row) => ({
    ...row,
    id: id(row.id),
    name: givenText(row.name),
    code: id(row.code),
    initial: givenText(row.initial),
    areaType: whole(row.areaType),
    isHot: whole(row.isHot),
    countryName: givenText(row.countryName),
  }));
}

// ---- the trip detail ----

/** A flight segment of an order booked under a booking record; every value as it is shown. */
export interface TripFlightSegment {
  arrDate: string;
  airCompanyUrl: string;
  airlineName: string;
  flightNo: string;
  cabinRank: string;
  depTime: string;
  depCityName: string;
  depAirportName: string;
  depTerminal: string;
  duration: string;
  arrTime: string;
  arrCityName: string;
  arrAirportName: string;
  arrTerminal: string;
}

export interface TripTrainSegment {
  startDate: string;
  trainNo: string;
  seatName: string;
  startTime: string;
  fromStationName: string;
  spanTime: string;
  arriveTime: string;
  toStationName: string;
}

/** A traveller of an order: name, department and document line parts, as shown. */
export interface TripOrderPerson {
  name: string;
  deptName: string;
  cardType: string;
  cardNo: string;
}

export interface TripFlightOrder {
  discount: string;
  price: string;
  /** "0" when the order gives none. */
  airportTax: string;
  fuelTax: string;
  totalPay: string;
  segments: TripFlightSegment[];
  passengers: TripOrderPerson[];
}

export interface TripTrainOrder {
  price: string;
  robTicketsPrice: string;
  totalPay: string;
  segments: TripTrainSegment[];
  passengers: TripOrderPerson[];
}

export interface TripHotelNight {
  date: string;
  platformPrice: string;
}

export interface TripHotelOrder {
  checkInDate: string;
  checkOutDate: string;
  hotelName: string;
  hotelRoomTypeName: string;
  stayNights: string;
  roomNum: string;
  guests: TripOrderPerson[];
  costList: TripHotelNight[];
  orderAmount: string;
  totalPay: string;
}

/** One over-standard item of a booking record. */
export interface TripOverStandardItem {
  userName: string;
  standard: string;
  standardContent: string;
}

/**
 * One trip's detail ("/consumer/evection/evectionDC"). `readable` is false when the reply held no
 * map or its dates could not be read: the page then shows its labels with empty values.
 */
export interface TripDetail {
  readable: boolean;
  /** 7: a booking record. */
  approveType: number | null;
  evectionStatus: string;
  travelStatus: number | null;
  travelStatusText: string;
  evectionNo: string;
  applyNo: string;
  /** As received, for the progress sheet. */
  budgetAmount: string;
  /** null when the record has no OA number. */
  partnerEctionId: string | null;
  creatorName: string;
  orderNo: string;
  gmtCreate: string;
  /** `gmtCreate` as "yyyy-MM-dd"; '' without one. */
  createdDay: string;
  startDate: string;
  endDate: string;
  /** The days of the trip, both ends counted; null for an unreadable record. */
  days: number | null;
  staffDetail: string[];
  accessoryUrl: string[];
  toCityName: string;
  reason: string;
  explainDesc: string;
  feeAffiliation: string;
  /** null when the record has none. */
  journeys: TripJourneyRow[] | null;
  /** null when the booking record has no over-standard reason. */
  reserveContent: string | null;
  trainsTipResponseList: TripOverStandardItem[];
  flightDetail: TripFlightOrder | null;
  trainDetail: TripTrainOrder | null;
  hotelDetail: TripHotelOrder | null;
}

export const UNREADABLE_TRIP: TripDetail = {
  readable: false,
  approveType: null,
  evectionStatus: '',
  travelStatus: null,
  travelStatusText: '',
  evectionNo: '',
  applyNo: '',
  budgetAmount: '',
  partnerEctionId: null,
  creatorName: '',
  orderNo: '',
  gmtCreate: '',
  createdDay: '',
  startDate: '',
  endDate: '',
  days: null,
  staffDetail: [],
  accessoryUrl: [],
  toCityName: '',
  reason: '',
  explainDesc: '',
  feeAffiliation: '',
  journeys: null,
  reserveContent: null,
  trainsTipResponseList: [],
  flightDetail: null,
  trainDetail: null,
  hotelDetail: null,
};

const v = (x: unknown) => shownText(x);
const orZero = (x: unknown) => (x === undefined || x === null ? '0' : shownText(x));
const present = (x: unknown): string | null => (x === undefined || x === null ? null : shownText(x));
const commaList = (x: unknown): string[] => (typeof x === 'string' && x !== '' ? x.split(',') : []);

const person = (p: JsonMap, name: unknown, cardType: unknown, cardNo: unknown): TripOrderPerson => ({
  name: v(name),
  deptName: v(p.deptName),
  cardType: v(cardType),
  cardNo: v(cardNo),
});

const readFlightSegment = fieldsReader({
  arrDate: 'text',
  airlineName: 'text',
  flightNo: 'text',
  cabinRank: 'text',
  depTime: 'text',
  depCityName: 'text',
  depAirportName: 'text',
  depTerminal: 'text',
  duration: 'text',
  arrTime: 'text',
  arrCityName: 'text',
  arrAirportName: 'text',
  arrTerminal: 'text',
});

const readTrainSegment = fieldsReader({
  startDate: 'text',
  trainNo: 'text',
  seatName: 'text',
  startTime: 'text',
  fromStationName: 'text',
  spanTime: 'text',
  arriveTime: 'text',
  toStationName: 'text',
});

function readFlightOrder(o: JsonMap): TripFlightOrder {
  return {
    discount: v(o.discount),
    price: v(o.price),
    airportTax: orZero(o.airportTax),
    fuelTax: orZero(o.fuelTax),
    totalPay: v(o.totalPay),
    segments: jsonMapsOf(o.flightInfoList).map((s) => ({
      ...readFlightSegment(s),
      airCompanyUrl: webPicture(s.airCompanyUrl),
    })),
    passengers: jsonMapsOf(o.flightPassengerList).map((p) => person(p, p.psgName, p.cardTypeText, p.cardNo)),
  };
}

function readTrainOrder(o: JsonMap): TripTrainOrder {
  return {
    price: v(o.price),
    robTicketsPrice: orZero(o.robTicketsPrice),
    totalPay: v(o.totalPay),
    segments: jsonMapsOf(o.trainInfoList).map(readTrainSegment),
    passengers: jsonMapsOf(o.trainPassengerList).map((p) => person(p, p.psgName, p.cardTypeText, p.cardNo)),
  };
}

function readHotelOrder(o: JsonMap): TripHotelOrder {
  return {
    checkInDate: v(o.checkInDate),
    checkOutDate: v(o.checkOutDate),
    hotelName: v(o.hotelName),
    hotelRoomTypeName: v(o.hotelRoomTypeName),
    stayNights: v(o.stayNights),
    roomNum: v(o.roomNum),
    guests: jsonMapsOf(o.personVoList).map((p) => person(p, p.name, p.certificatesType, p.certificatesNumber)),
    costList: jsonMapsOf(o.costList).map((c) => ({ date: v(c.date), platformPrice: v(c.platformPrice) })),
    orderAmount: v(o.orderAmount),
    totalPay: v(o.totalPay),
  };
}

/**
 * The detail as the page reads it. The reply's code is not tested: a map is shown whatever it
 * says; no map, or dates that cannot be read, give the unreadable detail.
 */
export function readTripDetail(datas: unknown): TripDetail {
  if (!isJsonMap(datas)) return UNREADABLE_TRIP;
  const start = backendDate(datas.startDate);
  const end = backendDate(datas.endDate);
  if (!start || !end) return UNREADABLE_TRIP;
  let createdDay = '';
  if (datas.gmtCreate !== undefined && datas.gmtCreate !== null) {
    const created = backendDate(datas.gmtCreate);
    if (!created) return UNREADABLE_TRIP;
    createdDay = created.format('YYYY-MM-DD');
  }
  return {
    readable: true,
    approveType: stateOf(datas.approveType),
    evectionStatus: v(datas.evectionStatus),
    travelStatus: stateOf(datas.travelStatus),
    travelStatusText: v(datas.travelStatusText),
    evectionNo: v(datas.evectionNo),
    applyNo: v(datas.applyNo),
    budgetAmount: v(datas.budgetAmount),
    partnerEctionId: present(datas.partnerEctionId),
    creatorName: v(datas.creatorName),
    orderNo: v(datas.orderNo),
    gmtCreate: v(datas.gmtCreate),
    createdDay,
    startDate: textOf(datas.startDate),
    endDate: textOf(datas.endDate),
    days: end.startOf('day').diff(start.startOf('day'), 'day') + 1,
    staffDetail: commaList(datas.staffDetail),
    accessoryUrl: commaList(datas.accessoryUrl),
    toCityName: v(datas.toCityName),
    reason: v(datas.reason),
    explainDesc: v(datas.explainDesc),
    feeAffiliation: v(datas.feeAffiliation),
    journeys: Array.isArray(datas.journeys) ? jsonMapsOf(datas.journeys).map(readTripJourneyRow) : null,
    reserveContent: present(datas.reserveContent),
    trainsTipResponseList: jsonMapsOf(datas.trainsTipResponseList).map((t) => ({
      userName: v(t.userName),
      standard: v(t.standard),
      standardContent: v(t.standardContent),
    })),
    flightDetail: isJsonMap(datas.flightDetail) ? readFlightOrder(datas.flightDetail) : null,
    trainDetail: isJsonMap(datas.trainDetail) ? readTrainOrder(datas.trainDetail) : null,
    hotelDetail: isJsonMap(datas.hotelDetail) ? readHotelOrder(datas.hotelDetail) : null,
  };
}

// ---- the user's own travel policy ("我的差标") ----

/**
 * A policy code: the number as received, -1 for a value of another kind (which matches no code),
 * null when the policy leaves it out.
 */
export type PolicyCode = number | null;

/** One car policy of the user. Texts as shown; a text the policy leaves out is null where its row depends on it. */
export interface CarPolicyRecord {
  carPolicyType: PolicyCode;
  carPolicyTypeText: string;
  useDateLimitText: string;
  transportTime: PolicyCode;
  transportTimeText: string;
  supWorkingDayText: string | null;
  /** The working-day hours (`transportTime` 2). */
  workingDay: PolicyCode;
  workingDayText: string;
  supWorkingDay: PolicyCode;
  supWorkingDates: string[];
  workHolidays: PolicyCode;
  /** One text, or the parts of a list. */
  workHolidaysText: string | string[];
  /** The fixed hours (other `transportTime`). */
  timeList: string[];
  useCarLocationTypeText: string;
  workLocationText: string;
  acrossCityLimitsText: string;
  usageScenariosText: string;
  carTypeText: string;
  limitOfSingleAmount: PolicyCode;
  singleAmount: string;
  dailyLimit: PolicyCode;
  dailyLimitAmount: string;
  monthLimit: PolicyCode;
  monthLimitAmount: string;
  dailyLimitTimes: PolicyCode;
  dailyTimes: string;
}

/** A city category's price: the amount as shown, null when the category has none. */
export interface CategoryPrice {
  sortName: string;
  price: string | null;
}

/** The user's own travel policy ("/consumer/web/policyConfig/userTravelPolicy"). */
export interface UserTravelPolicy {
  /** False until a policy map was received. */
  received: boolean;
  flightPolicy: PolicyCode;
  flightPolicyText: string;
  firstAndBusinessDiscountText: string;
  superEconomyDiscountText: string;
  economyDiscountText: string;
  flightDiscountControlRulesText: string | null;
  /** The hours of the lowest-price window, as shown; null or 0 for none. */
  beforeAfterTime: string | number | null;
  flightLowPriceControlRulesText: string | null;
  reserveDays: string | number | null;
  flightControlRulesText: string | null;
  flightChangeControlRulesText: string | null;
  hotelPolicy: PolicyCode;
  hotelPolicyText: string;
  priceResultList: CategoryPrice[];
  hotelControlRulesText: string;
  trainsPolicy: PolicyCode;
  trainsPolicyText: string;
  cGSeatName: string;
  dSeatName: string;
  seatName: string;
  trainsControlRulesText: string;
  /** null when the policy has no subsidy list. */
  subsidyPriceResultList: CategoryPrice[] | null;
  policyList: CarPolicyRecord[];
}

const policyCode = (x: unknown): PolicyCode =>
  x === undefined || x === null ? null : typeof x === 'number' && Number.isFinite(x) ? x : -1;
const presentText = (x: unknown): string | null => (x === undefined || x === null ? null : shownText(x));
/** A count the page prints as received: 0 as a number means "no limit", any other value is shown. */
const countOf = (x: unknown): string | number | null =>
  x === undefined || x === null ? null : x === 0 ? 0 : shownText(x);
const categoryPrices = (x: unknown): CategoryPrice[] =>
  jsonMapsOf(x).map((e) => ({ sortName: v(e.sortName), price: presentText(e.price) }));

function readCarPolicy(c: JsonMap): CarPolicyRecord {
  const info = isJsonMap(c.transportTimeWHInfo) ? c.transportTimeWHInfo : {};
  const fixed = isJsonMap(c.transportTimeCInfo) ? c.transportTimeCInfo.timeList : undefined;
  return {
    carPolicyType: policyCode(c.carPolicyType),
    carPolicyTypeText: v(c.carPolicyTypeText),
    useDateLimitText: v(c.useDateLimitText),
    transportTime: policyCode(c.transportTime),
    transportTimeText: v(c.transportTimeText),
    supWorkingDayText: presentText(c.supWorkingDayText),
    workingDay: policyCode(info.workingDay),
    workingDayText: v(info.workingDayText),
    supWorkingDay: policyCode(info.supWorkingDay),
    supWorkingDates: Array.isArray(info.supWorkingDates) ? info.supWorkingDates.map(v) : [],
    workHolidays: policyCode(info.workHolidays),
    workHolidaysText: Array.isArray(info.workHolidaysText) ? info.workHolidaysText.map(v) : v(info.workHolidaysText),
    timeList: Array.isArray(fixed) ? fixed.map(v) : [],
    useCarLocationTypeText: v(c.useCarLocationTypeText),
    workLocationText: v(c.workLocationText),
    acrossCityLimitsText: v(c.acrossCityLimitsText),
    usageScenariosText: v(c.usageScenariosText),
    carTypeText: v(c.carTypeText),
    limitOfSingleAmount: policyCode(c.limitOfSingleAmount),
    singleAmount: v(c.singleAmount),
    dailyLimit: policyCode(c.dailyLimit),
    dailyLimitAmount: v(c.dailyLimitAmount),
    monthLimit: policyCode(c.monthLimit),
    monthLimitAmount: v(c.monthLimitAmount),
    dailyLimitTimes: policyCode(c.dailyLimitTimes),
    dailyTimes: v(c.dailyTimes),
  };
}

/** The policy before (or without) an answer: every section shows its empty state. */
export const NO_TRAVEL_POLICY: UserTravelPolicy = readUserTravelPolicy(null);

/** The policy map of a reply; no map (or an empty one) reads as the empty policy. */
export function readUserTravelPolicy(datas: unknown): UserTravelPolicy {
  const p = isJsonMap(datas) ? datas : {};
  return {
    received: Object.keys(p).length > 0,
    flightPolicy: policyCode(p.flightPolicy),
    flightPolicyText: v(p.flightPolicyText),
    firstAndBusinessDiscountText: v(p.firstAndBusinessDiscountText),
    superEconomyDiscountText: v(p.superEconomyDiscountText),
    economyDiscountText: v(p.economyDiscountText),
    flightDiscountControlRulesText: presentText(p.flightDiscountControlRulesText),
    beforeAfterTime: countOf(p.beforeAfterTime),
    flightLowPriceControlRulesText: presentText(p.flightLowPriceControlRulesText),
    reserveDays: countOf(p.reserveDays),
    flightControlRulesText: presentText(p.flightControlRulesText),
    flightChangeControlRulesText: presentText(p.flightChangeControlRulesText),
    hotelPolicy: policyCode(p.hotelPolicy),
    hotelPolicyText: v(p.hotelPolicyText),
    priceResultList: categoryPrices(p.priceResultList),
    hotelControlRulesText: v(p.hotelControlRulesText),
    trainsPolicy: policyCode(p.trainsPolicy),
    trainsPolicyText: v(p.trainsPolicyText),
    cGSeatName: v(p.cGSeatName),
    dSeatName: v(p.dSeatName),
    seatName: v(p.seatName),
    trainsControlRulesText: v(p.trainsControlRulesText),
    subsidyPriceResultList:
      p.subsidyPriceResultList === undefined || p.subsidyPriceResultList === null
        ? null
        : categoryPrices(p.subsidyPriceResultList),
    policyList: jsonMapsOf(p.policyList).map(readCarPolicy),
  };
}

/** A city category of the hotel or subsidy policy: its name and its cities by initial, as shown. */
export interface CityCategory {
  sortName: string;
  cityInitialList: { cityInitial: string; cityNames: string }[];
}

/** The categories of `datas.sortList`; null when the reply holds no list. */
export function readCityCategories(datas: unknown): CityCategory[] | null {
  const list = isJsonMap(datas) ? datas.sortList : undefined;
  if (!Array.isArray(list)) return null;
  return jsonMapsOf(list).map((sort) => ({
    sortName: v(sort.sortName),
    cityInitialList: jsonMapsOf(sort.cityInitialList).map((e) => ({
      cityInitial: v(e.cityInitial),
      cityNames: v(e.cityNames),
    })),
  }));
}

// ---- what the application form loads ----

/** The product codes the company opened (`businessTypeList`); none when the reply holds no list. */
export function readOpenProducts(datas: unknown): number[] {
  const list = isJsonMap(datas) ? datas.businessTypeList : undefined;
  // a code written as text opens nothing
  return Array.isArray(list) ? list.filter((c): c is number => typeof c === 'number') : [];
}

/** A department of the classic approver tree, flattened: its name and its staff. */
export interface DeptStaffNode {
  text: string;
  children: { text: string; id: JsonId | null }[];
}

/** The department tree flattened: sub-departments before their parent. */
export function readDepartmentStaff(depts: unknown): DeptStaffNode[] {
  const out: DeptStaffNode[] = [];
  for (const d of jsonMapsOf(depts)) {
    if (Array.isArray(d.deptList) && d.deptList.length > 0) out.push(...readDepartmentStaff(d.deptList));
    out.push({
      text: v(d.deptName),
      children: jsonMapsOf(d.staffList).map((s) => ({ text: v(s.subStaffName), id: receivedId(s.subUserId) })),
    });
  }
  return out;
}

/** A staff member a classic node offers as approver; the id as received, for the application. */
export interface ApproveStaff {
  userId: JsonId | null;
  staffName: string;
}

/** One node of the classic flow. */
export interface ApproveNode {
  approveFlowId: number;
  nodeName: string;
  staffs: ApproveStaff[];
}

/** The approver of an application record: by the node's first staff, or picked from the address book. */
export interface ApproverRecord {
  /** Left out when the person picked has none. */
  approverUserId?: JsonId | null;
  userId?: JsonId | null;
  approverUserName?: string;
  nodeName?: string;
  linkNum: 1;
}

/** The approver a flow's first node offers, as the application names it. */
export function nodeApprover(staff: ApproveStaff): ApproverRecord {
  return { approverUserId: staff.userId, approverUserName: staff.staffName, linkNum: 1 };
}

export interface ApproveFlow {
  isFreeApprove: number;
  hasApproveNodes: boolean;
  approveNodeList: ApproveNode[];
  approverUserId: JsonId | null;
  approveFlowId: number;
  /** null leaves the form's approvers as they were. */
  recordList: ApproverRecord[] | null;
}

/** The match of the classic flow ("/consumer/approveFlow/matching"). */
export function readApproveFlow(datas: unknown): ApproveFlow {
  const d = isJsonMap(datas) ? datas : {};
  const isFreeApprove = code(d.isFreeApprove);
  const nodes: ApproveNode[] = jsonMapsOf(d.nodeList).map((n) => ({
    approveFlowId: code(n.approveFlowId),
    nodeName: v(n.nodeName),
    staffs: jsonMapsOf(n.staffs).map((s) => ({ userId: receivedId(s.userId), staffName: v(s.staffName) })),
  }));
  if (isFreeApprove !== 0 || nodes.length === 0) {
    return {
      isFreeApprove,
      hasApproveNodes: false,
      approveNodeList: [],
      approverUserId: 0,
      approveFlowId: 0,
      recordList: [],
    };
  }
  const staffs = nodes[0].staffs;
  const approverUserId = staffs.length > 0 ? staffs[0].userId : 0;
  const chosen = staffs.find((s) => s.userId === approverUserId);
  return {
    isFreeApprove,
    hasApproveNodes: true,
    approveNodeList: nodes,
    approverUserId,
    approveFlowId: nodes[0].approveFlowId,
    recordList: chosen ? [nodeApprover(chosen)] : null,
  };
}

/** The cost centre of a traveller's department; null when the reply holds none. */
export interface CostCentre {
  id: JsonId | null;
  centerName: string;
}

export function readCostCentre(datas: unknown): CostCentre | null {
  if (!isJsonMap(datas)) return null;
  return { id: datas.id === undefined ? 0 : receivedId(datas.id), centerName: textOf(datas.centerName) };
}

/** A budget option (project, insurance class): its name shown and sent, its code sent back. */
export interface BudgetOption {
  value: string;
  code: JsonId | null;
}

export function readBudgetOptions(datas: unknown): BudgetOption[] {
  return jsonMapsOf(datas).map((x) => ({ value: v(x.value), code: receivedId(x.code) }));
}

/** A returned application as the form takes it back: the trip's fields, travellers and journeys. */
export interface ReturnedApplication {
  taskId: string;
  /** The travellers, named as the address book names them. */
  travellers: TravelerRecord[];
  startDate: string;
  endDate: string;
  toCityId: string;
  toCityName: string;
  accessoryUrl: string;
  reason: string;
  explainDesc: string;
  feeAffiliationName: string;
  feeAffiliationId?: JsonId | null;
  feeAffiliationType?: JsonId | null;
  budgetItemType: JsonId | null;
  budgetItemTypeName: string;
  budgetInsuranceCode: JsonId | null;
  budgetInsuranceName: string;
  budgetProCode: JsonId | null;
  budgetProName: string;
  budgetAmount: JsonId;
  /** The journeys as stored, read for the editors. */
  journeyList: TripJourney[];
}

/** The returned application of "/consumer/apply/workflowDetail"; null when the reply holds no map. */
export function readReturnedApplication(datas: unknown): ReturnedApplication | null {
  if (!isJsonMap(datas)) return null;
  const e = isJsonMap(datas.evection) ? datas.evection : {};
  return {
    taskId: shownText(isJsonMap(datas.approveApply) ? datas.approveApply.taskId : ''),
    travellers: jsonMapsOf(datas.staffDetailVos).map((u) => ({ ...u, name: u.staffName }) as TravelerRecord),
    startDate: textOf(e.startDate),
    endDate: textOf(e.endDate),
    toCityId: textOf(e.toCityId),
    toCityName: textOf(e.toCityName),
    accessoryUrl: textOf(e.accessoryUrl),
    reason: textOf(e.reason),
    explainDesc: textOf(e.explainDesc),
    feeAffiliationName: textOf(e.feeAffiliationName),
    feeAffiliationId: keptId(e.feeAffiliationId),
    feeAffiliationType: keptId(e.feeAffiliationType),
    budgetItemType: receivedId(e.budgetItemType),
    budgetItemTypeName: textOf(e.budgetItemTypeName),
    budgetInsuranceCode: receivedId(e.budgetInsuranceCode ?? ''),
    budgetInsuranceName: textOf(e.budgetInsuranceName),
    budgetProCode: receivedId(e.budgetProCode ?? ''),
    budgetProName: textOf(e.budgetProName),
    budgetAmount: receivedId(e.budgetAmount) ?? 0,
    journeyList: jsonMapsOf(datas.journeyList).map(readStoredJourney),
  };
}

// ---- what the journey editors load ----

/**
 * The fee configuration as the backend answers it; a company on the waiver list pays no fee
 * whatever the reply says.
 */
export function readServiceFee(datas: unknown, waived: boolean): ServiceFeeConfig {
  const d: JsonMap = isJsonMap(datas) ? datas : {};
  const fee = typeof d.serviceFee === 'string' ? Number(d.serviceFee) : numberOf(d.serviceFee);
  return { serviceFee: waived || !Number.isFinite(fee) ? 0 : fee, serviceAmountType: intOf(d.serviceAmountType) };
}

/** What a set of standards replies gives: one standard per record, or null when one is missing. */
export function readSubsidyStandards(replies: readonly unknown[]): string[] | null {
  const out: string[] = [];
  for (const r of replies) {
    const datas = isJsonMap(r) ? r.datas : undefined;
    const s = isJsonMap(datas) ? datas.subsidyStandard : undefined;
    if (typeof s === 'string' && s !== '') out.push(s);
    else if (typeof s === 'number' && Number.isFinite(s)) out.push(String(s));
    else return null;
  }
  return out;
}

const SCENE_TEXT: Record<number, string> = {
  1: '适用于员工异地出差期间用车',
  2: '适用于工作日/节假日加班',
  3: '适用于接送机场，接送火车站',
  4: '适用于为领导、高管、客户、参会人员等角色代叫车',
  5: '适用于多个办公地点之间往返通勤',
  6: '适用于日常公务外勤，如拜访客户、高管出行等',
};

/** A car scene the user may order, with the description of its type. */
export interface CarScene {
  carPolicyTypeText: string;
  carPolicyType: number;
  carPolicyTypeDescribe: string;
}

/** The scenes of a reply; null when the reply gives none. */
export function readCarScenes(reply: ApiResponse | null): CarScene[] | null {
  if (!reply || reply.code !== '000000') return null;
  const list = isJsonMap(reply.datas) ? reply.datas.carSceneResults : undefined;
  if (!Array.isArray(list)) return null;
  return jsonMapsOf(list).map((x) => ({
    carPolicyTypeText: textOf(x.carPolicyTypeText),
    carPolicyType: intOf(x.carPolicyType),
    carPolicyTypeDescribe: SCENE_TEXT[intOf(x.carPolicyType)] ?? '',
  }));
}

/** The stations of the station list's reply (`citySiteResults`, beside `datas`); none when it holds no list. */
export function readTrainStations(reply: ApiResponse): CityRow[] {
  return jsonMapsOf<CityRow>(reply.citySiteResults);
}

// ---- the journeys the form builds, edits and sends ----

/**
 * One end of a journey: the picker's record (or one rebuilt from a stored journey). It is sent back
 * whole: the keys declared here are typed, the picker's other keys travel along as they came.
 */
export interface JourneyPlace {
  id?: JsonId | null;
  code?: JsonId | null;
  name?: string | null;
  cityCode?: JsonId | null;
  cityName?: string | null;
  cityId?: JsonId | null;
  cityCn?: string | null;
  /** 1 at home, 2 abroad. */
  areaType?: number | null;
  stationCode?: JsonId | null;
  stationName?: string | null;
  stationCityName?: string | null;
}

/** One traveller's subsidy on a flight or hotel journey; amounts as texts. */
export interface SubsidyInfoRecord {
  userId?: JsonId | null;
  userName?: string | null;
  subsidyStandard?: string | null;
  subsidyAmount?: string | null;
  serviceAmount?: string | null;
  cityName?: string | null;
  cityCode?: string | null;
}

/**
 * A journey of the application form, as the editors make it and the form sends it. A returned
 * application's journey keeps the keys it was stored with beside these, and sends them back.
 */
export interface TripJourney {
  /** 1 flight, 2 train, 3 hotel, 4 car. */
  businessType?: number | null;
  businessTypeText?: string;
  departCityId?: JsonId | null;
  departCityName?: string | null;
  toCityId?: JsonId | null;
  toCityName?: string | null;
  departTime?: string | null;
  returnTime?: string | null;
  /** Flight and hotel: the two ends (a hotel's both its city). */
  departCity?: JourneyPlace;
  toCity?: JourneyPlace;
  /** Train: the two stations. */
  fromTrain?: JourneyPlace;
  toTrain?: JourneyPlace;
  /** Flight: 1 one way, 2 a round trip. */
  flightType?: number | null;
  singleReturnType?: number | null;
  areaType?: number | null;
  /** Car: the scene. */
  carPolicyType?: number | null;
  carPolicyTypeText?: string | null;
  /** Under budget control; a stored journey may give them as numbers. */
  budgetAmount?: JsonId | null;
  budgetSum?: JsonId | null;
  subsidyAmount?: JsonId | null;
  serviceAmount?: JsonId | null;
  subsidyInfos?: SubsidyInfoRecord[];
  /** Its place in the list, written just before the send. */
  journeyIndex?: number;
}

const isText = (v: unknown): boolean => typeof v === 'string';
const isNumber = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v);
const isId = (v: unknown): boolean => isText(v) || isNumber(v);

/** The checks of a record's keys: each names a key of the record. */
type KeyGuards<T> = { readonly [K in keyof T]?: (v: unknown) => boolean };

/**
 * The map as received with each declared key kept where it holds its type (or null) and cleared
 * where not; keys it does not hold stay absent, and its other keys travel along untouched.
 */
function withTypedKeys<T>(value: JsonMap, guards: KeyGuards<T>): T {
  const out: JsonMap = { ...value };
  for (const [key, guard] of Object.entries<((v: unknown) => boolean) | undefined>(guards)) {
    if (guard && key in out && out[key] !== null && !guard(out[key])) out[key] = undefined;
  }
  return out as T;
}

const PLACE_KEYS: KeyGuards<JourneyPlace> = {
  id: isId,
  code: isId,
  name: isText,
  cityCode: isId,
  cityName: isText,
  cityId: isId,
  cityCn: isText,
  areaType: isNumber,
  stationCode: isId,
  stationName: isText,
  stationCityName: isText,
};

/** A picker's record (or a stored end) as a journey carries it; anything but a map is no place. */
export function readJourneyPlace(value: unknown): JourneyPlace {
  return isJsonMap(value) ? withTypedKeys<JourneyPlace>(value, PLACE_KEYS) : {};
}

/** A received amount or standard as text: a number is written out, a text or null kept, anything else left out. */
const amountText = (v: unknown): string | null | undefined =>
  typeof v === 'number' ? String(v) : typeof v === 'string' || v === null ? v : undefined;

/** One stored subsidy, its amounts as texts. */
export function readSubsidyInfo(s: JsonMap): SubsidyInfoRecord {
  const info = withTypedKeys<SubsidyInfoRecord>(s, {
    userId: isId,
    userName: isText,
    cityName: isText,
    cityCode: isText,
  });
  return {
    ...info,
    subsidyAmount: amountText(s.subsidyAmount),
    subsidyStandard: amountText(s.subsidyStandard),
    serviceAmount: amountText(s.serviceAmount),
  };
}

/** The subsidies a stored flight or hotel journey wrote into its `subsidyJson`; unreadable text is none. */
function storedSubsidies(j: JsonMap): SubsidyInfoRecord[] {
  if (typeof j.subsidyJson !== 'string' || j.subsidyJson === '') return [];
  try {
    return jsonMapsOf(JSON.parse(j.subsidyJson)).map(readSubsidyInfo);
  } catch {
    // an unreadable subsidy text is no subsidy
    return [];
  }
}

const JOURNEY_KEYS: KeyGuards<TripJourney> = {
  businessType: isNumber,
  businessTypeText: isText,
  departCityId: isId,
  departCityName: isText,
  toCityId: isId,
  toCityName: isText,
  departTime: isText,
  returnTime: isText,
  flightType: isNumber,
  singleReturnType: isNumber,
  areaType: isNumber,
  carPolicyType: isNumber,
  carPolicyTypeText: isText,
  budgetAmount: isId,
  budgetSum: isId,
  subsidyAmount: isId,
  serviceAmount: isId,
  journeyIndex: isNumber,
};

/** A journey of a returned application as the editors read it and the form sends it back. */
export function readStoredJourney(j: JsonMap): TripJourney {
  const journey = withTypedKeys<TripJourney>(j, JOURNEY_KEYS);
  for (const key of ['departCity', 'toCity', 'fromTrain', 'toTrain'] as const) {
    // an end that is no map is no end
    if (key in j) journey[key] = isJsonMap(j[key]) ? readJourneyPlace(j[key]) : undefined;
  }
  if ('subsidyInfos' in j) journey.subsidyInfos = jsonMapsOf(j.subsidyInfos).map(readSubsidyInfo);
  const budget = () => ({ budgetAmount: amountText(j.budgetAmount), subsidyInfos: storedSubsidies(j) });
  switch (j.businessType) {
    case 1:
      return { ...journey, flightType: journey.flightType ?? 1, ...budget(), businessTypeText: '机票' };
    case 2:
      return { ...journey, businessTypeText: '火车票' };
    case 3:
      return { ...journey, departCityName: journey.toCityName, ...budget(), businessTypeText: '酒店' };
    case 4:
      return { ...journey, businessTypeText: '用车' };
    default:
      return { ...journey, businessTypeText: '' };
  }
}

// ---- a journey of the form, as its card shows it ----

/** What a journey card of the application form shows; amounts as written, "0" for none. */
export interface JourneyCardView {
  /** 1 flight, 2 train, 3 hotel, 4 car; 0 for anything else. */
  businessType: number;
  departCityName: string;
  toCityName: string;
  roundTrip: boolean;
  carPolicyTypeText: string;
  /** The dates line under the cities. */
  dateLine: string;
  budgetAmount: string;
  serviceAmount: string;
  subsidyAmount: string;
  businessTypeText: string;
}

/** The card of one journey the editors made (or a returned application brought back). */
export function readJourneyCard(j: TripJourney): JourneyCardView {
  const businessType = code(j.businessType);
  const depart = textOf(j.departTime);
  const roundTrip = j.singleReturnType === 2;
  let dateLine = '';
  if (businessType === 1) dateLine = roundTrip ? `${depart} 去  ${textOf(j.returnTime)} 返` : `${depart} 出发  `;
  else if (businessType === 2) dateLine = `${depart} 出发`;
  else if (businessType === 3) dateLine = `${depart} 入住 ${textOf(j.returnTime)} 离店`;
  else if (businessType === 4) dateLine = '出差日期内可在目的地城市预定';
  return {
    businessType,
    departCityName: v(j.departCityName),
    toCityName: v(j.toCityName),
    roundTrip,
    carPolicyTypeText: v(j.carPolicyTypeText),
    dateLine,
    budgetAmount: shownText(j.budgetAmount, '0'),
    serviceAmount: shownText(j.serviceAmount, '0'),
    subsidyAmount: shownText(j.subsidyAmount, '0'),
    businessTypeText: v(j.businessTypeText),
  };
}
