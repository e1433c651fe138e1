import type { Locator, Page } from '@playwright/test';
import {
  afterFrames,
  backendRequests,
  expect,
  expectNoMoreRequests,
  expectRequestCount,
  openGallery,
  openLoggedIn,
  openRoute,
  receivedRequest,
  setFault,
  startPageLeft,
  test,
  runPastTimeOut,
  holdNextAnswer,
  shiftWallClock,
} from './fixtures';
import { FLIGHT_DAY as TODAY, inDays, listTakenOver, setFlightClock as setClock, sortTakenOver } from './flightDay';

type Body = { rqData?: Record<string, unknown>; [key: string]: unknown };

const SEARCH = '/consumer/flight/search/flightInfo';
const item = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const rows = (page: Page) => page.getByTestId('flight-row');
const bar = (page: Page) => page.getByTestId('flight-bottom-bar');
const searches = async (page: Page) => (await backendRequests(page, SEARCH)).map((r) => r.body as Body);

const searchOn = (page: Page, match: (b: Body) => boolean) =>
  receivedRequest(page, SEARCH, (r) => match(r.body as Body)).then((r) => r.body as Body);

/** The departure the search form offers next: the last place of the flight city history. */
const startHistory = (page: Page) =>
  page.evaluate(() => (window.__app!.storeController() as unknown as Record<string, unknown>).flightStartHistoryInfo);

async function shot(page: Page, name: string) {
  if (process.env.FLIGHT_SHOTS) await page.screenshot({ path: `test-results/flight-${name}.png` });
}

/** The flights gallery on the flight day, the demo answering `count` operating flights per search (0: its usual dozen or two). */
async function openFlightGallery(page: Page, count = 0) {
  await setClock(page);
  await openLoggedIn(page);
  await openGallery(page, 'flights');
  if (count) await page.evaluate((c) => window.__demo!.send('/__demo/flightCount', { count: c }), count);
}

async function openList(page: Page, title: string) {
  await setClock(page);
  await openLoggedIn(page);
  await openGallery(page, 'flights');
  await item(page, title).click();
  await expect(rows(page).first()).toBeVisible();
}

/** Departure minutes of the rows on screen, top to bottom. */
async function depMinutes(page: Page): Promise<number[]> {
  const texts = await rows(page).evaluateAll((els) =>
    els.map((e) => (e.querySelector('[class*="time"]')?.textContent ?? '').slice(0, 5)),
  );
  return texts.map((t) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5)));
}

async function prices(page: Page): Promise<number[]> {
  const texts = await rows(page).evaluateAll((els) =>
    els.map((e) => e.querySelector('[class*="price"] span, [class*="price"]')?.textContent ?? ''),
  );
  return texts.map((t) => Number(/[¥￥](\d+)/.exec(t)?.[1] ?? NaN)).filter((n) => !Number.isNaN(n));
}

/** Whether the filter badge covers the word "筛选" of its button. */
const badgeOverLabel = (page: Page) =>
  bar(page)
    .getByRole('button', { name: /筛选/ })
    .evaluate((button) => {
      const badge = button.querySelector('[data-testid="filter-badge"]')!.getBoundingClientRect();
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent?.includes('筛选')) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const word = range.getBoundingClientRect();
        return badge.left < word.right && word.left < badge.right && badge.top < word.bottom && word.top < badge.bottom;
      }
      throw new Error('no label');
    });

