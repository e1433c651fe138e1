import type { Endpoint, NoBody } from '@/service/common/endpointTypes';

/** The trip-info box: the company's report fields, the OA orders and the projects. */
export interface TripInfoEndpoints {
  consumerAdminFlightReportConfiguration: Endpoint<{ businessType: unknown }, { reportConfigurations?: unknown }>;
  consumerEvectionQueryOaInfo: Endpoint<
    { businessType: unknown; startDate: unknown; userId: unknown; callChannel: number },
    unknown
  >;
  consumerWebCompanySelectOwnerProjects: Endpoint<NoBody, unknown>;
}
