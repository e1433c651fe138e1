/*
 * Plays the second half of a ticket change: the list of trains, the detail of one train, and the
 * checks between its 改签 button and the booking. Most tests enter through openDetail, which opens
 * the list with route arguments and taps a train that suits the seat checks; the first one walks
 * the whole way from the order detail. On the detail a tap passes the 12306 gate, then the policy
 * check, then possibly a reason sheet, before the confirm page. Tests set the gate or the seat
 * rules through send before tapping, and request counts show how far the tap got.
 */
import type { Page } from '@playwright/test';
import {
  afterFrames,
  backAsNextCallGoes,
  backendRequests,
  expect,
  expectRequestCount,
  openRoute,
  receivedRequest,
  setFault,
  test,
  type LoggedRequest,
} from './fixtures';
import {
  type Body,
  button,
  CHANGE_LIST_3,
  loggedInAt,
  no,
  onTop as top,
  overlay,
  screens,
  tips,
  toast,
  TRAIN_NOW as NOW,
} from './trainFixtures';

const QUERY = '/consumer/trains/product/checkTheRemainingTrainTickets';
const DETAIL = '/consumer/trains/product/checkTheRemainingTrainTicketsDetail';
const TIMETABLE = '/consumer/trains/common/queryRailwayTimetable';
const GATE = '/consumer/trains/account/checkMyAccount';
const POLICY = '/consumer/trains/product/checkTrainsPolicy';
const PRE_BOOK = '/consumer/trains/order/advanceRebooking';
const BOOK = '/consumer/trains/order/changeOrderBooking';
const ORDER = 'TO202606010003';
const TRIP = 'EV2025000003';

const list = (page: Page) => top(page, '/trainSearchChange');
const detail = (page: Page) => top(page, '/trainNumberDetailsChange');
const cards = (page: Page) => list(page).getByTestId('train-card');
const bar = (page: Page) => list(page).getByTestId('train-bottom-bar').getByRole('button');
/**
 * evaluate hands over a single argument, so path and body go as a pair; as const keeps it a typed
 * tuple that the page function can take apart.
 */
const send = (page: Page, path: string, body: Body) =>
  page.evaluate(([p, b]) => window.__demo!.send(p, b), [path, body] as const);
const bodyOf = (r: LoggedRequest) => r.body as Body;

const LIST_ARGS = CHANGE_LIST_3;

const shot = screens('train-change');

/**
 * Either part may be missing and then counts as zero: "1时30分" gives 90, "45分" gives 45 and "2时"
 * gives 120.
 */
const minutes = (span: string) => {
  const h = /(\d+)时/.exec(span);
  const m = /(\d+)分/.exec(span);
  return (h ? Number(h[1]) * 60 : 0) + (m ? Number(m[1]) : 0);
};
/**
 * Minutes since midnight from a fixed HH:MM form: "09:05" gives 9 * 60 + 5 = 545. The positions
 * are fixed, so the hour needs its leading zero.
 */
const clock = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));

/** What the first cards show: code, departure, travel time. */
async function shownTrains(page: Page, n = 5) {
  // The loop below reads each card once without retrying, so the last card needed is awaited
  // first. A list with fewer than n trains fails here.
  await expect(cards(page).nth(n - 1)).toBeVisible();
  const rows: { code: string; from: string; span: string }[] = [];
  for (let i = 0; i < n; i++) {
    const card = cards(page).nth(i);
    // Works on the card's visible lines. The first line that is exactly HH:MM is taken as the
    // departure, and the first with digits before 时 or 分 and no ¥ as the travel time. A line not
    // found becomes an empty string.
    const text = (await card.innerText()).split('\n').map((s) => s.trim());
    rows.push({
      code: (await card.getAttribute('data-train')) ?? '',
      from: text.find((s) => /^\d\d:\d\d$/.test(s)) ?? '',
      span: text.find((s) => /\d+[时分]/.test(s) && !s.includes('¥')) ?? '',
    });
  }
  return rows;
}

/**
 * Equal neighbours pass, so trains with the same travel time may stand in either order. Callers
 * negate the keys to test a falling order: 300, 240, 240 becomes -300, -240, -240, which ascends.
 */
const ascending = (keys: number[]) => keys.every((k, i) => i === 0 || keys[i - 1] <= k);

// Same start as a real login at a fixed time; the literal days below, such as the grey 2026-05-19,
// depend on NOW.
test.beforeEach(({ page }) => loggedInAt(page, NOW));

