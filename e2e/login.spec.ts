/*
 * Drives the app in a browser through its first pages: the start page with its ad, the consent,
 * the two logins, the in-app web page, the PDF page and the ads. A test usually sets up first,
 * seeding preferences, faults, page routes or a held clock, because these must be in place before
 * the app reads or sends anything. It then acts through the visible controls and checks three
 * things: the router's stack, the requests the demo backend received, and what was stored or
 * handed to the phone. Those checks read `window.__app` and `window.__demo`, which exist only once
 * the app has loaded its test hooks. Several groups are tables of cases turned into tests by a
 * loop, so a new case is one more entry.
 */
import type { Page } from '@playwright/test';
import {
  askAndTypeSmsCode,
  backendRequests,
  expect,
  openGallery,
  openLoggedIn,
  openLoggedOut,
  openRoute,
  startPageLeft,
  test,
  expectBodies,
  afterFrames,
  receivedRequest,
  skipHomePopAd,
  expectRequestCount,
  doubleTap,
  expectCountFrom,
  expectSecondsAfterSleep,
  pageNow,
  plainSeconds,
  webFrame,
  setFault,
  backAsNextCallGoes,
  noteToasts,
  runPastTimeOut,
  runPast,
  holdNextAnswer,
  pauseClockSoon,
  keepDemoSession,
} from './fixtures';
import { samplePdf } from '../mock/seed/samplePdf';
import { routeScreen, tapTargetTests, topSlidIn } from './tapTargets';

/**
 * Pages under this origin have no path prefix, so the framed page reports "/act?a=1"; pages under
 * `APP_WEB` report their path with "/demo-web" in front.
 */
const WEB = 'https://m.lantuo-travel.com';
// the demo's own web host, where the app's web site stands in a demo build
const APP_WEB = `http://127.0.0.1:${process.env.E2E_PORT ?? 4173}/demo-web`;

/**
 * Does nothing unless LOGIN_SHOTS is set, so the calls can stay in the tests at no cost. The
 * pictures are for looking at; no test compares them.
 */
async function shot(page: Page, name: string) {
  if (process.env.LOGIN_SHOTS) await page.screenshot({ path: `test-results/login-${name}.png` });
}

/** Preferences as the app writes them (each value JSON-encoded). */
async function seedPrefs(page: Page, prefs: Record<string, unknown>) {
  // An init script runs before the page's own scripts in each document loaded, so the app finds
  // these values at its first read. Call this before `goto`. A later `reload` runs it again and
  // puts the seeded values back, so a test that reloads to see what the app kept should not seed
  // that same key.
  await page.addInitScript((p) => {
    // The value is encoded here even when it is a string: '1' is stored as "1" with its quotes. A
    // list the app keeps as JSON text is therefore encoded twice, once by the caller and once
    // here.
    for (const [k, v] of Object.entries(p)) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v));
  }, prefs);
}

/**
 * Reads the router's own record, bottom page first, so ['/home', '/web'] means "/web" lies over
 * "/home". It throws while `window.__app` is not there yet, so wait for a page to be drawn before
 * calling it.
 */
const stack = (page: Page) => page.evaluate(() => window.__app!.GetRouter.stack());
/**
 * Matches a page only while it is the top one. A covered page keeps its `data-route` but fails
 * this locator, which is what lets a test tell "opened" from "still beneath".
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
/**
 * The links handed to the phone, in the order they went out. Tests compare the whole list, so a
 * link sent twice or an unexpected one fails them too.
 */
const launched = (page: Page) => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url));
/** Counts the app's requests to close itself instead of closing anything. */
async function countExits(page: Page) {
  // The hooks may arrive after the first page is drawn, so without this wait the replacement below
  // could run against undefined.
  await page.waitForFunction(() => window.__app !== undefined);
  // Both the counter and the replaced function live in this document. A `reload` drops them, and
  // counting would need another call.
  await page.evaluate(() => {
    const lifecycle = window.__app!.appLifecycle;
    window.__exits = 0;
    // The current lifecycle's other members are copied and only `exitApp` is replaced, so the rest
    // of the app's start and pause handling goes on as before.
    lifecycle.use({ ...lifecycle(), exitApp: () => void (window.__exits! += 1) });
  });
}
/**
 * Gives undefined until `countExits` has run in this document, so a check for 0 also shows that
 * the counter is in place.
 */
const exits = (page: Page) => page.evaluate(() => window.__exits);
/**
 * The raw stored text, quotes included, or null when there is no token. That is why the tests
 * match /^"demo-10001-/ with a leading quote and parse the text before using it in a header.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));

/** The password login from the login page, its captcha picture shown. */
async function openPasswordLogin(page: Page, phone = '') {
  // Goes through the number form because the account field takes over the number typed there. With
  // no `phone` the field is left as it is and the account starts empty.
  await openLoggedOut(page);
  await page.getByRole('button', { name: '输入手机号' }).click();
  if (phone) await page.getByLabel('手机号', { exact: true }).fill(phone);
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await expect(top(page, '/loginForPassword')).toBeVisible();
  // Waiting for the picture means the first captcha has been answered, so a test that counts
  // captcha requests afterwards starts from exactly one.
  await expect(page.getByRole('img', { name: '图形验证码' })).toBeVisible();
}

/** The bridge page of the service's web site, as the tests' stand-in for its real pages. */
const BRIDGE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>bridge</title></head><body>
<p id="flag">no flag</p><p id="answer">no answer</p><p id="where"></p>
<script>
  document.getElementById('where').textContent = location.pathname + location.search;
  let n = 0;
  window.addEventListener('message', (e) => {
    const d = e.data;
    if (!d || d.lantuoBridge !== 1) return;
    if (d.flag) { window[d.flag] = true; document.getElementById('flag').textContent = 'flag ' + d.flag; }
    if ('id' in d) document.getElementById('answer').textContent = 'answer ' + ('result' in d ? d.result : 'error ' + d.error);
  });
  const call = (args) => parent.postMessage({ lantuoBridge: 1, id: ++n, handler: 'backHandler', args }, '*');
  const nav = (url) => parent.postMessage({ lantuoBridge: 1, navigate: url }, '*');
</script>
<button onclick="call({type:'close'})">close</button>
<button onclick="call({type:'err'})">err</button>
<button onclick="call({type:'sms',account:'10690000',msg:'退订 T&D'})">sms</button>
<button onclick="call({type:'browser',url:'https://news.example/a'})">browser</button>
<button onclick="call({type:'nothing'})">nothing</button>
<button onclick="nav('tel:4008206688')">tel</button>
<button onclick="nav('intent://scan/#Intent;end')">intent</button>
<button onclick="nav('/second?x=1')">second</button>
<button onclick="location.href='https://evil.example/'">leave</button>
</body></html>`;

/**
 * Sends the same "close" message the bridge page sends, in the same shape, so only its origin
 * differs. "sent" is written after the post, which gives a test something to wait for before
 * checking that nothing happened.
 */
const EVIL_PAGE = `<!doctype html><html><body><p id="sent">sending</p><script>
  parent.postMessage({ lantuoBridge: 1, id: 1, handler: 'backHandler', args: { type: 'close' } }, '*');
  document.getElementById('sent').textContent = 'sent';
