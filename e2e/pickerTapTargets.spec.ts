import type { Page } from '@playwright/test';
import { afterFrames, expect, openGallery, openLoggedOut } from './fixtures';
import { tapTargetTests, type TapTargetScreen } from './tapTargets';

/**
 * The city and station pickers, the date dialogs and the multi-date sheet: every control on them,
 * worded or not, the letters of the index and the days too, takes a 44 × 44 tap.
 */

const picker = (page: Page) => page.getByTestId('city-picker');

/** A picker or dialog of the gallery, opened as its host form opens it, once it shows `shown`. */
function galleryScreen(
  title: string,
  shown: (page: Page) => Promise<unknown>,
  further?: (page: Page) => Promise<unknown>,
  name = title,
): TapTargetScreen {
  return {
    name,
    open: async (page) => {
      await openLoggedOut(page);
      await openGallery(page, 'pickers');
      await page.getByRole('button', { name: title, exact: true }).click();
      await shown(page);
    },
    further,
  };
}

const hotGrid = (page: Page) => expect(picker(page).getByTestId('hot-grid').getByRole('button').first()).toBeVisible();

/**
 * Jumps to the index's second letter, whose head then stands at the top under the letter bar, and
 * waits for the glide to end: the to-top button shows.
 */
async function scrolledDown(page: Page) {
  const letter = picker(page).getByTestId('letter-index').getByRole('button').nth(1);
  const text = (await letter.textContent()) ?? '';
  await letter.click();
  await expect(picker(page).getByTestId('sticky-letter')).toHaveText(text);
  await expect(picker(page).getByTestId('to-top')).toBeVisible();
  const scroller = picker(page).locator('[data-virtuoso-scroller]').first();
  await expect
    .poll(async () => {
      const before = await scroller.evaluate((el) => el.scrollTop);
      await afterFrames(page, 3);
      return before === (await scroller.evaluate((el) => el.scrollTop));
    })
    .toBe(true);
}

/** A dialog's days stand once the month of the 28th is drawn. */
const daysShown = (testId: string) => (page: Page) =>
  expect(page.getByTestId(testId).locator('[data-day]').first()).toBeVisible();

tapTargetTests(
  [
    galleryScreen('机票城市', hotGrid, scrolledDown),
    galleryScreen(
      '机票城市',
      async (page) => {
        // a city chosen once stands among the recent searches, with "清空"
        await picker(page).getByTestId('hot-grid').getByRole('button', { name: '北京', exact: true }).click();
        await expect(picker(page)).toHaveCount(0);
        await page.getByRole('button', { name: '机票城市', exact: true }).click();
        await expect(picker(page).getByRole('button', { name: '清空' })).toBeVisible();
      },
      undefined,
      '机票城市 with a recent search',
    ),
    galleryScreen('机票城市（国际）', hotGrid, async (page) => {
      await picker(page).getByRole('button', { name: '国际/中国港澳台' }).click();
      await expect(picker(page).getByTestId('trip-grid').getByRole('button', { name: '东京' })).toBeVisible();
    }),
    galleryScreen('酒店城市', hotGrid, scrolledDown),
    galleryScreen('火车站', hotGrid, async (page) => {
      await picker(page).getByTestId('city-search').fill('hzd');
      await expect(
        picker(page)
          .getByRole('button', { name: /查看更多/ })
          .first(),
      ).toBeVisible();
    }),
    galleryScreen(
      '出差城市',
      (page) => expect(picker(page).getByTestId('chosen-chips').getByRole('button').first()).toBeVisible(),
      scrolledDown,
    ),
    galleryScreen('单日期', daysShown('date-dialog')),
    galleryScreen('入住离店', daysShown('date-range-dialog')),
    galleryScreen('多个日期', daysShown('multi-date-sheet')),
  ],
  {
    worded: true,
    title: (name) => `${name}: every control takes a 44 × 44 tap`,
  },
);
