/*
 * Drives the travel pages in a browser against a demo backend: the two lists of the 行程 tab, trip
 * and booking details, the travel-standard page, and what these show when a request gets no
 * answer. A test logs in through the fixtures, shapes the data with `demo` or breaks a path with
 * `setFault`, then acts and checks both the drawn page and the request bodies the backend
 * recorded. Order matters throughout: a scenario or fault has to be in place before the tap that
 * loads the data, and the pop-up mark before the page opens. `card` and `pullUp` carry the
 * scrolling, since a list holds just the rows near the screen. Exact request counts are used to
 * show that a second tap or a return asks no more than it should.
 */
import type { Locator, Page } from '@playwright/test';
import {
  afterFrames,
  backendRequests,
  doubleTap,
  expect,
  expectBodies,
  expectRequestCount,
  receivedRequest,
  openLoggedIn,
  openRoute,
  pullUpPastEnd,
  startPageLeft,
  test,
  webFrame,
  setFault,
} from './fixtures';
import { switchToWorkflowEngine } from './workflowItem';
import { smallTapTargets } from './tapTargets';
import { listTakenOver } from './flightDay';

/**
 * Request and scenario bodies are plain JSON objects. Their values stay `unknown`, so a test
 * compares them with a matcher or converts them first, as `String(asked[key])` does.
 */
type Body = Record<string, unknown>;

async function shot(page: Page, name: string) {
  // Without TRIP_SHOTS this does nothing, so a test may not lean on the time a screenshot takes.
  // The picture is written and not compared, and a name used twice overwrites the earlier file.
  if (process.env.TRIP_SHOTS) await page.screenshot({ path: `test-results/trip-${name}.png` });
}

/**
 * Takes one snapshot of the recorded bodies and does not wait for a request still on its way.
 * Callers therefore poll it, or call it once the page has shown the answer. The order counts too:
 * tests read the end with `at(-1)` or `slice`.
 */
const sent = async (page: Page, path: string): Promise<Body[]> =>
  (await backendRequests(page, path)).map((r) => r.body as Body);

async function demo(page: Page, path: string, body: Body): Promise<void> {
  // `window.__demo` is set by the page itself and may come later than the load. Calling `send`
  // before it exists would throw inside the page.
  await page.waitForFunction(() => window.__demo !== undefined);
  // The function runs in the browser and cannot see this scope, so path and body travel as one
  // serialised tuple. The cast to the `/__demo/` form is for the type checker and checks nothing
  // at run time.
  await page.evaluate(([p, b]) => window.__demo!.send(p as `/__demo/${string}`, b), [path, body] as const);
}

/** Today's home pop-up ad counts as shown: it would cover the tabs these roads tap. */
async function skipPopAd(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on later navigations. It therefore has to be
  // registered before the app is opened; added afterwards, it would not touch the page already
  // loaded.
  await page.addInitScript(() => {
    const d = new Date();
    // The local calendar day, not the UTC one, with month and day padded to two digits. `getMonth`
    // counts from 0, so 5 March 2026 gives 2 + 1 = 3 and the text 2026-03-05.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The value is stored as JSON, so its quotes belong to it: `"2026-03-05"` and not the bare
    // date.
    localStorage.setItem('CapacitorStorage.homePopAdTime', JSON.stringify(today));
  });
}

/** Opens the 行程 tab of the home shell (its "我的行程" list first). */
async function openTripTab(page: Page, scenario: Body = {}, token?: string): Promise<void> {
  // Comes before `openLoggedIn`, because the mark must already be in storage when the app first
  // reads it.
  await skipPopAd(page);
  await openLoggedIn(page, '/', token);
  await page.locator('[data-route="/home"][data-top]').waitFor();
  // An empty scenario sends nothing and leaves the demo data as it stands. A filled one is sent
  // after the home shell is up and before the tab is tapped, so the tab's own load meets the
  // changed data.
  if (Object.keys(scenario).length) await demo(page, '/__demo/evection', scenario);
  await page.getByRole('tab', { name: '行程', exact: true }).click();
  await expect(page.getByTestId('evection-home')).toBeVisible();
}

/** The card holding `text`, scrolled to: the list draws only the rows near the screen. */
async function card(page: Page, list: string, text: string) {
  const scroller = page.getByTestId(list);
  // A locator is looked up anew at each use, so this follows the rows as they are drawn and
  // dropped. An element handle would go stale as soon as the list recycled its row.
  const found = scroller.getByTestId('journey-card').filter({ hasText: text });
  // scrolled on by a step each time it is not drawn yet, from the top again once at the end; a card drawn
  // at the edge may leave the drawn rows again before it is reached, so reaching it is part of the round
  await expect
    .poll(
      async () => {
        if ((await found.count()) > 0) {
          // The short limit and the `catch` turn a row that vanishes midway into `false`. The
          // round then goes on scrolling instead of failing the test.
          const reached = await found
            .first()
            .scrollIntoViewIfNeeded({ timeout: 1000 })
            .then(() => true)
            .catch(() => false);
          if (reached) return true;
        }
        await scroller.evaluate((el) => {
          // The 2 pixels allow for fractional scroll positions. With a height of 2000 and a window
          // of 700, a position of 1298.5 gives 1998.5, which is past 1998 and counts as the end,
          // so the search starts again from the top.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) el.scrollTo({ top: 0 });
          else el.scrollBy({ top: 250 });
        });
        // Reports "not yet" after each scroll, so the drawn rows are looked at again in the next
        // round, 150 ms later. Text that no card holds ends in the poll's timeout.
        return false;
      },
      { intervals: [150] },
    )
    .toBe(true);
  // Still a lazy locator: when several drawn cards hold the text, it means the first one drawn at
  // the moment of use. Callers pass a text that tells the card apart, such as a flight number or a
  // button's words.
  return found.first();
}

/** Pulls the list's footer up past the end and lets go. */
async function pullUp(page: Page, list: string): Promise<void> {
  const scroller = page.getByTestId(list);
  // Jumping to the end brings the last rows and the footer near the screen, where they are drawn
  // at all.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const footer = scroller.getByTestId('pull-up-footer');
  await footer.scrollIntoViewIfNeeded();
  // The height is read again here, so an end that moved while the last rows were drawn is still
  // reached before the pull starts.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await pullUpPastEnd(page, footer);
}

