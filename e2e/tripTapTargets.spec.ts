/*
 * Describes trip and over-standard screens as entries, each with the steps that bring it to a
 * known state, and hands them to tapTargetTests in two runs, the second of which covers worded
 * controls. Plain routes are built with routeScreen and workflow items with workflowItem, and an
 * optional further step carries on from the state that open reached. Steps end by waiting for
 * loaded content, and where a sheet slides in, for its animation, so that sizes and positions are
 * final.
 */
import type { Page } from '@playwright/test';
import { expect, openLoggedIn, openRoute, skipHomePopAd, startPageLeft, test } from './fixtures';
import { routeScreen, tapTargetTests, type TapTargetScreen } from './tapTargets';
import { switchToWorkflowEngine, workflowExceedItem } from './workflowItem';

/**
 * The traveller's trip screens and the over-standard item: no icon button takes less than a 44 × 44
 * tap, the sheets they open included.
 */

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * Shared by the entries on /exceedingDetail. Another item is made by spreading it and replacing
 * the id, as with 3506 below.
 */
const ITEM = { id: '3502', approveType: '2', evectionNo: '', type: 'applyDetail' };

/** A workflow over-standard item, opened as the approver's list opens it, with its bar loaded. */
function workflowItem(name: string, applyNo: string, bar: string[], more = false): TapTargetScreen {
  return {
    name,
    open: async (page) => {
      // The engine is switched before the route is opened, so the page already starts in workflow
      // mode.
      await switchToWorkflowEngine(page);
      await openRoute(page, '/exceedingDetailNew', workflowExceedItem(applyNo));
      const top = page.locator('[data-route="/exceedingDetailNew"][data-top]');
      // The list fixes the buttons and their order, and the wait lasts until the bar has loaded.
      // With more left at false the screen is ready at this point.
      await expect(top.getByTestId('decision-footer').getByRole('button')).toHaveText(bar);
      if (!more) return;
      await top.getByTestId('decision-footer').getByRole('button', { name: '更多操作' }).click();
      await expect(page.locator('.adm-action-sheet-button-item')).toHaveText(['退回']);
      // A sheet that is still sliding would be measured in the wrong place. The wait ends once no
      // animation of the document is running, and at once if there is none.
      await settled(page);
    },
  };
}

// Leaves each test logged in and past the start page, so the steps of the entries can go straight
// to a tab or a route.
test.beforeEach(async ({ page }) => {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
});

tapTargetTests([
  {
    name: 'the 行程 tab',
    open: async (page) => {
      await page.getByRole('tab', { name: '行程', exact: true }).click();
      await expect(page.getByTestId('day-header').first()).toBeVisible();
    },
    // Starts where open ended, on the 行程 tab, and moves on to the user's own trips.
    further: async (page) => {
      await page.getByRole('button', { name: '我的出差', exact: true }).click();
      await expect(page.getByTestId('evection-card').first()).toBeVisible();
    },
  },
  routeScreen('the trip detail', '/evectionDetail', { id: 'EV2025000001' }, async (_p, t) => {
    // each attachment is named by its file, as a screen reader reads it
    const files = t.getByTestId('detail-files').getByRole('button');
    // Four buttons in total and four exact names together leave no room for an attachment with a
    // missing or different name.
    await expect(files).toHaveCount(4);
    for (const name of ['行程安排.docx', 'receipt.png', 'map.gif', 'budget.pdf'])
      await expect(t.getByTestId('detail-files').getByRole('button', { name, exact: true })).toBeVisible();
  }),
  routeScreen('the trip detail progress sheet', '/evectionDetail', { id: 'EV2025000001' }, async (p, t) => {
    await t.getByRole('button', { name: /审批进度/ }).click();
    // The sheet is looked up from the page and not from the screen's own locator.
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
  workflowItem('the workflow over-standard item', 'SP202405001', ['审批拒绝', '审批同意', '更多操作']),
  workflowItem('its further actions', 'SP202405036', ['更多操作'], true),
  routeScreen('the flight details sheet', '/exceedingDetail', ITEM, async (p, t) => {
    await t.getByTestId('round-trip-row').click();
    await expect(p.getByTestId('flight-return-sheet').getByTestId('flight-segment-card')).toHaveCount(2);
    await settled(p);
  }),
]);

/** The item's body scrolled to its end: the order and trip numbers come into view. */
const toBodyEnd = (route: string) => async (page: Page) => {
  await page
    .locator(`[data-route="${route}"][data-top]`)
    .getByTestId('exceeding-body')
    .evaluate((el) => {
      // The browser clamps the target to the largest possible offset: with 1,500 px of content in
      // a 700 px body, scrolling to 1,500 stops at 800.
      el.scrollTo(0, el.scrollHeight);
    });
  await expect(page.locator(`[data-route="${route}"][data-top]`).getByTestId('overproof-trip')).toBeInViewport();
};

// Spreading an entry keeps its name and open step and adds the scroll as further, so the same
// screen is covered at its start and at its end.
tapTargetTests(
  [
    {
      ...routeScreen('the over-standard round trip', '/exceedingDetail', ITEM, (_p, t) =>
        expect(t.getByTestId('overproof-summary')).toContainText('申请单号：OP3502'),
      ),
      further: toBodyEnd('/exceedingDetail'),
    },
    {
      ...routeScreen('an over-standard item of another kind', '/exceedingDetail', { ...ITEM, id: '3506' }, (_p, t) =>
        expect(t.getByTestId('overproof-trip')).toContainText('出差城市：上海、杭州'),
      ),
      further: toBodyEnd('/exceedingDetail'),
    },
    {
      ...workflowItem('the workflow over-standard item', 'SP202405001', ['审批拒绝', '审批同意', '更多操作']),
      further: toBodyEnd('/exceedingDetailNew'),
    },
    {
      ...workflowItem('a delegated workflow round trip', 'SP202405008', ['提交']),
      further: toBodyEnd('/exceedingDetailNew'),
    },
    routeScreen('the flight details sheet', '/exceedingDetail', ITEM, async (p, t) => {
      await t.getByTestId('round-trip-row').click();
      await expect(p.getByTestId('flight-return-sheet').getByTestId('flight-segment-card')).toHaveCount(2);
      await settled(p);
    }),
  ],
  { worded: true, title: (name) => `worded controls take a 44 × 44 tap: ${name}` },
);
