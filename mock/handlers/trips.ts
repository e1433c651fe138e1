import { listOf, textOf } from '@/util/jsonReader';
import dayjs from 'dayjs';
import { defineTable } from '../db';
import { endpoint, fail, ok, type Body, type Reply } from '../http';
import { deptNameOf, departments, maskPhone, people } from './addressBook';
import { companySetting } from './companies';
import { approvedCarReason, carDemo } from '../seed/cars';
import { currentUser, policy, signedIn, type DemoUser } from './core';
import { mayRead } from './recordReaders';
import { demoTrainOrders } from '../seed/trainOrders';
import { evectionApplications, type DemoApplication } from '../seed/tabApplications';
import { hotelStandardOf, sharedCeilingOf } from '../seed/hotelPlaces';

/**
 * Trip applications with their journeys, the booking trips bound to them, the pre-booking policy
 * checks with their over-standard answers and reasons, and the booking approval nodes.
 */
type Rec = Record<string, unknown>;

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

export interface TripMember extends Rec {
  userId: number;
  staffName: string;
  bookStatus: number;
  sex: number;
  sharedForcedCohabitation: number;
}

/** A person of the company address book as a journey lists them; the journey may refuse a bookable person. */
function member(userId: number, extra: Partial<TripMember> = {}): TripMember {
  const p = people().find((x) => x.userId === userId)!;
  return {
    userId,
    staffName: p.name,
    deptName: deptNameOf(p.deptId),
    userPhone: maskPhone(p.phone),
    bookStatus: p.bookStatus,
    sex: p.staffSex,
    sharedForcedCohabitation: p.sharedForcedCohabitation,
    ...extra,
  };
}

const forced = (userId: number, extra: Partial<TripMember> = {}) =>
  member(userId, { sharedForcedCohabitation: 1, ...extra });

/** 1 awaiting approval, 2 approved, 3 rejected, 4 withdrawn: only approved trips can be booked against. */
export interface TripApplication extends Rec {
  id: number;
  /** The company it was filed in, and who filed it. */
  companyId: number;
  applicantId: number;
  evectionNo: string;
  evectionReason: string;
  status: number;
  feeAffiliation: string;
  feeAffiliationType: number;
  feeAffiliationId: number;
  partnerEvectionId: string;
  startDate: string;
  endDate: string;
  areaType?: number;
  journeys: Rec[];
}

/** The day of the first journey of the first seeded application. */
export const firstJourneyDay = (): string => {
  const day = tripApplications()[0]?.journeys[0]?.tripDate;
  return typeof day === 'string' ? day : '';
};

/** Whether the user may book against the application: one of their company they filed or travel on. */
function isOwnTrip(trip: TripApplication, user: DemoUser): boolean {
  if (trip.companyId !== user.companyId) return false;
  if (trip.applicantId === user.id) return true;
  return trip.journeys.some((j) => listOf(j.staffList).some((m) => (m as Rec).userId === user.id));
}

/** The trip applications of the user's own: those filed for booking and those of the 行程 tab. */
export const ownTrips = (user: DemoUser): TripApplication[] => {
  const filed = tripApplications();
  // an application filed through the form is listed on the tab too: it is booked as filed
  const tab = tabTrips().filter((t) => !filed.some((f) => f.evectionNo === t.evectionNo));
  return [...filed, ...tab].filter((t) => isOwnTrip(t, user));
};

/** A city of the 行程 tab's journeys by each product's code: airport city, station, hotel city, car city. */
const TAB_CITIES: Record<string, [string, string, string, number]> = {
  北京: ['BJS', 'BXA', '1101', 110100],
  上海: ['SHA', 'SXK', '3101', 310100],
  深圳: ['SZX', 'SBO', '4403', 440300],
  杭州: ['HGH', 'HXL', '3301', 330100],
  成都: ['CTU', 'CBL', '5101', 510100],
  广州: ['CAN', 'GXC', '4401', 440100],
  西安: ['SIA', 'XBH', '6101', 610100],
  南京: ['NKG', 'NXA', '3201', 320100],
  武汉: ['WUH', 'WXM', '4201', 420100],
};

