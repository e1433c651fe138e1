/*
 * Checks how a station list becomes hot entries, letter groups, trip stations and search results,
 * and that this preparation is reused for the same list. The cases share one small fixture whose
 * order and odd rows decide the expected values, so changing a row there shifts results in several
 * tests. Stations are mostly compared by code, because two of them have the same name.
 */
import { HotSerialError } from '@/component/cityPicker/cityListData';
import { describe, expect, it } from 'vitest';
import { copyRows, oncePerList } from '@/component/cityPicker/cityListData';
import {
  allowedCityOf,
  buildTrainStationData,
  chosenStation,
  kindOfGroupRow,
  prepareTrainStations,
  TrainStationSearch,
  trainLocationRecord,
  tripStationsOf,
  type TrainStationRecord,
} from './trainStationData';

/**
 * `firstLetter` is derived from the pinyin ('beijing' gives 'B'), and `extra` is spread last so it
 * can override any default.
 */
const st = (
  stationName: string,
  stationCode: string,
  stationCityName: string,
  stationPinYin: string,
  jianpin: string,
  stationLevel = 2,
  extra: Partial<TrainStationRecord> = {},
) => ({
  stationName,
  stationCode,
  stationCityName,
  stationPinYin,
  jianpin,
  firstLetter: stationPinYin.charAt(0).toUpperCase(),
  stationLevel,
  isHotCity: 0,
  serial: 0,
  ...extra,
});

/**
 * Builds new objects on each call, so marks left on rows by one test cannot reach another.
 */
function stations(): TrainStationRecord[] {
  // Each odd row serves a case: 北京 appears twice with different codes, one serial is a string, 安顺西
  // is hot but not a whole city, 白涧 lies in a city without its own entry, and 北京东 has no pinyin.
  return [
    st('北京', 'BJC', '北京', 'beijing', 'bj', 1, { isHotCity: 1, serial: '2' }),
    st('北京南', 'VNP', '北京', 'beijingnan', 'bjn'),
    st('北京西', 'BXP', '北京', 'beijingxi', 'bjx'),
    st('北京', 'BJP', '北京', 'beijing', 'bj'),
    st('安顺', 'ASW', '安顺', 'anshun', 'as', 1, { isHotCity: 1, serial: 1 }),
    st('安顺西', 'ASE', '安顺', 'anshunxi', 'asx', 2, { isHotCity: 1, serial: 3 }),
    st('白涧', 'BAP', '白河', 'baijian', 'bj'),
    { stationName: '北京东', stationCode: 'BOP', stationCityName: '北京', firstLetter: 'B', stationLevel: 2 },
  ];
}

/**
 * Flattens groups to 'name:sort' strings, so one comparison covers both order and hit status.
 */
const names = (groups: ReturnType<TrainStationSearch['search']>) =>
  groups.map((g) => [g.city.stationName, g.children.map((c) => `${c.station.stationName}:${c.sort}`)]);

