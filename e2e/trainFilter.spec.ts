/*
 * Checks the train filter sheets twice over: alone in the gallery, where the handed-back choice is
 * printed as JSON, and on the search result page, where it narrows the train list. The gallery
 * tests open a named entry, tap through the groups and compare the printed answer. The page tests
 * repeat the page's own query to learn which trains exist, work out the expected codes, and
 * compare them with the codes scrolled out of the virtual list. Both halves run at one fixed time,
 * because which slots are grey depends on the clock.
 */
import type { Page } from '@playwright/test';
import {
  afterFrames,
  backendRequests,
  expect,
  openGallery,
  openLoggedIn,
  openRoute,
  receivedRequest,
  test,
} from './fixtures';

// a quarter past one in Beijing: the two morning slots of today have ended
const NOW = new Date('2026-05-20T13:15:00+08:00');
/**
 * The order matters: slotLooks answers in this order, so an expected array is read by position. At
 * 13:15 the slots ending at 06:00 and 12:00 are over, while 12:00 - 18:00 is still running and
 * stays open.
 */
const SLOTS = ['凌晨00:00 - 06:00', '上午06:00 - 12:00', '下午12:00 - 18:00', '晚上18:00 - 24:00'];

/**
 * Does nothing unless TRAIN_SHOTS is set, so an ordinary run writes no pictures.
 */
const shot = async (page: Page, name: string) => {
  if (process.env.TRAIN_SHOTS) await page.screenshot({ path: `test-results/train-filter-${name}.png` });
};
/**
 * The gallery prints here what the sheet handed back, as JSON text; a sheet closed without a
 * result reads 'null'.
 */
const answer = (page: Page) => page.getByTestId('gallery-answer');

async function open(page: Page, title: string) {
  // The clock is fixed before the login, so the app already takes 20 May for today when it first
  // draws. A fixed time leaves timers running, so the sheets still animate.
  await page.clock.setFixedTime(NOW);
  await openLoggedIn(page);
  await openGallery(page, 'trainTransfer');
  await page.getByRole('button', { name: title }).click();
}

