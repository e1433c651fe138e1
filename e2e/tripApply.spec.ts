import type { Locator, Page } from '@playwright/test';
import { backendRequests, expect, openLoggedIn, openRoute, startPageLeft, test } from './fixtures';

type Body = Record<string, unknown>;

const toast = (page: Page) => page.locator('.adm-toast-main').last();
const form = (page: Page) => page.locator('[data-route="/addEvection"][data-top], [data-route="/editEvection"][data-top]');
const row = (scope: Locator, label: string) => scope.locator(`[data-row="${label}"]`);
const sheet = (page: Page) => page.getByTestId('journey-sheet');
const picker = (page: Page) => page.getByTestId('city-picker');

async function shot(page: Page, name: string) {
  if (process.env.TRIP_SHOTS) await page.screenshot({ path: `test-results/apply-${name}.png` });
}

async function sent(page: Page, path: string): Promise<Body[]> {
  return (await backendRequests(page, path)).map((r) => r.body as Body);
}

/** "yyyy-MM-dd" of today plus `days`, in the browser's zone. */
async function dayText(page: Page, days: number): Promise<string> {
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    return d.toLocaleDateString('sv-SE');
  }, days);
}

/** Opens the form from the home tab's "出差申请" ("+添加行程" once trips show), as the user does. */
async function openForm(page: Page, token: string) {
  // today's home pop-up ad counts as shown
  await page.addInitScript(() => {
    const d = new Date();
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    localStorage.setItem('CapacitorStorage.homePopAdTime', JSON.stringify(day));
  });
  await openLoggedIn(page, '/', token);
  await startPageLeft(page);
  await page.getByRole('button', { name: /^(\+添加行程|出差申请)$/ }).first().click();
  await expect(form(page).getByText('差旅信息')).toBeVisible();
}

async function pickRange(page: Page, from: number, to: number) {
  await row(form(page), '出差日期').click();
  const dialog = page.getByTestId('date-range-dialog');
  await dialog.locator(`[data-day="${await dayText(page, from)}"]`).click();
  await dialog.locator(`[data-day="${await dayText(page, to)}"]`).click();
  await dialog.getByTestId('range-confirm').click();
  await expect(dialog).toHaveCount(0);
}

async function pickDay(page: Page, days: number) {
  const dialog = page.getByTestId('date-dialog');
  await dialog.locator(`[data-day="${await dayText(page, days)}"]`).click();
  await expect(dialog).toHaveCount(0);
}

async function pickCity(page: Page, name: string) {
  await picker(page).getByRole('button', { name, exact: true }).first().click();
}

async function addFlight(page: Page, from: string, to: string, days: number) {
  await form(page).getByRole('button', { name: '机票+' }).click();
  await expect(sheet(page)).toContainText('机票行程');
  await row(sheet(page), '出发城市').click();
  await pickCity(page, from);
  await row(sheet(page), '目的城市').click();
  await pickCity(page, to);
  await row(sheet(page), '出发时间').click();
  await pickDay(page, days);
}

test.describe('a new trip application, classic approvals', () => {
  test('checks in order, then sends with the first node approver and returns home', async ({ page }) => {
    await openForm(page, 'demo-10001-e2e');
    const f = form(page);
    await expect(f.getByTestId('traveller-card')).toContainText('张晓明');
    await expect(f.getByRole('button', { name: /\+$/ })).toHaveText(['机票+', '酒店+', '火车票+', '用车+']);
    await expect(row(f, '成本归属')).toContainText('各自所在部门');
    // the first node's first approver is chosen without a tap
    await expect(f.getByTestId('next-approver').getByRole('radio', { checked: true })).toHaveText('何平');
    await shot(page, 'classic-empty');

    await page.getByRole('button', { name: '申请出差' }).click();
    await expect(toast(page)).toHaveText('请选择出差日期');
    await pickRange(page, 2, 4);
    await expect(row(f, '出差日期')).toContainText(`${await dayText(page, 2)} 至 ${await dayText(page, 4)}`);
    await page.getByRole('button', { name: '申请出差' }).click();
    await expect(toast(page)).toHaveText('请选择出差城市');
    await row(f, '出差城市').click();
    await pickCity(page, '上海');
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await expect(row(f, '出差城市')).toContainText('上海');
    await page.getByRole('button', { name: '申请出差' }).click();
    await expect(toast(page)).toHaveText('请填写出差事由');
    await row(f, '出差事由').locator('input').fill('华东客户拜访');
    await page.getByRole('button', { name: '申请出差' }).click();
    await expect(toast(page)).toHaveText('请添加出差行程');

    await addFlight(page, '北京', '上海', 2);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    const card = f.getByTestId('journey-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('行程1');
    await expect(card).toContainText('北京');
    await expect(card).toContainText(`${await dayText(page, 2)} 出发`);
    await expect(card).toContainText('[机票]');

    // another approver of the first node
    await f.getByTestId('next-approver').getByRole('radio', { name: '韩梅' }).click();
    await shot(page, 'classic-filled');
    await page.getByRole('button', { name: '申请出差' }).click();
    await expect(page.getByTestId('center-tips')).toContainText('申请成功');
    await expect(page.getByTestId('center-tips')).toContainText('您的出差申请已提交成功');
    const [body] = await sent(page, '/consumer/apply/addEvection');
    expect(body).toMatchObject({
      staffIdList: [10001],
      startDate: await dayText(page, 2),
      endDate: await dayText(page, 4),
      reason: '华东客户拜访',
      toCityName: '上海',
      feeAffiliationName: '各自所在部门',
      feeAffiliationId: -1,
      approveFlowId: 88,
      recordList: [{ approverUserId: 10301, approverUserName: '韩梅', linkNum: 1 }],
      accessoryUrl: '',
    });
    expect(body.journeyList).toMatchObject([
      { businessType: 1, departCityName: '北京', toCityName: '上海', flightType: 1, journeyIndex: 0 },
    ]);
    await page.getByTestId('center-tips').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-route="/home"][data-top]')).toBeVisible();
  });
});
