/*
 * Exercises the pure functions of trainDetailLogic with plain values, so nothing is rendered and
 * no request is sent. Two builders supply an on-sale train and a bookable seat, and cases override
 * the fields they depend on. The business arguments go through readTrainNumberDetailsArgs first,
 * so the body and form cases also rely on how that reader turns route text into numbers. Request
 * bodies are checked twice, once for their key order through Object.keys and once for their
 * values, because toMatchObject ignores order.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { readTrainNumberDetailsArgs } from '@/router/contracts/trainRoutes';
import type { TrainRecord, TrainSeatRecord } from '@/service/train/trainRecords';
import {
  arriveDate,
  availabilityText,
  businessJourneyBody,
  buyTicketsType,
  buttonWidth,
  cardDate,
  departureWindow,
  graddingArgs,
  longest,
  personalJourneyBody,
  policyMark,
  privateArgs,
  rebindReturn,
  reserveArgs,
  seatButton,
  type DepartureWindow,
} from './trainDetailLogic';

/**
 * With no override this seat has five tickets and bookStatus 1, which takes the first branch of
 * seatButton. It carries no accord, canChooseSeat or numberOfSeats, so cases about those must set
 * them.
 */
const seat = (over: Partial<TrainSeatRecord> = {}): TrainSeatRecord => ({
  seatName: '二等座',
  seatCode: 'O',
  seatPrice: '552',
  seatInventory: '5',
  bookStatus: 1,
  ...over,
});

/**
 * An override of trainSeatVoList replaces the whole list. The functions under test take the seat
 * as a separate argument, so a seat customised in a case does not appear in the train's own list.
 */
const train = (over: Partial<TrainRecord> = {}): TrainRecord => ({
  trainCode: 'G591',
  trainNo: '240000G5910',
  fromStationCode: 'VNP',
  fromStationName: '北京南',
  toStationCode: 'SNH',
  toStationName: '上海南',
  fromTime: '06:00',
  toTime: '10:28',
  daysTrip: 0,
  spanTime: '4时28分',
  motorcycleType: 'G',
  motorcycleTypeText: 'C/G高铁',
  accord: '0',
  isSale: '1',
  saleDateTime: '',
  siteNum: '5',
  trainSeatVoList: [seat()],
  ...over,
});

describe('the seat button table', () => {
  // A null label means that seatButton returns null and no button exists at all. A null tap beside
  // a real label means that the button is drawn but does nothing.
  type Case = [
    string,
    Partial<TrainSeatRecord>,
    number,
    DepartureWindow,
    number,
    string | null,
    1 | 2 | 3 | null,
    string | null,
  ];
  // name, seat, evectionType, window, robTicketControl → label, style, tap
  const cases: Case[] = [
    ['business, tickets', {}, 2, 'snatch', 1, '预订', 1, 'subscribe'],
    ['private, tickets', {}, 1, 'grey', 0, '预订', 1, 'personal'],
    ['private, sold out: grey whatever the time', { seatInventory: '0' }, 1, 'snatch', 1, '预订', 3, null],
    ['business, sold out, too close to departure', { seatInventory: '0' }, 2, 'grey', 1, '预订', 3, null],
    ['business, sold out, grabbing allowed', { seatInventory: '0' }, 2, 'snatch', 1, '抢票', 2, 'subscribe'],
    ['business, sold out, grabbing not allowed', { seatInventory: '0' }, 2, 'snatch', 0, null, null, null],
    ['neither trip kind', {}, 0, 'snatch', 1, null, null, null],
    ['travellers first, tickets', { bookStatus: 2 }, 2, 'grey', 0, '选择出行人', 1, 'disabled'],
    ['trip first, tickets', { bookStatus: 3 }, 2, 'grey', 0, '选择出差单', 1, 'disabled'],
    ['another status, tickets', { bookStatus: 0 }, 2, 'grey', 0, '预订', 1, 'disabled'],
    [
      'trip first, sold out, grabbing',
      { bookStatus: 3, seatInventory: '0' },
      2,
      'snatch',
      1,
      '选择出差单',
      2,
      'disabled',
    ],
    [
      'travellers first, sold out, grabbing',
      { bookStatus: 2, seatInventory: '0' },
      2,
      'snatch',
      1,
      '选择出行人',
      2,
      'disabled',
    ],
    [
      'another status, sold out, grabbing',
      { bookStatus: 0, seatInventory: '0' },
      2,
      'snatch',
      1,
      '抢票',
      2,
      'disabled',
    ],
    ['trip first, sold out, too close', { bookStatus: 3, seatInventory: '0' }, 2, 'grey', 1, '选择出差单', 3, null],
    ['trip first, sold out, no grabbing', { bookStatus: 3, seatInventory: '0' }, 2, 'snatch', 0, null, null, null],
    ['an inventory of "00" is not sold out', { seatInventory: '00' }, 2, 'grey', 0, '预订', 1, 'subscribe'],
  ];
  it.each(cases)('%s', (_name, over, evectionType, window, robTicketControl, label, style, tap) => {
    const button = seatButton(seat(over), { evectionType, robTicketControl, window });
    // The && lets a null button through as null, so the rows without a button compare against null
    // itself. For those rows the style and tap columns are not looked at.
    expect(button && { label: button.label, style: button.style, tap: button.tap }).toEqual(
      label === null ? null : { label, style, tap },
    );
  });

  // These four are all the labels seatButton can return, so a new label there needs a row here.
  it.each([
    ['预订', 100],
    ['抢票', 100],
    ['选择出行人', 148],
    ['选择出差单', 148],
  ])('"%s" is %i wide', (label, width) => expect(buttonWidth(label)).toBe(width));
});

