import dayjs from 'dayjs';
import { JsonNumberText } from '../http';
import { seededTraveller, type SeededTraveller } from '../handlers/addressBook';
import { backendMask } from '../handlers/documentMask';
import { overproofTraveller, seedOverproofApprovals, type OverproofItem } from './overproofApprovals';
import { WORKFLOW_HOTEL_ORDER, workflowHotelStay, workflowTripNo } from './workflowJourneys';

/**
 * The demo's hotel orders: every state the order pages tell apart, booked by the demo user and by a
 * colleague, help orders, shared rooms, partial refunds and over-standard bookings. Dates and pay
 * deadlines are laid from the day the database is laid, so they stay ahead of the clock. Orders the
 * booking forms create join the same table (`newHotelOrder`).
 */

export interface DemoHotelGuest {
  userId: number;
  name: string;
  /** "员工" or "外部人员". */
  type: string;
  /** In a shared room: 1 the partner, 2 the guest. */
  shareWith?: number;
  certificatesType: string;
  certificatesNumber: string;
}

export interface DemoPartialCancel {
  refundPrice: number;
  refundPayStatus: number | null;
  refundPayStatusText: string;
  creditRefAmount?: number;
  oneselfRefAmount?: number;
  cancelTime: string;
  cancelCheckinDate: string;
  cancelCheckoutDate: string;
  refundNightText: string;
  refundFine: number;
}

/** What the demo answers to refunds of this order: `pendingPolls` answers of 0, then `final` (0: never final). */
export interface DemoRefundScript {
  pendingPolls: number;
  final: 0 | 13 | 16;
}

export interface DemoHotelOrder {
  orderNo: string;
  /** 1 private, 2 business. */
  evectionType: number;
  evectionNo: string;
  /** 0 the trip may be opened, 1 a temporary trip (no detail). */
  temporaryEvectionStatus: number;
  cityName: string;
  hotelName: string;
  hotelRoomTypeName: string;
  hotelAddr: string;
  hotelGroup: string;
  agreementHotelText: string;
  checkInDate: string;
  checkOutDate: string;
  /** One room's price per night, in night order. */
  nightlyPrices: number[];
  roomNum: number;
  status: number;
  statusText: string;
  helpOrder: number;
  helpPerson: string;
  initialUserId: number;
  refundOutsideRules: number;
  cancelTag: string | null;
  refundRuleText: string;
  serviceSettlementType: number | null;
  serviceFee: number;
  taxFee: number;
  /** What the company account pays; the rest is the traveller's. */
  creditAmount: number;
  guests: DemoHotelGuest[];
  sharedStatus: number;
  /** The room partners' trips; `userId` names the partner. */
  shareTrips: { userId: number; remark: string; evectionNo: string; feeAffiliationName: string }[];
  linkman: string;
  linkmanPhone: string;
  gmtCreate: number;
  /** Epoch ms; unpaid orders only. */
  payDeadline: number | null;
  reason: string;
  feeAffiliationName: string;
  belongNameProject: string;
  customFields: { parameterText: string; parameterValue: string }[];
  partialCancels: DemoPartialCancel[];
  /** Booked over the travel standard: its approval and items. */
  overStandard: {
    applyNo: string;
    applicationid: string;
    approveType: number;
    approveStatus: number | null;
    reservation: boolean;
    /** The over-standard item the order was booked as: its records and state are the order's, not these. */
    item?: number;
    approvalReason: string;
    timeoutApproval: string;
    tips: {
      userName: string;
      standard: string;
      standardContent: string;
      reserveContent: string;
      controlRule: number;
    }[];
    records: Record<string, unknown>[];
  } | null;
  refund: DemoRefundScript;
  /** Polls answered since the last refund request. */
  refundPolls: number;
  deleted: boolean;
}

export const DEMO_USER_ID = 10001;
export const COLLEAGUE_ID = 10002;

export const STATUS_TEXT: Record<number, string> = {
  0: '待支付',
  2: '待确认',
  6: '已取消',
  11: '已预订',
  12: '退订中',
  14: '已退订',
  18: '待审批',
  20: '审批通过',
};

const me = () => staffGuest(seededTraveller(DEMO_USER_ID));
const colleague = () => staffGuest(seededTraveller(COLLEAGUE_ID));
const GUEST: DemoHotelGuest = {
  userId: 0,
  name: '周启航',
  type: '外部人员',
  certificatesType: '',
  certificatesNumber: '',
};

