/*
 * Checks the pure steps of the train search page: sort keys and bar taps, card texts, date limits,
 * the query body, and the states after a query or a closed detail page. Records and search states
 * are built through the real readers and `initialSearch`, so parsing and defaults are exercised
 * along with the steps themselves. Steps take a state and hand back the next one, which is why
 * cases chain them: a search first, then a policy or an answer, then taps or day changes. Cases
 * that depend on today share one fixed clock.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { readTrainSearchArgs } from '@/router/contracts/trainRoutes';
import { readTrainRecord, type TrainRecord } from '@/service/train/trainRecords';
import {
  calendarDaySelectable,
  cellOrder,
  dateWindow,
  directQueryBody,
  directSortKey,
  initialSearch,
  listedTrains,
  saleTime,
  seatCell,
  soldOut,
  sortTransferPlans,
  stripBounds,
  transferBarTap,
  transferLabel,
  transferSortKey,
  withDetailAnswer,
  withDirectAnswer,
  withDirectBarTap,
  withPolicy,
  withTravelDay,
  type TransferSortable,
} from './trainSearchLogic';

/**
 * A fixed local time well after midnight: it lets the sale cases tell a calendar day from 24
 * elapsed hours, and keeps results independent of the day the tests run.
 */
const NOW = dayjs('2026-03-10T09:10:00');

/**
 * Overrides are spread last, so a case can replace any default before the reader parses it. The
 * single empty seat entry matters: a train with an empty seat list would be moved to the end by
 * `listedTrains`.
 */
const train = (over: Record<string, unknown>): TrainRecord =>
  readTrainRecord({
    trainCode: 'G1',
    fromTime: '08:00',
    toTime: '12:00',
    spanTime: '4时0分',
    trainSeatVoList: [{}],
    ...over,
  });
const seat = (seatName: string, seatInventory: string) => ({ seatName, seatInventory, seatCode: '', seatPrice: '1' });
/**
 * The unpadded day is deliberate input: `initialSearch` normalises it to 2026-03-11, which the
 * strip and query cases rely on.
 */
const search = (over: Record<string, unknown> = {}) =>
  initialSearch(
    readTrainSearchArgs({
      fromStationCode: 'BXA',
      fromStationName: '北京',
      toStationCode: 'SXK',
      toStationName: '上海',
      trainDate: '2026-3-11',
      ...over,
    }),
    NOW,
  );