describe('the departure window', () => {
  // This instant carries its own +08:00 offset, while departureWindow parses the train's time in
  // the local zone of the runtime. The expected windows therefore hold when the tests run at
  // UTC+8.
  const now = dayjs('2026-05-20T10:00:00+08:00');
  it.each([
    ['10:45', 'snatch'],
    ['10:30', 'snatch'],
    ['10:29', 'grey'],
    ['09:00', 'grey'],
  ] as const)('leaving at %s', (fromTime, want) => {
    // The differences are 45, 30, 29 and -60 minutes. The middle two sit on either side of the
    // limit, since 30 passes the "more than 29" test and 29 does not.
    expect(departureWindow('2026-05-20', fromTime, now)).toBe(want);
  });

  it('29 minutes and 59 seconds count 29', () => {
    // The gap is 1,799,000 ms, or about 29.98 minutes. Truncation makes that 29 and grey, whereas
    // rounding would give 30 and "snatch".
    expect(departureWindow('2026-05-20', '10:30', now.add(1, 'second'))).toBe('grey');
  });
});

describe('what a seat row says', () => {
  it.each([
    ['5', '5张'],
    ['9', '9张'],
    ['12', '有票'],
    ['10', '有票'],
    ['0', '无票'],
    ['-1', '无票'],
    ['', '无票'],
  ])('inventory "%s" shows %s', (seatInventory, want) => {
    // 9 and 10 are the two sides of the limit between an exact count and a plain "有票". The empty
    // text falls back to 0 and so reads like a sold-out seat.
    expect(availabilityText(train(), seat({ seatInventory }))).toBe(want);
  });

  it('a train not on sale shows the sale moment in every row and no policy marks', () => {
    const later = train({ isSale: '0', saleDateTime: '2026-06-01 08:30' });
    // The inventory of 99 would read "有票" on a train already on sale, so this shows that the sale
    // check comes before the count.
    expect(availabilityText(later, seat({ seatInventory: '99' }))).toBe('06-01 08:30开售');
    // An accord of 1 would give "over" for a train on sale. Here isSale is "0", which ends
    // policyMark before it reads the seat.
    expect(policyMark(later, seat({ accord: 1 }))).toBeNull();
  });

  it.each([
    [0, 'within'],
    [1, 'over'],
    [undefined, null],
  ] as const)('accord %s marks %s', (accord, want) => {
    // A missing accord must stay apart from 0. A loose falsy check would mark an unrated seat as
    // within the standard.
    expect(policyMark(train(), seat({ accord }))).toBe(want);
  });

  // Sunday is index 0 of the weekday table and Saturday index 6, so the first two rows cover both
  // ends. An empty date keeps the space and the brackets with nothing inside.
  it.each([
    ['2024-06-02', '06-02 (星期天)'],
    ['2026-05-23', '05-23 (星期六)'],
    ['', ' ()'],
  ])('the card date of %s', (date, want) => expect(cardDate(date)).toBe(want));

  it('the widest name is the one with the most characters, the first on ties', () => {
    // All three names have two characters, so only the strict comparison decides, and it keeps the
    // first one.
    expect(longest(['硬座', '软卧', '无座'])).toBe('硬座');
    expect(longest(['552', '1766.5', '883.5'])).toBe('1766.5');
  });
});

/**
 * The values are text, as a route would carry them. The cases below expect journeyId as the number
 * 20011 in the request body, but as text again in the forms.
 */
const business = readTrainNumberDetailsArgs({
  evectionNo: 'EV202405180001',
  evectionType: '2',
  workTravelType: '1',
  journeyId: '20011',
  applyId: '20011',
  trainDate: '2024-06-30',
  maxDate: '2024-07-05',
  minDate: '2024-06-28',
  redirectType: '000',
  travellerList: [10001, 10002],
});

