/*
 * Drives the train ticket app in a browser through its refund flows and checks two sides at once:
 * what the screen shows and which requests reached the backend. The main path goes from the order
 * detail to a page for passenger and reason, then an estimate sheet, then the application and its
 * submitted page; a changed ticket and a finished refund order have pages of their own. Tests arm
 * faults and demo switches before the tap they are meant to affect, because the request goes out
 * with that tap. Request counts run from the start of a test, so a later expectation includes the
 * earlier calls. The helpers at the top and the end carry the steps that several flows share.
 */
import type { Page } from '@playwright/test';
import { isDeepStrictEqual } from 'node:util';
import {
  afterFrames,
  backAsNextCallGoes,
  backendRequests,
  doubleTap,
  expect,
  expectNoMoreRequests,
  expectRequestCount,
  noteToasts,
  openRoute,
  readFailureCases,
  receivedRequest,
  runPastTimeOut,
  setCompanyPolicy,
  setFault,
  test,
} from './fixtures';
import {
  type Body,
  button,
  expectSent,
  loggedInAt,
  no,
  onTop as top,
  overlay,
  screens,
  stack,
  TRAIN_NOW as NOW,
  toast,
} from './trainFixtures';

/**
 * The same constant arms a fault and counts the requests, so a path changed here moves both
 * together. A mistyped path would let the checks for zero requests pass without testing anything.
 */
const TICKETS = '/consumer/trains/order/trainsChangeTicketList';
const ESTIMATE = '/consumer/trains/order/getRefundTicketAmountDetail';
const APPLY = '/consumer/trains/order/applyForRefund';
const POLICY = '/consumer/t-tp-refund-change-policy/get';
const REFUND_ORDER = '/consumer/t-od-trains-order-refund/getTrainsReturnOrderDetailV2';

/**
 * A Playwright locator is resolved again on each use, so a test can keep the result in a variable
 * across taps, reloads and re-renders.
 */
const people = (page: Page) => top(page, '/trainRefundPeople');
/**
 * Searches the whole page instead of the refund page's own element, so a sheet is found wherever
 * the app mounts it.
 */
const sheet = (page: Page, id: string) => page.getByTestId(id);
/**
 * The callback runs in the browser and cannot see variables of the test, which is why the body is
 * handed over as an argument and must be serialisable. The app has to be loaded first, since
 * window.__demo is read without a check.
 */
const demo = (page: Page, body: Body) => page.evaluate((b) => window.__demo!.send('/__demo/trainRefund', b), body);

const shot = screens('train-refund');

/** The order detail's 退票, as the user reaches the refund request. */
async function refundFromDetail(page: Page, n: number) {
  await openRoute(page, '/trainOrderDetail', { orderNo: no(n) });
  const d = top(page, '/trainOrderDetail');
  // The order number has to be on screen before 退票 is tapped; it shows that the detail has loaded
  // this order.
  await expect(d.getByTestId('order-no')).toHaveText('订单号：' + no(n));
  await button(d.getByTestId('detail-foot'), '退票').click();
  await expect(people(page).getByTestId('refund-journey').first()).toBeVisible();
  // The ticket list is asked for with changeType 2 on this path. This call counts as the first
  // TICKETS request in the tests that start here.
  await expectSent(page, TICKETS, { orderNo: no(n), changeType: 2 });
}

/**
 * Takes the reason by its visible text. hasText matches substrings, so the text must fit exactly
 * one row, or the click fails on several matches.
 */
async function chooseReason(page: Page, reason: string) {
  await people(page).getByTestId('reason-box').getByRole('button').first().click();
  await sheet(page, 'refund-reason-sheet').getByTestId('reason-row').filter({ hasText: reason }).click();
  // An open sheet would still lie over the page, so the helper returns once it is gone and the
  // caller can tap 提交申请 right away.
  await expect(sheet(page, 'refund-reason-sheet')).toHaveCount(0);
}

/** The refund request of the order's only passenger, with `reason` chosen: ready for 提交申请. */
async function chosenWith(page: Page, n: number, reason: string) {
  await refundFromDetail(page, n);
  const p = people(page);
  // The locator has no index, and Playwright refuses to click when several elements match. An
  // order with more passengers or legs, such as number 8, therefore has to go through
  // refundFromDetail and pick by index.
  await p.getByTestId('refund-passenger').click();
  await chooseReason(page, reason);
  return p;
}

// The promise is returned, so a test body starts after the login and the clock are in place.
// Dates, fees and countdowns in the expectations depend on this fixed time.
test.beforeEach(({ page }) => loggedInAt(page, NOW));

