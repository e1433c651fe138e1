import type { Locator, Page } from '@playwright/test';
import {
  expect,
  logOutAndInBySms,
  openLoggedIn,
  receivedRequest,
  skipHomePopAd,
  startPageLeft,
  test,
} from './fixtures';

/**
 * A logout empties the three city histories of the pickers; the last cities chosen on the flight,
 * train and hotel search forms stay for whoever logs in next in the same run of the app.
 */

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const picker = (page: Page) => page.getByTestId('city-picker');
const home = (page: Page) => top(page, '/home');

interface SearchForm {
  name: string;
  tile: RegExp;
  route: '/flightHome' | '/trainHome' | '/hotelHome';
  /** The form's city (or station) that opens the picker. */
  field: string;
  /** What is typed in the picker's search, and the hit taken. */
  typed: string;
  hit: (page: Page) => Locator;
  /** What the form needs beyond the pick before its last city is kept. */
  after?: (page: Page) => Promise<void>;
}

const FORMS: SearchForm[] = [
  {
    name: 'flight',
    tile: /^机票/,
    route: '/flightHome',
    field: 'flight-home-from',
    typed: '杭州',
    hit: (page) => picker(page).getByTestId('city-search-list').getByRole('button', { name: /^杭州/ }).first(),
  },
  {
    name: 'train',
    tile: /^火车票/,
    route: '/trainHome',
    field: 'train-home-from',
    typed: '杭州东',
    hit: (page) =>
      picker(page).getByTestId('station-search-list').getByRole('button', { name: '站点 杭州东', exact: true }).first(),
  },
  {
    name: 'hotel',
    tile: /^酒店/,
    route: '/hotelHome',
    field: 'hotel-city',
    typed: '杭州',
    hit: (page) => picker(page).getByRole('button', { name: /^杭州/ }).first(),
    // the hotel form keeps the city its result list was loaded for
    after: async (page) => {
      const form = top(page, '/hotelHome');
      await form.getByRole('tab', { name: '因私' }).click();
      await form.getByRole('button', { name: '搜索' }).click();
      await receivedRequest(
        page,
        '/consumer/hotel/search/hotelListV2',
        (r) => (r.body as { params: { cityId?: unknown } }).params.cityId === '3301',
      );
      await top(page, '/hotelSearch').getByRole('button', { name: '返回' }).click();
      await expect(form).toBeVisible();
    },
  },
];

async function openForm(page: Page, f: SearchForm) {
  await expect(home(page)).toBeVisible();
  await home(page).getByTestId('home-main').getByRole('button', { name: f.tile }).click();
  await expect(top(page, f.route)).toBeVisible();
}

/** The form's picker, opened from its field, once its hot cities stand. */
async function openPicker(page: Page, f: SearchForm) {
  await top(page, f.route).getByTestId(f.field).click();
  await expect(picker(page).getByTestId('hot-grid').getByRole('button').first()).toBeVisible();
}

async function closePicker(page: Page) {
  await picker(page).getByRole('button', { name: '关闭' }).click();
  await expect(picker(page)).toHaveCount(0);
}

async function backHome(page: Page) {
  await page.goBack();
  await expect(home(page)).toBeVisible();
}

test('after a logout and a new login the search forms keep their last cities, the pickers no history', async ({
  page,
}) => {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);

  for (const f of FORMS) {
    await openForm(page, f);
    await openPicker(page, f);
    await picker(page).getByTestId('city-search').fill(f.typed);
    await f.hit(page).click();
    await expect(top(page, f.route).getByTestId(f.field)).toHaveText(f.typed);
    await f.after?.(page);
    // the choice stands among the picker's recent ones
    await openPicker(page, f);
    await expect(picker(page).getByTestId('recent-grid')).toContainText(f.typed);
    await closePicker(page);
    await backHome(page);
  }

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await logOutAndInBySms(page);

  for (const f of FORMS) {
    await openForm(page, f);
    await expect(top(page, f.route).getByTestId(f.field)).toHaveText(f.typed);
    await openPicker(page, f);
    await expect(picker(page).getByTestId('recent-grid')).toHaveCount(0);
    await closePicker(page);
    await backHome(page);
  }
});
