import type { RebindResult } from '@/component/tripBinding/checkTravelReserveLogic';
import type { CheckTravelResult } from '@/component/tripBinding/checkTravelLogic';
import type { TrainNumberDetailsTransferParams } from '@/router/contracts/trainRoutes';
import type {
  TrainNumberDetailsTransferReturn,
  TrainReserveTransferArgs,
} from '@/router/contracts/trainTransferBookingRoutes';
import type { TimetableBody } from '@/service/train/trainDetailEndpoints';
import type { TrainTransferCheckBody } from '@/service/trip/tripEndpoints';
import type { TransferBookingRequest, TransferJourneyItem } from '@/service/train/trainTransferBookingEndpoints';
import type { TransferSeatClass, TransferSeatLeg, TransferSeatPlan } from '@/service/train/trainTransferBookingRecords';
import { shownText, wholeNumberOf } from '@/util/jsonReader';
import { overproofItems, rebindReturn } from '../trainNumberDetails/trainDetailLogic';

/** The seat chosen per leg; null for none. */
export type ChosenSeats = [TransferSeatClass | null, TransferSeatClass | null];

export const NO_SEATS: ChosenSeats = [null, null];

/** A change within one station: the plan names one station, not two joined by "-". */
export const sameStation = (middleStation: string): boolean => !middleStation.includes('-');

/** "02:05" as "2小时5分钟": a part that is the text "00" says nothing. */
export function lishiText(lishi: string): string {
  const [hours = '', minutes = ''] = lishi.split(':');
  const h = hours === '00' ? '' : `${Number.parseInt(hours, 10) || 0}小时`;
  const m = minutes === '00' || minutes === '' ? '' : `${Number.parseInt(minutes, 10) || 0}分钟`;
  return h + m;
}

/** A seat class's tickets: "有票", "无票" for "0", else the count with "张". */
export function availability(yupiao: string): string {
  if (yupiao === '有') return '有票';
  if (yupiao === '0') return '无票';
  return `${yupiao}张`;
}

export const soldOut = (seat: TransferSeatClass): boolean => seat.yupiao === '0';

/** A chip tap: a sold-out class does nothing, the chosen class is let go, another takes its place. */
export function tapSeat(chosen: ChosenSeats, leg: 0 | 1, seat: TransferSeatClass): ChosenSeats {
  if (soldOut(seat)) return chosen;
  const next: ChosenSeats = [chosen[0], chosen[1]];
  next[leg] = chosen[leg]?.seatType === seat.seatType ? null : seat;
  return next;
}

export const isChosen = (chosen: ChosenSeats, leg: 0 | 1, seat: TransferSeatClass): boolean =>
  chosen[leg]?.seatType === seat.seatType;

/** "请选择第1程的座席、请选择第2程的座席" without the last "、"; empty when both legs have a seat. */
export function missingSeatsText(chosen: ChosenSeats): string {
  const parts = [0, 1].filter((i) => chosen[i] === null).map((i) => `请选择第${i + 1}程的座席`);
  return parts.join('、');
}

const BUTTON_TEXTS: Record<number, string> = { 1: '预订', 2: '选择出行人', 3: '选择出差单' };

export const bookButtonText = (bookStatus: number | null): string => BUTTON_TEXTS[bookStatus ?? 0] ?? '预订';

/** A plan that asks for the travellers (2) or the trip (3) before it can be booked. */
export const needsRebinding = (bookStatus: number | null): bookStatus is 2 | 3 => bookStatus === 2 || bookStatus === 3;

/** Each leg's timetable, both asked for the search's travel date (the first leg's day). */
export function timetableBodies(plan: TransferSeatPlan, trainDate: string): TimetableBody[] {
  return plan.legs.map((leg) => ({
    fromStationCode: leg.fromCode,
    toStationCode: leg.toCode,
    trainCode: leg.trainCode,
    trainDate,
  }));
}

