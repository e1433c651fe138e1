import type { Locator, Page } from '@playwright/test';
import type { AnyRoute, RouteParams } from '../src/router/routeContract';
import { isDeepStrictEqual } from 'node:util';
import {
  backendRequests,
  doubleTap,
  expect,
  expectRequestCount,
  openLoggedIn,
  receivedRequest,
  setFault,
  skipHomePopAd,
  startPageLeft,
} from './fixtures';

/** What the train roads share: the demo's day, the pages on top, the overlays, and what was sent. */

export type Body = Record<string, unknown>;

/** 10:00 on a Wednesday in the app's zone; the demo's train orders are dated from this day. */
export const TRAIN_NOW = '2026-05-20T10:00:00+08:00';

/** The demo's train orders by their number. */
export const no = (n: number) => 'TO20260601' + String(n).padStart(4, '0');

/** The change form of order 3's second leg, one passenger, as its order detail opens it. */
export const CHANGE_FORM_3 = {
  orderNo: no(3),
  fromStationName: '北京南',
  fromStationCode: 'VNP',
  toStationName: '南京南',
  toStationCode: 'NKH',
  startDate: '2026-05-25',
  evectionNo: 'EV2025000003',
  evectionType: '2',
  userList: '10001',
  segIndex: 1,
  passengerSns: '1',
};

/** The trains of the change day as the change form opens them for order 3's journey (北京南 → 南京南, 25 May). */
export const CHANGE_LIST_3 = {
  minDate: '2026-05-20',
  maxDate: '2026-06-03',
  fromStationCode: 'VNP',
  fromStationName: '北京南',
  toStationCode: 'NKH',
  toStationName: '南京南',
  trainDate: '2026-05-25',
  evectionNo: 'EV2025000003',
  evectionType: '2',
  orderNo: no(3),
  userList: '10001',
  segIndex: 1,
  passengerSns: '1',
};

/** A business search from 北京 to 上海 on 2026-05-21, not bound to a trip, as the home form hands it to the result page. */
export const BJ_SH_SEARCH: Body = {
  fromStationCode: 'BXA',
  fromStationName: '北京',
  toStationCode: 'SXK',
  toStationName: '上海',
  trainDate: '2026-05-21',
  evectionNo: 'TE202605200001',
  evectionType: '2',
  workTravelType: '2',
  applyId: '',
  journeyId: '0',
  journeyType: '',
  minDateText: '',
  maxDateText: '',
  checked: 'false',
  redirectType: '000',
  travellerList: [11],
  fromStationCity: 1,
  toStationCity: 1,
};

/** The custom transfer search of the same journey, as the result page opens it. */
export const BJ_SH_CUSTOM_SEARCH: Body = {
  evectionNo: 'TE202605200001',
  journeyId: 0,
  journeyType: 0,
  evectionType: 2,
  travellerList: [11],
  trainDate: '2026-05-21',
  minDateText: '',
  maxDateText: '',
  fromStationName: '北京',
  fromStationCode: 'BXA',
  toStationName: '上海',
  toStationCode: 'SXK',
  applyId: '',
  workTravelType: 2,
};

/** The custom transfer list of that search through 南京南, with no further condition. */
export const BJ_SH_CUSTOM_LIST: Body = {
  ...BJ_SH_CUSTOM_SEARCH,
  trainClass: [],
  sameStationTransfer: 0,
  transferTrainStation: '南京南',
  transferTrainStationCode: 'NKH',
  setDurationParams: [],
  timeSlotParams: [],
};

export const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
export const toast = (page: Page) => page.locator('.adm-toast-main').last();
export const tips = (page: Page) => page.getByTestId('center-tips').last();
export const overlay = (page: Page) => page.getByTestId('toast-loading');
export const button = (c: Locator, name: string) => c.getByRole('button', { name, exact: true });
export const stack = (page: Page) => page.evaluate(() => window.__app!.GetRouter.stack());

/** Waits for a request to `path` whose body is `body`, no more and no less. */
export const expectSent = (page: Page, path: string, body: Body) =>
  receivedRequest(page, path, (r) => isDeepStrictEqual(r.body, body));

/** The page's clock set at `time` and running; the user logged in, and off the start page unless `left` is false. */
export async function loggedInAt(
  page: Page,
  time: string | Date,
  { skipAd = false, left = true }: { skipAd?: boolean; left?: boolean } = {},
): Promise<void> {
  await page.clock.install({ time: new Date(time) });
  await page.clock.resume();
  if (skipAd) await skipHomePopAd(page);
  await openLoggedIn(page);
  if (left) await startPageLeft(page);
}

/** Screenshots under test-results/screens/, each once the page on top has slid in. */
export const screens =
  (prefix: string) =>
  async (page: Page, name: string): Promise<void> => {
    await expect.poll(async () => (await page.locator('[data-route][data-top]').boundingBox())?.x).toBe(0);
    await page.screenshot({ path: `test-results/screens/${prefix}-${name}.png` });
  };

