/*
 * Drives the classic approval detail page in a browser: passing, rejecting, choosing a next
 * approver, opening attachments, leaving while a call is under way and losing an answer. A test
 * logs in, opens an item by its id and kind through `openItem`, taps through footer, sheet, picker
 * or address book, and then compares the screen with the request bodies the backend received. The
 * result of the opened route is kept on `window.__answer`, where `answer` reads it back. Faults
 * and listeners are set up before the tap they are meant for, because they act on what that tap
 * sets off.
 */
import type { Locator, Page } from '@playwright/test';
import {
  afterFrames,
  atRest,
  backAsNextCallGoes,
  backendRequests,
  doubleTapAcross,
  expect,
  expectCountFrom,
  expectRequestCount,
  openLoggedIn,
  pageNow,
  receivedRequest,
  setFault,
  shownWithin,
  startPageLeft,
  test,
  wheelsAtRest,
} from './fixtures';
import { DOUBLE_TAP_MS } from '../src/util/repeatTap';

/** The demo dates its approvals from today; on this day they read as the roads below spell them. */
const SEED_DAY = new Date('2027-01-06T10:00:00+08:00');
/**
 * Takes the last toast in the document, so an earlier message that has not left yet does not make
 * the locator match two elements.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const footer = (page: Page) => page.getByTestId('decision-footer');
const body = (page: Page) => page.getByTestId('approve-detail-body');

/**
 * Does nothing unless APPROVAL_SHOTS is set, so no check may depend on the picture being there.
 */
async function shot(page: Page, name: string) {
  if (process.env.APPROVAL_SHOTS) await page.screenshot({ path: `test-results/approval-${name}.png` });
}

/** Opens an item's detail over "/home", as the classic lists do; the page's answer lands in `__answer`. */
async function openItem(page: Page, id: number, approveType: string) {
  await startPageLeft(page);
  // a detail already on top closes first: a move to the route on top does nothing
  await page.evaluate(() => {
    // There may be more than one detail on the stack, so this goes back until another route is on
    // top. The loop has no wait in it: `back()` must change `currentRoute()` at once, or it would
    // never end.
    while (window.__app!.GetRouter.currentRoute() === '/approveDetail') window.__app!.GetRouter.back();
  });
  // The promise of `navigateTo` is deliberately not returned from the page: it settles with the
  // route's result, and waiting for it here would hold the test until the detail closes.
  await page.evaluate(
    ([i, t]) => {
      // Resets the marker left by an earlier item, so reading 'open' later means that this detail
      // has not handed back a result.
      (window as unknown as { __answer: unknown }).__answer = 'open';
      void window
        .__app!.GetRouter.navigateTo('/approveDetail', { params: { id: String(i), approveType: t, evectionNo: '' } })
        .then((r) => ((window as unknown as { __answer: unknown }).__answer = r));
    },
    [id, approveType] as const,
  );
  await page.locator('[data-route="/approveDetail"][data-top]').waitFor();
  // Callers may tap as soon as this returns. The wait also ends when the detail could not be read,
  // which the test with the lost detail reply relies on.
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
}

const addressBook = (page: Page) => page.getByTestId('travel-wrapper');
const person = (page: Page, name: string) =>
  addressBook(page).getByTestId('person-row').filter({ hasText: name }).first();

/** The seconds of a "剩余：01时02分05秒" count. */
function countOf(text: string | null): number {
  // "01时02分05秒" gives 1 * 3600 + 2 * 60 + 5 = 3725. The hours are required: a slot that reads
  // "00分00秒" does not match and throws, as does a null text, so compare a finished count as text
  // instead.
  const m = /(\d+)时(\d+)分(\d+)秒/.exec(text ?? '');
  if (!m) throw new Error('no count in the slot');
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}
const hoursLeft = async (slot: Locator): Promise<number> => countOf(await slot.textContent());

/**
 * Gives 'open' while the detail has not settled, and afterwards whatever the route handed back.
 */
const answer = (page: Page) => page.evaluate(() => (window as unknown as { __answer: unknown }).__answer);
/**
 * Comparing the whole array with `toEqual` checks the number of requests along with their
 * contents, so a decision sent twice fails as well as a wrong one.
 */
const bodies = async (page: Page, path: string) => (await backendRequests(page, path)).map((r) => r.body);

