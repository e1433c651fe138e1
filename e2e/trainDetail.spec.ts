/*
 * Tests the train detail page against the demo backend: the seats it shows, the timetable and
 * standard sheets, and the road from a seat's button to a booking form. A test picks a demo train
 * by its properties with trainWhere, turns it into route arguments with argsOf and opens the page
 * with openDetail, which leaves the page's answer and the router's navigations on the window for
 * later checks. A booking passes the gate, then for business trips the policy check, then the
 * recording of the journey. Many tests stop that chain at one point and check that no later step
 * ran. Demo switches and faults have to be set before the step they are meant for.
 */
import type { Locator, Page } from '@playwright/test';
import type { AnyRoute, RouteParams } from '../src/router/routeContract';
import {
  afterFrames,
  backAsNextCallGoes,
  backendRequests,
  expect,
  expectBodies,
  expectRequestCount,
  holdNextAnswer,
  openLoggedIn,
  receivedRequest,
  setFault,
  startPageLeft,
  test,
} from './fixtures';

type Rec = Record<string, unknown>;

/** 10:00 on a Wednesday in the app's zone; the clock runs on from there. */
const NOW = '2026-05-20T10:00:00+08:00';
/**
 * Three days after NOW and a Saturday, which the card's "05-23 (星期六)" repeats. It lies inside the
 * trip's window of 21 to 30 May set in argsOf.
 */
const DAY = '2026-05-23';
/** Sale of this day's trains opens two days from now, at 14:30. */
const LATER_DAY = '2026-06-06';
/**
 * The journey is a string here, as route arguments carry it, while the request bodies are expected
 * to hold the number 20011.
 */
const TRIP = { evectionNo: 'EV202405180001', journeyId: '20011', travellerList: [10001, 10002] };

const DETAIL = '/consumer/trains/product/checkTheRemainingTrainTicketsDetail';
const TIMETABLE = '/consumer/trains/common/queryRailwayTimetable';
const GATE = '/consumer/trains/account/checkMyAccount';
const CHECK = '/consumer/trains/product/checkTrainsPolicy';
const BUSINESS = '/consumer/trains/order/addJourneyPC';
const PRIVATE = '/consumer/trains/order/addJourneyForPersonalPC';
const STANDARD = '/consumer/web/policyConfig/getUserTravelPolicy';
const NOTICES = '/consumer/sys/inform/unreadMessagesNumber';

/**
 * Pages stay in the stack beneath others, so the route alone could match a covered page; data-top
 * narrows it to the one in front.
 */
const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
/**
 * The name may appear anywhere in the row's text, so a seat name that is part of another row's
 * text would match both.
 */
const seatRow = (page: Page, name: string) => page.getByTestId('seat-row').filter({ hasText: name });
/**
 * An earlier toast can still be in the document while the next one shows, hence the last.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const tips = (page: Page) => page.getByTestId('center-tips');
const overlay = (page: Page) => page.getByTestId('toast-loading');
async function demo(page: Page, path: string, body: Rec): Promise<void> {
  await startPageLeft(page);
  // evaluate hands over a single argument, so path and body travel as one pair.
  await page.evaluate(([p, b]) => window.__demo!.send(p, b), [path, body] as const);
}

async function shot(page: Page, name: string) {
  if (process.env.TRAIN_SHOTS) await page.screenshot({ path: `test-results/train-detail-${name}.png` });
}

/**
 * Anything but an array counts as no seats, so the predicates can ask for length or some() on any
 * train without checking first.
 */
const seatsOf = (train: Rec) => (Array.isArray(train.trainSeatVoList) ? (train.trainSeatVoList as Rec[]) : []);
const seatOf = (train: Rec, name: string) => seatsOf(train).find((s) => s.seatName === name);

/** The day's trains between the demo's 北京 and 上海, as the result list has them. */
async function trainsOf(page: Page, business: boolean, trainDate = DAY): Promise<Rec[]> {
  await startPageLeft(page);
  // Asks through the app's own client inside the page, so the test sees the same demo trains the
  // page will show. This is the list's endpoint and not DETAIL, so it does not disturb the counts
  // on DETAIL.
  return page.evaluate(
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
    [business ? TRIP.evectionNo : '', trainDate] as const,
  );
}

async function trainWhere(page: Page, business: boolean, fits: (t: Rec) => boolean, trainDate = DAY): Promise<Rec> {
  // Trains are chosen by what they offer and not by number. If none fits, the test stops here with
  // a clear message rather than later at an undefined field.
  const train = (await trainsOf(page, business, trainDate)).find(fits);
  expect(train, 'a demo train for this road').toBeDefined();
  return train!;
}

function argsOf(train: Rec, business: boolean, trainDate = DAY): Rec {
  // The business and private variants differ in trip number, journey, window, travellers and the
  // two type fields. A private search has journeyId '0' and empty strings for the trip and its
  // dates. trainNo is filled from the train's trainCode.
  return {
    fromStationCode: train.fromStationCode,
    toStationCode: train.toStationCode,
    fromStationName: '北京',
    toStationName: '上海',
    trainDate,
    trainNo: train.trainCode,
    maxDate: business ? '2026-05-30' : '',
    minDate: business ? '2026-05-21' : '',
    evectionNo: business ? TRIP.evectionNo : '',
    evectionRequired: '1',
    journeyId: business ? TRIP.journeyId : '0',
    businessRuleControl: '1',
    workTravelType: business ? '1' : '2',
    evectionType: business ? '2' : '1',
    redirectType: '000',
    robTicketControl: '1',
    applyId: business ? '20011' : '',
    activeChooseUserList: '[]',
    checked: 'false',
    allowChangeJourneyTime: '1',
    travellerList: business ? TRIP.travellerList : [],
  };
}

