/*
 * Drives the train change flow in a browser against the demo backend and checks both what the user
 * sees and which requests went out. A test first seeds orders and a scenario through the demo
 * endpoint or opens a change the demo already holds, then taps through form, wait page, result
 * page and submitted or payment page. The main concern is that a write is neither lost nor sent
 * twice when answers fail, arrive late or come after the page was left. Faults and held answers
 * must be set up before the tap they are meant for, and request counts are compared with counts
 * taken beforehand where earlier reads may exist.
 */
import type { Locator, Page, Route } from '@playwright/test';
import {
  afterFrames,
  backAsNextCallGoes,
  backendRequests,
  doubleTap,
  expect,
  expectBodies,
  expectNoMoreRequests,
  expectRequestCount,
  holdAtBackend,
  holdNextAnswer,
  loseNextAnswer,
  openLoggedIn,
  openRoute,
  receivedRequest,
  setFault,
  startPageLeft,
  test,
  watchToastsOverNotices,
  pauseClockSoon,
} from './fixtures';
import { changeTrainOf, type ChangeTrain } from '../mock/handlers/trainChangeBooking.fixture';
import { cancelWithoutAnswer, onTop, overlay, shotsWhenAsked, toast, TRAIN_NOW as NOW } from './trainFixtures';

/**
 * Loose shape for request bodies and replies, whose fields are `unknown`. Code that reads a field
 * therefore converts it first, as in `String((book.body as Rec).changeNo)`.
 */
type Rec = Record<string, unknown>;

/**
 * PRE, BOOK and FREE are the three paths that `changeSends` keeps, and an accepted business change
 * sends them in this order. The tests match recorded requests by exact path, so a changed path
 * must be changed here too.
 */
const PRE = '/consumer/trains/order/advanceRebooking';
const BOOK = '/consumer/trains/order/changeOrderBooking';
const FREE = '/consumer/journey/orderFreeApprove';
/**
 * Asked repeatedly by the wait page until the seat is held or refused. A scenario's `hold.polls`
 * says how many answers still report holding, so a finished hold takes that number plus one
 * request.
 */
const POLL = '/consumer/t-od-trains-order-change/changePolling';
const CONFIRM = '/consumer/t-od-trains-order-change/changeConfirm';
const CANCEL = '/consumer/trains/order/cancelChangeOrder';
/**
 * Read by the result page to learn whether there is something to pay, to refund or neither. It is
 * read again when a confirm or cancel got no answer, which is why many tests count its requests.
 */
const PAY_COST = '/consumer/t-od-trains-order-change/changePayCost';

/**
 * Changes the demo backend's scenario and gives back its reply. A later call may name only some of
 * the settings: one test replaces `bookingRefusal` and `hold` alone and goes on with the order it
 * seeded earlier.
 */
async function demo(page: Page, body: Rec): Promise<Rec> {
  await startPageLeft(page);
  return page.evaluate((b) => window.__demo!.send('/__demo/trainChangeBooking', b), body) as Promise<Rec>;
}

const shot = shotsWhenAsked('train-change');

/**
 * Order matters here: `openConfirm` takes the first `count` entries and derives serial numbers
 * from their positions, so the first is passenger 1 and the second passenger 2.
 */
const PASSENGERS = [
  { userId: 'p1', name: '张晓明', cardId: '110101199003071234' },
  { userId: 'p2', name: '李娜', cardId: '310104199205112020' },
];

/**
 * Used both to ask for the trains and to pick one from the reply, so the two cannot drift apart.
 * The confirm page is expected to show it as a Sunday, so another date also needs that expectation
 * changed.
 */
const CHANGE_DAY = '2026-05-24';

/** The change's new train: one the demo runs from 北京南 to 上海虹桥 on the change day. */
async function newTrain(page: Page): Promise<ChangeTrain> {
  // The search runs inside the page through `window.__demo`, so the start page has to be done
  // first. The train comes from the demo's own answer, which keeps train code, times and fares in
  // the tests in step with the demo's data.
  await startPageLeft(page);
  const reply = (await page.evaluate(
    (trainDate) =>
      window.__demo!.send('/consumer/trains/product/checkTheRemainingTrainTickets', {
        fromStationCode: 'VNP',
        toStationCode: 'AOH',
        trainDate,
        evectionNo: '',
      }),
    CHANGE_DAY,
  )) as { resultList?: Rec[] };
  // A reply without `resultList` is passed on as an empty list, leaving it to `changeTrainOf` to
  // deal with having no train to choose from.
  return changeTrainOf(reply.resultList ?? [], CHANGE_DAY);
}

/** The new train and seat chosen on the change train detail, for the passengers given by id and serial number. */
function changeArgs(orderNo: string, ids: string, sns: string, t: ChangeTrain, seatName = '二等座'): Rec {
  // `ids` and `sns` are parallel comma-separated lists: 'p1,p3' with '1,2' means p1 is serial
  // number 1 and p3 is serial number 2. The departure day fills both `startDate` and `trainDate`,
  // while the arrival day is passed separately. The seat's fields are spread in before the fixed
  // ones, so a fixed field would win if both had the same name.
  return {
    orderNo,
    fromTime: t.fromTime,
    toTime: t.toTime,
    startDate: t.startDate,
    arriveDate: t.arriveDate,
    trainCode: t.trainCode,
    spanTime: t.spanTime,
    trainDate: t.startDate,
    fromStationCode: t.fromStationCode,
    fromStationName: t.fromStationName,
    toStationCode: t.toStationCode,
    toStationName: t.toStationName,
    ...t.seat(seatName),
    daysTrip: '0',
    userList: ids,
    overproofApplyList: [],
    accord: 0,
    controlRules: 1,
    segIndex: 1,
    passengerSns: sns,
  };
}

/**
 * An issued order of `count` passengers, and its confirm page open with the change of all of them to
 * the new train's `seatName`. The old tickets cost what the new train's second class costs, unless
 * `oldFare` is given.
 */
async function openConfirm(
  page: Page,
  orderNo: string,
  business: boolean,
  count: number,
  scenario: Rec = {},
  { seatName = '二等座', oldFare }: { seatName?: string; oldFare?: string } = {},
) {
  // The train has to be known before the order is seeded, because the old tickets' fare is taken
  // from it by default.
  const t = await newTrain(page);
  // `...scenario` comes after the default `hold` and replaces it whole, so a caller that gives
  // `hold` must give both `polls` and `result`. `orders` comes last, so a scenario cannot replace
  // the order built here.
  await demo(page, {
    hold: { polls: 2, result: 3 },
    ...scenario,
    orders: [
      {
        orderNo,
        business,
        passengers: PASSENGERS.slice(0, count),
        train: { seatPrice: oldFare ?? t.seat('二等座').seatPrice },
      },
    ],
  });
  // Serial numbers count from 1 while array positions count from 0. For two passengers the route
  // gets the ids 'p1,p2' and the serial numbers '1,2'.
  const ids = PASSENGERS.slice(0, count).map((p) => p.userId);
  await openRoute(
    page,
    '/trainReserveChange',
    changeArgs(orderNo, ids.join(','), ids.map((_, i) => String(i + 1)).join(','), t, seatName),
  );
  const form = onTop(page, '/trainReserveChange');
  // Waiting for the passengers means the form has loaded its order before the caller taps anything
  // on it.
  await expect(form.getByTestId('change-passenger')).toHaveCount(count);
  return { form, t };
}

/** An amount as the change pages write it: thousands grouped, at most three decimals. */
const shown = (yuan: string) => Number(yuan).toLocaleString('en-US', { maximumFractionDigits: 3 });

/** The changes' requests in the order they came. */
async function changeSends(page: Page): Promise<string[]> {
  // Filtering keeps the recorded order, so a test can compare the whole sequence with `toEqual`.
  // Polls and reads are dropped, and a repeated booking step shows up as an extra entry.
  return (await backendRequests(page)).map((r) => r.path).filter((p) => [PRE, BOOK, FREE].includes(p));
}

const USER = '/consumer/user/info';

/** The store loses the user record, so "立即改签" has to fetch it first. */
async function forgetUser(page: Page): Promise<void> {
  // The fault counts for one request, and the refresh just below uses it up. The next fetch of the
  // user record is answered normally unless the test sets another fault.
  await setFault(page, USER, { kind: 'code', code: '999999', msg: '', times: 1 });
  await page.evaluate(() =>
    (window.__app!.storeController() as unknown as { refreshUserInfo(): Promise<unknown> }).refreshUserInfo(),
  );
}

test.beforeEach(async ({ page }) => {
  // The clock is installed before the app is opened, so the app sees `NOW` from its first script
  // on. Resuming lets time run on from there, which the polling, toasts and countdown need.
  await page.clock.install({ time: new Date(NOW) });
  await page.clock.resume();
  await openLoggedIn(page);
});

