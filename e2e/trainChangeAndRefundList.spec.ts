/*
 * Drives the page that lists an order's changes and refunds, from opening it to paying, confirming
 * or cancelling a change and following its approval. Each test puts the demo backend into a state,
 * opens the page for an order number and checks both what is drawn and which requests went out.
 * Request counts are running totals within a test, so the opening read is included in them. The
 * countdown tests also steer the browser clock, and there the order of pausing, ticking and
 * releasing answers decides the result. Faults and toast recorders have to be set before the
 * action they are meant to catch.
 */
import type { Page } from '@playwright/test';
import {
  afterFrames,
  answerOfNextCall,
  atRest,
  backendRequests,
  doubleTap,
  expect,
  expectNoMoreRequests,
  expectRequestCount,
  holdNextAnswer,
  noteToasts,
  openRoute,
  pauseClockSoon,
  receivedRequest,
  setFault,
  test,
  runPastTimeOut,
} from './fixtures';
import { switchToWorkflowEngine } from './workflowItem';
import {
  type Body,
  cancelWithoutAnswer,
  expectSent,
  loggedInAt,
  no,
  onTop as top,
  screens,
  stack,
  tips,
  toast,
} from './trainFixtures';

/** 09:59 on a Wednesday in the app's zone; the demo's train orders are dated from this day. */
const START = '2026-05-20T09:59:00+08:00';
const LIST = '/consumer/trains/order/trainsChangeTicketDetail';
const CANCEL_CHANGE = '/consumer/trains/order/cancelChangeOrder';
const PAY_CENTRE = '/consumer/journey/payCenterDetails';
const TIMETABLE = '/consumer/trains/common/queryRailwayTimetable';
const REFUND_APPROVAL = '/consumer/journey/getApplyRefund';

/**
 * Both helpers return locators, which look the element up anew at each use, so `card(page)` means
 * the card of whichever tab is selected at that moment.
 */
const list = (page: Page) => top(page, '/trainChangeAndRefundList');
const card = (page: Page) => list(page).getByTestId('sub-card');

const shot = screens('train-change-refund-list');

/**
 * Waits for a card, so it suits only lists that load and have at least one change or refund. The
 * tests for failed and empty lists call `openRoute` directly.
 */
async function openList(page: Page, args: Body) {
  await openRoute(page, '/trainChangeAndRefundList', args);
  await expect(card(page)).toBeVisible();
}

/** A change whose seat is held on the order until the deadline, put on the demo backend. */
const heldChange = (page: Page, change: Body) =>
  page.evaluate((c) => window.__demo!.send('/__demo/trainOrderRoad', { changes: [c] }), {
    orderNo: no(3),
    train: {
      trainNo: 'G7',
      fromStationName: '北京南',
      fromStationCode: 'VNP',
      toStationName: '南京南',
      toStationCode: 'NKH',
      startDate: '2026-05-25',
      startTime: '15:00',
      arriveTime: '18:39',
      duration: '3时39分',
      seatName: '一等座',
      seatPrice: '748.5',
    },
    passengers: [{ userId: '10001', name: '张晓明', cardNo: '110101199003071234' }],
    ...change,
  });

test.beforeEach(({ page }) => loggedInAt(page, START, { skipAd: true }));

