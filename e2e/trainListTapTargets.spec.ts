/*
 * Feeds `tapTargetTests` a table of screens, each a name with an `open` that brings a page to the
 * state under test. Each `open` logs in through `loggedIn`, reaches its screen by a route or by
 * taps, and ends on an expectation that holds the test until that screen stands. `openResult` and
 * `openCustomList` are the shared starting points for what lies behind a result or a plan. Demo
 * failures are sent after the login and before the query they are to strike.
 */
import type { Page } from '@playwright/test';
import { expect, openLoggedIn, openRoute, setFault, startPageLeft } from './fixtures';
import { tapTargetTests, topSlidIn, type TapTargetScreen } from './tapTargets';
import { BJ_SH_CUSTOM_LIST, BJ_SH_CUSTOM_SEARCH, BJ_SH_SEARCH, type Body, onTop } from './trainFixtures';

/**
 * The train search, result, detail, 12306 account and custom transfer screens: every control a
 * finger taps, its text ones too, takes a 44 × 44 tap. Left out, each for its own reason: the
 * strip's day half under its calendar mark and the circle inside a train-type row (the row itself is
 * the tap).
 */

// a Wednesday, half past noon in Beijing: the search is for the next day
const NOW = new Date('2026-05-20T12:30:00+08:00');

const SEARCH = BJ_SH_SEARCH;
const CUSTOM = BJ_SH_CUSTOM_SEARCH;

/**
 * Runs first in every `open` of the table, directly or through a helper. The clock comes before
 * the login, so whatever the app works out from today's date while it starts already uses `NOW`.
 */
