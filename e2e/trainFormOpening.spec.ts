/*
 * Opens the four train booking forms while their trip read hangs, fails or is held back, and
 * checks what the user can do meanwhile. FORMS describes how to reach each form and which request
 * feeds it; three loops run the same scenario over that table. Each open function takes a callback
 * that sets up the disturbance and runs it just before the step that opens the form. The tests
 * then follow the form from its unpriced state to the finished opening, and two of them check that
 * no save or order was sent on the way.
 */
import type { Page } from '@playwright/test';
import {
  backendRequests,
  expect,
  expectNoMoreRequests,
  expectRequestCount,
  holdNextAnswer,
  noteToasts,
  setFault,
  test,
  receivedRequest,
  runPast,
  runPastTimeOut,
} from './fixtures';
import { GRAB, openGrab, soldOutTrain } from './trainGrabRoad';
import {
  CREATE,
  demo,
  DETAIL,
  detailArgs,
  onTop,
  openAtTrainDay,
  openKeepingLinks,
  overlay,
  SAVE,
  toast,
  trainWith,
  type Rec,
} from './trainReserveRoad';
import { book, openSeatChoice, planOf, seatArgs } from './trainTransferRoad';

/**
 * The transfer form reads its trip from this path, the other three from DETAIL, which is why FORMS
 * carries a path for each form.
 */
const BOOKING = '/consumer/trains/order/bookingDetailForTransfer';
const NETWORK = '网络异常，请稍后再试';
const PRIVATE_CREATE = '/consumer/trains/order/createTrainOrderForPersonal';
/**
 * holdNextAnswer is given a client method, while faults and request counts go by path; FORMS
 * therefore holds both names for the same read.
 */
const TRIP_READ = 'consumerJourneyGetEvectionDetail';
/** How long the blocking overlay stays at most before it ends itself. */
const OVERLAY_LIFETIME_MS = 50_000;

/** The train's seats, then "预订" on 二等座 once `beforeTap` ran: the company or private form opens. */
async function bookSecondClass(page: Page, business: boolean, beforeTap: () => Promise<void>): Promise<void> {
  const train = await trainWith(page, business, '二等座');
  await openKeepingLinks(page, '/trainNumberDetails', detailArgs(train, business));
  const row = onTop(page, '/trainNumberDetails').getByTestId('seat-row').filter({ hasText: '二等座' });
  await row.waitFor();
  // The callback runs once the seat row stands and right before the tap, so a fault meant for one
  // request is not used up by what the detail page asked while loading.
  await beforeTap();
  await row.getByRole('button', { name: '预订', exact: true }).click();
}

test.beforeEach(({ page }) => openAtTrainDay(page));

const FORMS = [
  {
    route: '/trainReserve',
    path: DETAIL,
    method: TRIP_READ,
    create: '创建订单',
    chosen: 2,
    open: (page: Page, fault: () => Promise<void>) => bookSecondClass(page, true, fault),
  },
  {
    route: '/trainReservePrivate',
    path: DETAIL,
    method: TRIP_READ,
    create: '创建订单',
    chosen: 1,
    open: (page: Page, fault: () => Promise<void>) => bookSecondClass(page, false, fault),
  },
  {
    route: '/trainGradding',
    path: DETAIL,
    method: TRIP_READ,
    create: '提交订单',
    chosen: 2,
    // openGrab does the tapping itself, so the fault is handed to it instead of being awaited
    // here.
    open: async (page: Page, fault: () => Promise<void>) => {
      const train = await soldOutTrain(page);
      await openGrab(page, train, '二等座', undefined, fault);
    },
  },
  {
    route: '/trainReserveTransfer',
    path: BOOKING,
    method: 'consumerTrainsOrderBookingDetailForTransfer',
    create: '创建订单',
    chosen: 2,
    open: async (page: Page, fault: () => Promise<void>) => {
      await openSeatChoice(page, seatArgs(planOf(false)));
      // The seat choice opens undisturbed; the fault is set between it and the booking that opens
      // the form.
      await fault();
      await book(page, '二等座', '二等座');
    },
  },
];

// the trip read of a train form that never answers: the request limit ends the opening with a way to open again
for (const c of FORMS)
  test(`${c.route}: a trip read that never answers ends in 重新加载, which opens the form`, async ({ page }) => {
    // The count is taken inside the callback, since the pages before the form may have asked the
    // same path. Later checks look at before + 1 and before + 2.
    let before = 0;
    await c.open(page, async () => {
      before = (await backendRequests(page, c.path)).length;
      await setFault(page, c.path, { kind: 'hang', times: 1 });
    });
    const form = onTop(page, c.route);
    await expectRequestCount(page, c.path, before + 1);
    const card = form.getByTestId('passenger-card');
    await expect(card.locator('.adm-spin-loading')).toBeVisible();
    // The time limit runs from when the request was received, so the clock is moved relative to
    // that request.
    await runPastTimeOut(page, await receivedRequest(page, c.path));
    const failed = form.getByTestId('reserve-failed');
    await expect(failed).toContainText(NETWORK);
    await expect(toast(page)).toHaveText(NETWORK);
    await expect(overlay(page)).toHaveCount(0);
    await expect(card.locator('.adm-spin-loading')).toHaveCount(0);
    await page.screenshot({ path: `test-results/screens/opening-failed-${c.route.slice(1)}.png` });

    await failed.getByRole('button', { name: '重新加载' }).click();
    await expectRequestCount(page, c.path, before + 2);
    // Cutting off the first `before` requests leaves two, the lost read and the repeated one.
    // Equal bodies show that the reload asks for the same trip.
    const [lost, again] = (await backendRequests(page, c.path)).slice(before).map((r) => r.body as Rec);
    expect(again).toEqual(lost);
    await expect(form.getByTestId('chosen-passenger')).toHaveCount(c.chosen);
    await expect(failed).toHaveCount(0);
  });

