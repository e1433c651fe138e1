/*
 * Drives the trip application form in a Playwright browser, both for new applications and for
 * returned ones opened for editing, and compares what the page shows with what the backend
 * received. Small locators at the top reach the form, its rows, the journey sheet and the city
 * picker; larger helpers chain them into whole steps such as adding a flight. A test logs in,
 * opens the form, plants a fault or holds an answer where its case needs one, acts, and then
 * checks toasts, popups and recorded request bodies. Faults and holds have to be set before the
 * call they concern, or that call slips past them. Tests about request limits put the page on an
 * installed clock and move it by hand. Several tables of cases generate tests in loops, so one
 * entry changed there changes a whole test.
 */
import type { FileChooser, Locator, Page } from '@playwright/test';
import {
  afterFrames,
  backAsNextCallGoes,
  backendRequests,
  doubleTap,
  doubleTapAcross,
  expect,
  expectRequestCount,
  loseNextAnswer,
  noteToasts,
  openGallery,
  openLoggedIn,
  openRoute,
  receivedRequest,
  letHeldRequestsGo,
  setFault,
  startPageLeft,
  test,
  watchToastsOverNotices,
  runPastTimeOut,
  runPast,
  holdNextAnswer,
  holdAtBackend,
} from './fixtures';
import { doubleTapOnRisen, doubleTapOnRisenAt, pointOverChoice } from './risingChooser';

/**
 * Bodies are read as loose records, so nothing about their shape is checked by the compiler.
 * Nested lists have to be cast before use, as the tests do with journeyList.
 */
type Body = Record<string, unknown>;

/**
 * Takes the last match, so an assertion settles on one element even if an earlier toast is still
 * in the page; Playwright's strict locators fail on two. Since the text assertions retry, a toast
 * that follows another needs no wait in between.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * Matches the new and the edit route alike, but only while the element also carries data-top. A
 * form without that mark is not found, so a visible match also says that the form is the page on
 * top.
 */
const form = (page: Page) =>
  page.locator('[data-route="/addEvection"][data-top], [data-route="/editEvection"][data-top]');
/**
 * Rows are found by their label alone, so the scope decides whether the form's row or a sheet's
 * row is meant. The label goes into the selector unescaped and must not hold a double quote.
 */
const row = (scope: Locator, label: string) => scope.locator(`[data-row="${label}"]`);
const sheet = (page: Page) => page.getByTestId('journey-sheet');
const picker = (page: Page) => page.getByTestId('city-picker');

/**
 * Writes a picture only when TRIP_SHOTS is set, so an ordinary run skips the work. Names have to
 * differ between calls, as a repeated name overwrites the earlier file.
 */
async function shot(page: Page, name: string) {
  if (process.env.TRIP_SHOTS) await page.screenshot({ path: `test-results/apply-${name}.png` });
}

/** The keys of an application as sent: the form's, and the matched flow's id set when sending. */
const APPLICATION_KEYS = [
  'staffIdList',
  'startDate',
  'endDate',
  'reason',
  'explainDesc',
  'toCityId',
  'toCityName',
  'feeAffiliationName',
  'feeAffiliationId',
  'feeAffiliationType',
  'journeyList',
  'accessoryUrl',
  'recordList',
  'budgetItemType',
  'budgetItemTypeName',
  'budgetInsuranceCode',
  'budgetInsuranceName',
  'budgetProCode',
  'budgetProName',
  'budgetAmount',
  'approveFlowId',
];
/**
 * Common base of the flight and hotel key lists, which spread it and add their own. None of these
 * lists holds journeyIndex, so the callers of expectKeys add it themselves.
 */
const CITY_KEYS = ['businessType', 'departCity', 'toCity', 'departCityId', 'departCityName', 'toCityId', 'toCityName'];
const FLIGHT_KEYS = [
  ...CITY_KEYS,
  'departTime',
  'returnTime',
  'businessTypeText',
  'flightType',
  'singleReturnType',
  'areaType',
];
/**
 * A hotel journey shares the city and time keys with a flight but has none of flightType,
 * singleReturnType and areaType. If one of those slipped into a hotel journey, expectKeys would
 * fail.
 */
const HOTEL_KEYS = [...CITY_KEYS, 'departTime', 'returnTime', 'businessTypeText'];
/**
 * Added to the expected keys only for the company under budget control. The classic application is
 * checked without them, so a budget field that strays into its journeys fails the test.
 */
const BUDGET_KEYS = ['budgetAmount', 'budgetSum', 'subsidyAmount', 'serviceAmount', 'subsidyInfos'];

/** Exactly these keys, whatever their order: nothing left out, nothing more. */
function expectKeys(value: unknown, keys: string[]) {
  // Both sides are sorted, so order does not matter, and the expected list is copied first because
  // sort works in place and the key constants are shared between tests. The sorted arrays are
  // compared as they are, so a key listed twice in the expectation could not match. A key whose
  // value is null or an empty string still counts as present.
  expect(Object.keys(value as Body).sort()).toEqual([...keys].sort());
}

/**
 * Gives a snapshot of the bodies recorded so far. Callers read index 0 as the first request and
 * at(-1) as the latest, so they depend on the order of arrival being kept. Where a request may
 * still be on its way, the call belongs inside expect.poll, as several tests do.
 */
async function sent(page: Page, path: string): Promise<Body[]> {
  return (await backendRequests(page, path)).map((r) => r.body as Body);
}

/** "yyyy-MM-dd" of today plus `days`, in the browser's zone. */
async function dayText(page: Page, days: number): Promise<string> {
  // Works out the day inside the page, so it follows the browser's zone and an installed clock,
  // not the test runner's. setDate carries past the end of a month: the 31st plus 2 becomes day 33
  // and lands on the 2nd of the next month.
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    // The sv-SE locale writes dates as yyyy-MM-dd, the form that data-day and the body's startDate
    // use. It keeps the local day, where toISOString would switch to UTC and could give the
    // neighbouring day.
    return d.toLocaleDateString('sv-SE');
  }, days);
}

/** Opens the form from the home tab's "出差申请" ("+添加行程" once trips show), as the user does. */
async function openForm(page: Page, token: string) {
  // today's home pop-up ad counts as shown
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so it has to be added before openLoggedIn
    // loads the app; added later, the ad could already be over the button tapped below. getMonth
    // counts from 0, hence the plus 1, and JSON.stringify stores the day with its quotes. dayText
    // is of no use here, as the app's page is not loaded yet.
    const d = new Date();
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    localStorage.setItem('CapacitorStorage.homePopAdTime', JSON.stringify(day));
  });
  await openLoggedIn(page, '/', token);
  await startPageLeft(page);
  // The button has one of two names, depending on whether trips show, so the pattern accepts both
  // and is anchored at both ends. The plus is escaped because it would otherwise be a quantifier.
  // first() settles the case of more than one match.
  await page
    .getByRole('button', { name: /^(\+添加行程|出差申请)$/ })
    .first()
    .click();
  // Returning only once this title shows keeps the tests from tapping rows of a page that is still
  // coming in.
  await expect(form(page).getByText('差旅信息')).toBeVisible();
}

/** The form opened (by 张晓明 unless told) while `path`, one of its opening reads, gets no answer once. */
async function openFormLosing(page: Page, path: string, token = 'demo-10001-e2e'): Promise<Locator> {
  // The fault is set after the start page is left and before the route opens, so it meets the
  // form's opening read. With times at 1, the next read of the same path goes through, which is
  // what the retry tests build on. No content is checked here, because what the lost read would
  // have filled may be absent; callers wait for whatever their case still shows.
  await openLoggedIn(page, '/', token);
  await startPageLeft(page);
  await setFault(page, path, { kind: 'network', times: 1 });
  await openRoute(page, '/addEvection');
  return form(page);
}

/** On the page's clock, the returned application open for editing with its three journeys. */
async function openReturnedOnClock(page: Page): Promise<Locator> {
  // The clock is installed before the app loads, so the timers the app creates are on it and
  // runPastTimeOut can move them. Three cards prove that the stored application has arrived.
  // Callers then address them by position: index 0 is the flight, 1 the hotel and 2 the train.
  await page.clock.install();
  await openLoggedIn(page, '/', 'demo-10201-e2e');
  await openRoute(page, '/editEvection', { type: 'edit', applyNo: 'WF202505090017' });
  const cards = form(page).getByTestId('journey-card');
  await expect(cards).toHaveCount(3);
  return cards;
}

/**
 * Both arguments count days from today, and `from` must not be later than `to`. The dialog needs
 * two taps, start and then end, and its own confirm. Waiting until it is gone keeps the next tap
 * of a test from meeting the dialog.
 */
async function pickRange(page: Page, from: number, to: number) {
  await row(form(page), '出差日期').click();
  const dialog = page.getByTestId('date-range-dialog');
  await dialog.locator(`[data-day="${await dayText(page, from)}"]`).click();
  await dialog.locator(`[data-day="${await dayText(page, to)}"]`).click();
  await dialog.getByTestId('range-confirm').click();
  await expect(dialog).toHaveCount(0);
}

/**
 * This dialog has no confirm, unlike the range dialog: the tap on a day takes it and closes the
 * dialog. The caller must have opened it already.
 */
