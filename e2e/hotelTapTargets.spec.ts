/*
 * Checks in a browser that controls on the hotel pages take a tap of 44 × 44 px, and that a tap a
 * little off a phone number still dials that number. Small helpers walk the app from the home page
 * or the gallery to one screen and wait until it is drawn. Two tables hand such walks to
 * `tapTargetTests`, one for icon buttons and one for worded controls. The tests at the end measure
 * the phone numbers themselves, then click at offsets from their middles and compare the `tel:`
 * links launched.
 */
import type { Page } from '@playwright/test';
import { expect, openGallery, openHomeAt, openLoggedIn, test } from './fixtures';
import { smallTapTargets, squareTapMisses, tapTargetTests, topSlidIn, type TapTargetScreen } from './tapTargets';

/** The hotel road's sheets and dialogs: their icon buttons (closes, deletes) take a 44 × 44 tap. */

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);

/**
 * Goes through the search form, so the tab picked there decides which kind of list opens. It
 * returns as soon as the first row shows; a caller that needs more of the list, such as its tags,
 * has to wait for that itself.
 */
async function list(page: Page, tab: '因公' | '因私' = '因公') {
  await openHomeAt(page, '2026-09-24T10:00:00+08:00');
  await page.getByTestId('home-main').getByRole('button', { name: /^酒店/ }).click();
  await top(page, '/hotelHome').getByRole('tab', { name: tab }).click();
  await top(page, '/hotelHome').getByRole('button', { name: '搜索' }).click();
  await expect(top(page, '/hotelSearch').getByTestId('hotel-row').first()).toBeVisible();
}

/** A sheet of the list's bar, opened from its entry. */
async function listSheet(page: Page, entry: string) {
  await list(page);
  await top(page, '/hotelSearch').getByRole('button', { name: entry }).click();
  await expect(page.getByRole('button', { name: '显示酒店' })).toBeVisible();
}

/** The keyword dialog over the list, its history shown. */
async function keywordDialog(page: Page) {
  await list(page);
  await top(page, '/hotelSearch').getByTestId('list-keyword').click();
  await expect(page.getByTestId('keyword-dialog').getByRole('button', { name: '国贸', exact: true })).toBeVisible();
}

/** The details page of a hotel opened from the list: it has one phone number. */
async function listedDetails(page: Page) {
  await list(page);
  // `nth` counts from zero, so this opens the third row.
  await top(page, '/hotelSearch').getByTestId('hotel-row').nth(2).click();
  // the rooms have come before their loading picture is looked for
  await expect(page.getByTestId('room-type').first()).toBeVisible();
  // A count of zero also holds before anything is drawn, so this check proves the loading is over
  // only because a room was awaited first.
  await expect(page.getByTestId('rooms-loading')).toHaveCount(0);
  await top(page, '/hotelDetail').getByRole('button', { name: '详情/设施' }).click();
  // Exactly one match matters to the callers: reading the text or the box of a locator that
  // matches two elements throws.
  await expect(onlyNumber(page)).toHaveCount(1);
}

/**
 * Reaches the detail through the gallery, not the list, with `hotel` naming the gallery button to
 * press. The clock is installed before the app opens so that the page starts on the fixed date,
 * and then runs on so that its timers still fire.
 */
async function detail(page: Page, hotel = '因公 未绑定行程 澜庭酒店') {
  await page.clock.install({ time: new Date('2026-09-24T10:00:00+08:00') });
  await page.clock.resume();
  await openLoggedIn(page);
  await openGallery(page, 'hotelDetail');
  await page.getByRole('button', { name: hotel, exact: true }).click();
  // the rooms have come before their loading picture is looked for
  await expect(page.getByTestId('room-type').first()).toBeVisible();
  await expect(page.getByTestId('rooms-loading')).toHaveCount(0);
}

/**
 * `open` takes a fresh page to the screen and ends on a wait for something that belongs to it.
 * `further`, where given, goes on from the state `open` left, so it can't run alone.
 */
