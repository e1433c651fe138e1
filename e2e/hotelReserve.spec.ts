/*
 * Drives the hotel booking form in a browser against a demo backend, from a room's "预订" through
 * loading, filling in and "创建订单" to the pay centre, a result page or a refusal. Most tests arrange
 * the backend first, through switches or a fault on one request path, then open the form, act on
 * it, and check both the screen and the request bodies the backend received. The page clock is
 * controlled, because arrival hours and the stay limit depend on the time of day. Order matters
 * throughout: the clock comes before the login, and switches and faults come before the tap whose
 * request should meet them. The later tests run the same steps on the personal form as well as the
 * business one.
 */
import type { Page } from '@playwright/test';
import {
  afterFrames,
  backAsNextCallGoes,
  backendRequests,
  doubleTap,
  expect,
  expectBodies,
  expectNoMoreRequests,
  expectRequestCount,
  leaveAsked,
  openGallery,
  openLoggedIn,
  openRoute,
  setFault,
  startPageLeft,
  test,
  watchLeaveQuestion,
  holdNextAnswer,
  backTaken,
  receivedRequest,
  runPast,
} from './fixtures';
import { unfoldRoom } from './hotelRooms';

/**
 * The values stay unknown because the tests compare whole bodies or single fields with matchers,
 * so no request shape has to be kept up to date here.
 */
type Body = Record<string, unknown>;

const form = (page: Page) => page.getByTestId('hotel-reserve');
const detail = (page: Page) => page.getByTestId('hotel-detail-page');
/**
 * Both attributes must sit on one element, so a page still kept in the stack under another one
 * does not match. That makes this the check for "the user is now on this page", where a plain test
 * id would also find a form lying below.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
/**
 * Takes the last popup body in the document, so with two boxes up the helper reads the later one.
 * When the count matters, as in the leaving tests, the class is looked up directly instead.
 */
const tips = (page: Page) => page.locator('.adm-center-popup-body').last();
// the newest: a toast of the same words may still be fading out
const toast = (page: Page, text: string) =>
  expect(page.locator('.adm-toast-main').filter({ hasText: text }).last()).toBeVisible();
const create = (page: Page) => form(page).getByRole('button', { name: '创建订单' });
const roomRows = (page: Page) => form(page).getByTestId('room-row');
const arrival = (page: Page) => form(page).getByRole('button', { name: /预计到店/ });

/**
 * The paths serve two ends: picking out recorded requests and arming faults. A path that no longer
 * matches the app would let the "nothing was sent" checks pass on an empty list, so change them
 * together with the client.
 */
const CREATE = '/consumer/t-od-hotel-order-interim/createOrderByOnBusiness';
const SAVE = '/consumer/journey/saveOrderMsg';
const REPEAT = '/consumer/admin/hotel/order/repeatOrder';
const STAFFS = '/consumer/department/getStaffsByEvectionNo';
const PRICE = '/consumer/admin/journey/calculateHotelPrice';
const POLICY = '/consumer/t-tp-refund-change-policy/get';

/**
 * A snapshot of the bodies sent to one path so far, without waiting. Where a request may still be
 * on its way, poll this or call expectRequestCount first; an empty result read too early proves
 * nothing. Tests that need the time of a request use backendRequests itself, since only the bodies
 * are kept here.
 */
async function sent(page: Page, path: string): Promise<Body[]> {
  return (await backendRequests(page, path)).map((r) => r.body as Body);
}

async function shot(page: Page, name: string) {
  // Without HOTEL_SHOTS this does nothing, so no check may depend on a picture having been taken.
  // The name becomes part of a file name and must hold no slash.
  if (process.env.HOTEL_SHOTS) await page.screenshot({ path: `test-results/hotel-reserve-${name}.png` });
}

/** The business form's switches of the demo backend. */
const switches = (page: Page, body: Body) => page.evaluate((b) => window.__demo!.send('/__demo/hotelReserve', b), body);

