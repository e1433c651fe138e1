/*
 * Drives the gallery's city, station and date pickers in the browser: a test opens the gallery,
 * opens a picker by the title of its button, works it and, where one is given, reads the answer
 * back from the page as JSON. The backend side is checked through the requests it received, by
 * count or by body, and faults or holds are set before the step that triggers the request. Tests
 * that depend on today's date or on time limits install the page's clock before they open the
 * gallery, so that the app starts on that clock.
 */
import type { Page } from '@playwright/test';
import {
  backendRequests,
  expect,
  openGallery,
  openLoggedOut,
  test,
  expectRequestCount,
  afterFrames,
  expectBodies,
  holdAtBackend,
  receivedRequest,
  setFault,
  expectNoMoreRequests,
} from './fixtures';

/**
 * Shows what a picker handed back, as JSON text; after a closing without a choice the tests expect
 * the word null here.
 */
const answer = (page: Page) => page.getByTestId('gallery-answer');
/**
 * The exact match is needed because some titles begin with another whole title: 机票城市 is also the
 * start of 机票城市（国际） and 机票城市（行程固定）.
 */
const item = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const picker = (page: Page) => page.getByTestId('city-picker');

async function open(page: Page) {
  // the start page moves on with a cleared stack: the gallery opens after it
  await openLoggedOut(page);
  await openGallery(page, 'pickers');
}

/**
 * Writes a picture to look at; it is compared with nothing, so its look cannot fail a test. The
 * name becomes the file name, so a name used twice would overwrite the earlier picture.
 */
async function shot(page: Page, name: string) {
  // the month list shows once it stands at its first month
  await afterFrames(page, 4);
  await page.screenshot({ path: `test-results/pickers-${name}.png`, animations: 'disabled' });
}

/**
 * Waits for a non-empty text first, since JSON.parse throws on an empty one. The return type is
 * only a cast: a one-day dialog answers a string, the multi-date sheet an array, and an empty
 * answer is null, and the tests compare those as they come.
 */
async function answerJson(page: Page): Promise<Record<string, unknown>> {
  await expect(answer(page)).not.toHaveText('');
  return JSON.parse((await answer(page).textContent()) ?? 'null') as Record<string, unknown>;
}

/** Clicks a cell of a grid (hot, recent, trip) by its text. */
const cell = (page: Page, grid: string, text: string) =>
  picker(page).getByTestId(grid).getByRole('button', { name: text, exact: true });