</script></body></html>`;

/**
 * Routes catch only requests made after they are set, so call this before the page that frames
 * these addresses is opened.
 */
async function serveWebSite(page: Page) {
  // Both hosts answer every path with the bridge page, which hides the demo's own pages under
  // `APP_WEB`. A test that wants to see those must leave this call out.
  for (const site of [WEB, APP_WEB])
    await page.route(site + '/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: BRIDGE_PAGE }),
    );
  await page.route('https://evil.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: EVIL_PAGE }),
  );
}

/**
 * The base the tests vary by spreading. Type 1 opens inside the app and the other type used here,
 * 2, hands its link to the phone. The jump address has "?", "=" and "&" in it and `extendData` has
 * spaces, so that the encoding and the rewriting of both can be seen in the address the app
 * builds.
 */
const START_AD = {
  id: 1,
  adPosition: 1,
  adStatus: 1,
  companyId: '',
  // a picture of the demo's web host, as the backend names them
  adUrl: `${APP_WEB}/ads/start.svg`,
  adTitle: '春季出行季',
  adJumpType: 1,
  adJumpUrl: '/activity/spring?from=app&x=1',
  extendData: '{ "from": "start" }',
};

/** From the welcome look to "获取验证码" with a number and the consent. */
async function askForCode(page: Page, phone: string) {
  // Expects the welcome look with the consent not ticked yet. Without the tick the last button
  // does nothing, and the caller would wait in vain for the SMS page.
  await page.getByRole('button', { name: '输入手机号' }).click();
  await page.getByLabel('手机号', { exact: true }).fill(phone);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '获取验证码' }).click();
}

test.describe('start page', () => {
  test('without a token and without ads it goes straight to "/login" alone, loading no other page', async ({
    page,
  }) => {
    // The listener has to be in place before the first navigation, otherwise the entry's own
    // scripts would be missed and the checks for absent pages would pass on an incomplete list.
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await openLoggedOut(page);
    await expect(top(page, '/login')).toBeVisible();
    await expect(page.getByText('欢迎使用澜拓商旅')).toBeVisible();
    // The start page "/" is not left beneath: a back press from the login page must not return to
    // it.
    expect(await stack(page)).toEqual(['/login']);
    // without an ad to show, the start page's code is not even fetched; the login page brings no other page
    const pages = scripts.map((s) =>
      s
        .split('/')
        .pop()!
        .replace(/-[\w-]{8}\.js$/, ''),
    );
    // Each script's path was cut to its last part and stripped of the dash, eight characters and
    // ".js": "webPage-Ab12_x9Z.js" gives "webPage". The comparison is with whole names, so a page
    // module that is renamed must be renamed here too, or its check passes without testing
    // anything.
    for (const other of [
      'redirectPage',
      'loginCodePage',
      'loginForPasswordPage',
      'webPage',
      'filePage',
      'errPage',
      'notAvailablePage',
    ])
      expect(pages).not.toContain(other);
    // the login page itself comes with the entry, in no chunk of its own
    expect(pages).toContain('index');
    // The check for "index" just above shows that scripts were caught at all; together they prove
    // that the login page was drawn without a chunk of its own.
    expect(pages).not.toContain('loginPage');
    await shot(page, 'login-welcome');
  });

  test('with a token, even an empty one, it goes to "/home" alone', async ({ page }) => {
    // The empty token is stored as two quote characters, so the key is there although its value is
    // empty. The tests that expect "/login" leave the key out altogether.
    await seedPrefs(page, { token: '', first: '1' });
    // the stack each time another page comes on top, watched from the start: with a token the demo refuses, the home
    // tab hands over to "/login" as soon as its first answer comes
    await page.addInitScript(() => {
      // The list is hung on `window` so that the test can read it later from outside. Being made
      // in an init script, it exists before the app draws its first page.
      const stacks: string[][] = [];
      (window as unknown as { __stacks: string[][] }).__stacks = stacks;
      // Starting from '' means that changes made before any page is on top record nothing.
      // Otherwise an empty stack would be stored first, and the search below, which takes the
      // first stack without "/", would pick that one.
      let last = '';
      new MutationObserver(() => {
        const route = document.querySelector('[data-route][data-top]')?.getAttribute('data-route') ?? '';
        // The observer fires for every batch of changes in the document; only a change of the top
        // route is worth an entry.
        if (route === last) return;
        last = route;
        // read off the pages drawn: the router's test hooks come only after the first page
        stacks.push(Array.from(document.querySelectorAll('[data-route]'), (e) => e.getAttribute('data-route') ?? ''));
      }).observe(document, { subtree: true, childList: true, attributeFilter: ['data-top'] });
    });
    await page.goto('/');
    await startPageLeft(page);
    // Looks for the first recorded stack that no longer holds the start page, since "/" may still
    // be drawn while the next page comes in. Until there is one, `find` gives undefined and the
    // poll goes on. A later ['/login'] does not matter, because only the first match is compared.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __stacks: string[][] }).__stacks.find((s) => !s.includes('/'))),
      )
      .toEqual(['/home']);
  });

  test('shows the first cached ad with "3秒后跳转", counts to 2 and moves on after 4 seconds', async ({ page }) => {
    // The list is turned into text here and encoded once more by `seedPrefs`, the form in which
    // the app stores its ad lists.
    await seedPrefs(page, { first: '1', startPageAdList: JSON.stringify([START_AD, { ...START_AD, id: 2 }]) });
    await page.goto('/');
    await expect(page.getByRole('button', { name: '3秒后跳转' })).toBeVisible();
    await shot(page, 'start-ad');
    // This test runs in real time, with no held clock. The two limits allow for a slow machine but
    // still fail a countdown that stands still or an ad that stays.
    await expect(page.getByRole('button', { name: '2秒后跳转' })).toBeVisible({ timeout: 3000 });
    await expect(top(page, '/login')).toBeVisible({ timeout: 3500 });
    expect(await stack(page)).toEqual(['/login']);
  });

  test('the label skips the ad at once and only once', async ({ page }) => {
    // Installed before the page loads, so the ad's timers are made on the page's clock and
    // `runFor` below can take them past the end of the ad without a real wait.
    await page.clock.install();
    await seedPrefs(page, { first: '1', startPageAdList: JSON.stringify([START_AD]) });
    await page.goto('/');
    await page.getByRole('button', { name: '3秒后跳转' }).click();
    await expect(top(page, '/login')).toBeVisible();
    // past the ad's own end: it does not move on a second time
    await page.clock.runFor(4500);
    // A second move would show only once the page has drawn again. Reading the stack straight
    // after the timers could miss it.
    await afterFrames(page);
    expect(await stack(page)).toEqual(['/login']);
  });

  test('an ad of type 1 opens the redirect page with encoded values; closing it moves on at once', async ({ page }) => {
    await serveWebSite(page);
    // a token the demo knows, so the home shell it moves on to keeps the session; the "&" tests the encoding
    await keepDemoSession(page, 'demo-tk&1');
    await seedPrefs(page, { first: '1', token: 'demo-tk&1', startPageAdList: JSON.stringify([START_AD]) });
    await page.goto('/');
    await page.getByRole('img', { name: '春季出行季' }).click();
    await expect(top(page, '/web')).toBeVisible();
    await expect(page.getByTestId('my-header')).toContainText('春季出行季');
    // The attribute is the address the app built, before the browser or the framed page could
    // change it.
    const src = await page.locator('[data-route="/web"] iframe').getAttribute('src');
    const url = new URL(src!);
    expect(url.origin + url.pathname).toBe(APP_WEB + '/redirect');
    // `entries()` decodes the values, so they equal the originals only if each was encoded on its
    // own. A bare "&" in the token would end it at "demo-tk" and start another parameter named
    // "1"; the one in the jump address would split off "x=1" in the same way. The `extendData`
    // text comes back without its spaces, and the order of the parameters is checked as well.
    expect([...url.searchParams.entries()]).toEqual([
      ['redirecttype', '100'],
      ['token', 'demo-tk&1'],
      ['backurl', '/activity/spring?from=app&x=1'],
      ['query', '{"from":"start"}'],
    ]);
    // The start page has been waiting beneath "/web". Once it is on top again it goes straight on
    // instead of showing the ad a second time, and leaves "/home" alone on the stack.
    await page.getByTestId('my-header').getByRole('button', { name: '返回' }).click();
    await expect(top(page, '/home')).toBeVisible();
    expect(await stack(page)).toEqual(['/home']);
  });

  test('an ad of another type hands its link to the phone and moves on', async ({ page }) => {
    await seedPrefs(page, {
      first: '1',
      startPageAdList: JSON.stringify([{ ...START_AD, adJumpType: 2, adJumpUrl: 'https://news.example/spring' }]),
    });
    await page.goto('/');
    // The wait is started before the click and awaited after it. Started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await page.getByRole('img', { name: '春季出行季' }).click();
    await popup;
    await expect(top(page, '/login')).toBeVisible();
    expect(await launched(page)).toEqual(['https://news.example/spring']);
  });

  // `stack` is the whole stack after the double tap. The ad of type 1 leaves the start page
  // beneath its web page; the other type has already moved on to "/login". `launched` would hold
  // the link twice if the second tap counted.
  const DOUBLE_TAPPED = [
    { kind: 'of type 1 keeps its one web page open', ad: START_AD, stack: ['/', '/web'], launched: [] },
    {
      kind: 'of another type hands its link out once',
      ad: { ...START_AD, adJumpType: 2, adJumpUrl: 'https://news.example/spring' },
      stack: ['/login'],
      launched: ['https://news.example/spring'],
    },
  ];
  for (const c of DOUBLE_TAPPED)
    test(`a double tap on an ad ${c.kind}`, async ({ page }) => {
      await serveWebSite(page);
      await seedPrefs(page, { first: '1', startPageAdList: JSON.stringify([c.ad]) });
      await page.goto('/');
      await doubleTap(page.getByRole('img', { name: '春季出行季' }));
      // The last entry of the expected stack is the page that must be on top, so one line serves
      // both cases.
      await expect(top(page, c.stack[c.stack.length - 1])).toBeVisible();
      // past the frames in which a second opening would have swept the page away
      await afterFrames(page, 6);
      expect(await stack(page)).toEqual(c.stack);
      expect(await launched(page)).toEqual(c.launched);
    });
});

test.describe('first-launch consent', () => {
  test('"用户须知" comes over the login page; an agreement link comes back to it; "同意" ends it for good', async ({
    page,
  }) => {
    // No preferences are seeded here: with no "first" stored, the consent comes up. The web site
    // is served because the agreement link opens a framed page.
    await serveWebSite(page);
    await page.goto('/');
    await expect(page.getByText('用户须知')).toBeVisible();
    await shot(page, 'consent');
    await page.getByRole('button', { name: '《澜拓商旅隐私政策》' }).click();
    await expect(top(page, '/loginService')).toBeVisible();
    await expect(page.getByTestId('my-header')).toContainText('澜拓商旅隐私协议条款');
    await page.getByTestId('my-header').getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('用户须知')).toBeVisible();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByText('用户须知')).toBeHidden();
    // The string '1' in its stored form. This is the value other tests seed as `first: '1'` to
    // start past the consent.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.first'))).toBe('"1"');
    await page.reload();
    await expect(top(page, '/login')).toBeVisible();
    // A count of 0 is true at once on a page that has not drawn the consent yet, so the frames
    // give it the chance to appear before its absence means anything.
    await afterFrames(page);
    await expect(page.getByText('用户须知')).toHaveCount(0);
  });

  test('"退出" asks to close the app; a back press dismisses it and it comes again next start', async ({ page }) => {
    await page.goto('/');
    // Must come before the tap on "退出", so that the request to close is counted instead of carried
    // out.
    await countExits(page);
    await page.getByRole('button', { name: '退出', exact: true }).click();
    await expect.poll(() => exits(page)).toBe(1);
    // Leaving is no consent: nothing is stored, which is why the reload below shows the consent
    // again.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.first'))).toBeNull();
    await page.reload();
    await expect(page.getByText('用户须知')).toBeVisible();
    // The browser's back stands for the phone's back key. It closes the popup only, and the null
    // below shows that this does not count as agreeing either.
    await page.goBack();
    await expect(page.getByText('用户须知')).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.first'))).toBeNull();
  });
});

test.describe('login page', () => {
  test('checks the consent and the number before opening the SMS login', async ({ page }) => {
    await openLoggedOut(page);
    await page.getByRole('button', { name: '输入手机号' }).click();
    await expect(page.getByText('验证码登录')).toBeVisible();
    await page.getByLabel('手机号', { exact: true }).fill('13800138000');
    // without the consent the button does nothing
    await page.getByRole('button', { name: '获取验证码' }).click();
    // Checks that something did not happen, so it first lets the page draw a few frames in which a
    // wrongly opened SMS page would have appeared.
    await afterFrames(page);
    expect(await stack(page)).toEqual(['/login']);
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await shot(page, 'login-entry');
    // Each number breaks one rule: the first has eleven digits but starts with 2, the second
    // starts with 1 but has only ten digits.
    for (const wrong of ['23800138000', '1380013800']) {
      await page.getByLabel('手机号', { exact: true }).fill(wrong);
      await page.getByRole('button', { name: '获取验证码' }).click();
      await expect(page.getByText('请输入正确手机号')).toBeVisible();
      expect(await stack(page)).toEqual(['/login']);
    }
    // the back arrow forgets the number and brings the welcome look back
    await page.getByTestId('my-header').getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('欢迎使用澜拓商旅')).toBeVisible();
    await expect(page.getByLabel('手机号', { exact: true })).toHaveValue('');
  });

  test('the bar shown after the picture has collapsed moves nothing: a tap on the consent pressed before it takes', async ({
    page,
  }) => {
    // a busy phone may run the bar's timer only once the collapse has ended: held on the page's clock here
    await page.clock.install();
    await openLoggedOut(page);
    // The clock is held before the tap that starts the collapse, so the bar's timer cannot fire on
    // its own while the picture shrinks.
    await pauseClockSoon(page, 1000);
    await page.getByRole('button', { name: '输入手机号' }).click();
    await expect(page.getByText('验证码登录')).toBeVisible();
    // the collapse runs on the screen's own time, the page clock held or not
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    const consent = page.getByRole('checkbox', { name: '同意协议' });
    const bar = top(page, '/login').getByTestId('my-header');
    // Proves that the timer is still held after the animations have ended, the very order the test
    // is about.
    await expect(bar).toHaveCount(0);
    // Measured with the collapse over and the bar absent. The same box is compared at the end, so
    // a shift of a single pixel fails the test.
    const before = (await consent.boundingBox())!;
    // The press and the release are separate steps with the bar's arrival between them. A browser
    // makes a click only when both land on the same control, so if the bar pushed the box away,
    // the tick would be lost.
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.down();
    // Long enough for the bar's timer to fire while the button is still held down.
    await page.clock.runFor(200);
    await expect(bar).toBeVisible();
    await page.mouse.up();
    await expect(consent).toHaveAttribute('aria-checked', 'true');
    expect(await consent.boundingBox()).toEqual(before);
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  });

  test('the demo web host serves the agreements and the ad pages it links to', async ({ page }) => {
    // `serveWebSite` is left out here on purpose of the check: its routes would answer with the
    // bridge page instead of the demo host's agreement and ad pages.
    await openLoggedOut(page);
    await page.getByRole('button', { name: '《用户服务协议》' }).click();
    const agreement = page.frameLocator('[data-route="/loginService"] iframe');
    await expect(agreement.getByRole('heading', { name: '一、协议的范围' })).toBeVisible();
    // the app's bar carries the title; the page draws none of its own
    await expect(agreement.getByRole('heading', { name: '平台用户服务协议' })).toHaveCount(0);
    await shot(page, 'agreement-demo');
    await page.goBack();
    await expect(top(page, '/login')).toBeVisible();

    // The second half starts afresh with a session in the same browser page, as "/web" is opened
    // over the home shell.
    await openLoggedIn(page);
    // The address is given already encoded: "backurl" decodes to "/activity/hotel" and "query" to
    // "{}".
    await openRoute(page, '/web', {
      title: '协议酒店限时优惠',
      backUrl: `${APP_WEB}/redirect?redirecttype=100&token=t&backurl=%2Factivity%2Fhotel&query=%7B%7D`,
    });
    const ad = page.frameLocator('[data-route="/web"] iframe');
    await expect(ad.getByRole('heading', { name: '协议酒店限时优惠' })).toBeVisible();
    await shot(page, 'ad-demo');
  });

  test('the agreement page shows the document of the app web site under its title', async ({ page }) => {
    await serveWebSite(page);
    await openLoggedOut(page);
    await page.getByRole('button', { name: '《用户服务协议》' }).click();
    await expect(top(page, '/loginService')).toBeVisible();
    await expect(page.getByTestId('my-header')).toContainText('平台用户服务协议');
    const src = await page.locator('[data-route="/loginService"] iframe').getAttribute('src');
    // The query decodes to {"showTitle":false}, which asks the document to leave out its own
    // title, as the app's bar shows it already. The text is compared undecoded, so the order and
    // the encoding count too.
    expect(src).toBe(APP_WEB + '/redirect?backurl=service&redirecttype=101&query=%7B%22showTitle%22%3Afalse%7D');
    // Read inside the frame, from its own location. It shows that the request arrived as built,
    // with the "/demo-web" prefix of the app's web host.
    await expect(page.frameLocator('[data-route="/loginService"] iframe').locator('#where')).toHaveText(
      '/demo-web/redirect?backurl=service&redirecttype=101&query=%7B%22showTitle%22%3Afalse%7D',
    );
    await shot(page, 'agreement');
    await page.goBack();
    await expect(top(page, '/login')).toBeVisible();
  });

  test('a back press asks "再按一次退出"; a second one within 2 seconds closes the app', async ({ page }) => {
    await openLoggedOut(page);
    await countExits(page);
    await page.goBack();
    await expect(page.getByText('再按一次退出')).toBeVisible();
    // Checked between the two presses: the first one must only ask, without a request to close.
    expect(await exits(page)).toBe(0);
    // Follows at once, well inside the two seconds. The exit is only counted, so the login page is
    // still there to be checked afterwards.
    await page.goBack();
    await expect.poll(() => exits(page)).toBe(1);
    expect(await stack(page)).toEqual(['/login']);
  });
});

test.describe('SMS login', () => {
  test(
    'sends the code, counts down, refuses a wrong code and logs in on the sixth digit',
    { tag: '@dev' },
    async ({ page }) => {
      // Needed before the page opens, so that the countdown runs on a clock the test can step and
      // hold.
      await page.clock.install();
      await openLoggedOut(page);
      await askForCode(page, '13800138000');
      await expect(page.getByText('验证码已发送成功，请查收')).toBeVisible();
      await expect(page.getByText('已发送验证码至86-13800138000')).toBeVisible();
      await expect(page.getByText('60s后重新发送')).toBeVisible();
      await expectBodies(page, '/consumer/sys/sms/vcodeSend', [
        { phone: '13800138000', sence: 'ALIYUN_VCODE_LOGIN_SUCC' },
      ]);
      // on a clock that stands still a second is one step of the count, however long the steps above took
      await pauseClockSoon(page, 1000);
      // Anchored at both ends, so it matches the countdown label alone, whatever number it shows.
      const counting = page.getByText(/^\d+s后重新发送$/);
      // The number is read, not assumed: if 57 is left when the clock is held, one second later
      // the label must say 56.
      const left = plainSeconds(await counting.textContent());
      await page.clock.runFor(1000);
      await expect(counting).toHaveText(`${left - 1}s后重新发送`);
      // The clock is let go again so that the page's own timers run during the login steps that
      // follow.
      await page.clock.resume();
      await shot(page, 'sms-code');

      const code = page.getByLabel('短信验证码');
      // No button is pressed: the sixth digit sends the login by itself.
      await code.fill('000000');
      await expect(page.getByText('验证码错误或已失效')).toBeVisible();
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      // A refused code stays in the field, which is what the backspace steps below work on.
      await expect(code).toHaveValue('000000');

      // With the second stepped above this makes the full 60, so the countdown has to be over
      // whatever the steps in between took.
      await page.clock.runFor(59_000);
      await expect(page.getByRole('button', { name: '重发验证码' })).toBeVisible();
      await page.getByRole('button', { name: '重发验证码' }).click();
      await expect(page.getByText('验证码已发送成功，请查收')).toBeVisible();
      await page.clock.runFor(2000);
      await afterFrames(page);
      // a resend does not start the countdown again
      await expect(page.getByRole('button', { name: '重发验证码' })).toBeVisible();

      // a tap on the first cell, then backspace: the last digit goes and the keyboard stays up
      await code.click({ position: { x: 10, y: 20 } });
      await page.keyboard.press('Backspace');
      await expect(code).toHaveValue('00000');
      await expect(code).toBeFocused();
      // Five digits were left after the first backspace. Emptying the field must not drop the
      // focus, or the digits typed next would go nowhere.
      for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
      await expect(code).toHaveValue('');
      await expect(code).toBeFocused();
      await page.keyboard.type('123456');
      await expect(top(page, '/home')).toBeVisible();
      expect(await stack(page)).toEqual(['/home']);
      // Waits until the backend has the request on record; reading the list too early could give
      // one login too few.
      await receivedRequest(page, '/consumer/phoneLogin');
      const logins = await backendRequests(page, '/consumer/phoneLogin');
      // Two entries and no more: the refused code and the right one. The partly filled values
      // during the backspaces sent nothing.
      expect(logins.map((r) => r.body)).toEqual([
        { phoneNum: '13800138000', validCode: '000000', clientType: 'APP' },
        { phoneNum: '13800138000', validCode: '123456', clientType: 'APP' },
      ]);
      expect(await storedToken(page)).toMatch(/^"demo-10001-/);
      // the user record is on its way (the home tab asks for it too), and the cleared stack has no way back
      await expect.poll(async () => (await backendRequests(page, '/consumer/user/info')).length).toBeGreaterThan(0);
    },
  );

  test('a new code put over a refused one at once (pasted or filled in by the phone) logs in', async ({ page }) => {
    await openLoggedOut(page);
    await askForCode(page, '13800138000');
    await expect(page.getByText('验证码已发送成功，请查收')).toBeVisible();
    const code = page.getByLabel('短信验证码');
    await code.fill('000000');
    await expect(page.getByText('验证码错误或已失效')).toBeVisible();
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    // The value goes from six digits to six others without ever being shorter. A login that was
    // sent only when the length reaches six from below would miss this change.
    await code.fill('123456');
    await expect(top(page, '/home')).toBeVisible();
    await expectBodies(page, '/consumer/phoneLogin', [
      { phoneNum: '13800138000', validCode: '000000', clientType: 'APP' },
      { phoneNum: '13800138000', validCode: '123456', clientType: 'APP' },
    ]);
  });

  test('a refused number shows the message and closes the page', async ({ page }) => {
    await openLoggedOut(page);
    await askForCode(page, '13900000001');
    await expect(page.getByText('该手机号未在商旅系统注册')).toBeVisible();
    await expect(top(page, '/login')).toBeVisible();
    expect(await stack(page)).toEqual(['/login']);
    // The SMS page has closed itself and the number typed before is still in the field, ready to
    // be corrected.
    await expect(page.getByLabel('手机号', { exact: true })).toHaveValue('13900000001');
  });

  test('a throttled send says so and the countdown never starts', async ({ page }) => {
    await page.clock.install();
    await openLoggedOut(page);
    await askForCode(page, '13900000002');
    await expect(page.getByText('验证码发送频繁，请稍后再试')).toBeVisible();
    // More than one step of the countdown: had it started, the label would read 59 or less.
    await page.clock.runFor(1500);
    await afterFrames(page);
    await expect(page.getByText('60s后重新发送')).toBeVisible();
    // no code went out, so the demo's code is no code for this number
    await page.getByLabel('短信验证码').fill('123456');
    await expect(page.getByText('验证码错误或已失效')).toBeVisible();
    await expect(top(page, '/loginForCode')).toBeVisible();
    expect(await storedToken(page)).toBeNull();
  });

  test('the backend takes a code only for the number it went to, and only once', async ({ page }) => {
    await openLoggedOut(page);
    // Talks to the demo backend directly, past the pages, so its rule for codes is tested without
    // what the login page adds.
    const call = (path: string, body: Record<string, unknown>) =>
      page.evaluate(([p, b]) => window.__demo!.send(p, b), [path, body] as const);
    const logIn = () =>
      call('/consumer/phoneLogin', { phoneNum: '13800138000', validCode: '123456', clientType: 'APP' });
    // Any code but the success code will do; the message is the one the SMS page shows for a wrong
    // code.
    const refused = { code: expect.not.stringMatching(/^000000$/), msg: '验证码错误或已失效' };
    // The four steps go in order: no code sent yet, a code sent to a number that differs in its
    // last digit, a code sent to this number, and the same code used again. Only the third login
    // may pass.
    expect(await logIn()).toMatchObject(refused);
    await call('/consumer/sys/sms/vcodeSend', { phone: '13800138001', sence: 'ALIYUN_VCODE_LOGIN_SUCC' });
    expect(await logIn()).toMatchObject(refused);
    await call('/consumer/sys/sms/vcodeSend', { phone: '13800138000', sence: 'ALIYUN_VCODE_LOGIN_SUCC' });
    expect(await logIn()).toMatchObject({ code: '000000' });
    expect(await logIn()).toMatchObject(refused);
  });

  test('the resend countdown goes on while the phone sleeps, and "重发验证码" is back when it is over', async ({
    page,
  }) => {
    await page.clock.install();
    await openLoggedOut(page);
    // Taken before the code is asked for, so it is the earliest moment the countdown can have
    // started from.
    const asked = await pageNow(page);
    await askForCode(page, '13800138000');
    await expect(page.getByText('验证码已发送成功，请查收')).toBeVisible();
    const counting = page.getByText(/^\d+s后重新发送$/);
    await expectCountFrom(page, counting, 60, asked, plainSeconds);
    // locked for 30 s: the page's timers stand still, the clock does not
    await expectSecondsAfterSleep(page, counting, 30, plainSeconds);
    // `fastForward` jumps, as a phone waking up does, and fires timers that are due at most once,
    // while `runFor` would play every tick. After the 30 seconds slept this brings the minute to
    // its end, so only a countdown that looks at the time gets there.
    await page.clock.fastForward(30_000);
    await expect(page.getByRole('button', { name: '重发验证码' })).toBeVisible();
    await expect(counting).toHaveCount(0);
    // Still one request: the end of the countdown offers a new code but does not send one.
    await expectBodies(page, '/consumer/sys/sms/vcodeSend', [
      { phone: '13800138000', sence: 'ALIYUN_VCODE_LOGIN_SUCC' },
    ]);
  });

  test('network failures show their message and leave the page usable', async ({ page }) => {
    await page.clock.install();
    await openLoggedOut(page);
    // Set before the number is sent and used up by that one request, so the resend below goes
    // through.
    await setFault(page, '/consumer/sys/sms/vcodeSend', { kind: 'network', times: 1 });
    await askForCode(page, '13800138000');
    await expect(page.getByText('网络异常，请稍后再试')).toBeVisible();
    // the code may have gone out: a new one only once its minute is over
    await expect(page.getByText(/^\d+s后重新发送$/)).toBeVisible();
    await expect(page.getByRole('button', { name: '重发验证码' })).toHaveCount(0);
    // One second past the minute, so the last step of the countdown has certainly run.
    await page.clock.runFor(61_000);
    await page.getByRole('button', { name: '重发验证码' }).click();
    await expect(page.getByText('验证码已发送成功，请查收')).toBeVisible();
    // The failed send counts as received, hence two with the resend.
    await expectRequestCount(page, '/consumer/sys/sms/vcodeSend', 2);

    await setFault(page, '/consumer/phoneLogin', { kind: 'network', times: 1 });
    const code = page.getByLabel('短信验证码');
    await code.fill('123456');
    await expect(page.getByText('网络异常，请稍后再试')).toBeVisible();
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await expect(code).toHaveValue('123456');
    // The field already holds "123456", so filling that in again would change nothing. Going
    // through five digits makes the code complete a second time, and the login is sent again.
    await code.fill('12345');
    await code.fill('123456');
    await expect(top(page, '/home')).toBeVisible();
  });
  test('a send or a login that never answers ends with the network text; no new code before the minute is over', async ({
    page,
  }) => {
    await page.clock.install();
    await openLoggedOut(page);
    await setFault(page, '/consumer/sys/sms/vcodeSend', { kind: 'hang', times: 1 });
    await askForCode(page, '13800138000');
    await top(page, '/loginForCode').waitFor();
    // `receivedRequest` could also be met by a later send, so this first fixes that exactly one
    // has gone out. Its time is what the steps below are counted from.
    await expect.poll(async () => (await backendRequests(page, '/consumer/sys/sms/vcodeSend')).length).toBe(1);
    const send = await receivedRequest(page, '/consumer/sys/sms/vcodeSend');
    await runPastTimeOut(page, send);
    await expect(page.getByText('网络异常，请稍后再试')).toBeVisible();
    // counted from the send, which may have gone out
    const counting = page.getByText(/^\d+s后重新发送$/);
    // At most 45 left means that 15 seconds or more of the minute passed while the page waited. A
    // countdown begun only when the time-out was told would still stand close to 60.
    await expect.poll(async () => plainSeconds(await counting.textContent())).toBeLessThanOrEqual(45);
    // Checked on both sides of the minute: 56 seconds after the send the countdown still runs, and
    // 62 seconds after it the new code is offered.
    await runPast(page, send.at + 56_000);
    await expect(counting).toBeVisible();
    await expect(page.getByRole('button', { name: '重发验证码' })).toHaveCount(0);
    await runPast(page, send.at + 62_000);
    await page.getByRole('button', { name: '重发验证码' }).click();
    await expect(page.getByText('验证码已发送成功，请查收')).toBeVisible();
    await expectRequestCount(page, '/consumer/sys/sms/vcodeSend', 2);

    await setFault(page, '/consumer/phoneLogin', { kind: 'hang', times: 1 });
    const code = page.getByLabel('短信验证码');
    await code.fill('123456');
    await expect(page.getByTestId('toast-loading')).toBeVisible();
    // Takes the request's own time as the start, so the clock is moved just past the point where
    // the app gives up on it.
    await runPastTimeOut(page, await receivedRequest(page, '/consumer/phoneLogin'));
    await expect(page.getByText('网络异常，请稍后再试')).toBeVisible();
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await expect(code).toHaveValue('123456');
  });
});

test.describe('the demo knows the logins it issued', () => {
  test('a login made on this page outlives a reload of it', async ({ page }) => {
    await openLoggedOut(page);
    await askForCode(page, '13800138002');
    await expect(page.getByText('已发送验证码至86-13800138002')).toBeVisible();
    await page.getByLabel('短信验证码').fill('123456');
    await expect(page.getByText('王强, 您好~')).toBeVisible();
    // Parsed because the stored text has quotes around the token, and the header below carries it
    // without them.
    const token = JSON.parse((await storedToken(page))!) as string;

    // Nothing was seeded in this test, so the token found after the reload is the one the login
    // itself stored.
    await page.reload();
    await expect(page.getByText('王强, 您好~')).toBeVisible();
    // Waits for a user request carrying exactly this token. The greeting alone could come from
    // something kept on the page.
    await receivedRequest(page, '/consumer/user/info', (r) => r.headers.authorization === `bearer ${token}`);
    expect(await stack(page)).toEqual(['/home']);
  });

  test('a token it never issued is a lapsed login, never the user it names', async ({ page }) => {
    // Shaped like a real token, with a user's number in it. The backend must go by the tokens it
    // has given out, not by the number it can read there.
    await seedPrefs(page, { token: 'demo-10003-e2e', first: '1' });
    await page.goto('/');
    await expect(page.getByText('您的账号尚未登录或登录失效，请重新登录')).toBeVisible();
    await expect(top(page, '/login')).toBeVisible();
    // Polled because the stored token is removed on its own time, which may be after the login
    // page is on top.
    await expect.poll(() => storedToken(page)).toBeNull();
    await expect(page.getByText(/王强|您好~/)).toHaveCount(0);
  });
});

test.describe('password login', () => {
  test('checks the inputs, refuses a wrong captcha with a new picture, then logs in', async ({ page }) => {
    await openPasswordLogin(page, '13800138000');
    await expect(page.getByLabel('账号')).toHaveValue('13800138000');
    await shot(page, 'password');
    const loginButton = page.getByRole('button', { name: '登录', exact: true });
    // without the consent nothing happens
    await loginButton.click();
    await afterFrames(page);
    // The consent is checked before anything is sent, so not even the captcha check may have gone
    // out.
    expect(await backendRequests(page, '/consumer/vcodeVerify')).toEqual([]);
    await top(page, '/loginForPassword').getByRole('checkbox', { name: '同意协议' }).click();

    // The inputs are checked from top to bottom and one message is shown at a time. Each step here
    // fills in just enough to reach the next message: account, password, captcha.
    await page.getByLabel('账号').fill('');
    await loginButton.click();
    await expect(page.getByText('请输入账号')).toBeVisible();
    await page.getByLabel('账号').fill('13800138000');
    await loginButton.click();
    await expect(page.getByText('请输入密码')).toBeVisible();
    await page.getByLabel('密码', { exact: true }).fill('Lantuo@2024');
    // Three characters, one short of the four used below: the app answers as if none had been
    // entered and sends nothing.
    await page.getByLabel('验证码', { exact: true }).fill('ABC');
    await loginButton.click();
    await expect(page.getByText('请输入验证码')).toBeVisible();

    const picture = page.getByRole('img', { name: '图形验证码' });
    // Kept so that the refusal can be seen to bring another picture; the text typed for the old
    // one stays in the field.
    const before = await picture.getAttribute('src');
    await page.getByLabel('验证码', { exact: true }).fill('ZZZZ');
    await loginButton.click();
    await expect(page.getByText('验证码错误，请重新输入')).toBeVisible();
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await expect(picture).not.toHaveAttribute('src', before!);
    await expect(page.getByLabel('验证码', { exact: true })).toHaveValue('ZZZZ');

    // the eye shows the password
    await page.getByRole('button', { name: '显示密码' }).click();
    await expect(page.getByLabel('密码', { exact: true })).toHaveAttribute('type', 'text');

    await page.getByLabel('验证码', { exact: true }).fill('8888');
    await loginButton.click();
    await expect(top(page, '/home')).toBeVisible();
    expect(await stack(page)).toEqual(['/home']);
    await receivedRequest(page, '/consumer/vcodeVerify');
    const verify = await backendRequests(page, '/consumer/vcodeVerify');
    await receivedRequest(page, '/consumer/validate/code');
    const captchas = await backendRequests(page, '/consumer/validate/code');
    // One captcha for the opening and one after the refusal; both requests have an empty body.
    expect(captchas.map((r) => r.body)).toEqual([{}, {}]);
    // The id is made by the app and not known beforehand, so it is read from the last check and
    // then expected unchanged in the login that follows.
    const deviceId = (verify.at(-1)!.body as { deviceId: string }).deviceId;
    expect(deviceId).toMatch(/^dev-/);
    const body = { username: '13800138000', password: 'Lantuo@2024', validCode: '8888', deviceId };
    expect(verify.at(-1)!.body).toEqual(body);
    // A single login request: the refused captcha stopped at the check before it. It repeats the
    // checked values and adds `clientType`.
    await expectBodies(page, '/consumer/fastLogin', [{ ...body, clientType: 'APP' }]);
    expect(await storedToken(page)).toMatch(/^"demo-10001-/);
  });

  test('a failed request loads a new captcha and says the network failed', async ({ page }) => {
    await openPasswordLogin(page);
    await top(page, '/loginForPassword').getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByLabel('账号').fill('13800138000');
    await page.getByLabel('密码', { exact: true }).fill('Lantuo@2024');
    await page.getByLabel('验证码', { exact: true }).fill('8888');
    // The captcha check before it still succeeds, so this tests a failure in the second of the two
    // requests.
    await setFault(page, '/consumer/fastLogin', { kind: 'network', times: 1 });
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('网络异常，请稍后再试')).toBeVisible();
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    // The captcha used in the failed attempt is replaced, which makes two with the first one; the
    // password stays so the user need not type it again.
    await expect.poll(async () => (await backendRequests(page, '/consumer/validate/code')).length).toBe(2);
    await expect(page.getByLabel('密码', { exact: true })).toHaveValue('Lantuo@2024');
  });

  test('an expired password keeps no login and leads to the SMS login with the user fixed', async ({ page }) => {
    // An old token is needed to show that it is dropped. `openLoggedOut` would give none, so the
    // test starts with a session and then goes to the login page itself.
    await seedPrefs(page, { token: 'old-session', first: '1' });
    await page.goto('/');
    await startPageLeft(page);
    // `void` keeps the router's promise from being returned, so the evaluation ends at once
    // instead of waiting for the page that is opened.
    await page.evaluate(() => {
      void window.__app!.GetRouter.navigateTo('/login', { clearStack: true });
    });
    await expect(top(page, '/login')).toBeVisible();
    await page.getByRole('button', { name: '输入手机号' }).click();
    await page.getByRole('button', { name: '账号密码登录' }).click();
    await top(page, '/loginForPassword').getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByLabel('账号').fill('13800138001');
    await page.getByLabel('密码', { exact: true }).fill('Lantuo@2024');
    await page.getByLabel('验证码', { exact: true }).fill('8888');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('密码已过期，请使用短信验证码登录')).toBeVisible();
    await shot(page, 'password-expired');
    // Neither the old session nor the one the expired login was answered with may be left, and
    // this holds before the dialog is confirmed.
    expect(await storedToken(page)).toBeNull();
    await page.getByRole('button', { name: '确定' }).click();

    await expect(top(page, '/login')).toBeVisible();
    const phone = page.getByLabel('手机号', { exact: true });
    await expect(phone).toHaveValue('13800138001');
    // The attribute is present with an empty value, as React writes a true `readOnly`. With the
    // clear button gone too, the code can only go to the account whose password expired.
    await expect(phone).toHaveAttribute('readonly', '');
    await expect(page.getByRole('button', { name: '清除' })).toHaveCount(0);
    await shot(page, 'login-expired');
    await top(page, '/login').getByRole('checkbox', { name: '同意协议' }).click();
    await askAndTypeSmsCode(page);
    await expect(top(page, '/home')).toBeVisible();
    // The SMS login carries the expired account along: `isExpired` is the text 'true', not a
    // boolean, and `userId` is a number. The ordinary SMS login sends neither.
    await expectBodies(page, '/consumer/phoneLogin', [
      { phoneNum: '13800138001', validCode: '123456', clientType: 'APP', isExpired: 'true', userId: 10002 },
    ]);
    expect(await storedToken(page)).toMatch(/^"demo-10002-/);
  });

  test('its own arrow hands back an empty number; the system back leaves the login page as it was', async ({
    page,
  }) => {
    // The same page is left in two ways. The browser's back returns no result, so the number
    // stays; the page's own "验证码登录" hands back an empty one, which clears the field.
    await openPasswordLogin(page, '13800138000');
    await page.goBack();
    await expect(top(page, '/login')).toBeVisible();
    await expect(page.getByLabel('手机号', { exact: true })).toHaveValue('13800138000');
    await page.getByRole('button', { name: '账号密码登录' }).click();
    await page.getByRole('button', { name: '验证码登录' }).click();
    await expect(top(page, '/login')).toBeVisible();
    await expect(page.getByLabel('手机号', { exact: true })).toHaveValue('');
  });
});

/** Both logins, each brought to the step whose answer is held back, and how that step is set off. */
const lateLogins = [
  {
    name: 'the SMS login',
    path: '/consumer/phoneLogin',
    method: 'consumerPhoneLogin',
    // Brings the page up to the last step without taking it, so a test can hold an answer or set a
    // fault before `send` sets the request off.
    start: async (page: Page) => {
      await openLoggedOut(page);
      await askForCode(page, '13800138000');
      await expect(page.getByText('验证码已发送成功，请查收')).toBeVisible();
    },
    send: (page: Page) => page.getByLabel('短信验证码').fill('123456'),
    sent: { phoneNum: '13800138000', validCode: '123456', clientType: 'APP' },
  },
  {
    name: 'the password login',
    path: '/consumer/fastLogin',
    method: 'consumerFastLogin',
    start: async (page: Page) => {
      await openPasswordLogin(page, '13800138000');
      await top(page, '/loginForPassword').getByRole('checkbox', { name: '同意协议' }).click();
      await page.getByLabel('密码', { exact: true }).fill('Lantuo@2024');
      await page.getByLabel('验证码', { exact: true }).fill('8888');
    },
    // One tap sends the captcha check first and the login only after it has passed, so a test can
    // stop either of the two requests.
    send: (page: Page) => page.getByRole('button', { name: '登录', exact: true }).click(),
    sent: { username: '13800138000', password: 'Lantuo@2024', validCode: '8888', clientType: 'APP' },
  },
];

test.describe('a login whose answer comes after the user went back', () => {
  for (const l of lateLogins)
    test(`${l.name}: the login the backend took goes on to the home shell, as its token is kept`, async ({ page }) => {
      await page.clock.install();
      await l.start(page);
      // Has to be in place before the request goes out. It gives back the function that lets the
      // held answer through.
      const answer = await holdNextAnswer(page, l.method);
      await l.send(page);
      // The back press must come after the backend has taken the login; earlier, it would test a
      // login that was never sent.
      await receivedRequest(page, l.path);
      await expect(page.getByTestId('toast-loading')).toBeVisible();
      // the phone's back key passes the overlay and closes the page while the answer is on its way
      await page.goBack();
      await expect(top(page, '/login')).toBeVisible();
      await answer();
      await expect(top(page, '/home')).toBeVisible();
      // The login page the user went back to is cleared away as well, so back from the home shell
      // does not lead to it.
      expect(await stack(page)).toEqual(['/home']);
      expect(await storedToken(page)).toMatch(/^"demo-10001-/);
      // Compared in part because the password login also sends a device id that is not known here.
      await expectBodies(page, l.path, [expect.objectContaining(l.sent)]);
      await receivedRequest(page, '/consumer/user/info');
    });
});

test.describe('a password check left by a back before its answer', () => {
  // The two ways the check can end without success: an answer with a code other than success, and
  // no answer at all.
  const endings = [
    { name: 'refused', fault: { kind: 'code', code: '999999', msg: '验证码错误', times: 1 } },
    { name: 'unanswered', fault: { kind: 'network', times: 1 } },
  ];
  for (const e of endings)
    test(`${e.name}: no new captcha asked for and nothing told over the login page`, async ({ page }) => {
      // Only the password login has a check of its own before the login, so the second entry is
      // used directly.
      await lateLogins[1].start(page);
      // The starting count. A refused check on an open page would ask for another captcha, as the
      // password tests show; here it must stay at one.
      await expectRequestCount(page, '/consumer/validate/code', 1);
      await setFault(page, '/consumer/vcodeVerify', e.fault);
      const answered = await backAsNextCallGoes(page, 'consumerVcodeVerify', { answerAfterBack: true });
      // Recording starts before the tap, so a toast that comes and goes between two checks is
      // still noted.
      const toasts = await noteToasts(page);
      await lateLogins[1].send(page);
      await expect(top(page, '/login')).toBeVisible();
      await answered();
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      await afterFrames(page, 5);
      // By now the answer has been let through and some frames have passed, so an empty list means
      // that the closed page kept quiet.
      expect(await toasts()).toEqual([]);
      await expectRequestCount(page, '/consumer/validate/code', 1);
      await expectRequestCount(page, '/consumer/fastLogin', 0);
    });
});

test.describe('in-app web page', () => {
  // The order matters: the web site is served before anything frames it, and the opener is
  // replaced before a framed button can send a link. It returns only when the page has stopped
  // sliding.
  async function openWeb(page: Page, params: Record<string, unknown>) {
    await serveWebSite(page);
    await openLoggedIn(page);
    await startPageLeft(page);
    // the phone's apps are a test double here: links are recorded, nothing leaves the page
    await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => true));
    await openRoute(page, '/web', params);
    // a click inside the frame is aimed by the frame's own coordinates, blind to the page sliding in
    await expect(page.locator('[data-phase]')).toHaveCount(0);
  }
  // A frame locator looks the frame up at each use, so it keeps working after the framed page has
  // moved to another address.
  const frame = (page: Page) => page.frameLocator('[data-route="/web"] iframe');

  test('loads the trimmed address, flags the page and answers its handler calls', async ({ page }) => {
    // The spaces around the address are part of the test. The framed page shows its path and
    // query, so "/act?a=1" means the trimmed address was loaded.
    await openWeb(page, { title: '活动', backUrl: `  ${WEB}/act?a=1  ` });
    await expect(frame(page).locator('#where')).toHaveText('/act?a=1');
    // The text is written by the framed page on a message from the app, so it also shows that
    // messages get through in that direction.
    await expect(frame(page).locator('#flag')).toHaveText('flag isLantuoApp');
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await shot(page, 'web');

    // Each call has an answer text of its own, and waiting for it before the next tap keeps the
    // order of the links sent out fixed for the check below.
    await frame(page).getByRole('button', { name: 'sms' }).click();
    await expect(frame(page).locator('#answer')).toHaveText('answer sms');
    await frame(page).getByRole('button', { name: 'browser' }).click();
    await expect(frame(page).locator('#answer')).toHaveText('answer browser');
    // A type the app has no action for is answered as well, so the framed page is not left
    // waiting.
    await frame(page).getByRole('button', { name: 'nothing' }).click();
    await expect(frame(page).locator('#answer')).toHaveText('answer nothing');
    await frame(page).getByRole('button', { name: 'tel' }).click();
    await frame(page).getByRole('button', { name: 'intent' }).click();
    // Three links for five taps: the unknown type and the "intent:" link add none. The message
    // text is encoded, since a bare "&" in "T&D" would cut the body off after "T".
    await expect
      .poll(() => launched(page))
      .toEqual(['sms:10690000?body=' + encodeURIComponent('退订 T&D'), 'https://news.example/a', 'tel:4008206688']);
    // the phone took the dialler link; the page stays where it was
    await expect(frame(page).locator('#where')).toHaveText('/act?a=1');
    // The address has no host, so it has to be resolved against the framed page, not against the
    // app.
    await frame(page).getByRole('button', { name: 'second' }).click();
    await expect(frame(page).locator('#where')).toHaveText('/second?x=1');
    // the second page is flagged by its script before it has loaded: the tap waits for its cover to go
    await expect(frame(page).locator('#flag')).toHaveText('flag isLantuoApp');
    await (await webFrame(page)).getByRole('button', { name: 'close' }).click();
    await expect(top(page, '/web')).toHaveCount(0);
    expect(await stack(page)).toEqual(['/home']);
  });

  for (const call of ['close', 'err']) {
    test(`"${call}" from a page another has come over leaves both in place`, async ({ page }) => {
      await openWeb(page, { title: '活动', backUrl: `${WEB}/act` });
      await expect(frame(page).locator('#flag')).toHaveText('flag isLantuoApp');
      // a page opened from outside (a notice, a link) while the partner's script still runs beneath it
      await page.evaluate(() => void window.__app!.GetRouter.navigateTo('/aboutUs'));
      await expect(top(page, '/aboutUs')).toBeVisible();
      // The button lies under another page and cannot be tapped, so the event is sent to it
      // directly, as if the framed script had acted by itself.
      await frame(page).getByRole('button', { name: call }).dispatchEvent('click');
      // The call is still answered, so an unchanged stack means the app took the message and chose
      // to close nothing, not that the message got lost.
      await expect(frame(page).locator('#answer')).toHaveText(`answer ${call}`);
      await afterFrames(page);
      expect(await stack(page)).toEqual(['/home', '/web', '/aboutUs']);
      await top(page, '/aboutUs').getByRole('button', { name: '返回' }).click();
      await expect(top(page, '/web')).toBeVisible();
    });
  }

  test('"err" puts the error page in its place; "返回" leads to the page below', async ({ page }) => {
    await openWeb(page, { title: '活动', backUrl: `${WEB}/act` });
    await (await webFrame(page)).getByRole('button', { name: 'err' }).click();
    await expect(top(page, '/err')).toBeVisible();
    await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible();
    // "/err" takes the place of "/web" instead of lying over it, so one step back leads home and
    // not to the page that failed.
    expect(await stack(page)).toEqual(['/home', '/err']);
    await shot(page, 'err');
    // Takes the last control of that name in the page, because a strict locator fails as soon as
    // more than one matches, as with an arrow in the bar.
    await page.locator('[data-route="/err"]').getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });

  // what the gate drops is never loaded nor written out: the page says it cannot be opened
  for (const c of [
    { what: 'a script address', backUrl: 'javascript:window.__ranFromWeb=1' },
    { what: 'a relative path', backUrl: '/act?a=1' },
    { what: 'markup', backUrl: '<img src=x onerror="window.__ranFromWeb=1">' },
  ])
    test(`an address the gate drops (${c.what}): "该页面无法打开" under the bar, nothing loaded or run`, async ({
      page,
    }) => {
      await openWeb(page, { title: '活动', backUrl: c.backUrl });
      const web = top(page, '/web');
      await expect(web.getByRole('status')).toHaveText('该页面无法打开');
      await expect(page.getByTestId('my-header')).toContainText('活动');
      await expect(web.locator('iframe, img')).toHaveCount(0);
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      await expect(web).not.toContainText(c.backUrl);
      // Both the script address and the markup would set this variable if they ran, so undefined
      // rules out both; the relative path has nothing to run.
      expect(await page.evaluate(() => (window as { __ranFromWeb?: unknown }).__ranFromWeb)).toBeUndefined();
      expect(await launched(page)).toEqual([]);
      await shot(page, 'web-blocked');
      await page.getByTestId('my-header').getByRole('button', { name: '返回' }).click();
      await expect.poll(() => stack(page)).toEqual(['/home']);
    });

  test('a page of another origin in the frame is not listened to; without the header there is no bar', async ({
    page,
  }) => {
    // The same opening without a title and with the bar turned off, which leaves the phone's back
    // key as the way out.
    await openWeb(page, { backUrl: `${WEB}/act`, showHeader: false });
    await expect(page.locator('[data-route="/web"]').getByTestId('my-header')).toHaveCount(0);
    // The frame moves to the other origin by its own script, without asking the app. The page that
    // loads there posts a "close" that differs from an accepted one only in its origin.
    await (await webFrame(page)).getByRole('button', { name: 'leave' }).click();
    await expect(frame(page).locator('#sent')).toHaveText('sent');
    await afterFrames(page);
    await expect(top(page, '/web')).toBeVisible();
    // the phone's back key leaves the page, not the framed page's own history
    await page.evaluate(() => window.__app!.GetRouter.handleBack());
    // The frame has a step of its own in the browser's history by now. One back still takes the
    // whole page off the stack.
    expect(await stack(page)).toEqual(['/home']);
  });
});

test.describe('PDF, photos and ads', () => {
  test('the PDF page shows the load percent, then the pages; a failed download says so', async ({ page }) => {
    await openLoggedIn(page);
    await openRoute(page, '/file', { title: '购票须知', fileUrl: '/demo-files/sample.pdf' });
    await expect(page.getByText(/^\d+%$/)).toBeVisible();
    // One canvas for each page of the two-page sample document.
    await expect(page.locator('[data-route="/file"] canvas')).toHaveCount(2);
    await expect(page.getByTestId('my-header')).toContainText('购票须知');
    await shot(page, 'file');
    await page.goBack();
    await openRoute(page, '/file', { title: '保险条款', fileUrl: '/demo-files/missing.pdf' });
    await expect(page.getByText('文件加载失败')).toBeVisible();
  });

  test('a gateway page answered for a document is not kept: the next opening downloads the document', async ({
    page,
  }) => {
    await openLoggedIn(page);
    await startPageLeft(page);
    // The first download is answered with something that is not the document. The second opening
    // can show pages only if that answer was not stored for the address.
    await setFault(page, '/demo-files/sample.pdf', { kind: 'nonJson', times: 1 });
    await openRoute(page, '/file', { title: '购票须知', fileUrl: '/demo-files/sample.pdf' });
    await expect(page.getByText('文件加载失败')).toBeVisible();
    await page.goBack();
    // The failed page has to be gone first, or the locators below could match it instead of the
    // new one.
    await expect(page.locator('[data-route="/file"]')).toHaveCount(0);
    await openRoute(page, '/file', { title: '购票须知', fileUrl: '/demo-files/sample.pdf' });
    await expect(page.locator('[data-route="/file"] canvas')).toHaveCount(2);
    await expect(page.getByText('文件加载失败')).toHaveCount(0);
  });

  // `exact` is needed because one title contains another: "图片预览" is also the end of "单张图片预览".
  const run = async (page: Page, title: string) => {
    await page.getByRole('button', { name: title, exact: true }).click();
  };
  const answer = (page: Page) => page.getByTestId('gallery-answer');

  test('the photo preview opens on its start picture, counts on swipes and closes on a tap', async ({ page }) => {
    await openLoggedIn(page);
    await openGallery(page, 'ads');
    await run(page, '图片预览');
    const counter = page.getByTestId('photo-counter');
    await expect(counter).toHaveText('3/3');
    await shot(page, 'photo');
    // a swipe to the right shows the picture before
    const cdp = await page.context().newCDPSession(page);
    // Real touch events are sent through the browser's protocol, since a mouse drag would not test
    // the swipe. An ending touch must list no points, as no finger is left on the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
    await touch('touchStart', 60);
    // Nine moves of 30 px, from 90 to 330. A single jump would not look like a finger being drawn
    // across the picture.
    for (let x = 90; x <= 330; x += 30) await touch('touchMove', x);
    await touch('touchEnd', 330);
    await expect(counter).toHaveText('2/3');
    // a tap while the slide still settles is taken by the swipe: tap again until it closes
    await expect(async () => {
      await page.touchscreen.tap(180, 400);
      await expect(counter).toBeHidden({ timeout: 1000 });
    }).toPass({ intervals: [500, 1000] });
    // The gallery writes the answer when the preview closes, so the text shows that closing has
    // been reported to the caller.
    await expect(answer(page)).toHaveText('null');
    await run(page, '单张图片预览');
    await expect(counter).toHaveText('1/1');
  });

  test('ads are fetched, filtered and cached per place; the home pop-up shows once a day', async ({ page }) => {
    // the home tab below shows no pop-up of its own: it has been shown today
    await skipHomePopAd(page);
    await openLoggedIn(page);
    await openGallery(page, 'ads');
    // the home tab below fetches them once on its start
    const fetched = async () => (await backendRequests(page, '/consumer/sys/ad/adPosition')).length;
    // Waits for the home tab's own fetch before the gallery asks for another, so the 2 below is
    // surely one from each.
    await expect.poll(fetched).toBe(1);
    await run(page, '下载广告');
    // inactive and ended ads dropped, the banner in serial order (absent counts as 1)
    await expect(answer(page)).toHaveText('{"stored":true,"start":[1],"banner":[5,3,6]}');
    expect(await fetched()).toBe(2);
    const cached = await page.evaluate(() => localStorage.getItem('CapacitorStorage.contPageAdList'));
    // Parsed twice: the first takes off the encoding of the preference, the second reads the list
    // inside it.
    expect(JSON.parse(JSON.parse(cached!)).map((a: { id: number }) => a.id)).toEqual([7]);

    // not shown yet today
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.homePopAdTime', JSON.stringify('2000-01-01')));
    await run(page, '首页弹窗广告');
    const popAd = page.getByAltText('协议酒店限时优惠');
    await expect(popAd).toBeVisible();
    await shot(page, 'home-pop-ad');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(popAd).toBeHidden();
    await run(page, '弹窗日期');
    // Put together from the local date, not from `toISOString`, which gives the UTC day and would
    // differ for some hours around midnight in other time zones.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // The gallery shows its answers as JSON, so the date is expected with its quotes.
    await expect(answer(page)).toHaveText(JSON.stringify(today));
    await run(page, '首页弹窗广告');
    // its answer comes once it has shown its ad or let it be
    await expect(answer(page)).toHaveText('null');
    // The day was stored by the first showing, so the second call ends without an ad; the frames
    // let a wrong one appear before it is counted.
    await afterFrames(page);
    await expect(popAd).toHaveCount(0);
  });

  test('an ad targeted at the user’s own company is kept from that user; the pop-up opens its page', async ({
    page,
  }) => {
    await serveWebSite(page);
    // the home tab below shows no pop-up of its own; the gallery's does, once it is not shown today
    await skipHomePopAd(page);
    await openLoggedIn(page, '/', 'demo-20001-e2e');
    await openGallery(page, 'ads');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.homePopAdTime', JSON.stringify('2000-01-01')));
    await run(page, '下载广告');
    // The user of the test before got [5,3,6] from the same places. Here 6 is missing: it is the
    // ad kept from this user's company.
    await expect(answer(page)).toHaveText('{"stored":true,"start":[1],"banner":[5,3]}');
    await run(page, '首页弹窗广告');
    await page.getByAltText('协议酒店限时优惠').click();
    await expect(top(page, '/web')).toBeVisible();
    const src = await page.locator('[data-route="/web"] iframe').getAttribute('src');
    // The address of the ad page carries the token of the session now logged in.
    expect(new URL(src!).searchParams.get('token')).toBe('demo-20001-e2e');
    expect(new URL(src!).searchParams.get('backurl')).toBe('/activity/hotel');
  });
});

test.describe('one request per showing, as on the phone', () => {
  // a document host of its own, so that its downloads can be counted
  const DOC = 'https://files.example.com/notice.pdf';
  // `open` has to go on until the page has shown what it loads, as the requests are counted right
  // after it. `times` is the exact number expected, so one too few fails as well.
  const CASES: {
    name: string;
    open: (page: Page) => Promise<void>;
    /** What was received so far; `downloads` counts the document host's. */
    counted: (page: Page, downloads: () => number) => Promise<number>;
    times: number;
  }[] = [
    {
      name: 'the password login asks for one captcha',
      open: (page) => openPasswordLogin(page),
      counted: async (page) => (await backendRequests(page, '/consumer/validate/code')).length,
      times: 1,
    },
    {
      name: 'the PDF page downloads its document once',
      open: async (page) => {
        await openLoggedIn(page);
        await openRoute(page, '/file', { title: '购票须知', fileUrl: DOC });
        await expect(page.locator('[data-route="/file"] canvas')).toHaveCount(2);
      },
      // The document's host is not the demo backend, so its downloads are not on the backend's
      // list and are counted by the route set in the loop below.
      counted: async (_page, downloads) => downloads(),
      times: 1,
    },
    {
      // the bar asks for the badge, and the home tab's start asks for it too: they share the answer
      name: 'the home shell asks for the approval count once for its bar and its tab',
      open: async (page) => {
        await skipHomePopAd(page);
        await openLoggedIn(page);
        await expect(page.getByTestId('home-main')).toBeVisible();
        await expect(page.getByTestId('bar-approval-badge')).toBeVisible();
        // the tab's start asks for its apply right after its first loads
        await receivedRequest(page, '/consumer/menu/applyButton');
      },
      counted: async (page) => (await backendRequests(page, '/consumer/apply/approveNumber')).length,
      times: 1,
    },
    {
      name: 'the way to a flight order detail asks for the approval count once',
      open: async (page) => {
        await openLoggedIn(page);
        await startPageLeft(page);
        await page.waitForFunction(() => window.__demo !== undefined);
        // The demo is asked for its orders first, because the detail page needs the number of an
        // order that exists.
        const { datas } = (await page.evaluate(() => window.__demo!.send('/__demo/pay', {}))) as {
          datas: { orders: { orderNo: string }[] };
        };
        await openRoute(page, '/flightOrderDetail', { orderNo: datas.orders[0].orderNo });
        await expect(top(page, '/flightOrderDetail').getByTestId('status-box')).toBeVisible();
        await receivedRequest(page, '/consumer/menu/applyButton');
      },
      counted: async (page) => (await backendRequests(page, '/consumer/apply/approveNumber')).length,
      times: 1,
    },
    ...(
      [
        ['the user', '/consumer/user/signUser'],
        ['the certificate types', '/consumer/admin/flight/generate/certificateType'],
        ['the countries', '/consumer/country/queryCountryTwoWord'],
      ] as const
    ).map(([what, path]) => ({
      name: `"我的证件" asks for ${what} once`,
      // Each pair above becomes a test of its own with the same steps, so a failure names the
      // request that went out too often.
      open: async (page: Page) => {
        await openLoggedIn(page);
        await openRoute(page, '/certificate');
        // The masked number is shown only once the page has its data, so the requests counted have
        // been made by then.
        await expect(page.locator('[data-row="number"] input').first()).toHaveValue('1101***********536');
      },
      counted: async (page: Page) => (await backendRequests(page, path)).length,
      times: 1,
    })),
    ...(
      [
        ['the certificate types', '/consumer/admin/flight/generate/certificateType'],
        ['the countries', '/consumer/country/queryCountryTwoWord'],
      ] as const
    ).map(([what, path]) => ({
      name: `the sheet of "新增常用旅客" asks for ${what} once`,
      open: async (page: Page) => {
        await openLoggedIn(page);
        await openRoute(page, '/commonlyUser');
        await expect(page.locator('[data-passenger]')).toHaveCount(5);
        await page.getByRole('button', { name: '新增常用旅客' }).click();
        await expect(page.getByTestId('commonly-user-edit')).toBeVisible();
        // The sheet can be visible before its lists are asked for, so this waits for the request
        // the case is about.
        await receivedRequest(page, path);
      },
      counted: async (page: Page) => (await backendRequests(page, path)).length,
      times: 1,
    })),
    ...(
      [
        ['the certificate types', '/consumer/admin/flight/generate/certificateType'],
        ['the countries', '/consumer/country/queryCountryTwoWord'],
      ] as const
    ).map(([what, path]) => ({
      name: `"编辑证件信息" asks for ${what} once`,
      open: async (page: Page) => {
        await openLoggedIn(page);
        await openGallery(page, 'passengers');
        await page.getByRole('button', { name: '编辑证件信息', exact: true }).click();
        await expect(page.locator('[data-route="/editCertificate"] [data-row="certificateType"]')).toContainText(
          '身份证',
        );
        await receivedRequest(page, path);
      },
      counted: async (page: Page) => (await backendRequests(page, path)).length,
      times: 1,
    })),
    ...(
      [
        ['the frequent passengers', '/consumer/frequent/getLoginUserFrequents'],
        ["the passenger's certificates", '/consumer/frequent/getCertificatesByFrequentId'],
      ] as const
    ).map(([what, path]) => ({
      name: `the passenger edit popup asks for ${what} once`,
      open: async (page: Page) => {
        await openLoggedIn(page);
        await openGallery(page, 'passengers');
        await page.getByRole('button', { name: '编辑乘机人', exact: true }).click();
        await expect(
          page.getByTestId('passenger-edit-popup').locator('[data-row="certificateValue"] input'),
        ).toHaveValue('44030619850612299X');
      },
      counted: async (page: Page) => (await backendRequests(page, path)).length,
      times: 1,
    })),
    {
      name: 'the traveller choice of a private booking asks for the frequent passengers once',
      open: async (page) => {
        await openLoggedIn(page);
        await openGallery(page, 'passengers');
        await page.getByRole('button', { name: '乘机人选择', exact: true }).click();
        await expect(page.getByTestId('passenger-list-popup').locator('[data-passenger="李华"]')).toBeVisible();
      },
      counted: async (page) => (await backendRequests(page, '/consumer/frequent/getLoginUserFrequents')).length,
      times: 1,
    },
    {
      name: 'the trip information box of a business booking asks for its report rows once',
      open: async (page) => {
        await openLoggedIn(page);
        await openGallery(page, 'tripInfo');
        await page.getByRole('button', { name: '机票 · 未绑定出差单', exact: true }).click();
        await expect(page.getByRole('textbox', { name: '费用归属', exact: true })).toHaveValue('各自所在的部门');
        await expect(page.getByTestId('field-row')).toHaveCount(6);
      },
      counted: async (page) => (await backendRequests(page, '/consumer/admin/flight/reportConfiguration')).length,
      times: 1,
    },
    {
      // the app's start asks for it too
      name: 'the traveller box of a search form asks for the company configuration once for its host, once for the app',
      open: async (page) => {
        await openLoggedIn(page);
        await openGallery(page, 'travellers');
        await page.getByRole('button', { name: '出行人：机票', exact: true }).click();
        await expect(page.getByText('请选择出行人')).toBeVisible();
      },
      counted: async (page) => (await backendRequests(page, '/consumer/menu/queryCompanyConfig')).length,
      times: 2,
    },
    {
      name: '"我的常用旅客" asks for its list once',
      open: async (page) => {
        await openLoggedIn(page);
        await openRoute(page, '/commonlyUser');
        await expect(page.locator('[data-passenger]')).toHaveCount(5);
      },
      counted: async (page) => (await backendRequests(page, '/consumer/frequent/getFrequentList')).length,
      times: 1,
    },
  ];

  for (const c of CASES) {
    test(`${c.name}, also under StrictMode @dev`, async ({ page }) => {
      // Two pages, as the PDF case waits for two canvases.
      const pdf = Buffer.from(samplePdf(2));
      // Made anew in each test, so downloads of one case never count in another. The route is set
      // for all cases but is met only by the one that opens this document.
      let downloads = 0;
      await page.route(DOC, async (route) => {
        downloads += 1;
        await route.fulfill({ status: 200, contentType: 'application/pdf', body: pdf });
      });
      await c.open(page);
      // The poll below ends at the first match, so a second request must get its chance to go out
      // before the count is read.
      await afterFrames(page);
      await expect.poll(() => c.counted(page, () => downloads)).toBe(c.times);
    });
  }
});

test.describe('taps on the login pages', () => {
  // Each entry becomes a test. `open` brings the screen to the state in which the control named in
  // brackets is there, such as the clear button, which needs a number typed.
  tapTargetTests([
    {
      name: 'the login page with a number typed (its clear button)',
      open: async (page) => {
        await openLoggedOut(page);
        await page.getByRole('button', { name: '输入手机号' }).click();
        await page.getByLabel('手机号', { exact: true }).fill('13800138000');
        await expect(page.getByRole('button', { name: '清除' })).toBeVisible();
      },
    },
    {
      name: 'the password login (its eye)',
      open: (page) => openPasswordLogin(page),
      // A further step on the same screen: with the password shown, the eye is a control in
      // another state.
      further: (page) => page.getByRole('button', { name: '显示密码' }).click(),
    },
  ]);

  tapTargetTests(
    [
      {
        name: 'the start page\'s "3秒后跳转"',
        open: async (page) => {
          // The clock is needed to stop the countdown once the label is there; in real time the ad
          // would be gone before its controls were measured.
          await page.clock.install();
          await seedPrefs(page, { first: '1', startPageAdList: JSON.stringify([START_AD]) });
          await page.goto('/');
          await expect(page.getByRole('button', { name: '3秒后跳转' })).toBeVisible();
          // the ad stays while it is looked at
          await pauseClockSoon(page);
        },
      },
      {
        name: 'the first-launch consent (its two links, "同意" and "退出")',
        open: async (page) => {
          await page.goto('/');
          await expect(page.getByRole('button', { name: '《用户协议》' })).toBeVisible();
        },
      },
      {
        name: 'the login page (the consent box and links, "账号密码登录")',
        open: async (page) => {
          await openLoggedOut(page);
          await page.getByRole('button', { name: '输入手机号' }).click();
          await expect(page.getByRole('button', { name: '账号密码登录' })).toBeVisible();
        },
      },
      {
        name: 'the SMS login offering "重发验证码"',
        open: async (page) => {
          await page.clock.install();
          await openLoggedOut(page);
          // The failed send keeps the SMS page open with its countdown running; one minute later
          // "重发验证码" stands in its place.
          await setFault(page, '/consumer/sys/sms/vcodeSend', { kind: 'network' });
          await askForCode(page, '13800138000');
          await expect(page.getByText('网络异常，请稍后再试')).toBeVisible();
          // offered once the minute from the unanswered send is over
          await page.clock.runFor(61_000);
          await expect(page.getByRole('button', { name: '重发验证码' })).toBeVisible();
        },
      },
      {
        name: 'the password login (the consent links, "验证码登录")',
        open: (page) => openPasswordLogin(page),
      },
    ],
    {
      worded: true,
      title: (name) => `every control, worded or not, takes a 44 × 44 tap: ${name}`,
      // the consent sentence's links stay in their lines: its other words tick the box
      skip: '[role="checkbox"] + span button',
    },
  );

  test.describe('the frame pages', () => {
    // The screens below are opened as routes over a logged-in app, so each test needs a session
    // first.
    test.beforeEach(({ page }) => openLoggedIn(page));
    tapTargetTests(
      [
        routeScreen('the error page ("返回")', '/err', {}, (_p, t) =>
          expect(t.getByText('系统繁忙，请稍后再试')).toBeVisible(),
        ),
        routeScreen(
          'the agreement page',
          '/loginService',
          { backUrl: 'service', redirectType: '101', title: '平台用户服务协议' },
          (_p, t) => expect(t.getByTestId('my-header')).toContainText('平台用户服务协议'),
        ),
        routeScreen('the PDF page', '/file', { title: '购票须知', fileUrl: '/demo-files/sample.pdf' }, (_p, t) =>
          expect(t.locator('canvas')).toHaveCount(2),
        ),
      ],
      { worded: true, title: (name) => `every control, worded or not, takes a 44 × 44 tap: ${name}` },
    );
  });

  test('a tap just above or below the captcha picture asks for a new one', async ({ page }) => {
    await openPasswordLogin(page);
    // the taps are aimed by the picture's place on screen, which moves while the page slides in
    await topSlidIn(page);
    const picture = page.getByRole('img', { name: '图形验证码' });
    await expectRequestCount(page, '/consumer/validate/code', 1);
    // Each pair is the total of captcha requests expected after the tap and the tap's distance
    // from the picture's centre. An area 44 px high reaches 22 px from its centre, so 20 px up or
    // down still falls inside it.
    for (const [n, dy] of [
      [2, -20],
      [3, 20],
    ]) {
      // Read again in each round, as the picture before the second tap is already another than the
      // first.
      const shown = await picture.getAttribute('src');
      const box = (await picture.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + dy);
      await expectRequestCount(page, '/consumer/validate/code', n);
      // The request alone is not enough: the new picture has to replace the one on screen before
      // the next round measures it.
      await expect(picture).not.toHaveAttribute('src', shown!);
    }
  });
});
