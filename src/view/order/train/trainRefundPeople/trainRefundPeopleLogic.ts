import type {
  TrainTicketJourney,
  TrainTicketListRecord,
  TrainTicketPassenger,
} from '@/service/train/trainChangeRecords';
import type { TrainRefundEstimateRecord } from '@/service/train/trainRefundRecords';
import { reasonRefusal, type RefundReason } from './refundReason';

/** The refund request's state: the tickets, the one passenger chosen, the reason and the last estimate. */
export interface RefundPeopleModel {
  phase: 'loading' | 'shown' | 'failed';
  /** Null until the list has loaded (and after a refused load). */
  list: TrainTicketListRecord | null;
  /** "journey-passenger", both from 0; at most one. */
  selectedKeys: string[];
  reason: RefundReason;
  estimate: TrainRefundEstimateRecord | null;
}

export const ONE_PASSENGER_TEXT = '每次退票申请仅支持选择单人单程';

export const keyOf = (j: number, p: number): string => `${j}-${p}`;

/** The journey and passenger a key names; null for a key that names none. */
export function chosenOf(
  list: TrainTicketListRecord | null,
  selectedKeys: readonly string[],
): { journey: TrainTicketJourney; passenger: TrainTicketPassenger } | null {
  const key = selectedKeys[0];
  if (!list || key === undefined) return null;
  const [j, p] = key.split('-').map(Number);
  const journey = list.journeyList[j];
  const passenger = journey?.passengerList[p];
  return journey && passenger ? { journey, passenger } : null;
}

export const mayChoose = (p: TrainTicketPassenger): boolean => p.isRefundChange === 1;

/**
 * A tap on a passenger that may be chosen: the chosen one again leaves nothing chosen, any other
 * replaces it, on the same journey or another. Others change nothing.
 */
export function tapPassenger(m: RefundPeopleModel, j: number, p: number): RefundPeopleModel {
  const passenger = m.list?.journeyList[j]?.passengerList[p];
  if (!passenger || !mayChoose(passenger)) return m;
  const key = keyOf(j, p);
  return { ...m, selectedKeys: m.selectedKeys.includes(key) ? [] : [key] };
}

/** A journey is drawn grey when every passenger's ticket is out of reach (so also with none). */
export const isGreyJourney = (j: TrainTicketJourney): boolean =>
  j.passengerList.filter((p) => p.isRefundChange === 2).length === j.passengerList.length;

/** The chips before a journey's train number. */
export function journeyChips(list: TrainTicketListRecord, j: TrainTicketJourney): string[] {
  if (list.trainTransfer === 2) {
    const changedLeg = list.journeyList.some((o) => o.segIndex === j.segIndex && o.trainType === 2);
    const suffix = changedLeg ? (j.trainType === 1 ? '原车票' : j.trainType === 2 ? '改签票' : '') : '';
    return [`第${j.segIndex ?? ''}程${suffix}`];
  }
  if (list.trainTransfer === 1 && list.journeyList.length > 1) {
    if (j.trainType === 1) return ['原车票'];
    if (j.trainType === 2) return ['改签票'];
  }
  return [];
}

/** Why "提交申请" cannot go on (the toast), or null; the button's colour shows it without the toast. */
export function submitRefusal(m: Pick<RefundPeopleModel, 'selectedKeys' | 'reason'>): string | null {
  if (m.selectedKeys.length === 0) return '请选择需要退票的乘客';
  return reasonRefusal(m.reason);
}

/** One line of the estimate sheet's panel: a label and the amount after "￥", as received. */
export interface EstimateLine {
  label: string;
  amount: string;
}

export function estimateLines(e: TrainRefundEstimateRecord, passenger: TrainTicketPassenger): EstimateLine[] {
  const lines: EstimateLine[] = [
    { label: '原票价', amount: passenger.ticketPrice ?? '' },
    { label: '预估手续费(12306收取)', amount: e.refundFee ?? '' },
  ];
  if (e.showServiceFee === 1) lines.push({ label: '服务费', amount: e.singleServiceFee ?? '' });
  return lines;
}

/** The tickets read again: the choice stays while its passenger may still be chosen. */
export function withList(m: RefundPeopleModel, list: TrainTicketListRecord): RefundPeopleModel {
  const chosen = chosenOf(list, m.selectedKeys);
  return { ...m, phase: 'shown', list, selectedKeys: chosen && mayChoose(chosen.passenger) ? m.selectedKeys : [] };
}

export const INITIAL_MODEL: RefundPeopleModel = {
  phase: 'loading',
  list: null,
  selectedKeys: [],
  reason: { reason: '请选择原因', otherText: '' },
  estimate: null,
};
