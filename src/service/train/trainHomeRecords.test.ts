/*
 * Passes hand-built replies straight to the two readers and compares what they return, so no
 * request is sent and no state is shared between rows. Each row gives a title, a reply (or null
 * for no answer) and the expected reading.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/service/common/apiResponse';
import { readTrainTripRecording, readTripPassengerList, TRIP_NOT_RECORDED } from './trainHomeRecords';

/**
 * The cast lets a row carry any `datas`, such as a number or a map without its list, which the
 * readers must cope with.
 */
const reply = (code: string, datas: unknown, msg = ''): ApiResponse => ({ code, msg, datas }) as ApiResponse;

describe('the trip recording of a business search', () => {
  it.each([
    ['a trip number', reply('000000', 'TE202701060001'), { kind: 'recorded', evectionNo: 'TE202701060001' }],
    ['a number written as a number', reply('000000', 4711), { kind: 'recorded', evectionNo: '4711' }],
    // success without a number opens no result page for a trip "null"
    ['success without a number', reply('000000', null, '成功'), { kind: 'refused', message: '成功' }],
    ['success with an empty number and no words', reply('000000', ''), { kind: 'refused', message: TRIP_NOT_RECORDED }],
    ['a refusal', reply('999999', 'TE1', '出差单已锁定'), { kind: 'refused', message: '出差单已锁定' }],
    ['code 0 is no success', reply('0', 'TE1', '失败'), { kind: 'refused', message: '失败' }],
    ['no answer', null, { kind: 'noAnswer' }],
  ])('%s', (_name, answer, reading) => {
    expect(readTrainTripRecording(answer)).toEqual(reading);
  });
});

describe("a trip's passengers", () => {
  it.each([
    ['the maps of psgList', reply('000000', { psgList: [{ userId: 1 }, 'x', { userId: 2 }] }), [1, 2]],
    ['a refused detail', reply('999999', { psgList: [{ userId: 1 }] }), null],
    ['no list', reply('000000', {}), []],
    ['no answer', null, null],
  ])('%s', (_name, answer, ids) => {
    // `?? null` keeps a null reading apart from an empty list: a refused detail must give null, a
    // successful one without `psgList` gives []. The stray 'x' is dropped, leaving [1, 2].
    expect(readTripPassengerList(answer)?.map((p) => p.userId) ?? null).toEqual(ids);
  });
});
