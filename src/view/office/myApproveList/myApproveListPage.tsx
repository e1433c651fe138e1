/*
 * Lists the approvals of the workflow pages in two tabs, waiting and handled, with a search field
 * and a filter. The config builds each tab's request, useApprovalList keeps the tabs and the
 * filter, and ApprovalTabs draws them. Opening a row waits for the detail page's answer, and an
 * answer with switch set to true reloads the waiting tab.
 */
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { loadWorkflowApprovePage } from '@/service/office/officeActions';
import { prepareWorkflowRow, type ApprovalListItem } from '../approvalCard/approvalListItem';
import { WorkflowApprovalCard } from '../approvalCard/workflowApprovalCard';
import type { WorkflowApproveBody } from '@/service/office/officeEndpoints';
import { widenDates, type WorkflowFilter } from '../approvalFilter/filterLogic';
import { showScreenApplySheet } from '../approvalFilter/filterSheets';
import { PAGE_SIZE, type ListConfig } from '../approvalList/approvalListBox';
import { ApprovalTabs, blurFocus, FilterButton, ListPageFrame, SearchStrip } from '../approvalList/approvalListLayout';
import { useApprovalList } from '../approvalList/useApprovalList';
import { workflowDetailArgs } from '../approvalList/detailRoutes';

const TABS = ['待我审批', '已审批'];

/**
 * The status is left out because the tab decides it; a status picked in the filter sheet has no
 * field to land in here.
 */
type Filter = Omit<WorkflowFilter, 'approveStatus'>;

const config: ListConfig<Filter> = {
  tabCount: 2,
  // The tab index plus one is the status: 待我审批 sends 1 and 已审批 sends 2.
  body: (m, t, page): WorkflowApproveBody =>
    widenDates({
      searchValue: m.tabs[t].keyword,
      approveType: m.filter.approveType,
      currentPage: page,
      endDate: m.filter.endDate,
      pageSize: PAGE_SIZE,
      startDate: m.filter.startDate,
      status: t + 1,
    }),
  send: (body) => loadWorkflowApprovePage(body as WorkflowApproveBody),
  prepare: prepareWorkflowRow,
  silentRefusal: (t) => t === 1,
  // a tap on a label clears the kind; the dates stay
  resetOnTap: (f) => ({ ...f, approveType: 0 }),
  // Compares the three filter fields that the body sends. A field added to the filter must be
  // added here too, or a change in it alone would pass as no change.
  sameFilter: (a, b) => a.approveType === b.approveType && a.startDate === b.startDate && a.endDate === b.endDate,
};

/** "我的审批" of the workflow engine: items waiting for the user and items the user handled. */
export default function MyApproveListPage() {
  const { type } = useRouteParams('/myApproveList');
  // This route counts from 1: '2' starts on 已审批, while '1' or any other value starts on 待我审批.
  const approval = useApprovalList(config, type === '2' ? 1 : 0, { approveType: 0, startDate: '', endDate: '' });
  const { list, view, actions: a } = approval;

  const openFilter = async () => {
    const chosen = await showScreenApplySheet(view.filter);
    // Nothing chosen, or a list closed while the sheet was up, leaves both the scroll position and
    // the filter alone.
    if (!chosen || !list.open()) return;
    approval.scrollToTop();
    void a.filter({ approveType: chosen.approveType, startDate: chosen.startDate, endDate: chosen.endDate });
  };

  const open = async (row: ApprovalListItem) => {
    blurFocus();
    const result = await GetRouter.navigateTo('/approveDetailForWorkflow', {
      params: workflowDetailArgs(row, 'approve', approval.shownTab()),
    });
    // Tab 0 is read again even if the row was opened from 已审批. Coming back without an answer
    // reloads nothing.
    if (result?.switch === true) void a.refresh(0);
  };

  return (
    <ListPageFrame title="我的审批">
      <SearchStrip hint="申请单号/出行人员" text={view.field} onType={a.type} onSearch={() => void a.search(false)} />
      <ApprovalTabs
        labels={TABS}
        current={view.tab}
        tabs={view.tabs}
        actions={a}
        filter={<FilterButton tone="orange" onClick={() => void openFilter()} />}
        extra={undefined}
        renderRow={(row) => <WorkflowApprovalCard row={row} list="approve" onOpen={(r) => void open(r)} />}
        panes={approval.panes}
      />
    </ListPageFrame>
  );
}
