/*
 * Pins down the rules of the first-generation detail page without rendering it: which request a
 * kind code leads to, how a raw reply becomes a record, and what that record then puts into the
 * grants request, the footer and the body. Records are built by readFirstGenDetail or
 * classicDetailOf, so the page logic runs on what those readers really give. Where a request body
 * is checked, its entries are compared as a list, which also fixes the order of the keys.
 */
import { describe, expect, it } from 'vitest';
import { classicDetailOf, readFirstGenDetail } from '@/service/office/classicApprovalRecords';
import {
  bodyBlocks,
  detailRequestOf,
  firstGenPlaceholder,
  footItems,
  permissionsBody,
  type FirstGenArgs,
} from './approveDetailNewLogic';

/**
 * Each table row states only what differs from this base. The three zeros are the "missing"
 * values, so a row that leaves out selectType expects the empty text in the request, not 0.
 */
const args = (o: Partial<FirstGenArgs>): FirstGenArgs => ({
  approveType: '1',
  applyNo: 'SP1',
  applyId: 0,
  type: 'approveDetail',
  listApproveStatus: 0,
  selectType: 0,
  ...o,
});

describe('the detail request of a kind', () => {
  it.each([
    [
      'a trip from the application list',
      { approveType: '1', type: 'applyDetail', selectType: 1 },
      'consumerApplyWorkflowDetail',
      { applyNo: 'SP1', appType: 1, approveStatus: 0, selectType: 1 },
    ],
    [
      'a booking from the waiting tab',
      { approveType: '7', listApproveStatus: 1, selectType: 1 },
      'consumerApplyWorkflowDetail',
      { applyNo: 'SP1', appType: 2, approveStatus: 1, selectType: 1 },
    ],
    [
      'a change without an id, tab or list code',
      { approveType: '4', applyId: 0 },
      'consumerJourneyGetApplyChange',
      { id: '', applyNo: 'SP1', appType: 2, approveStatus: '', selectType: '' },
    ],
    [
      'a change opened by the applicant',
      { approveType: '8', applyId: 31, type: 'applyDetail', selectType: 2 },
      'consumerJourneyGetApplyChange',
      { id: 31, applyNo: 'SP1', appType: 1, approveStatus: '', selectType: 2 },
    ],
    [
      'a refund without an id sends 0',
      { approveType: '5', applyId: 0, listApproveStatus: 3, selectType: 3 },
      'consumerJourneyGetApplyRefund',
      { id: 0, applyNo: 'SP1', appType: 2, approveStatus: 3, selectType: 3 },
    ],
    [
      'a refund approval',
      { approveType: '9', applyId: 7, listApproveStatus: 1 },
      'consumerJourneyGetApplyRefund',
      { id: 7, applyNo: 'SP1', appType: 2, approveStatus: 1, selectType: '' },
    ],
  ])('%s', (_name, a, method, body) => {
    // A row goes over the base arguments, so the change row { approveType: '4', applyId: 0 } keeps
    // type 'approveDetail' and therefore expects appType 2.
    const r = detailRequestOf(args(a));
    // The optional chain makes a null request fail here on its method, so the non-null assertion
    // below is reached only with a real request.
    expect(r?.method).toBe(method);
    // the keys in the order the backend reads them
    expect(Object.entries(r!.body)).toEqual(Object.entries(body));
  });

  it('asks nothing for a kind the page does not show', () => {
    // None of these codes is in the trip and booking pair, the change pair 4 and 8, or the refund
    // pair 5 and 9, so each falls through to null.
    expect(['2', '', '3'].map((t) => detailRequestOf(args({ approveType: t })))).toEqual([null, null, null]);
  });
});

