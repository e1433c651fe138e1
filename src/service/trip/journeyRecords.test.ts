import { describe, expect, it } from 'vitest';
import { readBoundJourney, readEvection, readTravelerList } from './journeyRecords';

describe('the journeys and travellers the trip boxes hold', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a trip, every key kept',
      { evectionNo: 'EV9', reason: '拜访', psgList: [{ userId: 7, shareWith: 1, dept: 'A' }] },
      { evectionNo: 'EV9', reason: '拜访', psgList: [{ userId: 7, shareWith: 1, dept: 'A' }] },
    ],
    [
      'passengers that are no map left out',
      { evectionNo: 'EV9', psgList: [{ userId: 7 }, null, 'x', [3], { userId: 8 }] },
      { evectionNo: 'EV9', psgList: [{ userId: 7 }, { userId: 8 }] },
    ],
    ['passengers missing', { evectionNo: 'EV9' }, { evectionNo: 'EV9', psgList: [] }],
    ['passengers that are no list', { psgList: { userId: 7 } }, { psgList: [] }],
    ['a list in place of the trip', [{ evectionNo: 'EV9' }], { psgList: [] }],
    ['no datas', null, { psgList: [] }],
  ])('the trip of a detail: %s', (_label, datas, trip) => {
    expect(readEvection(datas)).toEqual(trip);
  });

  it.each<[string, unknown, unknown]>([
    [
      'a journey as it came',
      { id: 5, staffList: [{ userId: 1 }], x: 'kept' },
      { id: 5, staffList: [{ userId: 1 }], x: 'kept' },
    ],
    ['a list is no journey', [{ id: 5 }], {}],
    ['a text is no journey', 'EV9', {}],
    ['nothing', undefined, {}],
  ])('the journey a traveller box is bound to: %s', (_label, value, journey) => {
    expect(readBoundJourney(value)).toEqual(journey);
  });

  it.each<[string, unknown, unknown]>([
    [
      'travellers, every key kept',
      [{ userId: 1, staffName: '甲', bookStatus: 1 }],
      [{ userId: 1, staffName: '甲', bookStatus: 1 }],
    ],
    [
      'members that are no map left out',
      [{ userId: 1 }, 2, null, ['x'], { userId: 3 }],
      [{ userId: 1 }, { userId: 3 }],
    ],
    ['a map is no list', { userId: 1 }, []],
    ['nothing', null, []],
  ])('travellers handed over: %s', (_label, value, list) => {
    expect(readTravelerList(value)).toEqual(list);
  });
});
