/*
 * Pins how the readers in `flightRecords` turn raw replies into the records shown by the rule,
 * stop-over and policy sheets and the cabin summary. Each case feeds a literal reply and compares
 * the whole result, because the readers differ in what they tolerate: the same odd input may throw
 * in one, give an empty record in another and null in a third. Fare rules come first, then several
 * segments, then the sheets and the summary.
 */
import { describe, expect, it } from 'vitest';
import {
  cabinSummaryOf,
  luggageText,
  readBookingRules,
  readFareRules,
  readFlightPolicy,
  readOrderRules,
  readSegmentReplies,
  readStopPoints,
  restrictionLines,
  segmentNumbers,
} from './flightRecords';

/**
 * Wraps a payload the way the rule replies carry it, under datas.rsData.
 */
const rules = (rsData: unknown) => ({ datas: { rsData } });

describe('the rules of one fare', () => {
  it('numbers the windows not passed, each group on its own, and keeps the texts as received', () => {
    const record = readFareRules(
      rules({
        refRule: {
          rules: [
            { expirationTime: 1, changeTiem: '起飞前24小时前', refundFeeText: 120 },
            { expirationTime: 0, changeTiem: '起飞前24小时后', refundFeeText: '¥240.50' },
          ],
        },
        chaRule: { rules: [{ expirationTime: 0 }, 'not a window', { expirationTime: 0 }] },
        flyFree: 20,
      }),
    );
    // Only windows not passed are counted: the first has expirationTime 1, so it is passed and
    // gets -1, and the second becomes number 0. The numeric fee 120 turns into text.
    expect(record.refRule!.rules).toEqual([
      { changeTiem: '起飞前24小时前', refundFeeText: '120', passed: true, index: -1 },
      { changeTiem: '起飞前24小时后', refundFeeText: '¥240.50', passed: false, index: 0 },
    ]);
    // Counting starts again at 0 for this group. The entry that is no map keeps its place with -1,
    // so the window after it is 1, not 2.
    expect(record.chaRule!.rules.map((w) => w.index)).toEqual([0, -1, 1]);
    expect(luggageText(record.flyFree)).toBe('20');
    expect(luggageText(record.freeWithYou)).toBe('暂无行李信息');
  });

  it.each([
    ['no reply', null, 'throws'],
    ['a present group without its list', rules({ refRule: {} }), 'throws'],
    ['a group that is no map', rules({ chaRule: 'x' }), 'throws'],
    ['rsData that is no map', rules([]), 'throws'],
    ['no datas', { datas: null }, 'empty'],
    ['null groups', rules({ refRule: null, chaRule: undefined }), 'empty'],
  ])('%s', (_, reply, expected) => {
    // Missing datas or null groups mean no rules and give empty baggage texts, while a missing
    // reply or a wrong shape throws.
    if (expected === 'throws') expect(() => readFareRules(reply)).toThrow();
    else expect(readFareRules(reply)).toEqual({ flyFree: '', freeWithYou: '' });
  });

  it('lists the restrictions of the low-price product only, those given as received', () => {
    const record = readFareRules(rules({ numberLimit: 9, ageLimit: null, tagProperty: '行程单', timeLimitQueue: '' }));
    // The empty `timeLimitQueue` still yields its line with nothing filled in, whereas the null
    // `ageLimit` yields none. Tag 5 lists the restrictions and tag 0 does not.
    expect(restrictionLines(record, 5)).toEqual(['报销凭证提供行程单', '最晚于起飞前出票', '人数限制：9']);
    expect(restrictionLines(record, 0)).toEqual([]);
  });
});

describe('the rules of several segments', () => {
  it('a booking: each record takes the tag of the request item with its policy id, the later one winning', () => {
    const list = readBookingRules(
      rules([{ policyId: 'A', productTag: 9 }, { policyId: 'B', productTag: 9 }, { policyId: 'C' }, 'x']),
      [
        { policyId: 'A', productTag: 0 },
        { policyId: 'A', productTag: 5 },
        { policyId: 'C', productTag: 2 },
      ],
    );
    // A matches two request items and takes the later tag, 5; B matches none and keeps its own 9;
    // C has no tag and takes 2; the entry that is no map stays as a record with tag 0.
    expect(list.map((r) => r.productTag)).toEqual([5, 9, 2, 0]);
    expect(readBookingRules({ datas: null }, [])).toEqual([]);
    expect(() => readBookingRules(rules({}), [])).toThrow();
    expect(() => readBookingRules(null, [])).toThrow();
  });

  it("an order: every segment takes the order's tag; its cities and groups are read, a group without a list is the product's rule", () => {
    const [first, second] = readOrderRules(
      rules([
        { numberLimit: '1', startCity: '北京', endCity: 3, refRule: { rules: [{ expirationTime: 1 }] }, chaRule: {} },
        {},
      ]),
      5,
    );
    expect(restrictionLines(first, first.productTag)).toEqual(['人数限制：1']);
    expect([first.startCity, first.endCity]).toEqual(['北京', '3']);
    expect(first.refRule!.rules[0].passed).toBe(true);
    // An empty group is dropped here, though `readFareRules` throws on a group without its list.
    expect(first.chaRule).toBeUndefined();
    expect(restrictionLines(second, second.productTag)).toEqual([]);
    // Null datas fails an order, while for a booking it reads as an empty list.
    expect(() => readOrderRules({ datas: null }, 0)).toThrow();
  });

  it('one reply per segment, in the order of the numbers; any reply without datas fails', () => {
    expect(segmentNumbers('S1,S2')).toEqual(['S1', 'S2']);
    const list = readSegmentReplies([rules({ flyFree: '20KG' }), rules({})], 5);
    expect(list.map((r) => [r.flyFree, r.productTag])).toEqual([
      ['20KG', 5],
      ['', 5],
    ]);
    expect(() => readSegmentReplies([rules({}), null], 0)).toThrow();
  });

  it.each([
    ['no rule record', { datas: {} }],
    ['a rule record of null', { datas: { rsData: null } }],
  ])('a segment reply with %s is a segment of the product rules, without baggage', (_name, reply) => {
    const [first, second] = readSegmentReplies([rules({ flyFree: '20KG' }), reply], 3);
    expect(first.flyFree).toBe('20KG');
    expect(second).toMatchObject({ flyFree: '', freeWithYou: '', startCity: '', endCity: '', productTag: 3 });
    // Absent groups mean the product's own rules apply, so they must be undefined and not empty
    // lists.
    expect([second.refRule, second.chaRule]).toEqual([undefined, undefined]);
  });

  it.each([
    ['a list', rules([{ flyFree: '20KG' }])],
    ['a text', rules('20KG')],
    ['datas of the wrong kind', { datas: 'x' }],
  ])('a segment reply with %s fails the load, not an empty segment', (_name, bad) => {
    // One unreadable reply fails the whole list, even with a good segment before it.
    expect(() => readSegmentReplies([rules({ flyFree: '20KG' }), bad], 0)).toThrow();
  });
});

