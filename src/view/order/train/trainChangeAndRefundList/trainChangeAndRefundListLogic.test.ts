/*
 * Checks the pure rules behind the list of a train order's changes and refunds, with no page
 * rendered. Raw objects go through readSubOrder first, so the cases run on records shaped as the
 * page gets them. The first group folds loads, taps and failures over the list model and measures
 * deadlines against a fixed moment; the second checks what a card's status block and its price
 * sheet say for each kind and state.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { readSubOrder, type TrainChangeRefundSubOrder } from '@/service/train/trainChangeOrderRecords';
import { cardHead, changeSheetRows, refundSheetRows } from './trainChangeRefundCardLogic';
import {
  EMPTY_LIST,
  failedLoad,
  footOf,
  leftText,
  loaded,
  pickIndex,
  secondsLeftOf,
  tapTab,
  toggleSheet,
} from './trainChangeAndRefundListLogic';

const sub = (v: Record<string, unknown>): TrainChangeRefundSubOrder => readSubOrder(v);
/**
 * Every deadline below is measured from this fixed moment, so the expected seconds do not depend
 * on when the tests run.
 */
const NOW = dayjs('2026-05-20 10:00:00');

describe('the sub-order list', () => {
  // TC1 stands at 0 and 2 on purpose: a search that stopped at the first match would give 0 where
  // 2 is expected.
  const list = ['TC1', 'TR1', 'TC1', 'TC2'].map((businessOrderNo) => sub({ businessOrderNo }));

  it.each([
    ['', 0],
    ['TR1', 1],
    ['TC1', 2],
    ['NONE', 0],
  ])('shows the route’s sub-order %j first: index %i (the last of several)', (no, index) => {
    expect(pickIndex(list, no)).toBe(index);
  });

  it('a load without a list keeps the one shown; each load starts again from the route’s sub-order', () => {
    const first = loaded(EMPTY_LIST, list, 'TR1');
    // The refund sheet is open before the tap, so the null sheet in the next line shows that
    // changing tabs closes it.
    const viewing = tapTab(toggleSheet(first, 'refund'), 3);
    expect([viewing.index, viewing.sheet]).toEqual([3, null]);
    // A null answer keeps the four sub-orders but moves the index from 3 back to 1, where TR1
    // stands; an empty array is a real answer and replaces them.
    expect(loaded(viewing, null, 'TR1')).toMatchObject({ list, index: 1 });
    expect(loaded(viewing, [], 'TR1')).toMatchObject({ list: [], index: 0 });
    expect(toggleSheet(toggleSheet(first, 'change'), 'change').sheet).toBeNull();
  });

  it.each([
    [['miss'], 'miss', []],
    [['miss', 'refused'], 'refused', []],
    [['refused', 'miss'], 'miss', []],
    [['miss', 'list'], null, list],
    [['refused', 'list'], null, list],
    [['empty', 'refused'], null, []],
    [['list', 'refused', 'miss'], null, list],
  ])('loads answered %j: the failure shown is %j, the list kept', (loads, failure, shown) => {
    // The step's own word serves as the failure message, so the last column shows which failure
    // won. An empty list counts as answered too: after it, a refusal changes nothing.
    const m = loads.reduce(
      (at, load) =>
        load === 'miss' || load === 'refused' ? failedLoad(at, load) : loaded(at, load === 'list' ? list : [], ''),
      EMPTY_LIST,
    );
    expect([m.failure, m.list]).toEqual([failure, shown]);
  });

  // Fractions are cut toward zero: 400 ms ahead gives 0 and 1,400 ms past gives -1, not -2. Hours
  // run on beyond a day, as 90000 seconds read 25:00:00. An unreadable deadline stops the count
  // but not the bar, which depends on kind and state alone.
  it.each([
    [1, 1, '2026-05-20 10:02:05', 125, '0:02:05', 'pay'],
    [1, 7, '2026-05-20 10:00:00.400', 0, '0:00:00', 'confirm'],
    [1, 7, '2026-05-20 09:59:58.600', -1, '0:00:00', 'confirm'],
    [1, 1, '2026-05-21 11:00:00', 90000, '25:00:00', 'pay'],
    [1, 1, 'soon', null, '0:00:00', 'pay'],
    [1, 6, '2026-05-20 10:02:05', null, '0:00:00', null],
    [2, 1, '2026-05-20 10:02:05', null, '0:00:00', null],
  ])(
    'kind %i state %i, deadline %s: %j seconds left, shown %s, bar %s',
    (trainTransfer, orderStatus, milliseconds, seconds, text, action) => {
      const s = sub({ trainTransfer, orderStatus, milliseconds, orderAmount: 1234.5 });
      expect(secondsLeftOf(s, NOW)).toBe(seconds);
      expect(leftText(secondsLeftOf(s, NOW))).toBe(text);
      expect(footOf(s)).toEqual(action === null ? null : { amount: '1,234.5', action });
    },
  );
});

