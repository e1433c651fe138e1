/*
 * Drives the hotel order list, detail, refund page and pay page in a browser against the demo
 * backend, and checks both what the user reads and which requests arrived. Tests set the stage
 * through `demo` (deadlines, refund results) and `setFault` (refused, lost, hanging or held
 * answers), act through locators bound to the page on top, then compare request bodies and counts.
 * The request log grows through a test, so a count is either a total from its start or a
 * difference from a number read earlier. Tests that skip time install the page's clock before the
 * app is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { isDeepStrictEqual } from 'node:util';
import {
  afterFrames,
  backendRequests,
  countedSeconds,
  doubleTap,
  doubleTapUnderAnswer,
  expect,
  expectBusyButtonTellsAgain,
  expectCloseMarkPlaced,
  expectNoMoreRequests,
  expectRequestCount,
  noteToasts,
  openGallery,
  openLoggedIn,
  openRoute,
  notePullHeads,
  pullDownArmed,
  pullUpPastEnd,
  receivedRequest,
  letHeldRequestsGo,
  setFault,
  skipHomePopAd,
  startPageLeft,
  test,
  holdNextAnswer,
  pauseClockSoon,
} from './fixtures';
import { switchToWorkflowEngine } from './workflowItem';
import { DOUBLE_TAP_MS } from '../src/util/repeatTap';

type Body = Record<string, unknown>;
const LIST = '/consumer/t-od-hotel-order-interim/queryHotelOrderListV2';
const CANCEL = '/consumer/t-od-hotel-order-interim/cancelOrder';
const DELETE = '/consumer/t-od-hotel-order-interim/deleteHotelOrder';
/**
 * A refund takes two kinds of request: `APPLY` hands it in once, then `RESULT` is asked, with the
 * same body, until an outcome comes or the page stops waiting.
 */
const APPLY = '/consumer/t-od-hotel-order-interim/applyCancelOrder';
const RESULT = '/consumer/t-od-hotel-order-interim/getRefundResult';
const DETAIL = '/consumer/t-od-hotel-order-interim/queryHotelOrderDetails';

/**
 * Matches the route only while its element carries `data-top`, so a page covered by another is not
 * found through this. Checks that a page has gone altogether leave `data-top` out and look for
 * `data-route` alone.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);

/** Waits until the page on top has slid in, before a picture is taken. */
const slidIn = (page: Page) =>
  expect.poll(async () => (await page.locator('[data-route][data-top]').boundingBox())?.x).toBe(0);
/**
 * Playwright's text checks fail on a locator with several matches. `last()` keeps an earlier toast
 * that has not yet left the document from failing a check on the newer one.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * Bodies come in the order in which the backend log lists its requests. Checks such as the one for
 * pages 1, 2, 3 compare whole arrays and so depend on that order.
 */
const sent = async (page: Page, path: string) => (await backendRequests(page, path)).map((r) => r.body as Body);
/** Waits until the demo backend has received a request with exactly this body. */
const expectSent = (page: Page, path: string, body: Body) =>
  receivedRequest(page, path, (r) => isDeepStrictEqual(r.body, body));
const list = (page: Page) => top(page, '/hotelOrderList');
const cards = (page: Page) => list(page).locator('[data-order]');
const card = (page: Page, no: string) => list(page).locator(`[data-order="${no}"]`);
/**
 * With `last()` a count of 0 still means that no question is up, but a count of 1 does not rule
 * out a second one beneath. Where that matters, the test id is counted directly on the page.
 */
const tips = (page: Page) => page.getByTestId('center-tips').last();
/**
 * By default Playwright matches a part of the name, so 付款 would also find 去付款. The exact match
 * keeps buttons with overlapping names apart.
 */
const button = (c: Locator, name: string) => c.getByRole('button', { name, exact: true });
/**
 * Talks to the demo's control route from inside the page. An empty body is used to read the orders
 * back; a body with fields sets a deadline, a refund script or the latency of refunds.
 */
const demo = (page: Page, body: Body) => page.evaluate((b) => window.__demo!.send('/__demo/hotelOrders', b), body);
/** The state the demo backend holds for one order. */
const demoStatusOf = async (page: Page, no: string) => {
  // The cast is not checked at run time. An order that is not in the reply gives undefined, which
  // a poll for a number treats as not there yet.
  const reply = (await demo(page, {})) as { datas: { orders: { orderNo: string; status: number }[] } };
  return reply.datas.orders.find((o) => o.orderNo === no)?.status;
};

/**
 * Ends with the list on top of the home page, its first page read and drawn. That read is the
 * first in the list's request log, so a test that counts totals starts from 1 after this call.
 */
