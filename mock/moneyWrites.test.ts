import { describe, expect, it } from 'vitest';
import { VELTORA_PATHS, type VeltoraMethodName } from '@/service/common/veltoraPaths';
import { answerInPage } from './browser';
import { flightOrders } from './handlers/flightOrders';
import { hotelOrders } from './handlers/hotelOrders';

const send = async (method: VeltoraMethodName, body: object) => {
  const request = new Request('http://127.0.0.1/demo-api' + VELTORA_PATHS[method], {
    method: 'POST',
    headers: { authorization: 'bearer demo-10001-unit', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse(await (await answerInPage(request))!.text()) as { code: string; msg: string };
};

const unpaidFlight = () => flightOrders().orders.find((o) => o.orderStatusDigital === 11)!;
const unpaidHotel = () => hotelOrders().find((o) => o.status === 0 && o.initialUserId === 10001)!;
const refundableHotel = () =>
  hotelOrders().find((o) => o.status === 11 && o.refundOutsideRules === -1 && o.initialUserId === 10001)!;

describe('money writes the browser sends twice', () => {
  it.each([
    ['a flight cancel', 'consumerAirTicketCancelOrder', () => ({ orderNo: unpaidFlight().orderNo })],
    ['a hotel cancel', 'consumerTOdHotelOrderInterimCancelOrder', () => ({ orderNo: unpaidHotel().orderNo })],
    [
      'a hotel refund',
      'consumerTOdHotelOrderInterimApplyCancelOrder',
      () => ({ orderNo: refundableHotel().orderNo, evectionNo: refundableHotel().evectionNo }),
    ],
  ] as const)('%s sent again gets the first outcome', async (_case, method, bodyOf) => {
    const body = bodyOf();
    const first = await send(method, body);
    expect(first.code).toBe('000000');
    expect(await send(method, body)).toEqual(first);
    // another request on the same order is judged on what the first one made of it
    expect((await send(method, { ...body, again: true })).code).not.toBe('000000');
  });

  it('judges the repeat of a refused write afresh', async () => {
    const order = unpaidFlight();
    order.orderStatusDigital = 40;
    expect((await send('consumerAirTicketCancelOrder', { orderNo: order.orderNo })).code).not.toBe('000000');
    order.orderStatusDigital = 11;
    expect(await send('consumerAirTicketCancelOrder', { orderNo: order.orderNo })).toMatchObject({
      code: '000000',
      msg: '取消成功',
    });
    expect(order.orderStatusDigital).toBe(30);
  });
});
