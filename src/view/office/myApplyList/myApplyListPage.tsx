/*
 * Draws a single searchable, filterable list of the user's own applications on top of
 * useApprovalList. The config turns the list's state into a request body, sends it and prepares
 * the rows; the hook hands back that state and the actions the page calls. Typing, searching,
 * filtering, pulling to refresh and loading more go through those actions, with 0 as the only
 * pane. Once an awaited sheet has closed, list.open() is asked before the list is touched.
 */
import { showRevokeModalSheet } from '@/component/workflow/revokeModalSheet';
import { GetRouter } from '@/router/getRouter';
import { loadWorkflowApplyPage } from '@/service/office/officeActions';
import { storeController } from '@/util/storeController';
import { prepareWorkflowRow, type ApprovalListItem } from '../approvalCard/approvalListItem';
import { WorkflowApprovalCard } from '../approvalCard/workflowApprovalCard';
import type { WorkflowApplyBody } from '@/service/office/officeEndpoints';
import { widenDates, type WorkflowFilter } from '../approvalFilter/filterLogic';
import { showScreenApplySheet } from '../approvalFilter/filterSheets';
import { PAGE_SIZE, type ListConfig } from '../approvalList/approvalListBox';
import { ApprovalPane, blurFocus, FilterButton, ListPageFrame, SearchStrip } from '../approvalList/approvalListLayout';
import { useApprovalList } from '../approvalList/useApprovalList';
import { workflowDetailArgs } from '../approvalList/detailRoutes';

/**
 * Required, so the starting filter and each later one must name every field, the status included;
 * the body reads them without defaults.
 */
type Filter = Required<WorkflowFilter>;

const config: ListConfig<Filter> = {
  tabCount: 1,
  body: (m, t, page): WorkflowApplyBody =>
    widenDates({
      currentPage: page,
      pageSize: PAGE_SIZE,
      approveStatus: m.filter.approveStatus,
      searchValue: m.tabs[t].keyword,
      approveType: m.filter.approveType,
      startDate: m.filter.startDate,
      endDate: m.filter.endDate,
    }),
  send: (body) => loadWorkflowApplyPage(body as WorkflowApplyBody),
  prepare: prepareWorkflowRow,
  // One pane and no tab labels are drawn on this page, so a tap has nothing to clear and the
  // filter passes through as it is.
  resetOnTap: (f) => f,
  sameFilter: () => true,
};

/** "我的申请" of the workflow engine: everything the user raised; revoke what is still under approval. */
export default function MyApplyListPage() {
  const approval = useApprovalList(config, 0, { approveType: 0, approveStatus: 0, startDate: '', endDate: '' });
  const { list, view, actions: a } = approval;

  const openFilter = async () => {
    const chosen = await showScreenApplySheet(view.filter);
    // A sheet closed without a choice gives nothing to apply, and the list may have closed while
    // the sheet stood open.
    if (!chosen || !list.open()) return;
    approval.scrollToTop();
    // The sheet may leave the status out; ?? 0 then gives 0, the value the page starts with.
    void a.filter({
      approveType: chosen.approveType,
      approveStatus: chosen.approveStatus ?? 0,
      startDate: chosen.startDate,
      endDate: chosen.endDate,
    });
  };

  const open = (row: ApprovalListItem) => {
    blurFocus();
    void GetRouter.navigateTo('/approveDetailForWorkflow', { params: workflowDetailArgs(row, 'apply') });
  };

  const revoke = async (row: ApprovalListItem) => {
    const user = storeController().userInfo;
    // The application number goes in as the process instance id, with no task id. The list is read
    // again by the callback handed over here and once more after a truthy result, the latter only
    // while list.open() holds.
    const done = await showRevokeModalSheet(
      {
        processInstanceId: row.applyNo,
        taskId: null,
        signFlag: null,
        currentUserInfo: { id: user.id, name: user.realName },
      },
      () => a.refresh(0),
    );
    if (done && list.open()) void a.refresh(0);
  };

  return (
    <ListPageFrame
      title="我的申请"
      actions={[<FilterButton key="filter" tone="dark" onClick={() => void openFilter()} />]}
    >
      <SearchStrip hint="申请单号/出行人员" text={view.field} onType={a.type} onSearch={() => void a.search(false)} />
      <ApprovalPane
        testId="approval-pane-0"
        state={view.tabs[0]}
        extra={undefined}
        renderRow={(row) => (
          <WorkflowApprovalCard row={row} list="apply" onOpen={open} onRevoke={(r) => void revoke(r)} />
        )}
        onRefresh={() => a.refresh(0)}
        onLoadMore={() => a.loadMore(0)}
        handle={approval.panes[0]}
      />
    </ListPageFrame>
  );
}
