/*
 * Follows the wait page's arguments from reading to hand-over. `readTrainReserveLoadingArgs`
 * normalises whatever an opener sends, and `trainBookingParamsOf` or `trainChangeBookingParamsOf`
 * then builds the order road's or the change road's parameters from that result. The hand-over
 * tests always read first, so a failure there can also come from the reader. The fixtures below
 * are shared between tests and must not be changed by one.
 */
import { describe, expect, it } from 'vitest';
import {
  readTrainReserveLoadingArgs,
  trainBookingParamsOf,
  trainChangeBookingParamsOf,
  type TrainReserveLoadingArgs,
} from './trainRoutes';

const passengers = [
  { userId: 'p1', name: '张晓明', cardId: '1101**********1234', userTypeText: '成人' },
  { userId: 'p2', name: '李婷', cardId: '3101**********5678', userTypeText: '学生' },
];
const contact = { linkman: '张晓明', linkmanPhone: '13800001111', linkmanSms: 1, smsType: 1 };
/**
 * Non-empty on purpose: the private booking test expects {} and could not tell a dropped answer
 * from an empty one.
 */
const resV3 = { needPolling: 1, isHaveOverproof: false, orderNo: 'T100' };

/** The same booking, once with its lists and maps as values and once as the JSON text older openers send. */
const typed: TrainReserveLoadingArgs = {
  typeBox: '000',
  evectionNo: 'EV1',
  orderNo: 'T100',
  evectionType: '2',
  userList: passengers,
  passengers: ['p1', 'p2'],
  packageCodes: ['PK1'],
  chooseSeat: ['1A', '1C'],
  reportConfiguration: [{ parameter: 'cost', parameterValue: 'A1' }],
  travelerInfo: contact,
  resV3,
  jsonParams: '{"fromStationName":"北京"}',
};
/**
 * Only the lists and maps are replaced by text; the rest comes from `typed`. `jsonParams` is text
 * in both, as the reader does not decode it.
 */
const asText: TrainReserveLoadingArgs = {
  ...typed,
  userList: JSON.stringify(passengers),
  passengers: '["p1","p2"]',
  packageCodes: '["PK1"]',
  chooseSeat: '["1A","1C"]',
  reportConfiguration: '[{"parameter":"cost","parameterValue":"A1"}]',
  travelerInfo: JSON.stringify(contact),
  resV3: JSON.stringify(resV3),
};

describe('the wait page arguments', () => {
  it('reads lists and maps given as values and as JSON text alike', () => {
    const a = readTrainReserveLoadingArgs({ ...typed });
    expect(readTrainReserveLoadingArgs({ ...asText })).toEqual(a);
    // Equality of the two readings alone would also hold if both came out empty, so the values are
    // pinned here. `passengerNames` is not handed in; it is derived from the names in `userList`.
    expect(a).toMatchObject({
      passengerNames: ['张晓明', '李婷'],
      passengers: ['p1', 'p2'],
      packageCodes: ['PK1'],
      chooseSeat: ['1A', '1C'],
      resV3,
      travelerInfo: contact,
    });
  });

  it('gives every missing key its default', () => {
    // A missing `isHaveOverproof` reads true and a missing trip kind reads 2, so an opener that
    // leaves keys out gets a business booking marked as over the standard.
    expect(readTrainReserveLoadingArgs({})).toMatchObject({
      typeBox: '',
      orderNo: '',
      evectionType: 2,
      workTravelType: 1,
      businessRuleControl: 1,
      isFreeApprove: 0,
      trainsControlRules: 0,
      isHaveOverproof: true,
      allowCreate: true,
      userList: [],
      passengerNames: [],
      legs: [],
      resV3: {},
      resChange: {},
      jsonParams: '',
      passengerAdult: 0,
    });
  });

  it.each([
    { given: undefined, want: true },
    { given: '', want: true },
    { given: 'true', want: true },
    { given: 'FALSE', want: true },
    { given: 'false', want: false },
    { given: false, want: false },
  ])('over the standard "$given" reads $want', ({ given, want }) => {
    // Only the boolean false and the exact text 'false' switch the mark off. The comparison is
    // case-sensitive, so 'FALSE' still reads true.
    expect(readTrainReserveLoadingArgs({ isHaveOverproof: given }).isHaveOverproof).toBe(want);
  });

  it.each([
    { name: 'unreadable JSON text', raw: { userList: '[{"name":', resV3: 'null', chooseSeat: '{}' } },
    { name: 'values of the wrong kind', raw: { userList: { name: 'x' }, resV3: [1], chooseSeat: 5 } },
  ])('takes $name as empty', ({ raw }) => {
    // Covers three ways to fail: text that does not parse, text that parses to the wrong kind
    // ('null' for a map, '{}' for a list), and plain values of the wrong kind. None may throw.
    expect(readTrainReserveLoadingArgs(raw)).toMatchObject({ userList: [], resV3: {}, chooseSeat: [] });
  });

  it('reads the two legs of a transfer from its journey map', () => {
    // Builds a numbered leg, so leg(2) has train G2 at 02:15. The `extra` key is there to be
    // dropped.
    const leg = (n: number) => ({
      fromStationName: `始${n}`,
      toStationName: `终${n}`,
      trainNo: `G${n}`,
      startDate: '2026-12-30',
      startTime: `0${n}:15`,
      extra: 1,
    });
    const a = readTrainReserveLoadingArgs({ journeyDetail: { journeyList: [leg(1), 'x', leg(2)] } });
    // The 'x' between the legs is skipped without disturbing their order, and the exact comparison
    // fails if `extra` survives.
    expect(a.legs).toEqual([
      { fromStationName: '始1', toStationName: '终1', trainNo: 'G1', startDate: '2026-12-30', startTime: '01:15' },
      { fromStationName: '始2', toStationName: '终2', trainNo: 'G2', startDate: '2026-12-30', startTime: '02:15' },
    ]);
  });
});

