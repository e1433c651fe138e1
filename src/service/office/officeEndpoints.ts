/**
 * The office domain's facade methods: the approval lists, the workflow engine's actions and the
 * budget view, each with the body it sends and what its reply's `datas` holds.
 */
import type { TravelerRecord } from '@/component/traveller/travelerRecords';
import type { Endpoint, NoBody } from '@/service/common/endpointTypes';
import type { JsonMap } from '@/util/jsonReader';
import type { MultiUserRecord } from './officeRecords';
import type { ApprovalListItem } from '@/view/office/approvalCard/approvalListItem';

/** A page of approval rows. */
export interface ApprovalPage {
  list?: ApprovalListItem[];
  totalCount?: number;
}

/** The six keys of every classic list request. */
export interface ClassicListBody {
  /** The approval list's tab code (1, 2, 3); the application list leaves it empty. */
  approveStatus: number | '';
  /** The kind filter as text; empty for all kinds. */
  approveType: string;
  currentPage: number;
  searchValue: string;
  selectType: number;
  pageSize: number;
}

/** One classic application fetched again after its repeal. */
export interface ClassicRowBody {
  currentPage: 1;
  pageSize: 1;
  applyNo: string;
  searchValue: '';
  /** "1" or "2": a text here. */
  selectType: string;
}

/** The workflow approval list: the tab's state (1 waiting, 2 handled), kind and filing dates. */
export interface WorkflowApproveBody {
  searchValue: string;
  approveType: number;
  currentPage: number;
  endDate: string;
  pageSize: number;
  startDate: string;
  status: number;
}

export interface WorkflowApplyBody {
  currentPage: number;
  pageSize: number;
  approveStatus: number;
  searchValue: string;
  approveType: number;
  startDate: string;
  endDate: string;
}

export interface ApprovalListEndpoints {
  consumerApplyApproveList: Endpoint<ClassicListBody, ApprovalPage>;
  consumerApplyWorkflowApproveList: Endpoint<ClassicListBody, ApprovalPage>;
  consumerApplyMyApplyList: Endpoint<ClassicListBody | ClassicRowBody, ApprovalPage>;
  consumerApplyWorkflowMyApplyList: Endpoint<ClassicListBody, ApprovalPage>;
  consumerApplyRepealApply: Endpoint<{ applyNo: string }, unknown>;
  consumerApplyNewWorkflowApproveList: Endpoint<WorkflowApproveBody, ApprovalPage>;
  consumerApplyNewWorkflowMyApplyList: Endpoint<WorkflowApplyBody, ApprovalPage>;
}

/** A pass of a classic or over-standard item: the next approver, or none when the pass ends the flow. */
export interface DecisionPassBody {
  applyNo: unknown;
  approveStatus: 2;
  isOver: boolean;
  nextApproverId: unknown;
  nextApproverName: string;
}

/** A change's or refund's pass carries the two keys its endpoint always had, empty. */
export interface TicketDecisionPassBody extends DecisionPassBody {
  evectionNo: '';
  rejectReason: '';
}

export interface DecisionRejectBody {
  approveStatus: 3;
  rejectReason: string;
  applyNo: string;
}

/** The first-generation detail of a trip application or booking. */
export interface FirstGenDetailBody {
  applyNo: string;
  /** 1 from the application list, 2 from the approval list. */
  appType: number;
  approveStatus: number;
  /** Left out by the trip application's own edit form. */
  selectType?: number | '';
}

/** A change's or refund's detail: the classic page sends the id alone. */
export type TicketDetailBody =
  | { id: string }
  | { id: number | ''; applyNo: string; appType: number; approveStatus: number | ''; selectType: number | '' };

/** An over-standard item: the classic page sends its id alone. */
export type OverproofDetailBody =
  | { applyId: string }
  | { applyId: number; applyNo: string; appType: number; approveStatus: number; selectType: number };

/** The workflow detail of any kind. */
export interface WorkflowDetailBody {
  applyNo: string;
  approveType: number;
  status: number;
}

