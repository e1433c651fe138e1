/*
 * Follows a flight change order's detail page through its states: gone through, waiting for a
 * surcharge, in progress and failed. Most tests call start and then openFromList, which taps the
 * change tab's card showing the wanted state; the failed order is opened directly by its number.
 * They check what the page draws, the body of the requests it sends, and the pages it leads to,
 * such as refund, further change, flight order, approval and policy. The dates and order numbers
 * written out here belong to the demo data seen at the fixed clock time.
 */
import type { Page } from '@playwright/test';
import { isDeepStrictEqual } from 'node:util';
import { expect, openLoggedIn, openRoute, receivedRequest, startPageLeft, test } from './fixtures';

/**
 * The offset pins one instant whatever the machine's time zone. Seen from here the changed flight
 * of 2026-06-20 is still ten days ahead.
 */
const NOW = new Date('2026-06-10T09:00:00+08:00');
const DETAIL = '/consumer/flight/order/changeDetail';
const POLICY = '/consumer/insurance/getEInsuranceOrderUrl';

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const detail = (page: Page) => top(page, '/flightChangeOrderDetail');
const list = (page: Page) => top(page, '/flightOrderList');
const row = (page: Page, label: string) => detail(page).locator(`[data-row="${label}"]`);
const foot = (page: Page) => detail(page).getByTestId('change-foot');
/**
 * Waits until the top page's left edge is at 0, which is the end of its slide. While the page has
 * no box the value is undefined and the poll tries again.
 */
const slidIn = (page: Page) =>
  expect.poll(async () => (await page.locator('[data-route][data-top]').boundingBox())?.x).toBe(0);

async function start(page: Page): Promise<void> {
  // The clock is fixed before the first page loads, so no script of the app reads the real date.
  await page.clock.setFixedTime(NOW);
  await openLoggedIn(page, '/');
  await startPageLeft(page);
}

/** The change tab's row of the given state opened, as a traveller taps it. */
async function openFromList(page: Page, state: string): Promise<string> {
  await openRoute(page, '/flightOrderList', { type: '3' });
  const card = list(page).getByTestId('order-tab-page').locator('[data-order]').filter({ hasText: state }).first();
  // The number is read before the tap: afterwards the detail page is on top, and the list locator,
  // which demands data-top, would find nothing.
  const changeNo = (await card.getAttribute('data-order'))!;
  await card.click();
  await expect(detail(page).getByTestId('status-band')).toBeVisible();
  return changeNo;
}

test('a change that went through (35) leads to a further change or a refund of its flight order', async ({ page }) => {
  await start(page);
  const changeNo = await openFromList(page, '改签成功');
  // The page asks with the change order's number, while the refund and the further change below
  // use the flight order's number shown in the band.
  expect((await receivedRequest(page, DETAIL)).body).toEqual({ chaOrderNo: changeNo, psgNoList: ['P50'] });
  await slidIn(page);
  const band = detail(page).getByTestId('status-band');
  await expect(band).toContainText('改签成功');
  await expect(band).toContainText('原订单号：FO2606101006 查看>');
  await expect(band).toContainText('¥0');
  await expect(band).toContainText('补款金额');
  // a voluntary change: no proof row
  await expect(row(page, '改签原因：')).toHaveText('改签原因：行程变更');
  await expect(row(page, '延误/病退证明：')).toHaveCount(0);
  const passenger = detail(page).getByTestId('passenger-box');
  // the new ticket number stands for the old one
  await expect(passenger).toContainText('票号：781-2400000000-C 复制');

  // The array demands exactly these two buttons in this order.
  await expect(foot(page).getByRole('button')).toHaveText(['申请改签', '申请退票']);
  await foot(page).getByRole('button', { name: '申请退票' }).click();
  const refund = top(page, '/flightRefund');
  await expect(refund.getByTestId('ticket-card')).toBeVisible();
  // The refund is asked for under the flight order's number, with the segment as a one-element
  // list.
  expect((await receivedRequest(page, '/consumer/air/ticket/refundOrder')).body).toEqual({
    orderNo: 'FO2606101006',
    orderStatus: 1,
    segmentNo: ['SC401'],
  });
  // the passenger's only ticket is the changed flight, checked at once
  await expect(refund.getByRole('checkbox')).toBeChecked();
  await expect(refund.getByTestId('refund-ticket')).toContainText('MU5115 Y2026-06-20 12:35');

  await page.goBack();
  await expect(detail(page)).toBeVisible();
  await foot(page).getByRole('button', { name: '申请改签' }).click();
  await expect(top(page, '/flightChange')).toBeVisible();
  // the change request loads the changeable tickets of the flight order, not of the change order
  await receivedRequest(page, '/consumer/flight/order/orderChange', (r) =>
    isDeepStrictEqual(r.body, { orderNo: 'FO2606101006' }),
  );
  // the ticket to change again is the one the change issued, on its new flight, chosen at once
  const ticket = top(page, '/flightChange').getByTestId('change-ticket');
  await expect(ticket).toHaveCount(1);
  await expect(ticket).toContainText('2026-06-20 12:35');
  await expect(ticket).toHaveAttribute('aria-checked', 'true');
});