const HOTELS = [
  { city: '上海', name: '澜庭酒店（陆家嘴店）', room: '高级大床房', addr: '上海市浦东新区世纪大道1188号' },
  { city: '北京', name: '澜庭酒店（国贸店）', room: '商务双床房', addr: '北京市朝阳区建国门外大街66号' },
  { city: '广州', name: '珠江澜庭大酒店', room: '豪华江景房', addr: '广州市天河区珠江新城花城大道18号' },
  { city: '深圳', name: '澜庭快捷酒店（科技园店）', room: '标准大床房', addr: '深圳市南山区科技园南区深南大道9966号' },
  { city: '杭州', name: '西湖澜庭度假酒店', room: '湖景套房', addr: '杭州市西湖区杨公堤28号' },
];

function trip(n: number): string {
  return `EV2025${String(1000 + n).padStart(6, '0')}`;
}

/** One order laid `inDays` from today, with the state and features given. */
function order(
  n: number,
  inDays: number,
  nights: number,
  prices: number[],
  fields: Partial<DemoHotelOrder>,
): DemoHotelOrder {
  const hotel = HOTELS[n % HOTELS.length];
  const checkIn = dayjs().startOf('day').add(inDays, 'day');
  const status = fields.status ?? 11;
  const business = (fields.evectionType ?? 2) === 2;
  return {
    orderNo: `HO2025${String(880000 + n)}`,
    evectionType: 2,
    evectionNo: business ? trip(n) : '',
    temporaryEvectionStatus: 0,
    cityName: hotel.city,
    hotelName: hotel.name,
    hotelRoomTypeName: hotel.room,
    hotelAddr: hotel.addr,
    hotelGroup: '',
    agreementHotelText: n % 3 === 0 ? '协议酒店' : '',
    checkInDate: checkIn.format('YYYY-MM-DD'),
    checkOutDate: checkIn.add(nights, 'day').format('YYYY-MM-DD'),
    nightlyPrices: prices,
    roomNum: 1,
    status,
    statusText: STATUS_TEXT[status] ?? '',
    helpOrder: 0,
    helpPerson: '',
    initialUserId: DEMO_USER_ID,
    refundOutsideRules: -1,
    cancelTag: null,
    refundRuleText: '入住前一天18:00前可免费取消，逾期不可取消',
    serviceSettlementType: null,
    serviceFee: 0,
    taxFee: 0,
    creditAmount: -1,
    guests: [me()],
    sharedStatus: 0,
    shareTrips: [],
    linkman: '张晓明',
    linkmanPhone: '138****8000',
    gmtCreate: dayjs()
      .subtract(n + 1, 'hour')
      .valueOf(),
    payDeadline: null,
    reason: business ? '客户现场交付' : '',
    feeAffiliationName: business ? '研发中心' : '',
    belongNameProject: '',
    customFields: [],
    partialCancels: [],
    overStandard: null,
    refund: { pendingPolls: 1, final: 16 },
    refundPolls: 0,
    deleted: false,
    ...fields,
  };
}

const minutes = (m: number) => Date.now() + m * 60_000;

const overStandardTips = (controlRule: number) => [
  {
    userName: '张晓明',
    standard: '房费',
    standardContent: '超出差标120元/晚',
    reserveContent: '协议酒店满房',
    controlRule,
  },
];

/** A time of today's database, `h` hours and `m` minutes before it was laid, to the minute. */
const before = (h: number, m = 0) => dayjs().subtract(h, 'hour').subtract(m, 'minute').format('YYYY-MM-DD HH:mm:00');

// the application went out a few minutes after the booking (order 3 was booked four hours ago)
const classicRecords = () => [
  { deptName: '研发中心', approverUserName: '张晓明', approveStatus: 5, gmtCreate: before(3, 48) },
  { deptName: '研发中心', approverUserName: '陈立', approveStatus: 1 },
];

/** The classic booking approval order 15 waits for, and the approver it waits on. */
export const HOTEL_BOOKING_APPROVAL = {
  id: 3203,
  applyNo: 'SQ2025050600052',
  approver: { userId: 10011, name: '曹雪梅', deptName: '财务部' },
} as const;

