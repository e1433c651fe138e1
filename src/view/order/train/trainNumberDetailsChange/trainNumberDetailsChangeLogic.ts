import dayjs, { type Dayjs } from 'dayjs';
import type { CheckTravelResult } from '@/component/tripBinding/checkTravelLogic';
import type { TrainReserveChangeArgs } from '@/router/contracts/trainChangeBookingRoutes';
import type { TrainNumberDetailsChangeArgs } from '@/router/contracts/trainChangeRoutes';
import type { ChangeTrainRecord } from '@/service/train/trainChangeRecords';
import type { TrainDetailQueryBody } from '@/service/train/trainDetailEndpoints';
import type { TrainSeatRecord } from '@/service/train/trainRecords';
import { listOf, shownText, wholeNumberOf } from '@/util/jsonReader';
import {
  arriveDate as dayAfter,
  isSoldOut,
  placeholderTrain as searchPlaceholder,
  weekdayName,
} from '@/view/travel/train/trainNumberDetails/trainDetailLogic';

/** The change detail: one train with its seat classes; the timetable comes beside them. */
export interface ChangeDetailState {
  params: TrainNumberDetailsChangeArgs;
  /** The placeholder until the detail answers, then the answer's first train. */
  train: ChangeTrainRecord;
  /** `noTrain` keeps the placeholder under its popup. */
  phase: 'loading' | 'ready' | 'noTrain';
}

/** Shown until the detail answers: the list's stations and no seats. */
export const placeholderTrain = (p: TrainNumberDetailsChangeArgs): ChangeTrainRecord => ({
  ...searchPlaceholder(p),
  trainStartDate: '',
  arriveDate: '',
});

export const detailBody = (p: TrainNumberDetailsChangeArgs): TrainDetailQueryBody => ({
  applyId: '',
  evectionNo: p.evectionNo,
  fromStationCode: p.fromStationCode,
  toStationCode: p.toStationCode,
  trainDate: p.trainDate,
  trainNo: p.trainNo,
});

/** "今日", "明日", "后日" for the next days, else nothing. */
export function dayWord(trainDate: string, now: Dayjs = dayjs()): string {
  const day = dayjs(trainDate);
  if (!day.isValid()) return '';
  return ['今日', '明日', '后日'][day.startOf('day').diff(now.startOf('day'), 'day')] ?? '';
}

/** The date bar: "05-26 星期二 明日". */
export function dateBarText(trainDate: string, now: Dayjs = dayjs()): string {
  const day = dayjs(trainDate);
  return [day.isValid() ? day.format('MM-DD') : '', weekdayName(trainDate), dayWord(trainDate, now)].join(' ').trim();
}

/** Within-standard classes with tickets that a tapped over-standard class would recommend, in list order. */
export function recommendedSeats(train: ChangeTrainRecord, seat: TrainSeatRecord): string[] {
  if (seat.accord !== 1) return [];
  return train.trainSeatVoList
    .filter((s) => s.accord === 0 && (wholeNumberOf(s.seatInventory) ?? 0) > 0)
    .map((s) => s.seatName);
}

export const recommendation = (names: string[]): string => '根据贵司规定及所选座席，推荐您预订' + names.join('、');

export const canChange = (seat: TrainSeatRecord): boolean => !isSoldOut(seat);

/** The over-standard items the policy check accepted, each for this order and leg. */
export function overproofList(
  check: CheckTravelResult,
  p: TrainNumberDetailsChangeArgs,
): TrainReserveChangeArgs['overproofApplyList'] {
  const controlRule = check['controlRules'];
  return listOf(check.policies).map((value) => {
    const item = (value ?? {}) as Record<string, unknown>;
    return {
      businessType: 2,
      controlRule,
      orderNo: p.orderNo,
      overproofType: 2,
      reason: item['reason'],
      reserveContent: item['reserveContent'],
      segmentSerial: p.segIndex,
      standard: item['standard'],
      standardContent: item['standardContent'],
      userId: item['userId'],
      userName: item['userName'],
    };
  });
}

/** A date-time's day in local time; the fallback when it cannot be read. */
function localDay(text: string, fallback: string): string {
  const d = dayjs(text);
  return text !== '' && d.isValid() ? d.format('YYYY-MM-DD') : fallback;
}

/** The confirm page's arguments: the train, the seat class, the checks' outcome and what the road carries. */
export function reserveChangeArgs(
  p: TrainNumberDetailsChangeArgs,
  t: ChangeTrainRecord,
  seat: TrainSeatRecord,
  check: CheckTravelResult | null,
): TrainReserveChangeArgs {
  const controlRules = check?.['controlRules'];
  return {
    fromStationCode: t.fromStationCode,
    fromStationName: t.fromStationName,
    toStationCode: t.toStationCode,
    toStationName: t.toStationName,
    orderNo: p.orderNo,
    fromTime: t.fromTime,
    toTime: t.toTime,
    startDate: localDay(t.trainStartDate, p.trainDate),
    arriveDate: localDay(t.arriveDate, dayAfter(p.trainDate, t.daysTrip)),
    trainCode: t.trainCode,
    spanTime: t.spanTime,
    trainDate: p.trainDate,
    userList: p.userList,
    daysTrip: String(t.daysTrip),
    seatCode: seat.seatCode,
    seatName: seat.seatName,
    seatPrice: shownText(seat.seatPrice),
    ...(p.segIndex !== null ? { segIndex: p.segIndex } : {}),
    passengerSns: p.passengerSns,
    overproofApplyList: check ? overproofList(check, p) : [],
    ...(seat.accord !== undefined ? { accord: seat.accord } : {}),
    controlRules: controlRules ?? '',
  };
}
