/*
 * Checks the pure rules of the two-leg seat choice: the texts, the tap behaviour, the request
 * bodies and the answer after a rebinding. Seats and plans are built by running raw records
 * through readTransferSeatPlan, so the rules are tested on the shapes the reader really yields. No
 * box, page or network takes part.
 */
import { describe, expect, it } from 'vitest';
import type { CheckTravelResult } from '@/component/tripBinding/checkTravelLogic';
import { readTransferSeatPlan, type TransferSeatClass } from '@/service/train/trainTransferBookingRecords';
import {
  availability,
  bookButtonText,
  bookingRequest,
  lishiText,
  missingSeatsText,
  NO_SEATS,
  tapSeat,
  timetableBodies,
  transferRebindAnswer,
} from './transferSeatLogic';

/**
 * Wraps one raw seat in a minimal plan and takes it out again after reading. The extra fields are
 * spread last, so they can also override the default price.
 */
const seatOf = (seatType: string, yupiao: string, extra: Record<string, unknown> = {}) =>
  readTransferSeatPlan({ middleTicketList: [{ ypList: [{ seatType, yupiao, price: '100.00', ...extra }] }] }).legs[0]
    .ypList[0];

/**
 * A G101 leg followed by a G7001 leg. The given middleDate serves as arriveDate too, and only the
 * first leg has a daysTrip of 1, which shows later which leg the request takes it from.
 */
const plan = (middleStation: string, middleDate: string) =>
  readTransferSeatPlan({
    trainDate: '2026-05-23',
    middleDate,
    arriveDate: middleDate,
    middleStation,
    waitTimeText: '45分',
    middleTicketList: [
      { fromCode: 'VNP', toCode: 'NKH', trainCode: 'G101', trainNo: '24G101', lishi: '03:55', daysTrip: 1 },
      { fromCode: 'NKH', toCode: 'AOH', trainCode: 'G7001', trainNo: '5lG7001', lishi: '00:40', daysTrip: 0 },
    ],
  });

