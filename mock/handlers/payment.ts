import type { HttpHandler } from 'msw';
import { asJsonMap, listOf, textOf } from '@/util/jsonReader';
import { defineTable } from '../db';
import { demoControl, endpoint, fail, ok, demoOrigin, type Body, type Reply } from '../http';
import { appliedOnce } from '../moneyWrites';
import { signedIn, type DemoUser } from './core';
import { flightChangePayable, flightOrderPayable, flightOrders } from './flightOrders';
import { hotelOrderPayable } from './hotelOrders';
import { trainChangePayable } from './trainChangeBooking';
import { trainSubOrderChangePayable } from './trainChangeOrders';
import { trainOrderPayable } from './trainOrders';

/**
 * The demo's pay centre. It knows no product: each kind of payable order registers how it is found by
 * its number, what it costs the company and the traveller, until when it can be paid and what paying
 * it does. The trades keep a clock (the orders' pay deadline) and answer the result polls "PAYING" a
 * set number of times before the outcome.
 */

/** One order as the pay centre sees it. */
export interface Payable {
  companyPay: number;
  personalPay: number;
  /** When the time to pay ends (ms), null: no limit. */
  deadline: number | null;
  /** The payment went through. */
  settle(): void;
}

export interface PayableKind {
  find(orderNo: string): Payable | undefined;
  /**
   * Whether the user may see the order in the pay centre (`pays` false: they may read its detail) or pay
   * it (`pays` true: it is theirs, booked by or for them; an approver who reads it pays nothing):
   * undefined, the number is not of this kind; null, they may; otherwise what its detail answers a stranger.
   */
  refusalFor(orderNo: string, user: DemoUser, pays: boolean): string | null | undefined;
}

/** The kinds of order the pay centre takes; a new road adds its own here (read when a trade starts). */
const payableKinds = (): readonly PayableKind[] => [
  flightOrderPayable,
  flightChangePayable,
  hotelOrderPayable,
  trainOrderPayable,
  trainChangePayable,
  trainSubOrderChangePayable,
];

/** What the first of the orders the user may not read (or pay) answers them, null: they may all. */
function refusalOf(orderNos: readonly string[], user: DemoUser, pays: boolean): string | null {
  for (const no of orderNos) {
    for (const kind of payableKinds()) {
      const refusal = kind.refusalFor(no, user, pays);
      if (refusal === undefined) continue;
      if (refusal !== null) return refusal;
      break;
    }
  }
  return null;
}

/** A pay centre step for the orders' readers alone: another user's order is answered as its detail does. */
const forReaders =
  (orderNosOf: (body: Body) => string[] | undefined, resolve: (body: Body, user: DemoUser) => Reply) =>
  (body: Body, user: DemoUser): Reply => {
    const refusal = refusalOf(orderNosOf(body) ?? [], user, false);
    return refusal === null ? resolve(body, user) : fail(refusal);
  };

function payableOf(orderNo: string): Payable | undefined {
  for (const kind of payableKinds()) {
    const found = kind.find(orderNo);
    if (found) return found;
  }
  return undefined;
}

interface Trade {
  outTradeNo: string;
  orderNos: string[];
  payType: number;
  channels: unknown[];
  polls: number;
  /** What the trade was drawn for: the company's part and the traveller's. */
  companyPay: number;
  personalPay: number;
  /** Paid: the trade answers so from then on, and takes no other payment. */
  paid: boolean;
  /** A payment request reached it. */
  taken: boolean;
  /** The company account paid it all when its payment request came: its orders are paid, polled or not. */
  booked: boolean;
  /** What the phone's pay app told of the traveller's part: null, nothing reached it. */
  wallet: 'paid' | 'failed' | null;
}

const trades = defineTable('payTrades', () => ({ next: 1, list: [] as Trade[] }));