describe('the reply as the record', () => {
  it('turns a trip attachment list into typed entries, compared exactly', () => {
    // The list is one text split at its commas. The last entry, 'list', has no file ending at all
    // and still comes out typed, as an image.
    const d = readFirstGenDetail({ evection: { accessoryUrl: 'https://f/plan.docx,https://f/photo.JPG,list' } }, '1');
    expect(d.fileList).toEqual([
      { type: 'word', url: 'https://f/plan.docx' },
      { type: 'image', url: 'https://f/photo.JPG' },
      { type: 'image', url: 'list' },
    ]);
    // A booking without any reply must equal the record of an empty map, so callers find the same
    // fields in both cases.
    expect(readFirstGenDetail(null, '7')).toEqual(classicDetailOf({}));
    // Splitting an empty text at commas would give one empty entry; the reader must give no entry,
    // or the attachments block would show for nothing.
    expect(readFirstGenDetail({ evection: { accessoryUrl: '' } }, '1').fileList).toEqual([]);
  });

  // The name is the part after the last slash. At 13 characters it is kept whole; at 14 it is cut
  // to its first 12 followed by three dots. The computed key lets one body serve both the change
  // and the refund reason.
  it.each([
    ['4', 'reasonChange', 'https://f/a/abcdefghijklm', 'abcdefghijklm'],
    ['8', 'reasonChange', 'https://f/a/abcdefghijklmn', 'abcdefghijkl...'],
    ['9', 'reasonRefund', 'https://f/medical.pdf', 'medical.pdf'],
  ] as const)('kind %s names its proof by the address end', (kind, key, url, name) => {
    const d = readFirstGenDetail({ [key]: { url } }, kind);
    expect(d[key]?.urlName).toBe(name);
  });

  it('reads a change or refund without a reply map as an empty record', () => {
    expect(readFirstGenDetail(undefined, '4')).toEqual(classicDetailOf({}));
    // Only the two named fields are compared here, so the reason's other fields may hold anything.
    expect(readFirstGenDetail({ reasonRefund: { url: '' } }, '5').reasonRefund).toMatchObject({ url: '', urlName: '' });
  });

  // The nested amount wins over the outer 9 unless it is null or missing. It is passed on as it
  // came: '80.50' stays text and keeps its trailing zero.
  it.each([
    [{ evection: { budgetAmount: 80 }, budgetAmount: 9 }, 80],
    [{ evection: { budgetAmount: '80.50' }, budgetAmount: 9 }, '80.50'],
    [{ evection: { budgetAmount: null }, budgetAmount: 9 }, 9],
    [{ evection: {}, budgetAmount: 9 }, 9],
    [{}, 0],
  ])('sends the trip amount to the node list, else the record amount, else 0: %j', (datas, amount) => {
    expect(readFirstGenDetail(datas, '1').nodeBudgetAmount).toBe(amount);
  });
});

describe('the grants request', () => {
  it.each([
    ['names the task of the record', { status: 1, taskId: 'TK7' }, 'TK7'],
    ['a task written as a number as its digits', { status: 3, taskId: 88 }, '88'],
    ['a record without a task sends null, not the empty text', { status: 1 }, null],
    ['a task given as null stays null', { status: 1, taskId: null }, null],
  ])('%s', (_name, approveApply, taskId) => {
    const body = permissionsBody('SP9', 10001, readFirstGenDetail({ approveApply }, '4'));
    // Comparing entries also checks the key order, which toEqual on two objects would ignore.
    expect(Object.entries(body)).toEqual([
      ['processInstanceId', 'SP9'],
      ['userId', 10001],
      ['taskId', taskId],
    ]);
  });
});

