/**
 * The address book and the travellers of the booking boxes: each step sends one request (none of
 * them throws). The certificate look-up and the policy check answer their readings; the others answer the reply as it came,
 * or null without an answer, for the boxes' readers (component/traveller, component/passenger).
 */
import { settle, type ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import type { SubordinateDeptBody } from '@/component/traveller/addressBookEndpoints';
import type { PeopleRequest } from '@/component/traveller/travelerMultipleSelectLogic';
import type { StaffRecord, UserId } from '@/component/traveller/travelerRecords';
import type { CheckAnswer } from '@/component/traveller/chooseTravelerLogic';
import { readPolicyCheck, readStaffCertificates } from './tripBoxRecords';

/** The travellers with their certificates (null when the reply holds none); null without an answer. */
export async function loadStaffCertificates(userIds: UserId[]): Promise<{ travellers: StaffRecord[] | null } | null> {
  const reply = await settle(() => veltoraApi.consumerDepartmentGetStaffsAndCertificateByUserIds({ userIds }));
  return reply ? { travellers: readStaffCertificates(reply.datas) } : null;
}

/** The travellers with their outside customers, as the address book shows the chosen ones. */
export function loadStaffRecords(userIds: UserId[]): Promise<ApiResponse | null> {
  return settle(() => veltoraApi.consumerDepartmentGetStaffsAndExCusByUserIds({ userIds }));
}

/** One department's sub-departments. */
export function loadSubordinateDepts(body: SubordinateDeptBody): Promise<ApiResponse | null> {
  return settle(() => veltoraApi.consumerDepartmentGetSubordinateDept(body));
}

/** A page of staff and customers: of a department, or of a search. */
export function loadStaffPage(body: Partial<PeopleRequest>): Promise<ApiResponse | null> {
  return settle(() => veltoraApi.consumerApplyStaffAndCustomerList(body));
}

/** Whether the travellers may book the product under the signed-in user's policy. */
export async function checkTravellersPolicy(businessType: unknown, userIds: UserId[]): Promise<CheckAnswer> {
  return readPolicyCheck(await settle(() => veltoraApi.consumerApplyCheckLoginUserPolicy({ businessType, userIds })));
}

/** The signed-in user's frequent passengers. */
export function loadFrequents(): Promise<ApiResponse | null> {
  return settle(() => veltoraApi.consumerFrequentGetLoginUserFrequents({}));
}

/** The frequent passengers a private booking starts with. */
export function loadDefaultFrequents(): Promise<ApiResponse | null> {
  return settle(() => veltoraApi.consumerFrequentGetLoginUserDefaultFrequents({}));
}
