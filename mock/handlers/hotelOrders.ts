import dayjs from 'dayjs';
import { delay } from 'msw';
import { textOf } from '@/util/jsonReader';
import { defineTable } from '../db';
import { demoControl, endpoint, fail, ok, type Body, type Reply } from '../http';
import type { PayableKind } from './payment';
import { appliedOnce } from '../moneyWrites';
import { seedHotelOrders, STATUS_TEXT, type DemoHotelOrder, type DemoRefundScript } from '../seed/hotelOrders';
import { signedIn, type DemoUser } from './core';
import { approvalItem, mayRead } from './recordReaders';
import { overproofReason, overproofStatusText } from '../seed/overproofApprovals';

/**
 * The hotel orders of the demo backend: the list, the detail, cancel, delete, the refund with its
 * result and the old pay page's confirm detail. Orders the booking forms create join the same table.
 * Only the booker may cancel, refund or delete an order.
 */

/** Every hotel order, seeded and created; created ones go in through `newHotelOrder` of the seed. */
export const hotelOrders = defineTable('hotelOrders', seedHotelOrders);

export const hotelOrderDemo = defineTable('hotelOrderDemo', () => ({
  /** How long getRefundResult takes to answer. */
  refundLatencyMs: 100,
  /** How long after its request a refund nobody polls for any more ends as its script says. */
  refundSettleMs: 30_000,
}));

/** When (epoch ms) each refund under way ends on its own, by order number. */
const refundsDue = defineTable('hotelRefundsDue', () => new Map<string, number>());

/** A refund ends as scripted: refunded (已退订) or, failed, the order confirmed again. */
function endRefund(o: DemoHotelOrder): void {
  setStatus(o, o.refund.final === 16 ? 14 : 11);
  refundsDue().delete(o.orderNo);
}

/**
 * The hotel finishes a refund on its own once its time has come, whether or not the refund dialog
 * still asks (it gives up after two seconds); one scripted to stay pending never ends.
 */
function settleRefund(o: DemoHotelOrder): void {
  const due = refundsDue().get(o.orderNo);
  if (o.status === 12 && o.refund.final !== 0 && due !== undefined && Date.now() >= due) endRefund(o);
}

const fen = (yuan: number) => Math.round(yuan * 100);
const yuanOf = (fenAmount: number) => fenAmount / 100;

/** The room price of the stay, the service fee and tax, and what the company and the traveller pay. */
export function orderAmounts(o: DemoHotelOrder) {
  const room = o.nightlyPrices.reduce((sum, p) => sum + fen(p), 0) * o.roomNum;
  const total = room + fen(o.serviceFee) + fen(o.taxFee);
  const credit = o.creditAmount < 0 ? (o.evectionType === 2 ? total : 0) : Math.min(total, fen(o.creditAmount));
  return {
    orderAmount: yuanOf(room),
    actualPayment: yuanOf(total),
    creditAmount: yuanOf(credit),
    oneselfAmount: yuanOf(total - credit),
  };
}

/** Seconds left to pay; an unpaid order past its deadline is cancelled as it is read. */
function secondsLeft(o: DemoHotelOrder): number {
  if (o.status !== 0 || o.payDeadline === null) return 0;
  const left = Math.floor((o.payDeadline - Date.now()) / 1000);
  if (left > 0) return left;
  setStatus(o, 6);
  return 0;
}

function setStatus(o: DemoHotelOrder, status: number): void {
  o.status = status;
  o.statusText = STATUS_TEXT[status] ?? '';
  if (status !== 0) o.payDeadline = null;
}

const concerns = (o: DemoHotelOrder, user: DemoUser) =>
  o.initialUserId === user.id ||
  o.guests.some((g) => g.userId === user.id) ||
  o.shareTrips.some((t) => t.userId === user.id);

function visibleOrders(user: DemoUser): DemoHotelOrder[] {
  return hotelOrders().filter((o) => !o.deleted && concerns(o, user));
}

function orderOf(body: Body, user: DemoUser): DemoHotelOrder | undefined {
  const no = textOf(body.orderNo);
  return visibleOrders(user).find((o) => o.orderNo === no);
}

