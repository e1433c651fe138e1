/*
 * Drives the trip information box in its gallery hosts, and once inside the company flight form,
 * and checks the rows it shows, what it asks the backend and what it hands to the order. A gallery
 * test opens a host, edits rows through the locator helpers and then calls getInfo, which presses
 * the host's submit and parses the answer. That answer has a validity flag, the trip parameters
 * and the list of report rows, while missing rows show up as alerts on the page. Tests about late
 * answers hold a backend reply first, type, and then release it.
 */
import type { Page } from '@playwright/test';
import {
  backendRequests,
  expect,
  expectBodies,
  expectRequestCount,
  holdNextAnswer,
  openGallery,
  openLoggedIn,
  receivedRequest,
  test,
  wheelsAtRest,
} from './fixtures';
import { DOUBLE_TAP_MS } from '../src/util/repeatTap';
import { companyForm, createThroughQuestions, openCompanyFlightForm } from './companyFlightForm';
import { tapTargetTests } from './tapTargets';

// the box asks its OA applications for the flight's day: tomorrow, as the booking forms send it
const flightDay = () => {
  // Adds one day to the instant and then reads the calendar date in Shanghai, so the zone of the
  // machine running the test plays no part. The sv-SE locale writes dates as YYYY-MM-DD. A run at
  // 17:00 UTC on 11 June is already 01:00 on 12 June in Shanghai, so the result is 2025-06-13.
  const d = new Date(Date.now() + 24 * 3600 * 1000);
  return d.toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
};

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, and a short title
 * would also hit longer ones that contain it.
 */
const item = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
const alerts = (page: Page) => page.getByRole('alert');
/**
 * Sheets can stack, and the last one in the document is taken as the one in front. The locator is
 * resolved anew at each use, so a constant that holds it follows whichever sheet is last at that
 * moment.
 */
