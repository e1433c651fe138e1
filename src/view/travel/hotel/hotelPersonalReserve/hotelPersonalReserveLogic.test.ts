/*
 * Checks the pure rules of the private hotel booking form with fixed clocks and records, without
 * rendering anything. The certificate defaults feed the first room, the added rooms and the rooms
 * refilled once the stay arrives, so a change in certificateDefaults shows up in several groups.
 * The form checks and the creation body then take rooms built that way. Cases alter rooms by
 * copying them, so the shared fixtures stay as they were.
 */
import dayjs from 'dayjs';
import { ownCertificatesOf, personalStayOf } from '@/service/booking/bookingRecords';
import type { UserInfoRecord } from '@/util/records';
import { describe, expect, it } from 'vitest';
import {
  arrivalTimes,
  certificateDefaults,
  createBody,
  firstRoom,
  formProblem,
  lastNightClosed,
  NO_CERTIFICATES,
  roomsFor,
  roomsForStay,
  type Room,
} from './hotelPersonalReserveLogic';

const at = (t: string) => dayjs(t);
/**
 * Type 1 is on this list, which makes it the reference type for further rooms wherever defaults
 * are built here.
 */
const accepted = [
  { certificateType: 1, certificateTypeText: '身份证' },
  { certificateType: 2, certificateTypeText: '护照' },
];
const idCard = { certificateType: 1, certificateValue: '110105199003074536' };
const passport = { certificateType: 2, certificateValue: 'E12345678' };

/** The defaults as the form builds them: from the user record and the stay as received. */
const defaultsOf = (user: UserInfoRecord, detail: unknown) =>
  certificateDefaults(ownCertificatesOf(user), personalStayOf(detail)!);

describe('arrival hours', () => {
  // Before 07:00 a check-in dated yesterday is last night's stay: at 01:30 the list runs from 1 +
  // 1 = 2 to 6, and at 06:30 the first hour would be 7, past the end, so the list is empty. For a
  // check-in today, 13:00 sharp still counts as 13 while 13:01 moves on to 14.
  it.each([
    // now, check-in, first, list
    ['2026-09-24T01:30', '2026-09-23', '2:00', ['2:00', '3:00', '4:00', '5:00', '6:00']],
    ['2026-09-24T00:10', '2026-09-23', '1:00', ['1:00', '2:00', '3:00', '4:00', '5:00', '6:00']],
    ['2026-09-24T05:20', '2026-09-23', '6:00', ['6:00']],
    ['2026-09-24T06:30', '2026-09-23', '7:00', []],
    ['2026-09-24T13:00', '2026-09-24', '13:00', null],
    ['2026-09-24T13:01', '2026-09-24', '14:00', null],
    ['2026-09-24T23:30', '2026-09-24', '24:00', ['24:00']],
    ['2026-09-24T10:00', '2026-09-25', '13:00', null],
  ])('at %s for a stay from %s the first hour is %s', (now, checkIn, first, list) => {
    const t = arrivalTimes(at(now), checkIn);
    expect(t.arrivalTime).toBe(first);
    // An empty list has no first entry, so the 06:30 case falls back to the expected hour here and
    // is pinned by the list comparison below.
    expect(t.list[0] ?? first).toBe(first);
    // Rows with null leave the long list unspelled and check only that it ends at 24:00.
    if (list) expect(t.list).toEqual(list);
    else expect(t.list.at(-1)).toBe('24:00');
  });

  it("closes last night's stay from 06:00", () => {
    expect(arrivalTimes(at('2026-09-24T05:20'), '2026-09-23').earlyMorningStay).toBe(true);
    // The flag stays true while the clock moves on, so the hour alone decides: 5 is still open, 6
    // is closed.
    expect(lastNightClosed(true, at('2026-09-24T05:59'))).toBe(false);
    expect(lastNightClosed(true, at('2026-09-24T06:00'))).toBe(true);
    expect(lastNightClosed(false, at('2026-09-24T06:00'))).toBe(false);
  });
});

describe('documents', () => {
  // Room 1 takes the booker's own accepted document, while further rooms take the hotel's
  // reference type: with only a passport that is 2 against 1. A document of type 9 is not
  // accepted, so room 1 falls back to type 1 with an empty number.
  it.each([
    // the user's documents, needCertificate, room 1 type and number, further rooms' type
    [[idCard, passport], 0, 1, idCard.certificateValue, 1],
    [[passport], 0, 2, 'E12345678', 1],
    [[{ certificateType: 9, certificateValue: 'X' }], 0, 1, '', 1],
  ])('%j with needCertificate %i', (own, need, type, value, other) => {
    const d = defaultsOf({ certificates: own }, { needCertificate: need, certificateResults: accepted });
    expect([d.firstType, d.firstValue, d.otherType]).toEqual([type, value, other]);
    // Exactly one type may be marked as selected, and it must be the one room 1 starts with.
    expect(d.types.filter((t) => t.isSelected).map((t) => t.certificateType)).toEqual([type]);
  });

  // A needCertificate of 0 is the value that asks for documents. With 1, or with no document of
  // the booker's own, the shared constant itself comes back, hence the identity comparison.
  it('asks nothing of a hotel that needs no documents', () => {
    expect(defaultsOf({ certificates: [idCard] }, { needCertificate: 1, certificateResults: accepted })).toBe(
      NO_CERTIFICATES,
    );
    expect(defaultsOf({}, { needCertificate: 0, certificateResults: accepted })).toBe(NO_CERTIFICATES);
  });
});

