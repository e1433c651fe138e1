/*
 * Proves that repeated taps on submits, sheet openers and row deletes take effect once, and that a
 * save whose answer never came is not doubled by trying again. A test opens a route or gallery
 * entry, often delays the endpoint so the first request is still pending, taps twice, then
 * compares what the screen shows with the requests the demo backend recorded. `doubleTap` sends
 * both clicks together, while `doubleTapAcross` lets the screen change between them. Request
 * counts are totals for the test, so a later step expects the sum of the earlier ones.
 */
import type { Locator, Page } from '@playwright/test';
import {
  backendRequests,
  doubleTap,
  doubleTapAcross,
  expect,
  openGallery,
  openLoggedIn,
  openLoggedOut,
  openRoute,
  test,
  expectRequestCount,
  receivedRequest,
  runPast,
  runPastTimeOut,
  setFault,
} from './fixtures';

/**
 * Every submit built so far, tapped twice: the backend receives one request. The second tap lands
 * before the page can re-render (both clicks in one task), so only the button's own lock stops it,
 * whatever the blocking overlay does.
 */

type Body = Record<string, unknown>;

// a replaced toast may linger for a frame on a busy machine: the newest is the last
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * Both attributes must sit on the same element, so waiting for this locator proves that the route
 * is the top page and not just present in the document.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const row = (scope: Page | Locator, name: string) => scope.locator(`[data-row="${name}"]`);
/**
 * Given the whole page, this can match the same field in several cards, which is why the
 * certificate tests add `.first()`. Pass a sheet or popup to stay inside one form.
 */
const input = (scope: Page | Locator, name: string) => row(scope, name).locator('input');
const line = (page: Page, name: string) => page.locator(`[data-passenger="${name}"]`);
/**
 * Playwright matches button names by substring unless `exact` is set, so a gallery title contained
 * in a longer one would otherwise match both.
 */
const item = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const answer = (page: Page) => page.getByTestId('gallery-answer');

/**
 * Tests index the result, taking `[0]` as the first request to the path and `[1]` as the second.
 */
async function sent(page: Page, path: string): Promise<Body[]> {
  return (await backendRequests(page, path)).map((r) => r.body as Body);
}

/** The next `times` requests to `path` wait `ms` before they are answered. */
async function slow(page: Page, path: string, ms = 600, times = 1) {
  // With the default `times` of 1, only the first request is held. A second one slipping past the
  // lock would not be delayed by this fault, so it has time to be recorded before the count is
  // checked.
  await setFault(page, path, { kind: 'delay', ms, times });
}

/** Waits until the demo backend has received `n` requests to `path`, then a little longer for a stray second one. */
async function receivedOnly(page: Page, path: string, n = 1) {
  // The poll accepts more than `n` so that a surplus request ends the wait at once and is then
  // reported by the exact count below. `n` is the total since the test began: an add followed by
  // an edit passes 2 for the edit.
  await expect.poll(async () => (await backendRequests(page, path)).length).toBeGreaterThanOrEqual(n);
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await expectRequestCount(page, path, n);
}

