/*
 * Brings the booking screens of the demo app up one by one and hands them to `tapTargetTests`,
 * which registers the tests of how large an area their controls answer to. `searchForm` starts
 * from the home page and `flightForm` goes on from there, while the hotel and train openers set
 * the clock and log in themselves. One table of screens serves twice, first for icon buttons and
 * then for worded controls. Tests written out by hand cover what a general measurement can't tell:
 * what a tap beside a mark opens, what it leaves alone, and how the switches are named.
 */
import type { Page } from '@playwright/test';
import { expect, openGallery, openHomeAt, openLoggedIn, openRoute, test } from './fixtures';
import { squareTapMisses, tapTargetTests, topSlidIn, type TapTargetScreen } from './tapTargets';
import { demo, NOW as TRAIN_NOW, openForm, trainWith } from './trainReserveRoad';
import { listTakenOver } from './flightDay';

/**
 * The booking roads' icon buttons (backs, swaps, steppers, ticks, pickers, the SMS switches) take a 44 × 44 tap too.
 * Left out: a service's "服务说明" mark, which sits in the service's card just over the card's middle: its square
 * stands off its centre (looked at below).
 */
const LEFT_OUT = '[aria-label="服务说明"]';

/**
 * Both attributes must sit on the same element, so a route's page counts only while it is the top
 * one. Waiting for something inside it therefore also waits for the navigation to that route.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);

/**
 * The `+08:00` fixes the instant whatever time zone the machine running the tests is in. The hotel
 * openers below use the same one.
 */
const home = (page: Page) => openHomeAt(page, '2026-09-24T10:00:00+08:00');

/**
 * `tile` is matched against the accessible name of a home button. The callers anchor it at the
 * start only, so the name may go on after that word. On return the form's own "搜索" can be tapped.
 */
async function searchForm(page: Page, tile: RegExp, route: string) {
  await home(page);
  await page.getByTestId('home-main').getByRole('button', { name: tile }).click();
  await expect(top(page, route).getByRole('button', { name: '搜索' })).toBeVisible();
}

/**
 * Walks from home through the first flight and its first fare to the reserve form. `route` has to
 * fit `tab`, because the last wait looks for the create button on that route: "因公" goes with
 * `/flightReserve`, "因私" with `/flightPersonalReserve`.
 */
async function flightForm(page: Page, tab: '因公' | '因私', route: string, freeInsurance = false) {
  await searchForm(page, /^机票/, '/flightHome');
  // Sent before the search, so the setting is in place by the time the reserve form opens.
  if (freeInsurance) await page.evaluate(() => window.__demo!.send('/__demo/flightReserve', { freeProduct: true }));
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('button', { name: '搜索' }).click();
  await listTakenOver(page);
  await page.getByTestId('flight-row').first().click();
  await expect(top(page, '/flightCabinList')).toBeVisible();
  // The notice has to be closed before a fare can be tapped. This click waits for it to come up,
  // so a cabin list without the notice would fail here.
  await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click();
  await top(page, '/flightCabinList').getByTestId('fare-row').first().getByRole('button', { name: '预订' }).click();
  await expect(top(page, route).getByRole('button', { name: '创建订单' })).not.toHaveAttribute('aria-disabled');
}

/**
 * `trip` is the exact name of a button in the `hotelDetail` gallery, and it decides which form
 * comes up. `route` must be the one that trip leads to.
 */
async function hotelForm(page: Page, trip: string, route: string) {
  // Installed before `openLoggedIn`, so the app already starts on this date. `resume` then lets
  // the time run on, since timers would otherwise not fire as usual.
  await page.clock.install({ time: new Date('2026-09-24T10:00:00+08:00') });
  await page.clock.resume();
  await openLoggedIn(page);
  await openGallery(page, 'hotelDetail');
  await page.getByRole('button', { name: trip, exact: true }).click();
  // the rooms have come before their loading picture is looked for
  await expect(page.getByTestId('room-type').first()).toBeVisible();
  await expect(page.getByTestId('rooms-loading')).toHaveCount(0);
  await page.getByTestId('recommend-card').getByRole('button', { name: '预订' }).click();
  await expect(top(page, route).getByRole('button', { name: '创建订单' })).toBeVisible();
  // the booker fills the first room
  await expect(top(page, route).getByText('入住人1')).toBeVisible();
  // Eleven digits starting with 1. An empty field doesn't match, so the opener returns only once
  // the contact's phone has been filled in.
  await expect(top(page, route).getByRole('textbox', { name: '联系人手机' })).toHaveValue(/^1\d{10}$/);
}

