/*
 * Tells the user that a seat was not held, shows the order's journeys and offers a retry. On
 * opening it reads the change journey or the order detail, depending on the route's mode, and puts
 * the result into one state object that the status block and the card draw from. The retry hands
 * the router's stack to retryPlan, pops to the page it names and then opens the search, if the
 * plan has one.
 */
import { useState } from 'react';
import { MyHeader } from '@/component/common/headers';
import { TrainOrderCard } from '@/component/trainOrderCard/trainOrderCard';
import { openAboveHome } from '@/router/aboveHome';
import { readTrainSearchArgs } from '@/router/contracts/trainRoutes';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import type { AnyRoute } from '@/router/routeContract';
import { loadTrainChangeJourney, loadTrainOrderDetail } from '@/service/train/trainOrderRoadActions';
import type { TrainCardJourney } from '@/service/train/trainOrderRoadRecords';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';
import { openJourneyTimetable } from '../trainLoadingSuccess/openJourneyTimetable';
import { retryPlan } from './trainLoadingFailureLogic';
import '@/styles/trainSeatHoldTokens.css';
import styles from './trainLoadingFailurePage.module.css';

/**
 * Replaced as a whole, so the number, reason and journeys on screen come from the same reading.
 */
interface Shown {
  orderNo: string;
  reason: string;
  journeys: TrainCardJourney[];
}

/** "占座失败": a seat the railway did not hold, of a booking or of a ticket change. */
export default function TrainLoadingFailurePage() {
  const { orderNo, describeText, mode, jsonParams } = useRouteParams('/trainLoadingFailure');
  const change = mode === 'change';
  // A change brings its reason in the route, so it shows before any reading; a booking's reason
  // comes later, as the order's cancelRemark.
  const [shown, setShown] = useState<Shown>({ orderNo: '', reason: change ? describeText : '', journeys: [] });

  useOnOpen((open) => {
    // Without an order number nothing is asked and the first state stays. The retry still works,
    // as it needs only the route's arguments and the stack.
    if (orderNo === '') return;
    void (async () => {
      const release = LoadingUtil.showToastLoading();
      if (change) {
        const reading = await loadTrainChangeJourney(orderNo);
        // Released before the open check: the other way round, a page closed during the wait would
        // leave its loading toast up.
        release();
        if (!open()) return;
        if (reading.kind === 'noReply') return showToast(NETWORK_ERROR_TEXT);
        // Any kind but 'ok' counts as no journey, and the first state stays: the route's reason
        // over an empty list.
        const journey = reading.kind === 'ok' ? reading.value : null;
        if (journey) setShown({ orderNo, reason: describeText, journeys: [journey] });
        return;
      }
      const reading = await loadTrainOrderDetail(orderNo);
      release();
      if (!open()) return;
      if (reading.kind === 'noReply') return showToast(NETWORK_ERROR_TEXT);
      if (reading.kind === 'ok')
        setShown({
          orderNo: reading.value.orderNo,
          reason: reading.value.cancelRemark,
          journeys: reading.value.journeys,
        });
    })();
  });

  const retry = () => {
    // The stack is read at the tap, so the plan fits the pages that are there at that moment.
    const plan = retryPlan(GetRouter.stack(), mode, jsonParams);
    // The pop must come first, so that the search opens on the page returned to. A booking made
    // from the home form ends as '/home', '/trainHome', '/trainSearch', without the old list and
    // the failed booking underneath.
    if (plan.popTo) GetRouter.popUntil(plan.popTo as AnyRoute);
    if (plan.search) void GetRouter.navigateTo('/trainSearch', { params: readTrainSearchArgs(plan.search) });
  };

  return (
    <div className={styles.page}>
      <MyHeader
        title={change ? '火车票改签' : '火车票预订'}
        style="orange"
        onBack={() => void openAboveHome('/trainOrderList')}
      />
      <div className={styles.body}>
        <div className={styles.status}>
          <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden>
            <circle cx="12" cy="12" r="10" fill="var(--app-primary)" />
            <path d="M8 8l8 8M16 8l-8 8" stroke="var(--app-white)" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <div>
            <div className={styles.title}>占座失败</div>
            <div className={styles.reason} data-testid="failure-reason">
              {shown.reason}
            </div>
          </div>
        </div>
        <TrainOrderCard
          orderNo={shown.orderNo}
          form={change ? 'change' : 'book'}
          journeys={shown.journeys}
          onTimetable={(j) => void openJourneyTimetable(j)}
        />
        <button type="button" className={styles.retry} onClick={retry}>
          {change ? '重新改签' : '重新预订'}
        </button>
      </div>
    </div>
  );
}
