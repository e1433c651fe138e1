/*
 * Opens the budget of a trip from several approval details and checks both what the page shows and
 * what it asks the backend for. The tests choose an approval mode, reach a detail, go on through
 * `openBudget` and, where they query, through `filterBy`. `sent` reads back the request bodies
 * recorded for a path; they add up over a test, so the expected counts grow from step to step.
 * Faults set on a path stand for lists and queries that get no reply.
 */
import type { Page } from '@playwright/test';
import {
  backendRequests,
  doubleTap,
  expect,
  openRoute,
  openWithApprovalMode,
  setFault,
  skipHomePopAd,
  test,
} from './fixtures';

/**
 * The file names are simply appended, so the closing slash has to stay.
 */
const SHOTS = 'test-results/screens/';
type Body = Record<string, unknown>;

/**
 * Locators are looked up anew at each use, so this means the approval detail before a navigation
 * and the budget page after it. That is why the tests check `data-route` before going on.
 */
const top = (page: Page) => page.locator('[data-top]');
const card = (page: Page) => top(page).getByTestId('budget-card');
/**
 * Several toasts can be in the page at once; the last one in the document is taken.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const filterSheet = (page: Page) => page.getByTestId('budget-filter-sheet');
const orgSheet = (page: Page) => page.getByTestId('budget-org-sheet');
/**
 * A snapshot of the requests made so far, without any waiting. Callers wrap it in `expect.poll`
 * unless something on screen already shows that the request was made.
 */
const sent = async (page: Page, path: string) => (await backendRequests(page, path)).map((r) => r.body as Body);
/**
 * `/consumer/budget/getBudgetInfo` is the beginning of this path, so the counts kept for that one
 * hold only while whole paths are compared.
 */
const CONDITION = '/consumer/budget/getBudgetInfoByCondition';

/** A classic item's detail, opened as the lists open it. */
async function openClassicItem(page: Page, id: number): Promise<void> {
  await page.evaluate((i) => {
    // `void` leaves the navigation unawaited; the check of `data-route` after the call does the
    // waiting. The id comes in as an argument because code run in the page can't see variables of
    // the test.
    void window.__app!.GetRouter.navigateTo('/approveDetail', {
      params: { id: String(i), approveType: '1', evectionNo: '' },
    });
  }, id);
  await expect(top(page)).toHaveAttribute('data-route', '/approveDetail');
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
}

/**
 * Stops at the header and doesn't wait for a card, as a trip may have no budget and show the empty
 * view instead. Tests that need the card wait for it themselves.
 */
async function openBudget(page: Page): Promise<void> {
  await top(page)
    .getByRole('button', { name: /查看预算/ })
    .first()
    .click();
  await expect(top(page)).toHaveAttribute('data-route', '/budgetDetail');
  await expect(top(page).getByTestId('my-header')).toHaveText('查看预算');
}

/** Opens the filter, applies `choose` and confirms. */
async function filterBy(page: Page, choose: () => Promise<void>): Promise<void> {
  await top(page).getByRole('button', { name: '筛选' }).click();
  await expect(filterSheet(page)).toBeVisible();
  // `choose` runs with the filter sheet open. If it opens the organisation sheet, it must also see
  // that one closed, or "确定" below could be covered.
  await choose();
  await filterSheet(page).getByRole('button', { name: '确定' }).last().click();
  await expect(filterSheet(page)).toBeHidden();
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
}

/**
 * `section` is the request key that holds the chosen code, such as `budgetItemCode`; the sheet's
 * test ids are built from the same key.
 */
const option = (page: Page, section: string, name: string) =>
  filterSheet(page)
    .getByTestId('filter-' + section)
    .getByRole('button', { name, exact: true });

