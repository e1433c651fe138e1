/**
 * Items of the classic approval mode: trip applications (kind 1), bookings (7), changes (4, 8) and
 * refunds (5, 9), each with the detail record its kind's detail endpoint answers. Amounts are
 * written as the backend writes them (`decimal`), so that 1200.00 arrives as 1200.00.
 */
import dayjs from 'dayjs';
import { textOf } from '@/util/jsonReader';
import type { ApprovalFlightSegment } from '@/service/office/approvalDetailRecords';
import type {
  ApprovalTrainTrip,
  ChangedFlightSegment,
  ClassicEvection,
  HotelStay,
  PlannedJourney,
  TrainChangeDetail,
} from '@/service/office/classicApprovalRecords';
import { decimal, JsonNumberText } from '../http';
import { seededTraveller } from '../handlers/addressBook';
import { backendMask } from '../handlers/documentMask';
import { seedDated } from './seedDays';
import { evectionApplications, type EvectionApplication } from './tabApplications';
import { HOTEL_BOOKING_APPROVAL, seedHotelOrders } from './hotelOrders';

/** An amount or count as the backend writes it: a number, a text, or a number with its decimals. */
type Value = number | string | JsonNumberText;
/**
 * A record whose keys are those the app reads into `R`, each as the backend writes it: a code the app
 * reads as none unless it is a number (null in `R`) is a number here.
 */
type WireOf<R> = { [K in keyof R]?: null extends R[K] ? (R[K] extends number | null ? number : Value) : Value };

/** A passenger of a booking, a flight change or a flight refund. */
export interface ClassicPassenger {
  psgName: string;
  deptName: string;
  cardTypeText: string;
  /**
   * `passenger` puts the masked number here, not the one the address book holds.
   */
  cardNo: string;
}

/** A hotel guest of a booking or a hotel refund. */
export interface ClassicGuest {
  name: string;
  deptName: string;
  certificatesType: string;
  certificatesNumber: string;
}

/** A passenger of a train change or refund. */
export interface ClassicTrainPassenger {
  passengerName: string;
  deptName: string;
  passengerCardTypeText: string;
  passengerCardNumber: string;
}

/**
 * `reserveContent` can sit on a tip or on the detail itself: the booking of three orders writes it
 * once on the detail, while the train change with tips gives each tip its own, one of them empty.
 */
export interface ClassicTip {
  reserveContent?: string;
  userName: string;
  standard: string;
  standardContent: string;
}

/**
 * `WireOf` makes every key optional and lets a value come as number, text or `JsonNumberText`. The
 * two train trips of one booking show it: `daysBetween` is 0 in the first and "1" in the second. A
 * key the app's type does not have fails to compile in a literal.
 */
export type ClassicFlightSegment = WireOf<ApprovalFlightSegment>;
export type ClassicChangedSegment = WireOf<ChangedFlightSegment>;
export type ClassicTrainTrip = WireOf<ApprovalTrainTrip>;
export type ClassicJourney = WireOf<PlannedJourney>;

/** The trip behind the item; the trip pages read its attachments and state too. */
export interface ClassicEvectionWire extends WireOf<Omit<ClassicEvection, 'gmtCreateText'>> {
  /**
   * File addresses in one text, separated by commas as `ATTACHMENTS` builds it; the empty text
   * when there are none.
   */
  accessoryUrl?: string;
  /**
   * The trip's state, kept apart from the item's own `status`. `evection` writes 1, and a trip
   * that has been passed needs 2 set in both places, as `ownTripApplication` does.
   */
  status?: number;
}

export interface ClassicTrainChange extends WireOf<Omit<TrainChangeDetail, 'passengers'>> {
  /**
   * Optional because `trainChangeWithTips` deletes the key; strict type checks refuse `delete` on
   * a required one.
   */
  passengers?: ClassicTrainPassenger[];
}

interface ClassicHotelStay extends WireOf<HotelStay> {
  hotelName: string;
  checkInDate: string;
  /**
   * May carry a time after the day: the booking of three orders writes "2027-01-14 12:00:00", the
   * hotel refund the day alone.
   */
  checkOutDate: string;
}