/** Opens the detail as the result list does, keeping what it hands back in `window.__detailAnswer`. */
/** The detail page opened anew: "预订" on its second class tells `unknown` again and sends nothing, not even the gate. */
async function expectSeatHeld(page: Page, args: Rec, unknown: string, recordings: number): Promise<void> {
  // For a seat whose recording got no answer. The gate is counted after the page has opened and
  // before the tap, so a gate call caused by the tap would show. recordings is the total expected
  // on PRIVATE, not an increase.
  await openDetail(page, args);
  const gates = (await backendRequests(page, GATE)).length;
  await button(seatRow(page, '二等座'), '预订').click();
  // A regular expression matches part of the text, which lets the popup hold more than the
  // message, such as its button.
  await expect(tips(page)).toHaveText(new RegExp(unknown));
  await tips(page).getByRole('button', { name: '知道了' }).click();
  await expectRequestCount(page, GATE, gates);
  await expectRequestCount(page, PRIVATE, recordings);
}

async function openDetail(page: Page, args: Rec): Promise<void> {
  await startPageLeft(page);
  await page.evaluate((a) => {
    const w = window as unknown as Rec;
    // what the detail page opens the booking forms with, now that they are pages of their own
    const router = window.__app!.GetRouter as unknown as Rec & { navigateTo: (r: string, o?: Rec) => unknown };
    // Done once per page load. A second openDetail on the same page would otherwise wrap the
    // wrapper and log each navigation twice; after a reload the window is new and the wrapper is
    // put in again.
    if (!w.__opened) {
      w.__opened = [];
      const navigate = router.navigateTo.bind(router);
      router.navigateTo = (r: string, o?: Rec) => {
        (w.__opened as Rec[]).push({ route: r, params: o?.params ?? {} });
        return navigate(r, o);
      };
    }
    // The word 'open' stands for a page that has not answered yet. That keeps it apart from null,
    // which is what a page closed without an answer leaves.
    w.__detailAnswer = 'open';
    // The promise settles only when the detail page closes. Awaiting it here would hold the test
    // up for as long as the page is open, so its result is just stored.
    void window
      .__app!.GetRouter.navigateTo('/trainNumberDetails' as AnyRoute, { params: a as RouteParams })
      .then((r) => (w.__detailAnswer = r));
  }, args);
  await onTop(page, '/trainNumberDetails').waitFor();
}

const detailAnswer = (page: Page) => page.evaluate(() => (window as unknown as Rec).__detailAnswer);

/** The arguments a booking form was last opened with, once it is on top. */
async function formArgs(page: Page, route: string): Promise<Rec> {
  await expect(onTop(page, route)).toBeVisible();
  // A form may have been opened more than once, and the last entry belongs to the one now in
  // front. The visibility check before it makes sure there is an entry.
  return page.evaluate((r) => {
    const opened = ((window as unknown as Rec).__opened as { route: string; params: Rec }[]).filter(
      (o) => o.route === r,
    );
    return opened[opened.length - 1].params;
  }, route);
}

async function bodyOn(page: Page, path: string): Promise<Rec> {
  return (await receivedRequest(page, path)).body as Rec;
}

function button(row: Locator, label: string) {
  return row.getByRole('button', { name: label, exact: true });
}

/** Each seat row's button as drawn: its label, width, and how far it stands from the row's right edge (whole px). */
const seatButtons = (page: Page) =>
  page.getByTestId('seat-row').evaluateAll((rows) =>
    rows.map((r) => {
      // Takes the row's last child as its button, so an element added after the button would be
      // measured in its place.
      const b = r.lastElementChild!;
      const box = b.getBoundingClientRect();
      return {
        label: b.textContent,
        width: Math.round(box.width),
        inset: Math.round(r.getBoundingClientRect().right - box.right),
      };
    }),
  );

/** The buttons keep the 100 (预订, 抢票) or 148 they are drawn at, one under the other, whatever the row says. */
async function expectButtonsInColumn(page: Page, labels: string[]): Promise<void> {
  // Comparing the whole list also pins the number and the order of the rows. It is polled because
  // widths can still change while the page settles.
  await expect
    .poll(() => seatButtons(page))
    .toEqual(labels.map((label) => ({ label, width: label === '预订' || label === '抢票' ? 100 : 148, inset: 12 })));
}

test.beforeEach(async ({ page }) => {
  // Installed and not merely fixed, so that timers obey this clock too: one test below moves it on
  // by 16 seconds to let a request time out. It has to happen before the app loads and sets its
  // first timers.
  await page.clock.install({ time: new Date(NOW) });
  await page.clock.resume();
  await openLoggedIn(page);
});

