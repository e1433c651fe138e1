import dayjs from 'dayjs';
import { intOf, isJsonMap, jsonMapsOf, shownText, textOf } from '@/util/jsonReader';
import { defineTable } from '../db';
import { demoControl, endpoint, fail, ok, type Body, type Reply } from '../http';
import { BUDGET_INSURANCES, BUDGET_PROJECTS } from '../seed/budget';
import { waiting as waitingRecord, writtenCode, writtenValue } from '../seed/classicApprovals';
import { deptNameOf, departments, inAddressBookOf, people } from './addressBook';
import { classicItems, refundDecisions, returnedApproverOf, workflowItems, type RefundOutcome } from './approvals';
import { classicApprovals, companyApproverOf } from './classicApprovals';
import { companySetting, companySettings, type CompanySetting } from './companies';
import { moneyOf, moneySum, type Money } from '@/util/money';
import { approvalMode, policy, signedIn, type DemoUser } from './core';
import { costCenters } from './tripInfo';
import { tripApplications } from './trips';
import { evectionApplications } from '../seed/tabApplications';

/**
 * The trip application form's side of the demo: open products, the department tree, the classic
 * flows, budget lists, cost centres, service fees, subsidy standards, car scenes, and the
 * applications sent (new ones join the trip applications the booking binding reads).
 */
type Rec = Record<string, unknown>;

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
const NO_STANDARD = '未设置请联系管理员';

/** The company's own departments with their staff: another company's people are not the user's to pick. */
function departmentUsers(companyId: number, parentId = 0): Rec[] {
  return departments()
    .filter((d) => d.parentId === parentId && d.companyId === companyId)
    .map((d) => {
      const sub = departmentUsers(companyId, d.deptId);
      return {
        deptName: d.deptName,
        ...(sub.length > 0 ? { deptList: sub } : {}),
        staffList: people()
          .filter((p) => p.deptId === d.deptId)
          .map((p) => ({ subUserId: p.userId, subStaffName: p.name })),
      };
    });
}

/** The classic flow's nodes: the first offers three approvers. */
const FLOW_NODES = [
  {
    approveFlowId: 88,
    nodeName: '部门负责人审批',
    staffs: [
      { userId: 10012, staffName: '程建华' },
      { userId: 10011, staffName: '曹雪梅' },
      { userId: 10014, staffName: '苏晓琳' },
    ],
  },
  { approveFlowId: 88, nodeName: '财务审批', staffs: [{ userId: 10013, staffName: '叶文涛' }] },
];

function flowMatch(setting: CompanySetting): Reply {
  switch (setting.flow) {
    case 'nodes':
      return ok({ isFreeApprove: 0, nodeList: structuredClone(FLOW_NODES) });
    case 'free':
      return ok({ isFreeApprove: 1, nodeList: [] });
    default:
      return ok({ isFreeApprove: 0, nodeList: [] });
  }
}

/** The cost centre of a person's department. */
const CENTRE_BY_DEPT: Record<number, number> = {
  601: 301,
  6011: 301,
  6012: 301,
  6013: 301,
  60121: 301,
  602: 302,
  603: 305,
  604: 305,
};

function costCentreOf(body: Body): Reply {
  const person = people().find((p) => p.userId === body.userId);
  if (!person) return ok(null);
  const id = CENTRE_BY_DEPT[person.deptId] ?? 303;
  const centre = costCenters().find((c) => c.id === id);
  return ok(centre ? { id: centre.id, centerName: centre.centerName } : null);
}

/** A day's subsidy by city; 王强 has no standard set. */
const STANDARD_BY_CITY: Record<string, string> = { 北京: '150', 上海: '150', 深圳: '120', 广州: '120' };

/** One traveller's daily standard in a city. */
const standardOf = (city: string, userId: unknown): string =>
  userId === 10003 ? NO_STANDARD : (STANDARD_BY_CITY[city] ?? '100');

