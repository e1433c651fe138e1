/*
 * Draws one ride of the order list as a card and hands taps to its parent. The row's status goes
 * through `cardLook`, which settles tone, greying and button label together, while places, time
 * and amount are printed as the row holds them. The card keeps no state and navigates nowhere
 * itself: both callbacks receive the row, and the parent decides what opens.
 */
import { LDashedLine } from '@/component/common/dividers';
import type { CarOrderRow } from '@/service/car/carOrderRecords';
import carRound from '@/assets/images/common/useCar_round.svg';
import { cardLook, cardTitle, orderNoOf } from './carOrderListLogic';
import listStyles from '../../orderList.module.css';
import styles from './carOrderList.module.css';

export interface CarOrderCardProps {
  row: CarOrderRow;
  onOpen: (row: CarOrderRow) => void;
  onPartner: (row: CarOrderRow) => void;
}

/** One ride: the scene and its state, the places and time, the amount, and the partner's page. */
export function CarOrderCard({ row, onOpen, onPartner }: CarOrderCardProps) {
  // Status 2 gives an orange tone, no greying and "去支付"; status 3 gives a grey tone, a greyed card
  // and "查看行程". The tone doubles as a class name in the list's style module, so a new tone needs a
  // class there too.
  const look = cardLook(row.status);
  return (
    <div className={listStyles.cardSlot}>
      <div
        className={`${styles.card} ${look.grey ? styles.greyCard : ''}`}
        data-order={orderNoOf(row)}
        data-testid="car-order-card"
        onClick={() => onOpen(row)}
      >
        <div className={listStyles.topRow}>
          <img src={carRound} alt="" className={styles.carIcon} />
          <span className={styles.title}>{cardTitle(row)}</span>
          <span
            className={`${styles.status} ${listStyles[look.tone]}`}
            data-testid="order-status"
            data-tone={look.tone}
          >
            {row.statusText}
          </span>
        </div>
        <div className={styles.body}>
          <div className={styles.lines}>
            <div className={styles.line}>出发地点：{row.startLocationName}</div>
            <div className={styles.line}>到达地点：{row.endLocationName}</div>
            <div className={styles.line}>下单时间：{row.orderTime}</div>
          </div>
          <div className={styles.amount} data-testid="order-amount">
            <span className={listStyles.amountSign}>￥</span>
            <span className={listStyles.amountValue}>{row.orderAmount}</span>
          </div>
        </div>
        <div className={styles.dashed}>
          <LDashedLine count={40} color="var(--app-grey-dash)" dashedWidth={4} dashedHeight={1} />
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={look.button === '去支付' ? styles.payButton : styles.tripButton}
            onClick={(e) => {
              // The button lies inside the tappable card: without this the click would bubble up
              // and run `onOpen` as well.
              e.stopPropagation();
              onPartner(row);
            }}
          >
            {look.button}
          </button>
        </div>
      </div>
    </div>
  );
}
