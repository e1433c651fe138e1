/*
 * Drives the list of transfer plans in a browser, opened alone from a gallery and as the 中转 tab of
 * the '/trainSearch' page. A test fixes the clock, logs in, may set a backend fault or a demo
 * switch, and then compares what the page shows with the requests the backend received. The
 * resultIndex of those requests tells which page of plans was asked for, so the cursors show
 * whether the list went on or began again. A fault or switch has to be in place before the tap
 * that sends the request it is meant for.
 */
import type { Page } from '@playwright/test';
import {
  backendRequests,
  expect,
  expectRequestCount,
  openGallery,
  openLoggedIn,
  openRoute,
  receivedRequest,
  setFault,
  startPageLeft,
  test,
} from './fixtures';
import { shotsWhenAsked } from './trainFixtures';

const TRANSIT = '/consumer/trains/product/queryTransitTrain';
/**
 * Asked before the plans are: when it refuses, the test of a refused first page finds no request
 * at TRANSIT.
 */
const GATE = '/consumer/trains/account/checkMyAccount';
const DIRECT = '/consumer/trains/product/checkTheRemainingTrainTickets';
// a Wednesday noon in Beijing; the search is for the next day
const NOW = new Date('2026-05-20T12:00:00+08:00');
/**
 * Goes with NOW: the expected requests and the search parameters name this day, so changing one
 * means changing the other.
 */
const DAY = '2026-05-21';

/**
 * Looks through the whole document, while the tab tests narrow the same test id to the page on
 * top.
 */
const plans = (page: Page) => page.getByTestId('transfer-plan');
const shot = shotsWhenAsked('train-transfer');
/**
 * Goes through the page's own __demo object, so the app must be loaded first. Path and body travel
 * as one array because evaluate passes a single argument into the browser.
 */
const demo = (page: Page, path: string, body: unknown) =>
  page.evaluate(([p, b]) => window.__demo!.send(p as string, b), [path, body] as const);
/**
 * One resultIndex per request, oldest first. [0, 6, 12] reads as three pages in a row, and a last
 * entry of 0 means the latest query began from the first page.
 */
const cursors = async (page: Page) =>
  (await backendRequests(page, TRANSIT)).map((r) => (r.body as { resultIndex: number }).resultIndex);

/**
 * `before` runs once the app is loaded but before 中转方案 is tapped, so a switch set there already
 * holds for the first page of plans.
 */
async function openTransfer(page: Page, before?: (page: Page) => Promise<void>) {
  // Pins the date the app reads while its timers go on running; done before the login so that the
  // app never sees the real day.
  await page.clock.setFixedTime(NOW);
  await openLoggedIn(page);
  await openGallery(page, 'trainTransfer');
  await before?.(page);
  await page.getByRole('button', { name: '中转方案' }).click();
}

