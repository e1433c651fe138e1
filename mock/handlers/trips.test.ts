/*
 * Calls the trip, car and department endpoints as several demo users and pins what each may see,
 * book on or change. A test first stores a user's token, then sends requests through the service
 * client and compares the reply's code, message and data. The token stays in force until it is
 * replaced, so each test signs in before its first request, and some switch user midway to compare
 * two views of one record. Refusals are expected to read like a record that does not exist, so
 * outsiders learn nothing from them.
 */
import { describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { initialForm } from '@/view/office/addEvection/addEvectionLogic';
import { SpUtils } from '@/util/spUtils';

type Rec = Record<string, unknown>;

/**
 * The user id travels inside the token. Await the write before sending a request, or the request
 * may still go out as the previous user.
 */
const asUser = (id: number) => SpUtils.set('token', `demo-${id}-unit`);

/** The trips the chooser offers the signed-in user, by number. */
const offered = async () =>
  (((await veltoraApi.consumerApplyBookingJourneyList({ businessType: 0 })).datas ?? []) as Rec[]).map(
    (t) => t.evectionNo,
  );

// 张晓明 filed the approved four of 澜拓科技; 李娜, 王强 and 10004 travel on the first
const HIS = ['EV202405180001', 'EV202405200002', 'EV202406010003', 'EV202406050004'];
// then the 行程 tab's approved applications whose journeys can be booked now; 张晓明 and 李娜 travel on these
const TAB = [1, 3, 7, 10, 14, 15, 17, 21, 22].map((n) => `EV2025${String(n).padStart(6, '0')}`);

describe('the trip chooser', () => {
  // The three other seeded applications of 10001 have status 1, 3 and 4, so the list leaves them
  // out. EV202406050004 has no journeys left but is still expected, because the handler filters
  // the journeys inside a trip and keeps the trip itself. Being listed as not bookable does not
  // hide a trip either, as the row for 10004 shows.
  it.each([
    [10001, '张晓明, who filed them', [...HIS, ...TAB]],
    [10002, '李娜, on its flight and hotel', ['EV202405180001', ...TAB, 'EV2025000026']],
    [10003, '王强, on its hotel and train', ['EV202405180001', 'EV2025000029']],
    [
      10004,
      'a colleague listed on its flight, not bookable there, with his own approved trip',
      ['EV202405180001', 'EV202406002'],
    ],
    [10201, '钱文 of 星河物流', ['EV2025000027']],
    [20001, '陈思远 of 青禾贸易', ['EV2025000031']],
  ])('offers user %i (%s) their own trips only', async (userId, _who, trips) => {
    await asUser(userId);
    // The comparison includes order: filed applications come first, then those of the tab, each in
    // the order of its table.
    expect(await offered()).toEqual(trips);
  });

  it.each([
    // user, what binding a booking to 张晓明's flight journey and reading his second trip answer
    [10001, '000000', '000000'],
    [10002, '000000', '999999'],
    [10201, '999999', '999999'],
  ])(
    "user %i: a binding to 张晓明's flight journey answers %s, a read of his second trip %s",
    async (userId, binding, detail) => {
      await asUser(userId);
      // Journey 20011 belongs to EV202405180001, whose staff list holds 10001 and 10002. The empty
      // evectionNo makes a successful binding create a new booking trip with a generated number.
      const bound = await veltoraApi.consumerEvectionAddOrUpdate({
        evectionType: 2,
        personType: 2,
        travellerList: [userId],
        journeyId: 20011,
        evectionNo: '',
      });
      expect(bound.code).toBe(binding);
      if (binding !== '000000') expect(bound.msg).toBe('行程不存在或已取消');
      // This trip's journeys list 10001 and 10005. Being a fellow traveller on the first trip
      // therefore gives 10002 no access here.
      const read = await veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo: 'EV202405200002' });
      expect(read.code).toBe(detail);
    },
  );

  it('offers an application filed without approval to its filer, not to another company', async () => {
    await asUser(10301);
    const reply = await veltoraApi.consumerApplyAddEvection({
      ...initialForm(),
      staffIdList: [10301],
      startDate: '2030-05-02',
      endDate: '2030-05-03',
      reason: '渠道拜访',
      journeyList: [{ businessType: 1, departCityName: '北京', toCityName: '上海', departTime: '2030-05-02' }],
      feeAffiliationName: '各自所在部门',
      feeAffiliationId: -1,
      feeAffiliationType: 1,
    });
    expect(reply.code).toBe('000000');
    const [filed] = await offered();
    // This also proves that something was offered: with an undefined number, the absence checks
    // below would pass without testing anything.
    expect(filed).toMatch(/^EV\d{12}$/);
    for (const other of [10001, 10302]) {
      await asUser(other);
      expect(await offered()).not.toContain(filed);
    }
  });
});

