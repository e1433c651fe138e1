import type { HttpHandler } from 'msw';
import { listOf, shownText, textOf } from '@/util/jsonReader';
import { defineTable } from '../db';
import { airlineLogo, endpoint, fail, ok, type Body, type Reply } from '../http';
import { payScenario, secondsLeftOf, type PayableKind } from './payment';
import { appliedOnce } from '../moneyWrites';
import type { DemoUser } from './core';
import {
  policyPremiumOf,
  seedFlightOrders,
  type DemoChangeOrder,
  type DemoFlightOrder,
  type DemoPassenger,
  type DemoRefundOrder,
  type DemoSegment,
  type DemoTripInfo,
} from '../seed/flightOrders';
import { signedIn } from './core';
import { backendMask } from './documentMask';
import { approvalItem, mayRead, mayReadPolicy, mayReadSubOrder } from './recordReaders';
import { overproofReason, overproofStatusText } from '../seed/overproofApprovals';
// a cycle: the refund side reads this store, and what it exports is called only once both are loaded
import { changedTicketNumber, legsOf, readsRefundPolicy, type DemoLeg } from './flightRefund';
import { readsTrainPolicy } from './trainOrders';

/**
 * Flight orders and their payment. Orders of every state are seeded; the pay trades keep a clock (the
 * order's pay deadline) and answer the result polls "PAYING" a set number of times before the outcome.
 */

export const flightOrders = defineTable('flightOrders', () => seedFlightOrders());

/** A passenger's document number as the order pages get it: masked, as the backend keeps it from view. */
export const shownCardNo = (p: Pick<DemoPassenger, 'cardTypeText' | 'cardNo'>): string =>
  backendMask(p.cardTypeText === '身份证' ? 1 : 2, p.cardNo);

/**
 * Refunds under way move on as the airline answers: 申请中 until it takes them, 处理中 until it has
 * refunded them, then 退票成功. Read before any refund is shown.
 */
export function settleFlightRefunds(now = Date.now()): void {
  for (const r of flightOrders().refunds) {
    const s = r.settling;
    if (!s) continue;
    if (r.orderStatus === '申请中' && now >= s.acceptAt) r.orderStatus = '处理中';
    if (r.orderStatus === '处理中' && now >= s.refundAt) {
      r.orderStatus = '退票成功';
      delete r.settling;
    }
  }
}

/** How long the airline takes to make a change once it is in hand. */
export const flightChangeDemo = defineTable('flightChangeDemo', () => ({ doneMs: 60_000 }));

/**
 * Changes in hand (处理中, 已补款) go through once the airline has made them; one whose surcharge was
 * not paid in time is closed, as an unpaid order is. Read before any change or ticket is shown.
 */
export function settleFlightChanges(now = Date.now()): void {
  for (const c of flightOrders().changes) {
    if (c.orderStatus === '需补款' && c.payDeadline !== null && secondsLeftOf(c.payDeadline) === 0) {
      c.orderStatus = '已取消';
      c.payDeadline = null;
    }
    if (c.doneAt === undefined || now < c.doneAt) continue;
    if (c.orderStatus === '处理中' || c.orderStatus === '已补款') c.orderStatus = '改签成功';
    delete c.doneAt;
  }
}

const money = (n: number) => n.toFixed(2);
// a picture's address as a real backend names it: whole, with its origin

/** An unpaid order whose time to pay has run out is closed, as the backend closes it; read before any order is shown. */
function closeOverdueOrders(): void {
  for (const o of flightOrders().orders) {
    if (o.orderStatusDigital !== 11 || o.payDeadline === null || secondsLeftOf(o.payDeadline) > 0) continue;
    o.orderStatus = '已取消';
    o.orderStatusDigital = 30;
    o.payDeadline = null;
  }
}

function findOrder(orderNo: string): DemoFlightOrder | undefined {
  closeOverdueOrders();
  return flightOrders().orders.find((o) => o.orderNo === orderNo && !o.deleted);
}
function findChange(no: string): DemoChangeOrder | undefined {
  settleFlightChanges();
  return flightOrders().changes.find((c) => c.changeOrderNo === no && !c.deleted);
}
const totalOf = (o: DemoFlightOrder) => o.companyPay + o.personalPay;

