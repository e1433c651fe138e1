import type { Page } from '@playwright/test';
import { openGallery, openLoggedIn } from './fixtures';

/**
 * At 05:50, the private detail of the demo hotel for a stay checked in last night. `keepResult`: what
 * the page hands back when it closes goes to the document's title.
 */
export async function openLastNightDetail(page: Page, { keepResult = false } = {}): Promise<void> {
  await page.clock.install({ time: new Date('2026-09-24T05:50:00+08:00') });
  await page.clock.resume();
  await openLoggedIn(page);
  await openGallery(page, 'hotelDetail');
  await page.evaluate((keep) => {
    const closed = window.__app!.GetRouter.navigateTo('/hotelDetail', {
      params: { hotelId: '1001', evectionType: '1', checkInDate: '2026-09-23', checkOutDate: '2026-09-24' },
    });
    if (keep) void closed.then((r) => (document.title = JSON.stringify(r)));
  }, keepResult);
}
