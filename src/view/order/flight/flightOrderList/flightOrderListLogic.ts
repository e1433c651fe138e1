import type { RouteArgs } from '@/router/routeContract';
import type { FlightOrderListBody } from '@/service/order/orderEndpoints';
import type { FlightOrderPage as PageReading } from '@/service/order/orderRecords';
import type { FlightOrderRow } from '@/service/order/orderRecords';
import { shownText, textOf } from '@/util/jsonReader';

export type TabIndex = 0 | 1 | 2;

export interface OrderTab {
  label: string;
  /** `type` of the list request. */
  type: string;
  hint: string;
}

/** 我的订单, 退票单 and 改签单; the last two labels carry a blank on each side. */
export const ORDER_TABS: readonly OrderTab[] = [
  { label: '我的订单', type: '0', hint: '订单号/出行人姓名/城市' },
  { label: ' 退票单 ', type: '1', hint: '订单号/退票乘客姓名/城市' },
  { label: ' 改签单 ', type: '2', hint: '订单号/改签乘客姓名/城市' },
];

/** The route's `type`: "1" orders, "2" refunds, "3" changes; anything else the orders. */
export function tabOfType(type: string): TabIndex {
  return type === '2' ? 1 : type === '3' ? 2 : 0;
}

/** The identity of a card: the change order's number on the change tab, the order number elsewhere. */
export function recordKey(record: FlightOrderRow, tab: TabIndex): string {
  return tab === 2 ? record.changeOrderNo : record.orderNo;
}

/** 2 for a business booking ("出差申请"), else 1. */
export function tripKindOf(record: FlightOrderRow): number {
  return record.evectionType === '出差申请' ? 2 : 1;
}

/** The first segment's `segmentNo` split at ","; empty without segments. */
export function segmentNosOf(record: FlightOrderRow): string[] {
  const first = record.segmentInfoList.at(0);
  if (!first) return [];
  const text = first.segmentNo;
  return text === '' ? [] : text.split(',');
}

export type DetailMove =
  | { route: '/flightOrderDetail'; params: RouteArgs<'/flightOrderDetail'> }
  | { route: '/flightRefundOrderDetail'; params: Record<string, unknown> }
  | { route: '/flightChangeOrderDetail'; params: Record<string, unknown> };

export function detailMoveOf(record: FlightOrderRow, tab: TabIndex): DetailMove {
  const evectionType = tripKindOf(record);
  if (tab === 0)
    return {
      route: '/flightOrderDetail',
      params: { orderNo: record.orderNo, evectionType, segmentNo: segmentNosOf(record) },
    };
  if (tab === 1) return { route: '/flightRefundOrderDetail', params: { orderNo: record.orderNo, evectionType } };
  return {
    route: '/flightChangeOrderDetail',
    params: {
      orderNo: record.changeOrderNo,
      oriOrderNo: record.orderNo,
      psgNoList: record.psgNo,
      evectionType,
      segmentNo: segmentNosOf(record),
    },
  };
}

// ---- the card

export type CardAction =
  | 'cancelOrder'
  | 'toPayment'
  | 'changeOrder'
  | 'refundOrder'
  | 'delOrder'
  | 'delRefundOrder'
  | 'cancelChange'
  | 'payChange'
  | 'delChangeOrder';

export interface CardButton {
  text: string;
  action: CardAction;
  /** The filled orange button; the others are outlined. */
  filled?: boolean;
}

const ORDER_BUTTONS: Record<string, CardButton[]> = {
  待支付: [
    { text: '取消订单', action: 'cancelOrder' },
    { text: '去付款', action: 'toPayment', filled: true },
  ],
  超标审批中: [{ text: '取消订单', action: 'cancelOrder' }],
  已出票: [
    { text: '申请改签', action: 'changeOrder' },
    { text: '申请退票', action: 'refundOrder' },
  ],
  部分出票成功: [
    { text: '申请改签', action: 'changeOrder' },
    { text: '申请退票', action: 'refundOrder' },
  ],
  已取消: [{ text: '删除', action: 'delOrder' }],
};
const REFUND_BUTTONS: Record<string, CardButton[]> = { 已取消: [{ text: '删除', action: 'delRefundOrder' }] };
const CHANGE_BUTTONS: Record<string, CardButton[]> = {
  需补款: [
    { text: '取消改签', action: 'cancelChange' },
    { text: '去付款', action: 'payChange', filled: true },
  ],
  改签成功: [
    { text: '申请改签', action: 'changeOrder' },
    { text: '申请退票', action: 'refundOrder' },
  ],
  已取消: [{ text: '删除', action: 'delChangeOrder' }],
};

