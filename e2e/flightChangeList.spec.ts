/*
 * Drives the change flight search page in a real browser: the day's list, the sort bar, fares and
 * their sheets, the day strip and the re-query panel. The tests share one way in, openList, which
 * sets the clock, logs in, reads a demo ticket and opens the page with it. From there they tap,
 * then compare what is drawn with the search and rule requests that the fixtures recorded.
 * Expected flight numbers are built by dayNo from the searched day, so a list of another day
 * cannot pass for the right one.
 */
import type { Page } from '@playwright/test';
import {
  afterFrames,
  backendRequests,
  expect,
  expectRequestCount,
  openLoggedIn,
  openRoute,
  receivedRequest,
  setFault,
  test,
  holdNextAnswer,
} from './fixtures';
import { inDays, setFlightClock } from './flightDay';

const SEARCH = '/consumer/flight/search/changeSearchV2';
const RULE = '/consumer/flight/search/changeFlightRule';

interface DemoTicketCase {
  orderNo: string;
  segmentNo: string;
  psgNos: string[];
}

/**
 * The page must carry data-top besides its route, so a page further down the stack does not match.
 * The locators built on it are resolved anew at each use and follow redraws of the list.
 */
const top = (page: Page) => page.locator('[data-route="/flightChangeList"][data-top]');
const flights = (page: Page) => top(page).getByTestId('change-flight');
const flight = (page: Page, no: string) => top(page).locator(`[data-flight="${no}"]`);
/**
 * Playwright refuses to act on a locator that matches several elements. Taking the last match
 * keeps a sheet usable if an earlier one is still in the document.
 */
const sheet = (page: Page, id: string) => page.getByTestId(id).last();

/**
 * Needs a page already loaded, because the demo hook hangs on its window. The wait is what makes
 * the non-null assertion in the second evaluate hold.
 */
async function cases(page: Page): Promise<Record<string, DemoTicketCase>> {
  await page.waitForFunction(() => window.__demo !== undefined);
  const reply = (await page.evaluate(() => window.__demo!.send('/__demo/flightChange', {}))) as {
    datas: Record<string, DemoTicketCase>;
  };
  return reply.datas;
}

/** The search of the round trip's outbound group, as the change request opens it: for today, reason 12. */
async function openList(page: Page, extra: Record<string, unknown> = {}): Promise<DemoTicketCase> {
  // before the day's first change flight leaves, so the search of today lists all five
  await setFlightClock(page, '06:00');
  await openLoggedIn(page, '/');
  const c = (await cases(page)).roundTrip;
  // The route's names differ from those of the search: segmentNo goes out as a one-element
  // segmentNos, realReason as reasonCode, and cabinRankBox is flattened to cabinRank. Keys in
  // extra are spread last and so replace a default of the same name.
  await openRoute(page, '/flightChangeList', {
    depFlightId: 'PEK',
    depFlightName: '北京',
    arrFlightId: 'SHA',
    arrFlightName: '上海',
    flightDate: inDays(0),
    orderNo: c.orderNo,
    segmentNo: c.segmentNo,
    segNos: c.psgNos,
    realReason: 12,
    cabinRankBox: { cabinRank: 1 },
    flightNo: 'CA5142',
    ...extra,
  });
  // Handed back so that a test can compare the request with the same order, segment and passenger
  // numbers the page was opened with.
  return c;
}