test.describe('certificates', () => {
  test.beforeEach(async ({ page }) => {
    await openLoggedIn(page);
    await openRoute(page, '/certificate');
    // The masked number appears once the certificates have been loaded; tapping earlier would act
    // on a form that is not filled yet.
    await expect(input(page, 'number').first()).toHaveValue('1101***********536');
  });

  test('a double tap on a delete removes one certificate; one on "保存" saves once', async ({ page }) => {
    // Without `exact`, "删除" also matches a button with the longer name "删除证件", the name used for
    // the same page at the end of these tests.
    const removes = page.getByRole('button', { name: '删除' });
    await expect(removes).toHaveCount(2);
    // The last row is the target, so the certificate of type 1 must survive. The saved body below
    // confirms it: the list of types is exactly `[1]`, neither empty nor still holding two
    // entries.
    await doubleTap(removes.last());
    await expect(removes).toHaveCount(1);
    await slow(page, '/consumer/user/updateUser');
    await doubleTap(page.getByRole('button', { name: '保存' }));
    await expect(toast(page)).toHaveText('修改成功');
    await receivedOnly(page, '/consumer/user/updateUser');
    await receivedRequest(page, '/consumer/user/updateUser');
    const [body] = await sent(page, '/consumer/user/updateUser');
    expect((body.certificates as Body[]).map((c) => c.certificateType)).toEqual([1]);
  });

  test('"提交" on the certificate editor sends once', async ({ page }) => {
    await openGallery(page, 'passengers');
    await item(page, '编辑证件信息').click();
    await top(page, '/editCertificate').waitFor();
    // Waits for the editor to show the existing certificate, so that the submit acts on loaded
    // data.
    await expect(row(page, 'certificateType')).toContainText('身份证');
    await slow(page, '/consumer/user/updateCertificateByUserId');
    await doubleTap(page.getByRole('button', { name: '提交' }));
    await expect(toast(page)).toHaveText('修改成功');
    await receivedOnly(page, '/consumer/user/updateCertificateByUserId');
  });
});

