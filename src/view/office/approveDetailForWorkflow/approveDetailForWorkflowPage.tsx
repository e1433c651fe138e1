import { useRef } from 'react';
import { MyHeader } from '@/component/common/headers';
import { showRevokeModalSheet } from '@/component/workflow/revokeModalSheet';
import {
  showAgreeModalSheet,
  showRefuseModalSheet,
  showResolveModalSheet,
  type SheetResult,
} from '@/component/workflow/workflowActionSheets';
import type { WorkflowActionPayload } from '@/service/office/officeEndpoints';
import type { WorkflowProcessNode } from '@/component/approval/workflowProcessNode';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { isSuccess } from '@/service/common/apiResponse';
import { loadFormData, loadPermissions, loadStartNodes, loadWorkflowDetail } from '@/service/office/officeActions';
import { createBox, useBox, useBoxView } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT, replyMessage } from '@/util/errorText';
import { asJsonMap } from '@/util/jsonReader';
import { LoadingUtil } from '@/util/loadingUtil';
import { storeController, useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { BookingBox, ChangeBox, HeaderBox, NodeListCard, OverproofBox, RefundBox, TripBox } from './detailBoxes';
import {
  attachmentsOf,
  currentApproversOf,
  detailRequestOf,
  footerButtons,
  statusColourOf,
  titleOf,
  type FooterButton,
  type OperablePermission,
  type WorkflowDetailRecord,
} from './workflowDetailLogic';
import styles from './approveDetailForWorkflowPage.module.css';

interface PageState {
  title: string;
  /** Loading, the item, or none (the load failed, or the kind has no detail). */
  view: 'loading' | 'loaded' | 'empty';
  detail: WorkflowDetailRecord;
  nodes: WorkflowProcessNode[];
  permissions: OperablePermission[];
  currentApprovers: string;
}

const INITIAL: PageState = { title: '', view: 'loading', detail: {}, nodes: [], permissions: [], currentApprovers: '' };

/** The engine's own payload key. */

/** "/approveDetailForWorkflow": one item of the workflow engine with its boxes, nodes and actions. */
export default function ApproveDetailForWorkflowPage() {
  const args = useRouteParams('/approveDetailForWorkflow');
  const box = useBox(() => createBox<PageState>(INITIAL));
  const v = useBoxView(box.store, (s) => s);
  const policy = useStoreController((s) => s.policy) as Record<string, unknown>;
  // the very map the sheets read at "确定": form data that lands later is still sent
  const payload = useRef<WorkflowActionPayload>({
    processInstanceId: args.applyNo,
    taskId: args.taskId,
    signFlag: null,
    currentUserInfo: { id: null, name: null },
  });

  /** Reads the item; answers whether a reply came and is shown. */
  const init = async (): Promise<boolean> => {
    // a reload supersedes the replies of the load before it
    const current = box.requests.begin();
    const { applyType, applyNo, approveType, status, taskId } = args;
    box.commit((s) => ({ ...s, title: titleOf(applyType), view: 'loading' }), current);
    const path = detailRequestOf(applyType);
    let detail: WorkflowDetailRecord | null;
    let answered = true;
    if (path === null) detail = null;
    else {
      try {
        const reply = await loadWorkflowDetail(path, { applyNo, approveType, status });
        if (isSuccess(reply)) {
          detail = { ...asJsonMap(reply.datas) };
          if (applyType === 1) detail.fileList = attachmentsOf(detail.accessoryUrl);
        } else {
          if (current()) showToast(replyMessage(reply));
          detail = {};
        }
      } catch {
        if (!current()) return false;
        showToast(NETWORK_ERROR_TEXT);
        if (applyType !== 1) {
          box.commit((s) => ({ ...s, view: 'empty', detail: {} }), current);
          return false;
        }
        answered = false;
        detail = {};
      }
    }
    if (!box.commit((s) => ({ ...s, view: detail === null ? 'empty' : 'loaded', detail: detail ?? {} }), current))
      return false;
    const user = storeController().userInfo;
    void loadStartNodes({
      deptId: user.deptId,
      processInstanceId: applyNo,
      userId: user.id,
      budgetAmount: detail?.budgetAmount ?? 0,
    }).then((nodes) => box.commit((s) => ({ ...s, nodes, currentApprovers: currentApproversOf(nodes) }), current));
    if (detail === null) return answered;
    if (detail.status === 1 || detail.status === 3)
      void loadPermissions({ processInstanceId: applyNo, userId: user.id, taskId }).then(
        (permissions) => permissions && box.commit((s) => ({ ...s, permissions }), current),
      );
    const fresh: WorkflowActionPayload = {
      processInstanceId: applyNo,
      taskId,
      signFlag: null,
      currentUserInfo: { id: user.id, name: user.realName },
    };
    payload.current = fresh;
    void loadFormData(applyNo, taskId).then((formData) => {
      // written into the map already handed to an open sheet
      if (current() && formData) fresh.formData = formData;
    });
    return answered;
  };

  useOnOpen(() => {
    void init();
    return () => box.close();
  });

  const afterSheet = (result: SheetResult | undefined) => {
    if (result?.type === 'success') GetRouter.back('/approveDetailForWorkflow', { switch: true });
    // no reply: the action may have gone through, so the item is read again
    else if (result?.type === 'unknown') void init();
  };

  const press = async (b: FooterButton) => {
    switch (b.kind) {
      case 'permission':
        afterSheet(
          await (b.permission.key === 'pass'
            ? showAgreeModalSheet(payload.current)
            : showRefuseModalSheet(payload.current)),
        );
        return;
      case 'resolve':
        afterSheet(await showResolveModalSheet(payload.current));
        return;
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
        if (done && box.open()) void init();
        return;
      }
    }
  };

  const role = args.approveType;
  const buttons = v.view === 'loaded' ? footerButtons(v.detail, role, v.permissions) : null;
  const kind = args.applyType;
  return (
    <div className={styles.page}>
      <MyHeader title={v.title} style="white" onBack={() => GetRouter.back()} />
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
            {kind === 1 && <TripBox detail={v.detail} policy={policy} />}
            {kind === 2 && <OverproofBox detail={v.detail} />}
            {kind === 7 && <BookingBox detail={v.detail} />}
            {(kind === 4 || kind === 8) && <ChangeBox detail={v.detail} applyType={kind} policy={policy} />}
            {(kind === 5 || kind === 9) && <RefundBox detail={v.detail} applyType={kind} policy={policy} />}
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