async function pickDay(page: Page, days: number) {
  const dialog = page.getByTestId('date-dialog');
  await dialog.locator(`[data-day="${await dayText(page, days)}"]`).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * exact keeps a city from matching a longer name that contains it, as 成都 would match 成都东, and
 * first() copes with a name shown more than once. On the rows of a journey sheet the tap is
 * enough; the form's trip-city row takes several cities, so there the caller still has to tap 确定.
 */
async function pickCity(page: Page, name: string) {
  await picker(page).getByRole('button', { name, exact: true }).first().click();
}

/**
 * Fills the three fields and leaves the sheet open without confirming it, so that a caller can
 * still type amounts or check fees; 确定 is the caller's tap. `days` counts from today. The wait for
 * the sheet's title makes sure the rows tapped next belong to a flight sheet.
 */
async function addFlight(page: Page, from: string, to: string, days: number) {
  await form(page).getByRole('button', { name: '机票+' }).click();
  await expect(sheet(page)).toContainText('机票行程');
  await row(sheet(page), '出发城市').click();
  await pickCity(page, from);
  await row(sheet(page), '目的城市').click();
  await pickCity(page, to);
  await row(sheet(page), '出发时间').click();
  await pickDay(page, days);
}

test.describe('a new trip application, classic approvals', () => {
  // Walks the form's own checks one by one. A tap on 申请出差 tells just the first thing missing, in
  // the order dates, city, reason, journeys, so filling one brings up the next. A change to that
  // order in the form shows here first.
  test('checks in order, then sends with the first node approver and returns home @dev', async ({ page }) => {
    await openForm(page, 'demo-10001-e2e');
    const f = form(page);
    await expect(f.getByTestId('traveller-card')).toContainText('张晓明');
    // The pattern takes the buttons whose name ends in a plus. toHaveText with an array checks
    // number and order as well as the words, so this fixes which products the company offers and
    // in which order.
    await expect(f.getByRole('button', { name: /\+$/ })).toHaveText(['机票+', '酒店+', '火车票+', '用车+']);
    await expect(row(f, '成本归属')).toContainText('各自所在部门');
    // the first node's first approver is chosen without a tap
    await expect(f.getByTestId('next-approver').getByRole('radio', { checked: true })).toHaveText('程建华');
    await shot(page, 'classic-empty');

    await page.getByRole('button', { name: '申请出差' }).click();
    await expect(toast(page)).toHaveText('请选择出差日期');
    await pickRange(page, 2, 4);
    await expect(row(f, '出差日期')).toContainText(`${await dayText(page, 2)} 至 ${await dayText(page, 4)}`);
    await page.getByRole('button', { name: '申请出差' }).click();
    await expect(toast(page)).toHaveText('请选择出差城市');
    await row(f, '出差城市').click();
    await pickCity(page, '上海');
    // The trip-city picker takes several cities and stays open after a pick, so it has its own
    // confirm. last() chooses one button where the page holds more than one 确定.
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await expect(row(f, '出差城市')).toContainText('上海');
    await page.getByRole('button', { name: '申请出差' }).click();
    await expect(toast(page)).toHaveText('请填写出差事由');
    await row(f, '出差事由').locator('input').fill('华东客户拜访');
    await page.getByRole('button', { name: '申请出差' }).click();
    await expect(toast(page)).toHaveText('请添加出差行程');

    // Day 2 is the first day of the range 2 to 4, so the journey fits the trip. A range that
    // leaves a journey out is turned down, as the car scene test shows.
    await addFlight(page, '北京', '上海', 2);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    const card = f.getByTestId('journey-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('行程1');
    await expect(card).toContainText('北京');
    await expect(card).toContainText(`${await dayText(page, 2)} 出发`);
    await expect(card).toContainText('[机票]');

    // another approver of the first node
    await f.getByTestId('next-approver').getByRole('radio', { name: '苏晓琳' }).click();
    await shot(page, 'classic-filled');
    await page.getByRole('button', { name: '申请出差' }).click();
    await expect(page.getByTestId('center-tips')).toContainText('申请成功');
    await expect(page.getByTestId('center-tips')).toContainText('您的出差申请已提交成功');
    const body = (await receivedRequest(page, '/consumer/apply/addEvection')).body as Body;
    // toMatchObject looks only at the fields named here and lets extra ones pass; expectKeys below
    // closes that gap by refusing a key too many or too few. recordList must hold the approver
    // tapped last, not the one the form had chosen by itself.
    expect(body).toMatchObject({
      staffIdList: [10001],
      startDate: await dayText(page, 2),
      endDate: await dayText(page, 4),
      reason: '华东客户拜访',
      toCityName: '上海',
      feeAffiliationName: '各自所在部门',
      feeAffiliationId: -1,
      approveFlowId: 88,
      recordList: [{ approverUserId: 10014, approverUserName: '苏晓琳', linkNum: 1 }],
      accessoryUrl: '',
    });
    // journeyIndex counts from 0 while the card says 行程1, so the first card goes out as index 0.
    expect(body.journeyList).toMatchObject([
      { businessType: 1, departCityName: '北京', toCityName: '上海', flightType: 1, journeyIndex: 0 },
    ]);
    expectKeys(body, APPLICATION_KEYS);
    expectKeys((body.journeyList as Body[])[0], [...FLIGHT_KEYS, 'journeyIndex']);
    await page.getByTestId('center-tips').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-route="/home"][data-top]')).toBeVisible();

    // 我的申请 lists it first, waiting for its approver, and it opens with what was sent
    await page.getByRole('tab', { name: '办公' }).click();
    await page.getByRole('button', { name: '我发起的' }).click();
    // The lookup is limited to the page on top, since pages beneath can remain in the document and
    // hold cards of their own. first() carries the claim that the newest application stands at the
    // head of the list.
    const mine = page.locator('[data-top]').getByTestId('approval-pane-0').getByTestId('approval-card').first();
    await expect(mine).toContainText('出差申请');
    await expect(mine).toContainText('华东客户拜访');
    await expect(mine).toContainText('待审批');
    await shot(page, 'classic-mine');
    await mine.click();
    const detail = page.locator('[data-route="/approveDetail"][data-top]');
    await expect(detail).toContainText('华东客户拜访');
    await expect(detail).toContainText(`${await dayText(page, 2)} 至 ${await dayText(page, 4)}`);
    // An array of one checks the number too: the detail shows a single journey heading for the
    // single journey sent.
    await expect(detail.getByText(/出差行程$/)).toHaveText(['机票出差行程']);
    await shot(page, 'classic-mine-detail');
    // A count of 0 passes at once on a page that has not loaded, so this check comes after the
    // ones that prove the detail is filled. The applicant sees the application without the footer
    // for deciding on it.
    await expect(page.getByTestId('decision-footer')).toHaveCount(0);
  });
});

/**
 * Picks are added to the travellers already chosen: with one on the card and one name given, the
 * card then shows two. To start from nobody, the caller clears the card first. An empty list is
 * allowed and means opening the chooser and confirming it unchanged. Searching by name first
 * brings the wanted row into view in a long address book.
 */
async function chooseTravellers(page: Page, names: string[]) {
  await form(page).getByTestId('traveller-card').getByRole('button').first().click();
  const wrapper = page.getByTestId('travel-wrapper');
  for (const name of names) {
    await wrapper.getByTestId('traveller-search').fill(name);
    await wrapper.getByTestId('person-row').filter({ hasText: name }).first().click();
  }
  await wrapper.getByRole('button', { name: '确定' }).last().click();
  await expect(wrapper).toHaveCount(0);
}

/**
 * fill replaces the whole value and does not append, so typing 150 after 151 leaves 150 in the
 * field. The scope has to be the sheet for journey amounts, as the label alone says nothing about
 * where the row lies.
 */
async function amount(scope: Locator, label: string, text: string) {
  await row(scope, label).locator('input').fill(text);
}

test.describe('a new trip application under budget control, workflow approvals', () => {
  test('fees, subsidies and totals follow what is typed; the body carries the exact total', async ({ page }) => {
    await openForm(page, 'demo-10201-e2e');
    const f = form(page);
    // This company's form has no trip-city row, so the toCityName of the body has to come from the
    // journeys: the flight gives its two cities, the hotel adds a third, and the order is that of
    // the journeys.
    await expect(row(f, '出差城市')).toHaveCount(0);
    await expect(row(f, '成本归属')).toContainText('请选择成本归属');
    await expect(f.getByTestId('approval-process')).toHaveCount(0);

    await chooseTravellers(page, ['何平']);
    await expect(f.getByTestId('traveller-card')).toContainText('钱文，何平');
    // the cost centre follows the first traveller's department
    await expect(row(f, '成本归属')).toContainText('行政共享中心');

    // a turn closed away changes nothing, but the next opening stands where it was left
    await row(f, '科目类型').click();
    const wheel = page.getByTestId('picker-popup');
    // the wheel's own step buttons, as a screen reader turns it
    // (a step taken while the wheel still moves may be lost: step again until it stands there)
    await expect(async () => {
      // toPass repeats the whole block, so each round first looks where the wheel stands; without
      // that, a round after a slow but successful step would turn one past the wanted item. The
      // event is dispatched because a real click first waits for the button to be visible and
      // uncovered.
      if ((await wheel.getByLabel('当前选择的是：销售').count()) === 0) {
        await wheel.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click', {}, { timeout: 1000 });
      }
      await expect(wheel.getByLabel('当前选择的是：销售')).toHaveCount(1, { timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await wheel.getByRole('button', { name: '关闭' }).click();
    await expect(row(f, '科目类型')).toContainText('请选择科目类型');
    await row(f, '科目类型').click();
    await expect(wheel.getByLabel('当前选择的是：销售')).toHaveCount(1);
    await wheel.getByRole('button', { name: '确定' }).click();
    await expect(row(f, '科目类型')).toContainText('销售');
    await row(f, '预算险类').click();
    await page.getByTestId('select-list-popup').getByText('差旅意外险').click();
    await row(f, '项目').click();
    await page.getByTestId('select-list-popup').getByText('年度客户回访').click();
    await expect(row(f, '项目')).toContainText('年度客户回访');
    await row(f, '出差事由').locator('input').fill('华东市场走访');
    await pickRange(page, 2, 4);

    await addFlight(page, '北京', '上海', 2);
    const s = sheet(page);
    await expect(s.getByText('补助标准：钱文 ￥150/天,何平 ￥150/天')).toBeVisible();
    // The fee is 3 % of the amount: 1234.5 × 0.03 = 37.035. The subtotal adds the subsidies of two
    // travellers at 150 for one day: 1234.5 + 37.035 + 300 = 1571.535. The third decimal is
    // deliberate in effect: a value rounded to cents anywhere on the way would not match.
    await amount(s, '申请金额', '1234.5');
    await expect(row(s, '服务费').locator('input')).toHaveValue('37.035');
    await expect(row(s, '小计')).toContainText('¥1571.535');
    // One day at 150 makes 150 the upper limit, so 151 is just over it and 150 itself is still
    // allowed. While the alert stands, 确定 must leave the sheet open, which the next lines check
    // before the amount is put right.
    await amount(s, '钱文', '151');
    await expect(s.getByRole('alert')).toHaveText('不能大于补助上限');
    await s.getByRole('button', { name: '确定' }).click();
    await expect(s).toBeVisible();
    await amount(s, '钱文', '150');
    await shot(page, 'budget-flight');
    await s.getByRole('button', { name: '确定' }).click();
    await expect(s).toHaveCount(0);

    await f.getByRole('button', { name: '酒店+' }).click();
    await row(sheet(page), '入住城市').click();
    await pickCity(page, '杭州');
    await row(sheet(page), '入离时间').click();
    // pickRange starts from the form's own date row, so the hotel's stay is tapped out here on the
    // same kind of dialog, opened from the sheet.
    const dialog = page.getByTestId('date-range-dialog');
    await dialog.locator(`[data-day="${await dayText(page, 2)}"]`).click();
    await dialog.locator(`[data-day="${await dayText(page, 4)}"]`).click();
    await dialog.getByTestId('range-confirm').click();
    // two nights: the subsidy covers three days, the fee two nights for two travellers
    await expect(row(sheet(page), '钱文').locator('input')).toHaveValue('300');
    // The hotel fee does not depend on the amount: 20 for each night and traveller gives 20 × 2 ×
    // 2 = 80. With 300 of subsidy for each of the two travellers, the subtotal is 600 + 80 + 600 =
    // 1280.
    await amount(sheet(page), '申请金额', '600');
    await expect(row(sheet(page), '服务费').locator('input')).toHaveValue('80');
    await expect(row(sheet(page), '小计')).toContainText('¥1280');
    await sheet(page).getByRole('button', { name: '确定' }).click();

    const cards = f.getByTestId('journey-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('小计：￥1571.535');
    await expect(cards.nth(1)).toContainText(`${await dayText(page, 2)} 入住 ${await dayText(page, 4)} 离店`);
    // The form's total is the sum of the two cards: 1571.535 + 1280 = 2851.535. The same figure
    // has to go out as a string in budgetAmount, without rounding.
    await expect(f.getByTestId('apply-total')).toContainText('¥2851.535');
    await shot(page, 'budget-form');

    await page.getByRole('button', { name: '申请出差' }).click();
    await expect(page.getByTestId('center-tips')).toContainText('申请成功');
    const body = (await receivedRequest(page, '/consumer/apply/addEvection')).body as Body;
    // In workflow mode no approver goes with the application, so recordList is empty and
    // approveFlowId is 0. feeAffiliationId comes from the cost centre that followed the first
    // traveller, not from a tap in this test.
    expect(body).toMatchObject({
      staffIdList: [10201, 10203],
      budgetAmount: '2851.535',
      budgetItemType: 3,
      budgetItemTypeName: '销售',
      budgetInsuranceCode: 'INS-01',
      budgetProCode: 'BP-2025-03',
      feeAffiliationId: 305,
      feeAffiliationType: 2,
      recordList: [],
      approveFlowId: 0,
      toCityName: '北京,上海,杭州',
    });
    // budgetSum is the amount plus the fee without the subsidy: 1234.5 + 37.035 = 1271.535. The
    // card's subtotal is 300 higher because it includes the subsidies, so the two figures must not
    // be mixed up.
    expect(body.journeyList).toMatchObject([
      {
        budgetAmount: '1234.5',
        serviceAmount: '37.035',
        subsidyAmount: '300',
        budgetSum: '1271.535',
        subsidyInfos: [
          { userId: 10201, subsidyAmount: '150', subsidyStandard: '150', cityName: '上海' },
          { userId: 10203, subsidyAmount: '150', subsidyStandard: '150', cityName: '上海' },
        ],
      },
      { businessType: 3, departCityName: '杭州', serviceAmount: '80', subsidyAmount: '600', journeyIndex: 1 },
    ]);
    expectKeys(body, APPLICATION_KEYS);
    const [flight, hotel] = body.journeyList as Body[];
    expectKeys(flight, [...FLIGHT_KEYS, ...BUDGET_KEYS, 'journeyIndex']);
    expectKeys(hotel, [...HOTEL_KEYS, ...BUDGET_KEYS, 'journeyIndex']);
    // The entries of both journeys are checked, since an extra field could come from the flight's
    // or the hotel's way of building them alone.
    for (const info of [...(flight.subsidyInfos as Body[]), ...(hotel.subsidyInfos as Body[])])
      expectKeys(info, ['userId', 'userName', 'subsidyStandard', 'subsidyAmount', 'cityName', 'cityCode']);
    // Comparing the whole list proves more than that the fee was asked: there is one request for
    // the flight, one for the hotel and none besides. The poll allows for requests that are
    // recorded a little later.
    await expect
      .poll(async () => await sent(page, '/consumer/admin/flight/generate/configServiceFee'))
      .toEqual([
        { companyId: 5003, evectionType: 2, businessType: 1 },
        { companyId: 5003, evectionType: 2, businessType: 3 },
      ]);
  });

  test('travellers confirmed unchanged keep their order, and the cost centre follows the first', async ({ page }) => {
    await openForm(page, 'demo-10201-e2e');
    const f = form(page);
    // Clearing first removes the logged-in user from the card, so the order of the taps below is
    // the sole source of the travellers' order.
    await f.getByTestId('traveller-card').getByRole('button', { name: '清空出差人' }).click();
    // 何平 first, though the address book lists 钱文 before him
    await chooseTravellers(page, ['何平', '钱文']);
    await expect(f.getByTestId('traveller-card')).toContainText('何平，钱文');
    // Opens the chooser and confirms it without a tap. A chooser that rebuilt its answer from the
    // address book would turn the two names round here.
    await chooseTravellers(page, []);
    await expect(f.getByTestId('traveller-card')).toContainText('何平，钱文');
    // The latest request must name 10203, who now stands first, although 10201 is logged in.
    // Earlier requests for other first travellers are allowed, so only the last one is compared.
    await expect
      .poll(async () => (await sent(page, '/consumer/web/costCenter/costCenterByDep')).at(-1))
      .toEqual({ userId: 10203 });
  });
});

test.describe('budget lists without an answer', () => {
  for (const { label, path, choice } of [
    { label: '预算险类', path: '/consumer/budget/getBudgetInsurance', choice: '差旅意外险' },
    { label: '项目', path: '/consumer/budget/getBudgetPro', choice: '年度客户回访' },
  ]) {
    test(`${label}: its row asks the list again and offers it, rather than an empty choice`, async ({ page }) => {
      // The opening read is lost, so the count stands at 1 and the row has nothing to offer. The
      // tap on the row has to make the second request and wait for it; a row that opened its empty
      // list would leave the count at 1.
      const f = await openFormLosing(page, path, 'demo-10201-e2e');
      await expectRequestCount(page, path, 1);
      await row(f, label).click();
      const popup = page.getByTestId('select-list-popup');
      await popup.getByText(choice).click();
      await expect(row(f, label)).toContainText(choice);
      await expectRequestCount(page, path, 2);
    });
  }
});

test.describe('a refused application', () => {
  test('a fee the company changed meanwhile is refused with its words; the form stays and sends once the journey is redone', async ({
    page,
  }) => {
    await openForm(page, 'demo-10201-e2e');
    const f = form(page);
    await chooseTravellers(page, ['何平']);
    await expect(row(f, '成本归属')).toContainText('行政共享中心');
    await row(f, '科目类型').click();
    await page.getByTestId('picker-popup').getByRole('button', { name: '确定' }).click();
    await expect(row(f, '科目类型')).toContainText('管理');
    await row(f, '预算险类').click();
    await page.getByTestId('select-list-popup').getByText('差旅意外险').click();
    await row(f, '项目').click();
    await page.getByTestId('select-list-popup').getByText('年度客户回访').click();
    await row(f, '出差事由').locator('input').fill('预算复核');
    await pickRange(page, 2, 4);
    await addFlight(page, '北京', '上海', 2);
    await expect(row(sheet(page), '钱文').locator('input')).toHaveValue('150');
    await amount(sheet(page), '申请金额', '1000');
    await expect(row(sheet(page), '服务费').locator('input')).toHaveValue('30');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    const card = f.getByTestId('journey-card');
    // 1000 plus 3 % of it, 30, plus two subsidies of 150 gives 1330. The subsidy and fee fields
    // were awaited before confirming, so the card is built from settled values.
    await expect(card).toContainText('小计：￥1330');

    // the company's flight fee goes up to 5 % while the form is filled
    await page.evaluate(() =>
      window.__demo!.send('/__demo/tripApply', {
        companyId: 5003,
        setting: { fees: { 1: { serviceFee: 5, serviceAmountType: 1 }, 3: { serviceFee: 20, serviceAmountType: 2 } } },
      }),
    );
    await page.getByRole('button', { name: '申请出差' }).click();
    await expect(toast(page)).toHaveText('行程1服务费与企业配置不一致，请重新编辑行程');
    // One request was recorded and no success popup is up, so the refusal came from the backend
    // and not from a check in the form. The typed reason and the old fee on the card show that
    // nothing was reset.
    await expectRequestCount(page, '/consumer/apply/addEvection', 1);
    await expect(page.getByTestId('center-tips')).toHaveCount(0);
    await expect(row(f, '出差事由').locator('input')).toHaveValue('预算复核');
    await expect(card).toContainText('服务费：￥30');

    // opened again, the journey takes the fee the company charges now
    await card.getByText('北京').click();
    // Opening the journey again reads the fee anew: 5 % of 1000 is 50. The typed amount and the
    // subsidies stay, so the subtotal becomes 1000 + 50 + 300 = 1350.
    await expect(row(sheet(page), '服务费').locator('input')).toHaveValue('50');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(card).toContainText('小计：￥1350');
    await page.getByRole('button', { name: '申请出差' }).click();
    await expect(page.getByTestId('center-tips')).toContainText('申请成功');
    // Refused sends are recorded as well, so two bodies are expected and index 1 is the one that
    // was accepted.
    const bodies = await sent(page, '/consumer/apply/addEvection');
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({
      budgetAmount: '1350',
      journeyList: [{ budgetAmount: '1000', serviceAmount: '50' }],
    });
  });
});

test.describe('approvers of classic companies', () => {
  test('a company without a flow asks for an approver picked by hand; no car scenes', async ({ page }) => {
    await openForm(page, 'demo-10302-e2e');
    const f = form(page);
    await row(f, '出差事由').locator('input').fill('展会布展');
    await pickRange(page, 1, 3);
    await f.getByRole('button', { name: '火车票+' }).click();
    // A journey sheet checks itself like the form does, one missing field at a time: the departure
    // city first, the date once both cities are there. The failed confirms leave the sheet open
    // for the next field.
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('请选择出发城市');
    await row(sheet(page), '出发城市').click();
    await pickCity(page, '上海');
    await row(sheet(page), '目的城市').click();
    await pickCity(page, '杭州');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('请选择日期');
    await row(sheet(page), '出发时间').click();
    await pickDay(page, 2);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(f.getByTestId('journey-card')).toContainText(`${await dayText(page, 2)} 出发`);

    // Without car scenes the sheet has only a hint to show and nothing to confirm, so it is closed
    // again. It adds no journey, and the approver is the next thing the form asks for.
    await f.getByRole('button', { name: '用车+' }).click();
    await expect(sheet(page)).toContainText('需联系企业管理员为您设置差标');
    await shot(page, 'car-empty');
    await sheet(page).getByRole('button', { name: '关闭' }).click();

    await page.getByRole('button', { name: '申请出差' }).click();
    await expect(toast(page)).toHaveText('请选择审批人');
    await f.getByTestId('approval-process').getByRole('button', { name: '请选择审批人' }).click();
    const wrapper = page.getByTestId('travel-wrapper');
    // the approver comes from the company's own address book
    await wrapper.getByTestId('traveller-search').fill('林晓');
    await wrapper.getByTestId('person-row').filter({ hasText: '林晓' }).first().click();
    await wrapper.getByRole('button', { name: '确定' }).last().click();
    await expect(f.getByTestId('approval-process')).toContainText('(待审批)林晓');
    // picking an approver leaves the travellers
    await expect(f.getByTestId('traveller-card')).toContainText('杨帆');
    await page.getByRole('button', { name: '申请出差' }).click();
    await expect(page.getByTestId('center-tips')).toContainText('申请成功');
    const body = (await receivedRequest(page, '/consumer/apply/addEvection')).body as Body;
    // With no flow to name a node, the picked person fills the node as well: the id stands in
    // approverUserId and userId, the name in approverUserName and nodeName. toCityName is built
    // from the two ends of the train journey.
    expect(body).toMatchObject({
      staffIdList: [10302],
      recordList: [{ approverUserId: 10304, userId: 10304, approverUserName: '林晓', nodeName: '林晓', linkNum: 1 }],
      toCityName: '上海,杭州',
    });
    expectKeys(body, APPLICATION_KEYS);
  });

  test('two clicks at once on 请选择审批人 open one address book', async ({ page }) => {
    await openForm(page, 'demo-10302-e2e');
    const step = form(page).getByTestId('approval-process').getByRole('button', { name: '请选择审批人' });
    const wrapper = page.getByTestId('travel-wrapper');
    await doubleTap(step);
    // first() lets this wait succeed even if two address books rose; a plain locator would fail on
    // the double match before the count on the next line could tell the story. The count of 0
    // after the pick shows that no second one lay beneath.
    await expect(wrapper.first()).toBeVisible();
    await expect(wrapper).toHaveCount(1);
    await wrapper.getByTestId('traveller-search').fill('林晓');
    await wrapper.getByTestId('person-row').filter({ hasText: '林晓' }).first().click();
    await wrapper.getByRole('button', { name: '确定' }).last().click();
    await expect(wrapper).toHaveCount(0);
    await expect(form(page).getByTestId('approval-process')).toContainText('(待审批)林晓');
  });

  test('a back press while the department list loads asks no flow match', async ({ page }) => {
    await openLoggedIn(page, '/', 'demo-10302-e2e');
    await startPageLeft(page);
    // Set up before the navigation, so the department call made by the opening form is the one it
    // is tied to. The form is already gone when answered() is awaited, so the list arrives for a
    // page that no longer exists.
    const answered = await backAsNextCallGoes(page, 'consumerDepartmentGetDepartmentUsers', { answerAfterBack: true });
    // void drops the promise of navigateTo, so evaluate returns at once. Waiting for a navigation
    // that is taken back while it loads could keep the test from going on.
    await page.evaluate(() => void window.__app!.GetRouter.navigateTo('/addEvection'));
    await receivedRequest(page, '/consumer/department/getDepartmentUsers');
    await expect(page.locator('[data-route="/addEvection"]')).toHaveCount(0);
    await answered();
    // A few frames give the late answer time to cause something. Without them an empty list of
    // matches would only show that the page had not got round to it yet.
    await afterFrames(page, 4);
    await expect(page.locator('[data-route="/home"][data-top]')).toBeVisible();
    expect(await sent(page, '/consumer/approveFlow/matching')).toEqual([]);
  });

  // A lost connection and a server error have to look the same to the user. Each fault works once,
  // so it meets just the match made when the form opens.
  for (const { name, fault } of [
    { name: 'gets no answer', fault: { kind: 'network', times: 1 } },
    { name: 'fails', fault: { kind: 'status', status: 500, times: 1 } },
  ]) {
    test(`a flow match that ${name} is told, not shown as a company without a flow`, async ({ page }) => {
      await openLoggedIn(page, '/', 'demo-10001-e2e');
      await startPageLeft(page);
      await setFault(page, '/consumer/approveFlow/matching', fault);
      await openRoute(page, '/addEvection');
      await receivedRequest(page, '/consumer/approveFlow/matching');
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      // the form stays usable: the user is its traveller
      await expect(form(page).getByTestId('traveller-card')).toContainText('张晓明');
    });
  }

  // One run taps 重新加载 and sees the approver chosen before filling the form; the other leaves the
  // flow unread and lets the send fetch it. Both end with exactly two matches, the lost one and
  // the one that answered, so a send that already has its flow does not ask again.
  for (const readBy of ['its 重新加载', 'the send'] as const) {
    test(`a flow match without an answer offers no hand-picked approver; ${readBy} reads the flow again, which the send goes with`, async ({
      page,
    }) => {
      const f = await openFormLosing(page, '/consumer/approveFlow/matching');
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      const process = f.getByTestId('approval-process');
      await expect(process.getByRole('button', { name: '重新加载' })).toBeVisible();
      await expect(process).not.toContainText('请选择审批人');
      if (readBy === 'its 重新加载') {
        await process.getByRole('button', { name: '重新加载' }).click();
        await expect(f.getByTestId('next-approver').getByRole('radio', { checked: true })).toHaveText('程建华');
        await expect(process.getByRole('button', { name: '重新加载' })).toHaveCount(0);
      }
      await pickRange(page, 2, 4);
      await row(f, '出差城市').click();
      await pickCity(page, '上海');
      await page.getByRole('button', { name: '确定', exact: true }).last().click();
      await row(f, '出差事由').locator('input').fill('华东客户拜访');
      await addFlight(page, '北京', '上海', 2);
      await sheet(page).getByRole('button', { name: '确定' }).click();
      await page.getByRole('button', { name: '申请出差' }).click();
      await expect(page.getByTestId('center-tips')).toContainText('申请成功');
      await expectRequestCount(page, '/consumer/approveFlow/matching', 2);
      // Nobody tapped an approver in either run, so the first approver of the flow's first node
      // goes out together with the flow's id 88.
      expect((await receivedRequest(page, '/consumer/apply/addEvection')).body).toMatchObject({
        approveFlowId: 88,
        recordList: [{ approverUserId: 10012, approverUserName: '程建华', linkNum: 1 }],
      });
    });
  }

  test('a company without approval shows 免审 and keeps its one traveller', async ({ page }) => {
    await openForm(page, 'demo-10301-e2e');
    const f = form(page);
    // The texts of the steps run together in the container, so this one string checks the start,
    // the exemption and the end as well as their order.
    await expect(f.getByTestId('approval-process')).toContainText('审批开始免审审批结束');
    await expect(f.getByRole('button', { name: /\+$/ })).toHaveText(['机票+', '火车票+']);
    // Where only one person may be booked for, the traveller card is locked: clearing is answered
    // with a toast, and the traveller must still be there afterwards.
    await f.getByTestId('traveller-card').getByRole('button', { name: '清空出差人' }).click();
    await expect(toast(page)).toHaveText('最大帮订人数为1时，出差人员不允许修改！');
    await expect(f.getByTestId('traveller-card')).toContainText('韩梅');
  });
});

test.describe('journeys', () => {
  test('car scenes replace every car journey; edit keeps a card in place; delete renumbers', async ({ page }) => {
    await openForm(page, 'demo-10001-e2e');
    const f = form(page);
    // until the company's car check has answered, 用车+ only says rides are not open: tap again as a user would
    await receivedRequest(page, '/consumer/web/company/checkCompanyUseCar');
    // The short timeouts inside let a failed round end quickly, so that toPass can start over with
    // a new tap instead of waiting long on a sheet that will not come.
    await expect(async () => {
      await f.getByRole('button', { name: '用车+' }).click({ timeout: 2000 });
      await expect(sheet(page).getByRole('button', { name: /差旅用车/ })).toBeVisible({ timeout: 2000 });
    }).toPass();
    await sheet(page)
      .getByRole('button', { name: /差旅用车/ })
      .click();
    await sheet(page)
      .getByRole('button', { name: /接送机\/站/ })
      .click();
    await expect(sheet(page)).toContainText('适用于接送机场，接送火车站');
    await shot(page, 'car-sheet');
    // Each ticked scene becomes a journey card of its own, so two ticks and one confirm give two
    // cards.
    await sheet(page).getByRole('button', { name: '确定' }).click();
    const cards = f.getByTestId('journey-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(1)).toContainText('接送机/站');
    await expect(cards.nth(1)).toContainText('出差日期内可在目的地城市预定');

    await addFlight(page, '北京', '上海', 1);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(cards.nth(2)).toContainText('行程3');
    await expect(cards.nth(2)).toContainText('[机票]');

    // the car sheet opens on both scenes ticked; its answer puts the cars after the other journeys
    await cards.nth(0).getByText('差旅用车').click();
    await expect(sheet(page).getByRole('button', { pressed: true })).toHaveCount(2);
    // This tap unticks 差旅用车 and leaves one scene. The sheet's answer stands for the car journeys
    // as a whole, so three cards become two: the flight moves up to index 0 and the remaining car
    // journey goes behind it.
    await sheet(page)
      .getByRole('button', { name: /差旅用车/ })
      .click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('[机票]');
    await expect(cards.nth(1)).toContainText('接送机/站');

    // edit the flight's destination in place
    await cards.nth(0).getByText('北京').click();
    await row(sheet(page), '目的城市').click();
    await pickCity(page, '深圳');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(cards.nth(0)).toContainText('行程1');
    await expect(cards.nth(0)).toContainText('深圳');

    await cards.nth(0).getByRole('button', { name: '删除' }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.nth(0)).toContainText('行程1');
    await expect(cards.nth(0)).toContainText('接送机/站');
    // the trip dates may not leave a journey out
    await addFlight(page, '北京', '上海', 3);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await pickRange(page, 1, 2);
    await expect(toast(page)).toHaveText('出差时间与行程时间冲突');
    await expect(row(f, '出差日期')).toContainText('请选择起止日期');
  });

  for (const c of [
    {
      name: 'two taps before the form draws again',
      // Both clicks happen inside one evaluate, so the page cannot draw between them and the
      // second still meets the same button. Two separate Playwright clicks would leave time for a
      // redraw.
      tap: (_page: Page, remove: Locator) =>
        remove.evaluate((el: HTMLElement) => {
          el.click();
          el.click();
        }),
    },
    {
      name: 'a double tap whose second tap lands on the next card, moved up under it',
      // The check handed over expects two cards, the state after the first removal. By then the
      // next card has moved up, and its own 删除 lies where the second tap falls.
      tap: (page: Page, remove: Locator) =>
        doubleTapAcross(page, remove, () => expect(form(page).getByTestId('journey-card')).toHaveCount(2)),
    },
  ])
    test(`"删除" tapped twice fast removes one journey: ${c.name}`, async ({ page }) => {
      await openLoggedIn(page, '/', 'demo-10201-e2e');
      await openRoute(page, '/editEvection', { type: 'edit', applyNo: 'WF202505090017' });
      const cards = form(page).getByTestId('journey-card');
      await expect(cards).toHaveCount(3);
      await expect(cards.nth(0)).toContainText('[机票]');
      await page.clock.install();
      await c.tap(page, cards.nth(0).getByRole('button', { name: '删除' }));
      await expect(cards).toHaveCount(2);
      await expect(cards.nth(0)).toContainText('行程1');
      await expect(cards.nth(0)).toContainText('[酒店]');
      await expect(cards.nth(1)).toContainText('行程2');
      await expect(cards.nth(1)).toContainText('[火车票]');
      await page.getByRole('button', { name: '提交' }).click();
      // The body is checked as well as the cards. With the hotel first and the train second, the
      // flight is the one that went, and the other two kept their order.
      const saved = (await receivedRequest(page, '/consumer/apply/addEvection')).body as Body;
      expect((saved.journeyList as Body[]).map((j) => [j.businessType, j.toCityName])).toEqual([
        [3, '成都'],
        [2, '重庆北'],
      ]);
    });

  test('a picture goes to the demo bucket and its address into the body', async ({ page }) => {
    await openForm(page, 'demo-10001-e2e');
    const f = form(page);
    // The wait for the event is started before the tap and awaited after it. Started afterwards,
    // it could miss a chooser that opened at once.
    const chooser = page.waitForEvent('filechooser');
    await f.getByTestId('attachment-card').getByText('上传附件').click();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      'base64',
    );
    await (await chooser).setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: png });
    await expect(f.getByTestId('attachment-card').getByRole('img', { name: '附件1' })).toBeVisible();
    const uploads = (await backendRequests(page)).filter((r) => r.path.startsWith('/oss/'));
    expect(uploads).toHaveLength(1);
    // The address shown contains the path the upload went to, once the prefix is cut off, and
    // carries no query string. The body must later hold this very address, which the last line
    // compares in full.
    const url = await f.getByRole('img', { name: '附件1' }).getAttribute('src');
    expect(url).toContain(uploads[0].path.slice('/oss/'.length));
    expect(url).not.toContain('?');

    await row(f, '出差事由').locator('input').fill('带凭证');
    await pickRange(page, 1, 2);
    await row(f, '出差城市').click();
    await pickCity(page, '上海');
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await addFlight(page, '北京', '上海', 1);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '申请出差' }).click();
    await expect(page.getByTestId('center-tips')).toContainText('申请成功');
    const body = (await receivedRequest(page, '/consumer/apply/addEvection')).body as Body;
    expect(body.accessoryUrl).toBe(url);
  });

  test("the company's car check without an answer: 用车+ asks again and opens the car scenes, never telling rides are not open", async ({
    page,
  }) => {
    const CHECK = '/consumer/web/company/checkCompanyUseCar';
    const f = await openFormLosing(page, CHECK);
    // Toasts are collected from before the tap on. One that appears and fades quickly would escape
    // a look at the page at the end, but not this list.
    const toasts = await noteToasts(page);
    await expectRequestCount(page, CHECK, 1);
    await f.getByRole('button', { name: '用车+' }).click();
    await expect(sheet(page).getByRole('button', { name: /差旅用车/ })).toBeVisible();
    await expectRequestCount(page, CHECK, 2);
    expect(await toasts()).not.toContain('企业暂未开通用车功能，开通请咨询在线客服');
  });

  test("the company's products without an answer: told, read again from the card, then its journeys; what was typed stays", async ({
    page,
  }) => {
    const OPEN_PRODUCTS = '/consumer/product/getBusinessOpen';
    const f = await openFormLosing(page, OPEN_PRODUCTS);
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(f.getByRole('button', { name: /\+$/ })).toHaveCount(0);
    // Typed while the products are still missing, so the check at the end shows that reading them
    // again does not rebuild the form and lose the input.
    await row(f, '出差事由').locator('input').fill('产品未读到时的申请');
    await f.getByRole('button', { name: '重新加载' }).click();
    await expect(f.getByRole('button', { name: /\+$/ })).toHaveText(['机票+', '酒店+', '火车票+', '用车+']);
    await expect(f.getByRole('button', { name: '重新加载' })).toHaveCount(0);
    await expectRequestCount(page, OPEN_PRODUCTS, 2);
    await expect(row(f, '出差事由').locator('input')).toHaveValue('产品未读到时的申请');
    await shot(page, 'products-read-again');
  });
});

/** The trip-city rows: the form's own, and the car sheet's where the form has none. */
const CITY_ROWS = [
  {
    name: '出差城市 on the form',
    token: 'demo-10001-e2e',
    // Nothing has to be opened for the form's own row; the function is async only to have the same
    // shape as the entry below.
    open: async (page: Page) => row(form(page), '出差城市'),
  },
  {
    name: '用车城市 in the car journey sheet',
    token: 'demo-10201-e2e',
    open: async (page: Page) => {
      // until the company's car check has answered, 用车+ only says rides are not open: tap again as a user would
      await expect(async () => {
        await form(page).getByRole('button', { name: '用车+' }).click({ timeout: 2000 });
        await expect(row(sheet(page), '用车城市')).toBeVisible({ timeout: 2000 });
      }).toPass();
      return row(sheet(page), '用车城市');
    },
  },
];

test.describe('a double tap on a trip-city row', () => {
  for (const { name, token, open } of CITY_ROWS) {
    test(`${name}: two clicks at once open one picker, and its choice fills the row`, async ({ page }) => {
      await openForm(page, token);
      const field = await open(page);
      // Both entries take several cities and need the picker's 确定. After it the count must reach
      // 0, so a second picker hidden beneath the first would be found even if the row was filled
      // correctly.
      await doubleTap(field);
      const shanghai = picker(page).getByTestId('hot-grid').getByRole('button', { name: '上海', exact: true });
      await expect(shanghai).toBeVisible();
      await expect(picker(page)).toHaveCount(1);
      await shanghai.click();
      await picker(page).getByRole('button', { name: '确定' }).click();
      await expect(picker(page)).toHaveCount(0);
      await expect(field).toContainText('上海');
    });
  }

  // the sheet's row lies where the picker's hot cities rise; the form's own row meets only a section title
  test('用车城市: the picker rises under the finger and takes nothing of it; a tap of its own chooses', async ({
    page,
  }) => {
    // Taken by position, so the row of the car sheet has to stay the second entry of CITY_ROWS.
    const { token, open } = CITY_ROWS[1];
    await openForm(page, token);
    const field = await open(page);
    await page.clock.install();
    await doubleTapOnRisen(page, field, picker(page));
    // no city under the finger was chosen, no letter jumped the list away
    await expect(picker(page).getByTestId('hot-grid')).toBeInViewport();
    // No chips means no city was chosen by the double tap. The next tap on the same grid must then
    // choose one, so a picker that simply ignored taps would not get through.
    await expect(picker(page).getByTestId('chosen-chips')).toHaveCount(0);
    await picker(page).getByTestId('hot-grid').getByRole('button', { name: '上海', exact: true }).click();
    await expect(picker(page).getByTestId('chosen-chips')).toContainText('上海');
    await picker(page).getByRole('button', { name: '确定' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(field).toContainText('上海');
  });
});

/** The form's other openers, each with what it opens. */
const OPENERS = [
  { name: '出差日期', open: (f: Locator) => row(f, '出差日期'), risen: 'date-range-dialog' },
  {
    name: '出差人',
    open: (f: Locator) => f.getByTestId('traveller-card').getByRole('button').first(),
    risen: 'travel-wrapper',
  },
  { name: '科目类型', open: (f: Locator) => row(f, '科目类型'), risen: 'picker-popup' },
  { name: '成本归属', open: (f: Locator) => row(f, '成本归属'), risen: 'cost-attribution' },
  { name: '预算险类', open: (f: Locator) => row(f, '预算险类'), risen: 'select-list-popup' },
  { name: '项目', open: (f: Locator) => row(f, '项目'), risen: 'select-list-popup' },
  ...['机票+', '酒店+', '火车票+', '用车+'].map((name) => ({
    name,
    // The four product buttons raise the same sheet, hence the shared test id; 预算险类 and 项目 share
    // their popup in the same way. Because the id does not tell them apart, the count of 1 and the
    // close matter more than which content shows.
    open: (f: Locator) => f.getByRole('button', { name, exact: true }),
    risen: 'journey-sheet',
  })),
];

test.describe('two clicks at once on an opener of the form', () => {
  for (const { name, open, risen } of OPENERS) {
    test(`${name} opens one, closed by one tap; then it opens again`, async ({ page }) => {
      await openForm(page, 'demo-10201-e2e');
      const opener = open(form(page));
      const shown = page.getByTestId(risen);
      const close = async () => {
        await shown.getByRole('button', { name: '关闭' }).first().click();
        await expect(shown).toHaveCount(0);
      };
      // 用车+ is opened and closed once beforehand, so the car check is known to have answered.
      // Otherwise the double tap could raise just the message that rides are not open, and the
      // test would wait for a sheet that never comes.
      if (name === '用车+') {
        // until the company's car check has answered, 用车+ only says rides are not open
        await expect(async () => {
          await opener.click({ timeout: 2000 });
          await expect(shown).toBeVisible({ timeout: 2000 });
        }).toPass();
        await close();
      }
      await doubleTap(opener);
      await expect(shown.first()).toBeVisible();
      await expect(shown).toHaveCount(1);
      // a second one under it would stay after the close
      await close();
      // A guard against double taps that did not let go after the close would leave the opener
      // dead; this single tap shows that it works again.
      await opener.click();
      await expect(shown).toHaveCount(1);
    });
  }
});

/** The rows of the journey sheets, each with what it opens. */
const SHEET_ROWS = [
  ['机票+', '出发城市', 'city-picker'],
  ['机票+', '出发时间', 'date-dialog'],
  ['酒店+', '入住城市', 'city-picker'],
  ['酒店+', '入离时间', 'date-range-dialog'],
  ['火车票+', '目的城市', 'city-picker'],
  ['火车票+', '出发时间', 'date-dialog'],
] as const;

test.describe('two clicks at once on a row of a journey sheet', () => {
  for (const [button, label, risen] of SHEET_ROWS) {
    test(`${button} ${label} opens one, closed by one tap; then it opens again`, async ({ page }) => {
      await openForm(page, 'demo-10201-e2e');
      await form(page).getByRole('button', { name: button, exact: true }).click();
      // The opener lies in the sheet, so two layers are up once its chooser rises. The close below
      // is looked for in the chooser only, and the sheet has to survive it for the second opening
      // to work.
      const opener = row(sheet(page), label);
      const shown = page.getByTestId(risen);
      await doubleTap(opener);
      await expect(shown.first()).toBeVisible();
      await expect(shown).toHaveCount(1);
      await shown.getByRole('button', { name: '关闭' }).first().click();
      await expect(shown).toHaveCount(0);
      await opener.click();
      await expect(shown).toHaveCount(1);
    });
  }
});

/**
 * Leaves out the days marked aria-disabled. A tap on one of those would take nothing anyway, so
 * landing on it would prove nothing about the second tap.
 */
const enabledDays = (chooser: Locator) => chooser.locator('[data-day]:not([aria-disabled="true"])');

/** Openers whose chooser rises under the finger, each with what the chooser would take of a second tap. */
const RISING = [
  {
    name: '出差日期 and its range dialog',
    open: async (page: Page) => row(form(page), '出差日期'),
    chooser: (page: Page) => page.getByTestId('date-range-dialog'),
    choices: enabledDays,
    // the form's stay of today and tomorrow; a day taken would start a new one
    untouched: async (page: Page) => {
      // The wording is fixed, so it holds only because the test installs a fixed time before the
      // form opens. The form starts with today and tomorrow, and the dialog shows that range until
      // a day is tapped.
      await expect(page.getByTestId('range-summary')).toHaveText('开始日期2027年3月1日结束日期2027年3月2日');
    },
    // a day taken before it would make this one the end
    own: async (page: Page) => {
      await page.getByTestId('date-range-dialog').locator('[data-day="2027-03-20"]').click();
      // The doubled word is the label followed by its own placeholder: the tapped day is the start
      // and the end is still blank. This tells a fresh range from one that was closed by this tap.
      await expect(page.getByTestId('range-summary')).toHaveText('开始日期2027年3月20日结束日期结束日期');
    },
  },
  {
    name: '机票+ and its journey sheet',
    open: async (page: Page) => form(page).getByRole('button', { name: '机票+', exact: true }),
    chooser: (page: Page) => sheet(page),
    choices: (chooser: Locator) => row(chooser, '出发城市'),
    // a tall phone: the sheet's first row comes down to the button
    height: 1010,
    untouched: async (page: Page) => {
      // A second tap taken by the sheet's first row would show in two places, as a city picker on
      // top or as a city in the row, so both are looked at.
      await expect(row(sheet(page), '出发城市')).toContainText('选择城市');
      await expect(picker(page)).toHaveCount(0);
    },
    own: async (page: Page) => {
      await row(sheet(page), '出发城市').click();
      await expect(picker(page)).toBeVisible();
    },
  },
  {
    name: "the train sheet's 出发时间 and its day dialog",
    // The opener is a row inside the sheet, so the sheet has to be opened first. The row is
    // returned without being tapped; the test does that itself.
    open: async (page: Page) => {
      await form(page).getByRole('button', { name: '火车票+', exact: true }).click();
      return row(sheet(page), '出发时间');
    },
    chooser: (page: Page) => page.getByTestId('date-dialog'),
    choices: enabledDays,
    // the row rises across April's last week
    height: 762,
    // a day taken closes the dialog with it
    untouched: async (page: Page) => {
      await expect(page.getByTestId('date-dialog')).toBeVisible();
      await expect(row(sheet(page), '出发时间')).toContainText('选择出发时间');
    },
    own: async (page: Page) => {
      await page.getByTestId('date-dialog').locator('[data-day="2027-03-20"]').click();
      await expect(page.getByTestId('date-dialog')).toHaveCount(0);
      await expect(row(sheet(page), '出发时间')).toContainText('2027-03-20');
    },
  },
];

test.describe('a double tap on an opener whose chooser rises under the finger', () => {
  for (const { name, open, chooser, choices, height, untouched, own } of RISING) {
    test(`${name}: the second tap takes nothing; a tap of its own does`, async ({ page }) => {
      // a Monday the 1st: the month's first week lies across the form's first rows
      await page.clock.install({ time: new Date('2027-03-01T09:00:00+08:00') });
      // Where a chooser rises depends on the height of the page, so the entries that need an
      // overlap at a certain place set their own; the others keep the default size. It is set
      // before the form opens, so the layout is settled when the point is measured.
      if (height) await page.setViewportSize({ width: 375, height });
      await openForm(page, 'demo-10201-e2e');
      const opener = await open(page);
      const shown = chooser(page);
      const close = async () => {
        await shown.getByRole('button', { name: '关闭' }).first().click();
        await expect(shown).toHaveCount(0);
      };
      // The point has to lie on the opener and, once the chooser is up, over one of its choices;
      // without that overlap the second tap would test nothing. `close` is handed along so that
      // the chooser can be put away again before the real double tap.
      const { x, y } = await pointOverChoice(page, opener, choices(shown), close);
      await doubleTapOnRisenAt(page, x, y, choices(shown), false);
      await expect(shown).toBeVisible();
      await untouched(page);
      // The counterpart of the check above: a chooser that swallowed taps altogether would pass as
      // untouched but fail here, where a separate tap has to be taken.
      await own(page);
    });
  }
});

test.describe('attachments when the storage setup failed', () => {
  test('a picture picked after the setup failed at the start sets it up again and is shown', async ({ page }) => {
    await openLoggedIn(page, '/', 'demo-10001-e2e');
    await startPageLeft(page);
    // the form's first credentials fetch gets no answer
    await setFault(page, '/web/common/oss/sts', { kind: 'network', times: 1 });
    await openRoute(page, '/addEvection');
    const f = form(page);
    await expect(f.getByText('差旅信息')).toBeVisible();
    // Waiting for this request before the tap makes sure that the one-time fault is spent on the
    // fetch at the opening. The pick then has to make the second fetch, which is counted at the
    // end.
    await expectRequestCount(page, '/web/common/oss/sts', 1);
    const chooser = page.waitForEvent('filechooser');
    await f.getByTestId('attachment-card').getByText('上传附件').click();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      'base64',
    );
    await (await chooser).setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: png });
    await expect(f.getByTestId('attachment-card').getByRole('img', { name: '附件1' })).toBeVisible();
    await expectRequestCount(page, '/web/common/oss/sts', 2);
    // Looks at the toasts in the page at this moment, after the picture is shown: a setup that
    // failed first and then worked leaves no message standing.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  });
});

/**
 * Keeps the picture in memory, so the attachment tests below read no file from disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/** The pictures sent to the demo bucket. */
const uploads = async (page: Page) => (await backendRequests(page)).filter((r) => r.path.startsWith('/oss/'));

/** Picks a picture on the form's attachment card. */
async function attach(page: Page, card: Locator) {
  // Returns as soon as the file is handed over and does not wait for the upload. Callers go on to
  // wait for the picture or for the recorded request, since in some cases the upload is meant to
  // hang.
  const chooser = page.waitForEvent('filechooser');
  await card.getByText('上传附件').click();
  await (await chooser).setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: PNG });
}

test('two clicks at once on 上传附件 open one gallery; once picked, the next tap opens it again', async ({ page }) => {
  await openLoggedIn(page, '/', 'demo-10001-e2e');
  await startPageLeft(page);
  await openRoute(page, '/addEvection');
  const card = form(page).getByTestId('attachment-card');
  // The choosers are collected by a listener instead of a single wait, because the question is
  // whether a second one comes.
  const choosers: FileChooser[] = [];
  page.on('filechooser', (c) => choosers.push(c));
  await card.getByText('上传附件').dblclick();
  await expect.poll(() => choosers.length).toBeGreaterThan(0);
  await choosers[0].setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: PNG });
  await expect(card.getByRole('img', { name: '附件1' })).toBeVisible();
  await expect.poll(async () => (await uploads(page)).length).toBe(1);
  // Counted only after the picture is shown and its upload recorded, when a second chooser would
  // have had time to appear, and before attach opens one more.
  expect(choosers).toHaveLength(1);
  await attach(page, card);
  await expect(card.getByRole('img', { name: /^附件/ })).toHaveCount(2);
});

