import type { Page } from '@playwright/test';
import { expect, openLoggedIn, skipHomePopAd, startPageLeft, test } from './fixtures';
import { routeScreen, tapTargetTests } from './tapTargets';

/**
 * The traveller's trip screens and the over-standard item: no icon button takes less than a 44 × 44
 * tap, the sheets they open included.
 */

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

const ITEM = { id: '3502', approveType: '2', evectionNo: '', type: 'applyDetail' };

test.beforeEach(async ({ page }) => {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
});

tapTargetTests([
  routeScreen('the trip detail', '/evectionDetail', { id: 'EV2025000001' }, async (_p, t) => {
    // each attachment is named by its file, as a screen reader reads it
    const files = t.getByTestId('detail-files').getByRole('button');
    await expect(files).toHaveCount(4);
    for (const name of ['行程安排.docx', 'receipt.png', 'map.gif', 'budget.pdf'])
      await expect(t.getByTestId('detail-files').getByRole('button', { name, exact: true })).toBeVisible();
  }),
  routeScreen('the trip detail progress sheet', '/evectionDetail', { id: 'EV2025000001' }, async (p, t) => {
    await t.getByRole('button', { name: /审批进度/ }).click();
    await expect(p.getByTestId('approval-progress-sheet').getByTestId('timeline-record')).toHaveCount(3);
    await settled(p);
  }),
  routeScreen('the travel policy', '/myEvectionRule', {}, (_p, t) =>
    expect(t.getByTestId('rule-hotel')).toContainText('酒店政策：'),
  ),
  routeScreen('the hotel city list', '/myEvectionRule', {}, async (p, t) => {
    await t.getByTestId('rule-hotel').getByRole('button', { name: '城市明细' }).click();
    await expect(p.getByTestId('city-list-popup')).toContainText('一类城市');
    await settled(p);
  }),
  routeScreen('the over-standard item', '/exceedingDetail', ITEM, (_p, t) =>
    expect(t.getByTestId('overproof-summary')).toContainText('申请单号：OP3502'),
  ),
  routeScreen('the flight details sheet', '/exceedingDetail', ITEM, async (p, t) => {
    await t.getByTestId('round-trip-row').click();
    await expect(p.getByTestId('flight-return-sheet').getByTestId('flight-segment-card')).toHaveCount(2);
    await settled(p);
  }),
]);
