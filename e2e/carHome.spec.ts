/*
 * Checks the car home: its scenes and quotas, the notice and trip box each rule brings, the policy
 * sheet, and what the user is told when an answer is lost or refused. Most set-up goes through one
 * helper that logs in, switches the demo backend and only then opens the page, since the page asks
 * for its data as it opens. Faults are limited to a number of calls, so the same page can be seen
 * failing and then recovering, with request counts showing which tap asked again. The position is
 * granted for the whole file except in the last group, which takes the permission away.
 */
import type { Page } from '@playwright/test';
import {
  afterFrames,
  doubleTap,
  expect,
  expectRequestCount,
  noteToasts,
  openLoggedIn,
  openRoute,
  receivedRequest,
  setFault,
  skipHomePopAd,
  startPageLeft,
  test,
} from './fixtures';

type Body = Record<string, unknown>;

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const home = (page: Page) => top(page, '/carHome');
/**
 * Limited to the car home while it is on top, so a count of zero says nothing about scenes on a
 * covered page.
 */
const scenes = (page: Page) => home(page).getByTestId('car-scene');
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const tips = (page: Page) => page.getByTestId('center-tips');
const SCENES = '/consumer/web/policyConfig/getUsefulCarScene';

/** Switches the car demo; a changed company policy is read again, as after the next log-in. */
async function demo(page: Page, body: Body): Promise<void> {
  // The body is handed over as an argument because this function runs in the browser, where the
  // test's variables do not exist.
  await page.evaluate(async (b) => {
    await window.__demo!.send('/__demo/car', b);
    // Without this second read the store would keep the policy it got at log-in, and the page
    // would follow the old rule.
    if (b.policy) await (window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> }).getPolicy();
  }, body);
}

async function shot(page: Page, name: string) {
  // Pictures are for looking at and are taken only when CAR_SHOTS is set; no test depends on them.
  if (!process.env.CAR_SHOTS) return;
  // Waits until no animation runs, so a popup is not caught half way in. With no animations at all
  // the condition holds at once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `test-results/carhome-${name}.png` });
}

/** Logged in, the demo switched, then the car home opened. */
async function openCarHome(page: Page, body: Body = {}, params: Body = {}): Promise<void> {
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  // The switch has to come before the route: the page reads scenes and rules as it opens and would
  // otherwise show the demo's earlier state.
  await demo(page, body);
  await openRoute(page, '/carHome', params);
}

test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] });