describe('the sub-order cards', () => {
  // State 5 has no amount at all, while an absent amount in state 7 reads 0. With helpOrder 1 a
  // change in state 6 cannot be cancelled. A refund keeps its trailing zero, 1234.50, where a
  // change is reformatted.
  it.each([
    [{ trainTransfer: 1, orderStatus: 1, orderAmount: 1234.5 }, '1,234.5', '改签金额', '内完成支付', true],
    [{ trainTransfer: 1, orderStatus: 7 }, '0', '改签金额', '内完成确认', true],
    [{ trainTransfer: 1, orderStatus: 6, helpOrder: 1, orderAmount: 5 }, '5', '改签金额', null, false],
    [{ trainTransfer: 1, orderStatus: 5, orderAmount: 5 }, null, '改签金额', null, false],
    [{ trainTransfer: 1, orderStatus: 3, orderAmount: 5 }, '5', '改签金额', null, false],
    [{ trainTransfer: 2, orderStatus: 3, orderAmount: '1234.50' }, '1234.50', '应退金额', null, false],
    [{ trainTransfer: 2, orderStatus: 2, orderAmount: '80' }, '80', '预计退款', null, false],
  ])('%j: amount %j labelled %s, countdown %j, cancel %j', (v, amount, label, countdown, cancel) => {
    const head = cardHead(sub(v));
    expect(head.amount).toBe(amount);
    expect(head.amountLabel).toBe(label);
    // The optional chain yields null without a countdown, true for the right wording and false for
    // a wrong one, so an absent sentence and a mistaken one fail differently.
    expect(head.countdown?.after.startsWith(countdown ?? '') ?? null).toBe(countdown === null ? null : true);
    expect(head.cancel).toBe(cancel);
  });

  it('an offline refund says so after its state', () => {
    expect(cardHead(sub({ trainTransfer: 2, orderStatusText: '已退票', refundFrom: 8 })).status).toBe('已退票（线下）');
  });

  it('the price sheets: a change multiplies fare and fee by its heads, a refund shows its amounts as sent', () => {
    // The second insurance carries no price, to show that its row still appears, with 0.
    const change = sub({
      singleChangeTicketPrice: 553.5,
      changeTicketCount: 2,
      singleServiceFee: 5,
      insuranceInfo: [{ insuranceType: '铁路出行意外险', insurancePrice: 1020.5 }, { insuranceType: '延误险' }],
    });
    expect(changeSheetRows(change).map((r) => r.label + r.amount + r.count)).toEqual([
      '改签票价￥553.5 x 2人',
      '铁路出行意外险￥1,020.5',
      '延误险￥0',
      '服务费￥5 x 2人',
    ]);
    // No refundFee is given, so that row falls back to 0.0, while the service fee sent as 0 is
    // written as 0.
    const refund = sub({ changeTicketFee: '553.50', singleServiceFee: 0, orderAmount: '525.82' });
    expect(refundSheetRows(refund).map((r) => r.label + r.amount)).toEqual([
      '车票票款￥553.50',
      '手续费￥0.0',
      '服务费￥0',
      '应退款金额￥525.82',
    ]);
  });
});
