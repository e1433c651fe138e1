/*
 * Drives the train grab form from a sold-out seat to the pay centre and checks the request bodies,
 * the sums shown and the recovery from refused, lost or late answers. Expected values are worked
 * out from the demo's own trains and passengers, with prices in cents: a total is the highest fare
 * per head plus 500 of service fee, times the heads. Most tests open the form, pick alternatives
 * in the sheets, submit, and compare the form with what was sent. Request counts show that nothing
 * was sent twice, and the installed clock lets timeouts pass without real waiting.
 */
import type { Page } from '@playwright/test';
import {
  afterFrames,
  backendRequests,
  doubleTap,
  expect,
  expectNoMoreRequests,
  expectRequestCount,
  openLoggedIn,
  receivedRequest,
  runPastTimeOut,
  letHeldRequestsGo,
  setFault,
  test,
  holdNextAnswer,
  backTaken,
} from './fixtures';
import { doubleTapOnRisen } from './risingChooser';
import { shotsWhenAsked } from './trainFixtures';
import {
  FIVE,
  FREE,
  GRAB,
  grabForm,
  PAY_CENTRE,
  openGrab,
  openGrabTrains,
  POLICY,
  REMAINING,
  REMINDER,
  soldOutTrain,
  trainsOfDay,
  TRAVEL_POLICY,
} from './trainGrabRoad';
import {
  bodyOf,
  cents,
  COMPANY_PRICE,
  DAY,
  demo,
  DETAIL,
  NOW,
  onTop,
  overlay,
  PASSENGERS,
  SAVE,
  seatOf,
  TIMETABLE,
  tips,
  toast,
  TRIP,
  type Rec,
  yuan,
} from './trainReserveRoad';

/** The account's passengers as the backend lists them for the trip. */
async function passengersOf(page: Page, evectionNo: string): Promise<Rec[]> {
  // Asks through the app's own client inside the page, so the list comes from the same backend
  // state as the form's; a reply without datas counts as an empty list.
  return page.evaluate(async (e) => {
    const reply = (await window.__app!.veltoraApi.consumerTrainsPassengerPassengerList({ evectionNo: e })) as {
      datas?: Rec[];
    };
    return reply.datas ?? [];
  }, evectionNo);
}

const shot = shotsWhenAsked('train-grab');

/** The code of the seat name at its highest price among the trains (the first train asking that price). */
function codeOf(trains: Rec[], name: string): string {
  // Prices are compared in cents because they arrive as text, where '1000.0' would sort before
  // '576.0'. The strict comparison keeps the first seat found when two ask the same price.
  let best: Rec | undefined;
  for (const t of trains)
    for (const s of seatsOf(t))
      if (s.seatName === name && (!best || cents(s.seatPrice) > cents(best.seatPrice))) best = s;
  // An empty code comes back when no train sells the seat name or its code is not text.
  return typeof best?.seatCode === 'string' ? best.seatCode : '';
}

/**
 * Also what the form reads after a grab order without an answer, to find out whether the order was
 * taken after all.
 */
const ORDERS = '/consumer/trains/order/getTrainsOrderList';
const NOTICES = '/consumer/sys/inform/unreadMessagesNumber';

/**
 * A train whose seat list is missing counts as having no seats, so the helpers can loop over any
 * train of the day.
 */
const seatsOf = (t: Rec) => (Array.isArray(t.trainSeatVoList) ? (t.trainSeatVoList as Rec[]) : []);

/** The grab form of the day's sold-out 二等座 on the two-traveller trip, with that seat's fare in cents. */
async function openSoldOut(page: Page) {
  const train = await soldOutTrain(page);
  // The fare is read from the train's data and not from the form, so the form's sums are checked
  // against an independent value.
  const fare = cents(seatOf(train, '二等座')!.seatPrice);
  await openGrab(page, train);
  return { train, fare, form: grabForm(page) };
}

test.beforeEach(async ({ page }) => {
  // The clock is installed before the app loads, so the app's timers belong to it, and then
  // resumed, so they run normally until a test moves the time forward.
  await page.clock.install({ time: new Date(NOW) });
  await page.clock.resume();
  await openLoggedIn(page);
  await demo(page, '/__demo/hotelReserve', { paymentPage: 0 });
});

test.describe('the grab form', () => {
  test('opens on the trip: the timetable, the policy, the passengers of the trip chosen and priced', async ({
    page,
  }) => {
    const { train, fare, form } = await openSoldOut(page);
    await expect(form.getByTestId('chosen-passenger')).toHaveCount(2);
    // For a fare of 576 yuan this is (57600 + 500) * 2 = 116200 cents, a total of 1162 yuan for
    // the two travellers.
    await expect(form.getByTestId('reserve-total')).toHaveText(`总价：￥${yuan((fare + 500) * 2)}`);
    // The condition picks the form's own read by its page type and order number, in case the same
    // path was asked for another purpose.
    const detail = await bodyOf(page, DETAIL, (b) => b.pageType === 1 && typeof b.orderNo === 'string');
    expect(detail).toEqual({
      orderNo: expect.stringMatching(/^TJ/),
      evectionNo: TRIP.evectionNo,
      pageType: 1,
      personType: 2,
    });
    // The number first sent with the trip read has to return in the policy and service-fee
    // requests below, which ties them to one order.
    const orderNo = detail.orderNo as string;
    expect(await bodyOf(page, TIMETABLE)).toEqual({
      fromStationCode: train.fromStationCode,
      toStationCode: train.toStationCode,
      trainCode: train.trainCode,
      trainDate: DAY,
    });
    expect(await bodyOf(page, POLICY)).toEqual({ orderNo });
    expect(await bodyOf(page, TRAVEL_POLICY)).toEqual({});
    expect(await bodyOf(page, REMINDER)).toEqual({});
    expect(await bodyOf(page, FREE)).toEqual({ businessType: 2, orderNo });
    expect(await bodyOf(page, PASSENGERS)).toEqual({ evectionNo: TRIP.evectionNo });
    expect(await bodyOf(page, COMPANY_PRICE)).toEqual({ evectionNo: TRIP.evectionNo, headCounts: 2, packageCodes: [] });
    const card = form.getByTestId('grab-train-card');
    await expect(card).toContainText(String(train.trainCode));
    // DAY is 23 May 2026, a Saturday, and the clock stands at 20 May, hence the three days.
    await expect(form.getByTestId('grab-date')).toHaveText(`${DAY} 周六 3天后`);
    await expect(card).toContainText('二等座');
    // One hint for each row still without a choice: dates, trains and seats. Later tests use the
    // same count to show that nothing was handed back.
    await expect(form.getByText('建议多选提高抢票成功率')).toHaveCount(3);
    await expect(form.getByTestId('grab-highest')).toHaveText(`￥${(fare / 100).toFixed(1)}/人`);
    await expect(form.getByTestId('grab-deadline')).toContainText('截止发车前30分钟将持续为您抢票');
    await shot(page, 'opened');
  });
});

// 订单明细 has its cross at the left and its title in the middle; the cross, the shade above it and 明细 close it
for (const closer of ['the cross', 'the shade', '明细'] as const) {
  test(`订单明细 bar: the cross at the left, the title centred; ${closer} closes it, 明细 opens it again`, async ({
    page,
  }) => {
    const { train, fare, form } = await openSoldOut(page);
    // Waiting for the total is needed, because 明细 opens nothing as long as there is no price.
    await expect(form.getByTestId('reserve-total')).toHaveText(`总价：￥${yuan((fare + 500) * 2)}`);
    const detail = form.getByRole('button', { name: /明细/ });
    await detail.click();
    const panel = form.getByTestId('price-panel');
    // The price rows are per head with the head count beside them, so the fare and the 5 yuan of
    // service fee stay separate.
    await expect(panel.getByTestId('price-row')).toHaveText([
      String(train.trainCode),
      `二等座¥${yuan(fare)} x 2`,
      '服务费¥5 x 2',
    ]);
    const bar = (await panel.boundingBox())!;
    const title = (await panel.getByText('订单明细', { exact: true }).boundingBox())!;
    const cross = panel.getByRole('button', { name: '关闭' });
    const crossBox = (await cross.boundingBox())!;
    // Compares the middle of the title with the middle of the panel and allows two pixels for
    // rounding; the next line wants the whole cross left of the title.
    expect(Math.abs(title.x + title.width / 2 - (bar.x + bar.width / 2))).toBeLessThan(2);
    expect(crossBox.x + crossBox.width).toBeLessThan(title.x);
    if (closer === 'the cross') await cross.click();
    else if (closer === 'the shade') await form.getByTestId('price-mask').click({ position: { x: 180, y: 40 } });
    else await detail.click();
    await expect(panel).toHaveCount(0);
    // Opening once more shows that closing left the panel's state clean: a leftover open flag
    // would turn this tap into a close.
    await detail.click();
    await expect(panel).toBeVisible();
  });
}

