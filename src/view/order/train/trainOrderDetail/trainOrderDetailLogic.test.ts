/*
 * Checks the train order detail page's pure logic, mostly with tables of a few input fields and
 * the result expected from them. Record-based cases pass through the real reader by way of
 * `recordOf`, so a change in how `readTrainOrderDetail` fills in missing fields can fail tests
 * here too. Times are fixed `dayjs` values handed in as `now`, so no case depends on the clock.
 * Texts are compared character for character, spaces and punctuation included.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { readTrainOrderDetail, type TrainOrderDetailRecord } from '@/service/train/trainOrderRecords';
import { amountText, countdownText } from '../trainOrderTexts';
import {
  approvalLink,
  breakWord,
  fillPercent,
  footBar,
  gateText,
  grabProgress,
  grabWindow,
  invoiceNote,
  journeyTag,
  priceRows,
  secondsUntil,
  subOrderView,
  ticketTone,
  timeOfDay,
  weekDay,
} from './trainOrderDetailLogic';

/** A record as the reader makes it from a reply's `datas`. */
const recordOf = (datas: Record<string, unknown>): TrainOrderDetailRecord => readTrainOrderDetail(datas)!;

// State 2 is decided first: it keeps the bar even for a help order with nothing enabled. In other
// states, `helpOrder` 1 or the lack of both flags gives null, so state 4 with `helpOrder` 1 and
// both flags set still has no bar.
describe('the foot bar', () => {
  it.each([
    [
      'awaiting payment: the total and 立即支付',
      { orderStatus: 2, orderAmount: 1234.5 },
      { pay: { amount: '1234.5' }, change: false, refund: false },
    ],
    [
      'awaiting payment without an amount pays 0',
      { orderStatus: 2 },
      { pay: { amount: '0' }, change: false, refund: false },
    ],
    [
      'a help order awaiting payment still has it',
      { orderStatus: 2, helpOrder: 1, orderAmount: 88, changeEnable: 1 },
      { pay: { amount: '88' }, change: true, refund: false },
    ],
    [
      'a help order in any other state has none',
      { orderStatus: 4, helpOrder: 1, changeEnable: 1, refundEnable: 1 },
      null,
    ],
    [
      'issued with both: 改签 and 退票',
      { orderStatus: 4, changeEnable: 1, refundEnable: 1 },
      { pay: null, change: true, refund: true },
    ],
    ['only refundEnable: 退票 alone', { orderStatus: 4, refundEnable: 1 }, { pay: null, change: false, refund: true }],
    ['nothing enabled: no bar', { orderStatus: 4, changeEnable: 0, refundEnable: 0 }, null],
    [
      'a grab order pays its feeDetail total',
      { orderStatus: 2, orderTypeText: '抢票', orderAmount: 10, feeDetail: { totalAmount: 99.9 } },
      { pay: { amount: '99.9' }, change: false, refund: false },
    ],
    [
      'a grab order without feeDetail leaves the amount out',
      { orderStatus: 2, orderTypeText: '抢票', orderAmount: 10 },
      { pay: { amount: null }, change: false, refund: false },
    ],
  ])('%s', (_name, datas, bar) => {
    // An amount of null differs from '0': a grab order lacking `feeDetail` shows no figure, and
    // its `orderAmount` of 10 must not stand in for it.
    expect(footBar(recordOf(datas))).toEqual(bar);
  });

  it('has no bar before the order has loaded', () => {
    expect(footBar(null)).toBeNull();
  });
});

