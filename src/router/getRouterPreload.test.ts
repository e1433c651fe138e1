/*
 * Checks that a page loaded ahead in idle time is reused by the later move, and that a failed
 * early load does not spoil it. A counting loader records each request for a chunk, so the length
 * of its list shows whether the move went back for the code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetRouter } from './getRouter';
import { configureNavigator, navigateTo, resetNavigatorForTests, routeStack } from './navigator';

const Page = () => null;

/** A navigator whose chunks are counted as they are asked for; the first `failures` loads fail. */
function countedChunks(failures = 0): string[] {
  const loads: string[] = [];
  configureNavigator({
    resolve: (route) => () => {
      loads.push(route);
      // The route is pushed before the comparison, so with failures = 1 the first load sees length
      // 1 and rejects, and the second sees 2 and resolves.
      return loads.length <= failures ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Page });
    },
    unknownRoute: Page,
  });
  return loads;
}

afterEach(() => resetNavigatorForTests());

describe('GetRouter.preload', () => {
  it('loads the page ahead of the move, which opens it without asking for its chunk again', async () => {
    const loads = countedChunks();
    GetRouter.preload('/flightSearch');
    // Preloading waits for idle time, so the request has to be polled for.
    await vi.waitFor(() => expect(loads).toEqual(['/flightSearch']));
    void navigateTo('/flightSearch');
    await vi.waitFor(() => expect(routeStack()).toEqual(['/flightSearch']));
    expect(loads).toEqual(['/flightSearch']);
  });

  it('a chunk that failed to load ahead is asked for again by the move', async () => {
    const loads = countedChunks(1);
    GetRouter.preload('/flightReturnSearch');
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    void navigateTo('/flightReturnSearch');
    await vi.waitFor(() => expect(routeStack()).toEqual(['/flightReturnSearch']));
    // Two entries: the rejected load was not kept as the route's result, so the move could ask
    // again.
    expect(loads).toEqual(['/flightReturnSearch', '/flightReturnSearch']);
  });
});
