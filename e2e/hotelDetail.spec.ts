/*
 * Drives the hotel detail page in a browser and checks it from two sides: what the screen shows
 * and which requests reached the demo backend. `openDetail` is the usual way in: it fakes the
 * clock, logs in, opens the gallery and taps an entry, after which `loaded` waits until the layout
 * stands still. Faults and held answers have to be set up before the tap that sends the request
 * they are meant for. The backend's record runs on through a test, so request counts include what
 * the opening itself asked. Checks that nothing happened first wait for something that did, since
 * an empty list or a missing element would pass at once.
 */
import type { Locator, Page } from '@playwright/test';
import {
  afterFrames,
  atRest,
  backAsNextCallGoes,
  backendRequests,
  doubleTap,
  expect,
  expectBodies,
  expectNoMoreRequests,
  expectRequestCount,
  loseNextAnswer,
  openGallery,
  openLoggedIn,
  openRoute,
  receivedRequest,
  setFault,
  startPageLeft,
  test,
  holdNextAnswer,
  pauseClockSoon,
} from './fixtures';
import { openLastNightDetail } from './hotelLastNight';
import { unfoldRoom } from './hotelRooms';
import { doubleTapOnRisen } from './risingChooser';
import { smallTapTargets } from './tapTargets';

/**
 * A request body as it was sent, with nothing promised about its fields: a test compares it whole
 * or casts the part it needs, as in `pkg.params as Body`.
 */
type Body = Record<string, unknown>;

/**
 * The name has to match in full, since Playwright otherwise accepts a part of it. Nothing ties the
 * locator to the gallery: the double-click tests use it for the detail page's own "差标" button too.
 */
const item = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
/**
 * Helpers that measure a freshly opened page add `.last()`, because Playwright refuses to measure
 * a locator that matches two elements at the same moment.
 */
const detail = (page: Page) => page.getByTestId('hotel-detail-page');
const rooms = (page: Page) => page.getByTestId('room-type');
/**
 * The inner text is matched exactly, so "高级大床房" finds the room type by its own name and is not
 * satisfied by a text such as "高级大床房（含双早）", which merely begins with it.
 */
const room = (page: Page, name: string) => rooms(page).filter({ has: page.getByText(name, { exact: true }) });
const plans = (page: Page) => page.getByTestId('rate-plan');
/**
 * Looked up inside the chip row, because the same words stand elsewhere on the page: "免费取消", for
 * one, is also printed in rate plans.
 */
const chip = (page: Page, label: string) => page.getByTestId('room-chips').getByRole('button', { name: label });
/**
 * The last toast in the document is taken, so a second message coming up while the first is still
 * mounted does not make the locator ambiguous. The map test reads two in a row this way.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const tips = (page: Page) => page.locator('.adm-center-popup-body').last();
/**
 * Where the gallery prints what a closed page handed back; the tests compare it as text or wait
 * for it to fill.
 */
const answer = (page: Page) => page.getByTestId('gallery-answer');

/**
 * A snapshot of the bodies received on `path` up to this moment; it does not wait. Callers either
 * poll it or call `receivedRequest` first. They read the first entry as the earliest request and
 * `.at(-1)` as the latest.
 */
async function sent(page: Page, path: string): Promise<Body[]> {
  return (await backendRequests(page, path)).map((r) => r.body as Body);
}

/**
 * Takes a picture when HOTEL_SHOTS is set to a non-empty value and otherwise does nothing, so no
 * assertion may depend on it.
 */
async function shot(page: Page, name: string) {
  if (process.env.HOTEL_SHOTS) await page.screenshot({ path: `test-results/hotel-detail-${name}.png` });
}

/** 10:00 on a Thursday in the app's zone; the clock runs on from there. */
const NOW = '2026-09-24T10:00:00+08:00';

/**
 * The clock is installed before the login, so that the app starts on the faked time and its timers
 * can later be moved with `fastForward` or `runFor`. The function returns when the page has slid
 * in; its loads may still be out, which is why most callers go on to `loaded`.
 */
async function openDetail(page: Page, title: string, time = NOW) {
  await page.clock.install({ time: new Date(time) });
  await page.clock.resume();
  await openLoggedIn(page);
  await openGallery(page, 'hotelDetail');
  await item(page, title).click();
  await settled(page);
}

/** The business hotel of the gallery, its first request on `path` getting no answer. */
async function openFailing(page: Page, path: string) {
  await page.clock.install({ time: new Date(NOW) });
  await page.clock.resume();
  await openLoggedIn(page);
  await openGallery(page, 'hotelDetail');
  // The fault has to stand before the tap, since the page sends its requests as it opens. With
  // `times: 1` the next request is answered normally, which lets a test go on to "重新加载" or "重新搜索"
  // and see the page recover.
  await setFault(page, path, { kind: 'network', times: 1 });
  await item(page, '因公 未绑定行程 澜庭酒店').click();
}

/** The page's own scroll has ended, or was stopped. */
async function scrollSettled(page: Page) {
  // The attribute is there while the page moves itself. It is also missing before such a scroll
  // has begun, so this is to be called once the scroll is known to have started, not straight
  // after the tap that causes it.
  await expect(detail(page).last()).not.toHaveAttribute('data-gliding');
}

/** The page has slid in: a tap during the slide lands elsewhere. */
async function settled(page: Page) {
  // The left edge reaches 0 when the slide is over. A page that is not laid out yet has no box,
  // gives undefined, and keeps the poll going.
  await expect.poll(async () => (await detail(page).last().boundingBox())?.x).toBe(0);
}

/** The rooms and the hotel's information have come: the page's layout stands still. */
async function loaded(page: Page) {
  await settled(page);
  // Two signs, as the two loads end independently: the rooms' placeholder is gone, and the policy
  // has dropped the wording it shows until a check-in time is known. A hotel whose information
  // load failed would not get past the second, so the failing-load tests wait for their own signs
  // instead.
  await expect(page.getByTestId('rooms-loading')).toHaveCount(0);
  await expect(page.getByTestId('hotel-policy')).not.toContainText('入住时间：请以实际入住酒店为准');
}

/** The head of a room type: a tap beside its picture and name opens or closes it. */
const headOf = (page: Page, name: string) => room(page, name).getByTestId('room-head').locator('[class*="headBottom"]');

