import { settle } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type {
  BusinessJourneyBody,
  PersonalJourneyBody,
  TimetableBody,
  TrainDetailQueryBody,
  TrainStandardBody,
} from './trainDetailEndpoints';
import {
  readJourney,
  readTimetable,
  readTrainDetail,
  readTrainStandard,
  type JourneyOutcome,
  type TimetableStop,
  type TrainDetailReading,
  type TrainStandard,
} from './trainDetailRecords';

/**
 * The sends of the train detail, its sheets and the journey recording: each reads its reply once
 * with the readers of `trainDetailRecords.ts`; a request without an answer reads as such.
 */

/** The train asked for again, with its seats of the day. */
export async function loadTrainDetail(body: TrainDetailQueryBody): Promise<TrainDetailReading> {
  return readTrainDetail(await settle(() => veltoraApi.consumerTrainsProductCheckTheRemainingTrainTicketsDetail(body)));
}

/** The train's stops; null when none came (no answer, or a reply without stops). */
export async function loadTrainTimetable(body: TimetableBody): Promise<TimetableStop[] | null> {
  return readTimetable(await settle(() => veltoraApi.consumerTrainsCommonQueryRailwayTimetable(body)));
}

/** The train's stops as the backend answered them (none when it listed none); 'noAnswer' when no reply came. */
export async function askTrainTimetable(body: TimetableBody): Promise<TimetableStop[] | 'noAnswer'> {
  const reply = await settle(() => veltoraApi.consumerTrainsCommonQueryRailwayTimetable(body));
  return reply === null ? 'noAnswer' : (readTimetable(reply) ?? []);
}

/** Tells the backend which trip's standard the seats are marked with; nothing is read from the answer. */
export function announceTrainPolicy(evectionNo: string): void {
  void settle(() => veltoraApi.consumerWebPolicyConfigTravelPolicyTips({ businessType: 2, evectionNo }));
}

/** The travellers' train standard; null when no answer came. */
export async function loadTrainStandard(
  body: TrainStandardBody,
): Promise<{ answered: boolean; standard: TrainStandard | null }> {
  const reply = await settle(() => veltoraApi.consumerWebPolicyConfigGetUserTravelPolicy(body));
  return { answered: reply !== null, standard: readTrainStandard(reply) };
}

/** Records a business journey; the booking form opens on the order it names. */
export async function recordBusinessJourney(body: BusinessJourneyBody): Promise<JourneyOutcome> {
  return readJourney(await settle(() => veltoraApi.consumerTrainsOrderAddJourneyPC(body)));
}

/** Records a private journey. */
export async function recordPersonalJourney(body: PersonalJourneyBody): Promise<JourneyOutcome> {
  return readJourney(await settle(() => veltoraApi.consumerTrainsOrderAddJourneyForPersonalPC(body)));
}
