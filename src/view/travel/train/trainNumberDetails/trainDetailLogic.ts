/*
 * Holds the decisions of the train detail page as functions of their arguments, with no state
 * beyond two constant tables; even the current time is passed in. One group turns a train and a
 * seat into what is shown: button, ticket text, policy mark and dates. Another builds the request
 * bodies, and a third builds the arguments of the page that opens next. The order matters between
 * the last two, because the form builders need the orderNo and evectionNo that come from recording
 * the journey. The final functions translate a return or a new trip choice into what the list
 * expects.
 */
import dayjs from 'dayjs';
import type { RebindResult } from '@/component/tripBinding/checkTravelReserveLogic';
import type { CheckTravelResult } from '@/component/tripBinding/checkTravelLogic';
import type {
  TrainDetailsBackToList,
  TrainGraddingArgs,
  TrainNumberDetailsParams,
  TrainNumberDetailsReturn,
  TrainReserveArgs,
  TrainReservePrivateArgs,
  TrainSearchArgs,
} from '@/router/contracts/trainRoutes';
import type {
  BusinessJourneyBody,
  PersonalJourneyBody,
  TimetableBody,
  TrainDetailQueryBody,
  TrainOverproofItem,
} from '@/service/train/trainDetailEndpoints';
import type { TrainRecord, TrainSeatRecord } from '@/service/train/trainRecords';
import { idOf, listOf, shownText, wholeNumberOf, type JsonId } from '@/util/jsonReader';

/** Grabbing may be offered more than 29 whole minutes before departure; later the seat is grey. */
export type DepartureWindow = 'snatch' | 'grey';

/**
 * Taking now as an argument keeps the result repeatable. The departure text has no offset, so it
 * is read in the local zone of the runtime.
 */
export function departureWindow(trainDate: string, fromTime: string, now: dayjs.Dayjs): DepartureWindow {
  const leaves = dayjs(`${trainDate} ${fromTime}:00`);
  // A missing or malformed date or time counts as too late, so grabbing is not offered for a train
  // whose departure is unknown.
  if (!leaves.isValid()) return 'grey';
  // whole minutes, the fraction dropped toward zero
  const minutes = Math.trunc(leaves.diff(now, 'millisecond') / 60_000);
  // A train that has already left gives a negative number and is grey too.
  return minutes > 29 ? 'snatch' : 'grey';
}

/**
 * "disabled" is still a tap: seatButton gives it to seats with tickets, or open to grabbing, whose
 * bookStatus is not 1. A button that does nothing has a null tap instead.
 */
export type SeatTap = 'subscribe' | 'personal' | 'disabled';

/** A seat's button: style 1 orange, 2 blue (orange for "选择出行人"), 3 grey and dead. */
export interface SeatButton {
  style: 1 | 2 | 3;
  label: string;
  tap: SeatTap | null;
}

export interface SeatContext {
  evectionType: number;
  robTicketControl: number;
  window: DepartureWindow;
}

/**
 * Keyed by bookStatus. A status not listed here falls back to "预订" in seatButton.
 */
const LABELS: Record<number, string> = { 2: '选择出行人', 3: '选择出差单' };

/**
 * Compares the exact text, so "00" is not sold out. The functions that show or send a count parse
 * the number instead.
 */
export const isSoldOut = (seat: TrainSeatRecord): boolean => seat.seatInventory === '0';

