import type { Endpoint } from '@/service/common/endpointTypes';
import type { ApprovalListItem } from './approvalCard/approvalListItem';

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