function subsidyStandard(body: Body): Reply {
  const city = textOf(body.cityName);
  if (city === '') return fail('请选择城市');
  return ok({ subsidyStandard: standardOf(city, body.userId) });
}

/** The fee the company charges on a flight or hotel journey: a rate of the amount, or per traveller (and night). */
function feeOf(setting: CompanySetting, type: number, budget: Money, travellers: number, nights: number): Money | null {
  const fee = setting.fees[type];
  if (!fee) return moneyOf(0);
  if (fee.serviceAmountType === 1) {
    // the hotel rate is charged in whole hundredths
    const rate = moneyOf(fee.serviceFee).div(100);
    return budget.times(type === 3 ? rate.toDecimalPlaces(2) : rate);
  }
  if (fee.serviceAmountType === 2)
    return moneyOf(fee.serviceFee)
      .times(travellers)
      .times(type === 3 ? nights : 1);
  return null;
}

/**
 * Under budget control the application is priced again: each flight and hotel journey's fee as the
 * company charges it, its subsidies within the standards, and the total of every amount.
 */
function pricingRefusal(body: Body, user: DemoUser): string {
  const setting = companySetting(user.companyId);
  if ({ ...policy(), ...setting.policy }.subsidyControlRule !== 1) return '';
  const journeys = jsonMapsOf(body.journeyList);
  const priced = journeys.filter((j) => (j.businessType === 1 || j.businessType === 3) && j.budgetAmount != null);
  if (priced.length === 0) return '';
  const travellers = Array.isArray(body.staffIdList) ? body.staffIdList.length : 0;
  for (const j of priced) {
    const n = journeys.indexOf(j) + 1;
    const hotel = j.businessType === 3;
    const nights = hotel ? Math.max(0, dayjs(textOf(j.returnTime)).diff(dayjs(textOf(j.departTime)), 'day') || 0) : 0;
    const fee = feeOf(setting, intOf(j.businessType), moneyOf(j.budgetAmount), travellers, nights);
    if (fee && !fee.eq(moneyOf(j.serviceAmount))) return `行程${n}服务费与企业配置不一致，请重新编辑行程`;
    for (const s of jsonMapsOf(j.subsidyInfos)) {
      const standard = standardOf(textOf(j.toCityName), s.userId);
      const cap = standard === NO_STANDARD ? moneyOf(0) : moneyOf(standard).times(hotel ? nights + 1 : 1);
      if (moneyOf(s.subsidyAmount).gt(cap)) return `行程${n}补助金额超出补助标准`;
    }
  }
  const total = moneySum(
    journeys.flatMap((j) => [
      j.budgetAmount,
      j.serviceAmount,
      ...jsonMapsOf(j.subsidyInfos).map((s) => s.subsidyAmount),
    ]),
  );
  return total.eq(moneyOf(body.budgetAmount)) ? '' : '申请总金额与行程金额不一致';
}

/** An application sent back to 钱文 by her approver: she corrects it and hands it in again. */
export const RETURNED_APPLY_NO = 'WF202505090017';
export const RETURNED_TASK_ID = 'TASK-0017-2';

export interface ReturnedApplication {
  applyNo: string;
  taskId: string;
  ownerId: number;
  /** 1 sent back, 2 handed in again, 3 approved on from there. */
  state: number;
  datas: Rec;
  formData: Rec;
}

