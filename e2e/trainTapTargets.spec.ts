import type { Locator, Page } from '@playwright/test';
import { expect, openRoute, test } from './fixtures';
import { routeScreen, tapTargetTests } from './tapTargets';
import { CHANGE_FORM_3, loggedInAt, no, onTop, TRAIN_NOW as NOW } from './trainFixtures';

/**
 * The train order's change and refund screens: no icon button takes less than a 44 × 44 tap, and a
 * tap beside a header glyph (20 px from its centre, towards its neighbour) still does what it shows.
 */

test.beforeEach(({ page }) => loggedInAt(page, NOW));

// each screen by its route, once it shows what it waits for
const screen = (route: string, params: Record<string, unknown>, shown: (top: Locator) => Locator) =>
  routeScreen(route, route, params, (_p, top) => expect(shown(top).first()).toBeVisible());

tapTargetTests([
  screen('/trainOrderDetail', { orderNo: no(17) }, (t) => t.getByTestId('order-no')),
  screen('/trainChangePeople', { orderNo: no(3) }, (t) => t.getByTestId('change-passenger')),
  screen('/trainChange', CHANGE_FORM_3, (t) => t.getByTestId('rule-notice')),
  screen('/trainRefundPeople', { orderNo: no(3) }, (t) => t.getByTestId('refund-passenger')),
  screen('/trainChangeAndRefundList', { orderNo: no(17) }, (t) => t.getByTestId('sub-card')),
]);

/** A tap `dx` px right of the control's centre, where a finger lands beside a small glyph. */
async function tapBeside(page: Page, control: Locator, dx: number): Promise<void> {
  const box = (await control.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2);
}

for (const { route, params, glyph } of [
  { route: '/trainChangePeople', params: { orderNo: no(3) }, glyph: '预订须知' },
  { route: '/trainChange', params: CHANGE_FORM_3, glyph: '预订须知' },
  { route: '/trainRefundPeople', params: { orderNo: no(3) }, glyph: '通知' },
]) {
  test(`${route}: a tap beside ${glyph}, towards 客服, opens the booking notice at its change and refund tab`, async ({
    page,
  }) => {
    await openRoute(page, route as never, params as never);
    const control = onTop(page, route).getByRole('button', { name: glyph, exact: true });
    await expect(control).toBeVisible();
    // the page has slid in: the glyph stands where the finger lands
    await expect.poll(async () => (await onTop(page, route).boundingBox())?.x).toBe(0);
    await tapBeside(page, control, 20);
    await expect(onTop(page, '/trainBookingNotice')).toBeVisible();
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', route, '/trainBookingNotice']);
  });
}
