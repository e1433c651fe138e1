/*
 * Drives the refund request page in a browser and checks each flow from two sides: what the
 * traveller sees, and what the backend was sent. The locator helpers look inside the route marked
 * as top, and the opening helpers pin the clock, sign in and pick a seeded order by its position.
 * The page is then reached either through the order detail or by its own route, the latter leaving
 * room to arm a fault before the first load. Faults, toast recorders and changed API calls belong
 * to one page and have to be in place before the tap they are meant to affect. Request counts then
 * show whether something was asked again, or not sent twice.
 */
import type { Page } from '@playwright/test';
import { voluntaryRefund } from '../mock/handlers/flightRefund.fixture';
import {
  afterFrames,
  backAsNextCallGoes,
  backendRequests,
  expect,
  expectRequestCount,
  noteToasts,
  openLoggedIn,
  openRoute,
  receivedRequest,
  setFault,
  startPageLeft,
  test,
  watchToastsOverNotices,
} from './fixtures';

type Body = Record<string, unknown>;

/**
 * The explicit offset gives the same instant in whatever time zone the machine runs. setFixedTime
 * holds the page's date at it while timers go on, so delays and animations still finish.
 */
const NOW = new Date('2026-06-10T09:00:00+08:00');
/**
 * These paths select recorded requests by exact call. LOAD, SAVE and REASONS are also handed to
 * setFault, so a changed path has to be changed here for both uses.
 */
const LOAD = '/consumer/air/ticket/refundOrder';
const FEE = '/consumer/air/ticket/getFlightRulesList';
const SAVE = '/consumer/air/ticket/saveRefundOrder';
const STATUS = '/consumer/flight/search/queryTicketStatus';
const REASONS = '/consumer/air/ticket/refChaReasonEnum';
/**
 * The proof test expects a natural width of 1 from this picture, so another picture needs another
 * number there.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Both attributes have to sit on one element, so a page of the same route that is not marked as
 * top does not match.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const refund = (page: Page) => top(page, '/flightRefund');
/**
 * Several toasts can be in the document at once; the last one is read, and the assertions retry
 * until it carries the expected text.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const passenger = (page: Page, name: string) =>
  refund(page).locator(`[data-testid="refund-passenger"][data-passenger="${name}"]`);
/**
 * `n` counts a passenger's tickets from 0. In the round-trip test 0 is the outbound ticket and 1
 * the return.
 */
const ticketOf = (page: Page, name: string, n = 0) => passenger(page, name).getByTestId('refund-ticket').nth(n);
const checkOf = (page: Page, name: string, n = 0) => ticketOf(page, name, n).getByRole('checkbox');
const estimate = (page: Page) => refund(page).getByTestId('refund-estimate');
const reasonCard = (page: Page) => refund(page).getByTestId('reason-card');
const submit = (page: Page) => refund(page).getByRole('button', { name: '确认退票' });
/**
 * Looked up from the page and not from the refund route, unlike the card that opens it, so it is
 * found wherever the sheet is attached.
 */
const reasonSheet = (page: Page) => page.getByTestId('reason-sheet');
/**
 * The casts here and in the tests are not checked at run time; a body of another shape shows up as
 * a failed comparison.
 */
const bodies = async (page: Page, path: string) => (await backendRequests(page, path)).map((r) => r.body as Body);

interface Seeded {
  orderNo: string;
  orderStatus: string;
}

/**
 * Gets the orders from the reply to an empty '/__demo/pay' call made inside the page. Tests
 * address them by position in that reply, so a reordered seed changes which order a test opens.
 */
async function seededOrders(page: Page): Promise<Seeded[]> {
  // The non-null assertion in the next call holds because of this wait; asked too early, the page
  // would throw on an undefined `__demo`.
  await page.waitForFunction(() => window.__demo !== undefined);
  const reply = (await page.evaluate(() => window.__demo!.send('/__demo/pay', {}))) as { datas: { orders: Seeded[] } };
  return reply.datas.orders;
}

