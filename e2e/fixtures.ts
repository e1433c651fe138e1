import { test as base, expect, type Frame, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { isDeepStrictEqual } from 'node:util';
import type { AnyRoute, RouteParams } from '../src/router/routeContract';
import { DEMO_SESSIONS_KEY } from '../mock/sessions';
import { DOUBLE_TAP_MS } from '../src/util/repeatTap';

export interface LoggedRequest {
  path: string;
  body: unknown;
  headers: Record<string, string>;
  /** When the demo received it, on the page's clock. */
  at: number;
}

/** Requests the demo backend received, read from the page. */
export async function backendRequests(page: Page, path?: string): Promise<LoggedRequest[]> {
  return page.evaluate((p) => window.__demo?.requests(p) ?? [], path);
}

/**
 * The framed page of the in-app web page on top, once a tap reaches it: slid in, loaded and drawn.
 * Until the frame has loaded a white cover takes every tap, and a click aimed into a frame under the
 * page's transform is checked neither against the cover nor against the slide.
 */
export async function webFrame(page: Page): Promise<FrameLocator> {
  const web = page.locator('[data-route="/web"][data-top]');
  // the cover comes up with the frame or before it: once the frame is there, no cover means loaded
  await expect(web.locator('iframe')).toBeAttached();
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await expect(page.locator('[data-phase]')).toHaveCount(0);
  // a frame of another site takes taps only once it has drawn, and its load can come before that
  const drawn = await (await web.locator('iframe').elementHandle())?.contentFrame();
  if (drawn) await afterFrames(drawn);
  return web.frameLocator('iframe');
}

/**
 * Has the demo keep a login it issued for `token`, as the server of a login made before this page: the
 * user is the one "demo-<id>-…" names, else the first. Any other token is unknown to the demo.
 */
export async function keepDemoSession(page: Page, token: string): Promise<void> {
  const userId = Number(/^demo-(\d+)-/.exec(token)?.[1] ?? 10001);
  await page.addInitScript(
    ([key, t, id]) => {
      const kept = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, number>;
      localStorage.setItem(key, JSON.stringify({ ...kept, [t]: id }));
    },
    [DEMO_SESSIONS_KEY, token, userId] as const,
  );
}

/** Opens the app with a stored login token, as after a login. */
export async function openLoggedIn(page: Page, url = '/', token = 'demo-e2e-token'): Promise<void> {
  await keepDemoSession(page, token);
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.token', JSON.stringify(t));
    localStorage.setItem('CapacitorStorage.first', JSON.stringify('1'));
  }, token);
  await page.goto(url);
}

export const test = base;
export { expect };

/**
 * Waits until the start page has moved on ("/login" or "/home" alone on the stack): it clears the
 * stack when it does, so a test's own move made before would be swept away.
 */
export async function startPageLeft(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const route = window.__app?.GetRouter.currentRoute();
    return route !== undefined && route !== null && route !== '/';
  });
}

/** Opens the app without a login, the first-launch consent already given. */
export async function openLoggedOut(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first', JSON.stringify('1')));
  await page.goto('/');
  await startPageLeft(page);
}

/**
 * "获取验证码" on the login page, and the demo's code typed once the code page has been told it went out: the
 * page sends it only once it is on screen, and a code typed before the send was taken is refused as never sent.
 */
export async function askAndTypeSmsCode(page: Page): Promise<void> {
  await page.getByRole('button', { name: '获取验证码' }).click();
  // its notice, or (once that has gone) the countdown it started
  const sent = page.getByText('验证码已发送成功，请查收').or(page.getByText(/^([1-5]\d|\d)s后重新发送$/));
  await expect(sent.first()).toBeVisible();
  await page.getByLabel('短信验证码').fill('123456');
}

/**
 * On the settings page: "退出登录" and its 确定. The 确定 rises over the button and takes no second tap of
 * a double tap; a page held up by load times the first tap by when it was made, so a tap at once may
 * still fall within the double tap.
 */
