/*
 * Exercises the shared interface parts in the gallery's kit section: loading overlay, popups,
 * sheets, pickers, toasts, top panel and input fields. A test opens the section with openKit,
 * presses the button that starts a demo, acts on what appears and reads the result the gallery
 * writes into its answer element. Results appear there as JSON text, so a closed popup without a
 * choice reads as null. Sizes and tap positions rely on a viewport 812 px high.
 */
import type { Page } from '@playwright/test';
import { expect, openLoggedOut, test, wheelsAtRest, pageNow, runPast } from './fixtures';

/**
 * A string result keeps its quotation marks in the JSON text, which is why tests expect
 * '"removed"' and not the bare word.
 */
const answer = (page: Page) => page.getByTestId('gallery-answer');
/**
 * Exact matching is needed here: 提示 is also part of 提示文字 and 加载中提示文字, and 底部弹层 is part of 超高底部弹层.
 */
const item = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

async function openKit(page: Page) {
  // the start page moves on with a cleared stack: open the gallery only after it
  await openLoggedOut(page);
  // the page's result comes only when it closes: open it without waiting for that
  await page.evaluate(() => {
    // The callback's braces and the void keep the promise from being returned. evaluate waits for
    // a returned promise, and this one stays pending while the gallery is open.
    void window.__app!.GetRouter.navigateTo('/__gallery/uikit', { params: { section: 'uikit' } });
  });
  // Navigation was not awaited, so the first button of the section stands in as the sign that it
  // is ready.
  await expect(item(page, '提示')).toBeVisible();
}

async function shot(page: Page, name: string) {
  // Pictures are written only when the UIKIT_SHOTS variable is set; the checks of the tests do not
  // depend on them.
  if (process.env.UIKIT_SHOTS) await page.screenshot({ path: `test-results/uikit-${name}.png` });
}

// The tap under the overlay is forced, because Playwright would otherwise wait until the button
// can receive it, which is after the overlay has gone. The closing tap on the same button shows
// that it does work once the page is free.
test('the loading overlay blocks every tap and goes with its removal', async ({ page }) => {
  await openKit(page);
  await item(page, '加载 2 秒').click();
  const overlay = page.getByTestId('toast-loading');
  await expect(overlay).toBeVisible();
  await shot(page, 'loading');
  // a tap on a button of the page reaches nothing while the overlay stands
  await item(page, '提示').click({ force: true });
  await expect(answer(page)).toHaveText('"removed"');
  await expect(overlay).toHaveCount(0);
  // the tap, long handled by now, brought up nothing
  await expect(page.getByTestId('center-tips')).toHaveCount(0);
  await item(page, '提示').click();
  await expect(page.getByTestId('center-tips')).toBeVisible();
});

test('two shows and one removal leave no overlay; the white one hides the page', async ({ page }) => {
  await openKit(page);
  await item(page, '加载两次，移除一次').click();
  // Shows do not add up: after two of them a single removal already leaves nothing on the page.
  await expect(answer(page)).toHaveText('0');
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await item(page, '白色加载 1 秒').click();
  await expect(page.getByTestId('toast-loading')).toBeVisible();
  await shot(page, 'white-loading');
  await expect(answer(page)).toHaveText('"removed"');
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
});

test('a dialog opening ends the loading overlay', async ({ page }) => {
  await openKit(page);
  await item(page, '加载中打开弹窗').click();
  await expect(page.getByText('加载已关闭')).toBeVisible();
  // Checked while the dialog is still open, so it is the dialog's opening, not its closing, that
  // ended the overlay.
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(answer(page)).toHaveText('{"type":"submit"}');
});

test('the tips popup answers submit, cancel, and nothing on an outside tap or back', async ({ page }) => {
  await openKit(page);
  await item(page, '确认').click();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await shot(page, 'tips-confirm');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(answer(page)).toHaveText('{"type":"cancel"}');

  await item(page, '确认').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(answer(page)).toHaveText('{"type":"submit"}');

  await item(page, '提示').click();
  await expect(page.getByText('航班已起飞，无法改签')).toBeVisible();
  // This point lies above the centred popup, on the mask. Closing that way gives no result, in
  // contrast to the cancel button, which answers with its own type.
  await page.mouse.click(187, 60);
  await expect(answer(page)).toHaveText('null');
  await expect(page.getByTestId('center-tips')).toHaveCount(0);

  await item(page, '提示').click();
  await expect(page.getByTestId('center-tips')).toBeVisible();
  // An open popup takes the browser's back for itself, so one step back must close it and leave
  // the gallery where it is.
  await page.goBack();
  await expect(page.getByTestId('center-tips')).toHaveCount(0);
  await expect(answer(page)).toHaveText('null');
  // the back went to the popup, not to the page under it
  await expect(item(page, '提示')).toBeVisible();
});

