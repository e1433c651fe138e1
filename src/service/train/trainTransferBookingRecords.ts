import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import {
  asJsonMap,
  idOf,
  intOf,
  isBlank,
  isJsonMap,
  jsonMapsOf,
  shownText,
  textOf,
  wholeNumberOf,
  type JsonId,
  type JsonMap,
} from '@/util/jsonReader';
import { companyTripInfo, type TrainPrice, type TrainTripInfo } from './trainReserveRecords';

/**
 * What the transfer pages read: the plan the seat choice was handed, the two-leg booking the form
 * loads back and its estimate. The only code that reads these maps and these replies' `datas`.
 */

/** One seat class of a leg. */
export interface TransferSeatClass {
  seatType: string;
  /** "有", "0" or a count, as text. */
  yupiao: string;
  price: string;
  /** 0 within the standard, 1 over it; null gives no mark. */
  accord: number | null;
  seatName: string;
  seatTypeCode: string;
  numberOfSeats: unknown;
  canChooseSeat: boolean;
}

/** One leg of a plan. */
export interface TransferSeatLeg {
  fromCode: string;
  toCode: string;
  fromStation: string;
  toStation: string;
  trainCode: string;
  trainNo: string;
  startTime: string;
  arriveTime: string;
  /** "HH:mm". */
  lishi: string;
  daysTrip: number;
  motorcycleType: unknown;
  ypList: TransferSeatClass[];
}

/** The plan of the seat choice, with its two legs in travel order. */
export interface TransferSeatPlan {
  /** 1 bookable, 2 the travellers, 3 the trip to choose first; null when absent. */
  bookStatus: number | null;
  legs: TransferSeatLeg[];
  middleStation: string;
  /** The first leg's date, the second's, and the arrival, "yyyy-MM-dd". */
  trainDate: string;
  middleDate: string;
  arriveDate: string;
  allLishiText: string;
  waitTimeText: string;
  fromStation: string;
  endStation: string;
}

const textIn = (m: JsonMap, ...keys: string[]): string => {
  for (const k of keys) if (!isBlank(m[k])) return shownText(m[k]);
  return '';
};

function seatClassOf(s: JsonMap): TransferSeatClass {
  const accord = wholeNumberOf(s.accord);
  return {
    seatType: textOf(s.seatType),
    yupiao: shownText(s.yupiao),
    price: shownText(s.price),
    accord: typeof s.accord === 'number' ? accord : null,
    seatName: textIn(s, 'seatName', 'seatType'),
    seatTypeCode: shownText(s.seatTypeCode),
    numberOfSeats: s.numberOfSeats,
    canChooseSeat: s.canChooseSeat === true,
  };
}

function seatLegOf(leg: JsonMap): TransferSeatLeg {
  return {
    fromCode: shownText(leg.fromCode),
    toCode: shownText(leg.toCode),
    fromStation: textIn(leg, 'fromStation', 'fromStationName'),
    toStation: textIn(leg, 'toStation', 'toStationName'),
    trainCode: shownText(leg.trainCode),
    trainNo: textIn(leg, 'trainNo', 'trainCode'),
    startTime: shownText(leg.startTime),
    arriveTime: shownText(leg.arriveTime),
    lishi: shownText(leg.lishi),
    daysTrip: wholeNumberOf(leg.daysTrip) ?? 0,
    motorcycleType: leg.motorcycleType,
    ypList: jsonMapsOf(leg.ypList).map(seatClassOf),
  };
}

/** The plan map the opener handed over (`itemData`), read once. */
export function readTransferSeatPlan(plan: JsonMap): TransferSeatPlan {
  return {
    bookStatus: wholeNumberOf(plan.bookStatus),
    legs: jsonMapsOf(plan.middleTicketList).map(seatLegOf),
    middleStation: textOf(plan.middleStation),
    trainDate: shownText(plan.trainDate),
    middleDate: shownText(plan.middleDate),
    arriveDate: shownText(plan.arriveDate),
    allLishiText: textOf(plan.allLishiText),
    waitTimeText: shownText(plan.waitTimeText),
    fromStation: shownText(plan.fromStation),
    endStation: shownText(plan.endStation),
  };
}

/** One leg of the recorded booking, as the form shows it and hands it back when saving. */
export interface TransferBookedLeg {
  fromStationCode: string;
  toStationCode: string;
  fromStationName: string;
  toStationName: string;
  trainNo: string;
  startDate: string;
  startWeek: string;
  /** "HH:mm" (seconds dropped). */
  startTime: string;
  arriveTime: string;
  daysBetween: number;
  duration: string;
  seatName: string;
  seatPrice: string;
  canChooseSeat: unknown;
  numberOfSeats: unknown;
  /** As received: saved back with the seats chosen for it. */
  whole: JsonMap;
}

