import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { JsonMap } from '@/util/jsonReader';
import { readFlightOrderDetail, readHotelOrderDetail, type DetailReading } from './orderRecords';

export async function loadFlightOrderDetail(orderNo: string): Promise<DetailReading<JsonMap>> {
  return readFlightOrderDetail(await settle(() => veltoraApi.consumerAirTicketOrderDetail({ orderNo })));
}

export async function loadHotelOrderDetail(orderNo: string): Promise<DetailReading<JsonMap>> {
  return readHotelOrderDetail(
    await settle(() => veltoraApi.consumerTOdHotelOrderInterimQueryHotelOrderDetails({ orderNo })),
  );
}

/** The cancel requests; they go through the money-write helper, which reads their outcome. */
export const cancelFlightOrder = (orderNo: string) => veltoraApi.consumerAirTicketCancelOrder({ orderNo });
export const cancelHotelOrder = (orderNo: string) => veltoraApi.consumerTOdHotelOrderInterimCancelOrder({ orderNo });