/** A journey of the 行程 tab as the booking side words it: its cities by the product's codes. */
function tabJourney(j: Rec, staffList: TripMember[], fee: Rec): Rec {
  const [from, to] = textOf(j.cityName).split('-');
  const businessType = Number(j.businessType);
  const code = (city: string | undefined) => TAB_CITIES[city ?? '']?.[[0, 0, 1, 2, 3][businessType] ?? 0];
  const dates = { tripDate: j.startTime ?? j.departTime, departTime: j.departTime };
  const common = { id: j.id, businessType, journeyType: 0, ...fee, staffList };
  const route = { departCityId: code(from), departCityName: from, toCityId: code(to), toCityName: to };
  switch (businessType) {
    case 1:
      return {
        ...common,
        ...dates,
        ...route,
        singleReturnType: j.singleReturnType,
        returnTime: j.singleReturnType === 2 ? j.returnTime : undefined,
      };
    case 2:
      return { ...common, ...dates, ...route, departTimeEnd: j.departTime };
    case 3:
      return { ...common, ...dates, toCityId: code(from), toCityName: from, returnTime: j.returnTime };
    default:
      return {
        ...common,
        toCityId: code(from),
        toCityName: from,
        carPolicyType: j.carPolicyType,
        carPolicyText: j.carPolicyTypeText,
      };
  }
}

/**
 * The 行程 tab's applications the booking side books against: those whose journeys can be booked now
 * (approved ones), with those journeys; the tab's store is theirs, so a "立即预订" finds its trip.
 */
function tabTrips(): TripApplication[] {
  return evectionApplications().flatMap(({ companyId, people: ids, app }: DemoApplication, n): TripApplication[] => {
    const journeys = app.journeyList.filter((j) => j.bookingButton === 1);
    if (journeys.length === 0) return [];
    const staffList = ids.filter((id) => people().some((p) => p.userId === id)).map((id) => member(id));
    const filer = people().find((p) => p.userId === ids[0]);
    const fee = {
      feeAffiliation: filer ? deptNameOf(filer.deptId) : '',
      feeAffiliationType: 1,
      feeAffiliationId: filer?.deptId ?? -1,
    };
    return [
      {
        id: 6000 + n,
        companyId,
        applicantId: ids[0],
        evectionNo: app.evectionNo,
        evectionReason: textOf(app.evectionReason),
        status: 2,
        ...fee,
        partnerEvectionId: '',
        startDate: textOf(app.startDate),
        endDate: textOf(app.endDate),
        journeys: journeys.map((j) => tabJourney(j, staffList, fee)),
      },
    ];
  });
}