/** The company's rules, read again by the app as after a new login. */
async function rules(page: Page, set: Body) {
  // The two calls must stay in this order and both be awaited: the backend takes the new rules
  // first, then the app reads its policy again. Reversed, the app would go on with the rules it
  // had before the change.
  await page.evaluate(async (s) => {
    await window.__demo!.send('/__demo/hotel', { set: s });
    await (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy();
  }, set);
}

/** The hotel orders of the demo, as its order list answers them. */
async function listedOrders(page: Page): Promise<Body[]> {
  // Asks through the app's own client inside the page, so the answer comes the way the order list
  // gets it. An answer without a page result gives an empty list, and orders beyond the first 50
  // are not seen.
  return page.evaluate(async () => {
    const reply = await window.__app!.veltoraApi.consumerTOdHotelOrderInterimQueryHotelOrderListV2({
      currentPage: 1,
      pageSize: 50,
    });
    const result = (reply as unknown as { pageResult?: { pageData?: Body[] } }).pageResult;
    return result?.pageData ?? [];
  });
}

/** 10:00 on a Thursday in the app's zone; the stay starts tomorrow. */
const NOW = '2026-09-24T10:00:00+08:00';

interface OpenOptions {
  time?: string;
  /** False: the clock stands still until the test moves it. */
  run?: boolean;
  /** Turned after the login, before the booking. */
  setUp?: (page: Page) => Promise<unknown>;
  /**
   * The amount expected right after "总价：￥", as text with its decimals. An empty string reduces the
   * check to the label alone, which is what tests use when a fault keeps the price from loading.
   */
  total?: string;
}

/** A business stay of the demo hotel booked from its detail: the form opens on the trip's interim order. */
async function openForm(
  page: Page,
  trip: string,
  { time = NOW, run = true, setUp, total = '840.00' }: OpenOptions = {},
) {
  // The clock is installed before the login so that the dates and timers of everything that
  // follows come from it. Installing it after the form is open would leave the arrival hours
  // computed from the real day.
  await page.clock.install({ time: new Date(time) });
  if (run) await page.clock.resume();
  await openLoggedIn(page);
  await openGallery(page, 'hotelDetail');
  // Runs after the login and the gallery but before the trip is opened. A fault limited to one or
  // two times can therefore not be used up by the login, and switches are in place before the form
  // reads them.
  await setUp?.(page);
  await page.getByRole('button', { name: trip, exact: true }).click();
  await bookRecommended(page);
  await expect(form(page).getByText(`总价：￥${total}`)).toBeVisible();
}

/** The recommended room's "预订" up to its form; `repeatAsked`, the repeat question answered "继续预订" first. */
async function bookRecommended(page: Page, repeatAsked?: string) {
  await expect(page.getByTestId('rooms-loading')).toHaveCount(0);
  // The detail page must stand at the left edge before its button is clicked; a click during the
  // slide could miss. The optional access matters because a page without a box yet gives
  // undefined, which simply keeps the poll going.
  await expect.poll(async () => (await detail(page).boundingBox())?.x).toBe(0);
  await page.getByTestId('recommend-card').getByRole('button', { name: '预订' }).click();
  // Compared with undefined and not by truthiness, so passing any text, even an empty one, means
  // the question must appear. Leaving the argument out means the form has to open straight from
  // the click.
  if (repeatAsked !== undefined) {
    await expect(tips(page)).toContainText(repeatAsked);
    await tips(page).getByRole('button', { name: '继续预订' }).click();
  }
  await expect(form(page)).toBeVisible();
  await expect.poll(async () => (await form(page).boundingBox())?.x).toBe(0);
}

/** "创建订单", answering the company-payment notice when it comes. */
async function submit(page: Page, notice = true) {
  await create(page).click();
  if (!notice) return;
  // By default the notice is required and not merely tolerated: if it stays away, this wait fails.
  // Forms opened with `quiet` show no notice, so their tests click `create` directly instead of
  // calling this helper.
  await expect(tips(page)).toContainText('因公出行订单费用将由企业账户支付');
  await tips(page).getByRole('button', { name: '继续预定' }).click();
}

/**
 * Turns the company-payment notice off, so "创建订单" goes on without a question in between. It has to
 * run before the form opens, which is why it is passed as `setUp` or called ahead of the booking.
 */
const quiet = (page: Page) => switches(page, { paymentPage: 0 });

/** The one-traveller form without the company notice, one of its requests meeting `fault` (the total may not show). */
const openWithFault = (page: Page, path: string, fault: Body) =>
  openForm(page, '因公 一人出差 澜庭酒店', {
    total: '',
    // The fault is armed after the login, so a fault with `times: 1` is left for the form's
    // opening. The switch comes first but does not touch the fault; both only have to be done
    // before the trip button is clicked.
    setUp: async (p) => {
      await quiet(p);
      await setFault(p, path, fault);
    },
  });

test.describe('loading and the screen', () => {
  test('one traveller: the trip, the room, the contact and the price; the order is paid and listed @dev', async ({
    page,
  }) => {
    // The default clock stands at 2026-09-24, so the stay runs from 09-25 to 09-27: two nights at
    // 420 give the 840.00 that openForm waits for.
    await openForm(page, '因公 一人出差 澜庭酒店');
    const hotel = page.getByTestId('reserve-hotel');
    await expect(hotel).toContainText('高级大床房（含双早）');
    await expect(hotel).toContainText('企业专享');
    await expect(hotel).toContainText('2晚');
    await expect(hotel).toContainText('立即确认');
    await expect(roomRows(page)).toHaveText(['入住人1张晓明138****8000']);
    await expect(form(page).getByText('1间')).toBeVisible();
    await expect(arrival(page)).toContainText('13:00');
    await expect(form(page).getByLabel('联系人姓名')).toHaveValue('张晓明');
    await expect(form(page).getByLabel('联系人手机')).toHaveValue('13800138000');
    await expect(form(page).getByTestId('trip-info-simple')).toContainText('TE202405270061');
    // the company pays all: no second line
    await expect(form(page).getByText(/公司支付/)).toHaveCount(0);
    await shot(page, 'one');
    const [trip] = await sent(page, '/consumer/journey/getEvectionDetail');
    expect(trip).toEqual({ evectionNo: 'TE202405270061', pageType: 1, personType: 2 });
    // The interim order number is read from this request and not written down, so the comparison
    // with the approval request below proves that both name the same order, whatever number the
    // backend gave.
    const [interim] = await sent(page, '/consumer/t-od-hotel-order-interim/hotelOrderPolicyTips');
    expect(await sent(page, STAFFS)).toEqual([{ evectionNo: 'TE202405270061', personType: 2, pageSize: 999 }]);
    expect(await sent(page, '/consumer/journey/orderFreeApprove')).toEqual([
      { businessType: 3, orderNo: interim.orderNo },
    ]);
    expect(await sent(page, PRICE)).toEqual([{ evectionNo: 'TE202405270061', headCounts: 1, roomNum: 1 }]);

    await form(page).getByRole('button', { name: '明细' }).click();
    const sheet = page.getByTestId('price-sheet');
    await expect(sheet).toContainText('行程1 酒店');
    await expect(sheet).toContainText('1间2夜共 ¥ 840.00');
    await expect(sheet).toContainText('2026-09-25￥420  X  1间');
    await expect(sheet).toContainText('总计¥840');
    await expect(sheet).not.toContainText('服务费');
    // The click goes near the top left corner because the default target is the centre of the
    // dimmed area, which the price sheet may cover.
    await page.getByTestId('price-dim').click({ position: { x: 20, y: 100 } });
    await expect(sheet).toHaveCount(0);

    await submit(page);
    await expect(top(page, '/travelPayment')).toBeVisible();
    const [created] = await sent(page, CREATE);
    // The whole body is compared, so an extra or missing field fails the test. The amount is the
    // text '840.00', not a number: the form must send it with its decimals. The saved trip
    // information below is checked only for the fields listed.
    expect(created).toEqual({
      evectionNo: 'TE202405270061',
      roomNum: 1,
      latestArrivalTime: '13:00',
      hotelRemark: '',
      orderAmount: '840.00',
      reportConfiguration: [],
    });
    expect(await sent(page, SAVE)).toEqual([
      expect.objectContaining({
        evectionNo: 'TE202405270061',
        feeAffiliationName: '研发中心',
        reason: '供应商现场审核',
        linkman: '张晓明',
        linkmanPhone: '13800138000',
        userList: [{ userId: 10001, certificateType: 1 }],
        smsType: 1,
        linkmanSms: 1,
      }),
    ]);
    // the detail asked once before the form
    expect((await sent(page, REPEAT)).slice(1)).toEqual([
      {
        checkInTime: '2026-09-25',
        checkOutTime: '2026-09-27',
        evectionNo: 'TE202405270061',
        hotelName: '澜庭酒店（1001店）',
        userIds: [10001],
      },
    ]);
    // the pay centre takes the hotel order: the company account pays it
    const centre = top(page, '/travelPayment');
    await expect(centre.locator('[data-channel="24"]')).toHaveAttribute('data-selected', 'true');
    await centre.getByRole('button', { name: '确认支付' }).click();
    await expect(top(page, '/paymentSuccess').getByText('订单支付完成')).toBeVisible();
    const listed = await listedOrders(page);
    // The order is looked up by its trip number because the order number is not known beforehand.
    // The number found here is then compared, as text, with the attribute on the first card of the
    // order list.
    const order = listed.find((o) => o.evectionNo === 'TE202405270061');
    expect(order).toMatchObject({ hotelName: '澜庭酒店（1001店）', statusText: '已预订' });
    // the result page's back arrow opens the hotel orders: the new one is first
    await top(page, '/paymentSuccess').getByRole('button', { name: '返回' }).first().click();
    const card = top(page, '/hotelOrderList').locator('[data-order]').first();
    await expect(card).toHaveAttribute('data-order', String(order!.orderNo));
    await expect(card).toContainText('澜庭酒店（1001店）');
  });

  test('three rooms: labels, a document to complete, the editor reloads the rooms twice', async ({ page }) => {
    // Three travellers take three rooms, so the total is 3 x 840.00 = 2520.00.
    await openForm(page, '因公 三人出差 澜庭酒店', { total: '2520.00', setUp: quiet });
    await expect(roomRows(page)).toHaveText([
      '入住人1张晓明138****8000',
      /^入住人2李娜/,
      /^入住人3陈静.*请完善证件信息$/,
    ]);
    await shot(page, 'three');
    // One traveller with incomplete documents is enough to stop the booking. The box names that
    // traveller, and the empty list below shows that the check comes before the trip information
    // is saved.
    await create(page).click();
    await expect(tips(page)).toHaveText(/当前入住人陈静请完善证件信息/);
    await tips(page).getByRole('button', { name: '确定' }).click();
    expect(await sent(page, SAVE)).toEqual([]);

    // The rounds are the expected request counts. The opening asked for the travellers once, so
    // the first submitted edit brings the count to 2 and the second to 3; leaving the editor
    // without submitting must keep it at 3.
    for (const round of [2, 3]) {
      await roomRows(page).first().click();
      await top(page, '/editCertificate').waitFor();
      await page.getByRole('button', { name: '提交' }).click();
      await toast(page, '修改成功');
      await expect.poll(async () => (await sent(page, STAFFS)).length).toBe(round);
      await expect(form(page)).toBeVisible();
      await expect(roomRows(page)).toHaveCount(3);
    }
    // leaving the editor by its back button loads nothing
    await roomRows(page).nth(1).click();
    await top(page, '/editCertificate').waitFor();
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect(top(page, '/hotelReserve')).toBeVisible();
    // past the editor's answer and any timer it could start: a reload then would still be counted
    await expectNoMoreRequests(page, STAFFS, 1000);
    await expectRequestCount(page, STAFFS, 3);
    // the trip names no cost centre and no reason: the business defaults go with the order
    await form(page)
      .getByTestId('trip-info-simple')
      .getByRole('button', { name: /TE202405260051/ })
      .click();
    await expect(page.getByRole('textbox', { name: '成本中心' })).toHaveValue('各自所在部门');
    await expect(page.getByRole('textbox', { name: '出差事由' })).toHaveValue('商务出行');
  });

  test('a shared room: the partner is 合住人2, the partner’s own trip shows, and the order keeps both', async ({
    page,
  }) => {
    // Two travellers in one shared room cost the same as one traveller alone, so the default total
    // of 840.00 holds and the form shows one room.
    await openForm(page, '因公 未绑定行程 澜庭酒店', { setUp: quiet });
    await expect(roomRows(page)).toHaveText([/^入住人1张晓明/, /^合住人2刘洋/]);
    await expect(form(page).getByText('1间')).toBeVisible();
    // the partner's trip is the one 刘洋 travels on, in 刘洋's department
    const share = form(page).getByTestId('share-room');
    await expect(share).toContainText('合住人出差信息');
    await expect(share).toContainText('成本中心*前端组');
    await expect(share).toContainText('出差事由*项目交付');
    await expect(share).toContainText('出差单号*EV202400121');
    await create(page).click();
    await expect(top(page, '/travelPayment')).toBeVisible();
    const [save] = await sent(page, SAVE);
    // Each guest goes with the document chosen for them. The order page below shows the result:
    // type 1 appears as 身份证 for the first guest and type 2 as 护照 for the partner.
    expect(save.userList).toEqual([
      { userId: 10001, certificateType: 1 },
      { userId: 10005, certificateType: 2 },
    ]);
    expect(await sent(page, CREATE)).toEqual([expect.objectContaining({ roomNum: 1, orderAmount: '840.00' })]);
    // the order made keeps the shared room: the guest and the partner on their documents, the partner's trip
    await top(page, '/travelPayment').getByRole('button', { name: '返回' }).click();
    // Leaving the unpaid pay centre asks for confirmation and then lands on the detail of the
    // order just made, which is where the next checks read the guests.
    await page.getByRole('button', { name: '确认离开' }).last().click();
    const order = top(page, '/hotelOrderDetail');
    // The patterns also pin down how the numbers are masked: the identity card keeps 4 digits,
    // hides 11 and keeps 3, 18 in all; the passport keeps 2 characters at each end of 9.
    await expect(order.getByTestId('guest')).toHaveText([
      /^入住人\s*姓名: 张晓明\(员工\)身份证: 1101\*{11}536$/,
      /^合住人\s*姓名: 刘洋\(员工\)护照: G4\*{5}07$/,
    ]);
    const trips = order.getByTestId('share-trips');
    await expect(trips).toContainText('出差事由：项目交付');
    await expect(trips).toContainText('出差单号：EV202400121');
    await expect(trips).toContainText('费用归属：前端组');
    await shot(page, 'shared-order');
  });

  test('prices: the split line, the fee rows by number only, and the totals as written', async ({ page }) => {
    // the 840 room with its fees, split between the company and the traveller
    const cases = [
      {
        price: { sum: '868.00', creditAmount: '300', oneselfAmount: '568', showServiceFee: 1 },
        fees: { hotelServiceFee: '20.00', hotelTaxFee: '8.00' },
        total: '868.00',
      },
      {
        price: { sum: '868.5', creditAmount: '0', oneselfAmount: '868.5', showServiceFee: '1' },
        fees: { hotelServiceFee: '20.50', hotelTaxFee: '8.00' },
        total: '868.5',
      },
    ];
    // The first case adds up as 840 + 20 + 8 = 868, split into 300 from the company and 568 from
    // the traveller. The second is 840 + 20.50 + 8 = 868.5, all on the traveller. They also differ
    // in the type of `showServiceFee`: the number 1 shows the fee rows, the text '1' does not.
    await openForm(page, '因公 一人出差 澜庭酒店', {
      total: cases[0].total,
      setUp: (p) => switches(p, { paymentPage: 0, price: { ...cases[0].price, ...cases[0].fees } }),
    });
    await expect(form(page).getByText('公司支付¥300，个人支付¥568')).toBeVisible();
    await form(page).getByRole('button', { name: '明细' }).click();
    const sheet = page.getByTestId('price-sheet');
    await expect(sheet).toContainText('服务费￥20.00');
    await expect(sheet).toContainText('税费￥8.00');
    await expect(sheet.getByTestId('dashed-line')).toHaveCount(3);
    // The form's foot shows the sum just as the backend wrote it, while the sheet writes it its
    // own way: 868.00 becomes 868 there, and 868.5 becomes 868.50 in the second case. The negative
    // check is needed because "总计¥868" is also contained in "总计¥868.00".
    await expect(sheet).toContainText('总计¥868');
    await expect(sheet).not.toContainText('总计¥868.00');
    await shot(page, 'price-sheet');
    // the foot stays usable over the sheet
    await create(page).click();
    await expect(top(page, '/travelPayment')).toBeVisible();
    await expect.poll(async () => (await sent(page, CREATE))[0]?.orderAmount).toBe('868.00');

    // The new price is set while the pay centre is on top and before the second booking starts, so
    // the form opened next reads it. Going back to the hotel detail first drops the old form,
    // whose price and order would otherwise still stand.
    await switches(page, { price: { ...cases[1].price, ...cases[1].fees } });
    await page.evaluate(() => window.__app!.GetRouter.popUntil('/hotelDetail'));
    // the same stay again: the backend knows the order just made and asks first
    await bookRecommended(page, '您在2026-09-25至2026-09-27已预订澜庭酒店（1001店），请确认是否重复预订。');
    await expect(form(page).getByText('总价：￥868.5')).toBeVisible();
    // the traveller pays all: no second line
    await expect(form(page).getByText(/公司支付/)).toHaveCount(0);
    await form(page).getByRole('button', { name: '明细' }).click();
    await expect(page.getByTestId('price-sheet')).not.toContainText('服务费');
    await expect(page.getByTestId('price-sheet')).toContainText('总计¥868.50');
  });
});

/** The twin room over the standard booked with a reason, up to its priced form. */
async function openOverStandard(page: Page) {
  // Has its own opening steps because openForm books the recommended room, while this one needs a
  // certain room type and passes the reason sheet on its way to the form.
  await page.clock.install({ time: new Date(NOW) });
  await page.clock.resume();
  await openLoggedIn(page);
  await openGallery(page, 'hotelDetail');
  await page.getByRole('button', { name: '因公 一人出差 澜庭酒店', exact: true }).click();
  // the rooms have come before their loading picture is looked for
  await expect(page.getByTestId('room-type').first()).toBeVisible();
  await expect(page.getByTestId('rooms-loading')).toHaveCount(0);
  await expect.poll(async () => (await detail(page).boundingBox())?.x).toBe(0);
  // The name is matched exactly, so a room type whose name merely contains these words is not
  // picked. The room has to be unfolded before its "预订" buttons can be used.
  const twin = page.getByTestId('room-type').filter({ has: page.getByText('豪华双床房', { exact: true }) });
  await unfoldRoom(twin);
  await twin.getByRole('button', { name: '预订' }).first().click();
  const reasons = page.getByTestId('exceed-reason-sheet');
  await reasons.getByText('协议酒店已满房').click();
  await reasons.getByText('继续预订').click();
  // Two nights at 680 make 1360.00. The nightly 680 is what exceeds the limit of 600 that the
  // violation sheet lists.
  await expect(form(page).getByText('总价：￥1360.00')).toBeVisible();
}

test('over the standard: the trip bar is marked and its sheet lists the items with the reason', async ({ page }) => {
  await openOverStandard(page);
  const bar = form(page).getByTestId('trip-info-simple');
  await expect(bar).toContainText('超标');
  await bar.getByRole('button', { name: /TE202405270061/ }).click();
  const box = page.getByTestId('violation-result-box-hotel');
  await expect(box).toContainText('酒店差标');
  await expect(box).toContainText('超标原因: 协议酒店已满房');
  // The row texts are the cells run together without blanks: person, item, then limit and actual
  // rate. The array also fixes the number of rows, so a second violation or a repeated one fails
  // the test.
  await expect(box.getByRole('row')).toHaveText(['超标人超标项超标内容', '张晓明住宿标准¥600/晚¥680/晚']);
  await shot(page, 'over-standard');
});

test('the opening asks each thing once: the over-standard items the trip box lists are the form’s one read', async ({
  page,
}) => {
  const TIPS = '/consumer/t-od-hotel-order-interim/hotelOrderPolicyTips';
  await openOverStandard(page);
  await expect(form(page).getByTestId('trip-info-simple')).toContainText('超标');
  await form(page)
    .getByRole('button', { name: /TE202405270061/ })
    .click();
  await expect(page.getByTestId('violation-result-box-hotel')).toContainText('住宿标准');
  // The order number is first checked to be more than blanks. Without that, two requests that both
  // lacked a number would agree with each other and the comparison below would prove nothing.
  const [free] = await sent(page, '/consumer/journey/orderFreeApprove');
  expect(free.orderNo).toMatch(/\S/);
  // The quiet second comes before the exact comparison, so that a repeated read triggered by
  // opening the trip box has time to show up and be counted.
  await expectNoMoreRequests(page, TIPS, 1000);
  await expectBodies(page, TIPS, [{ orderNo: free.orderNo }]);
  for (const path of [
    '/consumer/journey/getEvectionDetail',
    STAFFS,
    '/consumer/journey/orderFreeApprove',
    PRICE,
    '/consumer/admin/flight/reportConfiguration',
    '/consumer/payment/payReminder',
  ])
    expect(await sent(page, path), path).toHaveLength(1);
});

test('an opening that outlasts the loading overlay keeps the boxes and the creation shut until it is done', async ({
  page,
}) => {
  // each opening request answers inside the time-out, all of them together after the overlay's 50 s
  const steps = [
    '/consumer/journey/getEvectionDetail',
    '/consumer/t-od-hotel-order-interim/hotelOrderPolicyTips',
    STAFFS,
    '/consumer/journey/orderFreeApprove',
    PRICE,
  ];
  let tapAt = 0;
  await openForm(page, '因公 一人出差 澜庭酒店', {
    total: '',
    setUp: async (p) => {
      await quiet(p);
      // Five answers of 12 seconds each add up to 60 seconds, more than the overlay's 50, although
      // no single one is late enough to fail. Each delay applies once, so the form's later
      // requests answer at the normal speed.
      for (const path of steps) await setFault(p, path, { kind: 'delay', ms: 12_000, times: 1 });
      // Read inside the page because the page's clock is set to another day than the test process.
      // Requests are stamped in that same time, so this moment separates those of this opening
      // from earlier calls to the same paths.
      tapAt = await p.evaluate(() => Date.now());
    },
  });
  const sentOf = (path: string) => receivedRequest(page, path, (r) => r.at >= tapAt);
  const first = await sentOf(steps[0]);
  // Moves the clock past the first four answers one by one, since the next request has to be
  // received before its own 12 seconds can be counted. After them about 48 seconds have gone and
  // the price request is out.
  for (const path of steps.slice(0, -1)) await runPast(page, (await sentOf(path)).at + 12_000);
  const priceSent = await sentOf(PRICE);
  // At 50 seconds the overlay has ended, but the price asked for at about 48 seconds is not due
  // until about 60. The taps below fall into that gap, when the form is visible but not ready.
  await runPast(page, first.at + 50_000);
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);

  // the trip information and the arrival time are not started yet: a tap says so and opens nothing
  const bar = form(page).getByTestId('trip-info-simple').getByRole('button');
  await bar.click();
  await toast(page, '加载中...');
  await expect(page.getByTestId('trip-info-sheet')).toHaveCount(0);
  await shot(page, 'opening-outlasts-overlay');
  // "创建订单" neither books nor opens the form a second time
  await page.clock.runFor(3000);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await create(page).click();
  await toast(page, '加载中...');
  await expectNoMoreRequests(page, PRICE, 1000);
  expect((await backendRequests(page, PRICE)).filter((r) => r.at >= tapAt)).toHaveLength(1);
  expect(await sent(page, SAVE)).toEqual([]);

  // Only now does the last answer arrive. The price and the arrival time appear, and the same trip
  // bar that refused the tap before opens its sheet.
  await runPast(page, priceSent.at + 12_000);
  await expect(form(page).getByText('总价：￥840.00')).toBeVisible();
  await expect(arrival(page)).toContainText('13:00');
  await bar.click();
  await expect(page.getByTestId('trip-info-sheet')).toBeVisible();
});

