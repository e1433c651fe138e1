import type { Endpoint } from '@/service/common/endpointTypes';

/** The acting user, as every workflow action names them. */
export interface CurrentUserInfo {
  id: unknown;
  name?: unknown;
}

/** One action the engine offers the viewer on a task: only a `checked` true one is offered. */
export interface OperablePermission {
  key?: unknown;
  name?: unknown;
  checked?: unknown;
  [key: string]: unknown;
}

/** What every workflow action sheet is handed; the revocation from a list leaves the form data out. */
export interface WorkflowActionPayload {
  processInstanceId: unknown;
  taskId: unknown;
  signFlag: unknown;
  currentUserInfo: CurrentUserInfo;
  formData?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The task a read of the engine is about; null where the payload has none. */
export interface TaskRef {
  processInstanceId: unknown;
  taskId: unknown;
}

export type RevokeBody = Omit<WorkflowActionPayload, 'formData'> & { comments: string };

/** The workflow engine's actions. */
export interface WorkflowEndpoints {
  revoke: Endpoint<RevokeBody, unknown>;
  agree: Endpoint<Record<string, unknown>, unknown>;
  refuse: Endpoint<Record<string, unknown>, unknown>;
  resolveTask: Endpoint<Record<string, unknown>, unknown>;
  formatStartNodeShow: Endpoint<
    { deptId: unknown; processInstanceId: unknown; userId: unknown; budgetAmount: unknown },
    unknown
  >;
  operablePermissions: Endpoint<{ processInstanceId: string; userId: unknown; taskId: string }, unknown>;
  /** The engine's answer is under `result`: the nodes' keys to their names. */
  getRollbackNodes: Endpoint<TaskRef, unknown>;
  /** The engine's answer is under `result`: the task's signers. */
  queryMultiUsersInfo: Endpoint<TaskRef, unknown>;
  rollback: Endpoint<Record<string, unknown>, unknown>;
  delegateTask: Endpoint<Record<string, unknown>, unknown>;
  assignee: Endpoint<Record<string, unknown>, unknown>;
  addMulti: Endpoint<Record<string, unknown>, unknown>;
  deleteMulti: Endpoint<Record<string, unknown>, unknown>;
}
