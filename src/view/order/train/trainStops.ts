import { keepStops } from '@/component/trainSchedule/keptStops';
import { showSectionStops } from '@/component/trainSchedule/trainSchedule';
import type { TimetableBody } from '@/service/train/trainDetailEndpoints';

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
