/*
 * Drives the app in a browser to one screen after another and measures what is drawn there: boxes,
 * glyph edges, scroll ends and fonts. The cases sit in tables whose `open` walks to a screen and,
 * for the most part, answers the locators to measure; a loop beside a table turns its rows into
 * tests. The measuring runs inside the page or over the DevTools protocol and answers plain
 * numbers or strings, so a failure names the offending element. Order matters throughout: insets
 * come before the app is opened, the clock before the login, and a page must have loaded and slid
 * in before its boxes mean anything. Most measures are polled, which gives a late layout time to
 * settle.
 */
import type { Locator, Page } from '@playwright/test';
import type { AnyRoute, RouteParams } from '../src/router/routeContract';
import { topSlidIn } from './tapTargets';
import {
  expect,
  openGallery,
  openLoggedIn,
  openRoute,
  openWithApprovalMode,
  skipHomePopAd,
  startPageLeft,
  test,
} from './fixtures';
import { BJ_SH_CUSTOM_LIST, businessHold, HOLD_PASSENGERS, openHoldWait, TRAIN_NOW } from './trainFixtures';
import { openGrab, soldOutTrain } from './trainGrabRoad';
import { openForm, trainWith } from './trainReserveRoad';
import { workflowExceedItem } from './workflowItem';
import { listTakenOver, openGalleryReturnList } from './flightDay';

/**
 * Screens on real phones: what the user reads and taps stands whole on the screen, clear of the status bar,
 * the home indicator and the page's own bars, at each phone size.
 */

const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);

/**
 * Heights in CSS pixels. The same value is given to the browser by `withInsets` and to `notClear`
 * as the limit, so the two must agree: a test that overrides nothing measures with zeros.
 */
interface Insets {
  top: number;
  bottom: number;
}

/** A phone whose status bar and home indicator lie over the page (the page is drawn under both). */
const NOTCHED: Insets = { top: 44, bottom: 34 };

/**
 * The override goes over a DevTools session, which only Chromium offers. The casts get the command
 * past Playwright's typed list of protocol commands, so neither its name nor its parameters are
 * checked by the compiler. The tests call this before the app is opened, so the first layout
 * already has the insets.
 */
async function withInsets(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
}

/**
 * Each element of `target` (a text by its glyphs) that does not stand whole between the status bar and the home indicator, or
 * that something else covers at its centre or near one of its corners: named with its box.
 */
async function notClear(target: Locator, insets: Insets): Promise<string[]> {
  // Runs once in the page over whatever matches at that moment, without waiting. An empty answer
  // means nothing was found at fault, and also that nothing matched, so presence has to be
  // asserted apart from this.
  return target.evaluateAll(
    (els, { top, bottom }) =>
      els.flatMap((el) => {
        // a text alone is measured by its glyphs, not by the box it is set in; a control by its box and
        // by what it draws, which may reach out of a box squeezed too small
        const range = document.createRange();
        // A range over the contents gives the rectangle of what is drawn inside the element. A
        // text in a full-width block thus measures only as wide as its glyphs, and empty space
        // beside it that something overlaps does not count.
        range.selectNodeContents(el);
        const drawn = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        // Controls, and elements with children, are judged by box and contents together; only a
        // leaf that is no control goes by its glyphs alone.
        const whole = el.matches('button, a, [role="button"], [role="tab"]') || el.children.length > 0;
        // The union of both rectangles. With a box from 10 to 50 and contents from 5 to 40, the
        // left edge is 5 and the width 50 − 5 = 45, so a label sticking out on one side is
        // measured too.
        const r = whole
          ? new DOMRect(
              Math.min(box.left, drawn.left),
              Math.min(box.top, drawn.top),
              Math.max(box.right, drawn.right) - Math.min(box.left, drawn.left),
              Math.max(box.bottom, drawn.bottom) - Math.min(box.top, drawn.top),
            )
          : drawn;
        const name = `${(el.textContent ?? '').trim() || el.getAttribute('aria-label') || el.tagName} ${Math.round(r.top)}..${Math.round(r.bottom)}`;
        // Half a pixel of slack absorbs fractional layout. With insets of 44 and 34 on a screen
        // 812 high, the top may be no less than 43.5 and the bottom no more than 778.5. An element
        // outside is reported here and its cover is not looked at, since points beyond the screen
        // hit nothing.
        if (r.top < top - 0.5 || r.bottom > innerHeight - bottom + 0.5)
          return [`${name} outside ${top}..${innerHeight - bottom}`];
        // The corners are probed 2 px inside, because a point on the very edge may already belong
        // to the neighbour. Rounded corners take no hit outside their curve: with radius R the
        // probe is inside only while (R − 2)·√2 ≤ R, so up to about 6.8 px. For a pill, pass its
        // label rather than the button.
        const points = [
          [r.left + r.width / 2, r.top + r.height / 2],
          [r.left + 2, r.top + 2],
          [r.right - 2, r.top + 2],
          [r.left + 2, r.bottom - 2],
          [r.right - 2, r.bottom - 2],
        ];
        const covered = points.some(([x, y]) => {
          const at = document.elementFromPoint(x, y);
          // A hit on the element or a descendant counts as its own. A hit on an ancestor counts as
          // covered, so an element that lets taps through (`pointer-events: none`) is reported
          // even with nothing drawn over it.
          return !at || !(at === el || el.contains(at));
        });
        return covered ? [`${name} covered`] : [];
      }),
    insets,
  );
}

/** The demo's day, its pop-up ad already seen. */
async function onDemoDay(page: Page): Promise<void> {
  // The offset in the time pins the instant whatever time zone the test machine is in. Expected
  // dates elsewhere in the cases count from this day, such as the hotel nights from 2026-09-25, so
  // moving it means moving them.
  await page.clock.install({ time: new Date('2026-09-24T10:00:00+08:00') });
  await page.clock.resume();
  await skipHomePopAd(page);
}

/**
 * The order is fixed: the clock and the pop-up ad are dealt with before the app opens, so its
 * first load already sees them, and only then is the start page waited out. Callers may go
 * straight to the home tab or to a route.
 */
async function loggedIn(page: Page): Promise<void> {
  await onDemoDay(page);
  await openLoggedIn(page);
  await startPageLeft(page);
}

/** An approval item opened as its list opens it, once it shows `shown` and has slid in. */
async function approval(page: Page, workflow: boolean, route: string, params: Record<string, unknown>, shown: string) {
  // `loggedIn` is not used here because the app has to be opened by `openWithApprovalMode`, which
  // takes the approval mode. The day still has to be set before that call.
  await onDemoDay(page);
  await openWithApprovalMode(page, workflow);
  // The casts switch off the check of route against parameters, as the cases hand in plain strings
  // and objects. A mistyped route or a missing parameter therefore shows up only at run time, as a
  // wait for `shown` that runs out.
  await openRoute(page, route as AnyRoute, params as RouteParams);
  // A locator is looked up anew at each use and this one asks for `data-top`, so it matches only
  // while the route is the page on top. Once another page covers it, whatever was built from `at`
  // finds nothing.
  const at = onTop(page, route);
  await expect(at.getByText(shown).first()).toBeVisible();
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  // Comes last because boxes read during the slide are still moving. The text and the end of the
  // loading toast only prove that the content is there.
  await topSlidIn(page);
  return at;
}

