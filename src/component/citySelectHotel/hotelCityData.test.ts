/*
 * Checks the data behind the hotel city sheet: grouping and hot slots, the records built for a
 * city, a suggestion and a located position, and how a city list reply is read. The cases work on
 * a small list from cities(), whose serials are chosen to collide or to be unreadable. Nothing is
 * rendered or fetched.
 */
import { describe, expect, it } from 'vitest';
import { HotSerialError, listRowsOf } from '@/component/cityPicker/cityListData';
import { buildHotelCityData, hotelLocationRecord, hotelSelection, type HotelCityRow } from './hotelCityData';

const c = (
  cityId: string,
  cityCn: string,
  initial: string,
  isHot = 'N',
  serial: number | string = 0,
): HotelCityRow => ({
  cityId,
  cityCn,
  cityName: cityCn,
  initial,
  isHot,
  serial,
});

/**
 * Shanghai's serial is the string "2" and Hangzhou's the number 2, so they compete for one slot.
 * Guangzhou's "one" does no harm here because that city is not hot.
 */
function cities(): HotelCityRow[] {
  return [
    c('1101', '北京', 'B', 'Y', 1),
    c('3101', '上海', 'S', 'Y', '2'),
    c('3301', '杭州', 'H', 'Y', 2),
    c('4401', '广州', 'G', 'N', 'one'),
  ];
}

describe('hotel city data', () => {
  it('fills all 26 letters, takes the later city of a shared serial and the trip cities by Chinese name', () => {
    const data = buildHotelCityData(cities(), ['杭州', '成都']);
    expect(data.groups.map((g) => g.letter).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(data.groups.find((g) => g.letter === 'X')!.list).toEqual([]);
    expect(data.hot.map((r) => r.cityCn)).toEqual(['北京', '杭州']);
    // 成都 is asked for but is not in the list, so it yields no row.
    expect(data.tripCities.map((r) => r.cityCn)).toEqual(['杭州']);
    // c() sets no type, so the value can only have been added while the data was built.
    expect(data.cities.every((r) => r.type === '001')).toBe(true);
  });

  it.each([['one'], [0], [13], [2.5], [undefined]])(
    'a hot city whose serial is %s names no place: the load fails',
    (serial) => {
      // The serial is spread in last and overrides the default 0 from c(), also when it is
      // undefined.
      const list = [...cities(), { ...c('4401', '广州', 'G', 'Y'), serial } as HotelCityRow];
      expect(() => buildHotelCityData(list, [])).toThrow(HotSerialError);
    },
  );

  it('builds a city pick and a suggestion pick whose names come from the city list', () => {
    const list = cities();
    const history = { cityId: '3101', cityName: '上海', cityCn: '上海' };
    expect(hotelSelection(history, '200', list)).toEqual({
      entity: history,
      setValueType: '200',
      cityId: '3101',
      cityName: '上海',
      cityCn: '上海',
      hotelId: '',
      keyword: '',
      pt: '',
      type: '',
      filterType: 0,
    });
    const suggestion = {
      specSearch_DomSearchName: '西湖区',
      spec_Domtype: '2',
      spec_cityId: '3301',
      spec_DomDBId: '330106',
      location: '120.13,30.25',
      filterType: 2,
      cityName: '别名',
    };
    const picked = hotelSelection(suggestion, '300', list);
    // Compares the keys as an array because toEqual on objects ignores their order.
    expect(Object.keys(picked)).toEqual([
      'entity',
      'setValueType',
      'cityId',
      'cityName',
      'cityCn',
      'hotelId',
      'keyword',
      'pt',
      'type',
      'filterType',
    ]);
    // The names come from the city with id 3301; the suggestion's own cityName, 别名, is passed
    // over.
    expect(picked).toMatchObject({
      cityId: '3301',
      cityName: '杭州',
      cityCn: '杭州',
      hotelId: '330106',
      keyword: '西湖区',
      pt: '120.13,30.25',
      type: '2',
      filterType: 1,
    });
    // The selection's filterType is set to 1 for any suggestion, while the row's own value, 2
    // here, stays readable through entity.
    expect((picked.entity as { filterType: number }).filterType).toBe(2);
  });

  it('builds the location record from the fix; an unknown city has no id', () => {
    const fix = { city: '杭州市', description: '浙江省杭州市西湖区', latitude: 30.2 };
    // "杭州市" from the fix has to lose its last character to match the list's "杭州".
    expect(hotelLocationRecord(fix, cities())).toMatchObject({
      name: '杭州',
      code: '3301',
      cityId: '3301',
      cityCn: '杭州',
      description: '浙江省杭州市西湖区',
    });
    const none = hotelLocationRecord({ city: '湖州市' }, cities());
    expect(none).toMatchObject({ name: '湖州', code: '' });
    // Without a match the key is absent altogether, not present with an undefined value.
    expect(none).not.toHaveProperty('cityId');
  });
});

describe('the city list reply', () => {
  it('absent is an empty list; present but not a list fails the load', () => {
    expect(listRowsOf({ code: '000000' }, 'citys')).toEqual([]);
    expect(listRowsOf({ citys: [{ cityId: '1' }] }, 'citys')).toEqual([{ cityId: '1' }]);
    // A missing key counts as no cities, but a value of the wrong shape must throw, so that a
    // malformed reply isn't taken for an empty list.
    for (const citys of [{}, 'x', 3]) expect(() => listRowsOf({ citys }, 'citys')).toThrow();
  });
});