/** The budget period the demo is in: the quarter of the page's today. */
async function quarterOfToday(page: Page): Promise<{ year: string; start: string; end: string }> {
  // Worked out inside the page, so it follows the page's clock and time zone and not those of the
  // test runner.
  return page.evaluate(() => {
    const now = new Date();
    // Months count from 0. November is 10, which gives 9 here, so the quarter runs from month 10
    // to month 12. The value is at most 9, so `first + 2` never leaves the year.
    const first = Math.floor(now.getMonth() / 3) * 3;
    const month = (m: number) => `${now.getFullYear()}-${String(m + 1).padStart(2, '0')}`;
    return { year: String(now.getFullYear()), start: month(first), end: month(first + 2) };
  });
}

/** In cents, the card's 剩余数 less what the 预算数 leaves after the three amounts used (an absent one as nothing). */
async function remainderGap(page: Page): Promise<number> {
  const amount = async (testId: string) => {
    // "￥--" has no digits after the sign and counts as 0. The pattern stops at a comma, so it
    // relies on amounts being shown without thousands separators.
    const m = /￥([\d.]+)/.exec((await card(page).getByTestId(testId).textContent()) ?? '');
    return m ? Number(m[1]) : 0;
  };
  // The lookbehind passes over "年度预算数", the yearly figure on the same card. When nothing matches
  // the result is NaN, not 0, so a missing budget can't pass for a gap of zero.
  const budget = Number(/(?<!年度)预算数：￥([\d.]+)/.exec((await card(page).textContent()) ?? '')?.[1]);
  const used =
    (await amount('budget-usedSettlingAmount')) +
    (await amount('budget-usedSettledAmount')) +
    (await amount('budget-occupyAmount'));
  // With a budget of 1000 and 200, 50 and 50 used, a remainder of 700 gives 0, while 699.5 gives
  // -50.
  return Math.round(((await amount('budget-residueAmount')) - (budget - used)) * 100);
}

