/*
 * Follows the blocking loading overlays from show to end on a hand-driven clock: by release,
 * removal, time limit, route move or another overlay. Two things are read that may differ for a
 * moment: the count, which drops as soon as an overlay is aborted, and the picture in the DOM,
 * looked for only after a further second. State changes run inside `act`, so React has rendered
 * before the next check. The set of open overlays is module state, shared by the tests here.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { overlayHostOnFakeTimers } from '@/test/overlayHostOnFakeTimers';
import { closeAllOverlays, closeTopOverlayOnBack, showOverlay } from '@/component/common/overlayHost';
import { notifyRouteObservers } from '@/router/routeEvents';
import { LoadingUtil } from './loadingUtil';

overlayHostOnFakeTimers();

const shown = () => LoadingUtil.shownCount();

describe('LoadingUtil blocking overlays', () => {
  it('shows the loading picture; two shows and one removal leave none', () => {
    act(() => {
      LoadingUtil.showToastLoading();
      LoadingUtil.showToastLoading();
    });
    expect(shown()).toBe(2);
    expect(screen.getAllByTestId('toast-loading')).toHaveLength(2);
    // Not a counter going down by one: each show has its own controller, and one removal aborts
    // them all, so 2 becomes 0.
    act(() => void LoadingUtil.removeToastLoading());
    expect(shown()).toBe(0);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast-loading')).toBeNull();
  });

  it('a release ends only the overlay it came with, once', () => {
    let first!: () => void;
    act(() => {
      first = LoadingUtil.showToastLoading();
      LoadingUtil.showWhiteBgToastLoading();
    });
    act(() => first());
    expect(shown()).toBe(1);
    // The controller has left the set and its signal is already aborted, so a second call cannot
    // touch the white overlay.
    act(() => first());
    expect(shown()).toBe(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getAllByTestId('toast-loading')).toHaveLength(1);
  });

  it('a removal with none shown does nothing', () => {
    expect(() => act(() => void LoadingUtil.hideToastLoading())).not.toThrow();
    expect(shown()).toBe(0);
  });

  it('closes by itself after 50 s; the white one stays', () => {
    act(() => void LoadingUtil.showToastLoading());
    // One millisecond short of the 50 000 ms limit; the single millisecond below completes it.
    act(() => void vi.advanceTimersByTime(49_999));
    expect(shown()).toBe(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(shown()).toBe(0);

    act(() => void LoadingUtil.showWhiteBgToastLoading());
    // Twelve times the limit passes, because the white variant starts no timer.
    act(() => void vi.advanceTimersByTime(600_000));
    expect(shown()).toBe(1);
  });

  it.each(['push', 'pop', 'replace', 'remove'] as const)('closes on a page %s', (type) => {
    act(() => {
      LoadingUtil.showToastLoading();
      LoadingUtil.showWhiteBgToastLoading();
    });
    // The observer ignores the event's content, so the routes given here do not matter.
    act(() => notifyRouteObservers({ type, kind: 'page', route: '/x', previous: '/', current: '/x' }));
    expect(shown()).toBe(0);
  });

  it('closes as a dialog or sheet opens', async () => {
    act(() => void LoadingUtil.showToastLoading());
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = showOverlay(() => <div>dialog</div>, { name: 'dialog' });
    });
    expect(shown()).toBe(0);
    expect(screen.getByText('dialog')).toBeInTheDocument();
    // Closing without an answer settles the dialog's promise with undefined.
    act(() => closeAllOverlays());
    await expect(answer).resolves.toBeUndefined();
  });

  it('the back button goes past it to the overlay below', async () => {
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = showOverlay(() => <div>sheet</div>, { name: 'sheet' });
    });
    act(() => void LoadingUtil.showToastLoading());
    let taken = false;
    // The loading overlay lies on top but is shown with `passBack`, so the press reaches the
    // sheet.
    act(() => {
      taken = closeTopOverlayOnBack();
    });
    expect(taken).toBe(true);
    await expect(answer).resolves.toBeUndefined();
    // the sheet's closing is a route move, which ends the overlay as well
    expect(shown()).toBe(0);
  });

  it('with no other overlay the back is left to the page', () => {
    act(() => void LoadingUtil.showToastLoading());
    expect(closeTopOverlayOnBack()).toBe(false);
    expect(shown()).toBe(1);
  });

  it('centerLoading is an ordinary view', () => {
    render(<section>{LoadingUtil.centerLoading()}</section>);
    expect(screen.getByTestId('center-loading')).toContainElement(screen.getByRole('img', { name: '加载中' }));
    // The centred picture never enters the set of open overlays.
    expect(shown()).toBe(0);
  });
});
