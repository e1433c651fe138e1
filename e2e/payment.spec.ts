/*
 * Drives the flight, hotel and train pay pages in a browser and compares what the user sees with
 * the requests that reached the demo backend. A test logs in, has payScenario set how trades end,
 * opens a pay page by its route, taps the pay button, and then counts the checks, payments and
 * result polls. The demo's scenario is shared by the page and the test, so a test can change the
 * outcome while the page is still polling and watch the page pick it up. Faults, held answers and
 * the page's clock have to be set before the step that sends the request they concern. Request
 * counts add up over a whole test, so a second attempt expects 2 rather than 1.
 */
import type { Page } from '@playwright/test';
import {
  afterFrames,
  backAsNextCallGoes,
  backendRequests,
  expect,
  expectBusyButtonTellsAgain,
  expectNoMoreRequests,
  expectRequestCount,
  holdNextAnswer,
  loseNextAnswer,
  openLoggedIn,
  openRoute,
  receivedRequest,
  setFault,
  skipHomePopAd,
  startPageLeft,
  test,
  watchToastsOverNotices,
  runPastTimeOut,
} from './fixtures';
import { watchNotices } from './noticesSeen';

type Body = Record<string, unknown>;
/**
 * Faults and request counts go by these paths, while holdNextAnswer, loseNextAnswer and
 * backAsNextCallGoes take the call's camel-case name: consumerPaymentPayV2 stands for this path. A
 * renamed endpoint has to be changed in both forms.
 */
const PAY = '/consumer/payment/payV2';
const POLL = '/consumer/payment/notifyPollV2';
const CHECK = '/consumer/admin/flight/checkFlightPay';
/**
 * The Alipay test and the first pair of failed-channel tests spell this path out instead of using
 * the constant, so a change has to be made there as well.
 */
const CHANNELS = '/consumer/payment/getPayChannelV2';

/**
 * Needs both the route and the data-top mark on the same element, so a page lying beneath another
 * one does not match. A count of 0 therefore means that the route is not on top, which is weaker
 * than saying it is gone; tests that need the latter read the router's stack.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
/**
 * Several toasts can be in the DOM at once, and last() takes the one latest in document order. The
 * locator is resolved anew at each use, so one call never sticks to an old toast.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * Takes a snapshot and does not wait: an empty list says only that nothing has been sent so far.
 * Tests that expect a request to come wrap this in expect.poll or wait with receivedRequest or
 * expectRequestCount first. Index 0 is read as the first request and 1 as the second.
 */
const sent = async (page: Page, path: string) => (await backendRequests(page, path)).map((r) => r.body as Body);

/** How the demo's next trades end; answers the seeded orders in their order. */
async function payScenario(page: Page, body: Body = {}): Promise<{ orderNo: string; orderStatus: string }[]> {
  // The demo's handle appears on window only once the app has started; without this wait the
  // evaluate below could run too early and throw on undefined.
  await page.waitForFunction(() => window.__demo !== undefined);
  // The callback runs in the browser and cannot see variables of the test, so the body is handed
  // over as an argument and arrives there as b.
  const reply = (await page.evaluate((b) => window.__demo!.send('/__demo/pay', b), body)) as {
    datas: { orders: { orderNo: string; orderStatus: string }[] };
  };
  // The list serves two kinds of callers: the openers pick an order by its position, and
  // orderStatusOf sends an empty body just to look one up by number.
  return reply.datas.orders;
}

/** The seeded unpaid orders: 0 with a personal excess, 1 private (personal channels), 11 company account only. */
async function openPayCentre(page: Page, index: number, scenario: Body = {}): Promise<string> {
  // The login comes first because payScenario needs a running page to talk to the demo.
  await openLoggedIn(page, '/');
  await startPageLeft(page);
  // The scenario goes out before the pay centre opens, so a short secondsLeft already holds when
  // the page reads its order. An index beyond the seeded list would throw here.
  const orderNo = (await payScenario(page, scenario))[index].orderNo;
  // A single order is paid, so orderNo and flightOrderList carry the same number.
  await openRoute(page, '/travelPayment', { orderNo, flightOrderList: orderNo, orderType: '1', businessType: 1 });
  // Callers may tap the pay button right after this helper, because it returns only once the
  // channels are shown. Tests in which the channels fail cannot use it and open the route
  // themselves.
  await expect(top(page, '/travelPayment').getByTestId('pay-channels')).toBeVisible();
  return orderNo;
}

/**
 * Reads the status from the demo backend and not from the page, so it can confirm what a page
 * claims. An unknown number gives undefined, which fails the comparison in the test instead of
 * throwing.
 */
const orderStatusOf = async (page: Page, orderNo: string) =>
  (await payScenario(page)).find((o) => o.orderNo === orderNo)?.orderStatus;

/** A time to pay that outlasts the page's opening on any machine; tests move the page's clock past it. */
const PAY_SECONDS = 30;

/**
 * The page's own wording for an ended login. The test that uses it has the backend answer with a
 * different message and expects to see this one alone.
 */
const LOGGED_OUT = '您的账号尚未登录或登录失效，请重新登录';
/**
 * Expected in two situations: a tap while a payment or its result is out, and a pay request whose
 * answer has not come after the wait.
 */
const PAY_UNDER_WAY = '支付正在处理中，请勿重复支付，稍后可在订单中查看支付结果';

/**
 * Bound to the pay centre being on top: once the result page or an order page covers it, this
 * finds nothing. The flight, hotel and train pay pages look for the button inside their own host.
 */
const payButton = (page: Page) => top(page, '/travelPayment').getByRole('button', { name: '确认支付' });