/** Which button a seat shows, and what its tap runs; null leaves an empty place. */
export function seatButton(
  seat: TrainSeatRecord,
  { evectionType, robTicketControl, window }: SeatContext,
): SeatButton | null {
  const soldOut = isSoldOut(seat);
  // Both conditions are needed, and robTicketControl must be exactly 1. It matters only once the
  // seat is sold out.
  const grab = window === 'snatch' && robTicketControl === 1;
  if (seat.bookStatus === 1) {
    // With bookStatus 1 the trip kind picks the tap, so a kind other than 1 or 2 gets no button
    // even when tickets are left.
    if (evectionType !== 1 && evectionType !== 2) return null;
    if (!soldOut) return { style: 1, label: '预订', tap: evectionType === 2 ? 'subscribe' : 'personal' };
    // A private trip (evectionType 1) is not offered grabbing, whatever the window. A business
    // trip gets here only when departure is too near.
    if (evectionType === 1 || window === 'grey') return { style: 3, label: '预订', tap: null };
    // The window is known to be "snatch" at this point, so null here means that robTicketControl
    // did not allow grabbing.
    return grab ? { style: 2, label: '抢票', tap: 'subscribe' } : null;
  }
  // A missing bookStatus is read as 0, which is not in the table, so the label becomes "预订". The
  // trip kind plays no part from here on.
  const label = LABELS[seat.bookStatus ?? 0] ?? '预订';
  if (!soldOut) return { style: 1, label, tap: 'disabled' };
  if (window === 'grey') return { style: 3, label, tap: null };
  // Only the default label changes to "抢票". A seat with status 3 keeps "选择出差单" in style 2, since
  // that choice still has to come first.
  return grab ? { style: 2, label: label === '预订' ? '抢票' : label, tap: 'disabled' } : null;
}

/** The wide button holds the longer labels. */
export const buttonWidth = (label: string): number => (label === '预订' || label === '抢票' ? 100 : 148);

/** What a seat row says of its tickets: the sale moment of a train not on sale yet, else the count. */
export function availabilityText(train: TrainRecord, seat: TrainSeatRecord): string {
  // This comes before the inventory, so a count on a train not yet on sale stays hidden. A sale
  // time that cannot be parsed is shown as it came, followed by "开售".
  if (train.isSale === '0') {
    const opens = dayjs(train.saleDateTime);
    return (opens.isValid() ? opens.format('MM-DD HH:mm') : train.saleDateTime) + '开售';
  }
  // An inventory that yields no number counts as 0. From there 5 gives "5张", 9 gives "9张" and 10
  // gives "有票".
  const left = wholeNumberOf(seat.seatInventory) ?? 0;
  if (left <= 0) return '无票';
  return left <= 9 ? `${left}张` : '有票';
}

/** The policy mark of a seat on sale: within the standard, over it, or none. */
export function policyMark(train: TrainRecord, seat: TrainSeatRecord): 'within' | 'over' | null {
  // Reads the seat's numeric accord, not the train's field of the same name, which is text.
  if (train.isSale !== '1') return null;
  if (seat.accord === 0) return 'within';
  return seat.accord === 1 ? 'over' : null;
}

/**
 * The order follows dayjs's day(), where Sunday is 0, so the list must begin with "星期天".
 */
const WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

export function weekdayName(date: string): string {
  if (date === '') return '';
  const day = dayjs(date);
  return day.isValid() ? WEEKDAYS[day.day()] : '';
}

/** "06-02 (星期天)". */
export function cardDate(trainDate: string): string {
  const day = dayjs(trainDate);
  return `${day.isValid() ? day.format('MM-DD') : ''} (${weekdayName(trainDate)})`;
}

/** The text with the most characters, the first of them on ties. */
export function longest(texts: readonly string[]): string {
  // Spreading counts code points rather than UTF-16 units, and the strict comparison keeps the
  // earlier text on ties. An empty list gives the empty seed.
  return texts.reduce((best, t) => ([...t].length > [...best].length ? t : best), '');
}

/**
 * Gives 5 for any train not on sale, whatever its inventory, then 0 with tickets left and 4
 * without. Only 0 makes a seat bookable.
 */
export function buyTicketsType(train: TrainRecord, seat: TrainSeatRecord): 0 | 4 | 5 {
  if (train.isSale !== '1') return 5;
  return (wholeNumberOf(seat.seatInventory) ?? 0) > 0 ? 0 : 4;
}

/**
 * Anything but a real true, including an absent flag, is sent as 2.
 */
