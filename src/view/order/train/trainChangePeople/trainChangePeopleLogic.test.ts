/*
 * Checks the pure rules behind choosing passengers for a change: how taps build the selection,
 * what arguments it yields, when a journey is drawn dark and which chip it carries. Small builders
 * make passengers and journeys, and tapped replays a series of taps through toggle from the
 * initial state, so each case is just index pairs and the expected outcome. No page is rendered.
 */
import { describe, expect, it } from 'vitest';
import type {
  TrainTicketJourney,
  TrainTicketListRecord,
  TrainTicketPassenger,
} from '@/service/train/trainChangeRecords';
import {
  changeArgs,
  initialPeople,
  journeyChip,
  placingAshesItem,
  toggle,
  type ChangePeopleState,
} from './trainChangePeopleLogic';

/**
 * isRefundChange defaults to 1, the only mark mayChoose accepts, so a passenger can be ticked
 * unless a case says otherwise.
 */
const passenger = (userId: string, sn: string, isRefundChange: number | null = 1): TrainTicketPassenger => ({
  userId,
  sn,
  psgName: 'P' + userId,
  passengerTypeText: '成人',
  seatInfos: '',
  cardTypeText: '身份证',
  cardNumber: '',
  ticketStatusText: '已出票',
  seatName: '二等座',
  ticketPrice: '100',
  isRefundChange,
});

/**
 * The train number and start date are built from segIndex: leg 2 runs as G2 on 2026-05-22, which
 * is the date the arguments test expects. Only the departure station can be varied.
 */
const journey = (
  segIndex: number | null,
  trainType: number | null,
  passengerList: TrainTicketPassenger[],
  from = 'A',
): TrainTicketJourney => ({
  segIndex,
  trainType,
  trainNo: 'G' + String(segIndex),
  fromStationName: from + '站',
  fromStationCode: from,
  toStationName: 'Z站',
  toStationCode: 'Z',
  startDate: `2026-05-2${segIndex ?? 0}`,
  endDate: '',
  startTime: '08:00',
  arriveTime: '10:00',
  startWeek: '',
  duration: '2时0分',
  daysBetween: 0,
  passengerList,
});

/**
 * Passengers 11 and 12 appear on both journeys with the same userId and sn, so only the index keys
 * tell their tickets apart. Passenger 14, at index 3 of the first journey, is marked 2 and can't
 * be ticked.
 */
const list: TrainTicketListRecord = {
  trainTransfer: 2,
  journeyList: [
    journey(1, 1, [passenger('11', '1'), passenger('12', '2'), passenger('13', '3'), passenger('14', '4', 2)]),
    journey(2, 1, [passenger('11', '1'), passenger('12', '2')], 'B'),
  ],
};

/**
 * Each tap gets the state the one before it returned, so the remembered last journey carries over
 * as it does on the page.
 */
const tapped = (taps: [number, number][]): ChangePeopleState =>
  taps.reduce<ChangePeopleState>((s, [j, p]) => toggle(s, j, p), { ...initialPeople(), list });

