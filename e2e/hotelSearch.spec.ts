/*
 * Drives the hotel result list in a browser and checks two things side by side: what the page
 * shows and which requests it sent. The tests set the clock, log in, leave the start page and open
 * the list route, either through `openList` or step by step when a fault or another kind of clock
 * must go in between. They then act on the page and read the request log back, oldest first. A
 * count of searches taken before an action is the baseline for "asked once more" or "asked
 * nothing". Within a test the steps build on each other: sort, filters, dates and the log itself
 * carry over.
 */
import type { Page } from '@playwright/test';
import {
  afterFrames,
  backendRequests,
  expect,
  expectRequestCount,
  openLoggedIn,
  openRoute,
  receivedRequest,
  setFault,
  startPageLeft,
  test,
  expectNoMoreRequests,
} from './fixtures';
import { SEARCH_CONDITION } from '../src/view/travel/hotel/hotelSearch/hotelSearchFixture';
import { restAboveFoot } from './hotelSearchEnd';

/**
 * Values are `unknown`, so a field taken out of a request body needs a cast where it is used; the
 * matchers compare whole bodies without one.
 */
type Body = Record<string, unknown>;
/**
 * The list, price and room package requests wrap their fields in `params`. The zone, filter
 * category, area and trip detail requests are compared as bare bodies instead.
 */
type Params = { params: Body };

const LIST = '/consumer/hotel/search/hotelListV2';
/**
 * Reads the log afresh on each call and returns a snapshot in sending order: `[0]` is the first
 * search, `.at(-1)` the latest, the length the number sent so far. A search that follows a tap may
 * not be logged yet, so callers poll this instead of reading it once.
 */
const lists = async (page: Page) => (await backendRequests(page, LIST)).map((r) => (r.body as Params).params);
/**
 * Looks in the whole document, not just in the page on top, and also matches the recommended
 * hotels, which use the same row.
 */
const rows = (page: Page) => page.getByTestId('hotel-row');
/**
 * Matches the list page only while it is the top route. Texts looked up through it cannot be found
 * on a page lying beneath or above.
 */
const top = (page: Page) => page.locator('[data-route="/hotelSearch"][data-top]');

/**
 * Takes a picture only when HOTEL_SHOTS is set and not empty; otherwise it does nothing, so no
 * check may depend on the file.
 */
async function shot(page: Page, name: string) {
  if (process.env.HOTEL_SHOTS) await page.screenshot({ path: `test-results/hotel-list-${name}.png` });
}

// the unit tables' search, on a trip the demo knows
const CONDITION = { ...SEARCH_CONDITION, evectionNo: 'TE202405200021' };
/** A trip of one traveller in a room of their own. */
const ALONE = 'TE202405270061';

/**
 * `condition` is spread last, so a test's fields win over the shared ones: `{ evectionNo: ALONE }`
 * replaces the trip and keeps city and dates.
 */
async function openList(page: Page, condition: Body = {}) {
  // Must come before the login, so that the page reads this date from its start. Only the date
  // stands still: timers go on at real speed, which is why tests that need time to pass install a
  // clock instead.
  await page.clock.setFixedTime(new Date('2026-05-20T10:00:00+08:00'));
  await openLoggedIn(page);
  await startPageLeft(page);
  await openRoute(page, '/hotelSearch', { ...CONDITION, ...condition });
}

