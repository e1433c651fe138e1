import { act } from '@testing-library/react';
import { controls } from '@mock/controls';
import { LoadingUtil } from '@/util/loadingUtil';
import { useStoreController } from '@/util/storeController';
import { clearOverlays as clearOpenOverlays, mountOverlays } from '@/test/overlays';

/** Mounts the overlay host, signed in to the demo backend, with an empty store. */
export async function mountSignedIn(): Promise<void> {
  useStoreController.setState({ userInfo: {}, policy: {}, jurisdiction: false });
  await mountOverlays();
}

/** Ends the loading overlay and closes what a test left open, past the exit animation. */
export async function clearOverlays(): Promise<void> {
  act(() => LoadingUtil.removeToastLoading());
  await act(() => clearOpenOverlays());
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
