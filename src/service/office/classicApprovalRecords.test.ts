/*
 * Checks how the classic and over-standard readers turn a raw reply into the typed records that
 * the detail pages draw. Reply texts mostly pass through one shared parser and then a reader,
 * after which a picked field or a whole part is compared with the expected value; a few cases hand
 * the reader a plain object instead. The tables pin single fields and the presence of whole parts,
 * while the longer cases follow lists, passengers, tips and orders through the mapping. Much of
 * what they fix is the difference between null, an empty text, zero and an absent key, which the
 * readers keep apart on purpose-built fields. No case sends a request, and the cases share no
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { parseKeepingDecimals } from '@/util/receivedNumbers';
import { candidatesOf, flightSegmentOf } from './approvalDetailRecords';
import { classicDetailOf, fareAlertOf, readClassicDetail, type ClassicApprovalDetail } from './classicApprovalRecords';
import { readOverproofItem, type OverproofItem } from './exceedingRecords';

/**
 * The replies are written as JSON text because a plain JSON.parse would turn 350.00 into the
 * number 350 and lose the decimal form that "350.0" depends on. The cast is for the compiler and
 * checks nothing at run time, so a case has to pass a JSON object itself.
 */
const received = (json: string) => parseKeepingDecimals(json) as Record<string, unknown>;

