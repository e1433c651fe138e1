/*
 * Drives the trip application calls of veltoraApi under different demo logins and checks the
 * replies together with what the applicant, travellers and approvers can then read. The token in
 * SpUtils is the shared state: it decides whom the following calls act for, so a test that changes
 * sides sets it again before the next call. The usual path is to file an application, find it
 * again by its reason text in a list, decide or hand it in, and read the lists once more. Several
 * tests start from the same returned application, so the demo records have to be back in their
 * starting state before each of them. Refusals are checked as reply codes and messages, not as
 * thrown errors.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { SpUtils } from '@/util/spUtils';
import { initialForm } from '@/view/office/addEvection/addEvectionLogic';
import { classicWaiting, engineDecide, engineWaiting } from './approvalRoads';
import { workflowItems } from './approvals';
import { approvalMode } from './core';

/**
 * Holds just the fields the tests read from the untyped datas of the replies; the casts to it
 * check nothing at run time.
 */
type Trip = { evectionNo: string; evectionReason: string; journeys: { businessType: number }[] };

// the traveller is the caller's own colleague: the demo refuses travellers of another address book
const application = (reason: string, staffIdList = [10301]) => ({
  ...initialForm(),
  staffIdList,
  startDate: '2030-05-02',
  endDate: '2030-05-03',
  reason,
  journeyList: [{ businessType: 1, departCityName: '北京', toCityName: '上海', departTime: '2030-05-02' }],
  feeAffiliationName: '各自所在部门',
  feeAffiliationId: -1,
  feeAffiliationType: 1,
});

/**
 * Lists the trips the current login can book against, so the result changes with the token. A
 * reply without datas counts as an empty list.
 */
const bindable = async () =>
  ((await veltoraApi.consumerApplyBookingJourneyList({ businessType: 0 })).datas ?? []) as Trip[];

describe('demo trip applications', () => {
  // The arrow returns the result of set, so a promise from it is awaited before the test starts.
  beforeEach(() => SpUtils.set('token', 'demo-10301-unit'));

  it('an application of a company without approval can be booked against at once', async () => {
    // Counted before filing, because the demo may already hold trips for this login; the test then
    // expects exactly one more rather than a fixed number.
    const before = (await bindable()).length;
    expect((await veltoraApi.consumerApplyAddEvection(application('渠道拜访'))).code).toBe('000000');
    const trips = await bindable();
    expect(trips).toHaveLength(before + 1);
    expect(trips.find((t) => t.evectionReason === '渠道拜访')).toMatchObject({ journeys: [{ businessType: 1 }] });
  });

  it('refuses an application without a journey', async () => {
    // journeyList must come after the spread, otherwise the default journey would win and the
    // application would be accepted.
    const reply = await veltoraApi.consumerApplyAddEvection({ ...application('空行程'), journeyList: [] });
    expect(reply).toMatchObject({ code: '999999', msg: '请添加出差行程' });
  });
});