/** The two-leg booking the form loads back by its order number. */
export interface TransferBookingDetail {
  /** The booking's travellers with a user id, in order. */
  travellerIds: JsonId[];
  /** Every entry of the travellers' list: the seats a leg may take. */
  travellerCount: number;
  legs: TransferBookedLeg[];
  /** The trip journey of the booking as text; empty without one. */
  applyJourneyId: string;
  transferDuration: string;
  totalDuration: string;
  /** `journeyDetail` as received, handed whole to the wait page. */
  journeyDetail: JsonMap;
  partnerEvectionNo: string;
  tripInfo: TrainTripInfo;
}

const hourMinute = (time: string) => (/^\d{1,2}:\d{2}:\d{2}$/.test(time) ? time.slice(0, time.length - 3) : time);

function bookedLegOf(leg: JsonMap): TransferBookedLeg {
  return {
    fromStationCode: shownText(leg.fromStationCode),
    toStationCode: shownText(leg.toStationCode),
    fromStationName: shownText(leg.fromStationName),
    toStationName: shownText(leg.toStationName),
    trainNo: shownText(leg.trainNo),
    startDate: shownText(leg.startDate),
    startWeek: shownText(leg.startWeek),
    startTime: hourMinute(shownText(leg.startTime)),
    arriveTime: hourMinute(shownText(leg.arriveTime)),
    daysBetween: wholeNumberOf(leg.daysBetween) ?? 0,
    duration: shownText(leg.duration),
    seatName: shownText(leg.seatName),
    seatPrice: shownText(leg.seatPrice),
    canChooseSeat: leg.canChooseSeat,
    numberOfSeats: leg.numberOfSeats,
    whole: leg,
  };
}

/** The booking detail; null for a refused reply or one without a booking. */
export function readTransferBooking(
  reply: ApiResponse | null,
  trip: { evectionNo: string; business: boolean },
): TransferBookingDetail | null {
  if (!reply || !isSuccess(reply) || !isJsonMap(reply.datas)) return null;
  const d = reply.datas;
  const travellers = asJsonMap(d.passengerDetail).passengerList;
  const journeyDetail = asJsonMap(d.journeyDetail);
  const evection = asJsonMap(d.evectionDetail);
  const journeyId = journeyDetail.applyJourneyId;
  return {
    travellerIds: jsonMapsOf(travellers)
      .map((t) => idOf(t.userId))
      .filter((id): id is JsonId => id !== null),
    travellerCount: Array.isArray(travellers) ? travellers.length : 0,
    legs: jsonMapsOf(journeyDetail.journeyList).map(bookedLegOf),
    // a booking outside any trip journey has none: never the text "null"
    applyJourneyId: isBlank(journeyId) ? '' : shownText(journeyId),
    transferDuration: shownText(journeyDetail.transferDuration),
    totalDuration: shownText(journeyDetail.totalDuration),
    journeyDetail,
    partnerEvectionNo: shownText(evection.partnerEvectionNo),
    tripInfo: companyTripInfo(evection, { ...trip, partner: evection.partnerEvectionNo, smsType: 1 }),
  };
}

/** The estimate: the total and each leg's fare and fee, every amount as the backend wrote it. */
export function readTransferEstimate(reply: ApiResponse | null): TrainPrice | null {
  if (!reply || !isSuccess(reply) || !isJsonMap(reply.datas)) return null;
  const d = reply.datas;
  if (isBlank(d.totalAmount)) return null;
  const legs = jsonMapsOf(d.priceList).map((p) => ({
    seatPrice: shownText(p.seatPrice),
    serviceChargePrice: shownText(p.serviceChargePrice),
  }));
  return {
    seatPrice: legs[0]?.seatPrice ?? '',
    trainOrderAmount: shownText(d.totalAmount),
    showServiceFee: intOf(d.showServiceFee, 0),
    serviceChargePrice: legs[0]?.serviceChargePrice ?? '',
    insurances: Array.isArray(d.bookingInsuranceInfos)
      ? jsonMapsOf(d.bookingInsuranceInfos).map((i) => ({
          packageName: shownText(i.packageName),
          premium: shownText(i.premium),
        }))
      : null,
    legs,
    headCounts: intOf(d.headCounts, 0),
  };
}
