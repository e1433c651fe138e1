/*
 * Checks how the train detail and the three forms it opens read their arguments. The detail reader
 * turns trip kinds and the journey into whole numbers at once, whereas the form readers keep them
 * as text and `reserveKindsOf` converts them in a second step. The defaults differ too: the detail
 * falls back to kinds 1 and 2, the company and grab forms to 2 and 1, so a default must not be
 * copied from one to the other.
 */
import { describe, expect, it } from 'vitest';
import {
  readTrainGraddingArgs,
  readTrainNumberDetailsArgs,
  readTrainReserveArgs,
  readTrainReservePrivateArgs,
  reserveKindsOf,
} from './trainRoutes';

describe('the train detail arguments', () => {
  it.each([
    {
      name: 'nothing handed over: a private search without a journey',
      raw: {},
      want: {
        evectionType: 1,
        journeyId: 0,
        workTravelType: 2,
        robTicketControl: 0,
        evectionNo: '',
        travellerList: [],
      },
    },
    {
      name: 'the result list writes its numbers as text',
      raw: { evectionType: '2', journeyId: '4711', workTravelType: '1', robTicketControl: '1', evectionNo: 'EV1' },
      want: { evectionType: 2, journeyId: 4711, workTravelType: 1, robTicketControl: 1, evectionNo: 'EV1' },
    },
    {
      name: 'numbers given as numbers, ids kept, empty ids dropped',
      raw: { evectionType: 2, journeyId: 9, trainDate: '2026-12-30', travellerList: [7, '', 'u8', null] },
      want: { evectionType: 2, journeyId: 9, trainDate: '2026-12-30', travellerList: [7, 'u8'] },
    },
    {
      name: 'a kind that is no whole number takes the default',
      raw: { evectionType: 'x', journeyId: '1.5', workTravelType: '' },
      want: { evectionType: 1, journeyId: 0, workTravelType: 2 },
    },
  ])('$name', ({ raw, want }) => {
    // `travellerList` is compared whole: of [7, '', 'u8', null] the empty text and the null go,
    // and 7 stays a number. '1.5' is not rounded, so `journeyId` falls back to 0.
    expect(readTrainNumberDetailsArgs(raw)).toMatchObject(want);
  });

  it('keeps the stations and the window as handed over', () => {
    const raw = {
      trainNo: 'G101',
      fromStationCode: 'BXA',
      toStationCode: 'SXK',
      fromStationName: '北京',
      toStationName: '上海',
      maxDate: '2026-12-31',
      minDate: '2026-12-28',
      applyId: 55,
      redirectType: '000',
    };
    // `applyId` must come after the spread to replace the raw 55 with the text '55' in the
    // expectation; the other keys have to return exactly as given.
    expect(readTrainNumberDetailsArgs(raw)).toMatchObject({ ...raw, applyId: '55' });
  });
});

describe('the arguments of the forms the detail opens', () => {
  it.each([
    {
      name: 'company form',
      read: readTrainReserveArgs,
      want: { evectionType: '2', workTravelType: '1', daysTrip: '0' },
    },
    { name: 'grab form', read: readTrainGraddingArgs, want: { evectionType: '2', workTravelType: '1', daysTrip: '0' } },
    { name: 'private form', read: readTrainReservePrivateArgs, want: { daysTrip: '0', orderNo: '' } },
  ])('$name: missing kinds take their defaults', ({ read, want }) => {
    // The defaults are expected as text, '2' and '1', because these readers do not convert the
    // kinds. The private form is only checked for `daysTrip` and `orderNo`.
    expect(read({})).toMatchObject(want);
  });

  it.each([
    { name: 'missing', raw: {}, want: { evectionType: 2, workTravelType: 1 } },
    {
      name: 'as written',
      raw: { evectionType: '1', workTravelType: '2' },
      want: { evectionType: 1, workTravelType: 2 },
    },
    {
      name: 'no number',
      raw: { evectionType: '因公', workTravelType: 'x' },
      want: { evectionType: 2, workTravelType: 1 },
    },
    {
      name: 'no whole number',
      raw: { evectionType: '2.5', workTravelType: ' ' },
      want: { evectionType: 2, workTravelType: 1 },
    },
  ])('the company form books under the trip kinds $name', ({ raw, want }) => {
    // Reads first and converts second, as a caller has to. '2.5' and a lone blank pass through the
    // reader as text and only then fail as whole numbers, giving 2 and 1.
    expect(reserveKindsOf(readTrainReserveArgs(raw))).toEqual(want);
    // The grab form's arguments go through the same conversion, so both forms must agree on every
    // row.
    expect(reserveKindsOf(readTrainGraddingArgs(raw))).toEqual(want);
  });

  it('an order number the backend wrote as a number reads as its digits', () => {
    expect(readTrainReservePrivateArgs({ orderNo: 2026001, siteNum: 12, daysTrip: 1 })).toMatchObject({
      orderNo: '2026001',
      siteNum: '12',
      daysTrip: '1',
    });
    // The number 0 has to become '0'. A reader that tested for a truthy value would lose it and
    // hand on an empty text.
    expect(readTrainGraddingArgs({ journeyId: 0, seatName: '二等座' })).toMatchObject({
      journeyId: '0',
      seatName: '二等座',
    });
    // `jsonParams` stays the unparsed text, so the inner "false" is still a quoted string for
    // whoever decodes it.
    expect(readTrainReserveArgs({ jsonParams: '{"checked":"false"}' }).jsonParams).toBe('{"checked":"false"}');
  });
});
