import type { Page } from '@playwright/test';
import { backendRequests, expect, openLoggedIn, openRoute, receivedRequest, startPageLeft, test } from './fixtures';

type Body = Record<string, unknown>;

const DIRECT = '/consumer/trains/product/checkTheRemainingTrainTickets';
const top = (page: Page) => page.locator('[data-route="/trainSearch"][data-top]');
const cards = (page: Page) => top(page).getByTestId('train-card');

async function shot(page: Page, name: string) {
  if (process.env.TRAIN_SHOTS) await page.screenshot({ path: `test-results/train-search-${name}.png` });
}

async function demo(page: Page, path: `/__demo/${string}`, body: Body) {
  await page.evaluate(([p, b]) => window.__demo!.send(p as `/__demo/${string}`, b), [path, body] as const);
}

// a business search from 北京 to 上海 for tomorrow, on a frozen morning
const SEARCH: Body = {
  fromStationCode: 'BXA',
  fromStationName: '北京',
  toStationCode: 'SXK',
  toStationName: '上海',
  trainDate: '2026-3-11',
  evectionNo: 'TE202603100001',
  evectionType: '2',
  workTravelType: '2',
  applyId: '',
  journeyId: '0',
  journeyType: '',
  minDateText: '',
  maxDateText: '',
  checked: 'false',
  redirectType: '000',
  travellerList: [],
  fromStationCity: 1,
  toStationCity: 1,
};

async function openList(page: Page, args: Body = {}, policy: Body = {}) {
  await page.clock.setFixedTime(new Date('2026-03-10T09:10:00+08:00'));
  await openLoggedIn(page);
  await startPageLeft(page);
  if (Object.keys(policy).length > 0) await demo(page, '/__demo/travelPolicy', { policy });
  await openRoute(page, '/trainSearch', { ...SEARCH, ...args });
}

/** The card of a train, scrolled into the list's view (the list draws only the cards near its window). */
async function cardOf(page: Page, code: string) {
  const card = top(page).locator(`[data-train="${code}"]`);
  const list = top(page).getByTestId('train-list');
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      await list.evaluate((el) => el.scrollBy(0, 400));
      return false;
    })
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
  return card;
}

const cells = (card: ReturnType<Page['locator']>) => card.getByTestId('seat-cell');
const firstCodes = (page: Page, n: number) =>
  expect.poll(async () =>
    (await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-train')))).slice(0, n),
  );

test.describe('the train result list', () => {
  test('a business search lists the direct trains with seat counts, marks, prices and the unsold train last', async ({
    page,
  }) => {
    await openList(page);
    const sent = await receivedRequest(page, DIRECT);
    expect(sent.body).toEqual({
      applyId: '',
      checked: 'false',
      evectionNo: 'TE202603100001',
      fromStationCode: 'BXA',
      toStationCode: 'SXK',
      trainDate: '2026-03-11',
    });
    // the backend's order, high-speed trains first, the one without seat classes set aside
    await firstCodes(page, 4).toEqual(['G591', 'G593', 'G597', 'G607']);
    const first = cards(page).first();
    await expect(cells(first)).toHaveText(['二等座0张', '一等座5张', '商务座9张']);
    await expect(first).toContainText('¥552起');
    await expect(first).toContainText('符合差标');
    await expect(first).toContainText('最短耗时');
    const second = cards(page).nth(1);
    await expect(cells(second)).toHaveText(['二等座 有票', '一等座 有票', '商务座 有票']);
    await expect(second).toContainText('超标');
    await expect(second).not.toContainText('最短耗时');
    // both trains of the shortest time carry the badge; no mark at all without `accord`
    await expect(cards(page).nth(2)).toContainText('最短耗时');
    await expect(cards(page).nth(3)).not.toContainText('差标');
    await expect(cards(page).nth(3)).not.toContainText('超标');
    await shot(page, 'list');

    const standingFirst = await cardOf(page, 'D595');
    await expect(cells(standingFirst)).toHaveText(['二等座0张', '一等座 有票', '无座3张']);
    const soldOut = await cardOf(page, 'G633');
    await expect(soldOut).toContainText('售完');
    await expect(soldOut).toContainText('+1');
    const twoClasses = await cardOf(page, 'Z605');
    await expect(cells(twoClasses)).toHaveText(['硬卧5张', '软卧9张', '']);
    const unsold = await cardOf(page, 'G625');
    await expect(unsold).toContainText('暂停发售');
    await expect(unsold).toContainText('售完');
    await expect(unsold).not.toContainText('起');
    // the trains without seat classes close the list, above its footer
    await expect(top(page).getByText('—————— 没有更多了 ——————')).toBeVisible();
    await expect(cards(page).last()).toHaveAttribute('data-train', 'G625');
    await unsold.click();
    await expect(top(page)).toBeVisible();
    await expect(page.locator('[data-route="/trainNumberDetails"]')).toHaveCount(0);
  });

  test.describe('a sale not open yet', () => {
    for (const [day, notice] of [
      ['2026-03-25', '14:30后起售'],
      ['2026-03-27', '2天后起售'],
    ] as const)
      test(`the trains of ${day} show ${notice} and every class " 有票"`, async ({ page }) => {
        await openList(page, { trainDate: day });
        const first = cards(page).first();
        await expect(first).toContainText(notice);
        await expect(first).not.toContainText('¥');
        await expect(cells(first)).toHaveText(['二等座 有票', '一等座 有票', '商务座 有票']);
      });
  });

  test('the direct bar sorts earliest first, a second tap the same, and 筛选 filters the answer', async ({ page }) => {
    await openList(page);
    await firstCodes(page, 4).toEqual(['G591', 'G593', 'G597', 'G607']);
    const bar = top(page).getByTestId('train-bottom-bar');
    await bar.getByRole('button', { name: '旅行耗时' }).click();
    await firstCodes(page, 4).toEqual(['G591', 'G597', 'G617', 'G623']);
    await expect(bar.getByRole('button', { name: '旅行耗时' })).toHaveAttribute('aria-pressed', 'true');
    // arriving after midnight counts the day: the night trains do not come first
    await bar.getByRole('button', { name: '到达时间' }).click();
    await firstCodes(page, 4).toEqual(['G591', 'G593', 'G597', 'D595']);
    await bar.getByRole('button', { name: '到达时间' }).click();
    await firstCodes(page, 4).toEqual(['G591', 'G593', 'G597', 'D595']);
    await bar.getByRole('button', { name: '出发时间' }).click();
    await firstCodes(page, 4).toEqual(['G591', 'G593', 'D595', 'G597']);

    await bar.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('train-filter-sheet');
    await sheet.getByText('D动车', { exact: true }).click();
    await sheet.getByRole('button', { name: '查看结果' }).click();
    await expect(sheet).toHaveCount(0);
    // filtered in the order the list had, and the sort item stays dark while 筛选 is lit
    await firstCodes(page, 6).toEqual(['D595', 'D603', 'D611', 'D619', 'D627', 'D635']);
    await expect(bar.getByTestId('filter-badge')).toHaveText('1');
    await expect(bar.getByRole('button', { name: '筛选' })).toHaveAttribute('aria-pressed', 'true');
    await expect(bar.getByRole('button', { name: '出发时间' })).toHaveAttribute('aria-pressed', 'false');
    await shot(page, 'filtered');
    expect((await backendRequests(page, DIRECT)).length).toBe(1);
  });
});
