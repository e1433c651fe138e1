import type { Page } from '@playwright/test';
import {
  backendRequests,
  expect,
  expectRequestCount,
  setFault,
  test,
  receivedRequest,
  runPastTimeOut,
} from './fixtures';
import { openGrab, soldOutTrain } from './trainGrabRoad';
import {
  DETAIL,
  detailArgs,
  onTop,
  openAtTrainDay,
  openKeepingLinks,
  overlay,
  toast,
  trainWith,
  type Rec,
} from './trainReserveRoad';
import { book, openSeatChoice, planOf, seatArgs } from './trainTransferRoad';

const BOOKING = '/consumer/trains/order/bookingDetailForTransfer';
const NETWORK = '网络异常，请稍后再试';

/** The train's seats, then "预订" on 二等座 once `beforeTap` ran: the company or private form opens. */
async function bookSecondClass(page: Page, business: boolean, beforeTap: () => Promise<void>): Promise<void> {
  const train = await trainWith(page, business, '二等座');
  await openKeepingLinks(page, '/trainNumberDetails', detailArgs(train, business));
  const row = onTop(page, '/trainNumberDetails').getByTestId('seat-row').filter({ hasText: '二等座' });
  await row.waitFor();
  await beforeTap();
  await row.getByRole('button', { name: '预订', exact: true }).click();
}

test.beforeEach(({ page }) => openAtTrainDay(page));

// the trip read of a train form that never answers: the request limit ends the opening with a way to open again
for (const c of [
  {
    route: '/trainReserve',
    path: DETAIL,
    chosen: 2,
    open: (page: Page, fault: () => Promise<void>) => bookSecondClass(page, true, fault),
  },
  {
    route: '/trainReservePrivate',
    path: DETAIL,
    chosen: 1,
    open: (page: Page, fault: () => Promise<void>) => bookSecondClass(page, false, fault),
  },
  {
    route: '/trainGradding',
    path: DETAIL,
    chosen: 2,
    open: async (page: Page, fault: () => Promise<void>) => {
      const train = await soldOutTrain(page);
      await openGrab(page, train, '二等座', undefined, fault);
    },
  },
  {
    route: '/trainReserveTransfer',
    path: BOOKING,
    chosen: 2,
    open: async (page: Page, fault: () => Promise<void>) => {
      await openSeatChoice(page, seatArgs(planOf(false)));
      await fault();
      await book(page, '二等座', '二等座');
    },
  },
])
  test(`${c.route}: a trip read that never answers ends in 重新加载, which opens the form`, async ({ page }) => {
    let before = 0;
    await c.open(page, async () => {
      before = (await backendRequests(page, c.path)).length;
      await setFault(page, c.path, { kind: 'hang', times: 1 });
    });
    const form = onTop(page, c.route);
    await expectRequestCount(page, c.path, before + 1);
    const card = form.getByTestId('passenger-card');
    await expect(card.locator('.adm-spin-loading')).toBeVisible();
    await runPastTimeOut(page, await receivedRequest(page, c.path));
    const failed = form.getByTestId('reserve-failed');
    await expect(failed).toContainText(NETWORK);
    await expect(toast(page)).toHaveText(NETWORK);
    await expect(overlay(page)).toHaveCount(0);
    await expect(card.locator('.adm-spin-loading')).toHaveCount(0);
    await page.screenshot({ path: `test-results/screens/opening-failed-${c.route.slice(1)}.png` });

    await failed.getByRole('button', { name: '重新加载' }).click();
    await expectRequestCount(page, c.path, before + 2);
    const [lost, again] = (await backendRequests(page, c.path)).slice(before).map((r) => r.body as Rec);
    expect(again).toEqual(lost);
    await expect(form.getByTestId('chosen-passenger')).toHaveCount(c.chosen);
    await expect(failed).toHaveCount(0);
  });