export const tripApplications = defineTable('tripApplications', (): TripApplication[] => {
  // 张晓明's applications in 澜拓科技
  const filed = { companyId: 5001, applicantId: 10001 };
  const eastFee = { feeAffiliation: '研发中心', feeAffiliationType: 1, feeAffiliationId: 601 };
  const southFee = { feeAffiliation: '市场推广中心', feeAffiliationType: 2, feeAffiliationId: 302 };
  return [
    {
      id: 2001,
      ...filed,
      evectionNo: 'EV202405180001',
      evectionReason: '华东区客户拜访',
      status: 2,
      ...eastFee,
      partnerEvectionId: 'OA-2024-0518',
      startDate: day(3),
      endDate: day(6),
      journeys: [
        {
          id: 20011,
          businessType: 1,
          journeyType: 0,
          departCityId: 'BJS',
          departCityName: '北京',
          toCityId: 'SHA',
          toCityName: '上海',
          tripDate: day(3),
          ...eastFee,
          staffList: [member(10001), member(10002), member(10004, { bookStatus: 2 })],
        },
        {
          id: 20012,
          businessType: 3,
          journeyType: 0,
          toCityId: '3101',
          toCityName: '上海',
          tripDate: day(3),
          departTime: day(3),
          returnTime: day(6),
          firstDepartTime: day(3),
          firstReturnTime: day(6),
          sharedForcedCohabitation: 1,
          sharedForcedMsg: '根据贵司差旅政策，同性别两人必须合住',
          ...eastFee,
          // the first man who must share a room may not be booked
          staffList: [forced(10007, { bookStatus: 2 }), forced(10001), forced(10003), forced(10010), forced(10002)],
        },
        {
          id: 20013,
          businessType: 2,
          journeyType: 0,
          // a train journey names its stations by the railway's codes
          departCityId: 'SXK',
          departCityName: '上海',
          toCityId: 'HXL',
          toCityName: '杭州',
          tripDate: day(5),
          departTime: day(5),
          departTimeEnd: day(5),
          ...eastFee,
          staffList: [member(10001), member(10003), member(10004, { bookStatus: 2 })],
        },
        {
          id: 20014,
          businessType: 4,
          journeyType: 0,
          toCityId: 310100,
          toCityName: '上海',
          carPolicyType: 1,
          carPolicyText: '市内用车',
          ...eastFee,
          staffList: [member(10001)],
        },
      ],
    },
    {
      id: 2002,
      ...filed,
      evectionNo: 'EV202405200002',
      evectionReason: '季度产品发布会',
      status: 2,
      ...southFee,
      partnerEvectionId: '',
      startDate: day(10),
      endDate: day(14),
      journeys: [1, 2, 3, 4].map((businessType) => ({
        id: 20020 + businessType,
        businessType,
        journeyType: 1,
        departCityId: businessType === 1 ? 'SHA' : 310100,
        departCityName: '上海',
        // the hotel journey names its city as the hotel city list does
        toCityId: businessType === 1 ? 'SZX' : businessType === 3 ? '4403' : 440300,
        toCityName: '深圳',
        departTime: day(10),
        departTimeEnd: day(12),
        returnTime: day(14),
        carPolicyText: businessType === 4 ? '接送机' : '',
        ...(businessType === 4 ? { carPolicyType: 3 } : {}),
        ...southFee,
        staffList: [member(10001), member(10005)],
      })),
    },
    {
      id: 2003,
      ...filed,
      evectionNo: 'EV202406010003',
      evectionReason: '新加坡国际展会',
      status: 2,
      ...eastFee,
      partnerEvectionId: 'OA-2024-0601',
      startDate: day(20),
      endDate: day(25),
      areaType: 2,
      journeys: [
        {
          id: 20031,
          businessType: 1,
          journeyType: 0,
          departCityId: 'SHA',
          departCityName: '上海',
          toCityId: 'SIN',
          toCityName: '新加坡',
          tripDate: day(20),
          ...eastFee,
          staffList: [member(10001)],
        },
        {
          id: 20032,
          businessType: 3,
          journeyType: 0,
          toCityId: 900201,
          toCityName: '新加坡',
          tripDate: day(20),
          returnTime: day(25),
          ...eastFee,
          staffList: [member(10001)],
        },
      ],
    },
    // approved, but its journeys were all withdrawn
    {
      id: 2004,
      ...filed,
      evectionNo: 'EV202406050004',
      evectionReason: '年度述职',
      status: 2,
      ...eastFee,
      partnerEvectionId: '',
      startDate: day(30),
      endDate: day(31),
      journeys: [],
    },
    ...[
      [2005, 1, '西安项目调研'],
      [2006, 3, '成都技术交流'],
      [2007, 4, '武汉供应商考察'],
    ].map(([id, status, evectionReason]) => ({
      id: id as number,
      ...filed,
      evectionNo: `EV20240610000${Number(id) - 2000}`,
      evectionReason: evectionReason as string,
      status: status as number,
      ...eastFee,
      partnerEvectionId: '',
      startDate: day(40),
      endDate: day(42),
      journeys: [
        {
          id: (id as number) * 10 + 1,
          businessType: 1,
          journeyType: 0,
          departCityId: 'BJS',
          departCityName: '北京',
          toCityId: 'SIA',
          toCityName: '西安',
          tripDate: day(40),
          ...eastFee,
          staffList: [member(10001)],
        },
      ],
    })),
  ];
});

/** A booking's trip: who booked, who travels (shareWith 2) and who shares their rooms (shareWith 1). */
export interface BookingTrip extends Rec {
  evectionNo: string;
  bookerId: number;
  journeyId: number;
  psgList: { userId: number; shareWith: number }[];
  feeAffiliationId: number;
  feeAffiliationName: string;
  feeAffiliationType: number;
  reason: string;
  partnerEctionId: string;
}

/**
 * Who may see a booking's trip and book on it: its booker, whoever it lists, and whoever approves an
 * item naming it.
 */
export const readsBookingTrip = (trip: BookingTrip, user: DemoUser): boolean =>
  mayRead(user, {
    owned: trip.bookerId === user.id || trip.psgList.some((p) => p.userId === user.id),
    evectionNo: trip.evectionNo,
  });

/** The booking's trip of that number, for those who may see it; anyone else finds none. */
export function bookingTripOf(evectionNo: unknown, user: DemoUser): BookingTrip | undefined {
  const trip = bookingTrips().find((t) => t.evectionNo === textOf(evectionNo));
  return trip && readsBookingTrip(trip, user) ? trip : undefined;
}