test.describe('confirming a change', () => {
  test('a business change of one passenger: the reason is asked, the change booked in order, the seat followed to the result', async ({
    page,
  }) => {
    // the company approves no change by policy (type 0)
    const { form, t } = await openConfirm(page, 'TCB-ONE', true, 1, { policy: { changePolicyTypeTrain: 0 } });
    await expect(form.getByTestId('change-train')).toContainText('北京南');
    await expect(form.getByTestId('change-train')).toContainText(t.trainCode);
    await expect(form.getByTestId('change-train')).toContainText('2026-05-24 周日');
    await expect(form.getByTestId('change-passenger')).toContainText('张晓明');
    await expect(form.getByTestId('change-passenger')).toContainText('二等座');
    await expect(form.getByTestId('change-passenger')).toContainText(`￥ ${t.seat('二等座').seatPrice}`);
    // Choosing this reason makes the free text compulsory. The first tap on the button leaves it
    // empty, so it should bring only the toast; the exact sequence checked further down would show
    // a booking sent by that tap.
    await form.getByText('其他').click();
    await form.getByRole('button', { name: '立即改签' }).click();
    await expect(toast(page)).toHaveText('请输入改签原因');
    await form.getByPlaceholder('请填写改签原因').fill('客户会议改期');
    await shot(page, 'confirm');
    await form.getByRole('button', { name: '立即改签' }).click();

    const pre = await receivedRequest(page, PRE);
    // The form's times have no seconds, so ':00' is appended: a departure at 08:00 would go out as
    // '2026-05-24 08:00:00'. The arrival carries its own date, because a train may arrive on a
    // later day. `changeNo` is empty at this step, as no change exists yet.
    expect(pre.body).toMatchObject({
      orderNo: 'TCB-ONE',
      changeTrainCode: t.trainCode,
      changeSeatPrice: t.seat('二等座').seatPrice,
      gmtChangeStart: `2026-05-24 ${t.fromTime}:00`,
      gmtChangeArrive: `${t.arriveDate} ${t.toTime}:00`,
      controlRules: 1,
      segIndex: 1,
      overproofApplyList: [],
      changeNo: '',
    });
    expect(pre.body).toHaveProperty('userId');
    expect(pre.body).toHaveProperty('companyId');
    const book = await receivedRequest(page, BOOK);
    // The typed text is sent as both `reason` and `otherReason`; with a listed reason
    // `otherReason` stays empty. The route's serial number string '1' has become the list ['1'],
    // and `scheduledWay` is 2 here where a private change sends 1.
    expect(book.body).toMatchObject({
      changeAdultCounts: 1,
      changeChildrenCounts: 0,
      changeHeadCounts: 1,
      passengerSns: ['1'],
      reason: '客户会议改期',
      otherReason: '客户会议改期',
      scheduledWay: 2,
      segIndex: 1,
    });
    // The number is taken from the booking the app sent, as it differs from run to run. The polls
    // and the confirmation below must carry the same one.
    const changeNo = String((book.body as Rec).changeNo);
    await expect(onTop(page, '/trainReserveLoading')).toBeVisible();
    await expect(onTop(page, '/trainReserveLoading').getByTestId('hold-tip')).toHaveText('占座成功');
    const result = onTop(page, '/trainChangeResult');
    await expect(result.getByTestId('change-status')).toContainText('待确认');
    // The hold lasts thirty minutes, and the pattern allows for the time the test itself takes.
    // Both '剩余 0:30:00' and '剩余 0:29:41' pass, while '剩余 0:28:59' would not.
    await expect(result.getByTestId('change-pay-left')).toHaveText(/^剩余 0:(29:[0-5]\d|30:00)$/);
    // Compared as a whole list, so a second PRE or BOOK, or a free approval asked before the
    // booking, would fail here.
    expect(await changeSends(page)).toEqual([PRE, BOOK, FREE, FREE]);
    // The default hold has `polls: 2`, so two answers still report holding and the third brings
    // the result: 2 + 1 = 3 requests, all with the booked change's number.
    await expectBodies(page, POLL, [{ changeNo }, { changeNo }, { changeNo }]);

    // the old order is folded; the change shows the new train and seat
    const old = result.getByTestId('change-old-order');
    await expect(old).toContainText('原订单：TCB-ONE');
    // While folded, the old order does not render its train at all. A count of zero checks that,
    // and the same locator must find the train once it is unfolded.
    await expect(old.getByTestId('change-train')).toHaveCount(0);
    await old.getByRole('button', { name: '展开' }).click();
    await expect(old.getByTestId('change-train')).toContainText('G101');
    await expect(result.getByTestId('change-new-order').getByTestId('change-train')).toContainText(t.trainCode);
    await expect(result.getByTestId('change-new-order').getByTestId('change-passenger')).toContainText('张晓明');
    // `openConfirm` gave the old ticket the new train's second-class fare, so the difference is
    // zero and the foot offers a confirmation instead of a payment.
    await expect(result.getByTestId('change-foot')).toContainText('票款相同 无需付款');
    await shot(page, 'result');
    await result.getByRole('button', { name: '确认改签' }).click();
    // `toEqual` rather than `toMatchObject`: the confirmation carries the change number and
    // nothing else.
    expect((await receivedRequest(page, CONFIRM)).body).toEqual({ changeNo });
    await expect(toast(page)).toHaveText('改签申请成功');
    const submitted = onTop(page, '/trainRefundChange').getByTestId('submitted-body');
    await expect(submitted).toContainText('改签申请已提交!');
    await expect(submitted).toContainText('改签结果以短信通知为准');
  });

  test('a dearer seat is paid in the pay centre, and the change goes through', async ({ page }) => {
    // first class costs more than the second class of the old tickets
    const { form, t } = await openConfirm(
      page,
      'TCB-PAY',
      true,
      1,
      { hold: { polls: 0, result: 3 } },
      { seatName: '一等座' },
    );
    // No reason is chosen here, and the form still goes through, because a listed reason is
    // already selected when it opens.
    await form.getByRole('button', { name: '立即改签' }).click();
    const changeNo = String(((await receivedRequest(page, BOOK)).body as Rec).changeNo);
    const result = onTop(page, '/trainChangeResult');
    await expect(result.getByTestId('change-status')).toContainText('待支付');
    // The foot names the full new fare and the full refund of the old one, not the difference
    // between them. `shown` brings the demo's plain number into page format, so '1234.5' is looked
    // for as '1,234.5'.
    await expect(result.getByTestId('change-foot')).toContainText(`￥${shown(t.seat('一等座').seatPrice)}`);
    await expect(result.getByTestId('change-foot')).toContainText(`退还原票款 ￥${shown(t.seat('二等座').seatPrice)}`);
    await shot(page, 'result-pay');
    await result.getByRole('button', { name: '立即支付' }).click();
    // The pay centre is asked by the trip's number, not by the change's number.
    expect((await receivedRequest(page, '/consumer/journey/payCenterDetails')).body).toEqual({
      evectionNo: 'EV2025000003',
    });
    const centre = onTop(page, '/travelPayment');
    await expect(centre.getByText('安全支付')).toBeVisible();
    await centre.getByRole('button', { name: '确认支付' }).click();
    await expect(onTop(page, '/paymentSuccess').getByText('订单支付完成')).toBeVisible();
    // The success page alone does not prove that the change itself went through, so the demo's own
    // record is read. An empty body changes no setting and returns the list of changes; a change
    // not found gives `undefined`, and the poll asks again.
    await expect
      .poll(() =>
        page.evaluate(async (no) => {
          const r = (await window.__demo!.send('/__demo/trainChangeBooking', {})) as { datas: { changes: Rec[] } };
          return r.datas.changes.find((c) => c.changeNo === no)?.state;
        }, changeNo),
      )
      .toBe('done');
  });

  test('a business change of an adult and a child to a cheaper seat refunds the difference once confirmed', async ({
    page,
  }) => {
    const t = await newTrain(page);
    // each old ticket cost 52.5 more than the new second class
    const oldFare = String(Number(t.seat('二等座').seatPrice) + 52.5);
    // The order is seeded by hand because `openConfirm` only takes passengers from `PASSENGERS`,
    // and this one needs a child. `userType: 2` is what makes the second passenger show as a child
    // ticket and count in `changeChildrenCounts`.
    await demo(page, {
      hold: { polls: 1, result: 3 },
      policy: { changePolicyTypeTrain: 0 },
      orders: [
        {
          orderNo: 'TCB-KIDS',
          business: true,
          passengers: [PASSENGERS[0], { userId: 'p3', name: '张小宝', userType: 2, cardId: '110101201503071234' }],
          train: { seatPrice: oldFare },
        },
      ],
    });
    await openRoute(page, '/trainReserveChange', changeArgs('TCB-KIDS', 'p1,p3', '1,2', t));
    const form = onTop(page, '/trainReserveChange');
    await expect(form.getByTestId('change-passenger')).toHaveCount(2);
    await expect(form.getByTestId('change-passenger').nth(1)).toContainText('儿童票');
    await form.getByRole('button', { name: '立即改签' }).click();
    const book = await receivedRequest(page, BOOK);
    // Head count is the sum of the two others: 1 adult + 1 child = 2. The reason was not touched
    // on the form, so this is the one selected by default for a business change.
    expect(book.body).toMatchObject({
      changeAdultCounts: 1,
      changeChildrenCounts: 1,
      changeHeadCounts: 2,
      passengerSns: ['1', '2'],
      reason: '出差行程变化',
    });
    const result = onTop(page, '/trainChangeResult');
    await expect(result.getByTestId('change-foot')).toContainText('退还原差价');
    // The refund is the total over both passengers: 2 × 52.5 = 105. A page that showed one
    // ticket's difference would read 52.5.
    await expect(result.getByTestId('change-foot')).toContainText('￥105');
    await expect(result.getByTestId('change-new-order').getByTestId('change-passenger')).toHaveCount(2);
    await result.getByRole('button', { name: '确认改签' }).click();
    expect((await receivedRequest(page, CONFIRM)).body).toEqual({ changeNo: (book.body as Rec).changeNo });
    await expect(onTop(page, '/trainRefundChange').getByTestId('submitted-body')).toContainText('改签申请已提交!');
    // the order now holds the new train: the old tickets changed away
    await openRoute(page, '/trainOrderDetail', { orderNo: 'TCB-KIDS' });
    await expect(onTop(page, '/trainOrderDetail')).toContainText('已改签');
  });

  test('取消改签 asks first, and a cancel is told only after the backend agreed', async ({ page }) => {
    // With `polls: 0` the first poll already reports the seat as held, so the test reaches the
    // result page without a holding phase.
    const { form } = await openConfirm(page, 'TCB-CANCEL', true, 1, { hold: { polls: 0, result: 3 } });
    await form.getByRole('button', { name: '立即改签' }).click();
    const changeNo = String(((await receivedRequest(page, BOOK)).body as Rec).changeNo);
    const result = onTop(page, '/trainChangeResult');
    await expect(result.getByTestId('change-status')).toContainText('待确认');
    const tips = page.getByTestId('center-tips');
    // a double tap asks once
    await doubleTap(result.getByRole('button', { name: '取消改签' }));
    await expect(tips).toContainText('一天仅有3次取消改签的机会');
    // A second question from the double tap might appear a little later than the first. Counting
    // straight away could pass too early, so some frames are let go by first.
    await afterFrames(page, 10);
    await expect(tips).toHaveCount(1);
    await tips.getByRole('button', { name: '稍后再说' }).click();
    await expect(tips).toHaveCount(0);
    // The question was put off above, and that must not have sent anything. The count of one
    // cancel further down covers both rounds.
    await result.getByRole('button', { name: '取消改签' }).click();
    await tips.getByRole('button', { name: '取消改签' }).click();
    expect((await receivedRequest(page, CANCEL)).body).toEqual({ changeNo });
    await expectRequestCount(page, CANCEL, 1);
    await expect(toast(page)).toHaveText('取消成功');
    await expect(onTop(page, '/trainChangeOrderDetail')).toBeVisible();
    // Form, wait page and result page are all gone from the stack. Back from the change's detail
    // therefore leads home and not to the cancelled change's buttons.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/trainChangeOrderDetail']);
  });

  // the change cannot be read again either: the write stays locked, and its button shows it
  for (const c of [
    { button: '确认改签', path: CONFIRM, asked: false, unknown: '网络异常，改签申请结果未知，请先在订单中查看结果' },
    { button: '取消改签', path: CANCEL, asked: true, unknown: '网络异常，取消结果未知，请先在订单中查看结果' },
  ])
    test(`${c.button} without answer looks busy while the change cannot be read, is told by its notice alone, and a tap sends it only once the change was read`, async ({
      page,
    }) => {
      const { form } = await openConfirm(page, `TCB-LOCK-${c.asked ? 'C' : 'F'}`, true, 1, {
        hold: { polls: 0, result: 3 },
      });
      await form.getByRole('button', { name: '立即改签' }).click();
      const result = onTop(page, '/trainChangeResult');
      await expect(result.getByTestId('change-status')).toContainText('待确认');
      // Only the first write goes unanswered. A second one would be answered normally, so if the
      // lock failed, the request count below would show it.
      await setFault(page, c.path, { kind: 'network', times: 1 });
      // the re-read right after the write and the one of the next tap get no answer either
      const costs = (await backendRequests(page, PAY_COST)).length;
      await setFault(page, PAY_COST, { kind: 'network', times: 2 });
      // The watch has to start before the first tap, otherwise a toast shown over the first notice
      // would be missed.
      const toastsOverNotices = await watchToastsOverNotices(page);
      const button = result.getByRole('button', { name: c.button });
      await expect(button).not.toHaveAttribute('aria-busy');
      const tips = page.getByTestId('center-tips');
      // The cancel asks its question on each tap, even while the write is locked, so the helper
      // answers it each time. The confirmation has no question and goes straight on.
      const tap = async () => {
        await button.click();
        if (c.asked) await tips.getByRole('button', { name: '取消改签' }).click();
      };
      // the question may still be fading out when the notice comes
      const notice = tips.filter({ hasText: c.unknown });
      await tap();
      await expect(notice).toBeVisible();
      await notice.getByRole('button', { name: '知道了' }).click();
      // The popup must be gone before the next tap, since a notice still fading out could take the
      // click or be mistaken for the new one.
      await expect(tips).toHaveCount(0);
      await expect(button).toHaveAttribute('aria-busy', 'true');
      await expect(button.locator('.adm-dot-loading')).toBeVisible();
      await tap();
      await expect(notice).toBeVisible();
      // The fault on this path is used up, so a write sent by the second tap would get through.
      // Waiting a second and then counting one request shows that the tap only read the change.
      await expectNoMoreRequests(page, c.path, 1000);
      expect(await backendRequests(page, c.path)).toHaveLength(1);
      // the re-reads found the network down: the notice said so, no toast over it
      await expectRequestCount(page, PAY_COST, costs + 2);
      // Checked after both failed reads, so it covers the notice of the first tap as well as that
      // of the second.
      expect(await toastsOverNotices()).toEqual([]);

      // the network is back: the next tap reads the change again, which frees the button, and sends nothing
      await notice.getByRole('button', { name: '知道了' }).click();
      await expect(tips).toHaveCount(0);
      await tap();
      // The third read since `costs` was taken: one after the write, one by the second tap, one by
      // this tap. If `costs` was 1, the total is now 4.
      await expectRequestCount(page, PAY_COST, costs + 3);
      await expect(button).not.toHaveAttribute('aria-busy');
      expect(await backendRequests(page, c.path)).toHaveLength(1);
      await tap();
      // The lock is open after the successful read, so this tap sends the write. Together with the
      // unanswered first one that makes two requests.
      await expectRequestCount(page, c.path, 2);
      await expect(toast(page)).toHaveText(c.asked ? '取消成功' : '改签申请成功');
    });

  test('a private change of two passengers books nothing on the form; the wait page books and follows it, once @dev', async ({
    page,
  }) => {
    const { form } = await openConfirm(page, 'TCB-TWO', false, 2);
    // A listed reason needs no text, so the booking below carries it in `reason` and leaves
    // `otherReason` empty.
    await form.getByText('天气原因').click();
    await form.getByRole('button', { name: '立即改签' }).click();
    await expect(onTop(page, '/trainReserveLoading')).toBeVisible();
    await expect(onTop(page, '/trainReserveLoading').getByTestId('hold-journey')).toContainText('李娜');
    const book = await receivedRequest(page, BOOK);
    expect(book.body).toMatchObject({
      changeAdultCounts: 2,
      changeChildrenCounts: 0,
      changeHeadCounts: 2,
      passengerSns: ['1', '2'],
      reason: '天气原因',
      otherReason: '',
      scheduledWay: 1,
    });
    // The private change leaves the user id out altogether, whereas the business change must send
    // it together with the company id.
    expect((await receivedRequest(page, PRE)).body).not.toHaveProperty('userId');
    await expect(onTop(page, '/trainChangeResult').getByTestId('change-new-order')).toContainText('李娜');
    expect((await receivedRequest(page, '/consumer/t-od-trains-order-change/changePayCost')).body).toEqual({
      changeNo: (book.body as Rec).changeNo,
    });
    // a remount of the wait page books once and keeps one poll: two holding answers, then the held one
    await expectRequestCount(page, PRE, 1);
    await expectRequestCount(page, BOOK, 1);
    await expectRequestCount(page, POLL, 3);
  });

  for (const c of [
    {
      name: 'landed, its answer lost: the order read again has the change under way, nothing is booked again',
      landed: true,
    },
    { name: 'lost on its way: the order read again has no change, and the change is booked anew', landed: false },
  ]) {
    test(`a private change booked without answer, back on the form (${c.name})`, async ({ page }) => {
      const orderNo = c.landed ? 'TCB-LOST-L' : 'TCB-LOST-N';
      const DETAIL = '/consumer/trains/order/newTrainsOrderDetail';
      // A thousand holding answers keep the change under way for the whole test, so the landed
      // case cannot reach a held seat before the order is read again.
      const { form } = await openConfirm(page, orderNo, false, 1, { hold: { polls: 1000, result: 3 } });
      // With this fault the app's own booking never takes effect on the backend. The landed case
      // makes up for it below by sending the same body again, while the other case leaves the
      // order without a change.
      await setFault(page, BOOK, { kind: 'network', times: 1 });
      await form.getByRole('button', { name: '立即改签' }).click();
      const tips = page.getByTestId('center-tips');
      await expect(tips).toContainText('网络异常，改签申请结果未知，请先在订单中查看结果');
      if (c.landed)
        // the booking had reached the backend: the same body, sent as it went
        await page.evaluate(async (path) => {
          // The request is recorded even though it got no answer, so its body can be reused
          // exactly, change number included. The recording is read before the second send adds
          // another entry.
          const sent = window.__demo!.requests(path)[0].body;
          const api = window.__app!.veltoraApi as unknown as Record<string, (b: unknown) => Promise<{ code: string }>>;
          const reply = await api.consumerTrainsOrderChangeOrderBooking(sent);
          // Throwing inside the page fails the test here. Without it a refused booking would turn
          // the landed case silently into the other one.
          if (reply.code !== '000000') throw new Error('not booked: ' + JSON.stringify(reply));
        }, BOOK);
      await tips.getByRole('button', { name: '知道了' }).click();
      await page.evaluate(() => window.__app!.GetRouter.back());
      await expect(onTop(page, '/trainReserveChange')).toBeVisible();
      // Counted after the return to the form, so the one extra read expected below belongs to the
      // tap and not to the return.
      const reads = (await backendRequests(page, DETAIL)).length;
      await form.getByRole('button', { name: '立即改签' }).click();
      await expectRequestCount(page, DETAIL, reads + 1);
      expect((await backendRequests(page, DETAIL)).at(-1)?.body).toEqual({ orderNo });
      if (c.landed) {
        await expect(tips).toContainText('该订单已有进行中的改签，请勿重复提交，可在订单中查看结果');
        await expect(onTop(page, '/trainReserveChange')).toBeVisible();
        await tips.getByRole('button', { name: '查看订单' }).click();
        await expect(onTop(page, '/trainOrderDetail')).toBeVisible();
        // Still the single PRE from the first attempt: the order's change under way stopped the
        // second attempt before its first step.
        await expectRequestCount(page, PRE, 1);
        return;
      }
      await expect(onTop(page, '/trainReserveLoading')).toBeVisible();
      // The new attempt starts again at the first step and does not merely repeat the booking, so
      // both PRE and BOOK go from one to two.
      await expectRequestCount(page, PRE, 2);
      await expectRequestCount(page, BOOK, 2);
    });
  }

  for (const c of [
    {
      name: 'landed, its answer lost: the order read again has the change under way, so a tap books nothing',
      landed: true,
      rereadLost: false,
    },
    {
      name: 'landed, its answer and the first re-read lost: the lock holds until a tap reads the change under way',
      landed: true,
      rereadLost: true,
    },
    {
      name: 'lost on its way: the order read again has no change, and the next tap books it anew',
      landed: false,
      rereadLost: false,
    },
  ]) {
    test(`a business change booked without answer (${c.name})`, async ({ page }) => {
      // Gives each case its own order: 'TCB-BLOST-L', 'TCB-BLOST-LR' and 'TCB-BLOST-N'.
      const orderNo = `TCB-BLOST-${c.landed ? 'L' : 'N'}${c.rereadLost ? 'R' : ''}`;
      const DETAIL = '/consumer/trains/order/newTrainsOrderDetail';
      const UNKNOWN = '网络异常，改签申请结果未知，请先在订单中查看结果';
      const UNDER_WAY = '该订单已有进行中的改签，请勿重复提交，可在订单中查看结果';
      const { form } = await openConfirm(page, orderNo, true, 1, {
        policy: { changePolicyTypeTrain: 0 },
        hold: { polls: 1000, result: 3 },
      });
      // The two branches look the same to the app but differ at the backend. `loseNextAnswer` lets
      // the booking take effect and drops its answer; the network fault keeps it from being made.
      if (c.landed) await loseNextAnswer(page, 'consumerTrainsOrderChangeOrderBooking');
      else await setFault(page, BOOK, { kind: 'network', times: 1 });
      // This meets the read the form makes on its own right after the unanswered booking, so the
      // first tap afterwards is what learns the order's state.
      if (c.rereadLost) await setFault(page, DETAIL, { kind: 'network', times: 1 });
      const button = form.getByRole('button', { name: '立即改签' });
      await button.click();
      const tips = page.getByTestId('center-tips');
      await expect(tips).toContainText(UNKNOWN);
      // the order's changes are read at once, whatever else of the order answers
      await expectRequestCount(page, DETAIL, 1);
      expect((await backendRequests(page, DETAIL))[0].body).toEqual({ orderNo });
      await tips.getByRole('button', { name: '知道了' }).click();
      await expect(tips).toHaveCount(0);
      // the order not read again: the booking stays locked, and the button says so
      if (c.rereadLost) await expect(button).toHaveAttribute('aria-busy', 'true');
      if (c.rereadLost) await expect(button.locator('.adm-dot-loading')).toBeVisible();
      // What this tap does depends on the earlier read. With a change known to be under way, or
      // nothing known, it reads the order again; with no change found, it books.
      await button.click();
      if (c.landed) {
        // The second read in both landed cases: the one right after the booking, whether answered
        // or not, and the one made by the tap.
        await expectRequestCount(page, DETAIL, 2);
        await expect(tips).toContainText(UNDER_WAY);
        await tips.getByRole('button', { name: '知道了' }).click();
        await expect(onTop(page, '/trainReserveChange')).toBeVisible();
        // and again: each tap reads, none books
        await button.click();
        await expectRequestCount(page, DETAIL, 3);
        await expect(tips).toContainText(UNDER_WAY);
        await tips.getByRole('button', { name: '查看订单' }).click();
        await expect(onTop(page, '/trainOrderDetail')).toBeVisible();
        // Three taps in total, yet only the first one sent a booking. The counts are taken after
        // the last tap's outcome is on screen.
        await expectRequestCount(page, PRE, 1);
        await expectRequestCount(page, BOOK, 1);
        return;
      }
      // In the case where the booking never landed, the tap runs the whole sequence again, hence
      // two of each request.
      await expect(onTop(page, '/trainReserveLoading')).toBeVisible();
      await expectRequestCount(page, PRE, 2);
      await expectRequestCount(page, BOOK, 2);
    });
  }

  test('a change that must be approved ends on the submitted page with the approval body', async ({ page }) => {
    // `changePolicyTypeTrain: 2` makes the company approve changes, in contrast to the 0 used
    // where the change goes straight to the result page.
    const { form } = await openConfirm(page, 'TCB-APPR', true, 1, {
      policy: { isFreeApprove: 0, changePolicyTypeTrain: 2 },
    });
    await form.getByRole('button', { name: '立即改签' }).click();
    await receivedRequest(page, BOOK);
    const submitted = onTop(page, '/trainRefundChange');
    await expect(submitted.getByTestId('my-header')).toContainText('火车票改签申请');
    const body = submitted.getByTestId('submitted-body');
    await expect(body).toContainText('提交成功');
    await expect(body).toContainText('改签申请已提交，请关注审批结果。');
    await expect(body).toContainText('为避免因超时未审批取消改签订单');
    await shot(page, 'submitted');
    // The free approval path is asked with other bodies too, so the predicate picks the submitted
    // page's request by its `businessType` of 1.
    expect((await receivedRequest(page, FREE, (r) => (r.body as Rec).businessType === 1)).body).toEqual({
      businessType: 1,
      orderNo: 'TCB-APPR',
    });
    await body.getByRole('button', { name: '查看详情' }).click();
    await expect(onTop(page, '/trainChangeAndRefundList')).toBeVisible();
    // back from the list the submitted page reads the rules and asks the free approval again
    await page.evaluate(() => window.__app!.GetRouter.back());
    // The count uses the same predicate: one request from the first showing and one from the
    // return. Without the filter, requests of the booking itself would be counted in.
    await expectRequestCount(page, FREE, 2, (r) => (r.body as Rec).businessType === 1);
    await expect(body).toContainText('提交成功');
    await submitted.getByRole('button', { name: '返回' }).click();
    await expect(onTop(page, '/trainHome')).toBeVisible();
    // Leaving the submitted page clears the form and the list from the stack, so a back press
    // cannot return to a change already submitted.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/trainHome']);
  });

  test('a refused booking is told on the form, which stays; a seat not held opens the failure page', async ({
    page,
  }) => {
    const { form } = await openConfirm(page, 'TCB-NO', true, 1, { bookingRefusal: '该车次余票不足' });
    await form.getByRole('button', { name: '立即改签' }).click();
    await expect(toast(page)).toHaveText('该车次余票不足');
    await expect(form).toBeVisible();
    // nothing after the refused booking: no free approval asked, no seat followed
    expect(await changeSends(page)).toEqual([PRE, BOOK]);

    // `null` lifts the refusal, and the order seeded before is still used. `result: 4` ends the
    // hold without a seat, and `statusText` is the wording the failure page must show as its
    // reason.
    await demo(page, { bookingRefusal: null, hold: { polls: 1, result: 4, statusText: '余票不足，占座失败' } });
    await form.getByRole('button', { name: '立即改签' }).click();
    await expect(toast(page)).toHaveText('占座失败');
    const failure = onTop(page, '/trainLoadingFailure');
    await expect(failure.getByTestId('failure-reason')).toHaveText('余票不足，占座失败');
    // One holding answer and then the refusal: 1 + 1 = 2 polls. A third would mean polling went on
    // after the outcome was known.
    await expectRequestCount(page, POLL, 2);
  });

  test('a form left while the user record is fetched books nothing', async ({ page }) => {
    const { form } = await openConfirm(page, 'TCB-LEFT', true, 1);
    await forgetUser(page);
    // Taken after `forgetUser`, whose refresh sends a request of its own, so that `users + 1`
    // counts only the fetch caused by the tap.
    const users = (await backendRequests(page, USER)).length;
    // the record reaches the app only once the form has closed: come sooner, it rightly books
    const answered = await backAsNextCallGoes(page, 'consumerUserInfo', { answerAfterBack: true });
    await form.getByRole('button', { name: '立即改签' }).click();
    await expect(onTop(page, '/trainReserveChange')).toHaveCount(0);
    // Only after the late answer has reached the app can the absence of a booking mean anything;
    // before that the app would still be waiting for the record.
    await answered();
    await expectRequestCount(page, USER, users + 1);
    await expectNoMoreRequests(page, PRE, 1500);
    await expect(overlay(page)).toHaveCount(0);
    // PRE alone was watched for a while above; this also rules out BOOK and FREE.
    expect(await changeSends(page)).toEqual([]);
  });

  test('a user record that could not be fetched books nothing; the next tap fetches it and books', async ({ page }) => {
    const { form } = await openConfirm(page, 'TCB-NOUSER', true, 1);
    await forgetUser(page);
    // The fault set in `forgetUser` was used up by its refresh, so this one meets the fetch made
    // by the tap. It lasts for one request, which lets the second tap succeed.
    await setFault(page, USER, { kind: 'network', times: 1 });
    await form.getByRole('button', { name: '立即改签' }).click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(overlay(page)).toHaveCount(0);
    await expectNoMoreRequests(page, PRE, 1000);
    expect(await changeSends(page)).toEqual([]);
    await form.getByRole('button', { name: '立即改签' }).click();
    const pre = await receivedRequest(page, PRE);
    // `expect.anything()` accepts any value except null and undefined, so a booking made without
    // the fetched record would fail here.
    expect(pre.body).toMatchObject({ orderNo: 'TCB-NOUSER', userId: expect.anything(), companyId: expect.anything() });
  });

  test('leaving the wait page stops the change polling', async ({ page }) => {
    // The hold is kept going far beyond the test, so if polling stops, it stops because the page
    // was left and not because a result came.
    const { form } = await openConfirm(page, 'TCB-BACK', true, 1, { hold: { polls: 1000, result: 3 } });
    await form.getByRole('button', { name: '立即改签' }).click();
    // Leaving before the first poll would prove nothing, so the test waits until polling has
    // begun.
    await receivedRequest(page, POLL);
    await onTop(page, '/trainReserveLoading').getByRole('button', { name: '返回' }).click();
    await expect(onTop(page, '/trainOrderList')).toBeVisible();
    await expectNoMoreRequests(page, POLL, 5000);
  });
});

