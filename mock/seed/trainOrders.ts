import { defineTable } from '../db';

/**
 * The train orders of the demo backend, one store for every page that makes or reads them: the
 * booking forms create an order here, the seat-holding road moves it through its hold script and
 * payment, the order list and detail read it, changes and refunds add their sub-orders to it.
 * Each area adds the fields it needs; what another area wrote stays as it is.
 */

/** A passenger of one leg as the order keeps it. */
export interface DemoTrainTicket {
  userId: string;
  name: string;
  /** 1 adult, 2 child, 3 student, 4 disabled soldier. */
  passengerType: number;
  cardType: string;
  cardNo: string;
  seatName: string;
  seatCode: string;
  /** Decimal text, as the backend sends amounts. */
  ticketPrice: string;
  /** Coach and seat, once the seat is held ("05车12F号"). */
  seatInfos: string;
  ticketStatus: number;
  ticketStatusText: string;
}

/** One leg; a transfer order has two. */
export interface DemoTrainLeg {
  segIndex: number;
  trainNo: string;
  fromStationName: string;
  fromStationCode: string;
  toStationName: string;
  toStationCode: string;
  /** "yyyy-MM-dd" and "HH:mm". */
  startDate: string;
  startTime: string;
  arriveDate: string;
  arriveTime: string;
  /** As the train list writes it ("4时28分"). */
  duration: string;
  daysBetween: number;
  tickets: DemoTrainTicket[];
}

/** How the railway answers the seat-hold polls of an order: `polls` answers of status 1, then `result`. */
export interface DemoHoldScript {
  polls: number;
  result: 3 | 4;
  statusText: string;
}

export interface DemoTrainOrder {
  orderNo: string;
  evectionNo: string;
  /** Who booked (the logged-in user's id). */
  userId: number;
  business: boolean;
  kind: 'normal' | 'transfer' | 'grab';
  orderStatus: number;
  orderStatusText: string;
  legs: DemoTrainLeg[];
  linkman: { name: string; phone: string };
  /** Insurance product codes chosen on the form. */
  packageCodes: string[];
  /** Decimal texts: per head, and the order's total. */
  amounts: { ticket: string; serviceFee: string; premium: string; total: string };
  /** When the seat was held and payment may start; epoch ms, 0 before. */
  heldAt: number;
  /** Seconds to pay once held. */
  paySeconds: number;
  hold: DemoHoldScript;
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: string;
  /** What the creation request carried, as it came. */
  body: Record<string, unknown>;
}

/**
 * The order states the roads move an order through (`orderStatus` and its text): the seat-holding
 * road writes the first five, payment the issue, the order list and detail read them all.
 */
export const TRAIN_ORDER_STATES = {
  holding: { orderStatus: 1, orderStatusText: '占座中' },
  awaitingPay: { orderStatus: 2, orderStatusText: '待支付' },
  awaitingApproval: { orderStatus: 7, orderStatusText: '待审批' },
  notHeld: { orderStatus: 4, orderStatusText: '占座失败' },
  cancelled: { orderStatus: 5, orderStatusText: '已取消' },
  issued: { orderStatus: 3, orderStatusText: '已出票' },
} as const satisfies Record<string, { orderStatus: number; orderStatusText: string }>;

export const trainOrderStore = defineTable('trainOrders', () => new Map<string, DemoTrainOrder>());

export function demoTrainOrder(orderNo: string): DemoTrainOrder | undefined {
  return trainOrderStore().get(orderNo);
}

export function putDemoTrainOrder(order: DemoTrainOrder): DemoTrainOrder {
  trainOrderStore().set(order.orderNo, order);
  return order;
}

/** The orders, newest first. */
export function demoTrainOrders(): DemoTrainOrder[] {
  return [...trainOrderStore().values()].sort((a, b) => b.createTime.localeCompare(a.createTime));
}
