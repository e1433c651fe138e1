/*
 * Follows a train booking from the wait for its seat to the page on which it ends, for business
 * and private orders. A test plants an order in the demo backend together with the number of polls
 * and the result its hold shall have, opens the wait page with matching arguments, and lets the
 * app poll and move on. It then checks the page on top, the router's stack and the number of
 * requests, since a cancel, a creation or a payment must not go out twice. Faults are set before
 * the step they should hit, and the installed clock shortens the long waits.
 */
import type { Page } from '@playwright/test';
import {
  afterFrames,
  atRest,
  doubleTap,
  expect,
  expectBusyButtonTellsAgain,
  expectCountAfterSleep,
  expectNoMoreRequests,
  expectRequestCount,
  holdNextAnswer,
  openLoggedIn,
  openRoute,
  receivedRequest,
  setFault,
  startPageLeft,
  test,
} from './fixtures';
import { businessHold, HOLD_PASSENGERS, HOLD_TRAIN, openHoldWait } from './trainFixtures';

type Rec = Record<string, unknown>;

/** 10:00 in the app's zone; the clock runs on from there. */
const NOW = '2026-05-20T10:00:00+08:00';
const POLL = '/consumer/trains/order/orderBookingPollingV2';

const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * Matches every open question, so a count sees a second one, and a text check fails if two are
 * open.
 */
const tips = (page: Page) => page.getByTestId('center-tips');

/**
 * Goes through startPageLeft before it sends, so callers need not do so. Tests that talk to the
 * demo directly as their first step call it themselves.
 */
async function demo(page: Page, body: Rec): Promise<Rec> {
  await startPageLeft(page);
  return page.evaluate((b) => window.__demo!.send('/__demo/trainOrderRoad', b), body) as Promise<Rec>;
}

async function shot(page: Page, name: string) {
  // Pictures are taken when the variable holds any text, even 0; unset or empty, the call does
  // nothing.
  if (process.env.TRAIN_SHOTS) await page.screenshot({ path: `test-results/train-road-${name}.png` });
}

const TRAIN = HOLD_TRAIN;
const PASSENGERS = HOLD_PASSENGERS;
/**
 * Travels through the wait page as JSON text in jsonParams. The business cases use evectionType
 * '2', the private ones '1'.
 */
const SEARCH = { fromStationName: '北京', toStationName: '上海', trainDate: '2026-05-23', evectionType: '2' };

/** A business order the company form made, awaiting its hold, and the wait page's arguments for it. */
const businessBooking = (page: Page, orderNo: string, hold: Rec, over: Rec = {}): Promise<Rec> =>
  businessHold(page, orderNo, hold, { jsonParams: JSON.stringify(SEARCH), ...over });

const openWait = openHoldWait;

test.beforeEach(async ({ page }) => {
  // The clock has to be in place before the login opens the app, so that its timers are created on
  // the installed clock. Tests start logged in and need to open just the page they are about.
  await page.clock.install({ time: new Date(NOW) });
  await page.clock.resume();
  await openLoggedIn(page);
});

test.describe('the seat-holding wait', () => {
  test(
    'a business booking held after several polls shows 占座成功 and opens the held seat page',
    { tag: '@dev' },
    async ({ page }) => {
      const args = await businessBooking(page, 'TW-HELD', { polls: 3, result: 3 });
      await openWait(page, args);
      const wait = onTop(page, '/trainReserveLoading');
      await expect(wait.getByTestId('hold-journey')).toContainText('北京南 - 上海虹桥');
      await expect(wait.getByTestId('hold-journey')).toContainText('G105');
      await expect(wait.getByTestId('hold-journey')).toContainText('张晓明');
      await expect(wait.getByTestId('hold-journey')).toContainText('李婷');
      await expect(wait.getByTestId('hold-tip')).toHaveText('正在确认车次信息...');
      await shot(page, 'waiting');
      await expect(wait.getByTestId('hold-tip')).toHaveText('占座成功');
      await expect(wait.getByTestId('hold-row-1').getByTestId('hold-check')).toBeVisible();
      await expect(wait.getByTestId('hold-row-2').getByTestId('hold-check')).toBeVisible();
      await shot(page, 'held');
      // Three polls bring no result and the fourth reports the held seat, which makes four
      // requests.
      await expectRequestCount(page, POLL, 4);
      expect((await receivedRequest(page, '/consumer/journey/orderFreeApprove')).body).toEqual({
        businessType: 2,
        orderNo: 'TW-HELD',
      });
      expect((await receivedRequest(page, '/consumer/journey/payCenterDetails')).body).toEqual({
        evectionNo: 'EV202405180001',
      });
      await expect(onTop(page, '/trainLoadingSuccess')).toBeVisible();
      // The same count once the next page is open shows that the polling ended with the result.
      await expectRequestCount(page, POLL, 4);
    },
  );

  test('a business seat not held: 占座失败 and the failure page over the wait page', async ({ page }) => {
    const args = await businessBooking(page, 'TW-LOST', { polls: 1, result: 4, statusText: '余票不足' });
    await openWait(page, args);
    await expect(toast(page)).toHaveText('占座失败');
    await expect(onTop(page, '/trainLoadingFailure')).toBeVisible();
    // The failure page lies on top of the wait page and does not replace it. The two uppermost
    // entries are compared, whatever lies below them.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack().slice(-2))).toEqual([
      '/trainReserveLoading',
      '/trainLoadingFailure',
    ]);
  });

  test('the back arrow while waiting opens the order list on the home shell and stops the poll', async ({ page }) => {
    // With a thousand polls to go the hold does not end during the test, so a poll that stops can
    // only have been stopped by leaving the page.
    const args = await businessBooking(page, 'TW-BACK', { polls: 1000, result: 3 });
    await openWait(page, args);
    // One poll must have gone out before the arrow is tapped, or the silence checked at the end
    // would prove nothing.
    await receivedRequest(page, POLL);
    await onTop(page, '/trainReserveLoading').getByRole('button', { name: '返回' }).click();
    await expect(onTop(page, '/trainOrderList')).toBeVisible();
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/trainOrderList']);
    await expectNoMoreRequests(page, POLL, 5000);
  });

  test('the tips change at 19, 29 and 39 seconds while nothing is reported', async ({ page }) => {
    const args = await businessBooking(page, 'TW-SLOW', { polls: 1000, result: 3 });
    await openWait(page, args);
    const wait = onTop(page, '/trainReserveLoading');
    const tip = wait.getByTestId('hold-tip');
    await expect(tip).toHaveText('正在确认车次信息...');
    // runFor fires the timers that fall due on the way, polls included, where fastForward would
    // fire a repeating timer at most once. The steps add up to the title's seconds: 19, then 29,
    // then 39.
    await page.clock.runFor(19_000);
    await expect(tip).toHaveText('正在提交订单信息...');
    await expect(wait.getByTestId('hold-row-1').getByTestId('hold-check')).toBeVisible();
    await expect(wait.getByTestId('hold-row-2').getByTestId('hold-spinner')).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(tip).toHaveText('正在核验乘车人信息...');
    await expect(wait.getByTestId('hold-row-2').getByTestId('hold-check')).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(tip).toHaveText('座席锁定中...');
    await shot(page, 'slow');
  });
});

