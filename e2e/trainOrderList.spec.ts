/*
 * Drives the train order list in a browser through Playwright and judges it by what it draws and
 * by which requests it sends. A test opens the list, picks cards by order number, taps or pulls,
 * then compares request bodies as whole objects or counts them against a number taken before the
 * gesture. The demo backend is steered from the page by messages and faults, so that late, lost
 * and refused answers can be played. The clock goes in before a page is opened, since the demo's
 * orders are dated from its day.
 */
import type { Locator, Page } from '@playwright/test';
import { isDeepStrictEqual } from 'node:util';
import {
  afterFrames,
  backendRequests,
  doubleTap,
  expect,
  expectRequestCount,
  openLoggedIn,
  openRoute,
  notePullHeads,
  pullDownArmed,
  pullUpPastEnd,
  receivedRequest,
  setFault,
  skipHomePopAd,
  startPageLeft,
  test,
} from './fixtures';
import { cancelWithoutAnswer, HOLD_TRAIN } from './trainFixtures';

type Body = Record<string, unknown>;

/** 10:00 on a Wednesday in the app's zone; the demo's train orders are dated from this day. */
const NOW = '2026-05-20T10:00:00+08:00';
const LIST = '/consumer/trains/order/getTrainsOrderList';
const CANCEL = '/consumer/trains/order/applyForCancel';
const DELETE = '/consumer/trains/order/deleteTrainsOrder';
const DETAIL = '/consumer/trains/order/newTrainsOrderDetail';

/**
 * The padding keeps the numbers equally long: 2 gives TO202606010002 and 22 gives TO202606010022.
 * Without it the number of order 2 would be the beginning of the number of order 22, and a search
 * by number could no longer single out one card.
 */
const no = (n: number) => 'TO20260601' + String(n).padStart(4, '0');
/**
 * Both attributes must sit on the same element, so a page of that route lying covered further down
 * the stack is not matched.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const list = (page: Page) => top(page, '/trainOrderList');
const card = (page: Page, n: number) => list(page).locator(`[data-order="${no(n)}"]`);
const cards = (page: Page) => list(page).getByTestId('train-order-card');
/**
 * Takes the last one in the document, because a Playwright text check fails when its locator
 * matches several elements. It can therefore not show that a second question is open; tests that
 * care about this count the test id on the page itself.
 */
const tips = (page: Page) => page.getByTestId('center-tips').last();
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * The exact match matters here: by default a name matches as a part, and 取消 would also find a
 * button called 取消订单.
 */
const button = (c: Locator, name: string) => c.getByRole('button', { name, exact: true });
const searchBox = (page: Page) => list(page).getByRole('searchbox', { name: '搜索订单' });
const bodies = async (page: Page) => (await backendRequests(page, LIST)).map((r) => r.body as Body);
/**
 * The whole body has to be equal, in value and type, whatever the order of its keys. A search of
 * the list therefore does not pass for the read of a single row, which carries type '0' as well.
 * It says nothing of how often the body was sent, so tests count requests separately.
 */
const expectSent = (page: Page, path: string, body: Body) =>
  receivedRequest(page, path, (r) => isDeepStrictEqual(r.body, body));
const demo = (page: Page, body: Body): Promise<unknown> =>
  page.evaluate((b) => window.__demo!.send('/__demo/trainOrders', b), body);
/**
 * While no page is on top or it has no box, the value is undefined rather than 0, and the poll
 * goes on waiting.
 */
const slidIn = (page: Page) =>
  expect.poll(async () => (await page.locator('[data-route][data-top]').boundingBox())?.x).toBe(0);
const shot = async (page: Page, name: string) => {
  await slidIn(page);
  await page.screenshot({ path: `test-results/screens/train-order-list-${name}.png` });
};

/** Pulls the pane down by touch from the list's top, letting go once the header says it will refresh. */
async function pullDown(page: Page, pane: Locator): Promise<void> {
  // a page still sliding in moves under the finger, and the list takes no pull from it
  await slidIn(page);
  // from the list's top: a list scrolled down would only scroll back up
  await pane.evaluate((el) => el.closest('[data-testid="order-list"]')?.scrollTo({ top: 0, behavior: 'instant' }));
  // The pane may be the list itself, since closest starts with the element it is called on, or a
  // view inside it. With no list around it the position reads as 0 and the wait is over at once.
  // The pull may start only after this, or the gesture would scroll.
  await expect.poll(() => pane.evaluate((el) => el.closest('[data-testid="order-list"]')?.scrollTop ?? 0)).toBe(0);
  await pullDownArmed(page, pane);
}

