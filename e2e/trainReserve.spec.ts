/*
 * Drives the train booking form in a browser against a demo backend and checks both what the
 * traveller sees and what reaches the backend. A typical test sets the backend's behaviour through
 * `demo`, picks a train, opens the form, acts on it, then reads toasts, request bodies and request
 * counts. A successful run goes save, then creation, then the wait page, with one order number
 * carried through. Faults and held answers must be in place before the action that triggers the
 * request, because they apply to requests still to come. Amounts are computed in cents and turned
 * into yuan only for comparison.
 */
import type { Page } from '@playwright/test';
import {
  bodyOf,
  cents,
  COMPANY_PRICE,
  CREATE,
  DAY,
  demo,
  DETAIL,
  detailArgs,
  NOW,
  onTop,
  openForm,
  openKeepingLinks,
  PASSENGERS,
  SAVE,
  seatOf,
  shot,
  tips,
  toast,
  overlay,
  PACKAGES,
  trainWith,
  TRIP,
  waitPageArgs,
  waitPageOpenings,
  type Rec,
  yuan,
} from './trainReserveRoad';
import {
  afterFrames,
  backendRequests,
  backTaken,
  doubleTap,
  expect,
  expectBodies,
  expectNoMoreRequests,
  expectRequestCount,
  holdAtBackend,
  holdNextAnswer,
  leaveAsked,
  openLoggedIn,
  setFault,
  test,
  watchLeaveQuestion,
  receivedRequest,
  runPast,
} from './fixtures';

/**
 * Scopes lookups to the company form's route, since other pages can lie in the router's stack
 * beneath or above it. The private form has its own route, so the tests that cover both call
 * `onTop` with the route of the case instead.
 */
const form = (page: Page) => onTop(page, '/trainReserve');
const POLL = '/consumer/trains/order/orderBookingPollingV2';
/**
 * An approval flow with one node. The test of the checks swaps it in for an empty list, which
 * lifts the first refusal and lets the next check speak.
 */
const NODES = [{ nodeId: 81, nodeName: '部门负责人审批', approverNames: '王强' }];
const NOTICES = '/consumer/sys/inform/unreadMessagesNumber';
const ORDERS = '/consumer/trains/order/getTrainsOrderList';
const PRIVATE_CREATE = '/consumer/trains/order/createTrainOrderForPersonal';

/** The price panel's rows, dashed lines and total, top to bottom. */
const panelLines = (page: Page) =>
  form(page)
    .getByTestId('price-panel')
    .locator('[data-testid="price-row"], [data-testid="dashed-line"], [data-testid="price-total"]')
    .evaluateAll((els) =>
      els.map((e) => ({ 'price-row': 'row', 'dashed-line': 'dash', 'price-total': 'total' })[e.dataset.testid!]),
    );

/** The company form of a train whose seat the railway keeps holding, the trip's two travellers chosen. */
async function openWaitingForm(page: Page): Promise<void> {
  // With `paymentPage: 0` the tap on 创建订单 goes straight on to the save. With 1 the company-pay
  // notice comes up first and would have to be answered.
  await demo(page, '/__demo/hotelReserve', { paymentPage: 0 });
  // Without report rows the form doesn't ask for an OA number, which would otherwise stop the
  // order before the save.
  await demo(page, '/__demo/trainReserve', { reportFields: [] });
  // The hold outlasts the test, so the wait page stays where it is while a test inspects it, goes
  // back from it or opens it again.
  await demo(page, '/__demo/trainOrderRoad', { hold: { polls: 1000, result: 3, statusText: '' } });
  const train = await trainWith(page, true, '二等座');
  await openForm(page, train, true, '二等座');
  // The travellers arrive after the form is visible. A tap on 创建订单 before both are in would test a
  // form without passengers rather than the order.
  await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(2);
}

/** The company form of a second-class seat, paid at once, the trip's two travellers chosen; answers the train. */
async function openSecondClassForm(page: Page): Promise<Rec> {
  await demo(page, '/__demo/hotelReserve', { paymentPage: 0 });
  await demo(page, '/__demo/trainReserve', { reportFields: [] });
  const train = await trainWith(page, true, '二等座');
  await openForm(page, train, true, '二等座');
  await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(2);
  // The train is handed back so that a test can work out the expected total from the seat's own
  // price instead of a fixed figure.
  return train;
}

test.beforeEach(async ({ page }) => {
  // The clock is installed before the app loads, so that the app's first reading of the date is
  // already `NOW`; expected dates such as `DAY` depend on it. Resuming lets timers run on, which
  // toasts and polling need.
  await page.clock.install({ time: new Date(NOW) });
  await page.clock.resume();
  await openLoggedIn(page);
});

