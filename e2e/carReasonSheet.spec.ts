/*
 * Runs the car reason sheet in a browser page and checks two things side by side: what the user
 * reads and which requests were sent. After the first group, which opens the sheet inline, the
 * tests start from openReasonSheet, or from reasonFormTyped when they need the field-work form
 * already filled. A fault or hold is set just before the tap whose request it should meet, since
 * one set later would miss it. Request counts per path then tell a tap that sent from one that was
 * swallowed or sent twice, while toasts and the sheet's presence show how it ended.
 */
import type { Locator, Page } from '@playwright/test';
import {
  backendRequests,
  doubleTap,
  doubleTapAcross,
  expect,
  expectBusyButtonTellsAgain,
  expectRequestCount,
  loseNextAnswer,
  openLoggedIn,
  openRoute,
  receivedRequest,
  letHeldRequestsGo,
  setFault,
  startPageLeft,
  test,
  holdNextAnswer,
  afterFrames,
} from './fixtures';
import { doubleTapOnRisen } from './risingChooser';
import { DOUBLE_TAP_MS } from '../src/util/repeatTap';

/**
 * setFault, receivedRequest and the counters know a request by these paths, while loseNextAnswer
 * and holdNextAnswer take an operation name, such as consumerApplyAddEvection for APPLY. A renamed
 * endpoint has to be changed in both spellings.
 */
const REASONS = '/consumer/apply/carReasonApproval';
const APPLY = '/consumer/apply/addEvection';
const FLOW = '/consumer/approveFlow/matching';
const TRIP_CITIES = '/consumer/web/city/areaLinkage';

/**
 * Both attributes must sit on one element, so a page of the same route that is not marked as top
 * is never matched.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
/**
 * The text filter matches a substring and a click needs exactly one match, so the name given must
 * occur in one scene only.
 */
const scene = (page: Page, name: string) => top(page, '/carHome').getByTestId('car-scene').filter({ hasText: name });
const toast = (page: Page) => page.locator('.adm-toast-main').last();

/** The car reason sheet of a scene, tapped on the car home once its city was located (and `beforeTap` ran). */
async function openReasonSheet(page: Page, name: string, beforeTap?: () => Promise<void>) {
  // The order matters: the demo is switched to its reason scenes before /carHome opens, so the
  // page never starts on other scenes. beforeTap runs after the page asked for its area and before
  // the scene is tapped, so a fault with a limited number of uses is kept for the requests of the
  // sheet. The locator returned is lazy, so callers still have to wait for what they expect in the
  // sheet.
  await openLoggedIn(page);
  await startPageLeft(page);
  await page.evaluate(() => window.__demo!.send('/__demo/car', { scenes: 'reason', reportFields: 'none' }));
  await openRoute(page, '/carHome');
  await receivedRequest(page, '/consumer/user/getArea');
  await beforeTap?.();
  await scene(page, name).click();
  return page.getByTestId('car-apply-reason');
}

/** The field-work scene's application form (no application of it yet), its city located and its reason typed. */
async function reasonFormTyped(page: Page, beforeTap?: () => Promise<void>) {
  // This scene has no application, so the sheet opens on the form and not on a list of cards. The
  // title is awaited first, which proves the form is the one drawn before anything is typed.
  const sheet = await openReasonSheet(page, '外勤用车', beforeTap);
  await expect(sheet).toContainText('外勤用车申请');
  await sheet.getByPlaceholder('请输入用车事由').fill('客户现场巡检');
  return sheet;
}

// The form shows this position as 杭州, and later tests expect that name and the id 330100 in the
// application. Other coordinates would break them.
test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] });

