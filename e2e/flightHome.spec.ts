/*
 * Drives the flight search form, the list its search opens and the cabin page behind a row,
 * checking what the screen shows against what the demo backend received. Each test lets a
 * flightDay helper open the form on the flight day, then acts through the shared locators, which
 * look the page up afresh at each use. A business search sends the trip update first and the
 * flight search after it; a private one sends the flight search alone. Request counts run on
 * through a test, so a later number includes the searches made before it.
 */
import type { Page } from '@playwright/test';
import { backendRequests, expect, expectRequestCount, setFault, test } from './fixtures';
import { listTakenOver, nthBody, openFlightSearchForm, openForTripJourney } from './flightDay';

const SEARCH = '/consumer/flight/search/flightInfo';
/**
 * Goes out ahead of a business search; when it is refused, no search follows.
 */
const TRIP_UPDATE = '/consumer/evection/addOrUpdate';
/**
 * Both marks must sit on one element, so a page still mounted beneath another does not count as
 * shown.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const form = (page: Page) => page.getByTestId('flight-home-page');
const rows = (page: Page) => page.getByTestId('flight-row');
const picker = (page: Page) => page.getByTestId('city-picker');

async function shot(page: Page, name: string) {
  // Without FLIGHT_SHOTS this does nothing, and the picture is compared with nothing, so a changed
  // look fails no test here.
  if (process.env.FLIGHT_SHOTS) await page.screenshot({ path: `test-results/flightform-${name}.png` });
}

/** Days are the phone's: the browser runs in the app's time zone, not the test runner's. */
async function dayIn(page: Page, n: number): Promise<string> {
  // The callback runs inside the browser and cannot see this function's variables, so the offset
  // is handed over as its argument.
  return page.evaluate((k) => {
    // Reads the page's clock, which the opening helper has set: on 2027-01-06 an offset of 3 gives
    // 2027-01-09.
    const d = new Date();
    // A day past the month's end rolls over into the next month.
    d.setDate(d.getDate() + k);
    // Months count from 0, hence the 1 added; the padding makes the text match the calendar's
    // data-day values.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, n);
}

test('home tile → form → list → cabin page and back: the journey and the travellers come back', async ({ page }) => {
  // a company whose bookers travel alone: the traveller box holds the user at once
  await openFlightSearchForm(page, { isFreeApprove: 1 });
  // first use: 广州 to 北京, one-way today
  await expect(form(page).getByTestId('flight-home-from')).toHaveText('广州');
  await expect(form(page).getByTestId('flight-home-to')).toHaveText('北京');
  await expect(form(page).getByRole('tab', { name: '因公' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'form');

  // the exchange mark, then a departure from the picker
  await form(page).getByRole('button', { name: '交换出发地和目的地' }).click();
  // The exchange has moved 广州 to the destination, which is the field changed next, so the journey
  // becomes 北京 to 上海.
  await expect(form(page).getByTestId('flight-home-from')).toHaveText('北京');
  await form(page).getByTestId('flight-home-to').click();
  await picker(page).getByTestId('city-search').fill('上海');
  // More than one entry may begin with 上海, so the first is taken.
  await picker(page).getByTestId('city-search-list').getByRole('button', { name: /^上海/ }).first().click();
  await expect(form(page).getByTestId('flight-home-to')).toHaveText('上海');

  // the date: three days on
  const day = await dayIn(page, 3);
  await form(page).getByTestId('flight-home-dates').click();
  await page.getByTestId('date-dialog').locator(`[data-day="${day}"]`).click();
  // The label is cut from the ISO day: 2027-01-09 gives 01 and 09, shown as 01月09日.
  await expect(form(page).getByTestId('flight-home-dates')).toContainText(`${day.slice(5, 7)}月${day.slice(8)}日`);

  await expect(form(page).getByTestId('choose-traveler')).toContainText('张晓明');

  await form(page).getByRole('button', { name: '搜索' }).click();
  await expect(top(page, '/flightSearch')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  const update = await nthBody(page, TRIP_UPDATE);
  // An array comparison is strict about order, so this holds the body to exactly these keys in
  // this sequence.
  expect(Object.keys(update)).toEqual([
    'journeyId',
    'applyId',
    'endDate',
    'evectionNo',
    'evectionType',
    'startDate',
    'travellerList',
    'personType',
  ]);
  // Only the listed values are compared, but the traveller array must match in full: one more
  // traveller would fail.
  expect(update).toMatchObject({ journeyId: 0, applyId: '', evectionType: 2, travellerList: [10001], personType: 2 });
  const search = (await nthBody(page, SEARCH)) as { rqData: Record<string, unknown> };
  // The codes show that the exchange and the picker's choice reached the request, not just the
  // labels.
  expect(search.rqData).toMatchObject({ depCityPortCode: 'BJS', arrCityPortCode: 'SHA', depDate: day });
  await expect(page.getByTestId('flight-title')).toContainText('北京');
  await expect(page.getByTestId('flight-title')).toContainText('上海');
  await shot(page, 'list');

  // a row opens the cabin list of the flight
  await listTakenOver(page);
  await rows(page).first().click();
  await expect(top(page, '/flightCabinList')).toBeVisible();
  // The notice is closed first, so that the back that follows is left to the cabin page itself.
  await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
  await page.goBack();
  await expect(top(page, '/flightSearch')).toBeVisible();
  // back within five minutes: the list stays as it was
  await expectRequestCount(page, SEARCH, 1);

  // back to the form: mode "edit" asks for the trip again and keeps the travellers and the day
  await page.goBack();
  await expect(top(page, '/flightHome')).toBeVisible();
  await expect(form(page).getByTestId('choose-traveler')).toContainText('张晓明');
  await expect(form(page).getByTestId('flight-home-dates')).toContainText(`${day.slice(5, 7)}月${day.slice(8)}日`);
  const evectionNo = String((search as unknown as { evectionNo: unknown }).evectionNo);
  // String() would turn a missing number into "undefined"; this pattern refuses that before the
  // number is looked for in the trip requests.
  expect(evectionNo).toMatch(/^TE/);
  await expect
    .poll(async () => (await backendRequests(page, '/consumer/journey/getEvectionDetailV2')).map((r) => r.body))
    .toContainEqual({ evectionNo });
});

test('a refused trip update keeps the user on the form with the reason', async ({ page }) => {
  await openFlightSearchForm(page);
  // Set once the form is open and before the tap, so the update sent by 搜索 is the one that meets
  // it.
  await setFault(page, '/consumer/evection/addOrUpdate', { kind: 'code', code: '999999', msg: '出差单已锁定' });
  await form(page).getByRole('button', { name: '搜索' }).click();
  await expect(page.getByTestId('center-tips')).toContainText('出差单已锁定');
  await expect(top(page, '/flightHome')).toBeVisible();
  // Counted after the reason is on screen, when the refusal has already been handled.
  await expectRequestCount(page, SEARCH, 0);
});

test('因私 searches without the trip update and sends the private keys only @dev', async ({ page }) => {
  await openFlightSearchForm(page);
  await form(page).getByRole('tab', { name: '因私' }).click();
  await expect(form(page).getByTestId('choose-traveler')).toHaveCount(0);
  await form(page).getByRole('button', { name: '搜索' }).click();
  await expect(rows(page).first()).toBeVisible();
  const search = await nthBody(page, SEARCH);
  // The flight search has arrived by now, so an update sent ahead of it would already be counted.
  await expectRequestCount(page, TRIP_UPDATE, 0);
  expect(search).toMatchObject({ ignoreKeyAccountCompany: 1, evectionNo: '' });
  // a private trip has no policy buttons in the list header
  await expect(page.getByRole('button', { name: '差标' })).toHaveCount(0);
});

test('a required trip opens the chooser at start; a bound fixed journey locks the date', async ({ page }) => {
  // The closing 0 makes the user not order-free; together with evectionRequired this brings up the
  // chooser without a tap.
  await openFlightSearchForm(page, { evectionRequired: 1, allowChangeJourneyTime: 0, unlimitedJourney: 0 }, 0);
  const cards = page.getByTestId('reserve-list').getByTestId('journey-card');
  await expect(cards.first()).toContainText('华东区客户拜访');
  await cards.first().click();
  // The prompt to choose a trip must be gone before the cities are read, as they come from the
  // chosen journey.
  await expect(form(page).getByTestId('reserve-popup-box')).not.toContainText('请选择出差单');
  await expect(form(page).getByTestId('flight-home-from')).toHaveText('北京');
  await expect(form(page).getByTestId('flight-home-to')).toHaveText('上海');
  await form(page).getByTestId('flight-home-dates').click();
  await expect(page.getByText('不能修改出差单既定行程')).toBeVisible();
  // the exchange mark keeps the trip's direction
  await form(page).getByRole('button', { name: '交换出发地和目的地' }).click();
  await expect(form(page).getByTestId('flight-home-from')).toHaveText('北京');
  // the private tab is free of the trip's locks
  await form(page).getByRole('tab', { name: '因私' }).click();
  // The same tap that was answered with the refusal above opens the calendar here.
  await form(page).getByTestId('flight-home-dates').click();
  await expect(page.getByTestId('date-dialog')).toBeVisible();
  await shot(page, 'private-unlocked');
});

test('opened for one journey of a trip ("new"): the journey is bound, no order-free test, no chooser over it', async ({
  page,
}) => {
  await openForTripJourney(page);
  await expect(form(page).getByTestId('flight-home-from')).toHaveText('北京');
  await expect(form(page).getByTestId('flight-home-to')).toHaveText('上海');
  await expect(form(page).getByTestId('reserve-popup-box')).toContainText('华东区客户拜访');
  // the journey's bookable staff are chosen
  await expect(form(page).getByRole('checkbox', { name: '李娜' })).toBeChecked();
  // Checked once the trip and its staff are on the form, so the start has run far enough for a
  // chooser to have shown.
  await expect(page.getByTestId('reserve-list')).toHaveCount(0);
  await expectRequestCount(page, '/consumer/web/staff/judgeOrderFree', 0);
  await shot(page, 'new-entry');
});

test('the list: the title re-searches in place, the stay popup after 900 s, back from a cabin page after 5 min', async ({
  page,
}) => {
  await openFlightSearchForm(page);
  await form(page).getByRole('tab', { name: '因私' }).click();
  await form(page).getByRole('button', { name: '搜索' }).click();
  await expect(rows(page).first()).toBeVisible();
  // Reads the log again at each call, which lets the polls below wait for a search still on its
  // way.
  const count = async () => (await backendRequests(page, SEARCH)).length;
  await expect.poll(count).toBe(1);

  // "重新查询": the swap applies to the page only with "搜索"
  await page.getByTestId('flight-title').click();
  const panel = page.getByTestId('flight-search-drop-down');
  await expect(panel).toContainText('重新查询');
  await panel.getByRole('button', { name: '交换' }).click();
  // The form started as 广州 to 北京, so after the swap 北京 stands on the left.
  await expect(panel.getByTestId('drop-down-left')).toHaveText('北京');
  await shot(page, 'drop-down');
  await panel.getByRole('button', { name: '搜索' }).click();
  await expect(panel).toHaveCount(0);
  await expect.poll(count).toBe(2);
  // Index 1 is the second search; index 0 is the one the form sent.
  const second = (await nthBody(page, SEARCH, 1)) as { rqData: Record<string, unknown> };
  expect(second.rqData).toMatchObject({ depCityPortCode: 'BJS', arrCityPortCode: 'CAN' });
  await expect(page.getByTestId('flight-title')).toContainText('北京');
  // opened again without a change: "搜索" searches nothing
  await expect(rows(page).first()).toBeVisible();
  await page.getByTestId('flight-title').click();
  await panel.getByRole('button', { name: '搜索' }).click();
  await expect(panel).toHaveCount(0);
  await expect.poll(count).toBe(2);

  // fifteen minutes on the list: one popup, then the list searches again
  await page.clock.fastForward(900_000);
  const tips = page.getByTestId('center-tips');
  await expect(tips).toContainText('您的停留时间过长，航班及价格信息可能发生变动，正在为您查询最新价格');
  // The jump of 900,000 ms is exactly the 900 s limit, and it must leave a single popup.
  await expect(tips).toHaveCount(1);
  await tips.getByRole('button', { name: '我知道了' }).click();
  await expect.poll(count).toBe(3);

  // a cabin page left after 5 minutes: the list is searched again
  await expect(rows(page).first()).toBeVisible();
  // The new search drew a new first screen, so the wait for the lasting rows is needed again
  // before a tap.
  await listTakenOver(page);
  await rows(page).first().click();
  await expect(top(page, '/flightCabinList')).toBeVisible();
  await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
  // 300,000 ms is five minutes; the first test goes back without moving the clock and its list is
  // not searched again.
  await page.clock.fastForward(300_000);
  await page.goBack();
  await expect(top(page, '/flightSearch')).toBeVisible();
  // The four are the form's search, the swapped one, the one after the stay popup and this one on
  // return.
  await expect.poll(count).toBe(4);
  // while the cabin page lay on top the stay timer waited: no popup came
  await expect(tips).toHaveCount(0);
});
