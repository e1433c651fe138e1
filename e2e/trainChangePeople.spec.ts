/*
 * Plays the first half of a ticket change in the browser: choosing passengers, filling the change
 * form and handing its stations and day to the list of trains. Tests either walk in from the order
 * detail through fromOrderDetail or open a page directly with ready arguments. They steer the
 * backend with demo for altered answers and with setFault for refusals, lost answers and hangs,
 * then compare what the page shows with the requests it sent. Either kind of steering has to be in
 * place before the tap or page opening whose request it should reach.
 */
import type { Page } from '@playwright/test';
import {
  afterFrames,
  backendRequests,
  expect,
  expectRequestCount,
  openRoute,
  receivedRequest,
  setFault,
  test,
} from './fixtures';
import {
  type Body,
  button,
  CHANGE_FORM_3,
  loggedInAt,
  no,
  onTop as top,
  overlay,
  screens,
  toast,
  TRAIN_NOW as NOW,
} from './trainFixtures';

/**
 * The same constant names an endpoint for setFault and for the request helpers, so a fault and the
 * count that checks it stay on one path.
 */
const TICKETS = '/consumer/trains/order/trainsChangeTicketList';
const RULE = '/consumer/trains/order/changeRule';
const HOURS = '/consumer/trains/order/changeServiceTime';
const QUERY = '/consumer/trains/product/checkTheRemainingTrainTickets';

const people = (page: Page) => top(page, '/trainChangePeople');
const form = (page: Page) => top(page, '/trainChange');
const journeys = (page: Page) => people(page).getByTestId('change-journey');
/**
 * Both indexes start at zero: passenger(page, 1, 0) is the first passenger of the second leg.
 */
const passenger = (page: Page, j: number, p: number) => journeys(page).nth(j).getByTestId('change-passenger').nth(p);
/**
 * The body travels as evaluate's argument because the arrow function runs inside the page and
 * cannot see the test's variables. The app must already have set window.__demo there.
 */
const demo = (page: Page, body: Body) => page.evaluate((b) => window.__demo!.send('/__demo/trainChange', b), body);

const shot = screens('train-change');

/** The order detail's "改签": the passenger choice of that order. */
async function fromOrderDetail(page: Page, n: number): Promise<void> {
  await openRoute(page, '/trainOrderDetail', { orderNo: no(n) });
  const detail = top(page, '/trainOrderDetail');
  // Waiting for the order number shows that this order is on screen before its button is tapped.
  await expect(detail.getByTestId('order-no')).toHaveText('订单号：' + no(n));
  await button(detail.getByTestId('detail-foot'), '改签').click();
  // The request leaves some time after the tap, so the log is polled. Taking the last entry lets a
  // test call this helper twice: on the second call the poll passes over the earlier order's
  // request until the new one arrives.
  await expect
    .poll(async () => (await backendRequests(page, TICKETS)).at(-1)?.body)
    .toEqual({ orderNo: no(n), changeType: 1 });
  await expect(people(page).getByText('改签申请')).toBeVisible();
  await expect(journeys(page).first()).toBeVisible();
  // An overlay still up could catch the caller's next tap, so the helper returns once it is gone.
  await expect(overlay(page)).toHaveCount(0);
}

// Returning the promise makes Playwright wait for the login. The literal days in these tests hang
// on NOW: 2026-05-20 counts as today, so moving NOW means moving them too.
test.beforeEach(({ page }) => loggedInAt(page, NOW));

