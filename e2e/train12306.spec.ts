/*
 * Drives the 12306 account pages against a demo backend and checks both what the user sees and
 * which requests went out. Tests set the backend's state with demo, arm a fault or a lost answer,
 * act on the page, then compare toasts, notices, the route on top and the request log. Much of it
 * concerns sends whose outcome is unknown: they must not be repeated blindly, may need a look-up
 * first, and must tell nothing once the user has left. Faults and clocks have to be armed before
 * the tap that sends, because the request starts its timers then.
 */
import type { Page } from '@playwright/test';
import {
  afterFrames,
  backAsNextCallGoes,
  backendRequests,
  doubleTap,
  expect,
  expectCloseMarkPlaced,
  expectBodies,
  expectRequestCount,
  loseNextAnswer,
  noteToasts,
  openGallery,
  openLoggedIn,
  openRoute,
  receivedRequest,
  skipHomePopAd,
  startPageLeft,
  test,
  setFault,
  runPastTimeOut,
} from './fixtures';
import { DOUBLE_TAP_MS } from '../src/util/repeatTap';

type Body = Record<string, unknown>;

const GATE = '/consumer/trains/account/checkMyAccount';
const NOTICES = '/consumer/sys/inform/unreadMessagesNumber';

/**
 * Matches whichever page is on top, for checks of the route's name. onTop below also demands a
 * given route, so it matches nothing while that page lies beneath another, and a count of 0 means
 * "not on top" rather than "closed".
 */
const top = (page: Page) => page.locator('[data-route][data-top]');
const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const answer = (page: Page) => page.getByTestId('gallery-answer');
/**
 * Changes the demo backend's state and hands back its reply. Tests also send an empty body, which
 * names no change, to read the state as it stands. The body crosses into the browser, so it must
 * be plain serialisable data.
 */
const demo = (page: Page, body: Body) => page.evaluate((b) => window.__demo!.send('/__demo/train12306', b), body);
const currentRoute = (page: Page) => page.evaluate(() => window.__app!.GetRouter.currentRoute());

test.beforeEach(async ({ page }) => {
  // Date stands still from here while timers go on running. Tests that have to jump over a
  // request's time limit install the controllable clock later, just before the send.
  await page.clock.setFixedTime(new Date('2026-05-20T10:00:00+08:00'));
  // after the clock: the pop-up ad counts the day the app sees
  await skipHomePopAd(page);
  await openLoggedIn(page);
  // the demo's controls are there once the start page has moved on
  await startPageLeft(page);
});

test.describe('the 12306 gate', () => {
  // Each row gives the backend's verdict, the page it should open and the answer the caller should
  // get. Verdicts 3 and 4 lead to the same page, and verdict 1 alone lets the caller go on.
  const opening: { verdict: number; route: string | null; answer: boolean }[] = [
    { verdict: 1, route: null, answer: true },
    { verdict: 2, route: '/accountProcessVerify', answer: false },
    { verdict: 3, route: '/accountProcessLogOn', answer: false },
    { verdict: 4, route: '/accountProcessLogOn', answer: false },
  ];
  for (const c of opening) {
    test(`verdict ${c.verdict}: answers ${c.answer} and opens ${c.route ?? 'nothing'}`, async ({ page }) => {
      await openGallery(page, 'train12306');
      await demo(page, { accountStatus: c.verdict });
      // Notices may have been read before this point, so the later check counts from here: with 2
      // requests now, 3 are expected after the visit.
      const noticesBefore = (await backendRequests(page, NOTICES)).length;
      await page.getByRole('button', { name: '12306账号校验', exact: true }).click();
      // Exactly one gate request with an empty body: the tap asks the backend once and passes no
      // account along.
      await expectBodies(page, GATE, [{}]);
      if (c.route === null) {
        await expect(answer(page)).toHaveText('true');
        // The route can be read without a retry because the answer is already on the page, so the
        // gate has finished deciding.
        expect(await currentRoute(page)).toBe('/__gallery/train12306');
        return;
      }
      // the page opens and the gate has already said no: the caller does not go on after the visit
      await expect(onTop(page, c.route)).toBeVisible();
      // The answer is checked while the opened page still stands and again after the return, so a
      // gate that waited for the visit and then changed its mind would fail.
      await expect(answer(page)).toHaveText('false');
      await page.evaluate(() => window.__app!.GetRouter.back());
      await expect(top(page)).toHaveAttribute('data-route', '/__gallery/train12306');
      // the notice count is read again once per visit
      await expectRequestCount(page, NOTICES, noticesBefore + 1);
      await expect(answer(page)).toHaveText('false');
    });
  }

  // Takes the fault now and the page later, so a table built at load time can hold the step before
  // any page exists.
  const fault = (f: Body) => (page: Page) => setFault(page, GATE, f);
  // Cases in which the gate gets no usable verdict. Each answers false and stays on the gallery;
  // told is the toast expected, or null where the page must stay silent.
  const silent: {
    name: string;
    arrange: (page: Page) => Promise<unknown>;
    /** Past the request limit, for a request that never answers. */
    waits?: boolean;
    told: string | null;
  }[] = [
    { name: 'a verdict of another value', arrange: (page) => demo(page, { gate: 0 }), told: null },
    { name: 'a reply without a verdict', arrange: (page) => demo(page, { gate: 'none' }), told: null },
    { name: 'a refused request', arrange: fault({ kind: 'code', code: '999999' }), told: null },
    { name: 'no answer', arrange: fault({ kind: 'network' }), told: '网络异常，请稍后再试' },
    {
      name: 'a request that never answers',
      arrange: fault({ kind: 'hang' }),
      waits: true,
      told: '网络异常，请稍后再试',
    },
  ];
  for (const c of silent) {
    test(`${c.name}: answers false, opens nothing and says ${c.told ?? 'nothing'}`, async ({ page }) => {
      await openGallery(page, 'train12306');
      await c.arrange(page);
      // Installed before the tap, so the request's time limit is set on the clock the test
      // controls.
      if (c.waits) await page.clock.install();
      await page.getByRole('button', { name: '12306账号校验', exact: true }).click();
      await expectRequestCount(page, GATE, 1);
      // The clock moves only after the request has been received; moved earlier, it could run
      // before the time limit had started and the request would hang on.
      if (c.waits) await runPastTimeOut(page, await receivedRequest(page, GATE));
      await expect(answer(page)).toHaveText('false');
      expect(await currentRoute(page)).toBe('/__gallery/train12306');
      await overlayGone(page);
      if (c.told) {
        await expect(toast(page)).toHaveText(c.told);
      } else {
        // A toast that is wrongly shown needs some frames to appear. Checked at once, a count of 0
        // would pass too early.
        await afterFrames(page);
        await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      }
    });
  }
});

const LOG_ON = '/consumer/trains/account/saveOrUpdate';
const REGISTER = '/consumer/trains/account/registInit';
const SMS = '/consumer/trains/account/checkSmsVerifyCode';
const MY_ACCOUNT = '/consumer/trains/account/myAccount';
const STATUS = '/consumer/trains/account/accountStatus';

/**
 * The last one, since an older toast may still be in the document while a newer one is shown. A
 * strict locator would fail on two matches.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * Retries until the loading overlay has gone, so a request that ends in failure must also take its
 * overlay away.
 */
const overlayGone = (page: Page) => expect(page.getByTestId('toast-loading')).toHaveCount(0);
const tips = (page: Page) => page.getByTestId('center-tips').last();
// what the log-on and the code check tell when their send got no answer
const logOnUnknown = (account: string) =>
  `网络异常，授权结果未知，账号 ${account} 可能已授权。请勿重复提交；再次点击“授权12306”将先查询账号状态`;
/**
 * The code is quoted in the notice, so the expected text is built from the very code the test
 * typed.
 */
