import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import {
  idOf,
  intOf,
  isBlank,
  isJsonMap,
  jsonMapsOf,
  numberOf,
  shownText,
  textOf,
  wholeNumberOf,
  type JsonId,
  type JsonMap,
} from '@/util/jsonReader';
import type { OrderPolicyTip } from '@/component/tripInfo/tripInfoRecords';

/**
 * What the train booking forms read of their replies: the trip with the journey being booked, the
 * prices and the company order made. The only code that reads these replies' `datas`.
 */

/** The booking details of the journey being booked (the first entry the trip lists). */
export interface TrainBookingDetail {
  seatName: string;
  /** As received: only the number 1 offers online seat choice. */
  canChooseSeat: unknown;
  numberOfSeats: unknown;
  fromStationCode: string;
  fromStationName: string;
  toStationCode: string;
  toStationName: string;
  trainNo: string;
  startDate: string;
}

/** A traveller of the trip, with the type of their first certificate. */
export interface TrainTripTraveller {
  userId: JsonId | null;
  certificateType: unknown;
  /** As received, sent back whole with the trip information. */
  whole: JsonMap;
}

/** The trip information the company form starts from and saves. */
export interface TrainTripInfo {
  evectionNo: string;
  feeAffiliationId: number;
  feeAffiliationName: string;
  feeAffiliationType: number;
  centerCode: string;
  partnerEctionId: string;
  reason: string;
  projectCode: string;
  projectName: string;
  smsType: number;
  linkman?: string;
  linkmanPhone?: string;
  linkmanSms?: number;
  companyId?: unknown;
  [key: string]: unknown;
}

export interface TrainReserveTrip {
  evectionType: number;
  travellers: TrainTripTraveller[];
  travellerUserIds: JsonId[];
  /** Null when the trip lists no booking details. */
  booking: TrainBookingDetail | null;
  /** Every booking-details entry as received: the save sends them back. */
  bookingList: JsonMap[];
  /** The id of the trip's first journey as text; empty without one. */
  journeyId: string;
  partnerEctionId: string;
  tripInfo: TrainTripInfo;
}

function bookingOf(map: JsonMap | undefined): TrainBookingDetail | null {
  if (!map) return null;
  return {
    seatName: shownText(map.seatName),
    canChooseSeat: map.canChooseSeat,
    numberOfSeats: map.numberOfSeats,
    fromStationCode: shownText(map.fromStationCode),
    fromStationName: shownText(map.fromStationName),
    toStationCode: shownText(map.toStationCode),
    toStationName: shownText(map.toStationName),
    trainNo: shownText(map.trainNo),
    startDate: shownText(map.startDate),
  };
}

/**
 * The trip information a company form starts from: the trip's cost attribution and reason, or, in a
 * business trip without an attribution, each traveller's own department and "商务出行".
 */
function tripInfoOf(d: JsonMap, evectionNo: string): TrainTripInfo {
  const contacts = jsonMapsOf(d.contactsList);
  return companyTripInfo(d, {
    evectionNo,
    business: d.evectionType === 2,
    partner: d.partnerEctionId,
    smsType: contacts.length === 0 ? 1 : intOf(contacts[0].smsType, 1),
  });
}

/**
 * A company form's starting trip information from a trip's attribution and reason (`d`); on a
 * business trip without an attribution, each traveller's own department and "商务出行".
 */
export function companyTripInfo(
  d: JsonMap,
  t: { evectionNo: string; business: boolean; partner: unknown; smsType: number },
): TrainTripInfo {
  const name = textOf(d.feeAffiliationName);
  const own = name === '' && t.business;
  const reason = textOf(d.reason);
  return {
    evectionNo: t.evectionNo,
    feeAffiliationId: own ? -1 : numberOf(d.feeAffiliationId, -1),
    feeAffiliationName: own ? '各自所在部门' : name,
    feeAffiliationType: own ? 1 : numberOf(d.feeAffiliationType, 1),
    centerCode: '',
    partnerEctionId: shownText(t.partner),
    reason: reason === '' && t.business ? '商务出行' : reason,
    projectCode: '',
    projectName: '',
    smsType: t.smsType,
  };
}

/** The trip detail of the journey being booked; null for a refused reply or one without a trip. */
export function readTrainReserveTrip(reply: ApiResponse | null, evectionNo: string): TrainReserveTrip | null {
  if (!reply || !isSuccess(reply) || !isJsonMap(reply.datas)) return null;
  const d = reply.datas;
  const travellers = jsonMapsOf(d.travellerList).map((t) => ({
    userId: idOf(t.userId),
    certificateType: jsonMapsOf(t.certificateList)[0]?.certificateType,
    whole: t,
  }));
  const bookingList = jsonMapsOf(d.ticketBookingPageDetailsResponseList);
  const firstJourney = jsonMapsOf(d.journeys)[0];
  return {
    evectionType: intOf(d.evectionType, 0),
    travellers,
    travellerUserIds: travellers.map((t) => t.userId).filter((id): id is JsonId => id !== null),
    booking: bookingOf(bookingList[0]),
    bookingList,
    journeyId: firstJourney && !isBlank(firstJourney.id) ? shownText(firstJourney.id) : '',
    partnerEctionId: shownText(d.partnerEctionId),
    tripInfo: tripInfoOf(d, evectionNo),
  };
}