async function openFromMyTab(page: Page): Promise<void> {
  await skipHomePopAd(page);
  await openLoggedIn(page, '/');
  await startPageLeft(page);
  await expect(top(page, '/home')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  // within the 我的 tab: while it is still loading, the home tab's tile of the same name is on screen
  await page.getByTestId('personal-center').getByRole('button', { name: '酒店' }).click();
  await expect(list(page)).toBeVisible();
  await expect(card(page, 'HO2025880001')).toBeVisible();
}

/** The pay page of an order 20 s before its deadline, its cancel at 0 meeting `fault`. */
async function openPayPageBeforeZero(page: Page, fault: Record<string, unknown>): Promise<Locator> {
  // Installed before the app loads, so that the countdown runs on a clock the test can move. The
  // callers jump 21 s, one second past the 20 s set below.
  await page.clock.install();
  await openLoggedIn(page);
  await startPageLeft(page);
  // The deadline and the fault are both in place before the route opens. Set later, the page could
  // already have loaded the order with another time left, or its cancel could leave without
  // meeting the fault.
  await demo(page, { orderNo: 'HO2025880020', secondsLeft: 20 });
  await setFault(page, CANCEL, fault);
  await openRoute(page, '/hotelSubmitOrder', { orderNo: 'HO2025880020' });
  const pay = top(page, '/hotelSubmitOrder');
  // The pay page asks for its channels only after its order has been answered, as the tests of an
  // unanswered order check. Seeing them here means that the countdown has an order to run on
  // before a caller skips time.
  await expect(pay.getByTestId('pay-channels')).toBeVisible();
  return pay;
}

const pullUp = (page: Page) => pullUpPastEnd(page, list(page).getByTestId('pull-up-footer'));

/**
 * Walks the list down from its top until card `no` stands in its view. The list is virtual and draws only
 * the cards near where it stands, and it hears of a scroll only at its next frame: a card drawn where the
 * list stood before is no sign of having got there.
 */
async function walkToCard(page: Page, no: string): Promise<void> {
  const scroller = list(page).getByTestId('order-list');
  // The walk only goes down. Without the reset a card above the current position, such as one of
  // the second page after the footer was pulled, would not be reached.
  await scroller.evaluate((el) => (el.scrollTop = 0));
  const inView = () =>
    scroller.evaluate((el, n) => {
      // Looks only among the cards drawn inside the scroller and gives undefined for one that is
      // not. A partial overlap is enough: with a view from 100 to 700, a card from 60 to 110
      // counts (110 > 100, 60 < 700), while one from 700 to 800 does not, as 700 < 700 is false.
      const c = el.querySelector(`[data-order="${n}"]`)?.getBoundingClientRect();
      const view = el.getBoundingClientRect();
      return c !== undefined && c.bottom > view.top && c.top < view.bottom;
    }, no);
  // Each round steps 300 px only if the card is not in view, then gives the list up to 300 ms to
  // draw it there. If the card is missing, or was merely left over from the position before, the
  // assertion fails and `toPass` runs the next round from the new position.
  await expect(async () => {
    if (!(await inView())) await scroller.evaluate((el) => (el.scrollTop += 300));
    await expect(card(page, no)).toBeInViewport({ timeout: 300 });
  }).toPass();
}

test.describe('hotel order list', () => {
  test('opens from 我的, pages by ten until 没有更多了, and searches by number, guest and city', async ({ page }) => {
    await openFromMyTab(page);
    await expect(list(page).getByRole('searchbox', { name: '搜索订单' })).toHaveAttribute(
      'placeholder',
      '订单号/入住人姓名/城市',
    );
    // the page has slid in before the picture is taken
    await expect(list(page)).toHaveJSProperty('scrollLeft', 0);
    await slidIn(page);
    await page.screenshot({ path: 'test-results/screens/hotel-order-list.png' });
    // the list is virtual: the cards drawn are those near the end it was pulled from
    const footer = list(page).getByTestId('pull-up-footer');
    // nothing has been pulled up yet: no "加载成功"
    await expect(footer).toHaveText('上拉加载');
    // Page two ends with order 20 and page three, which is short, with order 25. The number of
    // requests is awaited after each pull, so the next pull cannot start while the page before it
    // has not even been asked for.
    for (const [pages, last] of [
      [2, 'HO2025880020'],
      [3, 'HO2025880025'],
    ] as const) {
      await pullUp(page);
      await expect.poll(async () => (await sent(page, LIST)).length).toBe(pages);
      // New cards push the footer further down, so one scroll may stop short of the end. Scrolling
      // again in each round follows the footer until the page's last card is drawn.
      await expect(async () => {
        await footer.scrollIntoViewIfNeeded();
        await expect(card(page, last)).toBeVisible({ timeout: 500 });
      }).toPass();
    }
    await expect(list(page).getByTestId('pull-up-footer')).toHaveText('没有更多了');
    // Compared as a whole and in order, so a page that was asked for twice or skipped shows up
    // here even if the cards on screen look right.
    expect((await sent(page, LIST)).map((b) => [b.currentPage, b.pageSize, b.searchValue])).toEqual([
      [1, 10, ''],
      [2, 10, ''],
      [3, 10, ''],
    ]);

    // Inside this test `box` is the locator itself. It hides the helper of the same name further
    // down, which has to be called with the page.
    const box = list(page).getByRole('searchbox', { name: '搜索订单' });
    for (const [text, count] of [
      ['HO2025880019', 1],
      ['周启航', 1],
      // with the trip home's stay at 西湖国宾馆
      ['杭州', 6],
    ] as const) {
      await box.fill(text);
      await button(list(page), '搜索').click();
      await expect(cards(page)).toHaveCount(count);
      // The first two searches both leave one card, so the count alone could already be met by the
      // result of the search before. The body proves that this text was sent, from page 1 and with
      // the usual page size.
      await expectSent(page, LIST, { currentPage: 1, pageSize: 10, searchValue: text });
    }
    await box.fill('周启航');
    await button(list(page), '搜索').click();
    await expect(card(page, 'HO2025880023')).toContainText('入住人：周启航、张晓明');

    await box.fill('没有这样的订单');
    await button(list(page), '搜索').click();
    await expect(list(page).getByTestId('order-empty')).toContainText('暂无数据');
  });

  // A refusal is an answer with a code, the network fault is no answer at all, and the two end in
  // different views. `hidden` is what the view must not say: the backend's own message after a
  // refusal, and 暂无数据 after a lost answer, which would pass a failure off as an empty list.
  for (const { name, fault, view, text, hidden } of [
    {
      name: 'refused',
      fault: { kind: 'code', code: '999999', msg: '系统繁忙' },
      view: 'order-empty',
      text: '暂无数据',
      hidden: '系统繁忙',
    },
    {
      name: 'unanswered',
      fault: { kind: 'network' },
      view: 'order-failure',
      text: '网络异常，请稍后再试',
      hidden: '暂无数据',
    },
  ]) {
    test(`a ${name} page, a load-more's too, lets go of the cards and shows ${text}`, async ({ page }) => {
      await openFromMyTab(page);
      await expect(cards(page).first()).toBeVisible();
      // `times: 1` spends the fault on the load-more. The search at the end of the test is then
      // answered and can bring the cards back.
      await setFault(page, LIST, { ...fault, times: 1 });
      await pullUp(page);
      await expect.poll(async () => (await sent(page, LIST)).map((b) => b.currentPage)).toEqual([1, 2]);
      await expect(list(page).getByTestId(view)).toContainText(text);
      await expect(list(page).getByTestId(view)).not.toContainText(hidden);
      await expect(cards(page)).toHaveCount(0);
      // a search starts again from the first page
      await button(list(page), '搜索').click();
      await expectSent(page, LIST, { currentPage: 1, pageSize: 10, searchValue: '' });
      await expect(card(page, 'HO2025880001')).toBeVisible();
    });
  }

  test('cards show amounts, greyed cancelled orders and the buttons of their state and booker', async ({ page }) => {
    await openFromMyTab(page);
    // booked by the user, unpaid
    await expect(card(page, 'HO2025880001').getByTestId('order-amount')).toHaveText('358');
    await expect(card(page, 'HO2025880001')).toContainText('限时取消');
    await expect(card(page, 'HO2025880001').getByRole('button')).toHaveText(['取消订单', '去付款']);
    // booked by a colleague for the user: pay only
    await expect(card(page, 'HO2025880002').getByTestId('order-amount')).toHaveText('358.50');
    await expect(card(page, 'HO2025880002').getByRole('button')).toHaveText(['去付款']);
    // a help order: no action row
    await expect(card(page, 'HO2025880004').getByTestId('order-actions')).toHaveCount(0);
    await expect(card(page, 'HO2025880004').getByRole('img', { name: '代订' })).toBeVisible();
    await expect(card(page, 'HO2025880006').getByRole('button')).toHaveText(['删除']);
    await expect(card(page, 'HO2025880008').getByRole('button')).toHaveText(['申请退订']);
    // Order 11 belongs to the second page and is not among the first ten cards. Searching for it
    // spares the test a pull-up and a walk down the virtual list.
    await box(page).fill('HO2025880011');
    await button(list(page), '搜索').click();
    // check-in today: the list still offers the refund
    await expect(card(page, 'HO2025880011').getByRole('button')).toHaveText(['申请退订']);
    await box(page).fill('HO2025880012');
    await button(list(page), '搜索').click();
    // The row itself is drawn here and merely holds no button. The help order above differs in
    // that it has no row at all, which is why both are checked.
    await expect(card(page, 'HO2025880012').getByTestId('order-actions')).toBeVisible();
    await expect(card(page, 'HO2025880012').getByRole('button')).toHaveCount(0);
  });

  test('cancel asks first, tells the result and shows the order cancelled; a refusal says why @dev', async ({
    page,
  }) => {
    await openFromMyTab(page);
    await button(card(page, 'HO2025880001'), '取消订单').click();
    await expect(tips(page)).toContainText('确定要取消订单吗?');
    await button(tips(page), '稍后再说').click();
    // Declining must leave the backend untouched. Checked before the second tap, since the cancel
    // confirmed next puts its own request into the same log.
    expect(await sent(page, CANCEL)).toEqual([]);

    await button(card(page, 'HO2025880001'), '取消订单').click();
    await button(tips(page), '取消订单').click();
    await expect(toast(page)).toHaveText('取消订单成功');
    await expect(card(page, 'HO2025880001').getByTestId('order-status')).toHaveText('已取消');
    await expect(card(page, 'HO2025880001').getByRole('button')).toHaveText(['删除']);
    await expectRequestCount(page, CANCEL, 1);
    expect(await sent(page, CANCEL)).toEqual([{ orderNo: 'HO2025880001' }]);
    // the shown orders were read again in one request of their count
    await expectSent(page, LIST, { currentPage: 1, pageSize: 10, searchValue: '' });

    // Set only once the first cancel has been told and counted. Earlier, that cancel would have
    // used up the single refusal and the one on order 15 would have gone through.
    await setFault(page, '/consumer/t-od-hotel-order-interim/cancelOrder', {
      kind: 'code',
      code: '340020',
      msg: '订单已出票，无法取消',
      times: 1,
    });
    await box(page).fill('HO2025880015');
    await button(list(page), '搜索').click();
    await expect(cards(page)).toHaveCount(1);
    // typed but not submitted: the reload after the cancel reads the card with the text in the box
    await box(page).fill('HO202588001');
    await button(card(page, 'HO2025880015'), '取消订单').click();
    await button(tips(page), '取消订单').click();
    await expect(toast(page)).toHaveText('订单已出票，无法取消');
    // The reload asks for as many orders as are shown, here 1, with the text now in the box.
    // HO202588001 is the beginning of the numbers ending in 0010 to 0019, so the one order that
    // comes back is HO2025880010 and the refused order 15 leaves the screen.
    await expectSent(page, LIST, { currentPage: 1, pageSize: 1, searchValue: 'HO202588001' });
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 'HO2025880010')).toBeVisible();
  });

  // Both ways must end with the card gone and one further read of the list. They differ in what
  // the user is told and in how many deletes the backend has logged.
  for (const { name, lose, told } of [
    { name: 'answered', lose: false, told: '删除成功' },
    // the delete reaches the backend and its answer is lost on the way back: the list is read again
    { name: 'landed, its answer lost', lose: true, told: '网络异常，请稍后再试' },
  ]) {
    test(`delete (${name}) removes the card of its order`, async ({ page }) => {
      await openFromMyTab(page);
      const lists = (await sent(page, LIST)).length;
      if (lose) {
        await page.evaluate(async () => {
          // Deletes the order through the app's own API, so the backend no longer has it when the
          // card's button is tapped. The fault comes after this call on purpose: set before, it
          // would hit this request instead of the tapped one.
          const api = window.__app!.veltoraApi;
          const reply = await api.consumerTOdHotelOrderInterimDeleteHotelOrder({
            businessType: 3,
            orderNo: 'HO2025880006',
          });
          if (reply.code !== '000000') throw new Error('not deleted: ' + JSON.stringify(reply));
        });
        await setFault(page, DELETE, { kind: 'network', times: 1 });
      }
      await button(card(page, 'HO2025880006'), '删除').click();
      await expect(tips(page)).toContainText('确定要删除订单吗?');
      await button(tips(page), '确定').click();
      await expect(toast(page)).toHaveText(told);
      await expect(card(page, 'HO2025880006')).toHaveCount(0);
      // In the lost case the log holds two deletes with the same body, the direct call above and
      // the tapped one, which is logged although its answer is dropped.
      await expectRequestCount(page, DELETE, lose ? 2 : 1);
      expect(await sent(page, DELETE)).toEqual(
        Array.from({ length: lose ? 2 : 1 }, () => ({ businessType: 3, orderNo: 'HO2025880006' })),
      );
      await expectRequestCount(page, LIST, lists + 1);
    });
  }

  // `landed` is what the demo backend must hold in the end. A cancelled order has status 6, while
  // a deleted one stays in the demo's own list with `deleted` set, so it can still be found by its
  // number there.
  for (const { name, path, method, no, confirm, landed } of [
    {
      name: 'cancel',
      path: CANCEL,
      method: 'consumerTOdHotelOrderInterimCancelOrder',
      no: 'HO2025880001',
      confirm: '取消订单',
      landed: { status: 6 },
    },
    {
      name: 'delete',
      path: DELETE,
      method: 'consumerTOdHotelOrderInterimDeleteHotelOrder',
      no: 'HO2025880006',
      confirm: '确定',
      landed: { deleted: true },
    },
  ]) {
    test(`the list left while its ${name} is out: the answer tells nothing over 我的 and reads no list`, async ({
      page,
    }) => {
      await page.clock.install();
      await openFromMyTab(page);
      // Noting starts before the tap, so a toast that comes and goes while the test is busy
      // elsewhere is still caught. The final check wants no toast from the whole course of the
      // test.
      const seen = await noteToasts(page);
      // the answer comes only once the list has been left, however slow the machine
      const answer = await holdNextAnswer(page, method);
      await button(card(page, no), name === 'cancel' ? '取消订单' : '删除').click();
      await button(tips(page), confirm).click();
      await expect(page.getByTestId('toast-loading')).toBeVisible();
      // Read while the answer is still held back. A list read set off by the late answer would
      // then show as a difference from this number.
      const lists = (await sent(page, LIST)).length;
      await page.goBack();
      await expect(top(page, '/home').getByTestId('personal-center')).toBeVisible();
      // Released only after the home page is seen on top. An answer let through earlier would find
      // the list still open and take the ordinary path with its toast and reload.
      await answer();
      // the backend applied it after the page had gone; its answer then reached the app
      await expect
        .poll(async () => {
          const reply = (await demo(page, {})) as { datas: { orders: Body[] } };
          return reply.datas.orders.find((o) => o.orderNo === no);
        })
        .toMatchObject(landed);
      await expectRequestCount(page, path, 1);
      // well past anything the answer could set off: no list read, no toast
      await expectNoMoreRequests(page, LIST, 1000);
      expect((await sent(page, LIST)).length).toBe(lists);
      expect(await seen()).toEqual([]);
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    });
  }

  test('the empty view pulled down ends 刷新失败 without an answer, 刷新成功 with one', async ({ page }) => {
    await openFromMyTab(page);
    await box(page).fill('没有这样的订单');
    await button(list(page), '搜索').click();
    const empty = list(page).getByTestId('order-empty');
    await expect(empty).toContainText('暂无数据');
    const asked = (await sent(page, LIST)).length;
    await setFault(page, LIST, { kind: 'network', times: 1 });
    // The head's closing words may be gone again by the time an assertion looks for them. They are
    // therefore collected from before the pull, and the polls below search the collection, not the
    // screen.
    const heads = await notePullHeads(page);
    await pullDownArmed(page, empty);
    await expectRequestCount(page, LIST, asked + 1);
    await expect.poll(heads).toContain('刷新失败');
    const failure = list(page).getByTestId('order-failure');
    await expect(failure).toContainText('网络异常，请稍后再试');
    await expect(list(page).getByText('刷新失败')).toBeHidden();

    // answered this time, still with nothing to show
    await pullDownArmed(page, failure);
    // The fault was good for one read, so this second one is answered. An answer without orders
    // still counts as a successful refresh, and the failure view gives way to the empty one.
    await expectRequestCount(page, LIST, asked + 2);
    await expect.poll(heads).toContain('刷新成功');
    await expect(empty).toContainText('暂无数据');
  });

  test('deleting the only card reads the list again for none and shows it empty', async ({ page }) => {
    await openFromMyTab(page);
    await box(page).fill('HO2025880006');
    await button(list(page), '搜索').click();
    await expect(cards(page)).toHaveCount(1);
    await button(card(page, 'HO2025880006'), '删除').click();
    await button(tips(page), '确定').click();
    await expect(toast(page)).toHaveText('删除成功');
    // The deleted card is taken off before the reload, which asks for as many orders as remain
    // shown: 1 − 1 = 0. The body therefore carries a page size of 0, not the usual ten.
    await expectSent(page, LIST, { currentPage: 1, pageSize: 0, searchValue: 'HO2025880006' });
    await expect(list(page).getByTestId('order-empty')).toContainText('暂无数据');
  });

  test('a card loaded on its check-in day loses 申请退订 when a page lands after midnight', async ({ page }) => {
    // `en-CA` writes the day as year-month-day, which can be joined directly to a time. The zone
    // makes it the day in China, whatever zone the machine runs in: at 17:00 UTC it is already
    // 01:00 of the next day there.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
    await page.clock.install({ time: new Date(`${today}T23:55:00+08:00`) });
    await page.clock.resume();
    await openFromMyTab(page);
    await pullUp(page);
    await expectRequestCount(page, LIST, 2);
    const refundOf11 = () => card(page, 'HO2025880011').getByRole('button', { name: '申请退订' });
    // the first card of the second page, far above the footer the pull-up left in view
    await walkToCard(page, 'HO2025880011');
    await expect(refundOf11()).toBeVisible();

    // Playwright reads this as ten minutes and no seconds. The clock started at 23:55, so it now
    // stands at 00:05 or a little later, on the day after the check-in.
    await page.clock.fastForward('10:00');
    await pullUp(page);
    await expectRequestCount(page, LIST, 3);
    // The request count above only tells that the third page was asked for. The footer's text
    // shows that it has landed, and it is the landing that makes the older cards lose the button.
    await expect(list(page).getByTestId('pull-up-footer')).toHaveText('没有更多了');
    // back to the card loaded before midnight
    await walkToCard(page, 'HO2025880011');
    // A virtual list also shows no button for a card it has not drawn. Seeing the row of this card
    // first makes the missing button below mean something.
    await expect(card(page, 'HO2025880011').getByTestId('order-actions')).toBeVisible();
    await expect(refundOf11()).toHaveCount(0);
    await expect(card(page, 'HO2025880011')).toBeVisible();
  });

  test.describe('refunds from the list', () => {
    // `pendingPolls` is how many result requests are answered with 0 before `final` is given: 2
    // and 16 make the answers 0, 0, 16 and end in 退订成功. 13 is a refusal, and a `final` of 0 does
    // not settle, so the page stops asking and tells the user to wait.
    for (const [name, no, script, outcome] of [
      ['refunded after two answers of 0', 'HO2025880008', { pendingPolls: 2, final: 16 }, '退订成功'],
      ['refused in the backend', 'HO2025880009', { pendingPolls: 0, final: 13 }, '退订失败，有问题请联系客服'],
      [
        'still pending after two seconds',
        'HO2025880010',
        { pendingPolls: 0, final: 0 },
        '已提交申请，请耐心等待退订结果',
      ],
    ] as const) {
      test(name, async ({ page }) => {
        await openFromMyTab(page);
        // The script must be known to the backend before the refund is confirmed. The 150 ms of
        // latency also serve as the yardstick below: two polls closer together than that would
        // have been in flight at once.
        await demo(page, { orderNo: no, refund: script, refundLatencyMs: 150 });
        await box(page).fill(no);
        await button(list(page), '搜索').click();
        await expect(cards(page)).toHaveCount(1);
        await button(card(page, no), '申请退订').click();
        await expect(tips(page)).toContainText('确定退订该订单?');
        await button(tips(page), '我再想想').click();
        expect(await sent(page, APPLY)).toEqual([]);

        await button(card(page, no), '申请退订').click();
        await button(tips(page), '确定退订').click();
        if (outcome === '退订成功') {
          await expect(toast(page)).toHaveText(outcome);
        } else {
          await expect(tips(page)).toContainText(outcome);
          await button(tips(page), '知道了').click();
        }
        // The trip number follows from the order number in the demo data. For HO2025880008 the
        // last two digits give 8, 1000 + 8 is 1008, padded to six digits 001008, which makes
        // EV2025001008.
        const body = {
          orderNo: no,
          evectionNo: `EV2025${String(1000 + Number(no.slice(-2))).padStart(6, '0')}`,
          cancelRemark: '',
        };
        expect(await sent(page, APPLY)).toEqual([body]);
        const polls = await backendRequests(page, RESULT);
        // Both loops below pass without checking anything if there are no polls, so at least one
        // is required first.
        expect(polls.length).toBeGreaterThan(0);
        for (const p of polls) expect(p.body).toEqual(body);
        // one in flight: each asked only once the one before had its answer
        for (let i = 1; i < polls.length; i++) expect(polls[i].at - polls[i - 1].at).toBeGreaterThanOrEqual(150);
        // the list is shown anew with the order's new state
        await expect(card(page, no).getByTestId('order-status')).toHaveText(
          outcome === '退订成功' ? '已退订' : outcome === '已提交申请，请耐心等待退订结果' ? '退订中' : '已预订',
        );
      });
    }
  });

  test('a double tap on 申请退订 opens the question and leaves it to be answered', async ({ page }) => {
    await openFromMyTab(page);
    const refund = button(card(page, 'HO2025880008'), '申请退订');
    await doubleTapUnderAnswer(page, refund, button(tips(page), '确定退订'), button(tips(page), '我再想想'));
    // The question still standing shows that the second tap reached neither of its answers. Either
    // one would have closed it, and 确定退订 would also have sent an application.
    await expect(tips(page)).toContainText('确定退订该订单?');
    await button(tips(page), '我再想想').click();
    await expect(tips(page)).toHaveCount(0);
    expect(await sent(page, APPLY)).toEqual([]);
  });

  test('a double tap on a card opens one detail; back from it, the list is not read again', async ({ page }) => {
    await openFromMyTab(page);
    await expectRequestCount(page, LIST, 1);
    await doubleTap(card(page, 'HO2025880001'));
    await expect(top(page, '/hotelOrderDetail').getByTestId('status-band')).toBeVisible();
    await expectRequestCount(page, DETAIL, 1);
    // The stack is searched for the route, since `top` would show just one detail even if a second
    // lay beneath it. The single detail request above would miss a second page that had not yet
    // loaded its order.
    await expect
      .poll(() => page.evaluate(() => window.__app!.GetRouter.stack().filter((r) => r === '/hotelOrderDetail')))
      .toHaveLength(1);
    await top(page, '/hotelOrderDetail').getByTestId('my-header').getByRole('button').first().click();
    await expect(card(page, 'HO2025880001')).toBeVisible();
    await expect(page.locator('[data-route="/hotelOrderDetail"]')).toHaveCount(0);
    // A total of 1 covers the whole test: the read on opening, and none for the return, as nothing
    // was changed on the detail.
    await expectRequestCount(page, LIST, 1);
  });
});

