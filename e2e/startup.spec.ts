/*
 * Drives the app in a real browser through situations the platform brings about: location
 * permission, lost connectivity, a hidden page, and a dialog called from page code. The location
 * and connectivity tests trigger a call from the gallery and read its outcome back as page text.
 * The visibility test works on the store through `window.__app` instead. Each test opens the app
 * logged out, and browser state such as a granted permission is set on the context.
 */
import { expect, openGallery, openLoggedOut, openRoute, test } from './fixtures';
import type { Page } from '@playwright/test';

const answer = (page: Page) => page.getByTestId('gallery-answer');

async function openApp(page: Page): Promise<void> {
  await openLoggedOut(page);
}

test.describe('location', () => {
  test('with the permission granted, one fix with the city comes without a notice', async ({ page, context }) => {
    // Granted before the app opens, so the tap finds the permission already there and the notice
    // has no reason to show.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.1301, longitude: 113.2592, accuracy: 15 });
    await openApp(page);
    await openGallery(page, 'navigation');
    await page.getByText('获取当前位置').click();
    await expect(answer(page)).toContainText('"city":"广州市"');
    const fix = JSON.parse((await answer(page).textContent())!) as Record<string, unknown>;
    expect(fix).toMatchObject({ latitude: 23.1301, longitude: 113.2592, province: '广东省', cityCode: '020' });
    // A count of zero passes at once on a page that has not reacted yet; it means something here
    // because the fix has already arrived.
    await expect(page.getByText('温馨提示')).toHaveCount(0);
  });

  test('without it our notice asks first; "拒绝" explains and nothing is located', async ({ page }) => {
    await openApp(page);
    await openGallery(page, 'navigation');
    await page.getByText('获取当前位置').click();
    const notice = page.getByTestId('center-tips');
    await expect(
      notice.getByText('澜拓商旅需要获取您的定位，以便根据您的位置为您提供机票酒店预订和打车等服务'),
    ).toBeVisible();
    await expect(notice.getByText('温馨提示')).toBeVisible();
    await page.screenshot({ path: 'test-results/location-notice.png' });
    await notice.getByText('拒绝').click();
    await expect(answer(page)).toHaveText('error: {}');
    // Both notices share one test id, so the text picks out the refusal even while the first
    // notice is still leaving.
    const refusal = page.getByTestId('center-tips').filter({ hasText: '你已拒绝开启定位' });
    await expect(refusal.getByRole('button')).toHaveText(['我知道了']);
    await refusal.getByText('我知道了').click();
    await expect(page.getByTestId('center-tips')).toHaveCount(0);
  });

  test('"同意" hands over to the browser; a block there fails the fix and points to the settings', async ({ page }) => {
    await openApp(page);
    await openGallery(page, 'navigation');
    await page.getByText('获取当前位置').click();
    await page.getByTestId('center-tips').getByText('同意').click();
    await expect(answer(page)).toHaveText('error: {}');
    // the browser remembers the block for the site: only its settings undo it
    const refusal = page.getByTestId('center-tips').filter({ hasText: '你已拒绝开启定位' });
    // The exact list sets this case apart from a refusal in our own notice, which offers "我知道了"
    // alone.
    await expect(refusal.getByRole('button')).toHaveText(['我知道了', '去设置']);
    await refusal.getByText('去设置').click();
    await expect(page.getByTestId('center-tips')).toHaveCount(0);
  });
});
test('connectivity: going offline shows the toast and sets netType; coming back sets it again', async ({
  page,
  context,
}) => {
  await openApp(page);
  await openGallery(page, 'navigation');
  await page.getByText('网络类型').click();
  const netType = page.getByTestId('net-type');
  // a desktop browser says only that it is online
  await expect(netType).toHaveText('netType: other');
  await context.setOffline(true);
  await expect(netType).toHaveText('netType: none');
  await expect(page.getByText('网络未连接，请检查网络设置')).toBeVisible();
  await context.setOffline(false);
  await expect(netType).toHaveText('netType: other');
});

test('going to the background empties the car location and sets the first-open switch', async ({ page }) => {
  await openApp(page);
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // An own property on `document` shadows the browser's getter. It must be configurable: the
      // test defines it twice, and the second definition with another value would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  const read = () =>
    page.evaluate(() => {
      const s = window.__app!.storeController();
      return { car: s.carLocationInfo, first: s.firstSwitch };
    });
  await page.evaluate(() => {
    // Both values differ from what going to the background leaves behind, so the reset can be
    // seen.
    window.__app!.storeController().updateCarLocationInfo({ address: '虹桥火车站' });
    window.__app!.storeController().updateFirstSwitch(false);
  });
  // The same event with the page visible must change nothing, which ties the reset to the hidden
  // state and not to the event.
  await visibility('visible');
  expect(await read()).toEqual({ car: { address: '虹桥火车站' }, first: false });
  await visibility('hidden');
  expect(await read()).toEqual({ car: {}, first: true });
});

test("antd-mobile's imperative dialog works from the first page chunk that calls it, and closes @dev", async ({
  page,
}) => {
  await openApp(page);
  await openRoute(page, '/__test/dialog');
  await page.getByRole('button', { name: '打开提示' }).click();
  const dialog = page.locator('.adm-dialog');
  await expect(dialog.getByText('来自页面的提示')).toBeVisible();
  await dialog.getByText('知道了').click();
  await expect(page.getByText('已确认')).toBeVisible();
  // The dialog may outlast the tap while it closes, so this waits for its removal.
  await expect(dialog).toHaveCount(0);
});
