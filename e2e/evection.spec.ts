import type { Page } from '@playwright/test';
import { backendRequests, expect, openLoggedIn, test } from './fixtures';

type Body = Record<string, unknown>;

async function shot(page: Page, name: string) {
  if (process.env.TRIP_SHOTS) await page.screenshot({ path: `test-results/trip-${name}.png` });
}

const sent = async (page: Page, path: string): Promise<Body[]> =>
  (await backendRequests(page, path)).map((r) => r.body as Body);

async function demo(page: Page, path: string, body: Body): Promise<void> {
  await page.waitForFunction(() => window.__demo !== undefined);
  await page.evaluate(([p, b]) => window.__demo!.send(p as `/__demo/${string}`, b), [path, body] as const);
}

/** The arguments a stand-in page was opened with. */
async function standInArgs(page: Page, route: string): Promise<Body> {
  const pre = page.locator(`[data-route="${route}"][data-top]`).getByTestId('stand-in-args');
  return JSON.parse((await pre.textContent()) ?? '{}') as Body;
}

/** Opens the 行程 tab of the home shell (its "我的行程" list first). */
async function openTripTab(page: Page, scenario: Body = {}): Promise<void> {
  await page.addInitScript(() => {
    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    localStorage.setItem('CapacitorStorage.homePopAdTime', JSON.stringify(today));
  });
  await openLoggedIn(page);
  await page.locator('[data-route="/home"][data-top]').waitFor();
  if (Object.keys(scenario).length) await demo(page, '/__demo/evection', scenario);
  await page.getByRole('tab', { name: '行程', exact: true }).click();
  await expect(page.getByTestId('evection-home')).toBeVisible();
}

/** The card holding `text`, scrolled to: the list draws only the rows near the screen. */
async function card(page: Page, list: string, text: string) {
  const scroller = page.getByTestId(list);
  const found = scroller.getByTestId('journey-card').filter({ hasText: text });
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(150);
  for (let i = 0; i < 80 && (await found.count()) === 0; i++) {
    await scroller.evaluate((el) => el.scrollBy({ top: 250 }));
    await page.waitForTimeout(150);
  }
  await found.first().scrollIntoViewIfNeeded();
  return found.first();
}

/** Pulls the list's footer up past the end and lets go. */
async function pullUp(page: Page, list: string): Promise<void> {
  const scroller = page.getByTestId(list);
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const footer = scroller.getByTestId('pull-up-footer');
  await footer.scrollIntoViewIfNeeded();
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const box = (await footer.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width / 2, y }],
    });
  await touch('touchStart', box.y);
  await touch('touchMove', box.y - 80);
  await touch('touchMove', box.y - 160);
  await touch('touchEnd', box.y - 160);
}

test.describe('我的行程', () => {
  test('the day timeline joins neighbours only and draws every card kind', async ({ page }) => {
    await openTripTab(page);
    const list = page.getByTestId('journey-list');
    const headers = list.getByTestId('day-header');
    await expect(headers.first()).toContainText(/\d\d月\d\d日 周[日一二三四五六] 今天/);
    await expect(list.getByTestId('journey-card').first()).toContainText('机票');
    await shot(page, 'journeys');
    // the home tab asked once before; the 行程 tab asks once with an empty body
    expect(await sent(page, '/consumer/journey/travelJourneyList')).toEqual([{}, {}]);
    // the changed flight shows the protection flight's airports and the notice
    const changed = await card(page, 'journey-list', 'MU5202');
    await expect(changed).toContainText('接航空公司通知，您的原MU5202航班已取消');
    await expect(changed).toContainText('萧山国际机场T4');
    await shot(page, 'journeys-changed');
    const noGate = await card(page, 'journey-list', 'Z281');
    await expect(noGate).toContainText('检票口:暂无信息');
    await expect(noGate).toContainText('+1');
    await noGate.getByRole('button', { name: /检票口/ }).click();
    await expect(page.getByText('如有变更，请以现场公告为准')).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();
    const hotel = await card(page, 'journey-list', '西湖国宾馆');
    await expect(hotel).toContainText('杭州西湖国宾馆湖景园林度假酒店（西湖景...');
    await shot(page, 'journeys-hotel');
  });

  test('a card opens its order page, a ride its partner page, the map and the car home', async ({ page }) => {
    await openTripTab(page);
    const list = page.getByTestId('journey-list');
    const refund = await card(page, 'journey-list', 'G7013');
    await refund.click({ position: { x: 10, y: 10 } });
    await page.locator('[data-route="/trainRefundOrderDetail"][data-top]').waitFor();
    expect(await standInArgs(page, '/trainRefundOrderDetail')).toMatchObject({ evectionType: 2 });
    await page.goBack();

    const toPay = await card(page, 'journey-list', '去支付');
    await toPay.getByRole('button', { name: '去支付' }).click();
    await page.locator('[data-route="/web"][data-top]').waitFor();
    await expect(page.locator('[data-route="/web"][data-top]')).toContainText('用车订单详情');
    // a Didi ride asks for its Didi link
    const [link] = await sent(page, '/consumer/car/link/getDidiLinkByOrderNo');
    expect(link.orderNo).toMatch(/^CO\d{8}0009$/);
    await shot(page, 'ride-page');
    await page.goBack();

    const amap = await card(page, 'journey-list', '取消用车');
    await amap.getByRole('button', { name: '取消用车' }).click();
    await page.locator('[data-route="/web"][data-top]').waitFor();
    const [other] = await sent(page, '/consumer/car/link/getGaodeLinkByOrderNo');
    expect(other.orderNo).toMatch(/^CO\d{8}0008$/);
    await page.goBack();

    const hotel = await card(page, 'journey-list', '西湖国宾馆');
    await hotel.getByText('地图导航').click();
    await page.locator('[data-route="/hotelMap"][data-top]').waitFor();
    expect(await standInArgs(page, '/hotelMap')).toMatchObject({ longitude: 120.1372, latitude: 30.2464 });
    await page.goBack();

    await list.getByRole('button', { name: '一键用车' }).first().click();
    await page.locator('[data-route="/carHome"][data-top]').waitFor();
    expect(await sent(page, '/consumer/web/company/checkCompanyUseCar')).not.toHaveLength(0);
  });

  test('a company without cars is told so; a failed ride link says the network failed', async ({ page }) => {
    await openTripTab(page);
    await demo(page, '/__demo/home', { useCar: 0 });
    const list = page.getByTestId('journey-list');
    await list.getByRole('button', { name: '一键用车' }).first().click();
    await expect(page.getByText('企业暂未开通用车功能，开通请咨询在线客服')).toBeVisible();
    await page.evaluate(() => window.__demo!.setFault('/consumer/car/link/getDidiLinkByOrderNo', { kind: 'network' }));
    const toPay = await card(page, 'journey-list', '去支付');
    await toPay.getByRole('button', { name: '去支付' }).click();
    await expect(page.getByText('网络异常，请稍后再试')).toBeVisible();
    await expect(page.locator('[data-route="/home"][data-top]')).toBeVisible();
  });

  test('no journeys: "行程预订" goes back to the home tab', async ({ page }) => {
    await openTripTab(page);
    await demo(page, '/__demo/home', { journeys: [] });
    await page.getByRole('button', { name: '我的出差', exact: true }).click();
    await page.getByRole('button', { name: '我的行程', exact: true }).click();
    await expect(page.getByText('暂无行程单')).toBeVisible();
    await shot(page, 'journeys-empty');
    await page.getByRole('button', { name: '行程预订' }).click();
    await expect(page.getByTestId('home-tab')).toHaveAttribute('data-tab', '0');
  });
});

