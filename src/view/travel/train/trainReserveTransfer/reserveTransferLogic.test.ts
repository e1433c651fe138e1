/*
 * Checks the pure rules of the transfer form on bookings and estimates that first pass through the
 * real record readers, so reader and rule are tested together. Two builders make a raw leg and a
 * raw reply, and each case overrides only what it is about. The cases go from reading a booking,
 * through station changes, seat panels and prices, to the wait page arguments and the body saved
 * before the order.
 */
import { describe, expect, it } from 'vitest';
import { readTrainPassenger } from '@/service/train/trainPassengerRecords';
import { readTransferBooking, readTransferEstimate } from '@/service/train/trainTransferBookingRecords';
import {
  changesStation,
  legSeatPanel,
  sleeperBooked,
  transferLoadingArgs,
  transferPriceSections,
  transferSaveBody,
} from './reserveTransferLogic';

/**
 * A raw leg as the reply carries it. The overrides are spread last, so an explicit null or
 * undefined also replaces the default, which is how a case takes away the seat map.
 */
const leg = (o: Record<string, unknown>) => ({
  fromStationCode: 'VNP',
  toStationCode: 'NKH',
  fromStationName: '北京南',
  toStationName: '南京南',
  trainNo: 'G101',
  startDate: '2026-05-23',
  startWeek: '星期六',
  startTime: '08:00:00',
  arriveTime: '11:55:00',
  daysBetween: 0,
  duration: '3时55分',
  seatName: '二等座',
  seatPrice: 553.5,
  canChooseSeat: 1,
  numberOfSeats: 5,
  ...o,
});

/**
 * Wraps the legs in a full reply and reads it. The passenger list is uneven on purpose of the
 * cases below: one entry with a userId, one null and one with only a name. The closing assertion
 * holds because the reply is a successful one with data.
 */
const bookingOf = (legs: Record<string, unknown>[], applyJourneyId: unknown, business = true) =>
  readTransferBooking(
    {
      code: '000000',
      msg: '',
      datas: {
        passengerDetail: { passengerList: [{ userId: 10001 }, null, { name: 'x' }] },
        journeyDetail: { journeyList: legs, applyJourneyId, transferDuration: '45分', totalDuration: '5时20分' },
        evectionDetail: { feeAffiliationName: '', reason: '' },
      },
    },
    { evectionNo: 'EV1', business },
  )!;

