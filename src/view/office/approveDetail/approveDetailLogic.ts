/**
 * The classic approval detail page without its screen: what it loads for a kind, how a reply
 * becomes the page's record, and the bodies of the decisions.
 */
import { isAbsent, mapOf, mapsOf } from '@/component/approval/classicDetail/approvalDisplay';
import type { ApprovalDetailRecord } from '@/component/approval/classicDetail/detailParts';
import type { ApiResponse } from '@/service/common/apiResponse';
import type { ClassicDecision, ClassicDetailMethod } from '@/service/office/officeActions';
import { shownText } from '@/util/jsonReader';
import { copyKeepingDecimals } from '@/util/receivedNumbers';

/** The record the page draws before and without a load. */
export function placeholderDetail(): ApprovalDetailRecord {
  return {
    isnotApproved: false,
    approveApply: { status: '' },
    evection: { status: '' },
    trainsOrderChangeDetailResponse: {},
    changeDetailResponse: { changeDetail: { oldSegmentList: [], changeSegmentList: [] } },
  };
}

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

/** The proof's short name: the part after the last "/", cut to 12 characters and "..." when longer than 13. */
export function proofUrlName(url: string): string {
  const name = url.slice(url.lastIndexOf('/') + 1);
  const chars = Array.from(name);
  return chars.length > 13 ? chars.slice(0, 12).join('') + '...' : name;
}

export type AttachmentType = 'image' | 'word' | 'pdf' | 'excel';
export interface ApprovalAttachment {
  type: AttachmentType;
  url: string;
}

/** By the text after the last ".", compared exactly; anything unknown is shown as a picture. */
export function attachmentType(url: string): AttachmentType {
  const ext = url.includes('.') ? url.slice(url.lastIndexOf('.') + 1) : '';
  if (ext === 'doc' || ext === 'docx') return 'word';
  if (ext === 'pdf') return 'pdf';
  if (ext === 'xls' || ext === 'xlsx') return 'excel';
  return 'image';
}

export function attachmentsOf(accessoryUrl: unknown): ApprovalAttachment[] {
  if (typeof accessoryUrl !== 'string' || accessoryUrl === '') return [];
  return accessoryUrl.split(',').map((url) => ({ type: attachmentType(url), url }));
}

/**
 * The page's record after a load's reply: for trip applications and bookings the reply's `datas`
 * (an empty record without one) with its attachments; for changes and refunds the reply's `datas`
 * map, or the record the page held when there is none.
 */
export function detailAfterLoad(
  approveType: string,
  reply: ApiResponse,
  previous: ApprovalDetailRecord,
): ApprovalDetailRecord {
  const datas = reply.datas;
  const isMap = typeof datas === 'object' && datas !== null && !Array.isArray(datas);
  if (approveType === '1' || approveType === '7') {
    const detail: ApprovalDetailRecord = isMap ? copyKeepingDecimals(datas as ApprovalDetailRecord) : {};
    detail.fileList = attachmentsOf(mapOf(detail.evection).accessoryUrl);
    return detail;
  }
  if (!isMap) return previous;
  const detail = copyKeepingDecimals(datas as ApprovalDetailRecord);
  if (approveType === '4' && !isAbsent(detail.reasonChange) && detail.reasonChange !== 0) {
    const reason = mapOf(detail.reasonChange);
    if (typeof reason.url === 'string' && reason.url !== '') {
      detail.reasonChange = { ...reason, urlName: proofUrlName(reason.url) };
    }
  }
  return detail;
}

/** An item raised in DingTalk: shown only, decided there. */
export function isDingTalkItem(detail: ApprovalDetailRecord): boolean {
  const id = mapOf(detail.approveApply).processInstanceId;
  return id !== undefined && id !== null && id !== '';
}

export function showsDecisionFooter(detail: ApprovalDetailRecord): boolean {
  return detail.isnotApproved === true && !isDingTalkItem(detail);
}

/** The flight order whose fare is checked before a booking, change or refund is passed. */
export function fareAlertList(
  approveType: string,
  detail: ApprovalDetailRecord,
): { orderNo: unknown; businessType: 1 }[] {
  if (approveType !== '7' && approveType !== '8' && approveType !== '9') return [];
  const orderNo = mapOf(detail.flightDetail).orderNo;
  return orderNo === undefined || orderNo === null ? [] : [{ orderNo, businessType: 1 }];
}

/** A candidate for the next step, as the pickers and the decision bodies read it. */
export interface NextApproverOption {
  id: unknown;
  value: unknown;
  name: string;
  text: string;
  [key: string]: unknown;
}

export function candidateOptions(staffs: unknown): NextApproverOption[] {
  return mapsOf(staffs).map((s) => {
    const name = typeof s.staffName === 'string' ? s.staffName : '';
    return { ...s, id: s.userId, value: s.userId, name, text: name };
  });
}

export function addressBookOption(person: { userId?: unknown; name?: unknown }): NextApproverOption {
  const name = typeof person.name === 'string' ? person.name : '';
  return { id: person.userId, value: person.userId, name, text: name };
}

/** Whether the person already has a record in the item's approval flow. */
export function alreadyInFlow(detail: ApprovalDetailRecord, userId: unknown): boolean {
  return mapsOf(detail.recordList).some((r) => r.approverUserId === userId);
}

export type AuditMethod = ClassicDecision['method'];

export function auditMethodOf(approveType: string): AuditMethod {
  if (approveType === '4' || approveType === '8') return 'consumerApplyAduitChange';
  if (approveType === '5' || approveType === '9') return 'consumerApplyAduitRefund';
  return 'consumerApplyAduitEvection';
}

/** Whether this pass ends the approval: the flow's last node, or without a flow the answer "不需要". */
export function passEnds(detail: ApprovalDetailRecord, approverChoice: number): boolean {
  return detail.isHasFlow === true ? detail.isLastNode === true : approverChoice === 1;
}

/** The pass body of the kind's endpoint, keys in the backend's order. */
export function passBody(
  approveType: string,
  detail: ApprovalDetailRecord,
  isOver: boolean,
  next: readonly NextApproverOption[],
): ClassicDecision {
  const applyNo = mapOf(detail.approveApply).applyNo;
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

export function rejectBody(approveType: string, detail: ApprovalDetailRecord, reason: string): ClassicDecision {
  const body = {
    approveStatus: 3,
    rejectReason: reason,
    applyNo: shownText(mapOf(detail.approveApply).applyNo),
  } as const;
  return { method: auditMethodOf(approveType), body };
}

/** The lock of an item's decisions: one pass or rejection of it at a time, across the whole app. */
export function decisionAction(detail: ApprovalDetailRecord): string {
  return 'approve:' + shownText(mapOf(detail.approveApply).applyNo);
}
