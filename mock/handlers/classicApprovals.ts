import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { shownText } from '@/util/jsonReader';
import { defineTable } from '../db';
import { endpoint, fail, ok, type Body } from '../http';
import { controls } from '../controls';
import {
  DEMO_APPROVER,
  FILE_HOST,
  seedClassicApprovals,
  waiting,
  withoutFlow,
  type ClassicItem,
  staffsOf,
} from '../seed/classicApprovals';
import {
  overproofReason,
  overproofStatusText,
  seedOverproofApprovals,
  type OverproofItem,
} from '../seed/overproofApprovals';
import { people, deptNameOf, seededTraveller, type DemoPerson, type SeededTraveller } from './addressBook';
import { flightOrders, legOf, orderDetail as flightOrderDetail } from './flightOrders';
import { hotelOrders } from './hotelOrders';
import { overproofFlightOrder, type DemoFlightOrder } from '../seed/flightOrders';
import { overproofHotelOrder, type DemoHotelOrder } from '../seed/hotelOrders';
import {
  demoTrainOrder,
  demoTrainOrders,
  overproofTrainOrder,
  putDemoTrainOrder,
  type DemoTrainLeg,
  type DemoTrainOrder,
  type DemoTrainSubOrder,
} from '../seed/trainOrders';
import { companySetting } from './companies';
import {
  classicItems,
  engineRowOf,
  fileWorkflowRefund,
  engineStatusText,
  onEngineTask,
  refundDecisions,
  roleStatus,
  travelsOn,
  type RefundOutcome,
} from './approvals';
import { approvalMode, signedIn, users, type DemoUser } from './core';
import { returnedApplications, workflowDetail as returnedApplication } from './tripApply';
import { onFlow } from './recordReaders';

/** The classic approval items; decisions change them. */
export const classicApprovals = defineTable('classicApprovals', seedClassicApprovals);

/** The item of each kind whose detail a list row of that kind shows. */
const TEMPLATE_OF_KIND: Record<number, number> = { 1: 3101, 4: 3301, 5: 3401, 7: 3201, 8: 3302, 9: 3403 };

type ListRow = ReturnType<typeof classicItems>[number];

/** A row of the approval lists as a detailed item: its kind's demo record with the row's own numbers. */
function fromListRow(row: ListRow): ClassicItem | undefined {
  const template = seedClassicApprovals().find((i) => i.id === TEMPLATE_OF_KIND[row.approveType]);
  if (!template) return undefined;
  const pending = row.tab === 1;
  const text = (v: unknown, empty = '') => (typeof v === 'string' ? v : empty);
  const evectionNo = text(row.evectionNo);
  const evection = template.detail.evection;
  return {
    ...template,
    id: row.id,
    applyNo: row.applyNo,
    evectionNo,
    title: text(row.reason),
    applicantName: text(row.applyName),
    applicantId: row.applicantId,
    status: pending ? 1 : row.approveStatus,
    approverId: pending ? DEMO_APPROVER.userId : null,
    isHasFlow: false,
    isLastNode: false,
    approveFlowId: null,
    candidates: [],
    processInstanceId: text(row.processInstanceId) || null,
    fareAlert: undefined,
    recordList: pending ? template.recordList.slice(-1) : [],
    detail: {
      ...template.detail,
      staffDetailVos: staffsOf(row.staffList),
      evection: {
        ...evection,
        evectionNo,
        reason: text(row.reason),
        initialName: text(row.applyName),
        toCityName: text(row.toCityName),
        startDate: text(row.startDate),
        endDate: text(row.endDate),
      },
    },
  };
}

/** The detailed item, made from its list row the first time one is asked for. */
function findItem(
  match: (i: { id: unknown; applyNo: unknown; approveType?: unknown; evectionNo?: unknown }) => boolean,
): ClassicItem | undefined {
  const own = classicApprovals().find(match);
  if (own) return withdrawnWithItsRow(own);
  const row = classicItems().find(match);
  const made = row ? fromListRow(row) : undefined;
  if (made) classicApprovals().push(made);
  return made;
}

/** An item its applicant withdrew on the lists is void: nobody decides it any more. */
function withdrawnWithItsRow(item: ClassicItem): ClassicItem {
  const row = classicItems().find((r) => r.applyNo === item.applyNo);
  if (item.status === 1 && row?.tab === 3 && row.approveStatus === 4)
    Object.assign(item, { status: 4, approverId: null });
  return item;
}

const byId = (id: unknown) => findItem((i) => String(i.id) === String(id));
const byApplyNo = (applyNo: unknown) => findItem((i) => i.applyNo === applyNo);

/**
 * The lists show what a decision did: the item leaves the approver's waiting tab for the handled one;
 * handed on to a next approver, it waits on that approver's list instead.
 */
