/*
 * Checks in a browser that list pages tell a load without an answer apart from a list that is
 * really empty. A ListCase record holds what differs between the lists, and the loop runs the same
 * two tests on each record: one with a network fault, one with a refusal. The faults are armed for
 * one request, so a later pull gets a real answer. A last test covers a pull that hangs, on the
 * customer list alone and with the page's clock under control.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectRequestCount,
  openLoggedIn,
  openRoute,
  openWithApprovalMode,
  pullDownArmed,
  setFault,
  startPageLeft,
  test,
} from './fixtures';

const NO_ANSWER = '网络异常，请稍后再试';

interface ListCase {
  name: string;
  path: string;
  empty: string;
  /** Logged in, as the list needs it, before the fault is set. */
  prepare(page: Page): Promise<void>;
  route: '/myApproveList' | '/commonlyUser' | '/externalCustomerList';
  params: Record<string, string>;
  /** Where the list or what it shows instead stands. */
  area(page: Page): Locator;
  rows(page: Page): Locator;
}

const approvals = (type: '1' | '2'): ListCase => {
  // The type counts from one and the pane's test id from zero, so type '2' is looked up as
  // approval-pane-1. Texts and cards outside that pane cannot satisfy or break a check.
  const pane = (page: Page) =>
    page.locator('[data-route="/myApproveList"][data-top]').getByTestId(`approval-pane-${Number(type) - 1}`);
  return {
    name: `我的审批 ${type === '1' ? '待我审批' : '已审批'}`,
    path: '/consumer/apply/newWorkflowApproveList',
    empty: '暂无数据',
    prepare: (page) => openWithApprovalMode(page, true),
    route: '/myApproveList',
    params: { type },
    area: pane,
    rows: (page) => pane(page).getByTestId('approval-card'),
  };
};

const frequents: ListCase = {
  name: '我的常用旅客',
  path: '/consumer/frequent/getFrequentList',
  empty: '无常用旅客',
  prepare: async (page) => {
    await openLoggedIn(page);
    await startPageLeft(page);
  },
  route: '/commonlyUser',
  params: {},
  area: (page) => page.locator('[data-route="/commonlyUser"][data-top]'),
  rows: (page) => page.locator('[data-route="/commonlyUser"][data-top] [data-passenger]'),
};

const customers: ListCase = {
  name: '外部客户管理',
  path: '/consumer/web/externalCustomer/getExternalCustomerList',
  empty: '无外部客户',
  prepare: frequents.prepare,
  route: '/externalCustomerList',
  params: {},
  area: (page) => page.locator('[data-route="/externalCustomerList"][data-top]'),
  rows: (page) => page.locator('[data-route="/externalCustomerList"][data-top] [data-customer]'),
};

const LISTS = [approvals('1'), approvals('2'), frequents, customers];

for (const c of LISTS) {
  test(`${c.name}: a first load without an answer says so, not that the list is empty, and a pull loads it again`, async ({
    page,
  }) => {
    await c.prepare(page);
    // Armed after the preparation and before the route opens, so the list's own first load uses up
    // the one fault and the pull below is answered.
    await setFault(page, c.path, { kind: 'network', times: 1 });
    await openRoute(page, c.route, c.params);
    await expectRequestCount(page, c.path, 1);
    await expect(c.area(page)).toContainText(NO_ANSWER);
    await expect(c.area(page)).not.toContainText(c.empty);
    await expect(c.rows(page)).toHaveCount(0);

    // a page still sliding in moves under the finger, and the list takes no pull from it
    await expect.poll(async () => (await page.locator('[data-route][data-top]').boundingBox())?.x).toBe(0);
    // The type keeps the two approval tabs from writing to one file: they end in -1 and -2, the
    // lists without a type in a bare dash.
    await page.screenshot({ path: `test-results/screens/unanswered-${c.route.slice(1)}-${c.params.type ?? ''}.png` });
    await pullDownArmed(page, c.area(page).getByText(NO_ANSWER));
    await expectRequestCount(page, c.path, 2);
    await expect(c.rows(page).first()).toBeVisible();
    await expect(c.area(page)).not.toContainText(NO_ANSWER);
  });

  test(`${c.name}: a refused first load shows the empty view`, async ({ page }) => {
    await c.prepare(page);
    await setFault(page, c.path, { kind: 'code', times: 1 });
    await openRoute(page, c.route, c.params);
    await expectRequestCount(page, c.path, 1);
    await expect(c.area(page)).toContainText(c.empty);
    await expect(c.area(page)).not.toContainText(NO_ANSWER);
    await expect(c.rows(page)).toHaveCount(0);
  });
}

test('外部客户管理: a pull that never answers says so past the request limit, and a pull loads it again', async ({
  page,
}) => {
  const c = customers;
  // Has to come before the page is opened, or its timers would run on real time and fastForward
  // could not reach them.
  await page.clock.install();
  await c.prepare(page);
  await openRoute(page, c.route, c.params);
  await expect(c.rows(page).first()).toBeVisible();
  await expect.poll(async () => (await page.locator('[data-route][data-top]').boundingBox())?.x).toBe(0);
  // Set only once rows are showing, so the fault hits the pull and not the first load; the count
  // of 2 below is that load plus the pull.
  await setFault(page, c.path, { kind: 'hang', times: 1 });
  await pullDownArmed(page, c.rows(page).first());
  await expectRequestCount(page, c.path, 2);
  await page.clock.fastForward(16_000);
  await expect(c.area(page)).toContainText(NO_ANSWER);
  await expect(c.area(page)).not.toContainText(c.empty);
  // The rows from the first load are gone too: the message replaces them.
  await expect(c.rows(page)).toHaveCount(0);
  await pullDownArmed(page, c.area(page).getByText(NO_ANSWER).last());
  await expectRequestCount(page, c.path, 3);
  await expect(c.rows(page).first()).toBeVisible();
  await expect(c.area(page)).not.toContainText(NO_ANSWER);
});
