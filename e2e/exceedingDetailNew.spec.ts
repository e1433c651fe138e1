/*
 * Drives the `/exceedingDetailNew` page through the app and checks both what it shows and what it
 * asks of the demo backend. `openList` logs in and reaches a classic list, and `openRow` then
 * searches an item there and opens its detail; a test calls them in that order. From there a test
 * compares the footer's buttons with the item's state, acts through a sheet, and reads the logged
 * requests with `sent`. That log grows through the whole test, so a check of something new first
 * notes how many requests were there. Faults and held answers cover replies that are lost, refused
 * or late.
 */
import type { Page } from '@playwright/test';
import {
  backendRequests,
  expect,
  holdNextAnswer,
  openLoggedIn,
  receivedRequest,
  setFault,
  skipHomePopAd,
  startPageLeft,
  test,
  runPast,
} from './fixtures';
import { DOUBLE_TAP_MS } from '../src/util/repeatTap';
import { switchToWorkflowEngine } from './workflowItem';

const SHOTS = 'test-results/screens/';
type Body = Record<string, unknown>;

/**
 * More than one toast can be in the document at once; the last is the newest.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const top = (page: Page) => page.locator('[data-top]');
const footer = (page: Page) => top(page).getByTestId('decision-footer');
/**
 * Gives the bodies in the order received, oldest first, since the log began. It is a single read
 * that waits for nothing, so callers poll it unless something on screen already proves the request
 * was answered.
 */
const sent = async (page: Page, path: string) => (await backendRequests(page, path)).map((r) => r.body as Body);
const DETAIL = '/consumer/overproof/detail';
const NODES = '/workflow/Tmc/formatStartNodeShow';
const PERMISSIONS = '/workflow/Tmc/operablePermissions';
const INSTANCE = '/workflow/workspace/process/instanceInfo';

/**
 * The approver (or applicant) opens one of the classic lists from the 办公 tab; the company then runs
 * its approvals through the engine, so the list's rows open the workflow pages.
 */
async function openList(page: Page, entry: '待我审批' | '我发起的'): Promise<void> {
  // Goes before `openLoggedIn`, because it only adds an init script, which takes effect at the
  // next page load.
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  await page.getByRole('tab', { name: '办公' }).click();
  await page.getByRole('button', { name: entry }).click();
  // The classic route has to be on top before the company is switched: the rows under test are
  // those of a classic list, opened while the engine was not yet on.
  await expect(top(page)).toHaveAttribute('data-route', entry === '待我审批' ? '/myApproveListOld' : '/myApplyListOld');
  await switchToWorkflowEngine(page);
}

async function openRow(page: Page, applyNo: string): Promise<void> {
  // the list's own loading overlay holds the keyboard: a search typed under it waits for it to go
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await top(page).getByTestId('list-search').fill(applyNo);
  await top(page).getByTestId('list-search').press('Enter');
  await expect(top(page).locator(`[data-apply-no="${applyNo}"]`)).toBeVisible();
  await top(page).locator(`[data-apply-no="${applyNo}"]`).click();
  await expect(top(page)).toHaveAttribute('data-route', '/exceedingDetailNew');
  // The detail page has its own loading overlay. Returning only after it has gone lets callers tap
  // the footer at once.
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
}

