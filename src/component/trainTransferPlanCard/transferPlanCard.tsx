/*
 * Draws one transfer plan as a tappable card and, separately, opens a dialog that warns about that
 * plan's change of trains or seats. The wording and the show-or-hide conditions come from the pure
 * functions of transferPlanCardLogic, so the markup here only places their results. The card and
 * the dialog share no state: a tap hands the plan to the caller, and the card itself never opens
 * the dialog.
 */
import { memo } from 'react';
import { showCenterTipsAlter } from '@/component/common/centerTipsAlter';
import type { TransferPlanRecord } from '@/service/train/trainTransferRecords';
import '@/styles/trainFilterTokens.css';
import { cardPrice, changeLine, showsWithinTag, ticketsLeft, tipPieces } from './transferPlanCardLogic';
import styles from './transferPlanCard.module.css';

export interface TransferPlanCardProps {
  /**
   * The card is memoised and memo compares props by identity, so a plan changed in place would
   * leave the old card on screen. Pass a new object when the data changes.
   */
  plan: TransferPlanRecord;
  /** 1 private, 2 business. */
  evectionType: number;
  /** The user's company hides the policy marks. */
  marksHidden: boolean;
  /**
   * Receives the same plan object the card was given. A handler created anew on each parent render
   * defeats the memo; a stable one lets unchanged cards be skipped.
   */
  onTap: (plan: TransferPlanRecord) => void;
}

/** One plan of the custom transfer list: the times, the change, the price and each leg's seat classes. */
export const TransferPlanCard = memo(function TransferPlanCard({
  plan,
  evectionType,
  marksHidden,
  onTap,
}: TransferPlanCardProps) {
  // Empty when sameTrain is neither 'Y' nor 'N', which drops the whole wait span below. A plan
  // with 'N' and a wait of "25" reads 换乘25, with no unit added.
  const line = changeLine(plan);
  // Days are shown only above 0, so a daysTrip of 1 adds +1 and a same-day arrival adds nothing. A
  // price that cannot be read leaves 起 without an amount. Legs and seats are keyed by position,
  // which suffices because they hold no state.
  return (
    <article className={styles.card} data-testid="custom-transfer-plan" onClick={() => onTap(plan)}>
      {showsWithinTag(plan, evectionType, marksHidden) && <span className={styles.tag}>符合差标</span>}
      <div className={styles.upper}>
        <div className={styles.route}>
          <strong className={styles.time}>{plan.startTime}</strong>
          <div className={styles.middle}>
            <span className={styles.span}>全程{plan.allLishiText}</span>
            <span className={styles.change} data-testid="plan-change-station">
              {plan.middleStation}
            </span>
            {line && <span className={styles.wait}>{line}</span>}
          </div>
          <strong className={`${styles.time} ${styles.right}`}>
            {plan.arriveTime}
            {plan.daysTrip > 0 && <sup className={styles.days}>+{plan.daysTrip}</sup>}
          </strong>
          <i className={styles.line} aria-hidden />
          <span className={styles.station}> {plan.fromStation}</span>
          <span className={`${styles.station} ${styles.right}`}> {plan.endStation}</span>
        </div>
        <div className={styles.price} data-testid="plan-price">
          {cardPrice(plan.price) !== '' && <span className={styles.amount}>¥{cardPrice(plan.price)}</span>}
          <span className={styles.from}>起</span>
        </div>
      </div>
      <div className={styles.legs}>
        {plan.middleTicketList.map((leg, i) => (
          <div key={i} className={styles.leg}>
            <span className={styles.legName}>
              {i + 1}程 {leg.trainCode}
            </span>
            <div className={styles.cells}>
              {leg.ypList.map((seat, j) => (
                <span key={j} className={styles.cell}>
                  {seat.seatType}
                  <b>{ticketsLeft(seat.yupiao)}</b>
                </span>
              ))}
            </div>
          </div>
        ))}
      </div>
    </article>
  );
});

/** The tip on the change of trains; true when the user goes on with "继续预订". */
export async function showTransferPlanTip(plan: TransferPlanRecord): Promise<boolean> {
  // The pieces are drawn in order as inline elements, so they read as one sentence with only its
  // values emphasised.
  const answer = await showCenterTipsAlter('温馨提示', {
    widgetType: true,
    body: (
      <p className={styles.tip} data-testid="transfer-plan-tip">
        {tipPieces(plan).map((piece, i) =>
          piece.strong ? (
            <em key={i} className={styles.strong}>
              {piece.text}
            </em>
          ) : (
            <span key={i}>{piece.text}</span>
          ),
        )}
      </p>
    ),
    showConfirm: true,
    cancelBtnText: '取消',
    submitBtnText: '继续预订',
  });
  // Only a 'submit' answer means going on. A cancel, or a dialog that ends without an answer,
  // gives false.
  return answer?.type === 'submit';
}
