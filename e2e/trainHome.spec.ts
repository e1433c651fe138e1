import type { Page } from '@playwright/test';
import {
  expect,
  expectRequestCount,
  openLoggedIn,
  receivedRequest,
  setCompanyPolicy,
  skipHomePopAd,
  startPageLeft,
  test,
} from './fixtures';

const TRIP_RECORDING = '/consumer/evection/addOrUpdate';
const TRAIN_DAY = '2027-01-06';
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const form = (page: Page) => page.getByTestId('train-home-page');
const picker = (page: Page) => page.getByTestId('city-picker');

/** The phone's day `n` days after the train day, "yyyy-MM-dd". */
function inDays(n: number): string {
  const d = new Date(`${TRAIN_DAY}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

const rowDate = (day: string) => `${day.slice(5, 7)}月${day.slice(8)}日`;

async function shot(page: Page, name: string) {
  if (process.env.TRAIN_SHOTS) await page.screenshot({ path: `test-results/trainhome-${name}.png` });
}

/** What the result page's stand-in shows it was handed, as it reads it. */
async function standInArgs(page: Page): Promise<Record<string, unknown>> {
  await expect(top(page, '/trainSearch')).toBeVisible();
  const text = await top(page, '/trainSearch').getByTestId('stand-in-args').textContent();
  return JSON.parse(text ?? '{}') as Record<string, unknown>;
}

/** The home tab, the clock on the train day at 10:00 (Beijing), the policy set, then the tile "火车票". */
async function openForm(page: Page, policy?: Record<string, unknown>, orderFree?: number) {
  await page.clock.install({ time: new Date(`${TRAIN_DAY}T10:00:00+08:00`) });
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  await expect(top(page, '/home')).toBeVisible();
  if (policy) await setCompanyPolicy(page, policy, orderFree);
  await page
    .getByTestId('home-main')
    .getByRole('button', { name: /^火车票/ })
    .click();
  await expect(top(page, '/trainHome')).toBeVisible();
}

/** Picks a search hit: "城市 …" a whole station city, "站点 …" one station. */
async function pickStation(page: Page, name: string, kind: '城市' | '站点' = '站点') {
  await picker(page).getByTestId('city-search').fill(name);
  await picker(page)
    .getByTestId('station-search-list')
    .getByRole('button', { name: `${kind} ${name}`, exact: true })
    .first()
    .click();
  await expect(picker(page)).toHaveCount(0);
}

test('因私: 广州 → 北京 today on a first visit, the swap, a picked station and day, the search opens the result page', async ({
  page,
}) => {
  await openForm(page);
  await expect(form(page).getByTestId('train-home-from')).toHaveText('广州');
  await expect(form(page).getByTestId('train-home-to')).toHaveText('北京');
  await expect(form(page).getByTestId('train-home-date')).toHaveText('01月06日周三');
  await shot(page, 'form');

  await form(page).getByRole('tab', { name: '因私' }).click();
  await expect(form(page).getByTestId('choose-traveler')).toHaveCount(0);
  await form(page).getByRole('button', { name: '交换出发站和到达站' }).click();
  await expect(form(page).getByTestId('train-home-from')).toHaveText('北京');
  await expect(form(page).getByTestId('train-home-to')).toHaveText('广州');

  // one station of a city with several
  await form(page).getByTestId('train-home-to').click();
  await pickStation(page, '杭州东');
  await expect(form(page).getByTestId('train-home-to')).toHaveText('杭州东');

  const day = inDays(4);
  await form(page).getByTestId('train-home-date').click();
  await page.getByTestId('date-dialog').locator(`[data-day="${day}"]`).click();
  await expect(form(page).getByTestId('train-home-date')).toContainText(rowDate(day));
  await form(page).getByRole('checkbox', { name: '只看高铁动车' }).click();
  await expect(form(page).getByRole('checkbox', { name: '只看高铁动车' })).toHaveAttribute('aria-checked', 'true');

  await form(page).getByRole('button', { name: '搜索' }).click();
  const args = await standInArgs(page);
  expect(args).toEqual({
    fromStationCode: 'BJP',
    fromStationName: '北京',
    toStationCode: 'HDD',
    toStationName: '杭州东',
    trainDate: day,
    evectionNo: '',
    evectionType: '1',
    workTravelType: '2',
    applyId: '',
    journeyId: '0',
    journeyType: '',
    minDateText: '',
    maxDateText: '',
    checked: 'true',
    redirectType: '000',
    travellerList: [],
    // a default station is 0; a station of a city with several is 2
    fromStationCity: 0,
    toStationCity: 2,
  });
  await expectRequestCount(page, TRIP_RECORDING, 0);
  // the form keeps who the user is for the contact boxes, and nothing more
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'));
  expect(Object.keys(JSON.parse(JSON.parse(stored ?? '""') as string) as object).sort()).toEqual([
    'id',
    'phone',
    'realName',
  ]);
});

test('因公 without a trip: the trip is recorded with the travellers and its number goes to the result page', async ({
  page,
}) => {
  await openForm(page, { isFreeApprove: 1 });
  await expect(form(page).getByTestId('choose-traveler')).toContainText('张晓明');
  await form(page).getByRole('button', { name: '搜索' }).click();
  const recording = await receivedRequest(page, TRIP_RECORDING);
  expect(recording.body).toEqual({
    applyId: '',
    trainDate: TRAIN_DAY,
    evectionNo: '',
    evectionType: 2,
    travellerList: [10001],
    personType: 2,
    checked: false,
  });
  const args = await standInArgs(page);
  expect(args).toMatchObject({
    fromStationCode: 'GZQ',
    toStationCode: 'BJP',
    trainDate: TRAIN_DAY,
    evectionType: '2',
    workTravelType: '2',
    journeyId: '0',
    travellerList: [10001],
  });
  expect(String(args.evectionNo)).toMatch(/^TE/);
});

test('a refused trip recording keeps the user on the form with its reason; no answer says 网络异常', async ({
  page,
}) => {
  await openForm(page, { isFreeApprove: 1 });
  await expect(form(page).getByTestId('choose-traveler')).toContainText('张晓明');
  await page.evaluate(() =>
    window.__demo!.setFault('/consumer/evection/addOrUpdate', {
      kind: 'code',
      code: '999999',
      msg: '出差单已锁定',
      times: 1,
    }),
  );
  await form(page).getByRole('button', { name: '搜索' }).click();
  await expect(page.getByText('出差单已锁定')).toBeVisible();
  await expect(top(page, '/trainHome')).toBeVisible();
  await expect(top(page, '/trainSearch')).toHaveCount(0);

  await page.evaluate(() => window.__demo!.setFault('/consumer/evection/addOrUpdate', { kind: 'network', times: 1 }));
  await form(page).getByRole('button', { name: '搜索' }).click();
  await expect(page.getByText('网络异常', { exact: true })).toBeVisible();
  await expect(top(page, '/trainHome')).toBeVisible();
  await expectRequestCount(page, TRIP_RECORDING, 2);
  await expect(top(page, '/trainSearch')).toHaveCount(0);
});