/** Runs a business booking through the wait page to the held seat page. */
async function toHeldSeat(page: Page, orderNo: string, paySeconds = 1800) {
  // The time to pay is set before the hold is made. With polls at 0 the first poll brings the
  // result, so the wait is short. The page is handed back once its card shows the order number,
  // when it can be used.
  await demo(page, { paySeconds });
  await openWait(page, await businessBooking(page, orderNo, { polls: 0, result: 3 }));
  const held = onTop(page, '/trainLoadingSuccess');
  await expect(held.getByTestId('train-order-card')).toContainText(`订单号：${orderNo}`);
  return held;
}

test.describe('the held seat page', () => {
  test('shows the order card and its time to pay, and pays in the pay centre', async ({ page }) => {
    const held = await toHeldSeat(page, 'TW-PAY');
    const card = held.getByTestId('train-order-card');
    await expect(card.getByTestId('train-card-passenger')).toHaveCount(2);
    await expect(card).toContainText('北京南');
    await expect(card).toContainText('07:20');
    await expect(card).toContainText('13:08');
    await expect(card.getByTestId('train-card-passenger').first()).toContainText('05车12A号');
    // 1800 seconds are 30:00, and the pattern leaves ten seconds for the way from the hold to this
    // check, down to 29:50.
    await expect(held.getByTestId('pay-left')).toHaveText(/^(29:5\d|30:00)$/);
    // Two tickets at 576 make 1152, and the total is 10 above that; the detail sheet lists 服务费
    // beside the ticket price.
    await expect(held).toContainText('总价：￥1162');
    await held.getByRole('button', { name: /明细/ }).click();
    const sheet = held.getByTestId('price-detail');
    await expect(sheet).toContainText('票价');
    await expect(sheet).toContainText('¥576 x 2张');
    await expect(sheet).toContainText('服务费');
    await shot(page, 'held-seat');
    await held.getByTestId('price-mask').click();
    await expect(sheet).toHaveCount(0);
    await held.getByRole('button', { name: '立即支付' }).click();
    const centre = onTop(page, '/travelPayment');
    await expect(centre.getByText('安全支付')).toBeVisible();
    await centre.getByRole('button', { name: '确认支付' }).click();
    await expect(onTop(page, '/paymentSuccess').getByText('订单支付完成')).toBeVisible();
  });

  test('cancel: 稍后再说 sends nothing; a confirmed cancel is told only after the backend agreed', async ({ page }) => {
    const held = await toHeldSeat(page, 'TW-CANCEL');
    const cancel = '/consumer/trains/order/applyForCancel';
    await held.getByRole('button', { name: '取消订单' }).click();
    await expect(tips(page)).toContainText('一天仅有3次取消订单的机会');
    await tips(page).getByRole('button', { name: '稍后再说' }).click();
    await expect(tips(page)).toHaveCount(0);
    // Nothing may have been sent by opening and dismissing the question; this also makes 0 the
    // starting point for the count at the end.
    await expectRequestCount(page, cancel, 0);
    // the backend refuses: its reason, and the page stays
    await setFault(page, '/consumer/trains/order/applyForCancel', {
      kind: 'code',
      code: '300101',
      msg: '订单已出票',
      times: 1,
    });
    await held.getByRole('button', { name: '取消订单' }).click();
    await tips(page).getByRole('button', { name: '取消订单' }).click();
    await expect(toast(page)).toHaveText('订单已出票');
    await expect(onTop(page, '/trainLoadingSuccess')).toBeVisible();
    await held.getByRole('button', { name: '取消订单' }).click();
    await tips(page).getByRole('button', { name: '取消订单' }).click();
    await expect(toast(page)).toHaveText('取消订单成功');
    await expect(onTop(page, '/trainOrderList')).toBeVisible();
    expect((await receivedRequest(page, cancel)).body).toEqual({ orderNo: 'TW-CANCEL' });
    // The refused cancel and the accepted one make two, so neither was repeated on its own.
    await expectRequestCount(page, cancel, 2);
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/trainOrderList']);
  });

  const CANCEL = '/consumer/trains/order/applyForCancel';
  const DETAIL = '/consumer/trains/order/getTrainsOrderDetail';
  const UNKNOWN = '网络异常，取消结果未知，请先在订单中查看结果';
  /** Cancels the order as another device would, so that the page's own cancel lands on a cancelled order. */
  const cancelElsewhere = (page: Page, orderNo: string) =>
    page.evaluate(async (no) => {
      // Uses the app's own API object, reached through a cast, so the cancel arrives at the same
      // backend and is counted among the requests to CANCEL. The tests below allow for that one.
      const api = window.__app!.veltoraApi as unknown as Record<string, (b: unknown) => Promise<{ code: string }>>;
      const reply = await api.consumerTrainsOrderApplyForCancel({ orderNo: no });
      // Stops a failed preparation here, before the page is tested against an order that was never
      // cancelled.
      if (reply.code !== '000000') throw new Error('not cancelled: ' + JSON.stringify(reply));
    }, orderNo);
  // The card's button and the one in the question have the same name. They are told apart by where
  // they are looked for, first in the page and then in the question.
  const confirmCancel = async (page: Page, held: ReturnType<typeof onTop>) => {
    await held.getByRole('button', { name: '取消订单' }).click();
    await tips(page).getByRole('button', { name: '取消订单' }).click();
  };
  // The ending must be the same whether the page learned of the cancel from its answer or from
  // reading the order again, so the tests share these checks. The notice of an unknown result may
  // not be left on screen either.
  const endsCancelled = async (page: Page, orderNo: string) => {
    await expect(toast(page)).toHaveText('取消订单成功');
    const row = onTop(page, '/trainOrderList').locator(`[data-order="${orderNo}"]`);
    await expect(row.getByTestId('order-status')).toHaveText('已取消');
    await expect(row.getByRole('button', { name: '立即支付' })).toHaveCount(0);
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/trainOrderList']);
    await expect(page.getByText(UNKNOWN)).toHaveCount(0);
  };

  for (const c of [
    {
      name: 'landed, its answer lost: the order read again is cancelled, so the page ends as after the answer',
      landed: true,
      rereadLost: false,
    },
    {
      name: 'lost on its way: the order read again still waits for payment, the user is told and may pay',
      landed: false,
      rereadLost: false,
    },
    {
      name: 'landed, its answer and the first re-read lost: the next 取消订单 reads the order, sends nothing and ends the page',
      landed: true,
      rereadLost: true,
    },
  ]) {
    test(`a cancel without answer (${c.name})`, async ({ page }) => {
      const orderNo = `TW-LOST-${c.landed ? 'L' : 'N'}${c.rereadLost ? 'R' : ''}`;
      const held = await toHeldSeat(page, orderNo);
      // A cancel that landed and lost its answer is put together from two parts: one made
      // elsewhere that succeeds, and the page's own that gets no answer. The first has to go
      // before the fault is set, because the fault lasts for one request and would be used up by
      // it.
      if (c.landed) await cancelElsewhere(page, orderNo);
      const before = c.landed ? 1 : 0;
      await setFault(page, CANCEL, { kind: 'network', times: 1 });
      if (c.rereadLost) await setFault(page, DETAIL, { kind: 'network', times: 1 });
      // The page may have read the order while opening, so the reads are counted from here and not
      // from zero.
      const reads = (await page.evaluate((p) => window.__demo!.requests(p).length, DETAIL)) as number;
      await confirmCancel(page, held);
      await expectRequestCount(page, DETAIL, reads + 1);
      if (c.landed && !c.rereadLost) {
        await endsCancelled(page, orderNo);
        // One cancel came from elsewhere and one from the page, two in total; the re-read was
        // enough to end the page without a third.
        await expectRequestCount(page, CANCEL, before + 1);
        return;
      }
      const notice = page.locator('.adm-center-popup-body').filter({ hasText: UNKNOWN });
      await expect(notice).toBeVisible();
      await notice.getByRole('button', { name: '知道了' }).click();
      await expect(notice).toBeHidden();
      await expect(onTop(page, '/trainLoadingSuccess')).toBeVisible();
      await expect(held.getByRole('button', { name: '立即支付' })).toBeVisible();
      if (!c.landed) {
        // The order read again was not cancelled, so the travellers keep their held seats on the
        // card and the one cancel sent stays the only one.
        await expect(held.getByTestId('train-card-passenger').first()).toContainText('占座成功');
        await expectRequestCount(page, CANCEL, 1);
        return;
      }
      // the cancel stays locked: the next tap reads the order instead of sending it again
      await confirmCancel(page, held);
      await expectRequestCount(page, DETAIL, reads + 2);
      await endsCancelled(page, orderNo);
      await expectRequestCount(page, CANCEL, before + 1);
    });
  }

  for (const c of [
    {
      name: 'landed: the order it reads is cancelled, so the page ends as after the cancel and nothing is paid',
      landed: true,
      payReadLost: false,
    },
    {
      name: 'lost on its way: the order it reads still waits for payment, so the pay centre opens',
      landed: false,
      payReadLost: false,
    },
    {
      name: 'lost on its way, and that read lost too: the cancel is told unknown again and nothing opens until a read',
      landed: false,
      payReadLost: true,
    },
  ]) {
    test(`立即支付 after a cancel without answer whose re-read was lost reads the order first (${c.name})`, async ({
      page,
    }) => {
      const orderNo = `TW-PAYLOST-${c.landed ? 'L' : 'N'}${c.payReadLost ? 'R' : ''}`;
      const held = await toHeldSeat(page, orderNo);
      if (c.landed) await cancelElsewhere(page, orderNo);
      // Both answers are lost once, the cancel's and that of the read after it, so the page is
      // left not knowing the order's state when 立即支付 is tapped.
      await setFault(page, CANCEL, { kind: 'network', times: 1 });
      await setFault(page, DETAIL, { kind: 'network', times: 1 });
      const reads = (await page.evaluate((p) => window.__demo!.requests(p).length, DETAIL)) as number;
      await confirmCancel(page, held);
      await expectRequestCount(page, DETAIL, reads + 1);
      const notice = page.locator('.adm-center-popup-body').filter({ hasText: UNKNOWN });
      await notice.getByRole('button', { name: '知道了' }).click();
      await expect(notice).toBeHidden();
      const pay = held.getByRole('button', { name: '立即支付' });
      await expect(pay).toBeVisible();
      if (c.payReadLost) {
        // Takes the read made by the first tap on 立即支付 as well. The state is still unknown then,
        // so the notice returns and the pay centre must not open.
        await setFault(page, DETAIL, { kind: 'network', times: 1 });
        await pay.click();
        await expectRequestCount(page, DETAIL, reads + 2);
        await expect(notice).toBeVisible();
        await notice.getByRole('button', { name: '知道了' }).click();
        await expect(onTop(page, '/trainLoadingSuccess')).toBeVisible();
        expect(await page.evaluate(() => window.__app!.GetRouter.stack())).not.toContain('/travelPayment');
      }
      await pay.click();
      // The read after the cancel is the first and the one by this tap the second. Where an
      // earlier tap lost its read, this one makes the third.
      await expectRequestCount(page, DETAIL, reads + (c.payReadLost ? 3 : 2));
      if (c.landed) {
        await endsCancelled(page, orderNo);
      } else {
        const centre = onTop(page, '/travelPayment');
        await expect(centre.getByText('安全支付')).toBeVisible();
        await expect(page.getByText(UNKNOWN)).toHaveCount(0);
      }
      // The pay button must not send a cancel: one came from the page, and in the landed case one
      // more from elsewhere.
      await expectRequestCount(page, CANCEL, c.landed ? 2 : 1);
    });
  }

  test('the time to pay after the phone slept is what is really left, without asking again', async ({ page }) => {
    const held = await toHeldSeat(page, 'TW-SLEPT');
    const left = held.getByTestId('pay-left');
    await expect(left).toHaveText(/^(29:[0-5]\d|30:00)$/);
    // Ten minutes are slept through, so 30:00 becomes 20:00 or a little less, such as 19:57. A
    // countdown that stood still during the sleep would go on from about 29 minutes and miss the
    // pattern below.
    await expectCountAfterSleep(page, left, 10);
    await expect(left).toHaveText(/^(1\d|20):\d\d$/);
    // One request means that the page worked out the remaining time itself after waking.
    await expectRequestCount(page, '/consumer/payment/getPayChannelV2', 1);
  });

  test('the countdown runs to 00:00, then says the time to pay is over and the page stays', async ({ page }) => {
    // the seat is held some seconds before the page asks: it opens with a few left
    const held = await toHeldSeat(page, 'TW-LATE', 9);
    const left = held.getByTestId('pay-left');
    // Some of the nine seconds are gone before the page shows, so between one and eight may be
    // left. From there the running clock takes the countdown to 00:00 without a jump.
    await expect(left).toHaveText(/^00:0[1-8]$/);
    await expect(left).toHaveText('00:00');
    await expect(tips(page)).toContainText('支付超时，请重新下单');
    await tips(page).getByRole('button', { name: '确定' }).click();
    await expect(onTop(page, '/trainLoadingSuccess')).toBeVisible();
  });

  test('a time to pay that ran out under the pay centre is told on coming back, and 立即支付 stays closed', async ({
    page,
  }) => {
    const channel = '/consumer/payment/getPayChannelV2';
    const held = await toHeldSeat(page, 'TW-COVERED', 9);
    // The held seat page has to make its own request first. The fault set next lasts for one
    // request, and would otherwise hit this page and not the pay centre.
    await expectRequestCount(page, channel, 1);
    // the pay centre gets no answer of its own, so it counts nothing down while the user waits there
    await setFault(page, channel, { kind: 'network', times: 1 });
    await held.getByRole('button', { name: '立即支付' }).click();
    await expect(onTop(page, '/travelPayment').getByText('安全支付')).toBeVisible();
    await expectRequestCount(page, channel, 2);
    // Looked up without the mark of the top page, because the held seat page is now underneath and
    // goes on counting there.
    const covered = page.locator('[data-route="/trainLoadingSuccess"]');
    await expect(covered.getByTestId('pay-left')).toHaveText('00:00');
    // past the tick that ends the countdown, all while the pay centre is in front
    await page.clock.runFor(2000);
    await afterFrames(page);
    await expect(tips(page)).toHaveCount(0);
    // the pay centre closes without leaving the road (its own leave roads clear the stack)
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect(onTop(page, '/trainLoadingSuccess')).toBeVisible();
    await expect(tips(page)).toContainText('支付超时，请重新下单');
    await tips(page).getByRole('button', { name: '确定' }).click();
    await expect(tips(page)).toHaveCount(0);
    await expect(onTop(page, '/trainLoadingSuccess').getByTestId('pay-left')).toHaveText('00:00');
    // The time stays over after the message is closed: another tap brings the same message back
    // and the stack gets no pay centre.
    await onTop(page, '/trainLoadingSuccess').getByRole('button', { name: '立即支付' }).click();
    await expect(tips(page)).toContainText('支付超时，请重新下单');
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).not.toContain('/travelPayment');
  });

  for (const c of [
    {
      name: 'no time left to pay when the page asks',
      orderNo: 'TW-NOTIME',
      // Runs before the seat is held, so the page meets this state with its first question about
      // the time to pay.
      arrange: (page: Page) => page.evaluate(() => window.__demo!.send('/__demo/pay', { secondsLeft: 0 })),
    },
    {
      name: 'a pay channel that refuses',
      orderNo: 'TW-CHANNEL',
      arrange: (page: Page) =>
        setFault(page, '/consumer/payment/getPayChannelV2', {
          kind: 'code',
          code: '300077',
          msg: '支付通道维护中',
          times: 1,
        }),
    },
  ]) {
    test(`${c.name}: the time to pay is over, then the train order list on the home shell`, async ({ page }) => {
      await startPageLeft(page);
      await c.arrange(page);
      const held = await toHeldSeat(page, c.orderNo);
      await expect(tips(page)).toContainText('支付超时，请重新下单');
      await expect(tips(page)).not.toContainText('支付通道维护中');
      await expect(held.getByTestId('pay-left')).toHaveText('00:00');
      // When there was no time from the start, 确定 leads to the order list. This differs from a
      // countdown that ran out on the open page, where the same button leaves the user in place.
      await tips(page).getByRole('button', { name: '确定' }).click();
      await expect(onTop(page, '/trainOrderList')).toBeVisible();
      expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/trainOrderList']);
    });
  }
});

