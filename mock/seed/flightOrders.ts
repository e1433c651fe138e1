import dayjs from 'dayjs';
/**
 * The demo's flight orders: ticket orders in every state the order pages tell apart, refund and
 * change orders, with their passengers, insurance and products. Made up from the day the database
 * is laid, so departure dates and pay deadlines stay ahead of the clock.
 */
import { seededTraveller, type SeededTraveller } from '../handlers/addressBook';
import { overproofTraveller, seedOverproofApprovals, type OverproofItem } from './overproofApprovals';
import {
  WORKFLOW_FLIGHT_CHANGE,
  WORKFLOW_FLIGHT_ORDERS,
  WORKFLOW_FLIGHT_REFUND,
  workflowChangedFlight,
  workflowFlightLeg,
  workflowTripNo,
  type WorkflowFlightOrder,
} from './workflowJourneys';

export interface DemoSegment {
  segmentNo: string;
  airlineCode: string;
  airlineName: string;
  flightNo: string;
  cabinRankText: string;
  discount: string;
  isShare: number;
  shareAirlineCode?: string;
  shareAirlineName?: string;
  shareFlightNo?: string;
  depDate: string;
  depTime: string;
  arrTime: string;
  depAirportCode: string;
  depCityName: string;
  depAirportName: string;
  depTerminal: string;
  arrAirportCode: string;
  arrCityName: string;
  arrAirportName: string;
  arrTerminal: string;
  duration: string;
  stopInfo: { cityName: string; stayTime: number }[];
  productTag: number;
  tagProperty: string;
  timeLimitQueue: string;
  /** One passenger's fare on this flight, as it was priced; none: the order's flights share its fare alike. */
  price?: number;
  /** 1 out, 2 home; none: the first flight is out and the others home. */
  leg?: 1 | 2;
}

export interface DemoPassenger {
  userId: number;
  psgNo: string;
  psgName: string;
  psgTypeText: string;
  cardTypeText: string;
  cardNo: string;
  ticketNumber: string;
  ticketStatus: number;
  ticketStatusText: string;
  /** How the change and refund requests find this passenger's tickets; none: an unused ticket per segment. */
  scene?: DemoTicketScene;
}

/**
 * A ticket the change and refund requests tell apart: a supplier-7 ticket whose status is asked live,
 * one changed before (it now flies under another segment number), one no longer open for use.
 */
export interface DemoTicketScene {
  flightProductType?: string;
  ticketStatus?: string;
  sysMsg?: string;
  /** The change request's supplier kind; the number 7 is asked live, the text "7" never. */
  supplierType?: number | string;
  /** What the live status query answers for a supplier-7 ticket. */
  liveStatus?: { ticketStatus: string; sysMsg: string };
  segmentNo?: string;
}

/** What a business order names of its trip: the reason, the project, the cost unit and the company's own fields. */
export interface DemoTripInfo {
  reason: string;
  project: string;
  fee: string;
  fields: { parameterText: string; parameterValue: string }[];
}

export interface DemoFlightOrder {
  orderNo: string;
  orderStatus: string;
  orderStatusDigital: number;
  /** Business (2) or private (1). */
  evectionType: number;
  evectionNo: string;
  initialUserId: number;
  helpOrder: number;
  helpPerson: string;
  segments: DemoSegment[];
  passengers: DemoPassenger[];
  /** Each amount is one passenger's, all the order's flights together, as the pay page and the detail show it. */
  ticketPrice: number;
  airportTax: number;
  fuelTax: number;
  serviceFee: number;
  /** One passenger's premiums: one policy per flight. */
  insurancePrice: number;
  /** Bought once per passenger. */
  product: { productId: number; productName: string; markupPrice: string; payType: number } | null;
  /** What the company account and the traveller pay of the whole order: every passenger's amounts together. */
  companyPay: number;
  personalPay: number;
  /** Epoch ms; unpaid orders only. */
  payDeadline: number | null;
  orderTime: string;
  approvalReason: string;
  timeoutApproval: string;
  applyNo: string;
  applicationid: string;
  approveType: number;
  overStandard: boolean;
  /** The over-standard items the order was filed with; none: the demo's usual ones. */
  policyTips?: Record<string, unknown>[];
  /** The trip information the order was booked with; none: the demo's usual ones. */
  tripInfo?: DemoTripInfo;
  /** The over-standard item the order was booked as, whose records and state its approval shows. */
  approvalItem?: number;
  deleted: boolean;
}

