/*
 * Checks which page the app opens on for each mix of cached start ads and stored token, then that
 * the page's code is loaded before the answer is given. The first suite drives decideFirstRoute
 * through real SpUtils entries; the last test adds a navigator with a scripted loader, since
 * prepareFirstRoute also calls loadPage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpUtils } from '@/util/spUtils';
import { decideFirstRoute, prepareFirstRoute } from './firstRoute';
import { configureNavigator, loadedPage, resetNavigatorForTests } from './navigator';

const AD = JSON.stringify([{ adId: 1, adUrl: 'https://static.example/start.png' }]);

afterEach(() => resetNavigatorForTests());

describe('the first route, decided before the first render', () => {
  it.each([
    { case: 'no ad, no token', ads: null, token: null, route: '/login' },
    { case: 'an empty ad list, no token', ads: '[]', token: null, route: '/login' },
    { case: 'no ad, a token', ads: null, token: 'T-1', route: '/home' },
    { case: 'no ad, an empty token (still a token)', ads: null, token: '', route: '/home' },
    { case: 'a cached ad: the start page shows it', ads: AD, token: null, route: '/' },
    { case: 'a cached ad with a token', ads: AD, token: 'T-1', route: '/' },
    { case: 'an unreadable ad cache: the start page decides', ads: '{broken', token: 'T-1', route: '/' },
  ])('$case → $route', async ({ ads, token, route }) => {
    // A null in the row leaves the key unwritten, which stages an absent entry; the empty token is
    // written, because decideFirstRoute compares with null and so takes '' as a token.
    if (ads !== null) await SpUtils.set('startPageAdList', ads);
    if (token !== null) await SpUtils.set('token', token);
    await expect(decideFirstRoute()).resolves.toBe(route);
  });

  it("loads the chosen page's code before answering, and still answers when that code fails", async () => {
    const LoginPage = () => null;
    const asked: string[] = [];
    configureNavigator({
      resolve: (route) => {
        asked.push(route);
        return route === '/login'
          ? () => Promise.resolve({ default: LoginPage })
          : () => Promise.reject(new Error('offline'));
      },
      unknownRoute: () => null,
    });
    await expect(prepareFirstRoute()).resolves.toBe('/login');
    expect(loadedPage('/login')).toBe(LoginPage);

    await SpUtils.set('token', 'T-1');
    // The loader rejects for /home, yet the route is still answered, because prepareFirstRoute
    // swallows the failed load.
    await expect(prepareFirstRoute()).resolves.toBe('/home');
    // One request for each route: reading loadedPage above did not ask the resolver again.
    expect(asked).toEqual(['/login', '/home']);
  });
});
