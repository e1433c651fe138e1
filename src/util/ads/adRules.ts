import { shownText, textOf } from '@/util/jsonReader';
import dayjs from 'dayjs';
import type { UserInfoRecord } from '@/util/records';
import { webPicture } from '@/platform/linkSchemes';
import { appWebRedirectUrl } from '@/util/webRedirect';
import { AD_LIST_KEYS, type AdPlace, type AdRecord } from './adRecord';

export type AdLists = Record<AdPlace, AdRecord[]>;

function moment(text: string): dayjs.Dayjs {
  const at = dayjs(text);
  if (!at.isValid()) throw new Error(`ad validity "${text}" is not a date-time`);
  return at;
}

function present(v: unknown): v is string {
  return v !== undefined && v !== null && v !== '';
}

/** Same company id, whether it comes as a number or a text; two absent ids count as the same. */
function sameCompany(a: unknown, b: unknown): boolean {
  const absent = (v: unknown) => v === undefined || v === null;
  if (absent(a) || absent(b)) return absent(a) && absent(b);
  return shownText(a) === shownText(b);
}

/**
 * Splits the server's list into the four places: inactive, not yet or no longer valid ads and ads
 * kept from the user's company are dropped; each place is ordered by `adShowSerial` (absent = 1),
 * equal numbers in the server's order. Throws on a validity text that is not a date-time.
 */
export function sortAdsByPlace(list: readonly AdRecord[], now: Date, user: Pick<UserInfoRecord, 'companyId'>): AdLists {
  const lists: AdLists = { 1: [], 2: [], 3: [], 4: [] };
  const at = dayjs(now);
  for (const ad of list) {
    if (ad.adStatus !== 1) continue;
    if (present(ad.adValidityStart) && moment(ad.adValidityStart).isAfter(at)) continue;
    if (present(ad.adValidityEnd) && moment(ad.adValidityEnd).isBefore(at)) continue;
    if (ad.companyId !== '' && sameCompany(ad.companyId, user.companyId)) continue;
    const place = ad.adPosition;
    if (place === 1 || place === 2 || place === 3 || place === 4) lists[place].push(ad);
  }
  const serial = (ad: AdRecord) => (typeof ad.adShowSerial === 'number' ? ad.adShowSerial : 1);
  // Array.prototype.sort is stable, so equal numbers keep the server's order
  for (const place of Object.keys(lists) as unknown as AdPlace[]) lists[place].sort((a, b) => serial(a) - serial(b));
  return lists;
}

export function adListKey(place: AdPlace): string {
  return AD_LIST_KEYS[place];
}

/** A cached list: absent is empty; text that is not a JSON list throws. */
export function parseAdList(text: string | null): AdRecord[] {
  if (text === null) return [];
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('cached ad list is not a list');
  return list.filter((x): x is AdRecord => typeof x === 'object' && x !== null);
}

/** `extendData` decoded and encoded again as compact JSON; absent or unreadable counts as "{}". */
export function extendQuery(extendData: unknown): string {
  if (typeof extendData !== 'string' || extendData === '') return '{}';
  try {
    return JSON.stringify(JSON.parse(extendData));
  } catch {
    return '{}';
  }
}

/** The in-app address of an ad target: the app's web redirect page with the login token. */
export function adRedirectUrl(ad: AdRecord, token: string): string {
  return appWebRedirectUrl([
    ['redirecttype', '100'],
    ['token', token],
    ['backurl', textOf(ad.adJumpUrl)],
    ['query', extendQuery(ad.extendData)],
  ]);
}

/** "yyyy-MM-dd" of the local day. */
export function dayText(now: Date): string {
  return dayjs(now).format('YYYY-MM-DD');
}

/** The ad's picture as a page may draw it: a web address, or none (no request made) for any other. */
export function adPicture(ad: AdRecord): string | undefined {
  return webPicture(ad.adUrl) || undefined;
}
