import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { afterFrames, openLoggedIn, openRoute, shiftWallClock, skipHomePopAd, startPageLeft } from '../e2e/fixtures';
import { FLIGHT_DAY } from '../e2e/flightDay';
import type { AnyRoute } from '../src/router/routeContract';
import {
  domCounters,
  fling,
  FLOOR,
  heapKb,
  heapParts,
  median,
  pairRatios,
  record,
  RUNS,
  slowedSteps,
  timeToPaint,
} from './figures';

const top = (route: string) => `[data-route="${route}"][data-top]`;
const FORM = top('/flightReserve');
// "创建订单" takes taps once the form has loaded what it needs
const FORM_USABLE = `${FORM}:not(:has(button[aria-disabled]))`;

async function floorPage(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.goto(FLOOR);
  await expect(page.getByRole('button', { name: 'plain page' })).toBeVisible();
  return page;
}

/** Home → "机票" → "因公" → "搜索": the flight list of the flight day. */
async function toFlightHome(page: Page): Promise<void> {
  await shiftWallClock(page, new Date(`${FLIGHT_DAY}T10:00:00+08:00`));
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  await expect(page.locator(top('/home'))).toBeVisible();
  await page.evaluate(() => window.__demo!.send('/__demo/flightReserve', { noReportFields: true }));
  await page.getByTestId('home-main').getByRole('button', { name: /^机票/ }).click();
  await expect(page.locator(top('/flightHome'))).toBeVisible();
  await page.getByRole('tab', { name: '因公' }).click();
}

/** On to the cabin page of the first flight, its notice closed. */
async function toCabins(page: Page): Promise<void> {
  await toFlightHome(page);
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByTestId('flight-row').first().click();
  await expect(page.locator(top('/flightCabinList'))).toBeVisible();
  await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByTestId('notice-popup')).toHaveCount(0);
}

const book = { tap: '预订', within: `${top('/flightCabinList')} [data-testid="fare-row"]` };

/**
 * Rests the pointer on the button a timed step taps next, as a finger leaves it on a phone. Both the app
 * and the floor page are driven so: the browser then runs its hover update over what a step brings under
 * the pointer on both sides alike, where before only the app's page held a pointer (from the clicks that
 * bring it to the cabin page) and the floor's, tapped by script alone, none.
 */
async function restPointer(button: Locator): Promise<void> {
  await button.hover();
  // the hover's own restyle is drawn before the step's clock starts
  await afterFrames(button.page());
}

