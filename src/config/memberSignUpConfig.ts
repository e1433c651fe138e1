/*
 * Reads the airline sign-up settings from the build's environment once, at module load, as the
 * passenger edit logic's settings type plus a banner address.
 */
import type { MemberSignUpSettings } from '@/component/passenger/passengerEditLogic';

const env = import.meta.env;

/**
 * Unset and blank-only variables both come out as '', so a reader has one empty case to test and
 * never meets undefined.
 */
const text = (value: string | undefined) => (value ?? '').trim();

/** The airline member sign-up link and its banner: deployment settings (see .env). */
export const memberSignUpConfig: MemberSignUpSettings & { bannerUrl: string } = {
  host: text(env.VITE_AIRLINE_MEMBER_HOST),
  path: text(env.VITE_AIRLINE_MEMBER_PATH),
  shareCode: text(env.VITE_AIRLINE_MEMBER_SHARE_CODE),
  channel: text(env.VITE_AIRLINE_MEMBER_CHANNEL),
  bannerUrl: text(env.VITE_AIRLINE_MEMBER_BANNER_URL),
};

declare global {
  interface ImportMetaEnv {
    readonly VITE_AIRLINE_MEMBER_HOST?: string;
    readonly VITE_AIRLINE_MEMBER_PATH?: string;
    readonly VITE_AIRLINE_MEMBER_SHARE_CODE?: string;
    readonly VITE_AIRLINE_MEMBER_CHANNEL?: string;
    readonly VITE_AIRLINE_MEMBER_BANNER_URL?: string;
  }
}
