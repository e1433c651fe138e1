/*
 * Runs `searchFlights` and `planeNames` against the mock backend, whose `controls` inject a fault
 * for a path and return the requests recorded for it. Each test checks both the body sent and the
 * typed result, so a wrong request cannot hide behind a plausible answer.
 */
import { describe, expect, it } from 'vitest';
import { controls } from '@mock/controls';
import type { Fault } from '@mock/controls';
import { planeNames, searchFlights } from './flightActions';
import { flightSearchBody } from '@/view/travel/flight/flightSearchRequest';
import type { FlightSearchRequest } from './flightEndpoints';

const SEARCH = '/consumer/flight/search/flightInfo';
const NAMES = '/consumer/flight/search/queryPlaneNameByCodes';

// the body a one-way list sends
const body = (flightDate: string): FlightSearchRequest =>
  flightSearchBody(
    {
      evectionNo: '',
      evectionType: 1,
      flightType: 1,
      depFlightId: 'BJS',
      arrFlightId: 'SHA',
      flightDate,
      flightEndDate: '',
    },
    'outbound',
  );

describe('a flight search', () => {
  it.each<[string, Fault | null, string]>([
    ['no answer', { kind: 'network', times: 1 }, 'noAnswer'],
    ['a refusal with its message', { kind: 'code', code: '100100', msg: '航线暂停销售', times: 1 }, 'refused'],
    ['flights, read once', null, 'flights'],
  ])('ends with %s', async (_name, fault, kind) => {
    if (fault) controls.setFault(SEARCH, fault);
    const outcome = await searchFlights(body('2027-03-02'));
    // Checked for the failing cases too, so the body must have gone out unchanged whatever came
    // back.
    expect(controls.requests(SEARCH).at(-1)?.body).toEqual(body('2027-03-02'));
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'refused') expect(outcome.msg).toBe('航线暂停销售');
    if (outcome.kind === 'flights') {
      expect(outcome.answer.flights.length).toBeGreaterThan(0);
      expect(outcome.answer.flights.every((f) => f.depDate === '2027-03-02' && f.depMinute > 0)).toBe(true);
      expect(outcome.answer.options.airlineOptions.length).toBeGreaterThan(0);
    }
  });

  it('the plane names come by type; without types nothing is asked', async () => {
    expect(await planeNames([])).toBeNull();
    // An empty list of types returns null before any request is made.
    expect(controls.requests(NAMES)).toHaveLength(0);
    const names = await planeNames(['320', 'XXX']);
    expect(controls.requests(NAMES).map((r) => r.body)).toEqual([['320', 'XXX']]);
    expect(names?.get('320')).toMatch(/320/);
    // The unknown type was sent with the other, yet it is simply absent from the map; callers must
    // expect a missing name.
    expect(names?.has('XXX')).toBe(false);
  });
});