test.describe('the refund of an issued ticket', () => {
  test('one passenger, the checks in their order, the estimate as received, the application to the submitted page @dev', async ({
    page,
  }) => {
    await refundFromDetail(page, 3);
    const p = people(page);
    await expect(p.getByTestId('refund-strip')).toHaveText('每次退票申请仅支持选择单人单程');
    const journey = p.getByTestId('refund-journey');
    await expect(journey).toHaveCount(1);
    await expect(journey).toContainText('G3');
    await expect(journey).toContainText('2026-05-25 周一');
    await expect(journey.getByTestId('journey-chip')).toHaveCount(0);
    const passenger = journey.getByTestId('refund-passenger');
    await expect(passenger).toHaveText(/张晓明成人.*身份证.*已出票二等座 ￥443\.5/);

    // the checks, in their order, each before anything is sent
    await button(p, '提交申请').click();
    // The tap is made with nothing chosen, so the passenger check has to answer first. Each
    // following tap repairs one omission and meets the next check: passenger, reason, then the
    // free text that 其他 requires.
    await expect(toast(page)).toHaveText('请选择需要退票的乘客');
    await passenger.click();
    await expect(passenger).toHaveAttribute('data-checked', 'true');
    await button(p, '提交申请').click();
    await expect(toast(page)).toHaveText('请选择退票原因');
    await chooseReason(page, '其他');
    await expect(p.getByTestId('reason-text')).toHaveText('其他');
    await button(p, '提交申请').click();
    await expect(toast(page)).toHaveText('请填写退票原因');
    await p.getByPlaceholder('请填写退票原因').fill('会议改期');
    // another reason and back: the typed text stays
    await chooseReason(page, '天气原因');
    await expect(p.getByPlaceholder('请填写退票原因')).toHaveCount(0);
    await chooseReason(page, '其他');
    await expect(p.getByPlaceholder('请填写退票原因')).toHaveValue('会议改期');
    // A request sent by mistake would leave shortly after the tap. Letting some frames pass first
    // gives it the time to show up in the count of zero.
    await afterFrames(page);
    expect(await backendRequests(page, ESTIMATE)).toHaveLength(0);
    await shot(page, 'people');

    // the estimate: five days ahead, 5 % to the half yuan and the company's service fee
    await button(p, '提交申请').click();
    // The passenger's number goes out as sn here and as passengerSn in the application; both must
    // name the same ticket.
    await expectSent(page, ESTIMATE, { orderNo: no(3), sn: '1' });
    const estimate = sheet(page, 'refund-estimate-sheet');
    // Worked through: 5 % of 443.5 is 22.175, which becomes 22.0 at half-yuan steps, and 443.5 -
    // 22.0 - 5.0 leaves 416.5.
    await expect(estimate.getByTestId('estimate-amount')).toHaveText('￥416.5');
    await expect(estimate).toContainText('北京南-南京南 G3');
    await expect(estimate).toContainText('2026-05-25 周一 09:00-12:39');
    // An array makes toHaveText check the number of lines and their order as well, so an extra or
    // a missing fee line fails.
    await expect(estimate.getByTestId('estimate-line')).toHaveText([
      '原票价￥443.5',
      '预估手续费(12306收取)￥22.0',
      '服务费￥5.0',
    ]);
    await shot(page, 'estimate');
    await button(estimate, '确认退票').click();
    // The policy read is part of confirming, ahead of the application. The test further down that
    // loses this read expects no application at all.
    await receivedRequest(page, POLICY);
    await expectSent(page, APPLY, { orderNo: no(3), passengerSn: '1', reason: '会议改期' });

    // the submitted page above the home shell, in refund mode with the company's policy type
    await expect(top(page, '/trainRefundChange')).toBeVisible();
    await expect(toast(page)).toHaveText('退票成功');
    // stack gives one momentary reading, so it is polled until the navigation has settled. The
    // order detail and the passenger page must both be gone, otherwise a back press could return
    // to a request that was already sent.
    await expect.poll(() => stack(page)).toEqual(['/home', '/trainRefundChange']);
    await expect(overlay(page)).toHaveCount(0);
    // policy type 0: the refund is submitted, not sent for approval
    await expectSubmitted(page, '退票申请已提交!', '退票成功后退款将在7-15天内原路返回，如有疑问，请咨询在线客服。');
    // Asked from the backend and not read off the screen, which proves that the application
    // created a refund there.
    const refundNo = await lastRefundNo(page, no(3));
    expect(refundNo).toMatch(/^TR/);

    // 查看详情: the order's changes and refunds, on the tab of this refund
    await button(top(page, '/trainRefundChange').getByTestId('submitted-body'), '查看详情').click();
    await expectSent(page, '/consumer/trains/order/trainsChangeTicketDetail', { orderNo: no(3) });
    const list = top(page, '/trainChangeAndRefundList');
    const card = list.locator('[data-testid="sub-card"][data-kind="refund"]');
    await expect(card.getByTestId('sub-status')).toHaveText('已退票');
    await expect(card.getByTestId('sub-amount')).toContainText('416.5');
    await expect(card.getByTestId('sub-passenger')).toContainText('张晓明');
    await shot(page, 'list');

    // its back leads to the order, and the submitted page it replaced asks nothing more
    const freeAsks = async () =>
      (await backendRequests(page, '/consumer/journey/orderFreeApprove')).filter(
        (r) => (r.body as Body).businessType === 1,
      ).length;
    // The baseline is taken after the list has opened and compared after the way back. A fixed
    // number would break if the submitted page asked a different number of times while it was
    // still open.
    const asked = await freeAsks();
    await list.getByTestId('my-header').getByRole('button', { name: '返回' }).click();
    // The order detail was not on the stack before this tap, so the list has to open it anew on
    // its way back.
    await expect.poll(() => stack(page)).toEqual(['/home', '/trainOrderDetail']);
    await expect(top(page, '/trainOrderDetail').getByTestId('order-no')).toHaveText('订单号：' + no(3));
    await afterFrames(page, 10);
    expect(await freeAsks()).toBe(asked);
  });

  test('a refused estimate says why and opens no sheet; no answer: the overlay ends and the user is told', async ({
    page,
  }) => {
    const p = await chosenWith(page, 4, '定错车次');
    // The switch makes the backend answer with a refusal and this message. That differs from the
    // network fault below, where no answer comes and the app has to supply its own words.
    await demo(page, { refuseEstimate: '距开车时间过近，请至车站办理' });
    await button(p, '提交申请').click();
    await expect(toast(page)).toHaveText('距开车时间过近，请至车站办理');
    await afterFrames(page);
    await expect(sheet(page, 'refund-estimate-sheet')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);

    // Null takes the refusal back. Without this the tap after the lost request would be refused
    // again and the sheet would not open.
    await demo(page, { refuseEstimate: null });
    await setFault(page, ESTIMATE, { kind: 'network', times: 1 });
    await button(p, '提交申请').click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(overlay(page)).toHaveCount(0);
    await expect(sheet(page, 'refund-estimate-sheet')).toHaveCount(0);
    // The refused call and the lost one both count, so a request hit by a fault is still recorded
    // as sent.
    await expectRequestCount(page, ESTIMATE, 2);

    // the next tap asks again and the private order shows no service fee
    await button(p, '提交申请').click();
    const estimate = sheet(page, 'refund-estimate-sheet');
    // The fare of 74.5 less the fee of 7.5 gives 67.0. The list below has two entries, so a
    // service fee line would fail it even with a zero amount.
    await expect(estimate.getByTestId('estimate-amount')).toHaveText('￥67.0');
    await expect(estimate.getByTestId('estimate-line')).toHaveText(['原票价￥74.5', '预估手续费(12306收取)￥7.5']);
    await button(estimate, '取消').click();
    await expect(estimate).toHaveCount(0);
    expect(await backendRequests(page, APPLY)).toHaveLength(0);
  });

  test('an application without an answer keeps the page and what was chosen, and a tap before the re-read reads instead of sending', async ({
    page,
  }) => {
    const p = await chosenWith(page, 4, '天气原因');
    // Armed before 提交申请, although the estimate goes out first: a fault is bound to its path, so it
    // waits for the application.
    await setFault(page, APPLY, { kind: 'network', times: 1 });
    // the tickets read again after the unknown outcome do not come the first time
    await setFault(page, TICKETS, { kind: 'network', times: 1 });
    await button(p, '提交申请').click();
    await button(sheet(page, 'refund-estimate-sheet'), '确认退票').click();
    const notice = page.getByText('网络异常，退款申请结果未知，请先在订单中查看结果');
    await expect(notice).toBeVisible();
    await expectRequestCount(page, APPLY, 1);
    // The first read came from opening the page; the second is the one the app makes by itself
    // after the unknown outcome, and it is lost as well.
    await expectRequestCount(page, TICKETS, 2);
    await expect(overlay(page)).toHaveCount(0);
    // Selection and reason must survive the failure, since the later tap goes on to an estimate
    // without choosing them again.
    await expect(p.getByTestId('refund-passenger')).toHaveAttribute('data-checked', 'true');
    await expect(p.getByTestId('reason-text')).toHaveText('天气原因');
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(notice).toHaveCount(0);

    // the refund is locked until the tickets were read again: a tap reads them instead of sending
    await button(p, '提交申请').click();
    // The third read succeeds and lifts the lock, but the same tap must not go on to an estimate.
    // The two counts below therefore stay at 1 after some frames have passed.
    await expectRequestCount(page, TICKETS, 3);
    await afterFrames(page);
    expect(await backendRequests(page, ESTIMATE)).toHaveLength(1);
    expect(await backendRequests(page, APPLY)).toHaveLength(1);
    // read again, the ticket is still to refund: the next tap goes on
    await expect(p.getByTestId('refund-passenger')).toHaveAttribute('data-checked', 'true');
    await button(p, '提交申请').click();
    // The second estimate shows that the lock was lifted for good and that the user can carry on
    // from the same page.
    await expectRequestCount(page, ESTIMATE, 2);
  });

  test('a double tap on 提交申请 asks one estimate and opens one sheet; a double tap on 确认退票 applies once', async ({
    page,
  }) => {
    const p = await chosenWith(page, 4, '天气原因');
    await doubleTap(button(p, '提交申请'));
    const estimate = sheet(page, 'refund-estimate-sheet');
    await expect(estimate).toBeVisible();
    // The sheet is visible after the first answer, while a second request or sheet could still be
    // on its way; ten frames give it time to appear before the counts are taken.
    await afterFrames(page, 10);
    expect(await backendRequests(page, ESTIMATE)).toHaveLength(1);
    await expect(estimate).toHaveCount(1);
    await doubleTap(button(estimate, '确认退票'));
    await expect(top(page, '/trainRefundChange')).toBeVisible();
    await afterFrames(page, 10);
    expect(await backendRequests(page, APPLY)).toHaveLength(1);
    // A second application would also risk a second navigation, so the stack must hold the
    // submitted page once.
    await expect.poll(() => stack(page)).toEqual(['/home', '/trainRefundChange']);
  });

  test('a policy that cannot be read sends nothing; a refused application shows its message and opens the order list', async ({
    page,
  }) => {
    const p = await chosenWith(page, 4, '天气原因');
    // the policy read without an answer: nothing goes out on a policy the app could not read
    await setFault(page, POLICY, { kind: 'network', times: 1 });
    await button(p, '提交申请').click();
    await button(sheet(page, 'refund-estimate-sheet'), '确认退票').click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(overlay(page)).toHaveCount(0);
    expect(await backendRequests(page, APPLY)).toHaveLength(0);
    await expect(p).toBeVisible();

    await demo(page, { refuseApply: '12306系统维护中，请稍后再试' });
    // The whole way is walked again from 提交申请, because confirming is done on the estimate sheet.
    await button(p, '提交申请').click();
    await button(sheet(page, 'refund-estimate-sheet'), '确认退票').click();
    await expect(toast(page)).toHaveText('12306系统维护中，请稍后再试');
    await expect(top(page, '/trainOrderList')).toBeVisible();
    // A refusal is a known outcome, so the app leaves the request page for the order list. An
    // unknown outcome keeps the page open and locks it instead.
    await expect.poll(() => stack(page)).toEqual(['/home', '/trainOrderList']);
    // the refusal changed nothing
    const card = top(page, '/trainOrderList').locator(`[data-testid="train-order-card"][data-order="${no(4)}"]`);
    await expect(card.getByTestId('order-status')).toHaveText('已出票');
  });

  // back right as the policy or the application goes out; its answer lands while the page is still sliding away
  for (const c of [
    { call: 'the application', path: APPLY, method: 'consumerTrainsOrderApplyForRefund', applied: 1 },
    { call: 'the policy read', path: POLICY, method: 'refundChangePolicyGet', applied: 0 },
  ])
    test(`${c.call} answered while its page slides out after a back press acts on nothing: no toast, no page opens, ${c.applied} application`, async ({
      page,
    }) => {
      const p = await chosenWith(page, 3, '天气原因');
      await button(p, '提交申请').click();
      const estimate = sheet(page, 'refund-estimate-sheet');
      await expect(estimate.getByTestId('estimate-amount')).toHaveText('￥416.5');
      // The delay moves the answer into the time when the page is sliding out. An immediate answer
      // could arrive before the back press took effect.
      await setFault(page, c.path, { kind: 'delay', ms: 150, times: 1 });
      // The trigger and the toast recorder must be in place before 确认退票 is tapped, since the call
      // and the back press follow from that tap.
      const answered = await backAsNextCallGoes(page, c.method);
      const toasts = await noteToasts(page);
      await button(estimate, '确认退票').click();
      await receivedRequest(page, c.path);
      // Guards the test itself: if the answer had come after the slide ended, the checks below
      // would pass without having met the case in question.
      expect(await answered(), 'the answer came while the page slid out').toBe(true);
      const d = top(page, '/trainOrderDetail');
      await expect(d.getByTestId('order-no')).toHaveText('订单号：' + no(3));
      // Waits until no page is in a transition any more, so the stack and the overlay are judged
      // in their final state.
      await expect(page.locator('[data-phase]')).toHaveCount(0);
      await expect(page.locator('[data-route="/trainRefundPeople"]')).toHaveCount(0);
      await afterFrames(page, 10);
      // nothing of the closed page acted on the one beneath
      expect(await toasts()).toEqual([]);
      expect(await stack(page)).toEqual(['/home', '/trainOrderDetail']);
      await expect(overlay(page)).toHaveCount(0);
      // an application sent before the back press is made once; a page left before it applies for nothing
      expect(await backendRequests(page, APPLY)).toHaveLength(c.applied);
      if (c.applied) {
        await expectSent(page, APPLY, { orderNo: no(3), passengerSn: '1', reason: '天气原因' });
        expect(await lastRefundNo(page, no(3))).toMatch(/^TR/);
      }
    });

  test('with refunds that go for approval the submitted page is told the policy type', async ({ page }) => {
    // The policy is set before the order is opened. Type 2 leads to the approval wording on the
    // submitted page, while the default case above, type 0, reports the refund as submitted.
    await setCompanyPolicy(page, { refundPolicyTypeTrain: 2, isFreeApprove: 0 });
    await refundFromDetail(page, 8);
    const p = people(page);
    // a transfer of two legs: one passenger on one leg
    await expect(p.getByTestId('journey-chip')).toHaveText(['第1程', '第2程']);
    const second = p.getByTestId('refund-journey').nth(1).getByTestId('refund-passenger');
    await second.nth(1).click();
    // The second pick is on another leg and for another passenger, and it must replace the first.
    // The single checked element and the sn of 1 in the estimate prove which one was kept.
    await p.getByTestId('refund-journey').first().getByTestId('refund-passenger').first().click();
    await expect(p.locator('[data-checked="true"]')).toHaveCount(1);
    await shot(page, 'transfer');
    await chooseReason(page, '出差行程变化');
    await button(p, '提交申请').click();
    await expectSent(page, ESTIMATE, { orderNo: no(8), sn: '1' });
    await button(sheet(page, 'refund-estimate-sheet'), '确认退票').click();
    await expectSent(page, APPLY, { orderNo: no(8), passengerSn: '1', reason: '出差行程变化' });
    await expect(top(page, '/trainRefundChange')).toBeVisible();
    await expectSubmitted(page, '提交成功', '订单已提交，请关注审批结果');
    // the order detail agrees: the refund waits for approval, the ticket is being refunded
    await openRoute(page, '/trainOrderDetail', { orderNo: no(8) });
    const d = top(page, '/trainOrderDetail');
    await expect(d.getByTestId('sub-order')).toHaveCount(1);
    await expect(d.getByTestId('sub-order').getByTestId('sub-state')).toHaveText('退票申请已提交审批');
    // The sub-order waits for approval, yet the ticket itself already shows 退票中. The title stays
    // 已出票 because the order still has other tickets.
    await expect(d.getByTestId('journey-card').first().getByTestId('ticket-status').first()).toHaveText('退票中');
    await expect(d.getByTestId('status-title')).toHaveText('已出票');
  });
});

