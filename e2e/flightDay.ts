import type { Page } from '@playwright/test';
import { backendRequests, expect } from './fixtures';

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
