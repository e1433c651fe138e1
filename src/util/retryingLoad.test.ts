import { describe, expect, it, vi } from 'vitest';
import { retryingLoad } from './retryingLoad';

describe('retryingLoad', () => {
  it('shares one load, forgets a failure and keeps a success', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue('module');
    const get = retryingLoad(load);
    const [a, b] = [get(), get()];
    await expect(a).rejects.toThrow('Failed to fetch');
    await expect(b).rejects.toThrow('Failed to fetch');
    expect(load).toHaveBeenCalledTimes(1);
    // the next call after the failure loads again; after a success nothing loads any more
    await expect(get()).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
