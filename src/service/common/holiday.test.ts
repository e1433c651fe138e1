/*
 * Checks how the holiday calendar chooses between the copy in the preferences and a download, and
 * what each path leaves behind. The cases fix the clock, prepare the stored text and date, call
 * `Holiday`, then compare its answer with the store, the preferences and the requests the mock
 * server logged. A failed download must leave the store as it was.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { server } from '@mock/node';
import { holidayDocument } from '@mock/seed/holidayCalendar';
import { HOLIDAY_PATH, holidayUrl } from '@/service/dateService/other/otherApiService';
import { SpUtils } from '@/util/spUtils';
import { storeController, useStoreController } from '@/util/storeController';
import { Holiday } from './holiday';

/**
 * `note` is not among the typed fields, so a match with this object also shows that unknown keys
 * survive the trip through JSON.
 */
const CACHED = { restDate: ['2026-10-01'], workDate: [], holidayNames: {}, note: 'cached copy' };
const fetches = () => controls.requests(HOLIDAY_PATH).length;

/**
 * Waits for the second of the two writes a download starts; reading the preferences straight after
 * the call could still find them empty.
 */
async function settled(): Promise<void> {
  // the preference writes are started without waiting
  await vi.waitFor(async () => expect(await SpUtils.getString('holidaySetDay')).not.toBeNull());
}

describe('Holiday', () => {
  beforeEach(() => {
    // Only `Date` is faked. Real timers keep running, which `vi.waitFor` needs for its retries.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 15, 30));
    useStoreController.setState({ holiday: {} });
  });
  afterEach(() => vi.useRealTimers());

  it('downloads on first start without a token, keeps the document whole and publishes it', async () => {
    // With a token in the preferences, the missing authorization header below shows that the
    // download leaves it out.
    await SpUtils.set('token', 'secret-token');
    const calendar = await Holiday.getAllHoliday();
    await settled();
    expect(calendar).toEqual(holidayDocument());
    expect(storeController().holiday).toEqual(holidayDocument());
    expect(JSON.parse((await SpUtils.getString('holiday'))!)).toEqual(holidayDocument());
    expect(await SpUtils.getString('holidaySetDay')).toBe('2026-12-21');
    expect(controls.requests(HOLIDAY_PATH)[0].headers).not.toHaveProperty('authorization');
  });

  // Age counts whole days from now back to the stored midnight. From 2026-12-21 23:59 to
  // 2026-11-21 is 30.99 days, cut to 30 and still fresh; 2026-11-20 gives 31 and is stale. A
  // future date gives a positive difference, so it never counts as stale.
  it.each([
    ['30 days old, late in the day', new Date(2026, 11, 21, 23, 59), '2026-11-21', false],
    ['31 days old', new Date(2026, 11, 21, 0, 1), '2026-11-20', true],
    ['dated in the future (clock set back)', new Date(2026, 11, 21, 12, 0), '2027-03-01', false],
    ['with an unreadable date', new Date(2026, 11, 21, 12, 0), 'yesterday', true],
  ])('a cached calendar %s: fetched again %s', async (_case, now, setDay, refetch) => {
    vi.setSystemTime(now);
    await SpUtils.set('holiday', JSON.stringify(CACHED));
    await SpUtils.set('holidaySetDay', setDay);
    const calendar = await Holiday.getAllHoliday();
    expect(fetches()).toBe(refetch ? 1 : 0);
    expect(calendar).toEqual(refetch ? holidayDocument() : CACHED);
    expect(storeController().holiday).toEqual(calendar);
    if (refetch) await vi.waitFor(async () => expect(await SpUtils.getString('holidaySetDay')).toBe('2026-12-21'));
  });

  it('downloads anew when the cached copy is not a JSON object', async () => {
    await SpUtils.set('holiday', '{not json');
    // One day old, so the date passes and only the failed parse can cause the download.
    await SpUtils.set('holidaySetDay', '2026-12-20');
    expect(await Holiday.getAllHoliday()).toEqual(holidayDocument());
    expect(fetches()).toBe(1);
  });

  it.each([
    ['status 204', () => new HttpResponse(null, { status: 204 })],
    ['a list instead of a map', () => HttpResponse.json([1, 2])],
  ])('%s fails with "Failed to load data" and changes nothing', async (_case, reply) => {
    server.use(http.get(holidayUrl(), reply));
    useStoreController.setState({ holiday: CACHED });
    await SpUtils.set('holiday', JSON.stringify(CACHED));
    await SpUtils.set('holidaySetDay', '2026-10-01');
    await expect(Holiday.getAllHoliday()).rejects.toThrow('Failed to load data');
    // `toBe` asks for the very same object: the rejection comes before `updateHoliday` is reached.
    expect(storeController().holiday).toBe(CACHED);
    expect(await SpUtils.getString('holidaySetDay')).toBe('2026-10-01');
  });

  it('fails without network and leaves the store as it was', async () => {
    controls.setFault(HOLIDAY_PATH, { kind: 'network' });
    await expect(Holiday.getHolidayForApi()).rejects.toThrow();
    expect(storeController().holiday).toEqual({});
    expect(await SpUtils.getString('holiday')).toBeNull();
  });
});
