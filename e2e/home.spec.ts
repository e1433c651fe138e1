/*
 * Drives the home shell and its tabs in a browser against a demo backend, and checks the page, the
 * backend's request log, the route stack and local storage. Most tests enter through openHome,
 * which sets the backend scenario and then logs in by SMS code, so the first loads of the home tab
 * already meet that scenario. Faults and held answers likewise have to be in place before the step
 * that sends the request. Request counts add up over a whole test, so an expected 2 or 3 includes
 * the earlier loads.
 */
import type { Locator, Page } from '@playwright/test';
import {
  askAndTypeSmsCode,
  backendRequests,
  expect,
  openGallery,
  openLoggedIn,
  openLoggedOut,
  openRoute,
  test,
  skipHomePopAd,
  expectRequestCount,
  afterFrames,
  atRest,
  doubleTapAt,
  holdNextAnswer,
  noteToasts,
  receivedRequest,
  setFault,
} from './fixtures';
import { DOUBLE_TAP_MS } from '../src/util/repeatTap';

const SHOTS = 'test-results/screens/';

/** Sets the demo backend's home scenario (release announced, car service, approvals, journeys). */
async function homeScenario(page: Page, body: Record<string, unknown>): Promise<void> {
  // The controls appear on window only once the app has set them up; calling send before that
  // would throw.
  await page.waitForFunction(() => window.__demo !== undefined);
  await page.evaluate((b) => window.__demo!.send('/__demo/home', b), body);
}

/** The SMS-code login road to "/home", the scenario set before the home tab starts. */
/** Today's home pop-up ad counts as shown: it would cover what these roads look at. */
async function openHome(page: Page, scenario: Record<string, unknown> = {}, phone = '13800138000'): Promise<void> {
  await skipHomePopAd(page);
  await openLoggedOut(page);
  await homeScenario(page, scenario);
  await page.getByRole('button', { name: '输入手机号' }).click();
  await page.getByLabel('手机号', { exact: true }).fill(phone);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await askAndTypeSmsCode(page);
  await expect(page.locator('[data-route="/home"][data-top]')).toBeVisible();
  // The stack holds /home alone, so the login page was replaced and not left underneath, where a
  // back press would reach it.
  expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home']);
}

/**
 * A string name matches as a substring, so extra text in a tab's accessible name, such as a badge
 * count, does not break the lookup.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/**
 * To 我的 and back to 首页, which starts afresh. 我的 must stand in its place first: its code may still be
 * on the way, and a 首页 tap before it is shown changes nothing.
 */
async function homeTabAgain(page: Page): Promise<void> {
  await tab(page, '我的').click();
  await expect(page.getByTestId('home-tab')).toHaveAttribute('data-tab', '3');
  await tab(page, '首页').click();
}

/** The badge the signed-in user should see: how many items their 待我审批 list holds. */
async function waitingBadge(page: Page): Promise<string> {
  const total = await page.evaluate(async () => {
    // Asked through the app's own API object inside the page, so the answer belongs to the user
    // signed in there. One row per page is enough, since only totalCount is read.
    const reply = await window.__app!.veltoraApi.consumerApplyApproveList({
      approveStatus: 1,
      approveType: '',
      currentPage: 1,
      searchValue: '',
      selectType: 1,
      pageSize: 1,
    });
    return (reply.datas as { totalCount: number }).totalCount;
  });
  // With nothing waiting there is no badge to compare with, so a zero here stops the test early
  // with a clear cause.
  expect(total).toBeGreaterThan(0);
  // 99 still reads "99"; 100 is the first total that reads "99+".
  return total > 99 ? '99+' : String(total);
}
const floatingButton = (page: Page) => page.getByTestId('floating-customer-service');
/**
 * Reads the log once, without waiting. Callers that expect a request still on its way wrap it in
 * expect.poll.
 */
const requestCount = async (page: Page, path: string) => (await backendRequests(page, path)).length;

test('the home tab shows the greeting, tiles, trips by day and the approval badges', async ({ page }) => {
  await openHome(page);
  await expect(page.getByText('澜拓科技有限公司')).toBeVisible();
  for (const tile of ['机票', '酒店', '火车票', '用车']) {
    // The anchor lets a tile's name go on after its word, yet keeps out labels that merely contain
    // it, as 一键用车 contains 用车.
    await expect(page.getByTestId('home-main').getByRole('button', { name: new RegExp('^' + tile) })).toBeVisible();
  }
  const groups = page.getByTestId('trip-group');
  await expect(groups).toHaveCount(4);
  await expect(groups.nth(0)).toContainText(/\d\d月\d\d日 今天/);
  await expect(groups.nth(1)).toContainText(/明天/);
  await expect(groups.nth(2)).toContainText(/后天/);
  await expect(groups.nth(3)).toContainText(/\d\d月\d\d日 周[日一二三四五六]/);
  await expect(page.getByText('+添加行程')).toBeVisible();
  const badge = await waitingBadge(page);
  await expect(page.getByTestId('bar-approval-badge')).toHaveText(badge);
  await expect(page.getByTestId('approval-todo')).toContainText('审批待办');
  await expect(page.getByTestId('approval-todo')).toContainText(badge);
  await expect(page.getByTestId('home-banner').getByRole('img', { name: '火车票' }).first()).toBeVisible();
  // the approval button's slide ends at once
  await page.screenshot({ path: SHOTS + 'home.png', animations: 'disabled' });

  // the background loads go out first, then the steps that wait in turn
  await receivedRequest(page, '/consumer/hotel/common/cityList');
  // The log is copied just below, so the late requests are awaited first; one that arrived after
  // the copy would look as if it had never been sent.
  await receivedRequest(page, '/holiday/newHoliday.json');
  const paths = (await backendRequests(page)).map((r) => r.path);
  // Gives the position of the first request to a path, or -1 when there was none.
  const at = (p: string) => paths.indexOf(p);
  const background = [
    '/consumer/apply/approveNumber',
    '/consumer/user/info',
    '/consumer/t-tp-refund-change-policy/get',
    '/consumer/workflow',
    '/consumer/web/staff/getButtonMenu',
  ];
  // Presence has to be checked apart from order: the -1 of a missing request would pass as
  // "earlier than" any other.
  for (const p of background) expect(at(p), p).toBeGreaterThanOrEqual(0);
  // The latest of the background loads still precedes the first waiting step. As that maximum is
  // at least 0, this also proves that applyButton was requested, and the chain below carries the
  // proof on to the steps after it.
  expect(Math.max(...background.map(at))).toBeLessThan(at('/consumer/menu/applyButton'));
  expect(at('/consumer/menu/applyButton')).toBeLessThan(at('/consumer/sys/app/getLastApp'));
  expect(at('/consumer/menu/applyButton')).toBeLessThan(at('/consumer/sys/ad/adPosition'));
  expect(at('/consumer/sys/ad/adPosition')).toBeLessThan(at('/consumer/hotel/common/cityList'));
  // the holiday calendar came from the static storage and is kept with today's date
  expect(at('/holiday/newHoliday.json')).toBeGreaterThanOrEqual(0);
  // The value is stored as JSON, so the quotes belong to it. The pattern checks the form of the
  // date, not which day it is.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.holidaySetDay'))).toMatch(
    /^"\d{4}-\d{2}-\d{2}"$/,
  );
});