/** How the next trades end, set by the browser tests. */
export const payScenario = defineTable('payScenario', () => ({
  outcome: 'SUCCESS' as 'SUCCESS' | 'FAIL' | 'PAYING',
  payingPolls: 1,
  /** Seconds left for the next channel replies, null: the orders' own deadline. */
  secondsLeft: null as number | null,
  serviceSettlementType: 2,
}));

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const money = (n: number) => n.toFixed(2);

export const secondsLeftOf = (deadline: number | null) =>
  deadline === null ? 0 : Math.max(0, Math.floor((deadline - Date.now()) / 1000));

// an address as a real backend names it: whole, with its origin
const channelPic = (name: string) => `${demoOrigin()}/demo-web/pay/${name}.svg`;

function payChannels(company: number, personal: number) {
  const list: Record<string, unknown>[] = [];
  // the company pays it all through account 24; beside a personal part through account 23
  if (company > 0)
    list.push({
      code: personal > 0 ? 23 : 24,
      text: '企业账户支付',
      pic: channelPic('company'),
      paymentLevel: 1,
      payAmount: money(company),
    });
  if (personal > 0 || company === 0) {
    list.push({ code: 30, text: '微信支付', pic: channelPic('wechat'), paymentLevel: 2, payAmount: money(personal) });
    list.push({ code: 25, text: '支付宝支付', pic: channelPic('alipay'), paymentLevel: 3, payAmount: money(personal) });
  }
  return list;
}

/** The trade's orders as they stand now, or why the trade can no longer pay them. */
function payablesOf(t: Trade): Payable[] | string {
  const payables = t.orderNos.map(payableOf);
  if (payables.some((p) => p === undefined)) return '订单状态已变更，请返回查看订单';
  const now = payables as Payable[];
  // the amount is the one the trade showed: another amount is refused, never charged
  if (sum(now.map((p) => p.companyPay)) !== t.companyPay || sum(now.map((p) => p.personalPay)) !== t.personalPay)
    return '订单金额已变更，请重新支付';
  return now;
}

/** The trade's outcome: a payment for orders that can no longer take it (cancelled meanwhile) is returned. */
function settleTrade(t: Trade, state: 'SUCCESS' | 'FAIL'): 'SUCCESS' | 'FAIL' {
  if (t.booked) {
    t.paid = true;
    return 'SUCCESS';
  }
  if (state !== 'SUCCESS') return state;
  const payables = payablesOf(t);
  if (typeof payables === 'string') return 'FAIL';
  for (const p of payables) p.settle();
  t.paid = true;
  return 'SUCCESS';
}

/**
 * A step of a trade drawn before that pays its orders (the payment, and the poll that settles it): for
 * their owners alone, so a reader who may not pay them is answered as a stranger.
 */
const forTradePayers = (resolve: (t: Trade, body: Body) => Reply) =>
  signedIn((body, user) => {
    const t = trades().list.find((x) => x.outTradeNo === textOf(body.outTradeNo));
    const refusal = refusalOf(t?.orderNos ?? [], user, true);
    if (refusal !== null) return fail(refusal);
    return t ? resolve(t, body) : fail('交易不存在');
  });

/**
 * The phone's pay app (the WeChat mini program, Alipay) tells the demo whether the traveller paid their
 * part of the trade, as the real one tells the backend. In the demo the browser's stand-ins play it.
 */
export function walletTold(outTradeNo: string, paid: boolean): void {
  const t = trades().list.find((x) => x.outTradeNo === outTradeNo);
  if (t) t.wallet = paid ? 'paid' : 'failed';
}

/** The trade an Alipay order string of the demo pays. */
export const alipayOrderTrade = (orderString: string): string =>
  new URLSearchParams(orderString).get('biz_content') ?? '';

