/*
 * Checks that an approver's refusal is not sent while the form data it must carry could not be
 * read. Each of three approver pages is crossed with two faults, giving six tests. A test sets the
 * fault, opens the page, writes a reason and confirms twice: the first confirmation must end in an
 * error with nothing sent, the second must send one complete refusal.
 */
import type { Page } from '@playwright/test';
import { expect, expectRequestCount, openRoute, receivedRequest, setFault, test, runPastTimeOut } from './fixtures';
import { openEngine, workflowExceedItem } from './workflowItem';

const INSTANCE = '/workflow/workspace/process/instanceInfo';
const REFUSE = '/workflow/workspace/refuse';

/**
 * Several toasts can be in the document at once; the last one in document order is read.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const top = (page: Page) => page.locator('[data-top]');

/** The three approver pages of the engine, each opened on an item waiting for the user. */
const PAGES = [
  {
    name: 'a first-generation item',
    // A function, so that the page opens inside the test, after the fault is in place.
    open: (page: Page) =>
      openRoute(page, '/approveDetailNew', {
        applyId: 30000,
        applyNo: 'SP202405000',
        appType: 2,
        approveType: '1',
        evectionNo: 'EV202405100',
        approveStatus: 1,
        listApproveStatus: 1,
        type: 'approveDetail',
        selectType: 1,
      }),
    foot: 'detail-foot',
    refuse: '审批拒绝',
    sent: { processInstanceId: 'SP202405000', taskId: 'TKF30000', formData: { applyNo: 'SP202405000' } },
  },
  {
    name: 'an over-standard item',
    open: (page: Page) => openRoute(page, '/exceedingDetailNew', workflowExceedItem('SP202405001')),
    foot: 'decision-footer',
    refuse: '审批拒绝',
    sent: { processInstanceId: 'SP202405001', taskId: 'TKF30001', formData: { applyNo: 'SP202405001' } },
  },
  {
    name: 'a workflow trip application',
    // Here the task id is passed in by the caller and must come back unchanged in `sent`. The
    // button also reads 拒绝 instead of 审批拒绝.
    open: (page: Page) =>
      openRoute(page, '/approveDetailForWorkflow', {
        approveType: 2,
        applyType: 1,
        applyNo: 'WF202406000',
        taskId: 'TK70000',
        status: 1,
      }),
    foot: 'detail-foot',
    refuse: '拒绝',
    sent: { processInstanceId: 'WF202406000', taskId: 'TK70000', formData: { applyNo: 'WF202406000' } },
  },
];

/**
 * `times` decides which read succeeds. With 2, the page's read and the first 确定 fail, and the
 * second 确定 reads well. With 1, the first 确定 waits on the hanging read, and the second 确定 gets an
 * answer.
 */
const FAULTS = [
  // the page's read and the one tried again at 确定 both fail
  { name: 'fails', fault: { kind: 'network', times: 2 }, waits: false },
  // the page's read is waited for up to the request limit
  { name: 'never answers', fault: { kind: 'hang', times: 1 }, waits: true },
];

for (const p of PAGES)
  for (const f of FAULTS)
    test(`${p.name}: a form data read that ${f.name} keeps the decision back, says so, and goes on the next 确定`, async ({
      page,
    }) => {
      // The clock is installed before the app loads, so that the app's timers run on it and the
      // request limit needn't be waited out in real time.
      await page.clock.install();
      await openEngine(page);
      // Set before the page opens, because the page's own read is the first one the fault has to
      // catch.
      await setFault(page, '/workflow/workspace/process/instanceInfo', f.fault);
      await p.open(page);
      const foot = top(page).getByTestId(p.foot);
      const read = await receivedRequest(page, INSTANCE);
      // Names match by substring unless `exact` is set, so 拒绝 would also find 审批拒绝.
      await foot.getByRole('button', { name: p.refuse, exact: true }).click();
      const sheet = page.getByTestId('workflow-sheet-refuse');
      await sheet.getByRole('textbox').fill('行程与预算不符');
      await sheet.getByRole('button', { name: '确定' }).click();
      if (f.waits) {
        await expect(page.getByTestId('toast-loading')).toBeVisible();
        await runPastTimeOut(page, read);
      }
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      await expectRequestCount(page, REFUSE, 0);
      // The reason survives the failure, and the second 确定 below relies on it: the text is not
      // filled in again.
      await expect(sheet.getByRole('textbox')).toHaveValue('行程与预算不符');

      await sheet.getByRole('button', { name: '确定' }).click();
      await expect(toast(page)).toHaveText('操作成功');
      await expectRequestCount(page, REFUSE, 1);
      // `toMatchObject` compares only the listed fields, so the request may carry more form data
      // than `sent` names.
      expect((await receivedRequest(page, REFUSE)).body).toMatchObject({ ...p.sent, comments: '行程与预算不符' });
      await expect(sheet).toHaveCount(0);
    });
