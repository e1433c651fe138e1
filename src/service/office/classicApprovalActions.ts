/**
 * The reads of the classic and over-standard approval details: each sends through the office actions
 * and answers a typed reading of the reply, so the pages never hold a reply.
 */
import { isSuccess, settle, type ApiResponse } from '@/service/common/apiResponse';
import { replyMessage } from '@/util/errorText';
import type { JsonId } from '@/util/jsonReader';
import { candidatesOf, type NextApprover } from './approvalDetailRecords';
import {
  fareAlertOf,
  readClassicDetail,
  readFirstGenDetail,
  type ClassicApprovalDetail,
  type FareAlert,
} from './classicApprovalRecords';
import { readOverproofItem, type OverproofItem } from './exceedingRecords';
import {
  checkFareAlert,
  loadApproveNodes,
  loadClassicDetail,
  loadFirstGenDetail,
  loadOverproofDetail,
  type ClassicDetailMethod,
  type FirstGenDetailRequest,
} from './officeActions';
import type { OverproofDetailBody } from './officeEndpoints';

/** A read whose reply may be lost (nothing came) or refused (a code other than success, with its message). */
export type Reading<T> = { kind: 'lost' } | { kind: 'refused'; message: string } | { kind: 'read'; value: T };

async function reading<T>(send: () => Promise<ApiResponse<unknown>>, read: (datas: unknown) => T): Promise<Reading<T>> {
  const reply = await settle(send);
  if (!reply) return { kind: 'lost' };
  if (!isSuccess(reply)) return { kind: 'refused', message: replyMessage(reply) };
  return { kind: 'read', value: read(reply.datas) };
}

/** An over-standard item: null when no reply came; a refused reply still shows what it holds, with its message. */
export async function loadOverproofItem(
  body: OverproofDetailBody,
): Promise<{ item: OverproofItem; refusal: string | null } | null> {
  const reply = await settle(() => loadOverproofDetail(body));
  if (!reply) return null;
  return { item: readOverproofItem(reply.datas), refusal: isSuccess(reply) ? null : replyMessage(reply) };
}

/** The candidates of the flow's next node. */
export function loadCandidates(applyNo: string, approveFlowId: JsonId | null): Promise<Reading<NextApprover[] | null>> {
  return reading(() => loadApproveNodes(applyNo, approveFlowId), candidatesOf);
}

/**
 * A classic item: null when no reply came; else its record, or null in `detail` when the reply held
 * none the page could show (a change or refund: the page keeps what it has).
 */
export async function loadClassicItem(
  method: ClassicDetailMethod,
  id: string,
  approveType: string,
): Promise<{ detail: ClassicApprovalDetail | null } | null> {
  const reply = await settle(() => loadClassicDetail(method, id));
  return reply ? { detail: readClassicDetail(reply.datas, approveType) } : null;
}

/** A first-generation workflow item, whatever its reply's code; null when no reply came. */
export async function loadFirstGenItem(
  request: FirstGenDetailRequest,
  approveType: string,
): Promise<ClassicApprovalDetail | null> {
  const reply = await settle(() => loadFirstGenDetail(request));
  return reply ? readFirstGenDetail(reply.datas, approveType) : null;
}

/** Whether the booked flight's fare moved since it was booked. */
export function checkFare(orderNo: JsonId): Promise<Reading<FareAlert | null>> {
  return reading(() => checkFareAlert([{ orderNo, businessType: 1 }]), fareAlertOf);
}
