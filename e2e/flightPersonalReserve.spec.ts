/*
 * Drives the private flight booking form through a real browser, from its opening and pricing to
 * order creation and the hand-over to the pay centre, including lost answers, refusals and the
 * stay limit. Apart from the airline member test, each test walks the same road from home to the
 * form, then compares what the screen shows with the request bodies the backend received. Faults
 * and held answers must be put in place before the tap that triggers the request, since they act
 * on the next matching one. Request counts are cumulative within a test, so several tests note a
 * count first and compare against it later. The fixed clock comes before sign-in, so the app loads
 * on a day with flights.
 */
import type { Page } from '@playwright/test';
import {
  backendRequests,
  expect,
  expectRequestCount,
  loseNextAnswer,
  openLoggedIn,
  openRoute,
  readFailureCases,
  receivedRequest,
  setFault,
  skipHomePopAd,
  startPageLeft,
  test,
  holdNextAnswer,
  backTaken,
} from './fixtures';
import type { RouteResult } from '../src/router/routeContract';
import { listTakenOver } from './flightDay';

type Body = Record<string, unknown>;

/**
 * Both attributes must match, so a page that is still in the DOM but covered by another is not
 * found. Waiting for this locator to be visible is therefore also the check that navigation has
 * arrived.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const form = (page: Page) => top(page, '/flightPersonalReserve');
/**
 * Returns the bodies in the order the backend logged them. Callers rely on that order: index 0 is
 * read as the opening request and at(-1) as the latest. The cast checks nothing, which is why the
 * fields stay unknown and are compared rather than used directly.
 */
const sent = async (page: Page, path: string): Promise<Body[]> =>
  (await backendRequests(page, path)).map((r) => r.body as Body);
const PRICE = '/consumer/journey/planeTicketcalculatePrice';
const CREATE = '/consumer/journey/personalCreateOrder';
/**
 * Takes the last matching dialog, so a newer one wins while an older one is still in the DOM.
 * Expecting a count of 0 on it means that no such dialog is left at all.
 */
