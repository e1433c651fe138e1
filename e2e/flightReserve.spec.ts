import type { Locator, Page } from '@playwright/test';
import {
  afterFrames,
  backendRequests,
  doubleTap,
  expect,
  expectBodies,
  expectNoMoreRequests,
  expectRequestCount,
  leaveAsked,
  openHomeAt,
  openRoute,
  receivedRequest,
  setFault,
  test,
  watchLeaveQuestion,
  answerOfNextCall,
  holdNextAnswer,
  backTaken,
  runPast,
} from './fixtures';
import { listTakenOver } from './flightDay';
import { agreeNotes, createThroughQuestions, openCompanyFlightForm } from './companyFlightForm';

type Body = Record<string, unknown>;

const CREATE = '/consumer/journey/unityCreatePlaneTicket';
const SAVE = '/consumer/journey/saveOrderMsg';
const PRICE = '/consumer/journey/planeTicketcalculatePrice';
const ORDERS = '/consumer/air/ticket/orderList';
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const form = (page: Page) => top(page, '/flightReserve');
const tips = (page: Page) => page.locator('.adm-center-popup-body').last();
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const route = (page: Page) => page.evaluate(() => window.__app!.GetRouter.currentRoute());
const create = (page: Page) => form(page).getByRole('button', { name: '创建订单' });

/** The creation the form sends for the demo's first budget order, without a product. */
const createBodyOf = (evectionNo: unknown) => ({
  evectionNo,
  orderNo: 'FO100001',
  pageType: 1,
  orderClient: 2,
  reportConfiguration: [],
  equityProductId: null,
  equityProductPrice: null,
});

async function sent(page: Page, path: string): Promise<Body[]> {
  return (await backendRequests(page, path)).map((r) => r.body as Body);
}

async function shot(page: Page, name: string) {
  if (process.env.FLIGHT_SHOTS) await page.screenshot({ path: `test-results/reserve-${name}.png` });
}

async function demo(page: Page, path: string, body: Body) {
  await page.evaluate(async ([p, b]) => void (await window.__demo!.send(p as `/__demo/${string}`, b)), [
    path,
    body,
  ] as const);
}

