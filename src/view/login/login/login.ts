import type { RouteResult } from '@/router/getRouter';

/** The mobile-number pattern: the digit 1 followed by exactly ten digits. */
export const PHONE_PATTERN = /^1\d{10}$/;

/** The password-expired road between the login pages. */
export interface ExpiredLoginInfo {
  isExpired: boolean;
  userId: unknown;
  phone: string;
  [key: string]: unknown;
}

export const NOT_EXPIRED: ExpiredLoginInfo = Object.freeze({ isExpired: false, userId: '', phone: '' });

export function isPhone(phone: string): boolean {
  return PHONE_PATTERN.test(phone);
}

/** "获取验证码" looks active with the consent given and a valid number. */
export function codeButtonActive(agreed: boolean, phone: string): boolean {
  return agreed && phone.length > 10 && isPhone(phone);
}

/** What the password page handed back, or null when it closed without a map (system back). */
export function expiredInfoFrom(result: RouteResult): ExpiredLoginInfo | null {
  if (!result) return null;
  const phone = typeof result.phone === 'string' ? result.phone : result.phone == null ? '' : String(result.phone);
  return { isExpired: result.isExpired === true, userId: result.userId ?? '', phone };
}

/** A second back press within this time leaves the app. */
export const EXIT_WINDOW_MS = 2000;

export function isSecondBackPress(lastPress: number | null, now: number): boolean {
  return lastPress !== null && now - lastPress <= EXIT_WINDOW_MS;
}
