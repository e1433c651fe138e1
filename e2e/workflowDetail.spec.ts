/*
 * Drives the approval detail page and the order and trip pages it leads to, checking both what is
 * drawn and what was sent. Most tests start the engine, reach an item through the list or straight
 * by its route, act on it, then read the logged requests back. Tests about lost or late answers
 * arm a fault or hold before the step that sends the call, because it applies to the next matching
 * one. Where waiting matters, the page's clock is installed before the app opens. Several tests
 * are generated from tables of rows, links, pages or delays.
 */
import type { Locator, Page } from '@playwright/test';
import type { AnyRoute } from '../src/router/routeContract';
import {
  backAsNextCallGoes,
  holdNextAnswer,
  backendRequests,
  expect,
  expectRequestCount,
  openLoggedIn,
  openRoute,
  receivedRequest,
  setFault,
  test,
  runPastTimeOut,
  runPast,
  REQUEST_TIMEOUT_MS,
} from './fixtures';
import { openEngine } from './workflowItem';

const SHOTS = 'test-results/screens/';
type Body = Record<string, unknown>;

/**
 * More than one toast can be mounted at a time; the last one in the document is read, which also
 * keeps the locator to a single element.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * Resolved afresh at each use, so after a navigation the same expression, and any locator built
 * from it, points at the page now on top.
 */
const top = (page: Page) => page.locator('[data-top]');
/**
 * Gives the bodies in the order of the request log: callers take [0] as the first call and at(-1)
 * as the latest.
 */
const sent = async (page: Page, path: string) => (await backendRequests(page, path)).map((r) => r.body as Body);

/**
 * Needs the start page with its tabs on top. The closing check on the route matters: until the
 * detail is on top, top(page) in the caller would still resolve to the list.
 */
async function openFromList(page: Page, applyNo: string): Promise<void> {
  await page.getByRole('tab', { name: '办公' }).click();
  await page.getByRole('button', { name: '待我审批' }).click();
  await top(page).getByTestId('list-search').fill(applyNo);
  await top(page).getByRole('button', { name: '搜索' }).click();
  await top(page).locator(`[data-apply-no="${applyNo}"]`).click();
  await expect(top(page)).toHaveAttribute('data-route', '/approveDetailForWorkflow');
}

