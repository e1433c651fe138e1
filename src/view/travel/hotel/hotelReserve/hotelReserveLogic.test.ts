/*
 * Checks the business hotel booking form as plain input and output, without rendering anything.
 * Raw trip, staff, price and creation answers go through the readers of the hotel and booking
 * services, and the results feed the form's own functions, so many cases cover a reader and its
 * consumer together. Staff records become occupants placed in rooms; those rooms then drive the
 * labels, the document popup, the form checks and the body that is sent, and a read creation
 * answer decides the next page. The small builders at the top and inside the blocks supply
 * complete records, so that a case can spoil just the detail it is about. No state is shared
 * between cases beyond these constants and builders.
 */
import { describe, expect, it } from 'vitest';
import { companyStayPriceOf } from '@/service/booking/bookingRecords';
import {
  certificateIncomplete,
  companyStayInterimOf,
  companyStayTripOf,
  createdStayOf,
  orderFreeApproveOf,
  repeatAnswer,
  stayRulesOf,
  stayStaffOf,
  tripInfoMap,
} from '@/service/hotel/hotelBookingRecords';
import {
  arrivalPassed,
  certificateProblem,
  editorArgs,
  emptyFieldText,
  evectionDetailType,
  formProblem,
  nextPage,
  paymentSplit,
  roomLabel,
  roomsOf,
  saveBody,
  showPrice,
  splitText,
  staffListOf,
  type Room,
} from './hotelReserveLogic';

const USER = { realName: '张晓明', phone: '13800138000' };
/**
 * The default value is a non-empty number, so `id(1)` alone counts as a complete ID card, while
 * `id(1, '')` is the shortest incomplete one.
 */
const id = (type: number, value = 'X1') => ({ certificateType: type, certificateValue: value });
/**
 * A passport that passes the document check. `extra` is spread last into the single `certificates`
 * entry, so it overrides expiry or issuing country; fields of the person, such as sex or birthday,
 * have to be overridden by spreading over the result instead. The entry's `certificateType` is 2,
 * the same as the one `id(2, …)` sets on the person.
 */
const passport = (extra: Record<string, unknown> = {}) => ({
  ...id(2, 'E12345678'),
  staffSex: 1,
  englishSurnames: 'ZHANG',
  englishName: 'XIAOMING',
  birthDay: '1990-03-07',
  certificates: [
    { certificateType: 2, countryCode: 'CN', cardExpireDate: '2031-05-20', issCountryCode: 'CN', ...extra },
  ],
});