export const returnedApplications = defineTable('returnedApplications', (): ReturnedApplication[] => [
  {
    applyNo: RETURNED_APPLY_NO,
    taskId: RETURNED_TASK_ID,
    ownerId: 10201,
    state: 1,
    formData: { formId: 'evection-apply', fields: { reason: '西南区渠道回访' } },
    datas: {
      approveApply: { taskId: RETURNED_TASK_ID, applyNo: RETURNED_APPLY_NO },
      staffDetailVos: [
        { userId: 10201, staffName: '钱文' },
        { userId: 10203, staffName: '何平' },
      ],
      evection: {
        startDate: day(6),
        endDate: day(9),
        reason: '西南区渠道回访',
        explainDesc: '回访成都、重庆两地渠道商',
        toCityId: '510100,500100',
        toCityName: '成都,重庆',
        feeAffiliationName: '行政共享中心',
        feeAffiliationId: 305,
        feeAffiliationType: 2,
        accessoryUrl: '',
        budgetItemType: 1,
        budgetItemTypeName: '管理',
        budgetInsuranceCode: 'INS-01',
        budgetInsuranceName: '差旅意外险',
        budgetProCode: 'BP-2025-03',
        budgetProName: '年度客户回访',
        budgetAmount: 3610,
      },
      journeyList: [
        {
          businessType: 1,
          departCityId: 'SHA',
          departCityName: '上海',
          toCityId: 'CTU',
          toCityName: '成都',
          departTime: day(6),
          returnTime: '',
          budgetAmount: 1800,
          serviceAmount: 54,
          subsidyAmount: 200,
          subsidyJson: JSON.stringify([
            {
              userId: 10201,
              userName: '钱文',
              subsidyStandard: 100,
              subsidyAmount: 100,
              cityName: '成都',
              cityCode: 'CTU',
            },
            {
              userId: 10203,
              userName: '何平',
              subsidyStandard: 100,
              subsidyAmount: 100,
              cityName: '成都',
              cityCode: 'CTU',
            },
          ]),
        },
        {
          businessType: 3,
          departCityId: '5101',
          toCityId: '5101',
          toCityName: '成都',
          departTime: day(6),
          returnTime: day(8),
          budgetAmount: 900,
          serviceAmount: 80,
          subsidyAmount: 576,
          subsidyJson: JSON.stringify([
            {
              userId: 10201,
              userName: '钱文',
              subsidyStandard: 100,
              subsidyAmount: 288,
              cityName: '成都',
              cityCode: '5101',
            },
            {
              userId: 10203,
              userName: '何平',
              subsidyStandard: 100,
              subsidyAmount: 288,
              cityName: '成都',
              cityCode: '5101',
            },
          ]),
        },
        {
          businessType: 2,
          departCityId: 'CDB',
          departCityName: '成都东',
          toCityId: 'CBJ',
          toCityName: '重庆北',
          departTime: day(8),
          returnTime: '',
        },
      ],
    },
  },
  {
    // the trip the approval lists show as sent back to 张晓明 (workflow mode)
    applyNo: 'SP202405071',
    taskId: 'TASK-0071-1',
    ownerId: 10001,
    state: 1,
    formData: { formId: 'evection-apply', fields: { reason: '驳回待修改的出差单' } },
    datas: {
      approveApply: { taskId: 'TASK-0071-1', applyNo: 'SP202405071' },
      staffDetailVos: [{ userId: 10001, staffName: '张晓明' }],
      evection: {
        startDate: day(4),
        endDate: day(5),
        reason: '驳回待修改的出差单',
        explainDesc: '',
        toCityId: '310100',
        toCityName: '上海',
        feeAffiliationName: '各自所在部门',
        feeAffiliationId: -1,
        feeAffiliationType: 1,
        accessoryUrl: '',
        budgetAmount: 0,
      },
      journeyList: [
        {
          businessType: 1,
          departCityId: 'BJS',
          departCityName: '北京',
          toCityId: 'SHA',
          toCityName: '上海',
          departTime: day(4),
          returnTime: '',
        },
      ],
    },
  },
]);

/**
 * A returned application saved again reads back as sent: its trip fields, its travellers, and its
 * journeys stored as the backend keeps them (the subsidies as JSON text).
 */