test.describe('the arrival time', () => {
  // Each row gives the clock and the first and last hour expected in the picker. A stay from
  // tomorrow starts at 13:00 whatever the time now. For today, an hour counts until it has passed:
  // 13:00 is still offered at 13:00 sharp, 13:01 gives 14:00, and 23:30 leaves 24:00 as both first
  // and last.
  for (const [title, trip, time, first, last] of [
    ['tomorrow at 10:00', '因公 一人出差 澜庭酒店', '2026-09-24T10:00:00+08:00', '13:00', '24:00'],
    ['today at 13:00 sharp', '因公 一人出差 今天入住', '2026-09-24T13:00:00+08:00', '13:00', '24:00'],
    ['today at 13:01', '因公 一人出差 今天入住', '2026-09-24T13:01:00+08:00', '14:00', '24:00'],
    ['today at 23:30', '因公 一人出差 今天入住', '2026-09-24T23:30:00+08:00', '24:00', '24:00'],
  ]) {
    test(`${title}: from ${first}`, async ({ page }) => {
      await openForm(page, trip, { time, setUp: quiet });
      await expect(arrival(page)).toContainText(first);
      await arrival(page).click();
      const picker = page.getByTestId('picker-popup');
      await expect(picker.getByText('选择时间')).toBeVisible();
      const items = picker.locator('.adm-picker-view-column-item');
      await expect(items.first()).toHaveText(first);
      await expect(items.last()).toHaveText(last);
      // "确定" without turning keeps the first hour
      await picker.getByRole('button', { name: '确定' }).click();
      await expect(arrival(page)).toContainText(first);
    });
  }

  test('checking in today, the hour passes while the form is open', async ({ page }) => {
    await openForm(page, '因公 一人出差 今天入住', { time: '2026-09-24T13:30:00+08:00', run: false, setUp: quiet });
    await expect(arrival(page)).toContainText('14:00');
    // Thirty-five minutes after 13:30 it is 14:05, so the 14:00 chosen at the opening has passed.
    // The form must notice this at the tap and not rely on the hour it computed when it opened.
    await page.clock.fastForward('35:00');
    await create(page).click();
    await toast(page, '请重新选择预计到店时间');
    expect(await sent(page, SAVE)).toEqual([]);
  });

  test('last night at 01:20: the notice, hours up to 6:00, and the room is gone at 06:00', async ({ page }) => {
    await openForm(page, '因公 一人出差 昨晚入住', { time: '2026-09-24T01:20:00+08:00', run: false, setUp: quiet });
    await expect(form(page).getByText('请于2026-09-24凌晨6点前办理入住手续')).toBeVisible();
    // 1:00 has passed at 01:20: the next whole hour comes first
    await expect(arrival(page)).toContainText('2:00');
    await shot(page, 'last-night');
    // From 01:20, four hours and forty minutes lead exactly to 06:00, so this checks that the
    // limit itself is already too late.
    await page.clock.fastForward('04:40:00');
    await create(page).click();
    await expect(tips(page)).toContainText('此房型暂无法预订，请更换房型预订');
    await tips(page).getByRole('button', { name: '确定' }).click();
    await expect(form(page)).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
    expect(await sent(page, SAVE)).toEqual([]);
  });
});