export const canChooseSeatSent = (seat: TrainSeatRecord): 1 | 2 => (seat.canChooseSeat === true ? 1 : 2);

/** The travel date plus the train's days on the way. */
export function arriveDate(trainDate: string, daysTrip: number): string {
  // The date goes back untouched for a same-day arrival. Otherwise the calendar carries over, so
  // 2024-12-31 plus 2 days is 2025-01-02.
  if (daysTrip <= 0) return trainDate;
  const day = dayjs(trainDate);
  return day.isValid() ? day.add(daysTrip, 'day').format('YYYY-MM-DD') : trainDate;
}

/**
 * The application and trip numbers are sent only for evectionType 2. Other kinds send them as
 * empty text, even when the page holds values.
 */
export function detailQueryBody(p: TrainNumberDetailsParams): TrainDetailQueryBody {
  const business = p.evectionType === 2;
  return {
    applyId: business ? p.applyId : '',
    evectionNo: business ? p.evectionNo : '',
    fromStationCode: p.fromStationCode,
    toStationCode: p.toStationCode,
    trainDate: p.trainDate,
    trainNo: p.trainNo,
  };
}

export const timetableBody = (train: TrainRecord, trainDate: string): TimetableBody => ({
  fromStationCode: train.fromStationCode,
  toStationCode: train.toStationCode,
  trainCode: train.trainCode,
  trainDate,
});

/** Shown until the detail answers: the searched stations and no seats. */
export function placeholderTrain(p: Pick<TrainNumberDetailsParams, 'fromStationName' | 'toStationName'>): TrainRecord {
  // The empty isSale is neither "0" nor "1", so this record shows no sale time, has no policy mark
  // and is not bookable until the real one replaces it.
  return {
    trainCode: '',
    trainNo: '',
    fromStationCode: '',
    fromStationName: p.fromStationName,
    toStationCode: '',
    toStationName: p.toStationName,
    fromTime: '',
    toTime: '',
    daysTrip: 0,
    spanTime: '',
    motorcycleType: '',
    motorcycleTypeText: '',
    accord: '',
    isSale: '',
    saleDateTime: '',
    siteNum: '',
    trainSeatVoList: [],
  };
}

export function personalJourneyBody(
  p: TrainNumberDetailsParams,
  train: TrainRecord,
  seat: TrainSeatRecord,
): PersonalJourneyBody {
  // The order of the keys is part of the contract that the tests check. An absent numberOfSeats
  // becomes null, because JSON text would drop an undefined key. robTicketNote carries every seat
  // of the train, not just the chosen one.
  return {
    acceptNoSeat: 1,
    fromStationCode: train.fromStationCode,
    fromStationName: train.fromStationName,
    fromTime: train.fromTime,
    seatCode: seat.seatCode,
    seatName: seat.seatName,
    seatPrice: seat.seatPrice,
    canChooseSeat: canChooseSeatSent(seat),
    numberOfSeats: seat.numberOfSeats ?? null,
    startDate: p.trainDate,
    toStationCode: train.toStationCode,
    toStationName: train.toStationName,
    trainCode: train.trainCode,
    arriveDate: arriveDate(p.trainDate, train.daysTrip),
    buyTicketsType: buyTicketsType(train, seat),
    toTime: train.toTime,
    trainNo: train.trainNo,
    evectionNo: p.evectionNo,
    robTicketNote: JSON.stringify(train.trainSeatVoList),
  };
}

/** The accepted over-standard items, each with the check's control rule. */
export function overproofItems(check: CheckTravelResult): TrainOverproofItem[] {
  const controlRule = check['controlRules'] ?? null;
  return listOf(check.policies).map((value) => {
    // A null entry becomes an empty object, so it yields an item with undefined fields instead of
    // throwing. Fields outside the list below are left behind.
    const item = (value ?? {}) as Record<string, unknown>;
    return {
      businessType: item['businessType'],
      controlRule,
      overproofType: item['overproofType'],
      reason: item['reason'],
      reserveContent: item['reserveContent'],
      standard: item['standard'],
      standardContent: item['standardContent'],
      userId: item['userId'],
      userName: item['userName'],
    };
  });
}

