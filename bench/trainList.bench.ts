import { expect, test, type Browser, type Page } from '@playwright/test';
import { openLoggedIn, openRoute, startPageLeft } from '../e2e/fixtures';
import { FLOOR, longTasks, median, record, RUNS, throttle, timeToPaint, watchLongTasks } from './figures';

const LIST = '[data-route="/trainSearch"][data-top] [data-testid="train-list"]';
const SHEET = '[data-testid="train-filter-sheet"]';
const firstCard = (code: string) => `${LIST} [data-index="0"] [data-train="${code}"]`;

/** The 300 trains of a day between 上海 and 杭州, beside the floor's plain list of as many rows. */
async function openBoth(page: Page, browser: Browser): Promise<Page> {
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
  const floorPage = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await floorPage.goto(FLOOR);
  await floorPage.getByRole('button', { name: 'plain hotel rows' }).click();
  await expect(floorPage.getByTestId('plain-row').first()).toBeVisible();
  return floorPage;
}

const codeAtTop = (page: Page) => page.locator(`${LIST} [data-index="0"] [data-train]`).getAttribute('data-train');

test('300 trains: a sort tap and a filter tap repainted, 4× CPU', async ({ page, browser }) => {
  const sort: number[] = [];
  const filter: number[] = [];
  const plain: number[] = [];
  const longest: number[] = [];
  const floorPage = await openBoth(page, browser);
  const bar = page.locator('[data-route="/trainSearch"][data-top] [data-testid="train-bottom-bar"]');
  // the train each order puts first, read once before timing
  await bar.getByRole('button', { name: '旅行耗时' }).click();
  await expect(page.locator(`${LIST} [data-index="0"]`)).toBeVisible();
  const fastest = await codeAtTop(page);
  await bar.getByRole('button', { name: '出发时间' }).click();
  await expect(page.locator(`${LIST} [data-index="0"] [data-train]`)).not.toHaveAttribute('data-train', fastest!);
  const earliest = await codeAtTop(page);

  const cdp = await throttle(page, 4);
  const floorCdp = await throttle(floorPage, 4);
  await watchLongTasks(page);
  for (let i = 0; i < RUNS; i++) {
    await longTasks(page);
    const [byTime] = await timeToPaint(page, { tap: '旅行耗时', within: '[data-testid="train-bottom-bar"]' }, [
      firstCard(fastest!),
    ]);
    sort.push(byTime);
    await timeToPaint(page, { tap: '出发时间', within: '[data-testid="train-bottom-bar"]' }, [firstCard(earliest!)]);
    // a type of trains chosen in the sheet, the other one the next run
    const type = i % 2 === 0 ? 'D动车' : 'C/G高铁';
    await bar.getByRole('button', { name: '筛选' }).click();
    const sheet = page.locator(SHEET);
    if (i > 0) await sheet.getByText(i % 2 === 0 ? 'C/G高铁' : 'D动车', { exact: true }).click();
    await sheet.getByText(type, { exact: true }).click();
    const [filtered] = await timeToPaint(page, { tap: '查看结果', within: SHEET }, [
      `${LIST} [data-index="0"] [data-train^="${type[0]}"]`,
    ]);
    filter.push(filtered);
    await expect(sheet).toHaveCount(0);
    longest.push(Math.max(0, ...(await longTasks(page))));
    const [turned] = await timeToPaint(floorPage, { tap: '排序' }, [`[data-row="${i % 2 === 0 ? 299 : 0}"]`]);
    plain.push(turned);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const base = { baseline: median(plain), baselineName: 'plain virtual list of 300 rows turned round', unit: 'ms' };
  record({ name: 'train list of 300, sort tap to the new first card painted, 4×', value: median(sort), ...base });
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
