import type { HttpHandler } from 'msw';
import { isJsonMap, textOf } from '@/util/jsonReader';
import { defineTable } from '../db';
import { demoOrigin, endpoint, fail, ok, type Body, type Reply } from '../http';
import { BUDGET_INSURANCES, BUDGET_PROJECTS, type BudgetOption } from '../seed/budget';
import { CAR_STATUSES, carOrderStore, type DemoCarOrder } from '../seed/carOrders';
import { signedIn, type DemoUser } from './core';
import { journeysOf } from './home';

/** The rides the user called: another user's rides are neither listed nor opened. */
const ridesOf = (user: DemoUser): DemoCarOrder[] => carOrderStore().filter((o) => o.callerId === user.id);

/** The list tab's filter → the states it holds; "0" (and anything else) holds every order. */
function inTab(order: DemoCarOrder, orderStatus: string): boolean {
  if (!['1', '2', '3', '4'].includes(orderStatus)) return true;
  return CAR_STATUSES.find((s) => s.status === order.status)?.filter === orderStatus;
}

/** The flat card of the list. */
function listItem(o: DemoCarOrder): Record<string, unknown> {
  return {
    orderNo: o.orderNo,
    status: o.status,
    statusText: o.statusText,
    ...(o.carPolicyTypeText === undefined ? {} : { carPolicyTypeText: o.carPolicyTypeText }),
    startLocationName: o.journey.startLocationName,
    endLocationName: o.journey.endLocationName,
    orderTime: o.orderTime,
    orderAmount: o.orderAmount,
    supType: o.supType,
    carPolicyType: o.carPolicyType,
  };
}

function orderList(body: Body, user: DemoUser): Reply {
  const keyword = textOf(body.orderNo).trim().toUpperCase();
  const orderStatus = textOf(body.orderStatus, '0');
  const all = ridesOf(user).filter((o) => inTab(o, orderStatus) && o.orderNo.includes(keyword));
  const current = Math.max(1, Number(body.currentPage) || 1);
  const size = Math.max(1, Number(body.pageSize) || 20);
  return ok({
    carOrderList: {
      list: all.slice((current - 1) * size, current * size).map(listItem),
      totalCount: all.length,
      currentPage: current,
      pageSize: size,
    },
  });
}

function orderDetail(body: Body, user: DemoUser): Reply {
  const order = ridesOf(user).find((o) => o.orderNo === textOf(body.orderNo));
  if (!order) return fail('订单不存在');
  return ok({
    orderInfoResult: { callPerson: user.realName, ...order.info },
    orderJourneyResult: { ...order.journey },
    orderCostResult: { ...order.cost },
  });
}

/** Which partner's endpoint a ride's link is asked from. */
type RidePartner = 'didi' | 'gaode';

/**
 * The partner's signed page of a ride: only for a ride the caller called, from the ride orders or a
 * ride card of the caller's journeys, and only from the endpoint of the partner that carries it (Didi
 * rides from Didi's, every other from AMap's); any other number is no order of theirs.
 */
function rideLink(partner: RidePartner) {
  return (body: Body, user: DemoUser): Reply => {
    const orderNo = textOf(body.orderNo);
    const order = ridesOf(user).find((o) => o.orderNo === orderNo);
    const card = journeysOf(user).find((c) => c.businessType === 4 && c.orderNo === orderNo);
    const supType = order ? order.supType : isJsonMap(card?.carJourney) ? card.carJourney.supType : undefined;
    if (orderNo === '' || (!order && !card)) return fail('订单不存在');
    if ((supType === 2 ? 'didi' : 'gaode') !== partner) return fail('该订单不属于此用车平台');
    return ok({ url: `${demoOrigin()}/demo-web/ride.html?orderNo=${encodeURIComponent(orderNo)}&sign=demo` });
  };
}

/** The budgets the demo handed out for rides, each with the request that asked for it. */
export const carBudgets = defineTable(
  'carBudgets',
  () => [] as { evectionNo: string; pk: string; userId: number; body: Body }[],
);

/**
 * Whether a ride's link request names a budget of the caller: no key (a ride outside the budget
 * step) or a key the demo handed this user with that trip number.
 */
export const budgetIssued = (user: DemoUser, pk: string, evectionNo: string): boolean =>
  pk === '' || carBudgets().some((b) => b.pk === pk && b.evectionNo === evectionNo && b.userId === user.id);

/** The subjects a ride can be charged to, by their value. */
const CAR_SUBJECTS: Record<number, string> = { 1: '管理', 2: '理赔', 3: '销售' };

/** Whether a code and its name were taken from one entry of the list the backend gave out. */
const listed = (list: readonly BudgetOption[], code: unknown, name: unknown): boolean =>
  list.some((o) => o.code === textOf(code) && o.value === textOf(name));

/**
 * The customer-visit project has no ride budget; every other complete request gets a trip and a key.
 * A subject, insurance class or project is taken only as the lists gave it: code and name together.
 */
function carBudgetInfo(body: Body, user: DemoUser): Reply {
  for (const key of ['feeAffiliationName', 'budgetItemTypeName', 'budgetInsuranceName', 'budgetProName'])
    if (textOf(body[key]) === '') return fail('预算信息不完整');
  const subject = typeof body.budgetItemType === 'number' ? CAR_SUBJECTS[body.budgetItemType] : undefined;
  if (subject === undefined || subject !== textOf(body.budgetItemTypeName)) return fail('科目类型不存在');
  if (!listed(BUDGET_INSURANCES, body.budgetInsuranceCode, body.budgetInsuranceName)) return fail('预算险类不存在');
  if (!listed(BUDGET_PROJECTS, body.budgetProCode, body.budgetProName)) return fail('项目不存在');
  if (body.budgetProCode === 'BP-2025-03') return fail('所选项目暂无可用用车预算');
  const made = carBudgets();
  const n = made.length + 1;
  const entry = {
    evectionNo: `EVC2025${String(n).padStart(6, '0')}`,
    pk: `CBK-${String(7300 + n)}`,
    userId: user.id,
    body,
  };
  made.push(entry);
  return ok({ evectionNo: entry.evectionNo, pk: entry.pk });
}

/** The demo backend of the car budget step and orders. */
export const carOrderHandlers: HttpHandler[] = [
  endpoint('consumerCarOrderCarOrderList', signedIn(orderList)),
  endpoint('consumerCarOrderCarOrderDetails', signedIn(orderDetail)),
  endpoint('consumerCarLinkGetCarBudgetInfo', signedIn(carBudgetInfo)),
  endpoint('consumerCarLinkGetDidiLinkByOrderNo', signedIn(rideLink('didi'))),
  endpoint('consumerCarLinkGetGaodeLinkByOrderNo', signedIn(rideLink('gaode'))),
];
