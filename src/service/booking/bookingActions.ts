import { GetRouter } from '@/router/getRouter';
import { settle, type ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { isJsonMap } from '@/util/jsonReader';
import type {
  CreatedReply,
  InsuranceChoiceBody,
  InsurancePackagesBody,
  OrderMsgBody,
  PersonalHotelCreateBody,
} from './bookingEndpoints';
import { moneyWriteLock, submitMoneyWrite, type MoneyWrite, type MoneyWriteOutcome } from '@/util/moneyWrite';

/** The products the booking forms create orders of; each has its own order list. */
export type BookingProduct = 'flight' | 'hotel';

const ORDER_LISTS = { flight: '/flightOrderList', hotel: '/hotelOrderList' } as const;

/** Reads the first page of the product's orders; true once an answer could be read. */
async function rereadOrders(product: BookingProduct): Promise<boolean> {
  const reply =
    product === 'flight'
      ? await settle(() =>
          veltoraApi.consumerAirTicketOrderList({ currentPage: 1, pageSize: 20, mixture: '', type: '0' }),
        )
      : await settle(() =>
          veltoraApi.consumerTOdHotelOrderInterimQueryHotelOrderListV2({
            currentPage: 1,
            pageSize: 20,
            searchValue: '',
          }),
        );
  return reply !== null;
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

/** Creates an order under the money-write rules, its notices and re-read those of the product's orders. */
export function createOrder<T>(
  action: string,
  product: BookingProduct,
  send: () => Promise<ApiResponse<T>>,
): Promise<MoneyWriteOutcome<T>> {
  return submitMoneyWrite(action, send, orderWrite(product));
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

/** The ticket notes of a budget order (`datas` as received, for the notes' reader); null without an answer. */
export async function loadTicketInstructions(orderNo: string): Promise<{ datas: unknown } | null> {
  const reply = await settle(() => veltoraApi.consumerJourneyGetTicketInstructions({ orderNo }));
  return reply && { datas: reply.datas };
}

/** The insurance packages offered for a booking: `resultList` as received; null without a readable answer. */
export async function loadInsurancePackages(body: InsurancePackagesBody): Promise<{ list: unknown } | null> {
  const reply = await settle(() => veltoraApi.consumerInsuranceSecurityPackageList(body));
  // an error reply or none leaves the chooser empty
  return reply && isJsonMap(reply.datas) ? { list: reply.datas.resultList } : null;
}

/** Saves the insurance chosen for an order just created. */
export function saveInsuranceChoice(body: InsuranceChoiceBody): Promise<ApiResponse<unknown>> {
  return veltoraApi.consumerInsuranceSaveChoosePackage(body);
}

/** The equity products a budget order may add (`datas` as received); null without an answer. */
export async function loadEquityProducts(orderNo: string): Promise<{ datas: unknown } | null> {
  const reply = await settle(() => veltoraApi.consumerFlightSearchGetEquityProductList({ orderNo }));
  return reply && { datas: reply.datas };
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