/**
 * Opens the refund request of the seeded order at `index` from the order detail's "申请退票", the detail
 * opened as the order list opens it (with the order's segment numbers).
 */
async function openRefund(page: Page, index: number, segmentNo: string[] = []): Promise<string> {
  // Set before signing in, so the app starts on the pinned day and does not meet the real date
  // first.
  await page.clock.setFixedTime(NOW);
  await openLoggedIn(page, '/');
  await startPageLeft(page);
  // A position beyond the seeded list throws here, before any page is opened with an undefined
  // number.
  const orderNo = (await seededOrders(page))[index].orderNo;
  await openRoute(page, '/flightOrderDetail', { orderNo, segmentNo });
  await top(page, '/flightOrderDetail').getByRole('button', { name: '申请退票' }).click();
  // Callers may touch tickets as soon as this returns. The check is strict, so an order opened
  // this way has to show exactly one ticket card.
  await expect(refund(page).getByTestId('ticket-card')).toBeVisible();
  return orderNo;
}

/** Signed in on the seeded day: the number of the seeded order whose one passenger has one ticket. */
async function singleTicketOrder(page: Page): Promise<string> {
  // Stops short of opening the refund page, which lets the caller arm a fault for the page's first
  // requests, as the tests on LOAD and REASONS do.
  await page.clock.setFixedTime(NOW);
  await openLoggedIn(page, '/');
  await startPageLeft(page);
  return (await seededOrders(page))[16].orderNo;
}

/**
 * `line` is matched as part of a row's text and has to fit one row, because a click on several
 * matches fails.
 */
async function pickReason(page: Page, line: string): Promise<void> {
  await reasonCard(page).getByRole('button').first().click();
  await reasonSheet(page).getByTestId('reason-row').filter({ hasText: line }).click();
  // Waits until the sheet is gone from the document, so it cannot catch the caller's next tap.
  await expect(reasonSheet(page)).toHaveCount(0);
  await expect(reasonCard(page)).toContainText(line);
}

/** Picks a picture in the proof box and waits until it is the `count`-th uploaded; answers its stored address. */
async function uploadProof(page: Page, name: string, count = 1): Promise<string> {
  // The wait starts before the tap and is awaited after it; started later, it could miss a chooser
  // that opened at once.
  const chooser = page.waitForEvent('filechooser');
  await reasonCard(page).getByText('上传附件').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  const shown = reasonCard(page).getByTestId('proof-pictures').locator('img');
  // `count` is the total after this upload, not the number being added: a second picture passes 2
  // and is then read at position 1.
  await expect(shown).toHaveCount(count);
  // The tile is drawn from the picked picture, so the storage address is taken from its own
  // attribute and not from the image source.
  return (await shown.nth(count - 1).getAttribute('data-stored'))!;
}