test.describe('frequent passengers', () => {
  test.beforeEach(async ({ page }) => {
    await openLoggedIn(page);
    await openRoute(page, '/commonlyUser');
    await expect(page.locator('[data-passenger]')).toHaveCount(5);
  });

  // Fills the fields of the new passenger 周杰. The tests look for the row by this full name, so a
  // change to either name part must be carried over to their `line(page, '周杰')` checks.
  async function fillNewPassenger(sheet: Locator) {
    await input(sheet, 'familyName').fill('周');
    await input(sheet, 'givenName').fill('杰');
    await input(sheet, 'certificateValue').fill('110101198001010010');
    await input(sheet, 'phone').fill('13600001111');
  }

  test('a double tap on "保存" adds one passenger; an edit saves once', async ({ page }) => {
    await page.getByRole('button', { name: '新增常用旅客' }).click();
    const sheet = page.getByTestId('commonly-user-edit');
    await fillNewPassenger(sheet);
    await slow(page, '/consumer/frequent/addOrUpdateFrequent');
    await doubleTap(sheet.getByRole('button', { name: '保存' }));
    await expect(toast(page)).toHaveText('新增成功');
    // Counting rows as well as requests catches a passenger shown twice even when only one request
    // was sent.
    await expect(line(page, '周杰')).toHaveCount(1);
    await receivedOnly(page, '/consumer/frequent/addOrUpdateFrequent');
    // The id tells the two uses of this endpoint apart: an add sends an empty `frequentUserId`,
    // while the edit below sends the existing 70002.
    await expect
      .poll(async () => (await sent(page, '/consumer/frequent/addOrUpdateFrequent'))[0])
      .toMatchObject({ frequentUserId: '' });

    await line(page, '李华').getByRole('button', { name: '编辑' }).click();
    await input(sheet, 'givenName').fill('小华');
    await slow(page, '/consumer/frequent/addOrUpdateFrequent');
    await doubleTap(sheet.getByRole('button', { name: '保存' }));
    await expect(toast(page)).toHaveText('编辑成功');
    // The total is 2 because the add above already accounts for one; a doubled edit would make it
    // 3.
    await receivedOnly(page, '/consumer/frequent/addOrUpdateFrequent', 2);
    await expect
      .poll(async () => (await sent(page, '/consumer/frequent/addOrUpdateFrequent'))[1])
      .toMatchObject({ frequentUserId: 70002 });
  });

  test('a double tap on delete asks once, and one on "确定" deletes once', async ({ page }) => {
    // The first double tap tests the opening of the confirmation, the second its "确定" button. They
    // need separate checks, since two stacked confirmations could each send their own delete.
    await doubleTap(line(page, '王芳').getByRole('button', { name: '删除' }));
    await expect(page.getByTestId('center-tips')).toHaveCount(1);
    await slow(page, '/consumer/frequent/delFrequent');
    await doubleTap(page.getByTestId('center-tips').getByRole('button', { name: '确定' }));
    await expect(toast(page)).toHaveText('已删除');
    await expect(page.getByTestId('center-tips')).toHaveCount(0);
    await receivedOnly(page, '/consumer/frequent/delFrequent');
  });

  test('an add that timed out but landed is found on the next "保存", not added twice', async ({ page }) => {
    // Installed before the save, so that the timers the save starts can be run forward instead of
    // waiting 20 real seconds.
    await page.clock.install();
    await page.getByRole('button', { name: '新增常用旅客' }).click();
    const sheet = page.getByTestId('commonly-user-edit');
    await fillNewPassenger(sheet);
    // the backend takes 20 s: the app gives up first, then the add lands
    await slow(page, '/consumer/frequent/addOrUpdateFrequent', 20_000);
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('toast-loading')).toBeVisible();
    // `saved.at` is the moment the request was received. The landing time is measured from it
    // rather than from the tap: a request received at time t lands at t + 20,000 ms.
    const saved = await receivedRequest(page, '/consumer/frequent/addOrUpdateFrequent');
    // The order matters: the app's time-out must pass while the backend still holds the request,
    // otherwise the save would simply succeed and the retry would never be exercised.
    await runPastTimeOut(page, saved);
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(sheet).toBeVisible();
    // the add lands
    await runPast(page, saved.at + 20_000);

    // The sheet still holds the same passenger. This second save must report success and close the
    // sheet without a new request, so the total below stays at 1 and the row appears once.
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('新增成功');
    await expect(sheet).toHaveCount(0);
    await expect(line(page, '周杰')).toHaveCount(1);
    await expectRequestCount(page, '/consumer/frequent/addOrUpdateFrequent', 1);
  });

  test('an add that timed out and did not land is sent again after the list is read', async ({ page }) => {
    await page.clock.install();
    await page.getByRole('button', { name: '新增常用旅客' }).click();
    const sheet = page.getByTestId('commonly-user-edit');
    await fillNewPassenger(sheet);
    // Unlike the delayed request in the previous test, this one is left hanging and adds nothing,
    // so the retry has no passenger to find and must send again.
    await setFault(page, '/consumer/frequent/addOrUpdateFrequent', { kind: 'hang', times: 1 });
    await sheet.getByRole('button', { name: '保存' }).click();
    await runPastTimeOut(page, await receivedRequest(page, '/consumer/frequent/addOrUpdateFrequent'));
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    // Taken after the failure, so reads made by opening the page are already included. If it is 1
    // here, the final total must be 3.
    const listReads = (await sent(page, '/consumer/frequent/getFrequentList')).length;

    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('新增成功');
    await expect(line(page, '周杰')).toHaveCount(1);
    await expectRequestCount(page, '/consumer/frequent/addOrUpdateFrequent', 2);
    // one read before the second send, one after the sheet closed
    await expectRequestCount(page, '/consumer/frequent/getFrequentList', listReads + 2);
  });
});