test('"/flightReserve": push (cold and loaded) and pop beside the floor page, 4× CPU', async ({ browser }) => {
  const app = { cold: [] as number[], coldUsable: [] as number[], push: [] as number[], usable: [] as number[] };
  const pops = { app: [] as number[], floor: [] as number[] };
  const floorPush: number[] = [];
  const floor = await floorPage(browser);
  const slowFloor = await slowedSteps(floor, 4);
  for (let i = 0; i < RUNS; i++) {
    // a fresh profile: the form's code is not loaded yet
    const context = await browser.newContext();
    const page = await context.newPage();
    await toCabins(page);
    const slow = await slowedSteps(page, 4);
    // the button the step taps: the first fare row's
    const bookButton = page.locator(book.within).first().getByRole('button', { name: book.tap }).first();
    const formBack = page.locator(FORM).getByRole('button', { name: '返回' });
    await restPointer(bookButton);
    const [cold, coldUsable] = await slow(() => timeToPaint(page, book, [FORM, FORM_USABLE]));
    app.cold.push(cold);
    app.coldUsable.push(coldUsable);
    await expect(page.locator('[data-phase]')).toHaveCount(0);
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect(page.locator(top('/flightCabinList'))).toBeVisible();
    await expect(page.locator('[data-route="/flightReserve"]')).toHaveCount(0);
    await restPointer(bookButton);
    const [push, usable] = await slow(() => timeToPaint(page, book, [FORM, FORM_USABLE]));
    app.push.push(push);
    app.usable.push(usable);
    await expect(page.locator('[data-phase]')).toHaveCount(0);
    // the back is the form's "返回", where the pointer rests
    await restPointer(formBack);
    const [pop] = await slow(() => timeToPaint(page, { back: true }, [top('/flightCabinList')]));
    pops.app.push(pop);
    await context.close();

    await restPointer(floor.getByRole('button', { name: 'plain page' }));
    const [plainPush] = await slowFloor(() =>
      timeToPaint(floor, { tap: 'plain page' }, ['[data-testid="plain-page"]']),
    );
    floorPush.push(plainPush);
    await restPointer(floor.getByRole('button', { name: '返回' }));
    const [plainPop] = await slowFloor(() => timeToPaint(floor, { tap: '返回' }, ['[data-testid="plain-page"]'], true));
    pops.floor.push(plainPop);
  }
  await floor.close();
  // the load of a shared machine moves the app and the floor alike only within one pair: each pair's ratio
  // tells how often the goal holds
  console.log(`push, loaded, painted, ${pairRatios(app.push, floorPush, 2)}`);
  console.log(`pop, painted, ${pairRatios(pops.app, pops.floor, 2)}`);
  const base = { baseline: median(floorPush), baselineName: 'floor page: a plain page of 270 nodes', unit: 'ms' };
  record({ name: '"/flightReserve" push, loaded, painted, 4×', value: median(app.push), ...base, goal: 2 });
  record({ name: '"/flightReserve" push, loaded, usable, 4×', value: median(app.usable), ...base });
  record({ name: '"/flightReserve" push, cold, painted, 4×', value: median(app.cold), ...base });
  record({ name: '"/flightReserve" push, cold, usable, 4×', value: median(app.coldUsable), ...base });
  record({
    name: '"/flightReserve" pop, painted, 4×',
    value: median(pops.app),
    baseline: median(pops.floor),
    baselineName: 'floor page: closing the plain page',
    unit: 'ms',
    goal: 2,
  });
});

test('500 flights: "搜索" to the first row, a sort, the fling, 4× CPU', async ({ page, browser }) => {
  const app = { search: [] as number[], sort: [] as number[], fling: [] as number[] };
  const plain = { open: [] as number[], sort: [] as number[], fling: [] as number[] };
  await toFlightHome(page);
  await page.evaluate(() => window.__demo!.send('/__demo/flightCount', { count: 500 }));
  const floor = await floorPage(browser);
  const slow = await slowedSteps(page, 4);
  const slowFloor = await slowedSteps(floor, 4);
  // the pointer rests on the button each step taps, on both sides alike (see `restPointer`)
  const searchButton = page.locator(top('/flightHome')).getByRole('button', { name: '搜索' });
  const priceButton = page.getByTestId('flight-bottom-bar').getByRole('button', { name: /价格/ });
  for (let i = 0; i < RUNS; i++) {
    await restPointer(searchButton);
    const [search] = await slow(() =>
      timeToPaint(page, { tap: '搜索' }, [`${top('/flightSearch')} [data-testid="flight-row"]`]),
    );
    app.search.push(search);
    await expect(page.locator('[data-phase]')).toHaveCount(0);
    await restPointer(priceButton);
    // the fling starts as the sort's frame is painted
    await slow(async () => {
      const [sort] = await timeToPaint(page, { tap: '价格', within: '[data-testid="flight-bottom-bar"]' }, ['body']);
      app.sort.push(sort);
      app.fling.push(await fling(page, '[data-testid="flight-list"]'));
    });
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect(page.locator(top('/flightHome'))).toBeVisible();
    await expect(page.locator('[data-phase]')).toHaveCount(0);

    await restPointer(floor.getByRole('button', { name: 'plain flight rows' }));
    const [open] = await slowFloor(() =>
      timeToPaint(floor, { tap: 'plain flight rows' }, ['[data-testid="plain-row"]']),
    );
    plain.open.push(open);
    await restPointer(floor.getByRole('button', { name: '排序' }));
    await slowFloor(async () => {
      const [plainSort] = await timeToPaint(floor, { tap: '排序' }, ['body']);
      plain.sort.push(plainSort);
      plain.fling.push(await fling(floor, '[data-testid="plain-list"] [data-virtuoso-scroller]'));
    });
    await floor.getByRole('button', { name: '关闭' }).click();
  }
  await page.evaluate(() => window.__demo!.send('/__demo/flightCount', { count: 0 }));
  await floor.close();
  // the two pages take their steps in turn, so a pair shares the machine's load of its moment
  console.log(`500 flights, "搜索", ${pairRatios(app.search, plain.open, 1.5)}`);
  console.log(`500 flights, sort, ${pairRatios(app.sort, plain.sort, 1.2)}`);
  const base = { baselineName: 'plain virtual list of 500 rows of 95 px', unit: 'ms' };
  record({
    name: '500 flights, "搜索" to the first row painted, 4×',
    value: median(app.search),
    baseline: median(plain.open),
    ...base,
    goal: 1.5,
  });
  record({
    name: '500 flights, sort by price, painted, 4×',
    value: median(app.sort),
    baseline: median(plain.sort),
    ...base,
    goal: 1.2,
  });
  record({
    name: '500 flights, fling to the end and back, 4×',
    value: median(app.fling),
    baseline: median(plain.fling),
    ...base,
  });
});