/**
 * `exact` is needed since Playwright otherwise matches part of a name: "拒绝" would also find
 * "审批拒绝". Buttons whose name carries more than a fixed label, such as the ones with 明细, are mostly
 * looked up by a pattern instead.
 */
const button = (at: Locator, name: string) => at.getByRole('button', { name, exact: true });

/**
 * Shared by several tables that read the locators differently. Where `notClear` measures, every
 * match of a locator is checked, so one locator may stand for a whole bar of buttons. Where left
 * edges are compared, only the first match of each counts.
 */
interface Case {
  name: string;
  /** Brings the screen up and answers what must stand clear on it, once it is drawn. */
  open: (page: Page) => Promise<Locator[]>;
}

/**
 * Some openers named here are declared further down. That works even for `open:
 * tripApplicationForm`, read while the table is built, because function declarations are hoisted;
 * turned into a `const` arrow below the table, it would throw on load.
 */
const NOTCHED_CASES: Case[] = [
  {
    name: 'a classic trip application: the decision bar',
    open: async (page) => {
      const at = await approval(
        page,
        false,
        '/approveDetail',
        { id: '3101', approveType: '1', evectionNo: '' },
        'EV20270103101',
      );
      return [button(at, '审批拒绝'), button(at, '审批通过')];
    },
  },
  {
    name: 'a classic over-standard item: the decision bar',
    open: async (page) => {
      const at = await approval(
        page,
        false,
        '/exceedingDetail',
        {
          id: '3502',
          approveType: '2',
          evectionNo: '',
          type: 'applyDetail',
        },
        'OP3502',
      );
      return [button(at, '审批拒绝'), button(at, '审批通过')];
    },
  },
  {
    name: 'a workflow trip application: the decision bar',
    open: async (page) => {
      const at = await approval(
        page,
        true,
        '/approveDetailForWorkflow',
        {
          approveType: 2,
          applyType: 1,
          applyNo: 'WF202406000',
          taskId: 'TK70000',
          status: 1,
        },
        'WF202406000',
      );
      return [button(at, '拒绝'), button(at, '同意')];
    },
  },
  {
    name: 'a first-generation trip application: the decision bar',
    open: async (page) => {
      const at = await approval(
        page,
        true,
        '/approveDetailNew',
        {
          approveType: '1',
          applyNo: 'SP202405000',
          applyId: 30000,
          type: 'approveDetail',
          listApproveStatus: 1,
          selectType: 1,
        },
        'EV202405100',
      );
      return [button(at, '审批拒绝'), button(at, '审批同意'), button(at, '更多操作')];
    },
  },
  {
    name: 'a workflow over-standard item: the decision bar',
    open: async (page) => {
      const at = await approval(page, true, '/exceedingDetailNew', workflowExceedItem('SP202405001'), 'SP202405001');
      return [button(at, '审批拒绝'), button(at, '审批同意'), button(at, '更多操作')];
    },
  },
  {
    name: 'the trip detail: its title and back',
    open: async (page) => {
      await loggedIn(page);
      await openRoute(page, '/evectionDetail', { id: 'EV2025000001' });
      const at = onTop(page, '/evectionDetail');
      await expect(at.getByText('OA-2025-0601')).toBeVisible();
      return [at.getByText('出差单详情', { exact: true }), button(at, '返回')];
    },
  },
  {
    name: 'the trip application form: its back and 申请出差',
    open: tripApplicationForm,
  },
  {
    name: 'a journey sheet of the form: its close mark, title and 确定',
    open: async (page) => {
      await loggedIn(page);
      await openRoute(page, '/addEvection');
      const at = onTop(page, '/addEvection');
      await button(at, '机票+').click();
      const sheet = page.getByTestId('journey-sheet');
      await expect(sheet.getByText('出发城市')).toBeVisible();
      // the pill's own rounded corners take no tap: its label is what must stand clear
      return [
        button(sheet, '关闭'),
        sheet.getByText('机票行程', { exact: true }),
        sheet.getByText('确定', { exact: true }),
      ];
    },
  },
  {
    name: 'the 行程 tab: its two tabs',
    open: async (page) => {
      await loggedIn(page);
      await page.getByRole('tab', { name: '行程', exact: true }).click();
      await expect(page.getByTestId('day-header').first()).toBeVisible();
      return [page.getByText('我的行程', { exact: true }), page.getByText('我的出差', { exact: true })];
    },
  },
  {
    name: 'the 办公 tab: its title',
    open: async (page) => {
      await loggedIn(page);
      await page.getByRole('tab', { name: /办公/ }).click();
      return [page.getByText('工作台', { exact: true })];
    },
  },
  {
    name: 'the train list: its sort and filter bar',
    open: async (page) => {
      await loggedIn(page);
      await page
        .getByTestId('home-main')
        .getByRole('button', { name: /^火车票/ })
        .click();
      await onTop(page, '/trainHome').getByRole('button', { name: '搜索' }).click();
      const bar = onTop(page, '/trainSearch').getByTestId('train-bottom-bar');
      await expect(onTop(page, '/trainSearch').getByTestId('train-card').first()).toBeVisible();
      // One locator for however many buttons the bar holds: `notClear` goes over all of its
      // matches, so a button added to the bar is measured without a change here.
      return [bar.getByRole('button')];
    },
  },
  {
    name: 'the hotel detail scrolled: the folded bar’s back and name',
    open: async (page) => {
      await privateHotelDetail(page);
      // Bringing the last room into view scrolls the page far down, the state in which the folded
      // bar carries the hotel's name. The assertion on that name below waits for the bar before
      // its parts are handed over.
      await page.getByTestId('room-type').last().scrollIntoViewIfNeeded();
      const bar = page.getByTestId('detail-top-bar');
      await expect(bar).toContainText('澜庭酒店');
      return [bar.getByRole('button', { name: '返回' }), bar.getByText('澜庭酒店', { exact: false })];
    },
  },
  {
    name: 'the hotel map: its note and "导 航"',
    open: async (page) => {
      await loggedIn(page);
      await openGallery(page, 'hotelDetail');
      await page.getByRole('button', { name: '因私 澜庭酒店', exact: true }).click();
      await page.getByTestId('address-card').click();
      const map = onTop(page, '/hotelMap');
      await expect(map.getByTestId('approval-numbers')).toContainText('示意地图，仅供参考');
      await topSlidIn(page);
      return [map.getByTestId('approval-numbers'), map.getByRole('button', { name: '导 航' })];
    },
  },
  ...(
    [
      ['the hotel album', 'detail-hero', 'hotel-album', '酒店相册'],
      ['the hotel details page', 'facilities-entry', 'hotel-facilities', '酒店介绍'],
    ] as const
  ).map(([name, entry, testId, title]) => ({
    name: `${name}: its back, title and "查看房型"`,
    open: async (page: Page) => {
      await privateHotelDetail(page);
      if (entry === 'detail-hero') await page.getByTestId(entry).click();
      else await page.getByRole('button', { name: '详情/设施' }).click();
      const at = page.getByTestId(testId);
      await expect(at.getByText(title, { exact: true })).toBeVisible();
      // the page has slid in
      await expect
        .poll(async () => (await at.boundingBox()) && [(await at.boundingBox())!.x, (await at.boundingBox())!.y])
        .toEqual([0, 0]);
      return [
        at.getByRole('button', { name: '返回' }),
        at.getByText(title, { exact: true }),
        at.getByRole('button', { name: '查看房型' }),
      ];
    },
  })),
  {
    name: 'the held train seat: its pay bar',
    open: async (page) => {
      const held = await heldSeat(page);
      return [held.getByText('总价：'), button(held, '明细'), held.getByRole('button', { name: '立即支付' })];
    },
  },
  {
    name: 'the flight search form: its back',
    open: async (page) => {
      await loggedIn(page);
      await page.getByTestId('home-main').getByRole('button', { name: /^机票/ }).click();
      const at = onTop(page, '/flightHome');
      await expect(at.getByRole('button', { name: '搜索' })).toBeVisible();
      return [button(at, '返回')];
    },
  },
  {
    name: 'the flight list: its back, title and bottom bar',
    open: async (page) => {
      const at = await flightList(page);
      const bar = at.getByTestId('flight-bottom-bar');
      // Each name becomes a pattern, so "时间|出发" is an alternation and finds the button whose name
      // holds either word. A name with other pattern characters would need escaping.
      return [
        button(at, '返回'),
        at.getByTestId('flight-title'),
        ...['时间|出发', '价格', '筛选'].map((n) => bar.getByRole('button', { name: new RegExp(n) })),
      ];
    },
  },
  ...(
    [
      ['company', '因公', '/flightReserve', 'foot-sum'],
      ['private', '因私', '/flightPersonalReserve', 'reserve-total'],
    ] as const
  ).map(([kind, tab, route, total]): Case => ({
    name: `the ${kind} flight form: its back and its foot bar`,
    open: async (page) => {
      const at = await flightForm(page, tab, route);
      return [
        button(at, '返回'),
        at.getByTestId(total),
        at.getByRole('button', { name: /明细/ }),
        button(at, '创建订单'),
      ];
    },
  })),
  ...(
    [
      ['private', '因私 三十晚', 'hotel-personal-reserve'],
      ['company', '因公 一人出差 三十晚', 'hotel-reserve'],
    ] as const
  ).map(([kind, trip, form]): Case => ({
    name: `the ${kind} hotel form’s price sheet of a thirty-night stay: its title, close mark and first night`,
    open: async (page) => {
      const at = await hotelForm(page, trip, form);
      await at.getByRole('button', { name: /明细/ }).click();
      const sheet = page.getByTestId('price-sheet');
      // The stay has thirty nights from 2026-09-25: six in September and twenty-four in October,
      // so the last is 2026-10-24. Its presence proves the whole list is rendered. It is only
      // asked to be attached, as it may lie below the scrolled part; the first night is the one
      // that must stand clear.
      await expect(sheet.getByText('2026-10-24')).toBeAttached();
      return [sheet.getByText('订单明细', { exact: true }), button(sheet, '关闭'), sheet.getByText('2026-09-25')];
    },
  })),
  {
    name: 'the start page: its skip label',
    open: async (page) => {
      await page.clock.install();
      // An init script runs before the page's own scripts on each load, so the stored values are
      // there when the app starts. It has to be registered before `goto`. The prefix is the one
      // Capacitor's web storage puts before its keys.
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.first', JSON.stringify('1'));
        const ad = { id: 1, adPosition: 1, adStatus: 1, adUrl: '', adTitle: '春季', adJumpType: 2, adJumpUrl: '' };
        // Encoded twice on purpose of the stored form: the first `stringify` turns the list into
        // text, the second turns that text into a quoted JSON string. A reader has to parse twice
        // to get the array back.
        localStorage.setItem('CapacitorStorage.startPageAdList', JSON.stringify(JSON.stringify([ad])));
      });
      await page.goto('/');
      return [page.getByRole('button', { name: '3秒后跳转' })];
    },
  },
  {
    name: 'the login page: its back, title and "账号密码登录"',
    open: async (page) => {
      // Only the day and the pop-up are prepared, not the login, because `loggedIn` would carry
      // the test past the very page it measures.
      await onDemoDay(page);
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first', JSON.stringify('1')));
      await page.goto('/');
      await page.getByRole('button', { name: '输入手机号' }).click();
      const at = onTop(page, '/login');
      await expect(button(at, '账号密码登录')).toBeVisible();
      return [button(at, '返回'), at.getByText('验证码登录', { exact: true }), button(at, '账号密码登录')];
    },
  },
  {
    name: 'the home tab: its greeting and the bottom bar',
    open: async (page) => {
      await loggedIn(page);
      const at = onTop(page, '/home');
      await expect(at.getByText('张晓明, 您好~')).toBeVisible();
      // 办公 carries its badge past the item's corner, which the measure would read as covered
      return [at.getByText('张晓明, 您好~'), ...['首页', '行程', '我的'].map((t) => at.getByRole('tab', { name: t }))];
    },
  },
  {
    name: 'the error page: its back and 返回',
    open: async (page) => {
      await loggedIn(page);
      await openRoute(page, '/err');
      const at = onTop(page, '/err');
      await topSlidIn(page);
      // the header's arrow and the button at the foot
      return [at.getByRole('button', { name: '返回', exact: true })];
    },
  },
  {
    name: 'the web page: its back',
    open: async (page) => {
      // The stub must be in place before the route opens, or the frame's first request would go
      // out to the network. Its answer is a fixed small page, so the case measures the app's own
      // header and not some site's state.
      await page.route('https://news.example/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p>活动</p>' }),
      );
      await loggedIn(page);
      await openRoute(page, '/web', { title: '活动详情', backUrl: 'https://news.example/a' });
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      const at = onTop(page, '/web');
      await topSlidIn(page);
      await expect(at.getByText('活动详情')).toBeVisible();
      return [button(at, '返回')];
    },
  },
];

