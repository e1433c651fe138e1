/*
 * Drives both train filter sheets through their opening functions, tapping what a user would tap.
 * Each helper opens a sheet, waits until it is on screen and hands back its still pending answer,
 * which a test awaits only after the tap that closes the sheet. Answers are lists of "group+label"
 * items, or undefined when the sheet was closed without submitting. The clock stands at a fixed
 * moment because the direct sheet greys slots by the time of opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { showCustomModalBottomSheetTransfer } from '@/component/screenBottomBulletBoxTrainTransfer/screenBottomBulletBoxTrainTransfer';
import { showCustomModalBottomSheet, type DirectFilterSheetInput } from './screenBottomBulletBoxTrain';

const tap = (el: Element) => act(() => void fireEvent.click(el));
/**
 * Months count from 0 here, so this is 10 March 2026 at 13:00.
 */
const TODAY_13 = new Date(2026, 2, 10, 13, 0, 0);
const today = () => dayjs().format('YYYY-MM-DD');

beforeEach(async () => {
  // Only Date is faked. Timeouts stay real, so the waiting done by findByTestId can still run out
  // or succeed.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY_13);
  await mountOverlays();
});
afterEach(async () => {
  await clearOverlays();
  vi.useRealTimers();
});

async function openDirect(input: Partial<DirectFilterSheetInput> = {}) {
  // Assigned inside the act callback, which the compiler cannot follow, hence the "!".
  let answer!: Promise<string[] | undefined>;
  act(() => {
    answer = showCustomModalBottomSheet({
      selection: [],
      departureStations: ['北京南', '北京西'],
      arrivalStations: ['上海虹桥'],
      trainDate: today(),
      ...input,
    });
  });
  const sheet = within(await screen.findByTestId('train-filter-sheet'));
  const group = (name: string) => tap(sheet.getByRole('button', { name }));
  // The pending answer travels inside an object: an async function returning the bare promise
  // would wait for the sheet to close before any test could tap.
  return { answer, sheet, group };
}

/**
 * Reads the four timed slots in day order and leaves out "不限", which the sheet never greys.
 */
const slotState = (sheet: ReturnType<typeof within>) =>
  ['凌晨00:00 - 06:00', '上午06:00 - 12:00', '下午12:00 - 18:00', '晚上18:00 - 24:00'].map((name) =>
    (sheet.getByRole('button', { name }) as HTMLButtonElement).disabled ? 'grey' : 'open',
  );

describe('the direct-train sheet', () => {
  // At 13:00 the slots ending at 06:00 and 12:00 are over, while 12:00 - 18:00 is still running
  // and stays open. The dates are functions because the table is built before beforeEach sets the
  // clock.
  it.each([
    ['today at 13:00', () => today(), ['grey', 'grey', 'open', 'open']],
    ['tomorrow', () => dayjs().add(1, 'day').format('YYYY-MM-DD'), ['open', 'open', 'open', 'open']],
    ['without a travel date', () => '', ['open', 'open', 'open', 'open']],
  ])('greys the ended slots of both slot groups on a search for %s', async (_, date, states) => {
    const { sheet, group } = await openDirect({ trainDate: date() });
    group('出发时段');
    expect(slotState(sheet)).toEqual(states);
    group('到达时段');
    expect(slotState(sheet)).toEqual(states);
  });

  it('hands back the items in the order chosen, with "不限" and the types excluding each other', async () => {
    const { answer, sheet, group } = await openDirect();
    // "不限" drops the high-speed type just chosen, and "D动车" then drops "不限", so a single type chip
    // is left.
    tap(sheet.getByText('C/G高铁'));
    tap(sheet.getByRole('checkbox', { name: '不限' }));
    tap(sheet.getByText('D动车'));
    group('出发时段');
    tap(sheet.getByRole('button', { name: '晚上18:00 - 24:00' }));
    tap(sheet.getByRole('button', { name: '下午12:00 - 18:00' }));
    group('出发车站');
    tap(sheet.getByRole('button', { name: '北京西' }));
    const chips = within(sheet.getByTestId('train-filter-chips'));
    // The evening slot was tapped before the afternoon one and stays ahead of it: chips follow the
    // order of choice, not the time of day.
    expect(chips.getAllByRole('button').map((b) => b.textContent?.trim())).toEqual([
      '车次类型:D动车',
      '出发时段:晚上18:00 - 24:00',
      '出发时段:下午12:00 - 18:00',
      '出发车站:北京西',
    ]);
    tap(chips.getByText(/晚上18:00/));
    tap(sheet.getByRole('button', { name: '查看结果' }));
    // The number is the group's position in the side list: 0 for types, 1 for departure slots, 3
    // for departure stations.
    expect(await answer).toEqual(['0+D动车', '1+下午12:00 - 18:00', '3+北京西']);
  });

  it('an ended slot chosen earlier shows grey and ignores taps, yet its chip removes it', async () => {
    const { answer, sheet, group } = await openDirect({ selection: ['1+上午06:00 - 12:00', '4+上海虹桥'] });
    group('出发时段');
    const morning = sheet.getByRole('button', { name: '上午06:00 - 12:00' });
    // The button is disabled, so this tap changes nothing and both chips remain. The chip below
    // toggles the same item with no such check, which leaves a way to drop an ended slot.
    tap(morning);
    expect(within(sheet.getByTestId('train-filter-chips')).getAllByRole('button')).toHaveLength(2);
    tap(within(sheet.getByTestId('train-filter-chips')).getByText(/上午06:00/));
    tap(sheet.getByRole('button', { name: '查看结果' }));
    expect(await answer).toEqual(['4+上海虹桥']);
  });

  it('closed by its mark after changes answers nothing', async () => {
    const { answer, sheet } = await openDirect({ selection: ['0+D动车'] });
    tap(sheet.getByText('普通列车'));
    tap(sheet.getByRole('button', { name: '关闭' }));
    // Closing passes no items, so the edits are lost and the caller can keep its earlier
    // selection.
    expect(await answer).toBeUndefined();
  });

  it('"清空" then "查看结果" hands back an empty list; a second opening while one is open answers nothing', async () => {
    const { answer, sheet } = await openDirect({ selection: ['0+D动车', '3+北京南'] });
    let second!: Promise<string[] | undefined>;
    act(() => {
      second = showCustomModalBottomSheet({ selection: [], departureStations: [], arrivalStations: [] });
    });
    // The second promise settles while the first sheet is still open, so it can be awaited before
    // any further tap.
    expect(await second).toBeUndefined();
    expect(screen.getAllByTestId('train-filter-sheet')).toHaveLength(1);
    tap(sheet.getByRole('button', { name: '清空' }));
    tap(sheet.getByRole('button', { name: '查看结果' }));
    // An empty list means "no filters" and differs from undefined, which means "no answer".
    expect(await answer).toEqual([]);
  });
});

