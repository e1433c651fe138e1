import type { Page } from '@playwright/test';
import type { AnyRoute, RouteParams } from '../src/router/routeContract';
import { expect, openLoggedIn, receivedRequest, startPageLeft } from './fixtures';

/** What the two train booking form roads share: the day, the trip, reaching the form from the train's seats. */

export type Rec = Record<string, unknown>;

import { onTop, TRAIN_NOW } from './trainFixtures';

export { TRAIN_NOW as NOW, onTop, overlay, toast } from './trainFixtures';
export const DAY = '2026-05-23';
export const TRIP = { evectionNo: 'EV202405180001', journeyId: '20011', travellerList: [10001, 10002] };

export const DETAIL = '/consumer/journey/getEvectionDetail';
export const PASSENGERS = '/consumer/trains/passenger/passengerList';
export const COMPANY_PRICE = '/consumer/journey/trainTicketcalculatePrice';
export const PRIVATE_PRICE = '/consumer/journey/calculatePrice';
export const SAVE = '/consumer/journey/saveOrderMsg';
export const CREATE = '/consumer/trains/order/createTrainOrderV3';
export const TIMETABLE = '/consumer/trains/common/queryRailwayTimetable';
export const PACKAGES = '/consumer/insurance/securityPackageList';

export const tips = (page: Page) => page.getByTestId('center-tips');

export async function demo(page: Page, path: string, body: Rec): Promise<void> {
  await startPageLeft(page);
  await page.evaluate(([p, b]) => window.__demo!.send(p, b), [path, body] as const);
}

/** Signed in on the demo's train day, its clock running; no pay reminder, every booking step answers. */
export async function openAtTrainDay(page: Page): Promise<void> {
  await page.clock.install({ time: new Date(TRAIN_NOW) });
  await page.clock.resume();
  await openLoggedIn(page);
  await demo(page, '/__demo/hotelReserve', { paymentPage: 0 });
  await demo(page, '/__demo/trainReserve', { reportFields: [], saveRefused: false, create: 'ok' });
}

export async function shot(page: Page, name: string) {
  if (process.env.TRAIN_SHOTS) await page.screenshot({ path: `test-results/train-reserve-${name}.png` });
}

const seatsOf = (train: Rec) => (Array.isArray(train.trainSeatVoList) ? (train.trainSeatVoList as Rec[]) : []);
export const seatOf = (train: Rec, name: string) => seatsOf(train).find((s) => s.seatName === name);

/** A train of the day between the demo's 北京 and 上海 with tickets of `seatName` left. */
export async function trainWith(page: Page, business: boolean, seatName: string): Promise<Rec> {
  await startPageLeft(page);
  const trains = await page.evaluate(
    async ([evectionNo, day]) => {
      const reply = (await window.__app!.veltoraApi.consumerTrainsProductCheckTheRemainingTrainTickets({
        applyId: '',
        checked: 'false',
        evectionNo,
        fromStationCode: 'BXA',
        toStationCode: 'SXK',
        trainDate: day,
      })) as { resultList?: Rec[] };
      return reply.resultList ?? [];
    },
    [business ? TRIP.evectionNo : '', DAY] as const,
  );
  const train = trains.find((t) => t.isSale === '1' && Number(seatOf(t, seatName)?.seatInventory ?? 0) > 0);
  expect(train, `a demo train with ${seatName} left`).toBeDefined();
  return train!;
}

export function detailArgs(train: Rec, business: boolean): Rec {
  return {
    fromStationCode: train.fromStationCode,
    toStationCode: train.toStationCode,
    fromStationName: '北京',
    toStationName: '上海',
    trainDate: DAY,
    trainNo: train.trainCode,
    maxDate: business ? '2026-05-30' : '',
    minDate: business ? '2026-05-21' : '',
    evectionNo: business ? TRIP.evectionNo : '',
    journeyId: business ? TRIP.journeyId : '0',
    workTravelType: business ? '1' : '2',
    evectionType: business ? '2' : '1',
    redirectType: '000',
    robTicketControl: '1',
    applyId: business ? '20011' : '',
    checked: 'false',
    travellerList: business ? TRIP.travellerList : [],
  };
}

/** Opens `route` with `args`, keeping in `window.__opened` each page the app opens on from there (the wait page's args). */
export async function openKeepingLinks(page: Page, route: string, args: Rec): Promise<void> {
  await page.evaluate(
    ([r, a]) => {
      const w = window as unknown as Rec;
      // what the forms hand the wait page, kept as they send it
      const router = window.__app!.GetRouter as unknown as Rec & { open: (link: Rec, o?: Rec) => unknown };
      if (!w.__opened) {
        w.__opened = [];
        const open = router.open.bind(router);
        router.open = (link: Rec, o?: Rec) => {
          (w.__opened as Rec[]).push(link);
          return open(link, o);
        };
      }
      void window.__app!.GetRouter.navigateTo(r as AnyRoute, { params: a as RouteParams });
    },
    [route, args] as const,
  );
}

/** The train's seats, then "预订" on `seatName`: the form opens on the journey the detail page recorded. */
export async function openForm(
  page: Page,
  train: Rec,
  business: boolean,
  seatName: string,
  overStandardReason?: string,
): Promise<void> {
  await startPageLeft(page);
  await openKeepingLinks(page, '/trainNumberDetails', detailArgs(train, business));
  await onTop(page, '/trainNumberDetails').waitFor();
  const row = page.getByTestId('seat-row').filter({ hasText: seatName });
  await row.getByRole('button', { name: '预订', exact: true }).click();
  if (overStandardReason) {
    await page.getByRole('radio', { name: overStandardReason }).click();
    await page.getByRole('button', { name: '继续预订' }).click();
  }
  const form = business ? '/trainReserve' : '/trainReservePrivate';
  await expect(onTop(page, form)).toBeVisible();
}

/** The arguments the wait page was opened with, as the form sent them, once it is on top. */
export async function waitPageArgs(page: Page): Promise<Rec> {
  await expect(page.locator('[data-route="/trainReserveLoading"]')).toHaveCount(1);
  return page.evaluate(() => {
    const opened = ((window as unknown as Rec).__opened as { route: string; args: Rec }[]).filter(
      (l) => l.route === '/trainReserveLoading',
    );
    return opened[opened.length - 1].args;
  });
}

/** How many times a form opened the wait page. */
export const waitPageOpenings = (page: Page) =>
  page.evaluate(
    () =>
      ((window as unknown as Rec).__opened as { route: string }[]).filter((l) => l.route === '/trainReserveLoading')
        .length,
  );

/** The backend's rule for a price in cents: (ticket + fee + premium) × heads. */
export const cents = (v: unknown) => Math.round(Number(v) * 100);
export const yuan = (c: number) => String(Number((c / 100).toFixed(2)));

export async function bodyOf(page: Page, path: string, match: (body: Rec) => boolean = () => true): Promise<Rec> {
  return (await receivedRequest(page, path, (r) => match(r.body as Rec))).body as Rec;
}
