/*
 * Pins down what a flight search sends for each leg and which missing input stops it first. The
 * cases share one complete round trip and override single fields of it.
 */
import { describe, expect, it } from 'vitest';
import { flightSearchBody, missingSearchInput, type SearchInputs } from './flightSearchRequest';

const inputs: SearchInputs = {
  evectionNo: 'E1',
  evectionType: 2,
  flightType: 2,
  depFlightId: 'BJS',
  arrFlightId: 'SHA',
  flightDate: '2027-01-10',
  flightEndDate: '2027-01-12',
};

describe('the flight search body', () => {
  // Compared as JSON text because toEqual would ignore the order of keys. It also shows that the
  // outbound body has no tripDepDate or tripDepTime, since an extra key would change the text.
  it('sends the outbound leg with fixed keys in order and no filter or sort', () => {
    const body = flightSearchBody(inputs, 'outbound');
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        companyCode: '',
        rqData: {
          flightType: 2,
          needPnr: 0,
          depCityPortCode: 'BJS',
          arrCityPortCode: 'SHA',
          depDate: '2027-01-10',
          cabinRank: 0,
          airLineCode: '',
          psgType: 1,
          directFlight: 0,
          discount: 0,
          orderField: '',
          takeOffInterval: '',
          flightNo: '',
          orderType: '',
          planeSize: '',
        },
        sign: '',
        timeStamp: '',
        ignoreKeyAccountCompany: '',
        evectionNo: 'E1',
      }),
    );
  });

  it('the return leg flies backwards on the return date with the outbound flight time', () => {
    const { rqData } = flightSearchBody(inputs, 'return', { depDate: '2027-01-10', depTime: '08:30' });
    expect([rqData.depCityPortCode, rqData.arrCityPortCode, rqData.depDate]).toEqual(['SHA', 'BJS', '2027-01-12']);
    expect([rqData.tripDepDate, rqData.tripDepTime]).toEqual(['2027-01-10', '08:30']);
    // Without a return date the body carries an empty depDate rather than falling back to the
    // outbound date, and a null first journey doesn't throw.
    expect(flightSearchBody({ ...inputs, flightEndDate: '' }, 'return', null).rqData.depDate).toBe('');
  });

  // toBe is strict, so the text "1" would fail here.
  it('a private trip ignores the key-account company with the number 1', () => {
    expect(flightSearchBody({ ...inputs, evectionType: 1 }, 'outbound').ignoreKeyAccountCompany).toBe(1);
  });

  // With several inputs missing the first check wins, departure before date; a missing return date
  // stops nothing, even with flightType 2.
  it.each([
    [{ depFlightId: '' }, '请选择出发地'],
    [{ arrFlightId: '' }, '请选择目的地'],
    [{ flightDate: '' }, '请选择日期'],
    [{ depFlightId: '', flightDate: '' }, '请选择出发地'],
    [{ flightEndDate: '' }, null],
  ])('missing %o tells %s', (over, toast) => {
    expect(missingSearchInput({ ...inputs, ...over })).toBe(toast);
  });
});
