/*
 * Drives the flight order list and order detail in a browser against a demo backend and checks
 * both what the user sees and what is sent. Most tests seed orders through `/__demo/pay`, open a
 * route, act on a card or button, and then compare the backend's record of requests with the exact
 * bodies expected. Locators are tied to the route on top, so finding something also proves which
 * page is showing. Faults, held answers and recorders are set up just before the action they are
 * meant for, because a fault with `times: 1` is used up by the next matching request.
 */
import type { Locator, Page } from '@playwright/test';
import { isDeepStrictEqual } from 'node:util';
import {
  afterFrames,
  atRest,
  backAsNextCallGoes,
  backendRequests,
  doubleTap,
  expect,
  expectNoMoreRequests,
  expectRequestCount,
  noteToasts,
  openLoggedIn,
  openRoute,
  notePullHeads,
  pullDownArmed,
  pullUpPastEnd,
  receivedRequest,
  setFault,
  startPageLeft,
  test,
  holdNextAnswer,
} from './fixtures';
import { DOUBLE_TAP_MS } from '../src/util/repeatTap';

type Body = Record<string, unknown>;
const LIST = '/consumer/air/ticket/orderList';

/**
 * Matches only while `route` is the page on top, so a visible match also says that navigation has
 * ended there. Locators are looked up anew at each use: one kept in a constant works again once
 * the pages above it have been popped.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);

/** Waits until the page on top has slid in, before a picture is taken. */
const slidIn = (page: Page) =>
  expect.poll(async () => (await page.locator('[data-route][data-top]').boundingBox())?.x).toBe(0);
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * Reads the record once, without waiting, in the order the requests came, so `.at(-1)` is the
 * latest. A caller must first wait for something that proves the request has arrived, or poll this
 * function.
 */
const sent = async (page: Page, path: string) => (await backendRequests(page, path)).map((r) => r.body as Body);
/** Waits until the demo backend has received a request with exactly this body. */
const expectSent = (page: Page, path: string, body: Body) =>
  receivedRequest(page, path, (r) => isDeepStrictEqual(r.body, body));
const list = (page: Page) => top(page, '/flightOrderList');
const tabPage = (page: Page) => list(page).getByTestId('order-tab-page');
const cards = (page: Page) => tabPage(page).locator('[data-order]');
/**
 * Found by number and not by position, so the same locator still points to the order after its
 * card has been read again and shows another status.
 */
const card = (page: Page, no: string) => tabPage(page).locator(`[data-order="${no}"]`);
const tips = (page: Page) => page.getByTestId('center-tips').last();

/**
 * Tests pick orders by position, so the order of the reply matters: 0 and 1 are unpaid, 2 is over
 * the travel standard, 3 waits for its ticket, 5 is partly ticketed, 6 is ticketed and 13 was
 * booked by somebody else. One test calls this again to see a cancelled status, so a repeated call
 * has to report the orders as they are now and not start them afresh.
 */
async function seededOrders(page: Page): Promise<{ orderNo: string; orderStatus: string }[]> {
  await page.waitForFunction(() => window.__demo !== undefined);
  const reply = (await page.evaluate(() => window.__demo!.send('/__demo/pay', {}))) as {
    datas: { orders: { orderNo: string; orderStatus: string }[] };
  };
  return reply.datas.orders;
}

/** Pulls the list up past its end and lets go. */
const pullUp = (page: Page) => pullUpPastEnd(page, tabPage(page).getByTestId('pull-up-footer'));

/** The tab holds `count` rows: the list is virtual, so its last row is looked for at its end. */
async function expectRows(page: Page, count: number): Promise<void> {
  // `data-index` counts from 0, so 49 rows end at index 48. Scrolling to the footer can cause
  // further rows to be drawn, which moves the end; the short 500 ms limit lets `toPass` scroll
  // again soon instead of waiting long on a stale position.
  const rows = tabPage(page).locator('[data-index]');
  await expect(async () => {
    await tabPage(page).getByTestId('pull-up-footer').scrollIntoViewIfNeeded();
    await expect(rows.last()).toHaveAttribute('data-index', String(count - 1), { timeout: 500 });
  }).toPass();
}

