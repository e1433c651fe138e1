import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import {
  readTrainChangeOrder,
  readSubOrders,
  type TrainChangeOrderRecord,
  type TrainChangeRefundSubOrder,
} from './trainChangeOrderRecords';
import { readStep, type StepReading } from './trainOrderRoadRecords';

/** A change order by its number; the value is null when the answer holds no order. */
export async function loadTrainChangeOrder(changeNo: string): Promise<StepReading<TrainChangeOrderRecord | null>> {
  return readStep(
    await settle(() => veltoraApi.consumerTOdTrainsOrderChangeGetTrainsChangeOrderDetailV2({ changeNo })),
    readTrainChangeOrder,
  );
}

/** The changes and refunds of a train order; the value is null when the answer holds no `datas`. */
export async function loadTrainSubOrders(orderNo: string): Promise<StepReading<TrainChangeRefundSubOrder[] | null>> {
  return readStep(
    await settle(() => veltoraApi.consumerTrainsOrderTrainsChangeTicketDetail({ orderNo })),
    readSubOrders,
  );
}