describe('the trip-info map', () => {
  it.each([
    ['business trip, no cost centre', { evectionType: 2, feeAffiliationName: '' }, [-1, '各自所在部门', 1]],
    ['business trip, null cost centre', { evectionType: 2, feeAffiliationName: null }, [-1, '各自所在部门', 1]],
    ['private trip keeps its empty name', { evectionType: 1, feeAffiliationId: 7, feeAffiliationType: 2 }, [7, '', 2]],
    [
      'a named centre stays',
      { evectionType: 2, feeAffiliationId: 601, feeAffiliationName: '研发中心', feeAffiliationType: 1 },
      [601, '研发中心', 1],
    ],
  ])('%s', (_n, detail, [feeId, feeName, feeType]) => {
    const map = tripInfoMap(detail, USER, 'TE1', 2);
    // The three fee fields are compared together because the default replaces them as a set: a
    // business trip without a centre name gets -1, its fixed name and type 1, whereas the private
    // trip keeps id 7 and type 2 beside an empty name.
    expect([map.feeAffiliationId, map.feeAffiliationName, map.feeAffiliationType]).toEqual([feeId, feeName, feeType]);
  });

  it('takes the trip contact or the user, "商务出行" for an empty reason, and the travellers', () => {
    // With no `linkman` in the detail the contact comes from `USER`, and with no `contactsList`
    // `smsType` comes out as 1.
    const map = tripInfoMap(
      { evectionType: 2, reason: null, travellerList: [{ staffName: '张晓明' }, { staffName: '李娜' }] },
      USER,
      'TE1',
      2,
    );
    expect(map).toMatchObject({
      evectionNo: 'TE1',
      linkman: '张晓明',
      linkmanPhone: '13800138000',
      reason: '商务出行',
      smsType: 1,
      travellerName: '张晓明,李娜',
      partnerEctionId: '',
      travelUser: [],
      projectCode: '',
      proJectName: '',
    });
    // The counterpart: the trip's own contact wins over `USER`, the private trip's empty reason
    // stays empty, and the 0 in `contactsList` is kept as `smsType` rather than being taken for a
    // missing value.
    const own = tripInfoMap(
      { evectionType: 1, reason: '', linkman: '王强', linkmanPhone: '139', contactsList: [{ smsType: 0 }] },
      USER,
      'TE1',
      1,
    );
    expect(own).toMatchObject({ linkman: '王强', linkmanPhone: '139', reason: '', smsType: 0, travelUserList: [] });
  });

  it('the interim order is the first of the trip, each night with its date text', () => {
    // A trip without interim orders still yields a full object of empty texts and an empty night
    // list, so its consumers need no null checks.
    const none = companyStayInterimOf({});
    expect(none).toMatchObject({ orderNo: '', checkInDate: '', groupName: '', nights: [] });
    expect(none.card).toEqual({
      hotelName: '',
      roomName: '',
      breakfastName: '',
      checkInDate: '',
      checkOutDate: '',
      nights: '',
    });
    // Two orders are given and the first must win. The string 'x' among the nightly rates is
    // dropped instead of becoming a night, and the null `groupName` turns into an empty text.
    const order = companyStayInterimOf({
      todHotelOrderInterimList: [
        {
          orderNo: 'HI1',
          checkInDate: '2026-09-25',
          hotelName: '澜庭酒店',
          hotelRoomTypeName: '大床房',
          stayNights: 2,
          groupName: null,
          negotiatedPriceText: '协议价',
          newNightlyRateList: [{ date: '2026-09-25', platformPrice: 420 }, 'x'],
        },
        { orderNo: 'HI2' },
      ],
    });
    expect(order).toMatchObject({
      orderNo: 'HI1',
      checkInDate: '2026-09-25',
      groupName: '',
      negotiatedPriceText: '协议价',
      nights: [{ date: '2026-09-25', platformPrice: 420, dateText: '2026-09-25' }],
    });
    // The card's `nights` is the text of `stayNights`, not the length of the nightly list: here it
    // is '2' although just one night survived the reading.
    expect(order.card).toMatchObject({ hotelName: '澜庭酒店', roomName: '大床房', nights: '2' });
  });

  it('reads what the form shows of the trip, and the repeat check of the last stay', () => {
    // The reader returns null for an answer that is not a plain object, as the array case below
    // shows, hence the `!` on this known good input.
    const trip = companyStayTripOf(
      {
        evectionType: 2,
        shareWith: 1,
        partnerEctionId: 88,
        travellerList: [{ userId: 1, staffName: '张晓明' }, { userId: '2' }],
        travelFeeAffiliationMsgList: [{ feeAffiliationName: '研发中心', remark: null, evectionNo: 9001 }],
        todHotelOrderInterimList: [
          { checkInDate: '2026-09-25', checkOutDate: '2026-09-26', hotelName: 'A' },
          { checkInDate: '2026-09-26', checkOutDate: '2026-09-27', hotelName: 'B' },
        ],
      },
      USER,
      'TE1',
      2,
    )!;
    // Traveller ids keep the type they arrived with, 1 as a number and '2' as a string. The
    // partner trip's number 9001 becomes text, but the numeric `partnerEctionId` 88 reads as
    // empty.
    expect(trip).toMatchObject({
      given: true,
      linkman: '张晓明',
      linkmanPhone: '13800138000',
      travellerIds: [1, '2'],
      sharing: true,
      partnerEctionId: '',
      partnerTrips: [{ feeAffiliationName: '研发中心', remark: '', evectionNo: '9001' }],
    });
    // The repeat check is built from the last interim order, B, while `companyStayInterimOf` takes
    // the first. The two must not be swapped when a trip holds several stays.
    expect(trip.repeat).toEqual({
      checkInTime: '2026-09-26',
      checkOutTime: '2026-09-27',
      evectionNo: 'TE1',
      hotelName: 'B',
      userIds: [1, '2'],
    });
    expect(companyStayTripOf({}, USER, 'TE1', 2)).toMatchObject({ given: false, sharing: false, travellerIds: [] });
    expect(companyStayTripOf([], USER, 'TE1', 2)).toBeNull();
    // approval free of charge unless the answer says otherwise
    expect(
      [{}, { orderFreeApprove: false }, { orderFreeApprove: 'true' }, null, { orderFreeApprove: null }].map(
        orderFreeApproveOf,
      ),
    ).toEqual([true, false, false, true, true]);
  });

  // For kind 1 the code is settled before the second number is looked at; that number matters for
  // kind 2 alone. A kind outside 1 and 2 gives an empty text, not an error.
  it.each([
    [1, 1, '101'],
    [2, 1, '001'],
    [2, 2, '002'],
    [3, 1, ''],
  ])('trip kind %i/%i is "%s"', (type, work, kind) => expect(evectionDetailType(type, work)).toBe(kind));
});

