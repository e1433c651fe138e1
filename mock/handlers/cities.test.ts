/*
 * Checks that a hotel search without a city id finds a city by Chinese name, pinyin or initials in
 * either case, and none for unknown initials.
 */
import { describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';

describe('the demo hotel city suggestions', () => {
  const cityNames = async (search: string): Promise<string[]> => {
    const reply = (await veltoraApi.consumerHotelSearchSearchThink({ pageSize: 20, search })) as unknown as {
      searchThinkResults: { spec_Domtype: string; specSearch_DomSearchName: string }[];
    };
    // Districts (type 2) and hotels (type 9) come in the same list, so only type 1 rows count.
    return reply.searchThinkResults.filter((r) => r.spec_Domtype === '1').map((r) => r.specSearch_DomSearchName);
  };

  it.each([
    // the three ways the picker's hint "城市(如北京/beijing/bj)" names a city
    ['北京', '北京'],
    ['beijing', '北京'],
    ['bj', '北京'],
    ['BJ', '北京'],
    ['hz', '杭州'],
  ])('"%s" suggests %s', async (search, city) => {
    expect(await cityNames(search)).toContain(city);
  });

  it('initials of no city suggest none', async () => {
    expect(await cityNames('qqx')).toEqual([]);
  });
});