/** A chosen insurance product as the price lists it. */
export interface TrainInsuranceLine {
  packageName: string;
  premium: string;
}

/** The backend's price of a train booking; every amount as the backend wrote it. */
export interface TrainPrice {
  seatPrice: string;
  trainOrderAmount: string;
  showServiceFee: number;
  serviceChargePrice: string;
  /** Null when the answer names no insurance. */
  insurances: TrainInsuranceLine[] | null;
  /** A transfer's estimate: each leg's fare and fee, and the passengers it priced. */
  legs?: { seatPrice: string; serviceChargePrice: string }[];
  /** The order's amount (`sum`), as written; absent when the answer has none. */
  sum?: string;
  seatCode?: string;
  seatName?: string;
  headCounts?: number;
  /** The grab package per head as received (a number or a text); absent when the answer has none. */
  robTicketsFee?: number | string;
}

/** What the forms show before a price has come. */
export const NO_TRAIN_PRICE: TrainPrice = {
  seatPrice: '0',
  trainOrderAmount: '0',
  showServiceFee: 0,
  serviceChargePrice: '',
  insurances: null,
};

/** The price answer (entry 0 of `orderAmountOfCalculationResults`); null without a readable one. */
export function readTrainPrice(reply: ApiResponse | null): TrainPrice | null {
  if (!reply || !isSuccess(reply) || !isJsonMap(reply.datas)) return null;
  const first = jsonMapsOf(reply.datas.orderAmountOfCalculationResults)[0];
  if (!first) return null;
  const insurances = Array.isArray(first.bookingInsuranceInfos)
    ? jsonMapsOf(first.bookingInsuranceInfos).map((i) => ({
        packageName: shownText(i.packageName),
        premium: shownText(i.premium),
      }))
    : null;
  const price: TrainPrice = {
    seatPrice: shownText(first.seatPrice),
    trainOrderAmount: shownText(first.trainOrderAmount),
    showServiceFee: intOf(first.showServiceFee, 0),
    serviceChargePrice: shownText(first.serviceChargePrice),
    insurances,
  };
  if (!isBlank(reply.datas.sum)) price.sum = shownText(reply.datas.sum);
  if (!isBlank(first.seatCode)) price.seatCode = shownText(first.seatCode);
  if (!isBlank(first.seatName)) price.seatName = shownText(first.seatName);
  const heads = wholeNumberOf(first.headCounts);
  if (heads !== null) price.headCounts = heads;
  const fee = first.robTicketsFee;
  if (typeof fee === 'number' || typeof fee === 'string') price.robTicketsFee = fee;
  return price;
}

/** The order over the travel standard: items of the order policy check; an absent list has none. */
export function readOrderPolicyItems(reply: ApiResponse | null): OrderPolicyTip[] | null {
  if (!reply) return null;
  return jsonMapsOf<OrderPolicyTip>(reply.datas);
}

/** `trainsControlRules` of the traveller's travel policy; null without it. */
export function readTrainsControlRules(reply: ApiResponse | null): number | null {
  if (!reply || !isJsonMap(reply.datas) || typeof reply.datas.trainsControlRules !== 'number') return null;
  return reply.datas.trainsControlRules;
}

/** `orderFreeApprove` of the free-approval answer; null without it. */
export function readOrderFreeApprove(reply: ApiResponse | null): boolean | null {
  if (!reply || !isJsonMap(reply.datas) || typeof reply.datas.orderFreeApprove !== 'boolean') return null;
  return reply.datas.orderFreeApprove;
}

/** The creation's answer as received: the seat-holding road reads it, the form hands it on whole. */
export type TrainOrderMade = JsonMap;

/** The company order made, handed whole to the seat-holding road; null when "000000" came without one. */
export function readTrainOrderV3(reply: ApiResponse): TrainOrderMade | null {
  return isJsonMap(reply.datas) && Object.keys(reply.datas).length > 0 ? reply.datas : null;
}

/**
 * The booking details as the save sends them back: the seats chosen on the form in entry 0, every
 * entry's seats as one text without separators ("1A1C"), no insurance price.
 */
export function ticketRequestsOf(bookingList: readonly JsonMap[], chosenSeats: readonly string[]): JsonMap[] {
  return bookingList.map((entry, i) => {
    const seats = i === 0 ? chosenSeats : entry.chooseSeat;
    const joined = Array.isArray(seats) ? seats.map((x) => shownText(x)).join('') : shownText(seats);
    return { ...entry, chooseSeat: joined, insurancePrice: null };
  });
}