describe('the document check', () => {
  it.each([
    ['an ID card with a number, whatever the English names', { ...id(1), englishName: '' }, false],
    ['an ID card without a number', id(1, ''), true],
    ['a complete passport', passport(), false],
    ['a passport without an expiry date', passport({ cardExpireDate: '' }), true],
    ['a passport without an issuing country', passport({ issCountryCode: null }), true],
    ['a passport of someone without a sex', { ...passport(), staffSex: 0 }, true],
    ['a passport without its document entry', { ...passport(), certificates: [] }, true],
    ['a passport without a birthday', { ...passport(), birthDay: '' }, true],
  ])('%s', (_n, record, incomplete) => expect(certificateIncomplete(record)).toBe(incomplete));
});

/**
 * `shareWith` 2 marks a traveller and 1 a share-room partner, so the defaults describe a traveller
 * with a complete ID card. Going through `stayStaffOf` matters: it computes
 * `certificateIncomplete` and keeps the raw input as `record`, which `roomsOf` and `editorArgs`
 * rely on.
 */
const staff = (userId: number, name: string, shareWith = 2, doc: Record<string, unknown> = id(1)) =>
  stayStaffOf({ userId, name, shareWith, ...doc });

describe('the rooms and their occupants', () => {
  it('one occupant per room in reply order; a room without a traveller stays empty', () => {
    const rooms = roomsOf(3, [staff(1, 'A'), staff(2, 'B')], false);
    // `userIdList` changes shape with occupancy: a filled room holds the bare user id, and an
    // unfilled one after the first keeps its initial empty array. `user` is then an empty object,
    // which is why the name reads undefined.
    expect(rooms.map((r) => [r.roomId, r.user.name, r.userIdList])).toEqual([
      [1, 'A', 1],
      [2, 'B', 2],
      [3, undefined, []],
    ]);
    // the document editor gets the staff record as received, with the room's marks
    expect(editorArgs(rooms[0])).toEqual({
      userId: 1,
      name: 'A',
      shareWith: 2,
      ...id(1),
      indexNum: 1,
      certificateErrShow: false,
      showCertificateTips: '',
    });
    // An empty room yields no marks either, not even `certificateErrShow: false`, because the
    // function returns before reading them.
    expect(editorArgs(rooms[2])).toEqual({});
  });

  it('share mode puts the travellers first and one partner after, both in room 1, each numbered in its group', () => {
    // B and C are both partners, and the last one is kept, so of B, A, C the list becomes A, C.
    // The traveller A moves to the front although B came first.
    const list = staffListOf([staff(5, 'B', 1), staff(1, 'A', 2), staff(6, 'C', 1)], true);
    expect(list.map((r) => r.name)).toEqual(['A', 'C']);
    const rooms = roomsOf(1, list, true);
    // The room count is ignored in share mode: two entries are built, both with `roomId` 1.
    // Travellers and partners are counted separately, so each of the two has `indexNum` 1.
    expect(rooms.map((r) => [r.roomId, r.user.name, r.user.indexNum])).toEqual([
      [1, 'A', 1],
      [1, 'C', 1],
    ]);
    // The number in the label is the position in the list, not `indexNum`, which is 1 for both of
    // them.
    expect(rooms.map(roomLabel)).toEqual(['入住人1', '合住人2']);
  });

  it('labels the partner of room 2 among three', () => {
    const rooms = roomsOf(3, [staff(1, 'A'), staff(5, 'B', 1), staff(3, 'C')], false);
    // C is the second traveller and so has `indexNum` 2, yet the label says 3 because it follows
    // the room's position.
    expect(rooms.map(roomLabel)).toEqual(['入住人1', '合住人2', '入住人3']);
  });

  it('an incomplete document carries its note; the popup names them in room order without spaces', () => {
    const rooms = roomsOf(
      3,
      [staff(1, 'A', 2, id(1, '')), staff(2, 'B'), staff(3, 'C', 2, passport({ cardExpireDate: '' }))],
      false,
    );
    expect(rooms.map((r) => r.user.showCertificateTips)).toEqual(['请完善证件信息', '', '请完善证件信息']);
    // The popup relies on the `certificateErrShow` mark set by `roomsOf` and does not check the
    // documents again, so rooms have to be rebuilt after a document changes.
    expect(certificateProblem(rooms)).toBe('当前入住人A,C请完善证件信息');
    expect(certificateProblem(roomsOf(1, [staff(2, 'B')], false))).toBeNull();
  });
});

