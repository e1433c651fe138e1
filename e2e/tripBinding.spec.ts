/*
 * Drives the trip-binding gallery page and checks three things: what the user sees, the value a
 * component hands back and the requests the backend receives. A test taps a gallery item, works
 * the sheet or popup that rises, then reads the JSON in the answer area through `answered` and the
 * request bodies through `sent` or `expectBodies`. The answer area keeps its text between actions,
 * so a test that acts twice must tell the new answer from the old one. Faults are laid before the
 * tap whose request they should hit. The sheets are opened once more at the end to measure their
 * tap targets.
 */
import type { Page } from '@playwright/test';
import {
  backendRequests,
  expect,
  openGallery,
  openLoggedIn,
  test,
  expectRequestCount,
  expectBodies,
  afterFrames,
  answerOfNextCall,
  noteToasts,
  receivedRequest,
  loseNextAnswer,
  setFault,
} from './fixtures';
import { doubleTapOnRisen } from './risingChooser';
import { DOUBLE_TAP_MS } from '../src/util/repeatTap';
import { tapTargetTests } from './tapTargets';

/**
 * Field values stay `unknown`, so reading inside one needs a cast, as the round-trip fare test
 * does with `policies`.
 */
type Body = Record<string, unknown>;

/**
 * The text here is JSON. It is empty until something has answered, and an answer of null stands as
 * the four letters `null`, which is different from empty.
 */
const answer = (page: Page) => page.getByTestId('gallery-answer');
/**
 * Playwright matches a name as a case-insensitive substring by default. `exact` keeps a title that
 * is also part of a longer button name from matching both, which would make the click fail.
 */
const item = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
// the newest toast: a replaced one may still be fading out on a loaded machine
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const sheet = (page: Page, testId: string) => page.getByTestId(testId);

async function shot(page: Page, name: string) {
  // Pictures are taken only when `TRIP_SHOTS` is set. They are compared with nothing, so they do
  // not decide whether a test passes.
  if (process.env.TRIP_SHOTS) await page.screenshot({ path: `test-results/trip-${name}.png` });
}

/** How many lines each text takes where it stands in `scope` (a text split across lines takes more than one). */
async function linesOf(scope: ReturnType<Page['getByTestId']>, texts: string[]): Promise<number[]> {
  // The callback runs in the browser and cannot see variables of the test, so the texts travel as
  // an argument. It measures once and does not retry: the texts must already stand in `scope` when
  // this is called.
  return scope.evaluate(
    (root, wanted) =>
      wanted.map((text) => {
        // Only text nodes are visited, in document order. A text spread over two elements is in no
        // single node and counts as not found.
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const at = node.textContent!.indexOf(text);
          if (at < 0) continue;
          // The range covers just the wanted characters, so other words in the same node may wrap
          // without changing the count.
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + text.length);
          // A range gives at least one rectangle for each line it touches, and rectangles on the
          // same line share their top. Rounding joins tops that differ by a fraction: 100.2 and
          // 100.4 both become 100 and count as one line, while 100 and 120 count as two.
          return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
        }
        // Zero means the text is absent, so an expected count of 1 fails for a missing text as
        // well as for a wrapped one.
        return 0;
      }),
    texts,
  );
}

/**
 * Looks at the requests once and does not wait. Callers first await the arrival with
 * `receivedRequest`, or call this inside `expect.poll`.
 */
async function sent(page: Page, path: string): Promise<Body[]> {
  return (await backendRequests(page, path)).map((r) => r.body as Body);
}

/** The next answer: waits until the answer area shows something other than `before`. */
async function answered(page: Page, before = ''): Promise<Body | null> {
  // With the default `before`, whatever already stands in the area is returned at once. A test
  // that has had an earlier answer must pass that text. A new answer with the same text as
  // `before` would never be noticed, and the wait would time out.
  await expect(answer(page)).not.toHaveText(before);
  return JSON.parse((await answer(page).textContent()) ?? 'null') as Body | null;
}

/** "yyyy-MM-dd" of today plus `days`, and its weekday, in the browser's zone. */
async function dayText(page: Page, days: number): Promise<[string, string]> {
  // `setDate` carries over the end of a month: day 28 of a 30-day month plus 10 gives day 8 of the
  // next. The `sv-SE` locale writes dates as yyyy-MM-dd, and the weekday list starts with Sunday
  // because `getDay` returns 0 for it.
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    return [d.toLocaleDateString('sv-SE'), ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][d.getDay()]];
  }, days);
}

test.beforeEach(async ({ page }) => {
  await openLoggedIn(page);
  await openGallery(page, 'tripBinding');
});

