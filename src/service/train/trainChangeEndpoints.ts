import type { Endpoint } from '@/service/common/endpointTypes';

/** The tickets of one order, asked for a change (1) or a refund (2). */
export interface TrainTicketListBody {
  orderNo: string;
  changeType: 1 | 2;
}

export interface TrainChangeRuleBody {
  orderNo: string;
}

/** The change list's query: the trip number and the stations and day the change form passed, nothing else. */
export interface ChangeTrainQueryBody {
  evectionNo: string;
  fromStationCode: string;
  toStationCode: string;
  trainDate: string;
}

/** The requests of the change passenger choice, the change form, the change train list and detail. */
export interface TrainChangeEndpoints {
  consumerTrainsOrderTrainsChangeTicketList: Endpoint<TrainTicketListBody, unknown>;
  consumerTrainsOrderChangeRule: Endpoint<TrainChangeRuleBody, unknown>;
  /** Whether changes are taken at this hour. */
  consumerTrainsOrderChangeServiceTime: Endpoint<Record<string, never>, unknown>;
}
