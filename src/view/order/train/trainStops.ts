import { showSectionStops } from '@/component/trainSchedule/trainSchedule';
import type { TimetableBody } from '@/service/train/trainDetailEndpoints';
import { loadTrainTimetable } from '@/service/train/trainDetailActions';
import type { TimetableStop } from '@/service/train/trainDetailRecords';
import { LoadingUtil } from '@/util/loadingUtil';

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
  let stops: TimetableStop[] | null = null;
  let asked: Promise<TimetableStop[] | null> | null = null;
  const ask = (train: StopsTrain) =>
    (asked ??= loadTrainTimetable(train.body).then((got) => {
      stops = got;
      if (!got) asked = null;
      return got;
    }));
  return {
    ask: (train) => void ask(train),
    async show(train, isOpen) {
      let list = stops;
      if (!list) {
        const release = LoadingUtil.showToastLoading();
        list = await ask(train).finally(release);
        if (!isOpen()) return;
      }
      showSectionStops({ ...train, trainCode: train.body.trainCode }, list ?? []);
    },
  };
}
