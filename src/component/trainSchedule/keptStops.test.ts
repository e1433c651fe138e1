/*
 * Runs `keepStops` against the mock backend and judges it by three things: the timetable requests
 * recorded, the value `ready` answers, and the toasts raised. Before each test the mock data is
 * reset, a user is signed in and a train is looked up for the shared request body. The tests then
 * make requests fail or the timetable come back empty, to tell a lost answer from an empty one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { resetDb } from '@mock/db';
import { setTrainDetailDemo } from '@mock/handlers/trainDetail';
import { bodiesOf, clearOverlays, mountSignedIn } from '@/component/tripBinding/tripTestSupport';
import { showToast } from '@/util/toast';
import { keepStops } from './keptStops';
import dayjs from 'dayjs';
import { directTrains } from '@mock/seed/trains';
import type { TimetableBody } from '@/service/train/trainDetailEndpoints';

// Vitest hoists this above the imports, so `keptStops.ts` gets the same mocked `showToast` and its
// calls can be read here.
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

const TIMETABLE = '/consumer/trains/common/queryRailwayTimetable';
/**
 * Filled in `beforeEach`, because finding the train is asynchronous. The case table below is built
 * earlier, so it cannot use this value.
 */
let BODY: TimetableBody;

describe("a page's kept stops", () => {
  beforeEach(async () => {
    resetDb();
    setTrainDetailDemo({ noTimetable: false });
    await mountSignedIn();
    vi.mocked(showToast).mockClear();
    // a train the demo runs tomorrow
    const q = { fromStationCode: 'BXA', toStationCode: 'SXK', trainDate: dayjs().add(1, 'day').format('YYYY-MM-DD') };
    const answer = await directTrains(q);
    const train = 'trains' in answer ? answer.trains[0] : undefined;
    BODY = {
      fromStationCode: String(train?.fromStationCode),
      toStationCode: String(train?.toStationCode),
      trainCode: String(train?.trainCode),
      trainDate: q.trainDate,
    };
  });
  afterEach(async () => {
    // The empty-timetable case switches this on; resetting it here also covers a test that failed
    // halfway.
    setTrainDetailDemo({ noTimetable: false });
    await clearOverlays();
  });

  // `lost` is how many requests fail, `asks` how many are sent in all. With `lost` 1 the opening
  // request fails and leaves nothing kept, so the tap sends a second one that succeeds: `asks` 2,
  // and the sheet opens.
  it.each([
    { name: 'came at the opening: the tap asks nothing more', lost: 0, listed: true, asks: 1, opens: true, told: [] },
    {
      name: 'lost at the opening: the tap asks again and opens',
      lost: 1,
      listed: true,
      asks: 2,
      opens: true,
      told: [],
    },
    {
      name: 'lost at the opening and at the tap: it says so, nothing to open',
      lost: 2,
      listed: true,
      asks: 2,
      opens: false,
      told: [['网络异常，请稍后再试']],
    },
    {
      name: 'answered without stops: an empty list, not asked again',
      lost: 0,
      listed: false,
      asks: 1,
      opens: true,
      told: [],
    },
  ])('$name', async ({ lost, listed, asks, opens, told }) => {
    if (!listed) setTrainDetailDemo({ noTimetable: true });
    if (lost > 0) controls.setFault(TIMETABLE, { kind: 'network', times: lost });
    const kept = keepStops();
    void kept.ask(BODY);
    // a second ask while the first is under way, or after it came, sends nothing
    void kept.ask(BODY);
    await vi.waitFor(() => expect(bodiesOf(TIMETABLE)).toHaveLength(1));
    const stops = await kept.ready(BODY, () => true);
    expect(bodiesOf(TIMETABLE)).toEqual(Array.from({ length: asks }, () => BODY));
    // An empty list still counts as something to open; null alone means there is nothing, so
    // `listed` is checked separately.
    expect(stops !== null).toBe(opens);
    if (stops) expect(stops.length > 0).toBe(listed);
    expect(vi.mocked(showToast).mock.calls).toEqual(told);
  });

  // Nothing was asked beforehand, so `ready` sends the one request itself. It checks `isOpen`
  // after the answer and before the toast, which is why the failure stays silent here.
  it('a page closed while the stops came gets nothing to open, and is told nothing', async () => {
    controls.setFault(TIMETABLE, { kind: 'network', times: 1 });
    const kept = keepStops();
    expect(await kept.ready(BODY, () => false)).toBeNull();
    expect(bodiesOf(TIMETABLE)).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
  });
});