function keepSaved(returned: ReturnedApplication, body: Body): void {
  const { journeyList, staffIdList, recordList: _recordList, ...trip } = body;
  returned.datas.evection = { ...(returned.datas.evection as Rec), ...trip };
  returned.datas.staffDetailVos = (Array.isArray(staffIdList) ? staffIdList : []).map((userId) => ({
    userId,
    staffName: people().find((p) => p.userId === userId)?.name ?? '',
  }));
  returned.datas.journeyList = jsonMapsOf(journeyList).map(({ subsidyInfos, journeyIndex: _index, ...j }) =>
    subsidyInfos === undefined ? j : { ...j, subsidyJson: JSON.stringify(subsidyInfos) },
  );
}

/** Every application the demo received, as sent. */
export const sentApplications = defineTable('sentApplications', (): Rec[] => []);

function refusal(body: Body): string {
  if (!Array.isArray(body.staffIdList) || body.staffIdList.length === 0) return '请选择出行人';
  if (textOf(body.reason) === '') return '请填写出差事由';
  if (!Array.isArray(body.journeyList) || body.journeyList.length === 0) return '请添加出差行程';
  return '';
}

const staffNamesOf = (body: Body): string[] =>
  (Array.isArray(body.staffIdList) ? body.staffIdList : []).map(
    (id) => people().find((p) => p.userId === id)?.name ?? '',
  );

/**
 * Who decides an application: the approver it names, else the company's approver, else the first
 * colleague its address book lists (0: nobody).
 */
function approverOf(body: Body, user: DemoUser): number {
  const named = jsonMapsOf(body.recordList)[0];
  const id = named ? intOf(named.approverUserId ?? named.userId, 0) : 0;
  if (id > 0) return id;
  const colleague = people().find((p) => p.companyId === user.companyId && p.userId !== user.id);
  return companyApproverOf(user)?.id ?? colleague?.userId ?? 0;
}

/** An approver is one of the applicant's own company: no one else sees or decides the application. */
function approverRefusal(body: Body, user: DemoUser): string {
  const id = approverOf(body, user);
  if (id === 0) return '未找到审批人';
  return people().some((p) => p.userId === id && p.companyId === user.companyId) ? '' : '审批人不存在';
}

/**
 * An application sent for approval joins its applicant's "我的申请" and its approver's "待我审批", as the
 * backend lists it in the approval mode the company runs, newest first.
 */
/** How the end of its approval leaves an application: approved, refused or withdrawn (1 while it waits). */
const SETTLED: Record<RefundOutcome, number> = { passed: 2, refused: 3, withdrawn: 4 };

/** How "我的出差" words an application's state: travel state, its text, the trip's state. */
const LISTED_STATES: Record<number, [number, string, string]> = {
  1: [1, '待审批', '待审核'],
  2: [2, '审批同意', '待出行'],
  3: [3, '审批拒绝', '已驳回'],
  4: [6, '已撤回', '已撤回'],
};

/** The engine codes an approved application 5 and a refused one 4, as the trip detail's stamps read them. */
const ENGINE_CODES: Record<number, number> = { 2: 5, 3: 4 };

/** A filed application's row of "我的出差" in the state it has come to; approved, its journeys can be booked. */
function listAs(evectionNo: string, status: number, engine = false): void {
  const row = evectionApplications().find((a) => a.app.evectionNo === evectionNo);
  if (!row) return;
  const [code, travelStatusText, evectionStatus] = LISTED_STATES[status] ?? LISTED_STATES[4];
  const travelStatus = engine ? (ENGINE_CODES[status] ?? code) : code;
  Object.assign(row.app, { travelStatus, travelStatusText, evectionStatus });
  for (const j of row.app.journeyList) j.bookingButton = status === 2 ? 1 : 0;
}

/** The end of an application's item settles the application the bookings are bound to. */
function settleOnDecision(applyNo: string, evectionNo: string, engine: boolean): void {
  // the decisions' registry is the refunds' too: it is keyed by the item's number
  refundDecisions().set(applyNo, (outcome) => {
    const trip = tripApplications().find((t) => t.evectionNo === evectionNo);
    if (trip) trip.status = SETTLED[outcome];
    listAs(evectionNo, SETTLED[outcome], engine);
  });
}

