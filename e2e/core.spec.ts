/*
 * Checks one backend call from end to end: made through the facade inside a logged-in page, it
 * must bring its reply back and carry the bearer token.
 */
import { expect, openLoggedIn, receivedRequest, test } from './fixtures';

test('a facade call carries the bearer token and its reply reaches the page', async ({ page }) => {
  await openLoggedIn(page);
  await page.waitForFunction(() => window.__app !== undefined);
  const reply = await page.evaluate(() => window.__app!.veltoraApi.consumerUserInfo({}));
  expect(reply.code).toBe('000000');
  expect((reply.datas as { realName: string }).realName).toBe('张晓明');
  const sent = await receivedRequest(page, '/consumer/user/info');
  expect(sent.headers.authorization).toBe('bearer demo-e2e-token');
});
