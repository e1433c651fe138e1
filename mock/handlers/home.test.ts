import { describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';

describe('the demo car service check', () => {
  it.each([
    // user, company, what the check answers: the companies whose products hold rides have the service
    [10001, '澜拓科技', 1],
    [10201, '星河物流', 1],
    [20001, '青禾贸易', 0],
    [10301, '远航咨询', 0],
  ])('user %i of %s is answered useCar %i, as the products of the trip form say', async (userId, _company, useCar) => {
    await SpUtils.set('token', `demo-${userId}-unit`);
    const check = await veltoraApi.consumerWebCompanyCheckCompanyUseCar({});
    expect(check.code).toBe('000000');
    expect((check.datas as { useCar: number }).useCar).toBe(useCar);
    const products = (await veltoraApi.consumerProductGetBusinessOpen({})).datas as { businessTypeList: number[] };
    expect(products.businessTypeList.includes(4)).toBe(useCar === 1);
  });
});
