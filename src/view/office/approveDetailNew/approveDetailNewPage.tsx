/*
 * Shows one workflow item with its progress and, from the waiting tab, the buttons to decide it.
 * Opening the page runs init, which reads the detail, then the progress nodes, then starts reading
 * the permissions and form data. Detail, nodes and permissions go into one box, and only while
 * their load is the latest; the form data goes into a payload kept in a ref. The render derives
 * blocks, stamp and footer from the box. A footer tap hands the payload to a sheet, whose result
 * leaves the page, reloads it or changes nothing.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { WORKFLOW_FILE_TYPE_ICONS, workflowStatusStamp } from '@/component/approval/classicDetail/approvalPictures';
import type { SectionContext } from '@/component/approval/classicDetail/detailParts';
import { JourneyList } from '@/component/approval/classicDetail/journeyList';
import {
  BookingSection,
  ChangeSection,
  RefundApplyBox,
  PassengerBoxes,
  RefundSection,
} from '@/component/approval/classicDetail/kindSections';
import {
  bookingPaySeconds,
  createPayCountdown,
  PayCountdownTimer,
} from '@/component/approval/classicDetail/payCountdown';
import { SummaryCard } from '@/component/approval/classicDetail/summaryCard';
import { NodeTimeline } from '@/component/approval/nodeTimeline';
import type { WorkflowProcessNode } from '@/component/approval/workflowProcessNode';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { furtherActionsOf } from '@/component/workflow/furtherActionLogic';
import { openWorkflowActionSheet, showMoreActionSheet } from '@/component/workflow/moreActionSheet';
import type { SheetResult } from '@/component/workflow/workflowActionSheets';
import type { OperablePermission, WorkflowActionPayload } from '@/service/office/officeEndpoints';
import { isWebLink } from '@/platform/linkSchemes';
import { GetRouter } from '@/router/getRouter';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import { loadFirstGenItem } from '@/service/office/classicApprovalActions';
import type { ApprovalAttachment, ClassicApprovalDetail } from '@/service/office/classicApprovalRecords';
import { readFormDataInto, loadPermissions, loadStartNodes } from '@/service/office/officeActions';
import { openOutside } from '@/util/attachmentFile';
import { createBox, useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { storeController, useStoreController } from '@/util/storeController';
import { singleTap } from '@/util/repeatTap';
import { showToast } from '@/util/toast';
import { useDecidedBack } from '@/view/office/common/decidedBack';
import { openPhotoPreview } from '@/view/other/photoPreview/photoPreview';
import { detailTitle } from '../approveDetail/approveDetailLogic';
import classic from '../approveDetail/approveDetail.module.css';
import { FoldHeader } from '../approveDetail/foldHeader';
import {
  asksPermissions,
  bodyBlocks,
  detailRequestOf,
  firstGenArgsOf,
  firstGenPlaceholder,
  footItems,
  permissionsBody,
  taskIdOf,
  type FootItem,
} from './approveDetailNewLogic';
import styles from './approveDetailNew.module.css';

/**
 * A reload empties only the permissions at its start; the former detail and nodes stay on screen
 * until their successors arrive.
 */
interface PageState {
  detail: ClassicApprovalDetail;
  nodes: WorkflowProcessNode[];
  permissions: OperablePermission[];
}

