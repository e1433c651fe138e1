import type { Locator, Page } from '@playwright/test';
import { backendRequests, expect, openLoggedIn, openRoute, startPageLeft, test } from './fixtures';

const SHOTS = 'test-results/screens/';
type Body = Record<string, unknown>;

const toast = (page: Page) => page.locator('.adm-toast-main').last();
const top = (page: Page) => page.locator('[data-top]');
const foot = (page: Page) => top(page).getByTestId('detail-foot');
const body = (page: Page) => top(page).getByTestId('approve-detail-new-body');
const more = (page: Page) => page.getByTestId('more-actions');
const sheet = (page: Page, action: string) => page.getByTestId('workflow-sheet-' + action);
const sent = async (page: Page, path: string) => (await backendRequests(page, path)).map((r) => r.body as Body);

/** Logged in, the company on the workflow engine (and budgets controlled when asked). */
async function openEngine(page: Page, scenario: Body = {}): Promise<void> {
  await page.addInitScript(() => {
    const d = new Date();
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    localStorage.setItem('CapacitorStorage.homePopAdTime', JSON.stringify(day));
  });
  await openLoggedIn(page);
  await startPageLeft(page);
  await page.evaluate(async (b) => {
    await window.__demo!.send('/__demo/approvals', { workflow: true, ...b });
    const store = window.__app!.storeController() as unknown as {
      getWorkflow(): Promise<void>;
      getPolicy(): Promise<void>;
    };
    await store.getWorkflow();
    await store.getPolicy();
  }, scenario);
}

const TABS = { 待我审批: 0, 已审批: 1, 已失效: 2, 我的申请: 0, 我的参与: 1 } as const;

/** Opens a row of a classic list (in the workflow mode) by its number, from the list's tab. */
async function openFromList(
  page: Page,
  list: '/myApproveListOld' | '/myApplyListOld',
  tab: keyof typeof TABS,
  applyNo: string,
): Promise<void> {
  if ((await top(page).getAttribute('data-route')) !== list) await openRoute(page, list, {});
  await top(page).getByRole('tab', { name: tab }).click();
  await top(page).getByTestId('list-search').fill(applyNo);
  await top(page).getByTestId('list-search').press('Enter');
  await top(page)
    .getByTestId('approval-pane-' + TABS[tab])
    .locator(`[data-apply-no="${applyNo}"]`)
    .click();
  await expect(top(page)).toHaveAttribute('data-route', '/approveDetailNew');
}

/** Chooses people in the address book, department by department, and confirms it. */
async function pickPeople(page: Page, field: Locator, names: [dept: string, name: string][]): Promise<void> {
  await field.click();
  const book = page.getByTestId('travel-wrapper');
  for (const [dept, name] of names) {
    await book.getByText(dept, { exact: true }).click();
    await book.getByTestId('person-row').filter({ hasText: name }).click();
    await book.getByRole('button', { name: '通讯录' }).click();
  }
  await book.getByText('确定', { exact: true }).last().click();
  await expect(book).toHaveCount(0);
}

