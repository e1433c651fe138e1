import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Where a grid of points over the screen lands on something other than the top page (or its
 * overlays), and whether the top page's own ground lets anything through: a page under an opaque
 * top page that covers every point cannot be seen.
 */
function coverGaps(page: Page): Promise<{ gaps: string[]; ground: string; opacity: string }> {
  return page.evaluate(() => {
    const top = document.querySelector<HTMLElement>('[data-route][data-top]')!;
    const stack = top.parentElement!;
    const gaps: string[] = [];
    for (let i = 0; i < 5; i++)
      for (let j = 0; j < 9; j++) {
        const [x, y] = [((i + 0.5) * innerWidth) / 5, ((j + 0.5) * innerHeight) / 9];
        // an inert page takes no hit: where the top page leaves a gap, the stack or the body is hit
        const at = document.elementFromPoint(x, y);
        const host = at?.closest('[data-route]');
        const overlay = at && !host && !stack.contains(at) && at !== document.body && at !== document.documentElement;
        if (host !== top && !overlay) gaps.push(`${Math.round(x)},${Math.round(y)}: ${at?.tagName ?? 'nothing'}`);
      }
    const style = getComputedStyle(top);
    return { gaps, ground: style.backgroundColor, opacity: style.opacity };
  });
}

/**
 * The routes Tab walks to, pressed until it has gone round the document once: as many times as there are
 * controls outside the page `route`, and two more (the page under comes first in the document, so a walk
 * that goes round would meet its controls first).
 */
async function tabWalk(page: Page, route: string): Promise<{ controls: number; reached: string[] }> {
  const { controls, others } = await page.evaluate((r) => {
    const tabbable = 'a[href], button, input, select, textarea, [tabindex]';
    const controls = document.querySelectorAll(`[data-route="${r}"] :is(${tabbable})`).length;
    return { controls, others: document.querySelectorAll(tabbable).length - controls };
  }, route);
  const reached = new Set<string>();
  for (let k = 0; k < others + 2; k++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(
      () => document.activeElement?.closest<HTMLElement>('[data-route]')?.dataset.route ?? 'outside the stack',
    );
    reached.add(at);
  }
  return { controls, reached: [...reached].sort() };
}

/**
 * The page `route` lies under the top page, out of the user's reach: the top page covers all of the
 * screen over it with an opaque ground; it takes no tap (inert), no screen reader reads it (aria-hidden),
 * and Tab never reaches its controls.
 */
export async function expectCoveredByTop(page: Page, route: string): Promise<void> {
  const under = page.locator(`[data-route="${route}"]`);
  await expect(under).not.toHaveAttribute('data-top');
  await expect(under).toHaveAttribute('inert', '');
  await expect(under).toHaveAttribute('aria-hidden', 'true');
  await expect.poll(() => coverGaps(page)).toEqual({ gaps: [], ground: expect.stringMatching(/^rgb\(/), opacity: '1' });
  const top = await page.locator('[data-route][data-top]').getAttribute('data-route');
  const { controls, reached } = await tabWalk(page, route);
  // the page under holds controls Tab would reach if it could; the walk reaches the top page's
  expect(controls).toBeGreaterThan(0);
  expect({
    top: reached.includes(top!),
    others: reached.filter((r) => r !== top && r !== 'outside the stack'),
  }).toEqual({
    top: true,
    others: [],
  });
}
