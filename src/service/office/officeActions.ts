/**
 * The approval pages' sends: every office facade call goes through one of these, with its body typed
 * by `officeEndpoints.ts`. The pages keep their boxes; these answer replies or typed readings.
 */
import { isSuccess, settle, type ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type {
  ApprovalPage,
  ClassicListBody,
  ClassicRowBody,
  DecisionPassBody,
  DecisionRejectBody,
  DeleteMultiForm,
  FirstGenDetailBody,
  OverproofDetailBody,
  PersonForm,
  RevokeBody,
  RollbackForm,
  TaskRef,
  TicketDecisionPassBody,
  TicketDetailBody,
  WorkflowApplyBody,
  WorkflowActionBody,
  WorkflowApproveBody,
  WorkflowDetailBody,
} from './officeEndpoints';
import {
  budgetOptionsOf,
  budgetOrgsOf,
  formDataOf,
  multiUsersOf,
  permissionsOf,
  readBudgetReply,
  reserveFlowNodesOf,
  rollbackNodesOf,
  workflowNodesOf,
  type BudgetReading,
  type MultiUserRecord,
  type BudgetOrg,
  type ReserveFlowNode,
  type RollbackNode,
  type StartNodeBody,
} from './officeRecords';
import type { BudgetOptionItem, OperablePermission, WorkflowActionPayload } from './officeEndpoints';
import { readWorkflowDetailReply, type WorkflowDetailReading } from './workflowRecords';
import type { JsonMap } from '@/util/jsonReader';

// ---- lists ----

export type ClassicListMethod =
  | 'consumerApplyApproveList'
  | 'consumerApplyWorkflowApproveList'
  | 'consumerApplyMyApplyList'
  | 'consumerApplyWorkflowMyApplyList';

export function loadClassicPage(method: ClassicListMethod, body: ClassicListBody): Promise<ApiResponse<ApprovalPage>> {
  return veltoraApi[method](body);
}

/** One classic application, read again after its repeal. */
export function loadClassicRow(body: ClassicRowBody): Promise<ApiResponse<ApprovalPage>> {
  return veltoraApi.consumerApplyMyApplyList(body);
}

export function loadWorkflowApprovePage(body: WorkflowApproveBody): Promise<ApiResponse<ApprovalPage>> {
  return veltoraApi.consumerApplyNewWorkflowApproveList(body);
}

export function loadWorkflowApplyPage(body: WorkflowApplyBody): Promise<ApiResponse<ApprovalPage>> {
  return veltoraApi.consumerApplyNewWorkflowMyApplyList(body);
}

export function repealApply(applyNo: string): Promise<ApiResponse<unknown>> {
  return veltoraApi.consumerApplyRepealApply({ applyNo });
}

// ---- classic and over-standard details ----

export type ClassicDetailMethod =
  'consumerJourneyGetApplyChange' | 'consumerJourneyGetApplyRefund' | 'consumerApplyDetail';

export function loadClassicDetail(method: ClassicDetailMethod, id: string): Promise<ApiResponse<unknown>> {
  return veltoraApi[method]({ id });
}

/** A classic decision, sent to its kind's endpoint. */
export type ClassicDecision =
  | { method: 'consumerApplyAduitEvection'; body: DecisionPassBody | DecisionRejectBody }
  | {
      method: 'consumerApplyAduitChange' | 'consumerApplyAduitRefund';
      body: TicketDecisionPassBody | DecisionRejectBody;
    };

export function sendClassicDecision(decision: ClassicDecision): Promise<ApiResponse<unknown>> {
  return decision.method === 'consumerApplyAduitEvection'
    ? veltoraApi.consumerApplyAduitEvection(decision.body)
    : veltoraApi[decision.method](decision.body);
}

export function sendOverproofDecision(body: DecisionPassBody | DecisionRejectBody): Promise<ApiResponse<unknown>> {
  return veltoraApi.consumerApplyAduitOverproofOnBusiness(body);
}

export function loadApproveNodes(applyNo: unknown, approveFlowId: unknown): Promise<ApiResponse<unknown>> {
  return veltoraApi.consumerApproveFlowGetApproveNodes({ applyNo, approveFlowId });
}

export function checkFareAlert(list: { orderNo: unknown; businessType: 1 }[]): Promise<ApiResponse<unknown>> {
  return veltoraApi.consumerApplyFareAlert({ fareAlertDetailList: list });
}

export function loadOverproofDetail(body: OverproofDetailBody): Promise<ApiResponse<unknown>> {
  return veltoraApi.consumerOverproofDetail(body);
}

// ---- first-generation and workflow details ----

export type FirstGenDetailRequest =
  | { method: 'consumerApplyWorkflowDetail'; body: FirstGenDetailBody }
  | { method: 'consumerJourneyGetApplyChange' | 'consumerJourneyGetApplyRefund'; body: TicketDetailBody };

export function loadFirstGenDetail(request: FirstGenDetailRequest): Promise<ApiResponse<unknown>> {
  return request.method === 'consumerApplyWorkflowDetail'
    ? veltoraApi.consumerApplyWorkflowDetail(request.body)
    : veltoraApi[request.method](request.body);
}

export type WorkflowDetailMethod =
  | 'consumerApplyNewWorkflowDetail'
  | 'consumerOverproofNewDetail'
  | 'consumerJourneyApplyChangeDetails'
  | 'consumerJourneyApplyRefundDetails'
  | 'consumerJourneyBookingApplyDetails';

/** The item of a workflow detail, the backend's refusal, or none when no reply came. */
export async function loadWorkflowDetail(
  method: WorkflowDetailMethod,
  body: WorkflowDetailBody,
): Promise<WorkflowDetailReading> {
  return readWorkflowDetailReply(await settle(() => veltoraApi[method](body)));
}

/** The engine's nodes of an item; an empty list when they cannot be read. */
export async function loadStartNodes(body: StartNodeBody): Promise<ReturnType<typeof workflowNodesOf>> {
  try {
    return workflowNodesOf(await veltoraApi.formatStartNodeShow(body));
  } catch {
    return [];
  }
}

/** The engine's nodes, or null when no reply came. */
export async function tryStartNodes(body: StartNodeBody): Promise<ReturnType<typeof workflowNodesOf> | null> {
  const reply = await settle(() => veltoraApi.formatStartNodeShow(body));
  return reply ? workflowNodesOf(reply) : null;
}

/** What the engine lets the viewer do on a task; null when no reply came. */
export async function loadPermissions(body: {
  processInstanceId: string;
  userId: unknown;
  taskId: string | null;
}): Promise<OperablePermission[] | null> {
  const reply = await settle(() => veltoraApi.operablePermissions(body));
  return reply ? permissionsOf(reply) : null;
}

/**
 * The same, read again after an action whose answer was lost: only the engine's "000000" tells what
 * the user still holds, so a refusal counts as no reading (null) too.
 */
export async function recheckPermissions(body: {
  processInstanceId: string;
  userId: unknown;
  taskId: string | null;
}): Promise<OperablePermission[] | null> {
  const reply = await settle(() => veltoraApi.operablePermissions(body));
  return reply && isSuccess(reply) ? permissionsOf(reply) : null;
}

/** The form data of a task as read: a copy of its own, null when it has none; the reading null when none came. */
export async function readFormData(
  applyNo: string | null,
  taskId: string | null,
): Promise<{ formData: JsonMap | null } | null> {
  const reply = await settle(() => veltoraApi.getProcessInstanceInfo(applyNo, taskId));
  if (!reply) return null;
  const formData = formDataOf(reply);
  return formData || isSuccess(reply) ? { formData } : null;
}

/**
 * Whether a hand-in has the task's form data: true at once when it has been read, else the read
 * under way waited for, or a failed one tried again. Answers false while no reading came.
 */
export type FormDataReady = () => true | Promise<boolean>;

/**
 * Starts reading the task's form data for its hand-in; `land` takes what was read (null: the task
 * has none). A reply without form data counts as read; no reply does not.
 */
export function trackFormData(
  applyNo: string | null,
  taskId: string | null,
  land: (formData: JsonMap | null) => void,
): FormDataReady {
  let known = false;
  let reading: Promise<boolean> | null = null;
  const read = () => {
    const r = readFormData(applyNo, taskId).then((answer) => {
      if (answer) {
        known = true;
        land(answer.formData);
      }
      if (reading === r) reading = null;
      return answer !== null;
    });
    reading = r;
    return r;
  };
  void read();
  return () => known || (reading ?? read());
}

/** The form-data reads of the action payloads, by the very map the sheets send. */
const payloadReads = new WeakMap<WorkflowActionPayload, FormDataReady>();

/**
 * Reads the task's form data into `payload` (the map already handed to an open sheet, so form data
 * that lands later is still sent); a task without any leaves `formData` out.
 */
export function readFormDataInto(payload: WorkflowActionPayload, applyNo: string | null, taskId: string | null): void {
  payloadReads.set(
    payload,
    trackFormData(applyNo, taskId, (formData) => {
      if (formData) payload.formData = formData;
    }),
  );
}

/** Whether `payload` may go: its form data read, or none to read (a payload no page reads into). */
export function payloadFormDataReady(payload: WorkflowActionPayload): true | Promise<boolean> {
  return payloadReads.get(payload)?.() ?? true;
}

// ---- the workflow actions ----

export const workflowSends = {
  agree: (b: WorkflowActionBody) => veltoraApi.agree(b),
  refuse: (b: WorkflowActionBody) => veltoraApi.refuse(b),
  resolveTask: (b: WorkflowActionBody) => veltoraApi.resolveTask(b),
  rollback: (b: WorkflowActionBody<RollbackForm>) => veltoraApi.rollback(b),
  delegateTask: (b: WorkflowActionBody<PersonForm>) => veltoraApi.delegateTask(b),
  assignee: (b: WorkflowActionBody<PersonForm>) => veltoraApi.assignee(b),
  addMulti: (b: WorkflowActionBody<PersonForm>) => veltoraApi.addMulti(b),
  deleteMulti: (b: WorkflowActionBody<DeleteMultiForm>) => veltoraApi.deleteMulti(b),
  revoke: (b: RevokeBody) => veltoraApi.revoke(b),
} as const;

/** The nodes the task may go back to; none when no reply came. */
/** The nodes a task may go back to; null when no reply came. */
export async function loadRollbackNodes(task: TaskRef): Promise<RollbackNode[] | null> {
  const reply = await settle(() => veltoraApi.getRollbackNodes(task));
  return reply && rollbackNodesOf(reply);
}

/** The task's signers; null when no reply came. */
export async function loadMultiUsers(task: TaskRef): Promise<MultiUserRecord[] | null> {
  const reply = await settle(() => veltoraApi.queryMultiUsersInfo(task));
  return reply && multiUsersOf(reply);
}

/** The task's signers read again after an action whose answer was lost; null unless the engine said "000000". */
export async function recheckSigners(task: TaskRef): Promise<MultiUserRecord[] | null> {
  const reply = await settle(() => veltoraApi.queryMultiUsersInfo(task));
  return reply && isSuccess(reply) ? multiUsersOf(reply) : null;
}

// ---- approval progress ----

export function loadApprovalProgress(evectionNo: string): Promise<ApiResponse<unknown>> {
  return veltoraApi.consumerApplyGetApprovalProgress({ evectionNo });
}

export function formatStartNodes(body: StartNodeBody): Promise<ApiResponse<unknown>> {
  return veltoraApi.formatStartNodeShow(body);
}

/** The approval nodes a business booking will pass; null when the reply tells nothing. */
export async function matchReserveFlow(): Promise<ReserveFlowNode[] | null> {
  return reserveFlowNodesOf(await settle(() => veltoraApi.consumerApproveFlowMatchingByReserve({})));
}

// ---- budget ----

export type BudgetOptionMethod =
  'consumerBudgetGetBudgetItem' | 'consumerBudgetGetBudgetInsurance' | 'consumerBudgetGetBudgetPro';

/** The options of one list of the budget filter; none when they cannot be read, null without an answer. */
export async function loadBudgetOptions(method: BudgetOptionMethod): Promise<BudgetOptionItem[] | null> {
  const reply = await settle(() => veltoraApi[method]({}));
  return reply ? budgetOptionsOf(reply) : null;
}

/** The budget a trip application draws on. */
export async function loadBudgetInfo(evectionNo: string): Promise<BudgetReading> {
  return readBudgetReply(await settle(() => veltoraApi.consumerBudgetGetBudgetInfo({ evectionNo })));
}

/** The budget line of another filter. */
export async function loadBudgetByCondition(query: Record<string, unknown>): Promise<BudgetReading> {
  return readBudgetReply(await settle(() => veltoraApi.consumerBudgetGetBudgetInfoByCondition(query)));
}

/** The budget organisations' tree; null when no reply came. */
export async function loadBudgetOrgs(): Promise<BudgetOrg[] | null> {
  const reply = await settle(() => veltoraApi.consumerBudgetGetBudgetOrgList({}));
  return reply ? budgetOrgsOf(reply) : null;
}