export async function confirmLogout(page: Page): Promise<void> {
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('确定退出当前账号？')).toBeVisible();
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await page.getByTestId('center-tips').getByRole('button', { name: '确定' }).click();
}

/** On the settings page: "退出登录" confirmed, then in again by SMS code as the demo's 13800138000. */
export async function logOutAndInBySms(page: Page): Promise<void> {
  await confirmLogout(page);
  await expect(page.locator('[data-route="/login"][data-top]')).toBeVisible();
  await page.getByRole('button', { name: '输入手机号' }).click();
  await page.getByLabel('手机号', { exact: true }).fill('13800138000');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await askAndTypeSmsCode(page);
  await expect(page.locator('[data-route="/home"][data-top]')).toBeVisible();
}

/** Opens a route with its argument map, as a screen would, without waiting for the page's result. */
export async function openRoute(page: Page, route: AnyRoute, params: RouteParams = {}): Promise<void> {
  await startPageLeft(page);
  await page.evaluate(
    ([r, p]) => {
      // the map goes as it is: some roads hand a page wrongly typed arguments on purpose
      void window.__app!.GetRouter.navigateTo(r as AnyRoute, { params: p as RouteParams });
    },
    [route, params] as const,
  );
  await page.locator(`[data-route="${route}"][data-top]`).waitFor();
}

/** Opens a gallery section (development-only components whose hosts come later). */
export async function openGallery(page: Page, section: string): Promise<void> {
  await openRoute(page, `/__gallery/${section}`, { section });
}

/** Sets the company's travel policy (and the order-free answer) in the demo backend; the app reads it again. */
export async function setCompanyPolicy(page: Page, policy: Record<string, unknown>, orderFree?: number): Promise<void> {
  await page.evaluate(
    async ([p, free]) => {
      await window.__demo!.send('/__demo/travelPolicy', { policy: p, orderFree: free });
      const store = window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> };
      await store.getPolicy();
    },
    [policy, orderFree] as const,
  );
}

/** The home tab's pop-up ad counts as already shown today. */
export async function skipHomePopAd(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const d = new Date();
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    localStorage.setItem('CapacitorStorage.homePopAdTime', JSON.stringify(day));
  });
}

/** The home tab at a set time that runs on, its pop-up ad already seen today. */
export async function openHomeAt(page: Page, time: string): Promise<void> {
  await page.clock.install({ time: new Date(time) });
  await page.clock.resume();
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  await expect(page.locator('[data-route="/home"][data-top]')).toBeVisible();
}

/**
 * Pulls a list down by touch from `target` and lets go once the list shows it will refresh: the list reads
 * its pull state from the last render, so a release before that render lands is taken as a short pull.
 */
export async function pullDownToRefresh(page: Page, target: Locator, mustArm = false): Promise<void> {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 20);
  for (const dy of [30, 80, 140, 200]) await touch('touchMove', box.y + 20 + dy);
  const armed = expect(page.locator('[data-route][data-top]').getByText('释放以刷新')).toBeVisible({
    timeout: mustArm ? undefined : 2000,
  });
  // a pull the list did not take (still scrolling, header folding) is let go all the same: callers assert
  await (mustArm ? armed : armed.catch(() => undefined));
  await touch('touchEnd', box.y + 220);
}

/**
 * Pulls `target` down and lets go only once the header says "释放以刷新": let go before a page slow
 * under load has drawn that, the list takes the release as a pull too short and asks nothing.
 */
export const pullDownArmed = (page: Page, target: Locator): Promise<void> => pullDownToRefresh(page, target, true);

/**
 * From now on, notes each word the pull-down header shows while it stands open: its last word stays only
 * about half a second, which a check polled under load may fall between. Answers a read of what was noted.
 */
export async function notePullHeads(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = (window.__pullHeadsSeen = []);
    const look = () => {
      for (const head of Array.from(document.querySelectorAll('.adm-pull-to-refresh-head'))) {
        const text = head.textContent ?? '';
        if (text === '' || head.getBoundingClientRect().height === 0 || head.getAttribute('data-seen') === text)
          continue;
        head.setAttribute('data-seen', text);
        seen.push(text);
      }
    };
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributeFilter: ['style'],
    });
  });
  return () => page.evaluate(() => window.__pullHeadsSeen ?? []);
}