const personText = (o: DemoHotelOrder) => o.guests.map((g) => g.name).join('、');

function matches(o: DemoHotelOrder, search: string): boolean {
  if (search === '') return true;
  return (
    o.orderNo.includes(search) ||
    o.cityName.includes(search) ||
    o.hotelName.includes(search) ||
    o.guests.some((g) => g.name.includes(search))
  );
}

function listItem(o: DemoHotelOrder): Record<string, unknown> {
  secondsLeft(o);
  settleRefund(o);
  return {
    orderNo: o.orderNo,
    evectionNo: o.evectionNo === '' ? null : o.evectionNo,
    hotelName: o.hotelName,
    status: o.status,
    statusText: o.statusText,
    orderStatus: o.statusText,
    helpOrder: o.helpOrder,
    checkInDate: o.checkInDate,
    checkOutDate: o.checkOutDate,
    stayNights: o.nightlyPrices.length,
    roomNum: o.roomNum,
    person: personText(o),
    cancelTag: o.cancelTag,
    actualPayment: orderAmounts(o).actualPayment,
    initialUserId: o.initialUserId,
    refundOutsideRules: o.refundOutsideRules,
    evectionType: o.evectionType,
  };
}

function orderList(body: Body, user: DemoUser): Reply {
  const current = Math.max(1, Number(body.currentPage) || 1);
  const size = Math.max(0, Number(body.pageSize) || 0);
  const all = visibleOrders(user)
    .filter((o) => matches(o, textOf(body.searchValue).trim()))
    .sort((a, b) => b.gmtCreate - a.gmtCreate);
  const pageData = all.slice((current - 1) * size, current * size).map(listItem);
  return { code: '000000', msg: '成功', pageResult: { pageData, totalCount: all.length } };
}

function orderInterim(o: DemoHotelOrder): Record<string, unknown> {
  const amounts = orderAmounts(o);
  const partial = o.partialCancels.length > 0;
  return {
    ...listItem(o),
    helpPerson: o.helpPerson,
    hotelRoomTypeName: o.hotelRoomTypeName,
    hotelAddr: o.hotelAddr,
    refundRuleText: o.refundRuleText,
    hotelOrderPartialCancelList: o.partialCancels,
    cancelAmountNeetToShow: partial || o.status === 14,
    cancelAmount: partial ? o.partialCancels.reduce((s, c) => s + c.refundPrice, 0) : amounts.actualPayment,
    linkman: o.linkman,
    linkmanPhone: o.linkmanPhone,
    evectionTypeText: o.evectionType === 2 ? '因公出行' : '因私出行',
    gmtCreate: o.gmtCreate,
    reason: o.reason,
    feeAffiliationName: o.feeAffiliationName,
    belongNameProject: o.belongNameProject,
    reportConfigurationValueList: o.customFields,
    orderAmount: amounts.orderAmount,
    serviceSettlementType: o.serviceSettlementType,
    serviceFee: o.serviceFee,
    taxFee: o.taxFee,
  };
}

/** Who reads an order's detail: its booker and guests, and those who approve it. */
const readsOrder = (h: DemoHotelOrder, user: DemoUser) =>
  !h.deleted && mayRead(user, { owned: concerns(h, user), orderNo: h.orderNo });