test('an approver reads a trip application and agrees; the list then shows the item handled', async ({ page }) => {
  await openEngine(page, { subsidyControlRule: 1 });
  await openFromList(page, 'WF202406000');
  const detail = top(page).getByTestId('workflow-detail');
  await expect(top(page).getByTestId('my-header')).toContainText('出差单申请详情');
  await expect(detail.getByTestId('detail-header')).toContainText('申请单号：WF202406000');
  await expect(detail.getByTestId('current-approvers')).toHaveText('等待张晓明审批中');
  await expect(detail.locator('[data-stamp="wait"]')).toBeVisible();
  await expect(detail.getByTestId('trip-card')).toContainText('科目类型：理赔');
  // The number of buttons is waited for first, because evaluateAll below reads whatever is there
  // at that moment and does not retry.
  await expect(detail.getByTestId('attachments').locator('button')).toHaveCount(4);
  expect(
    await detail
      .getByTestId('attachments')
      .locator('button')
      .evaluateAll((b) => b.map((x) => x.getAttribute('data-type'))),
  ).toEqual(['image', 'word', 'image', 'image']);
  await expect(detail.getByTestId('planned-journeys')).toContainText('不限行程');
  await expect(detail.getByTestId('planned-journeys')).toContainText('接送服务');
  await expect(detail.getByTestId('node-list')).toContainText('部门审批: (审批中)张晓明(研发中心)');
  await expect(detail.getByTestId('node-list')).toContainText('财务审批: (未开始)王强(研发中心)');
  // The list names at least two nodes, one in progress and one not begun, yet only one start time
  // is drawn.
  await expect(detail.getByTestId('node-start-time')).toHaveCount(1);
  const foot = top(page).getByTestId('detail-foot');
  await expect(foot.getByRole('button')).toHaveText(['拒绝', '同意']);
  await page.screenshot({ path: SHOTS + 'workflow-detail-trip.png' });

  // "下载" hands a web address to the phone
  await detail.getByTestId('attachments').locator('button').nth(1).click();
  // Polled because the click returns before the page has necessarily handed the address over. The
  // second attachment is the one typed 'word' above, hence the .docx.
  await expect
    .poll(async () => await page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url)))
    .toEqual(['https://lantuo-travel-files.oss-cn-shenzhen.aliyuncs.com/apply/b.docx']);

  // Compares the whole list of calls and not just the last, so it also shows that opening the item
  // read the detail once.
  await expect
    .poll(async () => await sent(page, '/consumer/apply/newWorkflowDetail'))
    .toEqual([{ applyNo: 'WF202406000', approveType: 2, status: 1 }]);
  await expect
    .poll(async () => (await sent(page, '/workflow/Tmc/formatStartNodeShow')).at(-1))
    .toEqual({
      deptId: 601,
      processInstanceId: 'WF202406000',
      userId: 10001,
      budgetAmount: 5600,
    });

  await foot.getByRole('button', { name: '同意' }).click();
  const sheet = page.getByTestId('workflow-sheet-agree');
  await sheet.getByRole('textbox').fill('同意出行');
  await page.screenshot({ path: SHOTS + 'workflow-agree-sheet.png' });
  // The second click of the pair must not send a second decision; the length of 1 checked below is
  // what proves it.
  await sheet.getByRole('button', { name: '确定' }).dblclick();
  await expect(toast(page)).toHaveText('操作成功');
  await expect(top(page)).toHaveAttribute('data-route', '/myApproveList');
  // Can be read without polling, since the success toast and the return to the list come after the
  // agree call.
  const agrees = await sent(page, '/workflow/workspace/agree');
  expect(agrees).toHaveLength(1);
  // Object.keys keeps insertion order, so this pins the order of the fields as well as their
  // names. An added, dropped or moved field fails here, while toMatchObject below would let an
  // extra one through.
  expect(Object.keys(agrees[0])).toEqual([
    'processInstanceId',
    'taskId',
    'signFlag',
    'currentUserInfo',
    'formData',
    'comments',
    'imageList',
    'fileList',
    'signInfo',
    'attachments',
  ]);
  expect(agrees[0]).toMatchObject({
    processInstanceId: 'WF202406000',
    comments: '同意出行',
    currentUserInfo: { id: 10001 },
  });
  // 待我审批 was read again and the item left it
  await expect(top(page).locator('[data-apply-no="WF202406000"]')).toHaveCount(0);
  // handled, it waits on its next node
  await top(page).getByRole('tab', { name: '已审批' }).click();
  await top(page).locator('[data-apply-no="WF202406000"]').click();
  const handled = top(page).getByTestId('workflow-detail');
  await expect(handled.getByTestId('current-approvers')).toHaveText('等待王强审批中');
  await expect(handled.getByTestId('node-list')).toContainText('部门审批: (已同意)张晓明(研发中心)');
  // The item is still open, waiting on the next node, but this user has decided, so there is no
  // footer at all.
  await expect(top(page).getByTestId('detail-foot')).toHaveCount(0);
});

test('back as the agree goes out closes only its sheet; the answer still takes the page to the list read again', async ({
  page,
}) => {
  await openEngine(page);
  await openFromList(page, 'WF202406000');
  await top(page).getByTestId('detail-foot').getByRole('button', { name: '同意' }).click();
  const sheet = page.getByTestId('workflow-sheet-agree');
  await sheet.getByRole('textbox').fill('同意出行');
  // Has to be armed before 确定 is clicked, since it acts on the next agree call. It goes by the
  // name of the API method, not by the request path, and the function it returns is awaited once
  // the sheet is gone.
  const answered = await backAsNextCallGoes(page, 'agree', { answerAfterBack: true });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await answered();
  // a page left on the item would offer a decision the engine has already taken
  await expect(toast(page)).toHaveText('操作成功');
  await expect(top(page)).toHaveAttribute('data-route', '/myApproveList');
  await expect(top(page).locator('[data-apply-no="WF202406000"]')).toHaveCount(0);
  await expect(top(page).getByTestId('list-search')).toBeVisible();
  // The back press must neither cancel the decision nor lead to a second one: one agree call, with
  // the opinion typed before the sheet closed.
  await expectRequestCount(page, '/workflow/workspace/agree', 1);
  expect((await receivedRequest(page, '/workflow/workspace/agree')).body).toMatchObject({ comments: '同意出行' });
});