describe('the amount and countdown texts', () => {
  it.each([
    ['1234.5', '1,234.5'],
    ['88.0', '88'],
    ['88', '88'],
    ['1234567.891', '1,234,567.891'],
    ['0.1235', '0.124'],
    ['-1234.5', '-1,234.5'],
    [null, ''],
  ])('amount %s shows %s', (value, text) => {
    // Amounts are grouped by thousands, lose trailing zeros and keep at most three decimals, so
    // 0.1235 becomes 0.124. Null gives an empty text, which `priceRows` relies on when it puts '0'
    // in place of a missing insurance price.
    expect(amountText(value)).toBe(text);
  });

  it.each([
    [3725, '1:02:05'],
    [59, '0:00:59'],
    [0, '0:00:00'],
    [90000, '25:00:00'],
    [-1, '-0:00:01'],
    [-3725, '-1:02:05'],
  ])('%d seconds show %s', (seconds, text) => {
    // Hours have no upper bound and do not roll into days: 90000 / 3600 gives 25:00:00. A negative
    // count keeps its sign in front of the whole text, so -3725 is the text of 3725 (1 h, 2 min, 5
    // s) with a minus.
    expect(countdownText(seconds)).toBe(text);
  });

  it('counts whole seconds to a deadline, truncated toward zero', () => {
    const now = dayjs('2026-06-01 10:00:00');
    expect(secondsUntil('2026-06-01 10:00:00', now.subtract(999, 'ms'))).toBe(0);
    // Here -999 / 1000 truncates to minus zero, which `toBe` tells apart from 0; the `|| 0` in
    // `secondsUntil` is what makes this pass.
    expect(secondsUntil('2026-06-01 10:00:00', now.add(999, 'ms'))).toBe(0);
    // The first negative value comes one full second after the deadline. The page reloads on a
    // value below 0, so this boundary sets when that happens.
    expect(secondsUntil('2026-06-01 10:00:00', now.add(1000, 'ms'))).toBe(-1);
    expect(secondsUntil('2026-06-01 10:20:00', now)).toBe(1200);
    // An empty deadline is an invalid date and counts as 0, not as passed.
    expect(secondsUntil('', now)).toBe(0);
  });
});

describe('the ticket-state colours of this page', () => {
  it.each([
    [0, 'orange'],
    [1, 'orange'],
    [2, 'orange'],
    [3, 'green'],
    [11, 'green'],
    [13, 'grey'],
    [7, 'light'],
    [5, 'light'],
    [null, 'light'],
  ] as const)('ticket state %s is %s', (status, tone) => {
    // States without a case of their own, such as 5 and 7, share the default tone with null.
    expect(ticketTone(status)).toBe(tone);
  });
});

describe('a sub-order of change or refund', () => {
  // On a sub-order `trainTransfer` is its kind, 1 for a change and 2 for a refund, while on the
  // order itself 2 means a transfer with numbered legs.
  const sub = (trainTransfer: number, orderStatus: number, more: Record<string, unknown> = {}) =>
    recordOf({ changeTicketList: [{ trainTransfer, orderStatus, changeFillingMoney: 1234.5, ...more }] })
      .changeTicketList[0];

  it.each([
    [1, 0, '正在为您改签占座中', []],
    [1, 1, '坐席锁定成功，需支付￥1,234.5，请在0:20:00内完成确认，过时自动取消', ['cancelChange', 'payChange']],
    [1, 2, '正在为您改签中', []],
    [1, 7, '坐席锁定成功，请在0:20:00内完成确认，过时自动取消', ['cancelChange', 'confirmChange']],
    [1, 6, '改签申请已提交审批', ['cancelChange']],
    [2, 6, '退票申请已提交审批', []],
    [2, 2, '正在为您退票，请耐心等待结果', []],
    [2, 1, null, []],
    [1, 3, null, []],
  ])('kind %d in state %d: %s', (kind, state, line, buttons) => {
    const view = subOrderView(sub(kind, state), 1200, 0);
    // The line is joined the way it reads on screen; 1200 seconds put 0:20:00 between the two
    // halves, and states without a countdown add nothing.
    const text = view.line ? view.line.before + (view.line.countdown ?? '') + (view.line.after ?? '') : null;
    expect(text).toBe(line);
    expect(view.buttons).toEqual(buttons);
  });

  it('an order booked for the user keeps the line and the countdown but shows no buttons', () => {
    // The last argument is `helpOrder`; 1 empties the button list but leaves the line alone, and
    // 65 seconds read 0:01:05.
    const view = subOrderView(sub(1, 1), 65, 1);
    expect(view.line?.countdown).toBe('0:01:05');
    expect(view.buttons).toEqual([]);
  });

  it('"取消改签" of a change in approval stands alone', () => {
    // `alone` comes from the number of buttons the state offers: state 6 offers one, state 1
    // offers two.
    expect(subOrderView(sub(1, 6), 0, 0).alone).toBe(true);
    expect(subOrderView(sub(1, 1), 0, 0).alone).toBe(false);
  });
});