/**
 * Begins like `hotelForm` but stays on the detail page, and always with the private trip.
 */
async function hotelDetail(page: Page) {
  await page.clock.install({ time: new Date('2026-09-24T10:00:00+08:00') });
  await page.clock.resume();
  await openLoggedIn(page);
  await openGallery(page, 'hotelDetail');
  await page.getByRole('button', { name: '因私 澜庭酒店', exact: true }).click();
  // the rooms have come before their loading picture is looked for
  await expect(page.getByTestId('room-type').first()).toBeVisible();
  await expect(page.getByTestId('rooms-loading')).toHaveCount(0);
}

/**
 * Gives `trainWith` and `openForm` the same `business` flag and seat, because the second opens the
 * form for the train that the first one returns.
 */
async function trainForm(page: Page, business: boolean) {
  await page.clock.install({ time: new Date(TRAIN_NOW) });
  await page.clock.resume();
  await openLoggedIn(page);
  // Both demo settings go in before the form is opened, so it starts with them.
  await demo(page, '/__demo/hotelReserve', { paymentPage: 0 });
  await demo(page, '/__demo/trainReserve', { reportFields: [] });
  await openForm(page, await trainWith(page, business, '二等座'), business, '二等座');
  await expect(page.getByTestId('chosen-passenger').first()).toBeVisible();
}

/**
 * `open` brings a screen to its first state, and `further`, where present, moves the same page on
 * to a second one. Both runs below share these entries, so a change here alters the icon run and
 * the worded run alike.
 */
const CASES: TapTargetScreen[] = [
  { name: 'the flight search form (back, swap)', open: (p) => searchForm(p, /^机票/, '/flightHome') },
  { name: 'the train search form (back, swap)', open: (p) => searchForm(p, /^火车票/, '/trainHome') },
  {
    name: 'the hotel search form (back, location, the room stepper)',
    open: async (p) => {
      await searchForm(p, /^酒店/, '/hotelHome');
      await expect(top(p, '/hotelHome').getByRole('button', { name: '增加间数' })).toBeVisible();
    },
  },
  {
    name: 'the hotel list (its back)',
    open: async (p) => {
      await searchForm(p, /^酒店/, '/hotelHome');
      await top(p, '/hotelHome').getByRole('button', { name: '搜索' }).click();
      await expect(top(p, '/hotelSearch').getByTestId('hotel-row').first()).toBeVisible();
    },
  },
  {
    name: 'the pay centre (the channel ticks)',
    open: async (p) => {
      await home(p);
      // The reply is only cast to this shape, not checked: without at least one entry in `orders`
      // the next lookup throws.
      const reply = (await p.evaluate(() => window.__demo!.send('/__demo/pay', {}))) as {
        datas: { orders: { orderNo: string }[] };
      };
      const orderNo = reply.datas.orders[0].orderNo;
      // Only the first order is paid for, so its number serves as `orderNo` and as the whole of
      // `flightOrderList`.
      await openRoute(p, '/travelPayment', { orderNo, flightOrderList: orderNo, orderType: '1', businessType: 1 });
      await expect(top(p, '/travelPayment').getByRole('radio').first()).toBeVisible();
    },
  },
  {
    name: 'the 12306 log-on (the agreement tick)',
    open: async (p) => {
      await home(p);
      await openRoute(p, '/accountProcessLogOn');
      await expect(p.getByRole('checkbox', { name: '勾选账号授权协议' })).toBeVisible();
    },
  },
  {
    name: 'the company flight form (the certificate arrow, the SMS switches, the contact pick, the notes tick, insurance)',
    open: (p) => flightForm(p, '因公', '/flightReserve'),
    further: (p) => top(p, '/flightReserve').getByText('定制服务').scrollIntoViewIfNeeded(),
  },
  {
    name: 'the private flight form (remove and edit a passenger, the contact pick, the SMS switches, the notes tick, insurance)',
    open: (p) => flightForm(p, '因私', '/flightPersonalReserve'),
    further: (p) => top(p, '/flightPersonalReserve').getByText('定制服务').scrollIntoViewIfNeeded(),
  },
  {
    name: 'the business hotel form (the SMS switches, the contact pick)',
    open: (p) => hotelForm(p, '因公 三人出差 澜庭酒店', '/hotelReserve'),
  },
  {
    name: 'the private hotel form (the contact pick, the SMS switch)',
    open: (p) => hotelForm(p, '因私 澜庭酒店', '/hotelPersonalReserve'),
  },
  {
    name: 'the hotel detail (its back, over the picture and in the folded bar)',
    open: hotelDetail,
    // Scrolling to the last room folds the header. The hotel's name in the top bar is the sign
    // that the folded bar, with its own back button, has taken over.
    further: async (p) => {
      await p.getByTestId('room-type').last().scrollIntoViewIfNeeded();
      await expect(p.getByTestId('detail-top-bar')).toContainText('澜庭酒店');
    },
  },
  { name: "the company train form (a passenger's remove, the SMS switches)", open: (p) => trainForm(p, true) },
  { name: "the private train form (a passenger's remove, the SMS switch)", open: (p) => trainForm(p, false) },
];

