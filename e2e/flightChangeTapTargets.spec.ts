/*
 * Measures the screens once they are at rest: smallTapTargets must return an empty list, and real
 * clicks and bounding boxes cover what a size alone cannot show. The demo backend supplies the
 * order numbers, and settled has to run before the first measurement on a page. The change and
 * refund forms go through the same steps in one loop, while the search panel and the policy sheet
 * have tests of their own.
 */
import type { Locator, Page } from '@playwright/test';
import { afterFrames, expect, expectRequestCount, openLoggedIn, openRoute, startPageLeft, test } from './fixtures';
import { setFlightClock } from './flightDay';
import { smallTapTargets } from './tapTargets';

/**
 * The flight order's change and refund screens: no icon button takes less than a 44 × 44 tap, the proof
 * pictures' remove badge included, and the change search's "重新查询" is drawn as the panel it is.
 */

const SEARCH = '/consumer/flight/search/changeSearchV2';
/**
 * Kept in memory, so that the upload needs no picture file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top]`);

/**
 * Returns the order number of the demo round trip. The login comes before the demo call, which
 * needs a loaded page.
 */
async function roundTrip(page: Page): Promise<string> {
  await setFlightClock(page, '06:00');
  await openLoggedIn(page, '/');
  await startPageLeft(page);
  await page.waitForFunction(() => window.__demo !== undefined);
  const reply = (await page.evaluate(() => window.__demo!.send('/__demo/flightChange', {}))) as {
    datas: { roundTrip: { orderNo: string } };
  };
  return reply.datas.roundTrip.orderNo;
}

/** The page has slid in and drawn what it waits for: what is small now stays small. */
async function settled(page: Page, route: string, shown: Locator): Promise<void> {
  await expect(shown.first()).toBeVisible();
  // Boxes measured during the slide would be shifted, so the left edge must reach 0 first. A
  // missing box gives undefined and is tried again.
  await expect.poll(async () => (await top(page, route).boundingBox())?.x).toBe(0);
  await afterFrames(page);
}

async function chooseReason(page: Page, route: string, card: string, text: string): Promise<void> {
  // Works once per card, since it looks for the placeholder 请选择原因. The check at the end makes sure
  // the choice has reached the card before the caller goes on.
  await top(page, route).getByTestId(card).getByText('请选择原因').click();
  await page.getByText(text, { exact: true }).last().click();
  await expect(top(page, route).getByTestId(card)).toContainText(text);
}

async function uploadProof(page: Page, route: string): Promise<Locator> {
  // The wait is set up before the tap and awaited after it; the other way round the chooser could
  // open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await top(page, route).getByText('上传附件').click();
  await (await chooser).setFiles({ name: 'delay.png', mimeType: 'image/png', buffer: PNG });
  const remove = top(page, route).getByRole('button', { name: '删除凭证1' });
  await expect(remove).toBeVisible();
  return remove;
}

const FORMS = [
  { route: '/flightChange', card: 'change-reason', reason: '航班延误或取消（非自愿改签）', first: 'change-ticket' },
  { route: '/flightRefund', card: 'reason-card', reason: '航班延误或取消（非自愿退票）', first: 'refund-ticket' },
] as const;

