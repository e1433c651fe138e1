/*
 * Checks that controls can be hit by a finger and that the floating customer-service button does
 * not get in their way. Some tests click at computed offsets from an element's box, while others
 * hand the whole page to a helper that returns the offenders, so an empty list is the pass.
 * Measurements wait until slides have ended or content has loaded, because boxes still moving or
 * missing would give a false answer. Part of the tests are generated from tables, and one of these
 * is read from the app's source text as the file loads.
 */
import { readFileSync } from 'node:fs';
import type { AnyRoute, RouteParams } from '../src/router/routeContract';
import type { Page } from '@playwright/test';
import { expect, openLoggedIn, openLoggedOut, openRoute, openWithApprovalMode, skipHomePopAd, test } from './fixtures';
import {
  coveredByFloatingButton,
  routeScreen,
  smallTapTargets,
  squareTapMisses,
  tapTargetTests,
  type TapTargetScreen,
} from './tapTargets';
import { workflowExceedItem } from './workflowItem';

test('the consent sentence ticks its box as the box does; its links open their documents only', async ({ page }) => {
  await openLoggedOut(page);
  await page.getByRole('button', { name: '输入手机号' }).click();
  const box = page.getByRole('checkbox', { name: '同意协议' });
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await page.getByText('已阅读并同意澜拓商旅的').click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  // the first words, low in their line, over the second line's link
  const words = (await page.getByText('已阅读并同意澜拓商旅的').boundingBox())!;
  // The offsets are taken from the top left corner of the sentence's box, so the click lands on
  // its first words and not at its centre, where a locator's click would go.
  await page.mouse.click(words.x + 8, words.y + 15);
  await expect(box).toHaveAttribute('aria-checked', 'false');
  // Ticks the box again, so the next click has a ticked state to undo.
  await page.mouse.click(words.x + 8, words.y + 15);
  await expect(box).toHaveAttribute('aria-checked', 'true');
  // just beside the small circle still reaches it
  const b = (await box.boundingBox())!;
  // 18 px above the centre is still inside a 44 px square, which reaches 22 px each way.
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2 - 18);
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: '《用户服务协议》' }).click();
  await expect(page.locator('[data-route="/loginService"][data-top]')).toBeVisible();
  await page.goBack();
  // Still unticked from the click beside the circle: had the link's tap also reached the sentence,
  // the box would be ticked now.
  await expect(box).toHaveAttribute('aria-checked', 'false');
});

test('icon buttons take a 44 × 44 tap wherever they stand', async ({ page }) => {
  await openLoggedOut(page);
  await page.getByRole('button', { name: '输入手机号' }).click();
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toBeVisible();
  expect(await smallTapTargets(page)).toEqual([]);

  await openLoggedIn(page);
  await expect(page.getByTestId('home-main')).toBeVisible();
  // the day's pop-up ad first, then the home tab under it
  const closeAd = page.getByRole('button', { name: '关闭' });
  await expect(closeAd).toBeVisible();
  // Measured with the ad up and again once it is gone, since the two states offer different
  // controls.
  expect(await smallTapTargets(page)).toEqual([]);
  await closeAd.click();
  await expect(closeAd).toHaveCount(0);
  expect(await smallTapTargets(page)).toEqual([]);

  await openRoute(page, '/commonlyUser');
  await expect(page.locator('[data-passenger]').first()).toBeVisible();
  // No element carries a phase once the slide is over; before that the page's boxes are still
  // moving.
  await expect(page.locator('[data-phase]')).toHaveCount(0);
  expect(await smallTapTargets(page)).toEqual([]);

  await openRoute(page, '/certificate');
  await expect(page.getByRole('button', { name: '删除证件' }).first()).toBeVisible();
  await expect(page.locator('[data-phase]')).toHaveCount(0);
  expect(await smallTapTargets(page)).toEqual([]);
});

