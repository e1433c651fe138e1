import dayjs, { type Dayjs } from 'dayjs';
import type { SheetItem } from '@/component/trainTransferPlanSheets/transferSheets';
import type {
  TrainCustomizedTransferListArgs,
  TrainCustomizedTransferParams,
  TransferRebinding,
} from '@/router/contracts/trainCustomTransferRoutes';
import { capDay, daySelectable } from '@/service/train/trainCustomTransferDays';
import type { JsonId } from '@/util/jsonReader';

/** The custom transfer search's state, and the pure steps that change it. */

const DAY = 'YYYY-MM-DD';

export interface StationMap {
  stationName: string;
  stationCode: string;
}

export interface CustomSearchState {
  fromStation: StationMap;
  toStation: StationMap;
  transferStation: StationMap;
  trainDate: string;
  minDateText: string;
  maxDateText: string;
  evectionNo: string;
  journeyId: number;
  journeyType: number;
  applyId: string;
  evectionType: number;
  workTravelType: number;
  travellerList: JsonId[];
  /** "1" 普通车, "2" 高铁/动车, in the order switched on. */
  trainClass: string[];
  sameStationTransfer: number;
  timeSlotParams: string[];
  slotItems: SheetItem[];
  setDurationParams: string[];
  waitItems: SheetItem[];
}

/** The search as the result page hands it over; empty bounds become today and the cap day. */
export function initialCustomSearch(a: TrainCustomizedTransferParams, now: Dayjs = dayjs()): CustomSearchState {
  return {
    fromStation: { stationName: a.fromStationName, stationCode: a.fromStationCode },
    toStation: { stationName: a.toStationName, stationCode: a.toStationCode },
    transferStation: { stationName: '', stationCode: '' },
    trainDate: a.trainDate,
    minDateText: a.minDateText === '' ? now.format(DAY) : a.minDateText,
    maxDateText: a.maxDateText === '' ? capDay(now) : a.maxDateText,
    evectionNo: a.evectionNo,
    journeyId: a.journeyId,
    journeyType: a.journeyType,
    applyId: a.applyId,
    evectionType: a.evectionType,
    workTravelType: a.workTravelType,
    travellerList: [...a.travellerList],
    trainClass: [],
    sameStationTransfer: 0,
    timeSlotParams: [],
    slotItems: [],
    setDurationParams: [],
    waitItems: [],
  };
}

export const NO_TRANSFER_STATION = '请选择中转站';

/** The picker's days for the search's window. */
export const searchDaySelectable = (s: Pick<CustomSearchState, 'minDateText' | 'maxDateText'>, day: Dayjs) =>
  daySelectable({ minDate: s.minDateText, maxDate: s.maxDateText }, day);

/** A train class chip: off when on, on (at the end) when off. */
export function toggledClass(classes: readonly string[], value: string): string[] {
  return classes.includes(value) ? classes.filter((c) => c !== value) : [...classes, value];
}

/** What a sheet's "确认" leaves: its first item's value, or no filter. */
export const firstValue = (items: readonly SheetItem[]): string[] => (items.length > 0 ? [items[0].type] : []);

/** The date row: the day and its weekday. */
export function dateLabel(trainDate: string): { day: string; week: string } {
  const d = dayjs(trainDate);
  return { day: trainDate, week: d.isValid() ? ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][d.day()] : '' };
}

/** The list's arguments; null until a transfer station is chosen. */
export function listArgs(s: CustomSearchState): TrainCustomizedTransferListArgs | null {
  if (s.transferStation.stationName === '') return null;
  return {
    evectionNo: s.evectionNo,
    journeyId: s.journeyId,
    journeyType: s.journeyType,
    applyId: s.applyId,
    evectionType: s.evectionType,
    travellerList: [...s.travellerList],
    trainDate: s.trainDate,
    maxDateText: s.maxDateText,
    minDateText: s.minDateText,
    fromStationName: s.fromStation.stationName,
    fromStationCode: s.fromStation.stationCode,
    toStationName: s.toStation.stationName,
    toStationCode: s.toStation.stationCode,
    trainClass: [...s.trainClass],
    sameStationTransfer: s.sameStationTransfer,
    transferTrainStation: s.transferStation.stationName,
    transferTrainStationCode: s.transferStation.stationCode,
    workTravelType: s.workTravelType,
    setDurationParams: [...s.setDurationParams],
    timeSlotParams: [...s.timeSlotParams],
  };
}

/**
 * The list closed with its binding: each key it held is taken over; the filters and the transfer
 * station stay.
 */
export function withListReturn(s: CustomSearchState, r: TransferRebinding | null): CustomSearchState {
  if (!r) return s;
  return {
    ...s,
    evectionNo: r.evectionNo ?? s.evectionNo,
    travellerList: r.travellerList ?? s.travellerList,
    maxDateText: r.maxDate ?? s.maxDateText,
    minDateText: r.minDate ?? s.minDateText,
    journeyId: r.journeyId ?? s.journeyId,
    journeyType: r.journeyType ?? s.journeyType,
    fromStation: r.fromStation ?? s.fromStation,
    toStation: r.toStation ?? s.toStation,
    trainDate: r.tripDate ?? s.trainDate,
  };
}
