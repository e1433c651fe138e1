/*
 * Drives the flight change form in a browser: choosing tickets, a reason, a new flight and proofs,
 * submitting, and what the user sees afterwards. The tests check both sides, the page through
 * locators and the traffic through the log of requests the backend received. The helpers follow
 * the order the form demands: open it, have a ticket chosen so that its group appears, choose a
 * reason, then choose a flight for the group. Submitting sends the over-standard save first and
 * the change after it, so a fault, a held answer or a step back can be placed at either call.
 * Faults and recorders are set up before the tap they concern, and request counts are totals for
 * the whole test.
 */
import type { Locator, Page } from '@playwright/test';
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
  setFaultAsNextCallGoes,
  startPageLeft,
  test,
  holdNextAnswer,
} from './fixtures';
import { inDays, setFlightClock } from './flightDay';

/**
 * Requests are looked up in the backend's log by these paths, and some of them also say where a
 * fault is placed. A changed path must be changed here too, or the lookups match nothing.
 */
const STATUS = '/consumer/flight/search/queryTicketStatus';
const SEARCH = '/consumer/flight/search/changeSearchV2';
const OVERPROOF = '/consumer/journey/addOrUpdateOverproof';
const CHANGE = '/consumer/flight/order/change';
const LIST = '/consumer/air/ticket/orderList';
const REASONS = '/consumer/air/ticket/refChaReasonEnum';

type Body = Record<string, unknown>;

/**
 * One prepared order. The index in psgNos follows the order of tickets on the form: tapping ticket
 * 0 is expected to send psgNos[0].
 */
interface DemoTicketCase {
  orderNo: string;
  segmentNo: string;
  psgNos: string[];
}

/**
 * Requires data-top as well as the route, so a page that is covered by another does not match. An
 * expectation through this helper therefore also says which page is on top.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const form = (page: Page) => top(page, '/flightChange');
/**
 * Locators are resolved anew at each use, so tickets and groups may be held across taps and page
 * changes. An nth(0) then means whatever stands first at that moment.
 */
const tickets = (page: Page) => form(page).getByTestId('change-ticket');
const groups = (page: Page) => form(page).getByTestId('change-group');
/**
 * Takes the last toast because an earlier one may still be in the document when the next appears.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * The same bytes serve for each upload, so proofs can be told apart only by their name, order and
 * storage path, never by content.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Fetches the prepared orders by name from the demo hook on the page. A page must already be
 * loaded, as the call runs inside it.
 */
async function cases(page: Page): Promise<Record<string, DemoTicketCase>> {
  // The hook is set by the app's own script. Evaluating before it exists would throw on the
  // undefined object instead of waiting.
  await page.waitForFunction(() => window.__demo !== undefined);
  const reply = (await page.evaluate(() => window.__demo!.send('/__demo/flightChange', {}))) as {
    datas: Record<string, DemoTicketCase>;
  };
  return reply.datas;
}

/** Opens the order's detail over the home shell and its "申请改签". */
async function openFromDetail(page: Page, which: string): Promise<DemoTicketCase> {
  // before the day's first change flight leaves, so the search of today lists all five
  await setFlightClock(page, '06:00');
  await openLoggedIn(page, '/');
  await startPageLeft(page);
  // The record type accepts any string, so a mistyped case name compiles and fails only below,
  // when orderNo is read from undefined.
  const c = (await cases(page))[which];
  await openRoute(page, '/flightOrderDetail', { orderNo: c.orderNo });
  await top(page, '/flightOrderDetail').getByRole('button', { name: '申请改签' }).click();
  // The page alone can be visible without its order, as after a failed load. The heading for
  // choosing passengers is awaited too, so callers start with a loaded form.
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByText('选择改签乘客')).toBeVisible();
  return c;
}

/**
 * Opens the picker and taps the reason by its full text. Call it before chooseFlight: the search
 * is refused without a reason, and changing the reason later drops the flight already chosen.
 */
async function chooseReason(page: Page, text: string): Promise<void> {
  await form(page).getByTestId('change-reason').getByRole('button').first().click();
  // The same text can stand elsewhere on the page, so the match is exact and the last one is
  // taken.
  await page.getByText(text, { exact: true }).last().click();
  // Waits until the form shows the reason, since the next step depends on it having been taken
  // over.
  await expect(form(page).getByTestId('change-reason')).toContainText(text);
}

