/**
 * The classic approval detail page without its screen: what it loads for a kind, its show rules and
 * the bodies of the decisions.
 */
import type { NextApprover } from '@/service/office/approvalDetailRecords';
import type { ClassicApprovalDetail } from '@/service/office/classicApprovalRecords';
import type { ClassicDecision, ClassicDetailMethod } from '@/service/office/officeActions';
import type { JsonId } from '@/util/jsonReader';

export function detailTitle(approveType: string): string {
  switch (approveType) {
    case '1':
      return '出差单详情';
    case '7':
      return '审批详情';
    case '4':
    case '8':
      return '改签单详情';
    default:
      return '退订单详情';
  }
}

export type DetailMethod = ClassicDetailMethod;

/** The endpoint that loads a kind; null for a kind the page does not show. */
export function detailMethodOf(approveType: string): DetailMethod | null {
  if (approveType === '4' || approveType === '8') return 'consumerJourneyGetApplyChange';
  if (approveType === '5' || approveType === '9') return 'consumerJourneyGetApplyRefund';
  if (approveType === '1' || approveType === '7') return 'consumerApplyDetail';
  return null;
}

/** An item raised in DingTalk: shown only, decided there. */
export function isDingTalkItem(detail: ClassicApprovalDetail): boolean {
  return detail.approveApply.processInstanceId !== '';
}

export function showsDecisionFooter(detail: ClassicApprovalDetail): boolean {
  return detail.isnotApproved && !isDingTalkItem(detail);
}

/** The flight order whose fare is checked before a booking, change or refund is passed; null for none. */
export function fareCheckedOrder(approveType: string, detail: ClassicApprovalDetail): JsonId | null {
  if (approveType !== '7' && approveType !== '8' && approveType !== '9') return null;
  return detail.flightDetail?.orderNo ?? null;
}

/** A person chosen in the address book as the next approver. */
export function addressBookOption(person: { userId?: JsonId; name?: unknown }): NextApprover {
  return { id: person.userId ?? null, name: typeof person.name === 'string' ? person.name : '' };
}

export type AuditMethod = ClassicDecision['method'];

export function auditMethodOf(approveType: string): AuditMethod {
  if (approveType === '4' || approveType === '8') return 'consumerApplyAduitChange';
  if (approveType === '5' || approveType === '9') return 'consumerApplyAduitRefund';
  return 'consumerApplyAduitEvection';
}

/** Whether this pass ends the approval: the flow's last node, or without a flow the answer "不需要". */
export function passEnds(detail: ClassicApprovalDetail, approverChoice: number): boolean {
  return detail.isHasFlow ? detail.isLastNode : approverChoice === 1;
}

/** The pass body of the kind's endpoint, keys in the backend's order. */
export function passBody(
  approveType: string,
  detail: ClassicApprovalDetail,
  isOver: boolean,
  next: readonly NextApprover[],
): ClassicDecision {
  const applyNo = detail.approveApply.applyNo;
  const first = next[0];
  const nextApproverId = first ? first.id : '';
  const nextApproverName = first ? first.name : '';
  const method = auditMethodOf(approveType);
  if (method === 'consumerApplyAduitEvection') {
    return { method, body: { applyNo, approveStatus: 2, isOver, nextApproverId, nextApproverName } };
  }
  return {
    method,
    body: { applyNo, evectionNo: '', approveStatus: 2, isOver, nextApproverId, nextApproverName, rejectReason: '' },
  };
}

export function rejectBody(approveType: string, detail: ClassicApprovalDetail, reason: string): ClassicDecision {
  const body = { approveStatus: 3, rejectReason: reason, applyNo: detail.approveApply.applyNo } as const;
  return { method: auditMethodOf(approveType), body };
}

/** The lock of an item's decisions: one pass or rejection of it at a time, across the whole app. */
export function decisionAction(detail: ClassicApprovalDetail): string {
  return 'approve:' + detail.approveApply.applyNo;
}
