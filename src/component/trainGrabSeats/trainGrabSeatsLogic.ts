import type { TrainRecord } from '@/service/train/trainRecords';
import type { AlternativeSeatRecord } from '@/service/train/trainGrabRecords';
import { parseMoney } from '@/util/money';

export const MAX_SEATS = 5;
export const TOO_MANY_SEATS = '最多只能选择五个坐席';

/** A price that is no decimal text counts as nothing: such a seat never raises a price. */
const priceOf = (text: string) => parseMoney(text.trim());

/**
 * The seat classes of the chosen trains, one entry per name in the order the names first occur, each
 * at the highest price a chosen train asks; on equal prices the first train's entry stays.
 */
export function mergeSeats(trains: readonly TrainRecord[]): AlternativeSeatRecord[] {
  const merged: AlternativeSeatRecord[] = [];
  for (const train of trains)
    for (const seat of train.trainSeatVoList) {
      const entry: AlternativeSeatRecord = {
        seatCode: seat.seatCode,
        seatName: seat.seatName,
        seatPrice: seat.seatPrice,
        accord: seat.accord ?? 0,
        trainCode: train.trainCode,
      };
      const at = merged.findIndex((m) => m.seatName === seat.seatName);
      if (at === -1) merged.push(entry);
      else {
        const mine = priceOf(seat.seatPrice);
        const theirs = priceOf(merged[at].seatPrice);
        if (mine && (!theirs || mine.greaterThan(theirs))) merged[at] = entry;
      }
    }
  return merged;
}

export const isSeatChosen = (chosen: readonly AlternativeSeatRecord[], seat: AlternativeSeatRecord) =>
  chosen.some((c) => c.seatName === seat.seatName);

/** A tap on a seat class: off when chosen (every entry of the name), on while fewer than five are chosen. */
export function toggleSeat(
  chosen: readonly AlternativeSeatRecord[],
  seat: AlternativeSeatRecord,
): { chosen: AlternativeSeatRecord[]; refused: boolean } {
  if (isSeatChosen(chosen, seat)) return { chosen: chosen.filter((c) => c.seatName !== seat.seatName), refused: false };
  if (chosen.length >= MAX_SEATS) return { chosen: [...chosen], refused: true };
  return { chosen: [...chosen, seat], refused: false };
}
