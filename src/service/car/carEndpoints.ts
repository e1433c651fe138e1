import type { Endpoint, NoBody } from '@/service/common/endpointTypes';
import type { JsonId } from '@/util/jsonReader';

/** One filled field of the trip-report sheet, as the dynamic form hands it over. */
export interface CarReportEntry {
  isMust: unknown;
  parameter: unknown;
  parameterForm: boolean;
  parameterText: unknown;
  parameterValue: unknown;
  parameterCode: unknown;
  feeAffiliationType: unknown;
  type: unknown;
}

/**
 * The body of "/consumer/car/link/getGaodeLinkByPolicyId" (the path serves either partner: `supType`
 * names it). A ride without a trip names the scene's policy; a ride bound to a journey names the journey.
 */
export type CarLinkRequest = {
  carPolicyType: number;
  evectionNo: string;
  pk: string;
  supType: number;
  reportConfigurations: CarReportEntry[];
} & ({ policyId: string; journeyId?: never } | { journeyId: JsonId; policyId?: never });

/** The requests of the car home, its sheets and the ordering road. */
export interface CarEndpoints {
  consumerWebPolicyConfigGetLoginUserCarPolicy: Endpoint<NoBody, unknown>;
  consumerWebStaffJudgeOrderFreeCar: Endpoint<{ userIds: JsonId[] }, unknown>;
  consumerCarLinkUsageConfigured: Endpoint<NoBody, unknown>;
  consumerCarOrderCheckCreditUsableAmount: Endpoint<{ policyId: string }, unknown>;
  consumerCarLinkGetGaodeLinkByPolicyId: Endpoint<CarLinkRequest, unknown>;
  consumerApplyCarReasonApproval: Endpoint<{ carPolicyType: string }, unknown>;
}

/** A one-day car trip application filed from the car reason sheet. */
export interface CarReasonApplicationBody {
  accessoryUrl: '';
  approveFlowId: number | null;
  budgetAmount: null;
  budgetInsuranceCode: '';
  budgetInsuranceName: '';
  budgetItemType: '';
  budgetProCode: '';
  budgetProName: '';
  startDate: string;
  endDate: string;
  explainDesc: '';
  feeAffiliationId: -1;
  feeAffiliationName: '各自所在部门';
  feeAffiliationType: 1;
  journeyList: { businessType: 4; carPolicyType: string; journeyIndex: 0 }[];
  reason: string;
  recordList: { approverUserId: JsonId | null; approverUserName: string; linkNum: number }[];
  staffIdList: JsonId[];
  toCityId: string;
  toCityName: string;
}
