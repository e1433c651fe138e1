/*
 * Checks how the trip-box readers turn loosely typed replies into typed records, words of failure
 * or null. Tables feed a raw reply or entry to a reader and share one assertion, so covering a new
 * shape takes one more row. List entries that are no map drop out, and a refusal is told in words,
 * as null or not at all, depending on the reader. Journey entries first take on their trip's keys,
 * then journeyOf types them and keeps the raw map in `received`, which journeyKeysToSend reads
 * back.
 */
import { describe, expect, it } from 'vitest';
import {
  readAddressBookPage,
  readBindingTrip,
  readBookingJourneysReply,
  readCostAttributions,
  readOrderFree,
  readStaffCertificates,
  readTripSaveLook,
  journeyKeysToSend,
  journeyOf,
} from './tripBoxRecords';

describe('the trip boxes read their replies', () => {
  // Null means the reply settles nothing, so a caller must keep it apart from 0, a real "not
  // free". Only a whole number under code '000000' counts: '0' fails the type test and 1.5 the
  // integer test.
  it.each([
    ['free', { code: '000000', datas: 1 }, 1],
    ['not free', { code: '000000', datas: 0 }, 0],
    ['a flag written as text keeps the answer', { code: '000000', datas: '0' }, null],
    ['a fraction keeps the answer', { code: '000000', datas: 1.5 }, null],
    ['a refusal keeps the answer', { code: '100', datas: 1 }, null],
    ['no answer keeps the answer', null, null],
  ])('booking without approval: %s', (_, reply, want) => {
    expect(readOrderFree(reply)).toBe(want);
  });

  // A failure is worded by its cause: the reply's own msg if it has one, a general text when msg
  // is empty, and the network text when the reply is null.
  it.each([
    [
      'a trip',
      { code: '000000', datas: { evectionNo: 'EV9', psgList: [] } },
      { kind: 'trip', trip: { evectionNo: 'EV9', psgList: [] } },
    ],
    [
      'a trip whose passengers are partly no map',
      { code: '000000', datas: { evectionNo: 'EV9', psgList: [{ userId: 7, shareWith: 1 }, 3, null] } },
      { kind: 'trip', trip: { evectionNo: 'EV9', psgList: [{ userId: 7, shareWith: 1 }] } },
    ],
    ['a refusal in its own words', { code: '100', msg: '出差单已失效' }, { kind: 'failed', message: '出差单已失效' }],
    ['a refusal without words', { code: '100', msg: '' }, { kind: 'failed', message: '操作失败，请稍后再试' }],
    ['no answer', null, { kind: 'failed', message: '网络异常，请稍后再试' }],
  ])('the trip to bind: %s', (_, reply, want) => {
    expect(readBindingTrip(reply)).toEqual(want);
  });

  // An empty list and null differ here: {} is a readable reply with no travellers and gives [],
  // while null datas cannot be read and gives null. A traveller always ends up with a certificates
  // array, so { certificate: 'E3' } in place of a list becomes [].
  it.each<[string, unknown, unknown[] | null]>([
    [
      'travellers with their certificates',
      { list: [{ userId: 7, name: '张三', certificates: [{ certificateValue: 2, certificate: 'E1' }] }] },
      [{ userId: 7, name: '张三', certificates: [{ certificateValue: 2, certificate: 'E1' }] }],
    ],
    [
      'entries that are no map, in either list',
      { list: [{ userId: 7, name: '张三', certificates: ['E1', { certificate: 'E2' }, null] }, 'x'] },
      [{ userId: 7, name: '张三', certificates: [{ certificate: 'E2' }] }],
    ],
    [
      'certificates missing or no list',
      { list: [{ userId: 7 }, { userId: 8, certificates: { certificate: 'E3' } }] },
      [
        { userId: 7, certificates: [] },
        { userId: 8, certificates: [] },
      ],
    ],
    ['no list', {}, []],
    ['no map', null, null],
  ])('the certificate look-up lists %s', (_, datas, travellers) => {
    expect(readStaffCertificates(datas)).toEqual(travellers);
  });

  it.each([
    ['a refusal is told in its words', { code: '100', msg: '暂无权限' }, { kind: 'failed', message: '暂无权限' }],
    ['no answer', null, { kind: 'failed', message: '网络异常，请稍后再试' }],
    ['no datas is no journey', { code: '000000' }, { kind: 'journeys', list: [] }],
  ])('the bookable journeys: %s', (_, reply, want) => {
    // Business type 0 lets every product through. A success without datas is read as an empty
    // list, so it gives no journeys rather than a failure.
    expect(readBookingJourneysReply(reply, 0)).toEqual(want);
  });

  // Product 1 is asked for, so journey 51 stays and journey 52, of business type 3, is filtered
  // out.
  it('the bookable journeys of a product carry their trip', () => {
    const reply = {
      code: '000000',
      datas: [
        {
          id: 5,
          evectionNo: 'EV5',
          areaType: 2,
          journeys: [
            { id: 51, businessType: 1 },
            { id: 52, businessType: 3 },
          ],
        },
      ],
    };
    // The trip's id 5 arrives as applyId because the entry's own id, 51, must survive; evectionNo
    // and areaType are copied from the trip as well. The same map serves twice below, as
    // `received` and as the typed fields, since these values pass the typing unchanged.
    const keys = { id: 51, businessType: 1, evectionNo: 'EV5', applyId: 5, areaType: 2 };
    expect(readBookingJourneysReply(reply, 1)).toEqual({ kind: 'journeys', list: [{ received: keys, ...keys }] });
  });

  // Typing is strict in one direction only: ids and trip numbers accept a number and become text,
  // 110 giving '110', but a numeric date or a kind written as '0' becomes undefined. Among the
  // travellers, bookStatus keeps a text such as '1', whereas sex written as '2' becomes null.
  it.each([
    [
      'city ids and a trip number sent as numbers are read as texts',
      { departCityId: 110, toCityId: 'SHA', departCityName: '北京', evectionNo: 2024001 },
      { departCityId: '110', toCityId: 'SHA', departCityName: '北京', evectionNo: '2024001' },
    ],
    [
      'a date that is no text is no date',
      { tripDate: 20240521, departTime: '2024-05-20', returnTime: null },
      { tripDate: undefined, departTime: '2024-05-20', returnTime: undefined },
    ],
    [
      'numbers only as numbers: a kind written as text is no kind',
      { id: '51', journeyType: '0', businessType: 2, singleReturnType: 2 },
      { id: undefined, journeyType: undefined, businessType: 2, singleReturnType: 2 },
    ],
    ['missing keys stay absent', {}, { id: undefined, departCityId: undefined, staffList: undefined }],
    [
      'the travellers: entries that are no map left out, each read on its own',
      {
        staffList: [
          { userId: 7, staffName: '张三', bookStatus: 1, sex: 1, sharedForcedCohabitation: 1 },
          'x',
          { userId: 'u8', bookStatus: '1', sex: '2' },
          { userId: null, staffName: 9 },
        ],
      },
      {
        staffList: [
          { userId: 7, staffName: '张三', bookStatus: 1, sex: 1, sharedForcedCohabitation: 1 },
          { userId: 'u8', staffName: '', bookStatus: '1', sex: null, sharedForcedCohabitation: null },
          { staffName: '', bookStatus: null, sex: null, sharedForcedCohabitation: null },
        ],
      },
    ],
    ['travellers that are no list are none', { staffList: { userId: 7 } }, { staffList: undefined }],
  ])('a journey entry: %s', (_, entry, fields) => {
    const journey = journeyOf(entry);
    expect(journey).toMatchObject(fields);
    // expect.anything() matches everything except null and undefined, so this fails as soon as a
    // field expected to be undefined holds a real value.
    for (const [key, value] of Object.entries(fields))
      if (value === undefined) expect(journey).not.toHaveProperty(key, expect.anything());
    // toBe demands the very same object, not an equal copy: journeyOf must hand the entry on
    // untouched.
    expect(journey.received).toBe(entry);
  });

  // The typed id for '51' and startDate for 20240520 are undefined, so sending the typed fields
  // would lose both. The keys are therefore taken from `received`, where even a null endDate is
  // kept.
  it('sends back the keys as they came, whatever the typed fields made of them', () => {
    const entry = { id: '51', startDate: 20240520, endDate: null, evectionNo: 2024001 };
    expect(journeyKeysToSend(journeyOf(entry))).toEqual({
      id: '51',
      startDate: 20240520,
      endDate: null,
      evectionNo: 2024001,
    });
    // A journey without `received` must not throw; its keys are simply undefined.
    expect(journeyKeysToSend({})).toEqual({
      id: undefined,
      startDate: undefined,
      endDate: undefined,
      evectionNo: undefined,
    });
  });

  // The two replies are read independently, so refused cost centres leave the departments usable.
  // The fixed entry '各自所在部门' leads whenever the department reply holds a map, even with an empty
  // list, but is missing when there is no reply. With both replies null, the failure found first
  // is itself null and still has to be told as a network error, not taken for "none failed".
  it.each([
    [
      'both answered',
      { code: '000000', datas: { departmentListResults: [{ deptId: 3, deptName: '研发' }] } },
      { code: '000000', datas: [{ id: 9, centerName: '华东中心' }] },
      ['各自所在部门', '研发'],
      ['华东中心'],
      null,
    ],
    [
      'the cost centres refused: no centres, told in its words',
      { code: '000000', datas: { departmentListResults: [] } },
      { code: '500', msg: '成本中心未开启' },
      ['各自所在部门'],
      [],
      '成本中心未开启',
    ],
    ['no answer at all', null, null, [], [], '网络异常，请稍后再试'],
  ])('the cost attributions: %s', (_, depts, costs, deptNames, costNames, failure) => {
    const lists = readCostAttributions(depts, costs);
    expect([lists.flat.map((n) => n.label), lists.costs.map((n) => n.label), lists.failure]).toEqual([
      deptNames,
      costNames,
      failure,
    ]);
  });
});

