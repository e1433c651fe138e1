/*
 * Checks that the thin dashed separators on an order's detail page stay visible at fractional
 * vertical positions, at two device scale factors. The order comes from demo data; the page is
 * then shifted down in tenths of a CSS pixel, and after each shift every line inside the checked
 * height is photographed and decoded in the browser to find its darkest channel. Lines that stay
 * too light are collected, so one failure lists all of them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openLoggedIn, openRoute, test } from './fixtures';

const ROUTE = '/flightOrderDetail';
const lines = (page: Page) => page.locator(`[data-route="${ROUTE}"][data-top] [data-testid="dashed-line"]`);

/** A business order's detail, whose cards are parted by hairline dashes (0.5 px). */
async function openOrder(page: Page): Promise<void> {
  await openLoggedIn(page);
  await page.waitForFunction(() => window.__demo !== undefined);
  const orders = (await page.evaluate(() => window.__demo!.send('/__demo/pay', {}))) as {
    datas: { orders: { orderNo: string }[] };
  };
  await openRoute(page, ROUTE, { orderNo: orders.datas.orders[16].orderNo });
  await expect(lines(page).first()).toBeVisible();
}

/** The darkest channel of what the screen shows over `line` (255: nothing drawn but white). */
async function darkest(page: Page, line: Locator): Promise<number> {
  const b = (await line.boundingBox())!;
  const png = await page.screenshot({
    clip: { x: b.x, y: b.y - 1, width: Math.min(b.width, 60), height: b.height + 2 },
  });
  return page.evaluate(
    async (bytes) => {
      const picture = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const data = context.getImageData(0, 0, picture.width, picture.height).data;
      let min = 255;
      // Each pixel takes four bytes; the fourth, alpha, is left out because an opaque pixel's 255
      // says nothing about ink.
      for (let i = 0; i < data.length; i += 4) min = Math.min(min, data[i], data[i + 1], data[i + 2]);
      return min;
    },
    [...png],
  );
}

for (const scale of [2.75, 1]) {
  test.describe(`on a screen of ${scale} pixels to the point`, () => {
    test.use({ deviceScaleFactor: scale });

    test('every hairline dash shows, wherever the line falls between the screen pixels', async ({ page }) => {
      await openOrder(page);
      const count = await lines(page).count();
      expect(count).toBeGreaterThan(1);
      const missing: string[] = [];
      // the page moved down a tenth of a point at a time: each line meets every sub-pixel offset
      for (let tenth = 0; tenth < 10; tenth++) {
        // The padding is replaced on each pass, not added up, so the shifts run from 0px to 0.9px.
        await page.evaluate(
          ([route, shift]) => {
            (document.querySelector(`[data-route="${route}"][data-top]`) as HTMLElement).style.paddingTop =
              `${shift}px`;
          },
          [ROUTE, tenth / 10] as const,
        );
        for (let i = 0; i < count; i++) {
          const line = lines(page).nth(i);
          const box = await line.boundingBox();
          if (!box || box.y < 0 || box.y + box.height > 812) continue;
          if ((await darkest(page, line)) > 240) missing.push(`line ${i} at ${box.y.toFixed(2)}`);
        }
      }
      expect(missing).toEqual([]);
    });
  });
}
