import dayjs from 'dayjs';
import { defineTable } from '../db';
import { seedCalendar } from './seedDays';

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

/** A change (`kind` 1) or refund (2) of tickets of an order, as the order detail lists it. */
export interface DemoTrainSubOrder {
  businessOrderNo: string;
  kind: 1 | 2;
  /** Change: 0 holding, 1 held (pay the difference), 2 changing, 6 in approval, 7 held (confirm); refund: 2 refunding, 6 in approval. */
  orderStatus: number;
  /** "yyyy-MM-dd HH:mm:ss": until when a held seat waits (change states 1 and 7). */
  deadline?: string;
  /** Decimal text: the difference to pay. */
  changeFillingMoney?: string;
  passengerNames: string;
}

/** A grab order's wishes and its grabbing window ("yyyy-MM-dd HH:mm:ss"). */
export interface DemoTrainGrab {
  robStartTime: string;
  robFinalTime: string;
  acceptTrainCodes: string;
  acceptTrainDate: string;
  acceptSeatCodes: string;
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
  /** What the station posts; absent before it is known. */
  boardingGates?: string;
  /** 0 (absent) an ordinary ticket, 2 the new ticket of a change, 1 the ticket it replaced. */
  trainType?: number;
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
  /** Seat-hold polls answered so far. */
  holdPolls?: number;
  /** Why the order was cancelled or not held. */
  cancelRemark?: string;
  /** The order list and detail's own keys; absent on orders the booking road made. */
  deleted?: boolean;
  /** Who booked for the user (a help order). */
  helpPerson?: string;
  subOrders?: DemoTrainSubOrder[];
  grab?: DemoTrainGrab;
  ticketNumber?: string;
  statusDescription?: string;
  approvalReason?: string;
  /** The approval item behind a business order. */
  approval?: { approveType: number; approveId: number; applyNo: string };
  changeEnable?: number;
  refundEnable?: number;
  /** The business trip's details; `temporary` 1 marks a trip that cannot be opened. */
  trip?: { reason: string; feeAffiliationName: string; project: string; temporary: number };
  reportConfigurations?: { parameterText: string; parameterValue: string }[];
  /** "抢票", "普通" and the like; the kind decides when absent. */
  orderTypeText?: string;
}

/**
 * The order states the roads move an order through (`orderStatus` and its text), as the order list
 * and detail read them: 1 to 3 are under way (orange on the list), 4 issued (green), 5 failed (red),
 * 6 cancelled (grey, the only state that may be deleted), 7 awaiting approval (cancel only).
 */
export const TRAIN_ORDER_STATES = {
  holding: { orderStatus: 1, orderStatusText: '占座中' },
  awaitingPay: { orderStatus: 2, orderStatusText: '待支付' },
  issuing: { orderStatus: 3, orderStatusText: '出票中' },
  issued: { orderStatus: 4, orderStatusText: '已出票' },
  notHeld: { orderStatus: 5, orderStatusText: '占座失败' },
  cancelled: { orderStatus: 6, orderStatusText: '已取消' },
  awaitingApproval: { orderStatus: 7, orderStatusText: '待审批' },
  refunded: { orderStatus: 8, orderStatusText: '已退票' },
} as const satisfies Record<string, { orderStatus: number; orderStatusText: string }>;

/** The text of each state code. */
export const TRAIN_STATUS_TEXT: Record<number, string> = Object.fromEntries(
  Object.values(TRAIN_ORDER_STATES).map((s) => [s.orderStatus, s.orderStatusText]),
);

export const trainOrderStore = defineTable(
  'trainOrders',
  () => new Map<string, DemoTrainOrder>(seedTrainOrders().map((o) => [o.orderNo, o])),
);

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

/**
 * A change or refund sub-order with the order it belongs to. Changes and refunds live in their order's
 * `subOrders`, so the order list, the order detail and the change and refund list read one record.
 */