describe('a page of the address book', () => {
  const dept = { deptId: 12, deptName: '财务部' };
  const person = { userId: 'U1', userName: '王五', bookStatus: 1 };
  // Three outcomes are kept apart: a filled page, an empty page and null for no page at all. The
  // count goes through Number, so '31' gives 31, while 'many' or a missing count gives NaN and
  // falls back to 0.
  it.each([
    [
      'departments, people and the count',
      { code: '000000', datas: { deptVos: [dept], list: [person], totalCount: 31 } },
      { depts: [dept], people: [person], total: 31 },
    ],
    [
      'a count written as text, entries that are no map left out',
      { code: '000000', datas: { list: [person, 'x', null], totalCount: '31' } },
      { depts: [], people: [person], total: 31 },
    ],
    [
      'a count that is no number is 0',
      { code: '000000', datas: { list: [], totalCount: 'many' } },
      { depts: [], people: [], total: 0 },
    ],
    [
      'lists that are no list are empty',
      { code: '000000', datas: { deptVos: {}, list: 'U1' } },
      { depts: [], people: [], total: 0 },
    ],
    [
      'a refusal with a page is read (the code is the caller’s)',
      { code: '9', datas: { list: [person] } },
      { depts: [], people: [person], total: 0 },
    ],
    ['a list in place of the page', { code: '000000', datas: [person] }, null],
    ['no datas', { code: '000000' }, null],
    ['no reply', null, null],
  ])('%s', (_label, reply, page) => {
    expect(readAddressBookPage(reply)).toEqual(page);
  });
});

