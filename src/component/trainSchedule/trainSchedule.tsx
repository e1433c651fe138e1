import { CloseOutline } from 'antd-mobile-icons';
import { showSheet, type PopupClose } from '@/component/common/sheet';
import type { TimetableBody } from '@/service/train/trainDetailEndpoints';
import { oneAtATime } from '@/util/oneAtATime';
import { stopsBeforeBoarding, type TimetableStop } from '@/service/train/trainDetailRecords';
import { remainingBoxOf, stopCells, stopStates, type StopState } from './trainScheduleLogic';
import styles from './trainSchedule.module.css';

// every opener waits for its stops first: two taps at once would stack two timetables
const oneTimetable = oneAtATime();

/** What every train page hands the timetable sheet, fixed when it opens. */
export interface TrainScheduleInput {
  fromStationName: string;
  toStationName: string;
  trainCode: string;
  /** The stops before the boarding station, as decimal text. */
  remainingBox: string;
  resultsTrainList: readonly TimetableStop[];
}

const STATE_CLASS: Record<StopState, string> = {
  Starting: styles.starting,
  Road: styles.road,
  End: styles.end,
  Remaining: styles.remaining,
};

/** The train's whole route with the booked section marked on the timeline; nothing folds. */
export function TrainSchedule({ close, ...input }: TrainScheduleInput & { close: PopupClose<never> }) {
  const { fromStationName, toStationName, trainCode, remainingBox, resultsTrainList } = input;
  const states = stopStates(resultsTrainList, fromStationName, toStationName);
  return (
    <div className={styles.sheet} data-testid="train-schedule">
      <div className={styles.titleBar}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseOutline />
        </button>
        <div className={styles.title}>{trainCode}时刻表</div>
      </div>
      <div className={styles.heads}>
        <span className={styles.station}>车站</span>
        <span className={styles.time}>到达</span>
        <span className={styles.time}>发车</span>
        <span className={styles.time}>停留</span>
      </div>
      <div className={styles.list}>
        <div className={`${styles.row} ${styles.label}`}>
          <span className={styles.mark}>
            <i className={styles.dot} />
            <i className={styles.below} />
          </span>
          <span>{remainingBox}个前序站点</span>
        </div>
        {resultsTrainList.map((stop, i) => {
          const cells = stopCells(stop);
          return (
            <div
              key={i}
              className={`${styles.row} ${STATE_CLASS[states[i]]} ${stop.startTime === '' ? styles.last : ''}`}
              data-testid="schedule-stop"
              data-state={states[i]}
            >
              <span className={styles.mark}>
                <i className={styles.above} />
                <i className={styles.dot} />
                <i className={styles.below} />
              </span>
              <span className={styles.station}>{stop.stationName}</span>
              <span className={styles.time}>{cells.arrive}</span>
              <span className={styles.time}>{cells.leave}</span>
              <span className={styles.time}>{cells.stay}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the timetable sheet; it answers nothing. */
export function showTrainSchedule(input: TrainScheduleInput): Promise<unknown> {
  return oneTimetable(() =>
    showSheet<never>((close) => <TrainSchedule {...input} close={close} />, { scrollControlled: true }),
  );
}

/** A booked section of an order, as its journey names it. */
export interface SectionTrain {
  fromStationCode: string;
  toStationCode: string;
  fromStationName: string;
  toStationName: string;
  trainNo: string;
  startDate: string;
}

/** What the timetable of a booked section is asked with. */
export const sectionTimetableBody = (j: SectionTrain): TimetableBody => ({
  fromStationCode: j.fromStationCode,
  toStationCode: j.toStationCode,
  trainCode: j.trainNo,
  trainDate: j.startDate,
});

type ScheduleTrain = Pick<TrainScheduleInput, 'fromStationName' | 'toStationName' | 'trainCode'>;

function showStopsOf(train: ScheduleTrain, stops: readonly TimetableStop[], remainingBox: string): void {
  void showTrainSchedule({
    fromStationName: train.fromStationName,
    toStationName: train.toStationName,
    trainCode: train.trainCode,
    remainingBox,
    resultsTrainList: stops,
  });
}

/** The timetable sheet of a booked section, the stops before it counted from the first highlighted stop. */
export function showSectionStops(train: ScheduleTrain, stops: readonly TimetableStop[]): void {
  showStopsOf(train, stops, remainingBoxOf(stops));
}

/** The timetable sheet of a train on sale, the stops before boarding counted up to the first highlighted one. */
export function showBoardingStops(train: ScheduleTrain, stops: readonly TimetableStop[]): void {
  showStopsOf(train, stops, String(stopsBeforeBoarding(stops)));
}