const bookingRecords = () => {
  const { approver } = HOTEL_BOOKING_APPROVAL;
  return [
    { deptName: '研发中心', approverUserName: '张晓明', approveStatus: 5, gmtCreate: before(3, 48) },
    { deptName: approver.deptName, approverUserName: approver.name, approverUserId: approver.userId, approveStatus: 1 },
  ];
};

export function seedHotelOrders(): DemoHotelOrder[] {
  return [
    // unpaid: the booker may cancel and pay; 30 minutes to pay
    order(1, 5, 1, [358], { status: 0, payDeadline: minutes(30), cancelTag: '限时取消' }),
    // unpaid, booked by a colleague for the demo user: pay only
    order(2, 6, 1, [358.5], {
      status: 0,
      payDeadline: minutes(25),
      initialUserId: COLLEAGUE_ID,
      guests: [me()],
      linkman: '李娜',
    }),
    // unpaid over-standard booking: no pay on the detail
    order(3, 8, 2, [520, 560], {
      status: 0,
      payDeadline: minutes(20),
      overStandard: {
        applyNo: 'SQ2025050600031',
        applicationid: '3301',
        approveType: 2,
        approveStatus: null,
        reservation: false,
        approvalReason: '',
        timeoutApproval: '',
        tips: overStandardTips(11),
        records: classicRecords(),
      },
    }),
    // unpaid help order: no actions anywhere
    order(4, 4, 1, [399], { status: 0, payDeadline: minutes(28), helpOrder: 1, helpPerson: '王秘书' }),
    // paid, waiting for the hotel
    order(5, 3, 2, [458, 458], { status: 2 }),
    // cancelled: delete only, greyed
    order(6, -2, 1, [358], { status: 6, cancelTag: '不可取消' }),
    // a cancelled help order
    order(7, -5, 1, [288], { status: 6, helpOrder: 1, helpPerson: '王秘书' }),
    // confirmed, check-in ahead: the refund answers 0 twice, then refunded
    order(8, 7, 2, [610, 610], { refund: { pendingPolls: 2, final: 16 } }),
    // confirmed: the refund fails
    order(9, 9, 1, [688], { refund: { pendingPolls: 0, final: 13 } }),
    // confirmed: the refund stays pending
    order(10, 10, 1, [399], { refund: { pendingPolls: 0, final: 0 } }),
    // check-in today: the list still offers the refund, the detail no longer
    order(11, 0, 1, [468], {}),
    // check-in was yesterday
    order(12, -1, 2, [468, 468], {}),
    // part of it refunded: the full refund goes through customer service
    order(13, 2, 3, [560, 560, 560], {
      refundOutsideRules: 1,
      roomNum: 2,
      creditAmount: 2800,
      partialCancels: [
        {
          refundPrice: 560,
          refundPayStatus: 1,
          refundPayStatusText: '已退款',
          creditRefAmount: 400,
          // the night was given back this morning; the order was booked fourteen hours ago
          cancelTime: before(2, 40),
          cancelCheckinDate: dayjs().add(4, 'day').format('YYYY-MM-DD'),
          cancelCheckoutDate: dayjs().add(5, 'day').format('YYYY-MM-DD'),
          refundNightText: '1间1晚',
          refundFine: 0,
        },
      ],
      overStandard: {
        applyNo: 'SQ2025050600045',
        applicationid: '3302',
        approveType: 2,
        approveStatus: 2,
        reservation: true,
        approvalReason: '',
        timeoutApproval: '',
        tips: overStandardTips(11),
        records: [],
      },
    }),
    // a shared room booked by a colleague; the demo user is the partner
    order(14, 6, 1, [520], {
      initialUserId: COLLEAGUE_ID,
      sharedStatus: 1,
      guests: [
        { ...me(), shareWith: 1 },
        { ...colleague(), shareWith: 2 },
      ],
      linkman: '李娜',
      shareTrips: [{ userId: DEMO_USER_ID, remark: '季度评审', evectionNo: trip(40), feeAffiliationName: '研发中心' }],
    }),
    // waiting for its booking approval (classic records)
    order(15, 12, 1, [499], {
      status: 18,
      overStandard: {
        applyNo: HOTEL_BOOKING_APPROVAL.applyNo,
        applicationid: String(HOTEL_BOOKING_APPROVAL.id),
        // a booking approval (预订审批)
        approveType: 7,
        approveStatus: 1,
        reservation: false,
        approvalReason: '行程临时变更',
        timeoutApproval: '(审批超时将自动取消)',
        tips: [],
        records: bookingRecords(),
      },
    }),
    // waiting for approval, booked by a colleague
    order(16, 12, 1, [499], { status: 18, initialUserId: COLLEAGUE_ID, linkman: '李娜' }),
    // approved, not yet paid
    order(17, 11, 1, [428], { status: 20 }),
    // private stay with a service fee: no tax row
    order(18, 4, 1, [380], {
      evectionType: 1,
      evectionNo: '',
      serviceSettlementType: 1,
      serviceFee: 20,
      reason: '',
      feeAffiliationName: '',
    }),
    // business stay with a service fee and tax, 1,234.5 in all
    order(19, 5, 2, [580, 600], {
      serviceSettlementType: 1,
      serviceFee: 30,
      taxFee: 24.5,
      belongNameProject: '智慧园区二期',
      customFields: [{ parameterText: '成本中心', parameterValue: 'CC-2031' }],
    }),
    // three seconds left to pay (the demo control sets the seconds)
    order(20, 14, 1, [358], { status: 0, payDeadline: minutes(1) }),
    // an hour and more left to pay
    order(21, 15, 1, [358], { status: 0, payDeadline: Date.now() + 3725_000 }),
    // refunded
    order(22, 3, 1, [466], { status: 14 }),
    // a temporary trip (no trip detail), the demo user shares with a guest
    order(23, 8, 1, [540], {
      temporaryEvectionStatus: 1,
      sharedStatus: 1,
      guests: [
        { ...GUEST, shareWith: 1 },
        { ...me(), shareWith: 2 },
      ],
    }),
    // cancelled at 358.5
    order(24, -3, 1, [358.5], { status: 6 }),
    // a name too long for the card
    order(25, 20, 1, [888], {
      hotelName: '澜庭国际会议中心酒店（浦东机场店）',
      hotelGroup: '澜庭酒店集团',
      status: 11,
    }),
    // the stays the trip home's hotel cards name: a private one, and a help order of two rooms
    order(26, 1, 2, [428, 428], {
      ...TRIP_HOTELS[SEEDED_TRIP_HOTEL_ORDER],
      evectionType: 1,
      evectionNo: '',
      reason: '',
      feeAffiliationName: '',
    }),
    order(27, 1, 2, [980, 980], {
      ...TRIP_HOTELS[SEEDED_TRIP_HELP_HOTEL_ORDER],
      roomNum: 2,
      helpOrder: 1,
      helpPerson: '王秘书',
    }),
    // 李娜's own: a business stay from today and a private one at the weekend's distance
    order(28, 0, 2, [468, 468], {
      ...TRIP_HOTELS[COLLEAGUE_STAYS[0]],
      initialUserId: COLLEAGUE_ID,
      guests: [colleague()],
      linkman: '李娜',
      linkmanPhone: '138****8001',
      reason: '季度财务审计',
      feeAffiliationName: '财务部',
    }),
    order(29, 4, 1, [399], {
      ...TRIP_HOTELS[COLLEAGUE_STAYS[1]],
      evectionType: 1,
      evectionNo: '',
      reason: '',
      feeAffiliationName: '',
      initialUserId: COLLEAGUE_ID,
      guests: [colleague()],
      linkman: '李娜',
      linkmanPhone: '138****8001',
    }),
    ...overproofHotelOrders(),
    workflowHotelOrder(),
  ];
}

