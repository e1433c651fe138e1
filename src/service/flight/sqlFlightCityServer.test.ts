/*
 * Closes the shared store twice, then checks that its identity and the global city list are
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { useStoreController } from '@/util/storeController';
import { SqlFlightCityServer } from './sqlFlightCityServer';

describe('the flight-city store', () => {
  it('is one store that closes at once, before use and again, leaving the cities where they are', async () => {
    // Seeded before closing, so a close that emptied the list would fail the last check.
    useStoreController.setState({ flightCityList: [{ code: 'BJS', name: '北京' }] });
    const store = SqlFlightCityServer._instance;
    await expect(store.close()).resolves.toBeUndefined();
    await expect(SqlFlightCityServer._instance.close()).resolves.toBeUndefined();
    // `toBe` compares identity, so a close that dropped the instance would fail here.
    expect(SqlFlightCityServer._instance).toBe(store);
    expect(useStoreController.getState().flightCityList).toEqual([{ code: 'BJS', name: '北京' }]);
  });
});
