/*
 * Exercises the demo pay centre through the client API and then looks into the order stores to see
 * whether a payment really reached the order. A test draws a trade, may send a payment or a wallet
 * message, and polls for the result, with payScenario setting the outcome and how many polls
 * answer PAYING first. The order of these steps matters, since a trade remembers its amounts, its
 * payment request and its polls. Several cases edit stored orders directly to bring them into the
 * state they need.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { textOf } from '@/util/jsonReader';
import { SpUtils } from '@/util/spUtils';
import { flightOrders } from './flightOrders';
import { hotelOrders } from './hotelOrders';
import { alipayOrderTrade, payScenario, walletTold } from './payment';
import { demoTrainOrder, demoTrainSubOrder, TRAIN_ORDER_STATES } from '../seed/trainOrders';

type Rec = Record<string, unknown>;

/** A seeded unpaid flight order the company pays alone. */
const unpaid = () => flightOrders().orders[11];

/**
 * Each successful call opens a new trade, so two calls on one order give two trades that compete
 * for it. A refusal may carry no datas; the empty object lets the caller still check code and msg.
 */
async function drawTrade(
  orderNo: string,
): Promise<{ code: unknown; msg: unknown; outTradeNo: string; payAmount: unknown }> {
  const reply = await veltoraApi.consumerPaymentGetPayChannelV2({
    orderForPayVos: [{ orderNo, businessContent: '' }],
    payType: 1,
    channelType: 2,
  });
  const datas = (reply.datas ?? {}) as Rec;
  return { code: reply.code, msg: reply.msg, outTradeNo: textOf(datas.outTradeNo), payAmount: datas.payAmount };
}

/**
 * Sends channel 24 whatever the order is. The handler settles at once only when the trade has no
 * personal part; otherwise walletTold must follow before a poll can succeed.
 */
const pay = (outTradeNo: string) =>
  veltoraApi.consumerPaymentPayV2({ outTradeNo, paymentChannelVOV2s: [{ paymentChannel: 24 }] });

/**
 * Asking is not neutral: a poll that gets as far as the scenario raises the trade's counter and
 * can settle the order. With payingPolls at 1, the first such call gives PAYING and the second the
 * outcome. A refused poll has null datas and gives undefined here.
 */
const stateOf = async (outTradeNo: string) =>
  ((await veltoraApi.consumerPaymentNotifyPollV2({ outTradeNo })).datas as Rec | null)?.payState;

/**
 * The user is chosen by the token alone, and null signs out. The result is returned so that
 * beforeEach and the tests can wait for it before the next request.
 */
const asUser = (id: number | null) => (id === null ? SpUtils.remove() : SpUtils.set('token', `demo-${id}-unit`));

/**
 * Returns the stored order itself, so assigning to it changes what the pay centre sees. The number
 * must exist in the store.
 */
const flightOrder = (no: string) => flightOrders().orders.find((o) => o.orderNo === no)!;

/** Whether the order is still waiting for its payment, as its own store holds it. */
const unpaidNow: Record<string, (no: string) => boolean> = {
  flight: (no) => flightOrder(no).orderStatusDigital === 11,
  change: (no) => flightOrders().changes.find((c) => c.changeOrderNo === no)!.orderStatus === '需补款',
  hotel: (no) => hotelOrders().find((h) => h.orderNo === no)!.status === 0,
  // Here everything but issued counts as unpaid, unlike the other kinds, which compare with one
  // waiting state.
  train: (no) => demoTrainOrder(no)!.orderStatus !== TRAIN_ORDER_STATES.issued.orderStatus,
  trainChange: (no) => demoTrainSubOrder(no)!.sub.orderStatus === 1,
};