const said = (v: unknown): string => (v instanceof JsonNumberText ? v.text : typeof v === 'string' ? v : '');

/** A colleague staying, their card masked as the order answers mask it. */
function staffGuest({ userId, name, cardType, cardTypeText, cardNo }: SeededTraveller): DemoHotelGuest {
  return {
    userId,
    name,
    type: '员工',
    certificatesType: cardTypeText,
    certificatesNumber: backendMask(cardType, cardNo),
  };
}

/**
 * The hotel orders the over-standard items hold, booked by their applicant under the trip they name and
 * waiting for the first item's approval; items that share an order name the first one's.
 */
function overproofHotelOrders(): DemoHotelOrder[] {
  const orders = new Map<string, DemoHotelOrder>();
  seedOverproofApprovals().forEach((item, k) => {
    const made = overproofHotelOrder(item, 40 + k);
    if (made && !orders.has(made.orderNo)) orders.set(made.orderNo, made);
  });
  return [...orders.values()];
}

/** The hotel order an over-standard item holds, its guests the item's travellers as `traveller` finds them. */
export function overproofHotelOrder(
  item: OverproofItem,
  no: number,
  traveller: (name: string) => SeededTraveller = overproofTraveller,
): DemoHotelOrder | undefined {
  const written = item.detail.todHotelOrderInterimResponse as Record<string, unknown> | undefined;
  const stay = written?.orderInterimResult as Record<string, unknown> | undefined;
  if (!written || !stay) return undefined;
  const trip = item.detail.evectionDetailResponse as Record<string, unknown>;
  const guests = (trip.travellerList as { staffName: string }[]).map(({ staffName }) =>
    staffGuest(traveller(staffName)),
  );
  const checkIn = dayjs(String(stay.checkInDate));
  const nights = Number(stay.stayNights);
  const tips = written.hoteltrainsOrderTipsResponses as Record<string, unknown>[];
  return order(no, checkIn.diff(dayjs().startOf('day'), 'day'), nights, Array<number>(nights).fill(888), {
    orderNo: String(stay.orderNo),
    evectionNo: String(trip.evectionNo),
    cityName: '上海',
    hotelName: String(stay.hotelName),
    hotelRoomTypeName: String(stay.hotelRoomTypeName),
    hotelAddr: '上海市闵行区申虹路1688号',
    checkInDate: checkIn.format('YYYY-MM-DD'),
    checkOutDate: checkIn.add(nights, 'day').format('YYYY-MM-DD'),
    roomNum: Number(stay.roomNum),
    status: 18,
    initialUserId: guests[0].userId,
    guests,
    linkman: guests[0].name,
    linkmanPhone: '138****6021',
    gmtCreate: dayjs(String(trip.gmtCreate)).valueOf(),
    reason: String(trip.reason),
    feeAffiliationName: String(trip.feeAffiliationName),
    overStandard: {
      applyNo: item.applyNo,
      applicationid: String(item.id),
      approveType: 2,
      item: item.id,
      approveStatus: null,
      reservation: false,
      approvalReason: '',
      timeoutApproval: '',
      tips: tips.map((t) => ({
        userName: said(t.userName),
        standard: said(t.standard),
        standardContent: said(t.standardContent),
        reserveContent: said(t.reserveContent),
        controlRule: 2,
      })),
      records: [],
    },
  });
}

