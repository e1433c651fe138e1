/*
 * Browser tests drive the page of an over-standard item, from the approver's decision to the
 * orders and trips the item links to. A test logs in, opens an item, usually through openItem, and
 * then acts on elements found inside the page marked data-top. Outcomes are checked on the screen
 * and in the bodies that backendRequests returns, so a decision has to be both shown and sent.
 * openItem also leaves the router's result in a window global, which two rejection tests read to
 * tell a closed page from one still open. The ids pick seeded demo items, so the expected texts
 * belong to those ids.
 */
import type { Page } from '@playwright/test';
import {
  backendRequests,
  doubleTap,
  doubleTapAcross,
  expect,
  expectRequestCount,
  openLoggedIn,
  openRoute,
  receivedRequest,
  setFault,
  startPageLeft,
  test,
} from './fixtures';
import { switchToWorkflowEngine, workflowExceedItem } from './workflowItem';

/**
 * Several toasts can be in the DOM at once; taking the last keeps the locator to one element,
 * which text assertions require.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * A locator is resolved anew at each use, so the same expression follows navigation to whichever
 * page holds data-top at that moment.
 */
const top = (page: Page) => page.locator('[data-top]');
const footer = (page: Page) => top(page).getByTestId('decision-footer');
/**
 * Passes (approveStatus 2) and rejections (approveStatus 3) go to this same path, so a count of
 * its requests covers both kinds of decision.
 */
const PASS = '/consumer/apply/aduitOverproofOnBusiness';

/** Opens an over-standard item as the approver's list does; the page's answer lands in `__answer`. */
async function openItem(page: Page, id: number | string, type = 'applyDetail') {
  await startPageLeft(page);
  await page.evaluate(() => {
    // Leaves items opened earlier in the same test before opening the next. The loop never yields,
    // so it relies on back() changing currentRoute at once. It stops at the first other route:
    // with another page on top of an item, that item stays where it is.
    while (window.__app!.GetRouter.currentRoute() === '/exceedingDetail') window.__app!.GetRouter.back();
  });
  // The callback runs in the browser and can't see this function's variables, so id and type
  // travel as an argument.
  await page.evaluate(
    ([i, t]) => {
      // Written before navigating, so 'open' means that no answer has come yet, and a value left
      // by an earlier item can't be mistaken for this one's.
      (window as unknown as { __answer: unknown }).__answer = 'open';
      // The promise is discarded on purpose: it is still pending while the item stays open, and
      // returning it would make evaluate wait for the page to close.
      void window
        .__app!.GetRouter.navigateTo('/exceedingDetail', {
          params: { id: String(i), approveType: '2', evectionNo: '', type: t },
        })
        .then((r) => ((window as unknown as { __answer: unknown }).__answer = r));
    },
    [id, type] as const,
  );
  await page.locator('[data-route="/exceedingDetail"][data-top]').waitFor();
  // Callers go on to check that the bar is absent; on a page still loading, such a check could
  // pass before the item is drawn.
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
}

/** "审批通过", "不需要" and "确定": the pass ends the flow, sent once. */
async function passWithNoOneElse(page: Page, applyNo: string) {
  // Needs an open item whose pass raises the staff-radio sheet, and no earlier decision in the
  // test, because the whole request list is compared at the end.
  await footer(page).getByText('审批通过').click();
  const sheet = page.getByTestId('staff-radio');
  await sheet.getByRole('button', { name: '不需要', exact: true }).click();
  await sheet.getByText('确定').click();
  await expect(toast(page)).toHaveText('审批通过');
  // Comparing the full list also proves the count: a second entry would fail it. With no next
  // approver, isOver is true and both approver fields are empty strings.
  await expect
    .poll(async () => (await backendRequests(page, PASS)).map((r) => r.body))
    .toEqual([{ applyNo, approveStatus: 2, isOver: true, nextApproverId: '', nextApproverName: '' }]);
}

