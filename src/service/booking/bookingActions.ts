import { GetRouter } from '@/router/getRouter';
import { settle, type ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { isJsonMap } from '@/util/jsonReader';
import { loadFlightOrderPage } from '@/service/order/orderActions';
import type { FlightOrderRow } from '@/service/order/orderRecords';
import { insurancePackagesOf, type InsurancePackage } from './bookingRecords';
import {
  equityProductsOf,
  fareRulesOf,
  mealAnswerOf,
  planeNamesOf,
  stopAnswerOf,
  ticketInstructionsOf,
  type EquityProduct,
  type FareRule,
  type MealAnswer,
  type PlaneName,
  type StopAnswer,
  type TicketInstruction,
} from './flightBookingRecords';
import type { Endpoints } from '@/service/common/endpointTypes';
import type {
  CreatedReply,
  FlightCreateBody,
  FlightPriceBody,
  HotelCreateBody,
  InsuranceChoiceBody,
  InsurancePackagesBody,
  OrderMsgBody,
  PersonalFlightCreateBody,
  PersonalHotelCreateBody,
  TripDetailBody,
} from './bookingEndpoints';
import { moneyWriteLock, submitMoneyWrite, type MoneyWrite, type MoneyWriteOutcome } from '@/util/moneyWrite';

/** The products the booking forms create orders of; each has its own order list. */
export type BookingProduct = 'flight' | 'hotel' | 'train';

const ORDER_LISTS = { flight: '/flightOrderList', hotel: '/hotelOrderList', train: '/trainOrderList' } as const;

/** The first page of the product's orders, as its order list asks it. */
function firstOrders(product: BookingProduct): Promise<ApiResponse<unknown>> {
  switch (product) {
    case 'flight':
      return veltoraApi.consumerAirTicketOrderList({ currentPage: 1, pageSize: 20, mixture: '', type: '0' });
    case 'hotel':
      return veltoraApi.consumerTOdHotelOrderInterimQueryHotelOrderListV2({
        currentPage: 1,
        pageSize: 20,
        searchValue: '',
      });
    case 'train':
      return veltoraApi.consumerTrainsOrderGetTrainsOrderList({ currentPage: 1, keyword: '', pageSize: 20 });
  }
}

/** Reads the first page of the product's orders; true once an answer could be read. */
async function rereadOrders(product: BookingProduct): Promise<boolean> {
  return (await settle(() => firstOrders(product))) !== null;
}

/** How an order creation tells the user and learns what became of it: through the product's order list. */
export function orderWrite(product: BookingProduct): MoneyWrite {
  return {
    subject: 'order',
    lookUp: () => void GetRouter.navigateTo(ORDER_LISTS[product]),
    reread: () => rereadOrders(product),
  };
}

/**
 * A tap on "创建订单" while an earlier creation of `action` is under way or of unknown outcome: the
 * form sends nothing, not even the steps leading up to the creation; the money-write helper re-reads
 * the order list and tells the user again. Answers false when the action is free.
 */
export async function heldBack(action: string, product: BookingProduct): Promise<boolean> {
  if (!moneyWriteLock.isHeld(action)) return false;
  // sends nothing: a locked action only re-reads
  await submitMoneyWrite(action, () => Promise.reject(new Error('not sent')), orderWrite(product));
  return true;
}

/**
 * Creates an order under the money-write rules, its notices and re-read those of the product's
 * orders; `form.reread` replaces the re-read where the form can look its own order up.
 */
export function createOrder<T>(
  action: string,
  product: BookingProduct,
  send: () => Promise<ApiResponse<T>>,
  form: Pick<MoneyWrite, 'reread' | 'onLongWait'> = {},
): Promise<MoneyWriteOutcome<T>> {
  const write = orderWrite(product);
  return submitMoneyWrite(action, send, {
    ...write,
    reread: form.reread ?? write.reread,
    onLongWait: form.onLongWait,
  });
}

/**
 * A flight order looked up by its number in the user's orders: the row, 'none' when the list holds
 * no such order, null when the list could not be read.
 */
export async function lookUpFlightOrder(orderNo: string): Promise<FlightOrderRow | 'none' | null> {
  const page = await loadFlightOrderPage({ currentPage: 1, pageSize: 20, mixture: orderNo, type: '0' });
  if (page.kind !== 'page') return null;
  return page.rows.find((r) => r.orderNo === orderNo) ?? 'none';
}

/** Saves the trip information the order is made of. */
export function saveOrderMsg(body: OrderMsgBody): Promise<ApiResponse<unknown>> {
  return veltoraApi.consumerJourneySaveOrderMsg(body);
}

/** `paymentPage` of the pay reminder (1: say the company pays before creating); null without one. */
export async function loadPayReminder(): Promise<number | null> {
  const reply = await settle(() => veltoraApi.consumerPaymentPayReminder({}));
  return reply && isJsonMap(reply.datas) && typeof reply.datas.paymentPage === 'number'
    ? reply.datas.paymentPage
    : null;
}

/** The ticket notes of a budget order; null without an answer. */
export async function loadTicketInstructions(orderNo: string): Promise<{ notes: TicketInstruction[] } | null> {
  const reply = await settle(() => veltoraApi.consumerJourneyGetTicketInstructions({ orderNo }));
  return reply && { notes: ticketInstructionsOf(reply.datas) };
}

/** The insurance packages offered for a booking; null without a readable answer. */
export async function loadInsurancePackages(body: InsurancePackagesBody): Promise<{ list: InsurancePackage[] } | null> {
  const reply = await settle(() => veltoraApi.consumerInsuranceSecurityPackageList(body));
  // an error reply or none leaves the chooser empty
  return reply && isJsonMap(reply.datas) ? { list: insurancePackagesOf(reply.datas.resultList) } : null;
}

/** Saves the insurance chosen for an order just created. */
export function saveInsuranceChoice(body: InsuranceChoiceBody): Promise<ApiResponse<unknown>> {
  return veltoraApi.consumerInsuranceSaveChoosePackage(body);
}

/** The equity products a budget order may add; null without an answer. */
export async function loadEquityProducts(orderNo: string): Promise<{ products: EquityProduct[] } | null> {
  const reply = await settle(() => veltoraApi.consumerFlightSearchGetEquityProductList({ orderNo }));
  return reply && { products: equityProductsOf(reply.datas) };
}

/** The private stay's price for a room count; null without an answer. */
export function pricePersonalStay(orderNo: string, rooms: number): Promise<ApiResponse<unknown> | null> {
  return settle(() =>
    veltoraApi.consumerTOdHotelOrderInterimCalculateHotelPersonPrice({ orderNo, headCounts: rooms, roomNum: rooms }),
  );
}

/** The private stay being booked, with the hotel's rules for documents; null without an answer. */
export function loadPersonalStay(orderNo: string): Promise<ApiResponse<unknown> | null> {
  return settle(() => veltoraApi.consumerTOdHotelOrderInterimHotelOrderBookingDetail({ orderNo }));
}

/** Asks the user's frequent travellers, as the private forms do on opening; the answer is not read. */
export async function touchFrequents(): Promise<void> {
  await settle(() => veltoraApi.consumerFrequentGetLoginUserFrequents({}));
}

/** Sends the private hotel creation (under `createOrder`). */
export function sendPersonalHotelOrder(body: PersonalHotelCreateBody): Promise<ApiResponse<CreatedReply | null>> {
  return veltoraApi.consumerTOdHotelOrderInterimCreateOrderOnPerson(body);
}

// The steps every company booking form takes, in the order its form asks them: trip detail and
// policy tips, the free-approval check, the price, the trip information, then the creation.

/** The trip detail a company form opens with (the flight form names its budget order). */
export function loadTripDetail(body: TripDetailBody): Promise<ApiResponse<unknown>> {
  return veltoraApi.consumerJourneyGetEvectionDetail(body);
}

/** Whether the booking's order goes to approval: 1 a flight, 2 a train, 3 a hotel booking. */
export function loadFreeApproval(
  businessType: 1 | 2 | 3,
  orderNo: string,
): Promise<ApiResponse<{ orderFreeApprove?: unknown } | null>> {
  return veltoraApi.consumerJourneyOrderFreeApprove({ businessType, orderNo });
}

/** The travel-policy tips of a company booking: by trip and budget order for flights, by interim order for hotels. */
export function loadPolicyTips(
  ask: { product: 'flight'; evectionNo: string; orderNo: string } | { product: 'hotel'; orderNo: string },
): Promise<ApiResponse<unknown>> {
  return ask.product === 'flight'
    ? veltoraApi.consumerWebPolicyConfigFlighttravelPolicyTips({ evectionNo: ask.evectionNo, orderNo: ask.orderNo })
    : veltoraApi.consumerTOdHotelOrderInterimHotelOrderPolicyTips({ orderNo: ask.orderNo });
}

/** The price of a flight booking for what the form holds. */
export function priceFlight(body: FlightPriceBody): Promise<ApiResponse<unknown>> {
  return veltoraApi.consumerJourneyPlaneTicketcalculatePrice(body);
}

/** Whether the airline's member offer shows (`showVipAd` as received). */
export function loadVipAd(): Promise<ApiResponse<{ showVipAd?: unknown } | null>> {
  return veltoraApi.consumerSysAdShowVipAd({});
}

/** Whether the company gives a free product with the booking (`datas` true). */
export function checkFreeProduct(): Promise<ApiResponse<unknown>> {
  return veltoraApi.consumerInsuranceCheckFreeProduct({});
}

/** The segments of a private budget order. */
export function loadPrivateFlight(orderNo: string): Promise<ApiResponse<unknown>> {
  return veltoraApi.consumerAirTicketPrivateDetail({ orderNo });
}

/** The travellers of a trip with their documents, for the business hotel form's rooms. */
export function loadTripStaff(evectionNo: string): Promise<ApiResponse<{ roomNum?: unknown; list?: unknown } | null>> {
  return veltoraApi.consumerDepartmentGetStaffsByEvectionNo({ evectionNo, personType: 2, pageSize: 999 });
}

/** The business stay's price for a room count. */
export function priceCompanyStay(evectionNo: string, rooms: number): Promise<ApiResponse<unknown>> {
  return veltoraApi.consumerAdminJourneyCalculateHotelPrice({ evectionNo, headCounts: rooms, roomNum: rooms });
}

/** Sends the company flight creation (under `createOrder`). */
export function sendFlightOrder(body: FlightCreateBody): Promise<ApiResponse<CreatedReply | null>> {
  return veltoraApi.consumerJourneyUnityCreatePlaneTicket(body);
}

/** Sends the private flight creation (under `createOrder`). */
export function sendPersonalFlightOrder(body: PersonalFlightCreateBody): Promise<ApiResponse<unknown>> {
  return veltoraApi.consumerJourneyPersonalCreateOrder(body);
}

/** Sends the business hotel creation (under `createOrder`). */
export function sendHotelOrder(body: HotelCreateBody): Promise<ApiResponse<CreatedReply | null>> {
  return veltoraApi.consumerTOdHotelOrderInterimCreateOrderByOnBusiness(body);
}

/** Whether the travellers already hold a stay of these nights in this hotel. */
export function checkRepeatStay(
  body: Body<'consumerAdminHotelOrderRepeatOrder'>,
): Promise<ApiResponse<{ canRepeat?: unknown; detail?: unknown }>> {
  return veltoraApi.consumerAdminHotelOrderRepeatOrder(body);
}

// The flight forms look their segments up beside the opening; each answer is merged as received.
// Each answers null when no reply came.

type Body<K extends keyof Endpoints> = Endpoints[K]['body'];

export async function lookUpPlaneNames(
  planeTypes: Body<'consumerFlightSearchQueryPlaneNameByCodes'>,
): Promise<PlaneName[] | null> {
  const reply = await settle(() => veltoraApi.consumerFlightSearchQueryPlaneNameByCodes(planeTypes));
  return reply && planeNamesOf(reply.datas);
}

/** The meals of one flight; null also for a reply without a record. */
export async function lookUpMeals(body: Body<'consumerFlightSearchQueryMeals'>): Promise<MealAnswer | null> {
  const reply = await settle(() => veltoraApi.consumerFlightSearchQueryMeals(body));
  return reply && mealAnswerOf(reply.datas);
}

export async function lookUpStops(body: Body<'consumerFlightOrderFlightsStop'>): Promise<StopAnswer | null> {
  const reply = await settle(() => veltoraApi.consumerFlightOrderFlightsStop(body));
  return reply && stopAnswerOf(reply.datas);
}

/** The fare rules of the segments; `given` is false for a reply without a record. */
export async function lookUpFareRules(
  body: Body<'consumerFlightSearchReturnStipulatesRule'>,
): Promise<{ rules: FareRule[]; given: boolean } | null> {
  const reply = await settle(() => veltoraApi.consumerFlightSearchReturnStipulatesRule(body));
  return reply && { rules: fareRulesOf(reply.datas), given: isJsonMap(reply.datas) };
}

/** Whether the travellers may book without approval (`datas` as received: `orderFreeOf`). */
export function judgeOrderFree(userIds: unknown[]): Promise<ApiResponse<unknown>> {
  return veltoraApi.consumerWebStaffJudgeOrderFree({ userIds });
}