// what would be booked is on no form yet: the foot bar shows no sum, and its button loads again as 重新加载 does
const WRITES = [SAVE, CREATE, PRIVATE_CREATE, GRAB];
for (const c of FORMS)
  test(`${c.route}: after a trip read without answer the foot bar loads the form again and sends nothing`, async ({
    page,
  }) => {
    await demo(page, '/__demo/hotelReserve', { paymentPage: 0 });
    let before = 0;
    await c.open(page, async () => {
      before = (await backendRequests(page, c.path)).length;
      await setFault(page, c.path, { kind: 'network', times: 1 });
    });
    const form = onTop(page, c.route);
    const failed = form.getByTestId('reserve-failed');
    await expect(failed).toContainText(NETWORK);
    await expect(overlay(page)).toHaveCount(0);
    const foot = form.locator('footer');
    // The label stands without a digit after the currency sign: no sum is shown, not even a zero.
    await expect(foot.getByTestId('reserve-total')).toHaveText('总价：￥');
    await page.screenshot({ path: `test-results/screens/opening-failed-foot-${c.route.slice(1)}.png` });
    // Noting starts after the failure was told, so what is collected belongs to the taps below,
    // apart from a network toast that may still be showing.
    const toasts = await noteToasts(page);

    await foot.getByRole('button', { name: /明细/ }).click();
    await foot.getByRole('button', { name: c.create }).click();
    await expectRequestCount(page, c.path, before + 2);
    const [lost, again] = (await backendRequests(page, c.path)).slice(before).map((r) => r.body as Rec);
    expect(again).toEqual(lost);
    await expect(form.getByTestId('chosen-passenger')).toHaveCount(c.chosen);
    await expect(failed).toHaveCount(0);
    await expect(foot.getByTestId('reserve-total')).toHaveText(/^总价：￥\d/);
    // the 明细 tapped on the failure opened nothing to find once the form stands
    await expect(form.getByTestId('price-panel')).toHaveCount(0);
    // the opening's own network toast may still be up; the tap told nothing of its own
    expect((await toasts()).filter((t) => t !== NETWORK)).toEqual([]);
    // All four write paths are checked for each form, so an order sent along another form's road
    // would be noticed too.
    for (const path of WRITES) {
      await expectNoMoreRequests(page, path, 300);
      expect(await backendRequests(page, path), path).toEqual([]);
    }
    await expect(page.locator('[data-route="/trainReserveLoading"]')).toHaveCount(0);
  });

// the trip answered but held on its way in: the opening outlasts the overlay, which ends itself
for (const c of FORMS)
  test(`${c.route}: an opening past the overlay's own end shows no total, and ${c.create} books nothing until it stands`, async ({
    page,
  }) => {
    await demo(page, '/__demo/hotelReserve', { paymentPage: 0 });
    // Assigned inside the callback, which has run by the time open resolves; the exclamation mark
    // tells the compiler so.
    let letGo!: () => Promise<void>;
    await c.open(page, async () => {
      letGo = await holdNextAnswer(page, c.method);
    });
    const form = onTop(page, c.route);
    const sent = await receivedRequest(page, c.path);
    await expect(overlay(page)).toBeVisible();
    // The overlay's 50 seconds are counted from the moment the trip read was received, while its
    // answer is still held.
    await runPast(page, sent.at + OVERLAY_LIFETIME_MS);
    await expect(overlay(page)).toHaveCount(0);
    const foot = form.locator('footer');
    await expect(foot.getByTestId('reserve-total')).toHaveText('总价：￥');
    // The button is marked with aria-disabled and still handles a tap: the forced click below gets
    // the loading toast.
    await expect(foot.getByRole('button', { name: c.create })).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: `test-results/screens/opening-long-${c.route.slice(1)}.png` });

    await foot.getByRole('button', { name: /明细/ }).click();
    // greyed, it still takes the tap
    await foot.getByRole('button', { name: c.create }).click({ force: true });
    await expect(toast(page)).toHaveText('加载中...');
    await expect(form.getByTestId('price-panel')).toHaveCount(0);
    for (const path of WRITES) {
      await expectNoMoreRequests(page, path, 300);
      expect(await backendRequests(page, path), path).toEqual([]);
    }

    // Releasing the held answer must finish the opening by itself, without another tap:
    // passengers, total and an enabled button follow.
    await letGo();
    await expect(form.getByTestId('chosen-passenger')).toHaveCount(c.chosen);
    await expect(foot.getByTestId('reserve-total')).toHaveText(/^总价：￥\d/);
    await expect(foot.getByRole('button', { name: c.create })).not.toHaveAttribute('aria-disabled');
    await expect(page.locator('[data-route="/trainReserveLoading"]')).toHaveCount(0);
  });
