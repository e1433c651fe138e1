import { useRef } from 'react';
import type { RefreshListHandle } from '@/component/common/refreshList';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { loadClassicPage } from '@/service/office/officeActions';
import { useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { LoadingUtil } from '@/util/loadingUtil';
import { storeController, useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import type { ApprovalListItem } from '../approvalCard/approvalListItem';
import { ClassicApprovalCard } from '../approvalCard/classicApprovalCard';
import type { ClassicListBody } from '@/service/office/officeEndpoints';
import { approveTypeOf, type ClassicFilterRow } from '../approvalFilter/filterLogic';
import { showScreenSheet } from '../approvalFilter/filterSheets';
import { createApprovalList, PAGE_SIZE, type ListConfig } from '../approvalList/approvalListBox';
import {
  ApprovalPane,
  FilterButton,
  ListPageFrame,
  SearchStrip,
  SwipePanes,
  TabRow,
} from '../approvalList/approvalListLayout';
import { classicApproveMove } from '../approvalList/detailRoutes';

const TABS = ['待我审批', '已审批', '已失效'];
const HINT = '姓名/城市/申请单号';

interface Filter {
  /** The row last confirmed in the sheet, handed back to it at the next opening. */
  row: Partial<ClassicFilterRow>;
}

const tabOf = (type: string) => (type === '1' ? 1 : type === '2' ? 2 : 0);

const config: ListConfig<Filter> = {
  tabCount: 3,
  body: (m, t, page): ClassicListBody => ({
    approveStatus: t + 1,
    approveType: approveTypeOf(m.filter.row),
    currentPage: page,
    searchValue: m.tabs[t].keyword,
    selectType: t + 1,
    pageSize: PAGE_SIZE,
  }),
  // the mode is read at every request
  send: (body) =>
    storeController().workflow === '1'
      ? loadClassicPage('consumerApplyWorkflowApproveList', body as ClassicListBody)
      : loadClassicPage('consumerApplyApproveList', body as ClassicListBody),
  silentRefusal: (t) => t === 1,
  resetOnTap: () => ({ row: {} }),
  sameFilter: (a, b) => approveTypeOf(a.row) === approveTypeOf(b.row),
};

/** "我的审批" of the classic pages: waiting, approved and expired items of either mode. */
export default function MyApproveListOldPage() {
  const { type } = useRouteParams('/myApproveListOld');
  const list = useBox(() => createApprovalList(config, { toast: showToast }, tabOf(type), { row: {} }));
  const { tab, field, filter, tabs } = useBoxView(list.store, (m) => m);
  const panes = [useRef<RefreshListHandle>(null), useRef<RefreshListHandle>(null), useRef<RefreshListHandle>(null)];
  const a = list.actions;

  useOnOpen(() => {
    void a.start();
    return () => a.close();
  });

  const openFilter = () =>
    void showScreenSheet(filter.row, async (row) => {
      const release = LoadingUtil.showToastLoading();
      await a.filter({ row });
      release();
      panes[list.store.getState().tab].current?.scrollToTop();
    });

  const open = async (row: ApprovalListItem) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const move = classicApproveMove(row, storeController().workflow, list.store.getState().tab);
    const result = await GetRouter.open(move);
    // an item acted on leaves the waiting tab: it is read again, whichever tab is shown
    if (result && (result as { switch?: unknown }).switch === true) void a.refresh(0);
  };

  const mode = useStoreController((s) => s.workflow);
  return (
    <ListPageFrame title="我的审批">
      <SearchStrip hint={HINT} text={field} onType={a.type} onSearch={() => void a.search(true)} light />
      <TabRow
        labels={TABS}
        current={tab}
        onTap={a.tapTab}
        filter={<FilterButton tone="orange" onClick={openFilter} />}
      />
      <SwipePanes current={tab} onSwipe={a.swipeTo}>
        {TABS.map((label, t) => (
          <ApprovalPane
            key={label}
            testId={'approval-pane-' + t}
            state={tabs[t]}
            extra={mode}
            renderRow={(row, index, m) => (
              <ClassicApprovalCard
                row={row}
                index={index}
                list="approve"
                mode={m}
                tab={t}
                onOpen={(r) => void open(r)}
              />
            )}
            onRefresh={() => a.refresh(t)}
            onLoadMore={() => a.loadMore(t)}
            handle={panes[t]}
          />
        ))}
      </SwipePanes>
    </ListPageFrame>
  );
}
