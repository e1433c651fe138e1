/*
 * Draws one order of the hotel order list as a card that opens the order when tapped. Texts such
 * as the amount arrive ready on the item, while the list logic module supplies the shortened name,
 * the short dates, the buttons for this user and whether the button row shows. The card holds no
 * state: opening and button actions go to the list through onOpen and onAction, each with the item
 * they concern.
 */
import helpOrder from '@/assets/images/order/helpOrder.svg';
import helpOrderCancel from '@/assets/images/order/helpOrderCancel.svg';
import {
  ACTION_LABEL,
  cardButtons,
  cardName,
  monthDay,
  orderNoOf,
  showOpaWrapper,
  type CardAction,
  type ListedHotelOrder,
} from './hotelOrderListLogic';
import { OrderCardActions } from '../../orderCardActions';
import listStyles from '../../orderList.module.css';
import styles from './hotelOrderList.module.css';

/** The building of the card's title row. */
export function HotelGlyph({ className }: { className?: string }) {
  // Takes size and colour from the text around it through 1em and currentColor, so a class can
  // change both. The two strokes of length 0.01 become visible dots through their round caps.
  return (
    <svg className={className} viewBox="0 0 16 16" width="1em" height="1em" aria-hidden="true">
      <path d="M3 14V3.5L9 1.5v12.5M9 5.5l4 1.3V14M1.5 14h13" fill="none" stroke="currentColor" strokeWidth="1.3" />
      <path
        d="M5 5h2M5 7.5h2M5 10h2M11 8.5h0.01M11 11h0.01"
        stroke="currentColor"
        strokeWidth="1.3"
        strokeLinecap="round"
      />
    </svg>
  );
}

export interface HotelOrderCardProps {
  item: ListedHotelOrder;
  /**
   * Passed on to cardButtons as it is, so an undefined user is allowed and simply does not count
   * as the booker.
   */
  userId: unknown;
  onOpen: (item: ListedHotelOrder) => void;
  onAction: (action: CardAction, item: ListedHotelOrder) => void;
}

/** One hotel order: name and state, stay, guests, cancellation tag, amount and the state's buttons. */
export function HotelOrderCard({ item, userId, onOpen, onAction }: HotelOrderCardProps) {
  // Greys the whole card by the status number. The badge of an order booked for someone else goes
  // by the orderStatus text instead, so the two depend on different fields.
  const grey = item.status === 6;
  // Depends on the viewer as well as the state: with status 0 the booker gets cancel and pay,
  // another user pay alone. The row is drawn when showOpaWrapper agrees, so this list by itself
  // does not put buttons on the card.
  const buttons = cardButtons(item, userId);
  const cancelTag = item.cancelTag;
  return (
    <div className={listStyles.cardSlot}>
      <div
        className={`${styles.card} ${grey ? styles.cancelled : ''}`}
        data-order={orderNoOf(item)}
        onClick={() => onOpen(item)}
      >
        <div className={listStyles.topRow}>
          <HotelGlyph className={styles.hotelIcon} />
          <span className={styles.name}>{cardName(item.hotelName)}</span>
          {item.helpOrder === 1 ? (
            <img
              src={item.orderStatus === '已取消' ? helpOrderCancel : helpOrder}
              alt="代订"
              className={listStyles.helpBadge}
            />
          ) : null}
          <span className={styles.status} data-testid="order-status">
            {item.statusText}
          </span>
        </div>
        <div className={styles.middle}>
          <div className={styles.lines}>
            <div className={styles.line}>{`${monthDay(item.checkInDate)}入住  ${monthDay(item.checkOutDate)}离店`}</div>
            <div className={styles.line}>
              共{item.stayNights}晚 房间数：{item.roomNum}间
            </div>
            <div className={styles.line}>入住人：{item.person}</div>
          </div>
          {cancelTag !== '' ? <span className={styles.cancelTag}>{cancelTag}</span> : null}
        </div>
        <div className={styles.amount}>
          <span className={listStyles.amountSign}>￥</span>
          <span className={listStyles.amountValue} data-testid="order-amount">
            {item.actualPaymentText}
          </span>
        </div>
        {showOpaWrapper(item) ? (
          <OrderCardActions
            buttons={buttons.map((b) => ({
              key: b,
              text: ACTION_LABEL[b],
              filled: b === 'pay',
              // Sends the item along with the action, so one handler in the list can serve all its
              // cards.
              onTap: () => onAction(b, item),
            }))}
            testId="order-actions"
          />
        ) : null}
      </div>
    </div>
  );
}