describe('the change passenger choice', () => {
  it.each([
    {
      what: 'ticks pile up within a journey, in tap order',
      taps: [
        [0, 2],
        [0, 0],
        [0, 1],
      ],
      keys: ['0-2', '0-0', '0-1'],
    },
    {
      what: 'a tick on another journey drops the earlier ones',
      taps: [
        [0, 0],
        [0, 1],
        [1, 0],
      ],
      keys: ['1-0'],
    },
    {
      what: 'a second tap unticks',
      taps: [
        [0, 0],
        [0, 0],
      ],
      keys: [],
    },
    {
      what: 'untick then tick again keeps the journey',
      taps: [
        [1, 0],
        [1, 0],
        [1, 1],
      ],
      keys: ['1-1'],
    },
    {
      what: 'a ticket that may not change ignores taps',
      taps: [
        [0, 3],
        [0, 0],
        [0, 3],
      ],
      keys: ['0-0'],
    },
  ] as { what: string; taps: [number, number][]; keys: string[] }[])('$what', ({ taps, keys }) => {
    // Keys are compared in order, since the tap order decides the order of the arguments. In the
    // untick case on journey 1, the first tap sets lastJourneyIndex to 1, the second empties the
    // keys but leaves that index, and the third adds '1-1'.
    expect(tapped(taps).selectedKeys).toEqual(keys);
  });

  it('hands the form the chosen journey and the passengers in the order ticked', () => {
    // The tick on journey 0 is dropped by the first one on journey 1, leaving '1-1' and '1-0'.
    // These are passengers 12 and 11, hence '12,11' and '2,1' in matching positions.
    const s = tapped([
      [0, 1],
      [1, 1],
      [1, 0],
    ]);
    expect(changeArgs(s, { orderNo: 'TO1', evectionNo: 'EV1', evectionType: '2' })).toEqual({
      userList: '12,11',
      passengerSns: '2,1',
      orderNo: 'TO1',
      evectionNo: 'EV1',
      evectionType: '2',
      fromStationName: 'B站',
      fromStationCode: 'B',
      toStationName: 'Z站',
      toStationCode: 'Z',
      startDate: '2026-05-22',
      segIndex: 2,
    });
    // Two taps on the same passenger leave no key, so there is no journey to take arguments from.
    expect(
      changeArgs(
        tapped([
          [0, 0],
          [0, 0],
        ]),
        { orderNo: 'TO1', evectionNo: '', evectionType: '1' },
      ),
    ).toBeNull();
  });

  it.each([
    { what: 'one of them may change', codes: [1, 2], dark: true },
    { what: 'all marked 2', codes: [2, 2], dark: false },
    { what: 'no passenger', codes: [], dark: false },
    { what: 'an unknown mark does not count as 2', codes: [2, 0], dark: true },
  ])('the journey is dark when $what: $dark', ({ codes, dark }) => {
    // With marks 1 and 2, one refused out of two differs and the result is true. With 2 and 2, or
    // with nobody, the two counts are equal and it is false.
    expect(
      placingAshesItem(
        journey(
          1,
          1,
          codes.map((c, i) => passenger(String(i), String(i), c)),
        ),
      ),
    ).toBe(dark);
  });

  it.each([
    {
      what: 'a transfer order, its first leg changed',
      transfer: 2,
      legs: [
        [1, 1],
        [1, 2],
        [2, 1],
      ],
      chips: ['第1程原车票', '第1程改签票', '第2程'],
    },
    {
      what: 'an unchanged transfer order',
      transfer: 2,
      legs: [
        [1, 1],
        [2, 1],
      ],
      chips: ['第1程', '第2程'],
    },
    {
      what: 'a direct order with its changed ticket',
      transfer: 1,
      legs: [
        [1, 1],
        [2, 2],
      ],
      chips: ['原车票', '改签票'],
    },
    { what: 'a direct order of one journey', transfer: 1, legs: [[1, 1]], chips: [''] },
    {
      what: 'a direct order of an unknown ticket kind',
      transfer: 1,
      legs: [
        [1, 0],
        [2, 2],
      ],
      chips: ['', '改签票'],
    },
  ])('chips of $what', ({ transfer, legs, chips }) => {
    // Each leg is a pair of segIndex and trainType; passengers are left out because the chip
    // doesn't depend on them.
    const record: TrainTicketListRecord = {
      trainTransfer: transfer,
      journeyList: legs.map(([seg, type]) => journey(seg, type, [])),
    };
    // The whole record is passed with each journey, as the chip depends on its siblings: leg 1
    // says 原车票 only because another journey with segIndex 1 has type 2, while leg 2 has no such
    // sibling and stays plain.
    expect(record.journeyList.map((j) => journeyChip(record, j))).toEqual(chips);
  });
});
