/*
 * Lists approvals in three tabs, asking one of two backend lists by the stored workflow mode.
 * ClassicListPage draws what useApprovalList holds. Reloads of the waiting tab come from two
 * places: a detail page that answers with switch set to true, and the callback registered through
 * onHandInAfterLeaving.
 */
import { useEffect, useRef } from 'react';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { loadClassicPage } from '@/service/office/officeActions';
import { storeController } from '@/util/storeController';
import type { ApprovalListItem } from '../approvalCard/approvalListItem';
import type { ClassicListBody } from '@/service/office/officeEndpoints';
import { approveTypeOf } from '../approvalFilter/filterLogic';
import { PAGE_SIZE, type ListConfig } from '../approvalList/approvalListBox';
import { blurFocus } from '../approvalList/approvalListLayout';
import { ClassicListPage } from '../approvalList/classicListPage';
import { useApprovalList, type ClassicFilter } from '../approvalList/useApprovalList';
import { classicApproveMove } from '../approvalList/detailRoutes';
import { onHandInAfterLeaving } from '../addEvection/handInAfterLeaving';

const TABS = ['待我审批', '已审批', '已失效'];

/**
 * These route types count from 0, unlike those of the workflow page: '1' is 已审批 and '2' is 已失效,
 * and any other value falls to 待我审批.
 */
const tabOf = (type: string) => (type === '1' ? 1 : type === '2' ? 2 : 0);

const config: ListConfig<ClassicFilter> = {
  tabCount: 3,
  // Status and selection both carry the tab index plus one, so 已失效, index 2, sends 3 in both.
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
  // a chosen kind is asked of the classic list in either mode
  sendFilter: (body) => loadClassicPage('consumerApplyApproveList', body as ClassicListBody),
  silentRefusal: (t) => t === 1,
  resetOnTap: () => ({ row: {} }),
  // The type derived from the row is compared, not the row object, so a fresh object for the same
  // kind is no change.
  sameFilter: (a, b) => approveTypeOf(a.row) === approveTypeOf(b.row),
};

/** "我的审批" of the classic pages: waiting, approved and expired items of either mode. */
export default function MyApproveListOldPage() {
  const { type } = useRouteParams('/myApproveListOld');
  const approval = useApprovalList(config, tabOf(type), { row: {} });
  const { actions: a } = approval;
  const refreshWaiting = useRef(() => void a.refresh(0));
  // The callback below is registered once and would keep calling the first render's refresh.
  // Through the ref, renewed at every render, it reaches the latest one.
  refreshWaiting.current = () => void a.refresh(0);
  // The empty list means one registration per mount; what onHandInAfterLeaving returns goes to
  // React as the effect's cleanup.
  useEffect(() => onHandInAfterLeaving(() => refreshWaiting.current()), []);

  const open = async (row: ApprovalListItem) => {
    blurFocus();
    // Mode and tab are taken at the tap, before the wait, so a later change of either does not
    // alter where this row leads.
    const move = classicApproveMove(row, storeController().workflow, approval.shownTab());
    const result = await GetRouter.open(move);
    // an item acted on leaves the waiting tab: it is read again, whichever tab is shown
    if (result && (result as { switch?: unknown }).switch === true) void a.refresh(0);
  };

  return (
    <ClassicListPage title="我的审批" labels={TABS} approval={approval} list="approve" onOpen={(r) => void open(r)} />
  );
}
