import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { closeAllOverlays, OverlayHost } from '@/component/common/overlayHost';
import { LoadingUtil } from '@/util/loadingUtil';

/** Each test of the file gets an overlay host on fake timers, and leaves no overlay behind. */
export function overlayHostOnFakeTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<OverlayHost />);
  });
  afterEach(() => {
    act(() => {
      LoadingUtil.removeToastLoading();
      closeAllOverlays();
      vi.runOnlyPendingTimers();
    });
    vi.useRealTimers();
  });
}