test.describe('the train and its seats', () => {
  test(
    'a business train: the card, the seats with their marks and buttons, the detail asked for once',
    {
      tag: '@dev',
    },
    async ({ page }) => {
      // Needs a train with exactly three seats whose business class is sold out, so that one page
      // shows both kinds of button.
      const train = await trainWhere(
        page,
        true,
        (t) => seatOf(t, '商务座')?.seatInventory === '0' && seatsOf(t).length === 3,
      );
      await openDetail(page, argsOf(train, true));
      await expect(page.getByTestId('seat-row')).toHaveCount(3);
      const card = page.getByTestId('train-card');
      await expect(card).toContainText(`${String(train.trainCode)}05-23 (星期六)`);
      await expect(card).toContainText(String(train.fromStationName));
      await expect(card).toContainText(`${String(train.trainCode)}  经停 >`);
      // The whole body is compared, so an extra field fails as well. The journey from the
      // arguments does not go out; the applyId does.
      expect(await bodyOn(page, DETAIL)).toEqual({
        applyId: '20011',
        evectionNo: TRIP.evectionNo,
        fromStationCode: train.fromStationCode,
        toStationCode: train.toStationCode,
        trainDate: DAY,
        trainNo: train.trainCode,
      });
      // sold out, more than half an hour before departure, grabbing allowed: the blue "抢票"
      await expect(button(seatRow(page, '商务座'), '抢票')).toBeVisible();
      await expect(seatRow(page, '商务座')).toContainText('无票');
      for (const name of ['一等座', '二等座']) {
        const seat = seatOf(train, name)!;
        await expect(seatRow(page, name)).toContainText(`￥${String(seat.seatPrice)}`);
        await expect(button(seatRow(page, name), '预订')).toBeVisible();
      }
      // the marks agree with the policy check: second class within the standard, first class over it
      await expect(seatRow(page, '二等座').getByText('符合差标')).toBeVisible();
      // The labels are built from the train's own seat order, so this also checks that the page
      // keeps that order.
      await expectButtonsInColumn(
        page,
        seatsOf(train).map((seat) => (seat.seatName === '商务座' ? '抢票' : '预订')),
      );
      await seatRow(page, '一等座').getByTestId('exceed-tag').click();
      await expect(page.getByTestId('exceed-popup')).toContainText('超标详情');
      // applyJourneyId is a number although the arguments hold the string '20011'.
      expect(await bodyOn(page, '/consumer/trains/product/trainsPolicyTips')).toEqual({
        evectionNo: TRIP.evectionNo,
        motorcycleType: 3,
        seatName: '一等座',
        applyJourneyId: 20011,
      });
      // The back key must close the popup alone; the "差标" button checked next belongs to the page
      // beneath it.
      await page.evaluate(() => window.__app!.GetRouter.handleBack());
      await expect(page.getByTestId('exceed-popup')).toHaveCount(0);
      await expect(page.getByRole('button', { name: '差标' })).toBeVisible();
      await shot(page, 'business');
      // Counted last, so that a reload set off by the popup or by the back key would be caught
      // too.
      await expectRequestCount(page, DETAIL, 1);
    },
  );

  test('a private train offers no standard and no grabbing; a sleeper shows its price note', async ({ page }) => {
    const train = await trainWhere(page, false, (t) => seatsOf(t).some((s) => String(s.seatName).includes('卧')));
    await openDetail(page, argsOf(train, false));
    // Waiting for all the rows first gives the absence checks below their meaning: the page is
    // drawn and still has none of these.
    await expect(page.getByTestId('seat-row')).toHaveCount(seatsOf(train).length);
    await expect(page.getByRole('button', { name: '差标' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '抢票' })).toHaveCount(0);
    await expect(page.getByTestId('exceed-tag')).toHaveCount(0);
    await expect(page.getByTestId('sleeper-mark')).not.toHaveCount(0);
    await page.getByTestId('seat-price').first().click();
    await expect(tips(page)).toContainText('展示的票价为上铺成人票价，实际以占座成功的价格为准');
    await tips(page).getByRole('button', { name: '我知道了' }).click();
    await expect(tips(page)).toHaveCount(0);
    await shot(page, 'private');
    await page.getByRole('button', { name: /预订须知/ }).click();
    await expect(onTop(page, '/trainBookingNotice')).toBeVisible();
  });

  test('a train not on sale yet shows when sale opens, and no policy marks', async ({ page }) => {
    const train = await trainWhere(page, true, (t) => t.isSale === '0' && seatsOf(t).length > 0, LATER_DAY);
    await openDetail(page, argsOf(train, true, LATER_DAY));
    // Sale opens on 22 May at 14:30, two days after the test's clock, so the row has to name a
    // date and not just a time.
    await expect(page.getByTestId('seat-row').first()).toContainText('05-22 14:30开售');
    await expect(page.getByTestId('seat-row').filter({ hasText: '开售' })).toHaveCount(seatsOf(train).length);
    // the sale moment is long: the buttons still keep their width
    await expectButtonsInColumn(
      page,
      seatsOf(train).map((seat) => (seat.seatInventory === '0' ? '抢票' : '预订')),
    );
    await expect(page.getByTestId('exceed-tag')).toHaveCount(0);
    await expect(page.getByText('符合差标')).toHaveCount(0);
  });

  test('the timetable sheet shows the whole route with the booked section, its first stop counted', async ({
    page,
  }) => {
    const train = await trainWhere(
      page,
      true,
      (t) => t.fromStationType === 2 && t.toStationType === 3 && seatsOf(t).length > 0,
    );
    await openDetail(page, argsOf(train, true));
    await page.getByRole('button', { name: /经停 >/ }).click();
    const sheet = page.getByTestId('train-schedule');
    await expect(sheet).toContainText(`${String(train.trainCode)}时刻表`);
    await expect(sheet).toContainText('2个前序站点');
    const stops = sheet.getByTestId('schedule-stop');
    await expect(stops).toHaveCount(6);
    // nth counts from zero, so this is the third stop. The two before it are the "2个前序站点" in the
    // sheet, and the last of the six stops is nth(5).
    await expect(stops.nth(2)).toHaveAttribute('data-state', 'Starting');
    await expect(stops.nth(2)).toContainText(String(train.fromStationName));
    await expect(stops.nth(3)).toHaveAttribute('data-state', 'Road');
    await expect(stops.nth(5)).toHaveAttribute('data-state', 'End');
    expect(await bodyOn(page, TIMETABLE)).toEqual({
      fromStationCode: train.fromStationCode,
      toStationCode: train.toStationCode,
      trainCode: train.trainCode,
      trainDate: DAY,
    });
    await shot(page, 'schedule');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('the train and its seats show once its timetable is in: until then the page keeps its loading look', async ({
    page,
  }) => {
    const train = await trainWhere(page, true, (t) => seatsOf(t).length > 0);
    // Has to be in place before the page opens, because the page asks for the timetable by itself.
    // The function it gives back lets the answer through.
    const stops = await holdNextAnswer(page, 'consumerTrainsCommonQueryRailwayTimetable');
    await openDetail(page, argsOf(train, true));
    await receivedRequest(page, TIMETABLE);
    // The request is out but unanswered. The extra frames would show seats drawn too early, before
    // the loading look is checked.
    await afterFrames(page, 4);
    await expect(page.getByTestId('detail-loading')).toBeVisible();
    await expect(page.getByTestId('seat-row')).toHaveCount(0);
    await stops();
    await expect(page.getByTestId('seat-row')).toHaveCount(seatsOf(train).length);
    await expect(page.getByTestId('detail-loading')).toHaveCount(0);
  });

  test('a timetable answered without stops: the seats still show, and "经停 >" opens a sheet without stops', async ({
    page,
  }) => {
    await demo(page, '/__demo/trainDetail', { noTimetable: true });
    const train = await trainWhere(page, true, (t) => seatsOf(t).length > 0);
    await openDetail(page, argsOf(train, true));
    await receivedRequest(page, TIMETABLE);
    await expect(page.getByTestId('seat-row')).toHaveCount(seatsOf(train).length);
    // An answer without stops is still an answer, so it ends the loading look just as a full one
    // does.
    await expect(page.getByTestId('detail-loading')).toHaveCount(0);
    await page.getByRole('button', { name: /经停 >/ }).click();
    const sheet = page.getByTestId('train-schedule');
    await expect(sheet).toContainText(`${String(train.trainCode)}时刻表`);
    await expect(sheet.getByTestId('schedule-stop')).toHaveCount(0);
    // what was answered is kept: the tap asked nothing more
    await expectRequestCount(page, TIMETABLE, 1);
  });

  test('no answer to the timetable: "经停 >" is there, asks again, tells that none came, opens once one does', async ({
    page,
  }) => {
    const train = await trainWhere(page, true, (t) => seatsOf(t).length > 0);
    // the page's own ask and the first tap's get no answer
    await setFault(page, TIMETABLE, { kind: 'network', times: 2 });
    await openDetail(page, argsOf(train, true));
    // The page's own request has to use up the first of the two faults before the tap, so that the
    // second one meets the tap and the third request gets through.
    await expectRequestCount(page, TIMETABLE, 1);
    await expect(page.getByTestId('seat-row')).toHaveCount(seatsOf(train).length);
    const link = page.getByRole('button', { name: `${String(train.trainCode)} 经停 >` });
    await link.click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expectRequestCount(page, TIMETABLE, 2);
    // The loading overlay of the tap has to go when no answer comes; left standing, it would lie
    // over the link that is tapped next.
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByTestId('train-schedule')).toHaveCount(0);
    await link.click();
    const sheet = page.getByTestId('train-schedule');
    await expect(sheet).toContainText(`${String(train.trainCode)}时刻表`);
    await expect(sheet.getByTestId('schedule-stop').first()).toBeVisible();
    await expectRequestCount(page, TIMETABLE, 3);
  });

  test('the travel-standard sheet asks for the trip, the journey and the travellers', async ({ page }) => {
    const train = await trainWhere(page, true, (t) => seatsOf(t).length > 0);
    await openDetail(page, argsOf(train, true));
    await page.getByRole('button', { name: '差标' }).click();
    const sheet = page.getByTestId('train-standard-sheet');
    await expect(sheet).toContainText('火车票预订差旅标准');
    await expect(sheet).toContainText('G/C-高铁/城际：二等座、一等座');
    await expect(sheet).toContainText('张晓明、李娜');
    // The trip number, the journey and both travellers from the arguments must all be in the body,
    // with the journey turned into a number.
    expect(await bodyOn(page, STANDARD)).toEqual({
      businessType: 2,
      userIds: TRIP.travellerList,
      evectionNo: TRIP.evectionNo,
      applyJourneyId: 20011,
    });
    await shot(page, 'standard');
    await sheet.getByRole('button', { name: '返 回' }).click();
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('no train to show', () => {
  const cases = [
    {
      name: 'the backend names why',
      control: { noTrain: '该车次已停运\n请选择其他车次' },
      lines: ['该车次已停运', '请选择其他车次'],
    },
    {
      name: 'the backend is busy',
      control: { busy: true },
      lines: ['距离发车时间过近，已停止网络售票。', '您当前所选车次无票或已停售，', '请选择其他车次出行。'],
    },
  ];
  for (const c of cases) {
    test(`${c.name}: the popup, then "确认返回" hands the binding back`, async ({ page }) => {
      const train = await trainWhere(page, true, (t) => seatsOf(t).length > 0);
      // The two cases use different switches, one on the train search and one on the detail. The
      // train is picked before either is set, because trainWhere needs a list to pick from.
      if ('busy' in c.control) await demo(page, '/__demo/trainSearch', { failure: 'busy' });
      else await demo(page, '/__demo/trainDetail', c.control);
      await openDetail(page, argsOf(train, true));
      const popup = page.getByTestId('no-train-popup');
      await expect(popup).toContainText('温馨提示');
      for (const line of c.lines) await expect(popup.getByText(line, { exact: true })).toBeVisible();
      // The popup stands over a page that has no train, so the loading look beneath it is the
      // expected state and not a sign of waiting.
      await expect(page.getByTestId('detail-loading')).toBeVisible();
      await shot(page, 'no-train');
      await popup.getByRole('button', { name: '确认返回' }).click();
      // The page hands back the binding it was opened with, with the type and journey strings
      // turned into numbers. No journeyType was passed in, so it comes back as null.
      await expect
        .poll(() => detailAnswer(page))
        .toEqual({
          RefreshType: 3,
          workTravelType: 1,
          evectionNo: TRIP.evectionNo,
          journeyId: 20011,
          journeyType: null,
          maxDate: '2026-05-30',
          minDate: '2026-05-21',
        });
      await expect(onTop(page, '/trainNumberDetails')).toHaveCount(0);
    });
  }

  test('the back key closes the popup alone; the page stays in its loading look', async ({ page }) => {
    await demo(page, '/__demo/trainDetail', { noTrain: '该车次已停运' });
    const train = await trainWhere(page, true, (t) => seatsOf(t).length > 0);
    await openDetail(page, argsOf(train, true));
    await expect(page.getByTestId('no-train-popup')).toBeVisible();
    // The first back is used up by the popup. Only the second one leaves the page, and then
    // without an answer, hence the null at the end.
    await page.evaluate(() => window.__app!.GetRouter.handleBack());
    await expect(page.getByTestId('no-train-popup')).toHaveCount(0);
    await expect(onTop(page, '/trainNumberDetails')).toBeVisible();
    await expect(page.getByTestId('detail-loading')).toBeVisible();
    await page.evaluate(() => window.__app!.GetRouter.handleBack());
    await expect.poll(() => detailAnswer(page)).toBeNull();
  });

  test('no answer to the detail: told, and offered another try that shows the train', async ({ page }) => {
    const train = await trainWhere(page, true, (t) => seatsOf(t).length > 0);
    await setFault(page, DETAIL, { kind: 'network', times: 1 });
    await openDetail(page, argsOf(train, true));
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await page.getByTestId('detail-failure').getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByTestId('seat-row')).toHaveCount(seatsOf(train).length);
    // One request that failed and one from "重新加载"; the page does not retry by itself.
    await expectRequestCount(page, DETAIL, 2);
  });
});

test.describe('booking a seat', () => {
  test('a business seat within the standard: gate, check, journey, then the company form with the search', async ({
    page,
  }) => {
    // A seat the train lacks counts as stock 0 through the fallback, so such a train is passed
    // over instead of throwing.
    const train = await trainWhere(
      page,
      true,
      (t) => t.isSale === '1' && Number(seatOf(t, '二等座')?.seatInventory ?? 0) > 0 && t.motorcycleType === 'G',
    );
    const seat = seatOf(train, '二等座')!;
    await openDetail(page, argsOf(train, true));
    await button(seatRow(page, '二等座'), '预订').click();
    // Waiting for the form first means that gate, check and recording have all been sent by the
    // time their bodies are read.
    const args = await formArgs(page, '/trainReserve');
    const body = await bodyOn(page, BUSINESS);
    expect(await bodyOn(page, GATE)).toEqual({});
    // The check names the train type and the seat, but neither the train nor the day.
    expect(await bodyOn(page, CHECK)).toEqual({ evectionNo: TRIP.evectionNo, motorcycleType: 'G', seatName: '二等座' });
    expect(body).toMatchObject({
      controlRules: null,
      acceptNoSeat: 1,
      seatName: '二等座',
      seatCode: seat.seatCode,
      seatPrice: seat.seatPrice,
      canChooseSeat: 1,
      numberOfSeats: 5,
      startDate: DAY,
      buyTicketsType: 0,
      evectionNo: TRIP.evectionNo,
      overproofApplyList: [],
      journeyId: 20011,
    });
    // The field is a JSON string inside the body, with one entry for each seat of the train and
    // not only for the one being booked.
    expect(JSON.parse(String(body.robTicketNote))).toHaveLength(seatsOf(train).length);
    expect(args).toMatchObject({
      orderNo: expect.stringMatching(/^TJ\d{12}$/),
      evectionNo: TRIP.evectionNo,
      evectionType: '2',
      workTravelType: '1',
      redirectType: '000',
      trainCode: train.trainCode,
      startDate: DAY,
      siteNum: train.siteNum,
    });
    // The search goes to the form as a JSON string. Its station names come from the train, not the
    // plain city names of the arguments, and journeyType is an empty string here, where the page's
    // own answer gives null.
    expect(JSON.parse(String(args.jsonParams))).toEqual({
      fromStationCode: train.fromStationCode,
      fromStationName: train.fromStationName,
      toStationCode: train.toStationCode,
      toStationName: train.toStationName,
      trainDate: DAY,
      evectionNo: TRIP.evectionNo,
      redirectType: '000',
      evectionType: '2',
      checked: 'false',
      workTravelType: '1',
      applyId: '20011',
      maxDateText: '2026-05-30',
      minDateText: '2026-05-21',
      journeyId: '20011',
      journeyType: '',
      travellerList: TRIP.travellerList,
    });
    await expect(overlay(page)).toHaveCount(0);
    await shot(page, 'reserve-stand-in');
  });

  test('over the standard: the reason goes with every item; giving up records nothing', async ({ page }) => {
    const train = await trainWhere(
      page,
      true,
      (t) => t.isSale === '1' && Number(seatOf(t, '一等座')?.seatInventory ?? 0) > 0 && t.motorcycleType === 'G',
    );
    await openDetail(page, argsOf(train, true));
    await button(seatRow(page, '一等座'), '预订').click();
    let sheet = page.getByTestId('exceed-reason-sheet');
    // Giving up must clear the overlay and leave the button usable, which the second tap below
    // puts to use.
    await sheet.getByText('取消').click();
    await expect(sheet).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    await expect(onTop(page, '/trainNumberDetails')).toBeVisible();

    await button(seatRow(page, '一等座'), '预订').click();
    sheet = page.getByTestId('exceed-reason-sheet');
    await sheet.getByText('商务洽谈需要').click();
    await sheet.getByText('继续预订').click();
    await formArgs(page, '/trainReserve');
    // Each tap runs the policy check afresh, so two taps give two checks. The recording follows
    // only the one with a reason.
    await expectRequestCount(page, CHECK, 2);
    await expectRequestCount(page, BUSINESS, 1);
    const body = await bodyOn(page, BUSINESS);
    expect(body.controlRules).toBe(1);
    // One item for each of the two travellers, both with the seat booked as standardContent and
    // the control rule that the body also carries at its top.
    expect(body.overproofApplyList).toEqual([
      expect.objectContaining({
        controlRule: 1,
        userName: '张晓明',
        standard: '坐席',
        standardContent: '一等座',
        businessType: 2,
      }),
      expect.objectContaining({ controlRule: 1, userName: '李娜', standardContent: '一等座' }),
    ]);
  });

  test('a sold-out seat through "抢票" opens the grab form with the seat, the journey and the stations', async ({
    page,
  }) => {
    const train = await trainWhere(page, true, (t) => seatOf(t, '二等座')?.seatInventory === '0' && t.isSale === '1');
    await openDetail(page, argsOf(train, true));
    await button(seatRow(page, '二等座'), '抢票').click();
    const args = await formArgs(page, '/trainGradding');
    // the grab form shows the seat it grabs for
    await expect(onTop(page, '/trainGradding').getByTestId('grab-train-card')).toContainText('二等座');
    // A sold-out seat is recorded with 4 here, where an ordinary booking has 0.
    expect((await bodyOn(page, BUSINESS)).buyTicketsType).toBe(4);
    expect(args).toMatchObject({
      orderNo: expect.stringMatching(/^TJ/),
      seatName: '二等座',
      journeyId: '20011',
      fromStationCode: train.fromStationCode,
      toStationCode: train.toStationCode,
      evectionType: '2',
      workTravelType: '1',
    });
  });

  test('a seat of a train not on sale yet is grabbed', async ({ page }) => {
    // Stock is asked for on purpose: such a seat still shows "预订", and yet the tap has to lead to
    // the grab form.
    const train = await trainWhere(
      page,
      true,
      (t) => t.isSale === '0' && Number(seatOf(t, '二等座')?.seatInventory ?? 0) > 0,
      LATER_DAY,
    );
    await openDetail(page, argsOf(train, true, LATER_DAY));
    await button(seatRow(page, '二等座'), '预订').click();
    await formArgs(page, '/trainGradding');
    // 5 for a seat whose sale has not begun, as against 4 for the sold-out one.
    expect((await bodyOn(page, BUSINESS)).buyTicketsType).toBe(5);
  });

  test('a private seat: no policy check, the private form on the recorded order', async ({ page }) => {
    const train = await trainWhere(
      page,
      false,
      (t) => t.isSale === '1' && Number(seatsOf(t)[0]?.seatInventory ?? 0) > 0,
    );
    const seat = seatsOf(train)[0];
    await openDetail(page, argsOf(train, false));
    // a double tap books once
    await button(page.getByTestId('seat-row').first(), '预订').dblclick();
    // Once the form is open the double tap has run its course, so the counts that follow would
    // include anything its second half had sent.
    const args = await formArgs(page, '/trainReservePrivate');
    await expectRequestCount(page, GATE, 1);
    await expectRequestCount(page, PRIVATE, 1);
    const body = await bodyOn(page, PRIVATE);
    expect(body).toMatchObject({
      seatName: seat.seatName,
      seatPrice: seat.seatPrice,
      evectionNo: '',
      buyTicketsType: 0,
    });
    // The search had no trip number and an empty one was sent, yet the form is opened with one. It
    // therefore cannot come from the page's arguments.
    expect(args).toMatchObject({
      orderNo: expect.stringMatching(/^TJ/),
      evectionNo: expect.stringMatching(/^EVP/),
      trainCode: train.trainCode,
      startDate: DAY,
      daysTrip: String(train.daysTrip),
    });
    await expectRequestCount(page, CHECK, 0);
  });

  // The states that stop a booking at the gate. 3 and 4 lead to the same page, 2 to a different
  // one.
  const gates = [
    { status: 2, route: '/accountProcessVerify' },
    { status: 3, route: '/accountProcessLogOn' },
    { status: 4, route: '/accountProcessLogOn' },
  ];
  for (const g of gates) {
    test(`account state ${g.status}: ${g.route} opens, nothing is booked and no overlay stays`, async ({ page }) => {
      await demo(page, '/__demo/train12306', { accountStatus: g.status });
      const train = await trainWhere(page, true, (t) => Number(seatOf(t, '二等座')?.seatInventory ?? 0) > 0);
      await openDetail(page, argsOf(train, true));
      // Taken before the tap, because the return from the account page is expected to add exactly
      // one request for unread messages.
      const notices = (await backendRequests(page, NOTICES)).length;
      await button(seatRow(page, '二等座'), '预订').click();
      await expect(onTop(page, g.route)).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await page.evaluate(() => window.__app!.GetRouter.back());
      await expect(onTop(page, '/trainNumberDetails')).toBeVisible();
      await expectRequestCount(page, NOTICES, notices + 1);
      await expect(overlay(page)).toHaveCount(0);
      // Coming back from the account page does not carry on with the booking by itself; the user
      // has to tap again. So neither the check nor the recording may appear.
      await expectRequestCount(page, CHECK, 0);
      await expectRequestCount(page, BUSINESS, 0);
      // the detail is not read again
      await expectRequestCount(page, DETAIL, 1);
    });
  }

  test('a gate answered after the user left the page opens no account page over the one beneath', async ({ page }) => {
    await demo(page, '/__demo/train12306', { accountStatus: 4 });
    const train = await trainWhere(page, true, (t) => Number(seatOf(t, '二等座')?.seatInventory ?? 0) > 0);
    await openDetail(page, argsOf(train, true));
    // The stack without its last entry, that is, what has to remain once the detail page is gone.
    const stack = await page.evaluate(() => window.__app!.GetRouter.stack().slice(0, -1));
    // Set up before the tap, since it acts on the next gate call: the page is left while that call
    // is on its way, and the answer waits until answered() is called.
    const answered = await backAsNextCallGoes(page, 'consumerTrainsAccountCheckMyAccount', { answerAfterBack: true });
    await button(seatRow(page, '二等座'), '预订').click();
    await expect(onTop(page, '/trainNumberDetails')).toHaveCount(0);
    await answered();
    await afterFrames(page, 4);
    // Comparing the whole stack catches an account page opened by the late answer, and equally a
    // page closed too many.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(stack);
    await expect(overlay(page)).toHaveCount(0);
    await expectRequestCount(page, CHECK, 0);
  });

  test('a gate without a verdict or without an answer ends the tap with no overlay; no answer is told', async ({
    page,
  }) => {
    const train = await trainWhere(page, false, (t) => Number(seatsOf(t)[0]?.seatInventory ?? 0) > 0);
    await openDetail(page, argsOf(train, false));
    await demo(page, '/__demo/train12306', { gate: 'none' });
    await button(page.getByTestId('seat-row').first(), '预订').click();
    await expectRequestCount(page, GATE, 1);
    await expect(overlay(page)).toHaveCount(0);
    // Clears the first switch, so that the second tap meets only the network fault. The two cases
    // differ: a reply without a verdict ends quietly, no reply at all brings a toast.
    await demo(page, '/__demo/train12306', { gate: null });
    await setFault(page, GATE, { kind: 'network', times: 1 });
    await button(page.getByTestId('seat-row').first(), '预订').click();
    await expectRequestCount(page, GATE, 2);
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(overlay(page)).toHaveCount(0);
    // Counted after both taps, so it covers either way of failing at the gate.
    await expectRequestCount(page, PRIVATE, 0);
    await expect(onTop(page, '/trainNumberDetails')).toBeVisible();
  });

  test('a refused recording opens no form: "温馨提示" with its lines, and the page stays', async ({ page }) => {
    await demo(page, '/__demo/trainDetail', { refuseJourney: '该出差单行程已变更\n请返回重新查询' });
    const train = await trainWhere(page, true, (t) => Number(seatOf(t, '二等座')?.seatInventory ?? 0) > 0);
    await openDetail(page, argsOf(train, true));
    await button(seatRow(page, '二等座'), '预订').click();
    const lines = tips(page).getByTestId('message-lines');
    // The message is one string with a line break, and each of its parts has to end up in a div of
    // its own.
    await expect(lines.locator('div')).toHaveText(['该出差单行程已变更', '请返回重新查询']);
    await expect(overlay(page)).toHaveCount(0);
    await shot(page, 'refused');
    await tips(page).getByRole('button', { name: '我知道了' }).click();
    await expect(onTop(page, '/trainNumberDetails')).toBeVisible();
    // The refusal comes at the last step before the form, so the gate and the check have already
    // passed; the form must still not open.
    await expect(onTop(page, '/trainReserve')).toHaveCount(0);
    await expect(button(seatRow(page, '二等座'), '预订')).toBeVisible();
  });

  // the recording may have been made: nothing the app can read names it
  const lost: { name: string; business: boolean; path: string; fault: Rec; first: string; other: string }[] = [
    {
      name: 'private, no network',
      business: false,
      path: PRIVATE,
      fault: { kind: 'network', times: 1 },
      first: '二等座',
      other: '一等座',
    },
    {
      name: 'business, no answer in time',
      business: true,
      path: BUSINESS,
      fault: { kind: 'hang', times: 1 },
      first: '二等座',
      other: '一等座',
    },
  ];
  for (const c of lost)
    test(`no answer to the recording (${c.name}): told what was sent, the seat is not recorded again`, async ({
      page,
    }) => {
      // Both seats need stock on the same train: the first for the recording without an answer,
      // the other to show that the hold is on one seat and not on the train.
      const open = (t: Rec) => [c.first, c.other].every((n) => Number(seatOf(t, n)?.seatInventory ?? 0) > 0);
      const train = await trainWhere(page, c.business, open);
      await openDetail(page, argsOf(train, c.business));
      await setFault(page, c.path, c.fault);
      await button(seatRow(page, c.first), '预订').click();
      await receivedRequest(page, c.path);
      // A hanging request ends only by the app's time limit, so the clock is moved on. The request
      // must have been received first, or there would be nothing yet for the time limit to end.
      if (c.fault.kind === 'hang') await page.clock.runFor(16_000);
      // The text names the train and the seat, so matching it also shows that the notice is about
      // the seat just tapped.
      const unknown = `网络异常，${String(train.trainCode)} ${c.first}的预订结果未知，可能已经记录。请勿重复预订；如需继续预订，请返回列表重新选择车次`;
      await expect(tips(page)).toHaveText(new RegExp(unknown));
      await expect(overlay(page)).toHaveCount(0);
      await shot(page, 'recording-unknown');
      await tips(page).getByRole('button', { name: '知道了' }).click();
      await expect(tips(page)).toHaveCount(0);
      await expect(onTop(page, '/trainNumberDetails')).toBeVisible();
      // Read only after the first attempt is over, since that attempt passed the gate itself.
      const gates = (await backendRequests(page, GATE)).length;
      // the same seat again: the notice, and nothing sent, not even the gate
      await button(seatRow(page, c.first), '预订').click();
      await expect(tips(page)).toHaveText(new RegExp(unknown));
      await tips(page).getByRole('button', { name: '知道了' }).click();
      // A held seat is stopped before the gate, so neither count may move: the gate stays where it
      // was and the recording at one.
      await expectRequestCount(page, GATE, gates);
      await expectRequestCount(page, c.path, 1);
      // another seat is another booking
      await button(seatRow(page, c.other), '预订').click();
      // The other seat is first class, which is over the travellers' standard, so the business
      // road asks for a reason here. The private road has no such check.
      if (c.business) {
        // over the standard: a reason, as any booking of it
        await page.getByRole('radio', { name: '商务洽谈需要' }).click();
        await page.getByRole('button', { name: '继续预订' }).click();
      }
      const form = await formArgs(page, c.business ? '/trainReserve' : '/trainReservePrivate');
      expect(form.orderNo).toMatch(/^TJ/);
      // The first seat once, then the other one. The second tap on the held seat must not show up
      // between them.
      await expectBodies(
        page,
        c.path,
        [c.first, c.other].map((seatName) => expect.objectContaining({ seatName, trainCode: train.trainCode })),
      );
    });

  test('a recording without answer holds the same seat on the same train opened anew, even after a reload', async ({
    page,
  }) => {
    const train = await trainWhere(page, false, (t) => Number(seatOf(t, '二等座')?.seatInventory ?? 0) > 0);
    const args = argsOf(train, false);
    await openDetail(page, args);
    await setFault(page, PRIVATE, { kind: 'network', times: 1 });
    await button(seatRow(page, '二等座'), '预订').click();
    const unknown = `网络异常，${String(train.trainCode)} 二等座的预订结果未知，可能已经记录。请勿重复预订；如需继续预订，请返回列表重新选择车次`;
    await expect(tips(page)).toHaveText(new RegExp(unknown));
    await tips(page).getByRole('button', { name: '知道了' }).click();
    // The two ways differ in what survives: going back keeps the app running, while a reload drops
    // everything held in memory. Passing the second takes a note in the session storage.
    for (const reopen of ['back', 'reload'] as const) {
      if (reopen === 'back') await page.evaluate(() => window.__app!.GetRouter.back());
      else await page.reload();
      // Waits until the old detail page is gone, so that opening it again cannot be mistaken for
      // the one that was there before.
      await expect(onTop(page, '/trainNumberDetails')).toHaveCount(0);
      // the demo backend starts afresh with a reload, its request log too
      await expectSeatHeld(page, args, unknown, reopen === 'back' ? 1 : 0);
    }
    // only the train and seat are kept, under the user's id
    const kept = await page.evaluate(() => JSON.stringify({ ...sessionStorage }));
    // Spreading the storage turns its entries into a plain object, and the search runs over the
    // whole of it, whatever key the entry has.
    expect(kept).toContain(String(train.trainCode));
  });

  // Both answers would normally bring something up, a toast for the lost one and the sheet with
  // reasons for the other. With the page gone, neither may appear.
  for (const c of [
    { name: 'without an answer', seat: '二等座', fault: { kind: 'network', times: 1 } },
    { name: 'over the standard', seat: '一等座', fault: null },
  ])
    test(`a policy check ${c.name} after the back: nothing is told or asked over the page below`, async ({ page }) => {
      const train = await trainWhere(page, true, (t) => Number(seatOf(t, c.seat)?.seatInventory ?? 0) > 0);
      await openDetail(page, argsOf(train, true));
      // Only the first case loses its answer. In the second the answer arrives as usual, just
      // after the page has been left.
      if (c.fault) await setFault(page, CHECK, c.fault);
      const answered = await backAsNextCallGoes(page, 'consumerTrainsProductCheckTrainsPolicy', {
        answerAfterBack: true,
      });
      await button(seatRow(page, c.seat), '预订').click();
      await answered();
      await expect(onTop(page, '/trainNumberDetails')).toHaveCount(0);
      // The late answer has been let through by now. The frames give whatever it might open the
      // time to appear before the absence checks.
      await afterFrames(page, 5);
      await expect(toast(page)).toHaveCount(0);
      await expect(page.getByRole('radio', { name: '商务洽谈需要' })).toHaveCount(0);
      await expect(overlay(page)).toHaveCount(0);
      await expectRequestCount(page, BUSINESS, 0);
    });

  test('a recording without answer after the back: nothing is told over the page below, the seat opened anew is held', async ({
    page,
  }) => {
    const train = await trainWhere(page, false, (t) => Number(seatOf(t, '二等座')?.seatInventory ?? 0) > 0);
    const args = argsOf(train, false);
    await openDetail(page, args);
    await setFault(page, PRIVATE, { kind: 'network', times: 1 });
    // The user leaves while the recording is under way, so the notice has nowhere to show. The
    // hold must still be noted, and the last step checks that.
    const answered = await backAsNextCallGoes(page, 'consumerTrainsOrderAddJourneyForPersonalPC', {
      answerAfterBack: true,
    });
    await button(seatRow(page, '二等座'), '预订').click();
    await answered();
    await expect(onTop(page, '/trainNumberDetails')).toHaveCount(0);
    await afterFrames(page, 5);
    await expect(tips(page)).toHaveCount(0);
    const unknown = `网络异常，${String(train.trainCode)} 二等座的预订结果未知，可能已经记录。请勿重复预订；如需继续预订，请返回列表重新选择车次`;
    // Still one recording: the page was not reloaded, so the log holds the lost request, and the
    // tap on the reopened page must add none.
    await expectSeatHeld(page, args, unknown, 1);
  });
});

test.describe('a seat that needs travellers or a trip first', () => {
  test('"选择出差单": the chosen journey is saved and the list gets its stations, day and window', async ({ page }) => {
    // Changes one seat by name, so its button offers the choice of a trip instead of the booking.
    await demo(page, '/__demo/trainDetail', { bookStatus: { 二等座: 3 } });
    const train = await trainWhere(page, true, (t) => Number(seatOf(t, '二等座')?.seatInventory ?? 0) > 0);
    await openDetail(page, argsOf(train, true));
    await button(seatRow(page, '二等座'), '选择出差单').click();
    const list = page.getByTestId('reserve-list');
    await list.getByTestId('journey-card').first().click();
    // The journey handed back is 20013 and not the 20011 the page was opened with, so it can only
    // come from the card tapped in the list.
    await expect
      .poll(() => detailAnswer(page))
      .toMatchObject({
        type: 'changeType',
        RefreshType: 2,
        journeyId: 20013,
        evectionNo: TRIP.evectionNo,
        workTravelType: 1,
      });
    const answer = (await detailAnswer(page)) as Rec;
    // The station and the day depend on the demo's first journey, so only their form is checked: a
    // code that is not empty and a date written as year, month and day.
    expect(answer.fromStationCode).not.toBe('');
    expect(answer.trainDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const saved = await bodyOn(page, '/consumer/evection/addOrUpdate');
    expect(saved).toMatchObject({ journeyId: 20013, evectionNo: TRIP.evectionNo, workTravelType: 1 });
    // Choosing a trip is not a booking. The page closes with the new journey for the list, without
    // passing the gate or recording anything.
    await expectRequestCount(page, GATE, 0);
    await expectRequestCount(page, BUSINESS, 0);
  });

  test('"选择出行人": the travellers go back to the list; giving up keeps the page', async ({ page }) => {
    // A plain number, where the test above gives a map by seat name.
    await demo(page, '/__demo/trainDetail', { bookStatus: 2 });
    const train = await trainWhere(page, true, (t) => Number(seatOf(t, '二等座')?.seatInventory ?? 0) > 0);
    await openDetail(page, argsOf(train, true));
    await shot(page, 'travellers-first');
    const row = seatRow(page, '二等座');
    await button(row, '选择出行人').click();
    let sheet = page.getByTestId('travel-wrapper');
    await expect(sheet).toBeVisible();
    await page.evaluate(() => window.__app!.GetRouter.handleBack());
    await expect(sheet).toHaveCount(0);
    await expect(onTop(page, '/trainNumberDetails')).toBeVisible();
    // Closing the sheet must not close the page as well: the stored answer is still the word
    // openDetail put there.
    expect(await detailAnswer(page)).toBe('open');

    await button(row, '选择出行人').click();
    sheet = page.getByTestId('travel-wrapper');
    await sheet.getByText('研发中心').click();
    await sheet.getByTestId('person-row').filter({ hasText: '李娜' }).click();
    // The last button with this label is taken, as the page may hold more than one while the sheet
    // is open.
    await sheet.getByRole('button', { name: '确定' }).last().click();
    await expect.poll(() => detailAnswer(page)).toMatchObject({ type: 'changeType', RefreshType: 5 });
    const answer = (await detailAnswer(page)) as Rec;
    // 10002 is the id of the person picked. Others may be in the list too, and the order does not
    // matter.
    expect(answer.activeUserIdList).toEqual(expect.arrayContaining([10002]));
    expect(await bodyOn(page, '/consumer/evection/addOrUpdate')).toMatchObject({ evectionNo: TRIP.evectionNo });
  });
});