export function businessJourneyBody(
  p: TrainNumberDetailsParams,
  train: TrainRecord,
  seat: TrainSeatRecord,
  check: CheckTravelResult,
): BusinessJourneyBody {
  // Built only for its derived values, such as arriveDate and buyTicketsType, so both bodies
  // compute them the same way. Spreading it into the result would bring in its own key order.
  const personal = personalJourneyBody(p, train, seat);
  // the backend reads the keys in this order
  return {
    controlRules: check['controlRules'] ?? null,
    acceptNoSeat: 1,
    fromStationCode: train.fromStationCode,
    fromStationName: train.fromStationName,
    toStationCode: train.toStationCode,
    toStationName: train.toStationName,
    fromTime: train.fromTime,
    seatCode: seat.seatCode,
    seatName: seat.seatName,
    seatPrice: seat.seatPrice,
    canChooseSeat: personal.canChooseSeat,
    numberOfSeats: personal.numberOfSeats,
    startDate: p.trainDate,
    trainCode: train.trainCode,
    arriveDate: personal.arriveDate,
    buyTicketsType: personal.buyTicketsType,
    toTime: train.toTime,
    trainNo: train.trainNo,
    evectionNo: p.evectionNo,
    overproofApplyList: overproofItems(check),
    robTicketNote: personal.robTicketNote,
    journeyId: p.journeyId,
  };
}

/** The search as the booking road carries it on, for a retry from the seat-holding failure. */
export function rebuiltSearchArgs(
  p: TrainNumberDetailsParams,
  train: TrainRecord,
  evectionNo: string,
): TrainSearchArgs {
  // Stations come from the train, while dates, trip kind and travellers come from the page.
  // evectionNo is a parameter so that the caller can pass the recorded journey's number. Numbers
  // become text, but travellerList is kept as a list.
  return {
    fromStationCode: train.fromStationCode,
    fromStationName: train.fromStationName,
    toStationCode: train.toStationCode,
    toStationName: train.toStationName,
    trainDate: p.trainDate,
    evectionNo,
    redirectType: '000',
    evectionType: String(p.evectionType),
    checked: 'false',
    workTravelType: String(p.workTravelType),
    applyId: p.applyId,
    maxDateText: p.maxDate,
    minDateText: p.minDate,
    journeyId: String(p.journeyId),
    journeyType: '',
    travellerList: p.travellerList,
  };
}

/**
 * The part of the recording's answer that the three form builders need. Its evectionNo is used in
 * place of the one the page was opened with.
 */
interface Recorded {
  orderNo: string;
  evectionNo: string;
}

/**
 * Holds just the fields common to all three forms. siteNum stays out because the grab form does
 * not take it.
 */
const trainTexts = (train: TrainRecord) => ({
  fromStationName: train.fromStationName,
  toStationName: train.toStationName,
  trainCode: train.trainCode,
  fromTime: train.fromTime,
  toTime: train.toTime,
  spanTime: train.spanTime,
});

/**
 * redirectType here is the page's own, while the search nested in jsonParams carries a fixed
 * "000". That search also gets the recorded evectionNo, so the two levels agree on the trip.
 */
export function reserveArgs(p: TrainNumberDetailsParams, train: TrainRecord, journey: Recorded): TrainReserveArgs {
  return {
    orderNo: journey.orderNo,
    evectionNo: journey.evectionNo,
    evectionType: String(p.evectionType),
    workTravelType: String(p.workTravelType),
    redirectType: p.redirectType,
    motorcycleType: train.motorcycleType,
    ...trainTexts(train),
    siteNum: train.siteNum,
    startDate: p.trainDate,
    daysTrip: String(train.daysTrip),
    jsonParams: JSON.stringify(rebuiltSearchArgs(p, train, journey.evectionNo)),
  };
}

