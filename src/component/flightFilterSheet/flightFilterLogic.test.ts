/*
 * Tests the pure functions behind the filter sheet, without rendering it. Selections are built by
 * chaining calls from `EMPTY_SELECTION`, each taking the result of the one before. The checks then
 * compare the value lists, the chips and the count, and the time cases pass their own clock to
 * `isWindowOver`.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { EMPTY_SELECTION, filterCount } from './flightFilterSelection';
import {
  chipsOf,
  chooseOne,
  choosePlaneSize,
  clearAll,
  isWindowOver,
  removeAt,
  toggleMany,
  toggleSwitch,
} from './flightFilterLogic';

const A = { value: 'A', label: '甲航' };
const B = { value: 'B', label: '乙航' };

describe('the filter sheet', () => {
  it('keeps airlines in the order chosen and removes one with its option', () => {
    // B is chosen before A, so a result sorted by value or by label would fail here.
    const s = toggleMany(toggleMany(EMPTY_SELECTION, 'setAirlinesParams', B), 'setAirlinesParams', A);
    expect(s.setAirlinesParams).toEqual(['B', 'A']);
    expect(chipsOf(s).map((c) => c.text)).toEqual(['乙航', '甲航']);
    // Toggling B again must remove it from both the values and the options, since chips are built
    // from the options and `includes` checks read the values.
    const again = toggleMany(s, 'setAirlinesParams', B);
    expect([again.setAirlinesParams, again.setAirlinesParamsInfo]).toEqual([['A'], [A]]);
  });

  it('one departure airport: a second replaces the first, the same again keeps it', () => {
    const pek = { value: 'PEK', label: '首都' };
    const pkx = { value: 'PKX', label: '大兴' };
    const s = chooseOne(chooseOne(EMPTY_SELECTION, 'setDepAirportParams', pek), 'setDepAirportParams', pkx);
    expect([s.setDepAirportParams, chipsOf(s).map((c) => c.text)]).toEqual([['PKX'], ['出发：大兴']]);
    expect(chooseOne(s, 'setDepAirportParams', pkx).setDepAirportParams).toEqual(['PKX']);
  });

  // The filters are switched on in a different order from the one expected, which shows that the
  // chip order is fixed by `chipsOf` and not by the taps.
  it('chips come in the sheet order and each removes its own filter', () => {
    let s = toggleSwitch(EMPTY_SELECTION, 'setHideShareFly');
    s = toggleSwitch(s, 'setOnlyLineFly');
    s = toggleMany(s, 'setTakeOffTimeParams', { value: '00:00-05:59', label: '凌晨00:00-05:59' });
    s = choosePlaneSize(s, { value: 2, label: '中型机' });
    s = chooseOne(s, 'setArrAirportParams', { value: 'SHA', label: '虹桥' });
    const chips = chipsOf(s);
    expect(chips.map((c) => c.text)).toEqual([
      '仅看直飞',
      '隐藏共享航班',
      '出发：凌晨00:00-05:59',
      '到达：虹桥',
      '中型机',
    ]);
    // Five filters with one entry each count 5. Chip 2 is the take-off window, so removing it
    // leaves 4.
    expect(filterCount(s)).toBe(5);
    expect(filterCount(chips[2].remove(s))).toBe(4);
    expect(chips[2].remove(s).setTakeOffTimeParams).toEqual([]);
    expect(removeAt(s, 'setPlaneSizeParams', 0).setPlaneSizeParams).toEqual([]);
    expect(toggleSwitch(s, 'setOnlyLineFly').setOnlyLineFly).toEqual([]);
    expect(clearAll()).toEqual(EMPTY_SELECTION);
  });

  // The edge is second 59 of the window's last minute: 05:59:58 is still inside, 05:59:59 is over.
  it.each([
    ['05:59:58', '00:00-05:59', false],
    ['05:59:59', '00:00-05:59', true],
    ['11:59:58', '06:00-11:59', false],
    ['11:59:59', '06:00-11:59', true],
    ['23:00:00', '18:00-23:59', false],
  ])('on the flights day at %s the window %s is over: %s', (time, window, over) => {
    // The clock is passed in, so the result does not depend on when the tests run.
    expect(isWindowOver(window, '2027-03-10', dayjs(`2027-03-10T${time}`))).toBe(over);
  });

  // At 23:00 on the 10th the early window has long passed, but the flights are on the 11th, so the
  // date check answers first.
  it('no window is over on another day', () => {
    expect(isWindowOver('00:00-05:59', '2027-03-11', dayjs('2027-03-10T23:00:00'))).toBe(false);
  });
});