/** The company's policy, read again by the store as after a new login. */
async function companyPolicy(page: Page, policy: Body) {
  await page.evaluate(async (p) => {
    await window.__demo!.send('/__demo/travelPolicy', { policy: p });
    await (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy();
  }, policy);
}

/** The company form of the demo's first budget order, without report rows. */
async function toForm(page: Page, before?: () => Promise<unknown>, ready = true, fare?: string) {
  await openCompanyFlightForm(page, {
    before: async () => {
      await demo(page, '/__demo/flightReserve', { noReportFields: true });
      if (before) await before();
    },
    ready,
    fare,
  });
}

test('a company policy without an answer ends the opening with the network text, and nothing is priced', async ({
  page,
}) => {
  await toForm(
    page,
    async () => {
      await setFault(page, '/consumer/t-tp-refund-change-policy/get', { kind: 'network' });
      // the policy the session holds is lost too: the form must read it itself
      await page.evaluate(() =>
        (window.__app!.storeController() as unknown as { readPolicy(): Promise<unknown> }).readPolicy(),
      );
    },
    false,
  );
  await expect(form(page).getByText('网络异常，请稍后再试')).toBeVisible();
  await expect(form(page).getByRole('button', { name: '重新加载' })).toBeVisible();
  await expect(form(page).getByTestId('foot-sum')).toHaveText('');
  expect(await sent(page, PRICE)).toEqual([]);
});

test('订单明细 reaches under the foot: no line of the form shows between them', async ({ page }) => {
  await toForm(page);
  await form(page).getByRole('button', { name: /明细/ }).click();
  await expect(form(page).getByTestId('price-sheet')).toContainText('订单明细');
  // in device pixels: the foot's edge falls inside one on this phone (2.75 to the pixel)
  const edge = () =>
    form(page).evaluate((f) => {
      const sheet = f.querySelector('[data-testid="price-sheet"]')!.getBoundingClientRect();
      const foot = f.querySelector('footer')!.getBoundingClientRect();
      const hit = document.elementFromPoint(foot.left + 10, foot.top + 0.25);
      return {
        sheetReaches: sheet.bottom * devicePixelRatio >= Math.ceil(foot.top * devicePixelRatio),
        footOnTop: !!hit?.closest('footer'),
      };
    });
  await expect.poll(edge).toEqual({ sheetReaches: true, footOnTop: true });
});

test('the form loads one request at a time, keeps only who the user is, shows the flight and prices the travellers', async ({
  page,
}) => {
  await toForm(page, () => demo(page, '/__demo/flightReserve', { personShare: 0.5 }));
  const all = (await backendRequests(page)).map((r) => r.path);
  // what the form asked, after the cabin page's budget order
  const paths = all.slice(all.indexOf('/consumer/flight/order/budgetOrder'));
  const opening = [
    '/consumer/journey/orderFreeApprove',
    '/consumer/journey/getEvectionDetail',
    // these need the trip detail's travellers
    '/consumer/web/staff/judgeOrderFree',
    PRICE,
    '/consumer/web/policyConfig/flighttravelPolicyTips',
  ];
  // each in its turn: the tips only after the price
  const at = opening.map((p) => paths.indexOf(p));
  expect(at.every((i) => i >= 0)).toBe(true);
  expect(at).toEqual([...at].sort((a, b) => a - b));
  // the contact boxes' preference holds who the user is, never the documents of the whole record
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.userInfo')!)));
  expect(Object.keys(stored).sort()).toEqual(['id', 'phone', 'realName']);
  expect(stored).toMatchObject({ realName: '张晓明', phone: '13800138000' });
  const order = (await sent(page, '/consumer/flight/order/budgetOrder'))[0];
  const evectionNo = (order.rqData as Body).evectionNo;
  const [first] = await sent(page, PRICE);
  expect(first).toEqual({ evectionNo, orderNo: 'FO100001', headCounts: 1, packageCodes: [], productIds: [] });
  expect((await sent(page, '/consumer/journey/getEvectionDetail'))[0]).toEqual({
    evectionNo,
    orderNo: 'FO100001',
    pageType: 1,
    personType: 2,
  });

  // the same warning bar as the private form, as drawn
  await expect(form(page).getByTestId('fraud-tips')).toHaveText(/^ 部分充电宝携带提醒 {2}防诈骗提醒$/, {
    useInnerText: true,
  });
  const box = form(page).getByTestId('flight-itinerary');
  await expect(box.getByTestId('segment-line')).toContainText(/^去程.+09-2[4-9] 周. \d\d:\d\d$/);
  await expect(box.getByTestId('itinerary-price')).toHaveText(/^成人价￥\d+机建\+燃油￥\d+$/);
  // both pay: "总价" and the split line
  await expect(form(page).getByTestId('payer-label')).toHaveText('总价');
  await expect(form(page).getByTestId('pay-split')).toHaveText(/^公司支付¥\d+\.\d\d，个人支付¥\d+\.\d\d$/);
  await shot(page, 'form');

  // "明细" opens the breakdown; the barrier closes it
  await form(page).getByRole('button', { name: /明细/ }).click();
  const sheet = form(page).getByTestId('price-sheet');
  await expect(sheet).toContainText('订单明细');
  await expect(sheet).toContainText('行程1 机票');
  await expect(sheet).toContainText(/成人票价¥\d+(\.\d)? x 1/);
  // the barrier dims the form behind the sheet, as on the private form
  await expect(form(page).getByTestId('price-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)');
  await shot(page, 'price');
  await form(page)
    .getByTestId('price-barrier')
    .click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);

  // the flight detail sheet
  await box.getByRole('button', { name: '航班详情' }).click();
  const detail = page.getByTestId('flight-detail-sheet');
  await expect(detail.getByTestId('flight-info')).toHaveCount(1);
  await expect(detail).toContainText(/09月2\d日/);
  await shot(page, 'detail');
  await detail.getByRole('button', { name: '关闭' }).click();
});

test('the company pays: the trip information and the order are sent once, then the pay centre @dev', async ({
  page,
}) => {
  await toForm(page);
  await expect(form(page).getByTestId('payer-label')).toHaveText('企业支付');
  await expect(form(page).getByTestId('pay-split')).toHaveCount(0);
  await createThroughQuestions(page);
  await expect(top(page, '/travelPayment')).toBeVisible();
  const [save] = await sent(page, SAVE);
  expect(save).toMatchObject({ linkman: '张晓明', reason: '商务出行', feeAffiliationName: '各自所在部门' });
  // each traveller goes with the five keys the order takes, nothing of what the box checked
  expect(save.userList).toEqual([
    { userId: 10001, userName: '张晓明', operator: 0, certificateType: 1, age: expect.any(Number) },
  ]);
  const bodies = await sent(page, CREATE);
  expect(bodies).toEqual([createBodyOf(save.evectionNo)]);
  // the insurance chosen on the form (the package bought by default) is saved for the created order
  await expect
    .poll(() => sent(page, '/consumer/insurance/saveChoosePackage'))
    .toEqual([{ businessType: 1, orderNo: 'FO100001', productCodes: ['PK002'], evectionType: 2 }]);
  const pay = await page.evaluate(() => window.__app!.GetRouter.stack());
  expect(pay.slice(-2)).toEqual(['/flightReserve', '/travelPayment']);
  // the pay centre was handed the created order, which the backend now holds unpaid
  await expect
    .poll(async () => (await sent(page, '/consumer/journey/orderTotal'))[0])
    .toEqual({ orderNos: ['FO100001'] });
  await expect(top(page, '/travelPayment')).toContainText('企业账户支付');
  await shot(page, 'pay');
});

test('the pay centre asks what the form showed, split as shown, insurance and product included', async ({ page }) => {
  await toForm(page, () => demo(page, '/__demo/flightReserve', { personShare: 0.5 }));
  // the package bought by default, and a product
  await expect.poll(async () => (await sent(page, PRICE)).at(-1)?.packageCodes).toEqual(['PK002']);
  await form(page).getByTestId('equity-card').first().click();
  await expect.poll(async () => (await sent(page, PRICE)).at(-1)?.productIds).toEqual([77]);
  const split = form(page).getByTestId('pay-split');
  await expect(split).toHaveText(/^公司支付¥\d+\.\d\d，个人支付¥\d+\.\d\d$/);
  const [company, personal] = (await split.textContent())!.match(/\d+\.\d\d/g)!;
  const sum = (await form(page).getByTestId('foot-sum').textContent())!;
  await create(page).click();
  await agreeNotes(page);
  for (const [question, answer] of [
    ['该订单支付后预计30分钟内出票，是否继续预订？', '继续预订'],
    ['定制服务于机票产品的报销凭证将一并开具给公司，个人不可开具发票。', '继续预定'],
    ['因公出行订单费用将由企业账户支付', '继续预定'],
  ]) {
    await expect(tips(page)).toContainText(question);
    await tips(page).getByRole('button', { name: answer }).click();
  }
  await expect(top(page, '/travelPayment')).toBeVisible();
  const centre = top(page, '/travelPayment');
  // the whole amount, and the traveller's share to pay by a channel of their own
  await expect(centre).toContainText(`￥${Number(sum)}`);
  await expect(centre.getByTestId('pay-channels')).toContainText(`微信支付￥${personal}`);
  await shot(page, 'pay-split');
  expect(Number(company) + Number(personal)).toBe(Number(sum));
  // back on the form, what the order was made of no longer changes: the total shown stays the one paid
  await page.evaluate(() => window.__app!.GetRouter.back());
  await expect(form(page)).toBeVisible();
  await expect(page.locator('[data-phase]')).toHaveCount(0);
  const priced = (await sent(page, PRICE)).length;
  for (const field of [form(page).getByTestId('equity-card').first(), form(page).getByTestId('insure-card').first()]) {
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    // a tap where the field is lands on the lock over it
    await field.click({ force: true });
    await expect(toast(page)).toHaveText('订单已创建，不可再修改');
  }
  await expect(form(page).getByTestId('foot-sum')).toHaveText(sum);
  await shot(page, 'made');
  await create(page).click();
  await expect(top(page, '/travelPayment')).toContainText(`￥${Number(sum)}`);
  expect(await sent(page, PRICE)).toHaveLength(priced);
  await expectRequestCount(page, CREATE, 1);
  // the order keeps the insurance and the product it was priced with
  const order = await page.evaluate(
    async () => (await window.__app!.veltoraApi.consumerAirTicketOrderDetail({ orderNo: 'FO100001' })).datas,
  );
  expect(order).toMatchObject({ productInfo: { productId: 77, productName: '优享值机' } });
  expect((order as { insuranceInfo?: unknown[] }).insuranceInfo?.length).toBeGreaterThan(0);
  // the pay page of the order shows the product and the insurance, and the total the form showed
  await openRoute(page, '/flightSubmitOrder', { orderNo: 'FO100001' });
  const costs = top(page, '/flightSubmitOrder').getByTestId('submit-cost-box');
  await expect(costs).toContainText(`合计：¥${Number(sum).toFixed(2)}`);
  await expect(costs.locator('[data-cost="优享值机"]')).toContainText('¥30.00 x 1人');
  await expect(costs.locator('[data-cost="保险费"]')).toBeVisible();
  // its description: once it has shown (the product is read), a double tap opens it once
  const about = costs.getByRole('button', { name: '产品说明' });
  const sheet = page.getByTestId('product-sheet');
  await expect(async () => {
    await about.click();
    await expect(sheet).toBeVisible({ timeout: 1000 });
  }).toPass();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  await doubleTap(about);
  await expect(sheet.first()).toContainText('优享值机');
  await afterFrames(page);
  expect(await sheet.count()).toBe(1);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
});

// an insurance added while the price could not be asked leaves the foot bar on the old total
for (const { name, again } of [
  { name: 'answers: the order is made at the total then shown', again: null },
  { name: 'gets no answer either: told, nothing sent', again: { kind: 'network', times: 1 } },
] as const)
  test(`"创建订单" after a price without an answer asks it again first; the price again ${name}`, async ({ page }) => {
    await toForm(page);
    const sum = form(page).getByTestId('foot-sum');
    await expect.poll(async () => (await sent(page, PRICE)).at(-1)?.packageCodes).toEqual(['PK002']);
    const before = (await sum.textContent())!;
    await setFault(page, PRICE, { kind: 'network', times: 1 });
    const asked = (await sent(page, PRICE)).length;
    await form(page).getByLabel('选择航班延误险').click();
    await expectRequestCount(page, PRICE, asked + 1);
    await expect(sum).toHaveText(before);
    if (again) await setFault(page, PRICE, again);
    await createThroughQuestions(page);
    await expectRequestCount(page, PRICE, asked + 2);
    expect((await sent(page, PRICE)).at(-1)?.packageCodes).toEqual(['PK002', 'PK101']);
    if (again) {
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await expect(sum).toHaveText(before);
      expect(await route(page)).toBe('/flightReserve');
      await expect(page.getByTestId('flight-loading-dialog')).toHaveCount(0);
      expect([(await sent(page, SAVE)).length, (await sent(page, CREATE)).length]).toEqual([0, 0]);
      return;
    }
    await expect(top(page, '/travelPayment')).toBeVisible();
    // the form under the pay centre
    const shown = (await page.locator('[data-route="/flightReserve"]').getByTestId('foot-sum').textContent())!;
    expect(shown).not.toBe(before);
    await expect(top(page, '/travelPayment').getByTestId('pay-total')).toHaveText(
      `￥${Number(shown).toLocaleString('en-US')}`,
    );
    await expectRequestCount(page, CREATE, 1);
  });

test('an order that must be approved goes to "提交成功", which leads to its detail on the home shell', async ({
  page,
}) => {
  await toForm(page, async () => {
    await demo(page, '/__demo/flightReserve', { orderFreeApprove: true, paymentPage: 0 });
    await companyPolicy(page, { businessRuleControl: 2 });
  });
  // the classic approval flow of the booking is shown
  await expect(form(page).getByTestId('process-row').first()).toBeVisible();
  await create(page).click();
  await agreeNotes(page);
  await tips(page).getByRole('button', { name: '继续预订' }).click();
  const result = top(page, '/flightReserveResult');
  await expect(result).toContainText('提交成功');
  await expect(result).toContainText('订单已提交，请关注审批结果');
  await expect
    .poll(() => sent(page, '/consumer/journey/orderFreeApprove'))
    .toContainEqual({
      businessType: 1,
      orderNo: 'FO100001',
    });
  await shot(page, 'result');
  await result.getByRole('button', { name: '查看订单详情' }).click();
  await expect(top(page, '/flightOrderDetail')).toBeVisible();
  expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/flightOrderDetail']);
  await expect(top(page, '/flightOrderDetail')).toContainText('FO100001');
  // the order waits for its approval, as the page said: no time to pay, nothing to pay yet
  const detail = top(page, '/flightOrderDetail');
  await expect(detail.getByTestId('status-box')).toContainText('审批中');
  await expect(detail.getByRole('button', { name: '取消订单' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '去支付' })).toHaveCount(0);
  await expect(detail.getByTestId('detail-countdown')).toHaveCount(0);
  // booked at 10:00 on the phone's clock
  await expect(detail).toContainText(/下单时间：2026-09-24 10:0\d:\d\d/);
  // the traveller flies on the document the booking named
  const passenger = top(page, '/flightOrderDetail').locator('[data-passenger="张晓明"]');
  await expect(passenger).toContainText('身份证：1101***********536');
});

test('a fare over the standard asks the reason; the order goes to approval and waits there', async ({ page }) => {
  await openHomeAt(page, '2026-09-24T10:00:00+08:00');
  await demo(page, '/__demo/flightReserve', { noReportFields: true });
  await page.getByTestId('home-main').getByRole('button', { name: /^机票/ }).click();
  await page.getByRole('tab', { name: '因公' }).click();
  // the user travels: chosen from the address book
  await page.getByText('请选择出行人').click();
  await page.getByText('研发中心', { exact: true }).click();
  await page.getByRole('checkbox', { name: /张晓明/ }).click();
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(top(page, '/flightHome').getByTestId('choose-traveler')).toContainText('张晓明');
  await page.getByRole('button', { name: '搜索' }).click();
  await listTakenOver(page);
  await page.getByTestId('flight-row').first().click();
  const cabins = top(page, '/flightCabinList');
  await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
  await cabins.getByText('公务/头等舱', { exact: true }).click();
  // a fare the page marks "超标"
  const business = cabins.getByTestId('fare-row').filter({ hasText: '公务舱' }).first();
  await expect(business).toContainText('超标');
  await business.getByRole('button', { name: '预订' }).click();
  const sheet = page.getByTestId('exceed-reason-sheet');
  await expect(sheet.getByRole('row').nth(1)).toContainText(/张晓明\s*舱位等级\s*公务舱\s*超标需填写原因/);
  await expect(sheet).toContainText('本次超标管控：超标需填写原因');
  await shot(page, 'over-standard');
  await sheet.getByText('经济舱已售完').click();
  await sheet.getByText('继续预订').click();
  await expect(form(page)).toBeVisible();
  const [budget] = await sent(page, '/consumer/flight/order/budgetOrder');
  // its cabin and its price over the lowest, each with the reason given
  expect((budget.rqData as Body).overproofApplyList).toEqual(
    ['舱位等级', '最低价'].map((standard) =>
      expect.objectContaining({ userName: '张晓明', standard, reason: '经济舱已售完' }),
    ),
  );
  // the trip information shows them under the segment's route, with the reason given
  const [segment] = (budget.rqData as { segmentList: Body[] }).segmentList;
  await form(page).getByTestId('trip-info-simple').getByRole('button').click();
  const tipsBlock = page.getByTestId('trip-info-sheet').getByTestId('violation-segment');
  await expect(tipsBlock).toHaveCount(1);
  await expect(tipsBlock).toContainText(
    `${String(segment.depCityName)}${String(segment.arrCityName)}超标原因: 经济舱已售完`,
  );
  await shot(page, 'over-standard-tips');
  // what the box lists is the form's one read of the order's tips
  const TIPS = '/consumer/web/policyConfig/flighttravelPolicyTips';
  await expectNoMoreRequests(page, TIPS, 1000);
  const [trip] = await sent(page, '/consumer/journey/getEvectionDetail');
  await expectBodies(page, TIPS, [{ evectionNo: trip.evectionNo, orderNo: trip.orderNo }]);
  await page.getByTestId('trip-info-sheet').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('trip-info-sheet')).toHaveCount(0);
  await expect(create(page)).not.toHaveAttribute('aria-disabled');
  await create(page).click();
  await agreeNotes(page);
  await tips(page).getByRole('button', { name: '继续预订' }).click();
  await tips(page).getByRole('button', { name: '继续预定' }).click();
  const result = top(page, '/flightReserveResult');
  await expect(result).toContainText('提交成功');
  await result.getByRole('button', { name: '查看订单详情' }).click();
  const detail = top(page, '/flightOrderDetail');
  await expect(detail.getByTestId('status-box')).toContainText('超标审批中');
  await expect(detail.getByRole('button', { name: '去支付' })).toHaveCount(0);
  await expectRequestCount(page, CREATE, 1);
});