describe('the checks before the requests', () => {
  // Each argument is one room and null an unfilled one. Nulls are removed before the staff are
  // placed, so the empty rooms always end up last, whatever position the null had.
  const rooms = (...ids: (number | null)[]): Room[] =>
    roomsOf(
      ids.length,
      ids.filter((i) => i !== null).map((i) => staff(i, `P${i}`)),
      false,
    );
  // Everything but the rooms is valid here. The checks run in the order of the cases below and
  // stop at the first failure, so each case has to pass the checks before its own.
  const base = { arrivalTime: '13:00', linkman: '张晓明', linkmanPhone: '13800138000' };

  it.each([
    ['no arrival time', { ...base, arrivalTime: '', rooms: rooms(1) }, { kind: 'toast', text: '请选择到店时间' }],
    ['a room without an occupant', { ...base, rooms: rooms(1, null) }, { kind: 'ask', text: '请先添加入住人' }],
    ['one person in two rooms', { ...base, rooms: rooms(1, 1) }, { kind: 'tips', text: '入住人不可选择同一人' }],
    ['no contact phone', { ...base, linkmanPhone: '', rooms: rooms(1) }, { kind: 'toast', text: '请先填写联系人' }],
    ['everything filled', { ...base, rooms: rooms(1, 2) }, null],
  ])('%s', (_n, input, problem) => expect(formProblem(input)).toEqual(problem));

  // Only the hour of the arrival time is compared, and an equal hour counts as passed: 15 >= 15 is
  // true, 14 >= 15 is not. For any check-in date other than today the function returns false
  // before looking at the hour, so 5 against 1:00 does not count.
  it.each([
    ['check-in today, 15:00 tapped at 15:10', '2026-09-24', '15:00', 15, true],
    ['check-in today, 15:00 tapped at 14:59', '2026-09-24', '15:00', 14, false],
    ['check-in yesterday (last night)', '2026-09-23', '1:00', 5, false],
  ])('%s', (_n, checkIn, arrival, hour, passed) =>
    expect(arrivalPassed('2026-09-24', checkIn, arrival, hour)).toBe(passed),
  );

  it('names the first empty field of the company form, or nothing', () => {
    const list = [
      { parameterText: '出行目的', parameterValue: '会议' },
      { parameterText: '预算编号', parameterValue: '' },
      { parameterText: '项目', parameterValue: '' },
    ];
    // Two fields are empty and the first in list order is named. Only an empty string counts as
    // empty, so a null or absent value would not be reported.
    expect(emptyFieldText(list)).toBe('请填写预算编号');
    expect(emptyFieldText(list.slice(0, 1))).toBeNull();
  });

  it('reads the repeat answer only with a boolean', () => {
    expect(repeatAnswer({ canRepeat: true })).toEqual({ canRepeat: true, detail: '' });
    expect(repeatAnswer({ canRepeat: false, detail: '已预订' })).toEqual({ canRepeat: false, detail: '已预订' });
    // A string is not coerced: 'true' makes the whole answer unreadable, which callers see as null
    // and can tell apart from a real refusal.
    expect(repeatAnswer({ canRepeat: 'true' })).toBeNull();
    expect(repeatAnswer(null)).toBeNull();
  });
});

