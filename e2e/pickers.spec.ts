import type { Page } from '@playwright/test';
import { backendRequests, expect, openGallery, test } from './fixtures';

const answer = (page: Page) => page.getByTestId('gallery-answer');
const item = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

async function open(page: Page) {
  await page.goto('/');
  await page.locator('[data-route="/"][data-top]').waitFor({ state: 'attached' });
  await openGallery(page, 'pickers');
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/pickers-${name}.png` });
}

test('flight city picker: hot cities, letter jump, search, choice', async ({ page }) => {
  await open(page);
  await item(page, '机票城市').click();
  const picker = page.getByTestId('city-picker');
  await expect(picker.getByTestId('hot-grid')).toContainText('北京');
  await shot(page, 'flight');
  await picker.getByTestId('letter-index').getByRole('button', { name: 'Z', exact: true }).click();
  await expect(picker.getByTestId('sticky-letter')).toHaveText('Z');
  await expect(picker.getByRole('button', { name: '珠海' })).toBeVisible();
  await shot(page, 'flight-z');
  await picker.getByTestId('city-search').fill('pkx');
  await shot(page, 'flight-search');
  await picker.getByRole('button', { name: /大兴国际机场/ }).click();
  await expect(answer(page)).toContainText('"code":"PKX"');
  expect(await backendRequests(page, '/consumer/flight/search/citys')).toHaveLength(1);
});