test.describe('the refund request', () => {
  test('a voluntary refund of one passenger of a one-way order: live status, the one-way rule, the estimate by reason, the refund tab @dev', async ({
    page,
  }) => {
    const orderNo = await openRefund(page, 6, ['S9006']);
    const load = await receivedRequest(page, LOAD);
    // The detail was opened with just the order number and the segments, so `orderStatus` 1 is
    // something the app adds on the way.
    expect(load.body).toEqual({ orderNo, orderStatus: 1, segmentNo: ['S9006'] });
    // two passengers: nothing is checked yet and no estimate shows
    await expect(refund(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
    await expect(refund(page).getByTestId('amount-card')).toHaveCount(0);

    // the supplier-7 ticket is asked about first
    await ticketOf(page, '张晓明').click();
    await expect(checkOf(page, '张晓明')).toBeChecked();
    expect((await receivedRequest(page, STATUS)).body).toEqual({ segmentNo: 'S9006', orderNo, psgNo: 'P60' });
    await expect(estimate(page)).toHaveText('成人票：￥1095.0/人');
    // Pins the count at one before position 0 is read, so the body compared next is the one behind
    // the estimate on screen.
    await expectRequestCount(page, FEE, 1);
    expect((await bodies(page, FEE))[0]).toEqual({
      cabinCode: 'Y',
      flightNo: 'CZ5118',
      orderNo,
      dateTime: '2026-06-19 13:05',
      psgNos: ['P60'],
      refReason: '',
    });

    // 刘洋 flies under another segment since her change: not together on a one-way order
    await checkOf(page, '刘洋').click();
    await expect(toast(page)).toHaveText('所选出行人的航班与已选出行人不一致，请单独提交退票申请');
    // The refused tap has to leave the selection alone too; the application sent later carries P60
    // and nobody else.
    await expect(checkOf(page, '刘洋')).not.toBeChecked();

    await submit(page).click();
    await expect(toast(page)).toHaveText('请选择退票原因');
    await pickReason(page, '行程取消（自愿退票）');
    // The predicate is needed because an estimate request with an empty reason is already
    // recorded. Picking the reason sends a second one, with the number 1 in place of ''.
    await receivedRequest(page, FEE, (r) => (r.body as Body).refReason === 1);
    // Reason 1 asks for neither a proof nor an explanation, so the submit below goes out with the
    // reason alone. Reason 5 in the next test needs both.
    await expect(reasonCard(page).getByText('延误/病退证明')).toHaveCount(0);
    await expect(reasonCard(page).getByPlaceholder('请填写具体说明5到80字')).toHaveCount(0);

    await submit(page).click();
    await expect(toast(page)).toHaveText('提交申请成功');
    const list = top(page, '/flightOrderList');
    await expect(list.getByRole('tab', { name: '退票单' })).toHaveAttribute('aria-selected', 'true');
    // A new refund is expected at the head of the tab, which is why the first row is taken without
    // searching for its number.
    const created = list.getByTestId('order-tab-page').locator('[data-order]').first();
    await expect(created).toContainText('申请中');
    await expect(created).toContainText('张晓明');
    // The expected application comes from the mock handlers' fixture, so both sides share one
    // shape. toEqual compares it whole: an extra field with a value fails as much as a missing
    // one.
    expect((await receivedRequest(page, SAVE)).body).toEqual({
      applet: voluntaryRefund({ orderNo, evectionNo: 'EV20263106', evectionType: 2 }, 'P60', {
        flightNo: 'CZ5118',
        segmentNo: 'S9006',
      }),
    });
    // Neither the order detail nor the refund form is left in the stack, so going back from the
    // list cannot reach a form that was already submitted.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/flightOrderList']);

    // the refunded ticket is gone from the next request of the same order
    await page.evaluate(
      (no) => void window.__app!.GetRouter.navigateTo('/flightRefund', { params: { orderNo: no, orderStatus: 1 } }),
      orderNo,
    );
    await expect(passenger(page, '张晓明')).toContainText('已无票可退');
    await expect(passenger(page, '刘洋').getByTestId('refund-ticket')).toHaveCount(1);
  });

  test('reason 5 of a round trip: outbound and return apart, a proof through object storage, the explanation 5–80', async ({
    page,
  }) => {
    const orderNo = await openRefund(page, 4);
    await checkOf(page, '张晓明', 0).click();
    await checkOf(page, '张晓明', 1).click();
    await expect(checkOf(page, '张晓明', 1)).toBeChecked();
    // Both directions can be checked together and the clash is told at submit, unlike the one-way
    // rule, which turns down the tap itself. No reason is picked yet, so this check also comes
    // before the one for the reason.
    await submit(page).click();
    await expect(toast(page)).toHaveText('去程和回程不能同时选择');
    await checkOf(page, '张晓明', 1).click();
    await expect(checkOf(page, '张晓明', 1)).not.toBeChecked();

    await pickReason(page, '其他原因（非自愿退票）');
    // the estimate follows the reason: an involuntary refund keeps the whole fare
    await expect(estimate(page)).toHaveText('成人票：￥1200.0/人');
    await receivedRequest(page, FEE, (r) => (r.body as Body).refReason === 5);

    // Proof and explanation are both missing here and the proof is asked for first. The
    // explanation is complained about below, once a picture is there.
    await submit(page).click();
    await expect(toast(page)).toHaveText('请上传证明');
    const first = await uploadProof(page, 'delay-proof.png');
    // the same name again: a fresh object key each time, never the picked file's name
    const url = await uploadProof(page, 'delay-proof.png', 2);
    // The object key differs with each upload, so the requests are filtered by prefix and not
    // asked for by path.
    const uploads = (await backendRequests(page)).filter((r) => r.path.startsWith('/oss/'));
    expect(uploads).toHaveLength(2);
    expect(uploads.map((u) => u.path).join()).not.toContain('delay-proof');
    expect(uploads[0].path).not.toBe(uploads[1].path);
    // Cutting '/oss/' off the request path leaves the object key, and the address kept on the tile
    // has to contain it. The first upload belongs to `first`, the second to `url`.
    expect(first).toContain(uploads[0].path.slice('/oss/'.length));
    expect(url).toContain(uploads[1].path.slice('/oss/'.length));
    // a picture opens the viewer; its badge removes it, and what is sent is what is left
    const pictures = reasonCard(page).getByTestId('proof-pictures');
    await pictures.getByRole('img', { name: '凭证1' }).click();
    await expect(page.getByTestId('photo-counter')).toHaveText('1/2');
    // Tap and check are retried as a pair: if the viewer is still there a second after a tap,
    // another tap follows.
    await expect(async () => {
      await page.touchscreen.tap(180, 400);
      await expect(page.getByTestId('photo-counter')).toBeHidden({ timeout: 1000 });
    }).toPass({ intervals: [500, 1000] });
    await pictures.getByRole('button', { name: '删除凭证1' }).click();
    // The first picture was removed, so the one left is the second upload. The `url` expected in
    // the application below is its address.
    await expect(pictures.locator('img')).toHaveCount(1);

    const explain = reasonCard(page).getByPlaceholder('请填写具体说明5到80字');
    // Four characters, one below the lower limit, so the form refuses it at submit.
    await explain.fill('航班取消');
    await submit(page).click();
    await expect(toast(page)).toHaveText('请填写具体说明5到80字');
    // The upper limit works differently: of 90 characters typed the field keeps 80, and no message
    // is needed.
    await explain.fill('家'.repeat(90));
    await expect(explain).toHaveValue('家'.repeat(80));
    await explain.fill('航班被取消了');

    await submit(page).click();
    await expect(toast(page)).toHaveText('提交申请成功');
    const save = (await receivedRequest(page, SAVE)).body as { applet: Body };
    // toMatchObject looks at the listed fields alone. The proof goes out as one plain address,
    // while passengers and segments are lists, here with one entry each because the return ticket
    // was unchecked.
    expect(save.applet).toMatchObject({
      code: 25,
      refReason: 5,
      refReasonText: '非自愿退票',
      explainMsg: '航班被取消了',
      url,
      psgNo: ['P40'],
      segmentNo: ['S9004'],
      orderNo,
    });

    // the stored refund order heads the 退票单 tab and opens its detail
    const created = top(page, '/flightOrderList').getByTestId('order-tab-page').locator('[data-order]').first();
    await expect(created).toContainText('申请中');
    await created.click();
    const detail = top(page, '/flightRefundOrderDetail');
    await expect(detail.getByTestId('status-band')).toContainText('申请中');
    // The same amount as the estimate of 1200.0 shown on the form, now read from the stored refund
    // order.
    await expect(detail.getByTestId('status-band')).toContainText('¥1200');
    const info = detail.getByTestId('order-info');
    await expect(info).toContainText('退票原因：其他原因');
    await expect(info).toContainText('具体说明：航班被取消了');
    // the stored key's name is long: its first 12 characters and "..."
    const name = url.slice(url.lastIndexOf('/') + 1);
    await expect(info).toContainText(`延误/病退证明：${name.slice(0, 12)}...下载>`);
    // One block, since the outbound flight alone was refunded.
    await expect(detail.getByTestId('flight-block')).toHaveCount(1);
  });

  test.describe('tickets that are not open', () => {
    test('the only supplier-7 ticket reported checked in opens unchecked with its status', async ({ page }) => {
      // A lone ticket normally opens checked, as order 16 does. Here the status asked for on
      // opening decides against it.
      await openRefund(page, 25);
      await expect(ticketOf(page, '张晓明')).toContainText('已值机');
      await expect(checkOf(page, '张晓明')).not.toBeChecked();
      await expectRequestCount(page, STATUS, 1);
      await expect(refund(page).getByTestId('amount-card')).toHaveCount(0);
      // a ticket that is not open does not react
      await ticketOf(page, '张晓明').click();
      // The row and its box are tapped separately, since either could change the selection. The
      // counts below stay at one status request and no estimate.
      await checkOf(page, '张晓明').click();
      await expect(checkOf(page, '张晓明')).not.toBeChecked();
      await expectRequestCount(page, STATUS, 1);
      await expectRequestCount(page, FEE, 0);
    });

    test('a used ticket shows "已使用" and takes no tap; the other passenger refunds', async ({ page }) => {
      await openRefund(page, 14);
      await expect(ticketOf(page, '张晓明')).toContainText('已使用');
      await ticketOf(page, '张晓明').click();
      await ticketOf(page, '刘洋').click();
      await expect(checkOf(page, '刘洋')).toBeChecked();
      await expect(checkOf(page, '张晓明')).not.toBeChecked();
      // A list holding P141 alone shows that the earlier tap on the used ticket did not slip into
      // the selection.
      await receivedRequest(page, FEE, (r) => isOnly((r.body as Body).psgNos, 'P141'));
    });
  });

  test('a single ticket opens checked; the estimate hides when it is unchecked and is asked again when checked', async ({
    page,
  }) => {
    await openRefund(page, 16);
    await expect(checkOf(page, '张晓明')).toBeChecked();
    await expect(estimate(page)).toBeVisible();
    // The ticket was checked by the page itself, and that already asked for one estimate.
    await expectRequestCount(page, FEE, 1);
    await checkOf(page, '张晓明').click();
    await expect(refund(page).getByTestId('amount-card')).toHaveCount(0);
    await checkOf(page, '张晓明').click();
    await expect(estimate(page)).toBeVisible();
    // Checking the ticket again asks the backend again: one request from opening and one from this
    // tap. The earlier amount is not reused.
    await expectRequestCount(page, FEE, 2);
  });

  test('a proof shows the picture picked and sends its stored address; one the storage refuses is told and leaves no tile', async ({
    page,
  }) => {
    const orderNo = await singleTicketOrder(page);
    await openRoute(page, '/flightRefund', { orderNo, orderStatus: 1 });
    await expect(checkOf(page, '张晓明')).toBeChecked();
    await pickReason(page, '航班延误或取消（非自愿退票）');
    // Armed for one upload, so the next picture goes through without the fault being cleared.
    await setFault(page, '/oss', { kind: 'status', status: 403, times: 1 });
    // The chooser is handled by hand because uploadProof waits for a picture to appear, and a
    // refused upload shows none.
    const chooser = page.waitForEvent('filechooser');
    await reasonCard(page).getByText('上传附件').click();
    await (await chooser).setFiles({ name: 'refused.png', mimeType: 'image/png', buffer: PNG });
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    // The tile that stands in during the upload has to go as well, or the refused picture would
    // look as if it were still on its way.
    await expect(reasonCard(page).getByTestId('proof-uploading')).toHaveCount(0);
    await expect(reasonCard(page).getByTestId('proof-pictures').locator('img')).toHaveCount(0);

    await uploadProof(page, 'delay.png');
    const tile = reasonCard(page).getByRole('img', { name: '凭证1' });
    // drawn from the picture itself, not loaded back from the storage
    await expect.poll(() => tile.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(1);
    await submit(page).click();
    const applet = ((await receivedRequest(page, SAVE)).body as Body).applet as Body;
    const stored = (await backendRequests(page)).filter((r) => r.path.startsWith('/oss/')).map((r) => r.path);
    // The refused upload is recorded too. The accepted one is therefore the second entry, and its
    // key is the one looked for in the sent address.
    expect(stored).toHaveLength(2);
    expect(applet.url).toMatch(/^https:\/\//);
    expect(applet.url).toContain(stored[1].slice('/oss/'.length));
  });

  test('a one-way ticket changed on another phone meanwhile: the refusal is told and the form stays as it was', async ({
    page,
  }) => {
    const orderNo = await openRefund(page, 34);
    await ticketOf(page, '张晓明').click();
    await expect(checkOf(page, '张晓明')).toBeChecked();
    // Read while 张晓明 alone is checked, so position 0 is that passenger's number. After the next
    // tap the list could hold two.
    const changed = ((await receivedRequest(page, FEE)).body as { psgNos: string[] }).psgNos[0];
    await ticketOf(page, '刘洋').click();
    await expect(checkOf(page, '刘洋')).toBeChecked();
    await pickReason(page, '行程取消（自愿退票）');
    // The change is made after both tickets were checked, so the page still holds the old state
    // and the refusal has to come from the backend.
    await page.evaluate(
      ([no, psgNo]) =>
        window.__demo!.send('/__demo/flightRefund', { changedElsewhere: { orderNo: no, psgNos: [psgNo] } }),
      [orderNo, changed],
    );
    await submit(page).click();
    await expect(toast(page)).toHaveText('乘客发生过改签，请单独提交退票申请');
    const sentNos = ((await receivedRequest(page, SAVE)).body as { applet: { psgNo: string[] } }).applet.psgNo;
    // Both passengers were sent, which shows that the page did not catch the change by itself.
    expect(sentNos).toHaveLength(2);
    expect(sentNos).toContain(changed);
    await expect(refund(page)).toBeVisible();
    await expect(checkOf(page, '张晓明')).toBeChecked();
    await expect(checkOf(page, '刘洋')).toBeChecked();
    await expect(reasonCard(page)).toContainText('行程取消（自愿退票）');
    await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe('/flightRefund');
    await expectRequestCount(page, SAVE, 1);
  });

  test('reasons that did not come when the page opened are asked for again at the tap: told when they fail again, shown once they come', async ({
    page,
  }) => {
    const orderNo = await singleTicketOrder(page);
    // Two failures cover the request on opening and the one at the first tap; the third request
    // gets its answer.
    await setFault(page, REASONS, { kind: 'network', times: 2 });
    await openRoute(page, '/flightRefund', { orderNo, orderStatus: 1 });
    await expect(checkOf(page, '张晓明')).toBeChecked();
    // Waits for the first request to be recorded, so that the tap below accounts for the second
    // and the counts stay 1, 2 and 3.
    await expectRequestCount(page, REASONS, 1);
    await reasonCard(page).getByRole('button').first().click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expectRequestCount(page, REASONS, 2);
    // Without reasons the sheet does not open empty; the toast is all that happens.
    await expect(reasonSheet(page)).toHaveCount(0);
    await pickReason(page, '行程取消（自愿退票）');
    await expectRequestCount(page, REASONS, 3);
    expect((await receivedRequest(page, REASONS)).body).toEqual({ bizType: 3 });
  });

  test('a second tap on "确认退票" while the application is out sends it once', async ({ page }) => {
    const orderNo = await singleTicketOrder(page);
    await openRoute(page, '/flightRefund', { orderNo, orderStatus: 1 });
    await expect(checkOf(page, '张晓明')).toBeChecked();
    await pickReason(page, '行程取消（自愿退票）');
    // Holds the answer back for 1.5 seconds, so the second tap falls while the first application
    // is still out.
    await setFault(page, SAVE, { kind: 'delay', ms: 1500, times: 1 });
    // both taps land on the button itself, under the loading overlay or not
    await submit(page).evaluate((button) => {
      // Both clicks run in one piece of script, so no frame, timer or promise callback comes
      // between them. A guard that takes hold after a redraw would let the second one through.
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect(toast(page)).toHaveText('提交申请成功');
    await expect(top(page, '/flightOrderList').getByRole('tab', { name: '退票单' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expectRequestCount(page, SAVE, 1);
  });

  // Registers one test for each outcome. A null fault leaves the backend to accept the
  // application, so success and refusal are both held to the same silence.
  for (const c of [
    { name: 'taken', fault: null },
    { name: 'refused', fault: { kind: 'code', code: '300030', msg: '该客票已办理值机，不可退票', times: 1 } },
  ] as const) {
    test(`back as the application goes out, ${c.name}: sent once, and the detail gone back to stays without a toast`, async ({
      page,
    }) => {
      const orderNo = await openRefund(page, 16);
      await expect(checkOf(page, '张晓明')).toBeChecked();
      await pickReason(page, '行程取消（自愿退票）');
      if (c.fault) await setFault(page, SAVE, c.fault);
      const toasts = await noteToasts(page);
      // Armed before the tap and given the API method's name, not its path. The function it
      // returns is awaited once the detail is showing, so the answer comes in after the page was
      // left.
      const answered = await backAsNextCallGoes(page, 'consumerAirTicketSaveRefundOrder', { answerAfterBack: true });
      await submit(page).click();
      await expect(top(page, '/flightOrderDetail')).toBeVisible();
      await answered();
      await afterFrames(page, 6);
      // Nothing is expected to happen, and a check made at once would pass too early. The frames
      // and the half second give a late toast or page change time to appear.
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/flightOrderDetail']);
      expect(await toasts()).toEqual([]);
      await expectRequestCount(page, SAVE, 1);
      expect((await receivedRequest(page, SAVE)).body).toMatchObject({ applet: { orderNo } });
    });
  }

  test('no answer: the tickets offer another try; a submission without answer keeps the form and offers the orders', async ({
    page,
  }) => {
    const orderNo = await singleTicketOrder(page);
    await setFault(page, LOAD, { kind: 'network', times: 1 });
    await openRoute(page, '/flightRefund', { orderNo, orderStatus: 1 });
    await expect(refund(page).getByTestId('detail-failure')).toContainText('网络异常，请稍后再试');
    await refund(page).getByRole('button', { name: '重新加载' }).click();
    await expect(checkOf(page, '张晓明')).toBeChecked();

    await pickReason(page, '其他原因（非自愿退票）');
    await uploadProof(page, 'a.png');
    // Five characters, the shortest explanation the form accepts.
    await reasonCard(page).getByPlaceholder('请填写具体说明5到80字').fill('家中有急事');
    await setFault(page, SAVE, { kind: 'network', times: 1 });
    await submit(page).click();
    await expect(page.getByText('网络异常，退款申请结果未知，请先在订单中查看结果')).toBeVisible();
    // the tickets are read again at once; the form keeps what was typed
    await expectRequestCount(page, LOAD, 3);
    await expect(reasonCard(page).getByPlaceholder('请填写具体说明5到80字')).toHaveValue('家中有急事');
    await expect(reasonCard(page)).toContainText('其他原因（非自愿退票）');
    await expect(checkOf(page, '张晓明')).toBeChecked();
    await expectRequestCount(page, SAVE, 1);
    await page.getByRole('button', { name: '查看订单' }).click();
    await expect(top(page, '/flightOrderList').getByRole('tab', { name: '退票单' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a submission without answer whose tickets cannot be read again either is told by its notice alone, and sent again only after they were read', async ({
    page,
  }) => {
    const orderNo = await singleTicketOrder(page);
    await openRoute(page, '/flightRefund', { orderNo, orderStatus: 1 });
    await expect(checkOf(page, '张晓明')).toBeChecked();
    await pickReason(page, '行程取消（自愿退票）');
    // Later counts are relative to this. The first tap sends the application and reads once (+1),
    // the second reads again (+2), the third reads with success (+3), and the fourth sends the
    // second application.
    const reads = (await backendRequests(page, LOAD)).length;
    await setFault(page, SAVE, { kind: 'network', times: 1 });
    // the read right after and the one of the next tap get no answer either
    await setFault(page, LOAD, { kind: 'network', times: 2 });
    const toastsOverNotices = await watchToastsOverNotices(page);
    const notice = page
      .getByTestId('center-tips')
      .filter({ hasText: '网络异常，退款申请结果未知，请先在订单中查看结果' });
    await submit(page).click();
    await expect(notice).toBeVisible();
    await expectRequestCount(page, LOAD, reads + 1);
    await notice.getByRole('button', { name: '知道了' }).click();
    await expect(notice).toHaveCount(0);
    await submit(page).click();
    await expect(notice).toBeVisible();
    await expectRequestCount(page, LOAD, reads + 2);
    await notice.getByRole('button', { name: '知道了' }).click();
    await expect(notice).toHaveCount(0);
    expect(await toastsOverNotices()).toEqual([]);
    // A failed read after a submission does not replace the form with the failure view, as it does
    // when the page opens.
    await expect(refund(page).getByTestId('detail-failure')).toHaveCount(0);
    await expect(reasonCard(page)).toContainText('行程取消（自愿退票）');

    // the tickets are read: that tap sent nothing, the next one submits
    await submit(page).click();
    await expectRequestCount(page, LOAD, reads + 3);
    // Still one application after three taps: while its outcome is unknown, a tap reads the
    // tickets and sends nothing.
    await expectRequestCount(page, SAVE, 1);
    await submit(page).click();
    await expectRequestCount(page, SAVE, 2);
    await expect(toast(page)).toHaveText('提交申请成功');
  });

  test('an application that went through but whose answer was lost: its tickets read again are taken, so the refund tab opens and nothing is sent again', async ({
    page,
  }) => {
    const orderNo = await singleTicketOrder(page);
    await openRoute(page, '/flightRefund', { orderNo, orderStatus: 1 });
    await expect(checkOf(page, '张晓明')).toBeChecked();
    await pickReason(page, '行程取消（自愿退票）');
    // the application reaches the backend, and its answer is lost on the way back
    await page.evaluate(() => {
      // A network fault would not do here, because the backend has to take the application first.
      // The API method is wrapped instead: it waits for the real call and then throws.
      const api = window.__app!.veltoraApi as unknown as Record<string, (b: unknown) => Promise<unknown>>;
      // Kept before the property is replaced; looked up inside the wrapper, the name would lead
      // back to the wrapper without end.
      const send = api.consumerAirTicketSaveRefundOrder;
      Object.defineProperty(api, 'consumerAirTicketSaveRefundOrder', {
        value: async (body: unknown) => {
          await send(body);
          throw new Error('the answer was lost');
        },
      });
    });
    await submit(page).click();
    const list = top(page, '/flightOrderList');
    await expect(list.getByRole('tab', { name: '退票单' })).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(() => page.evaluate(() => window.__app!.GetRouter.stack()))
      .toEqual(['/home', '/flightOrderList']);
    await expect(list.locator('[data-order]').first()).toContainText('张晓明');
    await expectRequestCount(page, SAVE, 1);
    // One read on opening and one after the lost answer. The second finds the ticket taken, which
    // is what sends the page on to the list.
    await expectRequestCount(page, LOAD, 2);
  });
});

/**
 * Takes an unknown value so it can serve as a request filter: a missing or differently shaped list
 * gives false and does not throw.
 */
function isOnly(list: unknown, psgNo: string): boolean {
  return Array.isArray(list) && list.length === 1 && list[0] === psgNo;
}