test('an approver reads a one-way flight item with its nodes and agrees; 待我审批 is read again without it', async ({
  page,
}) => {
  await openList(page, '待我审批');
  await openRow(page, 'SP202405001');
  await expect(top(page).getByTestId('my-header')).toContainText('超标单详情');
  const summary = top(page).getByTestId('overproof-summary');
  await expect(summary).toContainText('申请单号：SP202405001');
  // the applicant of the row it was opened from
  await expect(summary).toContainText('申请人：王强');
  await expect(top(page).getByTestId('flight-block')).toContainText('首都国际机场 T3');
  const progress = top(page).getByTestId('approval-process-card');
  await expect(progress).toContainText('审批进度');
  await expect(progress).toContainText('部门审批');
  // An array given to `toHaveText` fixes the number and the order of the buttons as well as their
  // words, so an extra action fails here too.
  await expect(footer(page).getByRole('button')).toHaveText(['审批拒绝', '审批同意', '更多操作']);
  await page.screenshot({ path: SHOTS + 'exceeding-new-flight.png' });

  // Comparing the whole log with a list of one also proves that the detail was read once. The
  // approver's list gives `selectType` 0 and `appType` 2; the same page opened from 我发起的 sends 1
  // for both, as the applicant's test below checks.
  await expect
    .poll(async () => await sent(page, DETAIL))
    .toEqual([{ applyId: 30001, applyNo: 'SP202405001', appType: 2, approveStatus: 1, selectType: 0 }]);
  await expect
    .poll(async () => await sent(page, NODES))
    .toEqual([{ deptId: 601, processInstanceId: 'SP202405001', userId: 10001, budgetAmount: 1500 }]);
  // The ids of one item go together: SP202405001 has `applyId` 30001 and task TKF30001. A `taskId`
  // of another row would mean the page kept arguments from an earlier item.
  await expect
    .poll(async () => await sent(page, PERMISSIONS))
    .toEqual([{ processInstanceId: 'SP202405001', userId: 10001, taskId: 'TKF30001' }]);
  await expect
    .poll(async () => sent(page, INSTANCE))
    .toEqual([{ processInstanceId: 'SP202405001', taskId: 'TKF30001' }]);

  // the further actions the engine checked, in its order; a tap outside the list leaves the page
  await footer(page).getByRole('button', { name: '更多操作' }).click();
  const more = page.locator('.adm-action-sheet');
  await expect(more).toContainText('请选择');
  await expect(more.locator('.adm-action-sheet-button-item')).toHaveText(['退回', '委派']);
  // The click goes near the mask's top left corner, because its middle could lie under the action
  // sheet that rises from the bottom.
  await page
    .locator('.adm-mask')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(more).toBeHidden();
  await expect(top(page)).toHaveAttribute('data-route', '/exceedingDetailNew');

  // Counted before the decision: the list has already been read for its opening and its search, so
  // only a rise above this number shows a reload.
  const lists = (await sent(page, '/consumer/apply/workflowApproveList')).length;
  await footer(page).getByRole('button', { name: '审批同意' }).click();
  const sheet = page.getByTestId('workflow-sheet-agree');
  await sheet.getByRole('textbox').fill('同意超标');
  // Two fast clicks on 确定 must send one agree. The list of exactly one body below fails if the
  // second click gets through.
  await sheet.getByRole('button', { name: '确定' }).dblclick();
  await expect(toast(page)).toHaveText('操作成功');
  await expect(top(page)).toHaveAttribute('data-route', '/myApproveListOld');
  // One read is enough here: the success toast shows only after the agree was answered, so its
  // request is already in the log.
  const agrees = await sent(page, '/workflow/workspace/agree');
  expect(agrees).toEqual([
    {
      processInstanceId: 'SP202405001',
      taskId: 'TKF30001',
      signFlag: null,
      currentUserInfo: { id: 10001 },
      formData: { applyNo: 'SP202405001', amount: 0 },
      comments: '同意超标',
      imageList: [],
      fileList: [],
      signInfo: '',
      attachments: [],
    },
  ]);
  // {switch: true} reloads 待我审批, and the decided row has left it
  await expect
    .poll(async () => (await sent(page, '/consumer/apply/workflowApproveList')).length)
    .toBeGreaterThan(lists);
  await expect(top(page).locator('[data-apply-no="SP202405001"]')).toHaveCount(0);
});