describe('the demo pay centre takes only what its trade showed', () => {
  beforeEach(() => asUser(10001));

  // The middle function of a row changes the order between drawing the trade and paying it. In the
  // second row the trade keeps the old company part, so 10 more on the order no longer matches and
  // is refused.
  it.each([
    [
      'the order was cancelled elsewhere',
      () => Object.assign(unpaid(), { orderStatus: '已取消', orderStatusDigital: 30 }),
      '订单状态已变更，请返回查看订单',
    ],
    ['the order costs another amount now', () => (unpaid().companyPay += 10), '订单金额已变更，请重新支付'],
  ])('%s: the payment is refused and the order stays as it was', async (_name, meanwhile, msg) => {
    const trade = await drawTrade(unpaid().orderNo);
    expect(trade.code).toBe('000000');
    meanwhile();
    // Read after the change, because the first row itself sets the status to 已取消; the check is
    // that the payment attempt adds nothing to that.
    const before = unpaid().orderStatus;
    const reply = await pay(trade.outTradeNo);
    expect(reply.code).not.toBe('000000');
    expect(reply.msg).toBe(msg);
    payScenario().payingPolls = 0;
    // The refused payment returned before marking the trade as taken, so the poll reports that
    // nothing was paid.
    expect(await stateOf(trade.outTradeNo)).toBe('FAIL');
    expect(unpaid().orderStatus).toBe(before);
  });

  it('a company trade no payment reached is told failed, books nothing, and is paid by the payment that follows', async () => {
    payScenario().payingPolls = 0;
    const trade = await drawTrade(unpaid().orderNo);
    // Polled twice to show that the failure doesn't close the trade: it is not marked paid, so the
    // payment sent afterwards is still accepted.
    expect(await stateOf(trade.outTradeNo)).toBe('FAIL');
    expect(await stateOf(trade.outTradeNo)).toBe('FAIL');
    expect(unpaid().orderStatus).toBe('待支付');
    expect((await pay(trade.outTradeNo)).code).toBe('000000');
    expect(await stateOf(trade.outTradeNo)).toBe('SUCCESS');
    expect(unpaid().orderStatus).toBe('待出票');
  });

  // A row holds the scenario's outcome, the order status right after the payment, and the code the
  // next draw answers: 300052 when nothing is left to pay, 000000 when the order is still open.
  it.each([
    ['SUCCESS', '待出票', '300052'],
    ['FAIL', '待支付', '000000'],
  ] as const)(
    'a company payment ending %s books the order as the payment is taken, its result asked or not',
    async (outcome, status, nextTrade) => {
      Object.assign(payScenario(), { outcome, payingPolls: 2 });
      const trade = await drawTrade(unpaid().orderNo);
      expect((await pay(trade.outTradeNo)).code).toBe('000000');
      // Checked before the first poll, since a poll could settle the order too and would hide
      // whether the payment request did it.
      expect(unpaid().orderStatus).toBe(status);
      // another pay centre opened on the order finds it paid, or pays it anew
      expect((await drawTrade(unpaid().orderNo)).code).toBe(nextTrade);
      // With payingPolls at 2, polls one and two are still within the limit and answer PAYING; the
      // third exceeds it and gives the outcome.
      expect(await stateOf(trade.outTradeNo)).toBe('PAYING');
      expect(await stateOf(trade.outTradeNo)).toBe('PAYING');
      expect(await stateOf(trade.outTradeNo)).toBe(outcome);
      expect(unpaid().orderStatus).toBe(status);
    },
  );

  it('a paid order is not paid again: not through another trade, nor offered for payment', async () => {
    payScenario().payingPolls = 0;
    // Both trades must be drawn while the order is unpaid, because a draw after the payment is
    // refused.
    const first = await drawTrade(unpaid().orderNo);
    const second = await drawTrade(unpaid().orderNo);
    expect(first.payAmount).toBe(second.payAmount);
    expect((await pay(first.outTradeNo)).code).toBe('000000');
    expect(await stateOf(first.outTradeNo)).toBe('SUCCESS');
    expect(unpaid().orderStatus).toBe('待出票');

    // The second trade was never paid itself, so the refusal comes from looking its order up again
    // and not from the trade's own paid mark.
    const again = await pay(second.outTradeNo);
    expect(again.code).not.toBe('000000');
    expect(again.msg).toBe('订单状态已变更，请返回查看订单');
    // the paid trade keeps telling its outcome
    expect(await stateOf(first.outTradeNo)).toBe('SUCCESS');
    expect((await drawTrade(unpaid().orderNo)).code).toBe('300052');
  });
});

