import type { Endpoint } from '@/service/common/endpointTypes';

/** The transfer query: one page of one-change plans between the searched stations on one day. */
export interface TransitTrainBody {
  /** Sent as held, a private search's too. */
  evectionNo: string;
  applyId: string;
  fromStationCode: string;
  fromStationName: string;
  toStationCode: string;
  toStationName: string;
  /** "yyyy-MM-dd". */
  trainDate: string;
  /** The cursor of the previous answer; 0 for a first page. */
  resultIndex: number;
  middleStation: '';
  /** Waiting time at the change in minutes; 0 no bound. */
  minWaitTime: number;
  maxWaitTime: number;
  sameStationTransfer: true | null;
  /** Departure window "HHmm-HHmm", or empty. */
  startHour: string;
  /** 1 ordinary trains, 2 high-speed and multiple-unit trains, null either. */
  trainClass: 1 | 2 | null;
  showNoSeat: 'true';
  ticketType: 1;
}

/** The train methods of the transfer plans. */
export interface TrainTransferEndpoints {
  /** `datas.resultList`: {`middleList`, `resultIndex`, `canQuery`}. */
  consumerTrainsProductQueryTransitTrain: Endpoint<TransitTrainBody, { resultList?: unknown }>;
}
