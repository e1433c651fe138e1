/*
 * Checks the refund order detail page, reached in most flows by tapping a row of the order list's
 * refund tab, as a traveller would. The helper picks the first row showing a given state and
 * confirms that the detail asked for that row's number. The tests then compare the shown text with
 * the seeded data and follow the links to the proof, the policy and the approval. Launched links
 * are recorded instead of opened, and that recording, like faults and toast recorders, has to be
 * set up before the tap it concerns.
 */
import type { Page } from '@playwright/test';
import {
  afterFrames,
  backAsNextCallGoes,
  expect,
  noteToasts,
  openLoggedIn,
  openRoute,
  receivedRequest,
  setFault,
  startPageLeft,
  test,
} from './fixtures';

const NOW = new Date('2026-06-10T09:00:00+08:00');
const DETAIL = '/consumer/air/ticket/refundParticulars';
const POLICY = '/consumer/insurance/getEInsuranceOrderUrl';

/**
 * The same route can be in the stack twice, as in the last test here, so the top mark decides
 * which page is meant.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const detail = (page: Page) => top(page, '/flightRefundOrderDetail');
const list = (page: Page) => top(page, '/flightOrderList');
const row = (page: Page, label: string) => detail(page).locator(`[data-row="${label}"]`);
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * A page coming in from the side has its left edge at 0 once it has arrived. While there is no box
 * the value is undefined, and the poll goes on.
 */
const slidIn = (page: Page) =>
  expect.poll(async () => (await page.locator('[data-route][data-top]').boundingBox())?.x).toBe(0);

/** The refund tab's first row of the given state opened, as a traveller taps it. */
async function openFromList(page: Page, state: string): Promise<string> {
  await page.clock.setFixedTime(NOW);
  await openLoggedIn(page, '/');
  await startPageLeft(page);
  await openRoute(page, '/flightOrderList', { type: '2' });
  const card = list(page).getByTestId('order-tab-page').locator('[data-order]').filter({ hasText: state }).first();
  // Read before the tap, while the row is on the top page; it is then compared with the number the
  // detail asks for.
  const refundNo = (await card.getAttribute('data-order'))!;
  await card.click();
  await expect(detail(page).getByTestId('status-band')).toBeVisible();
  expect((await receivedRequest(page, DETAIL)).body).toEqual({ refOrderNo: refundNo });
  return refundNo;
}

/** Links handed to the phone are recorded, not opened. */
async function keepLaunches(page: Page): Promise<void> {
  // The opener answers true, so the app takes the link as opened and goes on as usual. It has to
  // be in place before the tap that launches something.
  await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => true));
}
const launched = (page: Page) => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url));

test('an involuntary refund: amounts as received, the shortened proof name and its download, flights, passengers and booking', async ({
  page,
}) => {
  await openFromList(page, '退票成功');
  // The detail is left to finish sliding in before its contents are gone through and its buttons
  // tapped.
  await slidIn(page);
  const band = detail(page).getByTestId('status-band');
  await expect(band).toContainText('退票成功');
  await expect(band).toContainText('原订单号：FO2606101020 查看>');
  // involuntary: the whole fare of the ticket comes back
  await expect(band).toContainText('¥1350');
  await expect(band).toContainText('退款金额');
  await expect(detail(page).getByTestId('approval-note')).toHaveCount(0);
  await expect(row(page, '申请退票时间：')).toHaveText('申请退票时间：2026-06-08 15:25:00');
  // A deduction of 0 agrees with the full 1350 given back above.
  await expect(row(page, '退票扣款项：')).toHaveText('退票扣款项：￥0(手续费)');
  await expect(row(page, '退票原因：')).toHaveText('退票原因：航班延误或取消');
  // A row without a value is left out altogether, not shown with an empty text.
  await expect(row(page, '具体说明：')).toHaveCount(0);
  await expect(row(page, '审批单号：')).toHaveCount(0);
  // "delay-certificate-2026.png" is longer than 13: its first 12 and "..."
  await expect(row(page, '延误/病退证明：')).toHaveText('延误/病退证明：delay-certif...下载>');

  const flight = detail(page).getByTestId('flight-block');
  await expect(flight).toHaveCount(1);
  await expect(flight).toContainText('2026-07-02 周四 北京-上海');
  await expect(flight).toContainText('2时10分');
  await expect(flight).toContainText('首都国际机场T3');
  await expect(flight).toContainText('中国国际航空CA5157 | 经济舱 | 9折退改政策');
  await expect(detail(page).getByTestId('insurance-box')).toHaveCount(0);
  const booking = detail(page).getByTestId('booking-box');
  await expect(booking).toContainText('预订类型：因公出行');
  await expect(booking).toContainText('出差事由：客户项目现场实施');
  await expect(booking).toContainText('出差单号：EV20263119查看>');

  await keepLaunches(page);
  await row(page, '延误/病退证明：').getByRole('button', { name: '下载>' }).click();
  // The launched address carries the full file name; the shortening to 12 characters concerns the
  // label alone. Comparing the whole list also shows that one tap launched one link.
  await expect
    .poll(() => launched(page))
    .toEqual(['https://lantuo-travel-files.oss-cn-shenzhen.aliyuncs.com/proof/delay-certificate-2026.png']);

  await flight.getByRole('button', { name: '退改政策' }).click();
  await receivedRequest(page, '/consumer/air/ticket/fligthRules', (r) => isSegment(r.body, 'S9019'));
});

