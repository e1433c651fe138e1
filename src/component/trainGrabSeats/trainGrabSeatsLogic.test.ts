/*
 * Checks the merging and marking rules of the seat chooser as plain functions, with no sheet
 * rendered. One builder passes seat tuples through the real record reader, so merging sees records
 * as the service layer reads them; the other makes bare entries for the marking case. Each marking
 * round starts from the list the last one returned.
 */
import { describe, expect, it } from 'vitest';
import { readTrainRecord, type TrainRecord } from '@/service/train/trainRecords';
import type { AlternativeSeatRecord } from '@/service/train/trainGrabRecords';
import { mergeSeats, toggleSeat } from './trainGrabSeatsLogic';

/**
 * The fourth tuple item is the standard mark and falls back to 0, so a case spells it out only
 * where it matters.
 */
const train = (trainCode: string, seats: [string, string, string, number?][]): TrainRecord =>
  readTrainRecord({
    trainCode,
    trainSeatVoList: seats.map(([seatName, seatCode, seatPrice, accord = 0]) => ({
      seatName,
      seatCode,
      seatPrice,
      accord,
    })),
  });

/**
 * Marking matches on seatName alone, so the other fields may be the same filler for every seat.
 */
const seat = (seatName: string): AlternativeSeatRecord => ({
  seatName,
  seatCode: seatName,
  seatPrice: '1',
  accord: 0,
  trainCode: 'G1',
});

describe('the alternative seats of the chosen trains', () => {
  it('keeps one entry per name at the highest price, in the order names first occur', () => {
    const merged = mergeSeats([
      train('G1', [
        ['二等座', 'O', '553.0'],
        ['一等座', 'M', '884.5', 1],
      ]),
      train('G3', [
        ['二等座', 'O', '553.5'],
        ['商务座', '9', '1748'],
        ['一等座', 'M', '884.5'],
      ]),
    ]);
    // G3's 二等座 at 553.5 beats 553.0 and takes over the whole entry, train code included, yet stays
    // in first place because it replaces by index.
    expect(merged).toEqual([
      { seatName: '二等座', seatCode: 'O', seatPrice: '553.5', accord: 0, trainCode: 'G3' },
      // equal prices: the first train's entry stays, with its standard mark
      { seatName: '一等座', seatCode: 'M', seatPrice: '884.5', accord: 1, trainCode: 'G1' },
      { seatName: '商务座', seatCode: '9', seatPrice: '1748', accord: 0, trainCode: 'G3' },
    ]);
  });

  it('gives nothing for trains without seat classes, and a price that is no number never wins', () => {
    expect(mergeSeats([train('K1', [])])).toEqual([]);
    // 待定 does not parse as a price, so the later entry cannot replace G1's 100.
    const merged = mergeSeats([train('G1', [['二等座', 'O', '100']]), train('G3', [['二等座', 'O', '待定']])]);
    expect(merged[0].trainCode).toBe('G1');
  });

  it('marks up to five names, refuses a sixth, and unmarks every entry of a name', () => {
    let chosen: AlternativeSeatRecord[] = [];
    for (const n of ['硬座', '硬卧', '软卧', '二等座', '一等座']) chosen = toggleSeat(chosen, seat(n)).chosen;
    expect(toggleSeat(chosen, seat('商务座'))).toEqual({ chosen, refused: true });
    // an entry of the choice that the list no longer shows still counts and is matched by name
    expect(toggleSeat([...chosen, seat('硬卧')], seat('硬卧')).chosen.map((c) => c.seatName)).toEqual([
      '硬座',
      '软卧',
      '二等座',
      '一等座',
    ]);
  });
});