export const bookingTrips = defineTable('bookingTrips', (): BookingTrip[] => [
  {
    evectionNo: 'EV202405180001',
    bookerId: 10001,
    journeyId: 20011,
    psgList: [
      { userId: 10001, shareWith: 2 },
      { userId: 10002, shareWith: 2 },
    ],
    feeAffiliationId: 601,
    feeAffiliationName: '研发中心',
    feeAffiliationType: 1,
    reason: '华东区客户拜访',
    partnerEctionId: 'OA-2024-0518',
  },
  {
    evectionNo: 'TE202405200021',
    bookerId: 10001,
    journeyId: 0,
    psgList: [
      { userId: 10001, shareWith: 2 },
      { userId: 10005, shareWith: 1 },
    ],
    feeAffiliationId: 301,
    feeAffiliationName: '研发成本中心',
    feeAffiliationType: 2,
    reason: '季度复盘会议',
    partnerEctionId: '',
  },
  // a hotel search on the forced-sharing journey whose room is shared with 刘洋 from another trip
  {
    evectionNo: 'TE202405250041',
    bookerId: 10001,
    journeyId: 20012,
    psgList: [
      { userId: 10001, shareWith: 2 },
      { userId: 10003, shareWith: 2 },
      { userId: 10005, shareWith: 1 },
    ],
    feeAffiliationId: 601,
    feeAffiliationName: '研发中心',
    feeAffiliationType: 1,
    reason: '华东区客户拜访',
    partnerEctionId: 'OA-2024-0518',
  },
  // one traveller, one room
  {
    evectionNo: 'TE202405270061',
    bookerId: 10001,
    journeyId: 0,
    psgList: [{ userId: 10001, shareWith: 2 }],
    feeAffiliationId: 601,
    feeAffiliationName: '研发中心',
    feeAffiliationType: 1,
    reason: '供应商现场审核',
    partnerEctionId: '',
  },
  // three rooms; 陈静's passport has no expiry date; no cost centre and no reason chosen yet
  {
    evectionNo: 'TE202405260051',
    bookerId: 10001,
    journeyId: 0,
    psgList: [
      { userId: 10001, shareWith: 2 },
      { userId: 10002, shareWith: 2 },
      { userId: 10006, shareWith: 2 },
    ],
    feeAffiliationId: -1,
    feeAffiliationName: '',
    feeAffiliationType: 1,
    reason: '',
    partnerEctionId: '',
  },
  // five travellers who each have a verified 12306 passenger (a child among them): a grab order for all five
  {
    evectionNo: 'TE202405280071',
    bookerId: 10001,
    journeyId: 0,
    psgList: [
      { userId: 10001, shareWith: 2 },
      { userId: 10002, shareWith: 2 },
      { userId: 10005, shareWith: 2 },
      { userId: 10008, shareWith: 2 },
      { userId: 10011, shareWith: 2 },
    ],
    feeAffiliationId: 601,
    feeAffiliationName: '研发中心',
    feeAffiliationType: 1,
    reason: '',
    partnerEctionId: '',
  },
  // a traveller for whom the company has set no train standard
  {
    evectionNo: 'TE202405210031',
    bookerId: 10001,
    journeyId: 0,
    psgList: [{ userId: 10009, shareWith: 2 }],
    feeAffiliationId: 60121,
    feeAffiliationName: '支付小组',
    feeAffiliationType: 1,
    reason: '支付系统联调',
    partnerEctionId: '',
  },
]);

/** Switches of the demo that the gallery and the browser tests turn. */
export const tripDemo = defineTable('tripDemo', () => ({
  /** Answer of "/consumer/web/staff/judgeOrderFree": 1 the travellers book without approval. */
  orderFree: 0,
  /** Approval nodes a booking passes. */
  approvalNodes: [
    { nodeId: 81, nodeName: '部门负责人审批', approverNames: '王强' },
    { nodeId: 82, nodeName: '财务审批', approverNames: '曹雪梅' },
  ] as Rec[],
  nextTrip: 1,
  /** The control rule of an over-standard train seat by its name, in place of the usual one. */
  trainSeatRules: {} as Record<string, number>,
}));

const CONTROL_TEXT: Record<number, string> = { 1: '超标需填写原因', 2: '超标需审批', 3: '超标不可预订' };

function journeyById(id: unknown, user: DemoUser): { trip: TripApplication; journey: Rec } | undefined {
  for (const trip of ownTrips(user)) {
    const journey = trip.journeys.find((j) => j.id === id);
    if (journey) return { trip, journey };
  }
  return undefined;
}

/**
 * A car ride binds to its trip: a journey of the trip box without a journey id of its own sends the
 * trip's id, and a ride under an approved car reason sends that application's id.
 */
