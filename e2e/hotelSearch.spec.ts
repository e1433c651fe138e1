import type { Page } from '@playwright/test';
import { backendRequests, expect, openLoggedIn, openRoute, startPageLeft, test } from './fixtures';

type Body = Record<string, unknown>;
type Params = { params: Body };

const LIST = '/consumer/hotel/search/hotelListV2';
const lists = async (page: Page) => (await backendRequests(page, LIST)).map((r) => (r.body as Params).params);
const rows = (page: Page) => page.getByTestId('hotel-row');
const top = (page: Page) => page.locator('[data-route="/hotelSearch"][data-top]');

async function shot(page: Page, name: string) {
  if (process.env.HOTEL_SHOTS) await page.screenshot({ path: `test-results/hotel-list-${name}.png` });
}

const CONDITION = {
  applyId: '',
  evectionNo: 'TE202405200021',
  evectionType: '2',
  evectionRequired: '0',
  workTravelType: '2',
  allowChangeJourneyTime: '1',
  cityId: '3101',
  cityName: '上海',
  cityCn: '上海',
  isPOIName: 'false',
  checkInDate: '2026-05-20',
  checkOutDate: '2026-05-22',
  evectionStartDate: '',
  evectionEndDate: '',
  journeyType: '0',
  journeyId: '0',
  keyword: '',
  keywordStr: '',
  pt: '',
  ptUser: '',
  filterType: '0',
  shareEvectionNo: '',
  shareJourneyId: 0,
};

async function openList(page: Page, condition: Body = {}) {
  await page.clock.setFixedTime(new Date('2026-05-20T10:00:00+08:00'));
  await openLoggedIn(page);
  await startPageLeft(page);
  await openRoute(page, '/hotelSearch', { ...CONDITION, ...condition });
}