test.describe('binding a search to a trip', () => {
  test('the row binds its journey at start, the sheet lists the cards and rebinds', async ({ page }) => {
    await item(page, '出差单行 机票').click();
    const row = page.getByTestId('reserve-popup-box');
    await expect(row).toHaveText('华东区客户拜访');
    // Nothing has been tapped in the row yet: the journey found at start is reported to the page
    // by itself.
    await expect(page.getByTestId('chooser-change')).toHaveText('{"id":20011,"evectionNo":"EV202405180001"}');
    await expectBodies(page, '/consumer/apply/bookingJourneyList', [{ businessType: 1 }]);

    await row.click();
    const list = sheet(page, 'reserve-list');
    const cards = list.getByTestId('journey-card');
    // the three of the booking trips, then the nine of the 行程 tab's trips that can be booked now
    await expect(cards).toHaveCount(12);
    // The card's dates are counted from today, so the expected text has to be computed as well.
    // Run on a Monday, the card must show 周四 for the day 10 days on and 周六 for the day 12 days on.
    const [from, fromDay] = await dayText(page, 10);
    const [to, toDay] = await dayText(page, 12);
    await expect(cards.nth(1)).toContainText(`${from}${fromDay} 至 ${to}${toDay}`);
    await expect(cards.nth(1)).toContainText('不限行程');
    await expect(cards.nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(cards.nth(2)).toContainText('温馨提示：国际/港澳台机票暂不支持线上预订，请联系澜拓客服预订。');
    await shot(page, 'chooser-sheet');
    // the list came with the row: no second request
    await expectRequestCount(page, '/consumer/apply/bookingJourneyList', 1);

    // an international flight journey cannot be chosen
    await cards.nth(2).click();
    await expect(list).toBeVisible();
    await expect(cards.nth(2)).toHaveAttribute('aria-checked', 'false');

    await cards.nth(1).click();
    // Choosing a card closes the sheet without a confirm button, whereas the tap on the
    // international journey above left it open.
    await expect(list).toHaveCount(0);
    await expect(row).toHaveText('季度产品发布会-[机票]不限行程');
    await expect(page.getByTestId('chooser-change')).toHaveText('{"id":20021,"evectionNo":"EV202405200002"}');
    await shot(page, 'chooser-row');

    await row.getByRole('button', { name: '清除出差单' }).click();
    await expect(row).toHaveText('请选择出差单');
    // Clearing reports an object whose two fields are null, not a bare null, so a listener can
    // still read `id` and `evectionNo`.
    await expect(page.getByTestId('chooser-change')).toHaveText('{"id":null,"evectionNo":null}');
  });

  test('"跳过，先看看价格" answers no journey; cars get their note and no skip', async ({ page }) => {
    await item(page, '选择出差单 全部').click();
    // ten of the booking trips, four each of the 行程 tab's nine
    await expect(sheet(page, 'reserve-list').getByTestId('journey-card')).toHaveCount(46);
    await page.getByText('跳过，先看看价格').click();
    const chosen = await answered(page);
    // Skipping differs from giving no answer: `current` is null, but the full list is still handed
    // back, here 10 + 9 × 4 = 46 journeys.
    expect(chosen?.current).toBeNull();
    expect(chosen?.travelResultList).toHaveLength(46);

    await item(page, '选择出差单 用车').click();
    // The note is awaited first because it appears on the car sheet. The check below that the skip
    // link is absent would prove nothing if it ran before this sheet was up.
    await expect(page.getByText('*出差日期内可在目的地城市用车')).toBeVisible();
    await expect(sheet(page, 'reserve-list').getByTestId('journey-card')).toHaveCount(11);
    await expect(page.getByText('跳过，先看看价格')).toHaveCount(0);
    await shot(page, 'chooser-car');
  });

  test('with no usable trip the sheet offers "申请出差单", which opens the application form', async ({ page }) => {
    await item(page, '选择出差单 无可用').click();
    await expect(page.getByText('暂无可使用的出差单，请先提交申请')).toBeVisible();
    await shot(page, 'chooser-empty');
    await page.getByRole('button', { name: '申请出差单' }).click();
    await expect(page.locator('[data-route="/addEvection"][data-top]')).toBeAttached();
  });
});

test.describe('the business-trip popup', () => {
  const popup = (page: Page) => page.getByTestId('travel-popup');
  const ready = (page: Page) => expect(page.getByTestId('toast-loading')).toHaveCount(0);

  test('saves the bound journey with the reason the user typed', { tag: '@dev' }, async ({ page }) => {
    await item(page, '因公出差 已绑定行程').click();
    await ready(page);
    await expect(popup(page).getByTestId('reserve-popup-box')).toHaveText('华东区客户拜访');
    await expect(popup(page).getByPlaceholder('成本中心')).toHaveValue('研发中心');
    // started once, also where the development server mounts it twice
    await expectBodies(page, '/consumer/journey/getEvectionDetailV2', [{ evectionNo: 'EV202405180001' }]);
    await shot(page, 'popup-bound');
    await popup(page).getByPlaceholder('出差事由').fill('华东区客户签约');
    await popup(page).getByRole('button', { name: '确定' }).click();
    const result = await answered(page);
    expect(result).toMatchObject({ journeyId: 20011, editType: '002', difference: '000', workTravelType: 1 });
    // `sent` does not wait, so the save's arrival is awaited here; otherwise `body` could be
    // undefined.
    await receivedRequest(page, '/consumer/evection/addOrUpdate');
    const [body] = await sent(page, '/consumer/evection/addOrUpdate');
    expect(body).toMatchObject({
      journeyId: 20011,
      evectionNo: 'EV202405180001',
      travellerList: [10001, 10002],
      reason: '华东区客户签约',
    });
    // `toMatchObject` ignores additional fields, so a field that must not be sent needs a check of
    // its own. Under itinerary approval the same request does carry it.
    expect(body).not.toHaveProperty('feeAffiliationId');
  });

  test('a double tap on 成本中心 chooses nothing on the sheet that rose under it; a tap of its own does', async ({
    page,
  }) => {
    await item(page, '因公出差 已绑定行程').click();
    await ready(page);
    const cost = popup(page).getByPlaceholder('成本中心');
    await expect(cost).toHaveValue('研发中心');
    // The field is the button around the input, found by the input it contains. Its box gives the
    // point to tap.
    const field = popup(page)
      .getByRole('button')
      .filter({ has: page.getByPlaceholder('成本中心') });
    const costSheet = sheet(page, 'cost-attribution');
    const box = (await field.boundingBox())!;
    // Playwright clicks the centre of an element by default, so this is also the point that
    // `field.click()` hits below. A box at x 20 that is 300 wide gives x = 170.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // the department row that stands under the finger once the sheet is up
    const rowUnder = () =>
      page.evaluate(
        ([px, py]) => {
          // `elementFromPoint` returns the topmost element, and `closest` climbs from there to a
          // department row of the sheet. The result is null while the popup, a tab or the sheet's
          // own frame lies under the finger.
          const row = document.elementFromPoint(px, py)?.closest('[data-testid="cost-attribution"] [role="radio"]');
          return row instanceof HTMLElement ? row.innerText.trim() : null;
        },
        [x, y],
      );

    // Installed once the popup has loaded and before the taps, so that timers started by the taps
    // already run on Playwright's clock.
    await page.clock.install();
    await doubleTapOnRisen(page, field, costSheet);
    // The sheet has to be under the finger before its row is read; until then `rowUnder` gives
    // null.
    await expect.poll(rowUnder).not.toBeNull();
    const under = (await rowUnder())!;
    // If the row under the finger were the one already chosen, a stray second tap would change
    // nothing visible and the checks below could not detect it.
    expect(under).not.toBe('研发中心');
    // The second tap must have had no effect at all: the tab is still the first one and the chosen
    // department is the same. Closing the sheet then leaves the field's value as it was.
    await expect(costSheet.getByRole('tab', { selected: true })).toHaveText('组织架构');
    await expect(costSheet.getByRole('radio', { checked: true })).toHaveText('研发中心');
    await costSheet.getByRole('button', { name: '关闭' }).click();
    await expect(costSheet).toHaveCount(0);
    await expect(cost).toHaveValue('研发中心');

    await field.click();
    // A radio's name is matched as a substring here, so a longer department name could match too;
    // `first` keeps the locator to one element.
    await expect(costSheet.getByRole('radio', { name: under }).first()).toBeVisible();
    // Waits out the double-tap window, so that the next tap counts as one of its own.
    await page.waitForTimeout(DOUBLE_TAP_MS);
    // A bare mouse click at the same coordinates, not a click on a located row: it lands on
    // whatever stands there, which must be the row that refused the second tap before.
    await page.mouse.click(x, y);
    await expect(costSheet).toHaveCount(0);
    await expect(cost).toHaveValue(under);
  });

  test('where a trip is required, the user binds one in the popup and the search must move', async ({ page }) => {
    await item(page, '开关 需出差单').click();
    await expect(answer(page)).toContainText('"evectionRequired":1');
    // The switch writes its new state into the same answer area. The text is kept only after the
    // line above has seen the new state, because `answered` must later skip exactly this text.
    const switched = (await answer(page).textContent()) ?? '';
    await item(page, '因公出差 未绑定').click();
    await ready(page);
    await expect(popup(page).getByTestId('travel-hint')).toContainText('因公出差预订需要先填写出差单');
    await expect(popup(page).getByPlaceholder('成本中心')).toHaveValue('各自所在的部门');
    await shot(page, 'popup-required');
    await popup(page).getByTestId('reserve-popup-box').click();
    await sheet(page, 'reserve-list').getByTestId('journey-card').first().click();
    await expect(popup(page).getByTestId('reserve-popup-box')).toHaveText('华东区客户拜访');
    // The reason was not typed: binding the journey filled it with the trip's name, and the save
    // below must send it.
    await expect(popup(page).getByPlaceholder('出差事由')).toHaveValue('华东区客户拜访');
    await popup(page).getByRole('button', { name: '确定' }).click();
    // Without `switched` this would return the switch's own JSON at once, before the popup has
    // answered.
    const result = await answered(page, switched);
    // the search ran from Shanghai to Shenzhen; the journey flies from Beijing to Shanghai
    expect(result).toMatchObject({
      journeyId: 20011,
      evectionNo: 'EV202405180001',
      editType: '000',
      difference: '001',
    });
    await expect
      .poll(async () => (await sent(page, '/consumer/evection/addOrUpdate'))[0])
      .toMatchObject({
        journeyId: 20011,
        applyId: 20011,
        evectionNo: 'EV202405180001',
        reason: '华东区客户拜访',
      });
  });

  test('under itinerary approval the typed trip number is saved', async ({ page }) => {
    await item(page, '开关 行程审批').click();
    await expect(answer(page)).toContainText('"businessRuleControl":2');
    // Read after the new state has shown, for the same reason as in the test before: it is the
    // text that `answered` has to pass over.
    const switched = (await answer(page).textContent()) ?? '';
    await item(page, '因公出差 未绑定').click();
    await ready(page);
    await popup(page).getByPlaceholder('出差单号').fill('OA-2024-0777');
    await shot(page, 'popup-rule2');
    await popup(page).getByRole('button', { name: '确定' }).click();
    expect(await answered(page, switched)).toMatchObject({ editType: '002', workTravelType: 2 });
    // The typed number travels as `partnerEctionId`, while `evectionNo` carries another number
    // that the user never typed. The fee pair 301 and 2 is what the cost attribution picker
    // answers for 研发成本中心.
    await expect
      .poll(async () => (await sent(page, '/consumer/evection/addOrUpdate'))[0])
      .toMatchObject({
        evectionNo: 'TE202405200021',
        partnerEctionId: 'OA-2024-0777',
        reason: '季度复盘会议',
        feeAffiliationId: 301,
        feeAffiliationType: 2,
      });
  });

  test('a refused save is told and the popup stays', async ({ page }) => {
    await item(page, '因公出差 已绑定行程').click();
    await ready(page);
    // This fault is a reply with an error code and a message, unlike the `network` kind, where no
    // answer comes. The user is therefore shown the reply's own message.
    await setFault(page, '/consumer/evection/addOrUpdate', { kind: 'code', code: '999999', msg: '出差单已锁定' });
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('出差单已锁定');
    await expect(popup(page)).toBeVisible();
    // Checked after the toast has shown the refusal. Earlier, an empty area would only mean that
    // the save was still under way.
    await expect(answer(page)).toHaveText('');
  });
});

test.describe('a trip save without an answer', () => {
  const SAVE = '/consumer/evection/addOrUpdate';
  const TRIP = '/consumer/journey/getEvectionDetailV2';
  // The body of each trip read. The popup reads the trip once on opening, so the counts in this
  // group include that first read.
  const READ = { evectionNo: 'EV202405180001' };
  const NOTICE = '网络异常，出差信息（出行人、行程）保存结果未知。再次提交时将先核对出差单中是否已保存，不会重复保存';
  const popup = (page: Page) => page.getByTestId('travel-popup');
  const tips = (page: Page) => page.locator('.adm-center-popup-body').last();
  const confirm = (page: Page) => popup(page).getByRole('button', { name: '确定' });

  /** The bound journey's popup, a new reason typed, its save getting no answer (`landed`: applied, the answer lost). */
  async function saveUnanswered(page: Page, landed: boolean) {
    await item(page, '因公出差 已绑定行程').click();
    // The opening read has to be finished before the save goes out, so that a later read can only
    // be the check of the unanswered save.
    await expect(popup(page).getByTestId('reserve-popup-box')).toHaveText('华东区客户拜访');
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await popup(page).getByPlaceholder('出差事由').fill('华东区客户签约');
    // The two helpers are addressed differently: this one by the name of the call, `setFault` by
    // the path. Both must be in place before the tap on 确定.
    if (landed) await loseNextAnswer(page, 'consumerEvectionAddOrUpdate');
    else await setFault(page, SAVE, { kind: 'network', times: 1 });
    await confirm(page).click();
    // Returns once the save has reached the backend, in both cases. What the popup does next is
    // left for the caller to await.
    await receivedRequest(page, SAVE);
  }

  // The same fields as after an ordinary save of this bound journey, so a recovered save must be
  // indistinguishable from one that was answered.
  const saved = { journeyId: 20011, evectionNo: 'EV202405180001', editType: '002', workTravelType: 1 };

  test('saved, its answer lost: the trip read again holds it and the popup ends as after its answer', async ({
    page,
  }) => {
    await saveUnanswered(page, true);
    expect(await answered(page)).toMatchObject(saved);
    await expect(popup(page)).toHaveCount(0);
    // The first read opened the popup and the second looked for the save. Together with the single
    // save below, this shows that nothing was sent twice.
    await expectBodies(page, TRIP, [READ, READ]);
    await expectRequestCount(page, SAVE, 1);
  });

  test('lost on its way: the trip read again does not hold it, the entries stay and the next tap saves', async ({
    page,
  }) => {
    await saveUnanswered(page, false);
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expectBodies(page, TRIP, [READ, READ]);
    await expect(popup(page).getByPlaceholder('出差事由')).toHaveValue('华东区客户签约');
    // The popup has not answered: the failed save leaves it open with its entries, ready for
    // another tap.
    await expect(answer(page)).toHaveText('');
    // The trip was found without the change, so this tap is free to save again. Both saves are in
    // the request list, the lost one included, which is why the typed reason is expected twice.
    await confirm(page).click();
    expect(await answered(page)).toMatchObject(saved);
    await expect
      .poll(async () => (await sent(page, SAVE)).map((b) => b.reason))
      .toEqual(['华东区客户签约', '华东区客户签约']);
  });

  test('saved, its answer and the reads after it lost: told, the taps send nothing and read the trip until it tells', async ({
    page,
  }) => {
    await item(page, '因公出差 已绑定行程').click();
    // the trip is read before the faults are laid on
    await expect(popup(page).getByTestId('reserve-popup-box')).toHaveText('华东区客户拜访');
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    // Two failures cover the check right after the lost save and the check made by the second tap.
    // The third tap's read gets through, finds the saved trip and ends the popup.
    await setFault(page, TRIP, { kind: 'network', times: 2 });
    await popup(page).getByPlaceholder('出差事由').fill('华东区客户签约');
    await loseNextAnswer(page, 'consumerEvectionAddOrUpdate');
    await confirm(page).click();
    await expect(tips(page)).toContainText(NOTICE);
    await expect(popup(page).getByPlaceholder('出差事由')).toHaveValue('华东区客户签约');
    await tips(page).getByText('知道了').click();
    // The first notice must be gone before the next tap; otherwise the check for the second notice
    // could match the old one.
    await expect(tips(page)).toHaveCount(0);
    // the tap reads the trip, whose read is lost again: told again, nothing saved
    await confirm(page).click();
    await expect(tips(page)).toContainText(NOTICE);
    await expectBodies(page, TRIP, [READ, READ, READ]);
    await tips(page).getByText('知道了').click();
    await confirm(page).click();
    expect(await answered(page)).toMatchObject(saved);
    // One read on opening, two lost ones and the last that succeeded make four, against a single
    // save.
    await expectBodies(page, TRIP, [READ, READ, READ, READ]);
    await expectRequestCount(page, SAVE, 1);
    // 确定 was tapped three times in this test, yet this check is asked only twice.
    await expectRequestCount(page, '/consumer/web/staff/judgeOrderFree', 2);
  });
});

test.describe('re-binding an offer that cannot be booked', () => {
  test('another hotel journey whose travellers must share sends the first two bookable men', async ({ page }) => {
    await item(page, '更换出差单 酒店').click();
    const cards = sheet(page, 'reserve-list').getByTestId('journey-card');
    await expect(cards).toHaveCount(12);
    await cards.first().click();
    const result = await answered(page);
    expect(result).toMatchObject({ success: true, status: 3, evectionType: 2, id: 20012 });
    // The list must be exactly 10001 and 10003. Traveller 10002, who is sent with journey 20011 of
    // the same trip in the popup test, is passed over here.
    await expectBodies(page, '/consumer/evection/addOrUpdate', [
      expect.objectContaining({ journeyId: 20012, workTravelType: 1, travellerList: [10001, 10003] }),
    ]);
  });

  test.describe('without an answer', () => {
    const SAVE = '/consumer/evection/addOrUpdate';
    const TRIP = '/consumer/journey/getEvectionDetailV2';
    const READ = { evectionNo: 'EV202405180001' };
    const NOTICE = '网络异常，出差信息（出行人、行程）保存结果未知。再次提交时将先核对出差单中是否已保存，不会重复保存';
    const tips = (page: Page) => page.locator('.adm-center-popup-body').last();
    const rebound = { success: true, status: 3, evectionType: 2, id: 20012 };

    /** The hotel offer re-bound to the first journey, its save getting no answer. */
    async function rebindUnanswered(page: Page, landed: boolean) {
      // The fault is laid before the sheet opens because tapping a card saves at once; there is no
      // confirm button in between.
      if (landed) await loseNextAnswer(page, 'consumerEvectionAddOrUpdate');
      else await setFault(page, SAVE, { kind: 'network', times: 1 });
      await item(page, '更换出差单 酒店').click();
      await sheet(page, 'reserve-list').getByTestId('journey-card').first().click();
      await receivedRequest(page, SAVE);
    }

    test('saved, its answer lost: the trip read again holds it and the offer goes on as after its answer', async ({
      page,
    }) => {
      await rebindUnanswered(page, true);
      expect(await answered(page)).toMatchObject(rebound);
      // One read, not two as in the popup: re-binding does not read the trip beforehand, so this
      // is the check after the lost answer.
      await expectBodies(page, TRIP, [READ]);
      await expectRequestCount(page, SAVE, 1);
    });

    test('lost on its way: the trip read again does not hold it; told, and the next tap picks and saves', async ({
      page,
    }) => {
      await rebindUnanswered(page, false);
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      // Unlike the popup, which stays open and silent, a failed re-binding does answer, with
      // `success` false.
      expect(await answered(page)).toMatchObject({ success: false, status: 3 });
      await expectBodies(page, TRIP, [READ]);
      // The failure's answer still stands in the area, so its text is kept for the second
      // `answered` to skip.
      const before = (await answer(page).textContent()) ?? '';
      await item(page, '更换出差单 酒店').click();
      await sheet(page, 'reserve-list').getByTestId('journey-card').first().click();
      expect(await answered(page, before)).toMatchObject(rebound);
      await expectRequestCount(page, SAVE, 2);
    });

    test('saved, its answer and the first read lost: the next tap picks nothing, sends nothing and reads the trip', async ({
      page,
    }) => {
      // Re-binding reads the trip only to check a save, so the single failure hits exactly that
      // read.
      await setFault(page, TRIP, { kind: 'network', times: 1 });
      await rebindUnanswered(page, true);
      await expect(tips(page)).toContainText(NOTICE);
      await tips(page).getByText('知道了').click();
      expect(await answered(page)).toMatchObject({ success: false, status: 3 });
      const before = (await answer(page).textContent()) ?? '';
      await item(page, '更换出差单 酒店').click();
      // No card is picked after the item was tapped: the read alone finds journey 20012 saved and
      // completes the earlier choice.
      expect(await answered(page, before)).toMatchObject(rebound);
      // Checked after the answer has come, when a sheet that was going to open would have had its
      // chance.
      await expect(sheet(page, 'reserve-list')).toHaveCount(0);
      await expectBodies(page, TRIP, [READ, READ]);
      await expectRequestCount(page, SAVE, 1);
    });
  });
});

test.describe('the pre-booking policy check', () => {
  test('within the standard it passes at once', async ({ page }) => {
    await item(page, '差标检查 机票 经济舱').click();
    // `toEqual` is strict about fields: passing within the standard hands back no policies and no
    // control rule.
    expect(await answered(page)).toEqual({ pass: true });
    await expectBodies(page, '/consumer/trains/common/queryOverweightBecause', [{}]);
    await receivedRequest(page, '/consumer/flight/search/flightVerification');
    const [body] = await sent(page, '/consumer/flight/search/flightVerification');
    expect(body).toMatchObject({ evectionNo: 'EV202405180001', lowPrice: 800, flightNo: 'MU5101' });
    // The answer is already in, so the missing sheet means that none was needed, not that it is
    // still to come.
    await expect(sheet(page, 'exceed-reason-sheet')).toHaveCount(0);
  });

  test('over the standard it takes a reason ("请选择超标原因", "请输入超标原因") and hands the items back', async ({
    page,
  }) => {
    await item(page, '差标检查 火车 一等座').click();
    const s = sheet(page, 'exceed-reason-sheet');
    // A header row and one row for each of the two travellers over the standard.
    await expect(s.getByRole('row')).toHaveCount(3);
    await expect(s).toContainText('本次超标管控：超标需填写原因');
    await s.getByText('继续预订').click();
    await expect(toast(page)).toHaveText('请选择超标原因');
    // 其他 needs a text of its own, so the same button first asks for a choice and then for the
    // words.
    await s.getByText('其他').click();
    await s.getByText('继续预订').click();
    await expect(toast(page)).toHaveText('请输入超标原因');
    await s.getByPlaceholder('请输入超标原因').fill('客户临时改到上午');
    await shot(page, 'reason-sheet');
    await s.getByText('继续预订').click();

    const result = await answered(page);
    // The typed words, not the label 其他, become the reason, and they are given to both travellers.
    expect(result).toMatchObject({ pass: true, controlRules: 1 });
    expect(result?.policies).toEqual([
      expect.objectContaining({ userName: '张晓明', reason: '客户临时改到上午', businessType: 2, overproofType: 1 }),
      expect.objectContaining({ userName: '李娜', reason: '客户临时改到上午', reserveContent: '客户临时改到上午' }),
    ]);
    await expectBodies(page, '/consumer/trains/product/checkTrainsPolicy', [
      { evectionNo: 'EV202405180001', motorcycleType: 'G', seatName: '一等座' },
    ]);
  });

  test('the traveller may give up: "取消" answers pass false', async ({ page }) => {
    await item(page, '差标检查 酒店 900元').click();
    const s = sheet(page, 'exceed-reason-sheet');
    await expect(s).toContainText('超标提示：所选房型价格高于您的住宿标准');
    await s.getByText('取消').click();
    expect(await answered(page)).toEqual({ pass: false });
  });

  test('a round-trip fare names its leg; a forbidden one offers only "重新选择"', async ({ page }) => {
    await item(page, '差标检查 机票 公务舱 返程').click();
    let s = sheet(page, 'exceed-reason-sheet');
    await expect(s.getByAltText('至')).toBeVisible();
    await expect(s).toContainText('会议-培训行程安排');
    // amounts and phrases of the table keep to one line each
    expect(await linesOf(s.getByTestId('exceed-table'), ['¥1800', '¥800', '超标需填写原因', '超标管控'])).toEqual([
      1, 1, 1, 1,
    ]);
    await shot(page, 'reason-sheet-flight');
    // A listed reason is enough by itself: no text is typed before going on, unlike with 其他.
    await s.getByText('会议-培训行程安排').click();
    await s.getByText('继续预订').click();
    const result = await answered(page);
    expect((result?.policies as Body[])[0]).toMatchObject({ reason: '会议-培训行程安排', userRealName: '张晓明' });

    await item(page, '差标检查 机票 头等舱').click();
    s = sheet(page, 'exceed-reason-sheet');
    await expect(s).toContainText('本次超标管控：超标不可预订');
    // Looked for only after the sheet has shown that booking is forbidden, so the absence refers
    // to this sheet and not to the one before.
    await expect(s.getByText('超标原因')).toHaveCount(0);
    await shot(page, 'reason-sheet-forbidden');
    await s.getByText('重新选择').click();
    // The round-trip answer is still in the area, so `answered` with its default would return that
    // one. Waiting for the exact text avoids this.
    await expect(answer(page)).toHaveText('{"pass":false}');
  });

  test('a refused check says why in "温馨提示"; "我知道了" closes the asking page', async ({ page }) => {
    await item(page, '差标检查 出差单失效').click();
    const tips = page.getByTestId('center-tips');
    await expect(tips).toContainText('温馨提示');
    await expect(tips).toContainText('出差单已失效，请重新选择出差单');
    // Read before the tips are closed, because closing them removes the gallery page and its
    // answer area with it.
    await expect(answer(page)).toHaveText('null');
    await shot(page, 'refused');
    await tips.getByText('我知道了').click();
    await expect(page.locator('[data-route="/__gallery/tripBinding"]')).toHaveCount(0);
  });

  test('no reply leaves no overlay and tells the user', async ({ page }) => {
    await setFault(page, '/consumer/trains/product/checkTrainsPolicy', { kind: 'network', times: 1 });
    await item(page, '差标检查 火车 一等座').click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    // A check that got no reply ends in null, whereas a traveller who gives up yields `pass`
    // false, so a caller can tell the two apart.
    await expect(answer(page)).toHaveText('null');
  });
});

test.describe('over-standard tags and trip cities', () => {
  test('a tag opens "超标详情" with the items and the traveller\'s standard', async ({ page }) => {
    await item(page, '超标标签').click();
    await page.getByTestId('exceed-tag').first().click();
    const popup = page.getByTestId('exceed-popup');
    await expect(popup.getByTestId('exceed-table')).toBeVisible();
    await expect(popup).toContainText('机票差标');
    await expect(popup).toContainText('舱位等级：经济舱');
    await shot(page, 'exceed-popup');
    await expectBodies(page, '/consumer/web/policyConfig/travelPolicyTips', [
      { businessType: 1, evectionNo: 'EV202405180001', applyJourneyId: 20011 },
    ]);
  });

  // Each entry gives the tag's position, the popup's title and the start of the traveller's row.
  // The cells may follow each other without a space, hence `\s*`; the pattern is open at its end,
  // so more columns may follow. In the hotel row the standard of ¥600 comes before the ¥900 that
  // exceeds it.
  for (const [at, title, row] of [
    [0, '机票差标', /^张晓明\s*舱位等级\s*公务舱/],
    [1, '火车票差标', /^张晓明\s*坐席\s*一等座/],
    [2, '酒店差标', /^张晓明\s*住宿标准¥600\/晚\s*¥900\/晚/],
  ] as const) {
    test(`the "${title}" detail names the traveller over the standard`, async ({ page }) => {
      await item(page, '超标标签').click();
      await page.getByTestId('exceed-tag').nth(at).click();
      const popup = page.getByTestId('exceed-popup');
      await expect(popup).toContainText(title);
      // Row 0 is the table's header, so index 1 is the first traveller.
      await expect(popup.getByTestId('exceed-table').getByRole('row').nth(1)).toHaveText(row);
    });
  }

  test('the city sheet offers the allowed cities and answers the one tapped', async ({ page }) => {
    await item(page, '目的城市').click();
    const s = sheet(page, 'change-city');
    // A list passed to `toHaveText` fixes the number and the order of the options as well as their
    // names.
    await expect(s.getByRole('option')).toHaveText(['上海', '杭州', '南京']);
    await expect(s.getByRole('option', { name: '上海' })).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'cities');
    await s.getByRole('option', { name: '杭州' }).click();
    expect(await answered(page)).toEqual({ code: 'HGH', name: '杭州' });
  });
});

