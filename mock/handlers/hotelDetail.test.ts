import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { asJsonMap, jsonMapsOf } from '@/util/jsonReader';
import { SpUtils } from '@/util/spUtils';
import { demoRatePlan } from '../seed/hotelDetail';

const STAY = { hotelId: 1001, checkInDate: '2026-09-25', checkOutDate: '2026-09-27', keyId: '1001-1-1' };

/** The plan's own interim order, its two nights split as `split` (same total) when given. */
function interim(split?: number[]) {
  const plan = demoRatePlan(STAY.hotelId, STAY.checkInDate, STAY.checkOutDate, STAY.keyId)!;
  const nights = jsonMapsOf(plan.nightlyRateList);
  const nightlyRateList = split ? nights.map((n, i) => ({ ...n, price: split[i] })) : nights;
  return {
    plan,
    body: {
      ...STAY,
      evectionNo: 'TE202405200021',
      hotelName: '澜庭酒店（1001店）',
      hotelRoomTypeName: plan.name,
      stayNights: nights.length,
      price: Number(plan.platformPrice) / nights.length,
      nightlyRateList,
    },
  };
}

describe('the interim order keeps the nightly prices of the plan it priced', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it.each([
    ['the plan’s own nights', undefined],
    ['another split of the same total', [100, 740]],
  ])('a private save with %s', async (_case, split) => {
    const { plan, body } = interim(split);
    const saved = await veltoraApi.consumerTOdHotelOrderInterimAddOrUpdByOnPerson(body as never);
    expect(saved.code).toBe('000000');
    const detail = await veltoraApi.consumerTOdHotelOrderInterimHotelOrderBookingDetail({
      orderNo: saved.msg,
    } as never);
    const planNights = jsonMapsOf(plan.nightlyRateList).map((n) => ({ date: n.date, platformPrice: n.price }));
    expect(asJsonMap(detail.datas).nightRateCostResults).toEqual(planNights);
  });

  it.each([
    ['the plan’s own nights', undefined],
    ['another split of the same total', [100, 740]],
  ])('a business save with %s', async (_case, split) => {
    const { plan, body } = interim(split);
    const saved = await veltoraApi.consumerTOdHotelOrderInterimAddOrUpdByOnBusiness(body as never);
    expect(saved.code).toBe('000000');
    const trip = await veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo: 'TE202405200021' });
    const [stored] = jsonMapsOf(asJsonMap(trip.datas).todHotelOrderInterimList);
    expect(stored.nightlyRateList).toEqual(plan.nightlyRateList);
    expect(stored.platformPrice).toBe(plan.platformPrice);
  });
});

describe('the interim order keeps the room of the plan it priced', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  // what the client may write of the room beside the plan's key: the backend keeps its own
  const sent: Record<string, unknown> = {
    hotelRoomTypeName: '总统套房（含三早）',
    hotelRoomTypeId: '99',
    breakfast: 3,
    breakfastName: '三早',
    windowName: '落地窗',
    confirmType: 2,
    refundRuleType: 3,
    refundRule: '免费取消',
  };
  const PLAN_KEYS: Record<string, string> = {
    hotelRoomTypeName: 'name',
    hotelRoomTypeId: 'roomTypeId',
    breakfast: 'breakfast',
    breakfastName: 'breakfastName',
    windowName: 'windowName',
    confirmType: 'confirmType',
    refundRuleType: 'refundRuleType',
    refundRule: 'refundRule',
  };

  /** The business interim as the trip answers it; the private one as its booking detail does. */
  async function businessInterim(body: Record<string, unknown>) {
    const saved = await veltoraApi.consumerTOdHotelOrderInterimAddOrUpdByOnBusiness({ ...body, ...sent } as never);
    expect(saved.code).toBe('000000');
    const trip = await veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo: 'TE202405200021' });
    return jsonMapsOf(asJsonMap(trip.datas).todHotelOrderInterimList)[0];
  }
  async function privateInterim(body: Record<string, unknown>) {
    const saved = await veltoraApi.consumerTOdHotelOrderInterimAddOrUpdByOnPerson({ ...body, ...sent } as never);
    expect(saved.code).toBe('000000');
    const detail = await veltoraApi.consumerTOdHotelOrderInterimHotelOrderBookingDetail({
      orderNo: saved.msg,
    } as never);
    return asJsonMap(detail.datas);
  }

  it.each([
    ['a business save', businessInterim, Object.keys(PLAN_KEYS)],
    ['a private save', privateInterim, ['hotelRoomTypeName', 'breakfastName', 'confirmType', 'refundRule']],
  ])('%s names the plan’s room and rules, not what was sent beside them', async (_case, read, keys) => {
    const { plan, body } = interim();
    const shown = await read(body);
    const own = Object.fromEntries(keys.map((k) => [k, plan[PLAN_KEYS[k]]]));
    expect(keys.every((k) => own[k] !== sent[k])).toBe(true);
    expect(Object.fromEntries(keys.map((k) => [k, shown[k]]))).toEqual(own);
  });
});
