/*
 * Checks the readers of flight change replies against small hand-written records, from the flight
 * list to the changeable tickets. Flight list replies are JSON text run through
 * parseKeepingDecimals; the other readers get plain objects. One two-fare flight, built once at
 * load, is shared by the choice tests and some of the clause tests, so editing it can move
 * expectations in both. The choice tests follow a fare out and back: choiceOf builds the segment
 * and readChosenFlight reads that same choice again.
 */
import { describe, expect, it } from 'vitest';
import { parseKeepingDecimals } from '@/util/receivedNumbers';
import type { ApiResponse } from '@/service/common/apiResponse';
import {
  choiceOf,
  liveRuleBody,
  readChangeableOrder,
  readChangeFlight,
  readChangeFlights,
  readChosenFlight,
  readFareClauses,
  readLiveClauses,
  timeToMinute,
} from './flightChangeRecords';

/**
 * A plain JSON.parse would turn 120.0 into 120 and lose the fee text checked below. The cast
 * checks nothing, so a text without a code passes too.
 */
const reply = (text: string) => parseKeepingDecimals(text) as ApiResponse;

describe('the change flights', () => {
  // Only a list at the top level of the reply counts: the first row nests it under datas and gives
  // null despite its success code.
  it.each([
    ['{"code":"000000","datas":{"changeFlightList":[]}}', null],
    ['{"code":"999999","msg":"x","changeFlightList":null}', null],
    ['{"code":"999999","msg":"x","changeFlightList":[]}', 0],
    ['{"changeFlightList":[{"flightNo":"CA1"},{"flightNo":"CA2"}]}', 2],
  ])('%s gives %s flights (the code is not looked at)', (text, count) => {
    const flights = readChangeFlights(reply(text));
    // Null stays apart from 0, since an empty list is a readable answer and a missing one is not.
    expect(flights === null ? null : flights.length).toBe(count);
  });

  it('keeps the fees as the reply wrote them and marks every flight closed', () => {
    const [f] = readChangeFlights(
      reply(
        '{"changeFlightList":[{"flightNo":"CA1","baseFare":1234.9,"cabinLists":[' +
          '{"allFee":120.0,"gqFee":99.5,"upgradeFee":0.0,"ticketCount":"3"},{"allFee":"88","gqFee":0,"upgradeFee":20.50}]}]}',
      ),
    )!;
    // A whole amount keeps its ".0", but 20.50 comes out as 20.5; a fee sent as text passes
    // unchanged.
    expect(f.cabins.map((c) => [c.allFee, c.gqFee, c.upgradeFee])).toEqual([
      ['120.0', '99.5', '0.0'],
      ['88', '0', '20.5'],
    ]);
    expect(f.baseFare).toBe(1234.9);
    expect(f.raw).toMatchObject({ show: false, productList: [], cabin: '', loading: false });
  });

  // Hours times 60 plus minutes, so 08:05 is 8 * 60 + 5 = 485. The last row does yield an hour,
  // but without a colon there are no minutes, hence null.
  it.each([
    ['00:00', 0],
    ['08:05', 485],
    ['23:59', 1439],
    ['07:30:00', 450],
    ['', null],
    ['8点', null],
  ])('time %s is minute %s', (text, minute) => {
    expect(timeToMinute(text)).toBe(minute);
  });
});

/**
 * Prices and discounts differ by level (fare 999, price record 1280; flight 9, fare 5, cabin
 * detail 8.5), so an expected value shows which source won.
 */
const FLIGHT = readChangeFlight({
  flightKey: 'K1',
  flightNo: 'CA1',
  depAirportCode: 'PEK',
  arrAirportCode: 'SHA',
  depDate: '2027-01-06',
  depTime: '08:05',
  supplierType: 7,
  discount: 9,
  cabinLists: [
    {
      cabinCode: 'Y',
      cabinRank: 1,
      price: 999,
      discount: 5,
      priceDatas: [{ price: 1280, settlement: 1260, airportTax: 50, fuelTax: 60 }],
      cabin: [{ chdCabinCode: 'C', discount: 8.5 }],
      rule: { id: 1 },
      ruleText: { refRule: { rules: [{ changeTiem: 'a', refundFeeText: '¥1', expirationTime: 1 }] }, flyFree: '20KG' },
    },
    { cabinCode: 'V', price: 880, priceDatas: '', cabin: null, policyId: null, ruleText: 'text' },
  ],
});