function listSegment(s: DemoSegment, segmentNo: string) {
  return {
    airlineName: s.airlineName,
    flightNo: s.flightNo,
    cabinRankText: s.cabinRankText,
    discount: s.discount,
    isShare: s.isShare,
    shareAirlineName: s.shareAirlineName,
    shareFlightNo: s.shareFlightNo,
    depDate: s.depDate,
    depTime: s.depTime,
    arrTime: s.arrTime,
    segmentNo,
  };
}

/** Days from the first flight's take-off to its landing: a landing before the take-off's hour is on the next day. */
function daysBetweenOf(segments: DemoSegment[]): number {
  const s = segments.at(0);
  return s && s.arrTime < s.depTime ? 1 : 0;
}

function routeOf(segments: DemoSegment[]) {
  const s = segments[0];
  return {
    depCityName: s.depCityName,
    depTerminal: s.depTerminal,
    arrCityName: s.arrCityName,
    arrTerminal: s.arrTerminal,
  };
}

function orderRecord(o: DemoFlightOrder) {
  const segmentNos = o.segments.map((s) => s.segmentNo).join(',');
  return {
    orderNo: o.orderNo,
    orderStatus: o.orderStatus,
    orderStatusDigital: o.orderStatusDigital,
    helpOrder: o.helpOrder,
    ...routeOf(o.segments),
    segmentInfoList: o.segments.map((s) => listSegment(s, segmentNos)),
    daysBetween: daysBetweenOf(o.segments),
    psgName: o.passengers.map((p) => p.psgName).join('、'),
    totalPay: totalOf(o),
    evectionType: o.evectionType === 2 ? '出差申请' : '因私出行',
    evectionNo: o.evectionNo,
  };
}

function refundRecord(r: DemoRefundOrder) {
  const o = flightOrders().orders.find((x) => x.orderNo === r.ticketOrderNo)!;
  const segmentNos = o.segments.map((s) => s.segmentNo).join(',');
  return {
    orderNo: r.orderNo,
    orderStatus: r.orderStatus,
    helpOrder: 0,
    ...routeOf(o.segments),
    segmentInfoList: o.segments.map((s) => listSegment(s, segmentNos)),
    daysBetween: daysBetweenOf(o.segments),
    psgName: r.psgName,
    totalPay: r.totalPay,
    evectionType: o.evectionType === 2 ? '出差申请' : '因私出行',
    evectionNo: o.evectionNo,
  };
}

function changeRecord(c: DemoChangeOrder) {
  const o = flightOrders().orders.find((x) => x.orderNo === c.orderNo)!;
  return {
    orderNo: c.orderNo,
    changeOrderNo: c.changeOrderNo,
    // every passenger the change takes: the change detail shows only the passengers it is asked for
    psgNo: (c.psgNos ?? [c.psgNo]).join(','),
    orderStatus: c.orderStatus,
    helpOrder: 0,
    ...routeOf(c.segments),
    segmentInfoList: c.segments.map((s) => listSegment(s, s.segmentNo)),
    daysBetween: daysBetweenOf(c.segments),
    psgName: c.psgName,
    totalPay: c.totalPay,
    evectionType: o.evectionType === 2 ? '出差申请' : '因私出行',
    evectionNo: o.evectionNo,
  };
}

function matches(record: Record<string, unknown>, mixture: string): boolean {
  if (!mixture) return true;
  const texts = [record.orderNo, record.changeOrderNo, record.psgName, record.depCityName, record.arrCityName];
  return texts.some((t) => typeof t === 'string' && t.includes(mixture));
}

/** The user's orders: booked by them or flown by them. */
export const isMine = (o: DemoFlightOrder | undefined, user: DemoUser) =>
  o !== undefined && (o.initialUserId === user.id || o.passengers.some((p) => p.userId === user.id));
const orderOfRow = (orderNo: string) => flightOrders().orders.find((o) => o.orderNo === orderNo);

