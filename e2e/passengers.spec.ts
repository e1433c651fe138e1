/*
 * Drives the certificate and passenger pages against a demo backend and checks both what the user
 * sees and the request bodies sent. The helpers at the top find rows by their data-row name, turn
 * wheels and read the recorded requests. Faults, held answers and a fake clock bring about
 * refusals, lost replies and time-outs on demand. Popups are opened from a gallery page that
 * prints their result as JSON, which `answered` reads back. Near the end, tables of forms, lists
 * and fields are crossed into tests, so a new form is added there as an entry.
 */
import type { Locator, Page } from '@playwright/test';
import {
  readFailureCases,
  backendRequests,
  expect,
  openGallery,
  openLoggedIn,
  openRoute,
  test,
  expectRequestCount,
  expectBodies,
  wheelsAtRest,
  receivedRequest,
  startPageLeft,
  setFault,
  loseNextAnswer,
  runPast,
  runPastTimeOut,
  expectNoMoreRequests,
  noteToasts,
  holdNextAnswer,
} from './fixtures';
import { doubleTapOnRisen, placeAt } from './risingChooser';
import { smallTapTargets } from './tapTargets';
import { DOUBLE_TAP_MS } from '../src/util/repeatTap';

type Body = Record<string, unknown>;

/**
 * Holds the JSON text of what the last popup or page handed back: a string keeps its quotes, a
 * plain close reads null, and it is empty until something has answered.
 */
const answer = (page: Page) => page.getByTestId('gallery-answer');
/** The gallery's answer read as JSON (nothing yet: null). */
const answered = async (page: Page) => JSON.parse((await answer(page).innerText()) || 'null') as unknown;
/**
 * The match is exact because gallery titles contain one another: 日期 is part of 出生日期, and 编辑乘机人 is
 * part of 编辑乘机人(会员).
 */
const item = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
// the newest toast: a replaced one may still be fading out on a loaded machine
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * The scope matters when a sheet lies over a page with rows of the same name: passing the sheet
 * keeps the page's rows out of the match.
 */
const row = (scope: Page | Locator, name: string) => scope.locator(`[data-row="${name}"]`);
const input = (scope: Page | Locator, name: string) => row(scope, name).locator('input');
/** Turns a wheel one row down to the row with this text (through the wheel's own accessible control). */
async function turnWheel(page: Page, text: string) {
  // The event is dispatched directly, so the control need not be where a pointer could reach it.
  // The label names the next row, so a text two rows away finds nothing and the call times out.
  await page.locator(`[aria-label="选择下一项：${text}"]`).dispatchEvent('click');
  // The new row has to be the current one and the wheel at rest before the caller confirms; a tap
  // on 确定 during the turn could take another row.
  await expect(page.locator(`[aria-label="当前选择的是：${text}"]`)).toHaveCount(1);
  await wheelsAtRest(page);
}

async function shot(page: Page, name: string) {
  // Does nothing unless PASSENGER_SHOTS is set, so a normal run writes no pictures and no
  // assertion may depend on them.
  if (process.env.PASSENGER_SHOTS) await page.screenshot({ path: `test-results/passengers-${name}.png` });
}

/**
 * Returns the bodies recorded so far, in the order the requests were made, and does not wait.
 * Callers therefore poll it, or await receivedRequest or a visible result first; otherwise the
 * list may still be empty.
 */
async function sent(page: Page, path: string): Promise<Body[]> {
  return (await backendRequests(page, path)).map((r) => r.body as Body);
}

/** Today as the app sees it, in the browser's time zone. */
const today = (page: Page) => page.evaluate(() => new Date().toLocaleDateString('sv-SE'));

test.describe('我的证件', () => {
  // The masked number appears only after the profile has been read, so the tests below start from
  // a filled form. Typing or saving earlier would race with that read.
  test.beforeEach(async ({ page }) => {
    await openLoggedIn(page);
    await openRoute(page, '/certificate');
    await expect(input(page, 'number').first()).toHaveValue('1101***********536');
  });

  test('loads the profile masked and saves it unchanged with the full numbers, then closes', async ({ page }) => {
    await expect(row(page, 'countryName')).toContainText('中国');
    await expect(row(page, 'staffSexText')).toContainText('男');
    await shot(page, 'certificate');
    // Shows that the profile is asked for by the user's id alone.
    await expect.poll(async () => (await sent(page, '/consumer/user/signUser'))[0]).toEqual({ id: 10001 });

    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    // The success text and the request record are two separate things to wait for; this makes sure
    // the body exists before it is taken from the list.
    await receivedRequest(page, '/consumer/user/updateUser');
    const [body] = await sent(page, '/consumer/user/updateUser');
    expect(body).toMatchObject({ userId: 10001, realName: '张晓明', countryCode: 'CN', countryName: '中国' });
    // The outer array is compared in full, so exactly these two certificates in this order pass,
    // while objectContaining leaves other fields open. The full number travels beside its mask
    // although the form has shown only the mask, so an untouched save must not send the asterisks
    // as the number.
    expect(body.certificates).toEqual([
      expect.objectContaining({
        certificateType: 1,
        certificateValue: '110105199003074536',
        certificateHideValue: '1101***********536',
        def: 1,
        countryCode: 'CN',
      }),
      expect.objectContaining({
        certificateType: 2,
        certificateValue: 'E12345678',
        passengerExpireDate: '2031-05-20',
        def: 0,
      }),
    ]);
    // Waits for the page to leave the document entirely, not just to be covered.
    await expect(page.locator('[data-route="/certificate"]')).toHaveCount(0);
  });

  test('keeps the nationality the user chose on the next opening and the next save', async ({ page }) => {
    await row(page, 'countryName').click();
    // 中国香港HK works because it is the row right below the one the wheel opens on; a country further
    // down would need a call for each step.
    await turnWheel(page, '中国香港HK');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(row(page, 'countryName')).toContainText('中国香港HK');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('[data-route="/certificate"]')).toHaveCount(0);

    // The second opening reads the profile again, so the choice has to come back from the backend
    // and not from a form left in memory.
    await openRoute(page, '/certificate');
    await expect(row(page, 'countryName')).toContainText('中国香港HK');
    await page.getByRole('button', { name: '保存' }).click();
    // Counts two saves, the one before the reopening and the one after, so that bodies[1] below is
    // surely the second.
    await expect.poll(async () => (await sent(page, '/consumer/user/updateUser')).length).toBe(2);
    await receivedRequest(page, '/consumer/user/updateUser');
    const bodies = await sent(page, '/consumer/user/updateUser');
    expect(bodies[1]).toMatchObject({ countryCode: 'HK', countryName: '中国香港HK' });
    // The nationality is written into both certificates too, not just into the profile's own
    // countryCode.
    expect((bodies[1].certificates as Body[]).map((c) => c.countryCode)).toEqual(['HK', 'HK']);
  });

  test('asks for a certificate, then adds one through the type sheet, default only in an empty list', async ({
    page,
  }) => {
    // The locator is looked up afresh on each use: once the first certificate is gone, first()
    // means the one that has moved up into its place.
    const deletes = page.getByRole('button', { name: '删除证件' });
    await deletes.first().click();
    await expect(deletes).toHaveCount(1);
    // two deletes a while apart: the next row has moved up under the finger, and a tap there at once would be
    // the second of a double tap
    await page.clock.install();
    // Moves the page's clock past the double-tap span, so the second delete counts as a tap of its
    // own without a real wait.
    await page.clock.runFor(DOUBLE_TAP_MS);
    await deletes.first().click();
    await expect(deletes).toHaveCount(0);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('请添加至少一项证件信息');
    // The empty list must be stopped in the form: a toast alone would not show that nothing had
    // been sent.
    await expectRequestCount(page, '/consumer/user/updateUser', 0);

    await page.getByRole('button', { name: '添加证件' }).click();
    const sheet = page.getByTestId('certificate-type-sheet');
    await shot(page, 'certificate-type-sheet');
    await sheet.getByText('护照', { exact: true }).click();
    await expect(page.locator('[data-certificate="护照"]')).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    const block = page.locator('[data-certificate="护照"]');
    // Two messages stand for the two empty fields, number and expiry. The next steps fill one
    // after the other, and the count of 0 afterwards shows that each message goes with its own
    // field.
    await expect(block.getByRole('alert')).toHaveText(['请保持与证件一致', '请保持与证件一致']);
    await input(block, 'number').fill('E55555555');
    await row(block, 'expiry').click();
    // The wheel is confirmed where it opens, without a turn; the body checked at the end shows
    // that this is today.
    await page.getByTestId('date-wheel').getByRole('button', { name: '确定' }).click();
    await expect(block.getByRole('alert')).toHaveCount(0);

    // a held type is grey and cannot be chosen again
    await page.getByRole('button', { name: '添加证件' }).click();
    // The text check on the disabled rows fails if there is more than one, so it also proves that
    // the other types remain open to choice.
    await expect(sheet.locator('[aria-disabled="true"]')).toHaveText('护照');
    // The forced click skips Playwright's own checks, which could otherwise hold back a tap on a
    // row marked disabled. The sheet staying open is the proof that the tap chose nothing.
    await sheet.getByText('护照', { exact: true }).click({ force: true });
    await expect(sheet).toBeVisible();
    await sheet.getByText('回乡证', { exact: true }).click();
    await input(page.locator('[data-certificate="回乡证"]'), 'number').fill('H12345678');
    await row(page.locator('[data-certificate="回乡证"]'), 'expiry').click();
    await page.getByTestId('date-wheel').getByRole('button', { name: '确定' }).click();

    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    await receivedRequest(page, '/consumer/user/updateUser');
    const [body] = await sent(page, '/consumer/user/updateUser');
    // The first certificate added to the emptied list becomes the default with def 1, and the one
    // after it gets 0. The issuing country was never touched, so 中国 with code CN is what the form
    // fills in by itself.
    expect(body.certificates).toEqual([
      expect.objectContaining({
        certificateType: 2,
        certificateName: '护照',
        certificateValue: 'E55555555',
        issCountryCode: 'CN',
        issCountryName: '中国CN',
        passengerExpireDate: await today(page),
        def: 1,
      }),
      expect.objectContaining({ certificateType: 4, certificateValue: 'H12345678', def: 0 }),
    ]);
  });

  test('checks a resident-ID number as it is typed and blocks the save while it is wrong', async ({ page }) => {
    // The first number field belongs to the resident ID, the certificate type whose number carries
    // a check digit.
    const number = input(page, 'number').first();
    // This is the stored number with its last digit changed from 6 to 5. The weighted sum of the
    // first 17 digits is 226, which leaves 6 when divided by 11 and calls for the check digit 6,
    // so 5 is refused.
    await number.fill('110105199003074535');
    await expect(page.getByText('请输入正确的证件号')).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    // The save button can be tapped while the number is wrong, but no request may follow; the
    // message under the field is not enough on its own.
    await expectRequestCount(page, '/consumer/user/updateUser', 0);
    await number.fill('310104199211200024');
    await expect(page.getByText('请输入正确的证件号')).toHaveCount(0);
    // A space in the English name is refused and an underscore accepted, so the two fills differ
    // in that one character.
    await input(page, 'englishName').fill('XIAO MING');
    await expect(page.getByText('请输入英文名')).toBeVisible();
    await input(page, 'englishName').fill('XIAO_MING');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    await receivedRequest(page, '/consumer/user/updateUser');
    const [body] = await sent(page, '/consumer/user/updateUser');
    // the birthday and sex were already set: the new number changes neither
    expect(body).toMatchObject({ birthday: '1990-03-07', staffSex: 1, englishName: 'XIAO_MING' });
    // The new number goes out as typed, in place of both the stored number and its mask.
    expect((body.certificates as Body[])[0].certificateValue).toBe('310104199211200024');
  });

  test('a refusal shows its message, a lost reply the network text; the page and the input stay', async ({ page }) => {
    // A changed surname serves as the marker: finding it again after each failed save shows that
    // the form was not refilled from the profile.
    await input(page, 'englishSurnames').fill('ZHANGG');
    // The fault applies once, so it uses itself up on this save and the later ones meet the fault
    // set for them or none. The message in it is what the dialog has to show.
    await setFault(page, '/consumer/user/updateUser', {
      kind: 'code',
      code: '999999',
      msg: '证件号码已被他人使用',
      times: 1,
    });
    await page.getByRole('button', { name: '保存' }).click();
    const tips = page.getByTestId('center-tips');
    await expect(tips).toContainText('温馨提示');
    await expect(tips).toContainText('证件号码已被他人使用');
    await tips.getByRole('button', { name: '确定' }).click();

    // With no reply at all there is no message to show, so the general network text appears in a
    // toast and not in the dialog used for a refusal.
    await setFault(page, '/consumer/user/updateUser', { kind: 'network', times: 1 });
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await expect(input(page, 'englishSurnames')).toHaveValue('ZHANGG');

    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    await receivedRequest(page, '/consumer/user/updateUser');
    const bodies = await sent(page, '/consumer/user/updateUser');
    // All three saves, the refused, the lost and the accepted one, are recorded. Equal flags in
    // each show that a failed attempt does not move or drop the default certificate before the
    // retry.
    expect(bodies.map((b) => (b.certificates as Body[]).map((c) => c.def))).toEqual([
      [1, 0],
      [1, 0],
      [1, 0],
    ]);
  });

  test('a save that never answers ends the overlay with the network text once the profile is read back', async ({
    page,
  }) => {
    // This test waits for the request limit in real time, as no fake clock is installed, so the
    // usual test time may not be enough.
    test.setTimeout(45_000);
    await input(page, 'englishSurnames').fill('ZHANGG');
    await setFault(page, '/consumer/user/updateUser', { kind: 'hang', times: 1 });
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('toast-loading')).toBeVisible();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试', { timeout: 20_000 });
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    // One read is from the opening, the second checks after the time-out whether the save had
    // landed. The surname typed before must survive that read, as the next line verifies.
    await expectRequestCount(page, '/consumer/user/signUser', 2);
    await expect(input(page, 'englishSurnames')).toHaveValue('ZHANGG');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('修改成功');
  });
});

