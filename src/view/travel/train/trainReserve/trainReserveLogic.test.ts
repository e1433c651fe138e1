/*
 * Fixes the rules of the two train booking forms as pure functions: the order of the checks before
 * an order, the passenger lists, the texts of the screen and the bodies sent on. The fixtures are
 * small, often with just the fields the function under test reads. Many rows hold two faults or
 * near-equal values at once, so that a swapped order or a mixed-up field shows in the result.
 */
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import type { ReserveEvectionInfo } from '@/component/tripInfo/tripInfoRecords';
import { readTrainReserveArgs } from '@/router/contracts/trainRoutes';
import { readTrainPassenger } from '@/service/train/trainPassengerRecords';
import { NO_TRAIN_PRICE, type TrainReserveTrip } from '@/service/train/trainReserveRecords';
import {
  companyCheck,
  companyLoadingArgs,
  companyPriceRows,
  companySaveBody,
  dateLine,
  daysMark,
  invoiceNote,
  privateCheck,
  privateLoadingArgs,
  privatePriceRows,
  seatCardOf,
  tripPassengers,
  withoutPassenger,
  type TrainPassengerRecord,
} from './trainReserveLogic';

/**
 * Built through the real reader, so the tests hold records of the shape the forms get, with the
 * raw input kept as `whole`.
 */
const passenger = (userId: string, name = `乘客${userId}`): TrainPassengerRecord =>
  readTrainPassenger({ name, userId, userTypeText: '成人', cardId: '1101', Selected: true });

/**
 * The cast is enough because the check reads just `valid` and, when that is false, `list`.
 */
const tripInfo = (valid: boolean, list: { parameterValue: unknown; parameterText: string }[] = []) =>
  ({ valid, evectionParams: {}, list }) as unknown as ReserveEvectionInfo;

const CONTACT = { linkman: '张晓明', linkmanPhone: '13800138000' };

describe('the checks of "创建订单" in their order', () => {
  // This base passes every check, so a row fails only through what it overrides. Rows that also
  // set the count to 0 prove the order: the earlier fault must win over the missing passengers.
  const base = {
    noApprovalFlow: false,
    tripInfo: () => tripInfo(true),
    count: 2,
    contact: () => CONTACT,
  };
  it.each([
    {
      name: 'no approval flow comes first, even without passengers',
      c: { noApprovalFlow: true, count: 0 },
      text: '当前没有审批流，请联系管理员',
    },
    {
      name: 'the first empty field of the trip information, also after filled ones',
      c: {
        count: 0,
        // Two fields are blank and the filled one stands before them, so the text must name the
        // first blank one, not the first in the list.
        tripInfo: () =>
          tripInfo(false, [
            { parameterValue: '研发', parameterText: '部门' },
            { parameterValue: '', parameterText: '项目编号' },
            { parameterValue: '', parameterText: '预算科目' },
          ]),
      },
      text: '请填写项目编号',
    },
    {
      name: 'an invalid trip information with every field filled ends silently',
      c: { tripInfo: () => tripInfo(false, [{ parameterValue: 'x', parameterText: '部门' }]) },
      text: null,
    },
    { name: 'no passenger', c: { count: 0 }, text: '请选择乘车人' },
    { name: 'six passengers', c: { count: 6 }, text: '乘车人最多可以添加5人' },
    { name: 'no contact name', c: { contact: () => ({ ...CONTACT, linkman: ' ' }) }, text: '请输入联系人信息' },
    { name: 'no contact phone', c: { contact: () => ({ ...CONTACT, linkmanPhone: '' }) }, text: '请输入联系人信息' },
  ])('$name', ({ c, text }) => {
    // A null text is still a problem: the order stops there, but no toast is shown.
    expect(companyCheck({ ...base, ...c })).toEqual({ kind: 'problem', problem: { text } });
  });

  // Trip information and contact are handed in as functions so that asking them can be put off;
  // reading them too early could bring up their messages ahead of an earlier fault.
  it('asks the trip-info box and the contact only once the checks before them passed', () => {
    const trip = vi.fn(() => tripInfo(true));
    const contact = vi.fn(() => CONTACT);
    companyCheck({ ...base, noApprovalFlow: true, tripInfo: trip, contact });
    expect(trip).not.toHaveBeenCalled();
    companyCheck({ ...base, count: 0, tripInfo: trip, contact });
    // One call in total: the first check stopped at the approval flow, the second got past the
    // trip information and stopped at the count of 0, before the contact.
    expect(trip).toHaveBeenCalledTimes(1);
    expect(contact).not.toHaveBeenCalled();
    expect(companyCheck({ ...base, count: 5, tripInfo: trip, contact })).toMatchObject({ kind: 'passed' });
  });

  // Five is the last count let through and six the first refused. The row with one passenger and a
  // blank name reaches the contact check, which the rows with a wrong count never do.
  it.each([
    [0, CONTACT, '请选择乘车人'],
    [6, CONTACT, '乘车人最多可以添加5人'],
    [1, { linkman: '', linkmanPhone: '1' }, '请输入联系人信息'],
    [5, CONTACT, null],
  ])('the private form with %i passengers and %o: %s', (count, contact, text) => {
    const outcome = privateCheck(count, () => contact);
    expect(outcome).toEqual(
      text === null ? { kind: 'passed', value: contact } : { kind: 'problem', problem: { text } },
    );
  });
});

