/*
 * Runs raw policy objects through `readUserTravelPolicy` and then through the row builders, so the
 * reader's defaults and the builders' choices are checked together. Expectations are mostly the
 * ordered labels, since a policy code decides which rows appear; where the wording depends on a
 * number or a switch, the value lines are compared too. A null result stands for a section's empty
 * state and is kept apart from an empty list of rows.
 */
import { describe, expect, it } from 'vitest';
import { readUserTravelPolicy } from '@/service/office/tripApplicationRecords';
import type { JsonMap } from '@/util/jsonReader';
import * as rules from './myEvectionRuleLogic';

/** Each section's rows of a policy as it was received. */
const flightRows = (p: JsonMap) => rules.flightRows(readUserTravelPolicy(p));
const hotelRows = (p: JsonMap) => rules.hotelRows(readUserTravelPolicy(p));
const trainRows = (p: JsonMap) => rules.trainRows(readUserTravelPolicy(p));
const subsidyRows = (p: JsonMap) => rules.subsidyRows(readUserTravelPolicy(p));
const carBlocks = (p: JsonMap) => rules.carBlocks(readUserTravelPolicy(p));

/**
 * Null passes through unchanged, so a section without a policy can't be mistaken for one with no
 * rows.
 */
const labels = (rows: { label: string }[] | null) => rows?.map((r) => r.label) ?? null;

describe('the flight rules', () => {
  // Each optional text is filled, so a missing row in the table below comes from the code and not
  // from a missing field. The exception is `flightControlRulesText`: its "不限" suppresses the row
  // for exceeding the advance-booking rule, which is why `tail` has no such label.
  const all = {
    flightPolicyText: '经济舱',
    beforeAfterTime: 2,
    reserveDays: 3,
    flightLowPriceControlRulesText: '超标需审批',
    flightControlRulesText: '不限',
    flightChangeControlRulesText: '改签不可升舱',
    flightDiscountControlRulesText: '超标需填写原因',
  };
  // The rows that follow the discount part for codes other than 1 and 4, in display order.
  const tail = ['机票最低价：', '最低价超标管控：', '提前预定：', '改签舱等管控：'];
  // Codes 1 and 4 stop after the cabin row. Codes 2, 5 and 3 show three, two and one discount rows
  // before the control row, and the unknown code 9 goes straight from the cabin row to the tail.
  it.each([
    [1, ['机票舱位：']],
    [4, ['机票舱位：']],
    [2, ['机票舱位：', '头等/商务舱舱位折扣：', '超级经济舱位折扣：', '经济舱位折扣：', '舱等超标管控：', ...tail]],
    [5, ['机票舱位：', '超级经济舱位折扣：', '经济舱位折扣：', '舱等超标管控：', ...tail]],
    [3, ['机票舱位：', '经济舱位折扣：', '舱等超标管控：', ...tail]],
    [9, ['机票舱位：', ...tail]],
  ])('code %i shows its rows', (flightPolicy, want) => {
    expect(labels(flightRows({ ...all, flightPolicy }))).toEqual(want);
  });

  it('values as received: a code written as text is no known code, counts and prices keep their text', () => {
    // The text "2" is not the number 2, so no discount rows appear; it still counts as a code, so
    // the section isn't empty.
    expect(labels(flightRows({ ...all, flightPolicy: '2' }))).toEqual(['机票舱位：', ...tail]);
    // Only the number 0 means "no limit". The text "0" is printed inside the sentence as it came,
    // and 2.5 is not rounded.
    const rows = flightRows({ ...all, flightPolicy: 9, beforeAfterTime: '0', reserveDays: 2.5 })!;
    expect(rows.find((r) => r.label === '机票最低价：')!.lines).toEqual(['选择的航班必须为0小时内最低价']);
    expect(rows.find((r) => r.label === '提前预定：')!.lines).toEqual(['国内机票需提前2.5天进行预定']);
    // Index 1 is the first city class, after the policy row. The price keeps its two decimals
    // because it is never turned into a number.
    const hotel = hotelRows({ hotelPolicy: 2, priceResultList: [{ sortName: '一类', price: '350.00' }] })!;
    expect(hotel[1].lines).toEqual(['350.00元及以下/间夜']);
  });

  it('code 3 without its control text has no control row; rules that are off say "不限"', () => {
    // One rule is off by a 0 and the other by being absent; both read "不限". The three control
    // texts that depend on a limit are absent too, so they add no rows.
    const rows = flightRows({ flightPolicy: 3, beforeAfterTime: 0 })!;
    expect(labels(rows)).toEqual(['机票舱位：', '经济舱位折扣：', '机票最低价：', '提前预定：']);
    expect(rows.find((r) => r.label === '机票最低价：')!.lines).toEqual(['不限']);
    expect(rows.find((r) => r.label === '提前预定：')!.lines).toEqual(['不限']);
  });

  it('writes the numbers between the fixed words; no policy is the empty state', () => {
    const rows = flightRows({ ...all, flightPolicy: 2 })!;
    expect(rows.find((r) => r.label === '机票最低价：')!.lines).toEqual(['选择的航班必须为2小时内最低价']);
    expect(rows.find((r) => r.label === '提前预定：')!.lines).toEqual(['国内机票需提前3天进行预定']);
    // The code alone decides whether there is a policy: a policy text and an hour count without
    // `flightPolicy` still give null.
    expect(flightRows({ flightPolicyText: 'x', beforeAfterTime: 2 })).toBeNull();
  });
});

