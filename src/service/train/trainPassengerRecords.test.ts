/*
 * Pins how the passenger readers turn loosely typed backend replies into records, mostly at the
 * edges where a number, a text and a missing value must be told apart. Each case wraps its `datas`
 * in a reply through one helper, which defaults to the success code, so a refusal is made by
 * passing another code. Tables of cases drive the flag and trip readings, and the other tests call
 * their reader directly.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/service/common/apiResponse';
import {
  readPassengerDelete,
  readPassengerTrip,
  readPassengerTypes,
  readPeopleSearch,
  readTrainPassengers,
} from './trainPassengerRecords';

const reply = (datas: unknown, code = '000000', msg = ''): ApiResponse => ({ code, msg, datas });

describe('the 12306 passenger readers', () => {
  it('reads a passenger with its flags as the backend means them, and keeps it whole', () => {
    const raw = {
      name: '李娜',
      userId: 10002,
      optional: true,
      isUserSelf: 'N',
      cardId: '1101',
      userType: '2',
      extra: 1,
    };
    // The reader can answer null, hence the `!`; a null here would make the destructuring throw
    // and fail the test.
    const [read] = readTrainPassengers(reply([raw, 'not a map']))!;
    expect(read).toMatchObject({ name: '李娜', userId: '10002', userType: 2, optional: true, isUserSelf: false });
    expect(read.errorStatusText).toBeNull();
    // `toBe` compares identity: `whole` is the received object itself, so unread keys such as
    // `extra` stay with it.
    expect(read.whole).toBe(raw);
  });

  // Flags are strict: only boolean true and a capital "Y" count, so "true" and "y" read as false.
  // An empty error text stays '' and is not merged with null.
  const flags: {
    name: string;
    raw: Record<string, unknown>;
    optional: boolean;
    self: boolean;
    error: string | null;
  }[] = [
    { name: 'verified self', raw: { optional: true, isUserSelf: 'Y' }, optional: true, self: true, error: null },
    { name: 'text flags', raw: { optional: 'true', isUserSelf: 'y' }, optional: false, self: false, error: null },
    { name: 'an empty error text', raw: { errorStatusText: '' }, optional: false, self: false, error: '' },
    { name: 'a null error text', raw: { errorStatusText: null }, optional: false, self: false, error: null },
  ];
  it.each(flags)('$name', ({ raw, optional, self, error }) => {
    const [read] = readTrainPassengers(reply([raw]))!;
    expect([read.optional, read.isUserSelf, read.errorStatusText]).toEqual([optional, self, error]);
  });

  it('gives no list for a refusal or a reply without one', () => {
    expect(readTrainPassengers(reply([], '999999'))).toBeNull();
    // A list nested inside a map is not unwrapped; `datas` itself must be the list.
    expect(readTrainPassengers(reply({ list: [] }))).toBeNull();
    expect(readTrainPassengers(null)).toBeNull();
  });

  // Traveller ids come out as text and an entry without one is dropped: 1, "2" and {} give ['1',
  // '2']. For a business trip an empty `travellerList` is still a trip, while a missing one gives
  // null; a private trip needs none.
  const trips: { name: string; datas: unknown; trip: unknown }[] = [
    {
      name: 'a business trip with journeys',
      datas: { evectionType: 2, travellerList: [{ userId: 1 }, { userId: '2' }, {}], journeys: [{ id: 5 }] },
      trip: { evectionType: 2, travellerUserIds: ['1', '2'], hasJourneys: true },
    },
    {
      name: 'a business trip without journeys',
      datas: { evectionType: 2, travellerList: [], journeys: [] },
      trip: { evectionType: 2, travellerUserIds: [], hasJourneys: false },
    },
    { name: 'a business trip without travellers', datas: { evectionType: 2 }, trip: null },
    {
      name: 'a private trip',
      datas: { evectionType: 1 },
      trip: { evectionType: 1, travellerUserIds: [], hasJourneys: false },
    },
    { name: 'no datas', datas: null, trip: null },
  ];
  it.each(trips)('reads $name', ({ datas, trip }) => {
    expect(readPassengerTrip(reply(datas))).toEqual(trip);
  });

  it('reads the types only from a list, and a delete only from the number 0', () => {
    expect(
      readPassengerTypes(
        reply([
          { msg: '成人', code: 1 },
          { msg: '学生', code: '3' },
        ]),
      ),
    ).toEqual([
      { msg: '成人', code: 1 },
      { msg: '学生', code: 3 },
    ]);
    expect(readPassengerTypes(reply({ list: [] }))).toBeNull();
    // The code is "000000" in all four calls, so acceptance hangs on `popuPorNot` alone: the text
    // "0" and null `datas` are not accepted.
    const deleted = (datas: unknown) => readPassengerDelete(reply(datas, '000000', '删除成功')).accepted;
    expect([
      deleted({ popuPorNot: 0 }),
      deleted({ popuPorNot: '0' }),
      deleted({ popuPorNot: 1 }),
      deleted(null),
    ]).toEqual([true, false, false, false]);
  });

  it('reads a search page, or refuses another code', () => {
    // `total` is taken from `totalCount` (41), not from the single row on this page, and the row's
    // `userId` stays a number.
    expect(readPeopleSearch(reply({ list: [{ userId: 1 }], totalCount: 41 }))).toEqual({
      kind: 'page',
      rows: [{ userId: 1 }],
      total: 41,
    });
    expect(readPeopleSearch(reply(null, '999999'))).toEqual({ kind: 'refused' });
  });
});