test('before any price no total and no 订单明细 show; 提交订单 asks the price again and goes no further', async ({
  page,
}) => {
  const train = await soldOutTrain(page);
  // The opening's price request gets no answer, and the fault is then used up, so the request made
  // by the later tap succeeds.
  await setFault(page, COMPANY_PRICE, { kind: 'hang', times: 1 });
  await openGrab(page, train);
  const form = grabForm(page);
  await expect(form.getByTestId('chosen-passenger')).toHaveCount(2);
  // Kept because the time limit is measured from this request when the clock is moved below.
  const lost = await receivedRequest(page, COMPANY_PRICE);
  const total = form.getByTestId('reserve-total');
  // the zero of a form never priced is no order's total
  await expect(total).toHaveText('总价：￥');
  await form.getByRole('button', { name: /明细/ }).click();
  await expect(form.getByTestId('price-panel')).toHaveCount(0);
  await runPastTimeOut(page, lost);
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  // Force sends the tap without waiting for the button to count as enabled. With no price to
  // submit, the tap fetches one and stops there.
  await form.getByRole('button', { name: '提交订单' }).click({ force: true });
  await expectRequestCount(page, COMPANY_PRICE, 2);
  // The first digit has to be 1 to 9, so a total of zero does not pass as the price that arrived.
  await expect(total).toHaveText(/^总价：￥[1-9]/);
  await expectNoMoreRequests(page, GRAB, 300);
  // The quiet period before this line gives a late grab order time to appear; the empty list then
  // covers the test from its start.
  expect(await backendRequests(page, GRAB)).toEqual([]);
  await form.getByRole('button', { name: /明细/ }).click();
  await expect(form.getByTestId('price-panel').getByTestId('price-row').first()).toHaveText(String(train.trainCode));
});

test('订单明细 ends in its note, a beige box under the rows with the grey text', async ({ page }) => {
  const { form } = await openSoldOut(page);
  await expect(form.getByTestId('chosen-passenger')).toHaveCount(2);
  await form.getByRole('button', { name: /明细/ }).click();
  const panel = form.getByTestId('price-panel');
  const note = panel.getByText('· 暂收取按最高票价，抢票成功后按实际车票价格退还差价', { exact: true });
  await expect(note).toBeVisible();
  await expect(note).toHaveCSS('background-color', 'rgb(255, 247, 232)');
  await expect(note).toHaveCSS('color', 'rgb(153, 153, 153)');
  const box = (await note.boundingBox())!;
  const lastRow = (await panel.getByTestId('price-row').last().boundingBox())!;
  // The note must begin at or below the lower edge of the last price row, so it cannot overlap the
  // rows.
  expect(box.y).toBeGreaterThanOrEqual(lastRow.y + lastRow.height);
  // the text stands inside the box, not on its edge
  expect(box.height).toBeGreaterThan(26);
  await shot(page, 'price-note');
});

