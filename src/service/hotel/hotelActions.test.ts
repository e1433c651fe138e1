import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@mock/controls';
import { decodeRouteArgs } from '@/router/routeContract';
import {
  businessSaveBody,
  fillReserveForm,
  initialDetailState,
  reserveFormTemplate,
} from '@/view/travel/hotel/hotelDetail/hotelDetailLogic';
import { loadMinPrices, saveBusinessStay, savePersonalStay } from './hotelActions';
import { EMPTY_HOTEL_INFO, type HotelMinPrice } from './hotelRecords';

const PRICE = '/consumer/hotel/search/getHotelMinPrice';
// the demo's first page of 上海: hotel 310101 is full, 310103 answers its price 1.5 s late
const PAGE = Array.from({ length: 10 }, (_, i) => 310100 + i);
const body = (hotelId: unknown) => ({
  params: {
    evectionNo: '',
    checkInDate: '2026-05-20',
    checkOutDate: '2026-05-22',
    cityId: '3101',
    hotelIds: [hotelId],
    applyJourneyId: '' as const,
  },
});

/** Frames run only when the test lets them: a paint is a step the test takes. */
function heldFrames() {
  const queued: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => queued.push(run));
  return {
    run: () => queued.splice(0).forEach((run) => run(performance.now())),
    every(ms: number) {
      const timer = setInterval(() => queued.splice(0).forEach((run) => run(performance.now())), ms);
      return () => clearInterval(timer);
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('the prices of a list page', () => {
  it('are asked at once, before any frame, and land in one commit per frame', async () => {
    const frames = heldFrames();
    const commits: ReadonlyMap<unknown, HotelMinPrice>[] = [];
    const done = loadMinPrices(PAGE, body, (prices) => commits.push(prices) > 0);
    // no frame has run: the rows committed with them have not painted, and every price is asked
    await vi.waitFor(() => expect(controls.requests(PRICE)).toHaveLength(10));
    // the nine that answered wait for the frame that draws them: none has landed yet
    await new Promise((r) => setTimeout(r, 100));
    expect(commits).toHaveLength(0);
    expect(controls.requests(PRICE).map((r) => (r.body as ReturnType<typeof body>).params.hotelIds)).toEqual(
      PAGE.map((id) => [id]),
    );
    const stop = frames.every(300);
    await done;
    stop();
    // nine prices in one commit; the late one after them, on its own
    expect(commits.map((c) => [...c.keys()])).toEqual([PAGE.filter((id) => id !== 310103), [310103]]);
    expect(commits[0].get(310101)).toEqual({ minPrice: 0, accord: 0 });
    expect(commits[1].get(310103)?.minPrice).toEqual(expect.any(Number));
  });

  it('once every hotel of the page has answered, their prices land at once, not a frame later', async () => {
    // frames are held and never run
    heldFrames();
    const commits: ReadonlyMap<unknown, HotelMinPrice>[] = [];
    const done = loadMinPrices([310100, 310101, 310102], body, (prices) => commits.push(prices) > 0);
    // no frame is ever run: the last answer lands them
    await vi.waitFor(() => expect(commits).toHaveLength(1), { timeout: 3000 });
    await done;
    expect([...commits[0].keys()]).toEqual([310100, 310101, 310102]);
    expect(commits[0].get(310101)).toEqual({ minPrice: 0, accord: 0 });
  });

  it('a page no longer wanted takes no later batch, and a hotel without answer lands with its price unknown', async () => {
    const frames = heldFrames();
    const stop = frames.every(50);
    controls.setFault(PRICE, { kind: 'network', times: 1 });
    const commits: ReadonlyMap<unknown, HotelMinPrice>[] = [];
    await loadMinPrices(PAGE, body, (prices) => {
      commits.push(prices);
      return false;
    });
    stop();
    expect(commits).toHaveLength(1);
    expect(commits[0].has(310103)).toBe(false);
    expect(commits[0].get(310100)).toEqual({ accord: 0, lost: true });
    expect(commits[0].get(310102)).not.toHaveProperty('lost');
    expect(commits[0].size).toBe(9);
  });
});

describe('the interim order as the backend receives it', () => {
  const BUSINESS = '/consumer/t-od-hotel-order-interim/addOrUpdByOnBusiness';
  const PERSONAL = '/consumer/t-od-hotel-order-interim/addOrUpdateOnPerson';
  const page = initialDetailState(
    decodeRouteArgs('/hotelDetail', {
      hotelId: '1001',
      cityId: '310100',
      evectionNo: 'TE1',
      checkInDate: '2026-05-20',
      checkOutDate: '2026-05-22',
    }),
    dayjs('2026-05-19T10:00:00'),
  );
  // a plan with only what a booking cannot do without; the hotel's record has not come
  const plan = { hotelId: 1001, keyId: 'k1', platformPrice: 600, nightlyRateList: [{ date: 'a' }, { date: 'b' }] };
  const form = fillReserveForm(reserveFormTemplate(), {}, plan, page, 2);
  const ADDED = ['hotelPhone', 'additionalPrice', 'ifInvoice', 'hotelFrom', 'orderFromType', 'confirmType'];
  const keys = [...Object.keys(reserveFormTemplate()), ...ADDED, 'refundRuleType', 'rateTypeId'];
  // what the page and the plan give; every other key's source holds nothing
  const given = ['cityCn', 'checkInDate', 'checkOutDate', 'cityId', 'evectionNo', 'hotelId', 'hotelName', 'keyId'];
  const filled = [...given, 'latestArrivalTime', 'hotelPicUrl', 'orderNo', 'price', 'stayNights', 'nightlyRateList'];
  const kept = [...filled, 'journeyId', 'countryName', 'overproofApplyList', 'comfirmType', 'hotelPhone'];

  for (const { name, path, send, extra } of [
    { name: 'private', path: PERSONAL, send: () => savePersonalStay({ ...form }), extra: [] },
    {
      name: 'business',
      path: BUSINESS,
      send: () => saveBusinessStay(businessSaveBody(form, 0, undefined, EMPTY_HOTEL_INFO)),
      extra: ['longitude', 'latitude'],
    },
  ])
    it(`${name}: every key in its place, a value its source lacks sent as null`, async () => {
      controls.clearLog();
      await send();
      const [received] = controls.requests(path).map((r) => r.body as Record<string, unknown>);
      expect(Object.keys(received)).toEqual([...keys, ...extra]);
      for (const key of Object.keys(received)) if (!kept.includes(key)) expect(received[key], key).toBeNull();
      expect(received).toMatchObject({ hotelId: 1001, keyId: 'k1', price: 300, stayNights: 2, comfirmType: 0 });
    });
});
