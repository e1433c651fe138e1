/*
 * Pins the rules of the train list filters, from the tap on a sheet to the filtered list or the
 * query parameters. Selections are plain arrays of "digit+label" items, and the expected arrays
 * also fix their order, since a newly chosen item goes to the end. Clock times sit on and right
 * beside the slot boundaries, where a wrong comparison would show. The current time is passed in
 * where a rule depends on it, so no result hangs on the day of the run.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  applyDirectFilter,
  checkedOf,
  inSlot,
  slotEnded,
  stationPreset,
  stationsOf,
  toggleDirectItem,
  toggleTransferItem,
  transferFilterParams,
  transferSelectionFor,
  withHighSpeed,
  type DirectFilterable,
} from './trainFilter';

describe('the slot helper is half-open', () => {
  // The evening slot ends at minute 1440 while 00:00 is minute 0, so midnight falls only in the
  // small hours. Spaces around a time and a one-digit hour are accepted; a text that is no time,
  // or a label without bounds such as "不限", gives false.
  it.each([
    ['00:00', '凌晨00:00 - 06:00', true],
    ['05:59', '凌晨00:00 - 06:00', true],
    ['06:00', '凌晨00:00 - 06:00', false],
    ['06:00', '上午06:00 - 12:00', true],
    ['11:59', '上午06:00 - 12:00', true],
    ['12:00', '上午06:00 - 12:00', false],
    ['12:00', '下午12:00 - 18:00', true],
    ['18:00', '下午12:00 - 18:00', false],
    ['18:00', '晚上18:00 - 24:00', true],
    ['23:59', '晚上18:00 - 24:00', true],
    ['00:00', '晚上18:00 - 24:00', false],
    ['08:00', '上午08:00 - 14:00', true],
    ['07:59', '上午08:00 - 14:00', false],
    ['19:00', '晚上19:00 - 24:00', true],
    ['12:00', '06:00 - 12:00', false],
    [' 9:05 ', '06:00 - 12:00', true],
    ['', '06:00 - 12:00', false],
    ['xx', '06:00 - 12:00', false],
    ['10:00', '不限', false],
  ])('%s in %s: %s', (time, slot, inside) => {
    expect(inSlot(time, slot)).toBe(inside);
  });

  // Walks all 1440 minutes: a gap between two slots would give 0 matches and an overlap 2. The
  // labels are written out here, so a change to the slot constants has to be repeated in these
  // lists.
  it('puts every minute of the day in exactly one slot of each sheet', () => {
    const direct = ['凌晨00:00 - 06:00', '上午06:00 - 12:00', '下午12:00 - 18:00', '晚上18:00 - 24:00'];
    const transfer = ['凌晨00:00 - 08:00', '上午08:00 - 14:00', '下午14:00 - 19:00', '晚上19:00 - 24:00'];
    for (let m = 0; m < 24 * 60; m += 1) {
      const time = `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
      // The time is passed as the message, so a failure names the minute it happened at.
      expect(
        direct.filter((s) => inSlot(time, s)),
        time,
      ).toHaveLength(1);
      expect(
        transfer.filter((s) => inSlot(time, s)),
        time,
      ).toHaveLength(1);
    }
  });
});

describe('a slot shows grey once it has ended on a search for today', () => {
  const today = '2026-03-10';
  // Without a zone the text is read as local time, the same clock slotEnded uses for today's date
  // and the start of the day.
  const at = (hm: string) => dayjs(`${today}T${hm}:00`);
  // The end itself already counts as over: at 12:00 the morning slot, ending at minute 720, is
  // grey, at 11:59 it is not. The evening slot ends at the next midnight, when the date no longer
  // matches, so it never turns grey.
  it.each([
    ['凌晨00:00 - 06:00', today, '13:00', true],
    ['上午06:00 - 12:00', today, '13:00', true],
    ['下午12:00 - 18:00', today, '13:00', false],
    ['晚上18:00 - 24:00', today, '23:59', false],
    ['上午06:00 - 12:00', today, '11:59', false],
    ['上午06:00 - 12:00', today, '12:00', true],
    ['不限', today, '23:00', false],
    ['凌晨00:00 - 06:00', '2026-03-11', '13:00', false],
    ['凌晨00:00 - 06:00', '', '13:00', false],
  ])('%s on %s at %s: %s', (slot, travelDate, time, grey) => {
    expect(slotEnded(slot, travelDate, at(time))).toBe(grey);
  });
});

describe('the direct sheet toggles its items', () => {
  // Exclusion stays inside the tapped group: choosing "D动车" in group 0 removes "0+不限" but leaves
  // "1+不限" alone.
  it.each([
    ['a specific type after another', ['0+C/G高铁'], 0, 'D动车', ['0+C/G高铁', '0+D动车']],
    ['"不限" drops the group', ['0+C/G高铁', '1+上午06:00 - 12:00'], 0, '不限', ['1+上午06:00 - 12:00', '0+不限']],
    ['a specific option drops "不限"', ['0+不限', '1+不限'], 0, 'D动车', ['1+不限', '0+D动车']],
    ['a chosen one goes', ['0+D动车', '3+北京南'], 0, 'D动车', ['3+北京南']],
    ['stations have no "不限" rule', ['3+北京南'], 3, '北京西', ['3+北京南', '3+北京西']],
    [
      'two departure slots stand together',
      ['1+凌晨00:00 - 06:00'],
      1,
      '上午06:00 - 12:00',
      ['1+凌晨00:00 - 06:00', '1+上午06:00 - 12:00'],
    ],
  ])('%s', (_, items, group, label, next) => {
    expect(toggleDirectItem(items, group, label)).toEqual(next);
  });
});

describe('the transfer sheet toggles its items', () => {
  // In groups 2 and 3 the old item is removed before the new one is appended, so the replacement
  // moves to the end. A second tap on the chosen item only removes it.
  it.each([
    ['classes combine', ['1+普通车', '1+高铁/动车'], 1, '同站换乘', ['1+普通车', '1+高铁/动车', '1+同站换乘']],
    ['one wait at most', ['1+普通车', '2+2-4小时'], 2, '4-8小时', ['1+普通车', '2+4-8小时']],
    ['a second tap leaves no wait', ['2+4-8小时'], 2, '4-8小时', []],
    [
      'one slot at most',
      ['3+凌晨00:00 - 08:00', '2+10-20分钟'],
      3,
      '晚上19:00 - 24:00',
      ['2+10-20分钟', '3+晚上19:00 - 24:00'],
    ],
  ])('%s', (_, items, group, label, next) => {
    expect(toggleTransferItem(items, group, label)).toEqual(next);
  });
});

/**
 * The code is no part of what the filter reads; it comes back because the filter returns the same
 * element type it was given, and the tests identify trains by it.
 */