function carTripById(id: number, user: DemoUser): { trip: TripApplication; journey: Rec } | undefined {
  const trip = ownTrips(user).find((t) => t.id === id && t.journeys.some((j) => j.businessType === 4));
  if (trip) return { trip, journey: {} };
  const reason = approvedCarReason(id, user);
  if (!reason) return undefined;
  return {
    trip: {
      id,
      companyId: user.companyId,
      applicantId: user.id,
      evectionNo: '',
      evectionReason: reason.carRaeson,
      status: 2,
      feeAffiliation: '各自所在部门',
      feeAffiliationType: 1,
      feeAffiliationId: -1,
      partnerEvectionId: '',
      startDate: reason.depDate,
      endDate: reason.endDate,
      journeys: [],
    },
    journey: {},
  };
}

function bookingJourneyList(body: Body, user: DemoUser): Reply {
  const businessType = Number(body.businessType ?? 0);
  const trips = ownTrips(user)
    .filter((t) => t.status === 2)
    .map(({ status: _s, feeAffiliationType: _t, feeAffiliationId: _i, companyId: _c, applicantId: _a, ...trip }) => ({
      ...trip,
      journeys: trip.journeys.filter((j) => !businessType || j.businessType === businessType),
    }));
  return ok(trips);
}

/** Passengers of a trip detail carry their names, which the traveller box shows. */
function withName(p: { userId: number; shareWith: number }): Rec {
  return { ...p, name: people().find((x) => x.userId === p.userId)?.name ?? '' };
}

function tripDetail(body: Body, user: DemoUser): Reply {
  const evectionNo = textOf(body.evectionNo);
  const stored = bookingTripOf(evectionNo, user);
  if (stored) return ok({ ...stored, psgList: stored.psgList.map(withName) });
  const trip = ownTrips(user).find((t) => t.evectionNo === evectionNo);
  if (!trip) return fail('出差单不存在');
  const staff = (trip.journeys[0]?.staffList ?? []) as TripMember[];
  return ok({
    evectionNo,
    psgList: staff.filter((s) => s.bookStatus === 1).map((s) => withName({ userId: s.userId, shareWith: 2 })),
    feeAffiliationId: trip.feeAffiliationId,
    feeAffiliationName: trip.feeAffiliation,
    feeAffiliationType: trip.feeAffiliationType,
    reason: trip.evectionReason,
    partnerEctionId: trip.partnerEvectionId,
  });
}

function ids(value: unknown): number[] {
  return listOf(value)
    .map(Number)
    .filter((n) => Number.isInteger(n));
}

/** Saves the binding of a booking; a new booking trip gets a number of its own. */
function addOrUpdate(body: Body, user: DemoUser): Reply {
  const journeyId = Number(body.journeyId ?? 0);
  const car = journeyId && !journeyById(journeyId, user) ? carTripById(journeyId, user) : undefined;
  const bound = journeyId ? (journeyById(journeyId, user) ?? car) : undefined;
  if (journeyId && !bound) return fail('行程不存在或已取消');
  const carRefusal = carDemo().bindingRefusal;
  if (car && carRefusal !== null) return fail(carRefusal);
  if (bound && bound.trip.status !== 2) return fail('出差单未审批通过，不能预订');
  let evectionNo = textOf(body.evectionNo);
  if (evectionNo === '') {
    const demo = tripDemo();
    evectionNo = `TE${dayjs().format('YYYYMMDD')}${String(9000 + demo.nextTrip++)}`;
  }
  const trips = bookingTrips();
  const old = trips.find((t) => t.evectionNo === evectionNo);
  if (old && !readsBookingTrip(old, user)) return fail('出差单不存在');
  const fee = bound
    ? {
        feeAffiliationId: bound.trip.feeAffiliationId,
        feeAffiliationName: bound.trip.feeAffiliation,
        feeAffiliationType: bound.trip.feeAffiliationType,
      }
    : {
        feeAffiliationId: Number(body.feeAffiliationId ?? old?.feeAffiliationId ?? -1),
        feeAffiliationName: textOf(body.feeAffiliationName ?? old?.feeAffiliationName),
        feeAffiliationType: Number(body.feeAffiliationType ?? old?.feeAffiliationType ?? 1),
      };
  const next: BookingTrip = {
    ...(old ?? {}),
    evectionNo,
    bookerId: old?.bookerId ?? user.id,
    journeyId,
    psgList: [
      ...ids(body.travellerList).map((userId) => ({ userId, shareWith: 2 })),
      ...ids(body.sharedList).map((userId) => ({ userId, shareWith: 1 })),
    ],
    ...fee,
    reason: body.reason === undefined ? (old?.reason ?? '') : textOf(body.reason),
    partnerEctionId: body.partnerEctionId === undefined ? (old?.partnerEctionId ?? '') : textOf(body.partnerEctionId),
  };
  if (old) trips.splice(trips.indexOf(old), 1, next);
  else trips.push(next);
  return ok(evectionNo);
}