test.describe('the transfer plans', () => {
  test('a plan card, paging by the cursor until the last page, and the footer', async ({ page }) => {
    await openTransfer(page);
    await expect(plans(page)).toHaveCount(6);
    const sent = await receivedRequest(page, TRANSIT);
    // The whole body is compared, so a field added to the request fails here too. Filters nobody
    // has set are still sent, as empty text, 0 or null.
    expect(sent.body).toEqual({
      evectionNo: 'TA2025060001',
      applyId: '601',
      fromStationCode: 'BXA',
      fromStationName: '北京',
      toStationCode: 'SXK',
      toStationName: '上海',
      trainDate: DAY,
      resultIndex: 0,
      middleStation: '',
      minWaitTime: 0,
      maxWaitTime: 0,
      sameStationTransfer: null,
      startHour: '',
      trainClass: null,
      showNoSeat: 'true',
      ticketType: 1,
    });
    await receivedRequest(page, GATE);
    const first = plans(page).first();
    // Departure, duration and arrival stand in one run of text, as in 08:00全程5时30分13:30; the
    // minutes have to be printed even for a full hour.
    await expect(first).toContainText(/\d{2}:\d{2}全程\d+时\d+分\d{2}:\d{2}/);
    await expect(first).toContainText('全程');
    await expect(first).toContainText('1程');
    await expect(first).toContainText('2程');
    await expect(first.getByText(/^¥[\d.]+$/)).toBeVisible();
    await expect(page.getByRole('button', { name: /点击加载更多/ })).toBeVisible();
    await expect(page.getByText('定制中转 随心出行')).toBeVisible();
    await shot(page, 'list');

    // Three taps: 6 + 6 = 12, 12 + 6 = 18, and a last page of only 2 makes 20. Waiting for each
    // count keeps a tap from going out before the previous page is in.
    for (const count of [12, 18, 20]) {
      await page.getByRole('button', { name: /点击加载更多/ }).click();
      await expect(plans(page)).toHaveCount(count);
    }
    await expect(page.getByText('—————— 没有更多了 ——————')).toBeVisible();
    await expect(page.getByRole('button', { name: /点击加载更多/ })).toHaveCount(0);
    // The cursor equals the number of plans already loaded. There is no fifth request: the short
    // last page is enough to end the list.
    expect(await cursors(page)).toEqual([0, 6, 12, 18]);
    // each next page passed the gate first
    await expectRequestCount(page, GATE, 4);
    await expect(page.getByText('温馨提示', { exact: true })).toBeVisible();
  });

  test('a plan without a price shows "起" alone, each other one "¥", its amount and "起"', async ({ page }) => {
    await openTransfer(page);
    // The first six are there from opening the list, so that round only waits; the other three tap
    // first.
    for (const count of [6, 12, 18, 20]) {
      if (count > 6) await page.getByRole('button', { name: /点击加载更多/ }).click();
      await expect(plans(page)).toHaveCount(count);
    }
    const prices = plans(page).getByTestId('plan-price');
    // the demo answers one plan of the day without its price
    const unpriced = prices.filter({ hasNotText: /\d/ });
    await expect(unpriced).toHaveCount(1);
    await expect(unpriced).toHaveText('起');
    // 19 with a price and 1 without make up the 20 plans, so no card shows a third form.
    await expect(prices.filter({ hasText: /^¥[\d.]+起$/ })).toHaveCount(19);
  });

  // Each entry holds the words for the title, the step that breaks the next page, and the popup's
  // text or null for none. Faults with times: 1 are used up by that page, but the gate switch
  // stays on until it is set back.
  const failures: [string, (page: Page) => Promise<void>, string | null][] = [
    [
      'a failure code',
      (page) => setFault(page, TRANSIT, { kind: 'code', code: '500100', msg: '中转方案查询失败', times: 1 }),
      '中转方案查询失败',
    ],
    ['no answer', (page) => setFault(page, TRANSIT, { kind: 'network', times: 1 }), null],
    ['a refused gate', (page) => demo(page, '/__demo/train12306', { gate: 'none' }).then(() => undefined), null],
    ['a gate without an answer', (page) => setFault(page, GATE, { kind: 'network', times: 1 }), null],
  ];
  for (const [what, arrange, popup] of failures) {
    test(`a next page with ${what} empties the list for the busy view, and "重试" starts again`, async ({ page }) => {
      await openTransfer(page);
      await expect(plans(page)).toHaveCount(6);
      // Arranged only when six plans are shown, so that it meets the next page and not the first.
      await arrange(page);
      await page.getByRole('button', { name: /点击加载更多/ }).click();
      await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible();
      await expect(plans(page)).toHaveCount(0);
      // Only the failure code brings a message of the backend; the other three cases must leave no
      // 温馨提示 on the page.
      if (popup) await expect(page.getByText(popup)).toBeVisible();
      else await expect(page.getByText('温馨提示', { exact: true })).toHaveCount(0);
      await shot(page, `more-${what.replace(/\s/g, '-')}`);
      // Left on, the refusal would meet the retry as well.
      if (what === 'a refused gate') await demo(page, '/__demo/train12306', { gate: null });
      if (popup) await page.getByRole('button', { name: '我知道了' }).click();
      // a first page again, from the first cursor
      await page.getByRole('button', { name: '重试' }).click();
      await expect(plans(page)).toHaveCount(6);
      expect((await cursors(page)).at(-1)).toBe(0);
    });
  }

  test('an empty next page ends the paging and keeps the plans', async ({ page }) => {
    // The switch is on before the list opens, yet the first page still brings six plans: it bears
    // on the pages after it. The then() drops the answer because `before` returns nothing.
    await openTransfer(page, (p) => demo(p, '/__demo/trainTransfer', { emptyNextPage: true }).then(() => undefined));
    await expect(plans(page)).toHaveCount(6);
    await page.getByRole('button', { name: /点击加载更多/ }).click();
    await expect(page.getByText('—————— 没有更多了 ——————')).toBeVisible();
    await expect(plans(page)).toHaveCount(6);
    // The request with cursor 6 came back empty, and the list took that as its end, not as a
    // failure.
    expect(await cursors(page)).toEqual([0, 6]);
  });

  test('a first page refused by the gate shows the busy view, and "重试" queries again', async ({ page }) => {
    await openTransfer(page, (p) => demo(p, '/__demo/train12306', { gate: 'none' }).then(() => undefined));
    await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible();
    // Read after the busy view has appeared, when the gate's refusal has been dealt with, so an
    // empty list means no plans query followed it.
    expect(await backendRequests(page, TRANSIT)).toHaveLength(0);
    await demo(page, '/__demo/train12306', { gate: null });
    await page.getByRole('button', { name: '重试' }).click();
    await expect(plans(page)).toHaveCount(6);
  });

  test('the train failure switch: "系统繁忙" shows the busy view without a popup', async ({ page }) => {
    await openTransfer(page, (p) => demo(p, '/__demo/trainSearch', { failure: 'busy' }).then(() => undefined));
    await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible();
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(page.getByText('温馨提示', { exact: true })).toHaveCount(0);
    await shot(page, 'busy');
    await demo(page, '/__demo/trainSearch', { failure: null });
  });

  test('a tap warns of the change, "取消" stays, "继续预订" opens the seat choice with the plan @dev', async ({
    page,
  }) => {
    await openTransfer(page);
    await expect(plans(page)).toHaveCount(6);
    // the development remount starts the first page once
    await expectRequestCount(page, TRANSIT, 1);
    const card = plans(page).nth(1);
    // The station is read off the card and used again for the warning and the itemData handed on,
    // so the test does not depend on which plan comes second.
    const station = await card.locator('[class*="change"]').first().textContent();
    await card.click();
    const dialog = page.locator('.adm-center-popup-body');
    await expect(dialog).toContainText(`站换乘，两车间隔时间为`);
    await expect(dialog).toContainText(`本方案需要在${station}站换乘`);
    await shot(page, 'warning');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // what the list opens the seat choice with, now that it is a page of its own
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      const router = window.__app!.GetRouter as unknown as {
        navigateTo: (r: string, o?: { params?: unknown }) => unknown;
      };
      // Bound to the router because it is called as a plain function further down.
      const navigate = router.navigateTo.bind(router);
      // Set up after the cancelled tap, so the list holds only what the second tap opens.
      w.__opened = [];
      // Notes the call and passes it on, so the seat choice really opens and can be checked as
      // well.
      router.navigateTo = (r, o) => {
        (w.__opened as unknown[]).push({ route: r, params: o?.params ?? {} });
        return navigate(r, o);
      };
    });
    await card.click();
    await page.getByRole('button', { name: '继续预订' }).click();
    const seatChoice = page.locator('[data-route="/trainNumberDetailsTransfer"][data-top]');
    await expect(seatChoice.getByTestId('transfer-leg')).toHaveCount(2);
    const handed = await page.evaluate(() => {
      const opened = (window as unknown as { __opened: { route: string; params: Record<string, unknown> }[] }).__opened;
      return opened.filter((o) => o.route === '/trainNumberDetailsTransfer').at(-1)!.params;
    });
    // Only the listed fields are compared; itemData and the station code depend on the card tapped
    // and get checks of their own.
    expect(handed).toMatchObject({
      fromStationName: '北京',
      toStationName: '上海',
      trainDate: DAY,
      evectionNo: 'TA2025060001',
      evectionType: '2',
      journeyId: '0',
      applyId: '601',
      travellerList: [10001],
      workTravelType: 2,
    });
    expect(handed.itemData).toMatchObject({ middleStation: station });
    expect(String(handed.fromStationCode)).not.toBe('');
    // closing with the page's answer after a re-binding searches again from the first page
    const before = (await backendRequests(page, TRANSIT)).length;
    // Closes the seat choice from code with an answer object; the casts to never only satisfy the
    // router's types.
    await page.evaluate(() =>
      window.__app!.GetRouter.back(
        '/trainNumberDetailsTransfer' as never,
        {
          type: 'changeType',
          RefreshType: 5,
          activeUserIdList: [10001],
        } as never,
      ),
    );
    await expect(page.getByTestId('seat-choice-closed')).toContainText('"RefreshType":5');
    // Polled because the new query follows the closing a moment later.
    await expect.poll(async () => (await backendRequests(page, TRANSIT)).length).toBe(before + 1);
    expect((await cursors(page)).at(-1)).toBe(0);
  });
});

