/*
 * Checks three readers of the company stay form by handing each a whole reply, so the step from
 * the envelope to its `datas` is tested along with the parsing.
 */
import { describe, expect, it } from 'vitest';
import { readOrderFreeApprove, readRepeatAnswer, readStayStaffList } from './hotelBookingRecords';

const ok = (datas: unknown) => ({ code: '000000', datas });

describe('the company stay form reads whole replies', () => {
  it.each([
    ['may repeat at once', ok({ canRepeat: true }), { canRepeat: true, detail: '' }],
    [
      'asks with its detail',
      ok({ canRepeat: false, detail: '同一入住人已有订单' }),
      { canRepeat: false, detail: '同一入住人已有订单' },
    ],
    ['a flag written as text is none', ok({ canRepeat: 'true' }), null],
    ['no datas', { code: '000000' }, null],
  ])('the repeat check: %s', (_label, reply, answer) => {
    expect(readRepeatAnswer(reply)).toEqual(answer);
  });

  // A missing flag counts as free, but a present one must be boolean true: the text 'true'
  // therefore gives false, not the default.
  it.each([
    ['no answer means free', ok({}), true],
    ['answered false', ok({ orderFreeApprove: false }), false],
    ['a flag written as text is no', ok({ orderFreeApprove: 'true' }), false],
    ['no datas means free', { code: '000000' }, true],
  ])('free approval: %s', (_label, reply, free) => {
    expect(readOrderFreeApprove(reply)).toBe(free);
  });

  // The stray 'x' is no map and is dropped, so three list entries give two staff. The room count
  // comes from `roomNum`, not from the list.
  it.each([
    ['rooms and staff', ok({ roomNum: 2, list: [{ userId: 1 }, { userId: 2 }, 'x'] }), 2, 2],
    ['no count and no list', ok({}), 0, 0],
    ['no datas', { code: '000000' }, 0, 0],
  ])('the trip’s staff: %s', (_label, reply, rooms, people) => {
    const read = readStayStaffList(reply);
    expect([read.roomNum, read.staff.length]).toEqual([rooms, people]);
  });
});
