import type { Page } from '@playwright/test';
import {
  afterFrames,
  expect,
  expectRequestCount,
  openLoggedIn,
  openRoute,
  receivedRequest,
  startPageLeft,
  test,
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

test('a details request without an answer ends its overlay and says so; the page keeps its frame and draws no order', async ({
  page,
}) => {
  const orderNo = await unpaid(page);
  await page.evaluate((path) => window.__demo!.setFault(path, { kind: 'network', times: 1 }), DETAILS);
  await openRoute(page, '/flightSubmitOrder', { orderNo });
  await receivedRequest(page, DETAILS);
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  // the overlay belongs to the load: it goes with it, long before its own 50 s
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await expect(pay(page)).toContainText('剩余支付时间：0:00:00');
  await expect(pay(page).getByTestId('submit-order-box')).toHaveCount(0);
  await expect(pay(page).getByRole('button', { name: '确认支付' })).toBeVisible();
  await pay(page).getByRole('button', { name: '确认支付' }).click();
  await expect(pay(page)).not.toContainText('请选择支付方式');
});

test('the time to pay runs out: the order is cancelled once and its detail opens with only the home shell beneath', async ({
  page,
}) => {
  const orderNo = await unpaid(page);
  await page.evaluate(() => window.__demo!.send('/__demo/pay', { secondsLeft: 2 }));
  await openRoute(page, '/flightSubmitOrder', { orderNo });
  await expect(pay(page)).toContainText(/剩余支付时间：0:00:0[12]/);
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