describe('an application under budget control is priced again', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10201-unit'));
  // Gives both travellers the same subsidy for a whole journey, not for a day: at 100 a day over
  // three days the hotel journey carries 300 for each of them.
  const infos = (amount: string) => [
    { userId: 10201, userName: '钱文', subsidyAmount: amount },
    { userId: 10203, userName: '何平', subsidyAmount: amount },
  ];
  // 星河物流: 3 % on flights, 20 per traveller and night on hotels; 上海 150 a day, 杭州 100
  const flight = { businessType: 1, toCityName: '上海', departTime: '2030-05-02', budgetAmount: '1000' };
  // From 2 to 4 May is two nights for the fee but three days for the subsidy: 20 x 2 travellers x
  // 2 nights = 80, and 100 x 3 days = 300 a head. The price is left out here because the tests
  // below use two different ones.
  const hotel = { businessType: 3, toCityName: '杭州', departTime: '2030-05-02', returnTime: '2030-05-04' };
  // Builds an application that is right by default. The flight comes to 1000 + 30 + 2 x 150 = 1330
  // and the hotel to 600 + 80 + 2 x 300 = 1280, together 2610. The overrides f and h are spread
  // last so that a case can replace a single amount of one journey; the total is passed separately
  // and is not recalculated.
  const priced = (f: object, h: object, budgetAmount: string) => ({
    ...application('预算复核'),
    staffIdList: [10201, 10203],
    budgetAmount,
    journeyList: [
      { ...flight, serviceAmount: '30', subsidyInfos: infos('150'), ...f },
      { ...hotel, budgetAmount: '600', serviceAmount: '80', subsidyInfos: infos('300'), ...h },
    ],
  });

  // Where a fee or subsidy is changed, the total is moved along with it, so the sum still holds
  // and only the changed amount can cause the refusal: 2610 - 1 = 2609, 2610 - 40 = 2570, 2610 + 2
  // x 1 = 2612. The last case does the reverse, with right amounts and a total that is 10 short.
  // Keep the totals in step when you change an amount.
  it.each([
    { name: 'as the company prices it', body: priced({}, {}, '2610'), msg: '' },
    {
      name: 'a flight fee of another rate',
      body: priced({ serviceAmount: '29' }, {}, '2609'),
      msg: '行程1服务费与企业配置不一致，请重新编辑行程',
    },
    {
      name: 'a hotel fee for one night of two',
      body: priced({}, { serviceAmount: '40' }, '2570'),
      msg: '行程2服务费与企业配置不一致，请重新编辑行程',
    },
    {
      name: 'a hotel subsidy above three days of its standard',
      body: priced({}, { subsidyInfos: infos('301') }, '2612'),
      msg: '行程2补助金额超出补助标准',
    },
    { name: 'a total that is not the sum', body: priced({}, {}, '2600'), msg: '申请总金额与行程金额不一致' },
  ])('$name', async ({ body, msg }) => {
    const reply = await veltoraApi.consumerApplyAddEvection(body);
    // An accepted application is mapped to an empty message, so one expectation serves accepted
    // and refused cases, and an unexpected refusal shows its text.
    expect(reply.code === '000000' ? '' : reply.msg).toBe(msg);
  });

  it('its trip detail carries the budget it was applied for with, also one of none', async () => {
    // The detail call wants the trip number, which the test doesn't know after filing, so the trip
    // is first looked up by its reason in the list. The reason therefore has to be unique among
    // the listed trips.
    const detailOf = async (reason: string) => {
      const listed = (await veltoraApi.consumerEvectionEvectionListV2({ currentPage: 1, pageSize: 10, total: '' }))
        .datas as { pageResult: { pageData: Trip[] } };
      // Only the first ten trips are searched. A trip that is not among them makes the next line
      // throw, as the non-null assertion has no effect at run time.
      const row = listed.pageResult.pageData.find((t) => t.evectionReason === reason)!;
      return (await veltoraApi.consumerEvectionEvectionDC({ evectionNo: row.evectionNo })).datas as Record<
        string,
        unknown
      >;
    };
    // The reason is set after the spread to replace the one priced puts in, which gives detailOf
    // its own text to search for.
    expect((await veltoraApi.consumerApplyAddEvection({ ...priced({}, {}, '2610'), reason: '带预算' })).code).toBe(
      '000000',
    );
    // toBe compares without conversion: the budget comes back as the string it was sent as, while
    // a trip without one reports the number 0.
    expect((await detailOf('带预算')).budgetAmount).toBe('2610');
    // 远航咨询 keeps no budget
    await SpUtils.set('token', 'demo-10301-unit');
    expect((await veltoraApi.consumerApplyAddEvection(application('无预算'))).code).toBe('000000');
    expect((await detailOf('无预算')).budgetAmount).toBe(0);
  });

  it('charges a hotel rate in whole hundredths, a flight rate exactly (2.5 %)', async () => {
    await SpUtils.set('token', 'demo-10301-unit');
    // One traveller with a subsidy of 0 leaves the total as price plus service fee, so the cases
    // below differ in the fee alone.
    const one = (j: object, budgetAmount: string) => ({
      ...application('费率复核'),
      budgetAmount,
      journeyList: [{ ...j, subsidyInfos: [{ userId: 10301, subsidyAmount: '0' }] }],
    });
    const send = async (j: object, total: string) => (await veltoraApi.consumerApplyAddEvection(one(j, total))).code;
    // On a price of 1000 the flight rate of 2.5 % is used as it is and gives 25. For the hotel the
    // rate itself is taken to whole hundredths, 0.025 becoming 0.03, which gives 30. The third
    // call sends the exact 25 for a hotel with a matching total of 1025, so it is the fee that
    // gets refused.
    expect(await send({ ...flight, serviceAmount: '25' }, '1025')).toBe('000000');
    expect(await send({ ...hotel, budgetAmount: '1000', serviceAmount: '30' }, '1030')).toBe('000000');
    expect(await send({ ...hotel, budgetAmount: '1000', serviceAmount: '25' }, '1025')).toBe('999999');
  });
});

