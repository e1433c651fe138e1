import { isSuccess, settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { OrderMsgBody } from '@/service/booking/bookingEndpoints';
import { orderWrite } from '@/service/booking/bookingActions';
import type { OrderPolicyTip } from '@/component/tripInfo/tripInfoRecords';
import { submitMoneyWrite, type MoneyWriteOutcome } from '@/util/moneyWrite';
import { shownText } from '@/util/jsonReader';
import type { GrabOrderRequest } from './trainGrabEndpoints';
import { grabAccepted, policyTipsOf } from './trainGrabRecords';
import { reloadTrainOrders } from './trainOrderActions';
import { loadTrainOrderPolicy } from './trainReserveActions';

/** The sends of the ticket-grabbing form; each reply is read once with `trainGrabRecords.ts`. */

/** The lock of a grab order's submission, per recorded journey. */
export const grabOrderAction = (orderNo: string) => 'trainGrab:' + orderNo;

/** The recorded order's over-standard items; null without an answer. */
export async function loadGrabPolicyTips(orderNo: string): Promise<OrderPolicyTip[] | null> {
  const items = await loadTrainOrderPolicy(orderNo);
  return items && policyTipsOf(items);
}

/** What a save of the order message ended with. */
export type SaveReading = { kind: 'saved' } | { kind: 'refused'; msg: string } | { kind: 'noAnswer' };

/** Saves the order message the alternative seats' highest price is charged from. */
export async function saveGrabOrderMsg(body: OrderMsgBody): Promise<SaveReading> {
  const reply = await settle(() => veltoraApi.consumerJourneySaveOrderMsg(body));
  if (!reply) return { kind: 'noAnswer' };
  return isSuccess(reply) ? { kind: 'saved' } : { kind: 'refused', msg: shownText(reply.msg) };
}

/** What the submission of a grab order ended with. */
export type GrabOutcome =
  | { kind: 'accepted' }
  | { kind: 'refused'; msg: string }
  /** No readable answer: the order may exist; the helper told the user and keeps the action locked. */
  | { kind: 'unknown' }
  | { kind: 'busy' };

/**
 * Looks the journey's order up after a grab order without answer; true once the list answered,
 * `found` run when the order is in it (the grab order was taken after all).
 */
async function rereadGrabOrder(orderNo: string, found: () => void): Promise<boolean> {
  const page = await reloadTrainOrders(1, orderNo);
  if (page.kind !== 'page') return false;
  if (page.rows.some((r) => r.orderNo === orderNo)) found();
  return true;
}

/**
 * Sends the grab order as a money write. It counts as taken only on "000000" with `msg` "成功": a
 * "000000" with another message is refused like any other answer. Without an answer the journey's
 * order is looked up; `found` runs when the backend has it, so it is never sent again.
 */
export async function submitGrabOrder(body: GrabOrderRequest, found: () => void): Promise<GrabOutcome> {
  const orderNo = body.orderBookingInfoVo.orderNo;
  const outcome: MoneyWriteOutcome<unknown> = await submitMoneyWrite(
    grabOrderAction(orderNo),
    () => veltoraApi.consumerTrainsOrderOrderToSnapUpV2(body),
    { ...orderWrite('train'), reread: () => rereadGrabOrder(orderNo, found) },
  );
  switch (outcome.kind) {
    case 'success':
      return grabAccepted(outcome.reply)
        ? { kind: 'accepted' }
        : { kind: 'refused', msg: shownText(outcome.reply.msg) };
    case 'refused':
      return { kind: 'refused', msg: shownText(outcome.reply.msg) };
    default:
      return outcome;
  }
}
