/*
 * Checks the train result page in a browser against the demo backend: the direct list, the
 * transfer plans, the ways to search again and the ways out. SEARCH holds the base arguments;
 * openList fixes the time, signs in, applies a travel policy if one is given and then opens the
 * page with them. Tests that need a fault or a held answer before the first query do these steps
 * themselves. Results are judged both by what the page shows and by the requests the backend
 * received. Request counts add up over a test, so a number expected late includes the queries made
 * on opening.
 */
import type { Page } from '@playwright/test';
import {
  afterFrames,
  backendRequests,
  doubleTap,
  expect,
  expectRequestCount,
  holdNextAnswer,
  openLoggedIn,
  openRoute,
  receivedRequest,
  setFault,
  startPageLeft,
  test,
} from './fixtures';
import { expectOneStandardSheet } from './trainFixtures';

type Body = Record<string, unknown>;

/**
 * DIRECT is a prefix of DETAIL, so requests have to be matched by the whole path: a test below
 * opens a train's detail and still expects a single DIRECT request.
 */
const DIRECT = '/consumer/trains/product/checkTheRemainingTrainTickets';
const DETAIL = '/consumer/trains/product/checkTheRemainingTrainTicketsDetail';
const TRANSFER = '/consumer/trains/product/queryTransitTrain';
/**
 * data-top limits the match to the page on top of the stack. While a detail or log-on page covers
 * the list, this locator finds nothing, which is why its visibility proves a return to the list.
 */
const top = (page: Page) => page.locator('[data-route="/trainSearch"][data-top]');
/**
 * These are the cards drawn at the moment, not the whole answer. nth(1) is the second train of the
 * list only while the list is scrolled to its top.
 */
const cards = (page: Page) => top(page).getByTestId('train-card');

async function shot(page: Page, name: string) {
  if (process.env.TRAIN_SHOTS) await page.screenshot({ path: `test-results/train-search-${name}.png` });
}

/**
 * Does not wait for the start page to be left, so callers do that first, either through openList
 * or with startPageLeft.
 */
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

/** What every query of SEARCH sends of it. */
const ASKED = { evectionNo: 'TE202603100001', fromStationCode: 'BXA', toStationCode: 'SXK', trainDate: '2026-03-11' };

/**
 * args replace single fields of SEARCH, and policy is handed to the demo's travel policy. With no
 * policy given that step is skipped and the demo's policy stays as it is.
 */