test('我的证件: the nationality reads 中国CN until the profile has been read, then the profile’s own', async ({
  page,
}) => {
  await openLoggedIn(page);
  // The demo hooks must be present in the page before an answer can be held or a fault set.
  await page.waitForFunction(() => window.__demo !== undefined);
  // the profile comes only once the form has been seen without it, however slow the machine
  const profile = await holdNextAnswer(page, 'consumerUserSignUser');
  await openRoute(page, '/certificate');
  await receivedRequest(page, '/consumer/user/signUser');
  const nationality = row(page, 'countryName').getByLabel('国籍/地区');
  // The two texts differ on purpose of the check: 中国CN is the form's own default and 中国 is the
  // profile's value, so the text alone tells which of them is on show.
  await expect(nationality).toHaveText('中国CN');
  await profile();
  await expect(input(page, 'number').first()).toHaveValue('1101***********536');
  await expect(nationality).toHaveText('中国');
});

test.describe('我的证件 whose profile could not be read', () => {
  // Each case brings its fault, the text expected for it and a flag for whether the clock has to
  // be moved. The argument is the message a refusal carries.
  const cases = readFailureCases('用户不存在');
  for (const c of cases) {
    test(`${c.name}: no blank form to save; 重新加载 fills it and it saves once`, async ({ page }) => {
      await openLoggedIn(page);
      await page.waitForFunction(() => window.__demo !== undefined);
      // Installed before the request is made, so that the time limit of that request runs on the
      // fake clock and can be passed below without waiting.
      if (c.clock) await page.clock.install();
      await setFault(page, '/consumer/user/signUser', c.fault);
      await openRoute(page, '/certificate');
      await receivedRequest(page, '/consumer/user/signUser');
      if (c.clock) await page.clock.runFor(16_000);
      const failed = page.getByTestId('reserve-failed');
      await expect(failed).toContainText(c.text);
      // A form that could be saved without its profile would overwrite the user's data with
      // blanks, so the button must be absent and not merely disabled.
      await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
      await expect(row(page, 'realName')).toBeHidden();

      await failed.getByRole('button', { name: '重新加载' }).click();
      await expect(input(page, 'number').first()).toHaveValue('1101***********536');
      await expect(failed).toHaveCount(0);
      // One failed read and one from 重新加载: the reload asks once and nothing retries on its own in
      // between.
      await expectRequestCount(page, '/consumer/user/signUser', 2);
      await page.getByRole('button', { name: '保存' }).click();
      await expect(toast(page)).toHaveText('修改成功');
      const saved = await sent(page, '/consumer/user/updateUser');
      expect(saved).toHaveLength(1);
      expect(saved[0]).toMatchObject({ userId: 10001, realName: '张晓明' });
    });
  }
});

test.describe('我的证件 while its reads do not answer', () => {
  const TYPES = '/consumer/admin/flight/generate/certificateType';
  const PROFILE = '/consumer/user/signUser';
  const hang = { kind: 'hang' };
  // Each case names the paths that hang, the one whose time-out ends the wait, and how often the
  // profile has been asked by then.
  const cases = [
    // the profile waits for the type list, so with neither answering it is never asked
    { name: 'neither the type list nor the profile', hangs: [TYPES, PROFILE], waitsOn: TYPES, profileAsked: 0 },
    { name: 'the profile alone', hangs: [PROFILE], waitsOn: PROFILE, profileAsked: 1 },
  ];
  for (const c of cases)
    test(`${c.name}: busy from the start, told once at the first time-out, 重新加载 reads both in order`, async ({
      page,
    }) => {
      // The clock goes in before the app starts, so the timers the app sets are under the test's
      // control from the beginning.
      await page.clock.install();
      await openLoggedIn(page);
      await page.waitForFunction(() => window.__demo !== undefined);
      for (const path of c.hangs) await setFault(page, path, hang);
      // Recording starts before the page opens, so a toast that comes and goes between two checks
      // is still counted.
      const toasts = await noteToasts(page);
      await openRoute(page, '/certificate');
      const waited = await receivedRequest(page, c.waitsOn);
      const busy = page.getByTestId('toast-loading');
      await expect(busy).toBeVisible();
      // The waiting request is passed along, so that the clock is moved past the time-out of this
      // request and not of an earlier one.
      await runPastTimeOut(page, waited);
      const failed = page.getByTestId('reserve-failed');
      await expect(failed).toContainText('网络异常，请稍后再试');
      await expect(busy).toHaveCount(0);
      // a second time-out later nothing more was asked or told
      await expectNoMoreRequests(page, PROFILE, 16_000);
      // With the type list hanging the count is 0, as the profile is asked only after the types;
      // with the profile alone hanging it is 1.
      expect(await backendRequests(page, PROFILE)).toHaveLength(c.profileAsked);
      expect(await toasts()).toEqual(['网络异常，请稍后再试']);

      // These faults have no limit on their uses, so without clearing them the reload would hang
      // in the same way.
      await page.evaluate(() => window.__demo!.clearFaults());
      await failed.getByRole('button', { name: '重新加载' }).click();
      await expect(input(page, 'number').first()).toHaveValue('1101***********536');
      // The last type request belongs to the reload, since earlier ones may come from the first
      // opening. Comparing the two times shows that the types are still asked no later than the
      // profile.
      const types = (await backendRequests(page, TYPES)).at(-1)!;
      const profile = await receivedRequest(page, PROFILE);
      expect(profile.body).toEqual({ id: 10001 });
      expect(types.at).toBeLessThanOrEqual(profile.at);
      // Exactly one more than before the reload: 0 becomes 1 when the types had hung, and 1
      // becomes 2 when the profile had.
      expect(await backendRequests(page, PROFILE)).toHaveLength(c.profileAsked + 1);
    });
});

