/**
 * Collects the payment and promotion settings from the build's environment into one record, filled
 * once when the module loads.
 */
const env = import.meta.env;

const text = (value: string | undefined) => (value ?? '').trim();

/** The payment mini program and the flight order's promotion banners: deployment settings (see .env). */
export const paymentConfig = {
  miniProgramId: text(env.VITE_PAY_MINI_PROGRAM_ID),
  pkxBannerUrl: text(env.VITE_PROMO_PKX_BANNER_URL),
  pkxPageUrl: text(env.VITE_PROMO_PKX_PAGE_URL),
  gdBannerUrl: text(env.VITE_PROMO_GD_BANNER_URL),
  gdPageUrl: text(env.VITE_PROMO_GD_PAGE_URL),
};

/**
 * Merged into Vite's own ImportMetaEnv; each name is optional because a build may leave it unset,
 * which `text` turns into ''.
 */
declare global {
  interface ImportMetaEnv {
    readonly VITE_PAY_MINI_PROGRAM_ID?: string;
    readonly VITE_PROMO_PKX_BANNER_URL?: string;
    readonly VITE_PROMO_PKX_PAGE_URL?: string;
    readonly VITE_PROMO_GD_BANNER_URL?: string;
    readonly VITE_PROMO_GD_PAGE_URL?: string;
  }
}
