/*
 * Drives the budget form that stands between the home page and the car home, up to the page move
 * that carries the trip and key the backend answered. All tests but the last start from the home
 * tile; many then disturb one step with a lost answer, a second tap, a way back or page code that
 * comes late. Requests are counted per path, so a count shows whether a step asked again or
 * stopped early. The helpers that note page moves replace the router's method inside the page, so
 * they must run once the app is up and before the move they should see.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { isDeepStrictEqual } from 'node:util';
import {
  afterFrames,
  backAsNextCallGoes,
  doubleTap,
  expect,
  expectBodies,
  expectRequestCount,
  openLoggedIn,
  noteToasts,
  openRoute,
  receivedRequest,
  setFault,
  skipHomePopAd,
  startPageLeft,
  test,
  wheelsAtRest,
} from './fixtures';

const BUDGET = '/consumer/car/link/getCarBudgetInfo';
const CENTRE = '/consumer/web/costCenter/costCenterByDep';

/**
 * A covered page can stay in the document, so without data-top a locator could match a page below
 * the one in use.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const form = (page: Page) => top(page, '/carBudget');
const field = (page: Page, label: string) => form(page).getByTestId('budget-' + label);
/**
 * An older toast may still be in the document when the next one comes; the last is the newest.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/** Waits until the page on top has slid in, before a picture is taken. */
const slidIn = (page: Page) =>
  expect.poll(async () => (await page.locator('[data-route][data-top]').boundingBox())?.x).toBe(0);
const go = (page: Page) => form(page).getByRole('button', { name: '去用车' }).click();

/** Every page move the app makes from now on, with its arguments. */
async function recordMoves(page: Page): Promise<void> {
  await page.evaluate(() => {
    const router = window.__app!.GetRouter as unknown as Record<string, (...a: unknown[]) => unknown>;
    // The wrapper pushes into the same array that window holds, so a later read from the test sees
    // the moves made since.
    const moves: unknown[] = [];
    (window as unknown as { __moves: unknown[] }).__moves = moves;
    const open = router.navigateTo;
    router.navigateTo = (route: unknown, options: unknown) => {
      // Noted before the router runs, so a move that opens nothing is recorded too. Absent params
      // become null, which is why the form's move reads ['/carBudget', null].
      moves.push([route, (options as { params?: unknown } | undefined)?.params ?? null]);
      return open(route, options);
    };
  });
}
const moves = (page: Page) => page.evaluate(() => (window as unknown as { __moves: unknown[] }).__moves);

/** From now on, what each page move answers, once it does (null: nothing opened, or it closed without a result). */
async function noteMoveAnswers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const router = window.__app!.GetRouter as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    // Starts empty, so moves made before this helper ran, such as the one to the form, are not in
    // the list.
    const answers: unknown[] = [];
    (window as unknown as { __moveAnswers: unknown[] }).__moveAnswers = answers;
    const open = router.navigateTo;
    router.navigateTo = (...args: unknown[]) => {
      // The app gets the router's own promise back and behaves as before. An answer is added once
      // the move resolves; while it is pending the list does not grow.
      const move = open(...args);
      void move.then((a) => answers.push(a));
      return move;
    };
  });
}
const moveAnswers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __moveAnswers: unknown[] }).__moveAnswers);

/** The budget step from the home tile; `losing` gets no answer its first `times` times. */
async function openFromHome(page: Page, losing?: { path: string; times: number }): Promise<void> {
  await skipHomePopAd(page);
  await openLoggedIn(page, '/');
  await startPageLeft(page);
  await expect(top(page, '/home')).toBeVisible();
  await page.evaluate(async () => {
    // The demo is switched first and the policy read after it, so the store holds rule 1 before
    // the tile is tapped.
    await window.__demo!.send('/__demo/car', { policy: { subsidyControlRule: 1 } });
    const store = window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> };
    await store.getPolicy();
  });
  // Recording starts after the log-in and the start page, so the first move noted is the one the
  // tile makes.
  await recordMoves(page);
  // Set before the tap because the form asks for its lists as it loads. With times 2, the load and
  // the first retry get no answer and the third request does.
  if (losing) await setFault(page, losing.path, { kind: 'network', times: losing.times });
  await page.getByTestId('home-main').getByRole('button', { name: /^用车/ }).click();
  await expect(form(page)).toBeVisible();
}