/** The demo hotel's detail opened for a private stay, its rooms in. */
async function privateHotelDetail(page: Page): Promise<void> {
  await loggedIn(page);
  await openGallery(page, 'hotelDetail');
  await page.getByRole('button', { name: '因私 澜庭酒店', exact: true }).click();
  // the rooms have come before their loading picture is looked for
  await expect(page.getByTestId('room-type').first()).toBeVisible();
  await expect(page.getByTestId('rooms-loading')).toHaveCount(0);
}

/** The trip application form slid in: its back and 申请出差. */
async function tripApplicationForm(page: Page): Promise<Locator[]> {
  await loggedIn(page);
  await openRoute(page, '/addEvection');
  const at = onTop(page, '/addEvection');
  await expect(at.getByText('差旅信息')).toBeVisible();
  await topSlidIn(page);
  return [button(at, '返回'), button(at, '申请出差')];
}

/** Home → flight search → the business list, its rows in and its page slid in. */
async function flightList(page: Page): Promise<Locator> {
  await loggedIn(page);
  await page.getByTestId('home-main').getByRole('button', { name: /^机票/ }).click();
  await page.getByRole('button', { name: '搜索' }).click();
  const at = onTop(page, '/flightSearch');
  await expect(at.getByTestId('flight-row').first()).toBeVisible();
  await topSlidIn(page);
  return at;
}