test.describe('grabbing for five', () => {
  test('dates at the window edges, five trains and a sixth refused, seats merged to their highest price and a sixth refused, the deadline, and the grab order to the pay centre', async ({
    page,
  }) => {
    const train = await soldOutTrain(page);
    // The day's trains in the backend's order; the list count, the fastest tags, the picks and the
    // expected order body are all derived from it.
    const day = await trainsOfDay(page);
    const fare = cents(seatOf(train, '二等座')!.seatPrice);
    await openGrab(page, train, '二等座', FIVE);
    const form = grabForm(page);
    await expect(form.getByTestId('chosen-passenger')).toHaveCount(5);
    await expect(form.getByTestId('chosen-passenger').filter({ hasText: '周子涵' })).toContainText('儿童票');
    // The child ticket is charged like the others: at 576 yuan this is (57600 + 500) * 5 = 290500
    // cents, 2905 yuan.
    await expect(form.getByTestId('reserve-total')).toHaveText(`总价：￥${yuan((fare + 500) * 5)}`);

    // the dates: from today to the day before the same day two months on; chosen in this order
    await form.getByRole('button', { name: '备选日期' }).click();
    const dates = page.getByTestId('multi-date-sheet');
    await expect(dates.locator('[data-day="2026-05-19"]')).toBeDisabled();
    await expect(dates.locator('[data-day="2026-05-20"]')).toBeEnabled();
    await dates.getByRole('button', { name: '下个月' }).click();
    await dates.getByRole('button', { name: '下个月' }).click();
    await expect(dates.getByTestId('multi-month')).toHaveText('2026年7月');
    await expect(dates.locator('[data-day="2026-07-20"]')).toBeDisabled();
    // The last allowed day is tapped before today, so the order on the form can tell order of
    // choosing from calendar order.
    await dates.locator('[data-day="2026-07-19"]').click();
    await dates.getByRole('button', { name: '上个月' }).click();
    await dates.getByRole('button', { name: '上个月' }).click();
    await dates.locator('[data-day="2026-05-20"]').click();
    await dates.getByRole('button', { name: '确定' }).click();
    await expect(form.getByTestId('grab-dates')).toHaveText('2026-07-19、2026-05-20');

    // the trains of the booked section and day; the fastest carry the tag
    const sheet = await openGrabTrains(page);
    const cards = sheet.getByTestId('grab-train');
    await expect(cards).toHaveCount(day.length);
    // Just the booked section and day are asked; the alternative dates chosen above do not enter
    // this query.
    expect(await bodyOf(page, REMAINING)).toEqual({
      evectionNo: FIVE.evectionNo,
      fromStationCode: train.fromStationCode,
      toStationCode: train.toStationCode,
      trainDate: DAY,
    });
    const minutes = (t: Rec) => {
      // Either part of the duration may be missing: '5时48分' gives 348 and '48分' gives 48. A text
      // of another shape matches nothing and makes the test fail here.
      const m = /^(?:(\d+)时)?(?:(\d+)分)?$/.exec(String(t.spanTime))!;
      return Number(m[1] ?? 0) * 60 + Number(m[2] ?? 0);
    };
    const fastest = Math.min(...day.map(minutes));
    // Trains that tie for the shortest time each carry the tag, so the tags are counted and not
    // expected to be one.
    await expect(sheet.getByTestId('shortest-tag')).toHaveCount(day.filter((t) => minutes(t) === fastest).length);
    // a train without seats comes last
    await expect(cards.last()).not.toContainText('抢');
    await shot(page, 'trains');
    // The picks come from trains with seats, since the seat sheet and the highest prices are built
    // from their seat lists.
    const seated = day.filter((t) => seatsOf(t).length > 0);
    const kind = (k: string) => seated.filter((t) => String(t.trainCode).startsWith(k));
    // The third G train is marked last, after the D and K trains. The form must show this marking
    // order, while the order body is expected in the list's order.
    const picked = [kind('G')[0], kind('G')[1], kind('D')[0], kind('K')[0], kind('G')[2]];
    for (const t of picked) await cards.filter({ hasText: String(t.trainCode) }).click();
    // A second D train is the sixth choice; the toast refuses it, and the text on the form
    // afterwards must not contain it.
    await cards.filter({ hasText: String(kind('D')[1].trainCode) }).click();
    await expect(toast(page)).toHaveText('最多只能选择五个车次');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(form.getByTestId('grab-trains')).toHaveText(picked.map((t) => t.trainCode).join('、'));

    // the seats: one per name, at the highest price a chosen train asks
    await form.getByRole('button', { name: '备选坐席' }).click();
    const seatSheet = page.getByTestId('grab-seats-sheet');
    const rows = seatSheet.getByTestId('grab-seat');
    // The dearest price in cents that a picked train asks for this seat name. It is meant for
    // names the picked trains sell; for another name the maximum of nothing would be minus
    // infinity.
    const highest = (name: string) =>
      Math.max(
        ...picked.flatMap((t) =>
          seatsOf(t)
            .filter((s) => s.seatName === name)
            .map((s) => cents(s.seatPrice)),
        ),
      );
    // The set folds a seat name sold by several picked trains into one, as the sheet shows one row
    // per name.
    const names = [...new Set(picked.flatMap((t) => seatsOf(t).map((s) => String(s.seatName))))];
    await expect(rows).toHaveCount(names.length);
    // some name is asked at different prices by the chosen trains
    const pricesOf = (name: string) =>
      new Set(
        picked.flatMap((t) =>
          seatsOf(t)
            .filter((x) => x.seatName === name)
            .map((x) => x.seatPrice),
        ),
      );
    // Guards the check that follows: if each name had a single price, showing any train's price
    // would look like showing the highest.
    expect(names.some((n) => pricesOf(n).size > 1)).toBe(true);
    for (const name of names) await expect(rows.filter({ hasText: name })).toContainText(`￥${yuan(highest(name))}`);
    const five = ['二等座', '一等座', '商务座', '硬座', '软卧'];
    for (const name of five) await rows.filter({ hasText: name }).click();
    // The sixth seat name is refused, so 硬卧 must be missing from the form and from the accepted
    // seat codes.
    await rows.filter({ hasText: '硬卧' }).click();
    await expect(toast(page)).toHaveText('最多只能选择五个坐席');
    await shot(page, 'seats');
    await seatSheet.getByRole('button', { name: '确定' }).click();
    await expect(form.getByTestId('grab-seats')).toHaveText(five.join('、'));
    // The charge per head is the dearest of the booked seat and the chosen ones. With a fare of
    // 57600 and a dearest choice of 180000 it is 180000, and five heads owe (180000 + 500) * 5 =
    // 902500 cents, 9025 yuan.
    const top = Math.max(fare, ...five.map(highest));
    // the order message charges the highest price; the price follows it
    const save = await bodyOf(page, SAVE, (b) => b.evectionNo === FIVE.evectionNo);
    // the trip and its booked ticket name the journey: no order number
    expect(Object.keys(save)).toEqual([
      'evectionNo',
      'evectionType',
      'explainDesc',
      'feeAffiliationId',
      'feeAffiliationName',
      'feeAffiliationType',
      'linkman',
      'linkmanPhone',
      'partnerEctionId',
      'reason',
      'smsType',
      'ticketRequests',
      'travelUser',
      'travelUserList',
      'userIdList',
    ]);
    // Sums are kept in cents here but sent in yuan, hence the division by 100.
    expect((save.ticketRequests as Rec[])[0]).toMatchObject({ chooseSeat: null, alternativeSeatPrice: top / 100 });
    expect(save).toMatchObject({
      evectionType: 2,
      explainDesc: null,
      travelUser: [],
      userIdList: ['10002', '10001', '10005', '10008', '10011'],
    });
    await expect(form.getByTestId('grab-highest')).toHaveText(`￥${(top / 100).toFixed(1)}/人`);
    await expect(form.getByTestId('reserve-total')).toHaveText(`总价：￥${yuan((top + 500) * 5)}`);

    // the deadline
    await form.getByRole('button', { name: '发车前2小时' }).click();
    await expect(form.getByTestId('grab-deadline')).toContainText('截止发车前2小时将持续为您抢票');
    // Chosen after the two-hour deadline, so it has to replace it; the order body then carries a
    // finalTime of 60, where the untouched default in another test is 30.
    await form.getByRole('button', { name: '发车前1小时' }).click();
    await expect(form.getByRole('button', { name: '发车前1小时' })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'form');
    // 订单明细: the seat at the highest price per head, the service fee
    await form.getByRole('button', { name: /明细/ }).click();
    const panel = form.getByTestId('price-panel');
    // The row keeps the name of the booked seat although its price may come from a dearer
    // alternative class.
    await expect(panel.getByTestId('price-row')).toHaveText([
      String(train.trainCode),
      `二等座¥${yuan(top)} x 5`,
      '服务费¥5 x 5',
    ]);
    await expect(panel).toContainText('暂收取按最高票价，抢票成功后按实际车票价格退还差价');
    await shot(page, 'panel');
    await form.getByTestId('price-mask').click();
    await expect(panel).toBeHidden();

    // The second click comes while the first submit is under way; the count below allows one grab
    // order.
    await form.getByRole('button', { name: '提交订单' }).dblclick();
    await expect(onTop(page, '/travelPayment')).toBeVisible();
    await expectRequestCount(page, GRAB, 1);
    // Read from a request made at opening, so the order body is checked against the number the
    // form has used from the start.
    const orderNo = String((await bodyOf(page, FREE)).orderNo);
    const account = await passengersOf(page, FIVE.evectionNo);
    // The ids stand in the order the form holds the passengers, which also fixes the expected
    // passenger sequence. An id missing from the account's list would make the mapping below fail.
    const chosen = ['10002', '10001', '10005', '10008', '10011'].map((id) => account.find((p) => p.userId === id)!);
    const sent = await bodyOf(page, GRAB);
    // Comparing key arrays checks the order of the fields as well as their presence, and shows an
    // extra field at once.
    expect(Object.keys(sent)).toEqual([
      'insuranceInfoVos',
      'orderBookingInfoVo',
      'bookingSms',
      'linkmanSms',
      'trainsOrderPassengers',
    ]);
    const info = sent.orderBookingInfoVo as Rec;
    // A train with daysTrip of 1 or more arrives the day after DAY.
    const arrive = Number(train.daysTrip) >= 1 ? '2026-05-24' : DAY;
    // the trains go in the list's order, the codes on the form in the order marked
    const listed = day.filter((t) => picked.includes(t));
    // The earlier of the two chosen dates with the earliest departure among the marked trains.
    // Zero-padded times sort correctly as text, so 07:20 comes before 13:08.
    const early = listed.map((t) => `2026-05-20 ${t.fromTime}:00`).sort()[0];
    // Entries are compared instead of objects so that field order counts too. Note the two seat
    // prices: seatPrice is the highest fare charged, majorSeatPrice the fare of the seat first
    // booked.
    expect(Object.entries(info)).toEqual(
      Object.entries({
        earliestDepartureTime: early,
        acceptSeatCodes: five.map((n) => codeOf(listed, n)).join(','),
        acceptTrainCodes: listed.map((t) => t.trainCode).join(','),
        acceptTrainCodesAndStations: listed
          .map((t) => `${t.trainCode}@${t.fromStationName}@${t.toStationName}`)
          .join(';'),
        acceptTrainTime: listed.map((t) => `${t.fromTime},${t.toTime}`).join(';'),
        acceptTrainDate: '2026-07-19;2026-05-20',
        adultCounts: 5,
        agentTicketPrice: 0,
        arriveDate: DAY,
        arriveTime: train.fromTime,
        buyTicketsType: 4,
        buyerContactEmail: '',
        buyerContactName: '张晓明',
        buyerContactPhone: '13800138000',
        remark: '',
        childrenCounts: 0,
        fromStationCode: train.fromStationCode,
        fromStationName: train.fromStationName,
        headCounts: 5,
        insuracneFlag: 0,
        insuranceAmount: 0,
        insuranceName: '',
        insurancePrice: 0,
        orderAmount: ((top + 500) * 5) / 100,
        orderNo,
        evectionNo: FIVE.evectionNo,
        serviceChargeAmount: 25,
        serviceChargePrice: 5,
        robTicketsAmount: 0,
        robTicketsFee: 0,
        seatAmount: (top * 5) / 100,
        seatCode: 'O',
        seatName: '二等座',
        seatPrice: top / 100,
        startDate: arrive,
        startTime: train.toTime,
        toStationCode: train.toStationCode,
        toStationName: train.toStationName,
        trainCode: train.trainCode,
        trainNo: train.trainCode,
        majorSeatPrice: fare / 100,
        finalTime: 60,
      }),
    );
    // The sequence starts at 1 and follows the form. Apart from the sex, turned into 1 or 2, the
    // values are taken over from the passenger list under other names.
    expect(sent.trainsOrderPassengers).toEqual(
      chosen.map((p, i) => ({
        passengerSeq: i + 1,
        passengerBirthday: p.bornDate,
        passengerCardNumber: p.cardId,
        passengerCardType: p.cardType,
        passengerName: p.name,
        passengerSex: p.sexText === '男' ? 1 : 2,
        passengerType: p.userType,
        userId: p.userId,
      })),
    );
    // Makes sure there is a real birth date: toEqual treats an undefined field like a missing one,
    // so an absent date could otherwise pass unnoticed.
    expect(String(chosen[0].bornDate)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(await bodyOf(page, PAY_CENTRE)).toEqual({ evectionNo: FIVE.evectionNo });
    // The pay centre groups thousands, unlike the form: 902500 cents appear here as ￥9,025.
    await expect(onTop(page, '/travelPayment').getByTestId('pay-total')).toHaveText(
      `￥${new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }).format(((top + 500) * 5) / 100)}`,
    );
    await shot(page, 'pay-centre');

    // the grab order joins the train orders
    await page.evaluate(() => void window.__app!.GetRouter.navigateTo('/trainOrderList'));
    // Found by its train code; the tag, the status and the detail title then show that the order
    // was filed as a grab order awaiting payment.
    const card = onTop(page, '/trainOrderList')
      .getByTestId('train-order-card')
      .filter({ hasText: String(train.trainCode) });
    await expect(card.getByTestId('kind-tag')).toHaveText('抢票');
    await expect(card.getByTestId('order-status')).toHaveText('待支付');
    await card.click();
    await expect(onTop(page, '/trainOrderDetail')).toContainText('抢票订单详情');
  });
});

test.describe('submitting', () => {
  // The form refuses to submit without an alternative date, so tests that want to get past that
  // check call this first. The travel day itself is a valid choice.
  async function chooseTravelDate(page: Page, day = DAY) {
    await grabForm(page).getByRole('button', { name: '备选日期' }).click();
    const dates = page.getByTestId('multi-date-sheet');
    await dates.locator(`[data-day="${day}"]`).click();
    await dates.getByRole('button', { name: '确定' }).click();
    await expect(grabForm(page).getByTestId('grab-dates')).toHaveText(day);
  }

  test('one passenger, no alternative train: the checks first, then the grab order at the price for one, to the pay centre @dev', async ({
    page,
  }) => {
    const { train, fare, form } = await openSoldOut(page);
    await expect(form.getByTestId('chosen-passenger')).toHaveCount(2);
    // without an alternative date nothing is sent
    await form.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page)).toHaveText('请选择备选日期');
    await form.getByRole('button', { name: '删除李娜' }).click();
    await expect(form.getByTestId('chosen-passenger')).toHaveCount(1);
    await expect(form.getByTestId('reserve-total')).toHaveText(`总价：￥${yuan(fare + 500)}`);
    // The opening had already asked the price for two heads, so the condition selects the request
    // made after the removal.
    expect(await bodyOf(page, COMPANY_PRICE, (b) => b.headCounts === 1)).toEqual({
      evectionNo: TRIP.evectionNo,
      headCounts: 1,
      packageCodes: [],
    });
    await chooseTravelDate(page);
    await form.getByRole('button', { name: '提交订单' }).click();
    await expect(onTop(page, '/travelPayment')).toBeVisible();
    const info = (await bodyOf(page, GRAB)).orderBookingInfoVo as Rec;
    // With nothing marked the accept fields for trains and seats are empty strings, not absent,
    // and the earliest departure falls back to the booked train on the chosen day. The deadline
    // keeps its default of 30.
    expect(info).toMatchObject({
      headCounts: 1,
      adultCounts: 1,
      acceptTrainCodes: '',
      acceptTrainCodesAndStations: '',
      acceptTrainTime: '',
      acceptSeatCodes: '',
      acceptTrainDate: DAY,
      earliestDepartureTime: `${DAY} ${train.fromTime}:00`,
      orderAmount: (fare + 500) / 100,
      seatPrice: fare / 100,
      majorSeatPrice: fare / 100,
      finalTime: 30,
    });
    expect(((await bodyOf(page, GRAB)).trainsOrderPassengers as Rec[]).map((p) => p.passengerName)).toEqual(['张晓明']);
    expect(await backendRequests(page, GRAB)).toHaveLength(1);
  });

  test('no passenger left: "请选择乘车人", nothing sent; the total of nobody', async ({ page }) => {
    await openGrab(page, await soldOutTrain(page));
    const form = grabForm(page);
    await form.getByRole('button', { name: '删除李娜' }).click();
    await form.getByRole('button', { name: '删除张晓明' }).click();
    await expect(form.getByRole('button', { name: '添加/修改' })).toBeVisible();
    // Here the total reads zero, because a price was known and the heads are none; a form that was
    // never priced shows no digit at all.
    await expect(form.getByTestId('reserve-total')).toHaveText('总价：￥0');
    // With the date chosen, the missing passenger is what stops the submit, so its toast can be
    // checked.
    await chooseTravelDate(page);
    await form.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page)).toHaveText('请选择乘车人');
    await expectRequestCount(page, GRAB, 0);
  });

  // Both faults leave the form without a price but must be told apart: an answer that refuses
  // without a message is a failed operation, no answer at all is a network error.
  for (const c of [
    { name: 'refused', fault: { kind: 'code', code: '300001', msg: '' }, says: '操作失败，请稍后再试' },
    { name: 'without an answer', fault: { kind: 'network' }, says: '网络异常，请稍后再试' },
  ])
    test(`a price ${c.name}: "提交订单" says why there is no price, and sends no grab order`, async ({ page }) => {
      await openGrab(page, await soldOutTrain(page));
      const form = grabForm(page);
      await chooseTravelDate(page);
      // every price asked from now on fails: the one for the new count and the one asked again at the tap
      await setFault(page, COMPANY_PRICE, c.fault);
      await form.getByRole('button', { name: '删除李娜' }).click();
      // The failed request for one head must have gone out before the next line counts; otherwise
      // it could be mistaken for the one made by the tap.
      await bodyOf(page, COMPANY_PRICE, (b) => b.headCounts === 1);
      const asked = (await backendRequests(page, COMPANY_PRICE)).length;
      await form.getByRole('button', { name: '提交订单' }).click();
      // the tap asks the price again before it tells
      await expectRequestCount(page, COMPANY_PRICE, asked + 1);
      await expect(toast(page)).toHaveText(c.says);
      await expect(overlay(page)).toHaveCount(0);
      await expectRequestCount(page, GRAB, 0);
      // The removal stands although its price failed; the passenger does not come back.
      await expect(form.getByTestId('chosen-passenger')).toHaveCount(1);
    });

  test('the pay-centre check refused: "温馨提示" with its message, then the train home on the home shell', async ({
    page,
  }) => {
    // The grab order itself is accepted in this test; just the question to the pay centre is
    // refused, with this text.
    await demo(page, '/__demo/trainOrderRoad', { payCenterRefusal: '该出差单暂不支持支付，请联系管理员' });
    await openGrab(page, await soldOutTrain(page));
    await chooseTravelDate(page);
    await grabForm(page).getByRole('button', { name: '提交订单' }).click();
    await expect(tips(page)).toContainText('该出差单暂不支持支付，请联系管理员');
    await expect(overlay(page)).toBeHidden();
    await tips(page).getByRole('button', { name: '确定' }).click();
    await expect(onTop(page, '/trainHome')).toBeVisible();
    // Two pages remain in the document, the home shell and the train home, so the form and the
    // pages it was opened from are gone.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await expect(page.locator('[data-route="/home"]')).toHaveCount(1);
    expect(await bodyOf(page, PAY_CENTRE)).toEqual({ evectionNo: TRIP.evectionNo });
  });

  test('a refused grab order, a "000000" that does not say "成功", and a refusal without a word: the message, the form kept', async ({
    page,
  }) => {
    await demo(page, '/__demo/trainGrab', { refuse: '该车次暂不支持抢票' });
    await openGrab(page, await soldOutTrain(page));
    await chooseTravelDate(page);
    const form = grabForm(page);
    await form.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page)).toHaveText('该车次暂不支持抢票');
    // The running counts of 1, 2 and 3 show that an answered refusal does not lock the form: each
    // new tap sends a grab order again.
    await expectRequestCount(page, GRAB, 1);
    // a refusal without a message was answered: it is not told as a lost network
    await demo(page, '/__demo/trainGrab', { refuse: '' });
    await form.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page)).toHaveText('操作失败，请稍后再试');
    await expectRequestCount(page, GRAB, 2);
    // Clearing the refusal with null makes the demo accept, but with another message; the form
    // takes that reply as not successful and shows its text.
    await demo(page, '/__demo/trainGrab', { refuse: null, otherMessage: '抢票任务排队中' });
    await form.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page)).toHaveText('抢票任务排队中');
    await expectRequestCount(page, GRAB, 3);
    await expect(form).toBeVisible();
    await expect(form.getByTestId('grab-dates')).toHaveText(DAY);
    // None of the three replies may lead on to the pay centre.
    await expectRequestCount(page, PAY_CENTRE, 0);
    await expect(overlay(page)).toBeHidden();
  });

  test('a grab order taken whose pay centre did not answer: the form holds what was sent, so the total shown is the one charged', async ({
    page,
  }) => {
    const { fare, form } = await openSoldOut(page);
    await expect(form.getByTestId('chosen-passenger')).toHaveCount(2);
    await chooseTravelDate(page);
    // The grab order succeeds and the step after it fails once. The form then stands on an order
    // already taken, which is what the rest of the test is about.
    await setFault(page, PAY_CENTRE, { kind: 'network', times: 1 });
    await form.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expectRequestCount(page, GRAB, 1);
    const total = `总价：￥${yuan((fare + 500) * 2)}`;
    await expect(form.getByTestId('reserve-total')).toHaveText(total);
    // The number of price requests before the refused changes; it must not grow, since a new price
    // could differ from what was ordered.
    const priced = (await backendRequests(page, COMPANY_PRICE)).length;
    // neither a passenger removed nor another date: the taken order keeps them
    await form.getByRole('button', { name: '删除李娜' }).click();
    await expect(toast(page)).toHaveText('抢票订单已提交，不可修改');
    await form.getByRole('button', { name: '备选日期' }).click();
    await expect(toast(page)).toHaveText('抢票订单已提交，不可修改');
    // Gives a sheet opened by mistake time to appear; checking for none right after the tap could
    // pass too early.
    await afterFrames(page);
    await expect(page.getByTestId('multi-date-sheet')).toHaveCount(0);
    await expect(form.getByTestId('chosen-passenger')).toHaveCount(2);
    await expect(form.getByTestId('reserve-total')).toHaveText(total);
    expect(await backendRequests(page, COMPANY_PRICE)).toHaveLength(priced);
    // the timetable only shows, and still opens
    await form.getByTestId('grab-timetable').click();
    await expect(page.getByTestId('train-schedule')).toBeVisible();
    await page.getByTestId('train-schedule').getByRole('button', { name: '关闭' }).click();
    await form.getByRole('button', { name: '提交订单' }).click();
    await expect(onTop(page, '/travelPayment')).toBeVisible();
    // The second tap repeats just the failed step: two questions to the pay centre, still one grab
    // order.
    await expectRequestCount(page, PAY_CENTRE, 2);
    expect(await backendRequests(page, GRAB)).toHaveLength(1);
  });

  test('no answer to the grab order: the overlay goes, the form stays, the orders are read again and offered', async ({
    page,
  }) => {
    await openGrab(page, await soldOutTrain(page));
    await chooseTravelDate(page);
    // The connection fails for the grab order, so the form cannot know whether the backend has it.
    await setFault(page, GRAB, { kind: 'network', times: 1 });
    const form = grabForm(page);
    await form.getByRole('button', { name: '提交订单' }).click();
    await expect(page.getByText('网络异常，提交结果未知，请先在订单中查看结果')).toBeVisible();
    // what the grab order touches is read again: the train orders
    await expectRequestCount(page, ORDERS, 1);
    await expect(overlay(page)).toHaveCount(0);
    await expect(form.getByTestId('grab-dates')).toHaveText(DAY);
    await expect(form.getByTestId('chosen-passenger')).toHaveCount(2);
    // The notice offers the orders; following it must not send the grab order again, as the count
    // below shows.
    await page.getByText('查看订单').click();
    await expect(onTop(page, '/trainOrderList')).toBeVisible();
    await expectRequestCount(page, GRAB, 1);
    await expectRequestCount(page, PAY_CENTRE, 0);
  });

  for (const [what, path, method] of [
    ['the grab order is being made', GRAB, 'consumerTrainsOrderOrderToSnapUpV2'],
    ['the pay centre of the grab order taken is asked for', PAY_CENTRE, 'consumerJourneyPayCenterDetails'],
  ] as const)
    test(`the back while ${what} keeps the form; the pay centre opens on the answer`, async ({ page }) => {
      await openGrab(page, await soldOutTrain(page));
      await chooseTravelDate(page);
      // The client method is named here because the hold works on the client's answer; the path
      // next to it in the table serves for counting.
      const answer = await holdNextAnswer(page, method);
      await grabForm(page).getByRole('button', { name: '提交订单' }).click();
      // The back has to come while the answer is outstanding, so the request must be on its way
      // first.
      await expectRequestCount(page, path, 1);
      // the answer waits until the back has been taken, however slow the machine
      await backTaken(page);
      await expect(onTop(page, '/trainGradding')).toBeVisible();
      await answer();
      await expect(onTop(page, '/travelPayment')).toBeVisible();
      // The form stays below the pay centre, so a later back returns to it.
      expect((await page.evaluate(() => window.__app!.GetRouter.stack())).slice(-2)).toEqual([
        '/trainGradding',
        '/travelPayment',
      ]);
    });

  test('after the long wait the back leaves the grab form at once, and the late answer opens nothing over the page below', async ({
    page,
  }) => {
    await openGrab(page, await soldOutTrain(page));
    await chooseTravelDate(page);
    // the backend takes the grab order and answers only once the form has been left
    await setFault(page, GRAB, { kind: 'hold', times: 1 });
    await grabForm(page).getByRole('button', { name: '提交订单' }).click();
    await expectRequestCount(page, GRAB, 1);
    // The stack without its top entry, the grab form: this is what must remain after the back and
    // after the late answer.
    const below = (await page.evaluate(() => window.__app!.GetRouter.stack())).slice(0, -1);
    // Moves the clock 11 seconds on, after which the notice about the pending order stands.
    await page.clock.fastForward(11_000);
    await expect(tips(page)).toContainText('订单正在处理中，请勿重复提交，稍后可在订单中查看结果');
    await tips(page).getByRole('button', { name: '继续等待' }).click();
    await expect(tips(page)).toHaveCount(0);
    await page.goBack();
    await expect(grabForm(page)).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(below);
    // the form has slid away before the answer comes
    await expect(page.locator('[data-route="/trainGradding"]')).toHaveCount(0);
    // Unlike a jump, this runs the timers due along the way, so leftovers of the closed form get
    // their chance to act before the answer arrives.
    await page.clock.runFor(10_000);
    await letHeldRequestsGo(page, GRAB);
    // the backend took the grab order; one more round trip through the demo, and its late answer has been handled
    const orderNo = ((await bodyOf(page, GRAB)).orderBookingInfoVo as Rec).orderNo;
    // Looking up the order serves twice: it proves that the backend holds the order, and its round
    // trip gives the late answer time to be handled before the stack is compared.
    const listed = await page.evaluate(
      (no) =>
        window.__app!.veltoraApi.consumerTrainsOrderGetTrainsOrderList({ currentPage: 1, keyword: no, pageSize: 20 }),
      orderNo,
    );
    expect(JSON.stringify(listed)).toContain(String(orderNo));
    await afterFrames(page, 5);
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(below);
    await expectRequestCount(page, PAY_CENTRE, 0);
  });

  test('a grab order taken although its answer was lost: the orders show it, so the next tap goes to the pay centre and sends nothing again', async ({
    page,
  }) => {
    await openGrab(page, await soldOutTrain(page));
    await chooseTravelDate(page);
    // the answer is lost, and so is the first look at the orders
    await setFault(page, GRAB, { kind: 'network', times: 1 });
    // Without this second fault the form would find out at once from the orders, and the later
    // lookup by tap would not be tested.
    await setFault(page, ORDERS, { kind: 'network', times: 1 });
    const form = grabForm(page);
    await form.getByRole('button', { name: '提交订单' }).click();
    await expect(page.getByText('网络异常，提交结果未知，请先在订单中查看结果')).toBeVisible();
    await expectRequestCount(page, ORDERS, 1);
    // yet the backend has it: the same grab order reached it
    const sent = await bodyOf(page, GRAB);
    // Sends the recorded body straight through the client, so the backend now holds the order the
    // form believes lost. It counts as the second grab request at the end.
    await page.evaluate((b) => window.__app!.veltoraApi.consumerTrainsOrderOrderToSnapUpV2(b as never), sent);
    await page.getByRole('button', { name: '知道了' }).click();
    await form.getByRole('button', { name: '提交订单' }).click();
    // This tap must look the order up before it does anything else: a second read of the orders.
    await expectRequestCount(page, ORDERS, 2);
    await expect
      .poll(async () => (await backendRequests(page, ORDERS)).at(-1)?.body)
      .toMatchObject({ keyword: (sent.orderBookingInfoVo as Rec).orderNo });
    // The order has been found by now, so this tap goes on to the pay centre instead of sending
    // the order again.
    await form.getByRole('button', { name: '提交订单' }).click();
    await expect(onTop(page, '/travelPayment')).toBeVisible();
    expect(await bodyOf(page, PAY_CENTRE)).toEqual({ evectionNo: TRIP.evectionNo });
    // the lost one and the one that reached the backend; the form sent no other
    await expectRequestCount(page, GRAB, 2);
  });
});

