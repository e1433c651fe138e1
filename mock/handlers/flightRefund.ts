import type { HttpHandler } from 'msw';
import { isJsonMap, listOf, shownText, textOf, wholeNumberOf } from '@/util/jsonReader';
import { defineTable } from '../db';
import { decimal, demoControl, endpoint, fail, ok, type Body } from '../http';
import { appliedOnce } from '../moneyWrites';
import {
  legFareOf,
  policyPremiumOf,
  type DemoChangeOrder,
  type DemoFlightOrder,
  type DemoPassenger,
  type DemoRefundOrder,
  type DemoSegment,
} from '../seed/flightOrders';
import { deptNameOf, people } from './addressBook';
import { fileRefundApproval, type RefundForApproval } from './classicApprovals';
import type { DemoUser } from './core';
import {
  flightOrders,
  isMine,
  readsChange,
  settleFlightChanges,
  settleFlightRefunds,
  shownCardNo,
} from './flightOrders';
import { signedIn } from './core';
import { mayReadPolicy, mayReadSubOrder } from './recordReaders';

/**
 * The demo backend of flight refunds (and of what the change request shares with them: the reason
 * list, a ticket's live status, the change-order detail). Refundable tickets follow the order's
 * passengers and segments; a refund stored here takes its tickets out of the next answer.
 */

/** Change reasons: chaReason 1 voluntary, 2 involuntary (the change request then asks for a proof). */
export const DEMO_CHANGE_REASONS = [
  { code: 11, msg: '行程变更', reasonType: 1, chaReason: 1 },
  { code: 12, msg: '航班延误或取消', reasonType: 2, chaReason: 2 },
  { code: 13, msg: '身体原因', reasonType: 1, chaReason: 2 },
];

/** Refund reasons: refReason 1 voluntary, 2 involuntary with a proof, 5 involuntary with an explanation too. */
export const DEMO_REFUND_REASONS = [
  { code: 21, msg: '行程取消', reasonType: 1, refReason: 1 },
  { code: 22, msg: '航班延误或取消', reasonType: 2, refReason: 2 },
  { code: 25, msg: '其他原因', reasonType: 1, refReason: 5 },
];

export const flightRefundDemo = defineTable('flightRefundDemo', () => ({
  /** The company approves its staff's refunds of business orders (a private order's refund never waits). */
  approval: false,
  /** How long after it is sent (or passed) the airline takes a refund, and how much later it is refunded. */
  acceptMs: 10_000,
  refundMs: 50_000,
}));