async function openList(page: Page, args: Body = {}, policy: Body = {}) {
  // Fixes the date the app reads while timers keep running. The sale notices, the day strip and
  // the default date limits asserted below all depend on this moment.
  await page.clock.setFixedTime(new Date('2026-03-10T09:10:00+08:00'));
  await openLoggedIn(page);
  await startPageLeft(page);
  if (Object.keys(policy).length > 0)
    await page.evaluate(async (p) => {
      // The demo must hold the policy before the store reads it, and the store must have read it
      // before the page opens, or the header could be drawn from the former policy.
      await window.__demo!.send('/__demo/travelPolicy', { policy: p });
      await (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy();
    }, policy);
  await openRoute(page, '/trainSearch', { ...SEARCH, ...args });
}

/** The card of a train, scrolled into the list's view (the list draws only the cards near its window). */
async function cardOf(page: Page, code: string) {
  const card = top(page).locator(`[data-train="${code}"]`);
  const list = top(page).getByTestId('train-list');
  // Each failed try moves the list down 400 pixels, which makes it draw further cards. The scroll
  // goes downwards only, so a test asks for its cards in list order; one left far above would not
  // be found.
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
/**
 * Returns a polling assertion, not the codes: the caller adds the matcher and awaits it, as in
 * firstCodes(page, 4).toEqual([...]). Polling lets the list settle after a tap or an answer.
 */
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
    // toEqual makes this the whole body: the station names and the travellers stay out, and the
    // day given as 2026-3-11 is sent as 2026-03-11.
    expect(sent.body).toEqual({ ...ASKED, applyId: '', checked: 'false' });
    // the backend's order, high-speed trains first, the one without seat classes set aside
    await firstCodes(page, 4).toEqual(['G591', 'G593', 'G597', 'G607']);
    const first = cards(page).first();
    // The array form asks for exactly three cells in this order. Small counts, 0, 5 and 9 here,
    // are printed as numbers, while the next train's classes read 有票.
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
    // Two checks are needed, since 差标 is part of 符合差标 but not of 超标.
    await expect(cards(page).nth(3)).not.toContainText('差标');
    await expect(cards(page).nth(3)).not.toContainText('超标');
    await shot(page, 'list');

    const standingFirst = await cardOf(page, 'D595');
    await expect(cells(standingFirst)).toHaveText(['二等座0张', '一等座 有票', '无座3张']);
    const soldOut = await cardOf(page, 'G633');
    await expect(soldOut).toContainText('售完');
    await expect(soldOut).toContainText('+1');
    const twoClasses = await cardOf(page, 'Z605');
    // A train with two seat classes still draws three cells, and the empty string stands for the
    // blank third one.
    await expect(cells(twoClasses)).toHaveText(['硬卧5张', '软卧9张', '']);
    const unsold = await cardOf(page, 'G625');
    await expect(unsold).toContainText('暂停发售');
    await expect(unsold).toContainText('售完');
    // 起 ends a starting price such as ¥552起, so its absence shows that no price is offered.
    await expect(unsold).not.toContainText('起');
    // the trains without seat classes close the list, above its footer
    await expect(top(page).getByText('—————— 没有更多了 ——————')).toBeVisible();
    await expect(cards(page).last()).toHaveAttribute('data-train', 'G625');
    // A tap on a train that is not on sale must leave the list on top and open no detail page.
    await unsold.click();
    await expect(top(page)).toBeVisible();
    await expect(page.locator('[data-route="/trainNumberDetails"]')).toHaveCount(0);
  });

  test.describe('a sale not open yet', () => {
    // With the clock at 10 March, 09:10, the 25th is 15 days ahead and goes on sale the same day
    // at 14:30. The 27th is 17 days ahead, so its sale is two days off.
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
    // G591 and G597 share the shortest time, as their badges showed above, so they lead and G593
    // drops out of the first four.
    await firstCodes(page, 4).toEqual(['G591', 'G597', 'G617', 'G623']);
    await expect(bar.getByRole('button', { name: '旅行耗时' })).toHaveAttribute('aria-pressed', 'true');
    // arriving after midnight counts the day: the night trains do not come first
    await bar.getByRole('button', { name: '到达时间' }).click();
    await firstCodes(page, 4).toEqual(['G591', 'G593', 'G597', 'D595']);
    // A second tap must not turn the order round, unlike the bar of the 中转 tab, where it does.
    await bar.getByRole('button', { name: '到达时间' }).click();
    await firstCodes(page, 4).toEqual(['G591', 'G593', 'G597', 'D595']);
    await bar.getByRole('button', { name: '出发时间' }).click();
    // D595 tells the two orders apart: it leaves before G597 but arrives after it, so it is third
    // here and was fourth by arrival.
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
    // Sorting and filtering work on the answer already held; a second request would mean that one
    // of them had queried again.
    await expectRequestCount(page, DIRECT, 1);
  });
});

test.describe('failed queries', () => {
  test.describe('the busy view with 重试', () => {
    for (const [name, failure, popup] of [
      ['a busy backend', 'busy', null],
      ['another refusal', 'refused', '12306系统维护中，请稍后再试'],
    ] as const)
      test(`after ${name}`, async ({ page }) => {
        // openList is not used because the failure has to be set after the start page is left and
        // before the list sends its first query.
        await page.clock.setFixedTime(new Date('2026-03-10T09:10:00+08:00'));
        await openLoggedIn(page);
        await startPageLeft(page);
        await demo(page, '/__demo/trainSearch', { failure });
        await openRoute(page, '/trainSearch', SEARCH);
        const busy = top(page).getByTestId('train-busy');
        await expect(busy).toContainText('系统繁忙，请稍后再试');
        // The refusal's own message comes in a popup over the busy view, and it has to be
        // confirmed before 重试 can be tapped.
        if (popup) {
          await expect(page.getByText(popup)).toBeVisible();
          await page.getByRole('button', { name: '确定' }).click();
        }
        // "系统繁忙" shows no popup of its own
        else await expect(page.getByText('温馨提示')).toHaveCount(0);
        await expect(top(page).getByTestId('train-bottom-bar')).toBeVisible();
        // The failure stays in force until it is cleared, so this comes before the retry. The
        // failed query and the retry make the two requests counted below.
        await demo(page, '/__demo/trainSearch', { failure: null });
        await busy.getByRole('button', { name: '重试' }).click();
        await expectRequestCount(page, DIRECT, 2);
        await expect(cards(page).first()).toHaveAttribute('data-train', 'G591');
      });
  });

  test('a query without an answer ends in the busy view, without a popup', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-03-10T09:10:00+08:00'));
    await openLoggedIn(page);
    await startPageLeft(page);
    // times: 1 makes only the first query fail, so 重试 gets a normal answer without anything being
    // cleared.
    await setFault(page, DIRECT, { kind: 'network', times: 1 });
    await openRoute(page, '/trainSearch', SEARCH);
    await expect(top(page).getByTestId('train-busy')).toBeVisible();
    await expect(page.getByText('温馨提示')).toHaveCount(0);
    await shot(page, 'busy');
    await top(page).getByRole('button', { name: '重试' }).click();
    await expect(cards(page).first()).toHaveAttribute('data-train', 'G591');
  });

  test('an answer without trains shows the empty view; 重新搜索 asks again', async ({ page }) => {
    // 北京 to 北京 西 is one city: no train runs inside it
    await openList(page, { toStationCode: 'BXC', toStationName: '北京西' });
    const empty = top(page).getByTestId('train-empty');
    await expect(empty).toContainText('暂无车次，请重新搜索');
    await empty.getByRole('button', { name: '重新搜索' }).click();
    // The second request proves that the button asks again; the stations are unchanged, so the
    // empty view stays.
    await expectRequestCount(page, DIRECT, 2);
    await expect(empty).toBeVisible();
  });
});