test('from the order detail: a tab per sub-order by its title, each change and refund drawn by its kind', async ({
  page,
}) => {
  await openRoute(page, '/trainOrderDetail', { orderNo: no(17) });
  const box = top(page, '/trainOrderDetail').getByTestId('change-refund-box');
  // The index counts the changes first and the refunds after them: 0 to 2 are the three changes,
  // so 3 is the first refund, 退票1.
  await box.getByTestId('sub-order').nth(3).click();
  await expectSent(page, LIST, { orderNo: no(17) });
  const tabs = list(page).getByRole('tab');
  await expect(tabs).toHaveText(['改签1', '改签2', '改签3', '退票1', '退票2']);
  // the sub-order tapped is the one shown
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect(card(page)).toHaveAttribute('data-kind', 'refund');
  await expect(card(page).getByTestId('sub-amount-label')).toHaveText('预计退款');
  // A refund has one journey and needs no tag to tell tickets apart; the change further down shows
  // two.
  await expect(card(page).getByTestId('sub-journey-tag')).toHaveCount(0);
  await expect(card(page).getByTestId('sub-apply')).toContainText('退票原因：行程取消');
  await expect(list(page).getByTestId('sub-foot')).toHaveCount(0);
  // the refund's sheet: every amount as the backend sent it; applied for more than 8 days before
  // departure, the railway keeps no fee
  await card(page).getByTestId('sub-amount').click();
  await expect(list(page).getByTestId('sheet-row')).toHaveText([
    '车票票款￥553.5',
    '手续费￥0',
    '服务费￥0',
    '应退款金额￥553.5',
  ]);
  await shot(page, 'refund-sheet');
  await list(page).getByTestId('sub-dim').click();
  await expect(list(page).getByTestId('sub-price-sheet')).toHaveCount(0);

  // a change in approval: its over-standard table, the reason, and 取消改签
  await tabs.nth(2).click();
  await expect(card(page)).toHaveAttribute('data-kind', 'change');
  await expect(card(page).getByTestId('sub-journey-tag')).toHaveText(['原车票', '改签票']);
  await expect(card(page).getByTestId('sub-overproof')).toContainText('超标原因：临时会议，二等座已售完');
  await expect(card(page).getByTestId('sub-overproof').getByRole('row')).toHaveCount(2);
  await expect(card(page).getByRole('button', { name: '取消改签' })).toBeVisible();
  await expect(card(page).getByTestId('sub-countdown')).toHaveCount(0);
  await card(page).getByTestId('sub-amount').click();
  // Each line gives the amount per passenger and the number of passengers, here 933 x 1 and 5 x 1.
  await expect(list(page).getByTestId('sheet-row')).toHaveText(['改签票价￥933 x 1人', '服务费￥5 x 1人']);
  await shot(page, 'change-in-approval');
  await list(page).getByRole('button', { name: '关闭' }).click();

  // opened without `form`, back returns to the order detail it came from
  await list(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page, '/trainOrderDetail')).toBeVisible();
  await expect(list(page)).toHaveCount(0);
});

test('a held seat counts down to its deadline, then the list reloads each second while the backend still reports it held', async ({
  page,
}) => {
  // The deadline lies 125 seconds after the moment the clock is paused at, which is the 0:02:05
  // expected first.
  await heldChange(page, { changeNo: 'TC-HELD', orderStatus: 1, deadline: '2026-05-20 10:02:05' });
  // Makes the demo go on reporting the seat as held after the deadline, without which the first
  // reload would end the countdown.
  await page.evaluate(() => window.__demo!.send('/__demo/trainOrders', { staleSubOrders: true }));
  // Paused before the page opens, so that no second passes except through `runFor` and the texts
  // can be compared exactly.
  await page.clock.pauseAt(new Date('2026-05-20T10:00:00+08:00'));
  await openList(page, { orderNo: no(3), businessOrderNo: 'TC-HELD' });
  const countdown = card(page).getByTestId('sub-countdown');
  await expect(countdown).toHaveText(
    '坐席已成功锁定，请0:02:05内完成支付，过时自动取消。如果取消次数超过3次，可能会影响您后续的预订和改签。',
  );
  await expect(list(page).getByTestId('sub-foot-amount')).toHaveText('改签金额：￥748.5');
  await expect(list(page).getByRole('button', { name: '立即支付' })).toBeVisible();
  await shot(page, 'held');
  await page.clock.runFor(1000);
  await expect(countdown).toContainText('0:02:04');
  // With the 1 second already run this makes 125, so the countdown stands at zero. The page has
  // still read only once, as the reload belongs to the next tick.
  await page.clock.runFor(124_000);
  await expect(countdown).toContainText('0:00:00');
  await expectRequestCount(page, LIST, 1);
  // The hold has to be in place before the tick that sends the request, otherwise the answer could
  // arrive before it is caught.
  const held = await holdNextAnswer(page, 'consumerTrainsOrderTrainsChangeTicketDetail');
  await page.clock.runFor(1000);
  await expectRequestCount(page, LIST, 2);
  // while that read is out the countdown stands: no tick reads again (frames stand still on a stopped clock)
  await page.clock.resume();
  await expectNoMoreRequests(page, LIST, 3000);
  // The clock is stopped again before the answer is let through; on a running clock the next ticks
  // would send reads of their own and upset the exact counts below.
  await pauseClockSoon(page);
  await held();
  // the backend lags behind: the seat still shows held, and each next tick reads again
  for (const count of [3, 4, 5]) {
    // Each round waits until its answer has arrived before the next second is run. A tick that
    // falls while a read is still out sends nothing, so without this wait the next count could
    // fall short.
    const answered = await answerOfNextCall(page, 'consumerTrainsOrderTrainsChangeTicketDetail');
    await page.clock.runFor(1000);
    await expectRequestCount(page, LIST, count);
    await answered();
    await expect(countdown).toContainText('0:00:00');
  }
  await page.clock.resume();

  // once the backend let the seat go, a reload shows it given up, without bar
  await page.evaluate(() => window.__demo!.send('/__demo/trainOrders', { staleSubOrders: false }));
  // The page is left and opened again so that the list is read afresh, now that the demo no longer
  // reports the seat held.
  await page.evaluate(() => window.__app!.GetRouter.back());
  await openList(page, { orderNo: no(3), businessOrderNo: 'TC-HELD' });
  await expect(card(page).getByTestId('sub-status')).toHaveText('已取消');
  await expect(card(page).getByTestId('sub-amount')).toHaveCount(0);
  await expect(list(page).getByTestId('sub-foot')).toHaveCount(0);
});