test('a booking of three orders: cards, fees as received, and a countdown that only goes down and is gone once the time is up', async ({
  page,
}) => {
  // The clock is installed before login so that the app already loads on the seed day; the demo's
  // dates, and the texts checked here, depend on it.
  await page.clock.install({ time: SEED_DAY });
  await openLoggedIn(page);
  // Read before the item opens, so it is no later than the moment the count starts to run.
  const opened = await pageNow(page);
  await openItem(page, 3201, '7');
  await expect(page.getByText('审批详情', { exact: true })).toBeVisible();
  await expect(body(page)).toContainText('超标原因：会议酒店协议价高于差标');
  await expect(page.getByTestId('train-order-card')).toHaveCount(2);
  await expect(page.getByTestId('train-fees')).toContainText('￥553.0 x 3');
  await expect(page.getByTestId('train-fees')).toContainText('抢票费￥0 x 3');
  await expect(page.getByTestId('hotel-order-card')).toContainText('上海虹桥商务区国际会议中心大酒...');
  const slots = page.getByTestId('pay-countdown');
  // Four slots fit the cards of this booking: two train cards, one hotel card and one flight card.
  await expect(slots).toHaveCount(4);
  // the time left as received, counted from when the page read it
  await expect(slots.first()).toHaveText(/^剩余：\d{2}时\d{2}分\d{2}秒$/);
  await expectCountFrom(page, slots.first(), 3725, opened, countOf);
  await shot(page, 'booking');
  // Five seconds off the 3725 received leaves 3720, which is therefore the upper limit in the
  // checks that follow.
  await page.clock.runFor(5000);
  // the page's clock also goes on by itself, so a slow machine may show a few seconds less
  await expect.poll(() => hoursLeft(slots.first())).toBeLessThanOrEqual(3720);
  // folding a box redraws the page; the time left stays where it was, no card starts from its full time again
  await page.getByTestId('approval-progress').getByRole('button', { name: /收起/ }).click();
  // The button changes from 收起 to 展开 once the box is folded; waiting for that makes sure the
  // counts below are read after the redraw and not before it.
  await expect(page.getByTestId('approval-progress').getByRole('button', { name: /展开/ })).toBeVisible();
  for (const i of [0, 1, 2, 3]) await expect.poll(() => hoursLeft(slots.nth(i))).toBeLessThanOrEqual(3720);
  // This is the full time as received, and some of it has already gone, so the count is bound to
  // reach its end. The text then has no hours part, which is why it is compared directly and not
  // through `countOf`.
  await page.clock.runFor(3725_000);
  await expect(slots.first()).toHaveText('剩余：00分00秒');
  // Ten more seconds past the end show that the count stays at zero instead of running below it.
  await page.clock.runFor(10_000);
  await expect(slots.first()).toHaveText('剩余：00分00秒');
  // a refused decision redraws the page: once the time is up its cards are laid out without it
  await setFault(page, '/consumer/apply/aduitEvection', {
    kind: 'code',
    code: '300001',
    msg: '审批失败',
    times: 1,
  });
  await footer(page).getByText('审批通过').click();
  const sheet = page.getByTestId('staff-radio');
  await sheet.getByRole('button', { name: '不需要', exact: true }).click();
  await sheet.getByText('确定').click();
  await expect(toast(page)).toHaveText('审批失败');
  await expect(slots).toHaveCount(0);
  // a tap on a card opens its order (a page of a later version for now)
  await page.getByTestId('flight-order-card').click();
  await expect(page.locator('[data-route="/flightOrderDetail"][data-top]')).toBeVisible();
});