test.describe('the seat choice and the explanation page', () => {
  // Taps the first cards of the list. A tap toggles, so this marks trains on a form that has none
  // yet and would unmark them on a second call.
  async function chooseTrains(page: Page, count: number): Promise<void> {
    const sheet = await openGrabTrains(page);
    const cards = sheet.getByTestId('grab-train');
    for (let i = 0; i < count; i++) await cards.nth(i).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
  }

  // Taps toggle here as well: a name already chosen is unmarked, and a name listed twice ends as
  // it began but picks up the current price.
  async function chooseSeats(page: Page, names: string[]): Promise<void> {
    await grabForm(page).getByRole('button', { name: '备选坐席' }).click();
    const sheet = page.getByTestId('grab-seats-sheet');
    for (const name of names) await sheet.getByTestId('grab-seat').filter({ hasText: name }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
  }

  test('seats need trains first; a refused save or a price without answer puts the earlier seats back', async ({
    page,
  }) => {
    await openGrab(page, await soldOutTrain(page));
    const form = grabForm(page);
    // Seat classes are gathered from the marked trains, so without trains there is nothing to
    // offer and the sheet stays shut.
    await form.getByRole('button', { name: '备选坐席' }).click();
    await expect(toast(page)).toHaveText('请选择备选车次');
    await expect(page.getByTestId('grab-seats-sheet')).toHaveCount(0);
    await chooseTrains(page, 2);
    await chooseSeats(page, ['一等座']);
    await expect(form.getByTestId('grab-seats')).toHaveText('一等座');
    await expectRequestCount(page, SAVE, 1);
    // The saved price and the total of the accepted choice are the state that each of the three
    // failures below must return to.
    const firstSaved = ((await bodyOf(page, SAVE)).ticketRequests as Rec[])[0].alternativeSeatPrice;
    const total = await form.getByTestId('reserve-total').textContent();

    await demo(page, '/__demo/trainReserve', { saveRefused: true });
    await chooseSeats(page, ['商务座']);
    await expect(toast(page)).toHaveText('出行信息保存失败，请稍后再试');
    await expect(form.getByTestId('grab-seats')).toHaveText('一等座');
    await expect(overlay(page)).toHaveCount(0);
    await expect(form.getByTestId('reserve-total')).toHaveText(total!);

    await demo(page, '/__demo/trainReserve', { saveRefused: false });
    // a refusal without a message is no lost network either
    await setFault(page, SAVE, { kind: 'code', code: '999999', msg: '', times: 1 });
    await chooseSeats(page, ['商务座']);
    await expect(toast(page)).toHaveText('操作失败，请稍后再试');
    await expect(form.getByTestId('grab-seats')).toHaveText('一等座');
    await expect(overlay(page)).toHaveCount(0);

    // This time the save succeeds and the price after it fails, so the backend already holds the
    // dearer seat and has to be set back.
    await setFault(page, COMPANY_PRICE, { kind: 'network', times: 1 });
    await chooseSeats(page, ['商务座']);
    await expect(toast(page)).toHaveText('价格计算失败，已恢复原坐席');
    await expect(form.getByTestId('grab-seats')).toHaveText('一等座');
    await expect(overlay(page)).toHaveCount(0);
    // the backend is told the earlier seats again, so that it charges what the form shows
    const lastSaved = async () => {
      // Looks at the latest save alone; the optional steps give undefined as long as there is
      // none, which keeps the poll waiting.
      const last = (await backendRequests(page, SAVE)).at(-1)?.body as Rec | undefined;
      return (last?.ticketRequests as Rec[] | undefined)?.[0]?.alternativeSeatPrice;
    };
    // Polled because the save that restores the earlier seats goes out after the failure. Its
    // price must equal that of the first save.
    await expect.poll(lastSaved).toBe(firstSaved);
    await expect(form.getByTestId('reserve-total')).toHaveText(total!);
  });

  /** The travel day as the only alternative date, then "提交订单": the grab order is taken, the pay centre opens. */
  async function grabOnDayToPayCentre(page: Page): Promise<void> {
    await grabForm(page).getByRole('button', { name: '备选日期' }).click();
    const dates = page.getByTestId('multi-date-sheet');
    await dates.locator(`[data-day="${DAY}"]`).click();
    await dates.getByRole('button', { name: '确定' }).click();
    await grabForm(page).getByRole('button', { name: '提交订单' }).click();
    await expect(onTop(page, '/travelPayment')).toBeVisible();
  }

  /** The price the seat chooser shows for a seat class, in cents; the chooser closes again. */
  async function seatPriceOf(page: Page, name: string): Promise<number> {
    await grabForm(page).getByRole('button', { name: '备选坐席' }).click();
    const row = page.getByTestId('grab-seats-sheet').getByTestId('grab-seat').filter({ hasText: name });
    // Takes the text that starts with the currency sign and drops that sign before converting:
    // '￥933' becomes 93300.
    const text = await row.getByText(/^￥/).textContent();
    await page.getByTestId('grab-seats-sheet').getByRole('button', { name: '关闭' }).click();
    // The sheet has to be gone before the caller opens it again, or two of them could be found.
    await expect(page.getByTestId('grab-seats-sheet')).toHaveCount(0);
    return cents(text!.slice(1));
  }

  test('a seat class unmarked again is no longer charged: the save, the highest price, the total and the grab order follow the seats left', async ({
    page,
  }) => {
    const { fare, form } = await openSoldOut(page);
    await expect(form.getByTestId('reserve-total')).toHaveText(`总价：￥${yuan((fare + 500) * 2)}`);
    await chooseTrains(page, 2);
    const business = await seatPriceOf(page, '商务座');
    const first = await seatPriceOf(page, '一等座');
    // The three prices must differ in this order; if two were equal, a step that left the charge
    // unchanged would go unnoticed.
    expect(business).toBeGreaterThan(first);
    expect(first).toBeGreaterThan(fare);
    // each step toggles the names given; what is charged per head is the highest seat left, or the booked one
    const steps: [string[], string, number][] = [
      [['商务座'], '商务座', business],
      [['商务座', '一等座'], '一等座', first],
      [['一等座'], '', fare],
    ];
    let saves = 0;
    for (const [taps, left, perHead] of steps) {
      await chooseSeats(page, taps);
      saves += 1;
      // One confirmation, one save: the count rises by one in each round, and the newest request
      // is then the one of this step.
      await expectRequestCount(page, SAVE, saves);
      const saved = (await backendRequests(page, SAVE)).at(-1)!.body as Rec;
      expect((saved.ticketRequests as Rec[])[0]).toMatchObject({
        chooseSeat: null,
        alternativeSeatPrice: perHead / 100,
      });
      // With no seat left the row shows its hint again, so there is no list of seats to compare.
      if (left === '')
        await expect(form.getByRole('button', { name: '备选坐席' })).toContainText('建议多选提高抢票成功率');
      else await expect(form.getByTestId('grab-seats')).toHaveText(left);
      await expect(form.getByTestId('grab-highest')).toHaveText(`￥${(perHead / 100).toFixed(1)}/人`);
      await expect(form.getByTestId('reserve-total')).toHaveText(`总价：￥${yuan((perHead + 500) * 2)}`);
    }
    await grabOnDayToPayCentre(page);
    // The order has to match the last step: the booked fare alone, and no accepted seat codes.
    expect((await bodyOf(page, GRAB)).orderBookingInfoVo).toMatchObject({
      orderAmount: ((fare + 500) * 2) / 100,
      seatPrice: fare / 100,
      seatAmount: (fare * 2) / 100,
      acceptSeatCodes: '',
    });
  });

  test('"确定" tapped twice as the seat sheet goes: one save, the seats kept, the backend charges the highest price shown @dev', async ({
    page,
  }) => {
    const { form } = await openSoldOut(page);
    await chooseTrains(page, 2);
    const first = await seatPriceOf(page, '一等座');
    await form.getByRole('button', { name: '备选坐席' }).click();
    const sheet = page.getByTestId('grab-seats-sheet');
    await sheet.getByTestId('grab-seat').filter({ hasText: '一等座' }).click();
    // The second click falls on a sheet that is already closing. A second hand-over would toggle
    // or save the seats once more.
    await sheet.getByRole('button', { name: '确定' }).dblclick();
    await expect(form.getByTestId('grab-seats')).toHaveText('一等座');
    await expect(form.getByTestId('grab-highest')).toHaveText(`￥${(first / 100).toFixed(1)}/人`);
    await expect(form.getByTestId('reserve-total')).toHaveText(`总价：￥${yuan((first + 500) * 2)}`);
    await expect(overlay(page)).toHaveCount(0);
    await expectRequestCount(page, SAVE, 1);
    // What the backend was told equals the price on the form, so the amount ordered below agrees
    // with both.
    expect(((await bodyOf(page, SAVE)).ticketRequests as Rec[])[0].alternativeSeatPrice).toBe(first / 100);
    await grabOnDayToPayCentre(page);
    expect((await bodyOf(page, GRAB)).orderBookingInfoVo).toMatchObject({ orderAmount: ((first + 500) * 2) / 100 });
  });

  test('the dearest train dropped after the seats were chosen: the seats stay, and the grab order is taken at the highest price shown', async ({
    page,
  }) => {
    const { fare, form } = await openSoldOut(page);
    await chooseTrains(page, 2);
    // The form joins the train codes with 、, so splitting there gives the marked trains back.
    const codes = (await form.getByTestId('grab-trains').textContent())!.split('、');
    expect(codes).toHaveLength(2);
    const chosen = (await trainsOfDay(page)).filter((t) => codes.includes(String(t.trainCode)));
    // A train that does not sell the seat counts as 0, which makes it the cheaper one in the sort
    // below.
    const priceOn = (t: Rec) => cents(seatsOf(t).find((s) => s.seatName === '商务座')?.seatPrice ?? '0');
    // Sorts a copy from dear to cheap. The first train is the one dropped later, the second the
    // one kept.
    const [dearest, kept] = [...chosen].sort((a, b) => priceOn(b) - priceOn(a));
    const highest = priceOn(dearest);
    // The seat price must come from the train to be dropped alone; otherwise keeping it could not
    // be told from taking the price of the train left.
    expect(highest).toBeGreaterThan(Math.max(priceOn(kept), fare));
    await chooseSeats(page, ['商务座']);
    await expect(form.getByTestId('grab-highest')).toHaveText(`￥${(highest / 100).toFixed(1)}/人`);

    const sheet = await openGrabTrains(page);
    // The chooser opens with the earlier marks, so this tap unmarks the dearest train.
    await sheet
      .getByTestId('grab-train')
      .filter({ hasText: String(dearest.trainCode) })
      .click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(form.getByTestId('grab-trains')).toHaveText(String(kept.trainCode));
    await expect(form.getByTestId('grab-seats')).toHaveText('商务座');
    await expect(form.getByTestId('grab-highest')).toHaveText(`￥${(highest / 100).toFixed(1)}/人`);
    await expect(form.getByTestId('reserve-total')).toHaveText(`总价：￥${yuan((highest + 500) * 2)}`);

    await grabOnDayToPayCentre(page);
    // The trains follow the new choice, while the seat keeps the price and the code taken from the
    // dropped train.
    expect((await bodyOf(page, GRAB)).orderBookingInfoVo).toMatchObject({
      orderAmount: ((highest + 500) * 2) / 100,
      acceptTrainCodes: String(kept.trainCode),
      acceptSeatCodes: codeOf([dearest], '商务座'),
    });
  });

  test('a dearer train added after the seats were chosen: the backend refuses the advance shown, the form stays, and the seat marked again is charged at the dearer fare', async ({
    page,
  }) => {
    const { form } = await openSoldOut(page);
    const all = await trainsOfDay(page);
    const priceOn = (t: Rec) => cents(seatsOf(t).find((s) => s.seatName === '商务座')?.seatPrice ?? '0');
    // Sorts from cheap to dear and keeps the two ends: prices of 1800, 1900 and 2100 leave 1800 as
    // cheap and 2100 as dear. Trains that do not sell the seat are filtered out first.
    const [cheap, dear] = all
      .filter((t) => priceOn(t) > 0)
      .sort((a, b) => priceOn(a) - priceOn(b))
      .filter((_t, i, list) => i === 0 || i === list.length - 1);
    expect(priceOn(dear)).toBeGreaterThan(priceOn(cheap));
    // Marks trains by code and waits for the sheet to go, as the next tap is on the form below it.
    const pick = async (codes: string[]) => {
      const sheet = await openGrabTrains(page);
      for (const code of codes) await sheet.getByTestId('grab-train').filter({ hasText: code }).click();
      await sheet.getByRole('button', { name: '确定' }).click();
      await expect(sheet).toBeHidden();
    };
    await pick([String(cheap.trainCode)]);
    await chooseSeats(page, ['商务座']);
    // One save so far: adding the dearer train afterwards sends none, as the count of 2 further
    // down confirms.
    await expectRequestCount(page, SAVE, 1);
    await expect(form.getByTestId('grab-highest')).toHaveText(`￥${(priceOn(cheap) / 100).toFixed(1)}/人`);
    await pick([String(dear.trainCode)]);
    await expect(form.getByTestId('grab-trains')).toHaveText(`${String(cheap.trainCode)}、${String(dear.trainCode)}`);
    // the seat keeps the fare it was chosen at, below what the grab may now buy
    await expect(form.getByTestId('grab-highest')).toHaveText(`￥${(priceOn(cheap) / 100).toFixed(1)}/人`);
    await form.getByRole('button', { name: '备选日期' }).click();
    const dates = page.getByTestId('multi-date-sheet');
    await dates.locator(`[data-day="${DAY}"]`).click();
    await dates.getByRole('button', { name: '确定' }).click();
    await form.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page)).toHaveText('订单价格已变动，请重新提交');
    // The refused order carried the old fare together with both trains, which is the mismatch the
    // backend answers with its price message.
    expect((await bodyOf(page, GRAB)).orderBookingInfoVo).toMatchObject({
      orderAmount: ((priceOn(cheap) + 500) * 2) / 100,
      acceptTrainCodes: `${String(cheap.trainCode)},${String(dear.trainCode)}`,
    });
    await expect(grabForm(page)).toBeVisible();
    await expect(form.getByTestId('grab-seats')).toHaveText('商务座');

    // unmarked and marked again, the seat takes the dearer train's fare, and the grab order goes through
    await chooseSeats(page, ['商务座', '商务座']);
    await expectRequestCount(page, SAVE, 2);
    await expect(form.getByTestId('grab-highest')).toHaveText(`￥${(priceOn(dear) / 100).toFixed(1)}/人`);
    await expect(form.getByTestId('reserve-total')).toHaveText(`总价：￥${yuan((priceOn(dear) + 500) * 2)}`);
    await form.getByRole('button', { name: '提交订单' }).click();
    await expect(onTop(page, '/travelPayment')).toBeVisible();
    await expectRequestCount(page, GRAB, 2);
    // The newest grab order is compared, because the refused one is still in the record.
    expect((await backendRequests(page, GRAB)).at(-1)!.body).toMatchObject({
      orderBookingInfoVo: { orderAmount: ((priceOn(dear) + 500) * 2) / 100 },
    });
  });

  test('a trip without travellers: a seat class unmarked again is no longer shown as charged there either', async ({
    page,
  }) => {
    const train = await soldOutTrain(page);
    const fare = cents(seatOf(train, '二等座')!.seatPrice);
    // a business trip whose travellers are still to be chosen: nobody is priced at opening
    const evectionNo = await page.evaluate(async () => {
      const reply = (await window.__app!.veltoraApi.consumerEvectionAddOrUpdate({
        evectionNo: '',
        journeyId: 0,
        evectionType: 2,
        travellerList: [],
        sharedList: [],
      } as never)) as { datas?: unknown };
      return String(reply.datas);
    });
    await openGrab(page, train, '二等座', { evectionNo, journeyId: '0', travellerList: [] });
    const form = grabForm(page);
    await expect(form.getByRole('button', { name: '添加/修改' })).toBeVisible();
    // Nobody has been priced yet, so the charge per head is zero although the booked seat has a
    // fare.
    await expect(form.getByTestId('grab-highest')).toHaveText('￥0.0/人');
    await chooseTrains(page, 2);
    const business = await seatPriceOf(page, '商务座');
    expect(business).toBeGreaterThan(fare);
    // marked, then unmarked again. The booked seat's own price was never asked before a save, so the
    // seats chosen are saved alone and the backend's price says what each head is charged.
    const steps: [string[], number, number][] = [
      [['商务座'], business, business],
      [['商务座'], 0, fare],
    ];
    let saves = 0;
    for (const [taps, saved, perHead] of steps) {
      await chooseSeats(page, taps);
      saves += 1;
      await expectRequestCount(page, SAVE, saves);
      const body = (await backendRequests(page, SAVE)).at(-1)!.body as Rec;
      expect((body.ticketRequests as Rec[])[0]).toMatchObject({ chooseSeat: null, alternativeSeatPrice: saved / 100 });
      await expect(form.getByTestId('grab-highest')).toHaveText(`￥${(perHead / 100).toFixed(1)}/人`);
      // The total stays at zero throughout: the charge per head is multiplied by no passengers.
      await expect(form.getByTestId('reserve-total')).toHaveText('总价：￥0');
    }
  });

  test('a passenger list without an answer at opening: the user is told, and nobody is priced', async ({ page }) => {
    const train = await soldOutTrain(page);
    // Without a limit on the number of times the fault stays in force, so a repeated read would
    // fail as well.
    await setFault(page, PASSENGERS, { kind: 'network' });
    await openGrab(page, train);
    const form = grabForm(page);
    await receivedRequest(page, PASSENGERS);
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    // Waits a few frames so that a price wrongly asked or shown after the toast has time to turn
    // up before the checks.
    await afterFrames(page, 5);
    // as before any price: nothing charged per head, and no total
    await expect(form.getByTestId('grab-highest')).toHaveText('￥0.0/人');
    await expect(form.getByTestId('reserve-total')).toHaveText('总价：￥');
    await expectRequestCount(page, COMPANY_PRICE, 0);
  });

  test('抢票说明 opens the own page through its redirect with the token, and the address is in no log', async ({
    page,
  }) => {
    const logged: string[] = [];
    // Listening starts before the form opens, so the console output of the whole way is collected.
    page.on('console', (m) => logged.push(m.text()));
    await openGrab(page, await soldOutTrain(page));
    await grabForm(page).getByRole('button', { name: '抢票说明' }).click();
    const web = onTop(page, '/web');
    await expect(web).toContainText('抢票说明');
    await expect(web.locator('iframe')).toHaveAttribute(
      'src',
      /\/redirect\?redirecttype=100&token=demo-e2e-token&backurl=train-gradding-illustrate$/,
    );
    expect(logged.filter((l) => l.includes('demo-e2e-token') || l.includes('train-gradding-illustrate'))).toEqual([]);
    // The count before the way back, because the pages opened earlier may have read the notices
    // too.
    const notices = (await backendRequests(page, NOTICES)).length;
    await web.getByRole('button', { name: '返回' }).click();
    await expect(grabForm(page)).toBeVisible();
    // Returning from the page reads the unread notices once more, and no more than once.
    await expectRequestCount(page, NOTICES, notices + 1);
  });

  test('the train list without an answer: the placeholders end, the user is told, "重新搜索" asks again', async ({
    page,
  }) => {
    const train = await soldOutTrain(page);
    await openGrab(page, train);
    // Set after the form stands, so it hits the query of the train chooser and not an earlier one
    // for the same path.
    await setFault(page, REMAINING, { kind: 'network', times: 1 });
    const sheet = await openGrabTrains(page);
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(sheet.getByTestId('grab-trains-empty')).toContainText('暂无车次，请重新搜索');
    await expect(sheet.getByTestId('grab-train-placeholder')).toHaveCount(0);
    await sheet.getByRole('button', { name: '重新搜索' }).click();
    await expect(sheet.getByTestId('grab-train').first()).toBeVisible();
    // closing without "确定" hands nothing back
    await sheet.getByTestId('grab-train').first().click();
    await sheet.getByRole('button', { name: '返回' }).click();
    await expect(grabForm(page).getByText('建议多选提高抢票成功率')).toHaveCount(3);
  });

  test('"确定" on a train list that did not come keeps the trains chosen before: the row, the seat classes and the grab order still name them', async ({
    page,
  }) => {
    await openGrab(page, await soldOutTrain(page));
    const form = grabForm(page);
    await chooseTrains(page, 2);
    const codes = (await form.getByTestId('grab-trains').textContent())!.split('、');
    expect(codes).toHaveLength(2);
    // The list is asked anew at each opening of the chooser, so the second opening can fail after
    // the first succeeded.
    await setFault(page, REMAINING, { kind: 'network', times: 1 });
    const sheet = await openGrabTrains(page);
    await expect(sheet.getByTestId('grab-trains-empty')).toBeVisible();
    // Confirming an empty list must not be taken for choosing no trains.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    await expect(form.getByTestId('grab-trains')).toHaveText(codes.join('、'));
    await form.getByRole('button', { name: '备选坐席' }).click();
    // The seat classes come from the marked trains, so a row here shows that the trains' data was
    // kept and not just their codes.
    await expect(page.getByTestId('grab-seats-sheet').getByTestId('grab-seat').first()).toBeVisible();
    await page.getByTestId('grab-seats-sheet').getByRole('button', { name: '关闭' }).click();
    await grabOnDayToPayCentre(page);
    // The form joins the codes with 、 and the order with commas. The first two cards were marked
    // in list order, so both give the same sequence.
    expect((await bodyOf(page, GRAB)).orderBookingInfoVo).toMatchObject({ acceptTrainCodes: codes.join(',') });
  });

  test('two clicks at once on 备选车次, then on 备选坐席: one chooser each, the trains asked once, each closed by one tap', async ({
    page,
  }) => {
    await openGrab(page, await soldOutTrain(page));
    const form = grabForm(page);
    await expect(form.getByTestId('chosen-passenger')).toHaveCount(2);
    // A baseline, since the day's trains may have been asked before the chooser opens; the double
    // tap may add one request.
    const asked = (await backendRequests(page, REMAINING)).length;
    await doubleTap(form.getByRole('button', { name: '备选车次' }));
    const trains = page.getByTestId('grab-trains-sheet');
    await expect(trains.getByTestId('grab-train').first()).toBeVisible();
    await expect(trains).toHaveCount(1);
    await expectRequestCount(page, REMAINING, asked + 1);
    await trains.getByTestId('grab-train').nth(0).click();
    await trains.getByRole('button', { name: '确定' }).click();
    // a second chooser under it would stay
    await expect(trains).toHaveCount(0);
    await expect(form.getByTestId('grab-trains')).not.toBeEmpty();
    await doubleTap(form.getByRole('button', { name: '备选坐席' }));
    const seats = page.getByTestId('grab-seats-sheet');
    await expect(seats.getByTestId('grab-seat').first()).toBeVisible();
    await expect(seats).toHaveCount(1);
    await seats.getByRole('button', { name: '关闭' }).click();
    await expect(seats).toHaveCount(0);
    // The count is unchanged from the first chooser: the seat sheet works on the trains already
    // marked and asks for none.
    await expectRequestCount(page, REMAINING, asked + 1);
  });

  test('a double tap on 备选车次 whose second half lands on the risen list marks no train', async ({ page }) => {
    await openGrab(page, await soldOutTrain(page));
    const form = grabForm(page);
    await expect(form.getByTestId('chosen-passenger')).toHaveCount(2);
    const trains = page.getByTestId('grab-trains-sheet');
    // The second half of the tap is aimed at a train card, where the list has risen under the
    // finger; an unguarded list would mark that train.
    await doubleTapOnRisen(page, form.getByRole('button', { name: '备选车次' }), trains.getByTestId('grab-train'));
    await expect(trains.getByTestId('grab-train').first()).toBeVisible();
    // Confirming straight away hands over whatever was marked, so a train taken by the stray tap
    // would appear on the form.
    await trains.getByRole('button', { name: '确定' }).click();
    await expect(trains).toHaveCount(0);
    await expect(form.getByText('建议多选提高抢票成功率')).toHaveCount(3);
    await expect(form.getByTestId('grab-trains')).toHaveCount(0);
  });

  test('"时刻表" opens the timetable of the booked train', async ({ page }) => {
    const train = await soldOutTrain(page);
    await openGrab(page, train);
    await expect(grabForm(page).getByTestId('chosen-passenger')).toHaveCount(2);
    await grabForm(page).getByTestId('grab-timetable').click();
    await expect(page.getByTestId('train-schedule').getByTestId('schedule-stop').first()).toBeVisible();
    await expect(page.getByTestId('train-schedule')).toContainText(String(train.fromStationName));
  });
});