const verifyUnknown = (code: string) =>
  `网络异常，核验结果未知，验证码 ${code} 可能已生效。请勿重复提交；再次点击“完成核验”将先查询账号状态`;

async function shot(page: Page, name: string) {
  // Screenshots are taken on demand: without the variable this returns at once and an ordinary run
  // does not wait for the slide either.
  if (!process.env.TRAIN12306_SHOTS) return;
  // the page on top has slid in
  await expect.poll(async () => (await page.locator('[data-route][data-top]').boundingBox())?.x).toBe(0);
  await page.screenshot({ path: `test-results/train12306-${name}.png` });
}

/** Opens a page of the 12306 account from the personal centre's road, as its openers do. */
async function openAccountPage(page: Page, route: string) {
  // The casts let a route held as a plain string pass where the helper's parameter type is
  // narrower.
  await openRoute(page, route as never);
}

/** Leaves `route` (back, or a reload of the app) and opens it anew: `notice` is said as soon as it opens. */
async function reopenTold(page: Page, reopen: 'back' | 'reload', route: string, notice: string) {
  // Going back closes the page within the running app, while a reload starts the app anew and
  // loses what it held in memory. Session storage outlives both, which is what lets a notice
  // return after either.
  if (reopen === 'back') await page.evaluate(() => window.__app!.GetRouter.back());
  else await page.reload();
  // The old page must be gone first, or the notice found below could be one left over from it.
  await expect(onTop(page, route)).toHaveCount(0);
  await openAccountPage(page, route);
  await expect(tips(page)).toContainText(notice);
  await tips(page).getByRole('button', { name: '知道了' }).click();
}

/**
 * The box is ticked by a click, which toggles it. Call this with agree once per opened page; a
 * second call would take the tick away again.
 */
async function fillLogOn(page: Page, account: string, password: string, agree = true) {
  const p = onTop(page, '/accountProcessLogOn');
  await p.getByLabel('12306账号').fill(account);
  await p.getByLabel('12306密码').fill(password);
  if (agree) await p.getByRole('checkbox', { name: '勾选账号授权协议' }).click();
}

