/**
 * The async steps of the car budget step and the car orders: each sends one request through the
 * facade and answers what its reader makes of the reply; none throws.
 */
import { settle, type ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { loadRideLink, type RidePartner } from '@/service/office/tripApplicationActions';
import type { RideLink } from '@/service/office/tripApplicationRecords';
import type { CarBudgetBody, CarOrderListBody } from './carOrderEndpoints';
import { readCarOrderDetail, readCarOrderPage } from './carOrderRecords';

export async function loadCarOrderPage(body: CarOrderListBody) {
  return readCarOrderPage(await settle(() => veltoraApi.consumerCarOrderCarOrderList(body)));
}

export async function loadCarOrderDetail(orderNo: string) {
  return readCarOrderDetail(await settle(() => veltoraApi.consumerCarOrderCarOrderDetails({ orderNo })));
}

/** The budget step's send; its reply is read by `readCarBudget`. */
export function sendCarBudget(body: CarBudgetBody): Promise<ApiResponse> {
  return veltoraApi.consumerCarLinkGetCarBudgetInfo(body);
}

/** The partner that took a ride: 2 Didi, anything else AMap. */
export const carPartnerOf = (supType: number | null): RidePartner => (supType === 2 ? 'didi' : 'gaode');

/** The partner's page of a ride order; null without an answer. */
export function loadCarOrderLink(orderNo: string, supType: number | null): Promise<RideLink | null> {
  return loadRideLink(orderNo, carPartnerOf(supType));
}