test.describe('the hotel result list', () => {
  // One page is carried through the whole test, so each later search still holds the sort and
  // filters set before it. Moving a block changes what the following ones send.
  test('pages of ten with prices and marks, sort, price and star, the chips, and the end', async ({ page }) => {
    // one traveller alone: a shared room would mark against the raised ceiling
    await openList(page, { evectionNo: ALONE });
    await expect(rows(page)).not.toHaveCount(0);
    // Visible rows alone do not order the log for the reader: this waits until the request is in
    // it, after which a single read of `lists` is enough.
    await receivedRequest(page, LIST);
    const [first] = await lists(page);
    // Only the named fields are compared. Unset prices and the keyword must be sent as empty
    // strings, not left out, and the stay is two nights from the fixed "today", the 20th to the
    // 22nd.
    expect(first).toMatchObject({
      currentPage: 1,
      pageSize: 10,
      keyword: '',
      cityId: '3101',
      checkInDate: '2026-05-20',
      checkOutDate: '2026-05-22',
      sort: 0,
      minPrice: '',
      maxPrice: '',
      applyJourneyId: 0,
      evectionNo: ALONE,
      evectionType: 2,
      lacationName: '上海',
    });
    // Without `.first()` the locator must match exactly one element, so this also says that a
    // single full house is on the page.
    await expect(page.getByText('满房')).toBeVisible();
    // the demo's fourth hotel answers its price late: its row waits with a turning ring, then shows it
    const late = rows(page).nth(3);
    await expect(late.getByRole('status', { name: '价格加载中' })).toBeVisible();
    // The ring is the row's only status element, so a count of 0 means that waiting has ended. The
    // ￥ looked for next tells a price from a row that gave up without one.
    await expect(late.getByRole('status')).toHaveCount(0);
    await expect(late).toContainText('￥');
    await expect(top(page).getByText('超标').first()).toBeVisible();
    await expect(top(page).getByText('符合差标').first()).toBeVisible();
    // a hotel without a picture shows the room drawing with "暂无图片" over it
    const roomDrawing = top(page).getByRole('img', { name: '暂无图片' }).first();
    await expect(roomDrawing).toBeVisible();
    // The role lookup matches the drawing by its accessible name; this looks for the words as text
    // inside it, so a name without visible words would fail.
    await expect(roomDrawing.getByText('暂无图片')).toBeVisible();
    // the others are small pictures of the hotel's outside, named by web address as a backend does, loaded
    const picture = rows(page).first().locator('img');
    // `getAttribute` gives the address as written in the markup, where the `src` property would be
    // completed by the browser. Only this way does the match below prove that a full web address
    // was given.
    const address = (await picture.getAttribute('src')) ?? '';
    expect(address).toMatch(new RegExp(`^${new URL(page.url()).origin}/demo-web/hotels/facade-\\d-240x320\\.png$`));
    // An image still loading yields false and a failed one yields 0, so 240 comes only from a
    // picture that has loaded, at the width its name states.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(240);
    // The type is checked as well because a server can answer an unknown path with a web page and
    // still report success.
    expect((await page.request.get(address)).headers()['content-type']).toBe('image/png');
    // drawn from our drawing of the same name, which has no words
    const drawing = await (await page.request.get(address.replace(/\.png$/, '.svg'))).text();
    expect(drawing).toMatch(/^<svg /);
    expect(drawing).not.toContain('<text');
    await expect(top(page).getByText('不足100米').first()).toBeVisible();
    // the star-class tag: its class's colour, the border in that colour at alpha 20 of 255
    for (const [i, tag, colour] of [
      [0, '经济型', [11, 165, 93]],
      [1, '舒适型', [247, 76, 19]],
      [2, '高档型', [21, 115, 254]],
      [3, '豪华型', [139, 54, 229]],
    ] as const) {
      // The first four rows carry one class each, in the order of the table above. `exact` keeps a
      // longer text that merely contains the class word from matching.
      const star = rows(page).nth(i).getByText(tag, { exact: true });
      const [r, g, b] = colour;
      await expect(star).toHaveCSS('color', `rgb(${r}, ${g}, ${b})`);
      // 20 / 255 is 0.0784. CSS writes an alpha with two decimals when they lead back to the same
      // byte: 0.08 × 255 = 20.4, rounded 20, hence 0.08.
      await expect(star).toHaveCSS('border-top-color', `rgba(${r}, ${g}, ${b}, 0.08)`);
    }
    // Prices are asked hotel by hotel, so a page of ten rows makes ten requests. The wait comes
    // before the log is read, or the list below could be short.
    await expectRequestCount(page, '/consumer/hotel/search/getHotelMinPrice', 10);
    const minPrices = (await backendRequests(page, '/consumer/hotel/search/getHotelMinPrice')).map(
      (r) => (r.body as Params).params,
    );
    expect(minPrices).toHaveLength(10);
    // The unset journey is an empty string here but 0 in the list request; both forms are pinned.
    expect(minPrices[0]).toMatchObject({ evectionNo: ALONE, cityId: '3101', applyJourneyId: '' });
    await shot(page, 'rows');

    // the rest comes page by page as the list reaches its end
    await expect(async () => {
      // One scroll is not enough: every page that arrives makes the list longer and moves its end
      // down. The block is therefore repeated, with a short inner timeout, until the closing line
      // stands in view.
      await page.getByTestId('hotel-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(page.getByText('—————— 没有更多了 ——————')).toBeInViewport({ timeout: 1000 });
    }).toPass();
    // Comparing the whole order shows that no page was skipped or asked twice, however often the
    // loop above scrolled.
    await expect.poll(async () => (await lists(page)).map((p) => p.currentPage)).toEqual([1, 2, 3, 4]);
    // one tap on the to-top button brings the first hotel back
    await top(page).getByRole('button', { name: '回到顶部' }).click();
    // Polled, because the way back to the top may take more than one frame.
    await expect.poll(() => page.getByTestId('hotel-list').evaluate((el) => el.scrollTop)).toBe(0);
    await expect(top(page).getByRole('button', { name: '回到顶部' })).toHaveCount(0);
    await expect(rows(page).first()).toContainText('澜庭酒店(上海中心店)');

    await top(page)
      .getByRole('button', { name: /智能排序/ })
      .click();
    await page.getByTestId('sort-sheet').getByRole('button', { name: '价格 低-高' }).click();
    // A new order starts again from page 1 although four pages were loaded. The untouched sort was
    // 0, low to high is 2, and high to low is 3 further down.
    await expect.poll(async () => (await lists(page)).at(-1)).toMatchObject({ currentPage: 1, sort: 2 });

    // the price and star sheet is a draft: closed, it leaves the next search as it was
    const priceSheet = page.getByTestId('price-star-sheet');
    await top(page)
      .getByRole('button', { name: /价格\/星级/ })
      .click();
    // An untouched range reads as 1000 and above, while the search sends an empty maximum for it:
    // the open end is a label, not a limit.
    await expect(priceSheet.getByTestId('price-range')).toHaveText('￥0￥1000以上');
    await priceSheet.getByLabel('最高价').fill('504');
    await priceSheet.getByLabel('最高价').blur();
    // The typed 504 shows as it is, not moved to a round step. It is also the draft that must be
    // gone from the next search.
    await expect(priceSheet.getByTestId('price-range')).toHaveText('￥0￥504');
    await priceSheet.getByRole('button', { name: '关闭' }).click();
    await expect(priceSheet).toHaveCount(0);
    await top(page)
      .getByRole('button', { name: /智能排序/ })
      .click();
    await page.getByTestId('sort-sheet').getByRole('button', { name: '价格 高-低' }).click();
    // Closing the sheet sends nothing that could be looked at, so another sort is chosen to bring
    // about a search. Its empty maximum proves that 504 was dropped.
    await expect.poll(async () => (await lists(page)).at(-1)).toMatchObject({ sort: 3, maxPrice: '' });

    await top(page)
      .getByRole('button', { name: /价格\/星级/ })
      .click();
    await priceSheet.getByLabel('最高价').fill('600');
    await priceSheet.getByLabel('最高价').blur();
    // The stars are tapped high class first and economy second, yet the request must hold `[0,
    // 2]`: the codes go out in ascending order, not in the order of the taps.
    await priceSheet.getByRole('button', { name: /高档/ }).click();
    await priceSheet.getByRole('button', { name: /经济/ }).click();
    const before = (await lists(page)).length;
    await priceSheet.getByRole('button', { name: '显示酒店' }).click();
    await expect
      .poll(async () => (await lists(page)).at(-1))
      .toMatchObject({
        currentPage: 1,
        maxPrice: 600,
        minPrice: '',
        starTypes: [0, 2],
      });
    // Three changes in the sheet and one tap to apply make exactly one search, so the drafts
    // themselves asked nothing.
    await expect.poll(async () => (await lists(page)).length).toBe(before + 1);
    // A pattern, because `entryOn` need only be a part of the rendered class name.
    await expect(top(page).getByRole('button', { name: /价格\/星级/ })).toHaveClass(/entryOn/);

    await top(page).getByRole('button', { name: '协议酒店' }).click();
    await expect.poll(async () => (await lists(page)).at(-1)).toMatchObject({ isNegotiated: 1, currentPage: 1 });
    await shot(page, 'filtered');
  });

  test('a row waiting for its price stands as tall as once priced, its ring on the price line: the rows below stay', async ({
    page,
  }) => {
    // The shared trip is used here. Only heights and offsets are compared, so the policy marks
    // play no part.
    await openList(page);
    // the rows' boxes, read in the first frame where the late row (the fourth) is the one left waiting, then in
    // the first frame where it shows its price
    const boxesOf = (waiting: boolean) =>
      page.getByTestId('hotel-list').evaluate(async (el, ring) => {
        // The loop runs inside the page because a poll from the test would miss frames, and the
        // state in question may be short. 600 frames are about ten seconds at 60 a second.
        for (let f = 0; f < 600; f++) {
          await new Promise(requestAnimationFrame);
          const late = el.querySelector('[data-index="3"] [data-testid="hotel-row"]');
          const rings = el.querySelectorAll('[data-testid="price-loading"]');
          // The price is the first span of the late row whose text starts with ￥; while the row
          // waits there is none and this is undefined.
          const price = Array.from(late?.querySelectorAll('span') ?? []).find((s) => s.textContent?.startsWith('￥'));
          const spot = ring ? late?.querySelector('[data-testid="price-loading"]') : price;
          // With `ring` true exactly one ring must be left, the late row's own; with `ring` false
          // there must be none. Both readings are thus taken with all other rows priced, and a
          // difference between them can come only from the late row.
          if (!late || !spot || rings.length !== (ring ? 1 : 0)) continue;
          const rowBoxes = Array.from(el.querySelectorAll('[data-testid="hotel-row"]'), (r) => {
            const { top, height } = r.getBoundingClientRect();
            return { top, height };
          });
          // Measured from the row's own bottom edge, so the ring and the price can be compared
          // even if the row itself had moved; the row boxes answer that question separately.
          return { rowBoxes, bottom: late.getBoundingClientRect().bottom - spot.getBoundingClientRect().bottom };
        }
        // Rejects the evaluation with a readable reason instead of returning undefined, which
        // would fail later on a missing property.
        throw new Error('the late row never showed what was waited for');
      }, waiting);
    // The order is fixed: once the late price is in, the waiting state does not come back.
    const waiting = await boxesOf(true);
    const priced = await boxesOf(false);
    // Equal boxes prove something only if there are rows under the fourth one. More than four rows
    // means at least one lies below it.
    expect(priced.rowBoxes.length).toBeGreaterThan(4);
    // Compared without tolerance: a shift by a fraction of a pixel counts as movement.
    expect(priced.rowBoxes).toEqual(waiting.rowBoxes);
    expect(priced.bottom).toBe(waiting.bottom);
    await expect(rows(page).nth(3)).toContainText('￥');
  });

  test('a price that never answers: past the request limit its row says 暂无报价 and opens the hotel', async ({
    page,
  }) => {
    const PRICE = '/consumer/hotel/search/getHotelMinPrice';
    // An installed clock also governs the page's timers, so the request limit can be jumped over
    // below. `openList` fixes only the date and would leave the test waiting in real time.
    await page.clock.install({ time: new Date('2026-05-20T10:00:00+08:00') });
    await openLoggedIn(page);
    await startPageLeft(page);
    // Set before the route opens and for one time only: the first price request takes the fault,
    // and the other nine are answered.
    await setFault(page, PRICE, { kind: 'hang', times: 1 });
    await openRoute(page, '/hotelSearch', CONDITION);
    await expectRequestCount(page, PRICE, 10);
    // The fault took the first request, so the hotel id in it is the lost one. It is kept to
    // compare with what the detail page asks for.
    const lostId = ((await backendRequests(page, PRICE))[0].body as Params).params.hotelIds as number[];
    const lost = rows(page).first();
    // every other row of the page priced: the lost one alone waits
    await expect(top(page).getByRole('status', { name: '价格加载中' })).toHaveCount(1);
    await expect(lost.getByRole('status', { name: '价格加载中' })).toBeVisible();
    // Jumps 16 seconds ahead. It has to come after the request was sent, since a limit not yet
    // running would start from the new time.
    await page.clock.fastForward(16_000);
    await expect(lost.locator('[data-testid="price-unknown"]')).toHaveText('暂无报价');
    await expect(lost.getByRole('status')).toHaveCount(0);
    // no price is no full house, and no policy mark is made up for it
    await expect(lost).not.toContainText('满房');
    await expect(lost).not.toContainText('符合差标');
    await expect(lost).not.toContainText('￥');
    await shot(page, 'price-lost');
    await lost.click();
    await expect(page.locator('[data-route="/hotelDetail"][data-top]')).toBeVisible();
    // the detail asks the rooms and their prices of the hotel the row named
    const asked = await receivedRequest(page, '/consumer/hotel/search/getRoomPackageInfo');
    // The row opened the same hotel whose price was lost, so a missing price does not cost the row
    // its id.
    expect((asked.body as Params).params.hotelId).toBe(lostId[0]);
  });

  test("the next page is asked as the list's foot comes into view, its prices before its rows first show", async ({
    page,
  }) => {
    const PRICE = '/consumer/hotel/search/getHotelMinPrice';
    await openList(page);
    await expect(rows(page).nth(3)).toContainText('￥');
    await expectRequestCount(page, PRICE, 10);
    // the first page's last row at the foot of the view, the list's foot below it: nothing more is asked
    await restAboveFoot(page, 9);
    // A few frames give a request made too early the time to show up in the log; read at once, the
    // count of one would prove little.
    await afterFrames(page, 3);
    expect(await lists(page)).toHaveLength(1);
    // scrolled to the end: the frame that first shows a row of the second page follows every one of its prices asked
    const askedWhenShown = await page.getByTestId('hotel-list').evaluate(async (el, path) => {
      // The browser cuts this down to the largest possible offset, so the full height is a simple
      // way to say "the end".
      el.scrollTop = el.scrollHeight;
      for (let f = 0; f < 600; f++) {
        await new Promise(requestAnimationFrame);
        // Indexes start at 0, so 10 is the eleventh row, the first of page 2. The count is read in
        // the very frame that finds the row, before later requests can add to it.
        if (el.querySelector('[data-index="10"] [data-testid="hotel-row"]'))
          return window.__demo!.requests(path).length;
      }
      // No real count is negative, so a row that did not appear cannot pass for a low number of
      // requests.
      return -1;
    }, PRICE);
    // Ten prices of page 1 and ten of page 2. A smaller number would mean that rows were shown
    // before their prices were asked.
    expect(askedWhenShown).toBe(20);
    expect((await lists(page)).map((p) => p.currentPage)).toEqual([1, 2]);
    const asked = (await backendRequests(page, PRICE)).map((r) => ((r.body as Params).params.hotelIds as number[])[0]);
    // Leaving out the ten requests of page 1 gives the second page's ids in row order: 310110,
    // 310111, up to 310119.
    expect(asked.slice(10)).toEqual(Array.from({ length: 10 }, (_, k) => 310110 + k));
    await expect(page.locator('[data-index="10"]')).toContainText('￥');
  });

  test("the list's foot coming into view moves nothing: one scroll, the offset it was given, the page asked in it @dev", async ({
    page,
  }) => {
    await openList(page);
    await expect(rows(page).nth(3)).toContainText('￥');
    await restAboveFoot(page, 9);
    await afterFrames(page, 3);
    expect(await lists(page)).toHaveLength(1);
    const seen = await page.getByTestId('hotel-list').evaluate(async (el, path) => {
      // Counting starts before the offset is set, so the test's own scroll is included and the
      // expected number is 1, not 0.
      let scrolls = 0;
      el.addEventListener('scroll', () => scrolls++);
      el.scrollTop = el.scrollHeight;
      // Read back after the browser has limited it. This is the value that later frames are held
      // against, not the height that was written.
      const given = el.scrollTop;
      const offsets: number[] = [];
      let askedByFirstFrame = -1;
      for (let f = 0; f < 600; f++) {
        await new Promise(requestAnimationFrame);
        // Scroll events are dispatched before the animation frame callbacks of the same frame. A
        // request made in answer to the scroll is therefore already logged here: one for page 1
        // and one for page 2.
        if (f === 0) askedByFirstFrame = window.__demo!.requests(path).length;
        offsets.push(el.scrollTop);
        const row = el.querySelector('[data-index="10"] [data-testid="hotel-row"]');
        // Watching goes on until a row of page 2 shows its price, so the growth of the list and
        // the arrival of the price are both inside the observed time.
        if (row?.textContent?.includes('￥')) break;
      }
      // Only offsets that differ are returned, so a failure prints where the list jumped to and
      // not hundreds of equal numbers.
      return { scrolls, given, moved: offsets.filter((o) => o !== given), askedByFirstFrame };
    }, LIST);
    // page 2 was asked in the scroll, before its frame was drawn
    expect(seen.askedByFirstFrame).toBe(2);
    // the list kept the offset the scroll gave it, frame after frame, and scrolled once
    expect(seen.moved).toEqual([]);
    // An offset set again by script would fire a second event, even if the list ended up where it
    // had been.
    expect(seen.scrolls).toBe(1);
    expect((await lists(page)).map((p) => p.currentPage)).toEqual([1, 2]);
    await expect(page.locator('[data-index="10"]')).toContainText('￥');
    await expectRequestCount(page, '/consumer/hotel/search/getHotelMinPrice', 20);
  });

  test('while a search runs ten rows stand in: a picture block, two title bars over five thinner ones', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2026-05-20T10:00:00+08:00'));
    await openLoggedIn(page);
    await startPageLeft(page);
    // This has to stand between login and opening, which is why `openList` is not used. The search
    // that hangs keeps the placeholder rows on screen for measuring.
    await setFault(page, LIST, { kind: 'hang', times: 1 });
    await openRoute(page, '/hotelSearch', CONDITION);
    await receivedRequest(page, LIST);
    // Direct children only; the blocks nested in a placeholder row would otherwise be counted too.
    const stand = page.getByTestId('hotel-skeleton').locator(':scope > div');
    await expect(stand).toHaveCount(10);
    const row = await stand.first().evaluate((el) => {
      const [picture, text] = Array.from(el.children);
      const column = text.getBoundingClientRect();
      return {
        picture: picture.getBoundingClientRect().height,
        column: column.height,
        paragraphs: Array.from(text.children).map((p) =>
          Array.from(p.children).map((bar) => {
            const r = bar.getBoundingClientRect();
            // A bar is full when its width is within one pixel of the column's, which leaves room
            // for fractions from the layout.
            return { height: r.height, full: Math.abs(r.width - column.width) < 1 };
          }),
        ),
      };
    });
    expect(row.paragraphs.map((p) => p.length)).toEqual([2, 5]);
    expect(row.paragraphs.flat().every((bar) => bar.full)).toBe(true);
    const [titles, lines] = row.paragraphs;
    // The thinnest title bar must still be higher than the thickest line, so no pair may be equal.
    expect(Math.min(...titles.map((b) => b.height))).toBeGreaterThan(Math.max(...lines.map((b) => b.height)));
    // the bars take no more room than the picture beside them
    expect(row.column).toBeLessThanOrEqual(row.picture);
  });

  test('one hit brings recommendations; nothing found offers to clear the filters', async ({ page }) => {
    await openList(page, { keyword: '澜庭', keywordStr: '澜庭' });
    await expect(page.getByTestId('one-hotel')).toBeVisible();
    await expect(page.getByText('为你推荐')).toBeVisible();
    // One hit and five recommendations. Row 0 is the hit and rows 1 to 5 are the recommended
    // hotels, the order the loop below relies on.
    await expect(rows(page)).toHaveCount(6);
    // The recommendations are asked once for the hit, not once per hotel shown.
    await expect.poll(() => backendRequests(page, '/consumer/hotel/search/hotelListRecommendV3')).toHaveLength(1);
    // the one hotel keeps its address to two lines, as in the list; a recommended hotel shows it whole
    for (const [i, clamp] of [
      [0, '2'],
      [1, 'none'],
      [5, 'none'],
    ] as const) {
      // The address is found by its ending, a house number, since it has no test id here.
      const address = rows(page).nth(i).getByText(/号$/);
      // A computed `none` means that no limit of lines applies at all.
      await expect(address).toHaveCSS('-webkit-line-clamp', clamp);
    }
    await shot(page, 'one-hit');

    // Breakfast and distance order are laid over the keyword so that nothing is left, and so that
    // the button has a filter as well as a keyword to clear.
    await top(page).getByRole('button', { name: '含早餐' }).click();
    await top(page)
      .getByRole('button', { name: /智能排序/ })
      .click();
    await page.getByTestId('sort-sheet').getByRole('button', { name: '直线距离 近-远' }).click();
    await expect(page.getByTestId('hotel-empty')).toContainText('未找到符合条件的酒店');
    await page.getByRole('button', { name: '清空筛选' }).click();
    // Clearing takes back the keyword along with the chip, and searches again without a further
    // tap.
    await expect.poll(async () => (await lists(page)).at(-1)).toMatchObject({ isBreakfast: 0, keyword: '' });
    await expect(rows(page).first()).toBeVisible();
  });

  test('a city without hotels; a priced row opens its detail; back hands the search to the form', async ({ page }) => {
    await openList(page, { cityId: '6501', cityName: '乌鲁木齐', cityCn: '乌鲁木齐' });
    await expect(page.getByTestId('hotel-empty')).toContainText('暂无酒店，请重新搜索');
    // Leaves the first list before the next one opens, as `rows` would also see the rows of a list
    // still lying beneath.
    await page.evaluate(() => window.__app!.GetRouter.back());

    await openRoute(page, '/hotelSearch', CONDITION);
    const row = rows(page).first();
    // The word stands beside a price, so waiting for it makes sure that the tap falls on a priced
    // row and not on one still waiting.
    await expect(row.getByText('起')).toBeVisible();
    await row.click();
    await page.locator('[data-route="/hotelDetail"][data-top]').waitFor();
    const stack = await page.evaluate(() => window.__app!.GetRouter.stack());
    expect(stack.at(-1)).toBe('/hotelDetail');
  });
});

