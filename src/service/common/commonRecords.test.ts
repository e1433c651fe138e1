/*
 * Checks how the reply readers take lists and a city name out of replies of uncertain shape. Each
 * table row pairs a reply with its expected result. Odd shapes read as an empty list or an empty
 * text, except that the strict list reader throws when a value is present but is no list.
 */
import { describe, expect, it } from 'vitest';
import { listRowsOf, readHotelCityList, readUserAreaCity, rowsOf } from './commonRecords';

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

describe('the rows of a city-list reply', () => {
  const pudong = { id: 1, name: '浦东' };
  it.each([
    ['the list under its key', { code: '000000', citySiteResults: [pudong] }, [pudong]],
    ['entries that are no row left out', { citySiteResults: [pudong, null, 'x', [1], 3] }, [pudong]],
    ['no list', { code: '000000' }, []],
    ['a null list', { citySiteResults: null }, []],
    ['a list under another key', { citys: [pudong] }, []],
    ['no reply', null, []],
    ['a list for a reply', [pudong], []],
  ])('%s', (_label, reply, rows) => {
    // Both readers must agree on a list, an absent value and null: [pudong, null, 'x', [1], 3]
    // gives [pudong] from each.
    expect(rowsOf(reply, 'citySiteResults')).toEqual(rows);
    expect(listRowsOf(reply, 'citySiteResults')).toEqual(rows);
  });

  it.each([
    ['a map', { 0: pudong }],
    ['a text', 'x'],
    ['a number', 3],
  ])('fails the load when the rows are %s, and reads them as none otherwise', (_label, value) => {
    // The arrow function lets toThrow catch the error; a direct call would end the test before the
    // lenient reader is checked.
    expect(() => listRowsOf({ citySiteResults: value }, 'citySiteResults')).toThrow('"citySiteResults" is not a list');
    expect(rowsOf({ citySiteResults: value }, 'citySiteResults')).toEqual([]);
  });
});

// The city must be a text in a map under datas: the number 571 gives "" rather than "571", and a
// list is not searched for a city.
describe("the city of the user's area", () => {
  it.each([
    ['the city it names', { code: '000000', datas: { cityCn: '杭州', cityId: '0571' } }, '杭州'],
    ['a city that is no text', { code: '000000', datas: { cityCn: 571 } }, ''],
    ['no area', { code: '000000', datas: null }, ''],
    ['a list for an area', { code: '000000', datas: [{ cityCn: '杭州' }] }, ''],
    ['a reply without datas', { code: '100001', msg: '失败' }, ''],
  ])('%s', (_label, reply, city) => {
    expect(readUserAreaCity(reply)).toBe(city);
  });
});