/** The kind's own part of the detail record, under the keys the detail pages read. */
export interface ClassicDetail {
  /** A change: 4 flight, 5 train; a refund: 1 hotel, 2 flight, 3 train. */
  type?: number;
  /**
   * The number of the booking or order the item is about. It need not equal the number inside a
   * part: the booking of three orders has its own number here and another one in `flightDetail`.
   */
  orderNo?: string;
  refOrderNo?: string;
  /**
   * `orderItem` fills it with the same moment as the item's `gmtCreate`, and the hotel booking
   * approval does likewise; trip applications leave it out.
   */
  appTime?: string;
  /**
   * The amount of a change; a refund uses the two fields below instead. Exact decimals go through
   * `decimal`, because a plain number would lose its closing zeros, 350.00 turning into 350.
   */
  changeAmount?: Value;
  refundAmount?: Value;
  serviceCharge?: Value;
  reserveContent?: string;
  staffDetailVos?: { staffName: string }[];
  /** The backend writes the empty text for none. */
  trainsTipResponseList?: ClassicTip[] | '';
  evection?: ClassicEvectionWire;
  journeyList?: ClassicJourney[];
  changeDetailResponse?: {
    changeDetail: {
      orderNo: string;
      changeOrderNo: string;
      /**
       * The old and new lists need not be equally long: `flightChange` has two old segments and
       * one new one, so they cannot be paired by index.
       */
      oldSegmentList: ClassicChangedSegment[];
      changeSegmentList: ClassicChangedSegment[];
      passengerList?: ClassicPassenger[];
    };
  };
  trainsOrderChangeDetailResponse?: ClassicTrainChange;
  reasonChange?: { realReasonText: string; chaReason?: string; url: string; remark: string };
  reasonRefund?: { userRemark?: string; otherRefundReason?: string; refReason?: string; url?: string };
  trainsOrderReturnDetailResponse?: ClassicTrainTrip & {
    orderNo: string;
    refundNo: string;
    passengers: ClassicTrainPassenger[];
  };
  refundOrdersDetailRespone?: {
    result: {
      orderNo: string;
      refOrderNo: string;
      theFlightList: ClassicFlightSegment[];
      /**
       * Passengers come in groups, and a reader has to join all of them: `flightRefund` puts its
       * two travellers into two entries.
       */
      voyageMessageList: { airplanePassengerList: ClassicPassenger[] }[];
    };
  };
  todHotelOrderInterimResponse?: ClassicHotelStay & { hotelOrderPersonList: ClassicGuest[] };
  trainDetail?: {
    milliseconds: number;
    trainInfoList: ClassicTrainTrip[];
    trainPassengerList: ClassicPassenger[];
    price: Value;
    robTicketsPrice?: Value;
    totalPay: Value;
  };
  flightDetail?: {
    milliseconds: number;
    /** 1 one way. */
    flightType: number;
    orderNo: string;
    /**
     * Not sorted by travel time: `bookingOfReturnFlight` lists the way back first. The direction
     * has to be read from `segmentType`.
     */
    flightInfoList: ClassicFlightSegment[];
    flightPassengerList: ClassicPassenger[];
    price: Value;
    airportTax: Value;
    fuelTax: Value;
    totalPay: Value;
  };
  hotelDetail?: ClassicHotelStay & {
    milliseconds?: number;
    personVoList: ClassicGuest[];
    /**
     * One entry per night, dated by the evening it starts, so the day of leaving has none: a stay
     * from the 12th to the 14th has the 12th and the 13th.
     */
    costList: { date: string; platformPrice: Value }[];
    roomNum: Value;
  };
}

type Rec = Record<string, unknown>;

/** A value of a record the demo keeps as it was given: a number or a text, else nothing. */
export const writtenValue = (v: unknown): Value | undefined =>
  typeof v === 'number' || typeof v === 'string' || v instanceof JsonNumberText ? v : undefined;

/** A code the demo keeps only when it is a number. */
export const writtenCode = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);

/** The travellers of a list row, as the detail names them. */
export const staffsOf = (list: unknown): { staffName: string }[] =>
  Array.isArray(list) ? list.map((p: unknown) => ({ staffName: textOf((p as Rec | null)?.staffName) })) : [];

/** One classic approval record ("审批进度"). */
export interface ClassicRecord extends Rec {
  deptName: string;
  approveStatusText: string | null;
  /**
   * Null while the decision is awaited, otherwise the moment of it as text or number; `passed`
   * accepts both forms and one seeded record uses the number.
   */
  gmtModified: string | number | null;
  nodeName: string | null;
  approverUserName?: string;
  approverUserId: number;
  /**
   * 1 in a record made by `waiting`, 2 in one made by `passed`, matching the codes of the item's
   * `status`.
   */
  approveStatus: number;
}

export interface ClassicCandidate {
  userId: number;
  staffName: string;
  deptName: string;
}

/**
 * While an item is under review, `status` is 1, `approverId` names a user and the last record is
 * that user's `waiting` one. Once it is passed, `status` is 2, `approverId` is null and no waiting
 * record is left. Code that seeds or decides an item has to move all three together, or the item
 * would still seem to wait for somebody.
 */
export interface ClassicItem {
  id: number;
  applyNo: string;
  /**
   * Not the same code as `detail.type`: item 3302 is a change by its 8 here and a train change by
   * the 5 in its detail, while a 4 means a change here and a flight there.
   */
  approveType: 1 | 4 | 5 | 7 | 8 | 9;
  evectionNo: string;
  /** Who applied, and what for: the lists show it. */
  applicantName: string;
  /** The applicant's user id: with the approvers, the one who may read the item. */
  applicantId: number;
  title: string;
  gmtCreate: string;
  /** 1 under review, 2 passed, 3 refused, 4 void. */
  status: number;
  /** Whose decision the item waits for; null once decided. */
  approverId: number | null;
  /**
   * Read together with `isLastNode` and `candidates`. The seeds cover no flow, the last step of a
   * flow, and an earlier step with one, several or no candidates.
   */
  isHasFlow: boolean;
  isLastNode: boolean;
  /**
   * Null whenever `isHasFlow` is false; the two are set together in `tripApplication`,
   * `withoutFlow` and `bookingOfReturnFlight`.
   */
  approveFlowId: number | null;
  /** The flow's candidates for the next step. */
  candidates: ClassicCandidate[];
  processInstanceId: string | null;
  rejectReason: string;
  /**
   * In order of the steps: in the trip applications the department head's decision comes before
   * the demo user's record.
   */
  recordList: ClassicRecord[];
  /** The kind's own part of the detail record. */
  detail: ClassicDetail;
  /** The fare check of a booked flight: what "/consumer/apply/fareAlert" answers for its order. */
  fareAlert?: Rec;
}

/**
 * Plays both parts: the approver of the colleague's items, and the applicant of his own trips and
 * of the hotel booking that somebody else decides.
 */
export const DEMO_APPROVER = { userId: 10001, name: '张晓明', deptName: '研发中心' };
/** The colleague whose applications wait for the demo approver. */
const APPLICANT = { userId: 10002, name: '李娜' };
/**
 * Put before the names of trip attachments and of the proof files of changes and refunds, so those
 * values are full addresses.
 */