test('a trip application without a flow: "需要", a person from the address book, the approved list', async ({
  page,
}) => {
  await page.clock.install({ time: SEED_DAY });
  await openLoggedIn(page);
  await openItem(page, 3101, '1');
  await expect(page.getByText('出差单详情', { exact: true })).toBeVisible();
  await expect(body(page)).toContainText('出差日期：2027-01-12 至 2027-01-14  3天');
  await expect(page.getByTestId('trip-journey-card').first()).toContainText('北京→上海  01月12日 去 | 01月14日 返');
  // The fold button of the box is counted along with the 下载 and 查看 buttons, so five is not the
  // number of attached documents.
  await expect(page.getByTestId('attachments').getByRole('button')).toHaveCount(5);
  await footer(page).getByText('审批通过').click();
  const sheet = page.getByTestId('staff-radio');
  await expect(sheet).toContainText('是否需要其他人审批');
  // `exact` is needed because "不需要" contains "需要": without it the name would match both buttons of
  // the question.
  await sheet.getByRole('button', { name: '需要', exact: true }).click();
  await sheet.getByText('确定').click();
  await expect(page.getByText('请选择审批人')).toBeVisible();
  // someone already in the flow is refused
  await addressBook(page).getByText('研发中心').click();
  await person(page, '王强').click();
  await addressBook(page).getByRole('button', { name: '确定' }).last().click();
  await expect(toast(page)).toHaveText('该审批人已在审批流中');
  // The refusal comes before anything is sent, so the list of decisions has to be empty and not
  // merely free of this person.
  await expect.poll(async () => await bodies(page, '/consumer/apply/aduitEvection')).toEqual([]);
  // The refused choice ended that pass, so the second try starts again at the footer and answers
  // the question anew.
  await footer(page).getByText('审批通过').click();
  await sheet.getByRole('button', { name: '需要', exact: true }).click();
  await sheet.getByText('确定').click();
  await addressBook(page).getByText('研发中心').click();
  await person(page, '李娜').click();
  await addressBook(page).getByRole('button', { name: '确定' }).last().click();
  await expect(toast(page)).toHaveText('审批通过成功');
  await expect(page.locator('[data-route="/myApproveListOld"][data-top]')).toBeVisible();
  // The list takes the place of the detail instead of lying over it, so going back from there
  // leads to "/home" and not to an item already decided.
  await expect
    .poll(async () => await page.evaluate(() => window.__app!.GetRouter.stack()))
    .toEqual(['/home', '/myApproveListOld']);
  // `isOver` is false because a next approver is named. A pass at the last node of a flow sends
  // true with an empty id and name, as the remount test at the end shows.
  await expect
    .poll(async () => await bodies(page, '/consumer/apply/aduitEvection'))
    .toEqual([{ applyNo: 'AP3101', approveStatus: 2, isOver: false, nextApproverId: 10002, nextApproverName: '李娜' }]);
});

test('a flow with three candidates: the picker chooses the next approver', async ({ page }) => {
  await openLoggedIn(page);
  await openItem(page, 3104, '1');
  await footer(page).getByText('审批通过').click();
  const picker = page.getByTestId('picker-popup');
  await expect(picker).toContainText('选择下一级审批人');
  await expect(picker).toContainText('苏晓琳');
  // Confirmed without turning the wheel, so the first candidate, 曹雪梅 with id 10011, is the one
  // sent; 苏晓琳 only has to be among the names offered.
  await picker.getByText('确定').click();
  await expect(toast(page)).toHaveText('审批通过成功');
  // The candidates are asked for once, by both the application number and the id of its flow.
  await expect
    .poll(async () => await bodies(page, '/consumer/approveFlow/getApproveNodes'))
    .toEqual([{ applyNo: 'AP3104', approveFlowId: 77 }]);
  await expect
    .poll(async () => await bodies(page, '/consumer/apply/aduitEvection'))
    .toEqual([
      { applyNo: 'AP3104', approveStatus: 2, isOver: false, nextApproverId: 10011, nextApproverName: '曹雪梅' },
    ]);
});

test('a double tap on "审批通过" leaves the candidate wheel that rose under it on its first name; a touch of its own turns it', async ({
  page,
}) => {
  await openLoggedIn(page);
  await openItem(page, 3104, '1');
  await page.clock.install();
  const picker = page.getByTestId('picker-popup');
  // The wheel marks the name it stands on with `data-selected`, so this locator follows the choice
  // as the wheel turns.
  const shown = picker.locator('.adm-picker-view-column-item[data-selected="true"]');
  // the second touch lands on the wheel's "苏晓琳", risen under the button
  await doubleTapAcross(page, footer(page).getByText('审批通过'), () => picker.waitFor({ state: 'attached' }), {
    finger: true,
  });
  // A wheel still in motion could show the first name and then move on, so the selection is read
  // only after it has come to rest.
  await wheelsAtRest(page);
  await expect(shown).toHaveText('曹雪梅');
  // The second tap must not confirm the picker either: no decision may have been sent at this
  // point.
  await expectRequestCount(page, '/consumer/apply/aduitEvection', 0);
  await picker.getByText('苏晓琳').tap();
  await expect(shown).toHaveText('苏晓琳');
  // Confirming waits for the wheel to stop, so that the name shown is also the one sent. The id
  // 10014 in the body, against 10011 for an untouched wheel, proves that the turn counted.
  await wheelsAtRest(page);
  await picker.getByText('确定').click();
  await expect(toast(page)).toHaveText('审批通过成功');
  await expect
    .poll(async () => await bodies(page, '/consumer/apply/aduitEvection'))
    .toEqual([
      { applyNo: 'AP3104', approveStatus: 2, isOver: false, nextApproverId: 10014, nextApproverName: '苏晓琳' },
    ]);
});

