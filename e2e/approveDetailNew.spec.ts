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

/** Opens a row of a classic list (in the workflow mode) by its number, from the list's tab. */
async function openFromList(
  page: Page,
  list: '/myApproveListOld' | '/myApplyListOld',
  tab: string,
  applyNo: string,
): Promise<void> {
  await openRoute(page, list, { type: tab });
  await top(page).getByTestId('list-search').fill(applyNo);
  await top(page).getByTestId('list-search').press('Enter');
  const pane = top(page).getByTestId('approval-pane-' + tab);
  await pane.locator(`[data-apply-no="${applyNo}"]`).click();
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
  await openFromList(page, '/myApproveListOld', '0', 'SP202405000');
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
