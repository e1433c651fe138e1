/*
 * Checks the pure rules behind the refund page: how an amount is shown, which tickets may be
 * checked together, what the estimate and the application contain, and what blocks a submission.
 * Details are built from fixtures with only the relevant fields overridden, and the rules return
 * new values, so no case needs a store or stubbed service. The last cases cover a re-read after an
 * unknown outcome, where tickets are matched by passenger and segment together.
 */
import { describe, expect, it } from 'vitest';
import { readRefundAmount, type FlightRefundDetail } from '@/service/flight/flightRefundRecords';
import { refundDetail, refundTicket } from './refundFixtures';
import {
  appletOf,
  breaksOneWay,
  chooseReason,
  clauseSegments,
  EMPTY_FORM,
  feeBody,
  holdsAnyTicket,
  INITIAL_MODEL,
  isLocked,
  keepChecks,
  setChecked,
  submitRefusal,
  type RefundForm,
} from './flightRefundLogic';

const ticket = refundTicket;
const detail = refundDetail;

/**
 * The two reasons sit on opposite sides of the rules: refReason 1 needs neither proof nor
 * explanation, refReason 5 needs both.
 */
const VOLUNTARY = { code: 21, msg: '行程取消', reasonType: 1, chaReason: 0, refReason: 1 };
const OTHER = { code: 25, msg: '其他原因', reasonType: 1, chaReason: 0, refReason: 5 };

describe('the refund estimate text', () => {
  it.each([
    [120, '120.0'],
    ['120', '120.0'],
    [99.5, '99.5'],
    ['1095.50', '1095.5'],
    [0, '0.0'],
    [0.1, '0.1'],
  ])('refundAmount %j shows as %s', (amount, shown) => {
    // Numbers and numeric text must come out alike, with at least one decimal and no spare zero:
    // 120 gives "120.0" and "1095.50" gives "1095.5".
    expect(readRefundAmount({ code: '000000', datas: { refundAmount: amount } })).toBe(shown);
  });

  it.each([
    ['no amount', { code: '000000', datas: {} }],
    ['no reply', null],
    ['not an amount', { code: '000000', datas: { refundAmount: 'abc' } }],
  ])('%s keeps the last estimate (null)', (_n, reply) => {
    // Null differs from "0.0" here: askFee commits a zero amount but skips null, leaving the
    // earlier estimate on show.
    expect(readRefundAmount(reply)).toBeNull();
  });
});

describe('choosing tickets', () => {
  it.each([
    ['one-way, another segment checked', '单程', 'S2', true],
    ['one-way, the same segment checked', '单程', 'S1', false],
    ['round trip, another segment checked', '往返', 'S2', false],
  ])('%s: refused %s', (_n, flightTypeText, checkedSegment, refused) => {
    // The tapped ticket is the fixture's default on S1, so only a checked S2 ticket conflicts, and
    // only while the order is one-way.
    const d = detail([[ticket({ segmentNo: checkedSegment, checked: true })], [ticket()]], { flightTypeText });
    expect(breaksOneWay(d, ticket())).toBe(refused);
  });

  it.each([
    [
      'an ordinary ticket checked becomes unused',
      ticket(),
      true,
      null,
      { checked: true, ticketStatus: 'OPEN FOR USE', sysMsg: '未使用' },
    ],
    [
      'an ordinary ticket unchecked too',
      ticket({ checked: true }),
      false,
      null,
      { checked: false, ticketStatus: 'OPEN FOR USE' },
    ],
    [
      'a supplier-7 ticket reported unused',
      ticket({ flightProductType: '7' }),
      true,
      { ticketStatus: 'OPEN FOR USE', sysMsg: '未使用' },
      { checked: true, ticketStatus: 'OPEN FOR USE' },
    ],
    [
      'a supplier-7 ticket reported checked in stays unchecked with its message',
      ticket({ flightProductType: '7' }),
      true,
      { ticketStatus: 'CHECKED IN', sysMsg: '已值机' },
      { checked: false, ticketStatus: 'CHECKED IN', sysMsg: '已值机' },
    ],
    [
      'a supplier-7 ticket unchecked keeps its status',
      ticket({ flightProductType: '7', checked: true, ticketStatus: 'OPEN FOR USE', sysMsg: 'x' }),
      false,
      null,
      { checked: false, ticketStatus: 'OPEN FOR USE', sysMsg: 'x' },
    ],
  ])('%s', (_n, t, value, live, expected) => {
    // Only the fields a row lists are compared. With a live answer the check needs both the wish
    // and an unused status, so CHECKED IN gives false although true was asked for. Without one, a
    // type 7 ticket changes its check alone, and any other is also set to unused.
    expect(setChecked(t, value, live)).toMatchObject(expected);
  });

  it.each([
    [null, false],
    ['OPEN FOR USE', false],
    ['USED/FLOWN', true],
  ])('a ticket of status %j is locked: %s', (ticketStatus, locked) => {
    // A null status counts as not locked, so tickets that were never asked about can still be
    // chosen.
    expect(isLocked(ticket({ ticketStatus }))).toBe(locked);
  });
});

