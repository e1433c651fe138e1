import { useRef } from 'react';
import type { RefreshListHandle } from '@/component/common/refreshList';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { loadWorkflowApprovePage } from '@/service/office/officeActions';
import { useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { showToast } from '@/util/toast';
import { prepareWorkflowRow, type ApprovalListItem } from '../approvalCard/approvalListItem';
import { WorkflowApprovalCard } from '../approvalCard/workflowApprovalCard';
import type { WorkflowApproveBody } from '@/service/office/officeEndpoints';
import { widenDates, type WorkflowFilter } from '../approvalFilter/filterLogic';
import { showScreenApplySheet } from '../approvalFilter/filterSheets';
import { createApprovalList, PAGE_SIZE, type ListConfig } from '../approvalList/approvalListBox';
import {
  ApprovalPane,
  FilterButton,
  ListPageFrame,
  SearchStrip,
  SwipePanes,
  TabRow,
} from '../approvalList/approvalListLayout';
import { workflowDetailArgs } from '../approvalList/detailRoutes';

const TABS = ['待我审批', '已审批'];

type Filter = Omit<WorkflowFilter, 'approveStatus'>;

const config: ListConfig<Filter> = {
  tabCount: 2,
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
  sameFilter: (a, b) => a.approveType === b.approveType && a.startDate === b.startDate && a.endDate === b.endDate,
};

/** "我的审批" of the workflow engine: items waiting for the user and items the user handled. */
export default function MyApproveListPage() {
  const { type } = useRouteParams('/myApproveList');
  const list = useBox(() =>
    createApprovalList(config, { toast: showToast }, type === '2' ? 1 : 0, {
      approveType: 0,
      startDate: '',
      endDate: '',
    }),
  );
  const { tab, field, filter, tabs } = useBoxView(list.store, (m) => m);
  const panes = [useRef<RefreshListHandle>(null), useRef<RefreshListHandle>(null)];
  const a = list.actions;

  useOnOpen(() => {
    void a.start();
    return () => a.close();
  });

  const openFilter = async () => {
    const chosen = await showScreenApplySheet(filter);
    if (!chosen || !list.open()) return;
    panes[list.store.getState().tab].current?.scrollToTop();
    void a.filter({ approveType: chosen.approveType, startDate: chosen.startDate, endDate: chosen.endDate });
  };

  const open = async (row: ApprovalListItem) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const result = await GetRouter.navigateTo('/approveDetailForWorkflow', {
      params: workflowDetailArgs(row, 'approve', list.store.getState().tab),
    });
    if (result?.switch === true) void a.refresh(0);
  };

  return (
    <ListPageFrame title="我的审批">
      <SearchStrip hint="申请单号/出行人员" text={field} onType={a.type} onSearch={() => void a.search(false)} />
      <TabRow
        labels={TABS}
        current={tab}
        onTap={a.tapTab}
        filter={<FilterButton tone="orange" onClick={() => void openFilter()} />}
      />
      <SwipePanes current={tab} onSwipe={a.swipeTo}>
        {TABS.map((label, t) => (
          <ApprovalPane
            key={label}
            testId={'approval-pane-' + t}
            state={tabs[t]}
            extra={undefined}
            renderRow={(row) => <WorkflowApprovalCard row={row} list="approve" onOpen={(r) => void open(r)} />}
            onRefresh={() => a.refresh(t)}
            onLoadMore={() => a.loadMore(t)}
            handle={panes[t]}
          />
        ))}
      </SwipePanes>
    </ListPageFrame>
  );
}
