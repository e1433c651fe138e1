import type { Endpoint } from '@/service/common/endpointTypes';

/** The requests of the change-order detail and the change and refund sub-order list. */
export interface TrainChangeOrderEndpoints {
  /** `datas` is the change order (`TrainChangeOrderRecord`). */
  consumerTOdTrainsOrderChangeGetTrainsChangeOrderDetailV2: Endpoint<{ changeNo: string }, unknown>;
  /** `datas.changeTicketDetail`: the order's changes and refunds. */
  consumerTrainsOrderTrainsChangeTicketDetail: Endpoint<{ orderNo: string }, unknown>;
}