/** The day a leg's heading shows: the first leg's plan date, the second's `middleDate`. */
export const legDate = (plan: TransferSeatPlan, leg: number): string => (leg === 0 ? plan.trainDate : plan.middleDate);

export function policyCheckBody(
  evectionNo: string,
  plan: TransferSeatPlan,
  chosen: ChosenSeats,
): TrainTransferCheckBody {
  return {
    evectionNo,
    trainsInfos: plan.legs
      .slice(0, 2)
      .map((leg, i) => ({ seatName: chosen[i]?.seatType ?? '', trainsCode: leg.trainCode })),
  };
}

function journeyItem(leg: TransferSeatLeg, seat: TransferSeatClass): TransferJourneyItem {
  // the backend reads the keys in this order
  return {
    acceptNoSeat: 1,
    fromStationCode: leg.fromCode,
    fromStationName: leg.fromStation,
    toStationCode: leg.toCode,
    toStationName: leg.toStation,
    fromTime: leg.startTime,
    toTime: leg.arriveTime,
    seatCode: seat.seatTypeCode,
    seatName: seat.seatType,
    seatPrice: seat.price,
    spanTime: leg.lishi,
    trainCode: leg.trainCode,
    trainNo: leg.trainNo,
    daysTrip: leg.daysTrip,
    numberOfSeats: seat.numberOfSeats,
    canChooseSeat: seat.canChooseSeat ? 1 : 2,
  };
}

/** The two-leg booking of the chosen seats, with the policy check's outcome. */
export function bookingRequest(
  p: Pick<TrainNumberDetailsTransferParams, 'evectionNo' | 'journeyId'>,
  plan: TransferSeatPlan,
  chosen: [TransferSeatClass, TransferSeatClass],
  check: CheckTravelResult,
): TransferBookingRequest {
  const journeyList = plan.legs.slice(0, 2).map((leg, i) => journeyItem(leg, chosen[i]));
  return {
    buyTicketsType: 0,
    controlRules: check['controlRules'] ?? null,
    evectionNo: p.evectionNo,
    journeyId: p.journeyId,
    firstStartDate: plan.trainDate,
    secondStartDate: plan.middleDate,
    secondEndDate: plan.arriveDate,
    middleStation: plan.middleStation,
    sameStationTransfer: sameStation(plan.middleStation) ? 1 : 0,
    trainTransfer: 2,
    journeyList,
    overproofApplyList: shownText(check.policies) === '' ? [] : overproofItems(check),
    daysTrip: journeyList[0]?.daysTrip ?? 0,
    waitTime: plan.waitTimeText,
  };
}

/** The form's arguments: the trip the recording answered, the journey's first and last station. */
export function reserveTransferArgs(
  p: Pick<TrainNumberDetailsTransferParams, 'workTravelType' | 'evectionType'>,
  plan: TransferSeatPlan,
  recorded: { orderNo: string; evectionNo: string },
): TrainReserveTransferArgs {
  return {
    orderNo: recorded.orderNo,
    workTravelType: String(p.workTravelType),
    evectionNo: recorded.evectionNo,
    evectionType: String(p.evectionType),
    fromStationName: plan.fromStation,
    toStationName: plan.endStation,
  };
}

/**
 * What the openers take over after a re-binding: the result page's search keys and, beside them,
 * the picker's own keys the custom list reads; null keeps the page.
 */
export function transferRebindAnswer(result: RebindResult): TrainNumberDetailsTransferReturn | null {
  const answer = rebindReturn(result);
  if (!answer || answer.RefreshType === 3) return null;
  if (answer.RefreshType === 5) {
    const evectionNo = shownText(result['evectionNo']);
    return evectionNo === '' ? answer : { ...answer, evectionNo };
  }
  return {
    ...answer,
    id: wholeNumberOf(result['id']) ?? 0,
    tripDate: shownText(result['tripDate']),
    startDate: shownText(result['startDate']),
    endDate: shownText(result['endDate']),
  };
}
