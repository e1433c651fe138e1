/**
 * The office domain's records and the readers that build them from a reply. The workflow engine
 * answers under the reply's top-level `result`, not under `datas`.
 */
import type { PageReading } from '@/component/pagedList/pagedListBox';
import { isSuccess, type ApiResponse } from '@/service/common/apiResponse';
import { replyMessage } from '@/util/errorText';
import { isJsonMap, jsonMapsOf, listOf, numberOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';
import type { JsonId } from '@/util/jsonReader';
import type { ApprovalJourney, ApprovalListItem } from '@/view/office/approvalCard/approvalListItem';
import type {
  ApprovalPage,
  BudgetEndpoints,
  BudgetInfoRecord,
  BudgetOptionItem,
  OperablePermission,
} from './officeEndpoints';

/**
 * One approver of a workflow node. Texts are shown as they came; a value of another kind shows as its
 * JSON text, and a missing one as nothing.
 */
export interface WorkflowApprover {
  staffName: string;
  /** The name came as text: only such names list the approvers acting now on an item's card. */
  nameIsText: boolean;
  /** Shown in brackets after the name; null without one. */
  deptName: string | null;
  /** The approver's comment; null without one (an empty one still shows its box). */
  approveDesc: string | null;
  commentTime: string;
}

/** One node of a workflow-engine approval process ("/workflow/Tmc/formatStartNodeShow"), read as the timelines show it. */
export interface WorkflowProcessNode {
  name: string;
  /**
   * 1 marks the current node, whose approvers act now; views draw a mark of their own for 0 to 7 and
   * for none (null). A status that came as no number reads as NaN: it marks nothing and is never current.
   */
  status: number | null;
  /** The state in words; null without one (an empty one still shows its brackets). */
  statusText: string | null;
  showTimeStr: string;
  userVoList: WorkflowApprover[];
  /** A comment on the node as a whole: a text that is not empty, else null. */
  approveDesc: string | null;
}

/** A value that may be missing: null when it is, else as it is shown. */
const givenShown = (value: unknown): string | null => (value === undefined || value === null ? null : shownText(value));

export function readWorkflowApprover(raw: JsonMap): WorkflowApprover {
  return {
    staffName: shownText(raw['staffName']),
    nameIsText: typeof raw['staffName'] === 'string',
    deptName: givenShown(raw['deptName']),
    approveDesc: givenShown(raw['approveDesc']),
    commentTime: shownText(raw['commentTime']),
  };
}

export function readWorkflowNode(raw: JsonMap): WorkflowProcessNode {
  const status = raw['status'];
  const comment = raw['approveDesc'];
  return {
    name: shownText(raw['name']),
    status: status === undefined || status === null ? null : typeof status === 'number' ? status : NaN,
    statusText: givenShown(raw['statusText']),
    showTimeStr: shownText(raw['showTimeStr']),
    userVoList: jsonMapsOf(raw['userVoList']).map(readWorkflowApprover),
    approveDesc: typeof comment === 'string' && comment !== '' ? comment : null,
  };
}

/** The body that asks the engine for an item's nodes. */
export interface StartNodeBody {
  deptId: unknown;
  processInstanceId: unknown;
  userId: unknown;
  budgetAmount: unknown;
}

/** The nodes of the reply: they come under the top-level key "result", not under `datas`. */
export function workflowNodesOf(reply: ApiResponse | null): WorkflowProcessNode[] {
  return jsonMapsOf(reply?.result).map(readWorkflowNode);
}

/** What the engine lets the viewer do on a task. */
export function permissionsOf(reply: ApiResponse | null): OperablePermission[] {
  return jsonMapsOf(reply?.result).map((p) => {
    const permission: OperablePermission = {};
    if (typeof p.key === 'string') permission.key = p.key;
    if (typeof p.name === 'string' || typeof p.name === 'number') permission.name = p.name;
    if (typeof p.checked === 'boolean') permission.checked = p.checked;
    return permission;
  });
}

/** The form data of a task as a copy of its own (a sheet may hold the map the reply came in); null without one. */
export function formDataOf(reply: ApiResponse | null): JsonMap | null {
  const result = reply?.result;
  const formData = isJsonMap(result) ? result.formData : undefined;
  return isJsonMap(formData) ? (JSON.parse(JSON.stringify(formData)) as JsonMap) : null;
}

const scalar = (v: unknown): string | number | undefined =>
  typeof v === 'string' || typeof v === 'number' ? v : undefined;

const JOURNEY_KEYS = [
  'totalPay',
  'departCityName',
  'toCityName',
  'departTime',
  'arrTime',
  'depTime',
  'flightNo',
  'cabinRank',
  'trainNo',
  'seatName',
  'returnTime',
  'hotelName',
  'roomNum',
] as const satisfies readonly (keyof ApprovalJourney)[];

/** A booking of a list row with the keys its card shows, each a text or number as it came. */
function journeyOf(m: JsonMap): ApprovalJourney {
  const journey: ApprovalJourney = {};
  for (const key of JOURNEY_KEYS) {
    const v = scalar(m[key]);
    if (v !== undefined) journey[key] = v;
  }
  if (typeof m.businessType === 'number') journey.businessType = m.businessType;
  return journey;
}

/** One approval row: kept whole, its bookings and records read into the shapes its card shows. */
export function approvalRowOf(m: JsonMap): ApprovalListItem {
  const row: ApprovalListItem = { ...m };
  if (m.journeys !== undefined) row.journeys = jsonMapsOf(m.journeys).map(journeyOf);
  if (m.staffList !== undefined)
    row.staffList = listOf(m.staffList).map((t) =>
      isJsonMap(t) && t.staffName !== undefined && t.staffName !== null ? { staffName: shownText(t.staffName) } : {},
    );
  if (m.recordList !== undefined)
    row.recordList = jsonMapsOf(m.recordList).map((r) =>
      typeof r.approverUserName === 'string' ? { approverUserName: r.approverUserName } : {},
    );
  return row;
}

/** A page of approval rows, or why there is none (the backend's message). */
export function readApprovalPage(reply: ApiResponse<ApprovalPage>): PageReading<ApprovalListItem> {
  if (!isSuccess(reply)) return { kind: 'failed', message: replyMessage(reply) };
  const datas: JsonMap = isJsonMap(reply.datas) ? reply.datas : {};
  return { kind: 'page', rows: jsonMapsOf(datas.list).map(approvalRowOf), totalCount: numberOf(datas.totalCount) };
}

/** A node the task may go back to, as the wheel shows it. */
export interface RollbackNode {
  value: string;
  text: string;
  // the wheel's rows are open maps
  [key: string]: unknown;
}

/** The engine's `result` map (node key → node name), in the order it came. */
export function rollbackNodesOf(reply: ApiResponse | null): RollbackNode[] {
  const result = reply?.result;
  if (!isJsonMap(result)) return [];
  return Object.entries(result).map(([value, name]) => ({ value, text: shownText(name) }));
}

/** One signer of the task, with the keys the remove-signer sheet adds. */
export interface MultiUserRecord {
  userId?: unknown;
  userName?: unknown;
  executionId?: unknown;
  id: unknown;
  text: string;
  // the remove-signer body sends the engine's signers back whole
  [key: string]: unknown;
}

/** The engine's `result` list of signers; an absent one gives none. */
export function multiUsersOf(reply: ApiResponse | null): MultiUserRecord[] {
  return jsonMapsOf(reply?.result).map((u) => ({ ...u, id: u.userId, text: shownText(u.userName) }));
}

/** One classic approval record, as "/consumer/apply/getApprovalProgress" and the order details list them. */
export interface ApprovalRecord {
  deptName?: string | null;
  approveStatusText?: string | null;
  /** A date-time text or milliseconds since the epoch. */
  gmtCreate?: string | number | null;
  gmtModified?: string | number | null;
  nodeName?: string | null;
  approverUserName?: string | null;
  /** 5 sent, 2 passed, 3 refused, 0 and 1 waiting. */
  approveStatus?: number | null;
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
  return Array.isArray(result) ? jsonMapsOf(result).map(readWorkflowNode) : null;
}

/** A successful reply's budget, kept whole (its amounts are shown as received); anything but a map shows as nothing. */
export function budgetOf(datas: unknown): BudgetInfoRecord {
  return isJsonMap(datas) ? datas : {};
}

/** The budget a query answered, the backend's refusal, or none when no reply came. */
export type BudgetReading = { kind: 'budget'; info: BudgetInfoRecord } | { kind: 'refused' } | { kind: 'failed' };

export function readBudgetReply(reply: ApiResponse | null): BudgetReading {
  if (reply === null) return { kind: 'failed' };
  return isSuccess(reply) ? { kind: 'budget', info: budgetOf(reply.datas) } : { kind: 'refused' };
}

/** The options of a subject, insurance-class or project list; none when no list came. */
export function budgetOptionsOf(reply: ApiResponse | null): BudgetOptionItem[] {
  return jsonMapsOf(reply?.datas).map((o) => {
    const option: BudgetOptionItem = {};
    if (typeof o.code === 'string' || typeof o.code === 'number') option.code = o.code;
    if (typeof o.value === 'string' || typeof o.value === 'number') option.value = o.value;
    return option;
  });
}

/** A node a business booking passes on its way to approval. */
export interface ReserveFlowNode {
  nodeName: string;
}

/**
 * The nodes of "/consumer/approveFlow/matchingByReserve", each in its place (one that is no record
 * has no name); null when the reply tells nothing.
 */
export function reserveFlowNodesOf(reply: ApiResponse | null): ReserveFlowNode[] | null {
  if (reply === null || !isSuccess(reply) || !isJsonMap(reply.datas)) return null;
  return listOf(reply.datas.nodeList).map((n) => ({ nodeName: isJsonMap(n) ? textOf(n.nodeName) : '' }));
}

type BudgetOrgReply = ApiResponse<BudgetEndpoints['consumerBudgetGetBudgetOrgList']['reply']>;

/** One organisation of the budget tree. */
export interface BudgetOrg {
  /** As received, a number or a text: the picker answers it as the code; null for none. */
  id: JsonId | null;
  /** Null when the backend gave no text. */
  name: string | null;
  /** Empty when none. */
  centerCode: string;
  /** As received, a number or a text; null for none. */
  type: JsonId | null;
  children: BudgetOrg[];
}

const idOrNull = (value: unknown): JsonId | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/**
 * The organisations of a `departmentListResults` list, entries that are no map left out, a child
 * list that is no list taken as none. An explicit stack instead of recursion: the depth is the
 * backend's to choose.
 */
export function readBudgetOrgs(list: unknown): BudgetOrg[] {
  const roots: BudgetOrg[] = [];
  const stack: { items: readonly unknown[]; into: BudgetOrg[] }[] = [{ items: listOf(list), into: roots }];
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    for (const raw of top.items) {
      if (!isJsonMap(raw)) continue;
      const org: BudgetOrg = {
        id: idOrNull(raw.budgetOrgId),
        name: typeof raw.budgetOrgName === 'string' ? raw.budgetOrgName : null,
        centerCode: textOf(raw.centerCode),
        type: idOrNull(raw.type),
        children: [],
      };
      top.into.push(org);
      // the children fill in later; their place in the tree is fixed now
      stack.push({ items: listOf(raw.childrenList), into: org.children });
    }
  }
  return roots;
}

/** The top organisations of the budget tree; none when the reply holds none. */
export function budgetOrgsOf(reply: BudgetOrgReply): BudgetOrg[] {
  return readBudgetOrgs(reply.datas?.departmentListResults);
}