/**
 * Unlike the company form, this one carries the station codes, seat name and journey id directly
 * and has no nested search.
 */
export function graddingArgs(
  p: TrainNumberDetailsParams,
  train: TrainRecord,
  seat: TrainSeatRecord,
  journey: Recorded,
): TrainGraddingArgs {
  return {
    orderNo: journey.orderNo,
    evectionNo: journey.evectionNo,
    evectionType: String(p.evectionType),
    workTravelType: String(p.workTravelType),
    redirectType: p.redirectType,
    motorcycleType: train.motorcycleType,
    ...trainTexts(train),
    fromStationCode: train.fromStationCode,
    toStationCode: train.toStationCode,
    startDate: p.trainDate,
    daysTrip: String(train.daysTrip),
    seatName: seat.seatName,
    journeyId: String(p.journeyId),
  };
}

export function privateArgs(
  p: TrainNumberDetailsParams,
  train: TrainRecord,
  journey: Recorded,
): TrainReservePrivateArgs {
  return {
    orderNo: journey.orderNo,
    evectionNo: journey.evectionNo,
    ...trainTexts(train),
    siteNum: train.siteNum,
    startDate: p.trainDate,
    daysTrip: String(train.daysTrip),
  };
}

/** A seat on sale with tickets left is booked; sold out or not yet on sale, it is grabbed. */
export const bookable = (train: TrainRecord, seat: TrainSeatRecord): boolean => buyTicketsType(train, seat) === 0;

/** "确认返回": the list keeps the page's trip binding and queries again. */
export const backToList = (p: TrainNumberDetailsParams): TrainDetailsBackToList => ({
  RefreshType: 3,
  workTravelType: p.workTravelType,
  evectionNo: p.evectionNo,
  journeyId: p.journeyId,
  journeyType: null,
  maxDate: p.maxDate,
  minDate: p.minDate,
});

/**
 * Entries that idOf cannot read as an id are dropped, so a list of unusable values ends up empty
 * and counts as nobody chosen.
 */
const idsOf = (value: unknown): JsonId[] =>
  listOf(value)
    .map(idOf)
    .filter((id): id is JsonId => id !== null);

/**
 * What the list takes over after the travellers or the journey were chosen for a seat; null keeps
 * the page (a choice given up, or nobody chosen).
 */
export function rebindReturn(result: RebindResult): TrainNumberDetailsReturn | null {
  if (!result.success) return null;
  // Status 2 is a choice of travellers and status 3 a choice of journey, the same numbers as the
  // bookStatus labels above. Any other status keeps the page.
  if (result.status === 2) {
    const activeUserIdList = idsOf(result['activeUserIdList']);
    return activeUserIdList.length === 0 ? null : { type: 'changeType', RefreshType: 5, activeUserIdList };
  }
  if (result.status !== 3) return null;
  // Tested against null rather than for truth, so a journeyType of 0 is still sent. When it cannot
  // be read, the key is left out altogether.
  const journeyType = wholeNumberOf(result['journeyType']);
  // Renames the journey's fields to the list's: the cities become stations, tripDate the travel
  // day, and startDate and endDate the lower and upper limits. An unreadable id becomes 0.
  return {
    type: 'changeType',
    RefreshType: 2,
    fromStationCode: shownText(result['departCityId']),
    fromStationName: shownText(result['departCityName']),
    toStationCode: shownText(result['toCityId']),
    toStationName: shownText(result['toCityName']),
    trainDate: shownText(result['tripDate']),
    maxDate: shownText(result['endDate']),
    minDate: shownText(result['startDate']),
    journeyId: wholeNumberOf(result['id']) ?? 0,
    ...(journeyType === null ? {} : { journeyType }),
    evectionNo: shownText(result['evectionNo']),
    // the search is bound to the chosen journey from now on
    workTravelType: 1,
  };
}