/** Item 3101's pass asks whether somebody else approves: "需要" marked, the question is answered. */
async function needAnotherApprover(page: Page): Promise<Locator> {
  await openLoggedIn(page);
  await openItem(page, 3101, '1');
  await footer(page).getByText('审批通过').click();
  const sheet = page.getByTestId('staff-radio');
  await sheet.getByRole('button', { name: '需要', exact: true }).click();
  // Waits until the choice is marked, so that a caller who taps "确定" next confirms "需要". The sheet
  // is handed back still open; that tap is left to the caller.
  await expect(sheet.getByRole('button', { name: '需要', exact: true })).toHaveAttribute('aria-pressed', 'true');
  return sheet;
}

test('a double tap on "确定" after "需要" leaves the address book that rose under it open; a choice of its own passes', async ({
  page,
}) => {
  const sheet = await needAnotherApprover(page);
  await page.clock.install();
  // the book rises with its own "确定" under the finger
  await doubleTapAcross(page, sheet.getByText('确定'), () => addressBook(page).waitFor({ state: 'attached' }), {
    finger: true,
  });
  // Zero people chosen and a book that is still visible show that the second tap neither picked
  // anybody nor confirmed or closed the book.
  await expect(addressBook(page)).toContainText('已选择：0人');
  await expect(addressBook(page)).toBeVisible();
  await expectRequestCount(page, '/consumer/apply/aduitEvection', 0);
  await addressBook(page).getByText('研发中心').click();
  await person(page, '李娜').click();
  await addressBook(page).getByRole('button', { name: '确定' }).last().click();
  await expect(toast(page)).toHaveText('审批通过成功');
  // One name in the array also means one decision: a second send would add another entry even if
  // it named the same person.
  await expect
    .poll(async () =>
      (await bodies(page, '/consumer/apply/aduitEvection')).map(
        (b) => (b as { nextApproverName?: unknown }).nextApproverName,
      ),
    )
    .toEqual(['李娜']);
});

test('a double tap on a department of the approver book ticks nobody in the list that rose under it', async ({
  page,
}) => {
  const sheet = await needAnotherApprover(page);
  await sheet.getByText('确定').click();
  const dept = addressBook(page).getByText('市场部', { exact: true });
  // A locator is looked up afresh at each use, so the rows can be named here, before the
  // department has been opened and its people are listed.
  const rows = addressBook(page).getByTestId('person-row');
  // The book is still rising when it appears. The department has to stand still first, or the two
  // taps could land on different things.
  await atRest(page, dept);
  await page.clock.install();
  // the department's people come a frame or two after the first tap; its fifth, under the finger, is the
  // second tap's
  await doubleTapAcross(page, dept, () => shownWithin(page, rows.nth(4), DOUBLE_TAP_MS / 2), { finger: true });
  // The trail is exactly one level deep: the first tap opened the department and the second opened
  // nothing further.
  await expect(addressBook(page).getByTestId('dept-trail')).toHaveText('通讯录市场部');
  await expect(addressBook(page)).toContainText('已选择：0人');
  await expect(addressBook(page).locator('[aria-checked="true"]')).toHaveCount(0);
  // a tap of its own ticks
  await rows.nth(4).click();
  await expect(rows.nth(4)).toHaveAttribute('aria-checked', 'true');
  await expect(addressBook(page)).toContainText('已选择：1人');
});

test('a changed fare: the alert, then "继续出票" passes once however often it is tapped', async ({ page }) => {
  await openLoggedIn(page);
  await openItem(page, 3202, '7');
  await expect(page.getByTestId('flight-segment-card')).toHaveCount(2);
  await expect(page.getByTestId('flight-segment-card').first()).toContainText('去程');
  await footer(page).getByText('审批通过').click();
  const dialog = page.getByTestId('center-tips');
  await expect(dialog).toContainText('票价变价提醒');
  await expect(dialog).toContainText('当前行程票价变价，是否继续出票？');
  // The two fares are shown in different forms, one with ".0" and one without, so the texts must
  // match each as it stands.
  await expect(dialog).toContainText('￥1560.0 x 1人');
  await expect(dialog).toContainText('￥1780 x 1人');
  await shot(page, 'fare');
  // The double click aims two taps at the same button. The single body expected at the end shows
  // that only the first one sent the decision.
  await dialog.getByRole('button', { name: '继续出票' }).dblclick();
  await expect(toast(page)).toHaveText('审批通过成功');
  await expect(page.locator('[data-route="/myApproveListOld"][data-top]')).toBeVisible();
  await expect.poll(async () => await bodies(page, '/consumer/apply/aduitEvection')).toHaveLength(1);
});