test('an approver reads a trip application, looks through 更多操作 and delegates it; 待我审批 reloads', async ({
  page,
}) => {
  await openEngine(page, { subsidyControlRule: 1 });
  await openFromList(page, '/myApproveListOld', '待我审批', 'SP202405000');
  await expect(top(page).getByTestId('my-header')).toContainText('出差单详情');
  await expect(foot(page).locator('button, [role="button"]')).toHaveText(['审批拒绝', '审批同意', '更多操作']);
  expect(await sent(page, '/consumer/apply/workflowDetail')).toEqual([
    { applyNo: 'SP202405000', appType: 2, approveStatus: 1, selectType: 1 },
  ]);
  expect(await sent(page, '/workflow/Tmc/formatStartNodeShow')).toEqual([
    { deptId: 601, processInstanceId: 'SP202405000', userId: 10001, budgetAmount: 4860 },
  ]);
  expect(await sent(page, '/workflow/Tmc/operablePermissions')).toEqual([
    { processInstanceId: 'SP202405000', userId: 10001, taskId: 'TKF30000' },
  ]);
  const b = body(page);
  await expect(b.getByTestId('budget-row')).toContainText('申请总金额：￥4860.0');
  await expect(b.getByTestId('attachments').locator('button')).not.toHaveCount(0);
  await expect(b.getByTestId('approval-progress')).toContainText('审批开始');
  await expect(b.getByTestId('timeline-node')).toHaveCount(3);
  await expect(b.getByTestId('status-stamp')).toHaveCount(0);
  await page.screenshot({ path: SHOTS + 'approve-detail-new-trip.png' });

  // 更多操作 lists the further actions the engine offers, in its order, and none it does not know
  await foot(page).getByRole('button', { name: '更多操作' }).click();
  await expect(more(page)).toContainText('请选择');
  await expect(more(page).getByRole('option')).toHaveText(['退回', '委派', '转办', '加签', '减签']);
  await page.screenshot({ path: SHOTS + 'approve-detail-new-more.png' });

  // a sheet closed without acting leaves the list open
  await more(page).getByRole('option', { name: '转办' }).click();
  await sheet(page, 'backJoin').getByRole('button', { name: '取消' }).click();
  await expect(sheet(page, 'backJoin')).toHaveCount(0);
  await expect(more(page)).toBeVisible();

  await more(page).getByRole('option', { name: '委派' }).click();
  const delegate = sheet(page, 'frontJoin');
  await pickPeople(page, delegate.getByRole('textbox', { name: '委派人' }), [['研发中心', '张晓明']]);
  await expect(toast(page)).toHaveText('不能委派给自己');
  await pickPeople(page, delegate.getByRole('textbox', { name: '委派人' }), [['研发中心', '李娜']]);
  await expect(delegate.getByRole('textbox', { name: '委派人' })).toHaveValue('李娜');
  await delegate.getByRole('textbox', { name: '委派意见' }).fill('请代为审核');
  await page.screenshot({ path: SHOTS + 'approve-detail-new-delegate.png' });
  await delegate.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('操作成功');

  // sheet, list and page close; the waiting tab is read again, without the item
  await expect(top(page)).toHaveAttribute('data-route', '/myApproveListOld');
  await expect(more(page)).toHaveCount(0);
  const [delegated] = await sent(page, '/workflow/workspace/delegateTask');
  expect(delegated).toMatchObject({
    processInstanceId: 'SP202405000',
    taskId: 'TKF30000',
    signFlag: null,
    currentUserInfo: { id: 10001, name: '张晓明' },
    formData: { applyNo: 'SP202405000', amount: 0 },
    delegateUserInfo: { userId: 10002, id: 10002, name: '李娜' },
    comments: '请代为审核',
    attachments: [],
  });
  expect(delegated.phone).toMatch(/^139\d{8}$/);
  await expect(top(page).locator('[data-apply-no="SP202405000"]')).toHaveCount(0);
});

