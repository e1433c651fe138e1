import { expect, openLoggedIn, openLoggedOut, openRoute, test } from './fixtures';
import { smallTapTargets } from './tapTargets';

test('the consent sentence ticks its box as the box does; its links open their documents only', async ({ page }) => {
  await openLoggedOut(page);
  await page.getByRole('button', { name: '输入手机号' }).click();
  const box = page.getByRole('checkbox', { name: '同意协议' });
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await page.getByText('已阅读并同意澜拓商旅的').click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  // just beside the small circle still reaches it
  const b = (await box.boundingBox())!;
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2 - 18);
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: '《用户服务协议》' }).click();
  await expect(page.locator('[data-route="/loginService"][data-top]')).toBeVisible();
  await page.goBack();
  await expect(box).toHaveAttribute('aria-checked', 'false');
});

test('icon buttons take a 44 × 44 tap wherever they stand', async ({ page }) => {
  await openLoggedOut(page);
  await page.getByRole('button', { name: '输入手机号' }).click();
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toBeVisible();
  expect(await smallTapTargets(page)).toEqual([]);

  await openLoggedIn(page);
  await expect(page.getByTestId('home-main')).toBeVisible();
  // the day's pop-up ad first, then the home tab under it
  const closeAd = page.getByRole('button', { name: '关闭' });
  await expect(closeAd).toBeVisible();
  expect(await smallTapTargets(page)).toEqual([]);
  await closeAd.click();
  await expect(closeAd).toHaveCount(0);
  expect(await smallTapTargets(page)).toEqual([]);

  await openRoute(page, '/commonlyUser');
  await expect(page.locator('[data-passenger]').first()).toBeVisible();
  await expect(page.locator('[data-phase]')).toHaveCount(0);
  expect(await smallTapTargets(page)).toEqual([]);

  await openRoute(page, '/certificate');
  await expect(page.getByRole('button', { name: '删除证件' }).first()).toBeVisible();
  await expect(page.locator('[data-phase]')).toHaveCount(0);
  expect(await smallTapTargets(page)).toEqual([]);
});