test('a low-price fare asks its conditions line by line before anything is sent; "重新选择价格" sends nothing', async ({
  page,
}) => {
  await toForm(page, undefined, true, '特价');
  const answer = async (question: string, button: string) => {
    await expect(tips(page)).toContainText(question);
    await tips(page).getByRole('button', { name: button }).click();
  };
  await create(page).click();
  await agreeNotes(page);
  await answer('该订单支付后预计30分钟内出票，是否继续预订？', '继续预订');
  // the fare's rule: ticketed 2 hours before take-off, an itinerary as the voucher, one to nine passengers
  const notice = tips(page).getByText('本产品为低价精选产品', { exact: false });
  await expect(notice).toBeVisible();
  const lines = async () => (await notice.evaluate((e) => (e as HTMLElement).innerText)).split('\n').filter(Boolean);
  expect(await lines()).toEqual([
    '本产品为低价精选产品，最晚于起飞前2小时出票，报销凭证提供行程单。',
    '人数限制:1-9人',
  ]);
  await shot(page, 'low-price');
  await tips(page).getByRole('button', { name: '重新选择价格' }).click();
  await expect(tips(page)).toHaveCount(0);
  expect(await route(page)).toBe('/flightReserve');
  expect([(await sent(page, SAVE)).length, (await sent(page, CREATE)).length]).toEqual([0, 0]);
  // asked again on the next tap, and then the order goes on
  await create(page).click();
  await answer('该订单支付后预计30分钟内出票，是否继续预订？', '继续预订');
  await answer('本产品为低价精选产品', '继续预定');
  await answer('因公出行订单费用将由企业账户支付', '继续预定');
  await expect(top(page, '/travelPayment')).toBeVisible();
  await expectRequestCount(page, CREATE, 1);
});

