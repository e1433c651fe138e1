/*
 * Draws the refund reason card for the page that holds the reason. Taps and typing go up through
 * the two callbacks, and the new value comes back in `reason`, so the card keeps no state.
 */
import { DownOutline } from 'antd-mobile-icons';
import { OTHER_REASON, type RefundReason } from './refundReason';
import styles from './refundReasonBox.module.css';

export interface RefundReasonBoxProps {
  reason: RefundReason;
  onChoose: () => void;
  onType: (text: string) => void;
  /** The page's own card, title and arrow. */
  className: string;
  titleClassName: string;
  iconClassName?: string;
}

/** "退票原因" of both refund pages: the chosen reason opens the choice; "其他" takes a text. */
export function RefundReasonBox({
  reason,
  onChoose,
  onType,
  className,
  titleClassName,
  iconClassName,
}: RefundReasonBoxProps) {
  // The input is there only while '其他' is chosen; its text comes from `otherText`, so going to
  // '天气原因' and back shows what was typed.
  return (
    <section className={className} data-testid="reason-box">
      <div className={titleClassName}>退票原因</div>
      <button type="button" className={styles.reasonRow} onClick={onChoose}>
        <span data-testid="reason-text">{reason.reason}</span>
        <DownOutline className={iconClassName} />
      </button>
      {reason.reason === OTHER_REASON ? (
        <input
          className={styles.other}
          value={reason.otherText}
          placeholder="请填写退票原因"
          onChange={(e) => onType(e.target.value)}
        />
      ) : null}
    </section>
  );
}
