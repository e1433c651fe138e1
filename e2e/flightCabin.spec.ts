/*
 * Drives the flight booking pages in a browser and checks what is drawn against the requests the
 * backend received. Most tests start from toList, which stops at an outbound result list; toCabin,
 * toRoundTripList and toOverStandardReturn go on from there to a cabin page. A test then books a
 * fare, often after setFault has armed a failing reply, and compares the notice, the state of "预订"
 * and the recorded bodies. Request counts run on through a whole test, so an expected number
 * includes what the helpers sent, and adding or moving a step in a helper shifts the numbers in
 * its callers.
 */
import type { Locator, Page } from '@playwright/test';
import {
  backendRequests,
  doubleTap,
  expect,
  expectRequestCount,
  openGallery,
  openLoggedIn,
  setFault,
  skipHomePopAd,
  startPageLeft,
  test,
  afterFrames,
} from './fixtures';
import { listTakenOver, nthBody, openGalleryReturnList, openOutboundList, setFlightClock } from './flightDay';

/**
 * The locator matches a route's page just while that page carries data-top, so one visibility
 * check proves both that the page exists and that it is in front. It is resolved anew at each use,
 * so the same constant also serves after going away and coming back.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
/**
 * Not bound to a route, so it finds flight rows anywhere in the document. Tests that deal with the
 * outbound and the return list in one run take the rows from top(...) instead.
 */
const rows = (page: Page) => page.getByTestId('flight-row');
/**
 * Bound to the outbound cabin page; fares of the return cabin page need their own locator on
 * /flightReturnCabinList.
 */
const fares = (page: Page) => top(page, '/flightCabinList').getByTestId('fare-row');
/**
 * The third argument is a zero-based position among the requests to that path: 1 reads the second
 * one received.
 */
const body = nthBody;

/**
 * Pictures are taken just when FLIGHT_SHOTS is set to a non-empty value, and nothing compares
 * them, so a call here does not decide whether a test passes.
 */
async function shot(page: Page, name: string) {
  if (process.env.FLIGHT_SHOTS) await page.screenshot({ path: `test-results/cabin-${name}.png` });
}

