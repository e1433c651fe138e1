/*
 * Follows one transfer plan from the seat choice through the booking form to the wait page, and in
 * several tests on to the page where the seats are held or paid for. Each test starts from
 * openAtTrainDay, opens the seat choice with a plan, picks a class per leg and works on the form
 * that follows. What a page shows is paired with the bodies the backend received, so an order
 * number or total met in one step is compared again in the next. Faults and demo switches go in
 * just before the step they are meant for.
 */
import type { Locator, Page } from '@playwright/test';
import type { AnyRoute, RouteParams } from '../src/router/routeContract';
import {
  afterFrames,
  atRest,
  backAsNextCallGoes,
  backendRequests,
  expect,
  expectBodies,
  expectRequestCount,
  holdAtBackend,
  receivedRequest,
  setFault,
  test,
} from './fixtures';
import { shotsWhenAsked } from './trainFixtures';
import {
  bodyOf,
  CREATE,
  DAY,
  demo,
  openAtTrainDay,
  onTop,
  overlay,
  PACKAGES,
  PASSENGERS,
  SAVE,
  TIMETABLE,
  toast,
  TRIP,
  type Rec,
} from './trainReserveRoad';
import {
  book,
  chip,
  NEXT_DAY,
  openSeatChoice,
  planOf,
  RECORD,
  seatArgs,
  seatPage,
  transferForm,
} from './trainTransferRoad';

/**
 * The form loads the recorded booking from here, and its body is where the tests learn the order
 * number.
 */
const BOOKING = '/consumer/trains/order/bookingDetailForTransfer';
/**
 * Asked again whenever the head count or the packages change, so a test picks the request it means
 * by a condition on the body.
 */
const ESTIMATE = '/consumer/trains/order/bookingCalculatePrice';
const POLICY = '/consumer/trains/product/checkTransferTrainsPolicy';
const ORDERS = '/consumer/trains/order/getTrainsOrderList';
/**
 * Named only to show that it stays unused: the order of a private trip goes to CREATE as well.
 */
const PERSONAL_CREATE = '/consumer/trains/order/createTrainOrderForPersonal';

const form = transferForm;
const shot = shotsWhenAsked('train-transfer-booking');

/**
 * The arguments of each opening of the wait page, oldest first, so the length tells how often it
 * was opened. It reads window.__opened, which must be recording before the navigation happens.
 */
const waitArgs = (page: Page) =>
  page.evaluate(() => {
    const opened = ((window as unknown as Rec).__opened as { route: string; args: Rec }[]).filter(
      (l) => l.route === '/trainReserveLoading',
    );
    return opened.map((l) => l.args);
  });

/**
 * Sums are made in whole cents to keep binary fractions out of them. The rounding is needed: 1.15
 * * 100 gives 114.99999999999999, which becomes 115.
 */
const cents = (v: string) => Math.round(Number(v) * 100);
/**
 * The outer Number drops the zeros toFixed leaves, as the pages do: 127300 cents become "1273.00"
 * and then "1273", and 55350 become "553.5".
 */
const yuan = (c: number) => String(Number((c / 100).toFixed(2)));

// The promise is returned, so a test starts only when the page is ready.
test.beforeEach(({ page }) => openAtTrainDay(page));

