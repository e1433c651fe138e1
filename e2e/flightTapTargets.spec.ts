import type { Page } from '@playwright/test';
import { expect, openLoggedIn, openRoute, receivedRequest, test } from './fixtures';
import { openFlightSearchForm as form, openGalleryReturnList, openOutboundList as list } from './flightDay';
import { smallTapTargets, squareTapMisses, tapTargetTests, topSlidIn, type TapTargetScreen } from './tapTargets';

/**
 * The flight search screens and their sheets: every control, text ones too, takes a 44 × 44 tap. Left out: the days
 * of the date strip, whose last one scrolls under the calendar button; the outbound fares' "超标" tag, which stands
 * 6 px under a fare's booking button; and the return fares' "最低价" badge on the top of its row, whose touch area
 * reaches down towards the button it books as (the squares of both are looked at below).
 */
const LEFT_OUT = [
  '[data-date]',
  '[data-route="/flightCabinList"] [data-testid="exceed-tag"]',
  '[data-testid="lowest-badge"]',
].join(', ');

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const rows = (page: Page) => page.getByTestId('flight-row');

async function cabin(page: Page) {
  await list(page);
  await rows(page).first().click();
  await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByTestId('notice-popup')).toHaveCount(0);
  await expect(top(page, '/flightCabinList').getByTestId('fare-row').first()).toBeVisible();
}

const returnList = openGalleryReturnList;

const SCREENS: TapTargetScreen[] = [
  { name: 'the search form (tabs, 差标, places)', open: form },
  {
    name: 'the outbound list (title, 差标, code-share box and chips, bottom bar)',
    open: list,
    further: async (page) => {
      await page
        .getByRole('button', { name: /含共享/ })
        .first()
        .click();
      await expect(rows(page).locator('[class*="chips"]').first()).toBeVisible();
    },
  },
  {
    name: 'the filter sheet (close, ticks, sections, options, chips, foot)',
    open: async (page) => {
      await list(page);
      await page.getByTestId('flight-bottom-bar').getByRole('button', { name: /筛选/ }).click();
      await page.getByTestId('flight-filter-sheet').getByRole('checkbox', { name: '隐藏共享航班' }).click();
      await expect(page.getByTestId('filter-chips')).toContainText('隐藏共享航班');
    },
    further: async (page) => {
      const sheet = page.getByTestId('flight-filter-sheet');
      await sheet.getByRole('button', { name: '航空公司' }).click();
      await sheet.locator('[aria-pressed="false"]').first().click();
      await expect(page.getByTestId('filter-chips').getByRole('button')).toHaveCount(2);
    },
  },
  {
    name: 'the return list (出差单, 展开, 经停, 共享)',
    open: returnList,
    further: (page) => page.getByRole('button', { name: /展开/ }).click(),
  },
  {
    name: 'the stop-over sheet',
    open: async (page) => {
      await returnList(page);
      await page.getByRole('button', { name: '经停' }).first().click();
      await expect(page.getByTestId('stop-row').first()).toBeVisible();
    },
  },
  {
    name: 'the outbound cabin page (差标, tabs, rule links, 预订, 查看更多)',
    open: cabin,
    further: (page) =>
      top(page, '/flightCabinList')
        .getByRole('button', { name: /查看更多/ })
        .scrollIntoViewIfNeeded(),
  },
  {
    name: "the cabin page's notice sheet (close, the authority's link, 我知道了)",
    open: async (page) => {
      await list(page);
      await rows(page).first().click();
      await expect(page.getByTestId('notice-popup')).toContainText('部分充电宝携带提醒');
    },
  },
  {
    name: 'the airline member page (确定, 前往注册)',
    open: async (page) => {
      await openLoggedIn(page);
      await openRoute(page, '/southernAirlinesMember', { userId: '1', userType: '1' });
      await expect(top(page, '/southernAirlinesMember').getByRole('button', { name: '前往注册' })).toBeVisible();
    },
  },
  {
    name: 'the return cabin page (差标, 出差单, rule links, 预订)',
    open: async (page) => {
      await returnList(page);
      await rows(page).first().click();
      await expect(top(page, '/flightReturnCabinList').getByTestId('fare-row').first()).toBeVisible();
    },
  },
];