test('from the order detail to the list: the form’s stations, shortest first, the sorts, the filter and the strip @dev', async ({
  page,
}) => {
  await openRoute(page, '/trainOrderDetail', { orderNo: ORDER });
  await button(top(page, '/trainOrderDetail').getByTestId('detail-foot'), '改签').click();
  const people = top(page, '/trainChangePeople');
  await people.getByTestId('change-passenger').first().click();
  await button(people, '下一步').click();
  await expect(top(page, '/trainChange').getByTestId('train-date-value')).toHaveText('2026-05-25 周一');
  await button(top(page, '/trainChange'), '改签/变更到站').click();

  // the stations and day the form passed, and nothing else: no search history replaces them
  const first = await receivedRequest(page, QUERY);
  // An exact match: a further field in the request would fail it.
  expect(first.body).toEqual({
    evectionNo: TRIP,
    fromStationCode: 'VNP',
    toStationCode: 'NKH',
    trainDate: '2026-05-25',
  });
  expect(await backendRequests(page, '/consumer/user/historyCity')).toHaveLength(0);
  await expect(list(page).getByTestId('change-list-title')).toHaveText('北京南南京南(改签)');
  await expect(bar(page)).toHaveText(['耗时最短', '出发', '到达', '筛选']);
  const shortest = await shownTrains(page);
  expect(ascending(shortest.map((t) => minutes(t.span)))).toBe(true);
  // no travel-standard marks on the change list
  await expect(list(page).getByText('符合差标')).toHaveCount(0);
  await shot(page, 'list');

  // The first button is already the active sort, so tapping it turns the order round instead of
  // choosing a new one. Choosing another sort below puts its label back to the plain 耗时.
  await bar(page).nth(0).click();
  await expect(bar(page)).toHaveText(['耗时最长', '出发', '到达', '筛选']);
  expect(ascending((await shownTrains(page)).map((t) => -minutes(t.span)))).toBe(true);
  await bar(page).nth(1).click();
  await expect(bar(page)).toHaveText(['耗时', '出发最早', '到达', '筛选']);
  expect(ascending((await shownTrains(page)).map((t) => clock(t.from)))).toBe(true);

  // the filter: high-speed trains leaving in the morning, in the answer's order
  await bar(page).nth(3).click();
  const sheet = page.getByTestId('train-filter-sheet');
  await sheet.getByRole('checkbox', { name: 'C/G高铁' }).click();
  await sheet.getByRole('button', { name: '出发时段' }).click();
  await sheet.getByRole('button', { name: '上午06:00 - 12:00' }).click();
  await sheet.getByRole('button', { name: '查看结果' }).click();
  // The badge counts the two conditions set in the sheet, the train type and the time of day.
  await expect(list(page).getByTestId('filter-badge')).toHaveText('2');
  // Two cards are asked for instead of the usual five, since the filter may leave a short list.
  const kept = await shownTrains(page, 2);
  for (const t of kept) {
    expect(t.code).toMatch(/^[GC]/);
    // 06:00 is 360 and 12:00 is 720. The lower end is included and the upper one is not, so a
    // 12:00 departure would fail.
    expect(clock(t.from)).toBeGreaterThanOrEqual(360);
    expect(clock(t.from)).toBeLessThan(720);
  }

  // another day of the strip: the filter starts over, the sort stays
  await list(page).locator('[data-date="2026-05-26"]').click();
  await receivedRequest(page, QUERY, (r) => bodyOf(r).trainDate === '2026-05-26');
  await expect(list(page).getByTestId('filter-badge')).toHaveCount(0);
  await expect(bar(page)).toHaveText(['耗时', '出发最早', '到达', '筛选']);
  expect(ascending((await shownTrains(page)).map((t) => clock(t.from)))).toBe(true);
  // Exactly two queries so far, one on opening and one for the new day. Sorting and filtering
  // therefore asked the backend for nothing, and the change of day kept the form's stations.
  await expect
    .poll(async () =>
      (await backendRequests(page, QUERY)).map((r) => [bodyOf(r).fromStationCode, bodyOf(r).toStationCode]),
    )
    .toEqual([
      ['VNP', 'NKH'],
      ['VNP', 'NKH'],
    ]);

  // the calendar offers the rule's window only
  await list(page).getByRole('button', { name: '日历' }).click();
  const dialog = page.getByTestId('date-dialog');
  await expect(dialog.locator('[data-day="2026-05-19"]')).toHaveAttribute('aria-disabled', 'true');
  await expect(dialog.locator('[data-day="2026-06-04"]')).toHaveAttribute('aria-disabled', 'true');
  await dialog.locator('[data-day="2026-06-03"]').click();
  await receivedRequest(page, QUERY, (r) => bodyOf(r).trainDate === '2026-06-03');
  await expect(list(page).locator('[aria-pressed="true"][data-date="2026-06-03"]')).toBeVisible();
});