export function moveListRow(applyNo: string, status: number, decidedBy: number, nextApproverId: number | null): void {
  const row = classicItems().find((r) => r.applyNo === applyNo);
  if (!row) return;
  row.handledBy = [...(row.handledBy ?? []).filter((id) => id !== decidedBy), decidedBy];
  row.approveStatus = row.status = status;
  row.approveStatusText = row.statusText = { 1: '待审批', 2: '已审批通过', 3: '已审批拒绝', 4: '已失效' }[status];
  if (nextApproverId !== null) {
    row.tab = 1;
    row.approverId = nextApproverId;
  } else row.tab = 2;
}

/** The detail record as the kind's detail endpoint answers it, seen by `user`. */
export function classicDetail(item: ClassicItem, user: DemoUser): Record<string, unknown> {
  return {
    ...item.detail,
    isnotApproved: item.status === 1 && item.approverId === user.id,
    isHasFlow: item.isHasFlow,
    isLastNode: item.isLastNode,
    recordList: item.recordList,
    approveApply: {
      status: item.status,
      applyNo: item.applyNo,
      approveFlowId: item.approveFlowId,
      processInstanceId: item.processInstanceId,
      reason: item.title,
      rejectReason: item.rejectReason,
    },
  };
}

const KINDS_OF = {
  detail: [1, 7],
  change: [4, 8],
  refund: [5, 9],
} as const;

/** Items of the first-generation lists with data of their own: a refund for illness with its proof. */
const FIRST_GEN_EXTRAS: Record<string, Record<string, unknown>> = {
  SP202405003: {
    reasonRefund: {
      otherRefundReason: '住院治疗',
      refReason: '病退',
      url: `${FILE_HOST}/proof/medical-certificate-2027.pdf`,
    },
  },
};

/**
 * The record as the first-generation workflow page reads it: the classic record with the engine's
 * state of the item as the user sees it, and the user's task.
 */
function firstGenDetail(item: ClassicItem, user: DemoUser): Record<string, unknown> {
  const detail = { ...classicDetail(item, user), ...structuredClone(FIRST_GEN_EXTRAS[item.applyNo] ?? {}) };
  // the trip's planned journeys come with its changes and refunds too
  if (detail.journeyList === undefined && [8, 9].includes(item.approveType))
    detail.journeyList = structuredClone(
      seedClassicApprovals().find((i) => i.id === TEMPLATE_OF_KIND[1])?.detail.journeyList ?? [],
    );
  const task = engineRowOf(item.applyNo);
  const apply = detail.approveApply as Record<string, unknown>;
  detail.approveApply = {
    ...apply,
    status: task ? roleStatus(task, user) : apply.status,
    taskId: task?.taskId ?? null,
  };
  return detail;
}

/**
 * Who may read an item: its applicant, the travellers it names and its approvers, the one it waits for
 * and those on its flow, on the item, on its list row, or on the engine's task in the workflow mode.
 */
function readsItem(item: ClassicItem, user: DemoUser): boolean {
  if (item.applicantId === user.id || onFlow(item.approverId, item.recordList, user)) return true;
  return travelsOn(item.detail.staffDetailVos, user) || partOfRowOrTask(item.applyNo, user);
}

/** Whether the user may read the classic or over-standard item filed under `applyNo`; undefined for no such item. */
export function readsApproval(applyNo: string, user: DemoUser): boolean | undefined {
  const item = byApplyNo(applyNo);
  if (item) return readsItem(item, user);
  const overproof = overproofApprovals().find((i) => i.applyNo === applyNo);
  if (overproof) return readsOverproof(overproof, user);
  return classicItems().some((r) => r.applyNo === applyNo) ? partOfRowOrTask(applyNo, user) : undefined;
}

/** The trip a trip application files, for those who may read the application; none for anyone else. */
export function tripOfApplication(evectionNo: string, user: DemoUser): Record<string, unknown> | undefined {
  if (evectionNo === '') return undefined;
  const item = findItem((i) => i.approveType === 1 && i.evectionNo === evectionNo);
  return item && readsItem(item, user)
    ? ((item.detail.evection as Record<string, unknown> | undefined) ?? {})
    : undefined;
}

/** The user filed, travels on or approves the item's list row, or holds or held its engine task. */
function partOfRowOrTask(applyNo: string, user: DemoUser): boolean {
  const row = classicItems().find((r) => r.applyNo === applyNo);
  if (row && (row.applicantId === user.id || (row.approverId ?? DEMO_APPROVER.userId) === user.id)) return true;
  if (row?.handledBy?.includes(user.id) || travelsOn(row?.staffList, user)) return true;
  const task = approvalMode().workflow ? engineRowOf(applyNo) : undefined;
  return task !== undefined && onEngineTask(task, user);
}

