import { expect, openLoggedIn, test } from './fixtures';
import { FREE, grabForm, openGrab, POLICY, REMINDER, soldOutTrain, TRAVEL_POLICY } from './trainGrabRoad';
import {
  bodyOf,
  cents,
  COMPANY_PRICE,
  DAY,
  demo,
  DETAIL,
  NOW,
  PASSENGERS,
  seatOf,
  TIMETABLE,
  TRIP,
  yuan,
} from './trainReserveRoad';

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date(NOW) });
  await page.clock.resume();
  await openLoggedIn(page);
  await demo(page, '/__demo/hotelReserve', { paymentPage: 0 });
});

test.describe('the grab form', () => {
  test('opens on the trip: the timetable, the policy, the passengers of the trip chosen and priced', async ({
    page,
  }) => {
    const train = await soldOutTrain(page);
    const fare = cents(seatOf(train, '二等座')!.seatPrice);
    await openGrab(page, train);
    const form = grabForm(page);
    await expect(form.getByTestId('chosen-passenger')).toHaveCount(2);
    await expect(form.getByTestId('reserve-total')).toHaveText(`总价：￥${yuan((fare + 500) * 2)}`);
    const detail = await bodyOf(page, DETAIL, (b) => b.pageType === 1 && typeof b.orderNo === 'string');
    expect(detail).toEqual({
      orderNo: expect.stringMatching(/^TJ/),
      evectionNo: TRIP.evectionNo,
      pageType: 1,
      personType: 2,
    });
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
    await expect(form.getByTestId('grab-date')).toHaveText(`${DAY} 周六 3天后`);
    await expect(card).toContainText('二等座');
    await expect(form.getByText('建议多选提高抢票成功率')).toHaveCount(3);
    await expect(form.getByTestId('grab-highest')).toHaveText(`￥${(fare / 100).toFixed(1)}/人`);
    await expect(form.getByTestId('grab-deadline')).toContainText('截止发车前30分钟将持续为您抢票');
  });
});
