import type { Locator, Page } from '@playwright/test';
import { atRest, doubleTapAt, expect } from './fixtures';
import { DOUBLE_TAP_MS } from '../src/util/repeatTap';

/**
 * A double tap on the middle of `field` whose second half comes once the chooser it opened has risen
 * under the finger (it takes taps only then), inside the double-tap time. Needs `page.clock.install()` first.
 */
export async function doubleTapOnRisen(page: Page, field: Locator, chooser: Locator, finger = true): Promise<void> {
  // a box read while the page still slides in is not where the finger lands a moment later
  await expect(page.locator('[data-phase]')).toHaveCount(0);
  const box = (await field.boundingBox())!;
  await doubleTapOnRisenAt(page, box.x + box.width / 2, box.y + box.height / 2, chooser, finger);
}

/**
 * `doubleTapOnRisen` on one point of the field, for a point that is not its middle; `chooser` may
 * also be the choices of the chooser, of which one is to have come under the finger.
 */
export async function doubleTapOnRisenAt(page: Page, x: number, y: number, chooser: Locator, finger = true) {
  const under = () =>
    chooser
      .evaluateAll((els, [px, py]) => els.some((el) => el.contains(document.elementFromPoint(px, py))), [x, y])
      .catch(() => false);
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

type Box = { x: number; y: number; width: number; height: number };

/** The middle of where `a` and `b` overlap, or null when they overlap by less than a finger's width. */
function overlap(a: Box, b: Box): { x: number; y: number } | null {
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  if (right - left < 16 || bottom - top < 16) return null;
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/**
 * A point of `opener` that one of `choices` of the chooser it opens rises over: the chooser is opened
 * once to read where they rise, and closed by `close`.
 */
export async function pointOverChoice(
  page: Page,
  opener: Locator,
  choices: Locator,
  close: () => Promise<void>,
): Promise<{ x: number; y: number }> {
  await expect(page.locator('[data-phase]')).toHaveCount(0);
  const at = (await opener.boundingBox())!;
  await opener.click();
  await atRest(page, choices.first());
  const boxes = (await Promise.all((await choices.all()).map((c) => c.boundingBox()))).filter((b) => b !== null);
  await close();
  const point = boxes.map((b) => overlap(at, b)).find((p) => p !== null);
  expect(point, 'a choice rises over the opener').toBeTruthy();
  return point!;
}
