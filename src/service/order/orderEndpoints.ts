import type { Endpoint } from '@/service/common/endpointTypes';
import type { JsonId, JsonMap } from '@/util/jsonReader';

/** One page of a flight order tab; its rows come in `pageResult` beside `datas`. */
export interface FlightOrderListBody {
  currentPage: number;
  pageSize: number;
  /** The search text: an order number, a traveller's name or a city. */
  mixture: string;
  /** "0" orders, "1" refunds, "2" changes. */
  type: string;
}

/** One page of hotel orders; its rows come in `pageResult` beside `datas`. */
export interface HotelOrderListBody {
  currentPage: number;
  pageSize: number;
  searchValue: string;
}

export interface HotelRefundBody {
  orderNo: string;
  evectionNo: string;
  cancelRemark: '';
}

type OrderNoBody = { orderNo: string };

export interface OrderEndpoints {
  consumerAirTicketOrderList: Endpoint<FlightOrderListBody, unknown>;
  consumerAirTicketOrderDetail: Endpoint<OrderNoBody, JsonMap>;
  consumerAirTicketCancelOrder: Endpoint<OrderNoBody, unknown>;
  consumerAirTicketCancelChangePay: Endpoint<{ changeNo: string }, unknown>;
  /** `businessType` 1 an order, 2 a change order, 3 a refund order. */
  consumerAirTicketDeletionOrder: Endpoint<{ businessType: number; orderNo: string }, unknown>;
  /** The policy's id goes back as the policy list gave it. */
  consumerInsuranceGetEInsuranceOrderUrl: Endpoint<{ insuranceOrderId: JsonId | null }, { epolicyUrl?: unknown }>;
  consumerFlightSearchConfirmationDetails: Endpoint<OrderNoBody, JsonMap>;
  consumerAdminFlightEquityGetOrderProductInfo: Endpoint<OrderNoBody, JsonMap>;
  consumerTOdHotelOrderInterimQueryHotelOrderListV2: Endpoint<HotelOrderListBody, unknown>;
  /** The order and its costs come beside `datas`, in the reply itself. */
  consumerTOdHotelOrderInterimQueryHotelOrderDetails: Endpoint<OrderNoBody, unknown>;
  consumerTOdHotelOrderInterimCancelOrder: Endpoint<OrderNoBody, unknown>;
  consumerTOdHotelOrderInterimDeleteHotelOrder: Endpoint<{ businessType: 3; orderNo: string }, unknown>;
  consumerTOdHotelOrderInterimApplyCancelOrder: Endpoint<HotelRefundBody, unknown>;
  consumerTOdHotelOrderInterimGetRefundResult: Endpoint<HotelRefundBody, { status?: unknown }>;
}
