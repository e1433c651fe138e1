/*
 * Checks the pure rules behind the refund page: which journey it shows, how state and fees read,
 * where it goes without a refund number, and when a re-read proves the refund landed. Two builders
 * supply the records, and the tables vary one input at a time. No box, request or rendering takes
 * part, so a failure here points at the rule itself.
 */
import { describe, expect, it } from 'vitest';
import type { TrainRefundTicketJourney, TrainRefundTicketRecord } from '@/service/train/trainRefundRecords';
import { feeLines, journeyOfLeg, leaveWithoutRefundNo, refundLanded, ticketStateText } from './trainRefundLogic';

/**
 * Only leg and train number vary, so the train number is what tells two journeys of one leg apart.
 */
const journey = (segIndex: number | null, trainNo: string): TrainRefundTicketJourney => ({
  segIndex,
  fromStationCode: 'VNP',
  toStationCode: 'NKH',
  trainNo,
  startDate: '2026-06-06',
  fromStationName: '北京南',
  startTime: '09:00',
  duration: '3时39分',
  toStationName: '南京南',
  arriveTime: '12:39',
  daysBetween: 0,
});

/**
 * With `fees` false the passenger list is empty, which stands for a ticket no longer listed.
 * Otherwise its one passenger is at state 11, which counts as not yet refunded.
 */
const record = (journeyList: TrainRefundTicketJourney[], fees = true): TrainRefundTicketRecord => ({
  journeyList,
  passengers: fees
    ? [
        {
          passengerName: '张晓明',
          passengerTypeText: '成人',
          seatInfos: '03车,06A号',
          passengerCardTypeText: '身份证',
          passengerCardNumber: '1101**********1234',
          seatName: '二等座',
          ticketPrice: '443.50',
          ticketStatus: 11,
          refundCharge: '22.0',
          refundAmount: '421.5',
        },
      ]
    : [],
  evectionType: '2',
});

describe('the journey of the page’s leg', () => {
  it.each([
    ['the one of that leg', [journey(1, 'G3'), journey(2, 'G7')], 2, 'G7'],
    ['two of one leg: the later one', [journey(1, 'G3'), journey(1, 'G666')], 1, 'G666'],
    ['none of that leg: none', [journey(1, 'G3')], 2, null],
    ['no journeys: none', [], 1, null],
  ])('%s', (_, journeys, leg, trainNo) => {
    // A missing journey gives undefined through `?.`, turned into null here to match the table.
    expect(journeyOfLeg(record(journeys), leg)?.trainNo ?? null).toBe(trainNo);
  });
});

describe('what the page shows of the ticket', () => {
  it.each([
    [7, '已退票'],
    [11, '改签票'],
    [3, ''],
    [null, ''],
  ])('ticket state %s reads %j', (status, text) => {
    expect(ticketStateText(status)).toBe(text);
  });

  it('the fee lines come from the first passenger as received, the amount refunded last; none without a passenger', () => {
    // The amounts are text joined to the sign, not numbers: "443.50" keeps its last zero and
    // "22.0" its decimal. The empty journey list shows that fees do not depend on a journey.
    expect(feeLines(record([]))).toEqual([
      { label: '车票票款', amount: '￥443.50', key: 'ticket' },
      { label: '手续费', amount: '￥22.0', key: 'charge' },
      { label: '应退款金额', amount: '￥421.5', key: 'refund' },
    ]);
    expect(feeLines(record([], false))).toEqual([]);
    expect(feeLines(null)).toEqual([]);
  });
});

describe('after an accepted application without a refund number', () => {
  // The refund page itself is last in each stack, so the entry before it decides.
  it.each([
    ['opened from the change order: back to it', ['/home', '/trainChangeOrderDetail', '/trainRefund'], 'back'],
    ['opened alone: the order list', ['/home', '/trainRefund'], 'orderList'],
    ['under another page: the order list', ['/home', '/trainOrderDetail', '/trainRefund'], 'orderList'],
  ])('%s', (_, stack, where) => {
    expect(leaveWithoutRefundNo(stack)).toBe(where);
  });
});

describe('a detail read again after an application without answer', () => {
  const offered = record([journey(1, 'G3')]);
  const withStatus = (ticketStatus: number): TrainRefundTicketRecord => ({
    ...offered,
    passengers: offered.passengers.map((p) => ({ ...p, ticketStatus })),
  });
  // An empty list passes an "every passenger is refunded" test, so the last row matters: it needs
  // an unrefunded passenger beforehand, or a detail that was empty all along would read as landed.
  it.each([
    ['the ticket still offered: not landed', offered, offered, false],
    ['the ticket no longer listed: landed', offered, record([journey(1, 'G3')], false), true],
    ['the ticket refunded: landed', offered, withStatus(7), true],
    ['no detail before: not landed', null, record([], false), false],
    ['no detail now: not landed', offered, null, false],
    ['nothing to refund before either: not landed', record([], false), record([], false), false],
  ])('%s', (_, before, after, landed) => {
    expect(refundLanded(before, after)).toBe(landed);
  });
});