/**
 * Reads the four slots of the open group once, as 'grey' or 'open'. isDisabled does not retry for
 * a state to change, so callers wrap this in expect.poll while the group is still switching.
 */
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
    // The exact name is needed: the chosen chips are buttons too, and '出发车站:北京南' would also match
    // a loose '出发车站'.
    await expect(sheet.getByRole('button', { name: '出发车站', exact: true })).toBeVisible();
    // the search's one station stands chosen as it was handed
    await expect(sheet.getByTestId('train-filter-chips')).toHaveText('出发车站:北京南');
    await sheet.getByRole('button', { name: '出发时段', exact: true }).click();
    await expect.poll(() => slotLooks(page)).toEqual(['grey', 'grey', 'open', 'open']);
    await shot(page, 'direct-today');
    // A normal click would wait for the disabled button to become enabled and time out; force
    // delivers the tap anyway. The chips checked below hold no 上午 slot, which shows the tap was
    // ignored.
    await sheet.getByRole('button', { name: '上午06:00 - 12:00', exact: true }).click({ force: true });
    await sheet.getByRole('button', { name: '下午12:00 - 18:00', exact: true }).click();
    await sheet.getByRole('button', { name: '到达时段', exact: true }).click();
    await expect.poll(() => slotLooks(page)).toEqual(['grey', 'grey', 'open', 'open']);
    await sheet.getByRole('button', { name: '晚上18:00 - 24:00', exact: true }).click();
    await sheet.getByRole('button', { name: '车次类型', exact: true }).click();
    await sheet.getByText('D动车').click();
    await expect(sheet.getByTestId('train-filter-chips').getByRole('button')).toHaveText([
      '出发车站:北京南',
      '出发时段:下午12:00 - 18:00',
      '到达时段:晚上18:00 - 24:00',
      '车次类型:D动车',
    ]);
    await shot(page, 'direct-chosen');
    await sheet.getByRole('button', { name: '查看结果' }).click();
    // Each entry is its group's number, a plus sign and the label. The order is that of the chips,
    // station first and train type last, so the numbers run 3, 1, 2, 0.
    await expect(answer(page)).toHaveText(
      JSON.stringify(['3+北京南', '1+下午12:00 - 18:00', '2+晚上18:00 - 24:00', '0+D动车']),
    );
  });

  test('without a travel date nothing is grey; the close mark hands nothing back', async ({ page }) => {
    await open(page, '直达筛选 · 无出行日期');
    const sheet = page.getByTestId('train-filter-sheet');
    await sheet.getByRole('button', { name: '到达时段', exact: true }).click();
    await expect.poll(() => slotLooks(page)).toEqual(['open', 'open', 'open', 'open']);
    // A slot is chosen before closing, so the 'null' below shows that a pending choice is dropped
    // and not merely that nothing had been picked.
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
    // The two waits and the two slots are tapped in pairs, so the second of each pair has to
    // replace the first. The train classes add up instead: 普通车 joins the preset 高铁/动车.
    for (const name of ['普通车', '同站换乘', '2-4小时', '4-8小时', '上午08:00 - 14:00', '凌晨00:00 - 08:00']) {
      await sheet.getByRole('button', { name }).click();
    }
    // The locator lists pressed buttons in page order, so 普通车 stands before 高铁/动车 here although it
    // was tapped later. The answer below keeps the order of choosing and has them the other way
    // round.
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

// ---- through the result page ----------------------------------------------------------------

const DIRECT = '/consumer/trains/product/checkTheRemainingTrainTickets';
/**
 * Bound to the page on top, so that nothing is looked up in a page kept below it in the stack.
 */
const top = (page: Page) => page.locator('[data-route="/trainSearch"][data-top]');

/**
 * A row of the direct query's reply cut down to what the expectations need; seats is a count taken
 * from the seat list, not a field of the reply.
 */
interface Listed {
  trainCode: string;
  fromTime: string;
  fromStationName: string;
  /** Seat classes: a train without any is listed last. */
  seats: number;
}

/** The codes in the list's order: the backend's, the trains without seat classes last. */
const inListOrder = (trains: Listed[]) =>
  [...trains.filter((t) => t.seats > 0), ...trains.filter((t) => t.seats === 0)].map((t) => t.trainCode);

// a private search from 北京 to 上海 for today, at a quarter past one
const TODAY = '2026-05-20';
/**
 * With both city fields at 1 the page opens unfiltered. The preset test replaces the start with a
 * single station and sets fromStationCity to 2.
 */
const PRIVATE_SEARCH = {
  fromStationCode: 'BXA',
  fromStationName: '北京',
  toStationCode: 'SXK',
  toStationName: '上海',
  trainDate: TODAY,
  evectionNo: '',
  evectionType: '1',
  workTravelType: '2',
  applyId: '',
  journeyId: '0',
  journeyType: '',
  minDateText: '',
  maxDateText: '',
  checked: 'false',
  redirectType: '000',
  travellerList: [],
  fromStationCity: 1,
  toStationCity: 1,
};

async function openResults(page: Page, args: Record<string, unknown> = {}) {
  await page.clock.setFixedTime(NOW);
  await openLoggedIn(page);
  await openRoute(page, '/trainSearch', { ...PRIVATE_SEARCH, ...args });
  // The page's query must have gone out before a test calls answered, which repeats its body.
  await receivedRequest(page, DIRECT);
}

/** The trains the demo answers to the page's direct query, asked again the same way. */
async function answered(page: Page): Promise<Listed[]> {
  // Sending the page's own body again gives the expectations the same input as the page had, so
  // they need no hard-coded train codes.
  const body = (await receivedRequest(page, DIRECT)).body;
  return page.evaluate(async (b) => {
    const reply = (await window.__app!.veltoraApi.consumerTrainsProductCheckTheRemainingTrainTickets(b)) as {
      resultList?: (Omit<Listed, 'seats'> & { trainSeatVoList?: unknown[] })[];
    };
    // A reply without a list counts as no trains, and a train without a seat list gets 0 seats,
    // which puts it in the last group of inListOrder.
    return (reply.resultList ?? []).map(({ trainCode, fromTime, fromStationName, trainSeatVoList }) => ({
      trainCode,
      fromTime,
      fromStationName,
      seats: trainSeatVoList?.length ?? 0,
    }));
  }, body);
}

/** Every train code the virtual list shows, top to bottom (scrolling it through). */
async function listedCodes(page: Page): Promise<string[]> {
  // The virtual list keeps just the rows near the viewport in the document, so the codes are
  // gathered while scrolling. The map is keyed by row index, so a row met in two rounds counts
  // once.
  const list = top(page).getByTestId('train-list');
  await list.evaluate((el) => el.scrollTo(0, 0));
  const seen = new Map<number, string>();
  // The bound ends the loop for a list that never reports its end: 60 rounds of 300 pixels cover
  // 18,000 pixels.
  for (let round = 0; round < 60; round += 1) {
    const rows = await list.evaluate((el) =>
      Array.from(el.querySelectorAll('[data-index]')).map((row) => [
        Number(row.getAttribute('data-index')),
        row.querySelector('[data-train]')?.getAttribute('data-train') ?? '',
      ]),
    );
    // A row without a train code, such as one not filled yet, is left out and may be picked up in
    // a later round.
    for (const [i, code] of rows) if (code) seen.set(i as number, code as string);
    const atEnd = await list.evaluate((el) => {
      const scroller = el.querySelector('[data-virtuoso-scroller]') ?? el;
      // The end is measured before the scroll, at the position whose rows were just read, so the
      // last rows are not missed. Two pixels of slack absorb fractional scroll positions.
      const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      scroller.scrollBy(0, 300);
      return end;
    });
    if (atEnd) break;
    await afterFrames(page);
  }
  // Sorted by index as numbers, because rows may be met out of order.
  return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, code]) => code);
}

