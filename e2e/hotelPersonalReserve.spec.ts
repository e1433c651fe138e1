/*
 * Browser tests for booking a private hotel stay, from the opened form to the pay centre, the
 * order detail and the booking result page. Most start in openForm or openBooked, which set a fake
 * clock, log in and reach the form through the hotel's detail. They then act on the form and check
 * both what the screen shows and which request bodies went out, above all how many creations were
 * sent. Answers that fail are arranged with setFault before the action that should meet them, so
 * the order of those steps decides which request is hit. Two helpers, sent and route, read the
 * state of the moment and do not wait.
 */
import type { Page } from '@playwright/test';
import {
  backendRequests,
  doubleTap,
  expect,
  expectRequestCount,
  openGallery,
  openLoggedIn,
  receivedRequest,
  setFault,
  test,
  wheelsAtRest,
  holdNextAnswer,
} from './fixtures';
import { unfoldRoom } from './hotelRooms';
import { openLastNightDetail } from './hotelLastNight';
import { doubleTapOnRisen } from './risingChooser';

/**
 * Request bodies arrive without a known shape, so values read from them are unknown and need a
 * cast or a matcher before use.
 */
type Body = Record<string, unknown>;

const CREATE = '/consumer/t-od-hotel-order-interim/createOrderOnPerson';
const PRICE = '/consumer/t-od-hotel-order-interim/calculateHotelPersonPrice';
const form = (page: Page) => page.getByTestId('hotel-personal-reserve');
/**
 * With several popups in the DOM this takes the last one. It does not tell one kind of popup from
 * another, so the text is checked on top of it.
 */
const tips = (page: Page) => page.locator('.adm-center-popup-body').last();
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const arrival = (page: Page) => form(page).getByRole('button', { name: /预计到店/ });
/**
 * Asks the running app for its current route, once. Tests poll it where a navigation is still
 * under way, and read it plainly where the page should have stayed put.
 */
const route = (page: Page) => page.evaluate(() => window.__app!.GetRouter.currentRoute());

/**
 * Returns the bodies sent on this path so far, without waiting for more. An empty result only
 * proves something after a visible outcome has shown that the tap was dealt with.
 */
async function sent(page: Page, path: string): Promise<Body[]> {
  return (await backendRequests(page, path)).map((r) => r.body as Body);
}

/** A private stay of the demo hotel booked from its detail: the form opens on the saved order. */
async function openForm(page: Page) {
  // Waiting for the price means the opening's price request is already answered when this returns:
  // 420 a night for 2 nights and 1 room is 840.00. A price fault set afterwards therefore meets a
  // later request, not this one.
  await openBooked(page);
  await expect(form(page).getByText('个人支付：￥840.00')).toBeVisible();
}

/** The same, `fault` met by the form's request on `path`: the form is on top, what it shows is the test's. */
async function openBooked(page: Page, fault?: { path: string } & Body) {
  // The clock is installed before the app opens, so the stay's dates and the form's timers run on
  // fake time from the start. After resume it flows normally until a test pauses or moves it.
  await page.clock.install({ time: new Date('2026-09-24T10:00:00+08:00') });
  await page.clock.resume();
  await openLoggedIn(page);
  // The slice drops the leading slash, so the gallery gets 'hotelDetail', the same name the other
  // tests pass.
  await openGallery(page, '/hotelDetail'.slice(1));
  if (fault) {
    // The path picks the request and everything else in the object describes the fault. It is set
    // before "预订" is tapped, so the form's first request on that path can already meet it.
    const { path, ...f } = fault;
    await setFault(page, path, f);
  }
  await page.getByRole('button', { name: '因私 澜庭酒店', exact: true }).click();
  // the rooms have come before their loading picture is looked for
  await expect(page.getByTestId('room-type').first()).toBeVisible();
  await expect(page.getByTestId('rooms-loading')).toHaveCount(0);
  // Waits until the page has stopped at the left edge, so the tap on "预订" does not fall on a
  // moving page. Without a box yet, the value is undefined and the poll goes on.
  await expect.poll(async () => (await page.getByTestId('hotel-detail-page').boundingBox())?.x).toBe(0);
  await page.getByTestId('recommend-card').getByRole('button', { name: '预订' }).click();
  await expect(form(page)).toBeVisible();
}

/**
 * Turns the room wheel one step at a time until it shows the count, then confirms. From 1 to 3,
 * the first pass steps to 2 and fails its check, and the second steps to 3 and passes. It only
 * steps forward, so a count below the one shown is never reached and the loop ends at its 15
 * seconds.
 */
