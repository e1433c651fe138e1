import type { Locator, Page } from '@playwright/test';
import { expect, openLoggedIn, openRoute, skipHomePopAd, startPageLeft, test } from './fixtures';
import { routeScreen, tapTargetTests } from './tapTargets';

/**
 * The ride screens: no icon button takes less than a 44 × 44 tap, and a tap beside a small glyph
 * (20 px from its centre, where a finger lands) still does what the glyph shows.
 */

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const slidIn = (page: Page, route: string) =>
  expect.poll(async () => (await top(page, route).boundingBox())?.x).toBe(0);

test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
});

tapTargetTests([
  routeScreen('the car home', '/carHome', {}, (_p, t) => expect(t.getByTestId('car-scene').first()).toBeVisible()),
  routeScreen('the ride detail', '/carOrderDetail', { orderNo: 'CAR2025770001' }, (_p, t) =>
    expect(t.getByTestId('car-status')).toBeVisible(),
  ),
  routeScreen('the ride fee sheet', '/carOrderDetail', { orderNo: 'CAR2025770001' }, async (p, t) => {
    await t.getByRole('button', { name: '费用明细' }).click();
    await expect(p.getByTestId('car-schedule')).toBeVisible();
    await p.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  }),
  routeScreen('the ride list', '/carOrderList', {}, (_p, t) => expect(t.locator('[data-order]').first()).toBeVisible()),
]);

/** A tap `dx` px right and `dy` px below the control's centre. */
async function tapBeside(page: Page, control: Locator, dx: number, dy = 0): Promise<void> {
  const box = (await control.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

test('a tap beside the fee glyph opens "费用信息", and one beside its close closes it', async ({ page }) => {
  await openRoute(page, '/carOrderDetail', { orderNo: 'CAR2025770001' });
  await slidIn(page, '/carOrderDetail');
  const detail = top(page, '/carOrderDetail');
  await expect(detail.getByTestId('car-total')).toHaveText('¥24.5');
  await tapBeside(page, detail.getByRole('button', { name: '费用明细' }), 0, 20);
  const sheet = page.getByTestId('car-schedule');
  await expect(sheet.getByTestId('fee-line').last()).toHaveText('结算金额￥24.5');
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await tapBeside(page, sheet.getByRole('button', { name: '关闭' }), 20);
  await expect(sheet).toHaveCount(0);
  await expect(detail).toBeVisible();
});

test('a tap beside the car home back circle leaves the car home', async ({ page }) => {
  await openRoute(page, '/carHome');
  await slidIn(page, '/carHome');
  await expect(top(page, '/carHome').getByTestId('car-scene').first()).toBeVisible();
  await tapBeside(page, top(page, '/carHome').getByRole('button', { name: '返回' }), 0, 20);
  await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home']);
});
