/*
 * Drives the ride list from the personal tab or straight by route, and checks paging, filters,
 * search, failures and the ways out to the detail and partner pages. The helpers look inside the
 * topmost list page, and the backend's record of request bodies tells which page, filter and
 * search text were asked for. That record grows through a test, so expected counts include the
 * load that opened the list. Coming back from a detail or a closed partner page is expected to add
 * one more load.
 */
import type { Page } from '@playwright/test';
import { isDeepStrictEqual } from 'node:util';
import {
  afterFrames,
  backAsNextCallGoes,
  backendRequests,
  doubleTap,
  expect,
  expectRequestCount,
  openLoggedIn,
  openRoute,
  notePullHeads,
  noteToasts,
  pullDownArmed,
  pullUpPastEnd,
  receivedRequest,
  skipHomePopAd,
  startPageLeft,
  test,
  webFrame,
  setFault,
} from './fixtures';

type Body = Record<string, unknown>;
const LIST = '/consumer/car/order/carOrderList';
const DIDI = '/consumer/car/link/getDidiLinkByOrderNo';
const GAODE = '/consumer/car/link/getGaodeLinkByOrderNo';

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const list = (page: Page) => top(page, '/carOrderList');
const cards = (page: Page) => list(page).locator('[data-order]');
/**
 * Finds a ride by its order number, not its position, so it holds whichever tab or page brought
 * the ride in. A ride far from the view may have no element until the list is scrolled.
 */
const card = (page: Page, no: string) => list(page).locator(`[data-order="${no}"]`);
const footer = (page: Page) => list(page).getByTestId('pull-up-footer');
const pullUp = (page: Page) => pullUpPastEnd(page, footer(page));
/** Pulls `target` down by touch and lets go. */
/** Scrolls the list back to its first card (only the cards near the view are drawn). */
const toTop = async (page: Page, first: string) =>
  expect(async () => {
    // Scroll and check are retried together, as one scroll may come before the list has settled.
    // The short 500 ms limit ends a failed attempt early so that the scroll is done again.
    await list(page)
      .getByTestId('order-list')
      .evaluate((el) => el.scrollTo(0, 0));
    await expect(card(page, first)).toBeInViewport({ timeout: 500 });
  }).toPass();
/**
 * Several labels are passed with the blanks they are drawn with, such as " 已完成 "; these are
 * trimmed for the lookup by accessible name.
 */
const tab = (page: Page, label: string) => list(page).getByRole('tab', { name: label.trim() });
const searchBox = (page: Page) => list(page).getByRole('searchbox', { name: '搜索订单' });
/**
 * Bodies in the order they were sent, so a test can compare the whole history or just its tail.
 */
const sent = async (page: Page) => (await backendRequests(page, LIST)).map((r) => r.body as Body);
const expectSent = (page: Page, body: Body) => receivedRequest(page, LIST, (r) => isDeepStrictEqual(r.body, body));
/**
 * The body the list is expected to send, with defaults for the 我的订单 tab and no search text. For
 * example, body(1, '4') asks for the first twenty cancelled rides.
 */
const body = (currentPage: number, orderStatus = '0', orderNo = '') => ({
  currentPage,
  pageSize: 20,
  orderNo,
  orderStatus,
});

/**
 * Leaves the list open with its first page loaded, which is one list request on the record. The
 * pop-up is dealt with before the app opens, and the home page must be showing before the tab is
 * tapped.
 */