// the opening goes on past a timetable that never answers; "时刻表" then asks again under the overlay
for (const c of [
  { name: 'answers the second time', hangs: 1, shown: true },
  { name: 'never answers', hangs: 2, shown: false },
])
  test(`a timetable without an answer at opening that ${c.name}: the form opens on, "时刻表" asks again and ${c.shown ? 'shows it' : 'says so'}`, async ({
    page,
  }) => {
    // The train is fetched before the fault is set up, so its data is complete and its station
    // name can be looked for in the timetable.
    const train = await soldOutTrain(page);
    let before = 0;
    await openGrab(page, train, '二等座', TRIP, async () => {
      // the train's own timetable came with its seats
      await receivedRequest(page, TIMETABLE);
      before = (await backendRequests(page, TIMETABLE)).length;
      // With one hang the request made by the tap is answered; with two it meets the same fault as
      // the one at opening.
      await setFault(page, TIMETABLE, { kind: 'hang', times: c.hangs });
    });
    const form = grabForm(page);
    await expectRequestCount(page, TIMETABLE, before + 1);
    // Moves the clock past the wait for the timetable; the form then has to finish its opening
    // without it.
    await page.clock.fastForward(15_000);
    await expect(form.getByTestId('chosen-passenger')).toHaveCount(2);
    await expect(form.getByTestId('reserve-total')).not.toHaveText('总价：￥0');
    await form.getByTestId('grab-timetable').click();
    await expectRequestCount(page, TIMETABLE, before + 2);
    const sheet = page.getByTestId('train-schedule');
    if (c.shown) {
      await expect(sheet.getByTestId('schedule-stop').first()).toBeVisible();
      await expect(sheet).toContainText(String(train.fromStationName));
    } else {
      // The repeated request shows the blocking overlay while it waits. After another 15 seconds
      // the overlay must give way to the message, and no empty sheet may open.
      await expect(overlay(page)).toBeVisible();
      await page.clock.fastForward(15_000);
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await expect(overlay(page)).toHaveCount(0);
      await afterFrames(page, 5);
      await expect(sheet).toHaveCount(0);
    }
    // Neither case asks a third time by itself: one request at opening and one for the tap.
    await expectRequestCount(page, TIMETABLE, before + 2);
  });