test.describe('the page and its loads', () => {
  test(
    'a business stay: the trip, the hotel and the rooms are asked, the sections show',
    { tag: '@dev' },
    async ({ page }) => {
      await openDetail(page, '因公 未绑定行程 澜庭酒店');
      await loaded(page);
      // Comparing the whole list checks more than the fields: a request already sent twice by then
      // would make the list two long and fail as well.
      await expect
        .poll(() => sent(page, '/consumer/journey/getEvectionDetailV2'))
        .toEqual([{ evectionNo: 'TE202405200021' }]);
      await expect.poll(() => sent(page, '/consumer/hotel/search/hotelInfo')).toEqual([{ hotelId: 1001 }]);
      await receivedRequest(page, '/consumer/hotel/search/getRoomPackageInfo');
      const [pkg] = await sent(page, '/consumer/hotel/search/getRoomPackageInfo');
      // `toEqual` on objects ignores the order of keys, so the names are first compared as a list,
      // which fixes their order too; the values follow in the next check.
      expect(Object.keys(pkg.params as Body)).toEqual([
        'applyId',
        'evectionNo',
        'hotelId',
        'cityId',
        'checkInDate',
        'checkOutDate',
      ]);
      // The clock stands at 24 September, so this stay begins tomorrow; from the 25th to the 27th
      // makes the "2晚" expected in the dates bar below.
      expect(pkg.params).toEqual({
        applyId: '',
        evectionNo: 'TE202405200021',
        hotelId: 1001,
        cityId: '310100',
        checkInDate: '2026-09-25',
        checkOutDate: '2026-09-27',
      });
      const info = page.getByTestId('hotel-info');
      await expect(info).toContainText('4.8');
      await expect(info).toContainText('高档型');
      await expect(info).toContainText('2015年06月开业');
      await expect(info).toContainText('021-5888-1234-801');
      await expect(page.getByTestId('detail-hero').getByRole('img', { name: '暂无图片' })).toBeVisible();
      await expect(page.getByTestId('detail-hero').getByText('暂无图片')).toBeVisible();
      await expect(page.getByTestId('date-bar')).toContainText('09月25日入住');
      await expect(page.getByTestId('date-bar')).toContainText('2晚');
      await expect(page.getByTestId('room-chips').getByRole('button')).toHaveText([
        '符合差标',
        '含早',
        '有窗',
        '免费取消',
        '协议酒店',
      ]);
      const card = page.getByTestId('recommend-card');
      await expect(card).toContainText('最低价');
      await expect(card).toContainText('高级大床房（含双早）');
      // The recommended card shows its price without "均", while the head of the same room type in
      // the list says "均￥420起" for these two nights.
      await expect(card).not.toContainText('均');
      await expect(rooms(page)).toHaveCount(5);
      await expect(room(page, '高级大床房').getByTestId('room-head')).toContainText('均￥420起');
      await expect(room(page, '行政套房').getByTestId('room-head')).toContainText('满房');
      // 刘洋 shares the room: the raised ceiling takes in the twin room
      await expect(room(page, '豪华双床房').getByTestId('exceed-tag')).toHaveCount(0);
      await expect(room(page, '商务单间').getByTestId('no-picture')).toBeVisible();
      await expect(page.getByTestId('notices')).toContainText('入住提示入住时请出示本人有效证件。');
      await expect(page.getByTestId('hotel-policy')).toContainText('入住时间：14:00后');
      await expect(page.getByTestId('hotel-policy')).toContainText('年龄限制：可接待人群');
      await shot(page, 'top');
      // the trip's travellers apart from those who share a room
      await page.getByRole('button', { name: '差标', exact: true }).click();
      await expect(page.getByText('酒店预订差旅标准')).toBeVisible();
      // the sheet is the search form's; what counts here is whom the page hands it, once per opening
      await expect(page.getByTestId('hotel-policy-sheet').getByTestId('center-loading')).toHaveCount(0);
      await receivedRequest(page, '/consumer/web/policyConfig/hotelTravelPolicy');
      const asked = await sent(page, '/consumer/web/policyConfig/hotelTravelPolicy');
      expect(asked).toHaveLength(1);
      // The two lists do not overlap: 10001 travels here as a single and 10005 under those who
      // share. The repeat check in the booking tests sends both together as `userIds: [10001,
      // 10005]`.
      expect(asked[0]).toMatchObject({
        cityId: '310100',
        userIds: [10001],
        userIdsWhetherShared: [10005],
        applyJourneyId: '',
      });
    },
  );

  test('room types unfold two rate plans, "查看更多  " the rest, and a full plan shows no button', async ({ page }) => {
    await openDetail(page, '因公 未绑定行程 澜庭酒店');
    await loaded(page);
    await unfoldRoom(room(page, '家庭房'));
    const family = room(page, '家庭房');
    await expect(family.getByTestId('rate-plan')).toHaveCount(2);
    // The name matches in part, so spaces or an icon after the words in the button do not matter.
    // The count goes from 2 to 5 here and back to 2 with "收起".
    await family.getByRole('button', { name: '查看更多' }).click();
    await expect(family.getByTestId('rate-plan')).toHaveCount(5);
    // a plan at 0, one without a window name and one without breakfast
    await expect(family.getByTestId('rate-plan').nth(1)).toContainText('￥0');
    await expect(family.getByTestId('rate-plan').nth(3)).toContainText('免费取消');
    await family.getByRole('button', { name: '收起' }).click();
    await expect(family.getByTestId('rate-plan')).toHaveCount(2);
    // A tap on the head of an open room type closes it and takes its plans out of the document.
    // The list had been folded to two before, and two is what the next opening shows.
    await headOf(page, '家庭房').click();
    await expect(family.getByTestId('rate-plan')).toHaveCount(0);
    await unfoldRoom(room(page, '家庭房'));
    await expect(family.getByTestId('rate-plan')).toHaveCount(2);

    await unfoldRoom(room(page, '行政套房'));
    // A locator is looked up anew at each use, so this one constant serves before and after
    // "查看更多": `nth(2)` finds nothing until the third plan has been unfolded.
    const suite = room(page, '行政套房').getByTestId('rate-plan');
    await expect(suite.first()).toContainText('满房');
    await expect(suite.first().getByRole('button')).toHaveCount(0);
    await expect(suite.nth(1).getByRole('button', { name: '选择出行人' })).toBeVisible();
    await room(page, '行政套房').getByRole('button', { name: '查看更多' }).click();
    await expect(suite.nth(2).getByRole('button', { name: '选择出差单' })).toBeVisible();

    await headOf(page, '豪华双床房').click();
    const twin = room(page, '豪华双床房').getByTestId('rate-plan');
    await expect(twin).toHaveCount(2);
    // "无限制" is no rule worth telling; an `accord` of 2 has no mark
    await expect(twin.nth(0)).toContainText('需提前1天预订');
    await expect(twin.nth(1)).not.toContainText('无限制');
    await expect(twin.nth(1).getByTestId('exceed-tag')).toHaveCount(0);
    await expect(twin.nth(1).getByTestId('within-mark')).toHaveCount(0);
    await expect(twin.nth(1)).toContainText('立即确认');
    await shot(page, 'unfolded');
  });

  test('each fact of a room ("有窗", the bed, "2人入住", the area, "5-12层") keeps to one line, in the narrow recommended card too', async ({
    page,
  }) => {
    await openDetail(page, '因私 澜庭酒店');
    await loaded(page);
    const facts = page.getByTestId('room-facts');
    await expect(page.getByTestId('recommend-card').getByTestId('room-facts')).toContainText('5-12层');
    // every fact of every room shown: one line box each, and the facts never wider than their room
    const report = () =>
      facts.evaluateAll((boxes) =>
        boxes
          .filter((b) => b.getClientRects().length > 0)
          .flatMap((b) => [
            ...Array.from(b.children)
              .filter((f) => f.tagName === 'SPAN' && f.getClientRects().length !== 1)
              .map((f) => `split: ${f.textContent}`),
            ...(b.scrollWidth > b.clientWidth ? [`wider than its room: ${b.textContent}`] : []),
          ]),
      );
    // A SPAN broken over two lines has two client rects and a hidden box has none, so a count of 1
    // means one line, and boxes with 0 are left out. The poll gives a late layout time to settle
    // before a finding counts.
    await expect.poll(report).toEqual([]);
    // With no facts on the page the report above would be empty too and pass; this makes sure
    // there was something to measure.
    expect(await facts.count()).toBeGreaterThan(1);
  });

  test('an opened room type is scrolled just under the dates bar', async ({ page }) => {
    await openDetail(page, '因公 未绑定行程 澜庭酒店');
    await loaded(page);
    const scroller = detail(page);
    await scroller.evaluate((el) => el.scrollTo(0, 400));
    // Reaching 400 also proves that the page is long enough to scroll this far; a shorter one
    // would stop at its end and the later comparison with 400 would mean nothing.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(400);
    await unfoldRoom(room(page, '豪华双床房'));
    // with the bar pinned the head's top comes to the bar's bottom, unless the page ends first
    const bar = (await page.getByTestId('date-bar').boundingBox())!;
    const head = (await room(page, '豪华双床房').boundingBox())!;
    const [top, end] = await scroller.evaluate((el) => [el.scrollTop, el.scrollHeight - el.clientHeight]);
    expect(top).toBeGreaterThan(400);
    // If the page is, say, 2000 high on an 812-high screen, it can scroll to 1188 at most. A room
    // type near the bottom then stays lower than the bar, so its place is checked just when more
    // than 1 pixel of scrolling was left; 2 pixels are allowed for rounding.
    if (end - top > 1) expect(Math.abs(head.y - (bar.y + bar.height))).toBeLessThanOrEqual(2);
  });

  test('a tap while the page scrolls to an opened room type stops it there and opens nothing that slid under the finger', async ({
    page,
  }) => {
    await openDetail(page, '因公 未绑定行程 澜庭酒店');
    await loaded(page);
    const scroller = detail(page);
    const opened = headOf(page, '豪华双床房');
    // Brought into view first, so that the starting position is measured afterwards and the
    // scrolling that follows is the page's own.
    await opened.scrollIntoViewIfNeeded();
    const start = await scroller.evaluate((el) => el.scrollTop);
    // a few steps into the page's own scroll, a finger comes down on the room type below as it slides up
    await scroller.evaluate((el, from) => {
      // Runs inside the page, because a tap sent from the test would arrive too late or at an
      // unknown point of a short scroll. Less than 8 pixels of movement is ignored. After that the
      // listener removes itself before it taps, so the tap happens once.
      const onScroll = () => {
        if (el.scrollTop - from < 8) return;
        el.removeEventListener('scroll', onScroll);
        const head = Array.from(el.querySelectorAll('[data-testid="room-type"]'))
          .find((r) => r.textContent?.includes('行政套房'))!
          .querySelector('[class*="headBottom"]')!
          .getBoundingClientRect();
        const at = { clientX: head.x + head.width / 2, clientY: head.y + head.height / 2, bubbles: true };
        // Asks the browser what really lies at that point and taps this element, as a finger
        // would, instead of addressing the room head directly.
        const under = document.elementFromPoint(at.clientX, at.clientY)!;
        // Written down before the events go out, so the number is the position at which the finger
        // came down, whatever the page does in answer.
        el.dataset.tappedAt = String(el.scrollTop);
        // The events follow a browser's order for a tap: pointer down, pointer up, click. They are
        // sent in one go, so no frame of the scroll falls between them.
        under.dispatchEvent(new PointerEvent('pointerdown', { ...at, isPrimary: true }));
        under.dispatchEvent(new PointerEvent('pointerup', { ...at, isPrimary: true }));
        under.dispatchEvent(new MouseEvent('click', at));
      };
      el.addEventListener('scroll', onScroll);
    }, start);
    // A plain mouse click at measured coordinates does not scroll the target into view by itself,
    // as a click through the locator may; the only movement left is the one under test.
    const box = (await opened.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(room(page, '豪华双床房').getByTestId('rate-plan')).toHaveCount(2);
    // Shows that the tap inside the page took place. Without the attribute the next line would
    // compute `Number(null)`, which is 0, and compare against a position that was never recorded.
    await expect(scroller).toHaveAttribute('data-tapped-at');
    // the page stands where the finger stopped it, short of bringing the room under the dates bar
    const tappedAt = Number(await scroller.getAttribute('data-tapped-at'));
    await scrollSettled(page);
    const stopped = await scroller.evaluate((el) => el.scrollTop);
    // The page may still move a little after the tap, so under 40 pixels count as stopped.
    expect(stopped - tappedAt).toBeLessThan(40);
    const bar = (await page.getByTestId('date-bar').boundingBox())!;
    // The test above accepts up to 2 pixels between head and bar as arrived; more than 2 here
    // therefore means the scroll did not get that far.
    expect((await room(page, '豪华双床房').boundingBox())!.y).toBeGreaterThan(bar.y + bar.height + 2);
    await expect(room(page, '行政套房').getByTestId('rate-plan')).toHaveCount(0);
    // at rest, a tap on it opens it
    await unfoldRoom(room(page, '行政套房'));
    await expect(room(page, '行政套房').getByTestId('rate-plan')).toHaveCount(2);
  });

  test('chips narrow the rooms on the phone, "清空筛选" brings all back', async ({ page }) => {
    // one traveller alone, marked against the single-room ceiling
    await openDetail(page, '因公 一人出差 澜庭酒店');
    await loaded(page);
    // The count after the opening; the last check of this test expects the same number, which
    // shows that neither the chips nor "清空筛选" asked the backend for rooms.
    const before = (await sent(page, '/consumer/hotel/search/getRoomPackageInfo')).length;
    await chip(page, '含早').click();
    await expect(chip(page, '含早')).toHaveAttribute('aria-pressed', 'true');
    await expect(rooms(page)).toHaveCount(4);
    await unfoldRoom(room(page, '家庭房'));
    await expect(room(page, '家庭房').getByTestId('rate-plan')).toHaveCount(2);
    await room(page, '家庭房').getByRole('button', { name: '查看更多' }).click();
    // The filter reaches into a room type as well: the family room shows five plans unfiltered,
    // and three are left under "含早".
    await expect(room(page, '家庭房').getByTestId('rate-plan')).toHaveCount(3);
    // the opened room type came under the pinned dates bar, which shows no chips
    await expect(page.getByTestId('room-chips')).toHaveCount(0);
    // The opened room type is still being scrolled by the page itself. Jumping to the top before
    // that ends could be undone by its next step, and away from the top the chips are not there to
    // tap.
    await scrollSettled(page);
    await detail(page).evaluate((el) => el.scrollTo(0, 0));
    await chip(page, '免费取消').click();
    // A list of patterns checks the number and the order too: these four rooms and no fifth, with
    // both "含早" and "免费取消" set.
    await expect(rooms(page)).toHaveText([/高级大床房/, /豪华双床房/, /行政套房/, /家庭房/]);
    // a rebuilt list shows its room types closed
    await expect(plans(page)).toHaveCount(0);
    await chip(page, '有窗').click();
    await chip(page, '协议酒店').click();
    await chip(page, '符合差标').click();
    await expect(page.getByTestId('empty-filtered')).toContainText('未找到符合条件的房型，请更改筛选条件试试。');
    await expect(page.getByTestId('recommend-card')).toHaveCount(0);
    await expect(rooms(page)).toHaveCount(0);
    await shot(page, 'filtered-empty');
    await page.getByRole('button', { name: '清空筛选' }).click();
    await expect(rooms(page)).toHaveCount(5);
    await expect(page.getByTestId('recommend-card')).toBeVisible();
    for (const label of ['符合差标', '含早', '有窗', '免费取消', '协议酒店'])
      await expect(chip(page, label)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => sent(page, '/consumer/hotel/search/getRoomPackageInfo')).toHaveLength(before);
  });

  test('a private stay offers no "符合差标", no marks, and asks no trip', async ({ page }) => {
    await openDetail(page, '因私 澜庭酒店');
    await loaded(page);
    // In the business stay "符合差标" stands first in this row, so "含早" in first place shows that it
    // has been left out, not just moved.
    await expect(page.getByTestId('room-chips').getByRole('button').first()).toHaveText('含早');
    await expect(page.getByRole('button', { name: '差标', exact: true })).toHaveCount(0);
    await expect(page.getByTestId('within-mark')).toHaveCount(0);
    await expect(page.getByTestId('exceed-tag')).toHaveCount(0);
    // An expected empty list passes at the first empty reading, poll or not. What gives this check
    // its weight is the wait in `loaded` before it.
    await expect.poll(() => sent(page, '/consumer/journey/getEvectionDetailV2')).toEqual([]);
  });

  /** Both empty cards, "清空筛选" above "重新搜索". */
  async function bothEmptyCards(page: Page) {
    await expect(page.getByTestId('empty-rooms')).toContainText('暂无符合条件的房型，请重新搜索');
    await expect(page.getByTestId('empty-filtered')).toContainText('未找到符合条件的房型，请更改筛选条件试试。');
    // The elements come in document order, which makes the list tell which card stands above the
    // other. The selector takes whatever test id starts with "empty-", so a further card of that
    // kind would fail here.
    await expect
      .poll(() =>
        detail(page)
          .locator('[data-testid^="empty-"]')
          .evaluateAll((els) => els.map((e) => e.dataset.testid)),
      )
      .toEqual(['empty-filtered', 'empty-rooms']);
  }

  test('a hotel without rooms or position: both empty cards, no telephone, the address tells', async ({ page }) => {
    await openDetail(page, '因公 无房型的客栈');
    await bothEmptyCards(page);
    const info = page.getByTestId('hotel-info');
    await expect(info).not.toContainText('0.0');
    await expect(info).not.toContainText('酒店电话');
    await page.getByTestId('address-card').click();
    await expect(toast(page)).toHaveText('暂无该酒店的位置信息');
    await expect(detail(page)).toBeVisible();
    expect(await page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe('/hotelDetail');
    await page.getByRole('button', { name: '重新搜索' }).click();
    // The opening asked once and "重新搜索" once more, which makes two. "清空筛选" below must leave it at
    // two.
    await expectRequestCount(page, '/consumer/hotel/search/getRoomPackageInfo', 2);
    await bothEmptyCards(page);
    // with no chip set, clearing changes nothing and asks nothing
    await page.getByRole('button', { name: '清空筛选' }).click();
    await expectNoMoreRequests(page, '/consumer/hotel/search/getRoomPackageInfo', 1000);
    await bothEmptyCards(page);
    await expectRequestCount(page, '/consumer/hotel/search/getRoomPackageInfo', 2);
    await shot(page, 'no-rooms');
  });

  test('a failed hotel information load is told and asked again; no lone "型" chip', async ({ page }) => {
    await openFailing(page, '/consumer/hotel/search/hotelInfo');
    const info = page.getByTestId('hotel-info');
    await expect(info.getByTestId('info-failed')).toHaveText(/酒店信息加载失败/);
    await expect(info).not.toContainText('型');
    await info.getByRole('button', { name: '重新加载' }).click();
    await expectRequestCount(page, '/consumer/hotel/search/hotelInfo', 2);
    await expect(info.getByTestId('info-failed')).toHaveCount(0);
    // A character directly before "型" is required, as in "高档型". Before the reload the same word
    // was not allowed to show at all, since without the hotel's class it would stand alone.
    await expect(info).toContainText(/\S型/);
    await expect(info).toContainText('上海市浦东新区');
  });

  test('a room load without answer ends: the message, "重新搜索", and chips and details work', async ({ page }) => {
    await openFailing(page, '/consumer/hotel/search/getRoomPackageInfo');
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    // one card that says the load failed, and no "清空筛选" though no chip was set
    await expect(page.getByTestId('empty-rooms')).toHaveText(/房型加载失败，请重新搜索/);
    await expect(page.getByTestId('empty-filtered')).toHaveCount(0);
    await chip(page, '含早').click();
    await expect(chip(page, '含早')).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: '重新搜索' }).click();
    // The chip was set while there were no rooms, and it still counts when they come: four of the
    // hotel's five room types have a plan with breakfast.
    await expect(rooms(page)).toHaveCount(4);
    await page.getByRole('button', { name: '详情/设施' }).click();
    await expect(page.getByTestId('hotel-facilities')).toBeVisible();
  });

  // The same ending is expected from two failures. A broken network is reported at once and needs
  // no waiting; a request that hangs must first outlast the app's own limit, so the clock is moved
  // on by `wait` milliseconds.
  for (const { name, fault, wait } of [
    { name: 'no network', fault: { kind: 'network', times: 1 }, wait: 0 },
    { name: 'no answer within the request limit', fault: { kind: 'hang', times: 1 }, wait: 16_000 },
  ]) {
    test(`the travel standard sheet whose request gets ${name} says so, and "返 回" closes it`, async ({ page }) => {
      await openDetail(page, '因公 未绑定行程 澜庭酒店');
      await loaded(page);
      const path = '/consumer/web/policyConfig/hotelTravelPolicy';
      await setFault(page, path, fault);
      await page.getByRole('button', { name: '差标', exact: true }).click();
      const sheet = page.getByTestId('hotel-policy-sheet');
      await receivedRequest(page, path);
      if (wait > 0) {
        // The loading mark has to be seen before the clock jumps: it shows that the request is out
        // and the sheet is waiting for it.
        await expect(sheet.getByTestId('center-loading')).toBeVisible();
        await page.clock.fastForward(wait);
      }
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      // the body stays blank: no standard of another city or traveller, no empty state
      await expect(sheet.getByTestId('center-loading')).toHaveCount(0);
      await expect(sheet.getByTestId('policy-block')).toHaveCount(0);
      await expect(sheet.getByText('暂无差标信息')).toHaveCount(0);
      await sheet.getByRole('button', { name: '返 回' }).click();
      await expect(sheet).toHaveCount(0);
      // One request in total: neither the failure nor the closing of the sheet asked a second
      // time.
      await expectRequestCount(page, path, 1);
    });
  }

  test('a hotel id that is no number shows the error page with "返回"', async ({ page }) => {
    await openLoggedIn(page);
    await openGallery(page, 'hotelDetail');
    await item(page, '酒店编号有误').click();
    await expect(page.getByText('酒店信息有误，请返回重新选择')).toBeVisible();
    // the error screen's "返回" lies wholly on the 812-high screen
    const back = page.getByRole('alert').getByRole('button', { name: '返回' });
    // While the button has no box the poll gets 9999, which fails the limit and makes it try
    // again. Otherwise the value is the button's lower edge, which may lie at 812 at most.
    await expect
      .poll(async () => {
        const b = await back.boundingBox();
        return b ? b.y + b.height : 9999;
      })
      .toBeLessThanOrEqual(812);
    await back.click();
    await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe('/__gallery/hotelDetail');
    await expect.poll(() => sent(page, '/consumer/hotel/search/hotelInfo')).toEqual([]);
  });
});