describe('the choice', () => {
  it('builds the segment from the first price and cabin, the flight record copied over it', () => {
    const c = choiceOf(FLIGHT, 0);
    expect(c.pIndex).toBe(0);
    expect(c.violationResults).toEqual([]);
    expect(c.params.rqData).toMatchObject({ evectionNo: '', journeyNo: '', cabinRank: 1, directFlight: 0 });
    const s = c.params.rqData.segmentList[0];
    // The price record's 1280 beats the fare's 999. billingFee is undefined because the price
    // record exists but lacks that key; with no record at all it would be an empty text.
    expect(s).toMatchObject({
      price: 1280,
      changePrice: 1280,
      settlement: 1260,
      airportTax: 50,
      billingFee: undefined,
      chdCabinCode: 'C',
      // the flight record's own discount wins over the fare's
      discount: 9,
      segmentType: 1,
      rule: { id: 1 },
      supplierType: 7,
      // chosen from the open flight: it goes open, the other marks as the list set them
      show: true,
      cabin: '',
      productList: [],
    });
    // choiceOf opens a copy, so the shared flight's own raw record keeps show false for the later
    // tests.
    expect(c.flightItem).toMatchObject({ flightNo: FLIGHT.flightNo, show: true });
  });

  it('a fare without price records or cabin details gives its own price and empty texts', () => {
    const s = choiceOf(FLIGHT, 1).params.rqData.segmentList[0];
    expect(s).toMatchObject({
      price: 880,
      changePrice: 880,
      airportTax: '',
      fuelTax: '',
      settlement: '',
      chdCabinCode: '',
      policyId: '',
      rule: null,
      discount: 9,
    });
  });

  it('the page reads the popped choice with the group present segment and the rule as JSON text', () => {
    const chosen = readChosenFlight(choiceOf(FLIGHT, 0), 'S-OLD')!;
    expect(chosen.segment).toMatchObject({
      segmentNo: 'S-OLD',
      overproofApplyList: [],
      ticketNumberList: [],
      passengerNoList: [],
      changePrice: 1280,
    });
    expect(chosen.ruleDetail).toBe('{"id":1}');
    // The list's empty cabin mark was copied over the segment, so the reader falls back to the
    // fare's code.
    expect(chosen.cabinCode).toBe('Y');
    expect(chosen.flight.flightKey).toBe('K1');
    // This fare has a null rule, which must give an empty text and not the JSON word "null".
    expect(readChosenFlight(choiceOf(FLIGHT, 1), 'S')!.ruleDetail).toBe('');
  });
});

const periods = (...exp: number[]) => ({
  ruleText: {
    chaRule: { rules: exp.map((e, i) => ({ changeTiem: `t${i}`, refundFeeText: `f${i}`, expirationTime: e })) },
  },
});
const clausesOf = (fare: Record<string, unknown>) => readFareClauses(readChangeFlight({ cabinLists: [fare] }), 0);

