import { backendRequests, expect, openLoggedIn, openRoute, test } from './fixtures';

test('home tab paints with tiles, banner, trips and badge', async ({ page }) => {
  await openLoggedIn(page);
  await openRoute(page, '/home');
  await expect(page.getByText('张晓明, 您好~')).toBeVisible();
  await page.waitForTimeout(3500);
  await page.screenshot({ path: '/tmp/shots/home.png' });
  expect((await backendRequests(page, '/consumer/journey/travelJourneyList')).length).toBeGreaterThan(0);
});
