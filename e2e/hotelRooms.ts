import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

type Scroller = HTMLElement & { scrollAsked?: number | null };

/**
 * Opens a room type of the hotel detail by a tap on its head, and waits until the page's own scroll that
 * follows (bringing the room up under the dates bar, a moment later) has come to rest: a press made while
 * the rooms still move is let go over another element, and the tap does nothing.
 */
export async function unfoldRoom(roomType: Locator): Promise<void> {
  const scroller = roomType.page().getByTestId('hotel-detail-page').last();
  // the page scrolls by `scrollTo`; noting where it asked to go tells when the scroll is over
  await scroller.evaluate((el: Scroller) => {
    el.scrollAsked = null;
    if (Object.prototype.hasOwnProperty.call(el, 'scrollTo')) return;
    const scrollTo = el.scrollTo.bind(el) as (...args: unknown[]) => void;
    el.scrollTo = ((...args: unknown[]) => {
      const [first, y] = args;
      el.scrollAsked =
        typeof first === 'object' && first !== null ? ((first as ScrollToOptions).top ?? null) : Number(y);
      scrollTo(...args);
    }) as typeof el.scrollTo;
  });
  await roomType.getByTestId('room-head').locator('[class*="headBottom"]').click();
  await expect
    .poll(
      () =>
        scroller.evaluate((el: Scroller) => {
          if (el.scrollAsked === null || el.scrollAsked === undefined) return 'not asked';
          const target = Math.max(0, Math.min(el.scrollAsked, el.scrollHeight - el.clientHeight));
          return Math.abs(el.scrollTop - target) <= 1 ? 'at rest' : 'scrolling';
        }),
      { message: 'the opened room type scrolled into its place' },
    )
    .toBe('at rest');
}
