/*
 * These tests drive the running app both by clicks and through the router object it exposes as
 * `window.__app`, then check the router's stack against the page hosts in the DOM. A host carries
 * its route in `data-route`, and `data-top` marks the one in front, so most tests start with
 * `openApp` and follow the mark from page to page. The timing test also reads the render counts
 * and performance marks the app leaves on `window`. The slide test pauses the browser's animations
 * and reads their keyframes through `pageSlides`.
 */
import { expect, openGallery, openLoggedOut, openRoute, test, afterFrames } from './fixtures';
import { expectCoveredByTop } from './coveredPage';
import type { Page } from '@playwright/test';
import type { RouteName } from '../src/router/routeContract';

/**
 * Without a route in the selector, this finds whichever host is in front at the moment of use, so
 * the same expression means another page after a push or back. Playwright's strictness also makes
 * the assertions fail if two hosts carry the mark.
 */
const top = (page: Page) => page.locator('[data-route][data-top]');
const answer = (page: Page) => page.getByTestId('gallery-answer');

/** The app on its first page after the start page: "/login" alone. */
async function openApp(page: Page): Promise<void> {
  await openLoggedOut(page);
  await expect(top(page)).toHaveAttribute('data-route', '/login');
}

test('the app opens on "/", which moves on to "/login" alone', async ({ page }) => {
  await openApp(page);
  // A single entry shows that "/" was replaced, not left underneath where a back could reach it.
  expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/login']);
  await expect(page).toHaveTitle('澜拓商旅');
  await page.screenshot({ path: 'test-results/navigation-start.png' });
});

test('every route of the table opens its page', async ({ page }) => {
  // 110 pages open in turn, each loading its chunk and sliding in
  test.slow();
  await openApp(page);
  // Only the route and its `page` name are returned, because the result of `evaluate` has to be
  // serialized on its way to the test.
  const table = await page.evaluate(async () =>
    Object.entries(await window.__app!.GetRouter.loadRouter()).map(([route, e]) => [route, e.page] as const),
  );
  // The count is exact, so adding or removing a route means changing it here. The loop below then
  // opens 109 of them, all but "/".
  expect(table).toHaveLength(110);
  // the start page moves on by itself with a cleared stack; its own roads are in login.spec.ts
  for (const [route, pageName] of table.filter(([r]) => r !== '/')) {
    // watched from before the push: the logged-out home tab hands over to "/login" as soon as its first answer comes
    const cameOnTop = await page.evaluate((r) => {
      const selector = `[data-route="${r}"][data-top]`;
      const onTop = new Promise<boolean>((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          resolve(true);
        });
        // `childList` catches a host inserted with the mark already on it, and the attribute
        // filter, which turns attribute watching on by itself, catches a host that gains the mark
        // later.
        observer.observe(document.body, { subtree: true, childList: true, attributeFilter: ['data-top'] });
        // A timeout resolves with one last look instead of rejecting, so a route that never came
        // up fails at the `expect` below, which prints its name.
        setTimeout(() => {
          observer.disconnect();
          resolve(document.querySelector(selector) !== null);
        }, 15_000);
      });
      // The push is not awaited, since the answer wanted here is `onTop`. With `replace` the stack
      // does not grow over the loop, which is why a single route is left in it at the end.
      void window.__app!.GetRouter.navigateTo(r as RouteName, { replace: true, params: { from: 'test' } });
      return onTop;
    }, route);
    expect(cameOnTop, route).toBe(true);
    const opened = page.locator(`[data-route="${route}"][data-top]`);
    // The home page may already have given way to "/login" by now, so having been on top once is
    // all that is asked of it.
    if (route === '/home') continue;
    await expect(opened).toBeVisible();
    // a route whose page is still to come names the page it stands in for
    if (await opened.getByText('该功能暂未开放，敬请期待').count())
      await expect(opened.locator(`[data-page="${pageName}"]`)).toHaveCount(1);
  }
  expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/privacyAgreement']);
});