describe('the classic item as received', () => {
  // A row holds the reply, a picker and the expected value. The tuple type gives the picker its
  // typed record and lets the expected values differ in type. Rows that test a key with `in` tell
  // a key left out from one that is present but undefined, which comparing the value alone could
  // not do.
  it.each<[string, (d: ClassicApprovalDetail) => unknown, unknown]>([
    // amounts keep the form they were written in; what is no text or number reads empty
    ['{"changeAmount":350.00}', (d) => d.changeAmount, '350.0'],
    ['{"changeAmount":350}', (d) => d.changeAmount, '350'],
    ['{"refundAmount":"80.50"}', (d) => d.refundAmount, '80.50'],
    ['{"serviceCharge":0}', (d) => d.serviceCharge, '0'],
    ['{"serviceCharge":{"v":1}}', (d) => d.serviceCharge, ''],
    ['{}', (d) => d.appTime, ''],
    ['{"evection":{"budgetAmount":2400.00}}', (d) => d.evection.budgetAmount, '2400.0'],
    ['{"flightDetail":{"price":1560.00,"fuelTax":null}}', (d) => d.flightDetail?.price, '1560.0'],
    ['{"flightDetail":{"fuelTax":null}}', (d) => d.flightDetail?.fuelTax, ''],
    [
      '{"hotelDetail":{"costList":[{"platformPrice":688.00}]}}',
      (d) => d.hotelDetail?.costList?.[0].platformPrice,
      '688.0',
    ],
    // flags are true only as true
    ['{"isnotApproved":"true"}', (d) => d.isnotApproved, false],
    ['{"isnotApproved":true}', (d) => d.isnotApproved, true],
    ['{"isHasFlow":1}', (d) => d.isHasFlow, false],
    // codes are numbers: a text "4" is no flight change
    ['{"type":"4"}', (d) => d.type, 0],
    ['{"approveApply":{"status":"3"}}', (d) => d.approveApply.status, null],
    ['{"approveApply":{"status":3}}', (d) => d.approveApply.status, 3],
    ['{"evection":{"budgetItemType":"1"}}', (d) => d.evection.budgetItemType, null],
    // day offsets and pay seconds may come as text
    [
      '{"trainsOrderChangeDetailResponse":{"daysBetween":"1"}}',
      (d) => d.trainsOrderChangeDetailResponse?.daysBetween,
      1,
    ],
    [
      '{"trainsOrderChangeDetailResponse":{"changeDaysBetween":"x"}}',
      (d) => d.trainsOrderChangeDetailResponse?.changeDaysBetween,
      0,
    ],
    ['{"trainDetail":{"milliseconds":"3725"}}', (d) => d.trainDetail?.milliseconds, 3725],
    ['{"trainDetail":{"milliseconds":0}}', (d) => d.trainDetail?.milliseconds, null],
    ['{"trainDetail":{"milliseconds":""}}', (d) => d.trainDetail?.milliseconds, null],
    // ids go back as they came; an empty one is none
    ['{"approveApply":{"approveFlowId":77}}', (d) => d.approveApply.approveFlowId, 77],
    ['{"approveApply":{"approveFlowId":""}}', (d) => d.approveApply.approveFlowId, null],
    ['{"approveApply":{"applyNo":3101}}', (d) => d.approveApply.applyNo, '3101'],
    ['{"approveApply":{"processInstanceId":null}}', (d) => d.approveApply.processInstanceId, ''],
    ['{"approveApply":{}}', (d) => 'taskId' in d.approveApply, false],
    ['{"approveApply":{"taskId":0}}', (d) => d.approveApply.taskId, '0'],
    ['{"evection":{}}', (d) => 'evectionType' in d.evection, false],
    ['{"flightDetail":{"orderNo":null}}', (d) => d.flightDetail?.orderNo, undefined],
  ])('%s', (json, pick, value) => {
    // toBe compares by identity and converts nothing, so 3725 and "3725", or null, undefined and
    // "", count as different results. A row that expects an object or an array would fail here
    // even with equal contents.
    expect(pick(classicDetailOf(received(json)))).toBe(value);
  });

  // `as const` keeps the part names as literal types, so the record can be indexed by `key` below
  // without a cast.
  it.each([
    // which parts are there: a map (an empty one too) for some, something not empty for others
    ['trainsOrderChangeDetailResponse', '{}', true],
    ['trainsOrderChangeDetailResponse', '[]', false],
    ['changeDetail', '{"changeDetailResponse":{}}', true],
    ['reasonChange', '"因病"', false],
    // an empty reason is none: no 申请信息 card stands for it
    ['reasonChange', '{}', false],
    ['reasonChange', '{"remark":""}', true],
    ['hotelDetail', '{}', false],
    ['hotelDetail', '{"hotelName":"x"}', true],
    ['trainsOrderReturnDetailResponse', '{}', false],
    ['trainsOrderReturnDetailResponse', '[]', false],
    ['todHotelOrderInterimResponse', '{"hotelName":"x"}', true],
    ['reasonRefund', '""', false],
  ] as const)('%s from %s is there: %s', (key, value, there) => {
    // In the changeDetail row the value is the whole reply, since that part is filled from a key
    // with another name, changeDetailResponse. The other rows are wrapped under their own key:
    // reasonChange with {} becomes {"reasonChange":{}}.
    const json = key === 'changeDetail' ? value : `{"${key}":${value}}`;
    // An absent part has to be exactly null. A reader that left it undefined would count as
    // "there" and fail the rows that expect false.
    expect(classicDetailOf(received(json))[key] !== null).toBe(there);
  });

  it('reads records, travellers, passengers by kind and refund reasons, leaving out what is no map', () => {
    const d = classicDetailOf(
      received(`{
        "recordList":[{"deptName":"研发中心","approveStatusText":null,"nodeName":null,"approverUserName":"王强","approverUserId":10003,"gmtModified":1767225600000},
                      {"approveStatusText":"","nodeName":"部门审批","approverUserId":"u7","gmtModified":1.5}, 5],
        "staffDetailVos":[{"staffName":"李娜"},{"staffName":"王强"}],
        "trainsOrderReturnDetailResponse":{"passengers":[{"passengerName":"李娜","deptName":"研发","passengerCardTypeText":"身份证","passengerCardNumber":"1101"}, "x"]},
        "hotelDetail":{"hotelName":"h","personVoList":[{"name":"赵敏","certificatesType":"护照","certificatesNumber":"E1"}]},
        "reasonRefund":{"userRemark":"突发疾病","otherRefundReason":"","refReason":"自愿退票","url":null}
      }`),
    );
    // The bare 5 in the list yields no record. A whole-number stamp is kept, while 1.5 becomes
    // null. A status text keeps null and "" apart, but a missing deptName or approver name reads
    // "".
    expect(d.recordList).toEqual([
      {
        deptName: '研发中心',
        approveStatusText: null,
        gmtModified: 1767225600000,
        nodeName: null,
        approverUserName: '王强',
      },
      { deptName: '', approveStatusText: '', gmtModified: null, nodeName: '部门审批', approverUserName: '' },
    ]);
    // Approver ids are collected apart from the records and keep the type they came in, a number
    // beside a text.
    expect(d.approverIds).toEqual([10003, 'u7']);
    expect(d.travellers).toEqual(['李娜', '王强']);
    // An empty traveller list reads as null, not as an empty list, so callers have one value to
    // test for "no travellers".
    expect(classicDetailOf({ staffDetailVos: [] }).travellers).toBeNull();
    // Train passengers and hotel guests arrive under different keys (passengerCardNumber against
    // certificatesNumber) and end in the same four-field shape. The "x" entry is dropped.
    expect(d.trainsOrderReturnDetailResponse?.passengers).toEqual([
      { name: '李娜', deptName: '研发', cardType: '身份证', cardNo: '1101' },
    ]);
    expect(d.hotelDetail?.personVoList).toEqual([{ name: '赵敏', deptName: '', cardType: '护照', cardNo: 'E1' }]);
    expect(d.hotelDetail?.costList).toBeNull();
    // Within one reason the empty values differ: an empty otherRefundReason and a null url become
    // null, while a urlName that never came reads "".
    expect(d.reasonRefund).toEqual({
      userRemark: '突发疾病',
      otherRefundReason: null,
      refReason: '自愿退票',
      url: null,
      urlName: '',
    });
  });

  it('keeps what the classic page shows when a change reply holds no map, and reads the fare check', () => {
    // The approve type decides what a reply without a map means: type "8" gives null, which
    // loadClassicItem passes on as a null `detail`, while type "1" still gives a record with empty
    // lists.
    expect(readClassicDetail('oops', '8')).toBeNull();
    expect(readClassicDetail([], '1')?.fileList).toEqual([]);
    expect(fareAlertOf(received('{"isShow":1,"originalPrice":1560.00,"currentPrice":1780,"headCounts":2}'))).toEqual({
      isShow: true,
      originalPrice: '1560.0',
      currentPrice: '1780',
      headCounts: '2',
    });
    // The flag needs the number 1; the text "1" does not raise the alert.
    expect(fareAlertOf({ isShow: '1' })?.isShow).toBe(false);
    expect(fareAlertOf(null)).toBeNull();
    // An entry that is a map stays a candidate even without a usable id or name, so callers can
    // meet a null id. The bare "x" is dropped.
    expect(candidatesOf({ staffs: [{ userId: 10201, staffName: '钱文' }, { staffName: 7 }, 'x'] })).toEqual([
      { id: 10201, name: '钱文' },
      { id: null, name: '' },
    ]);
    // an empty list names no candidates; a reply without the list names nothing at all
    expect(candidatesOf({ staffs: [] })).toEqual([]);
    // loadCandidates hands this null on inside a `read` result, so it means a reply without the
    // list and not a lost reply.
    expect(candidatesOf({})).toBeNull();
    expect(candidatesOf(null)).toBeNull();
  });

  it('reads a segment with its type as written and its texts plain', () => {
    // The date is taken only when it is a text, so the number 20270112 reads "", whereas the stop
    // count accepts a number and turns 1 into "1". toMatchObject ignores the segment's remaining
    // fields.
    expect(flightSegmentOf({ segmentType: 1, depDate: 20270112, stopNum: 1, flightNo: 'CA1501' })).toMatchObject({
      segmentType: 1,
      depDate: '',
      stopNum: '1',
      flightNo: 'CA1501',
      cabinRank: '',
    });
    expect(flightSegmentOf({ segmentType: '' }).segmentType).toBeNull();
  });
});