test.describe('pay centre', () => {
  test('company account: the deadline counts, a double tap pays once, the result page leads on @dev', async ({
    page,
  }) => {
    const orderNo = await openPayCentre(page, 11);
    const centre = top(page, '/travelPayment');
    await expect(centre.getByText('安全支付')).toBeVisible();
    // The pattern leaves the minutes and seconds open because the countdown has already run a
    // little by now: 0:29:41 passes, 0:30:00 does not.
    await expect(centre.getByTestId('pay-deadline')).toContainText(/剩余时间:\s*0:2\d:\d\d/);
    await expect(centre.getByText('请及时支付避免耽误您的行程')).toBeVisible();
    // Channel 24 must be selected without a tap, since the test goes straight to the pay button
    // and the payment body is later expected to carry the number 24.
    await expect(centre.locator('[data-channel="24"]')).toHaveAttribute('data-selected', 'true');
    await page.screenshot({ path: 'test-results/screens/pay-centre.png' });

    await payButton(page).dblclick();
    await expect(top(page, '/paymentSuccess')).toBeVisible();
    await expect(top(page, '/paymentSuccess').getByText('订单支付完成')).toBeVisible();
    // the second tap comes while the check is out: it asks nothing
    await expectRequestCount(page, CHECK, 1);
    // The check takes a list of order numbers even for one order. Matching the whole array of
    // bodies also shows that no second check went out with other content.
    expect(await sent(page, CHECK)).toEqual([{ orderNo: [orderNo] }]);
    await expectRequestCount(page, PAY, 1);
    expect(((await receivedRequest(page, PAY)).body as Body).paymentChannelVOV2s).toEqual([{ paymentChannel: 24 }]);
    // one "PAYING", then "SUCCESS"
    await expectRequestCount(page, POLL, 2);
    await page.screenshot({ path: 'test-results/screens/pay-success.png' });

    // the system back never shows the paid order's pay button again
    await page.goBack();
    // This test never opened the order list, so it has to be the app that puts it where the paid
    // pay centre was.
    await expect(top(page, '/flightOrderList')).toBeVisible();
    // The locator above speaks only for the page on top; the stack shows that the pay centre is
    // not waiting further down either.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).not.toContain('/travelPayment');
  });

  test('a personal excess is shown beside the company account', async ({ page }) => {
    await openPayCentre(page, 0);
    const centre = top(page, '/travelPayment');
    await expect(centre.getByTestId('pay-excess')).toContainText('存在超额自付订单');
    // 120 above the standard and the 30 of the product the traveller pays himself
    await expect(centre.getByTestId('pay-excess')).toContainText('需要个人支付超额部分￥150.0');
    // An excess splits the payment, so two channels are selected at the same time. Channel 30 is
    // the one that the WeChat test below hands to the mini program.
    await expect(centre.locator('[data-channel="23"]')).toHaveAttribute('data-selected', 'true');
    await expect(centre.locator('[data-channel="30"]')).toHaveAttribute('data-selected', 'true');
  });

  test('WeChat: the mini program opens with the trade, 支付完成 asks once; a FAIL says 支付失败', async ({ page }) => {
    // With payingPolls at 0 the first read of the result already brings the outcome, which is what
    // makes an exact count of one poll possible further down.
    await openPayCentre(page, 1, { payingPolls: 0, outcome: 'FAIL' });
    await payButton(page).click();
    await expect(page.getByText('正在支付...')).toBeVisible();
    // The launch follows the order check and so comes some time after the tap; a single evaluate
    // could read the list while it is still empty.
    await expect.poll(() => page.evaluate(() => window.__app!.payApps.wechat.launches().length)).toBe(1);
    const launches = await page.evaluate(() => window.__app!.payApps.wechat.launches());
    // the path goes as it stands: the channel list as JSON text, nothing encoded
    expect(launches[0].path).toMatch(
      /^pages\/pay\/pay-server\/index\?outTradeNo=PT\d+&paymentChannelVOV2s=\[\{"paymentChannel":30\}\]&token=demo-e2e-token$/,
    );
    // Nothing has come back from WeChat at this point: the user's own tap on the dialog is what
    // makes the page ask for the result.
    await page.getByRole('button', { name: '支付完成' }).click();
    await expect(toast(page)).toHaveText('支付失败');
    await expectRequestCount(page, POLL, 1);
    // On the WeChat way this page sends no pay request. The trade number travels in the mini
    // program's path, so the list stays empty although a payment was started.
    expect(await sent(page, PAY)).toEqual([]);
    await expect(top(page, '/travelPayment')).toBeVisible();

    // paid in the mini program this time: WeChat's answer closes the dialog and the result is read
    await payScenario(page, { outcome: 'SUCCESS' });
    // The failed trade has released the button, so the same page can start a second attempt
    // without being opened again.
    await payButton(page).click();
    await expect(page.getByText('正在支付...')).toBeVisible();
    await page.evaluate(() => window.__app!.payApps.wechat.respond({ type: 'launchMiniProgram', errCode: 0 }));
    await expect(top(page, '/paymentSuccess')).toBeVisible();
    // One poll comes from the failed round and one from this round. The exact 2 also depends on
    // payingPolls staying 0 from the opening scenario, since the later call sends only the
    // outcome.
    await expectRequestCount(page, POLL, 2);
  });

  test('WeChat: while the result asked for after 支付完成 is out the button looks busy, and a tap tells so', async ({
    page,
  }) => {
    await openPayCentre(page, 1, { payingPolls: 0, outcome: 'SUCCESS' });
    await payButton(page).click();
    await expect(page.getByText('正在支付...')).toBeVisible();
    // The starting point for the busy check: an open dialog alone does not make the button busy,
    // so the later change can only come from the result being read.
    await expect(payButton(page)).not.toHaveAttribute('aria-busy');
    // the result reaches the page only once the test has seen it busy, however slow the machine
    const result = await holdNextAnswer(page, 'consumerPaymentNotifyPollV2');
    // The hold has to stand before this tap, because the tap sends the very poll whose answer is
    // to be kept back.
    await page.getByRole('button', { name: '支付完成' }).click();
    await receivedRequest(page, POLL);
    await expect(payButton(page)).toHaveAttribute('aria-busy', 'true');
    await expect(payButton(page).locator('.adm-dot-loading')).toBeVisible();
    await payButton(page).click();
    const notice = page.getByText(PAY_UNDER_WAY);
    await expect(notice).toBeVisible();
    // Lets the held answer through. Nobody closes the notice in this test, so its disappearance
    // below must come from the result itself.
    await result();
    await expect(top(page, '/paymentSuccess').getByText('订单支付完成')).toBeVisible();
    await expect(notice).toHaveCount(0);
    await expectRequestCount(page, POLL, 1);
    await expectRequestCount(page, CHECK, 1);
    // Together with the single check above, this shows that the tap on the busy button started
    // nothing new: there is still the one launch from the first tap.
    expect(await page.evaluate(() => window.__app!.payApps.wechat.launches().length)).toBe(1);
  });

  test('Alipay: paid, failed, and still paying', async ({ page }) => {
    // PAYING without an end keeps the result open until the test changes the outcome, so the page
    // cannot leave while it is being observed.
    await openPayCentre(page, 1, { outcome: 'PAYING' });
    const centre = top(page, '/travelPayment');
    await centre.getByText('支付宝支付').click();
    await expect(centre.locator('[data-channel="25"]')).toHaveAttribute('data-selected', 'true');

    // the user leaves Alipay without paying: its memo is told and a new trade is drawn
    await page.evaluate(() =>
      window.__app!.payApps.alipay.script({ installed: true, result: { resultStatus: 6001, memo: '用户中途取消' } }),
    );
    await payButton(page).click();
    // The toast must repeat the memo word for word, so the text here has to match the one given to
    // the script above.
    await expect(toast(page)).toHaveText('用户中途取消');
    // One load from opening the page and one after the cancelled payment make 2. The second load
    // is what brings the new trade number compared further down.
    await expectRequestCount(page, '/consumer/payment/getPayChannelV2', 2);
    const firstPay = (await receivedRequest(page, PAY)).body as Body;
    expect(firstPay.paymentChannelVOV2s).toEqual([{ paymentChannel: 25 }]);
    // The entry is there although the user cancelled, so paid() counts how often a trade was
    // handed to Alipay and not how often one succeeded.
    await expect.poll(() => page.evaluate(() => window.__app!.payApps.alipay.paid().length)).toBe(1);

    // paid in Alipay, the backend still reports "PAYING": the page keeps asking, a tap sends nothing
    await page.evaluate(() =>
      window.__app!.payApps.alipay.script({ installed: true, result: { resultStatus: 9000, memo: '' } }),
    );
    await payButton(page).click();
    // Two polls prove that the page repeats its question. There is no upper limit because the
    // number depends on how long the machine takes to get here.
    await expect.poll(async () => (await sent(page, POLL)).length).toBeGreaterThanOrEqual(2);
    await payButton(page).click();
    // One payment belongs to the cancelled trade and one to the current one; the tap made during
    // the polling would have raised this to 3.
    await expectRequestCount(page, PAY, 2);
    const trade = (await sent(page, PAY))[1].outTradeNo;
    expect(trade).not.toBe(firstPay.outTradeNo);
    await expect(top(page, '/travelPayment')).toBeVisible();

    // the trade settles
    await payScenario(page, { outcome: 'SUCCESS', payingPolls: 0 });
    // No further tap is needed: the polling still running reads the changed outcome and opens the
    // result page.
    await expect(top(page, '/paymentSuccess')).toBeVisible();
    await expectRequestCount(page, PAY, 2);
  });

  test('leaving an unpaid order asks first, then opens its detail', async ({ page }) => {
    await openPayCentre(page, 11);
    await top(page, '/travelPayment').getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('您的订单尚未完成支付，确认要离开？')).toBeVisible();
    await page.getByRole('button', { name: '继续支付' }).click();
    await expect(top(page, '/travelPayment')).toBeVisible();
    // The system back must raise the same question as the page's own back button, which was tried
    // first and answered with staying.
    await page.goBack();
    // The question has now been opened twice. If the first dialog is still on its way out of the
    // DOM, last() takes the button of the newer one instead of failing on two matches.
    await page.getByRole('button', { name: '确认离开' }).last().click();
    await expect(top(page, '/flightOrderDetail')).toBeVisible();
    // The order detail takes the pay centre's place rather than lying on top of it, so going back
    // from there leads home and not to the payment.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/flightOrderDetail']);
  });

  test('a company payment the backend took stands, though the pay centre is left before its result is read', async ({
    page,
  }) => {
    // A thousand PAYING answers are far more than the test can use up, so the result cannot be
    // known before the user has left.
    const orderNo = await openPayCentre(page, 11, { payingPolls: 1000 });
    await payButton(page).click();
    // Without a fault set, the first poll follows an accepted payment. Leaving only after it makes
    // sure the test covers a taken payment and not one still being sent.
    await receivedRequest(page, POLL);
    await top(page, '/travelPayment').getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '确认离开' }).last().click();
    await expect(top(page, '/flightOrderDetail').getByTestId('status-box')).toContainText('待出票');
    // The detail page above shows the status, and this confirms it at the backend, so a page that
    // merely displays the paid state would not pass.
    expect(await orderStatusOf(page, orderNo)).toBe('待出票');
    await expectRequestCount(page, PAY, 1);
  });

  // Alipay took the trade and its result is out as the user leaves: the pay centre opened again reads that trade
  for (const outcome of ['SUCCESS', 'FAIL'] as const)
    test(`a payment left while its result is read: the pay centre opened again pays nothing until it is read (${outcome})`, async ({
      page,
    }) => {
      // the read left out answers "PAYING", the next one the outcome
      const orderNo = await openPayCentre(page, 1, { outcome, payingPolls: 1 });
      const centre = top(page, '/travelPayment');
      await centre.getByText('支付宝支付').click();
      await expect(centre.locator('[data-channel="25"]')).toHaveAttribute('data-selected', 'true');
      // Holds back the first result read, which this tap is about to cause. The answer stays out
      // while the page is left and opened again, and is released by the call to letResultGo.
      const letResultGo = await holdNextAnswer(page, 'consumerPaymentNotifyPollV2');
      await payButton(page).click();
      await receivedRequest(page, POLL);
      // Kept for the failing case, where the next payment has to carry a different trade number.
      const paid = (await sent(page, PAY))[0].outTradeNo;
      await centre.getByRole('button', { name: '返回' }).click();
      await page.getByRole('button', { name: '确认离开' }).last().click();
      await expect(top(page, '/flightOrderDetail')).toBeVisible();

      // This is a new pay centre for the same order, so its knowledge of the trade under way has
      // to outlive the page that started it.
      await openRoute(page, '/travelPayment', { orderNo, flightOrderList: orderNo, orderType: '1', businessType: 1 });
      const again = top(page, '/travelPayment');
      await again.getByText('支付宝支付').click();
      await expect(again.locator('[data-channel="25"]')).toHaveAttribute('data-selected', 'true');
      // the trade paid before is under way: the button says so, and a tap tells so and sends nothing
      await expect(payButton(page)).toHaveAttribute('aria-busy', 'true');
      await payButton(page).click();
      const notice = page.getByText(PAY_UNDER_WAY);
      await expect(notice).toBeVisible();
      await page.screenshot({ path: `test-results/screens/pay-held-${outcome}.png` });
      await expectRequestCount(page, CHECK, 1);
      await expectRequestCount(page, PAY, 1);
      // the result already asked for is waited on, not asked again
      await expectRequestCount(page, POLL, 1);
      expect(await page.evaluate(() => window.__app!.payApps.alipay.paid().length)).toBe(1);

      await letResultGo();
      // The successful case ends on the result page, where no pay button is left to try; the steps
      // after this block apply to the failed trade alone.
      if (outcome === 'SUCCESS') {
        await expect(top(page, '/paymentSuccess').getByText('订单支付完成')).toBeVisible();
        await expect(notice).toHaveCount(0);
        await expectRequestCount(page, PAY, 1);
        expect(await orderStatusOf(page, orderNo)).toBe('待出票');
        return;
      }
      await expect(toast(page)).toHaveText('支付失败');
      await expect(notice).toHaveCount(0);
      await expect(payButton(page)).not.toHaveAttribute('aria-busy');
      // 确认支付 is free again: it checks and pays a fresh trade
      await payButton(page).click();
      await expectRequestCount(page, PAY, 2);
      expect((await sent(page, PAY))[1].outTradeNo).not.toBe(paid);
      // One check belongs to the first visit and one to the tap just made. The tap on the busy
      // button in the reopened page added none.
      await expectRequestCount(page, CHECK, 2);
    });

  test('the pay time runs out: 支付超时 and the search page', async ({ page }) => {
    // The clock has to be replaced before the app loads, so that its timers and its idea of the
    // current time both come from the controlled clock.
    await page.clock.install();
    await openPayCentre(page, 11, { secondsLeft: PAY_SECONDS });
    await expect(page.getByText('支付超时，请重新下单')).toHaveCount(0);
    // Skips the full 30,000 ms although part of the time has already passed during the opening, so
    // the deadline is surely behind. The assertion before this line shows that the message was not
    // there earlier.
    await page.clock.fastForward(PAY_SECONDS * 1000);
    await expect(page.getByText('支付超时，请重新下单').last()).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect(top(page, '/flightHome')).toBeVisible();
  });

  // No clock is installed for this pair, so the hanging case waits out the request limit in real
  // time; the long timeout on the toast below is there for it. The network case fails at once.
  for (const [name, fault] of [
    ['no answer', { kind: 'network', times: 1 }],
    ['an answer that never comes', { kind: 'hang', times: 1 }],
  ] as const)
    test(`channels with ${name}: told, nothing to pay, and back leads to the search page`, async ({ page }) => {
      // Opened step by step because openPayCentre waits for the channels, which do not come here.
      await openLoggedIn(page, '/');
      await startPageLeft(page);
      const orderNo = (await payScenario(page))[11].orderNo;
      await setFault(page, '/consumer/payment/getPayChannelV2', fault);
      await openRoute(page, '/travelPayment', { orderNo, flightOrderList: orderNo, orderType: '1', businessType: 1 });
      const centre = top(page, '/travelPayment');
      // the request limit ends a load that never answers
      await expect(toast(page)).toHaveText('网络异常，请稍后再试', { timeout: 25_000 });
      await expect(centre.getByTestId('pay-channels-failed')).toContainText('支付方式加载失败');
      await expect(centre.getByTestId('pay-total')).toHaveText('￥0');
      // With no channel loaded none can be selected, and the tap has to stop at that message. The
      // count of 0 checks below shows that it stops before any request.
      await payButton(page).click();
      await expect(toast(page)).toHaveText('请选择支付方式');
      await expectRequestCount(page, CHECK, 0);
      await centre.getByRole('button', { name: '返回' }).click();
      // Unlike an order that could be paid, this one is left without a question, and the search
      // page takes the pay centre's place in the stack.
      await expect(top(page, '/flightHome')).toBeVisible();
      expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/flightHome']);
      expect(await sent(page, PAY)).toEqual([]);
    });

  // a channel load that never answers ends at the request limit: told, nothing to pay, and 重新加载 asks again
  for (const { route, button, args } of [
    {
      route: '/travelPayment',
      button: '确认支付',
      // A function and not a plain value, because the order number can be read only after the page
      // has been opened.
      args: async (page: Page) => {
        const orderNo = (await payScenario(page))[11].orderNo;
        return { orderNo, flightOrderList: orderNo, orderType: '1', businessType: 1 };
      },
    },
    {
      route: '/hotelSubmitOrder',
      button: '确认并支付',
      args: async (page: Page) => {
        // 1800 seconds are half an hour, so moving the clock past the request limit later does not
        // end the time to pay as well.
        await page.evaluate(() =>
          window.__demo!.send('/__demo/hotelOrders', { orderNo: 'HO2025880001', secondsLeft: 1800 }),
        );
        return { orderNo: 'HO2025880001' };
      },
    },
  ] as const)
    test(`${route}: channels that never come end in 重新加载, which brings them; nothing is paid meanwhile`, async ({
      page,
    }) => {
      await page.clock.install();
      await openLoggedIn(page, '/');
      await startPageLeft(page);
      const routeArgs = await args(page);
      // The page asks for its channels on opening, so the fault must be in place first. It applies
      // once, which lets the later reload get a real answer.
      await setFault(page, CHANNELS, { kind: 'hang', times: 1 });
      await openRoute(page, route, routeArgs);
      const host = top(page, route);
      const asked = await receivedRequest(page, CHANNELS);
      // Checked before the clock moves, since afterwards the loading state has already given way
      // to the failure.
      await expect(host.getByTestId('pay-channels-loading')).toBeVisible();
      await runPastTimeOut(page, asked);
      const failed = host.getByTestId('pay-channels-failed');
      await expect(failed).toContainText('支付方式加载失败');
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await expect(host.getByTestId('pay-channels-loading')).toHaveCount(0);
      // slice(1) drops the leading slash so that the route can be part of a file name:
      // /travelPayment gives pay-channels-failed-travelPayment.png.
      await page.screenshot({ path: `test-results/screens/pay-channels-failed-${route.slice(1)}.png` });
      await host.getByRole('button', { name: button }).click();
      await expect(toast(page)).toHaveText('请选择支付方式');
      await failed.getByRole('button', { name: '重新加载' }).click();
      await expectRequestCount(page, CHANNELS, 2);
      const [first, again] = await sent(page, CHANNELS);
      // The reload has to repeat the first question exactly; a body with a missing or changed
      // field would load channels for something else.
      expect(again).toEqual(first);
      await expect(host.getByTestId('pay-channels')).toBeVisible();
      await expect(failed).toHaveCount(0);
      expect(await sent(page, PAY)).toEqual([]);
    });

  test('an order that changed meanwhile: the check refuses and the page closes', async ({ page }) => {
    const orderNo = await openPayCentre(page, 11);
    // cancelled elsewhere while the pay centre was open
    await page.evaluate((no) => window.__app!.veltoraApi.consumerAirTicketCancelOrder({ orderNo: no }), orderNo);
    // The cancellation above went straight to the backend, so the open page still offers its
    // button. It is the check sent by this tap that finds out.
    await payButton(page).click();
    await expect(page.getByText('订单状态已变更，请返回查看订单')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(top(page, '/travelPayment')).toHaveCount(0);
    await expectRequestCount(page, CHECK, 1);
    expect(await sent(page, PAY)).toEqual([]);
  });

  test('a double tap on an order that changed meanwhile: one check, one message, only the pay centre closes', async ({
    page,
  }) => {
    const orderNo = await openPayCentre(page, 11);
    // Taken while the pay centre is on top, so the last entry is the page that is about to close.
    const below = await page.evaluate(() => window.__app!.GetRouter.stack());
    await page.evaluate((no) => window.__app!.veltoraApi.consumerAirTicketCancelOrder({ orderNo: no }), orderNo);
    await payButton(page).dblclick();
    // A plain locator would fail at once if two messages were up. first() waits for the message to
    // appear, and the exact count after the check count decides whether it was doubled.
    await expect(page.getByText('订单状态已变更，请返回查看订单').first()).toBeVisible();
    await expectRequestCount(page, CHECK, 1);
    await expect(page.getByText('订单状态已变更，请返回查看订单')).toHaveCount(1);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(top(page, '/travelPayment')).toHaveCount(0);
    // slice(0, -1) removes just the pay centre: ['/home', '/travelPayment'] would become
    // ['/home']. A second closing caused by the double tap would take one more page and fail here.
    // The stack is polled because the page closes some time after the tap.
    await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(below.slice(0, -1));
    await expect(page.getByText('订单状态已变更，请返回查看订单')).toHaveCount(0);
  });
});