test('a refusal needs a reason, a refused action keeps the sheet, form data that lands late is still sent', async ({
  page,
}) => {
  // the engine's late answer waits on the page's clock
  await page.clock.install();
  await openEngine(page);
  // WF202406002 is an over-standard item whose actions the engine refuses
  await openRoute(page, '/approveDetailForWorkflow', {
    approveType: 2,
    applyType: 2,
    applyNo: 'WF202406002',
    taskId: 'TK70002',
    status: 1,
  });
  const detail = top(page).getByTestId('workflow-detail');
  await expect(top(page).getByTestId('my-header')).toContainText('超标单详情');
  await expect(detail.getByTestId('breach-table').locator('tbody tr')).toHaveCount(2);
  await expect(detail.getByTestId('breach-table').locator('tbody tr').nth(1)).toContainText('--');
  await expect(detail.getByTestId('flight-row')).toHaveCount(2);
  await expect(detail.getByTestId('flight-row').first()).toContainText('东方航空MU5101 | 经济舱8.5折');
  await expect(detail.getByTestId('flight-row').first()).toContainText('经停合肥');
  await expect(detail.getByTestId('flight-row').first()).toContainText('+1');
  await expect(detail.getByTestId('flight-row').nth(1)).toContainText('/￥--');
  await page.screenshot({ path: SHOTS + 'workflow-detail-overproof.png' });

  await top(page).getByTestId('detail-foot').getByRole('button', { name: '拒绝' }).click();
  const sheet = page.getByTestId('workflow-sheet-refuse');
  // Confirms with the field untouched: the empty reason is stopped in the sheet and no refuse call
  // goes out.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toContainText('请填写拒绝理由');
  await expect.poll(async () => await sent(page, '/workflow/workspace/refuse')).toEqual([]);
  // Blanks count as a reason. The three spaces pass the sheet's check and are sent untrimmed, so
  // this time the refusal comes from the engine.
  await sheet.getByRole('textbox').fill('   ');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('流程引擎繁忙，请稍后再试');
  // What was typed survives the engine's refusal, so the user can try again without writing it
  // anew.
  await expect(sheet.getByRole('textbox')).toHaveValue('   ');
  // The first logged call is this one, because the empty attempt above sent nothing.
  await expect
    .poll(async () => (await sent(page, '/workflow/workspace/refuse'))[0])
    .toMatchObject({ comments: '   ', signInfo: '' });
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/approveDetailForWorkflow');

  // WF202406001 answers its form data late: a sheet opened before still sends it (held until the sheet is open)
  await page.getByRole('button', { name: '返回' }).click();
  // Set before the route opens, since the page asks for the form data without any action by the
  // user. Set later, the hold could miss that request.
  const formDataCame = await holdNextAnswer(page, 'getProcessInstanceInfo');
  await openRoute(page, '/approveDetailForWorkflow', {
    approveType: 2,
    applyType: 7,
    applyNo: 'WF202406001',
    taskId: 'TK70001',
    status: 1,
  });
  await expect(top(page).getByTestId('my-header')).toContainText('预订申请单详情');
  await expect(top(page).getByTestId('train-row')).toHaveCount(3);
  await expect(top(page).getByTestId('overproof-card')).toHaveCount(0);
  await top(page).getByTestId('detail-foot').getByRole('button', { name: '同意' }).click();
  // The sheet must be open before the answer is let through; otherwise the test would not cover
  // form data that arrives behind an open sheet.
  await expect(page.getByTestId('workflow-sheet-agree')).toBeVisible();
  // the late form data comes, after the engine's own 1.5 s
  const late = await receivedRequest(page, '/workflow/workspace/process/instanceInfo', (r) =>
    JSON.stringify(r.body).includes('WF202406001'),
  );
  // The delay counts from the moment the request was logged, not from now: a request logged at
  // 10,000 is run past 11,500. The predicate above picks out this item's request, as another item
  // was opened earlier in the test.
  await runPast(page, late.at + 1_500);
  // Lets the held answer reach the page. The body checked below carries its applyNo, so the form
  // data is taken when 确定 is pressed and not when the sheet was opened.
  await formDataCame();
  await page.getByTestId('workflow-sheet-agree').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('操作成功');
  await expect
    .poll(async () => (await sent(page, '/workflow/workspace/agree')).at(-1))
    .toMatchObject({
      formData: { applyNo: 'WF202406001' },
      attachments: [],
    });
});