/** A screen opened after a login, the day's pop-up ad already seen. */
const loggedIn = (screen: TapTargetScreen): TapTargetScreen => ({
  ...screen,
  // `screen` is the wrapped entry, so this calls the original `open` and not itself. The login
  // comes first because that `open` expects a running app.
  open: async (page) => {
    await skipHomePopAd(page);
    await openLoggedIn(page);
    await screen.open(page);
  },
});

// pages of their own that other tables do not open: their worded controls too
tapTargetTests(
  [
    routeScreen(
      'a detail that failed to load ("返回", "重新加载")',
      '/flightChangeOrderDetail',
      { orderNo: 'FC0' },
      (_p, t) => expect(t.getByTestId('detail-failure')).toContainText('改签单不存在'),
    ),
    routeScreen(
      'the flight order sent for approval ("查看订单详情")',
      '/flightReserveResult',
      { orderNo: 'FO100001' },
      (_p, t) => expect(t.getByRole('button', { name: '查看订单详情' })).toBeVisible(),
    ),
    routeScreen('the trip application form (its next approvers)', '/addEvection', {}, (_p, t) =>
      expect(t.getByTestId('next-approver').getByRole('radio')).toHaveCount(3),
    ),
  ]
    .map(loggedIn)
    .concat({
      name: 'the workflow over-standard item (审批拒绝, 审批同意, 更多操作)',
      // Joined after the `map`, so `loggedIn` does not wrap it: this entry opens the app itself,
      // with the approval mode passed in.
      open: async (page: Page) => {
        await skipHomePopAd(page);
        await openWithApprovalMode(page, true);
        await openRoute(page, '/exceedingDetailNew', workflowExceedItem('SP202405001'));
        await expect(
          page
            .locator('[data-route="/exceedingDetailNew"][data-top]')
            .getByTestId('decision-footer')
            .getByRole('button'),
        ).toHaveText(['审批拒绝', '审批同意', '更多操作']);
      },
    }),
  { worded: true, title: (name) => `every control takes a 44 × 44 tap: ${name}` },
);

