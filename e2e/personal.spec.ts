/*
 * Drives the personal pages of the app end to end: the 我的 tab, profile, settings, notices,
 * external customers and the changes of avatar, e-mail, phone and password. A test logs in as a
 * demo user, arms a fault or holds an answer for one backend path, taps, and then compares the
 * screen, the route stack and the request log kept by the demo backend. The order matters: faults,
 * held answers and the fake clock have to be in place before the tap they are meant for. Much of
 * the suite turns on one distinction: a refusal is an answer, while a missing reply leaves the
 * result unknown and must be looked up before sending again.
 */
import type { Locator, Page } from '@playwright/test';
import {
  readFailureCases,
  afterFrames,
  atRest,
  answerOfNextCall,
  backAsNextCallGoes,
  backendRequests,
  doubleTap,
  doubleTapAt,
  expect,
  expectRequestCount,
  openLoggedIn,
  openRoute,
  pullUpPastEnd,
  startPageLeft,
  test,
  skipHomePopAd,
  expectBodies,
  wheelsAtRest,
  receivedRequest,
  loseNextAnswer,
  noteToasts,
  logOutAndInBySms,
  confirmLogout,
  expectCountFrom,
  expectSecondsAfterSleep,
  pageNow,
  plainSeconds,
  setFault,
  holdNextAnswer,
  letHeldRequestsGo,
  runPastTimeOut,
  runPast,
} from './fixtures';
import { smallTapTargets } from './tapTargets';

/**
 * The screenshots go into this folder relative to the working directory. They are written for
 * people to look at: no test compares them with an earlier picture, so a changed drawing does not
 * fail here.
 */
const SHOTS = 'test-results/screens/';
/**
 * `unknown` values make a reader cast before going into nested data, as the certificates of an
 * added customer show further down.
 */
type Body = Record<string, unknown>;

/** Today's home pop-up ad counts as shown: it would cover what these roads look at. */
async function scenario(page: Page, body: Body): Promise<void> {
  // The page puts `__demo` on `window` while it loads, so sending at once could hit `undefined`.
  // `body` travels as the argument of `evaluate`, because the function runs in the browser and
  // cannot reach variables of the test through its closure.
  await page.waitForFunction(() => window.__demo !== undefined);
  await page.evaluate((b) => window.__demo!.send('/__demo/personal', b), body);
}

/**
 * A snapshot of the log at the moment of the call, in the order the backend lists it. It does not
 * wait for anything, so callers either poll it or wait with `receivedRequest` first; otherwise a
 * request still on its way would be missing from the list.
 */
async function sent(page: Page, path: string): Promise<Body[]> {
  return (await backendRequests(page, path)).map((r) => r.body as Body);
}

/**
 * The same route can be in the stack twice, with both pages mounted, as the test that opens 更换头像
 * over itself shows. `data-top` picks the one in front, and searching inside it keeps equally
 * named buttons of the pages beneath out of the match.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
/**
 * Returns the stack as it is right now, bottom page first. A test that expects a change polls it,
 * while one that expects no change gives the app some frames before reading it.
 */
const routes = (page: Page): Promise<string[]> => page.evaluate(() => window.__app!.GetRouter.stack());
// the newest toast: a replaced one may still be fading out on a loaded machine
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
/**
 * Matches the attribute in full, not the visible text, so an entry is found by its short name even
 * when its row also shows a phone number or a hint.
 */
const entry = (page: Page, text: string) => page.locator(`[data-entry="${text}"]`);

/** Logged in as the demo user `id` (10001 unless told), on the 我的 tab. */
async function openMyTab(page: Page, id = 10001, setup: Body = {}): Promise<void> {
  // The steps depend on each other. The ad is dealt with before the app opens, and `setup` goes to
  // the demo backend after the login but before 我的 is tapped, so that the tab's first requests
  // already meet it. Sent after the tap, an `unreadNumber` could come too late for the badge.
  await skipHomePopAd(page);
  await openLoggedIn(page, '/', `demo-${id}-e2e`);
  await startPageLeft(page);
  await scenario(page, setup);
  await expect(top(page, '/home')).toBeVisible();
  await tab(page, '我的').click();
  await expect(page.getByTestId('personal-center')).toBeVisible();
}

test.describe('我的 tab', () => {
  test('shows the user, the badges and the entries; the external entry only with the menu right', async ({ page }) => {
    // 120 is above what the badge writes out, so 99+ is expected. The next test sends 0 and
    // expects no badge element at all, which covers both ends of the range.
    await openMyTab(page, 10001, { unreadNumber: 120 });
    await expect(page.getByTestId('user-block')).toContainText('张晓明');
    await expect(page.getByTestId('user-account')).toHaveText('zhangxm');
    await expect(page.getByTestId('user-company')).toHaveText('澜拓科技有限公司');
    await expect(page.getByTestId('notice-badge')).toContainText('99+');
    const rows = page.getByTestId('personal-entries').locator('[data-entry]');
    // The array fixes the number of rows and their order as well as their texts: a seventh entry,
    // a missing one or two in exchanged places would fail. The patterns are unanchored, so a row
    // may hold more text than is named here.
    await expect(rows).toHaveText([
      /我的证件/,
      /我的差标/,
      /我的12306铁路局规定购票需实名制/,
      /我的常用旅客/,
      /外部客户/,
      /客服电话400-820-6688/,
    ]);
    await page.screenshot({ path: SHOTS + 'personal-tab.png' });

    // the hotline goes to the dialler
    await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => true));
    await entry(page, '客服电话').click();
    await expect
      .poll(() => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url)))
      .toContain('tel:400-820-6688');

    // the order entries open their list routes (the stand-in until those lists come)
    await page.getByRole('button', { name: '酒店' }).click();
    await expect(top(page, '/hotelOrderList')).toBeVisible();
    await page.goBack();
    await expect(top(page, '/home')).toBeVisible();
  });

  test('a user without the right sees no 外部客户; the phone stands in for the account name', async ({ page }) => {
    await openMyTab(page, 10003, { unreadNumber: 0 });
    await expect(page.getByTestId('user-account')).toHaveText('13800138002');
    await expect(entry(page, '外部客户')).toHaveCount(0);
    await expect(entry(page, '我的常用旅客')).toBeVisible();
    await expect(page.getByTestId('notice-badge').locator('.adm-badge')).toHaveCount(0);
  });

  test('each visit to the tab repeats the user and notice requests, once per visit @dev', async ({ page }) => {
    await openMyTab(page);
    const noticeCounts = async () => (await sent(page, '/consumer/sys/inform/unreadMessagesNumber')).length;
    // The first visit's request is waited for before the tab is left. Without that baseline, a
    // late first request could be taken for the one of the second visit, and the count of 2 below
    // would prove less.
    await expect.poll(noticeCounts).toBe(1);
    // This count is only a starting point for a "greater than" check, while the notices are
    // counted exactly. The home reads the same user record too, so the number of reads between two
    // visits to the tab is not fixed.
    const users = (await sent(page, '/consumer/user/info')).length;
    await tab(page, '首页').click();
    await tab(page, '我的').click();
    await expect.poll(noticeCounts).toBe(2);
    await expect.poll(async () => (await sent(page, '/consumer/user/info')).length).toBeGreaterThan(users);
    // the menu rights are kept in the store: asked for once
    await expectRequestCount(page, '/consumer/menu/getUserMenu', 1);
  });
});

test.describe('我的 tab without answers', () => {
  const USER = '/consumer/user/info';
  // `told` says whether the network message is expected and `shown` what the name field holds
  // afterwards. Both faults carry `times: 1`, so they spend themselves on the tab's first read;
  // the second visit gets a real answer, and that is how the name comes back at the end.
  const endings = [
    { name: 'no reply', fault: { kind: 'network', times: 1 }, told: true, shown: '张晓明' },
    { name: 'a refusal', fault: { kind: 'code', code: '999999', msg: '查询失败', times: 1 }, told: false, shown: '' },
  ];
  for (const e of endings) {
    test(`the user record meets ${e.name}: the network message only without a reply; the next visit asks again`, async ({
      page,
    }) => {
      await skipHomePopAd(page);
      await openLoggedIn(page, '/', 'demo-10001-e2e');
      await startPageLeft(page);
      await scenario(page, {});
      await expect(top(page, '/home')).toBeVisible();
      // the home has read the user already: the tab's read is the next one
      await page.waitForFunction(() => window.__app!.storeController().realName === '张晓明');
      // The home has already read the user by now, so the log is not empty. Counting from `before`
      // keeps the check on the tab's own read, whatever number came earlier.
      const before = (await sent(page, USER)).length;
      await setFault(page, USER, e.fault);
      const toasts = await noteToasts(page);
      await tab(page, '我的').click();
      await expectRequestCount(page, USER, before + 1);
      // no reply keeps the record as it was; a refusal empties the block
      await expect(page.getByTestId('user-name')).toHaveText(e.shown);
      if (e.told) {
        await expect(toast(page)).toHaveText('网络异常，请稍后再试');
        await page.screenshot({ path: SHOTS + 'personal-tab-no-reply.png' });
      } else {
        // the emptied block shows the refusal was taken; a toast with it would have come by the next frames
        await afterFrames(page);
        expect(await toasts()).toEqual([]);
      }
      await tab(page, '首页').click();
      await tab(page, '我的').click();
      // At least two more, not exactly two: the way back to 我的 leads over 首页, which may read the
      // same record. What matters is that the earlier failure did not stop the tab from asking
      // again.
      await expect.poll(async () => (await sent(page, USER)).length).toBeGreaterThanOrEqual(before + 2);
      await expect(page.getByTestId('user-name')).toHaveText('张晓明');
    });
  }
});

test.describe('个人信息 and 更换头像', () => {
  test('rows with edit marks; a new avatar shows on the profile and on the tab on return @dev', async ({ page }) => {
    await openMyTab(page);
    await page.getByTestId('user-block').click();
    await expect(top(page, '/personalInfo')).toBeVisible();
    const row = (key: string) => page.locator(`[data-row="${key}"]`);
    await expect(row('realName')).toContainText('张晓明');
    await expect(row('username')).toContainText('zhangxm');
    await expect(row('phone')).toContainText('13800138000');
    await expect(row('companyName')).toContainText('澜拓科技有限公司');
    await expect(row('deptName')).toContainText('研发中心');
    await expect(row('email')).toContainText('zhangxm@lantuo-demo.cn');
    await expect(page.getByText('+绑定')).toHaveCount(0);
    await page.screenshot({ path: SHOTS + 'personal-info.png' });

    await page.getByText('点击更换头像').click();
    await expect(top(page, '/changeHeader')).toBeVisible();
    // The locator is resolved anew at each assertion, so it follows the choice from one picture to
    // the next. The count of 1 before the tap also shows that the present avatar is marked when
    // the page opens.
    const pressed = page.locator('[aria-pressed="true"]');
    await expect(pressed).toHaveCount(1);
    await expect(pressed).toHaveAccessibleName('男士头像2');
    await page.getByRole('button', { name: '女士头像2' }).click();
    await expect(pressed).toHaveAccessibleName('女士头像2');
    await expect(pressed).toContainText('已选');
    await page.screenshot({ path: SHOTS + 'change-header.png' });

    // a refusal says why and keeps the choice
    await setFault(page, '/consumer/user/updateHead', { kind: 'code', code: '999999', msg: '头像保存失败', times: 1 });
    // `exact` keeps out names that merely contain these words, such as 点击更换头像 on the page beneath,
    // and `last()` takes the latest in document order if several still match.
    await page.getByRole('button', { name: '更换头像', exact: true }).last().click();
    await expect(toast(page)).toHaveText('头像保存失败');
    await expect(top(page, '/changeHeader')).toBeVisible();
    await expect(pressed).toHaveAccessibleName('女士头像2');

    await page.getByRole('button', { name: '更换头像', exact: true }).last().click();
    await expect(top(page, '/personalInfo')).toBeVisible();
    await receivedRequest(page, '/consumer/user/updateHead');
    const saved = await sent(page, '/consumer/user/updateHead');
    // Two saves are expected: the refused one and the one after it. Index 1 is therefore the
    // accepted save, whose body is looked at next. What is sent is the path of a picture, while
    // the pages draw a data URI for it.
    expect(saved).toHaveLength(2);
    expect(saved[1].headPortraitCode).toMatch(/\/2020\/10\/13\/touxiang-06\.png\?x-oss-process=style\/avatar$/);
    // the demo draws the avatars in the page: 女士头像2 is the one on the light orange ground, and it must load
    const chosenPicture = /^data:image\/svg\+xml;charset=utf-8,.*%23f4c27a/;
    // `complete` is also true for an image that failed to load, so it proves little alone. A
    // natural width above 0 is what shows that the picture could be decoded; a correct `src` on a
    // broken image would fail here.
    const loaded = (img: Locator) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);
    await expect(page.getByTestId('info-avatar')).toHaveAttribute('src', chosenPicture);
    await expect.poll(() => loaded(page.getByTestId('info-avatar'))).toBe(true);

    await page.getByRole('button', { name: '返回' }).click();
    await expect(top(page, '/home')).toBeVisible();
    // The tab was mounted before the change and is merely uncovered by the back. Seeing the new
    // picture here shows that the change reaches a page that was already standing, beyond the
    // profile it was made from.
    await expect(page.getByTestId('user-block').locator('img')).toHaveAttribute('src', chosenPicture);
    await expect.poll(() => loaded(page.getByTestId('user-block').locator('img'))).toBe(true);
  });

  test('a user without phone and e-mail is offered to bind them', async ({ page }) => {
    await openMyTab(page, 10004);
    // The account line shows the user name, or the phone in its place as user 10003 proves. User
    // 10004 has no phone to stand in, so the line stays empty instead of showing a placeholder.
    await expect(page.getByTestId('user-account')).toHaveText('');
    await page.getByTestId('user-block').click();
    await expect(page.locator('[data-row="phone"]')).toContainText('+绑定');
    await expect(page.locator('[data-row="email"]')).toContainText('+绑定');
    await page.locator('[data-row="phone"]').getByText('+绑定').click();
    await expect(top(page, '/verifyOldPhone')).toBeVisible();
    // Comparing the whole stack shows that +绑定 opened exactly one page over the profile. A tap
    // that opened the route twice would look the same on screen but leave an extra entry here.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual([
      '/home',
      '/personalInfo',
      '/verifyOldPhone',
    ]);
  });

  test('no reply to an avatar save not made: the network message, the page stays, a second tap sends', async ({
    page,
  }) => {
    await openChangeHeader(page);
    await page.getByRole('button', { name: '女士头像2' }).click();
    // Here the save is not made, so a second one is right and the total ends at 2. The next test
    // uses `loseNextAnswer` instead, where the save is made and just its answer goes missing;
    // there the total has to stay at 1.
    await setFault(page, '/consumer/user/updateHead', { kind: 'network', times: 1 });
    const button = page.getByRole('button', { name: '更换头像', exact: true }).last();
    await button.click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(top(page, '/changeHeader')).toBeVisible();
    // The double click comes after the unanswered save. One request from before plus one from
    // these two clicks makes the 2 counted at the end; a button that took both clicks would give
    // 3.
    await button.dblclick();
    await expect(top(page, '/personalInfo')).toBeVisible();
    // the double tap sent one save
    await expectRequestCount(page, '/consumer/user/updateHead', 2);
  });

  test('an avatar save whose answer was lost is found by reading the user again, not sent again', async ({ page }) => {
    await openChangeHeader(page);
    await page.getByRole('button', { name: '女士头像2' }).click();
    // Armed before the tap, since it concerns the next call only. The argument is the name of the
    // API method, while `setFault` and the request log go by the path; both stand for the same
    // avatar save.
    await loseNextAnswer(page, 'consumerUserUpdateHead');
    await page.getByRole('button', { name: '更换头像', exact: true }).last().click();
    // the save landed: the re-read finds it and the profile shows it
    await expect(top(page, '/personalInfo')).toBeVisible();
    await expect(page.getByTestId('info-avatar')).toHaveAttribute('src', /%23f4c27a/);
    await expectRequestCount(page, '/consumer/user/updateHead', 1);
  });

  test('an avatar save and its re-read both unanswered: the choice stays, the next tap reads, never sends', async ({
    page,
  }) => {
    await openChangeHeader(page);
    await page.getByRole('button', { name: '女士头像2' }).click();
    await loseNextAnswer(page, 'consumerUserUpdateHead');
    // Both failures have to be set before the tap. The app reads the user by itself as soon as the
    // save stays unanswered, which leaves the test no moment in between to arm the second one.
    await setFault(page, '/consumer/user/info', { kind: 'network', times: 1 });
    const button = page.getByRole('button', { name: '更换头像', exact: true }).last();
    await button.click();
    await expect(page.getByText('网络异常，头像更换结果未知，请稍后在个人信息中查看')).toBeVisible();
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(page.locator('[aria-pressed="true"]')).toHaveAccessibleName('女士头像2');
    await expect(top(page, '/changeHeader')).toBeVisible();
    // The double tap has to do nothing but read. The backend already holds the new picture, so the
    // count of 1 at the end fails if either tap sends the avatar again instead of looking first.
    await doubleTap(button);
    // the tap read the user, found the picture saved and closed the page
    await expect(top(page, '/personalInfo')).toBeVisible();
    await expect(page.getByTestId('info-avatar')).toHaveAttribute('src', /%23f4c27a/);
    await expectRequestCount(page, '/consumer/user/updateHead', 1);
  });

  test('a save answered under the same page opened again closes only the page it was sent from', async ({ page }) => {
    await openChangeHeader(page);
    await page.getByRole('button', { name: '女士头像2' }).click();
    // Returns a function that releases the answer. The request itself still reaches the backend,
    // which the wait two lines on confirms, so the save is made while the app is kept waiting for
    // the word of it.
    const letAnswerGo = await holdNextAnswer(page, 'consumerUserUpdateHead');
    await page.getByRole('button', { name: '更换头像', exact: true }).last().click();
    await receivedRequest(page, '/consumer/user/updateHead');
    // while its answer is out, the profile and the avatar page open again over it, as a link opens them
    await openRoute(page, '/personalInfo');
    await openRoute(page, '/changeHeader');
    // The save was sent from the third entry, and two more pages now lie over it. A close that
    // simply popped the top page would drop the fifth entry when the answer comes, and a close by
    // route name could hit the wrong 更换头像.
    const twice = ['/home', '/personalInfo', '/changeHeader', '/personalInfo', '/changeHeader'];
    await expect.poll(() => routes(page)).toEqual(twice);
    await letAnswerGo();
    // The frames give a wrong close the time to show. Without them the stack would be compared
    // before the app has handled the answer, and the check could pass for that reason alone.
    await afterFrames(page, 5);
    expect(await routes(page)).toEqual(twice);
    const upper = top(page, '/changeHeader');
    await expect(upper).toBeVisible();
    await expect(page.locator('[data-route="/changeHeader"]')).toHaveCount(2);
    await page.screenshot({ path: SHOTS + 'change-header-twice.png' });
    // the upper page's own save closes it, and only it
    await upper.getByRole('button', { name: '女士头像1' }).click();
    await expect(upper.locator('[aria-pressed="true"]')).toHaveAccessibleName('女士头像1');
    await upper.getByRole('button', { name: '更换头像', exact: true }).last().click();
    await expect(top(page, '/personalInfo')).toBeVisible();
    // `slice(0, -1)` takes the last entry off: five routes become four, and the 更换头像 that sent the
    // first save is still third. The upper page's save closes its own page and no other.
    await expect.poll(() => routes(page)).toEqual(twice.slice(0, -1));
    const saved = (await sent(page, '/consumer/user/updateHead')).map((b) => b.headPortraitCode);
    // The order counts: the first body carries the picture chosen on the lower page, the second
    // another one. Together with the stack this shows that the two pages kept separate choices.
    expect(saved).toEqual([expect.stringMatching(/touxiang-06\.png/), expect.not.stringMatching(/touxiang-06\.png/)]);
  });

  test('back under an unanswered avatar save: no toast over the profile', async ({ page }) => {
    await openChangeHeader(page);
    const toasts = await noteToasts(page);
    // The clock is replaced before the save goes out, so the timer with which the app gives up on
    // the request is one the test can run. Timers started before `install` would stay on real
    // time, and the wait would last as long as it does for a user.
    await page.clock.install();
    await setFault(page, '/consumer/user/updateHead', { kind: 'hang', times: 1 });
    await page.getByRole('button', { name: '更换头像', exact: true }).last().click();
    const saved = await receivedRequest(page, '/consumer/user/updateHead');
    await page.goBack();
    await expect(top(page, '/personalInfo')).toBeVisible();
    await runPastTimeOut(page, saved);
    // The list of noted toasts covers messages; this line covers a loading mask, which would block
    // the profile underneath even without any text on it.
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
    await afterFrames(page, 5);
    expect(await toasts()).toEqual([]);
    await expectRequestCount(page, '/consumer/user/updateHead', 1);
  });
});