test.describe('flight pay page', () => {
  // Does for the flight pay page what openPayCentre does for the pay centre, with a route that
  // takes the order number alone. It too returns only once the channels are shown.
  async function openSubmitOrder(page: Page, index: number, scenario: Body = {}): Promise<string> {
    await openLoggedIn(page, '/');
    await startPageLeft(page);
    const orderNo = (await payScenario(page, scenario))[index].orderNo;
    await openRoute(page, '/flightSubmitOrder', { orderNo });
    await expect(top(page, '/flightSubmitOrder').getByTestId('pay-channels')).toBeVisible();
    return orderNo;
  }

  test('shows the order and its costs, pays through the company account', async ({ page }) => {
    const orderNo = await openSubmitOrder(page, 11);
    const p = top(page, '/flightSubmitOrder');
    await expect(p.getByText('确认订单信息')).toBeVisible();
    await expect(p.getByText(`订单号：${orderNo} (因公)`)).toBeVisible();
    await expect(p.getByText(/剩余支付时间：0:2\d:\d\d/)).toBeVisible();
    // a round trip of two: each passenger's fares of both flights, once per head, and their sum
    await expect(p.locator('[data-cost="机票"]')).toContainText('机票¥2420.00 x 2人');
    await expect(p.locator('[data-cost="机建+燃油"]')).toContainText('¥220.00 x 2人');
    await expect(p.locator('[data-cost="服务费"]')).toContainText('¥20.00 x 2人');
    // Per passenger 2420 + 220 + 20 gives 2660, and two passengers make 5320. The three lines
    // above are amounts per head, while this one is the whole order.
    await expect(p.getByTestId('submit-cost-box')).toContainText('合计：¥5320.00');
    await page.screenshot({ path: 'test-results/screens/flight-submit-order.png', fullPage: true });
    await p.getByRole('button', { name: '确认支付' }).dblclick();
    await expect(top(page, '/paymentSuccess')).toBeVisible();
    await expectRequestCount(page, PAY, 1);
    expect((await receivedRequest(page, CHECK)).body).toEqual({ orderNo: [orderNo] });
  });

  test('the pay time runs out: the order is cancelled and its detail opens', async ({ page }) => {
    await page.clock.install();
    const orderNo = await openSubmitOrder(page, 11, { secondsLeft: PAY_SECONDS });
    // The starting point: the single cancellation counted at the end must come from the time
    // running out and not from opening the page.
    await expectRequestCount(page, '/consumer/air/ticket/cancelOrder', 0);
    await page.clock.fastForward(PAY_SECONDS * 1000);
    await expect(toast(page)).toHaveText('超时未支付，订单已自动取消');
    await expect(top(page, '/flightOrderDetail')).toBeVisible();
    // Waiting for the count first matters, because the body comparison after it reads a snapshot
    // and would not wait for a request still under way.
    await expectRequestCount(page, '/consumer/air/ticket/cancelOrder', 1);
    expect(await sent(page, '/consumer/air/ticket/cancelOrder')).toEqual([{ orderNo }]);
  });
});