test.describe('the company train form', () => {
  test('preselects the trip travellers, chooses seats and insurance, and a double tap creates one order', async ({
    page,
  }) => {
    await demo(page, '/__demo/hotelReserve', { paymentPage: 0 });
    await demo(page, '/__demo/trainReserve', { reportFields: [] });
    const train = await trainWith(page, true, '二等座');
    // Kept in whole cents, so that sums stay exact. The two other parts of a total are per person
    // as well: 500 is the service fee of ¥5, and 1250 is the ¥12.50 of the insurance package
    // `TP002`.
    const fare = cents(seatOf(train, '二等座')!.seatPrice);
    await openForm(page, train, true, '二等座');
    // The predicate picks a detail request that already carries an order number. That number
    // exists before any order is created, and the save, the creation and the wait page must all
    // repeat it, which is why `detail` is kept for the later checks.
    const detail = await bodyOf(page, DETAIL, (b) => b.orderNo !== undefined && b.orderNo !== '');
    expect(detail).toEqual({
      orderNo: expect.stringMatching(/^TJ/),
      evectionNo: TRIP.evectionNo,
      pageType: 1,
      personType: 2,
    });
    expect(await bodyOf(page, PASSENGERS)).toEqual({ evectionNo: TRIP.evectionNo });
    const rows = form(page).getByTestId('chosen-passenger');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('成人票');
    // Fare and fee both count once for each passenger. A fare of 10000 cents gives (10000 + 500) *
    // 2 = 21000 cents, or 210 yuan.
    await expect(form(page).getByTestId('reserve-total')).toHaveText(`总价：￥${yuan((fare + 500) * 2)}`);
    expect(await bodyOf(page, COMPANY_PRICE)).toEqual({ evectionNo: TRIP.evectionNo, headCounts: 2, packageCodes: [] });
    await expect(form(page).getByTestId('reserve-date')).toHaveText(`${DAY} 周六 `);
    await expect(form(page).getByTestId('invoice-note')).toContainText('发票说明：由本平台统一打印火车票发票');
    // the seat box: two passengers, two seats
    const seatCard = form(page).getByTestId('seat-card');
    // 2F is tapped before 1A on purpose. The order of the taps has to survive, as `2F1A` in the
    // save and as a list in the wait page's arguments, so sorting the seats would fail both
    // checks.
    await seatCard.getByRole('button', { name: '座位2F' }).click();
    await seatCard.getByRole('button', { name: '座位1A' }).click();
    await seatCard.getByRole('button', { name: '座位1B' }).click();
    // The third seat exceeds the two passengers. It is refused and the first two stay, rather than
    // the newest seat pushing out the oldest.
    await expect(toast(page)).toHaveText('选择数量已超出范围');
    await expect(seatCard.getByTestId('seat-count')).toHaveText('2/2');
    // insurance is priced by the backend
    await form(page).getByText('出行综合保障').first().click();
    await expect(form(page).getByTestId('reserve-total')).toHaveText(`总价：￥${yuan((fare + 500 + 1250) * 2)}`);
    // The predicate skips the earlier price request, which had no packages, and waits for the one
    // sent after the insurance was chosen.
    expect(await bodyOf(page, COMPANY_PRICE, (b) => (b.packageCodes as string[]).length === 1)).toEqual({
      evectionNo: TRIP.evectionNo,
      headCounts: 2,
      packageCodes: ['TP002'],
    });
    // the insurance rows are closed by one dashed line, not one each
    await form(page).getByRole('button', { name: /明细/ }).click();
    // `panelLines` reads the page once without waiting, so the poll repeats it until the panel has
    // settled. The three rows are ticket, fee and insurance, each followed here by a dashed line,
    // with the total last.
    await expect.poll(() => panelLines(page)).toEqual(['row', 'dash', 'row', 'dash', 'row', 'dash', 'total']);
    await form(page).getByTestId('price-mask').click();
    await expect(form(page).getByTestId('price-panel')).toHaveCount(0);
    await shot(page, 'company-form');
    // Both clicks land before any answer can come back, so the form itself has to drop the second
    // one.
    await form(page).getByRole('button', { name: '创建订单' }).dblclick();
    // Waiting for the wait page first gives a second save or creation time to show up; counting
    // straight after the click could pass too early.
    const args = await waitPageArgs(page);
    await expectRequestCount(page, SAVE, 1);
    await expectRequestCount(page, CREATE, 1);
    const save = await bodyOf(page, SAVE);
    // 李娜 comes first in the user list although the contact is 张晓明, so the two are independent. The
    // save leaves the insurance price null, because the chosen package travels in the creation's
    // `packageCodes`.
    expect(save).toMatchObject({
      orderNo: detail.orderNo,
      evectionNo: TRIP.evectionNo,
      evectionType: 2,
      linkman: '张晓明',
      smsType: 1,
      userIdList: ['10002', '10001'],
      ticketRequests: [expect.objectContaining({ chooseSeat: '2F1A', seatName: '二等座', insurancePrice: null })],
    });
    // An exact match, so an extra field fails too. The amount sent is the total the form
    // displayed, including the insurance: a fare of 10000 cents makes (10000 + 500 + 1250) * 2 =
    // 23500 cents, or 235 yuan.
    expect(await bodyOf(page, CREATE)).toEqual({
      orderNo: detail.orderNo,
      passengers: [{ userId: '10002' }, { userId: '10001' }],
      reportConfiguration: [],
      orderAmount: yuan((fare + 500 + 1250) * 2),
      packageCodes: ['TP002'],
    });
    // the departure time as spanTime only; lists and maps as JSON text
    expect(args).toMatchObject({
      typeBox: '000',
      evectionType: '2',
      workTravelType: '1',
      orderNo: detail.orderNo,
      evectionNo: TRIP.evectionNo,
      trainNo: train.trainCode,
      startDate: DAY,
      spanTime: train.fromTime,
      startTime: '',
      allowCreate: true,
      isHaveOverproof: 'false',
      travelerInfo: '{}',
      journeyId: TRIP.journeyId,
      reportConfiguration: '[]',
    });
    // The page's arguments hold lists as text, so they are parsed before comparing; that way
    // spacing in the JSON doesn't matter.
    expect(JSON.parse(String(args.chooseSeat))).toEqual(['2F', '1A']);
    expect(JSON.parse(String(args.packageCodes))).toEqual(['TP002']);
    expect(JSON.parse(String(args.passengers))).toEqual(['10002', '10001']);
    expect(JSON.parse(String(args.userList)).map((p: Rec) => p.name)).toEqual(['李娜', '张晓明']);
    expect(JSON.parse(String(args.resV3))).toMatchObject({ orderNo: detail.orderNo, needPolling: 1 });
    // the wait page's road holds the seat of the order made
    expect(await bodyOf(page, POLL)).toEqual({ orderNo: detail.orderNo });
    // The double tap must not open the wait page twice either, which the request counts alone
    // would not reveal.
    expect(await waitPageOpenings(page)).toBe(1);
    expect(JSON.parse(String(args.jsonParams))).toMatchObject({ trainDate: DAY, evectionNo: TRIP.evectionNo });
  });

  test('the total, its detail and 创建订单 wait for the insurance bought by default; the order is made with it', async ({
    page,
  }) => {
    await demo(page, '/__demo/hotelReserve', { paymentPage: 0 });
    await demo(page, '/__demo/trainReserve', { reportFields: [], autoBuy: 'TP002' });
    const train = await trainWith(page, true, '二等座');
    const fare = cents(seatOf(train, '二等座')!.seatPrice);
    // The hold has to be set before the form opens, because the form asks for the packages while
    // opening.
    const letPackagesGo = await holdAtBackend(page, PACKAGES);
    await openForm(page, train, true, '二等座');
    // the passengers are in and priced without the packages still on the way
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(2);
    expect(await bodyOf(page, COMPANY_PRICE)).toMatchObject({ packageCodes: [] });
    const total = form(page).getByTestId('reserve-total');
    const create = form(page).getByRole('button', { name: '创建订单' });
    // The whole text is compared, so this proves the label stands without an amount. A price
    // without insurance is already known here, but showing it would mislead, as the default
    // package is still to be added.
    await expect(total).toHaveText('总价：￥');
    await expect(create).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'total-waits-for-insurance');
    await form(page).getByRole('button', { name: /明细/ }).click();
    // Playwright treats `aria-disabled` as disabled, and a plain click would wait for the button
    // to become enabled. Forcing it delivers the tap while the packages are still on their way.
    await create.click({ force: true });

    await letPackagesGo();
    const withDefault = yuan((fare + 500 + 1250) * 2);
    await expect(total).toHaveText(`总价：￥${withDefault}`);
    await expect(create).not.toHaveAttribute('aria-disabled');
    // the total shown since: the early taps opened no detail and saved nothing
    await expect(form(page).getByTestId('price-panel')).toHaveCount(0);
    // These lists can be read at once because the total has been shown since the forced taps. Had
    // one of them been queued rather than dropped, its request or the price panel would be visible
    // by now.
    expect(await backendRequests(page, SAVE)).toEqual([]);
    expect(await backendRequests(page, CREATE)).toEqual([]);
    expect(await bodyOf(page, COMPANY_PRICE, (b) => (b.packageCodes as string[]).length > 0)).toMatchObject({
      packageCodes: ['TP002'],
    });
    // A plain click, which also proves that the button has become usable again.
    await create.click();
    await waitPageArgs(page);
    await expectRequestCount(page, CREATE, 1);
    expect(await bodyOf(page, CREATE)).toMatchObject({ orderAmount: withDefault, packageCodes: ['TP002'] });
  });

  test('each check of "创建订单" says its message in order; nothing is sent until they pass', async ({ page }) => {
    await demo(page, '/__demo/hotelReserve', { paymentPage: 0 });
    // Two obstacles stand at once: there is no approval node, and the report rows are left at
    // their default, which asks for an OA number. The approval message coming first therefore
    // shows the order of the checks.
    await demo(page, '/__demo/trainReserve', { approvalNodes: [], freeApprove: true });
    // The session read its policy at login, before this rule was changed. The store has to read it
    // again, or the form would open with the old rule and not ask for an approval flow.
    await page.evaluate(async () => {
      await window.__demo!.send('/__demo/hotel', { set: { businessRuleControl: 2 } });
      await (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy();
    });
    const train = await trainWith(page, true, '二等座');
    await openForm(page, train, true, '二等座');
    const rows = form(page).getByTestId('chosen-passenger');
    await expect(rows).toHaveCount(2);
    const create = form(page).getByRole('button', { name: '创建订单' });
    // Waiting until the toast has gone keeps one message from being taken for the next, and leaves
    // the button clear for the following tap.
    const says = async (text: string) => {
      await create.click();
      await expect(toast(page)).toHaveText(text);
      await expect(toast(page)).toBeHidden();
    };
    // the company sends the order to approval, and no flow of nodes takes it
    await says('当前没有审批流，请联系管理员');
    // Settings changed through `demo` take effect on a fresh opening, so each change is made first
    // and the form is then left and opened again. The header's back asks a question, which has to
    // be answered with 离开.
    const reopen = async () => {
      await form(page).getByRole('button', { name: '返回' }).click();
      await tips(page).getByRole('button', { name: '离开', exact: true }).last().click();
      await openForm(page, train, true, '二等座');
      await expect(rows).toHaveCount(2);
    };
    await demo(page, '/__demo/trainReserve', { approvalNodes: NODES });
    await reopen();
    // the company's report rows for trains ask for an OA number
    await says('请填写OA单号');
    await demo(page, '/__demo/trainReserve', { reportFields: [] });
    await reopen();
    // Both travellers are removed while the contact is still filled in, so the missing passenger
    // is the one thing left to complain about.
    await form(page).getByRole('button', { name: '删除李娜' }).click();
    await form(page).getByRole('button', { name: '删除张晓明' }).click();
    await expect(rows).toHaveCount(0);
    await says('请选择乘车人');
    await form(page).getByRole('button', { name: '添加/修改' }).click();
    const popup = page.getByTestId('train-select-passenger');
    // One traveller is enough to pass the check. The choice shows up again at the end, where the
    // saved list holds `10001` alone.
    await popup.getByRole('checkbox', { name: '张晓明' }).click();
    await popup.getByRole('button', { name: '确定' }).click();
    await expect(rows).toHaveCount(1);
    await form(page).getByTestId('linkman').fill('');
    await says('请输入联系人信息');
    // The counts cover the whole test up to here, including the forms opened earlier, so not one
    // of the failed taps reached the save.
    await expectRequestCount(page, SAVE, 0);
    await expectRequestCount(page, CREATE, 0);
    await form(page).getByTestId('linkman').fill('王强');
    await create.click();
    await waitPageArgs(page);
    // The contact typed by hand must be the one saved, not the name the form had filled in.
    expect(await bodyOf(page, SAVE)).toMatchObject({ linkman: '王强', userIdList: ['10001'] });
  });

  test('the company-pay notice: "取消预定" sends nothing, "继续预定" books', async ({ page }) => {
    // This setting brings up the company-pay notice between the tap and the save.
    await demo(page, '/__demo/hotelReserve', { paymentPage: 1 });
    await demo(page, '/__demo/trainReserve', { reportFields: [] });
    const train = await trainWith(page, true, '二等座');
    await openForm(page, train, true, '二等座');
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(2);
    const create = form(page).getByRole('button', { name: '创建订单' });
    await create.click();
    await expect(tips(page)).toContainText('因公出行订单费用将由企业账户支付');
    await tips(page).getByText('取消预定').click();
    await expect(tips(page)).toHaveCount(0);
    await create.click();
    // The wording differs by one character from the leave question: 预定 here, 预订 there. The single
    // creation counted below also proves that the cancelled tap sent none, even belatedly.
    await tips(page).getByText('继续预定').click();
    await waitPageArgs(page);
    await expectRequestCount(page, CREATE, 1);
    await expect(overlay(page)).toHaveCount(0);
  });

  test('back asks first: "继续预订" stays, "离开" closes the form', async ({ page }) => {
    const train = await trainWith(page, true, '二等座');
    await openForm(page, train, true, '二等座');
    await form(page).getByRole('button', { name: '返回' }).click();
    await expect(tips(page)).toContainText('您的订单尚未填写完成，确认离开当前页面？');
    await tips(page).getByRole('button', { name: '继续预订', exact: true }).click();
    await expect(form(page)).toBeVisible();
    // The browser's back has to raise the same question as the header's button; otherwise a
    // half-filled form would be lost without asking.
    await page.goBack();
    await tips(page).getByRole('button', { name: '离开', exact: true }).last().click();
    await expect(onTop(page, '/trainNumberDetails')).toBeVisible();
  });

  test('a refused save stops the order: its message, no creation, no overlay', async ({ page }) => {
    await demo(page, '/__demo/hotelReserve', { paymentPage: 0 });
    await demo(page, '/__demo/trainReserve', { reportFields: [], saveRefused: true });
    const train = await trainWith(page, true, '二等座');
    await openForm(page, train, true, '二等座');
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(2);
    await form(page).getByRole('button', { name: '创建订单' }).click();
    await expect(toast(page)).toHaveText('出行信息保存失败，请稍后再试');
    await expect(overlay(page)).toHaveCount(0);
    // The save goes first and the creation depends on its success, so one save with no creation
    // shows that the chain stopped at the refusal.
    await expectRequestCount(page, SAVE, 1);
    await expectRequestCount(page, CREATE, 0);
    await expect(form(page)).toBeVisible();
  });

  // `create` sets how the demo backend treats a creation. `fault`, where given, overlays one
  // answer on top of that, so the third case fails once although the backend itself is set to
  // accept.
  for (const c of [
    { name: 'refused with a message', create: 'refuse', says: '该车次余票不足，请选择其他车次' },
    { name: 'answered "000000" without an order', create: 'noOrder', says: '创建订单失败，请稍后再试' },
    // the backend answered: a refusal without words of its own is no network fault
    {
      name: 'refused without a message',
      create: 'ok',
      fault: { kind: 'code', code: '300001', msg: '' },
      says: '操作失败，请稍后再试',
    },
  ] as { name: string; create: string; fault?: Rec; says: string }[])
    test(`a creation ${c.name}: the form stays, and the next tap saves and creates again`, async ({ page }) => {
      await demo(page, '/__demo/hotelReserve', { paymentPage: 0 });
      await demo(page, '/__demo/trainReserve', { reportFields: [], create: c.create });
      const train = await trainWith(page, true, '二等座');
      await openForm(page, train, true, '二等座');
      await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(2);
      // The fault is used up by the first creation. The retry further down therefore reaches a
      // working backend without the fault having to be cleared.
      if (c.fault) await setFault(page, CREATE, { ...c.fault, times: 1 });
      const create = form(page).getByRole('button', { name: '创建订单' });
      await create.click();
      await expect(toast(page)).toHaveText(c.says);
      await expect(overlay(page)).toHaveCount(0);
      await expectRequestCount(page, CREATE, 1);
      await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(2);
      // A failed creation must not open the wait page, since there is no order to wait for.
      expect(await waitPageOpenings(page)).toBe(0);
      await demo(page, '/__demo/trainReserve', { create: 'ok' });
      await create.click();
      const args = await waitPageArgs(page);
      // After a definite failure the whole chain runs again, so both counts rise to 2. This
      // differs from a lost answer, where the order is looked up before anything is sent again.
      await expectRequestCount(page, SAVE, 2);
      await expectRequestCount(page, CREATE, 2);
      expect(args).toMatchObject({ allowCreate: true, orderNo: expect.stringMatching(/^TJ/) });
      // The wait page must get the order from the second, successful answer, so the number inside
      // `resV3` has to match the one in its own arguments.
      expect(JSON.parse(String(args.resV3))).toMatchObject({ orderNo: args.orderNo, needPolling: 1 });
    });

  test('a price the backend refuses: "创建订单" says so rather than blame the network, and orders nothing', async ({
    page,
  }) => {
    await openSecondClassForm(page);
    // A total with digits shows that the first price has been answered. Setting the fault earlier
    // could refuse that one too, and the test would start from a different state.
    await expect(form(page).getByTestId('reserve-total')).toHaveText(/总价：￥\d/);
    // every price asked from now on is refused: the one for the new count and the one asked again at the order
    await setFault(page, COMPANY_PRICE, { kind: 'code', code: '300001', msg: '' });
    await form(page).getByRole('button', { name: '删除张晓明' }).click();
    // Waiting for the price of one passenger makes sure that the refused request has gone out
    // before the order is tapped.
    await bodyOf(page, COMPANY_PRICE, (b) => b.headCounts === 1);
    await form(page).getByRole('button', { name: '创建订单' }).click();
    await expect(toast(page)).toHaveText('操作失败，请稍后再试');
    await expect(overlay(page)).toHaveCount(0);
    await expectRequestCount(page, CREATE, 0);
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(1);
  });

  test('the order books the insurance the form showed, though another price of the trip reached the backend last', async ({
    page,
  }) => {
    const fare = cents(seatOf(await openSecondClassForm(page), '二等座')!.seatPrice);
    await form(page).getByText('出行综合保障').first().click();
    const total = yuan((fare + 500 + 1250) * 2);
    // The insured price has to be on screen before the competing request is sent. Only then is the
    // one without insurance surely the last to reach the backend.
    await expect(form(page).getByTestId('reserve-total')).toHaveText(`总价：￥${total}`);
    // a price without insurance for the same trip (another tab, a late request) arrives after the one shown
    await page.evaluate(
      (evectionNo) =>
        window.__app!.veltoraApi.consumerJourneyTrainTicketcalculatePrice({
          evectionNo,
          headCounts: 2,
          packageCodes: [],
        }),
      TRIP.evectionNo,
    );
    await form(page).getByRole('button', { name: '创建订单' }).click();
    const args = await waitPageArgs(page);
    expect(await bodyOf(page, CREATE)).toMatchObject({ orderAmount: total, packageCodes: ['TP002'] });
    // The order must go through on the first tap, without the notice that the price has changed.
    await expect(page.getByText('订单价格已变动，请重新提交')).toHaveCount(0);
    // The order is read back from the backend, since a correct request body alone doesn't show
    // what was booked. Amounts are compared in cents, so 235 and 235.00 count as equal.
    const booked = await page.evaluate(
      (orderNo) => window.__app!.veltoraApi.consumerTrainsOrderGetTrainsOrderDetail({ orderNo }),
      String(args.orderNo),
    );
    const d = booked.datas as { buyerPaymentTotalAmount: unknown; insuranceInfo?: { insuranceType: string }[] };
    expect(cents(d.buyerPaymentTotalAmount)).toBe(cents(total));
    expect((d.insuranceInfo ?? []).map((i) => i.insuranceType)).toEqual(['出行综合保障']);
  });

  test('no answer to the creation: the form stays as it was and offers the order list', async ({ page }) => {
    await openSecondClassForm(page);
    // Unlike a refusal, a network fault leaves the outcome open: the order may exist. That is why
    // the form shows a lasting notice with a way to the orders instead of a brief toast.
    await setFault(page, CREATE, { kind: 'network', times: 1 });
    await form(page).getByRole('button', { name: '创建订单' }).click();
    await expect(page.getByText('网络异常，提交结果未知，请先在订单中查看结果')).toBeVisible();
    // what the creation touches is read again: the train orders
    await expectRequestCount(page, ORDERS, 1);
    await expect(overlay(page)).toHaveCount(0);
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(2);
    await page.getByText('查看订单').click();
    await expect(onTop(page, '/trainOrderList')).toBeVisible();
    // Going to the order list must not repeat the creation behind the scenes.
    await expectRequestCount(page, CREATE, 1);
  });

  // Both cases look the same to the form when the answer is lost, and only the look-up in the
  // order list can tell them apart. `landed` decides whether the test delivers the creation
  // itself.
  for (const c of [
    { name: 'it reached the backend: the order list shows it, the next tap waits for its seat', landed: true },
    { name: 'it never reached the backend: the order list lacks it, the next tap creates it', landed: false },
  ])
    test(`a creation whose answer was lost: ${c.name}`, async ({ page }) => {
      // The wait page has to stay put once it opens, so that its arguments, its opening count and
      // its polling request can be checked.
      await openWaitingForm(page);
      // the answer is lost, and so is the first look at the orders
      await setFault(page, CREATE, { kind: 'network', times: 1 });
      // With the first look-up lost as well, the form cannot settle the question on its own and
      // stays locked until the next tap. The fault counts once, so the second look-up gets
      // through.
      await setFault(page, ORDERS, { kind: 'network', times: 1 });
      const create = form(page).getByRole('button', { name: '创建订单' });
      await create.click();
      await expect(page.getByText('网络异常，提交结果未知，请先在订单中查看结果')).toBeVisible();
      await expectRequestCount(page, ORDERS, 1);
      // The body is kept so that the very same creation can be delivered again, with the same
      // order number that the look-up will search for.
      const sent = await bodyOf(page, CREATE);
      // the same creation reaching the backend after all
      if (c.landed)
        await page.evaluate((b) => window.__app!.veltoraApi.consumerTrainsOrderCreateTrainOrderV3(b as never), sent);
      await page.getByRole('button', { name: '知道了' }).click();
      // still locked: the tap only looks the order up, by its number
      await create.click();
      await expectRequestCount(page, ORDERS, 2);
      expect((await backendRequests(page, ORDERS)).at(-1)?.body).toMatchObject({ keyword: sent.orderNo });
      // the look-up told: no notice again
      await afterFrames(page);
      // The frames that pass before this line matter: a hidden check succeeds at once, so without
      // them it could pass just before a second notice appeared.
      await expect(page.getByText('网络异常，提交结果未知，请先在订单中查看结果')).toBeHidden();
      // The replay by the test counts as a request too. Landed makes one lost plus one replayed,
      // so 2; otherwise the lost one stands alone. In both cases the tap itself created nothing.
      await expectRequestCount(page, CREATE, c.landed ? 2 : 1);
      await create.click();
      const args = await waitPageArgs(page);
      expect(await waitPageOpenings(page)).toBe(1);
      // `allowCreate` tells the two endings apart: false when an order already found is opened
      // again, true when this tap has just created it.
      expect(args).toMatchObject({ orderNo: sent.orderNo, allowCreate: !c.landed });
      expect(await bodyOf(page, POLL)).toEqual({ orderNo: sent.orderNo });
      // landed: the lost one and the one that reached the backend; the form sent no other
      await expectRequestCount(page, CREATE, 2);
      // When the order is found, nothing is saved again. When it is missing, the tap runs the full
      // chain once more, which makes the second save and the second creation.
      await expectRequestCount(page, SAVE, c.landed ? 1 : 2);
    });

  test('a creation that answers late: a second tap sends nothing, the wait page opens once', async ({ page }) => {
    await openSecondClassForm(page);
    // The hold is keyed by the name of the API method, not by a path, and is set before the tap.
    // It returns the function that lets the answer go.
    const created = await holdNextAnswer(page, 'consumerTrainsOrderCreateTrainOrderV3');
    const create = form(page).getByRole('button', { name: '创建订单' });
    await create.click();
    await expectRequestCount(page, CREATE, 1);
    // the long wait's notice is up at 10 s; the answer comes only after the next tap
    await runPast(page, (await receivedRequest(page, CREATE)).at + 10_400);
    await expect(page.getByText('订单正在处理中，请勿重复提交，稍后可在订单中查看结果')).toBeVisible();
    // This closes the notice but keeps the creation under way, so the tap that follows meets a
    // request without an answer.
    await page.getByText('继续等待').click();
    // a tap that gets past the overlay meets the lock of the creation under way
    await create.dispatchEvent('click');
    // The answer is let go only after the second tap, so that tap surely fell within the wait. A
    // second creation would show up in the counts below.
    await created();
    await waitPageArgs(page);
    expect(await waitPageOpenings(page)).toBe(1);
    await expectRequestCount(page, SAVE, 1);
    await expectRequestCount(page, CREATE, 1);
  });

  test('the back while the order is being made keeps the form and asks nothing; the wait page opens on the answer', async ({
    page,
  }) => {
    await openSecondClassForm(page);
    // Watching begins before the back, so a question that flashes up and vanishes is caught as
    // well; a look at the page at the end would miss it. The result is read by `leaveAsked` below.
    await watchLeaveQuestion(page);
    const answer = await holdNextAnswer(page, 'consumerTrainsOrderCreateTrainOrderV3');
    await form(page).getByRole('button', { name: '创建订单' }).click();
    await expectRequestCount(page, CREATE, 1);
    // the answer waits until the back has been taken, however slow the machine
    await backTaken(page);
    await expect(form(page).getByRole('button', { name: '创建订单' })).toBeVisible();
    // With the answer still held there is nothing to open yet, so a wait page here would mean that
    // the form went on without an order.
    expect(await waitPageOpenings(page)).toBe(0);
    await answer();
    await waitPageArgs(page);
    expect(await leaveAsked(page)).toBe(false);
    // The form must still lie directly beneath the wait page. Had the back been carried out late,
    // the route before the last would be a different one.
    expect((await page.evaluate(() => window.__app!.GetRouter.stack())).slice(-2)).toEqual([
      '/trainReserve',
      '/trainReserveLoading',
    ]);
  });

  test('a seat over the standard: the form shows each traveller over it with the reason given', async ({ page }) => {
    const train = await trainWith(page, true, '一等座');
    // This seat is over the standard, so the train's detail page asks for a reason before it opens
    // the form. The last argument supplies it, and the form has to show it again.
    await openForm(page, train, true, '一等座', '商务洽谈需要');
    const box = form(page).getByTestId('violation-result-box-train');
    await expect(box).toContainText('超标原因: 商务洽谈需要');
    // A list of texts checks the number and the order of rows too: the header, then one row for
    // each traveller, with nothing after them.
    await expect(box.getByRole('row')).toHaveText(['超标人超标项超标内容', '张晓明坐席一等座', '李娜坐席一等座']);
    // what the box lists is the form's one read of the order's items
    const ITEMS = '/consumer/trains/product/checkTrainsOrderPolicy';
    // A quiet second comes first, so that a repeated read has time to appear. The exact list of
    // bodies below then proves that there was just one.
    await expectNoMoreRequests(page, ITEMS, 1000);
    const { orderNo } = await bodyOf(page, DETAIL);
    // Checked separately because the comparison below would also hold if both requests carried the
    // same blank number.
    expect(orderNo).toMatch(/\S/);
    await expectBodies(page, ITEMS, [{ orderNo }]);
  });

  test('a passenger list without an answer or refused: told, and "添加/修改" asks it again before the popup opens', async ({
    page,
  }) => {
    await demo(page, '/__demo/hotelReserve', { paymentPage: 0 });
    await demo(page, '/__demo/trainReserve', { reportFields: [] });
    const train = await trainWith(page, true, '二等座');
    // Set before the form opens, since the list is asked for during the opening. The fault covers
    // one request; the second failure, a refusal, comes from `listFails` and brings a different
    // message.
    await setFault(page, PASSENGERS, { kind: 'network', times: 1 });
    await openForm(page, train, true, '二等座');
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    const card = form(page).getByTestId('passenger-card');
    const add = card.getByRole('button', { name: /添加\/修改/ });
    // the card stops spinning and offers the popup, which waits for a list to offer
    await demo(page, '/__demo/trainPassenger', { listFails: true });
    await add.click();
    await expectRequestCount(page, PASSENGERS, 2);
    await expect(toast(page)).toHaveText('操作失败，请稍后再试');
    // refused: the spinner gives way once more, and no popup opened on an empty list
    await expect(add).toBeVisible();
    await expect(page.getByTestId('train-select-passenger')).toHaveCount(0);
    await demo(page, '/__demo/trainPassenger', { listFails: false });
    await add.click();
    // The three requests are the one at the opening, the refused retry and the retry that
    // succeeds. One tap is enough for the last: it fetches the list and then opens the popup.
    await expectRequestCount(page, PASSENGERS, 3);
    // the trip's travellers are chosen and priced as on a list that came at once
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(2);
    await expect(page.getByTestId('train-select-passenger')).toBeVisible();
    await expect(page.getByTestId('train-passenger-row').first()).toBeVisible();
    expect(await bodyOf(page, COMPANY_PRICE)).toEqual({ evectionNo: TRIP.evectionNo, headCounts: 2, packageCodes: [] });
  });

  test('seats are cleared when the passengers fall below them; the price follows the count', async ({ page }) => {
    const train = await trainWith(page, true, '一等座');
    const fare = cents(seatOf(train, '一等座')!.seatPrice);
    // over the standard: the detail asks the reason first
    await openForm(page, train, true, '一等座', '商务洽谈需要');
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(2);
    const seatCard = form(page).getByTestId('seat-card');
    // four seats a row in first class
    await expect(seatCard.getByTestId('seat-row-cells').first()).toHaveText('靠窗1A1C过道1D1F靠窗');
    // As many seats as passengers are chosen, so that taking one passenger away leaves a seat too
    // many.
    await seatCard.getByRole('button', { name: '座位1A' }).click();
    await seatCard.getByRole('button', { name: '座位1C' }).click();
    await expect(seatCard.getByTestId('seat-count')).toHaveText('2/2');
    // one passenger less through the popup: two seats for one are cleared
    await form(page).getByRole('button', { name: '添加/修改乘车人' }).click();
    const popup = page.getByTestId('train-select-passenger');
    await popup.getByRole('checkbox', { name: '李娜' }).click();
    await popup.getByRole('button', { name: '确定' }).click();
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(1);
    // Both seats go, not just the surplus one, since the form cannot know which of them the
    // remaining traveller wants. The count becomes 0 of 1 instead of 1 of 1.
    await expect(seatCard.getByTestId('seat-count')).toHaveText('0/1');
    await expect(seatCard.getByRole('button', { pressed: true })).toHaveCount(0);
    await expect(form(page).getByTestId('reserve-total')).toHaveText(`总价：￥${yuan(fare + 500)}`);
    await bodyOf(page, COMPANY_PRICE, (b) => b.headCounts === 1);
    // One seat is chosen again for the remaining passenger, so that the removal at the end once
    // more has a seat to clear.
    await seatCard.getByRole('button', { name: '座位2D' }).click();
    await form(page).getByRole('button', { name: /明细/ }).click();
    const panel = form(page).getByTestId('price-panel');
    await expect(panel.getByTestId('price-row').first()).toHaveText(`${train.trainCode}(一等座)¥${yuan(fare)} x 1张`);
    await expect(panel.getByTestId('price-row').nth(1)).toHaveText('服务费¥5 x 1张');
    await expect(panel.getByTestId('price-total')).toHaveText(`总计¥${yuan(fare + 500)}`);
    // ticket and fee each with its dashed line, then the one that closes the (empty) insurance rows
    await expect.poll(() => panelLines(page)).toEqual(['row', 'dash', 'row', 'dash', 'dash', 'total']);
    await shot(page, 'company-price');
    await form(page).getByTestId('price-mask').click();
    // and through the row's remove glyph
    await form(page).getByRole('button', { name: '删除张晓明' }).click();
    await expect(seatCard.getByTestId('seat-count')).toHaveText('0/0');
    // The price is asked for even with no passengers left, so the form sends a head count of 0
    // instead of keeping the price for one.
    await bodyOf(page, COMPANY_PRICE, (b) => b.headCounts === 0);
  });

  test('back from the wait page, "创建订单" opens it again on the order made: nothing is saved or created twice', async ({
    page,
  }) => {
    await openWaitingForm(page);
    // Kept from before the order, to show later that coming back neither recalculates the total
    // nor empties it.
    const total = (await form(page).getByTestId('reserve-total').textContent())!;
    const create = form(page).getByRole('button', { name: '创建订单' });
    await create.click();
    const first = await waitPageArgs(page);
    await page.goBack();
    await expect(form(page)).toBeVisible();
    await expect(page.locator('[data-phase]')).toHaveCount(0);
    // the passengers the order was made of no longer change: a tap on them lands on the lock
    await form(page).getByRole('button', { name: '添加/修改乘车人' }).click({ force: true });
    // The order already holds these passengers, so a change here would make the form disagree with
    // it. The tap gets an explanation and no popup, and the two travellers stay.
    await expect(toast(page)).toHaveText('订单已创建，不可再修改');
    await expect(page.getByTestId('train-select-passenger')).toHaveCount(0);
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(2);
    await expect(form(page).getByTestId('reserve-total')).toHaveText(total);
    await create.click();
    // The poll waits for the second opening before the arguments are read; otherwise those of the
    // first could be taken for the new ones.
    await expect.poll(() => waitPageOpenings(page)).toBe(2);
    const again = await waitPageArgs(page);
    // The stored answer of the first creation is passed on unchanged, and `allowCreate` is now
    // false because the order exists already.
    expect(again).toMatchObject({ allowCreate: false, resV3: first.resV3, orderNo: first.orderNo });
    await expectRequestCount(page, SAVE, 1);
    await expectRequestCount(page, CREATE, 1);
  });

  test('a sleeper: the berth note in the foot bar, in the panel once it opens; the stop badge opens the timetable @dev', async ({
    page,
  }) => {
    const train = await trainWith(page, true, '硬卧');
    await openForm(page, train, true, '硬卧');
    await expect(form(page).getByTestId('chosen-passenger').first()).toContainText('硬卧');
    const note = '展示的票价为上铺成人票价，实际以占座成功的价格为准';
    await expect(form(page).locator('footer')).toContainText(note);
    await form(page).getByRole('button', { name: /明细/ }).click();
    await expect(form(page).getByTestId('price-panel')).toContainText(`说明：${note}`);
    // The note moves into the panel and is not copied there, so it never stands on the page twice.
    await expect(form(page).locator('footer')).not.toContainText(note);
    await form(page).getByTestId('price-mask').click();
    await form(page).getByTestId('stop-badge').click();
    await expect(page.getByTestId('train-schedule')).toContainText('时刻表');
    await shot(page, 'sleeper-timetable');
    await page.keyboard.press('Escape');
    // The timetable is still there after Escape, as this click on a button inside it shows; the
    // tap is what closes it.
    await page.getByTestId('train-schedule').getByRole('button').first().click();
    await expect(page.getByTestId('train-schedule')).toHaveCount(0);
    // "说明": the booking notice, and the notice badge read again when it closes
    const before = (await backendRequests(page, NOTICES)).length;
    await form(page).getByRole('banner').getByRole('button', { name: '说明', exact: true }).click();
    await expect(onTop(page, '/trainBookingNotice')).toBeVisible();
    await page.goBack();
    await expect(form(page)).toBeVisible();
    // Compared with the count taken just before, because the badge may have been read at other
    // moments already. Coming back from the notice has to add exactly one read.
    await expectRequestCount(page, NOTICES, before + 1);
  });
});

