import type { Locator, Page } from '@playwright/test';
import { afterFrames, expect, openLoggedIn, openRoute, startPageLeft, test } from './fixtures';
import { setFlightClock } from './flightDay';
import { smallTapTargets } from './tapTargets';

/** The flight order's pages: no icon button takes less than a 44 × 44 tap once the page has settled. */

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);

interface Seeded {
  orderNo: string;
  orderStatus: string;
}

async function seeded(page: Page): Promise<Seeded[]> {
  await setFlightClock(page, '06:00');
  await openLoggedIn(page, '/');
  await startPageLeft(page);
  await page.waitForFunction(() => window.__demo !== undefined);
  const reply = (await page.evaluate(() => window.__demo!.send('/__demo/pay', {}))) as { datas: { orders: Seeded[] } };
  return reply.datas.orders;
}

async function settled(page: Page, route: string, shown: Locator): Promise<void> {
  await expect(shown.first()).toBeVisible();
  await expect.poll(async () => (await top(page, route).boundingBox())?.x).toBe(0);
  await afterFrames(page);
}

const SCREENS: {
  name: string;
  open: (page: Page, orders: Seeded[]) => Promise<string>;
  shown: (t: Locator) => Locator;
}[] = [
  {
    name: 'an unpaid order’s detail (copy, price sheet)',
    open: async (page, orders) => {
      await openRoute(page, '/flightOrderDetail', { orderNo: orders[0].orderNo });
      return '/flightOrderDetail';
    },
    shown: (t) => t.getByTestId('insurance-box'),
  },
  {
    name: 'the insurance page opened from the detail (客服)',
    open: async (page, orders) => {
      await openRoute(page, '/flightOrderDetail', { orderNo: orders[0].orderNo });
      await top(page, '/flightOrderDetail').getByTestId('insurance-box').getByRole('button').click();
      return '/flightInsuranceInfo';
    },
    shown: (t) => t.getByText('参保人：'),
  },
  {
    name: 'the pay page (the product’s help mark)',
    open: async (page, orders) => {
      await openRoute(page, '/flightSubmitOrder', { orderNo: orders[0].orderNo });
      return '/flightSubmitOrder';
    },
    shown: (t) => t.getByText('请选择支付方式'),
  },
];

for (const { name, open, shown } of SCREENS) {
  test(`icon buttons take a 44 × 44 tap: ${name}`, async ({ page }) => {
    const route = await open(page, await seeded(page));
    await settled(page, route, shown(top(page, route)));
    expect(await smallTapTargets(page)).toEqual([]);
  });
}
