import type { Endpoint } from '@/service/common/endpointTypes';

/** The tickets of one order, asked for a change (1) or a refund (2). */
export interface TrainTicketListBody {
  orderNo: string;
  changeType: 1 | 2;
}

/** The requests of the change passenger choice, the change form, the change train list and detail. */
export interface TrainChangeEndpoints {
  consumerTrainsOrderTrainsChangeTicketList: Endpoint<TrainTicketListBody, unknown>;
}
