/*
 * Describes three gallery screens as data for the shared tap-target tests, then adds a test of its
 * own for the trip row. A screen is built by a helper that logs in, opens a gallery section, taps
 * one item and waits until a given control shows. The last test covers what a size check can't: an
 * enlarged tap area must not take over the clear button inside it.
 */
import type { Page } from '@playwright/test';
import { expect, openGallery, openLoggedIn, test } from './fixtures';
import { tapTargetTests, type TapTargetScreen } from './tapTargets';

/**
 * The sheets that choose travellers and bind the trip, worded controls included: the address book's
 * chosen count and department trail, the passenger choice's ticks and "新增乘机人", and the "因公出差"
 * popup's link, trip row and traveller tiles.
 */

const fromGallery = (name: string, section: string, item: string, shown: (page: Page) => Promise<unknown>) => ({
  name,
  open: async (page: Page) => {
    await openLoggedIn(page);
    await openGallery(page, section);
    await page.getByRole('button', { name: item, exact: true }).click();
    await shown(page);
  },
});

const SCREENS: TapTargetScreen[] = [
  {
    ...fromGallery('the address book, then a department', 'travellers', '通讯录：出行人（机票，最多6人）', (page) =>
      expect(page.getByRole('button', { name: '已选择：0人' })).toBeVisible(),
    ),
    // One level down the trail holds two buttons, the root and the department, so the wait also
    // tells that the department has opened.
    further: async (page) => {
      await page.getByText('研发中心', { exact: true }).click();
      await expect(page.getByTestId('dept-trail').getByRole('button')).toHaveCount(2);
    },
  },
  fromGallery('the passenger choice', 'passengers', '乘机人选择', (page) =>
    expect(page.getByTestId('passenger-list-popup').getByRole('button', { name: '选择' })).toHaveCount(5),
  ),
  fromGallery('the "因公出差" popup with a bound journey', 'tripBinding', '因公出差 已绑定行程', (page) =>
    expect(page.getByRole('checkbox', { name: '张晓明' })).toBeVisible(),
  ),
];

tapTargetTests(SCREENS, { worded: true, title: (name) => `worded controls take a 44 × 44 tap: ${name}` });

test('the "因公出差" trip row: its clear button still clears, a tap just above the row opens the journeys', async ({
  page,
}) => {
  await openLoggedIn(page);
  await openGallery(page, 'tripBinding');
  await page.getByRole('button', { name: '因公出差 已绑定行程', exact: true }).click();
  const row = page.getByTestId('reserve-popup-box');
  await expect(row).toContainText('华东区客户拜访');
  await row.getByRole('button', { name: '清除出差单' }).click();
  await expect(row).toContainText('请选择出差单');
  // The clear tap must not also reach the row around it. With the list already open, the last
  // check would prove nothing.
  await expect(page.getByTestId('reserve-list')).toHaveCount(0);
  const box = (await row.boundingBox())!;
  // The point lies 3 px above the row's visible box, so it opens the journeys just if the tap area
  // reaches past the box.
  await page.mouse.click(box.x + box.width / 2, box.y - 3);
  await expect(page.getByTestId('reserve-list')).toBeVisible();
});
