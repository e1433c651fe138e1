/*
 * Tests the traveller address book, the traveller and booking boxes that use it, the certificate
 * page and the frequent-passenger sheets, all opened from the gallery. A test taps its way to a
 * state and then checks both ends: what the component handed its host, which the gallery prints as
 * JSON, and which requests the backend received, with their bodies and order. Faults, delays and
 * held answers are set before the tap that sends the call they are meant for. The virtualised list
 * swaps its rows while it settles, so steps at its end are retried as a whole.
 */
import type { Page } from '@playwright/test';
import {
  backAsNextCallGoes,
  backendRequests,
  expect,
  openGallery,
  openLoggedIn,
  test,
  expectRequestCount,
  expectBodies,
  receivedRequest,
  setCompanyPolicy,
  setFault,
  holdNextAnswer,
  expectNoMoreRequests,
  runPastTimeOut,
} from './fixtures';

const STAFF = '/consumer/apply/staffAndCustomerList';
/**
 * The attribute data-top limits this to the certificate page while it is the page on top.
 */
const EDITOR = '[data-route="/editCertificate"][data-top]';

/**
 * Logs in afresh and opens one gallery item. Tests that must set a fault or a policy before the
 * item sends its first calls write these steps out instead.
 */
async function open(page: Page, item: string) {
  await openLoggedIn(page);
  await openGallery(page, 'travellers');
  await page.getByRole('button', { name: item, exact: true }).click();
}

const sheet = (page: Page) => page.getByTestId('travel-wrapper');
/**
 * Matches by contained text, so the name must not also occur in another row that is drawn.
 */
const person = (page: Page, name: string) => sheet(page).getByTestId('person-row').filter({ hasText: name });
/**
 * An element with no text is read as null too, where JSON.parse would throw on it.
 */
const answer = async (page: Page) => JSON.parse((await page.getByTestId('gallery-answer').textContent()) || 'null');
/** The choice the sheet handed back, once it has (the gallery shows nothing until then). */
async function handedBack(page: Page) {
  // Null also stands for a sheet closed without a choice, so this suits a test that expects a
  // choice; otherwise the poll runs into its time-out.
  await expect.poll(() => answer(page)).not.toBeNull();
  return answer(page);
}
const toast = (page: Page, text: string) =>
  expect(page.locator('.adm-toast-main').filter({ hasText: text })).toBeVisible();

/** The virtualised list draws what is in view: scroll it to its end. */
const scrollToEnd = (page: Page) =>
  sheet(page)
    .locator('[data-virtuoso-scroller]')
    .evaluate((e) => e.scrollTo({ top: e.scrollHeight }));

const more = (page: Page) => sheet(page).getByText('加载更多');
/**
 * Lists the page numbers of all staff requests in the order received, failed ones and the first
 * list of the sheet included.
 */
const pagesAsked = async (page: Page) =>
  (await backendRequests(page, STAFF)).map((r) => (r.body as { currentPage: number }).currentPage);

/** Taps "加载更多" (with `tap`) until the next page is asked for. */
async function askNextPage(page: Page, tap = (row: ReturnType<typeof more>) => row.click({ timeout: 500 })) {
  // the virtual list may swap the row out while it settles: scroll and tap again until a page is asked for
  const asked = (await backendRequests(page, STAFF)).length;
  // The count was taken before the first tap, so a request sent by one try still counts if it
  // shows up in a later one. Failed requests count as well: this waits for the asking, not for the
  // answer.
  await expect(async () => {
    await scrollToEnd(page);
    // The tap brings its own short time-out, so a row that was swapped out fails this try quickly
    // and the loop scrolls again.
    await tap(more(page));
    await expect
      .poll(async () => (await backendRequests(page, STAFF)).length, { timeout: 1500 })
      .toBeGreaterThan(asked);
  }).toPass();
}

