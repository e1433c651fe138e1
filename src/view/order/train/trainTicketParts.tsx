import type { ReactNode } from 'react';
import { timeOfDay } from './trainOrderDetail/trainOrderDetailLogic';
import styles from './trainOrderDetail/trainOrderDetailPage.module.css';

/**
 * The pieces the train order pages draw a train and its tickets with: the order detail, the refund
 * of a changed ticket and the refund order show them alike.
 */

export interface TrainBoxProps {
  fromStationName: string;
  /** "HH:mm". */
  startTime: string;
  trainNo: string;
  duration: string;
  toStationName: string;
  arriveTime: string;
  /** "+N" after the arrival unless it is null or 0. */
  daysBetween: number | null;
  onTimetable: () => void;
  /** The lines under the train (its date, the gate). */
  children?: ReactNode;
  /** The pages' own test ids of "时刻表" and "+N". */
  testIds?: { timetable?: string; plusDays?: string };
}

/** "HH:mm" of a time as received; '' where none came. */
export const shownClock = (time: string): string => (time === '' ? '' : timeOfDay(time));

/** Stations and times either side, the train number, "时刻表" and the running time between. */
export function TrainBox(p: TrainBoxProps) {
  return (
    <div className={styles.inner}>
      <div className={styles.trainRow}>
        <div className={styles.end}>
          <span className={styles.stationName}>{p.fromStationName}</span>
          <span className={styles.clock}>{p.startTime}</span>
        </div>
        <div className={styles.middle}>
          <span className={styles.trainNo}>{p.trainNo}</span>
          <div className={styles.track}>
            <button
              type="button"
              className={styles.timetable}
              onClick={p.onTimetable}
              data-testid={p.testIds?.timetable ?? 'timetable-button'}
            >
              时刻表
            </button>
          </div>
          <span className={styles.duration}>{p.duration}</span>
        </div>
        <div className={`${styles.end} ${styles.endRight}`}>
          <span className={styles.stationName}>{p.toStationName}</span>
          <span className={styles.clock}>
            {p.arriveTime}
            {p.daysBetween !== null && p.daysBetween !== 0 ? (
              <span className={styles.plusDays} data-testid={p.testIds?.plusDays ?? 'plus-days'}>
                +{p.daysBetween}
              </span>
            ) : null}
          </span>
        </div>
      </div>
      {p.children}
    </div>
  );
}

export type TicketTone = 'orange' | 'green' | 'grey' | 'light';

const TONE_CLASS: Record<TicketTone, string> = {
  orange: styles.toneOrange,
  green: styles.toneGreen,
  grey: styles.toneGrey,
  light: styles.toneLight,
};

export interface TicketLinesProps {
  name: string;
  typeText: string;
  /** The seat and whatever follows it on the first line. */
  seat: ReactNode;
  card: string;
  /** The seat class and its price on the second line. */
  seatPrice: ReactNode;
  status: ReactNode;
  tone: TicketTone;
  /** A refunded ticket is drawn pale. */
  pale?: boolean;
  last: boolean;
  testId: string;
}

/** Who and where, then the card and the price: the seat and the price at the right of their lines. */
function PassengerRows(p: Pick<TicketLinesProps, 'name' | 'typeText' | 'seat' | 'card' | 'seatPrice'>) {
  return (
    <>
      <div className={styles.passengerRow}>
        <span className={styles.psgName} data-testid="passenger-name">
          {p.name}
        </span>
        <span className={styles.psgType} data-testid="passenger-type">
          {p.typeText}
        </span>
        <span className={styles.seatInfo}>{p.seat}</span>
      </div>
      <div className={styles.passengerRow}>
        <span className={styles.secondary} data-testid="passenger-certificate">
          {p.card}
        </span>
        <span className={styles.seatPrice} data-testid="passenger-seat-price">
          {p.seatPrice}
        </span>
      </div>
    </>
  );
}

/** One passenger's ticket in three lines: who and where, the card and the price, the ticket's state. */
export function TicketLines(p: TicketLinesProps) {
  return (
    <div
      className={`${styles.passenger} ${p.pale ? styles.refunded : ''} ${p.last ? '' : styles.passengerDivided}`}
      data-testid={p.testId}
    >
      <PassengerRows {...p} />
      <div className={`${styles.ticketStatus} ${TONE_CLASS[p.tone]}`} data-testid="ticket-status" data-tone={p.tone}>
        {p.status}
      </div>
    </div>
  );
}

export interface PassengerLinesProps {
  name: string;
  typeText: string;
  /** Coach and seat, at the right of the name. */
  seat: ReactNode;
  card: string;
  /** The seat class and its price, at the right of the card. */
  seatPrice: ReactNode;
  last: boolean;
  testId: string;
  /** Lines under the two (the ticket's state and its actions). */
  children?: ReactNode;
}

/** A passenger of a change or a sub-order: who and where, then the card and the price. */
export function PassengerLines(p: PassengerLinesProps) {
  return (
    <div className={`${styles.passenger} ${p.last ? '' : styles.passengerDivided}`} data-testid={p.testId}>
      <PassengerRows {...p} />
      {p.children}
    </div>
  );
}