test.describe('the cost attribution picker', () => {
  test('"各自所在部门" comes first; a sub-department is found by search and answered', async ({ page }) => {
    await item(page, '成本归属 各自所在部门').click();
    const s = sheet(page, 'cost-attribution');
    const first = s.getByRole('radio').first();
    await expect(first).toHaveText('各自所在部门');
    await expect(first).toHaveAttribute('aria-checked', 'true');
    await s.getByTestId('dept-arrow').first().click();
    await expect(s.getByText('前端组')).toBeVisible();
    await shot(page, 'cost-tree');
    await s.getByPlaceholder('请输入搜索关键词').fill('支付');
    // Only the matching department is left, without its parents, although it was not opened in the
    // tree before.
    await expect(s.getByRole('radio')).toHaveText(['支付小组']);
    await s.getByRole('radio', { name: '支付小组' }).click();
    // Type 1 marks a department and has no centre code. The cost centre in the next test answers
    // type 2 with its code.
    expect(await answered(page)).toEqual({
      currentFeeId: 60121,
      currentFeeType: 1,
      currentFeeName: '支付小组',
      centerCode: null,
    });
    // One request for each list: opening a branch and searching work on what was already loaded.
    await expectBodies(page, '/consumer/department/getDepartmentList', [{}]);
    await expectBodies(page, '/consumer/web/costCenter/allList', [{}]);
  });

  test('a cost centre opens on "成本中心" with its code', async ({ page }) => {
    await item(page, '成本归属 成本中心').click();
    const s = sheet(page, 'cost-attribution');
    // The tab is not tapped: the current cost centre decides which tab the sheet opens on. The
    // names are patterns because a row's text also holds the centre's code.
    await expect(s.getByRole('radio', { name: /市场推广中心/ })).toHaveAttribute('aria-checked', 'true');
    await expect(s.getByRole('radio', { name: /研发成本中心/ })).toContainText('(RD001)');
    await shot(page, 'cost-centres');
    await s.getByRole('radio', { name: /研发成本中心/ }).click();
    expect(await answered(page)).toEqual({
      currentFeeId: 301,
      currentFeeType: 2,
      currentFeeName: '研发成本中心',
      centerCode: 'RD001',
    });
  });
});