test.describe('the checks and the requests', () => {
  test('contact, switches, the company notice and the repeat answers', async ({ page }) => {
    // Opened without `quiet`, because the company notice is part of what is tested: it is
    // cancelled once below and accepted twice.
    await openForm(page, '因公 一人出差 澜庭酒店');
    await form(page).getByLabel('联系人手机').fill('');
    await create(page).click();
    await toast(page, '请先填写联系人');
    // the address book: closed without a choice changes nothing, a choice fills both fields
    await form(page).getByRole('button', { name: '选择联系人' }).click();
    const sheet = page.getByTestId('travel-wrapper');
    await expect(sheet).toBeVisible();
    // the system back closes the sheet, not the form
    await page.goBack();
    // The form's name field is checked after the sheet has gone, which shows that the system back
    // was used up by the sheet and left the form as it was.
    await expect(sheet).toHaveCount(0);
    await expect(form(page).getByLabel('联系人姓名')).toHaveValue('张晓明');
    await form(page).getByLabel('联系人手机').fill('13911112222');
    await form(page).getByTestId('check-in-info').getByRole('switch').click();
    await form(page).getByTestId('contact-info').getByRole('switch').click();

    await create(page).click();
    await tips(page).getByRole('button', { name: '取消预定' }).click();
    // Cancelling the notice must stop before the first write. The trip information is saved only
    // after the notice has been accepted.
    expect(await sent(page, SAVE)).toEqual([]);

    await page.evaluate(() => window.__demo!.send('/__demo/hotelDetail', { repeat: 'refuse' }));
    await submit(page);
    await expect(tips(page)).toContainText('同一出行人同一时段不可重复预订');
    await expect(tips(page).getByRole('button')).toHaveText(['我知道了']);
    await tips(page).getByRole('button', { name: '我知道了' }).click();
    // The order of the steps shows here: the trip information has been saved, then the repeat
    // check refuses, and no order is created. The box has a single button, so the user cannot go
    // on from it.
    expect(await sent(page, CREATE)).toEqual([]);
    // Both fields are 1 when the switches are left alone, as the first test shows. Turning the two
    // switches off must send 0 for both, together with the phone number typed above.
    expect((await sent(page, SAVE))[0]).toMatchObject({ linkmanPhone: '13911112222', smsType: 0, linkmanSms: 0 });

    // the tap goes through again
    await page.evaluate(() => window.__demo!.send('/__demo/hotelDetail', { repeat: 'ask' }));
    await submit(page);
    await tips(page).getByRole('button', { name: '继续预订' }).click();
    await expect(top(page, '/travelPayment')).toBeVisible();
    // Two saves against one creation: the refused attempt had already saved, and the second
    // attempt saves again before it creates.
    expect(await sent(page, SAVE)).toHaveLength(2);
    expect(await sent(page, CREATE)).toHaveLength(1);
  });

  test('a company form field left empty is named', async ({ page }) => {
    await openForm(page, '因公 一人出差 澜庭酒店', {
      setUp: (p) =>
        switches(p, {
          paymentPage: 0,
          reportFields: [
            { parameter: 'budgetNo', parameterText: '预算编号', type: '1', serial: 1, isMust: 1 },
            { parameter: 'costNo', parameterText: '成本编号', type: '1', serial: 2, isMust: 1 },
          ],
        }),
    });
    await expect(form(page).getByTestId('trip-info-detail')).toBeVisible();
    await create(page).click();
    // Both company fields are required and empty. The message has to name the one with serial 1,
    // so the user is led through the fields in their order.
    await toast(page, '请填写预算编号');
    expect(await sent(page, SAVE)).toEqual([]);
  });

  test('a double tap creates one order; back from the pay centre the fields keep it and "创建订单" opens it again', async ({
    page,
  }) => {
    await openForm(page, '因公 一人出差 澜庭酒店', { setUp: quiet });
    // Both clicks land before the creation has answered, so the form itself has to drop the
    // second. The counts at the end of the test, one save and one creation, are the proof.
    await create(page).dblclick();
    await expect(top(page, '/travelPayment')).toBeVisible();
    // the pay centre asks for its channels once it is up: wait for that request, then read it
    await expectRequestCount(page, '/consumer/payment/getPayChannelV2', 1);
    const [made] = await sent(page, '/consumer/payment/getPayChannelV2');
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect(form(page)).toBeVisible();
    await expect(page.locator('[data-phase]')).toHaveCount(0);
    // what the order was made of no longer changes: a tap on a field says why and opens nothing
    await roomRows(page).first().click();
    await toast(page, '订单已创建，不可再修改');
    await expect(top(page, '/editCertificate')).toHaveCount(0);
    await form(page).getByLabel('联系人姓名').click();
    // Typed through the keyboard because `fill` waits for an editable field and would time out on
    // a locked one. A click followed by a key press tries what a user would try, and the value
    // must stay the same.
    await page.keyboard.type('王');
    await expect(form(page).getByLabel('联系人姓名')).toHaveValue('张晓明');
    await create(page).click();
    await expect(top(page, '/travelPayment')).toBeVisible();
    // the same order is paid: nothing is saved or created again
    await expectBodies(page, '/consumer/payment/getPayChannelV2', [made, made]);
    expect(await sent(page, SAVE)).toHaveLength(1);
    expect(await sent(page, CREATE)).toHaveLength(1);
  });

  test('trip information the backend refuses: its words, no creation, and the next tap goes through', async ({
    page,
  }) => {
    await openForm(page, '因公 一人出差 澜庭酒店', {
      setUp: (p) => switches(p, { paymentPage: 0, saveRefused: true }),
    });
    await create(page).click();
    await toast(page, '保存出行信息失败');
    await expectRequestCount(page, SAVE, 1);
    // The button has to be released after the refusal, or the second tap would be swallowed. Of
    // the two saves counted at the end, the first was refused and only the second was followed by
    // a creation.
    await expect(create(page)).not.toHaveAttribute('aria-busy');
    expect(await sent(page, CREATE)).toEqual([]);
    // nothing was created: the form is free to save and create once the backend takes it
    await switches(page, { saveRefused: false });
    await create(page).click();
    await expect(top(page, '/travelPayment')).toBeVisible();
    await expectRequestCount(page, SAVE, 2);
    await expectRequestCount(page, CREATE, 1);
  });
});