test.describe('the stay dates', () => {
  test('a stay within the trip reloads the rooms, and leaving hands the new dates back', async ({ page }) => {
    await openDetail(page, '因公 出差单行程 澜庭酒店');
    await loaded(page);
    await page.getByTestId('date-bar').getByText('09月27日').click();
    const dialog = page.getByTestId('date-range-dialog');
    // the trip runs from the 27th to the 30th
    await expect(dialog.locator('[data-day="2026-09-26"]')).toBeDisabled();
    await expect(dialog.locator('[data-day="2026-10-01"]')).toBeDisabled();
    await dialog.locator('[data-day="2026-09-28"]').click();
    await dialog.locator('[data-day="2026-09-30"]').click();
    await dialog.getByTestId('range-confirm').click();
    await expect(page.getByTestId('date-bar')).toContainText('09月28日入住');
    await expect(page.getByTestId('date-bar')).toContainText('2晚');
    await loaded(page);
    await receivedRequest(page, '/consumer/hotel/search/getRoomPackageInfo');
    const loads = await sent(page, '/consumer/hotel/search/getRoomPackageInfo');
    // The first load belonged to the dates the page opened with, so the newest one is looked at.
    // It carries both new ends, the 28th to the 30th.
    expect(loads.at(-1)!.params).toMatchObject({ checkInDate: '2026-09-28', checkOutDate: '2026-09-30' });
    await page.getByRole('button', { name: '返回' }).first().click();
    // The result is compared as text, so the order of the keys counts as well: `type`, then
    // check-in, then check-out.
    await expect(answer(page)).toHaveText(
      JSON.stringify({ type: 'changeDateType', checkInDate: '2026-09-28', checkOutDate: '2026-09-30' }),
    );
  });

  test('the chosen check-in and check-out days keep their holiday labels readable', async ({ page }) => {
    await openDetail(page, '因私 澜庭酒店');
    await loaded(page);
    await page.getByTestId('date-bar').getByText('09月25日').click();
    const dialog = page.getByTestId('date-range-dialog');
    // 25 September is 中秋 and the 27th a day off; both are the stay's ends
    for (const [day, label] of [
      ['2026-09-25', '中秋'],
      ['2026-09-27', '休'],
    ]) {
      const text = dialog.locator(`[data-day="${day}"]`).getByText(label, { exact: true });
      await expect(text).toBeVisible();
      // it stands within the day's circle, in a colour the circle does not hide
      await expect
        .poll(() =>
          text.evaluate((el) => {
            // The label must lie inside the circle on all four sides, and its colour must differ
            // from the circle's background; the browser gives both as computed colour strings, so
            // equal colours compare equal. It is polled because the dialog may still be moving or
            // changing colour.
            const r = el.getBoundingClientRect();
            const circle = el.closest('[data-day]')!.querySelector('[class*="chosen"]')!;
            const c = circle.getBoundingClientRect();
            const inside = r.top >= c.top && r.bottom <= c.bottom && r.left >= c.left && r.right <= c.right;
            return inside && getComputedStyle(el).color !== getComputedStyle(circle).backgroundColor;
          }),
        )
        .toBe(true);
    }
  });

  test('the today ring stays on the real today when the stay starts later', async ({ page }) => {
    await openDetail(page, '因私 澜庭酒店');
    await loaded(page);
    await page.getByTestId('date-bar').getByText('09月25日').click();
    const dialog = page.getByTestId('date-range-dialog');
    // the dialog opens on the check-in day (the 25th); the ring marks the 24th, the phone's today
    const today = dialog.locator('[data-day="2026-09-24"]');
    await expect(today).toHaveAttribute('aria-current', 'date');
    await expect(today.locator('[class*="today"]')).toHaveCount(1);
    // Counted over the whole dialog, so the chosen check-in day cannot carry the mark of today as
    // well.
    await expect(dialog.locator('[aria-current="date"]')).toHaveCount(1);
    await expect(dialog.locator('[data-day="2026-09-25"] > [class*="chosen"]')).toHaveCount(1);
  });

  test("an earlier stay's late reply never replaces the later one's; chips filter the new load", async ({ page }) => {
    await openDetail(page, '因公 出差单行程 澜庭酒店');
    await loaded(page);
    await chip(page, '免费取消').click();
    // Four of five rooms are left under the chip. The same number at the end of the test shows
    // that the choice survived both reloads.
    await expect(rooms(page)).toHaveCount(4);
    // the three-night answer comes only after the one-night one, however slow the machine
    const slowAnswer = await holdNextAnswer(page, 'consumerHotelSearchGetRoomPackageInfo');
    for (const [a, b] of [
      ['2026-09-27', '2026-09-30'],
      ['2026-09-28', '2026-09-29'],
    ]) {
      await page.getByTestId('date-bar').getByText('入住').click();
      const dialog = page.getByTestId('date-range-dialog');
      await dialog.locator(`[data-day="${a}"]`).click();
      await dialog.locator(`[data-day="${b}"]`).click();
      await dialog.getByTestId('range-confirm').click();
      await expect(dialog).toHaveCount(0);
    }
    await loaded(page);
    await expect(page.getByTestId('date-bar')).toContainText('1晚');
    // the late three-night reply arrives after the one-night one and changes nothing
    await slowAnswer();
    // A wrong redraw would need a moment to appear; a few frames are let pass so that the checks
    // below look at the page after it had the chance.
    await afterFrames(page, 4);
    await expect(room(page, '高级大床房').getByTestId('room-head')).toContainText('￥420起');
    // The missing "均" tells whose prices are shown: from the 28th to the 29th is one night and
    // needs no average, while three nights would have brought it back.
    await expect(room(page, '高级大床房').getByTestId('room-head')).not.toContainText('均');
    await expect(rooms(page)).toHaveCount(4);
  });

  // The two failures differ in what the user reads: without an answer the app's general network
  // message, with a refusal the `msg` of the backend itself. What happens to the rooms is the same
  // for both.
  for (const { name, fault, told } of [
    { name: 'no answer', fault: { kind: 'network', times: 1 }, told: '网络异常，请稍后再试' },
    { name: 'a refusal', fault: { kind: 'code', code: '999999', msg: '房态查询失败', times: 1 }, told: '房态查询失败' },
  ] as const) {
    test(`a new stay's room load with ${name} leaves no offer of the earlier stay to book`, async ({ page }) => {
      await openDetail(page, '因公 出差单行程 澜庭酒店');
      await loaded(page);
      await expect(page.getByTestId('recommend-card')).toBeVisible();
      // Set after the first stay has loaded, so that the one failure falls on the load of the new
      // dates. The retry through "重新搜索" is then answered.
      await setFault(page, '/consumer/hotel/search/getRoomPackageInfo', fault);
      await page.getByTestId('date-bar').getByText('入住').click();
      const dialog = page.getByTestId('date-range-dialog');
      await dialog.locator('[data-day="2026-09-28"]').click();
      await dialog.locator('[data-day="2026-09-30"]').click();
      await dialog.getByTestId('range-confirm').click();
      await expect(toast(page)).toHaveText(told);
      await expect(page.getByTestId('empty-rooms')).toHaveText(/房型加载失败，请重新搜索/);
      // the first stay's card and its "预订" are gone with its rooms
      await expect(page.getByTestId('recommend-card')).toHaveCount(0);
      await expect(rooms(page)).toHaveCount(0);
      await page.getByRole('button', { name: '重新搜索' }).click();
      await expect(page.getByTestId('recommend-card')).toBeVisible();
      // The retry must ask for the newly chosen dates although their first load failed; falling
      // back to the earlier stay would show up here.
      await expect
        .poll(async () => (await sent(page, '/consumer/hotel/search/getRoomPackageInfo')).at(-1)?.params)
        .toMatchObject({ checkInDate: '2026-09-28', checkOutDate: '2026-09-30' });
      await expect(rooms(page).first()).toBeVisible();
    });
  }
});