/** "/approveDetailNew": one item of the first-generation workflow mode, with the approver's actions. */
export default function ApproveDetailNewPage() {
  const raw = useRouteParams('/approveDetailNew');
  // Converted once, on the first render, so each load and each render works with the same
  // arguments. The conversion makes listApproveStatus a number, which the strict comparisons with
  // 1 below depend on.
  const [args] = useState(() => firstGenArgsOf(raw));
  // The placeholder lets the whole page render before any reply. Its status is null, so no
  // decision can be offered yet.
  const box = useBox(() => createBox<PageState>({ detail: firstGenPlaceholder(), nodes: [], permissions: [] }));
  const v = useBoxView(box.store, (s) => s);
  const own = useOwnPage('/approveDetailNew');
  // Supplies the header's back handler, and is told in afterSheet when an action has landed or is
  // left unresolved.
  const decided = useDecidedBack(own);
  // The function itself is passed, so React calls it once and the same countdown serves init, the
  // timer component and the sections.
  const [countdown] = useState(createPayCountdown);
  const policy = useStoreController((s) => s.policy);
  const btnList = useStoreController((s) => s.btnList);
  // Both folds start open. They live outside the box, so a reload does not unfold what the user
  // has closed.
  const [urlShow, setUrlShow] = useState(true);
  const [approveShow, setApproveShow] = useState(true);
  // the very map the sheets read at "确定": form data that lands later is still sent
  const payload = useRef<WorkflowActionPayload>({
    processInstanceId: args.applyNo,
    taskId: null,
    signFlag: null,
    currentUserInfo: { id: null, name: null },
  });

  // Runs on opening and again after a sheet result of type 'unknown'. The steps wait for each
  // other because the node request needs the detail's amount, and the permission request needs its
  // status and task. After each awaited step the load ends if a newer one has begun.
  const init = async () => {
    // a reload supersedes the replies of the load before it
    const current = box.requests.begin();
    const request = detailRequestOf(args);
    // A kind such as '2' has no request: the placeholder stays, with no loading sign and no
    // message.
    if (!request) return;
    // what the engine granted before is not granted now until it says so again (a decision may have landed)
    box.commit((s) => ({ ...s, permissions: [] }), current);
    // Covers the detail request only. It is released before the checks that follow, so a
    // superseded load also takes its own loading sign away.
    const release = LoadingUtil.showToastLoading();
    const detail = await loadFirstGenItem(request, args.approveType);
    release();
    // Stands before the test for a missing detail, so a superseded load that failed shows no error
    // over the newer one.
    if (!current()) return;
    if (!detail) {
      // nothing to act on: the placeholder stays and no workflow request follows
      showToast(NETWORK_ERROR_TEXT);
      return;
    }
    // The commit's answer doubles as the check: when the box did not take the detail, nothing
    // further is asked and the countdown is not touched.
    if (!box.commit((s) => ({ ...s, detail }), current)) return;
    // the time left to pay is taken once per load and counted to its deadline
    countdown.start(args.approveType === '7' ? bookingPaySeconds(detail) : null);

    // Read straight from the store at this moment, since a hook cannot be called inside an async
    // function.
    const user = storeController().userInfo;
    // The amount comes from the detail just read. For a trip whose nested amount is 80 and outer
    // amount 9, 80 is sent.
    const nodes = await loadStartNodes({
      deptId: user.deptId,
      processInstanceId: args.applyNo,
      userId: user.id,
      budgetAmount: detail.nodeBudgetAmount,
    });
    if (!box.commit((s) => ({ ...s, nodes }), current)) return;

    const taskId = taskIdOf(detail);
    // Asked only in states 1 and 3; otherwise the list stays empty as cleared above, and the 提交
    // item of state 6 needs none. It is not awaited, so the payload below is ready without waiting
    // for the buttons.
    if (asksPermissions(detail))
      void loadPermissions(permissionsBody(args.applyNo, user.id, detail)).then((permissions) => {
        // An empty list is still an answer and is committed without a message; only a missing
        // reply reaches the branch below.
        if (permissions) box.commit((s) => ({ ...s, permissions }), current);
        // an approver left without buttons learns why
        else if (args.listApproveStatus === 1 && current()) showToast(NETWORK_ERROR_TEXT);
      });
    // A new object for each load, not a change to the old one: form data still arriving for an
    // earlier load goes into the object that load was given.
    const fresh: WorkflowActionPayload = {
      processInstanceId: args.applyNo,
      taskId,
      signFlag: null,
      currentUserInfo: { id: user.id, name: user.realName },
    };
    // Set before the form data is asked for, so a sheet opened in the meantime already holds the
    // object that will be filled.
    payload.current = fresh;
    readFormDataInto(fresh, args.applyNo, taskId);
  };

  // The returned function closes the box. afterSheet asks box.open() before it starts another
  // load, because a sheet can answer after that.
  useOnOpen(() => {
    void init();
    return () => box.close();
  });

  // Only two result types act. An undefined result, or any other type, leaves the page as it is.
  const afterSheet = (result: SheetResult | undefined) => {
    if (result?.type === 'success') GetRouter.back(own, { switch: true });
    // no reply: the action may have gone through, so the item is read again
    else if (result?.type === 'unknown' && box.open()) {
      // When both flags are set, landed wins. Either one is noted before the reload begins.
      if (result.landed) decided.landed();
      else if (result.unresolved) decided.unresolved();
      void init();
    }
  };

  const press = async (item: FootItem) => {
    switch (item.kind) {
      case 'permission':
        // The permission's own key, 'pass' or 'refuse', names the sheet. The payload is read from
        // the ref at the tap, so it belongs to the latest load that got far enough to set one.
        afterSheet(await openWorkflowActionSheet(item.permission.key, payload.current));
        return;
      case 'resolve':
        afterSheet(await openWorkflowActionSheet('resolveTask', payload.current));
        return;
      // This sheet gets a function instead of the payload itself, so the ref can be read later,
      // when a reload may have replaced its content.
      case 'more':
        // the list as it stands now
        afterSheet(await showMoreActionSheet(furtherActionsOf(v.permissions), () => payload.current));
        return;
    }
  };

  const { detail, nodes, permissions } = v;
  // Only the number 1 turns budget control on. The flag decides the amount row and is passed on to
  // the sections and the journey list.
  const budgetControl = policy.subsidyControlRule === 1;
  // Shared by the amount row's button and the sections, so both open the budget of the same trip.
  const onBudget = () =>
    void GetRouter.navigateTo('/budgetDetail', { params: { evectionNo: detail.evection.evectionNo } });
  // One context for the summary and the sections of the kinds, rebuilt at each render so that they
  // see the current detail.
  const ctx: SectionContext = {
    detail,
    approveType: args.approveType,
    variant: 'firstGen',
    budgetControl,
    btnList,
    countdown,
    onBudget,
    // the second tap of a double tap would open the address again
    onProof: singleTap((url: string) => void openOutside(url)),
  };
  // For kind '8' with budget control on and one journey this gives the change section, the amount
  // row and the journeys; for kind '4' with the same record, the change section alone.
  const blocks = bodyBlocks(args.approveType, detail, budgetControl);
  const stamp = workflowStatusStamp(detail.approveApply.status);
  const fileList: readonly ApprovalAttachment[] = blocks.attachments ? detail.fileList : [];
  // Worked out for any tab, but the footer is drawn only when listApproveStatus is 1. There the
  // bar stays even with no items, for instance before the permissions have come.
  const items = footItems(detail, permissions);

  // An address that is not a web link does nothing when tapped. An image opens in the preview as a
  // list of one, at index 0; other types are opened outside the page.
  const openAttachment = singleTap((a: ApprovalAttachment) => {
    if (!isWebLink(a.url)) return;
    if (a.type === 'image') void openPhotoPreview([a.url], 0);
    else openOutside(a.url);
  });

  // In the footer, the last branch draws both the pass button and the 提交 of a delegated task; only
  // refuse and 更多操作 have a look of their own. A new kind of item would also land in that branch.
  return (
    <div className={classic.page}>
      <PayCountdownTimer countdown={countdown} />
      <MyHeader title={detailTitle(args.approveType)} style="white" onBack={decided.back} />
      <div
        className={classic.body}
        data-testid="approve-detail-new-body"
        onClick={(e) => {
          // A tap beside an input takes the focus away, which closes the keyboard on a phone. A
          // tap on an input is left alone, or it would lose the focus it has just gained.
          if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        <div className={styles.column}>
          <section className={`${classic.card} ${classic.summary}`} data-testid="summary-card">
            {stamp && (
              <img
                className={classic.stamp}
                src={stamp.src}
                alt=""
                data-testid="status-stamp"
                data-stamp={stamp.kind}
              />
            )}
            <SummaryCard ctx={ctx} />
          </section>
          {blocks.kindSection === 'change' && <ChangeSection ctx={ctx} />}
          {blocks.kindSection === 'booking' && <BookingSection ctx={ctx} />}
          {blocks.kindSection === 'refund' && <RefundSection ctx={ctx} />}
          <PassengerBoxes detail={detail} />
          {blocks.refundApply && <RefundApplyBox ctx={ctx} />}
          {blocks.amountRow && (
            <section className={`${classic.card} ${classic.budgetRow}`} data-testid="budget-row">
              <span className={classic.budgetLabel}>
                申请总金额：
                <span className={classic.budgetAmount}>￥{detail.evection.budgetAmount}</span>
              </span>
              <button type="button" className={classic.budgetLink} onClick={onBudget}>
                查看预算 <RightOutline className={styles.budgetGlyph} />
              </button>
            </section>
          )}
          {blocks.journeys && <JourneyList journeyList={detail.journeyList} budgetControl={budgetControl} />}
          {fileList.length > 0 && (
            <section className={classic.card} data-testid="attachments">
              <FoldHeader title="附件" open={urlShow} onToggle={() => setUrlShow((o) => !o)} />
              {urlShow && (
                <div className={styles.files}>
                  {fileList.map((a, i) => (
                    <button
                      key={i}
                      type="button"
                      className={classic.file}
                      data-type={a.type}
                      onClick={() => openAttachment(a)}
                    >
                      <img
                        className={a.type === 'pdf' ? styles.pdfIcon : styles.fileIcon}
                        src={WORKFLOW_FILE_TYPE_ICONS[a.type]}
                        alt=""
                      />
                      <span>{a.type === 'image' ? '查看' : '下载'}</span>
                    </button>
                  ))}
                </div>
              )}
            </section>
          )}
          <section className={`${classic.card} ${styles.progress}`} data-testid="approval-progress">
            <FoldHeader title="审批进度" open={approveShow} onToggle={() => setApproveShow((o) => !o)} />
            {approveShow && (
              <div className={styles.timeline}>
                <NodeTimeline nodes={nodes} />
              </div>
            )}
          </section>
        </div>
      </div>
      {args.listApproveStatus === 1 && (
        <footer className={styles.foot} data-testid="detail-foot">
          {items.map((item, i) =>
            item.kind === 'more' ? (
              <button key={i} type="button" className={styles.more} onClick={() => void press(item)}>
                {item.caption}
              </button>
            ) : item.kind === 'permission' && item.look === 'refuse' ? (
              <button key={i} type="button" className={styles.refuse} onClick={() => void press(item)}>
                {item.caption}
              </button>
            ) : (
              <GradientTextButton
                key={i}
                gradient={Gradients.brand}
                text={item.caption}
                height={40}
                radius={4}
                className={styles.pass}
                onTap={() => void press(item)}
              />
            ),
          )}
        </footer>
      )}
    </div>
  );
}