export const FILE_HOST = 'https://files.lantuo-demo.cn';

/**
 * The counterpart of `waiting` for a decision already made. `at` is stored just as given, text or
 * number.
 */
const passed = (
  userId: number,
  name: string,
  deptName: string,
  at: string | number,
  node: string | null,
): ClassicRecord => ({
  deptName,
  approveStatusText: '已通过',
  gmtModified: at,
  nodeName: node,
  approverUserName: name,
  approverUserId: userId,
  approveStatus: 2,
});

/** The record of an approver whose decision is awaited. */
export const waiting = (userId: number, name: string, deptName: string, node: string | null): ClassicRecord => ({
  deptName,
  approveStatusText: null,
  gmtModified: null,
  nodeName: node,
  approverUserName: name,
  approverUserId: userId,
  approveStatus: 1,
});

/**
 * Gives the same shape `staffsOf` makes from a list row, here from bare names.
 */
const staffs = (...names: string[]) => names.map((staffName) => ({ staffName }));

/**
 * Fills in a whole trip, then lets `extra` win. Whatever a caller leaves out stays as written
 * here: the hotel booking approval, for one, replaces names, dates and reason but keeps the budget
 * fields and status 1. A key passed as undefined also wins and wipes the default.
 */
function evection(no: string, extra: ClassicEvectionWire = {}): ClassicEvectionWire {
  // The partner number takes the last six characters of the trip number: "EV20270103101" gives
  // "OA-103101".
  return {
    evectionNo: no,
    partnerEctionId: 'OA-' + no.slice(-6),
    initialName: '李娜',
    gmtCreate: '2027-01-05 09:12:30',
    startDate: '2027-01-12',
    endDate: '2027-01-14',
    toCityName: '上海',
    reason: '参加华东区客户年度技术交流会并走访两家重点客户',
    explainDesc: '会议由客户承办，住宿自理',
    feeAffiliationName: '研发中心',
    budgetItemType: 1,
    budgetInsuranceName: '差旅险',
    budgetProName: '华东客户拓展项目',
    budgetAmount: decimal('4860.00'),
    accessoryUrl: '',
    status: 1,
    ...extra,
  };
}

/** A colleague's document number as the approvers see it: the address book's, masked like every order answer. */
const cardNoOf = (userId: number): string => {
  const t = seededTraveller(userId);
  // The mask is given the document type along with the number, so both have to come from the same
  // traveller.
  return backendMask(t.cardType, t.cardNo);
};

/**
 * The caller chooses the traveller by id and the department by text, which may be empty as in
 * `flightChange`. Name and document come from the address book, so they agree with what the other
 * pages show for that user.
 */
const passenger = (userId: number, deptName: string): ClassicPassenger => {
  const t = seededTraveller(userId);
  return { psgName: t.name, deptName, cardTypeText: t.cardTypeText, cardNo: cardNoOf(userId) };
};

/**
 * The outbound flight from Beijing to Shanghai, with `extra` laid over it. A caller that changes a
 * city must change its airport, airport code and terminal too; the test of this module fails when
 * an airport does not lie in the city beside it.
 */
function flightInfo(extra: ClassicFlightSegment): ClassicFlightSegment {
  return {
    depDate: '2027-01-12',
    arrDate: '2027-01-12',
    depTime: '08:00',
    arrTime: '10:15',
    depCityName: '北京',
    depAirportName: '首都国际机场',
    depAirportCode: 'PEK',
    depTerminal: 'T3',
    arrCityName: '上海',
    arrAirportName: '虹桥国际机场',
    arrAirportCode: 'SHA',
    arrTerminal: 'T2',
    duration: '2时15分',
    airlineName: '中国国航',
    airCompanyUrl: '',
    flightNo: 'CA1501',
    cabinRank: '经济舱',
    segmentType: 1,
    segmentTypeText: '去程',
    stopInfoText: '',
    stopNum: '',
    shareAirlineName: '',
    shareAirlineCode: '',
    shareAirCompanyUrl: '',
    ...extra,
  };
}

/**
 * The same default flight as `flightInfo`, under the keys a flight change uses for its ends, such
 * as `scityName` and `sairportName`. The rule about changing city and airport together holds here
 * as well, and the test reads these keys too.
 */
function changeSegment(extra: ClassicChangedSegment): ClassicChangedSegment {
  return {
    beginDate: '2027-01-12',
    beginTime: '08:00',
    arriveTime: '10:15',
    airlineLogo: '',
    airlineName: '中国国航',
    flightNo: 'CA1501',
    cabinName: '经济舱',
    discount: '8.5',
    scityName: '北京',
    sairportName: '首都国际机场',
    depTerminal: 'T3',
    ecityName: '上海',
    eairportName: '虹桥国际机场',
    arrTerminal: 'T2',
    duration: '2时15分',
    psgNo: 'P1',
    ...extra,
  };
}

/**
 * A function, so that each item gets its own records and a change to one leaves the others alone.
 * The rows leave out different keys: the third has no cities, the fourth no dates and the last no
 * cities and no amounts, so a reader has to cope with each gap.
 */