/** 更换头像, opened from the profile. */
async function openChangeHeader(page: Page): Promise<void> {
  await openMyTab(page);
  await page.getByTestId('user-block').click();
  await page.getByText('点击更换头像').click();
  await expect(top(page, '/changeHeader')).toBeVisible();
}

async function homeScenario(page: Page, body: Body): Promise<void> {
  // Unlike `scenario` it does not wait for `__demo`. The callers use it once 设置 is open, and
  // `openMyTab` has waited for that object on the way there. Used on a freshly loaded page, it
  // could come too early.
  await page.evaluate((b) => window.__demo!.send('/__demo/home', b), body);
}

async function openSettings(page: Page): Promise<void> {
  await openMyTab(page);
  await page.getByRole('button', { name: '设置' }).click();
  await expect(top(page, '/setting')).toBeVisible();
}

test.describe('设置, 关于我们 and the privacy policy', () => {
  test('opens about and the agreements, keeps the recommendations switch for the run', async ({ page }) => {
    await openSettings(page);
    await expect(page.locator('[data-row="version"]')).toContainText('1.0.0');
    await expect(page.locator('[data-row="cache"]')).toContainText(/^清除缓存\d+MB$/);
    await page.screenshot({ path: SHOTS + 'setting.png' });

    await page.getByRole('button', { name: '关于我们' }).click();
    await expect(top(page, '/aboutUs')).toContainText('澜拓商旅是面向企业客户的一站式差旅管理平台');
    await page.screenshot({ path: SHOTS + 'about-us.png' });
    await page.goBack();
    await expect(top(page, '/setting')).toBeVisible();

    await page.getByRole('button', { name: '隐私协议条款' }).click();
    await expect(top(page, '/loginService')).toContainText('澜拓商旅隐私协议条款');
    // Both agreements are shown by the same route in an iframe. Only the address handed to the
    // iframe is checked, not what it loads, so the test does not depend on the content behind it.
    await expect(top(page, '/loginService').locator('iframe')).toHaveAttribute(
      'src',
      /\/redirect\?backurl=privacy&redirecttype=101/,
    );
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '用户服务协议' }).click();
    await expect(top(page, '/loginService')).toContainText('商旅服务协议书');
    await page.getByRole('button', { name: '返回' }).click();

    const toggle = page.getByRole('switch', { name: '个性化推荐', exact: true });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    // Going back and opening 设置 anew builds the page again. A switch that kept its value merely in
    // the page would be on again by then; the store is read at the end to show where the value is
    // kept.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByRole('switch', { name: '个性化推荐', exact: true })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(await page.evaluate(() => window.__app!.storeController().personalizedRecommendations)).toBe(false);
  });

  test('the version check: up to date, a newer release, and parts of 100 that do not carry', async ({ page }) => {
    await openSettings(page);
    const version = page.locator('[data-row="version"]');
    // Filtered by its text instead of taking the newest toast, because the checking message and
    // the result follow each other closely. The wait for a count of 0 after each sighting makes
    // sure the next sighting belongs to the next tap.
    const upToDate = page.locator('.adm-toast-main', { hasText: '已是最新版本' });
    await version.click();
    await expect(upToDate).toBeVisible();
    await expect(upToDate).toHaveCount(0);

    // 0.100.1 is older than the installed 1.0.0, though 0×10000 + 100×100 + 1 is more
    await homeScenario(page, { lastApp: { appVersion: '0.100.1' } });
    await version.click();
    await expect(upToDate).toBeVisible();
    await expect(page.getByRole('dialog', { name: '发现新版本' })).toHaveCount(0);

    await homeScenario(page, { lastApp: { appVersion: '1.0.10', content: '1. 新增个人中心' } });
    await version.click();
    await expect(page.getByRole('dialog', { name: '发现新版本' })).toContainText('1. 新增个人中心');
    await page.screenshot({ path: SHOTS + 'setting-update.png' });
    // Kept values lie in `localStorage` under the CapacitorStorage prefix and as JSON. The version
    // is therefore expected with its quotation marks, which is why the comparison goes through
    // `JSON.stringify` and not against the bare text.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.newVersion'));
    expect(stored).toBe(JSON.stringify('1.0.10'));

    // no answer: the checking toast gives way to the network message
    await page.getByRole('dialog', { name: '发现新版本' }).getByRole('button', { name: '关闭' }).click();
    // Set only now, after three checks that were answered. The fault is good for one request, so
    // an earlier place would have spent it on the first tap.
    await setFault(page, '/consumer/sys/app/getLastApp', { kind: 'network', times: 1 });
    await version.click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  });

  test('a version check without an answer: back takes its loading text along, and its end tells nothing below', async ({
    page,
  }) => {
    await openSettings(page);
    await page.clock.install();
    await setFault(page, '/consumer/sys/app/getLastApp', { kind: 'hang', times: 1 });
    const checking = page.locator('.adm-toast-main', { hasText: '正在检查版本...' });
    await page.locator('[data-row="version"]').click();
    const asked = await receivedRequest(page, '/consumer/sys/app/getLastApp');
    await expect(checking).toBeVisible();

    await page.goBack();
    await expect(top(page, '/home')).toBeVisible();
    await expect(top(page, '/setting')).toHaveCount(0);
    // Going back has to end the loading text although the request behind it is still open. The
    // clock has not been run yet, so the text cannot have gone because the request timed out.
    await expect(checking).toHaveCount(0);
    // the request ends once the app stops waiting: nothing of it shows over the page below
    const toasts = await noteToasts(page);
    // Toasts are noted from after the back, so the list covers just the time in which the open
    // request runs into its end. The five frames that follow let a late message be drawn before
    // the list is read.
    await runPastTimeOut(page, asked);
    await afterFrames(page, 5);
    expect(await toasts()).toEqual([]);
    await expect(checking).toHaveCount(0);
  });

  test('a double tap on 清除缓存 clears once', async ({ page }) => {
    // An init script runs before the scripts of the page, so the app never meets the unwrapped
    // method. It is a `function` and not an arrow because `this` has to be the cache the caller
    // deletes from; the real deletion is still carried out and its result returned.
    await page.addInitScript(() => {
      const remove = Cache.prototype.delete;
      const w = window as unknown as { cacheDeletes: number };
      w.cacheDeletes = 0;
      Cache.prototype.delete = function (...args: Parameters<Cache['delete']>) {
        w.cacheDeletes++;
        return remove.apply(this, args);
      };
    });
    await openMyTab(page);
    const stored = await page.evaluate(async () => {
      const cache = await caches.open('pictures');
      // Each entry holds 1 << 20 = 1048576 characters of one byte, so the three come to 3 MB,
      // enough for the row to show a whole number above 0. The count after it goes through all
      // caches, because the app may have stored files of its own that a clearing removes as well.
      for (const name of ['a', 'b', 'c']) await cache.put(`/pictures/${name}`, new Response('x'.repeat(1 << 20)));
      let count = 0;
      for (const name of await caches.keys()) count += (await (await caches.open(name)).keys()).length;
      return count;
    });
    await page.getByRole('button', { name: '设置' }).click();
    await expect(top(page, '/setting')).toBeVisible();
    const row = page.locator('[data-row="cache"]');
    // The cache was filled before 设置 opened, so the row has something to show. A start at 0MB
    // would make the later 清除缓存0MB meaningless, hence the pattern that demands a first digit from
    // 1 to 9.
    await expect(row).toHaveText(/^清除缓存[1-9]\d*MB$/);

    // Both taps land on the row. The toast and the 0MB would look the same after two clearings;
    // the number of deletions is what tells them apart, and it must equal the number of stored
    // files.
    await doubleTap(row);
    await expect(toast(page)).toHaveText('缓存清除成功');
    await expect(row).toHaveText('清除缓存0MB');
    // each stored file went once: a second clearing would have listed and deleted them again
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { cacheDeletes: number }).cacheDeletes))
      .toBe(stored);
  });

  test('a double tap on 版本号 asks once and opens one update sheet', async ({ page }) => {
    // the home's daily check asked today already: every ask here is the row's
    await page.addInitScript(() => {
      const d = new Date();
      // The day is put together from the local parts of the date. `toISOString` would give the UTC
      // day, which differs from the local one for some hours in most time zones, and the stored
      // note would then not count for today.
      const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      localStorage.setItem('CapacitorStorage.getUpdateApiTime', JSON.stringify(day));
    });
    await openSettings(page);
    await homeScenario(page, { lastApp: { appVersion: '1.0.10', content: '1. 新增个人中心' } });
    // the answer comes after the second tap
    const answer = await holdNextAnswer(page, 'consumerSysAppGetLastApp');
    const version = page.locator('[data-row="version"]');
    // Two plain clicks, while the answer is held back. The second one is thus sure to fall into
    // the running check, which a fast answer could otherwise have ended in between.
    await version.click();
    await version.click();
    await answer();
    const sheet = page.getByRole('dialog', { name: '发现新版本' });
    await expect(sheet).toContainText('1. 新增个人中心');
    await expectRequestCount(page, '/consumer/sys/app/getLastApp', 1);
    await sheet.getByRole('button', { name: '关闭' }).click();
    // Closing one sheet has to leave none. A second sheet lying exactly over the first would have
    // been invisible until now, and would stay on screen here.
    await expect(sheet).toHaveCount(0);
  });

  test('logout: dismissed sends nothing, no reply keeps the login, confirmed goes to the login page', async ({
    page,
  }) => {
    await openSettings(page);
    const logout = page.getByRole('button', { name: '退出登录' });
    await logout.click();
    await expect(page.getByText('确定退出当前账号？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // The dismissal comes first, while the log has no logout in it yet. The 2 expected at the end
    // are therefore the unanswered try and the accepted one, and the dismissed question adds
    // nothing to them.
    await expectRequestCount(page, '/consumer/user/logout', 0);

    await setFault(page, '/consumer/user/logout', { kind: 'network', times: 1 });
    await confirmLogout(page);
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(top(page, '/setting')).toBeVisible();

    await confirmLogout(page);
    await expect(toast(page)).toHaveText('退出成功');
    await expect(top(page, '/login')).toBeVisible();
    // 登录 is the sole entry left. With any other page beneath it, going back from the login would
    // show content of the user who has just left.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/login']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
    await expectRequestCount(page, '/consumer/user/logout', 2);
  });

  test('logout takes the contact the booking forms kept (name and phone) off the phone with the token', async ({
    page,
  }) => {
    const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'));
    await openMyTab(page);
    // the train home keeps who the user is for the contact boxes of its forms
    await openRoute(page, '/trainHome');
    await expect.poll(stored).toContain('13800138000');
    // The way back goes through the router and not through a button, since it only has to uncover
    // the tab again, where 设置 is opened from.
    await page.evaluate(() => window.__app!.GetRouter.back());
    await page.getByRole('button', { name: '设置' }).click();
    await expect(top(page, '/setting')).toBeVisible();
    await confirmLogout(page);
    await expect(top(page, '/login')).toBeVisible();
    // Polled, because the kept contact is removed apart from the page change and may follow it a
    // moment later. The token is read once the contact is gone.
    await expect.poll(stored).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  });

  test('a logout that succeeds without words goes to the login page and tells no failure', async ({ page }) => {
    await openSettings(page);
    await setFault(page, '/consumer/user/logout', { kind: 'code', code: '000000', msg: '', times: 1 });
    const toasts = await noteToasts(page);
    await confirmLogout(page);
    await expect(top(page, '/login')).toBeVisible();
    await expectRequestCount(page, '/consumer/user/logout', 1);
    await afterFrames(page, 4);
    // The list must be empty, so neither a failure nor a message without text may appear. The
    // login page and the four frames come first, to leave such a toast time to be drawn.
    expect(await toasts()).toEqual([]);
  });

  test('back as the logout goes, then no reply: no failure is told over the page below; still logged in', async ({
    page,
  }) => {
    await openSettings(page);
    await setFault(page, '/consumer/user/logout', { kind: 'network', times: 1 });
    const toasts = await noteToasts(page);
    // Armed before the question is confirmed, because the back has to fall exactly on the logout
    // call. `answerAfterBack` puts the missing reply after the page has gone, and awaiting the
    // returned function makes sure the app has been given it before the screen is judged.
    const answered = await backAsNextCallGoes(page, 'consumerUserLogout', { answerAfterBack: true });
    await confirmLogout(page);
    await answered();
    await expect(top(page, '/home')).toBeVisible();
    await afterFrames(page, 4);
    expect(await toasts()).toEqual([]);
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home']);
    // The logout got no reply, so the login has to survive: the token is still there and the stack
    // holds just the home, which is where the single back led.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).not.toBeNull();
    await expectRequestCount(page, '/consumer/user/logout', 1);
  });

  test('an update sheet that cannot be drawn ends quietly, and the next 版本号 opens it', async ({ page }) => {
    await page.addInitScript(() => {
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        const w = window as unknown as { unreadableNotes?: boolean };
        // Throws only while the flag is set and only for this one key. All other reads go on to
        // the real method, called with the right `this`, so the app works as usual until the sheet
        // wants its notes.
        if (w.unreadableNotes && key === 'CapacitorStorage.appUpdateCont') throw new Error('storage unreadable');
        return read.call(this, key);
      };
    });
    const logged: string[] = [];
    // Listening starts before the app opens, so nothing logged on the way is missed. The type is
    // put in front of the text, which helps when a failed comparison prints the lines.
    page.on('console', (m) => logged.push(m.type() + ' ' + m.text()));
    await openSettings(page);
    await homeScenario(page, { lastApp: { appVersion: '1.0.10', content: '1. 新增个人中心' } });
    await page.evaluate(() => ((window as unknown as { unreadableNotes?: boolean }).unreadableNotes = true));
    const version = page.locator('[data-row="version"]');
    const sheet = page.getByRole('dialog', { name: '发现新版本' });
    await version.click();
    // One line with the error text is wanted: the failure is written down once. The check after it
    // forbids the `[crash]` mark, so the error must have been caught where the sheet is opened and
    // not have escaped as a crash.
    await expect.poll(() => logged.filter((l) => l.includes('storage unreadable'))).toHaveLength(1);
    expect(logged.filter((l) => l.includes('[crash]'))).toEqual([]);
    await expect(sheet).toHaveCount(0);

    // With the flag off the same tap has to work. This catches a guard against double taps that
    // was set for the failed try and not taken back afterwards.
    await page.evaluate(() => ((window as unknown as { unreadableNotes?: boolean }).unreadableNotes = false));
    await version.click();
    await expect(sheet).toContainText('1. 新增个人中心');
  });

  test('a double tap on 退出登录 only asks: its second tap, landing on 确定, logs nobody out', async ({ page }) => {
    await page.clock.install();
    await openSettings(page);
    const logout = page.getByRole('button', { name: '退出登录' });
    const tips = page.getByTestId('center-tips');
    const confirm = tips.getByRole('button', { name: '确定' });
    // where the question's 确定 stands once it has grown in
    await logout.click();
    await expect(confirm).toBeVisible();
    // With the fake clock, time stands still for the app's own timers unless the test moves it. A
    // second lets the question finish growing, so that the box measured next is the final one; the
    // same is done after the dismissal.
    await page.clock.runFor(1000);
    const answer = (await confirm.boundingBox())!;
    await tips.getByRole('button', { name: '取消' }).click();
    await expect(tips).toHaveCount(0);
    await page.clock.runFor(1000);
    // one point on both the button and the 确定 that opens over it
    const button = (await logout.boundingBox())!;
    // The middle of the strip both boxes share: the larger of the left edges and the smaller of
    // the right edges, averaged. With a button from 20 to 340 and a 确定 from 180 to 300, that is
    // (180 + 300) / 2 = 240, a point inside both.
    const x = (Math.max(button.x, answer.x) + Math.min(button.x + button.width, answer.x + answer.width)) / 2;
    const y = (Math.max(button.y, answer.y) + Math.min(button.y + button.height, answer.y + answer.height)) / 2;
    // If 确定 stood wholly below the button, the averaged point would fall into the gap between
    // them, under the button's lower edge. The test then stops here instead of tapping a spot
    // where the second tap could not do any harm.
    expect(y, 'the question opens over the button').toBeLessThan(button.y + button.height);
    expect(y).toBeGreaterThan(answer.y);
    // The function handed over expects 确定 to be visible, so the double tap is tied to the question
    // having opened. The question must then survive the second tap: it is still asked, 设置 is still
    // on top and nothing was sent.
    await doubleTapAt(page, x, y, () => expect(confirm).toBeVisible());
    await expect(confirm).toBeVisible();
    await expect(top(page, '/setting')).toBeVisible();
    await expectRequestCount(page, '/consumer/user/logout', 0);
  });

  test('the password login opens the privacy policy under its bold title; back closes one page', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first', JSON.stringify('1')));
    // Opened without a login, unlike the other tests of this group, because the road to the policy
    // starts on the login pages. The value set before it is already in storage when the app
    // starts.
    await page.goto('/');
    await startPageLeft(page);
    await page.getByRole('button', { name: '输入手机号' }).click();
    await page.getByRole('button', { name: '账号密码登录' }).click();
    await expect(top(page, '/loginForPassword')).toBeVisible();
    await page.getByRole('button', { name: '《隐私协议条款》' }).click();
    const policy = top(page, '/privacyAgreement');
    await expect(policy.locator('b', { hasText: '澜拓商旅隐私协议条款' })).toBeVisible();
    await expect(page.getByTestId('privacy-text')).toContainText('第三方软件开发工具包（SDK）列表');
    await page.screenshot({ path: SHOTS + 'privacy.png' });
    await page.goBack();
    await expect(top(page, '/loginForPassword')).toBeVisible();
  });
});