test.describe('attachments whose storage never answers', () => {
  const STS = '/web/common/oss/sts';
  for (const { name, hang, picked } of [
    // the picture goes out and the bucket keeps it waiting
    { name: 'the bucket', hang: { path: '/oss', times: 1 }, picked: true },
    // the credentials asked when the form opens get no answer
    { name: 'the credentials', hang: { path: STS, times: 1 }, picked: false },
  ]) {
    test(`${name} hanging: the user is told at the request limit, the form keeps what it holds, the next try goes`, async ({
      page,
    }) => {
      // Installed before the app loads, so the timer behind the request limit is on this clock and
      // can be run out without real waiting.
      await page.clock.install();
      await openLoggedIn(page, '/', 'demo-10001-e2e');
      await startPageLeft(page);
      await setFault(page, hang.path, { kind: 'hang', times: hang.times });
      await openRoute(page, '/addEvection');
      const f = form(page);
      await row(f, '出差事由').locator('input').fill('带凭证的申请');
      const card = f.getByTestId('attachment-card');
      // With the bucket hanging, a file is chosen and its upload is the request to outwait. With
      // the credentials hanging, the request under way since the opening is outwaited after a bare
      // tap, and no file is chosen.
      if (picked) {
        await attach(page, card);
        await expect.poll(async () => (await uploads(page)).length).toBe(1);
        await runPastTimeOut(page, (await uploads(page))[0]);
      } else {
        await expectRequestCount(page, STS, 1);
        await card.getByText('上传附件').click();
        await runPastTimeOut(page, (await backendRequests(page, STS))[0]);
      }
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      // the credentials' own service gives up after a minute
      if (!picked) await page.clock.runFor(45_000);
      await expect(card.getByRole('img', { name: /^附件/ })).toHaveCount(0);
      await expect(row(f, '出差事由').locator('input')).toHaveValue('带凭证的申请');
      // the storage answers again: the next picture is shown
      await attach(page, card);
      await expect(card.getByRole('img', { name: '附件1' })).toBeVisible();
      // Still one picture after the second try, so the one that hung was given up and did not turn
      // up late.
      await expect(card.getByRole('img', { name: /^附件/ })).toHaveCount(1);
    });
  }
});