test.describe('the editors that wait on the certificate types', () => {
  const TYPES = '/consumer/admin/flight/generate/certificateType';
  const DETAIL = '/consumer/web/externalCustomer/getCustomerDetail';
  const hang = { kind: 'hang' };
  const busy = (page: Page) => page.getByTestId('toast-loading');
  /** Whether a tap on the middle of `target` meets the busy overlay, not the field. */
  const underBusy = (target: Locator) =>
    target.evaluate((el) => {
      // The rectangle is in viewport coordinates, which is what elementFromPoint takes, so no
      // scroll offset is added. The topmost element at that point is then followed up to see
      // whether it belongs to the overlay.
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit?.closest('[data-testid="toast-loading"]') !== null;
    });
  // Describes one form for the shared test below: how to reach it, the field to type into, the
  // text to type and what stands in the form when the wait has ended. The field is found from the
  // scope that `open` returns.
  const editors: {
    where: string;
    open: (page: Page) => Promise<Locator>;
    field: (scope: Locator) => Locator;
    typed: string;
    /** What the form shows once the wait is over, before anything is typed. */
    filled: (scope: Locator) => Promise<void>;
  }[] = [
    {
      where: '编辑证件信息',
      open: async (page) => {
        await openGallery(page, 'passengers');
        await item(page, '编辑证件信息').click();
        return page.locator('[data-route="/editCertificate"][data-top]');
      },
      field: (scope) => input(scope, 'number'),
      typed: '110105194912310021',
      // without the types the traveller's own record still fills the form
      filled: (scope) => expect(input(scope, 'number')).toHaveValue('4403***********99X'),
    },
    {
      where: '新增外部客户',
      open: async (page) => {
        // An id of 0 with type 'add' opens an empty form; no stored customer is involved, so the
        // types are the only thing it waits for.
        await openRoute(page, '/externalCustomerEdit', { id: 0, userId: 0, type: 'add' });
        return page.locator('[data-route="/externalCustomerEdit"][data-top]');
      },
      field: (scope) => scope.getByLabel('客户姓'),
      typed: '顾',
      // A new customer has nothing to fill in, so the end of the wait shows in an empty field that
      // can be typed into.
      filled: (scope) => expect(scope.getByLabel('客户姓')).toHaveValue(''),
    },
  ];
  for (const e of editors)
    test(`${e.where}: busy from the start, told once at the time-out, and what is typed then stays`, async ({
      page,
    }) => {
      await page.clock.install();
      await openLoggedIn(page);
      await page.waitForFunction(() => window.__demo !== undefined);
      await setFault(page, TYPES, hang);
      // Set up before the form opens, so the closing check can prove that the message came once
      // over the whole test and not again after the second wait.
      const toasts = await noteToasts(page);
      const scope = await e.open(page);
      const waited = await receivedRequest(page, TYPES);
      await expect(busy(page)).toBeVisible();
      // nothing can be typed while the form is still to be filled
      expect(await underBusy(e.field(scope))).toBe(true);
      // Ends the wait through the app's own time limit; the fault itself never answers.
      await runPastTimeOut(page, waited);
      await expect(page.locator('.adm-toast-main')).toHaveText('网络异常，请稍后再试');
      await expect(busy(page)).toHaveCount(0);
      await e.filled(scope);
      // Typing works only after the overlay has gone. The later checks then make sure that no late
      // result of the loading replaces the typed text.
      await e.field(scope).fill(e.typed);
      await expect(e.field(scope)).toHaveValue(e.typed);
      // a whole time-out later nothing more was told and the typed text stands
      await expectNoMoreRequests(page, TYPES, 16_000);
      // Checked a second time after the clock has moved on by 16 seconds: a form filled late would
      // show here.
      await expect(e.field(scope)).toHaveValue(e.typed);
      expect(await toasts()).toEqual(['网络异常，请稍后再试']);
    });

  test('编辑外部客户: neither the types nor the customer answering stops at the first time-out with 重新加载, in order', async ({
    page,
  }) => {
    await page.clock.install();
    await openLoggedIn(page);
    await page.waitForFunction(() => window.__demo !== undefined);
    // Both paths hang, although the customer is never reached: should the form ask for it too
    // early, that request would hang and be counted.
    for (const path of [TYPES, DETAIL]) await setFault(page, path, hang);
    const toasts = await noteToasts(page);
    await openRoute(page, '/externalCustomerEdit', { id: 8001, userId: 98001, type: 'edit' });
    const scope = page.locator('[data-route="/externalCustomerEdit"][data-top]');
    const waited = await receivedRequest(page, TYPES);
    await expect(busy(page)).toBeVisible();
    await runPastTimeOut(page, waited);
    const failed = scope.getByTestId('reserve-failed');
    await expect(failed).toContainText('网络异常，请稍后再试');
    await expect(busy(page)).toHaveCount(0);
    // the customer waits for the types, so it was never asked
    await expectNoMoreRequests(page, DETAIL, 16_000);
    // Nothing was asked for the customer, not even after the extra wait, so the form gives up as a
    // whole when the types fail.
    expect(await backendRequests(page, DETAIL)).toHaveLength(0);
    expect(await toasts()).toEqual(['网络异常，请稍后再试']);

    await page.evaluate(() => window.__demo!.clearFaults());
    await failed.getByRole('button', { name: '重新加载' }).click();
    // The surname comes from the stored customer, so this line waits until both reads have
    // succeeded.
    await expect(scope.getByLabel('客户姓')).toHaveValue('刘');
    const types = (await backendRequests(page, TYPES)).at(-1)!;
    const detail = await receivedRequest(page, DETAIL);
    expect(detail.body).toEqual({ id: 8001, userId: 98001 });
    expect(types.at).toBeLessThanOrEqual(detail.at);
    // One request in the whole test, the one the reload made after its types had arrived.
    expect(await backendRequests(page, DETAIL)).toHaveLength(1);
  });
});

test.describe('编辑证件信息', () => {
  // The certificate type in its row shows that the traveller's record is in the form, so each test
  // starts after the page's own reads.
  test.beforeEach(async ({ page }) => {
    await openLoggedIn(page);
    await openGallery(page, 'passengers');
    await item(page, '编辑证件信息').click();
    await page.locator('[data-route="/editCertificate"][data-top]').waitFor();
    await expect(row(page, 'certificateType')).toContainText('身份证');
  });

  test('a resident ID shows four rows, reveals the full number, and answers {result: true}', async ({ page }) => {
    // Four rows for a resident ID against eleven for a passport: the row count is the quick sign
    // of which layout is on show.
    await expect(page.locator('[data-row]')).toHaveCount(4);
    await expect(input(page, 'number')).toHaveValue('4403***********99X');
    await page.getByRole('button', { name: '显示证件号码' }).click();
    // The mask keeps the first 4 and last 3 characters and puts 11 asterisks between them.
    // Revealing it must bring the full 18 characters without a change to the certificate.
    await expect(input(page, 'number')).toHaveValue('44030619850612299X');
    await page.getByRole('button', { name: '显示手机号' }).click();
    await expect(row(page, 'phone')).toContainText('13910370074');
    await shot(page, 'edit-certificate');

    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    await receivedRequest(page, '/consumer/user/updateCertificateByUserId');
    const [body] = await sent(page, '/consumer/user/updateCertificateByUserId');
    // Compared in full and not in part, so an extra field fails. The body holds the number both
    // plain and masked, while the telephone number revealed a moment ago is not sent.
    expect(body).toEqual({
      birthday: '1991-04-02',
      certificateType: 1,
      certificateTypeName: '身份证',
      certificateValue: '44030619850612299X',
      unSensitiveCertificateValue: '4403***********99X',
      countryCode: 'CN',
      countryName: '中国',
      englishName: 'NA',
      englishSurnames: 'LI',
      issCountryCode: 'CN',
      issCountryName: '中国',
      passengerExpireDate: '',
      staffSex: 2,
      staffSexText: '女',
      userId: 10002,
    });
    // The page hands its result to the gallery as it closes, so this also shows that a successful
    // save leaves the page.
    await expect(answer(page)).toHaveText('{"result":true}');
  });

  test('"更改证件" to a passport shows eleven rows and checks the English names', async ({ page }) => {
    await page.getByRole('button', { name: '更改证件' }).click();
    await page.getByTestId('certificate-type-sheet').getByText('护照', { exact: true }).click();
    await expect(page.locator('[data-row]')).toHaveCount(11);
    // The passport the traveller holds is filled in on the change of type, with its number,
    // issuing country and expiry, and not offered as an empty form.
    await expect(input(page, 'number')).toHaveValue('E76543210');
    await expect(row(page, 'issCountry')).toContainText('中国CN');
    await expect(row(page, 'expiry')).toContainText('2030-02-03');
    await shot(page, 'edit-certificate-passport');
    // The space makes the name invalid. The request count of 0 below shows that the message really
    // stops the save, and the name without the space then lets it through.
    await input(page, 'englishName').fill('LI NA');
    await expect(page.getByText('请输入英文名')).toBeVisible();
    await page.getByRole('button', { name: '提交' }).click();
    await expectRequestCount(page, '/consumer/user/updateCertificateByUserId', 0);
    await input(page, 'englishName').fill('LINA');
    // This is the nationality row, not the issuing country, and the body must show the change in
    // countryCode and countryName.
    await row(page, 'country').click();
    await turnWheel(page, '中国香港HK');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    await receivedRequest(page, '/consumer/user/updateCertificateByUserId');
    const [body] = await sent(page, '/consumer/user/updateCertificateByUserId');
    expect(body).toMatchObject({
      certificateType: 2,
      certificateValue: 'E76543210',
      englishName: 'LINA',
      countryCode: 'HK',
      countryName: '中国香港HK',
      passengerExpireDate: '2030-02-03',
    });
  });

  test('the eye icons and "更改证件" take a 44 × 44 tap', async ({ page }) => {
    // the page has stopped sliding in
    await expect(page.locator('[data-phase]')).toHaveCount(0);
    // A single look without polling, which is why the slide-in had to be over: a button measured
    // in mid-slide could give a false result.
    expect(await smallTapTargets(page)).toEqual([]);
    /** A tap `dy` points below (or `dx` beside) the control's centre. */
    const tapBeside = async (name: string, dx: number, dy: number) => {
      const b = (await page.getByRole('button', { name }).boundingBox())!;
      await page.mouse.click(b.x + b.width / 2 + dx, b.y + b.height / 2 + dy);
    };
    // The offsets of 20 px lie just inside the 22 px that a 44 px area reaches from its centre,
    // one to the left, one downwards and one upwards. 更改证件 stands last because it opens a sheet
    // that would cover the other two.
    const cases = [
      {
        name: '显示证件号码',
        dx: -20,
        dy: 0,
        shows: () => expect(input(page, 'number')).toHaveValue('44030619850612299X'),
      },
      { name: '显示手机号', dx: 0, dy: 20, shows: () => expect(row(page, 'phone')).toContainText('13910370074') },
      {
        name: '更改证件',
        dx: 0,
        dy: -20,
        shows: () => expect(page.getByTestId('certificate-type-sheet')).toBeVisible(),
      },
    ];
    for (const c of cases) {
      // The taps follow each other on the same page, so each result is awaited before the next
      // button is measured.
      await tapBeside(c.name, c.dx, c.dy);
      await c.shows();
    }
  });

  test('a refused save keeps the page; the back arrow then closes it without a result', async ({ page }) => {
    // This fault has no limit on its uses, so it would meet a repeated save as well. The network
    // fault set later in the test is for the same path.
    await setFault(page, '/consumer/user/updateCertificateByUserId', {
      kind: 'code',
      code: '999999',
      msg: '出行人不存在',
    });
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('center-tips')).toContainText('出行人不存在');
    // The dialog has to be closed first, as it stands above the form's own button.
    await page.getByTestId('center-tips').getByRole('button', { name: '确定' }).click();
    await setFault(page, '/consumer/user/updateCertificateByUserId', { kind: 'network' });
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    // A plain null, unlike the {"result":true} of a successful save, tells the caller that nothing
    // was changed.
    await expect(answer(page)).toHaveText('null');
  });
});