/**
 * Declared after tests that use it, which works because a test's body runs once the whole module
 * has been loaded. Used directly in the body of a `describe` further up, it would not yet be
 * initialised.
 */
const box = (page: Page) => list(page).getByRole('searchbox', { name: '搜索订单' });

const detail = (page: Page) => top(page, '/hotelOrderDetail');
const foot = (page: Page) => detail(page).getByTestId('detail-foot');

/**
 * Goes through a search, so the list beneath holds this order alone and its box keeps the number.
 * By then the list has been read twice, on opening and for the search, hence tests take their own
 * starting count after this call.
 */
async function openDetail(page: Page, no: string): Promise<void> {
  await openFromMyTab(page);
  await box(page).fill(no);
  await button(list(page), '搜索').click();
  await card(page, no).click();
  await expect(detail(page).getByTestId('status-band')).toBeVisible();
}

test.describe('hotel order detail', () => {
  test('shows the status band, sections and price sheet of an order with service fee and tax', async ({ page }) => {
    await openDetail(page, 'HO2025880019');
    const band = detail(page).getByTestId('status-band');
    await expect(band.getByTestId('detail-status')).toHaveText('已预订');
    await expect(band.getByTestId('detail-total')).toHaveText('1,234.5');
    await expect(band).toContainText('订单号：HO2025880019');
    await expect(detail(page).getByTestId('cancel-policy')).toContainText('入住前一天18:00前可免费取消');
    await expect(detail(page).getByTestId('guests')).toContainText('姓名: 张晓明(员工)');
    await expect(detail(page).getByTestId('booking-info')).toContainText('归属项目：智慧园区二期');
    await expect(detail(page).getByTestId('booking-info')).toContainText('成本中心:CC-2031');
    await expect(detail(page).getByTestId('fee-row')).toHaveText(['费用归属：研发中心', '费用归属：研发中心']);
    await slidIn(page);
    await page.screenshot({ path: 'test-results/screens/hotel-order-detail.png' });

    await band.getByRole('button', { name: '订单明细' }).click();
    const sheet = detail(page).getByTestId('price-sheet');
    // The array asks for exactly these rows in this order. The amounts add up: the nights 580 +
    // 600 make 1,180 for the room, and with 30 for service and 24.5 for tax the total is 1,234.5,
    // borne in full by the company.
    await expect(sheet.locator('[data-price]')).toHaveText([
      '总金额¥ 1,234.5',
      '公司支付¥ 1,234.5',
      '个人支付¥ 0',
      '房费1间2夜共 ¥ 1,180',
      /^\d{4}-\d{2}-\d{2}¥ 580 x 1间$/,
      /^\d{4}-\d{2}-\d{2}¥ 600 x 1间$/,
      '服务费1间2夜共 ¥ 30',
      '税费1间2夜共 ¥ 24.5',
    ]);
    await expectCloseMarkPlaced(sheet, '订单明细');
    await page.screenshot({ path: 'test-results/screens/hotel-order-price-sheet.png' });
    // Taps near the upper left corner of the dimmed area. A click at its centre, which is
    // Playwright's default, could land on the sheet lying over it and would not close anything.
    await detail(page)
      .getByTestId('price-dim')
      .click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
  });
  test('a deadline over an hour away counts down in hours', async ({ page }) => {
    await skipHomePopAd(page);
    await openLoggedIn(page, '/');
    await startPageLeft(page);
    await demo(page, { orderNo: 'HO2025880021', secondsLeft: 3725 });
    await openRoute(page, '/hotelOrderDetail', { orderNo: 'HO2025880021' });
    // 3725 s are 3600 + 120 + 5, or 1:02:05. Once more than five seconds have gone into opening
    // the page it reads 1:01, so both minutes are accepted and the seconds are left open.
    await expect(detail(page).getByTestId('detail-countdown')).toHaveText(/^剩余 1:0[12]:\d\d$/);
    await expect(foot(page).getByRole('button')).toHaveText(['取消订单', '付款']);
  });

  test('at the end of the deadline the order is loaded again and shows its true state @dev', async ({ page }) => {
    // the page's clock: a loaded machine (the dev server builds the page first) may take seconds to open it
    await page.clock.install();
    await skipHomePopAd(page);
    await openLoggedIn(page, '/');
    await startPageLeft(page);
    await demo(page, { orderNo: 'HO2025880020', secondsLeft: 30 });
    await openRoute(page, '/hotelOrderDetail', { orderNo: 'HO2025880020' });
    const top2 = detail(page);
    await expect(top2.getByTestId('detail-countdown')).toHaveText(/^剩余 0:00:(0[1-9]|[12]\d|30)$/);
    // A jump by the full 30 s passes the deadline however much of it had already run down. The
    // order could not be cancelled by the demo backend before that, which is why the countdown is
    // seen running first.
    await page.clock.fastForward(30_000);
    // at 0 the order is read again: the demo backend has cancelled it meanwhile
    await expect(top2.getByTestId('detail-status')).toHaveText('已取消', { timeout: 10_000 });
    await expect(top2.getByTestId('detail-countdown')).toHaveCount(0);
    await expect(top2.getByTestId('detail-foot')).toHaveCount(0);
    const loads = (await sent(page, DETAIL)).filter((b) => b.orderNo === 'HO2025880020');
    // One read for opening and one at the end of the deadline. A page that went on asking while
    // its countdown stood at 0 would add a third entry and fail here.
    expect(loads).toEqual([{ orderNo: 'HO2025880020' }, { orderNo: 'HO2025880020' }]);
  });

  for (const { name, lose, told } of [
    { name: 'answered', lose: false, told: (page: Page) => expect(toast(page)).toHaveText('取消订单成功') },
    {
      // the cancel reaches the backend and its answer is lost on the way back
      name: 'landed, its answer lost',
      lose: true,
      // The page cannot know whether this cancel arrived, so it says so in a notice that has to be
      // acknowledged. The status 已取消 checked afterwards comes from reading the order again, not
      // from the answer to the cancel.
      told: async (page: Page) => {
        const notice = page.getByText('网络异常，取消结果未知，请先在订单中查看结果');
        await expect(notice).toBeVisible();
        await button(tips(page), '知道了').click();
        await expect(notice).toHaveCount(0);
      },
    },
  ]) {
    test(`a cancel (${name}) reloads the order and tells the list, which then offers no payment`, async ({ page }) => {
      await openDetail(page, 'HO2025880001');
      const lists = (await sent(page, LIST)).length;
      if (lose) {
        // Cancels in the backend before the tap, and the fault follows after, so it is the tapped
        // cancel that loses its answer. The reload then finds the order cancelled although the
        // page was told nothing.
        await page.evaluate(async () => {
          const api = window.__app!.veltoraApi as unknown as Record<string, (b: unknown) => Promise<{ code: string }>>;
          const reply = await api.consumerTOdHotelOrderInterimCancelOrder({ orderNo: 'HO2025880001' });
          if (reply.code !== '000000') throw new Error('not cancelled: ' + JSON.stringify(reply));
        });
        await setFault(page, CANCEL, { kind: 'network', times: 1 });
      }
      await button(foot(page), '取消订单').click();
      await expect(tips(page)).toContainText('确定要取消订单吗?');
      await button(tips(page), '取消订单').click();
      await told(page);
      await expect(detail(page).getByTestId('detail-status')).toHaveText('已取消');
      await expectRequestCount(page, CANCEL, lose ? 2 : 1);
      expect(await sent(page, CANCEL)).toEqual(
        lose ? [{ orderNo: 'HO2025880001' }, { orderNo: 'HO2025880001' }] : [{ orderNo: 'HO2025880001' }],
      );
      await detail(page).getByRole('button', { name: '返回' }).click();
      // One list read is expected after the return, whether the cancel was answered or its answer
      // was lost. Without it the card would keep the payment button of an order that is already
      // cancelled.
      await expectRequestCount(page, LIST, lists + 1);
      await expect(card(page, 'HO2025880001').getByTestId('order-status')).toHaveText('已取消');
      await expect(card(page, 'HO2025880001').getByRole('button')).toHaveText(['删除']);
    });
  }

  test('a cancel of unknown outcome on the list, tapped again on its detail: the notice’s look-up reads the detail on screen', async ({
    page,
  }) => {
    const UNKNOWN = '网络异常，取消结果未知，请先在订单中查看结果';
    await openFromMyTab(page);
    const lists = (await sent(page, LIST)).length;
    // no answer to the cancel, nor to the list's read that follows it: the cancel stays locked
    await setFault(page, CANCEL, { kind: 'network', times: 1 });
    await setFault(page, LIST, { kind: 'network', times: 1 });
    await button(card(page, 'HO2025880001'), '取消订单').click();
    await button(tips(page), '取消订单').click();
    await expect(tips(page)).toContainText(UNKNOWN);
    // This read follows the cancel and also goes unanswered, so the app has no proof of the
    // order's state. The cancel stays locked when the user moves on to the detail, which is where
    // the next tap is made.
    await expectRequestCount(page, LIST, lists + 1);
    await button(tips(page), '查看订单').click();
    await expect(foot(page).getByRole('button', { name: '取消订单' })).toBeVisible();
    // meanwhile the order was cancelled after all
    await page.evaluate(async () => {
      const api = window.__app!.veltoraApi as unknown as Record<string, (b: unknown) => Promise<{ code: string }>>;
      const reply = await api.consumerTOdHotelOrderInterimCancelOrder({ orderNo: 'HO2025880001' });
      if (reply.code !== '000000') throw new Error('not cancelled: ' + JSON.stringify(reply));
    });
    // Taken after the detail has loaded and before the second tap. The rise by one further down
    // can then come only from 查看订单 or the tap, and the list's own count tells what the tap itself
    // read.
    const details = (await sent(page, DETAIL)).length;

    // the list beneath, read again on the tap, still gets no answer: the cancel is still unknown
    await setFault(page, LIST, { kind: 'network', times: 1 });
    await button(foot(page), '取消订单').click();
    await expectRequestCount(page, LIST, lists + 2);
    await expect(tips(page)).toContainText(UNKNOWN);
    await button(tips(page), '查看订单').click();
    await expectRequestCount(page, DETAIL, details + 1);
    await expect(detail(page).getByTestId('detail-status')).toHaveText('已取消');
    // 查看订单 was tapped with the detail already on top. It read that detail in place, and the stack
    // shows that no second copy was opened over it.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual([
      '/home',
      '/hotelOrderList',
      '/hotelOrderDetail',
    ]);
    // the app sent one cancel, and asked no question again; the other is the backend's own above
    expect(await sent(page, CANCEL)).toEqual([{ orderNo: 'HO2025880001' }, { orderNo: 'HO2025880001' }]);
  });

  test('a double tap on 取消订单 asks once; 稍后再说 leaves no question up and sends nothing', async ({ page }) => {
    await openDetail(page, 'HO2025880001');
    await doubleTap(button(foot(page), '取消订单'));
    await expect(tips(page)).toContainText('确定要取消订单吗?');
    await afterFrames(page, 4);
    // Counts by test id on the page and not through `tips`, whose `last()` would make two stacked
    // questions look like one. The four frames before it give a late second question time to
    // appear.
    await expect(page.getByTestId('center-tips')).toHaveCount(1);
    // the second tap may have landed on what rose under it
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await button(tips(page), '稍后再说').click();
    await expect(page.getByTestId('center-tips')).toHaveCount(0);
    // Looks again after four more frames, since a second question could rise only when the first
    // has closed. The count just before would not have seen it.
    await afterFrames(page, 4);
    await expect(page.getByTestId('center-tips')).toHaveCount(0);
    expect(await backendRequests(page, CANCEL)).toHaveLength(0);
    await expect(detail(page).getByTestId('detail-status')).toHaveText('待支付');
  });

  test('a tap while the cancel waits long brings its notice back and asks nothing', async ({ page }) => {
    await page.clock.install();
    await openDetail(page, 'HO2025880001');
    await setFault(page, CANCEL, { kind: 'hang', times: 1 });
    await button(foot(page), '取消订单').click();
    await button(tips(page), '取消订单').click();
    // The wait that leads to the notice starts with the request. Jumping ahead before the cancel
    // is out could skip the time while nothing is waiting yet, and the notice would not be due.
    await receivedRequest(page, CANCEL);
    await page.clock.fastForward(11_000);
    const told = page.getByText('取消正在处理中，请勿重复提交，稍后可在订单中查看结果');
    await expect(told).toBeVisible();
    await page.getByRole('button', { name: '继续等待' }).click();
    await expect(told).toHaveCount(0);
    // what closes or slides when the clock stops stands so for good
    await expect(page.getByTestId('center-tips')).toHaveCount(0);
    await expect(page.locator('[data-phase]')).toHaveCount(0);
    // the clock stands still from here: the notice comes back for the tap, not for its own next round
    await pauseClockSoon(page);
    await button(foot(page), '取消订单').click();
    // On the stopped clock the page's timers do not advance by themselves. Whatever the tap sets
    // going has to be carried by this one second, run by hand.
    await page.clock.runFor(1000);
    await expect(told).toBeVisible();
    await expect(page.getByText('确定要取消订单吗?')).toHaveCount(0);
    await expectRequestCount(page, CANCEL, 1);
  });

  test('another booker: the demo backend refuses the cancel, and the user reads why', async ({ page }) => {
    await openDetail(page, 'HO2025880002');
    // not the booker: the detail still offers both, as the backend decides
    await expect(foot(page).getByRole('button')).toHaveText(['取消订单', '付款']);
    await button(foot(page), '取消订单').click();
    await button(tips(page), '取消订单').click();
    await expect(toast(page)).toHaveText('仅预订人可操作该订单');
    expect(await sent(page, CANCEL)).toEqual([{ orderNo: 'HO2025880002' }]);
    await expect(detail(page).getByTestId('detail-status')).toHaveText('待支付');
    await button(foot(page), '付款').click();
    await expect(top(page, '/travelPayment')).toBeVisible();
    // a refusal changed nothing: the order was not read again
    await expectRequestCount(page, DETAIL, 1);
  });

  test('an over-standard order: its items, the classic approval records and the approval page', async ({ page }) => {
    // the demo dates its orders from the day it runs
    await page.clock.install({ time: new Date('2027-01-06T10:00:00+08:00') });
    await openDetail(page, 'HO2025880003');
    await expect(foot(page).getByRole('button')).toHaveText(['取消订单']);
    const over = detail(page).getByTestId('over-standard');
    await expect(over).toContainText('超标申请单号SQ2025050600031');
    await expect(over).toContainText('超标原因：协议酒店满房');
    await expect(over.locator('tbody tr')).toHaveText(['张晓明房费超出差标120元/晚']);
    await expect(detail(page).getByTestId('approval-process')).toContainText('审批开始');
    // the timeline card lines up with the cards above and below it, as far apart from each
    await slidIn(page);
    const edges = async (testId: string) => {
      const b = (await detail(page).getByTestId(testId).boundingBox())!;
      return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
    };
    // In this test `card` is a set of edges and hides the helper of the same name. The three boxes
    // are read only after the page has slid in, because a box measured on the way would have a
    // shifted left edge.
    const [card, timeline, guests] = [
      await edges('over-standard'),
      await edges('approval-process'),
      await edges('guests'),
    ];
    expect([timeline.left, timeline.right]).toEqual([card.left, card.right]);
    // The gap above the timeline must match the gap below it to within half a pixel, which is what
    // 0 digits mean here. With a card ending at 300, a timeline from 312 to 500 and guests
    // starting at 512, both gaps are 12.
    expect(timeline.top - card.bottom).toBeCloseTo(guests.top - timeline.bottom, 0);
    await expect(detail(page).getByTestId('approval-process-record').first()).toHaveText(
      '研发中心(张晓明)发起时间： 2027-01-06 06:12:00',
    );
    await over.getByRole('button', { name: /超标申请单号/ }).click();
    await expect(top(page, '/exceedingDetail')).toBeVisible();
    // Looks at the latest request alone and polls until it is there. The approval page is asked
    // for by the application's id 3301, not by the longer application number shown on the button.
    await expect.poll(async () => (await sent(page, '/consumer/overproof/detail')).at(-1)).toEqual({ applyId: '3301' });
  });

  test('a partly refunded order: the mark, the note and the refund split', async ({ page }) => {
    await page.clock.install({ time: new Date('2027-01-06T10:00:00+08:00') });
    await openDetail(page, 'HO2025880013');
    await expect(detail(page).getByTestId('detail-status')).toHaveText('已预订(部分退)');
    await expect(detail(page).getByTestId('status-note')).toHaveText('本订单如需申请全部退订，请联系澜拓商旅客服。');
    await expect(detail(page).getByTestId('refund-entry')).toContainText(
      '退款金额: ￥560(已退款)(退公司￥400退个人￥0)',
    );
    await expect(detail(page).getByTestId('refund-entry')).toContainText('退订罚金: ￥0');
    await expect(detail(page).getByTestId('refund-entry')).toContainText('退订申请时间: 2027-01-06 07:20:00');
    // Counts buttons inside the foot, so it holds whether the foot is drawn empty or left out.
    // Tests that need the foot itself to be gone count `foot` directly.
    await expect(foot(page).getByRole('button')).toHaveCount(0);
  });

  test("a shared room seen by the partner: roles, the partners' trips, no links", async ({ page }) => {
    await openDetail(page, 'HO2025880014');
    // For an expected string Playwright folds runs of blanks into one, but not for a regular
    // expression. The patterns are what makes the four blanks after each role count.
    await expect(detail(page).getByTestId('guest')).toHaveText([/^入住人 {4}姓名: 李娜/, /^合住人 {4}姓名: 张晓明/]);
    await expect(detail(page).getByTestId('share-trips')).toContainText('出差事由：季度评审');
    await detail(page).getByTestId('trip-link').click();
    await expect(detail(page)).toBeVisible();
    // The tap should have no effect, which the screen alone cannot show. The router's current
    // route tells that no trip page was opened over the detail.
    expect(await page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe('/hotelOrderDetail');
    // booked by a colleague: no refund for the partner
    await expect(foot(page)).toHaveCount(0);
  });

  test('the same shared room seen by its booker: the trip is a link and the refund is offered', async ({ page }) => {
    await skipHomePopAd(page);
    // The third argument logs in another demo user, the one who booked the order. The order is the
    // same as in the test before, so the link and the refund button here come from who is looking
    // at it.
    await openLoggedIn(page, '/', 'demo-10002-e2e');
    await startPageLeft(page);
    await openRoute(page, '/hotelOrderDetail', { orderNo: 'HO2025880014' });
    await expect(detail(page).getByTestId('guest')).toHaveText([/^入住人 {4}姓名: 李娜/, /^合住人 {4}姓名: 张晓明/]);
    await expect(foot(page).getByRole('button')).toHaveText(['申请退订']);
    await detail(page).getByTestId('trip-link').click();
    await expect(top(page, '/evectionDetail')).toBeVisible();
  });

  test('the trip number opens the trip; a temporary trip stays plain', async ({ page }) => {
    await openDetail(page, 'HO2025880019');
    await detail(page).getByTestId('trip-link').click();
    await expect(top(page, '/evectionDetail')).toBeVisible();
    await page.goBack();
    await expect(detail(page)).toBeVisible();
    await detail(page).getByRole('button', { name: '返回' }).click();
    await box(page).fill('HO2025880023');
    await button(list(page), '搜索').click();
    await card(page, 'HO2025880023').click();
    await detail(page).getByTestId('trip-link').click();
    expect(await page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe('/hotelOrderDetail');
  });

  test('a refund from the detail reloads it, and the list loads again when the detail closes', async ({ page }) => {
    await openDetail(page, 'HO2025880008');
    await demo(page, { refundLatencyMs: 100 });
    await button(foot(page), '申请退订').click();
    await button(tips(page), '我再想想').click();
    await button(foot(page), '申请退订').click();
    await button(tips(page), '确定退订').click();
    await expect(toast(page)).toHaveText('退订成功');
    await expect(detail(page).getByTestId('detail-status')).toHaveText('已退订');
    await expect(foot(page)).toHaveCount(0);
    // Taken after the detail has been reloaded and before it closes. A list read that came with
    // the refund itself is thus already counted, and the rise by one belongs to the return.
    const before = (await sent(page, LIST)).length;
    await detail(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await sent(page, LIST)).length).toBe(before + 1);
    // The box still holds the number typed in `openDetail`, so the search is kept. Unlike the
    // reload after a cancel on the list, which asks for the number of cards shown, this one asks
    // for a full page of ten.
    await expectSent(page, LIST, { currentPage: 1, pageSize: 10, searchValue: 'HO2025880008' });
    await expect(card(page, 'HO2025880008').getByTestId('order-status')).toHaveText('已退订');
  });

  test('a detail left by the back key while its refund request is out does not hold up the next refund', async ({
    page,
  }) => {
    await openDetail(page, 'HO2025880008');
    // the answer comes only once the detail has been left, however slow the machine
    const answer = await holdNextAnswer(page, 'consumerTOdHotelOrderInterimApplyCancelOrder');
    await button(foot(page), '申请退订').click();
    await button(tips(page), '确定退订').click();
    await expect(page.getByTestId('toast-loading')).toBeVisible();
    await page.goBack();
    await expect(list(page)).toBeVisible();
    await answer();
    // the first refund is accepted after its page has gone
    await expect.poll(() => demoStatusOf(page, 'HO2025880008')).toBe(12);
    // A lock left behind by the closed detail would stop this second refund before its question or
    // its request. It is made on another order, since the first one is already under way in the
    // backend.
    await box(page).fill('HO2025880009');
    await button(list(page), '搜索').click();
    await button(card(page, 'HO2025880009'), '申请退订').click();
    await expect(tips(page)).toContainText('确定退订该订单?');
    await button(tips(page), '确定退订').click();
    // No refund script was set for this order in the test, so the refusal is the demo's own
    // outcome for it. Reading it shows that the second refund ran its full course up to its
    // result.
    await expect(tips(page)).toContainText('退订失败，有问题请联系客服');
    await expectSent(page, APPLY, { orderNo: 'HO2025880009', evectionNo: 'EV2025001009', cancelRemark: '' });
  });

  test('an order waiting for its booking approval opens that approval with the order’s own stay', async ({ page }) => {
    await skipHomePopAd(page);
    await openLoggedIn(page, '/');
    await startPageLeft(page);
    await openRoute(page, '/hotelOrderDetail', { orderNo: 'HO2025880015' });
    const hotelName = '澜庭酒店（陆家嘴店）';
    await expect(detail(page).getByTestId('detail-body')).toContainText(hotelName);
    await detail(page).getByTestId('apply-link').click();
    const approval = top(page, '/approveDetail');
    await expect(approval.getByTestId('hotel-order-card')).toContainText(hotelName);
    await expect(approval.getByTestId('approval-progress')).toContainText('曹雪梅');
    // `String` accepts the id as a number or as text. The array with one entry also requires that
    // the application was read once, with the id that belongs to this order.
    await expect
      .poll(async () => (await sent(page, '/consumer/apply/detail')).map((b) => String(b.id)))
      .toEqual(['3203']);
    await page.screenshot({ path: 'test-results/screens/hotel-order-booking-approval.png' });
  });

  test('in the workflow mode the application number opens the workflow detail', async ({ page }) => {
    await skipHomePopAd(page);
    await openLoggedIn(page, '/');
    await startPageLeft(page);
    // Switched before the detail is opened. Without it the same tap on the same order leads to
    // `/approveDetail`, as the test before shows.
    await switchToWorkflowEngine(page);
    await openRoute(page, '/hotelOrderDetail', { orderNo: 'HO2025880015' });
    await detail(page).getByTestId('apply-link').click();
    await expect(top(page, '/approveDetailForWorkflow')).toBeVisible();
  });
});