describe('the passengers of the trip', () => {
  it('preselects the travellers found among the account, in the account order', () => {
    // Account ids are text and traveller ids may be numbers, so both are compared as text. Of 2, 1
    // and 9 the result is '1', '2', in the order of the list; 9 matches nobody and the record with
    // a blank id is skipped.
    const list = [passenger('3'), passenger(''), passenger('1'), passenger('2')];
    expect(tripPassengers(list, [2, 1, 9]).map((p) => p.userId)).toEqual(['1', '2']);
    expect(tripPassengers(list, [])).toEqual([]);
  });

  it('a removed row takes every chosen passenger of that person', () => {
    // Index 2 points at the second record of person '1', so both records with that id go and '2'
    // remains. Index 7 points at nothing and leaves the list as it was.
    const list = [passenger('1'), passenger('2'), passenger('1', '同人')];
    expect(withoutPassenger(list, 2).map((p) => p.userId)).toEqual(['2']);
    expect(withoutPassenger(list, 7)).toEqual(list);
  });
});

describe('the texts of the screen', () => {
  // The hour matters: both days are cut to their start before they are compared. Without that,
  // midnight of the 21st would be 14 hours away, count as 0 whole days and read "今天".
  const today = dayjs('2026-05-20T10:00:00');
  // The three parts are joined by spaces even when blank, hence the trailing space where no day
  // word applies and the two bare spaces for an empty date.
  it.each([
    ['2026-05-20', '2026-05-20 周三 今天'],
    ['2026-05-21', '2026-05-21 周四 明天'],
    ['2026-05-22', '2026-05-22 周五 后天'],
    ['2026-05-23', '2026-05-23 周六 '],
    ['2026-05-19', '2026-05-19 周二 '],
    ['2026-05-24', '2026-05-24 周日 '],
    ['', '  '],
  ])('%s reads "%s"', (date, line) => {
    expect(dateLine(date, today)).toBe(line);
  });

  // An empty text turns into the number 0, which is below 1, and '1.5' is no whole number, so
  // neither gets a mark.
  it.each([
    ['0', ''],
    ['1', '+1'],
    ['2', '+2'],
    ['1.5', ''],
    ['', ''],
  ])('daysTrip %s marks "%s"', (days, mark) => {
    expect(daysMark(days)).toBe(mark);
  });

  // Null and empty text differ: rule 0 shows no note at all, while a rule without a text of its
  // own, such as 3, gives an empty one.
  it.each([
    [0, null],
    [1, '由本平台统一打印火车票发票，请勿自取火车票票根。火车票发票和预订商旅管理服务费的发票将统一寄送给您的公司。'],
    [2, '本平台不提供火车票发票。纸质火车票作为唯一报销凭证，需自行至火车站办理取票手续。'],
    [3, ''],
  ])('invoice rule %i', (rule, note) => {
    expect(invoiceNote(rule)).toBe(note);
  });

  // A missing trip ends in the same text as a trip without a booking, since both leave nothing to
  // read a seat name from.
  it.each([
    [null, { kind: 'text', text: '暂时不支持在线选座', white: true }],
    ['无座', { kind: 'text', text: '不支持在线选座', white: true }],
    ['二等座', { kind: 'box' }],
  ])('seat class %s shows %o', (seatName, card) => {
    const trip = seatName === null ? null : ({ booking: { seatName } } as TrainReserveTrip);
    expect(seatCardOf(trip)).toEqual(card);
  });

  it('prints every amount as the backend wrote it, counted by the passengers now chosen', () => {
    // Amounts are text and are never multiplied: three passengers give "¥553.5 x 3张", not 1660.5.
    // The order total of 1733 appears in no row.
    const price = {
      ...NO_TRAIN_PRICE,
      seatPrice: '553.5',
      trainOrderAmount: '1733',
      showServiceFee: 1,
      serviceChargePrice: '5',
      insurances: [{ packageName: '出行综合保障', premium: '12.5' }],
    };
    expect(companyPriceRows(price, 'G101', '二等座', 3).rows.map(({ name, amount }) => ({ name, amount }))).toEqual([
      { name: 'G101(二等座)', amount: '¥553.5 x 3张' },
      { name: '服务费', amount: '¥5 x 3张' },
      { name: '出行综合保障', amount: '¥12.5 x 3份' },
    ]);
    // The fee amount is still '5' here; the switch at 0 alone drops its row. Null insurances add
    // no rows, just as an empty list would.
    expect(privatePriceRows({ ...price, showServiceFee: 0, insurances: null }, '一等座', 2)).toEqual([
      { name: '一等座', amount: '¥553.5 x 2' },
    ]);
  });
});