test.describe('the held change’s timetables', () => {
  const DETAIL = '/consumer/t-od-trains-order-change/getTrainsChangeOrderDetailV2';
  const TIMETABLE = '/consumer/trains/common/queryRailwayTimetable';

  /** The two trains of a change as the backend holds it: the new one first. */
  async function trainsOf(page: Page, changeNo: string): Promise<Rec[]> {
    // This goes through the app's own API and is recorded like any other request, so it adds one
    // to the count of detail reads.
    const reply = await page.evaluate(
      (b) => window.__app!.veltoraApi.consumerTOdTrainsOrderChangeGetTrainsChangeOrderDetailV2(b),
      { changeNo },
    );
    // The two trains come under different field names: the new one's fields start with `change`,
    // the old one's do not. Both are brought to the shape of a timetable request so that they can
    // be compared with what the page sends.
    const { changeTrainInfo: n, originalTrainInfo: o } = reply.datas as {
      changeTrainInfo: Rec;
      originalTrainInfo: Rec;
    };
    return [
      {
        fromStationCode: n.changeFromStationCode,
        toStationCode: n.changeToStationCode,
        trainCode: n.changeTrainCode,
        trainDate: n.changeStartDate,
      },
      {
        fromStationCode: o.fromStationCode,
        toStationCode: o.toStationCode,
        trainCode: o.trainCode,
        trainDate: o.startDate,
      },
    ];
  }

  test('each train’s stops are asked once with its own train, and the sheet opens on what came', async ({ page }) => {
    await startPageLeft(page);
    const [fresh, old] = await trainsOf(page, 'TC2026060018A');
    // Makes sure the two trains really differ. If both were the same, the check of the bodies
    // below could not tell which train had been asked for.
    expect([fresh.trainCode, old.trainCode]).toEqual(['G1', 'G5']);
    await openRoute(page, '/trainChangeResult', { changeNo: 'TC2026060018A' });
    const result = onTop(page, '/trainChangeResult');
    await expect(result.getByTestId('change-foot')).toContainText('￥1,234.5');
    await expectBodies(page, TIMETABLE, [fresh, old]);
    await result.getByTestId('change-new-order').getByRole('button', { name: '时刻表' }).click();
    await expect(page.getByTestId('train-schedule')).toContainText('G1时刻表');
    // Opening the sheet uses the stops already fetched, so the total stays at two: one request for
    // each train.
    await expectNoMoreRequests(page, TIMETABLE, 1000);
    await expectRequestCount(page, TIMETABLE, 2);
  });

  for (const { name, changeNo, fault } of [
    { name: 'a change not named', changeNo: '', fault: null },
    { name: 'a change whose detail got no answer', changeNo: 'TC2026060018A', fault: { kind: 'network', times: 1 } },
  ])
    test(`${name}: no train is asked for before it is known`, async ({ page }) => {
      await startPageLeft(page);
      // asked here before the page opens: the backend's trains of the change
      const [fresh] = await trainsOf(page, 'TC2026060018A');
      // Set only after `trainsOf` has read the change, because that read would otherwise use up
      // the single fault meant for the page.
      if (fault) await setFault(page, DETAIL, fault);
      await openRoute(page, '/trainChangeResult', { changeNo });
      // The cost request shows that the page has started its reads. Without it, the check for no
      // timetable request could pass before the page had done anything.
      await expectBodies(page, PAY_COST, [{ changeNo }]);
      await expect(overlay(page)).toHaveCount(0);
      await expectNoMoreRequests(page, TIMETABLE, 1000);
      await expectRequestCount(page, TIMETABLE, 0);
      // Without a change number there is nothing to read later, so the rest applies only to the
      // change whose detail failed once.
      if (!fault) return;
      // read at last: the sheet asks the new train the change names
      const result = onTop(page, '/trainChangeResult');
      await result.getByTestId('change-foot').getByRole('button', { name: '立即支付' }).click();
      // Three reads add up as follows: the one by `trainsOf`, the failed one at opening and the
      // one made by this tap.
      await expectRequestCount(page, DETAIL, 3);
      await expect(result.getByTestId('change-old-order')).toContainText('原订单：TO202606010018');
      await result.getByTestId('change-new-order').getByRole('button', { name: '时刻表' }).click();
      await expect(page.getByTestId('train-schedule')).toContainText('G1时刻表');
      await expectBodies(page, TIMETABLE, [fresh]);
    });
});

