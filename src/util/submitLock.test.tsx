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
    let release: () => void = () => undefined;
    const first = lock.run('save', () => new Promise<string>((r) => (release = () => r('saved'))));
    expect(lock.isHeld('save')).toBe(true);
    expect(await lock.run('save', () => Promise.resolve('again'))).toEqual({ ran: false });
    expect(await lock.run('delete', () => Promise.resolve('deleted'))).toEqual({ ran: true, value: 'deleted' });
    release();
    expect(await first).toEqual({ ran: true, value: 'saved' });
    await expect(lock.run('save', () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(lock.isHeld('save')).toBe(false);
    expect(await lock.run('save', () => Promise.resolve(1))).toEqual({ ran: true, value: 1 });
  });
});

function SaveButton() {
  const { run, busy } = useSubmitLock();
  const save = () => void run(() => veltoraApi.consumerUserUpdateUser({ realName: '张三' })).catch(() => undefined);
  return (
    <button type="button" aria-busy={busy()} onClick={save}>
      保存
    </button>
  );
}

describe('useSubmitLock', () => {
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
    await vi.waitFor(() => expect(controls.requests('/consumer/user/updateUser')).toHaveLength(2));
  });
});