export const paymentHandlers: HttpHandler[] = [
  endpoint(
    'consumerPaymentGetPayChannelV2',
    signedIn(
      forReaders(
        (body) => listOf(body.orderForPayVos).map((v) => textOf(asJsonMap(v).orderNo)),
        (body) => {
          const nos = listOf(body.orderForPayVos)
            .map((v) => textOf(asJsonMap(v).orderNo))
            .filter((no) => payableOf(no) !== undefined);
          const payables = nos.map(payableOf).filter((p): p is Payable => p !== undefined);
          if (payables.length === 0) return fail('未找到待支付的订单', '300052');
          const company = sum(payables.map((p) => p.companyPay));
          const personal = sum(payables.map((p) => p.personalPay));
          const scenario = payScenario();
          const seconds = scenario.secondsLeft ?? Math.min(...payables.map((p) => secondsLeftOf(p.deadline)));
          const t = trades();
          const outTradeNo = `PT${Date.now().toString().slice(-8)}${t.next++}`;
          t.list.push({
            outTradeNo,
            orderNos: nos,
            payType: Number(body.payType),
            channels: [],
            polls: 0,
            companyPay: company,
            personalPay: personal,
            paid: false,
            taken: false,
            booked: false,
            wallet: null,
          });
          return ok({
            outTradeNo,
            milliseconds: seconds,
            payAmount: money(company + personal),
            paymentChannels: payChannels(company, personal),
          });
        },
      ),
    ),
  ),
  endpoint(
    'consumerPaymentPayV2',
    appliedOnce(
      ['outTradeNo'],
      forTradePayers((t, body) => {
        if (t.paid) return fail('订单已支付，请勿重复支付');
        const payables = payablesOf(t);
        if (typeof payables === 'string') return fail(payables);
        t.channels = listOf(body.paymentChannelVOV2s).map((c) => asJsonMap(c).paymentChannel);
        t.polls = 0;
        t.taken = true;
        // the company account pays at once, as the request is taken; the polls only learn it later. A
        // personal part is paid in the phone's pay app, after this answer
        if (t.personalPay === 0 && payScenario().outcome === 'SUCCESS') {
          for (const p of payables) p.settle();
          t.booked = true;
        }
        const alipay = t.channels.includes(25);
        return ok(
          alipay
            ? { htmlStr: `app_id=demo&biz_content=${encodeURIComponent(t.outTradeNo)}&method=alipay.trade.app.pay` }
            : {},
        );
      }),
    ),
  ),
  endpoint(
    'consumerPaymentNotifyPollV2',
    forTradePayers((t) => {
      if (t.paid) return ok({ payState: 'SUCCESS' });
      // the company account pays only through a payment request, a personal part only in the phone's pay
      // app: without it nothing was paid
      if (!t.taken && t.personalPay === 0) return ok({ payState: 'FAIL' });
      if (t.personalPay > 0 && t.wallet !== 'paid') return ok({ payState: 'FAIL' });
      const s = payScenario();
      t.polls += 1;
      if (s.outcome === 'PAYING' || t.polls <= s.payingPolls) return ok({ payState: 'PAYING' });
      return ok({ payState: settleTrade(t, s.outcome) });
    }),
  ),
  endpoint(
    'consumerJourneyOrderTotal',
    signedIn(
      forReaders(
        (body) => listOf(body.orderNos).map((no) => textOf(no)),
        () => ok({ serviceSettlementType: payScenario().serviceSettlementType }),
      ),
    ),
  ),
  // the browser tests' switch: how the next trades end and how much time they leave
  demoControl('/__demo/pay', (body) => {
    const s = payScenario();
    if (body.outcome === 'SUCCESS' || body.outcome === 'FAIL' || body.outcome === 'PAYING') s.outcome = body.outcome;
    if (typeof body.payingPolls === 'number') s.payingPolls = body.payingPolls;
    if (typeof body.secondsLeft === 'number' || body.secondsLeft === null) s.secondsLeft = body.secondsLeft;
    if (typeof body.serviceSettlementType === 'number') s.serviceSettlementType = body.serviceSettlementType;
    // the seeded flight orders, which the browser tests pay
    return ok({ ...s, orders: flightOrders().orders.map((o) => ({ orderNo: o.orderNo, orderStatus: o.orderStatus })) });
  }),
];