describe('prices', () => {
  // The company's share is tested first, so an amount of zero, below zero or absent gives 2
  // whatever the traveller's share is. Only then can a missing traveller share give 1, and 0 needs
  // both to be above zero.
  it.each([
    ['0', '840', 2],
    ['-1', '840', 2],
    [undefined, '840', 2],
    ['500', '0', 1],
    ['500', undefined, 1],
    ['250', '250', 0],
  ])('company %s, traveller %s: split %i', (credit, oneself, split) =>
    expect(paymentSplit(credit, oneself)).toBe(split),
  );

  // The line appears for a split of 0 only, so the 840/0 and 0/840 prices give null. Amounts are
  // printed as read, without padding: 88.5 stays 88.5, unlike the total below.
  it.each([
    [{ creditAmount: '300', oneselfAmount: '88' }, '公司支付¥300，个人支付¥88'],
    [{ creditAmount: '840', oneselfAmount: '0' }, null],
    [{ creditAmount: '0', oneselfAmount: '840' }, null],
    // amounts received as numbers are written as received
    [{ creditAmount: 300, oneselfAmount: 88.5 }, '公司支付¥300，个人支付¥88.5'],
    [{ creditAmount: '300', oneselfAmount: null }, null],
    [{}, null],
  ])('the foot line of %j', (price, text) => expect(splitText(companyStayPriceOf(price))).toBe(text));

  // A text already holding ".00" loses its decimals, while any other is written with two, so
  // '1288.00' and '1288' come out the opposite way round. A missing total falls back to '0' and
  // shows as 0.00.
  it.each([
    ['1288.00', '1288'],
    ['1288.5', '1288.50'],
    ['1288', '1288.00'],
    [undefined, '0.00'],
  ])('the total %s shows as %s', (sum, text) => expect(showPrice(sum)).toBe(text));
});

describe('what is sent and where the order goes', () => {
  it('saveOrderMsg gets the whole map with the box keys, the contact, the occupants and the switches', () => {
    const body = saveBody({
      map: { evectionNo: 'TE1', explainDesc: 'x', reason: '旧', travelUserList: [] },
      evectionParams: { reason: '客户拜访', feeAffiliationId: 301, companyId: 5001 },
      evectionNo: 'TE1',
      linkman: '李娜',
      linkmanPhone: '139',
      rooms: roomsOf(2, [staff(1, 'A', 2, id(1)), staff(6, 'C', 2, passport())], false),
      smsTravellers: false,
      smsContact: true,
    });
    // The box's choices are spread over the map, so the new reason replaces the old one, and
    // choices the box lacks are sent as null. `explainDesc` survives because it is not one of
    // those keys. Occupants are cut down to id and document type, and the two switches become 0
    // and 1.
    expect(body).toEqual({
      evectionNo: 'TE1',
      explainDesc: 'x',
      travelUserList: [],
      reason: '客户拜访',
      feeAffiliationName: null,
      feeAffiliationType: null,
      feeAffiliationId: 301,
      partnerEctionId: null,
      centerCode: null,
      companyId: 5001,
      projectCode: null,
      projectName: null,
      linkman: '李娜',
      linkmanPhone: '139',
      userList: [
        { userId: 1, certificateType: 1 },
        { userId: 6, certificateType: 2 },
      ],
      smsType: 0,
      linkmanSms: 1,
    });
  });

  // Rule 1 goes to the result page only when `overproofStatus` is 1 and `overprooRule` is 10. Rule
  // 2 goes there whenever approval is free of charge, and `overprooRule` 11 then merely sets
  // `needPay`. All else goes to payment, where the null in the last column stands for no
  // `needPay`.
  it.each([
    [
      'rule 1, over the standard to approve',
      1,
      false,
      { overproofStatus: 1, overprooRule: 10 },
      '/hotelReserveResult',
      false,
    ],
    ['rule 1, over the standard to pay', 1, false, { overproofStatus: 1, overprooRule: 11 }, '/travelPayment', null],
    ['rule 2, approval, pay after', 2, true, { overprooRule: 11 }, '/hotelReserveResult', true],
    ['rule 2, approval', 2, true, { overprooRule: 10 }, '/hotelReserveResult', false],
    ['rule 2, no approval', 2, false, {}, '/travelPayment', null],
  ])('%s', (_n, rule, free, datas, route, needPay) => {
    const next = nextPage(rule, free, createdStayOf({ orderNo: 'HO1', isSuccess: true, ...datas }), 'TE1');
    expect(next.route).toBe(route);
    if (next.route === '/hotelReserveResult') expect(next.params).toEqual({ orderNo: 'HO1', needPay });
    else expect(next.params).toEqual({ orderNo: 'HO1', evectionNo: 'TE1', orderType: '3', businessType: 3 });
  });
});

