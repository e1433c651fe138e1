/*
 * Checks what a tap on create does around the opening of the private hotel form: during it, only a
 * toast; after it ended without an answer, a fresh read of the stay. The booking calls, the toast
 * and the user cache are mocked, so the test decides when the opening's read is answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '@/service/common/apiResponse';
import { loadPersonalStay, sendPersonalHotelOrder } from '@/service/booking/bookingActions';
import { OPENING_TEXT } from '@/component/booking/orderMadeLock';
import { showToast } from '@/util/toast';
import type { PageRef } from '@/router/getRouter';
import { createPersonalReserve } from './hotelPersonalReserveBox';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/util/storeController', () => ({
  CacheInfo: class {
    getCacheUserInfo = async () => ({});
  },
}));
// The other exports stay real, because the form also takes its booking steps from the service
// folder.
vi.mock('@/service/booking/bookingActions', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  touchFrequents: vi.fn(async () => undefined),
  loadPersonalStay: vi.fn(),
  pricePersonalStay: vi.fn(async () => null),
  loadPayReminder: vi.fn(async () => null),
  sendPersonalHotelOrder: vi.fn(),
}));

describe('the private hotel form while it opens', () => {
  afterEach(() => vi.clearAllMocks());

  it('"创建订单" says it is still loading and reads nor sends anything beside the opening', async () => {
    // Replaced with the promise's resolver only when loadPersonalStay is called, so the test waits
    // for that call before it uses it.
    let answer: (reply: ApiResponse | null) => void = () => undefined;
    vi.mocked(loadPersonalStay).mockImplementation(() => new Promise((r) => (answer = r)));
    const form = createPersonalReserve('HP-1', { id: 1 } as unknown as PageRef<'/hotelPersonalReserve'>);
    const opened = form.actions.start();
    await vi.waitFor(() => expect(loadPersonalStay).toHaveBeenCalledTimes(1));
    // a tap that read the stay again would wait on that read: the test looks a moment later either way
    await Promise.race([form.actions.create(), new Promise((r) => setTimeout(r, 100))]);
    expect(vi.mocked(showToast).mock.calls).toEqual([[OPENING_TEXT]]);
    expect(loadPersonalStay).toHaveBeenCalledTimes(1);
    expect(sendPersonalHotelOrder).not.toHaveBeenCalled();
    // the opening's own read then goes on as ever: without an answer a later tap reads the stay again
    answer(null);
    await opened;
    vi.mocked(showToast).mockClear();
    vi.mocked(loadPersonalStay).mockResolvedValue(null);
    await form.actions.create();
    // One read from the opening and one from the tap; only the toast mock was cleared in between.
    expect(loadPersonalStay).toHaveBeenCalledTimes(2);
    // The null reply raises a network toast of its own, so only the opening text is ruled out.
    expect(vi.mocked(showToast).mock.calls).not.toContainEqual([OPENING_TEXT]);
  });
});
