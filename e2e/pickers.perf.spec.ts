/*
 * Measures, in a page whose CPU is slowed four times, how long the 5,000-station picker takes to
 * open from a filled store and whether a jump to the last index letter blocks the main thread. The
 * untimed first opening comes before the throttling and the long-task observer, so neither figure
 * includes it. Both figures are logged before they are checked, so a failing run still reports
 * them.
 */
import { expect, openGallery, openLoggedOut, test } from './fixtures';

// Timed alone, after the other browser tests, so that their load does not count here.
test('5,000 stations open within 200 ms and the jump to the last letter has no long task', async ({ page }) => {
  await openLoggedOut(page);
  await openGallery(page, 'pickers');
  // fill the store with 5,000 stations, then time a fresh opening from the cache
  await page.getByRole('button', { name: '火车站（5000 站）', exact: true }).click();
  await expect(page.getByTestId('city-picker').getByTestId('hot-grid')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('city-picker')).toHaveCount(0);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({
      type: 'longtask',
    });
  });
  // Timed inside the page, so no round trip to the test counts. The frame after the loop lets the
  // one holding the grid be painted.
  const openMs = await page.evaluate(async () => {
    const button = Array.from(document.querySelectorAll('button')).find((b) => b.textContent === '火车站（5000 站）')!;
    const t0 = performance.now();
    button.click();
    for (;;) {
      await new Promise(requestAnimationFrame);
      if (document.querySelector('[data-testid="city-list"] [data-testid="hot-grid"]')) break;
    }
    await new Promise(requestAnimationFrame);
    return performance.now() - t0;
  });
  const letters = page.getByTestId('city-picker').getByTestId('letter-index').getByRole('button');
  const last = letters.last();
  const lastLetter = (await last.textContent()) ?? '';
  // Drops what the opening recorded, so only the jump is judged.
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));
  await last.click();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('city-picker').getByTestId('sticky-letter')).toHaveText(lastLetter);
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The leading 0 keeps an empty list from giving -Infinity.
  const worst = Math.max(0, ...longTasks);
  console.log(
    `station picker, 5000 entries, 4x CPU throttling: opened in ${openMs.toFixed(0)} ms; ` +
      `jump to "${lastLetter}": ${longTasks.length} long tasks, longest ${worst.toFixed(0)} ms`,
  );
  expect(openMs).toBeLessThan(200);
  // Browsers report long tasks from 50 ms up, so one recorded task is enough to fail.
  expect(worst).toBeLessThan(50);
});
