import { expect, test } from '@playwright/test';
import { openLoggedIn, startPageLeft } from '../e2e/fixtures';
import { median, record, RUNS, slowedSteps, timeToPaint, type Step } from './figures';

const SHEET = '[data-testid="budget-org-sheet"]';
const STEPS = {
  open: { click: '[data-testid="filter-org"]' },
  toggle: { click: `${SHEET} [aria-label="展开组织0000"]` },
  search: { type: '组织00', into: `${SHEET} input` },
} satisfies Record<string, Step>;
// what each step brings: the first row, the opened top's rows, the first hit
const SHOWN = {
  open: '[data-testid="org-tree"] [data-testid="org-row"]',
  toggle: '[data-testid="org-tree"] [role="group"]',
  search: '[data-testid="org-found"]',
};

type Sample = Record<keyof typeof STEPS, number[]>;

// The 110-node tree (ten tops of ten leaves) is the baseline: the toggled top shows ten rows and the
// search lists the same hundred names in both, so a ratio near 1 says the rest of the tree costs nothing.
test('budget organisation tree of 2,000 nodes: open, search, toggle, 4× CPU', async ({ page }) => {
  await openLoggedIn(page);
  await startPageLeft(page);
  await page.evaluate(() => {
    void window.__app!.GetRouter.navigateTo('/budgetDetail', { params: { evectionNo: 'EV20270103101' } });
  });
  await expect(page.getByTestId('budget-card')).toBeVisible();
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(page.getByTestId('filter-org')).toBeVisible();

  const sizes = { large: 2000, small: 110 } as const;
  const samples: Record<keyof typeof sizes, Sample> = {
    large: { open: [], search: [], toggle: [] },
    small: { open: [], search: [], toggle: [] },
  };
  const slow = await slowedSteps(page, 4);
  const sheet = page.getByTestId('budget-org-sheet');
  // each step is slowed on its own, from two frames painted after the one before it
  const timed = async (step: keyof typeof STEPS) =>
    (await slow(() => timeToPaint(page, STEPS[step], [SHOWN[step]])))[0];
  for (let i = 0; i < RUNS; i++) {
    for (const size of ['small', 'large'] as const) {
      await page.evaluate((n) => window.__demo!.send('/__demo/budget', { orgCount: n }), sizes[size]);
      const s = samples[size];
      s.open.push(await timed('open'));
      s.toggle.push(await timed('toggle'));
      s.search.push(await timed('search'));
      await sheet.getByRole('button', { name: '关闭' }).click();
      await expect(sheet).toHaveCount(0);
    }
  }

  const base = { baselineName: 'the same picker over a tree of 110 nodes', unit: 'ms' };
  const figure = (name: string, key: keyof Sample) =>
    record({ name, value: median(samples.large[key]), baseline: median(samples.small[key]), ...base });
  figure('budget org tree 2,000 nodes: open with the demo reply, 4×', 'open');
  figure('budget org tree 2,000 nodes: open one top tile, 4×', 'toggle');
  figure('budget org tree 2,000 nodes: search of 100 hits, 4×', 'search');
});