test('the submitted page without any reply to the policy shows its header only and asks nothing', async ({ page }) => {
  const FREE = '/consumer/journey/orderFreeApprove';
  // the held policy emptied by a lost read, then the page's own read lost as well
  await setFault(page, POLICY, { kind: 'network', times: 2 });
  await page.evaluate(async () => {
    await (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy();
  });
  // The count is taken after the forced read, so the page's own read is expected as exactly one
  // more, whatever the start of the app had asked before.
  const before = (await backendRequests(page, POLICY)).length;
  await openRoute(page, '/trainRefundChange', { type: 1, policyTypeTrain: 0, orderNo: no(3), businessOrderNo: 'TR1' });
  const submitted = top(page, '/trainRefundChange');
  await expect(submitted.getByTestId('my-header')).toContainText('火车票退票申请');
  await expectRequestCount(page, POLICY, before + 1);
  // Nothing on screen marks the moment when a request is not going to come, so the check waits a
  // while before the count is compared with zero.
  await expectNoMoreRequests(page, FREE, 1000);
  expect(await backendRequests(page, FREE)).toHaveLength(0);
  await expect(submitted.getByTestId('submitted-body')).toHaveCount(0);
});

test.describe('the refund order', () => {
  test('shows when it comes, in the decimal pattern, with its timetable for the departure day and the price panel', async ({
    page,
  }) => {
    await openRoute(page, '/trainOrderDetail', { orderNo: no(4) });
    await button(top(page, '/trainOrderDetail').getByTestId('detail-foot'), '退票').click();
    const p = people(page);
    await p.getByTestId('refund-passenger').click();
    await chooseReason(page, '其他');
    await p.getByPlaceholder('请填写退票原因').fill('客户临时取消了这次在深圳的拜访');
    await button(p, '提交申请').click();
    await button(sheet(page, 'refund-estimate-sheet'), '确认退票').click();
    await expect(top(page, '/trainRefundChange')).toBeVisible();
    await receivedRequest(page, APPLY);
    const refundNo = await lastRefundNo(page, no(4));
    expect(refundNo).toMatch(/^TR/);

    // handed over as JSON text: read without its quotes
    await openRoute(page, '/trainRefundOrderDetail', { refundNo: JSON.stringify(refundNo), evectionType: '1' });
    await expectSent(page, REFUND_ORDER, { refundNo });
    const d = top(page, '/trainRefundOrderDetail');
    await expect(d.getByTestId('refund-status')).toHaveText('已退票');
    await expect(d.getByTestId('order-no')).toHaveText('原订单号：' + no(4) + ' 查看>');
    // Shown as 67 here, whereas the estimate sheet wrote the same amount as 67.0: this page
    // formats the number and drops the trailing zero.
    await expect(d.getByTestId('refund-amount')).toHaveText('￥67');
    // The deep comparison covers the whole body, so an additional field fails as well. trainDate
    // must be the departure day that the page shows, not the day of the refund.
    await receivedRequest(page, '/consumer/trains/common/queryRailwayTimetable', (r) =>
      isDeepStrictEqual(r.body, {
        fromStationCode: 'IZQ',
        toStationCode: 'IOQ',
        trainCode: 'G6011',
        trainDate: '2026-05-21',
      }),
    );
    await expect(d.getByTestId('journey-date')).toHaveText('2026-05-21 周四');
    await expect(d.getByTestId('refund-passenger').getByTestId('ticket-status')).toHaveCSS('color', 'rgb(81, 180, 72)');
    // The expected text is put together like the page's own: a leading space, then a zero-width
    // space (U+200B) after each character, which lets a long remark break at any point.
    await expect(d.getByTestId('refund-remark')).toHaveText(
      ' ' + [...'客户临时取消了这次在深圳的拜访'].map((c) => c + '\u200b').join(''),
    );
    await shot(page, 'order');
    await d.getByTestId('refund-amount').click();
    // The rows add up: 74.5 less 7.5 and a service fee of 0 gives 67. The zero fee is listed here,
    // although the estimate sheet leaves that line out.
    await expect(d.getByTestId('price-row')).toHaveText([
      '车票票款￥74.5',
      '手续费￥7.5',
      '服务费￥0',
      '应退款金额￥67',
    ]);
    await shot(page, 'order-price');
    await d.getByTestId('price-dim').click();
    await expect(d.getByTestId('price-panel')).toHaveCount(0);

    // the order list agrees: no ticket of the order is left to travel on
    await openRoute(page, '/trainOrderList');
    const card = top(page, '/trainOrderList').locator(`[data-testid="train-order-card"][data-order="${no(4)}"]`);
    await expect(card.getByTestId('order-status')).toHaveText('已退票');
  });

  test('a timetable that does not come keeps nothing back: the order shows, 时刻表 asks again', async ({ page }) => {
    const TIMETABLE = '/consumer/trains/common/queryRailwayTimetable';
    // Has to be armed before the route opens, because the page asks for the timetable on its own
    // while loading.
    await setFault(page, TIMETABLE, { kind: 'network', times: 1 });
    // a refund of the seeds, handed over plain
    await openRoute(page, '/trainRefundOrderDetail', { refundNo: 'TR2026060017D' });
    const d = top(page, '/trainRefundOrderDetail');
    await expect(d.getByTestId('refund-status')).toHaveText('退票中');
    await expect(d.getByTestId('refund-passenger')).toContainText('李娜');
    await expect(d.getByTestId('refund-passenger').getByTestId('ticket-status')).toHaveCSS('color', 'rgb(255, 112, 2)');
    await expectRequestCount(page, TIMETABLE, 1);
    await d.getByTestId('timetable-button').click();
    // The second request shows that the failed first one was not kept as a result; the button asks
    // anew and the schedule then opens.
    await expectRequestCount(page, TIMETABLE, 2);
    await expect(page.getByTestId('train-schedule')).toContainText('G2时刻表');
    await page.getByTestId('train-schedule').getByRole('button', { name: '关闭' }).click();
  });

  // One test is generated per failure case, so each is reported under its own name and starts from
  // a fresh login. The argument is the message for the case in which the backend refuses.
  for (const c of readFailureCases('退票单不存在'))
    test(`an order that got ${c.name} says why and offers 重新加载, which shows it`, async ({ page }) => {
      await setFault(page, REFUND_ORDER, c.fault);
      await openRoute(page, '/trainRefundOrderDetail', { refundNo: 'TR2026060017D' });
      const d = top(page, '/trainRefundOrderDetail');
      const sent = await receivedRequest(page, REFUND_ORDER);
      // Cases with clock set fail after time has passed, not at once. The time is moved on after
      // the request has been seen, or there would be nothing yet to time out.
      if (c.clock) await runPastTimeOut(page, sent);
      const failure = d.getByTestId('detail-failure');
      await expect(failure).toContainText(c.text);
      await expect(overlay(page)).toHaveCount(0);
      await expect(d.getByTestId('refund-head')).toHaveCount(0);
      await button(failure, '重新加载').click();
      await expect(d.getByTestId('refund-status')).toHaveText('退票中');
      await expect(failure).toHaveCount(0);
      await expectSent(page, REFUND_ORDER, { refundNo: 'TR2026060017D' });
      // The failed read and the reload make two, so the page does not retry by itself.
      await expectRequestCount(page, REFUND_ORDER, 2);
    });
});

test.describe('the refund of a changed ticket', () => {
  const CHANGED = '/consumer/trains/order/applyRefundTicketDeatil';

  test('its detail, reason and fees as received, to its refund order above the home shell; back leads home @dev', async ({
    page,
  }) => {
    await fromChangeOrder(page);
    await expectSent(page, CHANGED, { orderNo: no(20), sn: '1' });
    const r = top(page, '/trainRefund');
    await expect(r.getByTestId('order-no')).toHaveText('订单号：' + no(20));
    // the new train of leg 1, the later of the two that carry its number
    const card = r.getByTestId('ticket-card');
    await expect(card).toContainText('G666');
    await expect(card).toContainText('11:05');
    await expect(r.getByTestId('journey-date')).toHaveText('2026-06-04 周四');
    const ticket = r.getByTestId('refund-ticket');
    await expect(ticket).toHaveCount(1);
    await expect(ticket).toContainText('张晓明');
    await expect(ticket.getByTestId('ticket-status')).toHaveText('改签票');
    // 15 days ahead: no fee; written 239.00, shown as received
    await expect(r.getByTestId('fee-line')).toHaveText(['车票票款￥239.0', '手续费￥0.0', '应退款金额￥239.0']);
    await button(r.getByTestId('fee-card'), '收起').click();
    await expect(r.getByTestId('fee-line')).toHaveCount(0);
    await button(r.getByTestId('fee-card'), '展开').click();
    await expect(r.getByTestId('fee-line')).toHaveCount(3);
    // Compares the train code alone; it must be that of the new train and not of the one the
    // ticket was changed from.
    await receivedRequest(page, '/consumer/trains/common/queryRailwayTimetable', (q) =>
      isDeepStrictEqual((q.body as Body).trainCode, 'G666'),
    );
    await r.getByTestId('timetable-button').click();
    await expect(page.getByTestId('train-schedule')).toContainText('G666时刻表');
    await page.getByTestId('train-schedule').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('train-schedule')).toHaveCount(0);

    await button(r, '确认退票').click();
    await expect(toast(page)).toHaveText('请选择退票原因');
    await r.getByTestId('reason-box').getByRole('button').first().click();
    await sheet(page, 'refund-reason-sheet').getByTestId('reason-row').filter({ hasText: '出差行程变化' }).click();
    await expect(r.getByTestId('reason-text')).toHaveText('出差行程变化');
    await expect(sheet(page, 'refund-reason-sheet')).toHaveCount(0);
    await shot(page, 'changed');
    await button(r, '确认退票').click();
    await expectSent(page, APPLY, { orderNo: no(20), passengerSn: '1', reason: '出差行程变化' });
    await expect(toast(page)).toHaveText('退票成功');

    const d = top(page, '/trainRefundOrderDetail');
    await expect(d.getByTestId('refund-status')).toHaveText('已退票');
    await expect(d.getByTestId('refund-amount')).toHaveText('￥239');
    await expect(d.getByTestId('journey-card')).toContainText('G666');
    // The change order and the refund page are both dropped from the stack, so back cannot reach
    // the form of a refund that was already made.
    await expect.poll(() => stack(page)).toEqual(['/home', '/trainRefundOrderDetail']);
    // Read from the request the page made, which shows that the number from the application's
    // answer was passed on to the refund order.
    const refundNo = ((await receivedRequest(page, REFUND_ORDER)).body as Body).refundNo;
    expect(refundNo).toMatch(/^TR/);
    // the order has no ticket left to travel on
    await d.getByRole('button', { name: ' 查看>' }).click();
    await expect(top(page, '/trainOrderDetail').getByTestId('status-title')).toHaveText('已退票');
    // Two steps: the first leaves the order detail opened just above, the second leaves the refund
    // order and arrives home.
    await page.evaluate(() => window.__app!.GetRouter.back());
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect(top(page, '/home')).toBeVisible();
  });

  test('an accepted application without a refund number leaves the page; no second application is offered', async ({
    page,
  }) => {
    await demo(page, { withoutRefundNo: true });
    // Shared by both entries below. It ends at the success toast, which has to appear even though
    // the answer lacks a refund number; where the app goes next is left to the caller.
    const pick = async () => {
      const r = top(page, '/trainRefund');
      await expect(r.getByTestId('refund-ticket')).toContainText('张晓明');
      await r.getByTestId('reason-box').getByRole('button').first().click();
      await sheet(page, 'refund-reason-sheet').getByTestId('reason-row').filter({ hasText: '天气原因' }).click();
      await button(r, '确认退票').click();
      await expect(toast(page)).toHaveText('退票成功');
    };
    // from the change order: back to it
    await fromChangeOrder(page);
    await pick();
    await expect(top(page, '/trainChangeOrderDetail')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['/home', '/trainChangeOrderDetail']);
    await expectRequestCount(page, APPLY, 1);

    // opened alone: the order list above the home shell
    await page.evaluate(() => window.__app!.GetRouter.back());
    await demo(page, { withoutRefundNo: true });
    // No change order lies beneath this time, so the page has nowhere to return to and must choose
    // the order list.
    await openRoute(page, '/trainRefund', { orderNo: no(3), passengerSn: '1', segIndex: 1 });
    await pick();
    await expect(top(page, '/trainOrderList')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['/home', '/trainOrderList']);
    // One application per entry, counted over the whole test. A third would mean that the page had
    // sent one again by itself.
    await expectRequestCount(page, APPLY, 2);
  });

  test('an application whose answer was lost but which went through: the detail read again counts it, nothing is sent again', async ({
    page,
  }) => {
    await fromChangeOrder(page);
    const r = top(page, '/trainRefund');
    await expect(r.getByTestId('refund-ticket')).toContainText('张晓明');
    await r.getByTestId('reason-box').getByRole('button').first().click();
    await sheet(page, 'refund-reason-sheet').getByTestId('reason-row').filter({ hasText: '天气原因' }).click();
    // the answer is lost, and so is the first look at the ticket again
    await setFault(page, APPLY, { kind: 'network', times: 1 });
    // With this re-read lost too, the page cannot yet know the outcome and stays locked, which is
    // the state the next tap has to resolve.
    await setFault(page, CHANGED, { kind: 'network', times: 1 });
    await button(r, '确认退票').click();
    await expect(page.getByText('网络异常，退款申请结果未知，请先在订单中查看结果')).toBeVisible();
    await expectRequestCount(page, CHANGED, 2);
    // yet the application reached the backend
    const sent = (await receivedRequest(page, APPLY)).body;
    // Stands in for a request that arrived although its answer was lost: the same body is sent
    // through the app's API client, past the page, so the page knows nothing of it.
    await page.evaluate((b) => window.__app!.veltoraApi.consumerTrainsOrderApplyForRefund(b as never), sent);
    await page.getByRole('button', { name: '知道了' }).click();
    await button(r, '确认退票').click();
    // The three reads are the opening, the lost re-read and this tap. The third one finds the
    // ticket refunded, so the page reports success without sending an application.
    await expectRequestCount(page, CHANGED, 3);
    await expect(toast(page)).toHaveText('退票成功');
    await expect(top(page, '/trainChangeOrderDetail')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['/home', '/trainChangeOrderDetail']);
    // the lost one and the one that reached the backend; the page sent no other
    await expectRequestCount(page, APPLY, 2);
  });

  test('no answer to the detail: the overlay ends, the user is told and may load again', async ({ page }) => {
    await setFault(page, CHANGED, { kind: 'network', times: 1 });
    await openRoute(page, '/trainRefund', { orderNo: no(20), passengerSn: '1', segIndex: 1 });
    const r = top(page, '/trainRefund');
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(overlay(page)).toHaveCount(0);
    await button(r.getByTestId('detail-failure'), '重新加载').click();
    await expect(r.getByTestId('refund-ticket')).toContainText('张晓明');
    // The first read was lost and 重新加载 made the second, so the page did not ask again until told
    // to.
    await expectRequestCount(page, CHANGED, 2);
  });
});

