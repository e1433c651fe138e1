/*
 * Drives the train change order detail page in a browser and checks both what it shows and which
 * backend requests it sends. A login step runs before every test; the test then opens a route with
 * an order number and looks things up in the topmost page of that route. Two change orders carry
 * most of the checks: TC2026060018A, still to be paid, and TC2026060020A, already changed. Steps
 * within a test build on each other, since a payment or a cancel made early decides the status,
 * the buttons and the request counts expected later.
 */
import type { Page } from '@playwright/test';
import {
  backendRequests,
  expect,
  expectNoMoreRequests,
  expectRequestCount,
  openRoute,
  receivedRequest,
  setFault,
  test,
} from './fixtures';
import {
  cancelWithoutAnswer,
  expectSent,
  loggedInAt,
  no,
  onTop as top,
  overlay,
  screens,
  TRAIN_NOW as NOW,
} from './trainFixtures';

const DETAIL = '/consumer/t-od-trains-order-change/getTrainsChangeOrderDetailV2';
const PAY_CENTRE = '/consumer/journey/payCenterDetails';

const detail = (page: Page) => top(page, '/trainChangeOrderDetail');
/**
 * Goes back through the app's own router rather than the browser's history. It needs the app to be
 * running in the page: without window.__app the evaluate call rejects and the test fails.
 */
const back = (page: Page) => page.evaluate(() => window.__app!.GetRouter.back());

const shot = screens('train-change-order-detail');

test.beforeEach(({ page }) => loggedInAt(page, NOW, { skipAd: true }));

test('a held change waiting for payment: its total, the price panel, and one pay centre on a double tap that pays it', async ({
  page,
}) => {
  // the submitted page hands the number over as JSON text
  await openRoute(page, '/trainChangeOrderDetail', { changeNo: JSON.stringify('TC2026060018A'), evectionType: '0' });
  // The route received the number wrapped in quotes by JSON.stringify; the request must carry it
  // bare.
  await expectSent(page, DETAIL, { changeNo: 'TC2026060018A' });
  const d = detail(page);
  await expect(d.getByTestId('change-status-text')).toHaveText('待支付');
  await expect(d.getByTestId('change-order-link')).toHaveText('原订单号：' + no(18) + ' 查看>');
  await expect(d.getByTestId('change-total')).toHaveText('￥1,234.5');
  await expect(d.getByTestId('change-passenger')).toHaveCount(1);
  await expect(d.getByTestId('change-passenger')).toContainText('商务座  ￥1,234.5');
  // A count of 0 would also hold on a page that has not rendered yet, so this comes after the
  // status and passenger checks have seen content.
  await expect(d.getByRole('button', { name: '退票' })).toHaveCount(0);
  await expect(d.getByTestId('change-pay-total')).toHaveText('改签票价：￥1,234.5');
  await d.getByTestId('change-total').click();
  // An array makes toHaveText check the number of rows and their order as well. The rows add up to
  // the total above: 1,234.5 x 1 + 0 x 1 = 1,234.5.
  await expect(d.getByTestId('change-price-row')).toHaveText(['改签票价￥1,234.5 x 1人', '服务费￥0 x 1人']);
  await shot(page, 'to-pay');
  await d.getByTestId('change-price-dim').click();
  // Count 0 means the panel has left the DOM, not merely been hidden.
  await expect(d.getByTestId('change-price-panel')).toHaveCount(0);

  // Two clicks in quick succession must act as one: the checks below want a single pay centre
  // request and a single pay centre page.
  await d.getByRole('button', { name: '立即支付' }).dblclick();
  await expectSent(page, PAY_CENTRE, { evectionNo: 'EV2025000018' });
  const centre = top(page, '/travelPayment');
  await expect(centre.getByText('安全支付')).toBeVisible();
  await expectRequestCount(page, PAY_CENTRE, 1);
  // Seeing the pay centre on top would not reveal a second copy beneath it, so the router's whole
  // stack is searched for the route.
  expect(
    (await page.evaluate(() => window.__app!.GetRouter.stack())).filter((r) => r === '/travelPayment'),
  ).toHaveLength(1);
  // Searching the body as text finds the change number whichever field holds it.
  await receivedRequest(page, '/consumer/payment/getPayChannelV2', (r) =>
    JSON.stringify(r.body).includes('TC2026060018A'),
  );
  await centre.getByRole('button', { name: '确认支付' }).click();
  await expect(top(page, '/paymentSuccess').getByText('订单支付完成')).toBeVisible();

  // paid: the change went through, and its new ticket may now be refunded
  await openRoute(page, '/trainChangeOrderDetail', { changeNo: 'TC2026060018A' });
  await expect(detail(page).getByTestId('change-status-text')).toHaveText('改签成功');
  await expect(detail(page).getByTestId('change-pay-bar')).toHaveCount(0);
  await expect(detail(page).getByRole('button', { name: '退票' })).toHaveAttribute('data-state', 'open');
});