test.describe('我的出差', () => {
  test('pages of ten, "加载成功", then "没有更多了", the total sent back @dev', async ({ page }) => {
    await openTripTab(page);
    await page.getByRole('button', { name: '我的出差', exact: true }).click();
    const list = page.getByTestId('evection-list');
    await expect(list.getByTestId('evection-card').first()).toContainText('出差单号：EV2025000001');
    await shot(page, 'evections');
    await pullUp(page, 'evection-list');
    await expect(list.getByTestId('pull-up-footer')).toHaveText('加载成功');
    await pullUp(page, 'evection-list');
    await expect(list.getByTestId('pull-up-footer')).toHaveText('没有更多了');
    const bodies = await sent(page, '/consumer/evection/evectionListV2');
    // the tab's first load may be superseded by the reload of the tab change; each page is asked once after it
    expect(bodies.slice(-3)).toEqual([
      { currentPage: 1, pageSize: 10, total: '' },
      { currentPage: 2, pageSize: 10, total: 25 },
      { currentPage: 3, pageSize: 10, total: 25 },
    ]);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.getByText('出差单号：EV2025000025')).toBeVisible();
  });

  test('"立即预订" opens the booking home with the trip, a card opens the detail', async ({ page }) => {
    await openTripTab(page);
    await page.getByRole('button', { name: '我的出差', exact: true }).click();
    const first = page.getByTestId('evection-card').first();
    await first.getByRole('button', { name: '立即预订' }).nth(1).click();
    await page.locator('[data-route="/hotelHome"][data-top]').waitFor();
    expect(await standInArgs(page, '/hotelHome')).toMatchObject({
      type: 'new',
      evectionNo: 'EV2025000001',
      evectionType: '2',
      journeyId: '30002',
      cityId: '',
      keyword: '',
    });
    await page.goBack();
    await first.click({ position: { x: 20, y: 20 } });
    await page.locator('[data-route="/evectionDetail"][data-top]').waitFor();
  });

  test('a user without the right to file sees no "出差申请"; with it the button opens the form', async ({ page }) => {
    await openTripTab(page, { applications: 0, jurisdiction: false });
    await page.getByRole('button', { name: '我的出差', exact: true }).click();
    await expect(page.getByText('暂无出差单')).toBeVisible();
    await expect(page.getByRole('button', { name: '出差申请' })).toHaveCount(0);
    await demo(page, '/__demo/evection', { jurisdiction: true });
    await page.getByRole('tab', { name: '首页', exact: true }).click();
    await page.getByRole('tab', { name: '行程', exact: true }).click();
    await page.getByRole('button', { name: '我的出差', exact: true }).click();
    await page.getByRole('button', { name: '出差申请' }).click();
    await page.locator('[data-route="/addEvection"][data-top]').waitFor();
  });

  test('a list that gets no reply shows the empty view, not a spinner', async ({ page }) => {
    await openTripTab(page);
    await page.evaluate(() => window.__demo!.setFault('/consumer/evection/evectionListV2', { kind: 'network' }));
    await page.evaluate(() => window.__demo!.setFault('/consumer/evection/evectionListV2', { kind: 'network' }));
    await page.getByRole('button', { name: '我的出差', exact: true }).click();
    await expect(page.getByText('暂无出差单')).toBeVisible();
    await expect(page.getByTestId('list-loading')).toHaveCount(0);
  });
});
