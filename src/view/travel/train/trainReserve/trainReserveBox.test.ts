/*
 * Checks that the company booking form and the grab form turn the same raw route arguments into
 * the same trip kinds, read from each box's state straight after creation.
 */
import { describe, expect, it } from 'vitest';
import { readTrainGraddingArgs, readTrainReserveArgs } from '@/router/contracts/trainRoutes';
import { createTrainGradding } from '../trainGradding/trainGraddingBox';
import { createTrainReserve } from './trainReserveBox';

const sends = { loadPassengers: async () => [], price: async () => null };
const none = () => null;

describe('the trip kinds of the company train forms', () => {
  // The first row hands over a word and an empty kind and expects 2 and 1; the second shows digit
  // strings becoming the same numbers.
  it.each([
    { raw: { evectionType: '因公', workTravelType: '' }, want: { evectionType: 2, workTravelType: 1 } },
    { raw: { evectionType: '1', workTravelType: '2' }, want: { evectionType: 1, workTravelType: 2 } },
  ])('handed $raw, the forms hold $want', ({ raw, want }) => {
    const company = createTrainReserve(readTrainReserveArgs(raw), { contact: none, tripInfo: none }, sends);
    expect(company.box.store.getState()).toMatchObject(want);
    const grab = createTrainGradding(readTrainGraddingArgs(raw), { contact: none }, sends);
    expect(grab.box.store.getState()).toMatchObject(want);
  });
});
