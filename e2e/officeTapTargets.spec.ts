/*
 * Checks the tap areas of the office screens in two ways. The entries of CASES open a screen, tap
 * 20 px beside a small glyph's centre and look for the result of the glyph's action. The table
 * given to tapTargetTests covers more screens, each built by officeScreen, which sets the approval
 * mode, goes to the route and waits until the screen is ready and at rest. In both parts measuring
 * comes after the slide-in, since a moving control has no settled position.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openLoggedIn, openRoute, openWithApprovalMode, skipHomePopAd, startPageLeft, test } from './fixtures';
import { smallTapTargets, tapTargetTests, topSlidIn, type TapTargetScreen } from './tapTargets';
import { switchToWorkflowEngine } from './workflowItem';

/**
 * The office tab's icon buttons take a 44 × 44 tap: each screen has none smaller, and a tap near the
 * edge of that area (20 px beside the glyph's centre) still does what the glyph does.
 */

const top = (page: Page) => page.locator('[data-top]');

/** A tap `dx` px right of the control's centre, where a finger lands beside a small glyph. */
async function tapBeside(page: Page, control: Locator, dx: number): Promise<void> {
  const box = (await control.boundingBox())!;
  // A 44 px wide button reaches 22 px from its centre, so a tap at dx = 20 still lands on it; one
  // as wide as a 24 px glyph would end at 12 px and be missed. The mouse clicks bare coordinates,
  // so whatever lies on top there gets the tap.
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2);
}

/**
 * Common start of the CASES entries. The pop-up is dealt with before the app opens, and the start
 * page must have gone before a route is opened or a button looked for. Without a token,
 * openLoggedIn falls back to its own default.
 */
async function loggedIn(page: Page, token?: string): Promise<void> {
  await skipHomePopAd(page);
  await openLoggedIn(page, '/', token);
  await startPageLeft(page);
}

interface Case {
  name: string;
  /** Opens the screen with its small glyph on show. */
  open(page: Page): Promise<void>;
  /** The glyph's button. */
  control(page: Page): Locator;
  /** What the user sees once the glyph's action was done. */
  done(page: Page): Promise<void>;
}

const orgSheet = (page: Page) => page.getByTestId('budget-org-sheet');
const dateSheet = (page: Page) => page.getByTestId('screen-apply-sheet');
const travellers = (page: Page) => top(page).getByTestId('traveller-card');

const CASES: Case[] = [
  {
    name: 'the budget organisation tree opens a level',
    open: async (page) => {
      await loggedIn(page);
      await openRoute(page, '/budgetDetail', { evectionNo: 'EV20270103101' });
      await top(page).getByRole('button', { name: '筛选' }).click();
      await page.getByTestId('filter-org').click();
      // Two tiles show that the tree has loaded and is still folded; the tap under test then opens
      // the next level.
      await expect(orgSheet(page).getByTestId('org-tile')).toHaveCount(2);
    },
    control: (page) => orgSheet(page).getByRole('button', { name: '展开澜拓科技集团' }),
    done: async (page) => {
      // The same button changes its label from 展开 to 收起, and the child level appears below it.
      // Both are checked, so a label that flips without opening the level fails.
      await expect(orgSheet(page).getByRole('button', { name: '收起澜拓科技集团' })).toBeVisible();
      await expect(orgSheet(page).getByRole('button', { name: '展开研发中心' })).toBeVisible();
    },
  },
  {
    name: 'the workflow filter clears its dates',
    open: async (page) => {
      await loggedIn(page);
      await switchToWorkflowEngine(page);
      await openRoute(page, '/myApproveList', {});
      await top(page).getByRole('button', { name: '筛选' }).click();
      await dateSheet(page).getByTestId('filter-dates').click();
      // The days are worked out inside the page, so they follow the browser's time zone and not
      // the test runner's. Going back 1 and 0 days gives yesterday and today in that order,
      // setDate rolls over a month's start, and the sv-SE locale writes them as YYYY-MM-DD, the
      // form data-day uses.
      const [from, to] = await page.evaluate(() =>
        [1, 0].map((back) => {
          const d = new Date();
          d.setDate(d.getDate() - back);
          return d.toLocaleDateString('sv-SE');
        }),
      );
      const dialog = page.getByTestId('date-range-dialog');
      await dialog.locator(`[data-day="${from}"]`).click();
      await dialog.locator(`[data-day="${to}"]`).click();
      await dialog.getByTestId('range-confirm').click();
      // The dialog has to be gone before the glyph is tapped, or it could take the tap meant for
      // the sheet below.
      await expect(dialog).toHaveCount(0);
      await expect(dateSheet(page).getByTestId('filter-dates')).toContainText(from + '至' + to);
    },
    control: (page) => dateSheet(page).locator('button[aria-label="清除日期"]'),
    done: async (page) => {
      // One tap has to empty both ends of the range: the exact text holds both placeholders, so a
      // start or end date left behind fails.
      await expect(dateSheet(page).getByTestId('filter-dates')).toHaveText('开始日期至结束日期');
    },
  },
  {
    name: 'the trip form empties its travellers',
    open: async (page) => {
      await loggedIn(page, 'demo-10001-e2e');
      // Either label can lead to the trip form. The pattern is anchored at both ends, so longer
      // button names do not match, and first() keeps the click valid when both buttons are on the
      // page.
      await page
        .getByRole('button', { name: /^(\+添加行程|出差申请)$/ })
        .first()
        .click();
      await expect(travellers(page)).toContainText('张晓明');
    },
    control: (page) => travellers(page).getByRole('button', { name: '清空出差人' }),
    done: async (page) => {
      // The placeholder has to come back and the name has to go: checking one alone would miss a
      // card that shows both.
      await expect(travellers(page)).toContainText('选择出差人');
      await expect(travellers(page)).not.toContainText('张晓明');
    },
  },
];