function orderList(body: Body, user: DemoUser): Reply {
  const type = shownText(body.type);
  const mixture = textOf(body.mixture).trim();
  settleFlightRefunds();
  settleFlightChanges();
  closeOverdueOrders();
  const db = flightOrders();
  const all: Record<string, unknown>[] =
    type === '1'
      ? db.refunds.filter((r) => !r.deleted && isMine(orderOfRow(r.ticketOrderNo), user)).map(refundRecord)
      : type === '2'
        ? db.changes.filter((c) => !c.deleted && isMine(orderOfRow(c.orderNo), user)).map(changeRecord)
        : db.orders.filter((o) => !o.deleted && isMine(o, user)).map(orderRecord);
  const found = all.filter((r) => matches(r, mixture));
  const current = Math.max(1, Number(body.currentPage ?? 1) || 1);
  const size = Math.max(1, Number(body.pageSize ?? 20) || 20);
  return {
    code: '000000',
    msg: '成功',
    pageResult: { pageData: found.slice((current - 1) * size, current * size), totalCount: found.length },
  };
}

function insuranceOf(o: DemoFlightOrder) {
  if (o.insurancePrice === 0) return null;
  return o.passengers.flatMap((p, k) =>
    o.segments.map((s, j) => ({
      insured: p.psgName,
      userId: p.userId,
      insuranceOrderId: o.orderStatusDigital === 22 ? `PI${o.orderNo.slice(2)}${k}${j}` : '',
      insuranceType: '航空意外险',
      insurancePrice: money(policyPremiumOf(o)),
      insuranceStatus: o.orderStatusDigital === 22 ? 2 : 1,
      insuranceStatusText: o.orderStatusDigital === 22 ? '已投保' : '待投保',
      insuranceControlType: 1,
      insuranceControlTypeText: '自愿购买',
      failureCause: '',
      insuranceOrderType: 1,
      segList: [{ depCityName: s.depCityName, arrCityName: s.arrCityName }],
    })),
  );
}

/** Out (1) or home (2): the first flight is out and the others home, unless the order was booked with its legs. */
export const legOf = (s: DemoSegment, i: number): 1 | 2 => s.leg ?? (i === 0 ? 1 : 2);

/** The seeded business orders' usual trip information. */
const SEEDED_TRIP: DemoTripInfo = {
  reason: '客户项目现场实施',
  project: '华东区数字化项目',
  fee: '研发中心',
  fields: [{ parameterText: '成本中心', parameterValue: 'CC-1020' }],
};

/** The trip information the order was booked with, as the detail names it; a private order has none. */
function tripInfoOf(o: DemoFlightOrder) {
  const trip = o.evectionType === 2 ? (o.tripInfo ?? SEEDED_TRIP) : null;
  return {
    reason: trip?.reason ?? '',
    belongCodeProject: trip?.project ?? '',
    feeAffiliation: trip?.fee ?? '',
    reportConfigurations: trip?.fields ?? [],
  };
}

/**
 * The order's flights as flown now: a leg on which a change went through for every passenger flies its
 * new flight; a leg still flown as booked by anyone stays as booked.
 */
function flightsNow(o: DemoFlightOrder, legs: DemoLeg[][]): DemoSegment[] {
  return o.segments.map((booked, i) => {
    const now = legs.map((l) => l[i]);
    const moved = now[0]?.change ? now[0].segment : null;
    return moved && now.every((l) => l?.change && l.segment.segmentNo === moved.segmentNo) ? moved : booked;
  });
}

/** A ticket whose refund went through, as the detail names it: refunded, as the refund list says. */
const REFUNDED_TICKET = { ticketStatus: 31, ticketStatusText: '退票成功' };

/** The tickets of the order a refund has refunded, as `psgNo|segmentNo`. */
function ticketsRefunded(orderNo: string): Set<string> {
  const done = flightOrders().refunds.filter((r) => r.ticketOrderNo === orderNo && r.orderStatus === '退票成功');
  return new Set(done.flatMap((r) => r.psgNos.map((psgNo, i) => `${psgNo}|${r.segmentNos[i] ?? ''}`)));
}