test.describe('我的常用旅客', () => {
  // Five passengers are the starting point for the counts below: 4 after a delete, and still 5
  // after a reload.
  test.beforeEach(async ({ page }) => {
    await openLoggedIn(page);
    await openRoute(page, '/commonlyUser');
    await expect(page.locator('[data-passenger]')).toHaveCount(5);
  });

  const line = (page: Page, name: string) => page.locator(`[data-passenger="${name}"]`);

  test('lists the passengers with "(本人)" and deletes after the confirmation, never the user', async ({ page }) => {
    await expect(line(page, '张晓明')).toContainText('张晓明(本人)');
    await expect(line(page, '李华')).toContainText('身份证 4403***********99X');
    // This passenger holds two certificates, each with a line of its own. The pattern starts at
    // the beginning of the text, so an outer block that opens with the name is not counted as
    // well.
    await expect(line(page, '陈伟').locator('div', { hasText: /^(护照|台胞证) / })).toHaveCount(2);
    await expect(page.getByTestId('pull-up-footer')).toHaveText('上拉加载');
    await shot(page, 'commonly-user');

    // The user's own entry has the button too; the tap is refused with a toast and no confirmation
    // is asked.
    await line(page, '张晓明').getByRole('button', { name: '删除' }).click();
    await expect(toast(page)).toHaveText('无法删除本人的信息');

    await line(page, '王芳').getByRole('button', { name: '删除' }).click();
    await expect(page.getByTestId('center-tips')).toContainText('确认删除此帐号？');
    // A cancelled confirmation has to leave the row alone, and the list of bodies at the end
    // confirms that it sent nothing either.
    await page.getByTestId('center-tips').getByRole('button', { name: '取消' }).click();
    await expect(line(page, '王芳')).toHaveCount(1);

    await line(page, '王芳').getByRole('button', { name: '删除' }).click();
    await page.getByTestId('center-tips').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('已删除');
    await expect(page.locator('[data-passenger]')).toHaveCount(4);
    await expect(line(page, '王芳')).toHaveCount(0);
    // Three taps on 删除 led to one request: the user's own entry and the cancelled one must not
    // appear in it.
    await expectBodies(page, '/consumer/frequent/delFrequent', [{ frequentId: 70003 }]);
    // removed in place: the list was loaded once
    await expectRequestCount(page, '/consumer/frequent/getFrequentList', 1);
  });

  test('pulling up past the end offers a load on release, reloads the whole list and ends with "没有更多了"', async ({
    page,
  }) => {
    const footer = page.getByTestId('pull-up-footer');
    await footer.scrollIntoViewIfNeeded();
    // Measured once before the pulls, so that all touch positions refer to where the footer stood
    // at rest.
    const box = (await footer.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // Real touch events are sent through the browser's protocol, as the pull reacts to a finger
    // moving on the screen. A touchEnd carries no touch points because the finger has left.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width / 2, y }],
      });
    await touch('touchStart', box.y);
    // A pull of 40 px keeps the first text and one of 160 px changes it, so the point where a
    // release loads lies between the two. Nothing is loaded until the finger is lifted.
    await touch('touchMove', box.y - 40);
    await expect(footer).toHaveText('上拉加载');
    await touch('touchMove', box.y - 160);
    await expect(footer).toHaveText('释放以加载更多');
    await shot(page, 'commonly-user-pull-up');
    await touch('touchEnd', box.y - 160);
    await expect(footer).toHaveText('没有更多了');
    // The second request has the same empty body as the first: no page number is sent, so the
    // whole list comes again. The row count below stays at 5, which shows that it replaces the old
    // rows and is not added to them.
    await expectBodies(page, '/consumer/frequent/getFrequentList', [{}, {}]);
    await expect(page.locator('[data-passenger]')).toHaveCount(5);

    // a short pull springs back without a load
    await touch('touchStart', box.y);
    // At 30 px the pull is shorter than the 40 px that had no effect before, so the release must
    // not load and the number of requests stays at 2.
    await touch('touchMove', box.y - 30);
    await touch('touchEnd', box.y - 30);
    await expect(footer).toHaveText('没有更多了');
    await expectRequestCount(page, '/consumer/frequent/getFrequentList', 2);
  });

  test('adds a passenger in the sheet and the list reloads', async ({ page }) => {
    await page.getByRole('button', { name: '新增常用旅客' }).click();
    const sheet = page.getByTestId('commonly-user-edit');
    await expect(sheet).toContainText('新增旅客');
    // A new passenger starts with the resident ID layout of five rows; the passport further down
    // needs eleven.
    await expect(sheet.locator('[data-row]')).toHaveCount(5);
    await sheet.getByRole('button', { name: '保存' }).click();
    // An untouched form has to show a message for each of these fields in one go, not just for the
    // first one.
    for (const m of ['请输入姓', '请输入名', '请输入证件号码', '请输入手机号'])
      await expect(sheet.getByText(m, { exact: true })).toBeVisible();

    await openTypes(sheet);
    await page.getByTestId('certificate-type-sheet').getByText('护照', { exact: true }).click();
    await expect(sheet.locator('[data-row]')).toHaveCount(11);
    await expect(row(sheet, 'issCountry')).toContainText('中国CN');
    await shot(page, 'commonly-user-add-passport');
    // Back to the resident ID, so that the save also shows whether anything of the passport layout
    // has stayed in the form.
    await openTypes(sheet);
    await page.getByTestId('certificate-type-sheet').getByText('身份证', { exact: true }).click();

    await input(sheet, 'familyName').fill('周');
    await input(sheet, 'givenName').fill('杰');
    // This number passes the check digit rule: the first 17 digits give a weighted sum of 100,
    // which leaves 1 when divided by 11 and calls for a 0 at the end.
    await input(sheet, 'certificateValue').fill('110101198001010010');
    await input(sheet, 'phone').fill('13600001111');
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('新增成功');
    // The new row shows the number masked, with 4 characters in front and 3 behind, so the list is
    // read after the save and does not repeat what was typed.
    await expect(line(page, '周杰')).toContainText('身份证 1101***********010');
    await receivedRequest(page, '/consumer/frequent/addOrUpdateFrequent');
    const [body] = await sent(page, '/consumer/frequent/addOrUpdateFrequent');
    // The full name is the family name and the given name put together, 周 and 杰 giving 周杰. An
    // empty frequentUserId marks a new passenger, and fields that the resident ID layout does not
    // ask for go out as empty strings.
    expect(body).toEqual({
      familyName: '周',
      givenName: '杰',
      birthday: '',
      certificateType: 1,
      certificateValue: '110101198001010010',
      countryCode: 'CN',
      name: '',
      frequentPassengerName: '周杰',
      phone: '13600001111',
      surnames: '',
      issCountryName: '中国CN',
      issCountryCode: 'CN',
      cardExpireDate: '',
      frequentUserId: '',
    });
  });

  test('while a save is under way the loading overlay covers the editor sheet and takes the taps', async ({ page }) => {
    await page.getByRole('button', { name: '新增常用旅客' }).click();
    const sheet = page.getByTestId('commonly-user-edit');
    await input(sheet, 'familyName').fill('周');
    await input(sheet, 'givenName').fill('杰');
    await input(sheet, 'certificateValue').fill('110101198001010010');
    await input(sheet, 'phone').fill('13600001111');
    // the save's answer comes only once the overlay has taken the tap, however slow the machine
    const saved = await holdNextAnswer(page, 'consumerFrequentAddOrUpdateFrequent');
    const save = sheet.getByRole('button', { name: '保存' });
    // The position is taken before the save starts, because the later click goes to bare
    // coordinates and does not look for the button again.
    const box = (await save.boundingBox())!;
    await save.click();
    await expect(page.getByTestId('toast-loading')).toBeVisible();
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="toast-loading"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2] as const,
    );
    expect(onTop).toBe(true);
    // A locator's click would wait until the button is free; the mouse clicks at once, and the
    // overlay on top gets the tap.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await saved();
    await expect(toast(page)).toHaveText('新增成功');
    // A second tap that reached the button would have sent the passenger twice, so one request
    // proves that the overlay took it.
    await expectRequestCount(page, '/consumer/frequent/addOrUpdateFrequent', 1);
  });

  test('edits a passenger keeping the stored number behind the mask', async ({ page }) => {
    await line(page, '李华').getByRole('button', { name: '编辑' }).click();
    const sheet = page.getByTestId('commonly-user-edit');
    await expect(sheet).toContainText('编辑旅客');
    // The field shows the mask, and the test leaves it untouched; the body below must nevertheless
    // hold the full number.
    await expect(input(sheet, 'certificateValue')).toHaveValue('4403***********99X');
    await input(sheet, 'givenName').fill('小华');
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('编辑成功');
    await expect(line(page, '李小华')).toBeVisible();
    await receivedRequest(page, '/consumer/frequent/addOrUpdateFrequent');
    const [body] = await sent(page, '/consumer/frequent/addOrUpdateFrequent');
    // The id ties the save to the stored passenger, so the entry is changed and no new one is
    // made.
    expect(body).toMatchObject({
      frequentUserId: 70002,
      certificateValue: '44030619850612299X',
      frequentPassengerName: '李小华',
    });

    // a refused save says so and keeps the sheet
    await line(page, '李小华').getByRole('button', { name: '编辑' }).click();
    // The refusal carries the message x, but the toast shows the page's own text 编辑失败, unlike the
    // certificate pages, where the backend's message appears.
    await setFault(page, '/consumer/frequent/addOrUpdateFrequent', { kind: 'code', code: '999999', msg: 'x' });
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('编辑失败');
    // a save without an answer that the list read back does not hold
    await input(sheet, 'givenName').fill('小花');
    // Without an answer the page reads the list to find out whether the save has landed. The new
    // name is not in it, so the save counts as failed and the sheet stays open for another try.
    await setFault(page, '/consumer/frequent/addOrUpdateFrequent', { kind: 'network' });
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).click();
    // Three reads: the opening, the reload after the first save and the read-back after the lost
    // one. The refused save adds none, because its outcome is known.
    await expectRequestCount(page, '/consumer/frequent/getFrequentList', 3);
  });

  test('the back button under a save closes the sheet; the save that lands then shows in the list', async ({
    page,
  }) => {
    await line(page, '李华').getByRole('button', { name: '编辑' }).click();
    const sheet = page.getByTestId('commonly-user-edit');
    await input(sheet, 'givenName').fill('小华');
    // the save's answer comes only once the sheet has been left, however slow the machine
    const saved = await holdNextAnswer(page, 'consumerFrequentAddOrUpdateFrequent');
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('toast-loading')).toBeVisible();
    // Going back has to close the sheet and the overlay although the save is still open; the
    // request itself goes on.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await receivedRequest(page, '/consumer/frequent/addOrUpdateFrequent');
    // Letting the answer go after the sheet has closed shows that its result is still handled: the
    // list is read a second time and the new name replaces the old.
    await saved();
    await expect(line(page, '李小华')).toBeVisible();
    await expect(line(page, '李华')).toHaveCount(0);
    await expectRequestCount(page, '/consumer/frequent/getFrequentList', 2);
  });

  test('a delete that landed without an answer takes its row away once the list is read back', async ({ page }) => {
    await page.clock.install();
    // the delete lands after the request has been given up; the list read back answers after that
    await setFault(page, '/consumer/frequent/delFrequent', { kind: 'delay', ms: 16_000, times: 1 });
    // Set after the list has been loaded once, so the delay meets the read-back and not the
    // opening.
    await setFault(page, '/consumer/frequent/getFrequentList', { kind: 'delay', ms: 3_000, times: 1 });
    await line(page, '赵磊').getByRole('button', { name: '删除' }).click();
    await page.getByTestId('center-tips').getByRole('button', { name: '确定' }).click();
    // The delete is delayed by 16 seconds and the page gives it up sooner. Waiting for the request
    // first makes sure that its time limit has begun to run.
    await runPastTimeOut(page, await receivedRequest(page, '/consumer/frequent/delFrequent'));
    await expectRequestCount(page, '/consumer/frequent/getFrequentList', 2);
    // The first list request belongs to the opening and is skipped; the second is the read-back,
    // and its time is needed for the next step.
    const [, readBack] = await backendRequests(page, '/consumer/frequent/getFrequentList');
    // The answer is due 3 seconds after the read-back was sent, so the clock is moved relative to
    // that request and not to the current time.
    await runPast(page, readBack.at + 3_000);
    await expect(toast(page)).toHaveText('已删除');
    await expect(line(page, '赵磊')).toHaveCount(0);
    await expect(page.locator('[data-passenger]')).toHaveCount(4);
    // the outcome was read: nothing to tell as unknown
    await expect(page.getByTestId('center-tips')).toHaveCount(0);
    // The delete must not be sent again on the way: the read-back alone settles whether it has
    // landed.
    await expectRequestCount(page, '/consumer/frequent/delFrequent', 1);
  });

  test('a delete and its list re-read both without an answer: named, locked, the next taps only read', async ({
    page,
  }) => {
    const tips = page.getByTestId('center-tips');
    const list = '/consumer/frequent/getFrequentList';
    // a dialog closed a moment ago may still be fading out: each is found by what it says
    const notice = tips.filter({
      hasText: '网络异常，删除结果未知（已提交删除：王芳），再次删除前将先刷新列表核对，不会重复删除',
    });
    // The two dialogs share a test id, so the text decides which is meant: this one asks before a
    // delete, the other reports an unknown result.
    const confirm = tips.filter({ hasText: '确认删除此帐号？' });
    // the delete lands, its answer is lost, and the list read after it fails
    await loseNextAnswer(page, 'consumerFrequentDelFrequent');
    // Both the answer to the delete and the list read after it have to fail, as a list that came
    // back would settle the outcome at once.
    await setFault(page, list, { kind: 'network', times: 1 });
    await line(page, '王芳').getByRole('button', { name: '删除' }).click();
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(notice).toBeVisible();
    await expectRequestCount(page, list, 2);
    // While the outcome is unknown the row stays: it may not vanish on the mere assumption that
    // the delete has worked.
    await expect(line(page, '王芳')).toHaveCount(1);
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await shot(page, 'frequent-delete-unknown');
    await notice.getByRole('button', { name: '知道了' }).click();
    await expect(tips).toHaveCount(0);

    // another passenger's delete is held too: the list is read, nothing asked, the notice still names who was sent
    await setFault(page, list, { kind: 'network', times: 1 });
    // A different passenger is chosen to show that the lock covers the whole list and not just the
    // entry whose delete is open.
    await line(page, '赵磊').getByRole('button', { name: '删除' }).click();
    await expectRequestCount(page, list, 3);
    await expect(notice).toBeVisible();
    // No confirmation may appear while the earlier delete is open, or a second one could be sent
    // before the first is settled.
    await expect(confirm).toHaveCount(0);

    // the notice's own re-read finds the delete made
    await notice.getByRole('button', { name: '刷新列表' }).click();
    await expectRequestCount(page, list, 4);
    // The list no longer holds the passenger, so the outcome is now known and is reported as a
    // normal success.
    await expect(toast(page)).toHaveText('已删除');
    await expect(line(page, '王芳')).toHaveCount(0);
    await expect(page.locator('[data-passenger]')).toHaveCount(4);

    // read back: the lock is gone and a delete asks again
    await line(page, '赵磊').getByRole('button', { name: '删除' }).click();
    await expect(confirm).toBeVisible();
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect(tips).toHaveCount(0);
    // One delete over the whole test, although three taps on 删除 and two reads in between could
    // each have led to a repeat.
    await expectBodies(page, '/consumer/frequent/delFrequent', [{ frequentId: 70003 }]);
  });

  test('a list or delete without reply leaves no placeholder or overlay behind', async ({ page }) => {
    await setFault(page, '/consumer/frequent/delFrequent', { kind: 'network' });
    await line(page, '赵磊').getByRole('button', { name: '删除' }).click();
    await page.getByTestId('center-tips').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    // The row is still there because this delete never landed; with the list read back, the plain
    // network text is enough and no lock is needed.
    await expect(line(page, '赵磊')).toHaveCount(1);

    await setFault(page, '/consumer/frequent/getFrequentList', { kind: 'network' });
    // The page is left and opened again to get a first load that fails, where there are no earlier
    // rows to fall back on.
    await page.getByRole('button', { name: '返回' }).click();
    await openRoute(page, '/commonlyUser');
    await expect(page.locator('[data-route="/commonlyUser"][data-top]').getByTestId('list-failure')).toHaveText(
      '网络异常，请稍后再试',
    );
    await expect(page.getByTestId('list-loading')).toHaveCount(0);
  });
});

