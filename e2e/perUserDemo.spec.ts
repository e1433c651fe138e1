/*
 * Checks in a running app that the demo backend answers according to who is logged in. The
 * per-user tests log in as demo user 10001 or 20001, walk to a page by tapping, and look at the
 * topmost route for the result. The two table-driven loops run one walk per user, wait for the
 * request it causes and branch on the last column of the table. The passenger test at the end uses
 * the default login and follows one edit from the list into a second view of the same data.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openGallery,
  openLoggedIn,
  openRoute,
  receivedRequest,
  skipHomePopAd,
  startPageLeft,
  test,
  wheelsAtRest,
} from './fixtures';

/**
 * Pages under the current one can stay mounted, so the route alone may match more than one
 * element; `data-top` narrows the search to the page the user sees.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);
const toast = (page: Page) => page.locator('.adm-toast-main').last();

/** Logged in as the demo user `id`, on the 我的 tab. */
async function openMyTab(page: Page, id: number): Promise<void> {
  await skipHomePopAd(page);
  await openLoggedIn(page, '/', `demo-${id}-e2e`);
  await startPageLeft(page);
  await expect(top(page, '/home')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('personal-center')).toBeVisible();
}

test.describe('what the demo answers each user', () => {
  // `as const` keeps the rows tuples, so `id` stays a number and `rides` a boolean; a plain array
  // would widen both to a union that `openMyTab` does not take.
  for (const [id, who, rides] of [
    [10001, '张晓明', true],
    [20001, '陈思远 of another company', false],
  ] as const) {
    test(`${who} finds ${rides ? 'his' : 'none of 张晓明’s'} rides in 用车订单`, async ({ page }) => {
      await openMyTab(page, id);
      await page.getByTestId('personal-center').getByRole('button', { name: '用车' }).click();
      const list = top(page, '/carOrderList');
      // Without this wait the empty branch could pass on a list that has not asked the backend
      // yet.
      await receivedRequest(page, '/consumer/car/order/carOrderList');
      if (rides) await expect(list.locator('[data-order="CAR2025770001"]')).toBeVisible();
      else await expect(list.getByTestId('order-empty')).toContainText('暂无数据');
    });
  }

  for (const [id, company, opens] of [
    [10001, '澜拓科技', true],
    [20001, '青禾贸易, whose products hold no rides', false],
  ] as const) {
    test(`the home tile 用车 of ${company} ${opens ? 'opens the car home' : 'says the service is not open'}`, async ({
      page,
    }) => {
      await skipHomePopAd(page);
      await openLoggedIn(page, '/', `demo-${id}-e2e`);
      await startPageLeft(page);
      await expect(top(page, '/home')).toBeVisible();
      await page.getByTestId('home-main').getByRole('button', { name: /^用车/ }).click();
      await receivedRequest(page, '/consumer/web/company/checkCompanyUseCar');
      if (opens) await expect(top(page, '/carHome')).toBeVisible();
      else {
        await expect(toast(page)).toHaveText('企业暂未开通用车功能，开通请咨询在线客服');
        await expect(top(page, '/home')).toBeVisible();
      }
    });
  }

  test('another company starts without external customers; one its user adds is listed for them', async ({ page }) => {
    await openMyTab(page, 20001);
    await page.locator('[data-entry="外部客户"]').click();
    const list = top(page, '/externalCustomerList');
    await expect(list.getByText('无外部客户')).toBeVisible();

    await list.getByRole('button', { name: '新增外部客户' }).click();
    const editor = top(page, '/externalCustomerEdit');
    await expect(editor.getByText('新增外部客户')).toBeVisible();
    await editor.getByLabel('手机号').fill('13677778888');
    await editor.getByLabel('客户姓').fill('顾');
    await editor.getByLabel('客户名').fill('言');
    await editor.locator('[data-row="customerSexText"]').getByRole('button').click();
    // An event dispatched directly skips Playwright's visibility and hit checks. The wheel then
    // has to come to rest, or 确定 might take a value it is still passing.
    await page.locator('[aria-label="选择下一项：女"]').dispatchEvent('click');
    await wheelsAtRest(page);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(editor.locator('[data-row="customerSexText"]')).toContainText('女');
    await editor.locator('[data-row="birthDate"]').getByRole('button').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(editor.locator('[data-row="birthDate"]')).toContainText(/\d{4}-\d{2}-\d{2}/);
    await editor.getByLabel('身份证证件号码').fill('11010519491231002X');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('添加成功');
    await expect(list).toBeVisible();
    // an add does not reload: the search does, and finds her
    await page.getByLabel('搜索外部客户').fill('顾言');
    await page.getByLabel('搜索外部客户').press('Enter');
    await expect(list.locator('[data-customer]')).toHaveCount(1);
    await expect(list.locator('[data-customer]')).toContainText('顾言');
    await expect(list.locator('[data-customer]')).toContainText('13677778888');
  });
});

test('a frequent passenger edited keeps the order of its certificates, in the list and on the traveller popup', async ({
  page,
}) => {
  await openLoggedIn(page);
  await openRoute(page, '/commonlyUser');
  const line = (name: string) => page.locator(`[data-passenger="${name}"]`);
  // The anchored pattern leaves out an enclosing div whose text begins with something else, such
  // as the passenger's name.
  const documents = (name: string) =>
    line(name)
      .locator('div')
      .filter({ hasText: /^(身份证|护照) / });
  // An array given to `toHaveText` checks number and order, so a swapped pair or a third document
  // fails.
  await expect(documents('李华')).toHaveText([/^身份证 4403/, /^护照 /]);

  await line('李华').getByRole('button', { name: '编辑' }).click();
  const sheet = page.getByTestId('commonly-user-edit');
  await sheet.locator('[data-row="givenName"] input').fill('小华');
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('编辑成功');
  // the list read again after the save: the edited ID card still heads the passport
  await expect(documents('李小华')).toHaveText([/^身份证 4403/, /^护照 /]);

  await openGallery(page, 'passengers');
  await page.getByRole('button', { name: '乘机人选择', exact: true }).click();
  const popup = page.getByTestId('passenger-list-popup');
  // The mask keeps four characters in front and three at the end: 4 + 11 stars + 3 gives the 18 of
  // an ID number.
  await expect(popup.locator('[data-passenger="李小华"]')).toContainText('身份证：4403***********99X');
  await expect(popup.locator('[data-passenger="李华"]')).toHaveCount(0);
});
