/*
 * Loads the approval progress of one trip application into a box that a view can watch. `start`
 * opens a request, `loadProgress` picks the classic or the workflow source by the company's
 * setting, and the outcome is committed under that request's token. Failures become a phase of the
 * state instead of an exception.
 */
import { formatStartNodes, loadApprovalProgress } from '@/service/office/officeActions';
import { progressNodesOf, progressRecordsOf, type ApprovalRecord } from '@/service/office/officeRecords';
import { createBox, type Box } from '@/util/boxStore';
import { storeController } from '@/util/storeController';
import { progressMode, progressNodesBody } from './approvalProgressLogic';
import type { WorkflowProcessNode } from './workflowProcessNode';

export interface ApprovalProgressArgs {
  evectionNo: string;
  applyNo: string;
  /** The application's budget as text; empty when it has none. */
  budgetAmount: string;
}

/**
 * A finished load carries both lists, with the one its mode does not use left empty.
 */
export type ApprovalProgressLoad =
  | { phase: 'loading' }
  | { phase: 'failed' }
  | { phase: 'done'; records: ApprovalRecord[]; nodes: WorkflowProcessNode[] };

async function loadProgress({
  evectionNo,
  applyNo,
  budgetAmount,
}: ApprovalProgressArgs): Promise<ApprovalProgressLoad> {
  const store = storeController();
  try {
    if (progressMode(store.workflow) === 'classic') {
      const records = progressRecordsOf(await loadApprovalProgress(evectionNo));
      // An empty list is still truthy and counts as done; a missing one fails.
      return records ? { phase: 'done', records, nodes: [] } : { phase: 'failed' };
    }
    const body = progressNodesBody(store.userInfo, applyNo, budgetAmount);
    // A budget such as "abc" yields no body, so the load fails before any request goes out.
    if (!body) return { phase: 'failed' };
    const nodes = progressNodesOf(await formatStartNodes(body));
    return nodes ? { phase: 'done', records: [], nodes } : { phase: 'failed' };
  } catch {
    // Turning a rejected request into a state matters because `start` does not catch the promise
    // it leaves running.
    return { phase: 'failed' };
  }
}

/** The box of "审批进度": the classic records or the engine's nodes of one trip application, read once. */
export function createApprovalProgress(
  args: ApprovalProgressArgs,
): Box<ApprovalProgressLoad> & { actions: { start(): () => void } } {
  const box = createBox<ApprovalProgressLoad>({ phase: 'loading' });
  function start() {
    const current = box.requests.begin();
    // a sheet closed before the reply keeps nothing of it
    void loadProgress(args).then((load) => box.commit(() => load, current));
    // The caller gets the closer back and must run it when the view goes away.
    return () => box.close();
  }
  return { ...box, actions: { start } };
}