test.describe('a held change whose cost could not be read', () => {
  // One change has nothing to pay and the other has an amount due, so both outcomes of the second
  // cost read are covered.
  for (const { changeNo, shows, button, sends } of [
    { changeNo: 'TC2026060019A', shows: '票款相同 无需付款', button: '确认改签', sends: CONFIRM },
    { changeNo: 'TC2026060018A', shows: '￥1,234.5', button: '立即支付', sends: '/consumer/journey/payCenterDetails' },
  ]) {
    test(`${changeNo}: claims no fare and confirms nothing; the button reads the cost again, then shows ${button}`, async ({
      page,
    }) => {
      await startPageLeft(page);
      await setFault(page, PAY_COST, { kind: 'network', times: 1 });
      await openRoute(page, '/trainChangeResult', { changeNo });
      const result = onTop(page, '/trainChangeResult');
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      const foot = result.getByTestId('change-foot');
      // An exact match on the whole foot: it holds the button's label alone, with no amount and no
      // claim that the fares are equal. Even the change that must be paid shows the confirm label
      // while its cost is unknown.
      await expect(foot).toHaveText('确认改签');

      await foot.getByRole('button', { name: '确认改签' }).click();
      await expectRequestCount(page, PAY_COST, 2, (r) => (r.body as Rec).changeNo === changeNo);
      await expect(foot).toContainText(shows);
      await expect(foot.getByRole('button', { name: button })).toBeVisible();
      // The tapped button said 确认改签, so this is the point of the test: with the cost unknown the
      // tap reads and must not confirm.
      await expectRequestCount(page, CONFIRM, 0);
      // the fare now known, the button does what it says
      await foot.getByRole('button', { name: button }).click();
      await receivedRequest(page, sends);
    });
  }
});

