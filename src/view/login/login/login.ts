/** The mobile-number pattern: the digit 1 followed by exactly ten digits. */
export const PHONE_PATTERN = /^1\d{10}$/;

export { expiredInfoFrom, NOT_EXPIRED, type ExpiredLoginInfo } from '@/router/contracts/expiredLogin';

export function isPhone(phone: string): boolean {
  return PHONE_PATTERN.test(phone);
}

/** "获取验证码" looks active with the consent given and a valid number. */
export function codeButtonActive(agreed: boolean, phone: string): boolean {
  return agreed && phone.length > 10 && isPhone(phone);
}

/** A second back press within this time leaves the app. */
export const EXIT_WINDOW_MS = 2000;

export function isSecondBackPress(lastPress: number | null, now: number): boolean {
  return lastPress !== null && now - lastPress <= EXIT_WINDOW_MS;
}
