/*
 * Drives the hotel search form in a browser against a demo backend and checks both what the form
 * shows and the request bodies it sends. The helpers fix the clock, set company rules or a fault,
 * log in and open the form, in that order, because the form reads all of these while it starts.
 * Tests then act on the form, read the recorded requests by path, and come back from the result
 * list either through a hand-made answer or through the real list page. Little is shared between
 * tests beyond the constants, so the state each one needs is set at its top.
 */
import type { Page } from '@playwright/test';
import {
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

type Body = Record<string, unknown>;

const SEARCH = '/consumer/evection/addOrUpdate';
/**
 * Reads the requests recorded so far and does not wait for new ones. Callers therefore poll it or
 * first await `receivedRequest`; `.at(-1)` then picks the latest body and the array length gives
 * the number of requests.
 */
const sent = async (page: Page, path: string) => (await backendRequests(page, path)).map((r) => r.body as Body);
const toast = (page: Page, text: string) =>
  expect(page.locator('.adm-toast-main').filter({ hasText: text })).toBeVisible();
/**
 * Needs `data-top` as well as the route, so it matches nothing while the result list covers the
 * form. A locator is looked up again at each use, which is why a `form` taken early in a test
 * still works after a trip to the list and back.
 */
const card = (page: Page) => page.locator('[data-route="/hotelHome"][data-top]');

/**
 * Takes pictures only when HOTEL_SHOTS is set; no assertion depends on them.
 */
async function shot(page: Page, name: string) {
  if (process.env.HOTEL_SHOTS) await page.screenshot({ path: `test-results/hotel-${name}.png` });
}

/** The phone's clock at `time` on 2026-05-20 (the app runs in Asia/Shanghai). */
async function at(page: Page, time: string) {
  // Freezes what `Date` reports but leaves timers running, so pauses and delays in the app still
  // elapse. The explicit +08:00 makes the instant independent of the machine: 03:00 here is 19:00
  // UTC on the 19th.
  await page.clock.setFixedTime(new Date(`2026-05-20T${time}:00+08:00`));
}

/** Sets the signed-in company's rules and the order-free answer of the demo. */
async function scenario(page: Page, body: Body) {
  // The callback runs in the browser and cannot see variables of the test, so the body is handed
  // over as an argument. The send is awaited before the rules are read again, otherwise the store
  // could keep the former ones.
  await page.evaluate(async (b) => {
    await window.__demo!.send('/__demo/hotel', b);
    // the home tab read the rules already: read them again
    await (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy();
  }, body);
}

/** The connectivity the app believes in, as its watcher sets it. */
async function netType(page: Page, type: string) {
  await page.evaluate(
    (t) => (window.__app!.storeController() as unknown as { updateNetType(t: string): void }).updateNetType(t),
    type,
  );
}

/** From the home tab's "酒店" tile; `fault` is set on one path before the form opens. */
async function openForm(page: Page, rules?: Body & { fault?: [string, Body] }) {
  // today's home pop-up ad counts as shown: it would cover the tile
  await page.addInitScript(() => {
    // Built from local date parts, since `toISOString` would give the UTC day, which in the small
    // hours is still yesterday. `getMonth` counts from 0, so month 4 and day 20 become 2026-05-20.
    const d = new Date();
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // `JSON.stringify` puts quotes around the day, so the stored value is itself a JSON string.
    // The script is registered before login so that the entry exists before the page's own code
    // runs.
    localStorage.setItem('CapacitorStorage.homePopAdTime', JSON.stringify(day));
  });
  await openLoggedIn(page);
  await startPageLeft(page);
  // Splits the fault from the rest, which goes to the demo as it is. With no rules, or with only a
  // fault, the rest is empty and the scenario call is skipped, leaving the demo's defaults.
  const { fault, ...scene } = rules ?? {};
  if (Object.keys(scene).length > 0) await scenario(page, scene);
  // Set last, after login and the second reading of the rules, so that a fault with `times: 1` is
  // still unused when the tile opens the form.
  if (fault) await setFault(page, ...fault);
  await page.getByTestId('home-main').getByRole('button', { name: /^酒店/ }).click();
  await expect(card(page)).toBeVisible();
}

/** At 10:00, the form on the 上海 journey of a trip whose city and dates are fixed, sharing forced. */
async function openOnLockedJourney(page: Page) {
  await at(page, '10:00');
  await openForm(page, {
    set: {
      evectionRequired: 1,
      businessRuleControl: 1,
      changeEvectionCity: 0,
      allowChangeJourneyTime: 0,
      unlimitedJourney: 0,
    },
    orderFree: 0,
  });
  await page.getByTestId('reserve-list').getByTestId('journey-card').filter({ hasText: '上海' }).first().click();
  const form = card(page);
  // Waits until the journey has filled the form. Callers click on city, dates or travellers
  // straight away and would otherwise act on the form as it was before the choice.
  await expect(form.getByTestId('hotel-city')).toHaveText('上海');
  return form;
}

/** The stand-in of the result list answers as the list does when it is left. */
async function listAnswers(page: Page, answer: Body) {
  await page.locator('[data-route="/hotelSearch"][data-top]').waitFor();
  // Leaves the list through the app's own router with a result, as a page does that returns a
  // value. The `never` casts only get past the router's types; the list must already be on top,
  // hence the wait before.
  await page.evaluate((a) => window.__app!.GetRouter.back('/hotelSearch' as never, a as never), answer);
  await expect(card(page)).toBeVisible();
}

/**
 * Base answer: 上海 from the 22nd to the 24th, two nights, with no journey. Tests spread it first
 * and put their own city, trip or journey after it, because later keys win.
 */
const ANSWER = {
  type: 'edit',
  evectionNo: '',
  journeyId: 0,
  cityId: '3101',
  cityCn: '上海',
  cityName: '上海',
  checkInDate: '2026-05-22',
  checkOutDate: '2026-05-24',
  keyword: '',
  pt: '',
  ptUser: '',
  filterType: 0,
  isPOIName: false,
  shareEvectionNo: '',
  shareJourneyId: 0,
};

test.describe('the hotel search form', () => {
  test('at 03:00: last night, the keyword dialog, a private search and the list’s answer @dev', async ({ page }) => {
    await at(page, '03:00');
    await openForm(page);
    const form = card(page);
    await expect(form.getByTestId('hotel-city')).toHaveText('北京');
    // The text of the element is compared without separators, so check-in, weekday, nights and
    // check-out run together. At 03:00 the default stay is still the calendar day, the 20th to the
    // 21st, and the notice only offers the 19th.
    await expect(form.getByTestId('hotel-dates')).toContainText('05月20日周三1晚05月21日周四');
    await expect(form.getByTestId('morning-notice')).toHaveText('如需今日凌晨入住，请选择2026-05-19入住');
    await shot(page, 'form-0300');

    // last night is offered in the small hours, the night before it is not
    await form.getByTestId('hotel-dates').click();
    const dialog = page.getByTestId('date-range-dialog');
    await expect(dialog.locator('[data-day="2026-05-18"]')).toBeDisabled();
    // The first tap sets check-in and the second check-out; the form takes them over with the
    // confirm button. Check-in is now yesterday, so the notice changes from offering the 19th to
    // asking for arrival before 6 on the 20th.
    await dialog.locator('[data-day="2026-05-19"]').click();
    await dialog.locator('[data-day="2026-05-20"]').click();
    await dialog.getByTestId('range-confirm').click();
    await expect(form.getByTestId('morning-notice')).toHaveText('请于2026-05-20凌晨6点前办理入住手续');

    // the keyword dialog: the history first, then the city's suggestions for the text
    await form.getByRole('tab', { name: '因私' }).click();
    await expect(form.getByTestId('traveller-box')).toBeHidden();
    await form.getByTestId('keyword-field').click();
    const keywords = page.getByTestId('keyword-dialog');
    // `exact` keeps a longer entry that merely contains this word from matching.
    await expect(keywords.getByRole('button', { name: '国贸', exact: true })).toBeVisible();
    // Types one character at a time, 50 ms apart, as `fill` would raise a single input event and
    // say nothing about the pause. The expected array holds one body with the whole text, so a
    // request for each character would fail it.
    await keywords.getByTestId('keyword-input').pressSequentially('三里屯', { delay: 50 });
    await expect(keywords.getByText('当前城市搜索结果')).toBeVisible();
    await expect(keywords.getByTestId('think-row').first()).toBeVisible();
    // one request for the pause, in the form's city
    await expect
      .poll(() => sent(page, '/consumer/hotel/search/searchThink'))
      .toEqual([{ cityId: '1101', currentPage: 1, pageSize: 20, search: '三里屯' }]);
    await expect(keywords.locator('mark', { hasText: '三里屯' }).first()).toBeVisible();
    await shot(page, 'keyword-think');
    await keywords.getByTestId('think-row').filter({ hasText: '三里屯商圈' }).click();
    await expect(keywords).toHaveCount(0);
    await expect(form.getByTestId('keyword-field')).toHaveText('三里屯商圈');
    // Choosing a suggestion also stores it in the history. The coordinates are only matched by
    // shape, two decimals joined by a comma and a space, so demo data may move the place without
    // breaking the test.
    await expect
      .poll(() => sent(page, '/consumer/search/history/addOrUpdate'))
      .toEqual([
        {
          searchHistory: {
            type: 3,
            filterType: 1,
            keyword: '三里屯商圈',
            location: expect.stringMatching(/^\d+\.\d+, \d+\.\d+$/),
            businessType: 2,
          },
        },
      ]);

    await form.getByRole('button', { name: '搜索' }).click();
    await page.locator('[data-route="/hotelSearch"][data-top]').waitFor();
    // The list page can be on top before the record has been logged, and `sent` does not wait, so
    // the request is awaited first.
    await receivedRequest(page, SEARCH);
    const [body] = await sent(page, SEARCH);
    // `toEqual` also fails on extra fields, so a traveller or trip number leaking into a private
    // search is caught. The dates are the ones picked in the dialog, the 19th to the 20th.
    expect(body).toEqual({
      evectionType: 1,
      personType: 2,
      travellerList: [],
      sharedList: [],
      sharedStatus: 2,
      location: expect.stringMatching(/, /),
      startDate: '2026-05-19',
      endDate: '2026-05-20',
      filterType: '1',
    });

    // a private search takes back the list's city and dates; the notice follows the new check-in
    await listAnswers(page, ANSWER);
    await expect(form.getByTestId('hotel-city')).toHaveText('上海');
    await expect(form.getByTestId('hotel-dates')).toContainText('05月22日');
    // the nights between the dates taken back, not the form's earlier one
    await expect(form.getByTestId('hotel-dates')).toContainText('05月22日周五2晚05月24日周日');
    // The clock still stands at 03:00 but check-in is now the 22nd, so the notice goes back to
    // offering the 19th.
    await expect(form.getByTestId('morning-notice')).toHaveText('如需今日凌晨入住，请选择2026-05-19入住');
    await shot(page, 'private-answer');
  });

  test('at 03:00 an order-free test without answer ends the start: no small-hours notice, no last night', async ({
    page,
  }) => {
    await at(page, '03:00');
    // One network failure on the order-free test while the form starts. The default dates are
    // still shown, but the 19th, which the 03:00 test above could choose, must stay disabled.
    await openForm(page, { fault: ['/consumer/web/staff/judgeOrderFree', { kind: 'network', times: 1 }] });
    await receivedRequest(page, '/consumer/web/staff/judgeOrderFree');
    const form = card(page);
    await expect(form.getByTestId('hotel-dates')).toContainText('05月20日周三1晚05月21日周四');
    await form.getByTestId('hotel-dates').click();
    const dialog = page.getByTestId('date-range-dialog');
    await expect(dialog.locator('[data-day="2026-05-20"]')).toBeEnabled();
    await expect(dialog.locator('[data-day="2026-05-19"]')).toBeDisabled();
    // Checked last on purpose: a count of zero would also pass before a notice had time to appear,
    // so the request and the dialog come first.
    await expect(form.getByTestId('morning-notice')).toHaveCount(0);
  });

  // Six o'clock sharp is already outside the small hours: the 19th can no longer be chosen and the
  // notice is gone.
  test('at 06:00 there is no notice and last night is gone; the history can be emptied', async ({ page }) => {
    await at(page, '06:00');
    await openForm(page);
    const form = card(page);
    await expect(form.getByTestId('hotel-dates')).toContainText('05月20日');
    await expect(form.getByTestId('morning-notice')).toHaveCount(0);
    await form.getByTestId('hotel-dates').click();
    const dialog = page.getByTestId('date-range-dialog');
    await expect(dialog.locator('[data-day="2026-05-19"]')).toBeDisabled();
    await expect(dialog.locator('[data-day="2026-05-20"]')).toBeEnabled();
    // The app's back action closes the open dialog and leaves the form in place, as the next steps
    // on the form rely on.
    await page.evaluate(() => window.__app!.GetRouter.handleBack());
    await expect(dialog).toHaveCount(0);

    await form.getByTestId('keyword-field').click();
    const keywords = page.getByTestId('keyword-dialog');
    await expect(keywords.getByRole('button', { name: '全季', exact: true })).toBeVisible();
    await keywords.getByRole('button', { name: '清空历史记录' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await toast(page, '历史记录已删除');
    await expect(keywords.getByRole('button', { name: '全季', exact: true })).toHaveCount(0);
    // The outer array is the list of requests and the inner one the body: a single request that
    // carries the ids of all three entries, not one request per entry.
    await expect.poll(() => sent(page, '/consumer/search/history/del')).toEqual([[11, 12, 13]]);
    // a dialog closed without a choice changes nothing
    await keywords.getByRole('button', { name: '关闭' }).click();
    await expect(form.getByTestId('keyword-field')).toHaveText('关键词/位置/品牌/酒店');
  });

  test('business refusals in order, a forbidden city and an open journey', async ({ page }) => {
    await at(page, '10:00');
    await openForm(page, { set: { evectionRequired: 1, businessRuleControl: 1, unlimitedJourney: 0 }, orderFree: 0 });
    const form = card(page);
    // trips are required and the user is not free of them: the journey list opens by itself
    const list = page.getByTestId('reserve-list');
    // the booking trips' three hotel journeys, then one each of the 行程 tab's nine bookable trips
    await expect(list.getByTestId('journey-card')).toHaveCount(12);
    // Closes the journey list without a choice, so the searches that follow run without a journey.
    await page.evaluate(() => window.__app!.GetRouter.handleBack());
    await expect(list).toHaveCount(0);

    // Offline is refused before anything is sent, hence the zero records. The type is set back to
    // wifi afterwards, or the next search would stop at the same message and never reach the
    // refusal under test.
    await netType(page, 'none');
    await form.getByRole('button', { name: '搜索' }).click();
    await toast(page, '网络未连接，请检查网络设置');
    await expect.poll(() => sent(page, SEARCH)).toHaveLength(0);
    await netType(page, 'wifi');

    // a refused record shows its message and the form stays
    await setFault(page, '/consumer/evection/addOrUpdate', {
      kind: 'code',
      code: '300001',
      msg: '出差单已失效',
      times: 1,
    });
    await form.getByRole('button', { name: '搜索' }).click();
    await toast(page, '出差单已失效');
    // The selector leaves out `data-top`, so it would also find a list that was opened and then
    // covered. The refused request itself still counts, which makes the record count one.
    await expect(page.locator('[data-route="/hotelSearch"]')).toHaveCount(0);
    await expect.poll(() => sent(page, SEARCH)).toHaveLength(1);

    // a forbidden city is told and stays chosen
    await form.getByTestId('hotel-city').click();
    const picker = page.getByTestId('city-picker');
    await picker.getByTestId('city-search').fill('拉萨');
    await picker.getByRole('button', { name: /^拉萨/ }).first().click();
    await toast(page, '根据贵司差旅政策，拉萨暂不支持预订酒店');
    await expect(form.getByTestId('hotel-city')).toHaveText('拉萨');
    // Takes the last request because the check may have run for earlier cities too; only the one
    // for 拉萨 matters here.
    await expect
      .poll(async () => (await sent(page, '/consumer/t-od-hotel-order-interim/hotelCityForbid')).at(-1))
      .toEqual({
        cityId: '5401',
        companyId: 5001,
      });

    // an open journey empties city and dates for the user to choose within the trip
    await form.getByTestId('reserve-popup-box').click();
    await list.getByTestId('journey-card').filter({ hasText: '季度产品发布会' }).first().click();
    await expect(form.getByTestId('hotel-city')).toHaveText('请选择城市');
    // With neither date set the form shows both placeholders and 0 nights. A search then names the
    // missing city, not the missing dates.
    await expect(form.getByTestId('hotel-dates')).toHaveText('入住日期0晚离店日期');
    await form.getByRole('button', { name: '搜索' }).click();
    await toast(page, '请选择城市');
    await shot(page, 'open-journey');
  });

  test("a sharer outside the trip: the colleagues' stays are of the journey's city and dates", async ({ page }) => {
    const form = await openOnLockedJourney(page);
    await form.getByTestId('traveller-tile').filter({ hasText: '王强' }).click();
    await form.getByText('选择出差单外其他合住人').click();
    const share = page.getByTestId('share-room-select');
    await share.getByPlaceholder('合住人姓名').fill('刘');
    const asked = await receivedRequest(page, '/consumer/apply/applyHotelJourney');
    // One typed character is enough to ask, and the request carries the journey's city id. The
    // results must then show 上海 and nowhere 北京, the city the form starts with.
    expect(asked.body).toMatchObject({ userName: '刘', toCityId: '3101' });
    const journey = share.getByTestId('share-journey').first();
    await expect(journey).toContainText('酒店行程：上海');
    await expect(share).not.toContainText('北京');
    await shot(page, 'share-city');
  });

  test('a forced-sharing journey: locks, the sharing check, the split and the policy sheet', async ({ page }) => {
    const form = await openOnLockedJourney(page);
    // The 23rd and three nights give check-out on the 26th, the `endDate` expected in the search
    // record further down.
    await expect(form.getByTestId('hotel-dates')).toContainText('05月23日');
    await expect(form.getByTestId('hotel-dates')).toContainText('3晚');
    await form.getByTestId('hotel-city').click();
    await toast(page, '不能修改出差单既定行程');
    // the dates tell the same: the city's word goes first, so that the dates' own shows the tap was taken
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await form.getByTestId('hotel-dates').click();
    await toast(page, '不能修改出差单既定行程');
    await expect(page.getByTestId('date-range-dialog')).toHaveCount(0);

    // nobody chosen on a journey
    const tiles = form.getByTestId('traveller-tile');
    // A tap toggles a tile, so only those already checked are tapped; tapping all four would
    // select the ones that were off. The result is an empty selection whatever the journey
    // preselected.
    for (const name of ['张晓明', '王强', '郑凯', '李娜']) {
      const tile = tiles.filter({ hasText: name });
      if ((await tile.getAttribute('aria-checked')) === 'true') await tile.click();
    }
    await form.getByRole('button', { name: '搜索' }).click();
    await toast(page, '未选择出行人');

    // one of two men who must share: the check refuses and nothing is recorded
    await tiles.filter({ hasText: '张晓明' }).click();
    await form.getByRole('button', { name: '搜索' }).click();
    await expect(page.getByText('根据贵司差旅政策，同性别两人必须合住，请同时选择合住人')).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();
    // Covers both refusals above, nobody chosen and one man alone: neither may leave a search
    // record.
    await expect.poll(() => sent(page, SEARCH)).toHaveLength(0);

    // both: one room, the second man shares on the same journey
    await tiles.filter({ hasText: '王强' }).click();
    // The sheet is opened with both men chosen, so it shows the raised limits: 600 for the room
    // price and 900 for a shared one. The policy request must name both user ids and the journey.
    await form.getByRole('button', { name: '差标' }).click();
    const policy = page.getByTestId('hotel-policy-sheet');
    await expect(policy).toContainText('根据贵司差旅政策，同性别两人必须合住');
    await expect(policy).toContainText('酒店价格：600元及以下 (超标需审批)（合住差标上浮已生效）');
    await expect(policy).toContainText('合住酒店价格：900元及以下（合住差标上浮已生效）');
    await expect
      .poll(async () => (await sent(page, '/consumer/web/policyConfig/hotelTravelPolicy')).at(-1))
      .toEqual({
        cityId: '3101',
        cityCn: '上海',
        userIds: [10001, 10003],
        userIdsWhetherShared: [],
        applyJourneyId: 20012,
        shareWithType: 3,
      });
    await shot(page, 'policy-sheet');
    await policy.getByRole('button', { name: '返 回' }).click();

    await form.getByRole('button', { name: '搜索' }).click();
    await page.locator('[data-route="/hotelSearch"][data-top]').waitFor();
    // The latest check belongs to the attempt with both men. It also lists staff who were not
    // chosen, so `isSelected` is filtered before the ids are compared.
    const checks = (await sent(page, '/consumer/apply/checkSharedForcedCohabitation')).at(-1)!;
    expect((checks.staffChecks as Body[]).filter((c) => c.isSelected === 1).map((c) => c.userId)).toEqual([
      10001, 10003,
    ]);
    await receivedRequest(page, SEARCH);
    const [body] = await sent(page, SEARCH);
    // Two chosen men become one traveller, 10001, and one sharer, 10003, who appears again in
    // `sharedUserList` with the same trip and journey. `toMatchObject` leaves other fields of the
    // record open.
    expect(body).toMatchObject({
      evectionType: 2,
      travellerList: [10001],
      sharedList: [10003],
      sharedStatus: 1,
      startDate: '2026-05-23',
      endDate: '2026-05-26',
      applyId: 20012,
      evectionNo: 'EV202405180001',
      journeyId: 20012,
      sharedUserList: [{ userId: 10003, evectionNo: 'EV202405180001', personType: 2, journeyId: 20012 }],
    });

    // back from the list: a second search sends the same request
    await listAnswers(page, { ...ANSWER, evectionNo: '', journeyId: 0 });
    await form.getByRole('button', { name: '搜索' }).click();
    await page.locator('[data-route="/hotelSearch"][data-top]').waitFor();
    await receivedRequest(page, SEARCH);
    const bodies = await sent(page, SEARCH);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
  });

  test('back from the list with a trip: its travellers, the outside sharer, the list’s city and dates', async ({
    page,
  }) => {
    await at(page, '10:00');
    await openForm(page, { set: { evectionRequired: 0 }, orderFree: 1 });
    const form = card(page);
    await form.getByRole('button', { name: '搜索' }).click();
    // the journey list comes late: the list's dates still win over the journey's
    await setFault(page, '/consumer/apply/bookingJourneyList', { kind: 'delay', ms: 1500, times: 1 });
    await listAnswers(page, {
      ...ANSWER,
      evectionNo: 'TE202405250041',
      journeyId: 20012,
      cityId: '3301',
      cityCn: '杭州',
      cityName: '杭州',
      shareEvectionNo: 'EV202400121',
      shareJourneyId: 31021,
    });
    await expect
      .poll(async () => (await sent(page, '/consumer/journey/getEvectionDetailV2')).at(-1))
      .toEqual({ evectionNo: 'TE202405250041' });
    await expect(form.getByTestId('hotel-city')).toHaveText('杭州');
    await expect(form.getByTestId('hotel-dates')).toContainText('05月22日周五2晚05月24日周日');
    await expect
      .poll(async () => (await sent(page, '/consumer/apply/applyHotelJourney')).at(-1))
      .toMatchObject({
        userName: '刘洋',
        toCityId: '3301',
      });
    await expect(form.getByTestId('traveller-tile').filter({ hasText: '刘洋' })).toBeVisible();
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    // Repeats the check made above. The first can pass while the journey list is still on its way;
    // once the loading toast is gone the late journey has been handled, and the dates must still
    // be the list's.
    await expect(form.getByTestId('hotel-dates')).toContainText('05月22日周五2晚05月24日周日');
    await shot(page, 'restored');
  });

  test('a business search without a journey: the city changed on the list comes back with its dates', async ({
    page,
  }) => {
    await at(page, '10:00');
    await openForm(page, { set: { evectionRequired: 0 }, orderFree: 1 });
    const form = card(page);
    const city = await form.getByTestId('hotel-city').innerText();
    // Guards the test itself: if the form began in 杭州, finding that city after the return would
    // prove nothing.
    expect(city).not.toBe('杭州');
    await form.getByRole('button', { name: '搜索' }).click();
    const list = page.locator('[data-route="/hotelSearch"][data-top]');
    await list.getByTestId('list-city').click();
    const picker = page.getByTestId('city-picker');
    await picker.getByTestId('city-search').fill('杭州');
    await picker.getByRole('button', { name: /^杭州/ }).first().click();
    // The list already asked once for the former city, so the predicate waits for the request with
    // id 3301 before the dates are read.
    await receivedRequest(
      page,
      '/consumer/hotel/search/hotelListV2',
      (r) => (r.body as { params: Body }).params.cityId === '3301',
    );
    await expect(list.getByTestId('list-city')).toHaveText('杭州');
    const dates = await list.getByTestId('list-dates').innerText();
    await list.getByRole('button', { name: '返回' }).click();
    await expect(form.getByTestId('hotel-city')).toHaveText('杭州');
    // the list's dates (MM-DD) are the form's
    const [checkIn, checkOut] = dates.split(/\s+/).map((d) => d.replace('-', '月') + '日');
    await expect(form.getByTestId('hotel-dates')).toContainText(checkIn);
    await expect(form.getByTestId('hotel-dates')).toContainText(checkOut);
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await expect(form.getByTestId('hotel-city')).toHaveText('杭州');
  });

  test('a double tap on "搜索" of a business search saves one search record and opens one list', async ({ page }) => {
    await at(page, '10:00');
    await openForm(page, { set: { evectionRequired: 0 }, orderFree: 1 });
    await card(page)
      .getByRole('button', { name: '搜索' })
      .evaluate((el: HTMLElement) => {
        el.click();
        el.click();
      });
    await page.locator('[data-route="/hotelSearch"][data-top]').waitFor();
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    // Counted after the loading toast has gone, so a late second record would be seen. The exact
    // route stack then rules out a second list on top of the first.
    await expectRequestCount(page, SEARCH, 1);
    await expect
      .poll(() => page.evaluate(() => window.__app!.GetRouter.stack()))
      .toEqual(['/home', '/hotelHome', '/hotelSearch']);
  });

  test('opened from a trip page whose journey list fails: the overlay goes and the user is told', async ({ page }) => {
    await at(page, '10:00');
    await openLoggedIn(page);
    await startPageLeft(page);
    // Must be set before the route opens, because the form asks for the journey list as it starts.
    // With the journey unavailable the form stays usable on 北京.
    await setFault(page, '/consumer/apply/bookingJourneyList', { kind: 'network' });
    await openRoute(page, '/hotelHome', { type: 'new', journeyId: '20012' });
    await toast(page, '网络异常，请稍后再试');
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await expect(card(page).getByTestId('hotel-city')).toHaveText('北京');
    // the journey list did not open by itself for a trip page's opening
    await expect(page.getByTestId('reserve-list')).toHaveCount(0);
  });

  test('a trip page opens the form on its journey', async ({ page }) => {
    await at(page, '10:00');
    await openLoggedIn(page);
    await startPageLeft(page);
    // The counterpart of the failing case above, with the same parameters but no fault: the
    // journey id alone brings city, check-in date and traveller, without a tap in the journey
    // list.
    await openRoute(page, '/hotelHome', { type: 'new', journeyId: '20012' });
    const form = card(page);
    await expect(form.getByTestId('hotel-city')).toHaveText('上海');
    await expect(form.getByTestId('hotel-dates')).toContainText('05月23日');
    await expect(form.getByTestId('traveller-tile').filter({ hasText: '张晓明' })).toBeVisible();
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  });
});
