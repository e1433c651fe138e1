/*
 * Shows one classic over-standard item and connects its loading, the approver's decision and the
 * way back. A single box, created with the page, holds the item; the view reads it from the store,
 * while the decision fetches it through a callback and reports its outcome to the shared back
 * handling. The item is loaded on opening and again whenever the page returns to the top of the
 * stack.
 */
import { useEffect, useRef } from 'react';
import { MyHeader } from '@/component/common/headers';
import { GetRouter, type PageRef } from '@/router/getRouter';
import { useIsTopPage, useOwnPage, useRouteParams } from '@/router/pageContext';
import { loadOverproofItem } from '@/service/office/classicApprovalActions';
import { emptyOverproofItem, type OverproofItem } from '@/service/office/exceedingRecords';
import { useBox, useBoxState } from '@/util/boxStore';
import { useOnOpen } from '@/util/componentLife';
import { useMoneyWriteBusy } from '@/util/moneyWrite';
import { classicDecisionScreens } from '@/view/office/approveDetail/decisionScreens';
import { decisionWrite } from '@/view/office/approveDetail/approveDecision';
import { createDecidedItemBox } from '@/view/office/approveDetail/decidedItemBox';
import { createDecidedBack, useDecidedBack } from '@/view/office/common/decidedBack';
import { ExceedingBody, ExceedingContent } from './exceedingContent';
import { createExceedingDecision, overproofAction } from './exceedingDecision';
import { showsActionBar } from './exceedingDetailLogic';
import styles from './exceedingDetail.module.css';
import { DecisionFooter } from '../approveDetail/decisionFooter';

/**
 * Kept outside the component so the variant prop is the same object on every render.
 */
const CLASSIC = { kind: 'classic' } as const;

/** The page's box: the over-standard item, and the decisions on it. */
function createExceedingDetail(id: string, approveType: string, own: PageRef<'/exceedingDetail'>) {
  const decidedBack = createDecidedBack(own);
  const box = createDecidedItemBox<OverproofItem>(emptyOverproofItem(), async () => {
    const read = await loadOverproofItem({ applyId: id });
    // A read that brought nothing is passed on as it is, so the loader never takes an item from a
    // missing reply.
    return read && read.item;
  });
  // The item is handed over as a function because the box starts with an empty one; the decision
  // sees whatever is loaded when it asks.
  const decision = createExceedingDecision(() => ({ item: box.actions.item(), approveType }), {
    ...classicDecisionScreens,
    shown: () => box.open(),
    passed: () => {
      // the list that opened the item still shows it waiting: leaving the item later has it read again
      decidedBack.landed();
      // The list is pushed over this page, which stays open underneath and reloads once it is on
      // top again.
      void GetRouter.navigateTo('/myApproveListOld', { params: { type: '0' } });
    },
    // Unlike a pass, a rejection leaves the page at once and tells the opener to switch.
    rejected: () => GetRouter.back(own, { switch: true }),
    landed: decidedBack.landed,
    moneyWrite: decisionWrite(() => box.actions.load()),
  });
  // decidedBack travels with the box so that the header's back button and the decision callbacks
  // share one record of what landed.
  return { ...box, decision, decidedBack };
}

/** One over-standard item of the classic mode, with the approver's decision. */
export default function ExceedingDetailPage() {
  const { id, approveType, type } = useRouteParams('/exceedingDetail');
  const own = useOwnPage('/exceedingDetail');
  const page = useBox(() => createExceedingDetail(id, approveType, own));
  const item = useBoxState(page.store, (s) => s.item);
  const decided = useDecidedBack(own, page.decidedBack);
  const top = useIsTopPage();
  // Starts as true so the first effect run does not add a second load to the one made on opening.
  const wasTop = useRef(true);

  useOnOpen(() => {
    void page.actions.load();
    return () => page.close();
  });

  // back on top after the list it pushed: the item is read again, so its bar follows what happened
  useEffect(() => {
    // The old value must be tested before it is overwritten: going from true to false loads
    // nothing, and from false to true loads once.
    if (top && !wasTop.current && page.open()) void page.actions.load();
    wasTop.current = top;
  }, [top, page]);

  const busy = useMoneyWriteBusy(overproofAction(item));

  return (
    <div className={styles.page}>
      <MyHeader title="超标单详情" style="white" onBack={decided.back} />
      <ExceedingBody>
        <ExceedingContent s={item} variant={CLASSIC} />
      </ExceedingBody>
      {showsActionBar(type, item) && (
        <DecisionFooter
          busy={busy}
          onReject={() => void page.decision.reject()}
          onPass={() => void page.decision.pass()}
        />
      )}
    </div>
  );
}