/** Pulls a list up past its end by touch, from its pull-up footer, and lets go. */
export async function pullUpPastEnd(page: Page, footer: Locator): Promise<void> {
  await footer.scrollIntoViewIfNeeded();
  const box = (await footer.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width / 2, y }],
    });
  await touch('touchStart', box.y);
  await touch('touchMove', box.y - 60);
  await touch('touchMove', box.y - 160);
  await touch('touchEnd', box.y - 160);
}

/**
 * Waits until the demo backend has received a request on `path` that `match` accepts (the newest such
 * request wins) and answers it. Never read the log once after a tap: the request may not be out yet.
 */
export async function receivedRequest(
  page: Page,
  path: string,
  match: (request: LoggedRequest) => boolean = () => true,
  timeout = 15_000,
): Promise<LoggedRequest> {
  let found: LoggedRequest | undefined;
  await expect
    .poll(
      async () => {
        found = (await backendRequests(page, path)).filter(match).at(-1);
        return found !== undefined;
      },
      { timeout, message: `a request on ${path}` },
    )
    .toBe(true);
  return found!;
}

/** The app's request time-out (its default setting), in ms. */
export const REQUEST_TIMEOUT_MS = 15_000;

/**
 * Runs the page's installed clock to just past `at`, a time on that clock. A run of fixed length after
 * waits that take real time may end far past it, and end unseen what shows for a short while from `at`
 * (a toast, whose hiding is timed in the same run): a toast is drawn only once the run is over.
 */
export async function runPast(page: Page, at: number): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.runFor(Math.max(0, at - now) + 100);
}

/** Runs the page's installed clock to just past the time-out of `sent`, a request with no answer. */
export async function runPastTimeOut(page: Page, sent: LoggedRequest): Promise<void> {
  await runPast(page, sent.at + REQUEST_TIMEOUT_MS);
}

/** Waits until the demo backend has received exactly `count` requests on `path` (that `match` accepts). */
export async function expectRequestCount(
  page: Page,
  path: string,
  count: number,
  match: (request: LoggedRequest) => boolean = () => true,
): Promise<void> {
  await expect
    .poll(async () => (await backendRequests(page, path)).filter(match).length, { message: `requests on ${path}` })
    .toBe(count);
}

/**
 * Lays one call of the facade's `method` over: its answer is lost, or noted as it reaches the app (`watch`),
 * or the user presses back as it goes out (`backFirst`: and its answer reaches the app only once the router
 * has taken that back).
 */
async function overNextCall(
  page: Page,
  method: string,
  then: 'lose' | 'watch' | 'hold' | 'backHold' | 'back' | 'backFirst',
): Promise<void> {
  await page.evaluate(
    ([m, t]) => {
      const api = window.__app!.veltoraApi as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
      const send = api[m];
      // the facade's methods are fixed on its class: this one is laid over it once
      Object.defineProperty(api, m, {
        configurable: true,
        // a few methods take their body's fields one by one
        value: async (...args: unknown[]) => {
          Reflect.deleteProperty(api, m);
          const answer = send.apply(api, args);
          if (t === 'lose') {
            await answer;
            throw new Error('the answer was lost');
          }
          const left = ((window.__watchedCalls ??= {})[m] = { answered: false, sliding: false });
          // marked before the caller reads the answer
          const came = () => Object.assign(left, { answered: true, sliding: !!document.querySelector('[data-phase]') });
          if (t === 'hold' || t === 'backHold') {
            if (t === 'backHold') history.back();
            const go = new Promise<void>((resolve) => (window.__letAnswersGo ??= new Map()).set(m, resolve));
            await Promise.allSettled([answer, go]);
            came();
            return answer;
          }
          if (t !== 'backFirst') {
            if (t === 'back') history.back();
            answer.then(came, came);
            return answer;
          }
          // laid on after the router's own listener, so it runs once the router has closed the page
          const taken = new Promise<void>((resolve) => addEventListener('popstate', () => resolve(), { once: true }));
          history.back();
          await Promise.allSettled([answer, taken]);
          came();
          return answer;
        },
      });
    },
    [method, then] as const,
  );
}