test.describe('passenger popups', () => {
  // The popups are opened from the gallery, whose answer line is the only place where their result
  // can be read.
  test.beforeEach(async ({ page }) => {
    await openLoggedIn(page);
    await openGallery(page, 'passengers');
  });

  test('the choice popup ticks the given ids and answers the chosen in list order', async ({ page }) => {
    await item(page, '乘机人选择').click();
    const popup = page.getByTestId('passenger-list-popup');
    // Limits the search to the popup, so that a passenger of the same name elsewhere on the page
    // cannot match.
    const who = (name: string) => popup.locator(`[data-passenger="${name}"]`);
    await expect(who('李华').getByRole('button', { name: '选择' })).toHaveAttribute('aria-pressed', 'true');
    await expect(who('张晓明')).toContainText('张晓明(本人)');
    await expect(who('李华')).toContainText('身份证：4403***********99X');
    await shot(page, 'passenger-list');
    // Ticked in the order 陈伟, 张晓明, with 李华 already ticked, so the list order expected below
    // differs from the order of the taps.
    await who('陈伟').getByRole('button', { name: '选择' }).click();
    await who('张晓明').getByRole('button', { name: '选择' }).click();
    await popup.getByRole('button', { name: '确定' }).click();
    // Waits until the gallery has an answer, since reading it too early would give null.
    await expect(answer(page)).not.toHaveText('');
    const result = (await answered(page)) as { user: Body[] };
    expect(result.user.map((u) => u.frequentPassengerName)).toEqual(['张晓明', '李华', '陈伟']);
    // The result holds one certificate as an object, not the array a passenger's record could
    // suggest, and it carries the number both plain and masked.
    expect(result.user[1].certificates).toEqual({
      certificateType: 1,
      certificateTypeText: '身份证',
      certificateValue: '44030619850612299X',
      issCountryName: '中国',
      issCountryCode: 'CN',
      cardExpireDate: '',
      frequentUserId: 70002,
      unSensitiveCertificateValue: '4403***********99X',
    });

    await item(page, '乘机人选择').click();
    await popup.getByRole('button', { name: '关闭' }).click();
    // Closing without 确定 answers null, even though a passenger was ticked from the start.
    await expect(answer(page)).toHaveText('null');
  });

  test('adding from the choice popup lists the new passenger unticked; add mode sends no nationality', async ({
    page,
  }) => {
    await item(page, '乘机人选择').click();
    await page.getByTestId('passenger-list-popup').getByRole('button', { name: '新增乘机人' }).click();
    const edit = page.getByTestId('passenger-edit-popup');
    await expect(edit).toContainText('新增旅客');
    await expect(input(edit, 'familyName')).toHaveAttribute('placeholder', '中文姓，需与乘机人证件姓一致');
    await input(edit, 'familyName').fill('孙');
    await input(edit, 'givenName').fill('悦');
    // The lower-case x at the end is a valid check character: the weighted sum of the digits is
    // 112, which leaves 2 when divided by 11 and stands for X. The first save fails because of the
    // telephone number alone.
    await input(edit, 'certificateValue').fill('11010119800101007x');
    await input(edit, 'phone').fill('12912345678');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(edit.getByText('请输入正确内容')).toBeVisible();
    await input(edit, 'phone').fill('13912340000');
    // The check digit for these 17 digits is 0, so the 1 at the end is wrong although the length
    // is right. With the telephone number corrected first, this message is the only thing left
    // that stops the save.
    await input(edit, 'certificateValue').fill('110101198001010011');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(edit.getByText('所持证件号码不正确')).toBeVisible();
    await input(edit, 'certificateValue').fill('11010119800101007x');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('新建成功');
    const popup = page.getByTestId('passenger-list-popup');
    // The new passenger is in the list but not chosen: the user has to tick the entry, and adding
    // alone does not select it.
    await expect(popup.locator('[data-passenger="孙悦"] [aria-pressed="false"]')).toBeVisible();
    await receivedRequest(page, '/consumer/frequent/addOrUpdateFrequent');
    const [body] = await sent(page, '/consumer/frequent/addOrUpdateFrequent');
    // Tests for the key itself, because a partial match on the body would not notice a field that
    // should be absent.
    expect('countryCode' in body).toBe(false);
    expect(body).toMatchObject({
      frequentUserId: '',
      certificateValue: '11010119800101007x',
      frequentPassengerName: '孙悦',
    });
  });

  test('the edit popup edits the entry at its position and hands back the saved passenger', async ({ page }) => {
    await item(page, '编辑乘机人').click();
    const edit = page.getByTestId('passenger-edit-popup');
    // This popup shows the full number in its field, while the passenger page's sheet shows the
    // mask for the same person.
    await expect(input(edit, 'certificateValue')).toHaveValue('44030619850612299X');
    await expect
      .poll(async () => (await sent(page, '/consumer/frequent/getCertificatesByFrequentId'))[0])
      .toEqual({ frequentId: 70002 });
    await shot(page, 'passenger-edit');

    // a type the passenger holds brings its certificate; one he lacks empties the person
    await openTypes(edit);
    const card = page.getByTestId('card-popup');
    await expect(card.getByText('身份证(4403***********99X)')).toBeVisible();
    // The label names the type and the number held, so tapping it brings both into the form and
    // the name stays.
    await card.getByText('护照(E98765432)').click();
    await expect(input(edit, 'certificateValue')).toHaveValue('E98765432');
    await expect(input(edit, 'familyName')).toHaveValue('李');
    await openTypes(edit);
    await card.getByText('台胞证', { exact: true }).click();
    // A type the passenger does not hold clears the name as well as the number, so a certificate
    // is not entered under data taken from another one.
    await expect(input(edit, 'familyName')).toHaveValue('');
    await expect(input(edit, 'certificateValue')).toHaveValue('');
    await openTypes(edit);
    // Returning to the held resident ID brings the stored person back, which the edit and the save
    // below build on.
    await card.getByText('身份证(4403***********99X)').click();

    await input(edit, 'givenName').fill('小华');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('编辑成功');
    await expect(answer(page)).not.toHaveText('');
    const result = (await answered(page)) as { user: Body };
    // The caller gets the changed name together with the certificate in use, so it need not read
    // the passenger again.
    expect(result.user).toMatchObject({
      frequentId: 70002,
      frequentPassengerName: '李小华',
      certificates: {
        certificateType: 1,
        certificateValue: '44030619850612299X',
        unSensitiveCertificateValue: '4403***********99X',
      },
    });
    await receivedRequest(page, '/consumer/frequent/addOrUpdateFrequent');
    const [body] = await sent(page, '/consumer/frequent/addOrUpdateFrequent');
    expect(body).toMatchObject({ frequentUserId: 70002, countryCode: 'CN', airVipNo: '' });
  });

  test('the back button under an edit closes the edit popup; the save that lands then shows in the choice', async ({
    page,
  }) => {
    await item(page, '乘机人选择').click();
    const popup = page.getByTestId('passenger-list-popup');
    const edit = page.getByTestId('passenger-edit-popup');
    await popup.locator('[data-passenger="李华"]').getByRole('button', { name: '编辑' }).click();
    // The given name has to be in the field before it is replaced, or the stored record could
    // arrive afterwards and overwrite the typed text.
    await expect(input(edit, 'givenName')).toHaveValue('华');
    await input(edit, 'givenName').fill('小华');
    // the save's answer comes only once the sheet has been left, however slow the machine
    const saved = await holdNextAnswer(page, 'consumerFrequentAddOrUpdateFrequent');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('toast-loading')).toBeVisible();
    await page.goBack();
    await expect(edit).toHaveCount(0);
    await receivedRequest(page, '/consumer/frequent/addOrUpdateFrequent');
    await saved();
    // The popup beneath must take over the saved name by itself, although the editor that sent it
    // has already closed.
    await expect(popup.locator('[data-passenger="李小华"]')).toBeVisible();
    await expect(popup.locator('[data-passenger="李华"]')).toHaveCount(0);
  });

  test('the membership row and banner show with showVipAd 1; the banner hands out the sign-up link', async ({
    page,
    context,
  }) => {
    // Answers the sign-up page from within the test, so nothing depends on the network. The rule
    // is set on the context and not on the page, because the link opens in a new page.
    await context.route('https://member.airline.example/**', (r) => r.fulfill({ body: 'ok' }));
    await item(page, '编辑乘机人(会员)').click();
    const edit = page.getByTestId('passenger-edit-popup');
    await expect(input(edit, 'certificateValue')).toHaveValue('G12345678');
    await expect(row(edit, 'airVipNo')).toBeVisible();
    await shot(page, 'passenger-edit-vip');
    // The wait starts before the click, as a page that opens faster than the next statement runs
    // would otherwise be missed.
    const opened = context.waitForEvent('page');
    await edit.getByRole('button', { name: '注册南航会员' }).click();
    const signUp = await opened;
    await signUp.waitForLoadState();
    expect(signUp.url()).toBe(
      'https://member.airline.example/tcsH5/#/?shareCode=Rb5KqTn8WvLm2HsYp7DgJe%3D%3D&entrance_channel=TCSH5',
    );
    await input(edit, 'airVipNo').fill('CZ998877');
    await row(edit, 'issCountry').click();
    // In this picker the row's text has a space before the code, unlike the certificate pages, and
    // the helper needs the exact wording.
    await turnWheel(page, '中国香港 HK');
    await page.getByTestId('country-picker').getByRole('button', { name: '确定' }).click();
    await expect(row(edit, 'issCountry')).toContainText('中国香港');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('编辑成功');
    await receivedRequest(page, '/consumer/frequent/addOrUpdateFrequent');
    const [body] = await sent(page, '/consumer/frequent/addOrUpdateFrequent');
    // The issuing country goes out as a code and a plain name, with the code from the row's text
    // split off.
    expect(body).toMatchObject({
      airVipNo: 'CZ998877',
      issCountryCode: 'HK',
      issCountryName: '中国香港',
      frequentUserId: 70003,
    });
  });

  test('a lost save reply leaves the popup open with the network text; kind 2 names 乘车人', async ({ page }) => {
    // The same popup with other wording: the placeholders must name 乘车人, while the rest of the
    // form works as for 乘机人.
    await item(page, '编辑乘车人').click();
    const edit = page.getByTestId('passenger-edit-popup');
    await expect(input(edit, 'phone')).toHaveAttribute('placeholder', '请输入乘车人手机号');
    await expect(input(edit, 'givenName')).toHaveAttribute('placeholder', '中文名，需与乘车人证件姓一致');
    await expect(input(edit, 'certificateValue')).toHaveValue('142857369');
    await input(edit, 'phone').fill('13755557777');
    // Used once, so the next save meets the refusal set further down. The two failures must give
    // different texts, and neither may close the popup.
    await setFault(page, '/consumer/frequent/addOrUpdateFrequent', { kind: 'network', times: 1 });
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await expect(edit).toBeVisible();
    await setFault(page, '/consumer/frequent/addOrUpdateFrequent', {
      kind: 'code',
      code: '999999',
      msg: 'x',
      times: 1,
    });
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('编辑失败');
    await edit.getByRole('button', { name: '关闭' }).click();
    // After two failed saves, closing still answers null: an unsaved change is not handed to the
    // caller.
    await expect(answer(page)).toHaveText('null');
  });

  test('the type sheets: held types grey and untappable by default, choosable as radio', async ({ page }) => {
    await item(page, '证件类型').click();
    const sheet = page.getByTestId('certificate-type-sheet');
    await sheet.getByText('护照', { exact: true }).click({ force: true });
    await expect(sheet).toBeVisible();
    // The default sheet answers with isSelected false and the radio version with true, so the two
    // checks also tell the versions apart.
    await sheet.getByText('回乡证', { exact: true }).click();
    await expect.poll(() => answered(page)).toEqual({ code: 4, msg: '回乡证', isSelected: false });

    await item(page, '证件类型(单选)').click();
    await expect(sheet.locator('[data-checked]')).toHaveCount(1);
    // Finds the row by the mark it contains, which shows that the preset type is the one marked
    // and not merely that one mark exists.
    await expect(sheet.locator('[role="button"]', { has: page.locator('[data-checked]') })).toContainText('护照');
    await sheet.getByText('回乡证', { exact: true }).click();
    await expect.poll(() => answered(page)).toMatchObject({ code: 4, isSelected: true });

    await item(page, '证件卡片').click();
    const card = page.getByTestId('card-popup');
    await expect(card.getByText('护照(14*****69)')).toBeVisible();
    await shot(page, 'card-popup');
    await expect(card.getByText('台胞证(T1234567)')).toBeVisible();
    await card.getByText('回乡证', { exact: true }).click();
    // The card popup answers with the bare type number, where the type sheets above give an object
    // with code and text.
    await expect(answer(page)).toHaveText('4');
  });

  test('the date and country pickers answer what their callers read', async ({ page }) => {
    await item(page, '出生日期').click();
    await page.getByTestId('date-wheel').getByRole('button', { name: '确定' }).click();
    // The answer line is JSON, so a date stands in quotes. Both pickers open on today when nothing
    // is set, and an untouched wheel must give that day.
    await expect(answer(page)).toHaveText(`"${await today(page)}"`);

    // no day before today is offered
    await item(page, '证件有效期').click();
    await page.getByTestId('date-wheel').getByRole('button', { name: '确定' }).click();
    await expect(answer(page)).toHaveText(`"${await today(page)}"`);

    await item(page, '日期').click();
    // One step of the year wheel leaves month and day as they were, which is why the answer still
    // ends in 06-12.
    await turnWheel(page, '1986年');
    await shot(page, 'day-picker');
    await page.getByTestId('date-wheel').getByRole('button', { name: '确定' }).click();
    await expect(answer(page)).toHaveText('"1986-06-12"');

    await item(page, '国籍/地区').click();
    await expect(page.locator('[aria-label="当前选择的是：中国香港 HK"]')).toHaveCount(1);
    await shot(page, 'country-picker');
    await page.getByTestId('country-picker').getByRole('button', { name: '确定' }).click();
    // The text in the wheel is made of name and code, while the answer keeps them apart and adds
    // the English name.
    await expect.poll(() => answered(page)).toEqual({ code: 'HK', cnName: '中国香港', enName: 'Hong Kong' });

    // The list is asked for again on this opening, so the fault set between the two openings
    // leaves the picker empty.
    await setFault(page, '/consumer/country/queryCountryTwoWord', { kind: 'network' });
    await item(page, '国籍/地区').click();
    const picker = page.getByTestId('country-picker');
    await expect(picker).toContainText('无国籍/地区选择');
    await shot(page, 'country-picker-empty');
    // With no country to take, 确定 has to leave the picker open; closing it with an undefined
    // answer would mislead the caller.
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: '关闭' }).click();
    await expect(answer(page)).toHaveText('null');
  });
});

