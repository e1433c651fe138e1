import { replyMessage } from '@/util/errorText';
import {
  asJsonMap,
  isJsonMap,
  jsonMapsOf,
  listOf,
  shownText,
  textOf,
  wholeNumberOf,
  type JsonMap,
} from '@/util/jsonReader';
import type { TransferLeg, TransferLegSeat } from './trainRecords';

/** One plan of the transfer query, with exactly one change of trains. */
export interface TransferPlanRecord {
  fromStation: string;
  middleStation: string;
  endStation: string;
  /** "HH:mm": departure of the first leg, arrival of the second. */
  startTime: string;
  arriveTime: string;
  /** Days from the departure day to the arrival day; 0 the same day. */
  daysTrip: number;
  /** The whole travel time as received: minutes, or a text such as "5时20分" or "45分". */
  allLishi: number | string;
  allLishiText: string;
  spanTime: string;
  /** "Y": both legs are one train and only the seat changes. */
  sameTrain: string;
  /** The waiting time at the change in minutes, as received (shown in the change warning). */
  waitTime: string;
  waitTimeText: string;
  /** The lowest whole price as received ("312.50"); empty when the plan has none. */
  price: string;
  /** 0 within the travel standard, 1 over it; absent gives no tag. */
  accord?: number;
  saleDateTime: string;
  /** Whether the plan's first seat class is given (a plan without one and not for sale later cannot be opened). */
  hasSeatClass: boolean;
  trainCode: string;
  fromStationCode: string;
  toStationCode: string;
  /** The first and the second train. */
  middleTicketList: TransferLeg[];
  /** True only for `accord` given as the number 0: the custom list's "符合差标". */
  withinStandard: boolean;
  /** "yyyy-MM-dd": the first train's departure, the second's, and the arrival at the end. */
  trainDate: string;
  middleDate: string;
  arriveDate: string;
  /** 1 may be booked, 2 travellers must be chosen first, 3 a trip must be chosen first; 0 when absent. */
  bookStatus: number;
  /** The plan as received, handed whole to the two-leg seat choice (it reads keys of its own). */
  itemData: JsonMap;
}

function legSeatsOf(value: unknown): TransferLegSeat[] {
  return jsonMapsOf(value).map((s) => ({
    seatType: textOf(s.seatType),
    yupiao: shownText(s.yupiao),
    price: shownText(s.price),
    accord: typeof s.accord === 'number' && Number.isInteger(s.accord) ? s.accord : null,
    seatTypeCode: shownText(s.seatTypeCode),
    seatName: shownText(s.seatName),
    numberOfSeats: wholeNumberOf(s.numberOfSeats) ?? 0,
    canChooseSeat: s.canChooseSeat === true,
  }));
}

function legsOf(value: unknown): TransferLeg[] {
  return jsonMapsOf(value).map((leg) => ({
    trainCode: shownText(leg.trainCode),
    trainNo: shownText(leg.trainNo),
    fromCode: shownText(leg.fromCode),
    fromStation: shownText(leg.fromStation),
    toCode: shownText(leg.toCode),
    toStation: shownText(leg.toStation),
    startTime: shownText(leg.startTime),
    arriveTime: shownText(leg.arriveTime),
    lishi: shownText(leg.lishi),
    daysTrip: wholeNumberOf(leg.daysTrip) ?? 0,
    motorcycleType: shownText(leg.motorcycleType),
    ypList: legSeatsOf(leg.ypList),
  }));
}

/** A plan of `middleList` as the tab shows and hands it on. */
export function transferPlanOf(plan: JsonMap): TransferPlanRecord {
  const lishi = plan.allLishi;
  const accord = wholeNumberOf(plan.accord);
  const firstSeat = listOf(plan.trainSeatVoList)[0];
  return {
    fromStation: textOf(plan.fromStation),
    middleStation: textOf(plan.middleStation),
    endStation: textOf(plan.endStation),
    startTime: textOf(plan.startTime),
    arriveTime: textOf(plan.arriveTime),
    daysTrip: wholeNumberOf(plan.daysTrip) ?? 0,
    allLishi: typeof lishi === 'number' ? lishi : shownText(lishi),
    allLishiText: textOf(plan.allLishiText),
    spanTime: textOf(plan.spanTime),
    sameTrain: shownText(plan.sameTrain),
    waitTime: shownText(plan.waitTime),
    waitTimeText: textOf(plan.waitTimeText),
    price: shownText(plan.price),
    ...(accord === null ? {} : { accord }),
    saleDateTime: shownText(plan.saleDateTime),
    hasSeatClass: isJsonMap(firstSeat) && Object.keys(firstSeat).length > 0,
    trainCode: shownText(plan.trainCode),
    fromStationCode: shownText(plan.fromStationCode),
    toStationCode: shownText(plan.toStationCode),
    middleTicketList: legsOf(plan.middleTicketList),
    withinStandard: plan.accord === 0,
    trainDate: shownText(plan.trainDate),
    middleDate: shownText(plan.middleDate),
    arriveDate: shownText(plan.arriveDate),
    bookStatus: wholeNumberOf(plan.bookStatus) ?? 0,
    itemData: plan,
  };
}

/** What a transfer query ended with. */
export type TransferPageReading =
  | { kind: 'page'; plans: TransferPlanRecord[]; resultIndex: number; canQuery: string }
  /** A failure code; `busy` when the backend only said it is busy (no popup for that). */
  | { kind: 'refused'; message: string; busy: boolean }
  | { kind: 'noAnswer' };

/** Reads the transfer reply once: `datas.resultList` with `middleList`, `resultIndex` and `canQuery` ("N" when absent). */
export function transferPageOf(reply: { code?: unknown; msg?: unknown; datas?: unknown } | null): TransferPageReading {
  if (!reply) return { kind: 'noAnswer' };
  if (reply.code !== '000000') {
    const message = replyMessage(reply);
    return { kind: 'refused', message, busy: message.includes('系统繁忙') };
  }
  const result = asJsonMap(asJsonMap(reply.datas).resultList);
  const canQuery = shownText(result.canQuery);
  return {
    kind: 'page',
    plans: jsonMapsOf(result.middleList).map(transferPlanOf),
    resultIndex: wholeNumberOf(result.resultIndex) ?? 0,
    canQuery: canQuery === '' ? 'N' : canQuery,
  };
}

/** What a query of the custom transfer list ended with. */
export type CustomTransferPageReading =
  /** `resultIndex` "0" when the answer held none: the next query asks for a first page. */
  | { kind: 'page'; plans: TransferPlanRecord[]; resultIndex: string; canQuery: string }
  /** A failure code; `busy` when the backend only said it is busy (no popup for that). */
  | { kind: 'refused'; message: string; busy: boolean }
  | { kind: 'noAnswer' };

/** Reads the custom list's reply once: the cursor as text ("0" for a first page), `canQuery` "N" when absent. */
export function customTransferPageOf(
  reply: { code?: unknown; msg?: unknown; datas?: unknown } | null,
): CustomTransferPageReading {
  const reading = transferPageOf(reply);
  if (reading.kind !== 'page') return reading;
  const cursor = asJsonMap(asJsonMap(reply?.datas).resultList).resultIndex;
  const given = cursor !== undefined && cursor !== null && cursor !== '';
  return {
    kind: 'page',
    plans: reading.plans,
    canQuery: reading.canQuery,
    resultIndex: given ? shownText(cursor) : '0',
  };
}
