/*
 * Checks the pure rules behind the ticket-grabbing form: the texts it shows, the days it lets the
 * user pick, the problems that stop a submission and the request body it sends. Small tables of
 * cases pin the edges of each rule, with fixed dates passed in as today so that results don't
 * depend on the clock. The request tests build passengers, trains and arguments through the app's
 * own readers, then compare the finished order key by key. One request is built while the suite is
 * being set up and shared by two tests, so they must not change it.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { readTrainGraddingArgs } from '@/router/contracts/trainRoutes';
import type { AlternativeSeatRecord } from '@/service/train/trainGrabRecords';
import { readTrainPassenger } from '@/service/train/trainPassengerRecords';
import { readTrainRecord } from '@/service/train/trainRecords';
import { NO_TRAIN_PRICE, type TrainPrice } from '@/service/train/trainReserveRecords';
import {
  arrivalDate,
  daysAhead,
  deadlineNote,
  earliestDepartureTime,
  grabPriceRows,
  grabProblem,
  grabRequest,
  highestPriceText,
  selectableDay,
} from './trainGraddingLogic';

/**
 * Only price and code matter to these tests. The name repeats the code, and the other fields are
 * constant fillers.
 */
const seat = (seatPrice: string, seatCode = 'O'): AlternativeSeatRecord => ({
  seatName: seatCode,
  seatCode,
  seatPrice,
  accord: 0,
  trainCode: 'G1',
});

describe('the highest price', () => {
  // The dearest of the alternatives and the calculated seat wins, shown with at least one decimal:
  // 553 against 553.5 and 884 gives '884.0'. A text that is no number is passed over instead of
  // spoiling the maximum, so '待定' beside 12.5 still gives '12.5'.
  it.each([
    ['nothing known', [], '0', '0.0'],
    ['the calculated seat only', [], '553', '553.0'],
    ['a dearer alternative', ['553.5', '884'], '553', '884.0'],
    ['cheaper alternatives', ['100', '99.5'], '553.5', '553.5'],
    ['a price that is no number', ['待定'], '12.5', '12.5'],
  ])('%s', (_name, prices, seatPrice, shown) => {
    expect(
      highestPriceText(
        prices.map((p) => seat(p)),
        seatPrice,
      ),
    ).toBe(shown);
  });
});

describe('days and the date window', () => {
  // The hour is deliberately not midnight. 23 May at 00:00 is less than three full days after 20
  // May at 10:00, yet must read 3天后, so the count has to go by calendar days. Past and empty dates
  // give an empty text.
  const today = dayjs('2026-05-20T10:00:00');
  it.each([
    ['2026-05-20', '0天后'],
    ['2026-05-23', '3天后'],
    ['2026-05-19', ''],
    ['', ''],
  ])('%j is %j', (date, text) => {
    expect(daysAhead(date, today)).toBe(text);
  });

  // The window includes today and excludes its upper limit, two months on: from 16 December the
  // limit is 16 February, so 15 February is the last open day. From 31 December the limit would be
  // 31 February, which spills over into March by a number of days that depends on the leap year.
  it.each([
    // on 16 December: 16 December to 15 February
    ['2026-12-16', '2026-12-15', false],
    ['2026-12-16', '2026-12-16', true],
    ['2026-12-16', '2027-02-15', true],
    ['2026-12-16', '2027-02-16', false],
    // on 31 December the limit rolls over to 3 March (2 March in a leap year)
    ['2026-12-31', '2027-03-02', true],
    ['2026-12-31', '2027-03-03', false],
    ['2027-12-31', '2028-03-01', true],
    ['2027-12-31', '2028-03-02', false],
  ])('on %s the day %s is selectable: %s', (now, day, open) => {
    // Today carries a time of 09:30 while the day offered is at midnight, so the case of 16
    // December on 16 December fails if the two are compared by the clock.
    expect(selectableDay(dayjs(day), dayjs(`${now}T09:30:00`))).toBe(open);
  });
});