describe('handing a returned application in again', () => {
  beforeEach(() => SpUtils.set('token', 'demo-10201-unit'));
  // Spread into an application, these make the save go to the returned application with this
  // number instead of filing a new one; agree then hands the same task in.
  const ids = { processInstanceId: 'WF202505090017', taskId: 'TASK-0017-2' };

  it('takes the acting user from the login, not from the payload', async () => {
    expect((await veltoraApi.consumerApplyAddEvection({ ...application('补充预算', [10201]), ...ids })).code).toBe(
      '000000',
    );
    // The login is still 10201 here and only the payload names 10001. The refusal must leave the
    // task open, as the next call hands the same task in with the matching user.
    const someoneElse = await veltoraApi.agree({ ...ids, currentUserInfo: { id: 10001, name: '张晓明' } });
    expect(someoneElse).toMatchObject({ code: '999999', msg: '无权处理该审批任务' });
    const herself = await veltoraApi.agree({ ...ids, currentUserInfo: { id: 10201, name: '钱文' } });
    expect(herself.code).toBe('000000');
  });

  it('names an approver of her own company only; its form data goes to her and her approver alone', async () => {
    // Saves the returned application with the given approvers. It is called twice below, which
    // also shows that a refused save leaves the application open for another one.
    const saved = (recordList: { approverUserId: number; approverUserName: string; linkNum: 1 }[]) =>
      veltoraApi.consumerApplyAddEvection({ ...application('补充预算', [10201]), ...ids, recordList });
    // 张晓明 works for 澜拓科技
    expect(await saved([{ approverUserId: 10001, approverUserName: '张晓明', linkNum: 1 }])).toMatchObject({
      code: '999999',
      msg: '审批人不存在',
    });
    expect((await saved([{ approverUserId: 10203, approverUserName: '何平', linkNum: 1 }])).code).toBe('000000');
    // Signs in as the given user and reads the form of the task, giving null when the reply has no
    // result or no form data. It leaves that user signed in, so any step added after it has to set
    // the login itself.
    const formOf = async (userId: number) => {
      await SpUtils.set('token', `demo-${userId}-unit`);
      const reply = await veltoraApi.getProcessInstanceInfo(ids.processInstanceId, ids.taskId);
      return (reply.result as { formData: unknown } | null)?.formData ?? null;
    };
    expect(await formOf(10201)).toMatchObject({ formId: 'evection-apply' });
    expect(await formOf(10203)).toMatchObject({ formId: 'evection-apply' });
    // 10001 belongs to another company and was refused as approver above, so the form data must
    // stay hidden from this login.
    expect(await formOf(10001)).toBeNull();
  });

  it('a saved application reads back with the travellers and journeys it was saved with', async () => {
    // Carries two fields that are not stored as they are sent: subsidyInfos comes back as text and
    // journeyIndex does not come back at all.
    const journey = {
      businessType: 1,
      departCityName: '北京',
      toCityName: '上海',
      departTime: '2030-05-02',
      subsidyInfos: [{ userId: 10201, userName: '钱文', subsidyAmount: '150' }],
      journeyIndex: 0,
    };
    const body = { ...application('改为上海'), staffIdList: [10201], journeyList: [journey], ...ids };
    expect((await veltoraApi.consumerApplyAddEvection(body)).code).toBe('000000');
    const read = await veltoraApi.consumerApplyWorkflowDetail({
      applyNo: ids.processInstanceId,
      appType: 2,
      approveStatus: 1,
    });
    // Splits the journey into what should read back unchanged and the two fields with a treatment
    // of their own. The subsidies are compared as a JSON string, so even the order of their keys
    // matters.
    const { subsidyInfos, journeyIndex: _index, ...stored } = journey;
    expect(read.datas).toMatchObject({
      staffDetailVos: [{ userId: 10201, staffName: '钱文' }],
      evection: { reason: '改为上海' },
      journeyList: [{ ...stored, subsidyJson: JSON.stringify(subsidyInfos) }],
    });
    const datas = read.datas as { journeyList: object[]; evection: object };
    // toMatchObject accepts additional properties, so the fields that must not be stored need
    // checks of their own.
    expect(datas.journeyList[0]).not.toHaveProperty('journeyIndex');
    expect(datas.evection).not.toHaveProperty('journeyList');
  });

  it('a repeated save after the hand-in is refused and hands nothing in twice', async () => {
    // The order is the point of this test: save, hand in, then try both again. Without the first
    // hand-in the second save would be accepted.
    const acting = { ...ids, currentUserInfo: { id: 10201, name: '钱文' } };
    expect((await veltoraApi.consumerApplyAddEvection({ ...application('补充预算', [10201]), ...ids })).code).toBe(
      '000000',
    );
    expect((await veltoraApi.agree(acting)).code).toBe('000000');
    const again = await veltoraApi.consumerApplyAddEvection({ ...application('再次补充', [10201]), ...ids });
    expect(again).toMatchObject({ code: '999999', msg: '出差单不存在或已处理' });
    // A second hand-in gets the same answer as one with nothing saved, although a save did take
    // place before the first.
    expect(await veltoraApi.agree(acting)).toMatchObject({ code: '999999', msg: '请先保存出差单' });
    // Reads the application once more to show that the refused save did not overwrite the reason
    // stored by the accepted one.
    const kept = await veltoraApi.consumerApplyWorkflowDetail({
      applyNo: ids.processInstanceId,
      appType: 2,
      approveStatus: 1,
    });
    expect((kept.datas as { evection: { reason: string } }).evection.reason).toBe('补充预算');
  });

  // The same walk is made with two returned applications of different owners and companies. The
  // loop body takes login, task and acting user from the case, so these three have to belong
  // together.
  for (const c of [
    {
      name: 'with a row of the approval lists',
      token: 'demo-10001-unit',
      applyNo: 'SP202405071',
      taskId: 'TASK-0071-1',
      user: { id: 10001, name: '张晓明' },
    },
    {
      name: 'of its owner alone',
      token: 'demo-10201-unit',
      applyNo: 'WF202505090017',
      taskId: 'TASK-0017-2',
      user: { id: 10201, name: '钱文' },
    },
  ])
    it(`moves the task from 待我审批 to the handled tab once handed in, and not before (${c.name})`, async () => {
      // Replaces the login set by beforeEach, since one of the cases belongs to 10001.
      await SpUtils.set('token', c.token);
      const { applyNo } = c;
      // Reads one tab, 1 for the waiting tasks and 2 for the handled ones, narrowed to this
      // application by its number. Rows are cut down to three values, so the exact comparisons
      // below also fail on a duplicate or on a row that shows up in both tabs.
      const tab = async (selectType: 1 | 2) => {
        const reply = await veltoraApi.consumerApplyApproveList({
          approveStatus: selectType,
          approveType: '',
          currentPage: 1,
          searchValue: applyNo,
          selectType,
          pageSize: 20,
        });
        return ((reply.datas as { list?: Record<string, unknown>[] } | null)?.list ?? []).map((r) => [
          r.applyNo,
          r.status,
          r.appPoint,
        ]);
      };
      const returned = { processInstanceId: applyNo, taskId: c.taskId };
      // Before the save the task is in the first tab with status 3 and the second tab is empty.
      // The same expectation is repeated after the save, and only agree changes the picture, to
      // status 1 with appPoint false in the second tab.
      expect([await tab(1), await tab(2)]).toEqual([[[applyNo, 3, true]], []]);
      expect(
        (await veltoraApi.consumerApplyAddEvection({ ...application('补充说明', [c.user.id]), ...returned })).code,
      ).toBe('000000');
      // saved, not yet handed in: the task still waits
      expect([await tab(1), await tab(2)]).toEqual([[[applyNo, 3, true]], []]);
      expect((await veltoraApi.agree({ ...returned, currentUserInfo: c.user })).code).toBe('000000');
      expect([await tab(1), await tab(2)]).toEqual([[], [[applyNo, 1, false]]]);
    });

  // Same call as a successful hand-in, but with no save before it in this test.
  it('asks for the saved application before the task moves on', async () => {
    const reply = await veltoraApi.agree({ ...ids, currentUserInfo: { id: 10201, name: '钱文' } });
    expect(reply).toMatchObject({ code: '999999', msg: '请先保存出差单' });
  });
});

