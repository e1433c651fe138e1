/*
 * Pins down the display helpers of the classic approval detail through tables of input and
 * expected text. The date helpers take several written forms and answer an empty text for a
 * missing or unreadable date; the other helpers turn seconds, type numbers and hotel names into
 * short labels.
 */
import { describe, expect, it } from 'vitest';
import {
  countdownText,
  evectionTime,
  filterPhaseDifference,
  filterWeek,
  monthDay,
  shortHotelName,
  showBudgetItemTypeText,
} from './approvalDisplay';

describe('record dates', () => {
  // Days are whole 24-hour spans cut toward zero: 47 hours give 1, and the same span backwards
  // gives -1, not -2. The March row must stay 1 even in a time zone whose clocks go forward that
  // day, where only 23 hours pass.
  it.each([
    // the four forms, and "Z" read as the written wall-clock time
    ['2024-05-01', '2024-05-02', '1'],
    ['2024-5-1', '2024/5/2', '1'],
    ['2024-05-02', '2024-05-01', '-1'],
    ['2024-05-01', '2024-05-01', '0'],
    ['2024-05-01 23:00:00', '2024-05-02 01:00:00', '0'],
    ['2024-05-01 22:00', '2024-05-02T06:30:00Z', '0'],
    ['2024-05-01T06:00:00.000Z', '2024-05-03 05:00', '1'],
    ['2024-05-03 05:00', '2024-05-01 06:00', '-1'],
    ['2024-12-31', '2025-01-01', '1'],
    ['2024-03-10 01:30:00', '2024-03-11 01:30:00', '1'],
    ['', '2024-05-01', ''],
    ['2024-05-01', null, ''],
    ['2024-05-01', '明天', ''],
  ])('days from %s to %s: %s', (a, b, days) => {
    expect(filterPhaseDifference(a, b)).toBe(days);
  });

  // 23:30 with "Z" stays Wednesday; converting it to a zone well east of UTC would give Thursday.
  it.each([
    ['2024-05-05', '周日'],
    ['2024/5/6', '周一'],
    ['2024-05-01T23:30:00Z', '周三'],
    ['', ''],
    [undefined, ''],
  ])('weekday of %s: %s', (date, week) => {
    expect(filterWeek(date)).toBe(week);
  });

  // Both end days count, so the result is the difference plus one: 28 February to 1 March 2024
  // crosses the leap day and gives 3. The leading blank is part of the text.
  it.each([
    ['2024-03-01', '2024-03-03', ' 3天'],
    ['2024-03-01', '2024-03-01', ' 1天'],
    ['2024-02-28', '2024-03-01', ' 3天'],
    ['2024-03-02', '2024-03-01', ' 0天'],
    ['2024-03-03', '2024-03-01', ' -1天'],
    ['2024-03-01', '', ''],
  ])('trip from %s to %s: "%s"', (a, b, text) => {
    expect(evectionTime(a, b)).toBe(text);
  });

  it('writes month and day of every form; "Z" does not move the day', () => {
    expect(['2024-05-01', '2024/5/1', '2024-05-01 08:00', '2024-05-01T23:59:59Z', 'x'].map(monthDay)).toEqual([
      '05-01',
      '05-01',
      '05-01',
      '05-01',
      '',
    ]);
  });
});

describe('texts', () => {
  // The hour part appears only when it is not zero. 90000 seconds are one day and one hour, and
  // only the hour is shown.
  it.each([
    [3725, '剩余：01时02分05秒'],
    [3600, '剩余：01时00分00秒'],
    [125, '剩余：02分05秒'],
    [59, '剩余：00分59秒'],
    [1, '剩余：00分01秒'],
    [0, '剩余：00分00秒'],
    [86399, '剩余：23时59分59秒'],
    // whole days drop out
    [86400, '剩余：00分00秒'],
    [90000, '剩余：01时00分00秒'],
  ])('%i seconds left: %s', (v, text) => {
    expect(countdownText(v)).toBe(text);
  });

  // The text "2" gets no label, since only numbers match.
  it.each([
    [1, '管理'],
    [2, '理赔'],
    [3, '销售'],
    [1.0, '管理'],
    ['2', ''],
    [4, ''],
    [undefined, ''],
  ])('budget item type %s: "%s"', (type, text) => {
    expect(showBudgetItemTypeText(type)).toBe(text);
  });

  it('cuts a hotel name of 16 characters and keeps one of 15', () => {
    expect(shortHotelName('上海虹桥商务区国际会议中心大酒店')).toBe('上海虹桥商务区国际会议中心大酒...');
    expect(shortHotelName('上海虹桥商务区国际会议中心店')).toBe('上海虹桥商务区国际会议中心店');
    expect(shortHotelName(undefined)).toBe('');
  });
});
