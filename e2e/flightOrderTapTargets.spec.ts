import type { Locator, Page } from '@playwright/test';
import { afterFrames, expect, openLoggedIn, openRoute, startPageLeft } from './fixtures';
import { setFlightClock } from './flightDay';
import { tapTargetTests } from './tapTargets';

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

/** A screen opened on the first seeded order, settled once it shows what it waits for. */
function screen(name: string, open: (page: Page, orders: Seeded[]) => Promise<string>, shown: (t: Locator) => Locator) {
  return {
    name,
    open: async (page: Page) => {
      const route = await open(page, await seeded(page));
      await settled(page, route, shown(top(page, route)));
    },
  };
}

tapTargetTests(
  [
    screen(
      'an unpaid order’s detail (copy, price sheet)',
      async (page, orders) => {
        await openRoute(page, '/flightOrderDetail', { orderNo: orders[0].orderNo });
        return '/flightOrderDetail';
      },
      (t) => t.getByTestId('insurance-box'),
    ),
    screen(
      'the insurance page opened from the detail (客服)',
      async (page, orders) => {
        await openRoute(page, '/flightOrderDetail', { orderNo: orders[0].orderNo });
        await top(page, '/flightOrderDetail').getByTestId('insurance-box').getByRole('button').click();
        return '/flightInsuranceInfo';
      },
      (t) => t.getByText('参保人：'),
    ),
    screen(
      'the pay page (the product’s help mark)',
      async (page, orders) => {
        await openRoute(page, '/flightSubmitOrder', { orderNo: orders[0].orderNo });
        return '/flightSubmitOrder';
      },
      (t) => t.getByText('请选择支付方式'),
    ),
  ],
  { title: (name) => `icon buttons take a 44 × 44 tap: ${name}` },
);
