import type { Locator, Page } from '@playwright/test';
import { afterFrames, expect, openRoute, test } from './fixtures';
import { routeScreen, smallTapTargets, squareTapMisses, tapTargetTests, topSlidIn } from './tapTargets';
import { CHANGE_FORM_3, loggedInAt, no, onTop, TRAIN_NOW as NOW } from './trainFixtures';
import { grabForm, openGrab, openGrabTrains, soldOutTrain } from './trainGrabRoad';
import { openForm, trainWith } from './trainReserveRoad';
import { book, chip, openSeatChoice, planOf, seatArgs, seatPage, transferForm } from './trainTransferRoad';

/**
 * The train order's change and refund screens: no icon button takes less than a 44 × 44 tap, and a
 * tap beside a header glyph (20 px from its centre, towards its neighbour) still does what it shows.
 * Then the grab form and the two-leg booking form, their worded controls too.
 */

test.beforeEach(({ page }) => loggedInAt(page, NOW));

// each screen by its route, once it shows what it waits for
const screen = (route: string, params: Record<string, unknown>, shown: (top: Locator) => Locator) =>
  routeScreen(route, route, params, (_p, top) => expect(shown(top).first()).toBeVisible());

tapTargetTests([
  screen('/trainOrderDetail', { orderNo: no(17) }, (t) => t.getByTestId('order-no')),
  screen('/trainChangePeople', { orderNo: no(3) }, (t) => t.getByTestId('change-passenger')),
  screen('/trainChange', CHANGE_FORM_3, (t) => t.getByTestId('rule-notice')),
  screen('/trainRefundPeople', { orderNo: no(3) }, (t) => t.getByTestId('refund-passenger')),
  screen('/trainChangeAndRefundList', { orderNo: no(17) }, (t) => t.getByTestId('sub-card')),
]);

/** A tap `dx` px right of the control's centre, where a finger lands beside a small glyph. */
async function tapBeside(page: Page, control: Locator, dx: number): Promise<void> {
  const box = (await control.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2);
}

/** Waits until `sheet` stands still: a rising sheet is measured where it stops. */
async function settled(page: Page, sheet: Locator): Promise<void> {
  await expect(sheet).toBeVisible();
  await expect
    .poll(async () => {
      const before = (await sheet.boundingBox())?.y;
      await afterFrames(page, 3);
      return before !== undefined && before === (await sheet.boundingBox())?.y;
    })
    .toBe(true);
}

for (const { route, params, glyph } of [
  { route: '/trainChangePeople', params: { orderNo: no(3) }, glyph: '预订须知' },
  { route: '/trainChange', params: CHANGE_FORM_3, glyph: '预订须知' },
  { route: '/trainRefundPeople', params: { orderNo: no(3) }, glyph: '通知' },
]) {
  test(`${route}: a tap beside ${glyph}, towards 客服, opens the booking notice at its change and refund tab`, async ({
    page,
  }) => {
    await openRoute(page, route as never, params as never);
    const control = onTop(page, route).getByRole('button', { name: glyph, exact: true });
    await expect(control).toBeVisible();
    // the page has slid in: the glyph stands where the finger lands
    await expect.poll(async () => (await onTop(page, route).boundingBox())?.x).toBe(0);
    await tapBeside(page, control, 20);
    await expect(onTop(page, '/trainBookingNotice')).toBeVisible();
    expect(await page.evaluate(() => window.__app!.GetRouter.stack())).toEqual(['/home', route, '/trainBookingNotice']);
  });
}

