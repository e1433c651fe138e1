/*
 * Plays the handling of approval items in the workflow mode, from the classic lists into the
 * detail page, its footer, the further actions and their sheets, and back. Tests start with
 * openEngine, mostly reach an item through openFromList, then compare the screen with the request
 * bodies that sent reads back. The locator helpers are looked up again at use, so they follow
 * whichever page is on top. Request lists grow during a test, so counts and last entries depend on
 * the steps before them. The later tests double tap and check that the second tap decides nothing
 * on what rose under it.
 */
import type { Locator, Page } from '@playwright/test';
import {
  atRest,
  backendRequests,
  doubleTapAcross,
  doubleTapAt,
  expect,
  expectRequestCount,
  loseNextAnswer,
  receivedRequest,
  openRoute,
  shownWithin,
  test,
  setFault,
  watchToastsOverNotices,
  holdNextAnswer,
} from './fixtures';
import { DOUBLE_TAP_MS } from '../src/util/repeatTap';
import { openEngine } from './workflowItem';

const SHOTS = 'test-results/screens/';
type Body = Record<string, unknown>;

/**
 * Several toasts can stand in the DOM for a moment; the last one is read.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * A locator holds no element: after a navigation the same call finds the new page that carries
 * data-top. The footer and body helpers build on it, so they do not match pages lower in the
 * stack.
 */
const top = (page: Page) => page.locator('[data-top]');
const foot = (page: Page) => top(page).getByTestId('detail-foot');
const body = (page: Page) => top(page).getByTestId('approve-detail-new-body');
const more = (page: Page) => page.getByTestId('more-actions');
/**
 * The action is the sheet's key in the app, which differs from its label: 转办 is backJoin, 委派 is
 * frontJoin, 退回 is reject.
 */
const sheet = (page: Page, action: string) => page.getByTestId('workflow-sheet-' + action);
/**
 * Reads the bodies recorded so far, once and without waiting. Callers wrap it in expect.poll where
 * the request may still be on its way.
 */
const sent = async (page: Page, path: string) => (await backendRequests(page, path)).map((r) => r.body as Body);

/**
 * The position of a tab within its own list, used to build the pane's test id. The two lists count
 * separately, so 待我审批 and 我的申请 both lead to approval-pane-0.
 */
const TABS = { 待我审批: 0, 已审批: 1, 已失效: 2, 我的申请: 0, 我的参与: 1 } as const;

/** Opens a row of a classic list (in the workflow mode) by its number, from the list's tab. */
async function openFromList(
  page: Page,
  list: '/myApproveListOld' | '/myApplyListOld',
  tab: keyof typeof TABS,
  applyNo: string,
): Promise<void> {
  // A list already on top is kept, so a test can come back from a detail and go on in the same
  // list. Opening the route again would put another page on the stack.
  if ((await top(page).getAttribute('data-route')) !== list) await openRoute(page, list, {});
  await top(page).getByRole('tab', { name: tab }).click();
  // The search narrows the list to this number, so the row is found wherever it would stand in the
  // full list.
  await top(page).getByTestId('list-search').fill(applyNo);
  await top(page).getByTestId('list-search').press('Enter');
  await top(page)
    .getByTestId('approval-pane-' + TABS[tab])
    .locator(`[data-apply-no="${applyNo}"]`)
    .click();
  // Waits for the detail to be on top. Without this, the footer and body helpers called next could
  // still be looking at the list.
  await expect(top(page)).toHaveAttribute('data-route', '/approveDetailNew');
}

/** Chooses people in the address book, department by department, and confirms it. */
async function pickPeople(page: Page, field: Locator, names: [dept: string, name: string][]): Promise<void> {
  await field.click();
  const book = page.getByTestId('travel-wrapper');
  for (const [dept, name] of names) {
    await book.getByText(dept, { exact: true }).click();
    await book.getByTestId('person-row').filter({ hasText: name }).click();
    // Back to the root of the address book, where the next department is listed. This runs after
    // the last person too, and the choice made so far is kept.
    await book.getByRole('button', { name: '通讯录' }).click();
  }
  await book.getByText('确定', { exact: true }).last().click();
  // The book closes on 确定 even when the sheet then turns the person down, so this wait holds for a
  // refused choice as well.
  await expect(book).toHaveCount(0);
}

