import type { Endpoint } from '@/service/common/endpointTypes';
import type { ChangeTrainQueryBody } from './trainChangeEndpoints';

/** The direct query: every value text, as the result page sends it. */
export interface DirectTrainQueryBody {
  /** The grab form's train chooser sends neither. */
  applyId?: string;
  checked?: string;
  /** Empty for a private search. */
  evectionNo: string;
  fromStationCode: string;
  toStationCode: string;
  trainDate: string;
}

/** The train methods of the result page's direct queries. */
export interface TrainSearchEndpoints {
  /** The trains stand at the reply's top level under `resultList`, not under `datas`; the change list sends less. */
  consumerTrainsProductCheckTheRemainingTrainTickets: Endpoint<DirectTrainQueryBody | ChangeTrainQueryBody, unknown>;
}