test.describe('the 12306 log-on', () => {
  test('checks the fields in order and sends nothing until all are given', async ({ page }) => {
    await openAccountPage(page, '/accountProcessLogOn');
    const p = onTop(page, '/accountProcessLogOn');
    await shot(page, 'logon');
    // The steps build on each other: nothing filled, then the account, then the password as well.
    // Each tap must complain about the first thing still lacking, so the third one asks for the
    // agreement.
    const steps: { fill: () => Promise<void>; toast: string }[] = [
      { fill: async () => undefined, toast: '请输入12306用户名' },
      { fill: () => p.getByLabel('12306账号').fill('zhang_12306'), toast: '请输入12306密码' },
      { fill: () => p.getByLabel('12306密码').fill('secret-pw'), toast: '请勾选账号授权协议' },
    ];
    for (const step of steps) {
      await step.fill();
      await p.getByText('授权12306', { exact: true }).click();
      await expect(toast(page)).toHaveText(step.toast);
    }
    // "同意" turns the box, twice leaves it as it was
    const box = p.getByRole('checkbox', { name: '勾选账号授权协议' });
    await p.getByText('同意', { exact: true }).click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await p.getByText('同意', { exact: true }).click();
    await expect(box).toHaveAttribute('aria-checked', 'false');
    // One count at the end covers the three taps above, none of which may have sent.
    await expectRequestCount(page, LOG_ON, 0);
  });

  test('a usable account: the cipher of the password goes, the page closes and the account shows', async ({ page }) => {
    // With state 4 the account page offers the authorising button this test starts from.
    await demo(page, { accountStatus: 4 });
    await openAccountPage(page, '/trainAccount');
    await expect(onTop(page, '/trainAccount').getByText('去授权12306')).toBeVisible();
    await onTop(page, '/trainAccount').getByText('去授权12306').click();
    await expect(onTop(page, '/accountProcessLogOn')).toBeVisible();
    // The blanks around the account are typed on purpose: the body below must carry them
    // untrimmed.
    await fillLogOn(page, ' new_12306 ', 'my secret 12306');
    await onTop(page, '/accountProcessLogOn').getByText('授权12306', { exact: true }).click();
    const sent = (await receivedRequestOn(page, LOG_ON)) as Body;
    // Comparing the key list pins both the set of fields and their order, which the object match
    // on the next line would let pass.
    expect(Object.keys(sent)).toEqual(['account', 'accountId', 'accountType', 'password', 'encryptType']);
    expect(sent).toMatchObject({ account: ' new_12306 ', accountId: '', accountType: '', encryptType: 1 });
    // Thirty-two lower-case hex digits: the typed password, with its spaces and other letters,
    // cannot match this, so plain text in the field fails.
    expect(sent.password).toMatch(/^[0-9a-f]{32}$/);
    await expect(toast(page)).toHaveText('正常');
    // back on the account page, read again
    await expect(top(page)).toHaveAttribute('data-route', '/trainAccount');
    await expect(onTop(page, '/trainAccount').getByTestId('account-name')).toHaveText(' new_12306 ');
    await expect(onTop(page, '/trainAccount').getByTestId('account-state')).toHaveText('正常');
    // One read when the account page first opened and one on the way back from the log-on.
    await expectRequestCount(page, MY_ACCOUNT, 2);
  });

  // Log-ons the backend answers without making the account usable. The page then stays open, so
  // the user can correct one field without typing the rest again.
  const stays: { name: string; account: string; password: string; toast: string }[] = [
    {
      name: 'an account 12306 wants verified',
      account: 'verify_me',
      password: 'pw-ok',
      toast: '待核验，请完成短信核验',
    },
    { name: 'a wrong password', account: 'zhang', password: 'wrong-password', toast: '12306账号或密码错误' },
  ];
  for (const c of stays) {
    test(`${c.name}: its state shows and the page stays as typed`, async ({ page }) => {
      await openAccountPage(page, '/accountProcessLogOn');
      await fillLogOn(page, c.account, c.password);
      const p = onTop(page, '/accountProcessLogOn');
      await p.getByText('授权12306', { exact: true }).click();
      await expect(toast(page)).toHaveText(c.toast);
      await expect(p.getByLabel('12306账号')).toHaveValue(c.account);
      // The password too must survive the refusal, not just the account.
      await expect(p.getByLabel('12306密码')).toHaveValue(c.password);
      await expect(p.getByRole('checkbox', { name: '勾选账号授权协议' })).toHaveAttribute('aria-checked', 'true');
      await expect(top(page)).toHaveAttribute('data-route', '/accountProcessLogOn');
    });
  }

  test('no answer: told which account went (never the password), no overlay, the page as typed', async ({ page }) => {
    await openAccountPage(page, '/accountProcessLogOn');
    await setFault(page, LOG_ON, { kind: 'network' });
    await fillLogOn(page, 'zhang', 'pw-of-zhang');
    await onTop(page, '/accountProcessLogOn').getByText('授权12306', { exact: true }).click();
    await expect(tips(page)).toContainText(logOnUnknown('zhang'));
    // The notice quotes what was submitted, so this guards against the secret being quoted along
    // with the account.
    await expect(tips(page)).not.toContainText('pw-of-zhang');
    await overlayGone(page);
    await shot(page, 'logon-unknown');
    await tips(page).getByRole('button', { name: '知道了' }).click();
    await expect(onTop(page, '/accountProcessLogOn').getByLabel('12306账号')).toHaveValue('zhang');
    await expect(onTop(page, '/accountProcessLogOn').getByLabel('12306密码')).toHaveValue('pw-of-zhang');
  });

  // 12306 counts the tries at a password: a log-on that may have gone is looked up before another goes
  const lost: { name: string; arrange: (page: Page) => Promise<unknown>; logOns: number }[] = [
    {
      name: 'reached the backend, its answer lost',
      // The backend has already stored the account, so the look-up on the next tap finds it usable
      // and the page closes without a second log-on.
      arrange: (page) => loseNextAnswer(page, 'consumerTrainsAccountSaveOrUpdate'),
      logOns: 1,
    },
    {
      name: 'never reached the backend',
      // The fault hits one request only. The look-up then finds no usable account, so the same tap
      // sends the log-on again, making two requests in the log.
      arrange: (page) => setFault(page, LOG_ON, { kind: 'network', times: 1 }),
      logOns: 2,
    },
  ];
  for (const c of lost) {
    test(`a log-on without an answer that ${c.name}: the next tap reads the account first`, async ({ page }) => {
      await demo(page, { accountStatus: 4 });
      await openAccountPage(page, '/accountProcessLogOn');
      const p = onTop(page, '/accountProcessLogOn');
      await fillLogOn(page, 'li_12306', 'pw-li');
      await c.arrange(page);
      await p.getByText('授权12306', { exact: true }).click();
      await expect(tips(page)).toContainText(logOnUnknown('li_12306'));
      await tips(page).getByRole('button', { name: '知道了' }).click();
      // Closing the notice reads nothing by itself; the look-up belongs to the next tap.
      await expectRequestCount(page, MY_ACCOUNT, 0);

      await p.getByText('授权12306', { exact: true }).click();
      await expect(toast(page)).toHaveText('正常');
      await expect(top(page)).not.toHaveAttribute('data-route', '/accountProcessLogOn');
      await expectRequestCount(page, MY_ACCOUNT, 1);
      await expectRequestCount(page, LOG_ON, c.logOns);
      // The empty body reads the backend's own record, proving the account landed in both cases
      // and not merely that the page closed.
      expect(((await demo(page, {})) as { datas: Body }).datas).toMatchObject({
        account: 'li_12306',
        accountStatus: 1,
      });
    });
  }

  // While it is unknown whether a log-on landed, a failed look-up must not count as "not
  // authorised": sending then could use up another try at the password.
  test('a log-on without an answer whose look-up gets none either sends nothing; another password goes after it', async ({
    page,
  }) => {
    await demo(page, { accountStatus: 4 });
    await openAccountPage(page, '/accountProcessLogOn');
    const p = onTop(page, '/accountProcessLogOn');
    await fillLogOn(page, 'li_12306', 'pw-li');
    await loseNextAnswer(page, 'consumerTrainsAccountSaveOrUpdate');
    await p.getByText('授权12306', { exact: true }).click();
    await expect(tips(page)).toContainText(logOnUnknown('li_12306'));
    await tips(page).getByRole('button', { name: '知道了' }).click();
    // Armed after the first log-on was lost, so it strikes the look-up of the next tap.
    await setFault(page, MY_ACCOUNT, { kind: 'network', times: 1 });
    await p.getByText('授权12306', { exact: true }).click();
    await expectRequestCount(page, MY_ACCOUNT, 1);
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await overlayGone(page);
    await expect(top(page)).toHaveAttribute('data-route', '/accountProcessLogOn');
    // Still the one log-on from before: the failed look-up stopped the tap.
    await expectRequestCount(page, LOG_ON, 1);
    // what is typed now is another log-on: once the account has been read, it goes
    await p.getByLabel('12306密码').fill('pw-li-2');
    await p.getByText('授权12306', { exact: true }).click();
    // The failed look-up and the one that now succeeds. A changed password does not skip the read;
    // it only decides that the new log-on goes afterwards, even though the lost one had landed.
    await expectRequestCount(page, MY_ACCOUNT, 2);
    await expectRequestCount(page, LOG_ON, 2);
    await expect(top(page)).not.toHaveAttribute('data-route', '/accountProcessLogOn');
  });

  test('leaving asks first: 继续核验 stays, 确认退出 closes', async ({ page }) => {
    await openAccountPage(page, '/accountProcessLogOn');
    const p = onTop(page, '/accountProcessLogOn');
    await p.getByRole('button', { name: '返回' }).click();
    await expect(tips(page)).toContainText('您的12306账号还未登录成功可能无法在系统购买火车票，确认要退出吗');
    await tips(page).getByText('继续核验').click();
    // The question has to be gone before the arrow is tapped again, so that what appears next is a
    // new one.
    await expect(tips(page)).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', '/accountProcessLogOn');
    await p.getByRole('button', { name: '返回' }).click();
    await tips(page).getByText('确认退出').click();
    await expect(top(page)).not.toHaveAttribute('data-route', '/accountProcessLogOn');
  });

  test('a double tap on the back arrow asks once: after 继续核验 no question stays up', async ({ page }) => {
    await openAccountPage(page, '/accountProcessLogOn');
    const p = onTop(page, '/accountProcessLogOn');
    await expect(page.locator('[data-phase]')).toHaveCount(0);
    await doubleTap(p.getByRole('button', { name: '返回' }));
    await expect(tips(page)).toContainText('确认要退出吗');
    // Gives a second question the time to appear; counted at once, the first alone would be seen.
    await afterFrames(page, 4);
    await expect(page.getByTestId('center-tips')).toHaveCount(1);
    await tips(page).getByText('继续核验').click();
    await expect(page.getByTestId('center-tips')).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', '/accountProcessLogOn');
  });

  test('the registration card reads on one line each beside 极速注册', async ({ page }) => {
    await openAccountPage(page, '/accountProcessLogOn');
    const p = onTop(page, '/accountProcessLogOn');
    // The left edge of the button is the limit neither text may cross.
    const button = await p.getByRole('button', { name: '极速注册' }).evaluate((b) => b.getBoundingClientRect().left);
    for (const text of ['注册12306账号', '仅需身份证和手机号，预计30秒完成']) {
      const line = p.getByText(text, { exact: true });
      await expect(line).toBeVisible();
      // Height divided by line height gives the number of lines: 40 px at a line height of 20 px
      // is 2, one line is 1. The limit of 1.5 allows for rounding and still catches a wrap. A line
      // height without a number would give NaN and fail too.
      const box = await line.evaluate((el) => ({
        lines: el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
        right: el.getBoundingClientRect().right,
      }));
      expect(box.lines).toBeLessThan(1.5);
      expect(box.right).toBeLessThanOrEqual(button);
    }
  });

  test("the phone's back key closes it at once, without asking", async ({ page }) => {
    await openAccountPage(page, '/accountProcessLogOn');
    await fillLogOn(page, 'zhang', 'pw');
    // handleBack stands for the phone's key. It takes another road than the arrow on the page,
    // which is why no question is expected here.
    await page.evaluate(() => window.__app!.GetRouter.handleBack());
    await expect(top(page)).not.toHaveAttribute('data-route', '/accountProcessLogOn');
    await expect(tips(page)).toHaveCount(0);
    await expectRequestCount(page, LOG_ON, 0);
  });

  test('the agreement sheet: reading it ticks nothing, its rules link goes to the phone', async ({ page }) => {
    await openAccountPage(page, '/accountProcessLogOn');
    // The replaced opener reports success without leaving the page, and launched() then lists the
    // addresses the app asked for.
    await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => true));
    const p = onTop(page, '/accountProcessLogOn');
    await p.getByText('《账号授权协议》').click();
    const sheet = page.getByTestId('account-authorization');
    await expect(sheet.getByText('第一条 服务说明')).toBeVisible();
    await expectCloseMarkPlaced(sheet, '账号授权协议');
    await shot(page, 'agreement');
    // The link is found by its shape, an address in brackets followed by a Chinese full stop, and
    // its exact target is checked below.
    await sheet.getByText(/^\(https:\/\/.+\)。$/).click();
    await expect
      .poll(() => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url)))
      .toEqual(['https://kyfw.12306.cn/otn/regist/rule']);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    // Opening and closing the sheet is not consent: the box must still be empty.
    await expect(p.getByRole('checkbox', { name: '勾选账号授权协议' })).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('the 12306 registration', () => {
  // Fills the three fields and also taps the next step, so each call is an attempt to send. Values
  // are typed as given, blanks included, and replace what stood there.
  async function fillRegister(page: Page, name: string, idNo: string, phoneNo: string) {
    const p = onTop(page, '/accountProcessRegister');
    await p.getByPlaceholder('请填写真实姓名').fill(name);
    await p.getByPlaceholder('请输入证件号码').fill(idNo);
    await p.getByPlaceholder('请输入手机号码').fill(phoneNo);
    await p.getByText('下一步', { exact: true }).click();
  }

  test('opens from the log-on; a wrong ID number sends nothing', async ({ page }) => {
    await openAccountPage(page, '/accountProcessLogOn');
    await onTop(page, '/accountProcessLogOn').getByText('极速注册').click();
    await expect(onTop(page, '/accountProcessRegister')).toBeVisible();
    await shot(page, 'register');
    // The last digit is wrong. The weighted sum of the first 17 digits is 206, which leaves 8 when
    // divided by 11, and 8 stands for check digit 4, not 5. The next test uses the same number
    // ending in 4.
    await fillRegister(page, '李雷', '110101199003074515', '13800138000');
    await expect(toast(page)).toHaveText('请输入正确身份证号码');
    await expectRequestCount(page, REGISTER, 0);
  });

  test('refused: the message shows line by line as text, the fields keep their values', async ({ page }) => {
    await openAccountPage(page, '/accountProcessRegister');
    await fillRegister(page, '李雷', '110101199003074514', '13800138000');
    await expect(tips(page)).toBeVisible();
    // Exact matches on each half prove that the message was split into separate lines; one element
    // holding both would not match.
    await expect(tips(page).getByText('该证件号码已注册12306账号', { exact: true })).toBeVisible();
    await expect(tips(page).getByText('请直接使用已有账号授权登录', { exact: true })).toBeVisible();
    // The doubled backslash means the two characters backslash and n, which would show if the line
    // break arrived escaped and was printed as it came.
    await expect(tips(page)).not.toContainText('\\n');
    await shot(page, 'register-refused');
    await tips(page).getByText('我知道了').click();
    await expect(onTop(page, '/accountProcessRegister').getByPlaceholder('请输入证件号码')).toHaveValue(
      '110101199003074514',
    );
  });

  test('accepted with a typed "x": sent unchanged, then the code check completes the account', async ({ page }) => {
    await openAccountPage(page, '/accountProcessRegister');
    // A leading blank in the name and a small x as check digit: both must reach the backend as
    // typed, neither trimmed nor turned into a capital.
    await fillRegister(page, ' 韩梅梅', '11010519491231002x', '13912345678');
    const sent = await receivedRequestOn(page, REGISTER);
    expect(sent).toEqual({ idNo: '11010519491231002x', name: ' 韩梅梅', phoneNo: '13912345678' });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sent as Body)).toEqual(['idNo', 'name', 'phoneNo']);
    const code = onTop(page, '/accountProcessCode');
    await expect(code.getByText('发送 999 至 12306')).toBeVisible();
    // This page completes a new account, so it offers no switch to another one, unlike the
    // verification page.
    await expect(code.getByRole('button', { name: '变更账号' })).toHaveCount(0);
    await code.getByPlaceholder('请输入手机短信验证码').fill('123456');
    await code.getByRole('button', { name: '完成核验' }).click();
    await expect(toast(page)).toHaveText('核验成功!');
    // A successful check closes the code page and uncovers the registration beneath, with its
    // fields still filled.
    await expect(top(page)).toHaveAttribute('data-route', '/accountProcessRegister');
    await expect(onTop(page, '/accountProcessRegister').getByPlaceholder('请填写真实姓名')).toHaveValue(' 韩梅梅');
    // The new account goes by the phone number it was registered with.
    expect(((await demo(page, {})) as { datas: Body }).datas).toMatchObject({
      account: '13912345678',
      accountStatus: 1,
    });
  });

  test('the code completes only a registration waiting for it, and once', async ({ page }) => {
    const lapsed = '验证码已失效，请重新发送短信获取';
    // The same code is entered at each of the three visits, so the outcome depends on whether the
    // backend has a registration waiting and not on the digits.
    const typeCode = async () => {
      const code = onTop(page, '/accountProcessCode');
      await code.getByPlaceholder('请输入手机短信验证码').fill('123456');
      await code.getByRole('button', { name: '完成核验' }).click();
    };
    // Starting without an account makes sure that the account found at the end came from this
    // registration.
    await demo(page, { accountStatus: 4 });
    // no registration went to 12306, so no code came back
    await openAccountPage(page, '/accountProcessCode');
    await typeCode();
    await expect(toast(page)).toHaveText(lapsed);
    await expect(top(page)).toHaveAttribute('data-route', '/accountProcessCode');
    // Closes the first code page, so the next one found on top is the page the registration opens.
    await page.evaluate(() => window.__app!.GetRouter.back());

    await openAccountPage(page, '/accountProcessRegister');
    await fillRegister(page, '韩梅梅', '11010519491231002x', '13912345678');
    await typeCode();
    await expect(toast(page)).toHaveText('核验成功!');
    await expect(top(page)).toHaveAttribute('data-route', '/accountProcessRegister');
    // the code was used up by the account it opened
    await openAccountPage(page, '/accountProcessCode');
    await typeCode();
    await expect(toast(page)).toHaveText(lapsed);
    // All three checks reached the backend: the two refusals were its own answers, not something
    // the page decided beforehand.
    await expectBodies(page, SMS, Array(3).fill({ captchaCode: '123456' }));
    expect(((await demo(page, {})) as { datas: Body }).datas).toMatchObject({
      account: '13912345678',
      accountStatus: 1,
    });
  });

  // the registration may have been started with 12306, and nothing the app can read tells
  const lostRegistration: { name: string; fault: Body }[] = [
    { name: 'no network', fault: { kind: 'network', times: 1 } },
    { name: 'no answer in time', fault: { kind: 'hang', times: 1 } },
  ];
  // One registration test per kind of failure. Both must end in the same notice, since the user
  // cannot tell a request that never left from one whose answer is missing.
  for (const c of lostRegistration)
    test(`${c.name}: told what was sent, the same texts never go again, 继续核验 leads to the code check`, async ({
      page,
    }) => {
      const UNKNOWN =
        '网络异常，注册结果未知，您填写的姓名、证件号码和手机号可能已提交至12306。请勿重复提交；可用该手机号发送短信 999 至 12306，收到验证码即已提交，请继续核验';
      await openAccountPage(page, '/accountProcessRegister');
      await setFault(page, REGISTER, c.fault);
      // Installed before the send, so that in the hanging case the time limit runs on the test's
      // clock.
      await page.clock.install();
      await fillRegister(page, '韩梅梅', '11010519491231002x', '13912345678');
      await receivedRequest(page, REGISTER);
      // Sixteen seconds outlast the app's wait for an answer. A network fault fails by itself and
      // needs no time to pass.
      if (c.fault.kind === 'hang') await page.clock.runFor(16_000);
      await expect(tips(page)).toContainText(UNKNOWN);
      await overlayGone(page);
      await shot(page, 'register-unknown');
      await tips(page).getByRole('button', { name: '知道了' }).click();
      const p = onTop(page, '/accountProcessRegister');
      await expect(p.getByPlaceholder('请输入证件号码')).toHaveValue('11010519491231002x');
      // the same texts again: the notice, nothing sent; its 继续核验 opens the code check
      await p.getByText('下一步', { exact: true }).click();
      await expect(tips(page)).toContainText(UNKNOWN);
      await tips(page).getByRole('button', { name: '继续核验' }).click();
      await expect(onTop(page, '/accountProcessCode')).toBeVisible();
      // Two taps with the same texts, one request: the second tap showed the notice from what the
      // page remembered.
      await expectRequestCount(page, REGISTER, 1);
      await page.evaluate(() => window.__app!.GetRouter.back());
      // other texts are another registration
      await fillRegister(page, '韩梅梅', '11010519491231002x', '13912345679');
      await expect(onTop(page, '/accountProcessCode')).toBeVisible();
      await expectBodies(page, REGISTER, [
        { idNo: '11010519491231002x', name: '韩梅梅', phoneNo: '13912345678' },
        { idNo: '11010519491231002x', name: '韩梅梅', phoneNo: '13912345679' },
      ]);
    });

  // Memory alone cannot hold this: after a reload the app starts empty, so the hold must lie in
  // the browser's storage. The test follows it through a return, a reload and its release.
  test(
    'a registration without answer holds its phone on the page opened anew, even after a reload, until the new account checks',
    { tag: '@dev' },
    async ({ page }) => {
      const UNKNOWN =
        '网络异常，注册结果未知，您填写的姓名、证件号码和手机号可能已提交至12306。请勿重复提交；可用该手机号发送短信 999 至 12306，收到验证码即已提交，请继续核验';
      await openAccountPage(page, '/accountProcessRegister');
      await setFault(page, REGISTER, { kind: 'network', times: 1 });
      await fillRegister(page, '韩梅梅', '11010519491231002x', '13912345678');
      await expect(tips(page)).toContainText(UNKNOWN);
      await tips(page).getByRole('button', { name: '知道了' }).click();
      // neither the name nor the certificate number is kept
      const kept = await page.evaluate(() => JSON.stringify({ ...sessionStorage }));
      expect(kept).not.toContain('韩梅梅');
      expect(kept).not.toContain('11010519491231002x');
      // Return first, then reload. The second round starts from the page the first one left open,
      // and the reload empties the demo's request log, which explains the counts of 1 and 0.
      for (const reopen of ['back', 'reload'] as const) {
        // said as soon as the page opens, and again for the same phone, whatever name goes with it
        await reopenTold(page, reopen, '/accountProcessRegister', UNKNOWN);
        // Another name and ID number with the held phone: the phone alone decides, being the one
        // part of the lost registration that is remembered.
        await fillRegister(page, '李雷', '110105199003070017', '13912345678');
        await expect(tips(page)).toContainText(UNKNOWN);
        await tips(page).getByRole('button', { name: '知道了' }).click();
        // the demo backend starts afresh with a reload, its request log too
        await expectRequestCount(page, REGISTER, reopen === 'back' ? 1 : 0);
      }
      // the new account's check goes through: the registration is known to have landed, and the page is free
      await tips(page).waitFor({ state: 'detached' });
      const p = onTop(page, '/accountProcessRegister');
      // Another phone is not held, so its registration goes out and its check can succeed.
      await p.getByPlaceholder('请输入手机号码').fill('13912345679');
      await p.getByText('下一步', { exact: true }).click();
      const code = onTop(page, '/accountProcessCode');
      await code.getByPlaceholder('请输入手机短信验证码').fill('123456');
      await code.getByRole('button', { name: '完成核验' }).click();
      await expect(toast(page)).toHaveText('核验成功!');
      await expect(onTop(page, '/accountProcessRegister')).toBeVisible();
      // The phone that was held goes through now: the successful check lifted the hold, although
      // it was made for the other phone.
      await p.getByPlaceholder('请输入手机号码').fill('13912345678');
      await p.getByText('下一步', { exact: true }).click();
      await expect(onTop(page, '/accountProcessCode')).toBeVisible();
      // The lost registration is absent because the reload emptied the log. The two entries are
      // the free phone and then the released one.
      await expectBodies(page, REGISTER, [
        { idNo: '110105199003070017', name: '李雷', phoneNo: '13912345679' },
        { idNo: '110105199003070017', name: '李雷', phoneNo: '13912345678' },
      ]);
    },
  );
});