describe('the journey recorded', () => {
  it.each([
    ['on sale with tickets', '1', '3', 0],
    ['on sale, sold out', '1', '0', 4],
    ['not on sale yet', '0', '7', 5],
  ] as const)('%s: buyTicketsType %i', (_n, isSale, seatInventory, want) => {
    // The last row has seven tickets and still gives 5, because the sale state is checked before
    // the inventory.
    expect(buyTicketsType(train({ isSale }), seat({ seatInventory }))).toBe(want);
  });

  it.each([
    ['2024-06-30', 1, '2024-07-01'],
    ['2024-06-30', 0, '2024-06-30'],
    ['2024-12-31', 2, '2025-01-02'],
  ])('leaving %s with %i days on the way arrives %s', (date, days, want) => {
    expect(arriveDate(date, days)).toBe(want);
  });

  it("a business seat within the standard: no control rule, no items, in the backend's key order", () => {
    // One day on the way makes arriveDate differ from startDate, so the body check below can tell
    // the two apart.
    const t = train({ daysTrip: 1 });
    const body = businessJourneyBody(business, t, seat({ canChooseSeat: true, numberOfSeats: 5 }), { pass: true });
    // Array equality is sensitive to position, so moving a key in the object literal of
    // businessJourneyBody fails here even when its value is right.
    expect(Object.keys(body)).toEqual([
      'controlRules',
      'acceptNoSeat',
      'fromStationCode',
      'fromStationName',
      'toStationCode',
      'toStationName',
      'fromTime',
      'seatCode',
      'seatName',
      'seatPrice',
      'canChooseSeat',
      'numberOfSeats',
      'startDate',
      'trainCode',
      'arriveDate',
      'buyTicketsType',
      'toTime',
      'trainNo',
      'evectionNo',
      'overproofApplyList',
      'robTicketNote',
      'journeyId',
    ]);
    // The check answer held only pass, which is why the rule is null and the item list empty. The
    // boolean canChooseSeat is sent as 1.
    expect(body).toMatchObject({
      controlRules: null,
      overproofApplyList: [],
      canChooseSeat: 1,
      numberOfSeats: 5,
      startDate: '2024-06-30',
      arriveDate: '2024-07-01',
      buyTicketsType: 0,
      journeyId: 20011,
      evectionNo: 'EV202405180001',
    });
    // The note is JSON text of the train's whole seat list. It holds the default seat, not the
    // customised one passed as the chosen seat.
    expect(JSON.parse(body.robTicketNote)).toEqual(t.trainSeatVoList);
  });

  it("an over-standard seat carries the check's rule on every accepted item", () => {
    const check = {
      pass: true,
      controlRules: 3,
      policies: [
        {
          businessType: 2,
          overproofType: 1,
          reason: '1-会议',
          reserveContent: '会议',
          standard: '坐席',
          standardContent: '商务座',
          userId: 10001,
          userName: '张晓明',
          extra: 'x',
        },
        {
          businessType: 2,
          overproofType: 1,
          reason: '1-会议',
          reserveContent: '会议',
          standard: '坐席',
          standardContent: '商务座',
          userId: 10002,
          userName: '李娜',
        },
      ],
    };
    // Only the seat's name is changed, so canChooseSeat is absent, and the last assertion of this
    // case expects it to be sent as 2.
    const body = businessJourneyBody(business, train(), seat({ seatName: '商务座' }), check);
    expect(body.controlRules).toBe(3);
    // The expected items are built by naming the fields to keep, with the rule of 3 added to each.
    // The "extra" key of the first policy is left out, so a plain copy of the policy would fail.
    expect(body.overproofApplyList).toEqual(
      check.policies.map(
        ({ businessType, overproofType, reason, reserveContent, standard, standardContent, userId, userName }) => ({
          businessType,
          controlRule: 3,
          overproofType,
          reason,
          reserveContent,
          standard,
          standardContent,
          userId,
          userName,
        }),
      ),
    );
    expect(body.canChooseSeat).toBe(2);
  });

  it('a private journey: its own key order, the travel date when the train arrives the same day', () => {
    // Only the date and the trip kind are given. The reader turns the absent evectionNo into the
    // empty text that the body is expected to send.
    const p = readTrainNumberDetailsArgs({ trainDate: '2024-06-30', evectionType: '1' });
    const body = personalJourneyBody(p, train({ isSale: '0' }), seat());
    // This order is not the business one with keys removed: the arrival station comes after
    // startDate here, but straight after the departure station there.
    expect(Object.keys(body)).toEqual([
      'acceptNoSeat',
      'fromStationCode',
      'fromStationName',
      'fromTime',
      'seatCode',
      'seatName',
      'seatPrice',
      'canChooseSeat',
      'numberOfSeats',
      'startDate',
      'toStationCode',
      'toStationName',
      'trainCode',
      'arriveDate',
      'buyTicketsType',
      'toTime',
      'trainNo',
      'evectionNo',
      'robTicketNote',
    ]);
    expect(body).toMatchObject({ arriveDate: '2024-06-30', buyTicketsType: 5, evectionNo: '' });
  });
});