test.describe('flight city pickers', () => {
  // in Hangzhou; the permission is given when the app's own notice is answered
  test.use({ geolocation: { latitude: 30.27, longitude: 120.15 } });

  test('location, letter jump, search, choice, then the history with "清空"', async ({ page }) => {
    await open(page);
    await item(page, '机票城市').click();
    await expect(cell(page, 'hot-grid', '北京')).toBeVisible();
    await shot(page, 'flight');

    await picker(page).getByRole('button', { name: '开启定位' }).click();
    await expect(picker(page).getByTestId('location-line')).toHaveText('定位中...');
    // Granted while the app's own notice is still open, so the browser already has the permission
    // when 同意 lets the app go on to read the position.
    await page.context().grantPermissions(['geolocation']);
    await page.getByTestId('center-tips').getByRole('button', { name: '同意' }).click();
    await expect(picker(page).getByTestId('location-line')).toHaveText('杭州');

    await picker(page).getByTestId('letter-index').getByRole('button', { name: 'H', exact: true }).click();
    await expect(picker(page).getByTestId('sticky-letter')).toHaveText('H');
    // The letter head could change without the rows following it. A city of that letter in view
    // shows that the list itself has moved.
    await expect(picker(page).getByRole('button', { name: '合肥', exact: true })).toBeInViewport();
    await expect(picker(page).getByTestId('to-top')).toBeVisible();

    // The text is the code of a single airport, yet the result is its whole group in a fixed
    // order: the city with BJS, then the airports with PEK and PKX. The array in the check below
    // fixes the count as well as the order.
    await picker(page).getByTestId('city-search').fill('pkx');
    await expect(picker(page).getByTestId('sticky-letter')).toHaveCount(0);
    await expect(picker(page).getByTestId('city-search-list').getByRole('button')).toHaveText([
      /北京\s*BJS/,
      /首都国际机场\s*PEK/,
      /大兴国际机场\s*PKX/,
    ]);
    await shot(page, 'flight-search');
    await picker(page)
      .getByRole('button', { name: /大兴国际机场/ })
      .click();
    // An airport is answered with its own code and, beside it, the code of its city: PKX with BJS.
    expect(await answerJson(page)).toMatchObject({ code: 'PKX', cityCode: 'BJS', airports: true });

    await item(page, '机票城市').click();
    // The airport chosen above enters the history as its city, so the grid shows 北京 and not
    // 大兴国际机场.
    await expect(cell(page, 'recent-grid', '北京')).toBeVisible();
    // the list was cached in the store: no second request
    await expectRequestCount(page, '/consumer/flight/search/citys', 1);
    await picker(page).getByRole('button', { name: '清空' }).click();
    await expect(picker(page).getByTestId('recent-grid')).toHaveCount(0);
    // No notice is answered this time: the consent and the browser permission given earlier in the
    // test still hold.
    await picker(page).getByRole('button', { name: '开启定位' }).click();
    // The city can stand in several places of the picker, and Playwright refuses to click a
    // locator that matches more than one element, so the first match is taken.
    await picker(page).getByRole('button', { name: '杭州' }).first().click();
    expect(await answerJson(page)).toMatchObject({ name: '杭州', code: 'HGH', cityCode: 'HGH' });
    await item(page, '机票城市').click();
    await expect(cell(page, 'recent-grid', '杭州')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    // Closing counts as an answer too: null takes the place of the 杭州 record answered just before.
    await expect(answer(page)).toHaveText('null');
  });

  test('a fixed journey opens on its city, the search box read-only', async ({ page }) => {
    await open(page);
    await item(page, '机票城市（行程固定）').click();
    // The city of the journey already fills the search box, so the picker opens on search results
    // instead of the letter list, and one of those three results can be tapped straight away.
    await expect(picker(page).getByTestId('city-search')).toHaveValue('上海');
    // A boolean attribute that is present without a value reads as an empty string, so this checks
    // presence, not some text.
    await expect(picker(page).getByTestId('city-search')).toHaveAttribute('readonly', '');
    await expect(picker(page).getByTestId('city-search-list').getByRole('button')).toHaveCount(3);
    await picker(page)
      .getByRole('button', { name: /浦东国际机场/ })
      .click();
    expect(await answerJson(page)).toMatchObject({ code: 'PVG' });
  });

  test('the trip form picker has domestic and foreign tabs with the trip cities', async ({ page }) => {
    await open(page);
    await item(page, '机票城市（国际）').click();
    await expect(cell(page, 'trip-grid', '杭州')).toBeVisible();
    await picker(page).getByRole('button', { name: '国际/中国港澳台' }).click();
    await expect(cell(page, 'trip-grid', '东京')).toBeVisible();
    await picker(page).getByTestId('letter-index').getByRole('button', { name: 'D', exact: true }).click();
    await expect(picker(page).getByTestId('sticky-letter')).toHaveText('D');
    // In the letter list a foreign city's button joins name, code and country, which keeps it
    // apart from the plain 东京 of the trip grid.
    await expect(picker(page).getByRole('button', { name: '东京TYO(日本)' })).toBeVisible();
    await shot(page, 'flight-foreign');
    await picker(page).getByRole('button', { name: '东京TYO(日本)' }).click();
    expect(await answerJson(page)).toMatchObject({ code: 'TYO', areaType: 2, cityType: 2, countryName: '日本' });
    // Switching tabs, jumping to a letter and choosing a city all work on the one list that was
    // fetched.
    await expectRequestCount(page, '/consumer/flight/search/foreignCitys', 1);
  });

  test('a failed list shows "暂无城市" and the next opening asks again', async ({ page }) => {
    await open(page);
    // The fault is used up by the first request, so the second opening can succeed. The count of 2
    // at the end then shows that a failed list is not kept as if it were the answer.
    await setFault(page, '/consumer/flight/search/citys', { kind: 'network', times: 1 });
    await item(page, '机票城市').click();
    await expect(picker(page).getByTestId('city-empty')).toHaveText('暂无城市');
    await page.getByRole('button', { name: '关闭' }).click();
    await item(page, '机票城市').click();
    await expect(cell(page, 'hot-grid', '上海')).toBeVisible();
    await expectRequestCount(page, '/consumer/flight/search/citys', 2);
  });
});

test.describe('hotel picker location', () => {
  test.use({ geolocation: { latitude: 30.27, longitude: 120.15 } });

  test('the location line shows the looked-up city and chooses it', async ({ page }) => {
    await open(page);
    await item(page, '酒店城市').click();
    await expect(cell(page, 'hot-grid', '上海')).toBeVisible();
    await picker(page).getByRole('button', { name: '开启定位' }).click();
    await page.context().grantPermissions(['geolocation']);
    await page.getByTestId('center-tips').getByRole('button', { name: '同意' }).click();
    // For the same position the flight picker shows 杭州, while this one shows 杭州市. The answer
    // carries both forms, the short one as its name.
    await expect(picker(page).getByTestId('location-line')).toHaveText('杭州市');
    await picker(page).getByTestId('location-line').getByRole('button', { name: '杭州市' }).click();
    expect(await answerJson(page)).toMatchObject({ name: '杭州', description: '杭州市', city: '杭州市' });
  });
});

// a double tap on "开启定位" is one request: one permission notice, answered once
test.describe('location line on a double tap', () => {
  test.use({ geolocation: { latitude: 30.27, longitude: 120.15 } });
  for (const { title, located } of [
    { title: '机票城市', located: '杭州' },
    { title: '酒店城市', located: '杭州市' },
    { title: '火车站', located: '杭州' },
  ])
    test(`${title}: one notice, then the located city`, async ({ page }) => {
      await open(page);
      await item(page, title).click();
      await expect(picker(page).getByTestId('hot-grid')).toBeVisible();
      // Both clicks land before the notice is answered, so a line that did not guard against the
      // second one would ask twice.
      await picker(page).getByRole('button', { name: '开启定位' }).dblclick();
      await page.context().grantPermissions(['geolocation']);
      await page.getByTestId('center-tips').getByRole('button', { name: '同意' }).click();
      await expect(picker(page).getByTestId('location-line')).toHaveText(located);
      // A second notice would still stand after the first was answered, so the count has to be 0
      // and not merely one fewer.
      await expect(page.getByTestId('center-tips')).toHaveCount(0);
    });
});

test('hotel picker: one suggestion request after the last key, highlighted, picked; history cleared', async ({
  page,
}) => {
  // Has to come before the page is opened, so that the timers the app starts run on this clock.
  await page.clock.install();
  await open(page);
  await item(page, '酒店城市').click();
  await expect(cell(page, 'trip-grid', '杭州')).toBeVisible();
  await expect(cell(page, 'hot-grid', '上海')).toHaveClass(/active/);
  // typed and taken back within the delay: nothing is asked
  await picker(page).getByTestId('city-search').pressSequentially('xh', { delay: 60 });
  await picker(page).getByTestId('city-search').press('Backspace');
  await picker(page).getByTestId('city-search').press('Backspace');
  await expectNoMoreRequests(page, '/consumer/hotel/search/searchThink', 800);
  // The count means something only after the wait above: right after the last key a delayed
  // request could still be about to leave.
  await expectRequestCount(page, '/consumer/hotel/search/searchThink', 0);
  await picker(page).getByTestId('city-search').pressSequentially('西湖', { delay: 100 });
  await expect(picker(page).getByTestId('suggestion-list')).toContainText('西湖区');
  // The keys come 100 ms apart, closer than the delay, so the first one alone asks nothing. A
  // request sent per key would add a body that searches for 西.
  await expectBodies(page, '/consumer/hotel/search/searchThink', [{ pageSize: 20, search: '西湖' }]);
  await expect(picker(page).locator('mark', { hasText: '西湖' }).first()).toBeVisible();
  await shot(page, 'hotel-suggestions');
  await picker(page).getByRole('button', { name: '西湖区 杭州 行政区' }).click();
  // A suggestion is answered as a keyword together with the city it lies in. A plain city, as in
  // the last check of this test, comes with setValueType 200, filterType 0 and an empty hotelId
  // instead.
  expect(await answerJson(page)).toMatchObject({
    setValueType: '300',
    cityId: '3301',
    cityCn: '杭州',
    keyword: '西湖区',
    filterType: 1,
  });

  await item(page, '酒店城市').click();
  // The history keeps the city of the chosen suggestion, 杭州, and not the keyword 西湖区.
  await expect(cell(page, 'recent-grid', '杭州')).toBeVisible();
  await picker(page).getByRole('button', { name: '清空' }).click();
  await expect(picker(page).getByTestId('recent-grid')).toHaveCount(0);
  await picker(page).getByTestId('letter-index').getByRole('button', { name: 'X', exact: true }).click();
  await expect(picker(page).getByTestId('sticky-letter')).toHaveText('X');
  // the top button stays while suggestions show over the scrolled list
  await expect(picker(page).getByTestId('to-top')).toBeVisible();
  await picker(page).getByTestId('city-search').pressSequentially('西湖', { delay: 100 });
  await expect(picker(page).getByTestId('suggestion-list')).toContainText('西湖区');
  await expect(picker(page).getByTestId('to-top')).toBeVisible();
  // The head belongs to the letter list underneath, so unlike the to-top button it has to go while
  // suggestions cover that list.
  await expect(picker(page).getByTestId('sticky-letter')).toHaveCount(0);
  await picker(page).getByTestId('city-search').fill('');
  // Emptying the box brings the letter list back, and the index has to work on it again although
  // the list was already scrolled to X before the search.
  await picker(page).getByTestId('letter-index').getByRole('button', { name: 'X', exact: true }).click();
  await expect(picker(page).getByTestId('sticky-letter')).toHaveText('X');
  await picker(page).getByRole('button', { name: '厦门', exact: true }).click();
  expect(await answerJson(page)).toMatchObject({ setValueType: '200', cityCn: '厦门', filterType: 0, hotelId: '' });
});

// under StrictMode (the dev server) a sheet is mounted twice: each showing still asks once
for (const { title, path } of [
  { title: '机票城市', path: '/consumer/flight/search/citys' },
  { title: '机票城市（国际）', path: '/consumer/flight/search/foreignCitys' },
  { title: '酒店城市', path: '/consumer/hotel/common/cityList' },
  { title: '火车站', path: '/consumer/trains/common/queryTheCitySite' },
  { title: '出差城市', path: '/consumer/web/city/areaLinkage' },
])
  test(`${title}: one list request for the showing @dev`, async ({ page }) => {
    await open(page);
    await item(page, title).click();
    await expect(picker(page).getByTestId('hot-grid')).toBeVisible();
    // A repeated request would leave shortly after the first drawing, so a count taken at once
    // could miss it.
    await afterFrames(page, 4);
    await expectRequestCount(page, path, 1);
  });

test("the hotel search and the date dialog's holidays: one request each @dev", async ({ page }) => {
  await open(page);
  await item(page, '酒店城市').click();
  await picker(page).getByTestId('city-search').fill('西湖');
  await expect(picker(page).getByTestId('suggestion-list')).toContainText('西湖区');
  await afterFrames(page, 4);
  await expectBodies(page, '/consumer/hotel/search/searchThink', [{ pageSize: 20, search: '西湖' }]);
  await picker(page).getByRole('button', { name: '关闭' }).click();
  // The sheet has to be gone before the next button of the gallery is clicked, as it would
  // otherwise lie over it.
  await expect(picker(page)).toHaveCount(0);
  await item(page, '入住离店').click();
  await expect(page.getByTestId('date-range-dialog').locator('[data-day]').first()).toBeVisible();
  // The days are drawn without waiting for the holidays, so a visible day does not prove that the
  // request has left. It is awaited by itself before it is counted.
  await receivedRequest(page, '/holiday/newHoliday.json');
  await afterFrames(page, 4);
  await expectRequestCount(page, '/holiday/newHoliday.json', 1);
});

test.describe('hotel picker search without an answer', () => {
  const THINK = '/consumer/hotel/search/searchThink';
  // The wait is the time moved on after the request is out. It is 0 where the failure arrives by
  // itself, and 16 s where nothing ever arrives and the app's own request limit has to run out.
  for (const { name, fault, wait } of [
    { name: 'no network', fault: { kind: 'network', times: 1 }, wait: 0 },
    { name: 'a server error', fault: { kind: 'status', status: 500, times: 1 }, wait: 0 },
    { name: 'no answer within the request limit', fault: { kind: 'hang', times: 1 }, wait: 16_000 },
  ])
    test(`${name}: the grey lines give way to "网络异常，请稍后再试", and the next text is searched`, async ({
      page,
    }) => {
      await page.clock.install();
      await open(page);
      await item(page, '酒店城市').click();
      await expect(cell(page, 'hot-grid', '上海')).toBeVisible();
      // Limited to one use: the first search meets the fault and the second text gets an ordinary
      // answer.
      await setFault(page, THINK, fault);
      await picker(page).getByTestId('city-search').fill('西湖');
      // Carries the clock past the typing delay, so that the request leaves without the test
      // waiting in real time.
      await page.clock.runFor(600);
      await expectBodies(page, THINK, [{ pageSize: 20, search: '西湖' }]);
      // The check above has seen the request arrive, so its time limit is already running and the
      // jump can use it up. Jumping earlier would move the clock before there was a limit to
      // reach.
      await page.clock.fastForward(wait);
      await expect(picker(page).getByTestId('suggestion-failed')).toHaveText('网络异常，请稍后再试');
      await expect(picker(page).getByTestId('city-loading')).toHaveCount(0);
      // not an answer that nothing matched: the next search shows what the backend finds
      await picker(page).getByTestId('city-search').fill('西湖区');
      await page.clock.runFor(600);
      await expect(picker(page).getByTestId('suggestion-list')).toContainText('西湖区');
      await expect(picker(page).getByTestId('suggestion-failed')).toHaveCount(0);
      // Two bodies in all: the failed text is not asked again by itself, and the new text is asked
      // once.
      await expectBodies(page, THINK, [
        { pageSize: 20, search: '西湖' },
        { pageSize: 20, search: '西湖区' },
      ]);
    });
});

test('train picker: search by city with "查看更多", a clean record, and the trip rule', async ({ page }) => {
  await open(page);
  await item(page, '火车站').click();
  // the whole city and its station of the same name
  await expect(cell(page, 'trip-grid', '杭州')).toHaveCount(2);
  // The letters are the initials of 杭州东 (hang zhou dong). That station matches and is listed,
  // while 杭州南 of the same city stays hidden until 查看更多 opens the group.
  await picker(page).getByTestId('city-search').fill('hzd');
  const list = picker(page).getByTestId('station-search-list');
  await expect(list).toContainText('杭州东');
  await expect(list).not.toContainText('杭州南');
  await list
    .getByRole('button', { name: /查看更多/ })
    .first()
    .click();
  await expect(list).toContainText('杭州南');
  await shot(page, 'train-search');
  await list.getByRole('button', { name: /杭州东/ }).click();
  const picked = await answerJson(page);
  expect(picked).toMatchObject({ stationName: '杭州东', stationCityName: '杭州', siteCityNum: 2 });
  // What the form receives is the station's own record; a nested list of children must not travel
  // along with it.
  expect(picked).not.toHaveProperty('children');

  // "查看更多" stays open for its group when the row scrolls out of view and back
  await item(page, '火车站').click();
  await picker(page).getByTestId('city-search').fill('h');
  const many = picker(page).getByTestId('station-search-list');
  await expect(many.locator('[data-index="0"]').getByRole('button', { name: /查看更多/ })).toBeVisible();
  // Remembered so that the row drawn after scrolling back can be recognised as the same group and
  // not just as some row at index 0.
  const firstCity = (await many.locator('[data-index="0"]').getByRole('button').first().textContent())!;
  await many
    .locator('[data-index="0"]')
    .getByRole('button', { name: /查看更多/ })
    .click();
  await expect(many.locator('[data-index="0"]').getByRole('button', { name: /收起/ })).toBeVisible();
  const scroller = many.locator('[data-virtuoso-scroller]').or(many).first();
  await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  // The row has to leave the document, not only the view. Only then does its return in the opened
  // state show that this state is kept outside the row.
  await expect(many.locator('[data-index="0"]')).toHaveCount(0);
  await scroller.evaluate((e) => e.scrollTo({ top: 0 }));
  await expect(many.locator('[data-index="0"]')).toContainText(firstCity);
  await expect(many.locator('[data-index="0"]').getByRole('button', { name: /收起/ })).toBeVisible();
  await picker(page).getByTestId('city-search').fill('');
  await picker(page).getByRole('button', { name: '关闭' }).first().click();
  await expect(picker(page)).toHaveCount(0);

  await item(page, '火车站（行程固定）').click();
  await picker(page).getByTestId('city-search').fill('北京南');
  await picker(page)
    .getByTestId('station-search-list')
    .getByRole('button', { name: /北京南/ })
    .click();
  // A station that breaks the journey's rule is refused with a notice and the picker stays open,
  // so the same showing can go on to 上海南, which is accepted and closes it.
  await expect(page.getByText('贵司出差政策不允许修改行程地点')).toBeVisible();
  await expect(picker(page)).toBeVisible();
  await picker(page).getByTestId('city-search').fill('上海南');
  await picker(page)
    .getByTestId('station-search-list')
    .getByRole('button', { name: /上海南/ })
    .click();
  expect(await answerJson(page)).toMatchObject({ stationName: '上海南', siteCityNum: 2 });
});

test('5,000 stations: a reopening comes from the cache, and the list stays virtual to its last letter', async ({
  page,
}) => {
  await open(page);
  await item(page, '火车站（5000 站）').click();
  await expect(picker(page).getByTestId('hot-grid')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(picker(page)).toHaveCount(0);
  // A baseline taken after the first showing is over. Its size does not matter; the last check
  // only requires that the reopening and the jump add nothing to it.
  const asked = (await backendRequests(page, '/consumer/trains/common/queryTheCitySite')).length;

  await item(page, '火车站（5000 站）').click();
  await expect(picker(page).getByTestId('hot-grid')).toBeVisible();
  const last = picker(page).getByTestId('letter-index').getByRole('button').last();
  const lastLetter = (await last.textContent()) ?? '';
  await last.click();
  await expect(picker(page).getByTestId('sticky-letter')).toHaveText(lastLetter);
  // a list drawn whole would hold thousands of rows here
  expect(await picker(page).getByRole('button').count()).toBeLessThan(200);
  await expectRequestCount(page, '/consumer/trains/common/queryTheCitySite', asked);
});

/** Watches for the letter list entering the page and notes what that commit drew in it, before any later frame. */
async function watchFirstList(page: Page): Promise<void> {
  // Has to run before the picker is opened. A mutation callback runs after the change to the
  // document but before the browser paints again, so it sees the list as it was first put in,
  // without rows added in later frames.
  await page.evaluate(() => {
    const w = window as unknown as { __firstList?: unknown };
    // A note left by an earlier call would satisfy the caller's poll before the new list had
    // appeared.
    delete w.__firstList;
    const mo = new MutationObserver(() => {
      const list = document.querySelector('[data-testid="city-picker"] [data-testid="city-list"]');
      if (!list) return;
      // Stops at the first sight of the list, so that later drawings cannot replace the note with
      // a fuller one.
      mo.disconnect();
      // The entries stand in the order they are drawn. The test expects the one at position 2 to
      // be the head of the first letter, A, so two entries come above it.
      const entries = Array.from(list.querySelectorAll('[data-index]'));
      // Undefined when the list came without entries; filled is then false and the test fails on
      // the comparison instead of on an error inside the page.
      const last = entries[entries.length - 1];
      w.__firstList = {
        hotGrid: list.querySelector('[data-testid="hot-grid"]') !== null,
        letterIndex: list.querySelector('[data-testid="letter-index"]') !== null,
        firstHead: entries[2]?.textContent ?? null,
        // the entries drawn reach the foot of the list's window: nothing blank below them
        filled: last !== undefined && last.getBoundingClientRect().bottom >= list.getBoundingClientRect().bottom,
      };
    });
    // The whole subtree is watched, because the list may enter the page later than the sheet
    // around it and at any depth.
    mo.observe(document.body, { childList: true, subtree: true });
  });
}

for (const [title, opening] of [
  ['火车站', 'the list answered by the backend'],
  ['火车站（5000 站）', 'the 5,000 stations already in the store'],
] as const)
  test(`station sheet on ${opening}: the list comes with its hot grid, letters and a screen of stations`, async ({
    page,
  }) => {
    await open(page);
    // The first opening only fills the store. It has to be closed and gone before the watch
    // begins, or the old list would be noted in place of the new one.
    if (title === '火车站（5000 站）') {
      await item(page, title).click();
      await expect(picker(page).getByTestId('hot-grid')).toBeVisible();
      await page.getByRole('button', { name: '关闭' }).click();
      await expect(picker(page)).toHaveCount(0);
    }
    await watchFirstList(page);
    await item(page, title).click();
    // The poll gives null until the list has entered the page. After that the note no longer
    // changes, so a list that comes half empty and fills up a few frames later fails here, however
    // long the poll goes on.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __firstList?: unknown }).__firstList ?? null))
      .toEqual({ hotGrid: true, letterIndex: true, firstHead: 'A', filled: true });
    await expect(picker(page).getByTestId('hot-grid').getByRole('button').first()).toBeVisible();
  });

test('trip-destination picker: chips in the list order, toggles, and ids that always have their city', async ({
  page,
}) => {
  await open(page);
  await item(page, '出差城市').click();
  const chips = picker(page).getByTestId('chosen-chips').getByRole('button');
  // given as [东京, 上海]: the chosen cities follow the list, domestic first
  await expect(chips).toHaveText(['上海', '东京']);
  await cell(page, 'hot-grid', '北京').click();
  // A city added by a tap goes to the end, after the foreign one. Only the cities given at the
  // opening are put into the order of the list.
  await expect(chips).toHaveText(['上海', '东京', '北京']);
  // A tap on a chip takes its city out again, which leaves 东京 and 北京.
  await chips.filter({ hasText: '上海' }).click();
  // A lone bracket is an invalid pattern if the text is ever used as a regular expression. Here it
  // has to count as plain text that matches nothing.
  await picker(page).getByTestId('city-search').fill('(');
  await expect(picker(page).getByTestId('trip-search-list').getByRole('button')).toHaveCount(0);
  await picker(page).getByTestId('city-search').fill('杭');
  await picker(page).getByTestId('trip-search-list').getByRole('button', { name: '杭州', exact: true }).click();
  // A choice from the search empties the box, so the letter list is back for the next city.
  await expect(picker(page).getByTestId('city-search')).toHaveValue('');
  await shot(page, 'trip');
  await picker(page).getByRole('button', { name: '确定' }).click();
  const picked = await answerJson(page);
  // Ids and cities keep step, position by position: 900007 is 东京, 110100 is 北京 and 330100 is 杭州.
  // The removed 上海 is missing from both lists.
  expect(picked.activeCityIdList).toEqual([900007, 110100, 330100]);
  expect((picked.activeCityList as { name: string }[]).map((c) => c.name)).toEqual(['东京', '北京', '杭州']);

  // a fresh start whose city list fails answers nothing, so the form keeps its cities
  await open(page);
  await setFault(page, '/consumer/web/city/areaLinkage', { kind: 'network' });
  await item(page, '出差城市').click();
  await expect(picker(page).getByTestId('city-empty')).toBeVisible();
  await picker(page).getByRole('button', { name: '确定' }).click();
  await expect(picker(page)).toHaveCount(0);
  expect(await answerJson(page)).toBeNull();
});

test('trip-destination picker with one choice closes on the first tap', async ({ page }) => {
  await open(page);
  await item(page, '出差城市（单选）').click();
  // With a single choice the tap itself is the answer, so there is nothing to confirm.
  await expect(picker(page).getByRole('button', { name: '确定' })).toHaveCount(0);
  // the list stands at its top once loaded: no to-top button yet, one after a scroll down
  await expect(cell(page, 'hot-grid', '深圳')).toBeVisible();
  // A count of 0 passes at once if the button merely has not come yet, so the list first gets time
  // to settle.
  await afterFrames(page);
  await expect(picker(page).getByTestId('to-top')).toHaveCount(0);
  await picker(page)
    .locator('[data-virtuoso-scroller]')
    .first()
    .evaluate((el) => el.scrollBy(0, 1500));
  await expect(picker(page).getByTestId('to-top')).toBeVisible();
  await picker(page).getByTestId('to-top').click();
  await expect(picker(page).getByTestId('to-top')).toHaveCount(0);
  await cell(page, 'hot-grid', '深圳').click();
  expect(await answerJson(page)).toMatchObject({ activeCityIdList: [440300] });
});

test.describe('date pickers at the turn of the year', () => {
  test.beforeEach(async ({ page }) => {
    // Set before the gallery opens, so that the app takes 30 December 2026 as today from its first
    // drawing and both ranges below can reach into 2027.
    await page.clock.install({ time: new Date('2026-12-30T10:00:00+08:00') });
    // Time goes on by itself from there, so timers need no push from the tests.
    await page.clock.resume();
  });

  // From 31 December to 3 January there are three nights (31, 1 and 2), which the stay dialog
  // counts on its button across the change of year. The button of the trip dialog carries no
  // count.
  for (const { title, taps, confirm, answered } of [
    {
      title: '入住离店',
      taps: ['2026-12-31', '2027-01-03'],
      confirm: '确定(3晚)',
      answered: { start: '2026-12-31', end: '2027-01-03' },
    },
    {
      title: '出差日期',
      taps: ['2026-12-30', '2027-01-01'],
      confirm: '确定',
      answered: { start: '2026-12-30', end: '2027-01-01' },
    },
  ])
    test(`${title}: a range from one year into the next is counted and answered`, async ({ page }) => {
      await open(page);
      await item(page, title).click();
      const dialog = page.getByTestId('date-range-dialog');
      for (const day of taps) await dialog.locator(`[data-day="${day}"]`).click();
      await expect(dialog.getByTestId('range-confirm')).toHaveText(confirm);
      // Builds the summary's wording from the second tap. Number drops the leading zeros, so
      // 2027-01-03 becomes 2027年1月3日.
      await expect(dialog.getByTestId('range-summary')).toContainText(
        `${taps[1].slice(0, 4)}年${Number(taps[1].slice(5, 7))}月${Number(taps[1].slice(8))}日`,
      );
      await dialog.getByTestId('range-confirm').click();
      expect(await answerJson(page)).toEqual(answered);
    });

  test('the one-day dialog answers a day of the next year', async ({ page }) => {
    await open(page);
    await item(page, '单日期').click();
    await page.getByTestId('date-dialog').locator('[data-day="2027-01-02"]').click();
    // One day is answered as a bare string, without the start and end of a range.
    expect(await answerJson(page)).toBe('2027-01-02');
  });
});

test.describe('date pickers', () => {
  test.beforeEach(async ({ page }) => {
    // a Thursday before the mid-autumn holiday; the clock runs on from there
    await page.clock.install({ time: new Date('2026-09-24T10:00:00+08:00') });
    await page.clock.resume();
  });

  test('the stay dialog counts nights, marks holidays and answers the confirmed range', async ({ page }) => {
    await open(page);
    await item(page, '入住离店').click();
    const dialog = page.getByTestId('date-range-dialog');
    // The form hands over a range that is already complete, so the dialog opens with its nights
    // counted and ready to confirm.
    await expect(dialog.getByTestId('range-confirm')).toHaveText('确定(2晚)');
    await expect(dialog.locator('[data-day="2026-09-25"]')).toContainText('中秋');
    await expect(dialog.locator('[data-day="2026-09-26"]')).toContainText('休');
    await expect(dialog.locator('[data-day="2026-10-01"]')).toContainText('国庆');
    // A day before today keeps its label, here 班 on a Sunday that is worked, although the next
    // check finds it disabled.
    await expect(dialog.locator('[data-day="2026-09-20"]')).toContainText('班');
    await expect(dialog.locator('[data-day="2026-09-20"]')).toBeDisabled();
    await shot(page, 'date-range');
    // A tap on a complete range does not move one of its ends but begins a new one. The 28th
    // becomes the start, the end is open, and nothing can be confirmed until it is set.
    await dialog.locator('[data-day="2026-09-28"]').click();
    await expect(dialog.getByTestId('range-confirm')).toHaveText('确定(0)晚');
    await expect(dialog.getByTestId('range-confirm')).toBeDisabled();
    await expect(dialog.getByTestId('range-summary')).toContainText('结束日期');
    // the start again: no same-day stay
    await dialog.locator('[data-day="2026-09-28"]').click();
    await expect(dialog.getByTestId('range-confirm')).toBeDisabled();
    await dialog.locator('[data-day="2026-10-01"]').click();
    // The nights of the 28th, 29th and 30th make three; the day of leaving is not counted.
    await expect(dialog.getByTestId('range-confirm')).toHaveText('确定(3晚)');
    await expect(dialog.getByTestId('range-summary')).toContainText('2026年9月28日');
    await dialog.getByTestId('range-confirm').click();
    expect(await answerJson(page)).toEqual({ start: '2026-09-28', end: '2026-10-01' });
  });

  test('labels appear in every cell on screen once a slow holiday download arrives', async ({ page }) => {
    await open(page);
    // Held before the dialog opens, so that its days are drawn while the answer is still missing.
    // Calling the returned function lets the answer through.
    const holidaysGo = await holdAtBackend(page, '/holiday/newHoliday.json');
    await item(page, '出差日期').click();
    const dialog = page.getByTestId('date-range-dialog');
    await expect(dialog.getByTestId('range-confirm')).toHaveText('确定');
    // Compares the whole text: the bare number shows that the cell is drawn without its label and
    // does not wait for it.
    await expect(dialog.locator('[data-day="2026-09-25"]')).toHaveText('25');
    await holidaysGo();
    await expect(dialog.locator('[data-day="2026-09-25"]')).toContainText('中秋');
    await expect(dialog.locator('[data-day="2026-09-27"]')).toContainText('休');
    await expect(dialog.locator('[data-day="2026-10-01"]')).toContainText('国庆');
    // The same day tapped twice is a valid trip of one day here, whereas the stay dialog keeps its
    // button disabled for it.
    await dialog.locator('[data-day="2026-10-08"]').click();
    await dialog.locator('[data-day="2026-10-08"]').click();
    await expect(dialog.getByTestId('range-confirm')).toBeEnabled();
    await page.getByTestId('date-close').click();
    // The range was complete but never confirmed, so closing answers null and drops it.
    await expect(answer(page)).toHaveText('null');
    // a second dialog reads the kept copy
    await item(page, '单日期').click();
    await expect(page.getByTestId('date-dialog').locator('[data-day="2026-10-01"]')).toContainText('国庆');
    // Counts both dialogs together: the labels of the second one came without another download.
    await expectRequestCount(page, '/holiday/newHoliday.json', 1);
  });

  test('with a keyboard the day grid is one stop: arrows move the day, Enter picks it, Tab leaves', async ({
    page,
  }) => {
    await open(page);
    await item(page, '入住离店').click();
    const dialog = page.getByTestId('date-range-dialog');
    // Names the focused element by the first thing it has: the date of a day cell, else its label,
    // else its text. One helper can so follow the focus through buttons and days alike.
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        return el?.getAttribute('data-day') ?? el?.getAttribute('aria-label') ?? el?.textContent ?? null;
      });
    await expect(dialog.getByTestId('range-confirm')).toHaveText('确定(2晚)');
    await page.getByTestId('date-close').focus();
    await page.keyboard.press('Tab');
    // This is a separate confirm button that comes before the grid, since the one after the grid
    // reads 确定(2晚). Enter on it answers the range at the end of the test.
    expect(await focused()).toBe('确定');
    // into the grid: the range's start takes the focus
    await page.keyboard.press('Tab');
    // Polled, because the focus may move only after the dialog has drawn again, later than the key
    // press returns.
    await expect.poll(focused).toBe('2026-09-24');
    await page.keyboard.press('ArrowRight');
    await expect.poll(focused).toBe('2026-09-25');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // One day right from the 24th is the 25th, and two steps down of a week each lead over the end
    // of the month to 9 October.
    await expect.poll(focused).toBe('2026-10-09');
    // a move lands on a day in a month further down, which is built and shown
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowDown');
    // Four more weeks from 9 October make 28 days, which is 6 November.
    await expect.poll(focused).toBe('2026-11-06');
    await expect(dialog.locator('[data-day="2026-11-06"]')).toBeInViewport();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowLeft');
    // A week up from 6 November is 30 October, and one day left of it the 29th, so the focus
    // crosses back into the month above.
    await expect.poll(focused).toBe('2026-10-29');
    // Enter taps the focused day: a new range starts there
    await page.keyboard.press('Enter');
    await expect(dialog.getByTestId('range-summary')).toContainText('2026年10月29日');
    await expect(dialog.getByTestId('range-confirm')).toHaveText('确定(0)晚');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    // Two days right of the 29th is the 31st; Enter there closes the range at two nights.
    await expect(dialog.getByTestId('range-confirm')).toHaveText('确定(2晚)');
    await shot(page, 'date-keyboard');
    // Tab goes on past the day cells to the confirm button; Shift+Tab comes back in at the range's start
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('确定(2晚)');
    await page.keyboard.press('Shift+Tab');
    await expect.poll(focused).toBe('2026-10-29');
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe('确定');
    await page.keyboard.press('Enter');
    expect(await answerJson(page)).toEqual({ start: '2026-10-29', end: '2026-10-31' });
  });

  for (const title of ['入住离店', '单日期'])
    test(`${title}: a slow first opening still has the month of its day at the top`, async ({ page }) => {
      await open(page);
      const cdp = await page.context().newCDPSession(page);
      // Slows the page four times, so that drawing and measuring the months takes longer, and a
      // list that starts at the wrong place has time to show it.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await item(page, title).click();
      // the month above, six weeks long, is drawn and measured
      await expect(page.locator('[data-month="2026-08"]')).toBeAttached();
      const september = page.locator('[data-month="2026-09"]');
      // The distance between the top of September and the top of the scrolling list. Rounding
      // allows for parts of a pixel; 0 means that the month stands exactly at the top, even after
      // August above it got its measured height.
      await expect
        .poll(() =>
          september.evaluate((m) => {
            const list = m.closest('[data-virtuoso-scroller]')!;
            return Math.round(m.getBoundingClientRect().top - list.getBoundingClientRect().top);
          }),
        )
        .toBe(0);
      await expect(september).toContainText('2026年9月');
    });

  test('the one-day dialog closes on the first tap of a day that may be chosen', async ({ page }) => {
    await open(page);
    await item(page, '单日期').click();
    const dialog = page.getByTestId('date-dialog');
    await expect(dialog.locator('[data-day="2026-09-25"] span').last()).toHaveClass(/chosen/);
    // The 23rd lies before today and may not be chosen. With force the click skips Playwright's
    // wait for an enabled button, which would otherwise run out, and the day still being in view
    // afterwards shows that the dialog did not close.
    await dialog.locator('[data-day="2026-09-23"]').click({ force: true });
    await expect(dialog.locator('[data-day="2026-09-23"]')).toBeInViewport();
    await shot(page, 'date-single');
    await dialog.locator('[data-day="2026-10-09"]').click();
    expect(await answerJson(page)).toBe('2026-10-09');
  });

  test('the multi-date sheet takes at most five days and answers them in the order chosen', async ({ page }) => {
    await open(page);
    await item(page, '多个日期').click();
    const sheet = page.getByTestId('multi-date-sheet');
    // The sheet opens with 26 September already chosen, as the answer at the end shows, so these
    // four taps reach the limit of five.
    for (const day of ['2026-09-28', '2026-09-29', '2026-09-30', '2026-10-02'])
      await sheet.locator(`[data-day="${day}"]`).click();
    await sheet.locator('[data-day="2026-10-03"]').click();
    await expect(page.getByText('最多只能选择五个日期')).toBeVisible();
    // A second tap on a chosen day takes it out and frees a place, so the 3 October refused a
    // moment ago is now accepted.
    await sheet.locator('[data-day="2026-09-29"]').click();
    await sheet.locator('[data-day="2026-10-03"]').click();
    await shot(page, 'multi-date');
    await sheet.getByRole('button', { name: '确定' }).click();
    // The 29th is gone without leaving a gap, and 3 October stands last because it was chosen
    // last.
    expect(await answerJson(page)).toEqual(['2026-09-26', '2026-09-28', '2026-09-30', '2026-10-02', '2026-10-03']);
  });
});