// a finger above or below a next approver's name, inside the card, still chooses that approver
for (const { side, dy } of [
  { side: 'above', dy: -18 },
  { side: 'below', dy: 18 },
]) {
  // The click is measured from the radio's middle. With a box at y 300 and 24 high, the middle is
  // 312 and the clicks land at 294 and 330, both outside the box but meant to fall within the
  // card.
  test(`the trip application form: a tap ${side} a next approver chooses that approver`, async ({ page }) => {
    await skipHomePopAd(page);
    await openLoggedIn(page);
    await openRoute(page, '/addEvection');
    const approvers = page
      .locator('[data-route="/addEvection"][data-top]')
      .getByTestId('next-approver')
      .getByRole('radio');
    await expect(approvers).toHaveCount(3);
    // The second approver starts unchosen, so the tap has to be what chooses it.
    await expect(approvers.nth(1)).toHaveAttribute('aria-checked', 'false');
    const b = (await approvers.nth(1).boundingBox())!;
    await page.mouse.click(b.x + 30, b.y + b.height / 2 + dy);
    await expect(approvers.nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(approvers.nth(0)).toHaveAttribute('aria-checked', 'false');
  });
}

/** The routes the floating customer-service button shows on, read from where the app names them. */
function floatingRoutes(): string[] {
  // The path is relative to the working directory, so the tests have to be started from the
  // project's root.
  const source = readFileSync('src/service/common/wangyiqiyuUserInfo.ts', 'utf8');
  // Captures what stands between the first bracket after the name and the next closing one, so the
  // list's own bracket must come first. Without a match the text is empty and no routes result.
  const list = /SHOWN_ROUTES[^[]*\[([^\]]*)\]/.exec(source)?.[1] ?? '';
  // Takes single-quoted strings only: `'/a', '/b'` gives `/a` and `/b`.
  return [...list.matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

// what a route needs to open as a user meets it
const ROUTE_ARGS: Record<string, RouteParams> = {
  '/changeEmail': { oldEmail: 'zhangxm@lantuo.cn' },
  '/verifyOldPhone': { oldPhone: '13800138000' },
  '/systemNoticeDetail': { id: '1' },
};

test.describe('the floating customer-service button covers nothing where it starts', () => {
  // Guards the loop below: an empty list would generate no route tests, and nothing would fail.
  test('the list of its pages is read', () => {
    expect(floatingRoutes().length).toBeGreaterThan(5);
  });

  for (const route of floatingRoutes()) {
    test(route, async ({ page }) => {
      await skipHomePopAd(page);
      await openLoggedIn(page);
      await expect(page.getByTestId('home-main')).toBeVisible();
      // The names come from text, so the compiler cannot check them as routes. Those without an
      // entry in the table open with empty arguments.
      await openRoute(page, route as AnyRoute, ROUTE_ARGS[route] ?? {});
      await expect(page.locator('[data-phase]')).toHaveCount(0);
      await expect(page.getByTestId('floating-customer-service')).toBeVisible();
      // Placeholders have to be gone from the top page first, or the button would be checked
      // against content that is not there yet.
      await expect(page.locator('[data-top] .adm-skeleton, [data-top] .adm-spin-loading')).toHaveCount(0);
      expect(await coveredByFloatingButton(page)).toEqual([]);
    });
  }

  test('lists, booking pages and details keep it hidden; a search form shows it again', async ({ page }) => {
    await skipHomePopAd(page);
    await openLoggedIn(page);
    await expect(page.getByTestId('home-main')).toBeVisible();
    // Starts where the button shows, so its absence on the following pages is a change and not a
    // button that never came.
    await openRoute(page, '/hotelHome');
    await expect(page.getByTestId('floating-customer-service')).toBeVisible();
    for (const route of ['/flightOrderList', '/hotelOrderList', '/myApplyListOld', '/externalCustomerList'] as const) {
      await openRoute(page, route);
      await expect(page.getByTestId('floating-customer-service')).toHaveCount(0);
    }
  });

  test('it takes a whole 44 × 44 square; a tap at each corner of it opens the chat', async ({ page }) => {
    await skipHomePopAd(page);
    await openLoggedIn(page);
    await openRoute(page, '/flightHome');
    const button = page.getByTestId('floating-customer-service');
    await expect(button).toBeVisible();
    await expect.poll(() => squareTapMisses(page, '[data-testid="floating-customer-service"]')).toEqual([]);
    const b = (await button.boundingBox())!;
    const consent = page.getByText(/需要开启储存、拍照和麦克风权限/);
    // The square reaches 22 px from its centre, so 21 px each way lands just inside each corner.
    for (const [dx, dy] of [
      [-21, -21],
      [21, -21],
      [-21, 21],
      [21, 21],
    ]) {
      await page.mouse.click(b.x + b.width / 2 + dx, b.y + b.height / 2 + dy);
      // The offset serves as the assertion's message, so a failure names the corner that missed.
      await expect(consent, `${dx}, ${dy}`).toBeVisible();
      await page.getByRole('button', { name: '拒绝' }).click();
      // The question must be gone before the next corner, or that corner could pass on the one
      // left open here.
      await expect(consent).toHaveCount(0);
    }
  });

  // on 行程 it stands over the cards, and is dragged off them
  test("the home shell's 办公 tab", async ({ page }) => {
    await skipHomePopAd(page);
    await openLoggedIn(page);
    await expect(page.getByTestId('home-main')).toBeVisible();
    // Matched by its beginning, so the tab's accessible name may carry more after the word.
    await page.getByRole('tab', { name: /^办公/ }).click();
    // Waits for the switch, so the check does not run against the tab shown before.
    await expect(page.getByTestId('home-tab')).toHaveAttribute('data-tab', '2');
    await expect(page.locator('[data-top] .adm-skeleton, [data-top] .adm-spin-loading')).toHaveCount(0);
    await expect(page.getByTestId('floating-customer-service')).toBeVisible();
    expect(await coveredByFloatingButton(page)).toEqual([]);
  });
});