for (const c of CASES) {
  test(`${c.name} with a tap of a finger's width`, async ({ page }) => {
    await c.open(page);
    // a tap placed while the page still slides in lands beside where the glyph will stand
    await topSlidIn(page);
    await expect(c.control(page)).toBeVisible();
    // Polled because the sizes may still change while the screen settles. The empty list is
    // expected before the tap, so a failure names the small controls and not just an action that
    // did not happen.
    await expect.poll(() => smallTapTargets(page)).toEqual([]);
    await tapBeside(page, c.control(page), 20);
    await c.done(page);
  });
}

/**
 * Finished and paused animations do not hold this up, only running ones, and a page without
 * animations passes at once. An animation that runs without end would make it time out.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** A screen of the office pages, opened in the approval mode it belongs to once the page has slid in. */
function officeScreen(
  name: string,
  workflow: boolean,
  route: string,
  params: Record<string, unknown>,
  ready: (page: Page) => Promise<unknown>,
): TapTargetScreen {
  return {
    name,
    // The waits run in a fixed order: the page slides in, then `ready` waits for the content and
    // may open a sheet, and `settled` comes last so that the sheet's own animation is over before
    // anything is measured.
    open: async (page) => {
      await skipHomePopAd(page);
      await openWithApprovalMode(page, workflow);
      // The office tab is part of the home page and has no route of its own in this table, so
      // '/home' stands for a tap on the tab; other routes are opened directly.
      if (route === '/home') await page.getByRole('tab', { name: '办公' }).click();
      else await openRoute(page, route as never, params as never);
      await topSlidIn(page);
      await ready(page);
      await settled(page);
    },
  };
}

const listCards = (page: Page) => top(page).getByTestId('approval-card');
const openFilter = async (page: Page, sheet: string) => {
  // The filter is opened only after a card has appeared, so the list behind the sheet has loaded
  // and its buttons exist when the sizes are taken.
  await expect(listCards(page).first()).toBeVisible();
  await top(page).getByRole('button', { name: '筛选' }).click();
  await expect(page.getByTestId(sheet)).toBeVisible();
};
/**
 * One list item with a 撤销 button is enough; first() is needed because several may have one and an
 * assertion on several elements fails.
 */
const revocable = (page: Page) => expect(top(page).getByRole('button', { name: '撤销' }).first()).toBeVisible();
const FIRST_GEN = {
  approveType: '1',
  applyNo: 'SP202405000',
  applyId: 30000,
  type: 'approveDetail',
  listApproveStatus: 1,
  selectType: 1,
};
const WORKFLOW_ITEM = { approveType: 2, applyType: 1, applyNo: 'WF202406000', taskId: 'TK70000', status: 1 };

