/*
 * Checks retryPlan with a table of page stacks. Each case gives the stack from bottom to top, the
 * mode and the raw search text, and expects the route to pop to and the search to open again.
 * retryPlan takes plain values, so the cases run without a router or a page.
 */
import { describe, expect, it } from 'vitest';
import { retryPlan } from './trainLoadingFailureLogic';

/**
 * Goes in as JSON text and is expected back with the same content; the parsed object is a new one,
 * hence `toEqual` below.
 */
const SEARCH = { fromStationName: '北京', toStationName: '上海', trainDate: '2026-05-23' };
/**
 * Order matters: a booking with its search returns to the entry just under the last
 * '/trainSearch'. Here that is index 2, so the plan names index 1, '/trainHome'.
 */
const BOOKING_ROAD = [
  '/home',
  '/trainHome',
  '/trainSearch',
  '/trainNumberDetails',
  '/trainReserve',
  '/trainReserveLoading',
  '/trainLoadingFailure',
];

describe('the retry after a seat not held', () => {
  it.each([
    {
      name: 'a booking returns below its result list and searches afresh',
      stack: BOOKING_ROAD,
      mode: 'book',
      json: JSON.stringify(SEARCH),
      want: { popTo: '/trainHome', search: SEARCH },
    },
    {
      name: 'a booking whose road skipped the home form still finds its list',
      stack: [
        '/home',
        '/trainSearch',
        '/trainNumberDetails',
        '/trainReserve',
        '/trainReserveLoading',
        '/trainLoadingFailure',
      ],
      mode: 'book',
      json: JSON.stringify(SEARCH),
      want: { popTo: '/home', search: SEARCH },
    },
    {
      name: 'a transfer booking without its search returns to its transfer list',
      stack: [
        '/home',
        '/trainHome',
        '/trainSearch',
        '/trainCustomizedTransferList',
        '/trainNumberDetailsTransfer',
        '/trainReserveTransfer',
        '/trainReserveLoading',
        '/trainLoadingFailure',
      ],
      mode: 'book',
      json: '',
      want: { popTo: '/trainCustomizedTransferList', search: null },
    },
    {
      name: 'a search that is not a JSON object opens nothing',
      stack: BOOKING_ROAD,
      mode: 'book',
      json: '[1]',
      want: { popTo: '/trainSearch', search: null },
    },
    {
      name: 'a change returns to its own train list',
      stack: [
        '/home',
        '/trainOrderDetail',
        '/trainChangePeople',
        '/trainSearchChange',
        '/trainNumberDetailsChange',
        '/trainReserveChange',
        '/trainReserveLoading',
        '/trainLoadingFailure',
      ],
      mode: 'change',
      json: '',
      want: { popTo: '/trainSearchChange', search: null },
    },
    {
      name: 'a page opened alone falls back to the home shell',
      stack: ['/home', '/trainLoadingFailure'],
      mode: 'change',
      json: '',
      want: { popTo: '/home', search: null },
    },
  ] as const)('$name', ({ stack, mode, json, want }) => {
    // '[1]' parses without error, but an array is not taken as a search. The plan then goes
    // through its fallback routes and finds '/trainSearch' first, since this stack has no
    // '/trainCustomizedTransferList'.
    expect(retryPlan(stack, mode, json)).toEqual(want);
  });
});