describe('a trip read again after a save without an answer', () => {
  // the trip detail names no journey: a re-read cannot tell which journey of the trip the save bound
  const trip = {
    evectionNo: 'EV1',
    psgList: [
      { userId: 10002, shareWith: 2 },
      { userId: 10001, shareWith: 2 },
      { userId: 10005, shareWith: 1 },
    ],
    reason: '客户签约',
    partnerEctionId: 'OA-1',
    feeAffiliationId: 601,
  };
  // Matches the trip above although the travellers come in another order, because ids are sorted
  // before comparing. Passengers with shareWith 1 count as sharers, the rest as travellers. No
  // feeAffiliationId is sent, so the trip's 601 is not compared until a row adds one.
  const sent = {
    evectionType: 2,
    personType: 2,
    evectionNo: 'EV1',
    journeyId: 20011,
    travellerList: [10001, 10002],
    sharedList: [10005],
    reason: '客户签约',
    partnerEctionId: 'OA-1',
  };
  const read = (datas: unknown) => ({ code: '000000', msg: '', datas });
  // 'unsaved' needs a trip that was read and differs in something the save sent; a refusal or an
  // unreadable reply gives null, even when its datas would match. Changing journeyId on either
  // side leaves 'saved' standing.
  it.each<[string, unknown, Record<string, unknown>, string | null]>([
    ['everything sent, travellers in another order', read(trip), sent, 'saved'],
    ['keys the save did not send are not compared', read(trip), { ...sent, reason: undefined }, 'saved'],
    ['a traveller missing', read(trip), { ...sent, travellerList: [10001] }, 'unsaved'],
    ['a sharer more', read(trip), { ...sent, sharedList: [10005, 10006] }, 'unsaved'],
    ['another reason', read(trip), { ...sent, reason: '华东区客户签约' }, 'unsaved'],
    ['another OA number', read(trip), { ...sent, partnerEctionId: 'OA-2' }, 'unsaved'],
    ['another cost', read(trip), { ...sent, feeAffiliationId: 301 }, 'unsaved'],
    ['a save bound to none', read(trip), { ...sent, journeyId: 0 }, 'saved'],
    ['a journey id the answer adds is not what tells', read({ ...trip, journeyId: 20012 }), sent, 'saved'],
    ['a refusal tells nothing', { code: '100', msg: '出差单不存在', datas: trip }, sent, null],
    ['a list in place of the trip', read([trip]), sent, null],
    ['no reply', null, sent, null],
  ])('%s', (_label, reply, body, look) => {
    // The casts to never let rows pass shapes the parameter types would reject, such as a list for
    // datas.
    expect(readTripSaveLook(reply as never, body as never)).toBe(look);
  });
});