test('a change whose cancel got no answer elsewhere: 立即支付 reads the change and pays nothing; the next tap pays', async ({
  page,
}) => {
  const CANCEL = '/consumer/trains/order/cancelChangeOrder';
  await openRoute(page, '/trainChangeResult', { changeNo: 'TC2026060018A' });
  const result = top(page, '/trainChangeResult');
  await expect(result.getByTestId('change-foot')).toContainText('￥1,234.5');
  const tap = result.getByRole('button', { name: '取消改签' });
  await cancelWithoutAnswer(page, { tap, confirm: '取消改签', cancel: CANCEL, read: DETAIL, reads: 2 });

  await openRoute(page, '/trainChangeOrderDetail', { changeNo: 'TC2026060018A' });
  await expect(detail(page).getByTestId('change-total')).toHaveText('￥1,234.5');
  // The detail request is counted over the whole test: 2 reads around the unanswered cancel, a 3rd
  // from opening this page, and a 4th from the first tap on 立即支付.
  await expectRequestCount(page, DETAIL, 3);
  const pay = detail(page).getByRole('button', { name: '立即支付' });
  await pay.click();
  // Waiting for the 4th read shows that the first tap did its work, so the absence of a payment
  // request is not just a tap that was missed.
  await expectRequestCount(page, DETAIL, 4);
  await expectNoMoreRequests(page, PAY_CENTRE, 1000);
  expect(await backendRequests(page, PAY_CENTRE)).toHaveLength(0);
  await pay.click();
  await expectSent(page, PAY_CENTRE, { evectionNo: 'EV2025000018' });
  await expect(top(page, '/travelPayment')).toBeVisible();
  // Still one cancel in total: neither reopening the change nor paying for it sent the cancel
  // again.
  expect(await backendRequests(page, CANCEL)).toHaveLength(1);
});

test('时刻表 opens the new train’s timetable sheet, asked with the change’s train', async ({ page }) => {
  await openRoute(page, '/trainChangeOrderDetail', { changeNo: 'TC2026060018A' });
  await detail(page).getByTestId('change-timetable').click();
  const sheet = page.getByTestId('train-schedule');
  await expect(sheet).toContainText('G1时刻表');
  // toMatchObject lets the body hold further fields; only trainCode is pinned.
  expect((await receivedRequest(page, '/consumer/trains/common/queryRailwayTimetable')).body).toMatchObject({
    trainCode: 'G1',
  });
  // G1 stops where its sold tickets say, boarding at its first station: none before it
  const stops = sheet.getByTestId('schedule-stop');
  await expect(stops.first()).toContainText('北京南');
  await expect(stops.last()).toContainText('上海虹桥');
  await expect(sheet).toContainText('0个前序站点');
});

