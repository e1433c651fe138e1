import { useRef } from 'react';
import type { WorkflowProcessNode } from '@/component/approval/workflowProcessNode';
import { formatStartNodeShowBody } from '@/component/approval/workflowProcessNode';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { furtherActionsOf } from '@/component/workflow/furtherActionLogic';
import { openWorkflowActionSheet, showMoreActionSheet } from '@/component/workflow/moreActionSheet';
import type { SheetResult } from '@/component/workflow/workflowActionSheets';
import type { OperablePermission, WorkflowActionPayload } from '@/service/office/officeEndpoints';
import { GetRouter } from '@/router/getRouter';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import { loadOverproofItem } from '@/service/office/classicApprovalActions';
import { emptyOverproofItem, type OverproofItem } from '@/service/office/exceedingRecords';
import { readFormDataInto, loadPermissions, tryStartNodes } from '@/service/office/officeActions';
import { createBox, useBox, useBoxView } from '@/util/boxStore';
import { rem } from '@/util/designUnits';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { storeController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { useDecidedBack } from '@/view/office/common/decidedBack';
import { ExceedingBody, ExceedingContent } from './exceedingContent';
import {
  actionPayloadOf,
  barEntries,
  detailRequestOf,
  permissionsBodyOf,
  showsWorkflowBar,
  taskIdOf,
  type BarEntry,
} from './exceedingNewLogic';
import styles from './exceedingDetail.module.css';

const BAR_TEXT = { fontSize: rem(14) };

interface PageState {
  item: OverproofItem;
  nodeList: WorkflowProcessNode[];
  permissions: OperablePermission[];
  /** How many node lists came, for the progress card. */
  nodeLoads: number;
}

const INITIAL: PageState = { item: emptyOverproofItem(), nodeList: [], permissions: [], nodeLoads: 0 };

/** One over-standard item of the workflow mode, with the actions the engine grants the user. */
export default function ExceedingDetailNewPage() {
  const args = useRouteParams('/exceedingDetailNew');
  const box = useBox(() => createBox<PageState>(INITIAL));
  const v = useBoxView(box.store, (s) => s);
  const own = useOwnPage('/exceedingDetailNew');
  const decided = useDecidedBack(own);
  // the very map the sheets read at "确定": form data that lands later is still sent
  const payload = useRef<WorkflowActionPayload>({
    processInstanceId: args.applyNo,
    taskId: undefined,
    signFlag: null,
    currentUserInfo: { id: undefined },
  });

  const init = async () => {
    // a reload supersedes the replies of the load before it
    const current = box.requests.begin();
    // what the engine granted before is not granted now until it says so again (a decision may have landed)
    box.commit((s) => ({ ...s, permissions: [] }), current);
    const release = LoadingUtil.showToastLoading();
    const read = await loadOverproofItem(detailRequestOf(args));
    release();
    if (!current()) return;
    if (!read) {
      // nothing came: the item is unknown, so the engine is not asked about it
      showToast(NETWORK_ERROR_TEXT);
      return;
    }
    if (read.refusal !== null) showToast(read.refusal);
    const item = read.item;
    if (!box.commit((s) => ({ ...s, item }), current)) return;

    const user = storeController().userInfo;
    const applyNo = args.applyNo;
    const nodes = await tryStartNodes(formatStartNodeShowBody(user, applyNo, item.budgetAmount));
    if (!box.commit((s) => ({ ...s, nodeList: nodes ?? [], nodeLoads: s.nodeLoads + 1 }), current)) return;

    if (item.status === 1)
      void loadPermissions(permissionsBodyOf(user, applyNo, item)).then((permissions) => {
        // no answer leaves the bar without actions: the approver is told why
        if (permissions === null && current()) showToast(NETWORK_ERROR_TEXT);
        box.commit((s) => ({ ...s, permissions: permissions ?? [] }), current);
      });
    const fresh = actionPayloadOf(user, applyNo, item);
    payload.current = fresh;
    readFormDataInto(fresh, applyNo, taskIdOf(item));
  };

  useOnOpen(() => {
    void init();
    return () => box.close();
  });

  const afterSheet = (result: SheetResult | undefined) => {
    if (!box.open()) return;
    // the opener always hears {switch: true}, whether the bar or the further actions' list opened the sheet
    if (result?.type === 'success') GetRouter.back(own, { switch: true });
    // no reply: the action may have gone through, so the item is read again
    else if (result?.type === 'unknown') {
      if (result.landed) decided.landed();
      else if (result.unresolved) decided.unresolved();
      void init();
    }
  };

  const press = async (entry: BarEntry) => {
    if (entry.kind === 'permission') afterSheet(await openWorkflowActionSheet(entry.permission.key, payload.current));
    else if (entry.kind === 'resolve') afterSheet(await openWorkflowActionSheet('resolveTask', payload.current));
    else
      afterSheet(await showMoreActionSheet(furtherActionsOf(box.store.getState().permissions), () => payload.current));
  };

  const item = v.item;
  return (
    <div className={styles.page}>
      <MyHeader title="超标单详情" style="white" onBack={decided.back} />
      <ExceedingBody>
        <ExceedingContent s={item} variant={{ kind: 'workflow', nodeList: v.nodeList, nodeLoads: v.nodeLoads }} />
      </ExceedingBody>
      {showsWorkflowBar(args.type, item) && (
        <footer className={`${styles.foot} ${styles.workflowFoot}`} data-testid="decision-footer">
          {barEntries(item, v.permissions).map((entry, i) =>
            entry.kind === 'more' ? (
              <button key={i} type="button" className={styles.moreOps} onClick={() => void press(entry)}>
                更多操作
              </button>
            ) : entry.kind === 'resolve' || entry.pass ? (
              <GradientTextButton
                key={i}
                gradient={Gradients.brand}
                text={entry.kind === 'resolve' ? '提交' : entry.caption}
                height={40}
                radius={4}
                textStyle={BAR_TEXT}
                className={styles.barPass}
                onTap={() => void press(entry)}
              />
            ) : (
              <button key={i} type="button" className={styles.barOther} onClick={() => void press(entry)}>
                {entry.caption}
              </button>
            ),
          )}
        </footer>
      )}
    </div>
  );
}