test('pages a large department, stops at the limit and hands the choice back', { tag: '@dev' }, async ({ page }) => {
  await open(page, '通讯录：出行人（机票，最多6人）');
  await sheet(page).getByText('市场部').click();
  for (let i = 0; i < 2; i++) await askNextPage(page);
  // The first 1 is the list the sheet opens with, the second is page 1 of the department; the two
  // taps add 2 and 3.
  await expect.poll(() => pagesAsked(page)).toEqual([1, 1, 2, 3]);
  const pages = (await backendRequests(page, STAFF)).map((r) => r.body as Record<string, unknown>).slice(-3);
  // The first request for department 602 carries total 1, the next two carry 23, its size, which
  // is known once page 1 has been answered.
  expect(pages.map((b) => [b.deptId, b.currentPage, b.total, b.businessType, b.bookingScene])).toEqual([
    [602, 1, 3, 1, 1],
    [602, 2, 23, 1, 1],
    [602, 3, 23, 1, 1],
  ]);
  // the last of the 23 (user 10123, phone 13910374551): named by its phone, as the virtual list may still
  // draw rows past a moving end
  const last = sheet(page).getByTestId('person-row').filter({ hasText: '139****4551' });
  // New rows make the list longer, so one scroll may stop short of the new end. Each try scrolls
  // again and gives the row 300 ms to show.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(last).toBeVisible({ timeout: 300 });
  }).toPass();
  // With all 23 loaded there is no further page to offer.
  await expect(more(page)).toHaveCount(0);

  // the last of the 23, then five from the top; a tap that finds the row swapped out by the list tries again
  // (one that landed has checked the row); the list may have drawn the row away meanwhile, so each try scrolls
  // back to the end before it reads the row
  await expect(async () => {
    await scrollToEnd(page);
    // A tap on a checked row would take the person out again, so a try after a tap that landed
    // must not tap once more.
    if ((await last.getAttribute('aria-checked', { timeout: 500 })) !== 'true') await last.click({ timeout: 500 });
    await expect(last).toHaveAttribute('aria-checked', 'true', { timeout: 500 });
  }).toPass();
  await sheet(page)
    .locator('[data-virtuoso-scroller]')
    .evaluate((e) => e.scrollTo({ top: 0 }));
  const rows = sheet(page).getByTestId('person-row');
  for (let i = 0; i < 5; i++) await rows.nth(i).click();
  // One person from the end and five from the top make six, so this row is the seventh: it is
  // refused with a message and stays unticked.
  await rows.nth(5).click();
  await toast(page, '最多可以选择6人');
  await expect(sheet(page).getByText('已选择：6人')).toBeVisible();
  await expect(rows.nth(5)).toHaveAttribute('aria-checked', 'false');

  await sheet(page).getByRole('button', { name: '确定' }).last().click();
  const result = await handedBack(page);
  // Compares the key names and their order as well, with the spelling the callers read.
  expect(Object.keys(result)).toEqual(['activeUserIdList', 'activeUserList', 'activeOhterIdList', 'activeOhterList']);
  // The ids come in the order of choosing, not of the list: 10123 was ticked first although it
  // stands last in the department.
  expect(result.activeUserIdList).toEqual([10123, 10101, 10102, 10103, 10104, 10105]);
  expect(result.activeUserList[0]).toMatchObject({ userId: 10123, department: '市场部', bookStatus: 1 });
});

test('a next page that never came is asked for again, and a double tap asks for one page', async ({ page }) => {
  await open(page, '通讯录：出行人（机票，最多6人）');
  await sheet(page).getByText('市场部').click();
  // Fails one call, so the first ask for page 2 gets no answer and the second one does.
  await setFault(page, '/consumer/apply/staffAndCustomerList', { kind: 'network', times: 1 });
  await askNextPage(page);
  await toast(page, '网络异常，请稍后再试');
  await askNextPage(page);
  // the 20th of the department (user 10120, phone 13910374440) comes with the page asked for again
  const twentieth = sheet(page).getByTestId('person-row').filter({ hasText: '139****4440' });
  await expect(async () => {
    await scrollToEnd(page);
    await expect(twentieth).toBeVisible({ timeout: 300 });
  }).toPass();
  // The 600 ms keep the first tap's request unanswered while the second tap arrives, which is when
  // a double request could happen.
  await setFault(page, '/consumer/apply/staffAndCustomerList', { kind: 'delay', ms: 600, times: 1 });
  await askNextPage(page, (row) =>
    row.evaluate((el: HTMLElement) => {
      // Both clicks run in one call inside the browser, with no round trip between them that would
      // give the page time to answer the first.
      el.click();
      el.click();
    }),
  );
  const last = sheet(page).getByTestId('person-row').filter({ hasText: '139****4551' });
  await expect(async () => {
    await scrollToEnd(page);
    await expect(last).toBeVisible({ timeout: 300 });
  }).toPass();
  // Page 2 stands twice for the failed ask and its repeat. Page 3 stands once, so the double tap
  // sent one request; askNextPage itself would have let two pass.
  await expect.poll(() => pagesAsked(page)).toEqual([1, 1, 2, 2, 3]);
});