/** The seeded company-paid order on the pay centre or the flight pay page, its channels shown. */
async function openFlightPayPage(
  page: Page,
  route: '/travelPayment' | '/flightSubmitOrder',
  scenario: Body = {},
  /** A page opened beneath it first. */
  below?: '/flightOrderList',
) {
  await openLoggedIn(page, '/');
  await startPageLeft(page);
  const orderNo = (await payScenario(page, scenario))[11].orderNo;
  // Gives the back step a known page to land on; without it only what the login left in the stack
  // would be there.
  if (below) await openRoute(page, below);
  await openRoute(
    page,
    route,
    route === '/travelPayment' ? { orderNo, flightOrderList: orderNo, orderType: '1', businessType: 1 } : { orderNo },
  );
  // The locator keeps asking for the page on top, so a later toBeVisible on the returned host also
  // says that no other page has covered or replaced it.
  const host = top(page, route);
  await expect(host.getByTestId('pay-channels')).toBeVisible();
  return host;
}

// the check before a flight is paid: without its answer the tap must not end in silence
for (const { name, route, fault } of [
  { name: 'the pay centre, no answer', route: '/travelPayment', fault: { kind: 'network', times: 1 } },
  { name: 'the pay centre, an answer that never comes', route: '/travelPayment', fault: { kind: 'hang', times: 1 } },
  { name: 'the flight pay page, no answer', route: '/flightSubmitOrder', fault: { kind: 'network', times: 1 } },
  {
    name: 'the pay centre, refused without words',
    route: '/travelPayment',
    fault: { kind: 'code', code: '500001', msg: '', times: 1 },
  },
] as const)
  test(`the check before paying on ${name}: told, nothing paid, the next tap checks again and pays`, async ({
    page,
  }) => {
    await page.clock.install();
    const host = await openFlightPayPage(page, route);
    await setFault(page, CHECK, fault);
    await host.getByRole('button', { name: '确认支付' }).click();
    // The clock may move only after the check has gone out; moved earlier, it would pass before
    // the request's time-out has begun to count.
    await receivedRequest(page, CHECK);
    // Only the hanging check needs the jump, which takes the page beyond the request limit. The
    // other faults are answered at once.
    if (fault.kind === 'hang') await page.clock.fastForward(16_000);
    // The refusal carries an empty message, so the page has to supply words of its own. They come
    // in a popup that must be closed, while a missing answer is told in a toast.
    if (fault.kind === 'code') {
      await expect(page.locator('.adm-center-popup-body').last()).toContainText('操作失败，请稍后再试');
      await page.getByRole('button', { name: '确定' }).click();
    } else await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    expect(await sent(page, PAY)).toEqual([]);
    await expect(host).toBeVisible();
    // Each of these faults applies once, so this second check gets a real answer and the payment
    // can follow.
    await host.getByRole('button', { name: '确认支付' }).click();
    await expect(top(page, '/paymentSuccess')).toBeVisible();
    // The failed check and the good one make 2, and only the good one led on to a payment.
    await expectRequestCount(page, CHECK, 2);
    await expectRequestCount(page, PAY, 1);
  });