test.describe('the seat-not-held page', () => {
  test('tells why, shows the order, and 重新预订 opens the same search afresh', async ({ page }) => {
    // The first poll reports the failure, and its statusText is the reason the failure page has to
    // show further down.
    const args = await businessBooking(page, 'TW-FAIL', { polls: 0, result: 4, statusText: '该车次余票不足' });
    await openWait(page, args);
    const failed = onTop(page, '/trainLoadingFailure');
    await expect(failed.getByText('火车票预订')).toBeVisible();
    await expect(failed.getByTestId('failure-reason')).toHaveText('该车次余票不足');
    await expect(failed.getByTestId('train-order-card')).toContainText('订单号：TW-FAIL');
    await expect(failed.getByTestId('train-card-passenger').first()).toContainText('占座失败');
    await shot(page, 'not-held');
    await failed.getByRole('button', { name: '重新预订' }).click();
    await expect(onTop(page, '/trainSearch')).toBeVisible();
    // The search page stands directly on the home page, so going back from it does not lead to the
    // failed order or its wait page.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/trainSearch']);
  });

  test("a change: its new train, the railway's reason and 重新改签", async ({ page }) => {
    // A change has no wait in this test: it is planted under its own number and the failure page
    // is opened on it directly. The train differs from the usual one in its number, so the G7 on
    // the card comes from the change.
    await demo(page, {
      changes: [{ changeNo: 'TC-1', train: { ...TRAIN, trainNo: 'G7', duration: '4时30分' }, passengers: PASSENGERS }],
    });
    // evaluate would wait for a promise handed back to it. The navigation's result is dropped with
    // void, and the locators below wait for the page instead.
    await page.evaluate(() => {
      void window.__app!.GetRouter.navigateTo('/trainLoadingFailure', {
        params: { orderNo: 'TC-1', describeText: '改签占座失败', typeText: 'change', jsonParams: '' },
      });
    });
    const failed = onTop(page, '/trainLoadingFailure');
    await expect(failed.getByText('火车票改签')).toBeVisible();
    await expect(failed.getByTestId('failure-reason')).toHaveText('改签占座失败');
    await expect(failed.getByTestId('train-order-card')).toContainText('G7');
    await expect(failed.getByTestId('train-card-passenger')).toHaveCount(2);
    // the new day with its weekday, and the certificate only as masked
    await expect(failed.getByTestId('train-card-journey')).toContainText('2026-05-23 周六');
    // Of the 18 characters of the certificate the first four and the last three may be read.
    await expect(failed.getByTestId('train-card-passenger').first()).toContainText('身份证 1101***********234');
    expect(
      (await receivedRequest(page, '/consumer/t-od-trains-order-change/getTrainsChangeOrderDetailV2')).body,
    ).toEqual({ changeNo: 'TC-1' });
    await failed.getByRole('button', { name: '重新改签' }).click();
    await expect(onTop(page, '/home')).toBeVisible();
  });
});

