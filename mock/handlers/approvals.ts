import dayjs from 'dayjs';
import { delay } from 'msw';
import { intOf, jsonMapsOf, shownText } from '@/util/jsonReader';
import { defineTable } from '../db';
import { demoControl, endpoint, fail, ok, page, type Body, type Reply } from '../http';
import { DEMO_APPROVER } from '../seed/classicApprovals';
import {
  WORKFLOW_CITIES,
  WORKFLOW_FLIGHT_CHANGE as FLIGHT_CHANGE,
  WORKFLOW_FLIGHT_REFUND as FLIGHT_REFUND,
  WORKFLOW_TRAIN_CHANGE as TRAIN_CHANGE,
  WORKFLOW_TRAIN_LEGS,
  WORKFLOW_TRAIN_REFUND as TRAIN_REFUND,
  workflowFlightLeg,
  workflowChangedFlight,
  workflowHotelStay,
  workflowItemTripNo,
  workflowTrainLeg,
} from '../seed/workflowJourneys';
import { deptNameOf, people, seededTraveller } from './addressBook';
import { companySetting } from './companies';
import { approvalMode, approvals, menuRights, policy, signedIn, type DemoUser } from './core';
import {
  agree as agreeReturnedApplication,
  returnedApplications,
  returnedProcess,
  sentApplications,
} from './tripApply';

/**
 * The approval items of both approval modes: classic rows with their bookings, travellers and
 * records, and flat workflow rows. The lists filter on the server (keyword, kind, state, dates);
 * a repeal or a revocation changes the item, so a list read again shows it.
 */
type Rec = Record<string, unknown>;

const day = (offset: number) => dayjs().startOf('day').add(offset, 'day');
const dayText = (offset: number) => day(offset).format('YYYY-MM-DD');
const stamp = (offset: number, hour: number) => day(offset).hour(hour).format('YYYY-MM-DD HH:mm:ss');
// A filing time is never in the future: before ten in the morning today's rows were filed a minute ago.
const filedAt = (offset: number, hour: number) => {
  const at = day(offset).hour(hour);
  const now = dayjs();
  if (!at.isAfter(now)) return at.format('YYYY-MM-DD HH:mm:ss');
  const justBefore = now.subtract(1, 'minute');
  return (justBefore.isBefore(now.startOf('day')) ? now.startOf('day') : justBefore).format('YYYY-MM-DD HH:mm:ss');
};

const KIND_TEXT: Record<number, string> = {
  1: '出差申请',
  2: '超标申请',
  4: '改签申请',
  5: '退订申请',
  7: '预订审批',
  8: '改签审批',
  9: '退订审批',
};
const CLASSIC_STATE_TEXT: Record<number, string> = { 1: '待审批', 2: '已审批通过', 3: '已审批拒绝', 4: '已失效' };
const CITIES = WORKFLOW_CITIES;
const NAMES = ['李娜', '王强', '赵敏', '刘洋', '陈静', '杨帆', '黄磊', '周敏'];
const REASONS = ['华东区客户拜访', '年度供应商大会', '新产品发布会现场支持', '项目验收', '季度经营分析会'];

const staff = (...names: string[]) => names.map((staffName) => ({ staffName }));
/** A seeded row names its applicant as the address book does. */
const nameOf = (userId: number): string => seededTraveller(userId).name;
/** A fellow traveller of the seeded rows: never the applicant twice. */
const companionOf = (applicant: string, k: number): string =>
  NAMES[k % NAMES.length] === applicant ? NAMES[(k + 1) % NAMES.length] : NAMES[k % NAMES.length];

function flight(i: number): Rec {
  return {
    businessType: 1,
    departCityName: '北京',
    toCityName: CITIES[i % CITIES.length],
    departTime: dayText(3 + (i % 5)),
    arrTime: '08:05',
    depTime: '10:20',
    flightNo: 'MU' + (5101 + i),
    cabinRank: '经济舱',
    totalPay: 1130 + i * 10,
  };
}
const train = (i: number): Rec => ({
  businessType: 2,
  departCityName: '北京',
  toCityName: '天津',
  departTime: dayText(2 + (i % 4)),
  arrTime: '07:30',
  depTime: '08:05',
  trainNo: 'C20' + (i % 9),
  seatName: '二等座',
  totalPay: 54.5,
});
const hotel = (i: number): Rec => ({
  businessType: 3,
  hotelName: '全季酒店(上海人民广场店)',
  departTime: dayText(3),
  returnTime: dayText(5),
  roomNum: 1 + (i % 2),
  totalPay: '',
});
const car = (): Rec => ({ businessType: 4, departCityName: '北京', toCityName: '北京', totalPay: 86 });

/** A classic item; `tab` 1 waiting for the user, 2 handled by the user, 3 expired. */
export interface ClassicItem extends Rec {
  id: number;
  applyNo: string;
  approveType: number;
  approveStatus: number;
  /** Who filed it: the application lists show the filer's items on "我的申请". */
  applicantId: number;
  /** Whose decision it waits for, or who made it; the demo approver when absent. */
  approverId?: number;
  /** Who decided it so far: a pass handed on leaves it on each of their handled tabs. */
  handledBy?: number[];
  tab: 1 | 2 | 3;
}

function classicRow(i: number, tab: 1 | 2 | 3, applicantId: number): ClassicItem {
  const applyName = nameOf(applicantId);
  const kinds = [1, 2, 4, 5, 7, 8, 9];
  const approveType = kinds[i % kinds.length];
  const product = i % 4;
  const journeys =
    approveType === 7 && i % 3 === 0
      ? []
      : [product === 0 ? flight(i) : product === 1 ? train(i) : product === 2 ? hotel(i) : car()];
  const approveStatus = tab === 1 ? 1 : tab === 2 ? (i % 2 === 0 ? 2 : 3) : 4;
  const status = tab === 1 ? 1 : tab === 2 ? 2 : 4;
  const start = 2 + (i % 6);
  return {
    id: 30000 + i,
    applyNo: 'SP' + String(202405000 + i),
    evectionNo: approveType === 2 && i % 5 === 0 ? undefined : 'EV' + String(202405100 + i),
    approveType,
    approveTypeText: KIND_TEXT[approveType],
    approveStatus,
    approveStatusText: CLASSIC_STATE_TEXT[approveStatus],
    status,
    statusText: tab === 3 ? '已失效' : CLASSIC_STATE_TEXT[status],
    reason: i % 11 === 0 ? '陪同集团领导赴华南区各分公司开展年中经营检查工作' : REASONS[i % REASONS.length],
    applyName,
    applicantId,
    toCityName: CITIES[i % CITIES.length],
    startDate: dayText(start),
    endDate: dayText(start + (i % 3)),
    staffList: i % 7 === 3 ? [] : staff(applyName, companionOf(applyName, i + 1)),
    journeys,
    recordList: tab === 1 || i % 4 === 1 ? [] : [{ approverUserName: '张晓明', approveStatus }],
    // some backends send the time as milliseconds
    gmtModified:
      i % 2 === 0
        ? stamp(-(i % 9), 9 + (i % 8))
        : day(-(i % 9))
            .hour(14)
            .valueOf(),
    processInstanceId: i % 6 === 5 ? 'PI-' + (800 + i) : '',
    appPoint: false,
    tab,
  };
}

