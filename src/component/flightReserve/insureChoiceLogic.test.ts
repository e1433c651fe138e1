/*
 * Checks the rules of the insurance choice without rendering anything: preselection, card taps,
 * "more" ticks, prices and the contents of the sheet. The cases feed models from loaded through
 * clickCard and clickMore and look mostly at selectionOf, the selection the form would receive.
 * The models are never mutated, so a test can branch off an earlier one.
 */
import { describe, expect, it } from 'vitest';
import {
  clickCard,
  clickMore,
  contentOf,
  loaded,
  packageTabs,
  priceLine,
  sectionIndex,
  selectionOf,
} from './insureChoiceLogic';
import { insurancePackagesOf } from '@/service/booking/bookingRecords';
import type { JsonMap } from '@/util/jsonReader';

// the box works from what the reader makes of the package list, so every package goes through it
const pkg = (code: string, packageType: number, autoBuy = 0, extra: JsonMap = {}) =>
  insurancePackagesOf([
    { packageCode: code, packageName: `保障${code}`, packageType, autoBuy, price: 30, insuranceClauses: [], ...extra },
  ])[0];

/**
 * Two cards, then two "more" rows. A alone is marked for automatic purchase, and the positions 0
 * to 3 are the indexes used in the taps below.
 */
const LIST = [pkg('A', 1, 1), pkg('B', 1), pkg('C', 2), pkg('D', 2)];

describe('insurance choice', () => {
  it.each([
    // evectionType, list, expected first choice, locked, agreement text shown
    [1, LIST, [], false, false],
    [2, LIST, ['A'], true, true],
    [2, [pkg('A', 1, 1), pkg('B', 1, 1)], ['B'], true, true],
    [2, [pkg('A', 1), pkg('B', 1)], [], false, false],
    [2, [], [], false, true],
  ])('trip %i preselects %j → %j', (evectionType, list, ids, locked, agreement) => {
    // With two automatic packages the later one overwrites the earlier, hence B in the third row.
    // In the last row the list is empty, so the initial showAgreement of true is left as it was.
    const m = loaded(list, evectionType);
    expect(selectionOf(m).id_list).toEqual(ids);
    expect(m.defaultLocked).toBe(locked);
    expect(m.showAgreement).toBe(agreement);
  });

  it('a tap selects a card, another tap moves it, the same tap clears it; locked cards ignore taps', () => {
    let m = loaded(LIST, 1);
    // A private trip selects nothing, yet the first package already serves as the default item,
    // with index -1 and unchecked.
    expect(m.defaultItem?.packageCode).toBe('A');
    m = clickCard(m, LIST[1], 1);
    expect([selectionOf(m).id_list, m.defaultIndex, m.showAgreement, m.insuranceNames]).toEqual([
      ['B'],
      1,
      true,
      ['保障B'],
    ]);
    m = clickCard(m, LIST[0], 0);
    expect(selectionOf(m).id_list).toEqual(['A']);
    m = clickCard(m, LIST[0], 0);
    expect([selectionOf(m).id_list, m.defaultIndex, m.showAgreement]).toEqual([[], -1, false]);

    const locked = loaded(LIST, 2);
    // toBe and not toEqual: the box recognises an ignored tap by getting the same object back.
    expect(clickCard(locked, LIST[1], 1)).toBe(locked);
    // "more" rows tick on locked cards, after the default code
    expect(selectionOf(clickMore(locked, true, 3)).id_list).toEqual(['A', 'D']);
  });

  it('the consent text follows the "more" ticks once the card is cleared', () => {
    let m = clickCard(loaded(LIST, 1), LIST[1], 1);
    m = clickMore(m, true, 2);
    m = clickCard(m, LIST[1], 1);
    // Releasing the card hides the consent text although C is still ticked, because clickCard
    // looks at the card alone. The next tick counts the whole selection and brings the text back.
    expect([selectionOf(m).id_list, m.showAgreement]).toEqual([['C'], false]);
    m = clickMore(m, true, 3);
    expect([selectionOf(m).id_list, m.showAgreement]).toEqual([['C', 'D'], true]);
    m = clickMore(clickMore(m, false, 2), false, 3);
    expect([selectionOf(m).id_list, m.showAgreement]).toEqual([[], false]);
  });

  it('sends a package once even when its card and its "more" row are both chosen', () => {
    const both = [pkg('A', 2, 1), pkg('B', 1)];
    const m = clickMore(loaded(both, 2), true, 0);
    // A enters as the preselected default and again through its ticked row at index 0, but its
    // code is added once.
    expect(selectionOf(m)).toEqual({ id_list: ['A'], data_list: [both[0]] });
    // a package of another group is chosen only as the preselected one
    const odd = loaded([pkg('X', 3, 1)], 2);
    expect(odd.moreList).toEqual([]);
    expect(selectionOf(odd).id_list).toEqual(['X']);
  });

  it.each([
    [30, 1, 1, '￥30'],
    [30, 1, 2, '￥60'],
    [15.5, 1, 2, '￥31'],
    [0.1, 1, 2, '￥0.2'],
    [15.5, 2, 2, '￥15.5'],
    ['12.30', 1, 1, '￥12.30'],
  ])('price %s of business %i with %i segments shows %s', (price, businessType, segments, amount) => {
    // Doubling needs both business 1 and two segments, so 15.5 of business 2 stays as it is.
    // Undoubled prices keep their written form, as in '12.30', while doubled ones take the
    // shortest: 15.5 gives 31, not 31.0.
    expect(priceLine(price, businessType, segments)).toEqual({ amount, unit: '/人' });
  });

  it('the package sheet describes its own package and lists its own choice', () => {
    const withContent = (code: string, text: string) =>
      pkg(code, 1, 0, {
        packageContent: {
          generalDescription: { text, policies: [{ policyName: '条款', policyUrl: ' https://x.example/a ' }] },
          disclaimer: {},
        },
      });
    // Two records share code A, and contentOf lets the later one win. The spaces around the
    // address are already gone when the record leaves the reader.
    const list = [withContent('A', '旧'), pkg('C', 2), withContent('A', '新')];
    expect(contentOf(list, 'A')).toEqual({
      generalText: '新',
      generalPolicies: [{ policyName: '条款', policyUrl: 'https://x.example/a' }],
      disclaimerPolicies: [],
      additionalPolicies: [],
    });
    // opened from card B's link while A is the chosen default: B takes A's place
    const four = [pkg('A', 1), pkg('B', 1), pkg('C', 2)];
    // B stands in for the default and index 2 is ticked, which gives B and C in list order.
    expect(packageTabs(four, [false, false, true], true, four[1]).map((t) => t.name)).toEqual(['B', 'C']);
    // With defaultChecked false the described package gets no tab of its own.
    expect(packageTabs(four, [false, false, false], false, four[1])).toEqual([]);
    // An unknown section name falls back to the first section.
    expect(['insuranceClause', 'additionalClause', 'other'].map(sectionIndex)).toEqual([1, 3, 0]);
  });
});
