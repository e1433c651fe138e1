/*
 * Drives the 办公 tab and the approval lists behind it in a browser, and checks both what the user
 * sees and what the backend was asked. Tests mostly begin with openOffice, which sends the
 * scenario and makes the app read its mode again before the tab is shown; the mode decides which
 * routes, paths and wordings to expect. The request log grows as a test runs, so a test notes a
 * count before an action, or clears the log, and compares afterwards. Faults, holds and toast
 * watchers must be in place before the tap that sets off the request. The tables further down run
 * one test body over several lists or modes.
 */
import type { Locator, Page } from '@playwright/test';
import {
  afterFrames,
  backAsNextCallGoes,
  backendRequests,
  doubleTap,
  expect,
  expectRequestCount,
  holdAtBackend,
  noteToasts,
  openLoggedIn,
  openRoute,
  openWithApprovalMode,
  pullUpPastEnd,
  receivedRequest,
  setFault,
  skipHomePopAd,
  startPageLeft,
  test,
} from './fixtures';

/**
 * Ends in a slash because file names are appended to it directly. The shots are written for
 * looking at; no test compares them.
 */
const SHOTS = 'test-results/screens/';
type Body = Record<string, unknown>;

/**
 * Takes the last toast in document order, so the locator still resolves to one element when an
 * earlier toast has not left the page yet. Without it a text check would fail on two matches.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * Tests read the current route from this element's data-route and search inside it, so equal test
 * ids elsewhere in the page do not match.
 */
const top = (page: Page) => page.locator('[data-top]');
/**
 * Pane numbers follow the tabs: 0 is 待我审批 and 1 is 已审批 on the approval lists, and 1 is 我的参与 on
 * /myApplyListOld. The list is virtual, so this counts the cards now drawn, not the rows loaded.
 */
const cards = (page: Page, pane = 0) =>
  top(page)
    .getByTestId('approval-pane-' + pane)
    .getByTestId('approval-card');
/**
 * Gives the bodies logged so far, oldest first, so [0] is the first request and at(-1) the newest.
 * It is a snapshot and does not wait: wrap it in expect.poll when the request may still be on its
 * way.
 */
const sent = async (page: Page, path: string) => (await backendRequests(page, path)).map((r) => r.body as Body);

/** Logs in, sets the approval scenario and shows the 办公 tab. */
async function openOffice(page: Page, scenario: Body = {}): Promise<void> {
  // An init script runs before the page's own scripts, so it has to be registered before
  // openLoggedIn loads the page. It stores the local day as a JSON string, quotes included: 5
  // March 2027 becomes "2027-03-05", with the month raised by one because getMonth starts at 0.
  await page.addInitScript(() => {
    const d = new Date();
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    localStorage.setItem('CapacitorStorage.homePopAdTime', JSON.stringify(day));
  });
  // The start page has to be gone before the next step, which reaches into the running app.
  await openLoggedIn(page);
  await startPageLeft(page);
  // The scenario travels as an argument because the function runs in the browser and cannot see
  // the test's variables. Both calls are awaited in this order: a mode read before the scenario is
  // stored would bring back the previous one, and the entries of 办公 would then open the other
  // mode's lists.
  await page.evaluate(async (b) => {
    await window.__demo!.send('/__demo/approvals', b);
    // the home tab read the mode at its start: read it again under the scenario
    await (window.__app!.storeController() as unknown as { getWorkflow(): Promise<void> }).getWorkflow();
  }, scenario);
  await page.getByRole('tab', { name: '办公' }).click();
  await expect(page.getByTestId('office-home')).toBeVisible();
}

/** Scrolls the shown list to its end (the virtual list measures as it goes) and pulls up past it. */
async function pullUp(page: Page, pane: Locator): Promise<void> {
  // Looked up inside the given pane, because the other tab's pane can have a footer of its own.
  const footer = pane.getByTestId('pull-up-footer');
  // the virtual list draws more rows as it nears the end: scroll until the end stays put
  let last = -1;
  // Done when two reads in a row find the same height at the end of the list. With heights 1200,
  // 1800, 1800 the polls give false, false, true. The 120 ms between polls leaves the list time to
  // draw more rows.
  await expect
    .poll(
      async () => {
        // Scrolls and measures in one step inside the page, so nothing is drawn between the two.
        // The 2 pixels allow for fractional scroll positions. Short of the end it gives -1, which
        // does not count as settled even when it comes twice.
        const height = await pane.evaluate((el) => {
          el.scrollTo({ top: el.scrollHeight });
          return el.scrollTop + el.clientHeight >= el.scrollHeight - 2 ? el.scrollHeight : -1;
        });
        const settled = height !== -1 && height === last;
        last = height;
        return settled;
      },
      { intervals: [120] },
    )
    .toBe(true);
  // The pull starts only now: made before the list rests at its end, the gesture would scroll the
  // rows instead of asking for the next page.
  await pullUpPastEnd(page, footer);
}