/** Home → flight search → list → cabins → "预订" on the first fare: the form on top, loaded. */
async function flightForm(page: Page, tab: '因公' | '因私', route: string): Promise<Locator> {
  await loggedIn(page);
  await page.getByTestId('home-main').getByRole('button', { name: /^机票/ }).click();
  // `tab` and `route` have to agree, as in the tables that call this: 因公 leads to `/flightReserve`
  // and 因私 to `/flightPersonalReserve`. With a mismatched pair the walk goes through, but the wait
  // for the form on top runs out.
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('button', { name: '搜索' }).click();
  await listTakenOver(page);
  await onTop(page, '/flightSearch').getByTestId('flight-row').first().click();
  // A click waits for its target, so this step relies on the notice showing up on each walk. If
  // the app stopped showing it, the run would stall here rather than go on to the fares.
  await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
  await onTop(page, '/flightCabinList').getByTestId('fare-row').first().getByRole('button', { name: '预订' }).click();
  const at = onTop(page, route);
  // Asked without a value, the assertion is about the attribute being there at all:
  // `aria-disabled="false"` would still count as not ready. The button is waited for this way
  // because it can be drawn before the form has loaded.
  await expect(button(at, '创建订单')).not.toHaveAttribute('aria-disabled');
  await topSlidIn(page);
  return at;
}

/** A business train order whose seat the demo holds at once, opened on the held-seat page. */
async function heldSeat(page: Page): Promise<Locator> {
  // This walk has its own day instead of the demo's, three days before the `trainDate` given
  // below. As with the other openers, the clock goes in before the login.
  await page.clock.install({ time: new Date('2026-05-20T10:00:00+08:00') });
  await page.clock.resume();
  await openLoggedIn(page);
  await startPageLeft(page);
  // The same number goes into the hold and into the assertion on the card, which proves that the
  // page on top belongs to this order.
  const orderNo = 'TW-FIT';
  const args = await businessHold(
    page,
    orderNo,
    { polls: 0, result: 3 },
    {
      passengers: [HOLD_PASSENGERS[0]],
      jsonParams: JSON.stringify({
        fromStationName: '北京',
        toStationName: '上海',
        trainDate: '2026-05-23',
        evectionType: '2',
      }),
    },
  );
  await openHoldWait(page, args);
  const held = onTop(page, '/trainLoadingSuccess');
  await expect(held.getByTestId('train-order-card')).toContainText(`订单号：${orderNo}`);
  await topSlidIn(page);
  return held;
}

// The block sets no viewport of its own, so the size in its title has to be the default of the
// run. The scroll tests further down also count with a fixed 812; changing that default breaks
// their limit.
test.describe('375 × 812 with a status bar and a home indicator over the page', () => {
  for (const c of NOTCHED_CASES) {
    test(`${c.name} stands clear of both`, async ({ page }) => {
      await withInsets(page, NOTCHED);
      const targets = await c.open(page);
      for (const t of targets) {
        // `notClear` answers an empty list when a locator matches nothing, which would pass. This
        // wait makes sure there is something to measure first.
        await expect(t.first()).toBeVisible();
        await expect.poll(() => notClear(t, NOTCHED)).toEqual([]);
      }
    });
  }

  test('the search forms’ picture reaches the top of the screen, under the status bar', async ({ page }) => {
    await withInsets(page, NOTCHED);
    await loggedIn(page);
    for (const [tile, route] of [
      [/^机票/, '/flightHome'],
      [/^酒店/, '/hotelHome'],
      [/^火车票/, '/trainHome'],
    ] as const) {
      await page.getByTestId('home-main').getByRole('button', { name: tile }).click();
      const at = onTop(page, route);
      await expect(at.getByRole('button', { name: '搜索' })).toBeVisible();
      // An exact 0 is wanted: the picture must lie under the status bar and not start below it at
      // 44. While the image has no box yet the value is undefined and the poll goes on.
      await expect.poll(async () => (await at.locator('img').first().boundingBox())?.y).toBe(0);
      // Going back through the app's own router returns to the home tab, whose tiles the next
      // round taps. Home is waited for on top, since the tap would otherwise race the page that is
      // leaving.
      await page.evaluate(() => window.__app!.GetRouter.back());
      await expect(onTop(page, '/home')).toBeVisible();
    }
  });
});

/**
 * Scrolls the page's own scroller (the tallest box of the page on top that scrolls) to its end, and answers
 * how far the lowest line of text in it then reaches, or null while nothing there scrolls.
 */
async function endOfScrolledText(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const top = document.querySelector('[data-top]');
    let scroller: HTMLElement | null = null;
    for (const el of Array.from(top?.querySelectorAll<HTMLElement>('*') ?? [])) {
      const { overflowY } = getComputedStyle(el);
      // More than 4 px of overflow is asked for, so a box that is merely rounded a little too tall
      // is not taken for a scroller. Of several candidates the one with the tallest visible height
      // wins, which passes over small scrolling lists inside the page.
      if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 4)
        if (!scroller || el.clientHeight > scroller.clientHeight) scroller = el;
    }
    // null is no number, so the comparison in the tests cannot pass on it: a page that does not
    // scroll fails instead of passing unmeasured.
    if (!scroller) return null;
    // The browser clamps the value to the largest possible offset, so the full height reliably
    // means the end. The rectangles read afterwards already reflect the new position.
    scroller.scrollTop = scroller.scrollHeight;
    let bottom = -Infinity;
    const walk = document.createTreeWalker(scroller, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      // Whitespace between tags and text in hidden elements is left out, as neither is a line the
      // user reads. Ranges without height are dropped below for the same reason.
      if (!n.textContent?.trim() || !n.parentElement?.checkVisibility()) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      if (r.height > 0) bottom = Math.max(bottom, r.bottom);
    }
    return Math.round(bottom);
  });
}