/** From the home tile through the form to the list of one search. */
async function toList(page: Page, tab: '因公' | '因私', policy?: Record<string, unknown>) {
  // The clock is set before the app is opened, so the dates the app works out at start already
  // follow it. Fixed expectations further down, such as 01月06日(周三), rest on this.
  await setFlightClock(page);
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  await expect(top(page, '/home')).toBeVisible();
  if (policy)
    await page.evaluate(async (p) => {
      // The order matters: the demo backend takes the policy first, then the running app's store
      // reads it again. Both calls are awaited, so the search further down starts after the new
      // policy was fetched. The values come in as the argument p because this callback runs in the
      // browser and cannot see the variables of the test.
      await window.__demo!.send('/__demo/travelPolicy', { policy: p });
      await (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy();
    }, policy);
  await page.getByTestId('home-main').getByRole('button', { name: /^机票/ }).click();
  await expect(top(page, '/flightHome')).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(rows(page).first()).toBeVisible();
  // Callers tap a row as their next step, so the helper does not return at the first visible row
  // but waits for the list to be taken over as well.
  await listTakenOver(page);
}

test('one-way business booking: notice, fares, rules, the policy check and the budget order @dev', async ({ page }) => {
  await toList(page, '因公', { isFreeApprove: 1 });
  // Read before the tap, while the row is still in front, to be compared with the number in the
  // cabin page's summary.
  const flightNo = await rows(page).first().getAttribute('data-flight');
  await rows(page).first().click();
  await expect(top(page, '/flightCabinList')).toBeVisible();
  // the notice comes once after the app came to the front
  const notice = page.getByTestId('notice-popup');
  await expect(notice).toContainText('部分充电宝携带提醒');
  await notice.getByRole('button', { name: '我知道了' }).click();
  await expect(notice).toHaveCount(0);
  await expect(fares(page).first()).toBeVisible();
  // the warning bar as drawn: the notice's name with a blank on either side
  await expect(top(page, '/flightCabinList').getByTestId('fraud-tips')).toHaveText(/^ 部分充电宝携带提醒 $/, {
    useInnerText: true,
  });
  // the summary is the flight chosen: its day, both airports and its number
  const summary = top(page, '/flightCabinList').getByTestId('cabin-summary');
  await expect(summary).toContainText('01月06日(周三)');
  await expect(summary).toContainText(/CAN 广州 \S+机场/);
  await expect(summary).toContainText(/PKX 北京 \S+机场|PEK 北京 \S+机场/);
  await expect(summary).toContainText(flightNo!);
  // the list asked the plane names of its types once, the cabin page once for its flight (StrictMode too)
  await expect(top(page, '/flightCabinList')).toContainText(/\|\s*\S+\((大|中|小)\)|空客|波音/);
  await expectRequestCount(page, '/consumer/flight/search/queryPlaneNameByCodes', 2);
  const details = await body(page, '/consumer/flight/search/cabinDetails');
  expect(details).toMatchObject({ switches: false });
  expect(typeof details.accord).toBe('number');
  // Comparing the key list pins the exact set of fields and also their order: an added, dropped or
  // moved field fails here, which toMatchObject above would let through.
  expect(Object.keys(details)).toEqual(['flightKey', 'flightNo', 'evectionNo', 'accord', 'switches']);
  // five economy fares and "查看更多"
  await expect(fares(page)).toHaveCount(5);
  await shot(page, 'outbound');
  await page.getByRole('button', { name: /查看更多/ }).click();
  await expect(fares(page)).toHaveCount(7);
  await expect(page.getByRole('button', { name: /查看更多/ })).toHaveCount(0);
  await expect(fares(page).first()).toContainText('最低价');
  // a low-price product names its voucher, and its latest ticketing on a line of its own
  await expect(fares(page).getByTestId('fare-note').first().locator('span')).toHaveText([
    '行程单',
    '最晚于起飞前2小时出票',
  ]);
  // Going to the other cabin class and back also proves that the opened list is remembered:
  // economy shows all 7 fares again, not the first 5 with "查看更多".
  await page.getByRole('tab', { name: '公务/头等舱' }).click();
  await expect(fares(page)).toHaveCount(2);
  await page.getByRole('tab', { name: '经济舱' }).click();
  await expect(fares(page)).toHaveCount(7);

  // the fare rules: the current window marked
  await fares(page).first().getByRole('button', { name: '退改签' }).click();
  const rules = page.getByTestId('fare-rule-sheet');
  await expect(rules).toContainText('退改签以及信息政策');
  await expect(rules.getByText('当前时间段').first()).toBeVisible();
  await shot(page, 'rules');
  await rules.getByRole('button', { name: '关闭' }).click();
  // still the two plane-name requests once the page was used a while
  await expectRequestCount(page, '/consumer/flight/search/queryPlaneNameByCodes', 2);

  // "预订": the policy check, then the budget order and the company booking form
  await fares(page).first().getByRole('button', { name: '预订' }).click();
  await expect(top(page, '/flightReserve')).toBeVisible();
  const check = await body(page, '/consumer/flight/search/flightVerification');
  expect((check.policyList as { policyId?: unknown }[])[0].policyId).toMatch(/^P/);
  const order = await body(page, '/consumer/flight/order/budgetOrder');
  // flightType is 1 for this single leg and 2 in the round trips below; evectionType is 2 on the
  // business path and 1 on the private one.
  expect(order.rqData).toMatchObject({ flightType: 1, psgType: 1, directFlight: 0, evectionType: 2 });
  const [segment] = (order.rqData as { segmentList: Record<string, unknown>[] }).segmentList;
  // Pins the size of a segment, so a field added to or lost from the order body is noticed even
  // though just three of them are compared by value below.
  expect(Object.keys(segment)).toHaveLength(58);
  // every segment names the flight flown; without a code share the names are empty
  expect(segment).toMatchObject({
    segmentType: 1,
    isShare: 0,
    isShareText: '实际乘坐航班：请按实际乘坐航班办理值机。',
  });
});

/** The private outbound list of a round trip: the form has no return control, so the list is opened as one. */
async function toRoundTripList(page: Page) {
  // This first search serves to get the app running and logged in with the private tab used. It
  // still counts: its flightInfo request is the first of the three that the return cabin load test
  // expects.
  await toList(page, '因私');
  // a round trip comes from a bound journey or the list's own arguments; here the outbound list is opened as one
  await page.evaluate(() => window.__app!.GetRouter.back());
  // The days are worked out inside the page, so they follow the page's clock and not that of the
  // test process.
  await page.evaluate(() => {
    const d = new Date();
    const day = (n: number) => {
      // The Date constructor rolls a day number past the end of the month over. On 30 January,
      // day(4) asks for 34 January and gets 3 February, which the next line pads to a month of 02
      // and a day of 03.
      const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
      return `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
    };
    // The promise is dropped on purpose with void, so evaluate returns without waiting for the
    // navigation. The visible row on top of /flightSearch, awaited after this, is what shows that
    // the page has come.
    void window.__app!.GetRouter.navigateTo('/flightSearch', {
      params: {
        evectionType: 1,
        depFlightId: 'BJS',
        depFlightName: '北京',
        depFlightCityName: '北京',
        arrFlightId: 'SHA',
        arrFlightName: '上海',
        arrFlightCityName: '上海',
        flightDate: day(4),
        flightEndDate: day(6),
        flightType: 2,
        flightIndex: 1,
      },
    });
  });
  await expect(top(page, '/flightSearch').getByTestId('flight-row').first()).toBeVisible();
  await listTakenOver(page);
  await top(page, '/flightSearch').getByTestId('flight-row').first().click();
  // The notice popup is still open when this helper returns; each caller closes it before it books
  // a fare.
  await expect(fares(page).first()).toBeVisible();
}

test('private round trip: the outbound is held, the return list and cabin page book both segments', async ({
  page,
}) => {
  await toRoundTripList(page);
  await expect(top(page, '/flightCabinList')).toContainText('去程选择舱位');
  await expect(top(page, '/flightCabinList')).toContainText('[预订提示]');
  await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
  // the outbound card words its flight time, the return card marks it with a clock
  const outboundTime = top(page, '/flightCabinList').getByTestId('cabin-duration');
  await expect(outboundTime).toHaveText(/^全程\d/);
  await expect(outboundTime.locator('svg')).toHaveCount(0);
  await fares(page).first().getByRole('button', { name: '预订' }).click();
  await expect(top(page, '/flightReturnSearch')).toBeVisible();
  // Checked after the return list has come to the front, when the tap on "预订" has had its effect.
  // Choosing the outbound fare of a round trip orders nothing yet; the fare is held until the
  // return fare is chosen.
  await expectRequestCount(page, '/consumer/flight/order/personalBudgetOrder', 0);
  const returnRows = top(page, '/flightReturnSearch').getByTestId('flight-row');
  await expect(returnRows.first()).toBeVisible();
  // a promotion label stands on its own line under the times, above the carrier line
  const labelled = returnRows.filter({ hasText: '航司特惠' }).first();
  const flightNo = (await labelled.getAttribute('data-flight'))!;
  // Gives the vertical centre of an element: a box at y 100 with a height of 20 gives 110. Centres
  // can be compared between texts of different heights, where top edges could mislead. boundingBox
  // gives null for an element that is not visible, so the three texts have to be drawn.
  const middle = async (l: Locator) => {
    const box = (await l.boundingBox())!;
    return box.y + box.height / 2;
  };
  await expect
    .poll(async () => {
      // The three positions are measured again in each round of the poll, so a layout that is
      // still moving gets another chance. The order passes for centres such as 110, 130 and 150,
      // and fails if the label shares a line with the times, as the comparison is strict.
      const [time, label, carrier] = await Promise.all([
        middle(labelled.getByText(/^\d\d:\d\d$/).first()),
        middle(labelled.getByText('航司特惠', { exact: true })),
        middle(labelled.getByText(flightNo)),
      ]);
      return time < label && label < carrier;
    })
    .toBe(true);
  await returnRows.first().click();
  const back = top(page, '/flightReturnCabinList');
  await expect(back.getByTestId('fare-row').first()).toBeVisible();
  await expect(back).toContainText('返程选择舱位');
  const returnTime = back.getByTestId('cabin-duration');
  await expect(returnTime.locator('svg')).toHaveCount(1);
  await expect(returnTime).toHaveText(/^\d/);
  // the return prices are orange-red also when no order page has been opened yet
  await expect(back.getByTestId('fare-row').first().locator('b').first()).toHaveCSS('color', 'rgb(255, 102, 0)');
  await shot(page, 'return');
  await back.getByTestId('fare-row').first().getByRole('button', { name: '预订' }).click();
  await expect(top(page, '/flightPersonalReserve')).toBeVisible();
  const order = await body(page, '/consumer/flight/order/personalBudgetOrder');
  const segments = (order.rqData as { segmentList: { segmentType: number }[] }).segmentList;
  // Order matters as well as content: the outbound segment comes first and the return segment
  // second.
  expect(segments.map((s) => s.segmentType)).toEqual([1, 2]);
  expect(order.rqData).toMatchObject({ flightType: 2, evectionType: 1, overproofApplyList: [] });
  // the private form shows both flights and prices its insurance for both
  const reserve = top(page, '/flightPersonalReserve');
  await expect(reserve.getByTestId('segment-line')).toHaveCount(2);
  await expect(reserve.getByTestId('segment-line').first()).toContainText('去程');
  await expect(reserve.getByTestId('segment-line').last()).toContainText('返程');
  // The price is per person and already covers both flights, which is why it is checked after both
  // segment lines were counted.
  await expect(reserve.getByTestId('insure-card').first()).toContainText('￥60/人');
  await reserve.getByRole('button', { name: /明细/ }).click();
  await expect(reserve.getByTestId('price-sheet')).toContainText('行程2 机票');
});

/**
 * Names just the fields the tests read; a real segment carries many more. settlement may have a
 * fraction, so it is cut with Math.trunc before it is compared with a price on the page.
 */
type Segment = { segmentType: number; flightNo: string; cabinName: string; settlement: number; cabinRank: number };
/**
 * The part of a budget order body that the tests compare. segmentSerial in overproofApplyList says
 * which leg a reason belongs to, with the numbers segmentType uses: 1 for the outbound flight, 2
 * for the return. One leg can have several entries.
 */
type BudgetBody = {
  journeyId: number;
  rqData: {
    evectionNo: string;
    cabinRank: number;
    flightType: number;
    evectionType: number;
    segmentList: Segment[];
    overproofApplyList: { segmentSerial: number; reason: unknown }[];
  };
};

/** The fare row's price as its page shows it, in whole yuan. */
const shownPrice = async (row: Locator) => Number(/[¥￥](\d+)/.exec((await row.textContent()) ?? '')?.[1]);

/** "预订" of an over-standard fare of a business page: the reason sheet takes a reason and goes on. */
async function bookOverStandard(page: Page, row: Locator) {
  await row.getByRole('button', { name: '预订' }).click();
  const sheet = page.getByTestId('exceed-reason-sheet');
  // This reason needs no typed text, unlike "其他", which loseReturnOrder picks together with words
  // of its own.
  await sheet.getByRole('radio', { name: '会议-培训行程安排' }).click();
  await sheet.getByText('继续预订').click();
  // The sheet has to be gone before the helper returns. The same test id serves the sheets of both
  // legs, so a leftover outbound sheet could be taken for the return one.
  await expect(sheet).toHaveCount(0);
}

/**
 * A business round trip bound to a trip: an outbound flight over the standard booked with a reason,
 * then the return fares of a return flight over the standard.
 */
async function toOverStandardReturn(page: Page) {
  await toList(page, '因公', { isFreeApprove: 1 });
  // The trip number is taken from the search the form has just sent, so the round trip opened
  // below belongs to the same trip. String() gives the checks one type to compare, whatever the
  // body held.
  const evectionNo = String((await body(page, '/consumer/flight/search/flightInfo')).evectionNo);
  await page.evaluate(() => window.__app!.GetRouter.back());
  // The number is handed over as an argument, since the callback runs in the browser and cannot
  // reach evectionNo. The fixed days 2027-01-08 and 2027-01-10 are the ones the policy checks are
  // compared with later.
  await page.evaluate((no) => {
    void window.__app!.GetRouter.navigateTo('/flightSearch', {
      params: {
        evectionNo: no,
        evectionType: 2,
        depFlightId: 'CAN',
        depFlightName: '广州',
        depFlightCityName: '广州',
        arrFlightId: 'BJS',
        arrFlightName: '北京',
        arrFlightCityName: '北京',
        flightDate: '2027-01-08',
        flightEndDate: '2027-01-10',
        workTravelType: 2,
        journeyId: 0,
        flightType: 2,
        flightIndex: 1,
      },
    });
  }, evectionNo);
  // an outbound flight over the standard, and a fare of it dearer than the lowest: its check asks a reason
  const outbound = top(page, '/flightSearch').getByTestId('flight-row').filter({ hasText: '超标' }).first();
  // The number and, below, the price are read before the taps that leave these pages, and returned
  // so that a caller can find them again in the order body.
  const outboundNo = await outbound.getAttribute('data-flight');
  await outbound.click();
  await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
  const outboundFare = fares(page).nth(1);
  const outboundPrice = await shownPrice(outboundFare);
  await bookOverStandard(page, outboundFare);
  const returnList = top(page, '/flightReturnSearch');
  await expect(returnList.getByTestId('flight-row').first()).toBeVisible();
  // The outbound fare has passed its check and has its reason, yet no order may have been sent:
  // both legs go into one order once the return fare is booked.
  await expectRequestCount(page, '/consumer/flight/order/budgetOrder', 0);
  await listTakenOver(page);
  await returnList.getByTestId('flight-row').filter({ hasText: '超标' }).first().click();
  await expect(top(page, '/flightReturnCabinList').getByTestId('fare-row').first()).toBeVisible();
  return { evectionNo, outboundNo, outboundPrice };
}

test('a business round trip: both legs checked, the budget order carries both fares as shown and both reasons; a second return fare sends only it', async ({
  page,
}) => {
  const { evectionNo, outboundNo, outboundPrice } = await toOverStandardReturn(page);
  const returnFares = top(page, '/flightReturnCabinList').getByTestId('fare-row');
  const returnFare = returnFares.nth(1);
  const returnPrice = await shownPrice(returnFare);
  await bookOverStandard(page, returnFare);
  await expect(top(page, '/flightReserve')).toBeVisible();

  const CHECK = '/consumer/flight/search/flightVerification';
  // The two checks differ in shape: the outbound one, at position 0, names its flight, while the
  // return one, at position 1, goes without a flightNo and is told apart by its date.
  expect(await body(page, CHECK, 0)).toMatchObject({ evectionNo, deptDate: '2027-01-08', flightNo: outboundNo });
  expect(await body(page, CHECK, 1)).toMatchObject({ evectionNo, deptDate: '2027-01-10' });
  expect(await body(page, CHECK, 1)).not.toHaveProperty('flightNo');
  const first = (await body(page, '/consumer/flight/order/budgetOrder')) as unknown as BudgetBody;
  expect(first.journeyId).toBe(0);
  expect(first.rqData).toMatchObject({ evectionNo, flightType: 2, evectionType: 2 });
  // shownPrice reads the whole yuan after the currency sign, so the settlement is cut the same
  // way: 820.5 becomes 820 and matches a fare drawn as ¥820. Rounding instead would give 821.
  expect(first.rqData.segmentList.map((g) => [g.segmentType, Math.trunc(g.settlement)])).toEqual([
    [1, outboundPrice],
    [2, returnPrice],
  ]);
  expect(first.rqData.segmentList[0].flightNo).toBe(outboundNo);
  // The order as a whole carries one cabinRank, and on a round trip it is that of the outbound
  // segment.
  expect(first.rqData.cabinRank).toBe(first.rqData.segmentList[0].cabinRank);
  const serials = first.rqData.overproofApplyList.map((p) => p.segmentSerial);
  // The checks on the serials leave the number of reasons per leg open but want both legs present
  // and the outbound ones first: [1, 1, 2] passes, [1, 2, 1] and [1, 1] do not.
  expect(serials[0]).toBe(1);
  expect(serials.at(-1)).toBe(2);
  expect(serials).toEqual([...serials].sort());

  // back from the form to the return fares: the lowest one needs no reason, and only it goes with the outbound
  await top(page, '/flightReserve').getByRole('button', { name: '返回' }).click();
  await page.getByTestId('center-tips').getByRole('button', { name: '离开' }).click();
  const lowest = returnFares.filter({ has: page.getByTestId('lowest-badge') }).first();
  const lowestPrice = await shownPrice(lowest);
  await lowest.getByRole('button', { name: '预订' }).click();
  await expect(top(page, '/flightReserve')).toBeVisible();
  const second = (await body(page, '/consumer/flight/order/budgetOrder', 1)) as unknown as BudgetBody;
  expect(second.rqData.segmentList.map((g) => [g.segmentType, Math.trunc(g.settlement)])).toEqual([
    [1, outboundPrice],
    [2, lowestPrice],
  ]);
  // The return reason of the first order must be gone while the outbound ones stay. If the first
  // order had the serials [1, 1, 2], the second must have [1, 1].
  expect(second.rqData.overproofApplyList.map((p) => p.segmentSerial)).toEqual(serials.filter((n) => n === 1));
});

const ORDER = '/consumer/flight/order/personalBudgetOrder';
const DETAILS = '/consumer/flight/search/cabinDetails';

/** The cabin page of the first flight, its fares loaded once and its notice closed. */
async function toCabin(page: Page, tab: '因公' | '因私' = '因私', policy?: Record<string, unknown>) {
  await toList(page, tab, policy);
  await rows(page).first().click();
  await expect(fares(page).first()).toBeVisible();
  await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
  // loseOrder counts on from this one load, so a caller must not cause another cabinDetails
  // request in between.
  await expectRequestCount(page, DETAILS, 1);
}

/**
 * "预订" of the first fare, its budget order on `order` without an answer and the re-read right after
 * without one either: the page says the outcome is unknown. Answers the button, still locked.
 */
async function loseOrder(page: Page, order: string) {
  // Both faults are armed before the tap, since the re-read follows the lost order without another
  // tap. Each holds for one request, so later orders and re-reads are answered normally. The
  // helper expects one cabinDetails request so far and no earlier order on this path, because it
  // reads the order at position 0.
  await setFault(page, order, { kind: 'network', times: 1 });
  await setFault(page, DETAILS, { kind: 'network', times: 1 });
  const reserve = fares(page).first().getByRole('button', { name: '预订' });
  // Read before the tap, so that the notice is compared with the price the user saw when booking.
  const price = await shownPrice(fares(page).first());
  await reserve.click();
  const tips = page.getByTestId('center-tips');
  await expect(tips).toContainText(await sentText(page, order, 0));
  // The closing bracket belongs to the check: it ends the price, so a shown price of 82 would not
  // pass on a notice that says ¥820）.
  await expect(tips).toContainText(`¥${price}）`);
  await expect(tips).not.toContainText('订单中');
  await expectRequestCount(page, DETAILS, 2);
  await shot(page, 'order-unknown');
  await tips.getByRole('button', { name: '知道了' }).click();
  await expect(tips).toHaveCount(0);
  return reserve;
}

/** What the notice of a budget order of unknown outcome names: each segment the backend received. */
async function sentText(page: Page, order: string, nth: number) {
  const sent = (await body(page, order, nth)) as unknown as BudgetBody;
  // Built from the body the backend received, not from the page, so the notice is held against
  // what was really sent. A segment AB123 in 经济舱 with a settlement of 820.5 becomes "AB123 经济舱
  // ¥820"; two segments are joined with "、".
  const segments = sent.rqData.segmentList.map((g) => `${g.flightNo} ${g.cabinName} ¥${Math.trunc(g.settlement)}`);
  return `网络异常，预订结果未知（已提交：${segments.join('、')}）`;
}

test('a lost budget order says so, stays and sends nothing until the fares were read again; a refused one counts down and goes back to the list', async ({
  page,
}) => {
  await toCabin(page);
  // the re-read right after the lost order gets no answer either: "预订" stays locked
  const reserve = await loseOrder(page, ORDER);
  const tips = page.getByTestId('center-tips');
  await expect(top(page, '/flightCabinList')).toBeVisible();
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  // Locked is told by aria-busy and not by a disabled button. Playwright waits for a disabled
  // button to become enabled before it clicks, but aria-busy does not hold a click back, so the
  // next tap really reaches the page.
  await expect(reserve).toHaveAttribute('aria-busy', 'true');
  // a tap sends no order: it reads the fares again, which frees "预订"
  await reserve.click();
  await expectRequestCount(page, DETAILS, 3);
  await expect(reserve).toHaveAttribute('aria-busy', 'false');
  await expect(fares(page).first()).toBeVisible();
  await expectRequestCount(page, ORDER, 1);
  // The refusal is armed after the fares were read again, so it meets the next order. The msg
  // given here is the text the popup must show.
  await setFault(page, '/consumer/flight/order/personalBudgetOrder', {
    kind: 'code',
    code: '200028',
    msg: '舱位已售完',
    times: 1,
  });
  await reserve.click();
  await expect(tips).toContainText('舱位已售完');
  await expect(tips).toContainText('秒后确定');
  // the countdown ends by itself: back to the list, which searches again
  await expect(top(page, '/flightSearch')).toBeVisible({ timeout: 8000 });
  // The two searches are the first one and the one on coming back, which shows that the list does
  // not keep its old result after a refusal.
  await expectRequestCount(page, '/consumer/flight/search/flightInfo', 2);
  // the freed tap sent the one order more, the lost one was not sent again
  await expectRequestCount(page, ORDER, 2);
});

test('a lost business budget order: "预订" neither checks the policy nor orders again until the fares were read again', async ({
  page,
}) => {
  const BUSINESS_ORDER = '/consumer/flight/order/budgetOrder';
  const CHECK = '/consumer/flight/search/flightVerification';
  await toCabin(page, '因公', { isFreeApprove: 1 });
  const reserve = await loseOrder(page, BUSINESS_ORDER);
  // locked: the tap only reads the fares again (and, as they came, frees "预订")
  await reserve.click();
  await expectRequestCount(page, DETAILS, 3);
  await expect(reserve).toHaveAttribute('aria-busy', 'false');
  // free again: one policy check and one order more, and the booking form opens
  await reserve.click();
  await expect(top(page, '/flightReserve')).toBeVisible();
  // One check belongs to the lost order and one to this last tap. The locked tap in between added
  // none, which a total of 3 would give away.
  await expectRequestCount(page, CHECK, 2);
  await expectRequestCount(page, BUSINESS_ORDER, 2);
});

test('a budget order that never answers: the wait is told, then the outcome is unknown and "预订" re-reads the fares', async ({
  page,
}) => {
  await toCabin(page);
  await setFault(page, ORDER, { kind: 'hang', times: 1 });
  const reserve = fares(page).first().getByRole('button', { name: '预订' });
  await reserve.click();
  // The order must have reached the backend before the clock is moved; otherwise the 11 seconds
  // could pass before the request had started and the notice would not be due.
  await expectRequestCount(page, ORDER, 1);
  await page.clock.runFor(11_000);
  const tips = page.getByTestId('center-tips');
  // Strips everything up to and including "已提交：" and keeps the closing bracket: "…（已提交：AB123 经济舱
  // ¥820）" leaves "AB123 经济舱 ¥820）". That is why the text on the next line opens a bracket that it
  // does not seem to close.
  const sent = (await sentText(page, ORDER, 0)).replace(/^.*已提交：/, '');
  const waitText = `订单正在处理中（${sent}，请勿重复提交`;
  await expect(tips).toContainText(waitText);
  await shot(page, 'order-wait');
  await tips.getByRole('button', { name: '继续等待' }).click();
  await expect(tips).toHaveCount(0);
  // "预订" meanwhile tells the wait again and sends nothing
  await reserve.click();
  await expect(tips).toContainText(waitText);
  await tips.getByRole('button', { name: '继续等待' }).click();
  await expect(tips).toHaveCount(0);
  await expectRequestCount(page, ORDER, 1);
  // the request client gives up on it: the order may have been made, the page says so and re-reads the fares
  await page.clock.runFor(5_000);
  await expect(tips).toContainText(await sentText(page, ORDER, 0));
  await tips.getByRole('button', { name: '知道了' }).click();
  await expect(tips).toHaveCount(0);
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await expectRequestCount(page, DETAILS, 2);
  await expect(reserve).toHaveAttribute('aria-busy', 'false');
  await expect(top(page, '/flightCabinList')).toBeVisible();
  await expectRequestCount(page, ORDER, 1);
});

test('a lost return budget order: the return "预订" still takes a tap, which re-reads the fares and sends no order', async ({
  page,
}) => {
  await toRoundTripList(page);
  await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
  await fares(page).first().getByRole('button', { name: '预订' }).click();
  await listTakenOver(page);
  await top(page, '/flightReturnSearch').getByTestId('flight-row').first().click();
  const returnFares = top(page, '/flightReturnCabinList').getByTestId('fare-row');
  await expect(returnFares.first()).toBeVisible();
  // One load is the outbound cabin page and one the return cabin page. The faults are armed after
  // both, so they meet the order and the re-read that follows it.
  await expectRequestCount(page, DETAILS, 2);
  await setFault(page, ORDER, { kind: 'network', times: 1 });
  await setFault(page, DETAILS, { kind: 'network', times: 1 });
  const reserve = returnFares.first().getByRole('button', { name: '预订' });
  await reserve.click();
  const tips = page.getByTestId('center-tips');
  await expect(tips).toContainText(await sentText(page, ORDER, 0));
  await expectRequestCount(page, DETAILS, 3);
  await tips.getByRole('button', { name: '知道了' }).click();
  await expect(tips).toHaveCount(0);
  await expect(reserve).toHaveAttribute('aria-busy', 'true');
  // locked, yet not dead: the tap reads the fares again, which frees it, and orders nothing
  await reserve.click();
  await expectRequestCount(page, DETAILS, 4);
  // Written as "not true" because the attribute may just as well be missing as be "false" once the
  // button is free.
  await expect(reserve).not.toHaveAttribute('aria-busy', 'true');
  await expectRequestCount(page, ORDER, 1);
  await reserve.click();
  await expect(top(page, '/flightPersonalReserve')).toBeVisible();
  await expectRequestCount(page, ORDER, 2);
});

/**
 * "预订" of a business return fare with the reason "其他" typed as `reason`, its budget order without
 * an answer: the notice names what was sent. Answers the sheet, the notice and the order received.
 */
async function loseReturnOrder(page: Page, fare: Locator, reason: string) {
  // Just the order is made to fail here. Whether the re-read after it fails too is left to the
  // caller, which arms that fault beforehand if it wants "预订" to stay locked. The order must be
  // the first on this path, since the body is read at position 0.
  await setFault(page, '/consumer/flight/order/budgetOrder', { kind: 'network', times: 1 });
  const sheet = page.getByTestId('exceed-reason-sheet');
  await fare.getByRole('button', { name: '预订' }).click();
  await sheet.getByRole('radio', { name: '其他' }).click();
  await sheet.getByPlaceholder('请输入超标原因').fill(reason);
  await sheet.getByText('继续预订').click();
  const tips = page.getByTestId('center-tips');
  await expect(tips).toContainText(await sentText(page, '/consumer/flight/order/budgetOrder', 0));
  const lost = (await body(page, '/consumer/flight/order/budgetOrder', 0)) as unknown as BudgetBody;
  return { sheet, tips, lost };
}

test('a lost business return order names both fares sent, re-reads them from its notice, and the retry keeps the reason given', async ({
  page,
}) => {
  const BUSINESS_ORDER = '/consumer/flight/order/budgetOrder';
  const CHECK = '/consumer/flight/search/flightVerification';
  await toOverStandardReturn(page);
  await expectRequestCount(page, DETAILS, 2);
  const returnFare = top(page, '/flightReturnCabinList').getByTestId('fare-row').nth(1);
  await setFault(page, DETAILS, { kind: 'network', times: 1 });
  const { sheet, tips, lost } = await loseReturnOrder(page, returnFare, '客户临时改期');
  expect(lost.rqData.segmentList).toHaveLength(2);
  await expectRequestCount(page, DETAILS, 3);
  await shot(page, 'return-order-unknown');
  // the re-read right after got no answer: "预订" stays locked until the notice's own re-read comes through
  await expect(returnFare.getByRole('button', { name: '预订' })).toHaveAttribute('aria-busy', 'true');
  await tips.getByRole('button', { name: '查询最新价格' }).click();
  await expectRequestCount(page, DETAILS, 4);
  await expect(returnFare.getByRole('button', { name: '预订' })).not.toHaveAttribute('aria-busy', 'true');
  await expectRequestCount(page, BUSINESS_ORDER, 1);

  // the retry checks the policy again, and the sheet already holds what was typed
  await returnFare.getByRole('button', { name: '预订' }).click();
  // Three checks: one for the outbound fare, one for the return fare whose order was lost and one
  // for this retry.
  await expectRequestCount(page, CHECK, 3);
  await expect(sheet.getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByPlaceholder('请输入超标原因')).toHaveValue('客户临时改期');
  await shot(page, 'return-retry-reason');
  await sheet.getByText('继续预订').click();
  await expect(top(page, '/flightReserve')).toBeVisible();
  const retried = (await body(page, BUSINESS_ORDER, 1)) as unknown as BudgetBody;
  expect(retried.rqData.overproofApplyList.at(-1)).toMatchObject({ segmentSerial: 2, reason: '客户临时改期' });
  // The whole list is compared, so the outbound reasons have to survive the lost order just as the
  // typed return reason does.
  expect(retried.rqData.overproofApplyList).toEqual(lost.rqData.overproofApplyList);
});

test('a lost business return order: the return page left and opened again still offers the reason given', async ({
  page,
}) => {
  const BUSINESS_ORDER = '/consumer/flight/order/budgetOrder';
  const CHECK = '/consumer/flight/search/flightVerification';
  await toOverStandardReturn(page);
  const returnPage = top(page, '/flightReturnCabinList');
  const returnFare = returnPage.getByTestId('fare-row').nth(1);
  const { sheet, tips, lost } = await loseReturnOrder(page, returnFare, '航班临时调整');
  await tips.getByRole('button', { name: '知道了' }).click();
  await expect(tips).toHaveCount(0);

  // back to the return flights, and into the same flight again
  await returnPage.getByRole('button', { name: '返回' }).click();
  const returnList = top(page, '/flightReturnSearch');
  // The same filter as in toOverStandardReturn, so the first row over the standard is the flight
  // chosen before. returnFare needs no new locator: it is resolved again on the page that opens
  // now.
  await returnList.getByTestId('flight-row').filter({ hasText: '超标' }).first().click();
  await expect(returnFare).toBeVisible();
  await returnFare.getByRole('button', { name: '预订' }).click();
  await expectRequestCount(page, CHECK, 3);
  await expect(sheet.getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByPlaceholder('请输入超标原因')).toHaveValue('航班临时调整');
  await shot(page, 'return-reopened-reason');
  await sheet.getByText('继续预订').click();
  await expect(top(page, '/flightReserve')).toBeVisible();
  const retried = (await body(page, BUSINESS_ORDER, 1)) as unknown as BudgetBody;
  // With equal segments on both legs, the retried order is for the same flights and fares, so the
  // equal reasons below are not owed to another choice.
  expect(retried.rqData.segmentList).toEqual(lost.rqData.segmentList);
  expect(retried.rqData.overproofApplyList).toEqual(lost.rqData.overproofApplyList);
});

// Both ways of failing must end in the same words. The second one comes with an empty msg, so the
// text on the page cannot be taken from the reply.
for (const [name, fault] of [
  ['no answer', { kind: 'network', times: 1 }],
  ['a refusal without a word', { kind: 'code', code: '999999', msg: '', times: 1 }],
] as const)
  test(`a cabin load with ${name} says so and leads back to a list that searches again`, async ({ page }) => {
    await toList(page, '因私');
    // Armed once the list is up and before the row is tapped, so it meets this cabin load and no
    // other. It holds for one request.
    await setFault(page, '/consumer/flight/search/cabinDetails', fault);
    await rows(page).first().click();
    await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
    const failed = top(page, '/flightCabinList').getByTestId('cabin-failed');
    await expect(failed).toContainText('舱位信息加载失败，请返回重新查询');
    // A failed load must not look like a flight without fares, which has a mark of its own.
    await expect(top(page, '/flightCabinList').getByTestId('cabin-empty')).toHaveCount(0);
    await shot(page, 'load-failed');
    await failed.getByRole('button', { name: '重新查询' }).click();
    await expect(top(page, '/flightSearch')).toBeVisible();
    await expectRequestCount(page, '/consumer/flight/search/flightInfo', 2);
    await expect(rows(page).first()).toBeVisible();
  });

for (const [name, fault] of [
  ['no answer', { kind: 'network', times: 1 }],
  ['a refusal without a word', { kind: 'code', code: '999999', msg: '', times: 1 }],
] as const)
  test(`a return cabin load with ${name}: "重新查询" goes back to the return list, which searches again`, async ({
    page,
  }) => {
    await toRoundTripList(page);
    await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
    await fares(page).first().getByRole('button', { name: '预订' }).click();
    const returnList = top(page, '/flightReturnSearch');
    await expect(returnList.getByTestId('flight-row').first()).toBeVisible();
    // Three searches so far: the one from the form, the outbound list opened as a round trip and
    // the return list. Position 2 is therefore the return search, and its day is kept for the
    // comparison at the end.
    await expectRequestCount(page, '/consumer/flight/search/flightInfo', 3);
    const returnDay = ((await body(page, '/consumer/flight/search/flightInfo', 2)).rqData as { depDate: string })
      .depDate;
    // Armed after the outbound cabin page has loaded. Any earlier, that page would use up the
    // single fault and the return page would load normally.
    await setFault(page, '/consumer/flight/search/cabinDetails', fault);
    await listTakenOver(page);
    await returnList.getByTestId('flight-row').first().click();
    const failed = top(page, '/flightReturnCabinList').getByTestId('cabin-failed');
    await expect(failed).toContainText('舱位信息加载失败，请返回重新查询');
    await failed.getByRole('button', { name: '重新查询' }).click();
    // the outbound flight chosen stays: the return list is on top again and asks the return day anew
    await expect(returnList.getByTestId('first-journey')).toBeVisible();
    await expectRequestCount(page, '/consumer/flight/search/flightInfo', 4);
    expect(((await body(page, '/consumer/flight/search/flightInfo', 3)).rqData as { depDate: string }).depDate).toBe(
      returnDay,
    );
    await expect(returnList.getByTestId('flight-row').first()).toBeVisible();
  });

test('the cabin page stays 900 s at most: its popup sends it back and the list searches again', async ({ page }) => {
  await toList(page, '因私');
  await rows(page).first().click();
  await expect(fares(page).first()).toBeVisible();
  await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
  // fastForward jumps 900 seconds, that is 15 minutes, and fires each due timer at most once, so a
  // page that ticks every second does not run 900 ticks here.
  await page.clock.fastForward(900_000);
  const tips = page.getByTestId('center-tips');
  await expect(tips).toContainText('您的停留时间过长');
  await expect(tips).toHaveCount(1);
  await tips.getByRole('button', { name: '我知道了' }).click();
  await expect(top(page, '/flightSearch')).toBeVisible();
  await expectRequestCount(page, '/consumer/flight/search/flightInfo', 2);
});

test('a booking form on top keeps the cabin page limit from closing it; the popup waits for the return', async ({
  page,
}) => {
  await toList(page, '因私');
  await rows(page).first().click();
  await expect(fares(page).first()).toBeVisible();
  await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
  await fares(page).first().getByRole('button', { name: '预订' }).click();
  const form = top(page, '/flightPersonalReserve');
  await expect(form).toBeVisible();
  await page.clock.fastForward(900_000);
  // The checks below expect that nothing happened, and they would pass at once on a page that had
  // not reacted yet. Two more seconds of page time and some frames give a late popup the chance to
  // show itself first.
  await page.clock.runFor(2000);
  await afterFrames(page);
  await expect(form).toBeVisible();
  await expect(page.getByTestId('center-tips')).toHaveCount(0);
  await form.getByRole('button', { name: '返回' }).click();
  const tips = page.getByTestId('center-tips');
  await expect(tips).toContainText('您的停留时间过长');
  await tips.getByRole('button', { name: '我知道了' }).click();
  await expect(top(page, '/flightSearch')).toBeVisible();
});

test('the rules of several segments: one block per segment, route heads on a round trip', async ({ page }) => {
  await openLoggedIn(page);
  await openGallery(page, 'flights');
  // The exact name keeps this apart from other gallery buttons whose name merely contains these
  // words.
  await page.getByRole('button', { name: '退改签 往返两程', exact: true }).click();
  const sheet = page.getByTestId('return-rule-sheet');
  await expect(sheet.getByTestId('segment-restrictions')).toHaveCount(2);
  await expect(sheet.getByTestId('segment-restrictions').first()).toContainText('人数限制：1-9人');
  await expect(sheet.getByTestId('segment-restrictions').nth(1)).toHaveText('--');
  await expect(sheet).toContainText('产品说明');
  await shot(page, 'segments');
  // For the booking rules both segments travel in one request. The refund rules further down send
  // one request per segment instead.
  expect((await body(page, '/consumer/flight/search/returnStipulatesRule')).rqData).toHaveLength(2);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '退改签 退票两程', exact: true }).click();
  await expect(sheet.getByTestId('segment-restrictions')).toHaveCount(2);
  await expect(sheet).not.toContainText('行李规定');
  await expect(sheet).not.toContainText('产品说明');
  // Polled because the two requests may arrive after the sheet is drawn. The comparison takes the
  // full list in order, so a third request or S2 before S1 fails.
  await expect
    .poll(async () => (await backendRequests(page, '/consumer/air/ticket/fligthRules')).map((r) => r.body))
    .toEqual([{ segmentNo: 'S1' }, { segmentNo: 'S2' }]);
});

test('a fare that needs a trip: "选择出差单" binds a journey and the list searches that journey', async ({ page }) => {
  await toList(page, '因公', { isFreeApprove: 1 });
  // Sent after the list is up and before the row is tapped, so the fares that the cabin page loads
  // next already need a trip.
  await page.evaluate(() => window.__demo!.send('/__demo/travelPolicy', { fareBookStatus: 3 }));
  await rows(page).first().click();
  await expect(fares(page).first()).toBeVisible();
  await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
  await fares(page).first().getByRole('button', { name: '选择出差单' }).click();
  const cards = page.getByTestId('reserve-list').getByTestId('journey-card');
  await expect(cards.first()).toContainText('华东区客户拜访');
  await cards.first().click();
  // the trip is saved with the journey, the cabin page closes and the list searches the journey's route
  await expect(top(page, '/flightSearch')).toBeVisible();
  // Position 1 is the second save of the trip: an earlier request on this path was sent before the
  // journey was bound.
  expect(await body(page, '/consumer/evection/addOrUpdate', 1)).toMatchObject({ journeyId: 20011 });
  await expectRequestCount(page, '/consumer/flight/search/flightInfo', 2);
  const again = (await body(page, '/consumer/flight/search/flightInfo', 1)) as { rqData: Record<string, unknown> };
  // The first search left from CAN; the new one must take both ends from the chosen journey, so
  // the old route does not survive the binding.
  expect(again.rqData).toMatchObject({ depCityPortCode: 'BJS', arrCityPortCode: 'SHA' });
  await expect(page.getByTestId('flight-title')).toContainText('北京');
  await expect(page.getByTestId('flight-title')).toContainText('上海');
});

test('double taps: "预订" checks the policy and orders once, the notices and a rule link open one sheet, "选择出差单" one trip list', async ({
  page,
}) => {
  const CHECK = '/consumer/flight/search/flightVerification';
  const REASONS = '/consumer/trains/common/queryOverweightBecause';
  await toCabin(page, '因公', { isFreeApprove: 1 });
  const cabin = top(page, '/flightCabinList');
  const notices = page.getByTestId('notice-popup');
  await expect(notices).toHaveCount(0);
  await doubleTap(cabin.getByTestId('fraud-tips'));
  await expect(notices).toContainText('部分充电宝携带提醒');
  await expect(notices).toHaveCount(1);
  await notices.getByRole('button', { name: '我知道了' }).click();
  await expect(notices).toHaveCount(0);
  await doubleTap(fares(page).first().getByRole('button', { name: '退改签' }));
  const rules = page.getByTestId('fare-rule-sheet');
  await expect(rules.getByText('当前时间段').first()).toBeVisible();
  await expect(rules).toHaveCount(1);
  // Counted when the rules are drawn, so a second request from the other tap would show. The next
  // opening brings the count to 2, even for the same fare, because each opening asks the rules
  // again.
  await expectRequestCount(page, '/consumer/flight/search/stipulatesRule', 1);
  await rules.getByRole('button', { name: '关闭' }).click();
  await expect(rules).toHaveCount(0);
  // a rule sheet closed opens again on the next tap
  await fares(page).first().getByRole('button', { name: '行李额' }).click();
  await expect(rules).toHaveCount(1);
  await expectRequestCount(page, '/consumer/flight/search/stipulatesRule', 2);
  await rules.getByRole('button', { name: '关闭' }).click();
  await expect(rules).toHaveCount(0);

  // each check asks the reasons first: a second check would have asked them by the time the form is up
  await doubleTap(fares(page).first().getByRole('button', { name: '预订' }));
  await expect(top(page, '/flightReserve')).toBeVisible();
  await expectRequestCount(page, REASONS, 1);
  await expectRequestCount(page, CHECK, 1);
  await expectRequestCount(page, '/consumer/flight/order/budgetOrder', 1);

  // The router is used here instead of the form's own button, so no question about leaving has to
  // be answered.
  await page.evaluate(() => window.__app!.GetRouter.back());
  await expect(cabin).toBeVisible();
  // The fares already loaded do not change with this. The cabin page is therefore left and opened
  // again, and the new load brings the button "选择出差单".
  await page.evaluate(() => window.__demo!.send('/__demo/travelPolicy', { fareBookStatus: 3 }));
  await page.evaluate(() => window.__app!.GetRouter.back());
  await expect(top(page, '/flightSearch')).toBeVisible();
  await listTakenOver(page);
  await rows(page).first().click();
  await doubleTap(fares(page).first().getByRole('button', { name: '选择出差单' }));
  const lists = page.getByTestId('reserve-list');
  // The wait for a journey card comes first, so the count is taken when a list is really open and
  // a second one would have had time to appear.
  await expect(lists.getByTestId('journey-card').first()).toBeVisible();
  await expect(lists).toHaveCount(1);
});

test('a double tap on "青老年特惠" asks the ages once and opens one popup; closed, the tag opens it again', async ({
  page,
}) => {
  const OFFERS = '/consumer/flight/order/offers';
  await toRoundTripList(page);
  await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
  await fares(page).first().getByRole('button', { name: '预订' }).click();
  const returnRows = top(page, '/flightReturnSearch').getByTestId('flight-row');
  await expect(returnRows.first()).toBeVisible();
  await listTakenOver(page);
  await returnRows.first().click();
  const tag = top(page, '/flightReturnCabinList').getByRole('button', { name: '青老年特惠', exact: true });
  // The tag is expected on exactly one fare. With two of them the taps below would fail, as
  // Playwright refuses to act on a locator that matches several elements.
  await expect(tag).toHaveCount(1);
  const tips = page.getByTestId('center-tips');
  await doubleTap(tag);
  await expect(tips).toContainText('适用年龄：');
  await expect(tips).toHaveCount(1);
  await expectRequestCount(page, OFFERS, 1);
  await tips.getByRole('button', { name: '知道了' }).click();
  await expect(tips).toHaveCount(0);
  await tag.click();
  await expect(tips).toContainText('适用年龄：');
  // The ages are asked again at the second opening and not kept from the first, while the double
  // tap before it cost just one request.
  await expectRequestCount(page, OFFERS, 2);
});

/** The within-policy mark as drawn: its tick, a blank, then the words, on both cabin pages. */
const WITHIN_MARKS = [
  {
    leg: 'outbound',
    route: '/flightCabinList',
    // Opening the outbound cabin page brings up the notice, which has to be closed first. The
    // return entry below starts from the gallery and has no notice to close.
    open: async (page: Page) => {
      await openOutboundList(page);
      await rows(page).filter({ hasText: '符合差标' }).first().click();
      await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
    },
  },
  {
    leg: 'return',
    route: '/flightReturnCabinList',
    open: async (page: Page) => {
      await openGalleryReturnList(page);
      await rows(page).filter({ hasText: '符合差标' }).first().click();
    },
  },
] as const;

for (const c of WITHIN_MARKS) {
  // One test per entry, so a failure names the leg in its title and the other page is still
  // checked.
  test(`the ${c.leg} cabin page draws "符合差标" with the blank after its tick`, async ({ page }) => {
    await c.open(page);
    const mark = top(page, c.route).getByTestId('fare-row').getByTestId('within-mark').first();
    // The pattern is a regular expression because Playwright folds and trims whitespace when it
    // compares with a plain string, and the leading blank would go unnoticed. useInnerText reads
    // the text as rendered, so a blank that the layout collapses does not count either.
    await expect(mark).toHaveText(/^ 符合差标$/, { useInnerText: true });
  });
}