/** Turns the wheel down to the row with this text, through the wheel's own accessible control. */
async function turnWheelTo(page: Page, text: string): Promise<void> {
  const picker = page.getByTestId('picker-popup');
  await expect(async () => {
    if ((await picker.getByLabel(`当前选择的是：${text}`).count()) === 0)
      await picker.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click', {}, { timeout: 1000 });
    await expect(picker.getByLabel(`当前选择的是：${text}`)).toHaveCount(1, { timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

test('a refused rollback keeps sheet, list and page; a returned item rolls back to the second node', async ({
  page,
}) => {
  await openEngine(page);
  // the engine refuses every action on this item
  await openFromList(page, '/myApproveListOld', '待我审批', 'SP202405042');
  await foot(page).getByRole('button', { name: '更多操作' }).click();
  await more(page).getByRole('option', { name: '退回' }).click();
  const rollback = sheet(page, 'reject');
  await rollback.getByRole('button', { name: '确定' }).click();
  await expect(rollback).toContainText('请选择要回退到的节点');
  await expect(rollback).toContainText('请填写驳回理由');
  await expect.poll(async () => (await sent(page, '/workflow/workspace/rollbackNodes')).length).toBe(1);
  expect(await sent(page, '/workflow/workspace/rollbackNodes')).toEqual([
    { processInstanceId: 'SP202405042', taskId: 'TKF30042' },
  ]);
  await rollback.getByRole('textbox', { name: '回退节点' }).click();
  await page.getByTestId('picker-popup').getByRole('button', { name: '确定' }).click();
  await expect(rollback.getByRole('textbox', { name: '回退节点' })).toHaveValue('发起申请');
  await rollback.getByRole('textbox', { name: '驳回理由：' }).fill('行程需重新规划');
  await rollback.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('流程引擎繁忙，请稍后再试');
  await expect(rollback.getByRole('textbox', { name: '驳回理由：' })).toHaveValue('行程需重新规划');
  await expect(more(page)).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/approveDetailNew');
  await rollback.getByRole('button', { name: '取消' }).click();
  await expect(rollback).toHaveCount(0);
  // a tap outside the list closes it without an answer
  await page.mouse.click(180, 100);
  await expect(more(page)).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/approveDetailNew');
  await page.getByRole('button', { name: '返回' }).click();

  // a returned item: only further actions are open, so 更多操作 fills the bar alone
  await openFromList(page, '/myApproveListOld', '待我审批', 'SP202405007');
  await expect(foot(page).locator('button')).toHaveText(['更多操作']);
  await foot(page).getByRole('button', { name: '更多操作' }).click();
  await expect(more(page).getByRole('option')).toHaveText(['转办', '退回']);
  await more(page).getByRole('option', { name: '退回' }).click();
  await sheet(page, 'reject').getByRole('textbox', { name: '回退节点' }).click();
  await turnWheelTo(page, '部门审批');
  await page.screenshot({ path: SHOTS + 'approve-detail-new-rollback-wheel.png' });
  await page.getByTestId('picker-popup').getByRole('button', { name: '确定' }).click();
  await expect(sheet(page, 'reject').getByRole('textbox', { name: '回退节点' })).toHaveValue('部门审批');
  await sheet(page, 'reject').getByRole('textbox', { name: '驳回理由：' }).fill('请补充预算');
  await sheet(page, 'reject').getByRole('button', { name: '确定' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/myApproveListOld');
  expect((await sent(page, '/workflow/workspace/rollback')).at(-1)).toMatchObject({
    processInstanceId: 'SP202405007',
    rollbackId: 'Activity_dept',
    rollbackName: '部门审批',
    comments: '请补充预算',
  });
});

test('stamps and footers follow the item, the tab and the list it came from', async ({ page }) => {
  await openEngine(page);
  const stampOf = () => body(page).getByTestId('status-stamp');
  // revoked, refused and passed items on the waiting tab: a stamp, an empty bar, no permission request
  for (const [i, applyNo, stamp] of [
    [1, 'SP202405021', 'invalid'],
    [2, 'SP202405028', 'refuse'],
    [3, 'SP202405035', 'agree'],
  ] as const) {
    await openFromList(page, '/myApproveListOld', '待我审批', applyNo);
    await expect(stampOf()).toHaveAttribute('data-stamp', stamp);
    await expect(stampOf()).toBeVisible();
    await expect(foot(page)).toBeVisible();
    await expect(foot(page).locator('button')).toHaveCount(0);
    // the payload's form data is asked for all the same
    await expect.poll(async () => (await sent(page, '/workflow/workspace/process/instanceInfo')).length).toBe(i);
    await page.getByRole('button', { name: '返回' }).click();
  }
  expect(await sent(page, '/workflow/Tmc/operablePermissions')).toEqual([]);

  // the 已审批 and 已失效 tabs and the application list have no bar at all
  await openFromList(page, '/myApproveListOld', '已审批', 'SP202405049');
  await expect(top(page).getByTestId('approval-progress')).toBeVisible();
  await expect(foot(page)).toHaveCount(0);
  expect((await sent(page, '/consumer/apply/workflowDetail')).at(-1)).toEqual({
    applyNo: 'SP202405049',
    appType: 2,
    approveStatus: 2,
    selectType: 2,
  });
  await page.getByRole('button', { name: '返回' }).click();
  await openFromList(page, '/myApproveListOld', '已失效', 'SP202405058');
  await expect(top(page).getByTestId('my-header')).toContainText('改签单详情');
  await expect(top(page).getByTestId('approval-progress')).toBeVisible();
  await expect(foot(page)).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await openFromList(page, '/myApplyListOld', '我的申请', 'SP202405063');
  await expect(top(page).getByTestId('approval-progress')).toBeVisible();
  await expect(foot(page)).toHaveCount(0);
  expect((await sent(page, '/consumer/apply/workflowDetail')).at(-1)).toEqual({
    applyNo: 'SP202405063',
    appType: 1,
    approveStatus: 0,
    selectType: 1,
  });
  // an item under review asks for the permissions, though no bar shows them
  await expect
    .poll(async () => (await sent(page, '/workflow/Tmc/operablePermissions')).map((b) => b.processInstanceId))
    .toEqual(['SP202405063']);
});