test('without a connection the list gives way to the no-network view until it is back', async ({ page }) => {
  await openList(page);
  await expect(cards(page).first()).toBeVisible();
  // Sets the network type in the app's store and leaves the browser's real connection alone, so
  // the view reacts to the store's value.
  const netType = (t: string) =>
    page.evaluate(
      (v) => (window.__app!.storeController() as unknown as { updateNetType(t: string): void }).updateNetType(v),
      t,
    );
  await netType('none');
  await expect(top(page).getByTestId('train-offline')).toContainText('网络未连接，请检查网络设置');
  await expect(cards(page)).toHaveCount(0);
  await netType('wifi');
  await expect(cards(page).first()).toBeVisible();
});

test.describe('another search', () => {
  test('the popup swaps the stations and takes another day; a slower earlier answer never replaces it', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-03-10T09:10:00+08:00') });
    await openLoggedIn(page);
    await startPageLeft(page);
    // the first query answers only after the second
    const firstAnswers = await holdNextAnswer(page, 'consumerTrainsProductCheckTheRemainingTrainTickets');
    await openRoute(page, '/trainSearch', SEARCH);
    await expect(top(page).getByTestId('train-placeholder')).toBeVisible();
    await top(page).getByTestId('train-title').click();
    const popup = page.getByTestId('train-search-popup');
    await expect(popup).toContainText('重新查询');
    await expect(popup.getByTestId('popup-date')).toHaveText('2026-03-11 周三');
    await popup.getByRole('button', { name: '交换' }).click();
    await expect(popup.getByTestId('popup-from')).toHaveText('上海');
    await popup.getByTestId('popup-date').click();
    await page.getByTestId('date-dialog').locator('[data-day="2026-03-12"]').click();
    await expect(popup.getByTestId('popup-date')).toHaveText('2026-03-12 周四');
    await popup.getByRole('button', { name: '搜索' }).click();
    await expect(popup).toHaveCount(0);
    // The departure station tells this query from the held one: the swap made 上海, SXK, the start,
    // while the first query began at BXA.
    const second = await receivedRequest(page, DIRECT, (r) => (r.body as Body).fromStationCode === 'SXK');
    expect(second.body).toMatchObject({ fromStationCode: 'SXK', toStationCode: 'BXA', trainDate: '2026-03-12' });
    await expect(top(page).getByTestId('train-title')).toHaveText('上海北京');
    // Remembered so that the list can be compared after the late answer. A missing attribute
    // becomes an empty string below.
    const shownAfterSecond = await cards(page).first().getAttribute('data-train');
    await expect(top(page).locator('[aria-pressed="true"][data-date="2026-03-12"]')).toBeVisible();
    // the first answer arrives now: the list stays that of the second search
    await firstAnswers();
    // Gives the page a few frames to draw the late answer, so that a list wrongly replaced would
    // be visible to the checks. G591 leads the answer of the first search.
    await afterFrames(page, 3);
    await expect(cards(page).first()).toHaveAttribute('data-train', shownAfterSecond ?? '');
    await expect(cards(page).first()).not.toHaveAttribute('data-train', 'G591');
  });

  test('the strip asks for another day, and nothing while a query runs', async ({ page }) => {
    await openList(page);
    await expect(cards(page).first()).toBeVisible();
    await top(page).locator('[data-date="2026-03-13"]').click();
    await receivedRequest(page, DIRECT, (r) => (r.body as Body).trainDate === '2026-03-13');
    await expect(cards(page).first()).toBeVisible();
    // The query for the 14th never answers, which keeps the page in its loading state while the
    // next day is tapped.
    await setFault(page, DIRECT, { kind: 'hang', times: 1 });
    await top(page).locator('[data-date="2026-03-14"]').click();
    await expect(top(page).getByTestId('train-placeholder')).toBeVisible();
    await top(page).locator('[data-date="2026-03-15"]').click();
    await afterFrames(page, 3);
    // Three queries: the 11th on opening, the 13th and the 14th. A fourth would mean that the tap
    // on the 15th got through during the running query.
    await expectRequestCount(page, DIRECT, 3);
    // the calendar offers the days of the window only: yesterday is not among them
    await expect(top(page).locator('[aria-pressed="true"][data-date="2026-03-14"]')).toBeVisible();
  });

  test('a fixed journey of a bound trip keeps its stations and offers only its day', async ({ page }) => {
    // The date limits run from 10 to 20 March, so they alone would leave the 12th open. It is the
    // policy, with allowChangeJourneyTime and unlimitedJourney both 0, that ties the trip to its
    // own day.
    await openList(
      page,
      {
        workTravelType: '1',
        journeyType: '0',
        journeyId: '31',
        applyId: '9',
        minDateText: '2026-03-10',
        maxDateText: '2026-03-20',
      },
      { allowChangeJourneyTime: 0, unlimitedJourney: 0 },
    );
    await expect(cards(page).first()).toBeVisible();
    // the strip offers the travel day alone once the policy is read
    await expect(top(page).locator('[data-date="2026-03-12"]')).toHaveClass(/closed/);
    await top(page).getByTestId('train-title').click();
    const popup = page.getByTestId('train-search-popup');
    // A tap on the station brings the refusal, and the swap below leaves 北京 as the start, so
    // neither way changes the stations.
    await popup.getByTestId('popup-from').click();
    await expect(page.getByText('不能修改出差单既定行程')).toBeVisible();
    await popup.getByRole('button', { name: '交换' }).click();
    await expect(popup.getByTestId('popup-from')).toHaveText('北京');
    await popup.getByRole('button', { name: '关闭' }).click();
    await expect(popup).toHaveCount(0);
    // Looking into the popup and closing it sends nothing; the one request is that of opening the
    // list.
    await expectRequestCount(page, DIRECT, 1);
  });
});