// Follows one trip through the filter and keeps count of the condition queries on the way: none
// after the sheet is closed unconfirmed, one after the first confirmation, three at the end.
test('a trip application from 待我审批 shows its budget, and the filter asks for another budget line', async ({
  page,
}) => {
  await skipHomePopAd(page);
  await openWithApprovalMode(page, false);
  await page.getByRole('tab', { name: '办公' }).click();
  await page.getByRole('button', { name: '待我审批' }).click();
  // Narrowed to trip applications, so that the first card in the list is one with a trip number to
  // look a budget up by.
  await top(page).getByRole('button', { name: '筛选' }).click();
  await page.getByTestId('screen-sheet').getByRole('radio', { name: '出差单' }).click();
  await page.getByTestId('screen-sheet').getByRole('button', { name: '确定' }).click();
  const row = top(page).getByTestId('approval-pane-0').getByTestId('approval-card').first();
  await row.click();
  await expect(top(page)).toHaveAttribute('data-route', '/approveDetail');
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await openBudget(page);

  const period = await quarterOfToday(page);
  await expect(top(page).getByTestId('budget-period')).toHaveText(`${period.start} 至 ${period.end}`);
  await expect(card(page)).toContainText('研发中心');
  await expect(card(page)).toContainText('预算科目：差旅费');
  await expect(card(page)).toContainText('预算险类：差旅意外险');
  await expect(card(page)).toContainText('项目：华东市场拓展');
  await expect(card(page)).toContainText(/年度预算数：￥\d+\.0\b/);
  await expect(card(page).getByTestId('budget-usedSettlingAmount')).toContainText('发生未结算数');
  await expect.poll(async () => await remainderGap(page)).toBe(0);
  await page.screenshot({ path: SHOTS + 'budget-detail.png' });
  const first = (await sent(page, '/consumer/budget/getBudgetInfo'))[0];
  // The whole list of keys is compared, so any further field in the body would fail here, not just
  // a missing one.
  expect(Object.keys(first)).toEqual(['evectionNo']);
  expect(String(first.evectionNo)).toMatch(/^EV\d+$/);
  for (const path of ['getBudgetItem', 'getBudgetInsurance', 'getBudgetPro']) {
    // `[{}]` means exactly one request with an empty body: each of the three lists is fetched once
    // when the page opens, before the filter is touched.
    await expect.poll(async () => await sent(page, '/consumer/budget/' + path)).toEqual([{}]);
  }

  // closing the sheet after changes sends nothing
  await top(page).getByRole('button', { name: '筛选' }).click();
  await option(page, 'budgetItemCode', '会议费').click();
  await filterSheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(filterSheet(page)).toBeHidden();
  await expect.poll(async () => await sent(page, CONDITION)).toEqual([]);

  // subject, organisation from the tree; the query carries the budget's own keys, never the trip
  await filterBy(page, async () => {
    // "会议费", picked before the sheet was closed, has been dropped: the filter starts again from
    // the budget on display.
    await expect(option(page, 'budgetItemCode', '差旅费')).toHaveAttribute('aria-pressed', 'true');
    await option(page, 'budgetItemCode', '培训费').click();
    await filterSheet(page).getByTestId('filter-org').click();
    await expect(orgSheet(page)).toContainText('选择预算组织');
    // The tree opens level by level, so the group and then the centre must be unfolded before the
    // department can be picked. Picking it also closes the organisation sheet.
    await orgSheet(page).getByRole('button', { name: '展开澜拓科技集团' }).click();
    await orgSheet(page).getByRole('button', { name: '展开市场中心' }).click();
    await page.screenshot({ path: SHOTS + 'budget-org-tree.png' });
    await orgSheet(page).getByRole('button', { name: '华东市场部' }).click();
    await expect(orgSheet(page)).toBeHidden();
    await expect(filterSheet(page).getByTestId('filter-org')).toHaveText('华东市场部');
    await page.screenshot({ path: SHOTS + 'budget-filter.png' });
  });
  const bodies = await sent(page, CONDITION);
  // Exactly one also confirms that the sheet closed earlier sent nothing.
  expect(bodies).toHaveLength(1);
  // Comparing entries checks the order of the keys as well, which comparing the objects wouldn't.
  // Only subject and organisation were chosen; insurance, project and period come from the trip's
  // own budget, each code along with its name.
  expect(Object.entries(bodies[0])).toEqual([
    ['budgetEndMonth', period.end],
    ['budgetInsuranceCode', 'INS-01'],
    ['budgetInsuranceName', '差旅意外险'],
    ['budgetItemCode', 'BI03'],
    ['budgetItemName', '培训费'],
    ['budgetOrgCode', 'ORG010201'],
    ['budgetOrgName', '华东市场部'],
    ['budgetProCode', 'BP-2025-01'],
    ['budgetProName', '华东市场拓展'],
    ['budgetStartMonth', period.start],
    ['budgetYear', period.year],
    ['currentPage', 1],
    ['keyword', ''],
    ['orderBy', ''],
    ['pageSize', 10],
  ]);
  await expect(card(page)).toContainText('华东市场部');
  await expect(card(page)).toContainText('预算科目：培训费');
  // the training subject has nothing unsettled yet, and what remains is the budget less what was spent
  await expect(card(page).getByTestId('budget-usedSettlingAmount')).toHaveText('￥--发生未结算数');
  await expect.poll(async () => await remainderGap(page)).toBe(0);

  // 不限 sends both keys empty; the customer visits have no budget outside the market centre
  await filterBy(page, async () => {
    await expect(option(page, 'budgetItemCode', '培训费')).toHaveAttribute('aria-pressed', 'true');
    await option(page, 'budgetInsuranceCode', '不限').click();
    await option(page, 'budgetProCode', '年度客户回访').click();
  });
  // Polls the newest body, since the earlier query is still in the list. The organisation was not
  // touched this time and carries over from the query before.
  await expect
    .poll(async () => (await sent(page, CONDITION)).at(-1))
    .toMatchObject({
      budgetInsuranceCode: '',
      budgetInsuranceName: '',
      budgetProCode: 'BP-2025-03',
      budgetOrgCode: 'ORG010201',
    });
  await expect(card(page)).toContainText('项目：年度客户回访');
  await filterBy(page, async () => {
    await filterSheet(page).getByTestId('filter-org').click();
    await orgSheet(page).getByPlaceholder('请输入搜索关键词').fill('财务');
    await orgSheet(page).getByTestId('org-found').first().click();
  });
  await expect(top(page).getByTestId('budget-empty')).toContainText('暂无数据');
  // The filter button goes together with the card, so the test returns to a budget by leaving the
  // page and opening it again.
  await expect(top(page).getByRole('button', { name: '筛选' })).toHaveCount(0);
  await expect.poll(async () => await sent(page, CONDITION)).toHaveLength(3);
  await page.screenshot({ path: SHOTS + 'budget-empty.png' });

  // going back and opening again starts from the trip's own budget
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/approveDetail');
  await openBudget(page);
  await expect(card(page)).toContainText('预算科目：差旅费');
  // One request for each opening of the page; the three condition queries in between go to the
  // other path.
  await expect.poll(async () => await sent(page, '/consumer/budget/getBudgetInfo')).toHaveLength(2);
});

