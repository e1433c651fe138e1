/*
 * Drives the train order detail page against the demo backend, where each order number stands for
 * one prepared situation: to pay, issued, refunded, changed, grabbed or booked by someone else. A
 * test calls `open`, acts through the scoped locators, and then checks both the screen and the
 * requests the backend received. The running count of `DETAIL` requests is the main thread: one
 * for opening, one more for each re-read, so an extra or absent read fails the test. Tests about
 * lost or late answers arm the fault or hook before the tap that triggers the call.
 */
import type { Locator, Page } from '@playwright/test';
import { isDeepStrictEqual } from 'node:util';
import {
  afterFrames,
  answerOfNextCall,
  backAsNextCallGoes,
  backendRequests,
  doubleTap,
  expect,
  expectCountAfterSleep,
  expectNoMoreRequests,
  expectRequestCount,
  holdNextAnswer,
  noteToasts,
  openLoggedIn,
  openRoute,
  pauseClockSoon,
  receivedRequest,
  setCompanyPolicy,
  setFault,
  startPageLeft,
  test,
} from './fixtures';
import { switchToWorkflowEngine } from './workflowItem';
import { cancelWithoutAnswer } from './trainFixtures';

type Body = Record<string, unknown>;

/** 10:00 on a Wednesday in the app's zone; the demo's train orders are dated from this day. */
const NOW = '2026-05-20T10:00:00+08:00';
/**
 * These paths serve both to find received requests and to aim faults, so each must equal the path
 * the app really calls; with a wrong one, a check for zero requests would pass without proving
 * anything.
 */
const DETAIL = '/consumer/trains/order/newTrainsOrderDetail';
const GRAB = '/consumer/trains/order/qpOrderDetail';
const CANCEL = '/consumer/trains/order/applyForCancel';
const CANCEL_CHANGE = '/consumer/trains/order/cancelChangeOrder';
const PAY_CENTRE = '/consumer/journey/payCenterDetails';
const TIMETABLE = '/consumer/trains/common/queryRailwayTimetable';
const SUB_ORDERS = '/consumer/trains/order/trainsChangeTicketDetail';
const TICKETS = '/consumer/trains/order/trainsChangeTicketList';

/**
 * The counter is filled up to four digits: `no(1)` is 'TO202606010001' and `no(23)` is
 * 'TO202606010023'.
 */
const no = (n: number) => 'TO20260601' + String(n).padStart(4, '0');
/**
 * Both attributes are asked of the same element, so a page of the same route lying lower in the
 * stack is not matched. That matters where a second detail is opened above a first.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const detail = (page: Page) => top(page, '/trainOrderDetail');
/**
 * With several tips standing, this takes the last in the document. It therefore cannot show that
 * there is only one; tests that care count the test id themselves.
 */
const tips = (page: Page) => page.getByTestId('center-tips').last();
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const overlay = (page: Page) => page.getByTestId('toast-loading');
/**
 * `exact` is needed because names match by substring otherwise: '改签' would also find 取消改签 and
 * 确认改签, and the tap would fail on more than one match.
 */
const button = (c: Locator, name: string) => c.getByRole('button', { name, exact: true });
const cards = (page: Page) => detail(page).getByTestId('journey-card');
/**
 * The whole body has to be equal, so a request with an additional or absent field does not count
 * as the one expected.
 */
const expectSent = (page: Page, path: string, body: Body) =>
  receivedRequest(page, path, (r) => isDeepStrictEqual(r.body, body));
const demo = (page: Page, body: Body) => page.evaluate((b) => window.__demo!.send('/__demo/trainOrders', b), body);

async function shot(page: Page, name: string) {
  // A page still sliding in has a left edge other than 0; the picture waits until the top page has
  // reached it.
  await expect.poll(async () => (await page.locator('[data-route][data-top]').boundingBox())?.x).toBe(0);
  await page.screenshot({ path: `test-results/screens/train-order-detail-${name}.png` });
}

/** Opens the order's detail and waits until it shows that order (another detail may lie below). */
async function open(page: Page, n: number, args?: Body): Promise<void> {
  // a detail on top is left first: the navigator opens a page once however often it is asked in a row
  if ((await page.evaluate(() => window.__app!.GetRouter.currentRoute())) === '/trainOrderDetail') {
    // The wait for zero details on top matters: opening the next order while the old detail is
    // still there could let the checks below read the old page.
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect(detail(page)).toHaveCount(0);
  }
  // `args` replaces the default parameters as a whole, while `n` still names the order expected on
  // screen. A test can thus hand over an odd form of the number and have the plain one checked.
  await openRoute(page, '/trainOrderDetail', args ?? { orderNo: no(n) });
  await expect(detail(page).getByTestId('order-no')).toHaveText('订单号：' + no(n));
}

test.beforeEach(async ({ page }) => {
  // `install` puts the page's timers under the test's control and `resume` lets them run at normal
  // pace. The countdowns need a moving `Date`, which a fixed time would not give, and later tests
  // pause, jump or step this same clock.
  await page.clock.install({ time: new Date(NOW) });
  await page.clock.resume();
  await openLoggedIn(page);
  await startPageLeft(page);
});

