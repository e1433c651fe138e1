/*
 * Runs train bookings against the demo backend and compares what the form sent with what later
 * pages show. A test first sets the demo's answers, then picks a train, fills the form and
 * submits. The order number or the total taken at the form is the value the hold, pay and list
 * pages are held to. The company flow goes through a hold page to a success page and the pay
 * centre, while the private flow ends on a pay page of its own. The demo settings must be in place
 * before the form is submitted, because the hold polling starts from there.
 */
import type { Page } from '@playwright/test';
import { expect, expectRequestCount, openLoggedIn, openRoute, receivedRequest, test } from './fixtures';
import { cents, CREATE, demo, NOW, onTop, openForm, seatOf, trainWith, TRIP, yuan, type Rec } from './trainReserveRoad';

/** One booking from the train detail through the form, the seat hold and payment to the order list. */

const POLL = '/consumer/trains/order/orderBookingPollingV2';
const PRIVATE_CREATE = '/consumer/trains/order/createTrainOrderForPersonal';
const LIST = '/consumer/trains/order/getTrainsOrderList';

test.beforeEach(async ({ page }) => {
  // The clock is installed before login so that the app starts on the fixed time, then resumed so
  // that its timers, the hold polling among them, run on by themselves.
  await page.clock.install({ time: new Date(NOW) });
  await page.clock.resume();
  await openLoggedIn(page);
});

/**
 * `polls` counts the answers that still leave the seat pending, so the held answer comes one
 * request later: with 2 the company test expects 3 polling requests.
 */
async function holdAfter(page: Page, polls: number) {
  await demo(page, '/__demo/trainOrderRoad', { hold: { polls, result: 3, statusText: '占座成功' } });
}

/** The order list searched by the order number: the backend is asked for it and shows one card. */
async function listedOrder(page: Page, orderNo: string, trainCode: string) {
  await openRoute(page, '/trainOrderList');
  const list = onTop(page, '/trainOrderList');
  await list.getByRole('searchbox').fill(orderNo);
  await list.getByRole('button', { name: '搜索' }).click();
  // Matching on the keyword passes over any list request made without it. The single card demanded
  // next lets callers treat the returned locator as one element.
  await receivedRequest(page, LIST, (r) => (r.body as Rec).keyword === orderNo);
  const cards = list.getByTestId('train-order-card');
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText(trainCode);
  return cards;
}

test('a company booking: the form creates the order, the seat is held after two polls, paid, and listed', async ({
  page,
}) => {
  await demo(page, '/__demo/hotelReserve', { paymentPage: 0 });
  await demo(page, '/__demo/trainReserve', { reportFields: [] });
  await holdAfter(page, 2);
  const train = await trainWith(page, true, '二等座');
  await openForm(page, train, true, '二等座');
  const form = onTop(page, '/trainReserve');
  await expect(form.getByTestId('chosen-passenger')).toHaveCount(2);
  // one seat wished for: the first passenger gets it, the other the next place free
  await form.getByTestId('seat-card').getByRole('button', { name: '座位2F' }).click();
  await expect(form.getByTestId('seat-card').getByTestId('seat-count')).toHaveText('1/2');
  await form.getByRole('button', { name: '创建订单' }).click();
  // The number is read from the creation request itself, so the hold, the success card and the
  // list search are all compared with what the form sent.
  const created = (await receivedRequest(page, CREATE)).body as Rec;
  const orderNo = String(created.orderNo);

  const wait = onTop(page, '/trainReserveLoading');
  await expect(wait.getByTestId('hold-journey')).toContainText(String(train.trainCode));
  await expect(wait.getByTestId('hold-tip')).toHaveText('占座成功');
  // Two pending answers and the one that reports the seat held make three. The tip above already
  // shows success, so the polling had its final answer before the count is taken.
  await expectRequestCount(page, POLL, 3);
  expect((await receivedRequest(page, POLL)).body).toEqual({ orderNo });

  const held = onTop(page, '/trainLoadingSuccess');
  await expect(held.getByTestId('train-order-card')).toContainText(orderNo);
  // The rows are then read by position: index 0 is the passenger the wish for an F seat went to,
  // index 1 the one without a wish. The document pattern below ends in exactly three characters
  // after the stars, so an ending of 23X passes and 1234 fails.
  await expect(held.getByTestId('train-card-passenger')).toHaveCount(2);
  await expect(held.getByTestId('train-card-passenger').nth(0)).toContainText('05车13F号');
  await expect(held.getByTestId('train-card-passenger').nth(1)).toContainText('05车12A号');
  // each passenger's document line: the type in words, then the masked number
  for (const p of await held.getByTestId('train-card-passenger').all())
    await expect(p).toContainText(/身份证 \d{4}\*+\d{2}[\dX](?![\dX])/);
  // the total to pay is the amount the form sent with the creation
  await expect(held).toContainText(`总价：￥${Number(created.orderAmount)}`);
  await held.getByRole('button', { name: '立即支付' }).click();
  const centre = onTop(page, '/travelPayment');
  await expect(centre.getByText('安全支付')).toBeVisible();
  expect((await receivedRequest(page, '/consumer/journey/payCenterDetails')).body).toMatchObject({
    evectionNo: TRIP.evectionNo,
  });
  await centre.getByRole('button', { name: '确认支付' }).click();
  await expect(onTop(page, '/paymentSuccess').getByText('订单支付完成')).toBeVisible();

  const row = await listedOrder(page, orderNo, String(train.trainCode));
  await expect(row).toContainText('已出票');
  // A paid order must no longer offer payment; the private test, which stops before paying,
  // expects this same button to be there.
  await expect(row.getByRole('button', { name: '去付款' })).toHaveCount(0);
});