test('a delegated task is completed with "提交"; change and refund items show their rows', async ({ page }) => {
  await openEngine(page);
  await openRoute(page, '/approveDetailForWorkflow', {
    approveType: 2,
    applyType: 4,
    applyNo: 'WF202406003',
    taskId: 'TK70003',
    status: 1,
  });
  const detail = top(page).getByTestId('workflow-detail');
  await expect(detail.getByTestId('change-card')).toContainText('预估改签费用：¥230');
  await expect(detail.getByTestId('flight-change-row')).toHaveCount(1);
  await expect(detail.getByTestId('flight-change-row')).toContainText('原行程');
  await expect(detail.getByTestId('flight-change-row')).toContainText('经停济南');
  await expect(detail.getByTestId('train-change-row')).toContainText('08:05:00');
  await expect(detail.getByTestId('train-tips').locator('tbody tr')).toHaveCount(2);
  // Change items draw their flights in flight-change-row, so the plain flight row used by booking
  // and refund items must not appear beside it.
  await expect(detail.getByTestId('flight-row')).toHaveCount(0);
  const foot = top(page).getByTestId('detail-foot');
  // A delegated task offers this one button in place of the refuse and agree pair.
  await expect(foot.getByRole('button')).toHaveText(['提交']);
  await page.screenshot({ path: SHOTS + 'workflow-detail-change.png' });
  await foot.getByRole('button', { name: '提交' }).click();
  // Confirmed without typing anything: unlike a refusal, completing a task needs no opinion, and
  // comments goes out as an empty string.
  await page.getByTestId('workflow-sheet-resolveTask').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('操作成功');
  const resolve = (await receivedRequest(page, '/workflow/workspace/resolveTask')).body as Body;
  expect(resolve).toMatchObject({ comments: '', taskId: 'TK70003' });
  // The agree body has a signInfo field; this one must not have the key at all, which
  // toMatchObject alone would not notice.
  expect(resolve).not.toHaveProperty('signInfo');

  // an action on a decided task is refused by the engine
  const again = await page.evaluate((b) => window.__app!.veltoraApi.resolveTask(b), { ...resolve });
  // The same body was sent a second time straight through the app's API, past the page. The engine
  // itself turns it down, so the rule does not rest on the page hiding its button.
  expect(again).toMatchObject({ code: '999999', msg: '该任务不属于当前用户' });

  // Opened with approveType 1 and without a task or status, as an item to read and not to act on.
  await openRoute(page, '/approveDetailForWorkflow', { approveType: 1, applyType: 5, applyNo: 'WF202406004' });
  const refund = top(page).getByTestId('workflow-detail');
  await expect(refund.getByTestId('refund-notes')).toContainText(
    '仅供参考，实际以航司为准 仅供参考，实际以12306最终结果为准',
  );
  await expect(refund.getByTestId('flight-row')).toContainText('退票订单号：');
  await expect(refund.getByTestId('train-row')).toHaveCount(1);
  await expect(refund.getByTestId('train-row').first()).toContainText('08:05');
  // Needed beside the line above, because '08:05' is also contained in '08:05:00'. Refund rows
  // drop the seconds that change rows keep.
  await expect(refund.getByTestId('train-row').first()).not.toContainText('08:05:00');
});

test('a booking item’s flight and hotel rows open the orders they name: flight or stay, amount and travellers', async ({
  page,
}) => {
  await openEngine(page);
  await openFromList(page, 'WF202406001');
  const row = top(page).getByTestId('workflow-detail').getByTestId('flight-row');
  await expect(row).toContainText('订单号：FO880100/￥1280');
  await expect(row).toContainText('东方航空MU5101');
  await expect(row).toContainText('出行人：王强、陈静');
  // The booking item has other rows with the same link text, so the click is scoped to the flight
  // row.
  await row.getByText('查看订单').click();
  const order = page.locator('[data-route="/flightOrderDetail"][data-top]');
  // The order page must ask for the very number its row showed, and send nothing else with it.
  await expect
    .poll(async () => (await sent(page, '/consumer/air/ticket/orderDetail')).at(-1))
    .toEqual({
      orderNo: 'FO880100',
    });
  await expect(order.getByTestId('status-box')).toContainText('审批中');
  await expect(order.getByTestId('journey-box')).toContainText('MU5101');
  await expect(order).toContainText('王强');
  await expect(order).toContainText('陈静');
  await expect(order).toContainText('1280');
  await expect(order).not.toContainText('订单不存在');
  await page.screenshot({ path: SHOTS + 'workflow-booking-order.png' });

  // Goes back through the app's own router, which puts the item on top again; top(page) below
  // depends on that.
  await page.evaluate(() => window.__app!.GetRouter.back());
  const stay = top(page).getByTestId('workflow-detail').getByTestId('hotel-row');
  await expect(stay).toContainText('订单号：HO660101/￥1176');
  await expect(stay).toContainText('入住人：王强、陈静');
  await stay.getByText('查看订单').click();
  const hotel = page.locator('[data-route="/hotelOrderDetail"][data-top]');
  await expect
    .poll(async () => (await sent(page, '/consumer/t-od-hotel-order-interim/queryHotelOrderDetails')).at(-1))
    .toEqual({ orderNo: 'HO660101' });
  await expect(hotel.getByTestId('hotel-card')).toContainText('全季酒店(上海人民广场店)');
  // The row writes the amount plainly as 1176, while the order page groups the thousands: 1,176.
  await expect(hotel.getByTestId('detail-total')).toHaveText('1,176');
  await expect(hotel.getByTestId('guest')).toHaveCount(2);
  await expect(hotel.getByTestId('guest').first()).toContainText('王强');
  await expect(hotel.getByTestId('guest').nth(1)).toContainText('陈静');
  await page.screenshot({ path: SHOTS + 'workflow-booking-stay.png' });
});