function orderDetail(body: Body, user: DemoUser): Reply {
  const no = textOf(body.orderNo);
  const o = hotelOrders().find((h) => h.orderNo === no && readsOrder(h, user));
  if (!o) return fail('订单不存在');
  const amounts = orderAmounts(o);
  const over = o.overStandard;
  const item = approvalItem(over?.item);
  const guests = o.guests.map(({ userId: _id, ...g }) => g);
  const nights = o.nightlyPrices.map((price, i) => ({
    date: dayjs(o.checkInDate).add(i, 'day').format('YYYY-MM-DD'),
    platformPrice: price,
    roomPriceList: Array.from({ length: o.roomNum }, (_x, r) => ({ roomIndex: r + 1, price })),
  }));
  return {
    code: '000000',
    msg: '成功',
    orderInterimResult: orderInterim(o),
    orderPersonList: guests,
    hotelOrderPersonList: guests,
    showOrNot: over !== null,
    ifAgreement: o.agreementHotelText === '' ? 0 : 1,
    agreementHotelText: o.agreementHotelText,
    hotelGroup: o.hotelGroup,
    cardNumber: o.hotelGroup === '' ? '' : 'LT-8800-2031',
    tusEvection:
      o.evectionType === 2
        ? { evectionNo: o.evectionNo, temporaryEvectionStatus: o.temporaryEvectionStatus, evectionType: 2 }
        : null,
    hotelCostInfoResponse: {
      serviceFee: o.serviceFee,
      creditAmount: amounts.creditAmount,
      oneselfAmount: amounts.oneselfAmount,
      roomViewList: nights,
    },
    sharedStatus: o.sharedStatus,
    hoteltrainsOrderTipsResponses: over ? over.tips : null,
    recordList: item ? item.records : over ? over.records : null,
    reservation: over ? over.reservation : true,
    status: item ? item.status : (over?.approveStatus ?? 0),
    statusText: item ? overproofStatusText(item.status) : over ? (over.approveStatus === 2 ? '已通过' : '审批中') : '',
    approvalReason: item ? overproofReason(item) : (over?.approvalReason ?? ''),
    timeoutApproval: over?.timeoutApproval || undefined,
    milliseconds: secondsLeft(o),
    travelFeeAffiliationMsgList: o.shareTrips,
    approveType: over?.approveType ?? null,
    applyNo: over?.applyNo ?? null,
    applicationid: over?.applicationid ?? null,
    approveStatus: item ? item.status : (over?.approveStatus ?? null),
    evectionNo: o.evectionNo,
    evectionType: o.evectionType,
    feeAffiliation: o.evectionType === 2 ? '研发中心' : '',
  };
}

/** Cancel, refund and delete: the booker's alone. */
function booked(body: Body, user: DemoUser): DemoHotelOrder | string {
  const o = orderOf(body, user);
  if (!o) return '订单不存在';
  if (o.initialUserId !== user.id) return '仅预订人可操作该订单';
  return o;
}

function cancelOrder(body: Body, user: DemoUser): Reply {
  const o = booked(body, user);
  if (typeof o === 'string') return fail(o);
  const expired = o.status === 0 && o.payDeadline !== null && secondsLeft(o) === 0;
  // the pay deadline has cancelled it already: the cancel asked for holds
  if (expired) return ok(null, '订单已取消');
  if (![0, 18, 20].includes(o.status)) return fail('当前订单状态不可取消');
  setStatus(o, 6);
  return ok(null, '取消成功');
}

function deleteOrder(body: Body, user: DemoUser): Reply {
  const o = booked(body, user);
  if (typeof o === 'string') return fail(o);
  if (o.status !== 6) return fail('当前订单状态不可删除');
  o.deleted = true;
  return ok(null, '删除成功');
}

function applyRefund(body: Body, user: DemoUser): Reply {
  const o = booked(body, user);
  if (typeof o === 'string') return fail(o);
  if (o.status === 12) return fail('该订单正在退订中，请勿重复申请');
  if (o.status !== 11 || o.refundOutsideRules !== -1) return fail('当前订单不可退订');
  if (textOf(body.evectionNo) !== o.evectionNo) return fail('出差单号有误');
  setStatus(o, 12);
  o.refundPolls = 0;
  refundsDue().set(o.orderNo, Date.now() + hotelOrderDemo().refundSettleMs);
  return ok(null, '申请成功');
}

async function refundResult(body: Body, user: DemoUser): Promise<Reply> {
  await delay(hotelOrderDemo().refundLatencyMs);
  const o = orderOf(body, user);
  if (!o) return fail('订单不存在');
  if (o.status === 14) return ok({ status: 16 });
  if (o.status !== 12) return ok({ status: 0 });
  o.refundPolls += 1;
  const { pendingPolls, final } = o.refund;
  if (final === 0 || o.refundPolls <= pendingPolls) return ok({ status: 0 });
  endRefund(o);
  return ok({ status: final });
}