test('a trip whose budget cannot be found shows "暂无数据" without a filter, asked for once @dev', async ({ page }) => {
  await skipHomePopAd(page);
  await openWithApprovalMode(page, false);
  // Item 3102 leads to a trip without a budget, while 3101 in the tests below has one.
  await openClassicItem(page, 3102);
  await openBudget(page);
  await expect(top(page).getByTestId('budget-empty')).toContainText('暂无数据');
  await expect(top(page).getByRole('button', { name: '筛选' })).toHaveCount(0);
  // the empty view fills the screen under the header, to its foot and no further
  const empty = (await top(page).getByTestId('budget-empty').boundingBox())!;
  // Positions can be fractions of a pixel: a view starting at 44.6 and 599.6 high ends at 644.2,
  // which counts as 644.
  expect(Math.round(empty.y + empty.height)).toBe(page.viewportSize()!.height);
  await expect
    .poll(async () => await sent(page, '/consumer/budget/getBudgetInfo'))
    .toEqual([{ evectionNo: 'EV20270103102' }]);
  // The subject list is fetched even when there is no budget to filter.
  await expect.poll(async () => await sent(page, '/consumer/budget/getBudgetItem')).toEqual([{}]);
});

test('a condition query without a reply ends its overlay, tells the user and keeps the budget', async ({ page }) => {
  await skipHomePopAd(page);
  await openWithApprovalMode(page, false);
  await openClassicItem(page, 3101);
  await openBudget(page);
  await expect(card(page)).toContainText('预算科目：差旅费');
  // Set after the page has loaded and before the filter is confirmed; with `times: 1` the next
  // condition query fails and the one after it gets its answer.
  await setFault(page, CONDITION, { kind: 'network', times: 1 });
  await filterBy(page, async () => {
    await option(page, 'budgetProCode', '数据中心迁移').click();
  });
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  await expect(card(page)).toContainText('项目：华东市场拓展');
  // the filter stays usable and the next query carries the choice made
  await filterBy(page, async () => {
    // Nothing is changed here, yet "确定" still sends a query, with the choice kept from the failed
    // attempt.
    await expect(option(page, 'budgetProCode', '数据中心迁移')).toHaveAttribute('aria-pressed', 'true');
  });
  await expect(card(page)).toContainText('项目：数据中心迁移');
  // The request that got no reply is recorded too, so the same code appears twice.
  await expect
    .poll(async () => (await sent(page, CONDITION)).map((b) => b.budgetProCode))
    .toEqual(['BP-2025-02', 'BP-2025-02']);
});