describe('the over-standard item as received', () => {
  // Flags have three outcomes here: null when absent, null or "", true for a real true, and false
  // otherwise, so the text "false" gives false. The item's own budgetAmount of 9 is used, not the
  // "80" inside evection.
  it.each<[string, (i: OverproofItem) => unknown, unknown]>([
    ['{}', (i) => [i.isHasFlow, i.isLastNode], [null, null]],
    ['{"isHasFlow":"","isLastNode":null}', (i) => [i.isHasFlow, i.isLastNode], [null, null]],
    ['{"isHasFlow":false,"isLastNode":"false"}', (i) => [i.isHasFlow, i.isLastNode], [false, false]],
    ['{"isHasFlow":true,"isLastNode":true}', (i) => [i.isHasFlow, i.isLastNode], [true, true]],
    ['{"status":"1"}', (i) => i.status, 0],
    ['{"status":6}', (i) => i.status, 6],
    ['{"processInstanceId":null}', (i) => i.processInstanceId, ''],
    ['{"applyNo":3501}', (i) => i.applyNo, '3501'],
    ['{"taskId":null}', (i) => 'taskId' in i, false],
    ['{"evection":{"budgetAmount":"80"},"budgetAmount":9}', (i) => i.budgetAmount, 9],
    ['{"evectionDetailResponse":{"temporaryEvectionStatus":"0"}}', (i) => i.trip.temporaryEvectionStatus, null],
    ['{"evectionDetailResponse":{"evectionApplyId":3101}}', (i) => i.trip.evectionApplyId, '3101'],
    [
      '{"evectionDetailResponse":{"travellerList":[{"staffName":"李娜"},{}]}}',
      (i) => i.trip.travellerNames,
      ['李娜', ''],
    ],
    ['{"tusApproveRecords":[{"approverUserId":10003},{"approverUserId":""}]}', (i) => i.approverIds, [10003]],
    [
      '{"tusApproveRecords":[{"approveStatus":5,"deptName":"研发中心","approverUserName":"李娜","gmtCreate":"2027-01-05 09:12:30"},{"approveStatus":"2","deptName":7,"gmtModified":1.5}]}',
      (i) => i.records,
      [
        {
          deptName: '研发中心',
          approverUserName: '李娜',
          gmtCreate: '2027-01-05 09:12:30',
          gmtModified: null,
          approveStatus: 5,
        },
        { deptName: '', approverUserName: '', gmtCreate: null, gmtModified: null, approveStatus: null },
      ],
    ],
  ])('%s', (json, pick, value) => {
    // toEqual compares by content, which the rows returning arrays and records need.
    expect(pick(readOverproofItem(received(json)))).toEqual(value);
  });

  it.each([
    [1, 'orderDetailResponse', 'trainsOrderTipsResponses'],
    [2, 'trainsOrderDetailResponse', 'trainstrainsOrder'],
    [3, 'todHotelOrderInterimResponse', 'hoteltrainsOrderTipsResponses'],
  ])('a booking of kind %i takes its tips from %s', (businessType, order, key) => {
    // The tips key must match its order key exactly, odd spelling included, or the list reads
    // empty. The number 5 in segmentInfo checks that this field takes text only, while
    // standardContent keeps its written decimals.
    const datas = received(
      `{"evectionDetailResponse":{"businessType":${businessType}},"${order}":{"${key}":[{"standardContent":688.00,"segmentInfo":5}]}}`,
    );
    expect(readOverproofItem(datas).tips).toEqual([
      {
        reserveContent: '',
        userName: '',
        standard: '',
        standardContent: '688.0',
        segmentInfo: '',
        controlRuleText: '',
      },
    ]);
    // the same tips under another kind are none of the item's
    const other = { ...datas, evectionDetailResponse: { businessType: businessType === 1 ? 2 : 1 } };
    // The order and its tips are still in this reply; only the kind changes (1 to 2, 2 and 3 to
    // 1). Tips are therefore chosen by businessType, not by whichever order happens to be present.
    expect(readOverproofItem(other).tips).toEqual([]);
  });

  it('reads the hotel order through its interim result and the train journeys with their first seat', () => {
    const item = readOverproofItem(
      received(`{
        "todHotelOrderInterimResponse":{"applyNo":"OP3507","orderInterimResult":{"orderNo":"HO1","stayNights":2,"roomNum":1}},
        "trainsOrderDetailResponse":{"journeyList":[{"trainNo":"G1","passengerList":[{"seatName":"一等座"}]},{"trainNo":"G7","passengerList":[]}]}
      }`),
    );
    // Fields from two levels meet in one flat hotel record: applyNo comes from the outer map,
    // orderNo and the counts from orderInterimResult. Counts become text, and hotelName, found in
    // neither, reads "".
    expect(item.hotel).toMatchObject({
      applyNo: 'OP3507',
      orderNo: 'HO1',
      stayNights: '2',
      roomNum: '1',
      hotelName: '',
    });
    // A journey without passengers stays in the list with an empty seat name, so G7 is still shown
    // after G1.
    expect(item.train.journeys.map((j) => [j.trainNo, j.seatName])).toEqual([
      ['G1', '一等座'],
      ['G7', ''],
    ]);
  });
});
