import { describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';

const journeysOf = async (userId: number) => {
  await SpUtils.set('token', `demo-${userId}-unit`);
  return ((await veltoraApi.consumerJourneyTravelJourneyList({})).datas as { journeyList: unknown[] }).journeyList;
};

describe('the demo booked journeys', () => {
  it.each([
    // the seeded journeys are 张晓明's bookings; his colleagues and other companies' users have none of them
    [10001, true],
    [10002, false],
    [20001, false],
    [10201, false],
  ])('user %i sees the seeded journeys: %s', async (userId, seen) => {
    const list = await journeysOf(userId);
    if (seen) expect(list.length).toBeGreaterThan(3);
    else expect(list).toEqual([]);
  });
});