test('a made order whose answer says more than "机票预订成功" is told before its pay centre opens', async ({
  page,
}) => {
  await toForm(page, () => demo(page, '/__demo/flightReserve', { createDesc: '订单已生成，请在30分钟内完成支付' }));
  await createThroughQuestions(page);
  await expect(tips(page)).toContainText('订单已生成，请在30分钟内完成支付');
  // the progress has given way to the notice, and the form waits for it
  await expect(page.getByTestId('flight-loading-dialog')).toHaveCount(0);
  expect(await route(page)).toBe('/flightReserve');
  await tips(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page, '/travelPayment')).toBeVisible();
  await expectRequestCount(page, CREATE, 1);
});

test('a refused creation shows the message and returns to the result list; a failed seat stays', async ({ page }) => {
  await toForm(page, () => demo(page, '/__demo/flightReserve', { createFails: true }));
  await createThroughQuestions(page);
  await expect(toast(page)).toHaveText('订票失败，请重新选择行程');
  expect(await route(page)).toBe('/flightReserve');
  await demo(page, '/__demo/flightReserve', { createFails: false, createCode: '200029', createMsg: '舱位已售完' });
  // the notes were agreed to on the first try
  await createThroughQuestions(page, false);
  await expect(tips(page)).toContainText('舱位已售完');
  await tips(page).getByRole('button', { name: '我知道了' }).click();
  await expect.poll(() => route(page)).toBe('/flightSearch');
});

