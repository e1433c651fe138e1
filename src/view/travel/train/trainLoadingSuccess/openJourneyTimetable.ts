import { keepStops } from '@/component/trainSchedule/keptStops';
import { sectionTimetableBody, showSectionStops } from '@/component/trainSchedule/trainSchedule';
import { oneAtATime } from '@/util/oneAtATime';
import type { TrainCardJourney } from '@/service/train/trainOrderRoadRecords';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { showToast } from '@/util/toast';

/**
 * "时刻表" of an end page's journey: its train's stops in the timetable sheet, asked without an overlay;
 * an answer without stops opens the sheet empty, and a query without an answer says so.
 */
export async function openJourneyTimetable(j: TrainCardJourney): Promise<void> {
  await oneReading(async () => {
    const stops = await keepStops().ask(sectionTimetableBody(j));
    if (stops) showSectionStops({ ...j, trainCode: j.trainNo }, stops);
    else showToast(NETWORK_ERROR_TEXT);
  });
}

// the stops are asked at the tap: a second tap meanwhile asks nothing again
const oneReading = oneAtATime();