test('rejecting asks for a reason, then closes the page and its list reloads', async ({ page }) => {
  await openLoggedIn(page);
  await openItem(page, 3301, '4');
  await footer(page).getByText('审批拒绝').click();
  const dialog = page.getByTestId('center-tips');
  await expect(dialog).toContainText('审批拒绝确认');
  await dialog.getByText('确认拒绝').click();
  await expect(dialog).toContainText('请填写拒绝原因');
  // A change is decided through `aduitChange`, not through the `aduitEvection` used for trips and
  // bookings. Without a reason the dialog stays open and nothing reaches the backend.
  await expect.poll(async () => await bodies(page, '/consumer/apply/aduitChange')).toEqual([]);
  await page.getByRole('textbox', { name: '拒绝原因' }).fill('改签理由不充分');
  await shot(page, 'reject');
  await dialog.getByText('确认拒绝').click();
  await expect(toast(page)).toHaveText('审批拒绝成功');
  // A rejection closes the detail with a result for whoever opened it, whereas the passes above
  // move on to the approved list.
  await expect.poll(() => answer(page)).toEqual({ switch: true });
  // Status 3 is sent for a rejection and 2 for a pass; a rejection carries the reason and names no
  // next approver.
  await expect
    .poll(async () => await bodies(page, '/consumer/apply/aduitChange'))
    .toEqual([{ approveStatus: 3, rejectReason: '改签理由不充分', applyNo: 'AP3301' }]);
  // read again, the item is refused: stamp, reason, no footer
  await openItem(page, 3301, '4');
  await expect(page.getByTestId('status-stamp')).toBeVisible();
  await expect(body(page)).toContainText('驳回原因：改签理由不充分');
  await expect(footer(page)).toHaveCount(0);
});

test('changes and refunds: their cards, proofs handed to the phone, and no proof for a voluntary one', async ({
  page,
}) => {
  await page.clock.install({ time: SEED_DAY });
  await openLoggedIn(page);
  await openItem(page, 3301, '4');
  // An array in `toHaveText` checks number and order too: exactly two original flights, followed
  // by one changed flight.
  await expect(page.getByTestId('flight-order-card')).toHaveText([/^原航班/, /^原航班/, /^改签航班/]);
  await expect(page.getByTestId('summary-card')).toContainText('补款金额：￥350.0改签金额仅供参考');
  await expect(page.getByTestId('change-apply')).toContainText('延误/病退证明：delay-certif...');
  await page.getByRole('button', { name: '下载>' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url)))
    .toEqual(['https://files.lantuo-demo.cn/proof/delay-certificate-20270112.jpg']);
  await shot(page, 'change');

  // The same app session goes on from item to item: `openItem` closes the detail on top before it
  // opens the next one.
  await openItem(page, 3302, '8');
  // 01:30 UTC on the phone's clock in Shanghai
  await expect(page.getByTestId('train-order-card').first()).toContainText('09:30');
  await expect(page.getByTestId('train-order-card').first()).toContainText('2027-01-12');
  await expect(page.getByTestId('train-change-apply')).toHaveText('申请信息改签原因：客户临时改期');

  await openItem(page, 3303, '4');
  await expect(page.getByTestId('train-order-card').first()).toContainText('08:05');
  await expect(page.getByTestId('change-over-standard')).toContainText('超标原因: 无直达低价车次');

  await openItem(page, 3304, '8');
  await expect(page.getByTestId('change-apply')).toContainText('(自愿改签)');
  await expect(page.getByText('延误/病退证明：')).toHaveCount(0);

  // Each row gives an item, its kind, a card that must be visible and texts the body must contain.
  // None of the three offers a proof, so the label must be absent for each.
  for (const [id, kind, card, texts] of [
    [3401, '5', 'hotel-order-card', ['退款金额仅供参考，实际以酒店最终结果为准', '入住人信息']],
    [3402, '5', 'flight-order-card', ['退票航班', '退票乘客信息', '退票原因：行程取消']],
    [3404, '9', 'summary-card', ['退款金额仅供参考，实际以酒店最终结果为准']],
  ] as const) {
    await openItem(page, id, kind);
    await expect(page.getByText('退订单详情', { exact: true })).toBeVisible();
    await expect(page.getByTestId(card).first()).toBeVisible();
    for (const t of texts) await expect(body(page)).toContainText(t);
    await expect(page.getByText('延误/病退证明：')).toHaveCount(0);
  }
  await openItem(page, 3403, '9');
  await expect(page.getByTestId('train-order-card')).toContainText('退票车次');
  await expect(page.getByTestId('refund-apply')).toContainText('退票原因：突发疾病(住院治疗)');
  await page.getByRole('button', { name: '下载>' }).click();
  // `toContain` is used because the launcher's list still holds the certificate handed over for
  // item 3301 earlier in this test.
  await expect
    .poll(() => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url)))
    .toContain('https://files.lantuo-demo.cn/proof/medical.pdf');
});