test.describe('a train form while it opens', () => {
  const POLICY = '/consumer/t-tp-refund-change-policy/get';
  // What the form asks for during its opening once the trip is known. A form that has been left
  // must send none of these when the trip's answer arrives late.
  const OPENING_READS = [
    PASSENGERS,
    '/consumer/web/policyConfig/userTravelPolicy',
    '/consumer/trains/product/checkTrainsOrderPolicy',
    '/consumer/journey/orderFreeApprove',
  ];
  // Both forms go through the same opening, so each rule is checked on both. They differ in route
  // and, as the second test shows, in whether the back asks a question.
  for (const c of [
    { name: 'the company form', business: true, route: '/trainReserve', create: CREATE },
    { name: 'the private form', business: false, route: '/trainReservePrivate', create: PRIVATE_CREATE },
  ]) {
    test(`${c.name}: a company policy without an answer ends the opening with the network text`, async ({ page }) => {
      await demo(page, '/__demo/hotelReserve', { paymentPage: 0 });
      const train = await trainWith(page, c.business, '二等座');
      // the policy the session holds was lost too: the form must read it itself
      await setFault(page, POLICY, { kind: 'network', times: 2 });
      // This read uses up the first of the two faults and leaves the session without a policy. The
      // second fault is left for the form's own attempt.
      await page.evaluate(() =>
        (window.__app!.storeController() as unknown as { readPolicy(): Promise<unknown> }).readPolicy(),
      );
      // Counted after the failed read, so the single extra request expected below belongs to the
      // form.
      const policyReads = (await backendRequests(page, POLICY)).length;
      await openForm(page, train, c.business, '二等座');
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await expectRequestCount(page, POLICY, policyReads + 1);
      await expect(overlay(page)).toHaveCount(0);
      await expect(onTop(page, c.route).getByTestId('chosen-passenger')).toHaveCount(0);
      // The opening stops at the missing policy. Loading passengers without it would show a form
      // whose rules are unknown.
      await expectRequestCount(page, PASSENGERS, 0);
    });

    test(`${c.name}: the trip that answers after the back asks nothing more`, async ({ page }) => {
      await demo(page, '/__demo/hotelReserve', { paymentPage: 0 });
      const train = await trainWith(page, c.business, '二等座');
      // The steps of the opening are taken one by one here, because the hold on the trip's answer
      // has to be placed between the train's page and the form.
      await openKeepingLinks(page, '/trainNumberDetails', detailArgs(train, c.business));
      await onTop(page, '/trainNumberDetails').waitFor();
      // the trip's answer comes only once the form has gone, however slow the machine
      const tripAnswered = await holdNextAnswer(page, 'consumerJourneyGetEvectionDetail');
      await page
        .getByTestId('seat-row')
        .filter({ hasText: '二等座' })
        .getByRole('button', { name: '预订', exact: true })
        .click();
      await expect(onTop(page, c.route)).toBeVisible();
      // The request has to be on its way before the back; otherwise there would be no late answer
      // to test.
      await expectRequestCount(page, DETAIL, 1);
      const before = new Map<string, number>();
      // Earlier pages may have asked for the same paths, so the counts are noted now and compared
      // later instead of being expected to be zero.
      for (const path of OPENING_READS) before.set(path, (await backendRequests(page, path)).length);
      await page.goBack();
      // The company form asks before it closes, even while its trip is still loading. The private
      // form closes at once, so looking for the button there would time out.
      if (c.business) await tips(page).getByRole('button', { name: '离开', exact: true }).click();
      await expect(onTop(page, '/trainNumberDetails')).toBeVisible();
      await tripAnswered();
      for (const path of OPENING_READS) {
        // A late request needs time to appear, so each path gets half a second of quiet before its
        // count is compared.
        await expectNoMoreRequests(page, path, 500);
        expect((await backendRequests(page, path)).length, path).toBe(before.get(path));
      }
      // The form that was left must not report anything over the page that is now on top.
      await expect(toast(page)).toHaveCount(0);
    });
  }
});