test.describe('passenger popups', () => {
  test.beforeEach(async ({ page }) => {
    await openLoggedIn(page);
    await openGallery(page, 'passengers');
  });

  test('the add popup saves once on a double tap, and finds an unanswered add that landed', async ({ page }) => {
    await page.clock.install();
    await item(page, '乘机人选择').click();
    const list = page.getByTestId('passenger-list-popup');
    const edit = page.getByTestId('passenger-edit-popup');
    // Reused for two passengers in one test. Their certificate numbers must differ, because the
    // second request is later picked out by its number.
    const add = async (family: string, given: string, number: string) => {
      await list.getByRole('button', { name: '新增乘机人' }).click();
      await input(edit, 'familyName').fill(family);
      await input(edit, 'givenName').fill(given);
      await input(edit, 'certificateValue').fill(number);
      await input(edit, 'phone').fill('13912340000');
    };

    await add('孙', '悦', '11010119800101007x');
    await slow(page, '/consumer/frequent/addOrUpdateFrequent');
    await doubleTap(edit.getByRole('button', { name: '保存' }));
    // Runs the clock past the 600 ms that `slow` holds a request by default, counted from when
    // that request was received.
    await runPast(page, (await receivedRequest(page, '/consumer/frequent/addOrUpdateFrequent')).at + 600);
    await expect(toast(page)).toHaveText('新建成功');
    await expect(list.locator('[data-passenger="孙悦"]')).toHaveCount(1);
    await expectRequestCount(page, '/consumer/frequent/addOrUpdateFrequent', 1);

    await add('钱', '多', '110101198001010010');
    await slow(page, '/consumer/frequent/addOrUpdateFrequent', 20_000);
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('toast-loading')).toBeVisible();
    // The path already has the request for 孙悦, so a match on the path alone could return that
    // older one and give the wrong starting time. The certificate number selects the request for
    // 钱多.
    const saved = await receivedRequest(page, '/consumer/frequent/addOrUpdateFrequent', (r) =>
      JSON.stringify(r.body).includes('110101198001010010'),
    );
    await runPastTimeOut(page, saved);
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await runPast(page, saved.at + 20_000);
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('新建成功');
    await expect(edit).toHaveCount(0);
    await expect(list.locator('[data-passenger="钱多"]')).toHaveCount(1);
    // Three saves were made with effect, one for 孙悦 and two for 钱多, but the total is 2: the last
    // save finds the passenger that landed and sends nothing.
    await expectRequestCount(page, '/consumer/frequent/addOrUpdateFrequent', 2);
  });
});

// a sheet opens a moment after its tap: the second tap of a double tap must not open another one under it
const sheetOpeners: {
  /**
   * Each entry describes one opener: `open` brings the page to a loaded state, `tap` locates the
   * button, `sheet` is the test id to count, and `finish` closes the sheet. A new opener needs
   * only a new entry.
   */
  where: string;
  open: (page: Page) => Promise<void>;
  tap: (page: Page) => Locator;
  sheet: string;
  /** Closes the one sheet the way its user would. */
  finish: (page: Page) => Promise<void>;
}[] = [
  {
    where: '我的证件 "添加证件"',
    open: async (page) => {
      await openRoute(page, '/certificate');
      await expect(input(page, 'number').first()).toHaveValue('1101***********536');
    },
    tap: (page) => page.getByRole('button', { name: '添加证件' }),
    sheet: 'certificate-type-sheet',
    // This sheet is finished by choosing a type instead of using a close button. The choice must
    // also add exactly one certificate card, so a second sheet acting on the same tap would show
    // up here.
    finish: async (page) => {
      await page.getByTestId('certificate-type-sheet').getByText('回乡证', { exact: true }).click();
      await expect(page.locator('[data-certificate="回乡证"]')).toHaveCount(1);
    },
  },
  ...(['新增常用旅客', '编辑'] as const).map((name) => ({
    where: `我的常用旅客 "${name}"`,
    open: async (page: Page) => {
      await openRoute(page, '/commonlyUser');
      await expect(line(page, '王芳')).toHaveCount(1);
    },
    // "编辑" is looked up inside the row of 王芳, because a page-wide search could match the edit
    // button of every passenger. The add button is looked up on the whole page.
    tap: (page: Page) =>
      name === '编辑' ? line(page, '王芳').getByRole('button', { name }) : page.getByRole('button', { name }),
    sheet: 'commonly-user-edit',
    finish: (page: Page) => page.getByTestId('commonly-user-edit').getByRole('button', { name: '关闭' }).click(),
  })),
  ...(['新增乘机人', '编辑'] as const).map((name) => ({
    where: `乘机人选择 "${name}"`,
    // The popup is reached through the gallery, and waiting for 王芳 makes sure its list is loaded
    // before the edit button in her row is needed.
    open: async (page: Page) => {
      await openGallery(page, 'passengers');
      await item(page, '乘机人选择').click();
      await expect(page.getByTestId('passenger-list-popup').locator('[data-passenger="王芳"]')).toHaveCount(1);
    },
    tap: (page: Page) => {
      const list = page.getByTestId('passenger-list-popup');
      return name === '编辑'
        ? list.locator('[data-passenger="王芳"]').getByRole('button', { name })
        : list.getByRole('button', { name });
    },
    sheet: 'passenger-edit-popup',
    finish: (page: Page) => page.getByTestId('passenger-edit-popup').getByRole('button', { name: '关闭' }).click(),
  })),
];