/**
 * `shown` is a text that proves the content has come; it need not be the last line. A page listed
 * here must be long enough to scroll at 812 px, as `endOfScrolledText` answers null otherwise.
 * `params` is left out for routes that need none and becomes an empty object.
 */
const END_CASES: { name: string; route: AnyRoute; params?: Record<string, unknown>; shown: string }[] = [
  {
    name: 'an order detail without a foot bar',
    route: '/hotelOrderDetail',
    params: { orderNo: 'HO2025880014' },
    shown: '西湖澜庭度假酒店',
  },
  { name: 'the flight orders', route: '/flightOrderList', shown: '去付款' },
  { name: 'my applications (the paged lists)', route: '/myApplyList', shown: '新产品发布会现场支持' },
  { name: 'the system notices', route: '/systemNoticeList', shown: '系统维护通知（1）' },
  { name: 'my travel policy', route: '/myEvectionRule', shown: '机票差标' },
  { name: 'the privacy terms', route: '/privacyAgreement', shown: '发布日期' },
  { name: 'the train booking notes', route: '/trainBookingNotice', shown: '如何取票' },
];

test.describe('375 × 812 with a home indicator: a page scrolled to its end', () => {
  for (const c of END_CASES) {
    test(`${c.name} keeps its last line above the indicator`, async ({ page }) => {
      await withInsets(page, NOTCHED);
      await loggedIn(page);
      await openRoute(page, c.route, (c.params ?? {}) as RouteParams);
      await expect(onTop(page, c.route).getByText(c.shown).first()).toBeVisible();
      await topSlidIn(page);
      // a list may draw more rows once scrolled: scrolled again until its end stands
      await expect.poll(() => endOfScrolledText(page)).toBeLessThanOrEqual(812 - NOTCHED.bottom);
    });
  }

  // Kept apart from the table because this page is reached through the gallery and not by a route
  // with parameters. The limit is the same: 812 − 34 = 778.
  test('the hotel detail keeps its last note above the indicator', async ({ page }) => {
    await withInsets(page, NOTCHED);
    await privateHotelDetail(page);
    await expect.poll(() => endOfScrolledText(page)).toBeLessThanOrEqual(812 - NOTCHED.bottom);
  });
});

/** Where each text (by its glyphs) starts, rounded to a tenth of a pixel: lines meant to stand in one column. */
async function glyphLefts(texts: Locator[]): Promise<number[]> {
  // The answers keep the order of `texts` although they are read side by side. The caller depends
  // on that, as it measures the others from the first.
  return Promise.all(
    texts.map((t) =>
      t.first().evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // Rounding to tenths hides the noise of subpixel layout: 16.04 becomes 16, while 16.06
        // becomes 16.1 and counts as a shift.
        return Math.round(range.getBoundingClientRect().left * 10) / 10;
      }),
    ),
  );
}

/** The demo hotel's recommended room booked from its detail (`trip` the gallery's button): the form slid in. */
async function hotelForm(page: Page, trip: string, form: string): Promise<Locator> {
  await loggedIn(page);
  await openGallery(page, 'hotelDetail');
  await page.getByRole('button', { name: trip, exact: true }).click();
  // the rooms have come before their loading picture is looked for
  await expect(page.getByTestId('room-type').first()).toBeVisible();
  await expect(page.getByTestId('rooms-loading')).toHaveCount(0);
  // The detail page comes in from the side, so a left edge at 0 means it has arrived. The booking
  // button is tapped only then, and the form that follows is waited for in the same way before
  // anyone measures it.
  await expect.poll(async () => (await page.getByTestId('hotel-detail-page').boundingBox())?.x).toBe(0);
  await page.getByTestId('recommend-card').getByRole('button', { name: '预订' }).click();
  const at = page.getByTestId(form);
  await expect.poll(async () => (await at.boundingBox())?.x).toBe(0);
  return at;
}

/** The same form, its "明细" sheet open. */
async function hotelPriceSheet(page: Page, trip: string, form: string): Promise<Locator> {
  const at = await hotelForm(page, trip, form);
  await at.getByRole('button', { name: /明细/ }).click();
  const sheet = page.getByTestId('price-sheet');
  await expect(sheet.getByText('订单明细', { exact: true })).toBeVisible();
  return sheet;
}

/**
 * The first locator of each answer is the reference the others are compared with, so it should be
 * the line that sets the column, such as the title of a sheet.
 */
const COLUMN_CASES: Case[] = [
  {
    name: 'the company hotel form’s price sheet: its title and rows',
    open: async (page) => {
      const sheet = await hotelPriceSheet(page, '因公 一人出差 澜庭酒店', 'hotel-reserve');
      await expect(sheet.getByText('房费', { exact: true })).toBeVisible();
      return ['订单明细', '行程1 酒店', '房费', '总计'].map((t) => sheet.getByText(t, { exact: true }));
    },
  },
  {
    name: 'the private hotel form’s price sheet: its title and rows',
    open: async (page) => {
      const sheet = await hotelPriceSheet(page, '因私 澜庭酒店', 'hotel-personal-reserve');
      return ['订单明细', '个人支付'].map((t) => sheet.getByText(t, { exact: true }));
    },
  },
  {
    name: 'the company hotel form: its own boxes and the trip box',
    open: async (page) => {
      // The sheet is left open over the form. That does no harm here: only the position of glyphs
      // is read, and that does not depend on what covers them.
      await hotelPriceSheet(page, '因公 一人出差 澜庭酒店', 'hotel-reserve');
      const form = page.getByTestId('hotel-reserve');
      return ['入住信息', '联系人信息', '出差单'].map((t) => form.getByText(t, { exact: true }));
    },
  },
  ...(
    [
      ['company', true, ['乘车人信息', '座席选择', '联系人信息', /^姓名\*$/, /^OA单号 ?\*$/]],
      ['private', false, ['座席选择', '联系人信息', /^姓名\*$/, /^手机\*$/]],
    ] as const
  ).map(([kind, business, heads]): Case => ({
    name: `the ${kind} train form: its own boxes, the contact and the trip boxes`,
    open: async (page) => {
      const at = await trainForm(page, business);
      // `exact` has no effect on a pattern, so the patterns carry their own anchors. The star
      // after a label is part of its text and is escaped; `/^OA单号 ?\*$/` also accepts one space
      // before it.
      return heads.map((t) => at.getByText(t, { exact: true }));
    },
  })),
  {
    name: 'the company train form’s price panel: its title and rows',
    open: async (page) => {
      const at = await trainForm(page, true);
      await at.getByRole('button', { name: /明细/ }).click();
      const panel = page.getByTestId('price-panel');
      await expect(panel.getByTestId('price-total')).toBeVisible();
      return [
        panel.getByText('订单明细', { exact: true }),
        panel.getByText('行程1 火车票', { exact: true }),
        panel.getByTestId('price-row').first().locator('span').first(),
        panel.getByText('总计', { exact: true }),
      ];
    },
  },
  {
    name: 'the train grab form: its own boxes and the contact box',
    open: async (page) => {
      await trainDay(page);
      await openGrab(page, await soldOutTrain(page));
      const at = onTop(page, '/trainGradding');
      return ['备选日期', '截止时间', '联系人信息', /^姓名\*$/].map((t) => at.getByText(t, { exact: true }));
    },
  },
];

