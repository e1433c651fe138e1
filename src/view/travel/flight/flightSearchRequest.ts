/** The body of a flight search and the checks made before one is sent. */
import type { FlightSearchInner, FlightSearchRequest } from '@/service/flight/flightEndpoints';

export type { FlightSearchInner, FlightSearchRequest } from '@/service/flight/flightEndpoints';

/** Which list searches: the outbound (or one-way) leg or the return leg. */
export type FlightLeg = 'outbound' | 'return';

/** What a list searches with: its own places and dates as they stand now. */
export interface SearchInputs {
  evectionNo: string;
  evectionType: number;
  flightType: number;
  depFlightId: string;
  arrFlightId: string;
  flightDate: string;
  flightEndDate: string;
}

/** The outbound flight of a return journey, as the cabin list keeps it. */
export interface FirstJourney {
  depDate?: unknown;
  depTime?: unknown;
}

/** The toast of the first missing input, or null when the search may go out. */
export function missingSearchInput(inputs: SearchInputs): string | null {
  // both legs test the trip's own places and the outbound date; the return date is never required
  if (!inputs.depFlightId) return '请选择出发地';
  if (!inputs.arrFlightId) return '请选择目的地';
  if (!inputs.flightDate) return '请选择日期';
  return null;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : v == null ? '' : typeof v === 'number' ? String(v) : '';

/** The request; the return leg flies the trip backwards on the return date. No filter or sort goes out. */
export function flightSearchBody(
  inputs: SearchInputs,
  leg: FlightLeg,
  first: FirstJourney | null = null,
): FlightSearchRequest {
  const back = leg === 'return';
  const rqData: FlightSearchInner = {
    flightType: inputs.flightType,
    needPnr: 0,
    depCityPortCode: back ? inputs.arrFlightId : inputs.depFlightId,
    arrCityPortCode: back ? inputs.depFlightId : inputs.arrFlightId,
    depDate: back ? inputs.flightEndDate : inputs.flightDate,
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
  };
  if (back) {
    rqData.tripDepDate = text(first?.depDate);
    rqData.tripDepTime = text(first?.depTime);
  }
  return {
    companyCode: '',
    rqData,
    sign: '',
    timeStamp: '',
    ignoreKeyAccountCompany: inputs.evectionType === 1 ? 1 : '',
    evectionNo: inputs.evectionNo,
  };
}