/** Screenshots under test-results/, taken only when TRAIN_SHOTS asks for them. */
export const shotsWhenAsked =
  (prefix: string) =>
  async (page: Page, name: string): Promise<void> => {
    if (process.env.TRAIN_SHOTS) await page.screenshot({ path: `test-results/${prefix}-${name}.png` });
  };

/** The train of the seat-hold roads' demo orders, as the booking forms hand it on. */
export const HOLD_TRAIN = {
  trainCode: 'G105',
  fromStationName: '北京南',
  fromStationCode: 'VNP',
  toStationName: '上海虹桥',
  toStationCode: 'AOH',
  startDate: '2026-05-23',
  fromTime: '07:20',
  arriveDate: '2026-05-23',
  toTime: '13:08',
  spanTime: '5时48分',
  seatName: '二等座',
  seatCode: 'O',
  seatPrice: '576.0',
};
export const HOLD_PASSENGERS = [
  { userId: 'p1', name: '张晓明', cardId: '110101199003071234', userType: 1 },
  { userId: 'p2', name: '李婷', cardId: '310101199208154321', userType: 1 },
];

/**
 * A business order the company form made, put on the demo awaiting its seat hold as `hold` says, and
 * the wait page's arguments for it (`over` replaces any of them).
 */
export async function businessHold(
  page: Page,
  orderNo: string,
  hold: Body,
  { passengers = HOLD_PASSENGERS, ...over }: Body & { passengers?: readonly Body[] } = {},
): Promise<Body> {
  await startPageLeft(page);
  await page.evaluate((b) => window.__demo!.send('/__demo/trainOrderRoad', b), {
    hold,
    orders: [{ orderNo, evectionNo: 'EV202405180001', train: HOLD_TRAIN, passengers, business: true }],
  });
  return {
    typeBox: '000',
    evectionNo: 'EV202405180001',
    orderNo,
    fromStationName: HOLD_TRAIN.fromStationName,
    toStationName: HOLD_TRAIN.toStationName,
    trainNo: HOLD_TRAIN.trainCode,
    startDate: HOLD_TRAIN.startDate,
    spanTime: HOLD_TRAIN.fromTime,
    evectionType: '2',
    workTravelType: '1',
    businessRuleControl: '1',
    isFreeApprove: '0',
    trainsControlRules: '0',
    userList: JSON.stringify(passengers),
    passengers: JSON.stringify(passengers.map((p) => p.userId)),
    reportConfiguration: '[]',
    journeyId: '20011',
    isHaveOverproof: 'false',
    packageCodes: '[]',
    allowCreate: true,
    travelerInfo: '{}',
    chooseSeat: '[]',
    resV3: JSON.stringify({ needPolling: 1, isHaveOverproof: false }),
    jsonParams: '{}',
    ...over,
  };
}

/** The wait page pushed with `args`, as a booking form pushes it. */
export async function openHoldWait(page: Page, args: Body): Promise<void> {
  await startPageLeft(page);
  await page.evaluate((a) => {
    void window.__app!.GetRouter.navigateTo('/trainReserveLoading' as AnyRoute, { params: a as RouteParams });
  }, args);
  await onTop(page, '/trainReserveLoading').waitFor();
}

/** The words of a cancel whose outcome the app cannot know. */
export const CANCEL_UNKNOWN = '网络异常，取消结果未知，请先在订单中查看结果';

/**
 * A cancel (of an order or a change) that gets no answer, and the read right after it none either:
 * `tap` asks, the question's `confirm` sends, and the notice is dismissed once `read` has been asked
 * `reads` times in all.
 */
export async function cancelWithoutAnswer(
  page: Page,
  c: { tap: Locator; confirm: string; cancel: string; read: string; reads: number },
): Promise<void> {
  await setFault(page, c.cancel, { kind: 'network', times: 1 });
  await setFault(page, c.read, { kind: 'network', times: 1 });
  await c.tap.click();
  await page.getByTestId('center-tips').last().getByRole('button', { name: c.confirm, exact: true }).click();
  const notice = page.getByTestId('center-tips').filter({ hasText: CANCEL_UNKNOWN });
  await expect(notice).toBeVisible();
  await expectRequestCount(page, c.read, c.reads);
  await notice.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByTestId('center-tips')).toHaveCount(0);
}

export const TRAIN_STANDARD = '/consumer/web/policyConfig/getUserTravelPolicy';

/** Two clicks at once on a page's "差标": one standard sheet, asked once, that one tap closes. */
export async function expectOneStandardSheet(page: Page, onPage: Locator): Promise<void> {
  const asked = (await backendRequests(page, TRAIN_STANDARD)).length;
  await doubleTap(onPage.getByRole('button', { name: '差标', exact: true }));
  const sheet = page.getByTestId('train-standard-sheet');
  await expect(sheet.first()).toContainText('火车票预订差旅标准');
  await expect(sheet.getByTestId('standard-body').first()).toBeVisible();
  await expect(sheet).toHaveCount(1);
  await expectRequestCount(page, TRAIN_STANDARD, asked + 1);
  // a second one under it would stay after the close
  await sheet.getByRole('button', { name: '返 回' }).click();
  await expect(sheet).toHaveCount(0);
  await expectRequestCount(page, TRAIN_STANDARD, asked + 1);
}
