import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** The hotel detail's scroller, which carries `data-gliding` from a tap to the end of the page's own scroll it asked for. */
export const detailScroller = (from: Locator) => from.page().getByTestId('hotel-detail-page').last();

/**
 * Opens a room type of the hotel detail by a tap on its head, and waits until the page's own scroll that
 * follows (bringing the room up under the dates bar, a moment later) has ended: a press made while the
 * rooms still move stops them, and the tap does nothing.
 */
export async function unfoldRoom(roomType: Locator): Promise<void> {
  await roomType.getByTestId('room-head').locator('[class*="headBottom"]').click();
  // the tap was taken: the room shows its rate plans, and its scroll has been asked for
  await expect(roomType.getByTestId('rate-plan').first()).toBeVisible();
  await expect(detailScroller(roomType), 'the opened room type scrolled into its place').not.toHaveAttribute(
    'data-gliding',
  );
}