test('a page opens with its argument map; pushing the top route again opens nothing', async ({ page }) => {
  await openApp(page);
  await openRoute(page, '/__test/first', { orderNo: 'F2024001', count: 2, nested: { a: [1, 2] } });
  await expect(top(page).getByTestId('route-params')).toHaveText(
    '{"orderNo":"F2024001","count":2,"nested":{"a":[1,2]}}',
  );

  const again = await page.evaluate(() => window.__app!.GetRouter.navigateTo('/__test/first'));
  expect(again).toBeNull();
  await top(page).getByText('再开本页').click();
  // Nothing visible marks a push that was ignored, so a few frames go by first; a wrongly opened
  // page would then show up in the stack.
  await afterFrames(page);
  expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/login', '/__test/first']);
});

test('a page returns a result map to its opener, or null', async ({ page }) => {
  await openApp(page);
  await openGallery(page, 'navigation');
  await page.getByText('打开返回结果的页面').click();
  await expect(top(page).getByTestId('route-params')).toHaveText('{"offer":"B"}');
  await top(page).getByText('带结果返回', { exact: true }).click();
  await expect(answer(page)).toHaveText('{"picked":"B"}');

  await page.getByText('打开返回结果的页面').click();
  await top(page).getByText('不带结果返回').click();
  await expect(answer(page)).toHaveText('null');
});

test('the browser back pops the top page, and the page below kept its state', async ({ page }) => {
  await openApp(page);
  await openRoute(page, '/__test/first');
  await top(page).getByText('点了 0 次').click();
  await top(page).getByText('点了 1 次').click();
  await top(page).getByText('打开下一页').click();
  await expect(top(page)).toHaveAttribute('data-route', '/__test/second');
  await expect(page.locator('[data-route="/__test/first"]')).toBeHidden();
  // the covered pages are out of reach behind the top one
  await expectCoveredByTop(page, '/__test/first');
  await expect(page.locator('[data-route="/login"]')).toBeHidden();

  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/__test/first');
  // The two clicks took the counter from 0 to 2. A page built anew on the way back would read 0
  // again.
  await expect(top(page).getByText('点了 2 次')).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  // at the root the back has nothing to pop: the app stays
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
});

test('a page that fails to build shows "出错了"; "返回" pops it and the app keeps working', async ({ page }) => {
  await openApp(page);
  await openGallery(page, 'navigation');
  await page.getByText('打开会出错的页面').click();
  const failed = page.locator('[data-route="/__test/throwing"][data-top]');
  await expect(failed.getByText('出错了')).toBeVisible();
  await page.screenshot({ path: 'test-results/navigation-error.png' });
  await failed.getByRole('button', { name: '返回' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/__gallery/navigation');
  // The opener of a failed page gets the same `null` as one whose page closed without a result, so
  // its wait ends.
  await expect(answer(page)).toHaveText('null');

  await page.getByText('打开返回结果的页面').click();
  await top(page).getByText('带结果返回', { exact: true }).click();
  await expect(answer(page)).toHaveText('{"picked":"B"}');
});

test('opening a loaded page renders before the next frame, and the pages below do not re-render', async ({ page }) => {
  await openApp(page);
  await openRoute(page, '/__test/first');
  // load the chunk and come back, so the measured open finds its code in place
  await top(page).getByText('打开下一页').click();
  await expect(top(page)).toHaveAttribute('data-route', '/__test/second');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/__test/first');

  const firstKey = await top(page).locator('[data-page-key]').getAttribute('data-page-key');
  // Renders are counted per page key. The baseline is taken after the return from the second page,
  // so that first trip is not part of the comparison at the end.
  const rendersBefore = await page.evaluate((k) => window.__renders![k!], firstKey);
  // `at` below reads the first entry of a name, so marks left by the warm-up open would be
  // measured instead of this one.
  await page.evaluate(() => performance.clearMarks());
  await top(page).getByText('打开下一页').click();
  await expect(top(page)).toHaveAttribute('data-route', '/__test/second');
  const secondKey = await top(page).locator('[data-page-key]').getAttribute('data-page-key');
  // Reading the marks before this one exists would fail, as `[0]` of an empty list has no
  // `startTime`.
  await page.waitForFunction(() => performance.getEntriesByName('next-frame').length > 0);
  const timing = await page.evaluate((k) => {
    const at = (name: string) => performance.getEntriesByName(name)[0].startTime;
    return { tap: at('tap'), commit: at(`page-commit:${k}`), frame: at('next-frame') };
  }, secondKey);
  console.log(
    `open of a loaded page: ${(timing.commit - timing.tap).toFixed(2)} ms from tap to commit; ` +
      `next frame at ${(timing.frame - timing.tap).toFixed(2)} ms`,
  );
  expect(timing.commit).toBeGreaterThan(timing.tap);
  // With a tap at 100 ms and the next frame at 116 ms, a commit at 108 passes and one at 120
  // fails.
  expect(timing.commit).toBeLessThan(timing.frame);

  // covering, uncovering and opening pages above leaves the lower page's rendering alone
  await top(page).getByText('点了 0 次').click();
  await top(page).getByText('打开下一页').click();
  await expect(top(page)).toHaveAttribute('data-route', '/__test/third');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/__test/second');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/__test/first');
  expect(await page.evaluate((k) => window.__renders![k!], firstKey)).toBe(rendersBefore);
});

/** The slides running on the page hosts: route, phase and the transform each starts from and ends at. */
async function pageSlides(page: Page) {
  // `getAnimations` without `subtree` reports only animations on the host itself, so those of
  // elements inside a page stay out. Hosts come in document order, which the expected lists rely
  // on.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-route]')).flatMap((el) =>
      el.getAnimations().map((a) => {
        const frames = (a.effect as KeyframeEffect).getKeyframes();
        return {
          route: el.dataset.route,
          phase: el.dataset.phase,
          from: frames[0].transform,
          to: frames.at(-1)!.transform,
          ms: (a.effect as KeyframeEffect).getTiming().duration,
        };
      }),
    ),
  );
}