test.describe('a normal order', () => {
  test('awaiting payment: the header counts down, the foot pays, and 取消订单 cancels and shows the order anew @dev', async ({
    page,
  }) => {
    await open(page, 1);
    const d = detail(page);
    await expectSent(page, DETAIL, { orderNo: no(1) });
    await expect(d.getByText('火车订单详情')).toBeVisible();
    await expect(d.getByTestId('status-title')).toHaveText('待支付');
    await expect(d.getByTestId('order-no')).toHaveText('订单号：' + no(1));
    await expect(d.getByTestId('ticket-no')).toHaveCount(0);
    await expect(d.getByTestId('total-amount')).toHaveText('¥1,177');
    const countdown = d.getByTestId('pay-countdown');
    // Accepts 20 to 29 minutes left, so the seconds that pass between the order's loading and this
    // check do no harm.
    await expect(countdown).toHaveText(/^剩余：0:2\d:\d\d$/);
    // The text is read once and then expected to change, which proves that the countdown ticks and
    // is not just drawn once.
    const first = await countdown.textContent();
    await expect(countdown).not.toHaveText(first!);
    await expect(d.getByTestId('foot-total')).toHaveText('总价：￥1,177');
    // the journey: stations, times, the day, the gate and its note
    const card = cards(page).first();
    await expect(card).toContainText('北京南');
    await expect(card).toContainText('08:00');
    await expect(card).toContainText('12:28');
    await expect(card).toContainText('2026-05-23 周六');
    await expect(card.getByTestId('gate')).toHaveText('检票口：检票口A12');
    await expect(card).toContainText('如有变更，请以现场公告为准');
    await expect(card.getByTestId('journey-passenger')).toHaveCount(2);
    await expect(card.getByTestId('ticket-status').first()).toHaveCSS('color', 'rgb(255, 112, 2)');
    await expect(card.getByTestId('journey-passenger').first()).toContainText('02车06A号');
    await expect(card.getByTestId('journey-passenger').first()).toContainText('二等座  ￥553.5');
    // as drawn: the two blanks between the seat and its price stay two
    const seatPrice = card.getByTestId('journey-passenger').first().getByTestId('passenger-seat-price');
    // Text expectations fold runs of blanks into one, so the check above would pass with a single
    // blank as well. `innerText` gives the blanks as rendered, and only this comparison sees both.
    await expect.poll(() => seatPrice.evaluate((e) => (e as HTMLElement).innerText)).toBe('二等座  ￥553.5');
    await shot(page, 'to-pay');

    await button(card, '取消订单').click();
    await expect(tips(page)).toContainText(
      '一天仅有3次取消订单的机会（包括自动取消），超过3次后当天将无法使用12306账号预订。',
    );
    await button(tips(page), '稍后再说').click();
    // A request sent by mistake could still be on its way right after the tap. The frames give it
    // time to show before the count of zero is taken.
    await afterFrames(page);
    expect(await backendRequests(page, CANCEL)).toHaveLength(0);
    await button(card, '取消订单').click();
    await button(tips(page), '取消订单').click();
    await expectSent(page, CANCEL, { orderNo: no(1) });
    await expect(toast(page)).toHaveText('取消订单成功');
    // The second read is the reload after the cancellation; the first came from opening. The
    // checks that follow depend on it, since they look at the order's new state.
    await expectRequestCount(page, DETAIL, 2);
    await expect(d.getByTestId('status-title')).toHaveText('已取消');
    await expect(d.getByTestId('pay-countdown')).toHaveCount(0);
    await expect(d.getByTestId('detail-foot')).toHaveCount(0);
    await expect(button(card, '取消订单')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
  });

  // Order 1 is paid at the pay centre and order 2, a private one, on its own page, so the same
  // rule is tested before both ways of paying.
  for (const c of [
    { order: 1, opens: '/travelPayment' },
    { order: 2, opens: '/trainSubmitOrder' },
  ])
    test(`立即支付 after a cancel without answer whose re-read was lost reads the order first, then pays (${c.opens})`, async ({
      page,
    }) => {
      await open(page, c.order);
      const d = detail(page);
      const tap = button(cards(page).first(), '取消订单');
      // Leaves the app not knowing whether the cancellation took effect. By then the order was
      // read twice, once on opening and once in the re-read whose answer was lost, hence `reads:
      // 2`.
      await cancelWithoutAnswer(page, { tap, confirm: '取消订单', cancel: CANCEL, read: DETAIL, reads: 2 });
      await expectSent(page, CANCEL, { orderNo: no(c.order) });

      // the order may be cancelled: the tap reads it before anything is paid
      await button(d.getByTestId('detail-foot'), '立即支付').click();
      // The third read is caused by this tap. It stands in place of the payment, which the
      // unchanged stack below confirms.
      await expectRequestCount(page, DETAIL, 3);
      await expect(overlay(page)).toHaveCount(0);
      await afterFrames(page, 4);
      expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/trainOrderDetail']);
      // read, and still to pay: the next tap pays; nothing was cancelled again
      await button(d.getByTestId('detail-foot'), '立即支付').click();
      await expect(top(page, c.opens)).toBeVisible();
      // Still one: neither the extra read nor the payment may send the cancellation a second time.
      expect(await backendRequests(page, CANCEL)).toHaveLength(1);
    });

  test('the time to pay after the phone slept is what is really left, without reading the order again', async ({
    page,
  }) => {
    await open(page, 1);
    const countdown = detail(page).getByTestId('pay-countdown');
    await expect(countdown).toHaveText(/^剩余：0:2\d:\d\d$/);
    await expectCountAfterSleep(page, countdown, 5);
    // Before the sleep 20 to 29 minutes were accepted, now 10 to 24. A countdown that had stood
    // still at 0:28:00 would fail here.
    await expect(countdown).toHaveText(/^剩余：0:(1\d|2[0-4]):\d\d$/);
    // One request in all: the corrected time has to come from the clock and the deadline already
    // loaded, not from a fresh answer.
    await expectRequestCount(page, DETAIL, 1);
  });

  test('立即支付 of a business order opens the pay centre; a private one its own pay page', async ({ page }) => {
    await open(page, 1);
    await button(detail(page), '立即支付').click();
    await expect(top(page, '/travelPayment').getByText('安全支付')).toBeVisible();
    await expect(top(page, '/travelPayment')).toContainText('1,177');
    // The pay page is on top now, so `open` does not go back first; this detail is laid above the
    // first one, and `detail` finds it by its top mark.
    await open(page, 2);
    await expect(detail(page).getByTestId('foot-total')).toHaveText('总价：￥117.5');
    await button(detail(page), '立即支付').click();
    await expect(top(page, '/trainSubmitOrder').getByTestId('submit-order-box')).toContainText(`订单号：${no(2)}`);
  });

  test('issued: the ticket number, 改签 and 退票 open their flows with the order and the order is read again on return', async ({
    page,
  }) => {
    await open(page, 3);
    const d = detail(page);
    await expect(d.getByTestId('ticket-no')).toHaveText('取票号：E563829104');
    await expect(d.getByTestId('pay-countdown')).toHaveCount(0);
    await expect(cards(page).first().getByTestId('gate')).toHaveText('检票口：候车室B8检票口');
    await expect(cards(page).first().getByTestId('ticket-status')).toHaveCSS('color', 'rgb(81, 180, 72)');
    await expect(button(cards(page).first(), '取消订单')).toHaveCount(0);
    // booking information, the company's own fields after the approval number
    const rows = d.getByTestId('booking-box').getByTestId('info-row');
    await expect(rows).toHaveText([
      /^出行类型：\s*因\u200b公\u200b出\u200b差\u200b$/,
      /^订单类型：/,
      /^下单时间：2026-05-20 09:56:00$/,
      /^出差事由：/,
      /^费用归属：研发中心$/,
      /^出差单号：/,
      /^审批单号：/,
      /^成本中心：\s*R\u200bD\u200b-\u200b0\u200b1\u200b0\u200b1\u200b$/,
      /^客户名称：/,
    ]);
    await expect(d.getByTestId('invoice-note')).toHaveText(
      '发票说明：由本平台统一打印火车票发票，请勿自取火车票票根。火车票发票和预订商旅管理服务费的发票将统一寄送给您的公司。',
    );
    await expect(d.getByTestId('contact-box')).toContainText('138****8000');

    await button(d.getByTestId('detail-foot'), '改签').click();
    // the passenger choice reads this order's tickets for a change
    await expectSent(page, TICKETS, { orderNo: no(3), changeType: 1 });
    await expect(top(page, '/trainChangePeople').getByTestId('change-journey')).toContainText('G3');
    await page.evaluate(() => window.__app!.GetRouter.back());
    // Coming back from the change flow causes read number two, and coming back from the refund
    // flow number three. Each return must add exactly one.
    await expectRequestCount(page, DETAIL, 2);
    // Change and refund ask the same path for their tickets; `changeType` tells them apart, 1 for
    // the change above and 2 here.
    await button(d.getByTestId('detail-foot'), '退票').click();
    // the refund request asks for this order's tickets
    await expectSent(page, '/consumer/trains/order/trainsChangeTicketList', { orderNo: no(3), changeType: 2 });
    await expect(top(page, '/trainRefundPeople').getByTestId('refund-journey')).toContainText('G3');
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expectRequestCount(page, DETAIL, 3);

    // the booking notice opens at its change and refund tab
    await button(d.getByTestId('rule-row'), '查看').click();
    await expect(top(page, '/trainBookingNotice')).toBeVisible();
  });

  test('the trip and the approval links: the classic detail by kind, the workflow detail in the workflow mode', async ({
    page,
  }) => {
    await open(page, 3);
    await detail(page).getByTestId('trip-link').click();
    await expect(top(page, '/evectionDetail')).toBeVisible();
    await page.evaluate(() => window.__app!.GetRouter.back());
    await detail(page).getByTestId('apply-link').click();
    await expect(top(page, '/approveDetail')).toBeVisible();
    // The link has to lead to this order's own application, so the request is matched by its id
    // and not merely by its path.
    await receivedRequest(page, '/consumer/apply/detail', (r) => (r.body as { id?: string }).id === '3109');
    // the traveller's own application, passed: read-only, no decision to make
    const summary = top(page, '/approveDetail').getByTestId('summary-card');
    await expect(summary).toContainText('创建人：张晓明');
    await expect(summary).toContainText('供应商年度审核');
    await expect(top(page, '/approveDetail').getByTestId('approval-record')).toHaveCount(1);
    await expect(top(page, '/approveDetail').getByTestId('decision-footer')).toHaveCount(0);
    await page.evaluate(() => window.__app!.GetRouter.back());

    // an over-standard item; a temporary trip stays plain text
    await open(page, 23);
    await expect(detail(page).getByTestId('trip-link')).toHaveCount(0);
    await expect(detail(page).getByTestId('trip-plain')).toBeVisible();
    await detail(page).getByTestId('apply-link').click();
    await expect(top(page, '/exceedingDetail')).toBeVisible();
    await page.evaluate(() => window.__app!.GetRouter.back());

    // the workflow engine: its detail, whatever the item's kind
    await switchToWorkflowEngine(page);
    await open(page, 22);
    await expect(detail(page).getByTestId('approval-reason')).toHaveText('超出差旅标准：一等座');
    // awaiting approval: the card offers 取消订单, the foot nothing
    await expect(button(cards(page).first(), '取消订单')).toBeVisible();
    await expect(detail(page).getByTestId('detail-foot')).toHaveCount(0);
    await detail(page).getByTestId('apply-link').click();
    await expect(top(page, '/approveDetailForWorkflow')).toBeVisible();
  });

  test('a private order: 因私出行, no trip rows and no invoice note; only 退票; a gate of 9 characters is cut', async ({
    page,
  }) => {
    await open(page, 4);
    const d = detail(page);
    await expect(d.getByTestId('booking-box')).toContainText('因\u200b私\u200b出\u200b行');
    await expect(d.getByTestId('booking-box')).not.toContainText('出差事由');
    await expect(d.getByTestId('booking-box')).not.toContainText('费用归属');
    await expect(d.getByTestId('booking-box')).not.toContainText('出差单号');
    await expect(d.getByTestId('invoice-note')).toHaveCount(0);
    await expect(d.getByTestId('detail-foot').getByRole('button')).toHaveText(['退票']);
    // Nine characters stand before the dots. Order 3's gate, 候车室B8检票口, has eight and is shown
    // whole, so the two tests together mark the limit from both sides.
    await expect(cards(page).first().getByTestId('gate')).toHaveText('检票口：二层候车室A3检票...');
  });

  test('the company invoice type decides the note of a business order', async ({ page }) => {
    // Type 3 gives the label with nothing after it, type 0 no note at all; the two are kept apart
    // by the empty text and by `null`.
    for (const [type, note] of [
      [2, '发票说明：本平台不提供火车票发票。纸质火车票作为唯一报销凭证，需自行至火车站办理取票手续。'],
      [3, '发票说明：'],
      [0, null],
    ] as const) {
      await setCompanyPolicy(page, { trainInvoiceType: type });
      await open(page, 3);
      // `open` has already waited for the order number, so a count of zero speaks about a loaded
      // order. On a page still loading it would pass at once and prove nothing.
      if (note === null) await expect(detail(page).getByTestId('invoice-note')).toHaveCount(0);
      else await expect(detail(page).getByTestId('invoice-note')).toHaveText(note);
      // Leaves the detail, so that the next round opens it anew under the next policy.
      await page.evaluate(() => window.__app!.GetRouter.back());
    }
  });

  test('a transfer of two legs: numbered legs, the price panel per leg, the insurance counted per leg', async ({
    page,
  }) => {
    await open(page, 8);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).getByTestId('journey-tag')).toHaveText(['第1程', '第2程']);
    await detail(page).getByTestId('total-amount').click();
    const panel = detail(page).getByTestId('price-panel');
    await expect(panel).toContainText('订单明细');
    // Each leg lists its fare and fee for two travellers. The insurance is counted per traveller
    // and leg, 2 × 2 = 4 shares, and has one row for both legs.
    await expect(panel.getByTestId('price-row')).toHaveText([
      '第1票价￥443.5 x 2张',
      '第1服务费￥5 x 2张',
      '第2票价￥117.5 x 2张',
      '第2服务费￥5 x 2张',
      '铁路出行意外险￥20x 4份',
    ]);
    await shot(page, 'price');
    // A click goes to the middle of an element by default, where the panel may cover the dim. The
    // corner position makes sure the dim itself is hit.
    await detail(page)
      .getByTestId('price-dim')
      .click({ position: { x: 20, y: 20 } });
    await expect(panel).toHaveCount(0);
    const insurance = detail(page).getByTestId('insurance-box');
    await expect(insurance).toContainText('铁路出行意外险 共4份');
    await insurance.getByRole('button').click();
    await expect(top(page, '/flightInsuranceInfo')).toBeVisible();
  });

  test('ticket states: refunded journeys and passengers grey, each state in its colour; a changed ticket and the one it replaced', async ({
    page,
  }) => {
    await open(page, 21);
    await expect(cards(page).getByTestId('journey-tag')).toHaveText(['原车票', '改签票']);
    // Only the first card is looked at: it holds the four original tickets, while the new tickets
    // of the two changed ones are on the second card.
    const statuses = cards(page).first().getByTestId('ticket-status');
    await expect(statuses).toHaveText(['已出票', '已退票', '已改签', '已改签']);
    for (const [i, colour] of [
      [0, 'rgb(81, 180, 72)'],
      [1, 'rgb(204, 204, 204)'],
      [2, 'rgb(153, 153, 153)'],
      [3, 'rgb(153, 153, 153)'],
    ] as const)
      await expect(statuses.nth(i)).toHaveCSS('color', colour);
    // the new tickets of the two changed stand on the new train
    const changed = cards(page).nth(1);
    await expect(changed.getByTestId('journey-passenger')).toHaveCount(2);
    await expect(changed).toContainText('G6113');
    await expect(changed.getByTestId('ticket-status')).toHaveText(['改签票已出票', '改签票已出票']);
    await expect(changed.getByTestId('ticket-status').first()).toHaveCSS('color', 'rgb(81, 180, 72)');
    // one refunded of four keeps the journey's colours
    await expect(cards(page).first()).toHaveAttribute('data-refunded', 'false');
    // The second passenger is the refunded one. Grey belongs to that row alone here; the card as a
    // whole turns grey only when it is marked refunded, as with order 7 below.
    await expect(cards(page).first().getByTestId('journey-passenger').nth(1).locator('span').first()).toHaveCSS(
      'color',
      'rgb(204, 204, 204)',
    );

    await open(page, 7);
    await expect(cards(page).first()).toHaveAttribute('data-refunded', 'true');
    await expect(cards(page).first().getByText('郑州东')).toHaveCSS('color', 'rgb(204, 204, 204)');
    // Another gate cut after nine characters, 二楼候车室A区3至, this time on a refunded journey.
    await expect(cards(page).first().getByTestId('gate')).toHaveText('检票口：二楼候车室A区3至...');

    await open(page, 20);
    await expect(cards(page).getByTestId('journey-tag')).toHaveText(['原车票', '改签票']);
    // Only the card with the changed ticket carries the note; the next line makes sure that it
    // isn't repeated on the original one.
    await expect(cards(page).nth(1).getByTestId('changed-note')).toHaveText(/已改签、已退票的车票不支持改签/);
    await expect(cards(page).first().getByTestId('changed-note')).toHaveCount(0);
  });

  test('时刻表 asks the train of the journey and opens its timetable', async ({ page }) => {
    await open(page, 1);
    await cards(page).first().getByTestId('timetable-button').click();
    // The station codes, train and day have to be those of the tapped journey, so a timetable
    // asked for the wrong leg or date would be noticed.
    await expectSent(page, TIMETABLE, {
      fromStationCode: 'VNP',
      toStationCode: 'AOH',
      trainCode: 'G101',
      trainDate: '2026-05-23',
    });
    const sheet = page.getByTestId('train-schedule');
    await expect(sheet).toContainText('G101时刻表');
    // the stops of the ticket's train, from its boarding station at 08:00 to its alighting one at 12:28
    const stops = sheet.getByTestId('schedule-stop');
    await expect(stops.first()).toContainText('北京南');
    await expect(stops.first()).toContainText('08:00');
    await expect(stops.last()).toContainText('上海虹桥');
    await expect(stops.last()).toContainText('12:28');
  });

  // A network fault fails by itself, so no time is added. A hanging call gets no answer at all,
  // and the clock is moved on 16 seconds to make the app give up.
  for (const c of [
    { fault: { kind: 'network', times: 1 }, wait: 0 },
    { fault: { kind: 'hang', times: 1 }, wait: 16_000 },
  ])
    test(`时刻表 without an answer (${c.fault.kind}): it says so and opens nothing; the next tap opens it`, async ({
      page,
    }) => {
      await open(page, 1);
      await setFault(page, TIMETABLE, c.fault);
      const link = cards(page).first().getByTestId('timetable-button');
      await link.click();
      // The request must be out before the clock jumps; otherwise the 16 seconds would pass before
      // the call's waiting time had begun.
      await expectRequestCount(page, TIMETABLE, 1);
      await page.clock.fastForward(c.wait);
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await expect(overlay(page)).toHaveCount(0);
      await expect(page.getByTestId('train-schedule')).toHaveCount(0);
      await link.click();
      await expect(page.getByTestId('train-schedule')).toContainText('G101时刻表');
      // Two requests for two taps: the failed one was not repeated behind the user's back, and the
      // second met no fault because `times: 1` was used up.
      await expectRequestCount(page, TIMETABLE, 2);
    });

  test('an order number handed over as JSON text is read without its quotes; a load without an answer says so', async ({
    page,
  }) => {
    // The parameter is the number with quotation marks around it, as `JSON.stringify` writes a
    // string. `open` still expects the bare number on screen, and the next line expects it in the
    // request.
    await open(page, 3, { orderNo: JSON.stringify(no(3)) });
    await expectSent(page, DETAIL, { orderNo: no(3) });
    await expect(detail(page).getByTestId('order-no')).toHaveText('订单号：' + no(3));
    await page.evaluate(() => window.__app!.GetRouter.back());

    await setFault(page, DETAIL, { kind: 'network', times: 1 });
    // `open` is not used because it waits for the order number, which a failed load does not
    // bring; the failure box is what has to appear.
    await openRoute(page, '/trainOrderDetail', { orderNo: no(3) });
    const failure = detail(page).getByTestId('detail-failure');
    await expect(failure).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await button(failure, '重新加载').click();
    await expect(detail(page).getByTestId('status-title')).toHaveText('已出票');
  });

  test('the order number is copied', async ({ page, context }) => {
    // The page writes to the clipboard and the test reads it back; the browser has to allow both,
    // or the last line could not check what was copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, 3);
    await detail(page).getByRole('button', { name: '复制订单号' }).click();
    await expect(toast(page)).toHaveText('已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(no(3));
  });
});