describe('the car reason applications', () => {
  // the seeded three of the overtime scene are 张晓明's own: 4101 approved, 4102 under review, 4103 refused
  it.each([
    [10001, [4101, 4102, 4103], '000000'],
    [10002, [], '999999'],
    [10201, [], '999999'],
  ])('user %i is listed %j and binds a ride to 4101 with %s', async (userId, listed, binding) => {
    await asUser(userId);
    const reasons = (await veltoraApi.consumerApplyCarReasonApproval({ carPolicyType: '2' })).datas as Rec[];
    expect(reasons.map((r) => r.evectionId)).toEqual(listed);
    // 4101 is the id of a car application and not of a journey. The handler finds no such journey
    // among the user's trips and falls back to the approved car reasons.
    const bound = await veltoraApi.consumerEvectionAddOrUpdate({
      evectionType: 2,
      personType: 2,
      travellerList: [userId],
      journeyId: 4101,
      applyId: 4101,
      evectionNo: '',
    });
    // The message is blanked on success, so its wording is checked for refusals only.
    expect([bound.code, bound.code === '000000' ? '' : bound.msg]).toEqual([
      binding,
      binding === '000000' ? '' : '行程不存在或已取消',
    ]);
  });
});

describe('a journey of the 行程 tab booked from its card', () => {
  /** The journey with that id as the chooser offers it for its product, or undefined. */
  async function chosen(businessType: number, id: number): Promise<Rec | undefined> {
    const trips = ((await veltoraApi.consumerApplyBookingJourneyList({ businessType })).datas ?? []) as Rec[];
    for (const t of trips) {
      // The list was already filtered by product, so an id that belongs to another product is not
      // found, and trips left with no journeys are simply passed over.
      const journey = (t.journeys as Rec[]).find((j) => j.id === id);
      if (journey) return { evectionNo: t.evectionNo, ...journey };
    }
    return undefined;
  }

  // the first application, 北京-上海 there and back, a hotel in 上海, the train back, a ride in 上海
  it.each([
    [
      1,
      30001,
      { departCityId: 'BJS', departCityName: '北京', toCityId: 'SHA', toCityName: '上海', singleReturnType: 2 },
    ],
    [3, 30002, { toCityId: '3101', toCityName: '上海' }],
    [2, 30003, { departCityId: 'SXK', departCityName: '上海', toCityId: 'BXA', toCityName: '北京' }],
    [4, 30004, { toCityId: 310100, toCityName: '上海', carPolicyType: 1 }],
  ])(
    'of product %i: the chooser offers journey %i with its cities, and a booking binds to it',
    async (type, id, cities) => {
      await asUser(10001);
      // City codes depend on the product: 上海 is SHA for a flight, SXK for a train, 3101 as text
      // for a hotel and 310100 as a number for a car.
      expect(await chosen(type, id)).toMatchObject({ evectionNo: 'EV2025000001', businessType: type, ...cities });
      const bound = await veltoraApi.consumerEvectionAddOrUpdate({
        evectionType: 2,
        personType: 2,
        travellerList: [10001],
        journeyId: id,
        evectionNo: 'EV2025000001',
      });
      // A number that was sent is returned unchanged. The cases share it, so a later binding
      // replaces the stored booking trip, which 10001 may do as its booker.
      expect([bound.code, bound.datas]).toEqual(['000000', 'EV2025000001']);
    },
  );

  it('its trip names its travellers; a journey of a waiting application or of another user is not offered', async () => {
    await asUser(10001);
    const trip = (await veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo: 'EV2025000003' })).datas as Rec;
    // With no booking trip under this number, the travellers come from the first journey's staff,
    // limited to those with bookStatus 1.
    expect([trip.reason, (trip.psgList as Rec[]).map((p) => p.userId)]).toEqual(['供应商年度审核', [10001, 10002]]);
    // EV2025000002 waits for its approval
    expect(await chosen(1, 30011)).toBeUndefined();
    // A waiting application has no bookable journeys and is dropped before the lookup, so the
    // answer is that the journey does not exist, not that approval is missing.
    const refused = await veltoraApi.consumerEvectionAddOrUpdate({
      evectionType: 2,
      personType: 2,
      travellerList: [10001],
      journeyId: 30011,
      evectionNo: '',
    });
    expect([refused.code, refused.msg]).toEqual(['999999', '行程不存在或已取消']);
    await asUser(10201);
    expect(await chosen(1, 30001)).toBeUndefined();
  });
});

