/** Ads of the four places: fetch and cache, the cached lists, the home pop-up and opening a target. */
export { AdUtil } from './adUtil';
export { openAdTarget } from './adTarget';
export { adPicture, adRedirectUrl } from './adRules';
export type { AdRecord } from './adRecord';
