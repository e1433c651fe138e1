/** The routes of approvals: the lists and the classic, workflow and over-standard details. */

import { intOf, shownText, textOf } from '../../util/jsonReader';
import { type RouteDef, type RouteParams, type SwitchResult, none, route } from './routeKit';

/** The classic detail pages: the row's values, each as text ("null" for a missing one). */
export interface ClassicDetailArgs {
  id: string;
  approveType: string;
  evectionNo: string;
}

const classicDetailArgs = (p: RouteParams): ClassicDetailArgs => ({
  id: textOf(p.id),
  approveType: textOf(p.approveType),
  evectionNo: textOf(p.evectionNo),
});

/** "applyDetail" or "approveDetail": the side the classic over-standard page opens on. */
export interface ExceedingDetailArgs extends ClassicDetailArgs {
  type: string;
}

/** The first-generation workflow detail pages, as the classic lists open them in the workflow mode. */
export interface FirstWorkflowDetailArgs {
  applyId: number;
  applyNo: string;
  /** 1 from the application list, 2 from the approval list. */
  appType: number;
  approveType: string;
  evectionNo: string;
  type: string;
  /** The row's state as the list holds it. */
  approveStatus: unknown;
  /** The approval list's request state (1, 2 or 3), or absent. */
  listApproveStatus?: unknown;
  /** The list tab's code, or absent. */
  selectType?: number;
}

const firstWorkflowDetailArgs = (p: RouteParams): Required<FirstWorkflowDetailArgs> => ({
  applyId: intOf(p.applyId),
  applyNo: textOf(p.applyNo),
  appType: intOf(p.appType),
  approveType: textOf(p.approveType),
  evectionNo: textOf(p.evectionNo),
  type: textOf(p.type),
  approveStatus: p.approveStatus ?? 0,
  listApproveStatus: p.listApproveStatus ?? null,
  selectType: intOf(p.selectType),
});

/** The workflow detail page: the role (1 applicant, 2 approver), the item's kind and number, the task. */
export interface WorkflowDetailArgs {
  approveType: number;
  applyType: number;
  applyNo: string;
  taskId?: string;
  /** 1 from "待我审批", 2 from "已审批". */
  status?: number;
}

const workflowDetailArgs = (p: RouteParams): Required<WorkflowDetailArgs> => ({
  approveType: intOf(p.approveType),
  applyType: intOf(p.applyType),
  applyNo: textOf(p.applyNo),
  taskId: shownText(p.taskId),
  status: intOf(p.status),
});

export const OFFICE_ROUTES = {
  // Office home and approval lists
  // the workflow application list has no tabs: the office tab's "type" is read by nobody
  '/myApplyList': route<{ type?: string }>()('MyApplyListPage', none),
  // "1" or nothing: 待我审批; "2": 已审批
  '/myApproveList': route<{ type?: string }>()('MyApproveListPage', (p) => ({ type: textOf(p.type, '1') })),
  // "0" or nothing: 我的申请; "1": 我的参与
  '/myApplyListOld': route<{ type?: string }>()('MyApplyListOldPage', (p) => ({ type: textOf(p.type, '0') })),
  // "0" or nothing: 待我审批; "1": 已审批; "2": 已失效
  '/myApproveListOld': route<{ type?: string }>()('MyApproveListOldPage', (p) => ({ type: textOf(p.type, '0') })),
  // Workflow approval actions and detail
  '/approveDetailForWorkflow': route<WorkflowDetailArgs, SwitchResult>()(
    'ApproveDetailForWorkflowPage',
    workflowDetailArgs,
  ),
  // Classic approval detail and budget
  // the order details pass the item's id as a number: it is read as its decimal text
  '/approveDetail': route<ClassicDetailArgs, SwitchResult>()('ApproveDetailPage', (p) => ({
    ...classicDetailArgs(p),
    id: shownText(p.id),
  })),
  // the trip application's number; missing gives ""
  '/budgetDetail': route<{ evectionNo?: string }>()('BudgetDetailPage', (p) => ({
    evectionNo: shownText(p.evectionNo),
  })),
  // First-generation workflow approval detail
  '/approveDetailNew': route<FirstWorkflowDetailArgs, SwitchResult>()('ApproveDetailNewPage', firstWorkflowDetailArgs),
  // Over-standard approval detail
  '/exceedingDetail': route<ExceedingDetailArgs, SwitchResult>()('ExceedingDetailPage', (p) => ({
    ...classicDetailArgs(p),
    type: textOf(p.type),
  })),
  '/exceedingDetailNew': route<FirstWorkflowDetailArgs, SwitchResult>()(
    'ExceedingDetailNewPage',
    firstWorkflowDetailArgs,
  ),
} satisfies Record<string, RouteDef<object, unknown, object | null>>;
