import type { ReactNode } from 'react';
import { isBlank, shownText, textOf, type JsonMap } from '@/util/jsonReader';
import styles from './reserveHotelCard.module.css';

/**
 * The hotel block of the booking forms: the hotel, the room and its breakfast, the stay, and the
 * booking and refund rules of the rate plan.
 */
export function ReserveHotelCard({
  order,
  rules,
  tags,
  className = '',
}: {
  /** hotelName, hotelRoomTypeName, breakfastName, checkInDate, checkOutDate, stayNights */
  order: JsonMap;
  /** bookingRule, refundRule, confirmType */
  rules: JsonMap;
  /** Shown after the breakfast on the room's line. */
  tags?: ReactNode;
  className?: string;
}) {
  return (
    <div className={className} data-testid="reserve-hotel">
      <div className={styles.hotelName}>{textOf(order.hotelName)}</div>
      <div className={styles.roomLine}>
        {textOf(order.hotelRoomTypeName)} <i className={styles.sep}>|</i> {textOf(order.breakfastName)}
        {tags}
      </div>
      <div className={styles.stay}>
        <span>
          <small>入住</small>
          {textOf(order.checkInDate)}
        </span>
        <span className={styles.nights}>{shownText(order.stayNights)}晚</span>
        <span>
          <small>离店</small>
          {textOf(order.checkOutDate)}
        </span>
      </div>
      <div className={styles.rules}>
        {!isBlank(rules.bookingRule) && <div>预定规则：{shownText(rules.bookingRule)}</div>}
        {rules.refundRule !== undefined && rules.refundRule !== null && <div>{shownText(rules.refundRule)}</div>}
        {rules.confirmType === 1 && <div className={styles.instant}>立即确认</div>}
      </div>
    </div>
  );
}