/**
 * Takes a zero-padded time by position: '06:00' gives 360 and '13:15' gives 795.
 */
const minutes = (hm: string) => Number(hm.slice(0, 2)) * 60 + Number(hm.slice(3, 5));

test.describe('the direct filter on the result page', () => {
  test('one station picked presets it; a whole city presets nothing', async ({ page }) => {
    await openResults(page, { fromStationCode: 'BNA', fromStationName: '北京南', fromStationCity: 2 });
    const all = await answered(page);
    const fromSouth = inListOrder(all.filter((t) => t.fromStationName === '北京南'));
    // Without this check an empty expectation would match an empty list and the test would prove
    // nothing.
    expect(fromSouth.length).toBeGreaterThan(0);
    const bar = top(page).getByTestId('train-bottom-bar');
    await expect(bar.getByTestId('filter-badge')).toHaveText('1');
    await expect.poll(() => listedCodes(page)).toEqual(fromSouth);
    await bar.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('train-filter-sheet');
    await expect(sheet.getByTestId('train-filter-chips')).toHaveText('出发车站:北京南');
    await shot(page, 'page-preset');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a whole-city search opens unfiltered', async ({ page }) => {
    await openResults(page);
    const all = await answered(page);
    await expect.poll(() => listedCodes(page)).toEqual(inListOrder(all));
    await expect(top(page).getByTestId('train-bottom-bar').getByTestId('filter-badge')).toHaveCount(0);
  });

  test('a morning slot keeps the trains leaving from 06:00 up to 12:00, the one at 06:00 sharp too; nothing grey on a later day', async ({
    page,
  }) => {
    await openResults(page, { trainDate: '2026-05-21' });
    const all = await answered(page);
    // Counted after answered, whose repeated query goes through the same client, so just the
    // requests of the filter itself would show up as extra.
    const asked = (await backendRequests(page, DIRECT)).length;
    const bar = top(page).getByTestId('train-bottom-bar');
    await bar.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('train-filter-sheet');
    await sheet.getByRole('button', { name: '出发时段', exact: true }).click();
    // tomorrow's search: nothing grey
    await expect.poll(() => slotLooks(page)).toEqual(['open', 'open', 'open', 'open']);
    await sheet.getByRole('button', { name: '上午06:00 - 12:00', exact: true }).click();
    await sheet.getByRole('button', { name: '查看结果' }).click();
    await expect(sheet).toHaveCount(0);
    // The slot is half open: 06:00 is 360 and belongs to it, 12:00 is 720 and falls to the next
    // slot.
    const morning = all.filter((t) => minutes(t.fromTime) >= 360 && minutes(t.fromTime) < 720);
    // the demo's first train of the route leaves on the slot's opening minute
    expect(morning.map((t) => t.fromTime)).toContain('06:00');
    await expect.poll(() => listedCodes(page)).toEqual(inListOrder(morning));
    // the filter is the phone's: nothing more was asked
    expect(await backendRequests(page, DIRECT)).toHaveLength(asked);
  });

  test('today at a quarter past one the morning slots are grey in the page sheet', async ({ page }) => {
    await openResults(page);
    await top(page).getByTestId('train-bottom-bar').getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('train-filter-sheet');
    await sheet.getByRole('button', { name: '到达时段', exact: true }).click();
    await expect.poll(() => slotLooks(page)).toEqual(['grey', 'grey', 'open', 'open']);
  });
});