const journeys = (): ClassicJourney[] => [
  {
    businessType: 1,
    journeyType: 0,
    singleReturnType: 2,
    departCityName: '北京',
    toCityName: '上海',
    departTime: '2027-01-12 08:00:00',
    returnTime: '2027-01-14',
    budgetAmount: decimal('2400.00'),
    serviceAmount: decimal('30.00'),
    subsidyAmount: 300,
  },
  {
    businessType: 2,
    journeyType: 0,
    departCityName: '上海',
    toCityName: '杭州',
    departTime: '2027-01-13',
    budgetAmount: decimal('73.50'),
    subsidyAmount: 0,
  },
  { businessType: 3, journeyType: 0, departTime: '2027-01-12', budgetAmount: 1800 },
  { businessType: 4, carPolicyType: 3, budgetAmount: decimal('200.00') },
  { businessType: 1, journeyType: 1, singleReturnType: 2, departTime: '2027-01-12', returnTime: '2027-01-14' },
];

/**
 * The comma is the separator, so no file name in the list may contain one.
 */
const ATTACHMENTS = ['行程计划.docx', '会议邀请.png', '预算表.xlsx', '酒店确认单.pdf']
  .map((name) => `${FILE_HOST}/evection/${name}`)
  .join(',');

/** A trip application waiting for the demo user, with its flow settings. */
function tripApplication(
  id: number,
  title: string,
  flow: Pick<ClassicItem, 'isHasFlow' | 'isLastNode' | 'candidates'> & { processInstanceId?: string | null },
  evectionExtra: ClassicEvectionWire = {},
): ClassicItem {
  // The item id ends both numbers: 3101 gives "EV20270103101" and "AP3101". `orderItem` uses
  // another prefix, so its trip numbers cannot meet these.
  const no = 'EV2027010' + id;
  // `isHasFlow` also decides the flow id and the node name of the waiting record; without a flow
  // both are null. The approver in `approverId` and the one in the last record must be the same
  // user.
  return {
    id,
    applyNo: 'AP' + id,
    approveType: 1,
    evectionNo: no,
    applicantName: APPLICANT.name,
    applicantId: APPLICANT.userId,
    title,
    gmtCreate: '2027-01-05 09:12:30',
    status: 1,
    approverId: DEMO_APPROVER.userId,
    isHasFlow: flow.isHasFlow,
    isLastNode: flow.isLastNode,
    approveFlowId: flow.isHasFlow ? 77 : null,
    candidates: flow.candidates,
    processInstanceId: flow.processInstanceId ?? null,
    rejectReason: '',
    recordList: [
      passed(10003, '王强', '研发中心', '2027-01-05 10:20:00', '部门负责人'),
      waiting(DEMO_APPROVER.userId, DEMO_APPROVER.name, DEMO_APPROVER.deptName, flow.isHasFlow ? '中心总监' : null),
    ],
    detail: {
      staffDetailVos: staffs('李娜', '王强'),
      journeyList: journeys(),
      evection: evection(no, evectionExtra),
    },
  };
}

/**
 * Item 3103 gets the first of them, item 3104 all three and item 3105 none, which gives the three
 * cases of choosing who decides next.
 */
const CANDIDATES: ClassicCandidate[] = [
  { userId: 10011, staffName: '曹雪梅', deptName: '财务部' },
  { userId: 10012, staffName: '程建华', deptName: '财务部' },
  { userId: 10014, staffName: '苏晓琳', deptName: '行政部' },
];

/** The demo's classic items, filed the day before yesterday and yesterday, travelling from next week. */
export function seedClassicApprovals(): ClassicItem[] {
  // The first group alone is written around `CLASSIC_ANCHOR` and so goes through `seedDated`. The
  // other two take their dates from today or from the records they are built on; moving them as
  // well would part them from the orders and trips they belong to.
  return [
    ...seedDated(writtenClassicApprovals(), CLASSIC_ANCHOR, ['gmtModified']),
    ...ownTripApplications(),
    ...hotelBookingApproval(),
  ];
}

/** The booking approval the demo user's hotel order waits for: the order's own stay, its approver's turn. */
function hotelBookingApproval(): ClassicItem[] {
  const { id, applyNo, approver } = HOTEL_BOOKING_APPROVAL;
  // The order is found by the application number both sides share, so a different number in either
  // place loses the link.
  const o = seedHotelOrders().find((h) => h.overStandard?.applyNo === applyNo);
  // Without that order there is nothing to approve, and the empty list adds no item to the seeds.
  if (!o) return [];
  // Brought into the text form the other items use for their times, then used for the item, its
  // detail and the trip alike.
  const filed = dayjs(o.gmtCreate).format('YYYY-MM-DD HH:mm:ss');
  const title = o.overStandard?.approvalReason ?? '';
  const guests = o.guests.map((g) => g.name);
  // The roles are turned round here: the demo user applies and another user decides. Nights and
  // costs both come from `nightlyPrices`, so they cannot disagree: two prices from a check-in on
  // the 12th give `stayNights` 2 and costs dated the 12th and the 13th.
  return [
    {
      id,
      applyNo,
      approveType: 7,
      evectionNo: o.evectionNo,
      applicantName: DEMO_APPROVER.name,
      applicantId: DEMO_APPROVER.userId,
      title,
      gmtCreate: filed,
      status: 1,
      approverId: approver.userId,
      ...withoutFlow(),
      recordList: [waiting(approver.userId, approver.name, approver.deptName, null)],
      detail: {
        appTime: filed,
        staffDetailVos: staffs(...guests),
        evection: evection(o.evectionNo, {
          initialName: DEMO_APPROVER.name,
          gmtCreate: filed,
          startDate: o.checkInDate,
          endDate: o.checkOutDate,
          toCityName: o.cityName,
          reason: o.reason,
          explainDesc: '',
          feeAffiliationName: o.feeAffiliationName,
        }),
        orderNo: o.orderNo,
        reserveContent: title,
        hotelDetail: {
          hotelName: o.hotelName,
          hotelRoomTypeName: o.hotelRoomTypeName,
          checkInDate: o.checkInDate,
          checkOutDate: o.checkOutDate,
          stayNights: o.nightlyPrices.length,
          roomNum: o.roomNum,
          personVoList: o.guests.map((g) => ({
            name: g.name,
            deptName: o.feeAffiliationName,
            certificatesType: g.certificatesType,
            certificatesNumber: g.certificatesNumber,
          })),
          costList: o.nightlyPrices.map((platformPrice, i) => ({
            date: dayjs(o.checkInDate).add(i, 'day').format('YYYY-MM-DD'),
            platformPrice,
          })),
        },
      },
    },
  ];
}

