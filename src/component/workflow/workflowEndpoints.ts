import type { Endpoint } from '@/service/common/endpointTypes';

/** The acting user, as every workflow action names them. */
export interface CurrentUserInfo {
  id: unknown;
  name?: unknown;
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
}
