import type { TrainRecord } from '@/service/train/trainRecords';

export const MAX_TRAINS = 5;
export const TOO_MANY_TRAINS = '最多只能选择五个车次';

/** The codes handed over joined by ","; an empty text is no code at all. */
export const splitCodes = (text: string): string[] => (text === '' ? [] : text.split(','));

const leadingInt = (text: string): number | null => (/^\s*\d+\s*$/.test(text) ? Number(text) : null);

/**
 * The travel time as hours × 100 + minutes ("5时30分" 530, "45分" 45, "12时" 1200); null when a part
 * is not a whole number.
 */
export function durationKey(spanTime: string): number | null {
  let hours = 0;
  let rest = spanTime;
  const h = spanTime.indexOf('时');
  if (h !== -1) {
    const read = leadingInt(spanTime.slice(0, h));
    if (read === null) return null;
    hours = read;
    rest = spanTime.slice(h + 1);
  }
  let key = hours * 100;
  const m = rest.indexOf('分');
  if (m !== -1) {
    const minutes = leadingInt(rest.slice(0, m));
    if (minutes === null) return null;
    key += minutes;
  }
  return key;
}

/** The train of least travel time (the first of equals); null for an empty list or an unreadable time. */
export function shortestTrain(trains: readonly TrainRecord[]): TrainRecord | null {
  let best: { train: TrainRecord; key: number } | null = null;
  for (const train of trains) {
    const key = durationKey(train.spanTime);
    if (key === null) return null;
    if (!best || key < best.key) best = { train, key };
  }
  return best?.train ?? null;
}

/** Trains with seat classes first, then those without; each group in the reply's order. */
export const cardOrder = (trains: readonly TrainRecord[]): TrainRecord[] => [
  ...trains.filter((t) => t.trainSeatVoList.length > 0),
  ...trains.filter((t) => t.trainSeatVoList.length === 0),
];

/** A tap on a train: off when chosen, on while fewer than five are chosen. */
export function toggleTrain(codes: readonly string[], code: string): { codes: string[]; refused: boolean } {
  if (codes.includes(code)) return { codes: codes.filter((c) => c !== code), refused: false };
  if (codes.length >= MAX_TRAINS) return { codes: [...codes], refused: true };
  return { codes: [...codes, code], refused: false };
}

/** "确定": every code chosen (also those the list lacks) and the listed trains chosen, in the list's order. */
export function confirmedTrains(
  codes: readonly string[],
  list: readonly TrainRecord[],
): { codes: string[]; trains: TrainRecord[] } {
  return { codes: [...codes], trains: list.filter((t) => codes.includes(t.trainCode)) };
}
