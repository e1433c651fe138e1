import { expect, test, type Page } from '@playwright/test';
import { openLoggedIn, startPageLeft } from '../e2e/fixtures';
import { median, record, RUNS, slowedSteps } from './figures';

/** Runs `act` in the page and waits for the frame after `ready` shows: milliseconds. */
async function timed(page: Page, act: 'open' | 'search' | 'toggle', ready: string): Promise<number> {
  return page.evaluate(
    async ([what, selector]) => {
      const sheet = document.querySelector('[data-testid="budget-org-sheet"]');
      const t0 = performance.now();
      if (what === 'open') (document.querySelector('[data-testid="filter-org"]') as HTMLElement).click();
      if (what === 'toggle') (sheet!.querySelector('[aria-label="展开组织0000"]') as HTMLElement).click();
      if (what === 'search') {
        const input = sheet!.querySelector('input') as HTMLInputElement;
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, '组织00');
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
      for (;;) {
        await new Promise(requestAnimationFrame);
        if (document.querySelector(selector)) break;
      }
      await new Promise(requestAnimationFrame);
      return performance.now() - t0;
    },
    [act, ready] as const,
  );
}

type Sample = Record<'open' | 'search' | 'toggle', number[]>;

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
  for (let i = 0; i < RUNS; i++) {
    for (const size of ['small', 'large'] as const) {
      await page.evaluate((n) => window.__demo!.send('/__demo/budget', { orgCount: n }), sizes[size]);
      const s = samples[size];
      // each step starts from where the one before left the sheet, at once
      await slow(async () => {
        s.open.push(await timed(page, 'open', '[data-testid="org-tree"] [data-testid="org-row"]'));
        s.toggle.push(await timed(page, 'toggle', '[data-testid="org-tree"] [role="group"]'));
        s.search.push(await timed(page, 'search', '[data-testid="org-found"]'));
      });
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
