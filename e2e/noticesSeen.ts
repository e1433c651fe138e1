import type { Page } from '@playwright/test';

/** From now on, notes the words of every popup and toast that shows, however briefly; answers a read of them. */
export async function watchNotices(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen = new Set<string>();
    window.__noticesSeen = seen;
    const look = () => {
      for (const n of Array.from(document.querySelectorAll('[data-testid="center-tips"], .adm-toast-main')))
        if (n.textContent) seen.add(n.textContent);
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window.__noticesSeen ?? [])]);
}