/**
 * The stay a seeded workflow item's hotel row names, booked with its flight and waiting for that item's
 * approval; its room price is the amount the row shows.
 */
function workflowHotelOrder(): DemoHotelOrder {
  const stay = workflowHotelStay();
  const nights = Number(stay.stayNights);
  const checkIn = dayjs(String(stay.checkInDate));
  const night = Number(stay.orderAmount) / nights / Number(stay.roomNum);
  const guests = WORKFLOW_HOTEL_ORDER.travellers.map(staffGuest);
  return order(60, checkIn.diff(dayjs().startOf('day'), 'day'), nights, Array<number>(nights).fill(night), {
    orderNo: String(stay.orderNo),
    evectionNo: workflowTripNo(WORKFLOW_HOTEL_ORDER),
    cityName: '上海',
    hotelName: String(stay.hotelName),
    hotelRoomTypeName: String(stay.hotelRoomTypeName),
    hotelAddr: '上海市黄浦区西藏中路268号',
    roomNum: Number(stay.roomNum),
    status: 18,
    initialUserId: guests[0].userId,
    guests,
    linkman: guests[0].name,
    linkmanPhone: '138****8002',
  });
}

/** The trip home's hotel orders (booked 27 and 28 hours ago: the last of the list). */
export const SEEDED_TRIP_HOTEL_ORDER = 'HO2025880026';
export const SEEDED_TRIP_HELP_HOTEL_ORDER = 'HO2025880027';
/** The stays 李娜 booked for herself, which her trip cards name. */
export const COLLEAGUE_STAYS = ['HO2025880028', 'HO2025880029'] as const;