/** Opens a form's type sheet from its row: it rises under the finger, so a tap of its own comes after the double-tap time. */
async function openTypes(scope: Locator) {
  await row(scope, 'certificateType').click();
  // The wait is longer than a double tap can last, so the next tap on the risen sheet counts as a
  // choice and not as the second half of the opening tap.
  await scope.page().waitForTimeout(DOUBLE_TAP_MS);
}

/** A passport in a form's type row: its birth date and expiry rows show. */
async function passport(page: Page, scope: Locator, popup: 'certificate-type-sheet' | 'card-popup') {
  await openTypes(scope);
  // The pattern matches from the start of the text, so it finds both the bare 护照 and a held one
  // written with its number in brackets.
  await page.getByTestId(popup).getByText(/^护照/).first().click();
  // The issuing country row belongs to the passport layout, so its appearance shows that the form
  // has switched before the caller looks for a date row.
  await expect(row(scope, 'issCountry')).toBeVisible();
}

// every date wheel of these forms, a birth date's too, reaches far past today
const dateRows: {
  where: string;
  row: string;
  open: (page: Page) => Promise<Locator>;
}[] = [];
// The two loops and the last push give eight entries: two rows on each of two certificate pages,
// two in the passenger sheet and one in each of the remaining forms.
for (const r of ['birthday', 'expiry'])
  dateRows.push(
    {
      where: '我的证件',
      row: r,
      open: async (page) => {
        await openRoute(page, '/certificate');
        return page.locator('[data-route="/certificate"][data-top]');
      },
    },
    {
      where: '编辑证件信息 (a passport)',
      row: r,
      open: async (page) => {
        // Starts from the gallery that the tests' beforeEach has opened, so these entries do not
        // work on their own from another page.
        await item(page, '编辑证件信息').click();
        await page.getByRole('button', { name: '更改证件' }).click();
        await page.getByTestId('certificate-type-sheet').getByText('护照', { exact: true }).click();
        return page.locator('[data-route="/editCertificate"][data-top]');
      },
    },
  );
