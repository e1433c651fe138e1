/*
 * Drives the payment selector through its ref, as a pay page's button would, against the demo
 * backend and doubles of the WeChat and Alipay bridges. The tests count the requests to the
 * channel, pay and poll paths, because the main rule under test is that one trade is paid at most
 * once, whatever taps, lost answers, timeouts or reopened pages come in between. The host's
 * callbacks are spies, so each test can also tell whether the page was asked, told of a result or
 * handed the order look-up. Trades with an unknown result are held outside the component and
 * outlive an unmount, so they have to be forgotten before each test. Real timers run throughout,
 * which is why waits and short sleeps appear instead of advanced clocks.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { flightOrders } from '@mock/handlers/flightOrders';
import { alipayOrderTrade, walletTold } from '@mock/handlers/payment';
import { alipay } from '@/platform/alipay';
import { alipayDouble, wechatPayDouble } from '@/platform/doubles';
import { wechatPay } from '@/platform/wechatPay';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { showToast } from '@/util/toast';
import { LoadingUtil } from '@/util/loadingUtil';
import {
  forgetHeldPays,
  PAY_WAIT_OVER_TEXT,
  PaymentMethodSelectorCont,
  type PaymentMethodSelectorHandle,
} from './paymentMethodSelector';

// Vitest hoists this above the imports, so the selector gets the spies too and a toast can be read
// from the calls instead of the screen.
vi.mock('@/util/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn() }));
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

/**
 * Polls are a second apart in real time, so a wait has to outlast several of them.
 */
const slow = { timeout: 10_000 };
const CHANNELS = '/consumer/payment/getPayChannelV2';
const PAY = '/consumer/payment/payV2';
const POLL = '/consumer/payment/notifyPollV2';
const bodies = (path: string) => controls.requests(path).map((r) => r.body);
/** The next pay request reaches the demo backend and its answer is lost on the way back. */
const loseNextPayAnswer = () => {
  // Taken before the method is overlaid and bound to its instance; looked up later, the name would
  // lead back to the replacement.
  const send = veltoraApi.consumerPaymentPayV2.bind(veltoraApi);
  // the facade's methods sit on its class: this one is laid over it once
  Object.defineProperty(veltoraApi, 'consumerPaymentPayV2', {
    configurable: true,
    value: async (body: Parameters<typeof send>[0]) => {
      // Removing the overlay first limits the loss to one call: a second pay request would go
      // through the class method and be counted normally. The delete works because the property
      // was defined as configurable.
      Reflect.deleteProperty(veltoraApi, 'consumerPaymentPayV2');
      // The request is completed before the error is thrown, so the backend has taken the payment
      // while the caller sees a failure. That makes a blind retry a double payment.
      await send(body);
      throw new Error('the answer was lost');
    },
  });
};
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The seeded unpaid orders: with a personal excess, private (personal channels only), company only. */
const order = (i: 0 | 1 | 11) => flightOrders().orders[i].orderNo;

/**
 * Mounts the selector for one order with a spy for each host callback. By default the host's check
 * answers true, which lets the payment go on. `payWaitMs` shortens the time a result is waited
 * for, and `onBusyChange` collects the busy reports.
 */
function mount(
  orderNo: string,
  beforePay: () => Promise<boolean | null> = () => Promise.resolve(true),
  payWaitMs?: number,
  onBusyChange?: (busy: boolean) => void,
) {
  const ref = createRef<PaymentMethodSelectorHandle>();
  const host = {
    callbackInfo: vi.fn(),
    beforePay: vi.fn(beforePay),
    success: vi.fn(),
    failed: vi.fn(),
    lookUp: vi.fn(),
  };
  const view = render(
    <PaymentMethodSelectorCont
      ref={ref}
      orderForPayVos={[{ orderNo, businessContent: '' }]}
      payType={1}
      callbackInfo={host.callbackInfo}
      beforePayEventHandler={host.beforePay}
      paySuccessfulEventHandler={host.success}
      payFailedEventHandler={host.failed}
      lookUpOrder={host.lookUp}
      payWaitMs={payWaitMs}
      onBusyChange={onBusyChange}
    />,
  );
  // `unmount` is handed out so that a test can close the page while its trade is still open.
  return { ref, host, unmount: view.unmount };
}