test('searches by name, shows not-found on a refused search and returns to the tree', async ({ page }) => {
  await open(page, '通讯录：联系人');
  await sheet(page).getByText('研发中心').click();
  await sheet(page).getByText('后端组').click();
  await expect(person(page, '孙悦')).toBeVisible();
  const box = sheet(page).getByTestId('traveller-search');
  // The spaces around the name are dropped before the search: the request below carries the bare
  // keyword.
  await box.fill('  李娜 ');
  // The sheet stood in 后端组, yet a person from 研发中心 is found: the search goes out with deptId -1,
  // not with the department that is open.
  await expect(person(page, '李娜')).toContainText('研发中心');
  await expect
    .poll(async () => (await backendRequests(page, STAFF)).at(-1)?.body)
    .toEqual({ currentPage: 1, deptId: -1, keyword: '李娜', pageSize: 20, total: 0, bookingScene: 0 });

  // Refuses one answer, the search for the next keyword, and leaves later calls to succeed.
  await setFault(page, '/consumer/apply/staffAndCustomerList', {
    kind: 'code',
    code: '999999',
    msg: 'x',
    times: 1,
  });
  await box.fill('王');
  await expect(sheet(page).getByText('找不到相关联系人')).toBeVisible();
  await expect(sheet(page).getByText('2、该联系人可能和你不在同一企业')).toBeVisible();

  // Emptying the box leads back to the department that was open before the search, with its whole
  // trail, not to the root.
  await box.fill('');
  await expect(person(page, '孙悦')).toBeVisible();
  await expect(sheet(page).getByTestId('dept-trail')).toHaveText(/通讯录.*研发中心.*后端组/);
  // a person who may not be chosen tells why
  await sheet(page).getByTestId('dept-trail').getByText('研发中心').click();
  await person(page, '宋雪').click();
  await toast(page, '该员工已停用，不可预订');
  // back, and a tap on the dimmed area, step up the trail; at the root the sheet closes with the result
  await sheet(page).getByText('后端组').click();
  await expect(person(page, '孙悦')).toBeVisible();
  // The first step up goes from 后端组 to 研发中心, where 李娜 is listed; the tap on the dimmed area then
  // goes on to the root.
  await page.goBack();
  await expect(person(page, '李娜')).toBeVisible();
  await page.mouse.click(180, 20);
  await expect(sheet(page).getByText('财务部')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '关闭' })).toBeVisible();
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  // Closing at the root is an answer with four empty lists, unlike a sheet dragged down, which
  // leaves null.
  await expect
    .poll(() => answer(page))
    .toEqual({
      activeUserIdList: [],
      activeUserList: [],
      activeOhterIdList: [],
      activeOhterList: [],
    });
});

test('room sharers: the sharer rules and the chosen-travellers sheet', async ({ page }) => {
  await open(page, '通讯录：酒店出行人与合住人');
  await expect(sheet(page).getByText('已选择：2人')).toBeVisible();
  await sheet(page).getByText('研发中心').click();
  // 王强 as traveller and 李娜 as sharer already fill the two places, so a third person is refused.
  await person(page, '张晓明').click();
  await toast(page, '合住最多2人');

  await sheet(page).getByText('已选择：2人').click();
  const chosen = page.getByTestId('chosen-travellers');
  await expect(chosen.getByText('李娜(合住)')).toBeVisible();
  // A click needs exactly one match, so this also shows that the sheet offers one such button for
  // its two people. It belongs to the traveller 王强, who is unticked below.
  await chosen.getByRole('button', { name: '移除' }).click();
  await chosen.getByRole('button', { name: '确定' }).click();
  await expect(sheet(page).getByText('已选择：1人')).toBeVisible();
  await expect(person(page, '王强')).toHaveAttribute('aria-checked', 'false');
  // 李娜 is still the sharer, and one person can't be both sharer and traveller.
  await person(page, '李娜').click();
  await toast(page, '已选为合住人');
  // with nobody chosen, one traveller may join the sharer
  await person(page, '张晓明').click();
  await sheet(page).getByRole('button', { name: '确定' }).first().click();
  const result = await handedBack(page);
  // The two kinds come back in separate lists: 张晓明 (10001) as traveller, 李娜 (10002) as sharer.
  expect([result.activeUserIdList, result.activeOhterIdList]).toEqual([[10001], [10002]]);
  expect(result.activeOhterList.map((r: { name: string }) => r.name)).toEqual(['李娜']);
  await receivedRequest(page, '/consumer/department/getStaffsAndExCusByUserIds');
  const lookups = await backendRequests(page, '/consumer/department/getStaffsAndExCusByUserIds');
  // Travellers and sharers are looked up in separate calls, here for the two people handed in.
  // 张晓明, picked from the list, needs no lookup.
  expect(lookups.map((r) => r.body)).toEqual([{ userIds: [10003] }, { userIds: [10002] }]);
});

