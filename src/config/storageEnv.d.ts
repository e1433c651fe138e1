/**
 * Types the storage variables on Vite's ImportMetaEnv; without an import or export here, the
 * interface is global and merges by itself.
 */
interface ImportMetaEnv {
  readonly VITE_STATIC_HOST?: string;
  readonly VITE_APPROVAL_ICON_URL?: string;
  readonly VITE_OSS_ENDPOINT?: string;
  readonly VITE_OSS_BUCKET?: string;
  readonly VITE_APP_MARKET_URL?: string;
  readonly VITE_AVATAR_HOST?: string;
  readonly VITE_AVATAR_HOST_2?: string;
  readonly VITE_AVATAR_STYLE?: string;
  readonly VITE_APPROVAL_PICTURE_BASE?: string;
  readonly VITE_APPROVAL_PICTURE_STYLE?: string;
}