function detailOf(kinds: readonly number[]) {
  return signedIn((body, user) => {
    // the workflow page sends the empty text for an item it has no id of
    const noId = body.id === '' || body.id === 0 || body.id === undefined;
    const item = noId && typeof body.applyNo === 'string' ? byApplyNo(body.applyNo) : byId(body.id);
    // someone else's item reads as no item at all
    if (!item || !kinds.includes(item.approveType) || !readsItem(item, user)) return fail('审批单不存在');
    return ok(approvalMode().workflow ? firstGenDetail(item, user) : classicDetail(item, user));
  });
}

/** Trip applications and bookings of the first-generation workflow mode, by number. */
const workflowDetail = signedIn((body, user) => {
  // the trip form reads an application sent back to its applicant here too, also one the lists show
  if (returnedApplications().some((a) => a.applyNo === body.applyNo)) return returnedApplication(body, user);
  const item = byApplyNo(body.applyNo);
  if (!item) return returnedApplication(body, user);
  if (!KINDS_OF.detail.includes(item.approveType as 1 | 7) || !readsItem(item, user)) return fail('审批单不存在');
  return ok(firstGenDetail(item, user));
});

const now = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

const UNKNOWN_APPROVER = '下一级审批人不存在，请重新选择';

/**
 * The next approver a pass names: none when it names no one, 'unknown' when the approver's company has
 * no such person (another company's staff never see its items).
 */
function nextApproverOf(body: Body, user: DemoUser): DemoPerson | undefined | 'unknown' {
  const named = shownText(body.nextApproverId).trim();
  if (named === '') return undefined;
  return people().find((p) => String(p.userId) === named && p.companyId === user.companyId) ?? 'unknown';
}

/**
 * A decision: only from the item's current approver, only once, only on the endpoint of its kind.
 * The body names the item by `applyNo`; who decides is the token's user.
 */
function decide(kinds: readonly number[]) {
  return signedIn((body, user) => {
    const item = byApplyNo(body.applyNo);
    if (!item || !kinds.includes(item.approveType)) return fail('审批单不存在');
    if (item.status !== 1 || item.approverId !== user.id) return fail('该审批单已处理或不在您的审批节点');
    const mine = item.recordList.find((r) => r.approverUserId === user.id && r.approveStatus === 1);
    const stamp = { gmtModified: now(), approverUserName: user.realName };
    if (body.approveStatus === 3) {
      const reason = typeof body.rejectReason === 'string' ? body.rejectReason.trim() : '';
      if (reason === '') return fail('请填写拒绝原因');
      item.status = 3;
      item.approverId = null;
      item.rejectReason = reason;
      if (mine) Object.assign(mine, stamp, { approveStatus: 3, approveStatusText: '已拒绝' });
      moveListRow(item.applyNo, 3, user.id, null);
      refundDecisions().get(item.applyNo)?.('refused', reason);
      return ok(null, '审批拒绝成功');
    }
    if (body.approveStatus !== 2) return fail('审批状态有误');
    // the flow decides when it ends; without one the approver said so
    const over = item.isHasFlow ? item.isLastNode : body.isOver === true;
    const next = nextApproverOf(body, user);
    if (next === 'unknown') return fail(UNKNOWN_APPROVER);
    if (!over && !next) return fail('请选择下一级审批人');
    if (mine) Object.assign(mine, stamp, { approveStatus: 2, approveStatusText: '已通过' });
    if (over || !next) {
      item.status = 2;
      item.approverId = null;
      refundDecisions().get(item.applyNo)?.('passed', '');
    } else {
      item.approverId = next.userId;
      item.isLastNode = true;
      item.recordList.push({
        deptName: deptNameOf(next.deptId),
        approveStatusText: null,
        gmtModified: null,
        nodeName: null,
        approverUserName: next.name,
        approverUserId: next.userId,
        approveStatus: 1,
      });
    }
    moveListRow(item.applyNo, item.status, user.id, item.status === 1 ? item.approverId : null);
    return ok(null, '审批通过成功');
  });
}

/** A refund sent for approval, as its approver's item shows it. */
export interface RefundForApproval {
  applicant: DemoUser;
  title: string;
  evectionNo: string;
  toCityName: string;
  startDate: string;
  /** The list row's journey. */
  journey: Record<string, unknown>;
  /** The kind's own part of the detail record: the refund, its amounts and its reason. */
  detail: Record<string, unknown>;
  /** The same for the workflow engine's detail record: the refunded journeys, the fee and the reason. */
  workflow?: Record<string, unknown>;
  /** What the end of the item does to the refund (the approver's reason with a refusal). */
  decided: (outcome: RefundOutcome, reason: string) => void;
}