async function openFromMyTab(page: Page): Promise<void> {
  // An init script works only for pages loaded after it is added, so it has to come before
  // `openLoggedIn`. It stores today's local date as a JSON string with month and day padded to two
  // digits, so 7 March ends in `-03-07`, and the value is there before the app's own scripts run.
  await page.addInitScript(() => {
    const d = new Date();
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    localStorage.setItem('CapacitorStorage.homePopAdTime', JSON.stringify(day));
  });
  await openLoggedIn(page, '/');
  await startPageLeft(page);
  await expect(top(page, '/home')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  // within the 我的 tab: while it is still loading, the home tab's tile of the same name is on screen
  await page.getByTestId('personal-center').getByRole('button', { name: '机票' }).click();
  await expect(list(page)).toBeVisible();
  // One page holds 20 orders, so 20 rows mean that the first read has been answered and drawn in
  // full.
  await expectRows(page, 20);
}

/**
 * Without `exact` a name also matches as part of a longer one: 取消 would find 取消订单 too.
 */
const button = (c: Locator, name: string) => c.getByRole('button', { name, exact: true });

test.describe('flight order list', () => {
  test('opens from 我的, pages by 20 until 没有更多了, and keeps each tab its own keyword', async ({ page }) => {
    await openFromMyTab(page);
    await expect(list(page).getByRole('tab', { name: '我的订单' })).toHaveAttribute('aria-selected', 'true');
    await expect(list(page).getByRole('searchbox', { name: '搜索订单' })).toHaveAttribute(
      'placeholder',
      '订单号/出行人姓名/城市',
    );
    await page.screenshot({ path: 'test-results/screens/flight-order-list.png' });

    // the list is virtual: a tab paged far down draws only the cards near where it is scrolled
    await pullUp(page);
    await expectRows(page, 40);
    await pullUp(page);
    await expectRows(page, 49);
    expect(await cards(page).count()).toBeLessThan(49);
    await expect(tabPage(page).getByTestId('pull-up-footer')).toHaveText('没有更多了');
    // The whole record is compared, so this also proves that no page was asked for twice and that
    // nothing else read the list meanwhile.
    expect((await sent(page, LIST)).map((b) => [b.currentPage, b.pageSize, b.type])).toEqual([
      [1, 20, '0'],
      [2, 20, '0'],
      [3, 20, '0'],
    ]);

    // a keyword typed on the orders tab is the orders tab's own
    const box = list(page).getByRole('searchbox', { name: '搜索订单' });
    // The keyword is typed but not searched for. The refund tab must therefore open with an empty
    // box and send an empty `mixture`, while the orders tab keeps the text.
    await box.fill('广州');
    await list(page).getByRole('tab', { name: '退票单' }).click();
    await expect(box).toHaveValue('');
    await expect(box).toHaveAttribute('placeholder', '订单号/退票乘客姓名/城市');
    await expect(cards(page)).toHaveCount(6);
    // In the request `type` counts from 0, so the refund tab sends '1', although the route
    // parameter that opens the same tab is '2'.
    await expectSent(page, LIST, { currentPage: 1, pageSize: 20, mixture: '', type: '1' });

    // Coming back is enough to apply the typed keyword: the latest list request must carry 广州
    // though 搜索 was not pressed. The request is polled for because the box shows its text without
    // waiting for the backend.
    await list(page).getByRole('tab', { name: '我的订单' }).click();
    await expect(box).toHaveValue('广州');
    await expect
      .poll(async () => (await sent(page, LIST)).at(-1))
      .toEqual({
        currentPage: 1,
        pageSize: 20,
        mixture: '广州',
        type: '0',
      });
    await expect(cards(page).first()).toContainText('广州');

    // Emptying the box does not by itself bring the full list back here; the search button sends
    // the empty keyword, and the first 20 rows return.
    await box.fill('');
    await list(page).getByRole('button', { name: '搜索' }).click();
    await expectRows(page, 20);
  });

  test('search by order number; cancel asks first, then shows the order anew; delete removes it @dev', async ({
    page,
  }) => {
    await openLoggedIn(page, '/');
    await startPageLeft(page);
    const unpaid = (await seededOrders(page))[1].orderNo;
    await openRoute(page, '/flightOrderList');
    const box = list(page).getByRole('searchbox', { name: '搜索订单' });
    await box.fill(unpaid);
    await box.press('Enter');
    await expect(cards(page)).toHaveCount(1);
    const c = card(page, unpaid);
    await expect(c.getByTestId('order-status')).toHaveText('待支付');

    await button(c, '取消订单').click();
    await expect(tips(page)).toContainText('确定要取消订单吗?');
    // Declining must close the question without sending anything. The same button is pressed again
    // next, so this also shows that a declined question can be asked anew.
    await tips(page).getByRole('button', { name: '稍后再说' }).click();
    expect(await sent(page, '/consumer/air/ticket/cancelOrder')).toEqual([]);

    await button(c, '取消订单').click();
    await tips(page).getByRole('button', { name: '取消订单' }).click();
    await expect(toast(page)).toHaveText('取消订单成功');
    await expect(c.getByTestId('order-status')).toHaveText('已取消');
    await expectRequestCount(page, '/consumer/air/ticket/cancelOrder', 1);
    expect(await sent(page, '/consumer/air/ticket/cancelOrder')).toEqual([{ orderNo: unpaid }]);
    // After the cancel only this card is refreshed: a list read with `pageSize: 1` and the order
    // number as its keyword, not a new first page of 20.
    await expectSent(page, LIST, { currentPage: 1, pageSize: 1, mixture: unpaid, type: '0' });

    await button(c, '删除').click();
    await expect(tips(page)).toContainText('确定要删除订单吗?');
    await tips(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect(cards(page)).toHaveCount(0);
    await expect(tabPage(page).getByText('暂无数据')).toBeVisible();
    await expectRequestCount(page, '/consumer/air/ticket/deletionOrder', 1);
    // `businessType` tells the backend which kind of order is deleted: 1 from the orders tab, 3
    // from the refund tab, as the refund tests further down expect.
    expect(await sent(page, '/consumer/air/ticket/deletionOrder')).toEqual([{ businessType: 1, orderNo: unpaid }]);
  });

  test('the change tab pays a change through the pay centre; a refused list shows 系统繁忙', async ({ page }) => {
    await openLoggedIn(page, '/');
    await startPageLeft(page);
    // Set before the list opens so that its very first read is refused. With `times: 1` the next
    // read goes through, which is why leaving the tab and coming back is enough to fill it with 5
    // cards.
    await setFault(page, '/consumer/air/ticket/orderList', { kind: 'code', code: '999999', times: 1 });
    await openRoute(page, '/flightOrderList', { type: '3' });
    await expect(list(page).getByRole('tab', { name: '改签单' })).toHaveAttribute('aria-selected', 'true');
    await expect(tabPage(page).getByText('系统繁忙，稍后再试')).toBeVisible();
    await list(page).getByRole('tab', { name: '我的订单' }).click();
    await list(page).getByRole('tab', { name: '改签单' }).click();
    await expect(cards(page)).toHaveCount(5);
    // There must be exactly one such card: the button and the cabin text are looked up without
    // `first()`, and Playwright refuses to act on several matches.
    const due = cards(page).filter({ hasText: '需补款' });
    await expect(due.getByText(/经济舱|公务舱/)).not.toContainText('折');
    await button(due, '去付款').click();
    await expect(top(page, '/travelPayment')).toBeVisible();
    await top(page, '/travelPayment').getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('正在支付...')).toBeVisible();
  });

  test('the empty view pulled down ends 刷新失败 without an answer; one that brings orders shows them', async ({
    page,
  }) => {
    await openLoggedIn(page, '/');
    await startPageLeft(page);
    await openRoute(page, '/flightOrderList');
    const box = list(page).getByRole('searchbox', { name: '搜索订单' });
    await box.fill('没有这样的订单');
    await box.press('Enter');
    const empty = tabPage(page).getByTestId('order-empty');
    await expect(empty).toContainText('暂无数据');
    // The search has already read the list an unknown number of times, so the count is taken here
    // and the pull is expected to add exactly one. The fault is set only after the empty view
    // stands; earlier, the search itself would have used it up.
    const asked = (await sent(page, LIST)).length;
    await setFault(page, LIST, { kind: 'network', times: 1 });
    // The text of the pull's head is short-lived, so it is recorded from before the pull and
    // looked for in the record. By the end of this step 刷新失败 must be hidden again, and a plain
    // look at the page could come too late to see it.
    const heads = await notePullHeads(page);
    // the search's keyboard and header have settled: a pull begun while they move is no pull
    await atRest(page, empty);
    await pullDownArmed(page, empty);
    await expectRequestCount(page, LIST, asked + 1);
    await expect.poll(heads).toContain('刷新失败');
    await expect(empty).toContainText('系统繁忙，稍后再试');
    await expect(tabPage(page).getByText('刷新失败')).toBeHidden();

    // The box is emptied without pressing search. The pull must read the text that stands in it
    // now, so the request goes out with an empty `mixture` and brings orders.
    await box.fill('');
    await pullDownArmed(page, empty);
    await expectSent(page, LIST, { currentPage: 1, pageSize: 20, mixture: '', type: '0' });
    await expect(cards(page).first()).toBeVisible();
  });
});

test.describe('flight order detail', () => {
  // Goes through the list on purpose: the list then lies under the detail, and the tests that go
  // back or cancel expect to land on it. Searching by number first leaves a single card, so the
  // click doesn't depend on how far down the order would be.
  async function openDetailFromList(page: Page, index: number): Promise<string> {
    await openLoggedIn(page, '/');
    await startPageLeft(page);
    const orderNo = (await seededOrders(page))[index].orderNo;
    await openRoute(page, '/flightOrderList');
    const box = list(page).getByRole('searchbox', { name: '搜索订单' });
    await box.fill(orderNo);
    await box.press('Enter');
    await expect(cards(page)).toHaveCount(1);
    await card(page, orderNo).click();
    await expect(top(page, '/flightOrderDetail').getByTestId('status-box')).toBeVisible();
    return orderNo;
  }
  const detail = (page: Page) => top(page, '/flightOrderDetail');

  test('fare rules without an answer: 无退改政策, and the user reads why; the next opening shows them', async ({
    page,
  }) => {
    const RULES = '/consumer/air/ticket/returnFligthRules';
    await openDetailFromList(page, 6);
    const ruleLink = detail(page)
      .getByTestId('journey-box')
      .getByRole('button', { name: /退改签/ });
    const sheet = page.getByTestId('return-rule-sheet');
    // Just the first request for the rules gets no answer. The second opening must ask again,
    // which makes two requests in all; a failure that was kept as the result would show 无退改政策 a
    // second time.
    await setFault(page, RULES, { kind: 'network', times: 1 });
    await ruleLink.click();
    await expect(sheet).toContainText('无退改政策');
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await ruleLink.click();
    await expect(sheet).toContainText('退回金额说明');
    await expect(sheet).not.toContainText('无退改政策');
    await expectRequestCount(page, RULES, 2);
  });

  test('a ticketed order: passengers with copyable tickets, booking facts, insurance by person', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back further down needs the read permission; the grant has to be in
    // place before the copy button is pressed.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const orderNo = await openDetailFromList(page, 6);
    const d = detail(page);
    await expect(d.getByTestId('status-box')).toContainText('出票成功');
    await expect(d.getByTestId('status-box')).toContainText(`订单号：${orderNo}`);
    await expect(d.getByTestId('journey-box')).toContainText('单程');
    // the fare rules of the booked order, by its segment numbers
    await d
      .getByTestId('journey-box')
      .getByRole('button', { name: /退改签/ })
      .click();
    await expect(page.getByText('退改签以及信息政策')).toBeVisible();
    // the sheet's title stands while its request is still on the way
    await expect.poll(async () => (await sent(page, '/consumer/air/ticket/returnFligthRules')).length).toBe(1);
    const ruleAsks = await sent(page, '/consumer/air/ticket/returnFligthRules');
    // One segment number goes out because the order is a one-way flight, the 单程 checked above.
    expect((ruleAsks[0].segmentNos as string[]).length).toBe(1);
    await page.goBack();
    await expect(page.getByText('退改签以及信息政策')).toHaveCount(0);
    await expect(d.getByTestId('passenger-box').locator('[data-passenger]')).toHaveCount(2);
    await expect(d.getByTestId('booking-box')).toContainText('出差单号：');
    await expect(d.getByRole('button', { name: '申请改签' })).toBeVisible();
    await slidIn(page);
    await page.screenshot({ path: 'test-results/screens/flight-order-detail.png' });

    const ticket = d.getByTestId('passenger-box').locator('[data-ticket]').first();
    // The number is taken from the card and not written into the test, then used twice: to find
    // the copy button by its label and to compare with what the clipboard holds.
    const number = (await ticket.getAttribute('data-ticket'))!;
    await ticket.getByRole('button', { name: `复制${number}` }).click();
    await expect(toast(page)).toHaveText('已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);

    await d.getByTestId('insurance-box').getByRole('button').click();
    const info = top(page, '/flightInsuranceInfo');
    await expect(info.locator('[data-insured]')).toHaveCount(2);
    await expect(info.locator('[data-insured]').first()).toContainText('保障航程：');
    await slidIn(page);
    await page.screenshot({ path: 'test-results/screens/flight-insurance-info.png' });
    // The opener is replaced before the click, so the address can be read from the launcher's own
    // record of what it was told to open.
    await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => true));
    // The second insured person is used, so that a page which opened the first policy for
    // everybody would fail. The number on the button must come back both in the address opened and
    // as `insuranceOrderId` in the request.
    const policy = info.locator('[data-insured]').nth(1).getByRole('button').first();
    const policyNo = (await policy.textContent())!;
    await policy.click();
    await expect
      .poll(() => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url)))
      .toEqual([`https://insure.lantuo-demo.cn/epolicy/${policyNo}.pdf`]);
    await expectRequestCount(page, '/consumer/insurance/getEInsuranceOrderUrl', 1);
    expect(await sent(page, '/consumer/insurance/getEInsuranceOrderUrl')).toEqual([{ insuranceOrderId: policyNo }]);
  });

  test('a policy whose address comes after the user went back opens nothing outside the app', async ({ page }) => {
    await openDetailFromList(page, 6);
    await detail(page).getByTestId('insurance-box').getByRole('button').click();
    const info = top(page, '/flightInsuranceInfo');
    await expect(info.locator('[data-insured]')).toHaveCount(2);
    await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => true));
    // Set up before the click: the back press happens as the call goes out, and the answer is kept
    // until `answered()` is called. Calling it only when the detail is on top makes certain that
    // the address arrives after the insurance page was left.
    const answered = await backAsNextCallGoes(page, 'consumerInsuranceGetEInsuranceOrderUrl', {
      answerAfterBack: true,
    });
    await info.locator('[data-insured]').first().getByRole('button').first().click();
    await expect(top(page, '/flightOrderDetail')).toBeVisible();
    await answered();
    // Proving that nothing opens needs some time for it to go wrong, so a few frames pass before
    // the launcher's record is found empty.
    await afterFrames(page, 4);
    expect(await page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url))).toEqual([]);
    await expect(top(page, '/flightOrderDetail')).toBeVisible();
  });

  test('an unpaid order: countdown, price sheet, pay, and a cancel that reloads the list', async ({ page }) => {
    const orderNo = await openDetailFromList(page, 0);
    const d = detail(page);
    // Accepts 20 to 29 minutes left: 0:29:58 fits, 0:30:00 does not yet, and the check repeats
    // until the count has begun to fall.
    await expect(d.getByTestId('detail-countdown')).toHaveText(/剩余 0:2\d:\d\d/);
    await expect(d.getByTestId('product-box')).toContainText('¥30.00/1人');

    await d.getByRole('button', { name: '订单明细' }).click();
    const sheet = d.getByTestId('price-sheet');
    await expect(sheet).toContainText('订单明细');
    await expect(sheet.locator('[data-price="服务费"]')).toContainText('x 1人');
    await page.screenshot({ path: 'test-results/screens/flight-order-price.png' });
    // Playwright clicks the middle of an element unless told otherwise; this click goes 20 px in
    // from the barrier's top left corner.
    await d.getByTestId('price-barrier').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);

    await d.getByRole('button', { name: '去支付' }).click();
    await expect(top(page, '/travelPayment').getByTestId('pay-deadline')).toContainText('剩余时间:');
    // Zero is the expected count: paying from the detail reaches the payment page without a
    // `checkFlightPay` request.
    await expectRequestCount(page, '/consumer/admin/flight/checkFlightPay', 0);
    await page.goBack();
    await expect(page.getByText('您的订单尚未完成支付，确认要离开？').last()).toBeVisible();
    await page.getByRole('button', { name: '继续支付' }).last().click();
    // Counted while the payment page is still up, so that the growth expected after the cancel
    // can't be mistaken for a read from before it.
    const listBefore = (await sent(page, LIST)).length;
    // The way back is taken in code because a back press here raises the question about the
    // unfinished payment, as just seen.
    await page.evaluate(() => window.__app!.GetRouter.popUntil('/flightOrderDetail'));
    await expect(detail(page)).toBeVisible();

    await d.getByRole('button', { name: '取消订单' }).click();
    await expect(tips(page)).toContainText('确定要取消订单吗?');
    await tips(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('取消订单成功');
    await expect(list(page)).toBeVisible();
    await expectRequestCount(page, '/consumer/air/ticket/cancelOrder', 1);
    expect(await sent(page, '/consumer/air/ticket/cancelOrder')).toEqual([{ orderNo }]);
    await expect.poll(async () => (await sent(page, LIST)).length).toBeGreaterThan(listBefore);
    expect((await sent(page, LIST)).at(-1)).toMatchObject({ currentPage: 1, type: '0' });
  });

  test('a double tap on 取消订单 asks once; 取消 leaves no question up and sends nothing', async ({ page }) => {
    await openDetailFromList(page, 0);
    await doubleTap(detail(page).getByRole('button', { name: '取消订单' }));
    await expect(tips(page)).toContainText('确定要取消订单吗?');
    // A second question would need a moment to appear, so a few frames pass before the count of
    // one is trusted.
    await afterFrames(page, 4);
    await expect(page.getByTestId('center-tips')).toHaveCount(1);
    // the second tap may have landed on what rose under it
    await page.waitForTimeout(DOUBLE_TAP_MS);
    // `exact` is needed, as 取消 is also part of 取消订单.
    await tips(page).getByRole('button', { name: '取消', exact: true }).click();
    await expect(page.getByTestId('center-tips')).toHaveCount(0);
    // Looked at twice: once when the question closes and again some frames later, so that one
    // still waiting to rise would be noticed. The empty request record then shows that 取消 did not
    // send the cancel.
    await afterFrames(page, 4);
    await expect(page.getByTestId('center-tips')).toHaveCount(0);
    expect(await backendRequests(page, '/consumer/air/ticket/cancelOrder')).toHaveLength(0);
    await expect(detail(page).getByTestId('status-box')).toContainText('待支付');
  });

  test('a back press while the cancel is on its way: once it answers, the list the user went back to stays', async ({
    page,
  }) => {
    const orderNo = await openDetailFromList(page, 0);
    // the cancel's answer comes only once the detail has been left, however slow the machine
    const cancelled = await holdNextAnswer(page, 'consumerAirTicketCancelOrder');
    await detail(page).getByRole('button', { name: '取消订单' }).click();
    await tips(page).getByRole('button', { name: '确定' }).click();
    // The page is left only after the backend has the request. Going back sooner could leave
    // before it was sent, and the test would no longer cover an answer that comes late.
    await receivedRequest(page, '/consumer/air/ticket/cancelOrder');
    await page.goBack();
    await expect(list(page)).toBeVisible();
    await cancelled();
    // the backend has cancelled it: the list asked again afterwards answers after the cancel did
    await expect
      .poll(async () => (await seededOrders(page)).find((o) => o.orderNo === orderNo)?.orderStatus)
      .toBe('已取消');
    await list(page).getByRole('button', { name: '搜索' }).click();
    await expect(card(page, orderNo).getByTestId('order-status')).toHaveText('已取消');
    // The exact stack is the point of the test: had the late answer closed one more page, the list
    // would be gone and `/home` would stand alone.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/flightOrderList']);
    expect(await sent(page, '/consumer/air/ticket/cancelOrder')).toEqual([{ orderNo }]);
  });
});

