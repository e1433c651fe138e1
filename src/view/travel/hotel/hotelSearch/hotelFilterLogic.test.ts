/*
 * Checks how a hotel filter choice changes as options and brands are tapped, in the filter sheet
 * and in the brand sheet. A choice maps each category key to a text or a list, and the functions
 * return a new choice, so the cases chain the results. Much of it concerns the group marker, an
 * extra list entry that must be present exactly when the group's brands are all chosen.
 */
import { describe, expect, it } from 'vitest';
import { brandGroupsOf, filterCategoriesOf } from '@/service/hotel/hotelRecords';
import {
  brandGroupDot,
  brandReset,
  chooseBrand,
  chooseBrandAll,
  chooseFilterItem,
  copySelection,
  emptySelection,
  filterActive,
  selectionCount,
  type FilterSelection,
} from './hotelFilterLogic';

/**
 * One single-choice category, one plain multiple one, and the brands. Group marking in the filter
 * sheet needs both the brand key and more set to true.
 */
const CATEGORIES = filterCategoriesOf([
  { key: 'pingfen', label: '评分', radio: true, more: false, list: [{ key: '4.5', label: '4.5分以上' }] },
  { key: 'sheshi', label: '设施', radio: false, more: false, list: [{ key: 'wifi' }, { key: 'gym' }] },
  { key: 'jiudianpinpai', label: '品牌', radio: false, more: true, list: [{ key: 'a1' }] },
]);
const [score, facilities, brands] = CATEGORIES;
/**
 * Markers are 1-based positions as text: '1' stands for 甲 and '2' for 乙.
 */
const GROUPS = brandGroupsOf([
  { label: '甲', list: [{ id: 'a1', brandName: 'A1' }] },
  {
    label: '乙',
    list: [
      { id: 'b1', brandName: 'B1' },
      { id: 'b2', brandName: 'B2' },
      { id: 'b3', brandName: 'B3' },
    ],
  },
]);
const RADIO_BRANDS = { ...brands, radio: true };

describe('the filter choice', () => {
  it('starts empty per category and is copied deeply for the sheet', () => {
    const empty = emptySelection(CATEGORIES);
    expect(empty).toEqual({ pingfen: '', sheshi: [], jiudianpinpai: [] });
    // A shallow copy would share the list, and the push below would then show up in the original.
    const copy = copySelection(empty);
    (copy.sheshi as string[]).push('wifi');
    expect(empty.sheshi).toEqual([]);
  });

  it('a single choice toggles; a multiple one adds and removes', () => {
    let s = emptySelection(CATEGORIES);
    s = chooseFilterItem(s, '4.5', score, GROUPS);
    expect(filterActive(s, '4.5', score)).toBe(true);
    // This result is not assigned, so s still holds 4.5 and the count further down is 3: one score
    // and two facilities.
    expect(chooseFilterItem(s, '4.5', score, GROUPS).pingfen).toBe('');
    s = chooseFilterItem(chooseFilterItem(s, 'wifi', facilities, GROUPS), 'gym', facilities, GROUPS);
    expect(s.sheshi).toEqual(['wifi', 'gym']);
    expect(selectionCount(s)).toBe(3);
    expect(chooseFilterItem(s, 'wifi', facilities, GROUPS).sheshi).toEqual(['gym']);
  });

  it('in the brand category a completed group adds its marker, and loses it again', () => {
    let s: FilterSelection = emptySelection(CATEGORIES);
    for (const id of ['b1', 'b2', 'b3']) s = chooseFilterItem(s, id, brands, GROUPS);
    expect(s.jiudianpinpai).toEqual(['b1', 'b2', 'b3', '2']);
    // the marker counts as an entry of its own
    expect(selectionCount(s)).toBe(4);
    // Without b2 the group is incomplete, so its marker '2' goes too.
    s = chooseFilterItem(s, 'b2', brands, GROUPS);
    expect(s.jiudianpinpai).toEqual(['b1', 'b3']);
  });
});

describe('the brand sheet', () => {
  it.each([
    ['the last brand of a group lights "全部"', ['b1', 'b2'], 'b3', ['b1', 'b2', 'b3', '2']],
    ['taking one away turns it off', ['2', 'b1', 'b2', 'b3'], 'b1', ['b2', 'b3']],
    ['a brand of another group is kept', ['a1'], 'b1', ['a1', 'b1']],
  ])('%s', (_case, before, tapped, after) => {
    // GROUPS[1] and index 1 must name the same group, because the marker is built from the index
    // and completeness is judged by the group's list.
    const s = chooseBrand({ jiudianpinpai: before }, tapped, GROUPS[1], 1, brands);
    expect(s.jiudianpinpai).toEqual(after);
  });

  it('"全部" puts the marker and every brand once in front, and a second tap takes the group out', () => {
    // The old b1 and b3 are taken out before the whole group goes in front, so neither appears
    // twice, and a1 from the other group stays behind them.
    const s = chooseBrandAll({ jiudianpinpai: ['a1', 'b1', 'b3'] }, 1, GROUPS[1], brands);
    expect(s.jiudianpinpai).toEqual(['2', 'b1', 'b2', 'b3', 'a1']);
    expect(selectionCount(s)).toBe(5);
    expect(chooseBrandAll(s, 1, GROUPS[1], brands).jiudianpinpai).toEqual(['a1']);
  });

  it('a single-choice brand replaces a group marker and clears on a second tap', () => {
    // A single choice has one slot, so the whole group is stored as its marker alone, without its
    // brands.
    let s: FilterSelection = chooseBrandAll({ jiudianpinpai: '' }, 0, GROUPS[0], RADIO_BRANDS);
    expect(s.jiudianpinpai).toBe('1');
    s = chooseBrand(s, 'b2', GROUPS[1], 1, RADIO_BRANDS);
    expect(s.jiudianpinpai).toBe('b2');
    expect(brandGroupDot(s, 1, GROUPS[1], RADIO_BRANDS)).toBe(true);
    expect(brandGroupDot(s, 0, GROUPS[0], RADIO_BRANDS)).toBe(false);
    expect(chooseBrand(s, 'b2', GROUPS[1], 1, RADIO_BRANDS).jiudianpinpai).toBe('');
  });

  it('the dot follows a group’s first brand; "重置" empties the brands only', () => {
    const s: FilterSelection = { pingfen: '4.5', jiudianpinpai: ['b3'] };
    // b3 is the third brand of its group and still lights the dot: any brand of the group, or its
    // marker, is enough.
    expect([brandGroupDot(s, 0, GROUPS[0], brands), brandGroupDot(s, 1, GROUPS[1], brands)]).toEqual([false, true]);
    expect(brandReset(s, brands)).toEqual({ pingfen: '4.5', jiudianpinpai: [] });
  });
});