/** The next call of the facade's `method` reaches the demo backend, and its answer is lost on the way back. */
export const loseNextAnswer = (page: Page, method: string): Promise<void> => overNextCall(page, method, 'lose');

/** A wait until the answer of the next call of the facade's `method` has reached the app. */
async function watchedAnswer(page: Page, method: string): Promise<boolean> {
  await expect
    .poll(() => page.evaluate((m) => window.__watchedCalls?.[m]?.answered ?? false, method), {
      message: `the answer of ${method}`,
    })
    .toBe(true);
  return page.evaluate((m) => window.__watchedCalls![m].sliding, method);
}

/**
 * Answers a wait until the next call of the facade's `method` has had its answer handed to its caller: for a
 * check that nothing follows an answer the user sees no sign of.
 */
export async function answerOfNextCall(page: Page, method: string): Promise<() => Promise<void>> {
  await overNextCall(page, method, 'watch');
  return async () => void (await watchedAnswer(page, method));
}

/**
 * The demo answers the next call of the facade's `method` as usual, but the answer reaches the app only once
 * the test lets it go: for what the user does meanwhile. Answers the go-ahead, which waits until the call has
 * gone out and then until its answer has been handed to its caller. Calls of other methods are held and let go
 * apart from it, in the order the test chooses.
 */
export async function holdNextAnswer(page: Page, method: string): Promise<() => Promise<void>> {
  await overNextCall(page, method, 'hold');
  return async () => void (await letHeldAnswerGo(page, method));
}

/** Lets the held answer of `method` go once its call is out; answers whether a page still slid out when it came. */
async function letHeldAnswerGo(page: Page, method: string): Promise<boolean> {
  await page.waitForFunction((m) => window.__letAnswersGo?.has(m) === true, method);
  await page.evaluate((m) => {
    window.__letAnswersGo!.get(m)!();
    window.__letAnswersGo!.delete(m);
  }, method);
  return watchedAnswer(page, method);
}

/**
 * The browser's back, once the stack has handled it: a listener laid on after the router's runs after
 * the router has taken the press, and the frames after it draw what that press did.
 */
export async function backTaken(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__backTaken = false;
    addEventListener('popstate', () => (window.__backTaken = true), { once: true });
  });
  await page.goBack();
  await page.waitForFunction(() => window.__backTaken === true);
  await afterFrames(page);
}

/**
 * The user presses back (the browser's or the phone's) right as the next call of the facade's `method` goes
 * out. Answers a wait for that call's answer to reach the app, which tells whether a page was still sliding
 * out when it came. `answerAfterBack`: the answer reaches the app only once the back has been taken, so a
 * busy machine cannot let it land on the page still open (where a failure is rightly told). `holdAnswer`:
 * the answer reaches the app only once the returned wait is called, for what the user does after the back
 * (a leave question answered).
 */
export async function backAsNextCallGoes(
  page: Page,
  method: string,
  { answerAfterBack = false, holdAnswer = false }: { answerAfterBack?: boolean; holdAnswer?: boolean } = {},
): Promise<() => Promise<boolean>> {
  if (holdAnswer) {
    await overNextCall(page, method, 'backHold');
    return () => letHeldAnswerGo(page, method);
  }
  await overNextCall(page, method, answerAfterBack ? 'backFirst' : 'back');
  return () => watchedAnswer(page, method);
}

/**
 * Once the next call of the facade's `method` goes out, the demo answers the next requests on `path` with
 * `fault`: for a read that must fail only after that call, not before it.
 */
