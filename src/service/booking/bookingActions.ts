import { GetRouter } from '@/router/getRouter';
import { settle, type ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { isJsonMap } from '@/util/jsonReader';
import type { OrderMsgBody } from './bookingEndpoints';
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
