/*
 * Runs the train, hotel and flight search forms in a browser and checks what a tap on 搜索 does when
 * the save of the trip gets no answer. Each form is described by one object with its openers,
 * expected texts and expected bodies, so one loop can register the same cases for all three. A
 * case opens the form, notes how many trip reads were made so far, sets up the failure, taps 搜索,
 * then compares the notices on screen with the requests the backend recorded. The failure is set
 * up after the form has opened, so the requests of the opening don't use it up. Two closing cases
 * cover switching to the 因私 tab after a save was left unanswered.
 */
import type { Locator, Page } from '@playwright/test';
import {
  backendRequests,
  expect,
  expectBodies,
  expectRequestCount,
  loseNextAnswer,
  openLoggedIn,
  openRoute,
  receivedRequest,
  runPastTimeOut,
  setCompanyPolicy,
  setFault,
  skipHomePopAd,
  startPageLeft,
  test,
} from './fixtures';
import { nthBody, openFlightSearchForm, openForTripJourney } from './flightDay';

type Body = Record<string, unknown>;

const TRIP_UPDATE = '/consumer/evection/addOrUpdate';
const TRIP = '/consumer/journey/getEvectionDetailV2';
const BOUND = 'EV202405180001';
/**
 * Compared with toEqual, so a trip read that carries a further field with a value fails the case
 * too.
 */
const READ = { evectionNo: BOUND };
const FLIGHT_SEARCH = '/consumer/flight/search/flightInfo';
/**
 * A page matches while it carries data-top as well as its route. A visible match therefore shows
 * which page the user is on, and the cases use it to tell a form that stayed from a result page
 * that opened.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const tips = (page: Page) => page.getByTestId('center-tips');

/** A search form as these cases drive it. */
interface SearchForm {
  /**
   * Goes into the describe title, which keeps the titles of the looped cases distinct; Playwright
   * refuses duplicates within a file.
   */
  name: string;
  route: string;
  /** Opens the form bound to a journey of trip BOUND, with a save the trip does not hold yet. */
  openBound(page: Page): Promise<void>;
  /** Opens the form with no trip bound: its save makes a new trip, whose number it never learns. */
  openUnbound(page: Page): Promise<void>;
  /** Who and which journey the bound save names. */
  boundSent: string;
  /** What the bound save sends of the trip and its travellers. */
  boundSave: Body;
  /** Checks the bound form still holds what it held when 搜索 was tapped. */
  expectKept(page: Page): Promise<void>;
  /** The head of the notice of the unbound save: it names whom it sent, when anybody. */
  unboundTold: string;
  /** The result page opened; answers the trip number its first list request carries. */
  resultTrip(page: Page): Promise<unknown>;
}

/** The trip reads made since `before` reads. */
const readsSince = async (page: Page, before: number) =>
  (await backendRequests(page, TRIP)).slice(before).map((r) => r.body);
/**
 * Polls because the read may be recorded a moment after the notice shows. The whole list is
 * compared, so `bodies` is cumulative since `before`: after a second read it must be [READ, READ],
 * not just the new one.
 */
const expectReadsSince = (page: Page, before: number, bodies: unknown[]) =>
  expect.poll(() => readsSince(page, before), { message: 'trip reads' }).toEqual(bodies);
/**
 * Take this after the form has opened and before 搜索 is tapped. With 2 reads on record, `before` is
 * 2 and the slice starts at the third read, so whatever the opening read stays out of the
 * comparison.
 */
const readCount = async (page: Page) => (await backendRequests(page, TRIP)).length;

/**
 * The exact name matters: without it any button whose name merely contains 搜索 would match, and a
 * click on several matches fails.
 */
const searchButton = (page: Page, form: SearchForm): Locator =>
  top(page, form.route).getByRole('button', { name: '搜索', exact: true });

const TRAIN_DAY = '2027-01-06';
/**
 * Arrays are compared in order, so these ids must stand in the order in which the save sends them.
 */