describe('train station data', () => {
  it('takes hot entries of whole cities only, letters in list order', () => {
    const data = buildTrainStationData(stations(), ['北京']);
    // Serial 1 puts ASW ahead of BJC with '2', although BJC comes first in the list; 安顺西 is left
    // out for its level.
    expect(data.hot.map((s) => s.stationCode)).toEqual(['ASW', 'BJC']);
    expect(data.letters).toEqual(['B', 'A']);
    // B holds the five 北京 entries and 白涧; A holds the two of 安顺.
    expect(data.groups.map((g) => g.list.length)).toEqual([6, 2]);
    expect(data.tripStations.map((s) => s.stationCode)).toEqual(['BJC', 'BJP']);
  });

  // 0 and 21 lie just outside the range 1 to 20; the other two are not numbers at all.
  it.each([[0], [21], ['x'], [undefined]])('a hot whole-city entry whose serial is %s fails the load', (serial) => {
    const list = [...stations(), st('上海', 'SHH', '上海', 'shanghai', 'sh', 1, { isHotCity: 1, serial })];
    expect(() => buildTrainStationData(list, [])).toThrow(HotSerialError);
    // a hot entry of a station (not a whole city) is never placed, whatever its serial
    const station = [
      ...stations(),
      st('上海虹桥', 'AOH', '上海', 'shanghaihongqiao', 'shhq', 2, { isHotCity: 1, serial }),
    ];
    expect(buildTrainStationData(station, []).hot.map((s) => s.stationCode)).toEqual(['ASW', 'BJC']);
  });

  it('groups hits by city: the city hit first, hit children first, hits without a city entry under "其他"', () => {
    // 北京东 cannot match by spelling and joins only through its city, hence sort 2. 白涧 matches, but
    // 白河 has no whole-city entry to head a group.
    const groups = new TrainStationSearch(stations()).search('bj');
    expect(names(groups)).toEqual([
      ['北京', ['北京:1', '北京南:1', '北京西:1', '北京:1', '北京东:2']],
      ['其他', ['白涧:1']],
    ]);
    expect(groups[1].other).toBe(true);
    expect(names(new TrainStationSearch(stations()).search('BJ'))).toEqual(names(groups));
  });

  it.each([
    [
      'Chinese text by name, pinyin-less entries included',
      '京东',
      [['北京', ['北京东:1', '北京:2', '北京南:2', '北京西:2', '北京:2']]],
    ],
    ['a city found only through its station', 'anshunx', [['安顺', ['安顺西:1', '安顺:2']]]],
    ['mixed text by pinyin only', '北j', []],
    ['regular-expression characters as text', 'bj.*', []],
  ])('search by %s', (_case, text, expected) => {
    // In the first case the only hit, 北京东, moves from last in the list to first in its group. '北j'
    // is not purely Chinese, so names are not tried and no pinyin contains it.
    expect(names(new TrainStationSearch(stations()).search(text))).toEqual(expected);
  });

  it('hands back a clean copy that survives a search and can be stored as JSON', () => {
    const list = stations();
    const search = new TrainStationSearch(list);
    const [group] = search.search('北京');
    const picked = chosenStation(group.city, 1);
    expect(picked).toEqual({ ...list[0], siteCityNum: 1 });
    expect(picked).not.toBe(list[0]);
    expect(() => JSON.stringify(picked)).not.toThrow();
    // The group carries the children itself; writing them onto the entry would make it contain
    // itself and break JSON storage.
    expect(list[0]).not.toHaveProperty('children');
  });

  it('tells a whole city from a station, finds the allowed city and the located station', () => {
    const list = stations();
    expect([kindOfGroupRow(list[0]), kindOfGroupRow(list[1])]).toEqual([1, 2]);
    expect(allowedCityOf(list, '北京南')).toBe('北京');
    expect(allowedCityOf(list, '上海')).toBe('');
    // The suffix 市 is dropped before matching, and of the two entries named 北京 the later one, BJP,
    // wins.
    expect(trainLocationRecord('北京市', list)).toMatchObject({ name: '北京', code: 'BJP', stationCityName: '北京' });
    expect(trainLocationRecord('上海市', list)).toEqual({ name: '上海', code: '' });
  });
});

describe('a cached station list is prepared once', () => {
  it.each([
    { trip: [], codes: [] },
    { trip: ['北京'], codes: ['BJC', 'BJP'] },
    // list order, whatever the order of the trip's places; a place given twice counts twice
    { trip: ['安顺', '北京'], codes: ['BJC', 'BJP', 'ASW'] },
    { trip: ['北京', '北京'], codes: ['BJC', 'BJC', 'BJP', 'BJP'] },
    { trip: ['上海'], codes: [] },
  ])('trip places $trip pick $codes', ({ trip, codes }) => {
    // Positions sort before trip order: 北京 sits at 0 and 3 and 安顺 at 4, so BJC and BJP precede
    // ASW.
    expect(tripStationsOf(prepareTrainStations(stations()), trip).map((s) => s.stationCode)).toEqual(codes);
  });

  it('a second opening from the same list reuses its groups and search index; a new list is prepared anew', () => {
    // Combined the same way as in the sheet, with the rows copied before they are prepared.
    const prepare = oncePerList((rows: readonly TrainStationRecord[]) => prepareTrainStations(copyRows(rows)));
    const cached = stations();
    const first = prepare(cached);
    expect(first.search.search('bjn')).toHaveLength(1);
    const second = prepare(cached);
    expect(second.groups).toBe(first.groups);
    expect(second.search).toBe(first.search);
    // the sheet marks its copy, never the cached rows
    expect(first.groups[0].list[0].type).toBe('001');
    expect(cached[0]).not.toHaveProperty('type');

    // Equal content in a new array: reuse depends on the identity of the list, not on what it
    // holds.
    const refetched = stations();
    expect(prepare(refetched).groups).not.toBe(first.groups);
  });
});