/** The flight numbers shown, top to bottom. */
const shownNumbers = (page: Page) =>
  flights(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-flight')));
/**
 * Takes the day of the month out of a YYYY-MM-DD string: for 2027-01-06 and n = 2 the number is
 * CA062, for the next day CA072.
 */
const dayNo = (day: string, n: number) => `CA${day.slice(8, 10)}${n}`;

test.describe('change flight search', () => {
  test('asks for the group and day only, and lists the day earliest first with the rows as the reply gives them', async ({
    page,
  }) => {
    const c = await openList(page);
    const sent = await receivedRequest(page, SEARCH);
    // A surplus key fails toEqual, so this also proves that the city codes, the city names and
    // flightNo stay out of the search.
    expect(sent.body).toEqual({
      queryDate: inDays(0),
      orderNo: c.orderNo,
      segmentNos: [c.segmentNo],
      segNos: c.psgNos,
      reasonCode: 12,
      cabinRank: 1,
    });
    await expect(top(page).getByTestId('change-title')).toHaveText('改签：北京上海');
    const d = inDays(0);
    // Reading the attributes does not wait for rows, hence the poll. On 2027-01-06 the expected
    // order is CA062, CA064, CA061, CA065, CA063, by departure time and not by number.
    await expect.poll(() => shownNumbers(page)).toEqual([2, 4, 1, 5, 3].map((n) => dayNo(d, n)));
    await expect(top(page).getByTestId('change-bottom-bar')).toHaveText(/出发 早-晚\s*价格/);
    await expect(top(page).getByText('*改签航班以航司实际出票为准')).toBeVisible();

    const rows: [number, string[], string[]][] = [
      // flight, texts it shows, texts it does not
      [1, ['￥1280起', '经济舱 8.5折', '空客A320', '大型机'], ['共享', '经停']],
      [2, ['￥650起', '共享', '中型机'], ['暂无报价']],
      [3, ['￥880起', '+1'], ['共享']],
      [4, ['暂无报价', '经停', '武汉', '小型机'], ['起']],
      [5, ['￥1200起'], ['大型机', '中型机', '小型机', '|']],
    ];
    // The texts are matched as parts of the whole row, so a hidden text may not occur anywhere in
    // it. For flight 4 the single character 起 is enough to show that no "from" price is drawn
    // beside 暂无报价.
    for (const [n, shows, hides] of rows) {
      const row = flight(page, dayNo(d, n));
      for (const text of shows) await expect(row).toContainText(text);
      for (const text of hides) await expect(row).not.toContainText(text);
    }
    // each row's airline logo: the web address its reply names, drawn once loaded
    const logos = flights(page).locator('img[src*="/demo-web/airlines/"]');
    await expect(logos).toHaveCount(5);
    // naturalWidth stays 0 until a picture has loaded, and also when it fails to load, so the poll
    // waits for five real pictures and not just five img elements.
    await expect
      .poll(() =>
        logos.evaluateAll((imgs) =>
          imgs.map((i) => /^https?:\/\//.test(i.getAttribute('src') ?? '') && (i as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toEqual([true, true, true, true, true]);
    await flight(page, dayNo(d, 2)).getByRole('button', { name: '共享', exact: true }).click();
    const tips = page.getByTestId('center-tips').last();
    // The operating number carries the same day digits as the flight: on 2027-01-06 flight CA062
    // is flown as OQ062.
    await expect(tips).toContainText(`实际承运-重庆航空OQ${d.slice(8, 10)}2`);
    await expect(tips).toContainText('请您前往实际承运的航司值机柜台办理登记手续');
    await page.screenshot({ path: 'test-results/screens/flight-change-list.png' });
  });

  test('the sort bar turns each order round, sorts a flight without a fare last both ways and closes open rows', async ({
    page,
  }) => {
    await openList(page);
    const d = inDays(0);
    const no = (ns: number[]) => ns.map((n) => dayNo(d, n));
    await expect.poll(() => shownNumbers(page)).toEqual(no([2, 4, 1, 5, 3]));
    const bar = top(page).getByTestId('change-bottom-bar');
    // Each step holds the button to tap, the label it has afterwards and the resulting order. The
    // steps are a chain: a step finds its button by the label the step before left, so they cannot
    // be reordered. By price the list fares are 650 (2), 880 (3), 1200 (5) and 1280 (1); flight 4
    // has none and stays last in both directions, where a plain reversal would put it first.
    const steps: [string, string, number[]][] = [
      ['出发 早-晚', '出发 晚-早', [3, 5, 1, 4, 2]],
      ['价格', '价格低-高', [2, 3, 5, 1, 4]],
      ['价格低-高', '价格高-低', [1, 5, 3, 2, 4]],
      ['时间', '出发 早-晚', [2, 4, 1, 5, 3]],
    ];
    for (const [button, label, order] of steps) {
      // Flight 1 is opened anew in each round. Seeing its two fares first gives the count of 0
      // after the sort its meaning.
      await flight(page, dayNo(d, 1)).locator('[role="button"]').first().click();
      await expect(flight(page, dayNo(d, 1)).getByTestId('change-fare')).toHaveCount(2);
      await bar.getByRole('button', { name: button }).click();
      await expect(bar.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => shownNumbers(page)).toEqual(no(order));
      await expect(top(page).getByTestId('change-fare')).toHaveCount(0);
    }
    // sorting asks nothing
    await expectRequestCount(page, SEARCH, 1);
  });

  test('fares show their fees as written, the seats left and the fee sheet', async ({ page }) => {
    await openList(page);
    const d = inDays(0);
    const row = flight(page, dayNo(d, 1));
    await row.locator('[role="button"]').first().click();
    const fares = row.getByTestId('change-fare');
    await expect(fares).toHaveCount(2);
    // Columns: fare index, fee in the row, cabin name, the sheet's handling fee, upgrade fee and
    // total, and the seats notice. In the first fare 99.5 + 20.5 = 120.0, the fee shown in the
    // row. The row writes the full-width ￥, the sheet the half-width ¥, and the two do not match
    // each other.
    const table: [number, string, string, string[], string][] = [
      [0, '￥120.0/人', '经济舱', ['¥99.5/人', '¥20.5/人', '¥120.0'], ''],
      [1, '￥0.0/人', '经济舱特惠', ['¥0.0/人', '¥0.0/人', '¥0.0'], '仅剩3张'],
    ];
    for (const [i, fee, name, sheetTexts, seats] of table) {
      const fare = fares.nth(i);
      await expect(fare).toContainText(fee);
      await expect(fare).toContainText(name);
      // An empty seats entry means that the notice must be absent, not that it goes unchecked.
      if (seats) await expect(fare).toContainText(seats);
      else await expect(fare).not.toContainText('仅剩');
      await fare.getByRole('button', { name: '明细' }).click();
      const s = sheet(page, 'change-fee-sheet');
      await expect(s).toContainText('改签费用明细');
      await expect(s).toContainText(`改签手续费${sheetTexts[0]}`);
      await expect(s).toContainText(`改签升舱费${sheetTexts[1]}`);
      await expect(s).toContainText(`改签总费用${sheetTexts[2]}/人`);
      if (i === 0) await page.screenshot({ path: 'test-results/screens/flight-change-fee.png' });
      await s.getByRole('button', { name: '关闭' }).click();
      // The sheet has to be gone before the next round, or the next fare's assertions could read
      // this fare's sheet.
      await expect(s).toBeHidden();
    }
  });

  test('the clause sheet shows a fare own rules, the product rule without them, and asks supplier 7 live', async ({
    page,
  }) => {
    await openList(page);
    const d = inDays(0);
    // Opens a fare's clause sheet and returns it. The row is tapped only while it shows no fares,
    // so the second call for flight 1 finds its row open and leaves it alone.
    const open = async (n: number, fare: number, button: string) => {
      const row = flight(page, dayNo(d, n));
      if ((await row.getByTestId('change-fare').count()) === 0) await row.locator('[role="button"]').first().click();
      await row.getByTestId('change-fare').nth(fare).getByRole('button', { name: button }).click();
      const s = sheet(page, 'change-clause-sheet');
      await expect(s).toContainText('退改政策');
      return s;
    };

    // a fare with its rules: the first period is over, the second current
    let s = await open(1, 0, '退改签');
    await expect(s.getByTestId('fee-table').first().getByTestId('fee-row')).toHaveCount(3);
    const ref = s.getByTestId('fee-table').first().getByTestId('fee-row');
    await expect(ref.nth(0)).toHaveAttribute('data-expired', 'true');
    await expect(ref.nth(1)).toHaveAttribute('data-current', 'true');
    await expect(ref.nth(1)).toContainText('当前时间段');
    await expect(ref.nth(2)).not.toHaveAttribute('data-current', 'true');
    await expect(s.getByTestId('bag-table')).toContainText('免费托运20KG');
    await expect(s.getByTestId('bag-table')).toContainText('免费手提暂无行李信息');
    await page.screenshot({ path: 'test-results/screens/flight-change-clause.png' });
    await s.getByRole('button', { name: '关闭' }).click();

    // a fare without rules: the product's own rule and no baggage
    s = await open(1, 1, '行李额');
    // An array given to toHaveText fixes the number of elements too: exactly two tables, each
    // holding just the product rule.
    await expect(s.getByTestId('fee-table')).toHaveText(['统一起飞前依据产品规则执行', '统一起飞前依据产品规则执行']);
    await expect(s.getByTestId('bag-table')).toContainText('免费托运暂无行李信息');
    await s.getByRole('button', { name: '关闭' }).click();
    // The recorded requests are read at once, without waiting, so the page first gets some frames
    // in which a stray request could still go out. Zero here covers both sheets of flight 1.
    await afterFrames(page);
    expect(await backendRequests(page, RULE)).toHaveLength(0);

    // supplier 7: the live rules, the airport codes read from the flight's own spelling
    s = await open(3, 1, '退改签');
    const asked = await receivedRequest(page, RULE);
    // The fare of 880 goes out as price and as settlement, and it is the amount the list shows for
    // flight 3. Its departure at 21:40 also fits its last place in the order by time.
    expect(asked.body).toEqual({
      supplierType: 7,
      flightNo: dayNo(d, 3),
      cabinCode: 'V',
      depAirPortCode: 'PEK',
      arrAirPortCode: 'SHA',
      depDate: d,
      depTime: '21:40',
      psgType: 1,
      price: 880,
      settlement: 880,
    });
    // These texts cannot be left over from flight 1, whose sheets gave 20KG or no baggage at all.
    await expect(s.getByTestId('bag-table')).toContainText('免费托运23KG');
    await expect(s.getByTestId('bag-table')).toContainText('免费手提5KG');
    await expect(s.getByTestId('fee-table').first()).toContainText('¥88/人');
  });

  test('a second day tapped before the first answers shows only that day @dev', async ({ page }) => {
    await openList(page);
    // Five rows mean that the opening search has been answered, so the hold set next falls on the
    // search for inDays(1).
    await expect(flights(page)).toHaveCount(5);
    // the first day's answer comes only after the second day's, however slow the machine
    const slowAnswer = await holdNextAnswer(page, 'consumerFlightSearchChangeSearchV2');
    const strip = top(page).getByTestId('flight-calendar');
    await strip.locator(`[data-date="${inDays(1)}"]`).click();
    // The second day may be tapped only once the first day's search has arrived; otherwise the
    // held answer might belong to the wrong day.
    await receivedRequest(page, SEARCH, (r) => (r.body as { queryDate: string }).queryDate === inDays(1));
    await strip.locator(`[data-date="${inDays(2)}"]`).click();
    await expect.poll(() => shownNumbers(page)).toEqual([2, 4, 1, 5, 3].map((n) => dayNo(inDays(2), n)));
    // the slow first answer comes now and changes nothing
    await expectRequestCount(page, SEARCH, 3);
    await slowAnswer();
    await afterFrames(page, 4);
    // Compared once and not polled: after the late answer and four frames the list must already be
    // right, and a poll could hide a brief wrong one.
    expect(await shownNumbers(page)).toEqual([2, 4, 1, 5, 3].map((n) => dayNo(inDays(2), n)));
    await expect(strip.locator(`[data-date="${inDays(2)}"]`)).toHaveAttribute('aria-pressed', 'true');
  });

  test('no flights, a reply without its list and an unanswered search all show the empty state', async ({ page }) => {
    await openList(page);
    await expect(flights(page)).toHaveCount(5);
    const empty = top(page).getByTestId('change-empty');
    const strip = top(page).getByTestId('flight-calendar');
    // The first fault is a success code without any list, the second a request that gets no
    // answer. Both must end in the same text, with the earlier rows gone.
    const faults: [string, Record<string, unknown> | null][] = [
      [inDays(1), { kind: 'code', code: '000000', msg: '成功' }],
      [inDays(2), { kind: 'network' }],
    ];
    for (const [day, fault] of faults) {
      if (fault) await setFault(page, SEARCH, { ...fault, times: 1 });
      await strip.locator(`[data-date="${day}"]`).click();
      await expect(empty).toHaveText('未查询到可改签航班，请更换日期试试或联系客服处理');
      await expect(flights(page)).toHaveCount(0);
    }
  });

  test('the re-query drop-down searches only for another day; the calendar searches even the same day', async ({
    page,
  }) => {
    await openList(page);
    await expect(flights(page)).toHaveCount(5);
    const panel = page.getByTestId('change-drop-down');
    // "搜索" without another day closes it and asks nothing
    await top(page).getByTestId('change-title').click();
    await expect(panel).toContainText('重新查询');
    // The test clock makes today 2027-01-06, a Wednesday, so the date can be written out;
    // inDays(3) below is then Saturday the 9th.
    await expect(panel.getByTestId('change-drop-down-day')).toHaveText(/2027年01月06日\s*周三/);
    await page.screenshot({ path: 'test-results/screens/flight-change-drop-down.png' });
    await panel.getByRole('button', { name: '搜索' }).click();
    await expect(panel).toBeHidden();

    // a day picked, then the panel closed: nothing either
    await top(page).getByTestId('change-title').click();
    await panel.getByTestId('change-drop-down-day').click();
    await page
      .getByTestId('date-dialog')
      .locator(`[data-day="${inDays(3)}"]`)
      .click();
    // The panel already shows the picked day although nothing has been searched; closing it must
    // drop the choice.
    await expect(panel.getByTestId('change-drop-down-day')).toHaveText(/2027年01月09日\s*周六/);
    await panel.getByRole('button', { name: '关闭' }).click();
    await expect(panel).toBeHidden();
    await afterFrames(page);
    await expectRequestCount(page, SEARCH, 1);

    // a day picked and searched: the strip and the list follow
    await top(page).getByTestId('change-title').click();
    await panel.getByTestId('change-drop-down-day').click();
    await page
      .getByTestId('date-dialog')
      .locator(`[data-day="${inDays(4)}"]`)
      .click();
    await panel.getByRole('button', { name: '搜索' }).click();
    await receivedRequest(page, SEARCH, (r) => (r.body as { queryDate: string }).queryDate === inDays(4));
    await expect.poll(() => shownNumbers(page)).toEqual([2, 4, 1, 5, 3].map((n) => dayNo(inDays(4), n)));
    await expect(top(page).locator(`[data-date="${inDays(4)}"]`)).toHaveAttribute('aria-pressed', 'true');

    // the calendar asks again for the day already shown
    await top(page).getByRole('button', { name: '日历' }).click();
    await page
      .getByTestId('date-dialog')
      .locator(`[data-day="${inDays(4)}"]`)
      .click();
    // The opening search, the panel's search for inDays(4) and the calendar's repeat of that day
    // make three.
    await expectRequestCount(page, SEARCH, 3);
  });
});
