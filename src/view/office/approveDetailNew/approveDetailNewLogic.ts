/**
 * The first-generation workflow detail page without its screen: the detail request of a kind, the
 * workflow requests' bodies, the footer and the body's show rules.
 */
import { furtherActionsOf } from '@/component/workflow/furtherActionLogic';
import type { ClassicApprovalDetail } from '@/service/office/classicApprovalRecords';
import { placeholderDetail } from '@/service/office/classicApprovalRecords';
import type { OperablePermission } from '@/service/office/officeEndpoints';
import { intOf } from '@/util/jsonReader';

/** What the page reads of its arguments, each with the default of a missing one. */
export interface FirstGenArgs {
  approveType: string;
  applyNo: string;
  applyId: number;
  /** "approveDetail" from the approval list, "applyDetail" from the application list. */
  type: string;
  /** The approval list's tab: 1 waiting, 2 approved, 3 expired; 0 from the application list. */
  listApproveStatus: number;
  selectType: number;
}

export function firstGenArgsOf(raw: {
  approveType: string;
  applyNo: string;
  applyId: number;
  type: string;
  listApproveStatus: unknown;
  selectType: number;
}): FirstGenArgs {
  return { ...raw, listApproveStatus: intOf(raw.listApproveStatus) };
}

/** The record drawn until the detail has come. */
export const firstGenPlaceholder = (): ClassicApprovalDetail => placeholderDetail();

export type FirstGenDetailMethod =
  'consumerApplyWorkflowDetail' | 'consumerJourneyGetApplyChange' | 'consumerJourneyGetApplyRefund';

export type DetailRequest =
  | {
      method: 'consumerApplyWorkflowDetail';
      body: { applyNo: string; appType: number; approveStatus: number; selectType: number | '' };
    }
  | {
      method: 'consumerJourneyGetApplyChange' | 'consumerJourneyGetApplyRefund';
      body: { id: number | ''; applyNo: string; appType: number; approveStatus: number | ''; selectType: number | '' };
    };

/** The kind's detail request, or null for a kind the page does not show. */
export function detailRequestOf(a: FirstGenArgs): DetailRequest | null {
  const selectType = a.selectType === 0 ? '' : a.selectType;
  if (a.approveType === '1' || a.approveType === '7')
    return {
      method: 'consumerApplyWorkflowDetail',
      body: {
        applyNo: a.applyNo,
        appType: a.type === 'approveDetail' ? 2 : 1,
        approveStatus: a.listApproveStatus,
        selectType,
      },
    };
  const change = a.approveType === '4' || a.approveType === '8';
  const refund = a.approveType === '5' || a.approveType === '9';
  if (!change && !refund) return null;
  return {
    method: change ? 'consumerJourneyGetApplyChange' : 'consumerJourneyGetApplyRefund',
    body: {
      // a change without an id sends the empty text; a refund sends 0 as it is
      id: change && a.applyId === 0 ? '' : a.applyId,
      applyNo: a.applyNo,
      appType: a.type === 'applyDetail' ? 1 : 2,
      approveStatus: a.listApproveStatus === 0 ? '' : a.listApproveStatus,
      selectType,
    },
  };
}

const statusOf = (detail: ClassicApprovalDetail): number | null => detail.approveApply.status;
export const taskIdOf = (detail: ClassicApprovalDetail): string | null => detail.approveApply.taskId ?? null;

/** What the engine is asked of the viewer's grants on the item's task; a record without a task sends null. */
export function permissionsBody(
  applyNo: string,
  userId: unknown,
  detail: ClassicApprovalDetail,
): { processInstanceId: string; userId: unknown; taskId: string | null } {
  return { processInstanceId: applyNo, userId, taskId: taskIdOf(detail) };
}

/** Permissions are asked for an item under review or returned. */
export function asksPermissions(detail: ClassicApprovalDetail): boolean {
  const s = statusOf(detail);
  return s === 1 || s === 3;
}

export type FootItem =
  | { kind: 'permission'; permission: OperablePermission; caption: string; look: 'pass' | 'refuse' }
  | { kind: 'more'; caption: '更多操作' }
  | { kind: 'resolve'; caption: '提交' };

/** The footer's items, in order; empty for any other state (the bar stays, empty). */
export function footItems(detail: ClassicApprovalDetail, permissions: readonly OperablePermission[]): FootItem[] {
  const s = statusOf(detail);
  if (s === 6) return [{ kind: 'resolve', caption: '提交' }];
  if (s !== 1 && s !== 3) return [];
  const items: FootItem[] = [];
  for (const p of permissions)
    if ((p.key === 'pass' || p.key === 'refuse') && p.checked === true)
      items.push({
        kind: 'permission',
        permission: p,
        caption: '审批' + (typeof p.name === 'string' ? p.name : ''),
        look: p.key,
      });
  if (furtherActionsOf(permissions).length > 0) items.push({ kind: 'more', caption: '更多操作' });
  return items;
}

/** Which blocks of the body show, by kind, record and budget control (the passenger boxes decide their own). */
export interface BodyBlocks {
  kindSection: 'change' | 'booking' | 'refund' | null;
  refundApply: boolean;
  amountRow: boolean;
  journeys: boolean;
  attachments: boolean;
}

export function bodyBlocks(approveType: string, detail: ClassicApprovalDetail, budgetControl: boolean): BodyBlocks {
  const t = approveType;
  return {
    kindSection: t === '4' || t === '8' ? 'change' : t === '7' ? 'booking' : t === '5' || t === '9' ? 'refund' : null,
    refundApply: t === '5',
    amountRow: budgetControl && t !== '4' && t !== '5',
    journeys: detail.journeyList.length > 0 && t !== '7' && t !== '4' && t !== '5',
    attachments: detail.fileList.length > 0,
  };
}
