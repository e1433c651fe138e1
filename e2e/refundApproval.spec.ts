import type { Page } from '@playwright/test';
import {
  askAndTypeSmsCode,
  confirmLogout,
  expect,
  openRoute,
  receivedRequest,
  setCompanyPolicy,
  test,
} from './fixtures';
import {
  type Body,
  button,
  expectSent,
  loggedInAt,
  no,
  onTop as top,
  screens,
  TRAIN_NOW as NOW,
  toast,
} from './trainFixtures';

const APPLY = '/consumer/trains/order/applyForRefund';
const DECIDE = '/consumer/apply/aduitRefund';
const FLIGHT_REFUND = '/consumer/air/ticket/saveRefundOrder';
const shot = screens('refund-approval');

/** Signs the user out from the settings page. */
async function logOut(page: Page) {
  await openRoute(page, '/setting');
  await confirmLogout(page);
  await expect(top(page, '/login')).toBeVisible();
}

/** Signs in on the login page with the SMS code, as `phone`. */
async function logIn(page: Page, phone: string, greeting: string) {
  await page.getByRole('button', { name: '输入手机号' }).click();
  await page.getByLabel('手机号', { exact: true }).fill(phone);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await askAndTypeSmsCode(page);
  await expect(page.getByText(greeting)).toBeVisible();
}

/**
 * Signs him out and his approver in, and opens the one item 张晓明 sent from her 待我审批 list (办公
 * tab); answers its number and the detail page.
 */
async function openAsHisApprover(page: Page) {
  await logOut(page);
  await logIn(page, '13800138001', '李娜, 您好~');
  await page.getByRole('tab', { name: '办公' }).click();
  await page.getByRole('button', { name: '待我审批' }).click();
  const item = top(page, '/myApproveListOld').getByTestId('approval-card').filter({ hasText: '张晓明' });
  await expect(item).toHaveCount(1);
  await expect(item).toContainText('退订审批');
  const applyNo = await item.getAttribute('data-apply-no');
  await item.click();
  return { applyNo, detail: top(page, '/approveDetail') };
}

/** Passes the item on top of "/approveDetail" as the last approver; answers the body the backend received. */
async function passLast(page: Page) {
  await top(page, '/approveDetail').getByTestId('decision-footer').getByText('审批通过').click();
  const sheet = page.getByTestId('staff-radio');
  await sheet.getByRole('button', { name: '不需要', exact: true }).click();
  await sheet.getByText('确定').click();
  await expect(toast(page)).toHaveText('审批通过成功');
  return (await receivedRequest(page, DECIDE)).body;
}

/** The order detail, read anew: a detail already on top closes first. */
async function openOrder(page: Page) {
  await page.evaluate(() => {
    while (window.__app!.GetRouter.currentRoute() === '/trainOrderDetail') window.__app!.GetRouter.back();
  });
  await openRoute(page, '/trainOrderDetail', { orderNo: no(4) });
  const d = top(page, '/trainOrderDetail');
  await expect(d.getByTestId('order-no')).toHaveText('订单号：' + no(4));
  return d;
}