/** A booking without a journey may be for no more people than the company lets one book for. */
function tooManyTravellers(body: Body, user: DemoUser): Reply | null {
  if (Number(body.journeyId ?? 0) !== 0 || Number(body.evectionType) !== 2) return null;
  const rules: Record<string, unknown> = { ...policy(), ...companySetting(user.companyId).policy };
  const bound = Number.isInteger(rules.bookUpperBound) ? Number(rules.bookUpperBound) : 6;
  const limit = Number(rules.isFreeApprove) === 1 ? 6 : bound;
  const count = ids(body.travellerList).length + ids(body.sharedList).length;
  return count > limit ? fail(`根据贵司差旅政策，最多可为${limit}人预订`) : null;
}

/** The travellers a check of the trip's bookings goes by; none for a trip the user may not book on. */
function travellersOf(evectionNo: unknown, user: DemoUser): TripMember[] | undefined {
  const trip = bookingTrips().find((t) => t.evectionNo === evectionNo);
  if (!trip) return orderTravellersOf(evectionNo, user);
  if (!readsBookingTrip(trip, user)) return undefined;
  return trip.psgList
    .filter((p) => p.shareWith !== 1 && people().some((x) => x.userId === p.userId))
    .map((p) => member(p.userId));
}

/** A change of a business train order is checked against the trip of that order: its passengers. */
function orderTravellersOf(evectionNo: unknown, user: DemoUser): TripMember[] | undefined {
  if (typeof evectionNo !== 'string' || evectionNo === '') return undefined;
  const order = demoTrainOrders().find((o) => o.business && o.evectionNo === evectionNo);
  if (!order) return undefined;
  const ids = [...new Set(order.legs.flatMap((l) => l.tickets.map((t) => Number(t.userId))))];
  const owned = order.userId === user.id || ids.includes(user.id);
  if (!mayRead(user, { owned, orderNo: order.orderNo, evectionNo })) return undefined;
  return ids.filter((id) => people().some((x) => x.userId === id)).map((id) => member(id));
}

const GONE = '出差单已失效，请重新选择出差单';

interface Exceed {
  standard: string;
  standardContent: string;
  controlRules: number;
}

/** The items of a check or of a detail; a detail's traveller is `username`, a check's `userName` (a flight's both). */
function exceedItems(people: TripMember[], exceed: Exceed[], flight: boolean, detail = false): Rec[] {
  return people.flatMap((p) =>
    exceed.map((e) => ({
      userId: p.userId,
      userName: p.staffName,
      ...(flight || detail ? { username: p.staffName } : {}),
      standard: e.standard,
      standardContent: e.standardContent,
      controlRulesText: CONTROL_TEXT[e.controlRules],
    })),
  );
}

/** The strictest control of the items decides the check. */
function strictest(exceed: Exceed[]): number {
  return Math.max(...exceed.map((e) => e.controlRules));
}

function flightExceed(body: Body): Exceed[] {
  const fare = (listOf(body.policyList)[0] ?? {}) as Rec;
  // the cabin pages send the fare whole: its cabin and price in their lists, its policy mark beside them
  const cabinOf = (listOf(fare.cabin)[0] ?? {}) as Rec;
  const priceOf = (listOf(fare.priceDatas)[0] ?? {}) as Rec;
  if (fare.accord !== undefined && Number(fare.accord) !== 1) return [];
  const cabin = textOf(fare.cabinName ?? cabinOf.cabinName);
  const price = Number(fare.price ?? priceOf.price ?? 0);
  const lowPrice = Number(body.lowPrice ?? price);
  const exceed: Exceed[] = [];
  if (cabin !== '' && cabin !== '经济舱') {
    exceed.push({ standard: '舱位等级', standardContent: cabin, controlRules: cabin === '头等舱' ? 3 : 1 });
  }
  if (price > lowPrice)
    exceed.push({ standard: '最低价', standardContent: `¥${price}（最低价¥${lowPrice}）`, controlRules: 1 });
  return exceed;
}

/** The seat classes the demo company's train standard allows. */
export const TRAIN_ALLOWED = ['二等座', '硬座', '硬卧', '无座'];

function seatExceed(seatName: string): Exceed[] {
  if (seatName === '' || TRAIN_ALLOWED.includes(seatName)) return [];
  const rule = tripDemo().trainSeatRules[seatName] ?? (seatName === '商务座' ? 3 : 1);
  return [{ standard: '坐席', standardContent: seatName, controlRules: rule }];
}