/** The company's approver of a colleague's refund or application: the first other member of its staff. */
export const companyApproverOf = (applicant: DemoUser) =>
  users().find((u) => u.companyId === applicant.companyId && u.id !== applicant.id);

/**
 * Files a refund for approval (kind 9): a row of its approver's waiting list and the detailed item,
 * newest first, or the engine's task where the company approves on the workflow engine; the decision
 * on it settles the refund. Null when the company has no one to approve it.
 */
export function fileRefundApproval(r: RefundForApproval): { id: number; applyNo: string } | null {
  const approver = companyApproverOf(r.applicant);
  if (!approver) return null;
  if (approvalMode().workflow || companySetting(r.applicant.companyId).workflow) {
    const applyNo = fileWorkflowRefund({
      applicant: r.applicant,
      approver,
      approverDept: approver.tusDept?.name ?? '',
      title: r.title,
      journey: r.journey,
      detail: { ...r.workflow, evectionNo: r.evectionNo },
    });
    refundDecisions().set(applyNo, r.decided);
    return { id: 0, applyNo };
  }
  const filed = classicApprovals().filter((i) => i.id > REFUND_IDS).length;
  const id = REFUND_IDS + filed + 1;
  const applyNo = `SP${now().slice(0, 10).replaceAll('-', '')}${String(id).slice(-4)}`;
  const at = now();
  const staff = [{ staffName: r.applicant.realName }];
  classicItems().unshift({
    id,
    applyNo,
    evectionNo: r.evectionNo,
    approveType: 9,
    approveTypeText: '退订审批',
    approveStatus: 1,
    approveStatusText: '待审批',
    status: 1,
    statusText: '待审批',
    reason: r.title,
    applyName: r.applicant.realName,
    applicantId: r.applicant.id,
    approverId: approver.id,
    toCityName: r.toCityName,
    startDate: r.startDate,
    endDate: r.startDate,
    staffList: staff,
    journeys: [r.journey],
    recordList: [],
    gmtModified: at,
    processInstanceId: '',
    appPoint: false,
    tab: 1,
  });
  classicApprovals().unshift({
    id,
    applyNo,
    approveType: 9,
    evectionNo: r.evectionNo,
    applicantName: r.applicant.realName,
    applicantId: r.applicant.id,
    title: r.title,
    gmtCreate: at,
    status: 1,
    approverId: approver.id,
    ...withoutFlow(),
    recordList: [waiting(approver.id, approver.realName, deptNameOf(approver.deptId), null)],
    detail: { appTime: at, staffDetailVos: staff, type: 3, ...r.detail },
  });
  refundDecisions().set(applyNo, r.decided);
  return { id, applyNo };
}

/** Filed refunds are numbered after the seeded items. */
const REFUND_IDS = 39000;

/** A small file for each attachment address: the demo has no file storage of its own. */
const fileHandler = http.get(`${FILE_HOST}/*`, ({ request }) => {
  const path = new URL(request.url).pathname;
  controls.record({ path, body: null, headers: {}, at: Date.now() });
  return new HttpResponse(new Blob([`demo file ${decodeURIComponent(path)}`]), {
    headers: { 'Content-Type': 'application/octet-stream' },
  });
});

export const classicApprovalHandlers = [
  endpoint('consumerApplyDetail', detailOf(KINDS_OF.detail)),
  endpoint('consumerApplyWorkflowDetail', workflowDetail),
  endpoint('consumerJourneyGetApplyChange', detailOf(KINDS_OF.change)),
  endpoint('consumerJourneyGetApplyRefund', detailOf(KINDS_OF.refund)),
  endpoint(
    'consumerApplyFareAlert',
    signedIn((body, user) => {
      const list = Array.isArray(body.fareAlertDetailList) ? (body.fareAlertDetailList as Body[]) : [];
      // the fare check of someone else's booking is none
      const item = classicApprovals().find(
        (i) => list.some((o) => o.orderNo === i.detail.flightDetail?.orderNo) && readsItem(i, user),
      );
      return ok(item?.fareAlert ?? { isShow: 0 });
    }),
  ),
  endpoint(
    'consumerApproveFlowGetApproveNodes',
    signedIn((body, user) => {
      const classic = byApplyNo(body.applyNo);
      // over-standard items have flows of their own
      const overproof = classic ? undefined : overproofApprovals().find((i) => i.applyNo === body.applyNo);
      const item = classic ?? overproof;
      const reads = classic ? readsItem(classic, user) : overproof !== undefined && readsOverproof(overproof, user);
      if (!item || !reads) return fail('审批单不存在');
      return ok({ staffs: item.candidates.map((c) => ({ ...c })) });
    }),
  ),
  endpoint('consumerApplyAduitEvection', decide(KINDS_OF.detail)),
  endpoint('consumerApplyAduitChange', decide(KINDS_OF.change)),
  endpoint('consumerApplyAduitRefund', decide(KINDS_OF.refund)),
  fileHandler,
];

