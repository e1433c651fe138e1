/*
 * Drives the car home in a real browser and checks what a tap on a scene sets off: which backend
 * calls go out, with which bodies and how often, and what the user is told when the ride stops
 * early. A test first switches the demo backend, then opens the page, taps, and compares the
 * requests the backend recorded with the ones expected. The demo switch needs a loaded page, so it
 * comes after the log-in, and in the usual openers before the car home is opened. Checks that
 * something did not happen follow a visible sign that the flow has got far enough, because a count
 * of zero also passes when it is read too early.
 */
import type { Page } from '@playwright/test';
import {
  afterFrames,
  backAsNextCallGoes,
  backendRequests,
  expect,
  expectRequestCount,
  loseNextAnswer,
  noteToasts,
  openLoggedIn,
  openRoute,
  receivedRequest,
  runPastTimeOut,
  setFault,
  skipHomePopAd,
  startPageLeft,
  test,
  webFrame,
  wheelsAtRest,
} from './fixtures';
import { DOUBLE_TAP_MS } from '../src/util/repeatTap';

type Body = Record<string, unknown>;

/**
 * Matches a route only while its element also carries `data-top`. A count of 0 here therefore says
 * "not on top", not "gone"; checks that a page exists nowhere, or exactly once, use the bare
 * `data-route` selector instead.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const home = (page: Page) => top(page, '/carHome');
/**
 * `hasText` matches part of the text, so a scene name contained in another scene's text would find
 * two cells and make a click fail as ambiguous.
 */
const scene = (page: Page, name: string) => home(page).getByTestId('car-scene').filter({ hasText: name });
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const tips = (page: Page) => page.getByTestId('center-tips');
const overlay = (page: Page) => page.getByTestId('toast-loading');
/**
 * The tests pin the order of these calls: the company check comes before credit and link, the Didi
 * usage check before credit, and the link last. A ride without a trip checks credit, one under a
 * trip binds the trip instead. The paths serve both to count requests and to place faults.
 */
const LINK = '/consumer/car/link/getGaodeLinkByPolicyId';
const CREDIT = '/consumer/car/order/checkCreditUsableAmount';
const BINDING = '/consumer/evection/addOrUpdate';
const USAGE = '/consumer/car/link/usageConfigured';
const COMPANY = '/consumer/web/company/checkCompanyUseCar';
const JOURNEYS = '/consumer/apply/bookingJourneyList';
const TRIP = '/consumer/journey/getEvectionDetailV2';
const AMAP = { supName: '高德用车', supType: 1 };
const DIDI = { supName: '滴滴企业版', supType: 2 };

/** Switches the car demo; a changed company policy is read again, as after the next log-in. */
async function demo(page: Page, body: Body): Promise<void> {
  // Runs inside the browser, so `body` is handed over as an argument; a closure over it would not
  // exist there. It needs `window.__demo`, and with a policy also `window.__app`, so the app must
  // be loaded first.
  await page.evaluate(async (b) => {
    await window.__demo!.send('/__demo/car', b);
    // Awaited so that the new policy has been read before the caller opens a page that depends on
    // it. A body without `policy` skips this, and the app keeps the policy it has.
    if (b.policy) await (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy();
  }, body);
}

async function shot(page: Page, name: string) {
  // Without CAR_SHOTS this returns at once and waits for nothing, so a test must not lean on it to
  // let animations finish.
  if (!process.env.CAR_SHOTS) return;
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `test-results/carorder-${name}.png` });
}

/** From now on, keeps every toast text the page shows; `toastsSeen` reads them. */
async function watchToasts(page: Page): Promise<void> {
  // A toast may come and go between two looks of a retrying `expect`, so an observer in the page
  // collects the texts instead. Call it once the page is open, since a reload drops both the array
  // and the observer, and before the tap whose toasts matter.
  await page.evaluate(() => {
    const w = window as unknown as { toastsSeen: string[] };
    w.toastsSeen = [];
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('.adm-toast-main'))) {
        const text = el.textContent ?? '';
        // Each text is kept once, in order of first appearance: the same toast shown twice leaves
        // one entry, so the list can prove silence but not count repeats.
        if (text !== '' && !w.toastsSeen.includes(text)) w.toastsSeen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}
/**
 * Opens 选择出差单 and chooses a journey. The sheet rises under the finger, and a tap on it within the
 * phone's double-tap time of the opening one is taken as that tap's second half, so it waits that out.
 */
async function chooseJourney(page: Page, name: string): Promise<void> {
  await home(page).getByTestId('reserve-popup-box').click();
  const card = page.getByTestId('reserve-list').getByTestId('journey-card').filter({ hasText: name }).first();
  await expect(card).toBeVisible();
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await card.click();
}
const toastsSeen = (page: Page) => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);

/**
 * Reads the request log once, with no retry of its own. Wrap it in `expect.poll` when the request
 * may still be on its way, or call it after the count has been settled.
 */
const bodies = async (page: Page, path: string) => (await backendRequests(page, path)).map((r) => r.body as Body);

/** Logged in, the demo switched (no report fields unless asked), then the car home with its scenes. */
async function openCarHome(page: Page, body: Body = {}, params: Body = {}): Promise<void> {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  // The default stands before the spread, so a test can override it: `{ reportFields: 'one' }`
  // replaces 'none' and brings up the report sheet, which would otherwise stand in the way of each
  // ride. The switch comes before the route opens, so the page finds the demo already in that
  // state.
  await demo(page, { reportFields: 'none', ...body });
  await openRoute(page, '/carHome', params);
  await expect(home(page).getByTestId('car-scene').first()).toBeVisible();
}

