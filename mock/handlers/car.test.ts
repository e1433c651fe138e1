/*
 * Sends requests through the API client and checks the demo backend's answers on car rules,
 * binding a ride to a trip and signing partner links. The stored token decides which user asks,
 * and the demo control changes settings the backend shares between requests. The budget test has
 * to obtain a key first, because a link request that names a key is matched against the budgets
 * handed out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { RequestUtil } from '@/util/requestUtil';
import { SpUtils } from '@/util/spUtils';
import { COMPLETE_CAR_BUDGET } from './carBudget.fixture';

/**
 * Keys left out of the body keep their current setting, since switchCarDemo patches only what it
 * recognises.
 */
const demo = (body: Record<string, unknown>) => RequestUtil.instance().request('/__demo/car', body);

describe('the demo car policy', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10001-unit'));

  it('switches the car and subsidy rules of the company policy', async () => {
    // The control tests for a number, not for truthiness, which is what lets the 0 of
    // carControlRule through.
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
    // Each row spoils one value, because partnerLink stops at its first failed check: scene, then
    // partner, then policy. A request with carPolicyType 9 and supType 2 together would be
    // answered about the scene alone.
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

  it('signs a ride under a trip only for a car journey the user may ride on', async () => {
    const base = { carPolicyType: 1, evectionNo: '', pk: '', supType: 1, reportConfigurations: [] };
    // With a journeyId the policy id is not compared; rideJourney decides instead. It wants status
    // 2, businessType 4 and the user on the journey's staff list, or an own car reason with status
    // 2. Journey 20014 stands here twice, so that only the user differs between success and
    // refusal.
    const cases: [string, number, number, string][] = [
      ['a car journey of an approved trip', 10001, 20014, '000000'],
      ['the car journey of an approved car reason', 10001, 41011, '000000'],
      ['the car journey of a car reason under review', 10001, 41021, '999999'],
      ['a journey that is no car journey', 10001, 20011, '999999'],
      ['a journey no trip has', 10001, 99999, '999999'],
      ["another user's car journey", 10002, 20014, '999999'],
    ];
    for (const [what, user, journeyId, code] of cases) {
      // All rows share one stored token, so they run one after another and each waits for its user
      // to be set.
      await SpUtils.set('token', `demo-${user}-unit`);
      const reply = await veltoraApi.consumerCarLinkGetGaodeLinkByPolicyId({ ...base, journeyId });
      // The case name sits on both sides so that a failure shows which row broke.
      expect([what, reply.code]).toEqual([what, code]);
      if (code !== '000000') expect(reply.msg).toBe('行程不存在或已取消');
    }
  });

  it('takes a budget key only with the trip it was handed out with, and only from its user', async () => {
    const budget = await veltoraApi.consumerCarLinkGetCarBudgetInfo(COMPLETE_CAR_BUDGET);
    const issued = budget.datas as { evectionNo: string; pk: string };
    const base = { carPolicyType: 1, policyId: 'CP1001', supType: 1, reportConfigurations: [] };
    const link = (user: number, evectionNo: string, pk: string) =>
      SpUtils.set('token', `demo-${user}-unit`).then(() =>
        veltoraApi.consumerCarLinkGetGaodeLinkByPolicyId({ ...base, evectionNo, pk }),
      );
    // A key counts only if one stored entry matches key, trip number and user together. The first
    // entry of an empty table would be EVC2025000001 with CBK-7301, for the user who asked.
    const cases: [string, number, string, string, string][] = [
      ['the issued key with its trip', 10001, issued.evectionNo, issued.pk, '000000'],
      ['no key: a ride outside the budget step', 10001, '', '', '000000'],
      ['a key the demo never issued', 10001, 'TE20250001', 'PK-1', '999999'],
      ['the issued key with another trip', 10001, 'EVC2025999999', issued.pk, '999999'],
      ['the issued key without its trip', 10001, '', issued.pk, '999999'],
      ['another user with the issued key', 10002, issued.evectionNo, issued.pk, '999999'],
    ];
    for (const [what, user, evectionNo, pk, code] of cases) {
      const reply = await link(user, evectionNo, pk);
      expect([what, reply.code, reply.msg]).toEqual([
        what,
        code,
        code === '000000' ? '成功' : '用车预算不存在或已失效，请重新选择预算',
      ]);
      if (code === '000000') expect((reply.datas as { url: string }).url).toMatch(/car-home\.html/);
    }
  });
});