test('the records of the people handed in that never come: the sheet says so, and "确定" asks for them again', async ({
  page,
}) => {
  const LOOKUP = '/consumer/department/getStaffsAndExCusByUserIds';
  await openLoggedIn(page);
  await openGallery(page, 'travellers');
  // Set before the item is tapped, as the sheet sends its lookups on opening. There are two of
  // them, one for the traveller and one for the sharer, so both must fail.
  await setFault(page, LOOKUP, { kind: 'network', times: 2 });
  await page.getByRole('button', { name: '通讯录：酒店出行人与合住人', exact: true }).click();
  const told = page.locator('.adm-toast-main').filter({ hasText: '网络异常，请稍后再试' });
  await expect(told).toBeVisible();
  await expectRequestCount(page, LOOKUP, 2);
  // The next failure shows the same text. Unless this toast has gone, the check after "确定" could
  // be met by the old one.
  await expect(told).toHaveCount(0);
  // still none: told again, and the sheet stays with the choice
  await setFault(page, LOOKUP, { kind: 'network', times: 2 });
  await sheet(page).getByRole('button', { name: '确定' }).last().click();
  await expect(told).toBeVisible();
  // The two failed calls of the opening and the two of this tap make four.
  await expectRequestCount(page, LOOKUP, 4);
  await expect(sheet(page)).toBeVisible();
  // answered: the choice is handed back with the records of both
  await sheet(page).getByRole('button', { name: '确定' }).last().click();
  // Both faults are used up by now, so this round of lookups is answered and the sheet can hand
  // back whole records.
  const result = await handedBack(page);
  expect([result.activeUserIdList, result.activeOhterIdList]).toEqual([[10003], [10002]]);
  expect([...result.activeUserList, ...result.activeOhterList].map((r: { name: string }) => r.name)).toEqual([
    '王强',
    '李娜',
  ]);
  // Three rounds of the same pair: on opening, at the refused "确定" and at the one that succeeded.
  await expectBodies(page, LOOKUP, [
    { userIds: [10003] },
    { userIds: [10002] },
    { userIds: [10003] },
    { userIds: [10002] },
    { userIds: [10003] },
    { userIds: [10002] },
  ]);
});

