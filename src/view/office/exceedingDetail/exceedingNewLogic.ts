/**
 * The workflow over-standard detail without its screen: the request bodies of its load, the action
 * bar rule and content, and the payload the action sheets are handed.
 */
import { furtherActionsOf } from '@/component/workflow/furtherActionLogic';
import type { OperablePermission, WorkflowActionPayload } from '@/service/office/officeEndpoints';
import type { FirstWorkflowDetailArgs } from '@/router/routeContract';
import type { OverproofItem } from '@/service/office/exceedingRecords';
import { intOf, shownText } from '@/util/jsonReader';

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

/** The item's task; an item that names none goes to the engine as null, not the empty text. */
export const taskIdOf = (item: OverproofItem): string | null => item.taskId ?? null;

/** What the engine is asked of the viewer's grants on the item's task. */
export function permissionsBodyOf(
  user: EngineUser,
  applyNo: string,
  item: OverproofItem,
): { processInstanceId: string; userId: unknown; taskId: string | null } {
  return { processInstanceId: applyNo, userId: user.id, taskId: taskIdOf(item) };
}

/** What every sheet of the item is handed; the form data is written in when the instance answers. */
export function actionPayloadOf(user: EngineUser, applyNo: string, item: OverproofItem): WorkflowActionPayload {
  return { processInstanceId: applyNo, taskId: taskIdOf(item), signFlag: null, currentUserInfo: { id: user.id } };
}

/** The bar shows on the detail views of a task waiting for the user (1) or delegated to them (6). */
export function showsWorkflowBar(type: string, item: OverproofItem): boolean {
  return (type === 'applyDetail' || type === 'approve') && (item.status === 1 || item.status === 6);
}

export type BarEntry =
  | { kind: 'permission'; permission: OperablePermission; caption: string; pass: boolean }
  | { kind: 'more' }
  | { kind: 'resolve' };

/** The bar's entries, left to right. */
export function barEntries(item: OverproofItem, permissions: readonly OperablePermission[]): BarEntry[] {
  if (item.status === 6) return [{ kind: 'resolve' }];
  if (item.status !== 1) return [];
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
