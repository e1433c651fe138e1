import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { DOUBLE_TAP_MS } from '../src/util/repeatTap';
import { afterFrames, openLoggedIn, openRoute, startPageLeft } from '../e2e/fixtures';
import { FLOOR, longTasks, median, record, RUNS, slowedSteps, timeToPaint, watchLongTasks } from './figures';

const LIST = '[data-route="/trainSearch"][data-top] [data-testid="train-list"]';
const SHEET = '[data-testid="train-filter-sheet"]';
// every order of this route starts with the same train: the second card tells them apart
const secondCard = (code: string) => `${LIST} [data-index="1"] [data-train="${code}"]`;

/** The 300 trains of a day between 上海 and 杭州, beside the floor's plain list of as many rows. */
async function openBoth(page: Page, browser: Browser, phone: { hasTouch: boolean; isMobile: boolean }): Promise<Page> {
  await openLoggedIn(page);
  await startPageLeft(page);
  const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
  await openRoute(page, '/trainSearch', {
    fromStationCode: 'SXK',
    fromStationName: '上海',
    toStationCode: 'HXL',
    toStationName: '杭州',
    trainDate: tomorrow,
    evectionType: '2',
    evectionNo: 'TE202603100001',
  });
  await expect(page.locator(`${LIST} [data-testid="train-card"]`).first()).toBeVisible();
  // the floor runs on the same kind of device as the app, so that both are tapped alike
  const floorPage = await browser.newPage({ viewport: { width: 375, height: 812 }, ...phone });
  await floorPage.goto(FLOOR);
  await floorPage.getByRole('button', { name: 'plain hotel rows' }).click();
  await expect(floorPage.getByTestId('plain-row').first()).toBeVisible();
  return floorPage;
}

const second = (page: Page) => page.locator(`${LIST} [data-index="1"] [data-train]`);

/** A tap as the device gives it: a touch on a phone, which leaves no mouse pointer resting where it was. */
const tapOn = (target: Locator, touch: boolean) => (touch ? target.tap() : target.click());

/** Taps a bar item and answers the second card's train once the list has taken the new order. */
async function sortedSecond(page: Page, item: string, before: string, touch: boolean): Promise<string> {
  await tapOn(page.locator('[data-testid="train-bottom-bar"]').getByRole('button', { name: item }), touch);
  await expect(second(page)).not.toHaveAttribute('data-train', before);
  return (await second(page).getAttribute('data-train')) ?? '';
}

test('300 trains: a sort tap and a filter tap repainted, 4× CPU', async ({ page, browser, hasTouch, isMobile }) => {
  const sort: number[] = [];
  const filter: number[] = [];
  const plain: number[] = [];
  const longest: number[] = [];
  const floorPage = await openBoth(page, browser, { hasTouch, isMobile });
  const touch = hasTouch;
  const bar = page.locator('[data-route="/trainSearch"][data-top] [data-testid="train-bottom-bar"]');
  // the second train of each order, read before timing
  await expect(second(page)).toBeVisible();
  const answered = (await second(page).getAttribute('data-train')) ?? '';
  const fastest = await sortedSecond(page, '旅行耗时', answered, touch);
  const earliest = await sortedSecond(page, '出发时间', fastest, touch);
  // the floor's order is turned round twice before timing, as the app's two sorts are
  for (const row of ['[data-row="299"]', '[data-row="0"]']) {
    await tapOn(floorPage.getByRole('button', { name: '排序' }), touch);
    await expect(floorPage.locator(row)).toBeVisible();
  }

  const slow = await slowedSteps(page, 4);
  const slowFloor = await slowedSteps(floorPage, 4);
  await watchLongTasks(page);
  for (let i = 0; i < RUNS; i++) {
    // the longest task is read over both sorts
    await slow(async () => {
      await longTasks(page);
      const [byTime] = await timeToPaint(page, { tap: '旅行耗时', within: '[data-testid="train-bottom-bar"]', touch }, [
        secondCard(fastest),
      ]);
      sort.push(byTime);
      await timeToPaint(page, { tap: '出发时间', within: '[data-testid="train-bottom-bar"]', touch }, [
        secondCard(earliest),
      ]);
      longest.push(Math.max(0, ...(await longTasks(page))));
    });
    const [turned] = await slowFloor(() =>
      timeToPaint(floorPage, { tap: '排序', touch }, [`[data-row="${i % 2 === 0 ? 299 : 0}"]`]),
    );
    plain.push(turned);
  }
  for (let i = 0; i < RUNS; i++) {
    // the longest task is read from "筛选" to the sheet's close
    await slow(async () => {
      await longTasks(page);
      // a type of trains chosen in the sheet, the other one the next run
      const type = i % 2 === 0 ? 'D动车' : 'C/G高铁';
      await tapOn(bar.getByRole('button', { name: '筛选' }), touch);
      const sheet = page.locator(SHEET);
      // a tap close to the one that raised the sheet is taken for its second half
      await page.waitForTimeout(DOUBLE_TAP_MS);
      const other = i % 2 === 0 ? 'C/G高铁' : 'D动车';
      if (i > 0) {
        await tapOn(sheet.getByRole('checkbox', { name: other }), touch);
        await expect(sheet.getByRole('checkbox', { name: other })).toHaveAttribute('aria-checked', 'false');
      }
      await tapOn(sheet.getByRole('checkbox', { name: type }), touch);
      await expect(sheet.getByRole('checkbox', { name: type })).toHaveAttribute('aria-checked', 'true');
      // the frame that draws the tick is over before the tap timed next: the tick is not the filter's
      await afterFrames(page);
      const [filtered] = await timeToPaint(page, { tap: '查看结果', within: SHEET, touch }, [
        type === 'D动车'
          ? `${LIST} [data-index="0"] [data-train^="D"]`
          : `${LIST} [data-index="0"] :is([data-train^="G"], [data-train^="C"])`,
      ]);
      filter.push(filtered);
      await expect(sheet).toHaveCount(0);
      longest.push(Math.max(0, ...(await longTasks(page))));
    });
  }
  // only the test's own page closes with the test
  await floorPage.close();
  const base = { baseline: median(plain), baselineName: 'plain virtual list of 300 rows turned round', unit: 'ms' };
  record({ name: 'train list of 300, sort tap to the new order painted, 4×', value: median(sort), ...base });
  record({
    name: 'train list of 300, filter tap to the filtered list painted, 4×',
    value: median(filter),
    ...base,
    goal: 3,
  });
  record({
    name: 'train list of 300, longest task of a sort and a filter, 4×',
    value: median(longest),
    baseline: 50,
    baselineName: 'a long task',
    unit: 'ms',
  });
});