test.describe('a held change that could not be read', () => {
  const DETAIL = '/consumer/t-od-trains-order-change/getTrainsChangeOrderDetailV2';
  const PAY_CENTRE = '/consumer/journey/payCenterDetails';
  for (const { changeNo, orderNo, shows, button, sends, body } of [
    {
      changeNo: 'TC2026060018A',
      orderNo: 'TO202606010018',
      shows: '￥1,234.5',
      button: '立即支付',
      sends: PAY_CENTRE,
      body: { evectionNo: 'EV2025000018' },
    },
    {
      changeNo: 'TC2026060019A',
      orderNo: 'TO202606010019',
      shows: '票款相同 无需付款',
      button: '确认改签',
      sends: CONFIRM,
      body: { changeNo: 'TC2026060019A' },
    },
  ]) {
    test(`${changeNo}: ${button} reads the change again before it goes on, then goes on with its numbers`, async ({
      page,
    }) => {
      await startPageLeft(page);
      await setFault(page, DETAIL, { kind: 'network', times: 1 });
      await openRoute(page, '/trainChangeResult', { changeNo });
      const result = onTop(page, '/trainChangeResult');
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      const foot = result.getByTestId('change-foot');
      // The cost is read separately from the detail, so the foot can already show its amount and
      // button while the detail is still missing.
      await expect(foot).toContainText(shows);

      await foot.getByRole('button', { name: button }).click();
      // The failed read at opening and the one made by the tap. Waiting for the old order's number
      // afterwards makes sure the answer has arrived on the page.
      await expectRequestCount(page, DETAIL, 2, (r) => (r.body as Rec).changeNo === changeNo);
      await expect(result.getByTestId('change-old-order')).toContainText(`原订单：${orderNo}`);
      await expectRequestCount(page, sends, 0);
      await expect(onTop(page, '/travelPayment')).toHaveCount(0);

      await foot.getByRole('button', { name: button }).click();
      // The body proves that the freshly read change was used: the payment goes out with the
      // trip's number, the confirmation with the change's number.
      expect((await receivedRequest(page, sends)).body).toEqual(body);
    });
  }
});

