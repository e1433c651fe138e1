/*
 * Drives the custom transfer search and its plan list in a browser against the demo backend, from
 * the first tap to the seat choice a plan leads to. Each test fixes the clock at NOW, opens a page
 * through one of the shared openers, then checks both what is drawn and what was sent to the
 * TRANSIT path. The paging checks rest on the cursors in those recorded requests, so a test lets
 * one page settle before it asks for the next. Dates, station codes, page size and the number of
 * plans are literals that have to agree with the demo's data.
 */
import type { Locator, Page } from '@playwright/test';
import {
  afterFrames,
  atRest,
  backendRequests,
  expect,
  expectRequestCount,
  openLoggedIn,
  openRoute,
  receivedRequest,
  setFault,
  startPageLeft,
  test,
} from './fixtures';
import {
  BJ_SH_CUSTOM_SEARCH,
  BJ_SH_SEARCH,
  type Body,
  expectOneStandardSheet,
  onTop,
  shotsWhenAsked,
} from './trainFixtures';

/**
 * Recorded requests are looked up by this path and faults are set on it. The result page's
 * transfer tab and the custom list both send to it, so a test that came through the tab has to
 * tell the two apart.
 */
const TRANSIT = '/consumer/trains/product/queryTransitTrain';
const GATE = '/consumer/trains/account/checkMyAccount';
// a Wednesday, half past noon in Beijing
const NOW = new Date('2026-05-20T12:30:00+08:00');
/**
 * These days are written out, not computed. They follow from NOW in Beijing time, so moving NOW
 * means changing them, CAP, and the weekdays and ended slots that the tests expect.
 */
const TODAY = '2026-05-20';
const TOMORROW = '2026-05-21';
// the railway sells 15 days ahead
const CAP = '2026-06-04';

const search = (page: Page) => onTop(page, '/TrainCustomizedTransferSearch');
const list = (page: Page) => onTop(page, '/trainCustomizedTransferList');
const cards = (page: Page) => list(page).getByTestId('custom-transfer-plan');
const shot = shotsWhenAsked('custom-transfer');
/**
 * The cursors of the recorded requests in the order they were sent. A request that got no answer
 * counts too, which is how the tests see a retry going out with an unchanged cursor.
 */
const cursors = async (page: Page) => (await backendRequests(page, TRANSIT)).map((r) => (r.body as Body).resultIndex);

// a business search from 北京 to 上海 for tomorrow, not bound to a trip
const RESULT_SEARCH = BJ_SH_SEARCH;