test.describe('leaving the list', () => {
  test('the back arrow and the phone back key hand the form the trip', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-03-10T09:10:00+08:00'));
    await openLoggedIn(page);
    await startPageLeft(page);
    const answers = async () => page.evaluate(() => (window as unknown as { __answers: unknown[] }).__answers);
    // navigateTo settles when the list is left again, so its promise is not awaited here. The
    // answer is pushed to __answers at that time, and open returns while the list is still up.
    const open = () =>
      page.evaluate((args) => {
        const w = window as unknown as { __answers: unknown[] };
        // Keeps the array on the second opening; a fresh one would lose the answer given by the
        // back arrow.
        w.__answers ??= [];
        void window
          .__app!.GetRouter.navigateTo('/trainSearch', { params: args as never })
          .then((r) => w.__answers.push(r));
      }, SEARCH);
    await open();
    await expect(cards(page).first()).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(answers).toEqual([{ journeyId: '0', evectionNo: 'TE202603100001' }]);
    await open();
    await expect(cards(page).first()).toBeVisible();
    await page.goBack();
    // Two equal entries: the first came from the back arrow, the second from the browser's back,
    // so both ways hand over the same trip.
    await expect.poll(answers).toEqual([
      { journeyId: '0', evectionNo: 'TE202603100001' },
      { journeyId: '0', evectionNo: 'TE202603100001' },
    ]);
  });

  test('a train opens its detail with the search; back changes nothing, the detail’s answer queries again', async ({
    page,
  }) => {
    await openList(page, { travellerList: [11, 12] });
    await cards(page).nth(1).click();
    const detail = page.locator('[data-route="/trainNumberDetails"][data-top]');
    await expect(detail).toBeVisible();
    // the train's own stations and number, the list's day and trip
    const asked = await receivedRequest(page, DETAIL);
    // The search was for BXA to SXK, but the detail is asked for G593's own stations, BXB and SQA.
    // The travellers given to the list are not part of this request.
    expect(asked.body).toEqual({
      applyId: '',
      evectionNo: 'TE202603100001',
      fromStationCode: 'BXB',
      toStationCode: 'SQA',
      trainDate: '2026-03-11',
      trainNo: 'G593',
    });
    await detail.getByRole('button', { name: '返回' }).first().click();
    await expect(top(page)).toBeVisible();
    // Waits a few frames before counting, so that a query wrongly sent on the way back would be
    // included.
    await afterFrames(page, 3);
    await expectRequestCount(page, DIRECT, 1);
    // a train gone meanwhile: the detail's "确认返回" sends the list back to ask again
    await setFault(page, DETAIL, { kind: 'code', code: '999999', msg: '该车次已停售', times: 1 });
    await cards(page).nth(1).click();
    await expect(page.getByText('该车次已停售')).toBeVisible();
    await page.getByRole('button', { name: '确认返回' }).click();
    await expect(top(page)).toBeVisible();
    await expectRequestCount(page, DIRECT, 2);
    await expect(cards(page).first()).toBeVisible();
  });
});