const OPEN = 'OPEN FOR USE';
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const stamp = (d: Date) =>
  `${ymd(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;

/** An order of the user's (booked or flown by them): no one else reads or refunds its tickets. */
function findOrder(orderNo: string, user: DemoUser): DemoFlightOrder | undefined {
  const o = flightOrders().orders.find((x) => x.orderNo === orderNo && !x.deleted);
  return isMine(o, user) ? o : undefined;
}

/** The order's flight a change order changes: the one on the same route as its new flight; -1 for none. */
export function changedSegmentIndex(o: DemoFlightOrder, c: DemoChangeOrder): number {
  const to = c.segments[0];
  return o.segments.findIndex(
    (s) => s.depAirportCode === to?.depAirportCode && s.arrAirportCode === to?.arrAirportCode,
  );
}

/** A change order is under way until it went through, failed or was cancelled. */
const UNDER_WAY = new Set(['需补款', '处理中']);

/** The change orders under way of the passengers' tickets on the order's flight `at`. */
export function changesUnderWay(o: DemoFlightOrder, at: number, passengers: DemoPassenger[]): DemoChangeOrder[] {
  settleFlightChanges();
  return flightOrders().changes.filter(
    (c) =>
      c.orderNo === o.orderNo &&
      !c.deleted &&
      UNDER_WAY.has(c.orderStatus) &&
      changedSegmentIndex(o, c) === at &&
      (c.psgNos ?? [c.psgNo]).some((no) => passengers.some((p) => p.psgNo === no)),
  );
}

/** One flight of a passenger's journey: the order's own, or the new one a change that went through gave it. */
export interface DemoLeg {
  /** The order's flight it stands for (0 outbound, 1 return). */
  index: number;
  segment: DemoSegment;
  segmentNo: string;
  /** The latest change that went through for it; null for the flight as booked. */
  change: DemoChangeOrder | null;
}

/** The passenger's flights now: a leg a change went through for flies its new flight, the others stay as booked. */
export function legsOf(o: DemoFlightOrder, p: DemoPassenger): DemoLeg[] {
  settleFlightChanges();
  const done = flightOrders().changes.filter(
    (c) =>
      c.orderNo === o.orderNo &&
      !c.deleted &&
      (c.orderStatus === '改签成功' || c.orderStatus === '已补款') &&
      (c.psgNos ?? [c.psgNo]).includes(p.psgNo),
  );
  return o.segments.map((s, index) => {
    // the store holds the newest change first
    const change = done.find((c) => changedSegmentIndex(o, c) === index) ?? null;
    return change
      ? { index, segment: change.segments[0], segmentNo: change.segments[0].segmentNo, change }
      : { index, segment: s, segmentNo: p.scene?.segmentNo ?? s.segmentNo, change };
  });
}

/** Tickets a stored refund (one not cancelled or failed) has taken, as `psgNo|segmentNo`; nor can they be changed. */
export function refundedTickets(orderNo: string): Set<string> {
  const taken = new Set<string>();
  for (const r of flightOrders().refunds) {
    if (r.deleted || r.ticketOrderNo !== orderNo || r.orderStatus === '已取消') continue;
    if (r.orderStatus === '退票失败') continue;
    r.psgNos.forEach((psgNo, i) => taken.add(`${psgNo}|${r.segmentNos[i] ?? ''}`));
  }
  return taken;
}

interface Ticket {
  passenger: DemoPassenger;
  segment: DemoSegment;
  segmentNo: string;
  index: number;
}

/**
 * The tickets of an issued order by passenger, one per flight flown now (a changed leg on its new flight);
 * a passenger without a ticket of the order holds only those a change issued.
 */
function ticketsOf(o: DemoFlightOrder): { passenger: DemoPassenger; tickets: Ticket[] }[] {
  const issued = o.orderStatusDigital === 22 || o.orderStatusDigital === 24;
  const taken = refundedTickets(o.orderNo);
  return o.passengers.map((p) => {
    if (!issued) return { passenger: p, tickets: [] };
    const tickets = legsOf(o, p)
      .filter((l) => (p.ticketNumber !== '' || l.change !== null) && !taken.has(`${p.psgNo}|${l.segmentNo}`))
      .map(({ segment, index, segmentNo }) => ({ passenger: p, segment, index, segmentNo }));
    return { passenger: p, tickets };
  });
}

function refundDetail(o: DemoFlightOrder) {
  const roundTrip = o.segments.length > 1;
  return {
    orderNo: o.orderNo,
    evectionNo: o.evectionNo,
    evectionType: o.evectionType === 2 ? '因公出行' : '个人预定',
    flightTypeText: roundTrip ? '往返' : '单程',
    airplanePassengerList: ticketsOf(o).map(({ passenger: p, tickets }) => ({
      psgNo: p.psgNo,
      psgName: p.psgName,
      psgTypeText: p.psgTypeText,
      cardTypeText: p.cardTypeText,
      cardNo: shownCardNo(p),
      mobile: p.userId === 10001 ? '13800138000' : '13900001234',
      ticketNumber: p.ticketNumber,
      theFlightList: tickets.map(({ segment: s, segmentNo, index }) => ({
        segmentNo,
        segmentType: index + 1,
        segmentTypeText: roundTrip ? (index === 0 ? '去程' : '返程') : '单程',
        flightNo: s.flightNo,
        airlineName: s.airlineName,
        cabin: s.cabinRankText === '公务舱' ? 'C' : 'Y',
        depCityName: s.depCityName,
        arrCityName: s.arrCityName,
        depDate: s.depDate,
        depTime: s.depTime,
        arrDate: s.depDate,
        arrTime: s.arrTime,
        flightProductType: p.scene?.flightProductType ?? '1',
        ...(p.scene?.ticketStatus ? { ticketStatus: p.scene.ticketStatus, sysMsg: p.scene.sysMsg ?? '' } : {}),
      })),
    })),
  };
}

/** The fare of the ticket a segment number names: the order's flight it flies, or stems from. */
const fareOfTicket = (o: DemoFlightOrder, segmentNo: string) => legFareOf(o, o.segments[segmentIndexOf(o, segmentNo)]);

/**
 * What a refund gives back of a ticket's own fare: a voluntary refund (and the estimate before a
 * reason is chosen) keeps a quarter, to the fen.
 */
function refundOfFare(fare: number, refReason: unknown): number {
  const voluntary = refReason === 1 || refReason === '';
  return voluntary ? Math.round(fare * 75) / 100 : fare;
}

function findTicket(o: DemoFlightOrder, psgNo: string, segmentNo: string): Ticket | undefined {
  return ticketsOf(o)
    .flatMap((p) => p.tickets)
    .find((t) => t.passenger.psgNo === psgNo && t.segmentNo === segmentNo);
}

const texts = (v: unknown) => listOf(v).map((x) => shownText(x));
/** Amounts in yuan added up in fen, so that no float is left over. */
const cents = (amounts: number[]) => amounts.reduce((a, x) => a + Math.round(x * 100), 0) / 100;

function saveRefund(applet: Record<string, unknown>, user: DemoUser) {
  const o = findOrder(textOf(applet.orderNo), user);
  if (!o) return fail('订单不存在');
  const psgNos = texts(applet.psgNo);
  const segmentNos = texts(applet.segmentNo);
  if (psgNos.length === 0 || psgNos.length !== segmentNos.length) return fail('请选择航程');
  const pairs = psgNos.map((psgNo, i) => `${psgNo}|${segmentNos[i]}`);
  if (new Set(pairs).size !== pairs.length) return fail('同一张机票不能重复申请退票');
  // on a one-way order a changed ticket flies under its own segment: it is refunded in an application of its own,
  // also when the page sent its number from before the change went through
  if (o.segments.length === 1) {
    const named = o.passengers.filter((p) => psgNos.includes(p.psgNo));
    const flownNow = named.map((p) => legsOf(o, p)[0].segmentNo);
    if (new Set(segmentNos).size > 1 || new Set(flownNow).size > 1) return fail('乘客发生过改签，请单独提交退票申请');
  }
  const found = psgNos.map((psgNo, i) => findTicket(o, psgNo, segmentNos[i]));
  if (found.some((t) => !t)) return fail('所选机票已退票或不可退');
  const tickets = found as Ticket[];
  if (new Set(tickets.map((t) => t.index)).size > 1) return fail('去程和回程不能同时选择');
  // a change the airline is making cannot be undone; one still waiting for its surcharge goes with the ticket
  const pending = tickets.flatMap((t) => changesUnderWay(o, t.index, [t.passenger]));
  if (pending.some((c) => c.orderStatus !== '需补款')) return fail('该机票正在改签中，请等待改签完成后再申请退票');
  // the change is one order for all its passengers: refunding some of them cannot undo it for the others
  if (pending.some((c) => (c.psgNos ?? [c.psgNo]).some((no) => !psgNos.includes(no))))
    return fail('该机票的改签待补款，请先支付或取消改签后再申请退票');
  const reason = DEMO_REFUND_REASONS.find((r) => r.code === applet.code);
  if (!reason || reason.refReason !== applet.refReason) return fail('请选择退票原因');
  const url = textOf(applet.url);
  if (reason.refReason !== 1 && url === '') return fail('请上传证明');
  const explain = textOf(applet.explainMsg);
  if (reason.refReason === 5 && (explain.length < 5 || explain.length > 80)) return fail('请填写具体说明5到80字');
  const now = new Date();
  const fares = tickets.map((t) => fareOfTicket(o, t.segmentNo));
  const refunded = fares.map((fare) => refundOfFare(fare, reason.refReason));
  const totalPay = cents(refunded);
  const names = [...new Set(tickets.map((t) => t.passenger.psgName))];
  const db = flightOrders();
  const refund: DemoRefundOrder = {
    orderNo: `FR${ymd(now).replaceAll('-', '').slice(2)}${String(801 + db.refunds.length)}`,
    ticketOrderNo: o.orderNo,
    orderStatus: '申请中',
    psgName: names.join('、'),
    totalPay,
    deleted: false,
    psgNos,
    segmentNos,
    reasonText: reason.msg,
    refReason: reason.refReason,
    explainMsg: explain,
    url,
    coverCharge: cents(fares) - totalPay,
    applyTime: stamp(now),
  };
  db.refunds.unshift(refund);
  for (const c of pending) Object.assign(c, { orderStatus: '已取消', payDeadline: null });
  const d = flightRefundDemo();
  const filed = d.approval && o.evectionType === 2 ? fileRefundApproval(approvalOf(o, refund, tickets, user)) : null;
  if (filed) refund.approval = { applyNo: filed.applyNo, applicationid: String(filed.id) };
  // without approval the airline has it at once
  else refund.settling = { acceptAt: now.getTime() + d.acceptMs, refundAt: now.getTime() + d.acceptMs + d.refundMs };
  return ok(null, '提交成功');
}

const money = (n: number) => decimal(n.toFixed(2));
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const weekOf = (date: string) => WEEK[new Date(`${date}T00:00:00`).getDay()];

/**
 * The approver's item of a business refund: the flights and passengers it takes, the amount, the fee
 * and the reason. Passed, the airline takes it (处理中, then 退票成功); refused (with the approver's
 * reason) it fails, withdrawn it is cancelled, and either way its tickets may be refunded again.
 */
function approvalOf(o: DemoFlightOrder, r: DemoRefundOrder, tickets: Ticket[], user: DemoUser): RefundForApproval {
  const flights = tickets.map((t) => t.segment).filter((s, i, all) => all.indexOf(s) === i);
  const passengers = tickets.map((t) => t.passenger).filter((p, i, all) => all.indexOf(p) === i);
  const first = flights[0];
  const voluntary = r.refReason === 1;
  const fee = r.coverCharge ?? 0;
  return {
    applicant: user,
    title: `${first.depCityName}-${first.arrCityName}机票退票`,
    evectionNo: o.evectionNo,
    toCityName: first.arrCityName,
    startDate: first.depDate,
    journey: {
      businessType: 1,
      departCityName: first.depCityName,
      toCityName: first.arrCityName,
      departTime: first.depDate,
      depTime: first.depTime,
      arrTime: first.arrTime,
      flightNo: first.flightNo,
      cabinRank: first.cabinRankText,
      totalPay: money(r.totalPay),
    },
    detail: {
      type: 2,
      orderNo: o.orderNo,
      refOrderNo: r.orderNo,
      refundAmount: money(r.totalPay),
      serviceCharge: money(fee),
      refundOrdersDetailRespone: {
        result: {
          orderNo: o.orderNo,
          refOrderNo: r.orderNo,
          theFlightList: flights.map((s) => ({
            depDate: s.depDate,
            depTime: s.depTime,
            depCityName: s.depCityName,
            depAirportName: s.depAirportName,
            depTerminal: s.depTerminal,
            arrTime: s.arrTime,
            arrCityName: s.arrCityName,
            arrAirportName: s.arrAirportName,
            arrTerminal: s.arrTerminal,
            duration: duration(s.duration),
            airlineName: s.airlineName,
            airCompanyUrl: '',
            flightNo: s.flightNo,
            cabinName: s.cabinRankText,
            discount: s.discount,
          })),
          voyageMessageList: [
            {
              airplanePassengerList: passengers.map((p) => {
                const person = people().find((x) => x.userId === p.userId);
                return {
                  psgName: p.psgName,
                  deptName: person ? deptNameOf(person.deptId) : '',
                  cardTypeText: p.cardTypeText,
                  cardNo: shownCardNo(p),
                };
              }),
            },
          ],
        },
      },
      reasonRefund: {
        userRemark: r.reasonText ?? '',
        refReason: voluntary ? '自愿退票' : '非自愿退票',
        ...(r.explainMsg ? { otherRefundReason: r.explainMsg } : {}),
        url: (r.url ?? '').split(',')[0],
      },
    },
    workflow: {
      orderNo: r.orderNo,
      // the flight rows name their travellers from here, the train rows from the refund's own key
      passengerName: r.psgName,
      refundPassengerName: r.psgName,
      changeReason: r.reasonText ?? '',
      estimateRefundFee: money(fee),
      flightExcessItineraryList: flights.map((s) => ({
        orderNo: r.orderNo,
        startDate: s.depDate,
        week: weekOf(s.depDate),
        startCity: s.depCityName,
        endCity: s.arrCityName,
        airlineName: s.airlineName,
        flightNo: s.flightNo,
        cabinRankText: s.cabinRankText,
        startDateTime: s.depTime,
        startAirport: s.depAirportName,
        startTerminal: s.depTerminal,
        duration: duration(s.duration),
        stopInfo: s.stopInfo,
        endDateTime: s.arrTime,
        endAirport: s.arrAirportName,
        endTerminal: s.arrTerminal,
      })),
    },
    decided: (outcome, reason) => {
      if (r.orderStatus !== '申请中') return;
      if (outcome === 'passed') {
        const now = Date.now();
        r.orderStatus = '处理中';
        r.settling = { acceptAt: now, refundAt: now + flightRefundDemo().refundMs };
      } else if (outcome === 'refused') {
        r.orderStatus = '退票失败';
        r.approvalReason = reason;
      } else r.orderStatus = '已取消';
    },
  };
}

function duration(text: string): string {
  const m = /^(\d+)h(\d+)m$/.exec(text);
  return m ? `${m[1]}小时${m[2]}分钟` : text;
}

function insuranceOf(o: DemoFlightOrder, psgNos: string[] | null) {
  if (o.insurancePrice === 0) return null;
  const people = o.passengers.filter((p) => !psgNos || psgNos.includes(p.psgNo));
  // numbered by the passenger's place in the order, as the order detail numbers the policies
  return people.flatMap((p) =>
    o.segments.map((_s, j) => ({
      insured: p.psgName,
      userId: p.userId,
      insuranceOrderId: `PI${o.orderNo.slice(2)}${o.passengers.indexOf(p)}${j}`,
      insuranceType: '航空意外险',
      insurancePrice: policyPremiumOf(o).toFixed(2),
      insuranceStatusText: '已投保',
    })),
  );
}

/** The order's flight a segment number names: its own number, else the flight a changed ticket's number stems from. */
function segmentIndexOf(o: DemoFlightOrder, segmentNo: string): number {
  const exact = o.segments.findIndex((s) => s.segmentNo === segmentNo);
  return exact >= 0 ? exact : o.segments.findIndex((s) => segmentNo.startsWith(s.segmentNo));
}

/** A passenger's ticket on the order's flight `index`, numbered as the order detail numbers it. */
const ticketOf = (p: DemoPassenger, index: number) => (p.ticketNumber ? `${p.ticketNumber}${Math.max(0, index)}` : '');

/** The ticket a change that went through issued for the passenger's leg `index`. */
export const changedTicketNumber = (p: DemoPassenger, index: number) => `${ticketOf(p, index) || '781-2400000000'}-C`;

/** The traveller's, the booker's and its approver's: anyone else is told it does not exist. */
const readsRefund = (r: DemoRefundOrder, o: DemoFlightOrder, user: DemoUser) =>
  mayReadSubOrder(user, {
    owned: isMine(o, user),
    orderNo: o.orderNo,
    subOrderNo: r.orderNo,
    applyNo: r.approval?.applyNo,
  });

/** Whether a refund or change lists this policy of a traveller the user insured or is. */
export function readsRefundPolicy(id: string, user: DemoUser): boolean {
  const db = flightOrders();
  const orderOf = (no: string) => db.orders.find((x) => x.orderNo === no);
  const lists = (o: DemoFlightOrder | undefined, psgNos: string[]) =>
    o !== undefined &&
    (insuranceOf(o, psgNos) ?? []).some(
      (p) => p.insuranceOrderId === id && mayReadPolicy(user, o.initialUserId, p.userId),
    );
  return (
    db.refunds.some((r) => !r.deleted && lists(orderOf(r.ticketOrderNo), r.psgNos)) ||
    db.changes.some((c) => !c.deleted && lists(orderOf(c.orderNo), c.psgNos ?? [c.psgNo]))
  );
}

function refundParticulars(no: string, user: DemoUser) {
  settleFlightRefunds();
  const db = flightOrders();
  const r = db.refunds.find((x) => x.orderNo === no && !x.deleted);
  const o = r && db.orders.find((x) => x.orderNo === r.ticketOrderNo);
  if (!r || !o || !readsRefund(r, o, user)) return fail('退票单不存在');
  const { psgNos, segmentNos } = r;
  const refReason = r.refReason ?? 1;
  const url =
    r.url ??
    (refReason === 1
      ? ''
      : 'https://lantuo-travel-files.oss-cn-shenzhen.aliyuncs.com/proof/delay-certificate-2026.png');
  const flights = segmentNos
    .filter((n, i) => segmentNos.indexOf(n) === i)
    .map((segmentNo) => o.segments[segmentIndexOf(o, segmentNo)] ?? o.segments[0])
    .map((s, i) => ({
      segmentNo: segmentNos[i] ?? s.segmentNo,
      depDate: s.depDate,
      depCityName: s.depCityName,
      arrCityName: s.arrCityName,
      depTime: s.depTime,
      arrTime: s.arrTime,
      duration: duration(s.duration),
      depAirportName: s.depAirportName,
      depTerminal: s.depTerminal,
      arrAirportName: s.arrAirportName,
      arrTerminal: s.arrTerminal,
      airlineName: s.airlineName,
      flightNo: s.flightNo,
      cabinRankText: s.cabinRankText,
      ...(s.discount === '全价' ? {} : { discount: s.discount }),
    }));
  const people = o.passengers.filter((p) => psgNos.includes(p.psgNo));
  const business = o.evectionType === 2;
  return ok({
    refStatusText: r.orderStatus,
    orderNo: o.orderNo,
    refAmount: r.totalPay,
    approvalReason: r.approvalReason ?? (r.orderStatus === '退票失败' ? '该机票已值机，航司不予退票' : ''),
    ...(o.insurancePrice ? { refundInsuranceTotalPrice: policyPremiumOf(o) * psgNos.length } : {}),
    orderTime: r.applyTime ?? o.orderTime,
    coverCharge: r.coverCharge ?? Math.max(0, fareOfTicket(o, segmentNos[0] ?? '') - r.totalPay),
    userRemark: r.reasonText ?? (refReason === 1 ? '行程取消' : '航班延误或取消'),
    explainMsg: r.explainMsg ?? '',
    refReason,
    url,
    ...(r.approval
      ? {
          applyNo: r.approval.applyNo,
          approveType: r.approval.approveType ?? 9,
          applicationid: r.approval.applicationid,
        }
      : {}),
    evectionNo: o.evectionNo,
    evectionType: business ? '2' : '1',
    evectionTypeText: business ? '因公出行' : '因私出行',
    reservation: { orderTimeStart: o.orderTime, ...(business ? { evectionReason: '客户项目现场实施' } : {}) },
    applyId: business ? o.evectionNo : '',
    refFlightList: flights,
    refPsgList: people.map((p) => ({
      psgName: p.psgName,
      psgTypeText: p.psgTypeText,
      certificateTypeText: p.cardTypeText,
      certificateValue: shownCardNo(p),
      chaTicketNumber: ticketOf(p, segmentIndexOf(o, segmentNos[psgNos.indexOf(p.psgNo)] ?? '')),
    })),
    ...(o.insurancePrice ? { insuranceInfo: insuranceOf(o, psgNos) } : {}),
  });
}

/** The change states the detail tells apart; 35 offers a further change and a refund, 36 says why it failed. */
const CHANGE_STATUS: Record<string, number> = {
  需补款: 31,
  处理中: 32,
  已取消: 33,
  已补款: 34,
  改签成功: 35,
  改签失败: 36,
};

function changeDetail(c: DemoChangeOrder, asked: string[]) {
  const o = flightOrders().orders.find((x) => x.orderNo === c.orderNo)!;
  const k = flightOrders().changes.indexOf(c);
  const status = CHANGE_STATUS[c.orderStatus] ?? 32;
  const chaReason = c.chaReason ?? (k % 2 === 0 ? 2 : 1);
  const own = c.psgNos ?? [c.psgNo];
  const psgNos = asked.length > 0 ? own.filter((p) => asked.includes(p)) : own;
  const people = o.passengers.filter((p) => psgNos.includes(p.psgNo));
  const ticketed = status === 34 || status === 35;
  const changed = changedSegmentIndex(o, c);
  return {
    changeDetail: {
      changeOrderNo: c.changeOrderNo,
      changeStatus: status,
      changeStatusText: c.orderStatus,
      orderNo: o.orderNo,
      evectionNo: o.evectionNo,
      fillingAmount: c.totalPay,
      approvalReason: status === 36 ? '航班已满，改签未能完成' : '',
      helpOrder: o.helpOrder,
      appTime: c.appTime ?? o.orderTime,
      realReasonText: c.reasonText ?? (chaReason === 1 ? '行程变更' : '航班延误或取消'),
      chaReason,
      url:
        c.url ??
        (chaReason === 1
          ? ''
          : 'https://lantuo-travel-files.oss-cn-shenzhen.aliyuncs.com/proof/flight-delay-proof.png'),
      ...(c.applyNo || o.applyNo
        ? { applyNo: c.applyNo ?? o.applyNo, approveType: 4, applicationid: o.applicationid || '8804' }
        : {}),
      chaFailReason: c.chaFailReason ?? (status === 36 ? '新航班余座不足' : ''),
      passengerList: people.map((p) => ({
        psgNo: p.psgNo,
        psgName: p.psgName,
        psgTypeText: p.psgTypeText,
        cardTypeText: p.cardTypeText,
        cardNo: shownCardNo(p),
        segmentResultList: c.segments.map((s) => ({
          beginDate: s.depDate,
          beginTime: s.depTime,
          arriveTime: s.arrTime,
          duration: duration(s.duration),
          scityName: s.depCityName,
          ecityName: s.arrCityName,
          sairportName: s.depAirportName,
          depTerminal: s.depTerminal,
          eairportName: s.arrAirportName,
          arrTerminal: s.arrTerminal,
          airlineName: s.airlineName,
          flightNo: s.flightNo,
          cabinRank: s.cabinRankText === '公务舱' ? '2' : s.cabinRankText === '头等舱' ? '1' : '3',
          discount: s.discount === '全价' ? null : s.discount,
          segmentNo: s.segmentNo,
          oldTicketNumber: ticketOf(p, changed) || null,
          newTicketNumber: ticketed ? changedTicketNumber(p, changed) : '',
        })),
      })),
    },
    insuranceInfo: insuranceOf(o, psgNos),
  };
}

/** A free change of the order's first flight that went through for `psgNos`, as if made on another phone. */
function changedElsewhere(orderNo: string, psgNos: string[]): void {
  const db = flightOrders();
  const o = db.orders.find((x) => x.orderNo === orderNo);
  const people = o?.passengers.filter((p) => psgNos.includes(p.psgNo)) ?? [];
  if (!o || people.length === 0) return;
  const changeOrderNo = `FC${o.orderNo.slice(-6)}${String(901 + db.changes.length)}`;
  db.changes.unshift({
    changeOrderNo,
    orderNo: o.orderNo,
    orderStatus: '改签成功',
    psgNo: people[0].psgNo,
    psgName: people.map((p) => p.psgName).join('、'),
    totalPay: 0,
    segments: [{ ...o.segments[0], segmentNo: `SC${changeOrderNo.slice(-3)}` }],
    payDeadline: null,
    deleted: false,
    psgNos: people.map((p) => p.psgNo),
    chaReason: 1,
    reasonText: '行程变更',
    url: '',
  });
}

/**
 * Scenario switches of the browser roads: a change order's state ({ changeOrderNo, orderStatus }:
 * 改签失败 and the others above); a change made elsewhere ({ changedElsewhere: { orderNo, psgNos } });
 * whether the company approves business refunds (`approval`); how long the airline takes (`acceptMs`,
 * `refundMs`).
 */
function control(body: Body) {
  const c = flightOrders().changes.find((x) => x.changeOrderNo === textOf(body.changeOrderNo));
  if (c && typeof body.orderStatus === 'string') c.orderStatus = body.orderStatus;
  if (isJsonMap(body.changedElsewhere))
    changedElsewhere(textOf(body.changedElsewhere.orderNo), texts(body.changedElsewhere.psgNos));
  const d = flightRefundDemo();
  if (typeof body.approval === 'boolean') d.approval = body.approval;
  for (const key of ['acceptMs', 'refundMs'] as const) {
    const ms = wholeNumberOf(body[key]);
    if (ms !== null && ms >= 0) d[key] = ms;
  }
  return ok(null);
}

export const flightRefundHandlers: HttpHandler[] = [
  endpoint('consumerAirTicketRefChaReasonEnum', (body) =>
    ok(body.bizType === 2 ? DEMO_CHANGE_REASONS : body.bizType === 3 ? DEMO_REFUND_REASONS : []),
  ),
  endpoint(
    'consumerAirTicketRefundOrder',
    signedIn((body, user) => {
      const o = findOrder(textOf(body.orderNo), user);
      if (!o) return { code: '999999', msg: '订单不存在' };
      if (o.orderStatusDigital !== 22 && o.orderStatusDigital !== 24)
        return { code: '999999', msg: '该订单当前状态不可退票' };
      return { code: '000000', msg: '成功', orderRefund: refundDetail(o) };
    }),
  ),
  endpoint(
    'consumerFlightSearchQueryTicketStatus',
    signedIn((body, user) => {
      const o = findOrder(textOf(body.orderNo), user);
      const p = o?.passengers.find((x) => x.psgNo === textOf(body.psgNo));
      if (!o || !p) return fail('未查询到客票信息');
      const live = p.scene?.liveStatus ?? { ticketStatus: OPEN, sysMsg: '未使用' };
      return ok([live]);
    }),
  ),
  endpoint(
    'consumerAirTicketGetFlightRulesList',
    signedIn((body, user) => {
      const o = findOrder(textOf(body.orderNo), user);
      if (!o) return fail('订单不存在');
      const ticket = ticketsOf(o)
        .flatMap((p) => p.tickets)
        .find((t) => t.segment.flightNo === textOf(body.flightNo));
      if (!ticket) return fail('航班信息有误');
      return ok({ refundAmount: refundOfFare(fareOfTicket(o, ticket.segmentNo), body.refReason), rules: [] });
    }),
  ),
  endpoint(
    'consumerAirTicketSaveRefundOrder',
    appliedOnce(
      ['applet'],
      signedIn((body, user) => (isJsonMap(body.applet) ? saveRefund(body.applet, user) : fail('参数错误'))),
    ),
  ),
  endpoint(
    'consumerAirTicketRefundParticulars',
    signedIn((body, user) => refundParticulars(textOf(body.refOrderNo), user)),
  ),
  endpoint(
    'consumerFlightOrderChangeDetail',
    signedIn((body, user) => {
      settleFlightChanges();
      const c = flightOrders().changes.find((x) => x.changeOrderNo === textOf(body.chaOrderNo) && !x.deleted);
      return c && readsChange(c, user) ? ok(changeDetail(c, texts(body.psgNoList))) : fail('改签单不存在');
    }),
  ),
  demoControl('/__demo/flightRefund', control),
];
