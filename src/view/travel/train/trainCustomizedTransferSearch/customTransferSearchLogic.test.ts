/*
 * Checks the search state from opening to return: the days it offers, the arguments it makes for
 * the list and the merge of the list's answer. States are opened through the route reader with a
 * fixed clock, so the window texts are already filled in when a case starts. Offering and locking
 * days are functions of a shared module, tested here with the values of this search.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { readCustomListReturn, readTrainCustomizedTransferArgs } from '@/router/contracts/trainCustomTransferRoutes';
import { daySelectable, dayLocked } from '@/service/train/trainCustomTransferDays';
import { firstValue, initialCustomSearch, listArgs, toggledClass, withListReturn } from './customTransferSearchLogic';

const NOW = dayjs('2026-05-20T12:30:00');
const inDays = (n: number) => NOW.startOf('day').add(n, 'day');
const open = (over: Record<string, unknown> = {}) =>
  initialCustomSearch(
    readTrainCustomizedTransferArgs({
      fromStationName: '北京',
      fromStationCode: 'BXA',
      toStationName: '上海',
      toStationCode: 'SXK',
      trainDate: '2026-05-21 08:00:00',
      minDateText: '',
      maxDateText: '',
      ...over,
    }),
    NOW,
  );

describe('the days the search offers', () => {
  // Takes the window as the opened state holds it, with today and the cap filled in, so opening
  // and checking are tested as one.
  const offered = (minDateText: string, maxDateText: string) => {
    const s = open({ minDateText, maxDateText });
    return (n: number) => daySelectable({ minDate: s.minDateText, maxDate: s.maxDateText }, inDays(n), NOW);
  };

  it('without a window: today through today + 15, not the 16th day', () => {
    const ok = offered('', '');
    // Day 15 is 2026-06-04, the cap itself, and still belongs to the window. Today counts too,
    // although its midnight lies before the 12:30 of `NOW`: days are compared, not moments.
    expect([0, 1, 15].map(ok)).toEqual([true, true, true]);
    expect([-1, 16].map(ok)).toEqual([false, false]);
  });

  it('a window from today + 3 to today + 30: the cap wins', () => {
    const ok = offered(inDays(3).format('YYYY-MM-DD'), inDays(30).format('YYYY-MM-DD'));
    expect([3, 10, 15].map(ok)).toEqual([true, true, true]);
    expect([2, 0, 16, 30].map(ok)).toEqual([false, false, false, false]);
  });

  // Only the value 0 locks; undefined, from a policy that lacks the key, leaves the day open. Each
  // later row changes one of the three conditions of the first.
  it.each([
    ['a fixed journey under a policy that keeps its day', 0, 1, 0, true],
    ['an open journey', 0, 1, 1, false],
    ['an unbound search', 0, 2, 0, false],
    ['a policy that lets the day change', 1, 1, 0, false],
    ['a policy without the key', undefined, 1, 0, false],
  ])('%s: locked %s', (_case, allow, workTravelType, journeyType, locked) => {
    expect(dayLocked({ workTravelType, journeyType }, allow)).toBe(locked);
  });
});

describe('what the list is opened with', () => {
  it('asks for a transfer station first', () => {
    expect(listArgs(open())).toBeNull();
  });

  it('hands on the day, the window of the cap, the chips in tap order and the sheets’ values', () => {
    // Tapping "2" and then "1" gives ["2", "1"], so the order of the taps is kept, not sorted.
    // `firstValue` takes the `type` of the sheet's item, not its name.
    const s = {
      ...open({ evectionType: 2, travellerList: [11] }),
      transferStation: { stationName: '南京南', stationCode: 'NKH' },
      trainClass: toggledClass(toggledClass([], '2'), '1'),
      sameStationTransfer: 1,
      setDurationParams: firstValue([{ name: '大于8小时', type: '480-0' }]),
      timeSlotParams: firstValue([]),
    };
    expect(listArgs(s)).toMatchObject({
      trainDate: '2026-05-21',
      minDateText: '2026-05-20',
      maxDateText: '2026-06-04',
      trainClass: ['2', '1'],
      sameStationTransfer: 1,
      transferTrainStation: '南京南',
      transferTrainStationCode: 'NKH',
      setDurationParams: ['480-0'],
      timeSlotParams: [],
      evectionType: 2,
      workTravelType: 1,
      journeyType: 0,
      travellerList: [11],
    });
    expect(toggledClass(['2', '1'], '2')).toEqual(['1']);
  });

  // A null `minDate` counts as not given, so 2026-05-20 stays. A station code without its name is
  // ignored, which keeps name and code a matching pair.
  it.each([
    ['no answer changes nothing', null, {}],
    [
      'a new day and window are taken over',
      { tripDate: '2026-05-25', maxDate: '2026-05-30', minDate: null, journeyType: '1' },
      { trainDate: '2026-05-25', maxDateText: '2026-05-30', minDateText: '2026-05-20', journeyType: 1 },
    ],
    [
      'a station only with its name',
      { fromStationCode: 'NJH', toStationCode: 'HZH', toStationName: '杭州' },
      {
        fromStation: { stationName: '北京', stationCode: 'BXA' },
        toStation: { stationName: '杭州', stationCode: 'HZH' },
      },
    ],
  ] as [string, Record<string, unknown> | null, Record<string, unknown>][])('%s', (_case, answer, taken) => {
    const s = { ...open(), transferStation: { stationName: '南京南', stationCode: 'NKH' }, trainClass: ['1'] };
    const next = withListReturn(s, answer && readCustomListReturn(answer));
    expect(next).toMatchObject({ ...taken, transferStation: s.transferStation, trainClass: ['1'] });
    // Without an answer the very same object comes back, not an equal copy.
    if (!answer) expect(next).toBe(s);
  });
});