test.describe('booking', () => {
  test('business: the repeat check, the policy check and the interim order, then the form', async ({ page }) => {
    await openDetail(page, '因公 未绑定行程 澜庭酒店');
    await loaded(page);
    await page.getByTestId('recommend-card').getByRole('button', { name: '预订' }).click();
    await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe('/hotelReserve');
    // The repeat check carries everyone on the trip, those who share a room included, and the
    // hotel by its name with the stay's two dates.
    await expect
      .poll(() => sent(page, '/consumer/admin/hotel/order/repeatOrder'))
      .toEqual([
        {
          checkInTime: '2026-09-25',
          checkOutTime: '2026-09-27',
          evectionNo: 'TE202405200021',
          hotelName: '澜庭酒店（1001店）',
          userIds: [10001, 10005],
        },
      ]);
    await expect
      .poll(() => sent(page, '/consumer/t-od-hotel-order-interim/checkHotelPolicy'))
      .toEqual([{ cityId: '310100', evectionNo: 'TE202405200021', price: 420 }]);
    await receivedRequest(page, '/consumer/t-od-hotel-order-interim/addOrUpdByOnBusiness');
    const [save] = await sent(page, '/consumer/t-od-hotel-order-interim/addOrUpdByOnBusiness');
    // `toMatchObject` checks the fields listed and lets others pass. The price is the one for a
    // single night: 420 with `stayNights: 2`, not the sum of both nights.
    expect(save).toMatchObject({
      // the page's city by its id; the name is left to the backend, which knows the hotel's city
      cityId: '310100',
      cityCn: '',
      price: 420,
      stayNights: 2,
      comfirmType: 0,
      confirmType: 1,
      journeyId: 0,
      overproofApplyList: null,
      longitude: '121.4737',
      latitude: '31.2304',
      hotelRoomTypeName: '高级大床房（含双早）',
      additionalPrice: 0,
      countryName: '中国',
      stateName: '上海市',
    });
    // The trip is read back through the app's own client, which shows what was stored rather than
    // what was sent. The list must hold exactly one entry, with the city name filled in although
    // the page sent an empty one.
    const stored = await page.evaluate(async () => {
      const reply = await window.__app!.veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo: 'TE202405200021' });
      return (reply.datas as { todHotelOrderInterimList?: Body[] }).todHotelOrderInterimList;
    });
    expect(stored).toEqual([expect.objectContaining({ keyId: '1001-1-1', price: 420, cityCn: '上海' })]);
  });

  test('business over the standard: the reason goes with the interim order', async ({ page }) => {
    // one traveller alone: a shared room would have the raised ceiling
    await openDetail(page, '因公 一人出差 澜庭酒店');
    await loaded(page);
    await unfoldRoom(room(page, '豪华双床房'));
    await room(page, '豪华双床房').getByRole('button', { name: '预订' }).first().click();
    const reasons = page.getByTestId('exceed-reason-sheet');
    await expect(reasons).toBeVisible();
    await reasons.getByText('协议酒店已满房').click();
    await reasons.getByText('继续预订').click();
    await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe('/hotelReserve');
    await receivedRequest(page, '/consumer/t-od-hotel-order-interim/addOrUpdByOnBusiness');
    const [save] = await sent(page, '/consumer/t-od-hotel-order-interim/addOrUpdByOnBusiness');
    // The same room type carries no exceed tag when the trip shares rooms, as the first test
    // shows; at 680 it is over the limit for this lone traveller, so the reason sheet comes up.
    expect(save.price).toBe(680);
    expect(save.overproofApplyList).toEqual([expect.objectContaining({ reason: '协议酒店已满房', businessType: 3 })]);
  });

  test.describe('the repeat check', () => {
    // Tells the demo backend how to answer the repeat check, and has to be sent before "预订" is
    // tapped. The setting stays in force: the first test below is asked at both of its taps.
    const repeat = (page: Page, answerKind: string) =>
      page.evaluate((r) => window.__demo!.send('/__demo/hotelDetail', { repeat: r }), answerKind);

    test('"继续预订" goes on, "取消预订" stops', async ({ page }) => {
      await openDetail(page, '因公 未绑定行程 澜庭酒店');
      await loaded(page);
      await repeat(page, 'ask');
      const book = page.getByTestId('recommend-card').getByRole('button', { name: '预订' });
      await book.click();
      await expect(tips(page)).toContainText('请确认是否重复预订');
      await tips(page).getByText('取消预订').click();
      await expect(tips(page)).toHaveCount(0);
      // After "取消预订" the road must end: the repeat check has been answered, but no policy check
      // followed it. The next tap starts again from the repeat check.
      await expect.poll(() => sent(page, '/consumer/t-od-hotel-order-interim/checkHotelPolicy')).toEqual([]);
      await book.click();
      await tips(page).getByText('继续预订').click();
      await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe('/hotelReserve');
    });

    // The first kind brings a message with one button to close it; the other two show nothing.
    // `shows` holds that button's label, or null where there is no dialog to wait for.
    for (const [kind, shows] of [
      ['refuse', '我知道了'],
      ['silentNo', null],
      ['noDatas', null],
    ] as const) {
      test(`a refusal (${kind}) ends the road`, async ({ page }) => {
        await openDetail(page, '因公 未绑定行程 澜庭酒店');
        await loaded(page);
        await repeat(page, kind);
        await page.getByTestId('recommend-card').getByRole('button', { name: '预订' }).click();
        if (shows) {
          await expect(tips(page).getByText('继续预订')).toHaveCount(0);
          await tips(page).getByText(shows).click();
        } else {
          // With no dialog to look for, the arrival of the request is the sign that the tap has
          // been taken up.
          await expect.poll(() => sent(page, '/consumer/admin/hotel/order/repeatOrder')).toHaveLength(1);
        }
        // the road has ended once its overlay is gone: nothing went on to the policy check
        await expect(page.getByTestId('toast-loading')).toHaveCount(0);
        await expect.poll(() => sent(page, '/consumer/t-od-hotel-order-interim/checkHotelPolicy')).toEqual([]);
        expect(await page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe('/hotelDetail');
      });
    }
  });

  // One loop for both kinds of stay: each row names the hotel entry, the request that hangs and
  // the form that opens when the second tap gets through.
  for (const { name, hotel, path, form } of [
    {
      name: 'the repeat check',
      hotel: '因公 未绑定行程 澜庭酒店',
      path: '/consumer/admin/hotel/order/repeatOrder',
      form: '/hotelReserve',
    },
    {
      name: 'the private interim order',
      hotel: '因私 澜庭酒店',
      path: '/consumer/t-od-hotel-order-interim/addOrUpdateOnPerson',
      form: '/hotelPersonalReserve',
    },
  ]) {
    test(`${name} without an answer within the request limit: the user is told, stays, and books on the next tap`, async ({
      page,
    }) => {
      await openDetail(page, hotel);
      await loaded(page);
      await setFault(page, path, { kind: 'hang', times: 1 });
      const book = page.getByTestId('recommend-card').getByRole('button', { name: '预订' });
      await book.click();
      await receivedRequest(page, path);
      await expect(page.getByTestId('toast-loading')).toBeVisible();
      // Moves the page's clock past the request limit without waiting for real. The overlay was
      // seen just before, so the booking was under way when the time jumped.
      await page.clock.fastForward(16_000);
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      expect(await page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe('/hotelDetail');
      await book.click();
      await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe(form);
      // One request that got no answer and one from the second tap. The failed attempt must not
      // block the button, and must not be repeated without a tap either.
      await expectRequestCount(page, path, 2);
    });
  }

  test.describe('the business interim order without an answer', () => {
    const SAVE = '/consumer/t-od-hotel-order-interim/addOrUpdByOnBusiness';
    // Not the path the page reads at its opening, which ends in V2. Requests counted here
    // therefore come from the check before a renewed booking and from the form.
    const TRIP = '/consumer/journey/getEvectionDetail';
    // Names the plan, which the page knows as long as it stays open. A page opened anew shows a
    // more general text, given in the last loop of this group.
    const NOTICE =
      '网络异常，高级大床房（含双早）的预订信息保存结果未知。再次预订时将先核对出差单中是否已保存，不会重复保存';
    const READ = { evectionNo: 'TE202405200021', pageType: 1, personType: 2 };
    const route = (page: Page) => page.evaluate(() => window.__app!.GetRouter.currentRoute());

    /** The recommended plan booked once, its save getting no answer: the notice is read and closed. */
    async function unanswered(page: Page, lose: 'hang' | 'lost') {
      await openDetail(page, '因公 未绑定行程 澜庭酒店');
      await loaded(page);
      // Both ways leave the app without an answer but the backend in different states: after
      // "hang" nothing is stored, after "lost" the order is. The second booking has to find out
      // which of the two it was.
      if (lose === 'hang') await setFault(page, SAVE, { kind: 'hang', times: 1 });
      else await loseNextAnswer(page, 'consumerTOdHotelOrderInterimAddOrUpdByOnBusiness');
      await book(page).click();
      await receivedRequest(page, SAVE);
      // A hanging request needs the clock moved on before the app gives up; a lost answer needs no
      // such jump.
      if (lose === 'hang') {
        await expect(page.getByTestId('toast-loading')).toBeVisible();
        await page.clock.fastForward(16_000);
      }
      await expect(tips(page)).toContainText(NOTICE);
      await tips(page).getByText('知道了').click();
      await expect(tips(page)).toHaveCount(0);
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      expect(await route(page)).toBe('/hotelDetail');
    }
    // Defined below `unanswered`, which uses it; this works because the helper is first called
    // when a test runs, after the constant has been set.
    const book = (page: Page) => page.getByTestId('recommend-card').getByRole('button', { name: '预订' });

    for (const { name, lose, saves, checks } of [
      {
        name: 'never saved (past the request limit): the trip read, the checks and the save again',
        lose: 'hang',
        saves: 2,
        checks: 2,
      },
      {
        name: 'saved, its answer lost: the trip read, and the form opens on what it holds @dev',
        lose: 'lost',
        saves: 1,
        checks: 1,
      },
    ] as const) {
      test(`${name}`, async ({ page }) => {
        await unanswered(page, lose);
        await book(page).click();
        await expect.poll(() => route(page)).toBe('/hotelReserve');
        // read once before anything is sent again, once by the form
        await expectBodies(page, TRIP, [READ, READ]);
        await expectRequestCount(page, SAVE, saves);
        await expectRequestCount(page, '/consumer/admin/hotel/order/repeatOrder', checks);
        await expectRequestCount(page, '/consumer/t-od-hotel-order-interim/checkHotelPolicy', checks);
        // the form shows the stay the trip holds
        await expect(page.locator('[data-route="/hotelReserve"]')).toContainText('高级大床房（含双早）');
      });
    }

    /** Back to the list and the same hotel opened again: a page that knows nothing of the save it sent. */
    async function reopen(page: Page) {
      await page.getByRole('button', { name: '返回' }).first().click();
      // The answer line is filled once the detail page has closed and handed its result to the
      // gallery; from then on the same entry can be tapped again.
      await expect(answer(page)).not.toHaveText('');
      await item(page, '因公 未绑定行程 澜庭酒店').click();
      await settled(page);
      await loaded(page);
    }

    for (const { name, lose, saves } of [
      {
        name: 'saved, its answer lost: the trip read first, and the form opens on what it holds',
        lose: 'lost',
        saves: 1,
      },
      { name: 'never saved: the trip read first, then the checks and the save', lose: 'hang', saves: 2 },
    ] as const) {
      // The doubt about the save outlives the page that sent it. Even a fresh page reads the trip
      // before its first booking, and sends another save just when the trip does not hold the
      // order.
      test(`the hotel opened anew holds it for the trip (${name})`, async ({ page }) => {
        await unanswered(page, lose);
        await reopen(page);
        await book(page).click();
        await expect.poll(() => route(page)).toBe('/hotelReserve');
        // read once by the page opened anew before anything is sent, once by the form
        await expectBodies(page, TRIP, [READ, READ]);
        await expectRequestCount(page, SAVE, saves);
        await expect(page.locator('[data-route="/hotelReserve"]')).toContainText('高级大床房（含双早）');
      });
    }

    for (const { name, anew, notice } of [
      { name: 'a trip that cannot be read at the next tap', anew: false, notice: NOTICE },
      {
        name: 'the hotel opened anew whose trip cannot be read',
        anew: true,
        notice: '网络异常，此出差单上次的酒店预订信息保存结果未知。再次预订时将先核对出差单中是否已保存，不会重复保存',
      },
    ]) {
      test(`${name}: told again, nothing sent, and the tap after reads it`, async ({ page }) => {
        await unanswered(page, 'lost');
        if (anew) await reopen(page);
        // Set after the possible reopening and right before the tap, so the failure falls on the
        // reading that comes ahead of the booking.
        await setFault(page, TRIP, { kind: 'network', times: 1 });
        await book(page).click();
        await expect(tips(page)).toContainText(notice);
        // The failed reading is counted, as the request did reach the backend's record. Saves and
        // repeat checks stay at the one from the first booking: while the outcome is unknown,
        // nothing more is sent.
        await expectBodies(page, TRIP, [READ]);
        await expectRequestCount(page, SAVE, 1);
        await expectRequestCount(page, '/consumer/admin/hotel/order/repeatOrder', 1);
        expect(await route(page)).toBe('/hotelDetail');
        await tips(page).getByText('知道了').click();
        await book(page).click();
        await expect.poll(() => route(page)).toBe('/hotelReserve');
        // Three readings in all: the failed one, the one after the notice was closed, and the
        // form's own. The save count stays at 1, since the order was stored the first time.
        await expectBodies(page, TRIP, [READ, READ, READ]);
        await expectRequestCount(page, SAVE, 1);
      });
    }
  });

  // `lost` is the number of trip requests that fail. With 1 the opening fails and the reading at
  // the tap succeeds; with 2 both fail and the booking stops there.
  for (const { name, lost, books } of [
    { name: 'is read at the tap, and the repeat check asks for its travellers', lost: 1, books: true },
    { name: 'and again at the tap: the user is told, nothing is checked or saved', lost: 2, books: false },
  ]) {
    test(`a trip whose travellers got no answer at the opening ${name}`, async ({ page }) => {
      const TRIP = '/consumer/journey/getEvectionDetailV2';
      const REPEAT = '/consumer/admin/hotel/order/repeatOrder';
      await page.clock.install({ time: new Date(NOW) });
      await page.clock.resume();
      await openLoggedIn(page);
      await openGallery(page, 'hotelDetail');
      await setFault(page, TRIP, { kind: 'network', times: lost });
      await item(page, '因公 未绑定行程 澜庭酒店').click();
      // This wait covers the rooms and the hotel's information but not the trip, so it ends
      // normally although the trip's request failed.
      await loaded(page);
      await page.getByTestId('recommend-card').getByRole('button', { name: '预订' }).click();
      // One request from the opening and one from the tap, in both cases; they differ in whether
      // the second is answered.
      await expectRequestCount(page, TRIP, 2);
      if (books) {
        await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe('/hotelReserve');
        // The travellers must come from the second reading. An empty or missing list here would
        // mean the check went out before the trip was known.
        await expect.poll(async () => (await sent(page, REPEAT)).map((b) => b.userIds)).toEqual([[10001, 10005]]);
        return;
      }
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      await expectRequestCount(page, REPEAT, 0);
      await expectRequestCount(page, '/consumer/t-od-hotel-order-interim/addOrUpdByOnBusiness', 0);
      expect(await page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe('/hotelDetail');
    });
  }

  test('a policy check the backend refuses closes the page after its message', async ({ page }) => {
    await openDetail(page, '因公 未绑定行程 澜庭酒店');
    await loaded(page);
    await setFault(page, '/consumer/t-od-hotel-order-interim/checkHotelPolicy', {
      kind: 'code',
      code: '999999',
      msg: '该城市暂不支持预订',
    });
    await page.getByTestId('recommend-card').getByRole('button', { name: '预订' }).click();
    await expect(tips(page)).toContainText('该城市暂不支持预订');
    await tips(page).getByText('我知道了').click();
    // Closing the message also closes the detail page: the gallery is on top again. This differs
    // from a refused repeat check, after which the page stays.
    await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe('/__gallery/hotelDetail');
  });

  // Each step is named twice: `method` is the client call at which the test goes back, while
  // `path` tells below whether the repeat question has to be answered first.
  for (const { step, path, method } of [
    {
      step: 'the repeat check',
      path: '/consumer/admin/hotel/order/repeatOrder',
      method: 'consumerAdminHotelOrderRepeatOrder',
    },
    {
      step: 'the policy check',
      path: '/consumer/t-od-hotel-order-interim/checkHotelPolicy',
      method: 'consumerTOdHotelOrderInterimCheckHotelPolicy',
    },
  ])
    test(`left while ${step} is out: no question or sheet over the page below, nothing saved`, async ({ page }) => {
      await openDetail(page, '因公 一人出差 澜庭酒店');
      // the repeat check's answer asks whether to book again; the room is over the standard
      await page.evaluate(() => window.__demo!.send('/__demo/hotelDetail', { repeat: 'ask' }));
      await loaded(page);
      await unfoldRoom(room(page, '豪华双床房'));
      // the answer comes only once the page has gone, however slow the machine
      const answered = await backAsNextCallGoes(page, method, { holdAnswer: true });
      await room(page, '豪华双床房').getByRole('button', { name: '预订' }).first().click();
      // The backend was told to ask about a repeat booking, so the policy check is reached by way
      // of "继续预订". In the other case the page is left before that question can appear.
      if (path.endsWith('checkHotelPolicy')) await tips(page).getByRole('button', { name: '继续预订' }).click();
      await expect(detail(page)).toHaveCount(0);
      await answered();
      // The released answer gets ten frames to do something wrong, such as opening a dialog over
      // the gallery; without them the checks below could look too early.
      await afterFrames(page, 10);
      await expect(page.getByTestId('exceed-reason-sheet')).toHaveCount(0);
      await expect(page.locator('.adm-center-popup-body')).toHaveCount(0);
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      expect(await sent(page, '/consumer/t-od-hotel-order-interim/addOrUpdByOnBusiness')).toEqual([]);
    });

  test('private: the interim order is saved and the private form opens with its number', async ({ page }) => {
    await openDetail(page, '因私 澜庭酒店');
    await loaded(page);
    // a private stay books a plan that would ask a business traveller to rebind
    await unfoldRoom(room(page, '行政套房'));
    await room(page, '行政套房').getByRole('button', { name: '选择出行人' }).click();
    await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe('/hotelPersonalReserve');
    await receivedRequest(page, '/consumer/t-od-hotel-order-interim/addOrUpdateOnPerson');
    const [save] = await sent(page, '/consumer/t-od-hotel-order-interim/addOrUpdateOnPerson');
    expect(save).toMatchObject({ price: 1300, stayNights: 2, keyId: '1001-3-2' });
    // The business order carries the hotel's position; the private one is sent without it, and no
    // repeat check goes before it.
    expect(save).not.toHaveProperty('longitude');
    await expect.poll(() => sent(page, '/consumer/admin/hotel/order/repeatOrder')).toEqual([]);
  });

  test('private: a refused save shows its message and opens nothing', async ({ page }) => {
    await openDetail(page, '因私 澜庭酒店');
    await loaded(page);
    // A refusal by the backend, not a lost connection: the user reads its `msg` in a toast and
    // stays on the page.
    await setFault(page, '/consumer/t-od-hotel-order-interim/addOrUpdateOnPerson', {
      kind: 'code',
      code: '999999',
      msg: '房型已售完',
      times: 1,
    });
    await page.getByTestId('recommend-card').getByRole('button', { name: '预订' }).click();
    await expect(toast(page)).toHaveText('房型已售完');
    expect(await page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe('/hotelDetail');
  });

  test('three nights: 1000 yuan averages 333.33 a night', async ({ page }) => {
    await openDetail(page, '因私 快捷酒店 3晚');
    await loaded(page);
    await expect(page.getByTestId('date-bar')).toContainText('3晚');
    await unfoldRoom(room(page, '商务单间'));
    // 1000 / 3 is 333.333…, cut to two decimals. The order below sends the same 333.33 with 3
    // nights, although 3 × 333.33 gives 999.99.
    await expect(room(page, '商务单间').getByTestId('rate-plan')).toContainText('均￥333.33');
    await room(page, '商务单间').getByRole('button', { name: '预订' }).click();
    await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe('/hotelPersonalReserve');
    await receivedRequest(page, '/consumer/t-od-hotel-order-interim/addOrUpdateOnPerson');
    const [save] = await sent(page, '/consumer/t-od-hotel-order-interim/addOrUpdateOnPerson');
    expect(save).toMatchObject({ price: 333.33, stayNights: 3 });
  });

  test('another trip: the search form opens anew on the home shell', async ({ page }) => {
    await openDetail(page, '因公 未绑定行程 澜庭酒店');
    await loaded(page);
    await unfoldRoom(room(page, '行政套房'));
    await room(page, '行政套房').getByRole('button', { name: '查看更多' }).click();
    await room(page, '行政套房').getByRole('button', { name: '选择出差单' }).click();
    await page.getByTestId('reserve-list').getByTestId('journey-card').first().click();
    // The whole stack is compared: the detail page and the gallery beneath it are gone, and the
    // search form lies directly on the home shell, so going back from it leads home.
    await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/hotelHome']);
    await expect.poll(() => sent(page, '/consumer/t-od-hotel-order-interim/addOrUpdByOnBusiness')).toEqual([]);
  });
});

test.describe('early-morning stays', () => {
  /** At 05:50, a private stay checked in last night; what the page hands back goes to the title. */
  async function openLastNight(page: Page) {
    await openLastNightDetail(page, { keepResult: true });
    await loaded(page);
  }

  /** "预订" on the recommended room after `later` has passed: the form opens on the stay saved with `stay`. */
  async function booksAfter(page: Page, later: string, stay: Record<string, unknown>) {
    // `later` is written as hours, minutes and seconds and counts from 05:50: "01:09:00" leads to
    // 06:59, "01:10:00" to 07:00. The clock keeps running afterwards.
    await page.clock.fastForward(later);
    await page.getByTestId('recommend-card').getByRole('button', { name: '预订' }).click();
    await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.currentRoute())).toBe('/hotelPersonalReserve');
    // Can be read without waiting, since the private form opens after the order has been saved.
    const [save] = await sent(page, '/consumer/t-od-hotel-order-interim/addOrUpdateOnPerson');
    expect(save).toMatchObject(stay);
    await expect(page.getByText('此房型暂无法预订，请更换房型预订')).toHaveCount(0);
  }

  test("last night's stay is refused from 07:00 and the page closes", async ({ page }) => {
    await openLastNight(page);
    // 05:50 plus 1:10 is 07:00, the first minute at which last night can no longer be booked.
    await page.clock.fastForward('01:10:00');
    await page.getByTestId('recommend-card').getByRole('button', { name: '预订' }).click();
    await expect(tips(page)).toContainText('此房型暂无法预订，请更换房型预订');
    await tips(page).getByRole('button', { name: '更换房型' }).click();
    // Confirming the dialog closes the page, and the result it hands back names its kind. No order
    // may have been saved on the way.
    await expect.poll(() => page.title()).toContain('defaultType');
    await expect.poll(() => sent(page, '/consumer/t-od-hotel-order-interim/addOrUpdateOnPerson')).toEqual([]);
  });

  test("last night's stay pressed at 06:59 is still booked", async ({ page }) => {
    await openLastNight(page);
    // One minute before the limit. The stay still counts as last night's: in on the 23rd, out on
    // the 24th, one night.
    await booksAfter(page, '01:09:00', { checkInDate: '2026-09-23', checkOutDate: '2026-09-24', stayNights: 1 });
    // the form opened at 06:59 for last night: its arrival is 7:00
    await expect(page.getByTestId('hotel-personal-reserve').getByRole('button', { name: /预计到店/ })).toContainText(
      '7:00',
    );
  });

  test('last night moved to tonight before 06:00 books after 07:00', async ({ page }) => {
    await openLastNight(page);
    await page.getByTestId('date-bar').getByText('09月23日').click();
    const dialog = page.getByTestId('date-range-dialog');
    await dialog.locator('[data-day="2026-09-24"]').click();
    await dialog.locator('[data-day="2026-09-25"]').click();
    await dialog.getByTestId('range-confirm').click();
    await expect(page.getByTestId('date-bar')).toContainText('09月24日入住');
    await loaded(page);
    // At 07:00 the limit would refuse a stay from the 23rd. The dates were moved to the 24th in
    // time, so the order goes through, which shows that the check looks at the current dates and
    // not at those the page was opened with.
    await booksAfter(page, '01:10:00', { checkInDate: '2026-09-24', checkOutDate: '2026-09-25', stayNights: 1 });
  });
});