test.describe('approval and private bookings', () => {
  test('a booking that needs approval ends on 提交成功 on the home shell, and leads to its detail', async ({
    page,
  }) => {
    await startPageLeft(page);
    await page.evaluate(() => window.__demo!.send('/__demo/trainReserve', { freeApprove: true }));
    const args = await businessBooking(page, 'TW-APPROVE', { polls: 1, result: 3 }, { businessRuleControl: '2' });
    await openWait(page, args);
    const result = onTop(page, '/trainReserveResultPage');
    await expect(result.getByText('提交成功')).toBeVisible();
    await expect(result.getByText('订单已提交，请关注审批结果')).toBeVisible();
    // the bar's title is bold
    await expect(result.getByTestId('my-header').getByText('火车票', { exact: true })).toHaveCSS('font-weight', '700');
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/trainReserveResultPage']);
    // The road parts here: a held booking without approval goes on to ask for the pay centre's
    // details, and this one ends on the result page without asking.
    await expectRequestCount(page, '/consumer/journey/payCenterDetails', 0);
    await shot(page, 'approval');
    await result.getByRole('button', { name: '查看订单详情' }).click();
    await expect(onTop(page, '/trainOrderDetail')).toBeVisible();
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/trainOrderDetail']);
  });

  /** A private order made earlier (the traveller came back to the form), held after one poll. */
  async function privateBooking(page: Page, orderNo: string, hold: Rec, paySeconds = 1800): Promise<Rec> {
    // Plants the order itself as made and private, together with the hold it shall get and the
    // seconds to pay it.
    await demo(page, {
      hold,
      paySeconds,
      orders: [{ orderNo, evectionNo: 'EVP1', train: TRAIN, passengers: PASSENGERS, business: false }],
    });
    // The remaining arguments are borrowed from a business booking under another number, TW-OWN-X
    // for TW-OWN, so the two orders do not collide. The fields after the spread replace its
    // values. With allowCreate false the wait page does not create the order; the creation tests
    // below switch it to true.
    return {
      ...(await businessBooking(page, orderNo + '-X', { polls: 0, result: 3 })),
      orderNo,
      evectionType: '1',
      allowCreate: false,
      resV3: '{}',
      travelerInfo: JSON.stringify({ linkman: '张晓明', linkmanPhone: '13800001111', linkmanSms: 1, smsType: 1 }),
      jsonParams: '',
    };
  }

  test('a private booking held opens 确认订单信息 on the home shell and pays to 订单支付完成', async ({ page }) => {
    await openWait(page, await privateBooking(page, 'TW-OWN', { polls: 1, result: 3 }));
    const pay = onTop(page, '/trainSubmitOrder');
    await expect(pay.getByTestId('submit-order-box')).toContainText('订单号：TW-OWN (因私出行)');
    await expect(pay.getByTestId('submit-order-box')).toContainText('出行人：张晓明,李婷');
    await expect(pay.getByTestId('submit-fee-box')).toContainText('¥576 x 2人');
    // The private page writes the hour as well, so the same 1800 seconds read 0:30:00 or 0:29 and
    // some seconds.
    await expect(pay.getByTestId('pay-left')).toHaveText(/^0:(29:[0-5]\d|30:00)$/);
    // as drawn: the date and the time two blanks apart
    const times = pay.getByTestId('submit-times');
    // Playwright's own text checks fold runs of blanks into one, so the text is read from the
    // element, where the two blanks between date and time can still be seen.
    await expect
      .poll(() => times.evaluate((e) => (e as HTMLElement).innerText))
      .toMatch(/^\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2} 至 \d{2}:\d{2}$/);
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/trainSubmitOrder']);
    // The number 1 is expected here, although the page's arguments carry evectionType as the text
    // '1'. Other fields of the body are left open.
    expect((await receivedRequest(page, '/consumer/insurance/saveChoosePackage')).body).toMatchObject({
      orderNo: 'TW-OWN',
      evectionType: 1,
    });
    await expectRequestCount(page, '/consumer/journey/orderFreeApprove', 0);
    await shot(page, 'private-pay');
    // the traveller pays in WeChat's mini program, which answers when done; the trade is paid at once
    await page.evaluate(() => window.__demo!.send('/__demo/pay', { payingPolls: 0, outcome: 'SUCCESS' }));
    await expect(pay.locator('[data-channel="30"]')).toHaveAttribute('data-selected', 'true');
    await pay.getByRole('button', { name: '确认并支付' }).click();
    await expect(page.getByText('正在支付...')).toBeVisible();
    // The answer belongs to a launch, so the launch has to be there before it is given. The count
    // also shows that one tap opened the mini program once.
    await expect.poll(() => page.evaluate(() => window.__app!.payApps.wechat.launches().length)).toBe(1);
    await page.evaluate(() => window.__app!.payApps.wechat.respond({ type: 'launchMiniProgram', errCode: 0 }));
    await expect(onTop(page, '/paymentSuccess').getByText('订单支付完成')).toBeVisible();
    await expectRequestCount(page, '/consumer/trains/order/applyForCancel', 0);
  });

  test('the time to pay of 确认订单信息 after the phone slept is what is really left', async ({ page }) => {
    await openWait(page, await privateBooking(page, 'TW-OWN-SLEPT', { polls: 0, result: 3 }));
    const left = onTop(page, '/trainSubmitOrder').getByTestId('pay-left');
    await expect(left).toHaveText(/^0:(29:[0-5]\d|30:00)$/);
    await expectCountAfterSleep(page, left, 10);
    await expect(left).toHaveText(/^0:(1\d|20):\d\d$/);
    await expectRequestCount(page, '/consumer/trains/order/applyForCancel', 0);
  });

  test("a private seat not held tells the railway's words and returns to the home shell", async ({ page }) => {
    await openWait(
      page,
      await privateBooking(page, 'TW-OWN-LOST', { polls: 0, result: 4, statusText: '乘车人身份待核验' }),
    );
    // A private order that gets no seat is told in a dialog over the current page, unlike a
    // business order, which gets the failure page. Confirming leaves nothing but the home page on
    // the stack.
    await expect(tips(page)).toContainText('乘车人身份待核验');
    await tips(page).getByRole('button', { name: '我知道了' }).click();
    await expect(onTop(page, '/home')).toBeVisible();
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home']);
  });

  test('at 0:00:00 the private order is cancelled, told only after the backend agreed, and its detail opens', async ({
    page,
  }) => {
    // Nine seconds are enough to see the countdown move before it ends by itself; nobody taps a
    // button in this case.
    await openWait(page, await privateBooking(page, 'TW-OWN-LATE', { polls: 0, result: 3 }, 9));
    const pay = onTop(page, '/trainSubmitOrder');
    await expect(pay.getByTestId('pay-left')).toHaveText(/^0:00:0[1-8]$/);
    await expect(toast(page)).toHaveText('超时未支付，订单已自动取消');
    expect((await receivedRequest(page, '/consumer/trains/order/applyForCancel')).body).toEqual({
      orderNo: 'TW-OWN-LATE',
    });
    await expect(onTop(page, '/trainOrderDetail')).toBeVisible();
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/trainOrderDetail']);
  });

  test('at 0:00:00 a cancel without an answer: 确认并支付 looks busy, and a tap pays nothing and tells of the cancel', async ({
    page,
  }) => {
    const CANCEL = '/consumer/trains/order/applyForCancel';
    const args = await privateBooking(page, 'TW-OWN-HUNG', { polls: 0, result: 3 }, 20);
    // The cancel is sent by the countdown and not by the user, so its fault has to be waiting
    // before the page opens. A hanging request never returns, which keeps the cancel under way for
    // the rest of the test.
    await setFault(page, CANCEL, { kind: 'hang', times: 1 });
    await openWait(page, args);
    const pay = onTop(page, '/trainSubmitOrder');
    const button = pay.getByRole('button', { name: '确认并支付' });
    await expect(pay.getByTestId('pay-channels')).toBeVisible();
    await expect(button).not.toHaveAttribute('aria-busy');
    // The time to pay is 20 seconds, so a jump of 21 is sure to pass its end, wherever the
    // countdown stood.
    await page.clock.fastForward(21_000);
    await receivedRequest(page, CANCEL);
    await expectBusyButtonTellsAgain(page, button, '取消正在处理中，请勿重复提交，稍后可在订单中查看结果');
    // The tap on the busy button must neither send the cancel again nor begin a payment.
    await expectRequestCount(page, CANCEL, 1);
    await expectRequestCount(page, '/consumer/payment/payV2', 0);
  });

  test('a pay detail that never came: 确认并支付 reads it again and never calls the time over', async ({ page }) => {
    const TAKE = '/consumer/trains/order/trainOrderTakeTicketDetail';
    const args = await privateBooking(page, 'TW-OWN-READ', { polls: 0, result: 3 });
    await setFault(page, TAKE, { kind: 'network', times: 1 });
    await openWait(page, args);
    const pay = onTop(page, '/trainSubmitOrder');
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    // The zeros stand for a time not yet known, because the read that would bring it was lost.
    // They must not be taken for a time that ran out.
    await expect(pay.getByTestId('pay-left')).toHaveText('0:00:00');
    await pay.getByRole('button', { name: '确认并支付' }).click();
    await expectRequestCount(page, TAKE, 2);
    await expect(pay.getByTestId('submit-order-box')).toContainText('订单号：TW-OWN-READ (因私出行)');
    await expect(pay.getByTestId('pay-left')).toHaveText(/^0:(29:[0-5]\d|30:00)$/);
    await expect(toast(page)).not.toHaveText('超时未支付');
    // No cancel may have gone out while 0:00:00 was shown, or a lost read would cost the traveller
    // the seat.
    await expectRequestCount(page, '/consumer/trains/order/applyForCancel', 0);
  });

  /** Every "温馨提示" shown from now on, by its text, and the most on screen at once. */
  async function watchTips(page: Page): Promise<() => Promise<{ seen: string[]; most: number }>> {
    // Has to be started before the page under test opens, since the observer reports changes from
    // now on and not what is already there. It lasts as long as the document, so moves inside the
    // app keep the record.
    await page.evaluate(() => {
      const w = window as unknown as Rec;
      const seen: string[] = [];
      // The observer fires on any change in the body, so an open dialog is met many times.
      // Remembering the element counts it once, while a new dialog with the same text is noted
      // again.
      const counted = new WeakSet<Element>();
      // Kept on window because the function returned below reads it in a later evaluate, which
      // shares no variables with this one. The array is the same object as seen, so later entries
      // show up in it.
      w.__tips = { seen, most: 0 };
      new MutationObserver(() => {
        const shown = document.querySelectorAll('[data-testid="center-tips"]');
        const tipsSeen = w.__tips as { seen: string[]; most: number };
        // Keeps the highest number, so two dialogs that overlapped for a moment are still known
        // after both have closed.
        tipsSeen.most = Math.max(tipsSeen.most, shown.length);
        shown.forEach((el) => {
          if (counted.has(el)) return;
          counted.add(el);
          // Takes the message alone where an element with such a class exists, and the dialog's
          // whole text otherwise, buttons included.
          seen.push(el.querySelector('[class*="message"]')?.textContent ?? el.textContent ?? '');
        });
      }).observe(document.body, { childList: true, subtree: true });
    });
    return () => page.evaluate(() => (window as unknown as Rec).__tips as { seen: string[]; most: number });
  }

  const UNKNOWN = '网络异常，提交结果未知，请先在订单中查看结果';
  // The creation loses its reply in each of these cases, and the polling afterwards has to find
  // out what happened. In told stand the dialogs the user may see, in ends the stack the road
  // finishes on.
  const unknownCreations = [
    {
      name: 'the order was not made: its poll says so, once, and the train home opens',
      made: false,
      pollFault: null,
      told: ['订单不存在'],
      button: '确定',
      ends: ['/home', '/trainHome'],
    },
    {
      name: 'the order was made: its seat is held and its pay page opens, with nothing to tell',
      made: true,
      pollFault: null,
      told: [],
      button: null,
      ends: ['/home', '/trainSubmitOrder'],
    },
    {
      name: 'nothing answers: the unknown outcome, once, and the order list',
      made: false,
      pollFault: { kind: 'network', times: 100 },
      told: [UNKNOWN],
      button: '查看订单',
      ends: ['/home', '/trainOrderList'],
    },
  ];
  test('a private creation that never answers: its own notice alone, however long the seat takes', async ({ page }) => {
    const CREATE = '/consumer/trains/order/createTrainOrderForPersonal';
    const args = { ...(await privateBooking(page, 'TW-HANG', { polls: 1, result: 3 })), allowCreate: true };
    await setFault(page, CREATE, { kind: 'hang' });
    const tipsShown = await watchTips(page);
    await openWait(page, args);
    await receivedRequest(page, CREATE, (r) => (r.body as Rec).orderNo === 'TW-HANG');
    // Jumps ahead far enough for the notice about the unanswered creation to be on screen.
    await page.clock.fastForward(11_000);
    await expect(tips(page)).toContainText('订单正在处理中，请勿重复提交，稍后可在订单中查看结果');
    // past the five minutes the road gives the railway once it polls
    await page.clock.fastForward(5 * 60_000 + 1000);
    await afterFrames(page, 5);
    // One text seen and one dialog at most: neither a timeout of the polling nor a second notice
    // may have come on top, even after more than five minutes.
    expect(await tipsShown()).toEqual({ seen: ['订单正在处理中，请勿重复提交，稍后可在订单中查看结果'], most: 1 });
    await expect(onTop(page, '/trainReserveLoading')).toBeVisible();
    await expectRequestCount(page, CREATE, 1);
  });

  for (const c of unknownCreations) {
    test(`a private creation without a readable reply: ${c.name}`, async ({ page }) => {
      const orderNo = c.made ? 'TW-LOST' : 'TW-NONE';
      // The planted order is TW-LOST in all cases. Where the order was not made, the page is given
      // TW-NONE, which the demo was never told of, so the poll can answer that it does not exist.
      const args = { ...(await privateBooking(page, 'TW-LOST', { polls: 1, result: 3 })), orderNo, allowCreate: true };
      await setFault(page, '/consumer/trains/order/createTrainOrderForPersonal', { kind: 'network', times: 1 });
      // The creation fails once, but the polls may fail up to a hundred times, so that the road
      // has to give up without an answer.
      if (c.pollFault) await setFault(page, '/consumer/trains/order/orderBookingPollingV2', c.pollFault);
      const tipsShown = await watchTips(page);
      await openWait(page, args);
      await receivedRequest(
        page,
        '/consumer/trains/order/createTrainOrderForPersonal',
        (r) => (r.body as Rec).orderNo === orderNo,
      );
      // A poll for the same number shows that the road went on after the lost reply and did not
      // treat it as a refusal.
      await receivedRequest(page, POLL, (r) => (r.body as Rec).orderNo === orderNo);
      if (c.button) {
        await expect(tips(page)).toHaveCount(1);
        await tips(page).getByRole('button', { name: c.button }).click();
      }
      await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(c.ends);
      // The length serves as the highest number on screen because no case has more than one
      // dialog: none gives 0 and one gives 1.
      expect(await tipsShown()).toEqual({ seen: c.told, most: c.told.length });
      // Whatever the outcome, the creation was sent once; repeating it could book the seats twice.
      await expectRequestCount(page, '/consumer/trains/order/createTrainOrderForPersonal', 1);
    });
  }
});

