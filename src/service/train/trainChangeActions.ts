import { settle, type ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { ChangeTrainQueryBody } from './trainChangeEndpoints';
import type { TrainDetailQueryBody } from './trainDetailEndpoints';
import {
  readChangeTrainDetail,
  readPreCheckRule,
  readServiceTime,
  readTrainChangeRule,
  readTrainTicketList,
  type ChangeTrainDetailReading,
  type ServiceTimeReading,
  type TrainChangeRuleReading,
  type TrainTicketListReading,
} from './trainChangeRecords';
import { readTrainListReply, type TrainListReading } from './trainRecords';

/** The sends of the change road; each reply is read once, by the readers of `trainChangeRecords.ts`. */

/** The order's tickets, journey by journey, marked for a change (1) or a refund (2). */
export async function loadTrainTicketList(orderNo: string, changeType: 1 | 2): Promise<TrainTicketListReading> {
  return readTrainTicketList(
    await settle(() => veltoraApi.consumerTrainsOrderTrainsChangeTicketList({ orderNo, changeType })),
  );
}

/** The order's change rule (null when the answer holds none), or nothing when no answer came. */
export async function loadTrainChangeRule(orderNo: string): Promise<TrainChangeRuleReading> {
  const reply = await settle(() => veltoraApi.consumerTrainsOrderChangeRule({ orderNo }));
  return reply ? { kind: 'rule', rule: readTrainChangeRule(reply) } : { kind: 'noReply' };
}

/** Whether changes are taken at this hour. */
export async function checkChangeServiceTime(): Promise<ServiceTimeReading> {
  return readServiceTime(await settle(() => veltoraApi.consumerTrainsOrderChangeServiceTime({})));
}

/** The trains of the change day between the stations the change form passed. */
export async function queryChangeTrains(body: ChangeTrainQueryBody): Promise<TrainListReading> {
  return readTrainListReply(await settle(() => veltoraApi.consumerTrainsProductCheckTheRemainingTrainTickets(body)));
}

/** The tapped train again, with its seats of the day and their policy marks. */
export async function loadChangeTrainDetail(body: TrainDetailQueryBody): Promise<ChangeTrainDetailReading> {
  return readChangeTrainDetail(
    await settle(() => veltoraApi.consumerTrainsProductCheckTheRemainingTrainTicketsDetail(body)),
  );
}

/** The pre-check's control rule from its reply (sent by the policy check's instance); null without one. */
export async function preCheckRuleOf(pending: Promise<ApiResponse>): Promise<number | null> {
  return readPreCheckRule(await pending.catch(() => null));
}
