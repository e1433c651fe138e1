import type { Page } from '@playwright/test';
import { expect, openLoggedIn, openRoute, test } from './fixtures';

/** The font of every text field on screen that differs from the page's own. */
async function foreignFonts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const own = getComputedStyle(document.body).fontFamily;
    return Array.from(document.querySelectorAll<HTMLElement>('[data-top] input, [data-top] textarea'))
      .map((el) => getComputedStyle(el).fontFamily)
      .filter((font) => font !== own);
  });
}

const textForms = [
  ['/changeEmail', { oldEmail: 'a@b.cn' }],
  ['/modifyPassword', {}],
  ['/verifyOldPhone', { oldPhone: '13800138000' }],
  ['/externalCustomerEdit', { type: 'add' }],
] as const;

for (const [route, params] of textForms) {
  test(`the text fields of ${route} use the app's font`, async ({ page }) => {
    await openLoggedIn(page);
    await openRoute(page, route, params);
    await expect(page.locator('[data-top] input').first()).toBeVisible();
    expect(await foreignFonts(page)).toEqual([]);
  });
}