test('a refused refund: the approver note, the approval link, the copyable ticket and the electronic policy on "/web"', async ({
  page,
}) => {
  // Granted before the copy button is used, since the browser may otherwise refuse the page's
  // clipboard write and the read that checks it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFromList(page, '退票失败');
  await expect(detail(page).getByTestId('approval-note')).toHaveText('该机票已值机，航司不予退票');
  const passenger = detail(page).getByTestId('passenger-box');
  await expect(passenger).toContainText('姓名：张晓明（成人)');
  await expect(passenger).toContainText('票号：781-24000000600 复制');
  await passenger.getByRole('button', { name: '复制' }).click();
  await expect(toast(page)).toHaveText('已复制');
  // The clipboard holds the bare ticket number, without the label in front of it or the button's
  // text behind it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('781-24000000600');

  const policies = detail(page).getByTestId('policy-block');
  await expect(policies).toHaveCount(1);
  await expect(policies).toContainText('参保人：张晓明（已投保）');
  // An array makes toHaveText check the number of rows as well, here one. The cells' texts follow
  // one another without a space because they are read as one string.
  await expect(policies.locator('tbody tr')).toHaveText(['PI260610100700航空意外险￥20.00']);
  await policies.getByRole('button', { name: '保单详情' }).click();
  await expect(top(page, '/web')).toBeVisible();
  expect((await receivedRequest(page, POLICY)).body).toEqual({ insuranceOrderId: 'PI260610100700' });
});

// The backend's refusal and a lost connection reach the app in different ways, so each gets its
// own test with the same expectations.
for (const c of [
  { name: 'refused', fault: { kind: 'code', code: '300040', msg: '保单生成中，请稍后查看', times: 1 } },
  { name: 'without an answer', fault: { kind: 'network', times: 1 } },
] as const) {
  test(`a policy asked for as the user goes back, ${c.name}: the list gone back to gets no toast and nothing opens`, async ({
    page,
  }) => {
    await openFromList(page, '退票失败');
    await keepLaunches(page);
    await setFault(page, POLICY, c.fault);
    const toasts = await noteToasts(page);
    // Armed ahead of the tap, it goes back as the policy request leaves. The answer is held until
    // `answered` is called, when the list is already on top.
    const answered = await backAsNextCallGoes(page, 'consumerInsuranceGetEInsuranceOrderUrl', {
      answerAfterBack: true,
    });
    await detail(page).getByTestId('policy-block').getByRole('button', { name: '保单详情' }).click();
    await expect(list(page)).toBeVisible();
    await answered();
    await afterFrames(page, 6);
    // Leaves time for a late toast or launch, so that the empty lists below mean something.
    await page.waitForTimeout(500);
    expect(await toasts()).toEqual([]);
    expect(await launched(page)).toEqual([]);
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/flightOrderList']);
  });
}

test('an application under approval opens its classic approval; a failed load offers another try', async ({ page }) => {
  await openFromList(page, '申请中');
  await expect(row(page, '审批单号：')).toHaveText('审批单号：AP2026520审批详情>');
  await row(page, '审批单号：').getByRole('button', { name: '审批详情>' }).click();
  await expect(top(page, '/approveDetail')).toBeVisible();
  expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual([
    '/home',
    '/flightOrderList',
    '/flightRefundOrderDetail',
    '/approveDetail',
  ]);

  // One failure, so the reload reaches the backend and gets its real answer.
  await setFault(page, '/consumer/air/ticket/refundParticulars', { kind: 'network', times: 1 });
  await page.evaluate(
    () => void window.__app!.GetRouter.navigateTo('/flightRefundOrderDetail', { params: { orderNo: 'FR2606108' } }),
  );
  // Another detail page lies deeper in the stack by now; the locator takes the one on top, which
  // is the one that failed.
  await expect(detail(page).getByTestId('detail-failure')).toBeVisible();
  await detail(page).getByRole('button', { name: '重新加载' }).click();
  // The retry did get an answer, that this refund order does not exist. It appears in the same
  // failure view, with its own text in place of the network message.
  await expect(detail(page).getByTestId('detail-failure')).toContainText('退票单不存在');
});

/**
 * The null check is needed because typeof null is 'object' too. Requests without a body or with
 * plain text give false, so the wait goes on to the next one.
 */
function isSegment(body: unknown, segmentNo: string): boolean {
  return typeof body === 'object' && body !== null && (body as Record<string, unknown>).segmentNo === segmentNo;
}