test('a double tap on 下载> hands its proof over once; one on a document downloads it once', async ({ page }) => {
  const launched = () => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url));
  await openLoggedIn(page);
  await openItem(page, 3403, '9');
  const proof = page.getByTestId('refund-apply').getByRole('button', { name: '下载>' });
  // Scrolling is done beforehand, so that the button already lies on the screen when the two taps
  // come.
  await proof.scrollIntoViewIfNeeded();
  await expect(proof).toBeVisible();
  await page.clock.install();
  // The callback waits until the first tap's hand-over is recorded; the full list compared
  // afterwards shows that the second tap added none.
  await doubleTapAcross(page, proof, () => expect.poll(launched).toHaveLength(1));
  await expect.poll(launched).toEqual(['https://files.lantuo-demo.cn/proof/medical.pdf']);

  const saved: string[] = [];
  // Registered before the tap, since a download that starts earlier would go unseen. Names are
  // collected in the order in which the downloads begin.
  page.on('download', (d) => saved.push(d.suggestedFilename()));
  await openItem(page, 3101, '1');
  const documents = page.getByTestId('attachments').getByRole('button', { name: '下载' });
  await documents.first().scrollIntoViewIfNeeded();
  await doubleTapAcross(page, documents.first(), () => expect.poll(() => saved).toHaveLength(1));
  // the next document's download comes after whatever the double tap started
  await documents.nth(1).click();
  // A second download set off by the double tap would show up here as 行程计划.docx twice before
  // 预算表.xlsx.
  await expect.poll(() => saved).toEqual(['行程计划.docx', '预算表.xlsx']);
});

test('attachments open in the viewer or download; a DingTalk item, a decided one and an unknown kind show no footer', async ({
  page,
}) => {
  await openLoggedIn(page);
  await openItem(page, 3101, '1');
  const files = page.getByTestId('attachments');
  await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => true));
  // The wait begins before the click and is awaited after it: started later it could miss the
  // event, and awaited here it would block the click.
  const saved = page.waitForEvent('download');
  await files.getByRole('button', { name: '下载' }).first().click();
  expect((await saved).suggestedFilename()).toBe('行程计划.docx');
  await expect(toast(page)).toHaveText('下载完成');
  // the saved document is then handed on to be shown, from its own address
  await expect
    .poll(() => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url)))
    .toEqual(['https://files.lantuo-demo.cn/evection/行程计划.docx']);
  await files.getByRole('button', { name: '查看' }).click();
  const picture = page.locator('img[src="https://files.lantuo-demo.cn/evection/会议邀请.png"]').last();
  await expect(picture).toBeAttached();
  // Going back closes only the viewer; the detail stays underneath, as the next steps still work
  // on its attachments.
  await page.evaluate(() => window.__app!.GetRouter.handleBack());
  await expect(picture).toHaveCount(0);
  await files.getByRole('button', { name: /收起/ }).click();
  await expect(files.getByRole('button', { name: '下载' })).toHaveCount(0);

  await openItem(page, 3106, '1');
  await expect(page.getByTestId('approval-progress')).toContainText('审批流程请在钉钉审批详情查看');
  await expect(footer(page)).toHaveCount(0);

  await openItem(page, 3107, '1');
  await expect(page.getByTestId('status-stamp')).toBeVisible();
  await expect(footer(page)).toHaveCount(0);

  // The same trip opened under kind '2' gets the refund title, an empty summary card and no
  // footer, although under kind '1' it can be decided.
  await openItem(page, 3101, '2');
  await expect(page.getByText('退订单详情', { exact: true })).toBeVisible();
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await expect(footer(page)).toHaveCount(0);
  await expect(page.getByTestId('summary-card')).toHaveText('');
});