describe('the transfer seat choice', () => {
  // Only the exact text "00" drops the hours. "0:30" therefore keeps "0小时", while "00:45" shows
  // minutes alone and "00:00" leaves nothing at all.
  it.each([
    ['02:05', '2小时5分钟'],
    ['00:45', '45分钟'],
    ['03:00', '3小时'],
    ['00:00', ''],
    ['0:30', '0小时30分钟'],
  ])('a leg of %s takes %s', (lishi, text) => {
    expect(lishiText(lishi)).toBe(text);
  });

  it.each([
    ['有', '有票'],
    ['0', '无票'],
    ['12', '12张'],
  ])('tickets "%s" read %s', (yupiao, text) => {
    expect(availability(yupiao)).toBe(text);
  });

  // A null status is looked up as 0, which has no text in the table, and 7 has none either; both
  // end at the default "预订".
  it.each([
    [1, '预订'],
    [2, '选择出行人'],
    [3, '选择出差单'],
    [null, '预订'],
    [7, '预订'],
  ])('booking status %s reads %s', (status, text) => {
    expect(bookButtonText(status)).toBe(text);
  });

  it('chooses per leg: a sold-out class takes no tap, the chosen one is let go, another takes its place', () => {
    const first = seatOf('一等座', '5');
    const second = seatOf('二等座', '有');
    const gone = seatOf('商务座', '0');
    // Starts from the shared NO_SEATS pair. The expectation on NO_SEATS further down holds only
    // because tapSeat copies the pair and never writes into the one it is given.
    let chosen = tapSeat(NO_SEATS, 0, gone);
    expect(chosen).toEqual([null, null]);
    chosen = tapSeat(chosen, 0, first);
    chosen = tapSeat(chosen, 1, second);
    expect(chosen.map((s) => s?.seatType)).toEqual(['一等座', '二等座']);
    // The same class may be chosen on both legs: this replaces the first leg's seat and leaves the
    // second leg alone.
    chosen = tapSeat(chosen, 0, second);
    expect(chosen.map((s) => s?.seatType)).toEqual(['二等座', '二等座']);
    // A second tap on the chosen class clears that leg only, which is why the message below asks
    // for the first leg and not for both.
    chosen = tapSeat(chosen, 0, second);
    expect(chosen.map((s) => s?.seatType ?? null)).toEqual([null, '二等座']);
    expect(missingSeatsText(chosen)).toBe('请选择第1程的座席');
    expect(missingSeatsText(NO_SEATS)).toBe('请选择第1程的座席、请选择第2程的座席');
    expect(missingSeatsText([first, second])).toBe('');
  });

  it("asks both legs' timetables for the search's day, also when the second leg leaves later", () => {
    // The plan's second leg leaves on 2026-05-24, yet both bodies carry the 23rd, because the date
    // comes from the second argument and not from the plan.
    expect(timetableBodies(plan('南京南', '2026-05-24'), '2026-05-23')).toEqual([
      { fromStationCode: 'VNP', toStationCode: 'NKH', trainCode: 'G101', trainDate: '2026-05-23' },
      { fromStationCode: 'NKH', toStationCode: 'AOH', trainCode: 'G7001', trainDate: '2026-05-23' },
    ]);
  });

  // The first case has neither controlRules nor policies, so the rule must come out as null and
  // the list as empty. The second joins two stations with "-", which makes sameStationTransfer 0,
  // and brings two policies for two items.
  it.each([
    { station: '南京南', same: 1, check: { pass: true } as CheckTravelResult, rule: null, items: 0 },
    {
      station: '郑州东-郑州',
      same: 0,
      check: {
        pass: true,
        controlRules: 2,
        policies: [
          { userId: 1, reason: '会议', overproofType: 1, businessType: 2 },
          { userId: 2, reason: '会议', overproofType: 1, businessType: 2 },
        ],
      },
      rule: 2,
      items: 2,
    },
  ])(
    'records $station: same station $same, control rule $rule, $items over-standard items',
    ({ station, same, check, rule, items }) => {
      // One seat can be chosen by place and the other cannot, to cover both codes of
      // canChooseSeat: true is sent as 1 and false as 2.
      const seats: [TransferSeatClass, TransferSeatClass] = [
        seatOf('二等座', '有', { canChooseSeat: true, numberOfSeats: 5, seatTypeCode: 'O' }),
        seatOf('硬卧', '3', { canChooseSeat: false, seatTypeCode: '3' }),
      ];
      const body = bookingRequest({ evectionNo: 'EV1', journeyId: 9 }, plan(station, '2026-05-24'), seats, check);
      // Compares the listed keys only. The two start dates come from the plan's trainDate and
      // middleDate, and daysTrip is the first leg's own value.
      expect(body).toMatchObject({
        buyTicketsType: 0,
        controlRules: rule,
        sameStationTransfer: same,
        trainTransfer: 2,
        firstStartDate: '2026-05-23',
        secondStartDate: '2026-05-24',
        daysTrip: 1,
        waitTime: '45分',
        journeyId: 9,
      });
      // The seatName that is sent is the seat's seatType, and acceptNoSeat is 1 for both legs
      // whatever the seat.
      expect(body.journeyList.map((l) => [l.seatName, l.seatCode, l.canChooseSeat, l.acceptNoSeat])).toEqual([
        ['二等座', 'O', 1, 1],
        ['硬卧', '3', 2, 1],
      ]);
      // Needed beside the loop below, which checks nothing when the list is empty.
      expect(body.overproofApplyList).toHaveLength(items);
      for (const item of body.overproofApplyList) expect(item.controlRule).toBe(rule);
    },
  );

  // Null stands for keeping the page: the user gave up or chose nobody. Chosen travellers give
  // RefreshType 5 with the new evectionNo. A chosen journey gives RefreshType 2 and carries its
  // dates twice, once as minDate and maxDate and once as startDate and endDate, because two kinds
  // of opener read different keys.
  it.each([
    { name: 'given up', result: { success: false }, want: null },
    { name: 'nobody chosen', result: { success: true, status: 2, activeUserIdList: [] }, want: null },
    {
      name: 'travellers chosen',
      result: { success: true, status: 2, activeUserIdList: [10001], evectionNo: 'EV2' },
      want: { type: 'changeType', RefreshType: 5, activeUserIdList: [10001], evectionNo: 'EV2' },
    },
    {
      name: "a journey chosen: the result page's keys and the custom list's",
      result: {
        success: true,
        status: 3,
        id: 31,
        departCityId: 'BJP',
        departCityName: '北京',
        toCityId: 'SHH',
        toCityName: '上海',
        tripDate: '2026-05-25',
        startDate: '2026-05-24',
        endDate: '2026-05-30',
        evectionNo: 'EV3',
      },
      want: {
        type: 'changeType',
        RefreshType: 2,
        fromStationCode: 'BJP',
        toStationName: '上海',
        trainDate: '2026-05-25',
        journeyId: 31,
        minDate: '2026-05-24',
        maxDate: '2026-05-30',
        workTravelType: 1,
        id: 31,
        tripDate: '2026-05-25',
        startDate: '2026-05-24',
        endDate: '2026-05-30',
        evectionNo: 'EV3',
      },
    },
  ])('re-binding $name', ({ result, want }) => {
    // Null needs its own branch, since toMatchObject compares objects.
    const answer = transferRebindAnswer(result);
    if (want === null) expect(answer).toBeNull();
    else expect(answer).toMatchObject(want);
  });
});