/** The demo user's own trip applications his train orders link to, by item id and trip number. */
export const OWN_TRIP_ITEMS = [
  { id: 3108, evectionNo: 'EV2025000001' },
  { id: 3109, evectionNo: 'EV2025000003' },
] as const;

/** Each as its approver passed it the day before: the trip pages' application, read by its applicant. */
function ownTripApplications(): ClassicItem[] {
  const apps = evectionApplications().map((a) => a.app);
  // `flatMap` drops a trip number that has no application, so a change in the trip seeds shortens
  // the list instead of leaving a hole in it.
  return OWN_TRIP_ITEMS.flatMap(({ id, evectionNo }) => {
    const app = apps.find((a) => a.evectionNo === evectionNo);
    return app ? [ownTripApplication(id, app)] : [];
  });
}

function ownTripApplication(id: number, app: EvectionApplication): ClassicItem {
  // Yesterday as seen when the items are made; the filing and the approval both fall on it, at
  // 09:12:30 and 10:20:00.
  const filed = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
  const reason = textOf(app.evectionReason);
  const journeyList = app.journeyList.map((j) => {
    // "A-B" gives the two ends of a journey. A single city has no second part and so stands for
    // both ends, which keeps `toCityName` filled for a stay in one place. Anything after a second
    // hyphen is dropped.
    const [departCityName, toCityName = departCityName] = textOf(j.cityName).split('-');
    // Codes that are not numbers become undefined instead of being converted, and times pass
    // through as the application holds them.
    return {
      businessType: writtenCode(j.businessType),
      journeyType: 0,
      singleReturnType: writtenCode(j.singleReturnType),
      departCityName,
      toCityName,
      departTime: writtenValue(j.departTime),
      returnTime: writtenValue(j.returnTime),
      carPolicyType: writtenCode(j.carPolicyType),
    };
  });
  // Already decided, so status 2, no approver and a passed record go together, and the trip inside
  // carries status 2 as well. The destination is the first journey's, or the empty text when the
  // trip has no journey.
  return {
    id,
    applyNo: 'AP' + id,
    approveType: 1,
    evectionNo: app.evectionNo,
    applicantName: DEMO_APPROVER.name,
    applicantId: DEMO_APPROVER.userId,
    title: reason,
    gmtCreate: `${filed} 09:12:30`,
    status: 2,
    approverId: null,
    ...withoutFlow(),
    recordList: [passed(10011, '曹雪梅', '财务部', `${filed} 10:20:00`, null)],
    detail: {
      staffDetailVos: staffs(...textOf(app.staffName, DEMO_APPROVER.name).split(',')),
      journeyList,
      evection: evection(app.evectionNo, {
        initialName: DEMO_APPROVER.name,
        gmtCreate: `${filed} 09:12:30`,
        startDate: textOf(app.startDate),
        endDate: textOf(app.endDate),
        toCityName: journeyList[0]?.toCityName ?? '',
        reason,
        explainDesc: '',
        budgetAmount: decimal('3200.00'),
        status: 2,
      }),
    },
  };
}

/** The day the items were written for: the booking made at 10:00 on it has an hour left to pay. */
export const CLASSIC_ANCHOR = '2027-01-06';

/**
 * All dates are fixed texts around `CLASSIC_ANCHOR`. An item added here needs dates that make
 * sense on that day, since `seedClassicApprovals` shifts the whole list from it.
 */
function writtenClassicApprovals(): ClassicItem[] {
  // The ids are fixed, and the trip and application numbers are made from them, so each must stay
  // unique. Item 3107 overrides status, approver and records together to become a decided one.
  // Item 3404 has type 4, which is none of the three refund types, and carries amounts but no
  // order part.
  return [
    tripApplication(
      3101,
      '上海客户技术交流',
      { isHasFlow: false, isLastNode: false, candidates: [] },
      {
        accessoryUrl: ATTACHMENTS,
      },
    ),
    tripApplication(3102, '深圳供应商审厂', { isHasFlow: true, isLastNode: true, candidates: [] }),
    tripApplication(3103, '成都项目验收', { isHasFlow: true, isLastNode: false, candidates: CANDIDATES.slice(0, 1) }),
    tripApplication(3104, '广州展会', { isHasFlow: true, isLastNode: false, candidates: CANDIDATES }),
    tripApplication(3105, '武汉培训', { isHasFlow: true, isLastNode: false, candidates: [] }),
    tripApplication(3106, '杭州合作洽谈', {
      isHasFlow: true,
      isLastNode: false,
      candidates: [],
      processInstanceId: 'ding-20270105-7731',
    }),
    {
      ...tripApplication(3107, '南京年会', { isHasFlow: false, isLastNode: false, candidates: [] }),
      status: 2,
      approverId: null,
      recordList: [
        passed(10003, '王强', '研发中心', '2027-01-03 10:20:00', '部门负责人'),
        passed(DEMO_APPROVER.userId, DEMO_APPROVER.name, DEMO_APPROVER.deptName, 1767577200000, null),
      ],
    },
    bookingOfThreeOrders(),
    bookingOfReturnFlight(),
    flightChange(3301, 4, '因病改签', `${FILE_HOST}/proof/delay-certificate-20270112.jpg`),
    trainChange(3302, 8, '2027-01-12T01:30:00Z', '自愿改签'),
    { ...trainChange(3303, 4, '2027-01-15 08:05:00', '行程变更'), detail: trainChangeWithTips() },
    flightChange(3304, 8, '自愿改签', ''),
    hotelRefund(),
    flightRefund(),
    trainRefund(),
    {
      ...refundItem(3404, 9, 4, '其他退订', { refundAmount: decimal('80.00'), serviceCharge: 0 }),
    },
  ];
}