/** The custom search as the result page's "定制中转" opens it, past the 12306 gate. */
async function openFromResultPage(page: Page) {
  // The time is fixed before the app loads, so that the app's first look at the date already gives
  // NOW. A fixed time leaves timers running, so waits and animations in the app still end.
  await page.clock.setFixedTime(NOW);
  await openLoggedIn(page);
  await startPageLeft(page);
  // The policy goes to the demo backend first and the store fetches it second. In the other order
  // the store would still hold the policy it had before, without openTrainTransfer.
  await page.evaluate(async () => {
    await window.__demo!.send('/__demo/travelPolicy', { policy: { openTrainTransfer: 1 } });
    await (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy();
  });
  await openRoute(page, '/trainSearch', RESULT_SEARCH);
  const result = onTop(page, '/trainSearch');
  await expect(result.getByTestId('train-card').first()).toBeVisible();
  // Opening this tab already sends a request to TRANSIT, before any custom search is made. Tests
  // that start here therefore compare against a count taken earlier, not against zero.
  await result.getByRole('tab', { name: '中转' }).click();
  await expect(result.getByTestId('transfer-plan').first()).toBeVisible();
  // the tab's own entry under its plans
  await result.getByRole('button', { name: /定制中转 随心出行/ }).click();
  await expect(search(page)).toBeVisible();
}

/** The search's own arguments, for the roads that start on it. */
async function openSearch(page: Page, args: Body = {}) {
  // Goes straight to the search without the result page, so TRANSIT has had no request from a tab
  // and the cursors seen later belong to the list alone. Fields in args win over the default
  // search because they are spread last.
  await page.clock.setFixedTime(NOW);
  await openLoggedIn(page);
  await openRoute(page, '/TrainCustomizedTransferSearch', {
    ...BJ_SH_CUSTOM_SEARCH,
    ...args,
  });
}

/** Picks a hit of the station picker: "城市 …" a whole city, "站点 …" one station. */
async function pickTransferStation(page: Page, name: string, kind: '城市' | '站点') {
  // The picker offers cities and stations under the same name, so the hit is chosen by its full
  // label, kind included: "城市 郑州" must not land on "站点 郑州". The closing check on the field waits
  // until the choice has reached the search page.
  await search(page).getByTestId('transfer-station').click();
  const picker = page.getByTestId('city-picker');
  await picker.getByTestId('city-search').fill(name);
  await picker
    .getByTestId('station-search-list')
    .getByRole('button', { name: `${kind} ${name}`, exact: true })
    .first()
    .click();
  await expect(search(page).getByTestId('transfer-station')).toHaveText(name);
}

/**
 * The button's name is the label followed by its current value, as in "出发日期" and then the day, so
 * only the start is matched. The label goes into the pattern unescaped and must hold no regular
 * expression characters.
 */
const row = (page: Page, label: string) => search(page).getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Exact matching keeps one item's label from also finding a longer label that contains it.
 */
const sheetItem = (sheet: Locator, name: string) => sheet.getByRole('button', { name, exact: true });

test.describe('the custom transfer search', () => {
  test('from the 中转 tab: no station says so, the sheets and chips, the list gets every condition', async ({
    page,
  }) => {
    await openFromResultPage(page);
    const s = search(page);
    await expect(s.getByTestId('from-station')).toHaveText('北京');
    await expect(s.getByTestId('to-station')).toHaveText('上海');
    await expect(s.getByTestId('transfer-station')).toHaveText('请输入中转城市/中转站');
    await expect(row(page, '出发日期')).toContainText(`${TOMORROW} 周四`);
    await expect(row(page, '出发时段')).toContainText('00:00-24:00');
    await expect(row(page, '换乘时长')).toContainText('不限');
    await expect(s.getByRole('button', { name: '差标' })).toBeVisible();
    await expect(s.getByRole('button', { name: '说明' })).toBeVisible();
    await shot(page, 'search');
    // 差标: the standard of the search's travellers and trip
    await s.getByRole('button', { name: '差标' }).click();
    await expect(page.getByTestId('train-standard-sheet')).toContainText('火车票预订差旅标准');
    const standard = await receivedRequest(page, '/consumer/web/policyConfig/getUserTravelPolicy');
    // The search opened by the result page carries this traveller and trip number, and the
    // standard has to be asked for with the same two. Further fields in the body are allowed here.
    expect(standard.body).toMatchObject({ businessType: 2, userIds: [11], evectionNo: 'TE202605200001' });
    await page.getByTestId('train-standard-sheet').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('train-standard-sheet')).toHaveCount(0);

    // without a transfer station nothing opens and nothing is asked
    const asked = (await backendRequests(page, TRANSIT)).length;
    await s.getByRole('button', { name: '查询车次' }).click();
    await expect(page.getByText('请选择中转站')).toBeVisible();
    await expect(list(page)).toHaveCount(0);
    // The count is held against the one taken before the tap, since the result page's tab has
    // already sent to this path.
    await expectRequestCount(page, TRANSIT, asked);

    // today, so the slots that have ended are grey and take no tap
    await row(page, '出发日期').click();
    await page.locator(`[data-day="${TODAY}"]`).click();
    await expect(row(page, '出发日期')).toContainText(`${TODAY} 周三`);
    await row(page, '出发时段').click();
    const slots = page.getByTestId('time-slot-sheet');
    // At 12:30 the slots that end at 06:00 and 12:00 are over. The one from 12:00 to 18:00 has
    // begun but not ended, so it can still be chosen below.
    for (const gone of ['凌晨00:00 - 06:00', '上午06:00 - 12:00'])
      await expect(sheetItem(slots, gone)).toHaveAttribute('aria-disabled', 'true');
    // an ended slot ignores a tap
    await sheetItem(slots, '上午06:00 - 12:00').dispatchEvent('click');
    // The event above is dispatched by hand because a normal Playwright click waits for its target
    // to be enabled and would time out on an aria-disabled item. This way the app's own handler
    // has to turn the tap down.
    await expect(sheetItem(slots, '上午06:00 - 12:00')).toHaveAttribute('aria-pressed', 'false');
    await sheetItem(slots, '下午12:00 - 18:00').click();
    await expect(sheetItem(slots, '下午12:00 - 18:00')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'time-slots');
    await slots.getByRole('button', { name: '确认' }).click();
    await expect(row(page, '出发时段')).toContainText('下午12:00 - 18:00');

    // one wait at a time; the sheet opens empty again, and closing it keeps the choice
    await row(page, '换乘时长').click();
    const waits = page.getByTestId('wait-time-sheet');
    await sheetItem(waits, '10-20分钟').click();
    await sheetItem(waits, '40-60分钟').click();
    // Given a list of one text, the check also demands exactly one pressed button: the second tap
    // has to release "10-20分钟".
    await expect(waits.getByRole('button', { pressed: true })).toHaveText(['40-60分钟']);
    await shot(page, 'wait-times');
    await waits.getByRole('button', { name: '确认' }).click();
    await expect(row(page, '换乘时长')).toContainText('40-60分钟');
    await row(page, '换乘时长').click();
    await expect(sheetItem(waits, '40-60分钟')).toBeVisible();
    // The sheet does not show the earlier choice again, yet closing it must not be taken as
    // choosing nothing. The row is read once more after the close for that reason.
    await expect(waits.getByRole('button', { pressed: true })).toHaveCount(0);
    await waits.getByRole('button', { name: '关闭' }).click();
    await expect(waits).toHaveCount(0);
    await expect(row(page, '换乘时长')).toContainText('40-60分钟');

    // "普通车" is tapped first and again last. That last tap must leave the other two chips pressed,
    // so the chips have to work independently of each other.
    for (const chip of ['普通车', '高铁/动车', '同站换乘', '普通车'])
      await s.getByRole('button', { name: chip, exact: true }).click();
    await expect(s.getByRole('button', { name: '高铁/动车' })).toHaveAttribute('aria-pressed', 'true');
    await expect(s.getByRole('button', { name: '同站换乘' })).toHaveAttribute('aria-pressed', 'true');

    await pickTransferStation(page, '南京南', '站点');
    await shot(page, 'search-filled');
    await s.getByRole('button', { name: '查询车次' }).click();
    await expect(list(page)).toBeVisible();
    // The predicate picks the list's request out of those on the same path; the transfer tab sent
    // its own before.
    const sent = await receivedRequest(page, TRANSIT, (r) => (r.body as Body).middleStation === '南京南');
    // Key order is checked here on its own, because the comparison of the whole body below ignores
    // the order of the fields.
    expect(Object.keys(sent.body as Body)).toEqual([
      'fromStationCode',
      'fromStationName',
      'maxWaitTime',
      'middleStation',
      'minWaitTime',
      'resultIndex',
      'sameStationTransfer',
      'showNoSeat',
      'startHour',
      'ticketType',
      'toStationCode',
      'toStationName',
      'trainClass',
      'trainDate',
      'trainNo',
      'evectionNo',
    ]);
    // The choices made above can be traced into the fields: "40-60分钟" becomes minWaitTime '40' and
    // maxWaitTime '60', and "12:00 - 18:00" becomes startHour '1200-1800'. The numbers of wait and
    // cursor travel as strings.
    expect(sent.body).toEqual({
      fromStationCode: 'BXA',
      fromStationName: '北京',
      maxWaitTime: '60',
      middleStation: '南京南',
      minWaitTime: '40',
      resultIndex: '0',
      sameStationTransfer: true,
      showNoSeat: true,
      startHour: '1200-1800',
      ticketType: 1,
      toStationCode: 'SXK',
      toStationName: '上海',
      trainClass: '2',
      trainDate: TODAY,
      trainNo: '',
      evectionNo: 'TE202605200001',
    });
    // the plans that meet it all: high-speed both ways, 40 to 60 minutes at 南京南, leaving this afternoon
    await expect(cards(page).first()).toBeVisible();
    // all() does not wait for anything. Without the visibility check before it, an empty list
    // would let this loop pass without looking at a single card.
    for (const card of await cards(page).all()) {
      await expect(card.getByTestId('plan-change-station')).toHaveText('南京南');
      // The pattern takes 40 to 59 minutes. A wait of a full hour would not match it, although the
      // condition sent goes up to 60.
      await expect(card).toContainText(/换乘(4\d|5\d)分/);
      // A card's text begins with its departure time, so this admits 12:00 to 17:59.
      await expect(card).toContainText(/^1[2-7]:\d{2}/);
      await expect(card).toContainText(/1程 [GD]\d+.*2程 [GD]\d+/);
    }
    await shot(page, 'list-filtered');

    // the phone's back hands the list's day back; the search keeps its station and conditions
    await page.goBack();
    await expect(search(page)).toBeVisible();
    await expect(row(page, '出发日期')).toContainText(`${TODAY} 周三`);
    await expect(search(page).getByTestId('transfer-station')).toHaveText('南京南');
    await expect(row(page, '换乘时长')).toContainText('40-60分钟');
    // closed, the result page passes the gate again and asks its tab anew, in its own dialect
    const tabAsked = (r: { body: unknown }) => (r.body as Body).resultIndex === 0;
    // tabAsked compares strictly with the number 0. The custom list sends the string '0', so its
    // first pages stay out of this count. Both counts are taken before the search closes, since
    // closing it sets off the new requests.
    const asks = (await backendRequests(page, TRANSIT)).filter(tabAsked).length;
    const gates = (await backendRequests(page, GATE)).length;
    await search(page).getByRole('button', { name: '返回' }).click();
    await expect(onTop(page, '/trainSearch')).toBeVisible();
    await expectRequestCount(page, TRANSIT, asks + 1, tabAsked);
    // This is a single reading with no retry, so it stands after the wait for the tab's new
    // request. It asks for at least one more gate call, not for an exact number.
    expect((await backendRequests(page, GATE)).length).toBeGreaterThan(gates);
  });

  test('a private search shows no 差标; 说明 opens the notice at its first tab', async ({ page }) => {
    await openSearch(page, { evectionType: 1 });
    await expect(search(page).getByRole('button', { name: '说明' })).toBeVisible();
    // "说明" was seen just before, so the page is drawn by now and the absence of "差标" means more
    // than a page still loading.
    await expect(search(page).getByRole('button', { name: '差标' })).toHaveCount(0);
    await search(page).getByRole('button', { name: '说明' }).click();
    await expect(onTop(page, '/trainBookingNotice').getByRole('tab', { selected: true })).toHaveText('取票方式');
  });

  // Each row holds a title, the policy, the search arguments and whether the date is locked. Only
  // allowChangeJourneyTime 0 together with journeyType 0 locks it; the other two rows each change
  // one of those values and must free the date.
  const locks: [string, Body, Body, boolean][] = [
    ['a fixed journey under a policy that keeps its day', { allowChangeJourneyTime: 0 }, { journeyType: 0 }, true],
    ['an open journey', { allowChangeJourneyTime: 0 }, { journeyType: 1 }, false],
    ['a policy that lets the day change', { allowChangeJourneyTime: 1 }, { journeyType: 0 }, false],
  ];
  for (const [what, policy, args, locked] of locks) {
    test(`the date of ${what} ${locked ? 'stays' : 'can be picked'}`, async ({ page }) => {
      await openSearch(page, { workTravelType: 1, ...args });
      // The policy changes while the search is already open. Both steps are awaited before the
      // tap, so the row answers under the new policy and not under the one from login.
      await page.evaluate(async (p) => {
        await window.__demo!.send('/__demo/travelPolicy', { policy: p });
        await (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy();
      }, policy);
      await row(page, '出发日期').click();
      if (locked) {
        await expect(page.getByText('已选择出差单无法更改时间')).toBeVisible();
        // The locked case ends here: the message comes instead of the date dialog, so there are no
        // days left to look at.
        await expect(page.getByTestId('date-dialog')).toHaveCount(0);
        return;
      }
      // the window runs through the 15th day from now, not the 16th
      await expect(page.locator(`[data-day="${CAP}"]`)).not.toHaveAttribute('aria-disabled');
      // May has 31 days, so 20 May plus 15 days is 4 June. 5 June is the first day past the window
      // and 19 May the last one before it; the two stand for everything outside.
      await expect(page.locator('[data-day="2026-06-05"]')).toHaveAttribute('aria-disabled', 'true');
      await expect(page.locator('[data-day="2026-05-19"]')).toHaveAttribute('aria-disabled', 'true');
    });
  }
});

test.describe('the custom transfer list', () => {
  // The start for the list tests: a whole city as the transfer station and a first page of six
  // plans. Waiting for all six matters because many later reads of the cards do not wait
  // themselves.
  async function openList(page: Page, args: Body = {}) {
    await openSearch(page, args);
    await pickTransferStation(page, '郑州', '城市');
    await search(page).getByRole('button', { name: '查询车次' }).click();
    await expect(cards(page)).toHaveCount(6);
  }

  // Hours and minutes are both optional: "全程5时30分" gives 330 and "全程45分" gives 45. A text without
  // "全程" gives NaN, and since comparisons with NaN are false, sortedBy then fails the list instead
  // of passing it.
  const minutesOf = (text: string) => {
    const m = /全程(?:(\d+)时)?(?:(\d+)分)?/.exec(text);
    return m ? Number(m[1] ?? 0) * 60 + Number(m[2] ?? 0) : NaN;
  };
  // Reads the digits by position, so "08:05" gives 485. Whatever follows the fifth character, such
  // as a "+1", is left to the caller.
  const clock = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
  /** Each card's departure, duration and arrival (the next day's counting a day more). */
  async function keys(page: Page) {
    return cards(page).evaluateAll((els) =>
      els.map((el) => {
        // The first two strong elements of a card are taken as departure and arrival, in document
        // order. A strong element placed before them in the card would shift both.
        const times = Array.from(el.querySelectorAll('strong'), (s) => s.textContent ?? '');
        return { start: times[0], arrive: times[1], text: el.textContent ?? '' };
      }),
    );
  }
  // Equal neighbours count as sorted, and so does a list with fewer than two values. For example
  // 300, 330, 330 passes with 1 but fails with -1, at the step from 300 to 330.
  const sortedBy = (values: number[], dir: 1 | -1) => values.every((v, i) => i === 0 || dir * (v - values[i - 1]) >= 0);

  const standardPages: { name: string; reach: (page: Page) => Promise<Locator> }[] = [
    { name: 'the list', reach: async (page) => list(page) },
    {
      name: 'the seat choice of a plan',
      // The seat choice is reached through the plan's tip, and its two legs are awaited before the
      // page is handed over, so that the double click on "差标" meets a page that is fully there.
      reach: async (page) => {
        await cards(page).first().click();
        await page.getByRole('button', { name: '继续预订' }).click();
        const seats = onTop(page, '/trainNumberDetailsTransfer');
        await expect(seats.getByTestId('transfer-leg')).toHaveCount(2);
        return seats;
      },
    },
  ];
  for (const c of standardPages)
    test(`差标 of ${c.name} clicked twice at once opens one standard sheet`, async ({ page }) => {
      await openList(page);
      await expectOneStandardSheet(page, await c.reach(page));
    });

  test('shortest first, paging by the cursor to the end, each sort, a city changed at two stations @dev', async ({
    page,
  }) => {
    await openList(page);
    const sort = list(page).getByTestId('custom-transfer-sort');
    await expect(sort.getByRole('button', { pressed: true })).toHaveText('耗时最短');
    await expect(list(page).getByText('温馨提示：')).toBeVisible();
    await shot(page, 'list');
    // a whole city changes at its main station, or between two of its stations
    const changes = await cards(page).getByTestId('plan-change-station').allTextContents();
    expect(changes.every((c) => /^郑州/.test(c))).toBe(true);

    // The demo has 20 plans for this search: pages of six and a last one of two. Each count is
    // awaited before the next tap, so a tap never falls into a page still loading.
    for (const count of [12, 18, 20]) {
      await list(page)
        .getByRole('button', { name: /点击加载更多/ })
        .click();
      await expect(cards(page)).toHaveCount(count);
    }
    await expect(list(page).getByText('—————— 没有更多了 ——————')).toBeVisible();
    await expect(list(page).getByRole('button', { name: /点击加载更多/ })).toHaveCount(0);
    // Each cursor equals the number of plans already listed when the page was asked for.
    expect(await cursors(page)).toEqual(['0', '6', '12', '18']);
    const all = await cards(page).getByTestId('plan-change-station').allTextContents();
    expect(all.some((c) => c.includes('-'))).toBe(true);
    // the whole list stays sorted after every page
    expect(
      sortedBy(
        (await keys(page)).map((k) => minutesOf(k.text)),
        1,
      ),
    ).toBe(true);

    // Each row gives the button to tap, its label afterwards, the value to sort by and the
    // direction. The rows build on each other, as a button is found by the label the previous taps
    // left it with, so they cannot be reordered. An arrival marked "+1" gains 1440 minutes:
    // "00:40+1" is 1480 and follows "23:50", which is 1430.
    const cases: [string, string, (k: { start: string; arrive: string; text: string }) => number, 1 | -1][] = [
      ['耗时最短', '耗时最长', (k) => minutesOf(k.text), -1],
      ['出发', '出发最早', (k) => clock(k.start), 1],
      ['出发最早', '出发最晚', (k) => clock(k.start), -1],
      ['到达', '到达最早', (k) => clock(k.arrive) + 1440 * Number(/\+(\d)/.exec(k.arrive)?.[1] ?? 0), 1],
      ['到达最早', '到达最晚', (k) => clock(k.arrive) + 1440 * Number(/\+(\d)/.exec(k.arrive)?.[1] ?? 0), -1],
      ['耗时', '耗时最短', (k) => minutesOf(k.text), 1],
    ];
    for (const [tap, label, key, dir] of cases) {
      await sort.getByRole('button', { name: tap, exact: true }).click();
      await expect(sort.getByRole('button', { pressed: true })).toHaveText(label);
      // The order is polled because the label may change before the cards have been drawn in their
      // new places.
      await expect.poll(async () => sortedBy((await keys(page)).map(key), dir)).toBe(true);
    }
    // offline, the list area says so and the strip stays; back online the plans are there again, unasked
    await page.context().setOffline(true);
    await expect(list(page).getByTestId('custom-transfer-offline')).toContainText('网络未连接，请检查网络设置');
    await expect(list(page).getByTestId('flight-calendar')).toBeVisible();
    await page.context().setOffline(false);
    await expect(cards(page)).toHaveCount(20);
    // next-day arrivals come after the evening ones
    await sort.getByRole('button', { name: '到达', exact: true }).click();
    await expect(cards(page).last()).toContainText('+1');
    await shot(page, 'list-arrival');
    // sorting asks nothing
    expect((await backendRequests(page, TRANSIT)).length).toBe(4);
  });

  /** Where each card's parts stand: its edges, its arrival time's right edge and its price's box. */
  const cardLayout = (page: Page) =>
    cards(page).evaluateAll((els) =>
      els.map((el) => {
        const box = (e: Element | null) => e!.getBoundingClientRect();
        const price = el.querySelector('[data-testid="plan-price"]')!;
        const arrive = el.querySelectorAll('strong')[1];
        // priceOneLine needs both of its halves: a scrollWidth beyond the clientWidth gives away
        // text that is cut off, and a height of 40 pixels or more gives away text that has
        // wrapped.
        return {
          left: box(el).left,
          right: box(el).right,
          arriveRight: box(arrive).right,
          priceLeft: box(price).left,
          priceRight: box(price).right,
          // the price on one line, whole
          priceOneLine: price.scrollWidth <= price.clientWidth && box(price).height < 40,
          price: price.textContent,
        };
      }),
    );

  /**
   * Lays the list out as a WebView without subgrid does: the rules for subgrid go, the rules for its
   * absence apply.
   */
  const withoutSubgrid = (page: Page) =>
    page.evaluate(() => {
      let found = 0;
      for (const sheet of Array.from(document.styleSheets)) {
        // Runs backwards because deleting or inserting at i moves only the rules after it. The
        // indexes still to be visited stay right, and the rules put in are not visited again.
        for (let i = sheet.cssRules.length - 1; i >= 0; i--) {
          const rule = sheet.cssRules[i];
          if (!(rule instanceof CSSSupportsRule) || !rule.conditionText.includes('subgrid')) continue;
          // A condition starting with "not" holds the fallback, so its inner rules are kept as
          // text. A positive condition yields an empty list and its rules simply vanish.
          const inner = /^not\b/.test(rule.conditionText.trim()) ? Array.from(rule.cssRules, (r) => r.cssText) : [];
          sheet.deleteRule(i);
          // Every rule goes in at the same index, so inserting them in reverse restores their
          // order: for a, b it inserts b and then a before it. Staying at the old place also keeps
          // their rank against the rules around them.
          inner.reverse().forEach((text) => sheet.insertRule(text, i));
          found += inner.length;
        }
      }
      return found;
    });

  test('the cards line their times up in one column, also where the WebView has no subgrid', async ({ page }) => {
    await openList(page);
    // The steps with subgrid come first, since the page's rules are not put back once they have
    // been rewritten. The later steps differ in size only.
    const steps = [
      { width: 375, height: 812, subgrid: true },
      { width: 320, height: 568, subgrid: true },
      { width: 320, height: 568, subgrid: false },
      { width: 375, height: 812, subgrid: false },
    ];
    let laidWithout = false;
    for (const { subgrid, ...size } of steps) {
      await page.setViewportSize(size);
      if (!subgrid && !laidWithout) {
        laidWithout = true;
        // The rewrite happens once per page; a second run would find nothing and return 0. A 0 on
        // the first run means no fallback rules exist, and measuring on would say nothing about
        // such a WebView.
        if ((await withoutSubgrid(page)) === 0) throw new Error('no rules for a WebView without subgrid');
      }
      await atRest(page, cards(page).last());
      const laid = await cardLayout(page);
      // the prices differ in width, the arrival times stand in one column
      expect(new Set(laid.map((c) => c.price)).size).toBeGreaterThan(1);
      // The previous check makes sure that the prices differ, since equal prices could line up
      // even without a shared column. Rounding lets fractions of a pixel pass.
      expect(new Set(laid.map((c) => Math.round(c.arriveRight))).size).toBe(1);
      for (const c of laid) {
        expect(c.priceOneLine).toBe(true);
        expect(c.arriveRight).toBeLessThanOrEqual(c.priceLeft);
        expect(c.priceRight).toBeLessThanOrEqual(c.right);
      }
      await shot(page, `columns-${size.width}-${subgrid ? 'subgrid' : 'fallback'}`);
    }
  });

  test('no answer to a next page keeps the plans and says so; the strip stops at its cap', async ({ page }) => {
    // One day before CAP, so that the last day on sale and the day after it are both close by on
    // the strip.
    await openList(page, { trainDate: '2026-06-03' });
    await setFault(page, TRANSIT, { kind: 'network', times: 1 });
    await list(page)
      .getByRole('button', { name: /点击加载更多/ })
      .click();
    await expect(page.getByText('网络异常，请稍后再试')).toBeVisible();
    await expect(list(page).getByRole('button', { name: /点击加载更多/ })).toBeVisible();
    await expect(cards(page)).toHaveCount(6);
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    // tried again, it goes on from the same cursor
    await list(page)
      .getByRole('button', { name: /点击加载更多/ })
      .click();
    await expect(cards(page)).toHaveCount(12);
    // The request that failed is recorded as well. The second '6' shows that the cursor did not
    // move on without an answer.
    expect(await cursors(page)).toEqual(['0', '6', '6']);

    // the cap day can be tapped, the day after it cannot
    const strip = list(page).getByTestId('flight-calendar');
    await strip.locator(`[data-date="${CAP}"]`).click();
    const capAsked = await receivedRequest(page, TRANSIT, (r) => (r.body as Body).trainDate === CAP);
    // A new day starts at its first page, although the list had already gone on to a second one.
    expect((capAsked.body as Body).resultIndex).toBe('0');
    await expect(cards(page)).toHaveCount(6);
    await shot(page, 'strip-cap');
    await strip.locator('[data-date="2026-06-05"]').click();
    // The frames give the app time to send the request it must not send; an immediate check would
    // pass too early.
    await afterFrames(page);
    await expect(strip.locator(`[data-date="${CAP}"]`)).toHaveAttribute('aria-pressed', 'true');
    expect((await backendRequests(page, TRANSIT)).filter((r) => (r.body as Body).trainDate === '2026-06-05')).toEqual(
      [],
    );

    // the calendar offers the window up to the cap, and moves the strip to the day picked
    await list(page).getByRole('button', { name: '日历' }).click();
    await expect(page.locator('[data-day="2026-06-05"]')).toHaveAttribute('aria-disabled', 'true');
    await page.locator('[data-day="2026-05-25"]').click();
    await receivedRequest(page, TRANSIT, (r) => (r.body as Body).trainDate === '2026-05-25');
    await expect(strip.locator('[data-date="2026-05-25"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveCount(6);
  });

  test('an answer without its cursor sets it back to "0": the next page asked is a first page, whose plans replace the list; an empty next page ends the paging', async ({
    page,
  }) => {
    await openList(page);
    const first = await cards(page).first().textContent();
    const more = list(page).getByRole('button', { name: /点击加载更多/ });
    await page.evaluate(() => window.__demo!.send('/__demo/trainTransfer', { noCursor: true }));
    await more.click();
    await expect(cards(page)).toHaveCount(12);
    // Switched off again before the next tap, so that the third answer brings a cursor. Otherwise
    // the fourth request would ask from '0' once more and not for a next page.
    await page.evaluate(() => window.__demo!.send('/__demo/trainTransfer', { noCursor: false }));
    await more.click();
    await expectRequestCount(page, TRANSIT, 3);
    await expect(cards(page)).toHaveCount(6);
    await expect(cards(page).first()).toHaveText(first!);
    await page.evaluate(() => window.__demo!.send('/__demo/trainTransfer', { emptyNextPage: true }));
    await more.click();
    await expect(list(page).getByText('—————— 没有更多了 ——————')).toBeVisible();
    await expect(cards(page)).toHaveCount(6);
    // Traced through the test: the first page, a next page answered without a cursor, hence '0'
    // again with six plans in place of twelve, and then '6' with an empty answer.
    expect(await cursors(page)).toEqual(['0', '6', '0', '6']);
  });

  test('a card’s tip opens the seat choice with the list’s search and the plan; its answer asks again', async ({
    page,
  }) => {
    await openList(page);
    const card = cards(page).first();
    const station = await card.getByTestId('plan-change-station').textContent();
    await card.click();
    const tip = page.getByTestId('transfer-plan-tip');
    await expect(tip).toContainText(station!);
    await shot(page, 'tip');
    await page.getByRole('button', { name: '取消' }).click();
    await expect(tip).toHaveCount(0);
    await expect(list(page)).toBeVisible();
    // what the seat choice is opened with, kept as the list sends it
    await page.evaluate(() => {
      // Wraps the router so that each later navigation leaves its route and parameters on the
      // window and then goes ahead as before. bind keeps the router as "this" for the inner call.
      const w = window as unknown as Body;
      const router = window.__app!.GetRouter as unknown as Body & { navigateTo: (r: string, o?: Body) => unknown };
      const navigate = router.navigateTo.bind(router);
      w.__opened = [];
      router.navigateTo = (r: string, o?: Body) => {
        (w.__opened as Body[]).push({ route: r, params: o?.params });
        return navigate(r, o);
      };
    });
    await card.click();
    await page.getByRole('button', { name: '继续预订' }).click();
    // the seat choice shows the plan's two legs
    await expect(onTop(page, '/trainNumberDetailsTransfer').getByTestId('transfer-leg')).toHaveCount(2);
    const handed = (await page.evaluate(
      () =>
        ((window as unknown as Body).__opened as Body[]).find((o) => o.route === '/trainNumberDetailsTransfer')?.params,
    )) as Body;
    expect(handed).toMatchObject({
      fromStationName: '北京',
      fromStationCode: 'BXA',
      toStationName: '上海',
      toStationCode: 'SXK',
      trainDate: TOMORROW,
      evectionNo: 'TE202605200001',
      evectionType: '2',
      journeyId: '0',
      applyId: '',
      travellerList: [11],
      minDate: TODAY,
      maxDate: CAP,
      workTravelType: 2,
    });
    const plan = handed.itemData as Body;
    expect(plan.middleStation).toBe(station);
    // Both sides are sorted because only the set of fields matters: each of the two legs carries
    // exactly these names, no more and no fewer.
    expect((plan.middleTicketList as Body[]).map((l) => Object.keys(l).sort())).toEqual(
      Array(2).fill(
        [
          'arriveTime',
          'daysTrip',
          'fromCode',
          'fromStation',
          'fromStationName',
          'lishi',
          'motorcycleType',
          'startTime',
          'toCode',
          'toStation',
          'toStationName',
          'trainCode',
          'trainNo',
          'ypList',
        ].sort(),
      ),
    );

    // left without an answer, nothing is asked
    const before = (await backendRequests(page, TRANSIT)).length;
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect(list(page)).toBeVisible();
    // The list is already back on top here. Waiting some frames gives a refresh that should not
    // happen the chance to show up in the count.
    await afterFrames(page);
    expect((await backendRequests(page, TRANSIT)).length).toBe(before);

    // closed with another journey of a trip: its number, journey and day, and a first page of that day
    await cards(page).first().click();
    await page.getByRole('button', { name: '继续预订' }).click();
    await expect(onTop(page, '/trainNumberDetailsTransfer')).toBeVisible();
    await page.evaluate(() =>
      window.__app!.GetRouter.back('/trainNumberDetailsTransfer', {
        type: 'changeType',
        RefreshType: 2,
        fromStationCode: 'BXA',
        fromStationName: '北京',
        toStationCode: 'SXK',
        toStationName: '上海',
        trainDate: '2026-05-23',
        maxDate: '2026-05-28',
        minDate: '2026-05-21',
        journeyId: 7,
        evectionNo: 'TE202605200002',
        id: 7,
        tripDate: '2026-05-23',
        startDate: '2026-05-21',
        endDate: '2026-05-28',
      }),
    );
    const asked = await receivedRequest(page, TRANSIT, (r) => (r.body as Body).trainDate === '2026-05-23');
    // The trip number comes from the answer, while the transfer station was not part of it and has
    // to survive from the list's own search.
    expect(asked.body).toMatchObject({ resultIndex: '0', evectionNo: 'TE202605200002', middleStation: '郑州' });
    const strip = list(page).getByTestId('flight-calendar');
    await expect(strip.locator('[data-date="2026-05-23"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveCount(6);
    // the window is the trip's now
    await list(page).getByRole('button', { name: '日历' }).click();
    await expect(page.locator('[data-day="2026-05-28"]')).not.toHaveAttribute('aria-disabled');
    // The window in the answer runs from 21 to 28 May. The 28th can be picked, and the days just
    // outside, the 29th and the 20th, cannot, although the 29th was open under the earlier window.
    await expect(page.locator('[data-day="2026-05-29"]')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('[data-day="2026-05-20"]')).toHaveAttribute('aria-disabled', 'true');
  });

  // Both rows fail with the same code and differ only in the message, so the message text alone
  // decides whether the user is told.
  const refusals: [string, string, boolean][] = [
    ['a failure code tells its message', '中转方案查询失败', true],
    ['a busy backend tells nothing', '系统繁忙，请稍后再试', false],
  ];
  for (const [what, msg, told] of refusals) {
    test(`${what}; the empty view asks again`, async ({ page }) => {
      await openList(page);
      // The fault holds for one request, the one the tap on another day sets off. The retry from
      // the empty view then gets its plans.
      await setFault(page, TRANSIT, { kind: 'code', code: '500100', msg, times: 1 });
      await list(page).getByTestId('flight-calendar').locator('[data-date="2026-05-22"]').click();
      await expect(list(page).getByTestId('custom-transfer-empty')).toContainText('暂无车次，请重新搜索');
      if (told) {
        await expect(page.getByText(msg)).toBeVisible();
        await page.getByRole('button', { name: '我知道了' }).click();
      } else {
        // Absence can be checked only after the app has had some frames to show the message.
        await afterFrames(page);
        await expect(page.getByText(msg)).toHaveCount(0);
      }
      await expect(list(page).getByTestId('custom-transfer-sort')).toHaveCount(0);
      await shot(page, `empty-${told ? 'told' : 'busy'}`);
      await list(page).getByRole('button', { name: '重新搜索' }).click();
      await expect(cards(page)).toHaveCount(6);
      // The last two requests are the refused one and its repeat, and both ask for a first page.
      expect((await cursors(page)).slice(-2)).toEqual(['0', '0']);
    });
  }
});
