/*
 * Drives the private train booking form in a browser, from the seats of a demo train to the wait
 * page that creates the order. The tests pick a train with 二等座 left through trainWith and reach
 * the form with openForm, which also starts recording the pages the app opens. They then compare
 * what the form shows, what the backend received (bodyOf, expectRequestCount) and what the wait
 * page was handed (waitPageArgs). waitPageArgs and waitPageOpenings read that record, so they work
 * only once openForm has run.
 */
import type { Page } from '@playwright/test';
import { expect, expectRequestCount, openLoggedIn, setFault, test } from './fixtures';
import {
  bodyOf,
  cents,
  CREATE,
  DAY,
  demo,
  DETAIL,
  NOW,
  onTop,
  openForm,
  PASSENGERS,
  PRIVATE_PRICE,
  SAVE,
  seatOf,
  shot,
  tips,
  TIMETABLE,
  toast,
  trainWith,
  waitPageArgs,
  waitPageOpenings,
  type Rec,
  yuan,
} from './trainReserveRoad';

const form = (page: Page) => onTop(page, '/trainReservePrivate');
const PERSONAL = '/consumer/trains/order/createTrainOrderForPersonal';

test.beforeEach(async ({ page }) => {
  // The clock is set up before sign-in so that the app already reads NOW as the date there, and
  // resumed so that timers go on firing.
  await page.clock.install({ time: new Date(NOW) });
  await page.clock.resume();
  await openLoggedIn(page);
});

