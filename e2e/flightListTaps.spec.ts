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
  pauseClockSoon,
} from './fixtures';
import { inDays, listTakenOver, openFlightSearchForm, openOutboundList, setFlightClock } from './flightDay';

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
    await listTakenOver(page);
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

type Body = Record<string, unknown>;
const CABINS = { path: '/consumer/flight/search/cabinDetails', flightNo: (b: Body) => b.flightNo };
const STOPS_OF = { path: STOPS, flightNo: (b: Body) => (b.rqData as Body).flightNo };

/** The press that spans the first screen's giving way: what it presses in each list, and what its tap does. */
const PRESSES: {
  name: string;
  list: string;
  /** Within the first screen. */
  target: (list: Locator) => Locator;
  done: (page: Page) => Locator;
  /** The request the tap sends, and the flight it names. */
  asks?: { path: string; flightNo: (body: Body) => unknown };
}[] = [
  {
    name: 'an outbound row',
    list: '因私单程 北京→上海',
    target: (list) => list.getByTestId('flight-row').first(),
    done: (page) => top(page, '/flightCabinList').getByTestId('fare-row').first(),
    asks: CABINS,
  },
  {
    name: 'a return row',
    list: '返程列表 广州→北京',
    target: (list) => list.getByTestId('flight-row').first(),
    done: (page) => top(page, '/flightReturnCabinList').getByTestId('fare-row').first(),
    asks: CABINS,
  },
  {
    name: "a return row's 经停",
    list: '返程列表 广州→北京',
    target: (list) =>
      OPENERS[0].opener(
        list
          .getByTestId('flight-row')
          .filter({ has: OPENERS[0].opener(list.page()) })
          .first(),
      ),
    done: (page) => page.getByTestId('stop-sheet'),
    asks: STOPS_OF,
  },
  {
    name: "a return row's 共享",
    list: '返程列表 广州→北京',
    target: (list) =>
      OPENERS[1].opener(
        list
          .getByTestId('flight-row')
          .filter({ has: OPENERS[1].opener(list.page()) })
          .first(),
      ),
    done: (page) => OPENERS[1].shown(page),
  },
];

for (const p of PRESSES)
  test(`a press on ${p.name} held while the first screen gives way is one tap`, async ({ page }) => {
    await setFlightClock(page);
    await openLoggedIn(page);
    await openGallery(page, 'flights');
    // the page's clock stands still: the list's answer comes, but its first screen's frame does not
    await pauseClockSoon(page, 1000);
    // at the opener's left edge: the press comes within the double-tap time of this tap on the stopped
    // clock, and must not land within its reach
    const opener = page.getByRole('button', { name: p.list, exact: true });
    await opener.click({ position: { x: 2, y: 8 } });
    const target = p.target(page.locator('[data-testid="flight-list"]:not([data-virtuoso-scroller])'));
    await expect(target).toBeVisible();
    // the list's page has slid in (on its own time, not the page's clock)
    await expect(page.locator('[data-phase]')).toHaveCount(0);
    const flightNo = await target.locator('xpath=ancestor-or-self::*[@data-flight]').getAttribute('data-flight');
    const before = p.asks ? (await backendRequests(page, p.asks.path)).length : 0;
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // the finger stays down past the frame and the task the virtual list takes over in
    await page.clock.runFor(120);
    await page.mouse.up();
    await page.clock.resume();
    const done = p.done(page);
    await expect(done).toBeVisible();
    await expect(page.locator('[data-testid="flight-list"][data-virtuoso-scroller]')).toBeVisible();
    if (p.asks) await expectRequestCount(page, p.asks.path, before + 1);
    await afterFrames(page);
    expect(await done.count()).toBe(1);
    if (p.asks) {
      const sent = (await backendRequests(page, p.asks.path)).slice(before);
      // the pressed row's flight, asked for once
      expect(sent.map((r) => p.asks!.flightNo(r.body as Body))).toEqual([flightNo]);
    }
  });
