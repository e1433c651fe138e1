/*
 * Table-driven checks of how the reply readers turn untyped `datas` into usable values. Each row
 * wraps its `datas` in a success reply and compares the reader's whole result; malformed input is
 * expected to give empty values, not an error.
 */
import { describe, expect, it } from 'vitest';
import { savedTripNo } from './tripBoxRecords';
import { readOverweightReasons } from './tripPolicyRecords';

describe('the replies of the shared policy steps', () => {
  const none = { flightReasons: [], hotelReasons: [], trainReasons: [], flightExceedReasons: [] };
  // The value joins code and message with a hyphen, and a hyphen within the message stays: code 2
  // with '会议-培训' gives '2-会议-培训'. Entries that are no map, such as 'x' and null, are dropped.
  it.each([
    [
      'the four lists, each option with its value',
      {
        flightResult: [{ code: 1, msg: '时刻' }],
        hotelResult: [{ code: '3', msg: '会议' }],
        trainsResult: [{ code: 7, msg: '其他' }],
        flightExceedingStandard: [{ code: 2, msg: '会议-培训' }],
      },
      {
        flightReasons: [{ code: 1, msg: '时刻', value: '1-时刻' }],
        hotelReasons: [{ code: '3', msg: '会议', value: '3-会议' }],
        trainReasons: [{ code: 7, msg: '其他', value: '7-其他' }],
        flightExceedReasons: [{ code: 2, msg: '会议-培训', value: '2-会议-培训' }],
      },
    ],
    [
      'a missing list and entries that are no option',
      { hotelResult: [{ code: 4, msg: '价格' }, 'x', null] },
      { ...none, hotelReasons: [{ code: 4, msg: '价格', value: '4-价格' }] },
    ],
    ['a list in place of the map', [{ code: 1, msg: '时刻' }], none],
    ['no datas', undefined, none],
  ])('the over-standard reasons: %s', (_label, datas, lists) => {
    expect(readOverweightReasons({ code: '000000', datas })).toEqual(lists);
  });

  // A numeric 2026122801 is not converted to text; it gives the same empty string as a missing
  // reply body.
  it.each([
    ['the number', 'EV2026122801', 'EV2026122801'],
    ['a number that is no text', 2026122801, ''],
    ['no datas', undefined, ''],
  ])('the saved trip: %s', (_label, datas, no) => {
    expect(savedTripNo({ code: '000000', datas })).toBe(no);
  });
});