test('the flight order of a change that went through lists the new flight and the ticket the change issued', async ({
  page,
}) => {
  await start(page);
  await openFromList(page, '改签成功');
  await slidIn(page);
  await detail(page).getByTestId('status-band').getByRole('button', { name: '查看>' }).click();
  const order = top(page, '/flightOrderDetail');
  await expect(order.getByText('订单号：FO2606101006')).toBeVisible();
  // booked for 06-18, changed to 06-20 at the same hour
  const journey = order.getByTestId('journey-box');
  // The new date is expected first. The check that 06月18日 is missing would also pass on a box not
  // yet filled, so it has to come after.
  await expect(journey).toContainText('06月20日(周六)');
  await expect(journey).toContainText('东方航空MU5115');
  await expect(journey).not.toContainText('06月18日');
  await expect(order.getByText('781-2400000000-C')).toBeVisible();
  await order.screenshot({ path: 'test-results/screens/flight-order-after-change.png' });
});

test('a change waiting for its surcharge: the involuntary proof and its download, the classic approval, the old ticket', async ({
  page,
}) => {
  // The test reads the clipboard back through navigator.clipboard further down, which needs this
  // permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await start(page);
  await openFromList(page, '需补款');
  await expect(detail(page).getByTestId('status-band')).toContainText('¥180');
  await expect(foot(page)).toHaveCount(0);
  // The row shortens the file name: flight-delay-proof.png is cut after its first 12 characters
  // and gets three dots.
  await expect(row(page, '延误/病退证明：')).toHaveText('延误/病退证明：flight-delay...下载>');
  // The opener is replaced before the tap, so the download is checked by the address in the
  // launcher's own list and does not depend on a real window opening.
  await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => true));
  await row(page, '延误/病退证明：').getByRole('button', { name: '下载>' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url)))
    .toEqual(['https://lantuo-travel-files.oss-cn-shenzhen.aliyuncs.com/proof/flight-delay-proof.png']);

  const flight = detail(page).getByTestId('flight-block');
  await expect(flight).toHaveCount(1);
  await expect(flight).toContainText('公务舱退改政策');
  await expect(flight).not.toContainText('全价');

  const passenger = detail(page).getByTestId('passenger-box');
  // As the change has not gone through, the old number stands here, without the -C ending of an
  // issued change.
  await expect(passenger).toContainText('票号：781-24000000400 复制');
  await passenger.getByRole('button', { name: '复制' }).click();
  await expect(page.locator('.adm-toast-main').last()).toHaveText('已复制');
  // The copy holds the bare number, without the label 票号： or the button's text.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('781-24000000400');

  await row(page, '审批单号：').getByRole('button', { name: '审批详情>' }).click();
  await expect(top(page, '/approveDetail')).toBeVisible();
});

test('a change in progress shows the insurance and opens the electronic policy on "/file"', async ({ page }) => {
  await start(page);
  await openFromList(page, '处理中');
  await expect(foot(page)).toHaveCount(0);
  const policies = detail(page).getByTestId('policy-block');
  await expect(policies).toHaveCount(1);
  // the change under way is 刘洋's, the second traveller of the order
  await expect(policies).toContainText('参保人：刘洋（已投保）');
  await policies.getByRole('button', { name: '保单详情' }).click();
  await expect(top(page, '/file')).toBeVisible();
  // The policy page is opened with the insurance order's number, not with that of the change.
  expect((await receivedRequest(page, POLICY)).body).toEqual({ insuranceOrderId: 'PI260610100710' });
});

test('a failed change says why; the passengers are sent as the caller gave them', async ({ page }) => {
  await start(page);
  await page.waitForFunction(() => window.__demo !== undefined);
  // Puts the demo order into its failed state. This must come before the page opens, because the
  // detail is loaded on entry.
  await page.evaluate(() =>
    window.__demo!.send('/__demo/flightRefund', { changeOrderNo: 'FC260610304', orderStatus: '改签失败' }),
  );
  await openRoute(page, '/flightChangeOrderDetail', { orderNo: 'FC260610304', psgNoList: 'P70,P71' });
  // The caller's comma-separated string "P70,P71" becomes a list of two. Without the parameter the
  // list is empty, as the FC0 case below shows.
  expect((await receivedRequest(page, DETAIL)).body).toEqual({ chaOrderNo: 'FC260610304', psgNoList: ['P70', 'P71'] });
  await expect(row(page, '改签失败原因：')).toHaveText('改签失败原因：新航班余座不足');
  await expect(detail(page).getByTestId('approval-note')).toHaveText('航班已满，改签未能完成');
  await expect(foot(page)).toHaveCount(0);

  // a number the backend does not know
  await page.goBack();
  await expect(top(page, '/home')).toBeVisible();
  await openRoute(page, '/flightChangeOrderDetail', { orderNo: 'FC0' });
  await expect(detail(page).getByTestId('detail-failure')).toContainText('改签单不存在');
  // The predicate is needed because the detail of FC260610304 was requested earlier in this test
  // and is recorded under the same path.
  expect(
    (await receivedRequest(page, DETAIL, (r) => (r.body as { chaOrderNo: string }).chaOrderNo === 'FC0')).body,
  ).toEqual({
    chaOrderNo: 'FC0',
    psgNoList: [],
  });
});
