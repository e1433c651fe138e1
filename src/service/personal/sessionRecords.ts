import { isSuccess, type ApiResponse, type JsonMap } from '@/service/common/apiResponse';
import { asJsonMap, isJsonMap, jsonMapsOf, numberOf, textOf } from '@/util/jsonReader';
import type { CompanyConfigRecord, CompanyPolicyRecord, UserInfoRecord } from '@/util/records';

/**
 * The readers of what the app's shared store holds: the signed-in user, the company's policy,
 * configuration and menus, the badges. Each reads one reply, once.
 */

/** The signed-in user as stored, its JSON text or the map: its name and phone; null when it is no user record. */
export function readStoredUser(snapshot: unknown): { realName: string; phone: string } | null {
  let user: unknown = snapshot;
  if (typeof snapshot === 'string') {
    try {
      user = JSON.parse(snapshot);
    } catch {
      return null;
    }
  }
  return isJsonMap(user) ? { realName: textOf(user.realName), phone: textOf(user.phone) } : null;
}

/**
 * A load that may come back with nothing: the value, a refusal, or no reply at all (`timedOut` when
 * the request's whole time-out passed without one).
 */
export type SessionLoad<T> = { kind: 'loaded'; value: T } | { kind: 'refused' } | { kind: 'lost'; timedOut?: boolean };

function loadOf<T>(reply: ApiResponse<unknown> | null, read: (datas: unknown) => T): SessionLoad<T> {
  if (!reply) return { kind: 'lost' };
  return isSuccess(reply) ? { kind: 'loaded', value: read(reply.datas) } : { kind: 'refused' };
}

/** The user and the two names the screens show of them. */
export interface SessionUser {
  user: UserInfoRecord;
  realName: string;
  companyName: string;
}

export function readSessionUser(reply: ApiResponse<unknown> | null): SessionLoad<SessionUser> {
  return loadOf(reply, (datas) => {
    const user: UserInfoRecord = asJsonMap(datas);
    return { user, realName: textOf(user.realName), companyName: textOf(asJsonMap(user.tusCompany).companyName) };
  });
}

/** The company's travel rules; an empty map when they did not come. */
export function readCompanyPolicy(reply: ApiResponse<unknown> | null): CompanyPolicyRecord {
  return reply && isSuccess(reply) ? asJsonMap(reply.datas) : {};
}

/** The cities of a trip application. */
export const readTripCityList = (reply: ApiResponse<unknown> | null): SessionLoad<JsonMap[]> =>
  loadOf(reply, (datas) => jsonMapsOf(datas));

/** "1" for the workflow-engine approval pages (only an answered true), "2" for the classic ones. */
export function readWorkflowMode(reply: ApiResponse<unknown> | null): '1' | '2' {
  return reply && isSuccess(reply) && reply.datas === true ? '1' : '2';
}

/** The urls of the menu entries in order, up to the first entry that has none. */
function leadingUrls(menuList: unknown): string[] {
  const urls: string[] = [];
  if (!Array.isArray(menuList)) return urls;
  for (const entry of menuList as unknown[]) {
    const url = isJsonMap(entry) ? asJsonMap<{ url?: unknown }>(entry).url : undefined;
    if (typeof url !== 'string') break;
    urls.push(url);
  }
  return urls;
}

/** The url texts of the user's button rights. */
export const readButtonRights = (reply: ApiResponse<unknown> | null): SessionLoad<string[]> =>
  loadOf(reply, (datas) => leadingUrls(asJsonMap<{ menuList?: unknown }>(datas).menuList));

/** The company's configuration and its shared-room switch; empty and off when it did not come. */
export function readCompanyConfig(reply: ApiResponse<unknown> | null): {
  info: CompanyConfigRecord;
  hotelTogether: boolean;
} {
  const info: CompanyConfigRecord = reply && isSuccess(reply) ? asJsonMap(reply.datas) : {};
  return { info, hotelTogether: asJsonMap(info.companyExpendVo).hotelTogether === true };
}

/** 0 shows no badge; from 100 on the badge stops counting. */
export function badgeText(n: number): string {
  if (n === 0) return '';
  return n >= 100 ? '99+' : String(n);
}

/** A badge's count under `key` of a successful reply; no badge otherwise. */
export function readBadge(reply: ApiResponse<unknown>, key: 'approvedNumber' | 'unreadNumber'): string {
  const datas = asJsonMap<{ approvedNumber?: unknown; unreadNumber?: unknown }>(reply.datas);
  return isSuccess(reply) ? badgeText(numberOf(datas[key])) : '';
}

/** Whether the user may apply for trips; null when the reply was refused (what the store holds stays). */
export function readApplyRight(reply: ApiResponse<unknown>): boolean | null {
  return isSuccess(reply) ? asJsonMap<{ jurisdiction?: unknown }>(reply.datas).jurisdiction === true : null;
}

/** The user menu as the store keeps it, the whole reply; null for a refusal, which is not kept. */
export function readUserMenu(reply: ApiResponse<unknown>): JsonMap | null {
  return isSuccess(reply) ? reply : null;
}

/** Whether the trip form offers its city choice: not when the company fills the cities again (only a true). */
export const readCityChoice = (reply: ApiResponse<unknown>): boolean => reply.datas !== true;
