import type { Page } from '@playwright/test';
import {
  afterFrames,
  backAsNextCallGoes,
  expect,
  expectRequestCount,
  openLoggedIn,
  openRoute,
  receivedRequest,
  setFault,
  startPageLeft,
  test,
  pauseClockSoon,
} from './fixtures';
import { setFlightClock } from './flightDay';

/** The flight pay page "确认订单信息" ("/flightSubmitOrder") of an unpaid seeded order. */

const DETAILS = '/consumer/flight/search/confirmationDetails';
const CANCEL = '/consumer/air/ticket/cancelOrder';

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const pay = (page: Page) => top(page, '/flightSubmitOrder');
const toast = (page: Page) => page.locator('.adm-toast-main').last();

/** The first unpaid seeded order, over the home shell. */
async function unpaid(page: Page): Promise<string> {
  await setFlightClock(page);
  await openLoggedIn(page, '/');
  await startPageLeft(page);
  await page.waitForFunction(() => window.__demo !== undefined);
  const reply = (await page.evaluate(() => window.__demo!.send('/__demo/pay', {}))) as {
    datas: { orders: { orderNo: string; orderStatus: string }[] };
  };
  return reply.datas.orders.find((o) => o.orderStatus === '待支付')!.orderNo;
}

test('a details request without an answer ends its overlay and says why; 重新加载 reads the order, counts and offers payment', async ({
  page,
}) => {
  const orderNo = await unpaid(page);
  await page.evaluate((secondsLeft) => window.__demo!.send('/__demo/pay', { secondsLeft }), 1800);
  await setFault(page, DETAILS, { kind: 'network', times: 1 });
  await openRoute(page, '/flightSubmitOrder', { orderNo });
  await receivedRequest(page, DETAILS);
  const failure = pay(page).getByTestId('detail-failure');
  await expect(failure).toContainText('订单详情加载失败，请稍后再试');
  // the overlay belongs to the load: it goes with it, long before its own 50 s
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await expect(pay(page)).toContainText('剩余支付时间：0:00:00');
  await expect(pay(page).getByTestId('submit-order-box')).toHaveCount(0);
  await pay(page).getByRole('button', { name: '确认支付' }).click();
  await expect(pay(page)).not.toContainText('请选择支付方式');
  await failure.getByRole('button', { name: '重新加载' }).click();
  await expectRequestCount(page, DETAILS, 2);
  await expect(failure).toHaveCount(0);
  await expect(pay(page).getByTestId('submit-order-box')).toContainText(`订单号：${orderNo}`);
  await expect(pay(page)).toContainText('请选择支付方式');
  // the one count the answer started runs down from what it gave
  await expect(pay(page)).toContainText(/剩余支付时间：0:29:[45]\d/);
  expect((await receivedRequest(page, DETAILS)).body).toEqual({ orderNo });
});

/** Seconds left to pay on the page that runs out: more than any machine takes to show the page counting. */
const LEFT = 20;

/** Once the page counts the time left, the page's clock moves past its end. */
async function runOut(page: Page): Promise<void> {
  await expect(pay(page)).toContainText(/剩余支付时间：0:00:(20|1\d|0[1-9])/);
  await page.clock.fastForward(LEFT * 1000);
}

test('the time to pay runs out: the order is cancelled once and its detail opens with only the home shell beneath @dev', async ({
  page,
}) => {
  const orderNo = await unpaid(page);
  await page.evaluate((secondsLeft) => window.__demo!.send('/__demo/pay', { secondsLeft }), LEFT);
  await openRoute(page, '/flightSubmitOrder', { orderNo });
  await runOut(page);
  await expect(toast(page)).toHaveText('超时未支付，订单已自动取消');
  expect((await receivedRequest(page, CANCEL)).body).toEqual({ orderNo });
  await expect(top(page, '/flightOrderDetail')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.__app!.GetRouter.stack()))
    .toEqual(['/home', '/flightOrderDetail']);
  await expect(top(page, '/flightOrderDetail')).toContainText(orderNo);
  await afterFrames(page);
  await expectRequestCount(page, CANCEL, 1);
});

test('the user goes back as the time-out cancel goes out: it is sent once, and the page they went back to stays', async ({
  page,
}) => {
  const orderNo = await unpaid(page);
  await page.evaluate(() => window.__demo!.send('/__demo/pay', { secondsLeft: 2 }));
  await openRoute(page, '/flightOrderList');
  // the cancel's answer comes once the user is back on the list
  const answered = await backAsNextCallGoes(page, 'consumerAirTicketCancelOrder', { holdAnswer: true });
  await openRoute(page, '/flightSubmitOrder', { orderNo });
  await expect(toast(page)).toHaveText('超时未支付，订单已自动取消');
  await expect(top(page, '/flightOrderList')).toBeVisible();
  await expect(page.locator('[data-phase]')).toHaveCount(0);
  await answered();
  await afterFrames(page, 4);
  expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/flightOrderList']);
  await expectRequestCount(page, CANCEL, 1);
  expect((await receivedRequest(page, CANCEL)).body).toEqual({ orderNo });
});

const CANCEL_NO_ANSWER = [
  {
    name: 'no readable answer',
    fault: { kind: 'network', times: 1 },
    notice: '网络异常，取消结果未知，请先在订单中查看结果',
    close: '知道了',
  },
  {
    name: 'an answer that never comes',
    fault: { kind: 'hang', times: 1 },
    notice: '取消正在处理中，请勿重复提交，稍后可在订单中查看结果',
    close: '继续等待',
  },
] as const;