test.describe('the passengers', () => {
  test('the popup closed with its page reads the passengers no more', async ({ page }) => {
    await openGrab(page, await soldOutTrain(page), '二等座', FIVE);
    const form = grabForm(page);
    await expect(form.getByTestId('chosen-passenger')).toHaveCount(5);
    // Taken before the popup opens, so a read caused by opening or closing it would raise the
    // count.
    const before = (await backendRequests(page, PASSENGERS)).length;
    await form.getByRole('button', { name: '添加/修改乘车人' }).click();
    const popup = page.getByTestId('train-select-passenger');
    await expect(popup).toBeVisible();
    // Goes back through the app's router while the popup is open, so the page disappears under it
    // and the popup must go with it.
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect(onTop(page, '/trainNumberDetails')).toBeVisible();
    await expect(popup).toHaveCount(0);
    // Watches for a full second, because a read started by the closing popup could come late.
    await expectNoMoreRequests(page, PASSENGERS, 1000);
    expect(await backendRequests(page, PASSENGERS)).toHaveLength(before);
  });

  test('the popup takes the trip travellers; what it hands back is priced, and a removed row goes', async ({
    page,
  }) => {
    const train = await soldOutTrain(page);
    const fare = cents(seatOf(train, '二等座')!.seatPrice);
    await openGrab(page, train, '二等座', FIVE);
    const form = grabForm(page);
    await expect(form.getByTestId('chosen-passenger')).toHaveCount(5);
    await form.getByRole('button', { name: '添加/修改乘车人' }).click();
    const popup = page.getByTestId('train-select-passenger');
    await expect(popup).toBeVisible();
    // not verified by 12306, nobody in the company: neither may travel
    for (const name of ['王强', '林小雨'])
      await expect(popup.getByTestId('train-passenger-row').filter({ hasText: name })).toHaveAttribute(
        'data-disabled',
        'true',
      );
    // The five travellers come in checked, so these taps uncheck three and leave two.
    for (const name of ['李娜', '刘洋', '曹雪梅']) await popup.getByRole('checkbox', { name, exact: true }).click();
    await popup.getByRole('button', { name: '确定' }).click();
    await expect(popup).toBeHidden();
    await expect(form.getByTestId('chosen-passenger')).toHaveCount(2);
    await expect(form.getByTestId('reserve-total')).toHaveText(`总价：￥${yuan((fare + 500) * 2)}`);
    // The opening asked for five heads; the condition finds the request for the two handed back.
    expect(await bodyOf(page, COMPANY_PRICE, (b) => b.headCounts === 2)).toMatchObject({ headCounts: 2 });
    // The removal on the form is priced as well: the total falls from two heads to one, at 576
    // yuan from 1162 to 581.
    await form.getByRole('button', { name: '删除周子涵' }).click();
    await expect(form.getByTestId('chosen-passenger')).toHaveText([/张晓明/]);
    await expect(form.getByTestId('reserve-total')).toHaveText(`总价：￥${yuan(fare + 500)}`);
  });
});