test.describe('我的行程', () => {
  test('the day timeline joins neighbours only and draws every card kind', async ({ page }) => {
    await openTripTab(page);
    const list = page.getByTestId('journey-list');
    const headers = list.getByTestId('day-header');
    // The heading must hold month, day, weekday and the word for today in this order. The digits
    // are left open because the demo's days move with the date of the run.
    await expect(headers.first()).toContainText(/\d\d月\d\d日 周[日一二三四五六] 今天/);
    await expect(list.getByTestId('journey-card').first()).toContainText('机票');
    await shot(page, 'journeys');
    // the home tab asked once before; the 行程 tab asks once with an empty body
    await expect.poll(async () => await sent(page, '/consumer/journey/travelJourneyList')).toEqual([{}, {}]);
    // the changed flight shows the protection flight's airports and the notice
    const changed = await card(page, 'journey-list', 'MU5202');
    await expect(changed).toContainText('接航空公司通知，您的原MU5202航班已取消');
    await expect(changed).toContainText('萧山国际机场T4');
    await shot(page, 'journeys-changed');
    // This train has no gate yet, so the card says so in words. The button's name includes that
    // value, which is why it is then looked up by pattern and not by its full name.
    const noGate = await card(page, 'journey-list', 'Z281');
    await expect(noGate).toContainText('检票口:暂无信息');
    await expect(noGate).toContainText('+1');
    await noGate.getByRole('button', { name: /检票口/ }).click();
    await expect(page.getByText('如有变更，请以现场公告为准')).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();
    const hotel = await card(page, 'journey-list', '西湖国宾馆');
    // The three dots are in the text itself: a name shortened by styling alone would still read in
    // full here. The order page, opened from this card in a later test, shows the whole name.
    await expect(hotel).toContainText('杭州西湖国宾馆湖景园林度假酒店（西湖景...');
    await shot(page, 'journeys-hotel');
  });

  test('the ride keeps two blanks between its day and hour, the stay two after "入住", as drawn', async ({ page }) => {
    await openTripTab(page);
    // what is drawn, not the text behind it: a collapsed blank reads as one here
    const drawn = (target: Locator) => target.evaluate((el) => (el as HTMLElement).innerText);
    const ride = await card(page, 'journey-list', '去支付');
    // Exactly two blanks must stand after 今天: "舒适型 | 今天  14:30用车" passes and the same line with
    // one blank fails. `toContainText` would not tell them apart, since it folds runs of white
    // space. The poll gives the row time to settle.
    await expect.poll(() => drawn(ride.getByText(/\d\d:\d\d用车$/))).toMatch(/^\S+型 \| 今天 {2}\d\d:\d\d用车$/);
    const hotel = await card(page, 'journey-list', '西湖国宾馆');
    // The two blanks stand at the very end of the line, where rendering drops them unless the
    // style preserves white space.
    await expect.poll(() => drawn(hotel.getByText(/入住/))).toMatch(/^\d\d月\d\d日入住 {2}$/);
  });

  test('a card opens its order page, a ride its partner page, the map and the car home', async ({ page }) => {
    await openTripTab(page);
    const list = page.getByTestId('journey-list');
    const refund = await card(page, 'journey-list', 'G7013');
    // Taps near the card's corner, clear of the buttons and links inside it that lead elsewhere.
    // The other card taps in this test do the same.
    await refund.click({ position: { x: 10, y: 10 } });
    await page.locator('[data-route="/trainRefundOrderDetail"][data-top]').waitFor();
    // the refund order's page asks for the card's refund number, which the backend holds
    const asked = (await receivedRequest(page, '/consumer/t-od-trains-order-refund/getTrainsReturnOrderDetailV2'))
      .body as Body;
    expect(asked.refundNo).toBe('TR2026060037A');
    const refundDetail = page.locator('[data-route="/trainRefundOrderDetail"][data-top]');
    await expect(refundDetail.getByTestId('refund-status')).toHaveText('已退票');
    // Going back puts the list on top again, which the next `card` search needs. This test visits
    // its pages one after another in a single session.
    await page.goBack();

    // the train-change card opens the change it names, which the backend holds
    const change = await card(page, 'journey-list', 'Z281');
    await change.click({ position: { x: 10, y: 10 } });
    const changeDetail = page.locator('[data-route="/trainChangeOrderDetail"][data-top]');
    // The condition picks the request by its number, so another request to the same path cannot be
    // taken for it.
    await receivedRequest(
      page,
      '/consumer/t-od-trains-order-change/getTrainsChangeOrderDetailV2',
      (r) => (r.body as Body).changeNo === 'TC2026060035A',
    );
    await expect(changeDetail.getByTestId('change-status-text')).toHaveText('改签成功');
    await expect(changeDetail.getByTestId('change-train')).toContainText('Z281');
    await expect(changeDetail.getByTestId('change-train')).toContainText('杭州东');
    await shot(page, 'change-card-detail');
    await page.goBack();

    const toPay = await card(page, 'journey-list', '去支付');
    await toPay.getByRole('button', { name: '去支付' }).click();
    await page.locator('[data-route="/web"][data-top]').waitFor();
    await expect(page.locator('[data-route="/web"][data-top]')).toContainText('用车订单详情');
    // a Didi ride asks for its Didi link
    const link = (await receivedRequest(page, '/consumer/car/link/getDidiLinkByOrderNo')).body as Body;
    // The eight digits in the middle are left open and the tail names the ride: CO123456780009
    // would match, CO123456780008 would not. The second number's tail belongs to the ride that
    // shows 取消用车 below.
    expect(link.orderNo).toMatch(/^CO\d{8}0009$/);
    await shot(page, 'ride-page');
    await page.goBack();

    const amap = await card(page, 'journey-list', '取消用车');
    await amap.getByRole('button', { name: '取消用车' }).click();
    await page.locator('[data-route="/web"][data-top]').waitFor();
    // This ride belongs to the other partner, so its link comes from a different path than the one
    // before. The order number shows that the tapped card's own ride was asked for.
    const other = (await receivedRequest(page, '/consumer/car/link/getGaodeLinkByOrderNo')).body as Body;
    expect(other.orderNo).toMatch(/^CO\d{8}0008$/);
    await page.goBack();

    const hotel = await card(page, 'journey-list', '西湖国宾馆');
    // Taps the words inside the card and expects the map, not the order page: the inner control
    // must keep the tap from the card around it.
    await hotel.getByText('地图导航').click();
    const map = page.locator('[data-route="/hotelMap"][data-top]');
    await map.waitFor();
    // the map page stands at the hotel it was handed
    await expect(map.getByTestId('stand-in-map')).toHaveAttribute('data-position', '30.2464, 120.1372');
    await expect(map.getByTestId('map-marker')).toContainText('西湖国宾馆');
    await page.goBack();

    // the hotel card opens the stay it names, which the backend holds
    const stay = await card(page, 'journey-list', '西湖国宾馆');
    await stay.click({ position: { x: 10, y: 10 } });
    const hotelDetail = page.locator('[data-route="/hotelOrderDetail"][data-top]');
    await receivedRequest(
      page,
      '/consumer/t-od-hotel-order-interim/queryHotelOrderDetails',
      (r) => (r.body as Body).orderNo === 'HO2025880027',
    );
    await expect(hotelDetail.getByTestId('detail-status')).toHaveText('已预订');
    // The name stands here in full, while the list card cuts it and adds dots.
    await expect(hotelDetail.getByTestId('hotel-card')).toContainText('杭州西湖国宾馆湖景园林度假酒店（西湖景区店）');
    await expect(hotelDetail.getByTestId('hotel-card')).toContainText('园林湖景豪华双床房');
    await shot(page, 'hotel-card-detail');
    await page.goBack();

    // the flight cards open the order, the change and the refund they name, which the backend holds
    const flightPages = [
      ['MU5201', '21:50', '/flightOrderDetail', '/consumer/air/ticket/orderDetail', 'orderNo', 'status-box', '已出票'],
      [
        'MU5202',
        '21:50',
        '/flightChangeOrderDetail',
        '/consumer/flight/order/changeDetail',
        'chaOrderNo',
        'status-band',
        '改签成功',
      ],
      [
        'MU5203',
        '19:30',
        '/flightRefundOrderDetail',
        '/consumer/air/ticket/refundParticulars',
        'refOrderNo',
        'status-band',
        '处理中',
      ],
    ] as const;
    // One round per flight card: tap it, then check the route, the number sent under the row's own
    // key, the state shown and the take-off time. `as const` keeps the keys and routes as literal
    // texts.
    for (const [flightNo, takeOff, route, path, key, status, state] of flightPages) {
      const flight = await card(page, 'journey-list', flightNo);
      await flight.click({ position: { x: 10, y: 10 } });
      const opened = page.locator(`[data-route="${route}"][data-top]`);
      await opened.waitFor();
      const asked = (await receivedRequest(page, path)).body as Body;
      // The number is F, then one of O, R or C, then nine or ten digits, so FC123456789 passes and
      // FX123456789 does not. The pattern checks the kind of number; the page contents below tie
      // it to the card.
      expect(String(asked[key])).toMatch(/^F[ORC]\d{9,10}$/);
      await expect(opened.getByTestId(status)).toContainText(state);
      await expect(opened).toContainText(flightNo);
      await expect(opened).toContainText('萧山国际机场');
      await expect(opened).toContainText(takeOff);
      await expect(opened.getByTestId('detail-failure')).toHaveCount(0);
      await shot(page, `flight-card-${flightNo}`);
      await page.goBack();
      // The list has to be back before the next round starts, since `card` scrolls within it.
      await expect(page.getByTestId('evection-home')).toBeVisible();
    }

    await list.getByRole('button', { name: '一键用车' }).first().click();
    await page.locator('[data-route="/carHome"][data-top]').waitFor();
    await expect.poll(async () => await sent(page, '/consumer/web/company/checkCompanyUseCar')).not.toHaveLength(0);
  });

  test('a double tap on a card opens its order once and refreshes the home list once, after it closes', async ({
    page,
  }) => {
    await skipPopAd(page);
    await openLoggedIn(page, '/');
    // This local `card` hides the helper of the same name for the rest of the test. No scrolling
    // is done here, as the home tab's trips are read directly.
    const card = page.getByTestId('home-trips').getByTestId('journey-card').filter({ hasText: 'CA1831' }).first();
    await expect(card).toBeVisible();
    // Fixes the starting count at one, against which the checks before and after closing the order
    // are measured.
    await expectRequestCount(page, '/consumer/journey/travelJourneyList', 1);
    await card.dblclick({ position: { x: 10, y: 10 } });
    const order = page.locator('[data-route="/flightOrderDetail"][data-top]');
    await expect(order.getByTestId('status-box')).toContainText('已出票');
    await afterFrames(page);
    // the list under the order page is not asked again while it is open
    await expectRequestCount(page, '/consumer/journey/travelJourneyList', 1);
    // Without `[data-top]` the locator also counts a page lying beneath the top one, which is
    // where a second order page from the double tap would show.
    expect(await page.locator('[data-route="/flightOrderDetail"]').count()).toBe(1);
    await page.goBack();
    await expectRequestCount(page, '/consumer/journey/travelJourneyList', 2);
    // The count of two is checked again after some frames, so a second refresh that comes a little
    // later is caught as well.
    await afterFrames(page);
    await expectRequestCount(page, '/consumer/journey/travelJourneyList', 2);
  });

  test('a company without cars is told so; a failed ride link says the network failed', async ({ page }) => {
    await openTripTab(page);
    // Sent after the tab has opened, so the answer the tab got at its start is out of date and the
    // tap has to ask the company again to give this notice.
    await demo(page, '/__demo/home', { useCar: 0 });
    const list = page.getByTestId('journey-list');
    await list.getByRole('button', { name: '一键用车' }).first().click();
    await expect(page.getByText('企业暂未开通用车功能，开通请咨询在线客服')).toBeVisible();
    await setFault(page, '/consumer/car/link/getDidiLinkByOrderNo', { kind: 'network' });
    const toPay = await card(page, 'journey-list', '去支付');
    await toPay.getByRole('button', { name: '去支付' }).click();
    await expect(page.getByText('网络异常，请稍后再试')).toBeVisible();
    // With no link there is no partner page to open, so the user must still be on the home shell
    // after the notice.
    await expect(page.locator('[data-route="/home"][data-top]')).toBeVisible();
  });

  test.describe('located', () => {
    // the car home locates the user: granted, no question rises over it
    test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] });
    test('"一键用车" tapped again as the company answers asks once and opens one car home', async ({ page }) => {
      await openTripTab(page);
      const pill = page.getByTestId('journey-list').getByRole('button', { name: '一键用车' }).first();
      await pill.scrollIntoViewIfNeeded();
      // Nothing marked `data-phase` may be left before the button's place is read: the two taps
      // below go to fixed coordinates and would miss a button that still moves.
      await expect(page.locator('[data-phase]')).toHaveCount(0);
      const b = (await pill.boundingBox())!;
      // The middle of the button: a left edge of 300 and a width of 80 give x = 340.
      const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
      // the tab asks for itself as it opens
      const CHECK = '/consumer/web/company/checkCompanyUseCar';
      await expectRequestCount(page, CHECK, 1);
      // A raw mouse click does not wait for the target to be free or even present. A locator click
      // would wait and so could not land the second tap while the first is still being answered.
      await page.mouse.click(x, y);
      // Waiting until the backend has the first tap's request places the next tap within the time
      // its answer is being handled.
      await expectRequestCount(page, CHECK, 2);
      await page.mouse.click(x, y);
      const carHome = page.locator('[data-route="/carHome"][data-top]');
      await expect(carHome.getByTestId('car-scene').first()).toBeVisible();
      await carHome.getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('evection-home')).toBeVisible();
      // a tap of its own asks again: the only other ask
      await pill.click();
      await expect(carHome.getByTestId('car-scene').first()).toBeVisible();
      // Three in all: one from the tab, one from the first tap and one from the tap after the
      // return. The quick second tap adds none, otherwise this would read four.
      await expectRequestCount(page, CHECK, 3);
      // Counts car homes at any depth, so a second one hidden under the top page would show up
      // here.
      await expect(page.locator('[data-route="/carHome"]')).toHaveCount(1);
    });
  });

  test('no journeys: "行程预订" goes back to the home tab', async ({ page }) => {
    await openTripTab(page);
    // The list has already loaded its journeys by now. Leaving for the other title and coming back
    // makes it load again and find nothing.
    await demo(page, '/__demo/home', { journeys: [] });
    await page.getByRole('button', { name: '我的出差', exact: true }).click();
    await page.getByRole('button', { name: '我的行程', exact: true }).click();
    await expect(page.getByText('暂无行程单')).toBeVisible();
    // nothing listed, nothing to say about loading more
    await expect(page.getByTestId('journey-list').getByTestId('pull-up-footer')).toHaveText('');
    await shot(page, 'journeys-empty');
    await page.getByRole('button', { name: '行程预订' }).click();
    // The shell counts its tabs from 0, and 0 is the home tab.
    await expect(page.getByTestId('home-tab')).toHaveAttribute('data-tab', '0');
  });
});