// Each row makes one test: `method` is the facade call during which the page is left, and `path`
// is the backend address where that call must be counted once.
for (const [road, id, kind, method, path] of [
  ['a changed fare', 3202, '7', 'consumerApplyFareAlert', '/consumer/apply/fareAlert'],
  [
    'a flow without candidates',
    3105,
    '1',
    'consumerApproveFlowGetApproveNodes',
    '/consumer/approveFlow/getApproveNodes',
  ],
] as const) {
  test(`left while the pass reads ${road}: nothing rises over the page gone to, nothing is sent`, async ({ page }) => {
    await openLoggedIn(page);
    await openItem(page, id, kind);
    // Armed before the tap, because it acts on the next call of this method and the tap is what
    // sets that call off.
    const answered = await backAsNextCallGoes(page, method, { answerAfterBack: true });
    await footer(page).getByText('审批通过').click();
    await expect(page.locator('[data-route="/approveDetail"]')).toHaveCount(0);
    await answered();
    // A check for zero popups passes at once, so some frames are let through first to give a late
    // one the chance to appear.
    await afterFrames(page, 4);
    await expect(page.getByTestId('center-tips')).toHaveCount(0);
    await expect(addressBook(page)).toHaveCount(0);
    await expectRequestCount(page, path, 1);
    expect(await bodies(page, '/consumer/apply/aduitEvection')).toEqual([]);
  });
}

test('left while the pass is sent: the pass is still told, and nothing opens over the page gone to', async ({
  page,
}) => {
  await openLoggedIn(page);
  // the flow's last node: the pass goes straight to the backend
  await openItem(page, 3102, '1');
  const answered = await backAsNextCallGoes(page, 'consumerApplyAduitEvection', { answerAfterBack: true });
  await footer(page).getByText('审批通过').click();
  await expect(page.locator('[data-route="/approveDetail"]')).toHaveCount(0);
  await answered();
  await expect(toast(page)).toHaveText('审批通过成功');
  await afterFrames(page, 4);
  // A pass normally ends on the approved list; after the user has left, only "/home" may be on the
  // stack.
  expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home']);
  await expectRequestCount(page, '/consumer/apply/aduitEvection', 1);
});

test('a detail that gets no reply: the overlay goes and the user is told', async ({ page }) => {
  await openLoggedIn(page);
  await startPageLeft(page);
  // Set before the item is opened, because the detail is read on opening and that read has to meet
  // the fault.
  await setFault(page, '/consumer/apply/detail', { kind: 'network', times: 1 });
  await openItem(page, 3101, '1');
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  await expect(footer(page)).toHaveCount(0);
});

