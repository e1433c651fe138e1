import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openLoggedIn, openRoute, skipHomePopAd, test } from './fixtures';
import { expectCoveredByTop } from './coveredPage';
import type { AnyRoute } from '../src/router/routeContract';

/** The page modules the app loads as chunks of their own: every route's page and the home shell's tabs. */
function pageModules(): string[] {
  const sources = ['src/router/routes.ts', 'src/view/home/home/homePage.tsx'].map((f) => readFileSync(f, 'utf8'));
  const names = sources.flatMap((s) => [...s.matchAll(/import\('@\/[^']*\/([A-Za-z0-9]+)'\)/g)].map((m) => m[1]));
  return [...new Set(names)];
}

test('the home tab after login fetches the code it draws, and a tab’s code when it is tapped', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    const file = new URL(r.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.js')) scripts.push(file);
  });
  const fetchedPages = () => {
    const modules = pageModules();
    return modules.filter((m) => scripts.some((s) => s.startsWith(m + '-')));
  };
  await page.clock.install();
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await expect(page.getByTestId('home-trips')).toBeVisible();
  // long after the first screen: nothing that is not on screen has been asked for meanwhile
  await page.clock.runFor(10_000);
  await page.waitForLoadState('networkidle');
  expect(pageModules().length).toBeGreaterThan(40);
  // a new user's first page, "/login", comes with the entry and fetches nothing of its own
  expect(fetchedPages()).toEqual(['homePage']);

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('home-tab')).toHaveAttribute('data-tab', '3');
  expect(fetchedPages()).toEqual(['homePage', 'personalCenterHomePage']);
});

/**
 * Starts `move` and counts, in the first frame of its slide, the nodes of the stack the browser lays
 * out (a page that is not drawn has no layout boxes and costs a slide nothing).
 */
async function laidOutInSlide(page: Page, move: 'push' | 'pop'): Promise<number> {
  return page.evaluate(async (kind) => {
    const router = window.__app!.GetRouter;
    if (kind === 'push') void router.navigateTo('/aboutUs');
    else router.back();
    const frame = () => new Promise(requestAnimationFrame);
    while (!document.querySelector('[data-phase]')) await frame();
    return Array.from(document.querySelectorAll('[data-route] *')).filter((el) => el.checkVisibility()).length;
  }, move);
}

const settled = (page: Page) => expect(page.locator('[data-phase]')).toHaveCount(0);

/** Opens "/aboutUs" over "/setting" with `below` under them and counts what its push and its pop lay out. */
async function pushAndPop(page: Page, below: AnyRoute[]): Promise<{ push: number; pop: number; covered: number }> {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await expect(page.getByTestId('home-trips')).toBeVisible();
  for (const route of [...below, '/setting'] as const) {
    await openRoute(page, route);
    await settled(page);
  }
  await expect(page.getByText('清除缓存')).toBeVisible();
  // what the pages under "/setting" hold
  const covered = await page.evaluate(
    () => document.querySelectorAll('[data-route]:not([data-route="/setting"]):not([data-route="/home"]) *').length,
  );
  // the page that opens has drawn its content before it is measured leaving
  await openRoute(page, '/aboutUs');
  await settled(page);
  await expect(page.locator('[data-route="/aboutUs"] p').first()).toBeVisible();
  const pop = await laidOutInSlide(page, 'pop');
  await expect(page.locator('[data-route="/setting"][data-top]')).toBeVisible();
  await settled(page);
  const push = await laidOutInSlide(page, 'push');
  await settled(page);
  await expect(page.locator('[data-route]')).toHaveCount(below.length + 3);
  return { push, pop, covered };
}