test.describe('a double tap on the held change’s foot goes once', () => {
  const DETAIL = '/consumer/t-od-trains-order-change/getTrainsChangeOrderDetailV2';
  const PAY_CENTRE = '/consumer/journey/payCenterDetails';
  // `times` is the total at the end. The unread change has a failed read at opening plus one for
  // the double tap, which makes 2; the pay centre has no earlier request, so 1.
  for (const c of [
    { name: '立即支付 readies one pay centre', unread: false, asks: PAY_CENTRE, times: 1 },
    { name: 'a change not read is read again once', unread: true, asks: DETAIL, times: 2 },
  ])
    test(c.name, async ({ page }) => {
      await startPageLeft(page);
      if (c.unread) await setFault(page, DETAIL, { kind: 'network', times: 1 });
      await openRoute(page, '/trainChangeResult', { changeNo: 'TC2026060018A' });
      const foot = onTop(page, '/trainChangeResult').getByTestId('change-foot');
      await expect(foot).toContainText('￥1,234.5');
      if (c.unread) await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await doubleTap(foot.getByRole('button', { name: '立即支付' }));
      if (c.unread) {
        await expect(onTop(page, '/trainChangeResult').getByTestId('change-old-order')).toContainText(
          '原订单：TO202606010018',
        );
        await expectRequestCount(page, PAY_CENTRE, 0);
      } else {
        await expect(onTop(page, '/travelPayment').getByText('安全支付')).toBeVisible();
        // One request would not rule out the page being opened twice, so the stack is checked as
        // well for exactly one payment page.
        expect(
          (await page.evaluate(() => window.__app!.GetRouter.stack())).filter((r) => r === '/travelPayment'),
        ).toHaveLength(1);
      }
      // A request from the second tap could come late, so a quiet second is awaited before the
      // total is taken.
      await expectNoMoreRequests(page, c.asks, 1000);
      await expectRequestCount(page, c.asks, c.times);
    });
});

/** The result page of the held change TC2026060018A, its foot showing the amount to pay. */
async function heldChangeFoot(page: Page): Promise<Locator> {
  await startPageLeft(page);
  await openRoute(page, '/trainChangeResult', { changeNo: 'TC2026060018A' });
  const foot = onTop(page, '/trainChangeResult').getByTestId('change-foot');
  // Waiting for the amount matters to the callers: with the cost still unknown, the button would
  // only read it and not go to the pay centre.
  await expect(foot).toContainText('￥1,234.5');
  return foot;
}

test('立即支付 of a held change asks the pay centre without an overlay, then opens it', async ({ page }) => {
  const PAY_CENTRE = '/consumer/journey/payCenterDetails';
  const foot = await heldChangeFoot(page);
  // Any loading overlay from opening the page has to be gone first, or the same check during the
  // payment request could not tell which one it saw.
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  // Holding the answer keeps the request open long enough to look at the page. The few frames
  // awaited below give an overlay the time to appear if there were one.
  const answer = await holdNextAnswer(page, 'consumerJourneyPayCenterDetails');
  await foot.getByRole('button', { name: '立即支付' }).click();
  expect((await receivedRequest(page, PAY_CENTRE)).body).toEqual({ evectionNo: 'EV2025000018' });
  await afterFrames(page, 4);
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await answer();
  await expect(onTop(page, '/travelPayment').getByText('安全支付')).toBeVisible();
});

test.describe('a held change whose cancel got no answer', () => {
  for (const { changeNo, shows, button, sends } of [
    { changeNo: 'TC2026060018A', shows: '￥1,234.5', button: '立即支付', sends: '/consumer/journey/payCenterDetails' },
    { changeNo: 'TC2026060019A', shows: '票款相同 无需付款', button: '确认改签', sends: CONFIRM },
  ])
    test(`${changeNo}: ${button} reads the change before it goes on, and goes on once it was read`, async ({
      page,
    }) => {
      await startPageLeft(page);
      await openRoute(page, '/trainChangeResult', { changeNo });
      const result = onTop(page, '/trainChangeResult');
      const foot = result.getByTestId('change-foot');
      await expect(foot).toContainText(shows);
      // Taken just before the cancel, so the reads that follow can be counted from here: `costs +
      // 1` after the cancel and `costs + 2` after the next tap.
      const costs = (await backendRequests(page, PAY_COST)).length;
      // the read right after the cancel gets no answer either
      await cancelWithoutAnswer(page, {
        tap: result.getByRole('button', { name: '取消改签' }),
        confirm: '取消改签',
        cancel: CANCEL,
        read: PAY_COST,
        reads: costs + 1,
      });

      await foot.getByRole('button', { name: button }).click();
      await expectRequestCount(page, PAY_COST, costs + 2);
      // The tap had its read answered, yet it must not go on by itself. The user first sees what
      // became of the change and has to tap again.
      await expectNoMoreRequests(page, sends, 1000);
      expect(await backendRequests(page, sends)).toHaveLength(0);
      expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/trainChangeResult']);
      // read, and still held: the next tap goes on; the cancel was sent once
      await foot.getByRole('button', { name: button }).click();
      await receivedRequest(page, sends);
      // Neither the read nor the second button sent the cancel again.
      expect(await backendRequests(page, CANCEL)).toHaveLength(1);
    });
});