test('去付款 pays in the pay centre, and the order then shows paid in its detail', async ({ page }) => {
  await openFromMyTab(page);
  await button(card(page, 'HO2025880001'), '去付款').click();
  const centre = top(page, '/travelPayment');
  await expect(centre.getByText('安全支付')).toBeVisible();
  await centre.getByRole('button', { name: '确认支付' }).click();
  await expect(top(page, '/paymentSuccess').getByText('订单支付完成')).toBeVisible();
  await top(page, '/paymentSuccess').getByRole('button', { name: '查看订单详情' }).click();
  // Leaves open which state follows the payment and rules out the unpaid one. The countdown and
  // the 付款 button must be gone as well, since either would still invite the user to pay.
  await expect(detail(page).getByTestId('detail-status')).not.toHaveText('待支付');
  await expect(detail(page).getByTestId('detail-countdown')).toHaveCount(0);
  await expect(detail(page).getByRole('button', { name: '付款' })).toHaveCount(0);
});

test.describe('pages opened from the gallery', () => {
  test('the refund page shows the order and refunds it once', async ({ page }) => {
    await openLoggedIn(page);
    await openGallery(page, 'hotelOrders');
    // The gallery has several entries that begin with 申请退订, so the full name picks the order. This
    // one leads to HO2025880008, while the one marked 因私 opens a private order.
    await page.getByRole('button', { name: '申请退订 已预订', exact: true }).click();
    const refund = top(page, '/hotelOrderRefund');
    const order = refund.getByTestId('refund-order');
    await expect(order).toContainText('订单号:HO2025880008');
    await expect(order).toContainText('入离时间:');
    await expect(order).toContainText('| 共2晚');
    await expect(order).toContainText('| 1间');
    await expect(order).toContainText('创建类型:出差单创建');
    await slidIn(page);
    await page.screenshot({ path: 'test-results/screens/hotel-order-refund.png' });
    await demo(page, { refundLatencyMs: 100 });
    await refund.getByRole('button', { name: '确认退订' }).click();
    await button(tips(page), '确定退订').click();
    await expect(toast(page)).toHaveText('退订成功');
    // refunded: the page loads the order again
    await expect.poll(async () => (await sent(page, DETAIL)).length).toBe(2);
    expect(await sent(page, APPLY)).toEqual([
      { orderNo: 'HO2025880008', evectionNo: 'EV2025001008', cancelRemark: '' },
    ]);
  });

  test('a private order reads 个人创建; a refused refund leaves the page as it is', async ({ page }) => {
    await openLoggedIn(page);
    await openGallery(page, 'hotelOrders');
    await page.getByRole('button', { name: '申请退订 因私', exact: true }).click();
    const refund = top(page, '/hotelOrderRefund');
    await expect(refund.getByTestId('refund-order')).toContainText('创建类型:个人创建');
    await setFault(page, '/consumer/t-od-hotel-order-interim/applyCancelOrder', {
      kind: 'code',
      code: '340011',
      msg: '该订单已过退订时间',
      times: 1,
    });
    await refund.getByRole('button', { name: '确认退订' }).click();
    await button(tips(page), '确定退订').click();
    await expect(toast(page)).toHaveText('该订单已过退订时间');
    // A refused application has no outcome to wait for, so no result may be asked for. The order
    // is not read again either: the one detail request counted below is from opening the page.
    expect(await sent(page, RESULT)).toEqual([]);
    await expectRequestCount(page, DETAIL, 1);
  });

  test.describe('a refund whose answer does not come', () => {
    const openRefund = async (page: Page) => {
      await openLoggedIn(page);
      await openGallery(page, 'hotelOrders');
      await page.getByRole('button', { name: '申请退订 已预订', exact: true }).click();
      const refund = top(page, '/hotelOrderRefund');
      await expect(refund.getByTestId('refund-order')).toContainText('订单号:HO2025880008');
      return refund;
    };
    // Returns when the backend has received the application, without waiting for an answer, so a
    // test whose request hangs can go on. A fault meant for the application has to be set before
    // this is called.
    const refundOnce = async (page: Page, refund: Locator) => {
      await refund.getByRole('button', { name: '确认退订' }).click();
      await button(tips(page), '确定退订').click();
      await receivedRequest(page, APPLY);
    };

    test('never answered: told after the wait, the page stays, and a tap sends nothing again', async ({ page }) => {
      await page.clock.install();
      const refund = await openRefund(page);
      await setFault(page, APPLY, { kind: 'hang', times: 1 });
      await refundOnce(page, refund);
      await page.clock.fastForward(11_000);
      const notice = page.getByText('退款申请正在处理中，请勿重复提交，稍后可在订单中查看结果');
      await expect(notice).toBeVisible();
      await button(tips(page), '继续等待').click();
      await expect(notice).toHaveCount(0);
      await expect(refund.getByTestId('refund-order')).toContainText('订单号:HO2025880008');
      // the refund is still under way: its button looks busy and takes no tap
      const confirm = refund.getByRole('button', { name: '确认退订' });
      await expect(confirm).toHaveAttribute('aria-busy', 'true');
      // Playwright waits for a button to be enabled before it clicks. The tap goes through because
      // the button says it is busy through `aria-busy` and is not disabled, so it is the page that
      // has to ignore it.
      await confirm.click();
      await expect(tips(page)).toHaveCount(0);
      await expectRequestCount(page, APPLY, 1);
      expect(await sent(page, RESULT)).toEqual([]);
    });

    test('no readable answer: told, the page stays, and a tap re-reads the order instead of sending', async ({
      page,
    }) => {
      const refund = await openRefund(page);
      await expectRequestCount(page, DETAIL, 1);
      await setFault(page, APPLY, { kind: 'network', times: 1 });
      // the first re-read of the order gets no answer either: the refund stays locked
      await setFault(page, DETAIL, { kind: 'network', times: 1 });
      await refundOnce(page, refund);
      const notice = page.getByText('网络异常，退款申请结果未知，请先在订单中查看结果');
      await expect(notice).toBeVisible();
      await expectRequestCount(page, DETAIL, 2);
      await button(tips(page), '知道了').click();
      await expect(notice).toHaveCount(0);
      await expect(refund.getByTestId('refund-order')).toContainText('订单号:HO2025880008');
      await page.screenshot({ path: 'test-results/screens/hotel-refund-unsettled.png' });

      // no confirmation is asked and nothing is sent: the order is read again
      await refund.getByRole('button', { name: '确认退订' }).click();
      // The three reads are the opening, the unanswered look after the failed application, and
      // this tap. This last one is answered, which lifts the lock, so the next tap asks its
      // question again.
      await expectRequestCount(page, DETAIL, 3);
      await expect(page.getByText('确定退订该订单?')).toHaveCount(0);
      await expectRequestCount(page, APPLY, 1);

      // read again: the refund may be asked for once more, and now it goes through
      await demo(page, { refundLatencyMs: 100 });
      await refundOnce(page, refund);
      await expect(toast(page)).toHaveText('退订成功');
      // Two in all: the application that got no answer and the one sent after the order had been
      // read again. The tap in between added none.
      await expectRequestCount(page, APPLY, 2);
    });
  });

  test('the pay page counts down and, at 0, cancels and opens the detail on the home shell @dev', async ({ page }) => {
    // the page's clock: a loaded machine may take seconds to open the page, and the last ones are skipped over
    await page.clock.install();
    await openLoggedIn(page);
    await startPageLeft(page);
    await demo(page, { orderNo: 'HO2025880020', secondsLeft: 30 });
    await openGallery(page, 'hotelOrders');
    await page.getByRole('button', { name: '确认订单 即将超时', exact: true }).click();
    const pay = top(page, '/hotelSubmitOrder');
    await expect(pay.getByTestId('submit-banner')).toContainText('订单创建成功，请及时支付!');
    const count = pay.getByTestId('submit-countdown');
    await expect(count).toHaveText(/^0:00:(0[1-9]|[12]\d|30)$/);
    await expect(pay.getByTestId('night-fee')).toHaveText([/^\d{4}-\d{2}-\d{2}￥358 {2}X {2}1间$/]);
    const shown = countedSeconds(await count.textContent());
    // Compares with a value read a moment ago, so it proves that the countdown moves and not just
    // that it is drawn. The jump to the end comes after this, because nothing would be left to
    // count then.
    await expect.poll(async () => countedSeconds(await count.textContent())).toBeLessThan(shown);
    await expectRequestCount(page, CANCEL, 0);
    await page.clock.fastForward(30_000);
    await expect(toast(page)).toHaveText('超时未支付，订单已自动取消', { timeout: 10_000 });
    await expectRequestCount(page, CANCEL, 1);
    expect(await sent(page, CANCEL)).toEqual([{ orderNo: 'HO2025880020' }]);
    // The gallery and the pay page are both gone from the stack. A step back from the detail leads
    // to the home page and not to a page for paying an order that has been cancelled.
    await expect
      .poll(() => page.evaluate(() => window.__app!.GetRouter.stack()))
      .toEqual(['/home', '/hotelOrderDetail']);
    await expect(detail(page).getByTestId('detail-status')).toHaveText('已取消');
  });

  test('the pay page whose cancel at 0 gets no answer: 确认并支付 looks busy, and a tap pays nothing and tells of the cancel', async ({
    page,
  }) => {
    const pay = await openPayPageBeforeZero(page, { kind: 'hang', times: 1 });
    // Hides the helper `button` for the rest of this test. The name stands for the pay button
    // itself here and cannot be called with a container and a name.
    const button = pay.getByRole('button', { name: '确认并支付' });
    await expect(button).not.toHaveAttribute('aria-busy');
    // One second more than the 20 s of the deadline, so the page's own cancel is sent during the
    // jump. The button had no `aria-busy` before, which ties the busy look to that cancel.
    await page.clock.fastForward(21_000);
    await receivedRequest(page, CANCEL);
    // the order may be cancelled already: a tap brings the cancel's notice back and pays nothing
    await expectBusyButtonTellsAgain(page, button, '取消正在处理中，请勿重复提交，稍后可在订单中查看结果');
    await expectRequestCount(page, CANCEL, 1);
    expect(await sent(page, '/consumer/payment/payV2')).toEqual([]);
  });

  test('the pay page left while its cancel at 0 is out: the answer tells of the cancel and opens nothing', async ({
    page,
  }) => {
    // the backend cancels and answers only once the page has been left
    const pay = await openPayPageBeforeZero(page, { kind: 'hold', times: 1 });
    const stack = () => page.evaluate(() => window.__app!.GetRouter.stack());
    // Drops the last entry, the pay page itself, and keeps what lay under it. This is what the
    // stack must be right after the page is left and still be once the late answer has been told.
    const below = (await stack()).slice(0, -1);
    await page.clock.fastForward(21_000);
    await receivedRequest(page, CANCEL);
    await pay.getByRole('button', { name: '返回' }).click();
    await expect.poll(stack).toEqual(below);
    await letHeldRequestsGo(page, CANCEL);
    await expect(toast(page)).toHaveText('超时未支付，订单已自动取消', { timeout: 10_000 });
    // The toast may appear before a navigation set off by the same answer. Four more frames give
    // such a navigation time to show in the stack, which must still be what lay below the pay
    // page.
    await afterFrames(page, 4);
    expect(await stack()).toEqual(below);
    await expect(page.locator('[data-route="/hotelOrderDetail"]')).toHaveCount(0);
    await expectRequestCount(page, CANCEL, 1);
  });

  test('the pay page pays through the selector and leads to the result page', async ({ page }) => {
    await openLoggedIn(page);
    await openGallery(page, 'hotelOrders');
    await page.getByRole('button', { name: '确认订单 待支付', exact: true }).click();
    const pay = top(page, '/hotelSubmitOrder');
    await expect(pay.getByTestId('pay-channels')).toBeVisible();
    await pay.getByRole('button', { name: '确认并支付' }).click();
    await expect(top(page, '/paymentSuccess').getByText('订单支付完成')).toBeVisible();
    await expectRequestCount(page, '/consumer/payment/payV2', 1);
  });

  test('the pay page of an order with time left shows the order and its fees', async ({ page }) => {
    await openLoggedIn(page);
    await openGallery(page, 'hotelOrders');
    await page.getByRole('button', { name: '确认订单 待支付', exact: true }).click();
    const pay = top(page, '/hotelSubmitOrder');
    // At 30 minutes left the display reads 0:30:00, and one second later 0:29:59. Both are
    // accepted, since opening the page takes some of that time.
    await expect(pay.getByTestId('submit-countdown')).toHaveText(/^0:(29|30):\d\d$/);
    await expect(pay.getByTestId('submit-order')).toContainText('订单号：HO2025880001 (因公出行)');
    await expect(pay.getByTestId('submit-order')).toContainText('入住人: 张晓明');
    // the stay's lines keep their blanks as written: four between the two halves
    await expect(pay.getByTestId('submit-order')).toHaveText(
      / 入住 {4}\d{4}-\d{2}-\d{2} 离店共1晚 {4}房间数：1间￥358待支付/,
    );
    await expect(pay.getByTestId('submit-fees')).toContainText('合计：¥358');
    await slidIn(page);
    await page.screenshot({ path: 'test-results/screens/hotel-submit-order.png' });
  });
});

