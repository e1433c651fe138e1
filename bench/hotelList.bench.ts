import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { backendRequests, openLoggedIn, openRoute, startPageLeft } from '../e2e/fixtures';
import { restAboveFoot } from '../e2e/hotelSearchEnd';
import {
  fling,
  FLOOR,
  longTasks,
  median,
  pairRatios,
  record,
  RUNS,
  slowedSteps,
  timeToPaint,
  watchLongTasks,
} from './figures';
import { SEARCH_CONDITION } from '../src/view/travel/hotel/hotelSearch/hotelSearchFixture';

// the unit tables' search, on a trip the demo knows
const CONDITION = { ...SEARCH_CONDITION, evectionNo: 'TE202405200021' };

/** The hotel list of 300 hotels, its first page priced, beside the floor's 300 plain rows. */
async function openBoth(page: Page, browser: Browser): Promise<{ list: Locator; floorPage: Page }> {
  await openLoggedIn(page);
  await startPageLeft(page);
  // through the in-page demo: a plain fetch never reaches it and the list keeps its 40
  await page.evaluate(() => window.__demo!.send('/__demo/hotelCount', { count: 300 }));
  await openRoute(page, '/hotelSearch', CONDITION);
  const list = page.getByTestId('hotel-list');
  await expect(list.locator('[data-testid="hotel-row"]').first()).toBeVisible();
  // every row drawn is priced (the list's foot, with its ring, stands after the rows at all times)
  await expect(list.getByTestId('price-loading')).toHaveCount(0);
  // the floor's list takes the app's view height and mean row height: a fling then takes as many frames on both
  const sizes = await list.evaluate((el) => {
    const rows = Array.from(el.querySelectorAll<HTMLElement>('[data-index]')).filter((r) =>
      r.querySelector('[data-testid="hotel-row"]'),
    );
    const row = rows.reduce((sum, r) => sum + r.getBoundingClientRect().height, 0) / rows.length;
    return { list: el.clientHeight, row: Math.round(row) };
  });
  console.log(`hotel list: a view of ${sizes.list} px, rows of ${sizes.row} px on average`);
  const floorPage = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await floorPage.goto(`${FLOOR}/?hotelList=${sizes.list}&hotelRow=${sizes.row}`);
  await floorPage.getByRole('button', { name: 'plain hotel rows' }).click();
  await expect(floorPage.getByTestId('plain-row').first()).toBeVisible();
  return { list, floorPage };
}

/**
 * The list at rest with its last row's lower edge at the view's, its foot just out of view, as the
 * floor's list stands at its end before "下一页". A jump from a screen above, as this figure made
 * before, also timed the rows it passed on the way and the list's estimate of their heights, and
 * the list clamped at an end it had overestimated then scrolled itself back as the page came:
 * none of which the next page brings.
 */
async function restAtEnd(page: Page, last: number): Promise<void> {
  const asked = (await backendRequests(page, '/consumer/hotel/search/hotelListV2')).length;
  await restAboveFoot(page, last);
  // the foot stayed out of view: no page was asked on the way
  expect(await backendRequests(page, '/consumer/hotel/search/hotelListV2')).toHaveLength(asked);
}

/**
 * The floor's list at rest at its end, its footer in view, as the hotel list stands when it asks for
 * more. A plain scroll of its scroller: the list's own scroll to its last row ("到底") goes on aiming
 * at that row for a while, and scrolled again when "下一页" made it a row of another height, inside
 * the timed step or after it as the moment fell.
 */
async function floorAtEnd(floorPage: Page): Promise<void> {
  await floorPage.locator('[data-testid="plain-list"] [data-virtuoso-scroller]').evaluate(async (el) => {
    const frame = () => new Promise(requestAnimationFrame);
    let still = 0;
    for (let k = 0; k < 200 && still < 3; k++) {
      const top = el.scrollTop;
      el.scrollTop = el.scrollHeight;
      await frame();
      await frame();
      still = el.scrollTop === top ? still + 1 : 0;
    }
    if (still < 3) throw new Error('the floor list did not come to rest at its end');
  });
  await expect(floorPage.getByText('加载中')).toBeInViewport();
}