/** The demo's train day, logged in, on a train form with a second-class seat, loaded. */
async function trainForm(page: Page, business: boolean): Promise<Locator> {
  await trainDay(page);
  // The seat class is given twice, once to find a train that offers it and once to pick it on the
  // way to the form. The two must stay the same, or the train found may not have the seat asked
  // for.
  await openForm(page, await trainWith(page, business, '二等座'), business, '二等座');
  const at = onTop(page, business ? '/trainReserve' : '/trainReservePrivate');
  await expect(at.getByTestId('seat-card')).toBeVisible();
  return at;
}

/** The demo's train day, logged in. */
async function trainDay(page: Page): Promise<void> {
  await page.clock.install({ time: new Date(TRAIN_NOW) });
  await page.clock.resume();
  await openLoggedIn(page);
}

/** The custom transfer list's cards, each sizing its price: their arrival times in one column all the same. */
const TRANSFER_ARRIVALS: Case = {
  name: 'the custom transfer list: the arrival times of its cards',
  open: async (page) => {
    await trainDay(page);
    await openRoute(page, '/trainCustomizedTransferList', BJ_SH_CUSTOM_LIST as never);
    const cards = onTop(page, '/trainCustomizedTransferList').getByTestId('custom-transfer-plan');
    // the demo's plans, priced from two digits to three with a decimal
    await expect(cards).toHaveCount(6);
    // One locator per card and not one for all times, because `glyphLefts` reads only the first
    // match of each locator. Within a card the second text of the form HH:MM is the arrival; the
    // first is the departure. The fixed six matches the count asserted just above.
    return Array.from({ length: 6 }, (_, i) =>
      cards
        .nth(i)
        .getByText(/^\d\d:\d\d$/)
        .nth(1),
    );
  },
};

// The narrow screen runs the transfer list alone, while the usual size runs the whole table and
// the list. The viewport is set per block, so a row can be added to either size without touching
// the openers.
for (const [width, height, cases] of [
  [375, 812, [...COLUMN_CASES, TRANSFER_ARRIVALS]],
  [320, 568, [TRANSFER_ARRIVALS]],
] as const) {
  test.describe(`${width} × ${height}: lines of one column`, () => {
    test.use({ viewport: { width, height } });
    for (const c of cases) {
      // Each left edge is turned into its distance from the first. Edges of 16, 16 and 16.1 give
      // 0, 0 and about 0.1, and the test fails: a tenth of a pixel is the finest shift that is
      // seen.
      test(`${c.name} start at one left edge`, async ({ page }) => {
        const texts = await c.open(page);
        for (const t of texts) await expect(t.first()).toBeVisible();
        // each measured from the first
        await expect
          .poll(async () => (await glyphLefts(texts)).map((left, _, [first]) => left - first))
          .toEqual(texts.map(() => 0));
      });
    }
  });
}

/** How far the glyphs of `text` end before the box of `next` begins (negative: they reach into it). */
async function gapBefore(text: Locator, next: Locator): Promise<number> {
  // The text is measured by its glyphs because its box may be stretched right up to the neighbour,
  // which would hide the visible distance.
  const end = await text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().right;
  });
  const start = await next.evaluate((el) => el.getBoundingClientRect().left);
  // Glyphs ending at 200.4 before a box starting at 208 give 7.6, rounded to 8. Through the
  // rounding, a real gap of 5.5 px still meets the limit of 6 used below.
  return Math.round(start - end);
}

test.describe('375 × 812: a text and the divider after it', () => {
  test('a hotel order’s check-out date stands clear of the divider before its rooms', async ({ page }) => {
    await loggedIn(page);
    await openRoute(page, '/hotelOrderDetail', { orderNo: 'HO2025880001' });
    const card = onTop(page, '/hotelOrderDetail').getByTestId('hotel-card');
    // The card shows two plain dates, check-in and then check-out, hence the second match. The
    // anchors keep out longer texts that merely contain a date.
    const checkOut = card.getByText(/^\d{4}-\d{2}-\d{2}$/).nth(1);
    await expect(checkOut).toBeVisible();
    // the rooms column carries the divider on its left edge
    const rooms = card.getByText(/^\d+间$/).locator('..');
    await expect.poll(() => gapBefore(checkOut, rooms)).toBeGreaterThanOrEqual(6);
  });
});

/** How far off the middle of the screen a centred dialog's card stands, and how far it stands out of the popup's box on each side. */
async function dialogPlace(card: Locator): Promise<{ offCentre: number; pastBox: number[] }> {
  return card.evaluate((el) => {
    const box = el.closest('.adm-center-popup-body')!.getBoundingClientRect();
    const c = el.getBoundingClientRect();
    // `offCentre` is the left margin minus the right one, so it is twice the real shift: on a
    // screen 320 wide a card from 24 to 296 gives 24 − 24 = 0, and moved right by 2 px it gives 26
    // − 22 = 4. In `pastBox` a positive number sticks out of the popup's box and a negative one
    // falls short of it; the tests want 0 on both sides.
    return {
      offCentre: Math.round(c.left - (innerWidth - c.right)),
      pastBox: [Math.round(box.left - c.left), Math.round(c.right - box.right)],
    };
  });
}

const DIALOG_CASES: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'the 温馨提示 popup (its two buttons)',
    open: async (page) => {
      await loggedIn(page);
      await openGallery(page, 'uikit');
      await page.getByRole('button', { name: '确认', exact: true }).click();
      // The card is the direct child of the popup's body, the body being the box `dialogPlace`
      // compares it with. The last match is taken in case another popup is still in the page.
      const card = page.locator('.adm-center-popup-body > *').last();
      await expect(card.getByText('温馨提示')).toBeVisible();
      await expect(card.getByRole('button', { name: '确定' })).toBeVisible();
      return card;
    },
  },
];

for (const [width, height] of [
  [320, 568],
  [375, 812],
  [414, 896],
] as const) {
  test.describe(`${width} × ${height}: a centred dialog`, () => {
    test.use({ viewport: { width, height } });
    for (const c of DIALOG_CASES) {
      test(`${c.name} stands in the middle of the screen, its card as wide as its box`, async ({ page }) => {
        const card = await c.open(page);
        await expect.poll(() => dialogPlace(card)).toEqual({ offCentre: 0, pastBox: [0, 0] });
      });
    }
  });
}

