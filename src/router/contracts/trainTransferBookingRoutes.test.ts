/*
 * Feeds raw route arguments to the reader and checks the typed form arguments that come out:
 * defaults for absent keys, kinds written as text, and kinds that are no number.
 */
import { describe, expect, it } from 'vitest';
import { readTrainReserveTransferArgs } from './trainTransferBookingRoutes';

describe('the transfer booking form arguments', () => {
  it.each([
    {
      name: 'nothing handed over: a business trip bound to its application',
      raw: {},
      want: { orderNo: '', evectionNo: '', evectionType: 2, workTravelType: 1, startDate: '' },
    },
    {
      name: 'the seat choice writes its kinds as text',
      raw: { orderNo: 'TT1', evectionNo: 'EV9', evectionType: '1', workTravelType: '2', fromStationName: '北京南' },
      want: { orderNo: 'TT1', evectionNo: 'EV9', evectionType: 1, workTravelType: 2, fromStationName: '北京南' },
    },
    {
      name: 'kinds given as numbers; a kind that is no whole number takes the default',
      raw: { evectionType: 1, workTravelType: 'x', toStationName: '上海虹桥' },
      want: { evectionType: 1, workTravelType: 1, toStationName: '上海虹桥' },
    },
  ])('$name', ({ raw, want }) => {
    // toMatchObject compares only the keys a row lists, so the last row says nothing about orderNo
    // or startDate.
    expect(readTrainReserveTransferArgs(raw)).toMatchObject(want);
  });
});
