/*
 * Opens the first plan of the transfer gallery and checks the stop list of both its legs on the
 * seat page. The clock is fixed before login, then the page must have asked for two timetables
 * before a stop list is opened. Each leg's own two station names are then read from the page and
 * compared with the stops its sheet marks as start and end, so the test holds no station names of
 * its own.
 */
import type { Page } from '@playwright/test';
import { expect, expectRequestCount, openGallery, openLoggedIn, test } from './fixtures';

const TIMETABLE = '/consumer/trains/common/queryRailwayTimetable';
// a Wednesday noon in Beijing; the search is for the next day
const NOW = new Date('2026-05-20T12:00:00+08:00');

const seatPage = (page: Page) => page.locator('[data-route="/trainNumberDetailsTransfer"][data-top]');

test('a plan’s legs show their stops before anything is booked, each boarding and alighting where the leg does', async ({
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await openLoggedIn(page);
  await openGallery(page, 'trainTransfer');
  await page.getByRole('button', { name: '中转方案' }).click();
  await page.getByTestId('transfer-plan').first().click();
  await page.getByRole('button', { name: '继续预订' }).click();
  const legs = seatPage(page).getByTestId('transfer-leg');
  await expect(legs).toHaveCount(2);
  // Both timetables are asked for with the page itself, one per leg, not when a sheet is opened.
  await expectRequestCount(page, TIMETABLE, 2);

  for (const i of [0, 1]) {
    const leg = legs.nth(i);
    const ends = await leg.locator('span[class*="station"]').allTextContents();
    expect(ends).toHaveLength(2);
    const [from, to] = ends;
    await leg.getByRole('button', { name: /经停 >/ }).click();
    const sheet = page.getByTestId('train-schedule');
    await expect(sheet.locator('[data-testid="schedule-stop"][data-state="Starting"]')).toContainText(from);
    await expect(sheet.locator('[data-testid="schedule-stop"][data-state="End"]')).toContainText(to);
    // stops before boarding and on the way
    await expect(sheet.locator('[data-testid="schedule-stop"][data-state="Remaining"]').first()).toBeVisible();
    await expect(sheet.locator('[data-testid="schedule-stop"][data-state="Road"]')).toHaveCount(2);
    if (process.env.TRAIN_SHOTS) await page.screenshot({ path: `test-results/train-transfer-timetable-${i}.png` });
    await sheet.getByRole('button', { name: '关闭' }).click();
    // The next leg's sheet has the same test id, so this one must be gone before the loop goes on.
    await expect(sheet).toHaveCount(0);
  }
});
