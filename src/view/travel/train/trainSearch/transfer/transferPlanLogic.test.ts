/*
 * Checks the display and opening rules of a transfer plan and the reading of a transfer reply.
 * Plans are built from reply-shaped data through transferPlanOf, so the record's normalising is
 * tested together with the rules that depend on it. The last group feeds whole replies to
 * transferPageOf.
 */
import { describe, expect, it } from 'vitest';
import { transferPlanOf, transferPageOf } from '@/service/train/trainTransferRecords';
import {
  canOpenPlan,
  changeWarning,
  interiorSeats,
  planPrice,
  seatAvailability,
  seatChoiceArgs,
} from './transferPlanLogic';

/**
 * The overrides are spread last, so an explicit undefined replaces a default and stands for a
 * field the reply left out. Without overrides the plan can be opened and changes trains.
 */
const plan = (extra: Record<string, unknown> = {}) =>
  transferPlanOf({
    fromStation: '北京南',
    middleStation: '南京南',
    endStation: '上海虹桥',
    startTime: '08:00',
    arriveTime: '13:20',
    daysTrip: 0,
    allLishi: 320,
    allLishiText: '5时20分',
    waitTime: 25,
    waitTimeText: '25分',
    sameTrain: 'N',
    price: '312.50',
    accord: 1,
    trainCode: 'G101',
    fromStationCode: 'BNA',
    toStationCode: 'SQA',
    trainSeatVoList: [{ seatName: '二等座' }],
    saleDateTime: '',
    middleTicketList: [
      { trainCode: 'G101', fromCode: 'BNA', toCode: 'NNA', ypList: [{ seatType: '二等座', yupiao: '有' }], extra: 1 },
      { trainCode: 'G7001', fromCode: 'NNA', toCode: 'SQA', ypList: [{ seatType: '一等座', yupiao: 0 }] },
    ],
    ...extra,
  });

// Only "0" loses the highlight; "有" has its own wording, and other texts get the unit appended.
describe('a leg seat shows every count other than 0', () => {
  it.each([
    ['有', '有票', true],
    ['0', '无票', false],
    ['12', '12张', true],
    ['3', '3张', true],
  ])('yupiao %s reads %s', (yupiao, text, orange) => {
    expect(seatAvailability(yupiao)).toEqual({ text, orange });
  });

  // The second leg's yupiao is the number 0 in the raw data. It must become the text "0", because
  // seatAvailability calls trim on it.
  it('reads the number 0 of a reply as none', () => {
    expect(plan().middleTicketList[1].ypList).toEqual([expect.objectContaining({ seatType: '一等座', yupiao: '0' })]);
  });
});

