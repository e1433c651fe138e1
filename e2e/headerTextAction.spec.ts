/*
 * Brings two screens to a point where a text action in a header has something to do, clicks 20 px
 * above or below the middle of that text, and checks the effect. Each table entry pairs an opener,
 * which returns the action's locator untouched, with a checker that reads the outcome from the
 * page and from the demo backend's request log. The loop at the end crosses the entries with the
 * two offsets, so each pair runs as its own test.
 */
import type { Locator, Page } from '@playwright/test';
import { backendRequests, expect, openLoggedIn, openRoute, receivedRequest, startPageLeft, test } from './fixtures';
import { SEARCH_CONDITION } from '../src/view/travel/hotel/hotelSearch/hotelSearchFixture';
import { switchToWorkflowEngine } from './workflowItem';

type Body = Record<string, unknown>;
const top = (page: Page) => page.locator('[data-top]');
const HOTEL_LIST = '/consumer/hotel/search/hotelListV2';
const filterItems = async (page: Page) =>
  (await backendRequests(page, HOTEL_LIST)).map((r) => (r.body as { params: Body }).params.filterItem);

/** A screen with a text action in its header: brought up with a choice made, the action, and what it did. */
interface Screen {
  name: string;
  open(page: Page): Promise<Locator>;
  done(page: Page): Promise<void>;
}

const screens: Screen[] = [
  {
    name: 'the signers picker of 减签 on a workflow item: 确定',
    open: async (page) => {
      await openLoggedIn(page);
      await startPageLeft(page);
      await switchToWorkflowEngine(page);
      await openRoute(page, '/myApproveListOld', {});
      await top(page).getByTestId('list-search').fill('SP202405004');
      await top(page).getByTestId('list-search').press('Enter');
      await top(page).getByTestId('approval-pane-0').locator('[data-apply-no="SP202405004"]').click();
      // top(page) is looked up afresh on each use, so the detail route must be on top before its
      // foot is searched; otherwise the next lookup could still hit the list page.
      await expect(top(page)).toHaveAttribute('data-route', '/approveDetailNew');
      await top(page).getByTestId('detail-foot').getByRole('button', { name: '更多操作' }).click();
      await page.getByTestId('more-actions').getByRole('option', { name: '减签' }).click();
      await page.getByTestId('workflow-sheet-delAssignee').getByRole('textbox', { name: '给谁减签' }).click();
      const picker = page.getByTestId('execution-picker');
      await picker.getByRole('button', { name: '王强' }).click();
      return picker.getByRole('button', { name: '确定' });
    },
    done: async (page) => {
      const sheet = page.getByTestId('workflow-sheet-delAssignee');
      await expect(page.getByTestId('execution-picker')).toHaveCount(0);
      await expect(sheet.getByRole('textbox', { name: '给谁减签' })).toHaveValue('王强');
      // The picker's 确定 only fills the text box; the sheet's own 确定 sends the request that is
      // checked next.
      await sheet.getByRole('button', { name: '确定' }).click();
      const removed = (await receivedRequest(page, '/workflow/workspace/deleteMulti')).body as Body;
      expect(removed).toMatchObject({ processInstanceId: 'SP202405004', executionNames: ['王强'] });
    },
  },
  {
    name: 'the hotel filter sheet: 重置',
    open: async (page) => {
      await page.clock.setFixedTime(new Date('2026-05-20T10:00:00+08:00'));
      await openLoggedIn(page);
      await startPageLeft(page);
      await openRoute(page, '/hotelSearch', { ...SEARCH_CONDITION, evectionNo: 'TE202405200021' });
      // The first list request must be in the log before done() counts; arriving later, it would
      // be mistaken for the one sent by 显示酒店.
      await receivedRequest(page, HOTEL_LIST);
      await top(page).getByRole('button', { name: /^筛选/ }).click();
      const filter = page.getByTestId('filter-sheet');
      await filter.getByRole('button', { name: '免费WiFi' }).click();
      await expect(filter.getByRole('button', { name: '免费WiFi' })).toHaveAttribute('aria-pressed', 'true');
      return filter.getByRole('button', { name: '重置' });
    },
    done: async (page) => {
      const filter = page.getByTestId('filter-sheet');
      await expect(filter.getByRole('button', { name: '免费WiFi' })).toHaveAttribute('aria-pressed', 'false');
      const before = (await filterItems(page)).length;
      await filter.getByRole('button', { name: '显示酒店' }).click();
      await expect.poll(async () => (await filterItems(page)).length).toBe(before + 1);
      // The newest request carries empty choices, so the reset reached the search and not just the
      // button's look.
      expect((await filterItems(page)).at(-1)).toEqual({ pingfen: '', sheshi: [], jiudianpinpai: [], leixing: [] });
    },
  },
];

const taps = [
  ['above', -20],
  ['below', 20],
] as const;

for (const screen of screens) {
  for (const [side, dy] of taps) {
    test(`${screen.name}: a tap 20 px ${side} the text does what it says`, async ({ page }) => {
      const action = await screen.open(page);
      await expect(action).toBeVisible();
      const box = (await action.boundingBox())!;
      // A raw mouse click hits whatever lies at the point, while a locator click would aim at the
      // text itself. For a text box from y 40 to 60 the clicks land at 30 and 70, both outside it.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + dy);
      await screen.done(page);
    });
  }
}
