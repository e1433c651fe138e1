import { veltoraApi } from '@/service/common/veltoraApiService';
import type { TransitTrainTabBody } from '@/service/train/trainTransferEndpoints';
import type { DemoTransferPlan } from '../seed/trainTransfers';

/** The result page's transfer search of a route and day, with no condition set. */
export const transferQuery = (
  fromStationCode: string,
  toStationCode: string,
  trainDate: string,
): TransitTrainTabBody => ({
  evectionNo: '',
  applyId: '',
  fromStationCode,
  fromStationName: '',
  toStationCode,
  toStationName: '',
  trainDate,
  resultIndex: 0,
  middleStation: '',
  minWaitTime: 0,
  maxWaitTime: 0,
  sameStationTransfer: null,
  startHour: '',
  trainClass: null,
  showNoSeat: 'true',
  ticketType: 1,
});

/** The plans of the search's first page, as the list reads them. */
export async function transferPlans(from: string, to: string, trainDate: string): Promise<DemoTransferPlan[]> {
  const reply = await veltoraApi.consumerTrainsProductQueryTransitTrain(transferQuery(from, to, trainDate));
  return (reply.datas as { resultList: { middleList: DemoTransferPlan[] | null } }).resultList.middleList ?? [];
}