test('no answer frees the strip with the network words; a refusal is told and closes the list', async ({ page }) => {
  await openRoute(page, '/trainSearchChange', LIST_ARGS);
  await expect(cards(page).first()).toBeVisible();
  // Set once the first list is showing, so the fault meets the tap on the strip and leaves the
  // opening query alone.
  await setFault(page, QUERY, { kind: 'network', times: 1 });
  await list(page).locator('[data-date="2026-05-26"]').click();
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  await expect(list(page).getByTestId('train-placeholder')).toHaveCount(0);
  // the strip takes taps again
  await list(page).locator('[data-date="2026-05-27"]').click();
  await receivedRequest(page, QUERY, (r) => bodyOf(r).trainDate === '2026-05-27');
  await expect(cards(page).first()).toBeVisible();

  // Unlike a lost answer, a refusal with a code opens a popup, and confirming it takes the list
  // page away.
  await setFault(page, QUERY, { kind: 'code', code: '100500', msg: '12306系统维护中，请稍后再试', times: 1 });
  await list(page).locator('[data-date="2026-05-25"]').click();
  await expect(tips(page)).toContainText('12306系统维护中，请稍后再试');
  await button(tips(page), '我知道了').click();
  await expect(list(page)).toHaveCount(0);
});

/** Opens the detail of the first train whose 二等座 and 一等座 both have tickets; `beforeTap` runs on the list. */
async function openDetail(page: Page, beforeTap?: () => Promise<unknown>, args: Body = LIST_ARGS): Promise<string> {
  // Waiting for the first card matters because count() below does not wait and could read zero
  // from a list still loading.
  await openRoute(page, '/trainSearchChange', args);
  await expect(cards(page).first()).toBeVisible();
  const count = await cards(page).count();
  for (let i = 0; i < count; i++) {
    const cells = await cards(page).nth(i).getByTestId('seat-cell').allInnerTexts();
    const open = (name: string) => cells.some((c) => c.startsWith(name) && !c.endsWith('0张'));
    if (open('二等座') && open('一等座')) {
      const code = (await cards(page).nth(i).getAttribute('data-train')) ?? '';
      // Runs after the train is chosen and just before the tap, so a fault set here meets the
      // detail's own requests and not those of the list.
      await beforeTap?.();
      await cards(page).nth(i).click();
      await expect(detail(page).getByTestId('seat-row').first()).toBeVisible();
      return code;
    }
  }
  // Stops with a clear message when no listed train suits, instead of letting the caller fail
  // later on an empty page.
  throw new Error('no train with both classes open');
}

/**
 * The inner text is searched within each row, and exact stops a class name from matching a longer
 * one that contains it.
 */
const seatRow = (page: Page, name: string) =>
  detail(page)
    .getByTestId('seat-row')
    .filter({ has: page.getByText(name, { exact: true }) });