describe('the card and the tap', () => {
  it.each([
    [{ sameTrain: 'Y' }, '车内换座'],
    [{}, '换乘25分'],
    [{ waitTimeText: undefined }, '换乘'],
  ])('%j labels the change %s', (extra, label) => {
    // The case without a waiting time shows that the record turns it into an empty string;
    // otherwise the label would end in "undefined".
    expect(interiorSeats(plan(extra))).toBe(label);
  });

  it.each([
    ['312.50', '312.5'],
    ['300.00', '300'],
    ['88', '88'],
    ['', ''],
    ['abc', ''],
  ])('price %j shows ¥%s', (price, shown) => {
    // An empty and an unreadable price both give an empty string, on which the card leaves out the
    // "¥" amount.
    expect(planPrice(price)).toBe(shown);
  });

  it.each([
    [{}, true],
    [{ trainSeatVoList: [] }, false],
    [{ trainSeatVoList: [{}] }, false],
    [{ trainSeatVoList: undefined }, false],
    [{ trainSeatVoList: [], saleDateTime: '2026-05-18 08:00:00' }, true],
  ])('%j opens: %s', (extra, opens) => {
    // A seat entry without a name does not count as a seat class, while a sale time is enough even
    // with no seats.
    expect(canOpenPlan(plan(extra))).toBe(opens);
  });

  it.each([
    [
      {},
      '本方案需要在|南京南|站换乘，两车间隔时间为|25|分。请您充分考虑自身其他各种换乘因素的影响，谨慎选择。由此带来的延误风险由您本人承担。',
    ],
    [{ sameTrain: 'Y' }, '本方案为|车内换座|，需要在|南京南|站更换座位。'],
    [
      { middleStation: undefined, waitTime: undefined },
      '本方案需要在||站换乘，两车间隔时间为||分。请您充分考虑自身其他各种换乘因素的影响，谨慎选择。由此带来的延误风险由您本人承担。',
    ],
  ])('%j warns with the station and wait highlighted', (extra, text) => {
    // Joining with "|" makes the piece boundaries visible, so a missing station or wait shows as
    // "||" and still keeps its place. Both wordings have five pieces with the second and fourth
    // highlighted.
    const pieces = changeWarning(plan(extra));
    expect(pieces.map((p) => p.text).join('|')).toBe(text);
    expect(pieces.map((p) => p.orange)).toEqual([false, true, false, true, false]);
  });

  it('opens the seat choice with the page fields and the plan as received', () => {
    const p = plan();
    const args = seatChoiceArgs(p, {
      fromStationName: '北京',
      toStationName: '上海',
      trainDate: '2026-05-21',
      evectionNo: 'TA1',
      evectionType: 2,
      journeyId: 7,
      applyId: '9',
      travellerList: [1, '2'],
      maxDate: '2026-05-30',
      minDate: '2026-05-20',
      workTravelType: 1,
    });
    // The numbers 2 and 7 of evectionType and journeyId go out as text, while workTravelType stays
    // a number and the traveller ids keep their mixed types.
    expect(args).toEqual({
      trainNo: 'G101',
      fromStationCode: 'BNA',
      toStationCode: 'SQA',
      fromStationName: '北京',
      toStationName: '上海',
      trainDate: '2026-05-21',
      evectionNo: 'TA1',
      evectionType: '2',
      journeyId: '7',
      applyId: '9',
      travellerList: [1, '2'],
      maxDate: '2026-05-30',
      minDate: '2026-05-20',
      itemData: p.itemData,
      workTravelType: 1,
    });
    // the legs' own keys travel with the plan
    expect((args.itemData.middleTicketList as { extra?: number }[])[0].extra).toBe(1);
  });
});

// A reply is read as a page, a refusal or no answer. A successful reply without data is still a
// page, with no plans, cursor 0 and "N".
describe('the transfer reply', () => {
  it.each([
    [{ code: '000000', datas: { resultList: { middleList: [{}], resultIndex: '6', canQuery: 'Y' } } }, 1, 6, 'Y'],
    [{ code: '000000', datas: { resultList: { middleList: [{}, {}], resultIndex: 12 } } }, 2, 12, 'N'],
    [{ code: '000000', datas: { resultList: {} } }, 0, 0, 'N'],
    [{ code: '000000', datas: null }, 0, 0, 'N'],
  ])('%j pages %i plans to cursor %i, canQuery %s', (reply, count, resultIndex, canQuery) => {
    const reading = transferPageOf(reply);
    // The kind check narrows the type; for a reading that is not a page the expression is false,
    // and the comparison fails.
    expect(reading.kind === 'page' && [reading.plans.length, reading.resultIndex, reading.canQuery]).toEqual([
      count,
      resultIndex,
      canQuery,
    ]);
  });

  it.each([
    [
      { code: '500', msg: '系统繁忙，请稍后再试' },
      { kind: 'refused', message: '系统繁忙，请稍后再试', busy: true },
    ],
    [
      { code: '500', msg: '无中转方案' },
      { kind: 'refused', message: '无中转方案', busy: false },
    ],
    [null, { kind: 'noAnswer' }],
  ])('%j is %j', (reply, reading) => {
    // Both refusals carry code 500, so the message alone decides whether busy is set.
    expect(transferPageOf(reply)).toEqual(reading);
  });
});