/**
 * Describes one row per entry: the item to open, the test id of the row, the order number its
 * header must name, the page its link leads to and the texts that page must show. An item with
 * both a flight and a train appears twice, so each link is followed in a test of its own.
 */
const ITEM_ROWS = [
  {
    name: 'a booking item’s train',
    item: { applyType: 7, applyNo: 'WF202406001', taskId: 'TK70001' },
    row: 'train-row',
    header: '订单号：TO770100/￥553',
    route: '/trainOrderDetail',
    shows: ['G101', '待审批', '王强', '陈静', '553'],
  },
  {
    name: 'a change item’s train change',
    item: { applyType: 4, applyNo: 'WF202406003', taskId: 'TK70003' },
    row: 'train-change-row',
    header: '改签订单号：CT440101',
    route: '/trainChangeAndRefundList',
    shows: ['审批中', 'WF202406003', 'G7', '王强', '陈静'],
  },
  {
    name: 'a change item’s flight change',
    item: { applyType: 4, applyNo: 'WF202406003', taskId: 'TK70003' },
    row: 'flight-change-row',
    header: '改签订单号：CO550101',
    route: '/flightChangeOrderDetail',
    shows: ['MU5103', '王强', '陈静'],
  },
  {
    name: 'a refund item’s flight refund',
    item: { applyType: 5, applyNo: 'WF202406004', taskId: 'TK70004' },
    row: 'flight-row',
    header: '退票订单号：FR880101',
    route: '/flightRefundOrderDetail',
    shows: ['MU5102', '王强', '陈静'],
  },
  {
    name: 'a refund item’s train refund',
    item: { applyType: 5, applyNo: 'WF202406004', taskId: 'TK70004' },
    row: 'train-row',
    header: '退票订单号：TR440101',
    route: '/trainChangeAndRefundList',
    shows: ['审批中', 'WF202406004', 'G101', '王强', '陈静'],
  },
];

for (const r of ITEM_ROWS)
  test(`${r.name}: its approver’s 查看订单 opens the record it names, drawn whole`, async ({ page }) => {
    await openEngine(page);
    await openRoute(page, '/approveDetailForWorkflow', { approveType: 2, status: 1, ...r.item });
    // An item can hold several rows of one kind, such as the three train rows of the booking item.
    // Taking the first avoids a strict mode error, and the header check confirms it is the
    // expected one.
    const row = top(page).getByTestId('workflow-detail').getByTestId(r.row).first();
    await expect(row).toContainText(r.header);
    await row.getByText('查看订单').click();
    const shown = page.locator(`[data-route="${r.route}"][data-top]`);
    for (const text of r.shows) await expect(shown).toContainText(text);
    // The shared tail of the messages for a missing order, change or refund, so one check covers
    // the pages of all the entries.
    await expect(shown).not.toContainText('不存在');
    await expect(page.locator('[data-phase]')).toHaveCount(0);
    await page.screenshot({ path: SHOTS + `workflow-row-${r.route.slice(1)}.png` });
  });

/**
 * The link is a function because its locator hangs off the order page, which exists only once a
 * test is running.
 */
const TRIP_LINKS: { from: AnyRoute; params: Body; link: (order: Locator) => Locator }[] = [
  {
    from: '/flightRefundOrderDetail',
    params: { orderNo: 'FR880101' },
    link: (order) => order.getByTestId('booking-box').getByRole('button', { name: '查看>' }),
  },
  { from: '/trainOrderDetail', params: { orderNo: 'TO770100' }, link: (order) => order.getByTestId('trip-link') },
];

for (const t of TRIP_LINKS)
  test(`${t.from}: the approver opens the trip the order was booked under`, async ({ page }) => {
    await openEngine(page);
    await openRoute(page, t.from, t.params);
    const order = page.locator(`[data-route="${t.from}"][data-top]`);
    // Waits for the trip number, and with it the loaded order, before the link is used.
    await expect(order).toContainText('EV202406001');
    await t.link(order).click();
    const trip = page.locator('[data-route="/evectionDetail"][data-top]');
    for (const text of ['EV202406001', '项目验收', '王强', '陈静']) await expect(trip).toContainText(text);
    await expect(trip).not.toContainText('不存在');
  });

