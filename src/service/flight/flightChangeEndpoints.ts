import type { Endpoint } from '@/service/common/endpointTypes';
import type { JsonMap } from '@/util/jsonReader';

/** The changeable tickets of an issued order; they come under `datas.changeRes`. */
export interface OrderChangeBody {
  orderNo: string;
}

/** The trip's over-standard items of the chosen flights; a change carries none. */
export interface OverproofSaveBody {
  evectionNo: string;
  overproofApplyList: JsonMap[];
}

/** The change request as the page sends it, whole. */
export interface FlightChangeForm {
  code: number;
  chaReason: number;
  chaReasonText: string;
  changeType: 1;
  changeTypeText: '';
  realReason: number;
  realReasonText1: string;
  realReasonText: string;
  segmentList: JsonMap[];
  url: string;
  remark: '';
  manualStatus: 0;
  ruleDetail: string;
  ticketNumberList: string[];
  adultTicketNo: string;
  passengerNoList: string[];
  orderNo: string;
  evectionNo: string;
}

/** The change flights of one day for one ticket group; the flights come beside `datas`, under `changeFlightList`. */
export interface ChangeSearchBody {
  queryDate: string;
  orderNo: string;
  segmentNos: [string];
  segNos: unknown[];
  reasonCode: number;
  cabinRank: unknown;
}

/** The live rules of a fare of supplier type 7; they come beside `datas`, under `rsData`. */
export interface ChangeFlightRuleBody {
  supplierType: unknown;
  flightNo: unknown;
  cabinCode: unknown;
  depAirPortCode: unknown;
  arrAirPortCode: unknown;
  depDate: unknown;
  depTime: unknown;
  psgType: 1;
  shareFlightNo: unknown;
  price: unknown;
  settlement: unknown;
}

/** The requests of the flight change request and the change flight search. */
export interface FlightChangeEndpoints {
  consumerFlightOrderOrderChange: Endpoint<OrderChangeBody, { changeRes?: unknown }>;
  consumerJourneyAddOrUpdateOverproof: Endpoint<OverproofSaveBody, unknown>;
  consumerFlightOrderChange: Endpoint<FlightChangeForm, unknown>;
  consumerFlightSearchChangeSearchV2: Endpoint<ChangeSearchBody, unknown>;
  consumerFlightSearchChangeFlightRule: Endpoint<ChangeFlightRuleBody, unknown>;
}