test('the countdown submits by itself and the submit check keeps the popup until it agrees', async ({ page }) => {
  await openKit(page);
  await item(page, '倒计时').click();
  // The seconds left are part of the button's name. The test sees 3 and later 1, and then the
  // submit answer arrives without a tap.
  await expect(page.getByRole('button', { name: '3秒后确定' })).toBeVisible();
  await expect(page.getByRole('button', { name: '1秒后确定' })).toBeVisible({ timeout: 3000 });
  await expect(answer(page)).toHaveText('{"type":"submit"}', { timeout: 3000 });

  // The first submit is refused: the overlay covers the time of the check, the message appears,
  // and the popup is still there after the overlay has gone. The second submit is accepted, and
  // only then does the answer come.
  await item(page, '提交检查').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast-loading')).toBeVisible();
  await expect(page.getByText('请填写驳回原因', { exact: true }).last()).toBeVisible();
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await expect(page.getByTestId('center-tips')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(answer(page)).toHaveText('{"type":"submit"}');
});

test('a sheet answers its choice, or nothing from the barrier; a tall one stops below the top', async ({ page }) => {
  await openKit(page);
  await item(page, '底部弹层').click();
  await expect(page.getByText('选择出行方式')).toBeVisible();
  await shot(page, 'sheet');
  await page.getByRole('button', { name: '火车' }).click();
  await expect(answer(page)).toHaveText('"火车"');

  await item(page, '底部弹层').click();
  await expect(page.getByText('选择出行方式')).toBeVisible();
  // A tap near the top edge meets the barrier above the sheet, which closes it without a choice.
  await page.mouse.click(187, 40);
  await expect(answer(page)).toHaveText('null');

  await item(page, '超高底部弹层').click();
  // Picked by its content, since the body of the sheet closed just before may still be in the
  // document while it slides out.
  const body = page.locator('.adm-popup-body').filter({ has: page.getByTestId('tall-content') });
  await expect(body).toBeVisible();
  // no status bar in a browser: 48 design px stay free at the top, the sheet ends at the bottom
  await expect.poll(async () => Math.round((await body.boundingBox())!.y)).toBe(48);
  // The top edge is at 48 and the bottom edge at 812, so the sheet is 764 px high. The position
  // above is polled because the sheet slides in; rounding absorbs fractions of a pixel.
  const box = (await body.boundingBox())!;
  expect(Math.round(box.y + box.height)).toBe(812);
  await shot(page, 'sheet-tall');
  // not dismissible: the barrier leaves it open
  await page.mouse.click(187, 20);
  await expect(body).toBeVisible();
});

test('the sheet keeps free the stored status bar height as well', async ({ page }) => {
  await openKit(page);
  // the app stores the real height when it starts (none in a browser): play a phone's 30 px after that
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.paddingTop', '30'));
  await item(page, '超高底部弹层').click();
  const body = page.locator('.adm-popup-body').filter({ has: page.getByTestId('tall-content') });
  await expect(body).toBeVisible();
  // The stored height is added to the fixed gap: 48 + 30 = 78.
  await expect.poll(async () => Math.round((await body.boundingBox())!.y)).toBe(78);
});

test('the wheel picker answers the index and the list choice the item', async ({ page }) => {
  await openKit(page);
  await item(page, '滚轮选择').click();
  await expect(page.getByTestId('picker-popup')).toBeVisible();
  // Confirming while a wheel still turns could pick a neighbouring value, so the test waits until
  // the wheels stand still.
  await wheelsAtRest(page);
  await shot(page, 'picker');
  await page.getByRole('button', { name: '确定' }).click();
  // the current value "2" is the second item
  await expect(answer(page)).toHaveText('1');

  await item(page, '滚轮选择').click();
  await expect(page.getByTestId('picker-popup')).toBeVisible();
  // Closing is kept apart from confirming: it answers null and not the index of the value in view.
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(answer(page)).toHaveText('null');

  await item(page, '列表选择').click();
  const list = page.getByTestId('select-list-popup');
  // The current choice is marked, and no second item carries the mark.
  await expect(list.getByLabel('已选')).toHaveCount(1);
  await shot(page, 'select-list');
  await list.getByRole('button', { name: '项目预算' }).click();
  // The list answers the whole item with value and code, while the wheel picker answers a bare
  // index.
  await expect(answer(page)).toHaveText('{"value":"项目预算","code":"P"}');
});

test('a toast shows its text, over the loading overlay and after its removal', async ({ page }) => {
  // Installed before the page loads, so that the timers behind the toasts run on the clock the
  // test can move forward.
  await page.clock.install();
  await openKit(page);
  await item(page, '提示文字').click();
  await expect(page.locator('.adm-toast-main')).toHaveText('保存成功');
  await shot(page, 'toast');
  // Taken before the second toast is asked for, so that toast starts at this moment or later.
  const shownAt = await pageNow(page);
  await item(page, '加载中提示文字').click();
  await expect(page.locator('.adm-toast-main')).toHaveText('网络异常，请稍后再试');
  // one toast at a time; it outlives the overlay's removal for its 2,300 ms
  await expect(page.locator('.adm-toast-main')).toHaveCount(1);
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  // With 1,800 ms gone since shownAt, at least 500 of the second toast's 2,300 ms should be left,
  // so it must still stand. It then has to vanish within the 2,000 ms timeout below.
  await runPast(page, shownAt + 1800);
  await expect(page.locator('.adm-toast-main')).toHaveCount(1);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 2000 });
});

