import type { Dayjs } from 'dayjs';
import dayjs from 'dayjs';
import { groupedAmountText } from '@/component/payment/payTexts';
import type { ClassicDetailArgs, ExceedingDetailArgs, WorkflowDetailArgs } from '@/router/routeContract';
import type { HotelRefundResult } from '@/service/order/hotelRefund';
import { CommonUtil } from '@/util/commonUtil';
import { asJsonMap, intOf, isJsonMap, jsonMapsOf, shownText, textOf, type JsonMap } from '@/util/jsonReader';
import { parseMoney } from '@/util/money';
import { isBeforeCheckInOnDetail } from '../hotelOrderList/hotelOrderListLogic';

/** The detail reply kept whole, with the keys the page adds when it loads. */
export interface HotelOrderDetailRecord extends JsonMap {
  order: JsonMap;
  isExceed: unknown;
  ifAgreement: boolean;
  evectionInfo: unknown;
  personList: JsonMap[];
  record: JsonMap;
}

const util = new CommonUtil();

function timeText(value: unknown): string {
  try {
    return util.formatterTime(value) ?? '';
  } catch {
    return textOf(value);
  }
}

/**
 * A shared room lists the guest (`shareWith` 2) before the partner (1): when the last guest marked 2
 * stands second, the two change places and anyone after them is left out.
 */
export function sharedRoomOrder(persons: JsonMap[]): JsonMap[] {
  let last = 0;
  persons.forEach((p, i) => {
    if (p.shareWith === 2) last = i;
  });
  return last === 1 ? [persons[1], persons[0]] : persons;
}

/** The reply of a load prepared for the screen; null for a reply that is no order. */
export function prepareDetail(reply: JsonMap, now: Dayjs): HotelOrderDetailRecord | null {
  if (!isJsonMap(reply.orderInterimResult)) return null;
  const order: JsonMap = { ...reply.orderInterimResult };
  const cost = asJsonMap(reply.hotelCostInfoResponse);
  order.gmtCreate = timeText(order.gmtCreate);
  order.isBeforeCheckIn = isBeforeCheckInOnDetail(order.checkInDate, now);
  order.nightlyRateList = jsonMapsOf(cost.roomViewList);
  const isExceed = reply.showOrNot;
  const record: HotelOrderDetailRecord = {
    ...reply,
    order,
    isExceed,
    ifAgreement: reply.ifAgreement === 1,
    evectionInfo: reply.tusEvection,
    personList: jsonMapsOf(reply.hotelOrderPersonList),
    serviceFee: cost.serviceFee,
    oneselfAmount: cost.oneselfAmount,
    creditAmount: cost.creditAmount,
    record: {},
  };
  if (isExceed === true) {
    record.hoteltrainsOrderTipsResponses ??= [];
    record.recordList ??= [];
  }
  if (reply.sharedStatus === 1) record.personList = sharedRoomOrder(record.personList);
  const records = jsonMapsOf(record.recordList);
  record.record = records.at(-1) ?? {};
  return record;
}

/** The seconds left to pay (the key says milliseconds; it counts seconds); nothing counts 0. */
export function secondsLeftOf(record: JsonMap): number {
  const n = record.milliseconds;
  return typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
}

/** "1:02:05": hours as many digits as needed, minutes and seconds two. */
export { hmsText as countdownText } from '@/component/payment/payTexts';

/** Thousands grouped, at most three decimals, no trailing zeros (1234.5 → 1,234.5); nothing for no amount. */
export function plainDecimal(value: unknown): string {
  const money = parseMoney(value);
  return money ? groupedAmountText(money) : '';
}

export const isBookerOf = (record: JsonMap, userId: unknown): boolean =>
  typeof userId === 'number' && asJsonMap(record.order).initialUserId === userId;

/** The user is one of the room partners whose trips the order lists. */
export function isSharerOf(record: JsonMap, userId: unknown): boolean {
  return typeof userId === 'number' && jsonMapsOf(record.travelFeeAffiliationMsgList).some((t) => t.userId === userId);
}

export type FootButton = 'cancel' | 'pay' | 'refund';