export async function setFaultAsNextCallGoes(
  page: Page,
  method: string,
  path: string,
  fault: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    ([m, p, f]) => {
      const api = window.__app!.veltoraApi as unknown as Record<string, (body?: unknown) => Promise<unknown>>;
      const send = api[m];
      Object.defineProperty(api, m, {
        configurable: true,
        value: (body?: unknown) => {
          Reflect.deleteProperty(api, m);
          window.__demo!.setFault(p, f as never);
          return send.call(api, body);
        },
      });
    },
    [method, path, fault] as const,
  );
}

/** Makes the demo answer the next requests on `path` with `fault` (`times` of them, or all). */
export async function setFault(page: Page, path: string, fault: Record<string, unknown>): Promise<void> {
  await page.evaluate(([p, f]) => window.__demo!.setFault(p, f as never), [path, fault] as const);
}

/**
 * The demo backend takes the next `times` requests on `path` (they are logged) but neither acts on them nor
 * answers them until the test lets them go: for a request that does not go through the facade, or a write
 * that must be made only after what the user does meanwhile. Answers the go-ahead (`letHeldRequestsGo`).
 */
export async function holdAtBackend(page: Page, path: string, times = 1): Promise<() => Promise<void>> {
  await setFault(page, path, { kind: 'hold', times });
  return () => letHeldRequestsGo(page, path, times);
}

/** Waits until the demo backend holds `count` requests on `path` (a `hold` fault), and lets them go on. */
export async function letHeldRequestsGo(page: Page, path: string, count = 1): Promise<void> {
  let released = 0;
  await expect
    .poll(async () => (released += await page.evaluate((p) => window.__demo!.releaseHeld(p), path)), {
      message: `the held requests on ${path}`,
    })
    .toBe(count);
}

/**
 * A pay button while the money write it waits for gets no answer: it looks busy; once the long wait
 * has passed `notice` shows, and after "继续等待" a tap on the button brings it back. The page's clock
 * must be installed.
 */
export async function expectBusyButtonTellsAgain(page: Page, button: Locator, notice: string): Promise<void> {
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button.locator('.adm-dot-loading')).toBeVisible();
  await page.clock.fastForward(11_000);
  const told = page.getByText(notice);
  await expect(told).toBeVisible();
  await page.getByRole('button', { name: '继续等待' }).click();
  await expect(told).toHaveCount(0);
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await button.click();
  await expect(told).toBeVisible();
}

/**
 * From now on, notes the text of every toast that shows: a toast that came and went is still noted, where
 * a count of toasts on screen would wait for it to go. Answers a read of what was noted.
 */
export async function noteToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = (window.__toastsSeen = []);
    const look = () => {
      for (const t of Array.from(document.querySelectorAll('.adm-toast-main'))) {
        const text = t.textContent ?? '';
        if (text !== '' && t.getAttribute('data-seen') !== text) {
          t.setAttribute('data-seen', text);
          seen.push(text);
        }
      }
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => window.__toastsSeen ?? []);
}

/**
 * From now on, notes every toast that shows while a "温馨提示" notice is up: a notice that tells what
 * became of a write is the one thing the user reads then. Answers a read of what was noted.
 */
export async function watchToastsOverNotices(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = (window.__toastsOverNotices = []);
    const noticeUp = () =>
      Array.from(document.querySelectorAll('[data-testid="center-tips"]')).some((n) =>
        n.textContent?.includes('温馨提示'),
      );
    const look = () => {
      for (const t of Array.from(document.querySelectorAll('.adm-toast-main'))) {
        const text = t.textContent ?? '';
        if (text !== '' && !t.hasAttribute('data-noted') && noticeUp()) {
          t.setAttribute('data-noted', '');
          seen.push(text);
        }
      }
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => window.__toastsOverNotices ?? []);
}

/** Waits until the bodies the demo backend received on `path` are `bodies`, in order. */
export async function expectBodies(page: Page, path: string, bodies: unknown[]): Promise<void> {
  await expect
    .poll(async () => (await backendRequests(page, path)).map((r) => r.body), { message: `bodies on ${path}` })
    .toEqual(bodies);
}