test('the top panel closes from its mask and answers what it is popped with', async ({ page }) => {
  await openKit(page);
  await item(page, '顶部弹层').click();
  await expect(page.getByTestId('n-popup-route')).toBeVisible();
  await shot(page, 'n-popup');
  // The panel hangs from the top, so a tap at 500 px lands on the mask beneath it.
  await page.mouse.click(187, 500);
  await expect(page.getByTestId('n-popup-route')).toHaveCount(0);
  await expect(answer(page)).toHaveText('null');
  await item(page, '顶部弹层').click();
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(answer(page)).toHaveText('"search"');
});

test('amount fields refuse pasted texts that are not amounts; the keyboard bar closes the keyboard', async ({
  page,
}) => {
  await openKit(page);
  await item(page, '页面部件').click();
  await page.getByTestId('my-header').first().scrollIntoViewIfNeeded();
  await shot(page, 'furniture');
  const apply = page.getByTestId('amount-apply');
  await apply.pressSequentially('012.567');
  // Characters are checked one by one as they are typed: the leading 0 is refused, 12.56 builds
  // up, and the 7 is refused as a third decimal.
  await expect(apply).toHaveValue('12.56');
  await apply.fill('');
  await apply.pressSequentially('0');
  // A single 0 is refused too, so the field stays empty.
  await expect(apply).toHaveValue('');

  const subsidy = page.getByTestId('amount-subsidy');
  await subsidy.pressSequentially('12');
  // Three kinds of bad text: too many decimals, two points, and letters. The field refuses the
  // text as a whole and does not trim it, so 12.345 does not become 12.34 and the old 12 stays.
  for (const pasted of ['12.345', '1.2.3', 'abc.']) {
    await subsidy.evaluate((el: HTMLInputElement, text) => {
      // The old value is selected first, so an accepted text would replace it. insertText then
      // puts the string in with one input event, as a paste does, and not key by key.
      el.select();
      document.execCommand('insertText', false, text);
    }, pasted);
    await expect(subsidy).toHaveValue('12');
  }

  // Focusing this field brings up the keyboard bar.
  await page.getByTestId('keyword').click();
  const bar = page.getByTestId('keyboard-toolbar');
  await expect(bar).toBeVisible();
  // one configured field: nowhere to move
  await expect(bar.getByRole('button', { name: '上一项' })).toBeDisabled();
  await expect(bar.getByRole('button', { name: '下一项' })).toBeDisabled();
  await shot(page, 'keyboard-bar');
  await bar.getByRole('button', { name: '收起键盘' }).click();
  await expect(bar).toHaveCount(0);
  // Closing the bar must also take the focus from the field, since a focused field would keep a
  // phone's keyboard open.
  await expect(page.getByTestId('keyword')).not.toBeFocused();
});