/** The buttons of a card; a help order never has any. */
export function cardButtonsOf(record: FlightOrderRow, tab: TabIndex): CardButton[] {
  if (record.helpOrder === 1) return [];
  const table = tab === 0 ? ORDER_BUTTONS : tab === 1 ? REFUND_BUTTONS : CHANGE_BUTTONS;
  return Object.hasOwn(table, record.orderStatus) ? table[record.orderStatus] : [];
}

const STATUS_COLOURS: readonly Record<string, string>[] = [
  {
    待支付: 'orange',
    待出票: 'orange',
    超标审批中: 'orange',
    出票成功: 'green',
    已取消: 'grey',
    出票失败: 'red',
    部分出票成功: 'dark',
  },
  {
    申请中: 'orange',
    待确认: 'orange',
    已确认: 'orange',
    处理中: 'orange',
    退票成功: 'green',
    已取消: 'grey',
    退票失败: 'red',
  },
  { 处理中: 'orange', 需补款: 'orange', 已补款: 'orange', 改签成功: 'green', 已取消: 'grey', 改签失败: 'red' },
];

export type StatusColour = 'orange' | 'green' | 'grey' | 'red' | 'dark' | 'blue';

/** The status text's colour by tab; a status in no row is blue. */
export function statusColourOf(record: FlightOrderRow, tab: TabIndex): StatusColour {
  const table = STATUS_COLOURS[tab];
  const status = record.orderStatus;
  return Object.hasOwn(table, status) ? (table[status] as StatusColour) : 'blue';
}

/** A cancelled record draws every text and icon in light grey. */
export function isCancelled(record: FlightOrderRow): boolean {
  return record.orderStatus === '已取消';
}

/** "MM月dd日" of a date text, "--" without one. */
export function monthDayOf(value: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(textOf(value));
  return m ? `${m[2]}月${m[3]}日` : '--';
}

export const orDash = (value: unknown) => shownText(value, '--') || '--';

export function passengerLabelOf(tab: TabIndex): string {
  return tab === 0 ? '出行人' : tab === 1 ? '退票乘客' : '改签乘客';
}

// ---- the actions

export function toPaymentArgs(record: FlightOrderRow): RouteArgs<'/travelPayment'> {
  const orderNo = record.orderNo;
  return { orderNo, orderType: '1', businessType: 1, flightOrderList: orderNo };
}

export function payChangeArgs(record: FlightOrderRow): RouteArgs<'/travelPayment'> {
  return {
    orderNo: record.changeOrderNo,
    evectionNo: record.evectionNo,
    orderType: '1',
    businessType: 1,
    pageType: 3,
    oriOrderNo: record.orderNo,
  };
}

export function changeArgs(record: FlightOrderRow): { orderNo: string; evectionNo: string } {
  return { orderNo: record.orderNo, evectionNo: record.evectionNo };
}

export function refundArgs(record: FlightOrderRow): { orderNo: string; orderStatus: number; segmentNo: string[] } {
  return { orderNo: record.orderNo, orderStatus: 1, segmentNo: segmentNosOf(record) };
}

/** The body of a delete by tab: 1 a ticket order, 3 a refund order, 2 a change order. */
export function deletionBodyOf(record: FlightOrderRow, tab: TabIndex): { businessType: number; orderNo: string } {
  if (tab === 0) return { businessType: 1, orderNo: record.orderNo };
  if (tab === 1) return { businessType: 3, orderNo: record.orderNo };
  return { businessType: 2, orderNo: record.changeOrderNo };
}

/** The one-record reload of a changed card: page size 1, its number as the keyword. */
export function reloadBodyOf(keyword: string, type: number): FlightOrderListBody {
  return { currentPage: 1, pageSize: 1, mixture: keyword, type: String(type) };
}

export function firstRecordOf(reading: PageReading): FlightOrderRow | null {
  return reading.kind === 'page' ? (reading.rows[0] ?? null) : null;
}
