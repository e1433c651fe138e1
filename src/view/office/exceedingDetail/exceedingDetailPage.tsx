import { useEffect, useMemo, useRef, useState } from 'react';
import { GradientTextButton, Gradients } from '@/component/common/gradientTextButton';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { useIsTopPage, useRouteParams } from '@/router/pageContext';
import { loadOverproofItem } from '@/service/office/classicApprovalActions';
import { emptyOverproofItem, type OverproofItem } from '@/service/office/exceedingRecords';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { useMoneyWriteBusy } from '@/util/moneyWrite';
import { showToast } from '@/util/toast';
import { classicDecisionScreens } from '@/view/office/approveDetail/decisionScreens';
import { decisionWrite } from '@/view/office/approveDetail/approveDecision';
import { ExceedingBody, ExceedingContent } from './exceedingContent';
import { createExceedingDecision, overproofAction } from './exceedingDecision';
import { showsActionBar } from './exceedingDetailLogic';
import styles from './exceedingDetail.module.css';

const CLASSIC = { kind: 'classic' } as const;

/** One over-standard item of the classic mode, with the approver's decision. */
export default function ExceedingDetailPage() {
  const { id, approveType, type } = useRouteParams('/exceedingDetail');
  const [state, setState] = useState<OverproofItem>(emptyOverproofItem);
  const live = useRef({ state, shown: false });
  live.current.state = state;
  const top = useIsTopPage();
  const wasTop = useRef(true);

  /** Reads the item under the overlay; answers whether a reply came and is shown. */
  const load = async (open: () => boolean): Promise<boolean> => {
    const release = LoadingUtil.showToastLoading();
    const read = await loadOverproofItem({ applyId: id });
    release();
    if (!open()) return false;
    if (!read) {
      showToast(NETWORK_ERROR_TEXT);
      return false;
    }
    const next = read.item;
    live.current.state = next;
    setState(next);
    return true;
  };

  useOnOpen(() => {
    live.current.shown = true;
    void load(() => live.current.shown);
    return () => {
      live.current.shown = false;
    };
  });

  // back on top after the list it pushed: the item is read again, so its bar follows what happened
  useEffect(() => {
    if (top && !wasTop.current && live.current.shown) void load(() => live.current.shown);
    wasTop.current = top;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the page's coming back matters
  }, [top]);

  const decision = useMemo(
    () =>
      createExceedingDecision(() => ({ item: live.current.state, approveType }), {
        ...classicDecisionScreens,
        shown: () => live.current.shown,
        passed: () => void GetRouter.navigateTo('/myApproveListOld', { params: { type: '0' } }),
        rejected: () => GetRouter.back('/exceedingDetail', { switch: true }),
        moneyWrite: decisionWrite(() => load(() => live.current.shown)),
      }),
    // the route's arguments never change; the record is read when a decision runs
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const busy = useMoneyWriteBusy(overproofAction(state));

  return (
    <div className={styles.page}>
      <MyHeader title="超标单详情" style="white" onBack={() => GetRouter.back()} />
      <ExceedingBody>
        <ExceedingContent s={state} variant={CLASSIC} />
      </ExceedingBody>
      {showsActionBar(type, state) && (
        <footer className={styles.foot} data-testid="decision-footer">
          <button type="button" className={styles.reject} onClick={() => void decision.reject()}>
            审批拒绝
          </button>
          <GradientTextButton
            gradient={Gradients.brand}
            text="审批通过"
            height={40}
            radius={4}
            className={busy ? `${styles.pass} ${styles.busy}` : styles.pass}
            onTap={() => void decision.pass()}
          />
        </footer>
      )}
    </div>
  );
}
