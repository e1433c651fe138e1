import { keepStops } from '@/component/trainSchedule/keptStops';
import { sectionTimetableBody, showSectionStops } from '@/component/trainSchedule/trainSchedule';
import { oneAtATime } from '@/util/oneAtATime';
import type { TrainCardJourney } from '@/service/train/trainOrderRoadRecords';

/**
 * "时刻表" of an end page's journey: its train's stops in the timetable sheet, asked under the overlay;
 * a query without stops opens nothing, and one without an answer says so.
 */
export async function openJourneyTimetable(j: TrainCardJourney): Promise<void> {
  await oneReading(async () => {
    const stops = await keepStops().ready(sectionTimetableBody(j), () => true);
    if (stops && stops.length > 0) showSectionStops({ ...j, trainCode: j.trainNo }, stops);
  });
}

// the stops are asked at the tap: a second tap meanwhile asks nothing again
const oneReading = oneAtATime();