async function openProfile(page: Page, id = 10001): Promise<void> {
  await openMyTab(page, id);
  await page.getByTestId('user-block').click();
  await expect(top(page, '/personalInfo')).toBeVisible();
}

/**
 * Searches the whole page, so one expected text also means that there is just one alert. Where two
 * fields complain at once, the tests pass an array, in the order in which the alerts stand on the
 * page.
 */
const alertText = (page: Page) => page.getByRole('alert');

test.describe('e-mail, phone and password changes', () => {
  test('e-mail: format message, a refusal, then the new address on the profile', async ({ page }) => {
    await openProfile(page);
    await page.locator('[data-row="email"]').getByRole('button', { name: '修改' }).click();
    await expect(top(page, '/changeEmail')).toBeVisible();
    await expect(page.getByLabel('当前邮箱')).toHaveValue('zhangxm@lantuo-demo.cn');
    const field = page.getByLabel('新邮箱');
    await expect(field).toHaveAttribute('placeholder', '请输入新邮箱');
    const confirm = page.getByRole('button', { name: '确定' });
    await confirm.click();
    await expect(alertText(page)).toHaveText('请输入新邮箱');
    // This address has no dot after the @ and is turned down by the form itself. Neither it nor
    // the empty field reaches the backend, which the list of sent addresses at the end confirms.
    await field.fill('zhang@lantuo');
    await confirm.click();
    await expect(alertText(page)).toHaveText('新邮箱格式不正确');
    // another user's address: the format message stays until the refusal replaces it
    await page.clock.install();
    // Ten seconds is still within the time the app waits, since the refusal is shown when it
    // comes. The delays of 20 seconds used further down outlast that wait, and the change then
    // happens with nobody listening.
    await setFault(page, '/consumer/user/updateEmail', { kind: 'delay', ms: 10_000, times: 1 });
    await field.fill('lina@lantuo-demo.cn');
    await confirm.click();
    const refused = await receivedRequest(page, '/consumer/user/updateEmail');
    await expect(alertText(page)).toHaveText('新邮箱格式不正确');
    // Counted from the moment the backend received the request and not from the tap, so a slow
    // machine does not shorten the delay that has to pass.
    await runPast(page, refused.at + 10_000);
    await expect(alertText(page)).toHaveText('该邮箱已被其他账号绑定');
    await page.screenshot({ path: SHOTS + 'change-email.png' });

    await setFault(page, '/consumer/user/updateEmail', { kind: 'network', times: 1 });
    await field.fill('Zhang.XM-2024@mail.lantuo.cn');
    await confirm.click();
    await expect(page.getByText('网络异常，邮箱是否已修改为Zhang.XM-2024@mail.lantuo.cn未知')).toBeVisible();
    await page.screenshot({ path: SHOTS + 'change-email-unknown.png' });
    // no reply is no word on the address: the line under the field stays as it was
    await expect(alertText(page)).toHaveText('该邮箱已被其他账号绑定');
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(top(page, '/changeEmail')).toBeVisible();
    // The first try got no reply, so this 确定 looks at the result first. It finds the old address
    // and sends the new one again, once for both clicks. That makes three sends in total with the
    // refused address.
    await confirm.dblclick();
    await expect(top(page, '/personalInfo')).toBeVisible();
    await expect(page.locator('[data-row="email"]')).toContainText('Zhang.XM-2024@mail.lantuo.cn');
    await receivedRequest(page, '/consumer/user/updateEmail');
    const bodies = await sent(page, '/consumer/user/updateEmail');
    // one send per tap road: the refusal, the lost one, and one for the double tap
    expect(bodies.map((b) => b.email)).toEqual([
      'lina@lantuo-demo.cn',
      'Zhang.XM-2024@mail.lantuo.cn',
      'Zhang.XM-2024@mail.lantuo.cn',
    ]);
  });

  test('e-mail: a change without reply that was made is found by the next 确定, not sent again', async ({ page }) => {
    await openProfile(page);
    await page.locator('[data-row="email"]').getByRole('button', { name: '修改' }).click();
    await expect(top(page, '/changeEmail')).toBeVisible();
    const field = page.getByLabel('新邮箱');
    await field.fill('zhang.new@lantuo-demo.cn');

    await page.clock.install();
    // the change is made after the app stopped waiting for it
    await setFault(page, '/consumer/user/updateEmail', { kind: 'delay', ms: 20_000, times: 1 });
    const confirm = page.getByRole('button', { name: '确定' });
    await confirm.click();
    const change = await receivedRequest(page, '/consumer/user/updateEmail');
    // The app gives up here, but the request does not: the backend still carries it out at 20
    // seconds. From the app's side this is the same as a change that was never made, and that is
    // why the notice speaks of an unknown result.
    await runPastTimeOut(page, change);
    await expect(
      page.getByText('网络异常，邮箱是否已修改为zhang.new@lantuo-demo.cn未知，再次点击确定将先查看结果'),
    ).toBeVisible();
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(field).toHaveValue('zhang.new@lantuo-demo.cn');
    await expect(top(page, '/changeEmail')).toBeVisible();
    // the change lands
    await runPast(page, change.at + 20_000);

    // By now the change has landed. The tap has to find the new address in the user record and
    // report success, so the log at the end holds one update and not two.
    await confirm.click();
    await expect(toast(page)).toHaveText('修改邮箱成功');
    await expect(top(page, '/personalInfo')).toBeVisible();
    await expect(page.locator('[data-row="email"]')).toContainText('zhang.new@lantuo-demo.cn');
    await expectBodies(page, '/consumer/user/updateEmail', [{ email: 'zhang.new@lantuo-demo.cn' }]);
  });

  test('the profile read without a reply says so: blank when nothing was held, the old record after a change', async ({
    page,
  }) => {
    const USER = '/consumer/user/info';
    await openProfile(page);
    const email = page.locator('[data-row="email"]');
    await email.getByRole('button', { name: '修改' }).click();
    await page.getByLabel('新邮箱').fill('zhang.new@lantuo-demo.cn');
    const before = (await sent(page, USER)).length;
    // The fault is for reading the user, not for the update. It is set before 确定 because the read
    // follows the accepted change by itself, and its `times: 1` leaves later reads alone.
    await setFault(page, USER, { kind: 'network', times: 1 });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(top(page, '/personalInfo')).toBeVisible();
    await expectRequestCount(page, USER, before + 1);
    // the change went through, but the record read after it did not come: the row is the one held before
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(email).toContainText('zhangxm@lantuo-demo.cn');

    // a profile opened while the store holds no user, whose read gets no reply
    await page.getByRole('button', { name: '返回' }).click();
    await expect(top(page, '/home')).toBeVisible();
    // the tab reads the user on the way back
    await expect(page.getByTestId('user-name')).toHaveText('张晓明');
    const reads = (await sent(page, USER)).length;
    await page.evaluate(() => window.__app!.storeController().clearAllInfo());
    // the floating customer-service button may read the user beside the page: neither gets a reply
    await setFault(page, USER, { kind: 'network', times: 2 });
    await openRoute(page, '/personalInfo');
    // A lower bound, because one or two reads may arrive: the page's own and perhaps the one of
    // the floating button. The blank card afterwards shows that nothing of the earlier user is
    // left over.
    await expect.poll(async () => (await sent(page, USER)).length).toBeGreaterThan(reads);
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(top(page, '/personalInfo').getByTestId('info-card')).toHaveText('');
  });

  test('a first e-mail is bound with the binding hint', async ({ page }) => {
    await openProfile(page, 10004);
    await page.locator('[data-row="email"]').getByText('+绑定').click();
    // The same route serves both a change and a first binding. For a user without an address the
    // wording of the hint and of the message differs, and the field with the current address is
    // left out altogether.
    await expect(top(page, '/changeEmail').getByLabel('新邮箱')).toHaveAttribute('placeholder', '请输入需绑定的邮箱');
    await expect(page.getByLabel('当前邮箱')).toHaveCount(0);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(alertText(page)).toHaveText('请输入需绑定的邮箱');
  });

  test('phone: old number proved, new number checked and bound, back on the profile @dev', async ({ page }) => {
    await openProfile(page);
    await page.locator('[data-row="phone"]').getByRole('button', { name: '修改' }).click();
    await expect(top(page, '/verifyOldPhone')).toBeVisible();
    await expect(page.getByLabel('当前手机号')).toHaveValue('13800138000');
    const next = page.getByRole('button', { name: '下一步' });
    // Three kinds of code are tried. Five digits fail the form's own check, 654321 has the right
    // shape and is refused by the backend, and 123456 is the one the demo accepts.
    await page.getByLabel('验证码').fill('12345');
    await next.click();
    await expect(alertText(page)).toHaveText('验证码格式不正确');

    // The time is taken before the tap, so the countdown is judged against the moment it can have
    // started at the earliest. On a slow machine the first number seen may already be below 60.
    const asked = await pageNow(page);
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expectCountFrom(page, page.getByText(/^已发送验证码\d+s$/), 60, asked, plainSeconds);
    await page.screenshot({ path: SHOTS + 'verify-old-phone.png' });
    await page.getByLabel('验证码').fill('654321');
    await next.click();
    await expect(alertText(page)).toHaveText('验证码错误或已失效');
    await page.getByLabel('验证码').fill('123456');
    await next.click();
    const step2 = top(page, '/verifyNewPhone');
    await expect(step2).toBeVisible();

    const confirm = page.getByRole('button', { name: '确定' });
    await confirm.click();
    await expect(alertText(page)).toHaveText(['请输入新手机号码', '请输入验证码']);
    await step2.getByLabel('新手机号').fill('12912345678');
    await step2.getByRole('button', { name: '发送验证码' }).click();
    // Asking for a code checks the number only. Its message changes from "empty" to "wrong", while
    // the one under the code field is left from the earlier 确定. The link staying in place on the
    // next line shows that no countdown was started.
    await expect(alertText(page)).toHaveText(['请输入正确的新手机号码', '请输入验证码']);
    await expect(step2.getByRole('button', { name: '发送验证码' })).toBeVisible();
    // a number bound to another account: the send is refused and the link comes back at once
    await step2.getByLabel('新手机号').fill('13800138001');
    await step2.getByRole('button', { name: '发送验证码' }).click();
    await expect(alertText(page)).toHaveText(['该手机号已被其他账号绑定', '请输入验证码']);
    await expect(step2.getByRole('button', { name: '发送验证码' })).toBeVisible();

    await step2.getByLabel('新手机号').fill('13912345678');
    await step2.getByRole('button', { name: '发送验证码' }).click();
    await step2.getByLabel('验证码').fill('111111');
    await confirm.click();
    // the refusal carries a payload: still no success
    await expect(alertText(page)).toHaveText('验证码错误或已失效');
    await expect(page.getByText('修改手机号码成功')).toHaveCount(0);
    await page.screenshot({ path: SHOTS + 'verify-new-phone.png' });

    await step2.getByLabel('验证码').fill('123456');
    // The refused code cost one update, and the double click may add just one more, so two are
    // expected below. Both clicks fall on a form that is now correct in all fields.
    await confirm.dblclick();
    await expect(toast(page)).toHaveText('修改手机号码成功');
    await expect(top(page, '/personalInfo')).toBeVisible();
    // Both phone pages have to leave the stack together. Closing just the second would put the
    // user back on the check of the old number, which has served its purpose.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/personalInfo']);
    await expect(page.locator('[data-row="phone"]')).toContainText('13912345678');

    await receivedRequest(page, '/consumer/sys/sms/vcodeVerify');
    // The list also holds the try with 654321. `at(-1)` below takes the last one, which opened the
    // way to step 2; the code of five digits does not count, since the form kept it.
    const verify = await sent(page, '/consumer/sys/sms/vcodeVerify');
    await receivedRequest(page, '/consumer/user/updatePhone');
    const updates = await sent(page, '/consumer/user/updatePhone');
    expect(updates).toHaveLength(2);
    expect(updates[1]).toEqual({ phone: '13912345678', vcode: '123456', verifyToken: expect.any(String) });
    // both tries carry the one proof of step 1
    expect(updates[1].verifyToken).toBe(updates[0].verifyToken);
    expect(verify.at(-1)).toEqual({ phone: '13800138000', vcode: '123456' });
    // Reduced to three fields, so the list reads as a table. Step 1 sends `needChangePhone` as
    // false and step 2 as true; the badly formed number is missing because it was never sent,
    // while the one bound elsewhere is there, as its refusal came from the backend.
    expect((await sent(page, '/consumer/sys/sms/vcodeSend')).map((b) => [b.needChangePhone, b.phone, b.sence])).toEqual(
      [
        [false, '13800138000', 'ALIYUN_VCODE_CHANGE_INFO'],
        [true, '13800138001', 'ALIYUN_VCODE_CHANGE_INFO'],
        [true, '13912345678', 'ALIYUN_VCODE_CHANGE_INFO'],
      ],
    );
  });

  test('phone: a change without reply that was made is found by the next 确定, not sent again', async ({ page }) => {
    await openProfile(page);
    await page.locator('[data-row="phone"]').getByRole('button', { name: '修改' }).click();
    await page.getByRole('button', { name: '发送验证码' }).click();
    await page.getByLabel('验证码').fill('123456');
    await page.getByRole('button', { name: '下一步' }).click();
    const step2 = top(page, '/verifyNewPhone');
    await expect(step2).toBeVisible();
    await step2.getByLabel('新手机号').fill('13912345670');
    await step2.getByRole('button', { name: '发送验证码' }).click();
    await step2.getByLabel('验证码').fill('123456');

    // Installed after both codes have been asked for and typed, so those steps run in real time.
    // From here on the test decides when the app stops waiting and when the delayed change is
    // made.
    await page.clock.install();
    // the change is made after the app stopped waiting for it
    await setFault(page, '/consumer/user/updatePhone', { kind: 'delay', ms: 20_000, times: 1 });
    const confirm = page.getByRole('button', { name: '确定' });
    await confirm.click();
    const change = await receivedRequest(page, '/consumer/user/updatePhone');
    await runPastTimeOut(page, change);
    // Two signs are given for one missing reply: the general line under the field and the notice
    // naming the number. The form keeps that number, because the next 确定 has to look for exactly
    // this one.
    await expect(alertText(page)).toHaveText('网络异常，请稍后再试');
    await expect(page.getByText('网络异常，手机号是否已修改为13912345670未知，再次点击确定将先查看结果')).toBeVisible();
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(step2.getByLabel('新手机号')).toHaveValue('13912345670');
    // the change lands
    await runPast(page, change.at + 20_000);

    await confirm.click();
    await expect(toast(page)).toHaveText('修改手机号码成功');
    await expect(top(page, '/personalInfo')).toBeVisible();
    await expect(page.locator('[data-row="phone"]')).toContainText('13912345670');
    await expectRequestCount(page, '/consumer/user/updatePhone', 1);
  });

  test('phone: the present number’s code proves it once; back from step 2 a new code is needed', async ({ page }) => {
    await openProfile(page);
    await page.locator('[data-row="phone"]').getByRole('button', { name: '修改' }).click();
    const step1 = top(page, '/verifyOldPhone');
    const next = step1.getByRole('button', { name: '下一步' });
    await step1.getByRole('button', { name: '发送验证码' }).click();
    await step1.getByLabel('验证码').fill('123456');
    await next.click();
    await expect(top(page, '/verifyNewPhone')).toBeVisible();
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect(step1).toBeVisible();
    await expect(step1.getByLabel('验证码')).toHaveValue('123456');
    // The code still stands in the field but was used up by the first pass. The second try sends
    // the same body and is refused, so holding a right-looking code is not enough to reach step 2
    // again.
    await next.click();
    await expect(alertText(page)).toHaveText('验证码错误或已失效');
    await expect(step1).toBeVisible();
    await step1.getByRole('button', { name: '发送验证码' }).click();
    // The second send has to have arrived before 下一步 is tapped. Otherwise the check could overtake
    // it and meet the code that is already spent, although the typed digits are the same.
    await expectRequestCount(page, '/consumer/sys/sms/vcodeSend', 2);
    await next.click();
    await expect(top(page, '/verifyNewPhone')).toBeVisible();
    // Three identical bodies with different outcomes: accepted, refused, accepted. Nothing in the
    // request changes between them, so the outcome depends on what the backend remembers about the
    // code.
    await expectBodies(page, '/consumer/sys/sms/vcodeVerify', Array(3).fill({ phone: '13800138000', vcode: '123456' }));
  });

  test('phone: a refused send of the new number’s code with no words still says it failed', async ({ page }) => {
    await openProfile(page);
    await page.locator('[data-row="phone"]').getByRole('button', { name: '修改' }).click();
    const step1 = top(page, '/verifyOldPhone');
    await step1.getByRole('button', { name: '发送验证码' }).click();
    await step1.getByLabel('验证码').fill('123456');
    await step1.getByRole('button', { name: '下一步' }).click();
    const step2 = top(page, '/verifyNewPhone');
    await expect(step2).toBeVisible();
    // Both steps ask for their code on the same path. The fault is set only once step 2 is open,
    // or step 1 would have used it up.
    await setFault(page, '/consumer/sys/sms/vcodeSend', { kind: 'code', code: '300001', msg: '', times: 1 });
    await step2.getByLabel('新手机号').fill('13912345671');
    await step2.getByRole('button', { name: '发送验证码' }).click();
    await expect(step2.getByRole('alert')).toHaveText('操作失败，请稍后再试');
    // the link comes back for another try
    await expect(step2.getByRole('button', { name: '发送验证码' })).toBeVisible();
    // The last send must be the one of step 2, with the new number. It shows that the failure came
    // back from a request that really went out and not from a check in the form.
    await expect
      .poll(async () => (await sent(page, '/consumer/sys/sms/vcodeSend')).at(-1))
      .toEqual({ needChangePhone: true, phone: '13912345671', sence: 'ALIYUN_VCODE_CHANGE_INFO' });
  });

  test('a user without a number binds one through both steps', async ({ page }) => {
    await openProfile(page, 10004);
    await page.locator('[data-row="phone"]').getByText('+绑定').click();
    await expect(page.getByLabel('当前手机号')).toHaveValue('');
    await page.getByRole('button', { name: '发送验证码' }).click();
    await page.getByLabel('验证码').fill('123456');
    await page.getByRole('button', { name: '下一步' }).click();
    const step2 = top(page, '/verifyNewPhone');
    await step2.getByLabel('新手机号').fill('13712345678');
    await step2.getByRole('button', { name: '发送验证码' }).click();
    await step2.getByLabel('验证码').fill('123456');
    await step2.getByRole('button', { name: '确定' }).click();
    await expect(top(page, '/personalInfo')).toBeVisible();
    await expect(page.locator('[data-row="phone"]')).toContainText('13712345678');
    // Index 0 is the send of step 1; the one of step 2 follows it in the log. It is polled because
    // the first entry may not be logged yet when the function looks.
    await expect
      .poll(async () => (await sent(page, '/consumer/sys/sms/vcodeSend'))[0])
      .toEqual({
        needChangePhone: false,
        phone: '',
        sence: 'ALIYUN_VCODE_CHANGE_INFO',
      });
  });

  // `waited` is the number of seconds that have passed when the failure is told: none for a
  // dropped connection, 15 for a request that hangs. The countdown may then show at most 60 - 15 =
  // 45, which proves it started with the send and not with the failure.
  for (const [name, fault, waited] of [
    ['a send whose answer is lost', { kind: 'network', times: 1 }, 0],
    ['a send that never answers', { kind: 'hang', times: 1 }, 15],
  ] as const) {
    test(`phone: ${name} counts its minute from the send, then offers a new code`, async ({ page }) => {
      await openProfile(page);
      await page.locator('[data-row="phone"]').getByRole('button', { name: '修改' }).click();
      const step1 = top(page, '/verifyOldPhone');
      await expect(step1).toBeVisible();
      await page.clock.install();
      await setFault(page, '/consumer/sys/sms/vcodeSend', fault);
      const asked = await pageNow(page);
      await step1.getByRole('button', { name: '发送验证码' }).click();
      const send = await receivedRequest(page, '/consumer/sys/sms/vcodeSend');
      // Only the hanging send needs the clock moved. For the dropped one the message comes at
      // once, and running the clock here would take seconds off the countdown that is checked
      // next.
      if (waited) await runPastTimeOut(page, send);
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      // the code may have gone out: no new one before its minute from the send is over
      const counting = step1.getByText(/^已发送验证码\d+s$/);
      await expectCountFrom(page, counting, 60, asked, plainSeconds);
      expect(plainSeconds(await counting.textContent())).toBeLessThanOrEqual(60 - waited);
      await page.screenshot({ path: `${SHOTS}verify-old-phone-unanswered-${waited}.png` });
      // The two marks lie on either side of the minute: at 55 seconds the link must still be
      // missing, at 62 it must be back. They are counted from when the send was received, so the
      // time the steps in between took does not matter.
      await runPast(page, send.at + 55_000);
      await expect(counting).toBeVisible();
      await expect(step1.getByRole('button', { name: '发送验证码' })).toHaveCount(0);
      await runPast(page, send.at + 62_000);
      const again = await pageNow(page);
      await step1.getByRole('button', { name: '发送验证码' }).click();
      await expectRequestCount(page, '/consumer/sys/sms/vcodeSend', 2);
      // A second send gets a full minute of its own. Measuring from `again` catches a countdown
      // that went on from the first send or kept its old end.
      await expectCountFrom(page, counting, 60, again, plainSeconds);
    });
  }

  test('phone: step 2 opened directly goes back', async ({ page }) => {
    await openProfile(page);
    await page.locator('[data-row="phone"]').getByRole('button', { name: '修改' }).click();
    await expect(top(page, '/verifyOldPhone')).toBeVisible();

    // `void` drops what `navigateTo` returns, so `evaluate` does not wait for it. The route is
    // opened without anything from step 1, and the expected stack shows that it neither stays nor
    // takes 修改手机号's first page with it.
    await page.evaluate(() => void window.__app!.GetRouter.navigateTo('/verifyNewPhone'));
    await expect(top(page, '/verifyOldPhone')).toBeVisible();
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual([
      '/home',
      '/personalInfo',
      '/verifyOldPhone',
    ]);
  });

  test('phone: the code countdown goes on while the phone sleeps, and the link is back when it is over', async ({
    page,
  }) => {
    await openProfile(page);
    await page.locator('[data-row="phone"]').getByRole('button', { name: '修改' }).click();
    await expect(top(page, '/verifyOldPhone')).toBeVisible();
    await page.clock.install();
    const asked = await pageNow(page);
    await page.getByRole('button', { name: '发送验证码' }).click();
    const counting = page.getByText(/^已发送验证码\d+s$/);
    await expectCountFrom(page, counting, 60, asked, plainSeconds);
    await receivedRequest(page, '/consumer/sys/sms/vcodeSend');
    // locked for 30 s: the page's timers stand still, the clock does not
    await expectSecondsAfterSleep(page, counting, 30, plainSeconds);
    // Together with the 30 seconds of sleep this makes 70, more than the minute the code is
    // blocked. `fastForward` fires due timers at most once, much like a device waking up, so the
    // countdown must go by the clock and not by how often it ticked.
    await page.clock.fastForward(40_000);
    await expect(page.getByRole('button', { name: '发送验证码' })).toBeVisible();
    await expect(counting).toHaveCount(0);
  });

  test('password: rule messages, a wrong present password, then the change; still logged in', async ({ page }) => {
    await openMyTab(page);
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '修改密码' }).click();
    await expect(top(page, '/modifyPassword')).toBeVisible();
    const oldField = page.locator('#pw-oldPassword');
    const newField = page.locator('#pw-newPassword');
    const confirmField = page.locator('#pw-confirmPassword');
    // Eight letters satisfy the length but are of one kind only, and the rule asks for two. No
    // message may show while the field still has the focus.
    await newField.fill('abcdefgh');
    await expect(alertText(page)).toHaveCount(0);
    // The click moves the focus out of the field, and that is what brings the check. Filling alone
    // does not, as the count of 0 just above shows.
    await confirmField.click();
    await expect(page.locator('[data-row="newPassword"]').getByRole('alert')).toHaveText(
      '至少8位大小字母、数字和特殊字符两种或以上',
    );
    await newField.fill('Lantuo#2025');
    await confirmField.fill('Lantuo#2026');
    await oldField.click();
    // The mismatch is reported under both fields, since either one may be the wrong one. The array
    // of two equal texts also rules out a third message under the present password.
    await expect(alertText(page)).toHaveText(['两次输入密码不一致', '两次输入密码不一致']);
    await page.screenshot({ path: SHOTS + 'modify-password.png' });
    await confirmField.fill('Lantuo#2025');
    await oldField.fill('wrong-password');
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect(page.getByText('当前密码不正确')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();

    await oldField.fill('Lantuo@2024');
    // Two sends are expected in the end: the one with the wrong present password and one for this
    // double click. Index 1 is compared as a whole, so an additional field in the body would fail
    // too.
    await page.getByRole('button', { name: '确认修改' }).dblclick();
    await expect(page.getByText('修改密码成功')).toBeVisible();
    await page.getByRole('button', { name: '返回设置' }).click();
    await expect(top(page, '/setting')).toBeVisible();
    await receivedRequest(page, '/consumer/user/updatePassword');
    const bodies = await sent(page, '/consumer/user/updatePassword');
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual({
      newPassword: 'Lantuo#2025',
      oldPassword: 'Lantuo@2024',
      confirmPassword: 'Lantuo#2025',
    });
    // Changing the password does not end the session here, unlike the logout, which removes the
    // same entry.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).not.toBeNull();
  });

  test('password: the fields are one form; Enter in a field does what 确认修改 does and never leaves the page', async ({
    page,
  }) => {
    const hints: string[] = [];
    // This is a hint the browser writes to the console when password inputs stand outside a form.
    // The listener is added before the page opens, since the hint may come as soon as the fields
    // are drawn.
    page.on('console', (m) => {
      if (m.text().includes('Password field is not contained in a form')) hints.push(m.text());
    });
    await openMyTab(page);
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '修改密码' }).click();
    await expect(top(page, '/modifyPassword')).toBeVisible();
    // a page submit would load the app anew at "/?" with the fields in the query
    const url = 'http://127.0.0.1:' + new URL(page.url()).port + '/#/modifyPassword';
    // Checked before and after the Enter keys. A form that submitted natively would load the page
    // anew and change the address, so equality at the end shows that Enter was handled inside the
    // app.
    await expect(page).toHaveURL(url);
    const field = (name: string) => page.locator('#pw-' + name);
    const fill = async (values: Record<string, string>) => {
      // The fields are filled in the order of the object's keys, so the last key is the field left
      // with the focus. The first use below ends with `oldPassword` for that reason, and Enter is
      // then pressed in it.
      for (const [name, text] of Object.entries(values)) await field(name).fill(text);
    };
    const right = { oldPassword: 'Lantuo@2024', newPassword: 'Lantuo#2025', confirmPassword: 'Lantuo#2025' };
    const wrong = { ...right, oldPassword: 'wrong-password' };

    // a new password against the rule: Enter, like the button, only shows the messages
    await fill({ newPassword: 'abcdefgh', confirmPassword: 'abcdefgh', oldPassword: 'x' });
    await field('oldPassword').press('Enter');
    // Both new fields hold the same weak password, so each gets the rule message and none about a
    // mismatch. The list of sent bodies further down does not contain it, so Enter was stopped by
    // the check like a tap.
    await expect(alertText(page)).toHaveText([
      '至少8位大小字母、数字和特殊字符两种或以上',
      '至少8位大小字母、数字和特殊字符两种或以上',
    ]);

    await fill(wrong);
    await field('confirmPassword').press('Enter');
    await expect(page.getByText('当前密码不正确')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    // The notice has to be gone before typing goes on. While it lies over the form it may still
    // hold the keyboard, and the Enter after it could go to the notice instead of the field.
    await expect(page.getByText('当前密码不正确')).toBeHidden();

    await fill({ oldPassword: right.oldPassword });
    await field('oldPassword').press('Enter');
    await expect(page.getByText('修改密码成功')).toBeVisible();
    await expectBodies(page, '/consumer/user/updatePassword', [wrong, right]);
    await expect(page).toHaveURL(url);
    await page.getByRole('button', { name: '返回设置' }).click();
    await expect(top(page, '/setting')).toBeVisible();
    expect(hints).toEqual([]);
  });
});