describe('hotel, train and subsidy rules', () => {
  it('a price cap per city class for hotel code 2, the policy alone otherwise', () => {
    // The second class has no price. Its row stays with a blank value, so the class remains
    // visible and no unit stands without a number.
    const rows = hotelRows({
      hotelPolicy: 2,
      hotelPolicyText: '按城市',
      priceResultList: [{ sortName: '一类', price: 350 }, { sortName: '二类' }],
      hotelControlRulesText: '超标需审批',
    })!;
    expect(rows.map((r) => [r.label, r.lines[0]])).toEqual([
      ['酒店政策：', '按城市'],
      ['一类：', '350元及以下/间夜'],
      ['二类：', ''],
      ['管控规则：', '超标需审批'],
    ]);
    expect(labels(hotelRows({ hotelPolicy: 1 }))).toEqual(['酒店政策：']);
    expect(hotelRows({})).toBeNull();
  });

  it('train code 2 adds the seats by kind of train', () => {
    // Only the code is given, so the five labels come from code 2 itself and not from the seat
    // names being present.
    expect(labels(trainRows({ trainsPolicy: 2 }))).toEqual([
      '坐席：',
      'G/C高铁/城际：',
      'D-动车：',
      '普通车型：',
      '管控规则：',
    ]);
    expect(labels(trainRows({ trainsPolicy: 1 }))).toEqual(['坐席：']);
    expect(trainRows({})).toBeNull();
  });

  it('subsidies per city class; an empty list keeps the card without rows', () => {
    expect(subsidyRows({ subsidyPriceResultList: [{ sortName: '一类', price: 100 }] })).toEqual([
      { label: '一类：', lines: ['100元/天'] },
    ]);
    // An empty list and a missing one differ: the first gives no rows, the second the empty state.
    // The last case has received a policy, but one without a subsidy list.
    expect(subsidyRows({ subsidyPriceResultList: [] })).toEqual([]);
    expect(subsidyRows({})).toBeNull();
    expect(subsidyRows({ hotelPolicy: 1 })).toBeNull();
  });
});

