import type { ApiResponse } from '@/service/common/apiResponse';
import type { UserInfoRecord } from '@/util/records';

/** One approver of a workflow node. */
export interface WorkflowApprover {
  staffName?: string;
  deptName?: string | null;
  /** The approver's comment. */
  approveDesc?: string | null;
  commentTime?: string;
  [key: string]: unknown;
}

/** One node of a workflow-engine approval process ("/workflow/Tmc/formatStartNodeShow"). */
export interface WorkflowProcessNode {
  name?: string;
  /** 1 marks the current node, whose approvers act now; views draw a mark of their own for 0 to 7 and for none. */
  status?: number | null;
  statusText?: string | null;
  showTimeStr?: string | null;
  userVoList?: WorkflowApprover[];
  /** A comment on the node as a whole. */
  approveDesc?: string | null;
  [key: string]: unknown;
}

export const NODE_COMMENT_LEAD = '审批并添加了评论： ';

/** The body that asks for an item's approval process. */
export function formatStartNodeShowBody(
  user: Pick<UserInfoRecord, 'id' | 'deptId'> | null,
  processInstanceId: unknown,
  budgetAmount = 0,
): { deptId: unknown; processInstanceId: unknown; userId: unknown; budgetAmount: number } {
  return { deptId: user?.deptId, processInstanceId, userId: user?.id, budgetAmount };
}

/** The nodes of the reply: they come under the top-level key "result", not under `datas`. */
export function workflowNodesOf(reply: ApiResponse | null): WorkflowProcessNode[] {
  const list = reply?.result;
  if (!Array.isArray(list)) return [];
  return list.filter((n): n is WorkflowProcessNode => n !== null && typeof n === 'object' && !Array.isArray(n));
}

/** The approvers who act now: the node of status 1, its approvers' names joined by "、". */
export function currentApprovers(nodes: readonly WorkflowProcessNode[]): string {
  const node = nodes.find((n) => n.status === 1);
  if (!node || !Array.isArray(node.userVoList)) return '';
  return node.userVoList
    .map((u) => (typeof u?.staffName === 'string' ? u.staffName : ''))
    .filter((name) => name !== '')
    .join('、');
}

/** The line a node's own comment shows on, or null when it has none. */
export function nodeCommentLine(node: WorkflowProcessNode): string | null {
  const desc = node.approveDesc;
  return typeof desc === 'string' && desc !== '' ? NODE_COMMENT_LEAD + desc : null;
}