describe('the stop-over sheet and the policy sheet', () => {
  it.each([
    ['a refusal', { code: '999999', datas: { stopInfos: [] } }, null],
    ['no list', { code: '000000', datas: { stopInfos: 'x' } }, null],
    ['no datas', { code: '000000', datas: null }, null],
    [
      'points, odd members left out',
      { code: '000000', datas: { stopInfos: [{ cityName: '北京', depTime: '08:00', arrTime: 7 }, 3] } },
      [{ cityName: '北京', depTime: '08:00', arrTime: '' }],
    ],
  ])('stop points of %s', (_, reply, expected) => {
    // The numeric arrTime 7 becomes an empty text, not '7', and the member that is no map is left
    // out. Null also covers a refusal that carries an empty list.
    expect(readStopPoints(reply)).toEqual(expected);
  });

  it.each([
    ['no reply', null, { kind: 'blank' }],
    ['an empty map', { datas: {} }, { kind: 'blank' }],
    ['a list as datas', { datas: [1] }, { kind: 'blank' }],
    ['no policy lines', { datas: { travelerNames: '张三' } }, { kind: 'none' }],
    [
      'lines',
      { datas: { travelerNames: '张三', policyControlText: '超标需审批', flightMsg: ['舱位:经济舱', 5] } },
      { kind: 'policy', travelerNames: '张三', policyControlText: '超标需审批', lines: ['舱位:经济舱', ''] },
    ],
  ])('policy of %s', (_, reply, expected) => {
    // A reply without usable content is blank; one that has content but no flightMsg is none. A
    // line that is no text becomes empty and keeps its place.
    expect(readFlightPolicy(reply)).toEqual(expected);
  });
});

describe("the cabin page's flight summary", () => {
  it('reads the flight once, texts as received, and is the same record for the same map', () => {
    const flight = {
      depDate: '2027-01-06',
      week: '星期三',
      duration: '2h15m',
      depTime: '08:05',
      arrTime: 905,
      daysBetween: 1,
      stopNum: -2,
      depAirportCode: 'CAN',
      depCityName: '广州',
      depAirportName: '白云机场',
      depTerminal: 'T2',
      arrAirportCode: 'PEK',
      arrCityName: '北京',
      arrAirportName: '首都机场',
      airCompanyName: '南方航空',
      flightNo: 'CZ3101',
      airCompanyLogoImg: 42,
      hasMeals: '1',
      hasShare: true,
      sharedAirCompanyName: '国航',
      sharedFlightNo: 'CA1',
      todAircompanyActivities: [{ activityLabel: 4, activityLabelText: '积分' }, { activityLabelText: 8.5 }, 'x'],
    };
    const summary = cabinSummaryOf(flight)!;
    // Odd values are settled field by field: the number 905 becomes text, -2 stops become 0, and a
    // numeric logo becomes empty. The arrival line ends in a space because the terminal is
    // missing. Meals count only for the number 1, so the text '1' is false. Activity label 4 is no
    // gift, a missing label is one, and 'x' is dropped.
    expect(summary).toMatchObject({
      arrTime: '905',
      stopNum: 0,
      depLine: 'CAN 广州 白云机场 T2',
      arrLine: 'PEK 北京 首都机场 ',
      airCompanyLogoImg: '',
      carrier: '南方航空CZ3101',
      hasMeals: false,
      hasShare: true,
      activities: [
        { gift: false, text: '积分' },
        { gift: true, text: '8.5' },
      ],
    });
    // Tests for the key itself, since a key holding undefined would also count as present.
    expect('planeName' in summary).toBe(false);
    // toBe asks for the same object, so repeated reads of one map must not build a new record. The
    // spread copy below is another map and is read afresh.
    expect(cabinSummaryOf(flight)).toBe(summary);
    expect(cabinSummaryOf({ ...flight, planeName: '空客320', hasMeals: 1 })).toMatchObject({
      planeName: '空客320',
      hasMeals: true,
    });
    expect(cabinSummaryOf({})).toBeNull();
  });
});