test.describe('links out of the page', () => {
  test('"酒店电话" dials the comma form; the address card opens the map and its navigation', async ({ page }) => {
    await openDetail(page, '因公 未绑定行程 澜庭酒店');
    // Replaces the real opening of links by a function that reports success, so the test stays in
    // the browser; the links tried can be read from `launched()`.
    await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => true));
    await page.getByText('酒店电话').click();
    // The page prints the extension after a hyphen, but the number dialled has a comma there. In a
    // phone number a comma makes the dialler pause before it sends the digits that follow.
    await page.locator('.adm-action-sheet').getByText('021-5888-1234,801').click();
    await expect(page.locator('.adm-action-sheet')).toHaveCount(0);
    expect(await page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url))).toEqual([
      'tel:021-5888-1234,801',
    ]);
    await page.getByTestId('address-card').click();
    await expect(page.getByTestId('hotel-map-page')).toBeVisible();
    await expect(page.getByTestId('map-marker')).toContainText('澜庭酒店（1001店）');
    await expect(page.getByTestId('stand-in-map')).toHaveAttribute('data-position', '31.2304, 121.4737');
    // the map's own line at the lower right, and no coordinates on screen
    await expect(page.getByTestId('approval-numbers')).toHaveText('示意地图，仅供参考');
    await expect(page.getByTestId('hotel-map-page')).not.toContainText('121.4737');
    // the back arrow over the map is tapped with a thumb: 44 × 44 at least, once the page has come in
    await expect.poll(async () => (await page.getByTestId('hotel-map-page').boundingBox())?.x).toBe(0);
    await expect.poll(() => smallTapTargets(page)).toEqual([]);
    // From here on opening fails, as on a phone without the map apps, and the user is told which
    // one was not found. The failed links are recorded all the same.
    await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => false));
    await page.getByRole('button', { name: '导 航' }).click();
    await expect(page.getByText('请选择地图导航')).toBeVisible();
    await page.getByText('高德地图').click();
    await expect(toast(page)).toHaveText('未检测到高德地图');
    await page.getByText('百度地图').click();
    await expect(toast(page)).toHaveText('未检测到百度地图');
    const urls = await page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url));
    // The first entry is the phone call from before, so it is skipped. Both map links carry the
    // same position, one as separate `lat` and `lon`, the other as a pair with the latitude first.
    expect(urls.slice(1)).toEqual([
      'androidamap://navi?sourceApplication=amap&lat=31.2304&lon=121.4737&dev=0&style=2',
      'baidumap://map/direction?destination=31.2304,121.4737&coord_type=bd09ll&mode=driving',
    ]);
    await shot(page, 'map');
  });

  test('the details page: its tabs, the policy texts and a charging group without spaces left out', async ({
    page,
  }) => {
    await openDetail(page, '因公 未绑定行程 澜庭酒店');
    await loaded(page);
    await page.getByTestId('hotel-policy').getByRole('button', { name: '全部' }).click();
    const facilities = page.getByTestId('hotel-facilities');
    await expect(facilities).toContainText('酒店介绍');
    await expect.poll(() => sent(page, '/consumer/hotel/search/hotelDetails')).toEqual([{ hotelId: 1001 }]);
    await expect(facilities.getByRole('tab')).toHaveText(['订房必读', '酒店政策', '酒店设施']);
    await expect(facilities).toContainText(/开业：2015年06月\s+装修：2021年03月/);
    // A list with one pattern also demands that there be one group: the charging group without
    // spaces must not be drawn.
    await expect(facilities.getByTestId('charging-group')).toHaveText([/充电桩2/]);
    await expect(facilities.getByTestId('fee-table')).toContainText('6岁及以下');
    await page.evaluate(() => window.__app!.urlLauncher.setOpener(() => true));
    await facilities.getByRole('button', { name: /021-5888-1234-801/ }).click();
    await expect
      .poll(() => page.evaluate(() => window.__app!.urlLauncher.launched().map((l) => l.url)))
      .toEqual(['tel:021-5888-1234,801']);
    await facilities.getByRole('tab', { name: '酒店设施' }).click();
    await expect(facilities.getByRole('tab', { name: '酒店设施' })).toHaveAttribute('aria-selected', 'true');
    // each facility group has its own icon
    const groups = facilities.getByTestId('facility-group');
    await expect(groups).toHaveText(['前台服务', '餐饮服务', '客房设施', '其他服务']);
    const icons = await groups.locator('[data-icon]').evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')));
    // A set drops repeated values, so four entries out of four groups mean four different icons.
    expect(new Set(icons).size).toBe(4);
    await expect(groups.locator('svg')).toHaveCount(4);
    // scrolled down, the folded title bar is solid: the text under it does not show through
    const bar = facilities.getByTestId('facilities-title-bar');
    // A colour given as `rgb` without a fourth value is fully opaque; a bar still see-through
    // would be reported as `rgba`. It is polled because the bar changes with the scrolling.
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(45, 62, 80)');
    await shot(page, 'facilities');
    await facilities.getByRole('button', { name: '查看房型' }).click();
    await expect(facilities).toHaveCount(0);
  });

  test('the album: categories, the viewer at its place among all, and "查看房型" scrolls to the rooms', async ({
    page,
  }) => {
    await openDetail(page, '因公 出差单行程 澜庭酒店');
    await loaded(page);
    // the hotel's picture failed to load: the default picture opens nothing
    await expect(page.getByTestId('detail-hero').getByRole('img', { name: '暂无图片' })).toBeVisible();
    await page.getByTestId('detail-hero').click();
    // An album that opened by mistake would need a moment to appear; without these frames the
    // count of 0 could be read too early.
    await afterFrames(page);
    await expect(page.getByTestId('hotel-album')).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).first().click();
    await item(page, '因私 澜庭酒店').click();
    await loaded(page);
    await page.getByTestId('detail-hero').click();
    const album = page.getByTestId('hotel-album');
    await expect(album.getByRole('tab').first()).toHaveText('全部(36)');
    await expect(album.getByRole('tab').last()).toHaveText('其他(0)');
    await album.getByTestId('album-thumb').nth(7).click();
    // `nth` counts from 0, so the thumbnail tapped is the eighth, and the viewer must open at that
    // place among all 36.
    await expect(page.getByTestId('album-viewer')).toContainText('8/36');
    await page.getByTestId('album-viewer').click({ position: { x: 20, y: 700 } });
    await expect(page.getByTestId('album-viewer')).toHaveCount(0);
    await shot(page, 'album');
    await album.getByRole('button', { name: '查看房型' }).click();
    await expect(album).toHaveCount(0);
    await expect
      .poll(() =>
        detail(page)
          .last()
          .evaluate((el) => el.scrollTop),
      )
      .toBe(330);
    // The poll above may also pass while the page is moving through 330. Waiting for the scroll to
    // end and reading again shows that it came to rest there.
    await scrollSettled(page);
    expect(
      await detail(page)
        .last()
        .evaluate((el) => el.scrollTop),
    ).toBe(330);
  });

  test('the album whose pictures get no answer says so, and "查看房型" still leads to the rooms', async ({ page }) => {
    await openDetail(page, '因私 澜庭酒店');
    await loaded(page);
    // The album asks for its pictures when it is opened, so the fault is set after the page has
    // loaded and before the tap on the picture.
    await setFault(page, '/consumer/hotel/search/hotelImg', { kind: 'hang', times: 1 });
    await page.getByTestId('detail-hero').click();
    const album = page.getByTestId('hotel-album');
    await expect(album).toBeVisible();
    await receivedRequest(page, '/consumer/hotel/search/hotelImg');
    await page.clock.fastForward(16_000);
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(album.getByTestId('album-thumb')).toHaveCount(0);
    await album.getByRole('button', { name: '查看房型' }).click();
    await expect(album).toHaveCount(0);
  });

  test('the room sheet: its facts, facilities and "查看房型N个价格" unfolding the room type', async ({ page }) => {
    await openDetail(page, '因公 未绑定行程 澜庭酒店');
    await loaded(page);
    await room(page, '家庭房').getByTestId('room-picture').click();
    const sheet = page.getByTestId('room-sheet');
    await expect(sheet).toContainText('4人入住');
    await expect(sheet.getByTestId('room-sheet-badge')).toHaveText('1/6');
    await sheet.getByRole('button', { name: '查看房型5个价格' }).click();
    await expect(sheet).toHaveCount(0);
    // The button speaks of five prices, the full number of the room type's plans; what unfolds are
    // the first two, as with a tap on the room's head.
    await expect(room(page, '家庭房').getByTestId('rate-plan')).toHaveCount(2);
    await room(page, '高级大床房').getByTestId('room-picture').click();
    await page.getByTestId('room-sheet').getByText('更多设施').click();
    await expect(page.getByTestId('room-facilities')).toContainText('浴缸');
  });

  test('"收起" folds the facilities and glides the sheet back to its top in half a second, slow at both ends', async ({
    page,
  }) => {
    // a short phone: the facilities take the sheet past its picture header
    await page.setViewportSize({ width: 375, height: 480 });
    await openDetail(page, '因公 未绑定行程 澜庭酒店');
    await loaded(page);
    await room(page, '高级大床房').getByTestId('room-picture').click();
    const sheet = page.getByTestId('room-sheet');
    const scroll = sheet.getByTestId('room-sheet-scroll');
    await sheet.getByText('更多设施').click();
    await expect(page.getByTestId('room-facilities')).toContainText('浴缸');
    // The sheet has to stand still before it is scrolled, or the positions measured from here on
    // would mix its own movement with the scroll.
    await atRest(page, sheet);
    const fold = sheet.getByRole('button', { name: /收起/ });
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(fold).toBeInViewport();
    // Proves that there is a way to go back: a sheet that scrolled less would give the curve below
    // too few pixels to be told from other curves.
    expect(
      await scroll.evaluate((el) => el.scrollTop),
      'the sheet was scrolled past its picture header',
    ).toBeGreaterThan(204);
    // the frames of the glide are counted on the page's own clock, held still from the tap
    await pauseClockSoon(page, 1000);
    await fold.click();
    await expect(page.getByTestId('room-facilities')).toHaveCount(0);
    await expect(scroll).toHaveAttribute('data-gliding');
    // ease-in-out over 500 ms: an eighth of the way at a quarter of the time, half-way at half of it, seven
    // eighths at three quarters. The page draws a frame every 16 ms of its clock, wherever the tap fell
    // among them, so a reading shows the curve at some moment of the frame before it.
    const inOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) ** 2);
    const start = await scroll.evaluate((el) => el.scrollTop);
    let ran = 0;
    // `runFor` takes a length, not a point in time, so what has already run is subtracted: three
    // steps of 125 ms.
    for (const ms of [125, 250, 375]) {
      await page.clock.runFor(ms - ran);
      ran = ms;
      const top = await scroll.evaluate((el) => el.scrollTop);
      const way = `${ms} ms in, at ${top} from ${start}`;
      // The lower bound is the curve one frame earlier, the upper one the curve now. From a start
      // at 400, after 125 ms: 109 / 500 gives 38.02, floored to 38, and 125 / 500 gives 50, so
      // between 38 and 50 pixels must have been covered. Floor and ceil leave room for rounding of
      // the scroll position.
      expect(start - top, way).toBeGreaterThanOrEqual(Math.floor(start * inOut((ms - 16) / 500)));
      expect(start - top, way).toBeLessThanOrEqual(Math.ceil(start * inOut(ms / 500)));
    }
    await expect(scroll).toHaveAttribute('data-gliding');
    // 375 ms have run and 200 more make 575, past the 500 of the glide, so it must be finished
    // before the clock runs freely again.
    await page.clock.runFor(200);
    await page.clock.resume();
    await expect(scroll).not.toHaveAttribute('data-gliding');
    expect(await scroll.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(sheet.getByRole('button', { name: /更多设施/ })).toBeVisible();
  });
});

