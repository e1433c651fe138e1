import type { TrainChangeArgs, TrainChangePeopleArgs } from '@/router/contracts/trainChangeRoutes';
import type {
  TrainTicketJourney,
  TrainTicketListRecord,
  TrainTicketPassenger,
} from '@/service/train/trainChangeRecords';

/** The passenger choice: the ticked passengers of one journey, in the order ticked. */
export interface ChangePeopleState {
  list: TrainTicketListRecord | null;
  /** "journey-passenger" indexes, counted from 0. */
  selectedKeys: string[];
  /** The journey of the last tick. */
  lastJourneyIndex: number;
}

export const initialPeople = (): ChangePeopleState => ({ list: null, selectedKeys: [], lastJourneyIndex: 0 });

const keyOf = (j: number, p: number) => `${j}-${p}`;

export const mayChoose = (p: TrainTicketPassenger): boolean => p.isRefundChange === 1;

export const isTicked = (s: ChangePeopleState, j: number, p: number): boolean => s.selectedKeys.includes(keyOf(j, p));

/** A tap on a passenger: flips its tick; a tick on another journey drops the earlier choice. */
export function toggle(s: ChangePeopleState, j: number, p: number): ChangePeopleState {
  const passenger = s.list?.journeyList[j]?.passengerList[p];
  if (!passenger || !mayChoose(passenger)) return s;
  const key = keyOf(j, p);
  if (s.selectedKeys.includes(key)) return { ...s, selectedKeys: s.selectedKeys.filter((k) => k !== key) };
  const kept = j === s.lastJourneyIndex ? s.selectedKeys : [];
  return { ...s, selectedKeys: [...kept, key], lastJourneyIndex: j };
}

/** Dark while any passenger of the journey is not marked 2 ("may not"); an empty journey is grey. */
export function placingAshesItem(journey: TrainTicketJourney): boolean {
  const refused = journey.passengerList.filter((p) => p.isRefundChange === 2).length;
  return refused !== journey.passengerList.length;
}

/** The chip in front of a journey's train number, or "" for none. */
export function journeyChip(list: TrainTicketListRecord, journey: TrainTicketJourney): string {
  const kindText = journey.trainType === 1 ? '原车票' : journey.trainType === 2 ? '改签票' : '';
  if (list.trainTransfer === 2) {
    const sameLeg = list.journeyList.filter((j) => j.segIndex === journey.segIndex);
    const changed = sameLeg.some((j) => j.trainType === 2);
    return `第${journey.segIndex ?? ''}程${changed ? kindText : ''}`;
  }
  if (list.trainTransfer === 1 && list.journeyList.length > 1) return kindText;
  return '';
}

/** The form's arguments: the chosen journey and its passengers in the order ticked; null when none is ticked. */
export function changeArgs(s: ChangePeopleState, route: TrainChangePeopleArgs): TrainChangeArgs | null {
  const picked = s.selectedKeys.map((k) => k.split('-').map(Number) as [number, number]);
  const first = picked[0];
  const journey = first ? s.list?.journeyList[first[0]] : undefined;
  if (!journey) return null;
  const passengers = picked.map(([j, p]) => s.list?.journeyList[j]?.passengerList[p]);
  return {
    userList: passengers.map((p) => p?.userId ?? '').join(','),
    orderNo: route.orderNo,
    fromStationName: journey.fromStationName,
    fromStationCode: journey.fromStationCode,
    toStationName: journey.toStationName,
    toStationCode: journey.toStationCode,
    startDate: journey.startDate,
    evectionNo: route.evectionNo,
    evectionType: route.evectionType,
    segIndex: journey.segIndex,
    passengerSns: passengers.map((p) => p?.sn ?? '').join(','),
  };
}

export const NONE_CHOSEN = '请选择需要改签的乘客';
export const CHANGE_NOTICE = '每张车票只能改签一次，已改签或已退票的车票不能再次改签。中转行程需要分开行程提交改签。';
