import type { UserInfoRecord } from '@/util/records';
import { formatStartNodeShowBody } from './workflowProcessNode';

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