test.describe('the hotel result list', () => {
  test('pages of ten with prices and marks, sort, price and star, the chips, and the end', async ({ page }) => {
    await openList(page);
    await expect(rows(page)).not.toHaveCount(0);
    const [first] = await lists(page);
    expect(first).toMatchObject({
      currentPage: 1,
      pageSize: 10,
      keyword: '',
      cityId: '3101',
      checkInDate: '2026-05-20',
      checkOutDate: '2026-05-22',
      sort: 0,
      minPrice: '',
      maxPrice: '',
      applyJourneyId: 0,
      evectionNo: 'TE202405200021',
      evectionType: 2,
      lacationName: '上海',
    });
    await expect(page.getByText('满房')).toBeVisible();
    await expect(top(page).getByText('超标').first()).toBeVisible();
    await expect(top(page).getByText('符合差标').first()).toBeVisible();
    await expect(top(page).getByText('暂无图片').first()).toBeVisible();
    await expect(top(page).getByText('不足100米').first()).toBeVisible();
    const minPrices = (await backendRequests(page, '/consumer/hotel/search/getHotelMinPrice')).map(
      (r) => (r.body as Params).params,
    );
    expect(minPrices).toHaveLength(10);
    expect(minPrices[0]).toMatchObject({ evectionNo: 'TE202405200021', cityId: '3101', applyJourneyId: '' });
    await shot(page, 'rows');

    // the rest comes page by page as the list reaches its end
    await expect(async () => {
      await page.getByTestId('hotel-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(page.getByText('—————— 没有更多了 ——————')).toBeVisible({ timeout: 1000 });
    }).toPass();
    expect((await lists(page)).map((p) => p.currentPage)).toEqual([1, 2, 3, 4]);

    await top(page)
      .getByRole('button', { name: /智能排序/ })
      .click();
    await page.getByTestId('sort-sheet').getByRole('button', { name: '价格 低-高' }).click();
    await expect.poll(async () => (await lists(page)).at(-1)).toMatchObject({ currentPage: 1, sort: 2 });

    // the price and star sheet is a draft: closed, it leaves the next search as it was
    const priceSheet = page.getByTestId('price-star-sheet');
    await top(page)
      .getByRole('button', { name: /价格\/星级/ })
      .click();
    await expect(priceSheet.getByTestId('price-range')).toHaveText('￥0￥1000以上');
    await priceSheet.getByLabel('最高价').fill('504');
    await priceSheet.getByLabel('最高价').blur();
    await expect(priceSheet.getByTestId('price-range')).toHaveText('￥0￥504');
    await priceSheet.getByRole('button', { name: '关闭' }).click();
    await expect(priceSheet).toHaveCount(0);
    await top(page)
      .getByRole('button', { name: /智能排序/ })
      .click();
    await page.getByTestId('sort-sheet').getByRole('button', { name: '价格 高-低' }).click();
    await expect.poll(async () => (await lists(page)).at(-1)).toMatchObject({ sort: 3, maxPrice: '' });

    await top(page)
      .getByRole('button', { name: /价格\/星级/ })
      .click();
    await priceSheet.getByLabel('最高价').fill('600');
    await priceSheet.getByLabel('最高价').blur();
    await priceSheet.getByRole('button', { name: /高档/ }).click();
    await priceSheet.getByRole('button', { name: /经济/ }).click();
    const before = (await lists(page)).length;
    await priceSheet.getByRole('button', { name: '显示酒店' }).click();
    await expect
      .poll(async () => (await lists(page)).at(-1))
      .toMatchObject({
        currentPage: 1,
        maxPrice: 600,
        minPrice: '',
        starTypes: [0, 2],
      });
    expect((await lists(page)).length).toBe(before + 1);
    await expect(top(page).getByRole('button', { name: /价格\/星级/ })).toHaveClass(/entryOn/);

    await top(page).getByRole('button', { name: '协议酒店' }).click();
    await expect.poll(async () => (await lists(page)).at(-1)).toMatchObject({ isNegotiated: 1, currentPage: 1 });
    await shot(page, 'filtered');
  });

  test('one hit brings recommendations; nothing found offers to clear the filters', async ({ page }) => {
    await openList(page, { keyword: '澜庭', keywordStr: '澜庭' });
    await expect(page.getByTestId('one-hotel')).toBeVisible();
    await expect(page.getByText('为你推荐')).toBeVisible();
    await expect(rows(page)).toHaveCount(6);
    expect(await backendRequests(page, '/consumer/hotel/search/hotelListRecommendV3')).toHaveLength(1);
    await shot(page, 'one-hit');

    await top(page).getByRole('button', { name: '含早餐' }).click();
    await top(page)
      .getByRole('button', { name: /智能排序/ })
      .click();
    await page.getByTestId('sort-sheet').getByRole('button', { name: '直线距离 近-远' }).click();
    await expect(page.getByTestId('hotel-empty')).toContainText('未找到符合条件的酒店');
    await page.getByRole('button', { name: '清空筛选' }).click();
    await expect.poll(async () => (await lists(page)).at(-1)).toMatchObject({ isBreakfast: 0, keyword: '' });
    await expect(rows(page).first()).toBeVisible();
  });

  test('a city without hotels; a priced row opens its detail; back hands the search to the form', async ({ page }) => {
    await openList(page, { cityId: '6501', cityName: '乌鲁木齐', cityCn: '乌鲁木齐' });
    await expect(page.getByTestId('hotel-empty')).toContainText('暂无酒店，请重新搜索');
    await page.evaluate(() => window.__app!.GetRouter.back());

    await openRoute(page, '/hotelSearch', CONDITION);
    const row = rows(page).first();
    await expect(row.getByText('起')).toBeVisible();
    await row.click();
    await page.locator('[data-route="/hotelDetail"][data-top]').waitFor();
    const stack = await page.evaluate(() => window.__app!.GetRouter.stack());
    expect(stack.at(-1)).toBe('/hotelDetail');
  });
});

test.describe('the hotel result list over time', () => {
  test('searches again after 30 minutes, and after more than 4 minutes on a hotel', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-05-20T10:00:00+08:00') });
    await openLoggedIn(page);
    await startPageLeft(page);
    await openRoute(page, '/hotelSearch', CONDITION);
    await expect(rows(page).first().getByText('起')).toBeVisible();
    expect(await lists(page)).toHaveLength(1);
    await page.clock.runFor(1800 * 1000);
    await expect.poll(async () => (await lists(page)).length).toBe(2);
    await expect(rows(page).first().getByText('起')).toBeVisible();

    // back from a hotel within 4 minutes: the list stays as it was
    await rows(page).first().click();
    await page.locator('[data-route="/hotelDetail"][data-top]').waitFor();
    await page.clock.runFor(2 * 60 * 1000);
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect(top(page)).toBeVisible();
    await page.clock.runFor(1000);
    expect(await lists(page)).toHaveLength(2);

    // after 5 minutes away it searches again; the 30-minute timer ended with the first opening
    await rows(page).first().click();
    await page.locator('[data-route="/hotelDetail"][data-top]').waitFor();
    await page.clock.runFor(5 * 60 * 1000);
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect.poll(async () => (await lists(page)).length).toBe(3);
    await page.clock.runFor(1800 * 1000);
    await page.clock.runFor(1000);
    expect(await lists(page)).toHaveLength(3);
  });
});