/** How the demo's next trades end. */
async function demoPay(body: Record<string, unknown>) {
  const { RequestUtil } = await import('@/util/requestUtil');
  await RequestUtil.instance().request('/__demo/pay', body);
}

describe('PaymentMethodSelectorCont', () => {
  let wx: ReturnType<typeof wechatPayDouble>;
  let ali: ReturnType<typeof alipayDouble>;
  beforeEach(async () => {
    // the last test's selector, unmounted with its trade unread, held it for orders the next test pays anew
    forgetHeldPays();
    vi.mocked(showToast).mockClear();
    await mountOverlays();
    // New doubles for each test keep the recorded calls of one test out of the next.
    wx = wechatPayDouble();
    ali = alipayDouble();
    wechatPay.use(wx);
    alipay.use(ali);
  });
  afterEach(async () => {
    wechatPay.reset();
    alipay.reset();
    await clearOverlays();
  });

  it('preselects the company account and the first personal channel and launches the mini program for both', async () => {
    const { ref, host } = mount(order(0));
    expect(await screen.findByText('企业账户支付', undefined, slow)).toBeInTheDocument();
    // The whole list is compared, so a second channel load on mount would fail here as well.
    expect(bodies(CHANNELS)).toEqual([
      { orderForPayVos: [{ orderNo: order(0), businessContent: '' }], payType: 1, channelType: 2 },
    ]);
    expect(host.callbackInfo).toHaveBeenCalledWith(expect.objectContaining({ outTradeNo: expect.any(String) }));
    expect(screen.getByRole('radio', { name: '企业账户支付' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'false');

    await act(() => ref.current!.submit());
    expect(await screen.findByText('正在支付...', undefined, slow)).toBeInTheDocument();
    const launch = wx.calls.find((c) => c.method === 'launchMiniProgram')!.args[0] as { path: string };
    const query = new URLSearchParams(launch.path.split('?')[1]);
    // Both preselected channels travel in a single launch, company account and personal channel
    // together.
    expect(query.get('paymentChannelVOV2s')).toBe('[{"paymentChannel":23},{"paymentChannel":30}]');
    expect(query.get('token')).toBe('demo-unit-token');
    // With the mini program the payment happens over there, so the selector itself must not send a
    // pay request.
    expect(bodies(PAY)).toEqual([]);

    // WeChat comes back: the dialog closes and exactly one result request goes out
    act(() => wx.respond({ type: 'launchMiniProgram', errCode: 0 }));
    await vi.waitFor(() => expect(screen.queryByText('正在支付...')).toBeNull(), slow);
    await vi.waitFor(() => expect(bodies(POLL)).toHaveLength(1), slow);
    // Longer than the one-second poll step, so a repeated result request would have gone out by
    // the time the count is checked again.
    await sleep(1500);
    expect(bodies(POLL)).toHaveLength(1);
  });

  it('a double tap pays once; the poll asks each second until SUCCESS and tells the host once', async () => {
    const { ref, host } = mount(order(11));
    await screen.findByText('企业账户支付', undefined, slow);
    expect(screen.queryByText('微信支付')).toBeNull();
    await act(async () => {
      // Both submits start in the same turn, before React can draw anything, so a guard that
      // relied on rendered state alone would let the second one through.
      await Promise.all([ref.current!.submit(), ref.current!.submit()]);
    });
    await vi.waitFor(() => expect(host.success).toHaveBeenCalledTimes(1), slow);
    // The trade number is drawn by the backend and reaches the host through `callbackInfo`; pay
    // and poll must both carry exactly this one.
    const trade = (host.callbackInfo.mock.calls[0][0] as { outTradeNo: string }).outTradeNo;
    expect(bodies(PAY)).toEqual([{ outTradeNo: trade, paymentChannelVOV2s: [{ paymentChannel: 24 }] }]);
    // one "PAYING", then "SUCCESS"; nothing after it
    expect(bodies(POLL)).toEqual([{ outTradeNo: trade }, { outTradeNo: trade }]);
    // a tap while the result was awaited sent nothing either
    await sleep(1500);
    expect(bodies(POLL)).toHaveLength(2);
    expect(host.success).toHaveBeenCalledTimes(1);
  });

  it('a tap while the paid trade is read tells so and asks nothing; the notice goes once it is paid', async () => {
    // Three "PAYING" replies keep the trade open long enough for both taps to land while it is
    // still being read.
    await demoPay({ outcome: 'SUCCESS', payingPolls: 3 });
    const busy: boolean[] = [];
    const { ref, host } = mount(order(11), undefined, undefined, (b) => busy.push(b));
    await screen.findByText('企业账户支付', undefined, slow);
    await act(() => ref.current!.submit());
    await vi.waitFor(() => expect(bodies(POLL)).toHaveLength(1), slow);
    expect(busy.at(-1)).toBe(true);
    // two taps: one notice, no check, no payment
    await act(() => ref.current!.submit());
    await act(() => ref.current!.submit());
    expect(screen.getAllByText('支付正在处理中，请勿重复支付，稍后可在订单中查看支付结果')).toHaveLength(1);
    // The count includes the first, real submit: one check and one payment in total means the two
    // later taps added neither.
    expect(host.beforePay).toHaveBeenCalledTimes(1);
    expect(bodies(PAY)).toHaveLength(1);
    await vi.waitFor(() => expect(host.success).toHaveBeenCalledTimes(1), slow);
    await vi.waitFor(
      () => expect(screen.queryByText('支付正在处理中，请勿重复支付，稍后可在订单中查看支付结果')).toBeNull(),
      slow,
    );
    expect(busy.at(-1)).toBe(false);
    expect([bodies(PAY).length, host.beforePay.mock.calls.length]).toEqual([1, 1]);
  });

  it('the result asked for after the mini program looks busy; a tap meanwhile tells so and asks the host nothing', async () => {
    await demoPay({ outcome: 'SUCCESS', payingPolls: 0 });
    const busy: boolean[] = [];
    const { ref, host } = mount(order(0), undefined, undefined, (b) => busy.push(b));
    await screen.findByText('企业账户支付', undefined, slow);
    await act(() => ref.current!.submit());
    // The submit's own busy time has to be over first; otherwise the true expected further down
    // could be left from the launch and not come from the result request.
    await vi.waitFor(() => expect(busy.at(-1)).toBe(false), slow);
    // paid in the mini program
    const launch = wx.calls.find((c) => c.method === 'launchMiniProgram')!.args[0] as { path: string };
    // The trade is taken from the launch query, the same value the mini program would receive, and
    // is marked as paid on the demo side.
    walletTold(new URLSearchParams(launch.path.split('?')[1]).get('outTradeNo')!, true);
    // Holding one poll back for 1.5 seconds leaves a window in which the busy look and the tap can
    // be observed.
    controls.setFault(POLL, { kind: 'delay', ms: 1500, times: 1 });
    await userEvent.click(await screen.findByRole('button', { name: '支付完成' }, slow));
    await vi.waitFor(() => expect(bodies(POLL)).toHaveLength(1), slow);
    await vi.waitFor(() => expect(busy.at(-1)).toBe(true), slow);
    await act(() => ref.current!.submit());
    expect(
      await screen.findByText('支付正在处理中，请勿重复支付，稍后可在订单中查看支付结果', undefined, slow),
    ).toBeInTheDocument();
    await vi.waitFor(() => expect(host.success).toHaveBeenCalledTimes(1), slow);
    // the busy look is reported once the page has drawn the result, which may come after `success`
    await vi.waitFor(() => expect(busy.at(-1)).toBe(false), slow);
    expect(host.beforePay).toHaveBeenCalledTimes(1);
    // A second launch would let the user pay the same order again in the mini program.
    expect(wx.calls.filter((c) => c.method === 'launchMiniProgram')).toHaveLength(1);
  });

  it('an error reply of the poll is told in 温馨提示 while the poll goes on, so a later success is learnt', async () => {
    const { ref, host } = mount(order(11));
    await screen.findByText('企业账户支付', undefined, slow);
    // The fault covers the first two polls; a poll that gave up on an error reply would never
    // reach the success after them.
    controls.setFault(POLL, { kind: 'code', code: '500001', msg: '支付系统繁忙', times: 2 });
    await act(() => ref.current!.submit());
    expect(await screen.findByText('支付系统繁忙', undefined, slow)).toBeInTheDocument();
    // the demo answers "PAYING" once and then "SUCCESS" after the two failing replies
    await vi.waitFor(() => expect(host.success).toHaveBeenCalledTimes(1), slow);
    // Two failing replies, one "PAYING" and one "SUCCESS" make four requests.
    expect(bodies(POLL).length).toBe(4);
    // one popup at a time, not one a second
    expect(screen.getAllByText('支付系统繁忙')).toHaveLength(1);
    expect(bodies(PAY)).toHaveLength(1);
  });

  it('the pay request runs under the blocking overlay; a refusal tells its message and frees the button', async () => {
    // the company account declines it: the trade ends failed
    await demoPay({ outcome: 'FAIL', payingPolls: 0 });
    const { ref } = mount(order(11));
    await screen.findByText('企业账户支付', undefined, slow);
    // Without the delay the answer could arrive before the overlay is counted.
    controls.setFault(PAY, { kind: 'delay', ms: 600, times: 1 });
    // Not awaited here, so the checks below run while the pay request is still out; the promise is
    // awaited once the overlay has been seen.
    const paying = act(() => ref.current!.submit());
    await vi.waitFor(() => expect(bodies(PAY)).toHaveLength(1), slow);
    expect(LoadingUtil.shownCount()).toBe(1);
    await paying;
    await vi.waitFor(() => expect(LoadingUtil.shownCount()).toBe(0), slow);

    // Set while the first trade is still ending, so that it meets the second payment. The failure
    // toast is awaited before the next tap, because a tap on a trade still being read would send
    // no payment.
    controls.setFault(PAY, { kind: 'code', code: '300010', msg: '企业账户余额不足', times: 1 });
    await vi.waitFor(() => expect(toasts()).toContain('支付失败'), slow);
    await act(() => ref.current!.submit());
    await vi.waitFor(() => expect(toasts()).toContain('企业账户余额不足'), slow);
    expect(bodies(PAY)).toHaveLength(2);
    // A third pay request proves that the refusal left nothing locked; the fault was good for one
    // use, so this one reaches the backend normally.
    await act(() => ref.current!.submit());
    await vi.waitFor(() => expect(bodies(PAY)).toHaveLength(3), slow);
  });

  it('a trade still unpaid after the wait is told once with 查看订单; a tap asks again and pays nothing', async () => {
    await demoPay({ outcome: 'PAYING' });
    // The wait is cut to 2.5 seconds; the trade stays "PAYING", so the end of the wait is what
    // stops the poll.
    const { ref, host } = mount(order(11), undefined, 2500);
    await screen.findByText('企业账户支付', undefined, slow);
    await act(() => ref.current!.submit());
    expect(await screen.findByText(PAY_WAIT_OVER_TEXT, undefined, slow)).toBeInTheDocument();
    // The count is remembered when the notice appears; if it is unchanged after a sleep longer
    // than a poll step, polling has really stopped.
    const asked = bodies(POLL).length;
    expect(asked).toBeGreaterThanOrEqual(1);
    await sleep(1500);
    expect(bodies(POLL)).toHaveLength(asked);

    await userEvent.click(screen.getByRole('button', { name: '查看订单' }));
    expect(host.lookUp).toHaveBeenCalledTimes(1);
    await demoPay({ outcome: 'SUCCESS', payingPolls: 0 });
    // The trade may have been paid in the meantime, so this tap reads it again. The counts below
    // stay at one payment and one host check.
    await act(() => ref.current!.submit());
    await vi.waitFor(() => expect(host.success).toHaveBeenCalledTimes(1), slow);
    expect(bodies(PAY)).toHaveLength(1);
    expect(host.beforePay).toHaveBeenCalledTimes(1);
  });

  it('a result request still out at the end of the wait: told then, and its late SUCCESS is left for the next ask', async () => {
    await demoPay({ outcome: 'SUCCESS', payingPolls: 0 });
    const { ref, host } = mount(order(11), undefined, 3000);
    await screen.findByText('企业账户支付', undefined, slow);
    // The wait lasts 3 seconds and this reply takes 2.5, so the request is still out at the end of
    // the wait as long as it leaves more than half a second into it.
    controls.setFault(POLL, { kind: 'delay', ms: 2500, times: 1 });
    await act(() => ref.current!.submit());
    expect(await screen.findByText(PAY_WAIT_OVER_TEXT, undefined, slow)).toBeInTheDocument();
    // One request sent and no success told: the notice came from the clock and not from a reply.
    expect([bodies(POLL).length, host.success.mock.calls.length]).toEqual([1, 0]);

    // Going on starts a new wait, which must ask for itself instead of using the reply of the old
    // one.
    await userEvent.click(screen.getByRole('button', { name: '继续等待' }));
    await vi.waitFor(() => expect(host.success).toHaveBeenCalledTimes(1), slow);
    // the late reply told nothing: the success came from a request of the new wait
    expect(bodies(POLL)).toHaveLength(2);
    expect(bodies(PAY)).toHaveLength(1);
  });

  it('a pay request without a reply is never sent again: the trade is looked up instead', async () => {
    // Several "PAYING" replies leave time to tap while the trade is being looked up.
    await demoPay({ payingPolls: 3 });
    const { ref, host } = mount(order(11));
    await screen.findByText('企业账户支付', undefined, slow);
    // Must be in place before the submit, since it replaces the method for the very next call.
    loseNextPayAnswer();
    await act(() => ref.current!.submit());
    expect(
      await screen.findByText('网络异常，支付结果未知，请先在订单中查看支付结果', undefined, slow),
    ).toBeInTheDocument();
    // while the trade is looked up a tap sends nothing
    await vi.waitFor(() => expect(bodies(POLL).length).toBeGreaterThanOrEqual(1), slow);
    await act(() => ref.current!.submit());
    expect(bodies(PAY)).toHaveLength(1);
    await vi.waitFor(() => expect(host.success).toHaveBeenCalledTimes(1), slow);
    expect(bodies(PAY)).toHaveLength(1);
    // a notice the tap may have raised while the trade was read goes with the success
    await vi.waitFor(() => expect(screen.getAllByRole('button', { name: '查看订单' })).toHaveLength(1), slow);
    // "查看订单" hands over to the host's order look-up
    await userEvent.click(screen.getByRole('button', { name: '查看订单' }));
    await vi.waitFor(() => expect(host.lookUp).toHaveBeenCalledTimes(1), slow);
  });

  it('while a pay request without a reply cannot be read again, a tap asks the host nothing and sends nothing', async () => {
    const { ref, host } = mount(order(11));
    await screen.findByText('企业账户支付', undefined, slow);
    loseNextPayAnswer();
    // Three lost polls in a row keep the result unknown while the tap is tried; after them the
    // same trade can be read as paid.
    controls.setFault(POLL, { kind: 'network', times: 3 });
    await act(() => ref.current!.submit());
    await screen.findByText('网络异常，支付结果未知，请先在订单中查看支付结果', undefined, slow);
    await vi.waitFor(() => expect(controls.requests(POLL).length).toBeGreaterThanOrEqual(1), slow);
    await act(() => ref.current!.submit());
    // the tap reads the trade again instead of checking and paying
    await vi.waitFor(() => expect(controls.requests(POLL).length).toBeGreaterThanOrEqual(2), slow);
    // The one check belongs to the first submit. Asking the host again would mean that a new
    // payment was being prepared for an order that may already be paid.
    expect(host.beforePay).toHaveBeenCalledTimes(1);
    expect(bodies(PAY)).toHaveLength(1);
    await vi.waitFor(() => expect(host.success).toHaveBeenCalledTimes(1), slow);
    expect(bodies(PAY)).toHaveLength(1);
    expect(host.beforePay).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a pay request without a reply', 'SUCCESS', true],
    ['a pay request without a reply', 'FAIL', true],
    ['a payment taken whose result was being read', 'SUCCESS', false],
    ['a payment taken whose result was being read', 'FAIL', false],
  ] as const)(
    'closed after %s and opened again, it reads that trade and pays nothing until it is known (%s)',
    async (_how, result, answerLost) => {
      // The trade stays undecided until the test sets a result, so the first page is sure to be
      // closed before anything is known.
      await demoPay({ outcome: 'PAYING' });
      const first = mount(order(11));
      await screen.findByText('企业账户支付', undefined, slow);
      // The two ways of leaving differ here: either the pay answer is lost and the notice of an
      // unknown result comes up, or the payment was taken normally and its result was being read.
      if (answerLost) loseNextPayAnswer();
      await act(() => first.ref.current!.submit());
      if (answerLost) await screen.findByText('网络异常，支付结果未知，请先在订单中查看支付结果', undefined, slow);
      await vi.waitFor(() => expect(bodies(POLL).length).toBeGreaterThanOrEqual(1), slow);
      // Kept to tell the old trade from the one the reopened page draws for itself.
      const paid = (bodies(PAY)[0] as { outTradeNo: string }).outTradeNo;
      // The hold on the trade must survive this unmount; if it lived in component state, the
      // reopened page would pay the order a second time.
      first.unmount();
      await clearOverlays();

      const again = mount(order(11));
      await screen.findByText('企业账户支付', undefined, slow);
      // Polls of the first page are counted off here, so that the slice below holds requests made
      // since the reopening.
      const asked = bodies(POLL).length;
      await act(() => again.ref.current!.submit());
      // the trade paid before is read and the tap is told so; the new one is neither checked nor paid
      const underWay = await screen.findByText(
        '支付正在处理中，请勿重复支付，稍后可在订单中查看支付结果',
        undefined,
        slow,
      );
      await vi.waitFor(() => expect(bodies(POLL).length).toBeGreaterThan(asked), slow);
      // The reopened page has loaded its channels anew, yet the trade it must ask for is the one
      // paid on the closed page.
      expect(bodies(POLL).slice(asked)).toEqual(expect.arrayContaining([{ outTradeNo: paid }]));
      await act(() => again.ref.current!.submit());
      // Settles the trade that was left "PAYING"; the next read learns the result, and the new
      // page's host is told, not the closed one's.
      await demoPay({ outcome: result, payingPolls: 0 });
      const told = result === 'SUCCESS' ? again.host.success : again.host.failed;
      await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1), slow);
      await vi.waitFor(() => expect(underWay).not.toBeInTheDocument(), slow);
      expect(bodies(PAY)).toHaveLength(1);
      // The check belongs to a fresh payment, so reading an old trade must not call it, even after
      // two taps.
      expect(again.host.beforePay).not.toHaveBeenCalled();
      // A paid trade leaves nothing more to do. For a failed one the channels are loaded a third
      // time: once for each of the two mounts and once for the fresh trade.
      if (result === 'SUCCESS') return;

      // that trade failed: a fresh one is drawn, and the next tap pays it
      await vi.waitFor(() => expect(controls.requests(CHANNELS).length).toBe(3), slow);
      await screen.findByText('企业账户支付', undefined, slow);
      await act(() => again.ref.current!.submit());
      await vi.waitFor(() => expect(bodies(PAY)).toHaveLength(2), slow);
      expect(again.host.beforePay).toHaveBeenCalledTimes(1);
      // Paying again under the failed trade's number would mix the two attempts, so the new
      // payment must carry another one.
      expect((bodies(PAY)[1] as { outTradeNo: string }).outTradeNo).not.toBe(paid);
    },
  );

  it('Alipay: not installed tells the user; a refused result reloads the channels with a new trade', async () => {
    const { ref, host } = mount(order(1));
    await userEvent.click(await screen.findByText('支付宝支付', undefined, slow));
    expect(screen.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true');
    // Swapped before the submit, so the first attempt meets a phone without Alipay.
    alipay.use(alipayDouble(false));
    await act(() => ref.current!.submit());
    await vi.waitFor(() => expect(toasts()).toEqual(['请先安装支付宝']), slow);
    // The missing app counts as a failed payment for the host, not as a tap that did nothing.
    expect(host.failed).toHaveBeenCalledTimes(1);

    alipay.use(ali);
    await act(() => ref.current!.submit());
    // Both attempts sent a pay request, including the one without the app, while `ali` recorded a
    // single launch because the first attempt ran against the other double.
    expect(bodies(PAY)).toHaveLength(2);
    const paid = ali.calls.filter((c) => c.method === 'pay').map((c) => c.args[0]);
    expect(paid).toHaveLength(1);
    expect(String(paid[0])).toContain('alipay.trade.app.pay');
    // The result comes back through the bridge, and its memo is what the toast shows.
    act(() => ali.report({ resultStatus: 6001, memo: '用户中途取消' }));
    await vi.waitFor(() => expect(toasts()).toEqual(['请先安装支付宝', '用户中途取消']), slow);
    expect(host.failed).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(bodies(CHANNELS)).toHaveLength(2), slow);
    const trades = host.callbackInfo.mock.calls.map((c) => (c[0] as { outTradeNo: string }).outTradeNo);
    await vi.waitFor(() => expect(new Set(trades).size).toBe(2), slow);
    // the choice survives the reload
    await vi.waitFor(
      () => expect(screen.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true'),
      slow,
    );

    // paid in Alipay: 9000 polls the trade to its end
    await act(() => ref.current!.submit());
    // The latest launch is used because an earlier one belongs to the cancelled trade; the trade
    // is read out of the order string handed to Alipay.
    walletTold(alipayOrderTrade(String(ali.calls.filter((c) => c.method === 'pay').at(-1)!.args[0])), true);
    act(() => ali.report({ resultStatus: 9000, memo: '' }));
    await vi.waitFor(() => expect(host.success).toHaveBeenCalledTimes(1), slow);
  });

  // a load that failed is told, leaves nothing to choose, and offers to load again
  it.each([
    ['without a reply', { kind: 'network', times: 1 } as const, '网络异常，请稍后再试'],
    ['refused', { kind: 'code', code: '999999', msg: '支付渠道维护中', times: 1 } as const, '支付渠道维护中'],
    ['refused without words', { kind: 'code', code: '999999', msg: '', times: 1 } as const, '操作失败，请稍后再试'],
  ])('a channel load %s: told; "请选择支付方式" until 重新加载 brings the channels', async (_, fault, told) => {
    // Set before mounting, because the channels are requested as soon as the selector is on the
    // page.
    controls.setFault(CHANNELS, fault);
    const { ref, host } = mount(order(11));
    await vi.waitFor(() => expect(toasts()).toEqual([told]), slow);
    // A failed load is not repeated by itself; the second request has to wait for the button.
    expect(bodies(CHANNELS)).toHaveLength(1);
    // the toast is shown as the failure is read; the failed view draws with the next render
    await vi.waitFor(
      () => expect(screen.getByTestId('pay-channels-failed')).toHaveTextContent('支付方式加载失败'),
      slow,
    );
    expect(screen.queryByTestId('pay-channels-loading')).not.toBeInTheDocument();
    // With no channel chosen the tap stops at the selector: it asks for a choice and leaves the
    // host's check uncalled.
    await act(() => ref.current!.submit());
    expect(toasts()).toEqual([told, '请选择支付方式']);
    expect(host.beforePay).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await vi.waitFor(() => expect(screen.getByTestId('pay-channels')).toBeInTheDocument(), slow);
    // The reload must repeat the first request unchanged; comparing the whole list also pins the
    // count at two.
    expect(bodies(CHANNELS)).toEqual([bodies(CHANNELS)[0], bodies(CHANNELS)[0]]);
    // The host hears of a trade from the load that worked, and nothing from the failed one.
    expect(host.callbackInfo).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pay-channels-failed')).not.toBeInTheDocument();
  });
});