test('a changed order: refund of its ticket, the insurance, the rules and the order it came from', async ({ page }) => {
  await openRoute(page, '/trainChangeOrderDetail', { changeNo: 'TC2026060020A' });
  await expectSent(page, DETAIL, { changeNo: 'TC2026060020A' });
  const d = detail(page);
  await expect(d.getByTestId('change-status-text')).toHaveText('改签成功');
  await expect(d.getByTestId('change-train')).toContainText('G666');
  await expect(d.getByTestId('change-plus-days')).toHaveCount(0);
  await expect(d.getByTestId('change-ticket-status')).toHaveText('已出票');
  // toHaveCSS compares the computed style, hence the rgb() form whatever notation the stylesheet
  // uses.
  await expect(d.getByTestId('change-ticket-status')).toHaveCSS('color', 'rgb(81, 180, 72)');
  await expect(d.getByTestId('change-pay-bar')).toHaveCount(0);
  await d.getByTestId('change-total').click();
  // the insurance once, the fare and the fee per head
  await expect(d.getByTestId('change-price-row')).toHaveText([
    '改签票价￥239 x 1人',
    '铁路出行意外险￥20',
    '服务费￥0 x 1人',
  ]);
  // Closes the price panel before the screenshot and before the clicks on the page that follow.
  await d.getByRole('button', { name: '关闭' }).click();
  await shot(page, 'changed');

  await d.getByTestId('change-insurance').getByRole('button').click();
  await expect(top(page, '/flightInsuranceInfo')).toContainText('铁路出行意外险');
  // Each linked page is left again so that the next click lands on the detail page.
  await back(page);
  await d.getByTestId('change-rule').getByRole('button', { name: '查看' }).click();
  await expect(top(page, '/trainBookingNotice')).toBeVisible();
  await back(page);
  await receivedRequest(page, '/consumer/sys/inform/unreadMessagesNumber');
  await d.getByTestId('change-order-link').click();
  await expect(top(page, '/trainOrderDetail').getByTestId('order-no')).toHaveText('订单号：' + no(20));
  await back(page);

  // the refund of the changed ticket asks for that passenger's ticket of the order
  await d.getByRole('button', { name: '退票' }).click();
  await expect(top(page, '/trainRefund')).toBeVisible();
  // The refund is asked for with the order's number, no(20), not with the change number the page
  // was opened with.
  await expectSent(page, '/consumer/trains/order/applyRefundTicketDeatil', { orderNo: no(20), sn: '1' });
});

test('a change order that cannot be read says why and takes the overlay away', async ({ page }) => {
  // Must be set before the route opens, as opening it triggers the read. With times: 1 only that
  // first read fails, so the reload below gets its answer.
  await setFault(page, DETAIL, { kind: 'network', times: 1 });
  await openRoute(page, '/trainChangeOrderDetail', { changeNo: 'TC2026060020A' });
  await expect(detail(page).getByTestId('detail-failure')).toContainText('网络异常，请稍后再试');
  await expect(overlay(page)).toHaveCount(0);
  await detail(page).getByRole('button', { name: '重新加载' }).click();
  await expect(detail(page).getByTestId('change-status-text')).toHaveText('改签成功');
});

test('a passenger of a change and of a sub-order: the seat class and fare stand at the right, the tag apart from the name', async ({
  page,
}) => {
  // as const keeps each entry a fixed tuple, so route, params and testId keep their own types when
  // destructured.
  for (const [route, params, testId] of [
    ['/trainChangeOrderDetail', { changeNo: 'TC2026060020A' }, 'change-passenger'],
    ['/trainChangeAndRefundList', { orderNo: no(17) }, 'sub-passenger'],
  ] as const) {
    await openRoute(page, route, params);
    const passenger = top(page, route).getByTestId(testId).first();
    await expect(passenger.getByTestId('passenger-seat-price')).toContainText('二等座');
    // boundingBox gives null for an element that is not visible; the ! relies on all four parts
    // being shown.
    const box = async (id: string) => (await passenger.getByTestId(id).boundingBox())!;
    // Polling measures everything again on each try, so a layout that is still settling does not
    // fail the test.
    await expect
      .poll(async () => {
        const row = (await passenger.boundingBox())!;
        // The names on the left follow the order of the test ids in the list; change both
        // together.
        const [fare, card, name, tag] = await Promise.all(
          ['passenger-seat-price', 'passenger-certificate', 'passenger-name', 'passenger-type'].map(box),
        );
        // Booleans with tolerances absorb fractional pixels. A row at x 16, 343 wide, ends at 359;
        // a fare ending at 358.5 is 0.5 off and passes. A name ending at 80 needs its tag at 84 or
        // further right.
        return {
          fareAtRightEdge: Math.abs(row.x + row.width - (fare.x + fare.width)) <= 1,
          fareRightOfCard: fare.x > card.x + card.width,
          tagApartFromName: tag.x - (name.x + name.width) >= 4,
        };
      })
      .toEqual({ fareAtRightEdge: true, fareRightOfCard: true, tagApartFromName: true });
  }
});
