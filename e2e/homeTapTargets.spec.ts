import type { Page } from '@playwright/test';
import { askAndTypeSmsCode, expect, openHomeAt, openLoggedOut, skipHomePopAd } from './fixtures';
import { tapTargetTests, type TapTargetScreen } from './tapTargets';

/**
 * The home shell's tab bar and the home tab's own controls (service, tiles, the password notice's "忽略",
 * "+添加行程" or "出差申请", the trip cards' actions): every one, worded ones too, takes a 44 × 44 tap.
 */

const main = (page: Page) => page.getByTestId('home-main');

async function homeWithTrips(page: Page) {
  await openHomeAt(page, '2026-09-24T10:00:00+08:00');
  await expect(main(page).getByRole('button', { name: '+添加行程' })).toBeVisible();
  await expect(page.getByTestId('trip-group').first()).toBeVisible();
}

const SCREENS: TapTargetScreen[] = [
  {
    name: 'the home tab (the tab bar, 在线客服, the tiles, "+添加行程")',
    open: homeWithTrips,
    further: async (page) => {
      await main(page).evaluate((el) => el.scrollTo(0, 400));
      await expect(main(page).getByRole('button', { name: '取消用车' })).toBeInViewport();
    },
  },
  {
    name: 'the home tab with the password notice ("忽略")',
    open: async (page) => {
      // the SMS login of this demo user answers that the password has expired
      await skipHomePopAd(page);
      await openLoggedOut(page);
      await page.getByRole('button', { name: '输入手机号' }).click();
      await page.getByLabel('手机号', { exact: true }).fill('13800138001');
      await page.getByRole('checkbox', { name: '同意协议' }).click();
      await askAndTypeSmsCode(page);
      await expect(main(page).getByRole('button', { name: '忽略' })).toBeVisible();
    },
  },
  {
    name: 'the home tab without trips ("出差申请")',
    open: async (page) => {
      await openHomeAt(page, '2026-09-24T10:00:00+08:00');
      await page.evaluate(() => window.__demo!.send('/__demo/home', { journeys: [] }));
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await page.getByRole('tab', { name: '首页', exact: true }).click();
      await expect(page.getByTestId('trip-invite').getByText('出差申请')).toBeVisible();
    },
  },
];

tapTargetTests(SCREENS, { worded: true, title: (name) => `every control takes a 44 × 44 tap: ${name}` });