test('the records of the people handed in without network: the back at the root is told within one time-out and leaves, handing nothing back', async ({
  page,
}) => {
  const LOOKUP = '/consumer/department/getStaffsAndExCusByUserIds';
  // Installed before the app loads, so that the app's timers run on this clock and can be moved
  // past the time-out. It then runs on at normal speed, so the steps up to the back are not held
  // up.
  await page.clock.install();
  await page.clock.resume();
  await openLoggedIn(page);
  await openGallery(page, 'travellers');
  // No number of times is given here, unlike the faults above: the lookups are meant to stay
  // unanswered through the whole test.
  await setFault(page, LOOKUP, { kind: 'hang' });
  await page.getByRole('button', { name: '通讯录：酒店出行人与合住人', exact: true }).click();
  await expect(sheet(page).getByText('研发中心')).toBeVisible();
  await expectRequestCount(page, LOOKUP, 2);
  // Taken after both calls have arrived, so it is the later of the pair, and there surely is one.
  const last = (await backendRequests(page, LOOKUP)).at(-1)!;
  await page.goBack();
  // The back has to wait for the records still missing: the loading sign shows and the sheet stays
  // until the time-out.
  await expect(page.getByTestId('toast-loading')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  await runPastTimeOut(page, last);
  await toast(page, '网络异常，请稍后再试');
  await expect(sheet(page)).toHaveCount(0);
  // closed without a choice: the opener keeps the people it handed in
  await expect(page.getByTestId('gallery-answer')).toHaveText('null');
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  // Leaving must not start the lookups anew: the count stays at the two calls of the opening, even
  // after another 16 seconds.
  await expectNoMoreRequests(page, LOOKUP, 16_000);
  expect(await backendRequests(page, LOOKUP)).toHaveLength(2);
});

test('flight traveller box: journey tiles and the booking-right check the backend refuses', async ({ page }) => {
  await open(page, '出行人：机票');
  await expect(page.getByText('请选择出行人')).toBeVisible();
  await page.getByRole('button', { name: '绑定出差单' }).click();
  const tiles = page.getByTestId('traveller-tile');
  await expect(tiles).toHaveCount(4);
  // Four tiles but three ids: 宋雪, who can't be booked, is shown but not chosen.
  await expect(page.getByTestId('host-ids')).toHaveText('[10001,10003,10009]');
  await page.getByRole('button', { name: '查询前校验' }).click();
  // The refusal is passed on to the host as type and message, naming the traveller it is about.
  await expect(page.getByTestId('host-check')).toHaveText(
    JSON.stringify({ type: '001', msg: '您没有为吴磊预订的权限，请联系管理员' }),
  );
  await receivedRequest(page, '/consumer/apply/checkLoginUserPolicy');
  const checks = await backendRequests(page, '/consumer/apply/checkLoginUserPolicy');
  expect(checks.at(-1)!.body).toEqual({ businessType: 1, userIds: [10001, 10003, 10009] });

  // The tap takes 吴磊 (10009) out, and the same check then passes for the two who are left.
  await tiles.filter({ hasText: '吴磊' }).click();
  await page.getByRole('button', { name: '查询前校验' }).click();
  await expect(page.getByTestId('host-check')).toHaveText('{"type":"000"}');
  // the unbookable traveller shows the reason and ignores taps
  await tiles.filter({ hasText: '宋雪' }).click();
  // The ids are the same as before the tap: it neither adds 宋雪 nor changes the others.
  await expect(page.getByTestId('host-ids')).toHaveText('[10001,10003]');
  await expect(tiles.filter({ hasText: '宋雪' })).toContainText('该员工已停用');
});

test('a tap on the row before the company policy has come opens the address book with the company’s limit', async ({
  page,
}) => {
  await openLoggedIn(page);
  await openGallery(page, 'travellers');
  // The limit of 3 differs from the 6 in the tests above, so the text at the end can come from the
  // company's policy alone and not from a default of 6.
  await setCompanyPolicy(page, { bookUpperBound: 3, isFreeApprove: 0 });
  // the box reads the policy as it starts; its answer comes after the tap
  const policy = await holdNextAnswer(page, 'refundChangePolicyGet');
  await page.getByRole('button', { name: '出行人：机票', exact: true }).click();
  // Both taps fall while the policy is held back. They must be remembered as one wish to open,
  // which the count of one sheet checks at the end.
  await page.getByTestId('choose-traveler').dblclick();
  // Lets the held answer go; the address book opens with it, without a further tap.
  await policy();
  await expect(sheet(page).getByText('最多可以选择3人')).toBeVisible();
  await expect(sheet(page)).toHaveCount(1);
});

test('self-only policy: the user alone, and no address book', async ({ page }) => {
  await open(page, '出行人：仅限本人');
  await expect(page.getByTestId('choose-traveler')).toContainText('张晓明');
  // Compared as text, so the order of the keys counts too.
  await expect(page.getByTestId('host-hotel')).toHaveText(
    JSON.stringify({ selectedStaffIdList: [10001], otherUserIdList: [], shareEvection: {}, roomNum: 1, userNum: 1 }),
  );
  await page.getByTestId('choose-traveler').click();
  await toast(page, '只能选自己为出行人');
  // The toast is awaited first, so the tap has been dealt with by the time the absence of the
  // sheet is checked.
  await expect(page.getByTestId('travel-wrapper')).toHaveCount(0);
});

test('hotel box: chosen travellers and sharers set the rooms, the stepper changes them', async ({ page }) => {
  await open(page, '出行人：酒店');
  await page.getByTestId('choose-traveler').click();
  await sheet(page).getByText('研发中心').click();
  await person(page, '李娜').click();
  await person(page, '王强').click();
  await sheet(page).getByRole('button', { name: '确定' }).last().click();
  await expect(page.getByTestId('choose-traveler')).toContainText('李娜、王强');
  // Two travellers start with two rooms, one each. Stepping down to one room leaves the number of
  // people at 2, as the record below shows.
  await expect(page.getByTestId('room-num')).toHaveText('2间');
  await page.getByLabel('减少间数').click();
  await expect(page.getByTestId('room-num')).toHaveText('1间');
  const hotel = JSON.parse((await page.getByTestId('host-hotel').textContent())!);
  expect(hotel).toEqual({
    selectedStaffIdList: [10002, 10003],
    otherUserIdList: [],
    shareEvection: {},
    roomNum: 1,
    userNum: 2,
    hotelShareTips: '',
  });
  // the hotel box never asks about the booking right
  await expectRequestCount(page, '/consumer/apply/checkLoginUserPolicy', 0);
});

test(
  'hotel journey: forced sharing, a colleague as room sharer, rooms fixed in the counter',
  { tag: '@dev' },
  async ({ page }) => {
    await open(page, '出行人：酒店');
    await page.getByRole('button', { name: '绑定出差单' }).click();
    await expect(page.getByText('根据贵司差旅政策，同性别两人出行须合住一间')).toBeVisible();
    await expect(page.getByTestId('host-hotel')).toContainText(
      '"hotelShareTips":"根据贵司差旅政策，张晓明、王强同性别两人必须合住"',
    );
    // The policy puts the two into one room, where two people chosen freely in the test above got
    // two.
    await expect(page.getByTestId('room-num')).toHaveText('1间');
    const link = page.getByText('选择出差单外其他合住人');
    // The link is dimmed as long as both travellers are chosen. Taking 王强 out leaves 张晓明 without a
    // roommate, and the link can then be used.
    await expect(link).toHaveCSS('opacity', '0.5');
    await page.getByTestId('traveller-tile').filter({ hasText: '王强' }).click();
    await link.click();
    const share = page.getByTestId('share-room-select');
    await share.getByPlaceholder('合住人姓名').fill('刘');
    // the stay's city is one the demo knows, so the card names it
    await expect(share.getByText('酒店行程：北京')).toBeVisible();
    await share.getByText('选择', { exact: true }).click();
    await expect(page.getByTestId('traveller-tile').filter({ hasText: '合住人' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The colleague goes into the sharers' list, not among the travellers, which is why userNum
    // ends at 1 below.
    await expect(page.getByTestId('host-hotel')).toContainText('"otherUserIdList":[10005]');
    // Takes the latest request, as filling the name may not be the first thing that asked for
    // people.
    const asked = (await backendRequests(page, '/consumer/apply/applyHotelJourney')).at(-1)!.body as Record<
      string,
      unknown
    >;
    expect(asked).toMatchObject({ userName: '刘', toCityId: '1101' });

    await page.getByTestId('room-num').click();
    const rooms = page.getByTestId('counter-入住间数');
    // The counter opens at its upper bound: with one traveller the tap on plus leaves it at 1, and
    // "确定" hands over that 1.
    await rooms.getByLabel('增加入住间数').click();
    await expect(rooms).toContainText('1');
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect(page.getByTestId('host-hotel')).toContainText('"roomNum":1,"userNum":1');
  },
);

test(
  'business booking form box: problems shown, contact picked, record handed over',
  { tag: '@dev' },
  async ({ page }) => {
    await open(page, '预订：出行人与联系人');
    // Waits for the whole list as text, so the certificates of all five travellers have been
    // loaded before the steps below.
    await expect(page.getByTestId('host-loaded')).toHaveText(
      JSON.stringify([
        ['张晓明', false, false],
        ['刘洋', true, false],
        ['陈静', true, true],
        ['孙悦', true, true],
        ['周子涵', false, false],
      ]),
    );
    await expect(page.getByText('暂不支持在线预订儿童票，请联系澜拓商旅客服预订')).toBeVisible();
    // One request covers the five travellers, in the order of the form.
    await expectBodies(page, '/consumer/department/getStaffsAndCertificateByUserIds', [
      { userIds: [10001, 10005, 10006, 10007, 10008] },
    ]);
    await expect(page.getByTestId('linkman-phone')).toHaveValue('138****8000');
    // the preference the contact default comes from holds who the user is, nothing more
    const stored = await page.evaluate(() =>
      JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.userInfo')!)),
    );
    expect(Object.keys(stored).sort()).toEqual(['id', 'phone', 'realName']);

    await page.getByRole('button', { name: '从通讯录选择' }).click();
    // The same address book serves to pick the contact, here with a limit of one person.
    await expect(sheet(page).getByText('最多可以选择1人')).toBeVisible();
    await person(page, '白露').click();
    await sheet(page).getByRole('button', { name: '确定' }).last().click();
    await expect(page.getByTestId('linkman')).toHaveValue('白露');
    await page.getByRole('button', { name: '取出订单信息' }).click();
    const info = JSON.parse((await page.getByTestId('host-info').textContent())!);
    expect(info).toMatchObject({
      linkman: '白露',
      smsType: 1,
      linkmanSms: 1,
      userIdList: [10001, 10005, 10006, 10007, 10008],
    });
    // The form shows phones masked, but the record must carry all eleven digits, since a masked
    // number could not be called.
    expect(info.linkmanPhone).toMatch(/^139\d{8}$/);
    // the problems stay on the box: the order takes the five keys, 孙悦's certificate type as null
    expect(info.userList[2]).toEqual({
      userId: 10006,
      userName: '陈静',
      operator: 0,
      certificateType: 2,
      age: expect.any(Number),
    });
    // The age depends on the day of the run, so just its type is compared. As toEqual refuses
    // further keys, a problem text left on the traveller would fail here.
    expect(info.userList[3]).toEqual({
      userId: 10007,
      userName: '孙悦',
      operator: 0,
      certificateType: null,
      age: expect.any(Number),
    });
  },
);

/** The business booking box, and the certificate page of its first traveller opened from it. */
async function openOwnCertificateFix(page: Page) {
  await open(page, '预订：出行人与联系人');
  // The host prints null until the travellers have come; the edit button belongs to a loaded
  // traveller.
  await expect(page.getByTestId('host-loaded')).not.toHaveText('null');
  await page
    .getByTestId('reserve-traveller')
    .filter({ hasText: '张晓明' })
    .getByRole('button', { name: '编辑证件信息' })
    .click();
  await page.locator(EDITOR).waitFor();
}

test('a certificate fixed on its page reloads the travellers', async ({ page }) => {
  await openOwnCertificateFix(page);
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.adm-toast-main').filter({ hasText: '修改成功' })).toBeVisible();
  // The first request is the load of the form, the second the reload after the save.
  await expect
    .poll(async () => (await backendRequests(page, '/consumer/department/getStaffsAndCertificateByUserIds')).length)
    .toBe(2);
  const [saved] = (await backendRequests(page, '/consumer/user/updateCertificateByUserId')).map((r) => r.body);
  expect(saved).toMatchObject({ userId: 10001, certificateType: 1, certificateValue: '110105199003074536' });
  // The mask keeps the first four and the last three digits: 110105199003074536 becomes 1101,
  // eleven stars and 536.
  await expect(page.getByTestId('reserve-traveller').first()).toContainText('身份证：1101***********536');
});

// Runs the same test for two ways of leaving, as the arrow on the page and the phone's back reach
// the page by different routes.
for (const c of [
  { by: 'its back arrow', back: (page: Page) => page.locator(EDITOR).getByRole('button', { name: '返回' }).click() },
  { by: 'the phone’s back', back: (page: Page) => page.goBack() },
]) {
  // the page's back handler is set by an effect: the development server's remount must keep it
  test(
    `leaving the certificate page by ${c.by} right after a save still reloads the travellers`,
    {
      tag: '@dev',
    },
    async ({ page }) => {
      await openOwnCertificateFix(page);
      const editor = page.locator(EDITOR);
      // A number with another ending than the stored one, so that 239 in the row below can come
      // from the reload alone.
      await editor.getByPlaceholder('请填写证件号码').fill('110105199003071239');
      await page.getByRole('button', { name: '提交' }).click();
      await expect(page.locator('.adm-toast-main').filter({ hasText: '修改成功' })).toBeVisible();
      // back before the page closes by itself: the saved number must still reach the booking form
      await c.back(page);
      await expect(editor).toHaveCount(0);
      await expect
        .poll(async () => (await backendRequests(page, '/consumer/department/getStaffsAndCertificateByUserIds')).length)
        .toBe(2);
      await expect(page.getByTestId('reserve-traveller').first()).toContainText('身份证：1101***********239');
    },
  );
}

test(
  'the phone’s back while the certificate save is out keeps the page until the saved fix reaches the travellers',
  { tag: '@dev' },
  async ({ page }) => {
    await openOwnCertificateFix(page);
    const editor = page.locator(EDITOR);
    await editor.getByPlaceholder('请填写证件号码').fill('110105199003071239');
    // Keeps the save unanswered for 800 ms, so the back falls between the request and its answer.
    await setFault(page, '/consumer/user/updateCertificateByUserId', { kind: 'delay', ms: 800, times: 1 });
    // Armed before "提交" is tapped, since the back has to be tied to the call that this tap sends.
    const answered = await backAsNextCallGoes(page, 'consumerUserUpdateCertificateByUserId', { answerAfterBack: true });
    await page.getByRole('button', { name: '提交' }).click();
    await answered();
    // the back was held: the page was there to read the answer, and closes by itself with it
    await expect(page.locator('.adm-toast-main').filter({ hasText: '修改成功' })).toBeVisible();
    await expect(editor).toHaveCount(0);
    await expect
      .poll(async () => (await backendRequests(page, '/consumer/department/getStaffsAndCertificateByUserIds')).length)
      .toBe(2);
    await expect(page.getByTestId('reserve-traveller').first()).toContainText('身份证：1101***********239');
    // Holding the back must not send the save a second time.
    await expectRequestCount(page, '/consumer/user/updateCertificateByUserId', 1);
  },
);

test('private form box: default passenger, the choice popup, and the record handed over', async ({ page }) => {
  await open(page, '预订：因私乘机人与联系人');
  await expect(page.getByTestId('host-loaded')).toHaveText('[["张晓明",false]]');
  // The field adds (本人) to the user's own name for display; the record handed over below holds the
  // bare name.
  await expect(page.getByTestId('linkman')).toHaveValue('张晓明(本人)');
  await page.getByText('+新增乘机人').click();
  const popup = page.getByTestId('passenger-list-popup');
  await popup.locator('[data-passenger="王芳"]').getByRole('button', { name: '选择' }).click();
  await popup.getByRole('button', { name: '确定' }).click();
  // The default passenger stays first and the new one is added after. The flag is true for 王芳,
  // whose row shows the problem, yet she is still in the record handed over.
  await expect(page.getByTestId('host-loaded')).toHaveText('[["张晓明",false],["王芳",true]]');
  await expect(page.getByTestId('private-passenger').filter({ hasText: '王芳' })).toContainText('该产品仅限身份证预订');
  await page.getByTestId('linkman-phone').fill('13911112222');
  await page.getByRole('button', { name: '取出订单信息' }).click();
  const info = JSON.parse((await page.getByTestId('host-info').textContent())!);
  // The phone typed by hand goes out as typed, while the contact's name stays the default.
  expect(info).toMatchObject({ userIdList: [70001, 70003], linkman: '张晓明', linkmanPhone: '13911112222' });
  expect(info.userList.map((u: { userName: string }) => u.userName)).toEqual(['张晓明', '王芳']);
});

test('frequent-passenger contact sheet answers the passenger chosen', async ({ page }) => {
  await open(page, '常用旅客：联系人');
  // Hides the address book helper of the same name inside this test.
  const sheet = page.getByTestId('frequent-traveler-popup');
  await expect(sheet.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByText('张晓明（本人）')).toBeVisible();
  await sheet.getByRole('radio').filter({ hasText: '李华' }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  // The answer is a single object with three keys, not the lists of the address book, so answer is
  // polled for it directly.
  await expect
    .poll(() => answer(page))
    .toEqual({ frequentUserId: 70002, frequentPassengerName: '李华', phone: '13912345678' });
});

for (const c of [
  { section: 'travellers', item: '常用旅客：联系人', popup: 'frequent-traveler-popup' },
  { section: 'passengers', item: '乘机人选择', popup: 'passenger-list-popup' },
]) {
  test(`the frequent passengers of "${c.item}" that never come: the sheet says so and stays open`, async ({ page }) => {
    await openLoggedIn(page);
    await openGallery(page, c.section);
    // The list is asked for as the popup opens, so the fault must be in place before the tap on
    // the item.
    await setFault(page, '/consumer/frequent/getLoginUserFrequents', { kind: 'network', times: 1 });
    await page.getByRole('button', { name: c.item, exact: true }).click();
    await toast(page, '网络异常，请稍后再试');
    await expect(page.getByTestId(c.popup)).toBeVisible();
    // The failed call is not repeated by itself: one request, one message, and the popup stays.
    await expectRequestCount(page, '/consumer/frequent/getLoginUserFrequents', 1);
  });
}

/** Drags with one finger from the top of `el` down by `dy` screen px, then lets go. */
async function dragDown(page: Page, el: ReturnType<Page['getByTestId']>, dy: number) {
  // The box is null for an element that is not visible, so the sheet must be showing before it is
  // dragged.
  const box = (await el.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Playwright's mouse sends no touch events, so the finger is driven through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Moves in four equal parts, as a finger would: a drag of 320 px passes 80, 160 and 240 on its
  // way.
  for (let step = 1; step <= 4; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / 4 }] });
  // The list is empty because the protocol wants no touch points left when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('sheets close when dragged down: no answer, the choice made inside is dropped', async ({ page }) => {
  await open(page, '通讯录：出行人（机票，最多6人）');
  await person(page, '方圆').click();
  await expect(sheet(page).getByText('已选择：1人')).toBeVisible();
  // a short drag springs back
  await dragDown(page, sheet(page), 40);
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByText('已选择：1人')).toBeVisible();
  await dragDown(page, sheet(page), 320);
  await expect(sheet(page)).toHaveCount(0);
  // Dragging down drops the choice of 方圆, though a person was ticked, and leaves the host with
  // null.
  await expect(page.getByTestId('gallery-answer')).toHaveText('null');

  // a tap outside is the back action: at the root it hands the choice back
  await page.getByRole('button', { name: '通讯录：出行人（机票，最多6人）', exact: true }).click();
  await person(page, '方圆').click();
  await page.mouse.click(180, 20);
  await expect(sheet(page)).toHaveCount(0);
  // The same choice as above, but left through the back action, is handed over.
  expect((await answer(page)).activeUserIdList).toEqual([90002]);

  await page.getByRole('button', { name: '常用旅客：联系人', exact: true }).click();
  const popup = page.getByTestId('frequent-traveler-popup');
  await popup.getByRole('radio').filter({ hasText: '李华' }).click();
  await dragDown(page, popup, 320);
  await expect(popup).toHaveCount(0);
  // The answer of the address book was printed here before, so null also shows that it does not
  // linger once another item has been opened.
  expect(await answer(page)).toBeNull();
  // a tap outside closes it with no answer too
  await page.getByRole('button', { name: '常用旅客：联系人', exact: true }).click();
  await expect(popup).toBeVisible();
  // The same tap as on the address book, with the opposite result: this popup hands over nothing
  // when tapped away.
  await page.mouse.click(180, 20);
  await expect(popup).toHaveCount(0);
  expect(await answer(page)).toBeNull();
});