test('a delegated round trip only submits; a returned train item has no bar; a lost detail reply asks nothing more', async ({
  page,
}) => {
  // the demo dates its items from today: on this day they read as written here
  await page.clock.install({ time: new Date('2027-01-06T10:00:00+08:00') });
  await openList(page, '待我审批');
  await openRow(page, 'SP202405008');
  // Worked from the installed day, Wednesday 01-06: the way out is 7 days later, 01-13, again a
  // Wednesday, and the way back 10 days later, 01-16, a Saturday.
  await expect(top(page).getByTestId('round-trip-row')).toContainText('往返北京⇌上海|01-13 周三|01-16 周六');
  await expect(footer(page).getByRole('button')).toHaveText(['提交']);
  // This item gets its 提交 without asking the engine for permissions. An empty log would pass at
  // the first look, so the check stands after the button is drawn and not before.
  await expect.poll(async () => await sent(page, PERMISSIONS)).toEqual([]);
  await footer(page).getByRole('button', { name: '提交' }).click();
  const sheet = page.getByTestId('workflow-sheet-resolveTask');
  // closing the sheet leaves the page as it was
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/exceedingDetailNew');
  const lists = (await sent(page, '/consumer/apply/workflowApproveList')).length;
  await footer(page).getByRole('button', { name: '提交' }).click();
  await page.getByTestId('workflow-sheet-resolveTask').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('操作成功');
  await expect(top(page)).toHaveAttribute('data-route', '/myApproveListOld');
  // the list reads itself again on the way back; the search below comes after that
  await expect
    .poll(async () => (await sent(page, '/consumer/apply/workflowApproveList')).length)
    .toBeGreaterThan(lists);
  // `toMatchObject` lets the body carry further fields but still wants exactly one request, so the
  // cancelled sheet must have sent nothing. The empty `comments` shows that 提交 goes through
  // without an opinion.
  await expect
    .poll(async () => await sent(page, '/workflow/workspace/resolveTask'))
    .toMatchObject([
      { processInstanceId: 'SP202405008', taskId: 'TKF30008', currentUserInfo: { id: 10001 }, comments: '' },
    ]);

  await openRow(page, 'SP202405015');
  // The block's text is read as one run without gaps: departure 08:00, then 4时28分, then arrival
  // 12:28, which is the sum of the two.
  await expect(top(page).getByTestId('train-block')).toHaveText(
    /北京南 - 上海虹桥08:004时28分12:28北京南G1 \| 一等座上海虹桥/,
  );
  await expect(top(page).getByTestId('approval-process-card')).toBeVisible();
  // Here the bar itself is absent, unlike an item with no granted action, whose bar stays but is
  // empty. The progress card is awaited first, so the absence is not read from a page still
  // loading.
  await expect(footer(page)).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();

  await setFault(page, '/consumer/overproof/detail', { kind: 'network', times: 1 });
  // The earlier items of this test already asked for their nodes, so the lost reply is judged by
  // this number staying the same.
  const asked = (await sent(page, NODES)).length;
  // Tapped directly, since the list still shows the row from the last search.
  await top(page).locator('[data-apply-no="SP202405015"]').click();
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await expect(top(page).getByTestId('overproof-summary')).toContainText('申请单号：');
  await expect(footer(page)).toHaveCount(0);
  await expect.poll(async () => await sent(page, NODES)).toHaveLength(asked);
  await page.getByRole('button', { name: '返回' }).click();

  // a refused reply says why
  await setFault(page, '/consumer/overproof/detail', {
    kind: 'code',
    code: '999999',
    msg: '审批单不存在',
    times: 1,
  });
  await top(page).locator('[data-apply-no="SP202405015"]').click();
  await expect(toast(page)).toHaveText('审批单不存在');
  await expect(footer(page)).toHaveCount(0);
});

test('the bar offers what the engine checked: one pass, nothing, and no timeline without nodes', async ({ page }) => {
  await openList(page, '待我审批');
  await openRow(page, 'SP202405022');
  await expect(top(page).getByTestId('hotel-block')).toContainText('2晚');
  await expect(footer(page).getByRole('button')).toHaveText(['审批同意']);
  // an action that got no reply may have gone through: the sheet stays, and once closed the item is read again
  const reads = (await sent(page, DETAIL)).length;
  await setFault(page, '/workflow/workspace/agree', { kind: 'network', times: 1 });
  await footer(page).getByRole('button', { name: '审批同意' }).click();
  const sheet = page.getByTestId('workflow-sheet-agree');
  await sheet.getByRole('button', { name: '确定' }).click();
  const tips = page.getByTestId('center-tips');
  await expect(tips).toContainText('网络异常，审批结果未知，请先在审批中查看结果');
  // The notice lies over the sheet and has to be closed first; only then can 取消 be reached.
  await tips.getByRole('button', { name: '知道了' }).click();
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect.poll(async () => (await sent(page, DETAIL)).length).toBe(reads + 1);
  await expect(top(page)).toHaveAttribute('data-route', '/exceedingDetailNew');
  await expect(footer(page).getByRole('button')).toHaveText(['审批同意']);
  await page.getByRole('button', { name: '返回' }).click();

  const asked = (await sent(page, PERMISSIONS)).length;
  await openRow(page, 'SP202405029');
  await expect(top(page).getByTestId('overproof-summary')).toContainText('申请单号：');
  // Waiting for the request to be logged keeps the checks for absence below from passing before
  // the page has asked the engine anything.
  await expect.poll(async () => (await sent(page, PERMISSIONS)).length).toBe(asked + 1);
  await expect(top(page).getByTestId('approval-process-card')).toHaveCount(0);
  // The bar must be there first: a count of no buttons would also hold if the whole footer were
  // missing.
  await expect(footer(page)).toBeVisible();
  await expect(footer(page).getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: SHOTS + 'exceeding-new-empty-bar.png' });
});

