import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import {
  readStopList,
  readTrainChangeOrder,
  readSubOrders,
  type TrainChangeOrderRecord,
  type TrainChangeRefundSubOrder,
} from './trainChangeOrderRecords';
import type { TimetableBody } from './trainDetailEndpoints';
import type { TimetableStop } from './trainDetailRecords';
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

/**
 * The stops of a journey's train; 'none' when the reply holds no stop list, 'noReply' without a
 * reply (no sheet either way).
 */
export async function loadJourneyStops(body: TimetableBody): Promise<{ stops: TimetableStop[] } | 'noReply' | 'none'> {
  const reply = await settle(() => veltoraApi.consumerTrainsCommonQueryRailwayTimetable(body));
  if (!reply) return 'noReply';
  const stops = readStopList(reply);
  return stops ? { stops } : 'none';
}