describe('the readers of the form', () => {
  // A share code sent as the text '2' reads as 0, so such a person is not treated as a traveller:
  // `staffListOf` would put them among the others. In the second case `userId` and
  // `certificateType` are left out of the expectation, which `toEqual` accepts whether they are
  // absent or undefined.
  it.each([
    [
      'an occupant with texts and numbers as printed, a code sent as text no code',
      { userId: 'u1', name: null, unSensitivePhone: 138, shareWith: '2', certificateType: 1, certificateValue: 'X' },
      {
        userId: 'u1',
        name: '',
        unSensitivePhone: '138',
        shareWith: 0,
        certificateType: 1,
        certificateIncomplete: false,
      },
    ],
    [
      'an occupant without ids or document',
      { userId: {}, name: '李娜', shareWith: 1 },
      { name: '李娜', unSensitivePhone: '', shareWith: 1, certificateIncomplete: true },
    ],
  ])('%s', (_n, raw, expected) => expect(stayStaffOf(raw)).toEqual({ ...expected, record: raw }));

  // Blank means empty or null, not falsy: a rule of 0 is kept as '0'. `instant` needs the number
  // 1, so the text '1' does not confirm at once.
  it.each([
    [
      { bookingRule: '', refundRule: 0, confirmType: 1 },
      { bookingRule: null, refundRule: '0', instant: true },
    ],
    [
      { bookingRule: 5, refundRule: null, confirmType: '1' },
      { bookingRule: '5', refundRule: null, instant: false },
    ],
    [undefined, { bookingRule: null, refundRule: null, instant: false }],
  ])('the rules of %j', (raw, expected) => expect(stayRulesOf(raw)).toEqual(expected));

  it('reads a creation: any isSuccess but false or null counts; a number as order number is shown but not kept', () => {
    // `nextPage` passes on `orderNoShown`, so a numeric order number still reaches the next page
    // as '123'. The absent status becomes NaN, which equals nothing and so cannot meet the `=== 1`
    // test there, while the text '11' does become the number 11.
    expect(createdStayOf({ orderNo: 123, isSuccess: 1, overprooRule: '11' })).toEqual({
      created: true,
      orderNo: null,
      orderNoShown: '123',
      overproofStatus: Number.NaN,
      overprooRule: 11,
    });
    // `isSuccess` decides `created` alone; the order number is still read when the creation
    // failed.
    for (const isSuccess of [false, null, undefined])
      expect(createdStayOf({ orderNo: 'HO1', isSuccess })).toMatchObject({ created: false, orderNo: 'HO1' });
    expect(createdStayOf('x')).toMatchObject({ created: false, orderNo: null, orderNoShown: '' });
  });
});