test('the passenger popup: its ticks and edit marks take a 44 × 44 tap; a tap beside 编辑 edits and chooses nobody', async ({
  page,
}) => {
  const train = await trainWith(page, true, '二等座');
  await openForm(page, train, true, '二等座');
  const form = onTop(page, '/trainReserve');
  await expect(form.getByTestId('chosen-passenger')).toHaveCount(2);
  await form.getByText('添加/修改乘车人').click();
  const popup = page.getByTestId('train-select-passenger');
  const wang = popup.getByTestId('train-passenger-row').filter({ hasText: '王强' });
  const tick = wang.getByRole('checkbox', { name: '王强' });
  await expect(tick).toHaveAttribute('aria-checked', 'false');
  // the sheet has risen: what is small now stays small
  await settled(page, popup);
  expect(await smallTapTargets(page)).toEqual([]);
  // towards the name, where a finger lands beside the small glyph
  await tapBeside(page, wang.getByRole('button', { name: '编辑乘车人' }), -20);
  await expect(page.getByTestId('passenger-form-page')).toBeVisible();
  await expect(tick).toHaveAttribute('aria-checked', 'false');
});

for (const c of [
  { form: '/trainReserve', business: true, first: '张晓明' },
  { form: '/trainReservePrivate', business: false, first: '张晓明' },
])
  test(`the passenger popup of ${c.form}: 切换账号 and its add buttons take a 44 × 44 tap, the first row keeps its own`, async ({
    page,
  }) => {
    await openForm(page, await trainWith(page, c.business, '二等座'), c.business, '二等座');
    await expect(onTop(page, c.form).getByTestId('chosen-passenger').first()).toBeVisible();
    await onTop(page, c.form).getByText('添加/修改乘车人').click();
    const popup = page.getByTestId('train-select-passenger');
    await settled(page, popup);
    expect(await smallTapTargets(page, undefined, true)).toEqual([]);
    // a finger at the first row's top edge, just under 添加乘车人, chooses or drops that passenger
    const row = popup.getByTestId('train-passenger-row').first();
    await expect(row).toContainText(c.first);
    const tick = row.getByRole('checkbox', { name: c.first });
    const before = await tick.getAttribute('aria-checked');
    const box = (await row.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + 1);
    await expect(tick).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
    await expect(page.getByTestId('passenger-form-page')).toHaveCount(0);
  });

// the ticket-grabbing form's choosers of dates and trains, each opened on a sold-out seat
tapTargetTests(
  [
    { row: '备选日期', sheet: 'multi-date-sheet' },
    { row: '备选车次', sheet: 'grab-trains-sheet' },
  ].map(({ row, sheet }) => ({
    name: `the grab form's ${row} sheet`,
    open: async (page: Page) => {
      await openGrab(page, await soldOutTrain(page));
      await onTop(page, '/trainGradding').getByText(row, { exact: true }).click();
      await settled(page, page.getByTestId(sheet));
    },
  })),
);

// the grab form's worded controls ("时刻表", the rows, the deadline's choices) and the sheets with days or a "确定"
tapTargetTests(
  [
    {
      name: 'the grab form, then its deadline',
      open: async (page: Page) => {
        await openGrab(page, await soldOutTrain(page));
        await expect(grabForm(page).getByTestId('chosen-passenger')).toHaveCount(2);
      },
      further: (page: Page) =>
        grabForm(page)
          .getByTestId('grab-deadline')
          .evaluate((el) => el.scrollIntoView({ block: 'center' })),
    },
    {
      name: "the grab form's 备选日期 sheet (the days, 确定)",
      open: async (page: Page) => {
        await openGrab(page, await soldOutTrain(page));
        await grabForm(page).getByRole('button', { name: '备选日期' }).click();
        await settled(page, page.getByTestId('multi-date-sheet'));
      },
    },
    {
      name: "the grab form's 备选坐席 sheet (its rows, 确定)",
      open: async (page: Page) => {
        await openGrab(page, await soldOutTrain(page));
        const trains = await openGrabTrains(page);
        await trains.getByTestId('grab-train').first().click();
        await trains.getByRole('button', { name: '确定' }).click();
        await expect(grabForm(page).getByTestId('grab-trains')).toBeVisible();
        await grabForm(page).getByRole('button', { name: '备选坐席' }).click();
        await expect(page.getByTestId('grab-seat').first()).toBeVisible();
        await settled(page, page.getByTestId('grab-seats-sheet'));
      },
    },
  ],
  { worded: true, title: (name) => `worded controls take a 44 × 44 tap: ${name}` },
);