test('a decision without an answer is told as one, sends nothing on a second tap and reads its item again', async ({
  page,
}) => {
  // Installed before login, so that the long wait for an answer can be run through with `runFor`
  // instead of being sat out.
  await page.clock.install();
  await openLoggedIn(page);
  await openItem(page, 3101, '1');
  const audit = '/consumer/apply/aduitEvection';
  const tips = page.getByTestId('center-tips');
  const sheet = page.getByTestId('staff-radio');
  // Fits item 3101 only: item 3102 is at the last node of its flow and passes without this
  // question.
  const passAlone = async () => {
    await footer(page).getByText('审批通过').click();
    await sheet.getByRole('button', { name: '不需要', exact: true }).click();
    await sheet.getByText('确定').click();
  };

  // an answer that never comes: after the long wait the notice names a decision, and a tap sends nothing
  await setFault(page, audit, { kind: 'hang', times: 1 });
  await passAlone();
  // The request must have arrived before the clock is moved on, or the ten seconds could run out
  // before the decision is under way.
  await receivedRequest(page, audit);
  await page.clock.runFor(10_000);
  await expect(tips).toContainText('审批正在处理中，请勿重复提交，稍后可在审批中查看结果');
  await expect(tips.getByRole('button', { name: '查看审批' })).toBeVisible();
  await tips.getByRole('button', { name: '继续等待' }).click();
  await expect(tips).toHaveCount(0);
  await footer(page).getByText('审批通过').click();
  // The tap brings the notice back in place of the question, so no second decision can be started
  // while the first has no answer.
  await expect(tips).toContainText('审批正在处理中');
  await expect(sheet).toHaveCount(0);
  await expectRequestCount(page, audit, 1);
  await expect
    .poll(async () => await page.evaluate(() => window.__app!.GetRouter.currentRoute()))
    .toBe('/approveDetail');

  // no readable answer: the notice names a decision, the item is read again and shows what it is now
  await openItem(page, 3102, '1');
  // Clears the requests so far: the count of 2 at the end is then the failed pass plus the
  // repeated one, and the detail request awaited below can only be the new reading.
  await page.evaluate(() => window.__demo!.clearLog());
  await setFault(page, audit, { kind: 'network', times: 1 });
  // the flow's last node: no sheet
  await footer(page).getByText('审批通过').click();
  await expect(tips).toContainText('网络异常，审批结果未知，请先在审批中查看结果');
  await expect(tips).not.toContainText('订单');
  await receivedRequest(page, '/consumer/apply/detail', (r) => (r.body as { id?: string }).id === '3102');
  await tips.getByRole('button', { name: '知道了' }).click();
  // the decision did not land: the item still waits for it, and the next pass sends one
  await expect(footer(page).getByText('审批通过')).toBeVisible();
  await footer(page).getByText('审批通过').click();
  await expect(toast(page)).toHaveText('审批通过成功');
  await expectRequestCount(page, audit, 2);
});

test('a rejection that went through without a readable answer closes its popup; the item then shows it refused', async ({
  page,
}) => {
  await openLoggedIn(page);
  await openItem(page, 3101, '1');
  const audit = '/consumer/apply/aduitEvection';
  // Both popups have the same test id and can be open together, so they are told apart by their
  // text.
  const popup = page.getByTestId('center-tips').filter({ hasText: '审批拒绝确认' });
  const notice = page.getByTestId('center-tips').filter({ hasText: '审批结果未知' });
  await footer(page).getByText('审批拒绝').click();
  await page.getByRole('textbox', { name: '拒绝原因' }).fill('行程安排不合理');
  // the rejection reaches the backend, and its answer is lost on the way back
  await page.evaluate(async () => {
    // Rejecting directly through the facade makes the backend record the decision. The popup's own
    // attempt then fails, which leaves the page with a decision that went through but was never
    // confirmed to it.
    const reply = await window.__app!.veltoraApi.consumerApplyAduitEvection({
      approveStatus: 3,
      rejectReason: '行程安排不合理',
      applyNo: 'AP3101',
    });
    if (reply.code !== '000000') throw new Error('not rejected: ' + reply.msg);
  });
  // Set only after the direct call, which would otherwise use up the single fault itself.
  await setFault(page, audit, { kind: 'network', times: 1 });
  await popup.getByText('确认拒绝').click();
  await expect(notice).toContainText('网络异常，审批结果未知，请先在审批中查看结果');
  // read again, the item waits for nobody: the popup goes, with nothing left to send
  await expect(popup).toHaveCount(0);
  await notice.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByTestId('status-stamp')).toBeVisible();
  await expect(footer(page)).toHaveCount(0);
  // Unlike an ordinary rejection, this one leaves the detail open without a result, so the marker
  // has not changed.
  await expect.poll(() => answer(page)).toBe('open');
  // Two requests: the direct call and the popup's failed attempt. Reading the item again sent no
  // further decision.
  await expectRequestCount(page, audit, 2);
});

test('under the development remount an item is read once and a pass is sent once @dev', async ({ page }) => {
  await openLoggedIn(page);
  await openItem(page, 3102, '1');
  await expect(page.getByText('出差单详情', { exact: true })).toBeVisible();
  await expect(body(page)).toContainText('出差单号：EV20270103102');
  // A remount that repeated the load would show up as a second detail request.
  await expectRequestCount(page, '/consumer/apply/detail', 1);
  // the flow is at its last node: the pass goes straight to the backend
  await footer(page).getByText('审批通过').click();
  await expect(toast(page)).toHaveText('审批通过成功');
  await expect(page.locator('[data-route="/myApproveListOld"][data-top]')).toBeVisible();
  await expect
    .poll(() => bodies(page, '/consumer/apply/aduitEvection'))
    .toEqual([{ applyNo: 'AP3102', approveStatus: 2, isOver: true, nextApproverId: '', nextApproverName: '' }]);
});
