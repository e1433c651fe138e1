import { useState } from 'react';
import { PolicyBlkPicture } from '@/assets/images/empty/policyBlk';
import { PopupHeader } from '@/component/common/headers';
import { showSheet, usePopupClose } from '@/component/common/sheet';
import { formatStartNodes, loadApprovalProgress } from '@/service/office/officeActions';
import { useOnOpen } from '@/util/componentLife';
import { LoadingUtil } from '@/util/loadingUtil';
import { storeController, useStoreController } from '@/util/storeController';
import { progressNodesOf, progressRecordsOf } from '@/service/office/officeRecords';
import { progressMode, progressNodesBody } from './approvalProgressLogic';
import { NodeTimeline } from './nodeTimeline';
import type { ApprovalRecord } from './nodeTimelineLogic';
import type { WorkflowProcessNode } from './workflowProcessNode';
import styles from './approvalProgressSheet.module.css';

export interface ApprovalProgressContProps {
  evectionNo: string;
  applyNo: string;
  /** The application's budget as text; empty when it has none. */
  budgetAmount: string;
}

type Load =
  | { phase: 'loading' }
  | { phase: 'failed' }
  | { phase: 'done'; records: ApprovalRecord[]; nodes: WorkflowProcessNode[] };

async function loadProgress({ evectionNo, applyNo, budgetAmount }: ApprovalProgressContProps): Promise<Load> {
  const store = storeController();
  try {
    if (progressMode(store.workflow) === 'classic') {
      const reply = await loadApprovalProgress(evectionNo);
      const records = progressRecordsOf(reply);
      return records ? { phase: 'done', records, nodes: [] } : { phase: 'failed' };
    }
    const body = progressNodesBody(store.userInfo, applyNo, budgetAmount);
    if (!body) return { phase: 'failed' };
    const nodes = progressNodesOf(await formatStartNodes(body));
    return nodes ? { phase: 'done', records: [], nodes } : { phase: 'failed' };
  } catch {
    return { phase: 'failed' };
  }
}

/** The sheet's content: the approval records (classic) or the engine's nodes of one trip application. */
export function ApprovalProgressCont(props: ApprovalProgressContProps) {
  const close = usePopupClose();
  const [load, setLoad] = useState<Load>({ phase: 'loading' });
  const classic = useStoreController((s) => s.workflow === '2');
  useOnOpen((open) => {
    void loadProgress(props).then((next) => {
      // a sheet closed before the reply keeps nothing of it
      if (open()) setLoad(next);
    });
  });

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