test('a colleague on no step of the items is told the records their rows name do not exist', async ({ page }) => {
  // Logs in as another user than the one openEngine gives, who acts as id 10001 in the requests
  // above.
  await openLoggedIn(page, '/', 'demo-10004-e2e');
  // Returns a function of the page, the same shape as toast, so the table can name either as the
  // place where the message is expected.
  const onPage = (route: string) => (p: Page) => p.locator(`[data-route="${route}"][data-top]`);
  // the order details say so in their page, the list of changes and refunds in a toast
  for (const [route, params, told, text] of [
    ['/trainOrderDetail', { orderNo: 'TO770100' }, onPage('/trainOrderDetail'), '订单不存在'],
    ['/trainChangeAndRefundList', { orderNo: 'TO770103', businessOrderNo: 'CT440101' }, toast, '订单不存在'],
    [
      '/flightChangeOrderDetail',
      { orderNo: 'CO550101', oriOrderNo: 'FO880103', psgNoList: [] },
      onPage('/flightChangeOrderDetail'),
      '改签单不存在',
    ],
    ['/flightRefundOrderDetail', { orderNo: 'FR880101' }, onPage('/flightRefundOrderDetail'), '退票单不存在'],
  ] as const) {
    await openRoute(page, route, params);
    await expect(told(page)).toContainText(text);
    // This traveller is drawn on the same four pages when an approver opens them, so the name
    // showing here would mean the record was handed out despite the message.
    await expect(page.locator(`[data-route="${route}"][data-top]`)).not.toContainText('王强');
  } // the trip detail draws a refused read as a record without values
  await openRoute(page, '/evectionDetail', { id: 'EV202406001' });
  const trip = page.locator('[data-route="/evectionDetail"][data-top]');
  // The label has to be seen first: the checks for absent texts below would pass at once on a page
  // that has not been drawn yet.
  await expect(trip).toContainText('出差单号：');
  for (const text of ['EV202406001', '王强', '陈静']) await expect(trip).not.toContainText(text);
});

test('the applicant revokes from the detail, which reads the item again', async ({ page }) => {
  await openEngine(page);
  await page.getByRole('tab', { name: '办公' }).click();
  await page.getByRole('button', { name: '我发起的' }).click();
  // Picks a card by its revoke button and not by a fixed number, so the test does not depend on
  // which of the user's items can still be revoked.
  const row = top(page)
    .getByTestId('approval-card')
    .filter({ has: page.getByRole('button', { name: '撤销' }) })
    .first();
  // Read before the click, because the locator resolves against the top page and finds no such
  // card once the detail covers the list.
  const applyNo = (await row.getAttribute('data-apply-no'))!;
  await row.click();
  await expect(top(page)).toHaveAttribute('data-route', '/approveDetailForWorkflow');
  const foot = top(page).getByTestId('detail-foot');
  await expect(foot.getByRole('button')).toHaveText(['撤销']);
  await foot.getByRole('button', { name: '撤销' }).click();
  // Backing out of the question must send nothing; the same button is then pressed again and
  // confirmed.
  await page.getByTestId('center-tips').getByRole('button', { name: '点错了' }).click();
  await expect.poll(async () => await sent(page, '/workflow/workspace/revoke')).toEqual([]);
  // A baseline of the /consumer/ calls so far. The revoke call goes to a /workflow/ path and
  // cannot raise it, so a higher count at the end can only come from reading data again.
  const loads = (await sent(page, '/consumer/apply/newWorkflowDetail').then(() => backendRequests(page))).filter((r) =>
    r.path.startsWith('/consumer/'),
  ).length;
  await foot.getByRole('button', { name: '撤销' }).click();
  await page.getByTestId('center-tips').getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('操作成功');
  // The whole list is compared, so one confirmed press means one call. The taskId is null: the
  // applicant withdraws the instance and holds no task on it.
  await expect
    .poll(async () => await sent(page, '/workflow/workspace/revoke'))
    .toEqual([
      {
        processInstanceId: applyNo,
        taskId: null,
        signFlag: null,
        currentUserInfo: { id: 10001, name: '张晓明' },
        comments: '',
      },
    ]);
  await expect(top(page).getByTestId('detail-foot')).toHaveCount(0);
  await expect(top(page).locator('[data-stamp="cancel"]')).toBeVisible();
  await expect
    .poll(async () => (await backendRequests(page)).filter((r) => r.path.startsWith('/consumer/')).length)
    .toBeGreaterThan(loads);
});

