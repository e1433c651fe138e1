import { ActionSheet } from 'antd-mobile';
import { showOverlay } from '@/component/common/overlayHost';
import { shownText } from '@/util/jsonReader';
import { tapAfterOpening } from '@/util/repeatTap';
import {
  showAddMultiModalSheet,
  showAssigneeModalSheet,
  showDelegateModalSheet,
  showDeleteMultiModalSheet,
  showRollbackModalSheet,
} from './furtherActionSheets';
import {
  showAgreeModalSheet,
  showRefuseModalSheet,
  showResolveModalSheet,
  type SheetResult,
} from './workflowActionSheets';
import type { OperablePermission, WorkflowActionPayload } from '@/service/office/officeEndpoints';
import styles from './workflowActionSheets.module.css';

const SHEETS: Record<string, (payload: WorkflowActionPayload) => Promise<SheetResult | undefined>> = {
  pass: showAgreeModalSheet,
  refuse: showRefuseModalSheet,
  resolveTask: showResolveModalSheet,
  reject: showRollbackModalSheet,
  frontJoin: showDelegateModalSheet,
  backJoin: showAssigneeModalSheet,
  addAssignee: showAddMultiModalSheet,
  delAssignee: showDeleteMultiModalSheet,
};

/**
 * Opens the sheet of an action key with the page's payload (read again at "确定"); a key no sheet
 * serves opens nothing and answers nothing.
 */
export function openWorkflowActionSheet(
  key: unknown,
  payload: WorkflowActionPayload,
): Promise<SheetResult | undefined> {
  const open = typeof key === 'string' && Object.hasOwn(SHEETS, key) ? SHEETS[key] : undefined;
  return open ? open(payload) : Promise.resolve(undefined);
}

/**
 * "更多操作": the "请选择" list of the further actions. A tap opens that action's sheet above the
 * list, which stays; the list closes with the sheet's answer once an action went through (or its
 * outcome is unknown), and without one on a tap outside it. `payload` is read when a sheet opens.
 */
export function showMoreActionSheet(
  entries: readonly OperablePermission[],
  payload: () => WorkflowActionPayload,
): Promise<SheetResult | undefined> {
  const openedAt = Date.now();
  return showOverlay<SheetResult>(
    ({ visible, close }) => (
      <ActionSheet
        visible={visible}
        extra={<span className={styles.moreTitle}>请选择</span>}
        actions={entries.map((e, i) => ({ key: i, text: shownText(e.name) }))}
        // the list rises under the finger on "更多操作": a double tap's second half opens no action
        onAction={tapAfterOpening(openedAt, (_, i: number) => {
          void openWorkflowActionSheet(entries[i].key, payload()).then((result) => {
            if (result) close(result);
          });
        })}
        onClose={() => close()}
        popupClassName={styles.morePopup}
        data-testid="more-actions"
      />
    ),
    { name: 'sheet' },
  );
}