test('a round trip: the summary, the records, the flight details, and a pass to a chosen approver', async ({
  page,
}) => {
  // the demo dates its items from today: on this day they read as written here
  await page.clock.install({ time: new Date('2027-01-06T10:00:00+08:00') });
  // Login follows the clock so that the app starts with the fixed date. With 6 January as today,
  // the 01-13 departure below is seven days ahead and the 01-16 return ten.
  await openLoggedIn(page);
  await openItem(page, 3502);
  await expect(top(page).getByText('超标单详情')).toBeVisible();
  const summary = top(page).getByTestId('overproof-summary');
  await expect(summary).toContainText('申请单号：OP3502');
  await expect(summary).toContainText('管控规则：超标需审批');
  await expect(summary.getByTestId('overproof-segment')).toHaveText('北京上海');
  await expect(top(page).getByTestId('approval-badge')).toHaveText('审批中');
  // An array makes the assertion check the number and order of the records as well as their text.
  // The third has no time, unlike the two before it.
  await expect(top(page).getByTestId('approval-process-record')).toHaveText([
    '研发中心(李娜)发起时间： 2027-01-05 09:12:30',
    '研发中心(王强)通过时间： 2027-01-05 09:12:30',
    '研发中心(张晓明)',
  ]);
  const row = top(page).getByTestId('round-trip-row');
  await expect(row).toContainText('往返北京⇌上海|01-13 周三|01-16 周六');
  // The day count includes both ends: the 12th, 13th and 14th make 3天.
  await expect(top(page).getByTestId('overproof-trip')).toContainText('出差时间：2027-01-12 至 2027-01-14 3天');
  await row.click();
  const sheet = page.getByTestId('flight-return-sheet');
  await expect(sheet.getByTestId('flight-segment-card')).toHaveCount(2);
  await expect(sheet.getByTestId('flight-segment-card').first()).toContainText('去程01-12(周二)');
  // Screenshots are taken when APPROVAL_SHOTS is set; no assertion depends on them.
  if (process.env.APPROVAL_SHOTS) await page.screenshot({ path: 'test-results/exceeding-sheet.png' });
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  await footer(page).getByText('审批通过').click();
  // The picker is confirmed without being moved, so the approver in the request below is the one
  // it offers first.
  const picker = page.getByTestId('picker-popup');
  await expect(picker).toContainText('选择下一级审批人');
  await picker.getByText('确定').click();
  await expect(toast(page)).toHaveText('审批通过');
  // The pass opens the list above the item, which is why one step back later returns to the item.
  await expect(page.locator('[data-route="/myApproveListOld"][data-top]')).toBeVisible();
  // A named next approver goes with isOver false. The id has to be the number 10011; toEqual would
  // not accept the string '10011'.
  await expect
    .poll(async () => (await backendRequests(page, PASS)).map((r) => r.body))
    .toEqual([
      { applyNo: 'OP3502', approveStatus: 2, isOver: false, nextApproverId: 10011, nextApproverName: '曹雪梅' },
    ]);
  // back on the item: it is read again (the next approver's record has come); still in review, so the
  // bar stays, but the backend takes no second decision from this approver
  await page.evaluate(() => window.__app!.GetRouter.back());
  await expect(page.locator('[data-route="/exceedingDetail"][data-top]')).toBeVisible();
  // Four records against the three seen at first. The wait also makes sure the fresh detail is in
  // place before the next tap, which depends on it.
  await expect(top(page).getByTestId('approval-process-record')).toHaveCount(4);
  // the flow now ends at its next node, so the pass goes straight to the backend, which refuses it
  await footer(page).getByText('审批通过').click();
  await expect(toast(page)).toHaveText('该审批单已处理或不在您的审批节点');
  // The refused pass was sent too, so the total is two: the accepted one and this one. The item
  // stays on top, as a refusal opens no list.
  await expect.poll(async () => await backendRequests(page, PASS)).toHaveLength(2);
  await expect(page.locator('[data-route="/exceedingDetail"][data-top]')).toBeVisible();
});

