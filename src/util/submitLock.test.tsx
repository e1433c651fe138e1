/*
 * Checks the submit lock at two levels: the plain class, driven with promises the test settles
 * itself, and the React hook, driven by taps on a rendered button. The hook tests cover a request
 * that hangs until its time-out and work that settles at once. They change shared state, namely
 * the request time-out, `window.event` and React's act flag, and put it back so that later tests
 * are not affected.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { requestSettings } from '@/config/envConfig';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SubmitLock, useSubmitLock } from './submitLock';

describe('SubmitLock', () => {
  it('lets one run of an action through at a time and frees it when the run fails', async () => {
    const lock = new SubmitLock();
    // `run` calls the work before its first await, so the promise executor has already replaced
    // this no-op when `release()` is called below.
    let release: () => void = () => undefined;
    const first = lock.run('save', () => new Promise<string>((r) => (release = () => r('saved'))));
    expect(lock.isHeld('save')).toBe(true);
    expect(await lock.run('save', () => Promise.resolve('again'))).toEqual({ ran: false });
    // Locks are per action name: "delete" runs while "save" is still held.
    expect(await lock.run('delete', () => Promise.resolve('deleted'))).toEqual({ ran: true, value: 'deleted' });
    release();
    expect(await first).toEqual({ ran: true, value: 'saved' });
    // The rejection reaches the caller unchanged, yet the name is freed on the way out, so the
    // next "save" runs.
    await expect(lock.run('save', () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(lock.isHeld('save')).toBe(false);
    expect(await lock.run('save', () => Promise.resolve(1))).toEqual({ ran: true, value: 1 });
  });
});

function SaveButton() {
  const { run, busy } = useSubmitLock();
  // The handler stays attached while busy, so repeated taps do reach `run` and the lock alone has
  // to stop them. A rejection of the work passes through `run`, hence the catch.
  const save = () => void run(() => veltoraApi.consumerUserUpdateUser({ realName: '张三' })).catch(() => undefined);
  return (
    <button type="button" aria-busy={busy()} onClick={save}>
      保存
    </button>
  );
}

describe('useSubmitLock', () => {
  // Read while the suite is being set up, before a test shortens it.
  const timeoutMs = requestSettings.timeoutMs;
  afterEach(() => {
    requestSettings.timeoutMs = timeoutMs;
  });

  it('a double tap sends one request; the button is busy until the reply', async () => {
    // the reply waits until the taps are done, however slow the machine
    controls.setFault('/consumer/user/updateUser', { kind: 'hang', times: 1 });
    requestSettings.timeoutMs = 1_500;
    render(<SaveButton />);
    const button = screen.getByRole('button', { name: '保存' });
    await userEvent.dblClick(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    await vi.waitFor(() => expect(controls.requests('/consumer/user/updateUser')).toHaveLength(1));
    await userEvent.click(button);
    expect(controls.requests('/consumer/user/updateUser').map((r) => r.body)).toEqual([{ realName: '张三' }]);
    // the hung request ends at the client's time-out; the button is free again
    await vi.waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'), { timeout: 6_000 });
    await userEvent.click(button);
    // The count includes the first request: 1 from the double tap, 0 from the tap while busy, 1
    // from this tap.
    await vi.waitFor(() => expect(controls.requests('/consumer/user/updateUser')).toHaveLength(2));
  });
});

describe('useSubmitLock, an answer at once', () => {
  function QuickButton({ work }: { work: () => Promise<unknown> }) {
    const { run, busy } = useSubmitLock();
    // as the app's buttons do: a busy button takes no tap
    return (
      <button type="button" aria-busy={busy()} onClick={busy() ? undefined : () => void run(work)}>
        保存
      </button>
    );
  }

  /**
   * A browser runs the promise jobs of a tap before it lets go of the tap's event, so React renders
   * what they set at once; jsdom runs them later. The tap's event stays current here meanwhile.
   */
  function tapEventStaysCurrent(): () => void {
    const own = Object.getOwnPropertyDescriptor(window, 'event');
    // React reads `window.event` to choose an update's priority, and a click makes it urgent.
    // `configurable` lets the restore step redefine or delete the property.
    Object.defineProperty(window, 'event', { configurable: true, get: () => ({ type: 'click' }) });
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    return () => {
      if (own) Object.defineProperty(window, 'event', own);
      else delete (window as { event?: unknown }).event;
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    };
  }

  it.each([
    ['a reply already there', () => Promise.resolve({ code: '000000' })],
    ['a failure already there', () => Promise.reject(new Error('no network'))],
  ])('%s: the button is free again once the run has ended', async (_, answer) => {
    const restore = tapEventStaysCurrent();
    try {
      let runs = 0;
      // Counts a run when the work starts, and swallows the failure because `QuickButton` has no
      // catch.
      render(<QuickButton work={() => (runs++, answer().catch(() => undefined))} />);
      const button = screen.getByRole('button', { name: '保存' });
      button.click();
      await vi.waitFor(() => expect(runs).toBe(1));
      await vi.waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'), { timeout: 2_000 });
      // A button still drawn as busy has no click handler, so `runs` reaches 2 only if it was
      // rendered free again.
      button.click();
      await vi.waitFor(() => expect(runs).toBe(2));
    } finally {
      restore();
    }
  });
});
