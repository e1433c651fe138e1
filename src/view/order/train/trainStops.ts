import { keepStops } from '@/component/trainSchedule/keptStops';
import { showBoardingStops, showSectionStops } from '@/component/trainSchedule/trainSchedule';
import type { TimetableBody } from '@/service/train/trainDetailEndpoints';
import type { TrainRecord } from '@/service/train/trainRecords';
import { timetableBody } from '@/view/travel/train/trainNumberDetails/trainDetailLogic';

/** The train a timetable sheet is drawn for. */
export interface StopsTrain {
  body: TimetableBody;
  fromStationName: string;
  toStationName: string;
}

export interface StopsLoader {
  /** Asks for the timetable beside the page's own load; a question under way is not asked again. */
  ask(train: StopsTrain): void;
  /** Opens the sheet, waiting under the overlay for stops still to come (asked again if they never came). */
  show(train: StopsTrain, isOpen: () => boolean): Promise<void>;
}

/** A page's one timetable: asked once it knows its train, shown when the user asks for it. */
export function createStopsLoader(): StopsLoader {
  const kept = keepStops();
  return {
    ask: (train) => void kept.ask(train.body),
    async show(train, isOpen) {
      const stops = await kept.ready(train.body, isOpen);
      if (stops) showSectionStops({ ...train, trainCode: train.body.trainCode }, stops);
    },
  };
}

/**
 * The stops of the train a detail page shows: asked beside its seats, kept per reading of the detail
 * (a new reading may bring another train), and shown in the timetable sheet once they came.
 */
export function trainTimetable(
  trainDate: string,
  shown: () => { train: TrainRecord; phase: string },
  isOpen: () => boolean,
) {
  let stops = keepStops();
  return {
    /** A new reading of the detail begins: the stops kept belong to the train read before. */
    restart(): void {
      stops = keepStops();
    },
    /** Asks for the stops; settles once they came or none will. */
    ask(train: TrainRecord): Promise<unknown> {
      return stops.ask(timetableBody(train, trainDate));
    },
    /** The timetable sheet, once its stops came (asked again when none did). */
    async show(): Promise<void> {
      const { train, phase } = shown();
      if (phase !== 'ready') return;
      const list = await stops.ready(timetableBody(train, trainDate), isOpen);
      if (list && shown().train === train) showBoardingStops(train, list);
    },
  };
}