test.describe('the SMS verification', () => {
  test('hands "sms:12306?body=666" to the phone and checks the six-character code', async ({ page }) => {
    await demo(page, { accountStatus: 2 });
    await openAccountPage(page, '/accountProcessVerify');
    // Lets the app believe the phone opened its message app, while the address is merely noted for
    // the check below.
    await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => true));
    const p = onTop(page, '/accountProcessVerify');
    await p.getByText('发送短信', { exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url)))
      .toEqual(['sms:12306?body=666']);
    const button = p.getByRole('button', { name: '完成核验' });
    const field = p.getByPlaceholder('请输入手机短信验证码');
    // Empty, one digit short and one too many. The seven digits must stay seven: were the field to
    // cut them to six, the button would turn ready.
    for (const short of ['', '12345', '1234567']) {
      await field.fill(short);
      await expect(button).toHaveAttribute('data-ready', 'false');
      // The button can be tapped even when not ready; it then explains what is missing instead of
      // doing nothing.
      await button.click();
      await expect(toast(page)).toHaveText('请输入六位验证码');
    }
    // None of the wrong lengths may have reached the backend, where a check could cost a try.
    await expectRequestCount(page, SMS, 0);
    await field.fill('654321');
    await expect(button).toHaveAttribute('data-ready', 'true');
    await shot(page, 'verify');
    await button.click();
    await expect(toast(page)).toHaveText('验证码错误，请重新输入');
    // A refused code stays in the field to be corrected.
    await expect(field).toHaveValue('654321');
    expect(await receivedRequestOn(page, SMS)).toEqual({ captchaCode: '654321' });
    await field.fill('123456');
    await button.click();
    await expect(toast(page)).toHaveText('核验成功!');
    await expect(top(page)).not.toHaveAttribute('data-route', '/accountProcessVerify');
    // Success must show in the backend's state as well, not only in the toast and the closed page.
    expect(((await demo(page, {})) as { datas: Body }).datas).toMatchObject({
      accountStatus: 1,
    });
  });

  test('a double tap on 发送短信 opens the message once; a later tap opens it again', async ({ page }) => {
    await demo(page, { accountStatus: 2 });
    await openAccountPage(page, '/accountProcessVerify');
    await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => true));
    // The list keeps growing over the test, so one address after the double tap and two after the
    // later tap count the messages opened.
    const launched = () => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url));
    const send = onTop(page, '/accountProcessVerify').getByText('发送短信', { exact: true });
    await send.dblclick();
    await expect.poll(launched).toEqual(['sms:12306?body=666']);
    // A second opening from the same double tap would need a moment to be noted, so the list is
    // read again after some frames.
    await afterFrames(page, 4);
    expect(await launched()).toEqual(['sms:12306?body=666']);
    // the page's clock stands still here: the next tap comes once it has moved past the double tap
    await page.clock.setFixedTime(await page.evaluate((ms) => Date.now() + ms, DOUBLE_TAP_MS));
    // With Date fixed, both halves of the double tap carried the same time. Moved on by
    // DOUBLE_TAP_MS, this tap counts as a new one.
    await send.click();
    await expect.poll(launched).toEqual(['sms:12306?body=666', 'sms:12306?body=666']);
  });

  test('a phone that cannot open the message leaves the page as it is, with no message', async ({ page }) => {
    await openAccountPage(page, '/accountProcessCode');
    // The opener reports failure, yet the attempt is still noted, which shows that the tap did
    // try.
    await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => false));
    const p = onTop(page, '/accountProcessCode');
    // Four digits are an unfinished code: it has to survive the failed attempt.
    await p.getByPlaceholder('请输入手机短信验证码').fill('1234');
    await p.getByText('发送短信', { exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url)))
      .toEqual(['sms:12306?body=999']);
    await afterFrames(page);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', '/accountProcessCode');
    await expect(p.getByPlaceholder('请输入手机短信验证码')).toHaveValue('1234');
  });

  test('no answer: told which code went, no overlay, the code kept', async ({ page }) => {
    await openAccountPage(page, '/accountProcessVerify');
    await setFault(page, SMS, { kind: 'network' });
    const p = onTop(page, '/accountProcessVerify');
    await p.getByPlaceholder('请输入手机短信验证码').fill('123456');
    await p.getByRole('button', { name: '完成核验' }).click();
    await expect(tips(page)).toContainText(verifyUnknown('123456'));
    await overlayGone(page);
    await shot(page, 'verify-unknown');
    await tips(page).getByRole('button', { name: '知道了' }).click();
    // The notice names the code and the field keeps it, so the next tap can submit the same one
    // after its look-up.
    await expect(p.getByPlaceholder('请输入手机短信验证码')).toHaveValue('123456');
  });

  // 12306 takes a code once: a check resent after it went through would be refused
  const late: { name: string; fault: Body; checks: number }[] = [
    { name: 'went through after the app stopped waiting', fault: { kind: 'delay', ms: 20_000, times: 1 }, checks: 1 },
    { name: 'never reached 12306', fault: { kind: 'hang', times: 1 }, checks: 2 },
  ];
  for (const c of late) {
    test(`a check without an answer that ${c.name}: the next tap reads the account first`, async ({ page }) => {
      await demo(page, { accountStatus: 2 });
      await openAccountPage(page, '/accountProcessVerify');
      const p = onTop(page, '/accountProcessVerify');
      const field = p.getByPlaceholder('请输入手机短信验证码');
      await field.fill('123456');
      await setFault(page, SMS, c.fault);
      // From here both the app's time limit and the fault's delay run on a clock the test moves by
      // hand.
      await page.clock.install();
      await p.getByRole('button', { name: '完成核验' }).click();
      await receivedRequest(page, SMS);
      // After 16 s the app has given up, but the delayed check, due at 20 s, has not landed. The 5
      // s run further down bring the total to 21 s, past that point, so the look-up finds the
      // account verified.
      await page.clock.runFor(16_000);
      await expect(tips(page)).toContainText(verifyUnknown('123456'));
      await overlayGone(page);
      await tips(page).getByRole('button', { name: '知道了' }).click();
      await expect(field).toHaveValue('123456');
      // the late check lands now, if it is coming at all
      await page.clock.runFor(5_000);
      // Earlier steps may have read the state already, so the look-up is counted from here and
      // must add exactly one.
      const reads = (await backendRequests(page, STATUS)).length;

      await p.getByRole('button', { name: '完成核验' }).click();
      await expect(toast(page)).toHaveText('核验成功!');
      await expect(top(page)).not.toHaveAttribute('data-route', '/accountProcessVerify');
      await expectRequestCount(page, STATUS, reads + 1);
      // the unanswered check and, only when 12306 never had it, the one sent after the look-up
      await expectBodies(page, SMS, Array(c.checks).fill({ captchaCode: '123456' }));
      // Whichever way the code got through, the account must end up verified.
      expect(((await demo(page, {})) as { datas: Body }).datas).toMatchObject({ accountStatus: 1 });
    });
  }

  test('a check without an answer whose look-up gets none either sends nothing', async ({ page }) => {
    await demo(page, { accountStatus: 2 });
    await openAccountPage(page, '/accountProcessVerify');
    const p = onTop(page, '/accountProcessVerify');
    await p.getByPlaceholder('请输入手机短信验证码').fill('123456');
    await setFault(page, SMS, { kind: 'network', times: 1 });
    await p.getByRole('button', { name: '完成核验' }).click();
    await expect(tips(page)).toContainText(verifyUnknown('123456'));
    await tips(page).getByRole('button', { name: '知道了' }).click();
    // Armed after the notice, so it meets the look-up of the next tap and not the check itself.
    await setFault(page, STATUS, { kind: 'network', times: 1 });
    const reads = (await backendRequests(page, STATUS)).length;
    await p.getByRole('button', { name: '完成核验' }).click();
    await expectRequestCount(page, STATUS, reads + 1);
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await overlayGone(page);
    await expect(top(page)).toHaveAttribute('data-route', '/accountProcessVerify');
    // The code went once. Without knowing the state, the page may not risk sending it again.
    await expectRequestCount(page, SMS, 1);
  });

  test("a new account's check without an answer: told what was sent, that code never goes again, a new one does", async ({
    page,
  }) => {
    await openAccountPage(page, '/accountProcessCode');
    const p = onTop(page, '/accountProcessCode');
    const field = p.getByPlaceholder('请输入手机短信验证码');
    await field.fill('123456');
    await setFault(page, SMS, { kind: 'network', times: 1 });
    await p.getByRole('button', { name: '完成核验' }).click();
    const UNKNOWN =
      '网络异常，核验结果未知，验证码 123456 可能已生效。请勿重复提交；可稍后在“我的12306”查看账号，未开通时请重新发送短信 999 至 12306，用新的验证码核验';
    await expect(tips(page)).toContainText(UNKNOWN);
    await overlayGone(page);
    await shot(page, 'code-unknown');
    await tips(page).getByRole('button', { name: '知道了' }).click();
    await expect(field).toHaveValue('123456');
    // The same code again: the page knows it from the unanswered check and repeats the notice
    // without sending or reading anything.
    await p.getByRole('button', { name: '完成核验' }).click();
    await expect(tips(page)).toContainText(UNKNOWN);
    await tips(page).getByRole('button', { name: '知道了' }).click();
    await expectRequestCount(page, SMS, 1);
    // a new code is another check; the account state tells nothing here and is not read
    await field.fill('654321');
    await p.getByRole('button', { name: '完成核验' }).click();
    await expect(toast(page)).toHaveText('验证码错误，请重新输入');
    // The backend saw one check per code. The second is refused as wrong, which is an ordinary
    // answer and shows that it really went.
    await expectBodies(page, SMS, [{ captchaCode: '123456' }, { captchaCode: '654321' }]);
    await expectRequestCount(page, STATUS, 0);
  });

  // After the page is reopened it knows that some check is open but not which code it carried,
  // since codes are not stored. It therefore holds back all codes until a new one has been
  // requested.
  test(
    "a new account's check without an answer: the page opened anew, even after a reload, checks no code until 发送短信 asks for a new one",
    { tag: '@dev' },
    async ({ page }) => {
      const AGAIN =
        '网络异常，核验结果未知，上次提交的验证码可能已生效。请勿重复提交；可稍后在“我的12306”查看账号，未开通时请点击“发送短信”重新发送 999 至 12306，用新的验证码核验';
      const registration = { idNo: '11010519491231002x', name: '韩梅梅', phoneNo: '13912345678' };
      // Puts a waiting registration straight into the backend, so the code page can be tested
      // without going through the form.
      await demo(page, { accountStatus: 4, register: registration });
      await openAccountPage(page, '/accountProcessCode');
      const p = onTop(page, '/accountProcessCode');
      const field = p.getByPlaceholder('请输入手机短信验证码');
      await field.fill('123456');
      await setFault(page, SMS, { kind: 'network', times: 1 });
      await p.getByRole('button', { name: '完成核验' }).click();
      await expect(tips(page)).toContainText('验证码 123456 可能已生效');
      await tips(page).getByRole('button', { name: '知道了' }).click();
      // the code is never kept
      expect(await page.evaluate(() => JSON.stringify({ ...sessionStorage }))).not.toContain('123456');
      for (const reopen of ['back', 'reload'] as const) {
        await reopenTold(page, reopen, '/accountProcessCode', AGAIN);
        // The code that went and one that never did: both are held, as the page cannot tell them
        // apart any more.
        for (const typed of ['123456', '654321']) {
          await field.fill(typed);
          await p.getByRole('button', { name: '完成核验' }).click();
          await expect(tips(page)).toContainText(AGAIN);
          await tips(page).getByRole('button', { name: '知道了' }).click();
        }
        // One check before the reload, none after it, because the backend's log starts anew; in
        // neither round did the typed codes add one.
        await expectRequestCount(page, SMS, reopen === 'back' ? 1 : 0);
      }
      // a new code asked for: the next check goes (12306 still holds the registration the reload forgot)
      await demo(page, { accountStatus: 4, register: registration });
      await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => true));
      // Asking for a new message lifts the hold. The same digits are accepted afterwards, so it is
      // the request that frees the page and not a different code.
      await p.getByText('发送短信', { exact: true }).click();
      await field.fill('123456');
      await p.getByRole('button', { name: '完成核验' }).click();
      await expect(toast(page)).toHaveText('核验成功!');
      // The first, unanswered check is missing here, as it was logged before the reload.
      await expectBodies(page, SMS, [{ captchaCode: '123456' }]);
    },
  );

  test('变更账号 opens the log-on above it; back finds the code still typed', async ({ page }) => {
    await openAccountPage(page, '/accountProcessVerify');
    const p = onTop(page, '/accountProcessVerify');
    // Two digits, an unfinished entry, show that the page beneath stays alive under the log-on and
    // is not built anew.
    await p.getByPlaceholder('请输入手机短信验证码').fill('12');
    await p.getByRole('button', { name: '变更账号' }).click();
    await expect(onTop(page, '/accountProcessLogOn')).toBeVisible();
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect(onTop(page, '/accountProcessVerify').getByPlaceholder('请输入手机短信验证码')).toHaveValue('12');
  });
});