test('two clicks at once on the stop badge open one timetable, closed by one tap', async ({ page }) => {
  const train = await trainWith(page, true, '硬卧');
  await openForm(page, train, true, '硬卧');
  await doubleTap(form(page).getByTestId('stop-badge'));
  const schedule = page.getByTestId('train-schedule');
  await expect(schedule).toContainText('时刻表');
  await expect(schedule).toHaveCount(1);
  // One tap has to clear everything. A second timetable stacked beneath the first would survive it
  // and fail the count below.
  await schedule.getByRole('button', { name: '关闭' }).first().click();
  await expect(schedule).toHaveCount(0);
});

test('two clicks at once on 添加/修改 open one passenger chooser, closed by one tap', async ({ page }) => {
  const train = await trainWith(page, true, '硬卧');
  await openForm(page, train, true, '硬卧');
  await doubleTap(
    form(page)
      .getByTestId('passenger-card')
      .getByRole('button', { name: /添加\/修改/ }),
  );
  const popup = page.getByTestId('train-select-passenger');
  // Waiting for a row means that the list has loaded, so a second chooser opened by the other
  // click would have had time to appear before the count.
  await expect(page.getByTestId('train-passenger-row').first()).toBeVisible();
  await expect(popup).toHaveCount(1);
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(popup).toHaveCount(0);
});
