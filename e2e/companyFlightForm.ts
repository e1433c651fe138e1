import type { Page } from '@playwright/test';
import { expect, openHomeAt } from './fixtures';
import { listTakenOver } from './flightDay';

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const tips = (page: Page) => page.locator('.adm-center-popup-body').last();

/** The company flight form. */
export const companyForm = (page: Page) => top(page, '/flightReserve');

/**
 * Home → flight search → list → cabins → "预订" on the first fare (or the first showing `fare`): the company
 * form, loaded unless `ready` is false. `before` runs on the home page, before the search.
 */
export async function openCompanyFlightForm(
  page: Page,
  { before, ready = true, fare }: { before?: () => Promise<unknown>; ready?: boolean; fare?: string } = {},
): Promise<void> {
  await openHomeAt(page, '2026-09-24T10:00:00+08:00');
  if (before) await before();
  await page.getByTestId('home-main').getByRole('button', { name: /^机票/ }).click();
  await expect(top(page, '/flightHome')).toBeVisible();
  await page.getByRole('tab', { name: '因公' }).click();
  await page.getByRole('button', { name: '搜索' }).click();
  await listTakenOver(page);
  await page.getByTestId('flight-row').first().click();
  await expect(top(page, '/flightCabinList')).toBeVisible();
  await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
  const fares = top(page, '/flightCabinList').getByTestId('fare-row');
  await (fare ? fares.filter({ hasText: fare }) : fares).first().getByRole('button', { name: '预订' }).click();
  await expect(companyForm(page)).toBeVisible();
  if (ready) await expect(createButton(page)).not.toHaveAttribute('aria-disabled');
}

export const createButton = (page: Page) => companyForm(page).getByRole('button', { name: '创建订单' });

/** The purchase notes, agreed once their three seconds have passed. */
export async function agreeNotes(page: Page): Promise<void> {
  const popup = page.getByTestId('reserve-tips-popup');
  await expect(popup).toContainText('购票须知');
  await popup.locator('button').last().click({ timeout: 8000 });
  await expect(popup).toHaveCount(0);
}

/** "创建订单" through the notes, the ticketing-time and the company-payment questions. */
export async function createThroughQuestions(page: Page, notes = true): Promise<void> {
  await createButton(page).click();
  if (notes) await agreeNotes(page);
  // the demo's fares are ticketed within 30 minutes of payment
  await expect(tips(page)).toContainText('该订单支付后预计30分钟内出票，是否继续预订？');
  await tips(page).getByRole('button', { name: '继续预订' }).click();
  await expect(tips(page)).toContainText('因公出行订单费用将由企业账户支付');
  await tips(page).getByRole('button', { name: '继续预定' }).click();
}
