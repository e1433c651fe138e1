import type { ApiResponse } from '@/service/common/apiResponse';
import type { UserInfoRecord } from '@/util/records';
import type { ApprovalRecord } from './nodeTimelineLogic';
import { formatStartNodeShowBody, type WorkflowProcessNode } from './workflowProcessNode';

/** Which list the progress sheet loads: the classic records when the company approves the classic way. */
export function progressMode(workflow: string): 'classic' | 'workflow' {
  return workflow === '2' ? 'classic' : 'workflow';
}

/** The budget as the engine reads it: 0 for none, the decimal number otherwise, null for a text that is no number. */
export function budgetAmountOf(text: string): number | null {
  if (text === '') return 0;
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
}

/** The workflow request's body, or null when the budget is not a number (and nothing is sent). */
export function progressNodesBody(
  user: Pick<UserInfoRecord, 'id' | 'deptId'> | null,
  applyNo: string,
  budgetAmount: string,
): ReturnType<typeof formatStartNodeShowBody> | null {
  const amount = budgetAmountOf(budgetAmount);
  return amount === null ? null : formatStartNodeShowBody(user, applyNo, amount);
}

const maps = <T>(list: unknown[]): T[] =>
  list.filter((x): x is T => x !== null && typeof x === 'object' && !Array.isArray(x));

/** The classic records of a reply; null (the empty view) when `datas` is there but no list. */
export function progressRecordsOf(reply: ApiResponse): ApprovalRecord[] | null {
  const datas = reply.datas;
  if (datas === undefined || datas === null) return [];
  return Array.isArray(datas) ? maps<ApprovalRecord>(datas) : null;
}

/** The engine's nodes of a reply, under `result`; null (the empty view) when there is no list. */
export function progressNodesOf(reply: ApiResponse): WorkflowProcessNode[] | null {
  const result = reply.result;
  return Array.isArray(result) ? maps<WorkflowProcessNode>(result) : null;
}
