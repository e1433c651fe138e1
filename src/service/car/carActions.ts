import type { ReportFieldRecord } from '@/component/tripInfo/tripInfoRecords';
import { settle, type ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { loadReportFields } from '@/service/trip/tripActions';
import { loadApproveFlow } from '@/service/office/tripApplicationActions';
import type { ApproveFlow } from '@/service/office/tripApplicationRecords';
import type { JsonId } from '@/util/jsonReader';
import type { CarLinkRequest, CarReasonApplicationBody } from './carEndpoints';
import {
  readCarArea,
  readCarCheck,
  readCarCredit,
  readCarLink,
  readCarPolicies,
  readCarReasons,
  readCarScenes,
  readCompanyCar,
  type CarArea,
  type CarCheckReading,
  type CarCreditReading,
  type CarLinkReading,
  type CarPolicyRecord,
  type CarReasonRecord,
  type CarScenesReading,
  type CompanyCarReading,
} from './carRecords';

const ownOrigin = () => (typeof location === 'undefined' ? null : location.origin);

/** The scenes the user may ride in, with their quotas. */
export async function loadCarScenes(): Promise<CarScenesReading> {
  return readCarScenes(await settle(() => veltoraApi.consumerWebPolicyConfigGetUsefulCarScene({})));
}

/** Whether the user may ride without a trip application; false on any other answer, null without one. */
export async function loadCarOrderFree(userId: JsonId | undefined): Promise<boolean | null> {
  const reply = await settle(() =>
    veltoraApi.consumerWebStaffJudgeOrderFreeCar({ userIds: userId === undefined ? [] : [userId] }),
  );
  return reply ? reply.datas === 1 : null;
}

/** The city the backend places a located city name in; null on any failure. */
export async function loadCarArea(cityName: string): Promise<CarArea | null> {
  return readCarArea(await settle(() => veltoraApi.consumerUserGetArea({ cityName })));
}

/** The company's trip-report fields for cars; null without an answer. */
export async function loadCarReportFields(): Promise<ReportFieldRecord[] | null> {
  try {
    return await loadReportFields(4);
  } catch {
    return null;
  }
}

export async function checkCompanyCar(): Promise<CompanyCarReading> {
  return readCompanyCar(await settle(() => veltoraApi.consumerWebCompanyCheckCompanyUseCar({})));
}

/** Whether the company's Didi enterprise account is set up. */
export async function checkDidiUsage(): Promise<CarCheckReading> {
  return readCarCheck(await settle(() => veltoraApi.consumerCarLinkUsageConfigured({})));
}

export async function checkCarCredit(policyId: string): Promise<CarCreditReading> {
  return readCarCredit(await settle(() => veltoraApi.consumerCarOrderCheckCreditUsableAmount({ policyId })));
}

export async function loadCarLink(request: CarLinkRequest): Promise<CarLinkReading> {
  return readCarLink(await settle(() => veltoraApi.consumerCarLinkGetGaodeLinkByPolicyId(request)), ownOrigin());
}

/** The user's car policies for the policy sheet (null when none could be read), and whether any reply came. */
export async function loadCarPolicies(): Promise<{ answered: boolean; policies: CarPolicyRecord[] | null }> {
  const reply = await settle(() => veltoraApi.consumerWebPolicyConfigGetLoginUserCarPolicy({}));
  return { answered: reply !== null, policies: readCarPolicies(reply) };
}

/** The user's car reason applications of a scene; null when none could be read. */
export async function loadCarReasons(carPolicyType: string): Promise<CarReasonRecord[] | null> {
  return (await loadCarReasonList(carPolicyType)).records;
}

/** The same list, and whether any reply came (none: the user is told). */
export async function loadCarReasonList(
  carPolicyType: string,
): Promise<{ answered: boolean; records: CarReasonRecord[] | null }> {
  const reply = await settle(() => veltoraApi.consumerApplyCarReasonApproval({ carPolicyType }));
  return { answered: reply !== null, records: readCarReasons(reply) };
}

/** The approver of a new car reason application; null without an answer. */
export function matchCarReasonFlow(): Promise<ApproveFlow | null> {
  return loadApproveFlow();
}

/** Files a car reason application; the money-write helper takes the reply as it came. */
export function sendCarReasonApplication(body: CarReasonApplicationBody): Promise<ApiResponse> {
  return veltoraApi.consumerApplyAddEvection(body);
}