test('300 hotel rows: the fling to the end and back, 4× CPU', async ({ page, browser }) => {
  const hotel = { fling: [] as number[], longest: [] as number[] };
  const plain = { fling: [] as number[], longest: [] as number[] };
  const { list, floorPage } = await openBoth(page, browser);
  // every page in, each row priced, before anything is measured
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByText('—————— 没有更多了 ——————')).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 120_000 });
  // thirty pages of ten: the count reached the demo
  expect(await backendRequests(page, '/consumer/hotel/search/hotelListV2')).toHaveLength(30);
  await expect(list.locator('[data-index="299"] [data-testid="hotel-row"]')).toBeAttached();
  await expect(list.locator('[role="status"]')).toHaveCount(0);

  const slow = await slowedSteps(page, 4);
  const slowFloor = await slowedSteps(floorPage, 4);
  await watchLongTasks(page);
  await watchLongTasks(floorPage);
  for (let i = 0; i < RUNS; i++) {
    await slow(async () => {
      await longTasks(page);
      hotel.fling.push(await fling(page, '[data-testid="hotel-list"]'));
      hotel.longest.push(Math.max(0, ...(await longTasks(page))));
    });
    await slowFloor(async () => {
      await longTasks(floorPage);
      plain.fling.push(await fling(floorPage, '[data-testid="plain-list"] [data-virtuoso-scroller]'));
      plain.longest.push(Math.max(0, ...(await longTasks(floorPage))));
    });
  }
  await page.evaluate(() => window.__demo!.send('/__demo/hotelCount', { count: 0 }));
  // only the test's own page closes with the test
  await floorPage.close();

  const base = {
    baselineName: 'plain virtual list of 300 rows of the same height, in a view of the same height',
    unit: 'ms',
  };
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

test("the hotel list's next page: its first row painted, and its price, 4× CPU", async ({ page, browser }) => {
  const app = { row: [] as number[], price: [] as number[] };
  const plain: number[] = [];
  const { list, floorPage } = await openBoth(page, browser);
  // the floor's pointer rests where its "到底" tap used to leave it, off the list; the app's page has none
  await floorPage.getByRole('button', { name: '到底' }).hover();
  const slow = await slowedSteps(page, 4);
  const slowFloor = await slowedSteps(floorPage, 4);
  for (let i = 0; i < RUNS; i++) {
    // page i + 2 of ten hotels: whichever of its rows the list draws first
    const indices = Array.from({ length: 10 }, (_, k) => `[data-index="${10 * (i + 1) + k}"]`).join(', ');
    const rowOfPage = `[data-testid="hotel-list"] :is(${indices}) [data-testid="hotel-row"]`;
    // each side's way to its list's end is over before its step: only the step is slowed and timed
    await restAtEnd(page, 10 * (i + 1) - 1);
    const [row, price] = await slow(() =>
      timeToPaint(page, { scrollEnd: '[data-testid="hotel-list"]' }, [
        rowOfPage,
        `${rowOfPage}:not(:has([data-testid="price-loading"]))`,
      ]),
    );
    app.row.push(row);
    app.price.push(price);
    await expect(list.getByTestId('price-loading')).toHaveCount(0);
    await floorAtEnd(floorPage);
    const [next] = await slowFloor(() => timeToPaint(floorPage, { tap: '下一页' }, [`[data-row="${300 + 10 * i}"]`]));
    plain.push(next);
  }
  await page.evaluate(() => window.__demo!.send('/__demo/hotelCount', { count: 0 }));
  // only the test's own page closes with the test
  await floorPage.close();
  // the two lists take their steps in turn, so a pair shares the machine's load of its moment
  console.log(`hotel list next page, first new row, ${pairRatios(app.row, plain, 3)}`);
  console.log(`hotel list next page, its price, ${pairRatios(app.price, plain, 3)}`);
  const base = { baseline: median(plain), baselineName: 'plain virtual list: ten more rows shown', unit: 'ms' };
  record({ name: 'hotel list next page, first new row painted, 4×', value: median(app.row), ...base });
  record({ name: 'hotel list next page, its price painted, 4×', value: median(app.price), ...base, goal: 3 });
});