describe('the checks of 提交订单', () => {
  const contact = { linkman: '张晓明', linkmanPhone: '13800138000' };
  // Each failing row breaks a single rule, so the table fixes the message for each rule but not
  // which one wins when several are broken. Five passengers is the highest count accepted. A null
  // contact gets the same message as one without a phone number.
  it.each([
    ['no passenger', 0, contact, ['2026-05-23'], '请选择乘车人'],
    ['six passengers', 6, contact, ['2026-05-23'], '乘车人最多可以添加5人'],
    ['a contact without phone', 5, { linkman: '张晓明', linkmanPhone: '' }, ['2026-05-23'], '请输入联系人信息'],
    ['no contact box', 1, null, ['2026-05-23'], '请输入联系人信息'],
    ['no alternative date', 1, contact, [], '请选择备选日期'],
    ['five passengers with a date', 5, contact, ['2026-05-23'], null],
  ])('%s', (_name, count, c, dates, problem) => {
    expect(grabProblem({ count, contact: c, dates })).toBe(problem);
  });
});

describe('the earliest departure and the arrival day', () => {
  // The booked train's 08:00 belongs to the travel date alone. In the third row the earliest date
  // is 21 May, and the answer is the alternative train's 09:00 on that day, not 08:00. The second
  // row shows an alternative train beating the booked one on the travel date itself.
  it.each([
    ['no alternative train: the booked train', ['2026-05-23'], [], '2026-05-23 08:00:00'],
    ['an earlier train on the travel date', ['2026-05-23'], ['06:30'], '2026-05-23 06:30:00'],
    ['the earliest of the dates, not the first chosen', ['2026-05-22', '2026-05-21'], ['09:00'], '2026-05-21 09:00:00'],
    ['an earlier date than the travel date', ['2026-05-21', '2026-05-22'], ['23:10', '12:00'], '2026-05-21 12:00:00'],
  ])('%s', (_name, dates, times, when) => {
    const trains = times.map((fromTime) => ({ fromTime }));
    expect(earliestDepartureTime(dates, trains, '2026-05-23', '08:00')).toBe(when);
  });

  // The day count arrives as text and must be added as a number; the first row also crosses a year
  // end.
  it.each([
    ['2026-12-31', '1', '2027-01-01'],
    ['2026-12-31', '0', '2026-12-31'],
    ['2026-05-23', '2', '2026-05-25'],
  ])('%s with %s days on arrives %s', (start, days, arrives) => {
    expect(arrivalDate(start, days)).toBe(arrives);
  });

  // Below an hour the note speaks of minutes; 60 and 120 are turned into 1小时 and 2小时.
  it.each([
    [30, '截止发车前30分钟将持续为您抢票，您可根据出行安排，选择合适的抢票截止时间'],
    [60, '截止发车前1小时将持续为您抢票，您可根据出行安排，选择合适的抢票截止时间'],
    [120, '截止发车前2小时将持续为您抢票，您可根据出行安排，选择合适的抢票截止时间'],
  ])('the deadline %i reads %j', (minutes, note) => {
    expect(deadlineNote(minutes)).toBe(note);
  });
});

/**
 * The amounts agree with each other for two passengers: 2 x 884.5 for the seats plus 2 x 5 for the
 * service makes 1779. Prices are texts here, while the request is expected to carry numbers.
 */
const PRICE: TrainPrice = {
  ...NO_TRAIN_PRICE,
  seatPrice: '884.5',
  trainOrderAmount: '1779',
  sum: '1779',
  showServiceFee: 1,
  serviceChargePrice: '5',
  seatCode: 'O',
  seatName: '二等座',
  headCounts: 2,
};