test('the applicant sees an item of theirs in review and gets no action the engine does not grant them', async ({
  page,
}) => {
  await openList(page, '我发起的');
  await openRow(page, 'SP202405064');
  await expect
    .poll(async () => (await sent(page, DETAIL)).at(-1))
    .toEqual({
      applyId: 30064,
      applyNo: 'SP202405064',
      appType: 1,
      approveStatus: 1,
      selectType: 1,
    });
  await expect.poll(async () => (await sent(page, PERMISSIONS)).length).toBe(1);
  await expect(footer(page).getByRole('button')).toHaveCount(0);
});

test('a further action alone: 更多操作 lists it, its sheet goes back a node, and the list hears {switch: true}', async ({
  page,
}) => {
  await openList(page, '待我审批');
  await openRow(page, 'SP202405036');
  await expect(footer(page).getByRole('button')).toHaveText(['更多操作']);
  await footer(page).getByRole('button', { name: '更多操作' }).click();
  const more = page.locator('.adm-action-sheet');
  await expect(more.locator('.adm-action-sheet-button-item')).toHaveText(['退回']);
  await page.screenshot({ path: SHOTS + 'exceeding-new-more.png' });
  // 退回 rose where 更多操作 was: a tap of its own comes after the double-tap time
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await more.getByText('退回').click();
  const sheet = page.getByTestId('workflow-sheet-reject');
  await sheet.getByRole('textbox', { name: '回退节点' }).click();
  // The wheel is not turned, so 确定 takes the row it opens on. That is the node 发起申请, sent below as
  // `rollbackId` and `rollbackName`.
  await page.getByTestId('picker-popup').getByText('确定').click();
  await sheet.getByRole('textbox', { name: '驳回理由：' }).fill('请补充超标理由');
  const lists = (await sent(page, '/consumer/apply/workflowApproveList')).length;
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('操作成功');
  await expect(top(page)).toHaveAttribute('data-route', '/myApproveListOld');
  await expect(more).toHaveCount(0);
  await expect
    .poll(async () => await sent(page, '/workflow/workspace/rollback'))
    .toMatchObject([
      {
        processInstanceId: 'SP202405036',
        taskId: 'TKF30036',
        currentUserInfo: { id: 10001 },
        rollbackId: 'Activity_start',
        rollbackName: '发起申请',
        comments: '请补充超标理由',
        attachments: [],
      },
    ]);
  await expect
    .poll(async () => (await sent(page, '/consumer/apply/workflowApproveList')).length)
    .toBeGreaterThan(lists);
});

test('form data the engine gives after the sheet opened is still sent at 确定', async ({ page }) => {
  // the engine's late answer waits on the page's clock
  await page.clock.install();
  await openList(page, '待我审批');
  // held until the taps below are done
  const formDataCame = await holdNextAnswer(page, 'getProcessInstanceInfo');
  await openRow(page, 'SP202405043');
  // the engine answers this item's instance late: the sheet is open before its form data has come
  await footer(page).getByRole('button', { name: '审批拒绝' }).click();
  const sheet = page.getByTestId('workflow-sheet-refuse');
  // With no reason typed the sheet refuses by itself and stays open, which also leaves it standing
  // while the form data is still on its way.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toContainText('请填写拒绝理由');
  await sheet.getByRole('textbox').fill('超标理由不充分');
  // the late form data comes, after the engine's own 1.5 s
  const late = await receivedRequest(page, '/workflow/workspace/process/instanceInfo', (r) =>
    JSON.stringify(r.body).includes('SP202405043'),
  );
  // The run is measured from when the request arrived. Received at 1000 and now at 1400, the clock
  // runs 1100 ms and 100 more, to 2600, just past the answer's time of 2500.
  await runPast(page, late.at + 1_500);
  // Returns only when the answer has been handed to the app, so the 确定 after it is pressed with
  // the form data there.
  await formDataCame();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('操作成功');
  await expect(top(page)).toHaveAttribute('data-route', '/myApproveListOld');
  await expect
    .poll(async () => await sent(page, '/workflow/workspace/refuse'))
    .toMatchObject([
      {
        processInstanceId: 'SP202405043',
        taskId: 'TKF30043',
        formData: { applyNo: 'SP202405043', amount: 0 },
        comments: '超标理由不充分',
      },
    ]);
  await expect(top(page).locator('[data-apply-no="SP202405043"]')).toHaveCount(0);
});

