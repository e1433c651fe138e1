import type { Endpoint } from '@/service/common/endpointTypes';

/** The transfer query as the result page's 中转 tab sends it: numbers, and `true|null` for the switches. */
export interface TransitTrainTabBody {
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

/** The transfer query of the custom transfer list: texts for the bounds and the cursor, through a named station. */
export interface TransitTrainCustomBody {
  fromStationCode: string;
  fromStationName: string;
  /** Minutes as text; "0" no bound. */
  maxWaitTime: string;
  /** The transfer station's name. */
  middleStation: string;
  minWaitTime: string;
  /** "0" for a first page, else the cursor of the last answer. */
  resultIndex: string;
  sameStationTransfer: boolean;
  showNoSeat: true;
  /** "HHmm-HHmm"; "0000-2400" the whole day. */
  startHour: string;
  ticketType: 1;
  toStationCode: string;
  toStationName: string;
  /** "1" ordinary, "2" high-speed and multiple-unit trains, "" either. */
  trainClass: '' | '1' | '2';
  /** "yyyy-MM-dd". */
  trainDate: string;
  trainNo: '';
  evectionNo: string;
}

/** Both pages ask the one query, each in its own dialect. */
export type TransitTrainBody = TransitTrainTabBody | TransitTrainCustomBody;

/** The train methods of the transfer plans. */
export interface TrainTransferEndpoints {
  /** `datas.resultList`: {`middleList`, `resultIndex`, `canQuery`}. */
  consumerTrainsProductQueryTransitTrain: Endpoint<TransitTrainBody, { resultList?: unknown }>;
}