test('a transfer order: the passengers of one leg, the form keeps the arrival, the window’s edges, to the list @dev', async ({
  page,
}) => {
  await fromOrderDetail(page, 8);
  await expect(people(page).getByTestId('change-notice')).toHaveText(
    '每张车票只能改签一次，已改签或已退票的车票不能再次改签。中转行程需要分开行程提交改签。',
  );
  await expect(journeys(page)).toHaveCount(2);
  await expect(journeys(page).getByTestId('journey-chip')).toHaveText(['第1程', '第2程']);
  await expect(journeys(page).first()).toContainText('G11');
  await expect(journeys(page).first()).toContainText('2026-05-26 周二');
  await expect(passenger(page, 0, 0)).toContainText('张晓明');
  await expect(passenger(page, 0, 0).getByTestId('ticket-price')).toHaveText(' ￥443.5');

  // nothing ticked: the pale button only tells
  await button(people(page), '下一步').click();
  await expect(toast(page)).toHaveText('请选择需要改签的乘客');
  // two of the first leg, then one of the second: only that one stays
  await passenger(page, 0, 0).click();
  await passenger(page, 0, 1).click();
  await expect(passenger(page, 0, 1)).toHaveAttribute('aria-checked', 'true');
  await passenger(page, 1, 1).click();
  await expect(passenger(page, 0, 0)).toHaveAttribute('aria-checked', 'false');
  await expect(passenger(page, 0, 1)).toHaveAttribute('aria-checked', 'false');
  await expect(passenger(page, 1, 1)).toHaveAttribute('aria-checked', 'true');
  await passenger(page, 1, 0).click();
  await shot(page, 'people-transfer');
  await button(people(page), '下一步').click();

  await receivedRequest(page, RULE, (r) => (r.body as Body).orderNo === no(8));
  await expect(form(page).getByTestId('rule-notice')).toContainText('改签后新票价高于原票价的');
  // a leg of a transfer keeps its arrival: grey, no 修改
  await expect(form(page).getByTestId('to-station-value')).toHaveText('杭州东');
  await expect(form(page).getByTestId('to-station')).not.toContainText('修改');
  // force skips Playwright's own check that the target can take a click, so the tap is really sent
  // to the grey row. The frames that follow give a picker time to appear; without them a count of
  // zero could pass too early.
  await form(page).getByTestId('to-station').click({ force: true });
  await afterFrames(page);
  await expect(page.getByTestId('city-picker')).toHaveCount(0);
  await expect(form(page).getByTestId('train-date-value')).toHaveText('2026-05-26 周二');
  await shot(page, 'form-transfer');

  // the window: today to 14 days on, both ends included
  await form(page).getByTestId('train-date').click();
  const dialog = page.getByTestId('date-dialog');
  // Fourteen days on from 2026-05-20 is 2026-06-03. The days just outside, 05-19 and 06-04, must
  // be grey, while 06-03 is open; picking 05-20 below proves the other end.
  await expect(dialog.locator('[data-day="2026-05-19"]')).toHaveAttribute('aria-disabled', 'true');
  await expect(dialog.locator('[data-day="2026-06-04"]')).toHaveAttribute('aria-disabled', 'true');
  await expect(dialog.locator('[data-day="2026-06-03"]')).not.toHaveAttribute('aria-disabled', 'true');
  await dialog.locator('[data-day="2026-05-20"]').click();
  await expect(form(page).getByTestId('train-date-value')).toHaveText('2026-05-20 周三');

  // changes not taken at this hour: the backend's words, nothing opens
  await demo(page, { serviceTime: { status: false, msg: '每日23:00至次日06:00暂停办理改签业务，请在其他时间办理' } });
  await button(form(page), '改签/变更到站').click();
  await expect(toast(page)).toHaveText('每日23:00至次日06:00暂停办理改签业务，请在其他时间办理');
  await expect(top(page, '/trainSearchChange')).toHaveCount(0);
  await demo(page, { serviceTime: null });
  await button(form(page), '改签/变更到站').click();
  // Two checks in all: the tap that was turned down and the one that went through. The first
  // answer is not reused.
  await expectRequestCount(page, HOURS, 2);
  // the list asks for the form's stations and day
  const query = await receivedRequest(page, QUERY);
  // toEqual allows no extra fields. The day is the one picked in the dialog, 05-20, and no longer
  // the journey's own 05-26.
  expect(query.body).toEqual({
    evectionNo: 'EV2025000008',
    fromStationCode: 'NKH',
    toStationCode: 'HDD',
    trainDate: '2026-05-20',
  });
  await expect(top(page, '/trainSearchChange').getByTestId('change-list-title')).toHaveText('南京南杭州东(改签)');
});