function trainExceed(body: Body): Exceed[] {
  if (Array.isArray(body.trainsInfos)) {
    return (body.trainsInfos as Rec[]).flatMap((leg) =>
      seatExceed(textOf(leg.seatName)).map((e) => ({
        ...e,
        standardContent: `${textOf(leg.trainsCode)} ${e.standardContent}`,
      })),
    );
  }
  return seatExceed(textOf(body.seatName));
}

/** A trip whose traveller has a room sharer books a shared room. */
const sharesRoom = (evectionNo: unknown): boolean =>
  bookingTrips().some((t) => t.evectionNo === evectionNo && t.psgList.some((p) => p.shareWith === 1));

/** The nightly ceiling of a stay in the city for the trip's travellers: raised where they share a room. */
export function stayCeilingOf(cityId: unknown, evectionNo: unknown): number {
  const single = hotelStandardOf(cityId);
  return sharesRoom(evectionNo) ? sharedCeilingOf(single) : single;
}

function hotelExceed(body: Body): Exceed[] {
  const price = Number(body.price ?? 0);
  const standard = stayCeilingOf(body.cityId ?? body.hotelCityId, body.evectionNo);
  return price > standard
    ? [{ standard: `住宿标准¥${standard}/晚`, standardContent: `¥${price}/晚`, controlRules: 2 }]
    : [];
}

/** The travellers, by id, that a business stay at `price` a night puts over the hotel standard: the check's items. */
export function overHotelStandard(cityId: unknown, evectionNo: unknown, price: number, user: DemoUser): number[] {
  if (hotelExceed({ cityId, evectionNo, price }).length === 0) return [];
  return (travellersOf(evectionNo, user) ?? []).map((p) => p.userId);
}

function policyCheck(exceedOf: (b: Body) => Exceed[], listKey: string, within: () => Reply, flight = false) {
  return (body: Body, user: DemoUser): Reply => {
    // a private booking has no trip and no travel standard to keep
    if (body.evectionNo === '') return within();
    const people = travellersOf(body.evectionNo, user);
    if (!people) return fail(GONE);
    const exceed = exceedOf(body);
    if (exceed.length === 0) return within();
    const controlRules = strictest(exceed);
    return ok({
      controlRules,
      controlRulesText: CONTROL_TEXT[controlRules],
      [listKey]: exceedItems(people, exceed, flight),
      ...(listKey === 'policyInfos' ? { exceedMsg: '所选房型价格高于您的住宿标准' } : {}),
    });
  };
}

function exceedContent(exceedOf: (b: Body) => Exceed[], flight = false, hotel = false) {
  return (body: Body, user: DemoUser): Reply => {
    const people = travellersOf(body.evectionNo, user);
    if (!people) return fail(GONE);
    const items = exceedItems(people, exceedOf(body), flight, true);
    if (hotel && items.length > 0) items[0] = { ...items[0], exceedMsg: '所选房型价格高于您的住宿标准' };
    return ok(items);
  };
}

function travelPolicyTips(body: Body, user: DemoUser): Reply {
  const people = travellersOf(body.evectionNo, user);
  if (!people) return fail(GONE);
  const businessType = Number(body.businessType);
  if (businessType === 1) {
    return ok({
      policyControlText: CONTROL_TEXT[1],
      flightMsg: ['舱位等级：经济舱', '预订规则：起飞前后1小时内最低价', '起飞时段：08:00-22:00'],
    });
  }
  if (businessType === 3) {
    const standard = hotelStandardOf(body.hotelCityId);
    return ok({ policyControlText: CONTROL_TEXT[2], hotelMsg: [`住宿标准：¥${standard}/晚`, '协议酒店：优先预订'] });
  }
  if (businessType === 2) {
    if (people.some((p) => p.userId === 10009)) return { code: '1000000', msg: '未设置差标', datas: {} };
    return ok({
      policyControlText: CONTROL_TEXT[1],
      trainsMsg: {
        trainsPolicyText: '按坐席等级管控',
        trainsPolicy: 2,
        cGSeatName: '二等座',
        dSeatName: '二等座',
        seatName: '硬卧',
        trainsControlRulesText: CONTROL_TEXT[1],
      },
    });
  }
  return ok({});
}

