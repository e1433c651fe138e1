import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { loadFreeApproval, saveInsuranceChoice } from '@/service/booking/bookingActions';
import { submitMoneyWrite, tapWhileLocked, type MoneyWrite, type MoneyWriteOutcome } from '@/util/moneyWrite';
import type { PersonalTrainCreateBody } from './trainOrderRoadEndpoints';
import {
  changeJourneyOf,
  freeApproveOf,
  holdStatusOf,
  paySecondsOf,
  readStep,
  trainOrderDetailOf,
  trainPayDetailOf,
  type HoldStatus,
  type StepReading,
  type TrainCardJourney,
  type TrainOrderDetailRecord,
  type TrainPayDetail,
} from './trainOrderRoadRecords';

/** The lock of an order's cancel: every page that cancels the order shares it. */
export const trainCancelAction = (orderNo: string) => 'trainCancel:' + orderNo;

/**
 * A tap that would pay an order whose cancel is under way or of unknown outcome: nothing opens, the
 * cancel's notice comes again or the order is read. Answers whether the cancel held the tap.
 */
export const trainCancelHolds = (orderNo: string, write: Omit<MoneyWrite, 'subject'>): boolean =>
  tapWhileLocked(trainCancelAction(orderNo), { subject: 'cancel', ...write });

/** The cancel request itself; sent only through `submitTrainCancel`. */
export const cancelTrainOrder = (orderNo: string) => veltoraApi.consumerTrainsOrderApplyForCancel({ orderNo });

/**
 * Cancels a train order as a money write: success only on "000000", a refusal carries the backend's
 * `msg`, and without a reply the cancel stays locked until `reread` has found out what became of it.
 */
export function submitTrainCancel(
  orderNo: string,
  write: Omit<MoneyWrite, 'subject'>,
): Promise<MoneyWriteOutcome<unknown>> {
  return submitMoneyWrite(trainCancelAction(orderNo), () => cancelTrainOrder(orderNo), {
    subject: 'cancel',
    ...write,
  });
}

const none = () => null;

/** One seat-hold poll of the order. */
export async function pollSeatHold(orderNo: string): Promise<StepReading<HoldStatus>> {
  return readStep(await settle(() => veltoraApi.consumerTrainsOrderOrderBookingPollingV2({ orderNo })), holdStatusOf);
}

/** Whether the business order goes to approval (true) or to payment. */
export async function loadTrainFreeApproval(orderNo: string): Promise<StepReading<boolean>> {
  return readStep(await settle(() => loadFreeApproval(2, orderNo)), freeApproveOf);
}

/** Saves the insurance chosen on the form for the order; 2 business, 1 private. */
export async function saveTrainInsurance(
  orderNo: string,
  productCodes: string[],
  evectionType: 1 | 2,
): Promise<StepReading<null>> {
  const body = { businessType: 2, orderNo, productCodes, evectionType };
  return readStep(await settle(() => saveInsuranceChoice(body)), none);
}

/** Whether the trip's orders may go on to payment. */
export async function checkTrainPayCenter(evectionNo: string): Promise<StepReading<null>> {
  return readStep(await settle(() => veltoraApi.consumerJourneyPayCenterDetails({ evectionNo })), none);
}

export const trainCreateAction = (orderNo: string) => 'trainCreate:' + orderNo;

/** Creates the private order; a money write, told and locked when its outcome is unknown. */
export function createPersonalTrainOrder(
  body: PersonalTrainCreateBody,
  lookUp: () => void,
): Promise<MoneyWriteOutcome<{ needPolling?: unknown } | null>> {
  return submitMoneyWrite(
    trainCreateAction(body.orderNo),
    () => veltoraApi.consumerTrainsOrderCreateTrainOrderForPersonal(body),
    {
      subject: 'order',
      lookUp,
      reread: async () => (await pollSeatHold(body.orderNo)).kind !== 'noReply',
      // the wait page's road polls at once and says in one word what became of it
      quietUnknown: true,
    },
  );
}

/** The order as the end pages show it. */
export async function loadTrainOrderDetail(orderNo: string): Promise<StepReading<TrainOrderDetailRecord>> {
  return readStep(
    await settle(() => veltoraApi.consumerTrainsOrderGetTrainsOrderDetail({ orderNo })),
    trainOrderDetailOf,
  );
}

/** The seconds left to pay the order, from its pay channel. */
export async function loadTrainPaySeconds(orderNo: string): Promise<StepReading<number>> {
  const body = { channelType: 2 as const, orderForPayVos: [{ businessContent: '', orderNo }], payType: 1 };
  return readStep(await settle(() => veltoraApi.consumerPaymentGetPayChannelV2(body)), paySecondsOf);
}

/** A private order's take-ticket detail: its train, passengers, costs and seconds to pay. */
export async function loadTrainPayDetail(orderNo: string): Promise<StepReading<TrainPayDetail | null>> {
  return readStep(
    await settle(() => veltoraApi.consumer_trains_order_trainOrderTakeTicketDetail({ orderNo })),
    trainPayDetailOf,
  );
}

/** A change order's new train and passengers as one journey; null when the answer holds none. */
export async function loadTrainChangeJourney(changeNo: string): Promise<StepReading<TrainCardJourney | null>> {
  return readStep(
    await settle(() => veltoraApi.consumerTOdTrainsOrderChangeGetTrainsChangeOrderDetailV2({ changeNo })),
    changeJourneyOf,
  );
}
