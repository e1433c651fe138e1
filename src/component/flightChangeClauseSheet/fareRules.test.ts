/*
 * Checks how replies for several segments become one list of rule records with product tags, for
 * the three ways they are fetched. The readers differ on missing data: a booking reply without
 * `datas` is an empty list, while the other two throw.
 */
import { describe, expect, it } from 'vitest';
import { readBookingRules, readOrderRules, readSegmentReplies, restrictionLines, segmentNumbers } from './fareRules';

describe('the rules of several segments', () => {
  it('a booking: each record takes the tag of the request item with its policy id, the later one winning', () => {
    const list = readBookingRules(
      { datas: { rsData: [{ policyId: 'A', productTag: 9 }, { policyId: 'B', productTag: 9 }, { policyId: 'C' }] } },
      [
        { policyId: 'A', productTag: 0 },
        { policyId: 'A', productTag: 5 },
        { policyId: 'C', productTag: 2 },
      ],
    );
    // A is set to 0 and then to 5, B has no request item and keeps its 9, and C gains the tag 2 it
    // lacked.
    expect(list.map((r) => r.productTag)).toEqual([5, 9, 2]);
    expect(readBookingRules({ datas: null }, [])).toEqual([]);
    expect(() => readBookingRules({ datas: { rsData: {} } }, [])).toThrow();
  });

  it("an order: every segment takes the order's tag; a reply without datas fails", () => {
    expect(
      readOrderRules({ datas: { rsData: [{ numberLimit: '1' }, {}] } }, 5).map((r) => restrictionLines(r, 5)),
    ).toEqual([['人数限制：1'], []]);
    expect(() => readOrderRules({ datas: null }, 0)).toThrow();
  });

  it('one reply per segment, in the order of the numbers; any reply without datas fails', () => {
    expect(segmentNumbers('S1,S2')).toEqual(['S1', 'S2']);
    // A reply whose `datas` holds no record still yields a segment, carrying just the tag, so
    // positions keep matching the segment numbers.
    expect(readSegmentReplies([{ datas: { rsData: { flyFree: '20KG' } } }, { datas: {} }], 0)).toEqual([
      { flyFree: '20KG', productTag: 0 },
      { productTag: 0 },
    ]);
    expect(() => readSegmentReplies([{ datas: {} }, null], 0)).toThrow();
  });
});
