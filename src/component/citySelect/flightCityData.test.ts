/*
 * Checks the list building, search, location, recent and trip functions against a small hand-made
 * list of cities and airports. The helpers make complete rows, and `rows()` puts them in a fixed
 * order on which the expected results depend. Since building and searching write `type` and `list`
 * onto the rows they are given, cases start from fresh objects instead of sharing the constants.
 */
import { describe, expect, it } from 'vitest';
import {
  buildFlightCityData,
  flightLocationRecord,
  FlightCitySearch,
  refreshRecent,
  tripCitiesOf,
  type FlightCityRecord,
} from './flightCityData';

/**
 * `extra` is spread last, so it overrides the defaults of a plain city that is not hot.
 */
const city = (
  name: string,
  cityCode: string,
  initial: string,
  spell: string,
  extra: Partial<FlightCityRecord> = {},
) => ({
  code: cityCode,
  name,
  cityCode,
  cityName: name,
  initial,
  spell,
  airports: false,
  isHot: 'N',
  serial: 0,
  ...extra,
});
/**
 * The spelling is empty, so a spelling keyword can reach an airport only through its city.
 * `airports` is 1 here and false on cities, which covers the numeric form that `isAirport`
 * accepts.
 */
const airport = (code: string, name: string, c: FlightCityRecord) => ({
  code,
  name,
  cityCode: c.cityCode,
  cityName: c.name,
  initial: c.initial,
  spell: '',
  airports: 1,
});

/**
 * The serial is the text '3' while 深圳 has the number 3; both must name the same slot.
 */
const shanghai = city('上海', 'SHA', 'S', 'shanghai', { isHot: 'Y', serial: '3' });
const beijing = city('北京', 'BJS', 'B', 'beijing', { isHot: 'Y', serial: 1 });
const hangzhou = city('杭州', 'HGH', 'H', 'hangzhou');
const shenzhen = city('深圳', 'SZX', 'S', 'shenzhen', { isHot: 'Y', serial: 3 });

function rows(): FlightCityRecord[] {
  return [
    { ...shanghai },
    airport('SHA', '虹桥国际机场', shanghai),
    airport('PVG', '浦东国际机场', shanghai),
    { ...beijing },
    airport('PEK', '首都国际机场', beijing),
    airport('PKX', '大兴国际机场', beijing),
    { ...hangzhou },
    airport('HGH', '萧山国际机场', hangzhou),
    { ...shenzhen },
    airport('SZX', '宝安国际机场', shenzhen),
    // an airport whose city row is missing
    airport('XXX', '无城机场', city('无城', 'NOC', 'W', 'wucheng')),
  ];
}

describe('flight city data', () => {
  // 北京 takes slot 1; 上海 and then 深圳 take slot 3, so 深圳 stays, and the unused slots leave no gaps.
  // The letter W is missing because its one row is an airport, and letters come from city rows by
  // default.
  it('places hot cities by serial (a later row takes a shared slot), letters in list order, groups of cities only', () => {
    const data = buildFlightCityData(rows(), { slots: 12 });
    expect(data.hot.map((r) => r.name)).toEqual(['北京', '深圳']);
    expect(data.letters).toEqual(['S', 'B', 'H']);
    expect(data.groups.map((g) => [g.letter, g.list.map((r) => r.name)])).toEqual([
      ['S', ['上海', '深圳']],
      ['B', ['北京']],
      ['H', ['杭州']],
    ]);
    expect(data.cityRows.every((r) => r.type === '001')).toBe(true);
    expect(data.rows.filter((r) => r.airports).some((r) => r.type)).toBe(false);
  });

  // 'x' is no number and 13 lies beyond the 12 slots, so 北京 with serial 1 is left. Without slots
  // the serial is not looked at.
  it('leaves out hot cities whose serial names no slot, and takes every hot city in list order without slots', () => {
    const list = [
      city('甲', 'AAA', 'J', 'jia', { isHot: 'Y', serial: 'x' }),
      city('乙', 'BBB', 'Y', 'yi', { isHot: 'Y', serial: 13 }),
      { ...beijing },
    ];
    expect(buildFlightCityData(list, { slots: 12 }).hot.map((r) => r.name)).toEqual(['北京']);
    expect(buildFlightCityData(list).hot.map((r) => r.name)).toEqual(['甲', '乙', '北京']);
  });

  it.each([
    ['a spelling prefix', 'shang', ['上海', '虹桥国际机场', '浦东国际机场']],
    ['upper-case code prefix', 'SZ', ['深圳', '宝安国际机场']],
    ['a part of the name', '州', ['杭州', '萧山国际机场']],
    ["an airport's code lists its city with every airport", 'pkx', ['北京', '首都国际机场', '大兴国际机场']],
    ['an airport of a missing city is left out', 'XXX', []],
    ['brackets are plain text', '(', []],
    ['plus is plain text', 'sh+', []],
    ['nothing', 'zzz', []],
  ])('search by %s', (_case, keyword, names) => {
    // The search collects city codes first and then lists whole cities: 'pkx' matches one airport,
    // gives BJS, and so brings 北京 with both airports. 'XXX' gives NOC, which no city row has, so
    // the result is empty.
    const data = buildFlightCityData(rows());
    expect(new FlightCitySearch(data.rows).search(keyword).map((r) => r.name)).toEqual(names);
  });

  it("puts a city's airports on its search row and matches nameJp only as a whole value", () => {
    // The spelling 'dongjing' does not start with 'dj', so the match can come from `nameJp` alone;
    // the last check shows it gone when the flag is off.
    const tokyo = city('东京', 'TYO', 'D', 'dongjing', { nameJp: 'DJ', countryName: '日本' });
    const list = [...rows(), tokyo, airport('NRT', '成田国际机场', tokyo)];
    const search = new FlightCitySearch(list, true);
    const found = search.search('dj');
    expect(found.map((r) => r.name)).toEqual(['东京', '成田国际机场']);
    expect(found[0].list!.map((r) => r.code)).toEqual(['NRT']);
    expect(new FlightCitySearch(list, false).search('dj')).toEqual([]);
  });

  it('locates a city by its name without "市"; an unknown city has an empty code', () => {
    const data = buildFlightCityData(rows());
    expect(flightLocationRecord('杭州市', data.cityRows)).toMatchObject({
      name: '杭州',
      code: 'HGH',
      cityCode: 'HGH',
      spell: 'hangzhou',
    });
    expect(flightLocationRecord('湖州市', data.cityRows)).toEqual({ name: '湖州', code: '' });
  });

  it('refreshes recent searches named by id and name, and keeps a list without ids as it is', () => {
    const list = rows();
    const history = [
      { id: 'BJS', name: '北京', cityName: '旧名' },
      { name: '上海', cityName: '上海' },
    ];
    const fresh = refreshRecent(history, list);
    // Index 3 is the 北京 row, after 上海 and its two airports. `toBe` proves that the entry is the
    // list's own row, not a merged copy.
    expect(fresh[0]).toBe(list[3]);
    expect(fresh[1]).toBe(history[1]);
    const plain = [{ name: '上海' }];
    // The same reference must come back, because `syncFlightRecent` uses it to decide whether to
    // write the store.
    expect(refreshRecent(plain, list)).toBe(plain);
  });

  it('lists a trip city once for every time its name is given', () => {
    // The order follows the rows, not the names: 上海 is given last but comes first.
    expect(tripCitiesOf(rows(), ['杭州', '杭州', '上海']).map((r) => r.name)).toEqual(['上海', '杭州', '杭州']);
  });
});