const CASES: TapTargetScreen[] = [
  {
    name: 'the keyword dialog over the list (its close and the history delete)',
    open: keywordDialog,
  },
  {
    name: 'the room sheet of the detail (its close)',
    open: async (p) => {
      await detail(p);
      await p.getByTestId('room-type').first().getByTestId('room-picture').click();
      await expect(p.getByRole('button', { name: /^查看房型\d+个价格$/ })).toBeVisible();
    },
  },
  ...(['智能排序', '位置区域', '价格/星级', '筛选'] as const).map((entry) => ({
    name: `the list's "${entry}" sheet`,
    open: async (p: Page) => {
      await list(p);
      await top(p, '/hotelSearch').getByRole('button', { name: entry }).click();
      // The sheets are told apart by the entry pressed, not here: this accepts whichever popup
      // body stands last in the document.
      await expect(p.locator('.adm-popup-body').last()).toBeVisible();
    },
  })),
  {
    name: "the list's city and dates popup",
    open: async (p) => {
      await list(p);
      await top(p, '/hotelSearch').getByTestId('list-dates').click();
      await expect(p.getByRole('button', { name: '定位' })).toBeVisible();
    },
  },
  {
    name: 'the album of the detail, and its viewer',
    open: async (p) => {
      await detail(p, '因私 澜庭酒店');
      await p.getByTestId('detail-hero').click();
      await expect(p.getByTestId('hotel-album').getByTestId('album-thumb').first()).toBeVisible();
    },
    further: async (p) => {
      await p.getByTestId('hotel-album').getByTestId('album-thumb').first().click();
      await expect(p.getByTestId('album-viewer')).toBeVisible();
    },
  },
  {
    name: 'the details and facilities of the detail',
    open: async (p) => {
      await detail(p);
      await p.getByRole('button', { name: '详情/设施' }).click();
      await expect(p.getByTestId('hotel-facilities')).toBeVisible();
    },
  },
];

tapTargetTests(CASES);

/** The worded controls a thumb meets first on the form and the detail take a 44 × 44 tap as well. */
const WORDED: TapTargetScreen[] = [
  {
    name: 'the business hotel list (city, dates, keyword, the four entries, the two chips, "超标")',
    // The rows can show before their tags, and `list` waits just for a row, so the tag is awaited
    // here to be on screen when the controls are measured.
    open: async (p) => {
      await list(p);
      await expect(top(p, '/hotelSearch').getByTestId('exceed-tag').first()).toBeVisible();
    },
  },
  { name: 'the private hotel list (city, dates, keyword, the four entries)', open: (p) => list(p, '因私') },
  {
    name: 'the area sheet (the distance chips, "显示酒店"; then a line\'s stations)',
    open: (p) => listSheet(p, '位置区域'),
    further: async (p) => {
      await p
        .getByTestId('area-categories')
        .getByRole('button', { name: /地铁线/ })
        .click();
      // Picking the first line fills the second column, whose first button is then awaited.
      await p.getByTestId('area-entries').getByRole('button').first().click();
      await expect(p.getByTestId('area-second').getByRole('button').first()).toBeVisible();
    },
  },
  { name: 'the filter sheet (the chips, "全部", "显示酒店")', open: (p) => listSheet(p, '筛选') },
  { name: 'the price and star sheet ("显示酒店")', open: (p) => listSheet(p, '价格/星级') },
  {
    name: 'the hotel search form (the tabs, "差标")',
    // Stops at the form, where `list` would go on to press "搜索".
    open: async (p) => {
      await openHomeAt(p, '2026-09-24T10:00:00+08:00');
      await p.getByTestId('home-main').getByRole('button', { name: /^酒店/ }).click();
      await expect(top(p, '/hotelHome').getByRole('button', { name: '搜索' })).toBeVisible();
    },
  },
  {
    name: 'the hotel detail (its "差标", "详情/设施 ", the chips, "超标", "预订"; then a room type opened)',
    open: async (p) => {
      await detail(p, '因公 三人出差 澜庭酒店');
      // a room type over the standard carries the tag, whatever its price
      await expect(p.getByTestId('room-type').getByTestId('exceed-tag').first()).toBeVisible();
    },
    further: async (p) => {
      // Matches on a part of the class name, so whatever stands before or after `headBottom` in it
      // doesn't matter.
      await p.getByTestId('room-type').first().locator('[class*="headBottom"]').click();
      await expect(p.getByTestId('rate-plan').first()).toBeVisible();
    },
  },
  {
    name: 'the keyword dialog (its history chips)',
    open: keywordDialog,
  },
  {
    name: 'the list\'s city and dates popup (the city, the dates, "搜索")',
    open: async (p) => {
      await list(p);
      await top(p, '/hotelSearch').getByTestId('list-dates').click();
      // Looked for inside the popup because the search form has a "搜索" button too.
      await expect(p.getByTestId('condition-popup').getByRole('button', { name: '搜索' })).toBeVisible();
    },
  },
  {
    name: 'the room sheet of the detail ("更多设施", "查看房型N个价格")',
    open: async (p) => {
      await detail(p);
      await p.getByTestId('room-type').first().getByTestId('room-picture').click();
      await expect(p.getByRole('button', { name: /^查看房型\d+个价格$/ })).toBeVisible();
      await expect(p.getByRole('button', { name: /更多设施/ })).toBeVisible();
    },
  },
  {
    name: 'the album of the detail ("查看房型")',
    open: async (p) => {
      await detail(p, '因私 澜庭酒店');
      await p.getByTestId('detail-hero').click();
      await expect(p.getByTestId('hotel-album').getByTestId('album-thumb').first()).toBeVisible();
      // Without `exact` the name would match as a substring, and "查看房型3个价格" would pass for "查看房型".
      await expect(p.getByRole('button', { name: '查看房型', exact: true })).toBeVisible();
    },
  },
];