for (const { name, fault, told } of [
  { name: 'refused', fault: { kind: 'code', code: '500100', msg: '系统繁忙' }, told: '系统繁忙' },
  { name: 'without answer', fault: { kind: 'network' }, told: '网络异常，请稍后再试' },
] as const)
  test(`past the deadline, reads that fail (${name}) tick after tick are told once, and again after one that came through`, async ({
    page,
  }) => {
    // Three seconds are enough to reach zero by one `runFor(3000)`, which leaves the opening read
    // as the only request before the fault is set.
    await heldChange(page, { changeNo: 'TC-HELD', orderStatus: 1, deadline: '2026-05-20 10:00:03' });
    await page.evaluate(() => window.__demo!.send('/__demo/trainOrders', { staleSubOrders: true }));
    await page.clock.pauseAt(new Date('2026-05-20T10:00:00+08:00'));
    await openList(page, { orderNo: no(3), businessOrderNo: 'TC-HELD' });
    const countdown = card(page).getByTestId('sub-countdown');
    await expect(countdown).toContainText('0:00:03');
    await page.clock.runFor(3000);
    await expect(countdown).toContainText('0:00:00');
    await expectRequestCount(page, LIST, 1);
    // Recording begins before the first fault, so a toast that disappears quickly is still
    // counted.
    const seen = await noteToasts(page);
    // three failed reads, then reads that come through, then one more failure; the ticks run on
    await setFault(page, LIST, { ...fault, times: 3 });
    await page.clock.resume();
    // Request 1 opened the page, 2 to 4 fail and 5 comes through. Since no tick reads while
    // another read is out, a sixth request proves that the fifth was answered, which is what
    // allows the next failure to be told again.
    await expect.poll(async () => (await backendRequests(page, LIST)).length, { timeout: 20_000 }).toBeGreaterThan(5);
    await expect.poll(seen).toEqual([told]);
    // One more failure after a successful read must add a second toast. The same message is
    // expected twice in the list, where three failures in a row gave it once.
    await setFault(page, LIST, { ...fault, times: 1 });
    await expect.poll(seen, { timeout: 20_000 }).toEqual([told, told]);
    // the held seat still shows: a failed read keeps what the page had
    await expect(countdown).toContainText('0:00:00');
  });

