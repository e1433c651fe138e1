import type { TrainFrequentRecord } from '@/service/train/trainPassengerRecords';
import type { JsonId } from '@/util/jsonReader';

/** The ids of the ticked frequent passengers, in the list's order (an empty list is sent too). */
export function tickedIds(frequents: readonly TrainFrequentRecord[], ticked: readonly boolean[]): JsonId[] {
  return frequents.flatMap((f, i) => (ticked[i] && f.frequentUserId !== null ? [f.frequentUserId] : []));
}