describe('rooms and checks', () => {
  const d = defaultsOf({ certificates: [idCard] }, { needCertificate: 0, certificateResults: accepted });
  const one = [firstRoom('张晓明', d)];

  it('keeps what was typed in the rooms that remain', () => {
    // Growing from one room to two keeps room 1 and adds a blank room, which is then filled in as
    // a guest would.
    const typed: Room[] = roomsFor(2, one, d).map((r, i) =>
      i === 1 ? { ...r, user: { ...r.user, personName: '李娜', certificateValue: 'E1' } } : r,
    );
    const three = roomsFor(3, typed, d);
    expect(three.map((r) => [r.roomId, r.user.personName])).toEqual([
      [1, '张晓明'],
      [2, '李娜'],
      [3, ''],
    ]);
    expect(three[2].user.certificateTypeText).toBe('身份证');
    // Shrinking drops rooms from the end, so room 1 comes back with its content intact.
    expect(roomsFor(1, three, d)).toEqual([three[0]]);
  });

  // the form before its stay was read: one blank room without certificate types
  const blank = [firstRoom('', NO_CERTIFICATES)];
  // Its occupant has an empty type list, which is how roomsForStay tells a room that still needs
  // the stay's types.
  const typedBlank = (personName: string, certificateValue: string): Room[] => [
    { roomId: 1, user: { ...blank[0].user, personName, certificateValue } },
  ];
  // A name or a number alone is enough to count as typed, and then the booker's own name and
  // document are not put in.
  it.each([
    ['nothing typed: the booker with their own document', blank, ['张晓明', 1, '身份证', idCard.certificateValue]],
    ['a guest typed: kept, with the type of further rooms', typedBlank('李娜', 'E1'), ['李娜', 1, '身份证', 'E1']],
    ['only a number typed: kept', typedBlank('', 'E1'), ['', 1, '身份证', 'E1']],
    ['rooms that have their types: as they are', one, ['张晓明', 1, '身份证', idCard.certificateValue]],
  ])('the stay read late, %s', (_name, rooms, [personName, type, typeText, value]) => {
    const [room] = roomsForStay(rooms, '张晓明', d);
    expect(room.user).toEqual({
      personName,
      certificateType: type,
      certificateTypeText: typeText,
      certificateValue: value,
      certificateTypeList: d.types,
    });
  });

  // A form that passes every check, so each case below spoils one thing through its rooms or the
  // extra fields.
  const form = (rooms: Room[], extra = {}) => ({
    arrivalTime: '13:00',
    rooms,
    needCertificate: true,
    linkman: '张晓明',
    linkmanPhone: '13800138000',
    ...extra,
  });
  const second = (name: string, value: string): Room[] => [
    one[0],
    { roomId: 2, user: { ...one[0].user, personName: name, certificateValue: value } },
  ];

  // The same number in two rooms is a problem only while certificates are needed; with
  // needCertificate false the identical rooms pass.
  it.each([
    [form(one, { arrivalTime: '' }), '请选择到店时间'],
    [form(second('', 'E1')), '请先添加入住人'],
    [form(second('李娜', '')), '请先完善入住人证件信息'],
    [form(second('李娜', idCard.certificateValue)), '入住人不可选择同一人'],
    [form(second('李娜', idCard.certificateValue), { needCertificate: false }), null],
    [form(one, { linkmanPhone: '' }), '请先填写联系人'],
    [form(one), null],
  ])('check %#: %s', (f, problem) => expect(formProblem(f)).toBe(problem));

  it("gives the booker's id to the room in the booker's own name, whichever room it is", () => {
    const body = createBody({
      orderNo: 'HP1',
      linkman: '张晓明',
      linkmanPhone: '138',
      sms: false,
      rooms: [
        { roomId: 1, user: { ...one[0].user, personName: '王强' } },
        { roomId: 2, user: { ...one[0].user, personName: '张晓明' } },
      ],
      arrivalTime: '14:00',
      orderAmount: '1680.00',
      user: { id: 10001, realName: '张晓明' },
    });
    // Comparing the key list pins both the set of fields and their order.
    expect(Object.keys(body)).toEqual([
      'orderNo',
      'linkman',
      'linkmanPhone',
      'linkmanSms',
      'roomNum',
      'latestArrivalTime',
      'hotelRemark',
      'orderAmount',
      'personResults',
    ]);
    expect(body).toMatchObject({ linkmanSms: 0, roomNum: 2, latestArrivalTime: '14:00', orderAmount: '1680.00' });
    // The id follows the name and not the position: room 2 holds the booker's name and gets 10001,
    // room 1 gets an empty string.
    expect((body.personResults as { userId: unknown }[]).map((p) => p.userId)).toEqual(['', 10001]);
    const own = createBody({
      orderNo: 'HP1',
      linkman: '',
      linkmanPhone: '',
      sms: true,
      rooms: one,
      arrivalTime: '',
      orderAmount: 0,
      user: { id: 10001, realName: '张晓明' },
    });
    expect((own.personResults as { userId: unknown }[])[0].userId).toBe(10001);
  });
});