test.describe('the car reason sheet without an answer to its list', () => {
  // A network fault fails by itself, so its wait is 0. A hanging request ends only when the app
  // gives up on it, so the fake clock is moved 16,000 ms to get past that limit without really
  // waiting.
  for (const { name, fault, wait } of [
    { name: 'no network', fault: { kind: 'network', times: 1 }, wait: 0 },
    { name: 'no answer within the request limit', fault: { kind: 'hang', times: 1 }, wait: 16_000 },
  ]) {
    test(`${name}: the overlay ends and the user reads why; the next tap shows the applications`, async ({ page }) => {
      // Installed before the app loads, so that the timer limiting the request belongs to the fake
      // clock and fastForward can make it fire.
      await page.clock.install();
      await openLoggedIn(page);
      await startPageLeft(page);
      await page.evaluate(() => window.__demo!.send('/__demo/car', { scenes: 'reason', reportFields: 'none' }));
      await openRoute(page, '/carHome');
      // One use only: the first tap's read fails and the second tap's read is answered.
      await setFault(page, REASONS, fault);
      await scene(page, '加班用车').click();
      const sheet = page.getByTestId('car-apply-reason');
      // The clock may move only once the request is out. A jump made earlier would pass before the
      // request's timer started, and the hanging case would then never reach its limit in time.
      // The comparison is of the whole body, so an extra field would fail it.
      await receivedRequest(page, REASONS, (r) => JSON.stringify(r.body) === JSON.stringify({ carPolicyType: '2' }));
      await page.clock.fastForward(wait);
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      // only the notice stands: no applications, no form
      await expect(sheet).toContainText('根据企业差旅要求，用车需填写用车事由提交申请，审批通过后可使用。');
      await expect(sheet.getByTestId('car-reason-card')).toHaveCount(0);
      await expect(sheet.getByRole('button', { name: '提交申请' })).toHaveCount(0);

      await sheet.getByRole('button', { name: '关闭' }).click();
      await expect(sheet).toHaveCount(0);
      await scene(page, '加班用车').click();
      await expect(sheet.getByTestId('car-reason-card').first()).toBeVisible();
      // One failed read and one for the second tap make 2, so the sheet did not retry by itself in
      // between.
      await expectRequestCount(page, REASONS, 2);
    });
  }
});

test.describe('a car reason application without a readable answer', () => {
  const notice = '网络异常，提交结果未知，请稍后在出差单中查看结果';
  // Both cases look alike to the app, which gets no answer either way. The landed flag says what
  // the backend holds, and with it whether the user must tap again.
  for (const { name, lose, landed } of [
    {
      name: 'lost before it landed: the list shows it missing, and the next tap sends it',
      landed: false,
      lose: (page: Page) => setFault(page, APPLY, { kind: 'network', times: 1 }),
    },
    {
      name: 'landed, its answer lost: the list shows it filed, and the sheet ends as after its answer',
      landed: true,
      // the application reaches the backend, and its answer is lost on the way back
      lose: (page: Page) => loseNextAnswer(page, 'consumerApplyAddEvection'),
    },
  ]) {
    test(name, async ({ page }) => {
      const sheet = await reasonFormTyped(page);
      await lose(page);
      // Opening the sheet has already read the list, so later counts are compared with this number
      // and not with zero.
      const reads = (await backendRequests(page, REASONS)).length;
      await sheet.getByRole('button', { name: '提交申请' }).click();
      await expect(page.getByText(notice)).toBeVisible();
      // the list is read again to learn what became of it
      await expectRequestCount(page, REASONS, reads + 1);
      await page.getByTestId('center-tips').getByRole('button', { name: '知道了' }).click();
      await expect(page.getByText(notice)).toHaveCount(0);
      // Only the application that never landed leaves the form open. When the list showed it
      // filed, the sheet closes without another tap, so this branch would find no form to use.
      if (!landed) {
        // kept as typed; sent again on the tap
        await expect(sheet.getByPlaceholder('请输入用车事由')).toHaveValue('客户现场巡检');
        await sheet.getByRole('button', { name: '提交申请' }).click();
        await expect(toast(page)).toHaveText('提交申请成功，待审批通过后可用车');
      }
      await expect(sheet).toHaveCount(0);
      // A request lost on the network still counts as sent: the lost one and the repeated one make
      // 2, while the landed one was never repeated.
      await expectRequestCount(page, APPLY, landed ? 1 : 2);
      // filed once: the scene's list holds it once
      await scene(page, '外勤用车').click();
      // An array of one pattern also demands exactly one card, so a second filing would fail here.
      // The pattern starts at the beginning of the text and wants the status right behind the
      // reason.
      await expect(sheet.getByTestId('car-reason-card')).toHaveText([/^客户现场巡检审核中/]);
    });
  }
});

