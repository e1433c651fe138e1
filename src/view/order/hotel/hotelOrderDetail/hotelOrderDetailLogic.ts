import type { Dayjs } from 'dayjs';
import dayjs from 'dayjs';
import { groupedAmountText } from '@/component/payment/payTexts';
import type { ClassicDetailArgs, ExceedingDetailArgs, WorkflowDetailArgs } from '@/router/routeContract';
import type { HotelOrderDetail } from '@/service/order/hotelOrderRecords';
import type { HotelRefundResult } from '@/service/order/hotelRefund';
import { parseMoney } from '@/util/money';

/** "1:02:05": hours as many digits as needed, minutes and seconds two. */
export { hmsText as countdownText } from '@/component/payment/payTexts';

/** Thousands grouped, at most three decimals, no trailing zeros (1234.5 → 1,234.5); nothing for no amount. */
export function plainDecimal(value: string): string {
  const money = parseMoney(value);
  return money ? groupedAmountText(money) : '';
}

export const isBookerOf = (record: HotelOrderDetail, userId: number | undefined): boolean =>
  typeof userId === 'number' && record.order.initialUserId === userId;

/** The user is one of the room partners whose trips the order lists. */
export function isSharerOf(record: HotelOrderDetail, userId: number | undefined): boolean {
  return typeof userId === 'number' && record.shareTrips.some((t) => t.userId === userId);
}

export type FootButton = 'cancel' | 'pay' | 'refund';

export const FOOT_LABEL: Record<FootButton, string> = { cancel: '取消订单', pay: '付款', refund: '申请退订' };

/** What the foot bar weighs beside the order: who looks at it and whether check-in was still ahead at the load. */
export interface FootFacts {
  booker: boolean;
  beforeCheckIn: boolean;
}

/** The foot bar's buttons; null for no bar at all (an empty bar is an empty list). */
export function footButtons(record: HotelOrderDetail | null, facts: FootFacts, now: Dayjs): FootButton[] | null {
  if (!record) return null;
  const { order } = record;
  const { booker } = facts;
  if (order.helpOrder === 1) return null;
  const status = order.status;
  const checkIn = dayjs(order.checkInDate);
  const checkInToday = checkIn.isValid() && checkIn.format('YYYY-MM-DD') === now.format('YYYY-MM-DD');
  const shown =
    status === 0 || status === 18 || status === 20 || ((status === 2 || status === 11) && booker) || checkInToday;
  if (!shown) return null;
  const buttons: FootButton[] = [];
  if (status === 0 || status === 18 || status === 20) buttons.push('cancel');
  if (status === 0 && record.noExceed) buttons.push('pay');
  if (status === 11 && facts.beforeCheckIn && booker && order.refundOutsideRules === -1) buttons.push('refund');
  return buttons;
}

export interface PriceRow {
  label: string;
  /** Dark text before the amount: "1间2夜共 ". */
  count?: string;
  amount: string;
  /** After the amount: " x 2间". */
  after?: string;
  kind: 'total' | 'item' | 'night';
}

/** The rows of "订单明细". */
export function priceRows(record: HotelOrderDetail): PriceRow[] {
  const { order, nights } = record;
  const rooms = nights.length > 0 ? nights[0].rooms : 0;
  const count = `${rooms}间${nights.length}夜共 `;
  const yuan = (v: string) => '¥ ' + plainDecimal(v);
  const rows: PriceRow[] = [
    { label: '总金额', amount: yuan(order.actualPayment), kind: 'total' },
    { label: '公司支付', amount: yuan(record.creditAmount), kind: 'total' },
    { label: '个人支付', amount: yuan(record.oneselfAmount), kind: 'total' },
    { label: '房费', count, amount: yuan(order.orderAmount), kind: 'item' },
    ...nights.map((n): PriceRow => ({
      label: n.date,
      amount: yuan(n.platformPrice),
      after: ` x ${n.rooms}间`,
      kind: 'night',
    })),
  ];
  if (order.serviceSettlementType === '1') {
    rows.push({ label: '服务费', count, amount: yuan(order.serviceFee), kind: 'item' });
    if (order.evectionType === 2) rows.push({ label: '税费', count, amount: yuan(order.taxFee), kind: 'item' });
  }
  return rows;
}

export type Link =
  | { route: '/approveDetailForWorkflow'; params: WorkflowDetailArgs }
  | { route: '/exceedingDetail'; params: ExceedingDetailArgs }
  | { route: '/approveDetail'; params: ClassicDetailArgs };

/** The approval behind the order, by the approval mode and whether it is an over-standard one. */
export function approvalLink(record: HotelOrderDetail, workflow: string, sharer: boolean): Link | null {
  if (sharer) return null;
  const { approveType } = record;
  if (workflow === '1') {
    // the workflow page reads the first three; the others come along as the order's own
    const params: WorkflowDetailArgs = Object.assign(
      { approveType: 1, applyType: approveType, applyNo: record.applyNo },
      {
        [approveType === 2 ? 'applyId' : 'id']: record.applicationid,
        appType: 1,
        evectionNo: record.evectionNo,
        type: 'applyDetail',
        approveStatus: record.approveStatus ?? 5,
        selectType: 1,
      },
    );
    return { route: '/approveDetailForWorkflow', params };
  }
  const common: ClassicDetailArgs = {
    id: record.applicationid,
    approveType: record.approveTypeText,
    evectionNo: record.evectionNo,
  };
  return approveType === 2
    ? { route: '/exceedingDetail', params: { ...common, type: 'approveDetail' } }
    : { route: '/approveDetail', params: common };
}

/** The trip detail opens only for a trip that is no temporary one, and not in the sharer view. */
export function evectionLink(record: HotelOrderDetail, sharer: boolean): { id: string } | null {
  const trip = record.trip;
  if (sharer || trip?.temporaryEvectionStatus !== 0) return null;
  return { id: trip.evectionNo };
}

/** Every finished refund attempt but the unconfirmed one shows the order anew. */
export const refundReloadsDetail = (result: HotelRefundResult | null): boolean =>
  result !== null && result.code !== '500000';

/** The approval timeline shows for an over-standard order not yet reserved, in the classic mode. */
export const showsApprovalProcess = (record: HotelOrderDetail, workflow: string): boolean =>
  record.isExceed && record.reservation === false && workflow === '2';

/** The refund entries split into the company and the personal part when the first item is led by rule 11. */
export const splitsRefunds = (record: HotelOrderDetail): boolean => record.tips[0]?.controlRule === 11;