describe('journey cards', () => {
  it.each([
    [0, 1, null],
    [1, 1, '原车票'],
    [2, 1, '改签票'],
    [0, 2, '第1程'],
    [2, 2, '第1程改签票'],
    [1, 2, '第1程原车票'],
  ])('trainType %d of an order with trainTransfer %d is tagged %s', (trainType, trainTransfer, tag) => {
    // `segIndex` is set in every case, yet it reaches the tag only when `trainTransfer` is 2.
    const r = recordOf({ trainTransfer, journeyList: [{ trainType, segIndex: 1 }] });
    expect(journeyTag(r.journeyList[0], r.trainTransfer)).toBe(tag);
  });

  it.each([
    ['候车室B8检票口', '候车室B8检票口'],
    ['二层候车室A3检票', '二层候车室A3检票...'],
    ['二楼候车室A区3至6检票', '二楼候车室A区3至...'],
    ['', '暂无信息'],
    [null, '暂无信息'],
  ])('gate %s shows %s', (gate, text) => {
    // The limit counts characters: 8 pass whole, while exactly 9 already get the dots although
    // nothing is cut off.
    expect(gateText(gate)).toBe(text);
  });

  it.each([
    ['08:05:00', '08:05'],
    ['8:05', '08:05'],
    ['', '00:00'],
  ])('time %s shows %s', (time, text) => {
    expect(timeOfDay(time)).toBe(text);
  });

  it.each([
    ['2026-06-07', '周日'],
    ['2026-06-01', '周一'],
    ['2026-06-06', '周六'],
    ['', ''],
  ])('%s is %s', (date, day) => {
    expect(weekDay(date)).toBe(day);
  });

  it('marks a journey whose passengers are all refunded, or that has none', () => {
    const r = recordOf({
      journeyList: [
        { passengerList: [{ ticketStatus: 7 }, { ticketStatus: 7 }] },
        { passengerList: [{ ticketStatus: 7 }, { ticketStatus: 3 }] },
        {},
      ],
    });
    // The flag is set while the record is read, and a journey without passengers counts as all
    // refunded.
    expect(r.journeyList.map((j) => j.isAllRefund)).toEqual([true, false, true]);
  });
});

describe('the grab progress', () => {
  const at = (t: string) => dayjs('2026-06-01 ' + t);
  const windowOf = (robStartTime: string, robFinalTime: string) => grabWindow(recordOf({ robStartTime, robFinalTime }));

  it.each([
    ['half way', '2026-06-01 09:00:00', '2026-06-01 11:00:00', '10:00:00', 50, 50],
    ['before it starts', '2026-06-01 10:30:00', '2026-06-01 12:30:00', '10:00:00', -25, 0],
    ['after it ends', '2026-06-01 07:00:00', '2026-06-01 09:50:00', '10:00:00', 105, 100],
    [
      'a window that ends where it starts, once started',
      '2026-06-01 09:55:00',
      '2026-06-01 09:55:00',
      '10:00:00',
      100,
      100,
    ],
    ['a window that ends where it starts, before it', '2026-06-01 10:05:00', '2026-06-01 10:05:00', '10:00:00', 0, 0],
    ['a whole percent, truncated', '2026-06-01 09:00:00', '2026-06-01 10:40:00', '09:01:59', 1, 1],
  ])('%s', (_name, start, end, now, progress, fill) => {
    const w = windowOf(start, end)!;
    // The window's percent is truncated, not rounded: 119 seconds of a 6000 second window are
    // 1.98, hence 1. Progress itself may leave 0 to 100, as with 10800 of 10200 seconds giving
    // 105; only `fillPercent` clamps it.
    expect(grabProgress(w, at(now))).toBe(progress);
    expect(fillPercent(grabProgress(w, at(now)))).toBe(fill);
  });

  it('has no window without both times', () => {
    expect(windowOf('', '2026-06-01 09:00:00')).toBeNull();
    expect(windowOf('2026-06-01 09:00:00', '')).toBeNull();
  });
});

