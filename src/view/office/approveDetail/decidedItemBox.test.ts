/*
 * Drives the item box with reads that are answered by hand, to pin down which of two overlapping
 * reads is shown, what a lost reply or a closed page leaves behind, and that a null read raises no
 * overlay. Each case builds its own box, while the toast mock is shared, so its calls are cleared
 * before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/util/toast';
import { LoadingUtil } from '@/util/loadingUtil';
import { createDecidedItemBox } from './decidedItemBox';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

/** A read the test answers by hand, in any order. */
function reads() {
  const pending: { held: string; answer: (v: string | null) => void }[] = [];
  // Entries stand in the order the loads began, so pending[0] and pending[1] exist as soon as both
  // loads are called: load reaches its read without awaiting anything first.
  const read = (held: string) => new Promise<string | null>((answer) => pending.push({ held, answer }));
  return { read, pending };
}

beforeEach(() => vi.mocked(showToast).mockClear());

describe('the item box of a decided page', () => {
  it('shows what the newest read answers, drops an older late answer, and keeps the item when nothing came', async () => {
    const { read, pending } = reads();
    const started: string[] = [];
    const box = createDecidedItemBox('placeholder', read, (item) => started.push(item));
    const first = box.actions.load();
    const second = box.actions.load();
    // The newer read answers first, so 'first' comes in already superseded: its load gives false
    // and `started` never sees it.
    pending[1].answer('second');
    pending[0].answer('first');
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(box.store.getState().item).toBe('second');
    expect(started).toEqual(['second']);

    const lost = box.actions.load();
    expect(pending[2].held).toBe('second');
    pending[2].answer(null);
    expect(await lost).toBe(false);
    expect(box.store.getState().item).toBe('second');
    expect(vi.mocked(showToast).mock.calls).toEqual([['网络异常，请稍后再试']]);
  });

  it('takes nothing once the page has gone, and always releases its overlay', async () => {
    const { read, pending } = reads();
    const releases: number[] = [];
    // The mocked overlay hands back a release that adds one entry, so the length of `releases`
    // counts how often it was let go.
    const show = vi.spyOn(LoadingUtil, 'showToastLoading').mockImplementation(() => () => void releases.push(1));
    const box = createDecidedItemBox('placeholder', read);
    const load = box.actions.load();
    box.close();
    pending[0].answer('late');
    expect(await load).toBe(false);
    expect(box.store.getState().item).toBe('placeholder');
    expect(releases).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
    show.mockRestore();
  });

  it('waits for nothing for a kind the page does not show', async () => {
    const show = vi.spyOn(LoadingUtil, 'showToastLoading');
    const box = createDecidedItemBox('placeholder', null);
    expect(await box.actions.load()).toBe(false);
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });
});
