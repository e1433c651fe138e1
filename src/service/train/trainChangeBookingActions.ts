import { isSuccess, settle, type ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { loadFreeApproval } from '@/service/booking/bookingActions';
import { submitMoneyWrite, type MoneyWrite, type MoneyWriteOutcome } from '@/util/moneyWrite';
import { sessionMarks } from '@/util/sessionMarks';
import { loadTrainOrderDetail } from './trainOrderActions';
import type { TrainAdvanceRebookingBody, TrainChangeOrderBookingBody } from './trainChangeBookingEndpoints';
import {
  changeNoOf,
  trainChangeOrderSourceOf,
  trainChangePayCostOf,
  type TrainChangeOrderSource,
  type TrainChangePayCost,
} from './trainChangeBookingRecords';
import { holdStatusOf, readStep, type HoldStatus, type StepReading } from './trainOrderRoadRecords';

/** The lock of booking a change of an order's tickets: one booking at a time, whichever page sends it. */
export const trainChangeBookAction = (orderNo: string) => 'trainChangeBook:' + orderNo;
/** The lock of confirming a held change. */
export const trainChangeConfirmAction = (changeNo: string) => 'trainChangeConfirm:' + changeNo;

/** A change booked: the change booking's whole answer and the change number the pre-booking gave. */
export interface BookedTrainChange {
  res002: ApiResponse;
  changeNo: string;
}

/** The change a booking's success answers; null when the answer holds none. */
export const bookedChangeOf = (reply: ApiResponse<BookedTrainChange>): BookedTrainChange | null => reply.datas ?? null;

/**
 * The change as one money write: the pre-booking, then the booking of the number it gave, then (on a
 * business trip) the free-approval question, whose answer is not read. The first refusal is the
 * answer; a pre-booking that gives no number is refused too, so nothing is booked without one.
 */
export function bookTrainChange(
  preBooking: TrainAdvanceRebookingBody,
  booking: (changeNo: string) => TrainChangeOrderBookingBody,
  write: Omit<MoneyWrite, 'subject'>,
  askFreeApproval: boolean,
): Promise<MoneyWriteOutcome<BookedTrainChange>> {
  return submitMoneyWrite<BookedTrainChange>(
    trainChangeBookAction(preBooking.orderNo),
    async () => {
      const pre = await veltoraApi.consumerTrainsOrderAdvanceRebooking(preBooking);
      if (!isSuccess(pre)) return { ...pre, datas: undefined };
      const changeNo = changeNoOf(pre.datas);
      if (changeNo === '') return { code: 'noChangeNo', msg: '' };
      const res002 = await veltoraApi.consumerTrainsOrderChangeOrderBooking(booking(changeNo));
      if (!isSuccess(res002)) return { ...res002, datas: undefined };
      if (askFreeApproval) await settle(() => loadFreeApproval(2, preBooking.orderNo));
      return { code: res002.code, msg: res002.msg, datas: { res002, changeNo } };
    },
    { subject: 'change', ...write },
  );
}

/**
 * Private changes whose booking (sent by the wait page) got no readable answer, by order number: the
 * confirm form, back or opened anew, reads the order's changes before it books again. A fresh login
 * settles them too.
 */
export const trainChangesUnknown = sessionMarks('trainChangeUnknown');

/** Change states in which the order's change is still under way: holding, held, changing, in approval. */
const OPEN_CHANGE_STATES: readonly (number | null)[] = [0, 1, 2, 6, 7];

/** Whether an order has a change under way: `unread` when its detail did not come. */
export type OpenChange = 'open' | 'none' | 'unread';

/** Whether the order has a change under way, from its detail; `unread` when the detail did not come. */
export async function loadOpenTrainChange(orderNo: string): Promise<OpenChange> {
  const reading = await loadTrainOrderDetail(orderNo);
  if (reading.kind !== 'order') return 'unread';
  const open = reading.record.changeTicketList.some(
    (s) => s.trainTransfer === 1 && OPEN_CHANGE_STATES.includes(s.orderStatus),
  );
  return open ? 'open' : 'none';
}

/** One poll of the change's seat hold. */
export async function pollTrainChange(changeNo: string): Promise<StepReading<HoldStatus>> {
  return readStep(await settle(() => veltoraApi.consumerTOdTrainsOrderChangeChangePolling({ changeNo })), holdStatusOf);
}

/** The free-approval question of the change road (business type 1 on the submitted page): only a refusal is read. */
export async function askTrainChangeFreeApproval(orderNo: string, businessType: 1 | 2 = 2): Promise<StepReading<null>> {
  return readStep(await settle(() => loadFreeApproval(businessType, orderNo)), () => null);
}

/** What the held change costs. */
export async function loadTrainChangePayCost(changeNo: string): Promise<StepReading<TrainChangePayCost>> {
  return readStep(
    await settle(() => veltoraApi.consumerTOdTrainsOrderChangeChangePayCost({ changeNo })),
    trainChangePayCostOf,
  );
}

/** The confirmation send itself; sent only through `submitTrainChangeConfirm`. */
export const confirmTrainChange = (changeNo: string) =>
  veltoraApi.consumerTOdTrainsOrderChangeChangeConfirm({ changeNo });

/**
 * Confirms a held change that needs no payment, as a money write: success only on "000000", and
 * without an answer the confirmation stays locked until `reread` has found what became of it.
 */
export function submitTrainChangeConfirm(
  changeNo: string,
  write: Omit<MoneyWrite, 'subject'>,
): Promise<MoneyWriteOutcome<unknown>> {
  return submitMoneyWrite(trainChangeConfirmAction(changeNo), () => confirmTrainChange(changeNo), {
    subject: 'change',
    ...write,
  });
}

/** The order whose tickets change: trip type, trip and passengers. */
export async function loadTrainChangeOrderSource(orderNo: string): Promise<StepReading<TrainChangeOrderSource>> {
  return readStep(
    await settle(() => veltoraApi.consumerTrainsOrderGetTrainsOrderDetail({ orderNo })),
    trainChangeOrderSourceOf,
  );
}