/**
 * Lets the page draw `count` frames: what a tap set off in the page has rendered by then. For a
 * check that nothing follows a tap; a check of something that comes waits for it instead.
 */
export async function afterFrames(page: Page | Frame, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/**
 * Sets the page's wall clock to `time` and lets it run on from there, and leaves timers, animation
 * frames and `performance` as the browser has them: a faked clock (Playwright's) runs every timer
 * and animation frame through script of its own, so a page timed under it is neither fast nor
 * painted as on a phone, and what the page does from frame to frame runs on the fake clock's turns.
 */
export async function shiftWallClock(page: Page, time: Date): Promise<void> {
  await page.addInitScript((target) => {
    const RealDate = Date;
    const offset = target - RealDate.now();
    const now = () => RealDate.now() + offset;
    window.Date = new Proxy(RealDate, {
      construct: (D, args: unknown[], newTarget) => Reflect.construct(D, args.length ? args : [now()], newTarget),
      apply: () => new RealDate(now()).toString(),
      get: (D, key, receiver) => (key === 'now' ? now : Reflect.get(D, key, receiver)),
    });
  }, time.getTime());
}

/** Waits until the open wheel pickers stand still, so that "确定" takes the row they show. */
export async function wheelsAtRest(page: Page): Promise<void> {
  const positions = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('.adm-picker-view-column-wheel'))
        .map((w) => w.style.transform)
        .join('|'),
    );
  await expect
    .poll(async () => {
      const before = await positions();
      await afterFrames(page, 3);
      return before === (await positions());
    })
    .toBe(true);
}

/** Logged in, with the company's approval mode as asked and budgets under control, read by the app's store. */
export async function openWithApprovalMode(page: Page, workflow: boolean): Promise<void> {
  await openLoggedIn(page);
  await startPageLeft(page);
  await page.evaluate(async (wf) => {
    await window.__demo!.send('/__demo/approvals', { workflow: wf, subsidyControlRule: 1 });
    const store = window.__app!.storeController() as unknown as {
      getWorkflow(): Promise<void>;
      getPolicy(): Promise<void>;
    };
    await store.getWorkflow();
    await store.getPolicy();
  }, workflow);
}