/** The pay page of an unpaid order whose time to pay runs out, its cancel meeting `fault`. */
async function runningOut(page: Page, fault: (typeof CANCEL_NO_ANSWER)[number]['fault']): Promise<string> {
  const orderNo = await unpaid(page);
  await page.evaluate((secondsLeft) => window.__demo!.send('/__demo/pay', { secondsLeft }), LEFT);
  await setFault(page, CANCEL, fault);
  await openRoute(page, '/flightSubmitOrder', { orderNo });
  await runOut(page);
  return orderNo;
}

for (const c of CANCEL_NO_ANSWER) {
  test(`the time to pay runs out and the cancel gets ${c.name}: the user is told, nothing is sent again, and the order is offered`, async ({
    page,
  }) => {
    const orderNo = await runningOut(page, c.fault);
    expect((await receivedRequest(page, CANCEL)).body).toEqual({ orderNo });
    // a lost answer: the page clock stands still from here on, so the toast before the cancel would stay
    if (c.fault.kind === 'network') await pauseClockSoon(page, 200);
    // the long wait runs on the page clock; a lost answer is told at once
    if (c.fault.kind === 'hang') await page.clock.runFor(11_000);
    const notice = page.locator('.adm-center-popup-body').filter({ hasText: c.notice });
    await expect(notice).toBeVisible();
    // nothing stands over the notice's words
    if (c.fault.kind === 'network') await expect(page.locator('.adm-toast-main')).toBeHidden();
    await expect(pay(page)).toContainText('剩余支付时间：0:00:00');
    await expect(notice.getByRole('button', { name: c.close })).toBeVisible();
    if (c.fault.kind === 'hang') {
      // while no answer comes the notice comes back, never a second cancel
      await notice.getByRole('button', { name: c.close }).click();
      await expect(notice).toBeHidden();
      await expect(pay(page)).toBeVisible();
      await page.clock.runFor(11_000);
      await expect(notice).toBeVisible();
    }
    await notice.getByRole('button', { name: '查看订单' }).click();
    await expect(top(page, '/flightOrderDetail')).toContainText(orderNo);
    await expect
      .poll(() => page.evaluate(() => window.__app!.GetRouter.stack()))
      .toEqual(['/home', '/flightOrderDetail']);
    await expectRequestCount(page, CANCEL, 1);
  });
}

for (const c of CANCEL_NO_ANSWER) {
  test(`the time to pay runs out and the cancel gets ${c.name}: 确认支付 sends nothing and tells the cancel's notice again`, async ({
    page,
  }) => {
    await runningOut(page, c.fault);
    await expect(pay(page).getByText('请选择支付方式')).toBeVisible();
    await receivedRequest(page, CANCEL);
    const button = pay(page).getByRole('button', { name: '确认支付' });
    if (c.fault.kind === 'hang') await page.clock.runFor(11_000);
    const notice = page.locator('.adm-center-popup-body').filter({ hasText: c.notice });
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: c.close }).click();
    await expect(notice).toBeHidden();
    await button.click();
    await expect(notice).toBeVisible();
    await afterFrames(page);
    await expectRequestCount(page, '/consumer/admin/flight/checkFlightPay', 0);
    await expectRequestCount(page, '/consumer/payment/payV2', 0);
    await expectRequestCount(page, CANCEL, 1);
    await expect(pay(page)).toContainText('剩余支付时间：0:00:00');
    // greyed while the cancel holds the payment back
    await expect(button).toHaveAttribute('data-busy', 'true');
  });
}

const CHECK = '/consumer/admin/flight/checkFlightPay';
const PAY = '/consumer/payment/payV2';

// the check before paying: 200029 (the order can no longer be paid) closes the page once read; another refusal keeps it
for (const c of [
  {
    name: 'an order cancelled meanwhile',
    prepare: (page: Page, orderNo: string) =>
      page.evaluate((no) => window.__app!.veltoraApi.consumerAirTicketCancelOrder({ orderNo: no }), orderNo),
    message: '订单状态已变更，请返回查看订单',
    closes: true,
  },
  {
    name: 'a price that changed',
    prepare: (page: Page) =>
      setFault(page, CHECK, { kind: 'code', code: '300011', msg: '机票价格已变动，请重新预订', times: 1 }),
    message: '机票价格已变动，请重新预订',
    closes: false,
  },
]) {
  test(`确认支付 on ${c.name}: the check's message under 温馨提示, nothing paid, and the page ${c.closes ? 'closes once it is read' : 'stays'}`, async ({
    page,
  }) => {
    const orderNo = await unpaid(page);
    await openRoute(page, '/flightSubmitOrder', { orderNo });
    await expect(pay(page).getByTestId('pay-channels')).toBeVisible();
    await c.prepare(page, orderNo);
    await pay(page).getByRole('button', { name: '确认支付' }).click();
    const tips = page.getByTestId('center-tips').last();
    await expect(tips).toContainText('温馨提示');
    await expect(tips).toContainText(c.message);
    expect((await receivedRequest(page, CHECK)).body).toEqual({ orderNo: [orderNo] });
    await tips.getByRole('button', { name: '确定' }).click();
    if (c.closes) await expect(pay(page)).toHaveCount(0);
    else {
      await expect(tips).toHaveCount(0);
      await expect(pay(page)).toContainText('请选择支付方式');
    }
    await expectRequestCount(page, CHECK, 1);
    await expectRequestCount(page, PAY, 0);
  });
}