test.describe('a returned application', () => {
  const applyNo = 'WF202505090017';

  test('loads, is corrected and handed in again, then closes for its list', async ({ page }) => {
    await openLoggedIn(page, '/', 'demo-10201-e2e');
    await openRoute(page, '/editEvection', { type: 'edit', applyNo });
    const f = form(page);
    await expect(f.getByTestId('traveller-card')).toContainText('钱文，何平');
    await expect(row(f, '出差事由').locator('input')).toHaveValue('西南区渠道回访');
    await expect(row(f, '科目类型')).toContainText('管理');
    const cards = f.getByTestId('journey-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(1)).toContainText('成都');
    // The card shows both travellers together: 288 for each of the two makes 576. The sheet opened
    // below shows the single 288.
    await expect(cards.nth(1)).toContainText('补助金额：￥576');
    await expect(f.getByTestId('apply-total')).toContainText('¥3610');
    await expect(f.getByTestId('workflow-process')).toContainText('审批开始');
    await expect(f.getByTestId('workflow-process')).toContainText('请补充酒店预算明细');
    await f.getByTestId('workflow-process').scrollIntoViewIfNeeded();
    await shot(page, 'edit-process');
    await expect(page.getByRole('button', { name: '提交' })).toBeVisible();
    await shot(page, 'edit-loaded');

    // the hotel keeps its stored subsidies when opened
    await cards.nth(1).getByText('成都').click();
    await expect(row(sheet(page), '钱文').locator('input')).toHaveValue('288');
    // Confirmed without a change, so the stored amounts must survive the round trip through the
    // sheet; the body sent below still has the total of 3610.
    await sheet(page).getByRole('button', { name: '确定' }).click();

    await row(f, '出差事由').locator('input').fill('西南区渠道回访（补充酒店预算）');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    await expect(page.locator('[data-route="/editEvection"]')).toHaveCount(0);
    // A hand-in consists of two requests, the saved application and the agreement to its task, and
    // both must name the same process and task. The saved body has exactly those two keys more
    // than a new application.
    const saved = (await receivedRequest(page, '/consumer/apply/addEvection')).body as Body;
    expect(saved).toMatchObject({
      processInstanceId: applyNo,
      taskId: 'TASK-0017-2',
      reason: '西南区渠道回访（补充酒店预算）',
      staffIdList: [10201, 10203],
      budgetAmount: '3610',
    });
    const agreed = (await receivedRequest(page, '/workflow/workspace/agree')).body as Body;
    expect(agreed).toMatchObject({
      processInstanceId: applyNo,
      taskId: 'TASK-0017-2',
      signFlag: null,
      currentUserInfo: { id: 10201, name: '钱文' },
      formData: { formId: 'evection-apply' },
      comments: '',
      imageList: [],
    });
    expectKeys(saved, [...APPLICATION_KEYS, 'processInstanceId', 'taskId']);
    expectKeys(agreed, [
      'processInstanceId',
      'taskId',
      'signFlag',
      'currentUserInfo',
      'formData',
      'comments',
      'signInfo',
      'imageList',
      'fileList',
      'attachments',
    ]);
  });

  test('the gallery opens the one sent back to 张晓明; in classic mode it is handed in with its approver', async ({
    page,
  }) => {
    await openLoggedIn(page);
    await openGallery(page, 'tripApply');
    await page.getByRole('button', { name: '修改退回的出差单（张晓明）' }).click();
    const f = form(page);
    await expect(row(f, '出差事由').locator('input')).toHaveValue('驳回待修改的出差单');
    await expect(f.getByTestId('journey-card')).toContainText('北京');
    // The chosen approver shows that the flow match has arrived. Waiting for it before 提交 matters,
    // as the 88 expected in approveFlowId comes from that match.
    await expect(f.getByTestId('next-approver').getByRole('radio', { checked: true })).toHaveText('程建华');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    const saved = (await receivedRequest(page, '/consumer/apply/addEvection')).body as Body;
    expect(saved).toMatchObject({ processInstanceId: 'SP202405071', taskId: 'TASK-0071-1', approveFlowId: 88 });
    await expect.poll(async () => await sent(page, '/workflow/workspace/agree')).toHaveLength(1);
  });

  /** Whose returned application is handed in: 张晓明's has a row of the approval lists, 钱文's is hers alone. */
  const ZHANG = {
    token: 'demo-e2e-token',
    applyNo: 'SP202405071',
    reason: '驳回待修改的出差单',
    list: '/consumer/apply/approveList',
    // Each owner has a different sign that the approval part has loaded: the classic one a chosen
    // approver, the workflow one the drawn process. The test waits for it before it plants a
    // fault.
    ready: (f: Locator) =>
      expect(f.getByTestId('next-approver').getByRole('radio', { checked: true })).toHaveText('程建华'),
  };
  const QIAN = {
    token: 'demo-10201-e2e',
    applyNo,
    reason: '西南区渠道回访',
    list: '/consumer/apply/workflowApproveList',
    ready: (f: Locator) => expect(f.getByTestId('workflow-process')).toContainText('审批开始'),
  };
  // `landed` tells whether the backend got the hand-in and just its answer was lost, or whether
  // the request itself failed. `listLost` additionally loses the first read of the list that would
  // settle the question. The owner decides which list is read, as the two companies use different
  // paths.
  for (const c of [
    {
      name: 'landed, its answer lost: 待我审批 no longer holds the task, so the page ends as after its answer',
      landed: true,
      listLost: false,
      owner: ZHANG,
    },
    {
      name: 'lost on its way: the task still waits in 待我审批, so the user is told and the next tap hands it in',
      landed: false,
      listLost: false,
      owner: ZHANG,
    },
    {
      name: 'landed, its answer and the first list read lost: told unknown and locked until the list read again ends the page',
      landed: true,
      listLost: true,
      owner: ZHANG,
    },
    {
      name: 'of 钱文, who alone holds its task, landed, its answer lost: the page ends as after its answer',
      landed: true,
      listLost: false,
      owner: QIAN,
    },
    {
      name: 'of 钱文, lost on its way: her task still waits, so the next tap hands it in',
      landed: false,
      listLost: false,
      owner: QIAN,
    },
  ])
    test(`a hand-in without an answer (${c.name})`, async ({ page }) => {
      const AGREE = '/workflow/workspace/agree';
      const SAVE = '/consumer/apply/addEvection';
      // This applyNo covers the constant of the surrounding block, so every case works with its
      // owner's application.
      const { applyNo, reason, list: LIST } = c.owner;
      await openLoggedIn(page, '/', c.owner.token);
      await openRoute(page, '/editEvection', { type: 'edit', applyNo });
      const f = form(page);
      await expect(row(f, '出差事由').locator('input')).toHaveValue(reason);
      await c.owner.ready(f);
      // The two ways of failing look alike to the page but not to the backend: here the request
      // arrives and its answer is dropped, while the fault below cuts off the request itself. Both
      // must be in place before the tap on 提交.
      if (c.landed) await loseNextAnswer(page, 'agree');
      else await setFault(page, AGREE, { kind: 'network', times: 1 });
      if (c.listLost) await setFault(page, LIST, { kind: 'network', times: 1 });
      const submit = page.getByRole('button', { name: '提交' });
      await submit.click();
      await receivedRequest(page, AGREE);
      // the task is looked for on 待我审批 by the application's number
      await expect.poll(async () => (await sent(page, LIST))[0]).toMatchObject({ searchValue: applyNo, selectType: 1 });
      if (c.listLost) {
        const tips = page.getByTestId('center-tips');
        await expect(tips).toContainText('网络异常，提交结果未知，请稍后在出差单中查看结果');
        // While the outcome is unknown the button is marked busy. An open button at this point
        // would let the user hand in twice.
        await expect(submit).toHaveAttribute('aria-busy', 'true');
        // the list is read again a little later: the notice gives way to what it tells
      }
      if (c.landed) {
        await expect(toast(page)).toHaveText('操作成功');
        await expect(page.getByTestId('center-tips')).toHaveCount(0);
        await expect(page.locator('[data-route="/editEvection"]')).toHaveCount(0);
        await expectRequestCount(page, SAVE, 1);
        await expectRequestCount(page, AGREE, 1);
        // the task went to the handled tab, where the list found it
        await expect
          .poll(async () => (await sent(page, LIST)).at(-1))
          .toMatchObject({ searchValue: applyNo, selectType: 2 });
        // The landed cases end here; what follows applies to a hand-in that did not arrive.
        return;
      }
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await expect(f).toBeVisible();
      await expect(row(f, '出差事由').locator('input')).toHaveValue(reason);
      await submit.click();
      await expect(toast(page)).toHaveText('操作成功');
      await expect(page.locator('[data-route="/editEvection"]')).toHaveCount(0);
      // The retry repeats the whole hand-in, so the save is counted twice as well, although only
      // the agreement was lost the first time.
      await expectRequestCount(page, SAVE, 2);
      await expectRequestCount(page, AGREE, 2);
    });

  test('handed in after its form was left by back: nothing is told, and 待我审批 beneath reads its tasks again', async ({
    page,
  }) => {
    const LIST = '/consumer/apply/workflowApproveList';
    await openLoggedIn(page, '/', 'demo-10201-e2e');
    await openRoute(page, '/myApproveListOld', {});
    const list = page.locator('[data-route="/myApproveListOld"]');
    await list.getByTestId('list-search').fill(applyNo);
    await list.getByTestId('list-search').press('Enter');
    const returnedRow = list.getByTestId('approval-pane-0').locator(`[data-apply-no="${applyNo}"]`);
    await returnedRow.click();
    const f = form(page);
    await expect(row(f, '出差事由').locator('input')).toHaveValue('西南区渠道回访');
    await expect(f.getByTestId('workflow-process')).toContainText('审批开始');
    // The reads so far are the starting point, since searching the list has made some already. One
    // more than this afterwards means that the list refreshed itself exactly once.
    const reads = (await sent(page, LIST)).length;
    const answered = await backAsNextCallGoes(page, 'agree', { answerAfterBack: true });
    const toasts = await noteToasts(page);
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.locator('[data-route="/editEvection"]')).toHaveCount(0);
    await answered();
    await expectRequestCount(page, LIST, reads + 1);
    expect((await sent(page, LIST)).at(-1)).toMatchObject({ searchValue: applyNo, selectType: 1 });
    await expect(returnedRow).toHaveCount(0);
    // The pattern accepts any value, even an empty one: only the presence of data-top counts, as
    // the sign that the list is the page on top again.
    await expect(list).toHaveAttribute('data-top', /.*/);
    expect(await toasts()).toEqual([]);
    await expectRequestCount(page, '/workflow/workspace/agree', 1);
  });

  // The network fault has to work twice, once for the read at the opening and once for the read
  // the first tap makes; the second tap then succeeds. A hanging read is still open when the tap
  // comes and is waited for, so once is enough.
  for (const c of [
    { name: 'fails', fault: { kind: 'network', times: 2 }, waits: false },
    { name: 'never answers', fault: { kind: 'hang', times: 1 }, waits: true },
  ])
    test(`a task form data read that ${c.name} keeps the hand-in back, says so, and goes on the next tap`, async ({
      page,
    }) => {
      const SAVE = '/consumer/apply/addEvection';
      const AGREE = '/workflow/workspace/agree';
      await page.clock.install();
      await openLoggedIn(page, '/', 'demo-10201-e2e');
      await startPageLeft(page);
      await setFault(page, '/workflow/workspace/process/instanceInfo', c.fault);
      await openRoute(page, '/editEvection', { type: 'edit', applyNo });
      const f = form(page);
      await expect(f.getByTestId('workflow-process')).toContainText('审批开始');
      const read = await receivedRequest(page, '/workflow/workspace/process/instanceInfo');
      await row(f, '出差事由').locator('input').fill('补充酒店预算');
      const submit = page.getByRole('button', { name: '提交' });
      await submit.click();
      if (c.waits) {
        // the read under way is waited for up to the request limit
        await expect(page.getByTestId('toast-loading')).toBeVisible();
        await runPastTimeOut(page, read);
      }
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      // The save and the agreement both wait for the task's form data, so neither may have gone
      // out. A save without its agreement would be half a hand-in.
      await expectRequestCount(page, SAVE, 0);
      await expectRequestCount(page, AGREE, 0);
      await expect(row(f, '出差事由').locator('input')).toHaveValue('补充酒店预算');

      await submit.click();
      await expect(toast(page)).toHaveText('操作成功');
      expect((await receivedRequest(page, SAVE)).body).toMatchObject({ reason: '补充酒店预算', taskId: 'TASK-0017-2' });
      expect((await receivedRequest(page, AGREE)).body).toMatchObject({ formData: { formId: 'evection-apply' } });
      await expectRequestCount(page, SAVE, 1);
      await expectRequestCount(page, AGREE, 1);
    });

  const SAVE = '/consumer/apply/addEvection';
  const AGREE = '/workflow/workspace/agree';
  // An answer that arrives and says no, with a code and a message of its own, in contrast to the
  // faults above where no answer can be read.
  const REFUSED = { kind: 'code', code: '500001', msg: '提交失败', times: 1 };
  // `method` names the app's call that the back press is tied to, `path` the backend address used
  // for the fault and the count. They have to describe the same call. A null fault stands for the
  // run in which the hand-in succeeds.
  for (const { name, method, path, fault } of [
    { name: 'its save is refused', method: 'consumerApplyAddEvection', path: SAVE, fault: REFUSED },
    { name: 'its hand-in is refused', method: 'agree', path: AGREE, fault: REFUSED },
    { name: 'its hand-in goes through', method: 'agree', path: AGREE, fault: null },
  ]) {
    test(`a back press while ${name} tells nothing over the list beneath and closes nothing there`, async ({
      page,
    }) => {
      await openLoggedIn(page, '/', 'demo-10201-e2e');
      await openRoute(page, '/myApproveList');
      await openRoute(page, '/editEvection', { type: 'edit', applyNo });
      await expect(form(page).getByTestId('workflow-process')).toContainText('审批开始');
      if (fault) await setFault(page, path, fault);
      const answered = await backAsNextCallGoes(page, method, { answerAfterBack: true });
      const toasts = await noteToasts(page);
      await page.getByRole('button', { name: '提交' }).click();
      await expect(page.locator('[data-route="/editEvection"]')).toHaveCount(0);
      await answered();
      await afterFrames(page, 4);
      expect(await toasts()).toEqual([]);
      await expect(page.locator('[data-route="/myApproveList"][data-top]')).toBeVisible();
      // The back press neither withdraws the request nor causes a second one: exactly one was
      // recorded.
      await expectRequestCount(page, path, 1);
      if (!fault) expect((await receivedRequest(page, AGREE)).body).toMatchObject({ processInstanceId: applyNo });
    });
  }

  test('a back press while its approval process loads asks nothing more', async ({ page }) => {
    await openLoggedIn(page, '/', 'demo-10201-e2e');
    await openRoute(page, '/myApproveList');
    const answered = await backAsNextCallGoes(page, 'formatStartNodeShow', { answerAfterBack: true });
    // The function runs in the page and cannot see the test's variables, so the number is passed
    // in as an argument.
    await page.evaluate(
      (no) => void window.__app!.GetRouter.navigateTo('/editEvection', { params: { type: 'edit', applyNo: no } }),
      applyNo,
    );
    await receivedRequest(page, '/workflow/Tmc/formatStartNodeShow');
    await expect(page.locator('[data-route="/editEvection"]')).toHaveCount(0);
    await answered();
    await afterFrames(page, 4);
    await expect(page.locator('[data-route="/myApproveList"][data-top]')).toBeVisible();
    await expectRequestCount(page, '/workflow/Tmc/formatStartNodeShow', 1);
    // The form data is the next thing the page would read after its process. A page that is gone
    // must not go on to ask for it.
    expect(await sent(page, '/workflow/workspace/process/instanceInfo')).toEqual([]);
  });

  test("a city picked before the first standards came gets the new standard's amounts", async ({ page }) => {
    await page.clock.install();
    await openLoggedIn(page, '/', 'demo-10201-e2e');
    await openRoute(page, '/editEvection', { type: 'edit', applyNo });
    const cards = form(page).getByTestId('journey-card');
    await expect(cards.nth(1)).toContainText('成都');
    // the stored amounts' standards come late: one request per traveller, read together, the first held
    const lateStandards = await holdNextAnswer(page, 'consumerBudgetGetSubsidyStandard');
    await cards.nth(1).getByText('成都').click();
    await expect(row(sheet(page), '钱文').locator('input')).toHaveValue('288');
    // Waiting for both requests before the city changes makes sure that they belong to the old
    // city, so their answers are truly out of date when they arrive.
    await expectRequestCount(page, '/consumer/budget/getSubsidyStandard', 2);
    // a tap on the risen sheet within the double-tap time of the one that opened it is not its own
    await page.clock.runFor(300);
    await row(sheet(page), '入住城市').click();
    await pickCity(page, '上海');
    await expect(sheet(page).getByText('补助标准：钱文 ￥150/天')).toBeVisible();
    // three days at 150; the late replies for 成都 change nothing
    await expect(row(sheet(page), '钱文').locator('input')).toHaveValue('450');
    // the late replies have reached the app; a frame or two draws what they changed
    await lateStandards();
    await afterFrames(page, 2);
    // Looked at a second time, now that the late answers are in. Before, the 450 only showed that
    // the new standard had been applied; this shows that the old one did not overwrite it.
    await expect(row(sheet(page), '钱文').locator('input')).toHaveValue('450');
    await expect(sheet(page).getByText('补助标准：钱文 ￥150/天')).toBeVisible();
  });

  test('a train journey opened and confirmed again keeps the trip cities as they were', async ({ page }) => {
    await openLoggedIn(page, '/', 'demo-10201-e2e');
    await openRoute(page, '/editEvection', { type: 'edit', applyNo });
    const train = form(page).getByTestId('journey-card').nth(2);
    await expect(train).toContainText('重庆北');
    await train.getByText('成都东').click();
    await expect(row(sheet(page), '目的城市')).toContainText('重庆北');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    // its stations lie in the trip's own two cities: no city is added, none without a name
    expect((await receivedRequest(page, '/consumer/apply/addEvection')).body).toMatchObject({
      toCityId: '510100,500100',
      toCityName: '成都,重庆',
    });
  });

  test('a failed load says so at once and leaves the form usable', async ({ page }) => {
    await openLoggedIn(page, '/', 'demo-10201-e2e');
    await startPageLeft(page);
    await setFault(page, '/consumer/apply/workflowDetail', { kind: 'network', times: 1 });
    await openRoute(page, '/editEvection', { type: 'edit', applyNo });
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    // An overlay that stayed after the failure would cover the form, so its absence is checked
    // before the typing that proves the form usable.
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await row(form(page), '出差事由').locator('input').fill('可以继续填写');
    await expect(row(form(page), '出差事由').locator('input')).toHaveValue('可以继续填写');
  });
});