export const classicItems = defineTable('classicApprovalItems', (): ClassicItem[] => {
  const rows: ClassicItem[] = [];
  // 45 waiting for the demo user: three pages of 20
  for (let i = 0; i < 45; i++) rows.push(classicRow(i, 1, 10002 + (i % 3)));
  for (let i = 45; i < 57; i++) rows.push(classicRow(i, 2, 10002));
  for (let i = 57; i < 63; i++) rows.push(classicRow(i, 3, 10003));
  // the user's own applications: waiting, passed, one inside a process
  for (let i = 63; i < 71; i++) {
    const tab = i < 67 ? 1 : 2;
    const row = classicRow(i, tab, 10001);
    if (i === 64) row.processInstanceId = 'PI-864';
    else if (tab === 1) row.processInstanceId = '';
    // the engine's task on the item, for a revocation in the workflow mode
    row.taskId = 'TKC' + (600 + i);
    rows.push(row);
  }
  // a trip sent back to its applicant in the workflow mode: opens the form again
  const back = classicRow(71, 1, 10004);
  Object.assign(back, {
    approveType: 1,
    approveTypeText: '出差申请',
    status: 3,
    appPoint: true,
    reason: '驳回待修改的出差单',
  });
  rows.push(back);
  return rows;
});

const matchesKeyword = (row: Rec, keyword: string, keys: string[]) =>
  keyword === '' || keys.some((k) => shownText(row[k]).includes(keyword));

const classicSearchKeys = ['applyName', 'toCityName', 'applyNo'];

function classicPublic(row: ClassicItem): Rec {
  const { applicantId: _a, approverId: _p, handledBy: _h, tab: _t, ...rest } = row;
  return rest;
}

