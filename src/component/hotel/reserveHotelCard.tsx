import type { ReactNode } from 'react';
import type { StayCard, StayRules } from '@/service/hotel/hotelBookingRecords';
import styles from './reserveHotelCard.module.css';

/**
 * The hotel block of the booking forms: the hotel, the room and its breakfast, the stay, and the
 * booking and refund rules of the rate plan.
 */
export function ReserveHotelCard({
  card,
  rules,
  tags,
  className = '',
}: {
  card: StayCard;
  rules: StayRules;
  /** Shown after the breakfast on the room's line. */
  tags?: ReactNode;
  className?: string;
}) {
  return (
    <div className={className} data-testid="reserve-hotel">
      <div className={styles.hotelName}>{card.hotelName}</div>
      <div className={styles.roomLine}>
        {card.roomName} <i className={styles.sep}>|</i> {card.breakfastName}
        {tags}
      </div>
      <div className={styles.stay}>
        <span>
          <small>入住</small>
          {card.checkInDate}
        </span>
        <span className={styles.nights}>{card.nights}晚</span>
        <span>
          <small>离店</small>
          {card.checkOutDate}
        </span>
      </div>
      <div className={styles.rules}>
        {rules.bookingRule !== null && <div>预定规则：{rules.bookingRule}</div>}
        {rules.refundRule !== null && <div>{rules.refundRule}</div>}
        {rules.instant && <div className={styles.instant}>立即确认</div>}
      </div>
    </div>
  );
}