test.describe('the transfer seat choice and form', () => {
  test('a change at one station: seats per leg, the booking, the form and a double tap to the seat-held page', async ({
    page,
  }) => {
    // The argument of planOf picks the change: false gives the one at 南京南, true the one between
    // 郑州东 and 郑州.
    await openSeatChoice(page, seatArgs(planOf(false)));
    await expect(seatPage(page).getByTestId('change-tip')).toHaveText(
      '同站换乘：请注意换乘车站和换乘时间，以免错过列车',
    );
    const legs = seatPage(page).getByTestId('transfer-leg');
    await expect(legs.nth(0)).toContainText(`${DAY} 星期六`);
    await expect(legs.nth(0)).toContainText('3小时55分钟');
    await expect(legs.nth(1)).toContainText('40分钟');
    // The three forms of a chip's stock: none left, a number, and plenty without a number.
    await expect(chip(page, 0, '商务座')).toContainText('无票');
    await expect(chip(page, 0, '一等座')).toContainText('5张');
    await expect(chip(page, 0, '二等座')).toContainText('有票');
    // both legs' timetables, each for its leg
    await expectRequestCount(page, TIMETABLE, 2);
    // no seat yet: both legs are named
    await seatPage(page).getByRole('button', { name: '预订', exact: true }).click();
    await expect(toast(page)).toHaveText('请选择第1程的座席、请选择第2程的座席');
    // a sold-out class takes no tap; a second tap lets the class go
    await chip(page, 0, '商务座').click();
    await expect(chip(page, 0, '商务座')).toHaveAttribute('aria-pressed', 'false');
    await chip(page, 1, '二等座').click();
    await chip(page, 1, '二等座').click();
    await expect(chip(page, 1, '二等座')).toHaveAttribute('aria-pressed', 'false');
    await shot(page, 'seat-choice');
    const recorded = await book(page, '二等座', '二等座');
    // The policy check names class and train for each leg, in the order of travel.
    expect(await bodyOf(page, POLICY)).toEqual({
      evectionNo: TRIP.evectionNo,
      trainsInfos: [
        { seatName: '二等座', trainsCode: 'G101' },
        { seatName: '二等座', trainsCode: 'G7001' },
      ],
    });
    // Compared whole, with the legs in order of travel. The trip holds journeyId as text, but it
    // is sent as a number; sameStationTransfer is 1 with a single name in middleStation, and
    // spanTime keeps the "03:55" form although the page above shows 3小时55分钟.
    expect(recorded).toEqual({
      buyTicketsType: 0,
      controlRules: null,
      evectionNo: TRIP.evectionNo,
      journeyId: Number(TRIP.journeyId),
      firstStartDate: DAY,
      secondStartDate: DAY,
      secondEndDate: DAY,
      middleStation: '南京南',
      sameStationTransfer: 1,
      trainTransfer: 2,
      journeyList: [
        expect.objectContaining({
          trainCode: 'G101',
          seatName: '二等座',
          seatCode: 'O',
          seatPrice: '553.50',
          canChooseSeat: 1,
          numberOfSeats: 5,
          acceptNoSeat: 1,
          spanTime: '03:55',
        }),
        expect.objectContaining({ trainCode: 'G7001', seatName: '二等座', seatPrice: '73.00', fromStationCode: 'NKH' }),
      ],
      overproofApplyList: [],
      daysTrip: 0,
      waitTime: '45分',
    });
    // the form loads the booking back and prices its travellers
    const orderNo = String((await bodyOf(page, BOOKING)).orderNo);
    // The number is made by the backend, so only its prefix is known here. It is kept to show that
    // the estimate, the save, the creation and the wait page all carry the same one.
    expect(orderNo).toMatch(/^TT/);
    expect(await bodyOf(page, PASSENGERS)).toEqual({ evectionNo: TRIP.evectionNo });
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(2);
    // For one passenger 553.50 + 73.00 plus a fee of 5.00 on each leg, which is 636.50; for two,
    // 1273.00. The 500 is the fee in cents.
    const total = (cents('553.50') + cents('73.00') + 2 * 500) * 2;
    await expect(form(page).getByTestId('reserve-total')).toHaveText(`总价：￥${yuan(total)}`);
    expect(await bodyOf(page, ESTIMATE)).toEqual({
      evectionNo: TRIP.evectionNo,
      orderNo,
      headCounts: 2,
      packageCodes: [],
    });
    await expect(form(page).getByTestId('journey-leg')).toHaveText([
      `1北京南 → 南京南 ${DAY} 08:00`,
      `2南京南 → 上海虹桥 ${DAY} 12:40`,
    ]);
    await expect(form(page).getByTestId('change-tip')).toContainText('同站换乘：');
    // a seat on each leg's own map
    const seatCard = form(page).getByTestId('seat-card');
    const legSeats = seatCard.getByTestId('leg-seats');
    // The legs get different seats, 1A and 2F, so a mix-up between them would show in the saved
    // requests and again on the seat-held page.
    await legSeats.nth(0).getByRole('button', { name: '座位1A' }).click();
    await legSeats.nth(1).getByRole('button', { name: '座位2F' }).click();
    // One seat chosen out of two passengers, counted for this leg alone.
    await expect(legSeats.nth(0).getByTestId('seat-count')).toHaveText('1/2');
    await form(page).getByRole('button', { name: /明细/ }).click();
    const panel = form(page).getByTestId('price-panel');
    // Tickets and fee are listed per leg, and the rows add up to the total: 1107 + 10 + 146 + 10 =
    // 1273.
    await expect(panel.getByTestId('price-row')).toHaveText([
      '第1程票价¥553.5 x 2张',
      '第1程服务费¥5 x 2张',
      '第2程票价¥73 x 2张',
      '第2程服务费¥5 x 2张',
    ]);
    await expect(panel.getByTestId('price-total')).toHaveText(`费用总计: ¥${yuan(total)}`);
    await shot(page, 'price');
    // the panel covers the middle of the dimmed body: a tap above it closes it
    await form(page)
      .getByTestId('price-mask')
      .click({ position: { x: 180, y: 40 } });
    await form(page).getByRole('button', { name: /详情/ }).click();
    const detail = form(page).getByTestId('transfer-detail');
    await expect(detail).toContainText('北京南 → 上海虹桥');
    await expect(detail).toContainText('同站换乘：换乘时长45分');
    await expect(detail.getByTestId('detail-leg').nth(0)).toContainText(`${DAY} 星期六 出发`);
    await shot(page, 'transfer-detail');
    // the back action closes the details, never the form
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await expect(form(page)).toBeVisible();
    await shot(page, 'form');
    // Two taps in quick succession must still give one save, one creation and one wait page; all
    // three are counted below.
    await form(page).getByRole('button', { name: '创建订单' }).dblclick();
    await expect(onTop(page, '/trainReserveLoading')).toBeVisible();
    await expect(onTop(page, '/trainReserveLoading')).toContainText('第一程');
    await expectRequestCount(page, SAVE, 1);
    await expectRequestCount(page, CREATE, 1);
    // evectionType is a number here, while the user ids are text. Their order, 10002 before 10001,
    // is the same in the creation.
    expect(await bodyOf(page, SAVE)).toMatchObject({
      orderNo,
      evectionNo: TRIP.evectionNo,
      evectionType: 2,
      userIdList: ['10002', '10001'],
      travelUser: [],
      ticketRequests: [
        expect.objectContaining({ trainNo: 'G101', chooseSeat: ['1A'] }),
        expect.objectContaining({ trainNo: 'G7001', chooseSeat: ['2F'] }),
      ],
    });
    // orderAmount is the total the form showed, "1273", sent as text and without the currency
    // sign.
    expect(await bodyOf(page, CREATE)).toEqual({
      orderNo,
      passengers: [{ userId: '10002' }, { userId: '10001' }],
      reportConfiguration: [],
      orderAmount: yuan(total),
      packageCodes: [],
    });
    const [args] = await waitArgs(page);
    // For a transfer the chooseSeat at this level stays the text '[]'; the seats wished for travel
    // with each leg in journeyDetail, checked next.
    expect(args).toMatchObject({
      typeBox: '000',
      orderNo,
      evectionNo: TRIP.evectionNo,
      fromStationName: '北京南',
      toStationName: '上海虹桥',
      journeyId: TRIP.journeyId,
      chooseSeat: '[]',
      allowCreate: true,
    });
    expect((args.journeyDetail as Rec).journeyList).toEqual([
      expect.objectContaining({ chooseSeat: ['1A'] }),
      expect.objectContaining({ chooseSeat: ['2F'] }),
    ]);
    // The wait page moves on by itself once the seats are held, which can take longer than the
    // usual limit of an assertion.
    await expect(onTop(page, '/trainLoadingSuccess')).toBeVisible({ timeout: 15_000 });
    // each leg's running time as the form showed it, not the railway's "HH:mm"
    const heldLegs = onTop(page, '/trainLoadingSuccess').getByTestId('train-card-journey');
    await expect(heldLegs).toHaveCount(2);
    await expect(heldLegs.nth(0)).toContainText('3时55分');
    await expect(heldLegs.nth(1)).toContainText('40分');
    // the seats wished for on each leg go to the first passenger, 1A and 2F of the two rows
    await expect(heldLegs.nth(0).getByTestId('train-card-passenger').nth(0)).toContainText('05车12A号');
    await expect(heldLegs.nth(1).getByTestId('train-card-passenger').nth(0)).toContainText('05车13F号');
    // Row 1 of the seat map came out as row 12 and row 2 as row 13, so the wish for 2F gave 13F.
    // This passenger had no wish on the leg and sits in 12A.
    await expect(heldLegs.nth(1).getByTestId('train-card-passenger').nth(1)).toContainText('05车12A号');
    await shot(page, 'held');
    // Read at the very end, when a second opening caused by the double tap would have been noted
    // too.
    expect(await waitArgs(page)).toHaveLength(1);
  });

  test('a change between two stations: the second leg on its own day, through to the seat-held page', async ({
    page,
  }) => {
    await openSeatChoice(page, seatArgs(planOf(true)));
    await expect(seatPage(page).getByTestId('change-tip')).toContainText('异站换乘：');
    // the second leg's timetable is asked for the search's day, though that leg leaves the next
    const second = await receivedRequest(page, TIMETABLE, (r) => (r.body as Rec).trainCode === 'K235');
    expect(second.body).toEqual({
      fromStationCode: 'ZZF',
      toStationCode: 'AOH',
      trainCode: 'K235',
      trainDate: DAY,
    });
    // Both legs ask at the same path, so the train code tells their requests apart.
    expect((await receivedRequest(page, TIMETABLE, (r) => (r.body as Rec).trainCode === 'G101')).body).toMatchObject({
      trainDate: DAY,
    });
    await expect(seatPage(page).getByTestId('transfer-leg').nth(1)).toContainText(`${NEXT_DAY} 星期天`);
    // the railway answers that day's run of the train with the same stops: the leg boards where it does
    await seatPage(page)
      .getByTestId('transfer-leg')
      .nth(1)
      .getByRole('button', { name: /经停 >/ })
      .click();
    const stops = page.getByTestId('train-schedule').getByTestId('schedule-stop');
    // and() keeps the element that is both a stop and in the state Starting, so the name is
    // checked at the boarding stop and not just somewhere in the timetable.
    await expect(stops.and(page.locator('[data-state="Starting"]'))).toContainText('郑州');
    await page.getByTestId('train-schedule').getByRole('button', { name: '关闭' }).click();
    // The sheet has to be gone before the chips beneath it are tapped.
    await expect(page.getByTestId('train-schedule')).toHaveCount(0);
    // a double tap on "预订" records one booking
    await chip(page, 0, '二等座').click();
    await chip(page, 1, '硬卧').click();
    await seatPage(page).getByRole('button', { name: '预订', exact: true }).dblclick();
    await expect(form(page)).toBeVisible();
    await expectRequestCount(page, RECORD, 1);
    await expectRequestCount(page, BOOKING, 1);
    const recorded = await bodyOf(page, RECORD);
    // A change between stations joins both names with a hyphen and sends 0 for
    // sameStationTransfer. The second leg's date is the day after the search, although its
    // timetable was asked for with the search's day.
    expect(recorded).toMatchObject({ middleStation: '郑州东-郑州', sameStationTransfer: 0, secondStartDate: NEXT_DAY });
    await expect(form(page).getByTestId('change-tip')).toContainText('异站换乘：');
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(2);
    // the sleeper's fare is the upper berth's; the second leg has no seat map of its own
    await expect(form(page).getByText('展示的票价为上铺成人票价，实际以占座成功的价格为准')).toBeVisible();
    await expect(form(page).getByTestId('leg-seats').nth(1)).toContainText('第2程 K235');
    await form(page).getByRole('button', { name: /详情/ }).click();
    const detail = form(page).getByTestId('transfer-detail');
    await expect(detail).toContainText('异站换乘：换乘时长14小时');
    await expect(detail.getByTestId('detail-leg').nth(1)).toContainText(`${NEXT_DAY} 星期天 出发`);
    // the form's timetables are asked per leg for its own day, too
    await detail
      .getByRole('button', { name: /时刻表/ })
      .nth(1)
      .click();
    await expect(page.getByText('K235时刻表')).toBeVisible();
    // The back actions peel off one layer at a time: the first closes the timetable, the second
    // the details, and the form is still there for 创建订单.
    await page.goBack();
    await expect(page.getByText('K235时刻表')).toHaveCount(0);
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await form(page).getByRole('button', { name: '创建订单' }).click();
    await expect(onTop(page, '/trainReserveLoading')).toContainText('第二程');
    await expect(onTop(page, '/trainLoadingSuccess')).toBeVisible({ timeout: 15_000 });
    // (553.50 + 216.00 + 10.00) * 2 = 1559.00, sent as "1559".
    const total = (cents('553.50') + cents('216.00') + 2 * 500) * 2;
    expect(await bodyOf(page, CREATE)).toMatchObject({ orderAmount: yuan(total) });
  });

  test('the total and 创建订单 wait for the insurance bought by default; the order is made with it', async ({
    page,
  }) => {
    // Makes TP002 the insurance that is bought without a tap; it has to be set before the form
    // asks for its packages.
    await demo(page, '/__demo/trainReserve', { autoBuy: 'TP002' });
    // Keeps the packages from arriving until the returned function is called, so the state in
    // between can be checked without a race.
    const letPackagesGo = await holdAtBackend(page, PACKAGES);
    await openSeatChoice(page, seatArgs(planOf(false)));
    await book(page, '二等座', '二等座');
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(2);
    // An estimate without packages goes out at once, but its price is not shown: the total stays
    // bare until the packages are known.
    expect(await bodyOf(page, ESTIMATE)).toMatchObject({ packageCodes: [] });
    const total = form(page).getByTestId('reserve-total');
    const create = form(page).getByRole('button', { name: '创建订单' });
    await expect(total).toHaveText('总价：￥');
    await expect(create).toHaveAttribute('aria-disabled', 'true');
    await atRest(page, create);
    // force skips Playwright's wait for an enabled button, so the tap goes out while 创建订单 is
    // marked disabled. It also skips the wait for the button to stop moving, hence atRest before
    // it.
    await create.click({ force: true });

    await letPackagesGo();
    await expect(total).not.toHaveText('总价：￥');
    await expect(create).not.toHaveAttribute('aria-disabled');
    // the total shown since: the early tap saved nothing
    expect(await backendRequests(page, SAVE)).toEqual([]);
    // The condition passes over the first estimate, whose list of packages was empty.
    expect(await bodyOf(page, ESTIMATE, (b) => (b.packageCodes as string[]).length > 0)).toMatchObject({
      packageCodes: ['TP002'],
    });
    // The amount is taken off the screen, so the order is compared with what the user saw and the
    // price of TP002 need not be known here.
    const shown = (await total.textContent())!.replace('总价：￥', '');
    await create.click();
    await expect(onTop(page, '/trainReserveLoading')).toBeVisible();
    expect(await bodyOf(page, CREATE)).toMatchObject({ orderAmount: shown, packageCodes: ['TP002'] });
  });

  test('a private trip: the policy check without a trip, the order made once by the form, the wait page makes none, its pay page opens', async ({
    page,
  }) => {
    // With false as second argument the trip is private: there is no evectionNo, and one passenger
    // instead of two is chosen on the form.
    await openSeatChoice(page, seatArgs(planOf(false), false));
    await expect(seatPage(page).getByRole('button', { name: '差标', exact: true })).toHaveCount(0);
    const recorded = await book(page, '二等座', '二等座');
    expect(recorded).toMatchObject({ evectionNo: '', journeyId: 0 });
    // A private trip is still checked, only with the trip number as empty text.
    await expectBodies(page, POLICY, [
      {
        evectionNo: '',
        trainsInfos: [
          { seatName: '二等座', trainsCode: 'G101' },
          { seatName: '二等座', trainsCode: 'G7001' },
        ],
      },
    ]);
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(1);
    await form(page).getByRole('button', { name: '创建订单' }).click();
    await expect(onTop(page, '/trainReserveLoading')).toBeVisible();
    const [args] = await waitArgs(page);
    // allowCreate is false because the form has already made the order; for the business trip
    // above it is true. The journeyId recorded as 0 becomes empty text here.
    expect(args).toMatchObject({ evectionType: '1', allowCreate: false, journeyId: '' });
    await expect(onTop(page, '/trainSubmitOrder')).toBeVisible({ timeout: 15_000 });
    // Counted once the pay page is up, when the wait page has done its work and a second creation
    // by it would show.
    await expectRequestCount(page, CREATE, 1);
    await expectRequestCount(page, PERSONAL_CREATE, 0);
  });

  test('back asks first: "继续预订" stays, "离开" closes the form onto the seat choice with its seats', async ({
    page,
  }) => {
    await openSeatChoice(page, seatArgs(planOf(false)));
    await book(page, '二等座', '二等座');
    await form(page).getByRole('button', { name: '返回' }).click();
    const question = page.getByText('您的订单尚未填写完成，确认离开当前页面？');
    await expect(question).toBeVisible();
    await page.getByRole('button', { name: '继续预订' }).click();
    await expect(question).toHaveCount(0);
    await expect(form(page)).toBeVisible();
    await form(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '离开' }).click();
    await expect(seatPage(page)).toBeVisible();
    // The seat choice stayed beneath the form, so leaving the form brings it back with both
    // classes still pressed.
    await expect(chip(page, 0, '二等座')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 1, '二等座')).toHaveAttribute('aria-pressed', 'true');
  });

  test('over the standard: the reasons are asked, leaving the sheet books nothing, a reason goes with the booking', async ({
    page,
  }) => {
    await openSeatChoice(page, seatArgs(planOf(false)));
    // 一等座 is what goes over the standard here; with 二等座 on both legs the other tests reach the
    // form without this sheet.
    await chip(page, 0, '一等座').click();
    await chip(page, 1, '二等座').click();
    const go = seatPage(page).getByRole('button', { name: '预订', exact: true });
    await go.click();
    await expect(page.getByText('超标提示')).toBeVisible();
    await shot(page, 'over-standard');
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('超标提示')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    // Checked after the sheet and the overlay have gone, so a booking still under way cannot be
    // missed.
    await expectRequestCount(page, RECORD, 0);
    // Both classes are still chosen after 取消, so the button alone asks for the reasons again.
    await go.click();
    await page.getByRole('radio', { name: '商务洽谈需要' }).click();
    await page.getByRole('button', { name: '继续预订' }).click();
    await expect(form(page)).toBeVisible();
    const recorded = await bodyOf(page, RECORD);
    const items = recorded.overproofApplyList as Rec[];
    expect(items.length).toBeGreaterThan(0);
    // Each reason names the rule it answers, here the same as the booking's own controlRules. That
    // field is null when both legs keep to the standard, as in the first test.
    expect(items[0]).toMatchObject({ reason: '商务洽谈需要', controlRule: recorded.controlRules });
    expect(recorded.controlRules).not.toBeNull();
  });

  test("a refused save stops the creation; fewer passengers clear both legs' seats; no journey is the empty text", async ({
    page,
  }) => {
    await demo(page, '/__demo/trainReserve', { saveRefused: true });
    // '0' means no journey and replaces the one of the trip; at the end it must reach the wait
    // page as empty text.
    await openSeatChoice(page, { ...seatArgs(planOf(false)), journeyId: '0' });
    await book(page, '二等座', '二等座');
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(2);
    const legSeats = form(page).getByTestId('leg-seats');
    for (const n of [0, 1]) {
      // Two seats for two passengers fill each leg, so one passenger less leaves a seat too many.
      await legSeats.nth(n).getByRole('button', { name: '座位1A' }).click();
      await legSeats.nth(n).getByRole('button', { name: '座位1B' }).click();
      await expect(legSeats.nth(n).getByTestId('seat-count')).toHaveText('2/2');
    }
    // one passenger less through the popup: each leg's two seats for one are cleared
    await form(page).getByRole('button', { name: '添加/修改乘车人' }).click();
    const popup = page.getByTestId('train-select-passenger');
    await popup.getByRole('checkbox', { name: '李娜' }).click();
    await popup.getByRole('button', { name: '确定' }).click();
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(1);
    for (const n of [0, 1]) {
      // The limit followed the passengers from 2 to 1, and the choice was dropped whole instead of
      // being cut to one seat, on both legs alike.
      await expect(legSeats.nth(n).getByTestId('seat-count')).toHaveText('0/1');
      await expect(legSeats.nth(n).getByRole('button', { pressed: true })).toHaveCount(0);
    }
    // Waits for the estimate for one traveller to be asked before the order is created.
    await bodyOf(page, ESTIMATE, (b) => b.headCounts === 1);
    await form(page).getByRole('button', { name: '创建订单' }).click();
    await expect(toast(page)).toHaveText('出行信息保存失败，请稍后再试');
    await expect(overlay(page)).toHaveCount(0);
    await expectRequestCount(page, SAVE, 1);
    // The creation follows only a save that was accepted. The overlay is gone by now, so nothing
    // is still on its way.
    await expectRequestCount(page, CREATE, 0);
    // saved at last: the wait page is told no journey as the empty text
    await demo(page, '/__demo/trainReserve', { saveRefused: false });
    // The form stayed open with its passenger, so a second tap is all it takes once the save is
    // accepted.
    await form(page).getByRole('button', { name: '创建订单' }).click();
    await expect(onTop(page, '/trainReserveLoading')).toBeVisible();
    const [args] = await waitArgs(page);
    expect(args.journeyId).toBe('');
  });

  // Silence and refusal are told in different words, and the refusal is not told with the
  // backend's own msg. Both faults are used up by the first request, so the tap on the card gets a
  // real list.
  for (const { name, fault, told } of [
    { name: 'never answered', fault: { kind: 'network', times: 1 }, told: '网络异常，请稍后再试' },
    {
      name: 'refused',
      fault: { kind: 'code', code: '999999', msg: '系统繁忙', times: 1 },
      told: '操作失败，请稍后再试',
    },
  ])
    test(`a passenger list ${name}: told, the card stops spinning, and a tap on it asks the list again`, async ({
      page,
    }) => {
      await openSeatChoice(page, seatArgs(planOf(false)));
      // The form asks for its passengers as it opens, so the fault must be there before book.
      await setFault(page, PASSENGERS, fault);
      await book(page, '二等座', '二等座');
      await expect(toast(page)).toHaveText(told);
      const card = form(page).getByTestId('passenger-card');
      await expect(card.locator('.adm-spin-loading')).toHaveCount(0);
      await expectRequestCount(page, PASSENGERS, 1);
      await card.getByRole('button', { name: /乘车人/ }).click();
      await expectRequestCount(page, PASSENGERS, 2);
      // the booking's travellers are chosen and priced as on a list that came at once
      await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(2);
      // The one tap does both: it asks for the list again and opens the popup with it.
      await expect(page.getByTestId('train-select-passenger')).toBeVisible();
      await bodyOf(page, ESTIMATE, (b) => b.headCounts === 2);
    });

  // the booking may have been recorded: nothing the app can read names it
  const lostRecord: { name: string; business: boolean; fault: Rec }[] = [
    { name: 'private, no network', business: false, fault: { kind: 'network', times: 1 } },
    { name: 'business, no answer in time', business: true, fault: { kind: 'hang', times: 1 } },
  ];
  // One loss fails at once and the other runs into the time limit; a private and a business trip
  // must end in the same notice.
  for (const c of lostRecord)
    test(`no answer to the booking (${c.name}): told what was sent, the same seats are not booked again`, async ({
      page,
    }) => {
      const GATE = '/consumer/trains/account/checkMyAccount';
      const tips = page.getByTestId('center-tips');
      await openSeatChoice(page, seatArgs(planOf(true), c.business));
      await setFault(page, RECORD, c.fault);
      await chip(page, 0, '二等座').click();
      await chip(page, 1, '硬卧').click();
      const bookButton = seatPage(page).getByRole('button', { name: '预订', exact: true });
      await bookButton.click();
      await receivedRequest(page, RECORD);
      // A hanging request brings no error by itself. Moving the page's clock by 16 seconds lets
      // the time limit run out, while the network fault needs no such push.
      if (c.fault.kind === 'hang') await page.clock.runFor(16_000);
      const unknown =
        '网络异常，G101 二等座、K235 硬卧的预订结果未知，可能已经记录。请勿重复预订；如需继续预订，请返回列表重新选择车次';
      await expect(tips).toContainText(unknown);
      await expect(overlay(page)).toHaveCount(0);
      await shot(page, 'booking-unknown');
      await tips.getByRole('button', { name: '知道了' }).click();
      await expect(tips).toHaveCount(0);
      // The first attempt has passed the gate already, so its count is the base against which the
      // repeat must add nothing.
      const gates = (await backendRequests(page, GATE)).length;
      // the same seats again: the notice, and nothing sent, not even the gate
      await bookButton.click();
      await expect(tips).toContainText(unknown);
      await tips.getByRole('button', { name: '知道了' }).click();
      await expectRequestCount(page, GATE, gates);
      await expectRequestCount(page, RECORD, 1);
      // other seats are another booking
      await chip(page, 1, '无座').click();
      await bookButton.click();
      await expect(form(page)).toBeVisible();
      const legs = (await backendRequests(page, RECORD)).map((r) =>
        ((r.body as Rec).journeyList as Rec[]).map((l) => l.seatName),
      );
      // The lost booking did reach the backend and is listed first. The repeat with the same seats
      // would stand between the two entries, had it been sent.
      expect(legs).toEqual([
        ['二等座', '硬卧'],
        ['二等座', '无座'],
      ]);
    });

  test('a gate answered after the user left the seat choice opens no account page over the one beneath', async ({
    page,
  }) => {
    const GATE = '/consumer/trains/account/checkMyAccount';
    // Sets how the gate will answer; it is asked when 预订 is tapped, so this can be done before the
    // seat choice opens.
    await demo(page, '/__demo/train12306', { gate: 4 });
    await openSeatChoice(page, seatArgs(planOf(false)));
    // The stack without its last entry, the seat choice: exactly what must be left once the user
    // has gone back.
    const stack = await page.evaluate(() => window.__app!.GetRouter.stack().slice(0, -1));
    await chip(page, 0, '二等座').click();
    await chip(page, 1, '二等座').click();
    // Has to be set up before the tap that makes the call. The page is then left while the gate's
    // question is out, and the answer finds the seat choice closed.
    const answered = await backAsNextCallGoes(page, 'consumerTrainsAccountCheckMyAccount', { answerAfterBack: true });
    await seatPage(page).getByRole('button', { name: '预订', exact: true }).click();
    await expect(seatPage(page)).toHaveCount(0);
    await answered();
    // A page or popup opened by the late answer would need some frames to appear, so a few pass
    // before the stack is compared.
    await afterFrames(page, 4);
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(stack);
    await expect(overlay(page)).toHaveCount(0);
    await expectRequestCount(page, GATE, 1);
    await expectRequestCount(page, RECORD, 0);
  });

  for (const left of ['after its notice', 'while it was out'] as const)
    test(`a booking without answer holds the same two seats on the plan opened anew (left ${left})`, async ({
      page,
    }) => {
      const GATE = '/consumer/trains/account/checkMyAccount';
      const tips = page.getByTestId('center-tips');
      // The same arguments serve both openings, so the second page shows the same plan. Nothing of
      // the first page is left by then, and the hold has to outlive it.
      const args = seatArgs(planOf(true), false);
      await openSeatChoice(page, args);
      await setFault(page, RECORD, { kind: 'network', times: 1 });
      // Shadows the imported helper of the same name. It ends with the tap on 预订, because no form
      // opens in this test.
      const book = async () => {
        await chip(page, 0, '二等座').click();
        await chip(page, 1, '硬卧').click();
        await seatPage(page).getByRole('button', { name: '预订', exact: true }).click();
      };
      const unknown =
        '网络异常，G101 二等座、K235 硬卧的预订结果未知，可能已经记录。请勿重复预订；如需继续预订，请返回列表重新选择车次';
      if (left === 'after its notice') {
        await book();
        await expect(tips).toContainText(unknown);
        await tips.getByRole('button', { name: '知道了' }).click();
        await page.evaluate(() => window.__app!.GetRouter.back());
        await expect(seatPage(page)).toHaveCount(0);
      } else {
        // Prepared before the booking is sent, so the page is left while the answer is still out.
        const answered = await backAsNextCallGoes(page, 'consumerTrainsOrderAddBookingOrderInfo', {
          answerAfterBack: true,
        });
        await book();
        await answered();
        await expect(seatPage(page)).toHaveCount(0);
        // nothing of it is told over the page beneath
        await afterFrames(page, 5);
        await expect(tips).toHaveCount(0);
      }
      await openSeatChoice(page, args);
      const gates = (await backendRequests(page, GATE)).length;
      await book();
      await expect(tips).toContainText(unknown);
      await tips.getByRole('button', { name: '知道了' }).click();
      // The gate count has not moved since the page was opened anew, and RECORD stands at 1 over
      // both openings: the hold stops the tap before anything is sent.
      await expectRequestCount(page, GATE, gates);
      await expectRequestCount(page, RECORD, 1);
    });

  test('no answer to the creation: the form stays as it was, the orders are read again and offered', async ({
    page,
  }) => {
    await openSeatChoice(page, seatArgs(planOf(false)));
    await book(page, '二等座', '二等座');
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(2);
    // Set when the form has loaded, so of all its requests only the creation is lost.
    await setFault(page, CREATE, { kind: 'network', times: 1 });
    const create = form(page).getByRole('button', { name: '创建订单' });
    await create.click();
    await expect(page.getByText('网络异常，提交结果未知，请先在订单中查看结果')).toBeVisible();
    // The list of orders is the place where a creation without an answer could be found, so it is
    // read once without being asked for.
    await expectRequestCount(page, ORDERS, 1);
    await expect(overlay(page)).toHaveCount(0);
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(2);
    await page.getByText('查看订单').click();
    await expect(onTop(page, '/trainOrderList')).toBeVisible();
    // The creation is not sent again by itself, since the first may have gone through and a second
    // would make another order.
    await expectRequestCount(page, CREATE, 1);
  });

  // each page asks both legs' stops as it opens; a leg's link waits for them, asks again, and says so when none come
  const legLinks: {
    name: string;
    /**
     * How many timetable requests were made before the page under test opened; the counts in the
     * test are added to it.
     */
    asked: number;
    /**
     * Puts the fault where it meets the page's own two requests and returns a way to find the link
     * of a leg, counted from 0.
     */
    open: (page: Page, fault: Rec) => Promise<(leg: number) => Locator>;
  }[] = [
    {
      name: 'the seat choice, "经停 >"',
      asked: 0,
      // This page asks as it opens, so the fault comes before openSeatChoice.
      open: async (page, fault) => {
        await setFault(page, TIMETABLE, fault);
        await openSeatChoice(page, seatArgs(planOf(true)));
        return (leg) =>
          seatPage(page)
            .getByTestId('transfer-leg')
            .nth(leg)
            .getByRole('button', { name: /经停 >/ });
      },
    },
    {
      name: 'the form, "时刻表" of its details',
      asked: 2,
      open: async (page, fault) => {
        await openSeatChoice(page, seatArgs(planOf(true)));
        // Both requests of the seat choice must be through first, or they would use up the fault
        // meant for the form's two.
        await expectRequestCount(page, TIMETABLE, 2);
        await setFault(page, TIMETABLE, fault);
        await book(page, '二等座', '硬卧');
        await form(page).getByRole('button', { name: /详情/ }).click();
        return (leg) =>
          form(page)
            .getByTestId('transfer-detail')
            .getByRole('button', { name: /时刻表/ })
            .nth(leg);
      },
    },
  ];
  for (const c of legLinks)
    test(`${c.name}: stops that never came are asked again; without an answer it says so and opens nothing`, async ({
      page,
    }) => {
      const sheet = page.getByTestId('train-schedule');
      // both legs' stops hang as the page opens
      const link = await c.open(page, { kind: 'hang', times: 2 });
      await expectRequestCount(page, TIMETABLE, c.asked + 2);
      // The page's own request is still hanging, so the tap waits for it under the overlay instead
      // of opening an empty timetable.
      await link(0).click();
      await expect(overlay(page)).toBeVisible();
      // Jumps past the time limit, which ends both hanging requests at once; the user is told only
      // because a tap was waiting.
      await page.clock.fastForward(16_000);
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await expect(overlay(page)).toHaveCount(0);
      await expect(sheet).toHaveCount(0);
      // the next tap asks again and shows what came
      await link(0).click();
      await expect(sheet).toContainText('G101时刻表');
      // Two as the page opened and one now: only the leg that was tapped is asked again.
      await expectRequestCount(page, TIMETABLE, c.asked + 3);
      await sheet.getByRole('button', { name: '关闭' }).click();
      await expect(sheet).toHaveCount(0);
      // the other leg's question is lost as well: told, nothing opens, and the tap after opens it
      await setFault(page, TIMETABLE, { kind: 'network', times: 1 });
      await link(1).click();
      await expectRequestCount(page, TIMETABLE, c.asked + 4);
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await expect(sheet).toHaveCount(0);
      await link(1).click();
      await expect(sheet).toContainText('K235时刻表');
      // In all five beyond `asked`: two as the page opened, one for the first leg, and two for the
      // second, of which the first was lost.
      await expectRequestCount(page, TIMETABLE, c.asked + 5);
    });

  test("the seat choice from the result page's 中转 tab", async ({ page }) => {
    // The store reads the policy again after the switch, and both are done before '/trainSearch'
    // opens, so the page starts with its 中转 tab.
    await page.evaluate(async () => {
      await window.__demo!.send('/__demo/travelPolicy', { policy: { openTrainTransfer: 1 } });
      await (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy();
    });
    // void keeps the result of navigateTo in the browser, so evaluate neither waits for it nor
    // tries to carry it over to the test.
    await page.evaluate(
      (a) => void window.__app!.GetRouter.navigateTo('/trainSearch' as AnyRoute, { params: a as RouteParams }),
      {
        fromStationCode: 'BXA',
        fromStationName: '北京',
        toStationCode: 'SXK',
        toStationName: '上海',
        trainDate: DAY,
        evectionNo: TRIP.evectionNo,
        evectionType: '2',
        workTravelType: '1',
        applyId: '',
        journeyId: TRIP.journeyId,
        journeyType: '',
        minDateText: '',
        maxDateText: '',
        checked: 'false',
        redirectType: '000',
        travellerList: TRIP.travellerList,
      },
    );
    const results = onTop(page, '/trainSearch');
    await results.getByRole('tab', { name: '中转' }).click();
    const plan = results.getByTestId('transfer-plan').first();
    await expect(plan).toBeVisible();
    await plan.click();
    // A tap on a plan first brings up the warning about the change; this button goes on to the
    // seat choice.
    await page.getByRole('button', { name: '继续预订' }).click();
    await expect(seatPage(page).getByTestId('transfer-leg')).toHaveCount(2);
    await expect(seatPage(page).getByText('坐席选择')).toBeVisible();
    const timetables = await backendRequests(page, TIMETABLE);
    expect(timetables.length).toBeGreaterThanOrEqual(2);
    // a class within the standard with tickets on each leg, then the booking and its form
    for (const n of [0, 1]) {
      // The plan comes from the search, so its classes are not known beforehand. Chips marked 符合差标
      // need no reason for going over the standard, and leaving out 无票 passes over those that take
      // no tap.
      await seatPage(page)
        .getByTestId('transfer-leg')
        .nth(n)
        .getByTestId('seat-chip')
        .filter({ hasText: '符合差标' })
        .filter({ hasNotText: '无票' })
        .first()
        .click();
    }
    await seatPage(page).getByRole('button', { name: '预订', exact: true }).click();
    await expect(form(page).getByTestId('journey-leg')).toHaveCount(2);
    const recorded = await bodyOf(page, RECORD);
    expect(recorded).toMatchObject({ evectionNo: TRIP.evectionNo, trainTransfer: 2 });
    expect(recorded.journeyList as Rec[]).toHaveLength(2);
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(2);
    // The fares belong to whichever plan came first, so no fixed sum can be expected here.
    await expect(form(page).getByTestId('reserve-total')).not.toHaveText('总价：￥0');
    await shot(page, 'from-tab');
  });
});