test('an approver reads a trip application, looks through 更多操作 and delegates it; 待我审批 reloads', async ({
  page,
}) => {
  await openEngine(page, { subsidyControlRule: 1 });
  await openFromList(page, '/myApproveListOld', '待我审批', 'SP202405000');
  await expect(top(page).getByTestId('my-header')).toContainText('出差单详情');
  await expect(foot(page).locator('button, [role="button"]')).toHaveText(['审批拒绝', '审批同意', '更多操作']);
  // One entry in the expected list means one request: opening the item reads its detail once. The
  // codes 1 and 1 are those the 待我审批 tab sends.
  await expect
    .poll(async () => await sent(page, '/consumer/apply/workflowDetail'))
    .toEqual([{ applyNo: 'SP202405000', appType: 2, approveStatus: 1, selectType: 1 }]);
  // The budget goes out as the number 4860, while the page shows the same amount as ￥4860.0.
  await expect
    .poll(async () => await sent(page, '/workflow/Tmc/formatStartNodeShow'))
    .toEqual([{ deptId: 601, processInstanceId: 'SP202405000', userId: 10001, budgetAmount: 4860 }]);
  await expect
    .poll(async () => await sent(page, '/workflow/Tmc/operablePermissions'))
    .toEqual([{ processInstanceId: 'SP202405000', userId: 10001, taskId: 'TKF30000' }]);
  const b = body(page);
  await expect(b.getByTestId('budget-row')).toContainText('申请总金额：￥4860.0');
  // Waits until at least one attachment button is there; how many does not matter here.
  await expect(b.getByTestId('attachments').locator('button')).not.toHaveCount(0);
  await expect(b.getByTestId('approval-progress')).toContainText('审批开始');
  // the filing and the one approval node, which waits on the user
  await expect(b.getByTestId('timeline-node')).toHaveCount(2);
  // An item still waiting for a decision carries no stamp.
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
  // 张晓明 is the logged-in user, id 10001 in the request below, so this choice must be refused.
  await pickPeople(page, delegate.getByRole('textbox', { name: '委派人' }), [['研发中心', '张晓明']]);
  await expect(toast(page)).toHaveText('不能委派给自己');
  // The refusal leaves the delegate sheet open, and the same field takes a second choice.
  await pickPeople(page, delegate.getByRole('textbox', { name: '委派人' }), [['研发中心', '李娜']]);
  await expect(delegate.getByRole('textbox', { name: '委派人' })).toHaveValue('李娜');
  await delegate.getByRole('textbox', { name: '委派意见' }).fill('请代为审核');
  await page.screenshot({ path: SHOTS + 'approve-detail-new-delegate.png' });
  await delegate.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('操作成功');

  // sheet, list and page close; the waiting tab is read again, without the item
  await expect(top(page)).toHaveAttribute('data-route', '/myApproveListOld');
  await expect(more(page)).toHaveCount(0);
  // toMatchObject lets further fields pass, so the phone is compared on its own afterwards. The
  // user who acts and the person who takes over travel as two separate objects.
  const delegated = (await receivedRequest(page, '/workflow/workspace/delegateTask')).body as Body;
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
  // the delegate's own phone, as her account has it
  expect(delegated.phone).toBe('13800138001');
  await expect(top(page).locator('[data-apply-no="SP202405000"]')).toHaveCount(0);
});