test.describe('from the result list', () => {
  test('a row opens its hotel, and new dates go back to the list, which searches them', async ({ page }) => {
    // Here the date stands still while timers go on: the test spans a search, a stay and a second
    // search, and needs no jump in time.
    await page.clock.setFixedTime(new Date('2026-05-20T10:00:00+08:00'));
    await openLoggedIn(page);
    await startPageLeft(page);
    await openRoute(page, '/hotelSearch', {
      evectionNo: 'TE202405200021',
      evectionType: '2',
      workTravelType: '2',
      cityId: '3101',
      cityName: '上海',
      cityCn: '上海',
      checkInDate: '2026-05-20',
      checkOutDate: '2026-05-22',
    });
    const row = page.getByTestId('hotel-row').first();
    await expect(row.getByText('起')).toBeVisible();
    await row.click();
    // Waits until the detail page is the one on top of the stack, since the list's page stays
    // beneath it.
    await page.locator('[data-route="/hotelDetail"][data-top]').waitFor();
    await loaded(page);
    await receivedRequest(page, '/consumer/hotel/search/getRoomPackageInfo');
    const [pkg] = await sent(page, '/consumer/hotel/search/getRoomPackageInfo');
    // Taken before the dates change, so that the search sent after the return can be told from
    // those made earlier.
    const listed = (await backendRequests(page, '/consumer/hotel/search/hotelListV2')).length;
    expect(pkg.params).toMatchObject({ cityId: '3101', checkInDate: '2026-05-20', checkOutDate: '2026-05-22' });
    // Which hotel comes first in the list is not fixed here. What matters is that the information
    // and the rooms were asked for the same id.
    await expect
      .poll(() => sent(page, '/consumer/hotel/search/hotelInfo'))
      .toEqual([{ hotelId: (pkg.params as Body).hotelId }]);
    await page.getByTestId('date-bar').getByText('入住', { exact: true }).click();
    const dialog = page.getByTestId('date-range-dialog');
    await dialog.locator('[data-day="2026-05-21"]').click();
    await dialog.locator('[data-day="2026-05-23"]').click();
    await dialog.getByTestId('range-confirm').click();
    await loaded(page);
    await page.getByTestId('detail-top-bar').getByRole('button', { name: '返回' }).click();
    await page.locator('[data-route="/hotelSearch"][data-top]').waitFor();
    await expect
      .poll(async () => {
        await receivedRequest(page, '/consumer/hotel/search/hotelListV2');
        const all = await backendRequests(page, '/consumer/hotel/search/hotelListV2');
        // Gives null until a search newer than the count taken above has arrived, so an earlier
        // one with the old dates cannot be mistaken for the answer.
        return all.length > listed ? (all.at(-1)!.body as { params: Body }).params : null;
      })
      .toMatchObject({ checkInDate: '2026-05-21', checkOutDate: '2026-05-23' });
  });
});

