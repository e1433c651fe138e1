import type { Endpoint, NoBody } from '@/service/common/endpointTypes';
import type { JsonMap } from '@/util/jsonReader';
import type { SegmentParams } from './flightRecords';
import type { TrainStandardBody } from '@/service/train/trainDetailEndpoints';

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

/** The rules of a fare, a segment or several: one record or a list of them under `rsData`. */
export interface FareRuleReply {
  rsData?: unknown;
}

/** The flight travel policy of travellers; a journey id of 0 goes as an empty text. */
export interface FlightPolicyBody {
  businessType: 1;
  userIds: unknown[];
  evectionNo: string;
  applyJourneyId: number | '';
}

export interface FlightPolicyReply {
  travelerNames?: unknown;
  policyControlText?: unknown;
  flightMsg?: unknown;
}

/** The age offers of a fare with an age limit; its ages come beside `datas`, under `socpAges`. */
export interface OffersBody {
  businessExt: unknown;
  depTime: unknown;
  deptCode: unknown;
  deptDate: unknown;
  destCode: unknown;
  flightNo: unknown;
  policyId: unknown;
  supplierType: unknown;
}

/** An airline member number saved for a traveller. */
export interface AirVipBody {
  airVipNo: string;
  userId: number;
  userType: number;
}

/** The budget order of the chosen fares (one segment, or the outbound and the return); the segments go as built. */
// a type, not an interface: the return page keeps the outbound request in the store as a map
export type BudgetRequest = {
  journeyId: number;
  rqData: {
    evectionNo: string;
    journeyNo: '';
    cabinRank: unknown;
    directFlight: 0;
    flightType: number;
    psgType: 1;
    segmentList: JsonMap[];
    evectionType: number;
    overproofApplyList: JsonMap[];
  };
};

export interface BudgetOrderReply {
  rsData?: { orderNo?: unknown; evectionNo?: unknown; ticketLimitTime?: unknown };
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
  consumerFlightSearchStipulatesRule: Endpoint<StipulatesRuleBody, FareRuleReply>;
  consumerFlightSearchReturnStipulatesRule: Endpoint<{ rqData: SegmentParams[] }, FareRuleReply>;
  consumerAirTicketFlightRules: Endpoint<{ segmentNo: string }, FareRuleReply>;
  consumerAirTicketReturnFligthRules: Endpoint<{ segmentNos: string[] }, FareRuleReply>;
  /** The city lists come beside `datas`, under the reply's own `citys`. */
  consumerFlightSearchCitys: Endpoint<NoBody, unknown>;
  consumerFlightSearchForeignCitys: Endpoint<NoBody, unknown>;
  /** Also the train standard sheet's (`businessType` 2); its reply then holds `trainsMsg`. */
  consumerWebPolicyConfigGetUserTravelPolicy: Endpoint<FlightPolicyBody | TrainStandardBody, FlightPolicyReply>;
  consumerFlightOrderOffers: Endpoint<OffersBody, unknown>;
  consumerSysAdUpdateAirVipInfo: Endpoint<AirVipBody, unknown>;
  consumerFlightOrderBudgetOrder: Endpoint<BudgetRequest, BudgetOrderReply>;
  consumerFlightOrderPersonalBudgetOrder: Endpoint<BudgetRequest, BudgetOrderReply>;
}
