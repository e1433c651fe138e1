import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { ChangeTrainQueryBody } from './trainChangeEndpoints';
import {
  readServiceTime,
  readTrainChangeRule,
  readTrainTicketList,
  type ServiceTimeReading,
  type TrainChangeRuleRecord,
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

/** The order's change rule; null without one. */
export async function loadTrainChangeRule(orderNo: string): Promise<TrainChangeRuleRecord | null> {
  return readTrainChangeRule(await settle(() => veltoraApi.consumerTrainsOrderChangeRule({ orderNo })));
}

/** Whether changes are taken at this hour. */
export async function checkChangeServiceTime(): Promise<ServiceTimeReading> {
  return readServiceTime(await settle(() => veltoraApi.consumerTrainsOrderChangeServiceTime({})));
}

/** The trains of the change day between the stations the change form passed. */
export async function queryChangeTrains(body: ChangeTrainQueryBody): Promise<TrainListReading> {
  return readTrainListReply(await settle(() => veltoraApi.consumerTrainsProductCheckTheRemainingTrainTickets(body)));
}
