import type { OverproofItem } from '../seed/overproofApprovals';
import { textOf } from '@/util/jsonReader';
import type { ClassicItem } from '../seed/classicApprovals';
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
const onFlow = (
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
 * item its order and the trip it was booked under, a trip application its trip). Anyone else is told it
 * does not exist.
 */
export function mayRead(user: DemoUser, record: ReadRecord): boolean {
  if (record.owned) return true;
  const byItem = overproofApprovals().some(
    (i) =>
      (names(record.orderNo, itemOrderNo(i)) || names(record.evectionNo, itemTripNo(i))) &&
      onFlow(i.approverId, i.records, user),
  );
  if (byItem || record.evectionNo === undefined) return byItem;
  const application = filedApplication(record.evectionNo);
  return application !== undefined && onFlow(application.approverId, application.recordList, user);
}