// The wording before the name keeps these titles apart from the next run over the same screens, as
// Playwright doesn't accept two tests with one title in a file.
tapTargetTests(CASES, { skip: LEFT_OUT, title: (name) => `icon buttons take a 44 × 44 tap: ${name}` });

/**
 * Their worded controls too (foot bars' "明细" and create buttons, the flight card's rows, "+新增乘机人", the trip link,
 * the seat choice, the notes' titles, the 12306 log-on's "同意" with its tick), as each form first stands.
 */
tapTargetTests(
  CASES.map(({ further: _further, ...first }) => first),
  {
    worded: true,
    skip: LEFT_OUT,
    // The run over the lower parts of the flight forms uses this same wording, so the names of its
    // screens must differ from those in `CASES`.
    title: (name) => `worded controls take a 44 × 44 tap: ${name}`,
  },
);

/** The flight form at `route`, the block of `testId` brought to the middle of the screen. */
const centred = (page: Page, route: string, testId: string) =>
  top(page, route)
    .getByTestId(testId)
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'center' }));

/**
 * `as const` keeps each `tab` a literal, which `flightForm` requires; as a plain string it
 * wouldn't type-check.
 */
const FLIGHT_FORMS = [
  { form: 'company', tab: '因公', route: '/flightReserve' },
  { form: 'private', tab: '因私', route: '/flightPersonalReserve' },
] as const;

// the flight forms further down: the insurance cards' "说明", its notice's and "更多保障"'s links, "定制服务"
tapTargetTests(
  FLIGHT_FORMS.flatMap(({ form, tab, route }) => [
    {
      name: `the ${form} flight form's insurance, then "更多保障"`,
      open: async (p: Page) => {
        await flightForm(p, tab, route);
        await centred(p, route, 'insure-card');
      },
      // Goes on from the page that `open` left, with no second walk through the search.
      further: (p: Page) => centred(p, route, 'insure-more'),
    },
    {
      name: `the ${form} flight form's "定制服务", then the notes`,
      open: async (p: Page) => {
        await flightForm(p, tab, route);
        // The cards have to be there before their box is centred, as cards arriving afterwards
        // could change its height and shift its middle.
        await expect(top(p, route).getByTestId('equity-card').first()).toBeVisible();
        await centred(p, route, 'equity-box');
      },
      further: (p: Page) => centred(p, route, 'reserve-tips'),
    },
  ]),
  { worded: true, skip: LEFT_OUT, title: (name) => `worded controls take a 44 × 44 tap: ${name}` },
);

