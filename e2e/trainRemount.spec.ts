import type { Page } from '@playwright/test';
import { afterFrames, backendRequests, expect, openLoggedIn, openRoute, startPageLeft, test } from './fixtures';
import { BJ_SH_CUSTOM_LIST, BJ_SH_SEARCH, onTop } from './trainFixtures';

/**
 * Under the development remount each train page of the search asks the backend once per showing:
 * what its load asks has come, and nothing of it came twice.
 */

const DIRECT = '/consumer/trains/product/checkTheRemainingTrainTickets';
const DETAIL = '/consumer/trains/product/checkTheRemainingTrainTicketsDetail';
const TIMETABLE = '/consumer/trains/common/queryRailwayTimetable';
const TIPS = '/consumer/web/policyConfig/travelPolicyTips';
const TRANSIT = '/consumer/trains/product/queryTransitTrain';
const GATE = '/consumer/trains/account/checkMyAccount';

async function openResult(page: Page) {
  await openRoute(page, '/trainSearch', BJ_SH_SEARCH as never);
  await expect(onTop(page, '/trainSearch').getByTestId('train-card').first()).toBeVisible();
}

async function openCustomList(page: Page) {
  await openRoute(page, '/trainCustomizedTransferList', BJ_SH_CUSTOM_LIST as never);
  await expect(onTop(page, '/trainCustomizedTransferList').getByTestId('custom-transfer-plan').first()).toBeVisible();
}

interface Case {
  name: string;
  /** What stands under the page: its requests are counted from there. */
  before?: (page: Page) => Promise<unknown>;
  /** Brings the page up and waits for what its load shows. */
  open: (page: Page) => Promise<unknown>;
  /** Each path the load asks, and how many times (once per thing it shows). */
  asks: [string, number][];
}

const CASES: Case[] = [
  { name: 'the result list', open: openResult, asks: [[DIRECT, 1]] },
  {
    name: 'the train detail',
    before: openResult,
    open: async (page) => {
      await onTop(page, '/trainSearch').getByTestId('train-card').first().click();
      await expect(onTop(page, '/trainNumberDetails').getByTestId('seat-row').first()).toBeVisible();
      await expect(onTop(page, '/trainNumberDetails').getByText('经停', { exact: false }).first()).toBeVisible();
    },
    asks: [
      [DETAIL, 1],
      [TIMETABLE, 1],
      [TIPS, 1],
    ],
  },
  {
    name: 'the 中转 tab',
    before: openResult,
    open: async (page) => {
      await onTop(page, '/trainSearch').getByRole('tab', { name: '中转' }).click();
      await expect(onTop(page, '/trainSearch').getByTestId('transfer-plan').first()).toBeVisible();
    },
    // the 12306 gate, then the first page of plans
    asks: [
      [GATE, 1],
      [TRANSIT, 1],
    ],
  },
  { name: 'the custom transfer list', open: openCustomList, asks: [[TRANSIT, 1]] },
  {
    name: 'the two-leg seat choice',
    before: openCustomList,
    open: async (page) => {
      await onTop(page, '/trainCustomizedTransferList').getByTestId('custom-transfer-plan').first().click();
      await page.getByRole('button', { name: '继续预订' }).click();
      await expect(onTop(page, '/trainNumberDetailsTransfer').getByTestId('transfer-leg')).toHaveCount(2);
    },
    // one timetable per leg
    asks: [[TIMETABLE, 2]],
  },
];

for (const c of CASES) {
  test(`${c.name} asks each of its requests once under the development remount @dev`, async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-05-20T12:30:00+08:00'));
    await openLoggedIn(page);
    await startPageLeft(page);
    if (c.before) await c.before(page);
    const from = await Promise.all(c.asks.map(async ([path]) => (await backendRequests(page, path)).length));
    await c.open(page);
    const asked = () =>
      Promise.all(
        c.asks.map(async ([path], i) => {
          const bodies = (await backendRequests(page, path)).slice(from[i]).map((r) => JSON.stringify(r.body));
          // the same body twice is the same request sent again
          return { path, count: bodies.length, distinct: new Set(bodies).size };
        }),
      );
    const once = c.asks.map(([path, n]) => ({ path, count: n, distinct: n }));
    await expect.poll(asked).toEqual(once);
    await afterFrames(page, 10);
    expect(await asked()).toEqual(once);
  });
}
