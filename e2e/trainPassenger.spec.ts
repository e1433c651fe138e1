import type { Locator, Page } from '@playwright/test';
import {
  afterFrames,
  expect,
  openGallery,
  openLoggedIn,
  receivedRequest,
  skipHomePopAd,
  startPageLeft,
  test,
} from './fixtures';

type Body = Record<string, unknown>;

const TRIP = '/consumer/journey/getEvectionDetail';

const popup = (page: Page) => page.getByTestId('train-select-passenger');
const rows = (page: Page) => popup(page).getByTestId('train-passenger-row');
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByRole('checkbox', { name, exact: true }) });
const tick = (page: Page, name: string) => popup(page).getByRole('checkbox', { name, exact: true });
const answer = (page: Page) => page.getByTestId('gallery-answer');
const names = (list: Locator) => list.locator('[class*="name"]').allInnerTexts();

async function openPopup(page: Page, item: string) {
  await page.getByRole('button', { name: item, exact: true }).click();
  await expect(popup(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.clock.setFixedTime(new Date('2026-05-20T10:00:00+08:00'));
  await skipHomePopAd(page);
  await openLoggedIn(page);
  await startPageLeft(page);
  await openGallery(page, 'trainPassenger');
});

test.describe('the passenger popup', () => {
  test('a business trip lists the account own passengers first and greys who cannot travel on it', async ({ page }) => {
    await openPopup(page, '乘车人·因公');
    await receivedRequest(page, TRIP, (r) => (r.body as Body).evectionNo === 'EV202405180001');
    const sent = (await receivedRequest(page, TRIP)).body;
    expect(sent).toEqual({
      evectionNo: 'EV202405180001',
      pageType: 1,
      personType: 2,
      choice: 0,
      ofcId: [],
      orderNo: '',
      overproofType: 0,
    });
    await expect(popup(page).getByTestId('train-account-name')).toHaveText('zhangxm_12306');
    await expect(rows(page)).toHaveCount(7);
    // the user's own passenger, third in the backend's list, comes first; the rest keep their order
    await expect(rows(page).first()).toContainText('张晓明');
    await expect(rows(page).first()).toContainText('本人');
    expect(await names(rows(page).locator('[class*="firstLine"]'))).toEqual([
      '张晓明',
      '李娜',
      '王强',
      '刘洋',
      '周子涵',
      '林小雨',
      '钱文',
    ]);
    // who may travel on this trip: its travellers, verified and in the company
    const cases: { name: string; disabled: boolean }[] = [
      { name: '张晓明', disabled: false },
      { name: '李娜', disabled: false },
      { name: '王强', disabled: true }, // not verified by 12306
      { name: '刘洋', disabled: true }, // not a traveller of the trip
      { name: '林小雨', disabled: true }, // nobody in the company
      { name: '钱文', disabled: true }, // not a traveller of the trip
    ];
    for (const c of cases) await expect(row(page, c.name)).toHaveAttribute('data-disabled', String(c.disabled));
    // the passenger 12306 questions shows the backend's text and "去修改"
    await expect(row(page, '刘洋')).toContainText('证件信息待核验');
    await expect(row(page, '刘洋').getByRole('button', { name: '编辑乘车人' })).toHaveText('去修改');

    await tick(page, '王强').click();
    await afterFrames(page);
    await expect(tick(page, '王强')).toHaveAttribute('aria-checked', 'false');
    await tick(page, '李娜').click();
    await row(page, '张晓明').locator('[class*="block"]').click();
    await expect(popup(page).getByText('已选择2个乘车人')).toBeVisible();
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(popup(page)).toBeHidden();
    // in the order chosen
    await expect(answer(page)).toHaveText(JSON.stringify({ chosen: ['李娜', '张晓明'] }));
  });

  test('a passenger that became disabled can be unchosen, and "确定" hands back only who may travel', async ({
    page,
  }) => {
    await openPopup(page, '乘车人·因公已选');
    await expect(tick(page, '王强')).toHaveAttribute('aria-checked', 'true');
    await expect(popup(page).getByText('已选择2个乘车人')).toBeVisible();
    await tick(page, '王强').click();
    await expect(tick(page, '王强')).toHaveAttribute('aria-checked', 'false');
    await expect(popup(page).getByText('已选择1个乘车人')).toBeVisible();
    // tapping it again does not choose it: it cannot travel
    await tick(page, '王强').click();
    await afterFrames(page);
    await expect(tick(page, '王强')).toHaveAttribute('aria-checked', 'false');
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(answer(page)).toHaveText(JSON.stringify({ chosen: ['李娜'] }));
  });

  test('a chosen passenger left disabled is not handed back', async ({ page }) => {
    await openPopup(page, '乘车人·因公已选');
    await expect(tick(page, '王强')).toHaveAttribute('aria-checked', 'true');
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(answer(page)).toHaveText(JSON.stringify({ chosen: ['李娜'] }));
  });

  test('the search filters by name as typed, and a choice made while filtered stays', async ({ page }) => {
    await openPopup(page, '乘车人·因公');
    await expect(rows(page)).toHaveCount(7);
    const search = popup(page).getByTestId('train-passenger-search');
    await search.fill('李');
    await expect(rows(page)).toHaveCount(1);
    await tick(page, '李娜').click();
    await search.fill('周');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('周子涵');
    await search.fill('');
    await expect(rows(page)).toHaveCount(7);
    await expect(tick(page, '李娜')).toHaveAttribute('aria-checked', 'true');
  });

  test('the back arrow closes without handing anything back', async ({ page }) => {
    await openPopup(page, '乘车人·因公');
    await tick(page, '李娜').click();
    await popup(page).getByRole('button', { name: '返回' }).click();
    await expect(popup(page)).toBeHidden();
    await expect(answer(page)).toHaveText('null');
  });

  test('"确定" with nobody chosen hands back an empty list', async ({ page }) => {
    await openPopup(page, '乘车人·因公');
    await expect(rows(page)).toHaveCount(7);
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(answer(page)).toHaveText(JSON.stringify({ chosen: [] }));
  });
});
