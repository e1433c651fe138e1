// The search arguments and their return map are route types: see TRAIN_ROUTES.

import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import { asJsonMap, listOf, shownText, wholeNumberOf } from '@/util/jsonReader';

/** One seat class of a train, in the backend's order. */
export interface TrainSeatRecord {
  seatName: string;
  seatCode: string;
  /** The price in yuan as received, shown after "¥". */
  seatPrice: string;
  /** Remaining tickets as received: "0" none, 1 to 9 the count, above 9 " 有票". */
  seatInventory: string;
  /** 0 within the travel standard, 1 over it; absent when the reply has none. */
  accord?: number;
  /** Detail answer only: 1 bookable at once, 2 choose travellers first, 3 choose a trip first. */
  bookStatus?: number;
  /** Detail answer only. */
  canChooseSeat?: boolean;
  /** Detail answer only: seats per row for online seat choice. */
  numberOfSeats?: number;
}

/** One direct train of the remaining-ticket (or detail) query. */
export interface TrainRecord {
  trainCode: string;
  trainNo: string;
  fromStationCode: string;
  fromStationName: string;
  toStationCode: string;
  toStationName: string;
  /** 1 starts here ("始"), 2 passes through ("过"). */
  fromStationType?: number;
  /** 2 passes through ("过"), 3 ends here ("终"). */
  toStationType?: number;
  /** "HH:mm". */
  fromTime: string;
  toTime: string;
  /** Days from departure to arrival; absent counts as 0. */
  daysTrip: number;
  /** Hours then "时", minutes then "分"; without "时" there is no hour part. */
  spanTime: string;
  motorcycleType: string;
  motorcycleTypeText: string;
  /** The received mark as text ("0" within, "1" over); empty when absent. */
  accord: string;
  /** "1" on sale. */
  isSale: string;
  /** Empty when on sale; otherwise "yyyy-MM-dd" followed by a time. */
  saleDateTime: string;
  /** As received; only handed on to the booking form. */
  siteNum: string;
  trainSeatVoList: TrainSeatRecord[];
}

/** One seat class of a transfer leg. */
export interface TransferLegSeat {
  seatType: string;
  /** "有" without a count, 0 for none ("无票"), otherwise the count as received. */
  yupiao: string;
  /** The seat's price as received ("312.5"); empty when absent. */
  price: string;
  /** 0 within the travel standard, 1 over it; null when absent or not a number. */
  accord: number | null;
  seatTypeCode: string;
  seatName: string;
  /** The seat layout (3, 4 or 5 a row); 0 when absent. */
  numberOfSeats: number;
  canChooseSeat: boolean;
}

/** One leg of a transfer plan. */
export interface TransferLeg {
  trainCode: string;
  /** The train's number beside its public code; sent on with a booking. */
  trainNo: string;
  fromCode: string;
  fromStation: string;
  toCode: string;
  toStation: string;
  /** "HH:mm". */
  startTime: string;
  arriveTime: string;
  /** The leg's travel time "HH:mm". */
  lishi: string;
  /** Days from the leg's departure to its arrival. */
  daysTrip: number;
  motorcycleType: string;
  ypList: TransferLegSeat[];
}

/** A seat class as the direct or detail answer sends it; texts kept as received. */
export function readTrainSeat(value: unknown): TrainSeatRecord {
  const v = asJsonMap(value);
  const seat: TrainSeatRecord = {
    seatName: shownText(v.seatName),
    seatCode: shownText(v.seatCode),
    seatPrice: shownText(v.seatPrice),
    seatInventory: shownText(v.seatInventory),
  };
  const accord = wholeNumberOf(v.accord);
  if (accord !== null) seat.accord = accord;
  const bookStatus = wholeNumberOf(v.bookStatus);
  if (bookStatus !== null) seat.bookStatus = bookStatus;
  if (typeof v.canChooseSeat === 'boolean') seat.canChooseSeat = v.canChooseSeat;
  const perRow = wholeNumberOf(v.numberOfSeats);
  if (perRow !== null) seat.numberOfSeats = perRow;
  return seat;
}

/** One train of `resultList`: missing texts read empty, a missing `daysTrip` 0, `accord` as text. */
export function readTrainRecord(value: unknown): TrainRecord {
  const v = asJsonMap(value);
  const train: TrainRecord = {
    trainCode: shownText(v.trainCode),
    trainNo: shownText(v.trainNo),
    fromStationCode: shownText(v.fromStationCode),
    fromStationName: shownText(v.fromStationName),
    toStationCode: shownText(v.toStationCode),
    toStationName: shownText(v.toStationName),
    fromTime: shownText(v.fromTime),
    toTime: shownText(v.toTime),
    daysTrip: wholeNumberOf(v.daysTrip) ?? 0,
    spanTime: shownText(v.spanTime),
    motorcycleType: shownText(v.motorcycleType),
    motorcycleTypeText: shownText(v.motorcycleTypeText),
    accord: shownText(v.accord),
    isSale: shownText(v.isSale),
    saleDateTime: shownText(v.saleDateTime),
    siteNum: shownText(v.siteNum),
    trainSeatVoList: listOf(v.trainSeatVoList).map(readTrainSeat),
  };
  const fromType = wholeNumberOf(v.fromStationType);
  if (fromType !== null) train.fromStationType = fromType;
  const toType = wholeNumberOf(v.toStationType);
  if (toType !== null) train.toStationType = toType;
  return train;
}

/** What a train list query (direct or detail) ended with. */
export type TrainListReading =
  | { kind: 'list'; trains: TrainRecord[] }
  /** Refused: `busy` when the backend said "系统繁忙", which the pages show in their own view. */
  | { kind: 'refused'; message: string; busy: boolean }
  | { kind: 'noAnswer' };

/** The direct and detail queries carry their trains at the reply's top level, under `resultList`. */
export function readTrainListReply(reply: ApiResponse | null): TrainListReading {
  if (!reply) return { kind: 'noAnswer' };
  if (!isSuccess(reply)) {
    const message = shownText(reply.msg);
    return { kind: 'refused', message, busy: message.includes('系统繁忙') };
  }
  return { kind: 'list', trains: listOf(reply['resultList']).map(readTrainRecord) };
}
