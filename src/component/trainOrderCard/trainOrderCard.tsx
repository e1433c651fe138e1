/*
 * Draws an order as a static card: the order number on top, then one block per journey with its
 * passengers nested inside. It holds no state and loads nothing, so what it shows changes only
 * when the caller passes new props. Most texts are printed as they arrive; clock times and ticket
 * states go through the two helpers of the logic file first. Control leaves the card at one point,
 * the timetable button, which hands its journey back to the caller.
 */
import type { TrainCardJourney } from '@/service/train/trainOrderRoadRecords';
import { ticketStatusTone, timeOfDay } from './trainOrderCardLogic';
import '@/styles/trainSeatHoldTokens.css';
import styles from './trainOrderCard.module.css';

export interface TrainOrderCardProps {
  orderNo: string;
  /** A booking's journeys carry their number; a change shows its one journey without. */
  form: 'book' | 'change';
  /**
   * Drawn in the order given. The position doubles as React key and, for a booking, as badge
   * number (index 0 shows 1), so sorting the array differently renumbers the journeys. An empty
   * array leaves just the order number.
   */
  journeys: readonly TrainCardJourney[];
  /** "时刻表" of a journey. */
  onTimetable: (journey: TrainCardJourney) => void;
}

/** The order card of the end pages: the order number, then each journey with its passengers. */
export function TrainOrderCard({ orderNo, form, journeys, onTimetable }: TrainOrderCardProps) {
  // A start time of "7:05:00" is printed as 07:05, and text that is no time leaves its cell blank.
  // A `daysBetween` of 1 adds a raised +1 to the arrival, while 0 adds nothing. The tone is passed
  // on as a data attribute next to the status text.
  return (
    <div className={styles.card} data-testid="train-order-card">
      <div className={styles.orderNo}>订单号：{orderNo}</div>
      {journeys.map((j, i) => (
        <div key={i} data-testid="train-card-journey">
          <div className={styles.journey}>
            <div className={styles.dateLine}>
              {form === 'book' ? <span className={styles.badge}>{i + 1}</span> : null}
              {j.startDate} {j.whatDay}
            </div>
            <div className={styles.columns}>
              <div className={styles.side}>
                <div className={styles.station}>{j.fromStationName}</div>
                <div className={styles.time}>{timeOfDay(j.startTime)}</div>
              </div>
              <div className={styles.middle}>
                <div className={styles.trainNo}>{j.trainNo}</div>
                <button type="button" className={styles.timetable} onClick={() => onTimetable(j)}>
                  时刻表
                </button>
                <div className={styles.travelTime}>{j.travelTime}</div>
              </div>
              <div className={`${styles.side} ${styles.end}`}>
                <div className={styles.station}>{j.toStationName}</div>
                <div className={styles.time}>
                  {timeOfDay(j.arriveTime)}
                  {j.daysBetween !== 0 ? <sup className={styles.days}>+{j.daysBetween}</sup> : null}
                </div>
              </div>
            </div>
          </div>
          {j.passengers.map((p, k) => (
            <div key={k} className={styles.passenger} data-testid="train-card-passenger">
              <div className={styles.line}>
                <span className={styles.name}>
                  {p.name}
                  {p.passengerTypeText ? <span className={styles.tag}>{p.passengerTypeText}</span> : null}
                </span>
                <span>{p.seat}</span>
              </div>
              <div className={styles.line}>
                <span className={styles.weak}>{p.certificate}</span>
                <span>
                  {p.seatName} ￥{p.ticketPrice}
                </span>
              </div>
              <div className={styles.status} data-tone={ticketStatusTone(p.ticketStatus)}>
                {p.ticketStatusText}
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