test('landed, its answer and the read after it lost, the sheet closed: a tap in the sheet opened again reports it filed and sends nothing', async ({
  page,
}) => {
  const notice = '网络异常，提交结果未知，请稍后在出差单中查看结果';
  let sheet = await reasonFormTyped(page);
  await loseNextAnswer(page, 'consumerApplyAddEvection');
  // With this read lost as well, the app cannot learn whether the application landed. The fault is
  // used up by it, so the reads that follow are answered.
  await setFault(page, REASONS, { kind: 'network', times: 1 });
  const reads = (await backendRequests(page, REASONS)).length;
  await sheet.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText(notice)).toBeVisible();
  await expectRequestCount(page, REASONS, reads + 1);
  await page.getByTestId('center-tips').getByRole('button', { name: '知道了' }).click();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  await scene(page, '外勤用车').click();
  sheet = page.getByTestId('car-apply-reason');
  await expect(sheet.getByTestId('car-reason-card')).toHaveText([/^客户现场巡检审核中/]);
  // The scene now has an application, so the sheet opens on its list and the form is one tap
  // further. The same reason is typed, making this a repeat of the application whose answer was
  // lost.
  await sheet.getByRole('button', { name: '申请用车' }).click();
  await sheet.getByPlaceholder('请输入用车事由').fill('客户现场巡检');
  await sheet.getByRole('button', { name: '提交申请' }).click();
  // the tap reads the list, finds the application there and ends the sheet as after its answer
  await expect(toast(page)).toHaveText('提交申请成功，待审批通过后可用车');
  await expect(sheet).toHaveCount(0);
  // Three reads follow the number noted: the failed one behind the notice, the one on opening the
  // sheet again, and the one made by the tap on 提交申请. APPLY stays at 1 because that last read
  // settled it.
  await expectRequestCount(page, REASONS, reads + 3);
  await expectRequestCount(page, APPLY, 1);
});

test('an application answered only after the request limit: held and told it is under way, a tap sends nothing; the answer ends the sheet', async ({
  page,
}) => {
  const sheet = await reasonFormTyped(page);
  // Installed once the form stands, so opening it ran on real time and only the wait for the
  // answer is steered.
  await page.clock.install();
  // the backend takes the application and answers only when the test lets it, past the request limit
  await setFault(page, APPLY, { kind: 'hold', times: 1 });
  const reads = (await backendRequests(page, REASONS)).length;
  const button = sheet.getByRole('button', { name: '提交申请' });
  await button.click();
  await receivedRequest(page, APPLY);
  await expectBusyButtonTellsAgain(page, button, '出差单正在提交中，请勿重复提交，稍后可在出差单中查看结果');
  await page.getByRole('button', { name: '继续等待' }).click();
  // past the request limit the app still waits: the form stays as typed, nothing is read or sent again
  await page.clock.fastForward(5_000);
  // what the request limit set off has drawn by then
  await afterFrames(page);
  await expect(sheet.getByPlaceholder('请输入用车事由')).toHaveValue('客户现场巡检');
  await expect(sheet.getByRole('button', { name: /用车城市/ })).toContainText('杭州');
  // The busy mark must outlast the limit. A button free again here would let the next tap file a
  // second application while the first is still open.
  await expect(button).toHaveAttribute('aria-busy', 'true');
  // With the 5,000 ms above, the clock has been moved on by 15,000 ms in these two steps before
  // the answer is let go.
  await page.clock.fastForward(10_000);
  await letHeldRequestsGo(page, APPLY);
  await expect(toast(page)).toHaveText('提交申请成功，待审批通过后可用车');
  await expect(sheet).toHaveCount(0);
  await expectRequestCount(page, APPLY, 1);
  // The late answer itself says what became of the application, so the list is not read to find
  // out, and the count is the one noted before the tap.
  await expectRequestCount(page, REASONS, reads);
  // filed once: the scene's list holds it once
  await scene(page, '外勤用车').click();
  await expect(sheet.getByTestId('car-reason-card')).toHaveText([/^客户现场巡检审核中/]);
});

