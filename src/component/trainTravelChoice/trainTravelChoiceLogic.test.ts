/*
 * Checks the seat rules as plain functions, without rendering a form. The first group covers what
 * seat data leads to: the rows for a count, whether a choice is offered, and how later data alters
 * a model. The second runs tables that pair a starting choice and a passenger count with the
 * expected answer. Results are compared by value, so the order of the chosen seats is checked too.
 */
import { describe, expect, it } from 'vitest';
import {
  initialSeats,
  offersSeatChoice,
  refreshSeats,
  renewSeats,
  seatLayoutOf,
  tapSeat,
  type SeatModel,
} from './trainTravelChoiceLogic';

const model = (chosen: string[], seats = 5): SeatModel => ({ layout: seatLayoutOf(seats), chosen });

describe('the coach layouts', () => {
  it.each([
    [3, ['1A', '1C', '过道', '1F'], ['2A', '2C', '过道', '2F']],
    [4, ['1A', '1C', '过道', '1D', '1F'], ['2A', '2C', '过道', '2D', '2F']],
    [5, ['1A', '1B', '1C', '过道', '1D', '1F'], ['2A', '2B', '2C', '过道', '2D', '2F']],
  ])('%i a row', (n, row1, row2) => {
    expect(seatLayoutOf(n)).toEqual([row1, row2]);
  });

  // A layout needs a number that is a key of the letter table: the text "5" fails the type test,
  // and 4.5 finds no entry.
  it.each([[2], [6], ['5'], [null], [undefined], [4.5]])('no layout for %s', (n) => {
    expect(seatLayoutOf(n)).toBeNull();
  });

  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [0, false],
    [null, false],
  ])('canChooseSeat %s offers the choice: %s', (canChooseSeat, offered) => {
    expect(offersSeatChoice({ canChooseSeat, numberOfSeats: 5, quantity: 1 })).toBe(offered);
  });

  it('new data with an unknown count keeps the rows and the choice; a known count changes the rows only', () => {
    const five = model(['1A'], 5);
    // toBe asks for the same object: with no layout for 6, renewSeats hands its argument back.
    expect(renewSeats(five, { canChooseSeat: 1, numberOfSeats: 6, quantity: 1 })).toBe(five);
    const three = renewSeats(five, { canChooseSeat: 1, numberOfSeats: 3, quantity: 1 });
    expect(three.layout).toEqual(seatLayoutOf(3));
    expect(three.chosen).toEqual(['1A']);
    // A first model has no earlier rows to keep, so an unknown count leaves the layout null.
    expect(initialSeats({ canChooseSeat: 1, numberOfSeats: 7, quantity: 0 })).toEqual({ layout: null, chosen: [] });
  });
});

describe('a tap on a seat and the bound of the passenger count', () => {
  it.each([
    { name: 'nobody to seat: refused', chosen: [], seat: '1A', quantity: 0, answer: 'full' },
    { name: 'a free seat while there is room', chosen: ['2A'], seat: '1A', quantity: 2, answer: ['2A', '1A'] },
    { name: 'a third seat for two', chosen: ['1A', '2A'], seat: '1C', quantity: 2, answer: 'full' },
    { name: 'a chosen seat is freed', chosen: ['1A', '2A'], seat: '1A', quantity: 2, answer: ['2A'] },
    { name: 'freed also above the count', chosen: ['1A', '2A', '1C'], seat: '2A', quantity: 2, answer: ['1A', '1C'] },
    {
      name: 'more than the count: no further seat',
      chosen: ['1A', '2A', '1C'],
      seat: '2F',
      quantity: 2,
      answer: 'full',
    },
    { name: 'the order of choosing stays', chosen: ['2F'], seat: '1A', quantity: 3, answer: ['2F', '1A'] },
  ])('$name', ({ chosen, seat, quantity, answer }) => {
    const tap = tapSeat(model(chosen), seat, quantity);
    // A refusal carries no model, so the caller has nothing to store.
    if (answer === 'full') expect(tap).toEqual({ kind: 'full' });
    else expect(tap).toEqual({ kind: 'changed', model: model(answer as string[]) });
  });

  it.each([
    { chosen: ['1A', '2A', '1C'], quantity: 2, cleared: true },
    { chosen: ['1A', '2A'], quantity: 2, cleared: false },
    { chosen: ['1A'], quantity: 0, cleared: true },
    { chosen: [], quantity: 0, cleared: false },
  ])('a recount to $quantity with $chosen.length chosen clears: $cleared', ({ chosen, quantity, cleared }) => {
    // Null means the choice fits: two seats for two passengers stay, while three for two are all
    // dropped, not trimmed to two.
    const next = refreshSeats(model(chosen), quantity);
    expect(next).toEqual(cleared ? model([]) : null);
  });
});