/** The order detail as the flight order page reads it; the over-standard item shows the same order. */
export function orderDetail(o: DemoFlightOrder) {
  settleFlightRefunds();
  const refunded = ticketsRefunded(o.orderNo);
  const n = o.passengers.length;
  const legs = o.passengers.map((p) => legsOf(o, p));
  const flights = flightsNow(o, legs);
  const insurance = insuranceOf(o);
  const item = approvalItem(o.approvalItem);
  const product = o.product
    ? {
        ...o.product,
        productEquityDescribeDetail: JSON.stringify([
          { title: '权益内容', describes: ['优先值机柜台办理', '提前选座'] },
          { title: '使用说明', describes: ['起飞前 2 小时至值机柜台出示身份证件'] },
        ]),
      }
    : {};
  return {
    orderNo: o.orderNo,
    orderStatus: o.orderStatus,
    orderStatusDigital: o.orderStatusDigital,
    timeoutApproval: o.timeoutApproval || undefined,
    totalPay: totalOf(o),
    milliseconds: secondsLeftOf(o.payDeadline),
    initialUserId: o.initialUserId,
    helpOrder: o.helpOrder,
    helpPerson: o.helpPerson,
    approvalReason: item ? overproofReason(item) : o.approvalReason,
    evectionNo: o.evectionNo,
    evectionType: o.evectionType,
    evectionTypeText: o.evectionType === 2 ? '因公出行' : '因私出行',
    orderTime: o.orderTime,
    ...tripInfoOf(o),
    temporaryEvectionStatus: 0,
    applyNo: o.applyNo,
    applicationid: o.applicationid,
    approveType: o.approveType,
    showOrNot: o.overStandard,
    trainsOrderTipsResponses: o.policyTips
      ? o.policyTips
      : o.overStandard
        ? [
            {
              userName: o.passengers[0].psgName,
              standard: '舱位折扣',
              standardContent: '超出差标 5 折以下经济舱',
              reserveContent: '会议时间临时调整',
              segmentInfo: `${o.segments[0].depCityName}-${o.segments[0].arrCityName}`,
            },
          ]
        : [],
    reservation: true,
    // an order waiting for its over-standard approval carries the classic records so far
    recordList: item
      ? item.records
      : o.overStandard
        ? [
            {
              deptName: '研发中心',
              approverUserName: o.passengers[0].psgName,
              approveStatus: 5,
              gmtCreate: o.orderTime,
            },
            { deptName: '研发中心', approverUserName: '部门经理 周敏', approveStatus: 1 },
          ]
        : [],
    status: item ? item.status : o.overStandard ? 1 : 0,
    statusText: item ? overproofStatusText(item.status) : o.overStandard ? '审批中' : '',
    flightType: o.segments.length > 1 ? '2' : '1',
    theFlightInformationList: flights.map((s, i) => ({
      ...s,
      segmentTypeText: legOf(s, i) === 1 ? '去程' : '返程',
      airCompanyUrl: airlineLogo(s.airlineCode),
      // the partner's own logo; a code-share whose partner is not known shows none
      shareAirCompanyUrl: s.isShare && s.shareAirlineCode ? airlineLogo(s.shareAirlineCode) : undefined,
    })),
    airplanePassenger: o.passengers.map((p, k) => ({
      ...p,
      cardNo: shownCardNo(p),
      ticketNumberList: o.segments.map((s, i) => ({
        segmentTypeText: legOf(s, i) === 1 ? '去程' : '返程',
        // a leg changed for this passenger is flown on the ticket the change issued
        ticketNumber: legs[k][i]?.change ? changedTicketNumber(p, i) : p.ticketNumber ? `${p.ticketNumber}${i}` : '',
        ...(refunded.has(`${p.psgNo}|${legs[k][i]?.segmentNo ?? s.segmentNo}`)
          ? REFUNDED_TICKET
          : { ticketStatus: p.ticketStatus, ticketStatusText: p.ticketStatusText }),
      })),
    })),
    contactName: '张晓明',
    contactMobile: '13800138000',
    ...(insurance ? { insuranceInfo: insurance, insuranceProductName: '航空意外险' } : {}),
    productInfo: product,
    totalPrice: money(o.ticketPrice),
    totalAirportTax: money(o.airportTax),
    totalFuelTax: money(o.fuelTax),
    totalRebatePrice: money(o.ticketPrice * n),
    serviceSettlementType: 1,
    singleServiceFee: money(o.serviceFee),
    // one insured person's premium over all the order's flights, counted by the persons insured, as the
    // booking forms and the pay page count it (the insurance list holds one policy per person and flight)
    // no insurance is the text "0", as the free package's: the sheet leaves that row out
    totalInsurancePrice: o.insurancePrice ? money(o.insurancePrice) : '0',
    totalGiveInsurancePrice: '0',
    insuredPeopleNum: insurance ? o.passengers.length : 0,
  };
}