test('a refund sent for approval: the approver passes it on the approval page, and the order is refunded', async ({
  page,
}) => {
  await loggedInAt(page, NOW, { skipAd: true });
  await setCompanyPolicy(page, { refundPolicyTypeTrain: 2, isFreeApprove: 0 });
  // the railway answers a minute after it took the refund
  await page.evaluate((b: Body) => window.__demo!.send('/__demo/trainRefund', b), { settle: { afterMs: 60_000 } });

  // the traveller sends the refund of his ticket
  let d = await openOrder(page);
  await button(d.getByTestId('detail-foot'), '退票').click();
  const people = top(page, '/trainRefundPeople');
  await people.getByTestId('refund-passenger').first().click();
  await people.getByTestId('reason-box').getByRole('button').first().click();
  await page.getByTestId('refund-reason-sheet').getByTestId('reason-row').filter({ hasText: '出差行程变化' }).click();
  await button(people, '提交申请').click();
  await button(page.getByTestId('refund-estimate-sheet'), '确认退票').click();
  await expectSent(page, APPLY, { orderNo: no(4), passengerSn: '1', reason: '出差行程变化' });
  await expect(top(page, '/trainRefundChange')).toContainText('订单已提交，请关注审批结果');
  d = await openOrder(page);
  await expect(d.getByTestId('sub-order').getByTestId('sub-state')).toHaveText('退票申请已提交审批');

  // his approver finds it waiting and passes it
  const { applyNo, detail } = await openAsHisApprover(page);
  await expect(detail.getByText('退订单详情', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('train-order-card')).toContainText('G6011');
  await expect(detail.getByTestId('refund-apply')).toContainText('退票原因：出差行程变化');
  await shot(page, 'detail');
  expect(await passLast(page)).toMatchObject({ applyNo, approveStatus: 2, isOver: true });
  await expect(top(page, '/myApproveListOld')).toBeVisible();
  await logOut(page);

  // the traveller sees the railway take it, then the order refunded
  await logIn(page, '13800138000', '张晓明, 您好~');
  d = await openOrder(page);
  await expect(d.getByTestId('sub-order').getByTestId('sub-state')).toHaveText('正在为您退票，请耐心等待结果');
  await expect(d.getByTestId('journey-card').first().getByTestId('ticket-status').first()).toHaveText('退票中');
  await shot(page, 'refunding');
  await page.clock.fastForward(61_000);
  d = await openOrder(page);
  await expect(d.getByTestId('status-title')).toHaveText('已退票');
  await expect(d.getByTestId('journey-card').first().getByTestId('ticket-status').first()).toHaveText('已退票');
  await shot(page, 'refunded');
});

/** The flight refund order on top, read anew. */
async function openFlightRefund(page: Page, refundNo: string) {
  await page.evaluate(() => {
    while (window.__app!.GetRouter.currentRoute() === '/flightRefundOrderDetail') window.__app!.GetRouter.back();
  });
  await openRoute(page, '/flightRefundOrderDetail', { orderNo: refundNo });
  return top(page, '/flightRefundOrderDetail').getByTestId('status-band');
}

/**
 * Signed in as the traveller, the company approving business refunds (on the engine when `workflow`):
 * he sends the refund of his one-ticket business order; answers the refund's and the flight's numbers.
 */
async function sendsFlightRefund(page: Page, workflow: boolean) {
  await loggedInAt(page, NOW, { skipAd: true });
  // the airline refunds a minute after it took one
  await page.evaluate((b: Body) => window.__demo!.send('/__demo/flightRefund', b), {
    approval: true,
    refundMs: 60_000,
  });
  if (workflow) await page.evaluate(() => window.__demo!.send('/__demo/approvals', { workflow: true }));
  const orders = (await page.evaluate(() => window.__demo!.send('/__demo/pay', {}))) as {
    datas: { orders: { orderNo: string }[] };
  };
  // an issued business order of his, one ticket
  const orderNo = orders.datas.orders[16].orderNo;
  await openRoute(page, '/flightOrderDetail', { orderNo });
  await top(page, '/flightOrderDetail').getByRole('button', { name: '申请退票' }).click();
  const form = top(page, '/flightRefund');
  await expect(form.getByTestId('refund-ticket').getByRole('checkbox')).toBeChecked();
  const flightNo = /[A-Z]{2}\d{4}/.exec((await form.getByTestId('refund-ticket').textContent()) ?? '')![0];
  await form.getByTestId('reason-card').getByRole('button').first().click();
  await page.getByTestId('reason-sheet').getByTestId('reason-row').filter({ hasText: '行程取消' }).click();
  await button(form, '确认退票').click();
  await expect(toast(page)).toHaveText('提交申请成功');
  expect(((await receivedRequest(page, FLIGHT_REFUND)).body as { applet: Body }).applet).toMatchObject({
    orderNo,
    code: 21,
  });
  const created = top(page, '/flightOrderList').getByTestId('order-tab-page').locator('[data-order]').first();
  await expect(created).toContainText('申请中');
  const refundNo = (await created.getAttribute('data-order'))!;
  const band = await openFlightRefund(page, refundNo);
  await expect(band).toContainText('申请中');
  await expect(top(page, '/flightRefundOrderDetail').getByTestId('flight-block')).toContainText(flightNo);
  return { refundNo, flightNo };
}

test('a flight refund the company approves: she passes it on the approval page, and his refund goes through', async ({
  page,
}) => {
  const { refundNo, flightNo } = await sendsFlightRefund(page, false);

  // his approver finds it waiting: the refunded flight and passenger, then passes it
  const { applyNo, detail } = await openAsHisApprover(page);
  const card = detail.getByTestId('flight-order-card');
  await expect(card).toContainText('退票航班');
  await expect(card).toContainText(flightNo);
  await expect(detail.getByTestId('flight-refund-passengers')).toContainText('张晓明');
  await expect(detail.getByTestId('refund-apply')).toContainText('行程取消');
  await shot(page, 'flight-detail');
  expect(await passLast(page)).toMatchObject({ applyNo, approveStatus: 2, isOver: true });
  await logOut(page);

  // the traveller sees the airline take it, then the refund made
  await logIn(page, '13800138000', '张晓明, 您好~');
  await expect(await openFlightRefund(page, refundNo)).toContainText('处理中');
  await page.clock.fastForward(61_000);
  await expect(await openFlightRefund(page, refundNo)).toContainText('退票成功');
  await shot(page, 'flight-refunded');
});

test('on the workflow engine: she agrees to his flight refund on the engine’s page, and it goes through', async ({
  page,
}) => {
  const { refundNo, flightNo } = await sendsFlightRefund(page, true);
  // he finds the engine's number of his refund's approval on the refund
  const info = await top(page, '/flightRefundOrderDetail').getByTestId('order-info').textContent();
  const applyNo = /审批单号：(WF\d+)/.exec(info ?? '')![1];
  await logOut(page);

  await logIn(page, '13800138001', '李娜, 您好~');
  await page.getByRole('tab', { name: '办公' }).click();
  await page.getByRole('button', { name: '待我审批' }).click();
  await top(page, '/myApproveList').locator(`[data-apply-no="${applyNo}"]`).click();
  const page2 = top(page, '/approveDetailForWorkflow');
  await expect(page2.getByTestId('my-header')).toContainText('退订申请单详情');
  const detail = page2.getByTestId('workflow-detail');
  await expect(detail).toContainText('退订信息');
  await expect(detail).toContainText(flightNo);
  await expect(detail).toContainText('行程取消');
  await expect(detail).toContainText('退票人员：张晓明');
  await shot(page, 'flight-engine-detail');
  await page2.getByTestId('detail-foot').getByRole('button', { name: '同意' }).click();
  const sheet = page.getByTestId('workflow-sheet-agree');
  await sheet.getByRole('textbox').fill('同意退票');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(top(page, '/myApproveList')).toBeVisible();
  expect((await receivedRequest(page, '/workflow/workspace/agree')).body).toMatchObject({
    processInstanceId: applyNo,
    comments: '同意退票',
  });
  await expect(top(page, '/myApproveList').locator(`[data-apply-no="${applyNo}"]`)).toHaveCount(0);
  await logOut(page);

  await logIn(page, '13800138000', '张晓明, 您好~');
  await expect(await openFlightRefund(page, refundNo)).toContainText('处理中');
  await page.clock.fastForward(61_000);
  await expect(await openFlightRefund(page, refundNo)).toContainText('退票成功');
});