async function openFromMyTab(page: Page): Promise<void> {
  await skipHomePopAd(page);
  await openLoggedIn(page, '/');
  await startPageLeft(page);
  await expect(top(page, '/home')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('personal-center').getByRole('button', { name: '用车' }).click();
  await expect(card(page, 'CAR2025770001')).toBeVisible();
}

test.describe('car order list', () => {
  test('opens from 我的 on 我的订单 and pages by twenty until 没有更多了 @dev', async ({ page }) => {
    await openFromMyTab(page);
    await expect(tab(page, '我的订单')).toHaveAttribute('aria-selected', 'true');
    await expect(searchBox(page)).toHaveAttribute('placeholder', '请输入订单号搜索');
    await expect(footer(page)).toHaveText('上拉加载');
    await toTop(page, 'CAR2025770001');
    await page.screenshot({ path: 'test-results/screens/car-order-list.png' });

    // n is the running total of list requests, not a count per pull. With twenty rides to a page,
    // ride 40 ends the second page and ride 45 leaves the third one short, which is why the footer
    // then changes.
    for (const [n, last] of [
      [2, 'CAR2025770040'],
      [3, 'CAR2025770045'],
    ] as const) {
      await pullUp(page);
      await expectRequestCount(page, LIST, n);
      await expect(async () => {
        // New rides push the footer further down and cards away from the view aren't drawn, so
        // scroll again on each attempt before looking for the last one.
        await footer(page).scrollIntoViewIfNeeded();
        await expect(card(page, last)).toBeVisible({ timeout: 500 });
      }).toPass();
    }
    await expect(footer(page)).toHaveText('没有更多了');
    // Equality over the full history also rules out a page asked for twice.
    expect(await sent(page)).toEqual([body(1), body(2), body(3)]);
  });

  test('cards show the scene, places, time and amount as written, coloured by their state', async ({ page }) => {
    await openFromMyTab(page);
    // 待接单, 待支付 (Didi), 待补缴, 已取消, 已完成, 司机已接单
    const rows = [
      ['CAR2025770001', '出差用车', '待接单', 'orange', '￥24.5', '查看行程'],
      ['CAR2025770002', '加班用车', '待支付', 'green', '￥41', '去支付'],
      ['CAR2025770003', '接送服务', '待补缴', 'orange', '￥58', '去支付'],
      ['CAR2025770004', '代叫用车', '已取消', 'grey', '￥0.0', '查看行程'],
      ['CAR2025770005', '定点通勤', '已完成', 'green', '￥92.5', '查看行程'],
      ['CAR2025770006', '外勤用车', '司机已接单', 'blue', '￥29', '查看行程'],
    ] as const;
    for (const [no, title, status, tone, amount, button] of rows) {
      const c = card(page, no);
      await expect(c).toContainText(title);
      await expect(c.getByTestId('order-status')).toHaveText(status);
      await expect(c.getByTestId('order-status')).toHaveAttribute('data-tone', tone);
      // Compared as exact text: "￥41" must not turn into "￥41.0", nor "￥0.0" into "￥0".
      await expect(c.getByTestId('order-amount')).toHaveText(amount);
      // Also requires that the card has a single button, because a locator matching two would fail
      // here.
      await expect(c.getByRole('button')).toHaveText(button);
    }
    await expect(card(page, 'CAR2025770001')).toContainText('出发地点：北京首都国际机场T3航站楼');
    await expect(card(page, 'CAR2025770001')).toContainText('到达地点：国贸大厦A座');
    await expect(card(page, 'CAR2025770001')).toContainText(/下单时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00/);
    // a cancelled ride is grey throughout
    const cancelledTitle = card(page, 'CAR2025770004').getByText('代叫用车');
    // The title fades to #cccccc for the cancelled ride, against #333333 for the finished one
    // below.
    await expect(cancelledTitle).toHaveCSS('color', 'rgb(204, 204, 204)');
    await expect(card(page, 'CAR2025770005').getByText('定点通勤')).toHaveCSS('color', 'rgb(51, 51, 51)');
    // a ride without its scene's name
    await searchBox(page).fill('770011');
    // Without exact, the name would match as a substring and could pick up another button
    // containing 搜索.
    await list(page).getByRole('button', { name: '搜索', exact: true }).click();
    // The search takes part of a number: 770011 is found inside CAR2025770011 and in no other
    // ride.
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 'CAR2025770011')).toContainText('--');
  });

  test('tabs send their filter; typed text goes with the next tab tap and pull-down', async ({ page }) => {
    await openFromMyTab(page);
    // each tab holds one page: its first ride, only rides of its states, nothing more to pull
    for (const [label, status, first, states] of [
      [' 已完成 ', '1', 'CAR2025770005', ['已完成', '已退款']],
      [' 待支付 ', '2', 'CAR2025770002', ['待支付', '待补缴']],
      [' 未完成 ', '3', 'CAR2025770001', ['待接单', '司机已接单', '行程中']],
      [' 已取消 ', '4', 'CAR2025770004', ['已取消']],
    ] as const) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      // the label's edge blanks are drawn, not dropped
      await expect.poll(() => tab(page, label).evaluate((el) => (el as HTMLElement).innerText)).toBe(label);
      await expectSent(page, body(1, status));
      // Waiting for this tab's own first ride shows that the previous tab's cards have been
      // replaced.
      await expect(cards(page).first()).toHaveAttribute('data-order', first);
      await expect(footer(page)).toHaveText('没有更多了');
      // allTextContents reads once and doesn't wait, so it depends on the first card and the
      // footer having been checked above.
      for (const shown of await cards(page).getByTestId('order-status').allTextContents())
        expect(states).toContain(shown);
    }
    await expect(cards(page).getByTestId('order-status')).toHaveText(Array(6).fill('已取消'));

    // typed, not submitted: the next tap carries it
    await searchBox(page).fill('77001');
    await tab(page, ' 已完成 ').click();
    // The text limits the tab's rides and doesn't replace its filter: 77001 fits numbers ending
    // 0010 to 0019, and two of those belong under 已完成.
    await expectSent(page, body(1, '1', '77001'));
    await expect(cards(page)).toHaveCount(2);
    await expect(card(page, 'CAR2025770013')).toBeVisible();
    await expect(card(page, 'CAR2025770016')).toBeVisible();

    await searchBox(page).fill('没有这样的单');
    await list(page).getByRole('button', { name: '搜索', exact: true }).click();
    // Submitting a search keeps the selected tab, so the filter is still '1'.
    await expectSent(page, body(1, '1', '没有这样的单'));
    await expect(list(page).getByTestId('order-empty')).toContainText('暂无数据');
  });

  test('opens on the tab a route type names', async ({ page }) => {
    // The route's type is not the filter that gets sent: type 3 selects 待支付, whose filter is '2'.
    // Type 9 falls back to 我的订单 and filter '0'.
    for (const [type, label, status] of [
      ['3', ' 待支付 ', '2'],
      ['9', '我的订单', '0'],
    ] as const) {
      await openLoggedIn(page, '/');
      await openRoute(page, '/carOrderList', { type });
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      await expectSent(page, body(1, status));
    }
  });

  test('a failed page, a pull-up too, lets go of the rides and shows why; a pull-down asks page 1', async ({
    page,
  }) => {
    await openFromMyTab(page);
    // The backend does answer here, but with an error code. The text shown is the same as for the
    // network fault further down, so it isn't simply the msg given here.
    await setFault(page, LIST, { kind: 'code', code: '999999', msg: '系统繁忙', times: 1 });
    await pullUp(page);
    await expect(list(page).getByTestId('order-failure')).toContainText('系统繁忙，稍后再试');
    await expect(cards(page)).toHaveCount(0);
    // The cards are gone, so the failure notice itself is what gets pulled.
    await pullDownArmed(page, list(page).getByTestId('order-failure'));
    await expect(card(page, 'CAR2025770001')).toBeVisible();
    // The failed request was for page 2, yet the pull-down starts over at page 1 and doesn't
    // repeat it.
    await expect.poll(() => sent(page)).toEqual([body(1), body(2), body(1)]);

    // a failed reload as well
    await setFault(page, LIST, { kind: 'network', times: 1 });
    await tab(page, ' 已取消 ').click();
    await expect(list(page).getByTestId('order-failure')).toContainText('系统繁忙，稍后再试');
    await expect(cards(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/car-order-failure.png' });
    // pulled without an answer again: the pull says so and the failure stays
    await setFault(page, LIST, { kind: 'network', times: 1 });
    // Start noting before the pull: the head's text goes away again, as the hidden check below
    // requires, and could be missed by looking afterwards.
    const heads = await notePullHeads(page);
    await pullDownArmed(page, list(page).getByTestId('order-failure'));
    await expect.poll(heads).toContain('刷新失败');
    await expect(list(page).getByTestId('order-failure')).toContainText('系统繁忙，稍后再试');
    await expect(list(page).getByText('刷新失败')).toBeHidden();
    // The fault covered one request, so this pull is answered.
    await pullDownArmed(page, list(page).getByTestId('order-failure'));
    await expect(card(page, 'CAR2025770004')).toBeVisible();
    // These are the tab tap, the pull that failed and the pull that worked. The filter '4'
    // survives both failures.
    await expect.poll(async () => (await sent(page)).slice(-3)).toEqual([body(1, '4'), body(1, '4'), body(1, '4')]);
  });

  test("a card's button opens the partner's page; closing it there reloads the list", async ({ page }) => {
    await openFromMyTab(page);
    for (const [no, path, label] of [
      ['CAR2025770002', DIDI, '去支付'],
      ['CAR2025770001', GAODE, '查看行程'],
    ] as const) {
      // Taken afresh in each round, since closing the first partner page has already added a
      // reload.
      const before = (await sent(page)).length;
      await card(page, no).getByRole('button', { name: label }).click();
      await receivedRequest(page, path, (r) => isDeepStrictEqual(r.body, { orderNo: no }));
      const web = top(page, '/web');
      await expect(web).toContainText('用车订单详情');
      const partner = await webFrame(page);
      await expect(partner.locator('#order')).toHaveText(no);
      await partner.getByRole('button', { name: '完成' }).click();
      await expect(list(page)).toBeVisible();
      // Exactly one more than before the button was tapped: opening the partner page loads nothing
      // in the list, and closing it loads once.
      await expectRequestCount(page, LIST, before + 1);
      await expect(card(page, no)).toBeVisible();
    }
  });

  test("no answer for the partner's page: the overlay ends, the user is told, nothing opens", async ({ page }) => {
    await openFromMyTab(page);
    await setFault(page, GAODE, { kind: 'network', times: 1 });
    await card(page, 'CAR2025770001').getByRole('button', { name: '查看行程' }).click();
    await expect(page.locator('.adm-toast-main').last()).toHaveText('网络异常，请稍后再试');
    await expect(list(page)).toBeVisible();
    // The loading overlay must be gone as well, or it could keep covering the list after the
    // message.
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await card(page, 'CAR2025770001').getByRole('button', { name: '查看行程' }).click();
    await expect(top(page, '/web')).toContainText('用车订单详情');
    // The failed try and the second tap make two, so the app didn't retry by itself.
    await expectRequestCount(page, GAODE, 2);
  });

  for (const from of ['list', 'detail'] as const) {
    test(`back from the ${from} while the partner's page gets no answer: nothing is told below, nothing opens`, async ({
      page,
    }) => {
      await openFromMyTab(page);
      let button = card(page, 'CAR2025770001').getByRole('button', { name: '查看行程' });
      // Either page can ask for the link. The one that asked is left while the call is under way,
      // so going back shows the home page from the list and the list from the detail.
      if (from === 'detail') {
        await card(page, 'CAR2025770001').click();
        button = top(page, '/carOrderDetail').getByRole('button', { name: '查看行程' });
      }
      // Toasts are noted from before the tap, so one that appears and fades during the test is
      // still caught.
      const toasts = await noteToasts(page);
      await setFault(page, GAODE, { kind: 'network', times: 1 });
      // Has to be armed before the click, because it goes back as the named call is sent and holds
      // the answer until after that. The function it returns is awaited later to know that the
      // answer has come.
      const answered = await backAsNextCallGoes(page, 'consumerCarLinkGetGaodeLinkByOrderNo', {
        answerAfterBack: true,
      });
      await button.click();
      await expect(top(page, from === 'list' ? '/home' : '/carOrderList')).toBeVisible();
      await answered();
      // Gives the page a few frames after the failed answer to react. Checking at once could pass
      // before a late toast or page had the chance to appear.
      await afterFrames(page, 4);
      expect(await toasts()).toEqual([]);
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      // Leaves out data-top on purpose of scope: a partner page anywhere in the stack would fail
      // this, not just one on top.
      await expect(page.locator('[data-route="/web"]')).toHaveCount(0);
    });
  }

  test('a double tap on a card or its button opens one page and reloads the list once, after it', async ({ page }) => {
    await openFromMyTab(page);
    await expectRequestCount(page, LIST, 1);
    await doubleTap(card(page, 'CAR2025770001'));
    await expect(top(page, '/carOrderDetail')).toContainText('订单号：CAR2025770001');
    // A second tap that got through would have opened another detail page and sent another
    // request.
    await expectRequestCount(page, '/consumer/car/order/carOrderDetails', 1);
    await top(page, '/carOrderDetail').getByRole('button', { name: '返回' }).first().click();
    await expect(card(page, 'CAR2025770001')).toBeVisible();
    await expectRequestCount(page, LIST, 2);

    await doubleTap(card(page, 'CAR2025770001').getByRole('button', { name: '查看行程' }));
    const partner = await webFrame(page);
    await expect(partner.locator('#order')).toHaveText('CAR2025770001');
    await expectRequestCount(page, GAODE, 1);
    await partner.getByRole('button', { name: '完成' }).click();
    await expect(card(page, 'CAR2025770001')).toBeVisible();
    // One load from opening the list, one after the detail and one after the partner page; a
    // doubled page or return would push this past 3.
    await expectRequestCount(page, LIST, 3);
  });

  test('a tap on a card opens its detail; back from it reloads from page 1', async ({ page }) => {
    await openFromMyTab(page);
    await pullUp(page);
    await expectRequestCount(page, LIST, 2);
    // The pull-up left the view far down the list, where the third card may not be drawn, so go
    // back up before tapping it.
    await toTop(page, 'CAR2025770003');
    await card(page, 'CAR2025770003').click();
    await expect(top(page, '/carOrderDetail')).toContainText('订单号：CAR2025770003');
    await top(page, '/carOrderDetail').getByRole('button', { name: '返回' }).first().click();
    await expect(list(page)).toBeVisible();
    await expectRequestCount(page, LIST, 3);
    // Two pages were loaded before leaving, but the return asks for page 1 alone and doesn't fetch
    // both again or carry on with page 3.
    await expect.poll(async () => (await sent(page)).at(-1)).toEqual(body(1));
    await expect(cards(page).first()).toHaveAttribute('data-order', 'CAR2025770001');
  });
});
