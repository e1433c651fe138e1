import type { Endpoint, NoBody } from '@/service/common/endpointTypes';

/** The travel-policy notes an order was made under, one product each. */
export interface OrderPolicyTipsBody {
  orderNo: unknown;
}

/**
 * The trip-info box: the company's report fields, the OA orders, the projects and the policy notes
 * of the order being booked.
 */
export interface TripInfoEndpoints {
  consumerAdminFlightReportConfiguration: Endpoint<{ businessType: unknown }, { reportConfigurations?: unknown }>;
  consumerEvectionQueryOaInfo: Endpoint<
    { businessType: unknown; startDate: unknown; userId: unknown; callChannel: number },
    unknown
  >;
  consumerWebCompanySelectOwnerProjects: Endpoint<NoBody, unknown>;
  consumerWebPolicyConfigFlighttravelPolicyTips: Endpoint<OrderPolicyTipsBody & { evectionNo: unknown }, unknown>;
  consumerTrainsProductCheckTrainsOrderPolicy: Endpoint<OrderPolicyTipsBody, unknown>;
  consumerTOdHotelOrderInterimHotelOrderPolicyTips: Endpoint<OrderPolicyTipsBody, unknown>;
}