// pages a user walks through that need no arguments
const ROUND: AnyRoute[] = [
  '/setting',
  '/aboutUs',
  '/commonlyUser',
  '/certificate',
  '/personalInfo',
  '/privacyAgreement',
  '/systemNoticeList',
  '/modifyPassword',
  '/externalCustomerList',
  '/flightHome',
];

test('heap after each of 10 rounds of 20 pages opened and closed', async ({ page }) => {
  // two hundred slides at their own pace
  test.setTimeout(1_200_000);
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  await expect(page.locator(top('/home'))).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const heaps: number[] = [];
  const counters: { nodes: number; listeners: number }[] = [];
  // the snapshots after the warm-up and at the end split the growth into what the script keeps and the
  // engine's compiled code
  const parts: Awaited<ReturnType<typeof heapParts>>[] = [];
  for (let round = 0; round < 10; round++) {
    for (let i = 0; i < 20; i++) {
      await openRoute(page, ROUND[i % ROUND.length]);
      await expect(page.locator('[data-phase]')).toHaveCount(0);
      await page.evaluate(() => window.__app!.GetRouter.back());
      await expect(page.locator(top('/home'))).toBeVisible();
      await expect(page.locator('[data-phase]')).toHaveCount(0);
    }
    heaps.push(await heapKb(cdp));
    counters.push(await domCounters(cdp));
    if (round === 2 || round === 9) parts.push(await heapParts(cdp));
  }
  // the first rounds load code and fill caches; what follows must hold still
  const warm = heaps[2];
  const perRound = (heaps[9] - warm) / 7;
  console.log('heap after each round, kB: ' + heaps.map((h) => h.toFixed(0)).join(' '));
  console.log('DOM nodes after each round: ' + counters.map((c) => c.nodes).join(' '));
  console.log('event listeners after each round: ' + counters.map((c) => c.listeners).join(' '));
  const [warmParts, lastParts] = parts;
  console.log(
    'snapshot after round 3 → 10, kB: ' +
      (['script', 'code', 'native'] as const)
        .map((k) => `${k} ${warmParts[k].toFixed(0)} → ${lastParts[k].toFixed(0)}`)
        .join(', '),
  );
  record({
    name: 'heap growth per round of 20 pages after warm-up (kB)',
    value: perRound,
    baseline: warm,
    baselineName: 'heap after the warm-up rounds (kB)',
    unit: 'kB',
    goal: 0.01,
  });
  record({
    name: 'script heap growth per round after warm-up, compiled code left out (kB)',
    value: (lastParts.script - warmParts.script) / 7,
    baseline: warmParts.script,
    baselineName: "the script's heap after the warm-up rounds (kB)",
    unit: 'kB',
  });
  record({
    name: 'compiled code growth per round after warm-up (kB)',
    value: (lastParts.code - warmParts.code) / 7,
    baseline: warmParts.code,
    baselineName: 'compiled code after the warm-up rounds (kB)',
    unit: 'kB',
  });
  record({
    name: 'DOM nodes added per round after warm-up',
    value: (counters[9].nodes - counters[2].nodes) / 7,
    baseline: counters[2].nodes,
    baselineName: 'DOM nodes after the warm-up rounds',
    unit: 'nodes',
  });
});