for (const { control, at, shows } of [
  { control: '时刻表', at: 'over the train code above it', shows: 'train-schedule' },
  { control: '发车前1小时', at: "in the note's margin above it", shows: null },
]) {
  test(`the grab form: a tap just above "${control}", ${at}, is its own`, async ({ page }) => {
    await openGrab(page, await soldOutTrain(page));
    const form = grabForm(page);
    const button = form.getByRole('button', { name: control, exact: true });
    await button.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await topSlidIn(page);
    const box = (await button.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y - 4);
    if (shows) await expect(page.getByTestId(shows)).toBeVisible();
    else {
      await expect(button).toHaveAttribute('aria-pressed', 'true');
      await expect(form.getByTestId('grab-deadline')).toContainText('截止发车前1小时将持续为您抢票');
    }
  });
}

// the two-leg booking form: "详情" by the legs, and the timetables of its details
tapTargetTests(
  [
    {
      name: 'the two-leg booking form',
      open: async (page: Page) => {
        await openSeatChoice(page, seatArgs(planOf(false)));
        await book(page, '二等座', '二等座');
        await expect(transferForm(page).getByTestId('chosen-passenger')).toHaveCount(2);
      },
    },
    {
      name: "the two-leg booking form's 中转详情 (each leg's 时刻表)",
      open: async (page: Page) => {
        await openSeatChoice(page, seatArgs(planOf(true)));
        await book(page, '二等座', '硬卧');
        await transferForm(page).getByRole('button', { name: /详情/ }).click();
        await expect(transferForm(page).getByTestId('detail-leg')).toHaveCount(2);
      },
    },
  ],
  { worded: true, title: (name) => `worded controls take a 44 × 44 tap: ${name}` },
);

// the two-leg seat choice: a "超标" tag in a chip's corner, where a 44 centred on it would leave the chip
test('the two-leg seat choice: each "超标" tag takes a 44 × 44 of its chip, the chip the rest', async ({ page }) => {
  await openSeatChoice(page, seatArgs(planOf(false)));
  const tags = seatPage(page).getByTestId('exceed-tag');
  await expect(tags).toHaveCount(2);
  await topSlidIn(page);
  await expect.poll(() => squareTapMisses(page, '[data-testid="exceed-tag"]')).toEqual([]);

  // 20 px under the tag's drawing is still the tag: the over-standard detail opens, nothing is chosen
  const box = (await tags.nth(1).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height + 20);
  await expect(page.getByTestId('exceed-popup')).toContainText('超标详情');
  await expect(chip(page, 0, '一等座')).toHaveAttribute('aria-pressed', 'false');
  await page.getByTestId('exceed-popup').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('exceed-popup')).toHaveCount(0);

  // the chip's middle chooses the seat
  await chip(page, 0, '一等座').getByText('一等座').click();
  await expect(chip(page, 0, '一等座')).toHaveAttribute('aria-pressed', 'true');

  // one control per action: no button in another, and no text of a chip under its tag's touch
  await expect(seatPage(page).locator('button button')).toHaveCount(0);
  const covered = () =>
    seatPage(page)
      .getByTestId('seat-chip')
      .evaluateAll((chips) =>
        chips.flatMap((c) =>
          Array.from(c.querySelectorAll('span'))
            .filter((s) => s.children.length === 0 && (s.textContent ?? '').trim() !== '')
            .filter((s) => {
              const r = s.getBoundingClientRect();
              return [
                [r.left + 1, r.top + 1],
                [r.right - 1, r.top + 1],
                [r.left + 1, r.bottom - 1],
                [r.right - 1, r.bottom - 1],
              ].some(([x, y]) => {
                const at = document.elementFromPoint(x, y);
                return !at || !c.contains(at) || at.closest('[data-testid="exceed-tag"]') !== null;
              });
            })
            .map((s) => s.textContent),
        ),
      );
  await expect.poll(covered).toEqual([]);
});