test('a push and a pop lay out as much over two pages as over eight: covered pages are not drawn', async ({
  browser,
}) => {
  const deep: AnyRoute[] = ['/commonlyUser', '/certificate', '/personalInfo', '/privacyAgreement', '/systemNoticeList'];
  const [shallowPage, deepPage] = [await browser.newPage(), await browser.newPage()];
  const shallow = await pushAndPop(shallowPage, []);
  const over = await pushAndPop(deepPage, deep);
  await Promise.all([shallowPage.close(), deepPage.close()]);
  expect(shallow.covered).toBe(0);
  expect(over.covered).toBeGreaterThan(300);
  expect(shallow.pop).toBeGreaterThan(20);
  expect(shallow.push).toBeGreaterThan(20);
  // the two pages that slide, and nothing of the five under them
  expect(over).toEqual({ push: shallow.push, pop: shallow.pop, covered: over.covered });
});

/**
 * Starts `move` and answers, up to the first frame of its slide, the elements of the stack whose
 * attributes changed (a page host by its route, anything else by its tag): each is restyled, and what
 * holds it repainted, in the frame the slide must draw first.
 */
async function changedInSlide(page: Page, move: 'push' | 'pop'): Promise<string[]> {
  return page.evaluate(async (kind) => {
    const stack = document.querySelector('[data-route]')!.parentElement!;
    const changed = new Set<string>();
    const note = (list: MutationRecord[]) => {
      for (const m of list) {
        const el = m.target as Element;
        changed.add(el.getAttribute('data-route') ?? el.tagName.toLowerCase());
      }
    };
    const observer = new MutationObserver(note);
    observer.observe(stack, { subtree: true, attributes: true });
    const router = window.__app!.GetRouter;
    if (kind === 'push') void router.navigateTo('/aboutUs');
    else router.back();
    const frame = () => new Promise(requestAnimationFrame);
    while (!document.querySelector('[data-phase]')) await frame();
    note(observer.takeRecords());
    observer.disconnect();
    return [...changed].sort();
  }, move);
}

test('a push and a pop change the two pages that slide and the page under them only, nothing deeper', async ({
  page,
}) => {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await expect(page.getByTestId('home-trips')).toBeVisible();
  await openRoute(page, '/setting');
  await settled(page);
  await expect(page.getByText('清除缓存')).toBeVisible();
  await expectCoveredByTop(page, '/home');
  // the page that comes in is drawn afresh; of what was there, the page it covers changes, and the page
  // it takes from under the top ("/home") leaves drawing
  expect(await changedInSlide(page, 'push')).toEqual(['/home', '/setting']);
  await settled(page);
  await expect(page.locator('[data-route="/aboutUs"] p').first()).toBeVisible();
  await expectCoveredByTop(page, '/setting');
  await expect(page.locator('[data-route="/home"]')).toBeHidden();
  // the page shown again was drawn under the top; "/home", deeper, is not touched until the slide has ended
  expect(await changedInSlide(page, 'pop')).toEqual(['/aboutUs', '/setting']);
  await expect(page.locator('[data-route="/setting"][data-top]')).toBeVisible();
  await settled(page);
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expectCoveredByTop(page, '/home');
});

test('a request to the in-page demo is answered in the next task, as an instant network would', async ({ page }) => {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await expect(page.getByTestId('home-trips')).toBeVisible();
  // the test hooks come in a chunk of their own after the first page: a loaded machine may draw the tab first
  await page.waitForFunction(() => window.__app !== undefined);
  const tasksBetween = await page.evaluate(async () => {
    const api = window.__app!.veltoraApi;
    const day = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);
    const counts: number[] = [];
    for (let k = 1; k <= 3; k++) {
      let tasks = 0;
      let stop = false;
      const tick = () => {
        if (stop) return;
        tasks++;
        setTimeout(tick, 0);
      };
      setTimeout(tick, 0);
      const reply = await api.consumerHotelSearchGetHotelMinPrice({
        params: { hotelId: String(k), checkInDate: day(1), checkOutDate: day(2) },
      });
      stop = true;
      counts.push(reply.code === '000000' ? tasks : -1);
    }
    return counts;
  });
  // a task of the page's may come first, not more: each read of a stream or module on the way would add one
  expect(tasksBetween.map((n) => n === 0 || n === 1)).toEqual([true, true, true]);
});
