import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { readTrainListReply, type TrainListReading } from './trainRecords';
import type { DirectTrainQueryBody } from './trainSearchEndpoints';

/** The day's direct trains between two stations; a request without answer reads `noAnswer`. */
export async function queryDirectTrains(body: DirectTrainQueryBody): Promise<TrainListReading> {
  return readTrainListReply(await settle(() => veltoraApi.consumerTrainsProductCheckTheRemainingTrainTickets(body)));
}
