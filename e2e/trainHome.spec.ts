import type { Page } from '@playwright/test';
import {
  expect,
  expectRequestCount,
  openLoggedIn,
  openRoute,
  pauseClockSoon,
  receivedRequest,
  runPast,
  setCompanyPolicy,
  setFault,
  skipHomePopAd,
  startPageLeft,
  test,
} from './fixtures';

const TRIP_RECORDING = '/consumer/evection/addOrUpdate';
const BOOKING_RIGHT = '/consumer/apply/checkLoginUserPolicy';
const TRAIN_DAY = '2027-01-06';
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const form = (page: Page) => page.getByTestId('train-home-page');
const picker = (page: Page) => page.getByTestId('city-picker');

/** The phone's day `n` days after the train day, "yyyy-MM-dd". */
function inDays(n: number): string {
  const d = new Date(`${TRAIN_DAY}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

const rowDate = (day: string) => `${day.slice(5, 7)}月${day.slice(8)}日`;

async function shot(page: Page, name: string) {
  if (process.env.TRAIN_SHOTS) await page.screenshot({ path: `test-results/trainhome-${name}.png` });
}

const DIRECT_QUERY = '/consumer/trains/product/checkTheRemainingTrainTickets';

/** The result page opened: its title names the stations, its direct query sends what the form handed it. */
async function resultOpened(page: Page, from: string, to: string): Promise<Record<string, unknown>> {
  const result = top(page, '/trainSearch');
  await expect(result.getByTestId('train-title')).toHaveText(`${from}${to}`);
  return (await receivedRequest(page, DIRECT_QUERY)).body as Record<string, unknown>;
}

/** Back from the result page to the form, which reads the trip the page handed back. */
async function backReadingTrip(page: Page, evectionNo: string) {
  await page.evaluate(() => window.__demo!.clearLog());
  await top(page, '/trainSearch').getByRole('button', { name: '返回' }).click();
  await expect(top(page, '/trainHome')).toBeVisible();
  await receivedRequest(
    page,
    '/consumer/journey/getEvectionDetailV2',
    (r) => (r.body as { evectionNo?: unknown }).evectionNo === evectionNo,
  );
}

/** The home tab, the clock on the train day at 10:00 (Beijing), the policy set, then the tile "火车票". */
async function openForm(page: Page, policy?: Record<string, unknown>, orderFree?: number) {
  await page.clock.install({ time: new Date(`${TRAIN_DAY}T10:00:00+08:00`) });
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  await expect(top(page, '/home')).toBeVisible();
  if (policy) await setCompanyPolicy(page, policy, orderFree);
  await page
    .getByTestId('home-main')
    .getByRole('button', { name: /^火车票/ })
    .click();
  await expect(top(page, '/trainHome')).toBeVisible();
}

/** Picks a search hit: "城市 …" a whole station city, "站点 …" one station. */
async function pickStation(page: Page, name: string, kind: '城市' | '站点' = '站点') {
  // a picker that follows another opens while the first one still slides away: fill the new one
  await expect
    .poll(() =>
      picker(page)
        .getByTestId('city-search')
        .evaluateAll((fields) => fields.length === 1 && (fields[0] as HTMLInputElement).value === ''),
    )
    .toBe(true);
  await picker(page).getByTestId('city-search').fill(name);
  await picker(page)
    .getByTestId('station-search-list')
    .getByRole('button', { name: `${kind} ${name}`, exact: true })
    .first()
    .click();
}

test('因私: 广州 → 北京 today on a first visit, the swap, a picked station and day, the search opens the result page @dev', async ({
  page,
}) => {
  await openForm(page);
  await expect(form(page).getByTestId('train-home-from')).toHaveText('广州');
  await expect(form(page).getByTestId('train-home-to')).toHaveText('北京');
  await expect(form(page).getByTestId('train-home-date')).toHaveText('01月06日周三');
  await shot(page, 'form');

  await form(page).getByRole('tab', { name: '因私' }).click();
  await expect(form(page).getByTestId('choose-traveler')).toHaveCount(0);
  await form(page).getByRole('button', { name: '交换出发站和到达站' }).click();
  await expect(form(page).getByTestId('train-home-from')).toHaveText('北京');
  await expect(form(page).getByTestId('train-home-to')).toHaveText('广州');

  // one station of a city with several
  await form(page).getByTestId('train-home-to').click();
  await pickStation(page, '杭州东');
  await expect(form(page).getByTestId('train-home-to')).toHaveText('杭州东');
  await expect(picker(page)).toHaveCount(0);

  const day = inDays(4);
  await form(page).getByTestId('train-home-date').click();
  await page.getByTestId('date-dialog').locator(`[data-day="${day}"]`).click();
  await expect(form(page).getByTestId('train-home-date')).toContainText(rowDate(day));
  await form(page).getByRole('checkbox', { name: '只看高铁动车' }).click();
  await expect(form(page).getByRole('checkbox', { name: '只看高铁动车' })).toHaveAttribute('aria-checked', 'true');

  await form(page).getByRole('button', { name: '搜索' }).click();
  expect(await resultOpened(page, '北京', '杭州东')).toEqual({
    applyId: '',
    checked: 'true',
    evectionNo: '',
    fromStationCode: 'BJP',
    toStationCode: 'HDD',
    trainDate: day,
  });
  await expectRequestCount(page, TRIP_RECORDING, 0);
  // the form keeps who the user is for the contact boxes, and nothing more
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'));
  expect(Object.keys(JSON.parse(JSON.parse(stored ?? '""') as string) as object).sort()).toEqual([
    'id',
    'phone',
    'realName',
  ]);
});

test('因公 without a trip: the trip is recorded with the travellers and its number goes to the result page', async ({
  page,
}) => {
  await openForm(page, { isFreeApprove: 1 });
  await expect(form(page).getByTestId('choose-traveler')).toContainText('张晓明');
  await form(page).getByRole('button', { name: '搜索' }).click();
  const recording = await receivedRequest(page, TRIP_RECORDING);
  expect(recording.body).toEqual({
    applyId: '',
    trainDate: TRAIN_DAY,
    evectionNo: '',
    evectionType: 2,
    travellerList: [10001],
    personType: 2,
    checked: false,
  });
  const query = await resultOpened(page, '广州', '北京');
  // the first-visit stations find the day's trains
  await expect(top(page, '/trainSearch').getByTestId('train-card').first()).toBeVisible();
  expect(query).toMatchObject({ fromStationCode: 'GZQ', toStationCode: 'BJP', trainDate: TRAIN_DAY, applyId: '' });
  expect(String(query.evectionNo)).toMatch(/^TE/);
  // without a journey the travellers are not checked on the booking right
  await expectRequestCount(page, BOOKING_RIGHT, 0);
});

test('a refused trip recording keeps the user on the form with its reason', async ({ page }) => {
  await openForm(page, { isFreeApprove: 1 });
  await expect(form(page).getByTestId('choose-traveler')).toContainText('张晓明');
  await setFault(page, '/consumer/evection/addOrUpdate', {
    kind: 'code',
    code: '999999',
    msg: '出差单已锁定',
    times: 1,
  });
  await form(page).getByRole('button', { name: '搜索' }).click();
  await expect(page.getByText('出差单已锁定')).toBeVisible();
  await expect(top(page, '/trainHome')).toBeVisible();
  await expect(top(page, '/trainSearch')).toHaveCount(0);
  // the refusal saved nothing: the next 搜索 records the trip and goes on
  await form(page).getByRole('button', { name: '搜索' }).click();
  await resultOpened(page, '广州', '北京');
  await expectRequestCount(page, TRIP_RECORDING, 2);
});

/** The trip chooser's sheet, opened at start for a company that requires a trip; answers its journey cards. */
const journeyCards = (page: Page) => page.getByTestId('reserve-list').getByTestId('journey-card');

test('因公 bound to a fixed journey: its stations and day, the locks of the policy, its keys in the search', async ({
  page,
}) => {
  await openForm(page, { evectionRequired: 1, unlimitedJourney: 0, allowChangeJourneyTime: 0 }, 0);
  await journeyCards(page).filter({ hasText: '华东区客户拜访' }).first().click();
  await expect(form(page).getByTestId('reserve-popup-box')).toContainText('华东区客户拜访');
  await expect(form(page).getByTestId('train-home-from')).toHaveText('上海');
  await expect(form(page).getByTestId('train-home-to')).toHaveText('杭州');
  await expect(form(page).getByTestId('train-home-date')).toContainText(rowDate(inDays(5)));
  // the journey's bookable travellers are chosen
  await expect(form(page).getByRole('checkbox', { name: '张晓明' })).toBeChecked();
  await shot(page, 'fixed');
  // 差标: the standard of the bound journey for its travellers
  await form(page).getByRole('button', { name: '差标' }).click();
  await expect(page.getByTestId('train-standard-sheet')).toContainText('火车票预订差旅标准');
  const standard = await receivedRequest(page, '/consumer/web/policyConfig/getUserTravelPolicy');
  expect(standard.body).toMatchObject({ businessType: 2, applyJourneyId: 20013 });
  expect((standard.body as { userIds: unknown[] }).userIds).toContain(10001);
  await page.goBack();
  await expect(page.getByTestId('train-standard-sheet')).toHaveCount(0);

  for (const [tap, toast] of [
    [form(page).getByTestId('train-home-from'), '贵司出差政策不允许修改行程地点'],
    [form(page).getByTestId('train-home-to'), '贵司出差政策不允许修改行程地点'],
    [form(page).getByRole('button', { name: '交换出发站和到达站' }), '不能修改出差单既定行程'],
    [form(page).getByTestId('train-home-date'), '已选择出差单无法更改时间'],
  ] as const) {
    await tap.click();
    await expect(page.getByText(toast).last()).toBeVisible();
  }
  await expect(picker(page)).toHaveCount(0);
  await expect(page.getByTestId('date-dialog')).toHaveCount(0);
  await expect(form(page).getByTestId('train-home-from')).toHaveText('上海');

  await form(page).getByRole('button', { name: '搜索' }).click();
  const recording = await receivedRequest(page, TRIP_RECORDING);
  expect(recording.body).toMatchObject({
    applyId: 2001,
    trainDate: inDays(3),
    evectionNo: 'EV202405180001',
    evectionType: 2,
    personType: 2,
    checked: false,
  });
  expect((recording.body as { travellerList: unknown[] }).travellerList).toContain(10001);
  expect(await resultOpened(page, '上海', '杭州')).toEqual({
    applyId: '2001',
    checked: 'false',
    evectionNo: 'EV202405180001',
    fromStationCode: 'SXK',
    toStationCode: 'HXL',
    trainDate: inDays(5),
  });
});

test('因公 bound to a journey: the travellers chosen are checked on the booking right before the trip is recorded', async ({
  page,
}) => {
  await openForm(page, { evectionRequired: 1, unlimitedJourney: 0, allowChangeJourneyTime: 0 }, 0);
  await journeyCards(page).filter({ hasText: '华东区客户拜访' }).first().click();
  await expect(form(page).getByRole('checkbox', { name: '张晓明' })).toBeChecked();
  const refusal = '您没有为王强预订的权限，请联系管理员';
  await setFault(page, BOOKING_RIGHT, { kind: 'code', code: '999999', msg: refusal, times: 1 });
  await form(page).getByRole('button', { name: '搜索' }).click();
  await expect(page.getByText(refusal)).toBeVisible();
  // the journey's bookable travellers, as the box holds them
  expect((await receivedRequest(page, BOOKING_RIGHT)).body).toEqual({ businessType: 2, userIds: [10001, 10003] });
  await expectRequestCount(page, TRIP_RECORDING, 0);
  await expect(top(page, '/trainSearch')).toHaveCount(0);

  // accepted, one search goes on even for a double tap
  await form(page).getByRole('button', { name: '搜索' }).dblclick();
  await resultOpened(page, '上海', '杭州');
  await expectRequestCount(page, BOOKING_RIGHT, 2);
  await expectRequestCount(page, TRIP_RECORDING, 1);
});

test('因公 bound to an open journey: the pickers and the date dialog follow one another inside its days', async ({
  page,
}) => {
  await openForm(page, { evectionRequired: 1 }, 0);
  await journeyCards(page).filter({ hasText: '季度产品发布会' }).first().click();
  // the stations and the day empty, the departure picker opens by itself, then the arrival picker
  await expect(picker(page)).toBeVisible();
  await expect(form(page).getByTestId('train-home-from')).toHaveText('出发站');
  await expect(form(page).getByTestId('train-home-to')).toHaveText('到达站');
  await expect(form(page).getByTestId('train-home-date')).toHaveText('选择出行日期');
  await pickStation(page, '上海虹桥');
  await expect(form(page).getByTestId('train-home-from')).toHaveText('上海虹桥');
  await expect(picker(page)).toBeVisible();
  await pickStation(page, '深圳', '城市');
  // the date dialog offers the trip's days only: the company lets the journey's time change within them
  const dialog = page.getByTestId('date-dialog');
  await expect(dialog).toBeVisible();
  await shot(page, 'open-dates');
  for (const [day, offered] of [
    [inDays(9), false],
    [inDays(10), true],
    [inDays(14), true],
    [inDays(15), false],
  ] as const) {
    const cell = dialog.locator(`[data-day="${day}"]`);
    if (offered) await expect(cell).not.toHaveAttribute('aria-disabled', 'true');
    else await expect(cell).toHaveAttribute('aria-disabled', 'true');
  }
  await dialog.locator(`[data-day="${inDays(11)}"]`).click();
  await expect(form(page).getByTestId('train-home-date')).toContainText(rowDate(inDays(11)));
  await form(page).getByRole('button', { name: '搜索' }).click();
  expect(await resultOpened(page, '上海虹桥', '深圳')).toEqual({
    applyId: '2002',
    checked: 'false',
    evectionNo: 'EV202405200002',
    fromStationCode: 'SQA',
    toStationCode: 'SBO',
    trainDate: inDays(11),
  });
  // back, the journey is bound again as at first: the stations and the day to pick, the picker opens
  await backReadingTrip(page, 'EV202405200002');
  await expect(picker(page)).toBeVisible();
  await expect(form(page).getByTestId('train-home-from')).toHaveText('出发站');
  await expect(form(page).getByTestId('train-home-to')).toHaveText('到达站');
  await expect(form(page).getByTestId('train-home-date')).toHaveText('选择出行日期');
});

test('a tab switch unbinds: the private search after a bound journey carries none of its keys', async ({ page }) => {
  await openForm(page, { evectionRequired: 1, unlimitedJourney: 0, allowChangeJourneyTime: 0 }, 0);
  await journeyCards(page).filter({ hasText: '华东区客户拜访' }).first().click();
  await expect(form(page).getByTestId('train-home-from')).toHaveText('上海');
  await form(page).getByRole('tab', { name: '因私' }).click();
  await expect(form(page).getByTestId('reserve-popup-box')).toHaveCount(0);
  // unbound, the stations are free again
  await form(page).getByRole('button', { name: '交换出发站和到达站' }).click();
  await expect(form(page).getByTestId('train-home-from')).toHaveText('杭州');
  await form(page).getByRole('button', { name: '搜索' }).click();
  expect(await resultOpened(page, '杭州', '上海')).toEqual({
    applyId: '',
    checked: 'false',
    evectionNo: '',
    fromStationCode: 'HXL',
    toStationCode: 'SXK',
    trainDate: inDays(5),
  });
  // a private search has no 差标 in its header
  await expect(top(page, '/trainSearch').getByRole('button', { name: '差标' })).toHaveCount(0);
  await expectRequestCount(page, TRIP_RECORDING, 0);
  // back: the trip it hands back is read again, with no trip number too
  await backReadingTrip(page, '');
});

test('back from the result page: a bound journey is bound again; an unbound search clears the trip and keeps the stations last picked', async ({
  page,
}) => {
  await openForm(page, { evectionRequired: 1, allowChangeJourneyTime: 0 }, 0);
  await journeyCards(page).filter({ hasText: '华东区客户拜访' }).first().click();
  await expect(form(page).getByTestId('train-home-to')).toHaveText('杭州');
  await form(page).getByRole('button', { name: '搜索' }).click();
  await resultOpened(page, '上海', '杭州');
  // the trip it handed back is read again and its journey bound again, with its own stations and day
  await backReadingTrip(page, 'EV202405180001');
  await expect(form(page).getByTestId('reserve-popup-box')).toContainText('华东区客户拜访');
  await expect(form(page).getByTestId('train-home-from')).toHaveText('上海');
  await expect(form(page).getByTestId('train-home-to')).toHaveText('杭州');
  await expect(form(page).getByTestId('train-home-date')).toContainText(rowDate(inDays(5)));
  // no guided entry, no picker: the journey is fixed
  await expect(picker(page)).toHaveCount(0);

  // cleared: the stations of the history (none picked yet: 广州 → 北京), today, a window from today on
  await form(page).getByRole('button', { name: '清除出差单', exact: true }).click();
  await expect(form(page).getByTestId('train-home-from')).toHaveText('广州');
  await expect(form(page).getByTestId('train-home-to')).toHaveText('北京');
  await expect(form(page).getByTestId('train-home-date')).toContainText(rowDate(TRAIN_DAY));
  await form(page).getByTestId('train-home-date').click();
  const dialog = page.getByTestId('date-dialog');
  await expect(dialog.locator(`[data-day="${inDays(-1)}"]`)).toHaveAttribute('aria-disabled', 'true');
  await expect(dialog.locator(`[data-day="${inDays(25)}"]`)).not.toHaveAttribute('aria-disabled', 'true');
  await dialog.locator(`[data-day="${inDays(2)}"]`).click();
  await expect(form(page).getByTestId('train-home-date')).toContainText(rowDate(inDays(2)));
  await form(page).getByTestId('train-home-from').click();
  await pickStation(page, '上海虹桥');
  await expect(form(page).getByTestId('train-home-from')).toHaveText('上海虹桥');

  // an unbound search hands back journey 0: the binding is cleared again, the stations stay as last picked
  await form(page).getByRole('button', { name: '搜索' }).click();
  expect(await resultOpened(page, '上海虹桥', '北京')).toMatchObject({ trainDate: inDays(2), applyId: '' });
  await page.goBack();
  await expect(top(page, '/trainHome')).toBeVisible();
  await expect(form(page).getByTestId('train-home-date')).toContainText(rowDate(TRAIN_DAY));
  await expect(form(page).getByTestId('train-home-from')).toHaveText('上海虹桥');
  await expect(form(page).getByTestId('train-home-to')).toHaveText('北京');
  await expect(form(page).getByTestId('reserve-popup-box')).toContainText('请选择出差单');
});

test('the 12306 banner while no account is authorised: 去授权 opens the log-on, the state is read again on return', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(`${TRAIN_DAY}T10:00:00+08:00`) });
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  await page.evaluate(() => window.__demo!.send('/__demo/train12306', { accountStatus: 4 }));
  await page
    .getByTestId('home-main')
    .getByRole('button', { name: /^火车票/ })
    .click();
  const banner = form(page).getByTestId('train-home-empower');
  await expect(banner).toContainText('铁路局规定购票必须实名制');
  await expect(banner).toContainText('授权铁路局官方12306账号信息，以便为您提供更优质的服务');
  await shot(page, 'banner');
  await page.evaluate(() => window.__demo!.clearLog());
  await banner.getByRole('button', { name: '去授权' }).click();
  await expect(top(page, '/accountProcessLogOn')).toBeVisible();
  // authorised meanwhile: back on the form the banner goes
  await page.evaluate(() => window.__demo!.send('/__demo/train12306', { accountStatus: 1 }));
  await page.goBack();
  await expect(top(page, '/trainHome')).toBeVisible();
  await receivedRequest(page, '/consumer/trains/account/accountStatus');
  await receivedRequest(page, '/consumer/sys/inform/unreadMessagesNumber');
  await expect(banner).toHaveCount(0);
});

test('opened for a trip with no journey to bind: the overlay stands until its five seconds are up', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(`${TRAIN_DAY}T10:00:00+08:00`) });
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await openRoute(page, '/trainHome', { evectionNo: 'EV202405180001', journeyId: '0' });
  const read = await receivedRequest(
    page,
    '/consumer/journey/getEvectionDetailV2',
    (r) => (r.body as { evectionNo?: unknown }).evectionNo === 'EV202405180001',
  );
  const overlay = page.getByTestId('toast-loading');
  // the trip's travellers are read, but no journey binds: only the limit ends the overlay; the
  // clock stands, so a loaded machine cannot run it past the limit meanwhile
  await pauseClockSoon(page);
  await runPast(page, read.at + 3800);
  await expect(overlay).toBeVisible();
  await runPast(page, read.at + 5000);
  await expect(overlay).toHaveCount(0);
});