test('a direct order: tickets that may not change are grey, another arrival, a past day is wrong', async ({ page }) => {
  await fromOrderDetail(page, 17);
  await expect(journeys(page).getByTestId('journey-chip')).toHaveCount(0);
  // 改签中, 退票中 and a refund awaiting approval: none can be ticked, and the journey is grey
  for (const p of [0, 1, 2]) await expect(passenger(page, 0, p)).toHaveAttribute('aria-disabled', 'true');
  await passenger(page, 0, 0).click({ force: true });
  await expect(passenger(page, 0, 0)).toHaveAttribute('aria-checked', 'true');
  await button(people(page), '下一步').click();
  await expect(toast(page)).toHaveText('请选择需要改签的乘客');
  await expect(journeys(page).first().getByTestId('journey-panel')).toHaveCSS('color', 'rgb(153, 153, 153)');

  // an issued ticket can
  for (const left of [['/home', '/trainOrderDetail'], ['/home']]) {
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(left);
  }
  await fromOrderDetail(page, 3);
  await passenger(page, 0, 0).click();
  await expect(passenger(page, 0, 0)).toHaveAttribute('aria-checked', 'true');
  await expect(journeys(page).first().getByTestId('journey-panel')).toHaveCSS('color', 'rgb(51, 51, 51)');

  // a window that opened yesterday: yesterday may be picked, and is then refused
  const yesterday = '2026-05-19 00:00:00';
  // The rule is keyed by order number and has to be changed before 下一步, because the form asks for
  // it on the way in.
  await demo(page, { rules: { [no(3)]: { startTime: yesterday } } });
  await button(people(page), '下一步').click();
  await receivedRequest(page, RULE, (r) => (r.body as Body).orderNo === no(3));
  await expect(form(page).getByTestId('to-station')).toContainText('修改 >');
  await form(page).getByTestId('to-station').click();
  const picker = page.getByTestId('city-picker');
  await picker.getByTestId('city-search').fill('天津');
  // The exact name keeps out stations that merely begin with 天津, and first() avoids Playwright's
  // error for a locator that matches several elements.
  await picker
    .getByTestId('station-search-list')
    .getByRole('button', { name: '站点 天津', exact: true })
    .first()
    .click();
  await expect(form(page).getByTestId('to-station-value')).toHaveText('天津');
  await form(page).getByTestId('train-date').click();
  // This day is grey in the transfer test. Here the altered startTime opens it, so the refusal
  // below comes from the form's own check and not from the calendar.
  await page.getByTestId('date-dialog').locator('[data-day="2026-05-19"]').click();
  await expect(form(page).getByTestId('train-date-value')).toHaveText('2026-05-19 周二');
  await button(form(page), '改签/变更到站').click();
  await expect(toast(page)).toHaveText('所选日期错误');
  await expect(top(page, '/trainSearchChange')).toHaveCount(0);
  await demo(page, { rules: null });

  // the day after: the list opens on the picked arrival; the departure never changes
  await form(page).getByTestId('train-date').click();
  await page.getByTestId('date-dialog').locator('[data-day="2026-05-21"]').click();
  await button(form(page), '改签/变更到站').click();
  const query = await receivedRequest(page, QUERY);
  expect(query.body).toMatchObject({ fromStationCode: 'VNP', trainDate: '2026-05-21' });
  // NKH is this order's original arrival. Ruling it out shows that the picked station reached the
  // request, and the title then names it.
  expect((query.body as Body).toStationCode).not.toBe('NKH');
  await expect(top(page, '/trainSearchChange').getByTestId('change-list-title')).toHaveText('北京南天津(改签)');
});

