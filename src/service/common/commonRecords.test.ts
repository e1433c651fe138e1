import { describe, expect, it } from 'vitest';
import { readHotelCityList } from './commonRecords';

describe('readHotelCityList', () => {
  const beijing = { cityId: '0101', cityCn: '北京', cityName: 'Beijing' };
  it.each([
    ['the list beside the envelope', { code: '000000', citys: [beijing] }, [beijing]],
    ['entries that are no city left out', { code: '000000', citys: [beijing, null, 'x', [1]] }, [beijing]],
    ['no list', { code: '000000' }, []],
    ['a list in datas only (not where it comes)', { code: '000000', datas: { citys: [beijing] } }, []],
    ['a map in place of the list', { code: '000000', citys: { 0: beijing } }, []],
  ])('reads %s', (_label, reply, cities) => {
    expect(readHotelCityList(reply)).toEqual(cities);
  });
});