/** The partner's page opened on "/web" under "用车首页", showing the demo page it was sent to. */
async function partnerPage(page: Page, partner: string) {
  await expect(top(page, '/web')).toContainText('用车首页');
  // Returns the frame so that a test can go on with the partner's own buttons and texts; a locator
  // on the outer page does not reach into it.
  const frame = await webFrame(page);
  await expect(frame.locator('#partner')).toHaveText(partner);
  return frame;
}

// Applies to the whole file. The reason form expects 杭州 for this position, so the two belong
// together; the test about a missing position takes the permission away again itself.
test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] });

/**
 * The car home opened by the budget step, as a company that budgets rides opens it: the trip number
 * and key the demo handed out for a budget the form asked for.
 */
async function openCarHomeFromBudget(page: Page, body: Body): Promise<{ evectionNo: string; pk: string }> {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  // The policy is merged after `...body`, so a test adds to it without losing the budget rule: `{
  // carControlRule: 0 }` becomes `{ subsidyControlRule: 1, carControlRule: 0 }`. As `policy` is
  // then always present, `demo` always reads the policy again here.
  await demo(page, { reportFields: 'none', ...body, policy: { subsidyControlRule: 1, ...(body.policy as Body) } });
  // Wraps the router's `navigateTo` to keep the params the budget step passes to the car home,
  // then forwards the call and its result so that navigation goes on. It must be in place before
  // "去用车" is pressed, or the params would go by unseen.
  await page.evaluate(() => {
    const router = window.__app!.GetRouter as unknown as Record<string, (...a: unknown[]) => unknown>;
    const open = router.navigateTo;
    router.navigateTo = (route: unknown, options: unknown) => {
      if (route === '/carHome') (window as unknown as { __carHome: unknown }).__carHome = (options as Body).params;
      return open(route, options);
    };
  });
  await openRoute(page, '/carBudget');
  const form = top(page, '/carBudget');
  // The form fills this field by itself; waiting until the placeholder is gone keeps the taps
  // below from running ahead of it.
  await expect(form.getByTestId('budget-成本归属')).not.toHaveText('请选择成本归属');
  await form.getByRole('button', { name: '科目类型' }).click();
  await wheelsAtRest(page);
  // Confirms the row the picker opened on; no row is chosen, as the tests don't depend on which
  // subject it is.
  await page.getByTestId('picker-popup').getByRole('button', { name: '确定' }).click();
  for (const [label, item] of [
    ['预算险类', '差旅意外险'],
    ['项目', '华东市场拓展'],
  ]) {
    await form.getByRole('button', { name: label }).click();
    await page.getByTestId('select-list-popup').getByRole('button', { name: item }).click();
    // The chosen item must show in the form before the next list is opened, so the two popups
    // don't get mixed up.
    await expect(form.getByTestId('budget-' + label)).toHaveText(item);
  }
  await form.getByRole('button', { name: '去用车' }).click();
  await expect(home(page).getByTestId('car-scene').first()).toBeVisible();
  return page.evaluate(() => (window as unknown as { __carHome: { evectionNo: string; pk: string } }).__carHome);
}

test.describe('a ride without a trip', () => {
  test('one partner: credit, link, the partner page, which closes only through the bridge @dev', async ({ page }) => {
    const budget = await openCarHomeFromBudget(page, { policy: { carControlRule: 0 } });
    // The numbers are made by the demo, so only their form is checked here; the link request below
    // must then carry exactly the recorded values. `toEqual` also fails if the budget step passes
    // on any further param.
    expect(budget).toEqual({ evectionNo: expect.stringMatching(/^EVC\d+$/), pk: expect.stringMatching(/^CBK-\d+$/) });
    await scene(page, '差旅用车').click();
    await expect.poll(() => bodies(page, CREDIT)).toEqual([{ policyId: 'CP1001' }]);
    // Compares the whole body, so an extra field fails too. A ride without a trip names its
    // `policyId`; the ride under a trip further down sends a `journeyId` in its place.
    expect((await receivedRequest(page, LINK)).body).toEqual({
      policyId: 'CP1001',
      carPolicyType: 1,
      evectionNo: budget.evectionNo,
      pk: budget.pk,
      supType: 1,
      reportConfigurations: [],
    });
    const frame = await partnerPage(page, '高德用车');
    await expect(frame.locator('#scene')).toHaveText('差旅用车');
    // no usage check for AMap, no trip binding without a trip
    await expectRequestCount(page, USAGE, 0);
    await expectRequestCount(page, BINDING, 0);
    await shot(page, 'partner');
    // the page may ask for the browser: the app answers nothing but closing
    await frame.getByRole('button', { name: '在浏览器中打开' }).click();
    await expect(frame.locator('#answer')).toHaveText('应用回复：null');
    // Three signs together show that the request for the browser was ignored: the reply is null,
    // the launcher has opened nothing, and the partner page is still on top.
    expect(await page.evaluate(() => window.__app!.urlLauncher.launched().length)).toBe(0);
    await expect(top(page, '/web')).toBeVisible();
    await frame.getByRole('button', { name: '完成用车，返回' }).click();
    await expect(home(page)).toBeVisible();
    await expect(top(page, '/web')).toHaveCount(0);
  });
});