test.describe('sheets opened by a double tap', () => {
  for (const o of sheetOpeners)
    test(`${o.where} opens one sheet, and none is left once it is closed`, async ({ page }) => {
      await openLoggedIn(page);
      await o.open(page);
      await doubleTap(o.tap(page));
      // This count can be read before a late second sheet mounts. The check after `finish` covers
      // that case: closing one sheet of two would leave a count of 1 instead of 0.
      await expect(page.getByTestId(o.sheet)).toHaveCount(1);
      await o.finish(page);
      await expect(page.getByTestId(o.sheet)).toHaveCount(0);
    });
});

test.describe('login', () => {
  test('"获取验证码" twice opens one code page and sends one code; "重发验证码" twice resends once', async ({
    page,
  }) => {
    // Installed before the page opens, so that the resend countdown can be run through without
    // waiting a real minute.
    await page.clock.install();
    await openLoggedOut(page);
    await page.getByRole('button', { name: '输入手机号' }).click();
    await page.getByLabel('手机号', { exact: true }).fill('13800138000');
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    // no answer the first time: "重发验证码" shows once the minute from that send is over
    await setFault(page, '/consumer/sys/sms/vcodeSend', { kind: 'network', times: 1 });
    await doubleTap(page.getByRole('button', { name: '获取验证码' }));
    await top(page, '/loginForCode').waitFor();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    // Pushing the code page twice would leave a third entry, `/login`, `/loginForCode`,
    // `/loginForCode`, which the visible page alone would not reveal.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/login', '/loginForCode']);
    await expectRequestCount(page, '/consumer/sys/sms/vcodeSend', 1);
    // One second more than the minute, so the check does not depend on the exact tick at which the
    // countdown ends.
    await page.clock.runFor(61_000);

    await slow(page, '/consumer/sys/sms/vcodeSend');
    await doubleTap(page.getByRole('button', { name: '重发验证码' }));
    await expect(toast(page)).toHaveText('验证码已发送成功，请查收');
    // The unanswered first send counts too: one failed send plus one resend makes 2, and a doubled
    // resend would make 3.
    await receivedOnly(page, '/consumer/sys/sms/vcodeSend', 2);
  });

  test('the code typed again while the login is under way logs in once', async ({ page }) => {
    await openLoggedOut(page);
    await page.getByRole('button', { name: '输入手机号' }).click();
    await page.getByLabel('手机号', { exact: true }).fill('13800138000');
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page)).toHaveText('验证码已发送成功，请查收');
    // The login is held for 1.5 seconds so that the code can be cleared by one digit and completed
    // again while the first login is still pending.
    await slow(page, '/consumer/phoneLogin', 1_500);
    const code = page.getByLabel('短信验证码');
    // No button is pressed: a complete six-digit code starts the login by itself. Dropping to five
    // digits and returning to six completes the code a second time, which must not send another
    // login.
    await code.fill('123456');
    await code.fill('12345');
    await code.fill('123456');
    await expect(top(page, '/home')).toBeVisible();
    await expectRequestCount(page, '/consumer/phoneLogin', 1);
  });

  test('"登录" twice on the password login checks and logs in once', async ({ page }) => {
    await openLoggedOut(page);
    await page.getByRole('button', { name: '输入手机号' }).click();
    await page.getByLabel('手机号', { exact: true }).fill('13800138000');
    await page.getByRole('button', { name: '账号密码登录' }).click();
    await top(page, '/loginForPassword').waitFor();
    // The agreement was not ticked on the phone page in this test, so it is ticked here. Scoping
    // to the top page avoids matching a checkbox with the same name on the page beneath.
    await top(page, '/loginForPassword').getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByLabel('密码', { exact: true }).fill('Lantuo@2024');
    await page.getByLabel('验证码', { exact: true }).fill('8888');
    // Only the code check is delayed, as it is the first of two requests. Both are counted
    // afterwards, since a second tap could repeat the check, the login, or both.
    await slow(page, '/consumer/vcodeVerify');
    await doubleTap(page.getByRole('button', { name: '登录', exact: true }));
    await expect(top(page, '/home')).toBeVisible();
    await expectRequestCount(page, '/consumer/vcodeVerify', 1);
    await expectRequestCount(page, '/consumer/fastLogin', 1);
  });
});