describe('sort keys', () => {
  // Keys are minutes, so 08:05 gives 8 × 60 + 5 = 485. An arrival adds 1440 for each day on the
  // way: 01:30 a day later is 90 + 1440 = 1530, and a missing day count reads as 0, leaving 90.
  it.each([
    ['departure 08:05', { fromTime: '08:05' }, 0, 485],
    ['travel time with hours and minutes', { spanTime: '2时5分' }, 1, 125],
    ['travel time in minutes only', { spanTime: '45分' }, 1, 45],
    ['travel time in hours only', { spanTime: '3时' }, 1, 180],
    ['arrival the same day', { toTime: '23:50', daysTrip: 0 }, 2, 1430],
    ['arrival a day later', { toTime: '01:30', daysTrip: 1 }, 2, 1530],
    ['arrival without a day count', { toTime: '01:30', daysTrip: undefined }, 2, 90],
  ] as const)('direct: %s', (_case, over, item, key) => {
    expect(directSortKey(train(over), item)).toBe(key);
  });

  const plan = (over: Partial<TransferSortable>): TransferSortable => ({
    startTime: '08:00',
    arriveTime: '12:00',
    daysTrip: 0,
    allLishi: 240,
    ...over,
  });
  // `allLishi` may be a plain number of minutes or a text, and both must land on the same scale:
  // 95 and 1时35分 are the same key, otherwise mixed plans would sort wrongly.
  it.each([
    ['departure', plan({ startTime: '07:15' }), 0, 435],
    ['arrival a day later counts the day', plan({ arriveTime: '01:30', daysTrip: 1 }), 2, 1530],
    ['travel time as minutes', plan({ allLishi: 95 }), 1, 95],
    ['travel time as hours and minutes', plan({ allLishi: '1时35分' }), 1, 95],
    ['travel time written in minutes only is those minutes', plan({ allLishi: '45分' }), 1, 45],
  ] as const)('transfer: %s', (_case, p, item, key) => {
    expect(transferSortKey(p, item)).toBe(key);
  });

  // The arrival keys are 720 for noon, 1430 for evening and 1530 for late; the travel times are
  // 240, 60 and 45. Item 3 has no key, so the given order must survive even though late is the
  // faster plan.
  it('sorts transfer plans both ways, the next day arriving last, and keeps them for the filter item', () => {
    const late = plan({ arriveTime: '01:30', daysTrip: 1, allLishi: '45分' });
    const evening = plan({ arriveTime: '23:50', allLishi: '1时0分' });
    const noon = plan({ arriveTime: '12:00', allLishi: 240 });
    expect(sortTransferPlans([late, evening, noon], 2, 'asc')).toEqual([noon, evening, late]);
    expect(sortTransferPlans([late, evening, noon], 2, 'desc')).toEqual([late, evening, noon]);
    expect(sortTransferPlans([noon, evening, late], 1, 'asc')).toEqual([late, evening, noon]);
    expect(sortTransferPlans([noon, late], 3, 'asc')).toEqual([noon, late]);
  });

  // Tapping the lit item flips its direction, while moving to another item starts again at
  // ascending, whatever the direction was before.
  it.each([
    [{ activeBottomItem: 1, sortOrder: 'asc' }, 0, { activeBottomItem: 0, sortOrder: 'asc' }, '出发最早'],
    [{ activeBottomItem: 0, sortOrder: 'asc' }, 0, { activeBottomItem: 0, sortOrder: 'desc' }, '出发最晚'],
    [{ activeBottomItem: 0, sortOrder: 'desc' }, 0, { activeBottomItem: 0, sortOrder: 'asc' }, '出发最早'],
    [{ activeBottomItem: 0, sortOrder: 'asc' }, 1, { activeBottomItem: 1, sortOrder: 'asc' }, '耗时最短'],
    [{ activeBottomItem: 1, sortOrder: 'asc' }, 1, { activeBottomItem: 1, sortOrder: 'desc' }, '耗时最长'],
    [{ activeBottomItem: 3, sortOrder: 'asc' }, 2, { activeBottomItem: 2, sortOrder: 'asc' }, '到达最早'],
  ] as const)('transfer bar from %j, tap %i', (from, item, to, label) => {
    const next = transferBarTap(from, item);
    expect(next).toEqual(to);
    expect(transferLabel(next, item)).toBe(label);
    // Items that are not lit must fall back to their bare name, so just one label on the bar tells
    // a direction.
    for (const other of [0, 1, 2] as const)
      if (other !== item) expect(transferLabel(next, other)).toBe(['出发', '耗时', '到达'][other]);
  });

  it('sorts the direct list earliest first every time, the answer too while unfiltered, and only lights the filter', () => {
    const trains = [
      train({ trainCode: 'A', toTime: '01:30', daysTrip: 1, spanTime: '45分' }),
      train({ trainCode: 'B', toTime: '23:50', spanTime: '1时0分' }),
      train({ trainCode: 'C', toTime: '12:00', spanTime: '4时0分' }),
    ];
    // No station preset applies here, so the shown list and the full list are the same array.
    // `withDirectBarTap` compares them by identity to decide whether the full list takes the new
    // order too.
    const s = withDirectAnswer(search(), trains);
    const codes = (list: TrainRecord[]) => list.map((t) => t.trainCode);
    const byArrival = withDirectBarTap(s, 2);
    expect(codes(byArrival.shownList)).toEqual(['C', 'B', 'A']);
    expect(codes(byArrival.fullList)).toEqual(['C', 'B', 'A']);
    // Unlike the transfer bar, a second tap on the same item does not reverse the direct list.
    expect(codes(withDirectBarTap(byArrival, 2).shownList)).toEqual(['C', 'B', 'A']);
    expect(codes(withDirectBarTap(s, 1).shownList)).toEqual(['A', 'B', 'C']);
    const filterLit = withDirectBarTap(byArrival, 3);
    expect([filterLit.activeBottomItem, codes(filterLit.shownList)]).toEqual([3, ['C', 'B', 'A']]);
    // While a query runs a tap changes nothing, not even the lit item.
    expect(withDirectBarTap({ ...s, isLoading: true }, 1)).toEqual({ ...s, isLoading: true });
  });
});

