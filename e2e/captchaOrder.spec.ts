/*
 * Proves that when two captcha requests overlap, the later picture stays on screen and its letters
 * are the ones that log in. A fault slows the first request, the second is answered at once, and
 * the page clock is then run past the delay so that the old answer arrives last. The letters are
 * read out of the picture's own source, so the log-in at the end types what a user would see.
 */
import type { Page } from '@playwright/test';
import {
  afterFrames,
  answerOfNextCall,
  backendRequests,
  expect,
  expectRequestCount,
  openLoggedOut,
  setFault,
  test,
} from './fixtures';

const picture = (page: Page) => page.getByRole('img', { name: '图形验证码' });

/** The letters the demo drew on the captcha picture shown (an SVG picture of text). */
async function lettersShown(page: Page): Promise<string> {
  // A missing src becomes an empty string and so gives no letters, which the pattern check in the
  // test then catches.
  const src = (await picture(page).getAttribute('src')) ?? '';
  const svg = Buffer.from(src.slice(src.indexOf(',') + 1), 'base64').toString('utf8');
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');
}

test('a captcha asked for twice shows the later picture, and its letters log in, whichever answer comes last @dev', async ({
  page,
}) => {
  await page.clock.install();
  await openLoggedOut(page);
  await page.getByRole('button', { name: '输入手机号' }).click();
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await expect(picture(page)).toBeVisible();
  const first = await picture(page).getAttribute('src');
  const asked = (await backendRequests(page, '/consumer/validate/code')).length;

  // the next picture is slow to come; a tap meanwhile asks for another, which comes at once
  await setFault(page, '/consumer/validate/code', { kind: 'delay', ms: 3000, times: 1 });
  const slowAnswer = await answerOfNextCall(page, 'consumerValidateCode');
  await picture(page).click();
  // The fault serves one call, so the first tap must have used it up before the second tap asks.
  await expectRequestCount(page, '/consumer/validate/code', asked + 1);
  await picture(page).click();
  await expectRequestCount(page, '/consumer/validate/code', asked + 2);
  await expect(picture(page)).not.toHaveAttribute('src', first!);
  const shown = await picture(page).getAttribute('src');
  const letters = await lettersShown(page);
  expect(letters).toMatch(/^[A-Z2-9]{4}$/);

  // the slow answer lands: the picture the user reads stays
  await page.clock.runFor(3500);
  // 3500 ms is past the 3000 ms delay, so the old answer is due by now.
  await slowAnswer();
  await afterFrames(page, 4);
  await expect(picture(page)).toHaveAttribute('src', shown!);

  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByLabel('账号').fill('13800138000');
  await page.getByLabel('密码', { exact: true }).fill('Lantuo@2024');
  await page.getByLabel('验证码', { exact: true }).fill(letters);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-route="/home"][data-top]')).toBeVisible();
  const verify = (await backendRequests(page, '/consumer/vcodeVerify')).map((r) => r.body as { validCode: string });
  expect(verify.map((b) => b.validCode)).toEqual([letters]);
});