test.describe('a change answered once another page has come over it', () => {
  // One entry per kind of change, so that the loop below can run the same walk for each. `open`
  // ends with the new value in place and nothing sent; `body` is what must be sent, or null where
  // the sent text is checked by a pattern.
  const roads = [
    {
      name: 'a new e-mail',
      route: '/changeEmail',
      path: '/consumer/user/updateEmail',
      method: 'consumerUserUpdateEmail',
      open: async (page: Page) => {
        await openProfile(page);
        await page.locator('[data-row="email"]').getByRole('button', { name: '修改' }).click();
        await expect(top(page, '/changeEmail')).toBeVisible();
        await page.getByLabel('新邮箱').fill('zhang.late@lantuo-demo.cn');
      },
      // Hands back the button without tapping it. The test has to hold the answer between `open`
      // and the tap, which would be impossible if the tap were part of `open`.
      save: (page: Page) => page.getByRole('button', { name: '确定' }),
      body: { email: 'zhang.late@lantuo-demo.cn' },
    },
    {
      name: 'a new avatar',
      route: '/changeHeader',
      path: '/consumer/user/updateHead',
      method: 'consumerUserUpdateHead',
      open: async (page: Page) => {
        await openChangeHeader(page);
        await page.getByRole('button', { name: '女士头像2' }).click();
        await expect(page.locator('[aria-pressed="true"]')).toHaveAccessibleName('女士头像2');
      },
      save: (page: Page) => page.getByRole('button', { name: '更换头像', exact: true }).last(),
      body: null,
    },
  ] as const;

  for (const road of roads) {
    test(`${road.name}: the page on top stays, the changed page waits beneath`, async ({ page }) => {
      await road.open(page);
      // the save's answer comes only once the page from outside is on top, however slow the machine
      const answered = await holdNextAnswer(page, road.method);
      await road.save(page).click();
      await receivedRequest(page, road.path);
      // a page opened from outside (a notice, a link) while the save is under way
      await page.evaluate(() => void window.__app!.GetRouter.navigateTo('/aboutUs'));
      await expect(top(page, '/aboutUs')).toBeVisible();
      await answered();
      // The e-mail's success is told even though another page is on top by now; for the avatar no
      // toast is looked for. In both cases the page on top must not be closed by the answer.
      if (road.route === '/changeEmail') await expect(toast(page)).toHaveText('修改邮箱成功');
      await afterFrames(page);
      await expect(top(page, '/aboutUs')).toContainText('澜拓商旅是面向企业客户的一站式差旅管理平台');
      // Searched inside the topmost page, because the changed page beneath is still mounted and
      // has a 返回 of its own. Each back then uncovers one page, which shows that the save left the
      // stack as it was.
      await top(page, '/aboutUs').getByRole('button', { name: '返回' }).click();
      await expect(top(page, road.route)).toBeVisible();
      await top(page, road.route).getByRole('button', { name: '返回' }).click();
      await expect(top(page, '/personalInfo')).toBeVisible();
      const bodies = await sent(page, road.path);
      expect(bodies).toHaveLength(1);
      if (road.body) expect(bodies[0]).toEqual(road.body);
      else expect(bodies[0].headPortraitCode).toMatch(/touxiang-06\.png/);
    });
  }
});