test.describe('trip binding', () => {
  test.beforeEach(async ({ page }) => {
    await openLoggedIn(page);
    await openGallery(page, 'tripBinding');
  });

  test('"确定" twice in the business-trip popup saves once', async ({ page }) => {
    await item(page, '因公出差 已绑定行程').click();
    const popup = page.getByTestId('travel-popup');
    // The popup first loads the bound trip. Confirming before its name is shown would not test
    // saving the existing binding.
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await expect(popup.getByTestId('reserve-popup-box')).toHaveText('华东区客户拜访');
    await slow(page, '/consumer/evection/addOrUpdate');
    await doubleTap(popup.getByRole('button', { name: '确定' }));
    await expect(answer(page)).toContainText('"journeyId":20011');
    await receivedOnly(page, '/consumer/evection/addOrUpdate');
  });

  test('"继续预订" twice with the over-standard reason answers once', async ({ page }) => {
    await item(page, '差标检查 火车 一等座').click();
    const s = page.getByTestId('exceed-reason-sheet');
    await s.getByText('其他').click();
    await s.getByPlaceholder('请输入超标原因').fill('客户临时改到上午');
    // The observer has to be in place before the tap, and the counter starts at 0 in the page
    // itself, so an answer that is quickly replaced by an identical one is still counted.
    await page.evaluate(() => {
      // counts every answer the gallery shows
      const area = document.querySelector('[data-testid="gallery-answer"]')!;
      (window as unknown as { __answers: number }).__answers = 0;
      // The observer delivers the changes of one update in a single call, so an answer that
      // touches several nodes adds 1, while a second answer shown later makes it 2.
      new MutationObserver(() => ((window as unknown as { __answers: number }).__answers += 1)).observe(area, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    });
    await doubleTap(s.getByText('继续预订'));
    await expect(answer(page)).toContainText('"pass":true');
    await expect(s).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __answers: number }).__answers)).toBe(1);
    // The total covers the whole test, including the check that brought up the reason sheet, so
    // continuing must not ask for the policy again.
    await expectRequestCount(page, '/consumer/trains/product/checkTrainsPolicy', 1);
  });
});