// two clicks at once ask once and open one sheet
for (const twice of [false, true])
  test(`时刻表${twice ? ' clicked twice at once' : ''} asks the timetable of the journey once and opens it`, async ({
    page,
  }) => {
    // The fields given here are spread over the helper's defaults, and `train` replaces the
    // default train as a whole, so every field of it is spelled out.
    await heldChange(page, {
      changeNo: 'TC-DONE',
      orderStatus: 3,
      train: {
        trainNo: 'G101',
        fromStationName: '北京南',
        fromStationCode: 'VNP',
        toStationName: '上海虹桥',
        toStationCode: 'AOH',
        startDate: '2026-05-23',
        startTime: '08:00',
        arriveTime: '12:28',
        duration: '4时28分',
        seatName: '二等座',
        seatPrice: '553.5',
      },
    });
    await openList(page, { orderNo: no(3), businessOrderNo: 'TC-DONE' });
    await expect(card(page).getByTestId('sub-journey-tag')).toHaveText(['原车票', '改签票']);
    // Both journeys have a timetable button; index 1 is that of the new ticket, matching the order
    // of the tags above.
    const opener = card(page).getByTestId('sub-timetable').nth(1);
    await (twice ? doubleTap(opener) : opener.click());
    // The request is built from the journey on the card: its `trainNo` goes out as `trainCode` and
    // its `startDate` as `trainDate`.
    await expectSent(page, TIMETABLE, {
      fromStationCode: 'VNP',
      toStationCode: 'AOH',
      trainCode: 'G101',
      trainDate: '2026-05-23',
    });
    const sheet = page.getByTestId('train-schedule');
    await expect(sheet.first()).toContainText('G101时刻表');
    // Once the first sheet has come to rest, a second one from the other click would have had time
    // to appear, so the counts below mean something.
    await atRest(page, sheet.first());
    await expect(sheet).toHaveCount(1);
    await expectRequestCount(page, TIMETABLE, 1);
  });

test('立即支付 opens one pay centre on a double tap; 立即确认 opens the change result', async ({ page }) => {
  await openList(page, { orderNo: no(18), businessOrderNo: 'TC2026060018A' });
  await list(page).getByRole('button', { name: '立即支付' }).dblclick();
  await expectSent(page, PAY_CENTRE, { evectionNo: 'EV2025000018' });
  await expect(top(page, '/travelPayment')).toBeVisible();
  // The whole body is searched as text, so the check holds whichever field carries the change
  // number. It shows that the payment is for the change, since the request before it names only
  // the journey.
  await receivedRequest(page, '/consumer/payment/getPayChannelV2', (r) =>
    JSON.stringify(r.body).includes('TC2026060018A'),
  );
  // Checked after the pay centre has gone on to ask for its channels, so a second opening by the
  // double click would be in the count and on the stack.
  await expectRequestCount(page, PAY_CENTRE, 1);
  expect((await stack(page)).filter((r) => r === '/travelPayment')).toHaveLength(1);
  await page.evaluate(() => window.__app!.GetRouter.back());
  // back from the pay centre the list is read again
  await expectRequestCount(page, LIST, 2);

  await page.evaluate(() => window.__app!.GetRouter.back());
  // The first list must be gone before the next is opened, or the checks that follow could still
  // find its elements.
  await expect(list(page)).toHaveCount(0);
  await openList(page, { orderNo: no(19) });
  await list(page).getByRole('button', { name: '立即确认' }).click();
  await expect(top(page, '/trainChangeResult')).toBeVisible();
});

// Three pages lead to the payment of the same change, and each has to end on the same list. The
// button is given per row because the train order page labels it 确认支付.
for (const [from, route, args, pay] of [
  ['the change list', '/trainChangeAndRefundList', { orderNo: no(18) }, '立即支付'],
  ['the change order', '/trainChangeOrderDetail', { changeNo: 'TC2026060018A' }, '立即支付'],
  ['the train order', '/trainOrderDetail', { orderNo: no(18) }, '确认支付'],
] as const) {
  test(`a change paid from ${from}: 查看改签订单详情 opens that order's changes and refunds`, async ({ page }) => {
    await openRoute(page, route, args);
    const payButton = top(page, route).getByRole('button', { name: pay });
    await expect(payButton).toBeVisible();
    // The button can be visible while the loading overlay is still up, so the click waits for the
    // overlay to go.
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await payButton.click();
    const centre = top(page, '/travelPayment');
    await expect(centre.getByText('安全支付')).toBeVisible();
    await centre.getByRole('button', { name: '确认支付' }).click();
    const done = top(page, '/paymentSuccess');
    await expect(done.getByText('订单支付完成')).toBeVisible();
    // Opened from the change list, the page has already read this list once. Keeping the count
    // lets the check below look only at reads made after the button was tapped.
    const before = (await backendRequests(page, LIST)).length;
    await done.getByRole('button', { name: '查看改签订单详情' }).click();
    // The pay pages and the page the payment started from must all be off the stack, leaving the
    // list directly above home.
    await expect.poll(() => stack(page)).toEqual(['/home', '/trainChangeAndRefundList']);
    // Comparing the full array demands exactly one read, with the order number and nothing else in
    // its body.
    await expect
      .poll(async () => (await backendRequests(page, LIST)).slice(before).map((r) => r.body))
      .toEqual([{ orderNo: no(18) }]);
    await expect(card(page)).toHaveAttribute('data-kind', 'change');
  });
}

