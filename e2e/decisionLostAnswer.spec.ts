import type { Locator, Page } from '@playwright/test';
import type { AnyRoute } from '../src/router/routeContract';
import {
  backendRequests,
  expect,
  openLoggedIn,
  openRoute,
  setFault,
  skipHomePopAd,
  startPageLeft,
  test,
} from './fixtures';

/**
 * A decision that reached the backend but whose answer was lost: once the item read again shows it
 * taken, leaving the detail tells the list as a known decision does, and 待我审批 is read again
 * without the item.
 */

const top = (page: Page) => page.locator('[data-top]');
const notice = (page: Page) => page.getByTestId('center-tips').filter({ hasText: '审批结果未知' });
const UNKNOWN = '网络异常，审批结果未知，请先在审批中查看结果';

type Decide = (page: Page) => Promise<void>;

/** An engine sheet: "同意" or "审批同意" with a comment, then "确定". */
const agreeSheet =
  (button: string): Decide =>
  async (page) => {
    await top(page).getByRole('button', { name: button, exact: true }).click();
    const sheet = page.getByTestId('workflow-sheet-agree');
    await sheet.getByRole('textbox').fill('同意');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(notice(page)).toContainText(UNKNOWN);
    // the engine grants the user nothing more on the task: the sheet goes
    await expect(sheet).toHaveCount(0);
  };

/** The classic "审批拒绝" popup with a reason, then "确认拒绝". */
const rejectPopup: Decide = async (page) => {
  await top(page).getByTestId('decision-footer').getByText('审批拒绝').click();
  const popup = page.getByTestId('center-tips').filter({ hasText: '审批拒绝确认' });
  await page.getByRole('textbox', { name: '拒绝原因' }).fill('行程安排不合理');
  await popup.getByRole('button', { name: '确认拒绝' }).click();
  await expect(notice(page)).toContainText(UNKNOWN);
  // read again, the item waits for nobody: the popup goes
  await expect(popup).toHaveCount(0);
};

const engineAgree = (processInstanceId: string, taskId: string) => ({
  method: 'agree',
  path: '/workflow/workspace/agree',
  body: {
    processInstanceId,
    taskId,
    signFlag: null,
    currentUserInfo: { id: 10001, name: '张晓明' },
    comments: '同意',
    imageList: [],
    fileList: [],
    signInfo: '',
    attachments: [],
  },
});

const cases: {
  name: string;
  workflow: boolean;
  list: AnyRoute;
  listPath: string;
  applyNo: string;
  detail: string;
  decide: Decide;
  sent: { method: string; path: string; body: Record<string, unknown> };
  leave: 'arrow' | 'back key';
  /** Also run under the development remount. */
  dev?: true;
}[] = [
  {
    name: 'a workflow item',
    workflow: true,
    list: '/myApproveList',
    listPath: '/consumer/apply/newWorkflowApproveList',
    applyNo: 'WF202406000',
    detail: '/approveDetailForWorkflow',
    decide: agreeSheet('同意'),
    sent: engineAgree('WF202406000', 'TK70000'),
    leave: 'arrow',
  },
  {
    name: 'a classic item',
    workflow: false,
    list: '/myApproveListOld',
    listPath: '/consumer/apply/approveList',
    applyNo: 'SP202405000',
    detail: '/approveDetail',
    decide: rejectPopup,
    sent: {
      method: 'consumerApplyAduitEvection',
      path: '/consumer/apply/aduitEvection',
      body: { approveStatus: 3, rejectReason: '行程安排不合理', applyNo: 'SP202405000' },
    },
    leave: 'back key',
  },
  {
    name: 'a first-generation workflow item',
    workflow: true,
    list: '/myApproveListOld',
    listPath: '/consumer/apply/workflowApproveList',
    applyNo: 'SP202405000',
    detail: '/approveDetailNew',
    decide: agreeSheet('审批同意'),
    sent: engineAgree('SP202405000', 'TKF30000'),
    leave: 'back key',
    dev: true,
  },
  {
    name: 'a classic over-standard item',
    workflow: false,
    list: '/myApproveListOld',
    listPath: '/consumer/apply/approveList',
    applyNo: 'SP202405001',
    detail: '/exceedingDetail',
    decide: rejectPopup,
    sent: {
      method: 'consumerApplyAduitOverproofOnBusiness',
      path: '/consumer/apply/aduitOverproofOnBusiness',
      body: { approveStatus: 3, rejectReason: '行程安排不合理', applyNo: 'SP202405001' },
    },
    leave: 'arrow',
  },
  {
    name: 'a workflow over-standard item',
    workflow: true,
    list: '/myApproveListOld',
    listPath: '/consumer/apply/workflowApproveList',
    applyNo: 'SP202405001',
    detail: '/exceedingDetailNew',
    decide: agreeSheet('审批同意'),
    sent: engineAgree('SP202405001', 'TKF30001'),
    leave: 'arrow',
  },
];

