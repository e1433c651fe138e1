import type { PageReading } from '@/component/pagedList/pagedListBox';
import { settle, type ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { tapWhileLocked } from '@/util/moneyWrite';
import type { TrainOrderListBody } from './trainOrderEndpoints';
import {
  readReloadedRow,
  readTrainDetailReply,
  readTrainOrderPage,
  readTrainWrite,
  type TrainDetailReading,
  type TrainOrderRow,
  type TrainWriteReading,
} from './trainOrderRecords';

/** The sends of the train order list and detail; each reply is read once, by the readers beside. */

/** The list as the query stands: page 1 of `pageSize` orders. */
export async function loadTrainOrderPage(body: TrainOrderListBody): Promise<PageReading<TrainOrderRow>> {
  return readTrainOrderPage(await settle(() => veltoraApi.consumerTrainsOrderGetTrainsOrderList(body)));
}

/** One order read again by its number; null when no row came back. */
export async function reloadTrainOrderRow(orderNo: string): Promise<TrainOrderRow | null> {
  const body: TrainOrderListBody = { currentPage: 1, pageSize: 1, keyword: orderNo, type: '0' };
  return readReloadedRow(await settle(() => veltoraApi.consumerTrainsOrderGetTrainsOrderList(body)));
}

/** The shown orders read again after a delete: as many as were shown, under the current keyword. */
export async function reloadTrainOrders(count: number, keyword: string): Promise<PageReading<TrainOrderRow>> {
  const body: TrainOrderListBody = { currentPage: 1, pageSize: count, keyword, type: '0' };
  return readTrainOrderPage(await settle(() => veltoraApi.consumerTrainsOrderGetTrainsOrderList(body)));
}

export async function deleteTrainOrder(orderNo: string): Promise<TrainWriteReading> {
  return readTrainWrite(
    await settle(() => veltoraApi.consumerTrainsOrderDeleteTrainsOrder({ businessType: 1, orderNo })),
  );
}

/** A normal order's detail. */
export async function loadTrainOrderDetail(orderNo: string): Promise<TrainDetailReading> {
  return readTrainDetailReply(await settle(() => veltoraApi.consumerTrainsOrderNewTrainsOrderDetail({ orderNo })));
}

/** A grab order's own detail, which replaces the normal one. */
export async function loadTrainGrabDetail(orderNo: string): Promise<TrainDetailReading> {
  return readTrainDetailReply(await settle(() => veltoraApi.consumerTrainsOrderQpOrderDetail({ orderNo })));
}

/** The lock of a change's cancel: every page that cancels the change shares it. */
export const trainChangeCancelAction = (changeNo: string) => 'trainCancelChange:' + changeNo;

/**
 * A tap that would pay or confirm a change whose cancel is under way or of unknown outcome: nothing
 * goes, the cancel's notice comes at once or `reread` reads the change. Answers whether the cancel held it.
 */
export const trainChangeCancelHolds = (changeNo: string, reread: () => Promise<boolean>): boolean =>
  tapWhileLocked(trainChangeCancelAction(changeNo), {
    subject: 'cancel',
    lookUp: () => void reread(),
    reread,
    tellAtOnce: true,
  });

/** The send of a change's cancel, made only through the money write that locks it. */
export const cancelTrainChange = (changeNo: string): Promise<ApiResponse> =>
  veltoraApi.consumerTrainsOrderCancelChangeOrder({ changeNo });

/** Readies the pay centre for a change; true once it answered, whatever it said. */
export async function prepareChangePayment(evectionNo: string): Promise<boolean> {
  return (await settle(() => veltoraApi.consumerJourneyPayCenterDetails({ evectionNo }))) !== null;
}