const tips = (page: Page) => page.getByTestId('center-tips').last();
const UNKNOWN = '网络异常，提交结果未知，请先在订单中查看结果';
const ORDER_MADE = '订单已创建，不可再修改';

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screens/flight-personal-${name}.png` });
}

/** A day the demo has flights on (none on the 13th of a month). */
async function setDay(page: Page) {
  // Has to run before the app loads, so that its dates and timers start on the replaced clock. The
  // +08:00 offset pins the same instant whatever time zone the machine uses.
  await page.clock.install({ time: new Date('2026-09-24T10:00:00+08:00') });
  // Time keeps flowing by itself, so countdowns such as the one on the booking notes run out
  // normally. Tests that need a jump move the clock themselves with runFor or pauseAt.
  await page.clock.resume();
}

/** Home (private trips) → search → list → cabins → "预订" up to the private form; `before` runs once signed in. */
async function bookFirstFare(page: Page, before?: () => Promise<unknown>) {
  await setDay(page);
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  // Runs after sign-in and before the first flight step, so a fault set here is waiting when the
  // form asks for its order detail.
  await before?.();
  await expect(top(page, '/home')).toBeVisible();
  await page.getByTestId('home-main').getByRole('button', { name: /^机票/ }).click();
  await expect(top(page, '/flightHome')).toBeVisible();
  await page.getByRole('tab', { name: '因私' }).click();
  await page.getByRole('button', { name: '搜索' }).click();
  await listTakenOver(page);
  await top(page, '/flightSearch').getByTestId('flight-row').first().click();
  const fares = top(page, '/flightCabinList').getByTestId('fare-row');
  await expect(fares.first()).toBeVisible();
  // The notice is closed before a fare is tapped. The click waits for the button to appear, so the
  // walk fails here if the cabin list opens without its notice.
  await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
  await fares.first().getByRole('button', { name: '预订' }).click();
  await expect(form(page)).toBeVisible();
}

/** The private form whose opening found no answer to the order's detail, its overlay gone. */
async function openFailedForm(page: Page) {
  // With times set to 1 only the opening request fails; the next request for the detail gets a
  // normal answer, which is what the retry tests build on.
  await bookFirstFare(page, () => setFault(page, '/consumer/air/ticket/privateDetail', { kind: 'network', times: 1 }));
  await expect(form(page).getByTestId('reserve-failed')).toContainText('订单信息加载失败');
  // Waiting for the loading overlay to go keeps the caller's first tap from landing on it.
  await expect(page.locator('[data-testid="toast-loading"]')).toHaveCount(0);
}

/** The private form on its budget order, loaded. */
async function openForm(page: Page) {
  await bookFirstFare(page);
  // Passenger, insurance cards and an enabled create button are awaited separately, because one
  // part being shown does not prove that the others have loaded.
  await expect(form(page).getByTestId('private-passenger')).toHaveCount(1);
  await expect(form(page).getByTestId('insure-card').first()).toBeVisible();
  await expect(form(page).getByRole('button', { name: '创建订单' })).toBeEnabled();
}

test('an insurance card draws the check mark of each of its lines, and its link reads " 说明"', async ({ page }) => {
  await openForm(page);
  const cards = form(page).getByTestId('insure-card');
  // all() takes the cards present at that moment without waiting, so the count has to settle
  // first; otherwise the loop could run over too few cards, or none, and still pass.
  await expect(cards).toHaveCount(2);
  for (const card of await cards.all()) {
    const perks = card.getByTestId('insure-perk');
    await expect(perks).toContainText(['7*24小时管家服务', '赠送航空意外综合险']);
    // a line too long for the card had squeezed its check mark to nothing
    await expect
      .poll(() => perks.evaluateAll((lines) => lines.map((l) => l.querySelector('svg')!.getBoundingClientRect().width)))
      .toEqual([11, 11]);
    // A regular expression is matched against the text as it stands, while a plain string would
    // have its whitespace normalised and the leading blank would go unchecked. The same applies to
    // the fraud tips in the next test.
    await expect(card.getByRole('button', { name: '说明' })).toHaveText(/^ 说明$/, { useInnerText: true });
  }
});

test('the private road: the form prices what is chosen, creates the order once and opens the pay centre @dev', async ({
  page,
}) => {
  await openForm(page);
  const f = form(page);
  await shot(page, 'top');
  // as drawn: the blank before each name and the one after the first stay
  await expect(f.getByTestId('fraud-tips')).toHaveText(/^ 部分充电宝携带提醒 {2}防诈骗提醒$/, { useInnerText: true });
  await expect(f.getByTestId('flight-itinerary')).toBeVisible();
  await expect(f.getByTestId('equity-box')).toContainText('定制服务');
  await expect(f.getByTestId('reserve-tips')).toContainText('我阅读并同意《机票预订须知》,《旅客运输总条件》');
  // the opening asks with no passengers; the insurance box's first report and the traveller box's (one passenger) again
  await expect.poll(async () => (await sent(page, PRICE)).map((b) => b.headCounts).sort()).toEqual([0, 0, 1]);
  expect((await sent(page, PRICE))[0].headCounts).toBe(0);
  // The budget order's number is taken from the first pricing request and reused below, so
  // pricing, creation and the insurance save are all held to the same order.
  const [{ orderNo }] = await sent(page, PRICE);
  expect(orderNo).toMatch(/^FO/);
  await expect(f.getByTestId('reserve-total')).toHaveText(/^总价：￥\d+\.\d\d$/);
  // Keeps the total for one passenger without extras, to show further down that the chosen extras
  // change it.
  const oneHead = (await f.getByTestId('reserve-total').textContent())!;

  // The second insurance card stands for PK002 and the first equity card for product 77. Each tap
  // may send a pricing request of its own, so the poll waits until the latest body holds both
  // choices.
  await f.getByTestId('insure-card').nth(1).click();
  await f.getByTestId('equity-card').first().click();
  await expect
    .poll(async () => (await sent(page, PRICE)).at(-1))
    .toEqual({ orderNo, headCounts: 1, packageCodes: ['PK002'], productIds: [77] });
  await expect(f.getByTestId('reserve-total')).not.toHaveText(oneHead);
  // the consent link opens the package sheet on its section; a policy covers it and it comes back there
  await f.getByRole('button', { name: '免责声明,' }).click();
  const insureSheet = page.getByTestId('insure-sheet');
  await expect(insureSheet.getByRole('tab', { name: '免责声明', selected: true })).toBeVisible();
  await shot(page, 'insure-sheet');
  await insureSheet.getByRole('button', { name: '商旅综合免责声明' }).click();
  await expect(top(page, '/web')).toBeVisible();
  // Going back through the app's router uncovers the form, and the sheet must return on the tab it
  // was left on, not on its first one.
  await page.evaluate(() => window.__app!.GetRouter.back());
  await expect(insureSheet).toHaveCount(1);
  await expect(insureSheet.getByRole('tab', { name: '免责声明', selected: true })).toBeVisible();
  await insureSheet.getByRole('button', { name: '关闭' }).click();
  await expect(insureSheet).toHaveCount(0);
  await f.getByRole('button', { name: /明细/ }).click();
  const sheet = f.getByTestId('price-sheet');
  await expect(sheet).toContainText('行程1 机票');
  await expect(sheet).toContainText('优享值机');
  await expect(sheet).toContainText('商旅综合保障¥40.00 x 1');
  await shot(page, 'detail');
  // Taps near the corner of the barrier, because a click without a position goes to the centre of
  // the element, where the sheet could take it.
  await f.getByTestId('price-barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  await shot(page, 'form');

  // Strips the label and currency sign so that the bare amount can be looked for in the pay
  // centre, and later on the form and the pay centre again after going back.
  const total = (await f.getByTestId('reserve-total').textContent())!.replace('总价：￥', '');
  // the notes first: three seconds before the agreement
  await f.getByRole('button', { name: '创建订单' }).click();
  const notes = page.getByTestId('reserve-tips-popup');
  await expect(notes.getByRole('button', { name: /我已阅读并同意/ })).toBeDisabled();
  await shot(page, 'notes');
  // The longer timeout leaves room for the three-second countdown before the button is enabled.
  await expect(notes.getByRole('button', { name: '我已阅读并同意' })).toBeEnabled({ timeout: 6000 });
  await notes.getByRole('button', { name: '我已阅读并同意' }).click();
  // the demo fare is ticketed within 30 (its ticketing time): the traveller confirms
  await expect(tips(page)).toContainText('该订单支付后预计30分钟内出票，是否继续预订？');
  await tips(page).getByRole('button', { name: '继续预订' }).click();
  await expect(page.getByTestId('flight-loading-dialog')).toBeVisible();
  // the progress card stands in the middle of the screen, whole inside its box
  const card = (await page.getByTestId('flight-loading-dialog').boundingBox())!;
  const box = (await page
    .locator('.adm-center-popup-body')
    .filter({ has: page.getByTestId('flight-loading-dialog') })
    .boundingBox())!;
  // The card's centre may be off the screen's centre by less than one pixel, and its edges may
  // pass the box by half a pixel, which absorbs fractional layout. On a 390 wide screen, a card
  // 280 wide must start between 54 and 56.
  expect(Math.abs(card.x + card.width / 2 - page.viewportSize()!.width / 2)).toBeLessThan(1);
  expect([card.x >= box.x - 0.5, card.x + card.width <= box.x + box.width + 0.5]).toEqual([true, true]);
  await shot(page, 'progress');
  await expect(top(page, '/travelPayment')).toBeVisible();
  await expect(top(page, '/travelPayment').getByTestId('pay-channels')).toBeVisible();
  // the pay centre asks the amount the form showed
  await expect(top(page, '/travelPayment').getByTestId('pay-channels')).toContainText(`￥${total}`);
  const created = await sent(page, CREATE);
  expect(created).toHaveLength(1);
  // toMatchObject lets the body carry further fields; those listed must match exactly. The equity
  // product travels inside this request, whereas the insurance is saved by a separate one checked
  // below.
  expect(created[0]).toMatchObject({
    orderNo,
    linkman: '张晓明',
    linkmanPhone: '13800138000',
    frequentIds: [70001],
    orderClient: 2,
    equityProductId: 77,
    equityProductPrice: 30,
    // both SMS switches on, sent as flags
    linkmanSms: true,
    bookingSms: true,
  });
  // Object.keys gives string keys in the order they stand in the body, so this fixes the order of
  // the first six fields, which toMatchObject ignores.
  expect(Object.keys(created[0]).slice(0, 6)).toEqual([
    'orderNo',
    'linkman',
    'linkmanPhone',
    'linkmanSms',
    'frequentIds',
    'bookingSms',
  ]);
  const [save] = await sent(page, '/consumer/insurance/saveChoosePackage');
  // An exact comparison: the save names the same order and only the package chosen on the form.
  expect(save).toEqual({ businessType: 1, orderNo, productCodes: ['PK002'], evectionType: 1 });
  const pay = await page.evaluate(() => window.__app!.GetRouter.stack());
  // The form has to stay directly below the pay centre, since the next steps go back to it and
  // expect its choices to be intact.
  expect(pay.slice(-2)).toEqual(['/flightPersonalReserve', '/travelPayment']);
  await shot(page, 'pay');

  // back from the pay centre, the form leads to the same order again and creates nothing; what the
  // order was made of no longer changes, so the total shown stays the one paid
  await page.evaluate(() => window.__app!.GetRouter.back());
  await expect(form(page)).toBeVisible();
  // the pay centre has slid away: the form takes taps again
  await expect(page.locator('[data-phase]')).toHaveCount(0);
  // Noted before touching the finished form. The same count at the end proves that neither the
  // locked fields nor the opened sheets asked for a price again.
  const priced = (await sent(page, PRICE)).length;
  const toast = page.locator('.adm-toast-main');
  for (const field of [f.getByTestId('insure-card').first(), f.getByText('+新增乘机人')]) {
    // The previous toast must be gone first, otherwise the second field could pass on the message
    // left by the first.
    await expect(toast).toHaveCount(0);
    // a tap where the field is lands on the lock over it
    await field.click({ force: true });
    await expect(toast).toHaveText(ORDER_MADE);
  }
  // what only shows something still opens on the order made, and changes nothing
  await f.getByRole('button', { name: '免责声明,' }).click();
  await expect(insureSheet.getByRole('tab', { name: '免责声明', selected: true })).toBeVisible();
  await insureSheet.getByRole('button', { name: '关闭' }).click();
  await expect(insureSheet).toHaveCount(0);
  await f.getByTestId('equity-card').first().getByRole('button', { name: '服务说明' }).click();
  await expect(page.getByTestId('product-sheet')).toBeVisible();
  await page.getByTestId('product-sheet').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('product-sheet')).toHaveCount(0);
  await expect(f.getByTestId('equity-card').first()).toHaveAttribute('aria-pressed', 'true');
  await expect(f.getByTestId('insure-card').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(f.getByTestId('private-passenger')).toHaveCount(1);
  await expect(f.getByTestId('reserve-total')).toHaveText(`总价：￥${total}`);
  await shot(page, 'made');
  await form(page).getByRole('button', { name: '创建订单' }).click();
  await expect(top(page, '/travelPayment').getByTestId('pay-channels')).toContainText(`￥${total}`);
  // Still one creation in total, although the create button was tapped a second time: that tap
  // went straight to the pay centre for the existing order.
  expect(await sent(page, CREATE)).toHaveLength(1);
  expect(await sent(page, PRICE)).toHaveLength(priced);

  // leaving it unpaid opens the order made: the passenger on the document chosen for the flight
  await top(page, '/travelPayment').getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '确认离开' }).last().click();
  const passenger = top(page, '/flightOrderDetail').locator('[data-passenger="张晓明"]');
  // the backend keeps the number from view: its ends tell the document
  await expect(passenger).toContainText('身份证：1101***********536');
});

test('after a failed opening the passenger box takes no choice: a tap on it loads again, and the form stands with the booker', async ({
  page,
}) => {
  await openFailedForm(page);
  await form(page).getByRole('button', { name: '+新增乘机人' }).click();
  // Two requests in all: the one that failed during the opening and the one this tap caused.
  await expectRequestCount(page, '/consumer/air/ticket/privateDetail', 2);
  await expect(form(page).getByTestId('reserve-failed')).toHaveCount(0);
  // no chooser rose over the form: it stands with the booker, priced
  await expect(form(page).getByTestId('private-passenger')).toHaveText([/^张晓明\(本人\)/]);
  await expect(page.getByText('李华', { exact: true })).toHaveCount(0);
  await expect(form(page).getByRole('button', { name: '创建订单' })).toBeEnabled();
  // The first digit must be 1 to 9, so a total of 0.00 does not count as priced.
  await expect(form(page).getByTestId('reserve-total')).toHaveText(/^总价：￥[1-9]\d*\.\d\d$/);
});

test('after a failed opening the foot bar shows no total; 创建订单 loads the form again and books nothing', async ({
  page,
}) => {
  const DETAIL = '/consumer/air/ticket/privateDetail';
  await openFailedForm(page);
  const total = form(page).getByTestId('reserve-total');
  // A string has to match the whole text, so this holds only while no amount follows the currency
  // sign.
  await expect(total).toHaveText('总价：￥');
  // Taken after the failure, so the later growth can only come from the reload and not from the
  // opening.
  const priced = (await sent(page, PRICE)).length;
  await form(page).getByRole('button', { name: /明细/ }).click();
  await form(page).getByRole('button', { name: '创建订单' }).click();
  await expectRequestCount(page, DETAIL, 2);
  await expect(form(page).getByTestId('reserve-failed')).toHaveCount(0);
  await expect(form(page).getByTestId('private-passenger')).toHaveText([/^张晓明\(本人\)/]);
  await expect(total).toHaveText(/^总价：￥[1-9]\d*\.\d\d$/);
  await expect.poll(async () => (await sent(page, PRICE)).length).toBeGreaterThan(priced);
  // the 明细 tapped on the failure opened nothing; the tap asked no question of a booking
  await expect(form(page).getByTestId('price-sheet')).toHaveCount(0);
  await expect(page.getByTestId('reserve-tips-popup')).toHaveCount(0);
  // Checked last, once the reload and its pricing are over, so that a creation sent by the same
  // tap would have had time to show up.
  expect(await sent(page, CREATE)).toEqual([]);
});

test('a failed opening says so and retries; a refused creation leads back to the results', async ({ page }) => {
  await openFailedForm(page);
  await expect(form(page).getByTestId('reserve-total')).toHaveText('总价：￥');
  await shot(page, 'failed');
  await form(page).getByRole('button', { name: '重新加载' }).click();
  await expect(form(page).getByTestId('reserve-failed')).toHaveCount(0);
  await expect(form(page).getByRole('button', { name: '创建订单' })).toBeEnabled();

  // Set only after the reload has succeeded. The refusal hits the first creation request, and its
  // message must reach the user unchanged.
  await setFault(page, '/consumer/journey/personalCreateOrder', {
    kind: 'code',
    code: '200029',
    msg: '航班舱位已变更，请重新查询',
    times: 1,
  });
  // Tapping the checkbox opens the booking notes instead of ticking it; the tick appears once the
  // notes are agreed to. The creation further down therefore skips the notes and goes straight to
  // the ticketing question.
  await form(page).getByRole('checkbox', { name: '同意购票须知' }).click();
  const notes = page.getByTestId('reserve-tips-popup');
  // a note opens over the form; the popup is back when it closes
  await notes.getByRole('button', { name: /机票预订须知/ }).click();
  await expect(top(page, '/web')).toBeVisible();
  await page.evaluate(() => window.__app!.GetRouter.back());
  await expect(notes).toHaveCount(1);
  await notes.getByRole('button', { name: '我已阅读并同意' }).click({ timeout: 6000 });
  await expect(form(page).getByRole('checkbox', { name: '同意购票须知' })).toHaveAttribute('aria-checked', 'true');
  await form(page).getByRole('button', { name: '创建订单' }).click();
  await tips(page).getByRole('button', { name: '继续预订' }).click();
  await expect(tips(page)).toContainText('航班舱位已变更，请重新查询');
  await tips(page).getByRole('button', { name: '我知道了' }).click();
  // Acknowledging this refusal leads past the cabin list to the search results, where the flights
  // can be looked up again.
  await expect(top(page, '/flightSearch')).toBeVisible();
  expect(await sent(page, CREATE)).toHaveLength(1);
});

test('an edit saved after the back button closed its editor shows in the form and is priced with it', async ({
  page,
}) => {
  await openForm(page);
  const passenger = form(page).getByTestId('private-passenger');
  await expect(passenger).toContainText('张晓明');
  await passenger.getByRole('button', { name: '编辑乘机人' }).click();
  const edit = page.getByTestId('passenger-edit-popup');
  const given = edit.locator('[data-row="givenName"] input');
  await expect(given).toHaveValue('晓明');
  await given.fill('小明');
  // the save's answer comes only once the editor has been left, however slow the machine
  const saved = await holdNextAnswer(page, 'consumerFrequentAddOrUpdateFrequent');
  const priced = (await sent(page, PRICE)).length;
  await edit.getByRole('button', { name: '保存' }).click();
  // Makes sure the save has reached the backend before going back; otherwise the editor might
  // close before anything was sent.
  await receivedRequest(page, '/consumer/frequent/addOrUpdateFrequent');
  // This is the browser's own back. It closes only the editor, and the form below stays to receive
  // the late answer.
  await page.goBack();
  await expect(edit).toHaveCount(0);
  await saved();
  await expect(passenger).toContainText('张小明');
  // the form hears of the passenger it now shows
  await expect.poll(async () => (await sent(page, PRICE)).length).toBeGreaterThan(priced);
});

test.describe('the passenger editor whose passenger list could not be read', () => {
  const LIST = '/consumer/frequent/getLoginUserFrequents';
  const SAVE = '/consumer/frequent/addOrUpdateFrequent';
  // One test is made for each failure case. A case brings its name, the fault to set, the text
  // expected on screen and a flag telling whether the clock has to be moved.
  for (const c of readFailureCases('常用旅客查询失败')) {
    test(`${c.name}: the reason and 重新加载 instead of a blank form; then it edits the passenger once`, async ({
      page,
    }) => {
      await openForm(page);
      const passenger = form(page).getByTestId('private-passenger');
      await expect(passenger).toContainText('张晓明');
      // The list may already have been read while the form opened, so the checks below count from
      // here: one more for the failed read, two more after the retry.
      const listed = (await sent(page, LIST)).length;
      await setFault(page, LIST, c.fault);
      await passenger.getByRole('button', { name: '编辑乘机人' }).click();
      await expectRequestCount(page, LIST, listed + 1);
      // For cases flagged this way the failure shows only after time has passed. The replaced
      // clock is moved 16 seconds once the request is out, so the test need not wait that long.
      if (c.clock) await page.clock.runFor(16_000);
      const edit = page.getByTestId('passenger-edit-popup');
      const failed = edit.getByTestId('reserve-failed');
      await expect(failed).toContainText(c.text);
      await shot(page, `editor-unread-${c.fault.kind as string}`);
      await expect(edit.getByRole('button', { name: '保存' })).toHaveCount(0);
      // toBeHidden also holds when the row is not in the DOM at all, so either way of withholding
      // the form passes.
      await expect(edit.locator('[data-row="givenName"]')).toBeHidden();

      await failed.getByRole('button', { name: '重新加载' }).click();
      const given = edit.locator('[data-row="givenName"] input');
      await expect(given).toHaveValue('晓明');
      await expect(failed).toHaveCount(0);
      await expectRequestCount(page, LIST, listed + 2);
      await given.fill('小明');
      await edit.getByRole('button', { name: '保存' }).click();
      await expect(passenger).toContainText('张小明');
      const saved = await sent(page, SAVE);
      expect(saved).toHaveLength(1);
      // the passenger changed, not a new one added
      expect(saved[0]).toMatchObject({ frequentUserId: 70001, givenName: '小明', familyName: '张' });
    });
  }
});

test('a refusal without words of its own still says the order was not made; the form stays and can send again', async ({
  page,
}) => {
  await openForm(page);
  // The message is empty on purpose, so the dialog has to fall back on its own title and sentence.
  // The fault works once, which lets the second attempt succeed.
  await setFault(page, CREATE, { kind: 'code', code: '100001', msg: '', times: 1 });
  await form(page).getByRole('button', { name: '创建订单' }).click();
  await page.getByTestId('reserve-tips-popup').getByRole('button', { name: '我已阅读并同意' }).click({ timeout: 6000 });
  await tips(page).getByRole('button', { name: '继续预订' }).click();
  await expect(tips(page)).toContainText('温馨提示');
  await expect(tips(page)).toContainText('操作失败，请稍后再试');
  await shot(page, 'refused-empty');
  await tips(page).getByRole('button', { name: '确定' }).click();
  await expect(tips(page)).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe('/flightPersonalReserve');
  // The agreement given on the first attempt still holds: this time the ticketing question follows
  // directly, without the notes.
  await form(page).getByRole('button', { name: '创建订单' }).click();
  await tips(page).getByRole('button', { name: '继续预订' }).click();
  await expect(top(page, '/travelPayment').getByTestId('pay-channels')).toBeVisible();
  // One refused creation and one accepted; a refusal is a definite answer, so sending again is
  // allowed here, unlike after a lost answer.
  await expectRequestCount(page, CREATE, 2);
});

test('the back while the order is being made keeps the form under the progress; the pay centre opens on the answer', async ({
  page,
}) => {
  await openForm(page);
  // Armed before the first tap, so the creation stays unanswered until the test releases it.
  const answer = await holdNextAnswer(page, 'consumerJourneyPersonalCreateOrder');
  await form(page).getByRole('button', { name: '创建订单' }).click();
  await page.getByTestId('reserve-tips-popup').getByRole('button', { name: '我已阅读并同意' }).click({ timeout: 6000 });
  await tips(page).getByRole('button', { name: '继续预订' }).click();
  await receivedRequest(page, CREATE);
  // the answer waits until the back has been taken, however slow the machine
  await backTaken(page);
  // The back must neither close the form nor drop the pending creation, so that the answer still
  // finds its page.
  await expect(top(page, '/flightPersonalReserve')).toBeVisible();
  await answer();
  await expect(top(page, '/travelPayment').getByTestId('pay-channels')).toBeVisible();
  expect((await page.evaluate(() => window.__app!.GetRouter.stack())).slice(-2)).toEqual([
    '/flightPersonalReserve',
    '/travelPayment',
  ]);
  await expectRequestCount(page, CREATE, 1);
});

test('the airline member page saves the number for the user and hands the user back', async ({ page }) => {
  await openLoggedIn(page);
  await startPageLeft(page);
  // Opens the page through the router and keeps its result on window, because navigateTo resolves
  // only when the page hands back. Awaiting it would block the test before it could fill anything
  // in. The 'waiting' mark tells a page still open from one that closed with null.
  const open = () =>
    page.evaluate(() => {
      const w = window as unknown as { memberAnswer?: RouteResult | 'waiting' };
      w.memberAnswer = 'waiting';
      void window
        .__app!.GetRouter.navigateTo('/southernAirlinesMember', { params: { userId: '10001', userType: '1' } })
        .then((r) => (w.memberAnswer = r));
    });
  const answer = () => page.evaluate(() => (window as unknown as { memberAnswer?: unknown }).memberAnswer);
  const member = top(page, '/southernAirlinesMember');
  await open();
  await expect(member.getByText('南航会员号')).toBeVisible();
  // nothing typed: the page closes and saves nothing
  await member.getByRole('button', { name: '确定' }).click();
  // Closing without a number resolves with null, which the caller can tell from the object
  // returned after a save.
  await expect.poll(answer).toBeNull();
  expect(await sent(page, '/consumer/sys/ad/updateAirVipInfo')).toEqual([]);

  await open();
  // Two digits are refused with a message and the page stays open, so the same field can be filled
  // again with a valid number.
  await member.getByLabel('南航会员号').fill('12');
  await member.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入正确的南航会员号')).toBeVisible();
  await member.getByLabel('南航会员号').fill('880012345678');
  await member.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('填写成功')).toBeVisible();
  await expect.poll(answer).toEqual({ userId: '10001' });
  // The ids went in as the strings '10001' and '1' and are sent as numbers, while the result
  // handed back above keeps the user id as a string. The member number stays a string.
  expect((await sent(page, '/consumer/sys/ad/updateAirVipInfo')).at(-1)).toEqual({
    airVipNo: '880012345678',
    userId: 10001,
    userType: 1,
  });
});

// Both cases look the same to the form, which gets no answer. They differ only in whether an order
// exists afterwards, and the form must behave alike because it cannot know.
for (const c of [
  { name: 'lost on its way', landed: false },
  { name: 'made, its answer lost: the order list shows the order made', landed: true },
])
  test(`a creation without an answer (${c.name}): "创建订单" never sends it again and points to the orders, on the form opened anew too`, async ({
    page,
  }) => {
    await openForm(page);
    const [{ orderNo }] = await sent(page, PRICE);
    // The first branch lets the backend make the order and drops the answer; the second fails the
    // request itself. In both the request is logged, so the count of one below holds for either
    // case.
    if (c.landed) await loseNextAnswer(page, 'consumerJourneyPersonalCreateOrder');
    else await setFault(page, CREATE, { kind: 'network', times: 1 });
    const create = () => form(page).getByRole('button', { name: '创建订单' });
    await create().click();
    await page
      .getByTestId('reserve-tips-popup')
      .getByRole('button', { name: '我已阅读并同意' })
      .click({ timeout: 6000 });
    await tips(page).getByRole('button', { name: '继续预订' }).click();
    await receivedRequest(page, CREATE);
    await expect(tips(page)).toContainText(UNKNOWN);
    await tips(page).getByRole('button', { name: '知道了' }).click();
    await expect(page.getByTestId('flight-loading-dialog')).toHaveCount(0);
    // aria-busy marks the held state without disabling the button: it still has to take taps so
    // that it can show the notice again.
    await expect(create()).toHaveAttribute('aria-busy', 'true');
    // no question and no send: the notice again, with the orders to look in
    await create().click();
    await expect(tips(page)).toContainText(UNKNOWN);
    await tips(page).getByRole('button', { name: '查看订单' }).click();
    const list = top(page, '/flightOrderList');
    await expect(list).toBeVisible();
    if (c.landed) await expect(list.getByTestId('order-status').first()).toHaveText('待支付');
    await expectRequestCount(page, CREATE, 1);

    // the form closed and opened anew on the same budget order holds it too
    await page.evaluate(() => window.__app!.GetRouter.popUntil('/flightCabinList'));
    await expect(top(page, '/flightCabinList')).toBeVisible();
    // The same order number is passed in again, since the hold belongs to that number.
    await openRoute(page, '/flightPersonalReserve', { orderNo, ticketLimitTime: 0 });
    await expect(create()).toBeEnabled();
    await expect(create()).toHaveAttribute('aria-busy', 'true');
    await create().click();
    await expect(tips(page)).toContainText(UNKNOWN);
    await expect(tips(page).getByRole('button', { name: '查看订单' })).toBeVisible();
    await tips(page).getByRole('button', { name: '知道了' }).click();
    await expect(tips(page)).toHaveCount(0);
    await expectRequestCount(page, CREATE, 1);
    // only the budget order's number is kept, under the user's id
    const kept = await page.evaluate(() => JSON.stringify({ ...sessionStorage }));
    expect(kept).toContain(`flightOrderUnknown:${String(orderNo)}`);
  });

test('an insurance save refused after the creation is told, and the order made still goes to payment', async ({
  page,
}) => {
  await openForm(page);
  const f = form(page);
  await f.getByTestId('insure-card').first().click();
  // Waits until the choice has been priced before the fault is set and the order created, so the
  // package is certain to be part of the booking.
  await expect.poll(async () => (await sent(page, PRICE)).at(-1)?.packageCodes).toEqual(['PK001']);
  await setFault(page, '/consumer/insurance/saveChoosePackage', {
    kind: 'code',
    code: '100001',
    msg: '保险产品已停售',
    times: 1,
  });
  await f.getByRole('button', { name: '创建订单' }).click();
  await page.getByTestId('reserve-tips-popup').getByRole('button', { name: '我已阅读并同意' }).click({ timeout: 6000 });
  await tips(page).getByRole('button', { name: '继续预订' }).click();
  // The refusal is told in a passing toast, not a dialog, so nothing has to be confirmed before
  // the pay centre opens.
  await expect(page.locator('.adm-toast-main').last()).toHaveText('保险产品已停售');
  await expect(top(page, '/travelPayment').getByTestId('pay-channels')).toBeVisible();
  // The refused save is not repeated. The order already exists at this point, so a failed
  // insurance save must not hold back its payment.
  expect(await sent(page, '/consumer/insurance/saveChoosePackage')).toHaveLength(1);
  await expectRequestCount(page, CREATE, 1);
});

test('after 30 minutes on the form it says so and closes back to the cabins', async ({ page }) => {
  await openForm(page);
  // From here time stands still unless the test moves it, so the limit cannot pass unseen between
  // two steps.
  await page.clock.pauseAt(new Date('2026-09-24T10:30:00+08:00'));
  // the count began when the form opened: a few seconds short of the limit, then second by second
  await page.clock.runFor(1_790_000);
  const toast = page.locator('.adm-toast-main').last();
  // Each pass moves the clock one second and looks for the toast for at most 200 ms of real time.
  // The exact second need not be known, and the clock does not run far past the message.
  await expect(async () => {
    await page.clock.runFor(1000);
    await expect(toast).toHaveText('页面停留时间超过30分钟，请您重新搜索航班', { timeout: 200 });
  }).toPass();
  // One more second is enough for the form to close after the message; the stack check then
  // confirms that it was removed and not merely covered.
  await page.clock.runFor(1000);
  await expect(top(page, '/flightCabinList')).toBeVisible();
  expect(await page.evaluate(() => window.__app!.GetRouter.stack())).not.toContain('/flightPersonalReserve');
  expect(await sent(page, CREATE)).toEqual([]);
});
