import { withApi } from '@/service/common/apiRegistry';
import { settle, type JsonMap } from '@/service/common/apiResponse';
import type { CompanyConfigRecord, CompanyPolicyRecord } from '@/util/records';
import {
  readApplyRight,
  readBadge,
  readButtonRights,
  readCityChoice,
  readCompanyConfig,
  readCompanyPolicy,
  readSessionUser,
  readTripCityList,
  readUserMenu,
  readWorkflowMode,
  type SessionLoad,
  type SessionUser,
} from './sessionRecords';

/**
 * The loads of the app's shared store (`util/storeController.ts`), each read by its reader. They
 * reach the facade through the registry: the start-up chunk stays without it until a page brings it.
 * Those that settle answer a reading; the badge, right, menu and city-choice loads reject on a failed
 * send, and their callers decide.
 */

export async function loadSessionUser(): Promise<SessionLoad<SessionUser>> {
  return readSessionUser(await settle(() => withApi((api) => api.consumerUserInfo({}))));
}

/** The policy (an empty map on a refusal), or null when no reply came. */
export async function loadCompanyPolicy(): Promise<CompanyPolicyRecord | null> {
  const reply = await settle(() => withApi((api) => api.refundChangePolicyGet({})));
  return reply === null ? null : readCompanyPolicy(reply);
}

export async function loadTripCityList(): Promise<SessionLoad<JsonMap[]>> {
  return readTripCityList(
    await settle(() => withApi((api) => api.consumerWebCityAreaLinkage({ areaType: 3, levelType: 3 }))),
  );
}

export async function loadWorkflowMode(): Promise<'1' | '2'> {
  return readWorkflowMode(await settle(() => withApi((api) => api.consumerWorkflow({}))));
}

export async function loadButtonRights(): Promise<SessionLoad<string[]>> {
  return readButtonRights(await settle(() => withApi((api) => api.consumerWebStaffGetButtonMenu({}))));
}

export async function loadCompanyConfig(): Promise<{ info: CompanyConfigRecord; hotelTogether: boolean }> {
  return readCompanyConfig(await settle(() => withApi((api) => api.consumerMenuQueryCompanyConfig({}))));
}

export async function loadApprovalBadge(): Promise<string> {
  return readBadge(await withApi((api) => api.consumerApplyApproveNumber({})), 'approvedNumber');
}

export async function loadNoticeBadge(): Promise<string> {
  return readBadge(await withApi((api) => api.consumerSysInformUnreadMessagesNumber({})), 'unreadNumber');
}

export async function loadApplyJurisdiction(): Promise<boolean | null> {
  return readApplyRight(await withApi((api) => api.consumerMenuApplyButton({})));
}

export async function loadUserMenu(): Promise<JsonMap | null> {
  return readUserMenu(await withApi((api) => api.consumerMenuGetUserMenu({})));
}

export async function loadCityChoice(): Promise<boolean> {
  return readCityChoice(await withApi((api) => api.consumerRepeatFillCity({})));
}