test.describe('the pay page without an answer to its order', () => {
  const CONFIRM = '/consumer/t-od-hotel-order-interim/hotelOrderConfirmDetail';
  const CHANNELS = '/consumer/payment/getPayChannelV2';
  // A network fault fails at once, so nothing has to be skipped and a jump by 0 leaves the clock
  // as it is. A hanging request fails only when its limit is reached, which the 16 s go past.
  for (const { name, fault, wait } of [
    { name: 'no network', fault: { kind: 'network', times: 1 }, wait: 0 },
    { name: 'no answer within the request limit', fault: { kind: 'hang', times: 1 }, wait: 16_000 },
  ]) {
    test(`${name}: the overlay ends, the user reads why, and 重新加载 shows the order to pay`, async ({ page }) => {
      await page.clock.install();
      await openLoggedIn(page);
      await startPageLeft(page);
      await setFault(page, CONFIRM, fault);
      await openRoute(page, '/hotelSubmitOrder', { orderNo: 'HO2025880001' });
      const pay = top(page, '/hotelSubmitOrder');
      // The limit is counted from the sending of the request. The clock may be moved only after
      // the request is known to be out, or the jump would be spent before the wait had begun.
      await receivedRequest(page, CONFIRM);
      await page.clock.fastForward(wait);
      await expect(pay.getByTestId('detail-failure')).toContainText('订单详情加载失败，请稍后再试');
      // long before the overlay's own 50 seconds, and with no deadline or payment pretending to stand
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      await expect(pay.getByTestId('submit-banner')).toHaveCount(0);
      await expectRequestCount(page, CHANNELS, 0);

      await pay.getByRole('button', { name: '重新加载' }).click();
      await expect(pay.getByTestId('submit-order')).toContainText('订单号：HO2025880001 (因公出行)');
      await expect(pay.getByTestId('submit-countdown')).toHaveText(/^0:(29|30):\d\d$/);
      await expect(pay.getByTestId('detail-failure')).toHaveCount(0);
      await expectRequestCount(page, CONFIRM, 2);
      // The channels are asked for once, after the second read has brought the order. None had
      // been asked for after the failed one, as there was nothing to pay for yet.
      await expectRequestCount(page, CHANNELS, 1);
    });
  }
});