test.describe('the booking approval-process box', () => {
  test('shows the nodes between "创建订单" and "预订完成" and reports approval', async ({ page }) => {
    await item(page, '审批提醒').click();
    const box = page.getByTestId('reserve-process-box');
    // Four rows for two approval nodes, as the first and the last are fixed. A row's text is its
    // name followed directly by its state.
    await expect(box.getByTestId('process-row')).toHaveText([
      '创建订单提交审批',
      '部门负责人审批审批通过',
      '财务审批审批通过',
      '预订完成',
    ]);
    await expect(page.getByTestId('approval-answer')).toHaveText('true');
    await expectBodies(page, '/consumer/approveFlow/matchingByReserve', [{}]);
    await box.scrollIntoViewIfNeeded();
    await shot(page, 'approval');
  });

  test('without nodes it shows the note only and reports none', async ({ page }) => {
    await item(page, '审批节点 无').click();
    // The empty list confirms that the nodes are gone before the box is opened; the box would
    // otherwise still find them.
    await expect(answer(page)).toHaveText('[]');
    await item(page, '审批提醒').click();
    await expect(page.getByTestId('approval-answer')).toHaveText('false');
    await expect(page.getByTestId('process-row')).toHaveCount(0);
    await expect(page.getByText('根据企业差旅要求，预订需审批人进行审批')).toBeVisible();
  });

  test('a refused reply leaves the note without rows and says nothing', async ({ page }) => {
    await setFault(page, '/consumer/approveFlow/matchingByReserve', {
      kind: 'code',
      code: '999999',
      msg: '审批流匹配失败',
    });
    // the refusal shows no sign of its own: its coming is watched
    const answered = await answerOfNextCall(page, 'consumerApproveFlowMatchingByReserve');
    // Recording starts before the tap, so a toast that came and went in between would still be in
    // the list.
    const toasts = await noteToasts(page);
    await item(page, '审批提醒').click();
    await expect.poll(() => sent(page, '/consumer/approveFlow/matchingByReserve')).toEqual([{}]);
    // Everything checked from here on is something that must not appear. Such checks pass
    // trivially before the refusal has arrived, and the frames awaited below give the page time to
    // draw a reaction to it.
    await answered();
    await expect(page.getByText('根据企业差旅要求，预订需审批人进行审批')).toBeVisible();
    await afterFrames(page);
    expect(await toasts()).toEqual([]);
    await expect(page.getByText('审批流匹配失败')).toHaveCount(0);
    await expect(page.getByTestId('process-row')).toHaveCount(0);
  });
});

