/*
 * Runs the real API facade against the demo backend to check that a signed-in user sees and
 * changes only people of their own company. The token in SpUtils decides who is calling, so each
 * case sets it before its requests, and cases that compare two views switch it midway. Searches,
 * lookups by id, department lists, saves, shared trips and travel-standard sheets are each tried
 * with colleagues and with outsiders. Refused saves are also read back, to show that nothing was
 * written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { prepareStaff } from '@/component/traveller/reserveTravelerLogic';
import type { ApiResponse } from '@/service/common/apiResponse';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';
import { users } from './core';

type Datas = { list: Record<string, unknown>[]; totalCount?: number };

// the demo's replies read as the lists they are
const staffList = async (body: Parameters<typeof veltoraApi.consumerApplyStaffAndCustomerList>[0]) =>
  (await veltoraApi.consumerApplyStaffAndCustomerList(body)) as ApiResponse<Datas>;
const staffsWithCertificates = async (body: { userIds: number[] }) =>
  (await veltoraApi.consumerDepartmentGetStaffsAndCertificateByUserIds(body)) as ApiResponse<Datas>;

// This token names no user id, yet the first two cases find 澜拓科技's staff with it. Cases about a
// particular user overwrite it with their own.
beforeEach(() => SpUtils.set('token', 'demo-unit-token'));

describe('demo address book', () => {
  it('finds people by name, phone or identity number, with their department', async () => {
    // deptId -1 with a keyword searches the whole book instead of one department.
    const byId = await staffList({
      deptId: -1,
      keyword: '110105199003074536',
      pageSize: 20,
    });
    expect(byId.datas!.list.map((p) => [p.name, p.department])).toEqual([['张晓明', '研发中心']]);
    const byPhone = await staffList({ deptId: -1, keyword: '13800138000' });
    expect(byPhone.datas!.list.map((p) => p.userId)).toEqual([10001]);
  });

  it('a certificate saved on the fix page is the one the booking forms load next', async () => {
    // Asks the backend again on each call, so the check after the save sees stored data and not
    // the object loaded before.
    const load = async () => (await staffsWithCertificates({ userIds: [10006] })).datas!.list[0];
    // Person 10006 has to start with a certificate error; otherwise the false after the save would
    // prove nothing.
    expect(prepareStaff(await load(), '', [], true).certificateErrShow).toBe(true);
    const saved = await veltoraApi.consumerUserUpdateCertificateByUserId({
      userId: 10006,
      certificateType: 2,
      certificateValue: 'E70012388',
      countryCode: 'CN',
      issCountryCode: 'CN',
      passengerExpireDate: '2031-01-31',
      englishSurnames: 'CHEN',
      englishName: 'JING',
      staffSex: 2,
    });
    expect(saved.code).toBe('000000');
    const after = await load();
    expect(after).toMatchObject({ certificateType: 2, certificateValue: 'E70012388' });
    expect(prepareStaff(after, '', [], true).certificateErrShow).toBe(false);
  });
});

describe('each company’s own address book', () => {
  // The number inside the token is the user the backend takes as signed in.
  const asUser = (id: number) => SpUtils.set('token', `demo-${id}-unit`);
  const found = async (keyword: string) =>
    (await staffList({ deptId: -1, keyword, pageSize: 50 })).datas!.list.map((p) => p.name);
  const departmentsAtRoot = async () => {
    // deptId 0 asks for the departments at the root of the caller's own company.
    const reply = await veltoraApi.consumerDepartmentGetSubordinateDept({ deptId: 0, pageSize: 50 } as never);
    return (reply.datas as { deptVos: { deptName: string }[] }).deptVos.map((d) => d.deptName);
  };

  // In the last column each key is a search and its array the exact result. User 20001 finds 陈思远,
  // but a search for 韩梅 has to come back empty.
  it.each([
    // user, company, departments at the root, whom the searches find (another company's staff never)
    [20001, '青禾贸易', ['市场部'], { 陈思远: ['陈思远'], 韩梅: [], 张晓明: [], 杨帆: [] }],
    [10301, '远航咨询', ['行政部'], { 陈思远: [], 韩梅: ['韩梅'], 朱琳: ['朱琳'], 杨帆: [], 何平: [] }],
    [10302, '云帆设计', ['行政部'], { 杨帆: ['杨帆'], 林晓: ['林晓'], 韩梅: [], 蒋涛: [], 张晓明: [] }],
    [10201, '星河物流', ['财务部'], { 何平: ['何平'], 蒋涛: ['蒋涛'], 韩梅: [], 张晓明: [], 陈思远: [] }],
    [
      10001,
      '澜拓科技',
      ['研发中心', '市场部', '总经办', '人力资源部', '财务部', '行政部', '区域分公司', '筹备组', '采购部', '法务部'],
      // its own 财务部 and 行政部: never 星河物流's or 远航咨询's
      {
        张晓明: ['张晓明'],
        陈思远: [],
        林晓: [],
        钱文: [],
        何平: [],
        韩梅: [],
        朱琳: [],
        曹雪梅: ['曹雪梅'],
        潘丽华: ['潘丽华'],
      },
    ],
  ])('user %i of %s', async (userId, _company, roots, searches) => {
    await asUser(userId);
    expect(await departmentsAtRoot()).toEqual(roots);
    // The keyword is compared along with the names so that a failure shows which search went
    // wrong.
    for (const [keyword, names] of Object.entries(searches))
      expect([keyword, await found(keyword)]).toEqual([keyword, names]);
  });

  // Ids of other companies are dropped without an error: user 10001 asks for five, and 10201 and
  // 10303 are missing from the reply.
  it.each([
    // user, the ids asked, those handed out
    [20001, [20001, 10001, 10301], [20001]],
    [10001, [10001, 10201, 10303, 10011, 10015], [10001, 10011, 10015]],
  ])('hands out by id only the staff of the caller’s company (user %i)', async (userId, userIds, handed) => {
    await asUser(userId);
    const reply = await staffsWithCertificates({ userIds });
    expect(reply.datas!.list.map((p) => p.userId)).toEqual(handed);
  });

  // The reader column is needed because a certificate can be read only from within its own
  // company: that of 10201 is checked by signing in as 10201.
  it.each([
    // traveller, whose, read back by (their own company), saved or refused and left as it was
    [10011, 'one of the company’s own', 10001, true],
    [10201, '星河物流’s', 10201, false],
    [20031, 'nobody’s', 10001, false],
  ])(
    'saves a fixed certificate for %i (%s) only when the caller’s book lists them',
    async (userId, _w, reader, saves) => {
      // Changes the signed-in user as a side effect, so the caller has to be set again before the
      // save. For someone no book lists it gives undefined, both before and after.
      const certificateOf = async () => {
        await asUser(reader);
        return (await staffsWithCertificates({ userIds: [userId] })).datas!.list[0]?.certificateValue;
      };
      const before = await certificateOf();
      await asUser(10001);
      const saved = await veltoraApi.consumerUserUpdateCertificateByUserId({
        userId,
        certificateType: 1,
        certificateValue: '110105199001010011',
      });
      expect([saved.code, saved.msg]).toEqual(saves ? ['000000', '修改成功'] : ['999999', '出行人不存在']);
      // A refusal must leave the old value in place; the reply's code alone wouldn't show that.
      expect(await certificateOf()).toBe(saves ? '110105199001010011' : before);
    },
  );

  // The last two departments are expected to list nobody, which is an empty list and not a
  // failure.
  it.each([
    // 澜拓科技's own departments of those names, and whom they list
    [607, ['曹雪梅', '程建华', '叶文涛']],
    [608, ['苏晓琳', '潘丽华']],
    [603, []],
    [604, []],
  ])('lists to 澜拓科技 in department %i its own staff', async (deptId, names) => {
    await asUser(10001);
    expect((await staffList({ deptId, pageSize: 50 })).datas!.list.map((p) => p.name)).toEqual(names);
  });
});

// The rows come from users() while the tests are collected, so an account added there is checked
// without a change here.
describe('the people who sign in', () => {
  const asUser = (id: number) => SpUtils.set('token', `demo-${id}-unit`);
  // each account is one person: the address book lists them as their account names them
  it.each(users().map((u) => [u.id, u.realName] as const))('user %i is %s in the address book too', async (userId) => {
    await asUser(userId);
    const me = (await veltoraApi.consumerUserInfo()).datas as Record<string, unknown> & {
      tusDept: { name: string } | null;
    };
    // The same person is read by id and, below, by name; both must agree with what the account
    // says of itself.
    const [listed] = (await staffsWithCertificates({ userIds: [userId] })).datas!.list;
    const found = (await staffList({ deptId: -1, keyword: String(me.realName), pageSize: 50 })).datas!.list;
    expect([listed?.name, listed?.phone, listed?.staffSex]).toEqual([me.realName, me.phone, me.staffSex]);
    // Exactly one match is allowed, so a second person of the same name in the company's book
    // would fail this. An account without a department expects undefined here.
    expect(found.map((p) => [p.userId, p.department])).toEqual([[userId, me.tusDept?.name]]);
  });
});

describe('saves that act on a traveller', () => {
  const asUser = (id: number) => SpUtils.set('token', `demo-${id}-unit`);
  type Reply = { code: string; msg: string; datas?: unknown };
  // Loosens the facade's types so that one table can hold saves with different bodies.
  const api = veltoraApi as unknown as Record<string, (body: Record<string, unknown>) => Promise<Reply>>;
  const trainPassengers = async () =>
    ((await api.consumerTrainsPassengerPassengerList({})).datas as { userId: string }[]).map((p) => p.userId);
  // Keeps only trips with the reason the save below sends, so other applications don't affect the
  // comparison. Missing datas count as no trips.
  const applications = async () =>
    (((await api.consumerApplyBookingJourneyList({ businessType: 0 })).datas ?? []) as { evectionReason: string }[])
      .map((t) => t.evectionReason)
      .filter((r) => r === '客户回访');

  // each save, and what it left behind that the caller can read back
  const saves: [string, (userId: number) => Promise<Reply>, string, () => Promise<unknown>][] = [
    [
      'the airline member number',
      (userId) => api.consumerSysAdUpdateAirVipInfo({ airVipNo: '880012345678', userId, userType: 1 }),
      '出行人不存在',
      async () => null,
    ],
    [
      'a 12306 passenger taken from the address book',
      (userId) => api.consumerTrainsPassengerAddPassengerBusiness({ userIds: [userId] }),
      '出行人信息不存在，请刷新后重试',
      trainPassengers,
    ],
    [
      'a trip application',
      (userId) =>
        api.consumerApplyAddEvection({
          staffIdList: [10001, userId],
          startDate: '2030-05-02',
          endDate: '2030-05-03',
          reason: '客户回访',
          journeyList: [{ businessType: 1, departCityName: '北京', toCityName: '上海', departTime: '2030-05-02' }],
          feeAffiliationName: '各自所在部门',
          feeAffiliationId: -1,
          feeAffiliationType: 1,
          recordList: [{ approverUserId: 10002, approverUserName: '李娜', linkNum: 1 }],
        }),
      '出行人不存在',
      applications,
    ],
  ];

  // Each row gives the save, its refusal message and a reader for what it leaves behind. The
  // airline row's reader gives null, so there only the replies are checked.
  it.each(saves)(
    '%s is refused for another company’s staff and saved for a colleague',
    async (_w, save, refusal, left) => {
      await asUser(10001);
      const before = await left();
      // 钱文 of 星河物流, and someone nobody's book lists
      for (const stranger of [10201, 20031]) {
        const reply = await save(stranger);
        expect([reply.code, reply.msg]).toEqual(['999999', refusal]);
      }
      // Compared after both refusals. For the trip application this also shows that one outsider
      // refuses the whole request, though 10001 in the same staff list is valid.
      expect(await left()).toEqual(before);
      // The successful save comes last because it changes what the reader returns.
      expect((await save(10007)).code).toBe('000000');
    },
  );
});

describe("a colleague's trip to share a room on", () => {
  // Signs in as the given user and searches by a colleague's name, with dates and city held fixed,
  // so that the caller is the only thing that varies between rows.
  const tripsOf = async (userId: number, userName: string) => {
    await SpUtils.set('token', `demo-${userId}-unit`);
    const body = { userName, departTime: '2030-05-02', returnTime: '2030-05-04', toCityId: '3101' };
    const reply = await veltoraApi.consumerApplyApplyHotelJourney(body);
    return ((reply.datas ?? []) as { evectionNo: string }[]).map((t) => t.evectionNo);
  };

  // An outsider gets an empty list, the same as for a name with no trips.
  it.each([
    [10001, '张晓明 of the same company', ['EV202400118']],
    [10201, '钱文 of 星河物流', []],
    [20001, '陈思远 of 青禾贸易', []],
  ])('searched for 王强 by user %i (%s)', async (userId, _who, trips) => {
    expect(await tripsOf(userId, '王强')).toEqual(trips);
  });
});

describe('the travel-standard sheets', () => {
  // Flight and train share one endpoint and differ by businessType, while the hotel sheet has its
  // own and takes a city.
  const sheets = {
    flight: (userIds: number[]) =>
      veltoraApi.consumerWebPolicyConfigGetUserTravelPolicy({ userIds, businessType: 1, applyJourneyId: '' } as never),
    train: (userIds: number[]) =>
      veltoraApi.consumerWebPolicyConfigGetUserTravelPolicy({ userIds, businessType: 2, applyJourneyId: '' } as never),
    hotel: (userIds: number[]) =>
      veltoraApi.consumerWebPolicyConfigHotelTravelPolicy({ userIds, cityId: '3101', applyJourneyId: '' } as never),
  };

  // Three rows for each of the three sheets make nine cases. In the first row only 10002 is a
  // colleague of 10001, so of three ids just 李娜 is named; in the third, 10001 is left out and the
  // other two are joined with 、.
  it.each(
    Object.keys(sheets).flatMap((sheet) => [
      [sheet, 10001, '张晓明 of 澜拓科技', [10002, 10201, 20001], '李娜'],
      [sheet, 10001, '张晓明 of 澜拓科技', [10201, 10203], undefined],
      [sheet, 10201, '钱文 of 星河物流', [10001, 10201, 10203], '钱文、何平'],
    ]),
  )('of the %s name to user %i (%s) of %j only their own colleagues', async (sheet, userId, _who, ids, names) => {
    await SpUtils.set('token', `demo-${userId}-unit`);
    const reply = await sheets[sheet as keyof typeof sheets](ids as number[]);
    // With no colleague among the ids, travelerNames must be undefined; an empty string would
    // fail.
    expect((reply.datas as Record<string, unknown>).travelerNames).toBe(names);
  });
});
