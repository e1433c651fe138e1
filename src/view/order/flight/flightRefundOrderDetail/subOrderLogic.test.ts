/*
 * Checks the texts, rows and links that the refund-order and change-order details show. Most
 * record cases start from a raw reply and pass it through the real readers before the row logic,
 * so they cover both steps and the agreement between them on null, empty and zero. Expected rows
 * are written as label and value joined, which fixes their order as well as their content.
 */
import { describe, expect, it } from 'vitest';
import {
  proofFileName,
  readChangeDetail,
  readRefundOrder,
  type FlightChangeDetail,
  type FlightRefundOrder,
  type InsuranceEntry,
} from '@/service/flight/flightRefundRecords';
import {
  approvalLinkOf,
  cabinText,
  changeInfoRows,
  durationText,
  offersFurther,
  policyBlocks,
  refundInfoRows,
  reserveRows,
} from './subOrderLogic';

/**
 * Wraps the fields in a successful reply and reads it as the app does. Throwing on any other
 * outcome stops a badly built case here, and it also narrows the reading so that `record` can be
 * returned.
 */
const refundOf = (datas: Record<string, unknown>): FlightRefundOrder => {
  const reading = readRefundOrder({ code: '000000', datas });
  if (reading.kind !== 'order') throw new Error('not read');
  return reading.record;
};

/**
 * `detail` is spread after the empty passenger list, so a case can replace that list. The
 * insurance goes beside `changeDetail` in the reply, not inside it.
 */
const changeOf = (detail: Record<string, unknown>, insuranceInfo: unknown = null): FlightChangeDetail => {
  const reading = readChangeDetail({
    code: '000000',
    datas: { changeDetail: { passengerList: [], ...detail }, insuranceInfo },
  });
  if (reading.kind !== 'order') throw new Error('not read');
  return reading.record;
};

describe('texts of both details', () => {
  // The name is what follows the last slash. Up to 13 characters stay whole, while 14 are cut to
  // the first 12 plus "...". An address ending in "/" gives an empty name, but an empty address
  // gives null, and the proof row of the refund card depends on that difference. Two addresses
  // joined by a comma yield the name of the last.
  it.each([
    ['https://x/proof/abcdefghijklmnopqrst', 'abcdefghijkl...'],
    ['https://x/abcdefghijklm', 'abcdefghijklm'],
    ['https://x/abcdefghijklmn', 'abcdefghijkl...'],
    ['noslash.png', 'noslash.png'],
    ['https://x/', ''],
    ['https://x/a.png,https://x/b.png', 'b.png'],
    ['', null],
  ])('the proof at %j shows as %j', (url, name) => {
    expect(proofFileName(url)).toBe(name);
  });

  // Only the unit words are replaced; the digits stay untouched, so "05" keeps its zero.
  it.each([
    ['2小时5分钟', '2时5分'],
    ['1小时05分钟', '1时05分'],
    ['', ''],
  ])('duration %j shows as %j', (d, shown) => expect(durationText(d)).toBe(shown));

  // A rank outside 1 to 3, null included, gives an empty text rather than an error.
  it.each([
    [1, '头等舱'],
    [2, '公务舱'],
    [3, '经济舱'],
    [4, ''],
    [null, ''],
  ])('cabin rank %j is %j', (rank, text) => expect(cabinText(rank)).toBe(text));

  // Person 1 holds A and C, so the blocks of A and C both list A and C, and B lists only itself.
  // Blocks keep the order of the entries and are not merged per person.
  it('one block per policy, each with all of that person’s policies', () => {
    const e = (userId: number, id: string): InsuranceEntry => ({
      insured: `u${userId}`,
      insuranceStatusText: '已投保',
      userId,
      insuranceOrderId: id,
      insuranceType: '航空意外险',
      insurancePrice: '20.00',
    });
    const blocks = policyBlocks([e(1, 'A'), e(2, 'B'), e(1, 'C')]);
    expect(blocks.map((b) => [b.entry.insuranceOrderId, b.rows.map((r) => r.insuranceOrderId)])).toEqual([
      ['A', ['A', 'C']],
      ['B', ['B']],
      ['C', ['A', 'C']],
    ]);
  });

  // The record's `approveType` 4 travels under different names: as the number `applyType` on the
  // workflow route, where `approveType` is a fixed 1, and as the string "4" under `approveType` on
  // the other route.
  it.each([
    ['1', { route: '/approveDetailForWorkflow', args: { approveType: 1, applyType: 4, applyNo: 'AP1' } }],
    ['2', { route: '/approveDetail', args: { id: '88', approveType: '4', evectionNo: 'EV1' } }],
  ])('with workflow %s the approval opens %o', (workflow, link) => {
    expect(
      approvalLinkOf({ applyNo: 'AP1', approveType: 4, applicationid: '88', evectionNo: 'EV1' }, workflow),
    ).toEqual(link);
  });
});