test('the one-way list: the search sent, rows, sort, filter, strip and offline text', async ({ page, context }) => {
  await openList(page, '因私单程 北京→上海');
  const first = await searchOn(page, () => true);
  expect(first.ignoreKeyAccountCompany).toBe(1);
  expect(first.rqData).toMatchObject({
    depCityPortCode: 'BJS',
    arrCityPortCode: 'SHA',
    depDate: inDays(3),
    flightType: 1,
  });
  expect(Object.keys(first.rqData!)).not.toContain('tripDepDate');
  await expect(rows(page).first()).toContainText('起');
  // a private trip shows the over-standard mark but never the within-policy one
  await expect(page.getByText('符合差标')).toHaveCount(0);
  await expect(page.getByText('超标').first()).toBeVisible();
  await shot(page, 'oneway');

  // opened sorted by departure, earliest first
  await expect(bar(page)).toContainText('出发 早-晚');
  const asc = await depMinutes(page);
  expect(asc).toEqual([...asc].sort((a, b) => a - b));
  await bar(page).getByRole('button', { name: /出发/ }).click();
  await expect(bar(page)).toContainText('出发 晚-早');
  await sortTakenOver(page);
  const desc = await depMinutes(page);
  expect(desc).toEqual([...desc].sort((a, b) => b - a));
  await bar(page).getByRole('button', { name: /价格/ }).click();
  await expect(bar(page)).toContainText('价格低-高');
  await expect(bar(page)).toContainText('时间');
  await sortTakenOver(page);
  const cheap = await prices(page);
  expect(cheap.length).toBeGreaterThan(2);
  expect(cheap).toEqual([...cheap].sort((a, b) => a - b));

  // code-shares sit in a box that unfolds into chips carrying the operating flight's price
  const operating = await rows(page).filter({ hasText: '含共享' }).first().getAttribute('data-flight');
  const withShares = page.locator(`[data-flight="${operating}"]`);
  await withShares.getByRole('button', { name: /含共享/ }).click();
  await expect(withShares.getByRole('button', { name: /起/ }).first()).toBeVisible();
  // a chip's "¥", price and "起" are one orange text
  const chipPrice = withShares.getByRole('button', { name: /起/ }).first().locator('span').filter({ hasText: '起' });
  await expect(chipPrice).toHaveText(/^¥\d+起$/);
  expect(await chipPrice.evaluate((el) => el.childElementCount)).toBe(0);
  await expect(chipPrice).toHaveCSS('color', 'rgb(255, 112, 2)');
  await expect(withShares.getByText('含共享')).toHaveCount(0);

  // the footer ends the list
  // the virtual list grows as its rows are measured, so one scroll may stop short of the end
  await expect(async () => {
    await page.getByTestId('flight-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByText('—————— 没有更多了 ——————')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.getByTestId('flight-list').evaluate((el) => el.scrollTo(0, 0));

  // filter: hide code-shares → the badge counts one and no row says 共享
  await expectRequestCount(page, SEARCH, 1);
  const before = 1;
  await bar(page).getByRole('button', { name: /筛选/ }).click();
  const sheet = page.getByTestId('flight-filter-sheet');
  await sheet.getByRole('checkbox', { name: '隐藏共享航班' }).click();
  await expect(sheet.getByTestId('filter-chips')).toContainText('隐藏共享航班');
  await sheet.getByRole('button', { name: '查看结果' }).click();
  await expect(page.getByTestId('filter-badge')).toHaveText('1');
  // the count stands beside the word, not over it
  expect(await badgeOverLabel(page)).toBe(false);
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByText('含共享')).toHaveCount(0);
  // no early-morning flights: nothing matches, and the bar stays to change the filters
  await bar(page).getByRole('button', { name: /筛选/ }).click();
  await sheet.getByRole('button', { name: '起飞时段' }).click();
  await sheet.getByRole('button', { name: '凌晨00:00-05:59' }).click();
  await sheet.getByRole('button', { name: '查看结果' }).click();
  await expect(page.getByText('筛选不到航班，请更换筛选条件')).toBeVisible();
  await expect(page.getByRole('button', { name: '重新搜索' })).toHaveCount(0);
  await expect(page.getByTestId('filter-badge')).toHaveText('2');
  await shot(page, 'filtered-empty');
  await bar(page).getByRole('button', { name: /筛选/ }).click();
  await sheet.getByRole('button', { name: '清空' }).click();
  await sheet.getByRole('button', { name: '查看结果' }).click();
  await expect(page.getByTestId('filter-badge')).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
  await expectRequestCount(page, SEARCH, before);

  // the strip: a new request for the next day, still sorted by price
  await page.locator(`[data-date="${inDays(4)}"]`).click();
  await expect.poll(async () => (await searches(page)).at(-1)?.rqData?.depDate).toBe(inDays(4));
  await expect(page.locator(`[data-date="${inDays(4)}"]`)).toHaveAttribute('aria-pressed', 'true');
  await expect(rows(page).first()).toBeVisible();
  await expect(bar(page)).toContainText('价格低-高');

  // offline: the text, then the list again without a request
  await expectRequestCount(page, SEARCH, 2);
  const sent = 2;
  await context.setOffline(true);
  await expect(page.getByTestId('flight-offline')).toContainText('网络未连接，请检查网络设置');
  await context.setOffline(false);
  await expect(rows(page).first()).toBeVisible();
  await expectRequestCount(page, SEARCH, sent);
});

test('a business search from an airport starts filtered to it and shows both policy marks', async ({ page }) => {
  await openList(page, '因公往返 大兴→广州');
  const body = await searchOn(page, () => true);
  expect(body.ignoreKeyAccountCompany).toBe('');
  expect(body.evectionNo).toBe('E202701010001');
  expect(body.rqData).toMatchObject({ depCityPortCode: 'PKX', flightType: 2 });
  await expect(page.getByTestId('filter-badge')).toHaveText('1');
  const airports = await rows(page).evaluateAll((els) => els.map((e) => e.textContent ?? ''));
  expect(airports.every((t) => t.includes('大兴国际机场'))).toBe(true);
  await expect(page.getByText('符合差标').first()).toBeVisible();
  // the return day reads as such on the strip
  await expect(page.locator(`[data-date="${inDays(5)}"]`)).toContainText('返程日期');
  await shot(page, 'business');
});

/** The outbound box's carrier line draws the airline's logo, loaded, as the demo's flights carry it. */
async function expectAirlineLogo(box: Locator, airline: string): Promise<void> {
  const logo = box.getByTestId('first-carrier').locator('img');
  await expect(logo).toHaveAttribute('src', new RegExp(`/demo-web/airlines/${airline}\\.png$`));
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

test('the return list: reversed search with the outbound time, outbound box, tips and stop-overs', async ({ page }) => {
  await openList(page, '返程列表 广州→北京');
  const body = await searchOn(page, () => true);
  expect(body.rqData).toMatchObject({
    depCityPortCode: 'CAN',
    arrCityPortCode: 'BJS',
    depDate: inDays(5),
    tripDepDate: inDays(3),
    tripDepTime: '08:30',
  });
  await expect(page.getByText('[预订提示]')).toBeVisible();
  const box = page.getByTestId('first-journey');
  await expect(box).toContainText('去程');
  await expect(box).toContainText('北京 → 广州');
  await box.getByRole('button', { name: /展开/ }).click();
  await expect(box).toContainText('CA1301');
  await expectAirlineLogo(box, 'CA');
  await expect(page.locator(`[data-date="${inDays(3)}"]`)).toContainText('去程日期');
  await shot(page, 'return');
  // the return fare's "￥" and "起" are small, all three in one orange
  const fare = rows(page)
    .first()
    .locator('span')
    .filter({ hasText: /^￥\d+起$/ });
  const look = await fare.evaluate((el) => {
    const style = (e: Element, pseudo?: string) => getComputedStyle(e, pseudo ?? null);
    const small = el.querySelector('small') as Element;
    return [
      style(el).color,
      style(el).fontSize,
      style(el, '::first-letter').fontSize,
      style(small).color,
      style(small).fontSize,
    ];
  });
  expect(look).toEqual(['rgb(255, 111, 0)', '18px', '10px', 'rgb(255, 111, 0)', '10px']);

  const stopRow = rows(page)
    .filter({ has: page.getByRole('button', { name: '经停' }) })
    .first();
  await listTakenOver(page);
  const flightNo = await stopRow.getAttribute('data-flight');
  await stopRow.getByRole('button', { name: '经停' }).click();
  const stops = page.getByTestId('stop-sheet');
  await expect(stops).toContainText('经停信息');
  await expect(stops.getByTestId('stop-row')).toHaveCount(3);
  await expect(stops.getByTestId('stop-row').nth(1)).toContainText('武汉');
  const stopBody = (await receivedRequest(page, '/consumer/flight/order/flightsStop')).body as Body;
  expect(stopBody.rqData).toMatchObject({ date: inDays(5) });
  expect(typeof stopBody.rqData?.flightNo).toBe('string');
  // the demo's stop lands an hour after take-off and leaves forty minutes later: the stay reads landed–left
  const [h, m] = String(stopBody.rqData?.deptTime).split(':').map(Number);
  const at = (minutes: number) => {
    const t = (h * 60 + m + minutes) % 1440;
    return `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
  };
  await expect(stops.getByTestId('stop-row').nth(1)).toHaveText(`武汉${at(60)}-${at(100)}`);
  expect(flightNo).toBeTruthy();
  await shot(page, 'stops');
  // the stop-over tap chose no flight
  await stops.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('flight-return-page')).toBeVisible();
});

test('the return list flown back tomorrow: outbound box while loading and unfolded whole, ￥ rows, open windows', async ({
  page,
}) => {
  await setClock(page);
  await openLoggedIn(page);
  await openGallery(page, 'flights');
  // the first search is slow: the outbound box already stands above the skeleton
  const search = await holdNextAnswer(page, 'consumerFlightSearchFlightInfo');
  await item(page, '返程列表 今天去明天回').click();
  await expect(page.getByTestId('flight-skeleton')).toBeVisible();
  const box = page.getByTestId('first-journey');
  await expect(box).toContainText('北京 → 广州');
  await box.getByRole('button', { name: /展开/ }).click();
  await search();
  await expect(rows(page).first()).toBeVisible();
  // the fold survives the box moving into the list
  await expect(box).toContainText('经停 武汉 45m');
  await expect(box).toContainText('PEK 北京 首都国际机场 T3');
  await expect(box).toContainText('CAN 广州 白云国际机场');
  await expect(box).toContainText('南航CZ3108 | 经济舱8.5折 | 空客321 |');
  await expectAirlineLogo(box, 'CZ');
  await expect(box.getByRole('img', { name: '有餐食' })).toBeVisible();
  await expect(box).toContainText('承运航司: 厦航MF3108');
  await expect(box.locator('i')).toHaveCount(3);
  await shot(page, 'return-unfolded');
  // the return rows write the yuan sign of their own
  await expect(rows(page).first()).toContainText(/￥\d+起|暂无报价/);
  await expect(rows(page).filter({ hasText: '¥' })).toHaveCount(0);

  // another day: the flights held while it searches, the skeleton stands without the box
  // the day's answer comes only once the skeleton has been seen, however slow the machine
  const daySearch = await holdNextAnswer(page, 'consumerFlightSearchFlightInfo');
  await page.locator(`[data-date="${inDays(2)}"]`).click();
  await expect(page.getByTestId('flight-skeleton')).toBeVisible();
  await expect(box).toHaveCount(0);
  await daySearch();
  await expect(page.getByTestId('flight-skeleton')).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
  // unfolded still: the fold lives with the page
  await expect(box).toContainText('南航CZ3108 | 经济舱8.5折');

  // today's early windows are past, but these flights leave later
  await bar(page).getByRole('button', { name: /筛选/ }).click();
  const sheet = page.getByTestId('flight-filter-sheet');
  await sheet.getByRole('button', { name: '起飞时段' }).click();
  await sheet.getByRole('button', { name: '凌晨00:00-05:59' }).click();
  await expect(sheet.getByRole('button', { name: '凌晨00:00-05:59', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(sheet.getByTestId('filter-chips')).toContainText('凌晨00:00-05:59');
});

test('while the search is out, the skeleton builds the rows in view and the rest as the area scrolls', async ({
  page,
}) => {
  await setClock(page);
  await openLoggedIn(page);
  await openGallery(page, 'flights');
  await setFault(page, SEARCH, { kind: 'hang', times: 1 });
  await item(page, '因私单程 北京→上海').click();
  const skeleton = page.getByTestId('flight-skeleton');
  const skeletonRows = skeleton.locator(':scope > div');
  await expect(skeleton).toBeVisible();
  // 812 high: seven rows stand between the date strip and the screen's foot, the eighth just below it
  await expect(skeletonRows).toHaveCount(8);
  const seen = await skeleton.evaluate((el) => {
    const area = el.parentElement!.getBoundingClientRect();
    const tops = Array.from(el.children).map((r) => r.getBoundingClientRect().top);
    return { areaBottom: area.bottom, tops, lastBottom: el.lastElementChild!.getBoundingClientRect().bottom };
  });
  // no grey row is missing from the screen: the last one built reaches past the area's foot
  expect(seen.lastBottom).toBeGreaterThan(seen.areaBottom);
  expect(seen.tops.filter((t) => t < seen.areaBottom)).toHaveLength(7);
  expect(new Set(seen.tops.slice(1).map((t, i) => Math.round(t - seen.tops[i])))).toEqual(new Set([104]));
  await skeleton.evaluate((el) => el.parentElement!.scrollBy(0, 60));
  await expect(skeletonRows).toHaveCount(10);
  await expectRequestCount(page, SEARCH, 1);
  // each row is a white card of two blocks of two grey bars (the left block three quarters of the room,
  // each second bar 65 % of its block)
  const card = skeletonRows.first();
  const width = await card.evaluate((el) => el.clientWidth - 24);
  const left = (width - 16) * 0.75;
  const right = left + 16;
  const points: [string, number, number, 'bar' | 'card'][] = [
    ['above the bars', left / 2, 6, 'card'],
    ['the left first bar', left / 2, 21, 'bar'],
    ['between the blocks', left + 8, 21, 'card'],
    ['the right first bar', right + (width - right) / 2, 21, 'bar'],
    ['between the lines', left / 2, 36, 'card'],
    ['the left second bar', left * 0.3, 51, 'bar'],
    ['after the left second bar', left * 0.8, 51, 'card'],
    ['the right second bar', right + (width - right) * 0.3, 51, 'bar'],
    ['after the right second bar', right + (width - right) * 0.8, 51, 'card'],
    ['below the bars', left / 2, 66, 'card'],
  ];
  const shot = await card.screenshot({ animations: 'disabled' });
  const greens = await page.evaluate(
    async ([png, at]) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + png;
      await img.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [img.width, img.height];
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const scale = img.width / document.querySelector('[data-testid="flight-skeleton"] > div')!.clientWidth;
      // a point of the card's content box, the padding of 12 added
      return at.map(
        ([, x, y]) => g.getImageData(Math.round((12 + x) * scale), Math.round((12 + y) * scale), 1, 1).data[1],
      );
    },
    [shot.toString('base64'), points] as const,
  );
  // white card 255; the bars' grey over it about 242
  expect(points.map(([where], i) => [where, greens[i] > 250 ? 'card' : 'bar'])).toEqual(
    points.map(([where, , , kind]) => [where, kind]),
  );
});

test('a day without flights shows the empty state with its drawing', async ({ page }) => {
  await openList(page, '因私单程 北京→上海');
  // the 13th: no flights, and the empty state's own drawing, not a picture frame
  await page.locator(`[data-date="${inDays(7)}"]`).click();
  await searchOn(page, (b) => b.rqData?.depDate === inDays(7));
  const empty = page.getByTestId('flight-empty');
  await expect(empty).toContainText('暂无航班，请重新搜索');
  await expect(empty.getByTestId('empty-drawing')).toBeVisible();
  await shot(page, 'empty');
});

test('a business-trip list left while its trip is still read searches nothing afterwards', async ({ page }) => {
  const DETAIL = '/consumer/journey/getEvectionDetailV2';
  await setClock(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  const tripAnswer = await holdNextAnswer(page, 'consumerJourneyGetEvectionDetailV2');
  await openRoute(page, '/flightSearch', {
    depFlightId: 'BJS',
    arrFlightId: 'SHA',
    flightDate: TODAY,
    evectionType: 2,
    evectionNo: 'EV-LEFT-EARLY',
  });
  await receivedRequest(page, DETAIL, (r) => (r.body as Body).evectionNo === 'EV-LEFT-EARLY');
  await page.evaluate(() => window.__app!.GetRouter.back());
  await expect(page.locator('[data-route="/flightSearch"]')).toHaveCount(0);
  // the trip's answer comes after the page has gone
  await tripAnswer();
  await expectNoMoreRequests(page, SEARCH, 5000);
  expect(await searches(page)).toEqual([]);
});

test('today the demo sells only the flights still to leave', async ({ page }) => {
  await setClock(page);
  await openLoggedIn(page);
  await openRoute(page, '/flightSearch', {
    depFlightId: 'BJS',
    arrFlightId: 'SHA',
    flightDate: TODAY,
    evectionType: 1,
  });
  await searchOn(page, (b) => b.rqData?.depDate === TODAY);
  await expect(rows(page).first()).toBeVisible();
  const minutes = await depMinutes(page);
  expect(minutes.length).toBeGreaterThan(0);
  expect(minutes.every((m) => m > 10 * 60)).toBe(true);
});

test('a failed search ends: the toast, then the strip and a new search work again', async ({ page }) => {
  await setClock(page);
  await openLoggedIn(page);
  await openGallery(page, 'flights');
  await setFault(page, SEARCH, { kind: 'network', times: 1 });
  await item(page, '因私单程 北京→上海').click();
  await expect(page.locator('.adm-toast-main').last()).toHaveText('网络异常，请稍后再试');
  await expect(page.getByTestId('flight-skeleton')).toHaveCount(0);
  await expect(page.getByText('暂无航班，请重新搜索')).toBeVisible();
  // the failure is no search made: the form's city history stays empty
  expect(await startHistory(page)).toEqual({});
  await page.getByRole('button', { name: '重新搜索' }).click();
  await expect(rows(page).first()).toBeVisible();
  await expectRequestCount(page, SEARCH, 2);
  await expect.poll(() => startHistory(page)).toMatchObject({ id: 'BJS', name: '北京' });
});

test('five hundred flights: only the rows on screen are drawn, the footer still ends the list', async ({ page }) => {
  await setClock(page);
  await openLoggedIn(page);
  await openGallery(page, 'flights');
  // the demo answers in the page: its switch is reached there, not through the network
  expect(await page.evaluate(() => window.__demo!.send('/__demo/flightCount', { count: 500 }))).toMatchObject({
    datas: 500,
  });
  await item(page, '因私单程 北京→上海').click();
  await expect(rows(page).first()).toBeVisible();
  const drawn = await rows(page).count();
  expect(drawn).toBeGreaterThan(2);
  expect(drawn).toBeLessThan(40);
  // a row is about ten nodes of plain text; its code-share box is kept, hidden, in a row without code-shares
  const sizes = await rows(page).evaluateAll((els) =>
    els.map((e) => ({
      nodes: e.querySelectorAll('*').length + 1,
      shares: e.querySelector('button:not([hidden])') !== null,
      height: e.getBoundingClientRect().height,
    })),
  );
  expect(sizes.some((r) => !r.shares)).toBe(true);
  expect(Math.max(...sizes.filter((r) => !r.shares).map((r) => r.nodes))).toBeLessThanOrEqual(11);
  expect(Math.max(...sizes.filter((r) => !r.shares).map((r) => r.height))).toBeLessThanOrEqual(100);
  const list = page.getByTestId('flight-list');
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return page.getByText('—————— 没有更多了 ——————').isVisible();
    })
    .toBe(true);
  // the footer follows the five hundred flights that operate (their code-shares sit inside them); rows measured
  // late may move the end again, so each look scrolls to it first
  const footerRow = list.locator('[data-index]').filter({ hasText: '没有更多了' });
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return (await footerRow.count()) > 0 ? footerRow.first().getAttribute('data-index') : null;
    })
    .toBe('500');
  expect(await rows(page).count()).toBeLessThan(40);
});

test('an overnight row lines its fare up with the arrival as a same-day row does', async ({ page }) => {
  await openFlightGallery(page, 500);
  await item(page, '因私单程 北京→上海').click();
  await expect(rows(page).first()).toBeVisible();
  await listTakenOver(page);
  /** How far each fare line stands below the arrival line beside it (the price beside the time, the discount beside the airport). */
  const offsetsOnce = (row: Locator) =>
    row.evaluate((el) => {
      const arr = el.children[2];
      const fare = arr.firstElementChild!;
      const top = (node: Node | null | undefined) => {
        const range = document.createRange();
        range.selectNodeContents(node!);
        const rects = range.getClientRects();
        // a row not laid out yet (still arriving, or outside what the list draws) has no boxes
        return rects.length > 0 ? rects[rects.length - 1].top : NaN;
      };
      const price = top(fare.firstChild);
      const discount = top(fare.lastChild);
      // the arrival time is the text after the fare, its airport the block's last text
      const time = top(fare.nextSibling);
      const airport = top(arr.lastChild);
      const found = [price - time, discount - airport];
      return found.some(Number.isNaN) ? null : found;
    });
  const offsets = async (row: Locator): Promise<number[]> => {
    let found: number[] | null = null;
    // the virtual list may swap the row's element while it settles: scroll to and measure the row it draws then
    await expect
      .poll(async () => {
        await row.scrollIntoViewIfNeeded({ timeout: 1000 }).catch(() => undefined);
        return (found = await offsetsOnce(row).catch(() => null));
      })
      .not.toBeNull();
    return found!;
  };
  const sameDay = await offsets(page.locator('[data-testid="flight-row"]:has(sup:empty)').first());
  const list = page.getByTestId('flight-list');
  const overnight = page.locator('[data-testid="flight-row"]:has(sup:not(:empty))').first();
  // the late flights, some arriving the next day, close the list
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return overnight.count();
    })
    .toBeGreaterThan(0);
  await expect(overnight.locator('sup')).toHaveText(/^\+\d$/);
  const lifted = await offsets(overnight);
  lifted.forEach((offset, k) => expect(Math.abs(offset - sameDay[k])).toBeLessThan(1));
});

test('a list comes with its first rows in one commit, and a sort gives the rows in view new texts, not new elements', async ({
  page,
}) => {
  await openFlightGallery(page, 500);
  // what the list held in the mutation batch that first put it into the page
  await page.evaluate(() => {
    const seen = window as unknown as { firstListRows?: string[] };
    const watch = new MutationObserver(() => {
      const list = document.querySelector('[data-testid="flight-list"]');
      if (!list) return;
      seen.firstListRows = Array.from(list.querySelectorAll('[data-index]'), (e) => e.getAttribute('data-index')!);
      watch.disconnect();
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });
  await item(page, '因私单程 北京→上海').click();
  await expect(rows(page).first()).toBeVisible();
  const first = await page.evaluate(() => (window as unknown as { firstListRows?: string[] }).firstListRows ?? []);
  expect(first.length).toBeGreaterThan(2);
  // the rows of that first commit are the ones the list keeps once it has measured them: no row is made
  // there for nothing, none comes a frame later
  await expect
    .poll(() =>
      page
        .getByTestId('flight-list')
        .locator('[data-index]')
        .evaluateAll((els) =>
          els.every((e) => Number(e.getAttribute('data-known-size')) > 0)
            ? els.map((e) => e.getAttribute('data-index'))
            : 'not measured yet',
        ),
    )
    .toEqual(first);

  const before = await rows(page).first().getAttribute('data-flight');
  await rows(page)
    .first()
    .evaluate((el) => el.setAttribute('data-probe', 'kept'));
  await bar(page).getByRole('button', { name: /价格/ }).click();
  await expect(bar(page)).toContainText('价格低-高');
  await expect(rows(page).first()).not.toHaveAttribute('data-flight', before ?? '');
  await expect
    .poll(async () => {
      const p = (await prices(page)).slice(0, 4);
      return p.length === 4 && p.every((x, k) => k === 0 || p[k - 1] <= x);
    })
    .toBe(true);
  // the row at the top is the element that was there, now showing the cheapest flight
  await expect(rows(page).first()).toHaveAttribute('data-probe', 'kept');
});

test("a sort at the top of the list shows its first screen, made ahead, in the tap's frame; the list's rows take the order after it", async ({
  page,
}) => {
  await openFlightGallery(page, 500);
  await item(page, '因私单程 北京→上海').click();
  await expect(rows(page).first()).toContainText(/\| (空客|波音|巴西航空)/);
  // made in idle time once the list has settled: one screen for each button of the bar
  await expect(page.getByTestId('flight-list-ahead')).toHaveCount(2);
  const before = await rows(page).first().textContent();
  const at = (await rows(page).first().boundingBox())!;
  // in the page: what the tap's task changed in the list's rows, and the row drawn at the top in the tap's frame
  const seen = await page.evaluate(
    ({ x, y }) =>
      new Promise<{ changes: number; top: string }>((resolve) => {
        const changes = new MutationObserver(() => undefined);
        const list = document.querySelector('[data-testid="flight-list"]')!;
        changes.observe(list, { subtree: true, childList: true, characterData: true });
        const price = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="flight-bottom-bar"] button'));
        price.find((b) => b.textContent?.includes('价格'))!.click();
        requestAnimationFrame(() => {
          const top = document.elementFromPoint(x, y)?.closest('[class*="card"]')?.textContent ?? '';
          resolve({ changes: changes.takeRecords().length, top });
          changes.disconnect();
        });
      }),
    { x: at.x + at.width / 2, y: at.y + 10 },
  );
  await expect(bar(page)).toContainText('价格低-高');
  await sortTakenOver(page);
  await expect
    .poll(async () => {
      const p = (await prices(page)).slice(0, 4);
      return p.length === 4 && p.every((x, k) => k === 0 || p[k - 1] <= x);
    })
    .toBe(true);
  // the frame of the tap showed the cheapest flight that the list's own first row shows now
  expect(seen.top).not.toBe(before);
  await expect(rows(page).first()).toHaveText(seen.top);
  expect(seen.changes).toBe(0);
});

test("a sort's screen made ahead was painted while it waited: the tap's frame draws none of its rows' pictures", async ({
  page,
}) => {
  // the page's own frames and idle time: under a fake clock the list hands over on the clock's turns, not after a frame
  await shiftWallClock(page, new Date(`${TODAY}T10:00:00+08:00`));
  await openLoggedIn(page);
  await openGallery(page, 'flights');
  await page.evaluate(() => window.__demo!.send('/__demo/flightCount', { count: 500 }));
  await item(page, '因私单程 北京→上海').click();
  await expect(rows(page).first()).toContainText(/\| (空客|波音|巴西航空)/);
  // both screens made again with the plane names, as the list shows them, and drawn in the frames after
  for (const k of [0, 1])
    await expect(page.getByTestId('flight-list-ahead').nth(k)).toContainText(/\| (空客|波音|巴西航空)/);
  await afterFrames(page);
  const events = await timeline(page, async () => {
    await page.evaluate(() => {
      console.timeStamp('tap');
      const buttons = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="flight-bottom-bar"] button'));
      buttons.find((b) => b.textContent?.includes('价格'))!.click();
    });
    await expect(bar(page)).toContainText('价格低-高');
    await sortTakenOver(page);
  }, ['devtools.timeline', 'disabled-by-default-devtools.timeline']);
  events.sort((a, b) => a.ts - b.ts);
  // the tap's frame: from its first paint to its commit
  const tap = events.findIndex((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'tap');
  const painted = events.findIndex((e, k) => k > tap && e.name === 'Paint');
  const committed = events.findIndex((e, k) => k > painted && e.name === 'Commit');
  expect(tap).toBeGreaterThanOrEqual(0);
  expect(painted).toBeGreaterThan(tap);
  expect(committed).toBeGreaterThan(painted);
  // it painted the bar's new label and no row's logo, arrow or mark: the screen's rows were drawn before
  const drawn = events.slice(painted, committed).filter((e) => e.name === 'PaintImage');
  expect(drawn.map((e) => e.args?.data?.url)).toEqual([]);
  // the list's own rows painted their pictures once they took the new order
  expect(events.slice(committed).filter((e) => e.name === 'PaintImage').length).toBeGreaterThan(0);
  const p = await prices(page);
  expect(p).toEqual([...p].sort((a, b) => a - b));
});

test('the plane names are asked for once the frame that first shows the rows is painted, and then show in them', async ({
  page,
}) => {
  const NAMES = '/consumer/flight/search/queryPlaneNameByCodes';
  await setClock(page);
  await openLoggedIn(page);
  await openGallery(page, 'flights');
  // in each frame's own callback, before it is drawn: whether it shows rows, and the look-ups sent by then
  await page.evaluate((path) => {
    const w = window as unknown as { framed?: { rows: number; lookUps: number } };
    const look = () => {
      const drawn = document.querySelectorAll('[data-testid="flight-row"]').length;
      if (drawn === 0) return void requestAnimationFrame(look);
      w.framed = { rows: drawn, lookUps: window.__demo!.requests(path).length };
    };
    requestAnimationFrame(look);
  }, NAMES);
  await item(page, '因私单程 北京→上海').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { framed?: { rows: number; lookUps: number } }).framed))
    .toMatchObject({ lookUps: 0 });
  // the look-up asks for the types of the flights answered, once, and the rows name the planes
  const types = (await receivedRequest(page, NAMES)).body as string[];
  expect(types.length).toBeGreaterThan(0);
  await expect(rows(page).first()).toContainText(/\| (空客|波音|巴西航空)/);
  await expectRequestCount(page, NAMES, 1);
});

test('the meal mark is a glyph of its own font at the end of the carrier text, and a meal and none look different', async ({
  page,
}) => {
  await openList(page, '因私单程 北京→上海');
  const carriers = page.locator('[data-testid="flight-row"] [class*="carrier"]');
  const MARKS = ['\ue000', '\ue001'];
  const lines = () =>
    carriers.evaluateAll((els) =>
      els.map((e) => ({
        text: e.textContent ?? '',
        mask: getComputedStyle(e).maskImage,
        font: getComputedStyle(e).fontFamily,
      })),
    );
  // once the meals are known every carrier line ends with its mark after a bar
  await expect.poll(async () => (await lines()).every((l) => MARKS.some((m) => l.text.endsWith(' |' + m)))).toBe(true);
  const drawn = await lines();
  // a mask would paint every carrier line as a layer of its own
  expect(drawn.map((l) => l.mask)).toEqual(drawn.map(() => 'none'));
  // the rows on screen hold flights with a meal and without one
  expect(new Set(drawn.map((l) => l.text.at(-1))).size).toBe(2);
  // the marks' font is there to draw them, not a blank or a fallback box, and draws those two alone
  const family = drawn[0].font.split(',')[0].replaceAll('"', '').trim();
  const faces = (f: string) => {
    const found: { status: string; range: string }[] = [];
    document.fonts.forEach((face) => {
      if (face.family.replaceAll('"', '') === f) found.push({ status: face.status, range: face.unicodeRange });
    });
    return found;
  };
  await expect.poll(() => page.evaluate(faces, family)).toEqual([{ status: 'loaded', range: 'U+E000-E001' }]);
  // the two marks are different pictures
  const widths = await page.evaluate(
    ([f, marks]) => {
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = `11px ${f}`;
      return marks.map((m) => ctx.measureText(m).actualBoundingBoxLeft + ctx.measureText(m).actualBoundingBoxRight);
    },
    [family, MARKS] as const,
  );
  expect(widths.every((w) => w > 0)).toBe(true);
});

for (const width of [320, 375])
  test(`${width} wide: the date strip shows whole days beside its calendar button, the others scrolled off`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 812 });
    await openList(page, '因私单程 北京→上海');
    const strip = page.getByTestId('flight-calendar');
    await expect(strip.locator('[data-date]')).toHaveCount(7);
    /** Each day cut by the edge of the days beside the button, and the number of days in view. */
    const looks = () =>
      strip.evaluate((bar) => {
        const days = bar.firstElementChild!.getBoundingClientRect();
        const button = bar.querySelector('[aria-label="日历"]')!.getBoundingClientRect();
        const cut: string[] = [];
        let whole = 0;
        for (const d of Array.from(bar.querySelectorAll('[data-date]'))) {
          const r = d.getBoundingClientRect();
          if (r.left >= days.left - 0.5 && r.right <= Math.min(days.right, button.left) + 0.5) whole += 1;
          else if (r.left < days.right - 0.5 && r.right > days.left + 0.5) cut.push(d.getAttribute('data-date')!);
        }
        return { cut, whole };
      });
    await expect.poll(looks).toEqual({ cut: [], whole: 5 });
    // scrolled to its end, the last days stand whole as well
    await strip
      .locator('[data-date]')
      .first()
      .evaluate((d) => d.parentElement!.scrollTo({ left: 10_000 }));
    await expect.poll(looks).toEqual({ cut: [], whole: 5 });
  });

test('the date strip comes with its days in the page: nothing is put into it after the page', async ({ page }) => {
  await setClock(page);
  await openLoggedIn(page);
  await openGallery(page, 'flights');
  // every insertion made inside a date strip: the page comes with its strip, the strip with its days
  await page.evaluate(() => {
    const w = window as unknown as { intoStrip?: number };
    w.intoStrip = 0;
    new MutationObserver((records) => {
      for (const r of records)
        if (r.addedNodes.length > 0 && (r.target as Element).closest?.('[data-testid="flight-calendar"]'))
          w.intoStrip! += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await item(page, '因私单程 北京→上海').click();
  await expect(rows(page).first()).toBeVisible();
  const days = page.getByTestId('flight-calendar').locator('button[data-date]');
  await expect(days).toHaveCount(7);
  await expect(page.getByTestId('flight-calendar').locator('button[aria-pressed="true"]')).toHaveAttribute(
    'data-date',
    inDays(3),
  );
  expect(await page.evaluate(() => (window as unknown as { intoStrip?: number }).intoStrip)).toBe(0);
  // a day tapped moves the selection and searches that day; the strip still takes no new nodes
  const day = await days.nth(4).getAttribute('data-date');
  await days.nth(4).click();
  await searchOn(page, (b) => b.rqData?.depDate === day);
  await expect(days.nth(4)).toHaveAttribute('aria-pressed', 'true');
  await expect(rows(page).first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { intoStrip?: number }).intoStrip)).toBe(0);
});

interface TraceEvent {
  name: string;
  ts: number;
  args?: { data?: { nodeName?: string; url?: string; message?: string }; url?: string };
}

/** The browser's timeline while `act` ran and the frame after it was drawn. */
async function timeline(
  page: Page,
  act: () => Promise<void>,
  categories = ['devtools.timeline'],
): Promise<TraceEvent[]> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories });
  await act();
  // the frame that shows what `act` waited for has been drawn once a later frame begins
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
}

/** What the browser painted, layer by layer, while `act` ran and the frame after it was drawn. */
async function paintedLayers(page: Page, act: () => Promise<void>): Promise<string[]> {
  const events = await timeline(page, act);
  return events.filter((e) => e.name === 'Paint').map((e) => e.args?.data?.nodeName ?? '');
}

for (const road of [
  { list: '因私单程 北京→上海', count: 500 },
  { list: '返程列表 广州→北京', count: 0 },
]) {
  test(`${road.list}: a sort repaints the rows with their list, none as a layer of its own`, async ({ page }) => {
    await openFlightGallery(page, road.count);
    await item(page, road.list).click();
    // the plane names come after the first rows: the sort is painted after them
    await expect(rows(page).first()).toContainText(/\| (空客|波音|巴西航空)/);
    const firstBefore = await rows(page).first().getAttribute('data-flight');
    const rowClass = (await rows(page).first().getAttribute('class'))!.split(' ')[0];
    const painted = await paintedLayers(page, async () => {
      await bar(page).getByRole('button', { name: /价格/ }).click();
      await expect(bar(page)).toContainText(/价格\s*低-高/);
      await expect(rows(page).first()).not.toHaveAttribute('data-flight', firstBefore!);
    });
    // the list's own layer was painted with the rows' new texts; no row was painted apart
    expect(painted.length).toBeGreaterThan(0);
    expect(painted.filter((n) => n.includes(rowClass))).toEqual([]);
    const p = await prices(page);
    expect(p.length).toBeGreaterThan(2);
    expect(p).toEqual([...p].sort((a, b) => a - b));
  });
}

test("the title arrow and the rows' arrows of a list are no drawings made anew, each a picture document of its own", async ({
  page,
}) => {
  await openFlightGallery(page, 500);
  // the pictures the app carries itself come as data addresses; the airline logos come from the backend
  const own = (events: TraceEvent[], name: string) =>
    events
      .filter((e) => e.name === name)
      .map((e) => e.args?.data?.url ?? e.args?.url ?? '')
      .filter((url) => url.startsWith('data:'));
  // the pictures painted and the resources asked for
  const categories = ['disabled-by-default-devtools.timeline', 'blink.resource'];
  const opened = await timeline(
    page,
    async () => {
      await item(page, '因私单程 北京→上海').click();
      await expect(rows(page).first()).toContainText(/\| (空客|波音|巴西航空)/);
    },
    categories,
  );
  const sorted = await timeline(
    page,
    async () => {
      await bar(page).getByRole('button', { name: /价格/ }).click();
      await expect(bar(page)).toContainText('价格低-高');
      // the screen the tap shows was painted ahead: the list's own rows take the new order after it
      await sortTakenOver(page);
    },
    categories,
  );
  await expect(page.getByTestId('flight-title')).toContainText('北京');
  // the rows took other flights and painted their arrows: pictures decoded once, no vector drawings painted anew
  const marks = own(sorted, 'PaintImage');
  expect(marks.length).toBeGreaterThan(0);
  expect(marks.filter((url) => url.startsWith('data:image/svg'))).toEqual([]);
  // the page came with nothing of its own asked for as a drawing: the title's arrow is drawn in the page
  const asked = own(opened, 'ResourceFetcher::requestResource');
  expect(asked.filter((url) => url.startsWith('data:image/svg'))).toEqual([]);
});

// the cheapest flights of the outbound list show no mark, those of the return list its ribbon
const SORT_ROADS = [
  {
    list: '因私单程 北京→上海',
    cheapest: '超标',
    shown: false,
    spared: 'button, [class*="chips"]',
    what: 'no element goes in or out but a code-share box',
  },
  {
    list: '返程列表 广州→北京',
    cheapest: '符合差标',
    shown: true,
    spared: null,
    what: 'its ribbons, labels, links and marks go in and out as none',
  },
] as const;

for (const road of SORT_ROADS)
  test(`${road.list}: a sort to the dearest flights gives the rows in view new texts, ${road.what}`, async ({
    page,
  }) => {
    await openFlightGallery(page, 500);
    await item(page, road.list).click();
    await expect(rows(page).first()).toContainText(/\| (空客|波音|巴西航空)/);
    await bar(page).getByRole('button', { name: /价格/ }).click();
    await expect(bar(page)).toContainText('价格低-高');
    if (road.shown) await expect(rows(page).first()).toContainText(road.cheapest);
    else await expect(rows(page).first()).not.toContainText(road.cheapest);
    // every element put into a row or taken out, but for the code-share boxes, which only some flights have
    await page.evaluate((spared) => {
      const w = window as unknown as { putIn: string[] };
      w.putIn = [];
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of [...Array.from(r.addedNodes), ...Array.from(r.removedNodes)]) {
            if (!(n instanceof Element) || !(r.target as Element).closest('[data-testid="flight-row"]')) continue;
            if (spared && (n.closest(spared) || (r.target as Element).closest(spared))) continue;
            w.putIn.push(n.outerHTML);
          }
      }).observe(document.querySelector('[data-testid="flight-list"]')!, { childList: true, subtree: true });
    }, road.spared);
    await bar(page).getByRole('button', { name: /价格/ }).click();
    await expect(bar(page)).toContainText('价格高-低');
    // the dearest flights are over the standard: the marks show in the rows' own elements, the ribbons no more
    await expect(rows(page).first()).toContainText('! 超标');
    await expect(rows(page).first().getByText('符合差标')).toBeHidden();
    await expect.poll(async () => (await prices(page)).slice(0, 3).every((p) => p > 1000)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { putIn: string[] }).putIn)).toEqual([]);
  });

for (const [name, fault] of [
  ['a refusal', { kind: 'code', code: '999999', msg: '查询失败', times: 1 }],
  ['no answer', { kind: 'network', times: 1 }],
] as const)
  test(`the stop-over sheet after ${name}: its empty view with the drawing, and opened again it asks again`, async ({
    page,
  }) => {
    await openList(page, '返程列表 广州→北京');
    await setFault(page, '/consumer/flight/order/flightsStop', fault);
    await listTakenOver(page);
    const stopRow = rows(page)
      .filter({ has: page.getByRole('button', { name: '经停' }) })
      .first();
    await stopRow.getByRole('button', { name: '经停' }).click();
    const stops = page.getByTestId('stop-sheet');
    const empty = stops.getByTestId('stop-empty');
    await expect(empty).toContainText('无经停信息');
    await expect(empty.locator('svg')).toBeVisible();
    await expect(stops.getByTestId('stop-row')).toHaveCount(0);
    await stops.getByRole('button', { name: '关闭' }).click();
    await expect(stops).toHaveCount(0);
    await stopRow.getByRole('button', { name: '经停' }).click();
    await expect(stops.getByTestId('stop-row')).toHaveCount(3);
    await expectRequestCount(page, '/consumer/flight/order/flightsStop', 2);
  });

for (const [name, fault, waits] of [
  ['never answers', { kind: 'hang', times: 1 }, true],
  ['meets a server error', { kind: 'status', status: 500, times: 1 }, false],
] as const)
  test(`a search that ${name} ends: the toast, the empty state, and "重新搜索" lists the flights`, async ({ page }) => {
    await setClock(page);
    await openLoggedIn(page);
    await openGallery(page, 'flights');
    await setFault(page, SEARCH, fault);
    await item(page, '因私单程 北京→上海').click();
    await expectRequestCount(page, SEARCH, 1);
    // the request limit ends a search that gets no answer
    if (waits) await runPastTimeOut(page, await receivedRequest(page, SEARCH));
    await expect(page.locator('.adm-toast-main').last()).toHaveText('网络异常，请稍后再试');
    await expect(page.getByTestId('flight-skeleton')).toHaveCount(0);
    await expect(page.getByText('暂无航班，请重新搜索')).toBeVisible();
    await page.getByRole('button', { name: '重新搜索' }).click();
    await expect(rows(page).first()).toBeVisible();
    await expect(bar(page)).toBeVisible();
    await expectRequestCount(page, SEARCH, 2);
  });