test.describe('the private train form', () => {
  test('five passengers, their seats and insurance go to the wait page, which makes the order @dev', async ({
    page,
  }) => {
    const train = await trainWith(page, false, '二等座');
    // Prices are kept in whole cents so that the sums below stay exact. A seat at 552.5 becomes
    // 55250, five of them 276250, and yuan prints that as 2762.5, dropping the trailing zero.
    const fare = cents(seatOf(train, '二等座')!.seatPrice);
    await openForm(page, train, false, '二等座');
    // detailArgs passes an empty trip number for a private trip, so the EVP number is not known
    // beforehand. It is read from this request and compared with the later ones.
    const detail = await bodyOf(page, DETAIL, (b) => String(b.evectionNo).startsWith('EVP'));
    expect(detail).toEqual({ evectionNo: expect.stringMatching(/^EVP/), pageType: 1, personType: 2 });
    const rows = form(page).getByTestId('chosen-passenger');
    // the traveller of the private trip is the user
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('张晓明');
    expect(await bodyOf(page, PASSENGERS)).toEqual({});
    await expect(form(page).getByTestId('reserve-total')).toHaveText(`总价：￥${yuan(fare)}`);
    await form(page).getByRole('button', { name: '添加/修改乘车人' }).click();
    const popup = page.getByTestId('train-select-passenger');
    for (const name of ['李娜', '刘洋', '周子涵', '曹雪梅']) await popup.getByRole('checkbox', { name }).click();
    await popup.getByRole('button', { name: '确定' }).click();
    await expect(rows).toHaveCount(5);
    await expect(rows.filter({ hasText: '周子涵' })).toContainText('儿童票');
    // The total is the fare times the heads: the child ticket counts at the full fare like the
    // other four.
    await expect(form(page).getByTestId('reserve-total')).toHaveText(`总价：￥${yuan(fare * 5)}`);
    const seatCard = form(page).getByTestId('seat-card');
    for (const seat of ['1A', '1B', '1C', '1D', '1F'])
      await seatCard.getByRole('button', { name: `座位${seat}` }).click();
    await expect(seatCard.getByTestId('seat-count')).toHaveText('5/5');
    await form(page).getByText('铁路意外保障').first().click();
    // The insurance adds 500 cents per head, not per order: with a fare of 55250 the total is
    // 55750 × 5 = 278750, shown as 2787.5.
    await expect(form(page).getByTestId('reserve-total')).toHaveText(`总价：￥${yuan((fare + 500) * 5)}`);
    // The matcher picks the price request with one package chosen and passes over any sent with an
    // empty list. It reads length directly, so a price request without packageCodes would make it
    // throw.
    expect(await bodyOf(page, PRIVATE_PRICE, (b) => (b.packageCodes as string[]).length === 1)).toEqual({
      evectionNo: detail.evectionNo,
      headCounts: 5,
      packageCodes: ['TP001'],
    });
    await form(page).getByRole('button', { name: /明细/ }).click();
    const panel = form(page).getByTestId('price-panel');
    await expect(panel.getByTestId('price-row')).toHaveText([
      String(train.trainCode),
      `二等座¥${yuan(fare)} x 5`,
      '铁路意外保障¥5 x 5',
    ]);
    await shot(page, 'private-price');
    await form(page).getByTestId('price-mask').click();
    // A double click must still give one wait page and one order. waitPageArgs comes before the
    // count of openings because it waits for the wait page to be there.
    await form(page).getByRole('button', { name: '创建订单' }).dblclick();
    const args = await waitPageArgs(page);
    expect(await waitPageOpenings(page)).toBe(1);
    // spanTime carries the train's fromTime while startTime stays empty, and the order request
    // below repeats that spanTime in trainInfo. allowCreate is true on this first opening, which
    // lets the wait page make the order.
    expect(args).toMatchObject({
      typeBox: '000',
      evectionType: '1',
      workTravelType: '1',
      isFreeApprove: '1',
      evectionNo: detail.evectionNo,
      trainNo: train.trainCode,
      startDate: DAY,
      spanTime: train.fromTime,
      startTime: '',
      allowCreate: true,
      reportConfiguration: '[]',
    });
    expect(JSON.parse(String(args.chooseSeat))).toEqual(['1A', '1B', '1C', '1D', '1F']);
    expect(JSON.parse(String(args.packageCodes))).toEqual(['TP001']);
    // The lists travel as JSON text and keep their order: the user first, then the others as they
    // were ticked.
    expect(JSON.parse(String(args.userList)).map((p: Rec) => p.name)).toEqual([
      '张晓明',
      '李娜',
      '刘洋',
      '周子涵',
      '曹雪梅',
    ]);
    expect(JSON.parse(String(args.travelerInfo))).toMatchObject({
      linkman: '张晓明',
      linkmanPhone: '13800138000',
      linkmanSms: 1,
    });
    expect(args).not.toHaveProperty('resV3');
    // the wait page's road makes the private order from what the form handed it
    expect(await bodyOf(page, PERSONAL)).toMatchObject({
      orderNo: args.orderNo,
      chooseSeats: ['1A', '1B', '1C', '1D', '1F'],
      linkman: '张晓明',
      trainInfo: { spanTime: train.fromTime, trainNo: train.trainCode, startDate: DAY },
    });
    await expectRequestCount(page, PERSONAL, 1);
    // the private form makes no order itself
    await expectRequestCount(page, CREATE, 0);
    await expectRequestCount(page, SAVE, 0);
  });

  test('the passengers and the contact load when the timetable never answers; back closes at once', async ({
    page,
  }) => {
    const train = await trainWith(page, false, '二等座');
    // neither the detail page's timetable nor the form's answers
    await setFault(page, TIMETABLE, { kind: 'network', times: 2 });
    await openForm(page, train, false, '二等座');
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(1);
    await expect(form(page).getByTestId('linkman')).toHaveValue('张晓明');
    // Two requests use up both faults, one for the detail page and one for the form, so the form
    // did not ask a second time.
    await expectRequestCount(page, TIMETABLE, 2);
    await shot(page, 'private-form');
    await form(page).getByRole('button', { name: '返回' }).click();
    await expect(onTop(page, '/trainNumberDetails')).toBeVisible();
    await expect(tips(page)).toHaveCount(0);
  });

  test('the price panel: the close cross at its left closes it; "订单明细" stands in the middle', async ({ page }) => {
    await openForm(page, await trainWith(page, false, '二等座'), false, '二等座');
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(1);
    await form(page).getByRole('button', { name: /明细/ }).click();
    const panel = form(page).getByTestId('price-panel');
    const bar = (await panel.boundingBox())!;
    const title = (await panel.getByText('订单明细', { exact: true }).boundingBox())!;
    const close = panel.getByRole('button', { name: '关闭' });
    const cross = (await close.boundingBox())!;
    // Compares the two midpoints with a tolerance of under 2 pixels. A panel at x 0, 375 wide, has
    // its middle at 187.5; a title at x 155.5, 64 wide, has the same.
    expect(Math.abs(title.x + title.width / 2 - (bar.x + bar.width / 2))).toBeLessThan(2);
    expect(cross.x + cross.width).toBeLessThan(title.x);
    await close.click();
    await expect(panel).toHaveCount(0);
  });

  test('the checks: no passenger, then no contact', async ({ page }) => {
    const train = await trainWith(page, false, '二等座');
    await openForm(page, train, false, '二等座');
    await expect(form(page).getByTestId('chosen-passenger')).toHaveCount(1);
    await form(page).getByRole('button', { name: '删除张晓明' }).click();
    const create = form(page).getByRole('button', { name: '创建订单' });
    await create.click();
    // The toast of an earlier check may still be in the page when the next one appears, so the
    // last one is read.
    await expect(page.locator('.adm-toast-main').last()).toHaveText('请选择乘车人');
    await form(page).getByRole('button', { name: '添加/修改' }).click();
    const popup = page.getByTestId('train-select-passenger');
    await popup.getByRole('checkbox', { name: '李娜' }).click();
    await popup.getByRole('button', { name: '确定' }).click();
    // With a passenger chosen again the first check passes, and the empty phone alone is enough to
    // fail the contact check.
    await form(page).getByTestId('linkman-phone').fill('');
    await create.click();
    await expect(page.locator('.adm-toast-main').last()).toHaveText('请输入联系人信息');
    await expect(onTop(page, '/trainReserveLoading')).toHaveCount(0);
  });

  test('back from the wait page the order is made: its fields no longer change, "创建订单" opens the wait page again and makes nothing', async ({
    page,
  }) => {
    // the wait page stays up polling until the traveller leaves it
    await demo(page, '/__demo/trainOrderRoad', { hold: { polls: 1000, result: 3, statusText: '' } });
    await openForm(page, await trainWith(page, false, '二等座'), false, '二等座');
    const rows = form(page).getByTestId('chosen-passenger');
    await expect(rows).toHaveCount(1);
    const total = (await form(page).getByTestId('reserve-total').textContent())!;
    const create = form(page).getByRole('button', { name: '创建订单' });
    await create.click();
    const first = await waitPageArgs(page);
    expect(first.allowCreate).toBe(true);
    await expectRequestCount(page, PERSONAL, 1);
    await page.goBack();
    await expect(form(page)).toBeVisible();
    // the wait page has slid away
    await expect(page.locator('[data-phase]')).toHaveCount(0);
    // a tap on what the order was made of lands on the lock
    await form(page).getByRole('button', { name: '添加/修改乘车人' }).click({ force: true });
    await expect(toast(page)).toHaveText('订单已创建，不可再修改');
    await shot(page, 'private-made-lock');
    await expect(page.getByTestId('train-select-passenger')).toHaveCount(0);
    // force skips Playwright's test that the element itself receives the click. The lock lies over
    // the field, so a plain click would wait until it timed out.
    await form(page).getByTestId('linkman-phone').click({ force: true });
    await expect(form(page).getByTestId('linkman-phone')).not.toBeFocused();
    await expect(rows).toHaveCount(1);
    await expect(form(page).getByTestId('reserve-total')).toHaveText(total);
    await create.click();
    // waitPageArgs returns the newest record, so the second opening is awaited first; otherwise
    // the arguments of the first could be read again.
    await expect.poll(() => waitPageOpenings(page)).toBe(2);
    const again = await waitPageArgs(page);
    // The same order number with allowCreate false makes the wait page follow the existing order,
    // and the count of PERSONAL stays at one.
    expect(again).toMatchObject({ allowCreate: false, orderNo: first.orderNo });
    await expectRequestCount(page, PERSONAL, 1);
  });
});