test.describe('我的出差', () => {
  test('the two tab views change by a sideways swipe, each loading its list', async ({ page }) => {
    await openTripTab(page);
    const views = page.getByTestId('evection-tab-views');
    // Sends raw touch events through the DevTools protocol, which exists in Chromium only. The x
    // values are page coordinates, and the height is the middle of the tab views.
    const swipe = async (fromX: number, toX: number) => {
      const box = (await views.boundingBox())!;
      const y = box.y + box.height / 2;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
      // A halfway point makes the finger travel instead of jump: from 300 to 60 it passes 180.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: (fromX + toX) / 2, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: toX, y }] });
      // The finger is up, so the end event carries no points.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const tab = (name: string) => page.getByRole('button', { name, exact: true });
    await expect(tab('我的行程')).toHaveAttribute('aria-pressed', 'true');
    // Moving from 300 to 60 goes to the left and brings in the next tab; 60 to 300 goes back.
    await swipe(300, 60);
    await expect(tab('我的出差')).toHaveAttribute('aria-pressed', 'true');
    await receivedRequest(page, '/consumer/evection/evectionListV2');
    await expect(page.getByTestId('evection-list').getByTestId('evection-card').first()).toBeVisible();
    // no tab beyond the last
    await swipe(300, 60);
    await expect(tab('我的出差')).toHaveAttribute('aria-pressed', 'true');
    await swipe(60, 300);
    await expect(tab('我的行程')).toHaveAttribute('aria-pressed', 'true');
  });

  test("a card's travellers, dates and days each stand a blank after their glyph, as drawn", async ({ page }) => {
    await openTripTab(page);
    await page.getByRole('button', { name: '我的出差', exact: true }).click();
    const card = page.getByTestId('evection-list').getByTestId('evection-card').first();
    // Steps from the days up to their parent and takes its direct `span` children, which are the
    // travellers, the dates and the days in this order. `:scope >` leaves out any span nested
    // deeper, which would upset the three-item comparison.
    const items = card.getByTestId('evection-days').locator('xpath=..').locator(':scope > span');
    // what is drawn, not the text behind it: a blank dropped at the glyph reads as none here
    await expect
      .poll(() => items.evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText)))
      .toEqual([' 张晓明,李娜', expect.stringMatching(/^ \d{4}\/\d\d\/\d\d 至 \d{4}\/\d\d\/\d\d$/), ' 3天']);
  });

  test('pages of ten, "加载成功", then "没有更多了", the total sent back @dev', async ({ page }) => {
    await openTripTab(page);
    await page.getByRole('button', { name: '我的出差', exact: true }).click();
    const list = page.getByTestId('evection-list');
    await expect(list.getByTestId('evection-card').first()).toContainText('出差单号：EV2025000001');
    await shot(page, 'evections');
    // The demo user has 25 applications, so the pages hold 10, 10 and 5. This pull brings the
    // second page and the next one the third, after which the footer says there is no more.
    await pullUp(page, 'evection-list');
    await expect(list.getByTestId('pull-up-footer')).toHaveText('加载成功');
    await pullUp(page, 'evection-list');
    await expect(list.getByTestId('pull-up-footer')).toHaveText('没有更多了');
    // One snapshot is enough: the footer has already shown the outcome of the last page, so its
    // request is recorded. The first page is asked with an empty total, and the later ones send
    // back the 25 they were told.
    const bodies = await sent(page, '/consumer/evection/evectionListV2');
    // the tab's first load may be superseded by the reload of the tab change; each page is asked once after it
    expect(bodies.slice(-3)).toEqual([
      { currentPage: 1, pageSize: 10, total: '' },
      { currentPage: 2, pageSize: 10, total: 25 },
      { currentPage: 3, pageSize: 10, total: 25 },
    ]);
    // The last application is not drawn until the list stands near its end, so the scroll has to
    // come before the check.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.getByText('出差单号：EV2025000025')).toBeVisible();
  });

  // Two kinds of failure must end alike: a connection that breaks, and a reply that arrives but
  // carries an error code.
  for (const fault of [{ kind: 'network' }, { kind: 'code', code: '999999', msg: '查询失败' }] as const) {
    test(`a next page that fails (${fault.kind}) empties the list, which then starts again from its first page`, async ({
      page,
    }) => {
      await openTripTab(page);
      const title = page.getByRole('button', { name: '我的出差', exact: true });
      await title.click();
      const list = page.getByTestId('evection-list');
      await expect(list.getByTestId('evection-card').first()).toContainText('出差单号：EV2025000001');
      // `times: 1` breaks the next request alone, so the tap on the title afterwards gets a real
      // answer. The fault is set after the first page is drawn, which leaves that page untouched.
      await setFault(page, '/consumer/evection/evectionListV2', { ...fault, times: 1 });
      // Remembers how many requests went before, so the comparison below starts behind them. If
      // two were sent, `slice(2)` leaves the failed page and the new start.
      const before = (await sent(page, '/consumer/evection/evectionListV2')).length;
      await pullUp(page, 'evection-list');
      await expect(list.getByText('暂无出差单')).toBeVisible();
      // the emptied list, asked again by a tap on its title, shows its start, not the page after the lost one
      await title.click();
      await expect(list.getByTestId('evection-card').first()).toContainText('出差单号：EV2025000001');
      // The restart goes back to page 1 but still sends the total of 25 that it learned earlier,
      // unlike the very first load with its empty total.
      await expect
        .poll(async () => (await sent(page, '/consumer/evection/evectionListV2')).slice(before))
        .toEqual([
          { currentPage: 2, pageSize: 10, total: 25 },
          { currentPage: 1, pageSize: 10, total: 25 },
        ]);
      // Shows that the page counter was really set back: this pull must bring the second page,
      // whose first row is number 11.
      await pullUp(page, 'evection-list');
      await expect(list.getByTestId('pull-up-footer')).toHaveText('加载成功');
      // Attached and not visible, because the eleventh card may lie outside the screen.
      await expect(list.getByText('出差单号：EV2025000011')).toBeAttached();
    });
  }

  test('each "立即预订" and every other control of the two lists takes a 44 × 44 tap, words included', async ({
    page,
  }) => {
    // the home shell's own tab bar is judged where it is built
    const elsewhere = 'nav[role="tablist"] [role="tab"]';
    await openTripTab(page);
    // The sizes below are measured once without a retry. A card must be drawn first, or an empty
    // list would pass with nothing to measure.
    await expect(page.getByTestId('journey-card').first()).toBeVisible();
    expect(await smallTapTargets(page, elsewhere, true)).toEqual([]);
    await page.getByRole('button', { name: '我的出差', exact: true }).click();
    // The four buttons show that the first card is complete before its controls are measured.
    await expect(page.getByTestId('evection-card').first().getByRole('button', { name: '立即预订' })).toHaveCount(4);
    expect(await smallTapTargets(page, elsewhere, true)).toEqual([]);
  });

  test('"立即预订" opens the booking home with the trip, a card opens the detail', async ({ page }) => {
    await openTripTab(page);
    await page.getByRole('button', { name: '我的出差', exact: true }).click();
    const first = page.getByTestId('evection-card').first();
    // The third button of the card belongs to its train journey, hence the train form. The test
    // after this one uses the first button, which leads to flights.
    await first.getByRole('button', { name: '立即预订' }).nth(2).click();
    const form = page.locator('[data-route="/trainHome"][data-top]');
    await form.waitFor();
    // the train form reads the trip it was opened for and offers the trip's days only, its first and last
    await receivedRequest(
      page,
      '/consumer/journey/getEvectionDetailV2',
      (r) => (r.body as Body).evectionNo === 'EV2025000001',
    );
    await form.getByTestId('train-home-date').click();
    const dialog = page.getByTestId('date-dialog');
    // Works out the day inside the browser, so it follows the page's own clock and time zone.
    // `setDate` carries over the month's end: 30 March plus 2 gives 2026-04-01.
    const day = (n: number) =>
      page.evaluate((k) => {
        const d = new Date();
        d.setDate(d.getDate() + k);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      }, n);
    // The trip runs from two to four days ahead. Days 2 and 4 are its edges and must be open; days
    // 1 and 5 lie just outside and must be closed, so a range off by one day fails on either side.
    for (const [n, offered] of [
      [1, false],
      [2, true],
      [4, true],
      [5, false],
    ] as const) {
      const cell = dialog.locator(`[data-day="${await day(n)}"]`);
      // An open day may carry the attribute with another value or lack it altogether; both count
      // as offered.
      if (offered) await expect(cell).not.toHaveAttribute('aria-disabled', 'true');
      else await expect(cell).toHaveAttribute('aria-disabled', 'true');
    }
    // The first step back closes the date dialog and the second leaves the train form. Waiting for
    // the dialog to go in between keeps the two steps apart.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await page.goBack();
    await first.click({ position: { x: 20, y: 20 } });
    await page.locator('[data-route="/evectionDetail"][data-top]').waitFor();
  });

  test('"立即预订" of a flight books against its trip: the home binds the journey, the budget order carries it', async ({
    page,
  }) => {
    await openTripTab(page);
    await demo(page, '/__demo/flightReserve', { noReportFields: true });
    // a company whose bookings go on a trip: the booking home shows the trip it was opened for
    await page.evaluate(async () => {
      // The policy is changed on the backend first and then fetched into the app's store. In the
      // other order, or without the fetch, the booking home would open with the old policy.
      await window.__demo!.send('/__demo/travelPolicy', { policy: { evectionRequired: 1 } });
      await (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy();
    });
    await page.getByRole('button', { name: '我的出差', exact: true }).click();
    const first = page.getByTestId('evection-card').first();
    await expect(first).toContainText('出差单号：EV2025000001');
    await first.getByRole('button', { name: '立即预订' }).first().click();
    // Several pages of this booking lie on top of each other and share test ids such as
    // `flight-row` and `fare-row`. Tying each lookup to the route on top keeps it from matching a
    // page below.
    const top = (route: string) => page.locator(`[data-route="${route}"][data-top]`);
    const home = top('/flightHome');
    // the home finds the card's journey among the bookable ones: its trip, its cities
    await expect(home.getByTestId('reserve-popup-box')).toContainText('华东区客户拜访');
    await expect(home.getByTestId('flight-home-from')).toHaveText('北京');
    await expect(home.getByTestId('flight-home-to')).toHaveText('上海');
    await shot(page, 'booking-home');
    await home.getByRole('button', { name: '搜索' }).click();
    await listTakenOver(page);
    await top('/flightSearch').getByTestId('flight-row').first().click();
    const cabins = top('/flightCabinList');
    await expect(cabins.getByTestId('fare-row').first()).toBeVisible();
    await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
    // Booking the outward fare leads to the list of return flights, not yet to the form. Only
    // after the return fare is chosen does the order form open.
    await cabins.getByTestId('fare-row').first().getByRole('button', { name: '预订' }).click();
    await listTakenOver(page);
    await top('/flightReturnSearch').getByTestId('flight-row').first().click();
    const back = top('/flightReturnCabinList');
    await back.getByTestId('fare-row').first().getByRole('button', { name: '预订' }).click();
    await expect(top('/flightReserve')).toBeVisible();
    const order = (await receivedRequest(page, '/consumer/flight/order/budgetOrder')).body as Body;
    // Compares the named fields and lets the order hold others. The journey number and the trip
    // number must have lasted through both flight choices up to this request.
    expect(order).toMatchObject({ journeyId: 30001, rqData: { evectionNo: 'EV2025000001', flightType: 2 } });
    await receivedRequest(
      page,
      '/consumer/journey/getEvectionDetail',
      (r) => (r.body as Body).evectionNo === 'EV2025000001',
    );
    // the form's travellers are the trip's
    await expect(top('/flightReserve').getByText('李娜', { exact: true })).toBeVisible();
    await shot(page, 'booking-form');
  });

  // A row gives the user, the first application listed, that trip's travellers, one application
  // that must stay out, and the number of cards. A count of `null` leaves the number unchecked.
  for (const [user, first, people, notListed, count] of [
    // another user of 张晓明's company, and one of another company: each is listed their own only
    ['10002', 'EV2025000001', '张晓明/李娜', 'EV2025000005', null],
    ['10201', 'EV2025000027', '钱文/何平', 'EV2025000001', 1],
    // 张晓明's colleague outside any department, and a user of another company with a colleague
    // (and the trip of the approval items' bookings)
    ['10003', 'EV2025000029', '王强', 'EV2025000001', 3],
    ['20001', 'EV2025000031', '陈思远/苏静', 'EV2025000027', 2],
  ] as const) {
    test(`user ${user} is listed their own applications, first ${first}, not ${notListed}`, async ({ page }) => {
      // The user is chosen by the token: 10002 becomes `demo-10002-e2e`. The scenario stays empty,
      // so the demo data is not changed.
      await openTripTab(page, {}, `demo-${user}-e2e`);
      await page.getByRole('button', { name: '我的出差', exact: true }).click();
      const cards = page.getByTestId('evection-list').getByTestId('evection-card');
      await expect(cards.first()).toContainText(`出差单号：${first}`);
      if (count !== null) await expect(cards).toHaveCount(count);
      // Comes after the first card is shown. On a list still loading, an absence would prove
      // nothing.
      await expect(cards.filter({ hasText: `出差单号：${notListed}` })).toHaveCount(0);
      // their own journeys can be booked
      await expect(cards.first().getByRole('button', { name: '立即预订' }).first()).toBeVisible();
      await cards.first().click({ position: { x: 20, y: 20 } });
      await receivedRequest(page, '/consumer/evection/evectionDC', (r) => (r.body as Body).evectionNo === first);
      // The detail joins the travellers with a slash, while the card in the list joins them with a
      // comma.
      await expect(page.getByTestId('detail-info')).toContainText(`出差人员：${people}`);
    });
  }

  test('a user without the right to file sees no "出差申请"; with it the button opens the form', async ({ page }) => {
    await openTripTab(page, { applications: 0, jurisdiction: false });
    await page.getByRole('button', { name: '我的出差', exact: true }).click();
    await expect(page.getByText('暂无出差单')).toBeVisible();
    await expect(page.getByTestId('evection-list').getByTestId('pull-up-footer')).toHaveText('');
    // Checked once the empty text stands there, so the button is missing from a finished page and
    // not from one still loading.
    await expect(page.getByRole('button', { name: '出差申请' })).toHaveCount(0);
    await demo(page, '/__demo/evection', { jurisdiction: true });
    // The right was changed behind a page that is already open. Leaving the 行程 tab and entering it
    // again gives the page the occasion to read it anew.
    await page.getByRole('tab', { name: '首页', exact: true }).click();
    await page.getByRole('tab', { name: '行程', exact: true }).click();
    await page.getByRole('button', { name: '我的出差', exact: true }).click();
    await page.getByRole('button', { name: '出差申请' }).click();
    await page.locator('[data-route="/addEvection"][data-top]').waitFor();
  });

  test('a list that gets no reply shows the empty view, not a spinner', async ({ page }) => {
    await openTripTab(page);
    await setFault(page, '/consumer/evection/evectionListV2', { kind: 'network' });
    await setFault(page, '/consumer/evection/evectionListV2', { kind: 'network' });
    await page.getByRole('button', { name: '我的出差', exact: true }).click();
    await expect(page.getByText('暂无出差单')).toBeVisible();
    await expect(page.getByTestId('list-loading')).toHaveCount(0);
  });
});

