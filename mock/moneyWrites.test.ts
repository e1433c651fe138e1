/*
 * Checks that a cancel or refund sent twice is applied once: the repeat gets the first outcome,
 * while a refused write and another user's write are judged on their own. Some tests post to the
 * seeded orders through `answerInPage`; others call `appliedOnce` directly with a write that
 * counts its runs. The finders return the live orders, so a test can alter one and read back what
 * the handler made of it.
 */
import { describe, expect, it } from 'vitest';
import { VELTORA_PATHS, type VeltoraMethodName } from '@/service/common/veltoraPaths';
import { answerInPage } from './browser';
import { flightOrders } from './handlers/flightOrders';
import { hotelOrders } from './handlers/hotelOrders';
import { ok, type Body, type Reply } from './http';
import { appliedOnce } from './moneyWrites';
import { openSession } from './sessions';

const send = async (method: VeltoraMethodName, body: object, token = 'demo-10001-unit') => {
  const request = new Request('http://127.0.0.1/demo-api' + VELTORA_PATHS[method], {
    method: 'POST',
    headers: { authorization: `bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse(await (await answerInPage(request))!.text()) as { code: string; msg: string };
};

const unpaidFlight = () => flightOrders().orders.find((o) => o.orderStatusDigital === 11)!;
/**
 * The hotel finders ask for user 10001, whom `send`'s default token stands for.
 */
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
    // Built once for all sends: the finders select by status, so a lookup after the first write
    // could name another order.
    const body = bodyOf();
    const first = await send(method, body);
    expect(first.code).toBe('000000');
    expect(await send(method, body)).toEqual(first);
    // another request on the same order is judged on what the first one made of it
    expect((await send(method, { ...body, again: true })).code).not.toBe('000000');
  });

  it('judges the repeat of a refused write afresh', async () => {
    const order = unpaidFlight();
    // At 40 the cancel is refused. `applied` is false for any code but "000000", so nothing is
    // stored and the identical body reaches the handler again at 11.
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

describe('a write is a repeat of its own sender’s only', () => {
  /** A write that always applies, answering who sent it and how many it has applied. */
  function counted() {
    const applied: string[] = [];
    // Each `appliedOnce` call defines a table under a new name, so no case sees another's
    // outcomes.
    const write = appliedOnce<Body>(['orderNo'], (body, ctx): Reply => {
      applied.push(`${String(ctx.token)} ${JSON.stringify(body)}`);
      return ok({ by: ctx.token, n: applied.length });
    });
    return { applied, send: (token: string, body: Body) => write(body, { headers: {}, token }) };
  }
  const A = 'demo-10001-unit';
  const B = 'demo-10002-unit';

  // A row gives the sends, the `n` each reply must carry and the writes that ran. In the second
  // row A stores 1, B stores 2 under its own key, and A's repeat finds 1; without the sender in
  // the key, B's entry would replace A's and the repeat would run as 3.
  it.each([
    [
      'another user’s write of the same body is their own',
      [
        [A, { orderNo: 'X1' }],
        [B, { orderNo: 'X1' }],
      ],
      [1, 2],
      [`${A} {"orderNo":"X1"}`, `${B} {"orderNo":"X1"}`],
    ],
    [
      'a repeat after another user’s write on the same number is still the repeat',
      [
        [A, { orderNo: 'X1' }],
        [B, { orderNo: 'X1', remark: 'b' }],
        [A, { orderNo: 'X1' }],
      ],
      [1, 2, 1],
      [`${A} {"orderNo":"X1"}`, `${B} {"orderNo":"X1","remark":"b"}`],
    ],
    [
      'the same user signed in anew repeats as before',
      [
        [A, { orderNo: 'X1' }],
        ['demo-10001-again', { orderNo: 'X1' }],
      ],
      [1, 1],
      [`${A} {"orderNo":"X1"}`],
    ],
  ] as const)('%s', async (_case, sends, answered, applied) => {
    // `senderOf` goes by the user's id when the token has one, so this token shares A's key.
    openSession('demo-10001-again', 10001);
    const w = counted();
    const replies = [];
    // Sent in turn, because an outcome is stored only once the write has finished.
    for (const [token, body] of sends) replies.push(await w.send(token, body));
    expect(replies.map((r) => (r.datas as { n: number }).n)).toEqual(answered);
    expect(w.applied).toEqual(applied);
  });

  it('another user sending the owner’s flight cancel is refused, not told it was made', async () => {
    const order = unpaidFlight();
    expect(await send('consumerAirTicketCancelOrder', { orderNo: order.orderNo })).toMatchObject({
      code: '000000',
      msg: '取消成功',
    });
    // 李娜 is neither its booker nor a traveller
    expect(await send('consumerAirTicketCancelOrder', { orderNo: order.orderNo }, 'demo-10002-unit')).toEqual({
      code: '999999',
      msg: '订单不存在',
      datas: null,
    });
    expect(order.orderStatusDigital).toBe(30);
  });
});
