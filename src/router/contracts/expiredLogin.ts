// Apart from the route table: the login page, part of the first page's code, reads it too.

import { shownText } from '../../util/jsonReader';

/** The password-expired road between the login pages. */
export interface ExpiredLoginInfo {
  isExpired: boolean;
  userId: unknown;
  phone: string;
  [key: string]: unknown;
}

export const NOT_EXPIRED: ExpiredLoginInfo = Object.freeze({ isExpired: false, userId: '', phone: '' });

/** What the password page handed back, or null when it closed without a map (system back). */
export function expiredInfoFrom(result: Record<string, unknown> | null | undefined): ExpiredLoginInfo | null {
  if (!result) return null;
  return { isExpired: result.isExpired === true, userId: result.userId ?? '', phone: shownText(result.phone) };
}