/** The classic and first-generation approval details and decisions. */
export interface ApprovalDetailEndpoints {
  consumerApplyDetail: Endpoint<{ id: string }, unknown>;
  consumerJourneyGetApplyChange: Endpoint<TicketDetailBody, unknown>;
  consumerJourneyGetApplyRefund: Endpoint<TicketDetailBody, unknown>;
  consumerApplyWorkflowDetail: Endpoint<FirstGenDetailBody, unknown>;
  consumerOverproofDetail: Endpoint<OverproofDetailBody, unknown>;
  consumerApplyNewWorkflowDetail: Endpoint<WorkflowDetailBody, unknown>;
  consumerOverproofNewDetail: Endpoint<WorkflowDetailBody, unknown>;
  consumerJourneyApplyChangeDetails: Endpoint<WorkflowDetailBody, unknown>;
  consumerJourneyApplyRefundDetails: Endpoint<WorkflowDetailBody, unknown>;
  consumerJourneyBookingApplyDetails: Endpoint<WorkflowDetailBody, unknown>;
  consumerApplyAduitEvection: Endpoint<DecisionPassBody | DecisionRejectBody, unknown>;
  consumerApplyAduitChange: Endpoint<TicketDecisionPassBody | DecisionRejectBody, unknown>;
  consumerApplyAduitRefund: Endpoint<TicketDecisionPassBody | DecisionRejectBody, unknown>;
  consumerApplyAduitOverproofOnBusiness: Endpoint<DecisionPassBody | DecisionRejectBody, unknown>;
  /** The candidates of the flow's next node, under `staffs`. */
  consumerApproveFlowGetApproveNodes: Endpoint<{ applyNo: unknown; approveFlowId: unknown }, unknown>;
  /** Whether the booking's fare moved since it was booked (`isShow` 1), with the texts of the dialog. */
  consumerApplyFareAlert: Endpoint<{ fareAlertDetailList: { orderNo: unknown; businessType: 1 }[] }, unknown>;
  /** The approval records of one trip application. */
  consumerApplyGetApprovalProgress: Endpoint<{ evectionNo: string }, unknown>;
  /** The approval nodes a business booking will pass. */
  consumerApproveFlowMatchingByReserve: Endpoint<NoBody, unknown>;
}

/** The acting user, as every workflow action names them. */
export interface CurrentUserInfo {
  id: unknown;
  name?: unknown;
}

/** One action the engine offers the viewer on a task: only a `checked` true one is offered. */
export interface OperablePermission {
  /** "pass", "refuse", "reject", "frontJoin"… */
  key?: string;
  /** The caption, as the engine writes it. */
  name?: string | number;
  checked?: boolean;
}

/** What every workflow action sheet is handed; the revocation from a list leaves the form data out. */
export interface WorkflowActionPayload {
  processInstanceId: unknown;
  taskId: unknown;
  signFlag: unknown;
  currentUserInfo: CurrentUserInfo;
  /** The task's form, sent back whole. */
  formData?: JsonMap;
}

/** The opinion every action sheet sends: the text typed, and the (empty) pictures and files. */
export interface OpinionForm {
  comments: string;
  imageList: string[];
  fileList: string[];
  /** Left out by "委派人完成". */
  signInfo?: string;
}

/** "退回到之前节点": the node chosen from the engine's list. */
export interface RollbackForm extends OpinionForm {
  rollbackId: string;
  rollbackName: string;
}

/** A colleague chosen from the address book, `id` = `userId`; the add-signer sheet sends a list. */
export type ChosenPeople = (TravelerRecord & { id: unknown }) | (TravelerRecord & { id: unknown })[] | null;

/** 委派, 转办 and 加签: the form starts with `delegateUserInfo` and the sheet's own key is set on a choice. */
export interface PersonForm extends OpinionForm {
  delegateUserInfo: ChosenPeople;
  transferUserInfo?: ChosenPeople;
  multiAddUserInfo?: ChosenPeople;
  /** The chosen people's phones, joined by ","; set on the body, last. */
  phone?: string;
}

/** "减签": the ticked signers, their execution ids and names. */
export interface DeleteMultiForm extends OpinionForm {
  executionNames: string[];
  execution: MultiUserRecord[];
  executionIds: unknown[];
}

/** An action's body: the payload as it is at "确定", a copy of the form, `attachments` last. */
export type WorkflowActionBody<F extends OpinionForm = OpinionForm> = WorkflowActionPayload &
  F & { attachments: string[] };

/** The task a read of the engine is about; null where the payload has none. */
export interface TaskRef {
  processInstanceId: unknown;
  taskId: unknown;
}

export type RevokeBody = Omit<WorkflowActionPayload, 'formData'> & { comments: string };

