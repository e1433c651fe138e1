import type { Page } from '@playwright/test';
import {
  backendRequests,
  expect,
  openGallery,
  openLoggedIn,
  openRoute,
  setCompanyPolicy,
  skipHomePopAd,
  startPageLeft,
} from './fixtures';

/**
 * The flight roads run on one fixed day of the phone's time zone: the demo has no flights on the 13th,
 * and on the day itself sells only the flights still to leave.
 */
export const FLIGHT_DAY = '2027-01-06';

/** Sets the page's clock to the flight day at `time` (Beijing); it runs on from there. */
export async function setFlightClock(page: Page, time = '10:00'): Promise<void> {
  await page.clock.install({ time: new Date(`${FLIGHT_DAY}T${time}:00+08:00`) });
}

/** The day `n` days after the flight day, as "yyyy-MM-dd". */
export function inDays(n: number): string {
  const d = new Date(`${FLIGHT_DAY}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

/** Waits until the demo backend has received a request number `i` (from 0) on `path`, and answers its body. */
export async function nthBody(page: Page, path: string, i = 0): Promise<Record<string, unknown>> {
  await expect
    .poll(async () => (await backendRequests(page, path)).length, { message: `request ${i} on ${path}` })
    .toBeGreaterThan(i);
  return (await backendRequests(page, path))[i].body as Record<string, unknown>;
}

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);

/**
 * Waits until the top page's virtual list has taken the place of the list's first screen, whose row
 * elements it replaces: a row found before may be gone by the time a click or a measure reaches it.
 */
export async function listTakenOver(page: Page): Promise<void> {
  await expect(page.locator('[data-top] [data-testid="flight-list"][data-virtuoso-scroller]')).toBeVisible();
}

/**
 * After a sort's tap has been seen handled (the bar's new label, drawn in the same commit): the list's own
 * rows hold the new order, no first screen made ahead for it standing over them any more.
 */
export async function sortTakenOver(page: Page): Promise<void> {
  await expect(page.locator('[data-top] [data-testid="flight-list-ahead"][data-standing]')).toHaveCount(0);
}

/** The flight search form from the home page, on the flight day; `policy` is the company's, set before. */
export async function openFlightSearchForm(
  page: Page,
  policy?: Record<string, unknown>,
  orderFree?: number,
): Promise<void> {
  await setFlightClock(page);
  await page.clock.resume();
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  await expect(top(page, '/home')).toBeVisible();
  if (policy) await setCompanyPolicy(page, policy, orderFree);
  await page.getByTestId('home-main').getByRole('button', { name: /^机票/ }).click();
  await expect(top(page, '/flightHome').getByRole('button', { name: '搜索' })).toBeVisible();
}

/**
 * The form opened by a trip page for the trip's Shanghai flight journey ("new"), in a company that
 * requires a trip, for a user who is not order-free: a plain start would pop the chooser.
 */
export async function openForTripJourney(page: Page): Promise<void> {
  await setFlightClock(page);
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  await setCompanyPolicy(page, { evectionRequired: 1 }, 0);
  await openRoute(page, '/flightHome', {
    evectionNo: 'EV202405180001',
    journeyId: 20011,
    type: 'new',
    startDate: inDays(3),
  });
}

/** The business one-way list of that form, its rows in. */
export async function openOutboundList(page: Page): Promise<void> {
  await openFlightSearchForm(page);
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByTestId('flight-row').first()).toBeVisible();
  await expect(page.getByTestId('flight-bottom-bar')).toBeVisible();
  await listTakenOver(page);
}

/** The gallery's business return list (Guangzhou → Beijing) on the flight day, its rows in. */
export async function openGalleryReturnList(page: Page): Promise<void> {
  await setFlightClock(page);
  await page.clock.resume();
  await openLoggedIn(page);
  await openGallery(page, 'flights');
  await page.getByRole('button', { name: '返程列表 广州→北京', exact: true }).click();
  await expect(page.getByTestId('flight-row').first()).toBeVisible();
  await listTakenOver(page);
}