describe('a traveller’s part is paid only in the phone’s pay app', () => {
  beforeEach(() => asUser(10001));
  // 1: a private order, all of it the traveller's; 0: the company pays beside a personal excess
  const order = (i: 0 | 1) => flightOrders().orders[i];

  // A row holds the expected result, the order's index, the channels of the payment request and
  // what the wallet told. Null channels mean that no request is sent, and a null message that the
  // wallet stays silent.
  it.each<[string, 'SUCCESS' | 'FAIL', 0 | 1, number[] | null, boolean | null]>([
    ['the mini program (no pay request), never told', 'FAIL', 1, null, null],
    ['the mini program (no pay request), told paid', 'SUCCESS', 1, null, true],
    ['Alipay, never told', 'FAIL', 1, [25], null],
    ['Alipay, told failed', 'FAIL', 1, [25], false],
    ['Alipay, told paid', 'SUCCESS', 1, [25], true],
    ['company account and the mini program, never told', 'FAIL', 0, null, null],
    ['company account and Alipay, never told', 'FAIL', 0, [23, 25], null],
    ['company account and Alipay, told paid', 'SUCCESS', 0, [23, 25], true],
  ])('%s: polled %s', async (_label, outcome, index, channels, told) => {
    // The scenario says SUCCESS in the FAIL rows as well, so a failure there can come only from
    // the missing or negative wallet message.
    Object.assign(payScenario(), { outcome: 'SUCCESS', payingPolls: 1 });
    const { orderNo } = order(index);
    const trade = await drawTrade(orderNo);
    // A personal part needs no payment request to succeed, which is why the mini program rows can
    // skip this step and still end paid.
    if (channels) {
      const reply = await veltoraApi.consumerPaymentPayV2({
        outTradeNo: trade.outTradeNo,
        paymentChannelVOV2s: channels.map((paymentChannel) => ({ paymentChannel })),
      });
      expect(reply.code).toBe('000000');
      // the order string handed to Alipay names the trade
      expect(alipayOrderTrade(textOf((reply.datas as Rec).htmlStr))).toBe(trade.outTradeNo);
    }
    if (told !== null) walletTold(trade.outTradeNo, told);
    // The calls run one after another. In a paid row the first poll is within the limit of 1, the
    // second settles, and the third is answered from the paid mark. In a failed row the handler
    // returns before counting, so PAYING never appears.
    const states = [await stateOf(trade.outTradeNo), await stateOf(trade.outTradeNo), await stateOf(trade.outTradeNo)];
    expect(states).toEqual(outcome === 'SUCCESS' ? ['PAYING', 'SUCCESS', 'SUCCESS'] : ['FAIL', 'FAIL', 'FAIL']);
    expect(unpaidNow.flight(orderNo)).toBe(outcome === 'FAIL');
    // an order left unpaid is offered again; a paid one is not
    expect((await drawTrade(orderNo)).code).toBe(outcome === 'FAIL' ? '000000' : '300052');
  });
});