test('the detail: its seats and timetable, each gate answer, the recommendation, to the confirm page and its booking', async ({
  page,
}) => {
  const code = await openDetail(page);
  const asked = await receivedRequest(page, DETAIL);
  // The train is whichever one openDetail found, so its station codes are checked only for being
  // strings, while trainNo has to be the code read from the tapped card.
  expect(asked.body).toEqual({
    applyId: '',
    evectionNo: TRIP,
    fromStationCode: expect.any(String),
    toStationCode: expect.any(String),
    trainDate: '2026-05-25',
    trainNo: code,
  });
  // Nobody has tapped the stop count yet: the page asks for the timetable on opening.
  await receivedRequest(page, TIMETABLE, (r) => bodyOf(r).trainCode === code);
  await expect(detail(page).getByText('车次详情(改签)')).toBeVisible();
  await expect(detail(page).getByTestId('date-text')).toHaveText('05-25 星期一');
  await expect(seatRow(page, '二等座').getByTestId('policy-mark')).toHaveText('符合差标');
  await expect(seatRow(page, '一等座').getByTestId('policy-mark')).toContainText('超标');
  await detail(page).getByTestId('site-number').click();
  const schedule = page.getByTestId('train-schedule');
  await expect(schedule.getByTestId('schedule-stop').first()).toBeVisible();
  await schedule.getByRole('button', { name: '关闭' }).click();
  await expect(schedule).toHaveCount(0);
  await shot(page, 'detail');

  // the 12306 gate: verify, log on, or nothing; the overlay is gone each time
  for (const [gate, route] of [
    [2, '/accountProcessVerify'],
    [3, '/accountProcessLogOn'],
  ] as const) {
    await send(page, '/__demo/train12306', { gate });
    await button(seatRow(page, '二等座'), '改签').click();
    await expect(top(page, route)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await page.evaluate(() => window.__app!.GetRouter.back());
    await expect(detail(page)).toBeVisible();
  }
  await send(page, '/__demo/train12306', { gate: 'none' });
  // Counted just before the tap, so the check below means one more request, however many the
  // rounds above made.
  const gates = (await backendRequests(page, GATE)).length;
  await button(seatRow(page, '二等座'), '改签').click();
  // The request has to be seen first. Before it leaves, an absent overlay and an unchanged page
  // would prove nothing.
  await expectRequestCount(page, GATE, gates + 1);
  await expect(overlay(page)).toHaveCount(0);
  await afterFrames(page);
  await expect(detail(page)).toBeVisible();
  await send(page, '/__demo/train12306', { gate: 1 });

  // an over-standard class whose rule needs approval: the pre-check recommends the class within it
  await send(page, '/__demo/trainChange', { seatRules: { 一等座: 2 } });
  await button(seatRow(page, '一等座'), '改签').click();
  await expect(tips(page)).toContainText('根据贵司规定及所选座席，推荐您预订二等座');
  await expect(overlay(page)).toHaveCount(0);
  await button(tips(page), '我知道了').click();
  await expect(detail(page)).toBeVisible();
  // The count covers the whole test, so it also shows that the three taps held at the gate never
  // reached the policy check.
  await expectRequestCount(page, POLICY, 1);

  // the usual rule: the reason sheet, then the confirm page
  await send(page, '/__demo/trainChange', { seatRules: null });
  await button(seatRow(page, '一等座'), '改签').click();
  const reasons = page.getByTestId('exceed-reason-sheet');
  await expect(reasons).toBeVisible();
  await reasons.getByRole('radio').first().click();
  await reasons.getByText('继续预订').click();
  const confirm = top(page, '/trainReserveChange');
  await expect(confirm).toContainText(code);
  await expect(confirm).toContainText('一等座');
  await expect(overlay(page)).toHaveCount(0);
  // what the road carried from the passenger choice reaches the booking
  await button(confirm, '立即改签').click();
  const pre = await receivedRequest(page, PRE_BOOK);
  // toMatchObject lets other fields pass, but a list must match in length: one over-standard
  // entry, no more. The entry itself may carry further fields.
  expect(pre.body).toMatchObject({
    orderNo: ORDER,
    changeTrainCode: code,
    changeSeatName: '一等座',
    changeStartDate: '2026-05-25',
    segIndex: 1,
    controlRules: 1,
    overproofApplyList: [
      expect.objectContaining({ orderNo: ORDER, segmentSerial: 1, overproofType: 2, businessType: 2 }),
    ],
  });
  const booked = await receivedRequest(page, BOOK);
  expect(booked.body).toMatchObject({ orderNo: ORDER, passengerSns: ['1'], changeHeadCounts: 1, segIndex: 1 });
});

test('a private change asks the pre-check and the policy check too, and goes on to the confirm page', async ({
  page,
}) => {
  // Later keys win over the spread LIST_ARGS, so only the trip fields and the order number differ
  // from the other tests.
  const privateArgs = { ...LIST_ARGS, evectionNo: '', evectionType: '1', orderNo: no(4) };
  const code = await openDetail(page, undefined, privateArgs);
  await send(page, '/__demo/train12306', { gate: 1 });
  await button(seatRow(page, '一等座'), '改签').click();
  const checked = await receivedRequest(page, POLICY);
  // expect.anything() accepts every value except null and undefined, so the field must be filled
  // while its content stays open.
  expect(checked.body).toEqual({ evectionNo: '', motorcycleType: expect.anything(), seatName: '一等座' });
  // a private booking keeps no travel standard: no reason is asked
  const confirm = top(page, '/trainReserveChange');
  await expect(confirm).toContainText(code);
  await expect(confirm).toContainText('一等座');
  // Checked once the confirm page is up, when a sheet would have had its chance. The same class
  // asks for a reason in the test before.
  await expect(page.getByTestId('exceed-reason-sheet')).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  await expectRequestCount(page, POLICY, 1);
});

for (const lost of [1, 2]) {
  test(`the timetable unanswered ${String(lost)} time(s): "N站" asks again on each tap, tells when none came, opens once one does`, async ({
    page,
  }) => {
    // the page's own ask and the first lost - 1 taps' get no answer
    const code = await openDetail(page, () => setFault(page, TIMETABLE, { kind: 'network', times: lost }));
    await expectRequestCount(page, TIMETABLE, 1);
    const sites = detail(page).getByTestId('site-number');
    await expect(sites).not.toHaveAttribute('aria-disabled', 'true');
    const schedule = page.getByTestId('train-schedule');
    // Runs lost - 1 times, so not at all for lost = 1. Tap number tap brings the total to tap + 1
    // because the page's own request counts too.
    for (let tap = 1; tap < lost; tap++) {
      await sites.click();
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await expectRequestCount(page, TIMETABLE, tap + 1);
      await expect(overlay(page)).toHaveCount(0);
      await expect(schedule).toHaveCount(0);
    }
    await sites.click();
    await expect(schedule).toContainText(`${code}时刻表`);
    await expect(schedule.getByTestId('schedule-stop').first()).toBeVisible();
    await expectRequestCount(page, TIMETABLE, lost + 1);
    await shot(page, `timetable-after-${String(lost)}`);
    const asked = await backendRequests(page, TIMETABLE);
    // Compares the whole log, so each retry has to name the same train and no request for another
    // may slip in.
    expect(asked.map((r) => bodyOf(r).trainCode)).toEqual(Array(lost + 1).fill(code));
    // the stops that came are kept: closing and opening again asks nothing more
    await schedule.getByRole('button', { name: '关闭' }).click();
    await expect(schedule).toHaveCount(0);
    await sites.click();
    await expect(schedule.getByTestId('schedule-stop').first()).toBeVisible();
    // Still the same total after reopening, read once the stops are visible again.
    await expectRequestCount(page, TIMETABLE, lost + 1);
  });
}

test('a gate answered after the user left the detail opens no account page over the list beneath', async ({ page }) => {
  await openDetail(page);
  await send(page, '/__demo/train12306', { gate: 3 });
  // The stack without its last entry, the detail: exactly what should remain after going back.
  const stack = await page.evaluate(() => window.__app!.GetRouter.stack().slice(0, -1));
  // Armed before the tap because it acts on the next call of that name. The returned function is
  // awaited once the detail is gone, so the answer arrives with the list on top.
  const answered = await backAsNextCallGoes(page, 'consumerTrainsAccountCheckMyAccount', { answerAfterBack: true });
  await button(seatRow(page, '二等座'), '改签').click();
  await expect(detail(page)).toHaveCount(0);
  await answered();
  // Gives a late answer four frames to open the log-on page that gate 3 normally leads to; only
  // then does an unchanged stack mean something.
  await afterFrames(page, 4);
  expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(stack);
  await expect(list(page)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expectRequestCount(page, POLICY, 0);
});

test('a sold-out class cannot be tapped; a train gone shows the no-train popup and its button goes back', async ({
  page,
}) => {
  // trainNo replaces any value from LIST_ARGS with a train the list does not offer.
  await openRoute(page, '/trainNumberDetailsChange', {
    ...LIST_ARGS,
    trainNo: 'X0000',
  });
  await expect(page.getByTestId('no-train-popup')).toContainText('该车次暂无余票或已停售，请选择其他车次');
  await button(page.getByTestId('no-train-popup'), '确认返回').click();
  await expect(detail(page)).toHaveCount(0);

  await openDetail(page);
  const sold = detail(page).getByTestId('seat-row').filter({ hasText: '无票' });
  // Whether the opened train has a sold-out class depends on the data, so this part runs only when
  // such a row exists. An unchanged number of gate requests shows that the tap started nothing.
  if ((await sold.count()) > 0) {
    const gates = (await backendRequests(page, GATE)).length;
    await button(sold.first(), '改签').click();
    await afterFrames(page);
    expect(await backendRequests(page, GATE)).toHaveLength(gates);
  }
  // The anchors make the pattern cover the whole text: 有票, 无票 or a single digit with 张, so "8张"
  // passes and "12张" does not.
  await expect(detail(page).getByTestId('seat-left').first()).toHaveText(/^(有票|\d张|无票)$/);
});