// two clicks at once ask once and open one sheet
for (const twice of [false, true])
  test(`a seat not held: 时刻表${twice ? ' clicked twice at once' : ''} asks the card’s train once and opens its stops, those before boarding counted`, async ({
    page,
  }) => {
    // a train the demo runs, so that its timetable has stops
    await startPageLeft(page);
    const runs = (await page.evaluate(async () => {
      const reply = (await window.__app!.veltoraApi.consumerTrainsProductCheckTheRemainingTrainTickets({
        applyId: '',
        checked: 'false',
        evectionNo: '',
        fromStationCode: 'BXA',
        toStationCode: 'SXK',
        trainDate: '2026-05-23',
      })) as { resultList?: Rec[] };
      return reply.resultList?.[0];
    })) as Rec;
    // The usual train supplies the fields the ticket search leaves out, and the found train wins
    // where both have them. The dates come last, so both days are fixed whatever the search
    // returned.
    const train = { ...TRAIN, ...runs, startDate: '2026-05-23', arriveDate: '2026-05-23' };
    await demo(page, {
      orders: [{ orderNo: 'TW-STOPS', evectionNo: 'EV202405180001', train, passengers: PASSENGERS, business: true }],
    });
    await openRoute(page, '/trainLoadingFailure', { orderNo: 'TW-STOPS' });
    const card = onTop(page, '/trainLoadingFailure').getByTestId('train-order-card');
    await expect(card).toContainText(String(train.trainCode));
    const opener = card.getByRole('button', { name: '时刻表' });
    await (twice ? doubleTap(opener) : opener.click());
    const sheet = page.getByTestId('train-schedule');
    // While two sheets were open a plain locator would stop with an error about several matches.
    // Taking the first lets the test go on to the count below, which states the expectation
    // plainly.
    await expect(sheet.first()).toContainText(`${train.trainCode}时刻表`);
    expect((await receivedRequest(page, '/consumer/trains/common/queryRailwayTimetable')).body).toEqual({
      fromStationCode: train.fromStationCode,
      toStationCode: train.toStationCode,
      trainCode: train.trainCode,
      trainDate: '2026-05-23',
    });
    await expect(sheet.locator('[data-state="Starting"]')).toContainText(String(train.fromStationName));
    const states = await sheet.getByTestId('schedule-stop').evaluateAll((rows) => rows.map((r) => r.dataset.state));
    // The position of the boarding stop, counted from 0, is the number of stops before it: if it
    // is third in the list, its index is 2 and the sheet must say 2个前序站点. The check above has made
    // sure that there is such a stop.
    await expect(sheet).toContainText(`${states.indexOf('Starting')}个前序站点`);
    // The sheet has to come to rest before it is counted, so that a second one from the double
    // click would have had time to show.
    await atRest(page, sheet);
    await expect(sheet).toHaveCount(1);
    await expectRequestCount(page, '/consumer/trains/common/queryRailwayTimetable', 1);
  });