/** A journey sent as "我的出差" lists it: its cities in one line, its dates, not bookable while it waits. */
function listedJourney(j: Rec, id: number): Rec {
  const type = intOf(j.businessType);
  const from = textOf(j.departCityName);
  const to = textOf(j.toCityName);
  return {
    id,
    businessType: type,
    cityName: type === 1 || type === 2 ? `${from}-${to}` : type === 3 ? from || to : '',
    singleReturnType: intOf(j.singleReturnType, 1),
    startTime: textOf(j.departTime),
    endTime: textOf(j.returnTime),
    departTime: textOf(j.departTime),
    returnTime: textOf(j.returnTime),
    ...(type === 4 ? { carPolicyType: j.carPolicyType, carPolicyTypeText: textOf(j.carPolicyTypeText) } : {}),
    // a stay is listed with its nights, check-in to check-out
    ...(type === 3
      ? { stayNights: Math.max(0, dayjs(textOf(j.returnTime)).diff(dayjs(textOf(j.departTime)), 'day') || 0) }
      : {}),
    bookingButton: 0,
  };
}

/** A new application joins the "我的出差" of its filer and travellers, first (newest first). */
function listForItsPeople(
  body: Body,
  user: DemoUser,
  trip: { id: number; evectionNo: string; applyNo: string; status: number },
) {
  const staff = (Array.isArray(body.staffIdList) ? body.staffIdList : []).filter(
    (id): id is number => typeof id === 'number',
  );
  evectionApplications().unshift({
    companyId: user.companyId,
    people: [user.id, ...staff.filter((id) => id !== user.id)],
    app: {
      evectionNo: trip.evectionNo,
      applyNo: trip.applyNo,
      evectionReason: textOf(body.reason),
      staffName: staffNamesOf(body).join(','),
      startDate: textOf(body.startDate),
      endDate: textOf(body.endDate),
      toCityName: textOf(body.toCityName),
      explainDesc: textOf(body.explainDesc),
      feeAffiliation: textOf(body.feeAffiliationName),
      accessoryUrl: textOf(body.accessoryUrl),
      budgetAmount: body.budgetAmount,
      gmtCreate: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      journeyList: jsonMapsOf(body.journeyList).map((j, i) => listedJourney(j, trip.id * 10 + i + 1)),
    },
  });
  listAs(trip.evectionNo, trip.status);
}

/** The engine's record of a trip application: what was sent, in the engine's words. */
function engineDetail(body: Body, evectionNo: string, names: string[]): Rec {
  const start = textOf(body.startDate);
  const end = textOf(body.endDate);
  const staff = names.join('、');
  return {
    evectionNo,
    evectionReason: textOf(body.reason),
    evectionStartDate: start,
    evectionEndDate: end,
    evectionDays: dayjs(end).diff(dayjs(start), 'day') + 1,
    evectionCity: textOf(body.toCityName),
    evectionUserName: staff,
    passengerName: staff,
    costBelong: textOf(body.feeAffiliationName),
    applyDetail: textOf(body.explainDesc),
    accessoryUrl: textOf(body.accessoryUrl),
    budgetAmount: body.budgetAmount,
    budgetItemType: body.budgetItemType,
    budgetInsuranceName: textOf(body.budgetInsuranceName),
    budgetProName: textOf(body.budgetProName),
    eventList: jsonMapsOf(body.journeyList).map((j) => ({
      businessType: j.businessType,
      journeyType: 0,
      startCity: j.businessType === 3 ? undefined : j.departCityName,
      endCity: j.toCityName,
      startDate: j.departTime,
      endDate: j.returnTime,
      budgetAmount: j.budgetAmount,
      serviceAmount: j.serviceAmount,
      subsidyAmount: j.subsidyAmount,
      carPolicyType: j.carPolicyType,
    })),
  };
}

