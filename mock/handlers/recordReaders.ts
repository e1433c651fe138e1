import type { OverproofItem } from '../seed/overproofApprovals';
import { textOf } from '@/util/jsonReader';
import type { ClassicItem } from '../seed/classicApprovals';
import { engineTripNo, namedOrders, onEngineTask, workflowItems } from './approvals';
import { classicApprovals, overproofApprovals } from './classicApprovals';
import type { DemoUser } from './core';

type Rec = Record<string, unknown>;

/** What an order or trip detail answers about: whether the user owns it, and the numbers it goes by. */
export interface ReadRecord {
  /** Booked by, travelling on or filed by the user. */
  owned: boolean;
  orderNo?: string;
  evectionNo?: string;
}

/** The user decides the item now or has a step in its flow; a step voided by another's refusal is none. */
export const onFlow = (
  approverId: number | null,
  records: readonly { approverUserId?: unknown; approveStatus?: unknown }[],
  user: DemoUser,
) => approverId === user.id || records.some((r) => r.approverUserId === user.id && r.approveStatus !== 4);

/** The order an over-standard item holds, whichever its kind. */
function itemOrderNo(item: OverproofItem): string {
  const d = item.detail;
  const flight = d.orderDetailResponse as Rec | undefined;
  const train = d.trainsOrderDetailResponse as Rec | undefined;
  const hotel = (d.todHotelOrderInterimResponse as Rec | undefined)?.orderInterimResult as Rec | undefined;
  return textOf(flight?.orderNo) || textOf(train?.orderNo) || textOf(hotel?.orderNo);
}

/** The over-standard item an order was booked as: its records and state are the order's approval. */
export const approvalItem = (id: number | undefined): OverproofItem | undefined =>
  id === undefined ? undefined : overproofApprovals().find((i) => i.id === id);

const itemTripNo = (item: OverproofItem) => textOf((item.detail.evectionDetailResponse as Rec | undefined)?.evectionNo);

const names = (wanted: string | undefined, has: string) => wanted !== undefined && wanted !== '' && wanted === has;

/** The trip application filed under this trip number, in the approvals' store. */
export const filedApplication = (evectionNo: string): ClassicItem | undefined =>
  classicApprovals().find((a) => a.approveType === 1 && names(evectionNo, a.evectionNo));

/**
 * Who may read an order or a trip: its owner, and whoever approves an item naming it (an over-standard
 * item its order and the trip it was booked under, the engine's item the flight and hotel orders of its
 * journey rows, a trip application its trip). Anyone else is told it does not exist.
 */
export function mayRead(user: DemoUser, record: ReadRecord): boolean {
  if (record.owned) return true;
  const byItem = overproofApprovals().some(
    (i) =>
      (names(record.orderNo, itemOrderNo(i)) || names(record.evectionNo, itemTripNo(i))) &&
      onFlow(i.approverId, i.records, user),
  );
  const byTask =
    byItem ||
    workflowItems().some(
      (w) =>
        ((record.orderNo !== undefined && namedOrders(w).includes(record.orderNo)) ||
          names(record.evectionNo, engineTripNo(w))) &&
        onEngineTask(w, user),
    );
  if (byTask || record.evectionNo === undefined) return byTask;
  const application = filedApplication(record.evectionNo);
  return application !== undefined && onFlow(application.approverId, application.recordList, user);
}

/** What a refund or a change answers about: its order as `mayRead` takes it, its own number and its approval. */
export interface SubOrderRecord {
  /** The order's booker or a traveller on it is the user. */
  owned: boolean;
  orderNo: string;
  /** The refund's or the change's own number. */
  subOrderNo: string;
  /** The approval it was filed under, where it was. */
  applyNo?: string;
}

/** The refund or change a classic item decides: named by its own number in the item's detail. */
function itemSubOrderNo(item: ClassicItem): string {
  const d = item.detail;
  const refund = (d.refundOrdersDetailRespone as Rec | undefined)?.result as Rec | undefined;
  const change = (d.changeDetailResponse as Rec | undefined)?.changeDetail as Rec | undefined;
  return textOf(d.refOrderNo) || textOf(refund?.refOrderNo) || textOf(change?.changeOrderNo);
}

/**
 * Who may read a refund or a change of an order: whoever may read the order, and whoever approves that
 * refund or change (a classic item naming it or its approval, or the engine's task of its approval).
 */
export function mayReadSubOrder(user: DemoUser, record: SubOrderRecord): boolean {
  if (mayRead(user, { owned: record.owned, orderNo: record.orderNo })) return true;
  const classic = classicApprovals().some(
    (a) =>
      (names(record.subOrderNo, itemSubOrderNo(a)) || names(record.applyNo, a.applyNo)) &&
      onFlow(a.approverId, a.recordList, user),
  );
  return classic || workflowItems().some((w) => names(record.applyNo, w.applyNo) && onEngineTask(w, user));
}

/**
 * Who may open an insurance policy: the insured traveller and the booker who bought it. It is a record
 * about that one traveller, so an approver or a fellow traveller who reads the order is not answered it.
 */
export const mayReadPolicy = (user: DemoUser, bookerId: number, insuredId: unknown): boolean =>
  user.id === bookerId || String(user.id) === String(insuredId);