test.describe('出差单详情', () => {
  // Waits for `detail-info`, which is absent when the detail gets no answer. The tests of failed
  // loads therefore open the route themselves instead of calling this.
  const openDetail = async (page: Page, id: string) => {
    await openLoggedIn(page);
    await openRoute(page, '/evectionDetail', { id });
    await expect(page.getByTestId('detail-info')).toBeVisible();
  };

  test('"审批进度", the attachments and each "立即预订" take a 44 × 44 tap, words included', async ({ page }) => {
    await openDetail(page, 'EV2025000001');
    // The buttons, the progress link and the end of anything marked `data-phase` are awaited
    // first, since the sizes below are read a single time.
    await expect(page.getByRole('button', { name: '立即预订' })).toHaveCount(4);
    await expect(page.getByRole('button', { name: /审批进度/ })).toBeVisible();
    await expect(page.locator('[data-phase]')).toHaveCount(0);
    expect(await smallTapTargets(page, undefined, true)).toEqual([]);
  });

  test('a trip: its rows, stamp, attachments, progress records and the car booked under its journey', async ({
    page,
  }) => {
    await openDetail(page, 'EV2025000001');
    const info = page.getByTestId('detail-info');
    await expect(info).toContainText('出差信息');
    await expect(info).toContainText('待出行');
    await expect(info).toContainText('OA单号：OA-2025-0601');
    await expect(info).toContainText(/出差日期：\d{4}-\d\d-\d\d 至 \d{4}-\d\d-\d\d 共3天/);
    await expect(info).toContainText('出差人员：张晓明/李娜');
    await expect(info.getByRole('img', { name: '已同意' })).toBeVisible();
    // Compares the whole record, so the detail must have been asked exactly once and with nothing
    // but its number.
    await expect
      .poll(async () => await sent(page, '/consumer/evection/evectionDC'))
      .toEqual([{ evectionNo: 'EV2025000001' }]);
    const files = page.getByTestId('detail-files').getByRole('button');
    await expect(files).toHaveCount(4);
    await shot(page, 'detail');

    // a picture opens in the viewer, a document is downloaded
    await files.nth(1).click();
    await expect(page.locator('.adm-image-viewer-content')).toBeVisible();
    await page.keyboard.press('Escape');
    // This step closes the viewer and not the detail page, whose attachments are tapped again
    // below.
    await page.goBack();
    await expect(page.locator('.adm-image-viewer-content')).toHaveCount(0);
    // the downloaded file is then handed on to be shown, from its own address through the scheme gate
    await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => true));
    // The promise is made before the tap; a download that began before anyone listened would be
    // missed. It is awaited after the tap, because awaiting it here would block the tap itself.
    const download = page.waitForEvent('download');
    await files.nth(0).click();
    expect((await download).suggestedFilename()).toBe('行程安排.docx');
    await expect(page.getByText('下载完成')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url)))
      .toEqual([expect.stringMatching(/\/demo-web\/files\/%E8%A1%8C%E7%A8%8B%E5%AE%89%E6%8E%92\.docx$/)]);
    // a signed document address is a document too: saved under its name without the signature
    const signed = page.waitForEvent('download');
    await files.nth(3).click();
    // The name is taken without the query, while the address handed on below keeps `?sign=demo`.
    expect((await signed).suggestedFilename()).toBe('budget.pdf');
    // The record of opened addresses grows and is not cleared between files, so both documents are
    // listed in the order of the taps.
    await expect
      .poll(() => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url)))
      .toEqual([expect.stringMatching(/\.docx$/), expect.stringMatching(/\/demo-web\/files\/budget\.pdf\?sign=demo$/)]);

    await info.getByRole('button', { name: /审批进度/ }).click();
    const sheet = page.getByTestId('approval-progress-sheet');
    await expect(sheet.getByTestId('timeline-record')).toHaveCount(3);
    await expect
      .poll(async () => await sent(page, '/consumer/apply/getApprovalProgress'))
      .toEqual([{ evectionNo: 'EV2025000001' }]);
    await shot(page, 'detail-progress');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);

    const car = page.getByTestId('detail-journeys').getByTestId('journey-row').filter({ hasText: '出差用车' });
    await car.scrollIntoViewIfNeeded();
    // a user who may ride without a trip binding, and no report fields: a scene goes straight to its link
    await demo(page, '/__demo/car', { orderFree: true, reportFields: 'none' });
    // the position is granted already: the car home asks for the user's city without a notice
    await page.context().grantPermissions(['geolocation']);
    // From here the road goes through the car home to the partner's page without a further tap,
    // which is why the ride settings and the position permission are put in place first.
    await car.getByRole('button', { name: '立即预订' }).click();
    // the car home looks the named journey up among the bookable car journeys
    await expect
      .poll(async () => (await sent(page, '/consumer/apply/bookingJourneyList')).at(-1))
      .toEqual({
        businessType: 4,
      });
    // it finds it there and rides at once, with the journey and its own trip number, not the detail's
    await expect
      .poll(async () => (await sent(page, '/consumer/car/link/getGaodeLinkByPolicyId')).at(-1))
      .toMatchObject({ journeyId: 30004, evectionNo: 'EVJ0000', pk: '' });
    await expect((await webFrame(page)).locator('#partner')).toHaveText('高德用车');
  });

  test('a double tap on "审批进度" opens one sheet; on an attachment one viewer, or one download handed on once', async ({
    page,
  }) => {
    await openDetail(page, 'EV2025000001');
    const progress = page.getByRole('button', { name: /审批进度/ });
    const sheet = page.getByTestId('approval-progress-sheet');
    await doubleTap(progress);
    await expect(sheet.getByTestId('timeline-record')).toHaveCount(3);
    // Two taps must leave a single sheet, fed by a single request. A second sheet could lie unseen
    // behind the first, so the elements are counted.
    await expect(sheet).toHaveCount(1);
    await expectRequestCount(page, '/consumer/apply/getApprovalProgress', 1);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);

    const files = page.getByTestId('detail-files').getByRole('button');
    const viewer = page.locator('.adm-image-viewer-content');
    await doubleTap(files.nth(1));
    await expect(viewer).toBeVisible();
    // one step back leaves no second viewer behind
    await page.evaluate(() => window.__app!.GetRouter.handleBack());
    await expect(viewer).toHaveCount(0);
    await expect(page.locator('[data-route="/evectionDetail"][data-top]')).toBeVisible();

    // Reads the addresses handed on so far. The same function serves the poll after the tap and
    // the final comparison.
    const launched = () => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url));
    await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => true));
    const saved: string[] = [];
    // Listens from before the double tap until the test ends and collects names as they come. A
    // single `waitForEvent` would be content with the first download and would miss a second.
    page.on('download', (d) => saved.push(d.suggestedFilename()));
    await doubleTap(files.nth(0));
    await expect.poll(launched).toHaveLength(1);
    // the gate opens again once the file is handed on: the sheet's road after it outlasts any second download
    await progress.click();
    await expect(sheet.getByTestId('timeline-record')).toHaveCount(3);
    await expectRequestCount(page, '/consumer/apply/getApprovalProgress', 2);
    // Compared this late on purpose: the sheet opened in between gave a second download time to
    // appear.
    expect(saved).toEqual(['行程安排.docx']);
    expect(await launched()).toEqual([expect.stringMatching(/\.docx$/)]);
  });

  test('in the workflow mode the progress sheet asks for the engine nodes with the budget', async ({ page }) => {
    await openLoggedIn(page);
    await page.locator('[data-route="/home"][data-top]').waitFor();
    await page.waitForFunction(() => window.__demo !== undefined);
    // The mode must be switched before the detail is opened, because the page is expected to come
    // up in the workflow form. Hence the test opens the route by itself and not through
    // `openDetail`.
    await switchToWorkflowEngine(page);
    // `void` drops what `navigateTo` returns, so the call ends at once and does not wait for a
    // result of the opened page.
    await page.evaluate(
      () => void window.__app!.GetRouter.navigateTo('/evectionDetail', { params: { id: 'EV2025000001' } }),
    );
    const info = page.getByTestId('detail-info');
    await expect(info).toContainText('出差信息');
    // a classic "agreed" (2) is no stamp of the workflow mode
    await expect(info.getByRole('img', { name: '已同意' })).toHaveCount(0);
    await info.getByRole('button', { name: /审批进度/ }).click();
    const sheet = page.getByTestId('approval-progress-sheet');
    await expect(sheet.getByTestId('timeline-node')).toHaveCount(5);
    const body = (await receivedRequest(page, '/workflow/Tmc/formatStartNodeShow')).body as Body;
    // The engine is asked by the process number and also told the budget and the user, unlike the
    // classic sheet, which sends the trip number alone. Further fields are allowed.
    expect(body).toMatchObject({ processInstanceId: 'AP2025000001', budgetAmount: 1500, userId: 10001 });
  });

  test('a booking record shows its data, over-standard items and the orders booked under it, dated from today', async ({
    page,
  }) => {
    // the record was booked this morning, for a trip four days on: its dates follow the day the demo runs
    await page.clock.install({ time: new Date('2026-03-10T10:00:00+08:00') });
    await openDetail(page, 'BK2025000001');
    const info = page.getByTestId('detail-info');
    await expect(info).toContainText('预订信息');
    await expect(info).toContainText('订单号：FO2025060100001');
    await expect(info).toContainText('预订时间：2026-03-10 09:30:00');
    await expect(page.getByTestId('order-segment').nth(0)).toContainText('2026-03-14');
    await expect(page.getByTestId('order-segment').nth(1)).toContainText('2026-03-17');
    await expect(page.getByTestId('order-segment').nth(2)).toContainText('2026-03-15');
    // `[\s\S]*` also spans line breaks, which a plain dot would not, so the two dates may stand in
    // separate lines of the card.
    await expect(page.getByTestId('order-segment').nth(3)).toContainText(/03月14日\s*入住[\s\S]*03月17日\s*离店/);
    // The stay runs from the 14th to the 17th, so its last night is the 16th; the 17th is the day
    // of leaving.
    await expect(page.getByTestId('order-nights')).toContainText('2026-03-16');
    await expect(info.getByRole('button', { name: /审批进度/ })).toHaveCount(0);
    await expect(page.getByTestId('over-standard').locator('tbody tr')).toHaveCount(2);
    await expect(page.getByTestId('detail-journeys')).toHaveCount(0);
    await expect(page.getByTestId('order-segment')).toHaveCount(4);
    await expect(page.getByTestId('order-segment').first()).toContainText('经济舱8.5折');
    await expect(page.getByTestId('order-costs').first()).toContainText('机建+燃油￥50+￥80 x 2');
    await expect(page.getByTestId('order-nights')).toContainText('￥380 x 2');
    await shot(page, 'detail-booking');
    await page.getByTestId('order-nights').scrollIntoViewIfNeeded();
    await shot(page, 'detail-booking-hotel');
  });

  for (const fault of [{ kind: 'network' }, { kind: 'hang' }] as const) {
    test(`a detail that gets no answer (${fault.kind}) says so and reads the trip again on 重新加载`, async ({
      page,
    }) => {
      // the request gives up by its own time limit: the clock runs it out
      await page.clock.install();
      await openLoggedIn(page);
      await startPageLeft(page);
      // The fault holds for one request, so the reload further down gets its answer and the same
      // test covers both outcomes.
      await setFault(page, '/consumer/evection/evectionDC', { ...fault, times: 1 });
      await page.evaluate(
        () => void window.__app!.GetRouter.navigateTo('/evectionDetail', { params: { id: 'EV2025000001' } }),
      );
      // The request must have reached the backend before the clock is moved. Otherwise the 20
      // seconds could pass before the time limit had begun to count.
      await receivedRequest(page, '/consumer/evection/evectionDC');
      if (fault.kind === 'hang') await page.clock.runFor(20_000);
      const failure = page.locator('[data-route="/evectionDetail"][data-top]').getByTestId('detail-failure');
      await expect(failure).toContainText('网络异常，请稍后再试');
      // A failed load shows the notice in place of the detail, not an empty detail with the notice
      // on top.
      await expect(page.getByTestId('detail-info')).toHaveCount(0);
      await failure.getByRole('button', { name: '重新加载' }).click();
      await expect(page.getByTestId('detail-info')).toContainText('OA单号：OA-2025-0601');
      // Two equal bodies: the failed attempt and the reload. The number has to outlive the failure
      // for the second to match.
      await expectBodies(page, '/consumer/evection/evectionDC', [
        { evectionNo: 'EV2025000001' },
        { evectionNo: 'EV2025000001' },
      ]);
      await expect(failure).toHaveCount(0);
    });
  }

  test('a record without a first day shows the labels with empty values and nothing more', async ({ page }) => {
    await openDetail(page, 'EV2025000007');
    const info = page.getByTestId('detail-info');
    await expect(info).toContainText('出差单号：');
    // The record's own number stays hidden too, although the page was opened with it: the label is
    // drawn and its value left out.
    await expect(info).not.toContainText('EV2025000007');
    await expect(info).not.toContainText('OA单号：');
    await expect(page.getByTestId('detail-journeys')).toHaveCount(0);
    await expect(info.getByRole('img', { name: /已同意|待审批|已拒绝/ })).toHaveCount(0);
  });
});