describe('an application sent for approval joins the approval lists', () => {
  type Row = Record<string, unknown>;
  // A reply without datas or without a list gives no rows, so the checks that something is absent
  // also hold for an empty reply.
  const rows = (reply: { datas?: unknown }) => ((reply.datas as { list?: Row[] } | null)?.list ?? []) as Row[];
  const as = (token: string) => SpUtils.set('token', token);
  // Signs in and files for that same person: the traveller's id is the middle part of the token,
  // so demo-10001-unit gives 10001. The token has to keep this form, or the id becomes NaN.
  // Without an approver the record list is empty; with one, the id alone names him and the name
  // stays blank. The login stays with the applicant afterwards.
  const send = async (token: string, reason: string, approverUserId?: number) => {
    await as(token);
    const recordList = approverUserId ? [{ approverUserId, approverUserName: '', linkNum: 1 as const }] : [];
    return veltoraApi.consumerApplyAddEvection({ ...application(reason, [Number(token.split('-')[1])]), recordList });
  };
  const classicMine = async () =>
    rows(
      await veltoraApi.consumerApplyMyApplyList({
        approveStatus: '',
        approveType: '',
        currentPage: 1,
        searchValue: '',
        selectType: 1,
        pageSize: 20,
      }),
    );
  // Hides the imported function of the same name inside this describe; the next describe uses the
  // imported one.
  const classicWaiting = async () =>
    rows(
      await veltoraApi.consumerApplyApproveList({
        approveStatus: 1,
        approveType: '',
        currentPage: 1,
        searchValue: '',
        selectType: 1,
        pageSize: 20,
      }),
    );
  // Shared by both engine lists, which take their status under different names: approveStatus for
  // one's own applications, status for those waiting for a decision.
  const range = { searchValue: '', approveType: 0, currentPage: 1, pageSize: 20, startDate: '', endDate: '' };
  const workflowMine = async () =>
    rows(await veltoraApi.consumerApplyNewWorkflowMyApplyList({ ...range, approveStatus: 0 }));
  const workflowWaiting = async () =>
    rows(await veltoraApi.consumerApplyNewWorkflowApproveList({ ...range, status: 1 }));

  it.each([
    // 澜拓科技 names its node's approver; 星河物流 runs on the engine, its department head deciding
    {
      company: '澜拓科技',
      applicant: 'demo-10001-unit',
      approver: 'demo-10002-unit',
      named: 10002,
      engine: false,
      traveller: '张晓明',
    },
    {
      company: '星河物流',
      applicant: 'demo-10201-unit',
      approver: 'demo-10203-unit',
      named: undefined,
      engine: true,
      traveller: '钱文',
    },
  ])('$company: the applicant sees it under review, the approver has it to decide', async (c) => {
    // Contains the company name so that the two cases never find each other's application.
    const reason = c.company + '季度客户拜访';
    const mine = c.engine ? workflowMine : classicMine;
    const waiting = c.engine ? workflowWaiting : classicWaiting;
    // Checked before filing, so that the row found later can only come from this application.
    await as(c.approver);
    expect((await waiting()).some((r) => r.applicationTitle === reason || r.reason === reason)).toBe(false);

    expect((await send(c.applicant, reason, c.named)).code).toBe('000000');
    // The reason has a different field name in each kind of list: evectionReason on the engine,
    // reason on the classic one. The applicant is still signed in from send, which the list call
    // relies on.
    const own = (await mine()).find((r) => (c.engine ? r.evectionReason : r.reason) === reason);
    expect(own).toMatchObject({ approveType: 1, approveTypeText: '出差申请', statusText: '待审批' });
    expect(own).toMatchObject(
      c.engine ? { approveStatus: 1, staffNames: c.traveller } : { staffList: [{ staffName: c.traveller }] },
    );
    expect(String(own?.evectionNo)).toMatch(/^EV\d{12}$/);

    await as(c.approver);
    // Matched by the applicant's own applyNo rather than by reason, which proves that both people
    // see the same application.
    const theirs = (await waiting()).find((r) => r.applyNo === own?.applyNo);
    expect(theirs).toBeDefined();
    if (c.engine) {
      // the engine's record is what was sent, not the demo's sample trip
      const detail = await veltoraApi.consumerApplyNewWorkflowDetail({
        applyNo: String(theirs?.applyNo),
        approveType: 1,
        status: 1,
      });
      // Days are counted with both ends included: 2 to 3 May makes 2.
      expect(detail.datas).toMatchObject({
        evectionNo: own?.evectionNo,
        evectionReason: reason,
        evectionStartDate: '2030-05-02',
        evectionEndDate: '2030-05-03',
        evectionDays: 2,
        evectionUserName: c.traveller,
        costBelong: '各自所在部门',
        applyDetail: '',
        accessoryUrl: '',
        eventList: [{ businessType: 1, startCity: '北京', endCity: '上海', startDate: '2030-05-02' }],
      });
      expect((detail.datas as { eventList: unknown[] }).eventList).toHaveLength(1);
    } else {
      // the item opens with what was sent, for its approver to decide
      const detail = await veltoraApi.consumerApplyDetail({ id: String(theirs?.id) });
      expect(detail.datas).toMatchObject({
        isnotApproved: true,
        staffDetailVos: [{ staffName: c.traveller }],
        evection: { reason, startDate: '2030-05-02', endDate: '2030-05-03', feeAffiliationName: '各自所在部门' },
        journeyList: [{ businessType: 1, departCityName: '北京', toCityName: '上海', departTime: '2030-05-02' }],
      });
      // The same item is opened again by its applicant. isnotApproved depends on who reads it:
      // true for the approver who can decide, false for the applicant.
      await as(c.applicant);
      expect((await veltoraApi.consumerApplyDetail({ id: String(theirs?.id) })).datas).toMatchObject({
        isnotApproved: false,
      });
      // its trip's approval progress names the approver it waits for
      const progress = await veltoraApi.consumerApplyGetApprovalProgress({ evectionNo: String(own?.evectionNo) });
      // toEqual on the array allows exactly one entry, so an additional approver in the progress
      // would fail here.
      expect(progress.datas).toEqual([expect.objectContaining({ approverUserId: c.named, approveStatus: 1 })]);
    }
  });

  // 云帆设计 (10302) files: on the engine, which every company then runs, or naming 张晓明 of 澜拓科技
  it.each([
    ['on the engine, naming no one', true, undefined],
    ['on the classic lists, naming him', false, 10001],
  ])('another company’s approver never has it %s', async (_road, everyEngine, named) => {
    // Changes a setting shared by the whole demo, and it has to be set before filing because it
    // decides which way the application takes.
    approvalMode().workflow = everyEngine;
    // The named approver is part of the text, so the two runs get different reasons, ending in
    // undefined and 10001.
    const reason = `云帆设计渠道拜访 ${String(named)}`;
    const reply = await send('demo-10302-unit', reason, named);
    if (named === undefined) {
      expect(reply.code).toBe('000000');
      // his own colleague has it instead
      expect(workflowItems().find((r) => r.applicationTitle === reason)?.waitingFor).toBe(10304);
    } else expect(reply).toMatchObject({ code: '999999', msg: '审批人不存在' });
    await as('demo-10001-unit');
    // Both kinds of list are searched whichever mode is on, so an application that landed on the
    // wrong one would be noticed. For the refused case this shows that nothing was filed for him
    // either.
    const lists = [...(await workflowWaiting()), ...(await classicWaiting())];
    expect(lists.some((r) => r.applicationTitle === reason || r.reason === reason)).toBe(false);
  });

  // The application is accepted, yet it appears in neither of the applicant's approval lists,
  // because there is nobody to wait for.
  it('an application of a company without approval waits on no list', async () => {
    const reason = '免审渠道拜访';
    expect((await send('demo-10301-unit', reason)).code).toBe('000000');
    expect((await classicMine()).some((r) => r.reason === reason)).toBe(false);
    expect((await workflowMine()).some((r) => r.evectionReason === reason)).toBe(false);
  });
});

