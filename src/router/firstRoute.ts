import { readStartPageAdList } from '@/util/ads/startAds';
import { SpUtils } from '@/util/spUtils';
import { loadPage } from './navigator';

/** The pages the app may open on. */
export type FirstRoute = '/' | '/login' | '/home';

/**
 * The page the app opens on. The start page shows only a cached start ad; without one it would
 * move on at once, so its target is decided here, before the first render, and its code is
 * fetched while the app starts instead of after an empty page.
 */
export async function decideFirstRoute(): Promise<FirstRoute> {
  try {
    const [ads, token] = await Promise.all([readStartPageAdList(), SpUtils.get('token')]);
    if (ads.length > 0) return '/';
    return token === null ? '/login' : '/home';
  } catch {
    // an unreadable cache or store: the start page decides, as it always could
    return '/';
  }
}

/** Decides the first route and loads its page; a chunk that fails here is tried again when it opens. */
export async function prepareFirstRoute(): Promise<FirstRoute> {
  const route = await decideFirstRoute();
  await loadPage(route).catch(() => undefined);
  return route;
}
