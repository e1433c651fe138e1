import { SpUtils } from '@/util/spUtils';
import { AD_LIST_KEYS, type AdRecord } from './adRecord';
import { parseAdList } from './adRules';

/**
 * The cached start-page ads; throws when the cache is not a JSON list. Apart from the ad fetching
 * so that the start of the app reads the cache without loading the endpoint facade.
 */
export async function readStartPageAdList(): Promise<AdRecord[]> {
  return parseAdList(await SpUtils.getString(AD_LIST_KEYS[1]));
}
