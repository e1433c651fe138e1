/**
 * The facade methods of trip applications and trips: the application form, its journey editors, the
 * 行程 tab and the trip detail, each with the body it sends and what its reply's `datas` holds. The
 * replies are read by the readers of tripApplicationRecords.ts. The company's products, cost centres
 * and car scenes are shared declarations (commonEndpoints.ts).
 */
import type { Endpoint, NoBody } from '@/service/common/endpointTypes';
import type { JsonId } from '@/util/jsonReader';
import type { TripApplicationBody } from './tripApplicationRecords';
import type { CarReasonApplicationBody } from '@/service/car/carEndpoints';

/** A page of "我的出差"; `total` is the last `totalCount`, empty before the first reply. */
export interface TripApplicationListBody {
  currentPage: number;
  pageSize: number;
  total: number | '';
}

/** The daily subsidy of one traveller in one city. */
export interface SubsidyStandardBody {
  cityId: string;
  cityName?: string | null;
  userId?: JsonId | null;
  /** 1 flight, 3 hotel. */
  businessType: 1 | 3;
}

/** The service fee a journey's budget carries. */
export interface ServiceFeeBody {
  companyId?: number;
  /** 2: a business trip. */
  evectionType: 2;
  businessType: 1 | 3;
}

export interface TripApplicationEndpoints {
  /** The company's departments with their staff, for the classic approver choice. */
  consumerDepartmentGetDepartmentUsers: Endpoint<NoBody, unknown>;
  /** The classic flow a new application follows. */
  consumerApproveFlowMatching: Endpoint<{ applyType: 1; staffIds: JsonId[] }, unknown>;
  /** A trip application, or a car reason application of the car home. */
  consumerApplyAddEvection: Endpoint<TripApplicationBody | CarReasonApplicationBody, unknown>;
  consumerEvectionEvectionListV2: Endpoint<TripApplicationListBody, unknown>;
  consumerEvectionEvectionDC: Endpoint<{ evectionNo: string }, unknown>;
  consumerBudgetGetSubsidyStandard: Endpoint<SubsidyStandardBody, unknown>;
  consumerAdminFlightGenerateConfigServiceFee: Endpoint<ServiceFeeBody, unknown>;
}