test('a refused ticket list is told and shows no journey; no answer ends the overlay with the network words', async ({
  page,
}) => {
  // times: 1 spends the fault on the opening request, so the same endpoint is free for the next
  // fault further down.
  await setFault(page, TICKETS, { kind: 'code', code: '300001', msg: '订单状态已变化', times: 1 });
  await openRoute(page, '/trainChangePeople', { orderNo: no(3), evectionNo: 'EV2025000003', evectionType: '2' });
  await expect(toast(page)).toHaveText('订单状态已变化');
  await expect(journeys(page)).toHaveCount(0);
  // With no journey loaded there is nothing to tick, and the button gives the same hint as for an
  // empty choice.
  await button(people(page), '下一步').click();
  await expect(toast(page)).toHaveText('请选择需要改签的乘客');
  await page.evaluate(() => window.__app!.GetRouter.back());
  await setFault(page, TICKETS, { kind: 'network', times: 1 });
  await openRoute(page, '/trainChangePeople', { orderNo: no(3), evectionNo: 'EV2025000003', evectionType: '2' });
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  await expect(overlay(page)).toHaveCount(0);
  await expect(journeys(page)).toHaveCount(0);
});

test('a change rule that never came is told; 改签/变更到站 asks it again and goes on with its day', async ({
  page,
}) => {
  // Set before the page opens, since the form asks for its rule on opening and that request is the
  // one to lose.
  await setFault(page, RULE, { kind: 'network', times: 1 });
  await openRoute(page, '/trainChange', CHANGE_FORM_3);
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  await expect(overlay(page)).toHaveCount(0);
  await expect(form(page).getByTestId('train-date-value')).toHaveText('');
  await expect(form(page).getByTestId('train-date')).toHaveAttribute('aria-disabled', 'true');

  await button(form(page), '改签/变更到站').click();
  // One request was lost on opening and the tap sends the second. The tap then carries on with the
  // rule it brings, without needing another tap.
  await expectRequestCount(page, RULE, 2, (r) => (r.body as Body).orderNo === no(3));
  // the form goes on to the trains at once, so its date is read on the page that may already be covered
  await expect(page.locator('[data-route="/trainChange"]').getByTestId('train-date-value')).toHaveText(
    '2026-05-25 周一',
  );
  const query = await receivedRequest(page, QUERY);
  expect(query.body).toMatchObject({ fromStationCode: 'VNP', toStationCode: 'NKH', trainDate: '2026-05-25' });
  await expect(top(page, '/trainSearchChange').getByTestId('change-list-title')).toHaveText('北京南南京南(改签)');
});

test('a service-time check without an answer: 改签/变更到站 looks busy and sends nothing again, then the network words and the next tap asks again', async ({
  page,
}) => {
  await openRoute(page, '/trainChange', CHANGE_FORM_3);
  await expect(form(page).getByTestId('train-date-value')).toHaveText('2026-05-25 周一');
  await expect(overlay(page)).toHaveCount(0);
  // Placed after the form has its date and the overlay is gone, so the tap goes to the
  // service-time check and not to a missing rule.
  await setFault(page, HOURS, { kind: 'hang', times: 1 });
  const go = button(form(page), '改签/变更到站');
  await go.click();
  await receivedRequest(page, HOURS);
  await expect(go).toHaveAttribute('aria-busy', 'true');
  await expect(go.locator('.adm-dot-loading')).toBeVisible();
  // The first request is known to be out by now, so this tap falls in the busy time. Four frames
  // leave room for a second request before the count is taken.
  await go.click();
  await afterFrames(page, 4);
  await expectRequestCount(page, HOURS, 1);
  // Moves the page's clock on by 15 seconds instead of really waiting, which is enough for the
  // page to give up on the hanging check.
  await page.clock.fastForward(15_000);
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  // Called without a value, this asks that the attribute be absent altogether; aria-busy="false"
  // would fail.
  await expect(go).not.toHaveAttribute('aria-busy');
  await expect(form(page)).toBeVisible();
  expect(await backendRequests(page, QUERY)).toHaveLength(0);
  await go.click();
  // The hung request and this one make two. The fault was used up by the first, so this check is
  // answered and the list opens.
  await expectRequestCount(page, HOURS, 2);
  await expect(top(page, '/trainSearchChange').getByTestId('change-list-title')).toHaveText('北京南南京南(改签)');
});