describe('the refund-order card', () => {
  // Reason 2 lets the proof row appear when there is an address; a case that needs it hidden sets
  // `refReason` to 1.
  const base = { orderTime: '2026-06-04 15:25:00', coverCharge: 640, refReason: 2 };

  // An insurance total of 0 is a real amount and keeps its row, while an empty or absent one has
  // none, so a plain truthiness test in the reader or the rows would break the first case. A
  // missing reason still gets its row, with "--".
  it.each([
    [
      'an involuntary refund with its proof, explanation, approval and refunded insurance',
      {
        ...base,
        userRemark: '航班延误',
        explainMsg: '航班取消',
        url: 'https://x/p.png',
        applyNo: 'AP1',
        refundInsuranceTotalPrice: 0,
      },
      [
        '退保金额：0',
        '申请退票时间：2026-06-04 15:25:00',
        '退票扣款项：￥640(手续费)',
        '退票原因：航班延误',
        '具体说明：航班取消',
        '延误/病退证明：p.png',
        '审批单号：AP1',
      ],
    ],
    [
      'a voluntary refund never shows its proof; no reason reads "--"',
      { ...base, refReason: 1, url: 'https://x/p.png', refundInsuranceTotalPrice: '' },
      ['申请退票时间：2026-06-04 15:25:00', '退票扣款项：￥640(手续费)', '退票原因：--'],
    ],
    [
      'an address ending in "/" keeps the row with an empty name',
      { ...base, url: 'https://x/' },
      ['申请退票时间：2026-06-04 15:25:00', '退票扣款项：￥640(手续费)', '退票原因：--', '延误/病退证明：'],
    ],
  ])('%s', (_n, datas, rows) => {
    // Joining label and value makes a missing, extra or misplaced row fail; the link objects take
    // no part in the comparison.
    expect(refundInfoRows(refundOf(datas)).map((r) => r.label + r.value)).toEqual(rows);
  });

  // A missing booking and an empty one differ: without a booking the order-time row is left out,
  // while an empty booking keeps it with "--". The reason row belongs to business trips and stays,
  // empty, even without a booking. The trip link needs both a business trip and a non-empty
  // `applyId`.
  it.each([
    [
      'a business trip with its booking',
      {
        evectionType: '2',
        evectionTypeText: '因公出行',
        evectionNo: 'EV1',
        applyId: 'A1',
        reservation: { orderTimeStart: 't', evectionReason: 'r' },
      },
      ['预订类型：因公出行', '下单时间：t', '出差事由：r', '出差单号：EV1'],
      true,
    ],
    [
      'a business trip without its booking',
      { evectionType: '2', evectionTypeText: '因公出行', evectionNo: 'EV1' },
      ['预订类型：因公出行', '出差事由：', '出差单号：EV1'],
      false,
    ],
    [
      'a private trip',
      { evectionType: '1', evectionTypeText: '因私出行', reservation: {} },
      ['预订类型：因私出行', '下单时间：--'],
      false,
    ],
  ])('booking rows: %s', (_n, datas, rows, link) => {
    const shown = reserveRows(refundOf(datas));
    expect(shown.map((r) => r.label + r.value)).toEqual(rows);
    expect(shown.some((r) => r.tripLink)).toBe(link);
  });

  // Absent becomes null while empty stays empty. The passenger box relies on this, since only null
  // is replaced by "--" there.
  it.each([
    ['absent', undefined, null],
    ['empty', '', ''],
    ['a number', '781-1', '781-1'],
  ])('a ticket number %s reads as %j', (_n, value, read) => {
    expect(refundOf({ refPsgList: [{ psgName: 'a', chaTicketNumber: value }] }).passengers[0].chaTicketNumber).toBe(
      read,
    );
  });
});