/** Files the application with its approver; answers the approval's number. */
function fileForApproval(body: Body, user: DemoUser, evectionNo: string, workflow: boolean): string {
  const seq = tripApplications().length + 1;
  const at = dayjs().format('YYYY-MM-DD HH:mm:ss');
  const reason = textOf(body.reason);
  const names = staffNamesOf(body);
  const approverId = approverOf(body, user);
  const journeys = jsonMapsOf(body.journeyList);
  const first = journeys[0] ?? {};
  const common = {
    evectionNo,
    approveType: 1,
    approveTypeText: '出差申请',
    toCityName: textOf(body.toCityName),
    startDate: textOf(body.startDate),
    endDate: textOf(body.endDate),
    applicantId: user.id,
  };
  const approver = people().find((p) => p.userId === approverId);
  const deptOf = (userId: number) => deptNameOf(people().find((p) => p.userId === userId)?.deptId ?? 0);
  if (workflow) {
    const applyNo = `WF${dayjs().format('YYYYMMDD')}${String(seq).padStart(4, '0')}`;
    settleOnDecision(applyNo, evectionNo, workflow);
    workflowItems().unshift({
      ...common,
      applyNo,
      approveStatus: 1,
      approveStatusText: '审批中',
      statusText: '待审批',
      evectionReason: reason,
      applicationTitle: reason,
      reason: '',
      staffNames: names.join('、'),
      businessType: first.businessType,
      deptCityName: textOf(first.departCityName),
      endCityName: textOf(first.toCityName),
      departTime: textOf(first.departTime),
      returnTime: textOf(first.returnTime),
      gmtCreate: at,
      taskId: 'TKA' + String(seq),
      waitingFor: approverId,
      handledBy: [],
      dingBusinessId: '',
      filed: {
        approverName: approver?.name ?? '',
        approverDept: deptOf(approverId),
        detail: engineDetail(body, evectionNo, names),
      },
    });
    return applyNo;
  }
  const id = 37000 + seq;
  const applyNo = `SP${dayjs().format('YYYYMMDD')}${String(seq).padStart(4, '0')}`;
  settleOnDecision(applyNo, evectionNo, workflow);
  const flowId = intOf(body.approveFlowId, 0);
  // the detailed item shows what was sent: its travellers, journeys and trip data
  classicApprovals().push({
    id,
    applyNo,
    approveType: 1,
    evectionNo,
    applicantName: user.realName,
    applicantId: user.id,
    title: reason,
    gmtCreate: at,
    status: 1,
    approverId,
    isHasFlow: flowId > 0,
    isLastNode: false,
    approveFlowId: flowId > 0 ? flowId : null,
    // the flow's next node offers its approvers
    candidates: flowId > 0 ? FLOW_NODES[1].staffs.map((c) => ({ ...c, deptName: deptOf(c.userId) })) : [],
    processInstanceId: null,
    rejectReason: '',
    recordList: [waitingRecord(approverId, approver?.name ?? '', deptOf(approverId), null)],
    detail: {
      appTime: at,
      staffDetailVos: names.map((staffName) => ({ staffName })),
      journeyList: journeys.map((j) => structuredClone(j)),
      evection: {
        evectionNo,
        initialName: user.realName,
        gmtCreate: at,
        startDate: textOf(body.startDate),
        endDate: textOf(body.endDate),
        toCityName: textOf(body.toCityName),
        reason,
        explainDesc: textOf(body.explainDesc),
        feeAffiliationName: textOf(body.feeAffiliationName),
        budgetItemType: writtenCode(body.budgetItemType),
        budgetInsuranceName: textOf(body.budgetInsuranceName),
        budgetProName: textOf(body.budgetProName),
        budgetAmount: writtenValue(body.budgetAmount),
        accessoryUrl: textOf(body.accessoryUrl),
        status: 1,
      },
    },
  });
  classicItems().unshift({
    ...common,
    id,
    applyNo,
    approveStatus: 1,
    approveStatusText: '待审批',
    status: 1,
    statusText: '待审批',
    reason,
    applyName: user.realName,
    approverId,
    staffList: names.map((staffName) => ({ staffName })),
    journeys: journeys.map((j) => ({
      businessType: j.businessType,
      departCityName: j.departCityName,
      toCityName: j.toCityName,
      departTime: j.departTime,
      returnTime: j.returnTime,
    })),
    recordList: [],
    gmtModified: at,
    processInstanceId: '',
    appPoint: false,
    tab: 1,
  });
  return applyNo;
}