test.describe('my 12306 account', () => {
  // What the card shows for each state and where its button leads. State 2 alone goes to the
  // verification; the other two go to the log-on, for another account.
  const states: { status: number; text: string; tone: string; action: string; opens: string }[] = [
    { status: 1, text: '正常', tone: 'good', action: '变更账号', opens: '/accountProcessLogOn' },
    { status: 2, text: '待核验，请完成短信核验', tone: 'bad', action: '去核验', opens: '/accountProcessVerify' },
    { status: 3, text: '账号受限，请变更账号', tone: 'held', action: '变更账号', opens: '/accountProcessLogOn' },
  ];
  for (const s of states) {
    test(`state ${s.status}: "${s.text}" in ${s.tone}, ${s.action} opens ${s.opens}`, async ({ page }) => {
      await demo(page, { accountStatus: s.status, account: 'li.lei@example.com' });
      await openAccountPage(page, '/trainAccount');
      const card = onTop(page, '/trainAccount').getByTestId('account-card');
      await expect(card.getByTestId('account-state')).toHaveText(s.text);
      await expect(card.getByTestId('account-state')).toHaveAttribute('data-tone', s.tone);
      await expect(card.getByTestId('account-name')).toHaveText('li.lei@example.com');
      // The password line is the same row of asterisks in all three states and tells nothing about
      // a real one.
      await expect(card.getByText('*************', { exact: true })).toBeVisible();
      await shot(page, 'account-' + s.status);
      await card.getByRole('button', { name: s.action }).click();
      await expect(top(page)).toHaveAttribute('data-route', s.opens);
      // the state changed meanwhile: the card reads it again on the way back
      await demo(page, { accountStatus: 1, account: 'han.meimei' });
      await page.evaluate(() => window.__app!.GetRouter.back());
      await expect(onTop(page, '/trainAccount').getByTestId('account-name')).toHaveText('han.meimei');
      await expect(onTop(page, '/trainAccount').getByTestId('account-state')).toHaveText('正常');
    });
  }

  test('state 4: only the authorise card, whose button opens the log-on', async ({ page }) => {
    // No account is authorised in this state, so neither the account details nor the masked
    // password may be drawn.
    await demo(page, { accountStatus: 4 });
    await openAccountPage(page, '/trainAccount');
    const card = onTop(page, '/trainAccount').getByTestId('account-card');
    await expect(card).toContainText('未授权12306账号，授权后可预订火车票');
    await expect(card.getByText('账号信息')).toHaveCount(0);
    await expect(card.getByText('*************')).toHaveCount(0);
    await shot(page, 'account-4');
    await card.getByText('去授权12306').click();
    await expect(top(page)).toHaveAttribute('data-route', '/accountProcessLogOn');
  });

  test('a double tap on 变更账号 opens the log-on once and reads the account only on the way back', async ({
    page,
  }) => {
    await openAccountPage(page, '/trainAccount');
    const card = onTop(page, '/trainAccount').getByTestId('account-card');
    await expect(card.getByTestId('account-state')).toHaveText('正常');
    // Both taps must lead to a single opening. A second one would put another log-on on the stack
    // and make the user go back twice.
    await doubleTap(card.getByRole('button', { name: '变更账号' }));
    await expect(top(page)).toHaveAttribute('data-route', '/accountProcessLogOn');
    await expect(page.locator('[data-phase]')).toHaveCount(0);
    await overlayGone(page);
    await afterFrames(page, 4);
    // The whole stack is compared, since the page on top looks the same whether it was opened once
    // or twice.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual([
      '/home',
      '/trainAccount',
      '/accountProcessLogOn',
    ]);
    // Still the first read: the card is not read again while the log-on lies above it. The second
    // comes with the return, making the two bodies checked at the end.
    await expectRequestCount(page, MY_ACCOUNT, 1);
    await demo(page, { accountStatus: 1, account: 'han.meimei' });
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect(onTop(page, '/trainAccount').getByTestId('account-name')).toHaveText('han.meimei');
    await overlayGone(page);
    await afterFrames(page, 4);
    await expectBodies(page, MY_ACCOUNT, [{}, {}]);
  });

  test('opens from the personal centre', async ({ page }) => {
    // Takes the user's own way in, through the tab and the entry, where the other tests open the
    // route directly.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.locator('[data-entry="我的12306"]').click();
    await expect(onTop(page, '/trainAccount').getByTestId('account-state')).toHaveText('正常');
  });

  test('no answer: the network message and no overlay', async ({ page }) => {
    await setFault(page, MY_ACCOUNT, { kind: 'network' });
    await openAccountPage(page, '/trainAccount');
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await overlayGone(page);
    // Without an account to show there is no card at all, rather than an empty one.
    await expect(onTop(page, '/trainAccount').getByTestId('account-card')).toHaveCount(0);
  });

  test('a first read without an answer offers 重新加载, which shows the account', async ({ page }) => {
    // One failure only, so the retry below gets an answer.
    await setFault(page, MY_ACCOUNT, { kind: 'network', times: 1 });
    await openAccountPage(page, '/trainAccount');
    const p = onTop(page, '/trainAccount');
    await expect(p.getByTestId('detail-failure')).toContainText('网络异常，请稍后再试');
    await p.getByRole('button', { name: '重新加载' }).click();
    await expect(p.getByTestId('account-state')).toHaveText('正常');
    await expect(p.getByTestId('detail-failure')).toHaveCount(0);
    // Two reads in all: the failed one and the one the button asked for. The page did not retry by
    // itself.
    await expectBodies(page, MY_ACCOUNT, [{}, {}]);
  });
});

