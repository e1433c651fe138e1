/*
 * Plays taps on a save button against useUnsureSave, with sends that either reject or answer.
 * Unmounting one hook and rendering another stands for closing a sheet and opening the next; what
 * passes between them is the module's map of unknown edits. That map is not emptied between tests,
 * so each test works with record keys of its own.
 */
import { act, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MONEY_WRITE_TEXTS } from '@/component/common/moneyWriteNotice';
import type { ApiResponse } from '@/service/common/apiResponse';
import { clearOverlays, mountOverlays } from '@/test/overlays';
import { showToast } from '@/util/toast';
import { savedNames, unknownSaveText, useUnsureSave, type LookBack, type PreparedSave } from './unsureSave';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const lost = () => Promise.reject(new Error('no answer'));
/**
 * The code is not judged by run: an answer of any kind comes back as "reply".
 */
const saved = (): Promise<ApiResponse> => Promise.resolve({ code: '000000', msg: '', datas: null });

/** One edit as a sheet prepares it: its send and read back are watched. */
function edit(edits: string, names: string, send = vi.fn(lost), seen: LookBack<string> = null) {
  // By default the read back is null, meaning unreadable, so a lost save stays held. Without adds
  // it follows the path of an edit.
  const save: PreparedSave<unknown, string> = {
    send,
    lookBack: vi.fn(async () => seen),
    names,
    edits,
  };
  return save;
}

const sheet = () => renderHook(() => useUnsureSave<string>());

// The notice is searched for on the screen although renderHook draws nothing itself, so the
// overlays have to be mounted first.
beforeEach(async () => {
  await mountOverlays();
});
afterEach(async () => {
  await clearOverlays();
  vi.clearAllMocks();
});

describe('a save whose outcome is unknown', () => {
  it('names who and which certificate was sent', async () => {
    const { result } = sheet();
    const first = edit('frequent:71', savedNames(' 张三 ', '护照'));
    await act(() => result.current.run(() => first));
    expect(await screen.findByText('网络异常，保存结果未知（已提交：张三 护照），请稍后查看是否已保存')).toBeVisible();
    expect([unknownSaveText(), unknownSaveText('')]).toEqual([
      MONEY_WRITE_TEXTS.save.unknown,
      MONEY_WRITE_TEXTS.save.unknown,
    ]);
  });

  it('an edit is held for the next sheet on the same record: it reads back what was sent and sends nothing', async () => {
    const first = sheet();
    const sent = edit('frequent:72', '李四 身份证');
    await act(() => first.result.current.run(() => sent));
    expect(sent.send).toHaveBeenCalledTimes(1);
    // The hook's own ref goes with the sheet; the entry under "frequent:72" stays in the map for
    // the next one.
    first.unmount();

    const again = sheet();
    const typed = edit('frequent:72', '李四 身份证', vi.fn(saved));
    // unread again: still held, nothing sent
    expect(await act(() => again.result.current.run(() => typed))).toEqual({ kind: 'open' });
    // The first sheet's save was read back twice, once after its lost send and once for this tap;
    // the newly typed save was not touched.
    expect([sent.lookBack, typed.send, typed.lookBack].map((f) => vi.mocked(f).mock.calls.length)).toEqual([2, 0, 0]);

    // read back and not there: the user is told, and only the tap after that sends
    vi.mocked(sent.lookBack).mockResolvedValueOnce('absent');
    expect(await act(() => again.result.current.run(() => typed))).toEqual({ kind: 'open' });
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(typed.send).not.toHaveBeenCalled();
    // The absent answer released the hold, so this third tap finds nothing held and sends.
    expect((await act(() => again.result.current.run(() => typed)))?.kind).toBe('reply');
    expect(typed.send).toHaveBeenCalledTimes(1);
  });

  it('an edit held for the next sheet and found there is as good as saved, and no longer held', async () => {
    const first = sheet();
    const sent = edit('frequent:73', '王五 护照');
    await act(() => first.result.current.run(() => sent));
    first.unmount();
    // Set only after the first tap, whose own read back had to stay unreadable; set earlier, it
    // would have settled the edit there.
    vi.mocked(sent.lookBack).mockResolvedValueOnce({ found: 'entry 73' });
    const again = sheet();
    const typed = edit('frequent:73', '王五 护照', vi.fn(saved));
    expect(await act(() => again.result.current.run(() => typed))).toEqual({ kind: 'landed', found: 'entry 73' });
    expect(typed.send).not.toHaveBeenCalled();
    // settled: the next edit goes out at once
    const later = sheet();
    // Were "frequent:73" still in the map, this fresh sheet would read back instead of getting a
    // reply.
    expect((await act(() => later.result.current.run(() => typed)))?.kind).toBe('reply');
  });

  it('an edit of another record is not held by it', async () => {
    const first = sheet();
    await act(() => first.result.current.run(() => edit('frequent:74', '赵六 身份证')));
    first.unmount();
    const other = edit('frequent:75', '钱七 身份证', vi.fn(saved));
    const next = sheet();
    expect((await act(() => next.result.current.run(() => other)))?.kind).toBe('reply');
    expect(other.send).toHaveBeenCalledTimes(1);
  });
});
