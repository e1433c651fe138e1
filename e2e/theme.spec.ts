/*
 * Reads two theme variables and the body's font from the running page and compares them with the
 * app's values, first on a start page and then after another page has been opened, when later
 * styles could have overridden them.
 */
import type { Page } from '@playwright/test';
import { expect, openLoggedIn, openLoggedOut, openRoute, skipHomePopAd, test } from './fixtures';

// what the app's theme sets over antd-mobile's defaults (src/styles/theme.css, src/styles/global.css)
const rootLook = (page: Page) =>
  page.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    const body = getComputedStyle(document.body);
    return {
      primary: root.getPropertyValue('--adm-color-primary').trim(),
      text: root.getPropertyValue('--adm-color-text').trim(),
      font: body.fontFamily.split(',')[2]?.trim(),
    };
  });

/**
 * The font is the third name of the body's list, index 2 after splitting at commas, with its
 * quotes kept.
 */
const THEME = { primary: '#ff7002', text: '#333333', font: '"PingFang SC"' };

test.describe("the app's theme wins over antd-mobile's defaults", () => {
  test('on the first page of a new user', async ({ page }) => {
    await openLoggedOut(page);
    await expect(page.getByRole('button', { name: '输入手机号' })).toBeVisible();
    await expect.poll(() => rootLook(page)).toEqual(THEME);
  });

  test('after a page chunk of antd-mobile components has loaded', async ({ page }) => {
    await skipHomePopAd(page);
    await openLoggedIn(page);
    await openRoute(page, '/flightHome');
    // The tab being visible proves the page has rendered before the theme is read again.
    await expect(page.locator('[data-route="/flightHome"][data-top]').getByRole('tab', { name: '因公' })).toBeVisible();
    await expect.poll(() => rootLook(page)).toEqual(THEME);
  });
});