// Makes one test per form, with the route in the title to tell them apart.
for (const { route, card, reason, first } of FORMS) {
  test(`${route}: the proof's remove badge takes a 44 × 44 tap beside it, and the picture itself still opens`, async ({
    page,
  }) => {
    const orderNo = await roundTrip(page);
    await openRoute(page, route, { orderNo, orderStatus: 1 });
    await settled(page, route, top(page, route).getByTestId(first));
    expect(await smallTapTargets(page)).toEqual([]);
    await chooseReason(page, route, card, reason);
    const remove = await uploadProof(page, route);
    await afterFrames(page);
    // Measured a second time because the remove badge exists only now that a picture has been
    // uploaded.
    expect(await smallTapTargets(page)).toEqual([]);

    // the picture's middle opens the preview, not the badge
    await top(page, route).getByRole('img', { name: '凭证1' }).click();
    await expect(page.getByTestId('photo-counter')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('photo-counter')).toBeHidden();
    await expect(remove).toBeVisible();

    // a finger 18 px left of the badge's middle still removes the picture
    const badge = (await remove.locator('span').first().boundingBox())!;
    // A 44 px target centred on the badge reaches 22 px to each side, so 18 px still hits it. With
    // a badge 16 px wide at x = 300 the click lands at 300 + 8 - 18 = 290, which is 10 px outside
    // the drawn mark. Coordinates are used because a locator click would go to the middle.
    await page.mouse.click(badge.x + badge.width / 2 - 18, badge.y + badge.height / 2);
    await expect(top(page, route).getByRole('img', { name: '凭证1' })).toHaveCount(0);
  });
}

test('/flightChangeList: "重新查询" drops its panel with the title in the middle and a close that takes a 44 × 44 tap', async ({
  page,
}) => {
  const orderNo = await roundTrip(page);
  await openRoute(page, '/flightChange', { orderNo });
  await settled(page, '/flightChange', top(page, '/flightChange').getByTestId('change-ticket'));
  // The search is reached the way a traveller gets there, by ticket, reason and button, so its
  // route parameters come from the form itself.
  await top(page, '/flightChange').getByTestId('change-ticket').first().click();
  await chooseReason(page, '/flightChange', 'change-reason', '行程变更（自愿改签）');
  await top(page, '/flightChange').getByRole('button', { name: '选择改签航班' }).click();
  const list = top(page, '/flightChangeList');
  await settled(page, '/flightChangeList', list.getByTestId('change-flight'));
  expect(await smallTapTargets(page)).toEqual([]);

  await list.getByTestId('change-title').click();
  const panel = page.getByTestId('change-drop-down');
  const title = panel.getByText('重新查询', { exact: true });
  const close = panel.getByRole('button', { name: '关闭' });
  await expect(title).toBeVisible();
  await afterFrames(page);
  const [p, t, c] = await Promise.all([panel.boundingBox(), title.boundingBox(), close.boundingBox()]);
  // the title stands in the middle of the panel's bar, the close mark at its left on the same line
  expect(Math.abs(t!.x + t!.width / 2 - (p!.x + p!.width / 2))).toBeLessThan(2);
  expect(c!.x + c!.width).toBeLessThan(t!.x);
  expect(Math.abs(c!.y + c!.height / 2 - (t!.y + t!.height / 2))).toBeLessThan(2);
  expect(await smallTapTargets(page)).toEqual([]);
  await close.click();
  await expect(panel).toBeHidden();
  await afterFrames(page);
  // The one search is that of opening the list; opening and closing the panel added none.
  await expectRequestCount(page, SEARCH, 1);
});

test('/flightRefund: the 查看退改签政策 sheet closes by a mark that takes a 44 × 44 tap', async ({ page }) => {
  await setFlightClock(page, '06:00');
  await openLoggedIn(page, '/');
  await startPageLeft(page);
  await page.waitForFunction(() => window.__demo !== undefined);
  const reply = (await page.evaluate(() => window.__demo!.send('/__demo/flightChange', {}))) as {
    datas: { single: { orderNo: string } };
  };
  await openRoute(page, '/flightRefund', { orderNo: reply.datas.single.orderNo, orderStatus: 1 });
  const refund = top(page, '/flightRefund');
  // Waits for the refund estimate, so the page is measured and tapped after that part has been
  // drawn.
  await settled(page, '/flightRefund', refund.getByTestId('refund-estimate'));
  await refund.getByText('查看退改签政策').click();
  const sheet = page.getByTestId('return-rule-sheet');
  await expect(sheet.getByText('退改签以及信息政策')).toBeVisible();
  await afterFrames(page);
  expect(await smallTapTargets(page)).toEqual([]);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();
});
