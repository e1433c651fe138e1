/*
 * Checks where a tapped row leads and with which arguments, for the classic approval list, the
 * classic application list and the workflow detail. Rows go straight into the pure route
 * functions, so no page or router runs. Mode '2' stands for the classic routes and '1' for the
 * workflow ones, and tabs count from 0 while the codes sent count from 1.
 */
import { describe, expect, it } from 'vitest';
import type { ApprovalListItem } from '../approvalCard/approvalListItem';
import { classicApplyMove, classicApproveMove, workflowDetailArgs } from './detailRoutes';

const trip: ApprovalListItem = {
  id: 30001,
  applyNo: 'SP1',
  approveType: 1,
  evectionNo: 'EV1',
  approveStatus: 1,
  status: 1,
};
/**
 * Has no evectionNo, which must come out as the text 'null' and not be dropped.
 */
const over: ApprovalListItem = { id: 30002, applyNo: 'SP2', approveType: 2, approveStatus: 1 };
/**
 * Meets the conditions for the edit form, which opens on tab 0 alone. On tab 1 it goes to the
 * detail page with approveStatus 1, because that field wins over status 3.
 */
const sentBack: ApprovalListItem = { ...trip, status: 3, appPoint: true };

describe('opening a row of the classic approval list', () => {
  // Each case gives a name, the row, the mode, the tab, then the expected route and arguments.
  it.each<[string, ApprovalListItem, string, number, string, Record<string, unknown>]>([
    ['classic, a trip', trip, '2', 1, '/approveDetail', { id: '30001', approveType: '1', evectionNo: 'EV1' }],
    [
      'classic, over-standard without a trip number',
      over,
      '2',
      0,
      '/exceedingDetail',
      { id: '30002', approveType: '2', evectionNo: 'null', type: 'applyDetail' },
    ],
    ['workflow, sent back, waiting tab', sentBack, '1', 0, '/editEvection', { type: 'edit', applyNo: 'SP1' }],
    [
      'workflow, sent back, approved tab',
      sentBack,
      '1',
      1,
      '/approveDetailNew',
      {
        applyId: 30001,
        applyNo: 'SP1',
        appType: 2,
        approveType: '1',
        evectionNo: 'EV1',
        type: 'approveDetail',
        approveStatus: 1,
        listApproveStatus: 2,
        selectType: 2,
      },
    ],
    [
      'workflow, over-standard, expired tab, the state from `status`',
      { applyNo: 'SP3', approveType: 2, status: 4 },
      '1',
      2,
      '/exceedingDetailNew',
      {
        applyId: 0,
        applyNo: 'SP3',
        appType: 2,
        approveType: '2',
        evectionNo: 'null',
        type: 'applyDetail',
        approveStatus: 4,
        listApproveStatus: 3,
      },
    ],
  ])('%s', (_, row, mode, tab, route, params) => {
    // The whole argument object is compared, so an extra key with a value fails as well as a wrong
    // one.
    expect(classicApproveMove(row, mode, tab)).toEqual({ route, args: params });
  });
});

describe('opening a row of the classic application list', () => {
  it.each<[string, ApprovalListItem, string, number, string, Record<string, unknown>]>([
    ['classic, a trip', trip, '2', 0, '/approveDetail', { id: '30001', approveType: '1', evectionNo: 'EV1' }],
    [
      'classic, over-standard',
      over,
      '2',
      1,
      '/exceedingDetail',
      { id: '30002', approveType: '2', evectionNo: 'null', type: 'approveDetail' },
    ],
    [
      'workflow, over-standard on "我的参与"',
      over,
      '1',
      1,
      '/exceedingDetailNew',
      {
        applyId: 30002,
        applyNo: 'SP2',
        approveType: '2',
        evectionNo: 'null',
        appType: 1,
        type: 'applyDetail',
        approveStatus: 1,
        selectType: 2,
      },
    ],
  ])('%s', (_, row, mode, tab, route, params) => {
    // The over-standard `type` is the reverse of the approval list's: 'approveDetail' in classic
    // mode, 'applyDetail' in workflow mode.
    expect(classicApplyMove(row, mode, tab)).toEqual({ route, args: params });
  });
});

it('opens the workflow detail as approver with the task and tab, as applicant without', () => {
  // Type 7 shows that the row's own kind goes out as applyType, while approveType tells the
  // approver (2) from the applicant (1).
  const row: ApprovalListItem = { applyNo: 'WF1', approveType: 7, taskId: 'TK9' };
  // Tab 1 becomes status 2.
  expect(workflowDetailArgs(row, 'approve', 1)).toEqual({
    approveType: 2,
    applyType: 7,
    applyNo: 'WF1',
    taskId: 'TK9',
    status: 2,
  });
  // The row still holds its task, yet the applicant's arguments leave it out.
  expect(workflowDetailArgs(row, 'apply')).toEqual({ approveType: 1, applyType: 7, applyNo: 'WF1' });
});
