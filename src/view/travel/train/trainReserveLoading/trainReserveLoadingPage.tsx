/*
 * Shows the waiting screen while a road started on opening works on the order. The route argument
 * typeBox picks the road: '100' starts a change, '000' a booking. The started road goes into state
 * so that the polling hook receives it, and the opening callback returns the cleanup that ends it.
 * Progress comes from two sides, a one-second timer and the road's own callback, and both pass
 * through one function that keeps the ref and the rendered state equal.
 */
import { useRef, useState } from 'react';
import { MyHeader } from '@/component/common/headers';
import { HoldCheck, HoldSpinner, TrainMark } from '@/component/trainLoading/holdMarks';
import { TrainLoading } from '@/component/trainLoading/trainLoading';
import { trainRoadPort, useRoadPolling, type PolledRoad } from '@/component/trainLoading/useTrainOrderRoad';
import { trainChangeRoadPort } from '@/component/trainCreateOrderChange/trainChangeRoadPort';
import {
  repealTimerPeriodicChange,
  trainCreateOrderChange,
} from '@/component/trainCreateOrderChange/trainCreateOrderChange';
import { trainBookingParamsOf, trainChangeBookingParamsOf } from '@/router/contracts/trainRoutes';
import { openAboveHome } from '@/router/aboveHome';
import { useOwnPage, useRouteParams } from '@/router/pageContext';
import { usePageTimer } from '@/router/pageTimers';
import { startTrainOrderRoad } from '@/service/train/trainOrderRoad';
import { useOnOpen } from '@/util/componentLife';
import { LoadingUtil } from '@/util/loadingUtil';
import {
  FIRST_PROGRESS,
  HELD_PROGRESS,
  journeyCardOf,
  progressAt,
  type HoldProgress,
} from './trainReserveLoadingLogic';
import '@/styles/trainSeatHoldTokens.css';
import styles from './trainReserveLoadingPage.module.css';

/** "占座中": the wait while the order road holds the seat of a booking, or the change road that of a change. */
export default function TrainReserveLoadingPage() {
  const args = useRouteParams('/trainReserveLoading');
  const own = useOwnPage('/trainReserveLoading');
  const [progress, setProgress] = useState<HoldProgress>(FIRST_PROGRESS);
  // Mirrors the state for callbacks made in an earlier render: the road's callback is created once
  // on opening and would otherwise compare with the progress of that first render.
  const progressRef = useRef(progress);
  // Starts at 1 and is raised before use, so the first tick asks progressAt for 2. It is a ref
  // because a tick alone need not render.
  const count = useRef(1);
  const [road, setRoad] = useState<PolledRoad | null>(null);

  const show = (next: HoldProgress) => {
    // Compares by identity, so a tick for which progressAt hands back the object it was given
    // causes no render.
    if (next === progressRef.current) return;
    // The ref is written before the state, so a second call arriving before the next render
    // already compares with the new value.
    progressRef.current = next;
    setProgress(next);
  };

  useOnOpen(() => {
    // the form's overlay may still stand: the back arrow must never be blocked
    LoadingUtil.removeToastLoading();
    // Any typeBox other than '100' or '000' starts no road: the state stays null and only the
    // timer moves the page.
    if (args.typeBox === '100') {
      const change = trainCreateOrderChange(
        trainChangeBookingParamsOf(args),
        trainChangeRoadPort(() => show(HELD_PROGRESS), own),
      );
      setRoad(change);
      // The cleanup ends the change by its run; the booking branch closes its own run instead, so
      // each road is ended in its own way.
      return () => repealTimerPeriodicChange(change.run);
    }
    if (args.typeBox !== '000') return;
    const started = startTrainOrderRoad(
      trainBookingParamsOf(args),
      trainRoadPort(() => show(HELD_PROGRESS)),
    );
    setRoad(started);
    return () => started.run.close();
  });
  // Gets null on the first render and the road once the opening callback has stored it; it is
  // called unconditionally because it is a hook.
  useRoadPolling(road);

  usePageTimer(() => {
    count.current += 1;
    show(progressAt(count.current, progressRef.current));
  }, 1000);

  const card = journeyCardOf(args);
  // The rows turn at 1 and 2: at percentage 1 the first has its check while the second still
  // spins, at 2 both are checked. The passengers' row has a fixed spinner.
  const mark = (done: boolean) => (done ? <HoldCheck /> : <HoldSpinner />);

  return (
    <div className={styles.page}>
      <MyHeader title="占座中" onBack={() => void openAboveHome('/trainOrderList')} />
      <div className={styles.body}>
        <div className={styles.status}>
          <span className={styles.statusLead}>
            <TrainMark />
            占座中
          </span>
          <span className={styles.statusHint}>预计1-3分钟告知结果，请稍等片刻</span>
        </div>
        <div className={styles.card} data-testid="hold-journey">
          <div className={styles.label}>{card.firstLabel}</div>
          <div className={styles.row} data-testid="hold-row-1">
            <div className={styles.lines}>
              {card.first.lines.map((l, i) => (
                <div key={i} className={i === 0 ? styles.main : styles.sub}>
                  {l}
                </div>
              ))}
            </div>
            {mark(progress.percentage >= 1)}
          </div>
          <div className={styles.trainNo}>{card.trainNo}</div>
          <div className={styles.label}>{card.secondLabel}</div>
          <div className={styles.row} data-testid="hold-row-2">
            <div className={styles.lines}>
              {card.second.lines.map((l, i) => (
                <div key={i} className={i === 0 ? styles.main : styles.sub}>
                  {l}
                </div>
              ))}
            </div>
            {mark(progress.percentage >= 2)}
          </div>
          <div className={`${styles.label} ${styles.row}`}>
            乘车人
            <HoldSpinner />
          </div>
          <div className={styles.names}>
            {args.passengerNames.map((n, i) => (
              <span key={i}>{n}</span>
            ))}
          </div>
          <div className={styles.tipBox}>
            <div className={styles.tip} data-testid="hold-tip">
              {progress.tip}
            </div>
            <TrainLoading />
          </div>
        </div>
      </div>
    </div>
  );
}