export const FOOT_LABEL: Record<FootButton, string> = { cancel: '取消订单', pay: '付款', refund: '申请退订' };

/** The foot bar's buttons; null for no bar at all (an empty bar is an empty list). */
export function footButtons(record: JsonMap | null, booker: boolean, now: Dayjs): FootButton[] | null {
  if (!record || !isJsonMap(record.order)) return null;
  const order = record.order;
  if (order.helpOrder === 1) return null;
  const status = order.status;
  const checkIn = dayjs(textOf(order.checkInDate));
  const checkInToday = checkIn.isValid() && checkIn.format('YYYY-MM-DD') === now.format('YYYY-MM-DD');
  const shown =
    status === 0 || status === 18 || status === 20 || ((status === 2 || status === 11) && booker) || checkInToday;
  if (!shown) return null;
  const buttons: FootButton[] = [];
  if (status === 0 || status === 18 || status === 20) buttons.push('cancel');
  if (status === 0 && (record.isExceed === null || record.isExceed === undefined || record.isExceed === false))
    buttons.push('pay');
  if (status === 11 && order.isBeforeCheckIn === true && booker && order.refundOutsideRules === -1)
    buttons.push('refund');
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
export function priceRows(record: JsonMap): PriceRow[] {
  const order = asJsonMap(record.order);
  const nights = jsonMapsOf(order.nightlyRateList);
  const rooms = nights.length > 0 ? jsonMapsOf(nights[0].roomPriceList).length : 0;
  const count = `${rooms}间${nights.length}夜共 `;
  const yuan = (v: unknown) => '¥ ' + plainDecimal(v);
  const rows: PriceRow[] = [
    { label: '总金额', amount: yuan(order.actualPayment), kind: 'total' },
    { label: '公司支付', amount: yuan(record.creditAmount), kind: 'total' },
    { label: '个人支付', amount: yuan(record.oneselfAmount), kind: 'total' },
    { label: '房费', count, amount: yuan(order.orderAmount), kind: 'item' },
    ...nights.map((n): PriceRow => ({
      label: shownText(n.date),
      amount: yuan(n.platformPrice),
      after: ` x ${jsonMapsOf(n.roomPriceList).length}间`,
      kind: 'night',
    })),
  ];
  const settlement = order.serviceSettlementType;
  if (settlement === 1 || settlement === '1') {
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
export function approvalLink(record: JsonMap, workflow: string, sharer: boolean): Link | null {
  if (sharer) return null;
  const approveType = record.approveType;
  if (workflow === '1') {
    // the workflow page reads the first three; the others come along as the order's own
    const params: WorkflowDetailArgs = Object.assign(
      { approveType: 1, applyType: intOf(approveType), applyNo: shownText(record.applyNo) },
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
    id: shownText(record.applicationid),
    approveType: shownText(approveType),
    evectionNo: shownText(record.evectionNo),
  };
  return approveType === 2
    ? { route: '/exceedingDetail', params: { ...common, type: 'approveDetail' } }
    : { route: '/approveDetail', params: common };
}

/** The trip detail opens only for a trip that is no temporary one, and not in the sharer view. */
export function evectionLink(record: JsonMap, sharer: boolean): { id: string } | null {
  const info = asJsonMap(record.evectionInfo);
  if (sharer || info.temporaryEvectionStatus !== 0) return null;
  return { id: shownText(info.evectionNo) };
}

/** Every finished refund attempt but the unconfirmed one shows the order anew. */
export const refundReloadsDetail = (result: HotelRefundResult | null): boolean =>
  result !== null && result.code !== '500000';

/** The approval timeline shows for an over-standard order not yet reserved, in the classic mode. */
export const showsApprovalProcess = (record: JsonMap, workflow: string): boolean =>
  record.isExceed === true && record.reservation === false && workflow === '2';

/** The refund entries split into the company and the personal part when the first item is led by rule 11. */
export const splitsRefunds = (record: JsonMap): boolean =>
  intOf(jsonMapsOf(record.hoteltrainsOrderTipsResponses)[0]?.controlRule, -1) === 11;

/** Present and not the empty text. */
export const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
