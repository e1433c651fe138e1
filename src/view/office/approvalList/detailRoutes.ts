import { linkTo, type RouteArgs, type RouteLink } from '@/router/routeContract';
import { intOf, shownText } from '@/util/jsonReader';
import { isWorkflow, type ApprovalListItem, type ApprovalMode } from '../approvalCard/approvalListItem';

/** A row value handed on as text: its written form, "null" for a missing one. */
export const asText = (v: unknown): string => (v === undefined || v === null ? 'null' : shownText(v));

const applyIdOf = (row: ApprovalListItem) => (typeof row.id === 'number' ? row.id : 0);

/** Where a row opens: a detail page of its kind, or the form of a trip sent back. */
export type DetailMove = RouteLink;

const classicArgs = (row: ApprovalListItem) => ({
  id: asText(row.id),
  approveType: asText(row.approveType),
  evectionNo: asText(row.evectionNo),
});

/** Where a row of the classic approval list opens, by mode, tab, kind and state. */
export function classicApproveMove(row: ApprovalListItem, mode: ApprovalMode, tab: number): DetailMove {
  const overproof = row.approveType === 2;
  if (!isWorkflow(mode))
    return overproof
      ? linkTo('/exceedingDetail', { ...classicArgs(row), type: 'applyDetail' })
      : linkTo('/approveDetail', classicArgs(row));
  if (tab === 0 && row.approveType === 1 && row.status === 3 && row.appPoint === true)
    return linkTo('/editEvection', { type: 'edit', applyNo: asText(row.applyNo) });
  // the list's own codes: the tab loaded last, 1 waiting, 2 approved, 3 expired
  const code = tab + 1;
  const common = {
    applyId: applyIdOf(row),
    applyNo: asText(row.applyNo),
    appType: 2,
    approveType: asText(row.approveType),
    evectionNo: asText(row.evectionNo),
    approveStatus: row.approveStatus ?? row.status ?? 0,
    listApproveStatus: code,
  };
  return overproof
    ? linkTo('/exceedingDetailNew', { ...common, type: 'applyDetail' })
    : linkTo('/approveDetailNew', { ...common, type: 'approveDetail', selectType: code });
}

/** Where a row of the classic application list opens. */
export function classicApplyMove(row: ApprovalListItem, mode: ApprovalMode, tab: number): DetailMove {
  const overproof = row.approveType === 2;
  if (!isWorkflow(mode))
    return overproof
      ? linkTo('/exceedingDetail', { ...classicArgs(row), type: 'approveDetail' })
      : linkTo('/approveDetail', classicArgs(row));
  const params = {
    applyId: applyIdOf(row),
    applyNo: asText(row.applyNo),
    approveType: asText(row.approveType),
    evectionNo: asText(row.evectionNo),
    appType: 1,
    type: 'applyDetail',
    approveStatus: row.approveStatus,
    selectType: tab + 1,
  };
  return overproof ? linkTo('/exceedingDetailNew', params) : linkTo('/approveDetailNew', params);
}

/** The workflow detail page from the approval list (approver) or the application list (applicant). */
export function workflowDetailArgs(
  row: ApprovalListItem,
  list: 'approve' | 'apply',
  tab = 0,
): RouteArgs<'/approveDetailForWorkflow'> {
  const base = { applyType: intOf(row.approveType), applyNo: shownText(row.applyNo) };
  return list === 'approve'
    ? { approveType: 2, ...base, taskId: shownText(row.taskId), status: tab + 1 }
    : { approveType: 1, ...base };
}
