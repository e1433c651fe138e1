/*
 * Checks through veltoraApi that the made-up hotels of a city tell one story across the list, the
 * lowest-price answer, the hotel and room details, and the policy check and tips. Rows are fetched
 * with hotels(), and a row's hotelId then leads to the next call. Rows carry no price, so prices
 * and over-standard marks come from a separate request per hotel. A list call has to come before a
 * detail call, because the handler remembers the city's name from it. The trip number in
 * evectionNo decides which ceiling the marks are measured against.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { asJsonMap, jsonMapsOf } from '@/util/jsonReader';
import type { HotelListParams } from '@/service/hotel/hotelEndpoints';
import { SpUtils } from '@/util/spUtils';
import { cityCentre, metres } from '../seed/hotelPlaces';
import { hotelCeiling, hotelPolicyEntry } from './hotelPolicy.fixture';

/**
 * One page of 40 holds a whole city, as the handler makes 40 hotels unless told another count.
 * Blank strings leave the price and distance limits off, and sort 0 keeps the order the hotels
 * were made in, so rows[2] in city 3101 is the hotel with id 310102. extra is spread last and so
 * replaces these defaults.
 */
const params = (cityId: string, cityName: string, extra: Partial<HotelListParams> = {}): HotelListParams => ({
  currentPage: 1,
  pageSize: 40,
  keyword: '',
  cityId,
  checkInDate: '2026-05-20',
  checkOutDate: '2026-05-22',
  starTypes: [],
  positionCoordinate: '',
  distance: '',
  sort: 0,
  minPrice: '',
  maxPrice: '',
  isBreakfast: 0,
  isNegotiated: 0,
  isDifference: 0,
  filterItem: {},
  applyJourneyId: 0,
  evectionNo: '',
  evectionType: 2,
  cityName,
  lacationName: cityName,
  ...extra,
});

/** The rows as the demo sends them, every key of theirs. */
const hotels = async (cityId: string, cityName: string, extra: Partial<HotelListParams> = {}) => {
  const reply = await veltoraApi.consumerHotelSearchHotelListV2({ params: params(cityId, cityName, extra) });
  return jsonMapsOf(asJsonMap(reply.pageResult).pageData);
};

/**
 * Written out here instead of taken from the handler, so a brand moved to another group there
 * fails the test. Odd city ids get the first two groups, even ones all three.
 */
const BRANDS: Record<string, string[]> = {
  华住集团: ['全季', '汉庭', '桔子'],
  亚朵集团: ['亚朵', '轻居'],
  锦江集团: ['锦江之星', '麗枫'],
};