const TRAIN_TRAVELLERS = [10001, 10003];
const HOTEL_TRAVELLERS = [10001, 10003, 10010, 10002];

/**
 * The clock is installed before the app opens, so the page runs on the test's date from its first
 * script. The policy is set before the train button is tapped, since the form is opened under it.
 */
async function openTrainHome(page: Page, policy: Record<string, unknown>, orderFree?: number) {
  await page.clock.install({ time: new Date(`${TRAIN_DAY}T10:00:00+08:00`) });
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  await setCompanyPolicy(page, policy, orderFree);
  await page
    .getByTestId('home-main')
    .getByRole('button', { name: /^火车票/ })
    .click();
  await expect(top(page, '/trainHome')).toBeVisible();
}

const TRAIN: SearchForm = {
  name: 'train',
  route: '/trainHome',
  async openBound(page) {
    // The last argument is `orderFree`; the unbound opener leaves it out, so there it is passed on
    // as undefined.
    await openTrainHome(page, { evectionRequired: 1, unlimitedJourney: 0, allowChangeJourneyTime: 0 }, 0);
    await page
      .getByTestId('reserve-list')
      .getByTestId('journey-card')
      .filter({ hasText: '华东区客户拜访' })
      .first()
      .click();
    const form = top(page, '/trainHome');
    await expect(form.getByTestId('reserve-popup-box')).toContainText('华东区客户拜访');
    await expect(form.getByRole('checkbox', { name: '张晓明' })).toBeChecked();
    // Wait until loading has ended. The cases later take toast-loading as the sign of the running
    // save, and one left over from the opening would be mistaken for it.
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  },
  async openUnbound(page) {
    await openTrainHome(page, { isFreeApprove: 1 });
    await expect(top(page, '/trainHome').getByTestId('choose-traveler')).toContainText('张晓明');
  },
  boundSent: '出行人 张晓明、王强；出差单 华东区客户拜访',
  boundSave: { evectionNo: BOUND, travellerList: TRAIN_TRAVELLERS },
  async expectKept(page) {
    await expect(top(page, '/trainHome').getByRole('checkbox', { name: '张晓明' })).toBeChecked();
  },
  unboundTold: '出差信息保存结果未知（已提交：出行人 张晓明）。',
  async resultTrip(page) {
    // The result page is awaited first, so a search that stayed on the form fails here with a
    // clear cause rather than while waiting for a request.
    await expect(top(page, '/trainSearch')).toBeVisible();
    return ((await receivedRequest(page, '/consumer/trains/product/checkTheRemainingTrainTickets')).body as Body)
      .evectionNo;
  },
};

async function openHotelHome(page: Page) {
  // a running clock: a fixed one keeps the page's now still, and the time-out's toast would be run past
  await page.clock.install({ time: new Date('2026-05-20T10:00:00+08:00') });
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
}