/** Turns the wheel down to the row with this text, through the wheel's own accessible control. */
async function turnWheelTo(page: Page, text: string): Promise<void> {
  const picker = page.getByTestId('picker-popup');
  // A pass reads the wheel, steps it on by one if the text is not yet chosen, then expects the
  // text. A failed expectation starts the next pass, so the wheel turns row by row until it fits
  // or 15 seconds are over.
  await expect(async () => {
    // Looking before stepping keeps a late update from costing a row: if the wheel arrived after
    // the last pass gave up, no further step is made. dispatchEvent reaches the control without
    // the visibility and position checks of a normal click.
    if ((await picker.getByLabel(`当前选择的是：${text}`).count()) === 0)
      await picker.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click', {}, { timeout: 1000 });
    await expect(picker.getByLabel(`当前选择的是：${text}`)).toHaveCount(1, { timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

test('a refused rollback keeps sheet, list and page; a returned item rolls back to the second node @dev', async ({
  page,
}) => {
  await openEngine(page);
  // the engine refuses every action on this item
  await openFromList(page, '/myApproveListOld', '待我审批', 'SP202405042');
  await foot(page).getByRole('button', { name: '更多操作' }).click();
  await more(page).getByRole('option', { name: '退回' }).click();
  const rollback = sheet(page, 'reject');
  // Confirming the empty sheet must name both missing fields at once, the node and the reason.
  await rollback.getByRole('button', { name: '确定' }).click();
  await expect(rollback).toContainText('请选择要回退到的节点');
  await expect(rollback).toContainText('请填写驳回理由');
  // The nodes must have been asked for before the wheel is opened further down. The exact list
  // after it holds that this happened once, for this task.
  await expect.poll(async () => (await sent(page, '/workflow/workspace/rollbackNodes')).length).toBe(1);
  await expect
    .poll(async () => await sent(page, '/workflow/workspace/rollbackNodes'))
    .toEqual([{ processInstanceId: 'SP202405042', taskId: 'TKF30042' }]);
  // The wheel is confirmed without being turned, which takes its first node, 发起申请.
  await rollback.getByRole('textbox', { name: '回退节点' }).click();
  await page.getByTestId('picker-popup').getByRole('button', { name: '确定' }).click();
  await expect(rollback.getByRole('textbox', { name: '回退节点' })).toHaveValue('发起申请');
  await rollback.getByRole('textbox', { name: '驳回理由：' }).fill('行程需重新规划');
  await rollback.getByRole('button', { name: '确定' }).click();
  // The toast carries the engine's own message. The typed reason, the list and the page must
  // survive it, so the user can try again without typing anew.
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
  // Returns to the list, which openFromList then finds on top and uses again for the next item.
  await page.getByRole('button', { name: '返回' }).click();

  // a returned item: only further actions are open, so 更多操作 fills the bar alone
  await openFromList(page, '/myApproveListOld', '待我审批', 'SP202405007');
  await expect(foot(page).locator('button')).toHaveText(['更多操作']);
  await foot(page).getByRole('button', { name: '更多操作' }).click();
  // The order is the engine's and differs from item to item: here 退回 comes last, for SP202405000
  // it comes first.
  await expect(more(page).getByRole('option')).toHaveText(['转办', '退回']);
  // 退回 rose where 更多操作 was: a tap of its own comes after the double-tap time
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await more(page).getByRole('option', { name: '退回' }).click();
  await sheet(page, 'reject').getByRole('textbox', { name: '回退节点' }).click();
  // The second node is wanted, so the wheel has to move; confirming at once would give 发起申请 as
  // before.
  await turnWheelTo(page, '部门审批');
  await page.screenshot({ path: SHOTS + 'approve-detail-new-rollback-wheel.png' });
  await page.getByTestId('picker-popup').getByRole('button', { name: '确定' }).click();
  await expect(sheet(page, 'reject').getByRole('textbox', { name: '回退节点' })).toHaveValue('部门审批');
  await sheet(page, 'reject').getByRole('textbox', { name: '驳回理由：' }).fill('请补充预算');
  await sheet(page, 'reject').getByRole('button', { name: '确定' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/myApproveListOld');
  // The refused rollback of the first item was sent to the same path, so the last entry is the one
  // to compare. Both the id and the name of the chosen node go out.
  await expect
    .poll(async () => (await sent(page, '/workflow/workspace/rollback')).at(-1))
    .toMatchObject({
      processInstanceId: 'SP202405007',
      rollbackId: 'Activity_dept',
      rollbackName: '部门审批',
      comments: '请补充预算',
    });
});

test('stamps and footers follow the item, the tab and the list it came from', async ({ page }) => {
  await openEngine(page);
  // A function and not a stored result, so it can be written once and asked again for whichever
  // detail is open.
  const stampOf = () => body(page).getByTestId('status-stamp');
  // revoked, refused and passed items on the waiting tab: a stamp, an empty bar, no permission request
  for (const [i, applyNo, stamp] of [
    [1, 'SP202405021', 'invalid'],
    [2, 'SP202405028', 'refuse'],
    [3, 'SP202405035', 'agree'],
  ] as const) {
    // The leading number in a row is the running total of instanceInfo requests once that item is
    // open: 1 after the first, 2 after the second, 3 after the third. Changing the order of the
    // rows means renumbering them.
    await openFromList(page, '/myApproveListOld', '待我审批', applyNo);
    await expect(stampOf()).toHaveAttribute('data-stamp', stamp);
    await expect(stampOf()).toBeVisible();
    // The bar itself stays on the waiting tab, without buttons. On the other tabs below the bar is
    // missing altogether, which is why those checks count the bar and not its buttons.
    await expect(foot(page)).toBeVisible();
    await expect(foot(page).locator('button')).toHaveCount(0);
    // the payload's form data is asked for all the same
    await expect.poll(async () => (await sent(page, '/workflow/workspace/process/instanceInfo')).length).toBe(i);
    await page.getByRole('button', { name: '返回' }).click();
  }
  // Covers the three items together, since the request list is not cleared between them.
  await expect.poll(async () => await sent(page, '/workflow/Tmc/operablePermissions')).toEqual([]);

  // the 已审批 and 已失效 tabs and the application list have no bar at all
  await openFromList(page, '/myApproveListOld', '已审批', 'SP202405049');
  await expect(top(page).getByTestId('approval-progress')).toBeVisible();
  await expect(foot(page)).toHaveCount(0);
  // The tab decides the codes: 已审批 sends 2 and 2 where 待我审批 sent 1 and 1. The list of requests
  // already holds the earlier items, hence the last entry.
  await expect
    .poll(async () => (await sent(page, '/consumer/apply/workflowDetail')).at(-1))
    .toEqual({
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
  // The applicant's own list uses another appType, 1 in place of 2, and sends approveStatus 0 as a
  // number.
  await openFromList(page, '/myApplyListOld', '我的申请', 'SP202405063');
  await expect(top(page).getByTestId('approval-progress')).toBeVisible();
  await expect(foot(page)).toHaveCount(0);
  await expect
    .poll(async () => (await sent(page, '/consumer/apply/workflowDetail')).at(-1))
    .toEqual({
      applyNo: 'SP202405063',
      appType: 1,
      approveStatus: 0,
      selectType: 1,
    });
  // the trip's attachments: a picture opens the preview, a document goes to the phone; the card folds
  const files = body(page).getByTestId('attachments');
  // The buttons follow the order of the files. The picture offers 查看, the documents offer 下载.
  await expect(files.locator('button[data-type]')).toHaveText(['下载', '查看', '下载', '下载']);
  await files.locator('button[data-type="word"]').click();
  await expect
    .poll(async () => await page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url)))
    .toEqual(['https://files.lantuo-demo.cn/evection/行程计划.docx']);
  // Folding removes the file buttons from the DOM, so they must be unfolded again before the
  // picture can be tapped.
  await files.getByRole('button', { name: '收起' }).click();
  await expect(files.locator('button[data-type]')).toHaveCount(0);
  await files.getByRole('button', { name: '展开' }).click();
  await files.locator('button[data-type="image"]').click();
  // the picture opens in the preview, on its own, and nothing more goes to the phone
  await expect(page.getByTestId('photo-counter')).toHaveText('1/1');
  // Still the one launch made for the document above.
  await expect.poll(async () => await page.evaluate(() => window.__app!.urlLauncher.launched().length)).toBe(1);
  // an item under review asks for the permissions, though no bar shows them
  await expect
    .poll(async () => (await sent(page, '/workflow/Tmc/operablePermissions')).map((b) => b.processInstanceId))
    .toEqual(['SP202405063']);
});

test('each kind lays out its own blocks; a change and a refund without an id send their codes', async ({ page }) => {
  await openEngine(page, { subsidyControlRule: 1 });
  // The flags say which blocks an item shows. A false is tested as well, by a count of 0:
  // SP202405003 must have the refund block and neither a budget row nor journeys.
  const cases = [
    ['SP202405002', '改签单详情', { refund: false, amount: false, journeys: false }],
    ['SP202405003', '退订单详情', { refund: true, amount: false, journeys: false }],
    ['SP202405004', '审批详情', { refund: false, amount: true, journeys: false }],
    ['SP202405005', '改签单详情', { refund: false, amount: true, journeys: true }],
    ['SP202405006', '退订单详情', { refund: false, amount: true, journeys: true }],
  ] as const;
  for (const [applyNo, title, shows] of cases) {
    await openFromList(page, '/myApproveListOld', '待我审批', applyNo);
    await expect(top(page).getByTestId('my-header')).toContainText(title);
    await expect(top(page).getByTestId('approval-progress')).toContainText('审批结束');
    await expect(foot(page).locator('button, [role="button"]')).toHaveText(['审批拒绝', '审批同意', '更多操作']);
    await expect(body(page).getByTestId('refund-apply')).toHaveCount(shows.refund ? 1 : 0);
    await expect(body(page).getByTestId('budget-row')).toHaveCount(shows.amount ? 1 : 0);
    if (shows.journeys) await expect(body(page).getByTestId('trip-journey-card').first()).toBeVisible();
    else await expect(body(page).getByTestId('trip-journey-card')).toHaveCount(0);
    // the amount as received: 350.00 shows as 350.0
    if (applyNo === 'SP202405002')
      await expect(top(page).getByTestId('summary-card')).toContainText('补款金额：￥350.0');
    if (applyNo === 'SP202405003') {
      // an illness refund: its proof opens outside the app
      const apply = body(page).getByTestId('refund-apply');
      // The proof's name is cut after 12 characters: medical-certificate-2027.pdf becomes
      // medical-cert... on the page, while the launched address keeps it whole.
      await expect(apply).toContainText('退票原因：住院治疗(病退)');
      await expect(apply).toContainText('延误/病退证明：medical-cert...');
      await apply.getByRole('button', { name: '下载>' }).click();
      await expect
        .poll(async () => await page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url)))
        .toEqual(['https://files.lantuo-demo.cn/proof/medical-certificate-2027.pdf']);
      await page.screenshot({ path: SHOTS + 'approve-detail-new-refund.png' });
    }
    // Leaves the detail so that the list is on top again for the next case.
    await page.getByRole('button', { name: '返回' }).click();
  }
  // A single read is enough: the page of SP202405002 was opened and left in the loop. Its change
  // request came first, so it is entry 0, and it carries a real id and the tab codes.
  const bodies = await sent(page, '/consumer/journey/getApplyChange');
  expect(bodies[0]).toEqual({ id: 30002, applyNo: 'SP202405002', appType: 2, approveStatus: 1, selectType: 1 });

  // opened without an id: a change sends "", a refund 0, and the tab code 0 as ""
  for (const [approveType, applyNo, title] of [
    ['4', 'SP202405009', '改签单详情'],
    ['5', 'SP202405010', '退订单详情'],
  ] as const) {
    // The route is opened directly, as no list row lacks an id here. No tab code is passed, and
    // the approveStatus of 1 given to the route does not reach the request, which carries an empty
    // string.
    await openRoute(page, '/approveDetailNew', {
      applyId: 0,
      applyNo,
      appType: 2,
      approveType,
      evectionNo: '',
      type: 'approveDetail',
      approveStatus: 1,
    });
    await expect(top(page).getByTestId('my-header')).toContainText(title);
    // The change page is closed, the refund page stays: the checks after the loop look at it as
    // the page on top.
    if (approveType === '4') await page.getByRole('button', { name: '返回' }).click();
  }
  await expect(top(page).getByTestId('approval-progress')).toBeVisible();
  // Compares the last entry because the items opened from the list have sent change requests
  // before. The refund below differs from it in the id: a numeric 0 and not an empty string.
  await expect
    .poll(async () => (await sent(page, '/consumer/journey/getApplyChange')).at(-1))
    .toEqual({
      id: '',
      applyNo: 'SP202405009',
      appType: 2,
      approveStatus: '',
      selectType: '',
    });
  await expect
    .poll(async () => (await sent(page, '/consumer/journey/getApplyRefund')).at(-1))
    .toEqual({
      id: 0,
      applyNo: 'SP202405010',
      appType: 2,
      approveStatus: '',
      selectType: '',
    });
  // no tab code: no bar
  await expect(foot(page)).toHaveCount(0);
});

test('a delegated task is completed with 提交; signers are added and removed', async ({ page }) => {
  await openEngine(page);
  await openFromList(page, '/myApproveListOld', '待我审批', 'SP202405014');
  // A delegated task offers neither a decision nor further actions, just this one button.
  await expect(foot(page).locator('[role="button"], button')).toHaveText(['提交']);
  await foot(page).getByText('提交').click();
  const resolve = sheet(page, 'resolveTask');
  await expect(resolve).toContainText('委派人完成');
  // The opinion is left empty on purpose: completing needs none, and it goes out as an empty
  // string with an empty attachment list.
  await resolve.getByRole('button', { name: '确定' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/myApproveListOld');
  await expect
    .poll(async () => await sent(page, '/workflow/workspace/resolveTask'))
    .toMatchObject([{ processInstanceId: 'SP202405014', comments: '', attachments: [] }]);

  // 加签: several people, the phones of those who have one
  await openFromList(page, '/myApproveListOld', '待我审批', 'SP202405004');
  await foot(page).getByRole('button', { name: '更多操作' }).click();
  await more(page).getByRole('option', { name: '加签' }).click();
  const add = sheet(page, 'addAssignee');
  await pickPeople(page, add.getByRole('textbox', { name: '给谁加签' }), [
    ['研发中心', '李娜'],
    ['行政部', '潘丽华'],
  ]);
  // The field joins the names with a comma, in the order they were picked.
  await expect(add.getByRole('textbox', { name: '给谁加签' })).toHaveValue('李娜,潘丽华');
  await add.getByRole('button', { name: '确定' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/myApproveListOld');
  // The people go out as a list in the order picked. The phone equals that of 李娜 alone, so 潘丽华,
  // who has none, adds nothing to it.
  const added = (await receivedRequest(page, '/workflow/workspace/addMulti')).body as Body;
  const people = added.multiAddUserInfo as Body[];
  expect(people.map((p) => p.name)).toEqual(['李娜', '潘丽华']);
  expect(added.phone).toBe(people[0].phone);
  // String keys keep their order through JSON, so this checks that the phone is written last into
  // the body.
  expect(Object.keys(added).at(-1)).toBe('phone');
  // the task stays the user's: the item is still waiting
  await expect(top(page).locator('[data-apply-no="SP202405004"]')).toHaveCount(1);

  // 减签: the task's signers, removed in the order ticked
  await top(page).locator('[data-apply-no="SP202405004"]').click();
  await foot(page).getByRole('button', { name: '更多操作' }).click();
  await more(page).getByRole('option', { name: '减签' }).click();
  const del = sheet(page, 'delAssignee');
  await del.getByRole('textbox', { name: '给谁减签' }).click();
  const picker = page.getByTestId('execution-picker');
  // Counts all buttons of the picker. 确定 is one of them, so the number is not that of the signers.
  await expect(picker.getByRole('button')).toHaveCount(6);
  // Ticked against the order of their ids, 潘丽华 with 4 before 王强 with 2. The expected lists below
  // keep that order, and the names and ids must match position by position.
  await picker.getByRole('button', { name: '潘丽华' }).click();
  await picker.getByRole('button', { name: '王强' }).click();
  await page.screenshot({ path: SHOTS + 'approve-detail-new-signers.png' });
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(del.getByRole('textbox', { name: '给谁减签' })).toHaveValue('潘丽华,王强');
  await del.getByRole('button', { name: '确定' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/myApproveListOld');
  const removed = (await receivedRequest(page, '/workflow/workspace/deleteMulti')).body as Body;
  // Adding signers sends a phone, removing them must not carry the field at all.
  expect(removed).not.toHaveProperty('phone');
  expect(removed).toMatchObject({
    processInstanceId: 'SP202405004',
    executionNames: ['潘丽华', '王强'],
    executionIds: ['EX-SP202405004-4', 'EX-SP202405004-2'],
    comments: '',
  });
});

test('a detail that gets no reply tells the user and asks the engine nothing', async ({ page }) => {
  await openEngine(page);
  // Set before the item is opened, so the one failure falls on the first read of the detail.
  await setFault(page, '/consumer/apply/workflowDetail', { kind: 'network', times: 1 });
  await openFromList(page, '/myApproveListOld', '待我审批', 'SP202405021');
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  // No toast mask may stay over the page after the failure, or it would keep blocking taps.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await expect(top(page).getByTestId('approval-progress')).toContainText('审批开始');
  await expect(foot(page).locator('button')).toHaveCount(0);
  // The engine requests depend on a detail having arrived. The same item, read without a fault in
  // the stamp test, does send instanceInfo, so the empty lists come from the lost reply.
  await expect.poll(async () => await sent(page, '/workflow/Tmc/formatStartNodeShow')).toEqual([]);
  await expect.poll(async () => await sent(page, '/workflow/workspace/process/instanceInfo')).toEqual([]);
});

test('审批拒绝 needs a reason and 审批同意 none; each closes the page and the item leaves 待我审批', async ({
  page,
}) => {
  await openEngine(page);
  await openFromList(page, '/myApproveListOld', '待我审批', 'SP202405013');
  await foot(page).getByRole('button', { name: '审批拒绝' }).click();
  const refuse = sheet(page, 'refuse');
  // Confirmed with no reason first: the sheet has to stay open and show its message, and the
  // single refusal expected further down shows that this attempt sent nothing.
  await refuse.getByRole('button', { name: '确定' }).click();
  await expect(refuse).toContainText('请填写拒绝理由');
  await refuse.getByRole('textbox', { name: '拒绝理由：' }).fill('费用超出预算');
  await refuse.getByRole('button', { name: '确定' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/myApproveListOld');
  await expect(top(page).locator('[data-apply-no="SP202405013"]')).toHaveCount(0);
  await expect
    .poll(async () => await sent(page, '/workflow/workspace/refuse'))
    .toMatchObject([{ processInstanceId: 'SP202405013', taskId: 'TKF30013', comments: '费用超出预算', signInfo: '' }]);

  await openFromList(page, '/myApproveListOld', '待我审批', 'SP202405012');
  await foot(page).getByText('审批同意').click();
  // Agreeing is confirmed straight away, with the opinion left empty.
  await sheet(page, 'agree').getByRole('button', { name: '确定' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/myApproveListOld');
  await expect(top(page).locator('[data-apply-no="SP202405012"]')).toHaveCount(0);
  // the item is handled now: the 已审批 tab shows it with the engine's stamp
  await openFromList(page, '/myApproveListOld', '已审批', 'SP202405012');
  // The stamp test reads this mark on the waiting tab; here it appears because the approval above
  // changed the item.
  await expect(body(page).getByTestId('status-stamp')).toHaveAttribute('data-stamp', 'agree');
  await expect(foot(page)).toHaveCount(0);
});

test('a rollback that landed without an answer, whose page then cannot read the grants, offers no decision on it', async ({
  page,
}) => {
  await openEngine(page);
  await openFromList(page, '/myApproveListOld', '待我审批', 'SP202405000');
  // The buttons come from the engine's permissions, so seeing them means that read is finished
  // before it is counted below.
  await expect(foot(page).locator('button, [role="button"]')).toHaveText(['审批拒绝', '审批同意', '更多操作']);
  await foot(page).getByRole('button', { name: '更多操作' }).click();
  await more(page).getByRole('option', { name: '退回' }).click();
  const rollback = sheet(page, 'reject');
  await expect.poll(async () => (await sent(page, '/workflow/workspace/rollbackNodes')).length).toBe(1);
  await rollback.getByRole('textbox', { name: '回退节点' }).click();
  await page.getByTestId('picker-popup').getByRole('button', { name: '确定' }).click();
  await expect(rollback.getByRole('textbox', { name: '回退节点' })).toHaveValue('发起申请');
  await rollback.getByRole('textbox', { name: '驳回理由：' }).fill('行程需重新规划');
  // the rollback reaches the engine and its answer is lost; the page's next read of the item comes late
  await loseNextAnswer(page, 'rollback');
  // Holds back the detail's next answer until itemRead is called. Like loseNextAnswer it takes the
  // name of the call and not its path.
  const itemRead = await holdNextAnswer(page, 'consumerApplyWorkflowDetail');
  // The starting count for the two later reads: one made by the sheet to learn what became of the
  // task, one by the page when it reads the item again.
  const asked = (await sent(page, '/workflow/Tmc/operablePermissions')).length;
  // Must be watching before 确定 is tapped, since the toasts in question could appear at any time
  // from then on.
  const toastsOverNotices = await watchToastsOverNotices(page);
  await rollback.getByRole('button', { name: '确定' }).click();
  const notice = page.getByTestId('center-tips').filter({ hasText: '网络异常，审批结果未知，请先在审批中查看结果' });
  await expect(notice).toBeVisible();
  // the engine, asked again, grants the user nothing more: the sheet goes, and the page reads the item again
  await expect(rollback).toHaveCount(0);
  // The sheet's own check has been made at this point. The page's check cannot have been, as the
  // detail it waits for is still held back.
  await expectRequestCount(page, '/workflow/Tmc/operablePermissions', asked + 1);
  // that read of what the engine grants on the returned item gets no answer
  await setFault(page, '/workflow/Tmc/operablePermissions', { kind: 'network', times: 1 });
  // Releasing the detail only now fixes the order. The fault lasts for one request and was set
  // after the sheet's check, so it meets the page's read, the second one counted.
  await itemRead();
  await expectRequestCount(page, '/workflow/Tmc/operablePermissions', asked + 2);
  // Without an answer about the permissions the page must not fall back on the buttons it showed
  // before the rollback.
  await expect(foot(page).locator('button, [role="button"]')).toHaveCount(0);
  // the notice already says the network failed: no toast of that read goes over it
  await notice.getByRole('button', { name: '知道了' }).click();
  await expect(notice).toHaveCount(0);
  // Gives what was collected since the watch began, so it is read after the notice is closed.
  expect(await toastsOverNotices()).toEqual([]);
  // The rollback went out once: neither the lost answer nor the new reads may send it again.
  await expectRequestCount(page, '/workflow/workspace/rollback', 1);
});

test('a double tap on a footer button leaves what it opened standing; its second tap, on what rose under it, decides nothing', async ({
  page,
}) => {
  await openEngine(page);
  await openFromList(page, '/myApproveListOld', '待我审批', 'SP202405000');
  await expect(foot(page).locator('button, [role="button"]')).toHaveText(['审批拒绝', '审批同意', '更多操作']);
  // From here the page's timers and dates run on Playwright's clock. It is installed once the
  // footer has settled, so opening the item runs in ordinary time.
  await page.clock.install();

  // the refusal sheet rises with its 取消 under the finger
  const refuse = sheet(page, 'refuse');
  // The last argument tells when the thing opened by the first tap is there. It waits for attached
  // and not for visible, so the second tap comes as early as possible, while the sheet is still
  // rising.
  await doubleTapAcross(page, foot(page).getByRole('button', { name: '审批拒绝' }), () =>
    refuse.waitFor({ state: 'attached' }),
  );
  // Had the second tap counted, 取消 would have closed the sheet and this box would be gone.
  await expect(refuse.getByRole('textbox', { name: '拒绝理由：' })).toBeVisible();
  await refuse.getByRole('button', { name: '取消' }).click();
  await expect(refuse).toHaveCount(0);

  // the further actions rise with their last one, 减签, under the finger
  await doubleTapAcross(page, foot(page).getByRole('button', { name: '更多操作' }), () =>
    more(page).waitFor({ state: 'attached' }),
  );
  // The list must still be open and complete, with no sheet over it. The single tap that follows
  // shows that 减签 does work once it is meant.
  await expect(more(page).getByRole('option')).toHaveText(['退回', '委派', '转办', '加签', '减签']);
  await expect(sheet(page, 'delAssignee')).toHaveCount(0);
  await more(page).getByRole('option', { name: '减签' }).click();
  await expect(sheet(page, 'delAssignee')).toBeVisible();
  // Neither the refusal nor the removal may have been sent by a stray tap.
  await expectRequestCount(page, '/workflow/workspace/refuse', 0);
  await expectRequestCount(page, '/workflow/workspace/deleteMulti', 0);
});

test('a double tap on 下载> or on a document opens its address once', async ({ page }) => {
  // Reads the addresses the app has handed to the phone so far. The list keeps growing through the
  // test.
  const launched = () => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url));
  await openEngine(page);
  await openFromList(page, '/myApproveListOld', '待我审批', 'SP202405003');
  const proof = body(page).getByTestId('refund-apply').getByRole('button', { name: '下载>' });
  await expect(proof).toBeVisible();
  await page.clock.install();
  // The second tap follows once the first launch is recorded, so a repeated launch would show as a
  // second entry.
  await doubleTapAcross(page, proof, () => expect.poll(launched).toHaveLength(1));
  await expect.poll(launched).toEqual(['https://files.lantuo-demo.cn/proof/medical-certificate-2027.pdf']);
  await page.getByRole('button', { name: '返回' }).click();

  await openFromList(page, '/myApplyListOld', '我的申请', 'SP202405063');
  const word = body(page).getByTestId('attachments').locator('button[data-type="word"]');
  await expect(word).toBeVisible();
  // Waits for 2 because the proof from the first half is still in the list. A third entry would
  // mean that the document was opened twice.
  await doubleTapAcross(page, word, () => expect.poll(launched).toHaveLength(2));
  await expect
    .poll(launched)
    .toEqual([
      'https://files.lantuo-demo.cn/proof/medical-certificate-2027.pdf',
      'https://files.lantuo-demo.cn/evection/行程计划.docx',
    ]);
});

test('a double tap on a further action’s field leaves the chooser that rose under it as it came', async ({ page }) => {
  await openEngine(page);
  await openFromList(page, '/myApproveListOld', '待我审批', 'SP202405000');
  await expect(foot(page).locator('button, [role="button"]')).toHaveText(['审批拒绝', '审批同意', '更多操作']);
  await page.clock.install();
  /** Opens a further action's sheet, its list tapped once the double-tap time of "更多操作" is over. */
  const openAction = async (name: string, action: string) => {
    await foot(page).getByRole('button', { name: '更多操作' }).click();
    await expect(more(page).getByRole('option', { name })).toBeVisible();
    // Moves the page's clock on by the double-tap time, so the tap on the option counts as a tap
    // of its own. The rollback test above has no installed clock and waits in real time for the
    // same reason.
    await page.clock.runFor(DOUBLE_TAP_MS);
    await more(page).getByRole('option', { name }).click();
    await expect(sheet(page, action)).toBeVisible();
    return sheet(page, action);
  };
  // Closes from the top down: the sheet by its 取消, then the list of actions by going back. The
  // footer must be free again before openAction can tap it.
  const closeAll = async (action: string) => {
    await sheet(page, action).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page, action)).toHaveCount(0);
    await page.evaluate(() => window.__app!.GetRouter.handleBack());
    await expect(more(page)).toHaveCount(0);
  };

  // 减签: the signers rise with a row under the finger; it is not ticked, a tap of its own ticks it
  const del = await openAction('减签', 'delAssignee');
  const signers = page.getByTestId('execution-picker');
  await doubleTapAcross(page, del.getByRole('textbox', { name: '给谁减签' }), () =>
    signers.waitFor({ state: 'attached' }),
  );
  // The row that lay under the finger is checked by name, and the line after it makes sure no
  // other row was ticked in its place.
  await expect(signers.getByRole('button', { name: '王强' })).toHaveAttribute('aria-pressed', 'false');
  await expect(signers.locator('[aria-pressed="true"]')).toHaveCount(0);
  await signers.getByRole('button', { name: '王强' }).click();
  await expect(signers.getByRole('button', { name: '王强' })).toHaveAttribute('aria-pressed', 'true');
  await signers.getByText('确定', { exact: true }).click();
  await expect(del.getByRole('textbox', { name: '给谁减签' })).toHaveValue('王强');
  await closeAll('delAssignee');

  // 委派: the address book rises with a department under the finger; it does not open
  const delegate = await openAction('委派', 'frontJoin');
  const book = page.getByTestId('travel-wrapper');
  // its departments come a frame or two after it: the second tap finds them, well inside the double-tap time
  await doubleTapAcross(page, delegate.getByRole('textbox', { name: '委派人' }), () =>
    shownWithin(page, book.getByText('财务部', { exact: true }), DOUBLE_TAP_MS / 2),
  );
  // The department is still listed and missing from the trail, so the second tap did not enter it.
  await expect(book.getByText('财务部', { exact: true })).toBeVisible();
  await expect(book.getByTestId('dept-trail')).not.toContainText('财务部');
  await book.getByText('财务部', { exact: true }).click();
  await expect(book.getByTestId('dept-trail')).toContainText('财务部');
  // Inside the book 返回 goes up one level, which takes the department off the trail again; 关闭
  // leaves the book without a choice.
  await book.getByRole('button', { name: '返回' }).click();
  await expect(book.getByTestId('dept-trail')).not.toContainText('财务部');
  await book.getByRole('button', { name: '关闭' }).click();
  await expect(book).toHaveCount(0);
  await closeAll('frontJoin');

  // 退回: the node wheel rises with its "确定" where the field's right end was; no node is taken
  const rollback = await openAction('退回', 'reject');
  const field = rollback.getByRole('textbox', { name: '回退节点' });
  const wheel = page.getByTestId('picker-popup');
  // The nodes have to be asked for before the wheel is opened to measure it.
  await expect.poll(async () => (await sent(page, '/workflow/workspace/rollbackNodes')).length).toBe(1);
  // Opened once just to learn where its 确定 lies, then closed without taking a node, so the field
  // is still empty for the real check.
  await field.click();
  const ok = (await wheel.getByRole('button', { name: '确定' }).boundingBox())!;
  await wheel.getByRole('button', { name: '关闭' }).first().click();
  await expect(wheel).toHaveCount(0);
  // Measured with the wheel gone. Both boxes use page coordinates, so they can be compared
  // directly.
  const at = (await field.boundingBox())!;
  const x = ok.x + ok.width / 2;
  const y = ok.y + ok.height / 2;
  // Checks the ground of the test first: the middle of 确定 has to lie within the field. Say 确定
  // starts at 300 and is 60 wide, its middle is 330, which fits a field running from 20 to 355. If
  // the layout changes so that they no longer overlap, this message says so.
  expect(x > at.x && x < at.x + at.width && y > at.y && y < at.y + at.height, '"确定" rises on the field').toBe(true);
  // Taps a point and not an element, because both taps must hit the same spot while what lies
  // there changes from the field to 确定.
  await doubleTapAt(page, x, y, () => wheel.waitFor({ state: 'attached' }));
  await expect(wheel.getByRole('button', { name: '确定' })).toBeVisible();
  // An empty field means the second tap did not confirm the wheel, as that would have entered its
  // first node. The single tap below does exactly this.
  await expect(field).toHaveValue('');
  await wheel.getByRole('button', { name: '确定' }).click();
  await expect(field).toHaveValue('发起申请');
  // Choosing a node sends nothing by itself, and the 减签 sheet before was cancelled, so neither
  // action may have gone out.
  await expectRequestCount(page, '/workflow/workspace/rollback', 0);
  await expectRequestCount(page, '/workflow/workspace/deleteMulti', 0);
});

test('a double tap on 退回 in the further actions opens its sheet; the node field risen under the second tap opens no wheel', async ({
  page,
}) => {
  await openEngine(page);
  await openFromList(page, '/myApproveListOld', '待我审批', 'SP202405000');
  await foot(page).getByRole('button', { name: '更多操作' }).click();
  const option = more(page).getByRole('option', { name: '退回' });
  // the list slides up: its row is tapped where it comes to rest
  await atRest(page, option);
  // Installed after the list has come to rest, so its slide runs on ordinary time.
  await page.clock.install();
  const rollback = sheet(page, 'reject');
  const field = rollback.getByRole('textbox', { name: '回退节点' });
  const wheel = page.getByTestId('picker-popup');
  await doubleTapAcross(page, option, () => rollback.waitFor({ state: 'attached' }));
  await expect(field).toBeVisible();
  // The sheet is open, so the first tap worked; the missing wheel shows that the second one did
  // not reach the node field.
  await expect(wheel).toHaveCount(0);
  // a tap of its own opens the wheel
  await field.click();
  await expect(wheel.getByRole('button', { name: '确定' })).toBeVisible();
  await wheel.getByRole('button', { name: '确定' }).click();
  await expect(field).toHaveValue('发起申请');
  await expectRequestCount(page, '/workflow/workspace/rollback', 0);
});

// Makes one test for each of two actions whose sheets share a layout but differ in key, person
// field and request path. A further action is added by one more row.
for (const c of [
  { name: '转办', action: 'backJoin', person: '转办人', send: '/workflow/workspace/assignee' },
  { name: '加签', action: 'addAssignee', person: '给谁加签', send: '/workflow/workspace/addMulti' },
])
  test(`a double tap on ${c.name} in the further actions opens its sheet with its opinion box left alone`, async ({
    page,
  }) => {
    await openEngine(page);
    await openFromList(page, '/myApproveListOld', '待我审批', 'SP202405000');
    await foot(page).getByRole('button', { name: '更多操作' }).click();
    const option = more(page).getByRole('option', { name: c.name });
    // The option is tapped at its final place: a position taken during the slide could make the
    // taps miss it.
    await atRest(page, option);
    await page.clock.install();
    const action = sheet(page, c.action);
    // The opinion box is the last text field of the sheet, after the one for the person.
    const opinion = action.getByRole('textbox').last();
    await doubleTapAcross(page, option, () => action.waitFor({ state: 'attached' }));
    await expect(opinion).toBeVisible();
    await expect(opinion).not.toBeFocused();
    // a tap of its own takes the typing; "确定" sends what was typed
    await opinion.click();
    // The typing goes to whatever has the focus, so this must hold before the keyboard is used.
    await expect(opinion).toBeFocused();
    await page.keyboard.type('同意转交');
    await expect(opinion).toHaveValue('同意转交');
    // The person is chosen after the opinion is typed, so the text also has to survive the address
    // book opening over the sheet.
    await pickPeople(page, action.getByRole('textbox', { name: c.person }), [['研发中心', '李娜']]);
    await action.getByRole('button', { name: '确定' }).click();
    // One entry means one request, and its opinion is the text typed after the deliberate tap.
    await expect.poll(async () => (await sent(page, c.send)).map((b) => b.comments)).toEqual(['同意转交']);
  });