test('train and hotel items, a rejection that closes the page, and the views without a bar', async ({ page }) => {
  await openLoggedIn(page);
  await openItem(page, 3504);
  await expect(top(page).getByTestId('train-block')).toHaveCount(3);
  // The anchors fix both ends of the text: the second block starts with its number 2 and has
  // nothing after the station.
  await expect(top(page).getByTestId('train-block').nth(1)).toContainText(/^2.*G7311 \| 杭州东$/);
  await expect(top(page).getByTestId('train-block').first()).toContainText('G1 | 一等座');
  // no trip application behind it: a grey number that opens nothing
  await top(page).getByTestId('overproof-trip').getByRole('button').click();
  await expect(page.locator('[data-route="/exceedingDetail"][data-top]')).toBeVisible();

  await openItem(page, 3505);
  await expect(top(page).getByTestId('hotel-block')).toContainText('上海虹桥商务区国际会议中心大酒店');
  await expect(top(page).getByTestId('hotel-block')).toContainText('2晚');
  // the night count stands on a thin orange line that runs between the two dates
  const nights = top(page).getByTestId('stay-nights');
  // The line is a pseudo-element, which no locator can reach, so its style is read through the
  // parent. The track must be over 20 px wider than the label: a 40 px label needs more than 60
  // px, leaving line to be seen beside it.
  const onLine = () =>
    nights.evaluate((n) => {
      const line = getComputedStyle(n.parentElement!, '::before');
      const track = n.parentElement!.getBoundingClientRect();
      return {
        line: `${line.borderTopWidth} ${line.borderTopStyle} ${line.borderTopColor}`,
        longer: track.width > n.getBoundingClientRect().width + 20,
      };
    });
  await expect.poll(onLine).toEqual({ line: '1px solid rgb(255, 112, 2)', longer: true });
  await expect(top(page).getByTestId('overproof-table')).toContainText('888.0');
  // a hotel's reason speaks of rooms, not of flights
  await expect(top(page).getByTestId('overproof-table')).toContainText('超标原因：会场周边协议酒店已满房');
  await footer(page).getByText('审批拒绝').click();
  const dialog = page.getByTestId('center-tips');
  // The first confirmation goes out with an empty reason: the dialog stays open and asks for one.
  // The request list checked further down holds a single body, so this attempt sent nothing.
  await dialog.getByRole('button', { name: '确认拒绝' }).click();
  await expect(dialog).toContainText('请填写拒绝原因');
  await page.getByRole('textbox', { name: '拒绝原因' }).fill('房价超标过多');
  await dialog.getByRole('button', { name: '确认拒绝' }).click();
  await expect(toast(page)).toHaveText('审批拒绝成功');
  // Closing by rejection settles the promise from openItem with this object. Polling is needed
  // because the toast may show before the promise settles.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __answer: unknown }).__answer))
    .toEqual({ switch: true });
  await expect
    .poll(async () => (await backendRequests(page, PASS)).map((r) => r.body))
    .toEqual([{ approveStatus: 3, rejectReason: '房价超标过多', applyNo: 'OP3505' }]);

  await openItem(page, 3507);
  await expect(top(page).getByTestId('approval-process')).toContainText('审批流程请在钉钉审批详情查看');
  await expect(footer(page)).toHaveCount(0);
  // Same approveType as elsewhere; the type alone differs. Item 3501 opened with the default type
  // does show the bar, as the double-tap test relies on.
  await openItem(page, 3501, 'approveDetail');
  await expect(top(page).getByTestId('flight-block')).toContainText('首都国际机场 T3');
  await expect(footer(page)).toHaveCount(0);
  await openItem(page, 3509);
  await expect(top(page).getByTestId('approval-process')).toContainText('驳回原因：超标理由不充分');
  await expect(footer(page)).toHaveCount(0);
  // each record's icon in its colour: sent and passed green, refused and any other red
  const records = top(page).getByTestId('approval-process-record');
  // The count comes first so that the indexes below are known to exist. They are zero-based: 1 is
  // the second record.
  await expect(records).toHaveCount(4);
  for (const [i, colour] of [
    [1, 'rgb(18, 174, 39)'],
    [2, 'rgb(255, 2, 2)'],
    [3, 'rgb(255, 2, 2)'],
  ] as const)
    await expect(records.nth(i).locator('svg')).toHaveCSS('color', colour);
});

test('a double tap on 审批通过 leaves the question open: its second tap, on the 确定 risen under it, decides nothing', async ({
  page,
}) => {
  await page.clock.install();
  await openLoggedIn(page);
  await openItem(page, 3501);
  const sheet = page.getByTestId('staff-radio');
  // 'attached' is met as soon as the sheet is in the DOM, while the default state would wait until
  // it is visible. The second tap can thus fall at the earliest moment the sheet could take it.
  await doubleTapAcross(page, footer(page).getByText('审批通过'), () => sheet.waitFor({ state: 'attached' }));
  // 不需要 is already chosen when the sheet opens, so a stray tap on 确定 would be enough to send a
  // final pass.
  await expect(sheet.getByRole('button', { name: '不需要' })).toHaveAttribute('aria-pressed', 'true');
  await expectRequestCount(page, PASS, 0);
  // a tap of its own still answers
  await sheet.getByText('确定').click();
  await expect(toast(page)).toHaveText('审批通过');
  await expectRequestCount(page, PASS, 1);
});