test('a seat not held: 时刻表 asks without an overlay; a train the timetable lists no stops for opens the sheet empty', async ({
  page,
}) => {
  await startPageLeft(page);
  await page.evaluate(() => window.__demo!.send('/__demo/trainDetail', { noTimetable: true }));
  await demo(page, {
    orders: [
      { orderNo: 'TW-NOSTOPS', evectionNo: 'EV202405180001', train: TRAIN, passengers: PASSENGERS, business: true },
    ],
  });
  await openRoute(page, '/trainLoadingFailure', { orderNo: 'TW-NOSTOPS' });
  const card = onTop(page, '/trainLoadingFailure').getByTestId('train-order-card');
  await expect(card).toContainText(String(TRAIN.trainCode));
  // An overlay left from opening the page has to be gone first, or it could be mistaken for one
  // raised by the tap.
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  // Holds the timetable's answer back until the returned function is called. The request is then
  // open for as long as the test looks for an overlay, and a quick answer cannot hide one.
  const stops = await holdNextAnswer(page, 'consumerTrainsCommonQueryRailwayTimetable');
  await card.getByRole('button', { name: '时刻表' }).click();
  await receivedRequest(page, '/consumer/trains/common/queryRailwayTimetable');
  await afterFrames(page, 4);
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await stops();
  const sheet = page.getByTestId('train-schedule');
  await expect(sheet).toContainText(`${String(TRAIN.trainCode)}时刻表`);
  // The title is checked first, so the missing stops are those of an open sheet and not of one
  // still to come.
  await expect(sheet.getByTestId('schedule-stop')).toHaveCount(0);
  await page.evaluate(() => window.__demo!.send('/__demo/trainDetail', { noTimetable: false }));
});
