import { expect, test, type Page } from '@playwright/test';
import { backendRequests, openLoggedIn, openRoute, startPageLeft } from '../e2e/fixtures';
import { FLOOR, longTasks, median, record, RUNS, throttle, watchLongTasks } from './figures';
import { SEARCH_CONDITION } from '../src/view/travel/hotel/hotelSearch/hotelSearchFixture';

// the unit tables' search, on a trip the demo knows
const CONDITION = { ...SEARCH_CONDITION, evectionNo: 'TE202405200021' };

/** Flings the scroller to its end and back to its top, a screen's height a frame: milliseconds. */
async function fling(page: Page, selector: string): Promise<number> {
  return page.evaluate(async (sel) => {
    const el = document.querySelector<HTMLElement>(sel)!;
    const frame = () => new Promise(requestAnimationFrame);
    const t0 = performance.now();
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
      el.scrollTop += el.clientHeight * 2;
      await frame();
    }
    while (el.scrollTop > 0) {
      el.scrollTop -= el.clientHeight * 2;
      await frame();
    }
    await frame();
    return performance.now() - t0;
  }, selector);
}

test('300 hotel rows: the fling to the end and back, 4× CPU', async ({ page, browser }) => {
  const hotel = { fling: [] as number[], longest: [] as number[] };
  const plain = { fling: [] as number[], longest: [] as number[] };

  await openLoggedIn(page);
  await startPageLeft(page);
  // through the in-page demo: a plain fetch never reaches it and the list keeps its 40
  await page.evaluate(() => window.__demo!.send('/__demo/hotelCount', { count: 300 }));
  await openRoute(page, '/hotelSearch', CONDITION);
  const list = page.getByTestId('hotel-list');
  // every page in, each row priced, before anything is measured
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByText('—————— 没有更多了 ——————')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 120_000 });
  // thirty pages of ten: the count reached the demo
  expect(await backendRequests(page, '/consumer/hotel/search/hotelListV2')).toHaveLength(30);
  await page.waitForTimeout(2000);

  const floorPage = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await floorPage.goto(FLOOR);
  await floorPage.getByRole('button', { name: 'plain hotel rows' }).click();
  await expect(floorPage.getByTestId('plain-row').first()).toBeVisible();

  const cdp = await throttle(page, 4);
  const floorCdp = await throttle(floorPage, 4);
  await watchLongTasks(page);
  await watchLongTasks(floorPage);
  for (let i = 0; i < RUNS; i++) {
    await longTasks(page);
    hotel.fling.push(await fling(page, '[data-testid="hotel-list"]'));
    hotel.longest.push(Math.max(0, ...(await longTasks(page))));
    await longTasks(floorPage);
    plain.fling.push(await fling(floorPage, '[data-testid="plain-list"] [data-virtuoso-scroller]'));
    plain.longest.push(Math.max(0, ...(await longTasks(floorPage))));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.evaluate(() => window.__demo!.send('/__demo/hotelCount', { count: 0 }));

  const base = { baselineName: 'plain virtual list of 300 rows of the same height', unit: 'ms' };
  record({
    name: 'hotel list of 300 rows, fling to the end and back, 4×',
    value: median(hotel.fling),
    baseline: median(plain.fling),
    ...base,
    goal: 1.1,
  });
  record({
    name: 'hotel list of 300 rows, longest task of the fling, 4×',
    value: median(hotel.longest),
    baseline: median(plain.longest),
    ...base,
  });
});