export interface DemoRefundOrder {
  orderNo: string;
  ticketOrderNo: string;
  orderStatus: string;
  psgName: string;
  totalPay: number;
  deleted: boolean;
  /** The tickets it takes: passenger and segment numbers, pair by pair, as the order names them. */
  psgNos: string[];
  segmentNos: string[];
  reasonText?: string;
  refReason?: number;
  explainMsg?: string;
  /** The proofs' addresses joined with ",". */
  url?: string;
  coverCharge?: number;
  applyTime?: string;
  /** When (epoch ms) the airline takes a refund under way (处理中) and when it is refunded (退票成功). */
  settling?: { acceptAt: number; refundAt: number };
  /** The approval a refund was filed under: a refund approval (9) unless another kind is named. */
  approval?: { applyNo: string; applicationid: string; approveType?: number };
  /** Why the approver refused it. */
  approvalReason?: string;
}

export interface DemoChangeOrder {
  changeOrderNo: string;
  orderNo: string;
  orderStatus: string;
  psgNo: string;
  psgName: string;
  totalPay: number;
  segments: DemoSegment[];
  payDeadline: number | null;
  deleted: boolean;
  /** The change-order detail's fields; a change without them takes what its state and seed number give. */
  psgNos?: string[];
  chaReason?: number;
  reasonText?: string;
  /** The proofs' addresses joined with ",". */
  url?: string;
  chaFailReason?: string;
  applyNo?: string;
  appTime?: string;
  /** A change in hand (free, or its surcharge paid) goes through at this time (ms). */
  doneAt?: number;
}

const ROUTES = [
  ['SHA', '上海', '虹桥国际机场', 'T2', 'PEK', '北京', '首都国际机场', 'T3', 'MU', '东方航空', '2h15m'],
  ['PKX', '北京', '大兴国际机场', '', 'CAN', '广州', '白云国际机场', 'T2', 'CZ', '南方航空', '3h20m'],
  ['SZX', '深圳', '宝安国际机场', 'T3', 'CTU', '成都', '天府国际机场', 'T1', 'ZH', '深圳航空', '2h50m'],
  ['HGH', '杭州', '萧山国际机场', 'T4', 'XIY', '西安', '咸阳国际机场', 'T3', 'HU', '海南航空', '2h25m'],
  ['PEK', '北京', '首都国际机场', 'T3', 'SHA', '上海', '虹桥国际机场', 'T2', 'CA', '中国国际航空', '2h10m'],
] as const;

/** Who flies on the seeded orders, as the address book has them: the demo user first. */
const travellers = (count: number): SeededTraveller[] => [10001, 10005, 10006].slice(0, count).map(seededTraveller);

/** The fare of one ticket (one passenger on one flight): the order's flights share the passenger's fare. */
export const ticketFareOf = (o: DemoFlightOrder): number => o.ticketPrice / Math.max(1, o.segments.length);

/** The fare of a ticket on the order's flight `segment`: the flight's own when it was priced apart. */
export const legFareOf = (o: DemoFlightOrder, segment: DemoSegment | undefined): number =>
  segment?.price ?? ticketFareOf(o);

/** The premium of one policy (one passenger on one flight). */
export const policyPremiumOf = (o: DemoFlightOrder): number => o.insurancePrice / Math.max(1, o.segments.length);