test('an action without a readable answer keeps the sheet and its opinion, names a decision and waits for a re-read', async ({
  page,
}) => {
  await openEngine(page);
  await openFromList(page, 'WF202406000');
  const AGREE = '/workflow/workspace/agree';
  const PERMISSIONS = '/workflow/Tmc/operablePermissions';
  const tips = page.getByTestId('center-tips');
  await top(page).getByTestId('detail-foot').getByRole('button', { name: '同意' }).click();
  const sheet = page.getByTestId('workflow-sheet-agree');
  await sheet.getByRole('textbox').fill('同意出行');
  const confirm = sheet.getByRole('button', { name: '确定' });
  // Three ways to end up without a readable answer: no connection, an HTTP error and a body that
  // is not JSON. The page cannot tell from any of them whether the decision was taken.
  const faults = [{ kind: 'network' }, { kind: 'status', status: 502 }, { kind: 'nonJson' }];
  for (const [i, fault] of faults.entries()) {
    // Taken anew in each round, since opening the item and the earlier rounds have already asked
    // for the permissions.
    const asked = (await backendRequests(page, PERMISSIONS)).length;
    await setFault(page, AGREE, { ...fault, times: 1 });
    await confirm.click();
    await expect(tips).toContainText('网络异常，审批结果未知，请先在审批中查看结果');
    // Calls that met a fault are logged too, so the count grows by one per round: 1, 2, then 3.
    await expectRequestCount(page, AGREE, i + 1);
    // the engine is asked again what the user may do; until then 确定 sends nothing
    await expectRequestCount(page, PERMISSIONS, asked + 1);
    await tips.getByRole('button', { name: '知道了' }).click();
    await expect(sheet.getByRole('textbox')).toHaveValue('同意出行');
    // The next round clicks the same button, and a press while it is still busy would send
    // nothing.
    await expect(confirm).not.toHaveAttribute('aria-busy', 'true');
  }
  await confirm.click();
  await expect(toast(page)).toHaveText('操作成功');
  // Three faulted calls and the one that got through make 4; the page has added no retry of its
  // own.
  await expectRequestCount(page, AGREE, faults.length + 1);
  await expect.poll(async () => (await sent(page, AGREE)).at(-1)).toMatchObject({ comments: '同意出行' });
});

test('an action that never answers tells the user after a while and is not sent again', async ({ page }) => {
  await page.clock.install();
  await openEngine(page);
  await openFromList(page, 'WF202406000');
  const AGREE = '/workflow/workspace/agree';
  const tips = page.getByTestId('center-tips');
  await setFault(page, AGREE, { kind: 'hang', times: 1 });
  await top(page).getByTestId('detail-foot').getByRole('button', { name: '同意' }).click();
  const sheet = page.getByTestId('workflow-sheet-agree');
  await sheet.getByRole('textbox').fill('同意出行');
  await sheet.getByRole('button', { name: '确定' }).click();
  // The call must be out before the clock moves, or the ten seconds would pass before there is
  // anything to wait for.
  await receivedRequest(page, AGREE);
  await page.clock.runFor(10_000);
  await expect(tips).toContainText('审批正在处理中，请勿重复提交，稍后可在审批中查看结果');
  await tips.getByRole('button', { name: '继续等待' }).click();
  // Choosing to go on waiting closes the message but does not free the button, as the first call
  // is still open.
  await expect(sheet.getByRole('button', { name: '确定' })).toHaveAttribute('aria-busy', 'true');
  // Pressing again brings the message back instead of a second request; the count of 1 below holds
  // for both presses.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(tips).toContainText('审批正在处理中');
  await expectRequestCount(page, AGREE, 1);
});

