import type { Endpoint } from '@/service/common/endpointTypes';
import type { FlightSearchRequest } from './flightSearchRequest';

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

/** The flight result lists: the search (its flights come under `rsData`), plane names and stop-overs. */
export interface FlightEndpoints {
  consumerFlightSearchFlightInfo: Endpoint<FlightSearchRequest, unknown>;
  consumerFlightSearchQueryPlaneNameByCodes: Endpoint<string[], { planeType?: unknown; planeName?: unknown }[]>;
  consumerFlightOrderFlightsStop: Endpoint<FlightStopBody, { stopInfos?: unknown }>;
}
