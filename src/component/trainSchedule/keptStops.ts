import type { TimetableBody } from '@/service/train/trainDetailEndpoints';
import { askTrainTimetable } from '@/service/train/trainDetailActions';
import type { TimetableStop } from '@/service/train/trainDetailRecords';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { LoadingUtil } from '@/util/loadingUtil';
import { showToast } from '@/util/toast';

/** A train's stops as its page keeps them, asked beside the page's own load. */
export interface KeptStops {
  /**
   * Asks once the page knows the train; stops that came, or a question under way, are not asked
   * again. Answers the stops kept (maybe none listed), or null while none came.
   */
  ask(body: TimetableBody): Promise<readonly TimetableStop[] | null>;
  /**
   * The stops for the sheet, as the backend listed them (maybe none). Stops still to come are waited
   * for under the overlay, and asked again when no answer came; null once the user was told that none
   * came, or when the page closed meanwhile: there is nothing to open.
   */
  ready(body: TimetableBody, isOpen: () => boolean): Promise<readonly TimetableStop[] | null>;
}

export function keepStops(): KeptStops {
  let stops: TimetableStop[] | null = null;
  let asked: Promise<TimetableStop[] | null> | null = null;
  const ask = (body: TimetableBody): Promise<TimetableStop[] | null> => {
    if (stops) return Promise.resolve(stops);
    return (asked ??= askTrainTimetable(body).then((got) => {
      asked = null;
      if (got !== 'noAnswer') stops = got;
      return stops;
    }));
  };
  return {
    ask,
    async ready(body, isOpen) {
      if (stops) return stops;
      const release = LoadingUtil.showToastLoading();
      const got = await ask(body).finally(release);
      if (!isOpen()) return null;
      if (!got) showToast(NETWORK_ERROR_TEXT);
      return got;
    },
  };
}