describe('the change clauses', () => {
  // A period is current when it is not over and is either first or directly after one that is
  // over. In [1, 1, 0, 0] only the third qualifies; in [0, 1, 0] both the first and the last do.
  it.each([
    [
      [1, 1, 0, 0],
      [false, false, true, false],
    ],
    [
      [0, 0],
      [true, false],
    ],
    [
      [1, 1],
      [false, false],
    ],
    [
      [0, 1, 0],
      [true, false, true],
    ],
    [[], []],
  ])('periods over %j make current %j', (exp, current) => {
    const info = clausesOf(periods(...exp))!;
    expect(info.chaRule!.map((p) => p.current)).toEqual(current);
    expect(info.chaRule!.map((p) => p.expired)).toEqual(exp.map((e) => e === 1));
    expect(info.refRule).toBeNull();
  });

  it.each([
    ['no ruleText', {}, { refRule: null, chaRule: null, flyFree: '', freeWithYou: '' }],
    ['an empty text', { ruleText: '' }, { refRule: null, chaRule: null, flyFree: '', freeWithYou: '' }],
    ['a text that is no map', { ruleText: 'x' }, null],
  ])('a fare with %s', (_case, fare, expected) => {
    expect(clausesOf(fare)).toEqual(expected);
  });

  it('a missing fare cannot be shown', () => {
    expect(readFareClauses(FLIGHT, 5)).toBeNull();
  });

  it('the live rules replace the four keys, a missing one included; a reply without rsData fails', () => {
    const own = readFareClauses(FLIGHT, 0)!;
    // Pins the starting value, so the empty flyFree below proves that the live reply cleared it.
    expect(own.flyFree).toBe('20KG');
    const live = readLiveClauses({ code: 'x', rsData: { freeWithYou: '5KG' } }, own)!;
    expect(live).toEqual({ refRule: null, chaRule: null, flyFree: '', freeWithYou: '5KG' });
    expect(readLiveClauses({ code: '000000', datas: {} }, own)).toBeNull();
    expect(readLiveClauses(null, own)).toBeNull();
  });

  // The spelling with a capital P is tried first: the second row gives both for the departure, and
  // PVG wins over PEK.
  it.each([
    [{ depAirportCode: 'PEK', arrAirportCode: 'SHA' }, 'PEK', 'SHA'],
    [{ depAirPortCode: 'PVG', arrAirPortCode: 'CAN', depAirportCode: 'PEK' }, 'PVG', 'CAN'],
  ])('the live rule request reads either spelling of the airport codes (%#)', (codes, dep, arr) => {
    const f = readChangeFlight({
      supplierType: 7,
      flightNo: 'CA1',
      cabinLists: [{ cabinCode: 'Y', price: 1 }],
      ...codes,
    });
    expect(liveRuleBody(f, 0)).toMatchObject({ depAirPortCode: dep, arrAirPortCode: arr, cabinCode: 'Y', price: 1 });
  });
});

describe('the changeable tickets', () => {
  it('copies each passenger onto its tickets and reads the status only where it is given', () => {
    const reading = readChangeableOrder({
      code: '000000',
      datas: {
        changeRes: {
          orderNo: 'FO1',
          flightType: '单程',
          passengerList: [
            { psgNo: 'P1', psgName: '甲', userId: '10001', changeSegmentList: [{ segmentNo: 'S1', supplierType: 7 }] },
            {
              psgNo: 'P2',
              psgName: '乙',
              changeSegmentList: [{ segmentNo: 'S2', ticketStatus: 'USED', sysMsg: '已使用' }],
            },
          ],
        },
      },
    });
    // Narrows the union so that order can be read, and names the actual kind if the reading fails.
    if (reading.kind !== 'order') throw new Error(reading.kind);
    const [a, b] = reading.order.passengers.map((p) => p.tickets[0]);
    expect([a.psgNo, a.psgName, a.userId, a.ticketStatus, a.supplierType]).toEqual(['P1', '甲', 10001, null, 7]);
    expect([b.userId, b.ticketStatus, b.sysMsg]).toEqual(['', 'USED', '已使用']);
  });

  // The last row has a passenger but no ticket, which counts as none just like a missing
  // changeRes.
  it.each([
    [null, 'noAnswer'],
    [{ code: '200001', msg: '不可改签' }, 'refused'],
    [{ code: '000000', datas: {} }, 'none'],
    [{ code: '000000', datas: { changeRes: { passengerList: [{ changeSegmentList: [] }] } } }, 'none'],
  ])('a reply %j reads as %s', (r, kind) => {
    expect(readChangeableOrder(r).kind).toBe(kind);
  });
});