describe('the car rules', () => {
  // The six rows shared by the kinds of car use. `slice(1)` leaves out the first so that "使用场景："
  // can be placed right behind the cross-city row.
  const common = ['跨城限制：', '用车车型：', '单笔金额限制：', '每日限额：', '每月限额：', '每日次数：'];
  // Kind 2 shows the full set, 5 lacks the scenario row, 6 has the time rows but no places, and 3
  // adds only the scenario. A missing kind falls back to the shared rows.
  it.each([
    [1, common],
    [4, common],
    [3, ['跨城限制：', '使用场景：', ...common.slice(1)]],
    [2, ['用车时间：', '用车时段：', '用车地点：', '办公地点：', '跨城限制：', '使用场景：', ...common.slice(1)]],
    [5, ['用车时间：', '用车时段：', '用车地点：', '办公地点：', ...common]],
    [6, ['用车时间：', '用车时段：', ...common]],
    [undefined, common],
  ])('kind %j shows its rows', (carPolicyType, want) => {
    expect(labels(carBlocks({ policyList: [{ carPolicyType }] })![0].rows)).toEqual(want);
  });

  // Kind 2 is used throughout because it has the hours row. In the second case `workHolidays` is
  // 0, so its text is left out although it is filled; a supplementary-day switch without dates
  // still gives its label with nothing behind it.
  it.each([
    ['one text', { transportTime: 1, transportTimeText: '07:00-09:00' }, ['07:00-09:00']],
    [
      'working days, supplementary days and holidays',
      {
        transportTime: 2,
        supWorkingDayText: '调休按工作日',
        transportTimeWHInfo: {
          workingDay: 1,
          workingDayText: '21:00-06:00',
          supWorkingDay: 1,
          supWorkingDates: ['2024-02-04', '2024-02-18'],
          workHolidays: 0,
          workHolidaysText: '全天',
        },
      },
      ['调休按工作日', '工作日：21:00-06:00', '补充工作日：2024-02-04、2024-02-18'],
    ],
    [
      'supplementary days without dates',
      { transportTime: 2, transportTimeWHInfo: { supWorkingDay: 1 } },
      ['补充工作日：'],
    ],
    [
      'holidays as a list',
      { transportTime: 2, transportTimeWHInfo: { workHolidays: 1, workHolidaysText: ['全天', '夜间'] } },
      ['周末及法定节假日：全天、夜间'],
    ],
    [
      'time slots',
      { transportTime: 3, transportTimeCInfo: { timeList: ['09:00-12:00', '13:30-18:00'] } },
      ['09:00-12:00', '13:30-18:00'],
    ],
    ['no slots', { transportTime: 3 }, []],
  ])('the hours of a 加班用车 by %s', (_l, extra, lines) => {
    const rows = carBlocks({ policyList: [{ carPolicyType: 2, ...extra }] })![0].rows;
    expect(rows.find((r) => r.label === '用车时段：')!.lines).toEqual(lines);
  });

  // A switch of 0 wins over an amount that is present. The monthly case has no switch at all and
  // still shows 3000元, since an absent switch counts as set.
  it.each([
    [{ limitOfSingleAmount: 0, singleAmount: '200元' }, '单笔金额限制：', '不限'],
    [{ limitOfSingleAmount: 1, singleAmount: '200元' }, '单笔金额限制：', '200元'],
    [{ dailyLimit: 0, dailyLimitAmount: '150元' }, '每日限额：', '不限'],
    [{ monthLimitAmount: '3000元' }, '每月限额：', '3000元'],
    [{ dailyLimitTimes: 2, dailyTimes: 2 }, '每日次数：', '2次'],
    [{ dailyLimitTimes: 0, dailyTimes: 2 }, '每日次数：', '不限'],
  ])('limits %j: %s %s', (extra, label, value) => {
    const rows = carBlocks({ policyList: [{ carPolicyType: 1, ...extra }] })![0].rows;
    expect(rows.find((r) => r.label === label)!.lines).toEqual([value]);
  });

  it('keeps the blocks in list order with their titles; no or an empty list is the empty state', () => {
    const blocks = carBlocks({
      policyList: [
        { carPolicyType: 1, carPolicyTypeText: '出差用车' },
        { carPolicyType: 2, carPolicyTypeText: '加班用车' },
      ],
    })!;
    // Kind 2 adds five rows to the six shared ones: two for time, two for places and one for the
    // scenario, 11 in all.
    expect(blocks.map((b) => [b.title, b.rows.length])).toEqual([
      ['出差用车', 6],
      ['加班用车', 11],
    ]);
    expect(carBlocks({ policyList: [] })).toBeNull();
    expect(carBlocks({})).toBeNull();
  });
});