test.describe('password: a change without a readable answer', () => {
  const UNKNOWN =
    '网络异常，密码修改结果未知，新密码可能已生效。请勿重复修改；下次登录请先使用新密码，无法登录时再使用当前密码';
  // Serves as the values to type, by turning its keys into the ids of the fields, and as the
  // expected body. A renamed field would thus show up in both places.
  const right = { newPassword: 'Lantuo#2025', oldPassword: 'Lantuo@2024', confirmPassword: 'Lantuo#2025' };
  // Four ways to end without a readable answer: no connection, a body that is not JSON, an error
  // status and no end at all. The app cannot tell from any of them whether the password was
  // changed, so all four must lead to the same notice.
  const faults = [{ kind: 'network' }, { kind: 'nonJson' }, { kind: 'status', status: 502 }, { kind: 'hang' }];
  for (const f of faults)
    test(`(${f.kind}) keeps the form, says what to do and never sends the change again`, async ({ page }) => {
      await page.clock.install();
      await openMyTab(page);
      await page.getByRole('button', { name: '设置' }).click();
      await page.getByRole('button', { name: '修改密码' }).click();
      await expect(top(page, '/modifyPassword')).toBeVisible();
      for (const [name, text] of Object.entries(right)) await page.locator('#pw-' + name).fill(text);
      // The spread adds `times: 1` to the fault, so only the first change meets it. If the app
      // sent the change again, the backend would answer it, and the success text would stand where
      // the notice is expected.
      await setFault(page, '/consumer/user/updatePassword', { ...f, times: 1 });
      const notice = page.getByTestId('center-tips');
      await page.getByRole('button', { name: '确认修改' }).click();
      await receivedRequest(page, '/consumer/user/updatePassword');
      // past the request limit a hung change ends like a lost one
      if (f.kind === 'hang') await page.clock.runFor(16_000);
      await expect(notice).toContainText(UNKNOWN);
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      await notice.getByRole('button', { name: '知道了' }).click();
      await expect(notice).toHaveCount(0);
      // The typed values must survive the notice. They show that the page was neither left nor
      // rebuilt; repeating the change is prevented by other means than emptying the form.
      for (const [name, text] of Object.entries(right)) await expect(page.locator('#pw-' + name)).toHaveValue(text);
      // a tap, or Enter, only says it again: what was sent may have changed the password already
      await page.getByRole('button', { name: '确认修改' }).click();
      await expect(notice).toContainText(UNKNOWN);
      // Enter at once, while the notice dismissed still fades out: the keyboard is the page's again,
      // and the notice Enter brings is the one left once that fade is over
      const dismissed = await notice.elementHandle();
      await notice.getByRole('button', { name: '知道了' }).click();
      await page.locator('#pw-oldPassword').press('Enter');
      // The handle stays with the one DOM node it was taken from, while the locator looks again at
      // each use. Waiting for the old node to be hidden and then asking the locator tells the new
      // notice from the fading one, although both carry the same text.
      await dismissed!.waitForElementState('hidden');
      await expect(notice).toContainText(UNKNOWN);
      // Three attempts were made, by tap, by tap again and by Enter, but the log holds a single
      // body. The notice has to come from what the app remembers and not from another failed
      // request.
      await expectBodies(page, '/consumer/user/updatePassword', [right]);
      await expect(top(page, '/modifyPassword')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).not.toBeNull();
    });

  test('the page opened anew, even after a reload, keeps the notice and the lock until a fresh login @dev', async ({
    page,
  }) => {
    const openPasswordPage = async () => {
      await tab(page, '我的').click();
      await page.getByRole('button', { name: '设置' }).click();
      await page.getByRole('button', { name: '修改密码' }).click();
      await expect(top(page, '/modifyPassword')).toBeVisible();
    };
    const fill = async () => {
      for (const [name, text] of Object.entries(right)) await page.locator('#pw-' + name).fill(text);
    };
    const notice = page.getByTestId('center-tips');
    await openMyTab(page);
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '修改密码' }).click();
    await fill();
    await setFault(page, '/consumer/user/updatePassword', { kind: 'network', times: 1 });
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect(notice).toContainText(UNKNOWN);
    await notice.getByRole('button', { name: '知道了' }).click();
    // only whose change it was is kept, never what was typed
    const kept = await page.evaluate(() => JSON.stringify({ ...sessionStorage }));
    // The whole session storage is turned into one string, so a password would be found under
    // whichever key it was kept. None of the three typed values may be in it.
    for (const text of Object.values(right)) expect(kept).not.toContain(text);

    // Two ways to lose the page's own state. Going back unmounts it and leads over 设置 to the home;
    // a reload also drops all memory of the app, so the lock can survive there only if it was
    // written to storage.
    for (const reopen of ['back', 'reload'] as const) {
      if (reopen === 'back') await page.goBack();
      else await page.reload();
      await expect(top(page, reopen === 'back' ? '/setting' : '/home')).toBeVisible();
      if (reopen === 'back') await page.goBack();
      // Both ways meet on the home, and from there the same three taps open the page. The notice
      // must appear before anything is typed, which means the page checks the remembered change
      // when it opens.
      await openPasswordPage();
      // said as soon as the page opens, and again on a tap with the form filled anew
      await expect(notice).toContainText(UNKNOWN);
      await notice.getByRole('button', { name: '知道了' }).click();
      await fill();
      await page.getByRole('button', { name: '确认修改' }).click();
      await expect(notice).toContainText(UNKNOWN);
      await notice.getByRole('button', { name: '知道了' }).click();
      // the demo backend starts afresh with the page, its request log too
      await expectBodies(page, '/consumer/user/updatePassword', reopen === 'back' ? [right] : []);
    }

    // out and in again by SMS: the change may be asked for anew
    await page.goBack();
    // A login with a code proves who the user is without either password. After it the unknown
    // result no longer blocks anything, and the change may be sent.
    await logOutAndInBySms(page);
    await openPasswordPage();
    await fill();
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect(notice).toContainText('修改密码成功');
    // One body, although the change was sent twice in this test. The first send was logged before
    // the reload, and the log began anew with it.
    await expectBodies(page, '/consumer/user/updatePassword', [right]);
  });
});

test.describe('back while a request of the page gets no answer', () => {
  // `send` is missing where the page asks by itself on opening, as the certificate page does. For
  // the other two the request comes only after a confirmed question, so the case brings the taps
  // that lead to it.
  const cases: {
    name: string;
    route: '/certificate' | '/setting' | '/commonlyUser';
    path: string;
    send?: (page: Page) => Promise<void>;
  }[] = [
    { name: 'the profile of 我的证件', route: '/certificate', path: '/consumer/user/signUser' },
    {
      name: 'a confirmed logout',
      route: '/setting',
      path: '/consumer/user/logout',
      send: async (page) => {
        await confirmLogout(page);
      },
    },
    {
      name: 'a confirmed delete of a frequent passenger',
      route: '/commonlyUser',
      path: '/consumer/frequent/delFrequent',
      send: async (page) => {
        await page.locator('[data-passenger="王芳"]').getByRole('button', { name: '删除' }).click();
        await page.getByTestId('center-tips').getByRole('button', { name: '确定' }).click();
      },
    },
  ];
  for (const c of cases) {
    test(`${c.name}: nothing told over the page below, nothing sent after`, async ({ page }) => {
      await openMyTab(page);
      // Installed before the route is opened, because the certificate page sends its request right
      // away. A clock put in later would not govern the timer that ends this request.
      await page.clock.install();
      await setFault(page, c.path, { kind: 'hang', times: 1 });
      await openRoute(page, c.route);
      await c.send?.(page);
      const asked = await receivedRequest(page, c.path);
      // Noted after the request is out and before the page is left. Whatever appears from here on
      // would be shown over the home, where the user has no use for a message about the page just
      // closed.
      const toasts = await noteToasts(page);
      await page.goBack();
      await expect(top(page, '/home')).toBeVisible();
      await runPastTimeOut(page, asked);
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      await afterFrames(page, 5);
      expect(await toasts()).toEqual([]);
      // Still one request after the time has run out. A retry that outlived the page, above all of
      // the logout or the delete, would show up as a second one.
      await expectRequestCount(page, c.path, 1);
      await expect(top(page, '/home')).toBeVisible();
    });
  }
});

