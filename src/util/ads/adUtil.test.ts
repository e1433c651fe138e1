/*
 * Runs AdUtil against the mock server and the preferences, with only the pop-up's drawing replaced
 * by a recorder. Fetching is checked through what it leaves in the cache, because the getters read
 * from there and not from the reply. The pop-up cases seed the cache themselves, so they need no
 * request. The store's user, the clock and the recorder are shared and are put back after each
 * case.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { server } from '@mock/node';
import { SpUtils } from '@/util/spUtils';
import { useStoreController } from '@/util/storeController';
import { AdUtil } from './adUtil';

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses is created with
 * `vi.hoisted` to exist by then.
 */
const shown = vi.hoisted(() => [] as unknown[]);
vi.mock('./homePopAd', () => ({ showHomePopAd: (ad: unknown) => shown.push(ad) }));

const ids = (list: readonly Record<string, unknown>[]) => list.map((a) => a.id);
/**
 * Reads the stored text itself, past AdUtil; a key that was never written fails the test here.
 */
const cached = async (key: string) => ids(JSON.parse((await SpUtils.getString(key))!) as Record<string, unknown>[]);

afterEach(() => {
  // Emptied in place, because the mock keeps pushing into this same array.
  shown.length = 0;
  vi.useRealTimers();
  useStoreController.setState({ userInfo: {} });
});

describe('AdUtil.getAdList', () => {
  it('asks once with an empty body and stores each place, filtered for the signed-in user', async () => {
    useStoreController.setState({ userInfo: { id: 20001, companyId: 5002 } });
    const ads = new AdUtil();
    expect(await ads.getAdList()).toBe(true);
    expect(controls.requests('/consumer/sys/ad/adPosition').map((r) => r.body)).toEqual([{}]);
    // read right after the unawaited writes, as the home tab does
    expect(ids(await ads.getHomeBannerAdList())).toEqual([5, 3]);
    expect(ids(await ads.getStartPageAdList())).toEqual([1]);
    expect(await cached('homePopAdList')).toEqual([2]);
    expect(await cached('contPageAdList')).toEqual([7]);
  });

  it.each([
    ['a failure code without the list', () => HttpResponse.json({ code: '999999', msg: '失败', datas: null })],
    ['a network error', () => HttpResponse.error()],
    [
      'a validity that is no date',
      () =>
        HttpResponse.json({
          code: '000000',
          datas: { adPositionList: [{ id: 9, adPosition: 3, adStatus: 1, companyId: '', adValidityEnd: '明天' }] },
        }),
    ],
  ])('reports false on %s and keeps the cached lists', async (_name, reply) => {
    // A list already in the cache makes an unwanted write visible. In the bad-date case the
    // request succeeds but sorting throws before the first write, so no place is replaced.
    await SpUtils.set('homeBannerAdList', JSON.stringify([{ id: 42 }]));
    server.use(http.post('*/demo-api/consumer/sys/ad/adPosition', reply));
    expect(await new AdUtil().getAdList()).toBe(false);
    expect(await cached('homeBannerAdList')).toEqual([42]);
  });

  it('reads an absent cache as empty and fails on one that is not JSON', async () => {
    expect(await new AdUtil().getStartPageAdList()).toEqual([]);
    await SpUtils.set('startPageAdList', '[{oops');
    await expect(new AdUtil().getStartPageAdList()).rejects.toThrow();
  });
});

describe('AdUtil.getHomeAdList', () => {
  it('shows the first pop-up ad once a local day, again on the next day', async () => {
    // Only Date is faked; real timers keep running for the waits and any asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 4, 20, 23, 59));
    await SpUtils.set('homePopAdList', JSON.stringify([{ id: 2 }, { id: 3 }]));
    await new AdUtil().getHomeAdList();
    await vi.waitFor(() => expect(ids(shown as Record<string, unknown>[])).toEqual([2]));
    expect(await SpUtils.get('homePopAdTime')).toBe('2025-05-20');
    // a new AdUtil, as after a restart
    await new AdUtil().getHomeAdList();
    vi.setSystemTime(new Date(2025, 4, 21, 0, 1));
    await new AdUtil().getHomeAdList();
    // Exactly two after three calls: the second call, still on 20 May, showed nothing. The third
    // comes two minutes after the first but past midnight, so the calendar day counts, not 24
    // hours.
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(await SpUtils.get('homePopAdTime')).toBe('2025-05-21');
  });

  it('shows nothing and keeps the day when the caller has been left meanwhile', async () => {
    await SpUtils.set('homePopAdList', JSON.stringify([{ id: 2 }]));
    // `canShow` is asked before the day is written, so a refusal leaves the ad available for a
    // later visit on the same day.
    await new AdUtil().getHomeAdList(() => false);
    expect(shown).toEqual([]);
    expect(await SpUtils.get('homePopAdTime')).toBeNull();
  });

  it('does nothing for an empty list and leaves the day untouched', async () => {
    await SpUtils.set('homePopAdList', '[]');
    await new AdUtil().getHomeAdList();
    expect(shown).toEqual([]);
    expect(await SpUtils.get('homePopAdTime')).toBeNull();
  });
});