const pullUp = (page: Page) => pullUpPastEnd(page, list(page).getByTestId('pull-up-footer'));

test.beforeEach(async ({ page }) => {
  // Installed ahead of the first page, so the app reads this time from its start. After resume the
  // time runs on and timers fire by themselves, while a test can still jump with fastForward or
  // set another time.
  await page.clock.install({ time: new Date(NOW) });
  await page.clock.resume();
});

/**
 * Goes the user's way over the home page and the 我的 tab, where openList goes straight to the
 * route. Both return once order 1 is visible, which means that the first answer of the list has
 * arrived.
 */
async function openFromMyTab(page: Page): Promise<void> {
  await skipHomePopAd(page);
  await openLoggedIn(page, '/');
  await startPageLeft(page);
  await expect(top(page, '/home')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('personal-center').getByRole('button', { name: '火车票' }).click();
  await expect(card(page, 1)).toBeVisible();
}

/**
 * Returns with one list request made, the one for 20 orders. Counts in the tests below build on
 * that.
 */
async function openList(page: Page): Promise<void> {
  await openLoggedIn(page);
  await openRoute(page, '/trainOrderList');
  await expect(card(page, 1)).toBeVisible();
}

/** The list open, and the cancel of order `n` without an answer, nor one to the read of its row. */
async function cancelLeftUnknown(page: Page, n: number): Promise<Locator> {
  await openList(page);
  const c = card(page, n);
  // The two reads are the one that opened the list and the row read that was lost after the
  // cancel. The callers therefore wait for a third request to LIST and look at index 2 of its
  // bodies.
  await cancelWithoutAnswer(page, {
    tap: button(c, '取消订单'),
    confirm: '取消订单',
    cancel: CANCEL,
    read: LIST,
    reads: 2,
  });
  return c;
}

test.describe('train order list', () => {
  test('opens from 我的 and grows by ten orders from page 1 until 没有更多了', async ({ page }) => {
    await openFromMyTab(page);
    await expect(list(page).getByText('火车票订单')).toBeVisible();
    await expect(searchBox(page)).toHaveAttribute('placeholder', '订单号/出行人姓名/城市');
    await expectSent(page, LIST, { currentPage: 1, keyword: '', pageSize: 20 });
    await shot(page, 'first');
    const footer = list(page).getByTestId('pull-up-footer');
    await expect(footer).toHaveText('上拉加载');
    // the demo user has 37 orders, 34 the oldest, last
    for (const [size, last] of [
      [30, 30],
      [40, 34],
    ] as const) {
      // The list does not ask for a next page: it asks again from page 1 for ten more than before,
      // 20, then 30, then 40. The 37 orders fit into 40, so after the second pull the footer has
      // nothing more to offer.
      await pullUp(page);
      await expectSent(page, LIST, { currentPage: 1, keyword: '', pageSize: size });
      // The footer moves down when the longer answer is drawn, so one scroll could stop at the old
      // end. Scrolling and looking are repeated together, and the short timeout on the look leaves
      // room for the next try.
      await expect(async () => {
        await footer.scrollIntoViewIfNeeded();
        await expect(card(page, last)).toBeVisible({ timeout: 500 });
      }).toPass();
    }
    await expect(footer).toHaveText('没有更多了');
    // Comparing the complete row of sizes also shows that no pull asked twice and that nothing was
    // asked in between.
    expect((await bodies(page)).map((b) => b.pageSize)).toEqual([20, 30, 40]);
  });

  test('cards show their trains, travellers, state colours, amounts and buttons', async ({ page }) => {
    await openList(page);
    /** The card of one order, found by its number. */
    const find = async (n: number) => {
      // The first search narrows twenty cards to one. In later searches the count is one already,
      // and it is the order number in the returned locator that makes the text checks wait for the
      // new card.
      await searchBox(page).fill(no(n));
      await button(list(page), '搜索').click();
      await expect(cards(page)).toHaveCount(1);
      return card(page, n);
    };
    // a transfer of two legs: numbered legs, one kind tag
    const transfer = await find(9);
    await expect(transfer.getByTestId('card-journey')).toHaveCount(2);
    await expect(transfer.getByTestId('card-journey').first()).toContainText('上海虹桥');
    await expect(transfer.getByTestId('card-journey').nth(1)).toContainText('2');
    await expect(transfer.getByTestId('kind-tag')).toHaveCount(1);
    await expect(transfer).toContainText('2026-05-28  07:15 至 12:02');
    await expect(transfer.getByTestId('order-amount')).toHaveText('￥890');
    await expect(transfer).toContainText('出行人：张晓明');
    await shot(page, 'transfer');
    for (const [n, buttons, colour] of [
      [9, ['取消订单', '去付款'], 'rgb(255, 156, 0)'],
      [22, ['取消订单'], 'rgb(35, 125, 201)'],
      [5, ['删除'], 'rgb(204, 204, 204)'],
      [3, [], 'rgb(18, 174, 39)'],
      [26, [], 'rgb(255, 66, 46)'],
      [15, [], 'rgb(255, 156, 0)'],
    ] as const) {
      const c = await find(n);
      // A list of texts must match in number and order, so an empty list means that the card has
      // no button. Orders 9 and 15 share a colour and differ in exactly this.
      await expect(c.getByRole('button')).toHaveText([...buttons]);
      await expect(c.getByTestId('order-status')).toHaveCSS('color', colour);
    }
    // a help order: its badge and no buttons
    await expect((await find(15)).getByTestId('help-badge')).toHaveAttribute('alt', '代订');
    await expect((await find(16)).getByTestId('help-badge')).toHaveAttribute('alt', '代订已取消');
    // grab orders carry their kind; an order sent with "--" carries none
    await expect((await find(10)).getByTestId('kind-tag')).toHaveText('抢票');
    const night = await find(27);
    await expect(night.getByTestId('kind-tag')).toHaveCount(0);
    // The arrival at 07:41 is earlier on the clock than the departure at 19:36, and the +1 tells
    // that it falls on the next day.
    await expect(night).toContainText('19:36 至 07:41 +1');
    await expect(night.getByTestId('order-amount')).toHaveText('￥683');
  });

  test('every request sends the field as typed; a search asks ten again, and no match shows 暂无数据', async ({
    page,
  }) => {
    await openList(page);
    await searchBox(page).fill('西安');
    // "搜索" was not pressed: the pull-up sends the field as it stands
    await pullUp(page);
    // Twenty orders were shown, so the pull asks for 30, with the keyword that was typed but not
    // yet searched.
    await expectSent(page, LIST, { currentPage: 1, keyword: '西安', pageSize: 30 });
    await expect(cards(page)).toHaveCount(4);
    await button(list(page), '搜索').click();
    // A search starts over at ten. Four cards stand there before and after it, so it is the body
    // that shows the second request.
    await expectSent(page, LIST, { currentPage: 1, keyword: '西安', pageSize: 10 });
    await expect(cards(page)).toHaveCount(4);
    await searchBox(page).fill(no(21));
    await searchBox(page).press('Enter');
    await expectSent(page, LIST, { currentPage: 1, keyword: no(21), pageSize: 10 });
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 21)).toContainText('出行人：张晓明、李娜、王强、陈思远');
    await searchBox(page).fill('没有这样的订单');
    await button(list(page), '搜索').click();
    await expect(list(page).getByTestId('order-empty')).toContainText('暂无数据');
    await shot(page, 'empty');
  });

  test('a pull-down asks ten from page 1 and ends 刷新成功; one that gets no answer ends 刷新失败', async ({
    page,
  }) => {
    await openList(page);
    const pane = list(page).getByTestId('order-list');
    // The header shows its result for a short while only. The texts are noted from before the
    // first pull and read back later, so the checks need not catch them on screen.
    const heads = await notePullHeads(page);
    let asked = (await bodies(page)).length;
    await pullDown(page, pane);
    // The counter is raised before it is compared, so the pull must have made one request more
    // than the count taken just above.
    await expectRequestCount(page, LIST, ++asked);
    await expectSent(page, LIST, { currentPage: 1, keyword: '', pageSize: 10 });
    await expect.poll(heads).toContain('刷新成功');
    // the header folds away before the next gesture
    await expect(pane.getByText('刷新成功')).toBeHidden();
    await pullUp(page);
    await expectSent(page, LIST, { currentPage: 1, keyword: '', pageSize: 20 });
    asked = (await bodies(page)).length;

    // This fault has no number of times, so it stays until clearFaults lifts it; the next search
    // would otherwise fail as well.
    await setFault(page, LIST, { kind: 'network' });
    await pullDown(page, pane);
    await expectRequestCount(page, LIST, ++asked);
    await expect.poll(heads).toContain('刷新失败');
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    // the orders shown stay
    await expect(card(page, 1)).toBeVisible();
    await page.evaluate(() => window.__demo!.clearFaults());

    // the empty view may be pulled too, and says how that ended
    await searchBox(page).fill('没有这样的订单');
    await button(list(page), '搜索').click();
    const empty = list(page).getByTestId('order-empty');
    await expect(empty).toBeVisible();
    asked = (await bodies(page)).length;
    // The record already holds 刷新失败 from the earlier pull. Cutting off what was noted up to here
    // makes the check wait for a new one.
    const headsBefore = (await heads()).length;
    await setFault(page, LIST, { kind: 'network' });
    await pullDown(page, empty);
    await expectRequestCount(page, LIST, ++asked);
    await expect.poll(async () => (await heads()).slice(headsBefore)).toContain('刷新失败');
    await expect(list(page).getByTestId('order-failure')).toContainText('网络异常，请稍后再试');
    await page.evaluate(() => window.__demo!.clearFaults());
    await expect(list(page).getByText('刷新失败')).toBeHidden();
    // A reload sends the field as it stands, so it has to be emptied first; otherwise the
    // unmatched text would be asked for again and no order would return.
    await searchBox(page).fill('');
    // a reload that brings orders shows the list again
    await pullDown(page, list(page).getByTestId('order-failure'));
    await expectRequestCount(page, LIST, ++asked);
    await expect(card(page, 1)).toBeVisible();
  });

  test('a slower answer of an earlier search never lands in the list', async ({ page }) => {
    await openList(page);
    // Answers to 西安 are held back for a second and a half, so the later search for 天津 is answered
    // first.
    await demo(page, { listDelayMs: { 西安: 1500 } });
    await searchBox(page).fill('西安');
    await button(list(page), '搜索').click();
    await searchBox(page).fill('天津');
    await button(list(page), '搜索').click();
    await expectSent(page, LIST, { currentPage: 1, keyword: '天津', pageSize: 10 });
    await expect(cards(page)).toHaveCount(4);
    // Both keywords match four orders, so a count cannot tell whose answer is shown. The numbers
    // can: these four must be there, and order 7 must still be missing after the late answer.
    for (const n of [6, 16, 22, 30]) await expect(card(page, n)).toBeVisible();
    // the earlier search answers now, and changes nothing
    await expect
      .poll(async () => ((await demo(page, {})) as { datas: { answered: string[] } }).datas.answered, {
        timeout: 5000,
      })
      .toEqual(['西安']);
    // Leaves the page time to draw the late answer, without which the checks that nothing changed
    // could pass too early.
    await afterFrames(page);
    await expect(cards(page)).toHaveCount(4);
    await expect(card(page, 7)).toHaveCount(0);
  });

  test('取消订单 asks first, cancels and reloads its row; a refusal says why @dev', async ({ page }) => {
    await openList(page);
    const c = card(page, 2);
    await button(c, '取消订单').click();
    await expect(tips(page)).toContainText('温馨提示');
    await expect(tips(page)).toContainText(
      '一天仅有3次取消订单的机会（包括自动取消），超过3次后当天将无法使用12306账号预订。',
    );
    await button(tips(page), '稍后再说').click();
    await expect(tips(page)).toHaveCount(0);
    expect(await backendRequests(page, CANCEL)).toHaveLength(0);

    await button(c, '取消订单').click();
    await button(tips(page), '取消订单').click();
    await expectSent(page, CANCEL, { orderNo: no(2) });
    await expect(toast(page)).toHaveText('取消订单成功');
    // After a cancel the list reads the one order again, by its number and with a page size of 1,
    // instead of loading the whole list.
    await expectSent(page, LIST, { currentPage: 1, pageSize: 1, keyword: no(2), type: '0' });
    await expect(c.getByTestId('order-status')).toHaveText('已取消');
    await expect(c.getByRole('button')).toHaveText(['删除']);

    await setFault(page, CANCEL, { kind: 'code', code: '300101', msg: '订单当前状态不可取消', times: 1 });
    const other = card(page, 9);
    await button(other, '取消订单').click();
    // the question is read before it is answered: its 取消订单 may stand where the card's was tapped, and a
    // second tap there at once is the repeat of a double tap, which it lets go by
    await expect(tips(page)).toContainText('一天仅有3次取消订单的机会');
    await page.clock.fastForward(1000);
    await button(tips(page), '取消订单').click();
    await expect(toast(page)).toHaveText('订单当前状态不可取消');
    // A refusal is followed by a read of the row too, so the card ends up with the state the
    // backend holds, here still 待支付.
    await expectSent(page, LIST, { currentPage: 1, pageSize: 1, keyword: no(9), type: '0' });
    await expect(other.getByTestId('order-status')).toHaveText('待支付');
  });

  test('删除 asks first, deletes and reloads the shown orders; a refusal shows its message', async ({ page }) => {
    await openList(page);
    // The text given is what the backend refuses with, and null further down lets deletions
    // through again.
    await demo(page, { refuseDelete: '订单正在处理中，暂不能删除' });
    const c = card(page, 6);
    await button(c, '删除').click();
    await expect(tips(page)).toContainText('确定要删除订单吗?');
    await button(tips(page), '确定').click();
    await expectSent(page, DELETE, { businessType: 1, orderNo: no(6) });
    await expect(toast(page)).toHaveText('订单正在处理中，暂不能删除');
    await expect(c).toBeVisible();

    await demo(page, { refuseDelete: null });
    await button(c, '删除').click();
    await button(tips(page), '确定').click();
    await expect(toast(page)).toHaveText('删除成功');
    // as many as were shown before the delete
    await expectSent(page, LIST, { currentPage: 1, pageSize: 20, keyword: '', type: '0' });
    await expect(card(page, 6)).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
  });

  for (const c of [
    { order: 2, tap: '取消订单', asks: '一天仅有3次取消订单的机会', dismiss: '稍后再说', path: CANCEL },
    { order: 6, tap: '删除', asks: '确定要删除订单吗?', dismiss: '取消', path: DELETE },
  ]) {
    test(`a double tap on ${c.tap} asks once; dismissed, no question stays and nothing goes`, async ({ page }) => {
      await openList(page);
      await doubleTap(button(card(page, c.order), c.tap));
      await expect(tips(page)).toContainText(c.asks);
      // A second question would need a moment to appear, so some frames pass before the count. The
      // count goes over the page, because tips would pick one of two.
      await afterFrames(page, 4);
      await expect(page.getByTestId('center-tips')).toHaveCount(1);
      await button(tips(page), c.dismiss).click();
      await expect(page.getByTestId('center-tips')).toHaveCount(0);
      await afterFrames(page, 4);
      expect(await backendRequests(page, c.path)).toHaveLength(0);
      await expect(card(page, c.order)).toBeVisible();
    });
  }

  test('取消订单 without an answer whose row read is lost too: the next tap asks nothing, sends nothing and reads the row', async ({
    page,
  }) => {
    const c = await cancelLeftUnknown(page, 2);

    await button(c, '取消订单').click();
    // the row is read again; the cancel never reached the backend, so the order still waits for payment
    await expectRequestCount(page, LIST, 3);
    expect((await bodies(page))[2]).toEqual({ currentPage: 1, pageSize: 1, keyword: no(2), type: '0' });
    await expect(c.getByTestId('order-status')).toHaveText('待支付');
    await afterFrames(page, 4);
    await expect(page.getByTestId('center-tips')).toHaveCount(0);
    // The attempt that got no answer is counted as a request, so one means that the tap has not
    // sent the cancel again.
    expect(await backendRequests(page, CANCEL)).toHaveLength(1);
    // found, the cancel may be asked for again
    await button(c, '取消订单').click();
    await expect(tips(page)).toContainText('一天仅有3次取消订单的机会');
  });

  test('去付款 after a cancel without answer whose row read is lost: the tap reads the row and pays nothing; the next pays', async ({
    page,
  }) => {
    const c = await cancelLeftUnknown(page, 1);

    // The first tap after the unknown cancel is spent on reading the row, and the stack must not
    // change. The second tap, with the state known, opens the pay centre.
    await button(c, '去付款').click();
    await expectRequestCount(page, LIST, 3);
    expect((await bodies(page))[2]).toMatchObject({ pageSize: 1, keyword: no(1) });
    await expect(c.getByTestId('order-status')).toHaveText('待支付');
    await afterFrames(page, 4);
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/trainOrderList']);
    await button(c, '去付款').click();
    await expect(top(page, '/travelPayment').getByText('安全支付')).toBeVisible();
    expect(await backendRequests(page, CANCEL)).toHaveLength(1);
  });

  // before ten the demo's orders of the day were made in the minutes before: none later than the new one
  for (const at of [NOW, '2026-05-20T06:00:00+08:00'])
    test(`an order the seat-holding road made shows first, in its state, with its train and travellers (at ${at.slice(11, 16)})`, async ({
      page,
    }) => {
      // Replaces the time set before the test, ahead of the app's start. The two times also keep
      // the titles apart: characters 11 to 16 give 10:00 and 06:00.
      await page.clock.setSystemTime(new Date(at));
      await openLoggedIn(page);
      await startPageLeft(page);
      const train = { ...HOLD_TRAIN, seatPrice: '553.00' };
      await page.evaluate(
        (t) =>
          window.__demo!.send('/__demo/trainOrderRoad', {
            orders: [
              {
                orderNo: 'TO2026NEW0001',
                evectionNo: 'EV2025000001',
                train: t,
                passengers: [{ userId: 'p1', name: '张晓明', cardId: '110101199003071234', userType: 1 }],
                business: true,
              },
            ],
          }),
        train,
      );
      await openRoute(page, '/trainOrderList');
      const made = list(page).locator('[data-order="TO2026NEW0001"]');
      await expect(cards(page).first()).toHaveAttribute('data-order', 'TO2026NEW0001');
      await expect(made.getByTestId('order-status')).toHaveText('占座中');
      await expect(made).toContainText('G105  二等座');
      await expect(made).toContainText('2026-05-23  07:20 至 13:08');
      // The seat costs 553.00 and there is one traveller; the card shows 5 more than that.
      await expect(made.getByTestId('order-amount')).toHaveText('￥558');
    });

  test('去付款 opens the pay centre on the order', async ({ page }) => {
    await openList(page);
    await button(card(page, 9), '去付款').click();
    const centre = top(page, '/travelPayment');
    await expect(centre.getByText('安全支付')).toBeVisible();
    await expect(centre).toContainText('890');
    await shot(page, 'pay');
  });

  test('a card opens its detail, and only its row is read again when the detail closes', async ({ page }) => {
    await openList(page);
    await card(page, 3).click();
    await expectSent(page, DETAIL, { orderNo: no(3) });
    await expect(top(page, '/trainOrderDetail').getByTestId('status-title')).toHaveText('已出票');
    // Counted while the detail is open, so the one request expected below can only come from
    // closing it.
    const before = (await bodies(page)).length;
    await top(page, '/trainOrderDetail').getByTestId('my-header').getByRole('button').first().click();
    await expectSent(page, LIST, { currentPage: 1, pageSize: 1, keyword: no(3), type: '0' });
    await expectRequestCount(page, LIST, before + 1);
    await expect(card(page, 3)).toBeVisible();
  });

  test('a double tap on a card opens one detail, and its row is read again only once the detail closes', async ({
    page,
  }) => {
    await openList(page);
    await expectRequestCount(page, LIST, 1);
    await doubleTap(card(page, 3));
    await expect(top(page, '/trainOrderDetail').getByTestId('status-title')).toHaveText('已出票');
    await expectRequestCount(page, DETAIL, 1);
    await expect
      .poll(() => page.evaluate(() => window.__app!.GetRouter.stack().filter((r) => r === '/trainOrderDetail')))
      .toHaveLength(1);
    // nothing is read under the detail
    await expectRequestCount(page, LIST, 1);
    await top(page, '/trainOrderDetail').getByTestId('my-header').getByRole('button').first().click();
    // Waits until the detail has left the document, not merely until another page is on top, and
    // then expects the second list request.
    await expect(page.locator('[data-route="/trainOrderDetail"]')).toHaveCount(0);
    await expectSent(page, LIST, { currentPage: 1, pageSize: 1, keyword: no(3), type: '0' });
    await expectRequestCount(page, LIST, 2);
    await expect(card(page, 3)).toBeVisible();
  });
});