tapTargetTests(WORDED, {
  worded: true,
  // Sets these titles apart from those of the first table; Playwright refuses two tests with the
  // same title in one file.
  title: (name) => `worded controls take a 44 × 44 tap: ${name}`,
});

/**
 * Matches every phone number on the details page: one for a listed hotel, two for the gallery's,
 * where callers pick with `nth`. As a `const` it is set after the helpers above are declared,
 * which works because they run later, inside tests.
 */
const onlyNumber = (page: Page) => page.getByTestId('hotel-facilities').getByTestId('hotel-phone');

test('the details page of a listed hotel: every control takes a 44 × 44 tap, its one phone number a square clear of the tabs', async ({
  page,
}) => {
  await listedDetails(page);
  await topSlidIn(page);
  const number = '[data-testid="hotel-facilities"] [data-testid="hotel-phone"]';
  // Both helpers return a list of failures, polled until it is empty.
  await expect.poll(() => smallTapTargets(page, number, true)).toEqual([]);
  await expect.poll(() => squareTapMisses(page, number)).toEqual([]);
});

// a finger on the lines above the one number still calls it
for (const dy of [-15, -25]) {
  test(`the details page's one phone number: a tap ${-dy} px above its middle calls it`, async ({ page }) => {
    await listedDetails(page);
    // Replaced before the tap, so that the tap's launch meets this opener.
    await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => true));
    const number = onlyNumber(page);
    const shown = (await number.innerText()).trim();
    const box = (await number.boundingBox())!;
    // A raw click at a point lands on whatever is there, which a locator's click wouldn't test.
    // With a box at y 300 and 20 high, a `dy` of -25 clicks at 285, 15 px above the number's top
    // edge.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + dy);
    await expect
      .poll(() => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url)))
      .toEqual([`tel:${shown}`]);
  });
}

/** The details page of the gallery's hotel: its two numbers stacked, each in a row of its own. */
async function stackedNumbers(page: Page) {
  await detail(page);
  await page.getByRole('button', { name: '详情/设施' }).click();
  // An array asks for exactly these texts in this order, so index 0 is the upper number with the
  // extension and index 1 the lower one.
  await expect(onlyNumber(page)).toHaveText(['021-5888-1234-801', '021-58881234']);
  await topSlidIn(page);
}

test('the details page with two stacked phone numbers: each takes a 44 × 44 tap of its own', async ({ page }) => {
  await stackedNumbers(page);
  await expect
    .poll(() => squareTapMisses(page, '[data-testid="hotel-facilities"] [data-testid="hotel-phone"]'))
    .toEqual([]);
  if (process.env.HOTEL_SHOTS) await page.screenshot({ path: 'test-results/hotel-stacked-phones.png' });
});

// a finger 18 px off a number's middle, towards the other number, still calls the number it aimed at
for (const [at, dy, link] of [
  [0, 18, 'tel:021-5888-1234,801'],
  [1, -18, 'tel:021-58881234'],
] as const) {
  // The pair `[0, 18]` reads "18 px below number 1" and `[1, -18]` "18 px above number 2". The
  // link differs from the text shown: the hyphen before 801 becomes a comma, a pause in dialling.
  test(`the details page's stacked numbers: a tap ${Math.abs(dy)} px ${dy > 0 ? 'below' : 'above'} number ${at + 1} dials it`, async ({
    page,
  }) => {
    await stackedNumbers(page);
    await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => true));
    const box = (await onlyNumber(page).nth(at).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + dy);
    await expect
      .poll(() => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url)))
      .toEqual([link]);
  });
}