/** An item the approver decides alone: no flow, no candidates, no process. */
export const withoutFlow = (): Pick<
  ClassicItem,
  'isHasFlow' | 'isLastNode' | 'approveFlowId' | 'candidates' | 'processInstanceId' | 'rejectReason'
> => ({
  isHasFlow: false,
  isLastNode: false,
  approveFlowId: null,
  candidates: [],
  processInstanceId: null,
  rejectReason: '',
});

/**
 * The common frame of bookings, changes and refunds: one colleague applies, the demo user decides
 * alone. `detail` is spread last, so a caller may replace a default, as the booking for three
 * travellers does with `staffDetailVos`.
 */
function orderItem(
  id: number,
  approveType: ClassicItem['approveType'],
  title: string,
  detail: ClassicDetail,
): ClassicItem {
  // Id 3201 gives "EV20270203201".
  const no = 'EV2027020' + id;
  return {
    id,
    applyNo: 'AP' + id,
    approveType,
    evectionNo: no,
    applicantName: APPLICANT.name,
    applicantId: APPLICANT.userId,
    title,
    gmtCreate: '2027-01-06 14:02:11',
    status: 1,
    approverId: DEMO_APPROVER.userId,
    ...withoutFlow(),
    recordList: [waiting(DEMO_APPROVER.userId, DEMO_APPROVER.name, DEMO_APPROVER.deptName, null)],
    detail: {
      appTime: '2027-01-06 14:02:11',
      staffDetailVos: staffs('李娜'),
      evection: evection(no),
      ...detail,
    },
  };
}

function bookingOfThreeOrders(): ClassicItem {
  // The train and the flight share this one list, so a traveller added here joins both, and both
  // totals below have to follow.
  const psg = [passenger(10002, '研发中心'), passenger(10003, '研发中心'), passenger(10005, '产品部')];
  // Prices are per person and the totals are written by hand. Train: 553 for each of 3 travellers
  // on 2 trains is 3318. Flight: 1200 + 50 + 20 is 1270, times 3 is 3810. The hotel has one cost
  // for each of its two nights, one written with decimals and one as a plain number.
  return orderItem(3201, 7, '上海交流会预订', {
    orderNo: 'BK2027010600031',
    reserveContent: '会议酒店协议价高于差标',
    trainsTipResponseList: [{ userName: '李娜', standard: '酒店', standardContent: '超出差标每晚 ￥120.00' }],
    staffDetailVos: staffs('李娜', '王强', '刘洋'),
    trainDetail: {
      milliseconds: 1800,
      trainInfoList: [
        {
          trainNo: 'G103',
          seatName: '二等座',
          startDate: '2027-01-12',
          startTime: '06:20',
          arriveTime: '11:58',
          fromStationName: '北京南',
          toStationName: '上海虹桥',
          spanTime: '5时38分',
          daysBetween: 0,
        },
        {
          trainNo: 'D321',
          seatName: '二等座',
          startDate: '2027-01-14',
          startTime: '21:20',
          arriveTime: '07:30',
          fromStationName: '上海',
          toStationName: '北京',
          spanTime: '10时10分',
          daysBetween: '1',
        },
      ],
      trainPassengerList: psg,
      price: decimal('553.00'),
      totalPay: decimal('3318.00'),
    },
    flightDetail: {
      milliseconds: 2400,
      flightType: 1,
      orderNo: 'FO2027010600017',
      flightInfoList: [flightInfo({ flightNo: 'MU5102', airlineName: '东方航空' })],
      flightPassengerList: psg,
      price: decimal('1200.00'),
      airportTax: 50,
      fuelTax: decimal('20.00'),
      totalPay: decimal('3810.00'),
    },
    hotelDetail: {
      milliseconds: 3725,
      hotelName: '上海虹桥商务区国际会议中心大酒店',
      hotelRoomTypeName: '高级大床房',
      checkInDate: '2027-01-12',
      checkOutDate: '2027-01-14 12:00:00',
      stayNights: 2,
      roomNum: 2,
      personVoList: [
        { name: '李娜', deptName: '研发中心', certificatesType: '身份证', certificatesNumber: cardNoOf(10002) },
      ],
      costList: [
        { date: '2027-01-12', platformPrice: decimal('688.00') },
        { date: '2027-01-13', platformPrice: 728 },
      ],
    },
  });
}

