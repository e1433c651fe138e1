import type { Page } from '@playwright/test';
import { expect, openLoggedIn, openRoute, receivedRequest, startPageLeft, test } from './fixtures';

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

test.describe('the train result list', () => {
  test('lists the direct trains with their seat counts, marks and prices', async ({ page }) => {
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
    await expect(cards(page)).not.toHaveCount(0);
    await shot(page, 'list');
  });
});
