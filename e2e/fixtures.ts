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

/** Opens a gallery section (development-only components whose hosts come later). */
export async function openGallery(page: Page, section: string): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined);
  // the page's result comes only when it closes: open it without waiting for that
  page
    .evaluate((s) => window.__app!.GetRouter.navigateTo('/__gallery/' + s, { params: { section: s } }), section)
    .catch(() => undefined);
  await page.locator(`[data-route="/__gallery/${section}"][data-top]`).waitFor();
}

/** Opens any route with its argument map, as a screen would. */
export async function openRoute(page: Page, route: string, params: Record<string, unknown> = {}): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined);
  void page.evaluate(
    ([r, p]) => window.__app!.GetRouter.navigateTo(r as string, { params: p as Record<string, unknown> }),
    [route, params] as const,
  );
  await page.locator(`[data-route="${route}"][data-top]`).waitFor();
}