for (const r of ['birthday', 'cardExpireDate'])
  dateRows.push({
    where: '我的常用旅客 (a passport)',
    row: r,
    open: async (page) => {
      await openRoute(page, '/commonlyUser');
      await page.getByRole('button', { name: '新增常用旅客' }).click();
      const sheet = page.getByTestId('commonly-user-edit');
      // The expiry row exists only after the change to a passport, as the new passenger starts
      // with the shorter layout.
      await passport(page, sheet, 'certificate-type-sheet');
      return sheet;
    },
  });
dateRows.push(
  {
    where: '新增外部客户',
    row: 'birthDate',
    open: async (page) => {
      await openRoute(page, '/externalCustomerEdit', { id: 0, userId: 0, type: 'add' });
      return page.locator('[data-route="/externalCustomerEdit"][data-top]');
    },
  },
  {
    where: 'the passenger popup (a passport)',
    row: 'birthday',
    open: async (page) => {
      await item(page, '编辑乘机人').click();
      const edit = page.getByTestId('passenger-edit-popup');
      await passport(page, edit, 'card-popup');
      return edit;
    },
  },
);

test.describe('the date wheels of the certificate forms', () => {
  test.beforeEach(async ({ page }) => {
    await openLoggedIn(page);
    await openGallery(page, 'passengers');
  });
  for (const c of dateRows)
    test(`${c.where}, ${c.row}: the years end far after this one`, async ({ page }) => {
      const form = await c.open(page);
      await row(form, c.row).click();
      // The first column holds the years. Its last row is the upper end of the range, so no
      // turning of the wheel is needed to check it.
      const years = page.getByTestId('date-wheel').locator('.adm-picker-view-column').first();
      await expect(years.locator('.adm-picker-view-column-item').last()).toHaveText('2100年');
    });
});

test('without the type list both certificate pages still show and save what the user holds', async ({ page }) => {
  await openLoggedIn(page);
  await openGallery(page, 'passengers');
  // Set after the gallery has opened, so the start runs normally and both pages then miss the type
  // list in the same test.
  await setFault(page, '/consumer/admin/flight/generate/certificateType', { kind: 'network' });
  await openRoute(page, '/certificate');
  await expect(input(page, 'realName')).toHaveValue('张晓明');
  await expect(input(page, 'number').first()).toHaveValue('1101***********536');
  await page.getByRole('button', { name: '返回' }).click();

  await item(page, '编辑证件信息').click();
  await expect(row(page, 'name')).toContainText('李娜');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  // Without the list there is no name for the type, so it goes out empty, while the type number
  // and the full number still come from the stored record.
  await expect
    .poll(async () => (await sent(page, '/consumer/user/updateCertificateByUserId'))[0])
    .toMatchObject({
      certificateType: 1,
      certificateTypeName: '',
      certificateValue: '44030619850612299X',
    });
});