function confirmationDetails(o: DemoFlightOrder) {
  const n = o.passengers.length;
  return {
    confirmationDetails: o.segments.map((s) => ({
      ...s,
      airCompanyName: s.airlineName,
      milliseconds: payScenario().secondsLeft ?? secondsLeftOf(o.payDeadline),
      evectionTypeText: o.evectionType === 2 ? '因公' : '因私',
      orderStatus: o.orderStatus,
      travellerName: o.passengers.map((p) => p.psgName).join('、'),
      daysBetween: 0,
    })),
    orderAmount: {
      ticketPrice: money(o.ticketPrice),
      orderTotalAmount: money(totalOf(o)),
      passengersNum: n,
      // the airport tax with the fuel surcharge, and the service fee, under the keys this reply has for them
      totalAirportTax: money(o.airportTax + o.fuelTax),
      totalFuelTax: money(o.serviceFee),
      ...(o.insurancePrice ? { insurancePrice: money(o.insurancePrice) } : {}),
      ...(o.product
        ? { bookingEquityProductInfos: [{ productName: o.product.productName, markupPrice: o.product.markupPrice }] }
        : {}),
    },
  };
}

/** An unpaid ticket order, as the pay centre takes it. */
export const flightOrderPayable: PayableKind = {
  find(orderNo) {
    const o = findOrder(orderNo);
    // only an order waiting for its payment takes one: a paid or cancelled order is not paid again
    if (o?.orderStatusDigital !== 11) return undefined;
    return {
      companyPay: o.companyPay,
      personalPay: o.personalPay,
      deadline: o.payDeadline,
      settle() {
        o.orderStatus = '待出票';
        o.orderStatusDigital = 20;
        o.payDeadline = null;
      },
    };
  },
  refusalFor(orderNo, user, pays) {
    const o = findOrder(orderNo);
    if (!o) return undefined;
    // paid by those who may cancel it
    return (pays ? isMine(o, user) : readable(o, user)) ? null : '订单不存在';
  },
};

/** Who reads a change order's detail: its order's readers and the change's approvers. */
export function readsChange(c: DemoChangeOrder, user: DemoUser): boolean {
  const o = flightOrders().orders.find((x) => x.orderNo === c.orderNo);
  return (
    o !== undefined &&
    mayReadSubOrder(user, { owned: isMine(o, user), orderNo: o.orderNo, subOrderNo: c.changeOrderNo })
  );
}

/** A change order that asks for a surcharge, paid by the traveller. */
export const flightChangePayable: PayableKind = {
  find(changeNo) {
    const c = findChange(changeNo);
    if (c?.orderStatus !== '需补款') return undefined;
    return {
      companyPay: 0,
      personalPay: c.totalPay,
      deadline: c.payDeadline,
      settle() {
        c.orderStatus = '已补款';
        c.payDeadline = null;
        c.doneAt = Date.now() + flightChangeDemo().doneMs;
      },
    };
  },
  refusalFor(changeNo, user, pays) {
    const c = findChange(changeNo);
    if (!c) return undefined;
    return (pays ? isMine(findOrder(c.orderNo), user) : readsChange(c, user)) ? null : '改签单不存在';
  },
};

/** The approver of a refund of the order reads the order refunded, as the refund's detail links to it. */
const approvesRefundOf = (o: DemoFlightOrder, user: DemoUser) =>
  flightOrders().refunds.some(
    (r) =>
      r.ticketOrderNo === o.orderNo &&
      !r.deleted &&
      mayReadSubOrder(user, { owned: false, orderNo: o.orderNo, subOrderNo: r.orderNo, applyNo: r.approval?.applyNo }),
  );

/** Who reads an order's detail reads its pay page and product too. */
const readable = (o: DemoFlightOrder, user: DemoUser) =>
  mayRead(user, { owned: isMine(o, user), orderNo: o.orderNo }) || approvesRefundOf(o, user);

/** Whether an order lists this policy of a traveller the user insured or is. */
const readsFlightPolicy = (id: string, user: DemoUser) =>
  flightOrders().orders.some(
    (o) =>
      !o.deleted &&
      (insuranceOf(o) ?? []).some((p) => p.insuranceOrderId === id && mayReadPolicy(user, o.initialUserId, p.userId)),
  );