test('a guard stops the pass; a list row of the demo opens; a lost detail reply is told', async ({ page }) => {
  await openLoggedIn(page);
  await openItem(page, 3506);
  await footer(page).getByText('审批通过').click();
  await expect(toast(page)).toHaveText('没有传入是否最后节点');
  await top(page).getByTestId('overproof-order').getByRole('button').click();
  await expect(page.locator('[data-route="/approveDetail"][data-top]')).toBeVisible();
  await expect(top(page).getByText('出差单详情')).toBeVisible();
  // Puts the item back on top, so that the loop in openItem finds it and leaves it; with
  // /approveDetail on top the loop would stop at once.
  await page.evaluate(() => window.__app!.GetRouter.back());

  await openItem(page, 30001);
  await expect(top(page).getByTestId('overproof-summary')).toContainText('管控规则：超标需审批');
  await expect(footer(page)).toBeVisible();

  // Set after item 30001 has loaded and before 3501 is opened, so the single failure falls on the
  // detail request of 3501.
  await setFault(page, '/consumer/overproof/detail', { kind: 'network', times: 1 });
  await openItem(page, 3501);
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  await expect(footer(page)).toHaveCount(0);
});

test('a rejection that went through without a readable answer closes its popup; the item then waits for nobody', async ({
  page,
}) => {
  await openLoggedIn(page);
  await openItem(page, 3505);
  // Both popups carry the same test id, so their text tells them apart. This lets the test see the
  // question close while the notice is up.
  const popup = page.getByTestId('center-tips').filter({ hasText: '审批拒绝确认' });
  const notice = page.getByTestId('center-tips').filter({ hasText: '审批结果未知' });
  await footer(page).getByText('审批拒绝').click();
  await page.getByRole('textbox', { name: '拒绝原因' }).fill('房价超标过多');
  // the rejection reaches the backend, and its answer is lost on the way back
  await page.evaluate(async () => {
    // Calls the API directly with the body the popup will send, so the backend already holds the
    // rejection when the page's own request fails.
    const reply = await window.__app!.veltoraApi.consumerApplyAduitOverproofOnBusiness({
      approveStatus: 3,
      rejectReason: '房价超标过多',
      applyNo: 'OP3505',
    });
    if (reply.code !== '000000') throw new Error('not rejected: ' + reply.msg);
  });
  // The fault works once, so it has to come after the direct call; set earlier, it would be spent
  // there and the popup would get a real reply.
  await setFault(page, PASS, { kind: 'network', times: 1 });
  await popup.getByText('确认拒绝').click();
  await expect(notice).toContainText('网络异常，审批结果未知，请先在审批中查看结果');
  await expect(popup).toHaveCount(0);
  await notice.getByRole('button', { name: '知道了' }).click();
  await expect(footer(page)).toHaveCount(0);
  // The page's own request failed, so this badge shows the state that the direct call left at the
  // backend.
  await expect(top(page).getByTestId('approval-badge')).toHaveText('已驳回');
  // The first entry is the direct call and the second the popup's request, which is listed
  // although its reply failed.
  await expect
    .poll(async () => (await backendRequests(page, PASS)).map((r) => r.body))
    .toEqual([
      { approveStatus: 3, rejectReason: '房价超标过多', applyNo: 'OP3505' },
      { approveStatus: 3, rejectReason: '房价超标过多', applyNo: 'OP3505' },
    ]);
  // The item page has not answered its opener, unlike after a rejection with a readable reply,
  // where the answer is { switch: true }.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __answer: unknown }).__answer)).toBe('open');
});

test('under the development remount an over-standard item is read once and a pass is sent once @dev', async ({
  page,
}) => {
  await openLoggedIn(page);
  await openItem(page, 3501);
  await expect(top(page).getByTestId('overproof-summary')).toContainText('申请单号：OP3501');
  // The summary is already drawn, so at least one read has happened; the count then shows that the
  // remount added no second one.
  await expect.poll(async () => (await backendRequests(page, '/consumer/overproof/detail')).length).toBe(1);
  await passWithNoOneElse(page, 'OP3501');
});

