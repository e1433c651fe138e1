/*
 * Mounts a small page that reads its order number through its route's decoder while the table
 * chunk is still unloaded. The page suspends, so the Suspense fallback shows first, and the
 * decoded number takes its place once the table arrives. Whether the table is ready is module
 * state, so the first check holds only while nothing here has loaded it.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import type { PageEntry } from './navigator';
import { PageContext, useRouteParams } from './pageContext';
import { routeContractsReady } from './routeContractLoad';

function OrderPage() {
  const { orderNo } = useRouteParams('/trainOrderDetail');
  return <p>order {orderNo}</p>;
}

describe('a page that reads its arguments', () => {
  it(
    'before the route table has loaded waits for it, then reads them through its route',
    { timeout: 30_000 },
    async () => {
      // the first pages mount without the table; nothing here has loaded it yet
      expect(routeContractsReady()).toBe(false);
      const entry: PageEntry = {
        key: 'k1',
        route: '/trainOrderDetail',
        params: { orderNo: '"TO9"' },
        resolve: () => {},
      };
      await act(async () => {
        render(
          <PageContext.Provider value={{ entry }}>
            <Suspense fallback={<p>waiting</p>}>
              <OrderPage />
            </Suspense>
          </PageContext.Provider>,
        );
      });
      // Looked up before the awaited search below, since the fallback goes away once the table is
      // in.
      expect(screen.getByText('waiting')).toBeTruthy();
      // the JSON-encoded number is decoded by the route's own reader
      expect(await screen.findByText('order TO9', {}, { timeout: 10_000 })).toBeTruthy();
      expect(routeContractsReady()).toBe(true);
    },
  );
});