/** The body of the newest request on `path`, once it came. */
async function receivedRequestOn(page: Page, path: string): Promise<unknown> {
  // Waits for the request and drops all but its body, leaving the cast to the caller.
  return (await receivedRequest(page, path)).body;
}

test.describe('an answer that comes after the user left', () => {
  /** `fields`: each field by its hint and what is typed; `tick`: the agreement box first; `tap`: the button that sends. */
  const left: {
    route: string;
    /**
     * The backend method whose call triggers the way back. The path beneath it names the same
     * request in the log, where it is counted.
     */
    method: string;
    path: string;
    fields: [string, string][];
    tick?: boolean;
    tap: string;
    /**
     * What the backend must hold afterwards, compared on the listed keys alone. The registration
     * lists none, as it changes no account before its code is checked.
     */
    after: Body;
  }[] = [
    {
      route: '/accountProcessLogOn',
      method: 'consumerTrainsAccountSaveOrUpdate',
      path: LOG_ON,
      fields: [
        ['12306用户名/邮箱/手机号', 'li.lei'],
        ['12306密码非澜拓账号密码', 'secret-pw'],
      ],
      tick: true,
      tap: '授权12306',
      after: { account: 'li.lei', accountStatus: 1 },
    },
    {
      route: '/accountProcessVerify',
      method: 'consumerTrainsAccountCheckSmsVerifyCode',
      path: SMS,
      fields: [['请输入手机短信验证码', '123456']],
      tap: '完成核验',
      after: { accountStatus: 1 },
    },
    {
      route: '/accountProcessRegister',
      method: 'consumerTrainsAccountRegistInit',
      path: REGISTER,
      fields: [
        ['请填写真实姓名', '韩梅梅'],
        ['请输入证件号码', '11010519491231002x'],
        ['请输入手机号码', '13912345678'],
      ],
      tap: '下一步',
      after: {},
    },
  ];
  for (const c of left) {
    test(`${c.route}: the page beneath stays, with nothing told or opened over it`, async ({ page }) => {
      await demo(page, { accountStatus: 2 });
      await openAccountPage(page, '/trainAccount');
      // The first read of the account page has to be over before the next call is armed.
      await expect(onTop(page, '/trainAccount').getByTestId('account-card')).toBeVisible();
      await openAccountPage(page, c.route);
      // Armed before the tap: the return happens as the call goes out, and its answer is held
      // until answered() is called, so the order "left first, answered later" is certain.
      const answered = await backAsNextCallGoes(page, c.method, { answerAfterBack: true });
      const p = onTop(page, c.route);
      for (const [hint, text] of c.fields) await p.getByPlaceholder(hint).fill(text);
      if (c.tick) await p.getByRole('checkbox', { name: '勾选账号授权协议' }).click();
      // Notes toasts from before the tap on. One that came and went would be missed by the check
      // for visible toasts at the end.
      const toasts = await noteToasts(page);
      await p.getByText(c.tap, { exact: true }).click();
      await expect(onTop(page, '/trainAccount')).toBeVisible();
      // The answer is let through only now, with the account page already on top.
      await answered();
      await afterFrames(page, 4);
      expect(await toasts()).toEqual([]);
      // the backend took it; the app, back on the account page, acts on nothing of it
      expect(((await demo(page, {})) as { datas: Body }).datas).toMatchObject(c.after);
      expect(await page.evaluate(() => window.__app!.GetRouter.stack().at(-1))).toBe('/trainAccount');
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      await expect(tips(page)).toHaveCount(0);
      // The send was neither repeated nor dropped because the user left.
      await expectRequestCount(page, c.path, 1);
    });
  }
});

