/*
 * Declares the tap-size checks for the train order, change, refund and seat-hold screens. An entry
 * pairs a name with a way to open the screen and a sign that it has drawn: `at` builds those
 * reached by route and parameters, `road` those that first need a booking made. Some entries add
 * `further`, which brings more controls up, by scrolling, opening a sheet or going on to a second
 * page. The whole list goes to `tapTargetTests`, and the login at `TRAIN_NOW` comes before it in
 * every test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { routeScreen, tapTargetTests, topSlidIn, type TapTargetScreen } from './tapTargets';
import {
  businessHold,
  CHANGE_FORM_3,
  CHANGE_LIST_3,
  HOLD_PASSENGERS,
  loggedInAt,
  no,
  onTop,
  openHoldWait,
  TRAIN_NOW,
  type Body,
} from './trainFixtures';

/**
 * The train orders, their changes and refunds, and the seat-hold pages: every control a finger
 * meets there, worded ones too, takes a 44 × 44 tap.
 */

test.beforeEach(({ page }) => loggedInAt(page, TRAIN_NOW));

/** A business booking the company form made, on the wait page, its seat held or lost as `result` says. */
async function heldOrLost(page: Page, orderNo: string, result: 3 | 4): Promise<void> {
  // The hold is made first because the wait page is opened on what `businessHold` returns. Result
  // 3 is expected to end on /trainLoadingSuccess and result 4 on /trainLoadingFailure, as the two
  // entries below show.
  await openHoldWait(
    page,
    await businessHold(page, orderNo, { polls: 0, result }, { passengers: [HOLD_PASSENGERS[0]] }),
  );
}

/**
 * `shown` looks inside the top page it is handed. `.first()` is needed because a test id such as
 * `train-card` may match several elements, which a strict visibility check would refuse.
 */
const at = (name: string, route: string, params: Body, shown: (top: Locator) => Locator): TapTargetScreen =>
  routeScreen(name, route, params, (_p, top) => expect(shown(top).first()).toBeVisible());

const road = (name: string, route: string, open: (page: Page) => Promise<void>, shown: string): TapTargetScreen => ({
  name,
  open: async (page) => {
    // `open` does the whole journey; `route` is just where it must end. A hold that lands on the
    // other result page fails here, before any control is measured.
    await open(page);
    await expect(onTop(page, route).getByText(shown, { exact: true }).first()).toBeVisible();
  },
});

tapTargetTests(
  [
    at('the order list', '/trainOrderList', {}, (t) => t.getByTestId('order-actions')),
    at('an order awaiting payment', '/trainOrderDetail', { orderNo: no(1) }, (t) => t.getByTestId('order-no')),
    at('an issued order with changes and refunds', '/trainOrderDetail', { orderNo: no(17) }, (t) =>
      t.getByTestId('order-no'),
    ),
    {
      ...at('an issued order, its rules and insurance', '/trainOrderDetail', { orderNo: no(3) }, (t) =>
        t.getByTestId('order-no'),
      ),
      // Written after the spread, so this step stands whatever the spread entry holds.
      further: (page) => onTop(page, '/trainOrderDetail').getByTestId('rule-row').scrollIntoViewIfNeeded(),
    },
    at('the change and refund list', '/trainChangeAndRefundList', { orderNo: no(17) }, (t) =>
      t.getByTestId('sub-card'),
    ),
    at('a held change order', '/trainChangeOrderDetail', { changeNo: 'TC2026060018A' }, (t) => t.getByText('立即支付')),
    at('a changed order', '/trainChangeOrderDetail', { changeNo: 'TC2026060020A' }, (t) =>
      t.getByRole('button', { name: '退票', exact: true }),
    ),
    at('a refund order', '/trainRefundOrderDetail', { refundNo: 'TR2026060017D' }, (t) => t.getByText('查看')),
    at('the refund request', '/trainRefundPeople', { orderNo: no(3) }, (t) => t.getByTestId('refund-passenger')),
    at('the refund of a changed ticket', '/trainRefund', { orderNo: no(20), passengerSn: '1', segIndex: 1 }, (t) =>
      t.getByTestId('reason-box'),
    ),
    at('the change form', '/trainChange', CHANGE_FORM_3, (t) => t.getByTestId('rule-notice')),
    at('the held change', '/trainChangeResult', { changeNo: 'TC2026060018A' }, (t) => t.getByText('展开')),
    at(
      'the submitted change',
      '/trainRefundChange',
      { type: 0, orderNo: no(3), businessOrderNo: 'TC2026060018A' },
      (t) => t.getByText('查看详情'),
    ),
    {
      ...road('the seat held', '/trainLoadingSuccess', (p) => heldOrLost(p, 'TT-HELD', 3), '取消订单'),
      // The price sheet is absent from the first view, so its controls count once the button has
      // opened it. It is looked up on the whole page, not inside the route's page.
      further: async (page) => {
        await onTop(page, '/trainLoadingSuccess').getByRole('button', { name: /明细/ }).click();
        await expect(page.getByTestId('price-detail')).toBeVisible();
      },
    },
    road('the seat not held', '/trainLoadingFailure', (p) => heldOrLost(p, 'TT-LOST', 4), '重新预订'),
    {
      ...at(
        'the trains of a change, then one of them (its stops, the seats’ "改签")',
        '/trainSearchChange',
        CHANGE_LIST_3,
        (t) => t.getByTestId('train-card'),
      ),
      // The tap moves to a second route, so the lookup changes with it. A seat row proves the new
      // page has its data, and the slide-in is awaited last.
      further: async (page) => {
        await onTop(page, '/trainSearchChange').getByTestId('train-card').first().click();
        await expect(onTop(page, '/trainNumberDetailsChange').getByTestId('seat-row').first()).toBeVisible();
        await topSlidIn(page);
      },
    },
  ],
  {
    worded: true,
    title: (name) => `${name}: every control, worded ones too, takes a 44 × 44 tap`,
  },
);