for (const { form, tab, route } of FLIGHT_FORMS) {
  // The general runs skip these marks through `LEFT_OUT`, so their tap area is measured here
  // instead.
  test(`the ${form} flight form: each "服务说明" takes a 44 × 44 tap clear of its card's middle`, async ({ page }) => {
    await flightForm(page, tab, route);
    const cards = top(page, route).getByTestId('equity-card');
    await expect(cards.first()).toBeVisible();
    await centred(page, route, 'equity-box');
    // What follows taps by raw coordinates, which hold only once the page has stopped sliding.
    await topSlidIn(page);
    await expect.poll(() => squareTapMisses(page, `[data-route="${route}"][data-top] ${LEFT_OUT}`)).toEqual([]);
    // a tap beside the mark opens the service's sheet; the card's middle still chooses the service
    const mark = (await cards.first().getByRole('button', { name: '服务说明' }).boundingBox())!;
    // For a mark 16 px square at (100, 200) this taps (136, 186): 20 px right of its edge and 14
    // px above its top. So the tap lands well outside the drawn mark but still has to count as the
    // mark's.
    await page.mouse.click(mark.x + 36, mark.y + mark.height - 30);
    await expect(page.getByTestId('product-sheet')).toBeVisible();
    // Shows that the tap reached the mark alone and didn't choose the card underneath as well.
    await expect(cards.first()).toHaveAttribute('aria-pressed', 'false');
    await page.getByTestId('product-sheet').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('product-sheet')).toHaveCount(0);
    // Without a position `click` goes to the element's middle, the very spot the mark's larger
    // square must leave free.
    await cards.first().click();
    await expect(cards.first()).toHaveAttribute('aria-pressed', 'true');
  });
}

/** The sheets and popups the flight forms open over themselves: their closes and links. */
const sheet = (p: Page, id: string) => p.getByTestId('sheet').getByTestId(id);
/**
 * Each entry walks to a fresh form, opens one sheet or popup and waits for something inside it, so
 * the measuring doesn't start on an empty or missing sheet.
 */
const FLIGHT_SHEETS: TapTargetScreen[] = [
  {
    name: 'the flight detail sheet',
    open: async (p) => {
      await flightForm(p, '因私', '/flightPersonalReserve');
      await top(p, '/flightPersonalReserve').getByRole('button', { name: '航班详情' }).first().click();
      await expect(sheet(p, 'flight-detail-sheet')).toBeVisible();
    },
  },
  {
    name: 'the purchase notes popup',
    open: async (p) => {
      await flightForm(p, '因公', '/flightReserve');
      await top(p, '/flightReserve').getByRole('button', { name: '创建订单' }).click();
      await expect(p.getByTestId('reserve-tips-popup')).toContainText('购票须知');
    },
  },
  {
    name: 'the insurance package sheet (its close, the policy link)',
    open: async (p) => {
      await flightForm(p, '因公', '/flightReserve');
      // Without `exact` a name matches as part of the button's full name, so this finds buttons
      // that have more text around these words, and `first` settles on one.
      await top(p, '/flightReserve').getByRole('button', { name: '免责声明,' }).first().click();
      await expect(sheet(p, 'insure-sheet').getByRole('button', { name: '商旅综合免责声明' })).toBeVisible();
    },
  },
  {
    name: 'the free insurance authorisation letter',
    open: async (p) => {
      await flightForm(p, '因公', '/flightReserve', true);
      await top(p, '/flightReserve').getByRole('button', { name: '《个人信息授权书》' }).click();
      await expect(sheet(p, 'insure-share')).toContainText('授权委托书');
    },
  },
  {
    name: 'the product sheet',
    open: async (p) => {
      await flightForm(p, '因公', '/flightReserve');
      const form = top(p, '/flightReserve');
      // A service is chosen first, then the price sheet is opened, and its "产品说明" leads on to the
      // product sheet.
      await form.getByTestId('equity-card').first().click();
      await form.getByRole('button', { name: /明细/ }).click();
      await form.getByTestId('price-sheet').getByRole('button', { name: '产品说明', exact: true }).click();
      await expect(sheet(p, 'product-sheet')).toBeVisible();
    },
  },
];

tapTargetTests(FLIGHT_SHEETS, {
  worded: true,
  title: (name) => `controls of a flight form's sheet take a 44 × 44 tap: ${name}`,
});