test.describe('after the creation', () => {
  test('approval in the classic mode: the approval box, then the result page with payment after approval', async ({
    page,
  }) => {
    await openForm(page, '因公 一人出差 澜庭酒店', {
      setUp: async (p) => {
        // The rules are changed and read again by the app before the form opens, since the form
        // works with the policy of its opening. The switches then make this order need approval.
        await rules(p, { businessRuleControl: 2 });
        await switches(p, { paymentPage: 0, freeApprove: true, overprooRule: 11 });
      },
    });
    await expect(form(page).getByTestId('reserve-process-box')).toContainText('部门负责人审批');
    await create(page).click();
    await expect(top(page, '/hotelReserveResult')).toBeVisible();
    await expect(page.getByText('订单已提交，审批通过后需支付，请留意短信通知')).toBeVisible();
    const [order] = (await listedOrders(page)).filter((o) => o.evectionNo === 'TE202405270061');
    expect(order).toMatchObject({ statusText: '待审批' });
    await page.getByRole('button', { name: '查看订单详情' }).click();
    await expect(top(page, '/hotelOrderDetail')).toBeVisible();
    // The form and the result page are gone from the stack, with only the home page left under the
    // order. A back from here can therefore not return to a form whose order is already made.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/hotelOrderDetail']);
    // the detail loads the order just created
    await expect
      .poll(() => sent(page, '/consumer/t-od-hotel-order-interim/queryHotelOrderDetails'))
      .toEqual([{ orderNo: order.orderNo }]);
  });

  test('approval without approval nodes is refused before anything is sent', async ({ page }) => {
    await openForm(page, '因公 一人出差 澜庭酒店', {
      setUp: async (p) => {
        await rules(p, { businessRuleControl: 2 });
        // The approval box still shows, but it has no nodes to send the order to. The tap must be
        // refused before the save, so that no trip information is stored for an order nobody could
        // approve.
        await switches(p, { paymentPage: 0, freeApprove: null, approvalNodes: [] });
      },
    });
    await expect(form(page).getByTestId('reserve-process-box')).toBeVisible();
    await create(page).click();
    await toast(page, '当前没有审批流，请联系管理员');
    expect(await sent(page, SAVE)).toEqual([]);
  });

  test('over the standard under rule 1: the result page without payment', async ({ page }) => {
    await openForm(page, '因公 一人出差 澜庭酒店', {
      setUp: (p) => switches(p, { paymentPage: 0, overproofStatus: 1, overprooRule: 10 }),
    });
    // With this pair of switches no approval box shows, and yet the order ends on the result page
    // and not at the pay centre. Its text asks the user to follow the approval and does not
    // mention a payment.
    await expect(form(page).getByTestId('reserve-process-box')).toHaveCount(0);
    await create(page).click();
    await expect(top(page, '/hotelReserveResult')).toBeVisible();
    await expect(page.getByText('订单已提交，请关注审批结果')).toBeVisible();
  });

  test('a changed price: the failure, then the leave question; no second creation', async ({ page }) => {
    await openForm(page, '因公 一人出差 澜庭酒店', { setUp: quiet });
    // Changed after the form has shown 840.00, so the creation is sent with an amount the backend
    // no longer agrees with. Setting it earlier would only open the form at 900.00 and miss the
    // case.
    await switches(page, { price: { sum: '900.00' } });
    await create(page).click();
    await toast(page, '创建订单失败，请重新选择');
    // The question follows the failure toast after a delay, hence the longer wait. Choosing to
    // stay keeps what was typed, but the form may not create again, as the count of one at the end
    // shows.
    await expect(tips(page)).toContainText('您的订单尚未填写完成，确认离开当前页面？', { timeout: 8000 });
    await tips(page).getByRole('button', { name: '继续预订' }).click();
    await expect(form(page).getByLabel('联系人姓名')).toHaveValue('张晓明');
    await create(page).click();
    await expect(form(page)).toBeVisible();
    expect(await sent(page, CREATE)).toHaveLength(1);
  });

  test('a refused creation shows its message and closes the form', async ({ page }) => {
    // Here the creation itself is refused, in contrast to a refused save: the form closes once the
    // message is confirmed, and the user is back at the hotel to choose another room.
    await openForm(page, '因公 一人出差 澜庭酒店', { setUp: (p) => switches(p, { paymentPage: 0, create: 'refuse' }) });
    await create(page).click();
    await expect(tips(page)).toContainText('该房型库存不足，请更换房型');
    await tips(page).getByRole('button', { name: '确定' }).click();
    await expect(form(page)).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
  });

  test('a creation without an answer offers the order list and never creates again', async ({ page }) => {
    await openForm(page, '因公 一人出差 澜庭酒店', { setUp: quiet });
    // Without an answer the form cannot know whether the order exists, so a second creation could
    // book the stay twice. The fault applies once, which means a wrongly repeated request would
    // succeed and be counted.
    await setFault(page, CREATE, { kind: 'network', times: 1 });
    await create(page).click();
    await expect(tips(page)).toContainText('网络异常，提交结果未知');
    await tips(page).getByRole('button', { name: '查看订单' }).click();
    await expect(top(page, '/hotelOrderList')).toBeVisible();
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect(top(page, '/hotelReserve')).toBeVisible();
    // the next tap says again where to look, and sends nothing
    await create(page).click();
    await expect(tips(page)).toContainText('网络异常，提交结果未知，请先在订单中查看结果');
    await expect(form(page)).toBeVisible();
    expect(await sent(page, CREATE)).toHaveLength(1);
    expect(await sent(page, SAVE)).toHaveLength(1);
  });

  test('a price the backend refuses: nothing is saved or created, and the next tap asks the price again', async ({
    page,
  }) => {
    // the opening's price and the one "创建订单" asks again
    await openWithFault(page, PRICE, { kind: 'code', code: '999999', msg: '价格查询失败', times: 2 });
    await expectRequestCount(page, PRICE, 1);
    await expect(roomRows(page).first()).toContainText('张晓明');
    await create(page).click();
    await toast(page, '当前房间数的价格未能获取，请稍后再试');
    await expectRequestCount(page, PRICE, 2);
    expect(await sent(page, SAVE)).toEqual([]);
    expect(await sent(page, CREATE)).toEqual([]);
    await create(page).click();
    await expect(top(page, '/travelPayment')).toBeVisible();
    // The form now lies under the pay centre, so the check asks only that the price is in the
    // document and not that it is visible.
    await expect(form(page).getByText('总价：￥840.00')).toBeAttached();
    expect(await sent(page, CREATE)).toEqual([expect.objectContaining({ roomNum: 1, orderAmount: '840.00' })]);
  });

  // the tap that reads on: "创建订单", or one on the boxes, which take nothing until the form stands
  const readOn = {
    // Looked up by the `tap` value of the table below. The contact is clicked and typed into
    // instead of filled, because a field that takes nothing yet would keep `fill` waiting.
    create: (page: Page) => create(page).click(),
    'the trip bar': (page: Page) => form(page).getByTestId('trip-info-simple').getByRole('button').click(),
    'the contact': async (page: Page) => {
      await form(page).getByLabel('联系人姓名').click();
      await page.keyboard.type('王五');
    },
  };
  // Each stop is paired with a different way of reading on, so three runs cover both dimensions
  // without testing every pair. The constant assertion keeps the `tap` values as literal types,
  // which lets them index `readOn` with a type check.
  for (const { step, path, tap } of [
    { step: 'the rooms', path: STAFFS, tap: 'the contact' },
    { step: 'the approval answer', path: '/consumer/journey/orderFreeApprove', tap: 'the trip bar' },
    { step: 'the price', path: PRICE, tap: 'create' },
  ] as const)
    test(`an opening that stopped at ${step}: a tap on ${tap} reads on from there and nothing is booked or typed until the form stands`, async ({
      page,
    }) => {
      await openWithFault(page, path, { kind: 'network', times: 1 });
      await toast(page, '网络异常，请稍后再试');
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      await readOn[tap](page);
      // One request that failed and one made by the tap. The tap only resumes the loading; what it
      // would normally do, such as opening the sheet or creating the order, has to be asked for
      // again by a further tap.
      await expectRequestCount(page, path, 2);
      // the tap opened no empty trip sheet and typed nothing
      await expect(page.getByTestId('trip-info-sheet')).toHaveCount(0);
      await expect(form(page).getByLabel('联系人姓名')).toHaveValue('张晓明');
      // the form stands: its rooms, its price and its trip
      await expect(roomRows(page)).toHaveText(['入住人1张晓明138****8000']);
      await expect(form(page).getByText('总价：￥840.00')).toBeVisible();
      await expect(form(page).getByTestId('trip-info-simple')).toContainText('TE202405270061');
      expect(await sent(page, SAVE)).toEqual([]);
      expect(await sent(page, CREATE)).toEqual([]);
      // what had answered is not asked again
      expect(await sent(page, '/consumer/journey/getEvectionDetail')).toHaveLength(1);
      // The same field that took no typing before now accepts it, and the name must arrive in the
      // saved trip information at the end. This shows that the repeated loading did not leave the
      // form locked.
      await form(page).getByLabel('联系人姓名').fill('王五');
      await form(page).getByTestId('trip-info-simple').getByRole('button').click();
      const sheet = page.getByTestId('trip-info-sheet');
      await expect(sheet.getByRole('textbox', { name: '出差事由' })).toHaveValue('供应商现场审核');
      // The last segment of the path names the picture, for example getStaffsByEvectionNo, which
      // keeps slashes out of the file name and the three runs apart.
      await shot(page, `stopped-at-${path.split('/').pop()}`);
      await sheet.getByRole('button', { name: '关闭' }).click();
      await expect(sheet).toHaveCount(0);
      await create(page).click();
      await expect(top(page, '/travelPayment')).toBeVisible();
      expect(await sent(page, SAVE)).toEqual([expect.objectContaining({ linkman: '王五' })]);
      expect(await sent(page, CREATE)).toEqual([expect.objectContaining({ roomNum: 1, orderAmount: '840.00' })]);
    });

  test('a trip the backend refuses: nothing is saved, "创建订单" reads it again and tells why, then books it', async ({
    page,
  }) => {
    const TRIP = '/consumer/journey/getEvectionDetail';
    const FREE = '/consumer/journey/orderFreeApprove';
    // refused at the opening and at the first tap
    await openWithFault(page, TRIP, { kind: 'code', code: '999999', msg: '出差单查询失败', times: 2 });
    // The travellers are read although the trip was refused, so the form shows a guest row but no
    // hotel. The price alone would not reveal the missing part, which is why the hotel box is
    // checked separately.
    await expect(roomRows(page)).toHaveText(['入住人1张晓明138****8000']);
    await expect(form(page).getByTestId('reserve-hotel')).toHaveCount(0);
    // the boxes take nothing while the trip is missing: the tap asks it again
    await form(page).getByLabel('联系人姓名').click();
    await page.keyboard.type('王五');
    await toast(page, '出差单查询失败');
    await expectRequestCount(page, TRIP, 2);
    await expect(form(page).getByLabel('联系人姓名')).toHaveValue('');
    expect(await sent(page, SAVE)).toEqual([]);
    // read at last: the hotel and its interim order, then the contact typed; the approval rule asked for that order
    await create(page).click();
    await expect(form(page).getByTestId('reserve-hotel')).toContainText('澜庭酒店（1001店）');
    await expect(form(page).getByTestId('trip-info-simple')).toContainText('TE202405270061');
    await form(page).getByLabel('联系人姓名').fill('王五');
    await form(page).getByLabel('联系人手机').fill('13911112222');
    const tipsAsked = () => sent(page, '/consumer/t-od-hotel-order-interim/hotelOrderPolicyTips');
    // Waits for an order number that is more than blanks, because the last recorded request may
    // still be one from before the trip was known. The approval request is then polled until it
    // names that same order.
    await expect.poll(async () => (await tipsAsked()).at(-1)?.orderNo).toMatch(/\S/);
    const interim = (await tipsAsked()).at(-1)!;
    await expect
      .poll(async () => (await sent(page, FREE)).at(-1))
      .toEqual({ businessType: 3, orderNo: interim.orderNo });
    expect(await sent(page, SAVE)).toEqual([]);
    await create(page).click();
    await expect(top(page, '/travelPayment')).toBeVisible();
    expect(await sent(page, SAVE)).toEqual([
      expect.objectContaining({ linkman: '王五', reason: '供应商现场审核', feeAffiliationName: '研发中心' }),
    ]);
    expect(await sent(page, CREATE)).toEqual([expect.objectContaining({ roomNum: 1, orderAmount: '840.00' })]);
  });

  test('a load without an answer ends the overlay and says so', async ({ page }) => {
    await openForm(page, '因公 一人出差 澜庭酒店', {
      total: '',
      // The switches are left alone because this test never reaches "创建订单". The price depends on
      // the travellers, so once their request fails no price request may follow.
      setUp: (p) => setFault(p, STAFFS, { kind: 'network', times: 1 }),
    });
    await toast(page, '网络异常，请稍后再试');
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    expect(await sent(page, PRICE)).toEqual([]);
  });

  test('a company policy without an answer ends the opening with the network text, and nothing is priced', async ({
    page,
  }) => {
    await openForm(page, '因公 一人出差 澜庭酒店', {
      total: '',
      setUp: async (p) => {
        await quiet(p);
        // No limit is set on this fault, so it meets both the read made just below, which loses
        // the policy held by the session, and the form's own attempt. It must be armed before that
        // read.
        await setFault(p, POLICY, { kind: 'network' });
        // the policy the session holds is lost too: the form must read it itself
        await p.evaluate(() =>
          (window.__app!.storeController() as unknown as { readPolicy(): Promise<unknown> }).readPolicy(),
        );
      },
    });
    await toast(page, '网络异常，请稍后再试');
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    expect(await sent(page, PRICE)).toEqual([]);
    // Neither the travellers nor the price is asked for, which places the policy ahead of both in
    // the opening.
    expect(await sent(page, STAFFS)).toEqual([]);
  });
});