describe('the demo pay centre shows an order to those who may read its detail, and pays it for its owner', () => {
  // orders of another traveller that 10001 approves, come to their payment
  const approved = {
    flight: () => {
      // Puts the order into its waiting state with ten minutes left to pay. These are functions
      // because the change must happen inside the running test, not while the table of cases is
      // built.
      Object.assign(flightOrder('FO880100'), {
        orderStatus: '待支付',
        orderStatusDigital: 11,
        payDeadline: Date.now() + 600_000,
      });
      return 'FO880100';
    },
    hotel: () => {
      Object.assign(
        hotelOrders().find((h) => h.orderNo === 'HO660101')!,
        {
          status: 0,
          payDeadline: Date.now() + 600_000,
        },
      );
      return 'HO660101';
    },
    train: () => {
      Object.assign(demoTrainOrder('TO770100')!, TRAIN_ORDER_STATES.awaitingPay, { heldAt: Date.now() });
      return 'TO770100';
    },
  };
  // The owner is read from the order when the test runs; flights and hotels keep it in
  // initialUserId, trains in userId.
  const owners = {
    flight: () => flightOrder('FO880100').initialUserId,
    hotel: () => hotelOrders().find((h) => h.orderNo === 'HO660101')!.initialUserId,
    train: () => demoTrainOrder('TO770100')!.userId,
  };

  // An approver is given only for orders that somebody besides the owner may read. The refusal is
  // the text expected for a reader or payer who is turned away, and it differs between orders and
  // changes.
  type Who = { owner: () => number; approver?: number; stranger: number; refusal: string };
  it.each<[string, keyof typeof unpaidNow, () => string, Who]>([
    [
      'a flight order',
      'flight',
      () => unpaid().orderNo,
      { owner: () => 10001, stranger: 10002, refusal: '订单不存在' },
    ],
    ...(['flight', 'hotel', 'train'] as const).map((kind): [string, keyof typeof unpaidNow, () => string, Who] => [
      `a ${kind} order, read by its approver`,
      kind,
      approved[kind],
      { owner: owners[kind], approver: 10001, stranger: 10004, refusal: '订单不存在' },
    ]),
    [
      'a flight change',
      'change',
      // the seed numbers its changes by today's date
      () => flightOrders().changes.find((c) => c.orderStatus === '需补款')!.changeOrderNo,
      { owner: () => 10001, stranger: 10002, refusal: '改签单不存在' },
    ],
    ['a hotel order', 'hotel', () => 'HO2025880001', { owner: () => 10001, stranger: 10002, refusal: '订单不存在' }],
    ['a train order', 'train', () => 'TO202606010001', { owner: () => 10001, stranger: 10002, refusal: '订单不存在' }],
    [
      'a train change',
      'trainChange',
      () => 'TC2026060018A',
      { owner: () => 10001, stranger: 10002, refusal: '改签单不存在' },
    ],
  ])('%s: signed out or a stranger is refused every step, its owner pays', async (_label, kind, orderNoOf, who) => {
    // Must come first: for the approved orders this call also makes the order payable.
    const orderNo = orderNoOf();
    const owner = who.owner();
    // Guards the case itself: if the approver owned the order, the refusals expected below would
    // prove nothing.
    expect(owner).not.toBe(who.approver);
    payScenario().payingPolls = 0;
    const total = () => veltoraApi.consumerJourneyOrderTotal({ orderNos: [orderNo] });
    const check = () => veltoraApi.consumerAdminFlightCheckFlightPay({ orderNo: [orderNo] });
    // The flight check is asked for flight orders alone; a flight change goes without it.
    const steps = kind === 'flight' ? [total, check] : [total];

    await asUser(owner);
    // The owner's trade is drawn first so that the others try to pay a real one. An unknown trade
    // number would be answered as a missing trade, without looking at who is asking.
    const trade = await drawTrade(orderNo);
    expect(trade.code).toBe('000000');

    for (const [user, answer] of [
      [null, { code: '100002' }],
      [who.stranger, { msg: who.refusal, datas: null }],
    ] as const) {
      await asUser(user);
      for (const step of steps) expect(await step()).toMatchObject(answer);
      // drawTrade returns no datas field, so the stranger's expected answer is cut down to its
      // message; the signed-out one is compared by code.
      expect(await drawTrade(orderNo)).toMatchObject(answer.code ? answer : { msg: answer.msg });
      expect(await pay(trade.outTradeNo)).toMatchObject(answer);
      expect(await veltoraApi.consumerPaymentNotifyPollV2({ outTradeNo: trade.outTradeNo })).toMatchObject(answer);
    }
    if (who.approver !== undefined) {
      // the approver reads what the pay centre shows, but neither pays it nor settles the owner's trade
      await asUser(who.approver);
      for (const step of steps) expect((await step()).code).toBe('000000');
      const own = await drawTrade(orderNo);
      expect(own.code).toBe('000000');
      // Drawing a trade needs only the right to read, so the approver gets one, but paying checks
      // ownership of the orders. The approver's own trade is therefore refused just like the
      // owner's.
      for (const t of [own.outTradeNo, trade.outTradeNo]) {
        expect(await pay(t)).toMatchObject({ code: '999999', msg: who.refusal, datas: null });
        expect(await veltoraApi.consumerPaymentNotifyPollV2({ outTradeNo: t })).toMatchObject({ msg: who.refusal });
      }
    }
    // nothing the others sent paid it
    expect(unpaidNow[kind](orderNo)).toBe(true);

    // The owner uses the trade drawn at the start, which shows that the refused attempts left it
    // payable.
    await asUser(owner);
    for (const step of steps) expect((await step()).code).toBe('000000');
    expect((await pay(trade.outTradeNo)).code).toBe('000000');
    // a traveller's part, where there is one, is paid in the phone's pay app
    walletTold(trade.outTradeNo, true);
    // A company-only trade was booked by the payment, and its wallet message is ignored. With a
    // personal part it is this poll that settles the order. No PAYING comes first, because
    // payingPolls is 0.
    expect(await stateOf(trade.outTradeNo)).toBe('SUCCESS');
    expect(unpaidNow[kind](orderNo)).toBe(false);
  });
});

describe('a seeded train change paid', () => {
  beforeEach(() => asUser(10001));

  it('issues its new train as the order’s new journey, beside the ticket it replaced', async () => {
    payScenario().payingPolls = 0;
    const trade = await drawTrade('TC2026060018A');
    expect((await pay(trade.outTradeNo)).code).toBe('000000');
    expect(await stateOf(trade.outTradeNo)).toBe('SUCCESS');
    // The change goes from state 1, which unpaidNow treats as waiting, to 3.
    expect(demoTrainSubOrder('TC2026060018A')?.sub.orderStatus).toBe(3);
    // The comparison depends on order: the replaced G5 journey stays first with its ticket marked
    // 已改签, and the new G1 journey follows with its gate and an issued ticket.
    expect(
      demoTrainOrder('TO202606010018')!.legs.map((l) => [
        l.trainNo,
        l.trainType,
        l.boardingGates,
        l.tickets.map((t) => [t.name, t.seatName, t.ticketStatusText]),
      ]),
    ).toEqual([
      ['G5', 1, undefined, [['张晓明', '二等座', '已改签']]],
      ['G1', 2, '检票口A8', [['张晓明', '商务座', '改签票已出票']]],
    ]);
  });
});