/** The workflow engine's actions. */
export interface WorkflowEndpoints {
  revoke: Endpoint<RevokeBody, unknown>;
  /** Also the hand-in of a returned trip application, which sends the task's map of its own. */
  agree: Endpoint<WorkflowActionBody | Record<string, unknown>, unknown>;
  refuse: Endpoint<WorkflowActionBody, unknown>;
  resolveTask: Endpoint<WorkflowActionBody, unknown>;
  formatStartNodeShow: Endpoint<
    { deptId: unknown; processInstanceId: unknown; userId: unknown; budgetAmount: unknown },
    unknown
  >;
  // a task the record does not name goes as null
  operablePermissions: Endpoint<{ processInstanceId: string; userId: unknown; taskId: string | null }, unknown>;
  /** The engine's answer is under `result`: the nodes' keys to their names. */
  getRollbackNodes: Endpoint<TaskRef, unknown>;
  /** The engine's answer is under `result`: the task's signers. */
  queryMultiUsersInfo: Endpoint<TaskRef, unknown>;
  rollback: Endpoint<WorkflowActionBody<RollbackForm>, unknown>;
  delegateTask: Endpoint<WorkflowActionBody<PersonForm>, unknown>;
  assignee: Endpoint<WorkflowActionBody<PersonForm>, unknown>;
  addMulti: Endpoint<WorkflowActionBody<PersonForm>, unknown>;
  deleteMulti: Endpoint<WorkflowActionBody<DeleteMultiForm>, unknown>;
}

/** One option of the subject, insurance-class and project lists: `value` is shown and sent as the name. */
export interface BudgetOptionItem {
  /** A text or a number, sent back as it came. */
  code?: string | number;
  value?: string | number;
}

/** The budget a query answers; the view keeps it whole. */
export interface BudgetInfoRecord {
  budgetYear?: unknown;
  budgetStartMonth?: unknown;
  budgetEndMonth?: unknown;
  budgetOrgCode?: unknown;
  budgetOrgName?: unknown;
  budgetItemCode?: unknown;
  budgetItemName?: unknown;
  budgetInsuranceCode?: unknown;
  budgetInsuranceName?: unknown;
  budgetProCode?: unknown;
  budgetProName?: unknown;
  budgetAmountOfYear?: unknown;
  residueAmountOfYear?: unknown;
  budgetAmount?: unknown;
  usedSettlingAmount?: unknown;
  usedSettledAmount?: unknown;
  occupyAmount?: unknown;
  residueAmount?: unknown;
  collectAmountList?: unknown;
  [key: string]: unknown;
}

/** The eight keys the filter sheet edits; each a text, or null when the budget gave none. */
export const FILTER_KEYS = [
  'budgetInsuranceCode',
  'budgetInsuranceName',
  'budgetItemCode',
  'budgetItemName',
  'budgetOrgCode',
  'budgetOrgName',
  'budgetProCode',
  'budgetProName',
] as const;

export type FilterKey = (typeof FILTER_KEYS)[number];
export type BudgetFilterParams = Record<FilterKey, unknown>;

/** The organisation the picker receives and answers. */
export interface BudgetOrgChoice {
  budgetOrgCode: unknown;
  budgetOrgName: unknown;
}

/** One organisation of the tree as the backend sends it. */
export interface BudgetOrgNode {
  budgetOrgId?: unknown;
  budgetOrgName?: unknown;
  centerCode?: unknown;
  type?: unknown;
  childrenList?: unknown;
  [key: string]: unknown;
}

export interface BudgetEndpoints {
  consumerBudgetGetBudgetInfo: Endpoint<{ evectionNo: string }, BudgetInfoRecord | null>;
  consumerBudgetGetBudgetInfoByCondition: Endpoint<Record<string, unknown>, BudgetInfoRecord | null>;
  consumerBudgetGetBudgetItem: Endpoint<NoBody, BudgetOptionItem[] | null>;
  consumerBudgetGetBudgetInsurance: Endpoint<NoBody, BudgetOptionItem[] | null>;
  consumerBudgetGetBudgetPro: Endpoint<NoBody, BudgetOptionItem[] | null>;
  consumerBudgetGetBudgetOrgList: Endpoint<NoBody, { departmentListResults?: BudgetOrgNode[] | null } | null>;
}

/** Every office method, as the facade's typed table gathers them. */
export interface OfficeEndpoints
  extends ApprovalListEndpoints, ApprovalDetailEndpoints, WorkflowEndpoints, BudgetEndpoints {}
