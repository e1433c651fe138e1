/*
 * Pins down the pure rules behind the train change form: which day it opens on, which days the
 * dialog offers, when a day counts as past, and what the train list receives. A fixed route and
 * the rule factory supply the input, and each case feeds them through the logic functions without
 * rendering a page.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { TrainChangeArgs } from '@/router/contracts/trainChangeRoutes';
import type { TrainChangeRuleRecord } from '@/service/train/trainChangeRecords';
import { dateProblem, initialForm, rangeDatePicker, searchChangeArgs, withRule } from './trainChangeLogic';

const route: TrainChangeArgs = {
  userList: '10001,10002',
  orderNo: 'TO1',
  fromStationName: '北京南',
  fromStationCode: 'VNP',
  toStationName: '上海虹桥',
  toStationCode: 'AOH',
  startDate: '2024-05-04',
  evectionNo: 'EV1',
  evectionType: '2',
  segIndex: 1,
  passengerSns: '1,2',
};

/**
 * Each case overrides only the fields it is about; the defaults allow both changes within 1 to 10
 * May.
 */
const rule = (more: Partial<TrainChangeRuleRecord> = {}): TrainChangeRuleRecord => ({
  msg: '',
  dateChange: true,
  cityChange: true,
  startTime: '2024-05-01 10:00:00',
  endTime: '2024-05-10 18:00:00',
  ...more,
});

describe('the change form', () => {
  it.each([
    { what: 'a journey inside the window keeps its day', startDate: '2024-05-04', r: rule(), day: '2024-05-04' },
    {
      what: 'a journey before the window opens on its first day',
      startDate: '2024-04-30',
      r: rule(),
      day: '2024-05-01',
    },
    { what: 'a journey on the first day keeps it', startDate: '2024-05-01', r: rule(), day: '2024-05-01' },
    {
      what: 'a rule without a first day keeps the journey',
      startDate: '2024-04-30',
      r: rule({ startTime: '' }),
      day: '2024-04-30',
    },
    { what: 'no rule: no day', startDate: '2024-05-04', r: null, day: '' },
  ])('$what', ({ startDate, r, day }) => {
    // For 30 April against a window from 1 May the day difference is -1, so the first day wins.
    // With a null rule the empty day from initialForm stays.
    expect(withRule(initialForm(route), r, startDate).trainDate).toBe(day);
  });

  it.each([
    ['2024-04-30', false],
    ['2024-05-01', true],
    ['2024-05-10', true],
    ['2024-05-11', false],
  ] as const)('the date dialog offers %s: %s', (day, offered) => {
    // Times of day are dropped: midnight on 1 May is offered although the rule starts at 10:00,
    // and 10 May counts in full.
    expect(rangeDatePicker(rule(), dayjs(day))).toBe(offered);
    expect(rangeDatePicker(null, dayjs(day))).toBe(false);
  });

  it.each([
    { trainDate: '2026-05-20', problem: 'ok' },
    { trainDate: '2026-05-21', problem: 'ok' },
    { trainDate: '2026-05-19', problem: 'wrong' },
    { trainDate: '', problem: 'none' },
  ])('on 20 May at 23:59 the day $trainDate is $problem', ({ trainDate, problem }) => {
    // Whole elapsed days are counted from the chosen midnight: 19 May is 1 day and 23:59 back,
    // giving 1 and "wrong", while 20 May gives 0. For 21 May the difference of minus one minute
    // truncates to zero.
    expect(dateProblem(trainDate, dayjs('2026-05-20T23:59:00'))).toBe(problem);
  });

  it('hands the list the picked arrival, the day and the window; the departure stays', () => {
    // Replaces station name and code together, as the page's station picker does.
    const s = {
      ...withRule(initialForm(route), rule(), route.startDate),
      toStationName: '杭州东',
      toStationCode: 'HGH',
    };
    expect(searchChangeArgs(s, route)).toEqual({
      minDate: '2024-05-01',
      maxDate: '2024-05-10',
      fromStationCode: 'VNP',
      fromStationName: '北京南',
      toStationCode: 'HGH',
      toStationName: '杭州东',
      trainDate: '2024-05-04',
      evectionNo: 'EV1',
      evectionType: '2',
      orderNo: 'TO1',
      userList: '10001,10002',
      segIndex: 1,
      passengerSns: '1,2',
    });
  });
});