test.describe('two clicks at once on an opener open one view, closed by one tap', () => {
  const STANDARD = '/consumer/web/policyConfig/hotelTravelPolicy';
  const DETAILS = '/consumer/hotel/search/hotelDetails';
  const facilities = { view: 'hotel-facilities', closer: '返回', asks: DETAILS };
  // `asks` is the request an opener sends and is left out for the room picture, whose test counts
  // views alone. The openers are functions because a locator can be built only once the test has
  // its page.
  const openers: { name: string; opener: (page: Page) => Locator; view: string; closer: string; asks?: string }[] = [
    { name: '差标', opener: (page) => item(page, '差标'), view: 'hotel-policy-sheet', closer: '返 回', asks: STANDARD },
    { name: '详情/设施', opener: (page) => page.getByRole('button', { name: '详情/设施' }), ...facilities },
    {
      name: 'the policy’s 全部',
      opener: (page) => page.getByTestId('hotel-policy').getByRole('button', { name: '全部' }),
      ...facilities,
    },
    {
      name: 'a room picture',
      opener: (page) => room(page, '家庭房').getByTestId('room-picture'),
      view: 'room-sheet',
      closer: '关闭',
    },
  ];
  for (const c of openers)
    test(c.name, async ({ page }) => {
      await openDetail(page, '因公 未绑定行程 澜庭酒店');
      await loaded(page);
      // Some of these paths may already have been asked while the page loaded; the checks below
      // expect exactly one request more than this number.
      const asked = c.asks ? (await backendRequests(page, c.asks)).length : 0;
      await doubleTap(c.opener(page));
      const view = page.getByTestId(c.view);
      // `first()` keeps this wait usable even if two views opened, so the failure is then reported
      // by the count that follows.
      await expect(view.first()).toBeVisible();
      await atRest(page, view.first());
      await expect(view).toHaveCount(1);
      if (c.asks) await expectRequestCount(page, c.asks, asked + 1);
      await view.getByRole('button', { name: c.closer, exact: true }).first().click();
      // a second one under it would stay after the close
      await expect(view).toHaveCount(0);
      // Counted again after closing, in case the second click had waited and sent its request
      // late.
      if (c.asks) await expectRequestCount(page, c.asks, asked + 1);
    });
});