describe('an application whose approval ends', () => {
  const as = (id: number) => SpUtils.set('token', `demo-${id}-unit`);
  // Answers for whoever is signed in, so the applicant has to be signed in before calling it.
  const offered = async (reason: string) => (await bindable()).some((t) => t.evectionReason === reason);
  /** The approval item the applicant's application waits in, as its approver lists it. */
  const itemOf = async (approver: number, reason: string, engine: boolean) => {
    // The approver stays signed in after this, and the decisions below depend on it; a withdrawal
    // has to switch back to the applicant first. A missing item throws here with its reason,
    // instead of passing undefined on to the deciding call.
    await as(approver);
    const list = engine ? await engineWaiting() : await classicWaiting();
    const item = list.find((r) => r.applicationTitle === reason || r.reason === reason);
    if (!item) throw new Error(`no item of ${reason}`);
    return item;
  };

  // what ends the item, as whom; then whether its applicant may book against the application
  it.each([
    ['passed by the approver', 'classic', 'pass', true],
    ['refused by the approver', 'classic', 'refuse', false],
    ['withdrawn by the applicant', 'classic', 'withdraw', false],
    ['agreed on the engine', 'engine', 'pass', true],
    ['refused on the engine', 'engine', 'refuse', false],
  ] as const)('%s (%s, %s): offered to book against: %s', async (_what, mode, end, bookable) => {
    const engine = mode === 'engine';
    // 澜拓科技 names its approver (李娜); 星河物流's engine task waits for its department head 何平
    const [applicant, approver] = engine ? [10201, 10203] : [10001, 10002];
    // Built from mode and end, for example classic-pass, which keeps the five cases apart in the
    // lists.
    const reason = `${mode}-${end} 客户拜访`;
    await as(applicant);
    const recordList = engine ? [] : [{ approverUserId: approver, approverUserName: '', linkNum: 1 as const }];
    const filed = { ...application(reason, [applicant]), recordList };
    expect((await veltoraApi.consumerApplyAddEvection(filed)).code).toBe('000000');
    // While it waits the application must not be bookable; otherwise a true at the end would say
    // nothing about the decision.
    expect(await offered(reason)).toBe(false);
    const item = await itemOf(approver, reason, engine);
    let reply;
    if (end === 'withdraw') {
      await as(applicant);
      reply = await veltoraApi.consumerApplyRepealApply({ applyNo: String(item.applyNo) });
    } else if (engine) {
      reply = await engineDecide(
        end === 'pass' ? 'agree' : 'refuse',
        item,
        approver,
        end === 'pass' ? '同意' : '行程不合理',
      );
    } else {
      // The two decisions go through one call with different bodies: a pass sends approveStatus 2,
      // closes the approval with isOver and names no next approver, while a refusal sends 3
      // together with its reason.
      reply = await veltoraApi.consumerApplyAduitEvection(
        end === 'pass'
          ? { applyNo: item.applyNo, approveStatus: 2, isOver: true, nextApproverId: '', nextApproverName: '' }
          : { applyNo: String(item.applyNo), approveStatus: 3, rejectReason: '行程不合理' },
      );
    }
    expect(reply.code).toBe('000000');
    // Needed because the approver is still signed in after a decision, and both remaining checks
    // are about the applicant's own trips.
    await as(applicant);
    expect(await offered(reason)).toBe(bookable);
    // "我的出差" codes the end as the company's approval mode does: the engine's approved 5, refused 4
    const listed = (
      (await veltoraApi.consumerEvectionEvectionListV2({ currentPage: 1, pageSize: 10, total: '' })).datas as {
        pageResult: { pageData: { evectionReason: string; travelStatus: number }[] };
      }
    ).pageResult.pageData.find((r) => r.evectionReason === reason);
    // The same end has a different code in each mode, a pass being 2 on the classic road and 5 on
    // the engine. The engine has no withdraw entry because no case uses it; adding such a case
    // without a code would compare with undefined.
    const codes = { classic: { pass: 2, refuse: 3, withdraw: 6 }, engine: { pass: 5, refuse: 4 } } as const;
    expect(listed?.travelStatus).toBe((codes[mode] as Record<string, number>)[end]);
  });
});