describe('the train card', () => {
  // The limit lies between 9 and 10: up to 9 the exact count shows, above it just 有票. Before the
  // sale the inventory is ignored, so a 0 still reads 有票, and the text moves into the name with
  // the count left empty.
  it.each([
    ['10 left', '10', true, { name: '二等座', count: ' 有票' }],
    ['9 left', '9', true, { name: '二等座', count: '9张' }],
    ['none left', '0', true, { name: '二等座', count: '0张' }],
    ['99 left', '99', true, { name: '二等座', count: ' 有票' }],
    ['before the sale', '0', false, { name: '二等座 有票', count: '' }],
  ])('a class with %s', (_case, inventory, onSale, cell) => {
    expect(seatCell(seat('二等座', inventory), onSale)).toEqual(cell);
  });

  // An empty list counts as sold out because zero sold-out classes equal zero classes.
  it.each([
    ['every class none left', [seat('一等座', '0'), seat('二等座', '0')], true],
    ['one class left', [seat('一等座', '0'), seat('二等座', '5')], false],
    ['no class at all', [], true],
  ])('sold out with %s', (_case, seats, out) => {
    expect(soldOut(seats)).toBe(out);
  });

  // Days are counted between midnights, not by elapsed time: from 09:10 to 06:00 tomorrow is under
  // 24 hours, yet it must read 1天. An empty opening time yields an empty text.
  it.each([
    ['later today', '2026-03-10 14:30', '14:30'],
    ['in two days', '2026-03-12 08:00', '2天'],
    ['tomorrow before now', '2026-03-11 06:00', '1天'],
    ['on sale', '', ''],
  ])('the sale opening %s', (_case, opens, text) => {
    expect(saleTime(opens, NOW)).toBe(text);
  });

  it('puts the standing tickets last and the unsold trains at the end of the list', () => {
    const classes = [seat('无座', '5'), seat('一等座', '3'), seat('二等座', '10')];
    expect(cellOrder(classes).map((c) => c.seatName)).toEqual(['一等座', '二等座', '无座']);
    // B has no seat classes and goes last, while A and C keep their relative order.
    const list = [train({ trainCode: 'A' }), train({ trainCode: 'B', trainSeatVoList: [] }), train({ trainCode: 'C' })];
    expect(listedTrains(list).map((t) => t.trainCode)).toEqual(['A', 'C', 'B']);
  });
});

describe('dates', () => {
  // Each empty bound has its own fallback, today for the first day and the same day a year on for
  // the last; given bounds come out zero-padded.
  it.each([
    ['no journey window', '', '', ['2026-03-10', '2027-03-10']],
    ['a journey window', '2026-3-12', '2026-03-20', ['2026-03-12', '2026-03-20']],
  ])('the window with %s', (_case, min, max, window) => {
    expect(dateWindow(min, max, NOW)).toEqual(window);
  });

  // The strip shrinks to the travel day just when three things meet: the policy forbids changing
  // the day, the trip is bound (`workTravelType` 1) and `journeyType` is 0. The rows break one
  // condition at a time, and the whole window returns.
  it.each([
    [
      'a fixed journey whose day may not change',
      { allowChangeJourneyTime: 0, journeyType: '0' },
      '2026-03-11',
      '2026-03-11',
    ],
    [
      'a fixed journey whose day may change',
      { allowChangeJourneyTime: 1, journeyType: '0' },
      '2026-03-10',
      '2026-03-20',
    ],
    ['an open journey', { allowChangeJourneyTime: 0, journeyType: '1' }, '2026-03-10', '2026-03-20'],
  ])('the strip for %s', (_case, { allowChangeJourneyTime, journeyType }, min, max) => {
    // The policy has to be applied after the search is built, since `initialSearch` starts with
    // day changes allowed.
    const bound = withPolicy(
      search({
        evectionType: '2',
        workTravelType: '1',
        journeyType,
        minDateText: '2026-03-10',
        maxDateText: '2026-03-20',
      }),
      { allowChangeJourneyTime, unlimitedJourney: 0 },
    );
    expect(stripBounds(bound)).toEqual({ minDate: min, maxDate: max });
  });

  // Both ends of the window are selectable. With both bounds set the current time plays no part;
  // it decides just when a bound is empty.
  it.each([
    ['the first day', '2026-03-12', true],
    ['the last day', '2026-03-20', true],
    ['the day before the window', '2026-03-11', false],
    ['the day after it', '2026-03-21', false],
  ])('the calendar offers %s of the window', (_case, day, offered) => {
    expect(calendarDaySelectable({ minDate: '2026-03-12', maxDate: '2026-03-20' }, dayjs(day), NOW)).toBe(offered);
  });

  // The high-speed item is first set by the answer, because `checked` is true, and each day change
  // asks for it again. Three changes in a row show that it is not added twice, while the hand-set
  // direct filter is dropped.
  it('keeps one high-speed item over any number of day changes and empties the direct filter', () => {
    let s = withDirectAnswer(search({ checked: 'true' }), [train({})]);
    s = { ...s, directFilterSelection: ['0+D动车'] };
    for (const day of ['2026-03-12', '2026-03-13', '2026-03-14']) s = withTravelDay(s, day);
    expect([s.trainDate, s.directFilterSelection, s.transferFilterSelection]).toEqual([
      '2026-03-14',
      [],
      ['1+高铁/动车'],
    ]);
  });
});

