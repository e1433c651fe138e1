/*
 * Pins the rules of the refund request without a page or a backend: who may be chosen, which
 * journeys turn grey, the chips before a train number, the checks before sending and the lines of
 * the estimate. Builders make passengers, journeys and lists, and one fixed list of two journeys
 * serves the choice cases. A choice is a key of two positions, journey then passenger, both from
 * 0, so '1-0' is the first passenger of the second journey.
 */
import { describe, expect, it } from 'vitest';
import type {
  TrainTicketJourney,
  TrainTicketListRecord,
  TrainTicketPassenger,
} from '@/service/train/trainChangeRecords';
import { reasonRefusal, reasonSent } from './refundReason';
import {
  chosenOf,
  estimateLines,
  INITIAL_MODEL,
  isGreyJourney,
  journeyChips,
  submitRefusal,
  tapPassenger,
  withList,
  type RefundPeopleModel,
} from './trainRefundPeopleLogic';

/**
 * One name fills `userId`, `sn` and `psgName`, so a case can tell passengers apart by a letter.
 * `isRefundChange` defaults to 1, the value that may be chosen; the cases use 0 and 2 for those
 * who may not.
 */
const passenger = (name: string, isRefundChange: number | null = 1): TrainTicketPassenger => ({
  userId: name,
  sn: name,
  psgName: name,
  passengerTypeText: '成人',
  seatInfos: '05车,12F号',
  cardTypeText: '身份证',
  cardNumber: '1101**********1234',
  ticketStatusText: '已出票',
  seatName: '二等座',
  ticketPrice: '553.5',
  isRefundChange,
});

/**
 * `more` is spread last and wins over the defaults, over `passengers` too if it brings a
 * `passengerList`.
 */
const journey = (more: Partial<TrainTicketJourney>, passengers: TrainTicketPassenger[] = []): TrainTicketJourney => ({
  segIndex: 1,
  trainType: 1,
  trainNo: 'G1',
  fromStationName: '北京南',
  fromStationCode: 'VNP',
  toStationName: '上海虹桥',
  toStationCode: 'AOH',
  startDate: '2026-06-04',
  endDate: '2026-06-04',
  startTime: '08:00',
  arriveTime: '12:28',
  startWeek: '周四',
  duration: '4时28分',
  daysBetween: 0,
  passengerList: passengers,
  ...more,
});

/**
 * The cases use 1 for a direct order, 2 for a transfer and 0 for another kind.
 */
const list = (journeyList: TrainTicketJourney[], trainTransfer = 1): TrainTicketListRecord => ({
  trainTransfer,
  journeyList,
});

/**
 * X carries 2 and sits at '0-2', the choice that must be turned down; C at '1-0' lets a case move
 * the choice across journeys.
 */
const TWO_JOURNEYS = list([
  journey({}, [passenger('A'), passenger('B'), passenger('X', 2)]),
  journey({ trainNo: 'G2' }, [passenger('C')]),
]);

const model = (selectedKeys: string[] = []): RefundPeopleModel => ({
  ...INITIAL_MODEL,
  phase: 'shown',
  list: TWO_JOURNEYS,
  selectedKeys,
});

describe('one passenger on one journey', () => {
  it.each([
    ['nothing chosen: the tap chooses', [], [0, 0], ['0-0']],
    ['another on the same journey replaces it', ['0-0'], [0, 1], ['0-1']],
    ['one on another journey replaces it', ['0-0'], [1, 0], ['1-0']],
    ['the chosen one again leaves nothing chosen', ['1-0'], [1, 0], []],
    ['a passenger who may not be chosen changes nothing', ['0-0'], [0, 2], ['0-0']],
    ['a passenger who is not there changes nothing', ['0-0'], [3, 0], ['0-0']],
  ])('%s', (_, before, [j, p], after) => {
    const next = tapPassenger(model(before), j, p);
    expect(next.selectedKeys).toEqual(after);
    // An empty `after` gives aj 0 and ap undefined here; the test of `after.length` below keeps
    // them from being used as indexes.
    const [aj, ap] = (after[0] ?? '').split('-').map(Number);
    expect(chosenOf(next.list, next.selectedKeys)?.passenger.psgName).toBe(
      after.length ? TWO_JOURNEYS.journeyList[aj].passengerList[ap].psgName : undefined,
    );
  });

  it('a list read again keeps the choice while it may still be chosen', () => {
    // A is now out of reach and B is not, so '0-1' survives and '0-0' is dropped. In the empty
    // list '1-0' points nowhere and goes as well.
    const refunded = list([journey({}, [passenger('A', 2), passenger('B')]), TWO_JOURNEYS.journeyList[1]]);
    expect(withList(model(['0-1']), refunded).selectedKeys).toEqual(['0-1']);
    expect(withList(model(['0-0']), refunded).selectedKeys).toEqual([]);
    expect(withList(model(['1-0']), list([])).selectedKeys).toEqual([]);
  });
});