test('company account: a FAIL tells 支付失败 and the button pays again', async ({ page }) => {
  await openPayCentre(page, 11, { outcome: 'FAIL', payingPolls: 0 });
  await payButton(page).click();
  await expect(toast(page)).toHaveText('支付失败');
  await expect(top(page, '/travelPayment')).toBeVisible();
  // A FAIL is a final answer, so the page may pay again. That sets it apart from a trade whose
  // outcome is unknown, where a tap must not pay.
  await payScenario(page, { outcome: 'SUCCESS' });
  await payButton(page).click();
  await expect(top(page, '/paymentSuccess')).toBeVisible();
  await expectRequestCount(page, PAY, 2);
});

test.describe('a payment that does not go straight', () => {
  test('the pay request blocks the page; a refusal is told; a failing result reply is told while the poll goes on', async ({
    page,
  }) => {
    await openPayCentre(page, 11);
    // the payment's answer comes only once the overlay has been seen, however slow the machine
    const paid = await holdNextAnswer(page, 'consumerPaymentPayV2');
    // Only the first read of the result is refused; the reads after it answer by the scenario,
    // which the next line keeps at PAYING.
    await setFault(page, POLL, { kind: 'code', code: '500001', msg: '支付系统繁忙', times: 1 });
    await payScenario(page, { outcome: 'PAYING' });
    await payButton(page).click();
    await expect(page.getByTestId('toast-loading')).toBeVisible();
    await receivedRequest(page, PAY);
    await paid();
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    // the result reply fails once: its message shows, and the poll asks again behind it
    await expect(page.getByText('支付系统繁忙')).toBeVisible();
    // The first poll is the refused one, so three mean that at least two more went out while its
    // message was still open.
    await expect.poll(async () => (await sent(page, POLL)).length).toBeGreaterThanOrEqual(3);
    await page.getByRole('button', { name: '确定' }).click();
    await payScenario(page, { outcome: 'SUCCESS', payingPolls: 0 });
    await expect(top(page, '/paymentSuccess').getByText('订单支付完成')).toBeVisible();
    await expectRequestCount(page, PAY, 1);
  });

  test('a result reply that ends the login leaves the login page alone, with no refusal over it', async ({ page }) => {
    await openPayCentre(page, 11);
    // No number of times is given, so the fault is not limited to the first poll.
    await setFault(page, POLL, { kind: 'code', code: '002008', msg: '登录状态已失效' });
    await payScenario(page, { outcome: 'PAYING' });
    // The watcher has to start before the tap, because it must also catch a notice that comes and
    // goes between two assertions.
    const notices = await watchNotices(page);
    await payButton(page).click();
    await receivedRequest(page, POLL);
    await expect(top(page, '/login')).toBeVisible();
    await expect(page.getByText(LOGGED_OUT)).toHaveCount(1);
    // a refusal would show in the frames right after the reply
    await afterFrames(page, 10);
    // Compares everything that was shown during the test: neither a second notice nor the
    // backend's own wording may have appeared, even briefly.
    expect(await notices()).toEqual([LOGGED_OUT]);
    // The login page replaces the whole stack, so going back cannot return to the pay centre.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/login']);
    await expectRequestCount(page, PAY, 1);
  });

  test('a refused payment says why and the button pays again', async ({ page }) => {
    await openPayCentre(page, 11, { outcome: 'SUCCESS', payingPolls: 0 });
    await setFault(page, PAY, { kind: 'code', code: '300010', msg: '企业账户余额不足', times: 1 });
    await payButton(page).click();
    await expect(toast(page)).toHaveText('企业账户余额不足');
    await expectRequestCount(page, PAY, 1);
    // A refusal says clearly that nothing was paid, so the next tap may send a new payment. The
    // refused request is part of the count, which therefore ends at 2.
    await payButton(page).click();
    await expect(top(page, '/paymentSuccess')).toBeVisible();
    await expectRequestCount(page, PAY, 2);
  });

  test('a trade that stays unpaid is not asked for ever: the user is told and a tap asks again, paying nothing', async ({
    page,
  }) => {
    await page.clock.install();
    await openPayCentre(page, 11, { outcome: 'PAYING' });
    await payButton(page).click();
    await receivedRequest(page, POLL);
    const notice = page.getByText('支付结果尚未确认，请稍后在订单中查看支付结果，请勿重复支付');
    // A jump of 61 seconds takes the page past the point at which it gives up asking, without a
    // real wait of a minute.
    await page.clock.fastForward(61_000);
    await expect(notice).toBeVisible();
    // the notice ends the asking, and "继续等待" starts it again, up to the next notice
    await expectNoMoreRequests(page, POLL, 5_000);
    // Taken after the quiet spell, so any poll above this number can only come from the tap on
    // 继续等待.
    const asked = (await sent(page, POLL)).length;
    await page.getByRole('button', { name: '继续等待' }).click();
    await expect.poll(async () => (await sent(page, POLL)).length).toBeGreaterThan(asked);
    // The tap started the waiting afresh, so it takes another jump of the same length to reach the
    // second notice.
    await page.clock.fastForward(61_000);
    await expect(notice).toBeVisible();
    await expectNoMoreRequests(page, POLL, 5_000);
    // closed without an answer: the pay button now asks for the result instead of paying
    await page.goBack();
    // Going back closes only the notice: the pay centre stays on top, and the tap below still
    // finds its button.
    await expect(notice).toHaveCount(0);
    await payScenario(page, { outcome: 'SUCCESS', payingPolls: 0 });
    await payButton(page).click();
    await expect(top(page, '/paymentSuccess')).toBeVisible();
    // The last tap led to the result page, yet the check and the payment are still the ones from
    // the very first tap.
    await expectRequestCount(page, CHECK, 1);
    await expectRequestCount(page, PAY, 1);
  });

  test('the button is busy while the check and the payment are out, and free again once refused', async ({ page }) => {
    await openPayCentre(page, 11, { outcome: 'SUCCESS', payingPolls: 0 });
    // the check's answer comes only once the button has been seen busy, however slow the machine
    const checked = await holdNextAnswer(page, 'consumerAdminFlightCheckFlightPay');
    await setFault(page, PAY, { kind: 'code', code: '300010', msg: '企业账户余额不足', times: 1 });
    await expect(payButton(page)).not.toHaveAttribute('aria-busy');
    await payButton(page).click();
    await receivedRequest(page, CHECK);
    await expect(payButton(page)).toHaveAttribute('aria-busy', 'true');
    await expect(payButton(page).locator('.adm-dot-loading')).toBeVisible();
    await checked();
    // This refusal comes from the payment, so it also shows that the page went on from the
    // released check by itself.
    await expect(toast(page)).toHaveText('企业账户余额不足');
    await expect(payButton(page)).not.toHaveAttribute('aria-busy');
    await expect(payButton(page).locator('.adm-dot-loading')).toHaveCount(0);
    // free again: the next tap checks and pays
    await payButton(page).click();
    await expect(top(page, '/paymentSuccess')).toBeVisible();
    // The refused payment counts as well; the second one is the payment that opened the result
    // page.
    await expectRequestCount(page, PAY, 2);
  });

  // a pay request whose answer never comes, or cannot be read: a tap checks nothing and pays nothing again
  for (const c of [
    {
      name: 'whose answer never comes: told after the wait',
      faults: [[PAY, { kind: 'hang', times: 1 }]],
      notice: PAY_UNDER_WAY,
      close: '继续等待',
    },
    {
      name: 'without a readable answer: told at once, and the trade is read again',
      // every read of the trade fails too, until the network is back
      faults: [
        [PAY, { kind: 'network', times: 1 }],
        [POLL, { kind: 'network' }],
      ],
      notice: '网络异常，支付结果未知，请先在订单中查看支付结果',
      close: '知道了',
    },
  ] as const)
    test(`a payment ${c.name}; a tap neither checks nor pays again`, async ({ page }) => {
      await page.clock.install();
      const orderNo = await openPayCentre(page, 11);
      // Both faults must stand before the tap, since in the second case the page reads the trade
      // soon after the pay request has failed.
      for (const [path, f] of c.faults) await setFault(page, path, f);
      // Started before the tap so that a toast laid over a notice is caught at any moment of the
      // test; the list it returns is expected to be empty.
      const toastsOverNotices = await watchToastsOverNotices(page);
      await payButton(page).click();
      await receivedRequest(page, PAY);
      await expect(payButton(page)).toHaveAttribute('aria-busy', 'true');
      // Needed for the hanging payment, whose notice comes only after a wait. The unreadable
      // answer has already been told by then, so the jump does no harm to that case.
      await page.clock.fastForward(11_000);
      const notice = page.getByText(c.notice);
      await expect(notice).toBeVisible();
      await page.getByRole('button', { name: c.close }).click();
      await expect(notice).toHaveCount(0);
      // the outcome is still unknown: the button keeps its busy look
      await expect(payButton(page)).toHaveAttribute('aria-busy', 'true');
      await payButton(page).click();
      // the tap raises the notice again (and reads the trade) instead of checking and paying
      await expect(notice).toBeVisible();
      await expectRequestCount(page, CHECK, 1);
      // The one payment counted here is the hanging or failed one itself, so a request is recorded
      // even when a fault takes its answer away.
      await expectRequestCount(page, PAY, 1);
      expect(await toastsOverNotices()).toEqual([]);
      // The label of the closing button tells the two cases apart: 知道了 belongs to the unreadable
      // answer, where the outcome can be learned once reads work again.
      if (c.close === '知道了') {
        await page.getByRole('button', { name: c.close }).click();
        // The fault on the result poll has no limit of times, so the page could not learn the
        // outcome until it is lifted here.
        await page.evaluate(() => window.__demo!.clearFaults());
        // the payment never reached the backend: once the trade can be read it says nothing was paid
        await expect(toast(page)).toHaveText('支付失败');
        await expect(top(page, '/travelPayment')).toBeVisible();
        expect(await orderStatusOf(page, orderNo)).toBe('待支付');
        // Once the failure is known the trade is settled and the button gives up its busy look,
        // which allows the new check and payment below.
        await expect(payButton(page)).not.toHaveAttribute('aria-busy');
        await payButton(page).click();
        await expect(top(page, '/paymentSuccess').getByText('订单支付完成')).toBeVisible();
        await expectRequestCount(page, CHECK, 2);
        await expectRequestCount(page, PAY, 2);
        expect(await orderStatusOf(page, orderNo)).toBe('待出票');
      } else {
        // The notice raised by the second tap is still open and offers this button beside 继续等待.
        // The payment keeps hanging here, so the order's own page is the way out.
        await page.getByRole('button', { name: '查看订单' }).click();
        await expect(top(page, '/flightOrderDetail')).toBeVisible();
      }
    });
});

