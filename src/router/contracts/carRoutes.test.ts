/*
 * Pins how raw car home arguments become a complete set of four values, with defaults for whatever
 * is absent or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { readCarHomeArgs } from './carRoutes';

describe('the car home arguments', () => {
  // The id " 20014 " loses its spaces and reads as 20014, whereas "20014a" is refused whole and
  // falls back to 0; the numeric `pk` 1077 comes out as text.
  it.each([
    ['nothing', {}, { journeyId: 0, type: '', evectionNo: '', pk: '' }],
    [
      'a journey of the trip pages',
      { evectionNo: 'EVJ0000', journeyId: 30004, type: 'new' },
      { journeyId: 30004, type: 'new', evectionNo: 'EVJ0000', pk: '' },
    ],
    [
      'a journey id as text',
      { journeyId: ' 20014 ', type: 'new' },
      { journeyId: 20014, type: 'new', evectionNo: '', pk: '' },
    ],
    [
      'a journey id that is no whole number',
      { journeyId: '20014a' },
      { journeyId: 0, type: '', evectionNo: '', pk: '' },
    ],
    [
      'the budget step',
      { evectionNo: 'TE2025', pk: 'PK-77' },
      { journeyId: 0, type: '', evectionNo: 'TE2025', pk: 'PK-77' },
    ],
    ['a number as the budget key', { pk: 1077 }, { journeyId: 0, type: '', evectionNo: '', pk: '1077' }],
  ])('%s', (_name, raw, read) => {
    expect(readCarHomeArgs(raw)).toEqual(read);
  });
});