function kindFilter(body: Body): number | null {
  const v = body.approveType;
  if (v === '' || v === undefined || v === null || v === 0) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** The approver's own items: waiting for them, decided by them, or expired on them. */
function classicApproveList(body: Body, user: DemoUser): Reply {
  return page(classicApproveRows(body, user), body, 20);
}

function classicApproveRows(body: Body, user: DemoUser): Rec[] {
  const tab = Number(body.approveStatus) || 1;
  const kind = kindFilter(body);
  const keyword = shownText(body.searchValue);
  const rows = classicItems().filter(
    (r) =>
      ((r.tab === tab && (r.approverId ?? DEMO_APPROVER.userId) === user.id) ||
        (tab === 1 && coSignsFirstGen(r, user)) ||
        (tab === 2 && r.handledBy?.includes(user.id) === true && !coSignsFirstGen(r, user))) &&
      r.applicantId !== user.id &&
      (kind === null || r.approveType === kind) &&
      matchesKeyword(r, keyword, classicSearchKeys),
  );
  const returned = kind === null || kind === 1 ? returnedTaskRows(user, tab) : [];
  return [...returned.filter((r) => matchesKeyword(r, keyword, classicSearchKeys)), ...rows.map(classicPublic)];
}

/** The user co-signs the engine's open task on a classic row (only once the engine made that task). */
function coSignsFirstGen(row: ClassicItem, user: DemoUser): boolean {
  const task = firstGenTasks().get(row.applyNo);
  return task !== undefined && task.waitingFor !== user.id && waitsOn(task, user.id);
}

/** Who sent each seeded returned application back: it waits on them again once handed in. */
const RETURNED_BY: Record<string, number> = { WF202505090017: 10203, SP202405071: 10012 };

/** The approver a handed-in application waits on: the one its hand-in named, else the one who sent it back. */
export function returnedApproverOf(applyNo: string): number | null {
  const saved = sentApplications()
    .filter((b) => shownText(b.processInstanceId) === applyNo)
    .at(-1);
  const named = jsonMapsOf(saved?.recordList)[0];
  const id = named ? intOf(named.approverUserId ?? named.userId, 0) : 0;
  return id > 0 ? id : (RETURNED_BY[applyNo] ?? null);
}

/**
 * Returned applications that have no classic row: the owner's task of handing each in again waits on
 * 待我审批 and moves to the handled tab once done, as the engine lists it; handed in, the item waits on
 * its approver's 待我审批.
 */
function returnedTaskRows(user: DemoUser, tab: number): Rec[] {
  if (tab !== 1 && tab !== 2) return [];
  return returnedApplications()
    .filter(
      (a) =>
        !classicItems().some((r) => r.applyNo === a.applyNo) &&
        ((a.ownerId === user.id && (a.state === 3) === (tab === 2)) ||
          (tab === 1 && a.state === 3 && a.ownerId !== user.id && returnedApproverOf(a.applyNo) === user.id)),
    )
    .map((a) => {
      const e = (a.datas.evection ?? {}) as Rec;
      const staff = (Array.isArray(a.datas.staffDetailVos) ? a.datas.staffDetailVos : []) as Rec[];
      const handedIn = a.state === 3;
      return {
        id: 0,
        applyNo: a.applyNo,
        approveType: 1,
        approveTypeText: KIND_TEXT[1],
        approveStatus: 1,
        approveStatusText: CLASSIC_STATE_TEXT[1],
        status: handedIn ? 1 : 3,
        statusText: CLASSIC_STATE_TEXT[handedIn ? 1 : 3],
        reason: e.reason,
        applyName: staff[0]?.staffName ?? '',
        toCityName: e.toCityName,
        startDate: e.startDate,
        endDate: e.endDate,
        staffList: staff.map((x) => ({ staffName: x.staffName })),
        journeys: [],
        recordList: [],
        gmtModified: filedAt(-1, 9),
        processInstanceId: a.applyNo,
        appPoint: !handedIn,
      };
    });
}

/** The names the user goes by: the account's and the address book's, which match a row's travellers. */
function namesOf(user: DemoUser): string[] {
  const listed = people().find((p) => p.userId === user.id)?.name;
  return listed === undefined || listed === user.realName ? [user.realName] : [user.realName, listed];
}

/** The user travels on an item whose staff list (rows of `staffName`) names them. */
export function travelsOn(staffList: unknown, user: DemoUser): boolean {
  if (!Array.isArray(staffList)) return false;
  const names = namesOf(user);
  return staffList.some((s: Rec) => names.includes(shownText(s?.staffName)));
}

/** The user filed the item, travels on it, or approves it: waits on it now or decided a step of it. */
function takesPart(row: ClassicItem, user: DemoUser): boolean {
  return (
    row.applicantId === user.id ||
    (row.approverId ?? DEMO_APPROVER.userId) === user.id ||
    row.handledBy?.includes(user.id) === true ||
    travelsOn(row.staffList, user)
  );
}

function classicApplyList(body: Body, user: DemoUser): Reply {
  const kind = kindFilter(body);
  const keyword = shownText(body.searchValue);
  const mine = String(body.selectType) !== '2';
  const rows = classicItems().filter(
    (r) =>
      (mine ? r.applicantId === user.id : r.tab !== 3 && takesPart(r, user)) &&
      (body.applyNo === undefined || r.applyNo === body.applyNo) &&
      (kind === null || r.approveType === kind) &&
      matchesKeyword(r, keyword, classicSearchKeys),
  );
  return page(rows.map(classicPublic), body, 20);
}

/** A flat workflow item; `waitingFor` the user whose task is open, `handledBy` who acted on it. */
export interface WorkflowItem extends Rec {
  applyNo: string;
  approveType: number;
  approveStatus: number;
  applicantId: number;
  taskId: string;
  waitingFor: number | null;
  handledBy: number[];
  /** A task delegated to the user, to be completed ("委派人完成"). */
  delegated?: boolean;
  /** Who delegated it: the task goes back to them once completed. */
  delegatedBy?: number;
  lastComment?: string;
  /** Co-signers of the open node ("加签" adds, "减签" removes): each holds a task of their own until they agree. */
  signers?: CoSigner[];
  /** The approval nodes after the filing, in order (made on first use when a road filed the item). */
  nodes?: ApprovalNode[];
  /** The node the item stands at. */
  stage?: number;
  /** An item filed by a road of the demo (a refund sent for approval): its approver and its own record. */
  filed?: { approverName: string; approverDept: string; detail: Rec };
}

/** One who signs beside the node's holder; the node is passed once the holder and every co-signer agreed. */
export interface CoSigner {
  userId: number;
  userName?: string;
  executionId: string;
  signed: boolean;
}

/** An approval node: who holds its task now (or held it last), and who decided on it with what opinion. */
interface ApprovalNode {
  name: string;
  holder: number;
  acted: { userId: number; comment: string; at: string }[];
  /** How the item was filed naming its approver, while that approver is the one meant. */
  filedAs?: { userId: number; vo: Rec };
}

/** Who approves the second step of a seeded flow: 王强, unless the item is his own. */
const financeApproverOf = (applicantId: number): number => (applicantId === 10003 ? 10004 : 10003);

const WF_STATE_TEXT: Record<number, string> = { 1: '审批中', 2: '已撤销', 3: '审批驳回', 4: '审批拒绝', 5: '审批通过' };

/** The colleague who handed a seeded task to the user: never its applicant. */
const delegatingApproverOf = (applicantId: number): number => (applicantId === 10003 ? 10004 : 10003);

function workflowRow(i: number, applicantId: number, waitingFor: number | null): WorkflowItem {
  const applicant = nameOf(applicantId);
  const kinds = [1, 7, 2, 4, 5, 8, 9];
  const approveType = kinds[i % kinds.length];
  const businessType = [1, 2, 3, 4][i % 4];
  const approveStatus = waitingFor !== null ? 1 : [5, 4, 3, 2, 5][i % 5];
  const start = 1 + (i % 7);
  const hotelRow = businessType === 3;
  const amounts = [1200, 1200.5, undefined];
  const row: WorkflowItem = {
    applyNo: 'WF' + String(202406000 + i),
    approveType,
    approveTypeText: KIND_TEXT[approveType],
    approveStatus,
    approveStatusText: WF_STATE_TEXT[approveStatus],
    statusText: waitingFor !== null ? '待审批' : WF_STATE_TEXT[approveStatus],
    evectionReason: i % 9 === 4 ? '参加二〇二四年度华东区域渠道合作伙伴大会' : REASONS[(i + 2) % REASONS.length],
    applicationTitle: REASONS[(i + 2) % REASONS.length],
    reason: approveType === 2 ? '航班时刻最合适' : '',
    toCityName: CITIES[i % CITIES.length],
    // one trip of a single day
    startDate: dayText(start),
    endDate: dayText(i % 5 === 0 ? start : start + 2),
    staffNames: applicant + (i % 2 ? '、' + companionOf(applicant, i + 3) : ''),
    businessType,
    deptCityName: hotelRow ? '' : '北京',
    endCityName: CITIES[(i + 1) % CITIES.length],
    departTime: hotelRow ? dayText(start) : stamp(start, 8),
    returnTime: hotelRow ? dayText(start + 2) : stamp(start, 11),
    gmtCreate: filedAt(-(i % 20), 10),
    taskId: 'TK' + (70000 + i),
    applicantId,
    waitingFor,
    handledBy: waitingFor === null ? [10001] : [],
  };
  // 部门审批 by whoever it waits on (the demo user decided the ended ones), then 财务审批
  const deptApprover = waitingFor ?? (applicantId === 10001 ? 10002 : 10001);
  row.nodes = [
    { name: '部门审批', holder: deptApprover, acted: [] },
    { name: '财务审批', holder: financeApproverOf(applicantId), acted: [] },
  ];
  row.stage = approveStatus === 5 ? 1 : 0;
  if (approveStatus === 5) row.nodes[0].acted.push({ userId: deptApprover, comment: '', at: row.gmtCreate as string });
  const amount = approveType === 1 ? undefined : amounts[i % 3];
  if (amount !== undefined) row.amount = amount;
  // the DingTalk id: empty for items raised here, set for DingTalk's own, absent on some
  if (i % 6 !== 5) row.dingBusinessId = i % 4 === 3 ? 'DING-' + (500 + i) : '';
  return row;
}

export const workflowItems = defineTable('workflowApprovalItems', (): WorkflowItem[] => {
  const rows: WorkflowItem[] = [];
  for (let i = 0; i < 45; i++) rows.push(workflowRow(i, 10002 + (i % 3), 10001));
  // a task delegated to the user by a colleague
  Object.assign(rows[3], { delegated: true, delegatedBy: delegatingApproverOf(rows[3].applicantId) });
  for (let i = 45; i < 60; i++) rows.push(workflowRow(i, 10002 + (i % 3), null));
  // the user's own items
  for (let i = 60; i < 72; i++) {
    const row = workflowRow(i, 10001, i < 66 ? 10002 : null);
    rows.push(row);
  }
  return rows;
});

function workflowPublic(row: WorkflowItem): Rec {
  const { applicantId: _a, waitingFor: _w, handledBy: _h, filed: _f, ...rest } = row;
  return rest;
}

/** A refund filed on the engine: who sent it, who approves it, its list row's journey and its own record. */
export interface WorkflowRefund {
  applicant: DemoUser;
  approver: DemoUser;
  approverDept: string;
  title: string;
  journey: Rec;
  detail: Rec;
}

/** Files a refund as the engine's task of its approver (kind 9), newest first; answers its number. */
export function fileWorkflowRefund(r: WorkflowRefund): string {
  const items = workflowItems();
  const filed = items.filter((i) => i.filed).length;
  const applyNo = `WF${dayjs().format('YYYYMMDD')}${String(9001 + filed)}`;
  const j = r.journey;
  const date = shownText(j.departTime);
  const at = dayjs().format('YYYY-MM-DD HH:mm:ss');
  items.unshift({
    applyNo,
    approveType: 9,
    approveTypeText: KIND_TEXT[9],
    approveStatus: 1,
    approveStatusText: WF_STATE_TEXT[1],
    statusText: '待审批',
    evectionReason: r.title,
    applicationTitle: r.title,
    reason: '',
    toCityName: shownText(j.toCityName),
    startDate: date,
    endDate: date,
    staffNames: r.applicant.realName,
    businessType: Number(j.businessType),
    deptCityName: shownText(j.departCityName),
    endCityName: shownText(j.toCityName),
    departTime: `${date} ${shownText(j.depTime)}`,
    returnTime: `${date} ${shownText(j.arrTime)}`,
    gmtCreate: at,
    amount: j.totalPay,
    dingBusinessId: '',
    taskId: `TKR${applyNo.slice(-6)}`,
    applicantId: r.applicant.id,
    waitingFor: r.approver.id,
    handledBy: [],
    filed: { approverName: r.approver.realName, approverDept: r.approverDept, detail: r.detail },
  });
  return applyNo;
}

/** Dates sent as "yyyy-MM-dd HH:mm:ss" bound the filing time, both ends included. */
function inDates(row: Rec, body: Body): boolean {
  const created = shownText(row.gmtCreate);
  const from = shownText(body.startDate);
  const to = shownText(body.endDate);
  return (from === '' || created >= from) && (to === '' || created <= to);
}

const workflowSearchKeys = ['applyNo', 'staffNames'];

function newWorkflowApproveList(body: Body, user: DemoUser): Reply {
  return page(workflowApproveRows(body, user).map(workflowPublic), body, 20);
}

function workflowApproveRows(body: Body, user: DemoUser): WorkflowItem[] {
  const waiting = Number(body.status) !== 2;
  const kind = kindFilter(body);
  const keyword = shownText(body.searchValue);
  const rows = workflowItems().filter(
    (r) =>
      (waiting ? waitsOn(r, user.id) : r.handledBy.includes(user.id)) &&
      (kind === null || r.approveType === kind) &&
      inDates(r, body) &&
      matchesKeyword(r, keyword, workflowSearchKeys),
  );
  return rows;
}

/** The user's to-do count: what their list of items waiting for them holds, in the company's approval mode. */
function approveNumber(_body: Body, user: DemoUser): Reply {
  const set = approvals().approvedNumber;
  if (set !== null) return ok({ approvedNumber: set });
  const engine = approvalMode().workflow || companySetting(user.companyId).workflow;
  const waiting = engine
    ? workflowApproveRows({ status: 1 }, user).length
    : classicApproveRows({ approveStatus: 1 }, user).length;
  return ok({ approvedNumber: waiting });
}

function newWorkflowMyApplyList(body: Body, user: DemoUser): Reply {
  const kind = kindFilter(body);
  const state = Number(body.approveStatus) || 0;
  const keyword = shownText(body.searchValue);
  const rows = workflowItems().filter(
    (r) =>
      r.applicantId === user.id &&
      (kind === null || r.approveType === kind) &&
      (state === 0 || r.approveStatus === state) &&
      inDates(r, body) &&
      matchesKeyword(r, keyword, workflowSearchKeys),
  );
  return page(rows.map(workflowPublic), body, 20);
}

/** The workflow engine acts for the token's user only: a body naming someone else is refused. */
function actingUserMatches(body: Body, user: DemoUser): boolean {
  const info = body.currentUserInfo;
  return !!info && typeof info === 'object' && Number((info as Rec).id) === user.id;
}

/** How an item ends for the refund it stands for: passed at its last step, refused, or withdrawn by its applicant. */
export type RefundOutcome = 'passed' | 'refused' | 'withdrawn';
/** What the end of a refund's item does to the refund, by the item's number. */
export const refundDecisions = defineTable(
  'refundDecisions',
  () => new Map<string, (outcome: RefundOutcome, reason: string) => void>(),
);

function repeal(body: Body, user: DemoUser): Reply {
  const row = classicItems().find((r) => r.applyNo === body.applyNo);
  if (!row || row.applicantId !== user.id) return fail('未找到该申请');
  if (row.approveStatus !== 1) return fail('该申请已审批完成，不能撤销');
  Object.assign(row, { approveStatus: 4, approveStatusText: '已撤销', tab: 3 });
  refundDecisions().get(row.applyNo)?.('withdrawn', '');
  return ok(null, '撤销成功');
}

function revoke(body: Body, user: DemoUser): Reply {
  if (!actingUserMatches(body, user)) return fail('操作人与当前登录用户不一致');
  const no = body.processInstanceId;
  const wf = workflowItems().find((r) => r.applyNo === no);
  if (wf) {
    if (wf.applicantId !== user.id) return fail('只能撤销本人发起的申请');
    if (wf.approveStatus !== 1) return fail('该申请已不在审批中，不能撤销');
    Object.assign(wf, { approveStatus: 2, approveStatusText: '已撤销' });
    handTo(wf, null);
    refundDecisions().get(wf.applyNo)?.('withdrawn', '');
    return ok(null);
  }
  // the classic application list revokes through the engine in the workflow mode
  const row = classicItems().find((r) => r.applyNo === no);
  if (!row || row.applicantId !== user.id) return fail('只能撤销本人发起的申请');
  if (row.approveStatus !== 1) return fail('该申请已不在审批中，不能撤销');
  Object.assign(row, { approveStatus: 4, approveStatusText: '已撤销', tab: 3 });
  refundDecisions().get(row.applyNo)?.('withdrawn', '');
  return ok(null);
}

// ---- The workflow engine's view of an item: its detail record by kind, its nodes, the approver's actions.

/** Items whose form data the engine gives late, and items whose actions the engine refuses. */
export const engineQuirks = defineTable('engineQuirks', () => ({
  lateFormData: new Set<string>(['WF202406001', 'SP202405043']),
  refusing: new Set<string>(['WF202406002', 'SP202405042']),
  /** Items whose process the engine cannot show. */
  noNodes: new Set<string>(['SP202405029']),
}));

/**
 * The engine's task on a classic item in the workflow mode, made from its list row when first asked
 * for: open for the user on the waiting tab, decided on the handled tab, revoked when expired. A few
 * waiting rows carry other states (returned, delegated to the user, revoked, refused, passed).
 */
const FIRST_GEN_STATES: Record<string, { status: number; delegated?: boolean }> = {
  SP202405007: { status: 3 },
  SP202405014: { status: 1, delegated: true },
  SP202405021: { status: 2 },
  SP202405028: { status: 4 },
  SP202405035: { status: 5 },
  // over-standard items: a delegated round trip, a returned train
  SP202405008: { status: 1, delegated: true },
  SP202405015: { status: 3 },
};

const firstGenTasks = defineTable('firstGenEngineTasks', () => new Map<string, WorkflowItem>());

function firstGenTaskOf(row: ClassicItem): WorkflowItem {
  const own = row.applicantId === 10001;
  const waiting = row.tab === 1;
  const state = FIRST_GEN_STATES[row.applyNo] as { status: number; delegated?: boolean } | undefined;
  const status = state?.status ?? (waiting ? 1 : row.tab === 2 ? (row.approveStatus === 2 ? 5 : 4) : 2);
  const open = status === 1 || status === 3;
  return {
    applyNo: row.applyNo,
    approveType: row.approveType,
    approveStatus: status,
    applicantId: row.applicantId,
    staffNames: row.applyName,
    taskId: typeof row.taskId === 'string' ? row.taskId : 'TKF' + String(row.id),
    waitingFor: waiting && open ? (row.approverId ?? (own ? 10002 : DEMO_APPROVER.userId)) : null,
    handledBy: row.tab === 2 ? [10001] : [],
    delegated: state?.delegated === true,
    ...(state?.delegated ? { delegatedBy: delegatingApproverOf(row.applicantId) } : {}),
    // they signed already: the task waits on its holder alone
    signers: [
      { userId: 10002, userName: '李娜', executionId: 'EX-' + row.applyNo + '-1', signed: true },
      { userId: 10003, userName: '王强', executionId: 'EX-' + row.applyNo + '-2', signed: true },
      { userId: 10013, executionId: 'EX-' + row.applyNo + '-3', signed: true },
    ],
  };
}

/** A trip application sent back to its applicant: the trip form's own item, not an engine task here. */
const isReturnedApplication = (applyNo: unknown): boolean =>
  !workflowItems().some((r) => r.applyNo === applyNo) && returnedApplications().some((a) => a.applyNo === applyNo);

/** A returned application handed in: its task leaves 待我审批 for the user's handled items, waiting on its approver. */
function handedIn(reply: Reply, body: Body, user: DemoUser): Reply {
  const row = classicItems().find((r) => r.applyNo === body.processInstanceId);
  const approverId = returnedApproverOf(shownText(body.processInstanceId));
  if (reply.code === '000000' && row)
    Object.assign(row, {
      // on its approver's waiting tab, on the user's handled one
      tab: approverId === null ? 2 : 1,
      ...(approverId === null ? {} : { approverId }),
      status: 1,
      statusText: CLASSIC_STATE_TEXT[1],
      approveStatus: 1,
      approveStatusText: CLASSIC_STATE_TEXT[1],
      appPoint: false,
      handledBy: [...(row.handledBy ?? []), user.id],
    });
  return reply;
}

/** The engine's task of an item, flat workflow rows first, then the classic rows. */
export function engineRowOf(applyNo: unknown): WorkflowItem | undefined {
  const no = shownText(applyNo);
  const wf = workflowItems().find((r) => r.applyNo === no);
  if (wf) return wf;
  const tasks = firstGenTasks();
  const known = tasks.get(no);
  if (known) return known;
  const row = classicItems().find((r) => r.applyNo === no);
  if (!row) return undefined;
  const made = firstGenTaskOf(row);
  tasks.set(no, made);
  return made;
}

/**
 * A first-generation task the user acted on: handed to someone else (delegated, transferred), its
 * row waits on that person's classic list; ended, it moves to the handled tab.
 */
function settleClassicRow(task: WorkflowItem, user: DemoUser): void {
  const row = classicItems().find((r) => r.applyNo === task.applyNo);
  if (!row || task.waitingFor === user.id) return;
  row.handledBy = [...(row.handledBy ?? []).filter((id) => id !== user.id), user.id];
  if (task.waitingFor !== null || task.approveStatus === 1) {
    // nobody holds it once only co-signers are left: it waits on their lists alone
    row.approverId = task.waitingFor ?? 0;
    row.tab = 1;
    return;
  }
  row.tab = 2;
  const passed = task.approveStatus === 5;
  row.approveStatus = row.status = passed ? 2 : 3;
  row.approveStatusText = row.statusText = CLASSIC_STATE_TEXT[row.approveStatus];
}

/** A task that ended passed or refused settles the refund it stands for. */
function settleRefund(task: WorkflowItem, comments: string): void {
  if (task.waitingFor !== null || (task.approveStatus !== 5 && task.approveStatus !== 4)) return;
  refundDecisions().get(task.applyNo)?.(task.approveStatus === 5 ? 'passed' : 'refused', comments);
}

const ATTACHMENTS = [
  'https://lantuo-travel-files.oss-cn-shenzhen.aliyuncs.com/apply/a.png',
  'https://lantuo-travel-files.oss-cn-shenzhen.aliyuncs.com/apply/b.docx',
  'https://lantuo-travel-files.oss-cn-shenzhen.aliyuncs.com/apply/c.PDF',
  'https://lantuo-travel-files.oss-cn-shenzhen.aliyuncs.com/apply/scan',
].join(',');

const flightLeg = workflowFlightLeg;

const trainLeg = workflowTrainLeg;

const hotelStay = workflowHotelStay;

/** The user has the item's task open or acted on it. */
export const onEngineTask = (row: WorkflowItem, user: DemoUser) =>
  waitsOn(row, user.id) || row.handledBy.includes(user.id);

/** The orders a seeded item's journey rows name (a filed item's rows are its own record's). */
export function namedOrders(row: WorkflowItem): string[] {
  if (row.filed) return [];
  const legs = row.approveType === 2 ? [0, 1] : row.approveType === 7 ? [0] : [];
  const stays = row.approveType === 2 || row.approveType === 7 ? [hotelStay()] : [];
  // a change item's flight is the issued order it changes; a refund item's the order it refunds
  const changed = [4, 8].includes(row.approveType)
    ? [FLIGHT_CHANGE.orderNo]
    : [5, 9].includes(row.approveType)
      ? [FLIGHT_REFUND.orderNo]
      : [];
  const trains =
    row.approveType === 7
      ? WORKFLOW_TRAIN_LEGS.map((i) => trainLeg(i))
      : [4, 8].includes(row.approveType)
        ? [{ orderNo: TRAIN_CHANGE.orderNo }]
        : [5, 9].includes(row.approveType)
          ? [{ orderNo: TRAIN_REFUND.orderNo }]
          : [];
  return [...legs.map((i) => flightLeg(i)), ...stays, ...trains].map((r) => shownText(r.orderNo)).concat(changed);
}

/** The state of a task in words, as the engine's detail records give it. */
export const engineStatusText = (status: number): string =>
  status === 6 ? '委派待处理' : status === 1 ? '待审批' : WF_STATE_TEXT[status];

/** The item as the user sees it: the approver's `status` is their task's state. */
export function roleStatus(row: WorkflowItem, user: DemoUser): number {
  if (row.waitingFor === user.id) return row.delegated ? 6 : row.approveStatus === 3 ? 3 : 1;
  if (waitsOn(row, user.id)) return row.approveStatus;
  if (row.handledBy.includes(user.id)) return row.approveStatus === 1 ? 5 : row.approveStatus;
  return row.approveStatus;
}

/** The trip an engine item names in its detail: the one its orders were booked under. */
export const engineTripNo = (row: WorkflowItem): string => workflowItemTripNo(row.approveType, row.applyNo);

function detailOf(row: WorkflowItem, user: DemoUser): Rec {
  const s = roleStatus(row, user);
  const common: Rec = {
    applyNo: row.applyNo,
    applyReason: row.evectionReason,
    approveStatus: row.approveStatus,
    approveStatusText: row.approveStatusText,
    status: s,
    statusText: engineStatusText(s),
    applyUserName: shownText(row.staffNames).split('、')[0],
    applyTime: row.gmtCreate,
    passengerName: row.staffNames,
    orderNo: 'OD' + row.applyNo.slice(2),
    budgetItemType: 2,
    budgetInsuranceName: '差旅险',
    budgetProName: '华东市场拓展',
    evectionNo: engineTripNo(row),
  };
  if (row.dingBusinessId !== undefined) common.dingBusinessId = row.dingBusinessId;
  switch (row.approveType) {
    case 1:
      return {
        ...common,
        budgetAmount: 5600,
        evectionReason: row.applicationTitle,
        evectionStartDate: row.startDate,
        evectionEndDate: row.endDate,
        evectionDays: row.startDate === row.endDate ? 1 : 3,
        evectionCity: row.toCityName,
        evectionUserName: row.staffNames,
        costBelong: '研发中心',
        applyDetail: '拜访客户并参加季度沟通会',
        accessoryUrl: ATTACHMENTS,
        eventList: [
          {
            businessType: 1,
            journeyType: 0,
            startCity: '北京',
            endCity: '上海',
            startDate: row.startDate,
            budgetAmount: 1500,
            serviceAmount: 30,
          },
          { businessType: 2, journeyType: 1, startCity: '上海', endCity: '杭州', startDate: row.startDate },
          {
            businessType: 3,
            journeyType: 0,
            endCity: '上海',
            startDate: row.startDate + ' 14:00:00',
            endDate: row.endDate,
            subsidyAmount: 300,
          },
          { businessType: 4, carPolicyType: 3 },
        ],
      };
    case 2:
      return {
        ...common,
        controlRule: '超标需审批',
        exceedanceReason: '航班时刻最合适',
        exceedanceList: [
          {
            exceedanceUserName: '张晓明',
            exceedanceReason: '舱位超标',
            exceedanceContent: '差标经济舱，预订公务舱（折扣后仍高于差标 1200 元）',
          },
          { exceedanceUserName: '李娜', exceedanceReason: '价格超标' },
        ],
        flightExcessItineraryList: [flightLeg(0), flightLeg(1)],
        hotelExcessItineraryList: [hotelStay()],
      };
    case 7:
      return {
        ...common,
        controlRule: row.applyNo.endsWith('1') ? '' : '超标需审批',
        exceedanceReason: '会议酒店满房',
        exceedanceList: [
          { exceedanceUserName: '张晓明', exceedanceReason: '酒店超标', exceedanceContent: '超出住宿标准 150 元/晚' },
        ],
        flightExcessItineraryList: [flightLeg(0)],
        travelExcessItineraryList: [trainLeg(0), trainLeg(1), trainLeg(2)],
        hotelExcessItineraryList: [hotelStay()],
      };
    case 4:
    case 8: {
      const change: Rec = {
        ...common,
        changeReason: '会议改期',
        changePassengerName: row.staffNames,
        flightExcessItineraryList: [flightLeg(FLIGHT_CHANGE.from, { orderNo: FLIGHT_CHANGE.orderNo })],
        changeFlightExcessItineraryList: [workflowChangedFlight()],
        travelExcessItineraryList: [trainLeg(TRAIN_CHANGE.from, { orderNo: TRAIN_CHANGE.orderNo })],
        changeTravelExcessItineraryList: [
          trainLeg(TRAIN_CHANGE.to, { changeOrderNo: TRAIN_CHANGE.changeNo, orderNo: TRAIN_CHANGE.orderNo }),
        ],
        trainsTipResponseList: [
          {
            userName: '张晓明',
            standard: '席别超标',
            standardContent: '二等座标准，改签一等座',
            reserveContent: '二等座已售罄',
          },
          { userName: '王芳', standardContent: '超出票价上限' },
        ],
      };
      // one change without its fee estimate
      if (row.approveType === 4) change.estimateChangeFee = 230;
      return change;
    }
    case 5:
    case 9:
      return {
        ...common,
        passengerName: undefined,
        refundPassengerName: row.staffNames,
        changeReason: '行程取消',
        estimateRefundFee: row.approveType === 5 ? 96 : undefined,
        // a train row names its refund; the train list of the refund opens on the order the item names
        orderNo: TRAIN_REFUND.orderNo,
        flightExcessItineraryList: [flightLeg(FLIGHT_REFUND.leg, { orderNo: FLIGHT_REFUND.refundNo })],
        travelExcessItineraryList: [trainLeg(TRAIN_REFUND.leg, { orderNo: TRAIN_REFUND.refundNo })],
      };
    default:
      return common;
  }
}

/** Who may read an engine item: its applicant and travellers, and whoever holds or held its task. */
export function partOfTask(row: WorkflowItem, user: DemoUser): boolean {
  const names = namesOf(user);
  return (
    row.applicantId === user.id ||
    onEngineTask(row, user) ||
    row.delegatedBy === user.id ||
    shownText(row.staffNames)
      .split('、')
      .some((n) => names.includes(n))
  );
}

function detailFor(body: Body, user: DemoUser): Reply {
  const row = workflowItems().find((r) => r.applyNo === body.applyNo);
  // an item the user has no part in is not there for them
  if (!row || !partOfTask(row, user)) return fail('未找到该申请');
  const detail = detailOf(row, user);
  // a filed item is its own record: none of the kind's demo journeys or budget
  return ok(row.filed ? { ...pick(detail, FILED_COMMON_KEYS), ...row.filed.detail } : detail);
}

const FILED_COMMON_KEYS = [
  'applyNo',
  'applyReason',
  'approveStatus',
  'approveStatusText',
  'status',
  'statusText',
  'applyUserName',
  'applyTime',
  'dingBusinessId',
];
const pick = (r: Rec, keys: string[]): Rec => Object.fromEntries(keys.filter((k) => k in r).map((k) => [k, r[k]]));

// ---- Who holds an item's tasks: the node it stands at, its holder and its co-signers.

/** The nodes of an item; an item filed by a road has one, held by the approver it was filed with. */
function nodesOf(row: WorkflowItem): ApprovalNode[] {
  if (!row.nodes) {
    const holder = row.waitingFor ?? row.applicantId;
    const { approverName, approverDept } = row.filed ?? { approverName: '', approverDept: '' };
    const vo = { staffName: approverName, ...(approverDept ? { deptName: approverDept } : {}) };
    row.nodes = [{ name: '部门审批', holder, acted: [], ...(row.filed ? { filedAs: { userId: holder, vo } } : {}) }];
  }
  row.stage ??= 0;
  return row.nodes;
}

const currentNode = (row: WorkflowItem): ApprovalNode => nodesOf(row)[row.stage ?? 0];

const underApproval = (row: WorkflowItem): boolean => row.approveStatus === 1 || row.approveStatus === 3;

/** Co-signers whose task is still open. */
const pendingSigners = (row: WorkflowItem): CoSigner[] =>
  underApproval(row) ? (row.signers ?? []).filter((s) => !s.signed) : [];

/** The user has a task open on the item: as its holder or as a co-signer of its node. */
export const waitsOn = (row: WorkflowItem, userId: number): boolean =>
  row.waitingFor === userId || pendingSigners(row).some((s) => s.userId === userId);

/** The node's task passes to `to` (nobody once the holder has acted); the node names who holds it. */
function handTo(row: WorkflowItem, to: number | null): void {
  const node = currentNode(row);
  row.waitingFor = to;
  if (to !== null) node.holder = to;
}

/** Ends the item in `status`: every open task on it closes. */
function endItem(row: WorkflowItem, status: number): void {
  Object.assign(row, {
    approveStatus: status,
    approveStatusText: WF_STATE_TEXT[status],
    statusText: WF_STATE_TEXT[status],
  });
  row.waitingFor = null;
  row.signers = row.signers?.filter((x) => x.signed);
}

/**
 * An agree: the holder's or a co-signer's part of the node is done. Once the holder and every
 * co-signer agreed the node is passed and the next node's holder gets the task; the last node ends
 * the item passed.
 */
function agreeBy(user: DemoUser, comment: string) {
  return (row: WorkflowItem): null => {
    const signer = pendingSigners(row).find((s) => s.userId === user.id);
    if (row.waitingFor === user.id) row.waitingFor = null;
    else if (signer) signer.signed = true;
    noteDecision(row, user, comment);
    if (row.waitingFor !== null || pendingSigners(row).length > 0) return null;
    const nodes = nodesOf(row);
    const next = (row.stage ?? 0) + 1;
    if (next >= nodes.length) {
      endItem(row, 5);
      return null;
    }
    // a new node: its own task, no co-signers yet
    row.stage = next;
    row.signers = [];
    row.taskId = row.taskId.replace(/-\d+$/, '') + '-' + String(next + 1);
    handTo(row, nodes[next].holder);
    return null;
  };
}

/** Who decided on the node, with their opinion, as its entry shows them. */
function noteDecision(row: WorkflowItem, user: DemoUser, comment: string): void {
  currentNode(row).acted.push({ userId: user.id, comment, at: dayjs().format('YYYY-MM-DD HH:mm:ss') });
}

/** A person as a node names them: as the item was filed, or as the address book lists them. */
function approverVo(userId: number, node: ApprovalNode): Rec {
  if (node.filedAs?.userId === userId) return { ...node.filedAs.vo };
  const p = people().find((x) => x.userId === userId);
  const dept = p ? deptNameOf(p.deptId) : '';
  return { staffName: p?.name ?? '', ...(dept ? { deptName: dept } : {}) };
}

/** The engine's nodes of an item: the filing, then each approval node with who holds or held it. */
export function workflowNodesOf(applyNo: string): Rec[] {
  const row = engineRowOf(applyNo);
  if (!row || engineQuirks().noNodes.has(row.applyNo)) return [];
  const nodes = nodesOf(row);
  const stage = row.stage ?? 0;
  const start = {
    name: '发起申请',
    status: 5,
    showTimeStr: row.gmtCreate,
    userVoList: [{ staffName: row.filed ? row.staffNames : shownText(row.staffNames).split('、')[0] }],
  };
  const actedVos = (node: ApprovalNode): Rec[] =>
    node.acted.map((x) => ({
      ...approverVo(x.userId, node),
      ...(x.comment ? { approveDesc: x.comment, commentTime: x.at } : {}),
    }));
  return [
    start,
    ...nodes.map((node, k): Rec => {
      if (k > stage)
        return { name: node.name, status: 0, statusText: '未开始', userVoList: [approverVo(node.holder, node)] };
      if (k < stage) return { name: node.name, status: 5, statusText: '已同意', userVoList: actedVos(node) };
      const waiting = row.approveStatus === 1;
      // while waiting, the node names who holds a task on it now
      const open = [...(row.waitingFor !== null ? [row.waitingFor] : []), ...pendingSigners(row).map((x) => x.userId)];
      const decided = node.acted.length > 0 ? actedVos(node) : [approverVo(node.holder, node)];
      return {
        name: node.name,
        status: waiting ? 1 : row.approveStatus,
        statusText: waiting ? '审批中' : WF_STATE_TEXT[row.approveStatus],
        showTimeStr: row.gmtCreate,
        userVoList: waiting ? open.map((id) => approverVo(id, node)) : decided,
      };
    }),
  ];
}

/** Every action the engine knows, one unchecked, and one of a key the app does not offer. */
const FIRST_GEN_PERMISSIONS: Record<string, Rec[]> = {
  default: [
    { key: 'refuse', name: '拒绝', checked: true },
    { key: 'pass', name: '同意', checked: true },
    { key: 'reject', name: '退回', checked: true },
    { key: 'frontJoin', name: '委派', checked: true },
    { key: 'backJoin', name: '转办', checked: true },
    { key: 'addAssignee', name: '加签', checked: true },
    { key: 'delAssignee', name: '减签', checked: true },
    { key: 'copyTo', name: '抄送', checked: true },
  ],
  // a returned item: only the further actions are open
  SP202405007: [
    { key: 'pass', name: '同意', checked: false },
    { key: 'refuse', name: '拒绝', checked: false },
    { key: 'backJoin', name: '转办', checked: true },
    { key: 'reject', name: '退回', checked: true },
    { key: 'delAssignee', name: '减签', checked: false },
  ],
  // over-standard items: one action unchecked; the pass alone; nothing; a further action alone
  SP202405001: [
    { key: 'refuse', name: '拒绝', checked: true },
    { key: 'pass', name: '同意', checked: true },
    { key: 'reject', name: '退回', checked: true },
    { key: 'addAssignee', name: '加签', checked: false },
    { key: 'frontJoin', name: '委派', checked: true },
  ],
  SP202405022: [
    { key: 'pass', name: '同意', checked: true },
    { key: 'refuse', name: '拒绝', checked: false },
    { key: 'reject', name: '退回', checked: false },
  ],
  SP202405029: [
    { key: 'pass', name: '同意', checked: false },
    { key: 'refuse', name: '拒绝', checked: false },
  ],
  SP202405036: [
    { key: 'pass', name: '同意', checked: false },
    { key: 'refuse', name: '拒绝', checked: false },
    { key: 'reject', name: '退回', checked: true },
    { key: 'backJoin', name: '转办', checked: false },
  ],
};

/** A co-signer decides their own part only: agree or refuse. */
const CO_SIGNER_PERMISSIONS: Rec[] = [
  { key: 'refuse', name: '拒绝', checked: true },
  { key: 'pass', name: '同意', checked: true },
];

function permissionsFor(body: Body, user: DemoUser): Reply {
  const row = engineRowOf(body.processInstanceId);
  const coSigns = row !== undefined && row.waitingFor !== user.id && waitsOn(row, user.id);
  if (coSigns) return { ...ok(null), result: structuredClone(CO_SIGNER_PERMISSIONS) };
  // the engine grants actions on a task to the one who holds it
  if (row && !workflowItems().includes(row))
    return {
      ...ok(null),
      result:
        row.waitingFor === user.id
          ? structuredClone(FIRST_GEN_PERMISSIONS[row.applyNo] ?? FIRST_GEN_PERMISSIONS.default)
          : [],
    };
  // a task decided, handed on or never the user's grants them nothing
  const result =
    row && row.waitingFor === user.id
      ? [
          { key: 'refuse', name: '拒绝', checked: true },
          { key: 'pass', name: '同意', checked: true },
          { key: 'reject', name: '退回', checked: true },
          { key: 'addAssignee', name: '加签', checked: false },
        ]
      : [];
  return { ...ok(null), result };
}

async function instanceInfo(body: Body, user: DemoUser): Promise<Reply> {
  const no = shownText(body.processInstanceId);
  if (engineQuirks().lateFormData.has(no)) await delay(1500);
  // a returned trip application is the trip form's own item
  const row = isReturnedApplication(no) ? undefined : engineRowOf(no);
  if (!row) return returnedProcess(body, user);
  if (!partOfTask(row, user)) return { ...fail('流程实例不存在'), result: null };
  return { ...ok(null), result: { processInstanceId: no, formData: { applyNo: no, amount: row.amount ?? 0 } } };
}

/** An approver's action: only on the user's own open task, acting for the token's user. */
function act(
  body: Body,
  user: DemoUser,
  /** Changes the task; a text answered is the engine's refusal, and nothing changed. */
  done: (row: WorkflowItem) => unknown,
  allowedStatus: number[],
  how: {
    /** The user's part ends: the item leaves their waiting list for their handled one. */
    handsOn?: boolean;
    /** A co-signer may take it too, not only the task's holder. */
    coSigners?: boolean;
  } = {},
): Reply {
  const { handsOn = true, coSigners = false } = how;
  if (!actingUserMatches(body, user)) return { ...fail('操作人与当前登录用户不一致'), result: null };
  const row = engineRowOf(body.processInstanceId);
  const holds = row?.waitingFor === user.id || (coSigners && row !== undefined && waitsOn(row, user.id));
  if (!row || row.taskId !== body.taskId || !holds) return { ...fail('该任务不属于当前用户'), result: null };
  if (!allowedStatus.includes(roleStatus(row, user))) return { ...fail('该任务已处理'), result: null };
  if (engineQuirks().refusing.has(row.applyNo)) return { ...fail('流程引擎繁忙，请稍后再试'), result: null };
  // the nodes are made from the item as it stands before the action moves it
  nodesOf(row);
  const refused = done(row);
  if (typeof refused === 'string') return { ...fail(refused), result: null };
  if (!handsOn) return { ...ok(null), result: true };
  row.lastComment = shownText(body.comments);
  if (!row.handledBy.includes(user.id)) row.handledBy.push(user.id);
  settleClassicRow(row, user);
  settleRefund(row, row.lastComment);
  return { ...ok(null), result: true };
}

/** A refuse by the holder or a co-signer ends the item refused. */
function refuseBy(user: DemoUser, comment: string) {
  return (row: WorkflowItem): null => {
    noteDecision(row, user, comment);
    endItem(row, 4);
    return null;
  };
}

/** The person a task is handed to: one of the acting user's own company, no one else's staff. */
const personIdOf = (v: unknown, user: DemoUser): number | null => {
  if (!v || typeof v !== 'object') return null;
  const id = Number((v as Rec).userId);
  return Number.isFinite(id) && people().some((p) => p.userId === id && p.companyId === user.companyId) ? id : null;
};

/** The nodes a task may go back to, in the engine's order. */
const ROLLBACK_NODES: Record<string, string> = { Activity_start: '发起申请', Activity_dept: '部门审批' };

/** The further actions: each refuses what the engine would, then moves the task. */
const furtherActions = {
  rollback: (b: Body, u: DemoUser) => (r: WorkflowItem) => {
    const id = shownText(b.rollbackId);
    if (!(id in ROLLBACK_NODES) || ROLLBACK_NODES[id] !== b.rollbackName) return '回退节点不存在';
    if (shownText(b.comments) === '') return '请填写驳回理由';
    noteDecision(r, u, shownText(b.comments));
    endItem(r, 3);
    return null;
  },
  delegateTask: (b: Body, u: DemoUser) => (r: WorkflowItem) => {
    const to = personIdOf(b.delegateUserInfo, u);
    if (to === null) return '请选择委派人';
    if (to === u.id) return '不能委派给自己';
    Object.assign(r, { delegated: true, delegatedBy: u.id });
    handTo(r, to);
    return null;
  },
  assignee: (b: Body, u: DemoUser) => (r: WorkflowItem) => {
    const to = personIdOf(b.transferUserInfo, u);
    if (to === null || b.delegateUserInfo !== null) return '请选择转办人';
    if (to === u.id) return '不能转办给自己';
    handTo(r, to);
    return null;
  },
  addMulti: (b: Body, u: DemoUser) => (r: WorkflowItem) => {
    const list = Array.isArray(b.multiAddUserInfo) ? (b.multiAddUserInfo as unknown[]) : [];
    const ids = list.map((v) => personIdOf(v, u));
    if (ids.length === 0 || ids.includes(null)) return '请选择加签用户';
    if (ids.includes(u.id)) return '不能加签给自己';
    const signers = (r.signers ??= []);
    // an execution id is never given twice, even after a removal
    const numbers = signers.map((s) => Number(s.executionId.split('-').at(-1)) || 0);
    let next = Math.max(0, ...numbers);
    // someone who signs already is not added twice; each one added has a task of their own
    for (const id of new Set(ids as number[]))
      if (!signers.some((s) => s.userId === id))
        signers.push({
          userId: id,
          userName: people().find((p) => p.userId === id)?.name,
          executionId: 'EX-' + r.applyNo + '-' + String(++next),
          signed: false,
        });
    return null;
  },
  deleteMulti: (b: Body) => (r: WorkflowItem) => {
    const ids = Array.isArray(b.executionIds) ? (b.executionIds as unknown[]) : [];
    const signers = r.signers ?? [];
    if (ids.length === 0 || !ids.every((id) => signers.some((s) => s.executionId === id))) return '请选择减签用户';
    r.signers = signers.filter((s) => !ids.includes(s.executionId));
    return null;
  },
};

/** A delegated task completed: it waits on the one who delegated it again, for their own decision. */
function resolved(r: WorkflowItem): null {
  const owner = r.delegatedBy ?? null;
  Object.assign(r, { delegated: false, delegatedBy: undefined, statusText: '待审批' });
  handTo(r, owner);
  return null;
}

/** Reads of the engine about a task: the token's user must be signed in, nothing else is checked. */
function rollbackNodes(body: Body): Reply {
  return { ...ok(null), result: engineRowOf(body.processInstanceId) ? { ...ROLLBACK_NODES } : {} };
}

function multiUsers(body: Body, user: DemoUser): Reply {
  const row = engineRowOf(body.processInstanceId);
  // who signs a task, by id, is the item's business: its own people's only
  if (row && !partOfTask(row, user)) return { ...fail('流程实例不存在'), result: null };
  const result = (row?.signers ?? []).map(({ userId, userName, executionId }) => ({
    userId,
    ...(userName === undefined ? {} : { userName }),
    executionId,
  }));
  return { ...ok(null), result };
}

export const engineHandlers = [
  endpoint('consumerApplyNewWorkflowDetail', signedIn(detailFor)),
  endpoint('consumerOverproofNewDetail', signedIn(detailFor)),
  endpoint('consumerJourneyApplyChangeDetails', signedIn(detailFor)),
  endpoint('consumerJourneyApplyRefundDetails', signedIn(detailFor)),
  endpoint('consumerJourneyBookingApplyDetails', signedIn(detailFor)),
  endpoint('operablePermissions', signedIn(permissionsFor)),
  endpoint('getProcessInstanceInfo', signedIn(instanceInfo)),
  endpoint(
    'agree',
    signedIn((b, u) =>
      // a returned trip application handed in again is the trip form's own item
      isReturnedApplication(b.processInstanceId)
        ? handedIn(agreeReturnedApplication(b, u), b, u)
        : act(b, u, agreeBy(u, shownText(b.comments)), [1, 3], { coSigners: true }),
    ),
  ),
  endpoint(
    'refuse',
    signedIn((b, u) => act(b, u, refuseBy(u, shownText(b.comments)), [1, 3], { coSigners: true })),
  ),
  endpoint(
    'resolveTask',
    signedIn((b, u) => act(b, u, resolved, [6])),
  ),
  endpoint('getRollbackNodes', signedIn(rollbackNodes)),
  endpoint('queryMultiUsersInfo', signedIn(multiUsers)),
  endpoint(
    'rollback',
    signedIn((b, u) => act(b, u, furtherActions.rollback(b, u), [1, 3])),
  ),
  endpoint(
    'delegateTask',
    signedIn((b, u) => act(b, u, furtherActions.delegateTask(b, u), [1, 3])),
  ),
  endpoint(
    'assignee',
    signedIn((b, u) => act(b, u, furtherActions.assignee(b, u), [1, 3])),
  ),
  // the user signs on beside the people added or removed: the task stays theirs
  endpoint(
    'addMulti',
    signedIn((b, u) => act(b, u, furtherActions.addMulti(b, u), [1, 3], { handsOn: false })),
  ),
  endpoint(
    'deleteMulti',
    signedIn((b, u) => act(b, u, furtherActions.deleteMulti(b), [1, 3], { handsOn: false })),
  ),
];

export const approvalHandlers = [
  endpoint('consumerApplyApproveNumber', signedIn(approveNumber)),
  endpoint('consumerApplyApproveList', signedIn(classicApproveList)),
  endpoint('consumerApplyWorkflowApproveList', signedIn(classicApproveList)),
  endpoint('consumerApplyMyApplyList', signedIn(classicApplyList)),
  endpoint('consumerApplyWorkflowMyApplyList', signedIn(classicApplyList)),
  endpoint('consumerApplyRepealApply', signedIn(repeal)),
  endpoint('consumerApplyNewWorkflowApproveList', signedIn(newWorkflowApproveList)),
  endpoint('consumerApplyNewWorkflowMyApplyList', signedIn(newWorkflowMyApplyList)),
  endpoint('revoke', signedIn(revoke)),
  ...engineHandlers,

  // Scenario switches of the browser tests: the approval mode, the filing right, the to-do count.
  demoControl('/__demo/approvals', (body) => {
    if (typeof body.workflow === 'boolean') approvalMode().workflow = body.workflow;
    if (typeof body.jurisdiction === 'boolean') menuRights().jurisdiction = body.jurisdiction;
    if (typeof body.approvedNumber === 'number') approvals().approvedNumber = body.approvedNumber;
    if (typeof body.subsidyControlRule === 'number') policy().subsidyControlRule = body.subsidyControlRule;
    return ok(null);
  }),
];