test.describe('a refund without approval', () => {
  test('of a transfer’s second leg takes that leg, and stays 退票中 until the railway settles it', async ({ page }) => {
    // Holds the refund open for 60 seconds of the page's clock, so the state in between can be
    // checked before the time is moved on.
    await demo(page, { settle: { afterMs: 60_000 } });
    await refundFromDetail(page, 8);
    const p = people(page);
    await p.getByTestId('refund-journey').nth(1).getByTestId('refund-passenger').first().click();
    await chooseReason(page, '天气原因');
    await button(p, '提交申请').click();
    // the second leg's ticket is a number of its own
    await expectSent(page, ESTIMATE, { orderNo: no(8), sn: '3' });
    await button(sheet(page, 'refund-estimate-sheet'), '确认退票').click();
    await expectSent(page, APPLY, { orderNo: no(8), passengerSn: '3', reason: '天气原因' });
    await expect(top(page, '/trainRefundChange')).toBeVisible();

    // Opens the order and compares both legs, so a change on the wrong leg is noticed. A line of
    // null means that the sub-order must show no state at all, not an empty one.
    const detailShows = async (state: string, line: string | null) => {
      await openRoute(page, '/trainOrderDetail', { orderNo: no(8) });
      const d = top(page, '/trainOrderDetail');
      const legs = d.getByTestId('journey-card');
      await expect(legs.nth(1).getByTestId('ticket-status')).toHaveText([state, '已出票']);
      // the first leg still travels
      await expect(legs.first().getByTestId('ticket-status')).toHaveText(['已出票', '已出票']);
      const sub = d.getByTestId('sub-order');
      await expect(sub).toContainText('南京南 - 杭州东  张晓明');
      if (line) await expect(sub.getByTestId('sub-state')).toHaveText(line);
      else await expect(sub.getByTestId('sub-state')).toHaveCount(0);
    };
    await detailShows('退票中', '正在为您退票，请耐心等待结果');
    // 61 seconds take the clock just past the 60 set above, so the next read of the order finds
    // the refund settled.
    await page.clock.fastForward(61_000);
    // the detail opened again reads the order again
    await page.goBack();
    await expect(top(page, '/trainRefundChange')).toBeVisible();
    await detailShows('已退票', null);
    // One of the four tickets is refunded and three can still be travelled on, so the order as a
    // whole keeps its status.
    await expect(top(page, '/trainOrderDetail').getByTestId('status-title')).toHaveText('已出票');
  });
});

