import type { Page } from '@playwright/test';
import { expect, expectRequestCount, openLoggedIn, openRoute, receivedRequest, startPageLeft, test } from './fixtures';

const REASONS = '/consumer/apply/carReasonApproval';

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const scene = (page: Page, name: string) => top(page, '/carHome').getByTestId('car-scene').filter({ hasText: name });
const toast = (page: Page) => page.locator('.adm-toast-main').last();

test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] });

test.describe('the car reason sheet without an answer to its list', () => {
  for (const { name, fault, wait } of [
    { name: 'no network', fault: { kind: 'network', times: 1 }, wait: 0 },
    { name: 'no answer within the request limit', fault: { kind: 'hang', times: 1 }, wait: 16_000 },
  ]) {
    test(`${name}: the overlay ends and the user reads why; the next tap shows the applications`, async ({ page }) => {
      await page.clock.install();
      await openLoggedIn(page);
      await startPageLeft(page);
      await page.evaluate(() => window.__demo!.send('/__demo/car', { scenes: 'reason', reportFields: 'none' }));
      await openRoute(page, '/carHome');
      await page.evaluate(([p, f]) => window.__demo!.setFault(p as string, f as never), [REASONS, fault] as const);
      await scene(page, '加班用车').click();
      const sheet = page.getByTestId('car-apply-reason');
      await receivedRequest(page, REASONS, (r) => JSON.stringify(r.body) === JSON.stringify({ carPolicyType: '2' }));
      await page.clock.fastForward(wait);
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      // only the notice stands: no applications, no form
      await expect(sheet).toContainText('根据企业差旅要求，用车需填写用车事由提交申请，审批通过后可使用。');
      await expect(sheet.getByTestId('car-reason-card')).toHaveCount(0);
      await expect(sheet.getByRole('button', { name: '提交申请' })).toHaveCount(0);

      await sheet.getByRole('button', { name: '关闭' }).click();
      await expect(sheet).toHaveCount(0);
      await scene(page, '加班用车').click();
      await expect(sheet.getByTestId('car-reason-card').first()).toBeVisible();
      await expectRequestCount(page, REASONS, 2);
    });
  }
});