test('a refusal without words of its own still says the order was not made, then returns to the result list', async ({
  page,
}) => {
  await toForm(page);
  await setFault(page, CREATE, { kind: 'code', code: '100001', msg: '', times: 1 });
  await createThroughQuestions(page);
  await expect(tips(page)).toContainText('温馨提示');
  await expect(tips(page)).toContainText('操作失败，请稍后再试');
  await tips(page).getByRole('button', { name: '我知道了' }).click();
  await expect.poll(() => route(page)).toBe('/flightSearch');
  await expectRequestCount(page, CREATE, 1);
});

test('a creation without an answer keeps the form; "创建订单" sends nothing until the orders are re-read', async ({
  page,
}) => {
  await toForm(page);
  await setFault(page, CREATE, { kind: 'network', times: 1 });
  // the first re-read of the orders gets no answer either
  await setFault(page, ORDERS, { kind: 'network', times: 1 });
  await createThroughQuestions(page);
  await expect(tips(page)).toContainText('网络异常，提交结果未知，请先在订单中查看结果');
  await expect(tips(page).getByRole('button', { name: '查看订单' })).toBeVisible();
  await tips(page).getByRole('button', { name: '知道了' }).click();
  expect(await route(page)).toBe('/flightReserve');
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await expect(page.getByTestId('flight-loading-dialog')).toHaveCount(0);
  await expectRequestCount(page, ORDERS, 1);
  await expect(create(page)).toHaveAttribute('aria-busy', 'true');
  // a tap sends neither the save nor the creation: it reads the orders again, which frees the button
  await create(page).click();
  await expectRequestCount(page, ORDERS, 2);
  await expect(create(page)).not.toHaveAttribute('aria-busy');
  expect([(await sent(page, SAVE)).length, (await sent(page, CREATE)).length]).toEqual([1, 1]);
});