// Each entry repeats its full path from the start page, so entries share no state and can run
// alone. The names go through `title` below and must stay distinct, as Playwright refuses two
// tests with the same title in a file.
tapTargetTests(
  [
    officeScreen('工作台', false, '/home', {}, (page) => expect(page.getByTestId('office-approvals')).toBeVisible()),
    officeScreen('the classic 我的审批 with 搜索 and 筛选', false, '/myApproveListOld', { type: '0' }, (page) =>
      expect(listCards(page).first()).toBeVisible(),
    ),
    officeScreen('the classic 我的申请 with 撤销', false, '/myApplyListOld', { type: '0' }, revocable),
    officeScreen('the classic kind filter', false, '/myApproveListOld', { type: '0' }, (page) =>
      openFilter(page, 'screen-sheet'),
    ),
    officeScreen('the workflow 我的审批', true, '/myApproveList', { type: '1' }, (page) =>
      expect(listCards(page).first()).toBeVisible(),
    ),
    officeScreen('the workflow 我的申请 with 撤销', true, '/myApplyList', {}, revocable),
    officeScreen('the workflow kind and date filter', true, '/myApproveList', { type: '1' }, (page) =>
      openFilter(page, 'screen-apply-sheet'),
    ),
    officeScreen('the workflow kind, state and date filter', true, '/myApplyList', {}, (page) =>
      openFilter(page, 'screen-apply-sheet'),
    ),
    officeScreen('the budget filter', false, '/budgetDetail', { evectionNo: 'EV20270103101' }, async (page) => {
      await expect(top(page).getByTestId('budget-card')).toBeVisible();
      await top(page).getByRole('button', { name: '筛选' }).click();
      await expect(page.getByTestId('budget-filter-sheet')).toBeVisible();
    }),
    officeScreen('the classic decision bar', false, '/approveDetail', { id: '3101', approveType: '1' }, (page) =>
      expect(top(page).getByTestId('decision-footer').getByRole('button')).toHaveText(['审批拒绝', '审批通过']),
    ),
    officeScreen('是否需要其他人审批', false, '/approveDetail', { id: '3101', approveType: '1' }, async (page) => {
      // Tapping 审批通过 does not finish the approval in this case: it brings up the question about
      // further approvers, and that state is the one measured.
      await top(page).getByTestId('decision-footer').getByText('审批通过').click();
      await expect(page.getByTestId('staff-radio')).toContainText('是否需要其他人审批');
    }),
    officeScreen('the workflow decision bar', true, '/approveDetailForWorkflow', WORKFLOW_ITEM, (page) =>
      expect(top(page).getByTestId('detail-foot').getByRole('button')).toHaveText(['拒绝', '同意']),
    ),
    officeScreen('the agree sheet', true, '/approveDetailForWorkflow', WORKFLOW_ITEM, async (page) => {
      await top(page).getByTestId('detail-foot').getByRole('button', { name: '同意' }).click();
      await expect(page.getByTestId('workflow-sheet-agree')).toBeVisible();
    }),
    officeScreen('the first-generation decision bar', true, '/approveDetailNew', FIRST_GEN, (page) =>
      expect(top(page).getByTestId('detail-foot').getByRole('button')).toHaveText(['审批拒绝', '审批同意', '更多操作']),
    ),
    officeScreen('the add-signer sheet', true, '/approveDetailNew', FIRST_GEN, async (page) => {
      await top(page).getByTestId('detail-foot').getByRole('button', { name: '更多操作' }).click();
      // The match is exact, so that a longer text containing 加签 is not picked up in its place.
      await page.getByTestId('more-actions').getByText('加签', { exact: true }).click();
      await expect(page.getByTestId('workflow-sheet-addAssignee')).toBeVisible();
    }),
  ],
  {
    worded: true,
    // the home shell's own tab bar is not the office tab's
    skip: 'nav[role="tablist"] > [role="tab"]',
    title: (name) => `worded controls take a 44 × 44 tap: ${name}`,
  },
);
