import type { TimetableStop } from '@/service/train/trainDetailRecords';

/** The stops before the booked section: the first highlighted stop's number less one, as text; "0" for none. */
export function remainingBoxOf(stops: readonly TimetableStop[]): string {
  const first = stops.find((s) => s.highlight);
  return first ? String(first.stationNo - 1) : '0';
}

/** Where a stop lies against the booked section. */
export type StopState = 'Starting' | 'Road' | 'End' | 'Remaining';

/**
 * Walks the route once: the highlighted stop named like the boarding station starts the section,
 * the highlighted one named like the alighting station ends it. A highlighted stop named like
 * neither keeps the state of the stop before it.
 */
export function stopStates(
  stops: readonly TimetableStop[],
  fromStationName: string,
  toStationName: string,
): StopState[] {
  let state: StopState | null = null;
  let inside = false;
  return stops.map((stop) => {
    if (stop.highlight && stop.stationName === fromStationName) {
      state = 'Starting';
      inside = true;
    }
    if (stop.highlight && stop.stationName === toStationName) {
      state = 'End';
      inside = false;
    }
    if (!stop.highlight) state = inside ? 'Road' : 'Remaining';
    return state ?? 'Remaining';
  });
}

/** The three time cells of a stop: "---" where the train does not arrive, leave or stand. */
export function stopCells(stop: TimetableStop): { arrive: string; leave: string; stay: string } {
  return {
    arrive: stop.arriveTime === '' ? '---' : stop.arriveTime,
    leave: stop.startTime === '' ? '---' : stop.startTime,
    stay: stop.stopTime === '0' ? '---' : stop.stopTime + '分钟',
  };
}