export function demoTrainSubOrder(
  businessOrderNo: string,
): { order: DemoTrainOrder; sub: DemoTrainSubOrder } | undefined {
  for (const order of trainOrderStore().values()) {
    const sub = order.subOrders?.find((s) => s.businessOrderNo === businessOrderNo);
    if (sub) return { order, sub };
  }
  return undefined;
}

/** Adds the sub-order to its order, or replaces the one of the same number. */
export function putDemoTrainSubOrder(orderNo: string, sub: DemoTrainSubOrder): DemoTrainSubOrder | undefined {
  const order = demoTrainOrder(orderNo);
  if (!order) return undefined;
  const others = (order.subOrders ?? []).filter((s) => s.businessOrderNo !== sub.businessOrderNo);
  putDemoTrainOrder({ ...order, subOrders: [...others, sub] });
  return sub;
}

// the seed is written on this calendar and moved so that it falls on today
const SEED_DAY = '2026-06-01';

interface SeedStation {
  name: string;
  code: string;
}
const ST: Record<string, SeedStation> = {
  北京南: { name: '北京南', code: 'VNP' },
  上海虹桥: { name: '上海虹桥', code: 'AOH' },
  南京南: { name: '南京南', code: 'NKH' },
  杭州东: { name: '杭州东', code: 'HGH' },
  广州南: { name: '广州南', code: 'IZQ' },
  深圳北: { name: '深圳北', code: 'IOQ' },
  武汉: { name: '武汉', code: 'WHN' },
  长沙南: { name: '长沙南', code: 'CWQ' },
  西安北: { name: '西安北', code: 'EAY' },
  郑州东: { name: '郑州东', code: 'ZAF' },
  成都东: { name: '成都东', code: 'ICW' },
  天津: { name: '天津', code: 'TJP' },
};

interface SeedPassenger {
  name: string;
  /** Ticket state and its text; 3 issued by default. */
  status?: [number, string];
  type?: number;
}

interface SeedLeg {
  from: keyof typeof ST;
  to: keyof typeof ST;
  train: string;
  /** Seed calendar day and times. */
  day: string;
  start: string;
  arrive: string;
  duration: string;
  daysBetween?: number;
  seat?: string;
  price: string;
  gates?: string;
  trainType?: number;
}

interface SeedOrder extends Partial<
  Omit<DemoTrainOrder, 'legs' | 'amounts' | 'orderStatus' | 'orderStatusText' | 'hold' | 'linkman'>
> {
  no: number;
  status: number;
  statusText?: string;
  legs: SeedLeg[];
  passengers: SeedPassenger[];
  /** Created this many days before the seed day, at 09:00 plus `no` minutes. */
  createdAgo?: number;
  premium?: string;
  serviceFee?: string;
  /** Seconds left to pay of an order awaiting payment. */
  secondsLeft?: number;
}

const PASSENGERS: Record<string, { userId: string; cardNo: string }> = {
  张晓明: { userId: '10001', cardNo: '110101199003071234' },
  李婉清: { userId: '10002', cardNo: '310104199205112020' },
  王建国: { userId: '10003', cardNo: '420106198811083316' },
  陈思远: { userId: '10004', cardNo: '440305199507221845' },
};

const ISSUED: [number, string] = [3, '已出票'];
const REFUNDED: [number, string] = [7, '已退票'];
const CHANGED_AWAY: [number, string] = [13, '已改签'];
const CHANGED_NEW: [number, string] = [11, '改签票已出票'];
const HOLDING: [number, string] = [1, '占座中'];
const UNPAID: [number, string] = [2, '待支付'];

const G = (from: keyof typeof ST, to: keyof typeof ST, day: string, more: Partial<SeedLeg> = {}): SeedLeg => ({
  from,
  to,
  day,
  train: 'G101',
  start: '08:00',
  arrive: '12:28',
  duration: '4时28分',
  price: '553.5',
  seat: '二等座',
  ...more,
});