/** Opens the group's change flight search and picks fare `fare` of flight `n` of the day shown. */
async function chooseFlight(page: Page, group: Locator, n: number, fare: number): Promise<void> {
  // The group is passed as a locator and not as an index, so the caller decides which leg gets the
  // flight, and the same locator is used again once the form is back.
  await group.getByRole('button', { name: '选择改签航班' }).click();
  const list = top(page, '/flightChangeList');
  // Flight numbers end in the day of the month and n. On 2026-05-14, slice(8, 10) gives "14", so n
  // = 1 matches a number ending in "141". Matching the end leaves the carrier open: flight 1 is a
  // CZ flight, flight 2 a ZH one.
  const row = list.locator(`[data-flight$="${inDays(0).slice(8, 10)}${n}"]`);
  await row.locator('[role="button"]').first().click();
  // The fare index counts from 0, while n is the digit in the flight number and starts at 1 in
  // these tests.
  await row.getByTestId('change-fare').nth(fare).getByRole('button', { name: '选择' }).click();
  // Choosing a fare leads back to the form. Waiting for the flight inside this very group also
  // proves that it did not land in another one.
  await expect(form(page)).toBeVisible();
  await expect(group.getByTestId('chosen-flight')).toBeVisible();
}

/**
 * Returns once the file is handed to the page, not once it is stored. Callers wait for the
 * picture, or for the refusal, themselves.
 */