function confirmDetail(body: Body, user: DemoUser): Reply {
  const o = orderOf(body, user);
  if (!o) return fail('订单不存在');
  return ok({
    orderNo: o.orderNo,
    milliseconds: secondsLeft(o),
    evectionTypeText: o.evectionType === 2 ? '因公出行' : '因私出行',
    hotelName: o.hotelName,
    checkInDate: o.checkInDate,
    checkOutDate: o.checkOutDate,
    stayNights: o.nightlyPrices.length,
    roomNum: o.roomNum,
    subtotal: orderAmounts(o).actualPayment,
    person: personText(o),
    nightRateCostResults: o.nightlyPrices.map((price, i) => ({
      date: dayjs(o.checkInDate).add(i, 'day').format('YYYY-MM-DD'),
      platformPrice: price,
    })),
  });
}

/**
 * The browser tests' switch: `{orderNo, secondsLeft}` sets an order's time to pay, `{orderNo, refund}`
 * its refund answers, `refundLatencyMs` the result's latency, `refundSettleMs` how long a refund takes to
 * end on its own; it answers the orders' numbers and states.
 */
function control(body: Body): Reply {
  const demo = hotelOrderDemo();
  if (typeof body.refundLatencyMs === 'number') demo.refundLatencyMs = body.refundLatencyMs;
  if (typeof body.refundSettleMs === 'number') demo.refundSettleMs = body.refundSettleMs;
  const o = hotelOrders().find((x) => x.orderNo === textOf(body.orderNo));
  if (o && typeof body.secondsLeft === 'number') {
    setStatus(o, 0);
    o.payDeadline = Date.now() + body.secondsLeft * 1000 + 999;
  }
  if (o && body.refund && typeof body.refund === 'object')
    o.refund = { ...o.refund, ...(body.refund as DemoRefundScript) };
  return ok({
    refundLatencyMs: demo.refundLatencyMs,
    orders: hotelOrders().map((x) => ({ orderNo: x.orderNo, status: x.status, deleted: x.deleted })),
  });
}

/** An unpaid hotel order, as the pay centre takes it: the company's and the guest's parts. */
export const hotelOrderPayable: PayableKind = {
  find(orderNo) {
    const o = hotelOrders().find((h) => h.orderNo === orderNo && !h.deleted && h.status === 0);
    if (!o) return undefined;
    const amounts = orderAmounts(o);
    return {
      companyPay: amounts.creditAmount,
      personalPay: amounts.oneselfAmount,
      deadline: o.payDeadline,
      settle: () => setStatus(o, 11),
    };
  },
  refusalFor(orderNo, user, pays) {
    const o = hotelOrders().find((h) => h.orderNo === orderNo);
    if (!o) return undefined;
    // paid by whoever finds it among their own orders, booker or guest
    return (pays ? !o.deleted && concerns(o, user) : readsOrder(o, user)) ? null : '订单不存在';
  },
};

/** A refund the hotel refused left the order confirmed again: the same refund may be asked once more. */
function refundEnded(_first: Reply, body: Body): boolean {
  const o = hotelOrders().find((x) => x.orderNo === textOf(body.orderNo));
  if (o) settleRefund(o);
  return o?.status === 11;
}

export const hotelOrderHandlers = [
  endpoint('consumerTOdHotelOrderInterimQueryHotelOrderListV2', signedIn(orderList)),
  endpoint('consumerTOdHotelOrderInterimQueryHotelOrderDetails', signedIn(orderDetail)),
  endpoint('consumerTOdHotelOrderInterimCancelOrder', appliedOnce(['orderNo'], signedIn(cancelOrder))),
  endpoint('consumerTOdHotelOrderInterimDeleteHotelOrder', signedIn(deleteOrder)),
  endpoint(
    'consumerTOdHotelOrderInterimApplyCancelOrder',
    appliedOnce(['orderNo'], signedIn(applyRefund), undefined, refundEnded),
  ),
  endpoint('consumerTOdHotelOrderInterimGetRefundResult', signedIn(refundResult)),
  endpoint('consumerTOdHotelOrderInterimHotelOrderConfirmDetail', signedIn(confirmDetail)),
  demoControl('/__demo/hotelOrders', control),
];