/**
 * 取消改签 on the held change, its answer held from the app; the user leaves while it goes and opens the
 * change again. `read` waits until a result page shows the change.
 */
async function cancelLeftAndOpenedAgain(page: Page, changeNo: string, read: (result: Locator) => Promise<void>) {
  await startPageLeft(page);
  await openRoute(page, '/trainChangeResult', { changeNo });
  const first = onTop(page, '/trainChangeResult');
  await read(first);
  // Set before the tap so that the cancel's answer cannot slip through. The caller gets the
  // release function and decides when the app learns the outcome.
  const cancelAnswered = await holdNextAnswer(page, 'consumerTrainsOrderCancelChangeOrder');
  await first.getByRole('button', { name: '取消改签' }).click();
  await page.getByTestId('center-tips').getByRole('button', { name: '取消改签' }).click();
  expect((await receivedRequest(page, CANCEL)).body).toEqual({ changeNo });
  await page.goBack();
  // The first result page must be off the stack before the change is opened again, or `onTop`
  // could still find the old page.
  await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home']);
  await openRoute(page, '/trainChangeResult', { changeNo });
  const again = onTop(page, '/trainChangeResult');
  await read(again);
  return { again, cancelAnswered };
}

test.describe('a held change whose cancel is under way', () => {
  for (const { changeNo, shows, button, sends } of [
    { changeNo: 'TC2026060019A', shows: '票款相同 无需付款', button: '确认改签', sends: CONFIRM },
    { changeNo: 'TC2026060018A', shows: '￥1,234.5', button: '立即支付', sends: '/consumer/journey/payCenterDetails' },
  ])
    test(`${changeNo}: ${button} on the change opened again is told at once that the cancel is under way, and sends nothing`, async ({
      page,
    }) => {
      const { again, cancelAnswered } = await cancelLeftAndOpenedAgain(page, changeNo, (result) =>
        expect(result.getByTestId('change-foot')).toContainText(shows),
      );

      // with the clock standing still nothing moves: the page's slide and the cancel's popup must be done first
      await expect(page.locator('[data-phase]')).toHaveCount(0);
      // The clock is about to be stopped, and a popup caught halfway through closing would stay
      // and be counted with the new notice.
      await expect(page.getByTestId('center-tips')).toHaveCount(0);
      // the page clock stands still: no long wait can pass, only the tap can tell
      await pauseClockSoon(page, 200);
      await again.getByRole('button', { name: button }).click();
      const tips = page.getByTestId('center-tips');
      // Filtered by its wording, while `tips` stands for all popups. The later count of one on
      // `tips` would therefore also catch a second notice with another text.
      const notice = tips.filter({ hasText: '取消正在处理中，请勿重复提交，稍后可在订单中查看结果' });
      await expect(notice).toBeVisible();
      await expect(notice.getByRole('button', { name: '继续等待' })).toBeVisible();
      await shot(page, `cancel-under-way-${changeNo}`);
      // the long wait passes while it is up: no second notice over it
      await page.clock.runFor(11_000);
      await page.clock.resume();
      await expect(tips).toHaveCount(1);
      await expectNoMoreRequests(page, sends, 1000);
      expect(await backendRequests(page, sends)).toHaveLength(0);
      await notice.getByRole('button', { name: '继续等待' }).click();
      await expect(tips).toHaveCount(0);
      // The answer is released only after the checks on the notice, so the cancel was under way
      // for all of them. Afterwards the counts show that nothing was sent by its arrival.
      await cancelAnswered();
      expect(await backendRequests(page, CANCEL)).toHaveLength(1);
      expect(await backendRequests(page, sends)).toHaveLength(0);
    });
});

test('a cancel under way, its change left and opened again: the notice’s look-up reads the change on screen', async ({
  page,
}) => {
  const changeNo = 'TC2026060019A';
  await startPageLeft(page);
  // the backend cancels only once the change has been opened again, and its answer is then held from the app
  const cancelMade = await holdAtBackend(page, CANCEL);
  // both read before the cancel was made
  const { again, cancelAnswered } = await cancelLeftAndOpenedAgain(page, changeNo, (result) =>
    expect(result.getByTestId('change-status')).toContainText('待确认'),
  );

  await again.getByRole('button', { name: '确认改签' }).click();
  const notice = page
    .getByTestId('center-tips')
    .filter({ hasText: '取消正在处理中，请勿重复提交，稍后可在订单中查看结果' });
  await expect(notice).toBeVisible();
  // the backend makes the cancel now; the app still has no answer
  await cancelMade();
  // Waits until the backend itself reports the change as cancelled. Without this, the look-up
  // below could read the old state and fail for the wrong reason.
  await expect
    .poll(() =>
      page.evaluate(
        async (no) =>
          (
            (await window.__app!.veltoraApi.consumerTOdTrainsOrderChangeGetTrainsChangeOrderDetailV2({ changeNo: no }))
              .datas as { changeOrderInfo?: { changeOrderStatusText?: string } } | undefined
          )?.changeOrderInfo?.changeOrderStatusText,
        changeNo,
      ),
    )
    .toBe('已取消');
  await shot(page, 'cancel-look-up-notice');
  await notice.getByRole('button', { name: '查看订单' }).click();
  // The app's cancel is still unanswered at this point, so the new status can only come from the
  // look-up. It must also appear on the page opened second, not on the one that was left.
  await expect(again.getByTestId('change-status')).toContainText('已取消');
  // the passenger's seat went with the change
  const passengers = again.getByTestId('change-new-order');
  await expect(passengers).toContainText('已取消');
  await expect(passengers).not.toContainText('改签中');
  await shot(page, 'cancel-looked-up');
  await cancelAnswered();
  expect(await backendRequests(page, CANCEL)).toHaveLength(1);
  expect(await backendRequests(page, CONFIRM)).toHaveLength(0);
});