describe('the booking handed to the order road', () => {
  it.each([
    { name: 'a business booking keeps the creation answer, not the contact', evectionType: '2', business: true },
    { name: 'a private booking keeps the contact, not the creation answer', evectionType: '1', business: false },
  ])('$name', ({ evectionType, business }) => {
    // The row's `evectionType` overrides the fixture's, so both bookings start from the same
    // contact and creation answer and differ only in kind.
    const p = trainBookingParamsOf(readTrainReserveLoadingArgs({ ...typed, evectionType }));
    expect(p.resV3).toEqual(business ? resV3 : {});
    // A business booking still carries a complete contact map, with empty texts and zeros, rather
    // than an empty map.
    expect(p.travelerInfo).toEqual(business ? { linkman: '', linkmanPhone: '', linkmanSms: 0, smsType: 0 } : contact);
    expect(p).toMatchObject({ orderNo: 'T100', evectionNo: 'EV1', jsonParams: '{"fromStationName":"北京"}' });
    expect(p.userList).toEqual(passengers);
  });

  it('names its keys in the order road order', () => {
    // Comparing arrays makes the order count, and object keys keep the order they were inserted
    // in. Adding or moving a key in `trainBookingParamsOf` therefore means updating this list. The
    // empty input also shows that keys without a value are still present.
    expect(Object.keys(trainBookingParamsOf(readTrainReserveLoadingArgs({})))).toEqual([
      'evectionType',
      'workTravelType',
      'evectionNo',
      'orderNo',
      'fromStationName',
      'toStationName',
      'trainNo',
      'startDate',
      'spanTime',
      'userList',
      'passengers',
      'reportConfiguration',
      'businessRuleControl',
      'isFreeApprove',
      'trainsControlRules',
      'isHaveOverproof',
      'allowCreate',
      'travelerInfo',
      'chooseSeat',
      'journeyId',
      'jsonParams',
      'packageCodes',
      'resV3',
    ]);
  });
});

describe('the change handed to the change road', () => {
  // Mixes both styles of opener: the stations and times are plain text, while `userList`,
  // `passengers` and `resChange` are JSON text and `passengerAdult` is a number written as text.
  const change = {
    typeBox: '100',
    orderNo: 'T200',
    fromStationName: '北京南',
    toStationName: '上海虹桥',
    fromStationCode: 'VNP',
    toStationCode: 'AOH',
    trainNo: 'G5',
    startDate: '2026-12-31',
    startTime: '07:00',
    arriveDate: '2026-12-31',
    arriveTime: '11:38',
    seatCode: 'O',
    seatName: '二等座',
    seatPrice: '553.0',
    groupValue: '其他',
    otherReason: '会议改期',
    passengerAdult: '1',
    userList: '[{"name":"张晓明","userId":"p1","sn":"S1"}]',
    passengers: '["p1"]',
    resChange: '{"changeNo":"C9","accord":1}',
  };

  it('renames the new train into the change keys and learns no change number itself', () => {
    // Day and time are joined and given seconds: '2026-12-31' and '07:00' become '2026-12-31
    // 07:00:00'. The outer `changeNo` stays empty although `resChange` holds 'C9'; the number is
    // found only inside that map.
    expect(trainChangeBookingParamsOf(readTrainReserveLoadingArgs(change))).toMatchObject({
      changeNo: '',
      changeTrainCode: 'G5',
      changeFromStationCode: 'VNP',
      changeToStationName: '上海虹桥',
      changeSeatPrice: '553.0',
      gmtChangeStart: '2026-12-31 07:00:00',
      gmtChangeArrive: '2026-12-31 11:38:00',
      passengerAdult: 1,
      otherReason: '会议改期',
      userList: [{ name: '张晓明', userId: 'p1', sn: 'S1' }],
      resChange: { changeNo: 'C9', accord: 1 },
    });
  });

  it('hands the change on with an empty booking answer when that answer is not JSON', () => {
    const p = trainChangeBookingParamsOf(readTrainReserveLoadingArgs({ ...change, resChange: 'C9' }));
    // 'C9' does not parse, so the answer becomes an empty map, which `trainChangeBookingResultOf`
    // reads as no booked change.
    expect(p.resChange).toEqual({});
    // The unreadable answer must not cost the other arguments: the new train is still handed on.
    expect(p.changeTrainCode).toBe('G5');
  });
});
