/*
 * Opens four office sheets with a simulated bottom inset and measures how far each sheet's last
 * button stands above it. CASES gives the approval mode, the steps that open the sheet, the button
 * to measure and the gap expected, and the loop at the end turns each entry into one test. The
 * inset goes in before the app is opened, so the sheet is laid out with it from the start.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openRoute, openWithApprovalMode, skipHomePopAd, test } from './fixtures';

/**
 * The office pages' sheets on a phone with a home indicator: the sheet frame ends above the indicator,
 * so a sheet's last control stands right above it (its own margin only), not a band of blank higher.
 */

const INDICATOR = 34;
const top = (page: Page) => page.locator('[data-top]');
const FIRST_GEN = {
  approveType: '1',
  applyNo: 'SP202405000',
  applyId: 30000,
  type: 'approveDetail',
  listApproveStatus: 1,
  selectType: 1,
};

const CASES: {
  name: string;
  workflow: boolean;
  open: (page: Page) => Promise<void>;
  last: (page: Page) => Locator;
  /** The sheet's own space under its last control. */
  margin: number;
}[] = [
  {
    name: 'the agree sheet',
    workflow: true,
    open: async (page) => {
      await openRoute(page, '/approveDetailForWorkflow', {
        approveType: 2,
        applyType: 1,
        applyNo: 'WF202406000',
        taskId: 'TK70000',
        status: 1,
      });
      await top(page).getByTestId('detail-foot').getByRole('button', { name: '同意' }).click();
    },
    last: (page) => page.getByTestId('workflow-sheet-agree').getByRole('button', { name: '确定' }),
    margin: 10,
  },
  {
    name: 'the remove-signer picker',
    workflow: true,
    open: async (page) => {
      await openRoute(page, '/approveDetailNew', FIRST_GEN);
      await top(page).getByTestId('detail-foot').getByRole('button', { name: '更多操作' }).click();
      await page.getByTestId('more-actions').getByText('减签', { exact: true }).click();
      await page.getByRole('textbox', { name: '给谁减签' }).click();
    },
    last: (page) => page.getByTestId('execution-picker').getByRole('button').last(),
    margin: 0,
  },
  {
    name: 'the workflow filter',
    workflow: true,
    open: async (page) => {
      await openRoute(page, '/myApplyList', {});
      await top(page).getByRole('button', { name: '筛选' }).click();
    },
    last: (page) => page.getByTestId('screen-apply-sheet').getByRole('button', { name: '确定' }),
    margin: 12,
  },
  {
    name: 'the budget filter',
    workflow: false,
    open: async (page) => {
      await openRoute(page, '/budgetDetail', { evectionNo: 'EV20270103101' });
      await top(page).getByRole('button', { name: '筛选' }).click();
    },
    last: (page) => page.getByTestId('budget-filter-sheet').getByRole('button', { name: '确定' }).last(),
    margin: 10,
  },
];

for (const c of CASES) {
  test(`${c.name} ends right above the home indicator`, async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // The casts let a command through that the typed command list would reject. CDP sessions exist
    // in Chromium only, so this spec depends on that browser.
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 44, bottom: INDICATOR } } as never);
    await skipHomePopAd(page);
    await openWithApprovalMode(page, c.workflow);
    await c.open(page);
    await expect(c.last(page)).toBeVisible();
    // measured once the sheet has slid up
    await expect
      .poll(async () => {
        // The gap is counted from y = 812 - 34 = 778 up to the button's bottom edge: a button
        // ending at 768 gives 10, the agree sheet's margin. While the sheet is still rising the
        // value is smaller, so it is polled, and rounding absorbs fractions of a pixel.
        const box = (await c.last(page).boundingBox())!;
        return Math.round(812 - INDICATOR - (box.y + box.height));
      })
      .toBe(c.margin);
  });
}