test.describe('系统通知', () => {
  const rows = (page: Page) => page.locator('[data-notice]');
  // Bringing the loading line into view is what asks for the next page. It works only while that
  // line exists; after the last page another text stands in its place.
  const toEnd = (page: Page) => page.getByText('加载中......').scrollIntoViewIfNeeded();

  test('pages through 25 notices, opens one and marks it read on return @dev', async ({ page }) => {
    await openMyTab(page);
    await page.getByRole('button', { name: '系统通知' }).click();
    await expect(top(page, '/systemNoticeList')).toBeVisible();
    await expect(rows(page)).toHaveCount(10);
    await page.screenshot({ path: SHOTS + 'notice-list.png' });
    // The 25 notices come as 10 + 10 + 5. The count is awaited after each scroll, so the next
    // scroll starts from a list that has already grown and its loading line has moved down.
    await toEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await toEnd(page);
    await expect(rows(page)).toHaveCount(25);
    await expect(page.getByText('—————— 没有更多了 ——————')).toBeVisible();
    await expectBodies(page, '/consumer/sys/inform/list', [
      { currentPage: 1, pageSize: 10, total: 0 },
      { currentPage: 2, pageSize: 10, total: 0 },
      { currentPage: 3, pageSize: 10, total: 0 },
    ]);

    const first = rows(page).first();
    await first.scrollIntoViewIfNeeded();
    await expect(first).toHaveAttribute('data-read', 'no');
    // the demo's newest notice came at 08:09 today (yesterday before that hour)
    const [monthDay, fullDay] = await page.evaluate(() => {
      const d = new Date();
      // Counted in minutes of the day: 8 × 60 + 9 = 489. At 07:30 it is 450, so the notice dates
      // from yesterday. On the first of a month `setDate(0)` gives the last day of the month
      // before. The code runs in the page, so the browser's own clock and time zone decide.
      if (d.getHours() * 60 + d.getMinutes() < 8 * 60 + 9) d.setDate(d.getDate() - 1);
      const p = (n: number) => String(n).padStart(2, '0');
      return [
        `${p(d.getMonth() + 1)}-${p(d.getDate())}`,
        `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`,
      ];
    });
    await expect(first).toContainText(monthDay);
    await first.click();
    const detail = page.getByTestId('notice-detail');
    await expect(detail).toContainText('系统维护通知（1）');
    await expect(detail).toContainText(fullDay);
    await page.screenshot({ path: SHOTS + 'notice-detail.png' });
    // Opening the first row asks for the detail by id alone. The newest notice has the id 3001, so
    // the request belongs to the tapped row and not to a neighbour.
    await expect.poll(async () => (await sent(page, '/consumer/sys/inform/detail')).at(-1)).toEqual({ id: 3001 });
    await page.getByRole('button', { name: '返回' }).click();
    await expect(first).toHaveAttribute('data-read', 'yes');
    // no reload for the mark
    await expectRequestCount(page, '/consumer/sys/inform/list', 3);
  });

  test('a first page that does not fill the screen brings the next by itself', async ({ page }) => {
    // Tall enough that ten notices leave room at the bottom. Nobody scrolls in this test, so all
    // 25 arrive only if the list notices by itself that its end is in view.
    await page.setViewportSize({ width: 375, height: 1800 });
    await openMyTab(page);
    await page.getByRole('button', { name: '系统通知' }).click();
    await expect(rows(page)).toHaveCount(25);
    await expect(page.getByText('—————— 没有更多了 ——————')).toBeVisible();
  });

  test('no notices, or a first page that fails, shows the empty state', async ({ page }) => {
    await openMyTab(page, 10001, { noticeCount: 0 });
    await page.getByRole('button', { name: '系统通知' }).click();
    await expect(page.getByText('暂无系统通知')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await setFault(page, '/consumer/sys/inform/list', { kind: 'network', times: 1 });
    // The count goes back to 25 before the second visit. The empty view seen there is then due to
    // the lost request, and the toast is what tells the two empty views apart.
    await scenario(page, { noticeCount: 25 });
    await page.getByRole('button', { name: '系统通知' }).click();
    await expect(page.getByText('暂无系统通知')).toBeVisible();
    // the empty view after a lost page is no claim that there are none
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  });

  test('a notice whose detail gets no answer says so, stays blank and still reads as read on return', async ({
    page,
  }) => {
    await openMyTab(page);
    await page.getByRole('button', { name: '系统通知' }).click();
    const first = rows(page).first();
    await expect(first).toHaveAttribute('data-read', 'no');
    await setFault(page, '/consumer/sys/inform/detail', { kind: 'network', times: 1 });
    await first.click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(page.getByTestId('notice-detail')).toHaveText('');
    await page.getByRole('button', { name: '返回' }).click();
    // The mark follows from having opened the notice, not from having received its text. The
    // detail was lost, and still the row reads as read.
    await expect(first).toHaveAttribute('data-read', 'yes');
  });

  test('a later page that fails adds nothing; the next arrival at the end asks again', async ({ page }) => {
    await openMyTab(page);
    await page.getByRole('button', { name: '系统通知' }).click();
    await expect(rows(page)).toHaveCount(10);
    await setFault(page, '/consumer/sys/inform/list', { kind: 'network', times: 1 });
    await toEnd(page);
    // The second request must be in the log before the rows are counted. Ten rows are there
    // beforehand too, so without this wait the next check would pass even if nothing had been
    // asked.
    await expect.poll(async () => (await sent(page, '/consumer/sys/inform/list')).length).toBe(2);
    await expect(rows(page)).toHaveCount(10);
    // The loading line may still be in view after the failed page, so scrolling to it again might
    // move nothing. The tap on it gives the list its next occasion to ask.
    await page.getByText('加载中......').click();
    await expect(rows(page)).toHaveCount(20);
    await toEnd(page);
    await expect(rows(page)).toHaveCount(25);
    // the lost page was asked for again with the same number
    expect((await sent(page, '/consumer/sys/inform/list')).map((b) => b.currentPage)).toEqual([1, 2, 2, 3]);
  });
});

test.describe('外部客户', () => {
  async function openList(page: Page): Promise<void> {
    await openMyTab(page);
    await entry(page, '外部客户').click();
    await expect(top(page, '/externalCustomerList')).toBeVisible();
  }
  // Counts what is drawn. Rows far from the screen are left out, so this fits the first page of
  // ten but not a longer list; for that there is `holdsCustomers`.
  const customers = (page: Page) => page.locator('[data-customer]');
  const customerFooter = (page: Page) => top(page, '/externalCustomerList').getByTestId('pull-up-footer');
  /** The list holds `n` customers: drawn only near the screen, its last row at the end is the n-th. */
  const holdsCustomers = (page: Page, n: number) =>
    expect(async () => {
      // Scrolling and checking are repeated as one, since the list may redraw and push its end
      // away again. The short inner timeout makes a failed try end soon, so that the scroll is
      // done anew. Indexes start at 0: with 20 customers the last row is 19.
      await customerFooter(page).scrollIntoViewIfNeeded();
      await expect(top(page, '/externalCustomerList').locator('[data-index]').last()).toHaveAttribute(
        'data-index',
        String(n - 1),
        { timeout: 500 },
      );
    }).toPass();

  /** The list open with its first customer, whose row is found again by its phone however the list redraws. */
  async function firstCustomer(page: Page): Promise<{ phone: string; row: Locator }> {
    await openList(page);
    await expect(customers(page)).toHaveCount(10);
    // The phone is read from the row's text by the digits after the label. If the pattern finds
    // nothing, the result is empty and the next line fails at once, before an empty text could
    // match every row in the filter.
    const phone = /手机号 (\d+)/.exec((await customers(page).first().textContent()) ?? '')?.[1] ?? '';
    expect(phone).not.toBe('');
    // Bound to the phone and not to the position. After a delete, `first()` would quietly mean the
    // next customer, and a check that the row is gone could not work.
    return { phone, row: customers(page).filter({ hasText: `手机号 ${phone}` }) };
  }
  /** On the page's clock: the row's delete confirmed and never answered, told, and the clock past it all. */
  async function deleteNeverAnswered(page: Page, row: Locator): Promise<void> {
    await page.clock.install();
    await setFault(page, '/consumer/web/externalCustomer/delExternalCustomer', { kind: 'network', times: 1 });
    await row.getByRole('button', { name: /^删除/ }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    // Runs well beyond the life of the toast, so that a toast seen after the next tap is its own.
    // It must not come before the toast has been seen, as the fake clock would close it.
    await page.clock.runFor(21_000);
  }

  /** On the page's clock: the row's delete confirmed, met by `fault`, and told once the app stops waiting. */
  async function deleteUnanswered(page: Page, row: Locator, fault: Record<string, unknown>): Promise<void> {
    const del = '/consumer/web/externalCustomer/delExternalCustomer';
    await page.clock.install();
    await setFault(page, del, fault);
    // The messages are collected in a list, because running the clock past the time-out may also
    // close the toast. Comparing the whole list at the end shows in addition that the failure was
    // told exactly once.
    const toasts = await noteToasts(page);
    await row.getByRole('button', { name: /^删除/ }).click();
    await page.getByRole('button', { name: '确定' }).click();
    const deleted = await receivedRequest(page, del);
    // the run must not start before a failure told at once is drawn: run first, it would end the toast unseen
    if (fault.kind === 'network') await expect.poll(toasts).toEqual(['网络异常，请稍后再试']);
    await runPastTimeOut(page, deleted);
    await expect.poll(toasts).toEqual(['网络异常，请稍后再试']);
  }

  test('search, pages of ten loaded by a pull, and a delete after the confirmation', async ({ page }) => {
    await openList(page);
    await expect(customers(page)).toHaveCount(10);
    await expect(customers(page).first()).toContainText(/身份证 \d{4}\*{11}[\dX]{3}/);
    await page.screenshot({ path: SHOTS + 'external-list.png' });
    // scrolled to the end, the list asks for nothing until it is pulled up past it
    await customerFooter(page).scrollIntoViewIfNeeded();
    await expect(customerFooter(page)).toHaveText('上拉加载');
    // Still the one request from opening. This list differs from the notices, which load as soon
    // as their end is in view: here the user has to pull.
    await expectRequestCount(page, '/consumer/web/externalCustomer/getExternalCustomerList', 1);
    // Two pulls take the list from 10 to 20 and to 23. The third page is not full, and the footer
    // changes from 加载成功 to 没有更多了 with it.
    await pullUpPastEnd(page, customerFooter(page));
    await holdsCustomers(page, 20);
    await expect(customerFooter(page)).toHaveText('加载成功');
    await pullUpPastEnd(page, customerFooter(page));
    await holdsCustomers(page, 23);
    await expect(customerFooter(page)).toHaveText('没有更多了');
    await expect
      .poll(async () =>
        (await sent(page, '/consumer/web/externalCustomer/getExternalCustomerList')).map((b) => b.currentPage),
      )
      .toEqual([1, 2, 3]);

    // the list may still redraw after its last page: the row is found again by the phone read from it. The last row
    // drawn is the one in view at the end; the first may be an overscan row the list drops on its next measure.
    const phone = /手机号 (\d+)/.exec((await customers(page).last().textContent()) ?? '')?.[1] ?? '';
    // A phone that could not be read would leave the filter without digits, and the delete might
    // hit any row. The test stops here first.
    expect(phone).not.toBe('');
    await customers(page)
      .filter({ hasText: `手机号 ${phone}` })
      .getByRole('button', { name: /^删除/ })
      .click();
    await expect(page.getByText('确认删除此帐号？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('已删除');
    await expect(page.getByText(`手机号 ${phone}`)).toHaveCount(0);
    // One less than the 23 loaded before. The rows already brought in by the pulls are kept after
    // the delete; a list cut back to its first page would end at row 9.
    await holdsCustomers(page, 22);

    // a typed keyword goes with the next request, submitted or not
    await page.getByLabel('搜索外部客户').fill('139');
    await page.getByRole('button', { name: '搜索' }).click();
    await expect(customers(page)).toHaveCount(10);
    await receivedRequest(page, '/consumer/web/externalCustomer/getExternalCustomerList');
    const bodies = await sent(page, '/consumer/web/externalCustomer/getExternalCustomerList');
    // The keyword travels in `thpOrName`, and the search starts again from page 1. `at(-1)` is
    // needed because the log still holds the three pages loaded earlier.
    expect(bodies.at(-1)).toEqual({ currentPage: 1, pageSize: 10, thpOrName: '139', total: -1 });
    await expectBodies(page, '/consumer/web/externalCustomer/delExternalCustomer', [{ id: expect.any(Number) }]);
    // Searching for the deleted phone asks the backend afresh. The empty result proves that the
    // customer is gone there and was not merely taken out of the drawn rows.
    await page.getByLabel('搜索外部客户').fill(phone);
    await page.getByLabel('搜索外部客户').press('Enter');
    await expect(page.getByText('无外部客户')).toBeVisible();
  });

  test('a lost or refused list request ends the loading; an older search reply is dropped', async ({ page }) => {
    await openList(page);
    await expect(customers(page)).toHaveCount(10);
    await setFault(page, '/consumer/web/externalCustomer/getExternalCustomerList', { kind: 'network', times: 1 });
    await page.getByRole('button', { name: '搜索' }).click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(page.getByTestId('customer-loading')).toHaveCount(0);

    // The lost request before it ended with a message. This one is an answer, and the list takes
    // it as a result without rows.
    await setFault(page, '/consumer/web/externalCustomer/getExternalCustomerList', {
      kind: 'code',
      code: '999999',
      times: 1,
    });
    await page.getByRole('button', { name: '搜索' }).click();
    await expect(page.getByText('无外部客户')).toBeVisible();

    // the first search answers only once the second one's customers show: they stay
    const firstAnswers = await holdNextAnswer(page, 'consumerWebExternalCustomerGetExternalCustomerList');
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByLabel('搜索外部客户').fill('刘');
    await page.getByRole('button', { name: '搜索' }).click();
    await expect(customers(page).first()).toContainText('刘');
    // Released only after the customers of the second search are on screen. The reply now belongs
    // to an older question, and if it were taken, rows with other surnames would come back.
    await firstAnswers();
    await afterFrames(page);
    await expect
      .poll(async () => {
        const names = await customers(page).locator('div div:first-child').allTextContents();
        // `every` is true for an empty array, so the length is asked for as well. Without it a
        // list caught in the middle of a redraw, or emptied by the late reply, would pass.
        return names.length > 0 && names.every((n) => n.startsWith('刘'));
      })
      .toBe(true);
  });

  // `made` decides how the story ends: the look-up finds the customer gone and one delete is
  // enough, or finds it still there and a second must be confirmed. `waits` says whether the clock
  // has to be run before the failure is told.
  const lostDeletes = [
    // told when the app stops waiting, or at once for a dropped connection (whose toast a later clock run would close)
    {
      name: 'made after the app stopped waiting',
      fault: { kind: 'delay', ms: 20_000, times: 1 },
      made: true,
      waits: true,
    },
    { name: 'never made', fault: { kind: 'network', times: 1 }, made: false, waits: false },
  ];
  for (const c of lostDeletes)
    test(`a delete without reply, ${c.name}: the next tap reads the list before it sends`, async ({ page }) => {
      const { phone, row } = await firstCustomer(page);
      const confirmText = page.getByText('确认删除此帐号？');

      await page.clock.install();
      await setFault(page, '/consumer/web/externalCustomer/delExternalCustomer', c.fault);
      await row.getByRole('button', { name: /^删除/ }).click();
      await page.getByRole('button', { name: '确定' }).click();
      const deleted = await receivedRequest(page, '/consumer/web/externalCustomer/delExternalCustomer');
      if (c.waits) await runPastTimeOut(page, deleted);
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      // Without a reply the row has to stay, even in the case where the backend will carry the
      // delete out later. Removing it would claim a result nobody knows yet.
      await expect(row).toHaveCount(1);
      // past the late delete's landing
      await runPast(page, deleted.at + 21_000);

      await row.getByRole('button', { name: /^删除/ }).click();
      // The predicate picks the look-up out of the list requests. The one from opening the page
      // went to the same path but carried no phone, and would satisfy the wait at once.
      await receivedRequest(
        page,
        '/consumer/web/externalCustomer/getExternalCustomerList',
        (r) => (r.body as Body).thpOrName === phone,
      );
      if (c.made) {
        await expect(toast(page)).toHaveText('已删除');
        await expect(confirmText).toHaveCount(0);
      } else {
        await expect(confirmText).toBeVisible();
        await page.getByRole('button', { name: '确定' }).click();
        await expect(toast(page)).toHaveText('已删除');
      }
      await expect(row).toHaveCount(0);
      await expectRequestCount(page, '/consumer/web/externalCustomer/delExternalCustomer', c.made ? 1 : 2);
      const bodies = await sent(page, '/consumer/web/externalCustomer/delExternalCustomer');
      // A `Set` of the ids has one member if the deletes, whether one or two, were for the same
      // customer. A repeat that hit a neighbouring row after a redraw would give two.
      expect(new Set(bodies.map((b) => b.id)).size).toBe(1);
    });

  test('after a delete without reply, a double tap on the mark reads the list once and asks once', async ({ page }) => {
    const { phone, row } = await firstCustomer(page);
    const list = '/consumer/web/externalCustomer/getExternalCustomerList';
    const del = '/consumer/web/externalCustomer/delExternalCustomer';
    const byPhone = (r: { body: unknown }) => (r.body as Body).thpOrName === phone;

    await deleteNeverAnswered(page, row);

    // The mark's tap now starts a look-up instead of a question, which leaves a gap in which a
    // second tap could start another. One look-up and one question are expected of the two taps.
    await doubleTap(row.getByRole('button', { name: /^删除/ }));
    await expect(page.getByText('确认删除此帐号？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('已删除');
    await expect(row).toHaveCount(0);
    await afterFrames(page, 4);
    await expect(page.getByText('确认删除此帐号？')).toHaveCount(0);
    await expectRequestCount(page, list, 1, byPhone);
    // The unanswered delete and the confirmed one make two. The frames and the absent question
    // before it show that no second question was waiting behind the first.
    await expectRequestCount(page, del, 2);
  });

  test('a delete without reply, made later: the list opened again reads it before it sends', async ({ page }) => {
    const { phone, row } = await firstCustomer(page);
    const list = '/consumer/web/externalCustomer/getExternalCustomerList';
    const del = '/consumer/web/externalCustomer/delExternalCustomer';

    // the backend makes the delete only once the list has been opened again
    await deleteUnanswered(page, row, { kind: 'hold', times: 1 });

    // left and opened again before the backend made it: the row is listed afresh
    await page.getByRole('button', { name: '返回' }).click();
    await expect(top(page, '/home')).toBeVisible();
    await entry(page, '外部客户').click();
    await expect(top(page, '/externalCustomerList')).toBeVisible();
    // The backend has not made the delete yet, so the freshly read list still shows the customer.
    // The page has no sign on screen that anything is pending.
    await expect(row).toHaveCount(1);
    // Let go after the list was read, so the row on screen is out of date. This order is the point
    // of the test: a fresh list is no proof that the earlier delete failed.
    await letHeldRequestsGo(page, del);

    await row.getByRole('button', { name: /^删除/ }).click();
    // The new opening of the list knows about the unanswered delete from the one before and looks
    // the phone up first. It finds nobody, reports the delete as done and sends none, so the log
    // stays at 1.
    await receivedRequest(page, list, (r) => (r.body as Body).thpOrName === phone);
    await expect(toast(page)).toHaveText('已删除');
    await expect(row).toHaveCount(0);
    await expect(page.getByText('确认删除此帐号？')).toHaveCount(0);
    await expectRequestCount(page, del, 1);
  });

  test('back as a delete goes: its answer tells nothing over the page below; the list opened again lacks the row', async ({
    page,
  }) => {
    const { row } = await firstCustomer(page);
    const toasts = await noteToasts(page);
    // The back happens as the delete call goes out, and its answer is given when the page has
    // gone. It has to be armed before the tap that leads to the call.
    const answered = await backAsNextCallGoes(page, 'consumerWebExternalCustomerDelExternalCustomer', {
      answerAfterBack: true,
    });
    await row.getByRole('button', { name: /^删除/ }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await answered();
    await expect(top(page, '/home')).toBeVisible();
    await afterFrames(page, 4);
    expect(await toasts()).toEqual([]);

    await entry(page, '外部客户').click();
    await expect(customers(page)).toHaveCount(10);
    // The row is looked for by its phone after ten customers are drawn. An empty or half-loaded
    // list would also lack the row, so the count comes first.
    await expect(row).toHaveCount(0);
    await expectRequestCount(page, '/consumer/web/externalCustomer/delExternalCustomer', 1);
  });

  test('a refused look-up after a delete without reply says the refusal and sends nothing', async ({ page }) => {
    const { phone, row } = await firstCustomer(page);
    const list = '/consumer/web/externalCustomer/getExternalCustomerList';
    const del = '/consumer/web/externalCustomer/delExternalCustomer';

    await deleteNeverAnswered(page, row);

    // Set once the list has been read and the delete has failed, so the next list request to meet
    // it is the look-up. A refusal there settles nothing about the delete.
    await setFault(page, list, { kind: 'code', code: '999999', msg: '客户查询失败', times: 1 });
    await row.getByRole('button', { name: /^删除/ }).click();
    await receivedRequest(page, list, (r) => (r.body as Body).thpOrName === phone);
    await expect(toast(page)).toHaveText('客户查询失败');
    await expect(page.getByText('确认删除此帐号？')).toHaveCount(0);
    await expect(row).toHaveCount(1);
    // The result is as unknown as before, so neither a question nor a second delete may follow.
    // The row stays and a later tap can look again.
    await expectRequestCount(page, del, 1);
  });

  test('a delete the backend refuses keeps the row and tells nothing; the next tap asks again and deletes', async ({
    page,
  }) => {
    const { phone, row } = await firstCustomer(page);
    const list = '/consumer/web/externalCustomer/getExternalCustomerList';
    const del = '/consumer/web/externalCustomer/delExternalCustomer';
    await setFault(page, del, { kind: 'code', code: '999999', msg: '该客户有未完成的订单', times: 1 });
    const toasts = await noteToasts(page);
    await row.getByRole('button', { name: /^删除/ }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await receivedRequest(page, del);
    // The loading sign has to be gone before the list of toasts is read, or "nothing told" might
    // just mean that the answer is still being handled.
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await afterFrames(page, 4);
    expect(await toasts()).toEqual([]);
    await expect(row).toHaveCount(1);

    // refused is an answer: the next tap confirms and sends again, no look-up first
    await row.getByRole('button', { name: /^删除/ }).click();
    await expect(page.getByText('确认删除此帐号？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('已删除');
    await expect(row).toHaveCount(0);
    await expectRequestCount(page, del, 2);
    const ids = (await sent(page, del)).map((b) => b.id);
    expect(ids[1]).toBe(ids[0]);
    // No look-up by phone at all. The backend said that it did not delete, so there is nothing to
    // find out; only a missing reply makes one necessary.
    await expectRequestCount(page, list, 0, (r) => (r.body as Body).thpOrName === phone);
  });

  // twelve namesakes without a phone head the list: a look-up by the name finds ten a page
  const phonelessDeletes = [
    {
      name: 'never made, on the first page of the name',
      id: 7001,
      fault: { kind: 'network', times: 1 },
      made: false,
      pages: [1],
    },
    {
      name: 'made after the app stopped waiting',
      id: 7001,
      fault: { kind: 'delay', ms: 20_000, times: 1 },
      made: true,
      pages: [1, 2],
    },
    {
      name: 'never made, on the second page of the name',
      id: 7011,
      fault: { kind: 'network', times: 1 },
      made: false,
      pages: [1, 2],
    },
  ];
  // The twelve have ids from 7001 up, ten to a page, so 7011 is the first on the second page.
  // Looking for 7001 ends on page 1 if it is still there. Once it is deleted, page 1 cannot settle
  // that, and page 2 has to be read too: `pages` is then [1, 2].
  for (const c of phonelessDeletes)
    test(`a delete without reply of a customer without a phone, ${c.name}: the next tap looks the name up first`, async ({
      page,
    }) => {
      const list = '/consumer/web/externalCustomer/getExternalCustomerList';
      const del = '/consumer/web/externalCustomer/delExternalCustomer';
      const byName = (r: { body: unknown }) => (r.body as Body).thpOrName === '钱多多';
      await openMyTab(page, 10001, { phonelessCustomers: 12 });
      await entry(page, '外部客户').click();
      await expect(customers(page)).toHaveCount(10);
      // Ids above 7010 are not on the first page of the list, so their row has to be brought in by
      // a pull before it can be tapped.
      if (c.id > 7010) {
        await pullUpPastEnd(page, customerFooter(page));
        await holdsCustomers(page, 20);
      }
      const row = page.locator(`[data-customer="${c.id}"]`);
      await expect(row).toContainText('钱多多');

      await deleteUnanswered(page, row, c.fault);
      await expect(row).toHaveCount(1);
      // These seconds let the failure toast end. For the delayed delete they also have to carry
      // the clock beyond its 20 seconds, so that the look-up meets a backend that has made it.
      await page.clock.runFor(5_000);

      await row.getByRole('button', { name: /^删除/ }).click();
      if (c.made) {
        await expect(toast(page)).toHaveText('已删除');
      } else {
        await expect(page.getByText('确认删除此帐号？')).toBeVisible();
        await page.getByRole('button', { name: '确定' }).click();
        await expect(toast(page)).toHaveText('已删除');
      }
      await expect(row).toHaveCount(0);
      await expectRequestCount(page, del, c.made ? 1 : 2);
      expect(new Set((await sent(page, del)).map((b) => b.id))).toEqual(new Set([c.id]));
      // Filtered by the name, because without a phone that is all the look-up can search for. The
      // namesakes are then told apart by id, and the pages read show that it stops as soon as the
      // id is found.
      const lookUps = (await backendRequests(page, list)).filter(byName).map((r) => (r.body as Body).currentPage);
      expect(lookUps).toEqual(c.pages);
    });

  test('a delete without reply made among more namesakes than a look-up reads: left unknown, the user told, nothing sent again', async ({
    page,
  }) => {
    const list = '/consumer/web/externalCustomer/getExternalCustomerList';
    const del = '/consumer/web/externalCustomer/delExternalCustomer';
    const lookUps = async () =>
      (await backendRequests(page, list))
        .filter((r) => (r.body as Body).thpOrName === '钱多多')
        .map((r) => (r.body as Body).currentPage);
    // after the delete, 210 namesakes are left: more than the twenty pages a look-up reads
    await openMyTab(page, 10001, { phonelessCustomers: 211 });
    await entry(page, '外部客户').click();
    await expect(customers(page)).toHaveCount(10);
    // The id is in the attribute, which matters here: 211 customers share a name and have no
    // phone, so no text on the row could single it out.
    const row = page.locator('[data-customer="7001"]');
    await expect(row).toContainText('钱多多');

    await deleteUnanswered(page, row, { kind: 'delay', ms: 20_000, times: 1 });
    await page.clock.runFor(5_000);

    // The numbers 1 to 20. Twenty pages of ten cover 200 customers, but 210 of the name are left.
    // After the last page the id may still stand further down, so not having found it proves
    // nothing.
    const pages = Array.from({ length: 20 }, (_, i) => i + 1);
    for (const reads of [pages, [...pages, ...pages]]) {
      await row.getByRole('button', { name: /^删除/ }).click();
      // The second tap is expected to read all twenty pages again, 40 entries in all. The first
      // look-up left no result that could be reused, and the question stays open however often it
      // is asked.
      await expect.poll(lookUps).toEqual(reads);
      await expect(toast(page)).toHaveText('暂未能确认上次提交的结果，请稍后再试');
      if (reads === pages) await page.screenshot({ path: SHOTS + 'external-look-up-unsettled.png' });
      await expect(page.getByText('确认删除此帐号？')).toHaveCount(0);
      await expect(row).toHaveCount(1);
      await expectRequestCount(page, del, 1);
      // the toast goes before the next tap, so that the next one is its own
      await page.clock.runFor(5_000);
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    }
  });

  test("a tap on the list opened again while the earlier opening's delete is out says so, and acts once that ends", async ({
    page,
  }) => {
    const del = '/consumer/web/externalCustomer/delExternalCustomer';
    await firstCustomer(page);
    await page.clock.install();
    await setFault(page, del, { kind: 'hang', times: 1 });
    // There is no `answerAfterBack` here, since the delete is set to hang and no answer will come.
    // The back only has to take the user away while the request is out.
    await backAsNextCallGoes(page, 'consumerWebExternalCustomerDelExternalCustomer');
    await customers(page).first().getByRole('button', { name: /^删除/ }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await receivedRequest(page, del);
    await expect(top(page, '/home')).toBeVisible();

    await entry(page, '外部客户').click();
    await expect(customers(page)).toHaveCount(10);
    // Another customer than the one being deleted. The lock therefore covers deletes of this list
    // as a whole, and the tap gets a message instead of the question.
    const other = customers(page).nth(1);
    await other.getByRole('button', { name: /^删除/ }).click();
    await expect(toast(page)).toHaveText('上次删除仍在确认中，请稍后再试');
    await page.screenshot({ path: SHOTS + 'external-earlier-delete.png' });
    await expect(page.getByText('确认删除此帐号？')).toHaveCount(0);
    await expectRequestCount(page, del, 1);

    // the earlier delete gives up: the next tap asks as usual
    await page.clock.runFor(16_000);
    // Gives the messages from before time to go. The delete that was given up concerns the first
    // customer only, so the tap on the second leads to the question without a look-up.
    await page.clock.runFor(5_000);
    await other.getByRole('button', { name: /^删除/ }).click();
    await expect(page.getByText('确认删除此帐号？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('已删除');
    await expectRequestCount(page, del, 2);
  });

  test('adds a customer with two certificates; the checks and the default', async ({ page }) => {
    await openList(page);
    await page.getByRole('button', { name: '新增外部客户' }).click();
    const editor = top(page, '/externalCustomerEdit');
    await expect(editor.getByText('新增外部客户')).toBeVisible();
    // A new customer starts with a country and one certificate that is the default. The counts
    // also show that the editor does not open with an empty list of certificates.
    await expect(editor.locator('[data-row="countryName"]')).toContainText('中国CN');
    await expect(editor.locator('[data-certificate]')).toHaveCount(1);
    await expect(editor.locator('[data-certificate="1"] [aria-pressed="true"]')).toHaveCount(1);

    await editor.getByRole('button', { name: '保存' }).click();
    await expect(editor.locator('[data-row="phone"]')).toContainText('请填写手机号');
    await expect(editor.locator('[data-row="familyName"]')).toContainText('请输入中文姓');
    await expect(editor.getByText('请保持与证件一致').first()).toBeVisible();

    await editor.getByLabel('手机号').fill('13612345678');
    // Latin letters do not clear the message, as this field wants a Chinese surname. The check
    // runs while typing once a save has been tried, so no second 保存 is needed to see it.
    await editor.getByLabel('客户姓').fill('Wang');
    await expect(editor.locator('[data-row="familyName"]')).toContainText('请输入中文姓');
    await editor.getByLabel('客户姓').fill('王');
    await editor.getByLabel('客户名').fill('小雨');
    // Small letters and the space make this one wrong; XIAOYU in capitals and in one piece is what
    // the request below carries.
    await editor.getByLabel('英文名').fill('Xiao Yu');
    await expect(editor.locator('[data-row="englishName"]')).toContainText('请输入英文名');
    await editor.getByLabel('英文名').fill('XIAOYU');
    await editor.locator('[data-row="customerSexText"]').getByRole('button').click();
    // Sent directly to the element, past Playwright's checks for visibility and overlap. The wheel
    // then moves by one, and 确定 must wait until it rests, or the value taken could still be the
    // old one.
    await page.locator('[aria-label="选择下一项：女"]').dispatchEvent('click');
    await wheelsAtRest(page);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(editor.locator('[data-row="customerSexText"]')).toContainText('女');
    await editor.locator('[data-row="birthDate"]').getByRole('button').click();
    // Confirmed with the day the picker opens on. The test wants some valid date and not a certain
    // one, so just the shape of the text is checked afterwards.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(editor.locator('[data-row="birthDate"]')).toContainText(/\d{4}-\d{2}-\d{2}/);
    await editor.getByLabel('身份证证件号码').fill('11010519491231002x');
    await expect(editor.getByText('请输入正确的证件号')).toBeVisible();
    await editor.getByLabel('身份证证件号码').fill('11010519491231002X');

    // a passport: the held ID card is greyed in the sheet
    await editor.getByRole('button', { name: '添加证件' }).click();
    const sheet = page.getByTestId('certificate-type-sheet');
    await expect(sheet.getByRole('button', { name: '身份证', exact: true })).toHaveAttribute('aria-disabled', 'true');
    await sheet.getByRole('button', { name: '护照' }).click();
    await editor.getByLabel('护照证件号码').fill('E98765432');
    await editor.getByRole('button', { name: '保存' }).click();
    // The number in `data-certificate` is the type and not the position: 2 is the passport, the
    // same value as `certificateType` in the request. The `c1` on the next line, in contrast,
    // counts positions from 0.
    await expect(editor.locator('[data-certificate="2"]')).toContainText('请保持与证件一致');
    await editor.locator('[data-field="c1.passengerExpireDate"]').click();
    await page.getByRole('button', { name: '确定' }).click();
    await editor.locator('[data-certificate="2"]').getByRole('button', { name: '设为默认' }).click();
    // Making the passport the default takes the mark from the ID card by itself. The request
    // confirms it with `def` 0 for type 1 and 1 for type 2, so exactly one is the default.
    await expect(editor.locator('[data-certificate="1"] [aria-pressed="false"]')).toHaveCount(1);
    await page.screenshot({ path: SHOTS + 'external-edit.png' });

    await editor.getByRole('button', { name: '保存' }).dblclick();
    await expect(toast(page)).toHaveText('添加成功');
    await expect(top(page, '/externalCustomerList')).toBeVisible();
    await receivedRequest(page, '/consumer/web/externalCustomer/addExternalCustomer');
    const added = await sent(page, '/consumer/web/externalCustomer/addExternalCustomer');
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({
      customerName: '王小雨',
      familyName: '王',
      givenName: '小雨',
      englishName: 'XIAOYU',
      phone: '13612345678',
      customerSex: 2,
      customerSexText: '女',
      nationality: 'CN',
      countryName: '中国CN',
    });
    // Cut down to type and default mark, in the order in which the certificates stand. Numbers and
    // dates are left out, as the messages of the form have covered them.
    expect((added[0].certificates as Body[]).map((c) => [c.certificateType, c.def])).toEqual([
      [1, 0],
      [2, 1],
    ]);
    // an add does not reload the list
    await expectRequestCount(page, '/consumer/web/externalCustomer/getExternalCustomerList', 1);
  });

  test('deleting a certificate moves the default and keeps the messages of the rows above; none left saves nothing', async ({
    page,
  }) => {
    await openList(page);
    await page.getByRole('button', { name: '新增外部客户' }).click();
    const editor = top(page, '/externalCustomerEdit');
    // Saving the empty form brings all messages at once. They are the material of this test:
    // redrawing the certificates must not wipe what stands in the rows above.
    await editor.getByRole('button', { name: '保存' }).click();
    const rowMessages = {
      phone: '请填写手机号',
      customerSexText: '请选择性别',
      birthDate: '请选择出生日期',
      familyName: '请输入中文姓',
    };
    for (const [row, text] of Object.entries(rowMessages))
      await expect(editor.locator(`[data-row="${row}"]`).getByRole('alert')).toHaveText(text);

    await editor.getByRole('button', { name: '添加证件' }).click();
    await page.getByTestId('certificate-type-sheet').getByRole('button', { name: '护照' }).click();
    await expect(editor.locator('[data-certificate="2"] [aria-pressed="false"]')).toHaveCount(1);
    // the default ID card goes: the passport is the default now, the rows above keep their messages
    await editor.getByRole('button', { name: '删除身份证' }).click();
    await expect(editor.locator('[data-certificate]')).toHaveCount(1);
    // Found by type 2, although it is now the only certificate on the page. It was not the default
    // before, so the mark must have moved to it when the ID card went.
    await expect(editor.locator('[data-certificate="2"] [aria-pressed="true"]')).toHaveCount(1);
    for (const [row, text] of Object.entries(rowMessages))
      await expect(editor.locator(`[data-row="${row}"]`).getByRole('alert')).toHaveText(text);

    await editor.getByRole('button', { name: '删除护照' }).click();
    await expect(editor.locator('[data-certificate]')).toHaveCount(0);
    await editor.getByRole('button', { name: '保存' }).click();
    // Speaks of the missing certificate although the rows above are still empty too. The count of
    // 0 after it shows that the toast stands for a save that was stopped and not for one refused
    // by the backend.
    await expect(toast(page)).toHaveText('请添加至少一项证件信息');
    await expectRequestCount(page, '/consumer/web/externalCustomer/addExternalCustomer', 0);
  });

  /** Opens a new editor from the list and fills in one customer, 赵敏. */
  async function typeNewCustomer(page: Page) {
    await page.getByRole('button', { name: '新增外部客户' }).click();
    const editor = top(page, '/externalCustomerEdit');
    await editor.getByLabel('手机号').fill('13612345670');
    await editor.getByLabel('客户姓').fill('赵');
    await editor.getByLabel('客户名').fill('一鸣');
    await editor.getByLabel('英文名').fill('YIMING');
    await editor.locator('[data-row="customerSexText"]').getByRole('button').click();
    // Confirmed without turning the wheel, so the value it opens on is taken, which is 男. The
    // other add test turns it by one for 女.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(editor.locator('[data-row="customerSexText"]')).toContainText('男');
    await editor.locator('[data-row="birthDate"]').getByRole('button').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(editor.locator('[data-row="birthDate"]')).toContainText(/\d{4}-\d{2}-\d{2}/);
    await editor.getByLabel('身份证证件号码').fill('110105194912310038');
    // A locator and not an element: it finds whichever editor is on top when it is used. It
    // therefore also serves an editor that is opened later.
    return editor;
  }

  /** 保存 of 赵敏 whose add landed unanswered: the list is read by the phone, the add not sent again. */
  async function savedAfterLookUp(page: Page, editor: Locator) {
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('添加成功');
    await expect(top(page, '/externalCustomerList')).toBeVisible();
    // Exactly two list requests: the one from opening the page, without a keyword, and the look-up
    // by the phone just typed. A third would mean that the found customer made the list reload or
    // that the look-up ran twice.
    await expectBodies(page, '/consumer/web/externalCustomer/getExternalCustomerList', [
      expect.objectContaining({ thpOrName: '' }),
      expect.objectContaining({ currentPage: 1, thpOrName: '13612345670' }),
    ]);
    await expectRequestCount(page, '/consumer/web/externalCustomer/addExternalCustomer', 1);
    await expect(page.getByText('温馨提示')).toHaveCount(0);
  }

  test('an add without reply that landed is found on the next save, not sent again', async ({ page }) => {
    await openList(page);
    const editor = await typeNewCustomer(page);

    await page.clock.install();
    // the add lands after the app stopped waiting for it
    await setFault(page, '/consumer/web/externalCustomer/addExternalCustomer', { kind: 'delay', ms: 20_000, times: 1 });
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('toast-loading')).toBeVisible();
    const added = await receivedRequest(page, '/consumer/web/externalCustomer/addExternalCustomer');
    await runPastTimeOut(page, added);
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    // What was typed has to stay after the failure, since the next 保存 needs the same customer to
    // look for.
    await expect(editor.getByLabel('客户名')).toHaveValue('一鸣');
    // the add lands
    await runPast(page, added.at + 20_000);

    await savedAfterLookUp(page, editor);
  });

  // Two roads to the same doubt. Either the add is made at once and its answer thrown away, or it
  // is made at 20 seconds, when the app has stopped waiting. Only the second needs the clock.
  for (const lost of ['lost', 'past the limit'] as const) {
    test(`an add without reply (${lost}), typed again in an editor opened anew, is found, not sent again`, async ({
      page,
    }) => {
      await openList(page);
      let editor = await typeNewCustomer(page);
      if (lost === 'lost') await loseNextAnswer(page, 'consumerWebExternalCustomerAddExternalCustomer');
      else {
        // the add lands after the app stopped waiting for it
        await page.clock.install();
        await setFault(page, '/consumer/web/externalCustomer/addExternalCustomer', {
          kind: 'delay',
          ms: 20_000,
          times: 1,
        });
      }
      await editor.getByRole('button', { name: '保存' }).click();
      if (lost === 'past the limit') {
        await expect(page.getByTestId('toast-loading')).toBeVisible();
        const added = await receivedRequest(page, '/consumer/web/externalCustomer/addExternalCustomer');
        await runPastTimeOut(page, added);
        await expect(toast(page)).toHaveText('网络异常，请稍后再试');
        await runPast(page, added.at + 20_000);
      }
      await expectRequestCount(page, '/consumer/web/externalCustomer/addExternalCustomer', 1);
      // The loading sign must be over before the editor is left. It marks the end of the failed
      // save; leaving earlier would test a back during the request instead.
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      // the user gives up on this editor and types the customer once more in a new one
      await editor.getByRole('button', { name: '返回' }).first().click();
      await expect(top(page, '/externalCustomerList')).toBeVisible();
      // The customer is typed again in full, in an editor that knows nothing of the first. That
      // the add is not repeated means the open question is kept outside the editor and recognised
      // by what was typed.
      editor = await typeNewCustomer(page);
      await savedAfterLookUp(page, editor);
    });
  }

  // Each entry says how to open a list, which sheet appears and which row proves that it is
  // filled. `path` is for the fault and the log, `method` for waiting on the answer; the two name
  // the same request.
  const editorLists = [
    {
      list: 'certificate types',
      path: '/consumer/admin/flight/generate/certificateType',
      method: 'consumerAdminFlightGenerateCertificateType',
      open: (editor: Locator) => editor.getByRole('button', { name: '添加证件' }).click(),
      sheet: (page: Page) => page.getByTestId('certificate-type-sheet'),
      row: (page: Page) => page.getByTestId('certificate-type-sheet').getByRole('button', { name: '护照' }),
    },
    {
      list: 'countries',
      path: '/consumer/country/queryCountryTwoWord',
      method: 'consumerCountryQueryCountryTwoWord',
      open: (editor: Locator) => editor.locator('[data-row="countryName"]').getByRole('button').click(),
      sheet: (page: Page) => page.getByTestId('picker-popup'),
      row: (page: Page) => page.getByTestId('picker-popup').getByText('中国CN'),
    },
  ];
  const listEndings = [
    { ending: 'no reply', fault: { kind: 'network', times: 1 }, told: true },
    { ending: 'a refusal', fault: { kind: 'code', code: '999999', msg: '查询失败', times: 1 }, told: false },
  ];
  for (const l of editorLists)
    for (const e of listEndings)
      test(`the editor's ${l.list} meet ${e.ending}: told only without a reply, and then asked again when needed`, async ({
        page,
      }) => {
        await openList(page);
        // Counted from here, because these lists may have been asked for before the editor opens.
        // The tests then speak of one or two further requests.
        const before = (await sent(page, l.path)).length;
        await setFault(page, l.path, e.fault);
        // Armed before the editor opens, as the editor asks on its own. Awaiting it later makes
        // sure the app has the failed answer before the sheet is opened, so the second request
        // cannot be the first one arriving late.
        const answered = await answerOfNextCall(page, l.method);
        const toasts = await noteToasts(page);
        await page.getByRole('button', { name: '新增外部客户' }).click();
        const editor = top(page, '/externalCustomerEdit');
        await expectRequestCount(page, l.path, before + 1);
        await answered();
        if (e.told) await expect(toast(page)).toHaveText('网络异常，请稍后再试');
        await l.open(editor);
        await expect(l.sheet(page)).toBeVisible();
        if (e.told) {
          await expect(l.row(page)).toBeVisible();
          // Opening the sheet asked once more, since no list had come. After a refusal the same
          // tap asks nothing: the count stays at one more than before and the sheet is shown
          // empty.
          await expectRequestCount(page, l.path, before + 2);
        } else {
          // a refusal leaves the list empty, as received, and asks nothing more
          await expect(l.row(page)).toHaveCount(0);
          expect(await toasts()).toEqual([]);
          await expectRequestCount(page, l.path, before + 1);
        }
      });

  // The cases bring their own name, fault, expected text and a flag for the clock. The argument is
  // the text for a refusal by the backend, which fits a customer that cannot be found.
  const unreadDetails = readFailureCases('客户不存在');
  for (const c of unreadDetails)
    test(`an editor whose detail got ${c.name}: no blank form to save; 重新加载 fills it and it saves once`, async ({
      page,
    }) => {
      const detail = '/consumer/web/externalCustomer/getCustomerDetail';
      await openList(page);
      if (c.clock) await page.clock.install();
      await setFault(page, detail, c.fault);
      await customers(page).first().getByRole('button', { name: /^编辑/ }).click();
      const editor = top(page, '/externalCustomerEdit');
      await receivedRequest(page, detail);
      // Runs beyond the time the app waits for an answer, so a request that hangs ends here and
      // the failure view can appear.
      if (c.clock) await page.clock.runFor(16_000);
      const failed = editor.getByTestId('reserve-failed');
      await expect(failed).toContainText(c.text);
      await expect(editor.getByText('编辑外部客户')).toBeVisible();
      // Neither a save button nor a usable phone field may be there. Saving a blank form under the
      // id of an existing customer would overwrite the record with nothing.
      await expect(editor.getByRole('button', { name: '保存' })).toHaveCount(0);
      await expect(editor.getByLabel('手机号')).toBeHidden();
      if (!c.clock) {
        await atRest(page, editor);
        await page.screenshot({ path: SHOTS + 'external-edit-unread.png' });
      }

      await failed.getByRole('button', { name: '重新加载' }).click();
      await expect(editor.getByLabel('客户姓')).toHaveValue('刘');
      await expect(editor.locator('[data-certificate]')).toHaveCount(3);
      await expect(failed).toHaveCount(0);
      await expectRequestCount(page, detail, 2);
      await editor.getByRole('button', { name: '保存' }).click();
      await expect(toast(page)).toHaveText('修改成功');
      await expect(top(page, '/externalCustomerList')).toBeVisible();
      const updated = await sent(page, '/consumer/web/externalCustomer/updateExternalCustomer');
      expect(updated).toHaveLength(1);
      expect(updated[0]).toMatchObject({ id: 8001, customerName: '刘子涵' });
      // All three certificates go back to the backend, although none was touched. It shows that
      // the reload filled the whole form and that an unchanged part is not dropped from the save.
      expect(updated[0].certificates).toHaveLength(3);
    });

  test('edits a customer: the detail loads, a refusal keeps the page, a save reloads the list @dev', async ({
    page,
  }) => {
    await openList(page);
    await customers(page).first().getByRole('button', { name: /^编辑/ }).click();
    const editor = top(page, '/externalCustomerEdit');
    await expect(editor.getByText('编辑外部客户')).toBeVisible();
    await expect(editor.getByLabel('客户姓')).toHaveValue('刘');
    await expect(editor.locator('[data-certificate]')).toHaveCount(3);
    await expect(editor.locator('[data-field="c1.passengerExpireDate"]')).toHaveText(/^\d{4}-05-20$/);
    await expect
      .poll(async () => (await sent(page, '/consumer/web/externalCustomer/getCustomerDetail'))[0])
      .toEqual({
        id: 8001,
        userId: 98001,
      });
    // The customer already has three, the most the editor allows. The tap is answered by a toast
    // instead of the sheet with the types.
    await editor.getByRole('button', { name: '添加证件' }).click();
    await expect(toast(page)).toHaveText('证件不能超过三个');

    await setFault(page, '/consumer/web/externalCustomer/updateExternalCustomer', {
      kind: 'code',
      code: '999999',
      msg: '客户信息校验失败',
      times: 1,
    });
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('客户信息校验失败')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(editor).toBeVisible();
    // The refused save must leave the form as it was, down to the default mark on the ID card, so
    // that it can be corrected and sent again.
    await expect(editor.locator('[data-certificate="1"] [aria-pressed="true"]')).toHaveCount(1);

    await editor.getByLabel('备注').fill('VIP');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    await expect(top(page, '/externalCustomerList')).toBeVisible();
    // An edit reloads the list: one request from opening and one after the save. An add does not,
    // as the other tests of this group check.
    await expect
      .poll(async () => (await sent(page, '/consumer/web/externalCustomer/getExternalCustomerList')).length)
      .toBe(2);
    await receivedRequest(page, '/consumer/web/externalCustomer/updateExternalCustomer');
    const updated = await sent(page, '/consumer/web/externalCustomer/updateExternalCustomer');
    expect(updated[1]).toMatchObject({ id: 8001, remark: 'VIP', customerName: '刘子涵' });
  });
});

test.describe('every control of the personal pages takes a 44 × 44 tap, words included', () => {
  // the home shell's own tab bar and the app's one switch drawing are judged where they are built
  const ELSEWHERE = 'nav[role="tablist"] [role="tab"], [role="switch"]';
  // `ready` names something that is there once the page has its content. Without a `route` the 我的
  // tab itself is measured. The type of `route` is taken from `openRoute`, so a path it does not
  // accept fails when compiling.
  const screens: { name: string; route?: Parameters<typeof openRoute>[1]; args?: Body; ready: (p: Page) => Locator }[] =
    [
      { name: 'the 我的 tab', ready: (p) => entry(p, '外部客户') },
      { name: '个人信息', route: '/personalInfo', ready: (p) => p.locator('[data-row="email"]') },
      { name: '更换头像', route: '/changeHeader', ready: (p) => p.locator('[aria-pressed="true"]') },
      { name: '设置', route: '/setting', ready: (p) => p.locator('[data-row="version"]') },
      {
        name: '修改手机号',
        route: '/verifyOldPhone',
        args: { oldPhone: '13800138000' },
        ready: (p) => p.getByRole('button', { name: '发送验证码' }),
      },
      { name: '外部客户管理', route: '/externalCustomerList', ready: (p) => p.locator('[data-customer]').first() },
      {
        name: '新增外部客户',
        route: '/externalCustomerEdit',
        args: { id: 0, userId: 0, type: 'add' },
        ready: (p) => p.locator('[data-certificate]').first(),
      },
      { name: '我的差标', route: '/myEvectionRule', ready: (p) => p.getByText('城市明细').first() },
    ];
  for (const screen of screens)
    test(screen.name, async ({ page }) => {
      await openMyTab(page);
      if (screen.route) await openRoute(page, screen.route, screen.args ?? {});
      await expect(screen.ready(page)).toBeVisible();
      // The measuring below is done once and does not repeat itself like an assertion on a
      // locator. What would disturb it has to be over first: elements marked with a phase and the
      // loading sign over the page.
      await expect(page.locator('[data-phase]')).toHaveCount(0);
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      // The controls that are too small come back as a list, and comparing it with an empty one
      // makes a failure print which they are. The controls matched by `ELSEWHERE` are left out.
      expect(await smallTapTargets(page, ELSEWHERE, true)).toEqual([]);
    });
});