test.describe('我的差标', () => {
  test('from the 我的 tab: the five rule cards, and the hotel city list ending in "其他城市"', async ({ page }) => {
    await skipPopAd(page);
    await openLoggedIn(page);
    await page.locator('[data-route="/home"][data-top]').waitFor();
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByText('我的差标', { exact: true }).click();
    const rule = page.getByTestId('my-evection-rule');
    await expect(rule.getByTestId('rule-flight')).toContainText('选择的航班必须为2小时内最低价');
    await expect(rule.getByTestId('rule-flight')).toContainText('国内机票需提前3天进行预定');
    // "不限" control texts hide their rows
    await expect(rule.getByTestId('rule-flight')).not.toContainText('提前预定超标管控：');
    await expect(rule.getByTestId('rule-hotel')).toContainText('一类城市：600元及以下/间夜');
    await expect(rule.getByTestId('rule-train')).toContainText('G/C高铁/城际：二等座');
    await expect(rule.getByTestId('car-policy')).toHaveCount(5);
    await expect(rule.getByTestId('car-policy').nth(1)).toContainText('补充工作日：2025-02-08、2025-04-27');
    // the demo user's company controls no subsidies
    await expect(rule.getByTestId('rule-subsidy')).toHaveCount(0);
    // One request with an empty body: the backend knows the user from the login, so none is named.
    await expect.poll(async () => await sent(page, '/consumer/web/policyConfig/userTravelPolicy')).toEqual([{}]);
    await shot(page, 'rule');

    await rule.getByTestId('rule-hotel').getByRole('button', { name: '城市明细' }).click();
    const popup = page.getByTestId('city-list-popup');
    await expect(popup).toContainText('酒店城市明细');
    await expect(popup).toContainText('杭州、合肥、哈尔滨、海口');
    await expect(popup).toContainText('其他城市已设置类别城市之外的国内城市');
    await shot(page, 'rule-cities');
    await popup.getByRole('button', { name: '关闭' }).click();
    await expect(popup).toHaveCount(0);
    // Opening the list a second time asks the backend again, as the two bodies below show: the
    // first answer is not kept.
    await rule.getByTestId('rule-hotel').getByRole('button', { name: '城市明细' }).click();
    await expect(page.getByTestId('city-list-popup')).toContainText('一类城市');
    await expect
      .poll(async () => await sent(page, '/consumer/web/policyConfig/hotelPolicyTemplateDetail'))
      .toEqual([{}, {}]);
  });

  test('a double tap on "城市明细" opens one city list, asked once; once closed it opens again', async ({ page }) => {
    await openLoggedIn(page);
    await openRoute(page, '/myEvectionRule');
    const link = page.getByTestId('rule-hotel').getByRole('button', { name: '城市明细' });
    await expect(link).toBeVisible();
    const popup = page.getByTestId('city-list-popup');
    await doubleTap(link);
    // `first()` is needed while a second list is possible, because a locator matching two elements
    // makes the check fail at once. The check after closing then shows that none was left.
    await expect(popup.first()).toContainText('杭州、合肥、哈尔滨、海口');
    await expectRequestCount(page, '/consumer/web/policyConfig/hotelPolicyTemplateDetail', 1);
    // one close leaves no second list behind
    await popup.first().getByRole('button', { name: '关闭' }).click();
    await expect(popup).toHaveCount(0);
    await link.click();
    await expect(popup).toContainText('一类城市');
    await expectRequestCount(page, '/consumer/web/policyConfig/hotelPolicyTemplateDetail', 2);
  });

  test('a company with subsidies shows them and their cities; a failed city list says so', async ({ page }) => {
    await skipPopAd(page);
    await openLoggedIn(page, '/', 'demo-10201-e2e');
    await page.locator('[data-route="/home"][data-top]').waitFor();
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByText('我的差标', { exact: true }).click();
    const subsidy = page.getByTestId('rule-subsidy');
    await expect(subsidy).toContainText('一类城市：150元/天');
    // Set before the tap, so this request fails. The list still opens with its title and the 其他城市
    // entry, and the notice appears over it.
    await setFault(page, '/consumer/web/policyConfig/subsidyTemplateDetail', { kind: 'network' });
    await subsidy.getByRole('button', { name: '城市明细' }).click();
    await expect(page.getByText('网络异常，请稍后再试')).toBeVisible();
    const popup = page.getByTestId('city-list-popup');
    await expect(popup).toContainText('出差补助城市明细');
    await expect(popup).toContainText('其他城市');
    // the overlay is gone: the close mark takes the tap
    await popup.getByRole('button', { name: '关闭' }).click();
    await expect(popup).toHaveCount(0);
  });

  for (const fault of [{ kind: 'network' }, { kind: 'hang' }] as const) {
    test(`a policy that gets no answer (${fault.kind}) says so over the empty cards`, async ({ page }) => {
      await openLoggedIn(page);
      await startPageLeft(page);
      // Set after the login and before the route opens, so the single failure falls on the page's
      // own request.
      await setFault(page, '/consumer/web/policyConfig/userTravelPolicy', { ...fault, times: 1 });
      await openRoute(page, '/myEvectionRule');
      await receivedRequest(page, '/consumer/web/policyConfig/userTravelPolicy');
      // past the request limit for a hang
      await expect(page.locator('.adm-toast-main').last()).toHaveText('网络异常，请稍后再试', { timeout: 30_000 });
      const rule = page.getByTestId('my-evection-rule');
      for (const id of ['rule-flight', 'rule-hotel', 'rule-train', 'rule-car'])
        await expect(rule.getByTestId(id)).toContainText('暂无差标信息');
      // the loading overlay went with the request: the back arrow takes the tap
      await rule.getByRole('button', { name: '返回' }).click();
      // No `[data-top]` here: the page must be gone altogether, not merely covered.
      await expect(page.locator('[data-route="/myEvectionRule"]')).toHaveCount(0);
    });
  }

  test('an empty policy shows every card empty', async ({ page }) => {
    await openLoggedIn(page);
    // An empty object counts as a policy without rules. It is sent before the page opens, because
    // the page reads the policy as it comes up.
    await demo(page, '/__demo/evection', { policy: {} });
    await openRoute(page, '/myEvectionRule');
    const rule = page.getByTestId('my-evection-rule');
    for (const id of ['rule-flight', 'rule-hotel', 'rule-train', 'rule-car'])
      await expect(rule.getByTestId(id)).toContainText('暂无差标信息');
  });

  // 经济舱位折扣： is also the tail of 超级经济舱位折扣：, so for code 3 the first check alone would pass on the
  // wrong row. The text that must be missing settles it.
  for (const [code, shown, hidden] of [
    [1, '机票舱位：', '机票最低价：'],
    [3, '经济舱位折扣：', '超级经济舱位折扣：'],
    [5, '超级经济舱位折扣：', '头等/商务舱舱位折扣：'],
  ] as const) {
    test(`flight policy ${code} shows its own rows`, async ({ page }) => {
      await openLoggedIn(page);
      // The policy is replaced by these three values, so the rows shown depend on the code and not
      // on the demo user's usual rules.
      await demo(page, '/__demo/evection', {
        policy: { flightPolicy: code, flightPolicyText: '经济舱', beforeAfterTime: 2 },
      });
      await openRoute(page, '/myEvectionRule');
      const flight = page.getByTestId('rule-flight');
      await expect(flight).toContainText(shown);
      await expect(flight).not.toContainText(hidden);
    });
  }
});