/** Every state the order pages branch on, for the demo user 张晓明 (10001). */
const SEEDS: SeedOrder[] = [
  {
    no: 1,
    status: 2,
    business: true,
    secondsLeft: 1500,
    legs: [G('北京南', '上海虹桥', '2026-06-04', { gates: '检票口A12' })],
    passengers: [
      { name: '张晓明', status: UNPAID },
      { name: '李婉清', status: UNPAID },
    ],
    premium: '30',
    serviceFee: '5',
    packageCodes: ['TRAIN-ACC-30'],
    approval: { approveType: 1, approveId: 3101, applyNo: 'SP202606010001' },
  },
  {
    no: 2,
    status: 2,
    business: false,
    secondsLeft: 600,
    legs: [
      G('南京南', '杭州东', '2026-06-03', {
        train: 'G7601',
        start: '14:05',
        arrive: '15:20',
        duration: '1时15分',
        price: '117.5',
      }),
    ],
    passengers: [{ name: '张晓明', status: UNPAID }],
  },
  {
    no: 3,
    status: 4,
    business: true,
    ticketNumber: 'E563829104',
    changeEnable: 1,
    refundEnable: 1,
    legs: [
      G('北京南', '南京南', '2026-06-06', {
        train: 'G3',
        start: '09:00',
        arrive: '12:39',
        duration: '3时39分',
        price: '443.5',
        gates: '候车室B8检票口',
      }),
    ],
    passengers: [{ name: '张晓明' }],
    serviceFee: '5',
    approval: { approveType: 1, approveId: 3102, applyNo: 'SP202606010003' },
    reportConfigurations: [
      { parameterText: '成本中心', parameterValue: 'RD-0101' },
      { parameterText: '客户名称', parameterValue: '青禾贸易' },
    ],
  },
  {
    no: 4,
    status: 4,
    business: false,
    ticketNumber: 'E771920335',
    refundEnable: 1,
    legs: [
      G('广州南', '深圳北', '2026-06-02', {
        train: 'G6011',
        start: '18:10',
        arrive: '18:46',
        duration: '0时36分',
        price: '74.5',
        gates: '二层候车室A3检票',
      }),
    ],
    passengers: [{ name: '张晓明' }],
  },
  {
    no: 5,
    status: 6,
    business: true,
    statusDescription: '超时未支付，订单已取消',
    legs: [
      G('武汉', '长沙南', '2026-06-05', {
        train: 'G1001',
        start: '07:30',
        arrive: '08:58',
        duration: '1时28分',
        price: '164.5',
      }),
    ],
    passengers: [{ name: '张晓明', status: [0, '已取消'] }],
    createdAgo: 2,
  },
  {
    no: 6,
    status: 6,
    business: false,
    statusDescription: '您已取消订单',
    legs: [
      G('天津', '北京南', '2026-06-02', {
        train: 'C2002',
        start: '07:05',
        arrive: '07:38',
        duration: '0时33分',
        price: '54.5',
      }),
    ],
    passengers: [{ name: '张晓明', status: [0, '已取消'] }],
  },
  {
    no: 7,
    status: 8,
    business: true,
    ticketNumber: 'E300128877',
    legs: [
      G('郑州东', '西安北', '2026-06-08', {
        train: 'G1919',
        start: '10:20',
        arrive: '12:35',
        duration: '2时15分',
        price: '239',
        gates: '二楼候车室A区3至6检票',
      }),
    ],
    passengers: [
      { name: '张晓明', status: REFUNDED },
      { name: '李婉清', status: REFUNDED },
    ],
    subOrders: [],
    createdAgo: 4,
  },
  {
    no: 8,
    status: 4,
    business: true,
    ticketNumber: 'E882003141',
    changeEnable: 1,
    refundEnable: 1,
    legs: [
      G('北京南', '南京南', '2026-06-07', {
        train: 'G11',
        start: '08:00',
        arrive: '11:30',
        duration: '3时30分',
        price: '443.5',
        gates: '检票口A5',
      }),
      G('南京南', '杭州东', '2026-06-07', {
        train: 'G7375',
        start: '12:10',
        arrive: '13:22',
        duration: '1时12分',
        price: '117.5',
        gates: '检票口6',
      }),
    ],
    passengers: [{ name: '张晓明' }, { name: '王建国' }],
    premium: '20',
    serviceFee: '5',
    packageCodes: ['TRAIN-ACC-20'],
  },
  {
    no: 9,
    status: 2,
    business: false,
    secondsLeft: 1200,
    legs: [
      G('上海虹桥', '武汉', '2026-06-09', {
        train: 'G1720',
        start: '07:15',
        arrive: '12:02',
        duration: '4时47分',
        price: '396',
      }),
      G('武汉', '成都东', '2026-06-09', {
        train: 'G1268',
        start: '13:00',
        arrive: '19:45',
        duration: '6时45分',
        price: '494',
        seat: '二等座',
      }),
    ],
    passengers: [{ name: '张晓明', status: UNPAID }],
  },
  {
    no: 10,
    status: 1,
    business: true,
    orderTypeText: '抢票',
    kind: 'grab',
    statusText: '抢票中',
    grab: {
      robStartTime: '@-60',
      robFinalTime: '@60',
      acceptTrainCodes: 'G101,G105,G111',
      acceptTrainDate: '2026-06-10',
      acceptSeatCodes: '二等座,一等座',
    },
    legs: [G('北京南', '上海虹桥', '2026-06-10')],
    passengers: [
      { name: '张晓明', status: HOLDING },
      { name: '李婉清', status: HOLDING },
    ],
  },
  {
    no: 11,
    status: 1,
    business: false,
    orderTypeText: '抢票',
    kind: 'grab',
    statusText: '待抢票',
    grab: {
      robStartTime: '@30',
      robFinalTime: '@150',
      acceptTrainCodes: 'G7601',
      acceptTrainDate: '2026-06-12',
      acceptSeatCodes: '二等座',
    },
    legs: [G('南京南', '杭州东', '2026-06-12', { train: 'G7601' })],
    passengers: [{ name: '张晓明', status: HOLDING }],
  },
  {
    no: 12,
    status: 1,
    business: true,
    orderTypeText: '抢票',
    kind: 'grab',
    statusText: '抢票中',
    grab: {
      robStartTime: '@-180',
      robFinalTime: '@-10',
      acceptTrainCodes: 'G1001',
      acceptTrainDate: '2026-06-05',
      acceptSeatCodes: '一等座',
    },
    legs: [G('武汉', '长沙南', '2026-06-05', { train: 'G1001' })],
    passengers: [{ name: '张晓明', status: HOLDING }],
  },
  {
    no: 13,
    status: 1,
    business: true,
    orderTypeText: '抢票',
    kind: 'grab',
    statusText: '抢票中',
    grab: {
      robStartTime: '@-5',
      robFinalTime: '@-5',
      acceptTrainCodes: 'G3',
      acceptTrainDate: '2026-06-06',
      acceptSeatCodes: '',
    },
    legs: [G('北京南', '南京南', '2026-06-06', { train: 'G3' })],
    passengers: [{ name: '张晓明', status: HOLDING }],
  },
  {
    no: 14,
    status: 6,
    business: false,
    orderTypeText: '抢票',
    kind: 'grab',
    grab: {
      robStartTime: '@-600',
      robFinalTime: '@-300',
      acceptTrainCodes: 'G6011',
      acceptTrainDate: '2026-06-02',
      acceptSeatCodes: '二等座',
    },
    legs: [G('广州南', '深圳北', '2026-06-02', { train: 'G6011' })],
    passengers: [{ name: '张晓明', status: [0, '已取消'] }],
    createdAgo: 1,
  },
  {
    no: 15,
    status: 2,
    business: true,
    helpPerson: '王建国',
    secondsLeft: 900,
    legs: [
      G('成都东', '西安北', '2026-06-11', {
        train: 'D1915',
        start: '06:58',
        arrive: '11:35',
        duration: '4时37分',
        price: '263',
      }),
    ],
    passengers: [{ name: '张晓明', status: UNPAID }],
  },
  {
    no: 16,
    status: 6,
    business: true,
    helpPerson: '王建国',
    legs: [
      G('天津', '北京南', '2026-06-03', {
        train: 'C2010',
        start: '09:15',
        arrive: '09:48',
        duration: '0时33分',
        price: '54.5',
      }),
    ],
    passengers: [{ name: '张晓明', status: [0, '已取消'] }],
    createdAgo: 2,
  },
  {
    no: 17,
    status: 4,
    business: true,
    ticketNumber: 'E120045876',
    changeEnable: 1,
    refundEnable: 1,
    legs: [
      G('上海虹桥', '北京南', '2026-06-13', {
        train: 'G2',
        start: '07:00',
        arrive: '11:29',
        duration: '4时29分',
        price: '553.5',
      }),
    ],
    passengers: [
      { name: '张晓明', status: [2, '改签中'] },
      { name: '李婉清', status: [1, '退票中'] },
      { name: '王建国' },
    ],
    subOrders: [
      { businessOrderNo: 'TC2026060017A', kind: 1, orderStatus: 0, passengerNames: '张晓明' },
      { businessOrderNo: 'TC2026060017B', kind: 1, orderStatus: 2, passengerNames: '王建国' },
      { businessOrderNo: 'TC2026060017C', kind: 1, orderStatus: 6, passengerNames: '张晓明' },
      { businessOrderNo: 'TR2026060017D', kind: 2, orderStatus: 2, passengerNames: '李婉清' },
      { businessOrderNo: 'TR2026060017E', kind: 2, orderStatus: 6, passengerNames: '王建国' },
    ],
  },
  {
    no: 18,
    status: 4,
    business: true,
    ticketNumber: 'E120045877',
    legs: [
      G('北京南', '上海虹桥', '2026-06-14', { train: 'G5', start: '07:35', arrive: '12:11', duration: '4时36分' }),
    ],
    passengers: [{ name: '张晓明' }],
    subOrders: [
      {
        businessOrderNo: 'TC2026060018A',
        kind: 1,
        orderStatus: 1,
        deadline: '@20',
        changeFillingMoney: '1234.5',
        passengerNames: '张晓明',
      },
    ],
  },
  {
    no: 19,
    status: 4,
    business: false,
    ticketNumber: 'E120045878',
    legs: [
      G('杭州东', '上海虹桥', '2026-06-15', {
        train: 'G7502',
        start: '16:00',
        arrive: '16:59',
        duration: '0时59分',
        price: '73',
      }),
    ],
    passengers: [{ name: '张晓明' }],
    subOrders: [
      { businessOrderNo: 'TC2026060019A', kind: 1, orderStatus: 7, deadline: '@15', passengerNames: '张晓明' },
    ],
  },
  {
    no: 20,
    // the ticket a change replaced and the new one: two legs of one journey
    kind: 'normal',
    status: 4,
    business: true,
    ticketNumber: 'E120045879',
    changeEnable: 1,
    refundEnable: 1,
    legs: [
      G('西安北', '郑州东', '2026-06-16', {
        train: 'G1918',
        start: '08:20',
        arrive: '10:38',
        duration: '2时18分',
        price: '239',
        trainType: 1,
        gates: '检票口B3',
      }),
      G('西安北', '郑州东', '2026-06-16', {
        train: 'G666',
        start: '11:05',
        arrive: '13:20',
        duration: '2时15分',
        price: '239',
        trainType: 2,
        gates: '检票口B7',
      }),
    ],
    passengers: [{ name: '张晓明', status: CHANGED_AWAY }],
    subOrders: [],
    createdAgo: 1,
  },
  {
    no: 21,
    status: 4,
    business: true,
    ticketNumber: 'E120045880',
    refundEnable: 1,
    legs: [
      G('长沙南', '广州南', '2026-06-17', {
        train: 'G6111',
        start: '09:12',
        arrive: '11:30',
        duration: '2时18分',
        price: '314',
      }),
    ],
    passengers: [
      { name: '张晓明', status: ISSUED },
      { name: '李婉清', status: REFUNDED },
      { name: '王建国', status: CHANGED_NEW },
      { name: '陈思远', status: CHANGED_AWAY },
    ],
    premium: '20',
    serviceFee: '5',
    packageCodes: ['TRAIN-ACC-20'],
  },
  {
    no: 22,
    status: 7,
    business: true,
    approvalReason: '超出差旅标准：一等座',
    legs: [
      G('北京南', '天津', '2026-06-05', {
        train: 'C2001',
        start: '06:30',
        arrive: '07:03',
        duration: '0时33分',
        price: '94.5',
        seat: '一等座',
      }),
    ],
    passengers: [{ name: '张晓明', status: [6, '待审批'] }],
    approval: { approveType: 2, approveId: 3502, applyNo: 'SP202606010022' },
  },
  {
    no: 23,
    status: 4,
    business: true,
    ticketNumber: 'E120045881',
    legs: [
      G('南京南', '北京南', '2026-06-18', {
        train: 'G12',
        start: '13:00',
        arrive: '16:30',
        duration: '3时30分',
        price: '748',
        seat: '一等座',
      }),
    ],
    passengers: [{ name: '张晓明' }],
    approval: { approveType: 2, approveId: 3503, applyNo: 'SP202606010023' },
    trip: { reason: '客户拜访', feeAffiliationName: '研发中心', project: '', temporary: 1 },
  },
  {
    no: 24,
    status: 3,
    business: true,
    legs: [
      G('深圳北', '长沙南', '2026-06-04', {
        train: 'G6112',
        start: '10:00',
        arrive: '13:10',
        duration: '3时10分',
        price: '463.5',
      }),
    ],
    passengers: [{ name: '张晓明', status: [2, '出票中'] }],
  },
  {
    no: 25,
    status: 1,
    business: false,
    legs: [
      G('成都东', '武汉', '2026-06-06', {
        train: 'G1274',
        start: '09:40',
        arrive: '16:30',
        duration: '6时50分',
        price: '494',
      }),
    ],
    passengers: [{ name: '张晓明', status: HOLDING }],
  },
  {
    no: 26,
    status: 5,
    business: true,
    statusDescription: '席位已售完，占座失败',
    legs: [
      G('北京南', '西安北', '2026-06-05', {
        train: 'G651',
        start: '12:00',
        arrive: '16:20',
        duration: '4时20分',
        price: '515.5',
      }),
    ],
    passengers: [{ name: '张晓明', status: [0, '占座失败'] }],
    createdAgo: 1,
  },
  {
    no: 27,
    status: 4,
    business: false,
    orderTypeText: '--',
    ticketNumber: 'E120045882',
    legs: [
      G('上海虹桥', '北京南', '2026-06-20', {
        train: 'D312',
        start: '19:36',
        arrive: '07:41',
        duration: '12时05分',
        price: '683',
        seat: '动卧',
        daysBetween: 1,
      }),
    ],
    passengers: [{ name: '张晓明' }],
  },
  {
    no: 28,
    status: 4,
    business: true,
    ticketNumber: 'E120045883',
    changeEnable: 1,
    refundEnable: 1,
    legs: [
      G('北京南', '广州南', '2026-06-21', {
        train: 'Z35',
        start: '21:00',
        arrive: '06:10',
        duration: '33时10分',
        price: '458',
        seat: '硬卧',
        daysBetween: 2,
      }),
    ],
    passengers: [{ name: '张晓明' }, { name: '李婉清' }, { name: '王建国' }],
    premium: '30',
    serviceFee: '5',
    packageCodes: ['TRAIN-ACC-30'],
    evectionNo: '',
    trip: { reason: '项目交付', feeAffiliationName: '研发中心', project: '年度客户回访', temporary: 0 },
    approval: { approveType: 1, approveId: 3104, applyNo: '' },
  },
  {
    no: 29,
    status: 4,
    business: true,
    ticketNumber: 'E120045790',
    legs: [
      G('杭州东', '南京南', '2026-05-20', {
        train: 'G7358',
        start: '08:40',
        arrive: '10:05',
        duration: '1时25分',
        price: '117.5',
      }),
    ],
    passengers: [{ name: '张晓明' }],
    createdAgo: 14,
  },
  {
    no: 30,
    status: 4,
    business: false,
    ticketNumber: 'E120045791',
    legs: [
      G('天津', '北京南', '2026-05-15', {
        train: 'C2022',
        start: '17:30',
        arrive: '18:03',
        duration: '0时33分',
        price: '54.5',
      }),
    ],
    passengers: [{ name: '张晓明' }],
    createdAgo: 18,
  },
  {
    no: 31,
    status: 8,
    business: false,
    legs: [
      G('广州南', '长沙南', '2026-05-10', {
        train: 'G6104',
        start: '14:00',
        arrive: '16:18',
        duration: '2时18分',
        price: '314',
      }),
    ],
    passengers: [{ name: '张晓明', status: REFUNDED }],
    createdAgo: 25,
  },
  {
    no: 32,
    status: 4,
    business: true,
    ticketNumber: 'E120045792',
    legs: [
      G('武汉', '郑州东', '2026-05-06', {
        train: 'G516',
        start: '11:11',
        arrive: '13:02',
        duration: '1时51分',
        price: '244.5',
      }),
    ],
    passengers: [{ name: '张晓明' }],
    createdAgo: 28,
  },
  {
    no: 33,
    status: 6,
    business: true,
    legs: [G('北京南', '上海虹桥', '2026-05-02', { train: 'G17' })],
    passengers: [{ name: '张晓明', status: [0, '已取消'] }],
    createdAgo: 31,
  },
  {
    no: 34,
    status: 4,
    business: false,
    ticketNumber: 'E120045793',
    legs: [
      G('南京南', '上海虹桥', '2026-04-28', {
        train: 'G7001',
        start: '07:00',
        arrive: '08:39',
        duration: '1时39分',
        price: '139.5',
      }),
    ],
    passengers: [{ name: '张晓明' }],
    createdAgo: 35,
  },
];