test.describe('leaving', () => {
  test('the back question keeps or closes the form', async ({ page }) => {
    await openForm(page, '因公 一人出差 澜庭酒店', { setUp: quiet });
    await form(page).getByLabel('联系人手机').fill('13911112222');
    await form(page).getByRole('button', { name: '返回' }).first().click();
    await tips(page).getByRole('button', { name: '继续预订' }).click();
    await expect(form(page).getByLabel('联系人手机')).toHaveValue('13911112222');
    await form(page).getByRole('button', { name: '返回' }).first().click();
    await tips(page).getByRole('button', { name: '离开' }).click();
    await expect(form(page)).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
  });

  // Each step is given twice: by its path, to count what the backend received, and by the client
  // method, to hold back the answer of that call.
  for (const { step, path, method } of [
    { step: 'the trip information is saved', path: SAVE, method: 'consumerJourneySaveOrderMsg' },
    { step: 'the repeat check is out', path: REPEAT, method: 'consumerAdminHotelOrderRepeatOrder' },
  ])
    test(`left while ${step}: nothing more is sent and nothing asks over the hotel`, async ({ page }) => {
      await openForm(page, '因公 一人出差 澜庭酒店', { setUp: quiet });
      // the answer, when it comes, asks whether to book the same stay again
      await page.evaluate(() => window.__demo!.send('/__demo/hotelDetail', { repeat: 'ask' }));
      // The detail page has already asked the repeat question before the form opened, so the count
      // is taken here and later compared as a difference, not as a fixed number.
      const repeats = (await sent(page, REPEAT)).length;
      // the answer comes only once the form has been left, however slow the machine
      const answered = await backAsNextCallGoes(page, method, { holdAnswer: true });
      // The back and the held answer were armed just before, since they react to the next call of
      // the method. This click sets that call off, and the leave question then appears while the
      // answer is still out.
      await create(page).click();
      await expect(tips(page)).toContainText('您的订单尚未填写完成，确认离开当前页面？');
      await tips(page).getByRole('button', { name: '离开' }).click();
      await expect(form(page)).toHaveCount(0);
      await expect(detail(page)).toBeVisible();
      await answered();
      await afterFrames(page, 10);
      await expect(page.locator('.adm-center-popup-body')).toHaveCount(0);
      // When the form is left during the repeat check, that one request is already out and adds 1.
      // When it is left during the save, the check that would follow must not be sent at all, so
      // the count stays as it was.
      expect(await sent(page, REPEAT)).toHaveLength(path === REPEAT ? repeats + 1 : repeats);
      expect(await sent(page, CREATE)).toEqual([]);
    });

  test('30 minutes on the form, once across the pay centre, close it once', async ({ page }) => {
    // The clock moves only by the steps below, so the minutes on the form can be added up exactly:
    // 10 before the pay centre and 19 after it make 29, still under the limit.
    await openForm(page, '因公 一人出差 澜庭酒店', { run: false, setUp: quiet });
    await page.clock.runFor(10 * 60_000);
    await create(page).click();
    await expect(top(page, '/travelPayment')).toBeVisible();
    // the pay centre's own time does not count
    await page.clock.runFor(25 * 60_000);
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect(form(page)).toBeVisible();
    await page.clock.runFor(19 * 60_000);
    await expect(form(page)).toBeVisible();
    // second by second up to the limit: the notice shows, and a second later the form closes
    const notice = page.locator('.adm-toast-main').filter({ hasText: '页面停留时间超过30分钟，请您重新搜索酒店' });
    // About one minute is left, taken in steps of one second of page time. Jumping over it at once
    // could carry the clock past the notice as well as the closing. The 60 second limit and the 50
    // ms wait are real time, and the empty interval leaves no pause between tries.
    await expect(async () => {
      await page.clock.runFor(1000);
      await expect(notice).toBeVisible({ timeout: 50 });
    }).toPass({ timeout: 60_000, intervals: [0] });
    await page.clock.runFor(1500);
    await expect(form(page)).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
  });
});

