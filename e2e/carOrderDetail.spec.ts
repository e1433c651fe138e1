/*
 * Drives the ride detail page in a real browser and checks what it draws, dials, asks the backend
 * for and opens. A test goes in with an order number, waits for the detail request carrying that
 * number, and then reads the page's boxes by test id within the topmost route. The request counts
 * and the list of launched links build up during a test, so later expectations include what
 * earlier steps caused. Faults and replaced pages must be set up before the step that triggers the
 * request they are meant for.
 */
import type { Page } from '@playwright/test';
import { isDeepStrictEqual } from 'node:util';
import {
  doubleTap,
  doubleTapAcross,
  expect,
  expectRequestCount,
  openLoggedIn,
  openRoute,
  receivedRequest,
  test,
  webFrame,
  setFault,
  skipHomePopAd,
  startPageLeft,
} from './fixtures';

const DETAIL = '/consumer/car/order/carOrderDetails';
const DIDI = '/consumer/car/link/getDidiLinkByOrderNo';
const GAODE = '/consumer/car/link/getGaodeLinkByOrderNo';

/**
 * Matches a route's element only while it also carries data-top, so a page that is still mounted
 * under another one doesn't satisfy these checks.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const detail = (page: Page) => top(page, '/carOrderDetail');
const box = (page: Page, id: string) => detail(page).getByTestId(id);
/**
 * Reads the launcher's record inside the page and keeps just the URLs, in order. The record isn't
 * emptied between steps: the double tap test expects one entry after the first ride and two after
 * the second.
 */
const launched = (page: Page) => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url));
const feeLines = (page: Page) => page.getByTestId('car-schedule').getByTestId('fee-line');

/**
 * Returns once the detail request has gone out, which may be before its answer is drawn, so
 * callers should begin with an expectation that retries. The body is compared whole: a request
 * with an extra field beside orderNo would not count.
 */
async function openDetail(page: Page, orderNo: string): Promise<void> {
  await openLoggedIn(page, '/');
  await openRoute(page, '/carOrderDetail', { orderNo });
  await receivedRequest(page, DETAIL, (r) => isDeepStrictEqual(r.body, { orderNo }));
}

/** The partner page the demo links to, standing in for one that asks the app for more than closing. */
const PARTNER_PAGE = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<p id="answer">no answer</p>
<script>
  let n = 0;
  window.addEventListener('message', (e) => {
    const d = e.data;
    if (d && d.lantuoBridge === 1 && 'id' in d) document.getElementById('answer').textContent = 'answer ' + (d.result ?? 'none');
  });
  const call = (args) => parent.postMessage({ lantuoBridge: 1, id: ++n, handler: 'backHandler', args }, '*');