test('a payment the backend took whose answer was lost: the trade read again is paid, and nothing is paid twice', async ({
  page,
}) => {
  const orderNo = await openPayCentre(page, 11);
  // Differs from a network fault on the pay request: here the backend takes the payment and only
  // its answer is dropped, so the order ends up paid rather than unpaid.
  await loseNextAnswer(page, 'consumerPaymentPayV2');
  await payButton(page).click();
  const notice = page.getByText('网络异常，支付结果未知，请先在订单中查看支付结果');
  await expect(notice).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(top(page, '/paymentSuccess').getByText('订单支付完成')).toBeVisible();
  // The result page was reached by reading the trade again, so the single payment is the one whose
  // answer was lost.
  await expectRequestCount(page, PAY, 1);
  expect(await orderStatusOf(page, orderNo)).toBe('待出票');
});

// the time to pay ends while the payment is being confirmed: nothing is cancelled or left before its outcome.
// The page's clock is moved past the time to pay once the payment is out
for (const { name, route, button, cancel, args } of [
  {
    name: 'the pay centre',
    route: '/travelPayment',
    button: '确认支付',
    cancel: null,
    args: async (page: Page) => {
      const orderNo = (await payScenario(page, { outcome: 'PAYING', secondsLeft: PAY_SECONDS }))[11].orderNo;
      return { orderNo, flightOrderList: orderNo, orderType: '1', businessType: 1 };
    },
  },
  {
    name: 'the flight pay page',
    route: '/flightSubmitOrder',
    button: '确认支付',
    cancel: '/consumer/air/ticket/cancelOrder',
    args: async (page: Page) => ({
      orderNo: (await payScenario(page, { outcome: 'PAYING', secondsLeft: PAY_SECONDS }))[11].orderNo,
    }),
  },
  {
    name: 'the hotel pay page',
    route: '/hotelSubmitOrder',
    button: '确认并支付',
    cancel: '/consumer/t-od-hotel-order-interim/cancelOrder',
    args: async (page: Page) => {
      await payScenario(page, { outcome: 'PAYING' });
      // The pay scenario above sets the outcome, but a hotel order gets its time to pay through
      // this separate call. PAY_SECONDS is passed as an argument because the browser cannot see
      // the constant.
      await page.evaluate(
        (secondsLeft) => window.__demo!.send('/__demo/hotelOrders', { orderNo: 'HO2025880001', secondsLeft }),
        PAY_SECONDS,
      );
      return { orderNo: 'HO2025880001' };
    },
  },
] as const)
  test(`${name}: the time to pay runs out while the payment is confirmed, and nothing ends it before its outcome`, async ({
    page,
  }) => {
    await page.clock.install();
    await openLoggedIn(page, '/');
    await startPageLeft(page);
    // The arguments are awaited after the login and before the route opens, since they set the
    // short time to pay that the page is going to read.
    await openRoute(page, route, await args(page));
    const host = top(page, route);
    await expect(host.getByTestId('pay-channels')).toBeVisible();
    // Shows that the time has not run out yet, so the zero seen after the jump is the result of
    // the jump.
    await expect(host).not.toContainText('0:00:00');
    await host.getByRole('button', { name: button }).click();
    // The payment must be out before the clock moves; otherwise the page would rightly treat the
    // order as expired and unpaid.
    await receivedRequest(page, PAY);
    await page.clock.fastForward(PAY_SECONDS * 1000);
    await expect(host).toContainText('0:00:00');
    // the trade is still read at zero: two more rounds
    const asked = (await sent(page, POLL)).length;
    await expect.poll(async () => (await sent(page, POLL)).length).toBeGreaterThanOrEqual(asked + 2);
    await expect(page.getByText('支付超时，请重新下单')).toHaveCount(0);
    await expect(host).toBeVisible();
    if (cancel) expect(await sent(page, cancel)).toEqual([]);

    await payScenario(page, { outcome: 'SUCCESS', payingPolls: 0 });
    await expect(top(page, '/paymentSuccess').getByText('订单支付完成')).toBeVisible();
    await expectRequestCount(page, PAY, 1);
    // Asked a second time after the outcome, because a cancellation merely put off until then
    // would escape the earlier check.
    if (cancel) expect(await sent(page, cancel)).toEqual([]);
  });