/**
 * The part of a DevTools DOM node that is read here. Pseudo-elements hang in a list of their own
 * and not among `children`, so a walk over the children alone would miss them. In `nodeType`, 1 is
 * an element and 3 a text.
 */
interface DomNode {
  nodeId: number;
  nodeType: number;
  nodeName: string;
  nodeValue?: string;
  pseudoType?: string;
  /**
   * A flat list of names and values in turn, such as `['data-testid', 'room-sheet', 'class',
   * 'x']`, which is why it is read in steps of two.
   */
  attributes?: string[];
  children?: DomNode[];
  pseudoElements?: DomNode[];
}

/**
 * Each element or pseudo-element on the page on top, or in the sheets named by test id, whose text is drawn,
 * in part, in a font it does not name: a glyph none of the app's fonts has, that the phone fills from
 * whatever it holds. Named with the font.
 */
async function fallbackGlyphs(page: Page, sheets: readonly string[] = []): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain can be enabled only once the DOM domain is, so these two lines must not change
  // places.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Depth −1 fetches the whole tree at once. The node ids belong to this session and this
  // snapshot, so each poll opens a new session and reads the document again instead of keeping ids
  // of nodes that may have been replaced.
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1 })) as { root: DomNode };
  // Inside this function the name hides the helper that builds locators. This one tests a node of
  // the snapshot: it is a root of the part to check if it carries `data-top` or one of the sheets'
  // test ids.
  const onTop = (n: DomNode) => {
    const a = n.attributes ?? [];
    for (let i = 0; i < a.length; i += 2)
      if (a[i] === 'data-top' || (a[i] === 'data-testid' && sheets.includes(a[i + 1]))) return true;
    return false;
  };
  const out: string[] = [];
  const look = async (n: DomNode, name: string) => {
    // Answers the fonts the glyphs were really drawn with, not the ones asked for in the styles.
    // Nothing drawn gives an empty list, and the node is passed over.
    const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId: n.nodeId })) as {
      fonts: { familyName: string; isCustomFont: boolean }[];
    };
    if (fonts.length === 0) return;
    const { computedStyle } = (await cdp.send('CSS.getComputedStyleForNode', { nodeId: n.nodeId })) as {
      computedStyle: { name: string; value: string }[];
    };
    const family = computedStyle.find((p) => p.name === 'font-family')?.value ?? '';
    // Quotes and spaces are stripped so the names compare directly: `"Alpha One", Beta,
    // sans-serif` becomes Alpha One, Beta and sans-serif. The generic name is not resolved, so a
    // glyph drawn by whatever font stands behind `sans-serif` is reported.
    const named = family.split(',').map((f) => f.trim().replace(/^["']|["']$/g, ''));
    for (const f of fonts) if (!named.includes(f.familyName)) out.push(`${name}: ${f.familyName}`);
  };
  const walk = async (n: DomNode, inTop: boolean): Promise<void> => {
    // Once a marked node is passed the flag is handed down, so its whole subtree is checked, while
    // the pages underneath are walked but not measured.
    const here = inTop || onTop(n);
    if (here && n.nodeType === 1) {
      // Only the element's own text nodes count. A container is thus not looked at for the text of
      // its children, which get their own turn with their own font list.
      const text = (n.children ?? [])
        .filter((c) => c.nodeType === 3)
        .map((c) => c.nodeValue ?? '')
        .join('')
        .trim();
      const name = `${n.nodeName.toLowerCase()} “${text}”`;
      if (text) await look(n, name);
      // Checked even where the element has no text itself, as an icon or a unit may be drawn by
      // the pseudo-element alone.
      for (const p of n.pseudoElements ?? []) await look(p, `${name}::${p.pseudoType}`);
    }
    for (const c of n.children ?? []) await walk(c, here);
  };
  await walk(root, false);
  await cdp.detach();
  return [...new Set(out)];
}

/**
 * `sheets` names the test ids of sheets drawn outside the page on top. Left out, such a sheet
 * would be opened by the case and yet not be measured.
 */
const FONT_CASES: { name: string; open: (page: Page) => Promise<void>; sheets?: string[] }[] = [
  {
    name: 'the flight list, its code-share boxes among the rows',
    open: async (page) => {
      const at = await flightList(page);
      await expect(at.getByRole('button', { name: /含共享/ }).first()).toBeVisible();
    },
  },
  {
    name: 'the hotel detail, its policy',
    open: async (page) => {
      await privateHotelDetail(page);
      await expect(page.getByTestId('hotel-policy').getByText('入离时间')).toBeVisible();
    },
  },
  {
    name: 'the hotel details page, its policy',
    sheets: ['hotel-facilities'],
    open: async (page) => {
      await privateHotelDetail(page);
      await page.getByRole('button', { name: '详情/设施' }).click();
      await expect(page.getByTestId('hotel-facilities').getByText('宠物政策')).toBeVisible();
    },
  },
  {
    name: 'the room sheet, its facts',
    sheets: ['room-sheet'],
    open: async (page) => {
      await privateHotelDetail(page);
      await page.getByTestId('room-type').first().getByTestId('room-picture').click();
      await expect(page.getByTestId('room-sheet')).toContainText('人入住');
    },
  },
  {
    name: 'the flight filter sheet, a chip set',
    sheets: ['flight-filter-sheet'],
    open: async (page) => {
      await flightList(page);
      await page.getByTestId('flight-bottom-bar').getByRole('button', { name: /筛选/ }).click();
      await page.getByTestId('flight-filter-sheet').getByRole('checkbox', { name: '隐藏共享航班' }).click();
      await expect(page.getByTestId('filter-chips')).toContainText('隐藏共享航班');
    },
  },
  {
    name: 'the return flight list, its outbound flight and stop-over sheet',
    sheets: ['stop-sheet'],
    open: async (page) => {
      await openGalleryReturnList(page);
      await page.getByRole('button', { name: '经停' }).first().click();
      await expect(page.getByTestId('stop-row').first()).toBeVisible();
    },
  },
  {
    name: 'the direct-train filter sheet, a chip set',
    sheets: ['train-filter-sheet'],
    open: async (page) => {
      await trainDay(page);
      await openGallery(page, 'trainTransfer');
      await page.getByRole('button', { name: '直达筛选 · 今天' }).click();
      await expect(page.getByTestId('train-filter-chips')).toContainText('出发车站');
    },
  },
];

test.describe('375 × 812: every glyph in the app’s own fonts', () => {
  for (const c of FONT_CASES) {
    test(`${c.name}`, async ({ page }) => {
      await c.open(page);
      // Polled because a web font that is still loading can be drawn in a fallback for a moment;
      // only one that stays is a failure.
      await expect.poll(() => fallbackGlyphs(page, c.sheets)).toEqual([]);
    });
  }
});

/**
 * Thirty-three Chinese characters and ten Latin letters, so both wide and narrow glyphs run past
 * the end of a one-line field on a phone.
 */
const LONG_TEXT = '华东区重点客户年度合作续签及新产品发布会现场支持与技术交流会议安排ABCDEFGHIJ';

/**
 * Types a long text into each free-text field of the form on top (a phone number into a phone field)
 * and answers, for each, what it keeps and whether its text, once the field is left, overflows the field
 * without ending in an ellipsis.
 */
async function typeLongIntoEveryField(page: Page): Promise<{ kept: boolean; cut: boolean; field: string }[]> {
  const fields = page.locator('[data-top] :is(input[type="text"], input:not([type]), textarea):not([readonly])');
  const out: { kept: boolean; cut: boolean; field: string }[] = [];
  // The count is read again on each round and the field looked up by its index, since typing may
  // make the form draw more or fewer fields.
  for (let i = 0; i < (await fields.count()); i++) {
    const f = fields.nth(i);
    if (!(await f.isVisible())) continue;
    const hint = (await f.getAttribute('placeholder')) ?? '';
    // The placeholder decides what is typed: a hint with 手机, 电话 or +86 gets an eleven-digit
    // number, because such a field may refuse other text and would then look as if it had lost it.
    const typed = /手机|电话|\+86/.test(hint) ? '13812345678' : LONG_TEXT;
    await f.fill(typed);
    // The field has to be left first: while an input has the focus, the browser shows its text for
    // editing and does not draw the ellipsis.
    await f.blur();
    // An input whose text is 520 px wide in a field of 240 is cut unless its style asks for an
    // ellipsis. A textarea is not judged this way, as it wraps its lines.
    const drawn = await f.evaluate((el: HTMLInputElement | HTMLTextAreaElement) => ({
      value: el.value,
      cut:
        el.tagName === 'INPUT' && el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow !== 'ellipsis',
    }));
    out.push({ field: hint, kept: drawn.value === typed, cut: drawn.cut });
  }
  return out;
}

const LONG_CASES: Case[] = [
  ...(
    [
      ['company', '因公', '/flightReserve'],
      ['private', '因私', '/flightPersonalReserve'],
    ] as const
  ).map(([kind, tab, route]): Case => ({
    name: `the ${kind} flight form`,
    open: async (page) => {
      const at = await flightForm(page, tab, route);
      return [button(at, '返回'), button(at, '创建订单')];
    },
  })),
  {
    name: 'the company hotel form',
    open: async (page) => {
      const form = await hotelForm(page, '因公 一人出差 澜庭酒店', 'hotel-reserve');
      return [form.getByRole('button', { name: '创建订单' })];
    },
  },
  {
    name: 'the company train form',
    open: async (page) => {
      const at = await trainForm(page, true);
      return [button(at, '创建订单')];
    },
  },
  {
    name: 'the trip application form',
    open: tripApplicationForm,
  },
];

test.describe('375 × 812: a long text typed into every field of a form', () => {
  for (const c of LONG_CASES) {
    test(`${c.name} keeps it, ends it in an ellipsis where it does not fit, and keeps its buttons clear`, async ({
      page,
    }) => {
      const targets = await c.open(page);
      const fields = await typeLongIntoEveryField(page);
      // Guards the line below: with no field found, the filtered list would be empty too and the
      // test would pass without typing anything.
      expect(fields.length).toBeGreaterThan(0);
      expect(fields.filter((f) => !f.kept || f.cut)).toEqual([]);
      // No insets are overridden in this block, so the limits are the screen's own edges. What is
      // looked for is a button pushed away or covered by a field that grew with its text.
      for (const t of targets) await expect.poll(() => notClear(t, { top: 0, bottom: 0 })).toEqual([]);
    });
  }
});

/** How far each card's corner label reaches down into the header row under it (positive: it lies over the row). */
async function labelOverHeader(cards: Locator, labels: readonly string[]): Promise<number[]> {
  return cards.evaluateAll(
    (els, names) =>
      els.flatMap((card) => {
        // The label is matched by the whole text of a span. A card without a label or without the
        // header link answers nothing, so the result has one number per labelled card, and its
        // length can be asserted.
        const label = Array.from(card.querySelectorAll('span')).find((s) => names.includes(s.textContent ?? ''));
        const header = Array.from(card.querySelectorAll('span')).find((s) => s.textContent === '订单详情 >');
        if (!label || !header) return [];
        // A label ending at 120.3 over a row starting at 118 gives 2.3, an overlap; one ending at
        // 116 gives −2, which is clear.
        return [
          Math.round((label.getBoundingClientRect().bottom - header.parentElement!.getBoundingClientRect().top) * 10) /
            10,
        ];
      }),
    labels,
  );
}

const CARD_LABELS = ['原航班', '改签航班', '退票航班', '原车次', '改签车次', '退票车次'] as const;

/**
 * `kind` goes to the page as its `approveType` and `card` is the test id of the cards to look at.
 * `labels` is how many labelled cards the item must show, so a label that vanishes fails the test
 * just as an overlapping one does.
 */
const LABELLED_CARDS = [
  { name: 'a flight change', id: '3301', kind: '4', card: 'flight-order-card', labels: 3 },
  { name: 'a train change', id: '3302', kind: '8', card: 'train-order-card', labels: 2 },
  { name: 'a flight refund', id: '3402', kind: '5', card: 'flight-order-card', labels: 2 },
  { name: 'a train refund', id: '3403', kind: '9', card: 'train-order-card', labels: 1 },
] as const;

for (const [width, height] of [
  [375, 812],
  [320, 568],
] as const) {
  test.describe(`${width} × ${height}: an approval order card`, () => {
    test.use({ viewport: { width, height } });
    for (const c of LABELLED_CARDS) {
      test(`of ${c.name} keeps its corner label above its header row`, async ({ page }) => {
        // The text waited for is the header link that `labelOverHeader` looks up, so at least one
        // header row is drawn before the cards are measured.
        const at = await approval(
          page,
          false,
          '/approveDetail',
          { id: c.id, approveType: c.kind, evectionNo: '' },
          '订单详情 >',
        );
        // The cards are measured together. Overlaps of −2, 1.4 and −2 read as clear, "1.4px over"
        // and clear, which names the size of the fault in the failure; a label that just touches
        // the row, at 0, is still clear.
        const cards = at.getByTestId(c.card);
        await expect(cards.first()).toBeVisible();
        // each labelled card measured, none reaching into its row
        await expect
          .poll(async () =>
            (await labelOverHeader(cards, CARD_LABELS)).map((over) => (over > 0 ? `${over}px over` : 'clear')),
          )
          .toEqual(Array<string>(c.labels).fill('clear'));
      });
    }
  });
}