test('a flow match without an answer: 提交申请 asks it again, says when none comes, then sends with its approver', async ({
  page,
}) => {
  // Two uses: the first fails the match made as the form opens, the second fails the one made by
  // the first tap on 提交申请. The third match is answered, which is why FLOW ends at 3.
  const sheet = await reasonFormTyped(page, () => setFault(page, FLOW, { kind: 'network', times: 2 }));
  await expectRequestCount(page, FLOW, 1);
  await sheet.getByRole('button', { name: '提交申请' }).click();
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  await expectRequestCount(page, FLOW, 2);
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  // Without a matched flow nothing may be filed, so the tap stops at the toast.
  await expectRequestCount(page, APPLY, 0);
  await expect(sheet.getByPlaceholder('请输入用车事由')).toHaveValue('客户现场巡检');
  // a tap of its own, not the second half of a double tap
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await sheet.getByRole('button', { name: '提交申请' }).click();
  const body = (await receivedRequest(page, APPLY)).body as Record<string, unknown>;
  // Which flow was matched does not matter, only that its id travels as a number. The approver
  // list must hold exactly one entry, with linkNum 1.
  expect(body.approveFlowId).toEqual(expect.any(Number));
  expect(body.recordList).toEqual([expect.objectContaining({ linkNum: 1 })]);
  await expectRequestCount(page, FLOW, 3);
});

test.describe('a refused car reason application', () => {
  for (const { msg, told } of [
    { msg: '所选城市暂不支持用车申请', told: '所选城市暂不支持用车申请' },
    // a refusal without words still says it failed
    { msg: '', told: '操作失败，请稍后再试' },
  ]) {
    test(`says "${told}" and keeps the form as typed`, async ({ page }) => {
      const sheet = await reasonFormTyped(page);
      // This fault is an answer that refuses, unlike the network faults above that give none. The
      // toast therefore carries the msg as it came, and a general text when it is empty.
      await setFault(page, APPLY, { kind: 'code', code: '999999', msg, times: 1 });
      await sheet.getByRole('button', { name: '提交申请' }).click();
      await expect(toast(page)).toHaveText(told);
      await expectRequestCount(page, APPLY, 1);
      await expect(sheet.getByPlaceholder('请输入用车事由')).toHaveValue('客户现场巡检');
      await expect(sheet.getByRole('button', { name: /用车城市/ })).toContainText('杭州');
    });
  }
});

test('a double tap on 用车城市 opens one city picker; its choice fills the row and leaves none behind', async ({
  page,
}) => {
  const sheet = await reasonFormTyped(page);
  await doubleTap(sheet.getByRole('button', { name: /用车城市/ }));
  const picker = page.getByTestId('city-picker');
  const shanghai = picker.getByTestId('hot-grid').getByRole('button', { name: '上海', exact: true });
  // Waiting for one 上海 button already needs a single picker, as a locator matching two elements
  // fails the assertion. The count below says the same outright.
  await expect(shanghai).toBeVisible();
  await expect(picker).toHaveCount(1);
  await shanghai.click();
  await picker.getByRole('button', { name: '确定' }).click();
  // A second picker hidden behind the first would still be here after 确定 closed the one on top.
  await expect(picker).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: /用车城市/ })).toContainText('上海');
});