const sheet = (page: Page) => page.getByTestId('sheet').last();

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/tripInfo-${name}.png` });
}

/** Opens a box host of the gallery, logged in as the demo user. */
async function openHost(page: Page, title: string) {
  // The order matters: the gallery is opened by a logged-in user, and the host's button exists
  // only once its section is showing.
  await openLoggedIn(page);
  await openGallery(page, 'tripInfo');
  await item(page, title).click();
}

/** What the box answers to the host's submit. */
async function getInfo(page: Page) {
  const answer = page.getByTestId('trip-info-answer');
  // The counter is read before the click because two submits can give the same text. With
  // data-answers at 1, the wait below is for 2, which proves that the text read afterwards belongs
  // to this submit.
  const count = Number(await answer.getAttribute('data-answers'));
  await page.getByRole('button', { name: 'getInfo' }).click();
  await expect(answer).toHaveAttribute('data-answers', String(count + 1));
  const text = await answer.textContent();
  // An element without text content parses to null instead of making JSON.parse throw. The cast
  // checks nothing at run time; the assertions in the tests do that.
  return JSON.parse(text ?? 'null') as {
    valid: boolean;
    evectionParams: Record<string, unknown>;
    list: Record<string, unknown>[];
  };
}

// Walks one booking from empty to complete: four alerts, then one after the OA order is chosen,
// then none. The exact answer at the end shows which values were typed, which came from the order
// and which from the project picker.
test('an unbound flight booking: checks, the OA road, the project picker and the values the order sends', async ({
  page,
}) => {
  await openHost(page, '机票 · 未绑定出差单');
  // The cost row starts with a default, which is why it raises no alert later although it is
  // marked as required.
  await expect(field(page, '费用归属')).toHaveValue('各自所在的部门');
  await expectBodies(page, '/consumer/admin/flight/reportConfiguration', [{ businessType: 1 }]);
  await expectBodies(page, '/consumer/web/policyConfig/flighttravelPolicyTips', [{ orderNo: 'FO2025061200018' }]);
  await expectBodies(page, '/consumer/evection/queryOaInfo', [
    { businessType: 1, startDate: flightDay(), userId: 10001, callChannel: 1 },
  ]);
  // the report rows in serial order; its cost and reason rows replace the box's
  await expect(page.getByTestId('field-row')).toHaveText([
    /^出差单号\*/,
    /^OA单号\*/,
    /^出行目的\*/,
    /^费用归属\*/,
    /^出差事由\*/,
    /^预算编号$/,
  ]);
  await expect(field(page, 'OA单号')).toHaveAttribute('placeholder', '请选择OA单');
  await expect(page.getByTestId('violation-segment')).toHaveCount(2);
  await shot(page, 'flight-detail');

  // Five rows carry the star, but the cost row already has its default, so four alerts are
  // expected. The budget number has no star and stays silent. A list given to toHaveText fixes
  // both the number and the order of the alerts.
  let info = await getInfo(page);
  expect(info.valid).toBe(false);
  await expect(alerts(page)).toHaveText(['请填写出差单号', '请填写OA单号', '请填写出行目的', '请填写出差事由']);
  await page.getByTestId('trip-info-detail').scrollIntoViewIfNeeded();
  await shot(page, 'flight-checks');

  await field(page, '出差单号').fill('SQ-2025-061');
  await field(page, 'OA单号').click();
  const oa = sheet(page);
  await expect(oa.getByText('选择OA单')).toBeVisible();
  await oa.getByPlaceholder('输入OA单号或名称').fill('智慧');
  await expect(oa.getByTestId('oa-row')).toHaveCount(1);
  await shot(page, 'oa-picker');
  // Confirming the row copies the order's values into the form: its number, cost centre and reason
  // are checked next, and the travel purpose shows up in the final answer.
  await oa.getByTestId('oa-row').getByRole('button', { name: '确定' }).click();

  await expect(field(page, 'OA单号')).toHaveValue('OA20250601001');
  await expect(field(page, '费用归属')).toHaveValue('项目交付中心');
  await expect(field(page, '出差事由')).toHaveValue('智慧园区二期现场部署');
  // the order's cost centre charges to a project
  await expect(field(page, '归属项目')).toBeVisible();
  // The four earlier alerts are gone, one through the typed trip number and three through the OA
  // order. What is left is the project row that the order's cost centre brought in.
  info = await getInfo(page);
  expect(info.valid).toBe(false);
  await expect(alerts(page)).toHaveText(['请选择归属项目']);

  await field(page, '归属项目').click();
  const projects = sheet(page);
  await expect(projects.getByText('选择归属项目')).toBeVisible();
  await expect(projects.getByTestId('project-row')).toHaveCount(4);
  // Typing narrows the four projects to one. The request count below stays at one, so the search
  // works on the list already loaded and does not ask the backend again.
  await projects.getByPlaceholder('请输入搜索关键词').fill('园区');
  await expect(projects.getByTestId('project-row')).toHaveText(['智慧园区二期']);
  await shot(page, 'project-picker');
  await projects.getByTestId('project-row').click();
  await expect(field(page, '归属项目')).toHaveValue('智慧园区二期');
  await expectRequestCount(page, '/consumer/web/company/selectOwnerProjects', 1);

  info = await getInfo(page);
  await expect(alerts(page)).toHaveCount(0);
  await page.getByTestId('trip-info-detail').evaluate((e) => e.scrollIntoView());
  await shot(page, 'flight-filled');
  // toEqual refuses extra keys with a value as well as missing ones, so a new field in the answer
  // must be added here. The typed trip number goes into evectionParams and has no entry in the
  // list. The cost row gives two entries, the centre's id 303 and the attribution type 2. The
  // tuples hold what differs between rows, in the order the map below unpacks them; the budget row
  // is the one with isMust 0.
  expect(info).toEqual({
    valid: true,
    evectionParams: {
      companyId: 5001,
      partnerEctionId: 'SQ-2025-061',
      feeAffiliationId: 303,
      feeAffiliationType: 2,
      feeAffiliationName: '项目交付中心',
      centerCode: 'PE-DLV01',
      projectCode: 'PRJ-2025-001',
      projectName: '智慧园区二期',
      reason: '智慧园区二期现场部署',
    },
    list: [
      ['partnerEvectionId', 'OA单号', 'OA20250601001', '', 0, '5', 1],
      ['travelPurpose', '出行目的', '项目实施', '', 0, '2', 1],
      ['feeAffiliationId', '项目交付中心', 303, 'PE-DLV01', 2, '3', 1],
      ['attributionType', '成本中心', 2, '', 0, '3', 1],
      ['oaReason', '出差事由', '智慧园区二期现场部署', '', 0, '1', 1],
      ['budgetNo', '预算编号', 'YS-2025-118', '', 0, '1', 0],
    ].map(([parameter, parameterText, parameterValue, parameterCode, feeAffiliationType, type, isMust]) => ({
      isMust,
      parameter,
      parameterForm: true,
      parameterText,
      parameterValue,
      parameterCode,
      feeAffiliationType,
      type,
    })),
  });
});

test('a number not in the OA system: typed in the OA picker, the other report rows emptied', async ({ page }) => {
  await openHost(page, '机票 · 已绑定出差单和OA单');
  // the bound OA application fills the form as it starts
  await expect(field(page, 'OA单号')).toHaveValue('OA20250601001');
  await expect(field(page, '出差单号')).toHaveValue('TA2025060001');
  // A bound trip number can be read but not edited, unlike in the unbound booking, where the test
  // types it.
  await expect(field(page, '出差单号')).toHaveAttribute('readonly', '');
  await expect(field(page, '预算编号')).toHaveValue('YS-2025-118');
  await expect(field(page, '归属项目')).toBeVisible();
  await shot(page, 'flight-bound');

  await field(page, 'OA单号').click();
  const oa = sheet(page);
  // the row's number is the starting search
  await expect(oa.getByRole('searchbox')).toHaveValue('OA20250601001');
  await oa.getByRole('searchbox').fill('OA-OFFLINE-88');
  await expect(oa.getByText('没有找到"OA-OFFLINE-88"相关结果')).toBeVisible();
  // The search found nothing, so the typed text itself is confirmed through a separate entry of
  // the sheet. No order stands behind that number, and the values the former order supplied are
  // withdrawn.
  await oa.getByTestId('oa-enter').getByRole('button', { name: '确定' }).click();
  await expect(field(page, 'OA单号')).toHaveValue('OA-OFFLINE-88');
  await expect(field(page, '费用归属')).toHaveValue('各自所在的部门');
  await expect(field(page, '出差事由')).toHaveValue('');
  await expect(field(page, '出差事由')).toHaveAttribute('placeholder', '请填写出差事由');
  // the order's cost centre went with it: a department asks for no project
  await expect(field(page, '归属项目')).toHaveCount(0);

  const info = await getInfo(page);
  expect(info.valid).toBe(false);
  // The trip number is still bound and the cost row is back at its default, so the two emptied
  // required rows are the ones that complain.
  await expect(alerts(page)).toHaveText(['请填写出行目的', '请填写出差事由']);
  expect(info.list.find((r) => r.parameter === 'partnerEvectionId')).toMatchObject({ parameterValue: 'OA-OFFLINE-88' });
  // The default department text is sent as id -1 with type 1 and an empty code. Nothing of the
  // former centre, 303 with type 2, may remain in the list or in evectionParams.
  expect(info.list.find((r) => r.parameter === 'feeAffiliationId')).toMatchObject({
    parameterValue: -1,
    parameterText: '各自所在的部门',
    parameterCode: '',
    feeAffiliationType: 1,
  });
  expect(info.evectionParams).toMatchObject({ feeAffiliationId: -1, centerCode: '' });
  expect(info.list.find((r) => r.parameter === 'attributionType')).toMatchObject({ parameterValue: 1 });
});

// Counterpart of the test before: there the reason had come from an OA order and was emptied, here
// the user typed it and it must survive the same step. It runs in the booking form, so the
// requests of the order itself can be checked.
test('a reason typed before a number not in the OA system stays on the flight form and is what the order sends', async ({
  page,
}) => {
  await openCompanyFlightForm(page);
  const form = companyForm(page);
  const row = (label: string) => form.getByRole('textbox', { name: label, exact: true });
  // Waiting for the default shows that the start texts are in, so they cannot arrive after the
  // typing that follows.
  await expect(row('费用归属')).toHaveValue('各自所在的部门');
  await row('出差事由').fill('自填事由');
  await row('OA单号').click();
  const oa = sheet(page);
  await oa.getByRole('searchbox').fill('OA-OFFLINE-88');
  await oa.getByTestId('oa-enter').getByRole('button', { name: '确定' }).click();
  await expect(row('OA单号')).toHaveValue('OA-OFFLINE-88');
  await expect(row('出差事由')).toHaveValue('自填事由');
  await expect(row('费用归属')).toHaveValue('各自所在的部门');
  await form.getByTestId('trip-info-detail').scrollIntoViewIfNeeded();
  await shot(page, 'flight-form-typed-reason');

  await row('出行目的').click();
  // The confirm tap must fall outside the double-tap window of the tap that opened the picker, or
  // it could be taken for its repeat. The wheels must also have stopped, so that the confirmed
  // value is the one in the middle.
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await wheelsAtRest(page);
  await page.locator('.adm-popup-body').last().getByRole('button', { name: '确定' }).click();
  await expect(row('出行目的')).toHaveValue('客户拜访');
  await createThroughQuestions(page);
  const created = await receivedRequest(page, '/consumer/journey/unityCreatePlaneTicket');
  const sent = (created.body as { reportConfiguration: Record<string, unknown>[] }).reportConfiguration;
  // Turns the rows into a map from parameter to value, so their order does not matter here. The
  // purpose is sent as the code 1, not as the text 客户拜访 the row displays, and the untouched budget
  // row is sent as an empty string.
  expect(Object.fromEntries(sent.map((r) => [r.parameter, r.parameterValue]))).toEqual({
    partnerEvectionId: 'OA-OFFLINE-88',
    travelPurpose: '1',
    feeAffiliationId: -1,
    attributionType: 1,
    oaReason: '自填事由',
    budgetNo: '',
  });
  // The reason travels in two requests, the ticket creation and the saving of the order, and both
  // must carry the typed text.
  const saved = await receivedRequest(page, '/consumer/journey/saveOrderMsg');
  expect(saved.body).toMatchObject({ reason: '自填事由', feeAffiliationId: -1 });
});

test('a train booking with its own rows: cost centre and trip number required', async ({ page }) => {
  await openHost(page, '火车 · 未绑定出差单');
  await expect(field(page, 'OA单号')).toBeVisible();
  await expect(page.getByTestId('violation-result-box-train')).toContainText('二等座已售罄');
  // two travellers: no OA applications to offer
  expect(await backendRequests(page, '/consumer/evection/queryOaInfo')).toEqual([]);
  const info = await getInfo(page);
  expect(info.valid).toBe(false);
  await expect(alerts(page)).toHaveText(['请选择成本中心', '请填写出差单号', '请填写OA单号']);
  await shot(page, 'train-checks');
  await field(page, '出差单号').fill('SQ-7');
  await field(page, '出差事由').fill('站点巡检');
  // Filling the trip number takes its alert away without another submit. The reason was not among
  // the alerts, so typing it changes nothing there.
  await expect(alerts(page)).toHaveText(['请选择成本中心', '请填写OA单号']);
  // The answer carries the typed values even though two required rows are still empty, so validity
  // has to be read from its own flag.
  const again = await getInfo(page);
  expect(again.evectionParams).toMatchObject({ partnerEctionId: 'SQ-7', reason: '站点巡检' });
});

test('text typed while the bound OA application is on its way stays; the rows not typed into take its values', async ({
  page,
}) => {
  await openLoggedIn(page);
  await openGallery(page, 'tripInfo');
  // The hold must be in place before the host is opened, since the box asks for its bound
  // application as it starts. The returned function lets the answer through.
  const oaAnswer = await holdNextAnswer(page, 'consumerEvectionQueryOaInfo');
  await item(page, '机票 · 已绑定出差单和OA单').click();
  // the report form's own rows: the box's reason row shows beside them until the OA answer hides it
  const report = (label: string) => page.getByTestId('dynamic-form').getByRole('textbox', { name: label, exact: true });
  // typed as soon as the rows show, before their delayed start texts
  await report('预算编号').fill('YS-MINE-7');
  await report('出差事由').fill('自填事由');
  // the start texts are in: the department row shows its default
  await expect(report('费用归属')).toHaveValue('各自所在的部门');
  // From here the order's values arrive. Rows without typed text take them, as the cost row
  // changes from the default to 项目交付中心, while the two typed rows must keep their text.
  await oaAnswer();
  await expect(report('OA单号')).toHaveValue('OA20250601001');
  await expect(report('费用归属')).toHaveValue('项目交付中心');
  await expect(report('预算编号')).toHaveValue('YS-MINE-7');
  await expect(report('出差事由')).toHaveValue('自填事由');
  await page.getByTestId('dynamic-form').scrollIntoViewIfNeeded();
  await shot(page, 'typed-kept');
  const info = await getInfo(page);
  const sent = Object.fromEntries(info.list.map((r) => [r.parameter, r.parameterValue]));
  expect(sent).toMatchObject({
    partnerEvectionId: 'OA20250601001',
    travelPurpose: '项目实施',
    feeAffiliationId: 303,
    oaReason: '自填事由',
    budgetNo: 'YS-MINE-7',
  });
  expect(info.evectionParams).toMatchObject({ reason: '自填事由', feeAffiliationId: 303 });
});

test('a trip number typed while the over-standard items are on their way stays and is sent', async ({ page }) => {
  await openLoggedIn(page);
  await openGallery(page, 'tripInfo');
  // Held before opening for the same reason as any start request: the rows can then be typed into
  // while the answer is still out.
  const tipsAnswer = await holdNextAnswer(page, 'consumerTrainsProductCheckTrainsOrderPolicy');
  await item(page, '火车 · 未绑定出差单').click();
  await field(page, '出差单号').fill('SQ-EARLY-1');
  await field(page, '出差事由').fill('早填事由');
  await tipsAnswer();
  // Seeing the item's text proves the late answer has been drawn. Checked earlier, the two values
  // below could pass before the redraw that might have wiped them.
  await expect(page.getByTestId('violation-result-box-train')).toContainText('二等座已售罄');
  await expect(field(page, '出差单号')).toHaveValue('SQ-EARLY-1');
  await expect(field(page, '出差事由')).toHaveValue('早填事由');
  const info = await getInfo(page);
  expect(info.evectionParams).toMatchObject({ partnerEctionId: 'SQ-EARLY-1', reason: '早填事由' });
  await expect(alerts(page)).toHaveText(['请选择成本中心', '请填写OA单号']);
});

// Without report rows the box shrinks to a bar, and the fields live in a sheet behind it. The
// reason typed there must outlast the closing of the sheet and reach the answer.
test('a hotel booking without report rows: the one-line bar and its sheet', async ({ page }) => {
  await openHost(page, '酒店 · 无报表配置');
  const bar = page.getByTestId('trip-info-simple');
  await expect(bar).toContainText('出差单');
  await expect(bar.getByText('超标')).toBeVisible();
  await expect(bar.getByRole('button')).toHaveText('TA2025060001');
  await expectBodies(page, '/consumer/t-od-hotel-order-interim/hotelOrderPolicyTips', [{ orderNo: 'HO2025061200031' }]);
  await shot(page, 'hotel-simple');

  await bar.getByRole('button').click();
  const info = sheet(page);
  await expect(info.getByText('差旅信息')).toBeVisible();
  await expect(info.getByTestId('violation-result-box-hotel')).toContainText('协议酒店满房');
  await expect(field(page, '出差单号')).toHaveValue('TA2025060001');
  await field(page, '出差事由').fill('客户验收会议');
  await shot(page, 'hotel-sheet');
  await info.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('sheet')).toHaveCount(0);

  // The list is empty because there are no report rows. The bound trip number goes out as
  // evectionNo, whereas a typed one goes out as partnerEctionId in the tests above.
  expect(await getInfo(page)).toEqual({
    valid: true,
    evectionParams: {
      evectionNo: 'TA2025060001',
      feeAffiliationId: 601,
      feeAffiliationType: 1,
      feeAffiliationName: '研发中心',
      reason: '客户验收会议',
      companyId: 5001,
    },
    list: [],
  });
});

test('the cost road: a cost centre whose code names a project asks for "归属项目"', async ({ page }) => {
  await openHost(page, '火车 · 未绑定出差单');
  await field(page, '成本中心').click();
  const picker = page.getByTestId('cost-attribution');
  // The radios of the cost centres are reached through their tab. The pattern matches part of the
  // radio's name, so further text in it does no harm.
  await picker.getByRole('tab', { name: '成本中心' }).click();
  await picker.getByRole('radio', { name: /项目交付中心/ }).click();
  await expect(field(page, '成本中心')).toHaveValue('项目交付中心');
  await expectRequestCount(page, '/consumer/web/costCenter/allList', 1);
  await field(page, '出差单号').fill('SQ-9');
  const info = await getInfo(page);
  expect(info.valid).toBe(false);
  // toContainText with a list accepts other alerts beside the named one, which is needed because
  // the OA number is still empty here.
  await expect(alerts(page)).toContainText(['请选择归属项目']);
  await shot(page, 'cost-project');
});

tapTargetTests(
  [
    {
      name: 'the trip information of a flight booking',
      // Waiting for the default cost text means the rows have their start values before the
      // targets are looked at.
      open: async (page) => {
        await openHost(page, '机票 · 未绑定出差单');
        await expect(field(page, '费用归属')).toHaveValue('各自所在的部门');
      },
      further: async (page) => {
        await field(page, 'OA单号').click();
        await expect(sheet(page).getByTestId('oa-row').first()).toBeVisible();
      },
    },
    {
      name: 'the one-line bar of a hotel booking and its sheet',
      open: async (page) => {
        await openHost(page, '酒店 · 无报表配置');
        await expect(page.getByTestId('trip-info-simple').getByRole('button')).toHaveText('TA2025060001');
      },
      further: async (page) => {
        await page.getByTestId('trip-info-simple').getByRole('button').click();
        await expect(sheet(page).getByTestId('violation-result-box-hotel')).toBeVisible();
      },
    },
    {
      name: 'the project picker',
      open: async (page) => {
        // This host shows the picker as soon as its button is pressed, so no further step is
        // needed.
        await openHost(page, '选择归属项目');
        await expect(sheet(page).getByTestId('project-row')).toHaveCount(4);
      },
    },
  ],
  // the gallery's own buttons around the box are no part of the app
  { worded: true, skip: '[data-gallery-control]', title: (name) => `worded controls take a 44 × 44 tap: ${name}` },
);
