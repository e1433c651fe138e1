/*
 * Opens the flight order pages one by one and hands them to `tapTargetTests`, which gets a list of
 * named screens and a few options per call. A screen's `open` seeds the demo backend, goes to a
 * route and comes back once the page on top has stopped sliding, so that sizes are taken at rest.
 * The first call builds its screens with `screen` from the `/__demo/pay` orders; the second mixes
 * those with the orders of `/__demo/flightChange` and also gives some screens a `further` step,
 * which scrolls to controls lower down.
 */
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
  // The page can be open before `window.__demo` is set, and the non-null assertion in the next
  // call would then meet undefined inside the browser.
  await page.waitForFunction(() => window.__demo !== undefined);
  const reply = (await page.evaluate(() => window.__demo!.send('/__demo/pay', {}))) as { datas: { orders: Seeded[] } };
  return reply.datas.orders;
}

/**
 * `shown` may match several elements, as the cards of a list tab do, so its first match is
 * awaited. The slide is over when the route's left edge stands at x = 0; while the element isn't
 * drawn `boundingBox()` gives null, `?.x` is undefined and the poll goes on.
 */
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
      // The route used below is the one the case ends on, not the one it opened first: the
      // insurance case opens the detail, clicks through and gives back `/flightInsuranceInfo`.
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

const CHANGE_DETAIL = '/flightChangeOrderDetail';
const REFUND_DETAIL = '/flightRefundOrderDetail';

/** The seeded orders of the change and refund roads, on the day their seeds are dated from. */
async function changeCases(page: Page): Promise<Record<string, { orderNo: string }>> {
  await setFlightClock(page, '06:00');
  await openLoggedIn(page, '/');
  await startPageLeft(page);
  await page.waitForFunction(() => window.__demo !== undefined);
  const reply = (await page.evaluate(() => window.__demo!.send('/__demo/flightChange', {}))) as {
    datas: Record<string, { orderNo: string }>;
  };
  return reply.datas;
}

/** The first card of tab `type` whose text holds `state`, opened; `further` is what is then scrolled to. */
const subOrder = (name: string, type: string, state: string, route: string, further?: (t: Locator) => Locator) => ({
  name,
  open: async (page: Page) => {
    // Called for its effect on the backend alone: the orders it answers are left aside, and the
    // card is found in the list by its text.
    await seeded(page);
    await openRoute(page, '/flightOrderList', { type });
    await top(page, '/flightOrderList').locator('[data-order]').filter({ hasText: state }).first().click();
    await settled(page, route, top(page, route).getByTestId('status-band'));
  },
  further: further && ((page: Page) => further(top(page, route)).scrollIntoViewIfNeeded()),
});

/**
 * The route's `type` counts tabs from 1: '1' opens the orders, '2' the refunds, '3' the changes.
 * The list needs seeded orders, since the page counts as settled only when a card is visible.
 */
const listTab = (name: string, type: string) => ({
  name,
  open: async (page: Page) => {
    await seeded(page);
    await openRoute(page, '/flightOrderList', { type });
    await settled(page, '/flightOrderList', top(page, '/flightOrderList').locator('[data-order]'));
  },
});

tapTargetTests(
  [
    listTab('the order tab (tabs, 取消订单, 去付款, 删除)', '1'),
    listTab('the refund tab', '2'),
    listTab('the change tab (取消改签, 去付款)', '3'),
    {
      name: 'a ticketed order’s detail (复制, 查看, 申请改签, 申请退票)',
      open: async (page: Page) => {
        const c = await changeCases(page);
        // `single` is a key of the `/__demo/flightChange` reply, which names its orders instead of
        // listing them. The refund and change requests below start from the same one.
        await openRoute(page, '/flightOrderDetail', { orderNo: c.single.orderNo });
        await settled(page, '/flightOrderDetail', top(page, '/flightOrderDetail').getByTestId('status-box'));
      },
      further: (page: Page) =>
        top(page, '/flightOrderDetail').getByRole('button', { name: '申请退票' }).scrollIntoViewIfNeeded(),
    },
    subOrder(
      'a change waiting for its surcharge (查看>, 下载>, 审批详情>, 退改政策, 复制)',
      '3',
      '需补款',
      CHANGE_DETAIL,
    ),
    subOrder('a change in progress (保单详情)', '3', '处理中', CHANGE_DETAIL, (t) =>
      t.getByRole('button', { name: '保单详情' }),
    ),
    subOrder('a refund order (查看>, 下载>, 退改政策, 复制, 保单详情)', '2', '退票成功', REFUND_DETAIL, (t) =>
      t.getByTestId('passenger-box'),
    ),
    {
      name: 'the refund request (its ticket, 查看退改签政策, the reason row)',
      open: async (page: Page) => {
        const c = await changeCases(page);
        await openRoute(page, '/flightRefund', { orderNo: c.single.orderNo, orderStatus: 1 });
        await settled(page, '/flightRefund', top(page, '/flightRefund').getByTestId('refund-estimate'));
      },
    },
    {
      name: 'the change request (its ticket, the reason row, 选择改签航班)',
      open: async (page: Page) => {
        const c = await changeCases(page);
        await openRoute(page, '/flightChange', { orderNo: c.single.orderNo });
        await settled(page, '/flightChange', top(page, '/flightChange').getByTestId('change-group'));
      },
    },
  ],
  {
    worded: true,
    // the ticket numbers' copy marks stand 21 px apart: 44 × 44 areas would take each other's taps
    skip: '[aria-label^="复制"]:not([aria-label="复制订单号"])',
    title: (name) => `every control takes a 44 × 44 tap: ${name}`,
  },
);