test('from the result list: a row, its detail and the business form', async ({ page }) => {
  // Fixes the date the page reads while its timers go on running, so the first night is today,
  // 2026-05-20. The dates in the route below have to fit this day.
  await page.clock.setFixedTime(new Date('2026-05-20T10:00:00+08:00'));
  await openLoggedIn(page);
  await startPageLeft(page);
  await openRoute(page, '/hotelSearch', {
    evectionNo: 'TE202405270061',
    evectionType: '2',
    workTravelType: '2',
    cityId: '3101',
    cityName: '上海',
    cityCn: '上海',
    checkInDate: '2026-05-20',
    checkOutDate: '2026-05-22',
  });
  await page.getByTestId('hotel-row').first().click();
  await top(page, '/hotelDetail').waitFor();
  await bookRecommended(page);
  await expect(roomRows(page)).toHaveText([/^入住人1张晓明/]);
  // The row is simply the first one the list gives, so the amount is checked by its shape, digits
  // with two decimals, and not by its value.
  await expect(form(page).getByText(/总价：￥\d+\.\d\d/)).toBeVisible();
});

/** Opens a trip of the demo hotel from the gallery and books its recommended room. */
async function bookFromDetail(page: Page, trip: string) {
  await page.clock.install({ time: new Date(NOW) });
  await page.clock.resume();
  await openLoggedIn(page);
  await openGallery(page, 'hotelDetail');
  await page.getByRole('button', { name: trip, exact: true }).click();
  await bookRoom(page);
}