/** A sheet of the gallery's trip items, opened and standing. */
const galleryScreen = (name: string, title: string, shown: (page: Page) => Promise<unknown>) => ({
  name,
  // Taps an item of a page that is already open, so it relies on the `beforeEach` above. `shown`
  // has to wait for the sheet's content, since the controls can only be measured once they stand.
  open: async (page: Page) => {
    await item(page, title).click();
    await shown(page);
  },
});

tapTargetTests(
  [
    galleryScreen('the journey sheet', '选择出差单 全部', (page) =>
      expect(page.getByTestId('journey-card').first()).toBeVisible(),
    ),
    galleryScreen('the empty journey sheet', '选择出差单 无可用', (page) =>
      expect(page.getByText('暂无可使用的出差单，请先提交申请')).toBeVisible(),
    ),
    galleryScreen('the reason sheet', '差标检查 火车 一等座', (page) =>
      expect(page.getByTestId('exceed-reason-sheet').getByRole('radio').first()).toBeVisible(),
    ),
    galleryScreen('the over-standard detail', '超标标签', async (page) => {
      // The gallery item shows only the tags; the detail needs this second tap.
      await page.getByTestId('exceed-tag').first().click();
      await expect(page.getByTestId('exceed-popup').getByTestId('exceed-table')).toBeVisible();
    }),
    galleryScreen('the trip cities', '目的城市', (page) =>
      expect(page.getByTestId('change-city').getByRole('option')).toHaveCount(3),
    ),
    {
      ...galleryScreen('the cost attribution picker', '成本归属 各自所在部门', (page) =>
        expect(page.getByTestId('cost-attribution').getByText('各自所在部门')).toBeVisible(),
      ),
      // Turns to the second tab, whose cost centres are not on view when the picker opens on
      // 各自所在部门, and ends once one of them is visible.
      further: async (page) => {
        await page.getByTestId('cost-attribution').getByRole('tab', { name: '成本中心' }).click();
        await expect(page.getByTestId('cost-attribution').getByText('研发成本中心')).toBeVisible();
      },
    },
  ],
  { worded: true, title: (name) => `worded controls take a 44 × 44 tap: ${name}` },
);