/** Two taps in one task: the second lands before the page can re-render, so only a lock of its own stops it. */
export async function doubleTap(target: Locator): Promise<void> {
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/**
 * A fast double tap: a tap in the middle of `target`, then, once `between` has seen what that tap did,
 * a second one on the same point. The page's clock stands still from the first tap, so the two taps
 * are one double tap however busy the machine is; then it runs on a second, past anything the second
 * tap may have started or closed, and flows again. Needs `page.clock.install()` first.
 */
export async function doubleTapAcross(
  page: Page,
  target: Locator,
  between: () => Promise<void>,
  how: TapHow = {},
): Promise<void> {
  // a box read while the page still slides in is not where the finger lands a moment later
  await expect(page.locator('[data-phase]')).toHaveCount(0);
  const box = (await target.boundingBox())!;
  await doubleTapAt(page, box.x + box.width / 2, box.y + box.height / 2, between, how);
}

/** `finger`: touches instead of mouse clicks (a wheel turns to a row touched, never to one clicked). */
export interface TapHow {
  finger?: boolean;
}

/**
 * Stops the page's clock `ahead` ms from now on its clock. A loaded machine may take longer than that to
 * get there, and a stop in the past is refused: then a new moment ahead is read.
 */
export async function pauseClockSoon(page: Page, ahead = 100): Promise<void> {
  for (;;) {
    const at = await page.evaluate((ms) => Date.now() + ms, ahead);
    const paused = await page.clock.pauseAt(at).then(
      () => true,
      (e: unknown) => {
        if (String(e).includes('to the past')) return false;
        throw e;
      },
    );
    if (paused) return;
  }
}

/** `doubleTapAcross` on one point of the page, for a point that is not a control's middle. */
export async function doubleTapAt(
  page: Page,
  x: number,
  y: number,
  between: () => Promise<void>,
  { finger = false }: TapHow = {},
): Promise<void> {
  const tap = () => (finger ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
  await pauseClockSoon(page, 1000);
  await tap();
  await between();
  await tap();
  await page.clock.runFor(1000);
  await page.clock.resume();
}

/** Waits until `target` stands still (a sheet or list sliding in), so that a tap lands where it is read. */
export async function atRest(page: Page, target: Locator): Promise<void> {
  let box = await target.boundingBox();
  await expect
    .poll(async () => {
      const was = box;
      await afterFrames(page);
      box = await target.boundingBox();
      return was !== null && isDeepStrictEqual(was, box);
    })
    .toBe(true);
}

/** Runs the stopped page clock on a frame at a time until `target` shows, failing past `ms` of it. */
export async function shownWithin(page: Page, target: Locator, ms: number): Promise<void> {
  for (let ran = 0; !(await target.isVisible()); ran += 16) {
    if (ran >= ms) throw new Error(`not shown within ${ms} ms`);
    await page.clock.runFor(16);
  }
}

/**
 * Brings `opener` (a button that asks a question) under the question's `answer` button, as any scroll of its
 * page may put it, and double-taps there fast: the first tap asks, the second lands on `answer`. `dismiss`
 * closes the question while its place is measured.
 */
export async function doubleTapUnderAnswer(page: Page, opener: Locator, answer: Locator, dismiss: Locator) {
  await opener.scrollIntoViewIfNeeded();
  await expect(page.locator('[data-phase]')).toHaveCount(0);
  await opener.click();
  await expect(answer).toBeVisible();
  // the popup grows in: its button's place is read once it stands still
  let ok = (await answer.boundingBox())!;
  await expect
    .poll(async () => {
      const was = ok;
      await afterFrames(page);
      ok = (await answer.boundingBox())!;
      return isDeepStrictEqual(was, ok);
    })
    .toBe(true);
  await dismiss.click();
  await expect(answer).toHaveCount(0);
  const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
  const at = (await opener.boundingBox())!;
  await page.mouse.move(at.x + 1, at.y + 1);
  await page.mouse.wheel(0, middle(at) - middle(ok));
  await expect.poll(async () => Math.abs(middle((await opener.boundingBox())!) - middle(ok))).toBeLessThan(4);
  const left = Math.max(at.x, ok.x);
  const right = Math.min(at.x + at.width, ok.x + ok.width);
  expect(right - left, 'the opener and the answer share a column').toBeGreaterThan(4);
  await page.mouse.dblclick((left + right) / 2, middle(ok));
}

/** From now on, records whether a booking form's leave question ever shows; `leaveAsked` reads it. */
export async function watchLeaveQuestion(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { leaveAsked: boolean };
    w.leaveAsked = false;
    new MutationObserver(() => {
      if (document.body.textContent?.includes('确认离开当前页面')) w.leaveAsked = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

export const leaveAsked = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as { leaveAsked: boolean }).leaveAsked);

/** A sheet's close mark stands at its header's left and its title in the middle, whatever order the styles load in. */
export async function expectCloseMarkPlaced(sheet: Locator, title: string): Promise<void> {
  const placed = () =>
    sheet.evaluate((s, name) => {
      const box = s.getBoundingClientRect();
      const close = s.querySelector('button[aria-label="关闭"]')!.getBoundingClientRect();
      const heading = Array.from(s.querySelectorAll('*')).find(
        (e) => e.children.length === 0 && e.textContent === name,
      )!;
      const t = heading.getBoundingClientRect();
      return {
        closeLeft: Math.round(close.left - box.left) <= 16,
        titleCentred: Math.abs(t.left + t.width / 2 - (box.left + box.width / 2)) <= 1,
      };
    }, title);
  await expect.poll(placed).toEqual({ closeLeft: true, titleCentred: true });
}

/** The seconds of a "h:mm:ss" or "mm:ss" count in a text ("剩余：0:29:58" → 1798, "29:58" → 1798). */
export function countedSeconds(text: string | null): number {
  const m = /(-?)(?:(\d+):)?(\d+):(\d{2})(?!\d)/.exec(text ?? '');
  if (!m) throw new Error(`no h:mm:ss or mm:ss count in "${text ?? ''}"`);
  const s = Number(m[2] ?? 0) * 3600 + Number(m[3]) * 60 + Number(m[4]);
  return m[1] === '-' ? -s : s;
}

/** The seconds of a count in seconds alone ("59s后重新发送" → 59, "已发送验证码59s" → 59). */
export function plainSeconds(text: string | null): number {
  const m = /(\d+)s/.exec(text ?? '');
  if (!m) throw new Error(`no count of seconds in "${text ?? ''}"`);
  return Number(m[1]);
}

/** The page's clock, in milliseconds. */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => Date.now());

/**
 * A countdown of `from` seconds that started after `since` (the page's clock, read before the tap that
 * started it): the count shown is `from` less no more than the seconds gone since, however long a
 * loaded machine took to show it. Waits until the count shows.
 */
export async function expectCountFrom(
  page: Page,
  count: Locator,
  from: number,
  since: number,
  read: (text: string | null) => number = countedSeconds,
): Promise<void> {
  await expect(count).toBeVisible();
  const shown = read(await count.textContent());
  const gone = Math.ceil(((await pageNow(page)) - since) / 1000);
  expect(shown, 'the count starts at its full time').toBeLessThanOrEqual(from);
  expect(shown, `the count has run no longer than the ${gone} s since`).toBeGreaterThanOrEqual(from - gone);
}

/**
 * The phone sleeps for `seconds` (the clock goes on, the page's timers do not; the page's clock must be
 * installed): the count shown, as `read` reads its text, is then that much lower. Read before and
 * after the sleep, so the seconds a loaded machine takes on its own do not count.
 */
export async function expectSecondsAfterSleep(
  page: Page,
  count: Locator,
  seconds: number,
  read: (text: string | null) => number = countedSeconds,
): Promise<void> {
  const before = read(await count.textContent());
  await page.clock.fastForward(seconds * 1000);
  const slept = async () => before - read(await count.textContent());
  await expect.poll(slept).toBeGreaterThanOrEqual(seconds);
  // and not far past it: the count went on by the second after it woke
  await expect.poll(slept).toBeLessThan(seconds + Math.min(30, seconds / 3));
}

/** `expectSecondsAfterSleep` of a sleep of `minutes`. */
export const expectCountAfterSleep = (page: Page, count: Locator, minutes: number): Promise<void> =>
  expectSecondsAfterSleep(page, count, minutes * 60);

/**
 * No request on `path` follows any more: once the count has stood still for a few frames (a request
 * already on its way is in), it stays put while the page's clock runs on `ms`, past any timer that
 * would send another. For a poll that has stopped; the page's clock must be installed.
 */
export async function expectNoMoreRequests(page: Page, path: string, ms: number): Promise<void> {
  const count = async () => (await backendRequests(page, path)).length;
  let settled = 0;
  await expect
    .poll(async () => {
      settled = await count();
      await afterFrames(page, 3);
      return (await count()) === settled;
    })
    .toBe(true);
  await page.clock.runFor(ms);
  await afterFrames(page, 5);
  expect(await count(), `no more requests on ${path}`).toBe(settled);
}

/** A read that gives nothing to edit, and what the page then says: no answer, a refusal with `msg`, a hang. */
export interface ReadFailureCase {
  name: string;
  fault: Record<string, unknown>;
  text: string;
  /** The hang ends at the app's time-out: install the page clock and run it on. */
  clock?: boolean;
}

export function readFailureCases(msg: string): ReadFailureCase[] {
  return [
    { name: 'no answer', fault: { kind: 'network', times: 1 }, text: '网络异常，请稍后再试' },
    { name: 'a refusing code', fault: { kind: 'code', code: '999999', msg, times: 1 }, text: msg },
    {
      name: 'an answer that never comes',
      fault: { kind: 'hang', times: 1 },
      text: '网络异常，请稍后再试',
      clock: true,
    },
  ];
}
