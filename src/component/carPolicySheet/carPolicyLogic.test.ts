/*
 * Checks which detail rows a car policy yields for each scene code and which text lines they hold.
 * Every case starts from one complete record and overrides only the fields it turns on. Labels are
 * compared as whole ordered lists, so an extra, missing or moved row fails. The lines of the time
 * rule are checked through timeRuleLines directly, apart from the rows that carry them.
 */
import { describe, expect, it } from 'vitest';
import type { CarPolicyRecord } from '@/service/car/carRecords';
import { policyRows, timeRuleLines } from './carPolicyLogic';

/**
 * The limit test below relies on these defaults: the single amount pairs flag 0 with '100' and the
 * daily amount pairs flag 1 with '0', which shows that the flag decides and not the amount.
 */
const policy = (extra: Partial<CarPolicyRecord> = {}): CarPolicyRecord => ({
  carPolicyType: 1,
  carPolicyTypeText: '出差用车',
  useDateLimitText: '每天',
  transportTime: 1,
  transportTimeText: '全天',
  supWorkingDayText: '按日历',
  workingDay: 0,
  workingDayText: '9-18',
  supWorkingDay: 0,
  supWorkingDates: ['2025-06-01', '2025-06-08'],
  workHolidays: 0,
  workHolidaysText: ['全天', '报备'],
  timeList: [],
  useCarLocationTypeText: '公司',
  workLocationText: '',
  acrossCityLimitsText: '不限',
  usageScenariosText: '加班',
  carTypeText: '经济型',
  limitOfSingleAmount: 0,
  singleAmount: '100',
  dailyLimit: 1,
  dailyLimitAmount: '0',
  monthLimit: 0,
  monthLimitAmount: '0',
  dailyLimitTimes: 1,
  dailyTimes: '3',
  ...extra,
});

const labels = (p: CarPolicyRecord) => policyRows(p).map((r) => r.label);
/**
 * These four rows end the list in every scene, which is why slice(-4) below picks out exactly the
 * limits.
 */
const LIMITS = ['单笔金额限制：', '每日限额：', '每月限额：', '每日次数：'];

describe('the car policy rows', () => {
  it.each([
    [1, ['跨城限制：', '用车车型：', ...LIMITS]],
    [4, ['跨城限制：', '用车车型：', ...LIMITS]],
    [3, ['跨城限制：', '使用场景：', '用车车型：', ...LIMITS]],
    [6, ['用车时间：', '用车时段：', '跨城限制：', '用车车型：', ...LIMITS]],
    [5, ['用车时间：', '用车时段：', '用车地点：', '办公地点：', '跨城限制：', '用车车型：', ...LIMITS]],
    [2, ['用车时间：', '用车时段：', '用车地点：', '办公地点：', '跨城限制：', '使用场景：', '用车车型：', ...LIMITS]],
  ])('scene %i', (type, rows) => {
    expect(labels(policy({ carPolicyType: type }))).toEqual(rows);
  });

  it('says "不限" for a limit flag of 0 whatever the amount, else the amount and the count with "次"', () => {
    expect(
      policyRows(policy())
        .slice(-4)
        .map((r) => r.lines),
    ).toEqual([['不限'], ['0'], ['不限'], ['3次']]);
  });

  it.each([
    ['a fixed text', { transportTime: 1 }, ['全天']],
    ['working days with all flags off', { transportTime: 2 }, ['按日历']],
    [
      'working days with every flag',
      { transportTime: 2, workingDay: 1, supWorkingDay: 1, workHolidays: 1 },
      ['按日历', '工作日：9-18', '补充工作日：2025-06-01、2025-06-08', '周末及法定节假日：全天、报备'],
    ],
    ['custom slots, none', { transportTime: 3 }, []],
    ['custom slots', { transportTime: 3, timeList: ['8-9', '12-13', '18-19'] }, ['8-9', '12-13', '18-19']],
    ['an unknown rule', { transportTime: 9 }, []],
  ])('the time rule: %s', (_n, extra, lines) => {
    expect(timeRuleLines(policy(extra))).toEqual(lines);
  });
});