/** "预订" on the recommended room of the hotel detail on top. */
async function bookRoom(page: Page) {
  // Unlike bookRecommended, this stops at the click and does not wait for a form. The callers do
  // that with their own form id, and the tests that hold back the answer need it, because no form
  // may open there.
  await expect(page.getByTestId('rooms-loading')).toHaveCount(0);
  await expect.poll(async () => (await detail(page).boundingBox())?.x).toBe(0);
  await page.getByTestId('recommend-card').getByRole('button', { name: '预订' }).click();
}

const bothForms = [
  ['因公 一人出差 澜庭酒店', 'hotel-reserve'],
  ['因私 澜庭酒店', 'hotel-personal-reserve'],
] as const;

for (const [trip, formId] of bothForms) {
  test(`the arrival wheel: "取消" keeps the time and the wheel's place, "确定" takes it: ${trip}`, async ({ page }) => {
    await bookFromDetail(page, trip);
    const f = page.getByTestId(formId);
    const row = f.getByRole('button', { name: /预计到店/ });
    await expect(row).toContainText('13:00');
    await row.click();
    const picker = page.getByTestId('picker-popup');
    await expect(picker.getByRole('button', { name: '关闭' })).toHaveCount(0);
    await expect(picker.getByLabel('当前选择的是：13:00')).toHaveCount(1);
    // The event is sent straight to the button because a normal click would first require it to be
    // visible and not covered. It moves the wheel on by one hour, from 13:00 to 14:00.
    await picker.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
    await expect(picker.getByLabel('当前选择的是：14:00')).toHaveCount(1);
    await shot(page, 'arrival-wheel');
    await picker.getByRole('button', { name: '取消' }).click();
    await expect(picker).toHaveCount(0);
    await expect(row).toContainText('13:00');
    await row.click();
    // After "取消" the two differ on purpose: the form still shows 13:00 while the wheel opens again
    // at 14:00. Confirming without another turn therefore takes 14:00.
    await expect(picker.getByLabel('当前选择的是：14:00')).toHaveCount(1);
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(row).toContainText('14:00');
  });
}

const creations = [
  [
    '因公 一人出差 澜庭酒店',
    'hotel-reserve',
    CREATE,
    '总价：￥840.00',
    'consumerTOdHotelOrderInterimCreateOrderByOnBusiness',
  ],
  [
    '因私 澜庭酒店',
    'hotel-personal-reserve',
    '/consumer/t-od-hotel-order-interim/createOrderOnPerson',
    '个人支付：￥840.00',
    'consumerTOdHotelOrderInterimCreateOrderOnPerson',
  ],
] as const;

/** The form of `trip` priced, without the company notice. */
async function openPriced(page: Page, trip: string, formId: string, total: string) {
  await page.clock.install({ time: new Date(NOW) });
  await page.clock.resume();
  await openLoggedIn(page);
  await openGallery(page, 'hotelDetail');
  // The notice is turned off for both forms before the trip is opened, so a single tap on "创建订单"
  // sends the creation and the tests below can hold or count that request directly.
  await quiet(page);
  await page.getByRole('button', { name: trip, exact: true }).click();
  await bookRoom(page);
  const f = page.getByTestId(formId);
  await expect(f.getByText(total)).toBeVisible();
  return f;
}

for (const [trip, formId, path, total, method] of creations) {
  test(`the back while the order is being made keeps the form and asks nothing; the pay centre opens on the answer: ${trip}`, async ({
    page,
  }) => {
    const f = await openPriced(page, trip, formId, total);
    // The watch starts before the back is pressed and is read after the pay centre has opened, so
    // a leave question that came and went in between is not overlooked.
    await watchLeaveQuestion(page);
    const answer = await holdNextAnswer(page, method);
    await f.getByRole('button', { name: '创建订单' }).click();
    // The request must have reached the backend before the back is pressed; otherwise the back
    // could come before the creation began, when asking to leave is the normal behaviour.
    await expectRequestCount(page, path, 1);
    // the answer waits until the back has been taken, however slow the machine
    await backTaken(page);
    await expect(f.getByRole('button', { name: '创建订单' })).toBeVisible();
    await answer();
    await expect(top(page, '/travelPayment')).toBeVisible();
    expect(await leaveAsked(page)).toBe(false);
    // The whole stack is compared: the pay centre must lie directly on the form that created the
    // order, which shows that the back removed no page while the answer was held.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual([
      '/home',
      '/__gallery/hotelDetail',
      '/hotelDetail',
      formId === 'hotel-reserve' ? '/hotelReserve' : '/hotelPersonalReserve',
      '/travelPayment',
    ]);
    // once the order is made the back asks again as before
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect(f).toBeVisible();
    await page.goBack();
    await expect(tips(page)).toContainText('您的订单尚未填写完成，确认离开当前页面？');
  });

  test(`a creation still unanswered after the long wait: once its notice has shown, the back may leave: ${trip}`, async ({
    page,
  }) => {
    const f = await openPriced(page, trip, formId, total);
    // The request never gets an answer, in contrast to the held one above that is released later.
    // The form must not keep the user in for ever: the back is blocked only until the notice about
    // the long wait has shown.
    await setFault(page, path, { kind: 'hang', times: 1 });
    await f.getByRole('button', { name: '创建订单' }).click();
    await expectRequestCount(page, path, 1);
    // Moves the page 11 seconds on in one jump, which is long enough for the notice to be due
    // without the test having to wait for it.
    await page.clock.fastForward(11_000);
    await expect(tips(page)).toContainText('订单正在处理中，请勿重复提交');
    await tips(page).getByRole('button', { name: '继续等待' }).click();
    await page.goBack();
    await expect(tips(page)).toContainText('您的订单尚未填写完成，确认离开当前页面？');
    await tips(page).getByRole('button', { name: '离开' }).click();
    await expect(f).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
  });
}

test.describe('the detail page sends the interim order', () => {
  const roads = [
    [
      '因公 一人出差 澜庭酒店',
      '/consumer/t-od-hotel-order-interim/addOrUpdByOnBusiness',
      'hotel-reserve',
      'consumerTOdHotelOrderInterimAddOrUpdByOnBusiness',
    ],
    [
      '因私 澜庭酒店',
      '/consumer/t-od-hotel-order-interim/addOrUpdateOnPerson',
      'hotel-personal-reserve',
      'consumerTOdHotelOrderInterimAddOrUpdByOnPerson',
    ],
  ] as const;
  for (const [trip, path, formId, method] of roads) {
    test(`answered after the user went back, it opens no form over the page below: ${trip}`, async ({ page }) => {
      await bookFromDetail(page, trip);
      // a first booking opens the form, so the late answer below would find its code loaded
      await expect(page.getByTestId(formId)).toBeVisible();
      // The first booking is taken off again by code, so the back question plays no part. The
      // answer is held only after this, so that the hold catches the second booking and not the
      // first.
      await page.evaluate(() => window.__app!.GetRouter.back());
      await expect(page.getByTestId(formId)).toHaveCount(0);
      const answer = await holdNextAnswer(page, method);
      await bookRoom(page);
      // One request from the first booking and one from the second. Waiting for the second makes
      // sure the user goes back while it is out and not before it was sent.
      await expectRequestCount(page, path, 2);
      await page.goBack();
      // Looks for the route without asking for the top page, so the detail has to be gone from the
      // document altogether before the answer is released.
      await expect(page.locator('[data-route="/hotelDetail"]')).toHaveCount(0);
      // the answer comes only once the page has gone
      await answer();
      await afterFrames(page, 4);
      // The stack is checked besides the form, since a late answer could also have pushed a page
      // that shows nothing yet. A few frames are allowed first so that such a push would have
      // happened.
      expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/__gallery/hotelDetail']);
      await expect(page.getByTestId(formId)).toHaveCount(0);
    });
  }
});

test('two clicks at once on 选择联系人 open one traveller chooser, closed by one tap', async ({ page }) => {
  await openForm(page, '因公 一人出差 澜庭酒店');
  await doubleTap(page.getByTestId('contact-info').getByRole('button', { name: '选择联系人' }));
  const chooser = page.getByTestId('travel-wrapper');
  await expect(chooser.first()).toBeVisible();
  // The count has to be exactly one. Two choosers lying over each other would look the same to the
  // user but would need a second tap to close, which the last check would also catch.
  await expect(chooser).toHaveCount(1);
  await chooser.getByRole('button', { name: '关闭' }).first().click();
  await expect(chooser).toHaveCount(0);
});
