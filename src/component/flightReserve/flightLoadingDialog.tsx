import { CenterPopup } from 'antd-mobile';
import { CheckCircleFill, LoopOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { showOverlay } from '@/component/common/overlayHost';
import type { BookingSegment } from '@/service/booking/flightBookingRecords';
import { routeLine, step, STEP_MS, timeLine } from './flightLoadingDialogLogic';
import '@/styles/reserveTheme.css';
import styles from './flightLoadingDialog.module.css';

interface OpenDialog {
  finish(): void;
  close(result?: { type: 'success' }): void;
}

/** The one progress dialog open now: `hide` and `success` reach it here. */
let open: OpenDialog | null = null;

function Spin({ done }: { done: boolean }) {
  return done ? (
    <CheckCircleFill className={styles.done} aria-label="完成" />
  ) : (
    <LoopOutline className={styles.spin} aria-label="进行中" />
  );
}

/** The moving bar under the step text; its animation ends with the dialog. */
function TrainLoading() {
  return <div className={styles.bar} aria-hidden="true" />;
}

function FlightLoadingDialogCont({
  travellers,
  segmentList,
  bind,
}: {
  travellers: readonly string[];
  segmentList: readonly BookingSegment[];
  bind: (finish: () => void) => () => void;
}) {
  const [state, setState] = useState({ percent: 0, text: '', running: true });
  useEffect(() => {
    if (!state.running) return;
    const id = setInterval(() => setState((s) => ({ ...s, ...step(s.percent, s.text) })), STEP_MS);
    return () => clearInterval(id);
  }, [state.running]);
  useEffect(() => bind(() => setState({ percent: 100, text: '预订完成', running: false })), [bind]);
  const { percent, text } = state;
  return (
    <div className={styles.card} data-testid="flight-loading-dialog">
      <div className={styles.row}>
        <div className={styles.rowTitle}>行程信息</div>
        <Spin done={percent > 10} />
      </div>
      {segmentList.map((s, i) => (
        <div key={i} className={styles.line}>
          {routeLine(s)}
        </div>
      ))}
      <div className={styles.row}>
        <div className={styles.rowTitle}>出发时间</div>
        <Spin done={percent > 30} />
      </div>
      {segmentList.map((s, i) => (
        <div key={i} className={styles.line}>
          {timeLine(s)}
        </div>
      ))}
      <div className={styles.row}>
        <div className={styles.rowTitle}>乘机人</div>
        <Spin done={percent === 100} />
      </div>
      {travellers.map((name, i) => (
        <div key={i} className={styles.line}>
          {name}
        </div>
      ))}
      <div className={styles.status}>
        <div className={styles.stepText} data-testid="flight-loading-step">
          {text}
        </div>
        <TrainLoading />
      </div>
    </div>
  );
}

/** The progress dialog of a flight order creation: paced by its own timer, not by the request. */
export const FlightLoadingDialog = {
  /** Opens the dialog; the caller goes on at once. Neither a tap outside nor back closes it. */
  /** `travellers`: the names shown, in order. */
  show(travellers: readonly string[], segmentList: readonly BookingSegment[]): void {
    open?.close();
    let finish: () => void = () => undefined;
    const bind = (f: () => void) => {
      finish = f;
      return () => {
        finish = () => undefined;
      };
    };
    let closeIt: (result?: { type: 'success' }) => void = () => undefined;
    const mine: OpenDialog = {
      finish: () => finish(),
      close: (result) => closeIt(result),
    };
    open = mine;
    void showOverlay<{ type: 'success' }>(
      ({ visible, close }) => {
        closeIt = close;
        return (
          <CenterPopup visible={visible} closeOnMaskClick={false} destroyOnClose className={styles.popup}>
            <FlightLoadingDialogCont travellers={travellers} segmentList={segmentList} bind={bind} />
          </CenterPopup>
        );
      },
      { name: 'flightLoadingDialog', backDismiss: false },
    ).then(() => {
      if (open === mine) open = null;
    });
  },
  /** Stops the progress and closes the dialog at once (the creation failed). */
  hide(): void {
    open?.close();
    open = null;
  },
  /** Shows "预订完成" and closes the dialog a second later. */
  success(): void {
    const mine = open;
    if (!mine) return;
    mine.finish();
    setTimeout(() => {
      mine.close({ type: 'success' });
      if (open === mine) open = null;
    }, 1000);
  },
};