describe('the footer', () => {
  // The status takes the same way in as a reply's, so a row may give a raw value such as the empty
  // text.
  const detail = (status: unknown) => classicDetailOf({ approveApply: { status } });
  const captions = (status: unknown, perms: Record<string, unknown>[]) =>
    footItems(detail(status), perms).map((i) => i.caption);
  // Refuse stands before pass on purpose, since the captions must follow this order. The other two
  // keys have no button of their own and together account for the single 更多操作.
  const all = [
    { key: 'refuse', name: '拒绝', checked: true },
    { key: 'pass', name: '同意', checked: true },
    { key: 'reject', name: '退回', checked: true },
    { key: 'copyTo', name: '抄送', checked: true },
  ];

  // Only states 1 and 3 look at the permissions. State 6 gives its one item even with an empty
  // list, and the remaining states give nothing even with a full one. The check is for the boolean
  // true, so the text 'true' yields no button.
  it.each([
    ['under review, every key', 1, all, ['审批拒绝', '审批同意', '更多操作']],
    ['returned, only further keys checked', 3, [{ key: 'backJoin', name: '转办', checked: true }], ['更多操作']],
    ['a refuse not checked', 1, [{ key: 'refuse', name: '拒绝', checked: false }, all[1]], ['审批同意']],
    ['a checked that is not true', 1, [{ key: 'pass', name: '同意', checked: 'true' }], []],
    ['before the permissions came', 1, [], []],
    ['a delegated task', 6, [], ['提交']],
    ['revoked', 2, all, []],
    ['refused', 4, all, []],
    ['passed', 5, all, []],
    ['the placeholder', '', all, []],
  ])('%s', (_name, status, perms, expected) => {
    expect(captions(status, perms)).toEqual(expected);
  });

  it('draws the look by key, in the engine order', () => {
    // The list is turned round against the one above: pass now comes first, which shows that the
    // footer keeps the given order and does not sort.
    const items = footItems(detail(1), [all[1], all[0]]);
    expect(items.map((i) => (i.kind === 'permission' ? i.look : i.kind))).toEqual(['pass', 'refuse']);
  });
});

describe('the body by kind', () => {
  // One journey and one attachment satisfy both length conditions, so in the table below only the
  // kind and the budget flag can switch a block off.
  const record = readFirstGenDetail(
    { journeyList: [{ businessType: 1 }], evection: { accessoryUrl: 'https://f/a.pdf' } },
    '1',
  );
  const shownOf = (kind: string, budget: boolean) => {
    const b = bodyBlocks(kind, record, budget);
    return [b.kindSection, b.refundApply, b.amountRow, b.journeys];
  };

  // Kinds that share a section still differ: 4 and 8 both draw the change section, but only 8
  // keeps the amount row and the journeys. The same holds for 5 and 9, where 5 alone adds 申请信息.
  it.each([
    ['1', [null, false, true, true]],
    ['7', ['booking', false, true, false]],
    ['4', ['change', false, false, false]],
    ['8', ['change', false, true, true]],
    ['5', ['refund', true, false, false]],
    ['9', ['refund', false, true, true]],
  ])('kind %s: section, 申请信息, amount row, journeys', (kind, expected) => {
    expect(shownOf(kind, true)).toEqual(expected);
    // without budget control the amount row never shows
    expect(shownOf(kind, false)[2]).toBe(false);
  });

  it('shows attachments only when there is one, and the placeholder shows none of the optional blocks', () => {
    expect(bodyBlocks('1', record, false).attachments).toBe(true);
    expect(bodyBlocks('1', classicDetailOf({}), false).attachments).toBe(false);
    const p = bodyBlocks('1', firstGenPlaceholder(), false);
    expect([p.journeys, p.attachments]).toEqual([false, false]);
    // until the detail comes the change sections draw an empty change, and nobody may decide
    const held = firstGenPlaceholder();
    // The two empties differ: the segments are an empty list while the passengers are null. A
    // missing parent object would give undefined and fail, so this also proves that both objects
    // exist.
    expect([held.changeDetail?.changeSegmentList, held.trainsOrderChangeDetailResponse?.passengers]).toEqual([
      [],
      null,
    ]);
    // With a null status, footItems gives no items and asksPermissions answers false.
    expect([held.isnotApproved, held.approveApply.status, held.hasEvection]).toEqual([false, null, true]);
  });
});