/** A traveller the user's address book does not list is refused as unknown, telling nothing of them. */
const strangerRefusal = (body: Body, user: DemoUser): string =>
  (body.staffIdList as unknown[]).some((id) => !inAddressBookOf(user, Number(id))) ? '出行人不存在' : '';

function addEvection(body: Body, user: DemoUser): Reply {
  // a hand-in names its next approver too
  const handIn = textOf(body.processInstanceId) !== '';
  const refused =
    refusal(body) ||
    strangerRefusal(body, user) ||
    pricingRefusal(body, user) ||
    (handIn ? approverRefusal(body, user) : '');
  if (refused) return fail(refused);
  sentApplications().push(structuredClone(body));
  const applyNo = textOf(body.processInstanceId);
  if (handIn) {
    const returned = returnedApplications().find((a) => a.applyNo === applyNo && a.ownerId === user.id);
    // once handed in again the task is done: a late repeat of the save must not reopen it
    if (!returned || returned.state === 3) return fail('出差单不存在或已处理');
    if (returned.taskId !== body.taskId) return fail('审批任务已变更，请刷新后重试');
    returned.state = 2;
    keepSaved(returned, body);
    return ok(null, '保存成功');
  }
  const setting = companySetting(user.companyId);
  const list = tripApplications();
  const seq = list.length + 1;
  const evectionNo = `EV${dayjs().format('YYYYMMDD')}${String(seq).padStart(4, '0')}`;
  const workflow = approvalMode().workflow || setting.workflow;
  // without approval it can be booked against at once
  const waiting = setting.flow !== 'free' || workflow;
  const noApprover = waiting ? approverRefusal(body, user) : '';
  if (noApprover) return fail(noApprover);
  const filedNo = waiting ? fileForApproval(body, user, evectionNo, workflow) : '';
  list.push({
    id: 3000 + seq,
    companyId: user.companyId,
    applicantId: user.id,
    evectionNo,
    evectionReason: textOf(body.reason),
    status: waiting ? 1 : 2,
    feeAffiliation: textOf(body.feeAffiliationName),
    feeAffiliationType: intOf(body.feeAffiliationType, 1),
    feeAffiliationId: intOf(body.feeAffiliationId, -1),
    partnerEvectionId: '',
    startDate: textOf(body.startDate),
    endDate: textOf(body.endDate),
    journeys: jsonMapsOf(body.journeyList).map((j, i) => ({
      id: (3000 + seq) * 10 + i + 1,
      businessType: j.businessType,
      journeyType: 0,
      departCityId: j.departCityId,
      departCityName: j.departCityName,
      toCityId: j.toCityId,
      toCityName: j.toCityName,
      departTime: j.departTime,
      tripDate: j.departTime,
      returnTime: j.returnTime,
      carPolicyText: j.carPolicyTypeText,
      carPolicyType: j.carPolicyType,
      feeAffiliation: textOf(body.feeAffiliationName),
      feeAffiliationType: intOf(body.feeAffiliationType, 1),
      feeAffiliationId: intOf(body.feeAffiliationId, -1),
      staffList: jsonMapsOf(
        (body.staffIdList as unknown[]).map((id) => {
          const p = people().find((x) => x.userId === id);
          return {
            userId: id,
            staffName: p?.name ?? '',
            bookStatus: 1,
            sex: p?.staffSex ?? 1,
            sharedForcedCohabitation: 0,
          };
        }),
      ),
    })),
  });
  listForItsPeople(body, user, { id: 3000 + seq, evectionNo, applyNo: filedNo, status: waiting ? 1 : 2 });
  return ok(null, '提交成功');
}