type Case = (typeof cases)[number];

/** 待我审批 of the case's list with the engine as the case has it, then the item's detail; answers the item's row. */
async function openItem(page: Page, c: Case) {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  await page.evaluate(async (workflow) => {
    await window.__demo!.send('/__demo/approvals', { workflow });
    await (window.__app!.storeController() as unknown as { getWorkflow(): Promise<void> }).getWorkflow();
  }, c.workflow);
  await openRoute(page, c.list, { type: c.list === '/myApproveList' ? '1' : '0' });
  const row = top(page).locator(`[data-apply-no="${c.applyNo}"]`);
  await row.click();
  await expect(top(page)).toHaveAttribute('data-route', c.detail);
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  return row;
}

/** The decision reaches the backend, and its answer is lost on the way back, as are the replies of `alsoLost`. */
async function decideAndLoseAnswer(page: Page, c: Case, alsoLost: string[] = []) {
  await page.evaluate(async ({ method, body }) => {
    const api = window.__app!.veltoraApi as unknown as Record<string, (b: unknown) => Promise<{ code: string }>>;
    const reply = await api[method](body);
    if (reply.code !== '000000') throw new Error('not decided: ' + JSON.stringify(reply));
  }, c.sent);
  for (const p of [c.sent.path, ...alsoLost]) await setFault(page, p, { kind: 'network', times: 1 });
}

/** Leaves the detail the case's way: 待我审批 is read again, without the item. */
async function leaveForList(page: Page, c: Case, row: Locator) {
  // the page's own send and the one that went through: nothing sent again
  await expect.poll(async () => (await backendRequests(page, c.sent.path)).length).toBe(2);
  const lists = (await backendRequests(page, c.listPath)).length;
  if (c.leave === 'arrow') await top(page).getByTestId('my-header').getByRole('button', { name: '返回' }).click();
  else await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', c.list);
  await expect.poll(async () => (await backendRequests(page, c.listPath)).length).toBeGreaterThan(lists);
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await expect(row).toHaveCount(0);
}

for (const c of cases)
  test(
    `${c.name}: a decision taken without a readable answer leaves 待我审批 without the item (${c.leave})`,
    c.dev ? { tag: '@dev' } : {},
    async ({ page }) => {
      const row = await openItem(page, c);
      await decideAndLoseAnswer(page, c);
      await c.decide(page);
      await notice(page).getByRole('button', { name: '知道了' }).click();
      await expect(notice(page)).toHaveCount(0);
      await expect(top(page)).toHaveAttribute('data-route', c.detail);
      await leaveForList(page, c, row);
    },
  );

const PERMISSIONS = '/workflow/Tmc/operablePermissions';

// the engine's sheets: the decision's answer is lost and so is the sheet's own question to the engine
for (const c of cases.filter((c) => c.workflow))
  test(`${c.name}: a sheet closed by hand before anything could settle the decision has 待我审批 read again (${c.leave})`, async ({
    page,
  }) => {
    const row = await openItem(page, c);
    const asked = (await backendRequests(page, PERMISSIONS)).length;
    await decideAndLoseAnswer(page, c, [PERMISSIONS]);
    const agree = top(page).getByRole('button', {
      name: c.detail === '/approveDetailForWorkflow' ? '同意' : '审批同意',
      exact: true,
    });
    await agree.click();
    const sheet = page.getByTestId('workflow-sheet-agree');
    await sheet.getByRole('textbox').fill('同意');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(notice(page)).toContainText(UNKNOWN);
    // the sheet asked the engine again and got no answer either
    await expect.poll(async () => (await backendRequests(page, PERMISSIONS)).length).toBe(asked + 1);
    await notice(page).getByRole('button', { name: '知道了' }).click();
    await expect(sheet).toHaveCount(1);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    // the page reads the item again on its own and finds it decided
    await expect(agree).toHaveCount(0);
    await leaveForList(page, c, row);
  });