async function pickRooms(page: Page, count: number) {
  await form(page)
    .getByRole('button', { name: /房间数/ })
    .click();
  const picker = page.getByTestId('picker-popup');
  // the wheel's own step buttons, as a screen reader turns it; a step taken while it moves may be lost
  await expect(async () => {
    // The value is read before each step, so a step that took effect late is not followed by one
    // too many.
    if ((await picker.getByLabel(`当前选择的是：${count}间`).count()) === 0) {
      await picker.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click', {}, { timeout: 1000 });
    }
    await expect(picker.getByLabel(`当前选择的是：${count}间`)).toHaveCount(1, { timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await picker.getByRole('button', { name: '确定' }).click();
  // The row on the form has to show the new count before the caller goes on, as the fields of the
  // added guests depend on it.
  await expect(form(page).getByRole('button', { name: /房间数/ })).toContainText(`${count}间`);
}

test('the form fills the booker in, prices the rooms and creates the order once @dev', async ({ page }) => {
  await openForm(page);
  // one request per showing, under StrictMode too
  for (const path of [DETAIL, PRICE, '/consumer/frequent/getLoginUserFrequents', '/consumer/payment/payReminder'])
    await expectRequestCount(page, path, 1);
  const [detail] = await sent(page, DETAIL);
  // This is the number of the interim order that the form books.
  expect(detail.orderNo).toMatch(/^HP/);
  await expect(page.getByTestId('reserve-hotel')).toContainText('高级大床房（含双早）');
  await expect(page.getByTestId('reserve-hotel')).toContainText('2晚');
  await expect(form(page).getByLabel('入住人1')).toHaveValue('张晓明');
  await expect(form(page).getByLabel('证件号码1')).toHaveValue('110105199003074536');
  await expect(form(page).getByLabel('联系人姓名')).toHaveValue('张晓明');
  await expect(form(page).getByLabel('联系人手机', { exact: true })).toHaveValue('13800138000');
  await expect(form(page).getByRole('button', { name: /预计到店/ })).toContainText('13:00');
  // the preference holds who the user is, never the certificate numbers of the whole record
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.userInfo')!)));
  // toEqual fails on an extra key, where toMatchObject would let a stored certificate number pass
  // unnoticed.
  expect(stored).toEqual({ id: 10001, realName: '张晓明', phone: '13800138000' });

  // Typing the booker's own name again must not cut the tie to the user: the creation body below
  // still carries userId 10001 for this guest, while the second guest goes with an empty one.
  await form(page).getByLabel('入住人1').fill('张晓明');
  await pickRooms(page, 2);
  await expect(form(page).getByText('个人支付：￥1680.00')).toBeVisible();
  // The last price request counts one guest per room, so headCounts follows roomNum.
  expect((await sent(page, PRICE)).at(-1)).toMatchObject({ headCounts: 2, roomNum: 2 });
  // the first room keeps what it held
  await expect(form(page).getByLabel('入住人1')).toHaveValue('张晓明');
  // Room 2 has no guest yet, so the form answers with a tip. That this tap sent nothing is proved
  // later, where the creations number exactly one.
  await form(page).getByRole('button', { name: '创建订单' }).click();
  await expect(tips(page)).toContainText('请先添加入住人');
  await tips(page).getByRole('button', { name: '确定' }).click();
  await form(page).getByLabel('入住人2').fill('李娜');
  await form(page).getByLabel('证件号码2').fill('110105199203074528');
  await form(page).getByRole('button', { name: '明细' }).click();
  await expect(page.getByTestId('price-sheet')).toContainText('¥ 1680.00');
  // The line gives one night's price times the rooms. Over the 2 nights, 420 × 2 × 2 makes the
  // 1680.00 above it.
  await expect(page.getByTestId('price-sheet')).toContainText('￥420  X  2间');
  await form(page).getByRole('button', { name: '明细' }).click();

  const create = form(page).getByRole('button', { name: '创建订单' });
  // Two clicks in quick succession must end in one creation. The bodies are read only once the pay
  // centre is on top, when the creation has been answered.
  await create.dblclick();
  await expect.poll(() => route(page)).toBe('/travelPayment');
  const bodies = await sent(page, CREATE);
  expect(bodies).toHaveLength(1);
  // The amount goes out as a string with two decimals, equal to the one shown on the form.
  expect(bodies[0]).toMatchObject({ roomNum: 2, orderAmount: '1680.00', latestArrivalTime: '13:00', linkmanSms: 1 });
  expect((bodies[0].personResults as Body[]).map((p) => [p.personName, p.userId])).toEqual([
    ['张晓明', 10001],
    ['李娜', ''],
  ]);

  // the pay centre takes the hotel order: the traveller pays it all
  const centre = page.locator('[data-route="/travelPayment"][data-top]');
  // A channel on the screen means the pay centre has had its answer, so its requests can be read
  // at once. There must be exactly one, for exactly the order just created.
  await expect(centre.locator('[data-channel="30"]')).toBeVisible();
  expect(await sent(page, '/consumer/payment/getPayChannelV2')).toEqual([
    expect.objectContaining({ orderForPayVos: [expect.objectContaining({ orderNo: bodies[0].orderNo })] }),
  ]);
  // back from the pay centre: the order is paid, not created again; the rooms it was made of no longer
  // change, so the amount shown stays the one paid
  await page.evaluate(() => window.__app!.GetRouter.back());
  await expect(form(page)).toBeVisible();
  await expect(page.locator('[data-phase]')).toHaveCount(0);
  // Counted before the tap on the lock, so that the comparison further down shows that neither
  // this tap nor the second "创建订单" asked a price. The click is forced because Playwright would
  // otherwise wait for the button itself to receive the pointer, which the lock over it prevents.
  const priced = (await sent(page, PRICE)).length;
  // a tap where the room count is lands on the lock over it
  await form(page)
    .getByRole('button', { name: /房间数/ })
    .click({ force: true });
  await expect(toast(page)).toHaveText('订单已创建，不可再修改');
  await expect(page.getByTestId('picker-popup')).toHaveCount(0);
  await expect(form(page).getByText('个人支付：￥1680.00')).toBeVisible();
  await form(page).getByRole('button', { name: '创建订单' }).click();
  await expect.poll(() => route(page)).toBe('/travelPayment');
  expect(await sent(page, CREATE)).toHaveLength(1);
  expect(await sent(page, PRICE)).toHaveLength(priced);

  // leaving it unpaid opens the order made: each guest on the document typed for them
  await page.locator('[data-route="/travelPayment"][data-top]').getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '确认离开' }).last().click();
  // An 18-digit number is shown as its first 4 digits, 11 stars and its last 3. The label after
  // the name tells the guest with a userId, an employee, from the one typed by hand, an outside
  // person.
  await expect(page.locator('[data-route="/hotelOrderDetail"][data-top]').getByTestId('guest')).toHaveText([
    /^姓名: 张晓明\(员工\)身份证: 1101\*{11}536$/,
    /^姓名: 李娜\(外部人员\)身份证: 1101\*{11}528$/,
  ]);
});

test('"创建订单" right after a new room count sends that count\'s amount', async ({ page }) => {
  // The one-room price is already in when this returns, so the answer held next is the one that
  // follows the new room count.
  await openForm(page);
  // the new count's price comes only after the tap, however slow the machine
  const price = await holdNextAnswer(page, 'consumerTOdHotelOrderInterimCalculateHotelPersonPrice');
  await pickRooms(page, 3);
  await form(page).getByLabel('入住人2').fill('李娜');
  await form(page).getByLabel('证件号码2').fill('110105199203074528');
  await form(page).getByLabel('入住人3').fill('王强');
  await form(page).getByLabel('证件号码3').fill('110105198803074511');
  await form(page).getByRole('button', { name: '创建订单' }).click();
  // Only now is the held answer let go, after the tap. The creation has to wait for it: 420 × 2
  // nights × 3 rooms is 2520.00, while sending at once could only have used the 840.00 of one
  // room.
  await price();
  await expect.poll(() => route(page)).toBe('/travelPayment');
  const [body] = await sent(page, CREATE);
  expect(body).toMatchObject({ roomNum: 3, orderAmount: '2520.00' });
});

test('without the price of the room count shown, "创建订单" says so and sends nothing', async ({ page }) => {
  // The opening's price must be in before the fault is set, or it would use up one of the two
  // failures. The room count then takes the first, "创建订单" the second, and the third request is
  // answered.
  await openForm(page);
  // neither the new count's price nor the one "创建订单" asks again gets an answer
  await setFault(page, PRICE, { kind: 'network', times: 2 });
  await pickRooms(page, 2);
  await form(page).getByLabel('入住人2').fill('李娜');
  await form(page).getByLabel('证件号码2').fill('110105199203074528');
  // The filter leaves out the opening's request for one room. Waiting here also makes sure that
  // the first failure is spent before "创建订单" is tapped.
  await expectRequestCount(page, PRICE, 1, (r) => (r.body as Body).roomNum === 2);
  // two rooms have no price yet: the foot and the sheet show none, not the price of one room
  await expect(form(page).getByText('个人支付：￥', { exact: true })).toBeVisible();
  await form(page).getByRole('button', { name: /明细/ }).click();
  await expect(page.getByTestId('price-sheet').getByTestId('price-total')).toHaveText('个人支付¥ ');
  await form(page).getByRole('button', { name: /明细/ }).click();
  await form(page).getByRole('button', { name: '创建订单' }).click();
  await expect(toast(page)).toHaveText('当前房间数的价格未能获取，请稍后再试');
  // The refused tap did ask the price again, once. The creation list after it shows that it
  // stopped there.
  await expectRequestCount(page, PRICE, 2, (r) => (r.body as Body).roomNum === 2);
  expect(await sent(page, CREATE)).toEqual([]);
  // the next tap gets the price and sends the amount of two rooms
  await form(page).getByRole('button', { name: '创建订单' }).click();
  await expect.poll(() => route(page)).toBe('/travelPayment');
  // The pay centre now lies over the form, so the form's amount is only required to be in the DOM,
  // not visible.
  await expect(form(page).getByText('个人支付：￥1680.00')).toBeAttached();
  expect(await sent(page, CREATE)).toEqual([expect.objectContaining({ roomNum: 2, orderAmount: '1680.00' })]);
});

test('a price the backend refuses: no order goes out, and the next tap asks the price again', async ({ page }) => {
  // the opening's price and the one "创建订单" asks again
  await openBooked(page, { path: PRICE, kind: 'code', code: '999999', msg: '价格查询失败', times: 2 });
  // The opening has to spend the first refusal before the tap, so that the tap meets the second
  // and the next tap an answer.
  await expectRequestCount(page, PRICE, 1);
  // The guest fields do not hang on the price: the booker is filled in although the price was
  // refused.
  await expect(form(page).getByLabel('入住人1')).toHaveValue('张晓明');
  await expect(form(page).getByText('个人支付：￥', { exact: true })).toBeVisible();
  await form(page).getByRole('button', { name: '创建订单' }).click();
  await expect(toast(page)).toHaveText('当前房间数的价格未能获取，请稍后再试');
  await expectRequestCount(page, PRICE, 2);
  expect(await sent(page, CREATE)).toEqual([]);
  await form(page).getByRole('button', { name: '创建订单' }).click();
  await expect.poll(() => route(page)).toBe('/travelPayment');
  await expect(form(page).getByText('个人支付：￥840.00')).toBeAttached();
  expect(await sent(page, CREATE)).toEqual([expect.objectContaining({ roomNum: 1, orderAmount: '840.00' })]);
});

/**
 * Declared after the first test that uses it. That works because test bodies run once the whole
 * module has been evaluated. Code that runs while the module loads, such as a list of cases, could
 * not read it from above this line.
 */
const DETAIL = '/consumer/t-od-hotel-order-interim/hotelOrderBookingDetail';

test.describe('a stay whose detail got no answer at the opening', () => {
  // In each case, type runs between the failed reading of the stay and the first tap, and guest is
  // what the creation must carry for room 1. Without an arrivalTime, the default 13:00 is
  // expected.
  const cases = [
    {
      name: 'nothing typed: "创建订单" reads it, the booker takes room 1 with their document',
      type: async () => undefined,
      guest: { personName: '张晓明', certificateType: 1, certificateValue: '110105199003074536', userId: 10001 },
    },
    {
      name: "a guest typed meanwhile: kept, with the hotel's document type",
      // Only the name and the number are typed. The certificateType 1 expected below comes with
      // the stay, read later, and the typed guest has no userId.
      type: async (page: Page) => {
        await form(page).getByLabel('入住人1').fill('李娜');
        await form(page).getByLabel('证件号码1').fill('110105199203074528');
      },
      guest: { personName: '李娜', certificateType: 1, certificateValue: '110105199203074528', userId: '' },
    },
    {
      name: 'an arrival time chosen meanwhile: kept, as the stay still offers it',
      // The arrival wheel already works before the stay is read. Checking that it rests on 13:00
      // first makes sure that the single step lands on 14:00.
      type: async (page: Page) => {
        await arrival(page).click();
        const picker = page.getByTestId('picker-popup');
        await expect(picker.getByLabel('当前选择的是：13:00')).toHaveCount(1);
        await picker.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
        await expect(picker.getByLabel('当前选择的是：14:00')).toHaveCount(1);
        await picker.getByRole('button', { name: '确定' }).click();
        await expect(arrival(page)).toContainText('14:00');
      },
      guest: { personName: '张晓明', certificateType: 1, certificateValue: '110105199003074536', userId: 10001 },
      arrivalTime: '14:00',
    },
  ];
  for (const c of cases)
    test(c.name, async ({ page }) => {
      // One failure covers the opening's request, so the reading that "创建订单" starts gets its
      // answer.
      await openBooked(page, { path: DETAIL, kind: 'network', times: 1 });
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await expect(page.getByTestId('reserve-hotel')).toHaveCount(0);
      await c.type(page);
      // The first tap only reads the stay: a second detail request goes out, the hotel and the
      // document type appear, and no creation is sent. The user sees what was read before the
      // second tap books it.
      await form(page).getByRole('button', { name: '创建订单' }).click();
      await expectRequestCount(page, DETAIL, 2);
      await expect(page.getByTestId('reserve-hotel')).toContainText('高级大床房（含双早）');
      await expect(form(page).getByRole('button', { name: /^身份证/ })).toBeVisible();
      await expect(form(page).getByLabel('入住人1')).toHaveValue(c.guest.personName);
      await expect(arrival(page)).toContainText(c.arrivalTime ?? '13:00');
      expect(await sent(page, CREATE)).toEqual([]);
      await form(page).getByRole('button', { name: '创建订单' }).click();
      await expect.poll(() => route(page)).toBe('/travelPayment');
      const [body] = await sent(page, CREATE);
      expect(body).toMatchObject({ orderAmount: '840.00', roomNum: 1, latestArrivalTime: c.arrivalTime ?? '13:00' });
      expect((body.personResults as Body[])[0]).toMatchObject(c.guest);
    });

  test('the room wheel offers no count until the stay is read, then 1 to 8', async ({ page }) => {
    await openBooked(page, { path: DETAIL, kind: 'network', times: 1 });
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    // The price is asked once at the opening even though the stay could not be read. This is the
    // count that the later check compares with.
    await expectRequestCount(page, PRICE, 1);
    const rooms = form(page).getByRole('button', { name: /房间数/ });
    const picker = page.getByTestId('picker-popup');
    const counts = picker.locator('.adm-picker-view-column-item-label');
    await rooms.click();
    await expect(picker.getByText('选择房间数')).toBeVisible();
    await expect(counts).toHaveCount(0);
    // Confirming an empty wheel must not change anything: the form keeps 1 room and one guest
    // field.
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveCount(0);
    await expect(rooms).toContainText('1间');
    await expect(form(page).getByLabel(/^入住人\d$/)).toHaveCount(1);
    // "创建订单" reads the stay and prices nothing: a price by now came from the empty wheel
    await form(page).getByRole('button', { name: '创建订单' }).click();
    await expect(page.getByTestId('reserve-hotel')).toContainText('高级大床房（含双早）');
    expect(await sent(page, PRICE)).toHaveLength(1);
    await rooms.click();
    // Given a list, toHaveText wants as many items as the list has, in the same order, so a ninth
    // count or a missing one would fail.
    await expect(counts).toHaveText(Array.from({ length: 8 }, (_, i) => `${i + 1}间`));
  });
});

const ORDERS = '/consumer/t-od-hotel-order-interim/queryHotelOrderListV2';
/**
 * Matched by its text, unlike tips, so that its absence can be checked without regard to other
 * popups.
 */
const notice = (page: Page) => page.locator('.adm-center-popup-body').filter({ hasText: '提交结果未知' });

/** The interim order the form books, as its detail was asked. */
async function bookedOrderNo(page: Page): Promise<string> {
  const [detail] = await sent(page, DETAIL);
  return detail.orderNo as string;
}

/** The order is made as the form would make it, and the form's own creation then gets no answer. */
async function madeWithAnswerLost(page: Page, orderNo: string) {
  // The order is created through the app's own API inside the page, under the number the form
  // holds. This call is recorded on the same path, so it counts as one creation in the tests that
  // use this helper.
  const code = await page.evaluate(async (no) => {
    const reply = await window.__app!.veltoraApi.consumerTOdHotelOrderInterimCreateOrderOnPerson({
      orderNo: no,
      linkman: '张晓明',
      linkmanPhone: '13800138000',
      linkmanSms: 1,
      roomNum: 1,
      latestArrivalTime: '13:00',
      hotelRemark: '',
      orderAmount: '840.00',
      personResults: [
        { personName: '张晓明', certificateType: 1, certificateValue: '110105199003074536', userId: 10001 },
      ],
    });
    return reply.code;
  }, orderNo);
  // The order must really exist before the failure is arranged, or the case would turn into that
  // of an order never made. Setting the fault only now keeps it for the form's own creation.
  expect(code).toBe('000000');
  await setFault(page, '/consumer/t-od-hotel-order-interim/createOrderOnPerson', { kind: 'network', times: 1 });
}

test.describe('a creation without a readable answer', () => {
  const cases = [
    {
      name: 'made, its answer lost: the next tap finds the order and pays it, nothing sent again',
      lose: madeWithAnswerLost,
      // the order made, and the form's one creation
      creates: 2,
    },
    {
      name: 'never made: the next tap finds no order and sends the creation',
      // Here the two creations are the form's first, which failed, and the one sent after the
      // order was not found.
      lose: (page: Page) => setFault(page, CREATE, { kind: 'network', times: 1 }),
      creates: 2,
    },
  ];
  for (const c of cases)
    test(c.name, async ({ page }) => {
      await openForm(page);
      const orderNo = await bookedOrderNo(page);
      await c.lose(page, orderNo);
      await form(page).getByRole('button', { name: '创建订单' }).click();
      await expect(notice(page)).toContainText('网络异常，提交结果未知，请先在订单中查看结果');
      await notice(page).getByRole('button', { name: '知道了' }).click();
      // With the result unknown, the form stays open and nothing is paid yet.
      expect(await route(page)).toBe('/hotelPersonalReserve');
      await form(page).getByRole('button', { name: '创建订单' }).click();
      await expect.poll(() => route(page)).toBe('/travelPayment');
      // Before paying or creating again, the next tap looks for the order by its number. Both
      // cases go through this search, and only its result parts them.
      await receivedRequest(page, ORDERS, (r) => (r.body as Body).searchValue === orderNo);
      await expectRequestCount(page, CREATE, c.creates);
      // the pay centre takes the interim order's own number
      await expect(
        page.locator('[data-route="/travelPayment"][data-top]').locator('[data-channel="30"]'),
      ).toBeVisible();
      expect(await sent(page, '/consumer/payment/getPayChannelV2')).toEqual([
        expect.objectContaining({ orderForPayVos: [expect.objectContaining({ orderNo })] }),
      ]);
    });

  test('the orders cannot be read at the next tap: it says so again and sends nothing', async ({ page }) => {
    await openForm(page);
    const orderNo = await bookedOrderNo(page);
    await madeWithAnswerLost(page, orderNo);
    await form(page).getByRole('button', { name: '创建订单' }).click();
    await expect(notice(page)).toBeVisible();
    await notice(page).getByRole('button', { name: '知道了' }).click();
    // The first notice has to be gone, or the check after the next tap could be met by the old
    // one.
    await expect(notice(page)).toHaveCount(0);
    await setFault(page, ORDERS, { kind: 'network', times: 1 });
    await form(page).getByRole('button', { name: '创建订单' }).click();
    await receivedRequest(page, ORDERS, (r) => (r.body as Body).searchValue === orderNo);
    await expect(notice(page)).toContainText('网络异常，提交结果未知，请先在订单中查看结果');
    await notice(page).getByRole('button', { name: '查看订单' }).click();
    await expect.poll(() => route(page)).toBe('/hotelOrderList');
    // The two are the order made by the helper and the form's creation that got no answer. The
    // second tap added none, since it could not learn whether the order exists.
    expect(await sent(page, CREATE)).toHaveLength(2);
  });
});

test('the same document twice, a refused amount and leaving the form', async ({ page }) => {
  await openForm(page);
  await pickRooms(page, 2);
  await form(page).getByLabel('入住人2').fill('李娜');
  // This is the booker's number under another name, so it is the document, not the name, that
  // makes two guests the same person.
  await form(page).getByLabel('证件号码2').fill('110105199003074536');
  await form(page).getByRole('button', { name: '创建订单' }).click();
  await expect(tips(page)).toContainText('入住人不可选择同一人');
  await tips(page).getByRole('button', { name: '确定' }).click();
  await form(page).getByLabel('证件号码2').fill('110105199203074528');
  // A refusal with a code is a readable answer, so the form reports a failed creation instead of
  // an unknown result and stays open.
  await setFault(page, '/consumer/t-od-hotel-order-interim/createOrderOnPerson', {
    kind: 'code',
    code: '340001',
    msg: '订单金额有误',
    times: 1,
  });
  await form(page).getByRole('button', { name: '创建订单' }).click();
  await expect(tips(page)).toContainText('创建订单失败，请重新选择');
  await tips(page).getByRole('button', { name: '知道了' }).click();
  expect(await route(page)).toBe('/hotelPersonalReserve');

  // Leaving has to be confirmed: "继续预订" keeps the form, and only "离开" returns to the hotel's
  // detail.
  await form(page).getByRole('button', { name: '返回' }).click();
  await expect(tips(page)).toContainText('您的订单尚未填写完成，确认离开当前页面？');
  await tips(page).getByRole('button', { name: '继续预订' }).click();
  expect(await route(page)).toBe('/hotelPersonalReserve');
  await form(page).getByRole('button', { name: '返回' }).click();
  await tips(page).getByRole('button', { name: '离开' }).click();
  await expect.poll(() => route(page)).toBe('/hotelDetail');
});

test('a passport for the booker: the number is asked again and goes with its type', async ({ page }) => {
  await openForm(page);
  await form(page)
    .getByRole('button', { name: /^身份证/ })
    .click();
  const picker = page.getByTestId('picker-popup');
  await expect(picker.getByText('选择证件类型')).toBeVisible();
  // Stepped and checked again in a loop as in pickRooms, since a step taken while the wheel moves
  // may be lost.
  await expect(async () => {
    if ((await picker.getByLabel('当前选择的是：护照').count()) === 0) {
      await picker.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click', {}, { timeout: 1000 });
    }
    await expect(picker.getByLabel('当前选择的是：护照')).toHaveCount(1, { timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await picker.getByRole('button', { name: '确定' }).click();
  // another type wants its own number
  await expect(form(page).getByRole('button', { name: /^护照/ })).toBeVisible();
  await expect(form(page).getByLabel('证件号码1')).toHaveValue('');
  await form(page).getByRole('button', { name: '创建订单' }).click();
  await expect(tips(page)).toContainText('请先完善入住人证件信息');
  await tips(page).getByRole('button', { name: '确定' }).click();
  expect(await sent(page, CREATE)).toEqual([]);
  await form(page).getByLabel('证件号码1').fill('E12345678');
  await form(page).getByRole('button', { name: '创建订单' }).click();
  await expect.poll(() => route(page)).toBe('/travelPayment');
  const [body] = await sent(page, CREATE);
  // The type goes out both as a code and as its text, here 2 with "护照", where the identity card
  // above goes as 1. The number must be the one typed after the change.
  expect((body.personResults as Body[])[0]).toMatchObject({
    personName: '张晓明',
    certificateType: 2,
    certificateTypeText: '护照',
    certificateValue: 'E12345678',
  });
});

test('a hotel that asks for no documents takes the guests without numbers', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-09-24T10:00:00+08:00') });
  await page.clock.resume();
  await openLoggedIn(page);
  await openGallery(page, 'hotelDetail');
  // This case opens another stay of the gallery, so it repeats the steps of openBooked, with the
  // same clock, instead of calling it.
  await page.getByRole('button', { name: '因私 快捷酒店 3晚', exact: true }).click();
  // the rooms have come before their loading picture is looked for
  await expect(page.getByTestId('room-type').first()).toBeVisible();
  await expect(page.getByTestId('rooms-loading')).toHaveCount(0);
  await expect.poll(async () => (await page.getByTestId('hotel-detail-page').boundingBox())?.x).toBe(0);
  const single = page.getByTestId('room-type').filter({ has: page.getByText('商务单间', { exact: true }) });
  await unfoldRoom(single);
  await single.getByRole('button', { name: '预订' }).click();
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByText('个人支付：￥1000.00')).toBeVisible();
  // no document is pre-filled, and none is asked for
  await expect(form(page).getByLabel('证件号码1')).toHaveValue('');
  await form(page).getByRole('button', { name: '创建订单' }).click();
  await expect.poll(() => route(page)).toBe('/travelPayment');
  const [body] = await sent(page, CREATE);
  expect(body).toMatchObject({ roomNum: 1, orderAmount: '1000.00' });
  // The booker's name is still filled in, and the creation passes with an empty number, which the
  // other hotel refuses with a tip.
  expect((body.personResults as Body[])[0]).toMatchObject({ personName: '张晓明', certificateValue: '' });
});

test('after 30 minutes on the form it closes and asks for a new search', async ({ page }) => {
  await openForm(page);
  // The jump fires due timers at most once, while runFor fires them all on the way. From here time
  // moves only by runFor: 1,790,000 ms are 29 minutes 50 seconds, ten seconds short of the limit.
  await page.clock.pauseAt(new Date('2026-09-24T10:05:00+08:00'));
  // the count began when the form opened: a few seconds short of the limit, then second by second, as one
  // run past the notice would end it unseen
  await page.clock.runFor(1_790_000);
  await expect(async () => {
    await page.clock.runFor(1000);
    // The timeout is in real time and kept short, so that each pass moves the page by one second
    // and takes a quick look before the next.
    await expect(toast(page)).toHaveText('页面停留时间超过30分钟，请您重新搜索酒店', { timeout: 200 });
  }).toPass();
  // Time has to flow again for the timers that the closing of the form may still need.
  await page.clock.resume();
  await expect.poll(() => route(page)).toBe('/hotelDetail');
});

test.describe("last night's stay", () => {
  /** At 05:50, the private form of a stay checked in last night: its only arrival hour is 6:00. */
  async function openLastNight(page: Page) {
    await openLastNightDetail(page);
    await expect(page.getByTestId('rooms-loading')).toHaveCount(0);
    await expect.poll(async () => (await page.getByTestId('hotel-detail-page').boundingBox())?.x).toBe(0);
    await page.getByTestId('recommend-card').getByRole('button', { name: '预订' }).click();
    await expect(form(page).getByRole('button', { name: /预计到店/ })).toContainText('6:00');
  }

  /** From 06:00 the room is no longer sold: "创建订单" only says so. */
  async function refused(page: Page) {
    // The argument reads as minutes and seconds, so 05:50 becomes 06:10, past the hour from which
    // the room is no longer sold.
    await page.clock.fastForward('20:00');
    await form(page).getByRole('button', { name: '创建订单' }).click();
    await expect(tips(page)).toContainText('此房型暂无法预订，请更换房型预订');
  }

  test('from 06:00 "创建订单" is refused and "更换房型" goes back to the rooms', async ({ page }) => {
    await openLastNight(page);
    await refused(page);
    await tips(page).getByRole('button', { name: '更换房型' }).click();
    await expect(form(page)).toHaveCount(0);
    await expect(page.getByTestId('hotel-detail-page')).toBeVisible();
    expect(await route(page)).toBe('/hotelDetail');
    expect(await sent(page, CREATE)).toEqual([]);
  });

  test('the refusal left open until the 30 minutes are up closes the form alone', async ({ page }) => {
    await openLastNight(page);
    await refused(page);
    // 31 minutes pass with their timers fired, enough for the 30 minutes of the form to end while
    // the refusal is still open.
    await page.clock.runFor('31:00');
    await expect(form(page)).toHaveCount(0);
    await expect(tips(page)).toHaveCount(0);
    // the hotel's page stays: the refusal closing with the form takes no second page with it
    await expect(page.getByTestId('hotel-detail-page')).toBeVisible();
    expect(await route(page)).toBe('/hotelDetail');
    expect(await sent(page, CREATE)).toEqual([]);
  });
});

test.describe('the booking result page', () => {
  test('tells whether paying follows, and leads to the order on the home shell', async ({ page }) => {
    await openLoggedIn(page);
    await openGallery(page, 'hotelDetail');
    await page.getByRole('button', { name: '预订结果 审批后支付', exact: true }).click();
    const result = page.getByTestId('hotel-reserve-result');
    await expect(result).toContainText('提交成功');
    await expect(result).toContainText('订单已提交，审批通过后需支付，请留意短信通知');
    // Polled, as the page sends this request on its own after opening. The exact list also shows
    // that the approval is asked once, for this order.
    await expect
      .poll(() => sent(page, '/consumer/journey/orderFreeApprove'))
      .toEqual([{ businessType: 1, orderNo: 'HO202609240001' }]);
    await result.getByRole('button', { name: '查看订单详情' }).click();
    // The stack holds only the home page and the detail: the result page is no longer in it, so
    // going back from the order cannot lead to "提交成功" again.
    await expect
      .poll(() => page.evaluate(() => window.__app!.GetRouter.stack()))
      .toEqual(['/home', '/hotelOrderDetail']);
    // the detail loads the order it was opened for
    await expect
      .poll(() => sent(page, '/consumer/t-od-hotel-order-interim/queryHotelOrderDetails'))
      .toEqual([{ orderNo: 'HO202609240001' }]);
  });

  test('without a payment the approval is awaited; its back arrow returns to the search form', async ({ page }) => {
    await openLoggedIn(page);
    await openGallery(page, 'hotelDetail');
    // With void the function returns nothing, so evaluate does not wait for the navigation's
    // promise. The wait for the top page that follows does so instead, which puts the search form
    // below before the result page opens.
    await page.evaluate(() => {
      void window.__app!.GetRouter.navigateTo('/hotelHome');
    });
    await page.locator('[data-route="/hotelHome"][data-top]').waitFor();
    await page.evaluate(() => {
      // Only the order number is passed, and the page then speaks of the approval alone, without a
      // payment to follow.
      void window.__app!.GetRouter.navigateTo('/hotelReserveResult', { params: { orderNo: 'HO2' } });
    });
    const result = page.getByTestId('hotel-reserve-result');
    await expect(result).toContainText('订单已提交，请关注审批结果');
    await result.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => route(page)).toBe('/hotelHome');
  });
});

test('the order made names the hotel the demo has: 酒店订单 finds it by its hotel and its city', async ({ page }) => {
  await openForm(page);
  await form(page).getByRole('button', { name: '创建订单' }).click();
  await expect.poll(() => route(page)).toBe('/travelPayment');
  // The number is kept from the creation request, to find the same order in the list later.
  const [{ orderNo }] = await sent(page, CREATE);
  await page.locator('[data-route="/travelPayment"][data-top]').getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '确认离开' }).last().click();
  await expect(page.locator('[data-route="/hotelOrderDetail"][data-top]')).toContainText('澜庭酒店（1001店）');
  await page.evaluate(() => void window.__app!.GetRouter.navigateTo('/hotelOrderList'));
  const list = page.locator('[data-route="/hotelOrderList"][data-top]');
  for (const text of ['澜庭酒店（1001店）', '上海']) {
    await list.getByRole('searchbox', { name: '搜索订单' }).fill(text);
    await list.getByRole('button', { name: '搜索', exact: true }).click();
    // Waits for the search that carries this text, so that the row is not looked for before the
    // search has been sent.
    await receivedRequest(page, '/consumer/t-od-hotel-order-interim/queryHotelOrderListV2', (r) => {
      return (r.body as Body).searchValue === text;
    });
    await expect(list.locator(`[data-order="${String(orderNo)}"]`)).toContainText('澜庭酒店（1001店）');
  }
});

test('a double tap on the fifth guest’s document type leaves the wheel that rose under it, and the number typed, as they came', async ({
  page,
}) => {
  await openForm(page);
  // five rooms bring the fifth guest's rows down where the wheel rises
  await pickRooms(page, 5);
  await form(page).getByLabel('证件号码5').fill('110101198001010010');
  // Counted from zero, so 4 is the fifth guest. Each of the five rooms has a row with this type.
  const type = form(page)
    .getByRole('button', { name: /^身份证/ })
    .nth(4);
  const picker = page.getByTestId('picker-popup');
  const shown = picker.locator('.adm-picker-view-column-item[data-selected="true"]');
  await doubleTapOnRisen(page, type, picker);
  // A wheel still turning could settle on another type after the check, so the selection is read
  // only at rest.
  await wheelsAtRest(page);
  await expect(shown).toHaveText('身份证');
  // Changing the type empties the number, so a number still there shows that the double tap
  // changed nothing on the form either.
  await expect(form(page).getByLabel('证件号码5')).toHaveValue('110101198001010010');
  // a touch of its own turns it: another type asks for its own number
  await picker.getByText('护照', { exact: true }).tap();
  await expect(shown).toHaveText('护照');
  await wheelsAtRest(page);
  await picker.getByRole('button', { name: '确定' }).click();
  // Exactly one row has turned to the passport. The fifth guest's number is emptied by it, while
  // the first guest keeps theirs.
  await expect(form(page).getByRole('button', { name: /^护照/ })).toHaveCount(1);
  await expect(form(page).getByLabel('证件号码5')).toHaveValue('');
  await expect(form(page).getByLabel('证件号码1')).toHaveValue('110105199003074536');
});

test('two clicks at once on 选择联系人 open one frequent-traveller list, closed by one tap', async ({ page }) => {
  await openForm(page);
  await doubleTap(form(page).getByRole('button', { name: '选择联系人' }));
  const popup = page.getByTestId('frequent-traveler-popup');
  // Taking the first keeps this wait from failing on two matches, and leaves it to the count after
  // it to tell whether a second list opened.
  await expect(popup.first()).toBeVisible();
  await expect(popup).toHaveCount(1);
  await popup.getByRole('button', { name: '确认' }).first().click();
  // With a second list below the first, one tap would leave a list open and the count would not
  // reach zero.
  await expect(popup).toHaveCount(0);
});
