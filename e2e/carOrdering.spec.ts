import type { Page } from '@playwright/test';
import {
  backendRequests,
  expect,
  expectRequestCount,
  openLoggedIn,
  openRoute,
  receivedRequest,
  skipHomePopAd,
  startPageLeft,
  test,
} from './fixtures';

type Body = Record<string, unknown>;

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const home = (page: Page) => top(page, '/carHome');
const scene = (page: Page, name: string) => home(page).getByTestId('car-scene').filter({ hasText: name });
const LINK = '/consumer/car/link/getGaodeLinkByPolicyId';
const CREDIT = '/consumer/car/order/checkCreditUsableAmount';
const BINDING = '/consumer/evection/addOrUpdate';
const USAGE = '/consumer/car/link/usageConfigured';

/** Switches the car demo; a changed company policy is read again, as after the next log-in. */
async function demo(page: Page, body: Body): Promise<void> {
  await page.evaluate(async (b) => {
    await window.__demo!.send('/__demo/car', b);
    if (b.policy) await (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy();
  }, body);
}

async function shot(page: Page, name: string) {
  if (!process.env.CAR_SHOTS) return;
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `test-results/carorder-${name}.png` });
}

const bodies = async (page: Page, path: string) => (await backendRequests(page, path)).map((r) => r.body as Body);

/** Logged in, the demo switched (no report fields unless asked), then the car home with its scenes. */
async function openCarHome(page: Page, body: Body = {}, params: Body = {}): Promise<void> {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  await demo(page, { reportFields: 'none', ...body });
  await openRoute(page, '/carHome', params);
  await expect(home(page).getByTestId('car-scene').first()).toBeVisible();
}

/** The partner's page opened on "/web" under "用车首页", showing the demo page it was sent to. */
async function partnerPage(page: Page, partner: string) {
  const web = top(page, '/web');
  await expect(web).toContainText('用车首页');
  const frame = web.frameLocator('iframe');
  await expect(frame.locator('#partner')).toHaveText(partner);
  return frame;
}

test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] });

test.describe('a ride without a trip', () => {
  test('one partner: credit, link, the partner page, which closes only through the bridge', async ({ page }) => {
    await openCarHome(page, { policy: { carControlRule: 0 } }, { evectionNo: 'TE20250001', pk: 'PK-1' });
    await scene(page, '差旅用车').click();
    await expect.poll(() => bodies(page, CREDIT)).toEqual([{ policyId: 'CP1001' }]);
    expect((await receivedRequest(page, LINK)).body).toEqual({
      policyId: 'CP1001',
      carPolicyType: 1,
      evectionNo: 'TE20250001',
      pk: 'PK-1',
      supType: 1,
      reportConfigurations: [],
    });
    const frame = await partnerPage(page, '高德用车');
    await expect(frame.locator('#scene')).toHaveText('差旅用车');
    // no usage check for AMap, no trip binding without a trip
    await expectRequestCount(page, USAGE, 0);
    await expectRequestCount(page, BINDING, 0);
    await shot(page, 'partner');
    // the page may ask for the browser: the app answers nothing but closing
    await frame.getByRole('button', { name: '在浏览器中打开' }).click();
    await expect(frame.locator('#answer')).toHaveText('应用回复：null');
    expect(await page.evaluate(() => window.__app!.urlLauncher.launched().length)).toBe(0);
    await expect(top(page, '/web')).toBeVisible();
    await frame.getByRole('button', { name: '完成用车，返回' }).click();
    await expect(home(page)).toBeVisible();
    await expect(top(page, '/web')).toHaveCount(0);
  });
});