describe('订单明细', () => {
  it('one leg: 票价 and 服务费 without a leg number, the insurance counted per traveller', () => {
    const r = recordOf({
      orderAmountDetailList: [{ segIndex: 1, ticketPrice: 553.5, singleServiceFee: 5 }],
      orderPersonCount: 2,
      serviceSettlementType: 1,
      insuranceInfo: [{ insuranceType: '铁路出行意外险' }, { insuranceType: '另一个' }],
      insurancePersonPrice: 20,
      trainTransfer: 1,
    });
    // Two insurances are listed but only the first gets a row, with 2 travellers x 1 leg = 2
    // policies. Its count has no leading space, unlike the ticket and fee rows.
    expect(priceRows(r)).toEqual([
      { label: '票价', amount: '￥553.5', count: ' x 2张' },
      { label: '服务费', amount: '￥5', count: ' x 2张' },
      { label: '铁路出行意外险', amount: '￥20', count: 'x 2份' },
    ]);
  });

  it('two legs of three travellers: each leg numbered, no fee rows, six policies', () => {
    const r = recordOf({
      orderAmountDetailList: [
        { segIndex: 1, ticketPrice: 1443.5, singleServiceFee: 5 },
        { segIndex: 2, ticketPrice: 117.5, singleServiceFee: 5 },
      ],
      orderPersonCount: 3,
      serviceSettlementType: 0,
      insuranceInfo: [{ insuranceType: '铁路出行综合险' }],
      trainTransfer: 2,
    });
    // Policies are travellers times `trainTransfer`, 3 x 2 = 6, and the absent insurance price
    // shows as ￥0. Settlement type 0 drops the fee rows although each leg carries a fee.
    expect(priceRows(r)).toEqual([
      { label: '第1票价', amount: '￥1,443.5', count: ' x 3张' },
      { label: '第2票价', amount: '￥117.5', count: ' x 3张' },
      { label: '铁路出行综合险', amount: '￥0', count: 'x 6份' },
    ]);
  });

  it('without amounts and insurance only the title bar remains', () => {
    expect(priceRows(recordOf({}))).toEqual([]);
  });
});

describe('the information boxes', () => {
  it.each([
    [
      2,
      1,
      '发票说明：由本平台统一打印火车票发票，请勿自取火车票票根。火车票发票和预订商旅管理服务费的发票将统一寄送给您的公司。',
    ],
    [2, 2, '发票说明：本平台不提供火车票发票。纸质火车票作为唯一报销凭证，需自行至火车站办理取票手续。'],
    [2, 3, '发票说明：'],
    [2, 0, null],
    [1, 1, null],
  ])('a scheduledWay %d order with invoice type %d: %s', (scheduledWay, type, note) => {
    // Type 3 has no note text, so the heading stands alone; type 0 or another `scheduledWay` gives
    // no box at all.
    expect(invoiceNote(recordOf({ scheduledWay }), type)).toBe(note);
  });

  it('breaks a text after every character, a surrogate pair kept whole', () => {
    // Empty text returns before the leading space is added.
    expect(breakWord('')).toBe('');
    expect(breakWord('因公')).toBe(' 因\u200b公\u200b');
    // Splitting by code point keeps the two-unit character in one piece, so no break lands inside
    // it.
    expect(breakWord('a𠀀b')).toBe(' a\u200b𠀀\u200bb\u200b');
  });

  it.each([
    ['1', 2, { route: '/approveDetailForWorkflow', params: { approveType: 1, applyType: 2, applyNo: 'SP1' } }],
    ['1', 1, { route: '/approveDetailForWorkflow', params: { approveType: 1, applyType: 1, applyNo: 'SP1' } }],
    [
      '2',
      2,
      { route: '/exceedingDetail', params: { id: '3502', approveType: '2', evectionNo: 'EV1', type: 'approveDetail' } },
    ],
    ['2', 1, { route: '/approveDetail', params: { id: '3502', approveType: '1', evectionNo: 'EV1' } }],
  ])('approval mode %s, approveType %d', (workflow, approveType, link) => {
    const r = recordOf({ approveType, approveId: 3502, applyNo: 'SP1', evectionNo: 'EV1' });
    // Mode '1' passes numbers and the `applyNo`; the other mode passes texts and the `approveId`,
    // so 3502 becomes '3502'. There `approveType` 2 picks the exceeding page and adds `type`.
    expect(approvalLink(r, workflow)).toEqual(link);
  });
});
