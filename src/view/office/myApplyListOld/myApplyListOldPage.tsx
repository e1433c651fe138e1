/*
 * Serves the applications of the classic pages in two tabs and lets the user revoke one. The
 * config shapes the requests, useApprovalList holds the list, and ClassicListPage draws it with
 * the open and revoke handlers given here. Revoking takes one of two paths by the stored workflow
 * mode: '1' hands over to the revoke sheet and reloads, any other value asks for confirmation,
 * sends the repeal and then swaps in the one changed row. That second path has a fixed order: lock
 * check, question, write, fresh read.
 */
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import { tapWhileLocked } from '@/component/workflow/lockedTap';
import { askRevokeOnce, revokeWrite, showRevokeModalSheet } from '@/component/workflow/revokeModalSheet';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { loadClassicPage, loadClassicRow, repealApply } from '@/service/office/officeActions';
import { readApprovalPage } from '@/service/office/officeRecords';
import { replyMessage } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { submitMoneyWrite } from '@/util/moneyWrite';
import { storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import type { ApprovalListItem } from '../approvalCard/approvalListItem';
import type { ClassicListBody } from '@/service/office/officeEndpoints';
import { approveTypeOf } from '../approvalFilter/filterLogic';
import { approvalRowKey, PAGE_SIZE, type ListConfig } from '../approvalList/approvalListBox';
import { blurFocus } from '../approvalList/approvalListLayout';
import { ClassicListPage } from '../approvalList/classicListPage';
import { useApprovalList, type ClassicFilter } from '../approvalList/useApprovalList';
import { asText, classicApplyMove } from '../approvalList/detailRoutes';

const TABS = ['我的申请', '我的参与'];

const config: ListConfig<ClassicFilter> = {
  tabCount: 2,
  // Tabs count from 0 and selectType from 1: 我的申请 asks with 1, 我的参与 with 2. The status goes out
  // empty for both.
  body: (m, t, page): ClassicListBody => ({
    approveStatus: '',
    approveType: approveTypeOf(m.filter.row),
    currentPage: page,
    searchValue: m.tabs[t].keyword,
    selectType: t + 1,
    pageSize: PAGE_SIZE,
  }),
  // The mode is read when a request goes out, so a change of mode takes effect at the next load.
  // Only '2' asks consumerApplyMyApplyList; every other value asks the workflow list.
  send: (body) =>
    storeController().workflow === '2'
      ? loadClassicPage('consumerApplyMyApplyList', body as ClassicListBody)
      : loadClassicPage('consumerApplyWorkflowMyApplyList', body as ClassicListBody),
  // a chosen kind is asked of the classic list in either mode
  sendFilter: (body) => loadClassicPage('consumerApplyMyApplyList', body as ClassicListBody),
  resetOnTap: () => ({ row: {} }),
  // Two filters count as equal when their rows give the same type, even if the row objects differ.
  sameFilter: (a, b) => approveTypeOf(a.row) === approveTypeOf(b.row),
};

/** "我的申请" of the classic pages: the user's applications and those they take part in; revoke. */
export default function MyApplyListOldPage() {
  const { type } = useRouteParams('/myApplyListOld');
  // Type '1' starts on the second tab; anything else starts on the first.
  const approval = useApprovalList(config, type === '1' ? 1 : 0, { row: {} });
  const { list, actions: a } = approval;

  const open = (row: ApprovalListItem) => {
    blurFocus();
    const move = classicApplyMove(row, storeController().workflow, approval.shownTab());
    // what the detail page answers changes nothing here
    void GetRouter.open(move);
  };

  /** The row as the backend now gives it, or null. */
  const fetchRow = async (applyNo: string): Promise<ApprovalListItem | null> => {
    // A failed read becomes null instead of an exception, so a revoke that went through is not
    // upset by the read that follows it.
    try {
      const reply = await loadClassicRow({
        currentPage: 1,
        pageSize: 1,
        applyNo,
        searchValue: '',
        selectType: approval.shownTab() === 0 ? '1' : '2',
      });
      // A reply that reads as anything but a page, or as a page with no rows, also counts as no
      // row.
      const reading = readApprovalPage(reply);
      return reading.kind === 'page' ? (reading.rows[0] ?? null) : null;
    } catch {
      return null;
    }
  };

  const revoke = async (row: ApprovalListItem) => {
    if (storeController().workflow === '1') {
      const user = storeController().userInfo;
      const done = await showRevokeModalSheet(
        {
          processInstanceId: row.applyNo,
          taskId: row.taskId,
          signFlag: null,
          currentUserInfo: { id: user.id, name: user.realName },
        },
        () => a.refresh(approval.shownTab()),
      );
      if (done && list.open()) void a.refresh(0);
      return;
    }
    const applyNo = asText(row.applyNo);
    const action = 'repeal:' + applyNo;
    // the row as the backend now has it, wherever a reload meanwhile has put it; true once it was read
    const reread = async () => {
      const fresh = await fetchRow(applyNo);
      if (!fresh || !list.open()) return false;
      a.replaceKeyed(0, approvalRowKey(row), fresh);
      return true;
    };
    const write = revokeWrite(reread);
    // Asked before the question, so a tap that is stopped here opens no confirmation. The action
    // carries the application number: 'repeal:A1' and 'repeal:A2' are different actions, and one
    // does not stand for the other.
    if (tapWhileLocked(action, write)) return;
    const answer = await askRevokeOnce(() =>
      showCenterTipsAlter('温馨提示', { message: '确定要撤销该申请吗？', showConfirm: true }),
    );
    // No answer, or any type other than 'submit', ends the revoke with nothing sent.
    if (answer?.type !== 'submit') return;
    const release = LoadingUtil.showToastLoading();
    const outcome = await submitMoneyWrite(action, () => repealApply(applyNo), write);
    release();
    // Only a success or a refusal gets a message from this page; any other outcome ends here in
    // silence, and so does a list closed in the meantime. The loading toast is already released by
    // then.
    if ((outcome.kind !== 'success' && outcome.kind !== 'refused') || !list.open()) return;
    if (outcome.kind === 'refused') {
      showToast(replyMessage(outcome.reply));
      return;
    }
    showToast('撤销成功');
    // The result is ignored: if the fresh row cannot be read, the old one stays on screen although
    // the revoke succeeded.
    await reread();
  };

  return (
    <ClassicListPage
      title="我的申请"
      labels={TABS}
      approval={approval}
      list="apply"
      onOpen={open}
      onRevoke={(r) => void revoke(r)}
    />
  );
}