// the second half of a double tap lands on what has just risen under the finger
test.describe('a double tap on an opener', () => {
  test('详情/设施: the second half lands on the 酒店设施 tab and moves no tab', async ({ page }) => {
    await openDetail(page, '因公 未绑定行程 澜庭酒店');
    await loaded(page);
    const view = page.getByTestId('hotel-facilities');
    const tab = (name: string) => view.getByRole('tab', { name });
    await doubleTapOnRisen(page, page.getByRole('button', { name: '详情/设施' }), tab('酒店设施'));
    await expect(view).toContainText('酒店介绍');
    await afterFrames(page, 4);
    // Both tabs are read: the first still selected and the one under the finger not, after the
    // content has come and a few frames have passed.
    await expect(tab('订房必读')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('酒店设施')).toHaveAttribute('aria-selected', 'false');
  });

  test('a room picture: the second half lands on 查看房型 and leaves the sheet open', async ({ page }) => {
    await openDetail(page, '因公 未绑定行程 澜庭酒店');
    await loaded(page);
    const first = rooms(page).first();
    await expect(first.getByTestId('rate-plan')).toHaveCount(0);
    const sheet = page.getByTestId('room-sheet');
    // The number of prices follows the words in the button's name, as in "查看房型5个价格", so the
    // pattern fixes just its beginning.
    await doubleTapOnRisen(page, first.getByTestId('room-picture'), sheet.getByRole('button', { name: /^查看房型/ }));
    await expect(sheet).toBeVisible();
    await afterFrames(page, 4);
    await expect(sheet).toHaveCount(1);
    // Had the second half of the tap counted, the sheet would have closed and the room type
    // unfolded, as the separate tap below goes on to do.
    await expect(first.getByTestId('rate-plan')).toHaveCount(0);
    // the sheet still takes a tap of its own
    await sheet.getByRole('button', { name: /^查看房型/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(first.getByTestId('rate-plan')).not.toHaveCount(0);
  });
});