test.describe('the hotel result list without a network', () => {
  test('the list shows the no-network picture and text; back online it searches again from page 1', async ({
    page,
  }) => {
    await openList(page);
    await expect(rows(page).first()).toBeVisible();
    // Taken while online, so that the search made on return can be told from the first one.
    const before = (await lists(page)).length;
    await page.context().setOffline(true);
    const offline = page.getByTestId('hotel-offline');
    await expect(offline).toContainText('网络未连接，请检查网络设置');
    await expect(offline.locator('img')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await shot(page, 'offline');
    await page.context().setOffline(false);
    await expect(rows(page).first()).toBeVisible();
    await expect(offline).toHaveCount(0);
    // Asks for at least one more search, not for an exact number; the last one is then checked to
    // start from page 1 of the same city.
    await expect.poll(async () => (await lists(page)).length).toBeGreaterThan(before);
    expect((await lists(page)).at(-1)).toMatchObject({ currentPage: 1, cityId: '3101' });
  });
});

test.describe('the hotel result list over time', () => {
  test('searches again after 30 minutes, and after more than 4 minutes on a hotel', async ({ page }) => {
    // Installed rather than fixed, because the test moves half an hour and several minutes ahead
    // and the page's timers have to fire on the way.
    await page.clock.install({ time: new Date('2026-05-20T10:00:00+08:00') });
    await openLoggedIn(page);
    await startPageLeft(page);
    await openRoute(page, '/hotelSearch', CONDITION);
    await expect(rows(page).first().getByText('起')).toBeVisible();
    await expect.poll(() => lists(page)).toHaveLength(1);
    // 1800 × 1000 ms are 30 minutes. `runFor` fires every timer due on the way, where
    // `fastForward` would fire each at most once.
    await page.clock.runFor(1800 * 1000);
    await expect.poll(async () => (await lists(page)).length).toBe(2);
    await expect(rows(page).first().getByText('起')).toBeVisible();

    // back from a hotel within 4 minutes: the list stays as it was
    await rows(page).first().click();
    await page.locator('[data-route="/hotelDetail"][data-top]').waitFor();
    await page.clock.runFor(2 * 60 * 1000);
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect(top(page)).toBeVisible();
    // The count alone could be read before a late search went out; this watches for one first, and
    // only then is the length of 2 checked.
    await expectNoMoreRequests(page, LIST, 1000);
    expect(await lists(page)).toHaveLength(2);

    // after 5 minutes away it searches again; the 30-minute timer ended with the first opening
    await rows(page).first().click();
    await page.locator('[data-route="/hotelDetail"][data-top]').waitFor();
    // Five minutes lie over the limit of 4 as the two minutes before lay under it, so the pair
    // encloses it.
    await page.clock.runFor(5 * 60 * 1000);
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect.poll(async () => (await lists(page)).length).toBe(3);
    // 1801 seconds is one more than the 30 minutes. A timer started anew on return would fire
    // within this span and make a fourth search.
    await expectNoMoreRequests(page, LIST, 1801 * 1000);
    expect(await lists(page)).toHaveLength(3);
  });
});

/**
 * Holds the check itself and returns its promise, so callers must await it. The text need only be
 * contained in the toast.
 */
const toast = (page: Page, text: string) =>
  expect(page.locator('.adm-toast-main').filter({ hasText: text })).toBeVisible();
const sheetOf = (page: Page, id: string) => page.getByTestId(id);
/**
 * Takes a pattern because the label changes with the choice: the filter entry, for one, gains a
 * number after its name.
 */
const entry = (page: Page, name: RegExp) => top(page).getByRole('button', { name });

test.describe('the area, filter and brand sheets', () => {
  test('a station picked in the area sheet is searched around; the rows name it once applied', async ({ page }) => {
    // The own position is given with the search, so the rows measure from it without any locating
    // in this test.
    await openList(page, { ptUser: '31.1, 121.4' });
    await expect(rows(page).first().getByText('起')).toBeVisible();
    await receivedRequest(page, '/consumer/hotel/common/zoneList');
    const zone = await backendRequests(page, '/consumer/hotel/common/zoneList');
    // Comparing the whole list of bodies also fixes the number: the zones of the city are loaded
    // once.
    expect(zone.map((r) => r.body)).toEqual([{ cityId: '3101' }]);
    await expect(top(page).getByText('距您当前位置直线距离').first()).toBeVisible();

    await entry(page, /位置区域/).click();
    const area = sheetOf(page, 'area-sheet');
    // The labels run together without separators: business area, district, metro line, airport or
    // station, and sight, five categories in this order.
    await expect(area.getByTestId('area-categories')).toHaveText(/商业区行政区地铁线机场\/车站景点/);
    // nothing chosen: "显示酒店" closes and asks nothing
    const before = (await lists(page)).length;
    await area.getByRole('button', { name: '显示酒店' }).click();
    await expect(area).toHaveCount(0);
    await expect.poll(async () => (await lists(page)).length).toBe(before);

    await entry(page, /位置区域/).click();
    await area.getByRole('button', { name: '地铁线' }).click();
    await area.getByRole('button', { name: /1号线/ }).click();
    await area.getByTestId('area-second').getByRole('button', { name: '中山公园站' }).click();
    await expect(area.getByTestId('distance-title')).toHaveText('距离我的直线距离(中山公园站)');
    // Back to the first level, where the line's own entry now names the station chosen on the
    // second.
    await area.getByRole('button', { name: '返回' }).click();
    await expect(area.getByRole('button', { name: /1号线/ })).toContainText('中山公园站');
    // closed without applying: the pick stays for the next opening, the rows still name the own position
    await area.getByRole('button', { name: '关闭' }).click();
    await expect.poll(async () => (await lists(page)).length).toBe(before);
    await expect(top(page).getByText('距您当前位置直线距离').first()).toBeVisible();

    await entry(page, /位置区域/).click();
    // A closed area sheet keeps its pick, unlike the price and filter sheets, which drop theirs.
    await expect(area.getByTestId('distance-title')).toHaveText('距离我的直线距离(中山公园站)');
    await area.getByRole('button', { name: '2公里内' }).click();
    await shot(page, 'area-sheet');
    await area.getByRole('button', { name: '显示酒店' }).click();
    // The sheet was opened three times, but only the opening that applied a choice added a search.
    await expect.poll(async () => (await lists(page)).length).toBe(before + 1);
    const sent = (await lists(page)).at(-1)!;
    expect(sent).toMatchObject({ currentPage: 1, distance: '2' });
    // Latitude and longitude as one text, with a comma and a space between. Being unlike the own
    // position, it shows that the station's place was sent.
    expect(sent.positionCoordinate).toMatch(/^\d+\.\d+, \d+\.\d+$/);
    expect(sent.positionCoordinate).not.toBe('31.1, 121.4');
    await expect(
      top(page)
        .getByText(/^距中山公园站直线距离/)
        .first(),
    ).toBeVisible();
    await expect(entry(page, /位置区域/)).toHaveClass(/entryOn/);

    // "重置" then "显示酒店" clears both and searches around the own position again
    await entry(page, /位置区域/).click();
    await area.getByRole('button', { name: '重置' }).click();
    await area.getByRole('button', { name: '显示酒店' }).click();
    // Without a station the search falls back to the user's own position, not to an empty one.
    await expect
      .poll(async () => (await lists(page)).at(-1))
      .toMatchObject({ distance: '', positionCoordinate: '31.1, 121.4' });
    await expect(entry(page, /位置区域/)).not.toHaveClass(/entryOn/);
  });

  test('the area sheet opens on the first category with entries, and a failed load still searches', async ({
    page,
  }) => {
    await openList(page, { cityId: '4602', cityName: '三亚', cityCn: '三亚' });
    await expect(rows(page).first()).toBeVisible();
    await entry(page, /位置区域/).click();
    const area = sheetOf(page, 'area-sheet');
    await expect(area.getByTestId('area-categories')).toHaveText('行政区机场/车站景点');
    // This city has neither business areas nor metro lines, so the opening choice moves on to the
    // first category that has entries.
    await expect(area.getByRole('button', { name: '行政区' })).toHaveAttribute('aria-current', 'true');
    await expect(area.getByTestId('area-entries')).toContainText('东城区');
    await area.getByRole('button', { name: '关闭' }).click();
    await page.evaluate(() => window.__app!.GetRouter.back());

    // 西安: railway stations only; the empty airport group is left out of its entries
    await openRoute(page, '/hotelSearch', { ...CONDITION, cityId: '6101', cityName: '西安', cityCn: '西安' });
    await expect(rows(page).first()).toBeVisible();
    await entry(page, /位置区域/).click();
    await expect(area.getByTestId('area-categories')).toHaveText('机场/车站景点');
    // A plain string must equal the whole text, so a heading or an entry for airports would fail
    // here.
    await expect(area.getByTestId('area-entries')).toHaveText('火车站');
    await area.getByRole('button', { name: '关闭' }).click();
    await page.evaluate(() => window.__app!.GetRouter.back());

    // the zone list and the filter categories fail: the list still searches, with no filter choice
    await setFault(page, '/consumer/hotel/common/zoneList', { kind: 'network', times: 1 });
    await setFault(page, '/consumer/hotel/search/filterItem', { kind: 'network', times: 1 });
    // The log spans all the openings in this test, so the count is taken just before the next one
    // and not assumed to be 0.
    const searched = (await lists(page)).length;
    await openRoute(page, '/hotelSearch', CONDITION);
    await expect(rows(page).first()).toBeVisible();
    await expect.poll(async () => (await lists(page)).length).toBe(searched + 1);
    // With the categories lost the choice is an empty object. When they load, it holds a key for
    // each category even if nothing is chosen.
    await expect.poll(async () => (await lists(page)).at(-1)).toMatchObject({ filterItem: {} });
    await entry(page, /位置区域/).click();
    // The same city shows five categories when its zones load; here two remain, and the sheet
    // still opens.
    await expect(area.getByTestId('area-categories')).toHaveText('地铁线机场/车站');
  });

  test('the filter sheet applies its working copy; the brand sheet confirms both @dev', async ({ page }) => {
    await openList(page, { cityId: '1101', cityName: '北京', cityCn: '北京' });
    await expect(rows(page).first()).toBeVisible();
    // The shape of an empty choice: the score is a single text, the other three categories are
    // lists.
    await expect
      .poll(async () => (await lists(page))[0].filterItem)
      .toEqual({ pingfen: '', sheshi: [], jiudianpinpai: [], leixing: [] });

    await entry(page, /^筛选/).click();
    const filter = sheetOf(page, 'filter-sheet');
    await filter.getByRole('button', { name: '免费WiFi' }).click();
    await filter.getByRole('button', { name: '4.5分以上' }).click();
    // closed by its icon: nothing is applied
    await filter.getByRole('button', { name: '关闭' }).click();
    const before = (await lists(page)).length;
    await entry(page, /^筛选/).click();
    // The entry is unpressed again because closing threw the working copy away, including the
    // score chosen with it.
    await expect(filter.getByRole('button', { name: '免费WiFi' })).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(async () => (await lists(page)).length).toBe(before);

    await filter.getByRole('button', { name: '免费WiFi' }).click();
    await filter.getByRole('button', { name: '停车场' }).click();
    await filter.getByRole('button', { name: '4.0分以上' }).click();
    await shot(page, 'filter-sheet');
    // the index scrolls the sections, and follows them back
    await filter.getByRole('button', { name: '酒店类型', exact: true }).click();
    await expect.poll(() => filter.getByTestId('filter-sections').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await filter.getByTestId('filter-sections').evaluate((el) => el.scrollTo(0, 0));
    await expect(filter.getByRole('button', { name: '评分', exact: true })).toHaveAttribute('aria-current', 'true');
    // "全部" of another category leads nowhere
    await filter.locator('section').filter({ hasText: '酒店类型' }).getByRole('button', { name: '全部' }).click();
    // Gives a sheet wrongly opened by that tap a moment to appear; a count of 0 read at once would
    // pass too early.
    await afterFrames(page);
    await expect(sheetOf(page, 'brand-sheet')).toHaveCount(0);
    await filter.locator('section').filter({ hasText: '品牌' }).getByRole('button', { name: '全部' }).click();
    const brand = sheetOf(page, 'brand-sheet');
    // 北京 has two brand groups
    await expect(brand.locator('section')).toHaveCount(2);
    // Picks every brand of the group in one tap, which is what adds the group's own marker to the
    // request below.
    await brand.locator('section').filter({ hasText: '亚朵集团' }).getByRole('button', { name: '全部' }).click();
    await expect(brand.getByTestId('brand-dot')).toHaveCount(1);
    await shot(page, 'brand-sheet');
    // This one button applies the filter sheet's choice as well as the brands, and closes both
    // sheets.
    await brand.getByRole('button', { name: '显示酒店' }).click();
    await expect(brand).toHaveCount(0);
    await expect(filter).toHaveCount(0);
    await expect.poll(async () => (await lists(page)).length).toBe(before + 1);
    // The brand list holds the marker 2 and the two brands 10201 and 10202. With one score and two
    // facilities that makes 1 + 2 + 3 = 6, the number the entry shows.
    await expect
      .poll(async () => (await lists(page)).at(-1))
      .toMatchObject({
        currentPage: 1,
        filterItem: {
          pingfen: '4.0',
          sheshi: ['wifi', 'parking'],
          jiudianpinpai: ['2', '10201', '10202'],
          leixing: [],
        },
      });
    // three chosen entries and a whole group of two with its marker
    await expect(entry(page, /^筛选/)).toContainText('6');
    // Either brand of the group may come first, so both names are allowed.
    await expect(rows(page).first()).toContainText(/亚朵|轻居/);

    // "重置" and "显示酒店": an empty choice, no badge
    await entry(page, /^筛选/).click();
    await filter.getByRole('button', { name: '重置' }).click();
    await filter.getByRole('button', { name: '显示酒店' }).click();
    await expect
      .poll(async () => (await lists(page)).at(-1)?.filterItem)
      .toEqual({ pingfen: '', sheshi: [], jiudianpinpai: [], leixing: [] });
    await expect(entry(page, /^筛选/)).not.toHaveClass(/entryOn/);
  });
});

test.describe('the condition popup and the trip', () => {
  // Provides a position but no permission to read it; that is granted in the middle of the first
  // test.
  test.use({ geolocation: { latitude: 30.27, longitude: 120.15 } });

  test('new dates from the panel search again; an unchanged panel asks nothing', async ({ page }) => {
    await openList(page);
    await expect(rows(page).first()).toBeVisible();
    const before = (await lists(page)).length;
    await top(page).getByTestId('list-dates').click();
    const panel = page.getByTestId('condition-popup');
    // Date, weekday and nights run together in the text: from the 20th to the 22nd are 2 nights,
    // and from the 23rd to the 24th below 1.
    await expect(panel).toContainText('05月20日周三2晚05月22日周五');
    await shot(page, 'condition-popup');
    await panel.getByRole('button', { name: '搜索' }).click();
    await expect(panel).toHaveCount(0);
    await expect.poll(async () => (await lists(page)).length).toBe(before);

    await top(page).getByTestId('list-dates').click();
    await panel.getByTestId('condition-dates').click();
    const dialog = page.getByTestId('date-range-dialog');
    await dialog.locator('[data-day="2026-05-23"]').click();
    await dialog.locator('[data-day="2026-05-24"]').click();
    await dialog.getByTestId('range-confirm').click();
    await expect(panel).toContainText('05月23日周六1晚05月24日周日');
    // the mask drops the drafts
    await page.getByTestId('condition-mask').click();
    await top(page).getByTestId('list-dates').click();
    await expect(panel).toContainText('05月20日周三2晚05月22日周五');
    await panel.getByTestId('condition-dates').click();
    await dialog.locator('[data-day="2026-05-23"]').click();
    await dialog.locator('[data-day="2026-05-24"]').click();
    await dialog.getByTestId('range-confirm').click();
    await panel.getByRole('button', { name: '搜索' }).click();
    await expect
      .poll(async () => (await lists(page)).at(-1))
      .toMatchObject({ currentPage: 1, checkInDate: '2026-05-23', checkOutDate: '2026-05-24' });
    // Both dates stand side by side without a separator: 05-23 and 05-24.
    await expect(top(page).getByTestId('list-dates')).toHaveText('05-2305-24');

    // "定位中", then the backend's city and the own position as drafts; "搜索" searches around it
    await top(page).getByTestId('list-dates').click();
    await panel.getByRole('button', { name: '定位' }).click();
    await toast(page, '定位中');
    // Granted before the page's own question is answered, so the browser has nothing left to ask
    // when the position is read.
    await page.context().grantPermissions(['geolocation']);
    await page.getByTestId('center-tips').getByRole('button', { name: '同意' }).click();
    await toast(page, '定位成功');
    await expect.poll(async () => (await backendRequests(page, '/consumer/user/getArea')).length).toBe(1);
    await expect.poll(async () => (await backendRequests(page, '/consumer/user/getArea'))[0].body).toEqual({});
    await expect(panel.getByRole('button', { name: '上海' })).toHaveCount(0);
    await panel.getByRole('button', { name: '搜索' }).click();
    // City and position come from locating, while the check-in of the 23rd stays from the earlier
    // search: drafts are laid over the current search and do not start it afresh.
    await expect
      .poll(async () => (await lists(page)).at(-1))
      .toMatchObject({ cityId: '3301', positionCoordinate: '30.27, 120.15', keyword: '', checkInDate: '2026-05-23' });
    await expect(
      top(page)
        .getByText(/^距您当前位置直线距离/)
        .first(),
    ).toBeVisible();
  });

  test('a city from the bar reloads its data and searches it; a bound trip keeps its city', async ({ page }) => {
    // A keyword is set from the start, so that its loss on changing the city can be seen.
    await openList(page, { keyword: '全季', keywordStr: '全季' });
    await expect(rows(page).first()).toBeVisible();
    await top(page).getByTestId('list-city').click();
    const picker = page.getByTestId('city-picker');
    await picker.getByTestId('city-search').fill('杭州');
    await picker.getByRole('button', { name: /^杭州/ }).first().click();
    await expect(top(page).getByTestId('list-city')).toHaveText('杭州');
    await expect
      .poll(async () => (await lists(page)).at(-1))
      .toMatchObject({ cityId: '3301', keyword: '', currentPage: 1 });
    // Zones and filter categories belong to a city, so both must be asked again; the old ones
    // would offer entries of Shanghai.
    await expect
      .poll(async () => (await backendRequests(page, '/consumer/hotel/common/zoneList')).at(-1)!.body)
      .toEqual({ cityId: '3301' });
    await expect
      .poll(async () => (await backendRequests(page, '/consumer/hotel/search/filterItem')).at(-1)!.body)
      .toEqual({ cityId: '3301' });
    await expect(top(page).getByTestId('list-keyword')).toHaveText('关键词/位置/品牌/酒店');
    await page.evaluate(() => window.__app!.GetRouter.back());

    // The same list opened with a travel type and a journey, which ties the city to the trip: the
    // tap gives a message and no picker.
    await openRoute(page, '/hotelSearch', { ...CONDITION, workTravelType: '1', journeyId: '20012', journeyType: '0' });
    await expect(rows(page).first()).toBeVisible();
    await top(page).getByTestId('list-city').click();
    await toast(page, '不能修改出差单既定行程');
    await expect(page.getByTestId('city-picker')).toHaveCount(0);
  });

  test('after the detail rebound the travellers, the list searches the answered trip', async ({ page }) => {
    await openList(page, { keyword: '全季', keywordStr: '全季' });
    await expect(rows(page).first().getByText('起')).toBeVisible();
    await rows(page).first().click();
    await page.locator('[data-route="/hotelDetail"][data-top]').waitFor();
    // The test calls the router itself with the answer that the detail hands back, so the change
    // of travellers need not be played through.
    await page.evaluate(() =>
      window.__app!.GetRouter.back('/hotelDetail', {
        type: 'changeType',
        status: 2,
        evectionNo: 'TE202405250041',
        applyId: '',
        workTravelType: 2,
        journeyType: 0,
        journeyId: 0,
        evectionStartDate: '',
        evectionEndDate: '',
        checkInDate: '2026-05-21',
        checkOutDate: '2026-05-23',
        shareEvectionNo: '',
        shareJourneyId: 0,
      }),
    );
    // Trip and check-in come from the answer, and the keyword of the earlier search is emptied.
    await expect
      .poll(async () => (await lists(page)).at(-1))
      .toMatchObject({ evectionNo: 'TE202405250041', checkInDate: '2026-05-21', keyword: '', currentPage: 1 });
    await receivedRequest(page, '/consumer/journey/getEvectionDetailV2');
    const detail = await backendRequests(page, '/consumer/journey/getEvectionDetailV2');
    expect(detail.at(-1)!.body).toEqual({ evectionNo: 'TE202405250041' });
    await expect(top(page).getByTestId('list-keyword')).toHaveText('关键词/位置/品牌/酒店');
  });
});

test.describe('a list page without an answer', () => {
  // Hides the file's `toast` inside this block. It returns the newest toast as a locator and
  // checks nothing, so the caller must.
  const toast = (page: Page) => page.locator('.adm-toast-main').last();
  // Waits for a request for page `n`, so that an earlier page in the log does not satisfy the
  // wait.
  const pageAsked = (page: Page, n: number) =>
    receivedRequest(page, LIST, (r) => (r.body as Params).params.currentPage === n);

  // Stops short of opening the list, so each test can place its fault before or after that. The
  // clock is installed for the jump over the request limit and then left running.
  async function openAt(page: Page) {
    await page.clock.install({ time: new Date('2026-05-20T10:00:00+08:00') });
    await page.clock.resume();
    await openLoggedIn(page);
    await startPageLeft(page);
  }

  // Two faults with two tests each. A broken network fails at once and needs no jump, so its wait
  // is 0. `as const` keeps the fault kinds as literal types.
  for (const { name, fault, wait } of [
    { name: 'no network', fault: { kind: 'network', times: 1 }, wait: 0 },
    { name: 'no answer within the request limit', fault: { kind: 'hang', times: 1 }, wait: 16_000 },
  ] as const) {
    test(`the first page, ${name}: the user is told, the empty list searches again`, async ({ page }) => {
      await openAt(page);
      await setFault(page, '/consumer/hotel/search/hotelListV2', fault);
      await openRoute(page, '/hotelSearch', CONDITION);
      // The jump may come only after the request is out: its limit has to be running already to be
      // passed.
      await pageAsked(page, 1);
      await page.clock.fastForward(wait);
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await expect(page.getByTestId('hotel-empty')).toContainText('暂无酒店，请重新搜索');
      await expect(page.getByTestId('hotel-skeleton')).toHaveCount(0);
      await page.getByRole('button', { name: '重新搜索' }).click();
      await expect(rows(page).first()).toBeVisible();
      // The failed search is in the log as well, so the second 1 is the one made by the button.
      await expect.poll(async () => (await lists(page)).map((p) => p.currentPage)).toEqual([1, 1]);
    });

    test(`the next page, ${name}: the rows stay, the foot offers the page again`, async ({ page }) => {
      await openAt(page);
      await openRoute(page, '/hotelSearch', CONDITION);
      await expect(rows(page).nth(3)).toContainText('￥');
      // Set only once page 1 is shown, since the fault works a single time and would otherwise hit
      // the first page.
      await setFault(page, '/consumer/hotel/search/hotelListV2', fault);
      await page.getByTestId('hotel-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
      await pageAsked(page, 2);
      await page.clock.fastForward(wait);
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      const retry = page.getByRole('button', { name: '加载失败，点击重试' });
      await expect(retry).toBeVisible();
      await expect(page.locator('[data-index="9"]')).toContainText('￥');
      await retry.click();
      await expect(page.locator('[data-index="10"]')).toContainText('￥');
      // The retry asks for page 2 again: a failed page is neither skipped nor does it send the
      // list back to page 1.
      await expect.poll(async () => (await lists(page)).map((p) => p.currentPage)).toEqual([1, 2, 2]);
    });
  }
});
