/*
 * Checks the booking notice page: which tab an `active` parameter opens, switching by tap and by
 * swipe, the merged cells of the change-fee tables, and what the caller receives on back. The
 * `notice`, `tab` and `pane` locators build on each other, so each lookup stays inside the notice
 * while it is the top page. `beforeEach` leaves a logged-in app past its start page; each test
 * then opens the notice itself.
 */
import type { Page } from '@playwright/test';
import { expect, openLoggedIn, openRoute, skipHomePopAd, startPageLeft, test } from './fixtures';

const notice = (page: Page) => page.locator('[data-route="/trainBookingNotice"][data-top]');
const tab = (page: Page, label: string) => notice(page).getByRole('tab', { name: label, exact: true });
/**
 * Role lookups leave out elements under `aria-hidden`. The panes not shown carry that attribute,
 * so without `includeHidden` the check that they are hidden would find no element.
 */
const pane = (page: Page, label: string) =>
  notice(page).getByRole('tabpanel', { name: label, exact: true, includeHidden: true });

async function shot(page: Page, name: string) {
  // Pictures are taken only when the environment variable is set; a normal run returns here and
  // skips the wait for the slide too.
  if (!process.env.TRAIN12306_SHOTS) return;
  // the page on top has slid in
  await expect.poll(async () => (await page.locator('[data-route][data-top]').boundingBox())?.x).toBe(0);
  await page.screenshot({ path: `test-results/trainNotice-${name}.png` });
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-05-20T10:00:00+08:00'));
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
});

test.describe('the booking notice', () => {
  // No parameter and '0' lead to the same tab; the two entries look for different headings, so
  // both must be in view there without scrolling.
  const openings: { active: string | undefined; shows: string; heading: string }[] = [
    { active: undefined, shows: '取票方式', heading: '如何取票' },
    { active: '0', shows: '取票方式', heading: '如何获取报销凭证' },
    { active: '1', shows: '退票改签', heading: '退票手续费' },
    { active: '2', shows: '中转票说明', heading: '中转票说明' },
  ];
  for (const o of openings) {
    test(`opened with active ${o.active ?? '(none)'} shows ${o.shows}`, async ({ page }) => {
      await openRoute(page, '/trainBookingNotice', o.active === undefined ? {} : { active: o.active });
      await expect(tab(page, o.shows)).toHaveAttribute('aria-selected', 'true');
      await expect(pane(page, o.shows).getByRole('heading', { name: o.heading })).toBeInViewport();
      // the others are out of reach
      for (const other of ['取票方式', '退票改签', '中转票说明'].filter((l) => l !== o.shows)) {
        await expect(tab(page, other)).toHaveAttribute('aria-selected', 'false');
        await expect(pane(page, other)).toHaveAttribute('aria-hidden', 'true');
      }
      await shot(page, 'tab-' + (o.active ?? 'none'));
    });
  }

  test('the tabs switch by tap and by a sideways swipe', async ({ page }) => {
    await openRoute(page, '/trainBookingNotice', {});
    await tab(page, '中转票说明').click();
    await expect(
      pane(page, '中转票说明').getByText('▪ 因不可抗力，澜拓商旅无法为您承担相应损失，还请理解。'),
    ).toBeInViewport();
    await tab(page, '取票方式').click();
    await expect(pane(page, '取票方式').getByRole('heading', { name: '如何取票' })).toBeInViewport();
    const box = (await pane(page, '取票方式').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // Playwright's touchscreen offers a tap but no drag, so the swipe is sent as raw touch events.
    // The finger goes from x 300 over 180 to 60, 240 pixels to the left at one height. A
    // `touchEnd` must list no points.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + 200 }],
      });
    // a swipe to the left shows the next tab
    await touch('touchStart', 300);
    await touch('touchMove', 180);
    await touch('touchMove', 60);
    await touch('touchEnd', 60);
    await expect(tab(page, '退票改签')).toHaveAttribute('aria-selected', 'true');
    await expect(pane(page, '退票改签').getByRole('heading', { name: '如何退票' })).toBeInViewport();
  });

  test('the change-fee tables merge their cells', async ({ page }) => {
    await openRoute(page, '/trainBookingNotice', { active: '1' });
    const before = pane(page, '退票改签').locator('table[data-side="开车前"]');
    const after = pane(page, '退票改签').locator('table[data-side="开车后"]');
    await expect(before.locator('thead th')).toHaveText(['申请', '改签距发车时间', '改签列车', '改签费']);
    const cells: { table: typeof before; text: string; rows: string }[] = [
      { table: before, text: '开车前', rows: '4' },
      { table: before, text: '免费', rows: '2' },
      { table: before, text: '票面乘车日期次日及以后的列车', rows: '2' },
      { table: after, text: '开车后', rows: '2' },
      { table: after, text: '当日24点之前', rows: '2' },
    ];
    // The pattern is anchored at both ends so that it picks the one cell with exactly this text;
    // the attribute check fails if several cells match.
    for (const c of cells) {
      await expect(c.table.locator('td', { hasText: new RegExp('^' + c.text + '$') })).toHaveAttribute(
        'rowspan',
        c.rows,
      );
    }
    await expect(before.locator('tbody tr')).toHaveCount(4);
    await expect(after.locator('tbody tr')).toHaveCount(2);
    // the side word stands one character a line, and a two-piece cell takes two lines
    const side = before.locator('td', { hasText: /^开车前$/ }).locator('span');
    // Three characters on three lines give three different tops. Rounding keeps fractions of a
    // pixel from counting as an extra line.
    const tops = await side.evaluateAll((spans) => spans.map((s) => Math.round(s.getBoundingClientRect().top)));
    expect(new Set(tops).size).toBe(3);
    await before.scrollIntoViewIfNeeded();
    await shot(page, 'change-table');
  });

  test('back closes it and hands nothing back', async ({ page }) => {
    // The promise settles only when the notice closes, so it is not awaited; its result is parked
    // on `window` for the poll below. Returned from `evaluate`, it would block the test before the
    // back tap.
    await page.evaluate(() => {
      void window.__app!.GetRouter.navigateTo('/trainBookingNotice', { params: { active: '1' } }).then((r) => {
        (window as unknown as { __noticeResult: unknown }).__noticeResult = r;
      });
    });
    await expect(tab(page, '退票改签')).toHaveAttribute('aria-selected', 'true');
    await notice(page).getByRole('button', { name: '返回' }).click();
    // The prefix tells a pending result from a null one: `JSON.stringify(undefined)` is undefined
    // and gives 'null:undefined', while a delivered null gives 'null:null'.
    await expect
      .poll(() =>
        page.evaluate(
          () => 'null:' + JSON.stringify((window as unknown as { __noticeResult: unknown }).__noticeResult),
        ),
      )
      .toBe('null:null');
    await expect(notice(page)).toHaveCount(0);
  });
});
