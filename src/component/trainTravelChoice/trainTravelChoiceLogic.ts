/** The online seat choice of the train booking forms: the coach layouts and what a tap or a recount does. */

/**
 * What the form owns and the box reads: whether the seat class offers online choice (the number 1
 * only), its positions per row, and how many passengers the form has (the most seats to choose).
 */
export interface SeatChoiceData {
  canChooseSeat: unknown;
  numberOfSeats: unknown;
  quantity: number;
}

export const NO_SEAT_DATA: SeatChoiceData = { canChooseSeat: null, numberOfSeats: null, quantity: 0 };

export const AISLE = '过道';

/** One row's cells, left to right: a seat's value ("1A") or the aisle. */
export type SeatRow = readonly string[];

const LETTERS: Record<number, readonly string[]> = {
  3: ['A', 'C', AISLE, 'F'],
  4: ['A', 'C', AISLE, 'D', 'F'],
  5: ['A', 'B', 'C', AISLE, 'D', 'F'],
};

/** The two rows of a seat class with 3, 4 or 5 positions a row; null for any other count. */
export function seatLayoutOf(numberOfSeats: unknown): readonly SeatRow[] | null {
  const letters = typeof numberOfSeats === 'number' ? LETTERS[numberOfSeats] : undefined;
  if (!letters) return null;
  return [1, 2].map((row) => letters.map((l) => (l === AISLE ? AISLE : `${row}${l}`)));
}

/** Online choice is offered only for the number 1 (not `true`, not "1"). */
export const offersSeatChoice = (data: SeatChoiceData): boolean => data.canChooseSeat === 1;

export interface SeatModel {
  layout: readonly SeatRow[] | null;
  /** In the order chosen, never twice. */
  chosen: readonly string[];
}

export const initialSeats = (data: SeatChoiceData): SeatModel => ({
  layout: seatLayoutOf(data.numberOfSeats),
  chosen: [],
});

/** New seat data: a count without a layout keeps the rows shown; the choice stays. */
export function renewSeats(m: SeatModel, data: SeatChoiceData): SeatModel {
  const layout = seatLayoutOf(data.numberOfSeats);
  return layout ? { ...m, layout } : m;
}

export const SEATS_FULL_TEXT = '选择数量已超出范围';

export type SeatTap =
  /** The choice changed: the form hears it. */
  | { kind: 'changed'; model: SeatModel }
  /** As many seats as passengers are chosen already: nothing changes. */
  | { kind: 'full' };

/** A tap on a seat: a chosen one is freed (always), a free one is added while there is room. */
export function tapSeat(m: SeatModel, seat: string, quantity: number): SeatTap {
  if (m.chosen.includes(seat)) return { kind: 'changed', model: { ...m, chosen: m.chosen.filter((s) => s !== seat) } };
  if (m.chosen.length >= quantity) return { kind: 'full' };
  return { kind: 'changed', model: { ...m, chosen: [...m.chosen, seat] } };
}

/** After the passenger count changed: a choice of more seats than passengers is cleared; null leaves it. */
export function refreshSeats(m: SeatModel, quantity: number): SeatModel | null {
  return m.chosen.length > quantity ? { ...m, chosen: [] } : null;
}