describe('the query and the answer', () => {
  // Whether the trip number is sent depends on `evectionType` alone: 1 blanks it, 2 keeps it even
  // when the search is not bound to a trip.
  it.each([
    [
      'business bound',
      { evectionType: '2', workTravelType: '1', evectionNo: 'E9', applyId: '77', checked: 'true' },
      { evectionNo: 'E9', applyId: '77', checked: 'true' },
    ],
    [
      'business unbound',
      { evectionType: '2', evectionNo: 'E9', checked: 'false' },
      { evectionNo: 'E9', applyId: '', checked: 'false' },
    ],
    [
      'private with a trip number',
      { evectionType: '1', evectionNo: 'E9', checked: 'false' },
      { evectionNo: '', applyId: '', checked: 'false' },
    ],
  ])('a %s search sends', (_case, args, sent) => {
    expect(directQueryBody(search(args))).toEqual({
      fromStationCode: 'BXA',
      toStationCode: 'SXK',
      trainDate: '2026-03-11',
      ...sent,
    });
  });

  const answer = [
    train({ fromStationName: '北京南', toStationName: '上海虹桥', spanTime: '4时28分' }),
    train({ fromStationName: '北京', toStationName: '上海', spanTime: '5时2分' }),
    train({ fromStationName: '北京南', toStationName: '上海', spanTime: '4时28分' }),
  ];
  // A station is preset when it was picked as one station (2) and occurs in the answer. 北京南 leaves
  // the first and third trains, 上海 the last two. A city pick, or a station no train uses, leaves
  // all three shown, so the preset cannot empty the list.
  it.each([
    ['one departure station', { fromStationName: '北京南', fromStationCity: 2 }, ['3+北京南'], 2],
    ['one arrival station', { toStationName: '上海', toStationCity: 2 }, ['4+上海'], 2],
    ['a whole city', { fromStationName: '北京南', fromStationCity: 1 }, [], 3],
    ['a station without trains', { fromStationName: '北京西', fromStationCity: 2 }, [], 3],
  ])('presets the direct filter for %s', (_case, args, preset, shown) => {
    const s = withDirectAnswer(search(args), answer);
    expect([s.directFilterSelection, s.shownList.length, s.fullList.length]).toEqual([preset, shown, 3]);
    // The station choices come from the whole answer in order of first appearance, so they stay
    // complete when a preset hides trains.
    expect([s.departureStations, s.arrivalStations]).toEqual([
      ['北京南', '北京'],
      ['上海虹桥', '上海'],
    ]);
    expect(s.shortestSpan).toBe('4时28分');
  });

  // Type 2 replaces the journey and keeps the travellers; type 3 keeps the stations and travel
  // day, and falls back to `workTravelType` 2, an empty trip number and no travellers where those
  // are absent. For type 5 an empty list clears the travellers, but null leaves them as they were
  // and still returns a state.
  it.each([
    ['no answer', null, null],
    ['travellers changed', { RefreshType: 5, activeUserIdList: [] }, { travellerList: [] }],
    ['travellers unknown', { RefreshType: 5, activeUserIdList: null }, { travellerList: [7] }],
    [
      'back to the list without travellers',
      { RefreshType: 3, journeyId: 12, minDate: '2026-03-12', maxDate: '2026-03-13' },
      { travellerList: [], journeyId: 12, workTravelType: 2, evectionNo: '', minDate: '2026-03-12' },
    ],
    [
      'another journey',
      {
        RefreshType: 2,
        fromStationCode: 'NXA',
        fromStationName: '南京',
        toStationCode: 'HXL',
        toStationName: '杭州',
        trainDate: '2026-03-15',
        minDate: '2026-03-15',
        maxDate: '2026-03-16',
        journeyId: 3,
        workTravelType: 1,
        evectionNo: 'E3',
      },
      { trainDate: '2026-03-15', journeyId: 3, workTravelType: 1, evectionNo: 'E3', travellerList: [7] },
    ],
  ] as const)('takes over the detail page’s answer: %s', (_case, a, taken) => {
    const s = search({ travellerList: [7], evectionType: '2' });
    const next = withDetailAnswer(s, a as Parameters<typeof withDetailAnswer>[1]);
    // Null is the signal that nothing has to be queried, so it is checked apart from the states,
    // where just the listed fields are compared.
    if (taken === null) expect(next).toBeNull();
    else expect(next).toMatchObject(taken);
  });
});
