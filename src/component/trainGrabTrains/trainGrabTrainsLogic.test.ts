/*
 * Checks the train chooser's rules without a sheet or a search: reading travel times, finding the
 * fastest train, ordering cards, marking, and what a confirmation hands back. The builder goes
 * through the real record reader, and its travel time text is what the fastest-train cases turn
 * on.
 */
import { describe, expect, it } from 'vitest';
import type { TrainRecord } from '@/service/train/trainRecords';
import { readTrainRecord } from '@/service/train/trainRecords';
import {
  cardOrder,
  confirmedTrains,
  durationKey,
  shortestTrain,
  splitCodes,
  toggleTrain,
} from './trainGrabTrainsLogic';

/**
 * A seat count of 0 gives an empty seat list, which is what sends a train to the end of the cards.
 */
const train = (trainCode: string, spanTime: string, seats = 1): TrainRecord =>
  readTrainRecord({
    trainCode,
    spanTime,
    trainSeatVoList: Array.from({ length: seats }, (_, i) => ({ seatName: `座${i}`, seatPrice: '10' })),
  });

describe('the alternative-train chooser', () => {
  // 5时30分 becomes 5 × 100 + 30 = 530. An empty text has neither mark and reads as 0, which still
  // counts as readable, unlike null.
  it.each([
    ['5时30分', 530],
    ['45分', 45],
    ['12时', 1200],
    ['0时5分', 5],
    ['', 0],
    ['x时5分', null],
    ['3时y分', null],
  ])('reads the travel time %j as %j', (span, key) => {
    expect(durationKey(span)).toBe(key);
  });

  it('tags the fastest train; every train of that time text shares the tag, an unreadable time tags none', () => {
    const trains = [train('G1', '5时30分'), train('G3', '4时28分'), train('G5', '4时28分'), train('G7', '45分')];
    expect(shortestTrain(trains)?.trainCode).toBe('G7');
    // Without G7 the keys are 530, 428 and 428; only a strictly smaller key replaces the best, so
    // G3 stays ahead of G5.
    expect(shortestTrain(trains.slice(0, 3))?.trainCode).toBe('G3');
    // One unreadable time voids the whole answer, even with G7 at 45 already found.
    expect(shortestTrain([...trains, train('G9', '约4时')])).toBeNull();
    expect(shortestTrain([])).toBeNull();
  });

  it('lists trains without seat classes last, each group in the reply order', () => {
    const list = [train('K1', '9时', 0), train('G1', '5时'), train('K3', '8时', 0), train('G3', '4时')];
    expect(cardOrder(list).map((t) => t.trainCode)).toEqual(['G1', 'G3', 'K1', 'K3']);
  });

  it('marks up to five trains, refuses a sixth and unmarks a marked one', () => {
    let codes: string[] = [];
    for (const c of ['G1', 'G2', 'G3', 'G4', 'G5']) codes = toggleTrain(codes, c).codes;
    expect(toggleTrain(codes, 'G6')).toEqual({ codes, refused: true });
    expect(toggleTrain(codes, 'G3')).toEqual({ codes: ['G1', 'G2', 'G4', 'G5'], refused: false });
  });

  it('hands back every code in marking order and the listed trains in list order', () => {
    const list = [train('G1', '5时'), train('G3', '4时'), train('G5', '3时')];
    // G9 was chosen earlier and is not on this list
    const { codes, trains } = confirmedTrains(['G5', 'G9', 'G1'], list);
    expect(codes).toEqual(['G5', 'G9', 'G1']);
    expect(trains.map((t) => t.trainCode)).toEqual(['G1', 'G5']);
    expect(confirmedTrains([], list)).toEqual({ codes: [], trains: [] });
  });

  it.each([
    ['', []],
    ['G1', ['G1']],
    ['G1,G3', ['G1', 'G3']],
  ])('opens with the codes %j as %j', (text, codes) => {
    // Splitting an empty text would give one empty code, which would use up one of the five
    // places.
    expect(splitCodes(text)).toEqual(codes);
  });
});