for (const fault of [{ kind: 'network' }, { kind: 'hang' }] as const) {
  test(`the engine's permissions without an answer (${fault.kind}): the approver is told, and no action is offered`, async ({
    page,
  }) => {
    await openList(page, '待我审批');
    // Read before the fault is set and the row opened, so the one request more is this item's,
    // logged although it gets no answer.
    const asked = (await sent(page, PERMISSIONS)).length;
    await setFault(page, '/workflow/Tmc/operablePermissions', { ...fault, times: 1 });
    await openRow(page, 'SP202405001');
    await expect(top(page).getByTestId('overproof-summary')).toContainText('申请单号：SP202405001');
    await expect.poll(async () => (await sent(page, PERMISSIONS)).length).toBe(asked + 1);
    // past the request limit for a hang
    await expect(toast(page)).toHaveText('网络异常，请稍后再试', { timeout: 30_000 });
    await expect(footer(page)).toBeVisible();
    await expect(footer(page).getByRole('button')).toHaveCount(0);
  });
}

test('an agree that landed without an answer, whose item then cannot be read again, offers no decision on it', async ({
  page,
}) => {
  await openList(page, '待我审批');
  await openRow(page, 'SP202405001');
  await expect(footer(page).getByRole('button')).toHaveText(['审批拒绝', '审批同意', '更多操作']);
  const reads = (await sent(page, DETAIL)).length;
  // the agree reaches the engine; its answer is lost on the way back, and so is the item's next read
  await page.evaluate(async () => {
    const api = window.__app!.veltoraApi as unknown as Record<string, (b: unknown) => Promise<{ code: string }>>;
    // Sent straight through the app's facade, so the engine has the decision while the page still
    // shows its three buttons.
    const reply = await api.agree({
      processInstanceId: 'SP202405001',
      taskId: 'TKF30001',
      signFlag: null,
      currentUserInfo: { id: 10001 },
      comments: '同意超标',
      imageList: [],
      fileList: [],
      signInfo: '',
      attachments: [],
    });
    if (reply.code !== '000000') throw new Error('not agreed: ' + JSON.stringify(reply));
  });
  // Set after the direct agree, which would otherwise use up the single fault and leave the
  // sheet's own agree answered.
  await setFault(page, '/workflow/workspace/agree', { kind: 'network', times: 1 });
  await setFault(page, '/consumer/overproof/detail', { kind: 'network', times: 1 });
  await footer(page).getByRole('button', { name: '审批同意' }).click();
  const sheet = page.getByTestId('workflow-sheet-agree');
  await sheet.getByRole('textbox').fill('同意超标');
  await sheet.getByRole('button', { name: '确定' }).click();
  const notice = page.getByTestId('center-tips').filter({ hasText: '审批结果未知' });
  await expect(notice).toContainText('网络异常，审批结果未知，请先在审批中查看结果');
  // the engine grants the user nothing more on the task: the sheet goes, and the item is read again
  await expect(sheet).toHaveCount(0);
  // The failed read is counted too, since the demo logs a request even when its answer is lost.
  await expect.poll(async () => (await sent(page, DETAIL)).length).toBe(reads + 1);
  await notice.getByRole('button', { name: '知道了' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/exceedingDetailNew');
  // what the engine granted before the agree is not offered again
  await expect(footer(page).getByRole('button')).toHaveCount(0);
  // One agree from the direct call and one from the sheet; a third would mean the page sent the
  // decision again by itself.
  await expect.poll(async () => (await sent(page, '/workflow/workspace/agree')).length).toBe(2);
});