// the time to pay ends while the order's check before paying is out: the tap came in time, so nothing ends it first
for (const { name, route, cancel } of [
  { name: 'the pay centre', route: '/travelPayment', cancel: null },
  { name: 'the flight pay page', route: '/flightSubmitOrder', cancel: '/consumer/air/ticket/cancelOrder' },
] as const)
  test(`${name}: the time to pay runs out while the check is out; the payment goes on and nothing is cancelled`, async ({
    page,
  }) => {
    await page.clock.install();
    await skipHomePopAd(page);
    const host = await openFlightPayPage(page, route, { payingPolls: 0, secondsLeft: 10 });
    // the page's time stands still from here, so a slow machine cannot run the time out before the tap
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    // The delay of 13 seconds is longer than the 10 seconds left to pay, so the deadline is
    // certain to fall while the check is out.
    await setFault(page, CHECK, { kind: 'delay', ms: 13_000, times: 1 });
    await host.getByRole('button', { name: '确认支付' }).click();
    // The page's clock is paused, so timers started by the tap do not fire by themselves. These
    // 100 ms let the check go out.
    await page.clock.runFor(100);
    await receivedRequest(page, CHECK);
    // past the time to pay, and still short of the check's own time-out
    await page.clock.runFor(11_000);
    // About 11.1 seconds have passed on the page's clock since the tap: more than the 10 left to
    // pay, less than the 13 of the delay.
    await expect(host).toContainText('0:00:00');
    // Brings the total to about 14.1 seconds, past the 13 of the delayed check, so its answer can
    // now arrive.
    await page.clock.runFor(3000);
    // The payment and the result poll that follow need running time, so the clock is set going
    // again.
    await page.clock.resume();
    await expect(top(page, '/paymentSuccess').getByText('订单支付完成')).toBeVisible();
    await expectRequestCount(page, PAY, 1);
    await expect(page.getByText('支付超时，请重新下单')).toHaveCount(0);
    if (cancel) expect(await sent(page, cancel)).toEqual([]);
  });