describe('the change-order detail', () => {
  const seg = (over: Record<string, unknown> = {}) => ({ beginDate: '2026-06-19', segmentNo: 'S1', ...over });

  // New or old is chosen once per passenger, not per segment. In the first case the second segment
  // has only O2, yet the text is "N1,N3", because one new number anywhere rules out all the old
  // ones. Null, empty and absent new numbers count alike.
  it.each([
    [
      'new numbers win and skip empty ones',
      [
        seg({ oldTicketNumber: 'O1', newTicketNumber: 'N1' }),
        seg({ oldTicketNumber: 'O2', newTicketNumber: '' }),
        seg({ newTicketNumber: 'N3' }),
      ],
      'N1,N3',
    ],
    [
      'without new numbers the old ones',
      [seg({ oldTicketNumber: 'O1', newTicketNumber: null }), seg({ oldTicketNumber: 'O2' })],
      'O1,O2',
    ],
    ['neither', [seg()], ''],
  ])('ticket text: %s', (_n, segments, text) => {
    expect(changeOf({ passengerList: [{ psgName: 'a', segmentResultList: segments }] }).passengers[0].ticketText).toBe(
      text,
    );
  });

  // The status has to keep the type it had in the reply: only the number 35 makes the offer, and
  // the text "35" does not. An order with `helpOrder` 1 makes none even at 35.
  it.each([
    ['35 as a number', { changeStatus: 35 }, true],
    ['35 as text', { changeStatus: '35' }, false],
    ['35 booked by someone else', { changeStatus: 35, helpOrder: 1 }, false],
    ['36', { changeStatus: 36 }, false],
  ])('%s offers a further change and refund: %s', (_n, detail, offers) => {
    expect(offersFurther(changeOf(detail))).toBe(offers);
  });

  // Only `chaReason` 1 hides the proof row, so a missing reason kind shows it. Unlike the offer at
  // 35, the failure row accepts 36 as a number or as text, and it stays with an empty value when
  // no fail reason came.
  it.each([
    ['voluntary, in progress', { chaReason: 1, changeStatus: 32 }, ['申请改签时间：', '改签原因：']],
    [
      'no reason kind shows the proof row',
      { changeStatus: 32, url: 'https://x/abcdefghijklmnopqr.png' },
      ['申请改签时间：', '改签原因：', '延误/病退证明：abcdefghijkl...'],
    ],
    [
      'failed as text',
      { chaReason: 1, changeStatus: '36', chaFailReason: '无座' },
      ['申请改签时间：', '改签原因：', '改签失败原因：无座'],
    ],
    [
      'an approval',
      { chaReason: 1, applyNo: 'AP9', changeStatus: 36 },
      ['申请改签时间：', '改签原因：', '审批单号：AP9', '改签失败原因：'],
    ],
  ])('rows: %s', (_n, detail, rows) => {
    expect(changeInfoRows(changeOf(detail)).map((r) => r.label + r.value)).toEqual(rows);
  });

  // The detail, its passenger list and each passenger's segment list must be present, or the reply
  // is refused as a whole. An empty passenger list is accepted, as the default in `changeOf`
  // shows.
  it.each([
    ['no change detail', { code: '000000', datas: {} }],
    ['no passenger list', { code: '000000', datas: { changeDetail: {} } }],
    [
      'a passenger without segments',
      { code: '000000', datas: { changeDetail: { passengerList: [{ psgName: 'a' }] } } },
    ],
    ['a refusal', { code: '999999', msg: '改签单不存在' }],
  ])('%s cannot be shown', (_n, reply) => {
    expect(readChangeDetail(reply).kind).toBe('refused');
  });

  it('keeps the insurance of the reply beside the detail; null means no insurance box', () => {
    expect(changeOf({}, null).insurance).toBeNull();
    // Text fields missing from an entry are read as empty strings, while the numeric policy id
    // stays a number.
    expect(changeOf({}, [{ insured: '张', userId: 1, insuranceOrderId: 7 }]).insurance).toEqual([
      { insured: '张', insuranceStatusText: '', userId: 1, insuranceOrderId: 7, insuranceType: '', insurancePrice: '' },
    ]);
  });
});
