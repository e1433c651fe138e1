import type { Page } from '@playwright/test';

/**
 * Brings the hotel list to rest with the row at `last` (the last one loaded) just below the view's
 * lower edge, a few pixels in (the list rounds the heights it measured), and the list's own foot
 * below it: the list as it stands the moment before a user's scroll shows its foot. It gets there
 * in steps far smaller than a row, so that the foot never comes into view on the way, even where
 * the list has only estimated the heights of rows it has not drawn yet.
 */
export async function restAboveFoot(page: Page, last: number): Promise<void> {
  await page.getByTestId('hotel-list').evaluate(async (el, index) => {
    const frame = () => new Promise(requestAnimationFrame);
    let settled = 0;
    for (let k = 0; k < 400 && settled < 3; k++) {
      const row = el.querySelector(`[data-index="${index}"]`);
      if (!row) {
        el.scrollTop += 40;
        settled = 0;
      } else {
        const gap = row.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom;
        if (gap >= 6 && gap <= 10) settled++;
        else {
          el.scrollTop += Math.min(40, gap - 8);
          settled = 0;
        }
      }
      await frame();
      await frame();
    }
    if (settled < 3) throw new Error(`row ${index} did not come to rest at the foot of the view`);
  }, last);
}
