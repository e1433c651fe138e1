/*
 * Feeds small argument maps to the readers of the change confirmation and of the submitted page,
 * and to the reader of an already booked change, then compares what they return. The tables make
 * one call per row and share no state, so rows can be added or reordered freely. The two argument
 * readers fill in defaults for missing keys, while the booked-change reader can also answer null.
 */
import { describe, expect, it } from 'vitest';
import {
  readTrainRefundChangeArgs,
  readTrainReserveChangeArgs,
  trainChangeBookingResultOf,
} from './trainChangeBookingRoutes';

describe('the change confirmation reads what the change train detail hands it', () => {
  it.each([
    {
      name: 'ids and serial numbers are split at ",", a day count and an over-standard mark read as numbers',
      args: { userList: '101,102, 103', passengerSns: '1,3', daysTrip: '1', accord: '1', segIndex: 2 },
      read: { userIds: ['101', '102', '103'], passengerSns: ['1', '3'], daysTrip: 1, accord: 1, segIndex: 2 },
    },
    {
      name: 'absent keys give empty texts, no day and no over-standard mark',
      args: { userList: '' },
      read: {
        orderNo: '',
        fromTime: '',
        userIds: [],
        passengerSns: [],
        daysTrip: 0,
        accord: 0,
        overproofApplyList: [],
      },
    },
    {
      name: 'the over-standard items keep their maps and drop the rest',
      args: { userList: '1', overproofApplyList: [{ reason: '会议' }, 'x'], accord: 0 },
      read: { overproofApplyList: [{ reason: '会议' }], accord: 0 },
    },
  ])('$name', ({ args, read }) => {
    // Only the keys named in `read` are compared, but a listed array must match in full. `userIds:
    // []` therefore fails if the empty text, which splits into one empty piece, is not filtered
    // out.
    expect(readTrainReserveChangeArgs(args)).toMatchObject(read);
  });
});

describe('the submitted page reads its arguments', () => {
  it.each([
    { name: 'a change over the standard', args: { type: 0, policyTypeTrain: 1, accord: 1 }, over: true, type: 0 },
    { name: 'an over-standard mark given as text never counts', args: { type: 0, accord: '1' }, over: false, type: 0 },
    { name: 'a refund without a policy type', args: { type: 1 }, over: false, type: 1 },
    { name: 'a type given as text is no type', args: { type: '1', policyTypeTrain: '2' }, over: false, type: 0 },
  ])('$name', ({ args, over, type }) => {
    const read = readTrainRefundChangeArgs({ orderNo: 'TO1', ...args });
    // No row hands over `businessOrderNo`, so it has to stay undefined here and not become an
    // empty text like a missing `orderNo`.
    expect(read).toMatchObject({ overStandard: over, type, orderNo: 'TO1', businessOrderNo: undefined });
    // Only a real number is kept: 1 stays 1, while the text '2' and a missing key both read 0.
    expect(read.policyTypeTrain).toBe(typeof args.policyTypeTrain === 'number' ? args.policyTypeTrain : 0);
  });
});

describe('the booked change handed to the change road', () => {
  it('is read whole, and an empty one is none', () => {
    // Emptiness is judged by the number of keys, so a map with even one unrelated key gives a
    // result filled with defaults, not null.
    expect(trainChangeBookingResultOf({})).toBeNull();
    expect(trainChangeBookingResultOf({ res002: { code: '000000' }, changeNo: 'TC1', accord: 1 })).toEqual({
      res002: { code: '000000' },
      changeNo: 'TC1',
      accord: 1,
    });
  });
});
