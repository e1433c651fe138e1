import dayjs from 'dayjs';
import type { TrainReserveChangeParams, TrainChangeBookingResult } from '@/router/contracts/trainChangeBookingRoutes';
import type { TrainReserveLoadingArgs } from '@/router/contracts/trainRoutes';
import type {
  TrainAdvanceRebookingBody,
  TrainChangeOrderBookingBody,
} from '@/service/train/trainChangeBookingEndpoints';
import type { TrainChangeOrderPassenger, TrainChangeOrderSource } from '@/service/train/trainChangeBookingRecords';
import type { JsonId } from '@/util/jsonReader';

/** The change reasons, in the order they are offered; the last asks for the reason in words. */
export const CHANGE_REASONS = ['出差行程变化', '天气原因', '定错车次', '其他'] as const;
export const OTHER_REASON = '其他';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The weekday of a "yyyy-MM-dd" date; nothing for an empty or unreadable one. */
export function weekdayOf(date: string): string {
  const d = dayjs(date, 'YYYY-MM-DD', true);
  return date !== '' && d.isValid() ? WEEKDAYS[d.day()] : '';
}

/** The reason the backend is sent: the typed text for "其他", else the chosen reason. */
export const reasonSent = (chosen: string, typed: string) => (chosen === OTHER_REASON ? typed : chosen);

/** The changing passengers, in the order's order, with the adults among them. */
export interface ChangedPassengers {
  shown: TrainChangeOrderPassenger[];
  /** What the wait page is handed. */
  list: { name: string; userId: string; sn: string }[];
  adults: number;
}

export function changedPassengersOf(source: TrainChangeOrderSource, userIds: readonly string[]): ChangedPassengers {
  const shown = source.passengers.filter((p) => userIds.includes(p.userId));
  return {
    shown,
    list: shown.map((p) => ({ name: p.passengerName, userId: p.userId, sn: p.sn })),
    adults: shown.filter((p) => p.passengerType === 1).length,
  };
}

/** The trip type of the order: 2 (a business trip) when the order names none or 0. */
export const tripTypeOf = (source: TrainChangeOrderSource) =>
  source.evectionType === null || source.evectionType === 0 ? 2 : source.evectionType;

export function preBookingBody(
  a: TrainReserveChangeParams,
  user: { companyId?: JsonId; id?: JsonId },
): TrainAdvanceRebookingBody {
  return {
    changeArriveDate: a.arriveDate,
    changeArriveTime: a.toTime,
    changeFromStationCode: a.fromStationCode,
    changeFromStationName: a.fromStationName,
    changeNo: '',
    changeSeatCode: a.seatCode,
    changeSeatName: a.seatName,
    changeSeatPrice: a.seatPrice,
    changeStartDate: a.startDate,
    changeStartTime: a.fromTime,
    changeToStationCode: a.toStationCode,
    changeToStationName: a.toStationName,
    changeTrainCode: a.trainCode,
    ...(user.companyId !== undefined ? { companyId: user.companyId } : {}),
    controlRules: a.controlRules,
    gmtChangeArrive: `${a.arriveDate} ${a.toTime}:00`,
    gmtChangeStart: `${a.startDate} ${a.fromTime}:00`,
    orderNo: a.orderNo,
    overproofApplyList: a.overproofApplyList,
    segIndex: a.segIndex,
    ...(user.id !== undefined ? { userId: user.id } : {}),
  };
}

export function bookingBody(
  a: TrainReserveChangeParams,
  changeNo: string,
  adults: number,
  chosen: string,
  typed: string,
): TrainChangeOrderBookingBody {
  const heads = a.userIds.length;
  return {
    changeAdultCounts: adults,
    changeChildrenCounts: heads - adults,
    changeHeadCounts: heads,
    changeNo,
    orderNo: a.orderNo,
    otherReason: typed,
    overproofApplyList: [],
    passengerSns: a.passengerSns,
    reason: reasonSent(chosen, typed),
    scheduledWay: 2,
    segIndex: a.segIndex,
  };
}

/** What the wait page is handed for the change; `resChange` only for a change booked here. */
export function loadingArgsOf(
  a: TrainReserveChangeParams,
  o: {
    tripType: number;
    evectionNo: string;
    passengers: ChangedPassengers;
    chosen: string;
    typed: string;
    booked?: TrainChangeBookingResult;
  },
): TrainReserveLoadingArgs {
  return {
    typeBox: '100',
    evectionType: String(o.tripType),
    workTravelType: '',
    evectionNo: o.evectionNo,
    orderNo: a.orderNo,
    fromStationName: a.fromStationName,
    toStationName: a.toStationName,
    fromStationCode: a.fromStationCode,
    toStationCode: a.toStationCode,
    trainNo: a.trainCode,
    startDate: a.startDate,
    startTime: a.fromTime,
    spanTime: a.spanTime,
    arriveDate: a.arriveDate,
    arriveTime: a.toTime,
    userList: JSON.stringify(o.passengers.list),
    passengers: JSON.stringify(a.userIds),
    reportConfiguration: '',
    businessRuleControl: '',
    isHaveOverproof: '',
    isFreeApprove: '',
    trainsControlRules: '',
    groupValue: o.chosen,
    otherReason: o.typed,
    seatCode: a.seatCode,
    seatName: a.seatName,
    seatPrice: a.seatPrice,
    passengerAdult: String(o.passengers.adults),
    travelerInfo: '',
    chooseSeat: '',
    journeyId: '',
    jsonParams: '',
    ...(o.booked ? { resChange: JSON.stringify(o.booked) } : {}),
  };
}