describe('the cost picker’s organisation tree', () => {
  /** Every department the tree holds, at any depth, by id. */
  const treeOf = async (): Promise<number[]> => {
    const reply = await veltoraApi.consumerDepartmentGetDepartmentList({});
    // A department without children carries null in childrenList, which ends the recursion.
    const walk = (list: unknown): number[] =>
      ((list ?? []) as Rec[]).flatMap((d) => [Number(d.deptId), ...walk(d.childrenList)]);
    return walk((reply.datas as Rec).departmentListResults);
  };

  it.each([
    [10001, '张晓明 of 澜拓科技', [601, 6011, 6012, 60121, 6013, 602, 609, 610, 607, 608, 605], [603, 604, 6041, 701]],
    [10201, '钱文 of 星河物流', [603], [601, 604, 6041, 701]],
    [10301, '韩梅 of 远航咨询', [604], [601, 603, 6041, 701]],
    [20001, '陈思远 of 青禾贸易', [701], [601, 603, 604, 6041]],
  ])('answers user %i (%s) their own company’s departments only', async (userId, _who, own, others) => {
    await asUser(userId);
    const tree = await treeOf();
    // Further departments may appear here in any order; the next check is what rules out those of
    // other companies.
    expect(tree).toEqual(expect.arrayContaining(own));
    expect(tree.filter((id) => others.includes(id))).toEqual([]);
  });
});

describe("a booking's trip", () => {
  // 张晓明 booked it for himself alone
  const TRIP = 'TE202405270061';
  // These are functions so that the request goes out only after the test has signed in.
  const reads = {
    'its detail': () => veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo: TRIP }),
    'its travellers for the hotel form': () =>
      veltoraApi.consumerDepartmentGetStaffsByEvectionNo({ evectionNo: TRIP, personType: 2, pageSize: 999 }),
  };

  it.each(
    Object.keys(reads).flatMap((what) => [
      [what, 10001, '张晓明, its booker', '000000'],
      [what, 10003, '王强, a colleague not on it', '出差单不存在'],
      [what, 10201, '钱文 of another company', '出差单不存在'],
    ]),
  )('%s, asked by %i (%s)', async (what, userId, _who, answer) => {
    await asUser(userId as number);
    const reply = await reads[what as keyof typeof reads]();
    expect(reply.code === '000000' ? reply.code : reply.msg).toBe(answer);
  });

  it('is bound again by those who may book on it alone', async () => {
    // Journey id 0 means no journey is bound, so the fee fields not sent here are kept from the
    // stored trip.
    const rebind = { evectionType: 2, personType: 2, journeyId: 0, evectionNo: TRIP, reason: '改签客户' };
    await asUser(10201);
    const refused = await veltoraApi.consumerEvectionAddOrUpdate({ ...rebind, travellerList: [10201] });
    expect(refused.msg).toBe('出差单不存在');
    await asUser(10001);
    const trip = (await veltoraApi.consumerJourneyGetEvectionDetailV2({ evectionNo: TRIP })).datas as Rec;
    // Read before the valid save, this shows that the refused attempt changed neither the reason
    // nor the travellers.
    expect([trip.reason, (trip.psgList as Rec[]).map((p) => p.userId)]).toEqual(['供应商现场审核', [10001]]);
    // A save replaces the whole traveller list, so sending 10001 alone leaves the trip's
    // travellers as they were.
    const saved = await veltoraApi.consumerEvectionAddOrUpdate({ ...rebind, travellerList: [10001] });
    expect(saved.code).toBe('000000');
  });
});

describe("the travel-policy checks of a booking's trip", () => {
  // 张晓明 books 上海 for himself alone, far over the standard
  const checks = {
    'the hotel check': (evectionNo: string) =>
      veltoraApi.consumerTOdHotelOrderInterimCheckHotelPolicy({ cityId: '310100', evectionNo, price: 9999 } as never),
    'the hotel detail': (evectionNo: string) =>
      veltoraApi.consumerTOdHotelOrderInterimHotelPolicyTips({ cityId: '310100', evectionNo, price: 9999 } as never),
    'the train check': (evectionNo: string) =>
      veltoraApi.consumerTrainsProductCheckTrainsPolicy({ evectionNo, seatName: '商务座' } as never),
    'the flight standard': (evectionNo: string) =>
      veltoraApi.consumerWebPolicyConfigTravelPolicyTips({ evectionNo, businessType: 1 } as never),
  };
  const answerOf = async (what: keyof typeof checks, evectionNo: string) => {
    const reply = await checks[what](evectionNo);
    // Missing data and null are both written as null, so two replies can be compared as plain
    // values.
    return [reply.code, reply.msg, JSON.stringify(reply.datas ?? null)];
  };

  it.each(
    Object.keys(checks).flatMap((what) => [
      [what, 10003, '王强, a colleague not on it'],
      [what, 10201, '钱文 of another company'],
    ]),
  )('%s tells user %i (%s) no more than of a trip never made', async (what, userId) => {
    const check = what as keyof typeof checks;
    await asUser(10001);
    // The booker's success proves that the trip exists and the check works; otherwise the two
    // refusals below could match for the wrong reason.
    expect((await answerOf(check, 'TE202405270061'))[0]).toBe('000000');
    await asUser(userId as number);
    // The invented number must not be empty, since the hotel and train checks treat an empty one
    // as a private booking and let it pass.
    expect(await answerOf(check, 'TE202405270061')).toEqual(await answerOf(check, 'TE000000000000'));
  });
});