export const flightOrderHandlers: HttpHandler[] = [
  endpoint('consumerAirTicketOrderList', signedIn(orderList)),
  endpoint(
    'consumerAirTicketOrderDetail',
    signedIn((body, user) => {
      const o = findOrder(textOf(body.orderNo));
      return o && readable(o, user) ? ok(orderDetail(o)) : fail('订单不存在');
    }),
  ),
  endpoint(
    'consumerAirTicketCancelOrder',
    // the booker's or a traveller's: the approver who reads the order cancels nothing of it
    appliedOnce(
      ['orderNo'],
      signedIn((body, user) => {
        const o = findOrder(textOf(body.orderNo));
        if (!o || !isMine(o, user)) return fail('订单不存在');
        if (![11, 13, 20].includes(o.orderStatusDigital)) return fail('订单当前状态不可取消');
        o.orderStatus = '已取消';
        o.orderStatusDigital = 30;
        o.payDeadline = null;
        return ok(null, '取消成功');
      }),
    ),
  ),
  endpoint(
    'consumerAirTicketCancelChangePay',
    appliedOnce(
      ['changeNo'],
      signedIn((body, user) => {
        const c = findChange(textOf(body.changeNo));
        if (!c || !isMine(findOrder(c.orderNo), user)) return fail('改签单不存在');
        if (c.orderStatus !== '需补款') return fail('改签单当前状态不可取消');
        c.orderStatus = '已取消';
        c.payDeadline = null;
        return ok();
      }),
    ),
  ),
  endpoint(
    'consumerAirTicketDeletionOrder',
    // only the user's own: an order, refund or change of somebody else's order is not theirs to delete
    signedIn((body, user) => {
      const no = textOf(body.orderNo);
      const db = flightOrders();
      const type = Number(body.businessType);
      const found: { row: { orderStatus: string; deleted: boolean }; ticketOrderNo: string } | undefined = (() => {
        if (type === 1) {
          const o = db.orders.find((x) => x.orderNo === no && !x.deleted);
          return o && { row: o, ticketOrderNo: o.orderNo };
        }
        if (type === 2) {
          const c = db.changes.find((x) => x.changeOrderNo === no && !x.deleted);
          return c && { row: c, ticketOrderNo: c.orderNo };
        }
        if (type === 3) {
          const r = db.refunds.find((x) => x.orderNo === no && !x.deleted);
          return r && { row: r, ticketOrderNo: r.ticketOrderNo };
        }
        return undefined;
      })();
      if (!found || !isMine(orderOfRow(found.ticketOrderNo), user)) return fail('订单不存在');
      if (found.row.orderStatus !== '已取消') return fail('仅已取消的订单可删除');
      found.row.deleted = true;
      return ok();
    }),
  ),
  endpoint(
    'consumerInsuranceGetEInsuranceOrderUrl',
    // a policy the user bought or is insured by: anyone else's is no business of theirs
    signedIn((body, user) => {
      const id = textOf(body.insuranceOrderId);
      if (!id) return fail('保单号不能为空');
      if (!readsFlightPolicy(id, user) && !readsRefundPolicy(id, user) && !readsTrainPolicy(id, user)) {
        return fail('保单不存在');
      }
      return ok({ epolicyUrl: ` https://insure.lantuo-demo.cn/epolicy/${id}.pdf ` });
    }),
  ),
  endpoint(
    'consumerFlightSearchConfirmationDetails',
    signedIn((body, user) => {
      const o = findOrder(textOf(body.orderNo));
      return o && readable(o, user) ? ok(confirmationDetails(o)) : fail('订单不存在');
    }),
  ),
  endpoint(
    'consumerAdminFlightEquityGetOrderProductInfo',
    signedIn((body, user) => {
      const o = findOrder(textOf(body.orderNo));
      if (!o || !readable(o, user)) return fail('订单不存在');
      if (!o.product) return ok({});
      return ok({
        ...o.product,
        equityInfoList: [{ title: '权益内容', describes: ['优先值机柜台办理', '提前选座'] }],
      });
    }),
  ),
  endpoint(
    'consumerAdminFlightCheckFlightPay',
    signedIn((body, user) => {
      for (const no of listOf(body.orderNo)) {
        const o = findOrder(textOf(no));
        if (!o || !readable(o, user)) return fail('订单不存在');
        if (o.orderStatusDigital !== 11) return fail('订单状态已变更，请返回查看订单', '200029');
      }
      return ok();
    }),
  ),
];
