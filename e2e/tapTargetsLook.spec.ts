/*
 * Checks in a running browser how screens look and where keyboard focus stays: the fonts of text
 * fields, focus inside the date dialogs, and the gradient of main buttons and title bars. Styles
 * are read inside the page with getComputedStyle and come back as plain strings, so the tests
 * compare what the browser resolved, not what a style sheet asks for. Tests are built from small
 * tables at load time, one per row, and share nothing but constants and readers. Where a screen
 * needs an order, the demo backend supplies its number first.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openGallery, openLoggedIn, openLoggedOut, openRoute, startPageLeft, test } from './fixtures';

/** The font of every text field on screen that differs from the page's own. */
async function foreignFonts(page: Page): Promise<string[]> {
  // An empty answer means no field differs, which is also what a page without fields gives.
  // Callers must therefore wait for a field before they ask.
  return page.evaluate(() => {
    const own = getComputedStyle(document.body).fontFamily;
    return Array.from(document.querySelectorAll<HTMLElement>('[data-top] input, [data-top] textarea'))
      .map((el) => getComputedStyle(el).fontFamily)
      .filter((font) => font !== own);
  });
}

const textForms = [
  ['/changeEmail', { oldEmail: 'a@b.cn' }],
  ['/modifyPassword', {}],
  ['/verifyOldPhone', { oldPhone: '13800138000' }],
  ['/externalCustomerEdit', { type: 'add' }],
] as const;

// The loop runs while the file loads and registers one test per row, so a failure names its route.
for (const [route, params] of textForms) {
  test(`the text fields of ${route} use the app's font`, async ({ page }) => {
    await openLoggedIn(page);
    await openRoute(page, route, params);
    // Without this wait the font list could be read before the form is drawn and be empty for that
    // reason alone.
    await expect(page.locator('[data-top] input').first()).toBeVisible();
    expect(await foreignFonts(page)).toEqual([]);
  });
}

test.describe('dialogs and sheets hold the keyboard', () => {
  test.beforeEach(async ({ page }) => {
    // The calendars open on a known day; resuming afterwards lets timers run on from that moment.
    await page.clock.install({ time: new Date('2026-09-24T10:00:00+08:00') });
    await page.clock.resume();
  });

  for (const [opener, testId] of [
    ['入住离店', 'date-range-dialog'],
    ['单日期', 'date-dialog'],
    ['多个日期', 'multi-date-sheet'],
  ] as const) {
    test(`"${opener}": Enter on the control behind and Tab either way stay in it`, async ({ page }) => {
      await openLoggedOut(page);
      await openGallery(page, 'pickers');
      const open = page.getByRole('button', { name: opener, exact: true });
      await open.click();
      const dialog = page.getByTestId(testId);
      await expect(dialog).toBeVisible();
      // whether the focus stands in the portal that holds the dialog
      const inside = () =>
        dialog.evaluate((el) => {
          // Climbs until the parent is the body: for body > A > B > dialog it ends at A, and for a
          // dialog directly under the body it stays at the dialog.
          let root: Element = el;
          while (root.parentElement && root.parentElement !== document.body) root = root.parentElement;
          return root.contains(document.activeElement);
        });
      // the tapped control behind still has the focus the tap gave it: Enter must not open a second dialog
      await open.focus();
      await page.keyboard.press('Enter');
      await expect.poll(inside).toBe(true);
      // Six steps forward and four back, each checked by itself, so focus that leaves the dialog
      // and comes back later still fails, with the key named in the message.
      for (const key of [
        'Tab',
        'Tab',
        'Tab',
        'Tab',
        'Tab',
        'Tab',
        'Shift+Tab',
        'Shift+Tab',
        'Shift+Tab',
        'Shift+Tab',
      ]) {
        await page.keyboard.press(key);
        await expect.poll(inside, key).toBe(true);
      }
      // Had Enter reached the opener behind, a second dialog with the same test id would stand
      // here.
      await expect(page.getByTestId(testId)).toHaveCount(1);
    });
  }
});

// the theme's gradient, --app-gradient-start to --app-gradient-end, as the browser computes it
const MAIN_LOOK = {
  backgroundImage: 'linear-gradient(to right, rgb(254, 141, 11), rgb(255, 87, 2))',
  color: 'rgb(255, 255, 255)',
};

/**
 * Computed colours come back in rgb() form, which is why MAIN_LOOK is written that way and not in
 * hex.
 */
const lookOf = (button: Locator) =>
  button.evaluate((el) => {
    const s = getComputedStyle(el);
    return { backgroundImage: s.backgroundImage, color: s.color };
  });

test('the main action of the pay centre and of an unpaid order has the one main look; "取消订单" not', async ({
  page,
}) => {
  await openLoggedIn(page);
  await startPageLeft(page);
  // The call below asserts that __demo exists, so it has to be waited for first.
  await page.waitForFunction(() => window.__demo !== undefined);
  const reply = (await page.evaluate(() => window.__demo!.send('/__demo/pay', {}))) as {
    datas: { orders: { orderNo: string }[] };
  };
  // the first seeded order waits for its payment
  const orderNo = reply.datas.orders[0].orderNo;
  await openRoute(page, '/flightOrderDetail', { orderNo });
  const detail = page.locator('[data-route="/flightOrderDetail"][data-top]');
  const pay = detail.getByRole('button', { name: '去支付' });
  await expect(pay).toBeVisible();
  expect(await lookOf(pay)).toEqual(MAIN_LOOK);
  // The looks differ as soon as either the gradient or the text colour does.
  expect(await lookOf(detail.getByRole('button', { name: '取消订单' }))).not.toEqual(MAIN_LOOK);
  await pay.click();
  const confirm = page.locator('[data-route="/travelPayment"][data-top]').getByRole('button', { name: '确认支付' });
  await expect(confirm).toBeVisible();
  expect(await lookOf(confirm)).toEqual(MAIN_LOOK);
});

test('the orange title bars wear the main look, and an order’s status band below its bar goes on with it', async ({
  page,
}) => {
  // A fixed viewport gives both screenshots the same size.
  await page.setViewportSize({ width: 375, height: 812 });
  await openLoggedIn(page);
  await startPageLeft(page);
  await page.waitForFunction(() => window.__demo !== undefined);
  const reply = (await page.evaluate(() => window.__demo!.send('/__demo/pay', {}))) as {
    datas: { orders: { orderNo: string }[] };
  };
  await openRoute(page, '/flightOrderDetail', { orderNo: reply.datas.orders[0].orderNo });
  const detail = page.locator('[data-route="/flightOrderDetail"][data-top]');
  await expect(detail.getByTestId('status-box')).toBeVisible();
  expect(await lookOf(detail.getByTestId('my-header'))).toEqual(MAIN_LOOK);
  // The band is held to the gradient alone; its text colour is left open.
  expect((await lookOf(detail.getByTestId('status-box'))).backgroundImage).toBe(MAIN_LOOK.backgroundImage);
  await page.screenshot({ path: 'test-results/title-bar-flight-order.png' });

  await openRoute(page, '/addEvection');
  const form = page.locator('[data-route="/addEvection"][data-top]');
  await expect(form.getByText('添加出差单')).toBeVisible();
  expect(await lookOf(form.getByTestId('my-header'))).toEqual(MAIN_LOOK);
  await page.screenshot({ path: 'test-results/title-bar-add-evection.png' });
});