test('a confirmation answered while the result slides out after a back press opens no submitted page beneath', async ({
  page,
}) => {
  const POLICY = '/consumer/t-tp-refund-change-policy/get';
  await startPageLeft(page);
  // no company policy held: the confirmation reads it before it goes on
  await setFault(page, POLICY, { kind: 'code', code: '500001', times: 1 });
  await page.evaluate(() =>
    (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy(),
  );
  await openRoute(page, '/trainChangeResult', { changeNo: 'TC2026060019A' });
  const result = onTop(page, '/trainChangeResult');
  await expect(result.getByTestId('change-foot')).toContainText('票款相同 无需付款');
  await expect
    .poll(() => page.evaluate(() => window.__app!.GetRouter.stack()))
    .toEqual(['/home', '/trainChangeResult']);
  // The short delay lets the policy arrive while the page is still sliding out. An immediate
  // answer could come before the back press, a long one after the page has gone.
  await setFault(page, POLICY, { kind: 'delay', ms: 150, times: 1 });
  const answered = await backAsNextCallGoes(page, 'refundChangePolicyGet');
  await result.getByRole('button', { name: '确认改签' }).click();
  expect((await receivedRequest(page, CONFIRM)).body).toEqual({ changeNo: 'TC2026060019A' });
  // Checks that the timing came about as planned; otherwise the rest could pass without having
  // tested the overlap.
  expect(await answered(), 'the policy came while the page slid out').toBe(true);
  await expect(onTop(page, '/home')).toBeVisible();
  // Elements carry `data-phase` while a page transition runs. The stack is read only after it has
  // ended, so a page pushed late would be noticed.
  await expect(page.locator('[data-phase]')).toHaveCount(0);
  await afterFrames(page);
  expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home']);
  await expect(page.locator('[data-route="/trainRefundChange"]')).toHaveCount(0);
});

test.describe('a confirmation answered: a tap before the submitted page is up sends nothing again', () => {
  const POLICY = '/consumer/t-tp-refund-change-policy/get';
  const changeNo = 'TC2026060019A';
  for (const { awaiting, policyHeld } of [
    { awaiting: 'the company policy, read after it', policyHeld: true },
    { awaiting: 'the submitted page’s code', policyHeld: false },
  ])
    test(`while it awaits ${awaiting}`, async ({ page }) => {
      await startPageLeft(page);
      if (policyHeld) {
        // no company policy held: the confirmation reads it once answered
        await setFault(page, POLICY, { kind: 'code', code: '500001', times: 1 });
        await page.evaluate(() =>
          (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy(),
        );
      }
      await openRoute(page, '/trainChangeResult', { changeNo });
      const result = onTop(page, '/trainChangeResult');
      await expect(result.getByTestId('change-foot')).toContainText('票款相同 无需付款');
      const policies = (await backendRequests(page, POLICY)).length;
      // Exactly one of the two holds is in place, depending on the case. That is why the other
      // variable is null and the releases below use optional calls.
      const policyAnswered = policyHeld ? await holdNextAnswer(page, 'refundChangePolicyGet') : null;
      const code = policyHeld ? null : await holdPageCode(page, 'trainRefundChangePage');
      const button = result.getByRole('button', { name: '确认改签' });

      // The double tap tests the time while the confirmation is going; the single tap further down
      // tests the time after it was answered.
      await doubleTap(button);
      await expectBodies(page, CONFIRM, [{ changeNo }]);
      await expect(toast(page)).toHaveText('改签申请成功');
      if (policyHeld) await expectRequestCount(page, POLICY, policies + 1);
      else await code!.asked();
      // the confirmation is answered, the next page not up yet: the button is still there and takes a tap
      await button.click();
      // Gives the extra tap time to take effect while the next step is still held. Released too
      // soon, the page change could hide what the tap did.
      await afterFrames(page, 5);
      await policyAnswered?.();
      await code?.release();

      await expect(onTop(page, '/trainRefundChange')).toBeVisible();
      await expect(page.locator('[data-phase]')).toHaveCount(0);
      await afterFrames(page);
      await expectBodies(page, CONFIRM, [{ changeNo }]);
      // Exactly one submitted page lies above the result, so the extra tap did not open it a
      // second time either.
      expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual([
        '/home',
        '/trainChangeResult',
        '/trainRefundChange',
      ]);
    });
});

test('立即支付 tapped again while the pay centre’s code loads readies no second pay centre', async ({ page }) => {
  const PAY_CENTRE = '/consumer/journey/payCenterDetails';
  const foot = await heldChangeFoot(page);
  // Has to be in place before the first tap, because the payment page's code is fetched only when
  // the app is about to open that page.
  const code = await holdPageCode(page, 'travelPaymentPage');
  const button = foot.getByRole('button', { name: '立即支付' });

  await doubleTap(button);
  // The double tap has led to one request. The later check, after another tap and the release,
  // must find the same number.
  await expectRequestCount(page, PAY_CENTRE, 1);
  await code.asked();
  // the pay centre readied, its page not up yet: the button is still there and takes a tap
  await button.click();
  await afterFrames(page, 5);
  await code.release();

  await expect(onTop(page, '/travelPayment').getByText('安全支付')).toBeVisible();
  await expectNoMoreRequests(page, PAY_CENTRE, 1000);
  await expectRequestCount(page, PAY_CENTRE, 1);
  expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual([
    '/home',
    '/trainChangeResult',
    '/travelPayment',
  ]);
});

/**
 * The code of `pageFile` is held back once asked for; answers a wait until it was asked, and what lets it
 * come (answering once the app has run it).
 */
async function holdPageCode(page: Page, pageFile: string) {
  const held: Route[] = [];
  // The route handler stays registered after the release, and this flag tells it what to do from
  // then on: hold a request or let it pass.
  let holding = true;
  // A held request is only stored, neither continued nor refused, so the browser keeps waiting for
  // the script. The wildcard covers the part of the file name after the page's name.
  await page.route(`**/assets/${pageFile}-*.js`, (route) => (holding ? void held.push(route) : route.continue()));
  return {
    // An array that stays empty means the app never asked for this page's code, and the test fails
    // here after ten seconds instead of releasing nothing.
    asked: () => expect.poll(() => held.length, { timeout: 10_000 }).toBeGreaterThan(0),
    release: async () => {
      // Switched off before the stored requests are continued, so that a request arriving in
      // between passes straight through and is not stored after the loop has run.
      holding = false;
      // The addresses are kept for the import below. A browser runs a module once per address, so
      // importing it again waits for the same module and does not start a second copy.
      const urls = held.map((r) => r.request().url());
      for (const route of held) await route.continue();
      // the same module the app waits for: once it has run here, the app's wait has ended too
      await page.evaluate((us) => Promise.all(us.map((u) => import(u))).then(() => undefined), urls);
      await afterFrames(page, 4);
    },
  };
}

test.describe('a page left while the next one’s code loads, and the same route on top again', () => {
  const LIST = '/consumer/trains/order/getTrainsOrderList';

  test('the result confirmed, then left: another held change opened since stays, no order list comes over it', async ({
    page,
  }) => {
    await startPageLeft(page);
    await openRoute(page, '/trainChangeResult', { changeNo: 'TC2026060019A' });
    const first = onTop(page, '/trainChangeResult');
    await expect(first.getByTestId('change-foot')).toContainText('票款相同 无需付款');
    // Keeps the confirmation of the first change waiting for its next page. Everything up to the
    // release happens while that navigation is still pending.
    const code = await holdPageCode(page, 'trainRefundChangePage');
    await first.getByRole('button', { name: '确认改签' }).click();
    expect((await receivedRequest(page, CONFIRM)).body).toEqual({ changeNo: 'TC2026060019A' });
    await code.asked();
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home']);
    await openRoute(page, '/trainChangeResult', { changeNo: 'TC2026060018A' });
    const next = onTop(page, '/trainChangeResult');
    await expect(next.getByTestId('change-foot')).toContainText('￥1,234.5');
    // Counted before the release, so an order list opened by the abandoned navigation would show
    // up as an extra request.
    const lists = (await backendRequests(page, LIST)).length;

    await code.release();
    await expectNoMoreRequests(page, LIST, 1000);
    expect(await backendRequests(page, LIST)).toHaveLength(lists);
    // The route on top has the same name as the page that was left, so comparing route names would
    // not be enough for the app to notice the change. The order number checked next shows that it
    // is still the second change's page.
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', '/trainChangeResult']);
    await expect(next.getByTestId('change-old-order')).toContainText('原订单：TO202606010018');
    await expect(page.locator('[data-route="/trainRefundChange"]')).toHaveCount(0);
  });

  test('a held seat’s wait page left: the wait of another change opened since stays and goes on polling', async ({
    page,
  }) => {
    const t = await newTrain(page);
    const order = (orderNo: string) => ({
      orderNo,
      business: false,
      passengers: PASSENGERS.slice(0, 1),
      train: { seatPrice: t.seat('二等座').seatPrice },
    });
    // The first change gets its seat on the first poll, so its wait page goes on to the result
    // page at once and stops at the held code. Both orders are seeded together, and the later call
    // changes only the hold.
    await demo(page, { hold: { polls: 0, result: 3 }, orders: [order('TCB-LEFT-A'), order('TCB-LEFT-B')] });
    const code = await holdPageCode(page, 'trainChangeResultPage');
    await openRoute(page, '/trainReserveChange', changeArgs('TCB-LEFT-A', 'p1', '1', t));
    await onTop(page, '/trainReserveChange').getByRole('button', { name: '立即改签' }).click();
    await expect(onTop(page, '/trainReserveLoading').getByTestId('hold-tip')).toHaveText('占座成功');
    await code.asked();
    // the next change is still being held when the code comes
    await demo(page, { hold: { polls: 1000, result: 3 } });
    // Two steps back are needed, from the wait page to the form and from the form to home. The
    // stack must be home before the second order's form is opened.
    await page.goBack();
    await expect(onTop(page, '/trainReserveChange')).toBeVisible();
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home']);
    await openRoute(page, '/trainReserveChange', changeArgs('TCB-LEFT-B', 'p1', '1', t));
    await onTop(page, '/trainReserveChange').getByRole('button', { name: '立即改签' }).click();
    // The first order has sent the same request already, so the predicate waits for the one that
    // belongs to the second order.
    await receivedRequest(page, PRE, (r) => (r.body as Rec).orderNo === 'TCB-LEFT-B');
    const wait = onTop(page, '/trainReserveLoading');
    await expect(wait.getByTestId('hold-journey')).toContainText('张晓明');
    const polls = (await backendRequests(page, POLL)).length;
    const lists = (await backendRequests(page, LIST)).length;

    await code.release();
    // Two further polls after the release show that the second wait is still alive. One alone
    // might have been on its way already when the count was taken.
    await expect.poll(async () => (await backendRequests(page, POLL)).length).toBeGreaterThanOrEqual(polls + 2);
    expect(await backendRequests(page, LIST)).toHaveLength(lists);
    expect((await page.evaluate(() => window.__app!.GetRouter.stack())).at(-1)).toBe('/trainReserveLoading');
    await expect(wait).toBeVisible();
    await expect(page.locator('[data-route="/trainOrderList"]')).toHaveCount(0);
  });
});
