/*
 * Checks that an unread count and a chat opening each end by the request limit when the SDK's
 * plug-in is late or silent. The mocked plug-in looks up its delay in `answerAfter` when it is
 * called, so a test sets the delay first, then starts the call through `outcome` and moves a fake
 * clock to either side of `LIMIT`. What happened is read from the store's badge, the toast mock
 * and the `sent` list, which beforeEach resets along with the client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestSettings } from '@/config/envConfig';
import { customerServiceChannel } from '@/platform/customerServiceChannel';
import { nativeCustomerService } from '@/platform/customerServiceNative';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { storeController, useStoreController } from '@/util/storeController';
import { showToast } from '@/util/toast';
import { resetWangyiqiyuForTests, Wangyiqiyu } from './wangyiqiyu';

vi.mock('@/util/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn() }));

/** The SDK's plug-in: each method answers after its delay, or never when it has none. */
let answerAfter: Record<string, number | undefined> = {};
const answers: Record<string, unknown> = { getUnreadCount: 7, openServiceWindow: true, setUserInfo: true };
const sent: string[] = [];
// Vitest hoists this factory above the constants it names. That works because `sent`,
// `answerAfter` and `answers` are touched only when `call` runs, not when `registerPlugin` does.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  registerPlugin: () => ({
    call: ({ method }: { method: string }) => {
      sent.push(method);
      const ms = answerAfter[method];
      return new Promise((resolve) => {
        // Compares with undefined rather than testing truth, so a delay of 0 would still answer; a
        // method without a delay stays pending for good.
        if (ms !== undefined) setTimeout(() => resolve({ value: answers[method] }), ms);
      });
    },
    addListener: async () => ({ remove: async () => undefined }),
  }),
}));

const initial = useStoreController.getInitialState();
const LIMIT = requestSettings.timeoutMs;

/** Settles the promise's outcome without letting an early rejection go unhandled. */
function outcome<T>(p: Promise<T>) {
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  p.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The second argument replaces the whole state instead of merging, so no key set by an earlier
  // test survives.
  useStoreController.setState(initial, true);
  resetWangyiqiyuForTests();
  answerAfter = {};
  sent.length = 0;
  vi.mocked(showToast).mockClear();
  customerServiceChannel.setBackend(nativeCustomerService());
});
afterEach(() => vi.useRealTimers());

describe('a customer-service SDK that does not answer', () => {
  it.each([
    ['answers in time', LIMIT - 1, 7],
    ['never answers', undefined, null],
    ['answers after the limit', LIMIT + 1000, null],
  ])('the unread count: a plug-in that %s', async (_, delay, count) => {
    answerAfter.getUnreadCount = delay;
    // The badge starts at 3, unlike the plug-in's 7, so a kept badge and an updated one cannot be
    // confused.
    storeController().updateQiyuUnreadMsg(3);
    const read = outcome(Wangyiqiyu.getUnreadMsg());
    await vi.advanceTimersByTimeAsync(LIMIT - 1);
    // within the limit the call still waits, unless the plug-in has answered
    expect(read.settled).toBe(delay !== undefined && delay < LIMIT);
    // Moves the clock to LIMIT + 1999, past the late answer at LIMIT + 1000, so that row really
    // sees its answer arrive after the failure.
    await vi.advanceTimersByTimeAsync(2000);
    expect(read.settled).toBe(true);
    if (count === null) {
      expect(read.error).toBeInstanceOf(Error);
      // a late answer is dropped: the badge keeps what it showed
      expect(storeController().qiyuUnreadMsg).toBe('3');
    } else {
      expect(read.value).toBe(count);
      expect(storeController().qiyuUnreadMsg).toBe(String(count));
    }
  });

  it('the chat opening ends after the limit and tells the user, then opens on the next tap', async () => {
    storeController().updateCanUseQiyu();
    const first = outcome(Wangyiqiyu.toCallSever());
    await vi.advanceTimersByTimeAsync(LIMIT - 1);
    expect(first.settled).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(first.settled).toBe(true);
    // Unlike the unread count, which rejects, the opening resolves on a timeout and reports it by
    // toast alone.
    expect(first.error).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith(NETWORK_ERROR_TEXT);

    answerAfter.openServiceWindow = 10;
    vi.mocked(showToast).mockClear();
    const second = outcome(Wangyiqiyu.toCallSever());
    await vi.advanceTimersByTimeAsync(10);
    expect(second.settled).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
    // One request per tap: the unanswered first one is neither repeated nor in the way of the
    // second.
    expect(sent.filter((m) => m === 'openServiceWindow')).toHaveLength(2);
  });
});