test.describe('partners and credit', () => {
  test('two partners in scene 1: the sheet asks; Didi is checked for its account', async ({ page }) => {
    await openCarHome(page, { policy: { carControlRule: 0 }, suppliers: [AMAP, DIDI] });
    await scene(page, '差旅用车').click();
    const sheet = page.getByTestId('car-sup-type-sheet');
    // Given an array, `toHaveText` fixes the number and the order of the entries, here the order
    // in which the suppliers were set.
    await expect(sheet.getByTestId('car-sup-type')).toHaveText(['高德用车', '滴滴企业版']);
    await shot(page, 'partners');
    await sheet.getByTestId('car-sup-type').filter({ hasText: '滴滴企业版' }).click();
    await expectRequestCount(page, USAGE, 1);
    // `supType` 2 shows that the choice made in the sheet reaches the link request.
    expect((await receivedRequest(page, LINK)).body).toMatchObject({ supType: 2, carPolicyType: 1 });
    await partnerPage(page, '滴滴企业版');
  });

  test('two partners in another scene: AMap without asking, even when Didi is listed first', async ({ page }) => {
    await openCarHome(page, { policy: { carControlRule: 0 }, suppliers: [DIDI, AMAP] });
    // This scene goes out as `carPolicyType` 2, while the sheet in the test above came up for 1.
    // Listing Didi first rules out that the app simply takes the first supplier.
    await scene(page, '加班用车').click();
    expect((await receivedRequest(page, LINK)).body).toMatchObject({
      supType: 1,
      carPolicyType: 2,
      policyId: 'CP1002',
    });
    await expect(page.getByTestId('car-sup-type-sheet')).toHaveCount(0);
    // The link request has already arrived, and the usage check would have come before it, so zero
    // is final here.
    await expectRequestCount(page, USAGE, 0);
    await partnerPage(page, '高德用车');
  });

  test('closing the partner sheet ends the ride silently, with no overlay left', async ({ page }) => {
    await openCarHome(page, { policy: { carControlRule: 0 }, suppliers: [AMAP, DIDI] });
    await scene(page, '差旅用车').click();
    const sheet = page.getByTestId('car-sup-type-sheet');
    await sheet.getByRole('button', { name: '关闭' }).click();
    // Sheet and overlay must both be gone before the counts are read, otherwise the zeros could
    // belong to a ride still under way.
    await expect(sheet).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    await expectRequestCount(page, CREDIT, 0);
    await expectRequestCount(page, LINK, 0);
    // the scenes take taps again
    await scene(page, '差旅用车').click();
    await expect(sheet).toBeVisible();
  });

  test('Didi alone without its account set up: the refusal is told, nothing more is asked', async ({ page }) => {
    await openCarHome(page, { policy: { carControlRule: 0 }, suppliers: [DIDI], didiConfigured: false });
    // With a single supplier the ride goes straight to the usage check, without a choice to make.
    // The refusal there ends it before credit and link.
    await scene(page, '接送机/站').click();
    await expect(toast(page)).toHaveText('企业滴滴用车账号未配置，请联系管理员');
    await expectRequestCount(page, USAGE, 1);
    await expectRequestCount(page, CREDIT, 0);
    await expectRequestCount(page, LINK, 0);
  });

  test('credit not enough: its message, and no link', async ({ page }) => {
    await openCarHome(page, { policy: { carControlRule: 0 }, creditEnough: false });
    await scene(page, '差旅用车').click();
    await expect(tips(page)).toContainText('企业用车额度不足，请联系管理员');
    await tips(page).getByRole('button', { name: '确定' }).click();
    await expectRequestCount(page, CREDIT, 1);
    await expectRequestCount(page, LINK, 0);
    await expect(top(page, '/web')).toHaveCount(0);
  });

  test('a scene without a policy: no credit check, the link names no policy', async ({ page }) => {
    await openCarHome(page, { policy: { carControlRule: 0 } });
    await scene(page, '通勤用车').click();
    // The credit check is made for a policy id, and this scene has none, so it is skipped; the
    // link is still asked, with an empty `policyId` rather than a missing field.
    expect((await receivedRequest(page, LINK)).body).toMatchObject({ policyId: '', carPolicyType: 5 });
    await expectRequestCount(page, CREDIT, 0);
    await partnerPage(page, '高德用车');
  });

  test('a link refused with an address asks; "去用车" opens it, "取消用车" stays', async ({ page }) => {
    await openCarHome(page, { policy: { carControlRule: 0 }, linkRefusal: 'withUrl' });
    await scene(page, '差旅用车').click();
    await expect(tips(page)).toContainText('当前不在用车时段内，继续用车费用将由个人支付');
    await tips(page).getByRole('button', { name: '取消用车' }).click();
    await expect(tips(page)).toHaveCount(0);
    await expect(top(page, '/web')).toHaveCount(0);
    await scene(page, '差旅用车').click();
    await tips(page).getByRole('button', { name: '去用车' }).click();
    await partnerPage(page, '高德用车');
    // Two taps, two links. "去用车" opens the address that came with the second refusal and asks for
    // no third link.
    await expectRequestCount(page, LINK, 2);
  });

  test('a link refused without an address says why', async ({ page }) => {
    await openCarHome(page, { policy: { carControlRule: 0 }, linkRefusal: 'withoutUrl' });
    await scene(page, '差旅用车').click();
    await expect(tips(page)).toContainText('用车链接生成失败，请稍后再试');
    await tips(page).getByRole('button', { name: '我知道了' }).click();
    await expect(top(page, '/web')).toHaveCount(0);
  });

  test('a budget key the backend never gave out is refused: told, no partner page', async ({ page }) => {
    // These params go straight to the page, past the budget step, so the demo has no record of the
    // key. The page passes them on as given and leaves the refusal to the backend.
    await openCarHome(page, { policy: { carControlRule: 0 } }, { evectionNo: 'TE20250001', pk: 'PK-1' });
    await scene(page, '差旅用车').click();
    expect((await receivedRequest(page, LINK)).body).toMatchObject({ evectionNo: 'TE20250001', pk: 'PK-1' });
    await expect(tips(page)).toContainText('用车预算不存在或已失效，请重新选择预算');
    await tips(page).getByRole('button', { name: '我知道了' }).click();
    await expect(tips(page)).toHaveCount(0);
    await expect(top(page, '/web')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });
});

test.describe('the company check', () => {
  test('a company without the car service: told, then the car home closes', async ({ page }) => {
    await openCarHome(page, { policy: { carControlRule: 0 } });
    // Sent after the car home has opened, so it is the check made on the tap that meets the
    // change, not something read while the page was loading.
    await page.evaluate(() => window.__demo!.send('/__demo/home', { useCar: 0 }));
    await scene(page, '差旅用车').click();
    await expect(tips(page)).toContainText('企业暂未开通用车功能');
    await tips(page).getByRole('button', { name: '我知道了' }).click();
    await expect(home(page)).toHaveCount(0);
    await expectRequestCount(page, LINK, 0);
  });

  test('a refused company check ends the ride silently', async ({ page }) => {
    await openCarHome(page, { policy: { carControlRule: 0 }, companyRefusal: '企业账户已停用' });
    await watchToasts(page);
    // a second tap takes the same road: by its end the first one had long said whatever it would say
    for (const n of [1, 2]) {
      await scene(page, '差旅用车').click();
      // The count runs over the whole test, so the first round expects 1 and the second 2. Waiting
      // for it before looking at the overlay makes sure the overlay seen gone belongs to this
      // tap's ride.
      await expectRequestCount(page, COMPANY, n);
      await expect(overlay(page)).toHaveCount(0);
    }
    expect(await toastsSeen(page)).toEqual([]);
    await expect(tips(page)).toHaveCount(0);
    await expectRequestCount(page, CREDIT, 0);
    await expectRequestCount(page, LINK, 0);
    await expect(home(page)).toBeVisible();
  });

  test('no answer on the way: the overlay goes and the network failure is told', async ({ page }) => {
    await openCarHome(page, { policy: { carControlRule: 0 } });
    // `times: 1` spends the fault on the first link request, which is why the second tap can go
    // through to the partner.
    await setFault(page, LINK, { kind: 'network', times: 1 });
    await scene(page, '差旅用车').click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    // Only a toast mask with an image inside counts as the loading overlay, so a mask without one
    // does not fail this check while the failure toast is still showing.
    await expect(page.locator('.adm-toast-mask').filter({ has: page.locator('img') })).toHaveCount(0);
    // the next tap rides
    await scene(page, '差旅用车').click();
    await partnerPage(page, '高德用车');
  });
});

test('a link that never answers ends at the time-out: the overlay goes, the user is told, the next tap rides', async ({
  page,
}) => {
  await openCarHome(page, { policy: { carControlRule: 0 } });
  // Installed after the page has opened, so loading runs on real time, but before the tap, so the
  // request's time-out is set on the faked clock. A timer set earlier could not be moved by the
  // jump below.
  await page.clock.install();
  await setFault(page, LINK, { kind: 'hang', times: 1 });
  await scene(page, '差旅用车').click();
  // The request must have reached the backend before the clock jumps; a time-out that starts after
  // the jump would not be fired by it.
  await receivedRequest(page, LINK);
  await expect(overlay(page)).toBeVisible();
  // Jumps 16 seconds at once, which must be past the request's time-out. Raising that time-out
  // beyond this means raising the jump as well.
  await page.clock.fastForward(16_000);
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  await expect(overlay(page)).toHaveCount(0);
  await page.clock.resume();
  await scene(page, '差旅用车').click();
  await partnerPage(page, '高德用车');
  await expectRequestCount(page, LINK, 2);
});

test.describe('a scene tapped twice rides once', () => {
  // `second` says when the second tap falls: null for a double click, a path for the moment that
  // request has arrived, 'web' for the moment the partner page is in the document.
  for (const [how, second] of [
    ['at once', null],
    ['the second as the link is asked', LINK],
    ['the second as the partner page opens', 'web'],
  ] as const) {
    test(how, async ({ page }) => {
      await openCarHome(page, { policy: { carControlRule: 0 } });
      // The cell's position is measured once and used again later, so nothing may carry
      // `data-phase` any more at that point.
      await expect(page.locator('[data-phase]')).toHaveCount(0);
      const cell = scene(page, '差旅用车');
      const b = (await cell.boundingBox())!;
      // The centre of the cell: one at x 20 that is 80 wide is clicked at 60. Raw coordinates hit
      // whatever lies there at that moment, as a finger would; a locator click would wait until
      // the cell could be reached and so hide the case under test.
      const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
      if (second === null) await cell.dblclick();
      else {
        await page.mouse.click(x, y);
        if (second === 'web') await expect(page.locator('[data-route="/web"]')).toHaveCount(1);
        else await receivedRequest(page, second);
        await page.mouse.click(x, y);
      }
      await partnerPage(page, '高德用车');
      // Gives a second ride a few frames to show itself; counted right away, the requests would be
      // 1 even if another were about to follow.
      await afterFrames(page, 4);
      for (const path of [COMPANY, CREDIT, LINK]) await expectRequestCount(page, path, 1);
      await expect(page.locator('[data-route="/web"]')).toHaveCount(1);
    });
  }
});

test.describe('left on the way', () => {
  // Each row names the step, the client method whose call triggers the back, the path that fails,
  // the calls that must then never go out, and whether the ride runs under a trip. A bound row
  // keeps the trip rule and starts by choosing a journey; the others switch the rule off and tap a
  // scene.
  for (const [step, method, path, later, bound] of [
    ['the company check', 'consumerWebCompanyCheckCompanyUseCar', COMPANY, [CREDIT, BINDING, LINK], false],
    ['the credit check', 'consumerCarOrderCheckCreditUsableAmount', CREDIT, [LINK], false],
    ['the link', 'consumerCarLinkGetGaodeLinkByPolicyId', LINK, [], false],
    ['the trip binding', 'consumerEvectionAddOrUpdate', BINDING, [LINK], true],
  ] as const) {
    test(`back as ${step} gets no answer: nothing more is asked, nothing told over the page below`, async ({
      page,
    }) => {
      await openCarHome(page, bound ? {} : { policy: { carControlRule: 0 } });
      const toasts = await noteToasts(page);
      await setFault(page, path, { kind: 'network', times: 1 });
      // Set up before the tap because it acts on the next call of that method. With
      // `answerAfterBack` the failure arrives only once the page has been left, which is the
      // moment being tested.
      const answered = await backAsNextCallGoes(page, method, { answerAfterBack: true });
      if (bound) await chooseJourney(page, '华东区客户拜访');
      else await scene(page, '差旅用车').click();
      await expect(top(page, '/home')).toBeVisible();
      // The order matters: home on top shows that the back has happened, this waits for the late
      // answer, and the frames let its effects appear. Checked any earlier, the silence below
      // would prove nothing.
      await answered();
      await afterFrames(page, 4);
      expect(await toasts()).toEqual([]);
      await expect(overlay(page)).toHaveCount(0);
      await expect(tips(page)).toHaveCount(0);
      await expect(page.locator('[data-route="/web"]')).toHaveCount(0);
      await expectRequestCount(page, path, 1);
      for (const next of later) await expectRequestCount(page, next, 0);
    });
  }
});

test.describe('a ride under a trip', () => {
  test('the trip rule without a journey: "请选择出差单"; an exempt user rides without one', async ({ page }) => {
    // No policy is given, so the trip rule stays in force; tests that ride without a trip set
    // `carControlRule: 0`. The refusal comes before the company check.
    await openCarHome(page);
    await scene(page, '差旅用车').click();
    await expect(toast(page)).toHaveText('请选择出差单');
    await expectRequestCount(page, COMPANY, 0);
    await demo(page, { orderFree: true });
    await page.goBack();
    await expect(home(page)).toHaveCount(0);
    await openRoute(page, '/carHome');
    // the exemption is read when the page opens; a tap before its answer takes none
    await expectRequestCount(page, '/consumer/web/staff/judgeOrderFreeCar', 2);
    await scene(page, '差旅用车').click();
    expect((await receivedRequest(page, LINK)).body).toMatchObject({ policyId: 'CP1001' });
    await expectRequestCount(page, BINDING, 0);
  });

  test('a fixed journey rides at once: the binding, then the link with the journey, no credit', async ({ page }) => {
    await openCarHome(page);
    await chooseJourney(page, '华东区客户拜访');
    const binding = (await receivedRequest(page, BINDING)).body as Body;
    // `journeyId` means different things in the two requests: here it equals the application's id,
    // 2001, while the link names the single journey, 20014. Swapping them would break one request
    // or the other.
    expect(binding).toMatchObject({
      journeyId: 2001,
      applyId: 2001,
      evectionType: 2,
      personType: 2,
      travellerList: [10001],
    });
    expect((await receivedRequest(page, LINK)).body).toEqual({
      journeyId: 20014,
      carPolicyType: 1,
      evectionNo: '',
      pk: '',
      supType: 1,
      reportConfigurations: [],
    });
    await expectRequestCount(page, CREDIT, 0);
    await partnerPage(page, '高德用车');
  });

  test('an open journey asks for its scene, greys the others, and rides from its scene', async ({ page }) => {
    await openCarHome(page);
    // A journey without a fixed route does not say which scene it is for, so choosing it only
    // marks the scenes; the ride starts with the tap on a scene that is still bright.
    await chooseJourney(page, '季度产品发布会');
    await expect(toast(page)).toHaveText('请选择用车场景');
    await expect(home(page).getByTestId('reserve-popup-box')).toContainText('季度产品发布会-[用车]不限行程');
    await expect(scene(page, '差旅用车')).toHaveCSS('opacity', '0.5');
    await expect(scene(page, '接送机/站')).toHaveCSS('opacity', '1');
    await shot(page, 'open-journey');
    // a greyed scene is marked unusable and its tap does nothing
    await expect(scene(page, '差旅用车')).toHaveAttribute('aria-disabled', 'true');
    // A locator click would wait for the disabled cell to become enabled. The dispatched event
    // goes straight to the handler and shows that the handler itself ignores it.
    await scene(page, '差旅用车').dispatchEvent('click');
    await scene(page, '接送机/站').click();
    expect((await receivedRequest(page, LINK)).body).toMatchObject({ journeyId: 20024, carPolicyType: 3 });
    // the greyed tap sent nothing
    await expectRequestCount(page, COMPANY, 1);
    await expectRequestCount(page, BINDING, 1);
    await page.goBack();
    // clearing the trip brightens every scene
    await home(page).getByRole('button', { name: '清除出差单', exact: true }).click();
    await expect(scene(page, '差旅用车')).toHaveCSS('opacity', '1');
  });

  test('opened for a journey by the trip pages, the car home chooses it by itself, once @dev', async ({ page }) => {
    await openCarHome(page, {}, { evectionNo: 'EV202405180001', journeyId: 20014, type: 'new' });
    // No tap was made: the params alone start the ride. The trip number they carry goes along in
    // the link, whereas a journey chosen by hand sends an empty one.
    expect((await receivedRequest(page, LINK)).body).toMatchObject({ journeyId: 20014, evectionNo: 'EV202405180001' });
    await partnerPage(page, '高德用车');
    // the wait for the trip box chose it once: one list, one binding, one link
    await expectRequestCount(page, JOURNEYS, 1);
    await expectRequestCount(page, BINDING, 1);
    await expectRequestCount(page, LINK, 1);
    await page.goBack();
    await expect(home(page).getByTestId('reserve-popup-box')).toContainText('华东区客户拜访');
  });

  test('back while the journey the trip pages named gets no answer: nothing is told over the page below', async ({
    page,
  }) => {
    // The steps of `openCarHome` are repeated by hand because that helper waits for the scenes,
    // and here the page is left as soon as its journey list is asked. The toast record, the fault
    // and the back must all be in place before the route opens, since opening it sends that call.
    await skipHomePopAd(page);
    await openLoggedIn(page);
    await startPageLeft(page);
    await demo(page, { reportFields: 'none' });
    const toasts = await noteToasts(page);
    await setFault(page, JOURNEYS, { kind: 'network', times: 1 });
    const answered = await backAsNextCallGoes(page, 'consumerApplyBookingJourneyList', { answerAfterBack: true });
    await openRoute(page, '/carHome', { evectionNo: 'EV202405180001', journeyId: 20014, type: 'new' });
    await expect(top(page, '/home')).toBeVisible();
    await answered();
    await afterFrames(page, 4);
    expect(await toasts()).toEqual([]);
    await expect(page.locator('[data-route="/carHome"]')).toHaveCount(0);
    await expectRequestCount(page, JOURNEYS, 1);
    await expectRequestCount(page, LINK, 0);
  });

  test('a refused trip binding ends the ride silently and opens nothing', async ({ page }) => {
    // A refusal is a clear answer, so the next tap may bind again and the count goes to 2. The
    // tests below cover a binding whose outcome is unknown, where the trip is read first.
    await openCarHome(page, { bindingRefusal: '出差单已过期，请重新申请' });
    await watchToasts(page);
    await chooseJourney(page, '华东区客户拜访');
    await expectRequestCount(page, BINDING, 1);
    await expect(overlay(page)).toHaveCount(0);
    // its scene binds the chosen journey again: by then the first refusal had said whatever it would say
    await scene(page, '差旅用车').click();
    await expectRequestCount(page, BINDING, 2);
    await expect(overlay(page)).toHaveCount(0);
    expect(await toastsSeen(page)).toEqual([]);
    await expect(tips(page)).toHaveCount(0);
    await expectRequestCount(page, LINK, 0);
  });
});

test.describe('a trip binding without an answer', () => {
  // The body of a trip read, and also the trip number each binding must carry, so a repeated
  // binding is shown to aim at the same trip.
  const READ = { evectionNo: 'EV202405180001' };
  const SENT = '出差信息保存结果未知（已提交：出行人 张晓明；出差单 华东区客户拜访）';
  // Opening the page may read trips as well; `before` is the count at that time, and slicing there
  // leaves only the reads the ride caused.
  const reads = async (page: Page, before: number) => (await backendRequests(page, TRIP)).slice(before);
  // Checks number and content together: a count of 2 expects exactly two bodies, both equal to
  // `READ`. It polls because the read follows the binding with some delay.
  const expectReads = (page: Page, before: number, count: number) =>
    expect
      .poll(async () => (await reads(page, before)).map((r) => r.body), { message: 'trip reads' })
      .toEqual(Array.from({ length: count }, () => READ));

  // `save` is what happens to the binding, `readsLost` how many of the following trip reads fail,
  // `told` the kind of message expected (null for none), and `bindings` how many bindings the
  // whole test may send.
  for (const { how, save, readsLost, told, bindings, then } of [
    // the trip read at once holds the binding: the ride goes on with no second binding
    {
      how: 'bound, its answer lost',
      save: 'answerLost',
      readsLost: 0,
      told: null,
      bindings: 1,
      then: 'the ride goes on',
    },
    // the trip cannot be read: each tap reads it again and binds nothing, until it holds the binding
    {
      how: 'bound, its answer and the next read lost',
      save: 'answerLost',
      readsLost: 2,
      told: 'notice',
      bindings: 1,
      then: 'told what was sent; taps read the trip, then ride',
    },
    // the trip read does not hold it: the next tap binds once
    {
      how: 'lost on its way',
      save: 'network',
      readsLost: 0,
      told: 'toast',
      bindings: 2,
      then: 'told; the next tap binds once',
    },
    // ended by the request's time-out, and the trip read does not hold it
    {
      how: 'never answered',
      save: 'hang',
      readsLost: 0,
      told: 'toast',
      bindings: 2,
      then: 'told at the time-out; the next tap binds once',
    },
  ] as const) {
    test(`${how}: ${then}`, async ({ page }) => {
      await openCarHome(page);
      const before = (await backendRequests(page, TRIP)).length;
      // Placed before the journey is chosen, because the trip is read straight after the failed
      // binding and the fault would otherwise come too late.
      if (readsLost > 0) await setFault(page, TRIP, { kind: 'network', times: readsLost });
      if (save === 'answerLost') await loseNextAnswer(page, 'consumerEvectionAddOrUpdate');
      else await setFault(page, BINDING, { kind: save, times: 1 });
      // Only the hanging request needs the faked clock. It must be installed before the binding
      // goes out, so that the request's time-out can be run past.
      if (save === 'hang') await page.clock.install();
      await chooseJourney(page, '华东区客户拜访');
      if (save === 'hang') await runPastTimeOut(page, await receivedRequest(page, BINDING));
      if (told === 'toast') {
        await expect(toast(page)).toHaveText('网络异常');
        await expectReads(page, before, 1);
      }
      // Traced with `readsLost` 2: the first round meets the notice after the binding and one
      // read, the second taps again and finds two reads. The tap after the loop meets no failing
      // read any more, so it rides with a single binding. In the other cases `told` is not
      // 'notice' and the loop is skipped.
      for (let read = 1; told === 'notice' && read <= readsLost; read++) {
        // the first notice follows the binding, each later one a tap that read the trip again
        if (read > 1) await scene(page, '差旅用车').click();
        await expect(tips(page)).toContainText(SENT);
        await expect(tips(page)).toContainText('再次用车时将先核对出差单中是否已保存，不会重复保存');
        await shot(page, 'binding-unknown');
        await expectReads(page, before, read);
        await tips(page).getByRole('button', { name: '知道了' }).click();
        await expect(tips(page)).toHaveCount(0);
      }
      // With nothing told, the ride has gone on by itself and another tap would be a second ride.
      // Otherwise the ride has ended, and this tap is the one that must reach the partner.
      if (told !== null) {
        await expect(overlay(page)).toHaveCount(0);
        await expectRequestCount(page, LINK, 0);
        await expect(home(page)).toBeVisible();
        await scene(page, '差旅用车').click();
      }
      await partnerPage(page, '高德用车');
      expect((await receivedRequest(page, LINK)).body).toMatchObject({ journeyId: 20014, carPolicyType: 1 });
      await expectRequestCount(page, BINDING, bindings);
      // Checks each binding sent, not just their number: where two are allowed, the second must
      // repeat the same trip, journey and travellers.
      expect(await bodies(page, BINDING)).toEqual(
        Array.from({ length: bindings }, () =>
          expect.objectContaining({ ...READ, journeyId: 2001, travellerList: [10001] }),
        ),
      );
      await expectRequestCount(page, LINK, 1);
    });
  }
});

test('a reason ride whose binding makes a trip of its own, its answer lost: told, and no tap binds again on this page', async ({
  page,
}) => {
  // A binding for a reason goes out with an empty trip number, as the reason sheet test shows, so
  // there is no known trip to read back and find out whether it was saved. That is why this page
  // stops binding instead of checking first.
  await openCarHome(page, { scenes: 'reason' });
  await loseNextAnswer(page, 'consumerEvectionAddOrUpdate');
  const ride = async () => {
    await scene(page, '加班用车').click();
    const sheet = page.getByTestId('car-apply-reason');
    await sheet.getByTestId('car-reason-card').nth(0).click();
    await expect(sheet).toHaveCount(0);
  };
  const told = '（已提交：出行人 张晓明；出差单 项目上线加班）。为免重复保存，本页不再提交，请返回后重新用车';
  await ride();
  await expect(tips(page)).toContainText(told);
  await tips(page).getByRole('button', { name: '知道了' }).click();
  await expect(tips(page)).toHaveCount(0);
  // The second ride still gets through the sheet and is stopped only at the binding: the same
  // notice appears and the count stays at 1.
  await ride();
  await expect(tips(page)).toContainText(told);
  await expect(overlay(page)).toHaveCount(0);
  await expectRequestCount(page, BINDING, 1);
  await expectRequestCount(page, LINK, 0);
  await expect(home(page)).toBeVisible();
});

test.describe('the report sheet', () => {
  test('a required field keeps the sheet open; closing it ends the ride; filled, its values ride along', async ({
    page,
  }) => {
    await openCarHome(page, { policy: { carControlRule: 0 }, reportFields: 'one' });
    await scene(page, '差旅用车').click();
    const sheet = page.getByTestId('car-report-sheet');
    await expect(sheet).toContainText('出差用车');
    await sheet.getByRole('button', { name: '去用车' }).click();
    await expect(sheet).toContainText('请填写用车事由');
    await expect(sheet).toBeVisible();
    await shot(page, 'report');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    // The sheet comes before the company check, so closing it leaves the backend without any
    // request for this ride.
    await expectRequestCount(page, COMPANY, 0);
    // a new tap opens the sheet unfilled
    await scene(page, '差旅用车').click();
    await sheet.getByPlaceholder('请填写用车事由').fill('客户拜访');
    await sheet.getByRole('button', { name: '去用车' }).click();
    const link = (await receivedRequest(page, LINK)).body as { reportConfigurations: Body[] };
    // The optional field goes along too, with an empty value, although nobody filled it in. The
    // array comparison fixes both the number and the order of the fields.
    expect(link.reportConfigurations).toEqual([
      expect.objectContaining({ parameter: 'oaReason', parameterValue: '客户拜访', isMust: 1 }),
      expect.objectContaining({ parameter: 'budgetNo', parameterValue: '', isMust: 0 }),
    ]);
  });
});

test.describe('the car reason sheet', () => {
  test('an approved reason rides bound to its application; the others take no tap', async ({ page }) => {
    await openCarHome(page, { scenes: 'reason' });
    await scene(page, '加班用车').click();
    const sheet = page.getByTestId('car-apply-reason');
    await expect(sheet).toContainText('选择用车事由');
    const cards = sheet.getByTestId('car-reason-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('项目上线加班审核通过');
    await expect(cards.nth(0)).toContainText('用车行程：【加班用车】上海');
    await shot(page, 'reasons');
    await expect(cards.nth(1)).toHaveAttribute('aria-disabled', 'true');
    // The card is marked disabled, so a locator click would only wait; the dispatched event tests
    // the handler, and the sheet staying open shows that nothing was chosen.
    await cards.nth(1).dispatchEvent('click');
    await expect(sheet).toBeVisible();
    await cards.nth(0).click();
    await expect(sheet).toHaveCount(0);
    // Compared in full: the dates are sent as null and the trip number as an empty string, not
    // left out. As with a journey, this request names the application, 4101, and the link below
    // its journey, 41011.
    expect((await receivedRequest(page, BINDING)).body).toEqual({
      journeyId: 4101,
      applyId: 4101,
      startDate: null,
      endDate: null,
      evectionNo: '',
      evectionType: 2,
      personType: 2,
      travellerList: [10001],
    });
    expect((await receivedRequest(page, LINK)).body).toMatchObject({ journeyId: 41011, carPolicyType: 2 });
    await expectRequestCount(page, CREDIT, 0);
    await partnerPage(page, '高德用车');
  });

  test('the form: the located city first, the checks in order, then the application', async ({ page }) => {
    await openCarHome(page, { scenes: 'reason' });
    // the city of the position has come before the sheet opens
    await receivedRequest(page, '/consumer/user/getArea');
    await scene(page, '外勤用车').click();
    const sheet = page.getByTestId('car-apply-reason');
    // no application of this scene yet: straight to the form, without the bottom bar
    await expect(sheet).toContainText('外勤用车申请');
    await expect(sheet.getByRole('button', { name: '申请用车' })).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: /用车城市/ })).toContainText('杭州');
    // The city is already filled in, so the reason is the first thing missing. The next test
    // submits with neither and is asked for the city, which fixes the order of the two checks.
    await sheet.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(page)).toHaveText('请输入用车事由');
    const input = sheet.getByPlaceholder('请输入用车事由');
    // Six characters six times make 36; the input keeps five repeats, so it cuts at 30. A changed
    // limit shows up here.
    await input.fill('客户现场巡检'.repeat(6));
    await expect(input).toHaveValue('客户现场巡检'.repeat(5));
    await input.fill('客户现场巡检');
    await shot(page, 'reason-form');
    await sheet.getByRole('button', { name: '提交申请' }).click();
    const sent = (await receivedRequest(page, '/consumer/apply/addEvection')).body as Body;
    // The scene goes out as the string '6' in an application, while the link requests carry it as
    // a number.
    expect(sent).toMatchObject({
      reason: '客户现场巡检',
      toCityName: '杭州',
      journeyList: [{ businessType: 4, carPolicyType: '6', journeyIndex: 0 }],
      feeAffiliationId: -1,
      feeAffiliationName: '各自所在部门',
      staffIdList: [10001],
      budgetAmount: null,
    });
    await expect(toast(page)).toHaveText('提交申请成功，待审批通过后可用车');
    await expect(sheet).toHaveCount(0);
    // Applying does not ride: after the success message the sheet closes and no link is asked.
    await expectRequestCount(page, LINK, 0);
    // the application waits for approval in the list
    await scene(page, '外勤用车').click();
    // An array with one pattern means exactly one card, and the `^` ties its text to the reason
    // just sent, followed by its state.
    await expect(sheet.getByTestId('car-reason-card')).toHaveText([/^客户现场巡检审核中/]);
  });

  test('from the list to the form; without a city the city is asked first', async ({ page }) => {
    await skipHomePopAd(page);
    await openLoggedIn(page);
    await startPageLeft(page);
    // Opened by hand rather than with `openCarHome`, since the permission and the city request
    // must be dealt with after the log-in but before the car home opens and asks for the position.
    await demo(page, { reportFields: 'none', scenes: 'reason' });
    // no position: the app's notice first, refused; the backend's city of the empty name does not come either
    await page.context().clearPermissions();
    await setFault(page, '/consumer/user/getArea', { kind: 'network' });
    await openRoute(page, '/carHome');
    await expect(tips(page)).toContainText('澜拓商旅需要获取您的定位');
    // Refusing brings up a second notice, which has to be closed as well before the scenes can be
    // tapped.
    await tips(page).getByRole('button', { name: '拒绝' }).click();
    await tips(page).getByRole('button', { name: '我知道了' }).click();
    await scene(page, '加班用车').click();
    const sheet = page.getByTestId('car-apply-reason');
    await sheet.getByRole('button', { name: '申请用车' }).click();
    await expect(sheet).toContainText('加班用车申请');
    await expect(sheet.getByRole('button', { name: /用车城市/ })).toContainText('请选择用车城市');
    // "提交申请" rose where "申请用车" was: a tap of its own comes after the double-tap time
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await sheet.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(page)).toHaveText('请选择用车城市');
    await expectRequestCount(page, '/consumer/apply/addEvection', 0);
    // a refused position asks the backend for the city of an empty name
    await expect.poll(() => bodies(page, '/consumer/user/getArea')).toEqual([{ cityName: '' }]);
  });
});