test.describe('flight order detail by state', () => {
  // Opens the detail straight from home, without the list under it. Going back from here lands on
  // `/home`, unlike after `openDetailFromList`.
  async function openDetail(page: Page, index: number): Promise<string> {
    await openLoggedIn(page, '/');
    await startPageLeft(page);
    const orderNo = (await seededOrders(page))[index].orderNo;
    await openRoute(page, '/flightOrderDetail', { orderNo });
    await expect(top(page, '/flightOrderDetail').getByTestId('status-box')).toBeVisible();
    return orderNo;
  }
  const detail = (page: Page) => top(page, '/flightOrderDetail');

  test('an unpaid order whose time to pay runs out is read again once: cancelled, with nothing left to pay @dev', async ({
    page,
  }) => {
    // The clock has to be replaced before the app loads, otherwise the countdown would run on the
    // real timers and `fastForward` could not move it.
    await page.clock.install();
    await openDetail(page, 0);
    const d = detail(page);
    await expect(d.getByTestId('detail-countdown')).toHaveText(/剩余 0:(29|30):\d\d/);
    await expect(d.getByRole('button', { name: '去支付' })).toBeVisible();
    // The order has at most 30 minutes left, so a jump of 30 × 60,000 ms brings it to its end
    // without waiting.
    await page.clock.fastForward(30 * 60_000);
    await expect(d.getByTestId('status-box')).toContainText('已取消');
    await expect(d.getByTestId('detail-countdown')).toHaveCount(0);
    await expect(d.getByRole('button', { name: '去支付' })).toHaveCount(0);
    await expect(d.getByRole('button', { name: '取消订单' })).toHaveCount(0);
    // Two reads in all: the opening and the one at the end of the count. A third would mean that
    // the expired count keeps asking.
    await expectRequestCount(page, '/consumer/air/ticket/orderDetail', 2);
  });

  test('the count stops with the page: an order left before its time runs out is not read again @dev', async ({
    page,
  }) => {
    await page.clock.install();
    await openDetail(page, 0);
    await expect(detail(page).getByTestId('detail-countdown')).toHaveText(/剩余 0:(29|30):\d\d/);
    await expectRequestCount(page, '/consumer/air/ticket/orderDetail', 1);
    await page.goBack();
    await expect(top(page, '/home')).toBeVisible();
    // One minute more than the longest time left, so a count still running after the page was
    // closed would have ended and asked for the order again.
    await page.clock.fastForward(31 * 60_000);
    await afterFrames(page, 4);
    // The count of 1 alone could be read too early; watching for a further 1000 ms first gives a
    // late request the chance to show itself.
    await expectNoMoreRequests(page, '/consumer/air/ticket/orderDetail', 1000);
    await expectRequestCount(page, '/consumer/air/ticket/orderDetail', 1);
  });

  test('a code-share flight names its carrier after the code-share mark; an order to be ticketed may only be cancelled', async ({
    page,
  }) => {
    await openDetail(page, 3);
    const d = detail(page);
    await expect(d.getByTestId('status-box')).toContainText('待出票');
    const mark = d.getByTestId('journey-box').getByRole('img', { name: '共享航班' });
    await expect(mark).toBeVisible();
    await expect(mark.locator('..')).toHaveText('承运航司: 重庆航空OQ2303');
    // as drawn: the blank after the label stands before the carrier's logo
    const carrier = mark.locator('..').getByTestId('share-carrier');
    await expect(carrier.locator('img')).toHaveCount(1);
    // The check two steps above compares with a plain string, for which Playwright folds
    // whitespace. A regular expression is matched against the text as it is, and `useInnerText`
    // takes the text as rendered, so a missing or doubled blank fails here.
    await expect(carrier).toHaveText(/^承运航司: 重庆航空OQ2303$/, { useInnerText: true });
    // the bar between the fare rules and the baggage stands between blanks, as drawn
    await expect(d.getByTestId('journey-box').getByRole('button', { name: /退改签/ })).toHaveText(
      /^退改签 \| 行李额$/,
      {
        useInnerText: true,
      },
    );
    await expect(d.getByRole('button', { name: '取消订单' })).toBeVisible();
    await expect(d.getByRole('button', { name: '去支付' })).toHaveCount(0);
  });

  test('booked by somebody else: the notice and no actions at all', async ({ page }) => {
    // The order is ticketed for somebody else's account of the booking: the notice takes the place
    // of the buttons, so both the refund and the cancel must be absent.
    await openDetail(page, 13);
    await expect(detail(page).getByTestId('status-box')).toContainText(
      '本订单由刘洋预订，如需订单服务，请联系代订人或澜拓商旅客服。',
    );
    await expect(detail(page).getByRole('button', { name: '申请退票' })).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: '取消订单' })).toHaveCount(0);
  });

  test('over the standard: the reason, the items and the application opened read-only', async ({ page }) => {
    await openDetail(page, 2);
    const d = detail(page);
    await expect(d.getByTestId('status-box')).toContainText('经济舱折扣超出差标，需部门经理审批');
    const box = d.getByTestId('over-standard-box');
    await expect(box).toContainText('超标原因：会议时间临时调整');
    await expect(box.locator('tbody tr')).toHaveCount(1);
    // An order still under approval can't be paid, but it can be given up: the pay button is
    // missing while the cancel button stays.
    await expect(d.getByRole('button', { name: '去支付' })).toHaveCount(0);
    await expect(d.getByRole('button', { name: '取消订单' })).toBeVisible();
    // classic approval mode: the records so far, from the booker's submission to the approver at work
    const approval = d.getByTestId('approval-process');
    await expect(approval.getByTestId('approval-badge')).toHaveText('审批中');
    await expect(approval.getByTestId('approval-process-record')).toHaveCount(2);
    await expect(approval.getByTestId('approval-process-record').first()).toContainText('发起时间：');
    await expect(approval.getByTestId('approval-process-record').last()).toContainText('研发中心(部门经理 周敏)');
    await box.getByRole('button').click();
    await expect(top(page, '/exceedingDetail')).toBeVisible();
  });

  test('a ticketed order of another booker offers no change or refund; the refund tab deletes its own', async ({
    page,
  }) => {
    await openDetail(page, 5);
    await expect(detail(page).getByTestId('status-box')).toContainText('部分出票成功');
    await expect(detail(page).getByRole('button', { name: '申请改签' })).toHaveCount(0);

    await page.evaluate(() => {
      // `void` drops the promise of the navigation, so `evaluate` does not wait for it; the check
      // on the selected tab below does the waiting.
      void window.__app!.GetRouter.navigateTo('/flightOrderList', { params: { type: '2' } });
    });
    await expect(list(page).getByRole('tab', { name: '退票单' })).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(6);
    // The number is read before the delete, because afterwards the card is gone: 6 cards become 5,
    // and the request must name exactly this one with `businessType` 3.
    const cancelled = cards(page).filter({ hasText: '已取消' }).first();
    const refundNo = (await cancelled.getAttribute('data-order'))!;
    await button(cancelled, '删除').click();
    await tips(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect(cards(page)).toHaveCount(5);
    await expectRequestCount(page, '/consumer/air/ticket/deletionOrder', 1);
    expect(await sent(page, '/consumer/air/ticket/deletionOrder')).toEqual([{ businessType: 3, orderNo: refundNo }]);
  });
});

