import type { Endpoint, NoBody } from '@/service/common/endpointTypes';

/**
 * A booking search's trip as "/consumer/evection/addOrUpdate" saves it: who travels (and shares),
 * the journey it is bound to (0 and '' without one), and, for a trip not bound, where its costs go.
 */
export interface TripUpdateBody {
  /** 1 private, 2 business. */
  evectionType: number;
  personType: number;
  /** The travellers' user ids. */
  travellerList: unknown[];
  journeyId?: unknown;
  applyId?: unknown;
  evectionNo?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  sharedList?: unknown[];
  /** 1 with room sharers, 2 without. */
  sharedStatus?: number;
  workTravelType?: number;
  cabin?: string;
  /** A train search's day, "yyyy-MM-dd". */
  trainDate?: string;
  /** A train search limited to high-speed and multiple-unit trains. */
  checked?: boolean;
  reason?: string;
  partnerEctionId?: unknown;
  feeAffiliationId?: unknown;
  feeAffiliationName?: unknown;
  feeAffiliationType?: number;
  /** The hotel search's position and filter. */
  location?: unknown;
  filterType?: string;
  sharedUserList?: { userId: unknown; evectionNo: unknown; personType: number; journeyId: unknown }[];
}

/** The fare a flight policy check asks about: its trip, the fare whole, the day and the lowest price. */
export interface FlightPolicyCheckBody {
  evectionNo: unknown;
  /** The chosen fare, every key of it. */
  policyList: unknown[];
  deptDate: unknown;
  lowPrice: unknown;
  /** Left out on the return page. */
  flightNo?: unknown;
}

export interface TrainPolicyCheckBody {
  evectionNo: unknown;
  motorcycleType: unknown;
  seatName: unknown;
}

/** A journey with a change of trains: each leg's train and seat. */
export interface TrainTransferCheckBody {
  evectionNo: unknown;
  trainsInfos: { seatName: unknown; trainsCode: unknown }[];
}

export interface HotelPolicyCheckBody {
  cityId: unknown;
  evectionNo: unknown;
  price: unknown;
}

/** The keys of every product's over-standard question. */
interface ExceedBodyBase {
  evectionNo?: unknown;
  /** The bound journey's id, or the empty text when there is none. */
  applyJourneyId?: unknown;
}

export interface FlightExceedParams extends ExceedBodyBase {
  deptDate?: unknown;
  policyList?: unknown[];
  lowPrice?: unknown;
  flightNo?: unknown;
}

export interface TrainExceedParams extends ExceedBodyBase {
  motorcycleType?: unknown;
  seatName?: unknown;
}

export interface HotelExceedParams extends ExceedBodyBase {
  cityId?: unknown;
  price?: unknown;
}

/** The offer whose over-standard detail is asked for, one map per product. */
export interface ExceedParams {
  /** 1 flight, 2 train, 3 hotel. */
  businessType: number;
  flightParams?: FlightExceedParams;
  trainParams?: TrainExceedParams;
  hotelParams?: HotelExceedParams;
}

/** The traveller's standard for one product, asked beside the over-standard detail. */
export interface TravelPolicyTipsBody {
  businessType?: number;
  evectionNo?: unknown;
  applyJourneyId?: unknown;
  hotelCityId?: unknown;
  price?: unknown;
}

/**
 * Binding a booking to a trip: the trips, their detail, the order-free check, the cost centres, the
 * trip's travellers, and the travel-policy checks and over-standard details of an offer. The policy
 * replies are read by the readers of component/tripBinding.
 */
export interface TripEndpoints {
  consumerApplyBookingJourneyList: Endpoint<{ businessType: unknown }, unknown>;
  consumerWebStaffJudgeOrderFree: Endpoint<{ userIds: unknown[] }, unknown>;
  consumerJourneyGetEvectionDetailV2: Endpoint<{ evectionNo: unknown }, unknown>;
  consumerWebPolicyConfigGetAllowChangeCities: Endpoint<{ journeyId: unknown }, unknown>;
  consumerWebCostCenterAllList: Endpoint<NoBody, unknown>;
  /** Answers the trip's number in `datas`. */
  consumerEvectionAddOrUpdate: Endpoint<TripUpdateBody, unknown>;
  consumerFlightSearchFlightVerification: Endpoint<FlightPolicyCheckBody, unknown>;
  consumerTrainsProductCheckTrainsPolicy: Endpoint<TrainPolicyCheckBody, unknown>;
  consumerTrainsProductCheckTransferTrainsPolicy: Endpoint<TrainTransferCheckBody, unknown>;
  consumerTOdHotelOrderInterimCheckHotelPolicy: Endpoint<HotelPolicyCheckBody, unknown>;
  consumerFlightSearchGetVerification: Endpoint<FlightExceedParams, unknown>;
  consumerTrainsProductTrainsPolicyTips: Endpoint<TrainExceedParams, unknown>;
  consumerTOdHotelOrderInterimHotelPolicyTips: Endpoint<HotelExceedParams, unknown>;
  consumerWebPolicyConfigTravelPolicyTips: Endpoint<TravelPolicyTipsBody, unknown>;
}
