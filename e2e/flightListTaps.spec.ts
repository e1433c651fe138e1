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
import { inDays, openFlightSearchForm, openOutboundList, setFlightClock } from './flightDay';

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
    // the first screen's rows give way to the virtual list's: a control clicked across that switch is gone
    await expect(page.locator('[data-testid="flight-list"][data-virtuoso-scroller]')).toBeVisible();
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

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);

const POLICY = '/consumer/web/policyConfig/getUserTravelPolicy';

/** Sheets of the search form and the list: a double tap shows one, and one back closes it. */
const SHEETS: {
  name: string;
  open: (page: Page) => Promise<void>;
  opener: (page: Page) => Locator;
  shown: (page: Page) => Locator;
  asks?: string;
}[] = [
  {
    name: "the search form's 差标",
    open: openFlightSearchForm,
    opener: (page) => top(page, '/flightHome').getByRole('button', { name: '差标' }),
    shown: (page) => page.getByTestId('flight-policy-sheet'),
    asks: POLICY,
  },
  {
    name: "the list's 差标",
    open: openOutboundList,
    opener: (page) => top(page, '/flightSearch').getByRole('button', { name: '差标' }),
    shown: (page) => page.getByTestId('flight-policy-sheet'),
    asks: POLICY,
  },
  {
    name: "the list's 筛选",
    open: openOutboundList,
    opener: (page) => page.getByTestId('flight-bottom-bar').getByRole('button', { name: /筛选/ }),
    shown: (page) => page.getByTestId('flight-filter-sheet'),
  },
  {
    name: "the date strip's 日历",
    open: openOutboundList,
    opener: (page) => top(page, '/flightSearch').getByRole('button', { name: '日历' }),
    shown: (page) => page.getByTestId('date-dialog'),
  },
  {
    name: "the list's title",
    open: openOutboundList,
    opener: (page) => top(page, '/flightSearch').getByTestId('flight-title'),
    shown: (page) => page.getByTestId('drop-down-dates'),
  },
];

for (const o of SHEETS)
  test(`two clicks at once on ${o.name} show one sheet, closed by one back`, async ({ page }) => {
    await o.open(page);
    const before = o.asks ? (await backendRequests(page, o.asks)).length : 0;
    await doubleTap(o.opener(page));
    const shown = o.shown(page);
    await expect(shown.first()).toBeVisible();
    if (o.asks) await expectRequestCount(page, o.asks, before + 1);
    // both clicks were taken in one task: a second sheet would be up by now
    await afterFrames(page);
    expect(await shown.count()).toBe(1);
    if (o.asks) expect(await backendRequests(page, o.asks)).toHaveLength(before + 1);
    await page.goBack();
    await expect(shown).toHaveCount(0);
  });

test('two clicks at once on a day of the strip search that day once', async ({ page }) => {
  await openOutboundList(page);
  const SEARCH = '/consumer/flight/search/flightInfo';
  const searched = (await backendRequests(page, SEARCH)).length;
  await doubleTap(top(page, '/flightSearch').locator(`[data-date="${inDays(2)}"]`));
  await expectRequestCount(page, SEARCH, searched + 1);
  await expect(rows(page).first()).toBeVisible();
  await afterFrames(page);
  const sent = (await backendRequests(page, SEARCH))
    .slice(searched)
    .map((r) => (r.body as { rqData?: { depDate?: unknown } }).rqData?.depDate);
  expect(sent).toEqual([inDays(2)]);
});