for (const { name, landed } of [
  {
    name: 'made, its answer lost: the orders show it, so the next tap opens its pay centre and sends nothing',
    landed: true,
  },
  { name: 'never made: the orders lack it, so the next tap creates it', landed: false },
])
  test(`a creation without an answer, ${name}`, async ({ page }) => {
    await toForm(page);
    if (landed) {
      // the backend took the creation; only its answer never comes back
      const [{ evectionNo }] = await sent(page, PRICE);
      await page.evaluate(
        async (body) => window.__app!.veltoraApi.consumerJourneyUnityCreatePlaneTicket(body as never),
        createBodyOf(evectionNo),
      );
    }
    const made = (await sent(page, CREATE)).length;
    await setFault(page, CREATE, { kind: 'network', times: 1 });
    await createThroughQuestions(page);
    await expect(tips(page)).toContainText('网络异常，提交结果未知，请先在订单中查看结果');
    await tips(page).getByRole('button', { name: '知道了' }).click();
    // the orders are looked up by the order's number
    expect((await receivedRequest(page, ORDERS)).body).toMatchObject({ mixture: 'FO100001', type: '0' });
    await expect(create(page)).not.toHaveAttribute('aria-busy');
    if (landed) await create(page).click();
    else await createThroughQuestions(page, false);
    await expect(top(page, '/travelPayment')).toBeVisible();
    await expect
      .poll(async () => (await sent(page, '/consumer/journey/orderTotal'))[0])
      .toEqual({ orderNos: ['FO100001'] });
    expect([(await sent(page, SAVE)).length, (await sent(page, CREATE)).length - made]).toEqual(
      landed ? [1, 1] : [2, 2],
    );
    // the insurance chosen on the form goes with the order made, once
    await expect
      .poll(() => sent(page, '/consumer/insurance/saveChoosePackage'))
      .toEqual([{ businessType: 1, orderNo: 'FO100001', productCodes: ['PK002'], evectionType: 2 }]);
  });

test('a creation that never answers: after the long wait the progress gives way, back works and the orders stay offered', async ({
  page,
}) => {
  await toForm(page);
  await setFault(page, CREATE, { kind: 'hang', times: 1 });
  await createThroughQuestions(page);
  await receivedRequest(page, CREATE);
  await expect(page.getByTestId('flight-loading-dialog')).toBeVisible();
  await page.clock.runFor(11_000);
  await expect(tips(page)).toContainText('订单正在处理中，请勿重复提交，稍后可在订单中查看结果');
  await expect(page.getByTestId('flight-loading-dialog')).toHaveCount(0);
  await tips(page).getByRole('button', { name: '继续等待' }).click();
  await expect(tips(page)).toHaveCount(0);
  // the form is there to leave
  await form(page).getByRole('button', { name: '返回' }).click();
  await expect(tips(page)).toContainText('您的订单尚未填写完成，确认离开当前页面？');
  await tips(page).getByRole('button', { name: '继续预订' }).click();
  // the notice and its look-up come back while no answer comes, and a tap sends nothing
  await create(page).click();
  await expect(tips(page)).toContainText('订单正在处理中，请勿重复提交，稍后可在订单中查看结果');
  await tips(page).getByRole('button', { name: '查看订单' }).click();
  await expect(top(page, '/flightOrderList')).toBeVisible();
  expect([(await sent(page, SAVE)).length, (await sent(page, CREATE)).length]).toEqual([1, 1]);
});

test('the back while the order is being made keeps the form and asks nothing; the pay centre opens on the answer', async ({
  page,
}) => {
  await toForm(page);
  await watchLeaveQuestion(page);
  const answer = await holdNextAnswer(page, 'consumerJourneyUnityCreatePlaneTicket');
  await createThroughQuestions(page);
  await expectRequestCount(page, CREATE, 1);
  // the answer waits until the back has been taken, however slow the machine
  await backTaken(page);
  await expect(top(page, '/flightReserve')).toBeVisible();
  await answer();
  await expect(top(page, '/travelPayment')).toBeVisible();
  expect(await leaveAsked(page)).toBe(false);
  expect((await page.evaluate(() => window.__app!.GetRouter.stack())).slice(-2)).toEqual([
    '/flightReserve',
    '/travelPayment',
  ]);
});

test('an opening that outlasts the loading overlay keeps the trip information shut until it is done', async ({
  page,
}) => {
  // each opening request answers inside the time-out, all of them together after the overlay's 50 s
  const steps = [
    '/consumer/journey/orderFreeApprove',
    '/consumer/journey/getEvectionDetail',
    '/consumer/web/staff/judgeOrderFree',
    PRICE,
    '/consumer/web/policyConfig/flighttravelPolicyTips',
  ];
  let tapAt = 0;
  await openCompanyFlightForm(page, {
    ready: false,
    beforeBook: async () => {
      for (const path of steps) await setFault(page, path, { kind: 'delay', ms: 12_000, times: 1 });
      tapAt = await page.evaluate(() => Date.now());
    },
  });
  const sentOf = (path: string) => receivedRequest(page, path, (r) => r.at >= tapAt);
  const first = await sentOf(steps[0]);
  for (const path of steps.slice(0, -1)) await runPast(page, (await sentOf(path)).at + 12_000);
  const tipsSent = await sentOf(steps[4]);
  await runPast(page, first.at + 50_000);
  const overlay = page.getByTestId('toast-loading');
  await expect(overlay).toHaveCount(0);
  await expect(create(page)).toHaveAttribute('aria-disabled', 'true');

  // the trip information is not started yet: a tap says so and opens nothing
  await form(page).getByTestId('trip-info-simple').getByRole('button').click();
  await expect(toast(page)).toHaveText('加载中...');
  await expect(page.getByTestId('trip-info-sheet')).toHaveCount(0);
  await shot(page, 'opening-outlasts-overlay');
  await create(page).click({ force: true });

  await runPast(page, tipsSent.at + 12_000);
  await expect(create(page)).not.toHaveAttribute('aria-disabled');
  const reason = form(page).getByRole('textbox', { name: '出差事由', exact: true });
  await reason.fill('现场支持');
  await expect(reason).toHaveValue('现场支持');
  await expect(page.getByTestId('trip-info-sheet')).toHaveCount(0);
  // the opening and the typing done since: the early "创建订单" asked no notes and saved nothing
  await expect(page.getByTestId('reserve-tips-popup')).toHaveCount(0);
  expect(await sent(page, SAVE)).toEqual([]);
});

