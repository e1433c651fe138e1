import type { ReactNode } from 'react';
import card from '@/component/trainOrderCard/trainOrderCard.module.css';
import '@/styles/trainSeatHoldTokens.css';
import styles from './trainChangeBoxes.module.css';

/** One train of a change as its box shows it. */
export interface TrainChangeTrain {
  fromStationName: string;
  toStationName: string;
  /** "HH:mm". */
  fromTime: string;
  toTime: string;
  trainCode: string;
  spanTime: string;
  /** Days to the arrival; shown as "+1" from 1 on. */
  days: number;
  date: string;
  weekday: string;
}

/** A train of the change: stations and times, the train code with its "时刻表", the duration, the date. */
export function TrainChangeTrainBox({ train, onTimetable }: { train: TrainChangeTrain; onTimetable: () => void }) {
  return (
    <div className={styles.train} data-testid="change-train">
      <div className={card.columns}>
        <div className={card.side}>
          <div className={card.station}>{train.fromStationName}</div>
          <div className={card.time}>{train.fromTime}</div>
        </div>
        <div className={card.middle}>
          <div className={card.trainNo}>{train.trainCode}</div>
          <button type="button" className={card.timetable} onClick={onTimetable}>
            时刻表
          </button>
          <div className={card.travelTime}>{train.spanTime}</div>
        </div>
        <div className={`${card.side} ${card.end}`}>
          <div className={card.station}>{train.toStationName}</div>
          <div className={card.time}>
            {train.toTime}
            {train.days >= 1 ? <sup className={card.days}>+{train.days}</sup> : null}
          </div>
        </div>
      </div>
      <div className={styles.date}>
        {train.date} {train.weekday}
      </div>
    </div>
  );
}

/** One passenger line pair of a change: name with its ticket kind, and what sits at the right of each line. */
export function TrainChangePassenger(p: {
  name: string;
  kind: string;
  topRight: ReactNode;
  card: string;
  bottomRight: ReactNode;
  below?: ReactNode;
}) {
  return (
    <div className={card.passenger} data-testid="change-passenger">
      <div className={card.line}>
        <span className={card.name}>
          {p.name}
          {p.kind ? <span className={card.tag}>{p.kind}票</span> : null}
        </span>
        <span>{p.topRight}</span>
      </div>
      <div className={`${card.line} ${card.weak}`}>
        <span>{p.card}</span>
        <span>{p.bottomRight}</span>
      </div>
      {p.below}
    </div>
  );
}