// The two cases differ in whose words are shown: the page's own text when no answer came, the
// backend's `msg` when it refused. On the list a refused page does not show that message.
for (const c of [
  {
    name: 'without an answer to its order',
    fault: { kind: 'network', times: 1 },
    text: '订单详情加载失败，请稍后再试',
  },
  {
    name: 'refused its order',
    fault: { kind: 'code', code: '340001', msg: '订单不存在', times: 1 },
    text: '订单不存在',
  },
])
  test(`the refund page ${c.name} says why, refunds nothing, and loads again`, async ({ page }) => {
    await openLoggedIn(page);
    await startPageLeft(page);
    await setFault(page, DETAIL, c.fault);
    await openRoute(page, '/hotelOrderRefund', { orderNo: 'HO2025880008' });
    const refund = top(page, '/hotelOrderRefund');
    await expect(refund.getByTestId('detail-failure')).toContainText(c.text);
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    // nothing to refund yet: the tap asks nothing and sends nothing
    await refund.getByRole('button', { name: '确认退订' }).click();
    await expect(refund.getByTestId('detail-failure')).toBeVisible();
    await expect(tips(page)).toHaveCount(0);

    await refund.getByRole('button', { name: '重新加载' }).click();
    await expect(refund.getByTestId('refund-order')).toContainText('订单号:HO2025880008');
    await expect(refund.getByTestId('detail-failure')).toHaveCount(0);
    // The failed read and the one made by 重新加载. The tap on 确认退订 in between added neither a read
    // nor an application.
    await expectRequestCount(page, DETAIL, 2);
    await expectRequestCount(page, APPLY, 0);
  });