test.describe('changes and refunds', () => {
  test('each sub-order states where it stands; a change in approval may be cancelled, and the box opens the list', async ({
    page,
  }) => {
    await open(page, 17);
    const box = detail(page).getByTestId('change-refund-box');
    const subs = box.getByTestId('sub-order');
    await expect(subs).toHaveCount(5);
    // the two cancelled changes before the one in approval state nothing
    await expect(subs.getByTestId('sub-state')).toHaveText([
      '改签申请已提交审批',
      '正在为您退票，请耐心等待结果',
      '退票申请已提交审批',
    ]);
    await expect(subs.first()).toContainText('上海虹桥 - 北京南  张晓明');
    await expect(box.getByRole('button', { name: '取消改签' })).toHaveCount(1);
    await shot(page, 'sub-orders');

    await box.getByRole('button', { name: /我的改签、退票/ }).click();
    // the list of the order's sub-orders, from its first
    await expectSent(page, SUB_ORDERS, { orderNo: no(17) });
    const tabs = top(page, '/trainChangeAndRefundList').getByRole('tab');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expectRequestCount(page, DETAIL, 2);
    // The row's position decides the tab: the fourth row opens the fourth tab, while the box's
    // heading above opened the first. Both positions count from 0.
    await subs.nth(3).click();
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
    await expect(top(page, '/trainChangeAndRefundList').getByTestId('sub-status')).toHaveText('退票中');
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expectRequestCount(page, DETAIL, 3);

    // The third row is the one change still in approval. Its number, checked in the request below,
    // shows that the tap cancels that change and not its neighbours.
    await button(subs.nth(2), '取消改签').click();
    await expect(tips(page)).toContainText(
      '一天仅有3次取消改签的机会（包括自动取消），超过3次后当日将无法使用12306账号预订。',
    );
    await button(tips(page), '取消改签').click();
    await expectSent(page, CANCEL_CHANGE, { changeNo: 'TC2026060017C' });
    await expect(toast(page)).toHaveText('取消成功');
    // Read number four: opening, two returns from the list, and now the reload after the
    // cancellation, which takes away the state and the button.
    await expectRequestCount(page, DETAIL, 4);
    await expect(subs.nth(2).getByTestId('sub-state')).toHaveCount(0);
    await expect(box.getByRole('button', { name: '取消改签' })).toHaveCount(0);
  });

  test('a held change seat: the difference and the time left; 确认改签 opens the result', async ({ page }) => {
    await open(page, 18);
    const sub = detail(page).getByTestId('sub-order');
    // Both 19 and 20 minutes are accepted, because the deadline lies about twenty minutes off and
    // the first tick may already have gone by.
    await expect(sub.getByTestId('sub-state')).toHaveText(
      /^坐席锁定成功，需支付￥1,234\.5，请在0:(19|20):\d\d内完成确认，过时自动取消$/,
    );
    await expect(sub.getByRole('button')).toHaveText(['取消改签', '确认支付']);

    // This seat has no amount to pay, so its text names none and its button reads 确认改签 where order
    // 18 offers 确认支付.
    await open(page, 19);
    const held = detail(page).getByTestId('sub-order');
    await expect(held.getByTestId('sub-state')).toHaveText(/^坐席锁定成功，请在0:1\d:\d\d内完成确认，过时自动取消$/);
    await button(held, '确认改签').click();
    const result = top(page, '/trainChangeResult');
    await expect(result.getByTestId('change-old-order')).toContainText(`原订单：${no(19)}`);
    await expect(result.getByTestId('change-foot').getByRole('button')).toHaveText('确认改签');
    expect((await receivedRequest(page, '/consumer/t-od-trains-order-change/changePayCost')).body).toEqual({
      changeNo: 'TC2026060019A',
    });
  });

  test('a held change confirmed shows its new train as the order’s new journey, beside the ticket it replaced', async ({
    page,
  }) => {
    await open(page, 19);
    await expect(cards(page)).toHaveCount(1);
    await button(detail(page).getByTestId('sub-order'), '确认改签').click();
    const result = top(page, '/trainChangeResult');
    await expect(result.getByTestId('change-foot')).toContainText('票款相同 无需付款');
    await result.getByTestId('change-foot').getByRole('button', { name: '确认改签' }).click();
    expect((await receivedRequest(page, '/consumer/t-od-trains-order-change/changeConfirm')).body).toEqual({
      changeNo: 'TC2026060019A',
    });
    await expect(top(page, '/trainRefundChange')).toBeVisible();

    // Opened anew after the result page, so the cards come from a fresh answer in which the change
    // has been carried out.
    await open(page, 19);
    await expect(cards(page).getByTestId('journey-tag')).toHaveText(['原车票', '改签票']);
    await expect(cards(page).first()).toContainText('G7502');
    await expect(cards(page).first().getByTestId('ticket-status')).toHaveText(['已改签']);
    const changed = cards(page).nth(1);
    await expect(changed).toContainText('G7504');
    await expect(changed.getByTestId('journey-passenger')).toContainText('张晓明');
    await expect(changed.getByTestId('ticket-status')).toHaveText(['改签票已出票']);
    // the change is done: nothing is left to confirm or cancel
    await expect(detail(page).getByTestId('sub-order').getByRole('button')).toHaveCount(0);
  });

  test('确认支付 answered while the detail slides out after a back press opens no pay centre over the page beneath', async ({
    page,
  }) => {
    await open(page, 18);
    // The home and the detail must both be in the stack before the back press is armed, as the
    // press is meant to uncover exactly that home.
    await expect
      .poll(() => page.evaluate(() => window.__app!.GetRouter.stack()))
      .toEqual(['/home', '/trainOrderDetail']);
    // The delay of 150 ms is there to let the answer arrive after the back press, while the page
    // is still sliding out.
    await setFault(page, PAY_CENTRE, { kind: 'delay', ms: 150, times: 1 });
    // Armed before the tap, as it acts on the next call to go out. The returned function later
    // tells whether the answer really fell into the slide.
    const answered = await backAsNextCallGoes(page, 'consumerJourneyPayCenterDetails');
    const toasts = await noteToasts(page);
    await button(detail(page).getByTestId('sub-order'), '确认支付').click();
    await expectSent(page, PAY_CENTRE, { evectionNo: 'EV2025000018' });
    // Guards the test itself: had the answer come before or after the slide, the checks below
    // would pass without having met the case.
    expect(await answered(), 'the answer came while the page slid out').toBe(true);
    await expect(top(page, '/home')).toBeVisible();
    await expect(page.locator('[data-phase]')).toHaveCount(0);
    await afterFrames(page);
    // the home beneath stays as it was: no pay page over it, nothing told, the order not read again
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home']);
    // Searched without the top mark, so that a pay page lying anywhere in the document would be
    // found, not only one on top.
    await expect(page.locator('[data-route="/travelPayment"]')).toHaveCount(0);
    expect(await toasts()).toEqual([]);
    await expect(overlay(page)).toHaveCount(0);
    expect(await backendRequests(page, DETAIL)).toHaveLength(1);
    await shot(page, 'left-while-paying');
  });

  test('确认支付 of a held change readies the pay centre for the trip, then pays the change there', async ({
    page,
  }) => {
    await open(page, 18);
    await button(detail(page).getByTestId('sub-order'), '确认支付').click();
    await expectSent(page, PAY_CENTRE, { evectionNo: 'EV2025000018' });
    await expect(top(page, '/travelPayment')).toBeVisible();
    // the pay centre pays the change, not the order
    await receivedRequest(page, '/consumer/payment/getPayChannelV2', (r) =>
      JSON.stringify(r.body).includes('TC2026060018A'),
    );
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expectRequestCount(page, DETAIL, 2);
  });

  test('确认支付 after a 取消改签 without answer whose re-read was lost reads the order and pays nothing; the next tap pays', async ({
    page,
  }) => {
    await open(page, 18);
    const sub = detail(page).getByTestId('sub-order');
    const tap = button(sub, '取消改签');
    await cancelWithoutAnswer(page, { tap, confirm: '取消改签', cancel: CANCEL_CHANGE, read: DETAIL, reads: 2 });
    await expectSent(page, CANCEL_CHANGE, { changeNo: 'TC2026060018A' });

    await button(sub, '确认支付').click();
    // Opening, the lost re-read and this tap make three. The tap is spent on finding out whether
    // the change still exists.
    await expectRequestCount(page, DETAIL, 3);
    // The absence is watched for a second, since a payment started only after the read's answer
    // would come late; the zero on the next line then covers the whole test.
    await expectNoMoreRequests(page, PAY_CENTRE, 1000);
    expect(await backendRequests(page, PAY_CENTRE)).toHaveLength(0);
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/trainOrderDetail']);
    await button(sub, '确认支付').click();
    await expectSent(page, PAY_CENTRE, { evectionNo: 'EV2025000018' });
    await expect(top(page, '/travelPayment')).toBeVisible();
    expect(await backendRequests(page, CANCEL_CHANGE)).toHaveLength(1);
  });

  test('a held seat past its deadline reloads the order each second while the backend still reports it held', async ({
    page,
  }) => {
    // Keeps the backend reporting the seat as held after its deadline, so each reload finds the
    // same expired countdown again. Without it, one reload would end the matter.
    await demo(page, { staleSubOrders: true });
    await open(page, 19);
    await expectRequestCount(page, DETAIL, 1);
    // The hook is set after the first read, so it catches the reload that the jump past the
    // deadline causes and holds its answer back until `held` is called.
    const held = await holdNextAnswer(page, 'consumerTrainsOrderNewTrainsOrderDetail');
    await page.clock.pauseAt(new Date('2026-05-20T10:16:05+08:00'));
    await expectRequestCount(page, DETAIL, 2);
    // while that read is out the countdown stands: no tick reads again (frames stand still on a stopped clock)
    await page.clock.resume();
    await expectNoMoreRequests(page, DETAIL, 3000);
    // The clock is stopped again before the held answer is let go, so that the loop below alone
    // decides when the next tick comes.
    await pauseClockSoon(page);
    await held();
    // The minus sign shows that the countdown started again from the old deadline, which has
    // already passed.
    await expect(detail(page).getByTestId('sub-state')).toContainText('-0:0');
    for (const count of [3, 4, 5]) {
      // each reload answered, the countdown starts again and its next tick reads once more
      const answered = await answerOfNextCall(page, 'consumerTrainsOrderNewTrainsOrderDetail');
      // One second is one tick, and one tick is one read. Two reads were made before the loop, so
      // the rounds end at 3, 4 and 5.
      await page.clock.runFor(1000);
      await expectRequestCount(page, DETAIL, count);
      await answered();
      // The reload has to be finished before the clock moves again, because no tick reads while a
      // read is still out.
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    }
    await page.clock.resume();
  });

  test('a held seat past its deadline that the backend lets go shows so after the reload', async ({ page }) => {
    await open(page, 18);
    await expect(detail(page).getByTestId('sub-state')).toHaveCount(1);
    // Order 18 has about twenty minutes from 10:00, so 10:21 lies past its deadline.
    await page.clock.pauseAt(new Date('2026-05-20T10:21:00+08:00'));
    await page.clock.runFor(3000);
    // Three seconds have run but only one reload is made: its answer no longer holds the seat, so
    // no countdown is left to ask again.
    await expectRequestCount(page, DETAIL, 2);
    await expect(detail(page).getByTestId('sub-state')).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: '确认支付' })).toHaveCount(0);
  });
});

