/*
 * These tests pin down which records a signed-in user gets back from the API client, depending on
 * who asks. Each case signs in by storing a token built from the asker's id, calls the client, and
 * reduces the reply to short strings that are compared with a fixed list. Because the token lives
 * in shared storage and stays there after a case ends, signing in has to come before every group
 * of requests.
 */
import { describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';

/** The OA applications the trip box offers the signed-in user for a traveller's flight. */
async function oaOffered(asker: number, traveller: number): Promise<unknown[]> {
  // The request below names only the traveller, so the token alone says who is asking. Without
  // this awaited write the call would run as whoever the previous case signed in.
  await SpUtils.set('token', `demo-${asker}-unit`);
  const reply = await veltoraApi.consumerEvectionQueryOaInfo({
    businessType: 1,
    startDate: '',
    userId: traveller,
    callChannel: 1,
  });
  // Missing datas counts as an empty list, so the cases expecting [] pass whether the reply omits
  // the list or sends an empty one.
  return ((reply.datas ?? []) as { partnerOaNo: unknown }[]).map((o) => o.partnerOaNo);
}

describe("a traveller's OA applications", () => {
  // Asker and traveller are separate columns: 10002 asking for 10001 must get the same three
  // numbers, in the same order, as 10001 asking for himself.
  it.each([
    ['张晓明, his own', 10001, 10001, ['OA20250601001', 'OA20250603007', 'oa-2025-0415']],
    ['李娜, booking for her colleague', 10002, 10001, ['OA20250601001', 'OA20250603007', 'oa-2025-0415']],
    ['陈思远 of another company', 20001, 10001, []],
    ['钱文 of another company, for 李娜', 10201, 10002, []],
  ])('%s', async (_who, asker, traveller, offered) => {
    expect(await oaOffered(asker, traveller)).toEqual(offered);
  });
});

describe("an interim order's over-standard tips", () => {
  type TipsMethod =
    | 'consumerWebPolicyConfigFlighttravelPolicyTips'
    | 'consumerTrainsProductCheckTrainsOrderPolicy'
    | 'consumerTOdHotelOrderInterimHotelOrderPolicyTips';
  const tipsFor = async (asker: number, method: TipsMethod, orderNo: string): Promise<unknown[]> => {
    await SpUtils.set('token', `demo-${asker}-unit`);
    // The method is a union, so its argument would have to satisfy all three parameter types at
    // once; the cast to never lets one helper serve them.
    const reply = await veltoraApi[method]({ orderNo } as never);
    return ((reply.datas ?? []) as { userName: unknown; standard: unknown }[]).map(
      (t) => `${t.userName} ${t.standard}`,
    );
  };

  // Being on the order opens the whole list, not just one's own tips: 10002 also sees both of
  // 10001's. The explicit tuple type keeps the method names as literals, which the lookup in
  // tipsFor needs.
  it.each<[string, number, TipsMethod, string, string[]]>([
    [
      '张晓明, the booker',
      10001,
      'consumerWebPolicyConfigFlighttravelPolicyTips',
      'FO2025061200018',
      ['张晓明 舱位', '张晓明 折扣', '李娜 舱位'],
    ],
    [
      '李娜, who flies on it',
      10002,
      'consumerWebPolicyConfigFlighttravelPolicyTips',
      'FO2025061200018',
      ['张晓明 舱位', '张晓明 折扣', '李娜 舱位'],
    ],
    ['王强, a colleague not on it', 10003, 'consumerWebPolicyConfigFlighttravelPolicyTips', 'FO2025061200018', []],
    ['陈思远 of another company', 20001, 'consumerWebPolicyConfigFlighttravelPolicyTips', 'FO2025061200018', []],
    ['张晓明, on his train', 10001, 'consumerTrainsProductCheckTrainsOrderPolicy', 'TO2025061200027', ['张晓明 席别']],
    [
      '李娜, who rides with him',
      10002,
      'consumerTrainsProductCheckTrainsOrderPolicy',
      'TO2025061200027',
      ['张晓明 席别'],
    ],
    ['王强, not on the train', 10003, 'consumerTrainsProductCheckTrainsOrderPolicy', 'TO2025061200027', []],
    [
      '张晓明, on his stay',
      10001,
      'consumerTOdHotelOrderInterimHotelOrderPolicyTips',
      'HO2025061200031',
      ['张晓明 房费'],
    ],
    ['钱文 of another company', 10201, 'consumerTOdHotelOrderInterimHotelOrderPolicyTips', 'HO2025061200031', []],
  ])('%s', async (_who, asker, method, orderNo, tips) => {
    expect(await tipsFor(asker, method, orderNo)).toEqual(tips);
    // one who may not read the order learns no more than of a number never given
    if (tips.length === 0) expect(await tipsFor(asker, method, 'FO0000000000000')).toEqual([]);
  });
});

describe("a company's cost centres and projects", () => {
  const listsOf = async (asker: number) => {
    await SpUtils.set('token', `demo-${asker}-unit`);
    const centres = await veltoraApi.consumerWebCostCenterAllList({});
    const projects = await veltoraApi.consumerWebCompanySelectOwnerProjects({});
    return {
      centres: ((centres.datas ?? []) as { centerName: unknown }[]).map((c) => c.centerName),
      projects: ((projects.datas ?? []) as { projectName: unknown }[]).map((p) => p.projectName),
    };
  };

  // Only the first company expects entries; the other three must get two empty lists rather than
  // its names.
  it.each([
    [
      '张晓明 of 澜拓科技',
      10001,
      ['研发成本中心', '市场推广中心', '项目交付中心', '工程实施中心', '行政共享中心'],
      ['智慧园区二期', '华东数据中心迁移', 'ERP升级 Phase II', '客户成功年度服务'],
    ],
    ['钱文 of 星河物流', 10201, [], []],
    ['韩梅 of 远航咨询', 10301, [], []],
    ['陈思远 of 青禾贸易', 20001, [], []],
  ])('%s is answered their own company’s', async (_who, asker, centres, projects) => {
    expect(await listsOf(asker)).toEqual({ centres, projects });
  });
});