for (const { path, section, name } of [
  { path: '/consumer/budget/getBudgetItem', section: 'budgetItemCode', name: '会议费' },
  { path: '/consumer/budget/getBudgetInsurance', section: 'budgetInsuranceCode', name: '差旅意外险' },
  { path: '/consumer/budget/getBudgetPro', section: 'budgetProCode', name: '数据中心迁移' },
])
  test(`a list of ${section} without an answer: 筛选 asks it again, says when none comes, then offers it`, async ({
    page,
  }) => {
    await skipHomePopAd(page);
    await openWithApprovalMode(page, false);
    await openClassicItem(page, 3101);
    // Must be set before the page opens, because opening it makes the first request. The two
    // failures are used up by that request and by the first tap on "筛选"; the third request is
    // answered.
    await setFault(page, path, { kind: 'network', times: 2 });
    await openBudget(page);
    await expect(card(page)).toContainText('预算科目：差旅费');
    await expect.poll(async () => (await sent(page, path)).length).toBe(1);
    await top(page).getByRole('button', { name: '筛选' }).click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect.poll(async () => (await sent(page, path)).length).toBe(2);
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    // Without the list the sheet stays shut, so the next tap goes to the button again.
    await expect(filterSheet(page)).toHaveCount(0);
    await top(page).getByRole('button', { name: '筛选' }).click();
    await expect(option(page, section, name)).toBeVisible();
    await expect.poll(async () => (await sent(page, path)).length).toBe(3);
  });

test('a double tap on 筛选, and on the organisation field, opens one sheet; closed, none is left', async ({ page }) => {
  await skipHomePopAd(page);
  await openWithApprovalMode(page, false);
  await openClassicItem(page, 3101);
  await openBudget(page);
  await expect(card(page)).toContainText('预算科目：差旅费');
  await doubleTap(top(page).getByRole('button', { name: '筛选' }));
  // `toBeVisible` fails when the locator matches more than one element, so a second sheet from the
  // double tap would show up here.
  await expect(filterSheet(page)).toBeVisible();
  await doubleTap(filterSheet(page).getByTestId('filter-org'));
  await expect(orgSheet(page)).toContainText('澜拓科技集团');
  await orgSheet(page).getByRole('button', { name: '关闭' }).click();
  // A single close must leave none: a second sheet lying underneath would still be counted.
  await expect(orgSheet(page)).toHaveCount(0);
  await filterSheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(filterSheet(page)).toHaveCount(0);
  // the filter still opens, and the organisation tree was asked for once
  await top(page).getByRole('button', { name: '筛选' }).click();
  await expect(filterSheet(page)).toHaveCount(1);
  await expect.poll(async () => (await sent(page, '/consumer/budget/getBudgetOrgList')).length).toBe(1);
});

test('the workflow detail opens the budget of its trip', async ({ page }) => {
  await skipHomePopAd(page);
  // With `true` the same "待我审批" list leads to the workflow detail and not to the classic one.
  await openWithApprovalMode(page, true);
  await page.getByRole('tab', { name: '办公' }).click();
  await page.getByRole('button', { name: '待我审批' }).click();
  await top(page).getByTestId('list-search').fill('WF202406000');
  await top(page).getByRole('button', { name: '搜索' }).click();
  await top(page).locator('[data-apply-no="WF202406000"]').click();
  await expect(top(page)).toHaveAttribute('data-route', '/approveDetailForWorkflow');
  await openBudget(page);
  await expect(card(page)).toContainText('研发中心');
  // Read without polling, as the card is already on screen and its request has therefore been
  // made.
  const no = (await sent(page, '/consumer/budget/getBudgetInfo'))[0].evectionNo;
  expect(no).toMatch(/^EV/);
});

test('the first-generation workflow detail opens the budget of its trip', async ({ page }) => {
  await skipHomePopAd(page);
  await openWithApprovalMode(page, true);
  // This list is opened directly by its route, not through the tabs, and its search is started
  // with Enter.
  await openRoute(page, '/myApproveListOld', {});
  await top(page).getByTestId('list-search').fill('SP202405000');
  await top(page).getByTestId('list-search').press('Enter');
  await top(page).locator('[data-apply-no="SP202405000"]').first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/approveDetailNew');
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await openBudget(page);
  await expect(card(page)).toContainText('预算科目：差旅费');
  const asked = await sent(page, '/consumer/budget/getBudgetInfo');
  expect(asked).toHaveLength(1);
  expect(String(asked[0].evectionNo)).toMatch(/^EV\d+$/);
});