/** From now on, notes the text of every toast that shows; answers a read of what was noted. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  // Has to run before the taps under test, since a toast that came and went earlier leaves no
  // trace. The list lives on window, so loading the page anew would lose it.
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = []);
    new MutationObserver(() => {
      for (const t of Array.from(document.querySelectorAll('.adm-toast-main'))) {
        const text = t.textContent ?? '';
        // The observer runs on every change in the page, so the mark keeps a standing toast from
        // being noted twice. An element reused for new words is noted again: "A" turning into "B"
        // gives ["A", "B"]. Setting the mark starts no new round, because attributes are not
        // observed.
        if (text !== '' && t.getAttribute('data-seen') !== text) {
          t.setAttribute('data-seen', text);
          seen.push(text);
        }
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

test.describe('a double tap on 申请用车 opens the form once, its flow matched once', () => {
  for (const { how, tap } of [
    // both clicks reach the button before it is drawn away
    { how: 'two clicks at once', tap: (_page: Page, apply: Locator) => doubleTap(apply) },
    // the second lands on "提交申请", risen under the finger
    {
      how: 'a finger’s double tap',
      tap: async (page: Page, apply: Locator) => {
        await page.clock.install();
        const submit = page.getByTestId('car-apply-reason').getByRole('button', { name: '提交申请' });
        await doubleTapAcross(page, apply, () => expect(submit).toBeVisible());
      },
    },
  ])
    test(how, { tag: '@dev' }, async ({ page }) => {
      // This scene already has applications, so the sheet opens on its list, where 申请用车 stands.
      const sheet = await openReasonSheet(page, '加班用车');
      const apply = sheet.getByRole('button', { name: '申请用车' });
      await expect(apply).toBeVisible();
      const toasts = await watchToasts(page);
      await tap(page, apply);
      await expect(sheet).toContainText('加班用车申请');
      await expectRequestCount(page, FLOW, 1);

      // the application goes with the flow matched, and the only word the user reads is its own
      await sheet.getByPlaceholder('请输入用车事由').fill('项目上线值守');
      await sheet.getByRole('button', { name: '提交申请' }).click();
      await expect(toast(page)).toHaveText('提交申请成功，待审批通过后可用车');
      // The whole list is compared, so a short-lived toast caused by the second tap, which a look
      // at the last toast could miss, would show as an extra entry.
      expect(await toasts()).toEqual(['提交申请成功，待审批通过后可用车']);
      const [flow] = await backendRequests(page, FLOW);
      expect(flow.body).toEqual({ applyType: 1, staffIds: [] });
      await expectRequestCount(page, APPLY, 1);
      expect((await backendRequests(page, APPLY))[0].body).toMatchObject({ reason: '项目上线值守' });
      // Still 1 after sending: the flow matched when the form opened is used again, whereas a
      // failed match is asked anew.
      await expectRequestCount(page, FLOW, 1);
    });
});

test.describe('a finger’s double tap on the application form', () => {
  test('on 用车城市: the picker rises under the finger and takes nothing of it; a tap of its own chooses', async ({
    page,
  }) => {
    const sheet = await reasonFormTyped(page);
    const row = sheet.getByRole('button', { name: /用车城市/ });
    const picker = page.getByTestId('city-picker');
    await page.clock.install();
    await doubleTapOnRisen(page, row, picker);
    // the list still stands at its top: no letter under the finger jumped it away
    await expect(picker.getByTestId('hot-grid')).toBeInViewport();
    // the located city alone is chosen
    await expect(picker.getByTestId('chosen-chips')).toHaveText('杭州');
    await picker.getByTestId('hot-grid').getByRole('button', { name: '上海', exact: true }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveCount(0);
    // The picker holds several cities: 上海 joins the located 杭州 and does not replace it. The end of
    // the pattern rules out a third.
    await expect(row).toContainText(/用车城市\s*杭州, 上海$/);
  });

  test('on 提交申请 refused at once: the application goes once, and its refusal is told', async ({ page }) => {
    const sheet = await reasonFormTyped(page);
    // One refusal is for the double tap and one for the later tap of its own. With a single use
    // the later tap would be accepted instead of refused.
    await setFault(page, APPLY, { kind: 'code', code: '999999', msg: '所选城市暂不支持用车申请', times: 2 });
    await page.clock.install();
    await doubleTapAcross(
      page,
      sheet.getByRole('button', { name: '提交申请' }),
      () => expect(toast(page)).toHaveText('所选城市暂不支持用车申请'),
      { finger: true },
    );
    await expectRequestCount(page, APPLY, 1);
    await expect(sheet.getByPlaceholder('请输入用车事由')).toHaveValue('客户现场巡检');
    // a tap of its own sends again
    await sheet.getByRole('button', { name: '提交申请' }).click();
    await expectRequestCount(page, APPLY, 2);
  });
});

test.describe('the located city in the application form', () => {
  for (const { how, viaPicker } of [
    { how: 'sent as it stands', viaPicker: false },
    { how: 'shown chosen in the picker and kept by "确定"', viaPicker: true },
  ]) {
    test(`${how}: the application names it by its trip-city id`, async ({ page }) => {
      const sheet = await reasonFormTyped(page);
      const row = sheet.getByRole('button', { name: /用车城市/ });
      // The pattern ends right after the name, so the row holds the located city and nothing more.
      await expect(row).toContainText(/用车城市\s*杭州$/);
      if (viaPicker) {
        await row.click();
        const picker = page.getByTestId('city-picker');
        await expect(picker.getByTestId('chosen-chips')).toHaveText('杭州');
        await picker.getByRole('button', { name: '确定' }).click();
        await expect(picker).toHaveCount(0);
        await expect(row).toContainText(/用车城市\s*杭州$/);
      }
      await sheet.getByRole('button', { name: '提交申请' }).click();
      const sent = await receivedRequest(page, APPLY);
      expect(sent.body).toMatchObject({ toCityId: '330100', toCityName: '杭州', reason: '客户现场巡检' });
    });
  }

  test('a tap on 提交申请 before the trip-city list came waits for it under the overlay, and sends once', async ({
    page,
  }) => {
    // the list reaches the sheet only after the tap, however slow the machine
    let cities = async () => {};
    // The hold is set in beforeTap because the sheet asks for the list as it opens. Until then
    // cities does nothing; afterwards calling it lets the held answer go.
    const sheet = await reasonFormTyped(page, async () => {
      cities = await holdNextAnswer(page, 'consumerWebCityAreaLinkage');
    });
    await receivedRequest(page, TRIP_CITIES);
    await sheet.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByTestId('toast-loading')).toBeVisible();
    // A count of 0 passes at once, so a few frames are given first for an application sent too
    // early to show up.
    await afterFrames(page);
    await expectRequestCount(page, APPLY, 0);
    await cities();
    const sent = await receivedRequest(page, APPLY);
    expect(sent.body).toMatchObject({ toCityId: '330100', toCityName: '杭州' });
    await expect(toast(page)).toHaveText('提交申请成功，待审批通过后可用车');
    await expectRequestCount(page, APPLY, 1);
    // The tap waited for the read already under way and did not start a second one.
    await expectRequestCount(page, TRIP_CITIES, 1);
  });

  test('the trip-city list unreadable when the form opened: "确定" without a choice keeps the city, sent by the id of the list the picker read', async ({
    page,
  }) => {
    // Used up by the form's own read, so the picker's read, the second, succeeds.
    const sheet = await reasonFormTyped(page, () => setFault(page, TRIP_CITIES, { kind: 'network', times: 1 }));
    await receivedRequest(page, TRIP_CITIES);
    const row = sheet.getByRole('button', { name: /用车城市/ });
    await row.click();
    // the picker reads the list itself; 杭州 is not among its cities under that id
    const picker = page.getByTestId('city-picker');
    await expect(picker.getByTestId('hot-grid').getByRole('button', { name: '上海', exact: true })).toBeVisible();
    await expectRequestCount(page, TRIP_CITIES, 2);
    await expect(picker.getByTestId('chosen-chips')).toHaveCount(0);
    // Nothing is chosen in the picker, yet confirming must not empty the row: the city the form
    // held stays.
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveCount(0);
    await expect(row).toContainText(/用车城市\s*杭州$/);
    await sheet.getByRole('button', { name: '提交申请' }).click();
    const sent = await receivedRequest(page, APPLY);
    expect(sent.body).toMatchObject({ toCityId: '330100', toCityName: '杭州' });
  });
});