test('取消改签 asks first; a refusal shows its message and keeps the change, an accepted cancel says 取消成功', async ({
  page,
}) => {
  await openList(page, { orderNo: no(17), businessOrderNo: 'TC2026060017C' });
  const cancel = card(page).getByRole('button', { name: '取消改签' });
  // a double tap asks once
  await doubleTap(cancel);
  await expect(tips(page)).toContainText(
    '一天仅有3次取消改签的机会（包括自动取消），超过3次后当日将无法使用12306账号预订。',
  );
  // Some frames are let pass before counting, since a second dialog from the double tap might open
  // a little later than the first.
  await afterFrames(page, 10);
  await expect(tips(page)).toHaveCount(1);
  await tips(page).getByRole('button', { name: '稍后再说' }).click();
  await expect(tips(page)).toHaveCount(0);
  await expectRequestCount(page, CANCEL_CHANGE, 0);

  // The fault serves one call only, so the second cancel below reaches the demo and is accepted.
  await setFault(page, CANCEL_CHANGE, { kind: 'code', code: '300003', msg: '该改签单当前状态不可取消', times: 1 });
  await cancel.click();
  // The dialog's confirm button has the same name as the one on the card, so it is looked up
  // inside the dialog.
  await tips(page).getByRole('button', { name: '取消改签' }).click();
  await expectSent(page, CANCEL_CHANGE, { changeNo: 'TC2026060017C' });
  await expect(toast(page)).toHaveText('该改签单当前状态不可取消');
  await expect(card(page).getByTestId('sub-status')).toHaveText('审批中');
  await expect(cancel).toBeVisible();

  await cancel.click();
  await tips(page).getByRole('button', { name: '取消改签' }).click();
  await expectRequestCount(page, CANCEL_CHANGE, 2);
  await expect(toast(page)).toHaveText('取消成功');
  // One read from opening and one after the accepted cancel. The refused cancel therefore caused
  // no reload, and the card kept its state without one.
  await expectRequestCount(page, LIST, 2);
  await expect(card(page).getByTestId('sub-status')).toHaveText('已取消');
  await expect(cancel).toHaveCount(0);
  // the order detail agrees
  await page.evaluate(() => window.__app!.GetRouter.back());
  await openRoute(page, '/trainOrderDetail', { orderNo: no(17) });
  await expect(
    top(page, '/trainOrderDetail').getByTestId('change-refund-box').getByRole('button', { name: '取消改签' }),
  ).toHaveCount(0);
});

test('立即支付 after a 取消改签 without answer whose re-read was lost reads the list and pays nothing; the next tap pays', async ({
  page,
}) => {
  await openList(page, { orderNo: no(18), businessOrderNo: 'TC2026060018A' });
  const tap = card(page).getByRole('button', { name: '取消改签' });
  // The two reads are the opening one and the re-read after the cancel, which is lost as well. The
  // page is left not knowing whether the change still exists.
  await cancelWithoutAnswer(page, { tap, confirm: '取消改签', cancel: CANCEL_CHANGE, read: LIST, reads: 2 });

  const pay = list(page).getByTestId('sub-foot').getByRole('button', { name: '立即支付' });
  // With the outcome of the cancel unknown, the first tap only fetches the list, as paying at once
  // could pay for a change that is already cancelled.
  await pay.click();
  await expectRequestCount(page, LIST, 3);
  // A payment request might follow the read with a delay, so a full second has to stay quiet
  // before the total of zero is checked.
  await expectNoMoreRequests(page, PAY_CENTRE, 1000);
  expect(await backendRequests(page, PAY_CENTRE)).toHaveLength(0);
  expect(await stack(page)).toEqual(['/home', '/trainChangeAndRefundList']);
  await pay.click();
  await expectSent(page, PAY_CENTRE, { evectionNo: 'EV2025000018' });
  await expect(top(page, '/travelPayment')).toBeVisible();
  // The cancel is not sent a second time, neither by the re-read nor by the payment.
  expect(await backendRequests(page, CANCEL_CHANGE)).toHaveLength(1);
});

