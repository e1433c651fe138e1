import { describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';

/** The OA applications the trip box offers the signed-in user for a traveller's flight. */
async function oaOffered(asker: number, traveller: number): Promise<unknown[]> {
  await SpUtils.set('token', `demo-${asker}-unit`);
  const reply = await veltoraApi.consumerEvectionQueryOaInfo({
    businessType: 1,
    startDate: '',
    userId: traveller,
    callChannel: 1,
  });
  return ((reply.datas ?? []) as { partnerOaNo: unknown }[]).map((o) => o.partnerOaNo);
}

describe("a traveller's OA applications", () => {
  it.each([
    ['张晓明, his own', 10001, 10001, ['OA20250601001', 'OA20250603007', 'oa-2025-0415']],
    ['李娜, booking for her colleague', 10002, 10001, ['OA20250601001', 'OA20250603007', 'oa-2025-0415']],
    ['陈思远 of another company', 20001, 10001, []],
    ['钱文 of another company, for 李娜', 10201, 10002, []],
  ])('%s', async (_who, asker, traveller, offered) => {
    expect(await oaOffered(asker, traveller)).toEqual(offered);
  });
});
