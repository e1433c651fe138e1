import type { Page } from '@playwright/test';
import {
  bodyOf,
  cents,
  COMPANY_PRICE,
  CREATE,
  DAY,
  demo,
  DETAIL,
  NOW,
  onTop,
  openForm,
  PASSENGERS,
  SAVE,
  seatOf,
  shot,
  toast,
  trainWith,
  TRIP,
  waitPageArgs,
  yuan,
} from './trainReserveRoad';
import { expect, expectRequestCount, openLoggedIn, test } from './fixtures';

const form = (page: Page) => onTop(page, '/trainReserve');

test.beforeEach(async ({ page }) => {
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
    const fare = cents(seatOf(train, '二等座')!.seatPrice);
    await openForm(page, train, true, '二等座');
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
    await expect(form(page).getByTestId('reserve-total')).toHaveText(`总价：￥${yuan((fare + 500) * 2)}`);
    expect(await bodyOf(page, COMPANY_PRICE)).toEqual({ evectionNo: TRIP.evectionNo, headCounts: 2, packageCodes: [] });
    await expect(form(page).getByTestId('reserve-date')).toHaveText(`${DAY} 周六 `);
    await expect(form(page).getByTestId('invoice-note')).toContainText('发票说明：由本平台统一打印火车票发票');
    // the seat box: two passengers, two seats
    const seatCard = form(page).getByTestId('seat-card');
    await seatCard.getByRole('button', { name: '座位2F' }).click();
    await seatCard.getByRole('button', { name: '座位1A' }).click();
    await seatCard.getByRole('button', { name: '座位1B' }).click();
    await expect(toast(page)).toHaveText('选择数量已超出范围');
    await expect(seatCard.getByTestId('seat-count')).toHaveText('2/2');
    // insurance is priced by the backend
    await form(page).getByText('出行综合保障').first().click();
    await expect(form(page).getByTestId('reserve-total')).toHaveText(`总价：￥${yuan((fare + 500 + 1250) * 2)}`);
    expect(await bodyOf(page, COMPANY_PRICE, (b) => (b.packageCodes as string[]).length === 1)).toEqual({
      evectionNo: TRIP.evectionNo,
      headCounts: 2,
      packageCodes: ['TP002'],
    });
    await shot(page, 'company-form');
    await form(page).getByRole('button', { name: '创建订单' }).dblclick();
    const args = await waitPageArgs(page);
    await expectRequestCount(page, SAVE, 1);
    await expectRequestCount(page, CREATE, 1);
    const save = await bodyOf(page, SAVE);
    expect(save).toMatchObject({
      orderNo: detail.orderNo,
      evectionNo: TRIP.evectionNo,
      evectionType: 2,
      linkman: '张晓明',
      smsType: 1,
      userIdList: ['10002', '10001'],
      ticketRequests: [expect.objectContaining({ chooseSeat: '2F1A', seatName: '二等座', insurancePrice: null })],
    });
    expect(await bodyOf(page, CREATE)).toEqual({
      orderNo: detail.orderNo,
      passengers: [{ userId: '10002' }, { userId: '10001' }],
      reportConfiguration: [],
      orderAmount: yuan((fare + 500 + 1250) * 2),
    });
    // the wait page reads the departure time from both keys, the lists from their JSON text
    expect(args).toMatchObject({
      typeBox: '000',
      evectionType: 2,
      workTravelType: 1,
      orderNo: detail.orderNo,
      evectionNo: TRIP.evectionNo,
      trainNo: train.trainCode,
      startDate: DAY,
      spanTime: train.fromTime,
      startTime: train.fromTime,
      allowCreate: true,
      isHaveOverproof: false,
      journeyId: TRIP.journeyId,
      chooseSeat: ['2F', '1A'],
      packageCodes: ['TP002'],
      passengers: ['10002', '10001'],
      passengerNames: ['李娜', '张晓明'],
      reportConfiguration: [],
      resV3: { orderNo: detail.orderNo, needPolling: 1 },
    });
    expect(JSON.parse(String(args.jsonParams))).toMatchObject({ trainDate: DAY, evectionNo: TRIP.evectionNo });
  });
});
