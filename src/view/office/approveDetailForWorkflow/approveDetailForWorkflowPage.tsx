/*
 * Shows one workflow item and runs the actions its footer offers. A box made from the route's
 * params holds the item; opening the page calls `init` to load it, and the page draws from the
 * box's store. The application type picks the cards, while the buttons follow from the detail, the
 * role and the permissions. A press opens a sheet, whose result decides whether the page goes
 * back, loads the item again or stays as it is.
 */
import { MyHeader } from '@/component/common/headers';
import { showRevokeModalSheet } from '@/component/workflow/revokeModalSheet';
import {
  showAgreeModalSheet,
  showRefuseModalSheet,
  showResolveModalSheet,
  type SheetResult,
} from '@/component/workflow/workflowActionSheets';
import { GetRouter } from '@/router/getRouter';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import { useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { LoadingUtil } from '@/util/loadingUtil';
import { useDecidedBack } from '@/view/office/common/decidedBack';
import { storeController, useStoreController } from '@/util/storeController';
import { BookingBox, ChangeBox, HeaderBox, NodeListCard, OverproofBox, RefundBox, TripBox } from './detailBoxes';
import { createWorkflowDetail } from './workflowDetailBox';
import { budgetOn, footerButtons, statusColourOf, type FooterButton } from './workflowDetailLogic';
import styles from './approveDetailForWorkflowPage.module.css';

/** "/approveDetailForWorkflow": one item of the workflow engine with its boxes, nodes and actions. */
export default function ApproveDetailForWorkflowPage() {
  const args = useRouteParams('/approveDetailForWorkflow');
  const box = useBox(() => createWorkflowDetail(args));
  // The selector takes the whole state, so the cards, nodes and buttons of one render all come
  // from the same state.
  const v = useBoxView(box.store, (s) => s);
  // Budget control comes from the policy in the shared store, not from the item, and is passed
  // down to the trip, change and refund boxes.
  const budgets = useStoreController((s) => budgetOn(s.policy));
  const init = box.actions.init;
  const own = useOwnPage('/approveDetailForWorkflow');
  const decided = useDecidedBack(own);

  // The load is started without waiting for it. The cleanup closes the box, which is what the
  // `box.open()` test after a revoke relies on.
  useOnOpen(() => {
    void init();
    return () => box.close();
  });

  // Takes the result of the agree, refuse and resolve sheets. Undefined, or a type other than the
  // two tested here, leaves the page and the item untouched.
  const afterSheet = (result: SheetResult | undefined) => {
    if (result?.type === 'success') GetRouter.back(own, { switch: true });
    // no reply: the action may have gone through, so the item is read again
    else if (result?.type === 'unknown') {
      // `landed` is asked first and wins if both flags are set; with neither set, only the reload
      // below happens.
      if (result.landed) decided.landed();
      else if (result.unresolved) decided.unresolved();
      void init();
    }
  };

  // The payload is read from the box at the moment of the press. For a permission button, every
  // key but 'pass' opens the refuse sheet.
  const press = async (b: FooterButton) => {
    switch (b.kind) {
      case 'permission':
        afterSheet(
          await (b.permission.key === 'pass'
            ? showAgreeModalSheet(box.payload())
            : showRefuseModalSheet(box.payload())),
        );
        return;
      case 'resolve':
        afterSheet(await showResolveModalSheet(box.payload()));
        return;
      // A revoke does not go through `afterSheet`: it names the item by the route's `applyNo` with
      // no task, and its sheet is given `init` as well.
      case 'revoke': {
        const user = storeController().userInfo;
        const done = await showRevokeModalSheet(
          {
            processInstanceId: args.applyNo,
            taskId: null,
            signFlag: null,
            currentUserInfo: { id: user.id, name: user.realName },
          },
          init,
        );
        // The page may have gone while the sheet was open, and a closed box is not loaded again.
        if (done && box.open()) void init();
        return;
      }
    }
  };

  const role = args.approveType;
  // Null until the item is loaded, and then no footer bar is drawn.
  const buttons = v.view === 'loaded' ? footerButtons(v.detail, role, v.permissions) : null;
  // 4 and 8 share the change box, 5 and 9 the refund box, each told apart inside by `applyType`. A
  // kind with no box of its own, such as 3, shows just the header and the node list.
  const kind = args.applyType;
  return (
    <div className={styles.page}>
      <MyHeader title={v.title} style="white" onBack={decided.back} />
      {v.view === 'loading' && <div className={styles.fill}>{LoadingUtil.centerLoading()}</div>}
      {v.view === 'loaded' && (
        <>
          <div className={styles.scroll} data-testid="workflow-detail">
            <HeaderBox
              detail={v.detail}
              role={role}
              colour={statusColourOf(v.detail, role)}
              currentApprovers={v.currentApprovers}
            />
            {kind === 1 && <TripBox detail={v.detail} budgets={budgets} />}
            {kind === 2 && <OverproofBox detail={v.detail} />}
            {kind === 7 && <BookingBox detail={v.detail} />}
            {(kind === 4 || kind === 8) && <ChangeBox detail={v.detail} applyType={kind} budgets={budgets} />}
            {(kind === 5 || kind === 9) && <RefundBox detail={v.detail} applyType={kind} budgets={budgets} />}
            <NodeListCard nodes={v.nodes} />
          </div>
          {buttons && (
            <div className={styles.foot} data-testid="detail-foot">
              {buttons.map((b, i) => (
                <button
                  key={i}
                  type="button"
                  className={b.kind === 'permission' && b.refuseLook ? styles.refuseButton : styles.actionButton}
                  onClick={() => void press(b)}
                >
                  {b.caption}
                </button>
              ))}
            </div>
          )}
        </>
      )}
    </div>
  );
}