/** The budget step from the home tile, every row chosen. */
async function openFilled(page: Page): Promise<void> {
  await openFromHome(page);
  // The cost centre fills itself in from an answer; going on before it came would make 去用车 ask for
  // it again and upset the request counts.
  await expect(field(page, '成本归属')).not.toHaveText('请选择成本归属');
  await form(page).getByRole('button', { name: '科目类型' }).click();
  await wheelsAtRest(page);
  await page.getByTestId('picker-popup').getByRole('button', { name: '确定' }).click();
  await choose(page, '预算险类', '公共责任险');
  await choose(page, '项目', '数据中心迁移');
}

/** Taps 去用车 with the car home's code held back until the budget was asked; answers what lets the code come. */
async function goWithCarHomeHeld(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  // While holding, a request for the code is parked without an answer, so the browser keeps
  // waiting for it. Afterwards requests go straight through.
  await page.route('**/carHomePage-*.js', (route) => (holding ? void held.push(route) : route.continue()));
  await go(page);
  await receivedRequest(page, BUDGET);
  // The code must really have been asked for; otherwise the caller would go on before any late
  // page exists and the release would have nothing to let through.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  return async () => {
    // The flag falls before the loop, so a request that comes in while the parked ones are
    // released is not held back.
    holding = false;
    for (const route of held) await route.continue();
  };
}

async function choose(page: Page, label: string, item: string): Promise<void> {
  await form(page).getByRole('button', { name: label }).click();
  const popup = page.getByTestId('select-list-popup');
  await popup.getByRole('button', { name: item }).click();
  // Both list rows use a popup with this same test id, so one must be gone before the next choice
  // looks for its own.
  await expect(popup).toBeHidden();
  await expect(field(page, label)).toHaveText(item);
}

