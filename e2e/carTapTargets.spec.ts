/*
 * Opens the ride screens and sheets one after another for tapTargetTests to measure, then clicks
 * 20 px beside three small glyphs to see that they still act. A screen reached by its route alone
 * comes from routeScreen, while sheetScreen first switches the demo and then taps a scene to raise
 * a sheet. Openers wait for a telling element and, where a sheet rises, for its motion to end,
 * since a box read in mid-slide is not where the control comes to rest.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openLoggedIn, openRoute, skipHomePopAd, startPageLeft, test } from './fixtures';
import { routeScreen, tapTargetTests, type TapTargetScreen } from './tapTargets';

/**
 * The ride screens: no control, worded or not, takes less than a 44 × 44 tap, and a tap beside a small glyph
 * (20 px from its centre, where a finger lands) still does what the glyph shows.
 */

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
/**
 * A page sliding in starts away from x = 0, so this polls until its left edge arrives. While the
 * page is not drawn the value is undefined, which is not 0 either, so the poll goes on.
 */
const slidIn = (page: Page, route: string) =>
  expect.poll(async () => (await top(page, route).boundingBox())?.x).toBe(0);

test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] });

/**
 * An empty list of animations counts as still. Only motion the browser lists is seen, so one moved
 * by script passes unnoticed, and an endless running animation would hold this until the timeout.
 */
const still = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const AMAP = { supName: '高德用车', supType: 1 };
const DIDI = { supName: '滴滴企业版', supType: 2 };

