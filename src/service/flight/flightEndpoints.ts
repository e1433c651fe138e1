import type { SegmentParams } from '@/component/flightChangeClauseSheet/fareRules';
import type { Endpoint, NoBody } from '@/service/common/endpointTypes';

/** The search conditions of a flight search, under `rqData`; the fixed keys go as the backend wants them. */
export interface FlightSearchInner {
  flightType: number;
  needPnr: 0;
  depCityPortCode: string;
  arrCityPortCode: string;
  depDate: string;
  cabinRank: 0;
  airLineCode: '';
  psgType: 1;
  directFlight: 0;
  discount: 0;
  orderField: '';
  takeOffInterval: '';
  flightNo: '';
  orderType: '';
  planeSize: '';
  tripDepDate?: string;
  tripDepTime?: string;
}

export interface FlightSearchRequest {
  companyCode: '';
  rqData: FlightSearchInner;
  sign: '';
  timeStamp: '';
  ignoreKeyAccountCompany: 1 | '';
  evectionNo: string;
}

/** The stop-over query of one flight: eight texts under `rqData`. */
export interface FlightStopBody {
  rqData: {
    date: string;
    flightNo: string;
    depCityCode: string;
    arrCityCode: string;
    arrTime: string;
    deptTime: string;
    depAirCode: string;
    arrAirCode: string;
  };
}

/** The fares of one flight for the cabin pages. */
export interface CabinDetailsBody {
  flightKey: string;
  flightNo: string;
  evectionNo: string;
  accord: number;
  switches: false;
}

/** The meal look-up of one flight (the booking forms pass their segment's values as they hold them). */
export interface MealsBody {
  flightNo?: unknown;
  deptTime?: unknown;
  arrTime?: unknown;
}

/** The fare rules of one fare not booked yet. */
export interface StipulatesRuleBody {
  rqData: { cabinCode: string; flightKey: string; flightNo: string; policyId: string };
}

/**
 * The flight search, result lists and cabin pages: the search (its flights come under `rsData`),
 * plane names, stop-overs, the fares of a flight, its meals and fare rules, and the city list. Replies are read by the readers of
 * `flightRecords.ts`.
 */
export interface FlightEndpoints {
  consumerFlightSearchFlightInfo: Endpoint<FlightSearchRequest, unknown>;
  consumerFlightSearchQueryPlaneNameByCodes: Endpoint<string[], { planeType?: unknown; planeName?: unknown }[]>;
  consumerFlightOrderFlightsStop: Endpoint<FlightStopBody, { stopInfos?: unknown }>;
  consumerFlightSearchCabinDetails: Endpoint<CabinDetailsBody, unknown>;
  consumerFlightSearchQueryMeals: Endpoint<MealsBody, { hasMeals?: unknown }>;
  consumerFlightSearchStipulatesRule: Endpoint<StipulatesRuleBody, unknown>;
  consumerFlightSearchReturnStipulatesRule: Endpoint<{ rqData: SegmentParams[] }, unknown>;
  consumerFlightSearchCitys: Endpoint<NoBody, unknown>;
}
