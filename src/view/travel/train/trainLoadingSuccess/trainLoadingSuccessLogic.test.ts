/*
 * Checks the pure helpers behind the pay page and the order card: countdown text, price rows,
 * sheet height, ticket tone and clock time. Most groups are tables of input and expected output.
 * Orders are built from the empty record plus the fields a case is about.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_TRAIN_ORDER,
  type TrainCardJourney,
  type TrainOrderDetailRecord,
} from '@/service/train/trainOrderRoadRecords';
import { ticketStatusTone, timeOfDay } from '@/component/trainOrderCard/trainOrderCardLogic';
import { payCountdownText, priceRowsOf, priceSheetHeight } from './trainLoadingSuccessLogic';

/**
 * Only the fare and the service fee vary, the two journey fields priceRowsOf reads; the rest are
 * blanks that satisfy the type.
 */
const journey = (ticketPrice: string, singleServiceFee: string): TrainCardJourney => ({
  ...{ startDate: '', whatDay: '', fromStationName: '', toStationName: '', fromStationCode: '', toStationCode: '' },
  ...{ startTime: '', arriveTime: '', trainNo: '', travelTime: '', daysBetween: 0, passengers: [] },
  ticketPrice,
  singleServiceFee,
});

describe('the time left to pay', () => {
  it.each([
    [3725, '01:02:05'],
    [59, '00:59'],
    [90000, '01:00:00'],
    [1, '00:01'],
    [0, '00:00'],
    [-5, '00:00'],
  ])('%i seconds show %s', (seconds, text) => {
    // 90000 seconds are 25 hours, and 25 % 24 shows as 01. A negative count is raised to 0, and
    // the hour part is dropped while it is 00.
    expect(payCountdownText(seconds)).toBe(text);
  });
});

describe('the price detail', () => {
  const order = (over: Partial<TrainOrderDetailRecord>): TrainOrderDetailRecord => ({ ...NO_TRAIN_ORDER, ...over });

  it.each([
    {
      name: 'one journey, no service fee: the fare without a prefix',
      d: order({ journeys: [journey('553.5', '5')], passengerCount: 1, serviceSettlementType: 2 }),
      rows: [{ label: '票价', value: '¥553.5 x 1张' }],
    },
    {
      name: 'two journeys with service fees, two passengers and three insurance entries: one insurance row',
      d: order({
        journeys: [journey('100', '5'), journey('200', '6')],
        passengerCount: 2,
        serviceSettlementType: 1,
        insurancePersonPrice: '20',
        insuranceInfo: [1, 2, 3].map((n) => ({ insuranceType: `意外险${n}`, insurancePrice: '20' })),
      }),
      rows: [
        { label: '第1程票价', value: '¥100 x 2张' },
        { label: '第1程服务费', value: '¥5 x 2张' },
        { label: '第2程票价', value: '¥200 x 2张' },
        { label: '第2程服务费', value: '¥6 x 2张' },
        { label: '意外险1', value: '¥20x 4份' },
      ],
    },
    { name: 'before the order has come: no rows', d: NO_TRAIN_ORDER, rows: [] },
  ])('$name', ({ d, rows }) => {
    // The insurance row takes its label from the first entry and counts 2 passengers x 2 journeys
    // = 4; the three entries do not multiply it. The strings must match to the space.
    expect(priceRowsOf(d)).toEqual(rows);
  });

  it('grows with the passengers and insurance entries', () => {
    const d = order({
      passengerCount: 2,
      insuranceInfo: [1, 2, 3].map(() => ({ insuranceType: '', insurancePrice: '' })),
    });
    // Comes to 360. Each insurance entry adds its 20 here, although the price rows show a single
    // line for insurance.
    expect(priceSheetHeight(d)).toBe(260 + 2 * 20 + 3 * 20);
  });
});

describe('the order card', () => {
  it.each([
    [2, 'orange'],
    [0, 'orange'],
    [3, 'green'],
    [17, 'red'],
    [13, 'red'],
    [4, 'grey'],
    [null, 'grey'],
  ] as const)('a ticket in state %s is %s', (status, tone) => {
    // A ticket without a status gets the same tone as state 4, so null needs no check by the
    // caller.
    expect(ticketStatusTone(status)).toBe(tone);
  });

  it.each([
    ['07:05', '07:05'],
    ['7:05:00', '07:05'],
    ['', ''],
    ['待定', ''],
  ])('the time "%s" shows "%s"', (given, shown) => {
    // A one-digit hour is padded and seconds are cut off; text that is no time gives an empty
    // string, not the text itself.
    expect(timeOfDay(given)).toBe(shown);
  });
});