/**
 * The departure time and the travel time are both set and differ, so the wait page tests can tell
 * which one lands in `spanTime`.
 */
const ARGS = readTrainReserveArgs({
  orderNo: 'TJ1',
  evectionNo: 'EV1',
  fromStationName: '北京南',
  toStationName: '上海虹桥',
  trainCode: 'G101',
  fromTime: '07:00',
  toTime: '12:28',
  spanTime: '5时28分',
  startDate: '2026-05-23',
  jsonParams: '{"trainDate":"2026-05-23"}',
});

describe('what the backend and the wait page receive', () => {
  // The second traveller has no document type, and the two bookings hold an empty text and a list
  // of seats, to cover both forms of `chooseSeat`.
  const trip: TrainReserveTrip = {
    evectionType: 2,
    travellers: [
      { userId: 10001, certificateType: 1, whole: { userId: 10001, staffName: '张晓明' } },
      { userId: 10002, certificateType: undefined, whole: { userId: 10002 } },
    ],
    travellerUserIds: [10001, 10002],
    booking: null,
    bookingList: [
      { trainNo: 'G101', chooseSeat: '' },
      { trainNo: 'G7', chooseSeat: ['2A'] },
    ],
    journeyId: '20011',
    partnerEctionId: '',
    tripInfo: {
      evectionNo: 'EV1',
      feeAffiliationId: 601,
      feeAffiliationName: '研发中心',
      feeAffiliationType: 1,
      centerCode: '',
      partnerEctionId: '',
      reason: '商务出行',
      projectCode: '',
      projectName: '',
      smsType: 1,
    },
  };

  it('saves the seats of the booking as one text, the travellers with their document type', () => {
    // The chosen seats go into the first booking only, joined to '1A1C'; the second keeps its own
    // '2A'. One passenger id is given for two travellers, so `userIdList` holds that one while
    // `userList` still holds both.
    const body = companySaveBody({
      args: ARGS,
      evectionType: 2,
      trip,
      tripInfo: { ...trip.tripInfo, linkman: '张晓明', linkmanPhone: '13800138000', linkmanSms: 1 },
      chosenSeats: ['1A', '1C'],
      passengerIds: ['10002'],
    });
    expect(body).toMatchObject({
      orderNo: 'TJ1',
      evectionNo: 'EV1',
      partnerEctionId: null,
      ticketRequests: [
        { trainNo: 'G101', chooseSeat: '1A1C', insurancePrice: null },
        { trainNo: 'G7', chooseSeat: '2A', insurancePrice: null },
      ],
      travelUser: [],
      userIdList: ['10002'],
      userList: [
        { certificateType: 1, userId: 10001 },
        { certificateType: undefined, userId: 10002 },
      ],
    });
    // The traveller's whole record is kept and the document type laid over it, so a field the
    // backend sent along is not lost.
    expect((body.travelUserList as object[])[0]).toEqual({ userId: 10001, staffName: '张晓明', certificateType: 1 });
  });

  it('hands the wait page the departure time as spanTime, no startTime, the records whole', () => {
    const chosen = [passenger('10001', '张晓明'), passenger('10002', '李娜')];
    const company = companyLoadingArgs({
      args: ARGS,
      evectionType: 2,
      workTravelType: 1,
      passengers: chosen,
      reportConfiguration: [{ parameter: 'x' }],
      businessRuleControl: 2,
      isHaveOverproof: false,
      isFreeApprove: 0,
      trainsControlRules: 1,
      allowCreate: false,
      chosenSeats: ['2F', '1A'],
      journeyId: '20011',
      packageCodes: ['TP002'],
      resV3: { orderNo: 'TJ1', needPolling: 1 },
    });
    // The overproof flag travels as the text 'false' while `allowCreate` stays a boolean; the
    // reader of these arguments must not treat the two alike.
    expect(company).toMatchObject({
      typeBox: '000',
      evectionType: '2',
      trainNo: 'G101',
      spanTime: '07:00',
      startTime: '',
      isHaveOverproof: 'false',
      allowCreate: false,
      travelerInfo: '{}',
      journeyId: '20011',
      jsonParams: '{"trainDate":"2026-05-23"}',
    });
    expect(JSON.parse(company.userList as string)).toEqual(chosen.map((p) => p.whole));
    expect(JSON.parse(company.passengers as string)).toEqual(['10001', '10002']);
    // The seats keep the order in which they were chosen; they are not sorted.
    expect(JSON.parse(company.chooseSeat as string)).toEqual(['2F', '1A']);
    expect(JSON.parse(company.resV3 as string)).toEqual({ orderNo: 'TJ1', needPolling: 1 });
    const contact = { ...CONTACT, linkmanSms: 1, smsType: 1, userList: [], userIdList: [] };
    const own = privateLoadingArgs({
      args: ARGS,
      passengers: chosen.slice(0, 1),
      businessRuleControl: 1,
      trainsControlRules: 0,
      allowCreate: true,
      travelerInfo: contact,
      chosenSeats: [],
      packageCodes: [],
    });
    // These kinds are fixed for a private booking and do not come from the route arguments.
    expect(own).toMatchObject({
      evectionType: '1',
      workTravelType: '1',
      isFreeApprove: '1',
      spanTime: '07:00',
      startTime: '',
    });
    expect(JSON.parse(own.travelerInfo as string)).toEqual(contact);
    // No order exists yet at this point, so there is no result to hand over. `jsonParams` is left
    // out although the arguments given here do hold it.
    expect(own).not.toHaveProperty('resV3');
    expect(own).not.toHaveProperty('jsonParams');
  });
});
