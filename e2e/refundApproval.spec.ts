import type { Page } from '@playwright/test';
import { expect, openRoute, receivedRequest, setCompanyPolicy, test } from './fixtures';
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
const shot = screens('refund-approval');

/** Signs the user out from the settings page. */
async function logOut(page: Page) {
  await openRoute(page, '/setting');
  await button(top(page, '/setting'), '退出登录').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(top(page, '/login')).toBeVisible();
}

/** Signs in on the login page with the SMS code, as `phone`. */
async function logIn(page: Page, phone: string, greeting: string) {
  await page.getByRole('button', { name: '输入手机号' }).click();
  await page.getByLabel('手机号', { exact: true }).fill(phone);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByLabel('短信验证码').fill('123456');
  await expect(page.getByText(greeting)).toBeVisible();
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
  await logOut(page);

  // his approver finds it waiting and passes it
  await logIn(page, '13800138001', '李婉清, 您好~');
  await page.getByRole('tab', { name: '办公' }).click();
  await page.getByRole('button', { name: '待我审批' }).click();
  const list = top(page, '/myApproveListOld');
  const item = list.getByTestId('approval-card').filter({ hasText: '张晓明' });
  await expect(item).toHaveCount(1);
  await expect(item).toContainText('退订审批');
  const applyNo = await item.getAttribute('data-apply-no');
  await item.click();
  const detail = top(page, '/approveDetail');
  await expect(detail.getByText('退订单详情', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('train-order-card')).toContainText('G6011');
  await expect(detail.getByTestId('refund-apply')).toContainText('退票原因：出差行程变化');
  await shot(page, 'detail');
  await detail.getByTestId('decision-footer').getByText('审批通过').click();
  const sheet = page.getByTestId('staff-radio');
  await sheet.getByRole('button', { name: '不需要', exact: true }).click();
  await sheet.getByText('确定').click();
  await expect(toast(page)).toHaveText('审批通过成功');
  expect((await receivedRequest(page, DECIDE)).body).toMatchObject({ applyNo, approveStatus: 2, isOver: true });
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