export function workflowDetail(body: Body, user: DemoUser): Reply {
  const a = returnedApplications().find((x) => x.applyNo === body.applyNo && x.ownerId === user.id);
  return a ? ok(structuredClone(a.datas)) : fail('出差单不存在');
}

/** Who may read an application sent back: its owner and the approver it waits on once handed in. */
export const readsReturned = (a: ReturnedApplication, user: DemoUser): boolean =>
  a.ownerId === user.id || returnedApproverOf(a.applyNo) === user.id;

/**
 * The process of a returned application (the engine hands over items it does not hold): its form data
 * for its owner and its approver; to anyone else it is as unknown.
 */
export function returnedProcess(body: Body, user: DemoUser): Reply {
  const a = returnedApplications().find((x) => x.applyNo === body.processInstanceId);
  const reads = a !== undefined && readsReturned(a, user);
  return { code: '000000', msg: '成功', result: { formData: reads ? structuredClone(a.formData) : null } };
}

/** Agrees to a returned application handed in again (the engine hands over items it does not hold). */
export function agree(body: Body, user: DemoUser): Reply {
  const acting = isJsonMap(body.currentUserInfo) ? body.currentUserInfo : {};
  if (acting.id !== user.id) return fail('无权处理该审批任务');
  const a = returnedApplications().find((x) => x.applyNo === body.processInstanceId && x.taskId === body.taskId);
  if (!a || a.ownerId !== user.id) return fail('审批任务不存在');
  if (a.state !== 2) return fail('请先保存出差单');
  a.state = 3;
  return ok(null, '操作成功');
}

export const tripApplyHandlers = [
  endpoint(
    'consumerProductGetBusinessOpen',
    signedIn((_b, u) => ok({ businessTypeList: [...companySetting(u.companyId).products] })),
  ),
  endpoint(
    'consumerDepartmentGetDepartmentUsers',
    signedIn((_body, user) => ok(departmentUsers(user.companyId))),
  ),
  endpoint(
    'consumerApproveFlowMatching',
    signedIn((_b, u) => flowMatch(companySetting(u.companyId))),
  ),
  endpoint(
    'consumerBudgetGetBudgetInsurance',
    signedIn(() => ok(structuredClone(BUDGET_INSURANCES))),
  ),
  endpoint(
    'consumerBudgetGetBudgetPro',
    signedIn(() => ok(structuredClone(BUDGET_PROJECTS))),
  ),
  endpoint('consumerWebCostCenterCostCenterByDep', signedIn(costCentreOf)),
  endpoint(
    'consumerAdminFlightGenerateConfigServiceFee',
    signedIn((body, u) => {
      const fee = companySetting(u.companyId).fees[intOf(body.businessType)];
      return ok(fee ? { ...fee } : { serviceFee: 0, serviceAmountType: 0 });
    }),
  ),
  endpoint('consumerBudgetGetSubsidyStandard', signedIn(subsidyStandard)),
  endpoint('consumerApplyAddEvection', signedIn(addEvection)),
  endpoint('consumerApplyWorkflowDetail', signedIn(workflowDetail)),
  // the returned application's process comes with the approval progress of the other applications
  endpoint('getProcessInstanceInfo', signedIn(returnedProcess)),
  endpoint('agree', signedIn(agree)),

  // Scenario switch for browser tests: change one company's setting.
  demoControl('/__demo/tripApply', (body) => {
    const id = intOf(body.companyId);
    const current = companySettings()[id];
    if (!current) return fail('no such company');
    const patch = isJsonMap(body.setting) ? body.setting : {};
    companySettings()[id] = { ...current, ...(patch as Partial<CompanySetting>) };
    return ok(shownText(id));
  }),
];
