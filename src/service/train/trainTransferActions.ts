import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { TransferFilterParams } from './trainFilter';
import type { TransitTrainTabBody } from './trainTransferEndpoints';
import { transferPageOf, type TransferPageReading } from './trainTransferRecords';

/** The search a transfer query is for, as the result page holds it. */
export interface TransferSearch {
  evectionNo: string;
  applyId: string;
  fromStationCode: string;
  fromStationName: string;
  toStationCode: string;
  toStationName: string;
  /** "yyyy-MM-dd". */
  trainDate: string;
}

/** The transfer query's body: the search, the filter parameters in force and the paging cursor. */
export function transitTrainBody(
  search: TransferSearch,
  params: TransferFilterParams,
  resultIndex: number,
): TransitTrainTabBody {
  return {
    evectionNo: search.evectionNo,
    applyId: search.applyId,
    fromStationCode: search.fromStationCode,
    fromStationName: search.fromStationName,
    toStationCode: search.toStationCode,
    toStationName: search.toStationName,
    trainDate: search.trainDate,
    resultIndex,
    middleStation: '',
    minWaitTime: params.minWaitTime,
    maxWaitTime: params.maxWaitTime,
    sameStationTransfer: params.sameStationTransfer,
    startHour: params.startHour,
    trainClass: params.trainClass,
    showNoSeat: 'true',
    ticketType: 1,
  };
}

/** One page of transfer plans, read once. */
export async function loadTransferPage(body: TransitTrainTabBody): Promise<TransferPageReading> {
  return transferPageOf(await settle(() => veltoraApi.consumerTrainsProductQueryTransitTrain(body)));
}
