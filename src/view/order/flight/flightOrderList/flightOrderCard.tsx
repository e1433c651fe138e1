/*
 * Draws one record of the flight order list as a card, plus two small glyphs, one of which the
 * order detail page uses too. The card holds no state: colour, buttons, key and date texts come
 * from the list logic, called with the record and its tab. Taps go back to the page through two
 * callbacks, one for opening the record and one for a button's action. Both hand back the record
 * and tab, so the page need not work out which card was meant.
 */
import { Gradients } from '@/component/common/gradientTextButton';
import type { FlightOrderRow } from '@/service/order/orderRecords';
import arrow from '@/assets/images/travel/arrowNew.svg';
import helpOrder from '@/assets/images/order/helpOrder.svg';
import helpOrderCancel from '@/assets/images/order/helpOrderCancel.svg';
import {
  cardButtonsOf,
  isCancelled,
  monthDayOf,
  orDash,
  passengerLabelOf,
  recordKey,
  statusColourOf,
  type CardAction,
  type StatusColour,
  type TabIndex,
} from './flightOrderListLogic';
import { OrderCardActions } from '../../orderCardActions';
import listStyles from '../../orderList.module.css';
import styles from './flightOrderList.module.css';

/** The plane of the card's top row. */
export function PlaneGlyph({ className }: { className?: string }) {
  // Sized in em and filled with currentColor, so the font size and text colour of the surrounding
  // style decide how it looks; a cancelled card can grey it through CSS alone.
  return (
    <svg className={className} viewBox="0 0 16 16" width="1em" height="1em" aria-hidden="true">
      <path
        d="M1.5 9.5l13-5.3-.9-1.4-4.8 1.3L5.4 1.3 4.1 1.9l2.3 3.5-3.5 1-1.4-1-.8.4 1.5 2.3-.3 1.3z"
        fill="currentColor"
      />
    </svg>
  );
}

/** The mark of a code-share flight, before its operating carrier. */
export function CodeShareGlyph({ className = styles.shareIcon }: { className?: string }) {
  // The list's own icon class applies only when no class is passed; the detail page passes its
  // logo class instead. Unlike the plane, which is hidden from screen readers, this mark carries a
  // label because it has a meaning of its own.
  return (
    <svg className={className} viewBox="0 0 14 14" width="1em" height="1em" role="img" aria-label="共享航班">
      <rect x="1" y="1" width="12" height="12" rx="2" fill="none" stroke="currentColor" />
      <path d="M4 7h6M7.5 4.5L10 7 7.5 9.5" fill="none" stroke="currentColor" />
    </svg>
  );
}

/**
 * Typed by `StatusColour`, so adding a colour to the logic without a class here fails to compile.
 * `dark` comes from this list's own stylesheet, the others from the one shared by the order lists.
 */
const STATUS_CLASS: Record<StatusColour, string | undefined> = {
  orange: listStyles.orange,
  green: listStyles.green,
  grey: listStyles.grey,
  red: listStyles.red,
  dark: styles.statusDark,
  blue: listStyles.blue,
};

export interface FlightOrderCardProps {
  record: FlightOrderRow;
  tab: TabIndex;
  /**
   * The tab travels with the record because the same fields mean different things by tab: on tab 2
   * the card stands for `changeOrderNo`, elsewhere for `orderNo`.
   */
  onOpen: (record: FlightOrderRow, tab: TabIndex) => void;
  onAction: (action: CardAction, record: FlightOrderRow, tab: TabIndex) => void;
}

/** One record of one tab: route, status, segments, passengers, amount and the status's buttons. */
export function FlightOrderCard({ record, tab, onOpen, onAction }: FlightOrderCardProps) {
  // Besides adding the cancelled class, this swaps the badge of a help order for its grey picture,
  // since an img cannot take its colour from CSS text colour.
  const grey = isCancelled(record);
  // An empty list leaves out the whole action bar, not just its buttons. The button text doubles
  // as the React key, so two buttons of one card must not share a text.
  const buttons = cardButtonsOf(record, tab);
  // Belongs to the record, not to a segment, so each segment's time line shows the same mark: 1
  // gives "+1" after the arrival time, 0 gives nothing.
  const days = record.daysBetween;
  return (
    <div
      className={`${styles.card} ${grey ? styles.cancelled : ''}`}
      data-order={recordKey(record, tab)}
      onClick={() => onOpen(record, tab)}
    >
      <div className={listStyles.topRow}>
        <PlaneGlyph className={styles.planeIcon} />
        <span className={styles.city}>
          {orDash(record.depCityName)}
          {record.depTerminal}
        </span>
        <img src={arrow} alt="" className={styles.arrow} />
        <span className={styles.city}>
          {orDash(record.arrCityName)}
          {record.arrTerminal}
        </span>
        {record.helpOrder === 1 ? (
          <img src={grey ? helpOrderCancel : helpOrder} alt="代订" className={listStyles.helpBadge} />
        ) : null}
        <span className={`${styles.status} ${STATUS_CLASS[statusColourOf(record, tab)]}`} data-testid="order-status">
          {record.orderStatus}
        </span>
      </div>
      <div className={styles.middle}>
        <div className={styles.lines}>
          {record.segmentInfoList.map((s, i) => (
            <div key={i} className={styles.segment}>
              <div className={styles.line}>
                {orDash(s.airlineName)}
                {orDash(s.flightNo)}
                {'  '}
                {orDash(s.cabinRankText)}
                {tab === 2 ? '' : s.discount}
              </div>
              {s.isShare === 1 ? (
                <div className={styles.shareLine}>
                  <CodeShareGlyph />
                  承运航司: {s.shareAirlineName} {s.shareFlightNo}
                </div>
              ) : null}
              <div className={styles.line}>
                {monthDayOf(s.depDate)} {orDash(s.depTime)}至{orDash(s.arrTime)}
                {days > 0 ? <sup className={styles.days}>+{days}</sup> : null}
              </div>
            </div>
          ))}
          <div className={styles.passenger}>
            {passengerLabelOf(tab)}：{orDash(record.psgName)}
          </div>
        </div>
        <div className={styles.amount}>
          <span className={listStyles.amountSign}>￥</span>
          <span className={listStyles.amountValue}>{record.totalPay}</span>
        </div>
      </div>
      {buttons.length > 0 ? (
        <OrderCardActions
          buttons={buttons.map((b) => ({
            key: b.text,
            text: b.text,
            filled: b.filled === true,
            // The action name comes from the button table, so the card never interprets it; the
            // page's switch does.
            onTap: () => onAction(b.action, record, tab),
          }))}
          gradient={Gradients.orange}
          rule="dashes"
          testId="order-actions"
        />
      ) : null}
    </div>
  );
}