tapTargetTests(SCREENS, {
  skip: LEFT_OUT,
  worded: true,
  title: (name) => `every control takes a 44 × 44 tap: ${name}`,
});

/**
 * The outbound fares' "超标" tags: no 44 × 44 centred on one is free of "预订" above it, so each takes the square
 * under the button's own; a tap low beside the tag shows why the fare is over the standard.
 */
const CABIN_TABS = ['经济舱', '公务/头等舱'] as const;

for (const tab of CABIN_TABS) {
  test(`the outbound cabin page, ${tab}: every "超标" tag takes a 44 × 44 tap under "预订"`, async ({ page }) => {
    await cabin(page);
    const cabinPage = top(page, '/flightCabinList');
    await cabinPage.getByRole('tab', { name: tab }).click();
    await expect(cabinPage.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    const tags = cabinPage.getByTestId('exceed-tag');
    await expect(tags.first()).toBeVisible();
    await topSlidIn(page);
    await expect
      .poll(() => squareTapMisses(page, '[data-route="/flightCabinList"][data-top] [data-testid="exceed-tag"]'))
      .toEqual([]);
    const b = (await tags.first().boundingBox())!;
    await page.mouse.click(b.x + 2, b.y + 34);
    await expect(page.getByTestId('exceed-popup')).toBeVisible();
  });
}

/**
 * The return fares' "政策限制" and "青老年特惠": 15 high over "超标" or "符合差标" and the rule links, each takes a
 * 44 × 44 tap of its own; a tap above one, in the row's top padding, tells what it limits. "最低价" keeps the
 * square that runs down from the row's top.
 */
const RETURN_FARES = [
  { fares: 'within the standard', flight: '符合差标', under: '符合差标' },
  { fares: 'over the standard', flight: '超标', under: '超标' },
] as const;

for (const c of RETURN_FARES) {
  test(`the return cabin page, fares ${c.fares}: "政策限制" and "青老年特惠" take a 44 × 44 tap, a tap above each tells what it limits`, async ({
    page,
  }) => {
    await returnList(page);
    // the first flight of each kind: the list's first rows are in view
    await rows(page).filter({ hasText: c.flight }).first().click();
    const cabinPage = top(page, '/flightReturnCabinList');
    const fare = cabinPage.getByTestId('fare-row').filter({ has: page.getByTestId('limit-tag') });
    await expect(fare).toHaveCount(1);
    await expect(fare).toContainText(c.under);
    await topSlidIn(page);
    await fare.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const route = '[data-route="/flightReturnCabinList"][data-top]';
    await expect.poll(() => smallTapTargets(page, '[data-testid="lowest-badge"]', true)).toEqual([]);
    await cabinPage.getByTestId('lowest-badge').scrollIntoViewIfNeeded();
    await expect.poll(() => squareTapMisses(page, `${route} [data-testid="lowest-badge"]`)).toEqual([]);
    await fare.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const above = async (name: string) => {
      const b = (await fare.getByRole('button', { name, exact: true }).boundingBox())!;
      await page.mouse.click(b.x + b.width / 2, b.y - 12);
    };
    const tips = page.getByTestId('center-tips');
    await above('政策限制');
    await expect(tips).toContainText('年龄限制：12-24岁或60岁以上');
    await tips.getByRole('button', { name: '知道了' }).click();
    await expect(tips).toHaveCount(0);
    await above('青老年特惠');
    const asked = await receivedRequest(page, '/consumer/flight/order/offers');
    expect(asked.body).toMatchObject({ deptCode: 'CAN' });
    await expect(tips).toContainText('适用年龄：');
  });
}