// a switch is heard by the words beside it, with the box they belong to where two read "发送短信"
const SWITCH_NAMES: { name: string; open: (page: Page) => Promise<unknown>; route: string; names: string[] }[] = [
  {
    name: 'the company flight form',
    open: (p) => flightForm(p, '因公', '/flightReserve'),
    route: '/flightReserve',
    names: ['出行人信息 发送短信', '联系人信息 发送短信'],
  },
  {
    name: 'the private flight form',
    open: (p) => flightForm(p, '因私', '/flightPersonalReserve'),
    route: '/flightPersonalReserve',
    names: ['发送行程信息到出行人手机', '发送行程信息到联系人手机'],
  },
  {
    name: 'the business hotel form',
    open: (p) => hotelForm(p, '因公 三人出差 澜庭酒店', '/hotelReserve'),
    route: '/hotelReserve',
    names: ['入住信息 发送短信', '联系人信息 发送短信'],
  },
  {
    name: 'the private hotel form',
    open: (p) => hotelForm(p, '因私 澜庭酒店', '/hotelPersonalReserve'),
    route: '/hotelPersonalReserve',
    names: ['发送行程信息到联系人手机'],
  },
  {
    name: 'the company train form',
    open: (p) => trainForm(p, true),
    route: '/trainReserve',
    names: ['乘车人信息 发送短信', '联系人信息 发送短信'],
  },
];

for (const c of SWITCH_NAMES) {
  test(`the SMS switches of ${c.name} are named for a screen reader`, async ({ page }) => {
    await c.open(page);
    const switches = top(page, c.route).getByRole('switch');
    // The loop below only looks for the listed names, so the count is what catches a switch that
    // isn't listed. `exact` then compares the whole name: "发送短信" alone doesn't pass for "联系人信息
    // 发送短信".
    await expect(switches).toHaveCount(c.names.length);
    for (const name of c.names)
      await expect(top(page, c.route).getByRole('switch', { name, exact: true })).toBeVisible();
  });
}

/**
 * The shape `boundingBox` returns: top left corner and size in CSS pixels of the viewport, the
 * same coordinates `mouse.click` takes.
 */
type Box = { x: number; y: number; width: number; height: number };

// the 12306 log-on's tick and "同意" are one tap; the agreement beside them opens its sheet only
for (const { where, at, flips } of [
  { where: 'above "同意"', at: (b: Box) => [b.x + b.width - 6, b.y + b.height / 2 - 20], flips: true },
  { where: 'below "同意"', at: (b: Box) => [b.x + b.width - 6, b.y + b.height / 2 + 20], flips: true },
  { where: 'left of the tick', at: (b: Box) => [b.x - 10, b.y + b.height / 2], flips: true },
  {
    where: 'above the agreement',
    // For a link at y 500 that is 20 high this gives 490, above the link's own box. A 44 px target
    // reaches 22 px each way from the middle, so 20 is just inside.
    at: (_: Box, link: Box) => [link.x + 10, link.y + link.height / 2 - 20],
    flips: false,
  },
]) {
  test(`the 12306 log-on: a tap ${where} ${flips ? 'flips the tick' : 'opens the agreement only'}`, async ({
    page,
  }) => {
    await home(page);
    await openRoute(page, '/accountProcessLogOn');
    await topSlidIn(page);
    const logOn = top(page, '/accountProcessLogOn');
    const box = logOn.getByRole('checkbox', { name: '勾选账号授权协议' });
    const link = logOn.getByRole('button', { name: '《账号授权协议》' });
    // `boundingBox` gives null for an element that isn't visible, hence the assertions. Both boxes
    // are always passed, though the first three points use only the checkbox's.
    const [x, y] = at((await box.boundingBox())!, (await link.boundingBox())!);
    await page.mouse.click(x, y);
    if (flips) {
      // Waiting for the tick first proves the tap has taken effect, so the absence of the sheet is
      // then worth checking.
      await expect(box).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('account-authorization')).toHaveCount(0);
    } else {
      // The sheet comes first here for the same reason: the tick starts unchecked, so checking it
      // first could pass before the tap had done anything.
      await expect(page.getByTestId('account-authorization')).toBeVisible();
      await expect(box).toHaveAttribute('aria-checked', 'false');
    }
  });
}
