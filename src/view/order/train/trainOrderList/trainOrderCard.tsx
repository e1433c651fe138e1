/*
 * Renders one row of the train order list as a tappable card. The row is the sole source of what
 * is shown: trainOrderListLogic turns it into buttons, a tag, a status tone and time lines, and
 * the markup lays these out journey by journey. The card keeps no state, so taps go back to the
 * list through onOpen and onAction together with the row and its index.
 */
import arrow from '@/assets/images/travel/arrowNew.svg';
import trainIcon from '@/assets/images/home/home-train-icon.svg';
import trainGrey from '@/assets/images/order/trainGrey.svg';
import helpOrder from '@/assets/images/order/helpOrder.svg';
import helpOrderCancel from '@/assets/images/order/helpOrderCancel.svg';
import type { TrainOrderRow } from '@/service/train/trainOrderRecords';
import { amountText } from '../trainOrderTexts';
import {
  ACTION_LABEL,
  cardButtons,
  kindTag,
  orderNoOf,
  statusTone,
  timeLine,
  type TrainCardAction,
} from './trainOrderListLogic';
import { OrderCardActions } from '../../orderCardActions';
import listStyles from '../../orderList.module.css';
import styles from './trainOrderList.module.css';

export interface TrainOrderCardProps {
  row: TrainOrderRow;
  index: number;
  /**
   * Index is the value passed in as a prop, handed back so the list can tell which position was
   * tapped.
   */
  onOpen: (row: TrainOrderRow, index: number) => void;
  /**
   * Receives the action code, not the label printed on the button.
   */
  onAction: (action: TrainCardAction, row: TrainOrderRow, index: number) => void;
}

/** One train order: its trains, travellers, state, amount and the buttons its state allows. */
export function TrainOrderCard({ row, index, onOpen, onAction }: TrainOrderCardProps) {
  // State 6 swaps the train icon and adds the cancelled class. The help badge does not use this
  // flag; it compares orderStatusText with the cancelled wording.
  const grey = row.orderStatus === 6;
  // Empty for a help order and for states without an action, such as 4; the action row is then not
  // rendered at all.
  const buttons = cardButtons(row);
  // Legs are numbered from 1, and only when there are at least two, so a single journey carries no
  // number.
  const several = row.journeyList.length > 1;
  // Null hides the tag. Tag and help badge are drawn inside the first journey, so a row with an
  // empty journeyList shows neither.
  const tag = kindTag(row.orderTypeText);
  return (
    <div className={listStyles.cardSlot}>
      <div
        className={`${styles.card} ${grey ? styles.cancelled : ''}`}
        data-testid="train-order-card"
        data-order={orderNoOf(row)}
        onClick={() => onOpen(row, index)}
      >
        <div className={styles.main}>
          <img src={grey ? trainGrey : trainIcon} alt="" className={styles.trainIcon} />
          <div className={styles.journeys}>
            {row.journeyList.map((j, i) => (
              <div key={i} className={styles.journey} data-testid="card-journey">
                <div className={styles.stations}>
                  <span className={styles.station}>{j.fromStationName}</span>
                  <img src={arrow} alt="" className={styles.arrow} />
                  <span className={styles.station}>{j.toStationName}</span>
                  {several ? <span className={styles.legNo}>{i + 1}</span> : null}
                  {i === 0 && tag !== null ? (
                    <span className={styles.kindTag} data-testid="kind-tag">
                      {tag}
                    </span>
                  ) : null}
                  {i === 0 && row.helpOrder === 1 ? (
                    <img
                      src={row.orderStatusText === '已取消' ? helpOrderCancel : helpOrder}
                      alt={row.orderStatusText === '已取消' ? '代订已取消' : '代订'}
                      className={listStyles.helpBadge}
                      data-testid="help-badge"
                    />
                  ) : null}
                </div>
                <div className={styles.line}>{timeLine(j)}</div>
                <div className={styles.line}>{`${j.trainNo}  ${j.seatName}`}</div>
              </div>
            ))}
            <div className={styles.line}>出行人：{row.passengerNames}</div>
          </div>
          <div className={styles.side}>
            <span className={`${styles.status} ${listStyles[statusTone(row.orderStatus)]}`} data-testid="order-status">
              {row.orderStatusText}
            </span>
            <span className={styles.price} data-testid="order-amount">
              <span className={styles.priceSign}>￥</span>
              {amountText(row.buyerPaymentTotalAmount)}
            </span>
          </div>
        </div>
        {buttons.length > 0 ? (
          <OrderCardActions
            buttons={buttons.map((b) => ({
              key: b,
              text: ACTION_LABEL[b],
              filled: b === 'pay',
              // Binds this button's own code with the row and index, since the button list carries
              // no order data itself.
              onTap: () => onAction(b, row, index),
            }))}
            testId="order-actions"
          />
        ) : null}
      </div>
    </div>
  );
}
