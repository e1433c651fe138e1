/*
 * Opens five approval detail screens and probes around their small controls for where a tap would
 * land. Each entry of `SCREENS` gives the approval mode, the route with its arguments and a
 * function that finds the controls on the opened page. For each control, `missedSides` asks the
 * browser which element lies at four points around its centre, and the test wants an empty list of
 * misses.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openRoute, openWithApprovalMode, test } from './fixtures';
import { topSlidIn } from './tapTargets';

/**
 * The approval details' small text controls (links, fold switches, attachments):
 * a tap a finger's half-width (21 px) beside the centre of each still reaches it.
 */

const top = (page: Page) => page.locator('[data-top]');

/** Where, of the four points 21 px from the control's centre, a tap lands elsewhere. */
async function missedSides(control: Locator): Promise<string[]> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    // Centring keeps the four points inside the viewport: `elementFromPoint` gives null outside
    // it, so a control at the very top would miss above whatever its tap area.
    el.scrollIntoView({ block: 'center' });
    const r = el.getBoundingClientRect();
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
    // A control 60 px wide and 18 px high at left 100, top 300 has its centre at (130, 309). Left
    // and right fall at x 109 and 151, inside its box; above and below fall at y 288 and 330,
    // outside it, and count only if its tap area reaches further than the box.
    const sides: [string, number, number][] = [
      ['left', cx - 21, cy],
      ['right', cx + 21, cy],
      ['above', cx, cy - 21],
      ['below', cx, cy + 21],
    ];
    return sides
      .filter(([, x, y]) => {
        const at = document.elementFromPoint(x, y);
        // A child of the control counts as a hit, since its clicks bubble up; a parent, a
        // neighbour or something lying on top counts as a miss.
        return !at || !(at === el || el.contains(at));
      })
      .map(([side]) => side);
  });
}

const button = (at: Locator, name: string | RegExp) => at.getByRole('button', { name }).first();

const SCREENS: {
  name: string;
  workflow: boolean;
  route: string;
  params: Record<string, unknown>;
  /**
   * Called once the screen is open, with the top page as `at`, so pages underneath are not
   * searched.
   */
  controls: (at: Locator) => Locator[];
}[] = [
  {
    name: 'a classic trip application',
    workflow: false,
    route: '/approveDetail',
    params: { id: '3101', approveType: '1', evectionNo: '' },
    // The fold switch is looked for inside the progress block, as `button` takes the first match
    // and another 收起 could come earlier.
    controls: (at) => [
      button(at, /查看预算/),
      at.getByTestId('attachments').getByRole('button').first(),
      button(at.getByTestId('approval-progress'), /收起/),
    ],
  },
  {
    name: 'a classic change with its proof',
    workflow: false,
    route: '/approveDetail',
    params: { id: '3301', approveType: '4', evectionNo: '' },
    controls: (at) => [button(at, /下载/)],
  },
  {
    name: 'a workflow trip application',
    workflow: true,
    route: '/approveDetailForWorkflow',
    params: { approveType: 2, applyType: 1, applyNo: 'WF202406000', taskId: 'TK70000', status: 1 },
    controls: (at) => [button(at, /查看预算/), at.getByTestId('attachments').getByRole('button').first()],
  },
  {
    name: 'a workflow booking',
    workflow: true,
    route: '/approveDetailForWorkflow',
    params: { approveType: 2, applyType: 7, applyNo: 'WF202406001', taskId: 'TK70001', status: 1 },
    controls: (at) => [button(at, /查看订单/)],
  },
  {
    name: 'a first-generation trip application',
    workflow: true,
    route: '/approveDetailNew',
    params: {
      approveType: '1',
      applyNo: 'SP202405000',
      applyId: 30000,
      type: 'approveDetail',
      listApproveStatus: 1,
      selectType: 1,
    },
    controls: (at) => [button(at, /查看预算/), button(at, /收起/)],
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: each small text control takes a tap a finger's half-width beside it`, async ({ page }) => {
    await openWithApprovalMode(page, screen.workflow);
    // The casts switch off the check of arguments against their route, so a mistake in the table
    // shows only when the test runs.
    await openRoute(page, screen.route as never, screen.params as never);
    // The box and the four points are read at one moment, so the page must have come to rest
    // first.
    await topSlidIn(page);
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    for (const control of screen.controls(top(page))) {
      await expect(control).toBeVisible();
      // Polling repeats the probe while the layout settles. A failure prints the control's text
      // and the missed sides, such as ['above', 'below'].
      await expect.poll(() => missedSides(control), { message: await control.innerText() }).toEqual([]);
    }
  });
}