test.describe('late and missing replies', () => {
  test('standards asked for an earlier destination are dropped when they come late', async ({ page }) => {
    await page.clock.install();
    await openForm(page, 'demo-10201-e2e');
    // Holds just the next answer, the one for the first city. The request for the second city
    // passes freely, so the two answers arrive in the reverse order of their requests.
    const lateStandard = await holdNextAnswer(page, 'consumerBudgetGetSubsidyStandard');
    await form(page).getByRole('button', { name: '机票+' }).click();
    await row(sheet(page), '目的城市').click();
    await pickCity(page, '上海');
    await row(sheet(page), '目的城市').click();
    await pickCity(page, '深圳');
    // 120 belongs to the city picked second; the one picked first has 150. If the late answer were
    // applied, the field and the standard would jump to 150.
    await expect(sheet(page).getByText('补助标准：钱文 ￥120/天')).toBeVisible();
    // the reply for 上海 arrives after the one for 深圳 and changes nothing
    await expect.poll(async () => (await sent(page, '/consumer/budget/getSubsidyStandard')).length).toBe(2);
    // the late reply for 上海 reaches the app; a frame or two draws what it changed
    await lateStandard();
    await afterFrames(page, 2);
    await expect(row(sheet(page), '钱文').locator('input')).toHaveValue('120');
    await expect(sheet(page).getByText('补助标准：钱文 ￥120/天')).toBeVisible();
  });

  // `answered` is the fee shown once ten seconds have passed, `typed` the fee after 1000 is
  // entered. A late flight rate of 3 % gives 0 without an amount and then 30. A late hotel fee is
  // a fixed 20 with or without one. With the configuration lost the field stays blank, and the
  // amount then makes it 0.
  for (const c of [
    { button: '机票+', fault: { kind: 'delay', ms: 10_000, times: 1 }, answered: '0', typed: '30' },
    { button: '酒店+', fault: { kind: 'delay', ms: 10_000, times: 1 }, answered: '20', typed: '20' },
    { button: '机票+', fault: { kind: 'network', times: 1 }, answered: '', typed: '0' },
  ]) {
    test(`${c.button} with its fee configuration ${c.fault.kind === 'delay' ? 'late' : 'lost'}: no fee shows before one is worked out`, async ({
      page,
    }) => {
      await page.clock.install();
      await openForm(page, 'demo-10201-e2e');
      const fees = '/consumer/admin/flight/generate/configServiceFee';
      await setFault(page, fees, c.fault);
      await form(page).getByRole('button', { name: c.button }).click();
      const s = sheet(page);
      await expect(s.getByText('补助金额', { exact: true })).toBeVisible();
      // The request is awaited first, so the blank field checked next is one whose fee has been
      // asked for and is outstanding, not one the sheet has yet to deal with.
      await receivedRequest(page, fees);
      const fee = row(s, '服务费').locator('input');
      await expect(fee).toHaveValue('');
      await page.clock.runFor(10_000);
      await expect(fee).toHaveValue(c.answered);
      // an amount typed works the fee out from what is known of it
      await amount(s, '申请金额', '1000');
      await expect(fee).toHaveValue(c.typed);
    });
  }

  /** A filled form, ready for "申请出差". */
  async function readyToSend(page: Page) {
    // Fills the whole classic form but leaves the last tap to the caller, who can still plant a
    // fault or hold an answer first. The reason typed here is what later checks search for in the
    // lists, so the two texts have to agree.
    await openForm(page, 'demo-10001-e2e');
    const f = form(page);
    await row(f, '出差事由').locator('input').fill('等待中的申请');
    await pickRange(page, 1, 2);
    await row(f, '出差城市').click();
    await pickCity(page, '上海');
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await addFlight(page, '北京', '上海', 1);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    return page.getByRole('button', { name: '申请出差' });
  }
  const ADD = '/consumer/apply/addEvection';
  const tips = (page: Page) => page.getByTestId('center-tips');

  /** "确定" on the success popup leads home, and 我的出差 lists the application once, first, waiting for approval. */
  async function listedOnceFromHome(page: Page) {
    await tips(page).getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-route="/home"][data-top]')).toBeVisible();
    await page.getByRole('tab', { name: '行程', exact: true }).click();
    await page.getByRole('button', { name: '我的出差', exact: true }).click();
    const cards = page.getByTestId('evection-list').getByTestId('evection-card');
    await expect(cards.first()).toContainText('等待中的申请');
    // The count of 1 is the real check against filing twice. It rests on the reason being used by
    // no other card in the list.
    await expect(cards.filter({ hasText: '等待中的申请' })).toHaveCount(1);
    await expect(cards.first()).toContainText('待审批');
  }
  const LONG_WAIT = '出差单正在提交中，请勿重复提交，稍后可在出差单中查看结果';
  // `reread` is the path that would be read to find out what became of a send. These tests expect
  // no additional read of it, because the answer does come in the end.
  for (const { name, open, button, reread, answered, after } of [
    {
      name: 'a new application',
      open: async (page: Page) => {
        await page.clock.install();
        await readyToSend(page);
      },
      button: '申请出差',
      reread: '/consumer/evection/evectionListV2',
      answered: (page: Page) => expect(tips(page)).toContainText('您的出差申请已提交成功'),
      after: async (page: Page) => {
        await listedOnceFromHome(page);
      },
    },
    {
      name: 'a returned application',
      open: async (page: Page) => {
        await openReturnedOnClock(page);
        await expect(form(page).getByTestId('workflow-process')).toContainText('审批开始');
        await row(form(page), '出差事由').locator('input').fill('等待中的申请');
      },
      button: '提交',
      reread: '/consumer/apply/workflowDetail',
      // A returned application ends with a toast while its page closes, so the message is looked
      // for among the collected ones. The popup of a new application stays until it is confirmed
      // and can be read from the page.
      answered: (_page: Page, toasts: () => Promise<string[]>) => expect.poll(toasts).toContain('操作成功'),
      after: async (page: Page) => {
        await expect(page.locator('[data-route="/editEvection"]')).toHaveCount(0);
        await expectRequestCount(page, '/workflow/workspace/agree', 1);
        expect((await receivedRequest(page, '/workflow/workspace/agree')).body).toMatchObject({
          processInstanceId: 'WF202505090017',
        });
      },
    },
  ]) {
    test(`${name} answered only after the request limit is waited for: a tap meanwhile sends nothing, the answer ends it`, async ({
      page,
    }) => {
      await open(page);
      const submit = page.getByRole('button', { name: button, exact: true });
      // Taken before the send as a baseline, since the returned form has already read its detail
      // on opening. Equality at the end then means that nothing was read again.
      const reads = (await backendRequests(page, reread)).length;
      // the backend takes the application only after the app's usual request limit, when the test lets it
      await setFault(page, ADD, { kind: 'hold', times: 1 });
      await submit.click();
      const added = await receivedRequest(page, ADD);
      // The waits are measured from the moment the backend got the request, not from the tap. Ten
      // seconds on, the notice is up; the request is let go only at 25 seconds, which is past the
      // app's usual limit.
      await runPast(page, added.at + 10_000);
      await expect(tips(page)).toContainText(LONG_WAIT);
      await tips(page).getByRole('button', { name: '继续等待' }).click();
      await expect(tips(page)).toHaveCount(0);
      // past the request limit the form still waits with what was typed, and a tap brings the notice back
      await runPastTimeOut(page, added);
      await expect(row(form(page), '出差事由').locator('input')).toHaveValue('等待中的申请');
      await expect(submit).toHaveAttribute('aria-busy', 'true');
      // The event goes straight to the button and skips the checks a real click makes first, so it
      // arrives whatever state the locked form is in. It must bring back the notice and send
      // nothing, as the count of 1 below confirms.
      await submit.dispatchEvent('click');
      await expect(tips(page)).toContainText(LONG_WAIT);
      await tips(page).getByRole('button', { name: '继续等待' }).click();
      const toasts = await noteToasts(page);
      await runPast(page, added.at + 25_000);
      await letHeldRequestsGo(page, ADD);
      await answered(page, toasts);
      expect((await receivedRequest(page, ADD)).body).toMatchObject({ reason: '等待中的申请' });
      await expectRequestCount(page, ADD, 1);
      // the answer came: nothing had to be read again
      await expectRequestCount(page, reread, reads);
      await after(page);
    });
  }

  const UNKNOWN = '网络异常，提交结果未知，请稍后在出差单中查看结果';
  // Both cases look the same to the user at first, with the notice and the locked button. The list
  // read afterwards makes the difference: it lacks the application in the first case and holds it
  // in the second.
  for (const { name, lose, landed } of [
    {
      name: 'lost before it landed: the form stays, 申请出差 waits for the list, which does not hold it, then sends',
      landed: false,
      lose: (page: Page) => setFault(page, ADD, { kind: 'network', times: 1 }),
    },
    {
      name: 'landed, its answer lost: the list read again holds it, and the page ends as after its answer',
      landed: true,
      // the application reaches the backend, and its answer is lost on the way back
      lose: (page: Page) => loseNextAnswer(page, 'consumerApplyAddEvection'),
    },
  ]) {
    test(`a send without a readable answer, ${name}`, async ({ page }) => {
      await page.clock.install();
      const button = await readyToSend(page);
      await lose(page);
      // the list read again answers only once the locked form has been checked
      const listAnswers = await holdAtBackend(page, '/consumer/evection/evectionListV2');
      await button.click();
      await expect(tips(page)).toContainText(UNKNOWN);
      await receivedRequest(page, '/consumer/evection/evectionListV2');
      // the form and what was typed stay; the send is locked while the list is read again
      await expect(form(page)).toBeVisible();
      await expect(row(form(page), '出差事由').locator('input')).toHaveValue('等待中的申请');
      await expect(form(page).getByTestId('journey-card')).toHaveCount(1);
      await expect(button).toHaveAttribute('aria-busy', 'true');
      // A tap on the locked button. It must not send, which shows in the request counts: still 1
      // before the real retry, and 1 at the end of the landed case.
      await button.dispatchEvent('click');
      if (!landed) {
        await tips(page).getByRole('button', { name: '知道了' }).click();
        await listAnswers();
        // The lock is lifted only when the list has answered without the application. Tapping
        // earlier would do nothing, so the test waits here before it tries again.
        await expect(button).not.toHaveAttribute('aria-busy', 'true');
        await expectRequestCount(page, ADD, 1);
        await button.click();
        await expectRequestCount(page, ADD, 2);
      } else {
        // the list's answer comes: the notice gives way to the success
        await listAnswers();
        // One popup has to remain. A count of 2 would mean that the success was stacked on the
        // notice instead of replacing it.
        await expect(tips(page)).toHaveCount(1);
      }
      await expect(tips(page)).toContainText('您的出差申请已提交成功');
      await expectRequestCount(page, ADD, landed ? 1 : 2);
      await listedOnceFromHome(page);
    });
  }

  for (const { name, fault, listed } of [
    { name: 'is filed', fault: null, listed: true },
    { name: 'is refused', fault: { kind: 'code', code: '500001', msg: '出差单提交失败', times: 1 }, listed: false },
  ]) {
    test(`a send left by back ${name}: nothing rises or is told over the page gone to, nothing more is sent`, async ({
      page,
    }) => {
      const button = await readyToSend(page);
      if (fault) await setFault(page, ADD, fault);
      const answered = await backAsNextCallGoes(page, 'consumerApplyAddEvection', { answerAfterBack: true });
      const toasts = await noteToasts(page);
      await button.click();
      await expect(page.locator('[data-route="/addEvection"]')).toHaveCount(0);
      await answered();
      await afterFrames(page, 4);
      await expect(tips(page)).toHaveCount(0);
      expect(await toasts()).toEqual([]);
      await expect(page.locator('[data-route="/home"][data-top]')).toBeVisible();
      await expectRequestCount(page, ADD, 1);
      // the demo keeps what it filed: 我的出差 lists it, first
      await page.getByRole('tab', { name: '行程', exact: true }).click();
      await page.getByRole('button', { name: '我的出差', exact: true }).click();
      const cards = page.getByTestId('evection-list').getByTestId('evection-card');
      // Waits for a first card before counting. For the refused application a count of 0 is
      // expected, and that would also be met by a list that has not loaded.
      await expect(cards.first()).toBeVisible();
      await expect(cards.filter({ hasText: '等待中的申请' })).toHaveCount(listed ? 1 : 0);
    });
  }

  test('a picture whose upload gives up under the notice of a send without answer is told by the notice alone; a later one by its toast', async ({
    page,
  }) => {
    await page.clock.install();
    const button = await readyToSend(page);
    const card = form(page).getByTestId('attachment-card');
    // the bucket keeps the picture waiting, and the application's answer is lost
    await setFault(page, '/oss', { kind: 'hang', times: 1 });
    await attach(page, card);
    await expect.poll(async () => (await uploads(page)).length).toBe(1);
    await setFault(page, ADD, { kind: 'network', times: 1 });
    // Started before the tap and read near the end, so it covers the stretch with the notice as
    // well as the one without it.
    const toastsOverNotices = await watchToastsOverNotices(page);
    await button.click();
    await expect(tips(page)).toContainText(UNKNOWN);
    await expectRequestCount(page, '/consumer/evection/evectionListV2', 1);
    // the upload's request limit passes while the notice shows
    await runPastTimeOut(page, (await uploads(page))[0]);
    await expect(tips(page)).toContainText(UNKNOWN);
    await tips(page).getByRole('button', { name: '知道了' }).click();
    await expect(tips(page)).toHaveCount(0);
    await expect(card.getByRole('img', { name: /^附件/ })).toHaveCount(0);

    // with no notice up, the next upload that gives up says so
    await setFault(page, '/oss', { kind: 'hang', times: 1 });
    await attach(page, card);
    await expect.poll(async () => (await uploads(page)).length).toBe(2);
    // Index 1 is the second upload, whose limit runs from its own start. Using the first one would
    // not carry the clock far enough.
    await runPastTimeOut(page, (await uploads(page))[1]);
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    expect(await toastsOverNotices()).toEqual([]);

    // the list read again did not hold the application: it went once, and the next tap sends it once more
    await expectRequestCount(page, ADD, 1);
    await expect(button).not.toHaveAttribute('aria-busy', 'true');
    await button.click();
    await expect(tips(page)).toContainText('您的出差申请已提交成功');
    await expectRequestCount(page, ADD, 2);
    const [first, second] = await sent(page, ADD);
    // Comparing the whole bodies shows that the two failed pictures left nothing behind and that
    // the form lost nothing between the sends.
    expect(second).toEqual(first);
  });

  for (const closed of [false, true]) {
    test(`an edited train journey whose stations never come, its sheet ${closed ? 'closed: tells nothing over the form' : 'open: says the network failed'}`, async ({
      page,
    }) => {
      const cards = await openReturnedOnClock(page);
      await setFault(page, '/consumer/trains/common/queryTheCitySite', { kind: 'hang', times: 1 });
      const toasts = await noteToasts(page);
      await cards.nth(2).getByText('成都东').click();
      const asked = await receivedRequest(page, '/consumer/trains/common/queryTheCitySite');
      // Closing comes before the limit runs out, so the failure arrives when no sheet is waiting
      // for it. With the sheet open, the same failure has to be told.
      if (closed) {
        await sheet(page).getByRole('button', { name: '关闭' }).first().click();
        await expect(sheet(page)).toHaveCount(0);
      }
      await runPastTimeOut(page, asked);
      if (closed) {
        await afterFrames(page, 4);
        expect(await toasts()).toEqual([]);
      } else {
        await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      }
      await expect(cards.nth(2)).toContainText('成都东');
    });
  }

  for (const closed of [false, true]) {
    test(`an edited flight journey whose cities come only after the request limit, its sheet ${closed ? 'closed by back: tells nothing over the form' : 'open: says the network failed'}`, async ({
      page,
    }) => {
      const cards = await openReturnedOnClock(page);
      // A delay instead of a hang: the cities do arrive, but after the limit. The run closed by
      // back therefore also shows that the late answer disturbs nothing.
      await setFault(page, '/consumer/flight/search/citys', { kind: 'delay', ms: 20_000, times: 1 });
      // the loading overlay covers the sheet's close button: the user goes back instead
      const answered = closed ? await backAsNextCallGoes(page, 'consumerFlightSearchCitys') : null;
      const toasts = await noteToasts(page);
      await cards.nth(0).getByText('上海').first().click();
      const asked = await receivedRequest(page, '/consumer/flight/search/citys');
      if (closed) await expect(sheet(page)).toHaveCount(0);
      await runPastTimeOut(page, asked);
      // `answered` exists only in the run that went back, so it also chooses the branch. Awaiting
      // it and a few frames lets the late answer reach the app before the list of toasts is read.
      if (answered) {
        await answered();
        await afterFrames(page, 4);
        expect(await toasts()).toEqual([]);
      } else {
        await expect(toast(page)).toHaveText('网络异常，请稍后再试');
        await expect(sheet(page)).toContainText('机票行程');
      }
      await expect(form(page)).toBeVisible();
      await expect(cards.nth(0)).toContainText('成都');
    });
  }

  test('a station picked while the edited train journey loads stays picked', async ({ page }) => {
    await openLoggedIn(page, '/', 'demo-10201-e2e');
    await openRoute(page, '/editEvection', { type: 'edit', applyNo: 'WF202505090017' });
    const cards = form(page).getByTestId('journey-card');
    await expect(cards).toHaveCount(3);
    // the stations reach the sheet only after the pick, however slow the machine
    const stations = await holdNextAnswer(page, 'consumerTrainsCommonQueryTheCitySite');
    await cards.nth(2).getByText('成都东').click();
    await row(sheet(page), '出发城市').click();
    await pickCity(page, '上海');
    // The pick is seen in the row before the stations are released, so the answer really is the
    // later of the two.
    await expect(row(sheet(page), '出发城市')).toContainText('上海');
    await stations();
    await afterFrames(page, 4);
    // Both rows are checked after the answer: the destination, which nobody touched, shows the
    // stored station, while the departure keeps the pick and is not set back to the stored one.
    await expect(row(sheet(page), '目的城市')).toContainText('重庆北');
    await expect(row(sheet(page), '出发城市')).toContainText('上海');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(cards.nth(2)).toContainText('上海');
    await expect(cards.nth(2)).toContainText('重庆北');
  });
});