test.describe('the header', () => {
  test('定制中转 passes the 12306 gate, hands over the search and asks again on the way back', async ({ page }) => {
    await openList(page, { travellerList: [11] }, { openTrainTransfer: 1 });
    await expect(cards(page).first()).toBeVisible();
    // what the search is opened with, kept as the result page sends it
    await page.evaluate(() => {
      // Replaces navigateTo with a wrapper that notes route and params and then calls the real
      // one. It goes in after the list has opened, so the record starts with what the list itself
      // opens.
      const w = window as unknown as Body;
      const router = window.__app!.GetRouter as unknown as Body & { navigateTo: (r: string, o?: Body) => unknown };
      // bind keeps the router as this, which a method taken off its object would lose when the
      // wrapper calls it.
      const navigate = router.navigateTo.bind(router);
      w.__opened = [];
      router.navigateTo = (r: string, o?: Body) => {
        (w.__opened as Body[]).push({ route: r, params: o?.params });
        return navigate(r, o);
      };
    });
    await top(page).getByRole('button', { name: '定制中转' }).click();
    const custom = page.locator('[data-route="/TrainCustomizedTransferSearch"][data-top]');
    await expect(custom).toBeVisible();
    const args = await page.evaluate(
      () =>
        ((window as unknown as Body).__opened as Body[]).find((o) => o.route === '/TrainCustomizedTransferSearch')
          ?.params,
    );
    // the search shows the journey it was handed
    await expect(custom.getByTestId('from-station')).toHaveText('北京');
    await expect(custom.getByTestId('to-station')).toHaveText('上海');
    await expect(custom.getByRole('button', { name: /^出发日期/ })).toContainText('2026-03-11 周三');
    // The text values are converted on the way: journeyId '0' becomes 0, evectionType '2' becomes
    // 2 and the empty journeyType becomes null. The empty date limits become today and the same
    // day a year later, 2026-03-10 to 2027-03-10.
    expect(args).toEqual({
      evectionNo: 'TE202603100001',
      journeyId: 0,
      journeyType: null,
      evectionType: 2,
      travellerList: [11],
      trainDate: '2026-03-11',
      minDateText: '2026-03-10',
      maxDateText: '2027-03-10',
      fromStationName: '北京',
      fromStationCode: 'BXA',
      toStationName: '上海',
      toStationCode: 'SXK',
      applyId: '',
      workTravelType: 2,
    });
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await custom.getByRole('button', { name: '返回' }).click();
    // The gate is asked once on the way to the custom search and once on the way back, after which
    // the direct list is queried a second time.
    await expectRequestCount(page, '/consumer/trains/account/checkMyAccount', 2);
    await expectRequestCount(page, DIRECT, 2);
  });

  test('定制中转 from the 中转 tab: back from it, one gate and the plans asked once from the first page', async ({
    page,
  }) => {
    const GATE = '/consumer/trains/account/checkMyAccount';
    await openList(page, {}, { openTrainTransfer: 1 });
    await expect(cards(page).first()).toBeVisible();
    await top(page).getByRole('tab', { name: '中转' }).click();
    await expect(top(page).getByTestId('transfer-plan').first()).toBeVisible();
    await expectRequestCount(page, TRANSFER, 1);
    // the header's entry; the list's footer holds another
    await top(page).getByRole('button', { name: '定制中转' }).first().click();
    const custom = page.locator('[data-route="/TrainCustomizedTransferSearch"][data-top]');
    await expect(custom).toBeVisible();
    // The first gate belonged to the tab, the second to the header's entry. Coming back adds a
    // third gate and a second plan query, and no more than that.
    await expectRequestCount(page, GATE, 2);
    await custom.getByRole('button', { name: '返回' }).click();
    await expectRequestCount(page, TRANSFER, 2);
    await expectRequestCount(page, GATE, 3);
    // Reads the newest plan query: after the return the plans start again at index 0 and do not
    // carry on from the page reached before.
    expect(((await backendRequests(page, TRANSFER)).at(-1)!.body as Body).resultIndex).toBe(0);
    await expect(top(page).getByTestId('transfer-plan').first()).toBeVisible();
    await expect(top(page).getByTestId('train-bottom-bar')).toContainText('耗时最短');
  });

  test('定制中转 with an account to log on to opens the log-on page and nothing else', async ({ page }) => {
    await openList(page, {}, { openTrainTransfer: 1 });
    // Can be set with the list already open, because opening the list asks no gate; the tap on
    // 定制中转 does.
    await demo(page, '/__demo/train12306', { gate: 3 });
    await expect(cards(page).first()).toBeVisible();
    await top(page).getByRole('button', { name: '定制中转' }).click();
    await expect(page.locator('[data-route="/accountProcessLogOn"][data-top]')).toBeVisible();
    await expect(page.locator('[data-route="/TrainCustomizedTransferSearch"]')).toHaveCount(0);
  });

  test('差标 opens the travel standard of the search’s travellers and trip', async ({ page }) => {
    await openList(page, { travellerList: [11, 12] });
    await expect(cards(page).first()).toBeVisible();
    await top(page).getByRole('button', { name: '差标', exact: true }).click();
    await expect(page.getByTestId('train-standard-sheet')).toContainText('火车票预订差旅标准');
    const asked = await receivedRequest(page, '/consumer/web/policyConfig/getUserTravelPolicy');
    // The standard is asked for the travellers and the trip the list was opened with, so both have
    // to be kept by the page until the button is tapped.
    expect(asked.body).toMatchObject({ businessType: 2, userIds: [11, 12], evectionNo: 'TE202603100001' });
  });

  test('差标 clicked twice at once opens one standard sheet', async ({ page }) => {
    await openList(page, { travellerList: [11] });
    await expect(cards(page).first()).toBeVisible();
    await expectOneStandardSheet(page, top(page));
  });

  test('a private search shows neither 差标 nor 定制中转 and sends no trip number', async ({ page }) => {
    // evectionType '1' makes the search private. Transfers are switched on in the policy, so the
    // lack of tabs and of 定制中转 comes from the private search, not from the company's setting.
    await openList(page, { evectionType: '1' }, { openTrainTransfer: 1 });
    const sent = await receivedRequest(page, DIRECT);
    // SEARCH does carry a trip number, so the page itself must blank it for a private search.
    expect((sent.body as Body).evectionNo).toBe('');
    await expect(cards(page).first()).toBeVisible();
    // no policy marks without a trip
    await expect(top(page).getByText('符合差标')).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '差标', exact: true })).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '定制中转' })).toHaveCount(0);
    await expect(top(page).getByRole('tab')).toHaveCount(0);
  });
});