describe('the demo hotels of a city', () => {
  // Signs in as demo user 10001; the arrow returns what SpUtils.set gives, so vitest waits for it
  // if it is a promise.
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it.each([
    ['1101', '北京', '010-'],
    ['3101', '上海', '021-'],
    ['4403', '深圳', '0755-'],
  ])(
    'lie in %s (%s): address, telephone, distances from their positions, brands of their groups',
    async (cityId, cityName, areaCode) => {
      const rows = await hotels(cityId, cityName);
      expect(rows).toHaveLength(40);
      const centre = cityCentre(cityId);
      for (const h of rows) {
        expect(h.address).toMatch(new RegExp(`^${cityName}`));
        expect(h.name).toContain(`(${cityName}`);
        // The doubled backslash leaves \d for RegExp, since the template literal would otherwise
        // drop it.
        expect(h.contactNumber).toMatch(new RegExp(`^${areaCode}\\d{7,8}$`));
        // Latitude comes first, as in the searched position. The largest offset the handler asks
        // for is 15000 + 4 × 137 = 15548 metres, at row 36, which leaves room below the 20 km
        // limit.
        const position: [number, number] = [Number(h.latitude), Number(h.longitude)];
        // within the city: no hotel further than 20 km from its centre
        expect(metres(centre, position)).toBeLessThan(20_000);
        // Rows 0, 8, 16 and so on come without a distance, so only the others are compared.
        if (h.linearDistance !== undefined) expect(Number(h.linearDistance)).toBe(metres(centre, position));
        // Cuts the name down to its brand: 汉庭酒店(上海解放大道店) becomes 汉庭.
        const brand = String(h.name).replace(/酒店\(.*$/, '');
        // Rows 3, 7, 11 and so on name no group, and neither does row 0; they have nothing to look
        // up.
        if (typeof h.groupName === 'string') expect(BRANDS[h.groupName]).toContain(brand);
      }
      // the demo's own brand stands alone
      expect(rows[0]).toMatchObject({ name: `澜庭酒店(${cityName}中心店)` });
      expect(rows[0]).not.toHaveProperty('groupName');
    },
  );

  it('measures from a searched position, and the detail tells of the hotel its row showed', async () => {
    const [, , third] = await hotels('3101', '上海');
    // The handler's pattern allows the blank after the comma; text it can't read would leave the
    // distances measured from the centre.
    const from = '31.2397, 121.4998';
    const near = await hotels('3101', '上海', { positionCoordinate: from });
    // Row 2 has a distance to measure anew; row 0 would have none in either list.
    const same = near.find((h) => h.hotelId === third.hotelId)!;
    expect(Number(same.linearDistance)).toBe(
      metres([31.2397, 121.4998], [Number(third.latitude), Number(third.longitude)]),
    );
    // Has to follow a list call: the handler keeps the name 上海 from there, and a hotel made again
    // from its id alone would lack it in its name and address.
    const info = (await veltoraApi.consumerHotelSearchHotelInfo({ hotelId: Number(third.hotelId) })).datas;
    expect(info).toMatchObject({
      name: third.name,
      address: third.address,
      contactNumber: third.contactNumber,
      lat: String(third.latitude),
      lng: String(third.longitude),
    });
  });
});

describe('a listed hotel prices its rooms as its row did', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  const stay = { checkInDate: '2026-05-20', checkOutDate: '2026-05-22' };

  // The last column is the row's index. Prices follow 180 + (index × 337) % 980, so row 0 costs
  // 180, row 2 costs 854 and row 5 costs 885: within 600, over 600 and over 450. Row 1 wouldn't
  // do, as its price is answered as 0.
  it.each([
    // 上海's standard is 600, 北京's 450
    ['a row within the standard', '3101', '上海', 0],
    ['a row over it', '3101', '上海', 2],
    ['a row of another city', '1101', '北京', 5],
  ])('%s: the lowest bookable plan costs the row’s price and bears its mark', async (_case, cityId, cityName, at) => {
    const row = (await hotels(cityId, cityName))[at];
    const hotelId = Number(row.hotelId);
    const price = (
      await veltoraApi.consumerHotelSearchGetHotelMinPrice({
        params: { evectionNo: '', ...stay, cityId, hotelIds: [hotelId], applyJourneyId: '' },
      })
    ).minPriceResults;
    const [answered] = jsonMapsOf(price);
    const rooms = await veltoraApi.consumerHotelSearchGetRoomPackageInfo({
      params: { hotelId, cityId, ...stay },
    } as never);
    const plans = jsonMapsOf(asJsonMap(rooms.datas).roomViewList).flatMap((r) => jsonMapsOf(r.ratePlanViewList));
    const bookable = plans.filter((p) => p.status !== 2 && Number(p.averagePrice) > 0);
    // reduce has no start value, so a hotel without a bookable plan throws here instead of
    // passing; of equal prices the first plan is kept.
    const lowest = bookable.reduce((a, b) => (Number(b.averagePrice) < Number(a.averagePrice) ? b : a));
    expect([lowest.averagePrice, lowest.accord]).toEqual([answered.minPrice, answered.accord]);
    // every plan is marked against the same standard: over it only when dearer than it
    const standard = cityId === '3101' ? 600 : 450;
    // Collects the wrongly marked plans, so a failure prints them.
    expect(bookable.filter((p) => p.accord !== (Number(p.averagePrice) > standard ? 1 : 0))).toEqual([]);
  });
});

describe('one hotel standard a city', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it.each([
    ['上海', '3101'],
    ['北京', '1101'],
  ])(
    '%s: the ceiling the 差标 sheet tells is the one the check, the tips and the list apply',
    async (_city, cityId) => {
      const ceiling = await hotelCeiling(cityId, _city);
      const overAt = async (price: number) => {
        const body = { cityId, evectionNo: 'TE202405270061', price };
        const check = asJsonMap((await veltoraApi.consumerTOdHotelOrderInterimCheckHotelPolicy(body as never)).datas);
        const tips = jsonMapsOf((await veltoraApi.consumerTOdHotelOrderInterimHotelPolicyTips(body as never)).datas);
        return [jsonMapsOf(check.policyInfos).length > 0, tips.length > 0];
      };
      // The limit is inclusive: the ceiling itself passes and one more is over, in the check and
      // the tips alike.
      expect(await overAt(ceiling)).toEqual([false, false]);
      expect(await overAt(ceiling + 1)).toEqual([true, true]);
      // the list marks a row over standard exactly when its price is above the same ceiling
      for (const row of await hotels(cityId, _city)) {
        // The handler answers only the first of hotelIds, hence one request per row. Row 3 waits
        // 1.5 seconds before it answers, which this loop sits through once per city.
        const [answered] = jsonMapsOf(
          (
            await veltoraApi.consumerHotelSearchGetHotelMinPrice({
              params: {
                evectionNo: '',
                checkInDate: '2026-05-20',
                checkOutDate: '2026-05-22',
                cityId,
                hotelIds: [row.hotelId as number],
                applyJourneyId: '',
              },
            })
          ).minPriceResults,
        );
        // Row 1 is sold out and answers 0, so it has no price to judge.
        if (Number(answered.minPrice) > 0) expect(answered.accord).toBe(Number(answered.minPrice) > ceiling ? 1 : 0);
      }
    },
  );
});