function bookingOfReturnFlight(): ClassicItem {
  // The segments stand out of order: the way back, then the way out, then a third of `segmentType`
  // 3 that keeps the default route. The way back leaves at 22:40 and lands at 01:35, so its
  // arrival date is a day later. For one traveller 1560 + 100 + 40 makes the total of 1700.
  const item = orderItem(3202, 7, '深圳往返机票', {
    orderNo: 'FO2027010600088',
    flightDetail: {
      milliseconds: 600,
      flightType: 2,
      orderNo: 'FO2027010600088',
      flightInfoList: [
        flightInfo({
          segmentType: 2,
          segmentTypeText: '返程',
          depDate: '2027-01-16',
          arrDate: '2027-01-17',
          depTime: '22:40',
          arrTime: '01:35',
          depCityName: '深圳',
          depAirportName: '宝安国际机场',
          depAirportCode: 'SZX',
          depTerminal: 'T3',
          arrCityName: '北京',
          arrAirportName: '首都国际机场',
          arrAirportCode: 'PEK',
          arrTerminal: 'T3',
          duration: '2时55分',
          flightNo: 'ZH9111',
          airlineName: '深圳航空',
          shareAirlineName: '中国国航',
          shareAirlineCode: 'CA1318',
        }),
        flightInfo({
          depDate: '2027-01-13',
          arrDate: '2027-01-13',
          depTime: '09:05',
          arrTime: '13:30',
          arrCityName: '深圳',
          arrAirportName: '宝安国际机场',
          arrAirportCode: 'SZX',
          arrTerminal: 'T3',
          duration: '4时25分',
          flightNo: 'CA1303',
          stopInfoText: '武汉',
          stopNum: '1次',
        }),
        flightInfo({ segmentType: 3, segmentTypeText: '联程', flightNo: 'CA9999' }),
      ],
      flightPassengerList: [passenger(10002, '研发中心')],
      price: decimal('1560.00'),
      airportTax: decimal('100.00'),
      fuelTax: 40,
      totalPay: decimal('1700.00'),
    },
  });
  // `orderItem` gives an item without a flow, so the flow fields are set afterwards on a copy.
  // `originalPrice` repeats the price of the booking, and the current price lies 220 above it;
  // change the two 1560.00 amounts together.
  return {
    ...item,
    isHasFlow: true,
    isLastNode: true,
    approveFlowId: 78,
    fareAlert: { isShow: 1, originalPrice: decimal('1560.00'), currentPrice: 1780, headCounts: 1 },
  };
}

/**
 * `kind` sets the item's `approveType`, while `type` stays 4 for a flight. Items 3301 and 3304
 * differ in kind, reason and proof file and share all the rest, order numbers included.
 */
function flightChange(id: number, kind: 4 | 8, chaReason: string, url: string): ClassicItem {
  // A return trip of which only the way out moves, from the 12th to the 13th. The empty text for
  // the tips is the backend's way to write none, so a reader cannot assume a list there.
  return orderItem(id, kind, '北京-上海航班改签', {
    type: 4,
    changeAmount: decimal('350.00'),
    changeDetailResponse: {
      changeDetail: {
        orderNo: 'FO2027010400021',
        changeOrderNo: 'FC2027010600005',
        oldSegmentList: [
          changeSegment({}),
          changeSegment({
            beginDate: '2027-01-14',
            beginTime: '18:00',
            arriveTime: '20:20',
            flightNo: 'CA1520',
            scityName: '上海',
            sairportName: '虹桥国际机场',
            depTerminal: 'T2',
            ecityName: '北京',
            eairportName: '首都国际机场',
            arrTerminal: 'T3',
            discount: '10',
          }),
        ],
        changeSegmentList: [
          changeSegment({
            beginDate: '2027-01-13',
            beginTime: '14:00',
            arriveTime: '16:10',
            flightNo: 'CA1519',
            psgNo: 'P7',
          }),
        ],
        passengerList: [passenger(10002, '研发中心'), passenger(10003, '')],
      },
    },
    reasonChange: {
      realReasonText: '会议日程调整',
      chaReason,
      url,
      remark: '已与客户确认新日程',
    },
    trainsTipResponseList: '',
  });
}

/**
 * The form of the departure decides the form of the arrival: a text with "T" gets an arrival in
 * UTC, any other a plain local text. Both pairs last 5 hours 38 minutes, as `spanTime` says: 01:30
 * to 07:08 and 08:05 to 13:43.
 */
function trainChangeRecord(originalChangeStartDate: string): ClassicTrainChange {
  // The new train leaves at 19:00 and arrives at 07:12, hence 12 hours 12 minutes and a day count
  // of 1. The totals 609.50 and 553.00 differ by 56.50, the `changeAmount` that `trainChange`
  // writes.
  return {
    orderNo: 'TO2027010300011',
    changeNo: 'TC2027010600003',
    originalChangeStartDate,
    originalChangeToDate: originalChangeStartDate.includes('T') ? '2027-01-12T07:08:00Z' : '2027-01-15 13:43:00',
    originalTrainCode: 'G7',
    originalSeatName: '二等座',
    originalChangeFromStationName: '北京南',
    originalChangeToStationName: '上海',
    spanTime: '5时38分',
    orderAmount: decimal('553.00'),
    changeStartDate: '2027-01-16',
    changeStartTime: '19:00',
    changeArriveTime: '07:12',
    changeTrainCode: 'D5',
    changeSeatName: '二等卧',
    changeFromStationName: '北京',
    changeToStationName: '上海',
    changeSpanTime: '12时12分',
    changeDaysBetween: 1,
    changeTotalAmount: decimal('609.50'),
    passengers: [
      {
        passengerName: '李娜',
        deptName: '研发中心',
        passengerCardTypeText: '身份证',
        passengerCardNumber: cardNoOf(10002),
      },
    ],
  };
}

function trainChange(id: number, kind: 4 | 8, originalChangeStartDate: string, chaReason: string): ClassicItem {
  // The order part and the tips can be replaced afterwards: item 3303 takes this frame and swaps
  // in the detail of `trainChangeWithTips`.
  return orderItem(id, kind, '北京-上海车次改签', {
    type: 5,
    changeAmount: decimal('56.50'),
    trainsOrderChangeDetailResponse: trainChangeRecord(originalChangeStartDate),
    reasonChange: { realReasonText: '客户临时改期', chaReason, url: '', remark: '' },
  });
}