test.describe('行程 lists without an answer', () => {
  // Both lists are put through both failures, four tests in all. A broken connection fails at
  // once, while a hanging one fails when the request's time limit ends.
  for (const [tab, path, empty] of [
    ['我的行程', '/consumer/journey/travelJourneyList', '暂无行程单'],
    ['我的出差', '/consumer/evection/evectionListV2', '暂无出差单'],
  ] as const) {
    for (const fault of [{ kind: 'network' }, { kind: 'hang' }] as const) {
      test(`${tab} (${fault.kind}) says the network failed over its empty view`, async ({ page }) => {
        await skipPopAd(page);
        await openLoggedIn(page);
        await page.locator('[data-route="/home"][data-top]').waitFor();
        await page.waitForFunction(() => window.__demo !== undefined);
        // No `times` is given here, unlike in the tests that go on to reload: the list is meant to
        // stay without an answer. It is set before the tab opens, since the tab loads on entry.
        await setFault(page, path, fault);
        await page.getByRole('tab', { name: '行程', exact: true }).click();
        // The tab opens on 我的行程, so just the other list needs a further tap.
        if (tab === '我的出差') await page.getByRole('button', { name: '我的出差', exact: true }).click();
        await receivedRequest(page, path);
        // past the request limit for a hang
        await expect(page.locator('.adm-toast-main').last()).toHaveText('网络异常，请稍后再试', { timeout: 30_000 });
        await expect(page.getByText(empty)).toBeVisible();
        // Comes last, after the message and the empty view, so the spinner must be gone once the
        // failure has been handled.
        await expect(page.getByTestId('list-loading')).toHaveCount(0);
      });
    }
  }
});
