import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { readTrainTicketList, type TrainTicketListReading } from './trainChangeRecords';

/** The sends of the change road; each reply is read once, by the readers of `trainChangeRecords.ts`. */

/** The order's tickets, journey by journey, marked for a change (1) or a refund (2). */
export async function loadTrainTicketList(orderNo: string, changeType: 1 | 2): Promise<TrainTicketListReading> {
  return readTrainTicketList(
    await settle(() => veltoraApi.consumerTrainsOrderTrainsChangeTicketList({ orderNo, changeType })),
  );
}