function trainChangeWithTips(): ClassicDetail {
  // The arguments repeat those of item 3303 in `writtenClassicApprovals`; a change to one call has
  // to be made in the other, or the item and its detail will differ.
  const base = trainChange(3303, 4, '2027-01-15 08:05:00', '行程变更').detail;
  const record = trainChangeRecord('2027-01-15 08:05:00');
  // Removes the key itself, so the record is like an answer that never had it. The record was made
  // just above for this detail alone, so no other item loses its passengers.
  delete record.passengers;
  // Trip, reasons and amount come from the base; the record and the tips replace what it had. The
  // three tips have two different reasons and an empty one, so the first reason does not speak for
  // all.
  return {
    ...base,
    trainsOrderChangeDetailResponse: record,
    trainsTipResponseList: [
      { reserveContent: '无直达低价车次', userName: '李娜', standard: '席别', standardContent: '超出二等座' },
      { reserveContent: '另一原因', userName: '王强', standard: '票价', standardContent: '超出 ￥56.50' },
      { reserveContent: '', userName: '刘洋', standard: '时段', standardContent: '夜间车次' },
    ],
  };
}

/**
 * `type` stands before the spread, so a detail with its own `type` would win over the argument.
 * The result then goes over the defaults of `orderItem`.
 */
function refundItem(id: number, kind: 5 | 9, type: number, title: string, detail: ClassicDetail): ClassicItem {
  return orderItem(id, kind, title, { type, ...detail });
}

function hotelRefund(): ClassicItem {
  // The charge is a zero with its decimals here and a plain 0 in `trainRefund`, so a test for no
  // charge has to compare the value and not the text.
  return refundItem(3401, 5, 1, '上海酒店退订', {
    refundAmount: decimal('1376.00'),
    serviceCharge: decimal('0.00'),
    orderNo: 'HO2027010500009',
    refOrderNo: 'HR2027010600002',
    todHotelOrderInterimResponse: {
      hotelName: '上海静安香格里拉大酒店',
      hotelRoomTypeName: '豪华大床房',
      stayNights: 2,
      checkInDate: '2027-01-12',
      checkOutDate: '2027-01-14',
      hotelOrderPersonList: [
        { name: '李娜', deptName: '研发中心', certificatesType: '身份证', certificatesNumber: cardNoOf(10002) },
      ],
    },
    reasonRefund: { userRemark: '会议取消', refReason: '自愿退票', url: `${FILE_HOST}/proof/none.png` },
  });
}

function flightRefund(): ClassicItem {
  // A local default in place of `flightInfo`, because a refund's segments carry a cabin name and a
  // discount and have no arrival date or airport codes.
  const flight = (extra: ClassicFlightSegment): ClassicFlightSegment => ({
    depDate: '2027-01-12',
    depTime: '08:00',
    depCityName: '北京',
    depAirportName: '首都国际机场',
    depTerminal: 'T3',
    arrTime: '10:15',
    arrCityName: '上海',
    arrAirportName: '虹桥国际机场',
    arrTerminal: 'T2',
    duration: '2时15分',
    airlineName: '中国国航',
    airCompanyUrl: '',
    flightNo: 'CA1501',
    cabinName: '经济舱',
    discount: '7.2',
    ...extra,
  });
  // What is paid back and what is kept, 960 and 240, add up to 1200. The flights form one list for
  // the whole order, while the passengers are split into two groups.
  return refundItem(3402, 5, 2, '北京-上海机票退票', {
    refundAmount: decimal('960.00'),
    serviceCharge: decimal('240.00'),
    refundOrdersDetailRespone: {
      result: {
        orderNo: 'FO2027010400021',
        refOrderNo: 'FR2027010600004',
        theFlightList: [
          flight({}),
          flight({
            depDate: '2027-01-14',
            flightNo: 'CA1520',
            depCityName: '上海',
            depAirportName: '虹桥国际机场',
            depTerminal: 'T2',
            arrCityName: '北京',
            arrAirportName: '首都国际机场',
            arrTerminal: 'T3',
          }),
        ],
        voyageMessageList: [
          { airplanePassengerList: [passenger(10002, '研发中心')] },
          { airplanePassengerList: [passenger(10003, '研发中心')] },
        ],
      },
    },
    reasonRefund: { userRemark: '行程取消', refReason: '自愿退票', url: '' },
  });
}

function trainRefund(): ClassicItem {
  // A train refund holds a single trip, so its fields lie beside the order numbers and not in a
  // list. Nothing is kept: the charge is 0. This is the one refund here with `otherRefundReason`,
  // next to the remark and the reason the others give.
  return refundItem(3403, 9, 3, '上海-北京车票退票', {
    refundAmount: decimal('553.00'),
    serviceCharge: 0,
    trainsOrderReturnDetailResponse: {
      orderNo: 'TO2027010300011',
      refundNo: 'TR2027010600001',
      startDate: '2027-01-14',
      trainNo: 'G8',
      seatName: '二等座',
      startTime: '19:00',
      arriveTime: '23:38',
      fromStationName: '上海虹桥',
      toStationName: '北京南',
      spanTime: '4时38分',
      passengers: [
        {
          passengerName: '李娜',
          deptName: '研发中心',
          passengerCardTypeText: '身份证',
          passengerCardNumber: cardNoOf(10002),
        },
      ],
    },
    reasonRefund: {
      userRemark: '突发疾病',
      otherRefundReason: '住院治疗',
      refReason: '病退',
      url: `${FILE_HOST}/proof/medical.pdf`,
    },
  });
}