async function upload(page: Page, name: string): Promise<void> {
  // The wait starts before the click and is awaited only after it. Awaiting here would hang, and
  // starting after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByText('上传附件').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/**
 * Used where a single change has gone out so far. Tests that send several index the list from
 * backendRequests, so that it is clear which one is meant.
 */
const sentChange = async (page: Page) => (await receivedRequest(page, CHANGE)).body as Body;

test.describe('flight change request', () => {
  test('a voluntary change of one passenger goes to the change tab with only the home shell beneath @dev', async ({
    page,
  }) => {
    const c = await openFromDetail(page, 'twoPassengers');
    await expect(tickets(page)).toHaveCount(2);
    // With two tickets nothing is chosen in advance. An order with a single open ticket is
    // different: there the ticket is chosen as the form loads.
    await expect(tickets(page).nth(0)).toHaveAttribute('aria-checked', 'false');
    await expect(tickets(page).nth(1)).toHaveAttribute('aria-checked', 'false');
    // An open ticket carries no state label, whereas used and checked-in tickets show theirs.
    await expect(form(page)).not.toContainText('未使用');

    // nothing to send yet
    await form(page).getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page)).toHaveText('请选择航班');

    // the ticket of supplier 7 is asked live when chosen
    await tickets(page).nth(0).click();
    const asked = await receivedRequest(page, STATUS);
    // Compared whole, so an extra field in the live check would fail here.
    expect(asked.body).toEqual({ segmentNo: c.segmentNo, orderNo: c.orderNo, psgNo: c.psgNos[0] });
    await expect(tickets(page).nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(groups(page)).toHaveCount(1);
    await expect(groups(page)).toContainText('乘机人：张晓明');
    // the other passenger changed before: another segment of the same flight is refused in a one-way order
    await tickets(page).nth(1).click();
    await expect(toast(page)).toHaveText('所选出行人的航班与已选出行人不一致，请单独提交改签申请');
    await expect(tickets(page).nth(1)).toHaveAttribute('aria-checked', 'false');

    // a release asks nothing; choosing again asks again
    await tickets(page).nth(0).click();
    // Groups are built from the chosen tickets, so releasing the last one leaves none.
    await expect(groups(page)).toHaveCount(0);
    await tickets(page).nth(0).click();
    // The two requests are the two times the first ticket was chosen. The refused tap on the other
    // passenger and the release added none, or the total would be higher.
    await expectRequestCount(page, STATUS, 2);
    await expect(groups(page)).toHaveCount(1);

    await groups(page).getByRole('button', { name: '选择改签航班' }).click();
    await expect(toast(page)).toHaveText('请先选择改签原因');
    await chooseReason(page, '行程变更（自愿改签）');
    // A voluntary reason asks for no proof, so the upload area is absent and not merely empty.
    await expect(form(page).getByTestId('proof-pictures')).toHaveCount(0);
    await chooseFlight(page, groups(page), 1, 0);
    const search = (await receivedRequest(page, SEARCH)).body as Body;
    // The search is expected to carry the passenger number under segNos, not the segmentNo that
    // the live check sends.
    expect(search).toMatchObject({ queryDate: inDays(0), reasonCode: 11, segNos: [c.psgNos[0]] });
    const chosen = groups(page).getByTestId('chosen-flight');
    await expect(chosen).toContainText('北京（PKX）');
    await expect(chosen).toContainText('14:30');
    await expect(chosen).toContainText(`CZ${inDays(0).slice(8, 10)}1 | ${inDays(0)}`);
    await page.screenshot({ path: 'test-results/screens/flight-change.png' });

    await form(page).getByRole('button', { name: '确认提交' }).click();
    // The tap returns before the save has gone out, so the log is polled. The optional chaining
    // yields undefined while it is empty, which simply fails that round.
    await expect
      .poll(async () => (await backendRequests(page, OVERPROOF))[0]?.body)
      .toEqual({
        evectionNo: 'EV20263106',
        overproofApplyList: [],
      });
    const body = await sentChange(page);
    const segment = (body.segmentList as Body[])[0];
    // Everything but the segments must match exactly. Setting segmentList to undefined on both
    // sides takes it out of the comparison, and its first entry is checked in part below. The
    // ruleDetail is compared as text, so the order of its keys counts: ruleId before refundable.
    expect({ ...body, segmentList: undefined }).toEqual({
      code: 11,
      chaReason: 1,
      chaReasonText: '自愿改签',
      changeType: 1,
      changeTypeText: '',
      realReason: 11,
      realReasonText1: '行程变更（自愿改签）',
      realReasonText: '行程变更',
      segmentList: undefined,
      url: '',
      remark: '',
      manualStatus: 0,
      ruleDetail: JSON.stringify({ ruleId: `R-CZ${inDays(0).slice(8, 10)}1-Y`, refundable: true }),
      ticketNumberList: ['781-24000000600'],
      adultTicketNo: '781-24000000600',
      passengerNoList: [c.psgNos[0]],
      orderNo: c.orderNo,
      evectionNo: 'EV20263106',
    });
    // A partial match: the segment may hold more fields. Its own ticket and passenger lists stay
    // empty, because those numbers travel at the top level of the body.
    expect(segment).toMatchObject({
      segmentNo: c.segmentNo,
      cabinCode: 'Y',
      price: 1280,
      changePrice: 1280,
      airportTax: 50,
      discount: 8.5,
      segmentType: 1,
      overproofApplyList: [],
      ticketNumberList: [],
      passengerNoList: [],
      // the flight goes as it was shown when its fare was chosen: open
      show: true,
      cabin: '',
    });

    await expect(toast(page)).toHaveText('提交申请成功');
    const list = top(page, '/flightOrderList');
    await expect(list.getByRole('tab', { name: '改签单' })).toHaveAttribute('aria-selected', 'true');
    // The order detail and the form must both be gone from the stack, so that going back from the
    // list leads home and not to a form already submitted.
    await expect
      .poll(() => page.evaluate(() => window.__app!.GetRouter.stack()))
      .toEqual(['/home', '/flightOrderList']);
    const made = list.locator('[data-order]').first();
    await expect(made).toContainText('需补款');
    await expect(made).toContainText('张晓明');
    await expect(made).toContainText(`CZ${inDays(0).slice(8, 10)}1`);

    // the surcharge is paid through the pay centre, at the amount the change costs
    await made.getByRole('button', { name: '去付款', exact: true }).click();
    const centre = top(page, '/travelPayment');
    await expect(centre.getByText('安全支付')).toBeVisible();
    await expect(centre.getByRole('radio', { name: '支付宝支付' })).toBeVisible();
    await expect(centre).toContainText('支付宝支付￥120.00');
    await centre.getByRole('radio', { name: '支付宝支付' }).click();
    await centre.getByRole('button', { name: '确认支付' }).click();
    await expect(top(page, '/paymentSuccess').getByText('订单支付完成')).toBeVisible();
  });

  // A refusal with a code shows a dialog and closes the form, while a missing answer keeps the
  // form open with a button to load again.
  test('a refused load says why and closes; an order without changeable tickets says so', async ({ page }) => {
    await setFlightClock(page);
    await openLoggedIn(page, '/');
    await startPageLeft(page);
    const c = (await cases(page)).single;
    const ORDER = '/consumer/flight/order/orderChange';
    // The second row answers with the success code but supplies no order data, so the form has no
    // tickets to offer and uses its own text instead of the answer's msg.
    const table: [Record<string, unknown>, string][] = [
      [{ kind: 'code', code: '200010', msg: '该订单正在退票中' }, '该订单正在退票中'],
      [{ kind: 'code', code: '000000', msg: '成功' }, '该订单无可改签航班'],
    ];
    // Each fault holds for one call and is used up by the load in its own round, so the rows do
    // not affect each other.
    for (const [fault, text] of table) {
      await setFault(page, ORDER, { ...fault, times: 1 });
      await openRoute(page, '/flightChange', { orderNo: c.orderNo });
      const tips = page.getByTestId('center-tips').last();
      await expect(tips).toContainText('提示');
      await expect(tips).toContainText(text);
      await tips.getByRole('button', { name: '确定' }).click();
      await expect(form(page)).toHaveCount(0);
      await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe('/home');
    }
    // no answer: the page says so and offers to load again
    await setFault(page, ORDER, { kind: 'network', times: 1 });
    await openRoute(page, '/flightChange', { orderNo: c.orderNo });
    const failure = form(page).getByTestId('detail-failure');
    await expect(failure).toContainText('网络异常，请稍后再试');
    await expect(tickets(page)).toHaveCount(0);
    // The network fault was good for one call only, so this second load gets the real answer and
    // its single ticket.
    await failure.getByRole('button', { name: '重新加载' }).click();
    await expect(tickets(page)).toHaveCount(1);
    await expect(failure).toHaveCount(0);
  });

  test('an involuntary change needs a proof, uploaded under a key of its own, and takes three at most', async ({
    page,
  }) => {
    await openFromDetail(page, 'single');
    // one passenger with one ticket: chosen at once, after one live check
    await expect(tickets(page).nth(0)).toHaveAttribute('aria-checked', 'true');
    await expectRequestCount(page, STATUS, 1);
    await chooseReason(page, '航班延误或取消（非自愿改签）');
    await expect(form(page).getByText('延误/病退证明')).toBeVisible();
    await chooseFlight(page, groups(page), 2, 1);
    await form(page).getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page)).toHaveText('请上传附件');
    await afterFrames(page);
    // The toast alone does not prove that nothing was sent. The frames waited for above give a
    // stray request time to show in the log.
    expect(await backendRequests(page, CHANGE)).toHaveLength(0);

    // Two files share a name to show that keys are not taken from it. Waiting for each picture
    // before the next upload keeps the log in picture order, on which keys[0] and keys[2] rely
    // below.
    for (const [i, name] of ['ticket.png', 'ticket.png', 'delay.png'].entries()) {
      await upload(page, name);
      await expect(form(page).getByRole('img', { name: `凭证${i + 1}` })).toBeVisible();
    }
    await upload(page, 'four.png');
    await expect(toast(page)).toHaveText('只能上传3个附件');
    const uploads = (await backendRequests(page)).filter((r) => r.path.startsWith('/oss/'));
    // Four files were picked but three stored: the fourth is turned away before any upload.
    expect(uploads).toHaveLength(3);
    const keys = uploads.map((u) => u.path.slice('/oss/'.length));
    expect(new Set(keys).size).toBe(3);
    for (const k of keys) expect(k).not.toContain('ticket');
    // a removed proof is not sent
    await form(page).getByRole('button', { name: '删除凭证2' }).click();
    await expect(form(page).getByRole('img', { name: /凭证/ })).toHaveCount(2);
    await page.screenshot({ path: 'test-results/screens/flight-change-proof.png' });

    // a double tap while the request is out sends it once
    const change = await holdNextAnswer(page, 'consumerFlightOrderChange');
    // The answer is held before the tap, so the request stays open while both clicks arrive.
    // Without that, a quick answer could close the form between them and the test would prove
    // less.
    await form(page).getByRole('button', { name: '确认提交' }).dblclick();
    await change();
    const body = await sentChange(page);
    const urls = String(body.url).split(',');
    // Three proofs less the removed second leave two addresses, joined by a comma. They must be
    // the first and the third, in that order.
    expect(urls).toHaveLength(2);
    expect(urls[0]).toContain(keys[0]);
    expect(urls[1]).toContain(keys[2]);
    // Unlike the voluntary change, this one sends an empty ruleDetail.
    expect(body).toMatchObject({ chaReason: 2, chaReasonText: '非自愿改签', realReason: 12, ruleDetail: '' });
    await expect(toast(page)).toHaveText('提交申请成功');
    await expectRequestCount(page, CHANGE, 1);
    await expectRequestCount(page, OVERPROOF, 1);
    // free of charge: the change order waits for the airline; its detail shows the new flight
    const made = top(page, '/flightOrderList').locator('[data-order]').first();
    await expect(made).toContainText('处理中');
    await made.click();
    const detail = top(page, '/flightChangeOrderDetail');
    await expect(detail.getByTestId('status-band')).toContainText('处理中');
    await expect(detail.getByTestId('flight-block')).toContainText(`ZH${inDays(0).slice(8, 10)}2`);
    await expect(detail.getByTestId('passenger-box')).toContainText('张晓明');
    // Waits until the page stands at the left edge, so that the screenshot is not taken while it
    // is still moving in.
    await expect.poll(async () => (await detail.boundingBox())?.x).toBe(0);
    await page.screenshot({ path: 'test-results/screens/flight-change-made.png' });
  });

  test('a voluntary reason after a refused involuntary submission sends the proof that submission sent', async ({
    page,
  }) => {
    await openFromDetail(page, 'single');
    await expect(tickets(page).nth(0)).toHaveAttribute('aria-checked', 'true');
    await chooseReason(page, '航班延误或取消（非自愿改签）');
    await chooseFlight(page, groups(page), 2, 1);
    await upload(page, 'delay.png');
    await expect(form(page).getByRole('img', { name: '凭证1' })).toBeVisible();
    // Refuses the first change only, and the second submission goes through.
    await setFault(page, CHANGE, { kind: 'code', code: '999999', msg: '改签申请未通过', times: 1 });
    await form(page).getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page)).toHaveText('改签申请未通过');
    const refused = await sentChange(page);
    expect(refused).toMatchObject({ chaReason: 2, url: expect.stringContaining('/') });

    // the new reason drops the flight; the proof area goes, the form keeps what it sent
    await chooseReason(page, '行程变更（自愿改签）');
    await expect(form(page).getByTestId('proof-pictures')).toHaveCount(0);
    // A flight has to be chosen again, because the change of reason dropped the earlier one.
    await chooseFlight(page, groups(page), 1, 0);
    await form(page).getByRole('button', { name: '确认提交' }).click();
    await expectRequestCount(page, CHANGE, 2);
    const sent = (await backendRequests(page, CHANGE))[1].body as Body;
    // The reason fields follow the new choice while url equals that of the refused request,
    // although the proof area is no longer shown.
    expect(sent).toMatchObject({ chaReason: 1, chaReasonText: '自愿改签', realReason: 11, url: refused.url });
    await expect(toast(page)).toHaveText('提交申请成功');
  });

  // The two legs may be chosen together and each gets a flight. The refusal comes only on
  // submitting, whereas in the one-way order a differing flight is already refused at the ticket.
  test('a round trip: both legs at once are refused, each group shows its own rules, a release drops the flights', async ({
    page,
  }) => {
    await openFromDetail(page, 'roundTrip');
    await expect(tickets(page)).toHaveCount(2);
    // supplier "7" as text: never asked live, chosen as it loaded
    await tickets(page).nth(0).click();
    await tickets(page).nth(1).click();
    await expect(groups(page)).toHaveCount(2);
    await afterFrames(page);
    expect(await backendRequests(page, STATUS)).toHaveLength(0);
    await chooseReason(page, '行程变更（自愿改签）');
    await chooseFlight(page, groups(page).nth(0), 1, 0);
    // The groups take different fares, 0 and 1, so that their rules differ. With equal fares a
    // mix-up between the groups would go unnoticed.
    await chooseFlight(page, groups(page).nth(1), 1, 1);

    // the first group's rules are its own fare's, though the second was chosen last
    await groups(page).nth(0).getByRole('button', { name: '退改规则' }).click();
    // Resolved anew at each use, so the same locator serves for the second group's sheet after the
    // first has been closed.
    const sheet = page.getByTestId('change-clause-sheet').last();
    await expect(sheet.getByTestId('fee-row').first()).toContainText('起飞前7天（含）之前');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await groups(page).nth(1).getByRole('button', { name: '退改规则' }).click();
    await expect(sheet.getByTestId('fee-table').first()).toHaveText('统一起飞前依据产品规则执行');
    await sheet.getByRole('button', { name: '关闭' }).click();

    await form(page).getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page)).toHaveText('去程和回程不能同时选择');
    // releasing a ticket drops every chosen flight
    await tickets(page).nth(1).click();
    await expect(groups(page)).toHaveCount(1);
    await expect(form(page).getByTestId('chosen-flight')).toHaveCount(0);
    await form(page).getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page)).toHaveText('请选择航班');
    // Both submissions were stopped on the form, so neither reached the backend.
    expect(await backendRequests(page, CHANGE)).toHaveLength(0);
  });

  // Groups stand in the order of the tickets, not in that of choosing. A flight kept by group
  // position would move to the wrong leg here.
  test('a new flight stays with its group when a ticket chosen after it brings a group before it', async ({ page }) => {
    await openFromDetail(page, 'roundTrip');
    // the return first: its group stands alone and takes a new flight
    await tickets(page).nth(1).click();
    await expect(groups(page)).toHaveCount(1);
    await chooseReason(page, '行程变更（自愿改签）');
    await chooseFlight(page, groups(page).nth(0), 1, 0);
    const returning = (await groups(page).nth(0).getByTestId('chosen-flight').textContent()) ?? '';
    // Guards the comparison below: two empty texts would be equal and prove nothing.
    expect(returning).not.toBe('');
    // the outbound ticket's group comes first now; the flight stays with the return's
    await tickets(page).nth(0).click();
    await expect(groups(page)).toHaveCount(2);
    // Choosing a further ticket keeps the flights already chosen, unlike releasing one, which
    // drops them all.
    await expect(groups(page).nth(0).getByTestId('chosen-flight')).toHaveCount(0);
    await expect(groups(page).nth(1).getByTestId('chosen-flight')).toHaveText(returning);
    // and its rules are still those of the fare chosen for it
    await groups(page).nth(1).getByRole('button', { name: '退改规则' }).click();
    const sheet = page.getByTestId('change-clause-sheet').last();
    await expect(sheet.getByTestId('fee-row').first()).toContainText('起飞前7天（含）之前');
  });

  test('a used ticket cannot be chosen, and a live check that finds a ticket checked in leaves it out', async ({
    page,
  }) => {
    await openFromDetail(page, 'used');
    await expect(tickets(page).nth(0)).toContainText('已使用');
    await tickets(page).nth(0).click();
    // The ticket was unchecked before the tap as well, so checking at once would pass even if the
    // tap were about to take effect.
    await afterFrames(page);
    await expect(tickets(page).nth(0)).toHaveAttribute('aria-checked', 'false');
    await expect(groups(page)).toHaveCount(0);
    // the other passenger's ticket is open
    await tickets(page).nth(1).click();
    await expect(groups(page)).toHaveCount(1);

    await form(page).getByRole('button', { name: '返回' }).click();
    await top(page, '/flightOrderDetail').waitFor();
    const c = (await cases(page)).checkedIn;
    await openRoute(page, '/flightChange', { orderNo: c.orderNo });
    // its only ticket is asked at once, and stays out
    await receivedRequest(page, STATUS, (r) => (r.body as Body).orderNo === c.orderNo);
    await expect(tickets(page).nth(0)).toContainText('已值机');
    await expect(tickets(page).nth(0)).toHaveAttribute('aria-checked', 'false');
    await tickets(page).nth(0).click();
    await afterFrames(page);
    // Counted for this order only, as the order opened before it may have asked too. One request
    // means that the tap on the checked-in ticket asked nothing more.
    await expectRequestCount(page, STATUS, 1, (r) => (r.body as Body).orderNo === c.orderNo);
    await expect(groups(page)).toHaveCount(0);
  });

  test('no answer: the save frees the button again; an unknown change is never sent twice', async ({ page }) => {
    await openFromDetail(page, 'single');
    await expect(tickets(page).nth(0)).toHaveAttribute('aria-checked', 'true');
    await chooseReason(page, '行程变更（自愿改签）');
    await chooseFlight(page, groups(page), 1, 0);
    const submit = form(page).getByRole('button', { name: '确认提交' });

    // a refused over-standard save ends the press quietly: no message, and the change is not sent
    const listReads = (await backendRequests(page, LIST)).length;
    await setFault(page, OVERPROOF, { kind: 'code', code: '300010', msg: '超标信息已失效，请重新选择', times: 1 });
    // Recording starts before the tap, so that even a toast gone again by the time of the check
    // would be noticed.
    const toasts = await noteToasts(page);
    await submit.click();
    await expectRequestCount(page, OVERPROOF, 1);
    // busy from the tap until the refusal has been handled
    await expect(submit).not.toHaveAttribute('aria-busy', 'true');
    await afterFrames(page);
    expect(await toasts()).toEqual([]);
    await expect(page.getByText('超标信息已失效，请重新选择')).toHaveCount(0);
    // The order list is read between the save and the change. An unchanged count shows that the
    // press ended at the save.
    await expectRequestCount(page, LIST, listReads);
    await expectRequestCount(page, CHANGE, 0);

    // the button is free again, and these are told
    const refusals: [string, Record<string, unknown>, string][] = [
      [OVERPROOF, { kind: 'network' }, '网络异常，请稍后再试'],
      [CHANGE, { kind: 'code', code: '300020', msg: '该航班已无可改签座位' }, '该航班已无可改签座位'],
    ];
    for (const [path, fault, text] of refusals) {
      await setFault(page, path, { ...fault, times: 1 });
      await submit.click();
      await expect(toast(page)).toHaveText(text);
      await expect(form(page)).toBeVisible();
    }
    // Faulted calls count as well: the save refused quietly, the one without an answer, and the
    // one that passed before the change was refused make three. Only that last press reached the
    // change, hence one.
    await expectRequestCount(page, OVERPROOF, 3);
    await expectRequestCount(page, CHANGE, 1);

    // the order's changes cannot be counted before the send: a later re-read could not tell, so nothing goes
    await setFault(page, LIST, { kind: 'network', times: 1 });
    await submit.click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    // The save had passed before the list could not be read, so saves rise to four while changes
    // stay at one.
    await expectRequestCount(page, OVERPROOF, 4);
    await expectRequestCount(page, CHANGE, 1);

    // the change goes out and no answer comes; from then on the order list cannot be read either at first
    await setFault(page, CHANGE, { kind: 'network', times: 1 });
    // The list must still answer once before the send, so its fault begins only as the change goes
    // out. It then fails twice: for the read after the lost answer and for the next tap.
    await setFaultAsNextCallGoes(page, 'consumerFlightOrderChange', LIST, { kind: 'network', times: 2 });
    const unknown = page.getByText('网络异常，改签申请结果未知，请先在订单中查看结果');
    // every settled request so far has answered: the log holds all the list reads there were
    const lists = (await backendRequests(page, LIST)).length;
    await submit.click();
    await expect(unknown).toBeVisible();
    await expect(page.getByRole('button', { name: '查看订单' }).last()).toBeVisible();
    await expectRequestCount(page, CHANGE, 2);
    await page.getByRole('button', { name: '知道了' }).last().click();
    await expect(unknown).toBeHidden();
    // a tap while the outcome is unknown sends nothing, not even the save: it reads the list again
    await submit.click();
    await expect(unknown).toBeVisible();
    await page.getByRole('button', { name: '知道了' }).last().click();
    // The three reads are the one before the send, the failed one after the lost answer, and the
    // failed one at the tap that followed.
    await expectRequestCount(page, LIST, lists + 3);
    await submit.click();
    // This fourth read succeeds and finds no change, which settles the outcome. The tap itself
    // sends nothing yet, and the next one may send again.
    await expectRequestCount(page, LIST, lists + 4);
    await expectRequestCount(page, CHANGE, 2);
    // Four saves from before plus the one ahead of the unanswered change. The taps made while the
    // outcome was unknown added none.
    await expectRequestCount(page, OVERPROOF, 5);
    await expect(groups(page).getByTestId('chosen-flight')).toBeVisible();
    // once the list was read and holds no change, the request may go again, as it was
    await submit.click();
    await expectRequestCount(page, CHANGE, 3);
    const bodies = (await backendRequests(page, CHANGE)).map((r) => r.body);
    // Index 0 is the change refused for lack of seats, 1 the one without an answer and 2 the
    // repeat, which must be identical to 1.
    expect(bodies[2]).toEqual(bodies[1]);
    await expect(toast(page)).toHaveText('提交申请成功');
  });

  test('reasons that did not come when the page opened are asked for again at the tap: told when they fail again, shown once they come', async ({
    page,
  }) => {
    await setFlightClock(page, '06:00');
    await openLoggedIn(page, '/');
    await startPageLeft(page);
    const c = (await cases(page)).single;
    // Two failures cover the load at opening and the first tap, so the third request, at the
    // second tap, brings the reasons.
    await setFault(page, REASONS, { kind: 'network', times: 2 });
    await openRoute(page, '/flightChange', { orderNo: c.orderNo, evectionNo: '' });
    // Missing reasons do not hold up the rest of the form: its ticket is still checked and chosen.
    await expect(tickets(page).nth(0)).toHaveAttribute('aria-checked', 'true');
    await expectRequestCount(page, REASONS, 1);
    await form(page).getByTestId('change-reason').getByRole('button').first().click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expectRequestCount(page, REASONS, 2);
    await expect(page.getByTestId('reason-sheet')).toHaveCount(0);
    await chooseReason(page, '行程变更（自愿改签）');
    await expectRequestCount(page, REASONS, 3);
    expect((await receivedRequest(page, REASONS)).body).toEqual({ bizType: 2 });
  });

  // Each entry names the API method during which the user goes back, and how many changes the
  // backend should then have received: none when leaving at the save, one when the change itself
  // was already on its way.
  const LEFT_AS_SENT = [
    { name: 'the over-standard save', method: 'consumerJourneyAddOrUpdateOverproof', changes: 0 },
    { name: 'the change', method: 'consumerFlightOrderChange', changes: 1 },
  ] as const;
  for (const c of LEFT_AS_SENT) {
    test(`back as ${c.name} goes out: nothing more is sent, and the detail gone back to stays without a toast`, async ({
      page,
    }) => {
      const order = await openFromDetail(page, 'single');
      await expect(tickets(page).nth(0)).toHaveAttribute('aria-checked', 'true');
      await chooseReason(page, '行程变更（自愿改签）');
      await chooseFlight(page, groups(page), 1, 0);
      const toasts = await noteToasts(page);
      // Arranged before the tap, since it acts on the next call of that method. The answer arrives
      // only after the page was left, which is the case under test.
      const answered = await backAsNextCallGoes(page, c.method, { answerAfterBack: true });
      await form(page).getByRole('button', { name: '确认提交' }).click();
      await expect(top(page, '/flightOrderDetail')).toBeVisible();
      await answered();
      // the save's answer would have sent the change, and the change's would have opened the change tab
      await afterFrames(page, 6);
      // Nothing should happen here, so there is no event to wait for. The pause gives a late
      // navigation, request or toast time to appear before the checks.
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/flightOrderDetail']);
      // One save in both cases, as it goes out ahead of the change.
      await expectRequestCount(page, OVERPROOF, 1);
      await expectRequestCount(page, CHANGE, c.changes);
      expect(await toasts()).toEqual([]);
      await expect(top(page, '/flightOrderDetail')).toContainText(order.orderNo);
    });
  }

  test('a change that went through but whose answer was lost: the order’s changes read again hold it, so the change tab opens and nothing is sent again', async ({
    page,
  }) => {
    await openFromDetail(page, 'single');
    await expect(tickets(page).nth(0)).toHaveAttribute('aria-checked', 'true');
    await chooseReason(page, '行程变更（自愿改签）');
    await chooseFlight(page, groups(page), 1, 0);
    // the request reaches the backend, and its answer is lost on the way back
    await page.evaluate(() => {
      // Replaces the client's method inside the page. The real call is awaited before the error is
      // thrown, so the backend has already taken the change. A network fault differs: there the
      // list read afterwards holds no change.
      const api = window.__app!.veltoraApi as unknown as Record<string, (b: unknown) => Promise<unknown>>;
      const send = api.consumerFlightOrderChange;
      Object.defineProperty(api, 'consumerFlightOrderChange', {
        value: async (body: unknown) => {
          await send(body);
          throw new Error('the answer was lost');
        },
      });
    });
    await form(page).getByRole('button', { name: '确认提交' }).click();
    const list = top(page, '/flightOrderList');
    await expect(list.getByRole('tab', { name: '改签单' })).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(() => page.evaluate(() => window.__app!.GetRouter.stack()))
      .toEqual(['/home', '/flightOrderList']);
    // the change listed first is the one sent
    const sent = ((await sentChange(page)).segmentList as Body[])[0];
    await expect(list.locator('[data-order]').first()).toContainText(String(sent.flightNo));
    // The list settled the outcome, so the form did not send the change a second time.
    await expectRequestCount(page, CHANGE, 1);
  });
});