test('a banner of type 1 opens the app web page through the redirect address; the trips load again after it', async ({
  page,
}) => {
  await openHome(page);
  // The first load must be counted before the page is left, so that the second one can be put down
  // to the return.
  await expect.poll(() => requestCount(page, '/consumer/journey/travelJourneyList')).toBe(1);
  await page.getByTestId('home-banner').getByRole('img', { name: '火车票' }).first().click();
  const web = page.locator('[data-route="/web"][data-top]');
  await expect(web).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/home"][data-top]')).toBeVisible();
  await expect.poll(() => requestCount(page, '/consumer/journey/travelJourneyList')).toBe(2);
});

test('an expired password shows the scrolling notice until 忽略 succeeds', async ({ page }) => {
  // the SMS login of this demo user answers that the password has expired
  await openHome(page, {}, '13800138001');
  const notice = page.getByText(/您的账号已经超过90天未更新/);
  await expect(notice).toBeVisible();
  await page.screenshot({ path: SHOTS + 'password-notice.png', animations: 'disabled' });
  await page.getByRole('button', { name: '忽略' }).click();
  await expect(page.getByText('已忽略')).toBeVisible();
  await expect(notice).toHaveCount(0);
  // One request went out for the one tap, so the notice was dismissed through the backend and not
  // merely hidden on the page.
  await expectRequestCount(page, '/consumer/ignoreValidity', 1);
  await homeTabAgain(page);
  // Waiting for the greeting gives the absence check after it a meaning: a count of 0 also holds
  // on a tab that has not been drawn yet.
  await expect(page.getByText('李娜, 您好~')).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('approval counts of 100 and more read 99+; none hides the badge and the button', async ({ page }) => {
  await openHome(page, { approvedNumber: 120 });
  await expect(page.getByTestId('bar-approval-badge')).toHaveText('99+');
  await expect(page.getByTestId('approval-todo')).toContainText('99+');

  // The scenario changes in the middle of the session. What is on screen came from the earlier
  // answers, so the tab is built again to load the new ones.
  await homeScenario(page, { approvedNumber: 0, journeys: [] });
  await homeTabAgain(page);
  await expect(page.getByTestId('trip-invite')).toBeVisible();
  await expect(page.getByText('开启你的差旅行程')).toBeVisible();
  await expect(page.getByTestId('bar-approval-badge')).toHaveCount(0);
  await expect(page.getByTestId('approval-todo')).toHaveCount(0);
  await page.screenshot({ path: SHOTS + 'home-no-trips.png' });
});

// Each row gives a user, the login phone, the number of day groups expected, texts that must be
// visible and texts that must be absent. The second user's own trips are the first user's hidden
// texts and the other way round, so a mix-up between users shows.
for (const [who, phone, groups, shown, hidden] of [
  ['李娜', '13800138001', 2, ['澜庭酒店（国贸店）', '珠江澜庭大酒店'], ['CA1831', '上海虹桥丽筠酒店']],
  ['陈思远 of another company', '13800138003', 0, [], ['CA1831', '澜庭酒店（国贸店）']],
] as const) {
  test(`the home tab shows ${who} the trips they booked or travel on, and no one else’s`, async ({ page }) => {
    await openHome(page, {}, phone);
    await receivedRequest(page, '/consumer/journey/travelJourneyList');
    const trips = page.getByTestId('home-trips');
    await expect(trips.getByTestId('trip-group')).toHaveCount(groups);
    // Zero groups is also what the page holds before the answer is drawn; the invite shows that
    // the empty list has really been rendered.
    if (groups === 0) await expect(page.getByTestId('trip-invite')).toBeVisible();
    for (const text of shown) await expect(trips.getByText(text)).toBeVisible();
    for (const text of hidden) await expect(page.getByText(text)).toHaveCount(0);
  });
}

/**
 * What the "审批待办" pill covers where it rests: each control or text found under the part of it on
 * screen. Waits for the pill to end its slide to the right edge first.
 */
async function coveredByApprovalPill(page: Page): Promise<string[]> {
  const pill = page.getByTestId('approval-todo');
  // The position is polled because the pill slides. On a screen 375 px wide it rests at x = 325;
  // rounding absorbs fractions of a pixel, and a missing box counts as 0 so that the poll goes on.
  await expect(pill).toBeVisible();
  // at rest only its circle shows: the left edge 50 px from the right of the screen
  await expect
    .poll(async () => Math.round((await pill.boundingBox())?.x ?? 0), { timeout: 10_000 })
    .toBe(page.viewportSize()!.width - 50);
  return page.evaluate(() => {
    const pill = document.querySelector('[data-testid="approval-todo"]')!;
    const r = pill.getBoundingClientRect();
    const found = new Set<string>();
    // Samples the pill on a grid of 4 px, starting 2 px inside its edges. The pill runs past the
    // right edge of the screen, and elementsFromPoint finds nothing outside the viewport, so the
    // columns stop at innerWidth.
    for (let x = r.left + 2; x < Math.min(r.right, innerWidth); x += 4) {
      for (let y = r.top + 2; y < r.bottom; y += 4) {
        // The elements come topmost first; after the pill and its own children are skipped, the
        // first one left is what the pill hides at this point.
        const under = document.elementsFromPoint(x, y).find((el) => el !== pill && !pill.contains(el));
        if (!under) continue;
        // Climbs from an icon or label to the control around it, so a hit on any part of a button
        // counts as covering that button.
        const control = under.closest(
          'button, a, input, textarea, select, [role="button"], [role="tab"], [role="checkbox"]',
        );
        // Only text directly inside the element counts. The full textContent of a large container
        // would include words from far away and report nearly every point as covered.
        const ownText = Array.from(under.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
        );
        // A finding is named by the first 24 characters of its text, or by its tag when it has
        // none, as with an icon button. The set folds the many grid points over one control into a
        // single entry.
        if (control || ownText)
          found.add(((control ?? under).textContent ?? '').trim().slice(0, 24) || (control ?? under).tagName);
      }
    }
    return [...found];
  });
}

for (const [user, phone, firstTrip] of [
  ['a user', '13800138000', 'CA1831'],
  ['a user whose password expired (the notice pushes the banner down)', '13800138001', '澜庭酒店（国贸店）'],
] as const) {
  test(`the "审批待办" pill rests where it covers no control or text: ${user}`, async ({ page }) => {
    // the pill shows only with items waiting; the second user has none of their own
    await openHome(page, { approvedNumber: 3 }, phone);
    // the user's own trips
    await expect(page.getByTestId('trip-group').first()).toContainText(firstTrip);
    // Banner and notice must be in place before the pill is measured, since their height decides
    // what ends up beneath it.
    await expect(page.getByTestId('home-banner')).toBeVisible();
    if (phone === '13800138001') await expect(page.getByText(/您的账号已经超过90天未更新/)).toBeVisible();
    // Comparing with an empty list, rather than checking a length, makes a failure print the names
    // of what was covered.
    expect(await coveredByApprovalPill(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}home-approval-pill-${phone}.png`, animations: 'disabled' });
    // still one tap away
    await page.getByRole('button', { name: '审批待办' }).click();
    await expect(page.locator('[data-top]')).not.toHaveAttribute('data-route', '/home');
  });
}

test('each tab switch builds the tab afresh; the floating button shows on 行程 and 办公 only @dev', async ({
  page,
}) => {
  await openHome(page);
  await expect.poll(() => requestCount(page, '/consumer/journey/travelJourneyList')).toBe(1);
  await tab(page, '行程').click();
  await expect(page.getByTestId('home-tab').getByRole('button', { name: '我的行程', exact: true })).toBeVisible();
  // the 行程 tab loads the same journeys for its own list
  await expect.poll(() => requestCount(page, '/consumer/journey/travelJourneyList')).toBe(2);
  await expect(floatingButton(page)).toBeVisible();
  await page.screenshot({ path: SHOTS + 'tab-trips.png' });
  await tab(page, '我的').click();
  await expect(floatingButton(page)).toHaveCount(0);
  await tab(page, '办公').click();
  await expect(floatingButton(page)).toBeVisible();
  await tab(page, '我的').click();
  await expect(floatingButton(page)).toHaveCount(0);
  await tab(page, '首页').click();
  await expect(page.getByText('张晓明, 您好~')).toBeVisible();
  // The count adds up: 1 from the first 首页, 2 from 行程, 3 from the rebuilt 首页. The visits to 我的 and
  // 办公 in between added none.
  await expect.poll(() => requestCount(page, '/consumer/journey/travelJourneyList')).toBe(3);
  await expect(floatingButton(page)).toHaveCount(0);

  // a page above /home, then back: the rule of the current tab again
  await tab(page, '行程').click();
  await openRoute(page, '/flightHome');
  // The button shows on this page too, so the check after going back proves more when it is
  // repeated from 首页's neighbour 行程, where it also belongs.
  await expect(floatingButton(page)).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/home"][data-top]')).toBeVisible();
  await expect(floatingButton(page)).toBeVisible();
});

test('the floating button keeps off the certificate pages and the booking forms, whose rows it would cover', async ({
  page,
}) => {
  await openHome(page);
  await tab(page, '办公').click();
  await expect(floatingButton(page)).toBeVisible();
  // Each round puts the route and then /flightHome on the stack, so the button is seen going and
  // coming back before the next route is tried.
  for (const route of ['/certificate', '/hotelReserve'] as const) {
    await openRoute(page, route);
    await expect(floatingButton(page)).toHaveCount(0);
    // and back on a page that shows it
    await openRoute(page, '/flightHome');
    await expect(floatingButton(page)).toBeVisible();
  }
  // The last round left /flightHome above /hotelReserve, so one step back uncovers the booking
  // form, and the button has to go again without a fresh opening of that page.
  await page.goBack();
  await expect(page.locator('[data-route="/hotelReserve"][data-top]')).toBeVisible();
  await expect(floatingButton(page)).toHaveCount(0);
});

test('while the banners and trips load, the trips keep the place they have once loaded', async ({ page }) => {
  await skipHomePopAd(page);
  await openLoggedOut(page);
  await page.getByRole('button', { name: '输入手机号' }).click();
  await page.getByLabel('手机号', { exact: true }).fill('13800138000');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  // The login is spelled out here instead of using openHome, because the answers must be held
  // after the page has loaded and before the code is typed, which starts the home tab.
  const bannersGo = await holdNextAnswer(page, 'consumerSysAdAdPosition');
  const tripsGo = await holdNextAnswer(page, 'consumerJourneyTravelJourneyList');
  await askAndTypeSmsCode(page);
  const trips = page.getByTestId('home-trips');
  await expect(page.getByTestId('home-banner-loading')).toBeVisible();
  await expect(trips.getByTestId('trips-header')).toBeVisible();
  // Both positions are taken while the two answers are still held; everything below is compared
  // with them.
  const loading = (await trips.boundingBox())!;
  const header = (await trips.getByTestId('trips-header').boundingBox())!;
  await page.screenshot({ path: SHOTS + 'home-loading.png' });
  // the trips first, the banners still loading above them
  await tripsGo();
  await expect(trips.getByTestId('trip-group').first()).toBeVisible();
  await expect(page.getByTestId('home-banner-loading')).toBeVisible();
  // Allows less than 1 px of drift. Releasing the answers one at a time shows which arrival moved
  // the list, if one did.
  expect(Math.abs((await trips.boundingBox())!.y - loading.y)).toBeLessThan(1);
  await bannersGo();
  await expect(page.getByTestId('home-banner')).toBeVisible();
  await expect(page.getByTestId('home-banner-loading')).toHaveCount(0);
  const loaded = (await trips.boundingBox())!;
  expect(Math.abs(loaded.y - loading.y)).toBeLessThan(1);
  await expect(trips.getByTestId('trips-header')).toContainText('我的行程');
  const loadedHeader = (await trips.getByTestId('trips-header').boundingBox())!;
  expect(Math.abs(loadedHeader.height - header.height)).toBeLessThan(1);
});

test('a single back press on the shell keeps the app open and says how to leave', async ({ page }) => {
  await openHome(page);
  await tab(page, '我的').click();
  await page.goBack();
  const told = page.locator('.adm-toast-main').filter({ hasText: '再按一次退出' });
  await expect(told).toBeVisible();
  // at the bottom centre, as on the login page
  const box = (await told.boundingBox())!;
  // The numbers belong to a screen of 375 by 812: the toast must start below y = 487.2 and its
  // centre must lie within 2 px of x = 187.5.
  expect(box.y).toBeGreaterThan(812 * 0.6);
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2);
  // The press left the selected tab alone as well; it did not lead back to 首页.
  await expect(page.getByTestId('home-tab')).toHaveAttribute('data-tab', '3');
});

test('a tab whose code comes after a later tap leaves bar and body on the tab tapped last', async ({ page }) => {
  let chunk = '';
  let release!: () => void;
  // The executor runs at once, so release is set before anything can call it; the "!" in its
  // declaration tells the compiler so.
  const held = new Promise<void>((r) => (release = r));
  // Matches the tab's script by the start of its file name and leaves the rest open up to ".js",
  // so a build suffix does not matter.
  await page.route(/personalCenterHomePage[^/]*\.js$/, async (route) => {
    chunk = route.request().url();
    await held;
    await route.continue();
  });
  await openHome(page);
  await expect(page.getByText('张晓明, 您好~')).toBeVisible();
  await tab(page, '我的').click();
  // An address in chunk proves that the tab's code was asked for and is now held. Without this
  // wait the second tap could come before there was any late code to test.
  await expect.poll(() => chunk).not.toBe('');
  await tab(page, '行程').click();
  await expect(page.getByTestId('home-tab')).toHaveAttribute('data-tab', '1');
  release();
  // the held code has come and run: importing it again answers only after that
  await page.evaluate((url) => import(url), chunk);
  // The tab was already "1" before the release, so the next check would pass at once; these frames
  // give the late code time to switch the tab wrongly if it were going to.
  await afterFrames(page);
  await expect(page.getByTestId('home-tab')).toHaveAttribute('data-tab', '1');
  await expect(tab(page, '行程')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'false');
  // its code is here now: a tap shows it at once
  await tab(page, '我的').click();
  await expect(page.getByTestId('home-tab')).toHaveAttribute('data-tab', '3');
});

test('a logout code leads back to the login page once, with a cleared stack', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home-main').getByRole('button', { name: /^机票/ }).click();
  await expect(page.locator('[data-route="/flightHome"][data-top]')).toBeVisible();
  // Two paths answer with the logout code, so the return may meet it more than once. The message
  // must still appear once and the stack hold a single login page.
  for (const p of ['/consumer/journey/travelJourneyList', '/consumer/menu/applyButton'])
    await setFault(page, p, { kind: 'code', code: '100002', msg: '您的账号尚未登录或登录失效，请重新登录' });
  // the product page closes: the home tab reloads its trips and meets the code
  await page.goBack();
  await expect(page.locator('[data-route="/login"][data-top]')).toBeVisible();
  await expect(page.getByText('您的账号尚未登录或登录失效，请重新登录')).toHaveCount(1);
  expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/login']);
  // getItem gives null only when the key is gone, so the session was removed from storage and not
  // just from the screen.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
});

test.describe('after a session the backend ended, the next user sees nothing of the last one', () => {
  // faulted is the path that fails for the second user; shows checks what the page puts in the
  // place of that missing answer, where the first user's data must not reappear.
  const CASES: { what: string; faulted: string; shows: (page: Page) => Promise<void> }[] = [
    {
      what: 'the greeting and tiles wait for their own record',
      faulted: '/consumer/user/info',
      shows: async (page) => {
        await expect(page.getByTestId('home-user-missing')).toContainText('网络异常，请稍后再试');
        await expect(page.getByTestId('home-main').getByText('您好~')).toHaveCount(0);
      },
    },
    {
      what: 'the approval badge waits for their own count',
      faulted: '/consumer/apply/approveNumber',
      shows: async (page) => {
        // The greeting proves that the rest of the new user's tab has loaded, so the badge is
        // missing because of its own failed count.
        await expect(page.getByText('陈思远, 您好~')).toBeVisible();
        await expect(page.getByTestId('bar-approval-badge')).toHaveCount(0);
      },
    },
  ];
  for (const c of CASES) {
    test(`${c.what} (no answer to ${c.faulted})`, async ({ page }) => {
      await openHome(page);
      await expect(page.getByText('张晓明, 您好~')).toBeVisible();
      // The first user's badge has to be seen on screen first; otherwise its absence for the next
      // user would prove nothing about what was dropped.
      await expect(page.getByTestId('bar-approval-badge')).toHaveText(await waitingBadge(page));
      // what a booking form keeps of its user for the contact boxes
      await page.evaluate(() =>
        localStorage.setItem(
          'CapacitorStorage.userInfo',
          JSON.stringify(JSON.stringify({ id: 10001, realName: '张晓明', phone: '13800138000' })),
        ),
      );
      // times: 1 lets the code end this one session only. A standing fault would meet the next
      // user's trip load too and log them out as well.
      await setFault(page, '/consumer/journey/travelJourneyList', {
        kind: 'code',
        code: '100002',
        msg: '您的账号尚未登录或登录失效，请重新登录',
        times: 1,
      });
      await homeTabAgain(page);
      await expect(page.locator('[data-route="/login"][data-top]')).toBeVisible();

      // Set between the two sessions: the first user's loads have succeeded by now, and the second
      // user's have not begun.
      await setFault(page, c.faulted, { kind: 'network' });
      await page.getByRole('button', { name: '输入手机号' }).click();
      await page.getByLabel('手机号', { exact: true }).fill('13800138003');
      await page.getByRole('checkbox', { name: '同意协议' }).click();
      await askAndTypeSmsCode(page);
      await expect(page.locator('[data-route="/home"][data-top]')).toBeVisible();
      // The log still holds the first user's requests to this path. The token prefix in the
      // authorization header picks the one sent in the new session, so the checks run after that
      // request and not before it.
      await receivedRequest(page, c.faulted, (r) => (r.headers.authorization ?? '').includes('demo-20001-'));
      await c.shows(page);
      await expect(page.getByText(/张晓明|澜拓科技有限公司/)).toHaveCount(0);
      // their contact is not kept for the next booking form either
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'))).toBeNull();
    });
  }
});

test('an optional update is offered once a day and can be closed', async ({ page }) => {
  await openHome(page, {
    lastApp: {
      appVersion: '1.2.0',
      forceUpdate: 0,
      appName: 'lantuo-1.2.0.apk',
      content: '1. 新增行程提醒\n2. 优化首页',
    },
  });
  const sheet = page.getByRole('dialog', { name: '发现新版本' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('新增行程提醒');
  // the release notes keep their line breaks; the page behind is dimmed
  expect(await sheet.getByText('1. 新增行程提醒').evaluate((el) => (el as HTMLElement).innerText)).toBe(
    '1. 新增行程提醒\n2. 优化首页',
  );
  // The mask is looked up through the popup that contains this sheet, so the mask of some other
  // popup cannot be measured by mistake.
  const mask = await page
    .locator('.adm-popup')
    .filter({ has: sheet })
    .locator('.adm-mask')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(mask).toBe('rgba(0, 0, 0, 0.54)');
  await page.screenshot({ path: SHOTS + 'upgrade-optional.png' });
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  await homeTabAgain(page);
  await expect(page.getByText('张晓明, 您好~')).toBeVisible();
  await afterFrames(page);
  // The tab was rebuilt, yet the version was asked for only once in all: the second visit skips
  // the question itself, not merely the sheet.
  await expectRequestCount(page, '/consumer/sys/app/getLastApp', 1);
  await expect(sheet).toHaveCount(0);
});

test('a compulsory update cannot be left: back is ignored and the sheet returns after the download', async ({
  page,
}) => {
  await openHome(page, {
    lastApp: { appVersion: '2.0.0', forceUpdate: 1, appName: 'lantuo-2.0.0.apk', content: '重要安全更新' },
  });
  const sheet = page.getByRole('dialog', { name: '发现新版本' });
  await expect(sheet).toBeVisible();
  // With forceUpdate 1 the sheet has no 关闭 button, in contrast to the optional update above.
  await expect(sheet.getByRole('button', { name: '关闭' })).toHaveCount(0);
  await page.screenshot({ path: SHOTS + 'upgrade-compulsory.png' });
  await page.goBack();
  await expect(sheet).toBeVisible();

  // a browser hands the package address to a tab of its own
  const fetched = page.context().waitForEvent('request', (r) => r.url().includes('/app/android/'));
  // The wait for the request was set up before this click, as a listener added afterwards could
  // miss it. It sits on the context because the request may come from another tab.
  await sheet.getByRole('button', { name: '去更新' }).click();
  expect((await fetched).url()).toBe('https://static.lantuo-travel.com/app/android/lantuo-2.0.0.apk');
  await expect(page.getByText('正在后台下载, 可在任务栏查看进度')).toBeVisible();
  // the sheet comes back once the first one has gone
  await expect(sheet).toHaveCount(1);
  await expect(sheet).toBeVisible();
});

test('a package name that is not a plain file name downloads nothing and tells the user', async ({ page }) => {
  await openHome(page, {
    lastApp: { appVersion: '1.2.0', forceUpdate: 0, appName: '../../sdcard/evil.apk', content: '1. 优化首页' },
  });
  const sheet = page.getByRole('dialog', { name: '发现新版本' });
  await expect(sheet).toBeVisible();
  await atRest(page, sheet);
  const packages: string[] = [];
  // Listens on the whole context, so a download from a new tab would be noted too. The outer void
  // only discards the result of the expression.
  page.context().on('request', (r) => void (r.url().includes('/app/android/') && packages.push(r.url())));
  await sheet.getByRole('button', { name: '去更新' }).click();
  // Message and closed sheet are awaited first, so the app has finished with the tap by the time
  // the list of packages is read.
  await expect(page.getByText('安装包名称无效，无法下载更新')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('正在后台下载, 可在任务栏查看进度')).toHaveCount(0);
  expect(packages).toEqual([]);
});

test('a double tap on "去更新" of a compulsory update starts one download; the sheet it reopens stays', async ({
  page,
}) => {
  await openHome(page, {
    lastApp: { appVersion: '2.0.0', forceUpdate: 1, appName: 'lantuo-2.0.0.apk', content: '重要安全更新' },
  });
  const sheet = page.getByRole('dialog', { name: '发现新版本' });
  await expect(sheet).toBeVisible();
  // The button is measured next, and a sheet still sliding in would give a point it has left by
  // the time of the tap.
  await atRest(page, sheet);
  // a browser hands each download to a tab of its own
  const tabs: string[] = [];
  page.context().on('page', (p) => tabs.push(p.url()));
  const box = (await sheet.getByRole('button', { name: '去更新' }).boundingBox())!;
  // The point is fixed once and used for both taps, since the second one must land where the
  // finger was and not where a fresh lookup finds a button.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Recording starts before the taps, because the toast may be gone again before the test gets
  // round to looking.
  const toasts = await noteToasts(page);
  // the browser may block a second tab of one page, so the packages are counted as the app hands them over
  await page.evaluate(() => {
    const w = window as unknown as { __packages: string[] };
    w.__packages = [];
    // The original method is kept and called at the end, so downloads still run while they are
    // counted.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // Only links with a download attribute are counted; other clicks made from code pass through
      // unrecorded.
      if (this.download) w.__packages.push(this.href);
      click.call(this);
    };
  });
  const packages = () => page.evaluate(() => (window as unknown as { __packages: string[] }).__packages);
  // each press goes out once the page has handled the one before: on a busy machine two quick taps
  // land further apart than a double tap by the page's clock, unless that clock stands still
  await page.clock.install();
  // the second tap of the double tap lands on the sheet that the first one brought back
  await doubleTapAt(page, x, y, async () => {
    // This step holds the second tap back until the first has handed over its package and opened
    // its tab.
    await expect.poll(packages).toHaveLength(1);
    await expect.poll(() => tabs.length).toBe(1);
    const underFinger = () =>
      page.evaluate(
        ([px, py]) => {
          const shown = document.querySelectorAll('[role="dialog"][aria-label="发现新版本"]');
          const hit = document.elementFromPoint(px, py);
          // During the change both sheets are in the document, and the last one is taken as the
          // sheet brought back. The result is the tag under the point once that sheet is on top
          // there, and false until then.
          return shown.length > 1 && hit?.closest('[role="dialog"]') === shown[shown.length - 1] && hit.tagName;
        },
        [x, y],
      );
    // Moves the stopped clock on by one frame of 16 ms at a time until the new button lies under
    // the point. The last 50 ms of the double-tap window are kept for the tap itself. Were the
    // window 300 ms, the loop would give up at 256 ms, because a later tap would no longer be a
    // double tap.
    for (let ran = 0; (await underFinger()) !== 'BUTTON'; ran += 16) {
      if (ran >= DOUBLE_TAP_MS - 50) throw new Error('the sheet brought back is not under the finger in time');
      await page.clock.runFor(16);
    }
  });
  // the word stays a moment only: a loaded machine may reach this after it went
  await expect.poll(toasts).toContain('正在后台下载, 可在任务栏查看进度');
  await expect(sheet).toHaveCount(1);
  await expect(sheet.getByRole('button', { name: '去更新' })).toBeVisible();
  await atRest(page, sheet);
  // Two taps, one package: had the second tap counted on the reopened sheet, the same address
  // would be listed twice.
  expect(await packages()).toEqual(['https://static.lantuo-travel.com/app/android/lantuo-2.0.0.apk']);
  expect(tabs).toHaveLength(1);
});

test('the chat opens after consent; the floating button counts unread messages', async ({ page }) => {
  await openHome(page);
  const entry = page.getByTestId('home-main').getByRole('button', { name: '在线客服' });
  await entry.click();
  await expect(page.getByText(/需要开启储存、拍照和麦克风权限/)).toBeVisible();
  await page.screenshot({ path: SHOTS + 'consent.png' });
  await page.getByRole('button', { name: '拒绝' }).click();
  await expect(page.getByText(/需要开启储存、拍照和麦克风权限/)).toHaveCount(0);
  // A chat opened in spite of the refusal might take a moment to appear, so some frames pass
  // before its absence is checked.
  await afterFrames(page);
  await expect(page.getByRole('dialog', { name: '在线客服' })).toHaveCount(0);

  await entry.click();
  // The earlier refusal is not remembered as an answer: the same entry asks again, which is why 同意
  // can be pressed here.
  await page.getByRole('button', { name: '同意' }).click();
  const chat = page.getByRole('dialog', { name: '在线客服' });
  await expect(chat).toBeVisible();
  await chat.getByPlaceholder('请输入您要咨询的问题').fill('我想改签明天的航班');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(chat).toContainText('已收到您的消息');
  await page.screenshot({ path: SHOTS + 'chat.png' });
  await chat.getByRole('button', { name: '返回' }).click();
  await expect(chat).toHaveCount(0);

  await tab(page, '办公').click();
  await expect(floatingButton(page)).toBeVisible();
  // Plays a message from the service side while the chat is closed, which is what makes it count
  // as unread.
  await page.evaluate(() =>
    (window as unknown as { __customerService: { receive(t: string): void } }).__customerService.receive(
      '您好，请问还有什么可以帮您？',
    ),
  );
  await expect(floatingButton(page)).toHaveText('1');
  await page.screenshot({ path: SHOTS + 'floating-unread.png' });
  // accepted once: no second notice this run
  await floatingButton(page).click();
  await expect(page.getByRole('dialog', { name: '在线客服' })).toBeVisible();
  await expect(page.getByText(/需要开启储存、拍照和麦克风权限/)).toHaveCount(0);
  // Opening the chat marks the message as read: the button stays but loses its number.
  await expect(floatingButton(page)).toHaveText('');
});

test('every topic of /serverChoose opens the same chat', async ({ page }) => {
  await openHome(page);
  await openRoute(page, '/serverChoose');
  await expect(page.getByText('在线咨询')).toBeVisible();
  await page.screenshot({ path: SHOTS + 'server-choose.png' });
  // Consent has not been given yet on this page, so the first topic tapped brings up the notice
  // before the chat.
  await page.getByRole('button', { name: '投诉建议' }).click();
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByRole('dialog', { name: '在线客服' })).toBeVisible();
});

test('attachments go to the bucket under their own keys; the cache is measured and cleared', async ({ page }) => {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await openGallery(page, 'storage');
  const answer = page.getByTestId('gallery-answer');
  await page.getByRole('button', { name: '上传两个同名附件' }).click();
  // The answer box must hold addresses before it is parsed; reading it right after the click could
  // catch an empty or older text.
  await expect(answer).toContainText('https://');
  const [first, second] = JSON.parse((await answer.textContent())!) as string[];
  // A key is made of an eight-digit folder, 32 hexadecimal digits and the extension. The file's
  // own name is not part of it, so two files of the same name get different keys, as the next
  // check confirms.
  expect(first).toMatch(
    /^https:\/\/lantuo-travel-files\.oss-cn-shenzhen\.aliyuncs\.com\/attachment\/\d{8}\/[0-9a-f]{32}\.png$/,
  );
  expect(second).not.toBe(first);
  const uploads = async () => (await backendRequests(page)).filter((r) => r.path.startsWith('/oss/'));
  await expect.poll(async () => (await uploads()).length).toBe(2);
  const puts = await uploads();
  expect(puts[0].headers['x-oss-security-token']).toMatch(/^demoSecurityToken/);

  await page.getByRole('button', { name: '写入缓存' }).click();
  await expect(answer).toHaveText('2000');
  await page.getByRole('button', { name: '清除缓存' }).click();
  // The total falls from 2000 to 0, and the answer names the one cache that was involved.
  await expect(answer).toHaveText('{"total":0,"caches":["pictures"]}');
});

test('a banner whose target is a script link runs nothing; a web target still leaves the app', async ({
  page,
  baseURL,
}) => {
  // Both banners share the jump type and the picture and differ in title, target and order, so the
  // target alone explains why one opens and the other does not.
  const banner = (id: number, adTitle: string, adJumpUrl: string, adShowSerial: number) => ({
    id,
    adPosition: 3,
    adStatus: 1,
    companyId: '',
    adShowSerial,
    adUrl: `${baseURL}/demo-web/ads/banner-train.svg`,
    adTitle,
    adJumpType: 2,
    adJumpUrl,
  });
  await openHome(page, {
    ads: [
      banner(1, '脚本链接', 'javascript:window.__ranFromAd=localStorage.getItem("CapacitorStorage.token")', 1),
      banner(2, '合作伙伴', 'https://partner.example/offer', 2),
    ],
  });
  const slide = (name: string) => page.getByTestId('home-banner').getByRole('img', { name }).first();
  await expect(slide('脚本链接')).toBeVisible();
  await page.screenshot({ path: SHOTS + 'home-script-banner.png' });
  await slide('脚本链接').click();
  await afterFrames(page);
  // The script would have left its mark on window, so undefined means that it did not run. The
  // checks after it rule out the other ways: nothing was handed to the phone and no page was
  // opened.
  expect(await page.evaluate(() => (window as unknown as { __ranFromAd?: unknown }).__ranFromAd)).toBeUndefined();
  expect(await page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url))).toEqual([]);
  await expect(page.locator('[data-route="/home"][data-top]')).toBeVisible();

  // the web target goes to the phone's browser (recorded here instead of opening a tab)
  await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => true));
  // Nothing here swipes the banner, so the longer timeout leaves the second slide time to come up.
  await expect(slide('合作伙伴')).toBeVisible({ timeout: 10_000 });
  await slide('合作伙伴').click();
  await expect
    .poll(() => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url)))
    .toEqual(['https://partner.example/offer']);
  expect(await page.evaluate(() => (window as unknown as { __ranFromAd?: unknown }).__ranFromAd)).toBeUndefined();
});

test.describe('an ad draws its picture from a web address only', () => {
  // The position decides where the ad is drawn: the callers below pass 1 for the start page, 2 for
  // the pop-up and 3 for the banner.
  const ad = (adPosition: number, adUrl: string) => ({
    id: 1,
    adPosition,
    adStatus: 1,
    companyId: '',
    adUrl,
    adTitle: '春季出行季',
    adJumpType: 1,
    adJumpUrl: '/activity/spring',
  });
  const PLACES: { place: string; show: (page: Page, adUrl: string) => Promise<Locator> }[] = [
    {
      place: 'the start page',
      show: async (page, adUrl) => {
        // the countdown waits while the picture is looked at
        await page.clock.install();
        // An init script runs before the app's own code on the next load, so the start page finds
        // the ad already stored. The list arrives as JSON text and is encoded once more, which
        // gives the stored string two layers of JSON.
        await page.addInitScript(
          (list) => {
            localStorage.setItem('CapacitorStorage.first', JSON.stringify('1'));
            localStorage.setItem('CapacitorStorage.startPageAdList', JSON.stringify(list));
          },
          JSON.stringify([ad(1, adUrl)]),
        );
        await page.goto('/');
        return page.locator('[data-route="/"]').getByRole('img', { name: '春季出行季' });
      },
    },
    {
      place: 'a home banner',
      show: async (page, adUrl) => {
        await openHome(page, { ads: [ad(3, adUrl)] });
        return page.getByTestId('home-banner').getByRole('img', { name: '春季出行季' }).first();
      },
    },
    {
      place: 'the home pop-up',
      // The login is written out because openHome counts today's pop-up as shown, and then there
      // would be no picture to look at.
      show: async (page, adUrl) => {
        await openLoggedOut(page);
        await homeScenario(page, { ads: [ad(2, adUrl)] });
        await page.getByRole('button', { name: '输入手机号' }).click();
        await page.getByLabel('手机号', { exact: true }).fill('13800138000');
        await page.getByRole('checkbox', { name: '同意协议' }).click();
        await askAndTypeSmsCode(page);
        return page.getByRole('dialog').getByRole('img', { name: '春季出行季' });
      },
    },
  ];
  // The last entry names the same file as the first, only without its origin, so it is turned down
  // for the form of its address and not because the picture is missing.
  const PICTURES = [
    { what: 'a web address', url: (origin: string) => `${origin}/demo-web/ads/start.svg`, drawn: true },
    { what: 'a data address', url: () => 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>', drawn: false },
    { what: 'a script link', url: () => 'javascript:void(window.__ranFromAd=1)', drawn: false },
    { what: 'a path of the app itself', url: () => '/demo-web/ads/start.svg', drawn: false },
  ];
  for (const { place, show } of PLACES)
    for (const { what, url, drawn } of PICTURES)
      test(`${place} with ${what}`, async ({ page, baseURL }) => {
        const address = url(baseURL!);
        const picture = await show(page, address);
        // The image element stays visible even when its address is refused; only the src differs
        // between the cases.
        await expect(picture).toBeVisible();
        if (drawn) {
          await expect(picture).toHaveAttribute('src', address);
          // A natural width above 0 means that the picture was loaded and decoded; a broken image
          // has 0.
          await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
        } else {
          // The pattern matches any src of at least one character, so an absent attribute passes
          // and so does an empty one.
          await expect(picture).not.toHaveAttribute('src', /./);
        }
      });
});

test.describe('a double tap on the home tab opens one page and reloads the trips once, after it', () => {
  const CASES: { what: string; target: (page: Page) => Locator }[] = [
    { what: 'the 机票 tile', target: (page) => page.getByRole('button', { name: /^机票/ }) },
    { what: 'the 酒店 tile', target: (page) => page.getByRole('button', { name: /^酒店/ }) },
    {
      what: 'a banner',
      target: (page) => page.getByTestId('home-banner').getByRole('img', { name: '火车票' }).first(),
    },
    { what: '"+添加行程"', target: (page) => page.getByRole('button', { name: '+添加行程' }) },
    { what: 'the approval to-do button', target: (page) => page.getByRole('button', { name: '审批待办' }) },
  ];
  const TRIPS = '/consumer/journey/travelJourneyList';
  for (const { what, target } of CASES)
    test(what, async ({ page }) => {
      await openHome(page);
      await expect(target(page)).toBeVisible();
      // the tab's own first load
      await expectRequestCount(page, TRIPS, 1);
      await target(page).dblclick();
      await expect(page.locator('[data-route][data-top]')).not.toHaveAttribute('data-route', '/home');
      // A second page from the second click could come a little later, so a few frames pass before
      // the stack is read.
      await afterFrames(page, 4);
      const stack = await page.evaluate(() => window.__app!.GetRouter.stack());
      // /home and the one page opened; a second tap that got through would make it three.
      expect(stack).toHaveLength(2);
      await expectRequestCount(page, TRIPS, 1);
      await page.goBack();
      await expect(page.locator('[data-route="/home"][data-top]')).toBeVisible();
      // Exactly one reload on return. Had both taps been waiting for the page to close, the count
      // would be 3.
      await expectRequestCount(page, TRIPS, 2);
    });
});

test('the home tab offers a retry when the user record cannot be had, and shows the tab after it', async ({ page }) => {
  await skipHomePopAd(page);
  await openLoggedOut(page);
  // The fault is set before the login, so the very first request for the user record meets it;
  // openHome leaves no place for that.
  await setFault(page, '/consumer/user/info', { kind: 'status', status: 502 });
  await page.getByRole('button', { name: '输入手机号' }).click();
  await page.getByLabel('手机号', { exact: true }).fill('13800138000');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await askAndTypeSmsCode(page);
  const missing = page.getByTestId('home-user-missing');
  await expect(missing).toContainText('网络异常，请稍后再试');
  // The failure must end the loading state as well; a spinner left turning beside the message
  // would look like a load still running.
  await expect(page.getByTestId('center-loading')).toHaveCount(0);
  await page.screenshot({ path: SHOTS + 'home-user-missing.png' });

  // Only the fault is lifted. The retry button has to recover the tab by itself, without a new
  // login or a change of tab.
  await page.evaluate(() => window.__demo!.clearFaults());
  await missing.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByText('张晓明, 您好~')).toBeVisible();
  await expect(page.getByTestId('home-main').getByRole('button', { name: /^机票/ })).toBeVisible();
});

test('a long name and company stay on one line each, cut with an ellipsis, on 首页 and 我的', async ({ page }) => {
  await openHome(page, {
    realName: '欧阳诸葛司马上官长孙慕容令狐皇甫尉迟公孙东方',
    companyName: '澜拓国际商务旅行服务集团股份有限公司华东大区上海分公司第二事业部',
  });
  /** One line, cut with an ellipsis, its right edge at most `right`. */
  const expectCut = async (line: Locator, right: number) => {
    const box = await line.evaluate((el) => {
      const style = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return {
        oneLine: r.height < parseFloat(style.fontSize) * 2,
        cut: el.scrollWidth > el.clientWidth,
        ellipsis: style.textOverflow,
        right: r.right,
      };
    });
    // The right edge is matched as any number here and compared below, where 1 px of rounding is
    // allowed.
    expect(box).toEqual({ oneLine: true, cut: true, ellipsis: 'ellipsis', right: expect.any(Number) });
    expect(box.right).toBeLessThanOrEqual(right + 1);
  };
  const name = page.getByText(/欧阳诸葛.*您好~/);
  const company = page.getByTestId('home-main').getByText(/^澜拓国际商务旅行/);
  await expect(name).toBeVisible();
  await page.screenshot({ path: SHOTS + 'home-long-names.png' });
  // clear of the customer-service entry on the right
  const service = (await page.getByRole('button', { name: '在线客服' }).boundingBox())!;
  for (const line of [name, company]) await expectCut(line, service.x);
  const nameBox = (await name.boundingBox())!;
  const companyBox = (await company.boundingBox())!;
  // The name ends where the company begins or above it, so the two lines do not overlap.
  expect(nameBox.y + nameBox.height).toBeLessThanOrEqual(companyBox.y + 1);

  await tab(page, '我的').click();
  const myName = page.getByTestId('user-name');
  await expect(myName).toHaveText('欧阳诸葛司马上官长孙慕容令狐皇甫尉迟公孙东方');
  await page.screenshot({ path: SHOTS + 'my-long-names.png' });
  // On 我的 the limit is the screen's own edge instead of a neighbouring control.
  const width = page.viewportSize()!.width;
  await expectCut(myName, width);
  await expectCut(page.getByTestId('user-company'), width);
});

test('a failed start step is logged by its step, path and code; no request object reaches the console', async ({
  page,
}) => {
  const lines: { text: string; kinds: string[] }[] = [];
  // Attached before the login, so that the lines of the first start are collected too.
  page.on('console', async (msg) => {
    // The type of each logged argument is read in the page, because the text of a message does not
    // tell a string from an object. An argument that can no longer be read, for instance after its
    // page has gone, counts as 'gone' instead of failing the listener.
    const kinds = await Promise.all(msg.args().map((a) => a.evaluate((v) => typeof v).catch(() => 'gone')));
    lines.push({ text: msg.text(), kinds });
  });
  await openHome(page);
  await expect(page.getByText('张晓明, 您好~')).toBeVisible();
  await setFault(page, '/consumer/apply/approveNumber', { kind: 'status', status: 502 });
  // back to 首页: the tab starts afresh and its approval count meets the fault
  await homeTabAgain(page);
  await expect
    .poll(() => lines.map((l) => l.text))
    .toContainEqual(
      'home start step failed: updateApplyListNum request failed /consumer/apply/approveNumber status 502 ERR_BAD_RESPONSE',
    );
  // The token is stored as JSON; parsing takes off the quotes, which would otherwise keep the
  // search below from finding a bare token in a line.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.token')!) as string);
  for (const line of lines) {
    expect(line.text).not.toContain(token);
    // Passes only when no argument was an object, so what reached the console was plain values
    // such as strings.
    expect(line.kinds.filter((k) => k === 'object')).toEqual([]);
  }
});

test('the 行程 timeline: each day once and in order, a refund with its ride row, rides dated as they run', async ({
  page,
}) => {
  // tall enough that the list draws every card
  await page.setViewportSize({ width: 375, height: 5000 });
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await page.locator('[data-route="/home"][data-top]').waitFor();
  await tab(page, '行程').click();
  const list = page.getByTestId('journey-list');
  const card = (text: string) => list.getByTestId('journey-card').filter({ hasText: text });
  // Given an array, toHaveText asks for exactly this many headers in this order, so a day listed
  // twice or out of place fails.
  await expect(list.getByTestId('day-header')).toHaveText([
    /今天$/,
    /明天$/,
    /后天$/,
    /\d\d月\d\d日 周[日一二三四五六]$/,
  ]);
  await expect(card('G7013')).toContainText('已退票');
  // the ride row ends every flight, train and hotel card, a refunded one too
  await expect(card('G7013').getByRole('button', { name: '一键用车' })).toBeVisible();
  await expect(card('Z281').getByRole('button', { name: '一键用车' })).toBeVisible();
  // the ride to pay has been driven today; tomorrow's booked ride is still to come
  await expect(card('去支付')).toContainText(/今天\s+\d\d:\d\d用车/);
  await expect(card('去支付')).toContainText('行程已结束, 请及时完成支付');
  await expect(card('预约成功')).toContainText('预约成功, 请准时到达指定地点');
  await expect(card('预约成功')).not.toContainText('行程已结束');
  // a whole date-time with "+1" stays on one line
  for (const text of ['Z281', 'MU5201']) {
    // Steps from the "+1" to the element around it, which holds the whole date-time, as the height
    // of the mark alone would not show a line break.
    const arrival = card(text).getByText('+1').locator('..');
    await expect.poll(async () => (await arrival.boundingBox())?.height).toBeLessThan(30);
  }
  await card('Z281').screenshot({ path: SHOTS + 'trip-timeline-train.png' });
});