/** The over-standard items; decisions change them. */
export const overproofApprovals = defineTable('overproofApprovals', seedOverproofApprovals);

/** The demo record a few over-standard list rows show; the others show the one-way flight's. */
const OVERPROOF_TEMPLATE_OF_ROW: Record<string, number> = {
  SP202405008: 3502,
  SP202405015: 3503,
  SP202405022: 3505,
  SP202405029: 3506,
  SP202405036: 3504,
};

const ORDER_KEYS = ['orderDetailResponse', 'trainsOrderDetailResponse', 'todHotelOrderInterimResponse'];

const TIP_KEYS = ['trainsOrderTipsResponses', 'trainstrainsOrder', 'hoteltrainsOrderTipsResponses'];

/** A row's item holds an order of its own, numbered after the row, never its demo record's. */
const rowOrderNo = (templateNo: unknown, row: ListRow) =>
  (typeof templateNo === 'string' ? templateNo.slice(0, 2) : '') + row.applyNo.slice(2);

/**
 * A row of the lists of kind 2 as an over-standard item: its demo record's order with the row's numbers,
 * people and trip, so the item is read by those the row names and by no one its demo record names.
 */
function overproofFromListRow(row: ListRow): OverproofItem {
  const seeds = seedOverproofApprovals();
  const template = seeds.find((i) => i.id === OVERPROOF_TEMPLATE_OF_ROW[row.applyNo]) ?? seeds[0];
  const pending = row.tab === 1;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const applyName = text(row.applyName);
  const travellers = Array.isArray(row.staffList) ? (row.staffList as Body[]) : [];
  // the rule was broken by the row's first traveller, else by its applicant
  const breaker = text(travellers[0]?.staffName) || applyName;
  const detail: Record<string, unknown> = { ...template.detail, applyName };
  for (const key of ORDER_KEYS) {
    const order = detail[key] as Record<string, unknown> | undefined;
    if (!order) continue;
    const named: Record<string, unknown> = { ...order, applyNo: row.applyNo };
    const stay = order.orderInterimResult as Body | undefined;
    if (stay) named.orderInterimResult = { ...stay, orderNo: rowOrderNo(stay.orderNo, row) };
    else named.orderNo = rowOrderNo(order.orderNo, row);
    for (const tipKey of TIP_KEYS)
      if (Array.isArray(order[tipKey]))
        named[tipKey] = (order[tipKey] as Body[]).map((t) => (t.userName ? { ...t, userName: breaker } : { ...t }));
    detail[key] = named;
  }
  const trip = template.detail.evectionDetailResponse as Body | undefined;
  if (trip)
    detail.evectionDetailResponse = {
      ...trip,
      initialName: applyName,
      travellerList: travellers.map((t) => ({ ...t })),
      evectionNo: text(row.evectionNo),
      // the demo record's trip application is not the row's
      evectionApplyId: undefined,
      reason: text(row.reason),
      toCityName: text(row.toCityName),
      startDate: text(row.startDate),
      endDate: text(row.endDate),
    };
  const step = { deptName: DEMO_APPROVER.deptName, approverUserName: DEMO_APPROVER.name };
  const records: Body[] = pending
    ? [{ ...step, approveStatus: 1, approverUserId: DEMO_APPROVER.userId }]
    : row.tab === 2
      ? [{ ...step, approveStatus: row.approveStatus, approverUserId: DEMO_APPROVER.userId }]
      : [];
  return {
    ...template,
    detail,
    records,
    id: row.id,
    applyNo: row.applyNo,
    applicantId: row.applicantId,
    status: pending ? 1 : row.approveStatus,
    approverId: pending ? DEMO_APPROVER.userId : null,
    processInstanceId: typeof row.processInstanceId === 'string' ? row.processInstanceId : '',
  };
}

/** A traveller a row names, as the applicant's company has them; a name it has not travels as the applicant. */
function rowTraveller(row: ListRow): (name: string) => SeededTraveller {
  const company = people().find((p) => p.userId === row.applicantId)?.companyId;
  return (name) => {
    const p = people().find((x) => x.name === name && x.companyId === company && x.certificates.length > 0);
    return seededTraveller(p?.userId ?? row.applicantId);
  };
}