test.describe('the 中转 tab of the result page', () => {
  // Flags and ids travel as text, checked as 'false' and journeyId as '0', while the two city
  // fields are numbers.
  const SEARCH = {
    fromStationCode: 'BXA',
    fromStationName: '北京',
    toStationCode: 'SXK',
    toStationName: '上海',
    trainDate: DAY,
    evectionNo: 'TE202605200001',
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
  // Finds nothing while another page lies over the results, so a check through it after a back
  // also waits for the results to be on top again.
  const top = (page: Page) => page.locator('[data-route="/trainSearch"][data-top]');

  async function openTransferTab(page: Page) {
    await page.clock.setFixedTime(NOW);
    await openLoggedIn(page);
    await startPageLeft(page);
    // getPolicy makes the store read the policy again after the change. Both steps come before the
    // page is opened, so that it starts with transfers switched on.
    await page.evaluate(async () => {
      await window.__demo!.send('/__demo/travelPolicy', { policy: { openTrainTransfer: 1 } });
      await (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy();
    });
    await openRoute(page, '/trainSearch', SEARCH);
    await top(page).getByRole('tab', { name: '中转' }).click();
    await expect(top(page).getByTestId('transfer-plan')).toHaveCount(6);
  }

  test('"重试" after a filtered query failed drops the filter: nothing of it is sent and the badge goes', async ({
    page,
  }) => {
    await openTransferTab(page);
    const bar = top(page).getByTestId('train-bottom-bar');
    await bar.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('train-transfer-filter-sheet');
    await sheet.getByRole('button', { name: '普通车' }).click();
    // Set between the choice of 普通车 and 查看结果, so the filtered query is the one that fails.
    await setFault(page, TRANSIT, { kind: 'network', times: 1 });
    await sheet.getByRole('button', { name: '查看结果' }).click();
    await expect(top(page).getByText('系统繁忙，请稍后再试')).toBeVisible();
    // The filter still counts while the failure is shown; it is 重试 that removes it.
    await expect(bar.getByTestId('filter-badge')).toHaveText('1');
    expect(
      (await receivedRequest(page, TRANSIT, (r) => (r.body as { trainClass: unknown }).trainClass === 1)).body,
    ).toMatchObject({ trainClass: 1, resultIndex: 0 });
    await top(page).getByRole('button', { name: '重试' }).click();
    await expect(top(page).getByTestId('transfer-plan')).toHaveCount(6);
    const last = (await backendRequests(page, TRANSIT)).at(-1)!.body;
    // The same values as in the request of a list that was never filtered.
    expect(last).toMatchObject({
      trainClass: null,
      sameStationTransfer: null,
      minWaitTime: 0,
      maxWaitTime: 0,
      startHour: '',
    });
    await expect(bar.getByTestId('filter-badge')).toHaveCount(0);
  });

  // Both cases take the same steps up to the closing; the gate value then decides which half of
  // the checks applies.
  for (const c of [
    { gate: 1, what: 'the plans are asked again from the first page, shortest first' },
    { gate: 3, what: 'a refused 12306 gate lands on 直达 with its trains asked anew' },
  ]) {
    test(`the seat choice closed without an answer: ${c.what}`, async ({ page }) => {
      await openTransferTab(page);
      // Set after the tab's first page has passed the gate, so it bears on the check made when the
      // seat choice closes.
      await demo(page, '/__demo/train12306', { gate: c.gate });
      const transits = (await backendRequests(page, TRANSIT)).length;
      const directs = (await backendRequests(page, DIRECT)).length;
      await top(page).getByTestId('transfer-plan').first().click();
      await page.getByRole('button', { name: '继续预订' }).click();
      const seatChoice = page.locator('[data-route="/trainNumberDetailsTransfer"][data-top]');
      await expect(seatChoice.getByTestId('transfer-leg')).toHaveCount(2);
      await seatChoice.getByRole('button', { name: '返回' }).click();
      // One for the tab's first page, one for the return from the seat choice.
      await expectRequestCount(page, GATE, 2);
      if (c.gate === 1) {
        await expectRequestCount(page, TRANSIT, transits + 1);
        expect((await cursors(page)).at(-1)).toBe(0);
        await expect(top(page).getByTestId('transfer-plan')).toHaveCount(6);
        await expect(top(page).getByTestId('train-bottom-bar')).toContainText('耗时最短');
        return;
      }
      await expect(page.locator('[data-route="/accountProcessLogOn"][data-top]')).toBeVisible();
      // Counted while the log-on page is still on top: the trains are asked for beneath it, not
      // after it closes.
      await expectRequestCount(page, DIRECT, directs + 1);
      // the phone's back key closes the log-on page at once
      await page.goBack();
      await expect(top(page).getByRole('tab', { name: '直达' })).toHaveAttribute('aria-selected', 'true');
      await expect(top(page).getByTestId('train-card').first()).toBeVisible();
      // Unchanged, as the refused gate let no plans query through.
      await expectRequestCount(page, TRANSIT, transits);
    });
  }

  test('a next page that fails empties the sorted plans; "重试" brings the first page back, shortest first', async ({
    page,
  }) => {
    await openTransferTab(page);
    const shown = top(page).getByTestId('transfer-plan');
    await expect(top(page).getByTestId('train-bottom-bar')).toContainText('耗时最短');
    // allTextContents does not wait, but openTransferTab has already seen six plans. These texts
    // are the reference for the retry, which has to match them in number, content and order.
    const sorted = await shown.allTextContents();
    await setFault(page, TRANSIT, { kind: 'code', code: '500100', msg: '中转方案查询失败', times: 1 });
    await top(page)
      .getByRole('button', { name: /点击加载更多/ })
      .click();
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect(top(page).getByText('系统繁忙，请稍后再试')).toBeVisible();
    await expect(shown).toHaveCount(0);
    await top(page).getByRole('button', { name: '重试' }).click();
    await expect(shown).toHaveText(sorted);
    await expect(top(page).getByTestId('train-bottom-bar')).toContainText('耗时最短');
    // The first page, the next one that failed, and the retry from the start.
    expect(await cursors(page)).toEqual([0, 6, 0]);
  });
});
