import type { Locator, Page } from '@playwright/test';
import {
  afterFrames,
  backendRequests,
  doubleTap,
  expect,
  expectRequestCount,
  openGallery,
  openLoggedIn,
  test,
} from './fixtures';
import { setFlightClock } from './flightDay';

const STOPS = '/consumer/flight/order/flightsStop';
const rows = (page: Page) => page.getByTestId('flight-row');

/** The return list's openers of a row: each shows one sheet or popup on a double tap, closed by one tap. */
const OPENERS: {
  name: string;
  opener: (scope: Page | Locator) => Locator;
  shown: (page: Page) => Locator;
  asks?: string;
}[] = [
  {
    name: '经停',
    opener: (scope) => scope.getByRole('button', { name: '经停' }),
    shown: (page) => page.getByTestId('stop-sheet'),
    asks: STOPS,
  },
  {
    name: '共享',
    opener: (scope) => scope.getByRole('button', { name: '共享', exact: true }),
    shown: (page) => page.getByTestId('center-tips').filter({ hasText: '实际承运' }),
  },
];

for (const o of OPENERS)
  test(`two clicks at once on a return row's ${o.name} open one, closed by one tap`, async ({ page }) => {
    await setFlightClock(page);
    await openLoggedIn(page);
    await openGallery(page, 'flights');
    await page.getByRole('button', { name: '返程列表 广州→北京', exact: true }).click();
    const row = rows(page)
      .filter({ has: o.opener(page) })
      .first();
    await expect(row).toBeVisible();
    await doubleTap(o.opener(row));
    const shown = o.shown(page);
    await expect(shown.first()).toBeVisible();
    if (o.asks) await expectRequestCount(page, o.asks, 1);
    // both clicks were taken in one task: a second one would be up by now
    await afterFrames(page);
    expect(await shown.count()).toBe(1);
    if (o.asks) expect(await backendRequests(page, o.asks)).toHaveLength(1);
    await shown
      .getByRole('button', { name: /关闭|确定|知道了/ })
      .first()
      .click();
    await expect(shown).toHaveCount(0);
  });
