import type { Locator, Page } from '@playwright/test';
import type { AnyRoute, RouteParams } from '../src/router/routeContract';
import { DOUBLE_TAP_MS } from '../src/util/repeatTap';
import { expect, startPageLeft } from './fixtures';
import { DAY, onTop, seatOf, TRIP, type Rec } from './trainReserveRoad';

/** What the grab roads share: a sold-out seat of the day, reached from the train's seats. */

export const GRAB = '/consumer/trains/order/OrderToSnapUpV2';
export const PAY_CENTRE = '/consumer/journey/payCenterDetails';
export const REMAINING = '/consumer/trains/product/checkTheRemainingTrainTickets';
export const POLICY = '/consumer/trains/product/checkTrainsOrderPolicy';
export const FREE = '/consumer/journey/orderFreeApprove';
export const REMINDER = '/consumer/payment/payReminder';
export const TRAVEL_POLICY = '/consumer/web/policyConfig/userTravelPolicy';

export const grabForm = (page: Page) => onTop(page, '/trainGradding');

/**
 * "备选车次" tapped: the train chooser, once a tap on it is no longer the second half of a double
 * tap with the one that opened it.
 */
export async function openGrabTrains(page: Page): Promise<Locator> {
  await grabForm(page).getByRole('button', { name: '备选车次' }).click();
  const sheet = page.getByTestId('grab-trains-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(DOUBLE_TAP_MS);
  return sheet;
}

/** 保定 and 芜湖 have one station each: every train of the day runs between the same two stations. */
export const ROUTE = { from: 'BXD', to: 'WXG', fromName: '保定', toName: '芜湖' };

/** The day's trains of the route, as the chooser asks for them. */
export async function trainsOfDay(page: Page, day = DAY): Promise<Rec[]> {
  await startPageLeft(page);
  return page.evaluate(
    async ([evectionNo, d, from, to]) => {
      const reply = (await window.__app!.veltoraApi.consumerTrainsProductCheckTheRemainingTrainTickets({
        evectionNo,
        fromStationCode: from,
        toStationCode: to,
        trainDate: d,
      })) as { resultList?: Rec[] };
      return reply.resultList ?? [];
    },
    [TRIP.evectionNo, day, ROUTE.from, ROUTE.to] as const,
  );
}

/** A train on sale whose `seatName` is sold out. */
export async function soldOutTrain(page: Page, seatName = '二等座'): Promise<Rec> {
  const train = (await trainsOfDay(page)).find((t) => t.isSale === '1' && seatOf(t, seatName)?.seatInventory === '0');
  expect(train, `a demo train with ${seatName} sold out`).toBeDefined();
  return train!;
}

/** A trip of five travellers, each with a verified passenger of the account (周子涵 a child). */
export const FIVE = {
  evectionNo: 'TE202405280071',
  journeyId: '0',
  travellerList: [10001, 10002, 10005, 10008, 10011],
};

/**
 * The train's seats, then "抢票" on the sold-out seat: the grab form opens on the recorded journey.
 * `beforeGrab` runs once the seats are shown, before the tap.
 */
export async function openGrab(
  page: Page,
  train: Rec,
  seatName = '二等座',
  trip = TRIP,
  beforeGrab?: () => Promise<void>,
): Promise<void> {
  await startPageLeft(page);
  await page.evaluate(
    (a) => void window.__app!.GetRouter.navigateTo('/trainNumberDetails' as AnyRoute, { params: a as RouteParams }),
    {
      fromStationCode: train.fromStationCode,
      toStationCode: train.toStationCode,
      fromStationName: ROUTE.fromName,
      toStationName: ROUTE.toName,
      trainDate: DAY,
      trainNo: train.trainCode,
      maxDate: '2026-05-30',
      minDate: '2026-05-21',
      evectionNo: trip.evectionNo,
      journeyId: trip.journeyId,
      workTravelType: '1',
      evectionType: '2',
      redirectType: '000',
      robTicketControl: '1',
      applyId: trip === TRIP ? '20011' : '',
      checked: 'false',
      travellerList: trip.travellerList,
    },
  );
  await onTop(page, '/trainNumberDetails').waitFor();
  const row = page.getByTestId('seat-row').filter({ hasText: seatName });
  await row.waitFor();
  await beforeGrab?.();
  await row.getByRole('button', { name: '抢票', exact: true }).click();
  await expect(grabForm(page)).toBeVisible();
}