test.describe('certificate lists without an answer', () => {
  const TYPES = '/consumer/admin/flight/generate/certificateType';
  const COUNTRIES = '/consumer/country/queryCountryTwoWord';
  const typeSheet = (page: Page) => page.getByTestId('certificate-type-sheet');
  // Describes one editor for the crossed tests below: `reach` goes to the page before it, `open`
  // enters the editor and returns its scope, and the last two tap what needs each list.
  const editors: {
    where: string;
    /** The page before the editor, whose own reads are done. */
    reach: (page: Page) => Promise<void>;
    open: (page: Page) => Promise<Locator>;
    types: (scope: Locator) => Promise<void>;
    /** To a country row; the type list is there by then. */
    countries: (page: Page, scope: Locator) => Promise<void>;
  }[] = [
    {
      where: '我的证件',
      // Kept apart from `open`, because the request count and the fault are set between the two,
      // and reads of the earlier page must not be taken for the editor's.
      reach: async (page) => {
        await openLoggedIn(page);
        await startPageLeft(page);
      },
      open: async (page) => {
        await openRoute(page, '/certificate');
        return page.locator('[data-route="/certificate"][data-top]');
      },
      types: (scope) => scope.getByRole('button', { name: '添加证件' }).click(),
      countries: (_, scope) => row(scope, 'countryName').click(),
    },
    {
      where: '编辑证件信息',
      reach: async (page) => {
        await openLoggedIn(page);
        await openGallery(page, 'passengers');
      },
      open: async (page) => {
        await item(page, '编辑证件信息').click();
        return page.locator('[data-route="/editCertificate"][data-top]');
      },
      types: (scope) => scope.getByRole('button', { name: '更改证件' }).click(),
      // The issuing country row is missing for a resident ID, so the type is changed to a passport
      // first. That works only with the type list loaded, which holds when the countries are the
      // list at fault.
      countries: async (page, scope) => {
        await scope.getByRole('button', { name: '更改证件' }).click();
        await typeSheet(page).getByText('护照', { exact: true }).click();
        await row(scope, 'issCountry').click();
      },
    },
    {
      where: '我的常用旅客',
      reach: async (page) => {
        await openLoggedIn(page);
        await openRoute(page, '/commonlyUser');
        await expect(page.getByRole('button', { name: '新增常用旅客' })).toBeVisible();
      },
      open: async (page) => {
        await page.getByRole('button', { name: '新增常用旅客' }).click();
        return page.getByTestId('commonly-user-edit');
      },
      types: (scope) => row(scope, 'certificateType').click(),
      // Goes through the passport helper, which also waits out the double-tap time of the type
      // sheet before it chooses.
      countries: async (page, scope) => {
        await passport(page, scope, 'certificate-type-sheet');
        await row(scope, 'issCountry').click();
      },
    },
  ];
  // Each list comes with its path and a sign that it is on show, so the test can tell a filled
  // sheet from one that merely opened.
  const lists = [
    { list: 'certificate types', path: TYPES, shown: (page: Page) => typeSheet(page).getByText('护照') },
    { list: 'countries', path: COUNTRIES, shown: (page: Page) => page.getByTestId('picker-popup').getByText('中国CN') },
  ];
  // Both faults are used up by the first request, so the tap that asks again gets a proper answer.
  // `wait` is the time the clock has to move before a hanging request is given up; a lost reply
  // needs none.
  const faults = [
    { name: 'no reply', fault: { kind: 'network', times: 1 }, wait: 0 },
    { name: 'no answer within the request limit', fault: { kind: 'hang', times: 1 }, wait: 16_000 },
  ];
  // Three editors, two lists and two faults give twelve combinations, of which the filter takes
  // out one, so eleven tests are made.
  for (const e of editors)
    for (const l of lists)
      for (const f of faults.filter(
        // there the load stops with 重新加载, which asks again ('我的证件 while its reads do not answer')
        (f) => !(e.where === '我的证件' && l.path === TYPES && f.wait > 0),
      ))
        test(`${e.where}: its ${l.list} meet ${f.name}; the network message, and the tap that needs them asks again`, async ({
          page,
        }) => {
          await page.clock.install();
          await e.reach(page);
          // Earlier pages may have asked for the same list already, so the later counts are taken
          // from this number and not from zero.
          const before = (await sent(page, l.path)).length;
          await setFault(page, l.path, f.fault);
          const scope = await e.open(page);
          // The request has to be on its way before the clock moves, or its time limit would start
          // only after the jump.
          await expectRequestCount(page, l.path, before + 1);
          if (f.wait) await page.clock.fastForward(f.wait);
          await expect(toast(page)).toHaveText('网络异常，请稍后再试');
          // The list is asked for a second time by the tap that needs it. The check on the total
          // afterwards shows that this took one request and that none was made in between.
          await (l.path === TYPES ? e.types(scope) : e.countries(page, scope));
          await expect(l.shown(page).first()).toBeVisible();
          await expectRequestCount(page, l.path, before + 2);
        });
});

/** The rows the wheels of `scope` stand on, one per column. */
const wheelRows = (scope: Locator) => scope.locator('.adm-picker-view-column-item[data-selected="true"]');

// wheel fields of the certificate editors low on the screen, below the middle of the wheel that rises over them
const lowWheelFields: {
  where: string;
  wheel: 'picker-popup' | 'date-wheel';
  open: (page: Page) => Promise<Locator>;
  /** Where the field is brought on the screen before each tap, when not where it opens. */
  at?: number;
}[] = [
  {
    where: '我的证件, the second certificate’s expiry',
    wheel: 'date-wheel',
    open: async (page) => {
      await openRoute(page, '/certificate');
      await expect(input(page, 'number').first()).toHaveValue('1101***********536');
      // The row name is enough to find a single field, as the resident ID that stands first has no
      // expiry.
      return row(page.locator('[data-route="/certificate"][data-top]'), 'expiry');
    },
  },
  {
    where: '新增外部客户, a passport’s issuing country',
    wheel: 'picker-popup',
    open: async (page: Page) => {
      await openRoute(page, '/externalCustomerEdit', { id: 0, userId: 0, type: 'add' });
      const editor = page.locator('[data-route="/externalCustomerEdit"][data-top]');
      // A new customer has no passport, so one has to be added before its issuing country row
      // exists.
      await editor.getByRole('button', { name: '添加证件' }).click();
      await page.getByTestId('certificate-type-sheet').getByRole('button', { name: '护照' }).click();
      return editor.locator('[data-field="c1.issCountryName"]');
    },
    at: 740,
  },
];

test.describe('a double tap on a certificate field leaves the wheel that rose under it as it came', () => {
  for (const c of lowWheelFields)
    test(c.where, async ({ page }) => {
      await openLoggedIn(page);
      const field = await c.open(page);
      const wheel = page.getByTestId(c.wheel);
      // Moves the field only for entries that give a position. It runs before each of the two
      // openings because the page may have scrolled in the meantime.
      const place = async () => {
        if (c.at !== undefined) await placeAt(field, c.at);
      };
      await place();
      // where the wheel stands when opened by a tap of its own
      await field.click();
      await wheelsAtRest(page);
      // Keeps the rows the wheel stands on after an ordinary tap, one text per column, as the
      // measure for the double tap below.
      const opened = await wheelRows(wheel).allTextContents();
      await wheel.getByRole('button', { name: '关闭' }).click();
      await expect(wheel).toHaveCount(0);
      // Taken after the first wheel was closed without a choice, so it is the text the field must
      // still show after the double tap.
      const before = await field.textContent();

      await place();
      // Installed only now, after the plain opening has run in normal time; the double tap needs
      // the page's clock to control the span between its two taps.
      await page.clock.install();
      await doubleTapOnRisen(page, field, wheel);
      await wheelsAtRest(page);
      // If the second tap had reached the wheel, it would have turned to the row under the finger
      // and at least one column would differ.
      await expect(wheelRows(wheel)).toHaveText(opened);
      await wheel.getByRole('button', { name: '关闭' }).click();
      await expect(wheel).toHaveCount(0);
      await expect(field).toHaveText(before!);

      // a touch of its own turns the wheel, and "确定" takes that row; it may land where the opening tap did
      await field.click();
      await page.waitForTimeout(DOUBLE_TAP_MS);
      const next = wheelRows(wheel).first().locator('xpath=following-sibling::*[1]');
      // Read before the tap, because `next` is looked up from the selected row: once the wheel has
      // turned, the same locator means the row after it.
      const text = await next.innerText();
      await next.tap();
      await expect(wheelRows(wheel).first()).toHaveText(text);
      await wheelsAtRest(page);
      await wheel.getByRole('button', { name: '确定' }).click();
      // A date field shows the year without 年, so 2032年 is looked for as 2032; a country's text
      // has no such ending and is compared unchanged.
      await expect(field).toContainText(text.replace(/年$/, ''));
    });
});

// type sheets rise over their field: the row under the finger is no choice of the tap that opened them
const typeFields: {
  where: string;
  sheet: 'certificate-type-sheet' | 'card-popup';
  open: (page: Page) => Promise<Locator>;
}[] = [
  {
    where: '我的常用旅客 "新增常用旅客"',
    sheet: 'certificate-type-sheet',
    open: async (page) => {
      await openRoute(page, '/commonlyUser');
      await page.getByRole('button', { name: '新增常用旅客' }).click();
      return page.getByTestId('commonly-user-edit');
    },
  },
  {
    where: 'the passenger popup',
    sheet: 'card-popup',
    // The popup for a new passenger is opened straight from the gallery, so the type row starts on
    // the resident ID, as in the other entry.
    open: async (page) => {
      await openGallery(page, 'passengers');
      await item(page, '新增乘机人').click();
      return page.getByTestId('passenger-edit-popup');
    },
  },
];

test.describe('a double tap on a certificate-type field leaves the sheet that rose under it open', () => {
  for (const c of typeFields)
    test(c.where, async ({ page }) => {
      await openLoggedIn(page);
      const form = await c.open(page);
      const field = row(form, 'certificateType');
      await expect(field).toContainText('身份证');
      // The number of rows depends on the type, so an unchanged count afterwards shows that the
      // layout was not switched, in addition to the text of the field.
      const rows = await form.locator('[data-row]').count();
      const sheet = page.getByTestId(c.sheet);

      await page.clock.install();
      await doubleTapOnRisen(page, field, sheet, false);
      await expect(sheet).toBeVisible();
      // The sheet is closed without a choice, so the type seen afterwards can have been changed by
      // nothing but the double tap.
      await sheet.getByRole('button', { name: '关闭' }).click();
      await expect(sheet).toHaveCount(0);
      await expect(field).toContainText('身份证');
      await expect(form.locator('[data-row]')).toHaveCount(rows);
    });
});
