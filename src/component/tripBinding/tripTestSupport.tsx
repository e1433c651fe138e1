import { act, render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { controls } from '@mock/controls';
import { closeAllOverlays, openOverlayCount, OverlayHost } from '@/component/common/overlayHost';
import { LoadingUtil } from '@/util/loadingUtil';
import { SpUtils } from '@/util/spUtils';
import { useStoreController } from '@/util/storeController';

/**
 * Mounts the overlay host, signed in to the demo backend, with an empty store. Virtualised lists
 * get a viewport so that jsdom renders their rows.
 */
export async function mountSignedIn(): Promise<void> {
  await SpUtils.set('token', 'demo-unit-token');
  useStoreController.setState({ userInfo: {}, policy: {}, jurisdiction: false });
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 50 }}>
      <OverlayHost />
    </VirtuosoMockContext.Provider>,
  );
}

/** Closes what a test left open and waits past the exit, so the next test starts with none. */
export async function clearOverlays(): Promise<void> {
  act(() => {
    LoadingUtil.removeToastLoading();
    closeAllOverlays();
  });
  await act(() => new Promise((r) => setTimeout(r, 320)));
  if (openOverlayCount() !== 0) throw new Error('overlays left open');
}

/** Bodies the demo backend received on a path. */
export function bodiesOf(path: string): Record<string, unknown>[] {
  return controls.requests(path).map((r) => r.body as Record<string, unknown>);
}

/** Keeps what a show-function answers once it does. */
export function keep<T>(open: () => Promise<T>): { done: boolean; value?: T } {
  const seen: { done: boolean; value?: T } = { done: false };
  act(() => {
    void open().then((v) => Object.assign(seen, { done: true, value: v }));
  });
  return seen;
}