test.describe('a cancel whose answer cannot be read', () => {
  // Runs the same course from two places. `open` returns the element that holds the cancel button,
  // a card or the detail's foot, and `reread` is the request with which that place looks the order
  // up again.
  for (const { name, open, reread } of [
    {
      name: 'from the list',
      reread: LIST,
      open: async (page: Page) => {
        await openRoute(page, '/hotelOrderList');
        await expect(card(page, 'HO2025880001')).toBeVisible();
        return card(page, 'HO2025880001');
      },
    },
    {
      name: 'from the detail',
      reread: DETAIL,
      open: async (page: Page) => {
        await openRoute(page, '/hotelOrderDetail', { orderNo: 'HO2025880001' });
        await expect(detail(page).getByTestId('detail-foot')).toBeVisible();
        return detail(page).getByTestId('detail-foot');
      },
    },
  ]) {
    test(`${name}: a tap meanwhile reads the order again without asking to cancel; once read, it asks and sends`, async ({
      page,
    }) => {
      await openLoggedIn(page);
      await startPageLeft(page);
      const where = await open(page);
      // Opening the page has already read the order. Starting from this number keeps the later
      // counts to the reads that follow the cancel.
      const reads = (await backendRequests(page, reread)).length;
      await setFault(page, CANCEL, { kind: 'network', times: 1 });
      // the first look at the order after it gets no answer either: the cancel stays locked
      await setFault(page, reread, { kind: 'network', times: 1 });
      await button(where, '取消订单').click();
      await button(tips(page), '取消订单').click();
      const notice = page.getByText('网络异常，取消结果未知，请先在订单中查看结果');
      await expect(notice).toBeVisible();
      await expectRequestCount(page, reread, reads + 1);
      await button(tips(page), '知道了').click();
      await expect(notice).toHaveCount(0);

      // locked: the tap reads the order again; nothing is asked or sent
      await button(where, '取消订单').click();
      // The first extra read followed the cancel and got no answer, the second was made by this
      // tap and got one. It is that answer which lifts the lock; until then the tap may neither
      // ask nor send.
      await expectRequestCount(page, reread, reads + 2);
      await expect(page.getByText('确定要取消订单吗?')).toHaveCount(0);
      await expectRequestCount(page, CANCEL, 1);
      // The demo has not cancelled the order this time, so reading it again still finds it unpaid
      // and the button stays. This is what lets the next tap ask the question anew.
      await expect(where.getByRole('button', { name: '取消订单', exact: true })).toBeVisible();

      // read again: the cancel may be asked for once more, and now it goes through
      await button(where, '取消订单').click();
      await button(tips(page), '取消订单').click();
      await expect(toast(page)).toHaveText('取消订单成功');
      await expectRequestCount(page, CANCEL, 2);
      expect(await sent(page, CANCEL)).toEqual([{ orderNo: 'HO2025880001' }, { orderNo: 'HO2025880001' }]);
    });
  }
});