</script>
<button onclick="call({type:'err'})">err</button>
<button onclick="call({type:'sms',account:'10690000',msg:'x'})">sms</button>
<button onclick="call({type:'browser',url:'https://news.example/a'})">browser</button>
<button onclick="parent.postMessage({ lantuoBridge: 1, navigate: 'tel:4008206688' }, '*')">tel</button>
<button onclick="call({type:'close'})">close</button>
</body></html>`;

test.describe('car order detail', () => {
  test('a ride with every box: status, journey, driver, riders, booking answers and the fee sheet', async ({
    page,
  }) => {
    await openDetail(page, 'CAR2025770037');
    await expect(box(page, 'car-status')).toContainText('已完成');
    await expect(box(page, 'car-status')).toContainText('订单号：CAR2025770037');
    await expect(box(page, 'car-total')).toHaveText('¥76.5');
    await expect(box(page, 'car-status')).toContainText('总金额');

    const journey = box(page, 'car-journey');
    // Checks the shape of the date and time, not a fixed day, so the demo data can move its dates
    // without breaking this.
    await expect(journey).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}用车/);
    // The three parts run together without blanks: start, duration, end. A ride from 08:10 to
    // 08:52 would read "08:1042分钟08:52", where the pattern takes 08:10, then 42, then 08:52.
    await expect(box(page, 'car-times')).toHaveText(/^\d{2}:\d{2}\d+分钟\d{2}:\d{2}$/);
    await expect(journey).toContainText('北京首都国际机场T3航站楼');
    await expect(journey).toContainText('途经 三元桥');
    await expect(journey).toContainText('行驶里程 33.2公里');
    await expect(journey).toContainText('国贸大厦A座');

    const driver = box(page, 'car-driver');
    await expect(driver).toContainText('京B·7C2M5');
    await expect(driver).toContainText('白色 比亚迪秦PLUS 刘师傅');
    await expect(driver).toContainText('高德打车经济型 出差用车');

    const ride = box(page, 'car-ride');
    await expect(ride).toContainText('叫车人张晓明 13800138000');
    await expect(ride).toContainText('乘车人李雨桐 13912345678');

    const booking = box(page, 'car-booking');
    await expect(booking).toContainText('预订信息');
    await expect(booking).toContainText('项目编号：PRJ-2025-018');
    await expect(booking).toContainText('随行人数：2');
    await expect(booking).toContainText('备注：--');
    await expect(detail(page).getByRole('button', { name: '查看行程' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/car-order-detail.png' });

    await detail(page).getByRole('button', { name: '费用明细' }).click();
    // The list below must match in number and order, so an added or missing line fails too. Its
    // figures agree both ways: 66.5 + 10.0 = 76.5 for the two payers, and 13.0 + 46.0 + 15.5 + 0.0
    // + 2.0 = 76.5 for the fees.
    await expect(page.getByTestId('car-schedule')).toContainText('费用信息');
    // the company and the rider share it: the total first, each part, the fees as written, the service fee
    await expect(feeLines(page)).toHaveText([
      '总金额￥76.5',
      '企业支付￥66.5',
      '个人支付￥10.0',
      '起步费￥13.0',
      '里程费￥46.0',
      '其他费用￥15.5',
      '取消费￥0.0',
      '服务费￥2.0',
      '结算金额￥76.5',
    ]);
    await expect(page.getByTestId('car-schedule')).toContainText(
      '其他费用（含）：时长费、停车费、过桥费、附加费、信息费、其他费用等',
    );
    await page.screenshot({ path: 'test-results/screens/car-order-fees.png' });
    await page.getByTestId('car-schedule').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('car-schedule')).toBeHidden();

    const call = detail(page).getByRole('button', { name: ' 致电司机' });
    // its words stand a blank off the telephone, as drawn (a blank dropped at the edge reads as none here)
    await expect
      .poll(() => call.getByText('致电司机').evaluate((el) => (el as HTMLElement).innerText))
      .toBe(' 致电司机');
    await call.click();
    // Dialling follows the click asynchronously, hence the poll. Comparing the whole list also
    // shows that no other link was launched earlier in this test.
    await expect.poll(() => launched(page)).toEqual(['tel:17600001036']);
  });

  test('a double tap on "致电司机" dials once, on a ride card in the trip list and on the ride', async ({ page }) => {
    // tall enough that the trip list draws every card
    await page.setViewportSize({ width: 375, height: 5000 });
    await skipHomePopAd(page);
    await openLoggedIn(page, '/');
    await startPageLeft(page);
    // Puts in an opener that simply reports success, and the launcher still records the URL, which
    // is what the checks below read.
    await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => true));
    // From here on the page runs on Playwright's clock, which keeps ticking by itself but can be
    // moved by a test. It goes in before the trip list is opened.
    await page.clock.install();
    await page.getByRole('tab', { name: '行程' }).click();
    // Narrowed to the booked card because an expectation on a single element fails if the locator
    // matches several buttons.
    const call = page
      .getByTestId('journey-list')
      .getByTestId('journey-card')
      .filter({ hasText: '预约成功' })
      .getByRole('button', { name: '致电司机' });
    await expect(call).toBeVisible();
    await doubleTapAcross(page, call, () => expect.poll(() => launched(page)).toHaveLength(1));
    await expect.poll(() => launched(page)).toEqual(['tel:13900001234']);
    // the card under the button opened nothing
    await expect(page.locator('[data-route="/home"][data-top]')).toBeVisible();

    await openRoute(page, '/carOrderDetail', { orderNo: 'CAR2025770037' });
    // The count waited for is 2, not 1, because the dial from the trip list is still on record. A
    // second dial from either place would make the list longer than the two numbers compared
    // below.
    await doubleTapAcross(page, detail(page).getByRole('button', { name: ' 致电司机' }), () =>
      expect.poll(() => launched(page)).toHaveLength(2),
    );
    await expect.poll(() => launched(page)).toEqual(['tel:13900001234', 'tel:17600001036']);
  });

  test.describe('the fee sheet keeps the amounts as written', () => {
    // Each row gives the top lines of one ride's sheet, not the whole sheet.
    for (const [orderNo, lines] of [
      // the rider pays alone: the company's "0.00" hides its line and the total
      ['CAR2025770005', ['个人支付￥92.5', '起步费￥13.0']],
      // no costs given: every amount 0.0, the service fee shown
      ['CAR2025770008', ['总金额￥0.0', '企业支付￥0.0', '个人支付￥0.0', '起步费￥0.0']],
      // a whole 0 hides the company's line; the rider's 0.0 is no zero text and shows
      ['CAR2025770010', ['个人支付￥0.0', '起步费￥13.0']],
    ] as const) {
      test(orderNo, async ({ page }) => {
        await openDetail(page, orderNo);
        await detail(page).getByRole('button', { name: '费用明细' }).click();
        await expect(feeLines(page).first()).toHaveText(lines[0]);
        // Positions count from the top, so they also prove what is hidden. For CAR2025770005 the
        // rider's share must stand at index 0 and the starting fee at index 1, which leaves no
        // room for a total or a company line above them.
        for (const [i, text] of lines.entries()) await expect(feeLines(page).nth(i)).toHaveText(text);
      });
    }
  });

  test('rides without a driver, on the way, or waiting for payment show only what they have', async ({ page }) => {
    // cancelled before a driver came: "--" for the car, no time column, no rider, no booking answers
    await openDetail(page, 'CAR2025770004');
    await expect(box(page, 'car-status')).toContainText('已取消');
    await expect(box(page, 'car-driver').locator('div').first()).toHaveText('--');
    // Colour, model and driver are replaced one by one, giving three dashes where the full ride
    // reads "白色 比亚迪秦PLUS 刘师傅".
    await expect(box(page, 'car-driver')).toContainText('-- -- --');
    // An absence check passes at once on a page that hasn't loaded. It means something here
    // because the status and driver text above have already waited for the answer.
    await expect(box(page, 'car-times')).toHaveCount(0);
    await expect(box(page, 'car-ride')).toContainText('叫车人张晓明 13800138000');
    await expect(box(page, 'car-ride')).not.toContainText('乘车人');
    await expect(box(page, 'car-booking')).toHaveCount(0);

    // on the way: not yet alighted, no mileage yet, a rider without a phone, an empty report form
    await openDetail(page, 'CAR2025770007');
    await expect(box(page, 'car-status')).toContainText('行程中');
    // The end time gives way to 不限 while the duration stays, as in "08:1042分钟不限".
    await expect(box(page, 'car-times')).toHaveText(/^\d{2}:\d{2}\d+分钟不限$/);
    await expect(box(page, 'car-journey')).toContainText('途经 三元桥');
    await expect(box(page, 'car-journey')).not.toContainText('行驶里程');
    await expect(box(page, 'car-ride')).toContainText('乘车人周凯');
    // Anchored at both ends so that the heading must stand alone; a plain contains check would
    // also pass with answers listed under it.
    await expect(box(page, 'car-booking')).toHaveText(/^预订信息$/);

    await openDetail(page, 'CAR2025770002');
    await expect(box(page, 'car-status')).toContainText('待支付');
    await detail(page).getByRole('button', { name: '去支付' }).click();
    // This ride's link comes from the DIDI path, while CAR2025770037 in the tests below asks the
    // GAODE path.
    await receivedRequest(page, DIDI, (r) => isDeepStrictEqual(r.body, { orderNo: 'CAR2025770002' }));
    await expect(top(page, '/web')).toContainText('用车订单详情');
  });

  test('a double tap on the fee glyph opens one sheet, and on the foot one partner page', async ({ page }) => {
    await openDetail(page, 'CAR2025770037');
    await doubleTap(box(page, 'car-status').getByRole('button', { name: '费用明细' }));
    await expect(feeLines(page).first()).toHaveText('总金额￥76.5');
    // Counted after the first fee line is drawn, so the sheet is known to be open and a second one
    // would make the count 2.
    await expect(page.getByTestId('car-schedule')).toHaveCount(1);
    await page.getByTestId('car-schedule').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('car-schedule')).toHaveCount(0);

    await doubleTap(detail(page).getByRole('button', { name: '查看行程' }));
    const partner = await webFrame(page);
    await expect(partner.locator('#order')).toHaveText('CAR2025770037');
    // Asked after the partner page shows its order number, when the first request has certainly
    // gone; a second tap that got through would add another.
    await expectRequestCount(page, GAODE, 1);
  });

  test("the partner's page may only close; closing it reloads the detail @dev", async ({ page }) => {
    // Must be in place before the partner page is opened. The trailing star lets the address carry
    // a query.
    await page.route('**/demo-web/ride.html*', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PARTNER_PAGE }),
    );
    await openDetail(page, 'CAR2025770037');
    await detail(page).getByRole('button', { name: '查看行程' }).click();
    await receivedRequest(page, GAODE, (r) => isDeepStrictEqual(r.body, { orderNo: 'CAR2025770037' }));
    const web = top(page, '/web');
    const partner = await webFrame(page);
    // the phone link first: the answers that follow come after it was dealt with
    await partner.getByRole('button', { name: 'tel' }).click();
    for (const name of ['err', 'sms', 'browser']) {
      await partner.getByRole('button', { name }).click();
      await expect(partner.locator('#answer')).toHaveText('answer none');
      // Puts the text back so the next round needs a fresh reply. Otherwise "sms" would pass on
      // the answer already given to "err".
      await partner.locator('#answer').evaluate((el) => (el.textContent = 'no answer'));
    }
    await expect(web).toBeVisible();
    // No poll is needed: the three replies have arrived, and the phone link was sent before them.
    expect(await launched(page)).toEqual([]);
    await expectRequestCount(page, DETAIL, 1);

    await partner.getByRole('button', { name: 'close' }).click();
    await expect(detail(page)).toBeVisible();
    // One request from opening and one from the close. The count of 1 taken above shows that the
    // refused calls didn't cause a reload.
    await expectRequestCount(page, DETAIL, 2);
    await expect(box(page, 'car-status')).toContainText('订单号：CAR2025770037');
  });

  test('no answer to the first load: why, and a load again; a later failure keeps the ride shown', async ({ page }) => {
    // Doesn't use openDetail, since the fault has to be set between logging in and opening the
    // route to hit the first detail request.
    await openLoggedIn(page, '/');
    // The fault is set through the running demo backend, so wait until its handle exists in the
    // page.
    await page.waitForFunction(() => window.__demo !== undefined);
    await setFault(page, DETAIL, { kind: 'network', times: 1 });
    await openRoute(page, '/carOrderDetail', { orderNo: 'CAR2025770037' });
    await expect(detail(page).getByTestId('detail-failure')).toContainText('订单详情加载失败，请稍后再试');
    await expect(detail(page).getByRole('button', { name: '查看行程' })).toHaveCount(0);
    // The fault was good for one request, so this second load gets a real answer.
    await detail(page).getByRole('button', { name: '重新加载' }).click();
    await expect(box(page, 'car-status')).toContainText('已完成');

    // the partner's page closes, the reload fails: the ride stays as it was
    await setFault(page, DETAIL, { kind: 'network', times: 1 });
    await detail(page).getByRole('button', { name: '查看行程' }).click();
    await (await webFrame(page)).getByRole('button', { name: '完成' }).click();
    // Three in total: the failed first load, the load again, and the failed reload after the
    // partner page closed.
    await expectRequestCount(page, DETAIL, 3);
    await expect(page.locator('.adm-toast-main').last()).toHaveText('订单详情加载失败，请稍后再试');
    await expect(box(page, 'car-status')).toContainText('订单号：CAR2025770037');
  });
});