test('a flight order over the standard opens its own item, whose order number leads back to it', async ({ page }) => {
  await openLoggedIn(page);
  await startPageLeft(page);
  // The `!` in the next call is a compile-time assertion only, so without this wait the call could
  // throw on an undefined __demo.
  await page.waitForFunction(() => window.__demo !== undefined);
  const orders = (
    (await page.evaluate(() => window.__demo!.send('/__demo/pay', {}))) as {
      datas: { orders: { orderNo: string; orderStatus: string }[] };
    }
  ).datas.orders;
  // the third seeded order waits for its over-standard approval
  const { orderNo } = orders[2];
  // void keeps evaluate from waiting for navigateTo, whose promise can stay pending while the page
  // is open.
  await page.evaluate(
    (no) => void window.__app!.GetRouter.navigateTo('/flightOrderDetail', { params: { orderNo: no } }),
    orderNo,
  );
  const order = page.locator('[data-route="/flightOrderDetail"][data-top]');
  const box = order.getByTestId('over-standard-box');
  await expect(box).toContainText('超标原因：会议时间临时调整');
  await box.getByRole('button').click();
  await page.locator('[data-route="/exceedingDetail"][data-top]').waitFor();
  const summary = top(page).getByTestId('overproof-summary');
  await expect(summary).toContainText('管控规则：超标需审批');
  await expect(summary.getByTestId('overproof-table')).toContainText('超出差标 5 折以下经济舱');
  await expect(top(page).getByTestId('approval-process-record')).toHaveCount(2);
  await expect(top(page).getByTestId('approval-process-record').last()).toContainText('(部门经理 周敏)');
  await expect(top(page).getByTestId('flight-block')).toContainText('深圳 - 成都');
  // the booker's own view: no decision to take
  await expect(footer(page)).toHaveCount(0);
  // Looking the button up by the order number read from the demo proves that the item belongs to
  // the order the test started from.
  const link = top(page).getByTestId('overproof-order').getByRole('button', { name: orderNo });
  await link.click();
  await expect(page.locator('[data-route="/flightOrderDetail"][data-top]').getByTestId('status-box')).toContainText(
    '经济舱折扣超出差标，需部门经理审批',
  );
  // One read for the whole visit, with an id sent as a string of four digits starting with 88:
  // '8803' would match, the number 8803 would not.
  await expect
    .poll(async () => (await backendRequests(page, '/consumer/overproof/detail')).map((r) => r.body))
    .toEqual([{ applyId: expect.stringMatching(/^88\d\d$/) }]);
});

// Each row becomes a test of its own when the file loads: item id, order number, expected route,
// request path, and a text the order page must show. `as const` keeps the rows as tuples, so each
// column has its own type.
for (const [id, orderNo, route, path, shows] of [
  [3501, 'FO2027010500031', '/flightOrderDetail', '/consumer/air/ticket/orderDetail', 'CA1501'],
  [3502, 'FO2027010500032', '/flightOrderDetail', '/consumer/air/ticket/orderDetail', 'CZ3102'],
  [3503, 'TO2027010500041', '/trainOrderDetail', '/consumer/trains/order/newTrainsOrderDetail', 'G1'],
  [
    3505,
    'HO2027010500051',
    '/hotelOrderDetail',
    '/consumer/t-od-hotel-order-interim/queryHotelOrderDetails',
    '上海虹桥商务区国际会议中心大酒店',
  ],
] as const) {
  test(`the approver of item ${id} opens the order under it: ${orderNo} shows`, async ({ page }) => {
    await openLoggedIn(page);
    await openItem(page, id);
    await top(page).getByTestId('overproof-order').getByRole('button', { name: orderNo }).click();
    // Rows 3501 and 3502 share a path, so the body's order number is what shows that the right
    // order was asked for.
    await receivedRequest(page, path, (r) => (r.body as { orderNo?: string }).orderNo === orderNo);
    const order = page.locator(`[data-route="${route}"][data-top]`);
    // The text may occur more than once on the page, and a visibility check on several matches
    // would throw; first() narrows it to one.
    await expect(order.getByText(shows).first()).toBeVisible();
    await expect(order.getByText(orderNo).first()).toBeVisible();
    if (process.env.APPROVAL_SHOTS) await page.screenshot({ path: `test-results/exceeding-order-${id}.png` });
  });
}

test('the approver of an item opens the trip it was booked under', async ({ page }) => {
  await openLoggedIn(page);
  await openItem(page, 3501);
  await top(page).getByTestId('overproof-trip').getByRole('button').click();
  // openItem passes an empty evectionNo, so the number in this request can't come from the route
  // parameters; it has to come with the item.
  await receivedRequest(
    page,
    '/consumer/evection/evectionDC',
    (r) => (r.body as { evectionNo?: string }).evectionNo === 'EV20270103101',
  );
  const trip = page.locator('[data-route="/evectionDetail"][data-top]');
  await expect(trip.getByText('参加华东区客户年度技术交流会并走访两家重点客户')).toBeVisible();
  await expect(trip.getByText('李娜').first()).toBeVisible();
  if (process.env.APPROVAL_SHOTS) await page.screenshot({ path: 'test-results/exceeding-trip.png' });
});