const TRAVELLER_TYPES: Record<number, string> = { 1: '成人', 2: '儿童', 3: '学生', 4: '残军' };
export const passengerTypeText = (type: number): string => TRAVELLER_TYPES[type] ?? '成人';

const SEAT_CODES: Record<string, string> = { 商务座: '9', 一等座: 'M', 二等座: 'O', 动卧: 'F', 硬卧: '3' };

function seedOrder(seed: SeedOrder, day: (written: string) => string): DemoTrainOrder {
  // "@n": n minutes from now; the seed's own days move with today
  const when = (text: string) =>
    text.startsWith('@')
      ? dayjs()
          .add(Number(text.slice(1)), 'minute')
          .format('YYYY-MM-DD HH:mm:ss')
      : day(text);
  const {
    no,
    status,
    statusText,
    legs,
    passengers,
    createdAgo = 0,
    premium = '0',
    serviceFee = '0',
    secondsLeft,
  } = seed;
  const orderNo = `TO20260601${String(no).padStart(4, '0')}`;
  const business = seed.business ?? true;
  const madeLegs: DemoTrainLeg[] = legs.map((l, i) => ({
    segIndex: i + 1,
    trainNo: l.train,
    fromStationName: ST[l.from].name,
    fromStationCode: ST[l.from].code,
    toStationName: ST[l.to].name,
    toStationCode: ST[l.to].code,
    startDate: day(l.day),
    startTime: l.start,
    arriveDate: dayjs(day(l.day))
      .add(l.daysBetween ?? 0, 'day')
      .format('YYYY-MM-DD'),
    arriveTime: l.arrive,
    duration: l.duration,
    daysBetween: l.daysBetween ?? 0,
    ...(l.gates !== undefined ? { boardingGates: l.gates } : {}),
    ...(l.trainType !== undefined ? { trainType: l.trainType } : {}),
    tickets: passengers.map((p, k) => {
      const [ticketStatus, ticketStatusText] = p.status ?? ISSUED;
      const seat = l.seat ?? '二等座';
      const seen = status === 4 || status === 8 || status === 3;
      return {
        userId: PASSENGERS[p.name]?.userId ?? String(20000 + k),
        name: p.name,
        passengerType: p.type ?? 1,
        cardType: '1',
        cardNo: PASSENGERS[p.name]?.cardNo ?? '110101199001010000',
        seatName: seat,
        seatCode: SEAT_CODES[seat] ?? 'O',
        ticketPrice: l.price,
        seatInfos:
          seen || status === 2 ? `0${(no % 8) + 1}车,${String(k + 6).padStart(2, '0')}${'ABCDF'[k % 5]}号` : '',
        ticketStatus,
        ticketStatusText,
      };
    }),
  }));
  const perHead = legs.reduce((sum, l) => sum + Math.round(Number(l.price) * 100), 0);
  const heads = passengers.length;
  const fee = Math.round(Number(serviceFee) * 100) * legs.length;
  const cover = Math.round(Number(premium) * 100) * legs.length;
  const total = ((perHead + fee + cover) * heads) / 100;
  // the lower numbers were made later in the day: the list shows them first
  const created = dayjs(day(SEED_DAY))
    .subtract(createdAgo, 'day')
    .hour(9)
    .minute(59 - no)
    .format('YYYY-MM-DD HH:mm:ss');
  const { grab } = seed;
  return {
    orderNo,
    // the trip applications of the demo's trip pages
    evectionNo: seed.evectionNo ?? (business ? `EV2025${String(((no - 1) % 25) + 1).padStart(6, '0')}` : ''),
    userId: 10001,
    business,
    kind: seed.kind ?? (legs.length === 2 ? 'transfer' : 'normal'),
    orderStatus: status,
    orderStatusText: statusText ?? TRAIN_STATUS_TEXT[status] ?? '',
    legs: madeLegs,
    linkman: { name: '张晓明', phone: '13800138000' },
    packageCodes: seed.packageCodes ?? [],
    amounts: {
      ticket: String(perHead / 100),
      serviceFee,
      premium,
      total: String(total),
    },
    heldAt: status === 2 ? Date.now() - (1800 - (secondsLeft ?? 1800)) * 1000 : 0,
    paySeconds: 1800,
    hold: { polls: 0, result: 3, statusText: '占座成功' },
    createTime: created,
    body: {},
    ...(seed.helpPerson !== undefined ? { helpPerson: seed.helpPerson } : {}),
    ...(seed.subOrders
      ? {
          subOrders: seed.subOrders.map((s) => ({ ...s, ...(s.deadline ? { deadline: when(s.deadline) } : {}) })),
        }
      : {}),
    ...(grab
      ? {
          grab: {
            ...grab,
            robStartTime: when(grab.robStartTime),
            robFinalTime: when(grab.robFinalTime),
            acceptTrainDate: day(grab.acceptTrainDate),
          },
        }
      : {}),
    ...(seed.ticketNumber !== undefined ? { ticketNumber: seed.ticketNumber } : {}),
    ...(seed.statusDescription !== undefined ? { statusDescription: seed.statusDescription } : {}),
    ...(seed.approvalReason !== undefined ? { approvalReason: seed.approvalReason } : {}),
    ...(seed.approval ? { approval: seed.approval } : {}),
    ...(seed.changeEnable !== undefined ? { changeEnable: seed.changeEnable } : {}),
    ...(seed.refundEnable !== undefined ? { refundEnable: seed.refundEnable } : {}),
    ...(seed.trip ? { trip: seed.trip } : {}),
    ...(seed.reportConfigurations ? { reportConfigurations: seed.reportConfigurations } : {}),
    ...(seed.orderTypeText !== undefined ? { orderTypeText: seed.orderTypeText } : {}),
  };
}

/** The demo user's train orders in every state the order pages branch on, dated from today. */
export function seedTrainOrders(): DemoTrainOrder[] {
  const day = seedCalendar(SEED_DAY);
  return SEEDS.map((s) => seedOrder(s, day));
}