// the user leaves while the check before paying is out: its refusal, coming later, belongs to no page left
for (const { name, route, leaves } of [
  { name: 'the flight pay page', route: '/flightSubmitOrder', leaves: null },
  { name: 'the pay centre', route: '/travelPayment', leaves: '确认离开' },
] as const)
  test(`${name}: a refusal of the check that comes after the page was left shows nothing and closes nothing`, async ({
    page,
  }) => {
    // The list is opened beneath because the flight pay page is left without a question and lands
    // on whatever lies below it. The pay centre leads to the order detail instead.
    const host = await openFlightPayPage(page, route, {}, '/flightOrderList');
    // The helper returns the page's locator and not the order number, so the number is looked up
    // again at the same position, 11.
    const orderNo = (await payScenario(page))[11].orderNo;
    // cancelled elsewhere: the check answers that the order can no longer be paid
    await page.evaluate((no) => window.__app!.veltoraApi.consumerAirTicketCancelOrder({ orderNo: no }), orderNo);
    // the answer comes only once the page has been left, however slow the machine
    const answered = await backAsNextCallGoes(page, 'consumerAdminFlightCheckFlightPay', { holdAnswer: true });
    await host.getByRole('button', { name: '确认支付' }).click();
    // The pay centre asks before it lets the user go, so the step back has to be confirmed there;
    // the flight pay page has nothing to confirm.
    if (leaves) await page.getByRole('button', { name: leaves }).click();
    const landed = leaves ? '/flightOrderDetail' : '/flightOrderList';
    await expect(top(page, landed)).toBeVisible();
    // Recorded while the answer is still held, so it describes the pages before the late refusal
    // can touch them.
    const stack = await page.evaluate(() => window.__app!.GetRouter.stack());
    await answered();
    // A count of 0 would pass at once, before a late message had the chance to be drawn. The
    // frames give it that chance.
    await afterFrames(page, 4);
    await expect(page.getByText('订单状态已变更，请返回查看订单')).toHaveCount(0);
    await expect(top(page, landed)).toBeVisible();
    // The page on top could look right while one beneath it was closed, so the whole stack is
    // compared.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(stack);
  });

// the trade is paid and its result is being read: a tap tells so and sends nothing, not even the check
for (const route of ['/travelPayment', '/flightSubmitOrder'] as const)
  test(`${route}: a tap while the paid trade's result is read checks nothing; its notice goes with the result`, async ({
    page,
  }) => {
    const host = await openFlightPayPage(page, route, { outcome: 'PAYING' });
    const button = host.getByRole('button', { name: '确认支付' });
    await button.click();
    // The first poll marks the moment when the payment has been answered and only its result is
    // open, which is the state under test.
    await receivedRequest(page, POLL);
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await button.click();
    const notice = page.getByText(PAY_UNDER_WAY);
    await expect(notice).toBeVisible();
    // the result is still asked for behind the notice
    const asked = (await sent(page, POLL)).length;
    await expect.poll(async () => (await sent(page, POLL)).length).toBeGreaterThan(asked);
    await expectRequestCount(page, CHECK, 1);
    await expectRequestCount(page, PAY, 1);
    await payScenario(page, { outcome: 'SUCCESS', payingPolls: 0 });
    await expect(top(page, '/paymentSuccess').getByText('订单支付完成')).toBeVisible();
    // The notice was not closed by a tap; it has to go with the result and must not stay over the
    // result page.
    await expect(notice).toHaveCount(0);
    await expectRequestCount(page, CHECK, 1);
    await expectRequestCount(page, PAY, 1);
  });

// the hotel and the train pay page: "确认并支付" shows that the payment is out, and a tap on it still tells so
for (const { name, route, channel, args } of [
  {
    name: 'the hotel pay page',
    route: '/hotelSubmitOrder',
    channel: null,
    args: async (page: Page) => {
      await page.evaluate(() =>
        window.__demo!.send('/__demo/hotelOrders', { orderNo: 'HO2025880001', secondsLeft: 1800 }),
      );
      return { orderNo: 'HO2025880001' };
    },
  },
  {
    name: 'the train pay page',
    route: '/trainSubmitOrder',
    // a private order: Alipay is the personal channel that sends the pay request
    channel: '25',
    // This order is already among the demo's data, so nothing has to be sent first; the function
    // exists only to match the hotel's entry.
    args: async () => ({ orderNo: 'TO202606010002' }),
  },
] as const)
  test(`${name}: 确认并支付 looks busy while the payment is out, and a tap then brings its notice back`, async ({
    page,
  }) => {
    await page.clock.install();
    await openLoggedIn(page, '/');
    await startPageLeft(page);
    await openRoute(page, route, await args(page));
    const host = top(page, route);
    await expect(host.getByTestId('pay-channels')).toBeVisible();
    // The hotel page is paid with the channel it has selected by itself. The train page needs a
    // tap first, and the wait for data-selected keeps the pay button from being tapped too early.
    if (channel) {
      await host.locator(`[data-channel="${channel}"]`).click();
      await expect(host.locator(`[data-channel="${channel}"]`)).toHaveAttribute('data-selected', 'true');
    }
    const button = host.getByRole('button', { name: '确认并支付' });
    await expect(button).not.toHaveAttribute('aria-busy');
    // Set only now, after the page has loaded, and for the pay request alone, so the one thing
    // that stays unanswered is the payment.
    await setFault(page, PAY, { kind: 'hang', times: 1 });
    await button.click();
    await receivedRequest(page, PAY);
    await expect(button.locator('.adm-dot-loading')).toBeVisible();
    await page.screenshot({ path: `test-results/screens/pay-busy-${route.slice(1)}.png` });
    await expectBusyButtonTellsAgain(page, button, PAY_UNDER_WAY);
    // The taps made on the busy button must only have raised the notice; another payment would
    // make this 2.
    await expectRequestCount(page, PAY, 1);
  });
