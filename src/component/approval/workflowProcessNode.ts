import type { WorkflowProcessNode } from '@/service/office/officeRecords';
import type { UserInfoRecord } from '@/util/records';

export type { WorkflowApprover, WorkflowProcessNode } from '@/service/office/officeRecords';
export { readWorkflowNode, workflowNodesOf } from '@/service/office/officeRecords';

export const NODE_COMMENT_LEAD = '审批并添加了评论： ';

/** The body that asks for an item's approval process. */
export function formatStartNodeShowBody(
  user: Pick<UserInfoRecord, 'id' | 'deptId'> | null,
  processInstanceId: unknown,
  budgetAmount = 0,
): { deptId: unknown; processInstanceId: unknown; userId: unknown; budgetAmount: number } {
  return { deptId: user?.deptId, processInstanceId, userId: user?.id, budgetAmount };
}

/** The line a node's own comment shows on, or null when it has none. */
export function nodeCommentLine(node: WorkflowProcessNode): string | null {
  return node.approveDesc === null ? null : NODE_COMMENT_LEAD + node.approveDesc;
}