const REASONS = {
  flightResult: [
    { code: 1, msg: '航班时刻不合适' },
    { code: 7, msg: '其他' },
  ],
  flightExceedingStandard: [
    { code: 1, msg: '最低价航班时间不合适' },
    { code: 2, msg: '会议-培训行程安排' },
    { code: 3, msg: '经济舱已售完' },
    { code: 7, msg: '其他' },
  ],
  trainsResult: [
    { code: 1, msg: '二等座已售完' },
    { code: 2, msg: '商务洽谈需要' },
    { code: 7, msg: '其他' },
  ],
  hotelResult: [
    { code: 1, msg: '协议酒店已满房' },
    { code: 2, msg: '距离客户地点较近' },
    { code: 7, msg: '其他' },
  ],
};

const NEAR_CITIES: Record<string, { code: string; name: string }[]> = {
  BJS: [
    { code: 'BJS', name: '北京' },
    { code: 'TSN', name: '天津' },
    { code: 'SJW', name: '石家庄' },
  ],
  SHA: [
    { code: 'SHA', name: '上海' },
    { code: 'HGH', name: '杭州' },
    { code: 'NKG', name: '南京' },
  ],
};

function allowChangeCities(body: Body, user: DemoUser): Reply {
  const found = journeyById(body.journeyId, user);
  if (!found) return fail('行程不存在或已取消');
  const from = NEAR_CITIES[textOf(found.journey.departCityId)] ?? [];
  const to = NEAR_CITIES[textOf(found.journey.toCityId)] ?? [];
  return ok({
    departCityChange: from.length ? 1 : 0,
    toCityChange: to.length ? 1 : 0,
    departSelectCities: from,
    toSelectCities: to,
  });
}

/** The company's own organisation: another company's departments are none of the user's business. */
function departmentTreeOf(companyId: number, parentId = 0, level = 1): Rec[] {
  return departments()
    .filter((d) => d.parentId === parentId && d.companyId === companyId)
    .map((d) => {
      const children = departmentTreeOf(companyId, d.deptId, level + 1);
      return {
        ...d,
        deptLevel: level,
        deptStatus: 1,
        strength: 10,
        userId: null,
        userName: '',
        childrenList: children.length ? children : null,
      };
    });
}

export const tripHandlers = [
  endpoint(
    'consumerDepartmentGetDepartmentList',
    signedIn((_body, user) => ok({ departmentListResults: departmentTreeOf(user.companyId) })),
  ),
  // the cost centres are the trip-info area's ("/consumer/web/costCenter/allList")
  endpoint('consumerApplyBookingJourneyList', signedIn(bookingJourneyList)),
  endpoint('consumerJourneyGetEvectionDetailV2', signedIn(tripDetail)),
  endpoint('consumerEvectionAddOrUpdate', (body, ctx) => {
    const user = currentUser(ctx.token);
    const refusal = user ? tooManyTravellers(body, user) : null;
    return refusal ?? signedIn(addOrUpdate)(body, ctx);
  }),
  endpoint(
    'consumerWebStaffJudgeOrderFree',
    signedIn(() => ok(tripDemo().orderFree)),
  ),
  endpoint('consumerWebPolicyConfigGetAllowChangeCities', signedIn(allowChangeCities)),
  endpoint(
    'consumerTrainsCommonQueryOverweightBecause',
    signedIn(() => ok(structuredClone(REASONS))),
  ),
  endpoint(
    'consumerFlightSearchFlightVerification',
    signedIn(policyCheck(flightExceed, 'reserveVerificationList', () => ok({}), true)),
  ),
  endpoint('consumerTrainsProductCheckTrainsPolicy', signedIn(policyCheck(trainExceed, 'policies', () => ok(null)))),
  endpoint(
    'consumerTrainsProductCheckTransferTrainsPolicy',
    signedIn(policyCheck(trainExceed, 'policies', () => ok(null))),
  ),
  endpoint(
    'consumerTOdHotelOrderInterimCheckHotelPolicy',
    signedIn(policyCheck(hotelExceed, 'policyInfos', () => ok({}))),
  ),
  endpoint('consumerFlightSearchGetVerification', signedIn(exceedContent(flightExceed, true))),
  endpoint('consumerTrainsProductTrainsPolicyTips', signedIn(exceedContent(trainExceed))),
  endpoint('consumerTOdHotelOrderInterimHotelPolicyTips', signedIn(exceedContent(hotelExceed, false, true))),
  endpoint('consumerWebPolicyConfigTravelPolicyTips', signedIn(travelPolicyTips)),
  endpoint(
    'consumerApproveFlowMatchingByReserve',
    signedIn(() => ok({ nodeList: structuredClone(tripDemo().approvalNodes) })),
  ),
];