test.describe('car budget step', () => {
  test('asks each missing choice in turn, is refused a project without budget, then opens the car home', async ({
    page,
  }) => {
    await openFromHome(page);
    await expect(form(page)).toContainText('申请信息');
    // the user's cost centre, the insurance classes and the projects load at once
    await receivedRequest(page, CENTRE, (r) => isDeepStrictEqual(r.body, { userId: 10001 }));
    await expectBodies(page, '/consumer/budget/getBudgetInsurance', [{}]);
    await expectBodies(page, '/consumer/budget/getBudgetPro', [{}]);
    await expect(field(page, '成本归属')).not.toHaveText('请选择成本归属');
    // The cost centre is filled in by now, while these three rows still show their hints; they are
    // the choices 去用车 will ask for, in this order.
    for (const [label, hint] of [
      ['科目类型', '请选择科目类型'],
      ['预算险类', '请选择预算险类'],
      ['项目', '请选择项目'],
    ])
      await expect(field(page, label)).toHaveText(hint);
    await slidIn(page);
    await page.screenshot({ path: 'test-results/screens/car-budget.png' });

    // with rule 1 the sheet offers cost centres alone
    await form(page).getByRole('button', { name: '成本归属' }).click();
    const sheet = page.getByTestId('cost-attribution');
    await expect(sheet.getByRole('tab', { name: '成本中心' })).toBeVisible();
    await expect(sheet.getByRole('tab', { name: '组织架构' })).toHaveCount(0);
    await sheet.getByRole('radio', { name: /市场推广中心/ }).click();
    await expect(sheet).toBeHidden();
    await expect(field(page, '成本归属')).toHaveText('市场推广中心');

    await go(page);
    await expect(toast(page)).toHaveText('请选择科目');
    // "确定" on the wheel as it opened: the first subject
    await form(page).getByRole('button', { name: '科目类型' }).click();
    const wheel = page.getByTestId('picker-popup');
    await expect(wheel).toContainText('科目类型');
    await wheelsAtRest(page);
    await wheel.getByRole('button', { name: '确定' }).click();
    await expect(field(page, '科目类型')).toHaveText('管理');

    await go(page);
    await expect(toast(page)).toHaveText('请选择预算险类');
    await choose(page, '预算险类', '差旅意外险');
    await go(page);
    await expect(toast(page)).toHaveText('请选择项目');
    // Three taps on 去用车 so far, each stopped by a missing choice, and none of them may reach the
    // backend.
    await expectRequestCount(page, BUDGET, 0);

    await choose(page, '项目', '年度客户回访');
    await go(page);
    await expect(toast(page)).toHaveText('所选项目暂无可用用车预算');
    await expect(form(page)).toBeVisible();
    // The refusal must not clear the row: the user sees which project was turned down and changes
    // only that.
    await expect(field(page, '项目')).toHaveText('年度客户回访');

    await choose(page, '项目', '华东市场拓展');
    await go(page);
    // The refused project was sent to the same path a moment ago, so the code tells the two
    // requests apart.
    const sent = await receivedRequest(
      page,
      BUDGET,
      (r) => (r.body as { budgetProCode?: unknown }).budgetProCode === 'BP-2025-01',
    );
    // Compares the full body, names along with codes, so each row's choice is checked: the wheel's
    // first subject gives type 1 with 管理, the sheet gives id 302 with 市场推广中心.
    expect(sent.body).toEqual({
      feeAffiliationName: '市场推广中心',
      feeAffiliationId: 302,
      feeAffiliationType: 2,
      budgetItemType: 1,
      budgetItemTypeName: '管理',
      budgetInsuranceCode: 'INS-01',
      budgetInsuranceName: '差旅意外险',
      budgetProCode: 'BP-2025-01',
      budgetProName: '华东市场拓展',
    });
    await expect(top(page, '/carHome')).toBeAttached();
    // the trip and the key the backend answered, and nothing else
    await expect
      .poll(() => moves(page))
      .toEqual([
        ['/carBudget', null],
        ['/carHome', { evectionNo: expect.stringMatching(/^EVC\d{10}$/), pk: expect.stringMatching(/^CBK-\d+$/) }],
      ]);
  });

  test('a double tap on a row opens its chooser once, and its choice leaves none behind', async ({ page }) => {
    await openFromHome(page);
    await expect(field(page, '成本归属')).not.toHaveText('请选择成本归属');
    await slidIn(page);
    // Each entry holds the row's label, its chooser's test id, the way to pick, and the text the
    // row shows afterwards. The wheel alone needs to come to rest and be confirmed; in the others
    // a tap on the item is the choice.
    const rows: [string, string, (chooser: Locator) => Promise<void>, string][] = [
      [
        '科目类型',
        'picker-popup',
        async (wheel) => {
          await wheelsAtRest(page);
          await wheel.getByRole('button', { name: '确定' }).click();
        },
        '管理',
      ],
      [
        '成本归属',
        'cost-attribution',
        (sheet) => sheet.getByRole('radio', { name: /市场推广中心/ }).click(),
        '市场推广中心',
      ],
      [
        '预算险类',
        'select-list-popup',
        (list) => list.getByRole('button', { name: '差旅意外险' }).click(),
        '差旅意外险',
      ],
      [
        '项目',
        'select-list-popup',
        (list) => list.getByRole('button', { name: '华东市场拓展' }).click(),
        '华东市场拓展',
      ],
    ];
    for (const [label, testId, pick, shown] of rows) {
      await doubleTap(form(page).getByRole('button', { name: label }));
      const chooser = page.getByTestId(testId);
      await expect(chooser).toBeVisible();
      await expect(chooser).toHaveCount(1);
      await pick(chooser);
      // A second chooser lying under the first would still be here after the pick, so zero also
      // rules out a hidden double.
      await expect(chooser).toHaveCount(0);
      await expect(field(page, label)).toHaveText(shown);
    }
  });

  test('no answer to the budget: the overlay ends, the user is told, the form stays @dev', async ({ page }) => {
    await openFilled(page);
    await setFault(page, '/consumer/car/link/getCarBudgetInfo', { kind: 'network', times: 1 });
    await go(page);
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await expect(form(page)).toBeVisible();
    await expect(field(page, '预算险类')).toHaveText('公共责任险');
    // The fault was for one call, so the same tap now succeeds without any row being chosen again:
    // two budget requests in all.
    await go(page);
    await expect(top(page, '/carHome')).toBeAttached();
    await expectRequestCount(page, BUDGET, 2);
  });

  for (const { label, path, choice } of [
    { label: '预算险类', path: '/consumer/budget/getBudgetInsurance', choice: '公共责任险' },
    { label: '项目', path: '/consumer/budget/getBudgetPro', choice: '数据中心迁移' },
  ]) {
    test(`a ${label} list without an answer: its row asks again, says when none comes, then offers it`, async ({
      page,
    }) => {
      // Traced by the counts: the load is request 1 and fails, the tap on the row is request 2 and
      // fails, the tap inside choose is request 3 and brings the list.
      await openFromHome(page, { path, times: 2 });
      await expectRequestCount(page, path, 1);
      await form(page).getByRole('button', { name: label }).click();
      await expect(toast(page)).toHaveText('网络异常，请稍后再试');
      await expectRequestCount(page, path, 2);
      // A failed list must not open an empty chooser that would look like a company with nothing
      // to choose.
      await expect(page.getByTestId('select-list-popup')).toHaveCount(0);
      await expect(page.getByTestId('toast-loading')).toHaveCount(0);
      await choose(page, label, choice);
      await expectRequestCount(page, path, 3);
    });
  }

  test('a cost centre without an answer: 去用车 asks it again and sends it, never the start values unseen', async ({
    page,
  }) => {
    // Here too the first two requests fail: the load, then the first 去用车. The second 去用车 makes the
    // third request, which is answered.
    await openFromHome(page, { path: CENTRE, times: 2 });
    await expectRequestCount(page, CENTRE, 1);
    await form(page).getByRole('button', { name: '科目类型' }).click();
    await wheelsAtRest(page);
    await page.getByTestId('picker-popup').getByRole('button', { name: '确定' }).click();
    await choose(page, '预算险类', '公共责任险');
    await choose(page, '项目', '数据中心迁移');
    await expect(field(page, '成本归属')).toHaveText('请选择成本归属');
    await go(page);
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expectRequestCount(page, CENTRE, 2);
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    // With no cost centre the tap has to end before the budget is asked, or a value the row never
    // showed would be sent.
    await expectRequestCount(page, BUDGET, 0);
    // One tap does both steps now: it fetches the cost centre and then sends the budget with it.
    await go(page);
    const sent = (await receivedRequest(page, BUDGET)).body as Record<string, unknown>;
    // the row below the car home shows what was sent
    const row = page.locator('[data-route="/carBudget"]').getByTestId('budget-成本归属');
    // The form helper looks at the top page only, and the car home may already cover this row, so
    // it is found by route alone.
    await expect(row).toHaveText(String(sent.feeAffiliationName));
    expect(sent).toMatchObject({ feeAffiliationType: 2, budgetProName: '数据中心迁移' });
    // This name would mean that a start value went out in place of the cost centre that was
    // fetched.
    expect(sent.feeAffiliationName).not.toBe('各自所在部门');
    await expectRequestCount(page, CENTRE, 3);
    await expect(top(page, '/carHome')).toBeAttached();
  });

  test.describe('located', () => {
    // the car home locates the user: granted, no question rises over it
    test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] });
    test('a second tap as the budget comes asks no second budget and opens one car home', async ({ page }) => {
      await openFilled(page);
      // the second tap lands where the first did once the budget was asked, before the car home is up
      await expect(page.locator('[data-phase]')).toHaveCount(0);
      // The centre is measured once and clicked by coordinates. A locator click would wait until
      // the button could take it, so it could not land on whatever covers the button at that
      // moment.
      const b = (await form(page).getByRole('button', { name: '去用车' }).boundingBox())!;
      const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
      await page.mouse.click(x, y);
      await receivedRequest(page, BUDGET);
      await page.mouse.click(x, y);
      await expect(top(page, '/carHome').getByTestId('car-scene').first()).toBeVisible();
      await expect(page.locator('[data-route="/carHome"]')).toHaveCount(1);
      // back on the form, a tap of its own asks the next budget: the only other one
      await top(page, '/carHome').getByRole('button', { name: '返回' }).click();
      await expect(form(page)).toBeVisible();
      await go(page);
      await expect(top(page, '/carHome').getByTestId('car-scene').first()).toBeVisible();
      // One budget for the pair of quick taps and one for the tap after coming back; a third would
      // mean the second quick tap had got through.
      await expectRequestCount(page, BUDGET, 2);
      await expect(page.locator('[data-route="/carHome"]')).toHaveCount(1);
    });
  });

  test('a car home whose page code does not come frees 去用车 at the request limit; once come, one car home opens', async ({
    page,
  }) => {
    // Installed before the app loads, so the timers it starts run on the clock that is moved
    // forward below.
    await page.clock.install();
    await openFilled(page);
    const release = await goWithCarHomeHeld(page);
    // The overlay has to end although the page code is still held back; it must not hang on that
    // code.
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await page.clock.fastForward(15_000);
    // the form is free again: a tap of its own asks the next budget
    await go(page);
    await expectRequestCount(page, BUDGET, 2);
    await release();
    await expect(top(page, '/carHome')).toBeAttached();
    await afterFrames(page, 4);
    // Two taps were waiting for the same code, but the first had been given up at the limit, so
    // only the second may open a page.
    await expect(page.locator('[data-route="/carHome"]')).toHaveCount(1);
    await expectRequestCount(page, BUDGET, 2);
  });

  // Each case gives up the move in its own way while the code is held, and names the page stack
  // that must be left after the code has come.
  const givenUp = [
    {
      name: 'back while the car home code is on its way',
      meanwhile: async (page: Page) => {
        await form(page).getByRole('button', { name: '返回' }).click();
        await expect(top(page, '/home')).toBeVisible();
        await expect(form(page)).toHaveCount(0);
      },
      stack: ['/home'],
    },
    {
      name: 'the request limit passed while the car home code is on its way',
      meanwhile: async (page: Page) => {
        await page.clock.fastForward(15_000);
        // given up at the limit, before its code came
        await expect.poll(() => moveAnswers(page)).toEqual([null]);
      },
      stack: ['/home', '/carBudget'],
    },
  ];
  for (const c of givenUp)
    test(`${c.name}: once it comes, nothing opens over the page left on top`, async ({ page }) => {
      await page.clock.install();
      await openFilled(page);
      // Placed after the form is open, so the single entry expected below belongs to the move to
      // the car home.
      await noteMoveAnswers(page);
      const release = await goWithCarHomeHeld(page);
      await c.meanwhile(page);
      await release();
      await expect.poll(() => moveAnswers(page)).toEqual([null]);
      // An unwanted page would need a moment to appear; checking at once for zero could pass too
      // early.
      await afterFrames(page, 4);
      await expect(page.locator('[data-route="/carHome"]')).toHaveCount(0);
      expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(c.stack);
      await expect(top(page, c.stack.at(-1)!)).toBeVisible();
      await expectRequestCount(page, BUDGET, 1);
    });

  test('back while the budget gets no answer: nothing is told over the home, nothing opens', async ({ page }) => {
    await openFilled(page);
    // Toasts are gathered from before the tap, so one that shows briefly and goes again is still
    // caught.
    const toasts = await noteToasts(page);
    await setFault(page, BUDGET, { kind: 'network', times: 1 });
    // Prepared before 去用车 is tapped, because it acts on the next call of that name; the lost
    // answer is let through once the home is back on top.
    const answered = await backAsNextCallGoes(page, 'consumerCarLinkGetCarBudgetInfo', { answerAfterBack: true });
    await go(page);
    await expect(top(page, '/home')).toBeVisible();
    await answered();
    await afterFrames(page, 4);
    expect(await toasts()).toEqual([]);
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await expect(page.locator('[data-route="/carHome"]')).toHaveCount(0);
    await expectRequestCount(page, BUDGET, 1);
  });

  test('a company whose departments may carry the budget offers them in the sheet', async ({ page }) => {
    await openLoggedIn(page, '/');
    await page.waitForFunction(() => window.__demo !== undefined);
    await page.evaluate(async () => {
      // openFromHome would set rule 1, so this test logs in by itself, sets rule 2 and opens the
      // form by its route.
      await window.__demo!.send('/__demo/car', { policy: { subsidyControlRule: 2 } });
      const store = window.__app!.storeController() as unknown as { getPolicy(): Promise<unknown> };
      await store.getPolicy();
    });
    await openRoute(page, '/carBudget');
    await expect(field(page, '成本归属')).not.toHaveText('请选择成本归属');
    await form(page).getByRole('button', { name: '成本归属' }).click();
    const sheet = page.getByTestId('cost-attribution');
    await expect(sheet.getByRole('tab', { name: '组织架构' })).toBeVisible();
    await expect(sheet.getByRole('tab', { name: '成本中心' })).toBeVisible();
  });
});