for (const [name, route, params] of [
  ['a classic hotel item', '/exceedingDetail', { id: '3505', approveType: '2', evectionNo: '', type: 'applyDetail' }],
  ['a workflow flight item', '/exceedingDetailNew', workflowExceedItem('SP202405001')],
] as const)
  test(`${name}: the decision bar keeps its height under a body taller than the screen`, async ({ page }) => {
    await openLoggedIn(page);
    await startPageLeft(page);
    // The workflow row needs the engine switched before its route is opened; the classic row runs
    // without the switch.
    if (route === '/exceedingDetailNew') await switchToWorkflowEngine(page);
    await openRoute(page, route, params);
    const at = page.locator(`[data-route="${route}"][data-top]`);
    const bar = at.getByTestId('decision-footer');
    await expect(bar.getByRole('button').first()).toBeVisible();
    // the body is longer than the screen: it scrolls, the bar does not give way to it
    const body = at.getByTestId('exceeding-body');
    // A precondition for the rest: if the body fitted the screen, nothing would press on the bar
    // and its height would prove nothing.
    expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await expect.poll(async () => (await bar.boundingBox())?.height).toBe(60);
    // each button stands 10 px clear of the screen's bottom edge
    const height = page.viewportSize()!.height;
    // all() takes the buttons present at that moment without waiting, so the visibility check
    // above has to come first. The sum removes the button's top and its 40 px height from the
    // viewport: in an 800 px viewport a button at y 750 gives 800 - 750 - 40 = 10. Rounding
    // absorbs fractions of a pixel.
    for (const b of await bar.getByRole('button').all())
      await expect.poll(async () => Math.round(height - (await b.boundingBox())!.y - 40)).toBe(10);
  });

test('an item passed from 待我审批: once the approver is back on that list, it is read again without the item', async ({
  page,
}) => {
  await openLoggedIn(page);
  await startPageLeft(page);
  await openRoute(page, '/myApproveListOld', { type: '0' });
  // Resolved inside the top page at each use, so the same locator finds the row now and checks its
  // absence at the end, when the list is on top again.
  const row = top(page).locator('[data-apply-no="SP202405001"]');
  await row.click();
  await expect(top(page)).toHaveAttribute('data-route', '/exceedingDetail');
  await expect(top(page).getByTestId('overproof-summary')).toContainText('申请单号：SP202405001');
  await passWithNoOneElse(page, 'SP202405001');
  // the list the pass opened over the item, then the item read again: passed, nothing left to decide
  await expect(top(page)).toHaveAttribute('data-route', '/myApproveListOld');
  // The stack is now list, item, list. This step back uncovers the item, and the next one the list
  // the test began on.
  await top(page).getByTestId('my-header').getByRole('button', { name: '返回' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/exceedingDetail');
  await expect(top(page).getByTestId('approval-badge')).toHaveText('已通过');
  await expect(footer(page)).toHaveCount(0);
  // Taken just before the return. Both openings of the list may already have sent requests, so a
  // rise over this number is checked, not a fixed total.
  const lists = (await backendRequests(page, '/consumer/apply/approveList')).length;
  await top(page).getByTestId('my-header').getByRole('button', { name: '返回' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/myApproveListOld');
  await expect
    .poll(async () => (await backendRequests(page, '/consumer/apply/approveList')).length)
    .toBeGreaterThan(lists);
  // A list still loading could lack the row for that reason alone, so the loading toast must be
  // gone before the absence counts.
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await expect(row).toHaveCount(0);
});

test('two clicks at once on the round-trip row open one 航班详情 sheet, closed by one tap', async ({ page }) => {
  await page.clock.install({ time: new Date('2027-01-06T10:00:00+08:00') });
  await openLoggedIn(page);
  await openItem(page, 3502);
  const row = top(page).getByTestId('round-trip-row');
  await expect(row).toContainText('往返北京⇌上海');
  await doubleTap(row);
  const sheet = page.getByTestId('flight-return-sheet');
  // One sheet holds two cards, so a second sheet would make this four.
  await expect(sheet.getByTestId('flight-segment-card')).toHaveCount(2);
  await expect(sheet).toHaveCount(1);
  // a second one under it would stay after the close
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
});