test('the total, its detail and 创建订单 wait for the insurance bought by default; the order is made with it', async ({
  page,
}) => {
  const PACKAGES = '/consumer/insurance/securityPackageList';
  await openCompanyFlightForm(page, {
    ready: false,
    before: () => demo(page, '/__demo/flightReserve', { noReportFields: true }),
    beforeBook: () => setFault(page, PACKAGES, { kind: 'delay', ms: 12_000, times: 1 }),
  });
  // the opening is done (the insurance box is asked for its packages) and priced without them
  const asked = await receivedRequest(page, PACKAGES);
  await expect.poll(async () => (await sent(page, PRICE)).length).toBeGreaterThan(0);
  const sum = form(page).getByTestId('foot-sum');
  await expect(sum).toHaveText('');
  await expect(create(page)).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'total-waits-for-insurance');
  await form(page).getByRole('button', { name: /明细/ }).click();
  await create(page).click({ force: true });

  await runPast(page, asked.at + 12_000);
  await expect(sum).toHaveText('710.00');
  await expect(create(page)).not.toHaveAttribute('aria-disabled');
  // the total shown since: the early taps opened no detail, asked no notes and saved nothing
  await expect(form(page).getByTestId('price-sheet')).toHaveCount(0);
  await expect(page.getByTestId('reserve-tips-popup')).toHaveCount(0);
  expect(await sent(page, SAVE)).toEqual([]);
  await expect.poll(async () => (await sent(page, PRICE)).at(-1)).toMatchObject({ packageCodes: ['PK002'] });
  await createThroughQuestions(page);
  await expect
    .poll(() => sent(page, '/consumer/insurance/saveChoosePackage'))
    .toEqual([{ businessType: 1, orderNo: 'FO100001', productCodes: ['PK002'], evectionType: 2 }]);
});

// nothing stands to be booked: the foot bar shows no sum, and its button loads the form again as 重新加载 does
for (const how of ['重新加载', '创建订单'] as const)
  test(`a loading step without an answer says so; ${how} builds the form and sends nothing`, async ({ page }) => {
    const DETAIL = '/consumer/journey/getEvectionDetail';
    await toForm(page, () => setFault(page, DETAIL, { kind: 'network', times: 1 }), false);
    const failed = form(page).getByTestId('reserve-failed');
    await expect(failed).toContainText('网络');
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    const sum = form(page).getByTestId('foot-sum');
    await expect(sum).toHaveText('');
    await expect(create(page)).not.toHaveAttribute('aria-disabled');
    await shot(page, 'opening-failed');
    const lost = (await sent(page, DETAIL)).at(-1);
    await form(page).getByRole('button', { name: /明细/ }).click();
    await form(page).getByRole('button', { name: how }).click();
    await expectRequestCount(page, DETAIL, 2);
    await expect.poll(async () => (await sent(page, DETAIL)).at(-1)).toEqual(lost);
    await expect(failed).toHaveCount(0);
    await expect(form(page).getByTestId('flight-itinerary')).toBeVisible();
    await expect(sum).toHaveText(/^[1-9]\d*\.\d\d$/);
    await expect(create(page)).not.toHaveAttribute('aria-disabled');
    // the 明细 tapped on the failure opened nothing; the tap asked no question of a booking
    await expect(form(page).getByTestId('price-sheet')).toHaveCount(0);
    await expect(page.getByTestId('reserve-tips-popup')).toHaveCount(0);
    for (const path of [SAVE, CREATE]) {
      await expectNoMoreRequests(page, path, 300);
      expect(await sent(page, path), path).toEqual([]);
    }
  });

test('back asks before leaving', async ({ page }) => {
  await toForm(page);
  await form(page).getByRole('button', { name: '返回' }).click();
  await expect(tips(page)).toContainText('您的订单尚未填写完成，确认离开当前页面？');
  await tips(page).getByRole('button', { name: '继续预订' }).click();
  expect(await route(page)).toBe('/flightReserve');
  await form(page).getByRole('button', { name: '返回' }).click();
  await tips(page).getByRole('button', { name: '离开' }).click();
  await expect.poll(() => route(page)).toBe('/flightCabinList');
});

test('the system back closes an idle form at once: only the header back asks', async ({ page }) => {
  await toForm(page);
  await watchLeaveQuestion(page);
  await page.goBack();
  await expect.poll(() => route(page)).toBe('/flightCabinList');
  await expect(form(page)).toHaveCount(0);
  expect(await leaveAsked(page)).toBe(false);
});