describe('a journey drawn grey', () => {
  // Grey needs 2 on every passenger, which an empty list meets; a single 0 is enough to prevent
  // it, though 0 cannot be chosen either.
  it.each([
    ['every passenger out of reach (2)', [2, 2], true],
    ['no passengers at all', [], true],
    ['0 and 2 mixed: not grey, though none may be chosen', [0, 2], false],
    ['one may be chosen', [1, 2], false],
  ])('%s', (_, flags, grey) => {
    expect(
      isGreyJourney(
        journey(
          {},
          flags.map((f, i) => passenger(String(i), f)),
        ),
      ),
    ).toBe(grey);
  });
});

describe('the chips before the train number', () => {
  const direct1 = journey({ trainType: 1 });
  const direct2 = journey({ trainType: 2 });
  // In the transfer rows a suffix needs a second ticket of the same leg: leg 1 stands alone and
  // reads 第1程, while leg 2 is there twice, train type 1 as booked and 2 as changed.
  it.each([
    ['a direct order of one journey has none, even when first booked', list([direct1]), 0, []],
    ['a direct order with the booked and the changed ticket: 原车票', list([direct1, direct2]), 0, ['原车票']],
    ['… and 改签票', list([direct1, direct2]), 1, ['改签票']],
    ['a direct order: another train type has none', list([direct1, journey({ trainType: 0 })]), 1, []],
    [
      'a transfer whose second leg was changed: leg 1 without suffix',
      list([direct1, journey({ segIndex: 2, trainType: 1 }), journey({ segIndex: 2, trainType: 2 })], 2),
      0,
      ['第1程'],
    ],
    [
      '… leg 2 as booked',
      list([direct1, journey({ segIndex: 2, trainType: 1 }), journey({ segIndex: 2, trainType: 2 })], 2),
      1,
      ['第2程原车票'],
    ],
    [
      '… leg 2 changed',
      list([direct1, journey({ segIndex: 2, trainType: 1 }), journey({ segIndex: 2, trainType: 2 })], 2),
      2,
      ['第2程改签票'],
    ],
    ['another kind of order has none', list([direct1, direct2], 0), 1, []],
  ])('%s', (_, l, index, chips) => {
    expect(journeyChips(l, l.journeyList[index])).toEqual(chips);
  });
});

describe('the checks of 提交申请, in their order', () => {
  it.each([
    ['nothing chosen comes first, reason or not', [], { reason: '请选择原因', otherText: '' }, '请选择需要退票的乘客'],
    ['no reason', ['0-0'], { reason: '请选择原因', otherText: '' }, '请选择退票原因'],
    ['an empty reason', ['0-0'], { reason: '', otherText: '' }, '请选择退票原因'],
    ['其他 without a text', ['0-0'], { reason: '其他', otherText: '' }, '请填写退票原因'],
    ['其他 with spaces passes', ['0-0'], { reason: '其他', otherText: '  ' }, null],
    ['a listed reason passes', ['0-0'], { reason: '天气原因', otherText: '' }, null],
  ])('%s', (_, selectedKeys, reason, refusal) => {
    expect(submitRefusal({ selectedKeys, reason })).toBe(refusal);
  });

  it('sends the typed text for 其他, untrimmed, and keeps it while another reason is chosen', () => {
    const typed = { reason: '其他', otherText: ' 会议取消 ' };
    expect(reasonSent(typed)).toBe(' 会议取消 ');
    // Only `reason` changes between the steps; `otherText` rides along, which is why going back to
    // 其他 sends the same text.
    const weather = { ...typed, reason: '天气原因' };
    expect(reasonSent(weather)).toBe('天气原因');
    expect(reasonRefusal(weather)).toBeNull();
    expect(reasonSent({ ...weather, reason: '其他' })).toBe(' 会议取消 ');
  });
});

describe('the estimate sheet, as received', () => {
  const estimate = { refundAmount: '525.5', refundFee: '28.0', showServiceFee: 1, singleServiceFee: '5.00' };
  it.each([
    [
      'the service fee shows with showServiceFee 1',
      1,
      ['原票价 ￥553.5', '预估手续费(12306收取) ￥28.0', '服务费 ￥5.00'],
    ],
    ['… and not with 0', 0, ['原票价 ￥553.5', '预估手续费(12306收取) ￥28.0']],
    ['… nor without it', null, ['原票价 ￥553.5', '预估手续费(12306收取) ￥28.0']],
  ])('%s', (_, showServiceFee, lines) => {
    // The row's flag replaces the 1 in `estimate`. The first line's 553.5 comes from the
    // passenger, and '28.0' and '5.00' must come out unformatted.
    const shown = estimateLines({ ...estimate, showServiceFee }, passenger('A'));
    expect(shown.map((l) => `${l.label} ￥${l.amount}`)).toEqual(lines);
  });
});