describe('the forms opened after the recording', () => {
  const journey = { orderNo: 'TJ202606300001', evectionNo: 'EV202405180001' };
  // siteNum is "7" where the builder's default is "5", and daysTrip is 1 rather than 0, so the
  // forms must really read them from this train.
  const t = train({ daysTrip: 1, siteNum: '7' });

  it('the company form carries the rebuilt search as JSON text', () => {
    const args = reserveArgs(business, t, journey);
    expect(args).toMatchObject({
      orderNo: journey.orderNo,
      evectionType: '2',
      workTravelType: '1',
      daysTrip: '1',
      siteNum: '7',
      startDate: '2024-06-30',
    });
    // jsonParams is parsed before comparing, so key order does not matter here, but an added or
    // lost field does. Trip kind and journey id are text, while the traveller ids stay numbers.
    expect(JSON.parse(args.jsonParams)).toEqual({
      fromStationCode: 'VNP',
      fromStationName: '北京南',
      toStationCode: 'SNH',
      toStationName: '上海南',
      trainDate: '2024-06-30',
      evectionNo: 'EV202405180001',
      redirectType: '000',
      evectionType: '2',
      checked: 'false',
      workTravelType: '1',
      applyId: '20011',
      maxDateText: '2024-07-05',
      minDateText: '2024-06-28',
      journeyId: '20011',
      journeyType: '',
      travellerList: [10001, 10002],
    });
  });

  it('the grab form names the seat, the journey and the station codes', () => {
    expect(graddingArgs(business, t, seat({ seatName: '商务座' }), journey)).toMatchObject({
      seatName: '商务座',
      journeyId: '20011',
      fromStationCode: 'VNP',
      toStationCode: 'SNH',
      motorcycleType: 'G',
    });
  });

  it('the private form takes the order and trip as the answer gave them', () => {
    // toEqual fixes the full set of fields. Business arguments are passed on purpose to the check:
    // evectionType, workTravelType and redirectType must not show up in this form.
    expect(privateArgs(business, t, journey)).toEqual({
      orderNo: journey.orderNo,
      evectionNo: journey.evectionNo,
      fromStationName: '北京南',
      toStationName: '上海南',
      trainCode: 'G591',
      fromTime: '06:00',
      toTime: '10:28',
      spanTime: '4时28分',
      siteNum: '7',
      startDate: '2024-06-30',
      daysTrip: '1',
    });
  });
});

describe('handing a new choice back to the list', () => {
  // Traveller ids keep the type they came with, so the number 10001 and the text "10003" sit side
  // by side in the result.
  it.each([
    ['given up', { success: false }, null],
    ['nobody chosen', { success: true, status: 2, activeUserIdList: [] }, null],
    [
      'travellers chosen',
      { success: true, status: 2, activeUserIdList: [10001, '10003'] },
      { type: 'changeType', RefreshType: 5, activeUserIdList: [10001, '10003'] },
    ],
  ])('%s', (_n, result, want) => expect(rebindReturn(result)).toEqual(want));

  it("a journey chosen: its cities, day and window under the list's keys", () => {
    // The three dates all differ, so a mix-up between the travel day and the two ends of the
    // window would show. journeyType is 0 to prove that a falsy value is still passed on.
    const result = {
      success: true,
      status: 3,
      id: 20012,
      evectionNo: 'EV2',
      departCityId: 'SHH',
      departCityName: '上海',
      toCityId: 'HZH',
      toCityName: '杭州',
      tripDate: '2024-07-02',
      startDate: '2024-07-01',
      endDate: '2024-07-04',
      journeyType: 0,
    };
    expect(rebindReturn(result)).toEqual({
      type: 'changeType',
      RefreshType: 2,
      fromStationCode: 'SHH',
      fromStationName: '上海',
      toStationCode: 'HZH',
      toStationName: '杭州',
      trainDate: '2024-07-02',
      maxDate: '2024-07-04',
      minDate: '2024-07-01',
      journeyId: 20012,
      journeyType: 0,
      evectionNo: 'EV2',
      workTravelType: 1,
    });
  });
});
