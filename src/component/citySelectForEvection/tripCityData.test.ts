/*
 * Checks how trip cities are split into tabs, restored from ids, toggled and searched, on plain
 * records without rendering. Each case takes its cities from all(), which builds new objects per
 * call, so comparisons go by id, name or letter rather than by object.
 */
import { describe, expect, it } from 'vitest';
import {
  buildTripCityData,
  chosenFor,
  searchTripCities,
  toggleTripCity,
  tripSelection,
  type TripCityRecord,
} from './tripCityData';

const t = (
  id: number,
  name: string,
  code: string,
  initial: string | undefined,
  areaType: number,
  isHot = 0,
): TripCityRecord => ({
  id,
  name,
  code,
  initial,
  areaType,
  isHot,
  countryName: areaType === 1 ? '中国' : '日本',
});

function all(): TripCityRecord[] {
  return [
    t(1, '上海', 'SHA', 'S', 1, 1),
    t(2, '北京', 'BJS', 'B', 1),
    t(3, '东京', 'TYO', 'D', 2, 1),
    t(4, '无字', 'WZ', undefined, 1, 1),
    t(5, '成都(天府)', 'CTU', 'C', 1),
  ];
}

describe('trip city data', () => {
  it('splits the tabs, sorts their letters and leaves a city without initial out of the groups', () => {
    const data = buildTripCityData(all());
    expect(data.domestic.letters).toEqual(['B', 'C', 'S']);
    expect(data.domestic.hot.map((c) => c.name)).toEqual(['上海', '无字']);
    expect(data.international.groups.map((g) => g.letter)).toEqual(['D']);
    // City 4 has no initial, so no group holds it, yet it is still among the hot cities above:
    // that list looks at isHot alone.
    expect(data.domestic.groups.flatMap((g) => g.list).map((c) => c.id)).not.toContain(4);
  });

  it.each([
    ['an international id before domestic ones', [3, 99, 2, 1], [1, 2, 3]],
    ['domestic ids against the list order', [5, 2], [2, 5]],
    ['ids without a city only', [99, 98], []],
  ])('takes the chosen cities in the list order, domestic first: %s', (_case, ids, chosen) => {
    const data = buildTripCityData(all());
    // For [3, 99, 2, 1] the domestic cities 1 and 2 come first, then 3; 99 matches no record and
    // drops out.
    expect(chosenFor(ids, data).map((c) => c.id)).toEqual(chosen);
    const picked = tripSelection(chosenFor(ids, data));
    expect(picked.activeCityIdList).toEqual(chosen);
    expect(picked.activeCityList.map((c) => c.id)).toEqual(picked.activeCityIdList);
  });

  it('toggles a city, and a single choice keeps just the tapped city', () => {
    const [sh, bj] = all();
    expect(toggleTripCity([sh], bj, 10).map((c) => c.id)).toEqual([1, 2]);
    expect(toggleTripCity([sh, bj], sh, 10).map((c) => c.id)).toEqual([2]);
    // With selectNum 1 a second tap on the chosen city keeps it instead of emptying the choice.
    expect(toggleTripCity([sh], sh, 1).map((c) => c.id)).toEqual([1]);
  });

  it.each([
    ['code prefix in upper case', 'SH', [1]],
    ['initial prefix in lower case', 'b', [2]],
    ['name part', '京', [2, 3]],
    ['a bracket as text', '(', [5]],
    ['a star as text', '*', []],
  ])('search by %s', (_case, text, ids) => {
    // "京" is found inside both 北京 and 东京, while "(" would be an invalid pattern if the text were
    // read as a regular expression.
    expect(searchTripCities(all(), text).map((c) => c.id)).toEqual(ids);
  });
});