describe('the estimate request', () => {
  it('names the first checked ticket and every checked passenger, twice for a passenger with two tickets', () => {
    const checked = [
      ticket({ checked: true, psgNo: 'P1' }),
      ticket({ checked: true, psgNo: 'P1', segmentNo: 'S2', flightNo: 'MU5102' }),
    ];
    // Flight, cabin and time come from the first ticket alone, so MU5102 doesn't appear. P1 is
    // listed twice because passengers aren't deduplicated, and the -1 of an unchosen reason is
    // sent as an empty string.
    expect(feeBody('FO1', checked, -1)).toEqual({
      cabinCode: 'Y',
      flightNo: 'MU5101',
      orderNo: 'FO1',
      dateTime: '2026-06-13 07:05',
      psgNos: ['P1', 'P1'],
      refReason: '',
    });
    expect(feeBody('FO1', checked, 5)?.refReason).toBe(5);
    // Null for an empty list is what makes askFee send nothing once the last ticket is unchecked.
    expect(feeBody('FO1', [], 1)).toBeNull();
  });

  it('the clause sheet takes every segment once, checked or not', () => {
    const d = detail([[ticket({ segmentNo: 'S1' }), ticket({ segmentNo: 'S2' })], [ticket({ segmentNo: 'S1' })]]);
    // The tickets are walked as S1, S2, S1; the repeated S1 is skipped and first-seen order is
    // kept.
    expect(clauseSegments(d)).toBe('S1,S2');
  });
});