test('the approval link by mode: over-standard and classic details, and the workflow detail for both', async ({
  page,
}) => {
  await openList(page, { orderNo: no(28), businessOrderNo: 'TR2026060028A' });
  await card(page).getByTestId('sub-approval').click();
  await expect(top(page, '/exceedingDetail')).toBeVisible();
  await receivedRequest(page, '/consumer/overproof/detail', (r) => JSON.stringify(r.body).includes('3528'));
  // the item is the refund's own: its order and train
  await expect(top(page, '/exceedingDetail').getByTestId('overproof-order')).toContainText('Z35');
  await page.evaluate(() => window.__app!.GetRouter.back());
  // The order has two refunds with different kinds of approval: the first opens the over-standard
  // detail, this one the classic approval detail.
  await list(page).getByRole('tab', { name: '退票2' }).click();
  await card(page).getByTestId('sub-approval').click();
  await expect(top(page, '/approveDetail')).toBeVisible();
  await receivedRequest(page, REFUND_APPROVAL, (r) => JSON.stringify(r.body).includes('3402'));
  await page.evaluate(() => window.__app!.GetRouter.back());

  // The engine is switched while the list stays open, and the same two links are then followed
  // again to show that their target changes with the mode.
  await switchToWorkflowEngine(page);
  // the engine's detail asks the item of its kind by its application number
  for (const [tab, path, applyNo] of [
    ['退票1', '/consumer/overproof/newDetail', 'WF202406009'],
    ['退票2', '/consumer/journey/applyRefundDetails', 'WF202406004'],
  ] as const) {
    await list(page).getByRole('tab', { name: tab }).click();
    await card(page).getByTestId('sub-approval').click();
    await expect(top(page, '/approveDetailForWorkflow')).toBeVisible();
    await receivedRequest(page, path, (r) => JSON.stringify(r.body).includes(applyNo));
    // The detail covers the list, so it has to be closed before the next tab can be clicked.
    await page.evaluate(() => window.__app!.GetRouter.back());
  }
});

test('numbers handed over as JSON text are decoded; opened from the pay centre, back leads to the order on the home shell', async ({
  page,
}) => {
  // `JSON.stringify` wraps both numbers in quotation marks. The plain `orderNo` in the request
  // shows that the first was decoded, and the selected tab that the second matched its sub-order.
  await openList(page, {
    orderNo: JSON.stringify(no(21)),
    businessOrderNo: JSON.stringify('TR2026060021A'),
    form: 'changeOrRefund',
  });
  await expectSent(page, LIST, { orderNo: no(21) });
  await expect(list(page).getByRole('tab', { name: '退票1' })).toHaveAttribute('aria-selected', 'true');
  // an offline refund: "（线下）", no application card, its refunded amount
  await expect(card(page).getByTestId('sub-status')).toHaveText('已退票（线下）');
  await expect(card(page).getByTestId('sub-amount-label')).toHaveText('应退金额');
  await expect(card(page).getByTestId('sub-apply')).toHaveCount(0);
  await list(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page, '/trainOrderDetail')).toBeVisible();
  // With `form` set, back does not simply take off the list: it ends on the order detail with home
  // beneath it, though the detail was never opened in this test.
  expect(await stack(page)).toEqual(['/home', '/trainOrderDetail']);
});