/** The row's item with its order booked in the stores: the applicant's, with the row's travellers. */
function withRowOrder(item: OverproofItem, row: ListRow): OverproofItem {
  const trip = item.detail.evectionDetailResponse as Body | undefined;
  if (!trip) return item;
  const listed = Array.isArray(trip.travellerList) ? trip.travellerList : [];
  // a row that names no traveller is the applicant's own trip
  const travellerList = listed.length > 0 ? listed : [{ staffName: text(row.applyName) }];
  const booked = { ...item, detail: { ...item.detail, evectionDetailResponse: { ...trip, travellerList } } };
  const traveller = rowTraveller(row);
  const flight = item.detail.orderDetailResponse as Body | undefined;
  if (flight && !flightOrders().orders.some((o) => o.orderNo === flight.orderNo))
    flightOrders().orders.push(overproofFlightOrder(booked, flight, traveller));
  const train = overproofTrainOrder(booked, traveller);
  if (train && !demoTrainOrder(train.orderNo)) putDemoTrainOrder(train);
  const hotel = overproofHotelOrder(booked, 40, traveller);
  if (hotel && !hotelOrders().some((o) => o.orderNo === hotel.orderNo)) hotelOrders().push(hotel);
  return item;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

const CABIN_RANKS: Record<string, string> = { 头等舱: '1', 公务舱: '2', 商务舱: '2', 经济舱: '3' };

type Rec = Record<string, unknown>;

/** What an order of the stores tells of its over-standard approval, and the trip it was booked under. */
interface OrderApproval {
  applicationid: string;
  applyNo: string;
  status: number;
  records: Rec[];
  bookerId: number;
  approvalReason: string;
  trip: Rec;
  /** The order under its key of the item's kind. */
  order: Rec;
}

/**
 * An order booked over the standard, as its over-standard item: the order its page shows, the trip and the
 * records so far. Its approver works outside the demo's users, so no one here decides it.
 */
function overproofOfOrder(a: OrderApproval): OverproofItem {
  const booker = users().find((u) => u.id === a.bookerId)?.realName ?? '';
  return {
    id: Number(a.applicationid),
    applyNo: a.applyNo,
    applicantId: a.bookerId,
    status: a.status,
    approverId: null,
    isHasFlow: true,
    isLastNode: true,
    candidates: [],
    processInstanceId: '',
    rejectReason: '',
    records: a.records.map((r) => ({ ...r })),
    detail: {
      applyName: booker,
      approvalReason: a.approvalReason,
      evectionDetailResponse: { initialName: booker, ...a.trip },
      ...a.order,
    },
  };
}

/** The rule an over-standard booking broke: it waits for approval. */
const withRule = (tips: Rec[]) => tips.map((t) => ({ ...t, controlRuleText: '超标需审批' }));

function overproofFromFlightOrder(o: DemoFlightOrder): OverproofItem {
  const shown = flightOrderDetail(o) as Rec;
  const first = o.segments[0];
  const last = o.segments[o.segments.length - 1];
  return overproofOfOrder({
    applicationid: o.applicationid,
    applyNo: o.applyNo,
    status: 1,
    records: shown.recordList as Rec[],
    bookerId: o.initialUserId,
    approvalReason: o.approvalReason,
    trip: {
      businessType: 1,
      gmtCreate: o.orderTime,
      feeAffiliationName: shown.feeAffiliation,
      evectionNo: o.evectionNo,
      temporaryEvectionStatus: shown.temporaryEvectionStatus,
      toCityName: first.arrCityName,
      travellerList: o.passengers.map((p) => ({ staffName: p.psgName })),
      startDate: first.depDate,
      endDate: last.depDate,
      reason: shown.reason,
    },
    order: {
      orderDetailResponse: {
        ...shown,
        trainsOrderTipsResponses: withRule(shown.trainsOrderTipsResponses as Rec[]),
        // what the over-standard page reads of a segment besides the order page's: its leg, cabin and landing day
        theFlightInformationList: o.segments.map((s, i) => ({
          ...(shown.theFlightInformationList as Rec[])[i],
          segmentType: String(legOf(s, i)),
          cabinRank: CABIN_RANKS[s.cabinRankText] ?? '',
          arrDate: s.arrTime < s.depTime ? dayjs(s.depDate).add(1, 'day').format('YYYY-MM-DD') : s.depDate,
        })),
      },
    },
  });
}

function overproofFromHotelOrder(o: DemoHotelOrder): OverproofItem {
  const over = o.overStandard!;
  return overproofOfOrder({
    applicationid: over.applicationid,
    applyNo: over.applyNo,
    // the order shows an approval not yet decided as in review
    status: over.approveStatus ?? 1,
    records: over.records,
    bookerId: o.initialUserId,
    approvalReason: over.approvalReason,
    trip: {
      businessType: 3,
      gmtCreate: o.gmtCreate,
      feeAffiliationName: o.feeAffiliationName,
      evectionNo: o.evectionNo,
      temporaryEvectionStatus: o.temporaryEvectionStatus,
      toCityName: o.cityName,
      travellerList: o.guests.map((g) => ({ staffName: g.name })),
      startDate: o.checkInDate,
      endDate: o.checkOutDate,
      reason: o.reason,
    },
    order: {
      todHotelOrderInterimResponse: {
        applyNo: over.applyNo,
        orderInterimResult: {
          orderNo: o.orderNo,
          hotelName: o.hotelName,
          checkInDate: o.checkInDate,
          checkOutDate: o.checkOutDate,
          stayNights: o.nightlyPrices.length,
          roomNum: o.roomNum,
          hotelRoomTypeName: o.hotelRoomTypeName,
        },
        hoteltrainsOrderTipsResponses: withRule(over.tips),
      },
    },
  });
}

/** A train order's journeys (or the one a refund gives back) as its over-standard item. */
function overproofFromTrainOrder(o: DemoTrainOrder, sub: DemoTrainSubOrder | undefined): OverproofItem {
  const approval = (sub ?? o).approval!;
  const legs = sub ? o.legs.filter((l) => l.segIndex === (sub.segIndex ?? 1)) : o.legs;
  const [first] = legs;
  const names = [...new Set(legs.flatMap((l) => l.tickets.map((t) => t.name)))];
  const seatOf = (l: DemoTrainLeg) => l.tickets[0]?.seatName ?? '';
  return overproofOfOrder({
    applicationid: String(approval.approveId),
    applyNo: approval.applyNo,
    // decided once the order went on to be issued, or the refund to be made
    status: (sub ? sub.orderStatus === 6 : o.orderStatus === 7) ? 1 : 2,
    records: [],
    bookerId: o.userId,
    approvalReason: (sub ?? o).approvalReason ?? '',
    trip: {
      businessType: 2,
      gmtCreate: o.createTime,
      feeAffiliationName: o.trip?.feeAffiliationName ?? '',
      evectionNo: o.evectionNo,
      temporaryEvectionStatus: o.trip?.temporary ?? 0,
      toCityName: legs.at(-1)?.toStationName ?? '',
      travellerList: names.map((staffName) => ({ staffName })),
      startDate: first?.startDate ?? '',
      endDate: legs.at(-1)?.arriveDate ?? '',
      reason: o.trip?.reason ?? '',
    },
    order: {
      trainsOrderDetailResponse: {
        applyNo: approval.applyNo,
        orderNo: o.orderNo,
        arriveDate: first?.arriveDate ?? '',
        fromStationName: first?.fromStationName ?? '',
        toStationName: first?.toStationName ?? '',
        startTime: first?.startTime ?? '',
        spanTime: first?.duration ?? '',
        arriveTime: first?.arriveTime ?? '',
        trainNo: first?.trainNo ?? '',
        seatName: first ? seatOf(first) : '',
        journeyList: legs.map((l) => ({
          startDate: l.startDate,
          startWeek: WEEKDAYS[dayjs(l.startDate).day()],
          fromStationName: l.fromStationName,
          toStationName: l.toStationName,
          startTime: l.startTime,
          arriveTime: l.arriveTime,
          trainNo: l.trainNo,
          passengerList: l.tickets.map((t) => ({ seatName: t.seatName })),
        })),
        trainstrainsOrder: withRule(
          names.map((userName) => ({
            userName,
            standard: '席别',
            // the seat booked, as the policy check names it
            standardContent: first ? seatOf(first) : '',
            segmentInfo: first ? `${first.fromStationName}-${first.toStationName}` : '',
            reserveContent: (sub ?? o).approvalReason ?? '',
          })),
        ),
      },
    },
  });
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The train order, or the refund of one, that names the item as its over-standard approval. */
function trainOverproof(match: (i: { id: unknown; applyNo: unknown }) => boolean): OverproofItem | undefined {
  const named = (a: DemoTrainOrder['approval']) =>
    a !== undefined && a.approveType === 2 && match({ id: String(a.approveId), applyNo: a.applyNo });
  for (const o of demoTrainOrders()) {
    if (named(o.approval)) return overproofFromTrainOrder(o, undefined);
    const sub = o.subOrders?.find((x) => named(x.approval));
    if (sub) return overproofFromTrainOrder(o, sub);
  }
  return undefined;
}

function findOverproof(match: (i: { id: unknown; applyNo: unknown }) => boolean): OverproofItem | undefined {
  const own = overproofApprovals().find(match);
  if (own) return own;
  const train = trainOverproof(match);
  if (train) {
    overproofApprovals().push(train);
    return train;
  }
  const row = classicItems().find((r) => r.approveType === 2 && match(r));
  // an order waiting for its over-standard approval names the item by the order's application
  const flight = row
    ? undefined
    : flightOrders().orders.find(
        (o) => o.overStandard && o.applicationid !== '' && match({ id: o.applicationid, applyNo: o.applyNo }),
      );
  const hotel =
    row || flight
      ? undefined
      : hotelOrders().find(
          (o) =>
            o.overStandard !== null && match({ id: o.overStandard.applicationid, applyNo: o.overStandard.applyNo }),
        );
  if (!row && !flight && !hotel) return undefined;
  const made = row
    ? withRowOrder(overproofFromListRow(row), row)
    : flight
      ? overproofFromFlightOrder(flight)
      : overproofFromHotelOrder(hotel!);
  overproofApprovals().push(made);
  return made;
}

export function overproofDetail(item: OverproofItem, user: DemoUser): Record<string, unknown> {
  return {
    ...item.detail,
    applyNo: item.applyNo,
    status: item.status,
    statusText: overproofStatusText(item.status),
    isnotApproved: item.status === 1 && item.approverId === user.id,
    isHasFlow: item.isHasFlow,
    isLastNode: item.isLastNode,
    approveFlowId: item.isHasFlow === true ? 88 : null,
    processInstanceId: item.processInstanceId,
    tusApproveRecords: item.records,
    evectionApplyId: (item.detail.evectionDetailResponse as Body | undefined)?.evectionApplyId,
    approvalReason: overproofReason(item),
  };
}

/** Who may read an over-standard item: its booker, the travellers of its trip, and those on its approval. */
function readsOverproof(item: OverproofItem, user: DemoUser): boolean {
  if (item.applicantId === user.id || onFlow(item.approverId, item.records, user)) return true;
  const trip = item.detail.evectionDetailResponse as Body | undefined;
  return travelsOn(trip?.travellerList, user) || partOfRowOrTask(item.applyNo, user);
}

/** A decision on an over-standard item: from its current approver only, once. */
const decideOverproof = signedIn((body, user) => {
  const item = findOverproof((i) => i.applyNo === body.applyNo);
  if (!item) return fail('审批单不存在');
  if (item.status !== 1 || item.approverId !== user.id) return fail('该审批单已处理或不在您的审批节点');
  const mine = item.records.find(
    (r) => r.approverUserId === user.id && (r.approveStatus === 1 || r.approveStatus === 0),
  );
  const stamp = { gmtModified: now(), approverUserName: user.realName };
  if (body.approveStatus === 3) {
    const reason = typeof body.rejectReason === 'string' ? body.rejectReason.trim() : '';
    if (reason === '') return fail('请填写拒绝原因');
    Object.assign(item, { status: 3, approverId: null, rejectReason: reason });
    if (mine) Object.assign(mine, stamp, { approveStatus: 3 });
  } else if (body.approveStatus === 2) {
    // the flow decides when it ends; without one the approver said so
    const over = item.isHasFlow === true ? item.isLastNode === true : body.isOver === true;
    const next = nextApproverOf(body, user);
    // a pass that names no one who exists, or no one while the flow goes on, leaves the item waiting
    if (next === 'unknown') return fail(UNKNOWN_APPROVER);
    if (!over && !next) return fail('请选择下一级审批人');
    if (mine) Object.assign(mine, stamp, { approveStatus: 2 });
    if (over || !next) {
      Object.assign(item, { status: 2, approverId: null });
    } else {
      item.approverId = next.userId;
      item.isLastNode = true;
      item.records.push({
        approveStatus: 1,
        deptName: deptNameOf(next.deptId),
        approverUserName: next.name,
        approverUserId: next.userId,
      });
    }
  } else {
    return fail('审批状态有误');
  }
  moveListRow(item.applyNo, item.status, user.id, item.status === 1 ? item.approverId : null);
  return ok(null, body.approveStatus === 3 ? '审批拒绝成功' : '审批通过');
});

classicApprovalHandlers.push(
  endpoint(
    'consumerOverproofDetail',
    signedIn((body, user) => {
      const item = findOverproof((i) => String(i.id) === String(body.applyId));
      // someone else's item reads as no item at all
      if (!item || !readsOverproof(item, user)) return fail('审批单不存在');
      const detail = overproofDetail(item, user);
      // in the workflow mode the engine's task on the item, as the user sees it
      const task = approvalMode().workflow && body.applyNo === item.applyNo ? engineRowOf(item.applyNo) : undefined;
      if (!task) return ok(detail);
      const status = roleStatus(task, user);
      return ok({
        ...detail,
        taskId: task.taskId,
        status,
        statusText: engineStatusText(status),
        evection: { budgetAmount: 1500 },
      });
    }),
  ),
  endpoint('consumerApplyAduitOverproofOnBusiness', decideOverproof),
);