function ymd(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function dayAfter(base: Date, days: number): string {
  const d = new Date(base);
  d.setDate(d.getDate() + days);
  return ymd(d);
}

function segment(i: number, depDate: string, back = false, no = ''): DemoSegment {
  const r = ROUTES[i % ROUTES.length];
  const [dc, dcity, dair, dterm, ac, acity, aair, aterm, al, alName, duration] = r;
  const dep = back ? [ac, acity, aair, aterm] : [dc, dcity, dair, dterm];
  const arr = back ? [dc, dcity, dair, dterm] : [ac, acity, aair, aterm];
  const hour = 7 + (i % 12);
  const share = i % 7 === 3;
  return {
    segmentNo: no || `S${String(9000 + i)}${back ? 'R' : ''}`,
    airlineCode: al,
    airlineName: alName,
    flightNo: `${al}${5100 + i * 3 + (back ? 1 : 0)}`,
    cabinRankText: i % 4 === 0 ? '公务舱' : '经济舱',
    discount: i % 4 === 0 ? '全价' : `${5 + (i % 5)}折`,
    isShare: share ? 1 : 0,
    ...(share ? { shareAirlineCode: 'OQ', shareAirlineName: '重庆航空', shareFlightNo: `OQ${2300 + i}` } : {}),
    depDate,
    depTime: `${String(hour).padStart(2, '0')}:${i % 2 ? '35' : '05'}`,
    arrTime: `${String((hour + 2) % 24).padStart(2, '0')}:${i % 2 ? '50' : '20'}`,
    depAirportCode: dep[0],
    depCityName: dep[1],
    depAirportName: dep[2],
    depTerminal: dep[3],
    arrAirportCode: arr[0],
    arrCityName: arr[1],
    arrAirportName: arr[2],
    arrTerminal: arr[3],
    duration,
    stopInfo: i % 6 === 5 ? [{ cityName: '武汉', stayTime: 45 }] : [],
    productTag: i % 5 === 1 ? 5 : 0,
    tagProperty: i % 5 === 1 ? '需提供行程单报销' : '',
    timeLimitQueue: '2小时',
  };
}

/** State, numeric state and how many orders of it the list holds (the rest fill up with issued tickets). */
const STATES: [string, number][] = [
  ['待支付', 11],
  ['待支付', 11],
  ['超标审批中', 13],
  ['待出票', 20],
  ['已出票', 22],
  ['部分出票成功', 24],
  ['出票成功', 22],
  ['出票失败', 40],
  ['审批超时', 90],
  ['已取消', 30],
  ['已取消', 30],
  ['待支付', 11],
];

/** A flight's airport tax and fuel surcharge, the service fee of a passenger and the premium of one policy. */
const AIRPORT_TAX = 50;
const FUEL_TAX = 60;
const SERVICE_FEE = 20;
const PREMIUM = 20;

/** What sets one order apart; the rest follows from its number in the list. */
interface OrderShape {
  state: [string, number];
  segments: DemoSegment[];
  people: SeededTraveller[];
  business: boolean;
  personal: boolean;
}

/** The list's own order of number `i`: its state, route and travellers. */
function listShape(i: number, today: Date): OrderShape {
  const state = i < STATES.length ? STATES[i] : i % 3 === 0 ? STATES[9] : STATES[4];
  const depDate = dayAfter(today, 3 + (i % 20));
  const roundTrip = i === 4 || i === 1 || i === 11;
  return {
    state,
    segments: roundTrip
      ? [segment(i, depDate), segment(i, dayAfter(today, 6 + (i % 20)), true)]
      : [segment(i, depDate)],
    // the last unpaid order is a round trip of two: what each of them pays is shown once per head
    people: travellers(i % 4 === 2 || i === 11 ? 2 : 1),
    business: i % 5 !== 3,
    personal: i === 1 || i % 9 === 7,
  };
}

const orderNoOf = (today: Date, i: number) => `FO${ymd(today).replaceAll('-', '').slice(2)}${String(1001 + i)}`;

/** The ticket order of number `i` in the list, of the shape given. */
function ticketOrder(i: number, today: Date, now: number, shape: OrderShape): DemoFlightOrder {
  const [orderStatus, digital] = shape.state;
  const { segments, business, personal } = shape;
  const issued = digital === 22 || digital === 24;
  const passengers = shape.people.map(({ userId, name, cardTypeText, cardNo }, k): DemoPassenger => {
    const partial = digital === 24 && k === 0;
    const number = issued && !partial ? `781-${String(2400000000 + i * 10 + k)}` : '';
    return {
      userId,
      psgNo: `P${i}${k}`,
      psgName: name,
      psgTypeText: '成人',
      cardTypeText,
      cardNo,
      ticketNumber: number,
      ticketStatus: digital === 40 || partial ? 23 : number ? 22 : 11,
      ticketStatusText: digital === 40 || partial ? '出票失败' : number ? '已出票' : '待出票',
    };
  });
  // the fare of one flight for one passenger; the order keeps each amount per passenger, all its flights together
  const fare = 680 + ((i * 130) % 900);
  const legs = segments.length;
  const insured = i % 3 === 0;
  const product: DemoFlightOrder['product'] =
    i % 4 === 0 ? { productId: 77, productName: '优享值机', markupPrice: '30.00', payType: i % 8 === 0 ? 2 : 1 } : null;
  const perHead =
    (fare + AIRPORT_TAX + FUEL_TAX) * legs +
    SERVICE_FEE +
    (insured ? PREMIUM * legs : 0) +
    (product ? Number(product.markupPrice) : 0);
  const total = perHead * passengers.length;
  // the traveller's own share of a business order: the fare above the standard, and a product they pay themselves
  const excess = (i === 0 ? 120 : 0) + (product?.payType === 2 ? Number(product.markupPrice) * passengers.length : 0);
  return {
    orderNo: orderNoOf(today, i),
    orderStatus,
    orderStatusDigital: digital,
    evectionType: business ? 2 : 1,
    evectionNo: business ? `EV2026${String(3100 + i)}` : '',
    initialUserId: i === 5 ? 10005 : 10001,
    helpOrder: i === 10 || i === 13 ? 1 : 0,
    helpPerson: i === 10 || i === 13 ? seededTraveller(10005).name : '',
    segments,
    passengers,
    ticketPrice: fare * legs,
    airportTax: AIRPORT_TAX * legs,
    fuelTax: FUEL_TAX * legs,
    serviceFee: SERVICE_FEE,
    insurancePrice: insured ? PREMIUM * legs : 0,
    product,
    companyPay: business && !personal ? total - excess : 0,
    personalPay: business && !personal ? excess : total,
    payDeadline: digital === 11 ? now + (i === 0 ? 1800 : 1500) * 1000 : null,
    orderTime: `${dayAfter(today, -1 - (i % 10))} 1${i % 10}:2${i % 6}:00`,
    approvalReason: digital === 13 ? '经济舱折扣超出差标，需部门经理审批' : '',
    timeoutApproval: digital === 90 ? '审批超时，订单已自动取消' : '',
    applyNo: digital === 13 || i === 4 ? `AP2026${String(500 + i)}` : '',
    applicationid: digital === 13 || i === 4 ? String(8800 + i) : '',
    approveType: digital === 13 ? 2 : 7,
    overStandard: digital === 13,
    deleted: false,
  };
}

/** The numbers of the orders, the change and the refund the home tab's and the trip home's flight cards name. */
export interface TripFlights {
  /** Tonight's private flight 北京-上海 and the private 杭州-北京 six days on (the home tab's). */
  tonight: string;
  later: string;
  /** A business flight 杭州-北京 six days on that the airline cancelled. */
  cancelled: string;
  /** A business flight of two: 张晓明 changed to a later flight, 刘洋's ticket under refund. */
  changedAndRefunded: string;
  change: string;
  refund: string;
}

export function seedFlightOrders(now = Date.now()): {
  orders: DemoFlightOrder[];
  refunds: DemoRefundOrder[];
  changes: DemoChangeOrder[];
  trip: TripFlights;
} {
  const today = new Date(now);
  const orders: DemoFlightOrder[] = [];
  for (let i = 0; i < 45; i++) orders.push(ticketOrder(i, today, now, listShape(i, today)));
  const yymmdd = ymd(today).replaceAll('-', '').slice(2);
  /**
   * The refund of one issued ticket: passenger `k` of order `i` on its first flight, filed two days ago.
   * Voluntary it keeps a quarter of the fare, involuntary nothing; a failed one refunded nothing.
   */
  // a refund is filed at the usual time, or an hour after its order when that order is newer
  const appliedAfter = (orderTime: string, usual: string) =>
    usual > orderTime ? usual : dayjs(orderTime).add(1, 'hour').format('YYYY-MM-DD HH:mm:ss');
  const refundOf = (
    n: number,
    [i, k]: [number, number],
    orderStatus: string,
    voluntary: boolean,
    more: Partial<DemoRefundOrder> = {},
  ): DemoRefundOrder => {
    const o = orders[i];
    const p = o.passengers[k];
    const fare = ticketFareOf(o);
    const refunded = orderStatus === '退票失败' ? 0 : voluntary ? (fare * 3) / 4 : fare;
    return {
      orderNo: `FR${yymmdd}${201 + n}`,
      ticketOrderNo: o.orderNo,
      orderStatus,
      psgName: p.psgName,
      totalPay: refunded,
      deleted: false,
      psgNos: [p.psgNo],
      segmentNos: [p.scene?.segmentNo ?? o.segments[0].segmentNo],
      reasonText: voluntary ? '行程取消' : '航班延误或取消',
      refReason: voluntary ? 1 : 2,
      explainMsg: '',
      coverCharge: orderStatus === '退票失败' ? 0 : fare - refunded,
      applyTime: appliedAfter(o.orderTime, `${dayAfter(today, -2)} 15:25:00`),
      ...more,
    };
  };
  const refunds: DemoRefundOrder[] = [
    // waiting for its approval
    refundOf(0, [20, 0], '申请中', true, { approval: { applyNo: 'AP2026520', applicationid: '8820', approveType: 3 } }),
    refundOf(1, [19, 0], '退票成功', false),
    refundOf(2, [6, 0], '退票失败', true),
    refundOf(3, [22, 0], '已取消', true),
    refundOf(4, [26, 1], '已取消', true),
  ];
  // the change under way on the order of two is 刘洋's (whose ticket changed before): 张晓明's stays free to change
  const changes: DemoChangeOrder[] = (
    [
      ['需补款', 180, 0],
      ['改签成功', 0, 0],
      ['处理中', 60, 1],
      ['已取消', 90, 0],
    ] as const
  ).map(([orderStatus, totalPay, traveller], k) => ({
    changeOrderNo: `FC${ymd(today).replaceAll('-', '').slice(2)}${String(301 + k)}`,
    orderNo: orders[4 + k].orderNo,
    orderStatus,
    psgNo: orders[4 + k].passengers[traveller].psgNo,
    psgName: orders[4 + k].passengers[traveller].psgName,
    totalPay,
    segments: [segment(4 + k, dayAfter(today, 9 + k), false, `SC${400 + k}`)],
    payDeadline: orderStatus === '需补款' ? now + 1200 * 1000 : null,
    deleted: false,
  }));
  const scene = (i: number, k: number, t: DemoTicketScene) => (orders[i].passengers[k].scene = t);
  scene(6, 0, { flightProductType: '7', liveStatus: { ticketStatus: 'OPEN FOR USE', sysMsg: '未使用' } });
  scene(6, 1, { segmentNo: `${orders[6].segments[0].segmentNo}C` });
  scene(14, 0, { ticketStatus: 'USED/FLOWN', sysMsg: '已使用' });
  scene(25, 0, { flightProductType: '7', liveStatus: { ticketStatus: 'CHECKED IN', sysMsg: '已值机' } });
  // the change request's: a round trip of the text "7" and a single ticket asked live
  scene(4, 0, { supplierType: '7' });
  scene(17, 0, { supplierType: 7 });
  const trip = seedTripFlights(today, now, orders, refunds, changes);
  orders.push(...overproofFlightOrders(), ...WORKFLOW_FLIGHT_ORDERS.map(workflowFlightOrder));
  workflowChangeAndRefund(orders, refunds, changes);
  return { orders, refunds, changes, trip };
}

const ITEM_CABINS: Record<string, string> = { '1': '头等舱', '2': '公务舱', '3': '经济舱' };
/** One passenger's business fare on one flight of the items. */
const ITEM_FARE = 1580;

/**
 * The flight orders the over-standard items hold, booked by their applicant under the trip they name and
 * waiting for the first item's approval; items that share an order name the first one's.
 */
function overproofFlightOrders(): DemoFlightOrder[] {
  const orders = new Map<string, DemoFlightOrder>();
  for (const item of seedOverproofApprovals()) {
    const written = item.detail.orderDetailResponse as Record<string, unknown> | undefined;
    const orderNo = textIn(written?.orderNo);
    if (written && !orders.has(orderNo)) orders.set(orderNo, overproofFlightOrder(item, written));
  }
  return [...orders.values()];
}

const textIn = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A fare's discount (10 the full fare) as the orders word it: "全价", "6.5折"; none when the fare names none. */
export function discountWords(discount: unknown): string {
  const text = typeof discount === 'number' ? String(discount) : textIn(discount).trim();
  if (text === '') return '';
  return Number(text) === 10 ? '全价' : `${text}折`;
}

/** The order an over-standard item holds, its passengers the item's travellers as `traveller` finds them. */
export function overproofFlightOrder(
  item: OverproofItem,
  written: Record<string, unknown>,
  traveller: (name: string) => SeededTraveller = overproofTraveller,
): DemoFlightOrder {
  const trip = item.detail.evectionDetailResponse as Record<string, unknown>;
  const flights = written.theFlightInformationList as Record<string, unknown>[];
  const segments = flights.map((f, k): DemoSegment => {
    const share = textIn(f.shareAirlineName);
    return {
      segmentNo: `S${item.id}${k + 1}`,
      airlineCode: textIn(f.flightNo).slice(0, 2),
      airlineName: textIn(f.airlineName),
      flightNo: textIn(f.flightNo),
      cabinRankText: ITEM_CABINS[textIn(f.cabinRank)] ?? '经济舱',
      discount: '全价',
      isShare: share ? 1 : 0,
      ...(share
        ? {
            shareAirlineCode: textIn(f.shareAirlineCode).slice(0, 2),
            shareAirlineName: share,
            shareFlightNo: textIn(f.shareAirlineCode),
          }
        : {}),
      depDate: textIn(f.depDate),
      depTime: textIn(f.depTime),
      arrTime: textIn(f.arrTime),
      depAirportCode: textIn(f.depAirportCode),
      depCityName: textIn(f.depCityName),
      depAirportName: textIn(f.depAirportName),
      depTerminal: textIn(f.depTerminal),
      arrAirportCode: textIn(f.arrAirportCode),
      arrCityName: textIn(f.arrCityName),
      arrAirportName: textIn(f.arrAirportName),
      arrTerminal: textIn(f.arrTerminal),
      duration: textIn(f.duration).replace('时', 'h').replace('分', 'm'),
      stopInfo: textIn(f.stopInfoText) ? [{ cityName: textIn(f.stopInfoText), stayTime: 45 }] : [],
      productTag: 0,
      tagProperty: '',
      timeLimitQueue: '2小时',
      leg: f.segmentType === '2' ? 2 : 1,
    };
  });
  const travellers = (trip.travellerList as Record<string, unknown>[]).map((t) => textIn(t.staffName));
  const passengers = travellers.map((name, k) => {
    return unissued(traveller(name), `P${item.id}${k}`);
  });
  return {
    orderNo: textIn(written.orderNo),
    orderStatus: '超标审批中',
    orderStatusDigital: 13,
    evectionType: 2,
    evectionNo: textIn(trip.evectionNo),
    initialUserId: passengers[0].userId,
    segments,
    passengers,
    ...companyPaid(ITEM_FARE, segments.length, passengers.length),
    orderTime: textIn(trip.gmtCreate),
    applyNo: item.applyNo,
    applicationid: String(item.id),
    approveType: 2,
    overStandard: true,
    policyTips: (written.trainsOrderTipsResponses as Record<string, unknown>[]).map((t) => ({ ...t })),
    approvalItem: item.id,
    deleted: false,
  };
}

/** A passenger of an order waiting for its approval: no ticket yet. */
const unissued = ({ userId, name: psgName, cardTypeText, cardNo }: SeededTraveller, psgNo: string): DemoPassenger => ({
  userId,
  psgNo,
  psgName,
  psgTypeText: '成人',
  cardTypeText,
  cardNo,
  ticketNumber: '',
  ticketStatus: 11,
  ticketStatusText: '待出票',
});

/** What a business order waiting for its approval costs, the company paying all of it, with none of the extras. */
function companyPaid(fare: number, legs: number, heads: number) {
  const perHead = (fare + AIRPORT_TAX + FUEL_TAX) * legs + SERVICE_FEE;
  return {
    helpOrder: 0,
    helpPerson: '',
    ticketPrice: fare * legs,
    airportTax: AIRPORT_TAX * legs,
    fuelTax: FUEL_TAX * legs,
    serviceFee: SERVICE_FEE,
    insurancePrice: 0,
    product: null,
    companyPay: perHead * heads,
    personalPay: 0,
    payDeadline: null,
    approvalReason: '',
    timeoutApproval: '',
  };
}

/** One passenger's fare on a workflow item's flight whose row shows no amount. */
const WORKFLOW_FARE = 1150;

/**
 * The order a seeded workflow item's flight row names, booked by the item's first traveller and waiting
 * for that item's approval; what it costs in all is the amount the row shows.
 */
/** A workflow item's flight row as the order's segment. */
function workflowSegment(leg: Record<string, unknown>, segmentNo: string): DemoSegment {
  const text = (k: string) => textIn(leg[k]);
  const stops = Array.isArray(leg.stopInfo) ? (leg.stopInfo as { cityName: string }[]) : [];
  return {
    segmentNo,
    airlineCode: text('flightNo').slice(0, 2),
    airlineName: text('airlineName'),
    flightNo: text('flightNo'),
    cabinRankText: text('cabinRankText') || '经济舱',
    discount: discountWords(leg.discount),
    isShare: 0,
    depDate: text('startDate'),
    depTime: text('startDateTime'),
    arrTime: text('endDateTime'),
    depAirportCode: 'PEK',
    depCityName: text('startCity'),
    depAirportName: text('startAirport'),
    depTerminal: text('startTerminal'),
    arrAirportCode: 'SHA',
    arrCityName: text('endCity'),
    arrAirportName: text('endAirport'),
    arrTerminal: text('endTerminal'),
    duration: text('duration').replace('时', 'h').replace('分', 'm'),
    stopInfo: stops.map((s) => ({ cityName: s.cityName, stayTime: 45 })),
    productTag: 0,
    tagProperty: '',
    timeLimitQueue: '2小时',
    leg: 1,
  };
}

function workflowFlightOrder(w: WorkflowFlightOrder): DemoFlightOrder {
  const leg = workflowFlightLeg(w.leg);
  const text = (k: string) => textIn(leg[k]);
  const segment = workflowSegment(leg, `S${w.applyNo.slice(-4)}1`);
  const passengers = w.travellers.map((t, k) => unissued(t, `P${w.applyNo.slice(-4)}${k}`));
  // the fare that makes the order's total the amount the row shows
  const shown = typeof leg.orderAmount === 'number' ? leg.orderAmount : null;
  const fare = shown === null ? WORKFLOW_FARE : shown / passengers.length - AIRPORT_TAX - FUEL_TAX - SERVICE_FEE;
  return {
    orderNo: text('orderNo'),
    orderStatus: '审批中',
    orderStatusDigital: 13,
    evectionType: 2,
    evectionNo: workflowTripNo(w),
    initialUserId: w.travellers[0].userId,
    segments: [segment],
    passengers,
    ...companyPaid(fare, 1, passengers.length),
    orderTime: `${dayAfter(new Date(), -1)} 10:00:00`,
    applyNo: w.applyNo,
    applicationid: '',
    approveType: w.approveType,
    // the engine's item is its approval: none of the classic over-standard ones
    overStandard: false,
    deleted: false,
  };
}

const toMinutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

/** 北京首都 T3 to 上海虹桥 T2 on 中国国际航空. */
const BEIJING_SHANGHAI: Partial<DemoSegment> = {
  airlineCode: 'CA',
  airlineName: '中国国际航空',
  depAirportCode: 'PEK',
  depCityName: '北京',
  depAirportName: '首都国际机场',
  depTerminal: 'T3',
  arrAirportCode: 'SHA',
  arrCityName: '上海',
  arrAirportName: '虹桥国际机场',
  arrTerminal: 'T2',
};

/** 杭州萧山 T3 to 北京首都 T2 on 东方航空. */
const HANGZHOU_BEIJING: Partial<DemoSegment> = {
  airlineCode: 'MU',
  airlineName: '东方航空',
  depAirportCode: 'HGH',
  depCityName: '杭州',
  depAirportName: '萧山国际机场',
  depTerminal: 'T3',
  arrAirportCode: 'PEK',
  arrCityName: '北京',
  arrAirportName: '首都国际机场',
  arrTerminal: 'T2',
};

/**
 * The journeys' flights, issued after the list's orders: tonight's and a later private flight, a
 * cancelled business flight, and a business flight of two whose first traveller changed to a later
 * flight while the second's ticket is being refunded.
 */
function seedTripFlights(
  today: Date,
  now: number,
  orders: DemoFlightOrder[],
  refunds: DemoRefundOrder[],
  changes: DemoChangeOrder[],
): TripFlights {
  const issued: [string, number] = ['已出票', 22];
  const flight = (i: number, days: number, more: Partial<DemoSegment>): DemoSegment => ({
    ...segment(i, dayAfter(today, days), false, `S${9000 + i}`),
    cabinRankText: '经济舱',
    discount: '8折',
    isShare: 0,
    stopInfo: [],
    productTag: 0,
    tagProperty: '',
    ...more,
  });
  /** An issued order of one flight `days` on, flown as `[flightNo, take-off, landing]`. */
  const add = (
    days: number,
    [flightNo, depTime, arrTime]: [string, string, string],
    route: Partial<DemoSegment>,
    heads: number,
    business: boolean,
  ) => {
    const i = orders.length;
    const minutes = (toMinutes(arrTime) - toMinutes(depTime) + 24 * 60) % (24 * 60);
    const duration = `${Math.floor(minutes / 60)}h${minutes % 60}m`;
    const segments = [flight(i, days, { ...route, flightNo, depTime, arrTime, duration })];
    const people = travellers(heads);
    const o = ticketOrder(i, today, now, { state: issued, segments, people, business, personal: !business });
    orders.push(o);
    return o;
  };
  const tonight = add(0, ['CA1831', '18:30', '20:45'], BEIJING_SHANGHAI, 1, false);
  const later = add(6, ['MU5102', '08:00', '10:20'], HANGZHOU_BEIJING, 1, false);
  const cancelled = add(6, ['MU5201', '21:50', '00:15'], HANGZHOU_BEIJING, 1, true);
  const both = add(6, ['MU5203', '19:30', '21:55'], HANGZHOU_BEIJING, 2, true);
  const [first, second] = both.passengers;
  const yymmdd = ymd(today).replaceAll('-', '').slice(2);
  const change: DemoChangeOrder = {
    changeOrderNo: `FC${yymmdd}${301 + changes.length}`,
    orderNo: both.orderNo,
    orderStatus: '改签成功',
    psgNo: first.psgNo,
    psgName: first.psgName,
    totalPay: 0,
    segments: [
      {
        ...both.segments[0],
        segmentNo: `SC${400 + changes.length}`,
        flightNo: 'MU5202',
        depTime: '21:50',
        arrTime: '00:15',
      },
    ],
    payDeadline: null,
    deleted: false,
    psgNos: [first.psgNo],
    chaReason: 1,
    reasonText: '行程变更',
    url: '',
    appTime: `${dayAfter(today, -1)} 16:40:00`,
  };
  changes.push(change);
  const kept = ticketFareOf(both) / 4;
  const refund: DemoRefundOrder = {
    orderNo: `FR${yymmdd}${201 + refunds.length}`,
    ticketOrderNo: both.orderNo,
    orderStatus: '处理中',
    psgName: second.psgName,
    totalPay: ticketFareOf(both) - kept,
    deleted: false,
    psgNos: [second.psgNo],
    segmentNos: [both.segments[0].segmentNo],
    reasonText: '行程取消',
    refReason: 1,
    explainMsg: '',
    url: '',
    coverCharge: kept,
    applyTime: `${dayAfter(today, -1)} 16:45:00`,
  };
  refunds.push(refund);
  return {
    tonight: tonight.orderNo,
    later: later.orderNo,
    cancelled: cancelled.orderNo,
    changedAndRefunded: both.orderNo,
    change: change.changeOrderNo,
    refund: refund.orderNo,
  };
}

/**
 * The orders the change and refund items name, issued to the booking item's travellers, with the change
 * and the refund each waiting for its item's approval.
 */
function workflowChangeAndRefund(
  orders: DemoFlightOrder[],
  refunds: DemoRefundOrder[],
  changes: DemoChangeOrder[],
): void {
  const booking = WORKFLOW_FLIGHT_ORDERS[0];
  const issued = (orderNo: string, leg: number): DemoFlightOrder => {
    const o = workflowFlightOrder({ ...booking, leg });
    return {
      ...o,
      orderNo,
      orderStatus: '已出票',
      orderStatusDigital: 22,
      orderTime: `${dayAfter(new Date(), -2)} 10:00:00`,
      segments: o.segments.map((s) => ({ ...s, segmentNo: `S${orderNo.slice(-4)}1` })),
      passengers: o.passengers.map((p, k) => ({
        ...p,
        psgNo: `P${orderNo.slice(-4)}${k}`,
        ticketNumber: `781-24${orderNo.slice(-6)}${k}`,
        ticketStatus: 22,
        ticketStatusText: '已出票',
      })),
    };
  };
  const c = WORKFLOW_FLIGHT_CHANGE;
  const changed = issued(c.orderNo, c.from);
  const [first] = changed.passengers;
  const appTime = `${dayAfter(new Date(), -1)} 10:00:00`;
  changes.push({
    changeOrderNo: c.changeNo,
    orderNo: changed.orderNo,
    orderStatus: '处理中',
    psgNo: first.psgNo,
    psgName: changed.passengers.map((p) => p.psgName).join('、'),
    totalPay: 0,
    segments: [workflowSegment(workflowChangedFlight(), `SC${c.orderNo.slice(-4)}`)],
    payDeadline: null,
    deleted: false,
    psgNos: changed.passengers.map((p) => p.psgNo),
    chaReason: 1,
    reasonText: '会议改期',
    url: '',
    applyNo: c.applyNo,
    appTime,
  });
  const r = WORKFLOW_FLIGHT_REFUND;
  const refunded = issued(r.orderNo, r.leg);
  const fare = ticketFareOf(refunded);
  const heads = refunded.passengers.length;
  // voluntary: a quarter of each fare kept
  refunds.push({
    orderNo: r.refundNo,
    ticketOrderNo: refunded.orderNo,
    orderStatus: '申请中',
    psgName: refunded.passengers.map((p) => p.psgName).join('、'),
    totalPay: fare * 0.75 * heads,
    deleted: false,
    psgNos: refunded.passengers.map((p) => p.psgNo),
    segmentNos: refunded.passengers.map(() => refunded.segments[0].segmentNo),
    reasonText: '行程取消',
    refReason: 1,
    explainMsg: '',
    url: '',
    coverCharge: fare * 0.25 * heads,
    applyTime: appTime,
    approval: { applyNo: r.applyNo, applicationid: '', approveType: 5 },
  });
  orders.push(changed, refunded);
}