test.describe('a read that fails after the user left tells nothing', () => {
  test('my 12306: the first read of the account', async ({ page }) => {
    await setFault(page, MY_ACCOUNT, { kind: 'network', times: 1 });
    // Both the toast record and the return are armed before the page opens, as its first read
    // starts with the opening.
    const toasts = await noteToasts(page);
    const answered = await backAsNextCallGoes(page, 'consumerTrainsAccountMyAccount', { answerAfterBack: true });
    // evaluate waits for a promise its function returns. The void drops it, so the test does not
    // hang on a navigation that lasts as long as the page is open.
    await page.evaluate(() => void window.__app!.GetRouter.navigateTo('/trainAccount', { params: {} }));
    await answered();
    await overlayGone(page);
    await afterFrames(page, 4);
    // Home was beneath the account page, so being there shows that the return took place.
    expect(await currentRoute(page)).toBe('/home');
    await expectRequestCount(page, MY_ACCOUNT, 1);
    expect(await toasts()).toEqual([]);
  });

  // a send without an answer makes the next tap read the account first; the user leaves as that read goes
  const reads: {
    /**
     * The call that is interrupted here is the look-up, named by method and path. The field lose
     * names the earlier send whose answer goes missing to provoke it.
     */
    route: string;
    method: string;
    path: string;
    fill: (page: Page) => Promise<void>;
    tap: string;
    lose: string;
    told: string;
  }[] = [
    {
      route: '/accountProcessLogOn',
      method: 'consumerTrainsAccountMyAccount',
      path: MY_ACCOUNT,
      // Kept as a function because the log-on needs two fields and the tick, while the
      // verification needs just one field.
      fill: (page) => fillLogOn(page, 'li_12306', 'pw-li'),
      tap: '授权12306',
      lose: 'consumerTrainsAccountSaveOrUpdate',
      told: logOnUnknown('li_12306'),
    },
    {
      route: '/accountProcessVerify',
      method: 'consumerTrainsAccountAccountStatus',
      path: STATUS,
      fill: (page) => onTop(page, '/accountProcessVerify').getByPlaceholder('请输入手机短信验证码').fill('123456'),
      tap: '完成核验',
      lose: 'consumerTrainsAccountCheckSmsVerifyCode',
      told: verifyUnknown('123456'),
    },
  ];
  for (const c of reads) {
    test(`${c.route}: the look-up after a send without an answer`, async ({ page }) => {
      await demo(page, { accountStatus: 2 });
      await openAccountPage(page, c.route);
      const p = onTop(page, c.route);
      await c.fill(page);
      // Has to come before the first tap, which makes the send whose outcome stays unknown.
      await loseNextAnswer(page, c.lose);
      await p.getByText(c.tap, { exact: true }).click();
      await expect(tips(page)).toContainText(c.told);
      await tips(page).getByRole('button', { name: '知道了' }).click();
      // Opening the page may already have read this path, so the look-up is measured as one more
      // than now.
      const before = (await backendRequests(page, c.path)).length;

      await setFault(page, c.path, { kind: 'network', times: 1 });
      const toasts = await noteToasts(page);
      // Armed only after the lost send and its notice, so the next call to this method is the
      // look-up. It leaves the page at that moment, and the failure arrives afterwards.
      const answered = await backAsNextCallGoes(page, c.method, { answerAfterBack: true });
      await p.getByText(c.tap, { exact: true }).click();
      await answered();
      await overlayGone(page);
      await afterFrames(page, 4);
      expect(await currentRoute(page)).toBe('/home');
      await expectRequestCount(page, c.path, before + 1);
      // The network failure of the look-up would normally raise a toast. With its page gone nobody
      // asked for it, so none may appear.
      expect(await toasts()).toEqual([]);
    });
  }
});

// A development remount runs a page's opening effects twice. The counts show that this causes
// neither a second read nor a second log-on.
test('under the development remount the account is read once and a log-on is sent once @dev', async ({ page }) => {
  await demo(page, { accountStatus: 4 });
  await openAccountPage(page, '/trainAccount');
  await expect(onTop(page, '/trainAccount').getByTestId('account-card')).toContainText('去授权12306');
  await expectRequestCount(page, MY_ACCOUNT, 1);
  await onTop(page, '/trainAccount').getByText('去授权12306').click();
  await fillLogOn(page, 'dev_12306', 'pw-dev');
  // A double tap on the sending button adds a second way to send twice; the log must still show
  // one.
  await onTop(page, '/accountProcessLogOn').getByText('授权12306', { exact: true }).dblclick();
  await expect(top(page)).toHaveAttribute('data-route', '/trainAccount');
  await expect(onTop(page, '/trainAccount').getByTestId('account-name')).toHaveText('dev_12306');
  await expectRequestCount(page, LOG_ON, 1);
  // One read at the opening and one on the way back, the same as without the remount.
  await expectRequestCount(page, MY_ACCOUNT, 2);
});
