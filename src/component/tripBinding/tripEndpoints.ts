import type { Endpoint, NoBody } from '@/service/common/endpointTypes';

/** Binding a booking to a trip: the trips, their detail, the order-free check and the cost centres. */
export interface TripEndpoints {
  consumerApplyBookingJourneyList: Endpoint<{ businessType: unknown }, unknown>;
  consumerWebStaffJudgeOrderFree: Endpoint<{ userIds: unknown[] }, unknown>;
  consumerJourneyGetEvectionDetailV2: Endpoint<{ evectionNo: unknown }, unknown>;
  consumerWebPolicyConfigGetAllowChangeCities: Endpoint<{ journeyId: unknown }, unknown>;
  consumerWebCostCenterAllList: Endpoint<NoBody, unknown>;
}