describe('an application filed joins "我的出差" of its people', () => {
  type Row = { evectionNo: string; evectionReason: string; journeyList: Record<string, unknown>[] } & Record<
    string,
    unknown
  >;
  const as = (id: number) => SpUtils.set('token', `demo-${id}-unit`);
  // Reads the first ten trips of the current login in the order the list gives them; the test
  // below relies on that order.
  const firstPage = async () =>
    (
      (await veltoraApi.consumerEvectionEvectionListV2({ currentPage: 1, pageSize: 10, total: '' })).datas as {
        pageResult: { pageData: Row[] };
      }
    ).pageResult.pageData;

  // who files, with whom, in which company; how the list words it at once
  it.each([
    {
      company: '远航咨询 (no approval)',
      filer: 10301,
      staff: [10301],
      readers: [10301],
      names: '韩梅',
      listed: { travelStatus: 2, travelStatusText: '审批同意', evectionStatus: '待出行' },
      bookable: 1,
    },
    {
      company: '澜拓科技 (classic, with a colleague)',
      filer: 10001,
      staff: [10001, 10002],
      readers: [10001, 10002],
      names: '张晓明,李娜',
      listed: { travelStatus: 1, travelStatusText: '待审批', evectionStatus: '待审核' },
      bookable: 0,
    },
    {
      company: '星河物流 (engine)',
      filer: 10201,
      staff: [10201, 10203],
      // 何平 does not sign in to the demo
      readers: [10201],
      names: '钱文,何平',
      listed: { travelStatus: 1, travelStatusText: '待审批', evectionStatus: '待审核' },
      bookable: 0,
    },
  ])('$company: first on the filer’s and each traveller’s first page, as sent', async (c) => {
    const reason = `${c.filer} 新建出差单`;
    await as(c.filer);
    // Only the classic company names its approver in the application. The other two send an empty
    // list, one having no approval and the other leaving the choice to the engine.
    const recordList = c.filer === 10001 ? [{ approverUserId: 10002, approverUserName: '', linkNum: 1 as const }] : [];
    // The fields after the spread replace the defaults. The two journeys differ on purpose, a
    // flight with two cities and a hotel with a return date, as the list words them differently.
    const body = {
      ...application(reason),
      staffIdList: c.staff,
      toCityName: '上海',
      explainDesc: '随附说明',
      recordList,
      journeyList: [
        { businessType: 1, departCityName: '北京', toCityName: '上海', departTime: '2030-05-02', singleReturnType: 1 },
        {
          businessType: 3,
          departCityName: '上海',
          toCityName: '上海',
          departTime: '2030-05-02',
          returnTime: '2030-05-03',
        },
      ],
    };
    expect((await veltoraApi.consumerApplyAddEvection(body)).code).toBe('000000');
    for (const id of c.readers) {
      await as(id);
      // The newly filed trip has to be the very first row, for the filer and for the colleague who
      // travels along.
      const [first] = await firstPage();
      expect(first).toMatchObject({
        evectionReason: reason,
        staffName: c.names,
        startDate: '2030-05-02',
        endDate: '2030-05-03',
        ...c.listed,
      });
      // A flight is shown as both cities joined by a hyphen, a hotel as its single city even
      // though a departure city was sent. From 2 to 3 May makes one night. The booking button
      // follows the approval: 1 at once without approval, 0 while it is pending.
      expect(first.journeyList).toMatchObject([
        { businessType: 1, cityName: '北京-上海', departTime: '2030-05-02', bookingButton: c.bookable },
        { businessType: 3, cityName: '上海', returnTime: '2030-05-03', stayNights: 1, bookingButton: c.bookable },
      ]);
      // its detail shows what was sent
      const detail = await veltoraApi.consumerEvectionEvectionDC({ evectionNo: first.evectionNo });
      expect(detail.datas).toMatchObject({ reason, toCityName: '上海', explainDesc: '随附说明', staffDetail: c.names });
      // made today, when it was sent
      expect(String((detail.datas as { gmtCreate?: unknown }).gmtCreate).slice(0, 10)).toBe(
        dayjs().format('YYYY-MM-DD'),
      );
    }
  });

  it('approved by its approver, its row says so and its journeys can be booked', async () => {
    const reason = '审批后可预订';
    await as(10001);
    const recordList = [{ approverUserId: 10002, approverUserName: '', linkNum: 1 as const }];
    const filed = { ...application(reason, [10001]), recordList };
    expect((await veltoraApi.consumerApplyAddEvection(filed)).code).toBe('000000');
    await as(10002);
    // Read as the approver; his item supplies the applyNo that the decision needs.
    const item = (await classicWaiting()).find((r) => r.reason === reason);
    const reply = await veltoraApi.consumerApplyAduitEvection({
      applyNo: item?.applyNo,
      approveStatus: 2,
      isOver: true,
      nextApproverId: '',
      nextApproverName: '',
    });
    expect(reply.code).toBe('000000');
    await as(10001);
    // Back as the applicant, whose row must now have the same wording as a trip that needed no
    // approval.
    const row = (await firstPage()).find((r) => r.evectionReason === reason);
    expect(row).toMatchObject({ travelStatus: 2, travelStatusText: '审批同意', evectionStatus: '待出行' });
    expect(row?.journeyList).toMatchObject([{ bookingButton: 1 }]);
    // booked against once, as filed
    expect((await bindable()).filter((t) => t.evectionReason === reason)).toHaveLength(1);
  });
});