test('pages slide in from the right and out to the right; a cleared stack swaps at once', async ({ page }) => {
  await openApp(page);
  // hold every slide half-way so what is on screen can be read and seen
  await page.evaluate(() => {
    // Only changes of `data-phase` trigger this, but each one pauses every animation in the
    // document, so the lower page's change is enough to hold both slides. The observer stays on
    // for the whole test, so the closing slide is held too, and each must be ended by hand with
    // `finish()`.
    new MutationObserver(() =>
      document.getAnimations().forEach((a) => {
        a.pause();
        // 200 is half of the 400 ms that the slides are expected to last.
        a.currentTime = 200;
      }),
    ).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-phase'] });
  });
  await page.evaluate(() => void window.__app!.GetRouter.navigateTo('/__test/first'));
  await expect(page.locator('[data-route="/__test/first"][data-phase="enter"]')).toBeAttached();
  expect(await pageSlides(page)).toEqual([
    { route: '/login', phase: 'cover', from: 'translate(0px)', to: 'translate(-33.3%)', ms: 400 },
    { route: '/__test/first', phase: 'enter', from: 'translate(100%)', to: 'translate(0px)', ms: 400 },
  ]);
  // both pages are on screen while it slides, the login page under it
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/navigation-slide-open.png' });
  await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
  await expect(page.locator('[data-route="/login"]')).toBeHidden();
  await expectCoveredByTop(page, '/login');
  expect(await pageSlides(page)).toEqual([]);

  await page.goBack();
  await expect(page.locator('[data-route="/__test/first"][data-phase="leave"]')).toBeAttached();
  // The stack is already one shorter while the closing page is still sliding; its host leaves the
  // DOM only once the slide has ended.
  expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/login']);
  expect(await pageSlides(page)).toEqual([
    { route: '/login', phase: 'uncover', from: 'translate(-33.3%)', to: 'translate(0px)', ms: 400 },
    { route: '/__test/first', phase: 'leave', from: 'translate(0px)', to: 'translate(100%)', ms: 400 },
  ]);
  await page.screenshot({ path: 'test-results/navigation-slide-close.png' });
  await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
  await expect(page.locator('[data-route="/__test/first"]')).toHaveCount(0);

  await page.evaluate(() => void window.__app!.GetRouter.navigateTo('/__test/first', { clearStack: true }));
  await expect(page.locator('[data-route="/__test/first"][data-top]')).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  // The observer above would have held any slide started here, so an empty list means none was
  // running, not that one ended quickly.
  expect(await pageSlides(page)).toEqual([]);
});