describe('the grab order', () => {
  const args = readTrainGraddingArgs({
    orderNo: 'TJ1',
    evectionNo: 'EV1',
    trainCode: 'G591',
    fromStationName: '北京南',
    fromStationCode: 'VNP',
    toStationName: '上海虹桥',
    toStationCode: 'AOH',
    fromTime: '22:30',
    toTime: '06:58',
    startDate: '2026-12-31',
    daysTrip: '1',
    seatName: '二等座',
  });
  const man = readTrainPassenger({
    name: '张晓明',
    userId: '10001',
    userType: 1,
    cardType: 1,
    cardId: '110105199003074536',
    bornDate: '1990-03-07',
    sexText: '男',
  });
  // The empty sex text is intended: it covers the branch where anything other than 男 is sent as 2.
  // The user type of 2 shows that the passenger type is taken from the record.
  const girl = readTrainPassenger({
    name: '周子涵',
    userId: '10008',
    userType: 2,
    cardType: 1,
    cardId: '110105201503074521',
    bornDate: '2015-03-07',
    sexText: '',
  });
  // The earlier departure comes first and the station names differ between the trains, so the
  // joined texts show both the order and which stations belong to which train.
  const trains = [
    readTrainRecord({
      trainCode: 'G3',
      fromStationName: '北京南',
      toStationName: '上海',
      fromTime: '07:00',
      toTime: '11:30',
    }),
    readTrainRecord({
      trainCode: 'D5',
      fromStationName: '北京',
      toStationName: '上海虹桥',
      fromTime: '21:00',
      toTime: '07:10',
    }),
  ];
  // The second date ends in a space on purpose; the expected `acceptTrainDate` has it trimmed. It
  // is also the earlier of the two, so together with the 07:00 train it gives the earliest
  // departure of 2026-12-30 07:00:00.
  const request = grabRequest({
    args,
    price: PRICE,
    selected: [man, girl],
    contact: { linkman: '张晓明', linkmanPhone: '13800138000', smsType: 1, linkmanSms: 0 },
    alternativeDates: ['2026-12-31', '2026-12-30 '],
    alternativeTrains: trains,
    alternativeSeats: [seat('553.5', 'O'), seat('884.5', 'M')],
    majorSeatPrice: '553',
    finalTime: 60,
  });

  it('sends every key of the booking, in its order, from the form and the price last calculated', () => {
    expect(Object.keys(request)).toEqual([
      'insuranceInfoVos',
      'orderBookingInfoVo',
      'bookingSms',
      'linkmanSms',
      'trainsOrderPassengers',
    ]);
    // Entries are compared as lists because `toEqual` on two plain objects ignores key order, and
    // the order is part of what is tested.
    expect(Object.entries(request.orderBookingInfoVo)).toEqual(
      Object.entries({
        earliestDepartureTime: '2026-12-30 07:00:00',
        acceptSeatCodes: 'O,M',
        acceptTrainCodes: 'G3,D5',
        acceptTrainCodesAndStations: 'G3@北京南@上海;D5@北京@上海虹桥',
        acceptTrainTime: '07:00,11:30;21:00,07:10',
        acceptTrainDate: '2026-12-31;2026-12-30',
        adultCounts: 2,
        agentTicketPrice: 0,
        arriveDate: '2026-12-31',
        arriveTime: '22:30',
        buyTicketsType: 4,
        buyerContactEmail: '',
        buyerContactName: '张晓明',
        buyerContactPhone: '13800138000',
        remark: '',
        childrenCounts: 0,
        fromStationCode: 'VNP',
        fromStationName: '北京南',
        headCounts: 2,
        insuracneFlag: 0,
        insuranceAmount: 0,
        insuranceName: '',
        insurancePrice: 0,
        orderAmount: 1779,
        orderNo: 'TJ1',
        evectionNo: 'EV1',
        serviceChargeAmount: 10,
        serviceChargePrice: 5,
        robTicketsAmount: 0,
        robTicketsFee: 0,
        seatAmount: 1769,
        seatCode: 'O',
        seatName: '二等座',
        seatPrice: 884.5,
        startDate: '2027-01-01',
        startTime: '06:58',
        toStationCode: 'AOH',
        toStationName: '上海虹桥',
        trainCode: 'G591',
        trainNo: 'G591',
        majorSeatPrice: 553,
        finalTime: 60,
      }),
    );
    // A key added to or dropped from the order must be changed here and in the list above.
    expect(Object.keys(request.orderBookingInfoVo)).toHaveLength(42);
    expect(request).toMatchObject({ insuranceInfoVos: [], bookingSms: 1, linkmanSms: 0 });
  });

  // The sequence number starts at 1 and follows the order in which the passengers were selected.
  it('sends each passenger with the whole birth date, a man as 1 and anyone else as 2', () => {
    expect(request.trainsOrderPassengers).toEqual([
      {
        passengerSeq: 1,
        passengerBirthday: '1990-03-07',
        passengerCardNumber: '110105199003074536',
        passengerCardType: 1,
        passengerName: '张晓明',
        passengerSex: 1,
        passengerType: 1,
        userId: '10001',
      },
      {
        passengerSeq: 2,
        passengerBirthday: '2015-03-07',
        passengerCardNumber: '110105201503074521',
        passengerCardType: 1,
        passengerName: '周子涵',
        passengerSex: 2,
        passengerType: 2,
        userId: '10008',
      },
    ]);
  });

  it('without alternative trains the train keys are empty and the booked train leaves first', () => {
    // The alternative date lies after the travel date and there are no alternative trains, so the
    // booked departure, 2026-12-31 22:30, stays the earliest. An unknown major seat price is sent
    // as null and not turned into 0.
    const plain = grabRequest({
      args,
      price: PRICE,
      selected: [man],
      contact: { linkman: 'a', linkmanPhone: 'b', smsType: 0, linkmanSms: 0 },
      alternativeDates: ['2027-01-05'],
      alternativeTrains: [],
      alternativeSeats: [],
      majorSeatPrice: null,
      finalTime: 30,
    }).orderBookingInfoVo;
    expect(plain).toMatchObject({
      acceptTrainCodes: '',
      acceptTrainCodesAndStations: '',
      acceptTrainTime: '',
      acceptSeatCodes: '',
      earliestDepartureTime: '2026-12-31 22:30:00',
      majorSeatPrice: null,
    });
  });
});