async function openTransfer(checked: string, selection: string[] = []) {
  let answer!: Promise<string[] | undefined>;
  act(() => {
    answer = showCustomModalBottomSheetTransfer({ checked, selection });
  });
  const sheet = within(await screen.findByTestId('train-transfer-filter-sheet'));
  // Sorted, so expectations need not follow the layout. getAllByRole throws when it finds nothing,
  // so call this only while at least one option is chosen.
  const pressed = () =>
    sheet
      .getAllByRole('button', { pressed: true })
      .map((b) => b.textContent)
      .sort();
  return { answer, sheet, pressed };
}

describe('the transfer sheet', () => {
  // The flag is the string "true"; it adds the item to the sheet's first state, so submitting
  // without a tap already returns it.
  it('opened with the high-speed flag shows "高铁/动车" chosen and hands it back at once', async () => {
    const { answer, sheet, pressed } = await openTransfer('true');
    expect(pressed()).toEqual(['高铁/动车']);
    tap(sheet.getByRole('button', { name: '查看结果' }));
    expect(await answer).toEqual(['1+高铁/动车']);
  });

  it('keeps one waiting time and one slot, any classes, and greys nothing even today after 19:00', async () => {
    vi.setSystemTime(new Date(2026, 2, 10, 23, 0, 0));
    const { answer, sheet, pressed } = await openTransfer('false');
    // The three class labels add up, but "4-8小时" replaces "2-4小时", so six taps leave five options
    // pressed.
    for (const name of ['普通车', '高铁/动车', '同站换乘', '2-4小时', '4-8小时', '凌晨00:00 - 08:00']) {
      tap(sheet.getByRole('button', { name }));
    }
    expect(pressed()).toEqual(['4-8小时', '凌晨00:00 - 08:00', '同站换乘', '普通车', '高铁/动车'].sort());
    expect(sheet.getAllByRole('button').filter((b) => (b as HTMLButtonElement).disabled)).toEqual([]);
    // A second tap on the chosen waiting time removes it, so the answer below holds no item of
    // group 2.
    tap(sheet.getByRole('button', { name: '4-8小时' }));
    tap(sheet.getByRole('button', { name: '查看结果' }));
    expect(await answer).toEqual(['1+普通车', '1+高铁/动车', '1+同站换乘', '3+凌晨00:00 - 08:00']);
  });

  // The flag only counts at opening: clearing removes the item it added along with the given one,
  // and nothing puts it back.
  it.each([
    ['"清空" then "查看结果" hands back an empty list even with the flag', '清空', []],
    ['the close mark answers nothing', '关闭', undefined],
  ])('%s', async (_, button, result) => {
    const { answer, sheet } = await openTransfer('true', ['2+10-20分钟']);
    tap(sheet.getByRole('button', { name: button }));
    // "清空" empties the list but leaves the sheet open, so only this second tap settles the answer.
    if (button === '清空') tap(sheet.getByRole('button', { name: '查看结果' }));
    expect(await answer).toEqual(result);
  });
});
