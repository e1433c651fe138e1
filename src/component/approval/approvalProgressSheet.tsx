/*
 * Shows the approval progress of one trip application in a bottom sheet. The content creates a box
 * from its props, starts the load on opening and draws the box's phase: a spinner, an empty
 * picture with a text, or the timeline. Closing goes through the popup's own close function, which
 * settles the promise of `showApprovalProgressSheet`.
 */
import { PolicyBlkPicture } from '@/assets/images/empty/policyBlk';
import { PopupHeader } from '@/component/common/headers';
import { showSheet, usePopupClose } from '@/component/common/sheet';
import { useBox, useBoxState } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { LoadingUtil } from '@/util/loadingUtil';
import { useStoreController } from '@/util/storeController';
import { createApprovalProgress, type ApprovalProgressArgs } from './approvalProgressBox';
import { NodeTimeline } from './nodeTimeline';
import styles from './approvalProgressSheet.module.css';

export type ApprovalProgressContProps = ApprovalProgressArgs;

/** The sheet's content: the approval records (classic) or the engine's nodes of one trip application. */
export function ApprovalProgressCont(props: ApprovalProgressContProps) {
  const close = usePopupClose();
  const box = useBox(() => createApprovalProgress(props));
  const load = useBoxState(box.store, (s) => s);
  // The box reads `workflow` separately when its load starts; classic records are drawn only if
  // this value is classic too.
  const classic = useStoreController((s) => s.workflow === '2');
  // The arrow returns what `start` returns, the function that closes the box, so the hook receives
  // it; braces without a return would lose it.
  useOnOpen(() => box.actions.start());

  return (
    <div className={styles.page} data-testid="approval-progress-sheet">
      <PopupHeader title="审批进度" onClose={() => close()} />
      <div className={styles.body} data-testid="sheet-body">
        {load.phase === 'loading' && LoadingUtil.centerLoading()}
        {load.phase === 'failed' && (
          <div className={styles.empty}>
            <PolicyBlkPicture />
            <div className={styles.emptyText}>暂无审批进度</div>
          </div>
        )}
        {load.phase === 'done' && (
          <NodeTimeline tone="sheet" records={classic ? load.records : []} nodes={load.nodes} />
        )}
      </div>
    </div>
  );
}

/** Opens "审批进度" for one trip application; answers when the sheet has closed. */
export async function showApprovalProgressSheet(args: ApprovalProgressContProps): Promise<void> {
  await showSheet(<ApprovalProgressCont {...args} />, { scrollControlled: true });
}