async function loggedIn(page: Page) {
  // `setFixedTime` pins only what `Date` reports; timers go on running, so slides and delayed work
  // still finish.
  await page.clock.setFixedTime(NOW);
  await openLoggedIn(page);
  await startPageLeft(page);
  await page.evaluate(async () => {
    // The demo backend has to hold the new policy before the store asks for it in the next line;
    // the other way round, the store would be answered with the values from before the change.
    await window.__demo!.send('/__demo/travelPolicy', { policy: { openTrainTransfer: 1, robTicketControl: 1 } });
    await (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy();
  });
}

/** A screen opened at `route`, standing once `shown` is visible on it. */
function screen(name: string, route: string, params: Body, shown: (page: Page) => Promise<unknown>): TapTargetScreen {
  return {
    name,
    open: async (page) => {
      await loggedIn(page);
      // The casts switch off the type check of route and parameters, since `route` is a plain
      // string here. A mistyped route therefore compiles and shows up only when the test runs.
      await openRoute(page, route as never, params as never);
      await shown(page);
    },
  };
}

const resultList = (page: Page) => onTop(page, '/trainSearch');

/**
 * Ends once the first card is visible, which proves that the direct query was answered. Steps that
 * tap a card, a tab or the title go on from here without a wait of their own.
 */
async function openResult(page: Page) {
  await loggedIn(page);
  await openRoute(page, '/trainSearch', SEARCH as never);
  await expect(resultList(page).getByTestId('train-card').first()).toBeVisible();
}

/**
 * Shared by the list itself, the plan tip and the seat choice; the last two tap the first plan, so
 * it has to be there when this returns.
 */
async function openCustomList(page: Page) {
  await loggedIn(page);
  await openRoute(page, '/trainCustomizedTransferList', BJ_SH_CUSTOM_LIST as never);
  await expect(onTop(page, '/trainCustomizedTransferList').getByTestId('custom-transfer-plan').first()).toBeVisible();
}

/** A sheet of the custom search's condition rows, opened from its row. */
function conditionSheet(name: string, row: string, testId: string): TapTargetScreen {
  return {
    name,
    open: async (page) => {
      await loggedIn(page);
      await openRoute(page, '/TrainCustomizedTransferSearch', CUSTOM as never);
      // The name is matched from its start only, so a button that goes on after its label still
      // fits: 出发时段 becomes `/^出发时段/`. The label enters the pattern unescaped and must hold no
      // regular-expression signs.
      await onTop(page, '/TrainCustomizedTransferSearch')
        .getByRole('button', { name: new RegExp(`^${row}`) })
        .click();
      await expect(page.getByTestId(testId)).toBeVisible();
    },
  };
}

tapTargetTests(
  [
    screen('the train home', '/trainHome', {}, (p) =>
      expect(onTop(p, '/trainHome').getByText('只看高铁动车')).toBeVisible(),
    ),
    {
      name: 'the train home with its 12306 banner',
      open: async (page) => {
        await loggedIn(page);
        await page.evaluate(() => window.__demo!.send('/__demo/train12306', { accountStatus: 4 }));
        await openRoute(page, '/trainHome');
        await expect(onTop(page, '/trainHome').getByTestId('train-home-empower')).toBeVisible();
      },
    },
    { name: 'the direct trains', open: openResult },
    {
      name: 'the busy view of a failed query',
      open: async (page) => {
        await loggedIn(page);
        await page.evaluate(() => window.__demo!.send('/__demo/trainSearch', { failure: 'busy' }));
        await openRoute(page, '/trainSearch', SEARCH as never);
        await expect(resultList(page).getByTestId('train-busy')).toBeVisible();
      },
    },
    {
      name: 'the transfer busy view',
      open: async (page) => {
        await openResult(page);
        // The failure is switched on only after the direct list has loaded, so that it strikes the
        // query behind the 中转 tab. Set before `openResult`, it would hit the direct query, and the
        // wait for a train card would time out.
        await page.evaluate(() => window.__demo!.send('/__demo/trainSearch', { failure: 'busy' }));
        await resultList(page).getByRole('tab', { name: '中转' }).click();
        await expect(resultList(page).getByTestId('transfer-blank')).toBeVisible();
      },
    },
    {
      name: 'the transfer plans',
      open: async (page) => {
        await openResult(page);
        await resultList(page).getByRole('tab', { name: '中转' }).click();
        await expect(resultList(page).getByTestId('transfer-plan').first()).toBeVisible();
      },
    },
    {
      name: 'the direct filter sheet',
      open: async (page) => {
        await openResult(page);
        await resultList(page).getByRole('button', { name: /筛选/ }).click();
        await expect(page.getByTestId('train-filter-sheet')).toBeVisible();
      },
      // Goes on from what `open` left: the sheet is still up, and this step turns it to its
      // departure-time section, whose buttons are not yet awaited in the first state.
      further: async (page) => {
        await page.getByTestId('train-filter-sheet').getByRole('button', { name: '出发时段' }).click();
        await expect(
          page.getByTestId('train-filter-sheet').getByRole('button', { name: '上午06:00 - 12:00' }),
        ).toBeVisible();
      },
    },
    {
      name: 'the search popup',
      open: async (page) => {
        await openResult(page);
        await resultList(page).getByTestId('train-title').click();
        await expect(page.getByText('重新查询')).toBeVisible();
      },
    },
    {
      name: 'the train detail (its seat buttons, "超标")',
      open: async (page) => {
        await openResult(page);
        await resultList(page).getByTestId('train-card').first().click();
        await expect(onTop(page, '/trainNumberDetails').getByTestId('seat-row').first()).toBeVisible();
        await expect(onTop(page, '/trainNumberDetails').getByTestId('exceed-tag').first()).toBeVisible();
      },
    },
    {
      name: 'the timetable sheet',
      open: async (page) => {
        await openResult(page);
        await resultList(page).getByTestId('train-card').first().click();
        // a click on a button the slide still carries off the screen scrolls the stack sideways to reach it
        await topSlidIn(page);
        await onTop(page, '/trainNumberDetails')
          .getByRole('button', { name: /经停 >/ })
          .click();
        await expect(page.getByTestId('schedule-stop').first()).toBeVisible();
      },
    },
    {
      name: 'the travel-standard sheet',
      open: async (page) => {
        await openResult(page);
        await resultList(page).getByTestId('train-card').first().click();
        await topSlidIn(page);
        await onTop(page, '/trainNumberDetails').getByRole('button', { name: '差标' }).click();
        await expect(page.getByTestId('train-standard-sheet')).toContainText('火车票预订差旅标准');
      },
    },
    screen('the booking notice', '/trainBookingNotice', { active: '0' }, (p) =>
      expect(onTop(p, '/trainBookingNotice').getByText('如何取票').first()).toBeVisible(),
    ),
    screen('my 12306', '/trainAccount', {}, (p) =>
      expect(onTop(p, '/trainAccount').getByTestId('account-state')).toBeVisible(),
    ),
    screen('the 12306 log-on', '/accountProcessLogOn', {}, (p) =>
      expect(onTop(p, '/accountProcessLogOn').getByText('极速注册')).toBeVisible(),
    ),
    {
      name: 'the authorisation agreement',
      open: async (page) => {
        await loggedIn(page);
        await openRoute(page, '/accountProcessLogOn');
        await onTop(page, '/accountProcessLogOn').getByText('《账号授权协议》').click();
        await expect(page.getByTestId('account-authorization')).toBeVisible();
      },
    },
    screen('the 12306 registration', '/accountProcessRegister', {}, (p) =>
      expect(onTop(p, '/accountProcessRegister').getByText('下一步')).toBeVisible(),
    ),
    screen('the SMS verification', '/accountProcessVerify', {}, (p) =>
      expect(onTop(p, '/accountProcessVerify').getByText('变更账号')).toBeVisible(),
    ),
    screen('the registration SMS check', '/accountProcessCode', {}, (p) =>
      expect(onTop(p, '/accountProcessCode').getByRole('button', { name: '发送短信' })).toBeVisible(),
    ),
    screen('the custom transfer search', '/TrainCustomizedTransferSearch', CUSTOM, (p) =>
      expect(onTop(p, '/TrainCustomizedTransferSearch').getByText('查询车次')).toBeVisible(),
    ),
    conditionSheet('the time-slot sheet', '出发时段', 'time-slot-sheet'),
    conditionSheet('the wait-time sheet', '换乘时长', 'wait-time-sheet'),
    { name: 'the custom transfer list', open: openCustomList },
    {
      name: 'the custom transfer list without plans',
      open: async (page) => {
        await loggedIn(page);
        // Set between login and opening, so the list's first query is the one that fails. `times:
        // 1` spends the fault on that single call, and the empty view is what remains to be
        // measured.
        await setFault(page, '/consumer/trains/product/queryTransitTrain', { kind: 'network', times: 1 });
        await openRoute(page, '/trainCustomizedTransferList', BJ_SH_CUSTOM_LIST as never);
        await expect(onTop(page, '/trainCustomizedTransferList').getByTestId('custom-transfer-empty')).toBeVisible();
      },
    },
    {
      name: 'the plan tip',
      open: async (page) => {
        await openCustomList(page);
        await onTop(page, '/trainCustomizedTransferList').getByTestId('custom-transfer-plan').first().click();
        // This button belongs to the tip that comes up over the list; the seat choice below has to
        // pass through it to reach the next page.
        await expect(page.getByRole('button', { name: '继续预订' })).toBeVisible();
      },
    },
    {
      name: 'the two-leg seat choice',
      open: async (page) => {
        await openCustomList(page);
        await onTop(page, '/trainCustomizedTransferList').getByTestId('custom-transfer-plan').first().click();
        await page.getByRole('button', { name: '继续预订' }).click();
        await expect(onTop(page, '/trainNumberDetailsTransfer').getByTestId('transfer-leg').first()).toBeVisible();
      },
    },
  ],
  {
    worded: true,
    skip: ['[data-date]', '[data-testid="train-filter-sheet"] [role="checkbox"]'].join(', '),
    // The screen's name is what tells the titles apart, so names in the table must differ:
    // Playwright refuses two tests with the same title in one file.
    title: (name) => `${name}: every control, text ones too, takes a 44 × 44 tap`,
  },
);