const TRIP_HOTELS: Record<string, Partial<DemoHotelOrder>> = {
  [SEEDED_TRIP_HOTEL_ORDER]: {
    cityName: '上海',
    hotelName: '上海虹桥丽筠酒店',
    hotelRoomTypeName: '高级大床房',
    hotelAddr: '上海市闵行区申长路688号',
  },
  [SEEDED_TRIP_HELP_HOTEL_ORDER]: {
    cityName: '杭州',
    hotelName: '杭州西湖国宾馆湖景园林度假酒店（西湖景区店）',
    hotelRoomTypeName: '园林湖景豪华双床房（含双早，可免费取消）',
    hotelAddr: '浙江省杭州市西湖区杨公堤18号西湖国宾馆内湖景园林区一号楼',
  },
  [COLLEAGUE_STAYS[0]]: {
    cityName: '北京',
    hotelName: '澜庭酒店（国贸店）',
    hotelRoomTypeName: '商务大床房',
    hotelAddr: '北京市朝阳区建国门外大街66号',
  },
  [COLLEAGUE_STAYS[1]]: {
    cityName: '广州',
    hotelName: '珠江澜庭大酒店',
    hotelRoomTypeName: '豪华江景房',
    hotelAddr: '广州市天河区珠江新城花城大道18号',
  },
};

/** What the booking forms hand over when they create an order. */
export interface NewHotelOrder {
  orderNo: string;
  evectionType: number;
  evectionNo?: string;
  hotelName: string;
  hotelRoomTypeName: string;
  hotelAddr?: string;
  cityName?: string;
  checkInDate: string;
  checkOutDate: string;
  nightlyPrices: number[];
  roomNum: number;
  /** Each guest as booked: in a shared room 1 the partner, 2 the guest; the document as the order lists it. */
  guests: {
    name: string;
    userId?: number;
    shareWith?: number;
    certificatesType?: string;
    certificatesNumber?: string;
  }[];
  /** The partners' own trips of a shared room. */
  shareTrips?: DemoHotelOrder['shareTrips'];
  linkman: string;
  linkmanPhone: string;
  bookerId: number;
  /** 0 to pay, 18 waiting for approval; 0 by default. */
  status?: number;
  serviceFee?: number;
  taxFee?: number;
  /** What the company account pays; by default all of a business stay, nothing of a private one. */
  creditAmount?: number;
  reason?: string;
  feeAffiliationName?: string;
}

/** An order a booking form created, in the table's shape; unpaid orders get 30 minutes to pay. */
export function newHotelOrder(input: NewHotelOrder): DemoHotelOrder {
  const status = input.status ?? 0;
  const nights = input.nightlyPrices.length;
  return order(0, 0, nights, input.nightlyPrices, {
    orderNo: input.orderNo,
    evectionType: input.evectionType,
    evectionNo: input.evectionNo ?? '',
    hotelName: input.hotelName,
    hotelRoomTypeName: input.hotelRoomTypeName,
    hotelAddr: input.hotelAddr ?? '',
    cityName: input.cityName ?? '',
    agreementHotelText: '',
    checkInDate: input.checkInDate,
    checkOutDate: input.checkOutDate,
    roomNum: input.roomNum,
    status,
    statusText: STATUS_TEXT[status] ?? '',
    initialUserId: input.bookerId,
    serviceSettlementType: input.serviceFee ? 1 : null,
    serviceFee: input.serviceFee ?? 0,
    taxFee: input.taxFee ?? 0,
    guests: input.guests.map((g) => ({
      userId: g.userId ?? 0,
      name: g.name,
      type: g.userId ? '员工' : '外部人员',
      ...(g.shareWith === undefined ? {} : { shareWith: g.shareWith }),
      certificatesType: g.certificatesType ?? '',
      certificatesNumber: g.certificatesNumber ?? '',
    })),
    sharedStatus: input.shareTrips && input.shareTrips.length > 0 ? 1 : 0,
    shareTrips: input.shareTrips ?? [],
    linkman: input.linkman,
    linkmanPhone: input.linkmanPhone,
    gmtCreate: Date.now(),
    payDeadline: status === 0 ? minutes(30) : null,
    reason: input.reason ?? '',
    feeAffiliationName: input.feeAffiliationName ?? '',
    creditAmount: input.creditAmount ?? -1,
  });
}
