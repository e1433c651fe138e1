/*
 * Taps the blank left end of an order card's action row and expects the order's detail page, for
 * flight, hotel and train orders. LISTS pairs each list with its detail route and request path,
 * and the request must carry the number of the tapped card.
 */
import type { Page } from '@playwright/test';
import { expect, openLoggedIn, openRoute, receivedRequest, startPageLeft, test } from './fixtures';

type Body = Record<string, unknown>;

/**
 * Both attributes are needed: a page beneath the top one may still be in the document.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);

const LISTS = [
  {
    name: 'flight orders',
    list: '/flightOrderList',
    detail: '/flightOrderDetail',
    path: '/consumer/air/ticket/orderDetail',
  },
  {
    name: 'hotel orders',
    list: '/hotelOrderList',
    detail: '/hotelOrderDetail',
    path: '/consumer/t-od-hotel-order-interim/queryHotelOrderDetails',
  },
  {
    name: 'train orders',
    list: '/trainOrderList',
    detail: '/trainOrderDetail',
    path: '/consumer/trains/order/newTrainsOrderDetail',
  },
] as const;

for (const c of LISTS) {
  test(`${c.name}: a tap on the action row beside its buttons opens the card's detail`, async ({ page }) => {
    await openLoggedIn(page);
    await startPageLeft(page);
    await openRoute(page, c.list);
    // Cards without buttons are passed over, since the test needs a button to measure against.
    const card = top(page, c.list)
      .locator('[data-order]')
      .filter({ has: page.getByTestId('order-actions').getByRole('button') })
      .first();
    const row = card.getByTestId('order-actions');
    await expect(row).toBeVisible();
    const orderNo = await card.getAttribute('data-order');
    // the row's left end: the buttons stand at its right
    const box = (await row.boundingBox())!;
    const first = (await row.getByRole('button').first().boundingBox())!;
    // Guards the tap at x = 12: with 40 px free, it cannot land on a button.
    expect(first.x).toBeGreaterThan(box.x + 40);
    // The position counts from the row's corner: a 28 px button standing 8 px down gives y = 22.
    await row.click({ position: { x: 12, y: first.y - box.y + first.height / 2 } });
    await expect(top(page, c.detail)).toBeVisible();
    const asked = await receivedRequest(page, c.path);
    expect(JSON.stringify(asked.body as Body)).toContain(orderNo!);
  });
}
