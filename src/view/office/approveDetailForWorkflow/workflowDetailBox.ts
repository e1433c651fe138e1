import type { WorkflowProcessNode } from '@/component/approval/workflowProcessNode';
import type { WorkflowDetailArgs } from '@/router/contracts/officeRoutes';
import type { WorkflowActionPayload } from '@/service/office/officeEndpoints';
import { readFormDataInto, loadPermissions, loadStartNodes, loadWorkflowDetail } from '@/service/office/officeActions';
import { EMPTY_WORKFLOW_DETAIL, type WorkflowDetail } from '@/service/office/workflowRecords';
import { createBox, type Box } from '@/util/boxStore';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { currentApproversOf, detailRequestOf, titleOf, type OperablePermission } from './workflowDetailLogic';

export interface WorkflowDetailState {
  title: string;
  /** Loading, the item, or none (the load failed, or the kind has no detail). */
  view: 'loading' | 'loaded' | 'empty';
  detail: WorkflowDetail;
  nodes: WorkflowProcessNode[];
  permissions: OperablePermission[];
  currentApprovers: string;
}

const INITIAL: WorkflowDetailState = {
  title: '',
  view: 'loading',
  detail: EMPTY_WORKFLOW_DETAIL,
  nodes: [],
  permissions: [],
  currentApprovers: '',
};

export interface WorkflowDetailBox extends Box<WorkflowDetailState> {
  /** The very map the sheets read at "确定": form data that lands later is still sent. */
  payload(): WorkflowActionPayload;
  actions: {
    /** Reads the item, then its nodes, then its permissions and form data; answers whether a reply came. */
    init(): Promise<boolean>;
  };
}

/** The workflow detail page's box: the item of its kind, the engine's nodes and what the viewer may do. */
export function createWorkflowDetail(args: Required<WorkflowDetailArgs>): WorkflowDetailBox {
  const box = createBox<WorkflowDetailState>(INITIAL);
  let payload: WorkflowActionPayload = {
    processInstanceId: args.applyNo,
    taskId: args.taskId,
    signFlag: null,
    currentUserInfo: { id: null, name: null },
  };

  async function init(): Promise<boolean> {
    // a reload supersedes the replies of the load before it
    const current = box.requests.begin();
    const { applyType, applyNo, approveType, status, taskId } = args;
    // what the engine granted before is not granted now until it says so again (a decision may have landed)
    box.commit((s) => ({ ...s, title: titleOf(applyType), view: 'loading', permissions: [] }), current);
    const method = detailRequestOf(applyType);
    let detail: WorkflowDetail | null = null;
    let answered = true;
    if (method !== null) {
      const reading = await loadWorkflowDetail(method, { applyNo, approveType, status });
      if (!current()) return false;
      switch (reading.kind) {
        case 'detail':
          detail = reading.detail;
          break;
        case 'refused':
          showToast(reading.message);
          detail = EMPTY_WORKFLOW_DETAIL;
          break;
        case 'failed':
          showToast(NETWORK_ERROR_TEXT);
          // a trip application still shows its nodes and the actions the engine allows
          if (applyType !== 1) {
            box.commit((s) => ({ ...s, view: 'empty', detail: EMPTY_WORKFLOW_DETAIL }), current);
            return false;
          }
          answered = false;
          detail = EMPTY_WORKFLOW_DETAIL;
          break;
      }
    }
    const shown = detail;
    if (
      !box.commit(
        (s) => ({ ...s, view: shown === null ? 'empty' : 'loaded', detail: shown ?? EMPTY_WORKFLOW_DETAIL }),
        current,
      )
    )
      return false;
    const user = storeController().userInfo;
    // the grants and the form data are asked for once the node list has answered (or given up)
    const nodes = await loadStartNodes({
      deptId: user.deptId,
      processInstanceId: applyNo,
      userId: user.id,
      budgetAmount: shown?.budgetAmount ?? 0,
    });
    if (!box.commit((s) => ({ ...s, nodes, currentApprovers: currentApproversOf(nodes) }), current)) return false;
    if (shown === null) return answered;
    if (shown.status === 1 || shown.status === 3)
      void loadPermissions({ processInstanceId: applyNo, userId: user.id, taskId }).then((permissions) => {
        if (permissions) box.commit((s) => ({ ...s, permissions }), current);
        // an approver left without buttons learns why
        else if (approveType === 2 && current()) showToast(NETWORK_ERROR_TEXT);
      });
    const fresh: WorkflowActionPayload = {
      processInstanceId: applyNo,
      taskId,
      signFlag: null,
      currentUserInfo: { id: user.id, name: user.realName },
    };
    payload = fresh;
    readFormDataInto(fresh, applyNo, taskId);
    return answered;
  }

  return { ...box, payload: () => payload, actions: { init } };
}