test.describe('the car home', () => {
  test('the home tile opens the scenes with their quotas written as the backend wrote them @dev', async ({ page }) => {
    // Goes through the home tile instead of openCarHome, because the tile's own way to the page is
    // part of what is tested.
    await skipHomePopAd(page);
    await openLoggedIn(page);
    await startPageLeft(page);
    await page.getByTestId('home-main').getByRole('button', { name: /^用车/ }).click();
    // A list of texts checks number and order too: exactly six scenes. The amounts differ in form
    // on purpose, 0 beside 0.00 and 0.0, so any reformatting on the page would show; the last
    // scene has no quota line.
    await expect(scenes(page)).toHaveText([
      '差旅用车可用额度:￥500.00',
      '加班用车可用额度:￥0',
      '接送机/站可用额度:￥0.00',
      // a number written 0.00 is the decimal zero
      '代叫车可用额度:￥0.0',
      '通勤用车可用额度:￥88.5',
      '外勤用车',
    ]);
    // Two notices stand in one element, so their texts run together without a separator: the trip
    // rule first, then the cost rule.
    await expect(home(page).getByTestId('car-home-notice')).toHaveText(
      '根据企业差旅要求，因公出差用车需要申请出差单用车费用由企业账户承担，超出额度部分将由个人支付',
    );
    await expect(home(page).getByTestId('reserve-popup-box')).toHaveText('请选择出差单');
    await shot(page, 'scenes');
    // the city of the position is asked for once, with the located name
    await expect
      .poll(async () =>
        (await page.evaluate(() => window.__demo!.requests('/consumer/user/getArea'))).map((r) => r.body),
      )
      .toEqual([{ cityName: '杭州市' }]);
    // Both opening reads happen once; a second request would mean that the page loaded its rules
    // twice.
    await expectRequestCount(page, '/consumer/web/staff/judgeOrderFreeCar', 1);
    await expectRequestCount(page, '/consumer/admin/flight/reportConfiguration', 1);
  });

  test.describe('rules and empty states', () => {
    // Here empty has three meanings: left out, no empty view may appear; an empty string, the view
    // appears without text; any other text, the view shows exactly that message.
    const cases: { name: string; body: Body; notice: string; tripBox: boolean; cells: number; empty?: string }[] = [
      {
        name: 'no trip needed: the cost notice alone, no trip box',
        body: { policy: { carControlRule: 0 } },
        notice: '用车费用由企业账户承担，超出额度部分将由个人支付',
        tripBox: false,
        cells: 6,
      },
      {
        name: 'a scene asks for a car reason: the cost notice alone, no trip box',
        body: { scenes: 'reason' },
        notice: '用车费用由企业账户承担，超出额度部分将由个人支付',
        tripBox: false,
        cells: 6,
      },
      {
        name: 'another rule value: no notice',
        body: { policy: { carControlRule: 2 } },
        notice: '',
        tripBox: false,
        cells: 6,
      },
      {
        name: '"100009": the class picture with the message',
        body: { sceneRefusal: { code: '100009', msg: '您未配置用车等级，请联系管理员' } },
        notice: '',
        tripBox: false,
        cells: 0,
        empty: '您未配置用车等级，请联系管理员',
      },
      {
        name: '"100010": the rule picture with the message',
        body: { sceneRefusal: { code: '100010', msg: '企业未配置用车制度' } },
        notice: '',
        tripBox: false,
        cells: 0,
        empty: '企业未配置用车制度',
      },
      {
        name: 'a company without scenes: the empty state under the trip rule',
        body: { scenes: 'empty' },
        notice: '根据企业差旅要求，因公出差用车需要申请出差单用车费用由企业账户承担，超出额度部分将由个人支付',
        tripBox: true,
        cells: 0,
        empty: '',
      },
    ];
    for (const c of cases) {
      test(c.name, async ({ page }) => {
        await openCarHome(page, c.body);
        await expect(home(page).getByTestId('car-home-notice')).toHaveText(c.notice);
        await expect(scenes(page)).toHaveCount(c.cells);
        await expect(home(page).getByTestId('reserve-popup-box')).toHaveCount(c.tripBox ? 1 : 0);
        // Compared with undefined and not tested for truth, because an empty string is a case of
        // its own that still expects the view.
        if (c.empty !== undefined) await expect(home(page).getByTestId('car-home-empty')).toHaveText(c.empty);
        else await expect(home(page).getByTestId('car-home-empty')).toHaveCount(0);
        if (c.empty !== undefined) {
          // Only code 100009 brings the class picture. Code 100010 gives the rule picture, and so
          // does the company without scenes, where there is no refusal and the code is undefined.
          const code = (c.body.sceneRefusal as Body | undefined)?.code;
          await expect(home(page).getByTestId('car-home-empty').locator('img')).toHaveAttribute(
            'data-picture',
            code === '100009' ? 'class' : 'rule',
          );
        }
        // These refusals are told in the page itself, so no popup may come on top of them.
        await expect(tips(page)).toHaveCount(0);
      });
    }
  });

  test('another refusal of the scenes says so in a popup and leaves the empty state without text', async ({ page }) => {
    // A code other than the two known ones takes another way: its message goes into the popup, and
    // the empty view behind it stays without words.
    await openCarHome(page, { sceneRefusal: { code: '999999', msg: '用车服务维护中' } });
    await expect(tips(page)).toContainText('用车服务维护中');
    await shot(page, 'refused');
    await tips(page).getByRole('button', { name: '我知道了' }).click();
    await expect(home(page).getByTestId('car-home-empty')).toHaveText('');
    await expect(home(page).getByTestId('car-home-empty').locator('img')).toHaveAttribute('data-picture', 'rule');
  });

  // A lost connection fails at once and needs no waiting. A request that hangs ends only when the
  // page clock passes the request limit, hence the jump of 16 seconds.
  for (const { name, fault, wait } of [
    { name: 'no network', fault: { kind: 'network', times: 1 }, wait: 0 },
    { name: 'no answer within the request limit', fault: { kind: 'hang', times: 1 }, wait: 16_000 },
  ]) {
    test(`scenes with ${name}: the toast "网络异常", the placeholders end in a failure, 重新加载 asks again`, async ({
      page,
    }) => {
      await page.clock.install();
      await skipHomePopAd(page);
      await openLoggedIn(page);
      await startPageLeft(page);
      await setFault(page, SCENES, fault);
      await openRoute(page, '/carHome');
      // The request must be out before the clock jumps; a limit that starts counting after the
      // jump would not be reached.
      await receivedRequest(page, SCENES);
      await page.clock.fastForward(wait);
      await expect(toast(page)).toHaveText('网络异常');
      const failed = home(page).getByTestId('car-scenes-failed');
      await expect(failed).toContainText('网络异常，请稍后再试');
      await expect(home(page).locator('.adm-skeleton')).toHaveCount(0);
      await expect(scenes(page)).toHaveCount(0);
      // not the empty view of a company without car service
      await expect(home(page).getByTestId('car-home-empty')).toHaveCount(0);
      await shot(page, 'scenes-failed');
      await failed.getByRole('button', { name: '重新加载' }).click();
      await expect(scenes(page).first()).toBeVisible();
      // One request from the opening and one from 重新加载; nothing may ask again on its own in
      // between.
      await expectRequestCount(page, SCENES, 2);
      await expect(failed).toHaveCount(0);
    });
  }

  test('"差标" shows the car policies, the first expanded, each rule as written', async ({ page }) => {
    await openCarHome(page);
    await home(page).getByRole('button', { name: '差标' }).click();
    const sheet = page.getByTestId('car-policy-sheet');
    const sections = sheet.getByTestId('car-policy-section');
    await expect(sections).toHaveCount(4);
    await expect(sections.locator('button[aria-expanded="true"]')).toHaveCount(1);
    // a business ride: the cross-city, car and limit rows only; a limit of 0 says "不限"
    await expect(sections.nth(0).locator('dl > div')).toHaveText([
      '跨城限制：允许跨城用车',
      '用车车型：经济型、舒适型',
      '单笔金额限制：200.0',
      '每日限额：500',
      '每月限额：不限',
      '每日次数：3次',
    ]);
    await shot(page, 'policy');
    // expanding another keeps the first open
    await sections.nth(1).getByRole('button').click();
    await expect(sections.locator('button[aria-expanded="true"]')).toHaveCount(2);
    // Worked out in the page, so it follows the browser's clock and time zone. Months count from
    // 0, so January gives 0 + 1, padded to 01.
    const day5 = await page.evaluate(() => {
      const d = new Date(Date.now() + 5 * 86_400_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // The exact date is checked here, because the pattern for the same row below accepts any text
    // in its place.
    await expect(sections.nth(1).locator('dl > div').nth(1)).toContainText(
      `用车时段：按公司考勤日历工作日：21:00-次日06:00补充工作日：${day5}`,
    );
    await expect(sections.nth(1).locator('dl > div')).toHaveText([
      '用车时间：工作日及节假日',
      /^用车时段：按公司考勤日历工作日：21:00-次日06:00补充工作日：.+周末及法定节假日：全天、需部门负责人报备$/,
      '用车地点：公司附近3公里内上车',
      '办公地点：上海市浦东新区张江路88号',
      '跨城限制：不允许跨城用车',
      '使用场景：加班后回家',
      '用车车型：经济型',
      '单笔金额限制：150',
      '每日限额：不限',
      '每月限额：1000.0',
      '每日次数：不限',
    ]);
    await sections.nth(3).getByRole('button').click();
    // The three periods are separate pieces of text read as one: 08:00-12:00, 13:30-18:00 and
    // 19:00-21:00.
    await expect(sections.nth(3).locator('dl > div').nth(1)).toHaveText('用车时段：08:00-12:0013:30-18:0019:00-21:00');
    await sheet.getByRole('button', { name: '返 回' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('"差标" tapped twice at once opens one sheet; closed, it opens again', async ({ page }) => {
    const POLICIES = '/consumer/web/policyConfig/getLoginUserCarPolicy';
    await openCarHome(page);
    await expect(scenes(page).first()).toBeVisible();
    await doubleTap(home(page).getByRole('button', { name: '差标' }));
    const sheet = page.getByTestId('car-policy-sheet');
    await expect(sheet.getByTestId('car-policy-section')).toHaveCount(4);
    await expect(sheet).toHaveCount(1);
    // Two taps but one request: the second tap must be dropped before it loads anything, not
    // merely hidden behind the first sheet.
    await expectRequestCount(page, POLICIES, 1);
    await sheet.getByRole('button', { name: '返 回' }).click();
    await expect(sheet).toHaveCount(0);
    await home(page).getByRole('button', { name: '差标' }).click();
    await expect(sheet.getByTestId('car-policy-section')).toHaveCount(4);
    // The policies are not kept from the first opening; each opening of the sheet asks for them
    // again.
    await expectRequestCount(page, POLICIES, 2);
  });

  test.describe('"差标" without the policies', () => {
    const POLICIES = '/consumer/web/policyConfig/getLoginUserCarPolicy';
    // The told flag separates the two kinds of failure: a missing answer is explained to the user,
    // while a refusal with an empty message stays silent.
    for (const { name, fault, wait, told } of [
      {
        name: 'no network: the body stays empty and the user reads why',
        fault: { kind: 'network', times: 1 },
        wait: 0,
        told: true,
      },
      {
        name: 'no answer within the request limit: the loading ends and the user reads why',
        fault: { kind: 'hang', times: 1 },
        wait: 16_000,
        told: true,
      },
      {
        name: 'refused: the body stays empty, nothing is said',
        fault: { kind: 'code', code: '999999', msg: '', times: 1 },
        wait: 0,
        told: false,
      },
    ]) {
      test(name, async ({ page }) => {
        await page.clock.install();
        await openCarHome(page);
        await expect(scenes(page).first()).toBeVisible();
        // Set once the page is open, so only the sheet's own request meets the fault, and only its
        // first one.
        await setFault(page, POLICIES, fault);
        await home(page).getByRole('button', { name: '差标' }).click();
        const sheet = page.getByTestId('car-policy-sheet');
        await receivedRequest(page, POLICIES);
        await page.clock.fastForward(wait);
        if (told) await expect(toast(page)).toHaveText('网络异常，请稍后再试');
        await expect(sheet.getByTestId('center-loading')).toHaveCount(0);
        await expect(sheet.getByTestId('car-policy-section')).toHaveCount(0);
        // That text would claim that there are no policies, which a failed load cannot know.
        await expect(sheet).not.toContainText('暂无差标信息');
        if (!told) {
          // the sheet has answered: a toast would be up by now
          await afterFrames(page);
          await expect(page.locator('.adm-toast-main')).toHaveCount(0);
        }
        await sheet.getByRole('button', { name: '返 回' }).click();
        await expect(sheet).toHaveCount(0);
        // the next opening loads them again
        await home(page).getByRole('button', { name: '差标' }).click();
        await expect(page.getByTestId('car-policy-section')).toHaveCount(4);
        // The failed opening and the later one make two requests; the failure must not be
        // remembered as an answer.
        await expectRequestCount(page, POLICIES, 2);
      });
    }
  });

  test('"我的订单" opens the car orders', async ({ page }) => {
    await openCarHome(page);
    await home(page).getByRole('button', { name: '我的订单' }).click();
    await expect(top(page, '/carOrderList')).toBeVisible();
  });
});

test.describe('opening reads of the car home without an answer', () => {
  const LINK = '/consumer/car/link/getGaodeLinkByPolicyId';
  const COMPANY = '/consumer/web/company/checkCompanyUseCar';
  const cell = (page: Page) => scenes(page).filter({ hasText: '差旅用车' });

  for (const c of [
    {
      name: 'an exempt user under the trip rule: a scene asks the exemption again, never "请选择出差单", then rides',
      path: '/consumer/web/staff/judgeOrderFreeCar',
      body: { orderFree: true, reportFields: 'none' },
      // With no report fields to fill in, the ride goes straight on to the link. That request,
      // with the tapped scene's policy, shows that the exemption was accepted.
      rides: async (page: Page) =>
        expect((await receivedRequest(page, LINK)).body).toMatchObject({ policyId: 'CP1001' }),
    },
    {
      name: 'the report fields: a ride asks them again rather than go without them, then opens their sheet',
      path: '/consumer/admin/flight/reportConfiguration',
      body: { policy: { carControlRule: 0 }, reportFields: 'one' },
      // The sheet has to come before the company check, so a count of zero shows that the ride
      // waits for the user's entries.
      rides: async (page: Page) => {
        await expect(page.getByTestId('car-report-sheet')).toContainText('出差用车');
        await expectRequestCount(page, COMPANY, 0);
      },
    },
  ])
    test(c.name, async ({ page }) => {
      await skipHomePopAd(page);
      await openLoggedIn(page);
      await startPageLeft(page);
      await demo(page, c.body);
      // no answer at the opening, nor at the first tap that needs it
      await setFault(page, c.path, { kind: 'network', times: 2 });
      await openRoute(page, '/carHome');
      await expect(cell(page)).toBeVisible();
      await expectRequestCount(page, c.path, 1);
      // Listening starts before the first tap, so a wrong toast that another one soon replaces is
      // still found at the end.
      const toasts = await noteToasts(page);
      await cell(page).click();
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await expectRequestCount(page, c.path, 2);
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      // The first tap must stop at the missing answer and not go on to the company check as if the
      // answer had been no.
      await expectRequestCount(page, COMPANY, 0);
      await cell(page).click();
      await c.rides(page);
      // Opening, failed tap and successful tap make three; the answer is fetched by the tap that
      // needs it.
      await expectRequestCount(page, c.path, 3);
      expect(await toasts()).not.toContain('请选择出差单');
    });
});

test.describe('the car home with the position refused', () => {
  // nothing granted: the browser refuses the position when it is asked
  test.use({ permissions: [] });
  const ASK = '澜拓商旅需要获取您的定位，以便根据您的位置为您提供机票酒店预订和打车等服务';
  const REFUSED = '你已拒绝开启定位，将无法根据您的位置为您提供机票酒店预订和打车等服务';
  // Both answers end without a position. Refusing in the app's own question leaves one button,
  // while agreeing leads to the browser's refusal and adds 去设置.
  for (const c of [
    { answer: '拒绝', buttons: ['我知道了'] },
    { answer: '同意', buttons: ['我知道了', '去设置'] },
  ])
    test(`"${c.answer}": told once, and the city is asked without a position`, async ({ page }) => {
      await openCarHome(page);
      await expect(tips(page)).toContainText(ASK);
      await tips(page).getByRole('button', { name: c.answer }).click();
      // The question and the refusal use the same popup test id, so the text is needed to pick the
      // right one.
      const refused = tips(page).filter({ hasText: REFUSED });
      await expect(refused.getByRole('button')).toHaveText(c.buttons);
      // The city request still goes out once, now with an empty name where a granted position
      // gives 杭州市.
      await expect
        .poll(async () =>
          (await page.evaluate(() => window.__demo!.requests('/consumer/user/getArea'))).map((r) => r.body),
        )
        .toEqual([{ cityName: '' }]);
      await refused.getByRole('button', { name: '我知道了' }).click();
      await expect(tips(page)).toHaveCount(0);
      // The scenes do not depend on the position: all six are there after the refusal.
      await expect(scenes(page)).toHaveCount(6);
    });
});