describe('the submission', () => {
  // Puts a detail and a form into an otherwise initial model, since submitRefusal takes the whole
  // model.
  const withForm = (d: FlightRefundDetail, form: RefundForm) => ({
    ...INITIAL_MODEL,
    phase: 'shown' as const,
    detail: d,
    form,
  });
  // One checked ticket passes all the ticket rules, so rows using it can fail only on reason,
  // proof or explanation.
  const one = detail([[ticket({ checked: true })]]);

  // The first failing rule decides the text, in this order: tickets, one segment for one-way, one
  // direction, reason, proof, explanation. Each refused row satisfies the rules before its own.
  // The round-trip row, for instance, has two segments, which the one-way rule lets through, so
  // the direction rule answers. The explanation counts from five: 航班取消 is four characters and
  // refused, 航班被取消 is five and accepted.
  it.each([
    ['nothing checked', detail([[ticket()]]), chooseReason(EMPTY_FORM, VOLUNTARY), 1, '请选择航程'],
    [
      'one-way tickets of two segments (a changed ticket)',
      detail([[ticket({ checked: true })], [ticket({ checked: true, segmentNo: 'S1C' })]]),
      chooseReason(EMPTY_FORM, VOLUNTARY),
      0,
      '乘客发生过改签，请单独提交退票申请',
    ],
    [
      'outbound and return together',
      detail([[ticket({ checked: true }), ticket({ checked: true, segmentNo: 'S2', segmentType: '2' })]], {
        flightTypeText: '往返',
      }),
      chooseReason(EMPTY_FORM, VOLUNTARY),
      0,
      '去程和回程不能同时选择',
    ],
    ['no reason', one, EMPTY_FORM, 1, '请选择退票原因'],
    ['an involuntary reason without a proof', one, chooseReason(EMPTY_FORM, OTHER), 0, '请上传证明'],
    [
      'reason 5 with four characters',
      one,
      { ...chooseReason(EMPTY_FORM, OTHER), explainMsg: '航班取消' },
      1,
      '请填写具体说明5到80字',
    ],
    ['reason 5 with five characters', one, { ...chooseReason(EMPTY_FORM, OTHER), explainMsg: '航班被取消' }, 1, null],
    ['a voluntary reason needs no proof', one, chooseReason(EMPTY_FORM, VOLUNTARY), 0, null],
  ])('%s', (_n, d, form, proofs, refusal) => {
    expect(submitRefusal(withForm(d, form), proofs)).toBe(refusal);
  });

  it.each([
    ['个人预定', 1],
    ['因公出行', 2],
  ])('sends all fifteen keys in order; %s goes as evectionType %i', (evectionType, sent) => {
    const d = detail([[ticket({ checked: true })], [ticket({ checked: true, psgNo: 'P2' })]], { evectionType });
    // the explanation typed under reason 5 stays with the voluntary reason chosen after it
    const form = chooseReason({ ...chooseReason(EMPTY_FORM, OTHER), explainMsg: '家中有急事' }, VOLUNTARY);
    const applet = appletOf(d, form, 'https://b/1.jpg,https://b/2.jpg');
    // Key order is asserted on its own because `toEqual` ignores it.
    expect(Object.keys(applet)).toEqual([
      'code',
      'refReason',
      'refReasonText',
      'explainMsg',
      'remarkText1',
      'remarkText',
      'otherRefundReason',
      'otherRefundReasonText',
      'url',
      'psgNo',
      'flightNo',
      'segmentNo',
      'orderNo',
      'evectionNo',
      'evectionType',
    ]);
    // The three ticket lists run in parallel: index 1 of each describes P2's ticket, so MU5101 and
    // S1 are repeated, not merged. The type is 1 for 个人预定 and 2 for any other text.
    expect(applet).toEqual({
      code: 21,
      refReason: 1,
      refReasonText: '自愿退票',
      explainMsg: '家中有急事',
      remarkText1: '行程取消（自愿退票）',
      remarkText: '行程取消',
      otherRefundReason: '',
      otherRefundReasonText: '',
      url: 'https://b/1.jpg,https://b/2.jpg',
      psgNo: ['P1', 'P2'],
      flightNo: ['MU5101', 'MU5101'],
      segmentNo: ['S1', 'S1'],
      orderNo: 'FO1',
      evectionNo: 'EV1',
      evectionType: sent,
    });
  });

  it('tickets read again after an unknown outcome keep their checks; a refunded one is gone', () => {
    const old = detail([[ticket({ checked: true })], [ticket({ checked: true, psgNo: 'P2' })]]);
    const fresh = detail([[ticket()], []]);
    // The fresh detail decides which tickets exist, the old one only which were checked. P1 on S1
    // is in both and is checked again; P2's ticket is only in the old one and isn't brought back.
    const kept = keepChecks(fresh, old);
    expect(kept.passengers[0].tickets[0]).toMatchObject({ checked: true, ticketStatus: 'OPEN FOR USE' });
    expect(kept.passengers[1].tickets).toEqual([]);
  });

  // a refund takes every ticket it names: a re-read offering none of them knows the refund was made
  it.each([
    ['both sent tickets still offered', [[ticket()], [ticket({ psgNo: 'P2' })]], true],
    ['one of them still offered', [[], [ticket({ psgNo: 'P2' })]], true],
    ['neither offered', [[], []], false],
    ['the passenger offered on another segment only', [[ticket({ segmentNo: 'S2' })], []], false],
  ] as const)('%s: still held is %s', (_name, tickets, held) => {
    // The rows are read-only through `as const`, so each list is copied into a mutable array for
    // the fixture.
    const d = detail(tickets.map((list) => [...list]));
    // The lists are read index by index as P1 with S1 and P2 with S1. In the last row P1 is
    // offered on S2, which matches neither pair, so the result is false although the passenger is
    // still there.
    expect(holdsAnyTicket(d, ['P1', 'P2'], ['S1', 'S1'])).toBe(held);
  });
});
