import type { Locator, Page } from '@playwright/test';
import { doubleTapAt, expect } from './fixtures';
import { DOUBLE_TAP_MS } from '../src/util/repeatTap';

/**
 * A double tap on the middle of `field` whose second half comes once the chooser it opened has risen
 * under the finger (it takes taps only then), inside the double-tap time. Needs `page.clock.install()` first.
 */
export async function doubleTapOnRisen(page: Page, field: Locator, chooser: Locator, finger = true): Promise<void> {
  // a box read while the page still slides in is not where the finger lands a moment later
  await expect(page.locator('[data-phase]')).toHaveCount(0);
  const box = (await field.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const under = () =>
    chooser.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y]).catch(() => false);
  await doubleTapAt(
    page,
    x,
    y,
    async () => {
      for (let ran = 0; !(await under()); ran += 16) {
        if (ran >= DOUBLE_TAP_MS - 50) throw new Error('the chooser did not rise under the finger in time');
        await page.clock.runFor(16);
      }
    },
    { finger },
  );
}

/** Scrolls `target`'s page until its middle stands `y` from the top of the screen. */
export async function placeAt(target: Locator, y: number): Promise<void> {
  await target.evaluate((el, to) => {
    let box = el.parentElement;
    while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible'))
      box = box.parentElement;
    const r = el.getBoundingClientRect();
    box!.scrollTop += r.top + r.height / 2 - to;
  }, y);
  await expect
    .poll(async () =>
      Math.round(await target.evaluate((el) => el.getBoundingClientRect().top + el.getBoundingClientRect().height / 2)),
    )
    .toBe(y);
}
