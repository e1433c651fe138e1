import { sectionTimetableBody, showSectionStops } from '@/component/trainSchedule/trainSchedule';
import { loadTrainTimetable } from '@/service/train/trainDetailActions';
import type { TrainCardJourney } from '@/service/train/trainOrderRoadRecords';

/** "时刻表" of an end page's journey: its train's stops in the timetable sheet; a query without stops opens nothing. */
export async function openJourneyTimetable(j: TrainCardJourney): Promise<void> {
  const stops = await loadTrainTimetable(sectionTimetableBody(j));
  if (stops) showSectionStops({ ...j, trainCode: j.trainNo }, stops);
}