test('an action that went through without a readable answer closes its sheet; the item then shows it decided and nothing is sent again', async ({
  page,
}) => {
  await openEngine(page);
  await openFromList(page, 'WF202406000');
  const AGREE = '/workflow/workspace/agree';
  const tips = page.getByTestId('center-tips');
  await top(page).getByTestId('detail-foot').getByRole('button', { name: '同意' }).click();
  const sheet = page.getByTestId('workflow-sheet-agree');
  await sheet.getByRole('textbox').fill('同意出行');
  // the agreement reaches the engine, and its answer is lost on the way back
  await page.evaluate(async () => {
    // Agrees through the app's API while the sheet stays open, so the engine has the decision and
    // the page knows nothing of it.
    const reply = await window.__app!.veltoraApi.agree({
      processInstanceId: 'WF202406000',
      taskId: 'TK70000',
      signFlag: null,
      currentUserInfo: { id: 10001, name: '张晓明' },
      comments: '同意出行',
      imageList: [],
      fileList: [],
      signInfo: '',
      attachments: [],
    });
    // Stops the test here if the engine refuses, since the steps below mean nothing unless the
    // task is already decided.
    if (reply.code !== '000000') throw new Error('not agreed: ' + reply.msg);
  });
  // Armed only after the direct call, which would otherwise use up the single fault itself.
  await setFault(page, AGREE, { kind: 'network', times: 1 });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(tips).toContainText('网络异常，审批结果未知，请先在审批中查看结果');
  // the engine grants the user nothing more on the task: the sheet goes and the item is read again
  await expect(sheet).toHaveCount(0);
  await tips.getByRole('button', { name: '知道了' }).click();
  await expect(top(page).locator('[data-stamp="agree"]')).toBeVisible();
  await expect(top(page).getByTestId('detail-foot')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/approveDetailForWorkflow');
  // One call is the direct one and the other the sheet's own; after the lost answer the page sends
  // no more.
  await expectRequestCount(page, AGREE, 2);
});

/**
 * Two different detail pages that both ask the engine for the user's permissions. The held node
 * list tests below use the first entry by its index and expect its applyNo and taskId in the
 * request, so it has to stay first.
 */
const approverPages = [
  {
    route: '/approveDetailForWorkflow',
    params: { approveType: 2, applyType: 1, applyNo: 'WF202406000', taskId: 'TK70000', status: 1 },
  },
  {
    route: '/approveDetailNew',
    params: {
      approveType: '1',
      applyNo: 'SP202405000',
      applyId: 30000,
      type: 'approveDetail',
      listApproveStatus: 1,
      selectType: 1,
    },
  },
] as const;

for (const { route, params } of approverPages) {
  test(`${route}: an approver whose actions never come from the engine is told, and the footer offers nothing`, async ({
    page,
  }) => {
    await page.clock.install();
    await openEngine(page);
    const PERMISSIONS = '/workflow/Tmc/operablePermissions';
    await setFault(page, PERMISSIONS, { kind: 'hang', times: 1 });
    await openRoute(page, route, params);
    const asked = await receivedRequest(page, PERMISSIONS);
    // past the request limit the engine is given up on
    await runPastTimeOut(page, asked);
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    // The footer must be there before its buttons are counted; without this a page still loading
    // would also show none.
    await expect(top(page).getByTestId('detail-foot')).toBeVisible();
    await expect(top(page).getByTestId('detail-foot').getByRole('button')).toHaveCount(0);
    // Giving up is final here: the page does not ask a second time by itself.
    await expectRequestCount(page, PERMISSIONS, 1);
  });
}

// the node list is read first; what the approver may do and the form data are asked for once it has
// answered, or once it has been given up
const heldNodeLists = [
  { name: 'answers late', fault: { kind: 'delay', ms: 5_000, times: 1 }, heldFor: 5_000 },
  { name: 'never answers', fault: { kind: 'hang', times: 1 }, heldFor: REQUEST_TIMEOUT_MS },
] as const;

for (const { name, fault, heldFor } of heldNodeLists) {
  test(`the grants and the form data are asked for after a node list that ${name}`, async ({ page }) => {
    await page.clock.install();
    await openEngine(page);
    const NODES = '/workflow/Tmc/formatStartNodeShow';
    await setFault(page, NODES, fault);
    await openRoute(page, '/approveDetailForWorkflow', approverPages[0].params);
    const nodes = await receivedRequest(page, NODES);
    // Moves the clock beyond the point where the node list is answered or given up. With the list
    // logged at 20,000 and a delay of 5,000, both requests below must be later than 24,900; sent
    // side by side with the list they would be logged near 20,000 and fail.
    await runPast(page, nodes.at + heldFor);
    const permissions = await receivedRequest(page, '/workflow/Tmc/operablePermissions');
    const formData = await receivedRequest(page, '/workflow/workspace/process/instanceInfo');
    // the time-out is counted from the send, a little before the demo logs it
    expect(permissions.at).toBeGreaterThan(nodes.at + heldFor - 100);
    expect(formData.at).toBeGreaterThan(nodes.at + heldFor - 100);
    expect(permissions.body).toEqual({ processInstanceId: 'WF202406000', userId: 10001, taskId: 'TK70000' });
    // The buttons are offered in both cases, so a node list that never arrives does not cost the
    // approver the decision.
    await expect(top(page).getByTestId('detail-foot').getByRole('button')).toHaveText(['拒绝', '同意']);
  });
}