test.describe('an order detail that fails', () => {
  // Each entry holds a name, the fault and the text the page must show. A refusal shows the
  // backend's own `msg`; without a reply there is none, so a general text stands in its place.
  const FAILURES = [
    ['refused', { kind: 'code', code: '500001', msg: '订单服务繁忙', times: 1 }, '订单服务繁忙'],
    ['without a reply', { kind: 'network', times: 1 }, '订单详情加载失败，请稍后再试'],
  ] as const;
  // The last field is the test id that proves a successful load; it differs between the two
  // products. Two products by two failures make four tests.
  const PRODUCTS = [
    ['flight', '/flightOrderDetail', '/consumer/air/ticket/orderDetail', 'status-box'],
    ['hotel', '/hotelOrderDetail', '/consumer/t-od-hotel-order-interim/queryHotelOrderDetails', 'status-band'],
  ] as const;

  for (const [product, route, path, shown] of PRODUCTS)
    for (const [name, f, message] of FAILURES)
      test(`a ${product} order's first load ${name} says why and loads again on 重新加载`, async ({ page }) => {
        await openLoggedIn(page, '/');
        await startPageLeft(page);
        const orderNo = product === 'flight' ? (await seededOrders(page))[0].orderNo : 'HO2025880001';
        // Set before the route opens, so the first load fails and the reload finds the backend
        // working. That gives the two requests counted at the end.
        await setFault(page, path, f);
        await openRoute(page, route, { orderNo });
        const d = top(page, route);
        await expect(d.getByTestId('detail-failure')).toContainText(message);
        await expect(d.getByRole('button', { name: '返回' }).last()).toBeVisible();
        await page.screenshot({ path: `test-results/screens/${product}-order-detail-failed.png` });
        await d.getByRole('button', { name: '重新加载' }).click();
        await expect(d.getByTestId(shown)).toBeVisible();
        await expect(d.getByTestId('detail-failure')).toHaveCount(0);
        await expectRequestCount(page, path, 2);
      });

  test('a refused cancel says why and keeps the order', async ({ page }) => {
    await openLoggedIn(page, '/');
    await startPageLeft(page);
    const orderNo = (await seededOrders(page))[0].orderNo;
    await openRoute(page, '/flightOrderDetail', { orderNo });
    const d = top(page, '/flightOrderDetail');
    await expect(d.getByTestId('status-box')).toBeVisible();
    // Set after the detail has loaded and aimed at the cancel alone. The backend's `msg` must
    // reach the user word for word, a single request shows that nothing is retried unasked, and
    // the status stays 待支付.
    await setFault(page, '/consumer/air/ticket/cancelOrder', {
      kind: 'code',
      code: '200031',
      msg: '订单出票中，暂不可取消',
      times: 1,
    });
    await d.getByRole('button', { name: '取消订单' }).click();
    await tips(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('订单出票中，暂不可取消');
    await expectRequestCount(page, '/consumer/air/ticket/cancelOrder', 1);
    await expect(d.getByTestId('status-box')).toContainText('待支付');
    await page.screenshot({ path: 'test-results/screens/flight-order-detail-foot.png' });
  });
});

/**
 * Opens the list on tab `tab` ("0" orders, "1" refunds, "2" changes) and finds its first card with the
 * button `buttonText`; answers it, its number and a match for the list read of that card alone.
 */
async function firstCardWith(page: Page, tab: string, buttonText: string) {
  await openLoggedIn(page, '/');
  await startPageLeft(page);
  // The route counts tabs from 1 and the request from 0, hence the added one: tab '2' opens the
  // list with type '3'.
  await openRoute(page, '/flightOrderList', { type: String(Number(tab) + 1) });
  const c = cards(page)
    .filter({ has: page.getByRole('button', { name: buttonText, exact: true }) })
    .first();
  await expect(c).toBeVisible();
  const no = (await c.getAttribute('data-order'))!;
  // Picks out the refresh of one card. The list's ordinary reads have `pageSize` 20 and so don't
  // match, which lets tests count refreshes apart from them.
  const reread = (r: { body: unknown }) =>
    isDeepStrictEqual(r.body, { currentPage: 1, pageSize: 1, mixture: no, type: tab });
  return { c, no, reread };
}

test.describe('a cancel on the list whose answer cannot be read', () => {
  // The field `button` is renamed to `cancelText` so that it doesn't hide the helper `button`,
  // which the test body calls. `confirm` is the text of the question here.
  for (const { name, tab, path, button: cancelText, confirm, done } of [
    {
      name: 'an unpaid order',
      tab: '0',
      path: '/consumer/air/ticket/cancelOrder',
      button: '取消订单',
      confirm: '确定要取消订单吗?',
      done: '取消订单成功',
    },
    {
      name: 'a change waiting for its surcharge',
      tab: '2',
      path: '/consumer/air/ticket/cancelChangePay',
      button: '取消改签',
      confirm: '确定取消改签订单吗',
      done: '取消成功',
    },
  ]) {
    test(`${name}: a tap meanwhile reads the card again without asking to cancel; once read, it asks and sends`, async ({
      page,
    }) => {
      // The list has to be loaded before the faults are set: the one on `LIST` is meant for the
      // refresh after the cancel, and the first load would use it up.
      const { c, no, reread } = await firstCardWith(page, tab, cancelText);
      const reads = async () => (await backendRequests(page, LIST)).filter(reread).length;
      await setFault(page, path, { kind: 'network', times: 1 });
      // the first look at the card after it gets no answer either: the cancel stays locked
      await setFault(page, LIST, { kind: 'network', times: 1 });
      await button(c, cancelText).click();
      // The button that confirms reads 取消订单 in both cases, also where the card's own button is
      // 取消改签.
      await button(tips(page), '取消订单').click();
      const notice = page.getByText('网络异常，取消结果未知，请先在订单中查看结果');
      await expect(notice).toBeVisible();
      await expect.poll(reads).toBe(1);
      await button(tips(page), '知道了').click();
      await expect(notice).toHaveCount(0);

      // locked: the tap reads the card again; nothing is asked or sent
      await button(c, cancelText).click();
      await expect.poll(reads).toBe(2);
      await expect(page.getByText(confirm)).toHaveCount(0);
      await expectRequestCount(page, path, 1);

      // read again: the cancel may be asked for once more, and now it goes through
      await button(c, cancelText).click();
      await expect(tips(page)).toContainText(confirm);
      await button(tips(page), '取消订单').click();
      await expect(toast(page)).toHaveText(done);
      await expectRequestCount(page, path, 2);
      const body = tab === '0' ? { orderNo: no } : { changeNo: no };
      // The same body twice: the first went out and got no readable answer, the second follows the
      // successful read of the card. The locked tap between them added none.
      expect(await sent(page, path)).toEqual([body, body]);
    });
  }
});

test.describe('a cancel or delete on the list left while it is on the way', () => {
  // In this table `confirm` is the name of the button that confirms, not the question as above.
  // `method` names the client call whose answer is held back, `path` the same call in the
  // backend's record.
  for (const { name, tab, path, method, button: cancelText, confirm, body } of [
    {
      name: 'an unpaid order',
      tab: '0',
      path: '/consumer/air/ticket/cancelOrder',
      method: 'consumerAirTicketCancelOrder',
      button: '取消订单',
      confirm: '取消订单',
      body: (no: string): Body => ({ orderNo: no }),
    },
    {
      name: 'a change waiting for its surcharge',
      tab: '2',
      path: '/consumer/air/ticket/cancelChangePay',
      method: 'consumerAirTicketCancelChangePay',
      button: '取消改签',
      confirm: '取消订单',
      body: (no: string): Body => ({ changeNo: no }),
    },
    {
      name: 'a cancelled refund deleted',
      tab: '1',
      path: '/consumer/air/ticket/deletionOrder',
      method: 'consumerAirTicketDeletionOrder',
      button: '删除',
      confirm: '确定',
      body: (no: string): Body => ({ businessType: 3, orderNo: no }),
    },
  ]) {
    test(`${name}: sent once; the page gone back to gets no toast and the card is not read again`, async ({ page }) => {
      await page.clock.install();
      const { c, no, reread } = await firstCardWith(page, tab, cancelText);
      // Toasts are recorded from before the action, so one that came and went on the home page
      // would still be found at the end.
      const toasts = await noteToasts(page);
      // Must be in place before the confirming click, since it acts on the next call of `method`.
      // The answer then waits until home is on top.
      const answered = await backAsNextCallGoes(page, method, { answerAfterBack: true });
      await button(c, cancelText).click();
      await button(tips(page), confirm).click();
      await expect(top(page, '/home')).toBeVisible();
      await answered();
      // well past anything the answer could set off: no read of the card, no toast
      await expectNoMoreRequests(page, LIST, 1000);
      expect((await backendRequests(page, LIST)).filter(reread)).toHaveLength(0);
      expect(await toasts()).toEqual([]);
      expect(await sent(page, path)).toEqual([body(no)]);
      // Home alone must remain: the back press closed the list, and the late answer must neither
      // close nor open a page.
      expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home']);
    });
  }
});