describe('a shared room', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  // The raised figures are one and a half times the single ones: 600 becomes 900 and 450 becomes
  // 675.
  it.each([
    ['上海', '3101', 900],
    ['北京', '1101', 675],
  ])('%s: the check and the tips apply the raised ceiling the 差标 sheet tells', async (city, cityId, raised) => {
    // 刘洋 shares the traveller's room on this trip
    const entry = await hotelPolicyEntry(cityId, city, [10005]);
    expect(Number(entry.sharedCityRestrictions)).toBe(raised);
    const checkAt = async (price: number) => {
      const body = { cityId, evectionNo: 'TE202405200021', price };
      const check = asJsonMap((await veltoraApi.consumerTOdHotelOrderInterimCheckHotelPolicy(body as never)).datas);
      const tips = jsonMapsOf((await veltoraApi.consumerTOdHotelOrderInterimHotelPolicyTips(body as never)).datas);
      // Keeps the standard's text, so the ceiling it names is checked too and not just that
      // something was reported.
      return { check: jsonMapsOf(check.policyInfos).map((i) => i.standard), tips: tips.length };
    };
    expect(await checkAt(raised)).toEqual({ check: [], tips: 0 });
    expect(await checkAt(raised + 1)).toEqual({ check: [`住宿标准¥${raised}/晚`], tips: 1 });
  });

  it('marks the list’s rows and a hotel’s rooms over standard against the raised ceiling of the trip', async () => {
    // The price and room requests below have to carry this trip number; with an empty one the
    // single ceiling of 600 would apply.
    const evectionNo = 'TE202405200021';
    const stay = { checkInDate: '2026-05-20', checkOutDate: '2026-05-22' };
    const marks: [number, unknown][] = [];
    for (const row of await hotels('3101', '上海', { evectionNo })) {
      const hotelId = row.hotelId as number;
      const [answered] = jsonMapsOf(
        (
          await veltoraApi.consumerHotelSearchGetHotelMinPrice({
            params: { evectionNo, ...stay, cityId: '3101', hotelIds: [hotelId], applyJourneyId: '' },
          })
        ).minPriceResults,
      );
      if (Number(answered.minPrice) > 0) marks.push([Number(answered.minPrice), answered.accord]);
    }
    // rows between the single and the shared ceiling are within the standard of this trip
    expect(marks.some(([price]) => price > 600 && price <= 900)).toBe(true);
    expect(marks.filter(([price, accord]) => accord !== (price > 900 ? 1 : 0))).toEqual([]);

    // Row 2 costs 854, between 600 and 900, so a mark made against the single ceiling would show.
    const within = (await hotels('3101', '上海', { evectionNo }))[2];
    const rooms = await veltoraApi.consumerHotelSearchGetRoomPackageInfo({
      params: { applyId: '', evectionNo, hotelId: within.hotelId as number, cityId: '3101', ...stay },
    });
    const plans = jsonMapsOf(asJsonMap(rooms.datas).roomViewList)
      .flatMap((r) => jsonMapsOf(r.ratePlanViewList))
      .filter((p) => p.status !== 2 && Number(p.averagePrice) > 0);
    // Without a plan in this band the loop below couldn't tell the two ceilings apart.
    expect(plans.some((p) => Number(p.averagePrice) > 600 && Number(p.averagePrice) <= 900)).toBe(true);
    for (const p of plans) {
      const check = await veltoraApi.consumerTOdHotelOrderInterimCheckHotelPolicy({
        cityId: '3101',
        evectionNo,
        price: p.averagePrice,
      } as never);
      // The plan's name stands on both sides so that a failure tells which plan it was.
      expect([p.name, jsonMapsOf(asJsonMap(check.datas).policyInfos).length > 0 ? 1 : 0]).toEqual([p.name, p.accord]);
    }
  });
});

describe('the filter sheet’s hotel types narrow the list', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  // Only row 7 has star type 5 and is shown as 公寓, so apartment finds one hotel and business the
  // other 39. Both together give the whole city back.
  it.each([
    [['apartment'], ['公寓']],
    [['business'], ['经济型', '舒适型', '高档型', '豪华型']],
    [
      ['business', 'apartment'],
      ['经济型', '舒适型', '高档型', '豪华型', '公寓'],
    ],
  ])('%j lists the hotels of those types only', async (leixing, kinds) => {
    const all = await hotels('3101', '上海');
    const picked = await hotels('3101', '上海', { filterItem: { leixing } });
    expect(new Set(picked.map((h) => h.starTypeText))).toEqual(new Set(kinds));
    // Comparing the ids in order shows that no matching row is lost and the order is kept, which
    // the set above can't tell.
    expect(picked.map((h) => h.hotelId)).toEqual(
      all.filter((h) => kinds.includes(h.starTypeText as string)).map((h) => h.hotelId),
    );
  });
});