test('a list that cannot be read says so and takes the overlay away; an order without changes shows an empty body', async ({
  page,
}) => {
  await setFault(page, LIST, { kind: 'network', times: 1 });
  await openRoute(page, '/trainChangeAndRefundList', { orderNo: no(17) });
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await expect(card(page)).toHaveCount(0);
  await page.evaluate(() => window.__app!.GetRouter.back());
  await expect(list(page)).toHaveCount(0);

  // This order has no sub-orders, so the read succeeds but gives no card, tabs or foot bar. The
  // header with its 客服 button has to remain usable.
  await openRoute(page, '/trainChangeAndRefundList', { orderNo: no(1) });
  await expectSent(page, LIST, { orderNo: no(1) });
  await expect(list(page).getByRole('heading').or(list(page).getByText('改签、退票详情'))).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  await expect(list(page).getByTestId('sub-tabs')).toHaveCount(0);
  await expect(list(page).getByTestId('sub-foot')).toHaveCount(0);
  await expect(list(page).getByRole('button', { name: '客服' })).toBeVisible();
});

// `says` is the text in the page's failure box and `toasts` the full list of toasts expected. They
// differ in the last row, where a refusal with an empty message gets a default text in the box but
// raises no toast.
for (const { name, fault, says, toasts } of [
  { name: 'no answer', fault: { kind: 'network' }, says: '网络异常，请稍后再试', toasts: ['网络异常，请稍后再试'] },
  {
    name: 'no answer in time',
    fault: { kind: 'hang' },
    says: '网络异常，请稍后再试',
    toasts: ['网络异常，请稍后再试'],
  },
  {
    name: 'a refusal with its words',
    fault: { kind: 'code', code: '500100', msg: '订单不存在' },
    says: '订单不存在',
    toasts: ['订单不存在'],
  },
  {
    name: 'a refusal without words',
    fault: { kind: 'code', code: '500100', msg: '' },
    says: '操作失败，请稍后再试',
    toasts: [],
  },
] as const) {
  test(`a first load that fails (${name}) says why and offers 重新加载, which asks again and shows the list`, async ({
    page,
  }) => {
    await setFault(page, LIST, { ...fault, times: 1 });
    const seen = await noteToasts(page);
    await openRoute(page, '/trainChangeAndRefundList', { orderNo: no(17) });
    await expectSent(page, LIST, { orderNo: no(17) });
    // A hanging request never fails by itself, so the clock is carried past the time-out of that
    // very request. The other faults fail at once and skip this.
    if (fault.kind === 'hang') await runPastTimeOut(page, await receivedRequest(page, LIST));
    const failure = list(page).getByTestId('detail-failure');
    await expect(failure).toContainText(says);
    await expect(failure.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await expect(card(page)).toHaveCount(0);
    await expect.poll(seen).toEqual(toasts);
    // Two rows share the kind `code`, so the one with an empty message gets a suffix:
    // `first-load-code` and `first-load-code-silent`. Without it they would use the same
    // screenshot name.
    await shot(page, `first-load-${fault.kind}${fault.kind === 'code' && fault.msg === '' ? '-silent' : ''}`);
    // The fault was set for one call, so this second read succeeds and must replace the failure
    // box with the card and its tabs.
    await failure.getByRole('button', { name: '重新加载' }).click();
    await expectRequestCount(page, LIST, 2);
    await expect(card(page)).toBeVisible();
    await expect(failure).toHaveCount(0);
    await expect(list(page).getByRole('tab')).not.toHaveCount(0);
  });
}

// `form` alone decides where back leads: without it the list is taken off and home remains, with
// it the order detail is put in its place. The same must hold when the list never loaded.
for (const [opened, args, after] of [
  ['from the order', {}, ['/home']],
  ['from the pay centre', { form: 'changeOrRefund' }, ['/home', '/trainOrderDetail']],
] as const) {
  test(`opened ${opened}, the failure’s 返回 leaves as the header’s back does`, async ({ page }) => {
    await setFault(page, LIST, { kind: 'network', times: 1 });
    await openRoute(page, '/trainChangeAndRefundList', { orderNo: no(17), ...args });
    const failure = list(page).getByTestId('detail-failure');
    await failure.getByRole('button', { name: '返回' }).click();
    await expect(list(page)).toHaveCount(0);
    await expect.poll(() => stack(page)).toEqual(after);
  });
}
