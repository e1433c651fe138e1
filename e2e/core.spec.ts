import { backendRequests, expect, openLoggedIn, test } from './fixtures';

test('a facade call carries the bearer token and its reply reaches the page', async ({ page }) => {
  await openLoggedIn(page);
  await expect(page.getByTestId('user-name')).toHaveText('张晓明');
  const sent = await backendRequests(page, '/consumer/user/info');
  expect(sent.length).toBeGreaterThan(0);
  expect(sent[0].headers.authorization).toBe('bearer demo-e2e-token');
  await page.screenshot({ path: 'test-results/core-start.png' });
});
