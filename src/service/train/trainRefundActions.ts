import { settle, type ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { readCompanyPolicy } from '@/service/personal/sessionRecords';
import { intOf } from '@/util/jsonReader';
import { useStoreController } from '@/util/storeController';
import type { TrainRefundApplyBody, TrainRefundTicketBody } from './trainRefundEndpoints';
import {
  readTrainRefundEstimate,
  readTrainRefundOrder,
  readTrainRefundTicket,
  type TrainRefundEstimateReading,
  type TrainRefundOrderReading,
  type TrainRefundTicketReading,
} from './trainRefundRecords';

/** The sends of the train refunds; each reply is read once, by the readers of `trainRefundRecords.ts`. */

export async function loadTrainRefundEstimate(body: TrainRefundTicketBody): Promise<TrainRefundEstimateReading> {
  return readTrainRefundEstimate(await settle(() => veltoraApi.consumerTrainsOrderGetRefundTicketAmountDetail(body)));
}

/**
 * The company's refund policy type, read afresh (never the held copy) and kept as the app's policy.
 * Null when no answer came: the application must not go out on a policy the app could not read.
 */
export async function loadFreshRefundPolicyType(): Promise<number | null> {
  const reply = await settle(() => veltoraApi.refundChangePolicyGet({}));
  const policy = readCompanyPolicy(reply);
  useStoreController.setState({ policy });
  return reply ? intOf(policy.refundPolicyTypeTrain) : null;
}

/** The send of a refund application, for the money-write helper. */
export const applyTrainRefund = (body: TrainRefundApplyBody): Promise<ApiResponse> =>
  veltoraApi.consumerTrainsOrderApplyForRefund(body);

/** The ticket obtained by a change, with its refund fees. */
export async function loadTrainRefundTicket(body: TrainRefundTicketBody): Promise<TrainRefundTicketReading> {
  return readTrainRefundTicket(await settle(() => veltoraApi.consumerTrainsOrderApplyRefundTicketDeatil(body)));
}

export async function loadTrainRefundOrder(refundNo: string): Promise<TrainRefundOrderReading> {
  return readTrainRefundOrder(
    await settle(() => veltoraApi.consumerTOdTrainsOrderRefundGetTrainsReturnOrderDetailV2({ refundNo })),
  );
}
