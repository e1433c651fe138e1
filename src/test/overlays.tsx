import { act, render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { closeAllOverlays, openOverlayCount, OverlayHost } from '@/component/common/overlayHost';
import { SpUtils } from '@/util/spUtils';

/**
 * Mounts the overlay host, signed in to the demo backend, for components opened by show-functions.
 * Virtualised lists get a viewport so that jsdom renders their rows.
 */
export async function mountOverlays(): Promise<void> {
  await SpUtils.set('token', 'demo-unit-token');
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 40 }}>
      <OverlayHost />
    </VirtuosoMockContext.Provider>,
  );
}

/** Closes what a test left open and waits for the exit, so the next test starts with none. */
export async function clearOverlays(): Promise<void> {
  // the closing and its exit animation are React updates like any other of the test
  await act(async () => {
    closeAllOverlays();
    await new Promise((r) => setTimeout(r, 320));
  });
  if (openOverlayCount() !== 0) throw new Error('overlays left open');
}