test.describe('classic approvals', () => {
  test('办公 shows the badge, hides 创建申请 without the right, and pages 待我审批 to its end', async ({ page }) => {
    // The three values lead to the next two checks: approvedNumber 7 becomes the badge text, and
    // jurisdiction false takes the create entry away.
    await openOffice(page, { workflow: false, jurisdiction: false, approvedNumber: 7 });
    await expect(page.getByTestId('office-todo-badge')).toHaveText('7');
    await expect(page.getByTestId('office-create')).toHaveCount(0);
    await page.screenshot({ path: SHOTS + 'office-home.png' });

    await page.getByRole('button', { name: '待我审批' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/myApproveListOld');
    await expect(cards(page)).not.toHaveCount(0);
    await expect(top(page).getByRole('tab', { name: '待我审批' })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: SHOTS + 'classic-approve-list.png' });
    const pane = top(page).getByTestId('approval-pane-0');
    // The list opens on page 1, the first pull brings page 2 and the second page 3, the last one.
    // Waiting for the footer's text after each pull keeps the pulls apart and shows that its load
    // has ended, which is why the page numbers can be compared below without polling.
    await pullUp(page, pane);
    await expect(pane.getByTestId('pull-up-footer')).toHaveText('加载成功');
    await pullUp(page, pane);
    await expect(pane.getByTestId('pull-up-footer')).toHaveText('没有更多了');
    const pages = (await sent(page, '/consumer/apply/approveList')).map((b) => b.currentPage);
    expect(pages).toEqual([1, 2, 3]);
    await expect
      .poll(async () => (await sent(page, '/consumer/apply/approveList'))[0])
      .toEqual({
        approveStatus: 1,
        approveType: '',
        currentPage: 1,
        searchValue: '',
        selectType: 1,
        pageSize: 20,
      });
    // at the end a pull-up asks for nothing
    await pullUp(page, pane);
    // Still three requests after a third pull: once the footer says 没有更多了, the gesture is answered
    // without the backend.
    await expect.poll(async () => await sent(page, '/consumer/apply/approveList')).toHaveLength(3);

    // a swipe to 已失效 asks that tab for its own first page
    const box = (await pane.boundingBox())!;
    // Raw touch events over the DevTools protocol, which Playwright offers for Chromium. The
    // finger starts 100 pixels inside the pane and goes 150 to the left but 4 down, so the move
    // counts as a sideways swipe and not as scrolling. A touchEnd carries an empty point list.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: box.y + 100 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 150, y: box.y + 104 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The swipe lands on pane 1, whose first request carries approveStatus 2 and starts again at
    // page 1, although pane 0 had reached page 3.
    await expect(top(page).getByRole('tab', { name: '已审批' })).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page, 1)).not.toHaveCount(0);
    await expect
      .poll(async () => (await sent(page, '/consumer/apply/approveList')).at(-1))
      .toMatchObject({
        approveStatus: 2,
        currentPage: 1,
      });

    // back on 办公 the badge is read again
    const before = (await sent(page, '/consumer/apply/approveNumber')).length;
    // The count was noted before leaving, so the check below means exactly one more read on
    // return: after 1 earlier read it expects 2, and a doubled read would give 3.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('office-home')).toBeVisible();
    await expect.poll(async () => (await sent(page, '/consumer/apply/approveNumber')).length).toBe(before + 1);
  });

  test('searches, filters by kind and opens a row; an acted-on item reloads 待我审批', async ({ page }) => {
    await openOffice(page, { workflow: false });
    // This entry opens the same screen with 已审批 already selected, so the test has to switch to
    // 待我审批 before it searches.
    await page.getByRole('button', { name: '我已审批' }).click();
    await expect(top(page).getByRole('tab', { name: '已审批' })).toHaveAttribute('aria-selected', 'true');
    await top(page).getByRole('tab', { name: '待我审批' }).click();
    await expect(cards(page)).not.toHaveCount(0);

    await top(page).getByTestId('list-search').fill('王强');
    await top(page).getByRole('button', { name: '搜索' }).click();
    await expect(cards(page).first()).toContainText('王强');
    await expect
      .poll(async () => (await sent(page, '/consumer/apply/approveList')).at(-1))
      .toMatchObject({
        searchValue: '王强',
        currentPage: 1,
      });

    // The filter comes on top of the search: the next request has to carry the new kind and still
    // the keyword 王强, and start from page 1 again.
    await top(page).getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('screen-sheet');
    await sheet.getByRole('radio', { name: '超标单' }).click();
    await page.screenshot({ path: SHOTS + 'classic-filter.png' });
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    await expect
      .poll(async () => (await sent(page, '/consumer/apply/approveList')).at(-1))
      .toMatchObject({
        approveType: '2',
        searchValue: '王强',
        currentPage: 1,
      });
    // all() takes the cards as they stand and does not wait, but the text check on each of them
    // retries, which covers the time until the filtered rows replace the old ones.
    for (const card of await cards(page).all()) await expect(card).toContainText('超标申请');
    // Opened a second time to see that the sheet starts from the filter in force and not from an
    // empty choice.
    await top(page).getByRole('button', { name: '筛选' }).click();
    await expect(page.getByTestId('screen-sheet').getByRole('radio', { name: '超标单' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // typed and sent with Enter at once, while the closed sheet still slides away: the keyboard is the
    // page's again, the search runs under the kept filter and the box keeps the focus
    await page.getByTestId('screen-sheet').getByRole('button', { name: '关闭' }).click();
    await top(page).getByTestId('list-search').fill('王');
    await top(page).getByTestId('list-search').press('Enter');
    await expect
      .poll(async () => (await sent(page, '/consumer/apply/approveList')).at(-1))
      .toMatchObject({
        approveType: '2',
        searchValue: '王',
        currentPage: 1,
      });
    await expect(top(page).getByTestId('list-search')).toBeFocused();

    // a tap on the shown tab's label clears keyword and filter
    await top(page).getByRole('tab', { name: '待我审批' }).click();
    // The emptied box alone would not show that the list follows, so the request after it is
    // checked as well: both keyword and kind go out as empty strings.
    await expect(top(page).getByTestId('list-search')).toHaveValue('');
    await expect
      .poll(async () => (await sent(page, '/consumer/apply/approveList')).at(-1))
      .toMatchObject({
        approveType: '',
        searchValue: '',
      });

    // the first row, a trip application, opens its detail; rejecting it closes the detail and the
    // waiting tab reloads without it
    const first = cards(page).first();
    // Read before the tap, because the locator means whichever card is first at the moment it is
    // used, and this row is gone from the list at the end.
    const applyNo = await first.getAttribute('data-apply-no');
    await first.click();
    await expect(top(page)).toHaveAttribute('data-route', '/approveDetail');
    await expect(top(page).getByTestId('summary-card')).toContainText('预订信息');
    // Counted while the detail is open, before the rejection. The check for loads + 1 further down
    // therefore catches both a list that does not reload and one that reloads twice.
    const loads = (await sent(page, '/consumer/apply/approveList')).length;
    // The footer button only opens the question; the rejection goes out with 确认拒绝, after the
    // reason is filled in. That reason reaches the backend as rejectReason, together with
    // approveStatus 3.
    await top(page).getByTestId('decision-footer').getByRole('button', { name: '审批拒绝' }).click();
    await page.getByRole('textbox', { name: '拒绝原因' }).fill('行程安排不合理');
    await page.getByTestId('center-tips').getByRole('button', { name: '确认拒绝' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/myApproveListOld');
    await expect.poll(async () => (await sent(page, '/consumer/apply/approveList')).length).toBe(loads + 1);
    await expect
      .poll(async () => (await sent(page, '/consumer/apply/approveList')).at(-1))
      .toMatchObject({
        approveStatus: 1,
        currentPage: 1,
      });
    // Compares the whole log of this path, so it also shows that the rejection was sent once.
    await expect
      .poll(async () => await sent(page, '/consumer/apply/aduitEvection'))
      .toEqual([{ approveStatus: 3, rejectReason: '行程安排不合理', applyNo }]);
    await expect(top(page).locator(`[data-apply-no="${applyNo}"]`)).toHaveCount(0);
    // Gives the check above its meaning: with a null number the selector would look for "null",
    // find no card and pass.
    expect(applyNo).toMatch(/^SP/);
  });

  test('我的申请 repeals after "确定" and shows the row as the backend now has it', async ({ page }) => {
    await openOffice(page, { workflow: false, jurisdiction: true });
    await expect(page.getByTestId('office-create')).toContainText('出差申请');
    await page.getByRole('button', { name: '我发起的' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/myApplyListOld');
    // The locator is worked out again at each use. Once the row is repealed it loses its button
    // and "first" moves on to another row, so the number is read here and the row is looked up by
    // it afterwards.
    const revocable = cards(page)
      .filter({ has: page.getByRole('button', { name: '撤销' }) })
      .first();
    const applyNo = (await revocable.getAttribute('data-apply-no'))!;
    await page.screenshot({ path: SHOTS + 'classic-apply-list.png' });
    await revocable.getByRole('button', { name: '撤销' }).click();
    await expect(page.getByTestId('center-tips')).toContainText('确定要撤销该申请吗？');
    // Cancelling comes first to show that the question alone sends nothing. It leaves the row as
    // it was, so the next tap meets the same one.
    await page.getByTestId('center-tips').getByRole('button', { name: '取消' }).click();
    await expect.poll(async () => await sent(page, '/consumer/apply/repealApply')).toEqual([]);

    await revocable.getByRole('button', { name: '撤销' }).click();
    await page.getByTestId('center-tips').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('撤销成功');
    await expect.poll(async () => await sent(page, '/consumer/apply/repealApply')).toEqual([{ applyNo }]);
    // Looked up by number, as the repealed row no longer matches the button filter.
    const row = top(page).locator(`[data-apply-no="${applyNo}"]`);
    await expect(row.getByTestId('card-status')).toHaveText('已撤销');
    await expect(row.getByRole('button', { name: '撤销' })).toHaveCount(0);
    // After a repeal the app reads back this single row, pageSize 1 with its applyNo, instead of
    // loading the list again. That read is what turns the status into 已撤销 here.
    await expect
      .poll(async () => (await sent(page, '/consumer/apply/myApplyList')).at(-1))
      .toEqual({
        currentPage: 1,
        pageSize: 1,
        applyNo,
        searchValue: '',
        selectType: '1',
      });
  });
  test('a repeal without a readable answer is told as a decision, reads its row again and is sent once more only after', async ({
    page,
  }) => {
    await openOffice(page, { workflow: false, jurisdiction: true });
    await page.getByRole('button', { name: '我发起的' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/myApplyListOld');
    const tips = page.getByTestId('center-tips');
    // The question and the notice about the lost answer share one test id, so they are told apart
    // by the question's text. Checks on ask and notice then cannot match the wrong popup.
    const ask = tips.filter({ hasText: '确定要撤销该申请吗？' });
    const notice = tips.filter({ hasNotText: '确定要撤销该申请吗？' });
    const revocable = cards(page)
      .filter({ has: page.getByRole('button', { name: '撤销' }) })
      .first();
    const applyNo = (await revocable.getAttribute('data-apply-no'))!;
    const row = top(page).locator(`[data-apply-no="${applyNo}"]`);
    const repeal = '/consumer/apply/repealApply';
    // Picks the reads of this one row out of the list path's log, where the ordinary page loads
    // stand as well.
    const rowRead = (r: { body: unknown }) => (r.body as Body).applyNo === applyNo;

    // the socket closes twice: once on the repeal, once on the first read of the row after it
    await setFault(page, repeal, { kind: 'network', times: 1 });
    // Set after the list has loaded, since that load uses the same path and would otherwise use up
    // the single fault. The next request on the path is the read of the row that follows the
    // failed repeal.
    await setFault(page, '/consumer/apply/myApplyList', { kind: 'network', times: 1 });
    await row.getByRole('button', { name: '撤销' }).click();
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(notice).toContainText('网络异常，审批结果未知，请先在审批中查看结果');
    await expect(notice.getByRole('button', { name: '查看审批' })).toBeVisible();
    // The unknown outcome must be told by the popup alone; the general network message beside it
    // would suggest that simply trying again is fine.
    await expect(page.getByText('网络异常，请稍后再试')).toHaveCount(0);
    // Waits until the failing read has reached the backend, so the fault is used up before the
    // next tap and the tap's own read can succeed.
    await receivedRequest(page, '/consumer/apply/myApplyList', rowRead);
    await notice.getByRole('button', { name: '知道了' }).click();
    await expect(tips).toHaveCount(0);
    // the row could not be read: 撤销 asks nothing, sends nothing and reads the row again
    await expect(row.getByRole('button', { name: '撤销' })).toBeVisible();
    await row.getByRole('button', { name: '撤销' }).click();
    // Two reads of the row: the one that failed and the one this tap made in place of asking the
    // question.
    await expectRequestCount(page, '/consumer/apply/myApplyList', 2, rowRead);
    await expect(ask).toHaveCount(0);
    // The repeal count stays at 1, which shows that the tap on a locked row was not taken as a new
    // repeal.
    await expectRequestCount(page, repeal, 1);
    await expect(row.getByTestId('card-status')).not.toHaveText('已撤销');
    await expect(tips).toHaveCount(0);

    // read again: 撤销 is free, and the next one is sent and lands
    await row.getByRole('button', { name: '撤销' }).click();
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('撤销成功');
    // Two repeals in total: the one the fault cut off and the one that landed.
    await expectRequestCount(page, repeal, 2);
    await expect(row.getByTestId('card-status')).toHaveText('已撤销');
  });
  test('a repeal made after the app stopped waiting: its row, moved by a search, shows the repeal once read again', async ({
    page,
  }) => {
    await openOffice(page, { workflow: false, jurisdiction: true });
    await page.getByRole('button', { name: '我发起的' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/myApplyListOld');
    const revocable = cards(page).filter({ has: page.getByRole('button', { name: '撤销' }) });
    // a row below the first: the search below brings it to the top
    const applyNo = (await revocable.nth(1).getAttribute('data-apply-no'))!;
    const row = top(page).locator(`[data-apply-no="${applyNo}"]`);
    const tips = page.getByTestId('center-tips');
    const repeal = '/consumer/apply/repealApply';
    // The page size is checked as well as the number, because list loads go over the same path
    // with 20 rows a page.
    const rowRead = (r: { body: unknown }) => (r.body as Body).pageSize === 1 && (r.body as Body).applyNo === applyNo;

    // Installed before the repeal is sent, so the timer that ends the app's wait is one that
    // runFor can move forward.
    await page.clock.install();
    // the backend makes the repeal only once the row has been listed again
    const repealMade = await holdAtBackend(page, repeal);
    // The hold is already in place at this tap, so the repeal reaches the backend but takes no
    // effect until repealMade is called.
    await row.getByRole('button', { name: '撤销' }).click();
    await tips.getByRole('button', { name: '确定' }).click();
    // Time may be moved only after the request has arrived: advanced earlier, the 16 seconds could
    // pass before the app has started to wait.
    await receivedRequest(page, repeal);
    // the first read after the lost answer fails too: the action stays locked
    await setFault(page, '/consumer/apply/myApplyList', { kind: 'network', times: 1 });
    // Runs past the end of the app's wait. It is the same span that the workflow test further down
    // covers in two steps, 10 seconds and then 6.
    await page.clock.runFor(16_000);
    await receivedRequest(page, '/consumer/apply/myApplyList', rowRead);
    await tips.getByRole('button', { name: '知道了' }).click();
    await expect(tips).toHaveCount(0);

    // Searching for the number leaves this one card, so the row that stood second is now first.
    // The later read must therefore find it by its number and not by its old place.
    await top(page).getByTestId('list-search').fill(applyNo);
    await top(page).getByRole('button', { name: '搜索' }).click();
    await expect(cards(page)).toHaveCount(1);
    // The button is still there because the repeal is held back; the list has just been read and
    // shows the state before it.
    await expect(row.getByRole('button', { name: '撤销' })).toBeVisible();
    // the backend makes the repeal; the next 撤销 reads the row and shows it where it now stands
    await repealMade();
    await row.getByRole('button', { name: '撤销' }).click();
    // One read failed after the lost answer and one came from this tap. The second brings the
    // status 已撤销, so no question comes up and the repeal count below stays at 1.
    await expectRequestCount(page, '/consumer/apply/myApplyList', 2, rowRead);
    await expect(row.getByTestId('card-status')).toHaveText('已撤销');
    await expect(row.getByRole('button', { name: '撤销' })).toHaveCount(0);
    await expect(tips).toHaveCount(0);
    await expectRequestCount(page, repeal, 1);
  });
});

// The third argument logs in as the colleague instead of the default user, which is what makes the
// rows filed by others a real test of the list.
test('我的参与 lists a colleague only the items he takes part in, and a trip he travels on opens', async ({ page }) => {
  // 王强 filed row 1 and travels on row 0; row 2 is filed by another for others and waits for 张晓明
  await openLoggedIn(page, '/', 'demo-10003-e2e');
  await startPageLeft(page);
  // Type '1' opens this route on its second tab, so the cards are looked for in pane 1.
  await openRoute(page, '/myApplyListOld', { type: '1' });
  const pane = cards(page, 1);
  await expect(pane.first()).toBeVisible();
  await expect(pane.first()).toHaveAttribute('data-apply-no', 'SP202405000');
  // The two counts mean something only because the first card was waited for above: on a list
  // still loading, the absent row would pass by itself.
  await expect(top(page).locator('[data-apply-no="SP202405001"]')).toHaveCount(1);
  await expect(top(page).locator('[data-apply-no="SP202405002"]')).toHaveCount(0);
  await expect
    .poll(async () => (await sent(page, '/consumer/apply/myApplyList')).at(-1))
    .toMatchObject({ selectType: 2, currentPage: 1 });

  // The detail of a trip he did not file has to open too. Its log is compared as a whole, so one
  // request goes out, for id 30000; String() makes the check independent of whether the id is sent
  // as a number or as text.
  await pane.first().click();
  await expect(top(page).getByTestId('approval-progress')).toBeVisible();
  await expect
    .poll(async () => (await sent(page, '/consumer/apply/detail')).map((b) => String(b.id)))
    .toEqual(['30000']);
});

test.describe('workflow approvals', () => {
  test('待我审批 filters by kind and dates, 重置 clears, a row opens the workflow detail', async ({ page }) => {
    await openOffice(page, { workflow: true, approvedNumber: 150 });
    // Numbers above 99 are cut: the scenario's 150 shows as 99+, where the 7 of the classic test
    // shows in full.
    await expect(page.getByTestId('office-todo-badge')).toHaveText('99+');
    await page.getByRole('button', { name: '待我审批' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/myApproveList');
    await expect(cards(page)).not.toHaveCount(0);
    await expect(cards(page).filter({ hasText: '¥1200.50' }).first()).toBeVisible();
    await page.screenshot({ path: SHOTS + 'workflow-approve-list.png' });

    await top(page).getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('screen-apply-sheet');
    await sheet.getByRole('button', { name: '预订申请' }).click();
    await sheet.getByTestId('filter-dates').click();
    // Worked out in the page, so the days follow the browser's clock and time zone, as the
    // calendar does. setDate rolls over month ends: on 3 March 2027, five days back asks for day
    // -2, which becomes 26 February. The 0 gives today as the end.
    const [from, to] = await page.evaluate(() =>
      [5, 0].map((back) => {
        const d = new Date();
        d.setDate(d.getDate() - back);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      }),
    );
    const dialog = page.getByTestId('date-range-dialog');
    // The first tap sets the start and the second the end; nothing is taken over until
    // range-confirm is tapped.
    await dialog.locator(`[data-day="${from}"]`).click();
    await dialog.locator(`[data-day="${to}"]`).click();
    await page.screenshot({ path: SHOTS + 'workflow-filter-dates.png' });
    await dialog.getByTestId('range-confirm').click();
    await expect(sheet.getByTestId('filter-dates')).toContainText(from);
    await page.screenshot({ path: SHOTS + 'workflow-filter.png' });
    // The filter goes out with this button. The plain days become full ones in the request,
    // 00:00:00 on the first and 23:59:59 on the last, so both end days count. The kind is the
    // number 7 here, while the classic sheet sends the text '2' for its own choice.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    await expect
      .poll(async () => (await sent(page, '/consumer/apply/newWorkflowApproveList')).at(-1))
      .toEqual({
        searchValue: '',
        approveType: 7,
        currentPage: 1,
        endDate: to + ' 23:59:59',
        pageSize: 20,
        startDate: from + ' 00:00:00',
        status: 1,
      });
    for (const card of await cards(page).all()) await expect(card).toContainText('预订');

    await top(page).getByRole('button', { name: '筛选' }).click();
    await expect(page.getByTestId('screen-apply-sheet').getByRole('button', { name: '预订申请' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // the sheet opens again on the plain dates
    await expect(page.getByTestId('screen-apply-sheet').getByTestId('filter-dates')).toContainText(from + '至' + to);
    // Clears the fields of the sheet; the test sends them with 确定 afterwards. A cleared filter
    // still names its fields, as approveType 0 and empty dates.
    await page.getByTestId('screen-apply-sheet').getByRole('button', { name: '重置' }).click();
    await expect(page.getByTestId('screen-apply-sheet').getByTestId('filter-dates')).toContainText('开始日期');
    await page.getByTestId('screen-apply-sheet').getByRole('button', { name: '确定' }).click();
    // the reload is sent a moment after the sheet closes
    await expect
      .poll(async () => (await sent(page, '/consumer/apply/newWorkflowApproveList')).at(-1))
      .toMatchObject({ approveType: 0, startDate: '', endDate: '' });
    // the filtered rows were all bookings: one of another kind shows the reloaded list is in
    await expect(cards(page).filter({ hasNotText: '预订' }).first()).toBeVisible();

    // Taken only after a row of another kind was seen. The locator follows the list, so with the
    // reload still under way the number could be read from one row and the tap land on another.
    const first = cards(page).first();
    const applyNo = await first.getAttribute('data-apply-no');
    await first.click();
    await expect(top(page)).toHaveAttribute('data-route', '/approveDetailForWorkflow');
    // the approver's role, the row's task and the tab it came from
    await expect.poll(async () => (await sent(page, '/consumer/apply/newWorkflowDetail')).length).toBeGreaterThan(0);
    await expect
      .poll(async () => (await sent(page, '/consumer/apply/newWorkflowDetail')).at(-1))
      .toEqual({
        applyNo,
        approveType: 2,
        status: 1,
      });
    // The task id comes from the demo data, so its TK prefix is checked and not its value; the
    // process id must be the row's own number. The cast keeps the matcher's any type out of the
    // object.
    await expect
      .poll(async () => (await sent(page, '/workflow/Tmc/operablePermissions')).at(-1))
      .toMatchObject({
        processInstanceId: applyNo,
        taskId: expect.stringMatching(/^TK/) as unknown,
      });
    // back without an action: the list reads nothing again
    const loads = (await sent(page, '/consumer/apply/newWorkflowApproveList')).length;
    // Going back after merely looking must cost no request, unlike the classic test above, where a
    // rejection made in the detail brings exactly one reload.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/myApproveList');
    await expect.poll(async () => await sent(page, '/consumer/apply/newWorkflowApproveList')).toHaveLength(loads);
  });

  test('我的申请 revokes through the engine once, reloads page 1, and a refusal changes nothing', async ({ page }) => {
    await openOffice(page, { workflow: true, approvedNumber: 0 });
    await expect(page.getByTestId('office-todo-badge')).toHaveCount(0);
    await page.getByRole('button', { name: '我发起的' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/myApplyList');
    // Works the row out afresh at each use. Neither the cancelled question nor the refused
    // revocation changes a row, so it keeps meaning the row whose number is stored below, up to
    // the revocation that lands.
    const revocable = () => cards(page).filter({ has: page.getByRole('button', { name: '撤销' }) });
    await expect(revocable().first()).toBeVisible();
    await page.screenshot({ path: SHOTS + 'workflow-apply-list.png' });
    const applyNo = (await revocable().first().getAttribute('data-apply-no'))!;

    await revocable().first().getByRole('button', { name: '撤销' }).click();
    await page.getByTestId('center-tips').getByRole('button', { name: '点错了' }).click();
    await expect.poll(async () => await sent(page, '/workflow/workspace/revoke')).toEqual([]);

    // the engine refuses once: the message shows, nothing reloads
    await setFault(page, '/workflow/workspace/revoke', {
      kind: 'code',
      code: '999999',
      msg: '流程已结束',
      times: 1,
    });
    const loads = (await sent(page, '/consumer/apply/newWorkflowMyApplyList')).length;
    // This attempt uses up the single refusal. The backend's own message has to be shown, and the
    // list count must stay at loads because nothing has changed.
    await revocable().first().getByRole('button', { name: '撤销' }).click();
    await page.getByTestId('center-tips').getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('流程已结束');
    await expect.poll(async () => await sent(page, '/consumer/apply/newWorkflowMyApplyList')).toHaveLength(loads);

    await revocable().first().getByRole('button', { name: '撤销' }).click();
    // Two quick clicks on the confirmation must send one request. The log then holds two: the
    // refused attempt and this one.
    await page.getByTestId('center-tips').getByRole('button', { name: '确认' }).dblclick();
    await expect(toast(page)).toHaveText('操作成功');
    // Read once without polling, because the toast above shows that the answer is already in.
    const revokes = await sent(page, '/workflow/workspace/revoke');
    expect(revokes).toHaveLength(2);
    // The whole body is compared, so the empty fields count too: from this list taskId and
    // signFlag go out as null, while the classic list in workflow mode names the row's task.
    expect(revokes[1]).toEqual({
      processInstanceId: applyNo,
      taskId: null,
      signFlag: null,
      currentUserInfo: { id: 10001, name: '张晓明' },
      comments: '',
    });
    await expect.poll(async () => (await sent(page, '/consumer/apply/newWorkflowMyApplyList')).length).toBe(loads + 1);
    await expect(top(page).locator(`[data-apply-no="${applyNo}"]`).getByTestId('card-status')).toHaveText('已撤销');
  });

  // One run for each way the answer can turn out. A null fault lets the revocation through. With a
  // refusal the backend's msg is what the user is told, and an empty msg falls back to the app's
  // general sentence.
  for (const { name, fault, told } of [
    { name: 'lands', fault: null, told: '操作成功' },
    { name: 'is refused', fault: { kind: 'code', code: '999999', msg: '流程已结束', times: 1 }, told: '流程已结束' },
    {
      name: 'is refused without words',
      fault: { kind: 'code', code: '999999', msg: '', times: 1 },
      told: '操作失败，请稍后再试',
    },
  ]) {
    test(`a revocation left by back that ${name} is told once; nothing opens or reloads`, async ({ page }) => {
      await openOffice(page, { workflow: true, approvedNumber: 0 });
      await page.getByRole('button', { name: '我发起的' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/myApplyList');
      const revocable = cards(page).filter({ has: page.getByRole('button', { name: '撤销' }) });
      await expect(revocable.first()).toBeVisible();
      const revoke = '/workflow/workspace/revoke';
      if (fault) await setFault(page, revoke, fault);
      // Armed before the confirmation, since it acts on the next revoke call: the page goes back
      // while that call is out, and the reply is kept until answered() is called. The toast
      // watcher is set up early for the same reason, as a toast can be gone before a later check
      // looks.
      const answered = await backAsNextCallGoes(page, 'revoke', { answerAfterBack: true });
      const toasts = await noteToasts(page);
      const lists = '/consumer/apply/newWorkflowMyApplyList';
      const loads = (await sent(page, lists)).length;
      await revocable.first().getByRole('button', { name: '撤销' }).click();
      await page.getByTestId('center-tips').getByRole('button', { name: '确认' }).click();
      // The list must have left the page before the reply is let through; otherwise the test would
      // cover an ordinary revocation on an open list.
      await expect(page.locator('[data-route="/myApplyList"]')).toHaveCount(0);
      await answered();
      await expect(toast(page)).toHaveText(told);
      // Leaves a few frames for a second toast to appear, because one that does not come cannot be
      // waited for. The list of toasts must then hold exactly the expected one.
      await afterFrames(page, 4);
      expect(await toasts()).toEqual([told]);
      await expect(page.getByTestId('office-create')).toBeVisible();
      // A stack of just /home shows that the late answer opened no screen, and the unchanged list
      // count below shows that it did not reload the list it came from.
      expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home']);
      await expectRequestCount(page, revoke, 1);
      await expectRequestCount(page, lists, loads);
    });
  }

  test('a revocation that never answers is told after a while, is sent once, and frees 撤销 after the list was read', async ({
    page,
  }) => {
    // Installed before the app opens, so all timers the page starts are under the test's control,
    // including the two that matter here: the one behind the notice and the one that ends the
    // wait.
    await page.clock.install();
    await openOffice(page, { workflow: true, approvedNumber: 0 });
    await page.getByRole('button', { name: '我发起的' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/myApplyList');
    const tips = page.getByTestId('center-tips');
    const revocable = cards(page).filter({ has: page.getByRole('button', { name: '撤销' }) });
    await expect(revocable.first()).toBeVisible();
    const applyNo = (await revocable.first().getAttribute('data-apply-no'))!;
    const row = top(page).locator(`[data-apply-no="${applyNo}"]`);
    const revoke = '/workflow/workspace/revoke';
    const listPath = '/consumer/apply/newWorkflowMyApplyList';

    // Hangs one call only, so the revocation made at the end of the test gets its answer.
    await setFault(page, revoke, { kind: 'hang', times: 1 });
    await row.getByRole('button', { name: '撤销' }).click();
    await tips.getByRole('button', { name: '确认' }).click();
    await receivedRequest(page, revoke);
    const loads = (await sent(page, listPath)).length;
    // Ten seconds bring up the notice while the request is still open. 继续等待 closes it and leaves
    // both the request and the lock on 撤销 in place.
    await page.clock.runFor(10_000);
    await expect(tips).toContainText('审批正在处理中，请勿重复提交，稍后可在审批中查看结果');
    await expect(tips.getByRole('button', { name: '查看审批' })).toBeVisible();
    await tips.getByRole('button', { name: '继续等待' }).click();
    await expect(tips).toHaveCount(0);
    // a second tap asks nothing and sends nothing: the notice comes back
    await row.getByRole('button', { name: '撤销' }).click();
    await expect(tips).toContainText('审批正在处理中');
    await expect(tips).not.toContainText('确定要撤销该申请吗？');
    // The notice came back in place of the question, and the count of 1 confirms that the second
    // tap was not sent on.
    await expectRequestCount(page, revoke, 1);
    await tips.getByRole('button', { name: '继续等待' }).click();

    // the app ends the wait: the outcome is unknown, so the list is read again
    await page.clock.runFor(6_000);
    // 16 seconds in all have passed since the tap. The wording changes from still being processed
    // to outcome unknown, since no answer is expected any more.
    await expect(tips).toContainText('网络异常，审批结果未知，请先在审批中查看结果');
    await expect.poll(async () => (await sent(page, listPath)).length).toBeGreaterThan(loads);
    await tips.getByRole('button', { name: '知道了' }).click();
    // The hung call changed nothing in the backend, and the list just read says so; this is what
    // makes a second revocation right.
    await expect(row.getByTestId('card-status')).not.toHaveText('已撤销');

    // read again: the revocation did not land, and the next one is sent
    await row.getByRole('button', { name: '撤销' }).click();
    await tips.getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    // Two in total: the one that hung and the one just confirmed.
    await expectRequestCount(page, revoke, 2);
    await expect(row.getByTestId('card-status')).toHaveText('已撤销');
  });

  test('a list request without a reply tells the user and the list stays usable', async ({ page }) => {
    await openOffice(page, { workflow: true });
    // Set once the tab is open and before the list is, so the list's first load meets the fault.
    await setFault(page, '/consumer/apply/newWorkflowApproveList', { kind: 'network', times: 1 });
    await page.getByRole('button', { name: '我已审批' }).click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(top(page).getByTestId('approval-pane-1')).toContainText('网络异常，请稍后再试');
    // A tap on the label of the tab already shown loads it again. The fault was good for one
    // request, so this load brings the cards.
    await top(page).getByRole('tab', { name: '已审批' }).click();
    await expect(cards(page, 1)).not.toHaveCount(0);
  });
});

/**
 * The entry is the button on 办公 that leads to the list, and the sheet is the test id of its
 * filter, which differs between the modes.
 */
const doubleFilters = [
  { list: 'the classic 我的审批', workflow: false, entry: '待我审批', sheet: 'screen-sheet' },
  { list: 'the workflow 我的审批', workflow: true, entry: '待我审批', sheet: 'screen-apply-sheet' },
  { list: 'the workflow 我的申请', workflow: true, entry: '我发起的', sheet: 'screen-apply-sheet' },
] as const;

for (const c of doubleFilters)
  test(`a double tap on 筛选 of ${c.list} opens one sheet, and it opens again once closed`, async ({ page }) => {
    await openOffice(page, { workflow: c.workflow });
    await page.getByRole('button', { name: c.entry }).click();
    await expect(cards(page).first()).toBeVisible();
    const filter = top(page).getByRole('button', { name: '筛选' });
    const sheet = page.getByTestId(c.sheet);
    await doubleTap(filter);
    await expect(sheet).toHaveCount(1);
    await sheet.getByRole('button', { name: '关闭' }).click();
    // Waits until the closed sheet has left the page before tapping again. The last count then
    // shows that whatever kept the second tap out is released on closing and does not block the
    // button for good.
    await expect(sheet).toHaveCount(0);
    await filter.click();
    await expect(sheet).toHaveCount(1);
  });

for (const entry of ['待我审批', '我发起的'] as const)
  test(`the workflow filter of ${entry} fills the sheet up to 48 below the top, 确定 at its foot`, async ({ page }) => {
    await openOffice(page, { workflow: true });
    await page.getByRole('button', { name: entry }).click();
    await expect(cards(page).first()).toBeVisible();
    await top(page).getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('screen-apply-sheet');
    // Gives the top and bottom edge in whole pixels, so fractions in the layout do not break an
    // exact comparison. The box must exist: the element has to be drawn when this is called.
    const edges = async (target: Locator) => {
      const box = (await target.boundingBox())!;
      return [Math.round(box.y), Math.round(box.y + box.height)];
    };
    // measured once it has slid up
    await expect.poll(() => edges(sheet)).toEqual([48, 812]);
    // The bottom edge of 确定 has to come to 800, which is 12 above the foot of the sheet at 812. It
    // is polled because the button moves along with the sheet.
    await expect.poll(async () => (await edges(sheet.getByRole('button', { name: '确定' })))[1]).toBe(812 - 12);
    await page.screenshot({ path: SHOTS + `workflow-filter-${entry}.png` });
  });

test('a double tap on an entry of 办公 opens its list once, and the badge is read again only once it is left', async ({
  page,
}) => {
  await openOffice(page, { workflow: false });
  await expect(page.getByTestId('office-todo-badge')).toBeVisible();
  // Cleared after the badge is visible, so the read that filled it does not count and the log can
  // be expected to be empty further down.
  await page.evaluate(() => window.__demo!.clearLog());
  await doubleTap(page.getByRole('button', { name: '待我审批' }));
  await expect(top(page)).toHaveAttribute('data-route', '/myApproveListOld');
  await expect(cards(page).first()).toBeVisible();
  // the second tap found the list on top: nothing was left, so nothing is read
  await afterFrames(page, 10);
  expect(await backendRequests(page, '/consumer/apply/approveNumber')).toHaveLength(0);
  // Now the list is really left, which is the one moment that calls for a new badge number: the
  // count goes from 0 to 1.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('office-home')).toBeVisible();
  await expectRequestCount(page, '/consumer/apply/approveNumber', 1);
});

test('a double tap on the date field of the workflow filter opens one picker, and it opens again once closed', async ({
  page,
}) => {
  await openOffice(page, { workflow: true });
  await page.getByRole('button', { name: '我发起的' }).click();
  await expect(cards(page).first()).toBeVisible();
  await top(page).getByRole('button', { name: '筛选' }).click();
  const dates = page.getByTestId('screen-apply-sheet').getByTestId('filter-dates');
  const picker = page.getByTestId('date-range-dialog');
  await doubleTap(dates);
  await expect(picker).toHaveCount(1);
  // Looks a second time after ten frames, because a second picker could open later than the first
  // and slip past the count above.
  await afterFrames(page, 10);
  await expect(picker).toHaveCount(1);
  // Closes the picker without choosing dates; the field must open it again afterwards, so the
  // guard against the second tap ends with the picker.
  await picker.getByTestId('date-close').click();
  await expect(picker).toHaveCount(0);
  await dates.click();
  await expect(picker).toHaveCount(1);
});

/**
 * What differs between the two modes when an application is withdrawn: the list's route, the word
 * on the confirming button, the path the request goes to and the toast that follows. A wrong
 * pairing fails the test, as each mode has its own path.
 */
const doubleRevokes = [
  {
    mode: 'classic',
    workflow: false,
    route: '/myApplyListOld',
    confirm: '确定',
    sentTo: '/consumer/apply/repealApply',
    done: '撤销成功',
  },
  {
    mode: 'workflow',
    workflow: true,
    route: '/myApplyList',
    confirm: '确认',
    sentTo: '/workflow/workspace/revoke',
    done: '操作成功',
  },
] as const;

for (const c of doubleRevokes)
  test(`in the ${c.mode} mode a double tap on 撤销 asks once and revokes once`, async ({ page }) => {
    await openOffice(page, { workflow: c.workflow });
    await page.getByRole('button', { name: '我发起的' }).click();
    await expect(top(page)).toHaveAttribute('data-route', c.route);
    const revocable = cards(page)
      .filter({ has: page.getByRole('button', { name: '撤销' }) })
      .first();
    const applyNo = (await revocable.getAttribute('data-apply-no'))!;
    const row = top(page).locator(`[data-apply-no="${applyNo}"]`);
    // Aimed at the row by its number, so both taps hit the same row. The single popup, the single
    // request and the empty popup count at the end together show that the second tap was dropped
    // and not just put off.
    await doubleTap(row.getByRole('button', { name: '撤销' }));
    const tips = page.getByTestId('center-tips');
    await expect(tips).toHaveCount(1);
    await tips.getByRole('button', { name: c.confirm }).click();
    await expect(toast(page)).toHaveText(c.done);
    await expect(tips).toHaveCount(0);
    await expectRequestCount(page, c.sentTo, 1);
  });

test('in the workflow mode 审批待办 opens the workflow list, and the classic lists read the engine', async ({
  page,
}) => {
  await openOffice(page, { workflow: true });
  // Starts from the home tab because 审批待办 stands there; openOffice has left the app on 办公.
  await page.getByRole('tab', { name: '首页' }).click();
  // the circle itself: while the button first slides in, its middle is the label, which does not open anything
  await page.getByTestId('approval-todo').getByRole('button', { name: '审批待办' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/myApproveList');
  await expect(top(page).getByRole('tab', { name: '待我审批' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).not.toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();

  // a trip sent back to its applicant opens the form again from 待我审批
  await openRoute(page, '/myApproveListOld', { type: '0' });
  await top(page).getByTestId('list-search').fill('SP202405071');
  await top(page).getByTestId('list-search').press('Enter');
  await expect(cards(page)).toHaveCount(1);
  await expect
    .poll(async () => (await sent(page, '/consumer/apply/workflowApproveList')).at(-1))
    .toMatchObject({
      searchValue: 'SP202405071',
    });
  // Opening and searching the old list in workflow mode must not touch the classic path at all, so
  // its whole log is expected to be empty.
  await expect.poll(async () => await sent(page, '/consumer/apply/approveList')).toEqual([]);
  await cards(page).first().click();
  // The route alone does not say which application the form holds. The check below therefore looks
  // through the requests of every path for the number, leaving out the list path, where the search
  // itself already carried it.
  await expect(top(page)).toHaveAttribute('data-route', '/editEvection');
  // the form opens on the returned application
  await expect
    .poll(async () =>
      (await backendRequests(page)).some(
        (r) => JSON.stringify(r.body).includes('"SP202405071"') && r.path !== '/consumer/apply/workflowApproveList',
      ),
    )
    .toBe(true);
  await page.getByRole('button', { name: '返回' }).click();

  // the classic application list revokes through the engine, naming the row's task
  await openRoute(page, '/myApplyListOld', { type: '0' });
  const revocable = cards(page)
    .filter({ has: page.getByRole('button', { name: '撤销' }) })
    .first();
  const applyNo = (await revocable.getAttribute('data-apply-no'))!;
  await revocable.getByRole('button', { name: '撤销' }).click();
  // The button says 确认 as on the workflow list, although the route is the classic one: the wording
  // follows the mode and not the screen.
  await page.getByTestId('center-tips').getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('操作成功');
  // One revocation through the engine, with the row's task named by an id that begins with TKC.
  // The empty log of repealApply below shows that the classic call was not made besides.
  await expect
    .poll(async () => await sent(page, '/workflow/workspace/revoke'))
    .toEqual([
      {
        processInstanceId: applyNo,
        taskId: expect.stringMatching(/^TKC/) as unknown,
        signFlag: null,
        currentUserInfo: { id: 10001, name: '张晓明' },
        comments: '',
      },
    ]);
  await expect.poll(async () => await sent(page, '/consumer/apply/repealApply')).toEqual([]);
  await expect(top(page).locator(`[data-apply-no="${applyNo}"]`).getByTestId('card-status')).toHaveText('已撤销');
});

// Each row pairs a classic route with the path it reads by default in workflow mode and the path
// it turns to once a kind is chosen.
for (const c of [
  { route: '/myApproveListOld', engine: '/consumer/apply/workflowApproveList', classic: '/consumer/apply/approveList' },
  { route: '/myApplyListOld', engine: '/consumer/apply/workflowMyApplyList', classic: '/consumer/apply/myApplyList' },
] as const) {
  test(`in the workflow mode ${c.route} reads the engine, and a chosen kind asks the classic list`, async ({
    page,
  }) => {
    await openOffice(page, { workflow: true });
    await openRoute(page, c.route, { type: '0' });
    // The engine's answer has to be the starting point, so this request is waited for before the
    // filter is opened.
    await receivedRequest(page, c.engine);
    await expect(cards(page)).not.toHaveCount(0);

    await top(page).getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('screen-sheet');
    await sheet.getByRole('radio', { name: '超标单' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    // Choosing a kind moves the request from the engine path to the classic one. Both routes send
    // the same filter fields here: approveType '2', page 1, selectType 1 and 20 rows.
    const filtered = await receivedRequest(page, c.classic);
    expect(filtered.body).toMatchObject({ approveType: '2', currentPage: 1, selectType: 1, pageSize: 20 });
    // the rows shown are the classic list's over-standard items
    await expect(cards(page).first()).toContainText('超标申请');
    // all() does not wait, so the line above first waits for a filtered row to be in.
    for (const card of await cards(page).all()) await expect(card).toContainText('超标申请');
    await page.screenshot({ path: SHOTS + `workflow-mode-classic-filter-${c.route.slice(1)}.png` });
    await expectRequestCount(page, c.classic, 1);
    // Looks at what the engine was asked and expects no request carrying the kind, so the filter
    // is not sent to both paths.
    expect((await sent(page, c.engine)).filter((b) => b.approveType === '2')).toEqual([]);
  });
}

/**
 * Each entry opens one screen and waits for something that is drawn there. The paths are the
 * requests one showing needs, each expected once; a screen that starts to read another path needs
 * it added here to be covered.
 */
const SHOWINGS: { name: string; workflow: boolean; open: (page: Page) => Promise<void>; paths: string[] }[] = [
  {
    name: '工作台',
    workflow: false,
    open: async (page) => {
      await page.getByRole('tab', { name: '办公' }).click();
      await expect(page.getByTestId('office-approvals')).toBeVisible();
    },
    paths: ['/consumer/apply/approveNumber', '/consumer/menu/applyButton'],
  },
  {
    name: 'the classic 我的审批',
    workflow: false,
    open: async (page) => {
      await openRoute(page, '/myApproveListOld', { type: '0' });
      await expect(cards(page).first()).toBeVisible();
    },
    paths: ['/consumer/apply/approveList'],
  },
  {
    name: 'the classic 我的申请',
    workflow: false,
    open: async (page) => {
      await openRoute(page, '/myApplyListOld', { type: '0' });
      await expect(cards(page).first()).toBeVisible();
    },
    paths: ['/consumer/apply/myApplyList'],
  },
  {
    name: 'the workflow 我的审批',
    workflow: true,
    open: async (page) => {
      // Type '1' leads to the first pane on this route, while the same value opens the second one
      // on /myApplyListOld: the numbers of the two routes do not match.
      await openRoute(page, '/myApproveList', { type: '1' });
      await expect(cards(page).first()).toBeVisible();
    },
    paths: ['/consumer/apply/newWorkflowApproveList'],
  },
  {
    name: 'the workflow 我的申请',
    workflow: true,
    open: async (page) => {
      await openRoute(page, '/myApplyList', {});
      await expect(cards(page).first()).toBeVisible();
    },
    paths: ['/consumer/apply/newWorkflowMyApplyList'],
  },
  {
    name: 'the budget view',
    workflow: false,
    // One showing of this view takes four requests on four paths, so each of them is counted by
    // itself; a total of four would hide one path asked twice and another left out.
    open: async (page) => {
      await openRoute(page, '/budgetDetail', { evectionNo: 'EV20270103101' });
      await expect(top(page).getByTestId('budget-card')).toBeVisible();
    },
    paths: [
      '/consumer/budget/getBudgetInfo',
      '/consumer/budget/getBudgetItem',
      '/consumer/budget/getBudgetInsurance',
      '/consumer/budget/getBudgetPro',
    ],
  },
];

for (const s of SHOWINGS) {
  test(`under the development remount ${s.name} asks the backend once per showing @dev`, async ({ page }) => {
    await skipHomePopAd(page);
    await openWithApprovalMode(page, s.workflow);
    // Cleared after the app has started and before the screen opens, so requests made during the
    // start do not count as part of the showing.
    await page.evaluate(() => window.__demo!.clearLog());
    await s.open(page);
    // First waits for the one request on each path. The direct count after the frames then fails
    // if a repeated mount has added a second; the path is given as the message, so a failure names
    // it.
    for (const path of s.paths) await expectRequestCount(page, path, 1);
    // a second mount would have asked by now
    await afterFrames(page, 10);
    for (const path of s.paths) expect(await backendRequests(page, path), path).toHaveLength(1);
  });
}

for (const mode of [
  { name: 'classic', workflow: false },
  { name: 'workflow', workflow: true },
] as const)
  test(`the ${mode.name} 待我审批 cards show each title whole, a long one cut to 17 characters and "..."`, async ({
    page,
  }) => {
    await openOffice(page, { workflow: mode.workflow });
    await page.getByRole('button', { name: '待我审批' }).click();
    const titles = cards(page).getByTestId('card-title');
    // A cut title is 20 characters long: a title of 25 shows its first 17 and three dots. Waiting
    // for one also makes sure that cards are drawn, because the overflow count below would be 0 on
    // an empty list too.
    await expect(titles.filter({ hasText: /^.{17}\.\.\.$/ }).first()).toBeVisible();
    // nothing of a title is hidden by the card: every character shown stands inside its box
    await expect
      .poll(async () => await titles.evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth).length))
      .toBe(0);
    await page.screenshot({ path: SHOTS + `${mode.name}-approve-titles.png` });
  });