const HOTEL: SearchForm = {
  name: 'hotel',
  route: '/hotelHome',
  async openBound(page) {
    await openHotelHome(page);
    // Goes straight to the route with a journey id, where the train opener taps a journey card on
    // the home page.
    await openRoute(page, '/hotelHome', { type: 'new', journeyId: '20012' });
    const form = top(page, '/hotelHome');
    await expect(form.getByTestId('hotel-city')).toHaveText('上海');
    await expect(form.getByTestId('traveller-tile').filter({ hasText: '张晓明' })).toBeVisible();
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  },
  async openUnbound(page) {
    await openHotelHome(page);
    // a company that does not require a trip, a user who books without approval: no chooser at start
    await page.evaluate(async () => {
      // The order counts: the setting is changed first, then the app's store gets the policy. Both
      // are awaited inside evaluate, so the hotel button is not tapped before they are done; if
      // either rejects, the opener fails here.
      await window.__demo!.send('/__demo/hotel', { set: { evectionRequired: 0 }, orderFree: 1 });
      await (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy();
    });
    await page.getByTestId('home-main').getByRole('button', { name: /^酒店/ }).click();
    await expect(top(page, '/hotelHome').getByTestId('hotel-city')).toHaveText('北京');
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  },
  boundSent: '出行人 张晓明、王强、郑凯、李娜；出差单 华东区客户拜访',
  boundSave: { evectionNo: BOUND, travellerList: HOTEL_TRAVELLERS },
  async expectKept(page) {
    await expect(top(page, '/hotelHome').getByTestId('traveller-tile').filter({ hasText: '张晓明' })).toBeVisible();
  },
  // nobody is chosen: the notice names no traveller
  unboundTold: '出差信息保存结果未知。',
  async resultTrip(page) {
    await expect(top(page, '/hotelSearch')).toBeVisible();
    // This request nests the trip number under `params`, while the train and flight requests carry
    // it at the top level of the body.
    const list = (await receivedRequest(page, '/consumer/hotel/search/hotelListV2')).body as { params: Body };
    return list.params.evectionNo;
  },
};

const flightForm = (page: Page) => top(page, '/flightHome');

const FLIGHT: SearchForm = {
  name: 'flight',
  route: '/flightHome',
  async openBound(page) {
    await openForTripJourney(page);
    // 李娜 taken off: a save the trip does not hold yet
    const lina = flightForm(page).getByRole('checkbox', { name: '李娜' });
    await expect(flightForm(page).getByTestId('reserve-popup-box')).toContainText('华东区客户拜访');
    await expect(lina).toBeChecked();
    // The click leaves one traveller of the trip chosen, which is why the expected save lists
    // 10001 alone. The check before it makes sure that the click unticks the box instead of
    // ticking it.
    await lina.click();
    await expect(lina).not.toBeChecked();
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  },
  async openUnbound(page) {
    await openFlightSearchForm(page, { isFreeApprove: 1 });
    await expect(flightForm(page).getByTestId('choose-traveler')).toContainText('张晓明');
  },
  boundSent: '出行人 张晓明；出差单 华东区客户拜访',
  boundSave: { evectionNo: BOUND, travellerList: [10001] },
  // The box was ticked when the form opened, so finding it still unticked shows that the form did
  // not fall back to that first state.
  async expectKept(page) {
    await expect(flightForm(page).getByRole('checkbox', { name: '李娜' })).not.toBeChecked();
  },
  unboundTold: '出差信息保存结果未知（已提交：出行人 张晓明）。',
  async resultTrip(page) {
    await expect(top(page, '/flightSearch')).toBeVisible();
    return (await nthBody(page, FLIGHT_SEARCH)).evectionNo;
  },
};

// Registers five cases for each of the three forms, fifteen in all, when the file is loaded. A
// form added to this list gets the same five.
for (const form of [TRAIN, HOTEL, FLIGHT]) {
  test.describe(`the ${form.name} search's trip save without an answer`, () => {
    const search = (page: Page) => searchButton(page, form);

    test('saved, its answer and the reads after it lost: told what was sent, taps read the trip and save nothing, then the search goes on', async ({
      page,
    }) => {
      await form.openBound(page);
      const before = await readCount(page);
      // Two failures cover the read that follows the lost save and the read of the second tap. The
      // third tap's read gets through, which lets the search go on. Failed reads are still
      // recorded, so they count in the checks below.
      await setFault(page, TRIP, { kind: 'network', times: 2 });
      await loseNextAnswer(page, 'consumerEvectionAddOrUpdate');
      await search(page).click();
      await expect(tips(page)).toContainText(`出差信息保存结果未知（已提交：${form.boundSent}）`);
      await expect(tips(page)).toContainText('不会重复保存');
      await expectReadsSince(page, before, [READ]);
      await expect(top(page, form.route)).toBeVisible();
      await form.expectKept(page);
      await tips(page).getByRole('button', { name: '知道了' }).click();
      // The notice must be gone before the next tap; otherwise the next check could pass on the
      // old notice.
      await expect(tips(page)).toHaveCount(0);

      // the trip cannot be read yet: told again, nothing saved
      await search(page).click();
      await expect(tips(page)).toContainText(`出差信息保存结果未知（已提交：${form.boundSent}）`);
      await expectReadsSince(page, before, [READ, READ]);
      await tips(page).getByRole('button', { name: '知道了' }).click();
      await expect(tips(page)).toHaveCount(0);

      // the trip read holds what was sent: the search goes on with that trip
      await search(page).click();
      expect(await form.resultTrip(page)).toBe(BOUND);
      // A single entry in the list proves that three taps made one save between them.
      await expectBodies(page, TRIP_UPDATE, [expect.objectContaining(form.boundSave)]);
    });

    test('saved, its answer lost: the trip read at once holds it and the search goes on', async ({ page }) => {
      await form.openBound(page);
      const before = await readCount(page);
      await loseNextAnswer(page, 'consumerEvectionAddOrUpdate');
      await search(page).click();
      expect(await form.resultTrip(page)).toBe(BOUND);
      // the result page may read the trip too, after the read of the save
      expect((await readsSince(page, before))[0]).toEqual(READ);
      await expectRequestCount(page, TRIP_UPDATE, 1);
    });

    // Both faults are used up by one request, so the save of the next tap gets through.
    for (const { how, fault } of [
      { how: 'lost on its way', fault: { kind: 'network', times: 1 } },
      // the request's time-out ends it: the notice that it is still out goes with it
      { how: 'never answered', fault: { kind: 'hang', times: 1 } },
    ]) {
      test(`${how}: the trip read does not hold it; told, and the next 搜索 saves once`, async ({ page }) => {
        await form.openBound(page);
        const before = await readCount(page);
        await setFault(page, TRIP_UPDATE, fault);
        await search(page).click();
        if (fault.kind === 'hang') {
          // Kept for the end of this branch, where the clock is run past the time-out of this very
          // request.
          const sent = await receivedRequest(page, TRIP_UPDATE);
          await expect(page.getByTestId('toast-loading')).toBeVisible();
          // the long wait: its notice takes taps, and 搜索 brings it back without saving again
          await page.clock.runFor(11_000);
          const still = page.getByText('出差信息正在保存，请勿重复提交');
          await expect(still).toBeVisible();
          await expect(page.getByTestId('toast-loading')).toHaveCount(0);
          await page.getByRole('button', { name: '继续等待' }).click();
          await expect(still).toHaveCount(0);
          // The first save is still out at this tap. The later count of one save shows that the
          // tap sent no other.
          await search(page).click();
          await expect(still).toBeVisible();
          await page.getByRole('button', { name: '继续等待' }).click();
          await expect(still).toHaveCount(0);
          await runPastTimeOut(page, sent);
        }
        // The filter accepts a toast that merely contains the text; toHaveText then demands that
        // it holds nothing else.
        await expect(page.locator('.adm-toast-main').filter({ hasText: '网络异常' })).toHaveText('网络异常');
        await expect(tips(page)).toHaveCount(0);
        await expect(page.getByTestId('toast-loading')).toHaveCount(0);
        await expectReadsSince(page, before, [READ]);
        await expect(top(page, form.route)).toBeVisible();
        // Counted before the next tap, so that the second save found afterwards can be put down to
        // that tap.
        await expectRequestCount(page, TRIP_UPDATE, 1);
        await search(page).click();
        expect(await form.resultTrip(page)).toBe(BOUND);
        const saves = (await backendRequests(page, TRIP_UPDATE)).map((r) => r.body);
        // Two entries in all: the one that failed and the one of the next tap, both with the same
        // trip and travellers.
        expect(saves).toEqual([expect.objectContaining(form.boundSave), expect.objectContaining(form.boundSave)]);
      });
    }

    test('a trip still to be numbered cannot be read: told, and no 搜索 saves again on this page', async ({ page }) => {
      await form.openUnbound(page);
      await loseNextAnswer(page, 'consumerEvectionAddOrUpdate');
      await search(page).click();
      // The head differs by form and the tail is shared. For train this gives 出差信息保存结果未知（已提交：出行人
      // 张晓明）。为免重复保存，本页不再提交，请返回后重新搜索, while for hotel the part in brackets is absent.
      const told = `${form.unboundTold}为免重复保存，本页不再提交，请返回后重新搜索`;
      await expect(tips(page)).toContainText(told);
      await tips(page).getByRole('button', { name: '知道了' }).click();
      await expect(tips(page)).toHaveCount(0);
      await search(page).click();
      await expect(tips(page)).toContainText(told);
      // Checked after the second tap and its notice, so the count covers both taps.
      await expectRequestCount(page, TRIP_UPDATE, 1);
      await expect(top(page, form.route)).toBeVisible();
    });
  });
}

test('the hotel form: 因私 saves under a lock of its own, and its own save without an answer stays locked', async ({
  page,
}) => {
  await HOTEL.openUnbound(page);
  const search = searchButton(page, HOTEL);
  await loseNextAnswer(page, 'consumerEvectionAddOrUpdate');
  await search.click();
  await expect(tips(page)).toContainText('为免重复保存，本页不再提交');
  await tips(page).getByRole('button', { name: '知道了' }).click();
  await expect(tips(page)).toHaveCount(0);

  await top(page, '/hotelHome').getByRole('tab', { name: '因私' }).click();
  // Wait for the tab to be selected before tapping 搜索, or the tap could still act for the tab that
  // was left.
  await expect(top(page, '/hotelHome').getByRole('tab', { name: '因私' })).toHaveAttribute('aria-selected', 'true');
  // Set up a second time because each call covers one answer, and the first was spent on the save
  // before the switch.
  await loseNextAnswer(page, 'consumerEvectionAddOrUpdate');
  await search.click();
  await expect(tips(page)).toContainText('为免重复保存，本页不再提交');
  await tips(page).getByRole('button', { name: '知道了' }).click();
  await expect(tips(page)).toHaveCount(0);
  // This third tap has no failure set up for it. It must bring the notice back by itself, and the
  // list below must still hold two saves.
  await search.click();
  await expect(tips(page)).toContainText('为免重复保存，本页不再提交');
  const saves = (await backendRequests(page, TRIP_UPDATE)).map((r) => r.body);
  // Listed in sending order: the first save was made before the switch of tabs, the second after
  // it. A third entry would mean that the last tap had saved again.
  expect(saves).toEqual([
    expect.objectContaining({ evectionType: 2, evectionNo: '' }),
    expect.objectContaining({ evectionType: 1 }),
  ]);
  await expect(top(page, '/hotelHome')).toBeVisible();
});

test('the flight form: after a trip still to be numbered is locked, 因私 searches without saving a trip', async ({
  page,
}) => {
  await FLIGHT.openUnbound(page);
  await loseNextAnswer(page, 'consumerEvectionAddOrUpdate');
  await searchButton(page, FLIGHT).click();
  await expect(tips(page)).toContainText('为免重复保存，本页不再提交');
  await tips(page).getByRole('button', { name: '知道了' }).click();
  await expect(tips(page)).toHaveCount(0);

  await flightForm(page).getByRole('tab', { name: '因私' }).click();
  await expect(flightForm(page).getByRole('tab', { name: '因私' })).toHaveAttribute('aria-selected', 'true');
  await searchButton(page, FLIGHT).click();
  // Reaching the result page shows that the lock left by the first save does not stop this search.
  await expect(top(page, '/flightSearch')).toBeVisible();
  expect(await nthBody(page, FLIGHT_SEARCH)).toMatchObject({ evectionNo: '' });
  // The one save counted is the unanswered one from before the switch, so the search under 因私
  // added none.
  await expectRequestCount(page, TRIP_UPDATE, 1);
});