describe("the application form's approver book", () => {
  // Departments nest to any depth and deptList may be absent, which listed treats as having no
  // departments below.
  type Dept = { deptName: string; deptList?: Dept[]; staffList: { subUserId: number; subStaffName: string }[] };
  /** Every person the book lists, at any depth. */
  const listed = (depts: Dept[]): string[] =>
    depts.flatMap((d) => [...d.staffList.map((p) => p.subStaffName), ...listed(d.deptList ?? [])]);

  // The names are samples and not full staff lists: the third column must be present, the fourth
  // must be absent.
  it.each([
    [10001, '张晓明 of 澜拓科技', ['张晓明', '李娜'], ['钱文', '何平', '韩梅', '杨帆', '陈思远']],
    [10201, '钱文 of 星河物流', ['钱文', '何平', '蒋涛'], ['张晓明', '李娜', '韩梅', '陈思远']],
    [20001, '陈思远 of 青禾贸易', ['陈思远', '苏静'], ['张晓明', '钱文', '韩梅', '杨帆']],
  ])('lists user %i (%s) their own company’s staff only', async (userId, _who, own, others) => {
    await SpUtils.set('token', `demo-${userId}-unit`);
    const people = listed(((await veltoraApi.consumerDepartmentGetDepartmentUsers({})).datas ?? []) as Dept[]);
    // arrayContaining allows further colleagues in the book, so adding staff to a company doesn't
    // break this.
    expect(people).toEqual(expect.arrayContaining(own));
    // Comparing the filtered names with an empty list makes a failure show exactly which outsiders
    // were listed.
    expect(people.filter((name) => others.includes(name))).toEqual([]);
  });
});
