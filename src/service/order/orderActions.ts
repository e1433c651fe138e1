import { settle } from '@/service/common/apiResponse';
import type { EquityProduct } from '@/service/booking/flightBookingRecords';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { JsonId } from '@/util/jsonReader';
import type { FlightOrderListBody, HotelOrderListBody } from './orderEndpoints';
import {
  readFlightOrderPage,
  readEPolicyUrl,
  readHotelRefundReply,
  readHotelOrderPage,
  readHotelPayOrder,
  readOrderProductInfo,
  type DetailReading,
  type FlightOrderPage,
  type HotelOrderPage,
  type HotelPayOrder,
  type HotelRefundOrder,
} from './orderRecords';
import {
  readConfirmationDetails,
  readFlightOrderDetail,
  type FlightOrderDetail,
  type FlightPayOrder,
} from './flightOrderRecords';
import { readHotelOrderDetail, type HotelOrderDetail } from './hotelOrderRecords';

export async function loadFlightOrderDetail(orderNo: string): Promise<DetailReading<FlightOrderDetail>> {
  return readFlightOrderDetail(await settle(() => veltoraApi.consumerAirTicketOrderDetail({ orderNo })));
}

const hotelOrderDetailReply = (orderNo: string) =>
  settle(() => veltoraApi.consumerTOdHotelOrderInterimQueryHotelOrderDetails({ orderNo }));

export async function loadHotelOrderDetail(orderNo: string): Promise<DetailReading<HotelOrderDetail>> {
  return readHotelOrderDetail(await hotelOrderDetailReply(orderNo));
}

/** The facts of the order its refund page shows, from the same detail. */
export async function loadHotelRefundOrder(orderNo: string): Promise<DetailReading<HotelRefundOrder>> {
  return readHotelRefundReply(await hotelOrderDetailReply(orderNo));
}

/** The cancel requests; they go through the money-write helper, which reads their outcome. */
export const cancelFlightOrder = (orderNo: string) => veltoraApi.consumerAirTicketCancelOrder({ orderNo });
export const cancelHotelOrder = (orderNo: string) => veltoraApi.consumerTOdHotelOrderInterimCancelOrder({ orderNo });

/** One page of the user's hotel orders. */
export async function loadHotelOrderPage(body: HotelOrderListBody): Promise<HotelOrderPage> {
  return readHotelOrderPage(await settle(() => veltoraApi.consumerTOdHotelOrderInterimQueryHotelOrderListV2(body)));
}

export const deleteHotelOrder = (orderNo: string) =>
  veltoraApi.consumerTOdHotelOrderInterimDeleteHotelOrder({ businessType: 3, orderNo });

/** One page of a flight order tab. */
export async function loadFlightOrderPage(body: FlightOrderListBody): Promise<FlightOrderPage> {
  return readFlightOrderPage(await settle(() => veltoraApi.consumerAirTicketOrderList(body)));
}

export const deleteFlightOrder = (body: { businessType: number; orderNo: string }) =>
  veltoraApi.consumerAirTicketDeletionOrder(body);
export const cancelFlightChange = (changeNo: string) => veltoraApi.consumerAirTicketCancelChangePay({ changeNo });

/** The pay page's order: its segments and amounts. */
export async function loadConfirmationDetails(orderNo: string): Promise<DetailReading<FlightPayOrder>> {
  return readConfirmationDetails(await settle(() => veltoraApi.consumerFlightSearchConfirmationDetails({ orderNo })));
}

/** The order's booked product for its description sheet; null when there is none. */
export async function loadOrderProductInfo(orderNo: string): Promise<EquityProduct | null> {
  const reply = await settle(() => veltoraApi.consumerAdminFlightEquityGetOrderProductInfo({ orderNo }));
  return readOrderProductInfo(reply);
}

/** The electronic policy's address; null without a reply, the refusal's message otherwise. */
export async function loadEPolicyUrl(
  insuranceOrderId: JsonId | null,
): Promise<{ url: string } | { refused: string } | null> {
  const reply = await settle(() => veltoraApi.consumerInsuranceGetEInsuranceOrderUrl({ insuranceOrderId }));
  return readEPolicyUrl(reply);
}

/** A business order sent for approval tells the trip; its answer changes nothing the user sees. */
export async function announceSubmitted(orderNo: string): Promise<void> {
  await settle(() => veltoraApi.consumerJourneyOrderFreeApprove({ businessType: 1, orderNo }));
}

/** The created hotel order the pay page shows; null without a reply. */
export async function loadHotelPayOrder(orderNo: string): Promise<HotelPayOrder | null> {
  const reply = await settle(() => veltoraApi.consumerTOdHotelOrderInterimHotelOrderConfirmDetail({ orderNo }));
  return reply ? readHotelPayOrder(reply.datas) : null;
}
