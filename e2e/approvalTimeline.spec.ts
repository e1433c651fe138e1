/*
 * Runs the approval timelines shown in the gallery: the progress card, the process line and the
 * progress sheet in its two modes. The hook before the tests logs in and opens the approval
 * section, so a test begins by tapping its gallery item. Node and record counts come from the
 * gallery's data, and the sheet is also checked through the requests it sends.
 */
import type { Page } from '@playwright/test';
import { backendRequests, expect, receivedRequest, openGallery, openLoggedIn, test } from './fixtures';

const item = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/**
 * Writes a picture only when TRIP_SHOTS is set, so an ordinary run skips this step.
 */
async function shot(page: Page, name: string) {
  if (process.env.TRIP_SHOTS) await page.screenshot({ path: `test-results/trip-${name}.png` });
}

test.beforeEach(async ({ page }) => {
  await openLoggedIn(page);
  await openGallery(page, 'approval');
});

test('the progress card folds its timeline away and back', async ({ page }) => {
  await item(page, '审批进度卡片').click();
  const card = page.getByTestId('approval-process-card');
  await expect(card.getByTestId('timeline-node')).toHaveCount(5);
  await expect(card.getByTestId('approval-status-tag')).toHaveText('已同意');
  await shot(page, 'card');
  await card.getByRole('button', { name: '收起' }).click();
  // Folding takes the timeline out of the DOM, so a count of 0 is expected and not a hidden
  // element.
  await expect(card.getByTestId('node-timeline')).toHaveCount(0);
  await card.getByRole('button', { name: '展开' }).click();
  await expect(card.getByTestId('timeline-node').first()).toContainText('发起申请');
});

test('the process line draws every marker', async ({ page }) => {
  await item(page, '审批流程').click();
  await expect(page.getByTestId('timeline-node')).toHaveCount(10);
  await page.getByTestId('node-timeline').scrollIntoViewIfNeeded();
  await shot(page, 'line');
});

test('the progress sheet lists the classic records, and the engine nodes in the workflow mode', async ({ page }) => {
  await item(page, '审批进度 传统').click();
  const sheet = page.getByTestId('approval-progress-sheet');
  await expect(sheet.getByTestId('timeline-record')).toHaveCount(3);
  await expect(sheet.getByTestId('timeline-record').first()).toContainText('王强');
  await shot(page, 'sheet-classic');
  // Comparing the whole list checks the number of requests along with the body: a second read of
  // the progress would fail here.
  await expect
    .poll(async () => (await backendRequests(page, '/consumer/apply/getApprovalProgress')).map((r) => r.body))
    .toEqual([{ evectionNo: 'EV202405180001' }]);
  await sheet.getByRole('button', { name: '关闭' }).click();
  // Both modes use the same test id, so the first sheet must be gone before the second opens.
  await expect(sheet).toHaveCount(0);

  await item(page, '审批进度 流程引擎').click();
  await expect(sheet.getByTestId('timeline-node')).toHaveCount(5);
  await expect(sheet.getByTestId('node-comment')).toContainText('行程合理');
  await shot(page, 'sheet-workflow');
  const request = await receivedRequest(page, '/workflow/Tmc/formatStartNodeShow');
  expect(request.body).toMatchObject({ processInstanceId: 'AP202405180001', budgetAmount: 0, userId: 10001 });
});
