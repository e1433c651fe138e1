/*
 * Lists the hotel order screens for `tapTargetTests`, each entry with a route, its params and a
 * step that waits for the screen's own content. Entries about an open sheet or question tap it
 * open in that step and then wait for the animations to end. One more test taps beside a close
 * glyph by coordinates, so both the page and the sheet must have come to rest before the glyph's
 * box is read.
 */
import type { Page } from '@playwright/test';
import { expect, openLoggedIn, openRoute, skipHomePopAd, startPageLeft, test } from './fixtures';
import { routeScreen, tapTargetTests } from './tapTargets';

/** The hotel order screens: no control, worded or not, takes less than a 44 × 44 tap, sheets open or not. */

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const slidIn = (page: Page, route: string) =>
  expect.poll(async () => (await top(page, route).boundingBox())?.x).toBe(0);
/**
 * `every` is true for an empty list, so this passes at once when nothing animates. Callers
 * therefore wait for the sheet or question to be there first.
 */
const still = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

test.beforeEach(async ({ page }) => {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
});

tapTargetTests(
  [
    routeScreen('the order list', '/hotelOrderList', {}, (_p, t) =>
      expect(t.locator('[data-order]').first()).toBeVisible(),
    ),
    routeScreen('the order detail', '/hotelOrderDetail', { orderNo: 'HO2025880001' }, (_p, t) =>
      expect(t.getByTestId('detail-foot')).toBeVisible(),
    ),
    routeScreen(
      'the order detail with "订单明细" open',
      '/hotelOrderDetail',
      { orderNo: 'HO2025880005' },
      async (p, t) => {
        await t.getByRole('button', { name: '订单明细' }).click();
        await expect(t.getByTestId('price-sheet')).toBeVisible();
        await still(p);
      },
    ),
    routeScreen('the refund page', '/hotelOrderRefund', { orderNo: 'HO2025880008' }, (_p, t) =>
      expect(t.getByTestId('refund-order')).toContainText('HO2025880008'),
    ),
    routeScreen('the pay page', '/hotelSubmitOrder', { orderNo: 'HO2025880001' }, (_p, t) =>
      expect(t.getByTestId('submit-order')).toContainText('HO2025880001'),
    ),
    routeScreen('a refundable order detail', '/hotelOrderDetail', { orderNo: 'HO2025880008' }, (_p, t) =>
      expect(t.getByTestId('detail-foot').getByRole('button')).toHaveText(['申请退订']),
    ),
    routeScreen('the order list asking to cancel', '/hotelOrderList', {}, async (p, t) => {
      await t.locator('[data-order="HO2025880001"]').getByRole('button', { name: '取消订单' }).click();
      await expect(p.getByTestId('center-tips')).toContainText('确定要取消订单吗?');
      await still(p);
    }),
  ],
  {
    worded: true,
    title: (name) => `every control takes a 44 × 44 tap: ${name}`,
  },
);

test('a tap beside the close glyph of "订单明细" closes it', async ({ page }) => {
  await openRoute(page, '/hotelOrderDetail', { orderNo: 'HO2025880005' });
  await slidIn(page, '/hotelOrderDetail');
  const detail = top(page, '/hotelOrderDetail');
  await detail.getByRole('button', { name: '订单明细' }).click();
  const sheet = detail.getByTestId('price-sheet');
  await expect(sheet).toBeVisible();
  await still(page);
  const box = (await sheet.getByRole('button', { name: '关闭' }).boundingBox())!;
  // A 44 px wide area reaches 22 px to each side of its centre, so 20 px to the right still lies
  // within it. For a glyph box 24 wide at x 300 the tap lands at 332, past the box's edge at 324.
  await page.mouse.click(box.x + box.width / 2 + 20, box.y + box.height / 2);
  await expect(sheet).toHaveCount(0);
  await expect(detail.getByTestId('detail-foot')).toBeVisible();
});