describe('订单明细', () => {
  // Whether the package row appears depends on the kind of value as well as the amount: the text
  // '0' shows a row at ¥0, while the number 0 and an empty text show none. The service row follows
  // `showServiceFee`, so a fee of 5 stays hidden when that flag is 0.
  it.each([
    ['before any price', NO_TRAIN_PRICE, 0, ['G1', '二等座 ¥0 x 0']],
    [
      'a grab package of the text "0" and a service fee',
      { ...PRICE, robTicketsFee: '0' },
      2,
      ['G1', '二等座 ¥884.5 x 2', '抢票套餐 ¥0 x 2', '服务费 ¥5 x 2'],
    ],
    [
      'a grab package of the number 0, no service fee',
      { ...PRICE, robTicketsFee: 0, showServiceFee: 0 },
      1,
      ['G1', '二等座 ¥884.5 x 1'],
    ],
    ['an empty grab package', { ...PRICE, robTicketsFee: '', showServiceFee: 0 }, 1, ['G1', '二等座 ¥884.5 x 1']],
    [
      'a grab package of 20',
      { ...PRICE, robTicketsFee: 20, showServiceFee: 0 },
      3,
      ['G1', '二等座 ¥884.5 x 3', '抢票套餐 ¥20 x 3'],
    ],
  ])('%s', (_name, price, count, lines) => {
    // The train row has no amount, and the trim removes the space this leaves after its name.
    expect(grabPriceRows(price, 'G1', '二等座', count).map((r) => `${r.name} ${r.amount}`.trim())).toEqual(lines);
  });
});
