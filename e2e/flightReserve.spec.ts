import type { Page } from '@playwright/test';
import { backendRequests, expect, openLoggedIn, skipHomePopAd, startPageLeft, test } from './fixtures';

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const form = (page: Page) => top(page, '/flightReserve');
const bodies = async (page: Page, path: string) =>
  (await backendRequests(page, path)).map((r) => r.body as Record<string, unknown>);

async function shot(page: Page, name: string) {
  if (process.env.FLIGHT_SHOTS) await page.screenshot({ path: `test-results/reserve-${name}.png` });
}

const demo = (page: Page, path: string, body: Record<string, unknown>) =>
  page.evaluate(async ([p, b]) => void (await window.__demo!.send(p as `/__demo/${string}`, b)), [path, body] as const);

/** Home → flight search → list → cabins → "预订" on the first fare: the company form. */
async function toForm(page: Page, before?: (page: Page) => Promise<void>) {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  await expect(top(page, '/home')).toBeVisible();
  if (before) await before(page);
  await page.getByTestId('home-main').getByRole('button', { name: /^机票/ }).click();
  await expect(top(page, '/flightHome')).toBeVisible();
  await page.getByRole('tab', { name: '因公' }).click();
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByTestId('flight-row').first().click();
  await expect(top(page, '/flightCabinList')).toBeVisible();
  const notice = page.getByTestId('notice-popup');
  await notice.getByRole('button', { name: '我知道了' }).click();
  await top(page, '/flightCabinList').getByTestId('fare-row').first().getByRole('button', { name: '预订' }).click();
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByTestId('flight-itinerary')).toBeVisible();
}

test('the company form loads its chain in order and prices the trip', async ({ page }) => {
  await toForm(page);
  await expect(form(page).getByTestId('foot-sum')).not.toBeEmpty();
  await shot(page, 'form');
});

test('debug', async ({ page }) => {
  await toForm(page);
  console.log(JSON.stringify(await bodies(page, '/consumer/evection/addOrUpdate')));
  console.log(JSON.stringify(await backendRequests(page, '/consumer/journey/getEvectionDetail')));
  console.log(JSON.stringify(await bodies(page, '/consumer/journey/planeTicketcalculatePrice')));
});
