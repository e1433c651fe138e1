/**
 * The workflow over-standard detail without its screen: the request bodies of its load, the action
 * bar rule and content, and the payload the action sheets are handed.
 */
import { mapOf } from '@/component/approval/classicDetail/approvalDisplay';
import { furtherActionsOf } from '@/component/workflow/furtherActionLogic';
import type { OperablePermission, WorkflowActionPayload } from '@/service/office/officeEndpoints';
import type { FirstWorkflowDetailArgs } from '@/router/routeContract';
import { intOf, shownText } from '@/util/jsonReader';

type Rec = Record<string, unknown>;

/** The user as the store holds them: the engine's requests name the department and the id. */
export interface EngineUser {
  deptId?: unknown;
  id?: unknown;
}

export function detailRequestOf(args: Required<FirstWorkflowDetailArgs>) {
  return {
    applyId: args.applyId,
    applyNo: args.applyNo,
    appType: args.appType,
    approveStatus: intOf(args.approveStatus),
    selectType: args.selectType,
  };
}

/** The item's budget: the trip's own, else the item's, else 0. */
export function budgetAmountOf(detail: Rec): number {
  const own = mapOf(detail.evection).budgetAmount;
  if (typeof own === 'number') return own;
  return typeof detail.budgetAmount === 'number' ? detail.budgetAmount : 0;
}

/** What every sheet of the item is handed; the form data is written in when the instance answers. */
export function actionPayloadOf(user: EngineUser, applyNo: string, detail: Rec): WorkflowActionPayload {
  return { processInstanceId: applyNo, taskId: detail.taskId, signFlag: null, currentUserInfo: { id: user.id } };
}

/** The bar shows on the detail views of a task waiting for the user (1) or delegated to them (6). */
export function showsWorkflowBar(type: string, detail: Rec): boolean {
  return (type === 'applyDetail' || type === 'approve') && (detail.status === 1 || detail.status === 6);
}

export type BarEntry =
  | { kind: 'permission'; permission: OperablePermission; caption: string; pass: boolean }
  | { kind: 'more' }
  | { kind: 'resolve' };

/** The bar's entries, left to right. */
export function barEntries(detail: Rec, permissions: readonly OperablePermission[]): BarEntry[] {
  if (detail.status === 6) return [{ kind: 'resolve' }];
  if (detail.status !== 1) return [];
  const entries: BarEntry[] = permissions
    .filter((p) => (p.key === 'pass' || p.key === 'refuse') && p.checked === true)
    .map((p) => ({
      kind: 'permission',
      permission: p,
      caption: '审批' + shownText(p.name),
      pass: p.key === 'pass',
    }));
  if (furtherActionsOf(permissions).length > 0) entries.push({ kind: 'more' });
  return entries;
}