test.describe('sheets', () => {
  // In each case `open` returns the button to tap, `sheet` locates what it opens, and `shows`
  // checks that the sheet has its real content and is not just an empty frame.
  for (const c of [
    {
      name: '"审批进度" on a trip',
      open: async (page: Page) => {
        await openRoute(page, '/evectionDetail', { id: 'EV2025000001' });
        return page.getByTestId('detail-info').getByRole('button', { name: /审批进度/ });
      },
      sheet: (page: Page) => page.getByTestId('approval-progress-sheet'),
      shows: (sheet: Locator) => expect(sheet.getByTestId('timeline-record')).toHaveCount(3),
    },
    {
      name: '"机票+" on the trip application form',
      open: async (page: Page) => {
        await openRoute(page, '/addEvection');
        // Waits for the form to finish loading, so that a loading overlay does not take the taps
        // meant for the button.
        await expect(page.getByTestId('toast-loading')).toHaveCount(0);
        return page.getByRole('button', { name: '机票+' });
      },
      sheet: (page: Page) => page.getByTestId('journey-sheet'),
      shows: (sheet: Locator) => expect(sheet).toContainText('机票行程'),
    },
  ])
    test(`a double tap on ${c.name} leaves its sheet open; a tap on the shade later closes it`, async ({ page }) => {
      await openLoggedIn(page);
      const opener = await c.open(page);
      await page.clock.install();
      // the second tap lands where the first was: on the shade that has come over the button
      await doubleTapAcross(page, opener, () => c.sheet(page).waitFor({ state: 'attached' }));
      await c.shows(c.sheet(page));
      // Checked after the second tap: had the shade taken it as a request to close, the count
      // would be 0.
      await expect(c.sheet(page)).toHaveCount(1);
      // A raw click near the top of the screen lands on the shade, above the sheet. A click
      // through a locator would aim at the centre of an element, which the sheet may cover.
      await page.mouse.click(187, 30);
      await expect(c.sheet(page)).toHaveCount(0);
    });
});

// When the first row goes, the next one slides under the same point, so the second tap falls on
// another row's delete button. Both cases start with two rows to make that possible.
test.describe('rows that move up', () => {
  for (const c of [
    {
      name: '"移除" in the chosen-travellers sheet',
      open: async (page: Page) => {
        await openGallery(page, 'travellers');
        await item(page, '通讯录：酒店出行人与合住人').click();
        await page.getByTestId('travel-wrapper').getByText('已选择：2人').click();
        // The pattern accepts either label, so rows with different wording are counted together.
        // The anchors keep out longer names that merely contain one of them.
        return page.getByTestId('chosen-travellers').getByRole('button', { name: /^(移除|删除)$/ });
      },
      // 李娜(合住) is the second traveller, so finding her proves that the first row went and the next
      // survived. Confirming then carries the reduced choice back to the wrapper, which must show
      // 1 instead of 2.
      after: async (page: Page) => {
        await expect(page.getByTestId('chosen-travellers')).toContainText('李娜(合住)');
        await page.getByTestId('chosen-travellers').getByRole('button', { name: '确定' }).click();
        await expect(page.getByTestId('travel-wrapper').getByText('已选择：1人')).toBeVisible();
      },
    },
    {
      name: 'delete in 我的证件',
      open: async (page: Page) => {
        await openRoute(page, '/certificate');
        await expect(input(page, 'number').first()).toHaveValue('1101***********536');
        return page.getByRole('button', { name: '删除证件' });
      },
      after: async (page: Page) => {
        await page.getByRole('button', { name: '保存' }).click();
        await expect(toast(page)).toHaveText('修改成功');
        const [body] = await sent(page, '/consumer/user/updateUser');
        // The two checks work together: the absence of type 1 shows the first certificate was
        // removed, and the length of 1 rules out an empty list, which would pass the first check
        // alone.
        expect((body.certificates as Body[]).map((x) => x.certificateType)).not.toContain(1);
        expect(body.certificates as Body[]).toHaveLength(1);
      },
    },
  ])
    test(`a double tap on the first row's ${c.name} removes that row only`, async ({ page }) => {
      await openLoggedIn(page);
      const removes = await c.open(page);
      await expect(removes).toHaveCount(2);
      await page.clock.install();
      // The callback is the condition to wait for between the taps: the first row must be gone
      // before the second tap, or both taps would land on the same row.
      await doubleTapAcross(page, removes.first(), () => expect(removes).toHaveCount(1));
      // Repeated on purpose: the callback above looks between the taps, while this looks after the
      // second one, when a wrongly removed row would make the count 0.
      await expect(removes).toHaveCount(1);
      await c.after(page);
    });
});