test('price answers that come out of order: only the latest request’s is shown, and the order books it', async ({
  page,
}) => {
  await toForm(page);
  const sum = form(page).getByTestId('foot-sum');
  // the package bought by default has been priced
  await expect.poll(async () => (await sent(page, PRICE)).at(-1)?.packageCodes).toEqual(['PK002']);
  const asked = (await sent(page, PRICE)).length;
  // the next price answer comes late: the delay package's price arrives after the price without it
  await setFault(page, PRICE, { kind: 'delay', ms: 2500, times: 1 });
  const lateAnswer = await answerOfNextCall(page, 'consumerJourneyPlaneTicketcalculatePrice');
  const delayInsurance = form(page).getByLabel('选择航班延误险');
  await delayInsurance.click();
  await delayInsurance.click();
  const codes = async () => (await sent(page, PRICE)).slice(asked).map((b) => b.packageCodes);
  await expect.poll(async () => (await codes()).at(-1)).toEqual(['PK002']);
  expect(await codes()).toContainEqual(['PK002', 'PK101']);
  const bodies = await sent(page, PRICE);
  const priceOf = (b: Body) =>
    page.evaluate(
      async (body) =>
        (await window.__app!.veltoraApi.consumerJourneyPlaneTicketcalculatePrice(body)).datas as { sum: string },
      b,
    );
  const latest = await priceOf(bodies[bodies.length - 1]);
  const late = await priceOf({ ...bodies[bodies.length - 1], packageCodes: ['PK002', 'PK101'] });
  expect(late.sum).not.toBe(latest.sum);
  // after the late answer has come, the sum is still the latest request's
  await page.clock.runFor(3000);
  await lateAnswer();
  await page.evaluate(() => window.__app!.veltoraApi.consumerPaymentPayReminder({}));
  await afterFrames(page, 4);
  await expect(sum).toHaveText(latest.sum);
  // the late request reached the backend last: the order still books the insurance the form showed
  await createThroughQuestions(page);
  await expect(top(page, '/travelPayment')).toBeVisible();
  await expect
    .poll(() => sent(page, '/consumer/insurance/saveChoosePackage'))
    .toEqual([{ businessType: 1, orderNo: 'FO100001', productCodes: ['PK002'], evectionType: 2 }]);
  await openRoute(page, '/flightSubmitOrder', { orderNo: 'FO100001' });
  const costs = top(page, '/flightSubmitOrder').getByTestId('submit-cost-box');
  await expect(costs).toContainText(`合计：¥${Number(latest.sum).toFixed(2)}`);
  await expect(costs.locator('[data-cost="保险费"]')).toContainText('¥40.00 x 1人');
  await shot(page, 'late-price-order');
});

test('two clicks at once on 《个人信息授权书》 open one letter, closed by one tap', async ({ page }) => {
  // the letter comes with the insurance given free
  await toForm(page, () => demo(page, '/__demo/flightReserve', { noReportFields: true, freeProduct: true }));
  await doubleTap(form(page).getByRole('button', { name: '《个人信息授权书》' }));
  const letter = page.getByTestId('sheet').getByTestId('insure-share');
  await expect(letter.first()).toContainText('授权委托书');
  await expect(letter).toHaveCount(1);
  await letter.getByRole('button', { name: '关闭' }).first().click();
  await expect(letter).toHaveCount(0);
});

/** The sheets the form opens from its own lines; each opens once on a double tap, its rules asked once. */
const SHEET_OPENERS: { name: string; opener: (page: Page) => Locator; sheet: string; asks?: string }[] = [
  {
    name: '航班详情',
    opener: (page) => form(page).getByRole('button', { name: '航班详情' }),
    sheet: 'flight-detail-sheet',
  },
  {
    name: '退改规则',
    opener: (page) => form(page).getByRole('button', { name: '退改规则' }),
    sheet: 'return-rule-sheet',
    asks: '/consumer/flight/search/returnStipulatesRule',
  },
  { name: '服务说明', opener: (page) => form(page).getByLabel('服务说明').first(), sheet: 'product-sheet' },
  {
    name: 'the insurance card’s 说明',
    opener: (page) => form(page).getByTestId('insure-card').first().getByRole('button', { name: '说明' }),
    sheet: 'insure-sheet',
  },
];
for (const o of SHEET_OPENERS) {
  test(`two clicks at once on ${o.name} open one sheet, closed by one tap`, async ({ page }) => {
    await toForm(page);
    await o.opener(page).scrollIntoViewIfNeeded();
    // the form asks the rules once of its own as it opens
    const before = o.asks ? (await sent(page, o.asks)).length : 0;
    await doubleTap(o.opener(page));
    const sheet = page.getByTestId('sheet').getByTestId(o.sheet);
    await expect(sheet.first()).toBeVisible();
    if (o.asks) await expectRequestCount(page, o.asks, before + 1);
    // both taps were taken in one task: a second sheet would be up by now
    await afterFrames(page);
    expect(await sheet.count()).toBe(1);
    if (o.asks) expect(await sent(page, o.asks)).toHaveLength(before + 1);
    await sheet.getByRole('button', { name: '关闭' }).first().click();
    await expect(sheet).toHaveCount(0);
  });
}