test.describe('the 中转 tab', () => {
  // The departure is the text of the first strong element in a plan; a plan without one gives an
  // empty string.
  const starts = (page: Page) =>
    top(page)
      .getByTestId('transfer-plan')
      .evaluateAll((els) => els.map((e) => e.querySelector('strong')?.textContent ?? ''));
  /** The plans' departures come in the order asked for. */
  const departuresIn = (page: Page, order: 'asc' | 'desc') =>
    expect
      .poll(async () => {
        const times = await starts(page);
        // The times are sorted as text, which agrees with the clock as long as hours have two
        // digits: '09:30' comes before '13:05'. A copy is sorted so that the order on the page
        // stays available.
        const sorted = [...times].sort();
        // A list with no plan or a single one would count as sorted in either direction, so at
        // least two are required before the orders are compared.
        return times.length > 1 && times.join() === (order === 'asc' ? sorted : sorted.reverse()).join();
      })
      .toBe(true);

  test('behind the 12306 gate, shortest first; its bar turns the order round and 筛选 asks anew', async ({ page }) => {
    await openList(page, {}, { openTrainTransfer: 1 });
    await expect(cards(page).first()).toBeVisible();
    await top(page).getByRole('tab', { name: '中转' }).click();
    const sent = await receivedRequest(page, TRANSFER);
    // Unlike the direct query, this one also sends the station names, and resultIndex 0 asks for
    // the first page.
    expect(sent.body).toMatchObject({ ...ASKED, fromStationName: '北京', toStationName: '上海', resultIndex: 0 });
    const bar = top(page).getByTestId('train-bottom-bar');
    await expect(bar.getByRole('button')).toHaveText(['耗时最短', '出发', '到达', '筛选']);
    await expect(top(page).getByRole('tab', { name: '中转' })).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'transfer');
    await bar.getByRole('button', { name: '出发' }).click();
    await expect(bar.getByRole('button')).toHaveText(['耗时', '出发最早', '到达', '筛选']);
    await departuresIn(page, 'asc');
    // A tap on the item in force flips its direction, and the label shows which one holds: 出发最早,
    // then 出发最晚, then 出发最早 again.
    await bar.getByRole('button', { name: '出发最早' }).click();
    await expect(bar.getByRole('button')).toHaveText(['耗时', '出发最晚', '到达', '筛选']);
    await departuresIn(page, 'desc');
    await bar.getByRole('button', { name: '出发最晚' }).click();
    await expect(bar.getByRole('button')).toHaveText(['耗时', '出发最早', '到达', '筛选']);
    await departuresIn(page, 'asc');
    // 筛选 keeps the order; once a filter is in force it lights and counts
    await bar.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('train-transfer-filter-sheet');
    await sheet.getByRole('button', { name: '高铁/动车' }).click();
    await sheet.getByRole('button', { name: '查看结果' }).click();
    // Two requests in all, the opening of the tab and the filter: the three taps that changed the
    // order worked on the plans already loaded.
    await expectRequestCount(page, TRANSFER, 2);
    const filtered = await receivedRequest(page, TRANSFER, (r) => (r.body as Body).trainClass === 2);
    expect(filtered.body).toMatchObject({ trainClass: 2, resultIndex: 0 });
    // the new answer in the order in force
    await expect(bar.getByRole('button')).toHaveText(['耗时', '出发最早', '到达', /筛选$/]);
    await departuresIn(page, 'asc');
    await expect(bar.getByTestId('filter-badge')).toHaveText('1');
    // the high-speed flag goes with the next direct query
    await top(page).getByRole('tab', { name: '直达' }).click();
    // The list's opening query carried checked 'false', so matching on 'true' finds the one sent
    // on the return to 直达.
    const direct = await receivedRequest(page, DIRECT, (r) => (r.body as Body).checked === 'true');
    expect(direct.body).toMatchObject({ checked: 'true' });
    await expect(top(page).getByTestId('train-bottom-bar').getByRole('button')).toHaveText([
      '出发时间',
      '旅行耗时',
      '到达时间',
      '筛选',
    ]);
  });

  test('到达 orders the plans by arrival with the day counted: one arriving after midnight comes last', async ({
    page,
  }) => {
    await openList(page, {}, { openTrainTransfer: 1 });
    await expect(cards(page).first()).toBeVisible();
    await top(page).getByRole('tab', { name: '中转' }).click();
    await receivedRequest(page, TRANSFER);
    const bar = top(page).getByTestId('train-bottom-bar');
    await expect(bar.getByRole('button')).toHaveText(['耗时最短', '出发', '到达', '筛选']);
    /** Each plan's arrival as minutes from the day of departure, and whether it comes a day later. */
    const arrivals = () =>
      top(page)
        .getByTestId('transfer-plan')
        .evaluateAll((els) =>
          els.map((e) => {
            // The second strong element holds the arrival. The clock time is its first text node,
            // and an optional sup holds the days as +1; without a sup the days count as 0.
            const time = e.querySelectorAll('strong')[1];
            const days = Number(time?.querySelector('sup')?.textContent?.replace('+', '') ?? '0');
            const [h, m] = (time?.firstChild?.textContent ?? '').split(':').map(Number);
            // 00:35 with +1 gives 0 × 60 + 35 + 1440 = 1475, and 23:10 on the same day gives 1390,
            // so the train arriving after midnight sorts later.
            return h * 60 + m + 1440 * days;
          }),
        );
    const inOrder = (order: 'asc' | 'desc') =>
      expect
        .poll(async () => {
          const keys = await arrivals();
          const sorted = [...keys].sort((a, b) => (order === 'asc' ? a - b : b - a));
          // the page holds a plan arriving the next day, earlier on the clock than some arriving the same day
          const nextDay = keys.some((k) => k >= 1440 && keys.some((o) => o < 1440 && o % 1440 > k % 1440));
          // Demands a pair such as 1475 and 1390, where the later arrival has the earlier clock
          // time (35 against 1390). Without such a pair, an order that ignored the day could pass
          // too.
          return nextDay && keys.join() === sorted.join();
        })
        .toBe(true);
    // the late departures, which arrive after midnight, come with the later pages
    const plans = top(page).getByTestId('transfer-plan');
    // Pairs of requests sent so far and plans then shown: six more on the second and third page,
    // two on the fourth. Waiting for both keeps the next tap from coming before the page is drawn.
    for (const [asked, shown] of [
      [2, 12],
      [3, 18],
      [4, 20],
    ] as const) {
      await top(page).getByText('点击加载更多').click();
      await expectRequestCount(page, TRANSFER, asked);
      await expect(plans).toHaveCount(shown);
    }
    // The taps on 到达 come after all 20 plans are loaded, so the order has to hold across the
    // pages, not within one.
    await bar.getByRole('button', { name: '到达' }).click();
    await expect(bar.getByRole('button')).toHaveText(['耗时', '出发', '到达最早', '筛选']);
    await inOrder('asc');
    await bar.getByRole('button', { name: '到达最早' }).click();
    await expect(bar.getByRole('button')).toHaveText(['耗时', '出发', '到达最晚', '筛选']);
    await inOrder('desc');
  });

  test('another day keeps the order in force; a popup search whose gate refuses stays open over the busy view', async ({
    page,
  }) => {
    await openList(page, {}, { openTrainTransfer: 1 });
    await expect(cards(page).first()).toBeVisible();
    await top(page).getByRole('tab', { name: '中转' }).click();
    const bar = top(page).getByTestId('train-bottom-bar');
    await bar.getByRole('button', { name: '出发' }).click();
    // The second tap turns the order to latest first, which differs from the order of the first
    // tap and from the opening one, so a reset by the new day would show.
    await bar.getByRole('button', { name: '出发最早' }).click();
    await expect(bar.getByRole('button')).toHaveText(['耗时', '出发最晚', '到达', '筛选']);
    await top(page).locator('[data-date="2026-03-12"]').click();
    await receivedRequest(page, TRANSFER, (r) => (r.body as Body).trainDate === '2026-03-12');
    await expect(bar.getByRole('button')).toHaveText(['耗时', '出发最晚', '到达', '筛选']);
    await departuresIn(page, 'desc');

    // a gate without a verdict opens no page: the popup stays over the busy view
    await demo(page, '/__demo/train12306', { gate: 'none' });
    await top(page).getByTestId('train-title').click();
    const popup = page.getByTestId('train-search-popup');
    await popup.getByRole('button', { name: '交换' }).click();
    await popup.getByRole('button', { name: '搜索' }).click();
    // Three gates: the tab, the change of day and the popup's search. A new day on this tab
    // therefore passes the gate as well.
    await expectRequestCount(page, '/consumer/trains/account/checkMyAccount', 3);
    await expect(top(page).getByTestId('transfer-blank')).toContainText('重试');
    await expect(popup).toBeVisible();
    await expect(popup.getByTestId('popup-from')).toHaveText('上海');
    // Still the queries of the tab and of the 12th: without a passed gate the swapped search asks
    // for no plans.
    expect(await backendRequests(page, TRANSFER)).toHaveLength(2);
  });

  test('a second tap on 中转 while its gate is asked sends no second gate nor query', async ({ page }) => {
    await openList(page, {}, { openTrainTransfer: 1 });
    await expect(cards(page).first()).toBeVisible();
    // Both taps arrive while the first gate may still be open, so one gate and one plan query
    // below show that the second tap was dropped.
    await doubleTap(top(page).getByRole('tab', { name: '中转' }));
    await expect(top(page).getByRole('tab', { name: '中转' })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByTestId('transfer-plan').first()).toBeVisible();
    await expectRequestCount(page, '/consumer/trains/account/checkMyAccount', 1);
    await expectRequestCount(page, TRANSFER, 1);
  });

  test('a refused gate stays on 直达 and opens the log-on page', async ({ page }) => {
    await openList(page, {}, { openTrainTransfer: 1 });
    await demo(page, '/__demo/train12306', { gate: 4 });
    await expect(cards(page).first()).toBeVisible();
    await top(page).getByRole('tab', { name: '中转' }).click();
    await expect(page.locator('[data-route="/accountProcessLogOn"][data-top]')).toBeVisible();
    // The button is looked up inside the log-on page, because the list beneath has a 返回 of its
    // own.
    await page.locator('[data-route="/accountProcessLogOn"][data-top]').getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '确认退出' }).click();
    await expect(top(page).getByRole('tab', { name: '直达' })).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page).first()).toBeVisible();
    // The refused gate sent no plan query, so the selected tab and the cards shown are still those
    // of the direct search.
    expect(await backendRequests(page, TRANSFER)).toHaveLength(0);
  });

  test('without the company’s transfers there are no tabs', async ({ page }) => {
    await openList(page, {}, { openTrainTransfer: 0 });
    await expect(cards(page).first()).toBeVisible();
    // 差标 proves that the header of a business search is drawn, so the tabs and 定制中转 are absent
    // because openTrainTransfer is 0, not because the page is still loading.
    await expect(top(page).getByRole('button', { name: '差标', exact: true })).toBeVisible();
    await expect(top(page).getByRole('tab')).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '定制中转' })).toHaveCount(0);
  });
});
