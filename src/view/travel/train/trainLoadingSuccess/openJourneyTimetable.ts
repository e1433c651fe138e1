import { remainingBoxOf } from '@/component/trainOrderCard/trainOrderCardLogic';
import { showTrainSchedule } from '@/component/trainSchedule/trainSchedule';
import { loadTrainTimetable } from '@/service/train/trainDetailActions';
import type { TrainCardJourney } from '@/service/train/trainOrderRoadRecords';

/** "时刻表" of an end page's journey: its train's stops in the timetable sheet; a query without stops opens nothing. */
export async function openJourneyTimetable(j: TrainCardJourney): Promise<void> {
  const stops = await loadTrainTimetable({
    fromStationCode: j.fromStationCode,
    toStationCode: j.toStationCode,
    trainCode: j.trainNo,
    trainDate: j.startDate,
  });
  if (!stops) return;
  void showTrainSchedule({
    fromStationName: j.fromStationName,
    toStationName: j.toStationName,
    trainCode: j.trainNo,
    remainingBox: remainingBoxOf(stops),
    resultsTrainList: stops,
  });
}
