import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { RequestUtil } from '@/util/requestUtil';
import { SpUtils } from '@/util/spUtils';

const demo = (body: Record<string, unknown>) => RequestUtil.instance().request('/__demo/car', body);

describe('the demo car policy', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it('switches the car and subsidy rules of the company policy', async () => {
    await demo({ policy: { carControlRule: 0, subsidyControlRule: 1 } });
    const policy = (await veltoraApi.refundChangePolicyGet({})).datas as Record<string, unknown>;
    expect(policy).toMatchObject({ carControlRule: 0, subsidyControlRule: 1 });
  });

  it('binds a ride to the trip of a car journey and refuses a trip without one', async () => {
    const ride = { evectionType: 2, personType: 2, travellerList: [10001], applyId: 2001, evectionNo: '' };
    expect((await veltoraApi.consumerEvectionAddOrUpdate({ ...ride, journeyId: 2001 })).code).toBe('000000');
    // an approved car reason application binds as well
    expect((await veltoraApi.consumerEvectionAddOrUpdate({ ...ride, journeyId: 4101, applyId: 4101 })).code).toBe(
      '000000',
    );
    // the one under review does not
    expect(await veltoraApi.consumerEvectionAddOrUpdate({ ...ride, journeyId: 4102, applyId: 4102 })).toMatchObject({
      code: '999999',
      msg: '行程不存在或已取消',
    });
    await demo({ bindingRefusal: '出差单已过期' });
    expect(await veltoraApi.consumerEvectionAddOrUpdate({ ...ride, journeyId: 2001 })).toMatchObject({
      msg: '出差单已过期',
    });
  });

  it('signs a link only for a scene, policy and partner of the company', async () => {
    const base = { carPolicyType: 1, evectionNo: '', pk: '', supType: 1, reportConfigurations: [] };
    const link = await veltoraApi.consumerCarLinkGetGaodeLinkByPolicyId({ ...base, policyId: 'CP1001' });
    expect(link.code).toBe('000000');
    expect((link.datas as { url: string }).url).toMatch(/\/demo-web\/car-home\.html\?supType=1&/);
    const cases: [Record<string, unknown>, string][] = [
      [{ policyId: 'CP1002' }, '用车制度已变更，请重新进入'],
      [{ policyId: 'CP1001', supType: 2 }, '企业未开通该用车平台'],
      [{ policyId: 'CP1001', carPolicyType: 9 }, '该用车场景未开通'],
    ];
    for (const [change, msg] of cases) {
      const reply = await veltoraApi.consumerCarLinkGetGaodeLinkByPolicyId({ ...base, ...change } as typeof base & {
        policyId: string;
      });
      expect(reply.msg).toBe(msg);
    }
  });
});