/** The car home with the demo switched as asked, a scene tapped, and the sheet that opens standing still. */
function sheetScreen(name: string, demo: Record<string, unknown>, sceneName: string, shown: string): TapTargetScreen {
  return {
    name,
    // Runs only when the test does. The demo's own settings are spread after reportFields: 'none',
    // so an entry can override it, as the report sheet does with 'one'.
    open: async (page) => {
      await page.evaluate(
        async (b: Record<string, unknown>) => {
          await window.__demo!.send('/__demo/car', b);
          // A new policy in the demo does not reach the app by itself, so the store reads it again
          // before the car home opens. Entries without a policy skip this.
          if (b.policy)
            await (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy();
        },
        { reportFields: 'none', ...demo },
      );
      await openRoute(page, '/carHome');
      await slidIn(page, '/carHome');
      await top(page, '/carHome').getByTestId('car-scene').filter({ hasText: sceneName }).click();
      await expect(page.getByTestId(shown).first()).toBeVisible();
      await still(page);
    },
  };
}

// Runs before the tests made by tapTargetTests as well, so the openers can begin at once with the
// demo or a route.
test.beforeEach(async ({ page }) => {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
});

tapTargetTests(
  [
    routeScreen('the car home', '/carHome', {}, (_p, t) => expect(t.getByTestId('car-scene').first()).toBeVisible()),
    routeScreen('the car home with a journey chosen', '/carHome', {}, async (p, t) => {
      await expect(t.getByTestId('car-scene').first()).toBeVisible();
      await t.getByTestId('reserve-popup-box').click();
      await p
        .getByTestId('reserve-list')
        .getByTestId('journey-card')
        .filter({ hasText: '季度产品发布会' })
        .first()
        .click();
      // This button shows that the journey was taken, and it is itself one of the controls to
      // measure.
      await expect(t.getByRole('button', { name: '清除出差单', exact: true })).toBeVisible();
      await still(p);
    }),
    routeScreen('the ride detail', '/carOrderDetail', { orderNo: 'CAR2025770001' }, (_p, t) =>
      expect(t.getByTestId('car-status')).toBeVisible(),
    ),
    routeScreen('the ride fee sheet', '/carOrderDetail', { orderNo: 'CAR2025770001' }, async (p, t) => {
      await t.getByRole('button', { name: '费用明细' }).click();
      await expect(p.getByTestId('car-schedule')).toBeVisible();
      await p.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    }),
    routeScreen('the ride list', '/carOrderList', {}, (_p, t) =>
      expect(t.locator('[data-order]').first()).toBeVisible(),
    ),
    routeScreen('the car policy sheet', '/carHome', {}, async (p, t) => {
      // The scenes are awaited first, so the sheet is opened from a car home that has its content.
      await expect(t.getByTestId('car-scene').first()).toBeVisible();
      await t.getByRole('button', { name: '差标' }).click();
      await expect(p.getByTestId('car-policy-section').first()).toBeVisible();
      await still(p);
    }),
    routeScreen('the budget step', '/carBudget', {}, (_p, t) => expect(t.getByTestId('budget-成本归属')).toBeVisible()),
    routeScreen('the budget subject wheel', '/carBudget', {}, async (p, t) => {
      await t.getByRole('button', { name: '科目类型' }).click();
      await expect(p.getByTestId('picker-popup')).toBeVisible();
      await still(p);
    }),
    routeScreen('the budget insurance list', '/carBudget', {}, async (p, t) => {
      await t.getByRole('button', { name: '预算险类' }).click();
      await expect(p.getByTestId('select-list-popup').getByRole('button').first()).toBeVisible();
      await still(p);
    }),
    routeScreen('the budget cost attribution sheet', '/carBudget', {}, async (p, t) => {
      await t.getByRole('button', { name: '成本归属' }).click();
      await expect(p.getByRole('radio').first()).toBeVisible();
      await still(p);
    }),
    sheetScreen(
      'the partner sheet',
      { policy: { carControlRule: 0 }, suppliers: [AMAP, DIDI] },
      '差旅用车',
      'car-sup-type-sheet',
    ),
    sheetScreen(
      'the report sheet',
      { policy: { carControlRule: 0 }, reportFields: 'one' },
      '差旅用车',
      'car-report-sheet',
    ),
    sheetScreen('the car reason list', { scenes: 'reason' }, '加班用车', 'car-reason-card'),
    sheetScreen('the car reason form', { scenes: 'reason' }, '外勤用车', 'car-apply-reason'),
  ],
  {
    worded: true,
    title: (name) => `every control takes a 44 × 44 tap: ${name}`,
  },
);

/** A tap `dx` px right and `dy` px below the control's centre. */
async function tapBeside(page: Page, control: Locator, dx: number, dy = 0): Promise<void> {
  // An element that is not visible has no box, so the control must be on screen. A raw mouse click
  // does not wait for it to settle, as a locator's click would, so callers wait first.
  const box = (await control.boundingBox())!;
  // For a control 24 px wide at x = 100, dx = 20 clicks at 100 + 12 + 20 = 132, which is 8 px past
  // its right edge at 124.
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

test('a tap beside the fee glyph opens "费用信息", and one beside its close closes it', async ({ page }) => {
  await openRoute(page, '/carOrderDetail', { orderNo: 'CAR2025770001' });
  await slidIn(page, '/carOrderDetail');
  const detail = top(page, '/carOrderDetail');
  await expect(detail.getByTestId('car-total')).toHaveText('¥24.5');
  await tapBeside(page, detail.getByRole('button', { name: '费用明细' }), 0, 20);
  const sheet = page.getByTestId('car-schedule');
  // The sheet writes the full-width ￥ and the page above the half-width ¥, so the two expected
  // texts are not interchangeable.
  await expect(sheet.getByTestId('fee-line').last()).toHaveText('结算金额￥24.5');
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await tapBeside(page, sheet.getByRole('button', { name: '关闭' }), 20);
  await expect(sheet).toHaveCount(0);
  // The tap closed the sheet only; the ride detail beneath it was not left.
  await expect(detail).toBeVisible();
});

test('a tap beside the car home back circle leaves the car home', async ({ page }) => {
  await openRoute(page, '/carHome');
  await slidIn(page, '/carHome');
  await expect(top(page, '/carHome').getByTestId('car-scene').first()).toBeVisible();
  await tapBeside(page, top(page, '/carHome').getByRole('button', { name: '返回' }), 0, 20);
  // The exact stack shows that one page was left and none was opened.
  await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home']);
});
