import type { Page } from '@playwright/test';
import { expect, openGallery, openLoggedIn, test } from './fixtures';

// a quarter past one in Beijing: the two morning slots of today have ended
const NOW = new Date('2026-05-20T13:15:00+08:00');
const SLOTS = ['凌晨00:00 - 06:00', '上午06:00 - 12:00', '下午12:00 - 18:00', '晚上18:00 - 24:00'];

const shot = async (page: Page, name: string) => {
  if (process.env.TRAIN_SHOTS) await page.screenshot({ path: `test-results/train-filter-${name}.png` });
};
const answer = (page: Page) => page.getByTestId('gallery-answer');

async function open(page: Page, title: string) {
  await page.clock.setFixedTime(NOW);
  await openLoggedIn(page);
  await openGallery(page, 'trainTransfer');
  await page.getByRole('button', { name: title }).click();
}

async function slotLooks(page: Page) {
  const sheet = page.getByTestId('train-filter-sheet');
  return Promise.all(
    SLOTS.map(async (name) =>
      (await sheet.getByRole('button', { name, exact: true }).isDisabled()) ? 'grey' : 'open',
    ),
  );
}

test.describe('the direct-train filter sheet', () => {
  test('on a search for today the ended slots are grey in both slot groups and ignore taps', async ({ page }) => {
    await open(page, '直达筛选 · 今天');
    const sheet = page.getByTestId('train-filter-sheet');
    await expect(sheet.getByRole('button', { name: '出发车站', exact: true })).toBeVisible();
    // the search's one station stands chosen as it was handed
    await expect(sheet.getByTestId('train-filter-chips')).toHaveText('出发车站:北京南 ✕');
    await sheet.getByRole('button', { name: '出发时段', exact: true }).click();
    await expect.poll(() => slotLooks(page)).toEqual(['grey', 'grey', 'open', 'open']);
    await shot(page, 'direct-today');
    await sheet.getByRole('button', { name: '上午06:00 - 12:00', exact: true }).click({ force: true });
    await sheet.getByRole('button', { name: '下午12:00 - 18:00', exact: true }).click();
    await sheet.getByRole('button', { name: '到达时段', exact: true }).click();
    await expect.poll(() => slotLooks(page)).toEqual(['grey', 'grey', 'open', 'open']);
    await sheet.getByRole('button', { name: '晚上18:00 - 24:00', exact: true }).click();
    await sheet.getByRole('button', { name: '车次类型', exact: true }).click();
    await sheet.getByText('D动车').click();
    await expect(sheet.getByTestId('train-filter-chips').getByRole('button')).toHaveText([
      '出发车站:北京南 ✕',
      '出发时段:下午12:00 - 18:00 ✕',
      '到达时段:晚上18:00 - 24:00 ✕',
      '车次类型:D动车 ✕',
    ]);
    await shot(page, 'direct-chosen');
    await sheet.getByRole('button', { name: '查看结果' }).click();
    await expect(answer(page)).toHaveText(
      JSON.stringify(['3+北京南', '1+下午12:00 - 18:00', '2+晚上18:00 - 24:00', '0+D动车']),
    );
  });

  test('without a travel date nothing is grey; the close mark hands nothing back', async ({ page }) => {
    await open(page, '直达筛选 · 无出行日期');
    const sheet = page.getByTestId('train-filter-sheet');
    await sheet.getByRole('button', { name: '到达时段', exact: true }).click();
    await expect.poll(() => slotLooks(page)).toEqual(['open', 'open', 'open', 'open']);
    await sheet.getByRole('button', { name: '凌晨00:00 - 06:00', exact: true }).click();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(answer(page)).toHaveText('null');
  });
});

test.describe('the transfer filter sheet', () => {
  test('opened for high-speed trains: chosen at once; one wait and one slot at most; nothing grey', async ({
    page,
  }) => {
    await open(page, '中转筛选 · 只看高铁');
    const sheet = page.getByTestId('train-transfer-filter-sheet');
    await expect(sheet.getByRole('button', { name: '高铁/动车' })).toHaveAttribute('aria-pressed', 'true');
    for (const name of ['普通车', '同站换乘', '2-4小时', '4-8小时', '上午08:00 - 14:00', '凌晨00:00 - 08:00']) {
      await sheet.getByRole('button', { name }).click();
    }
    await expect(sheet.getByRole('button', { pressed: true })).toHaveText([
      '普通车',
      '高铁/动车',
      '同站换乘',
      '4-8小时',
      '凌晨00:00 - 08:00',
    ]);
    await expect(sheet.locator('button:disabled')).toHaveCount(0);
    await shot(page, 'transfer');
    await sheet.getByRole('button', { name: '查看结果' }).click();
    await expect(answer(page)).toHaveText(
      JSON.stringify(['1+高铁/动车', '1+普通车', '1+同站换乘', '2+4-8小时', '3+凌晨00:00 - 08:00']),
    );
  });
});
