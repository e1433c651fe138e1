import { test as base, expect, type Page } from '@playwright/test';

export interface LoggedRequest {
  path: string;
  body: unknown;
  headers: Record<string, string>;
}

/** Requests the demo backend received, read from the page. */
export async function backendRequests(page: Page, path?: string): Promise<LoggedRequest[]> {
  return page.evaluate((p) => window.__demo?.requests(p) ?? [], path);
}

/** Opens the app with a stored login token, as after a login. */
export async function openLoggedIn(page: Page, url = '/', token = 'demo-e2e-token'): Promise<void> {
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.token', JSON.stringify(t));
    localStorage.setItem('CapacitorStorage.first', JSON.stringify('1'));
  }, token);
  await page.goto(url);
}

export const test = base;
export { expect };