test.describe('grab orders', () => {
  test('the grab detail replaces the order: its title, progress, wishes, travellers and cancel box', async ({
    page,
  }) => {
    await open(page, 10);
    await expectSent(page, DETAIL, { orderNo: no(10) });
    // The plain detail is asked first for any order; a grab order is then asked a second time
    // under its own path, with the same number.
    await expectSent(page, GRAB, { orderNo: no(10) });
    const d = detail(page);
    await expect(d.getByText('抢票订单详情')).toBeVisible();
    await expect(d.getByTestId('total-amount')).toHaveText('¥1,107');
    await expect(d.getByTestId('grab-fill')).toHaveAttribute('data-fill', '50');
    await expect(d.getByTestId('grab-progress')).toContainText(/2026-05-20 09:00:0\d/);
    await expect(d.getByTestId('grab-choices')).toContainText('G101,G105,G111');
    await expect(d.getByTestId('grab-passengers')).toContainText('姓名：李娜');
    await expect(d.getByTestId('contact-box')).toHaveCount(0);
    await expect(d.getByTestId('booking-box')).toHaveCount(0);
    // The cards of a grab order show the journey only. The travellers have a box of their own, and
    // there is no gate to name.
    await expect(cards(page).getByTestId('journey-passenger')).toHaveCount(0);
    await expect(cards(page).getByTestId('gate')).toHaveCount(0);
    await expect(cards(page).first().getByText('北京南')).toHaveCSS('color', 'rgb(51, 51, 51)');
    await shot(page, 'grab');
    await d.getByTestId('grab-cancel').click();
    await button(tips(page), '取消订单').click();
    await expectSent(page, CANCEL, { orderNo: no(10) });
    await expect(toast(page)).toHaveText('取消订单成功');
    await expect(d.getByTestId('status-title')).toHaveText('已取消');
    await expect(d.getByTestId('status-description')).toHaveText('您已取消订单');
    await expect(d.getByTestId('grab-cancel')).toHaveCount(0);
    // the advance it took goes back: one settled refund of both travellers, the amount they paid
    await expect(d.getByTestId('sub-order')).toHaveText(['北京南 - 上海虹桥  张晓明、李娜']);
    await d.getByTestId('sub-order').click();
    await expectSent(page, SUB_ORDERS, { orderNo: no(10) });
    const refund = top(page, '/trainChangeAndRefundList').getByTestId('sub-card');
    await expect(refund.getByTestId('sub-status')).toHaveText('已退票');
    await expect(refund.getByTestId('sub-amount-label')).toHaveText('应退金额');
    // The same amount as the total above, ¥1,107, but this list writes it without the thousands
    // separator.
    await expect(refund.getByTestId('sub-amount')).toHaveText('￥1107');
  });

  test.describe('the progress bar around the grab window', () => {
    // a window that has closed ended the grabbing by itself: nothing is left to cancel
    for (const [n, name, fill, state] of [
      [11, 'before it starts: an empty track', '0', '待抢票'],
      [12, 'after it ended: a full bar, the order ended', '100', '已取消'],
      [13, 'a window that ends where it starts: a full bar, the order ended', '100', '已取消'],
    ] as const) {
      // One test per order, each with its own login, so a failing window does not hide the others.
      test(name, async ({ page }) => {
        await open(page, n);
        await expect(detail(page).getByTestId('grab-fill')).toHaveAttribute('data-fill', fill);
        // In a window that ends where it starts, a share worked out as elapsed time over length
        // can become 0 / 0, which is NaN in JavaScript and no usable width.
        await expect(detail(page).getByTestId('grab-fill')).not.toHaveAttribute('style', /NaN/);
        await expect(detail(page).getByTestId('status-title')).toHaveText(state);
        // Only the order still waiting for its window, number 11, keeps the cancel box; the two
        // ended ones have nothing to cancel.
        await expect(detail(page).getByTestId('grab-cancel')).toHaveCount(state === '已取消' ? 0 : 1);
      });
    }
  });

  test('a cancelled grab order has no cancel box', async ({ page }) => {
    await open(page, 14);
    await expect(detail(page).getByTestId('status-title')).toHaveText('已取消');
    await expect(detail(page).getByTestId('grab-cancel')).toHaveCount(0);
    await expect(detail(page).getByTestId('detail-foot')).toHaveCount(0);
  });
});