const train = (
  code: string,
  motorcycleTypeText: string,
  fromTime: string,
  toTime: string,
  fromStationName = '北京南',
  toStationName = '上海虹桥',
): DirectFilterable & { code: string } => ({
  code,
  motorcycleTypeText,
  fromTime,
  toTime,
  fromStationName,
  toStationName,
});

/**
 * Times lie on boundaries on purpose: 06:00, 12:00 and 00:00 open a slot, 11:59 and 23:59 are the
 * last minutes of one.
 */
const TRAINS = [
  train('G1', 'C/G高铁', '06:00', '10:30'),
  train('D2', 'D动车', '12:00', '18:00', '北京', '上海'),
  train('K3', '普通列车', '00:00', '14:00', '北京西'),
  train('G4', 'C/G高铁', '18:30', '23:59', '北京南', '上海'),
  train('D5', 'D动车', '11:59', '17:20', '北京西'),
];

describe('the direct filter', () => {
  // Groups are joined by AND, entries of one group by OR: both fast types with the morning slot
  // keep G1 (06:00) and D5 (11:59) but lose D2 (12:00) and G4 (18:30). Station names must match
  // exactly, so "上海" does not bring in "上海虹桥". The item "plain" has an empty group, which Number
  // turns into 0; without the digit check it would count as a train type and empty the list.
  it.each([
    ['nothing chosen', [], ['G1', 'D2', 'K3', 'G4', 'D5']],
    ['only the "不限" options', ['0+不限', '1+不限', '2+不限'], ['G1', 'D2', 'K3', 'G4', 'D5']],
    ['two types keep either', ['0+C/G高铁', '0+D动车'], ['G1', 'D2', 'G4', 'D5']],
    ['type AND morning slot', ['0+C/G高铁', '0+D动车', '1+上午06:00 - 12:00'], ['G1', 'D5']],
    ['a train at 12:00 belongs to the afternoon', ['1+下午12:00 - 18:00'], ['D2']],
    [
      'a train at 12:00 stays when both slots are chosen',
      ['1+上午06:00 - 12:00', '1+下午12:00 - 18:00'],
      ['G1', 'D2', 'D5'],
    ],
    ['a train at 00:00 is in the small hours', ['1+凌晨00:00 - 06:00'], ['K3']],
    ['an arrival slot', ['2+晚上18:00 - 24:00'], ['D2', 'G4']],
    ['one departure station', ['3+北京西'], ['K3', 'D5']],
    ['two departure stations keep either', ['3+北京西', '3+北京'], ['D2', 'K3', 'D5']],
    ['an arrival station', ['4+上海'], ['D2', 'G4']],
    ['no match leaves nothing', ['0+普通列车', '4+上海'], []],
    ['unknown groups are ignored', ['9+x', 'plain'], ['G1', 'D2', 'K3', 'G4', 'D5']],
  ])('%s', (_, items, codes) => {
    expect(applyDirectFilter(TRAINS, items).map((t) => t.code)).toEqual(codes);
  });

  it('keeps the list it was given', () => {
    const before = TRAINS.map((t) => t.code);
    applyDirectFilter(TRAINS, ['0+D动车']);
    expect(TRAINS.map((t) => t.code)).toEqual(before);
  });
});

