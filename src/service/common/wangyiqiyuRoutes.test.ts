/*
 * Follows page moves from `notifyRouteObservers` through the installed observer to a mocked client
 * that notes each route in `heard`. The order matters: two moves are sent before the lazy import
 * resolves, one after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { notifyRouteObservers, type RouteEvent } from '@/router/routeEvents';
import { installMyRouteObserver } from './wangyiqiyuRoutes';

const heard = vi.hoisted(() => [] as string[]);
vi.mock('./wangyiqiyu', () => ({
  myRouteObserver: (e: { route: string }) => {
    heard.push(e.route);
  },
}));

const move = (route: string): RouteEvent => ({ type: 'push', kind: 'page', route, previous: '/home', current: route });

describe('the customer-service button follows the page moves', () => {
  it('hears the first move once its code is in, and every later move in the move itself, in order', async () => {
    const stop = installMyRouteObserver();
    notifyRouteObservers(move('/flightHome'));
    notifyRouteObservers(move('/hotelHome'));
    // Still empty, as both moves wait on the same import promise and run in the order they were
    // chained.
    expect(heard).toEqual([]);
    await vi.waitFor(() => expect(heard).toEqual(['/flightHome', '/hotelHome']));
    notifyRouteObservers(move('/trainHome'));
    expect(heard).toEqual(['/flightHome', '/hotelHome', '/trainHome']);
    stop();
  });
});
