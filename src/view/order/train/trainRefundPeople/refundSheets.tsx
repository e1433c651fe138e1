/*
 * Supplies the two sheets of the refund request, the choice of a reason and the estimate to
 * confirm, and a round check mark for choices. Each sheet is opened by a function that returns a
 * promise, and a tap answers it through `close`. Neither sheet changes the caller's state: the
 * caller must act on the answer, and treat a missing one as no choice.
 */
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { showSheetFree } from '@/component/common/sheet';
import type { TrainTicketJourney, TrainTicketPassenger } from '@/service/train/trainChangeRecords';
import type { TrainRefundEstimateRecord } from '@/service/train/trainRefundRecords';
import { REFUND_REASONS } from './refundReason';
import { estimateLines } from './trainRefundPeopleLogic';
import styles from './refundSheets.module.css';

/** A round check mark: orange with a tick when on, white with a grey ring when off. */
export function RoundCheck({ on, label, onTap }: { on: boolean; label: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      aria-label={label}
      className={`${styles.check} ${on ? styles.checkOn : ''}`}
      onClick={(e) => {
        // In the reason sheet the mark sits inside a row that is tappable itself; without this,
        // one tap would run `close` twice.
        e.stopPropagation();
        // Without `onTap` the tap does nothing and still does not reach the parent.
        onTap?.();
      }}
    >
      {on ? <CheckOutline /> : null}
    </button>
  );
}

function SheetHead({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className={styles.head}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <CloseOutline />
      </button>
      <span className={styles.title}>{title}</span>
    </div>
  );
}

/** "退票原因": the four reasons; answers the text tapped, nothing when closed. */
export function showRefundReasonSheet(current: string): Promise<string | undefined> {
  // `close()` without a value makes the answer undefined, so the caller can keep the old reason.
  // While `current` is still '请选择原因' it equals no row's text and no mark is on.
  return showSheetFree<string>(
    (close) => (
      <div className={styles.sheet} data-testid="refund-reason-sheet">
        <SheetHead title="退票原因" onClose={() => close()} />
        <div className={styles.rows}>
          {REFUND_REASONS.map((r) => (
            <div key={r.value} className={styles.reasonRow} data-testid="reason-row" onClick={() => close(r.text)}>
              <span>{r.text}</span>
              <RoundCheck on={r.text === current} label={r.text} onTap={() => close(r.text)} />
            </div>
          ))}
        </div>
      </div>
    ),
    true,
    { height: 400 },
  );
}

/**
 * The caller spreads the chosen journey and passenger in here; both must come from the same choice
 * as the estimate.
 */
export interface EstimateSheetInput {
  estimate: TrainRefundEstimateRecord;
  journey: TrainTicketJourney;
  passenger: TrainTicketPassenger;
}

/** "预计退款" as received, with "取消" and "确认退票"; answers true for "确认退票". */
export function showRefundEstimateSheet({ estimate, journey: j, passenger }: EstimateSheetInput) {
  // Amounts are printed as received, unlike on the refund order page: '28.0' stays 28.0, and a
  // null refund shows the sign alone. '取消' answers false, and the caller applies only on true.
  return showSheetFree<boolean>(
    (close) => (
      <div className={styles.sheet} data-testid="refund-estimate-sheet">
        <div className={styles.estimateHead}>
          <b>预计退款</b>
          <b className={styles.estimateAmount} data-testid="estimate-amount">
            ￥{estimate.refundAmount ?? ''}
          </b>
        </div>
        <div className={styles.panel}>
          <div className={styles.panelName}>{passenger.psgName}</div>
          <div className={styles.panelLine}>{`${j.fromStationName}-${j.toStationName} ${j.trainNo}`}</div>
          <div className={styles.panelLine}>{`${j.startDate} ${j.startWeek} ${j.startTime}-${j.arriveTime}`}</div>
          <div className={styles.divider} />
          {estimateLines(estimate, passenger).map((l) => (
            <div key={l.label} className={styles.feeLine} data-testid="estimate-line">
              <span>{l.label}</span>
              <span>￥{l.amount}</span>
            </div>
          ))}
        </div>
        <div className={styles.foot}>
          <button type="button" className={styles.cancel} onClick={() => close(false)}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={() => close(true)}>
            确认退票
          </button>
        </div>
      </div>
    ),
    true,
    { height: 400 },
  );
}