test('a help order: the note names who booked it; the foot pays, the cards offer no cancel', async ({ page }) => {
  await open(page, 15);
  const d = detail(page);
  await expect(d.getByTestId('help-note')).toHaveText('本订单由王强预订，如需订单服务，请联系代订人或澜拓商旅客服。');
  await expect(d.getByTestId('foot-total')).toHaveText('总价：￥263');
  await expect(button(d, '立即支付')).toBeVisible();
  // A helped order shares the foot's 立即支付 with a normal unpaid one, but the cancel button that
  // order 1 shows on its card must not appear.
  await expect(button(cards(page).first(), '取消订单')).toHaveCount(0);
  await open(page, 16);
  await expect(detail(page).getByTestId('status-title')).toHaveText('已取消');
  await expect(detail(page).getByTestId('detail-foot')).toHaveCount(0);
});

test.describe('a double tap starts one action', () => {
  /** Waits until nothing slides, loads or is drawn any more. */
  async function atRest(page: Page) {
    // Elements with `data-phase` belong to pages in the middle of a slide. The overlay is checked
    // after that, and the last frames leave room for a second action that would start late.
    await expect(page.locator('[data-phase]')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    await afterFrames(page, 4);
  }

  // `readies` is the number of pay-centre reads the action needs before its page can open: one for
  // paying a change, none for the two ticket flows.
  const flows: { name: string; order: number; box: string; opens: string; readies: number }[] = [
    { name: '改签', order: 3, box: 'detail-foot', opens: '/trainChangePeople', readies: 0 },
    { name: '退票', order: 3, box: 'detail-foot', opens: '/trainRefundPeople', readies: 0 },
    { name: '确认支付', order: 18, box: 'sub-order', opens: '/travelPayment', readies: 1 },
  ];
  for (const c of flows) {
    test(`${c.name}: its page opens once and the order is read again only once it is back`, async ({ page }) => {
      await open(page, c.order);
      // Both taps are aimed at the first box of that kind, as a locator that matches several
      // elements could not be tapped.
      await doubleTap(button(detail(page).getByTestId(c.box).first(), c.name));
      await expect(top(page, c.opens)).toBeVisible();
      await atRest(page);
      // The full stack is compared because a page opened twice would look right from the top and
      // show only as a repeated entry here.
      expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual([
        '/home',
        '/trainOrderDetail',
        c.opens,
      ]);
      // Still the opening read only: the order must not be read again while the flow's page lies
      // above it.
      await expectRequestCount(page, DETAIL, 1);
      await expectRequestCount(page, PAY_CENTRE, c.readies);
      await page.evaluate(() => window.__app!.GetRouter.back());
      await expectRequestCount(page, DETAIL, 2);
      await atRest(page);
      // Counted once more at rest, because a doubled action could add its own re-read shortly
      // after the first had been seen.
      expect(await backendRequests(page, DETAIL)).toHaveLength(2);
    });
  }

  test('时刻表: asked once and one sheet opens', async ({ page }) => {
    await open(page, 1);
    await doubleTap(cards(page).first().getByTestId('timetable-button'));
    await expect(page.getByTestId('train-schedule')).toContainText('G101时刻表');
    // Counting sheets and requests before everything has come to rest would miss a second one that
    // is still on its way.
    await atRest(page);
    await expect(page.getByTestId('train-schedule')).toHaveCount(1);
    expect(await backendRequests(page, TIMETABLE)).toHaveLength(1);
  });

  const questions: { name: string; order: number; box: string; path: string }[] = [
    { name: '取消订单', order: 1, box: 'journey-card', path: CANCEL },
    { name: '取消改签', order: 17, box: 'change-refund-box', path: CANCEL_CHANGE },
  ];
  for (const c of questions) {
    test(`${c.name}: one question, and 稍后再说 leaves none up and sends nothing`, async ({ page }) => {
      await open(page, c.order);
      await doubleTap(button(detail(page).getByTestId(c.box).first(), c.name));
      await expect(tips(page)).toContainText('一天仅有3次');
      await afterFrames(page, 4);
      // `tips` takes the last question only, so two lying on each other would pass the text check
      // above; the count tells them apart.
      await expect(page.getByTestId('center-tips')).toHaveCount(1);
      await button(tips(page), '稍后再说').click();
      // One tap on 稍后再说 has to clear everything; a second question beneath the first would still
      // stand now.
      await expect(page.getByTestId('center-tips')).toHaveCount(0);
      await atRest(page);
      expect(await backendRequests(page, c.path)).toHaveLength(0);
      // Declining changes nothing, so the order is not read again either; the one request is from
      // opening the page.
      expect(await backendRequests(page, DETAIL)).toHaveLength(1);
    });
  }
});