describe('stations and the preset of a fresh answer', () => {
  const { departureStations, arrivalStations } = stationsOf(TRAINS);

  it('lists each station once in order of appearance', () => {
    expect(departureStations).toEqual(['北京南', '北京', '北京西']);
    expect(arrivalStations).toEqual(['上海虹桥', '上海']);
  });

  // "北京" is also a station in the list, so only the flag 1 keeps it from being preset. "北京朝阳" has
  // the flag but no train, and presetting it would hide every train.
  it.each([
    ['one station picked on each side', '北京西', 2, '上海虹桥', 2, ['3+北京西', '4+上海虹桥']],
    ['a whole city presets nothing', '北京', 1, '上海', 1, []],
    ['a rebuilt search has no flags', '北京西', undefined, '上海', undefined, []],
    ['a station no train leaves from', '北京朝阳', 2, '上海', 1, []],
    ['one side only', '北京南', 1, '上海', 2, ['4+上海']],
  ])('%s', (_, fromName, fromStationCity, toName, toStationCity, preset) => {
    expect(
      stationPreset({ fromName, toName, fromStationCity, toStationCity, departureStations, arrivalStations }),
    ).toEqual(preset);
  });
});

describe('the transfer selection as query parameters', () => {
  // The columns after the items are class, same station, minimum wait, maximum wait and departure
  // window. A bound of 2, 4 or 8 marks the label as hours, so "2-4小时" gives 120 and 240, while
  // "60-90分钟" stays in minutes. "大于8小时" gives 480 and 0, where 0 means no upper bound.
  it.each([
    ['nothing', [], null, null, 0, 0, ''],
    ['both classes send no class', ['1+普通车', '1+高铁/动车'], null, null, 0, 0, ''],
    ['ordinary trains', ['1+普通车'], 1, null, 0, 0, ''],
    ['fast trains', ['1+高铁/动车'], 2, null, 0, 0, ''],
    ['same station alone', ['1+同站换乘'], null, true, 0, 0, ''],
    ['10-20分钟', ['2+10-20分钟'], null, null, 10, 20, ''],
    ['20-40分钟', ['2+20-40分钟'], null, null, 20, 40, ''],
    ['40-60分钟', ['2+40-60分钟'], null, null, 40, 60, ''],
    ['60-90分钟', ['2+60-90分钟'], null, null, 60, 90, ''],
    ['90-120分钟', ['2+90-120分钟'], null, null, 90, 120, ''],
    ['2-4小时', ['2+2-4小时'], null, null, 120, 240, ''],
    ['4-8小时', ['2+4-8小时'], null, null, 240, 480, ''],
    ['大于8小时', ['2+大于8小时'], null, null, 480, 0, ''],
    ['凌晨', ['3+凌晨00:00 - 08:00'], null, null, 0, 0, '0000-0800'],
    ['上午', ['3+上午08:00 - 14:00'], null, null, 0, 0, '0800-1400'],
    ['下午', ['3+下午14:00 - 19:00'], null, null, 0, 0, '1400-1900'],
    ['晚上', ['3+晚上19:00 - 24:00'], null, null, 0, 0, '1900-2400'],
    ['the last wait wins', ['2+2-4小时', '2+10-20分钟'], null, null, 10, 20, ''],
    [
      'everything together',
      ['1+高铁/动车', '1+同站换乘', '2+4-8小时', '3+下午14:00 - 19:00'],
      2,
      true,
      240,
      480,
      '1400-1900',
    ],
  ])('%s', (_, items, trainClass, sameStationTransfer, minWaitTime, maxWaitTime, startHour) => {
    expect(transferFilterParams(items)).toEqual({
      trainClass,
      sameStationTransfer,
      minWaitTime,
      maxWaitTime,
      startHour,
    });
  });

  // The flag looks for the high-speed item alone: with both classes chosen it is 'true', although
  // the class parameter is then null.
  it.each([
    [['1+普通车', '1+高铁/动车'], 'true'],
    [['1+同站换乘'], 'false'],
    [[], 'false'],
  ])('%j leaves the high-speed flag %s', (items, checked) => {
    expect(checkedOf(items)).toBe(checked);
  });

  it.each([
    ['true', [], ['1+高铁/动车']],
    ['true', ['1+高铁/动车', '2+4-8小时'], ['1+高铁/动车', '2+4-8小时']],
    ['false', ['2+4-8小时'], ['2+4-8小时']],
  ])('a date change with checked %s keeps the high-speed item once', (checked, items, next) => {
    // Applied twice to show that a repeated date change adds no second item.
    expect(withHighSpeed(withHighSpeed(items, checked), checked)).toEqual(next);
  });

  // The earlier selection is not even an argument, so waits and slots do not survive a direct
  // answer. Only the exact text 'true' brings the high-speed item; the empty text counts as not
  // asked for.
  it.each([
    ['true', ['1+高铁/动车']],
    ['false', []],
    ['', []],
  ])('a direct answer with checked "%s" resets the transfer selection', (checked, items) => {
    expect(transferSelectionFor(checked)).toEqual(items);
  });
});