test('a private booking: the wait page creates the order, holds it, and the pay page shows it on the home shell', async ({
  page,
}) => {
  await holdAfter(page, 1);
  const train = await trainWith(page, false, '二等座');
  await openForm(page, train, false, '二等座');
  const form = onTop(page, '/trainReservePrivate');
  await expect(form.getByTestId('chosen-passenger').first()).toBeVisible();
  await form.getByRole('button', { name: '创建订单' }).click();
  const created = (await receivedRequest(page, PRIVATE_CREATE)).body as Rec;
  const orderNo = String(created.orderNo);
  // The form sends the train's `trainCode` under the name `trainNo`, hence the two different names
  // compared here.
  expect(created.trainInfo).toMatchObject({ trainNo: train.trainCode, startDate: '2026-05-23' });

  const pay = onTop(page, '/trainSubmitOrder');
  await expect(pay.getByTestId('submit-order-box')).toContainText(`订单号：${orderNo} (因私出行)`);
  // The stack is polled because the pages are replaced some time after the creation request.
  // Neither the form nor the wait page may remain, so going back from the pay page cannot submit
  // the booking again.
  await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/trainSubmitOrder']);
  // Counted only once the pay page is up, so a second creation sent while waiting would show.
  await expectRequestCount(page, PRIVATE_CREATE, 1);

  const row = await listedOrder(page, orderNo, String(train.trainCode));
  await expect(row.getByRole('button', { name: '去付款' })).toBeVisible();
});

/** The premium per head of the demo's train insurance, in cents. */
const PREMIUMS: Record<string, number> = { 铁路意外保障: 500, 出行综合保障: 1250 };

// `add` names the passengers ticked on top of those the form starts with, and `insure` the
// insurance products, whose names must be keys of `PREMIUMS` or the expected total becomes NaN.
for (const c of [
  { name: 'a private booking of one, no insurance', business: false, add: [], insure: [] },
  {
    name: 'a private booking of three, a child among them, with insurance',
    business: false,
    add: ['李娜', '周子涵'],
    insure: ['出行综合保障'],
  },
  { name: 'a company booking of two with insurance', business: true, add: [], insure: ['铁路意外保障'] },
])
  test(`the pay page asks the total the form showed: ${c.name}`, async ({ page }) => {
    await demo(page, '/__demo/hotelReserve', { paymentPage: 0 });
    await demo(page, '/__demo/trainReserve', { reportFields: [] });
    await holdAfter(page, 1);
    const train = await trainWith(page, c.business, '二等座');
    await openForm(page, train, c.business, '二等座');
    const form = onTop(page, c.business ? '/trainReserve' : '/trainReservePrivate');
    const rows = form.getByTestId('chosen-passenger');
    const found = c.business ? 2 : 1;
    // The starting passengers must have arrived before the popup is opened, since `heads` is this
    // number plus the names added.
    await expect(rows).toHaveCount(found);
    if (c.add.length > 0) {
      await form.getByRole('button', { name: '添加/修改乘车人' }).click();
      const popup = page.getByTestId('train-select-passenger');
      for (const name of c.add) await popup.getByRole('checkbox', { name }).click();
      await popup.getByRole('button', { name: '确定' }).click();
    }
    const heads = found + c.add.length;
    await expect(rows).toHaveCount(heads);
    for (const name of c.insure) await form.getByText(name).first().click();
    // Sums are kept in whole cents to avoid rounding errors. With a seat at 553.50, the private
    // case of three gives (55350 + 1250) * 3 = 169800 cents, and the insured company case of two
    // gives (55350 + 500 + 500) * 2 = 112700 cents.
    const perHead = cents(seatOf(train, '二等座')!.seatPrice) + (c.business ? 500 : 0);
    const total = (perHead + c.insure.reduce((a, n) => a + PREMIUMS[n], 0)) * heads;
    await expect(form.getByTestId('reserve-total')).toHaveText(`总价：￥${yuan(total)}`);
    await form.getByRole('button', { name: '创建订单' }).click();
    const end = onTop(page, c.business ? '/trainLoadingSuccess' : '/trainSubmitOrder');
    if (c.business) {
      await expect(end).toContainText(`总价：￥${yuan(total)}`);
    } else {
      await expect(end.getByTestId('submit-order-box')).toContainText(`￥${yuan(total)}待支付`);
      const fees = end.getByTestId('submit-fee-box');
      await expect(fees).toContainText(`合计：¥${yuan(total)}`);
      // The fee line shows the premium of one head beside the number of heads, not their product:
      // 1250 cents x 3 in the case of three.
      for (const name of c.insure) await expect(fees).toContainText(`${name}¥${yuan(PREMIUMS[name])} x ${heads}人`);
      // what the pay centre charges
      await expect(end.locator('[data-channel="30"]')).toContainText(`￥${(total / 100).toFixed(2)}`);
    }
  });