describe('the transfer form', () => {
  // A numeric id has to come out as text, and both null and an absent id as the empty text, so
  // later code has a single form of "no journey".
  it.each([
    { name: 'a journey id', id: 20011, want: '20011' },
    { name: 'no journey (null)', id: null, want: '' },
    { name: 'no journey (absent)', id: undefined, want: '' },
  ])('reads the booking with $name; its travellers and seats; the trip information', ({ id, want }) => {
    const b = bookingOf([leg({}), leg({ fromStationName: '南京南', toStationName: '上海虹桥' })], id);
    expect(b.applyJourneyId).toBe(want);
    // Ids and count differ: only one of the three entries has a userId, yet all three count as
    // travellers, and the form takes its first seat quantity from that count.
    expect(b.travellerIds).toEqual([10001]);
    expect(b.travellerCount).toBe(3);
    // The seconds are cut off: '08:00:00' is read as '08:00'.
    expect(b.legs.map((l) => [l.startTime, l.arriveTime])).toEqual([
      ['08:00', '11:55'],
      ['08:00', '11:55'],
    ]);
    // a business trip without a cost attribution: each traveller's own department
    expect(b.tripInfo).toMatchObject({ feeAffiliationName: '各自所在部门', feeAffiliationId: -1, reason: '商务出行' });
  });

  // The rule compares the first leg's arrival name with the second's departure name exactly, so
  // 郑州东 and 郑州 are two stations although the city is the same. With fewer than two legs there is
  // no change at all.
  it.each([
    { name: 'at one station', legs: [leg({}), leg({ fromStationName: '南京南' })], other: false },
    {
      name: 'between two stations',
      legs: [leg({ toStationName: '郑州东' }), leg({ fromStationName: '郑州' })],
      other: true,
    },
    { name: 'without legs', legs: [], other: false },
  ])('a change $name', ({ legs, other }) => {
    expect(changesStation(bookingOf(legs, null).legs)).toBe(other);
  });

  // Null and undefined both mean no seat map. A standing ticket is decided first: it shows text
  // even when a map exists, the missing map only changes the wording, and its text has no heading.
  it.each([
    { name: 'a seat map', o: {}, want: { kind: 'box' } },
    {
      name: 'no seat map',
      o: { numberOfSeats: null },
      want: { kind: 'text', text: '暂时不支持在线选座', headed: true },
    },
    {
      name: 'a standing ticket',
      o: { seatName: '无座' },
      want: { kind: 'text', text: '不支持在线选座', headed: false },
    },
    {
      name: 'a standing ticket without a map',
      o: { seatName: '无座', numberOfSeats: undefined },
      want: { kind: 'text', text: '暂时不支持在线选座', headed: false },
    },
  ])('a leg with $name shows its seat panel', ({ o, want }) => {
    expect(legSeatPanel(bookingOf([leg(o)], null).legs[0])).toEqual(want);
  });

  // One berth among the legs is enough for the sleeper note, whichever leg it is on.
  it('a berth on either leg is named; the insurance counts twice per head, once per leg', () => {
    expect(sleeperBooked(bookingOf([leg({}), leg({ seatName: '硬卧' })], null).legs)).toBe(true);
    expect(sleeperBooked(bookingOf([leg({}), leg({})], null).legs)).toBe(false);
    // showServiceFee 1 is what adds the second row to each leg; with another value only the fare
    // rows would be left.
    const price = readTransferEstimate({
      code: '000000',
      msg: '',
      datas: {
        totalAmount: 1298,
        headCounts: 2,
        showServiceFee: 1,
        priceList: [
          { seatPrice: 553.5, serviceChargePrice: 5 },
          { seatPrice: 73, serviceChargePrice: 5 },
        ],
        bookingInsuranceInfos: [{ packageName: '出行综合保障', premium: 12.5 }],
      },
    })!;
    const { sections, insurance } = transferPriceSections(price, 2);
    expect(sections.map((s) => [s.title, ...s.rows.map((r) => r.name + r.amount)])).toEqual([
      ['行程1 火车票', '第1程票价¥553.5 x 2张', '第1程服务费¥5 x 2张'],
      ['行程2 火车票', '第2程票价¥73 x 2张', '第2程服务费¥5 x 2张'],
    ]);
    // Two heads on two legs make 2 x 2 = 4 policies, while the fare rows above count 2 tickets
    // each.
    expect(insurance).toEqual([{ name: '出行综合保障', amount: '¥12.5 x 4份' }]);
    // A reply with empty data reads as null, not as an estimate of zero.
    expect(readTransferEstimate({ code: '000000', msg: '', datas: {} })).toBeNull();
  });

  // allowCreate is passed through for a business trip only; a private trip gets false even when
  // the form still says true.
  it.each([
    { name: 'a business trip', evectionType: 2, allowCreate: true, id: 20011, journeyId: '20011', create: true },
    {
      name: 'a business trip back from the wait page',
      evectionType: 2,
      allowCreate: false,
      id: 20011,
      journeyId: '20011',
      create: false,
    },
    // the order exists: the private road must not make it again
    { name: 'a private trip', evectionType: 1, allowCreate: true, id: null, journeyId: '', create: false },
  ])(
    'hands the wait page $name: the legs with their seats, no journey as the empty text',
    ({ evectionType, allowCreate, id, journeyId, create }) => {
      // The second leg differs by its train number, so the assertions below can tell that legs and
      // seats stay paired.
      const detail = bookingOf([leg({}), leg({ trainNo: 'G7001' })], id);
      const zhang = readTrainPassenger({ userId: '10001', name: '张晓明', userTypeText: '成人', cardId: '1101' });
      const args = transferLoadingArgs({
        args: {
          orderNo: 'TT1',
          evectionNo: 'EV1',
          evectionType,
          workTravelType: 1,
          fromStationName: '北京南',
          toStationName: '上海虹桥',
          startDate: '',
        },
        detail,
        legSeats: [['1A'], []],
        passengers: [zhang],
        reportConfiguration: [],
        businessRuleControl: 1,
        isHaveOverproof: false,
        isFreeApprove: 0,
        trainsControlRules: 0,
        allowCreate,
        packageCodes: ['TP001'],
        resV3: { orderNo: 'TT1', needPolling: 1 },
      });
      // The top-level chooseSeat stays '[]' although seat 1A was chosen, because a transfer's
      // seats travel with their legs in journeyDetail. Lists go as JSON text, the passengers as
      // their ids.
      expect(args).toMatchObject({
        typeBox: '000',
        evectionType: String(evectionType),
        journeyId,
        allowCreate: create,
        chooseSeat: '[]',
        travelerInfo: '{}',
        passengers: '["10001"]',
        packageCodes: '["TP001"]',
      });
      // Seats are joined by position: ['1A'] lands on G101, and the second leg carries an empty
      // list, not a missing field.
      expect((args.journeyDetail as { journeyList: unknown[] }).journeyList).toEqual([
        expect.objectContaining({ trainNo: 'G101', chooseSeat: ['1A'] }),
        expect.objectContaining({ trainNo: 'G7001', chooseSeat: [] }),
      ]);
      const save = transferSaveBody({
        args: { orderNo: 'TT1', evectionNo: 'EV1', evectionType },
        legs: detail.legs,
        legSeats: [['1A'], []],
        tripInfo: { ...detail.tripInfo, linkman: '张晓明', linkmanPhone: '138', partnerEctionId: '' },
        passengerIds: ['10001'],
      });
      // The empty partnerEctionId given above is saved as null, and the passengers go in
      // userIdList while travelUser stays empty.
      expect(save).toMatchObject({
        orderNo: 'TT1',
        evectionType,
        partnerEctionId: null,
        travelUser: [],
        userIdList: ['10001'],
      });
      // The saved body pairs legs and seats as the wait page's journeyList does; both come from
      // the same helper, so a change there shows in both checks.
      expect(save.ticketRequests).toEqual([
        expect.objectContaining({ chooseSeat: ['1A'] }),
        expect.objectContaining({ chooseSeat: [] }),
      ]);
    },
  );
});