/** The change order of the demo's finished change, and its first passenger's 退票. */
async function fromChangeOrder(page: Page) {
  await openRoute(page, '/trainChangeOrderDetail', { changeNo: 'TC2026060020A' });
  const c = top(page, '/trainChangeOrderDetail');
  // Waits for the change to be on screen, so the passenger's button belongs to loaded data.
  await expect(c.getByTestId('change-status-text')).toBeVisible();
  await button(c.getByTestId('change-passenger').first(), '退票').click();
  await expect(top(page, '/trainRefund')).toBeVisible();
}

/** The submitted page of a refund: its title, its body's words, and the free-approval question it asks. */
async function expectSubmitted(page: Page, title: string, text: string): Promise<void> {
  const submitted = top(page, '/trainRefundChange');
  await expect(submitted.getByTestId('my-header')).toContainText('火车票退票申请');
  await expect(submitted.getByTestId('submitted-body')).toContainText(title);
  await expect(submitted.getByTestId('submitted-body')).toContainText(text);
  // The predicate picks the question with businessType 1, so a request to the same path for other
  // business does not satisfy it.
  await receivedRequest(page, '/consumer/journey/orderFreeApprove', (r) => (r.body as Body).businessType === 1);
}

/** The order's latest refund number, as the backend lists its sub-orders. */
async function lastRefundNo(page: Page, orderNo: string): Promise<string> {
  // Runs in the browser through the app's own API client, so it uses the running session; the
  // order number is passed in as an argument for that reason.
  return page.evaluate(async (o) => {
    const reply = await window.__app!.veltoraApi.consumerTrainsOrderNewTrainsOrderDetail({ orderNo: o });
    const subs = (reply.datas as { changeTicketList: { businessOrderNo: string; trainTransfer: number }[] })
      .changeTicketList;
    // Entries with trainTransfer 2 are the refunds, and the last one in the backend's order is
    // taken. With entries 1, 2, 2 the third one's number is returned. Without a refund the result
    // is empty text, which fails the callers' check for TR instead of throwing here.
    return subs.filter((s) => s.trainTransfer === 2).at(-1)?.businessOrderNo ?? '';
  }, orderNo);
}
